import type { DeviceClass } from '../../screen_util/design_size';

/** The most of the window the shared bottom sheet lets a sheet take when it is not full height, in per cent. */
export const BOTTOM_SHEET_CAP_PERCENT = 90;

/**
 * A sheet's whole height, its padding included, as a share of the window in per cent: `mobile` on
 * phones, `other` on the larger device classes. With `ofSheetCap` the share is of the height the
 * shared bottom sheet allows a sheet that is not full height (`BOTTOM_SHEET_CAP_PERCENT` of the
 * window) rather than of the window itself.
 */
export interface SheetShare {
  mobile: number;
  other: number;
  ofSheetCap?: boolean;
}

/** The same share of the window on every device class. */
export const sheetShare = (percent: number): SheetShare => ({ mobile: percent, other: percent });

/** The share of the window the whole sheet takes on `device`, in per cent. */
export function sheetWindowPercent(share: SheetShare, device: DeviceClass): number {
  const percent = device === 'mobile' ? share.mobile : share.other;
  return share.ofSheetCap ? (percent * BOTTOM_SHEET_CAP_PERCENT) / 100 : percent;
}

/** The whole sheet's height in pixels on `device` in a window `windowHeight` high. */
export function wholeSheetHeight(share: SheetShare, device: DeviceClass, windowHeight: number): number {
  return (windowHeight * sheetWindowPercent(share, device)) / 100;
}

/** The whole sheet's height as a length that follows the window, for a sheet's height option. */
export function sheetHeightCss(share: SheetShare, device: DeviceClass): string {
  return `${sheetWindowPercent(share, device)}vh`;
}
