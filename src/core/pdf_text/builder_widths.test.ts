/*
 * Holds the widths computed ahead of layout to pdfmake's own column calculator, running both on
 * the same specs and comparing column by column. Further cases pin down when a width must stay
 * undefined, and the page and table figures that reduce the available width.
 */
import { describe, expect, it } from 'vitest';
// The builder's own column sizing, to hold the widths worked out before layout to the ones it lays out.
import columnCalculator from 'pdfmake/src/columnCalculator.js';
import { columnWidths, pageFrame, tableOffsets, type ContentWidths } from './builder_widths';

type Case = [string, unknown[], number, (ContentWidths | undefined)[]];
const sized = (min: number, max: number): ContentWidths => ({ min, max });

describe('the widths the builder gives columns, known before layout', () => {
  // In the fourth row the minimums total 30 and the maximums 150, so the auto column gets 10 + 20
  // * 70 / 120, about 21.67, and the star the remaining 78.33.
  it.each<Case>([
    ['a fixed column and a star', [80, '*'], 187.6, [undefined, sized(10, 300)]],
    ['two stars share what the fixed column leaves', ['*', 50, '*'], 250, [undefined, undefined, undefined]],
    ['an auto column at its widest when everything fits', ['*', 'auto'], 100, [sized(10, 30), sized(20, 20)]],
    ['an auto column between its narrowest and widest when the star is long', ['*', 'auto'], 100, [sized(20, 120), sized(10, 30)]],
    ['every column at its narrowest when nothing fits', ['*', 'auto'], 100, [sized(80, 200), sized(30, 40)]],
  ])('%s', (_case, specs, available, content) => {
    const builder: { width: unknown; _minWidth: number; _maxWidth: number; _calcWidth?: number }[] = specs.map((width, i) => ({ width, _minWidth: content[i]?.min ?? 0, _maxWidth: content[i]?.max ?? 0 }));
    columnCalculator.buildColumnWidths(builder, available);
    // The calculator writes `_calcWidth` into the objects it is given; a column it left unset
    // becomes NaN, which fails the comparison.
    columnWidths(specs, available, (c) => content[c]).forEach((w, i) => expect(w).toBeCloseTo(builder[i]._calcWidth ?? NaN, 6));
  });

  it('leaves unknown what depends on content it cannot measure, or on a width it does not know', () => {
    // The star is unknown too, since its share depends on what the auto column takes.
    expect(columnWidths(['*', 'auto'], 100, () => undefined)).toEqual([undefined, undefined]);
    expect(columnWidths([80, '*'], undefined, () => undefined)).toEqual([80, undefined]);
    // A percentage has no kind here, so sizing stops before the star gets a share.
    expect(columnWidths(['50%', '*'], 100, () => undefined)).toEqual([undefined, undefined]);
  });

  it("reads the page's content width and a table's paddings and lines as the builder does", () => {
    expect(pageFrame({ pageSize: 'A4', pageOrientation: 'landscape', pageMargins: [20, 20, 20, 20] })).toEqual({ width: 841.89, left: 20, right: 20 });
    expect(pageFrame({ pageSize: { width: 841.89, height: 595.28 }, pageMargins: 30 })).toEqual({ width: 841.89, left: 30, right: 30 });
    expect(pageFrame({})).toEqual({ width: 595.28, left: 40, right: 40 });
    // The builder's default layout: 4 of padding either side and 1-point lines.
    expect(tableOffsets({}, 2)).toBe(19);
    // Two columns of 0.5 + 6 + 6 plus the closing line of 0.5 make 25.5.
    expect(tableOffsets({ layout: { vLineWidth: () => 0.5, paddingLeft: () => 6, paddingRight: () => 6 } }, 2)).toBe(25.5);
    expect(tableOffsets({ layout: 'noBorders' }, 2)).toBeUndefined();
  });
});
