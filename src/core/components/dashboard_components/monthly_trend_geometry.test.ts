/*
 * Checks the chart's geometry by numbers, without rendering anything. Most cases use an area of
 * 400 × 200, whose plot runs from 36 to 360 across and from 8 to 174 down, so expected values can
 * be worked out by hand. They follow the path of a drawing: plot and scales, bars and points,
 * label texts, then the month under the pointer and its tooltip box.
 */
import { describe, expect, it } from 'vitest';
import {
  axisLabel,
  chartRectFor,
  fitText,
  hoverIndex,
  layoutTrendChart,
  tooltipBox,
  tooltipTitle,
  trendMaxima,
  type DashboardMonthlyTrendPoint,
} from './monthly_trend_geometry';

const month = (m: number, count: number, value: number, monthLabel = ''): DashboardMonthlyTrendPoint => ({ month: m, monthLabel, count, value });
/**
 * Counts run from 10 to 120 and values from 1000 to 12000, so December holds both maxima and
 * should reach the top of the plot.
 */
const year = Array.from({ length: 12 }, (_, i) => month(i + 1, (i + 1) * 10, (i + 1) * 1000));

describe('plot rectangle and scales', () => {
  it('leaves 36 left, 8 top, 40 right and 26 bottom', () => {
    expect(chartRectFor(400, 200)).toEqual({ left: 36, top: 8, width: 324, height: 166, right: 360, bottom: 174 });
  });

  // A count maximum of 0.5 is raised to 1, while a value maximum of 0.5 stays; only a value
  // maximum of 0 or less becomes 1.
  it.each([
    [[month(1, 0, 5), month(2, 0, 7)], 1, 7],
    [[month(1, 3, 0), month(2, 1, -4)], 3, 1],
    [[month(1, 0.5, 0.5)], 1, 0.5],
    [[], 1, 1],
  ])('maxima of %j are count %s and value %s', (points, maxCount, maxValue) => expect(trendMaxima(points)).toEqual({ maxCount, maxValue }));

  // Twelve months share 324, giving slots of 27 and bars of 27 × 0.34 = 9.18. With one or two
  // months that share would exceed 24, so the cap applies.
  it.each([
    [12, 27, 9.18],
    [1, 324, 24],
    [2, 162, 24],
  ])('%i months in 400 wide: slot %s, bar %s', (n, slot, bar) => {
    const layout = layoutTrendChart(year.slice(0, n), 400, 200, 1)!;
    expect(layout.slot).toBeCloseTo(slot, 10);
    expect(layout.barWidth).toBeCloseTo(bar, 10);
    expect(layout.bars[0].center).toBeCloseTo(36 + slot / 2, 10);
  });

  it('fills the plot height at the end of the animation and grows from the base line', () => {
    const done = layoutTrendChart(year, 400, 200, 1)!;
    expect(done.bars[11].top).toBeCloseTo(done.plot.top);
    expect(done.valuePoints[11].y).toBeCloseTo(done.plot.top);
    expect(done.countPoints[5]).toEqual({ x: done.bars[5].center, y: done.bars[5].top });
    expect(done.gridYs).toEqual([8, 8 + 166 / 3, 8 + (166 * 2) / 3, 174]);
    const half = layoutTrendChart(year, 400, 200, 0.5)!;
    // December at half progress: 166 × 0.5 = 83.
    expect(half.bars[11].height).toBeCloseTo(83);
    const clamped = layoutTrendChart(year, 400, 200, 7)!;
    expect(clamped.bars[11].height).toBeCloseTo(166);
    const start = layoutTrendChart(year, 400, 200, -1)!;
    expect(start.bars.every((b) => b.height === 0 && b.bottom === 174)).toBe(true);
  });

  it('gives bars no height when every count is 0', () => {
    const layout = layoutTrendChart([month(1, 0, 10), month(2, 0, 20)], 400, 200, 1)!;
    // The floor of 1 keeps the height at 166 × 0 / 1 = 0; dividing by a maximum of 0 would give
    // NaN.
    expect(layout.maxCount).toBe(1);
    expect(layout.bars.map((b) => b.height)).toEqual([0, 0]);
  });

  // The margins take 76 across and 34 down, so a width of 60 or a height of 30 leaves a negative
  // plot size.
  it.each([
    [[], 400, 200],
    [year, 0, 200],
    [year, 400, 0],
    [year, 60, 200], // no room for a plot
    [year, 400, 30],
  ])('draws nothing for %# ', (points, w, h) => expect(layoutTrendChart(points, w, h, 1)).toBeNull());
});

