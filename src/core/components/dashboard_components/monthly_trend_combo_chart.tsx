/*
 * Draws monthly counts as bars with a trend line, and values as a second line, in an SVG that
 * fills its container. The container's measured size and the grow-in progress go into the layout
 * on each render, and the drawing reads its positions from the result. Pointer events become a
 * month index in state, which enlarges that month's points and opens its tooltip. The measured
 * container is rendered even while the layout is null, because the size must be known before an
 * SVG can be drawn.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { Box, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  axisLabel,
  easeOutCubic,
  fitText,
  hoverIndex,
  layoutTrendChart,
  tooltipBox,
  tooltipTitle,
  type DashboardMonthlyTrendPoint,
  type TextMeasure,
} from './monthly_trend_geometry';
import { onSurfaceColor, tertiaryColor } from '../theme_colors';

export type { DashboardMonthlyTrendPoint } from './monthly_trend_geometry';

export interface DashboardMonthlyTrendComboChartProps {
  /** The months from left to right, in the order given. */
  points: readonly DashboardMonthlyTrendPoint[];
  /** Formats values: the right-hand scale label and the tooltip's value line. */
  formatCurrencyCompact: (value: number) => string;
  /** Formats counts: the left-hand scale label and the tooltip's count lines. */
  formatWithCommas: (value: number) => string;
}

const COUNT = '#0F9F6E';
const BAR_TOP = '#22C55E';
const BAR_BOTTOM = '#087443';
const TREND = '#16A34A';
const VALUE = '#2563EB';
/**
 * Used both for measuring and for drawing labels; if the two differed, text would be cut at the
 * wrong width.
 */
const FONT = 'Poppins, "Open Sans", "Vazirmatn", Arial, sans-serif';
const ANIMATION_MS = 850;

/**
 * Shared by all charts on the page: undefined means not tried yet, null means no canvas is
 * available. Keeping the two apart stops a failed attempt from being repeated.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;
function measurer(fontSize: number): TextMeasure {
  if (measureContext === undefined) {
    try {
      measureContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  const ctx = measureContext;
  // Estimates 0.6 of the font size per character without a canvas: 10 characters at size 9 count
  // as 54 wide.
  if (!ctx) return (text) => text.length * fontSize * 0.6;
  return (text) => {
    // Set before each measurement, because functions for other sizes use the same context and may
    // have changed its font. The weight 700 matches the drawn labels.
    ctx.font = `700 ${fontSize}px ${FONT}`;
    return ctx.measureText(text).width;
  };
}

/**
 * Tracks an element's inner size. The effect runs once after mounting, so the ref must be attached
 * to an element present in the first render; one that appears later would not be observed.
 */
