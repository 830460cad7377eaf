import type { DeviceClass } from '../../screen_util/design_size';

/**
 * The bounds of a record's detail dialog by device class. A screen declares its own; without
 * one the dialog keeps the usual bounds: up to 420 wide on phones and 900 elsewhere, at most 80 %
 * of the screen high, as wide as it may be and as high as its content.
 */
export interface DetailDialogSize {
  /** [minimum, maximum] width per device class; a class not named takes `other`. */
  mobile: readonly [number, number];
  webCompact?: readonly [number, number];
  tablet?: readonly [number, number];
  other: readonly [number, number];
  /** The most of the screen's height the dialog takes, in per cent. */
  maxHeightPercent: number;
  /** The dialog takes the whole of its maximum height (the content scrolls inside). */
  fillHeight?: boolean;
}

export const DEFAULT_DETAIL_DIALOG_SIZE: DetailDialogSize = { mobile: [0, 420], other: [0, 900], maxHeightPercent: 80 };

/** A voucher's and a transaction's detail: 350-400 on phones, 600-800 elsewhere, at most 90 % high. */
export const BILL_DETAIL_DIALOG_SIZE: DetailDialogSize = { mobile: [350, 400], other: [600, 800], maxHeightPercent: 90 };

/** A transaction log entry's detail: 350-420 on phones, 560-760 on the compact desktop, 700-920 on tablets and the web. */
export const LOG_DETAIL_DIALOG_SIZE: DetailDialogSize = { mobile: [350, 420], webCompact: [560, 760], other: [700, 920], maxHeightPercent: 90 };

/** The paper's CSS bounds: 16 px from every screen edge, never wider or higher than the screen allows. */
export function detailDialogBounds(size: DetailDialogSize, device: DeviceClass): { width: string; minWidth: string; maxWidth: string; maxHeight: string; height?: string } {
  const [min, max] = device === 'mobile' ? size.mobile : device === 'webCompact' ? (size.webCompact ?? size.other) : device === 'tablet' ? (size.tablet ?? size.other) : size.other;
  const inset = 'calc(100% - 32px)';
  const maxHeight = `min(${size.maxHeightPercent}vh, calc(100vh - 32px))`;
  return {
    width: `min(${max}px, ${inset})`,
    minWidth: `min(${min}px, ${inset})`,
    maxWidth: `min(${max}px, ${inset})`,
    maxHeight,
    ...(size.fillHeight ? { height: maxHeight } : {}),
  };
}
