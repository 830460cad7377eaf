/*
 * Turns the rows now shown and the number of active filters into four labelled figures and draws
 * each as a tinted card. The counting is a plain function apart from the rendering, so it needs
 * just two fields of a row. A metric's label does three jobs: it is the visible text, the React
 * key and the lookup key for the icon.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { CheckCircle2, Filter, Hourglass, Rows3 } from 'lucide-react';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';

/** The colour of the "Filtered Rows" figure, which "Apply Filters" wears too. */
export const FILTERED_ROWS_COLOR = '#1C6EA4';

export interface VoucherMetric {
  label: string;
  value: number;
  /**
   * Must be a six-digit hex colour, because `MetricCard` appends two alpha digits to it: '#1C6EA4'
   * becomes '#1C6EA433' for a border of 20% opacity.
   */
  color: string;
}

/** The filter sheet's four figures over the shown rows: how many, the filters in use, paid, not yet settled. */
export function voucherFilterMetrics(rows: readonly Pick<VoucherRecordModel, 'statusCode' | 'isSettled'>[], activeFilters: number): VoucherMetric[] {
  let paid = 0;
  let unsettled = 0;
  for (const r of rows) {
    // The two tests are independent, so a row can count in both figures or in neither. Rows with
    // status 2 settled, 2 unsettled and 1 unsettled give 3 filtered, 2 paid and 2 unsettled.
    if (r.statusCode === 2) paid += 1;
    if (!r.isSettled) unsettled += 1;
  }
  return [
    { label: 'Filtered Rows', value: rows.length, color: FILTERED_ROWS_COLOR },
    { label: 'Active Filters', value: activeFilters, color: '#7C3AED' },
    { label: 'Paid', value: paid, color: '#0E8F62' },
    { label: 'Unsettled', value: unsettled, color: '#C77C02' },
  ];
}

/**
 * Keys must match the labels in `voucherFilterMetrics` exactly; a label without an entry yields
 * undefined, and its card shows an empty tile.
 */
const ICONS: Record<string, ReactNode> = {
  'Filtered Rows': <Rows3 size={18} />,
  'Active Filters': <Filter size={18} />,
  Paid: <CheckCircle2 size={18} />,
  Unsettled: <Hourglass size={18} />,
};

function MetricCard({ metric }: { metric: VoucherMetric }) {
  return (
    <Box
      role="group"
      aria-label={`${metric.label} ${metric.value}`}
      sx={{ minWidth: 170, flex: '1 1 170px', display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25, bgcolor: '#fff', borderRadius: '14px', border: `1px solid ${metric.color}33`, boxShadow: `0 4px 12px ${metric.color}14` }}
    >
      <Box sx={{ width: 36, height: 36, flex: 'none', borderRadius: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center', color: metric.color, bgcolor: `${metric.color}1F` }}>{ICONS[metric.label]}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 11.5, fontWeight: 700, color: '#475467' }}>{metric.label}</Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 800, color: metric.color, lineHeight: 1.2 }}>{metric.value}</Typography>
      </Box>
    </Box>
  );
}

/** The four figure cards at the top of the filter sheet. */
export function VoucherFilterMetrics({ state }: { state: { view: readonly VoucherRecordModel[]; activeApiFilterCount: number } }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', flex: 'none' }}>
      {voucherFilterMetrics(state.view, state.activeApiFilterCount).map((m) => (
        <MetricCard key={m.label} metric={m} />
      ))}
    </Box>
  );
}