function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the initial 0 × 0 size, for which there
  // is no layout, does not show as an empty frame.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    // Measuring directly gives a size even where ResizeObserver does not exist; the chart then
    // keeps that first size.
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/** Grows from 0 to 1 once, over 850 ms with an ease-out cubic curve, when the chart is first shown. */
function useGrowIn(): number {
  const [progress, setProgress] = useState(0);
  // Runs on mount only, so new points are drawn at the current progress without restarting the
  // animation. The clock does not wait for a layout: points that arrive after 850 ms appear at
  // full height.
  useEffect(() => {
    const reduced = typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    // With reduced motion, or without animation frames, the chart goes straight to its final state
    // instead of staying flat at 0.
    if (reduced || typeof requestAnimationFrame === 'undefined') {
      setProgress(1);
      return;
    }
    // Holds the latest requested frame, so that the cleanup cancels the pending one and no state
    // is set after unmounting.
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      // Halfway, at 425 ms, t is 0.5 and the eased progress 1 − 0.5³ = 0.875. A frame's timestamp
      // can lie slightly before the start and make t negative; the layout clamps such a progress
      // to 0.
      const t = Math.min(1, (now - start) / ANIMATION_MS);
      setProgress(easeOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return progress;
}

/**
 * The swatch mimics what it stands for: a 14 × 3 stroke for a line, an 8 × 8 square for the bars.
 */
function LegendDot({ label, color, line }: { label: string; color: string; line: boolean }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box sx={{ flex: 'none', ...(line ? { width: 14, height: 3, borderRadius: 2 } : { width: 8, height: 8, borderRadius: '2px' }), bgcolor: color }} />
      <Box component="span" sx={{ fontSize: 9, fontWeight: 800, color: alpha(onSurfaceColor(theme), 0.62), whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </Box>
  );
}

/** Monthly transaction counts as bars with a trend line, and values as a second line on their own scale. */
export function DashboardMonthlyTrendComboChart({ points, formatCurrencyCompact, formatWithCommas }: DashboardMonthlyTrendComboChartProps) {
  const theme = useTheme();
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  const progress = useGrowIn();
  const [selected, setSelected] = useState<number | null>(null);
  // Unique to each chart, so that several on one page do not pick up each other's gradient or
  // shadow. Colons that React may put in the id are removed because the id is used inside
  // url(#...).
  const gradientId = `trend-bars-${useId().replace(/:/g, '')}`;
  const shadowId = `${gradientId}-shadow`;
  const text = onSurfaceColor(theme);
  const grid = alpha(tertiaryColor(theme), 0.18);
  const layout = layoutTrendChart(points, width, height, progress);

  // Turns the pointer's window position into coordinates from the SVG's top left corner, which is
  // the origin the geometry uses.
  const select = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const index = hoverIndex(event.clientX - box.left, event.clientY - box.top, width, height, points.length);
    // Null is a real result here and clears the selection when the pointer is outside the hover
    // zone; undefined means there is nothing to select and leaves the state as it is.
    if (index !== undefined && index !== selected) setSelected(index);
  };

  // Draws one line of text in a box whose left edge is x and whose top is y; the hanging baseline
  // makes y the top. The fixed left-to-right direction keeps "start" on the left on right-to-left
  // pages too.
  const label = (content: string, x: number, y: number, boxWidth: number, align: 'start' | 'middle' | 'end', size: number, color: string) => {
    // A label too wide for its box keeps its size and is cut with "...".
    const shown = fitText(content, boxWidth, measurer(size));
    // The left scale label has x 0, width 32 and align "end", so it is anchored at 32 and ends 4
    // before the plot's left edge at 36.
    const anchorX = align === 'start' ? x : align === 'middle' ? x + boxWidth / 2 : x + boxWidth;
    return (
      <text x={anchorX} y={y} textAnchor={align} dominantBaseline="hanging" fontSize={size} fontWeight={700} fill={color} fontFamily={FONT} direction="ltr">
        {shown}
      </text>
    );
  };

  // The selection can outlast the points it was made on. If 12 months shrink to 6 while index 9 is
  // selected, this gives null, so the lookups by index below stay in range.
  const active = layout && selected !== null && selected < points.length ? selected : null;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', gap: '14px', flexWrap: 'wrap' }}>
        <LegendDot label="Transactions (Count)" color={COUNT} line={false} />
        <LegendDot label="Count Trend" color={TREND} line />
        <LegendDot label="Transaction Value" color={VALUE} line />
      </Box>
      <Box ref={ref} sx={{ flex: 1, minHeight: 0, mt: 1, position: 'relative' }}>
        {layout && (
          <svg
            width={width}
            height={height}
            role="img"
            aria-label="Monthly transactions trend"
            style={{ position: 'absolute', inset: 0, cursor: 'pointer', touchAction: 'pan-y' }}
            onPointerMove={(event) => {
              // A mouse selects by hovering; touch and pen select on a move only while pressed.
              if (event.pointerType === 'mouse' || event.buttons !== 0) select(event);
            }}
            onPointerDown={select}
            onPointerLeave={(event) => {
              // Lifting a finger also fires this event, so clearing only for the mouse keeps the
              // tooltip open after a tap.
              if (event.pointerType === 'mouse') setSelected(null);
            }}
          >
            <defs>
              <linearGradient id={gradientId} x1="0" y1={layout.plot.top} x2="0" y2={layout.plot.bottom} gradientUnits="userSpaceOnUse">
                <stop offset="0" stopColor={BAR_TOP} />
                <stop offset="1" stopColor={BAR_BOTTOM} />
              </linearGradient>
              <filter id={shadowId} x="-20%" y="-20%" width="140%" height="160%">
                <feDropShadow dx="0" dy="3" stdDeviation="8" floodColor="#000" floodOpacity="0.1" />
              </filter>
            </defs>
            {layout.gridYs.map((y) => (
              <line key={y} x1={layout.plot.left} x2={layout.plot.right} y1={y} y2={y} stroke={grid} strokeWidth={1} />
            ))}
            {label(formatWithCommas(layout.maxCount), 0, layout.plot.top - 2, 32, 'end', 9, alpha(text, 0.5))}
            {label(formatCurrencyCompact(layout.maxValue), layout.plot.right + 6, layout.plot.top - 2, 36, 'start', 9, alpha(text, 0.5))}
            {layout.bars.map((bar, i) => (
              <g key={i}>
                {i === active && (
                  <rect x={bar.left - 3} y={bar.top - 3} width={bar.width + 6} height={bar.height + 3} rx={6} fill={alpha(COUNT, 0.16)} />
                )}
                <rect x={bar.left} y={bar.top} width={bar.width} height={bar.height} rx={Math.min(4, bar.height / 2)} fill={`url(#${gradientId})`} />
                {label(axisLabel(points[i]), layout.plot.left + layout.slot * i, layout.plot.bottom + 8, layout.slot, 'middle', 9, alpha(text, 0.52))}
              </g>
            ))}
            <polyline points={layout.countPoints.map((p) => `${p.x},${p.y}`).join(' ')} fill="none" stroke={TREND} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
            <polyline points={layout.valuePoints.map((p) => `${p.x},${p.y}`).join(' ')} fill="none" stroke={VALUE} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
            {layout.countPoints.map((p, i) => (
              <g key={i}>
                <circle cx={p.x} cy={p.y} r={i === active ? 5.5 : 4} fill="#fff" stroke={TREND} strokeWidth={2} />
                <circle cx={layout.valuePoints[i].x} cy={layout.valuePoints[i].y} r={i === active ? 5.5 : 4} fill="#fff" stroke={VALUE} strokeWidth={2} />
              </g>
            ))}
            {active !== null &&
              (() => {
                // The tooltip comes last in the SVG because later elements are painted over
                // earlier ones; placed sooner, the lines and points would cross it.
                const point = points[active];
                const center = layout.bars[active].center;
                // Placed by the value point, not the top of the bar, so it is the value line's
                // marker that the box is kept above where there is room.
                const box = tooltipBox(layout.plot, width, center, layout.valuePoints[active].y);
                // An inset of 10 on both sides of the 142 wide box leaves the 122 that each
                // tooltip line may fill.
                const x = box.left + 10;
                return (
                  <g data-testid="trend-tooltip">
                    <line x1={center} x2={center} y1={layout.plot.top} y2={layout.plot.bottom} stroke="rgba(15, 23, 42, 0.12)" strokeWidth={1} />
                    <rect x={box.left} y={box.top} width={box.width} height={box.height} rx={8} fill="#fff" filter={`url(#${shadowId})`} />
                    <rect x={box.left + 0.5} y={box.top + 0.5} width={box.width - 1} height={box.height - 1} rx={8} fill="none" stroke="#E2EAF3" strokeWidth={1} />
                    {label(tooltipTitle(point), x, box.top + 8, 122, 'start', 10, alpha(text, 0.78))}
                    {label(`${formatWithCommas(point.count)} txns`, x, box.top + 28, 122, 'start', 10, '#087443')}
                    {label(`Count trend ${formatWithCommas(point.count)}`, x, box.top + 45, 122, 'start', 10, TREND)}
                    {label(formatCurrencyCompact(point.value), x, box.top + 62, 122, 'start', 10, VALUE)}
                  </g>
                );
              })()}
          </svg>
        )}
      </Box>
    </Box>
  );
}
