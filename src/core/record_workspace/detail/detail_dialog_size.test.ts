/*
 * Checks that a dialog size and a device class turn into the right CSS bounds. The table runs the
 * bill and log entry sizes through `detailDialogBounds` and compares the exact strings, so a
 * change in a pixel limit or in the 32 px inset shows here.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceClass } from '../../screen_util/design_size';
import { BILL_DETAIL_DIALOG_SIZE, LOG_DETAIL_DIALOG_SIZE, detailDialogBounds, type DetailDialogSize } from './detail_dialog_size';

describe('the detail dialog bounds by device class', () => {
  // The bill size names neither `webCompact` nor `tablet`, so both rows expect the pair from
  // `other`, 600 to 800; the log size names `webCompact` and falls back just for the tablet.
  it.each<[string, DetailDialogSize, DeviceClass, number, number]>([
    ['bill on a phone', BILL_DETAIL_DIALOG_SIZE, 'mobile', 350, 400],
    ['bill on a tablet', BILL_DETAIL_DIALOG_SIZE, 'tablet', 600, 800],
    ['bill on the compact desktop', BILL_DETAIL_DIALOG_SIZE, 'webCompact', 600, 800],
    ['bill on the web', BILL_DETAIL_DIALOG_SIZE, 'web', 600, 800],
    ['log entry on a phone', LOG_DETAIL_DIALOG_SIZE, 'mobile', 350, 420],
    ['log entry on the compact desktop', LOG_DETAIL_DIALOG_SIZE, 'webCompact', 560, 760],
    ['log entry on a tablet', LOG_DETAIL_DIALOG_SIZE, 'tablet', 700, 920],
    ['log entry on the web', LOG_DETAIL_DIALOG_SIZE, 'web', 700, 920],
  ])('%s: %i to %i wide, at most 90 %% high', (_name, size, device, min, max) => {
    const bounds = detailDialogBounds(size, device);
    expect(bounds.minWidth).toBe(`min(${min}px, calc(100% - 32px))`);
    expect(bounds.maxWidth).toBe(`min(${max}px, calc(100% - 32px))`);
    expect(bounds.width).toBe(bounds.maxWidth);
    expect(bounds.maxHeight).toBe('min(90vh, calc(100vh - 32px))');
    // Without `fillHeight` the key is left out, so the content decides the height.
    expect(bounds.height).toBeUndefined();
  });

  it('a size that fills its height takes the whole maximum height', () => {
    expect(detailDialogBounds({ ...BILL_DETAIL_DIALOG_SIZE, fillHeight: true }, 'web').height).toBe('min(90vh, calc(100vh - 32px))');
  });
});
