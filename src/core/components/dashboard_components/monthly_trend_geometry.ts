/** Geometry of the monthly trend combo chart, apart from drawing, so it can be checked by numbers. */

export interface DashboardMonthlyTrendPoint {
  /** Month number, 1 to 12; shown when `monthLabel` is blank. */
  readonly month: number;
  /** The axis shows its first word, the tooltip all of it. */
  readonly monthLabel: string;
  /** Transaction value of the month. */
  readonly value: number;
  /** Number of transactions of the month. */
  readonly count: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  width,
  height,
  right: left + width,
  bottom: top + height,
});

/** The plot inside a drawing area: 36 from the left, 8 from the top, 40 from the right, 26 from the bottom. */
export function chartRectFor(width: number, height: number): Rect {
  return rect(36, 8, width - 76, height - 34);
}

export const TOOLTIP_WIDTH = 142;
export const TOOLTIP_HEIGHT = 78;
export const HOVER_MARGIN = 18;

/** The largest count (at least 1) and the largest value (1 when none is above 0). */
export function trendMaxima(points: readonly DashboardMonthlyTrendPoint[]): { maxCount: number; maxValue: number } {
  let maxCount = 0;
  let maxValue = 0;
  for (const p of points) {
    if (p.count > maxCount) maxCount = p.count;
    if (p.value > maxValue) maxValue = p.value;
  }
  return { maxCount: maxCount < 1 ? 1 : maxCount, maxValue: maxValue <= 0 ? 1 : maxValue };
}

export const slotWidth = (plot: Rect, n: number): number => plot.width / n;
export const barWidth = (slot: number): number => Math.min(24, slot * 0.34);
export const monthCenterX = (plot: Rect, n: number, index: number): number => plot.left + slotWidth(plot, n) * index + slotWidth(plot, n) / 2;

/** The axis text of a month: its label up to the first blank, or its number when the label is blank. */
export function axisLabel(point: DashboardMonthlyTrendPoint): string {
  const label = point.monthLabel.trim();
  return label === '' ? String(point.month) : label.split(/\s/)[0];
}

/** The tooltip's first line: the whole label, or the month number when the label is blank. */
export const tooltipTitle = (point: DashboardMonthlyTrendPoint): string => (point.monthLabel.trim() === '' ? String(point.month) : point.monthLabel);

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
const clamp01 = (t: number): number => (Number.isNaN(t) ? 0 : Math.min(1, Math.max(0, t)));

export interface TrendBar extends Rect {
  center: number;
}

export interface TrendLayout {
  plot: Rect;
  slot: number;
  barWidth: number;
  maxCount: number;
  maxValue: number;
  gridYs: number[];
  bars: TrendBar[];
  countPoints: Point[];
  valuePoints: Point[];
}

/**
 * Everything a frame draws, for points in an area of width × height at an animation progress
 * (0 to 1). Null when there is nothing to draw: no points, or no room for a plot.
 */
export function layoutTrendChart(points: readonly DashboardMonthlyTrendPoint[], width: number, height: number, progress: number): TrendLayout | null {
  if (points.length === 0 || !(width > 0) || !(height > 0)) return null;
  const plot = chartRectFor(width, height);
  if (!(plot.width > 0) || !(plot.height > 0)) return null;
  const t = clamp01(progress);
  const n = points.length;
  const slot = slotWidth(plot, n);
  const bw = barWidth(slot);
  const { maxCount, maxValue } = trendMaxima(points);
  const h = plot.height;
  const bars: TrendBar[] = [];
  const countPoints: Point[] = [];
  const valuePoints: Point[] = [];
  points.forEach((p, i) => {
    const center = plot.left + slot * i + slot / 2;
    const barHeight = Math.max(0, (h * p.count) / maxCount) * t;
    bars.push({ ...rect(center - bw / 2, plot.bottom - barHeight, bw, barHeight), center });
    countPoints.push({ x: center, y: plot.bottom - barHeight });
    valuePoints.push({ x: center, y: plot.bottom - ((h * p.value) / maxValue) * t });
  });
  return { plot, slot, barWidth: bw, maxCount, maxValue, gridYs: [0, 1, 2, 3].map((k) => plot.top + (h * k) / 3), bars, countPoints, valuePoints };
}

/**
 * The month under a pointer at (x, y) in the area's coordinates: an index, null when the pointer
 * is outside the plot grown by 18 on every side (left and top edges inside, right and bottom
 * outside), or undefined when there is nothing to select.
 */
export function hoverIndex(x: number, y: number, width: number, height: number, n: number): number | null | undefined {
  if (n < 1 || !(width > 0) || !(height > 0)) return undefined;
  const plot = chartRectFor(width, height);
  const inside = x >= plot.left - HOVER_MARGIN && x < plot.right + HOVER_MARGIN && y >= plot.top - HOVER_MARGIN && y < plot.bottom + HOVER_MARGIN;
  if (!inside) return null;
  if (!(plot.width > 0)) return 0;
  const index = Math.floor((x - plot.left) / slotWidth(plot, n));
  return Math.min(n - 1, Math.max(0, index));
}

/**
 * The tooltip box of a month centred at `centerX` whose value point is at `valueY`: 142 × 78,
 * centred on the month but kept within the plot, and 12 above the value point but never above
 * the plot's top + 2. A plot narrower than the box keeps the box within the drawing area instead,
 * as near the month as it fits.
 */
export function tooltipBox(plot: Rect, areaWidth: number, centerX: number, valueY: number): Rect {
  const wanted = centerX - TOOLTIP_WIDTH / 2;
  let minLeft = plot.left;
  let maxLeft = plot.right - TOOLTIP_WIDTH;
  if (maxLeft < minLeft) {
    minLeft = 0;
    maxLeft = Math.max(0, areaWidth - TOOLTIP_WIDTH);
  }
  const left = Math.min(maxLeft, Math.max(minLeft, wanted));
  const top = Math.max(plot.top + 2, valueY - TOOLTIP_HEIGHT - 12);
  return rect(left, top, TOOLTIP_WIDTH, TOOLTIP_HEIGHT);
}

/** Width of a text as drawn; the chart measures with the canvas, tests with a fixed advance. */
export type TextMeasure = (text: string) => number;

/** A text cut to fit a width, ending in "..." when cut (the longest start that fits with it). */
export function fitText(text: string, maxWidth: number, measure: TextMeasure): string {
  if (measure(text) <= maxWidth) return text;
  for (let end = text.length - 1; end > 0; end--) {
    const candidate = `${text.slice(0, end).trimEnd()}...`;
    if (measure(candidate) <= maxWidth) return candidate;
  }
  return '...';
}
