import { describe, expect, it } from 'vitest';
import { SETTLEMENT_SIZES, settlementGridSizes, settlementHeights } from './settlement_sizes';

describe('settlement review sizes per device class', () => {
  it.each([
    // device, header, search, totals, pager, data, STAN, labels, buttons and sort icons, empty text, room under the last row
    ['web', 40, 35, 30, 50, 13, 13, 12, 14, 16, 140],
    ['mobile', 40, 35, 30, 50, 13, 13, 12, 14, 16, 140],
    ['tablet', 34, 30, 26, 42, 10, 11, 9.5, 11, 12, 92],
    ['webCompact', 32, 27, 24, 38, 10, 11, 9.5, 11, 12, 92],
  ] as const)('%s', (device, header, search, totals, pager, data, stan, label, button, empty, room) => {
    const s = SETTLEMENT_SIZES[device];
    expect([s.headerRow, s.searchRow, s.totalsRow, s.pager, s.dataFont, s.stanFont, s.labelFont, s.buttonFont, s.sortIcon, s.emptyFont, s.rowsRoom]).toEqual([header, search, totals, pager, data, stan, label, button, button, empty, room]);
    // The grid draws exactly these rows and texts.
    const grid = settlementGridSizes(device);
    expect([grid.headerHeight, grid.searchHeight, grid.summaryHeight, grid.cellFont, grid.headerCell?.labelFont, grid.headerCell?.sortGlyph, grid.cellInset]).toEqual([header, search, totals, data, label, button, 4]);
    // One line of data text fits a row.
    expect(grid.rowHeight).toBeGreaterThanOrEqual(Math.ceil(data * 1.5) + 2 * grid.cellInset);
  });
});

describe('settlement review body and rows area heights', () => {
  it.each([
    // device, window height, keyboard, body, rows area
    ['web', 900, 0, 745, 683],
    ['tablet', 900, 0, 768, 714],
    ['webCompact', 900, 0, 779, 729],
    ['mobile', 844, 300, 389, 327],
    // A low window keeps the body at 300 and the rows at 300 less the pager and 12.
    ['web', 400, 0, 300, 238],
    ['webCompact', 200, 0, 300, 250],
    // The rows area never goes below 100 (a pager that would take more).
    ['web', 400, 0, 300, 100, { headerRow: 40, searchRow: 35, totalsRow: 30, pager: 250 }],
  ] as const)('%s in a window %i high with a keyboard of %i: body %i, rows %i', (device, windowHeight, keyboard, body, rows, sizes?: Parameters<typeof settlementHeights>[2]) => {
    expect(settlementHeights(windowHeight, keyboard, sizes ?? SETTLEMENT_SIZES[device])).toEqual({ body, rows });
  });
});