describe('labels', () => {
  it.each([
    [month(3, 0, 0, 'Mar 2024'), 'Mar', 'Mar 2024'],
    [month(3, 0, 0, 'March'), 'March', 'March'],
    [month(3, 0, 0, '  '), '3', '3'],
  ])('%j: axis %s, tooltip %s', (point, axis, title) => {
    expect(axisLabel(point)).toBe(axis);
    expect(tooltipTitle(point)).toBe(title);
  });

  // A width of 45 holds nine characters, exactly "A very..." once the blank before the dots is
  // trimmed. The bare "..." is the last resort and is returned even when it is wider than the
  // limit.
  it.each([
    ['Rs. 1.2M', 40, 'Rs. 1.2M'],
    ['A very long month label', 45, 'A very...'],
    ['Anything', 5, '...'],
  ])('fitText(%j, %i) → %j at 5 per character', (text, width, shown) => expect(fitText(text, width, (t) => t.length * 5)).toBe(shown));
});

describe('hover index', () => {
  // Area 400 × 200: plot x 36..360, y 8..174, twelve slots of 27.
  it.each([
    [36, 100, 0],
    [26, 100, 0], // 10 left of the plot, inside the margin
    [16, 100, null], // 20 left of it
    [18, 100, 0], // the zone's left edge is inside
    [377.99, 100, 11],
    [378, 100, null], // its right edge is outside
    [36 + 27 * 5 + 1, 100, 5],
    [100, -10, 2], // top edge of the zone (8 − 18) is inside
    [100, 192, null], // bottom edge (174 + 18) is outside
  ])('(%s, %s) → %s', (x, y, index) => expect(hoverIndex(x, y, 400, 200, 12)).toBe(index));

  // Undefined differs from the null of a pointer outside the zone: the chart clears its selection
  // on null but ignores undefined.
  it('does nothing without points or without an area', () => {
    expect(hoverIndex(100, 100, 400, 200, 0)).toBeUndefined();
    expect(hoverIndex(100, 100, 0, 200, 12)).toBeUndefined();
  });
});

describe('tooltip box', () => {
  const plot = chartRectFor(400, 200);
  // In the middle, left is 200 − 71 = 129 and top is 120 − 78 − 12 = 30. At the far right, 350 −
  // 71 = 279 is held back to 360 − 142 = 218.
  it.each([
    ['in the middle', 200, 120, 129, 30],
    ['near the top: kept at top + 2', 200, 20, 129, 10],
    ['at the far left: kept at the plot left', 40, 120, 36, 30],
    ['at the far right: right edge at the plot right', 350, 120, 218, 30],
  ])('%s', (_case, cx, vy, left, top) => {
    const box = tooltipBox(plot, 400, cx, vy);
    expect(box).toMatchObject({ left, top, width: 142, height: 78 });
  });

  it('keeps the box inside the drawing area when the plot is narrower than the box', () => {
    const narrow = chartRectFor(180, 200); // plot 104 wide
    // The plot ends at 140, too narrow for 142, so left may range from 0 to 180 − 142 = 38. Centre
    // 50 wants −21 and gets 0, 130 wants 59 and gets 38, and 100 gets the 29 it wants.
    expect(tooltipBox(narrow, 180, 50, 120).left).toBe(0);
    expect(tooltipBox(narrow, 180, 130, 120).left).toBe(38);
    expect(tooltipBox(narrow, 180, 100, 120).left).toBe(29);
    const tiny = chartRectFor(120, 200);
    // Here even the area is narrower than the box, so the range shrinks to 0 alone.
    expect(tooltipBox(tiny, 120, 60, 120).left).toBe(0);
  });
});
