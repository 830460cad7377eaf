import { describe, expect, it } from 'vitest';
import { DENSE_GRID_SIZES, bodyHeightBudget, gridLayoutOf, type GridLayout } from './grid_sizes';

describe('the body height budget', () => {
  it.each([
    // [free height, width, keyboard, layout, body height, rows height]
    [500, 700, 0, 'tablet', 337, 255], // narrow: 500 − 28 − 23 − 112
    [350, 700, 0, 'tablet', 300, 218], // the body's floor
    [500, 800, 0, 'tablet', 415, 333], // wide: the pager's own room (34)
    [500, 759, 0, 'tablet', 337, 255],
    [500, 760, 0, 'tablet', 415, 333],
    [900, 1300, 0, 'webCompact', 809, 727], // 900 − 30 − 25 − 36
    [900, 1400, 0, 'web', 771, 689], // 900 − 44 − 35 − 50
    [700, 1000, 250, 'tablet', 365, 283], // 700 − 250 (the keyboard) − 28 − 23 − 34
    [700, 1000, 600, 'tablet', 300, 218], // never below the floor
  ] as const)('%i high, %i wide, keyboard %i on %s: body %i, rows %i', (height, width, keyboard, layout, body, rows) => {
    expect(bodyHeightBudget({ height, width, keyboard }, DENSE_GRID_SIZES[layout as GridLayout])).toEqual({ bodyHeight: body, rowsHeight: rows });
  });
});

describe('the dense grid sizes per layout', () => {
  it.each([
    // layout, header row, search row, menu column, row, summary, label font, sort button / glyph, clear button / icon, gaps
    ['tablet', 28, 23, 44, 34, 32, 9.6, [17, 10], [16, 9], [5, 4, 3, 5]],
    ['webCompact', 30, 25, 48, 38, 36, 10.8, [19, 11], [18, 10], [7, 5, 4, 7]],
    ['web', 44, 35, 64, 56, 54, 12.5, [22, 13], [20, 12], [10, 6, 6, 10]],
  ] as const)('%s', (layout, header, search, menu, row, summary, label, sort, clear, gaps) => {
    const s = DENSE_GRID_SIZES[layout];
    expect([s.headerHeight, s.searchHeight, s.menuWidth, s.rowHeight, s.summaryMinHeight]).toEqual([header, search, menu, row, summary]);
    const h = s.headerCell;
    expect([h.labelFont, [h.sortButton, h.sortGlyph], [h.clearButton, h.clearIcon], [h.insetX, h.insetY, h.buttonGap, h.afterSort]]).toEqual([label, sort, clear, gaps]);
  });

  it('draws a phone that shows the grid with the web sizes', () => {
    expect(gridLayoutOf('mobile')).toBe('web');
    expect(gridLayoutOf('tablet')).toBe('tablet');
  });
});
