import { describe, expect, it } from 'vitest';
import { SETTLEMENT_SIZES, settlementGridSizes } from './settlement_sizes';

describe('settlement review sizes per device class', () => {
  it.each([
    // device, header, search, totals, pager, data, STAN, labels, buttons and sort icons, empty text
    ['web', 40, 35, 30, 50, 13, 13, 12, 14, 16],
    ['mobile', 40, 35, 30, 50, 13, 13, 12, 14, 16],
    ['tablet', 34, 30, 26, 42, 10, 11, 9.5, 11, 12],
    ['webCompact', 32, 27, 24, 38, 10, 11, 9.5, 11, 12],
  ] as const)('%s', (device, header, search, totals, pager, data, stan, label, button, empty) => {
    const s = SETTLEMENT_SIZES[device];
    expect([s.headerRow, s.searchRow, s.totalsRow, s.pager, s.dataFont, s.stanFont, s.labelFont, s.buttonFont, s.sortIcon, s.emptyFont]).toEqual([header, search, totals, pager, data, stan, label, button, button, empty]);
    // The grid draws exactly these rows and texts.
    const grid = settlementGridSizes(device);
    expect([grid.headerHeight, grid.searchHeight, grid.summaryHeight, grid.cellFont, grid.headerCell?.labelFont, grid.headerCell?.sortGlyph, grid.cellInset]).toEqual([header, search, totals, data, label, button, 4]);
    // One line of data text fits a row.
    expect(grid.rowHeight).toBeGreaterThanOrEqual(Math.ceil(data * 1.5) + 2 * grid.cellInset);
  });
});
