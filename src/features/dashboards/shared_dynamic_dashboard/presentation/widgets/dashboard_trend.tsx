import { useId, useLayoutEffect, useRef } from 'react';
import { Box, Checkbox, MenuItem, Select, Typography, alpha, type Theme } from '@mui/material';
import { tertiaryColor } from '../../../../../core/components/theme_colors';
import { themeRoles } from '../../../../../core/theme/light_mode';
import { Bar, BarChart, CartesianGrid, Tooltip, XAxis, YAxis } from 'recharts';
import { DashboardMonthlyTrendComboChart } from '../../../../../core/components/dashboard_components/monthly_trend_combo_chart';
import { useScreenUtil } from '../../../../../core/screen_util/screen_util';
import type { MonthlyTransactionRow } from '../../data/dashboard_models';
import { availableTrendYears, effectiveTrendYear, sortedMonthlyRows, trendPointsForYear } from '../logic/dashboard_panels';
import { formatCurrencyCompact, formatWithCommas, monthlyBarTicks } from '../logic/dashboard_formats';
import { EmptyText, MobileSectionCard } from './dashboard_cards';
import { FitText } from './fit_text';

/**
 * How the year drop-down is drawn: `plain`, the small outlined select (11 px text); `framed`, a box
 * 30 high on the theme surface at 55 % with a 1-px tertiary border at 24 %, corners 8, a 14 px
 * drop-down icon, 10 px text and a menu with corners 8.
 */
export type TrendYearLook = 'plain' | 'framed';

const FRAMED_YEAR_SX = (theme: Theme) => ({
  height: 30,
  fontSize: 10,
  fontWeight: 800,
  color: '#475569',
  borderRadius: '8px',
  bgcolor: alpha(themeRoles.surface, 0.55),
  '& .MuiOutlinedInput-notchedOutline': { border: `1px solid ${alpha(tertiaryColor(theme), 0.24)}` },
  '&:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline': { border: `1px solid ${alpha(tertiaryColor(theme), 0.24)}` },
  '& .MuiSelect-icon': { width: 14, height: 14, right: 6, top: 'calc(50% - 7px)' },
});

export function TrendYearSelector({ years, year, onChange, look = 'plain' }: { years: number[]; year: number | null; onChange: (year: number) => void; look?: TrendYearLook }) {
  if (years.length === 0 || year === null) return null;
  const framed = look === 'framed';
  return (
    <Select
      size="small"
      value={years.includes(year) ? year : ''}
      MenuProps={framed ? { slotProps: { paper: { sx: { borderRadius: '8px' } } } } : undefined}
      onChange={(e) => {
        const next = Number(e.target.value);
        if (next !== year) onChange(next);
      }}
      inputProps={{ 'aria-label': 'Trend year' }}
      sx={framed ? FRAMED_YEAR_SX : { height: 30, fontSize: 11, fontWeight: 800, color: '#475569', borderRadius: '8px' }}
    >
      {years.map((y) => (
        <MenuItem key={y} value={y} sx={{ fontSize: 12 }}>
          {y}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The "Monthly Trend" card: one year's counts and values, with the year choice. */
export function TrendPreview({ rows, chosenYear, onYear, isLoading, keyPrefix, symbol, height = 214, titleFontSize, yearLook }: {
  rows: readonly MonthlyTransactionRow[];
  chosenYear: number | null;
  onYear: (year: number) => void;
  isLoading: boolean;
  /** Another year (or key) gives a fresh chart that grows in again. */
  keyPrefix: string;
  symbol?: string;
  height?: number;
  titleFontSize?: number;
  /** The year drop-down's look; `plain` where absent. */
  yearLook?: TrendYearLook;
}) {
  const sorted = sortedMonthlyRows(rows);
  const years = availableTrendYears(sorted);
  const year = effectiveTrendYear(chosenYear, years);
  const points = year === null ? [] : trendPointsForYear(sorted, year);
  const compact = (v: number) => formatCurrencyCompact(v, symbol);
  // Every monthly load (a new rows list) starts the chart afresh: it grows in again and forgets the hovered month.
  const loads = useRef<{ rows: readonly MonthlyTransactionRow[]; count: number }>({ rows, count: 0 });
  if (loads.current.rows !== rows) loads.current = { rows, count: loads.current.count + 1 };
  return (
    <MobileSectionCard title="Monthly Trend" titleFontSize={titleFontSize} testId="monthly-trend" trailing={<TrendYearSelector years={years} year={year} onChange={onYear} look={yearLook} />}>
      <Box sx={{ height }}>
        {points.length > 0 ? (
          <DashboardMonthlyTrendComboChart key={`${keyPrefix}${year}-${loads.current.count}`} points={points} formatCurrencyCompact={compact} formatWithCommas={formatWithCommas} />
        ) : (
          <EmptyText height="100%" text={isLoading ? 'Loading trend...' : 'No trend data available'} />
        )}
      </Box>
    </MobileSectionCard>
  );
}

/** The bars' vertical blue gradient, light at the top. */
export const MONTHLY_BAR_GRADIENT = ['#64B5F6', '#1E88E5'] as const;

/**
 * The merchant's "Monthly Transaction Record": one bar per month with data, amounts or counts,
 * scrolled to the newest months after every rebuild; the value labels stand still at the right.
 * Its header, gaps, value column and least width shrink with the screen as the donuts do; `height`
 * is the height it is given, already scaled.
 */
export function MonthlyBarChart({ rows, showCount, onShowCount, height }: { rows: readonly MonthlyTransactionRow[]; showCount: boolean; onShowCount: (value: boolean) => void; height: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const gradientId = `monthly-bar-${useId().replace(/:/g, '')}`;
  const scale = Math.min(1, useScreenUtil().width);
  const g = (n: number) => n * scale;
  const sorted = sortedMonthlyRows(rows);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollLeft = el.scrollWidth;
  });
  if (sorted.length === 0) return <EmptyText height={height} text="No data available" />;
  const values = sorted.map((r) => (showCount ? r.countTransaction : r.sumTransaction));
  const maximum = showCount ? Math.max(0, ...values) : Math.max(...values);
  const { top, ticks } = monthlyBarTicks(maximum, showCount);
  const data = sorted.map((r, i) => ({ label: r.month, value: values[i], background: 1.05 * Math.max(0, maximum) }));
  const chartHeight = height - g(26);
  const width = Math.max(g(300), 70 * sorted.length);
  const tickText = (v: number) => (showCount ? formatWithCommas(Math.trunc(v)) : formatCurrencyCompact(v));
  return (
    <Box data-testid="monthly-transaction-record" sx={{ height, minWidth: 0 }}>
      {/* Inset from the card's rounded corners, which would clip the first and last letters. */}
      <Box data-testid="monthly-header" sx={{ display: 'flex', alignItems: 'center', height: g(18), gap: '4px', px: '10px' }}>
        <FitText component="h2" fontSize={12} sx={{ fontWeight: 800, flex: 1 }}>
          Monthly Transaction Record
        </FitText>
        <Checkbox size="small" checked={showCount} onChange={(e) => onShowCount(e.target.checked)} slotProps={{ input: { 'aria-label': 'Count' } }} sx={{ p: '2px' }} />
        <Typography sx={{ fontSize: 12, flexShrink: 0, whiteSpace: 'nowrap' }}>Count</Typography>
      </Box>
      <Box sx={{ height: g(8) }} />
      <Box sx={{ display: 'flex', height: chartHeight }}>
        <Box ref={scroller} tabIndex={0} role="region" aria-label="Monthly transaction bars" sx={{ flex: 1, minWidth: 0, overflowX: 'auto', overflowY: 'hidden' }}>
          <BarChart width={width} height={chartHeight} data={data} barGap={-20} margin={{ top: 8, right: 8, bottom: 0, left: 8 }}>
            <defs>
              <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0%" stopColor={MONTHLY_BAR_GRADIENT[0]} />
                <stop offset="100%" stopColor={MONTHLY_BAR_GRADIENT[1]} />
              </linearGradient>
            </defs>
            <CartesianGrid vertical={false} stroke="rgba(148,163,184,0.25)" />
            <XAxis dataKey="label" tick={{ fontSize: 10 }} interval={0} tickLine={false} axisLine={false} />
            <YAxis hide domain={[0, top]} ticks={ticks} allowDataOverflow />
            <Tooltip
              cursor={false}
              formatter={(v) => [showCount ? formatWithCommas(Math.trunc(Number(v))) : `Rs. ${formatWithCommas(Math.trunc(Number(v)))}`, '']}
              contentStyle={{ background: '#1976D2', color: '#fff', border: 'none', borderRadius: 8, fontSize: 12 }}
              itemStyle={{ color: '#fff' }}
              labelStyle={{ display: 'none' }}
            />
            <Bar dataKey="background" barSize={20} fill="rgba(30,136,229,0.08)" radius={8} isAnimationActive={false} tooltipType="none" />
            <Bar dataKey="value" barSize={20} fill={`url(#${gradientId})`} radius={8} animationDuration={150} animationEasing="linear" />
          </BarChart>
        </Box>
        <Box data-testid="monthly-axis" sx={{ width: g(40), ml: `${g(8)}px`, flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', py: '4px' }}>
          {ticks.map((t, i) => (
            // The column narrows with the screen; a label wider than it is drawn smaller, never cut.
            <FitText key={i} fontSize={9} min={6} sx={{ color: 'text.secondary' }}>
              {tickText(t)}
            </FitText>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
