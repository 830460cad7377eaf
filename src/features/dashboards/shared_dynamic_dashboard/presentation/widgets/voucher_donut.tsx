import type { ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { tertiaryColor } from '../../../../../core/components/theme_colors';
import type { PieRow } from '../../data/dashboard_models';
import { donutModel, donutShare, selectedSlice, valueOf, voucherColor, type DonutMeasure } from '../logic/dashboard_panels';
import { formatCurrencyCompactTwoDecimals, formatWithCommas, monthYearLabel } from '../logic/dashboard_formats';
import { formatFixed } from '../../../../../core/utils/number_format';
import { EmptyText, MobileSectionCard } from './dashboard_cards';

/** One ring section: a value (0 draws nothing but keeps its index) and a colour. */
export interface RingSlice {
  value: number;
  color: string;
}

/** The path of one ring section from angle a0 to a1 (radians, 0 = 12 o'clock, clockwise). */
export function ringPath(cx: number, cy: number, inner: number, outer: number, a0: number, a1: number): string {
  const point = (r: number, a: number) => `${cx + r * Math.sin(a)} ${cy - r * Math.cos(a)}`;
  const large = a1 - a0 > Math.PI ? 1 : 0;
  if (a1 - a0 >= 2 * Math.PI - 1e-6) {
    const mid = a0 + Math.PI;
    return `M ${point(outer, a0)} A ${outer} ${outer} 0 1 1 ${point(outer, mid)} A ${outer} ${outer} 0 1 1 ${point(outer, a0)} M ${point(inner, a0)} A ${inner} ${inner} 0 1 0 ${point(inner, mid)} A ${inner} ${inner} 0 1 0 ${point(inner, a0)} Z`;
  }
  return `M ${point(outer, a0)} A ${outer} ${outer} 0 ${large} 1 ${point(outer, a1)} L ${point(inner, a1)} A ${inner} ${inner} 0 ${large} 0 ${point(inner, a0)} Z`;
}

/** The sections of a ring, first at 12 o'clock, with a gap of `gap` pixels (at the outer edge) between them. */
export function ringSections(slices: readonly RingSlice[], gap: number, outer: number): { index: number; a0: number; a1: number }[] {
  const total = slices.reduce((s, x) => s + Math.max(0, x.value), 0);
  if (total <= 0) return [];
  const drawn = slices.filter((s) => s.value > 0).length;
  const pad = drawn > 1 ? gap / outer : 0;
  let angle = 0;
  const out: { index: number; a0: number; a1: number }[] = [];
  slices.forEach((slice, index) => {
    if (slice.value <= 0) return;
    const sweep = (slice.value / total) * 2 * Math.PI;
    out.push({ index, a0: angle + pad / 2, a1: angle + sweep - pad / 2 });
    angle += sweep;
  });
  return out;
}

/** A ring chart whose pointer reports the section under it (-1 when none). */
export function Ring(props: { slices: RingSlice[]; size: number; hole: number; thickness: number; selectedThickness: number; gap: number; selected: number; onSelect: (index: number) => void; centre: ReactNode; label: string; fluid?: boolean }) {
  const { size, hole } = props;
  const c = size / 2;
  const maxOuter = hole + props.selectedThickness;
  const sections = ringSections(props.slices, props.gap, maxOuter);
  return (
    <Box
      sx={props.fluid ? { position: 'relative', width: `min(${size}px, 100%)`, aspectRatio: '1 / 1', flex: `0 1 ${size}px`, minWidth: 96 } : { position: 'relative', width: size, height: size, flexShrink: 0 }}
      onPointerLeave={() => props.onSelect(-1)}
    >
      <svg width="100%" height="100%" viewBox={`0 0 ${size} ${size}`} role="img" aria-label={props.label} style={{ display: 'block' }}>
        {sections.map((s) => {
          const outer = hole + (s.index === props.selected ? props.selectedThickness : props.thickness);
          return (
            <path
              key={s.index}
              d={ringPath(c, c, hole, outer, s.a0, s.a1)}
              fill={props.slices[s.index].color}
              data-slice={s.index}
              style={{ transition: 'd 450ms cubic-bezier(0.33, 1, 0.68, 1)', cursor: 'pointer' }}
              onPointerEnter={() => props.onSelect(s.index)}
              onPointerDown={() => props.onSelect(s.index)}
              onPointerUp={(e) => e.pointerType !== 'mouse' && props.onSelect(-1)}
              onPointerCancel={() => props.onSelect(-1)}
            />
          );
        })}
      </svg>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>{props.centre}</Box>
    </Box>
  );
}

const fmt1 = (n: number) => formatFixed(n, 1);

/** The faintest black that small text may take on white and keep 4.5:1. */
const MIN_SMALL_TEXT_OPACITY = 0.56;

/** Centre texts of a donut: label, value, third line. */
function Centre({ label, value, third, width = 76 }: { label: string; value: string; third?: string; width?: number }) {
  return (
    <Box data-testid="donut-centre" sx={{ width, textAlign: 'center', animation: 'dashboardFade 250ms ease-out', '@keyframes dashboardFade': { from: { opacity: 0 }, to: { opacity: 1 } } }} key={`${label}|${value}|${third}`}>
      <Typography noWrap sx={{ fontSize: 10, color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography data-testid="donut-centre-value" sx={{ fontSize: 12, fontWeight: 700, whiteSpace: 'pre-line', lineHeight: 1.2 }}>
        {value}
      </Typography>
      {third !== undefined && (
        <Typography noWrap sx={{ fontSize: 10, color: 'text.secondary' }}>
          {third}
        </Typography>
      )}
    </Box>
  );
}

const figure = (row: PieRow, measure: DonutMeasure) => (measure === 'amount' ? `Rs. ${formatWithCommas(row.vouchersAmount)}` : formatWithCommas(row.totalVouchers));
const totalFigure = (total: number, measure: DonutMeasure) => (measure === 'amount' ? `Rs. ${formatWithCommas(Math.trunc(total))}` : formatWithCommas(total));

/** The ring of a phone or administrator card: the picked slice's figures in the centre, else the total and the paid share. */
function CardRing({ model, measure, title, selected, onSelect, size, height }: { model: ReturnType<typeof donutModel>; measure: DonutMeasure; title: string; selected: number; onSelect: (index: number) => void; size: number; height: number }) {
  const pick = selectedSlice(model, selected);
  const slices = model.slices.map((r) => ({ value: valueOf(r, measure), color: voucherColor(r.voucherType, '#0B5CAD') }));
  return (
    <Box sx={{ height, display: 'grid', placeItems: 'center' }}>
      <Ring
        label={title}
        slices={slices}
        size={size}
        hole={42}
        thickness={24}
        selectedThickness={29}
        gap={3}
        selected={pick ? selected : -1}
        onSelect={(i) => i !== selected && onSelect(i)}
        centre={
          <Centre
            label={pick ? pick.voucherType : measure === 'amount' ? 'Amount' : 'Count'}
            value={pick ? figure(pick, measure) : totalFigure(model.total, measure)}
            third={pick ? `${fmt1(donutShare(model, pick, measure))}%` : `Paid ${fmt1(donutShare(model, model.paid, measure))}%`}
          />
        }
      />
    </Box>
  );
}

export interface DonutCardProps {
  rows: readonly PieRow[];
  measure: DonutMeasure;
  selected: number;
  onSelect: (index: number) => void;
  isLoading: boolean;
  /** Whether the real slices are drawn (else an empty ring, so they grow in). */
  ready?: boolean;
}

/**
 * The phone donut card of the merchant and affiliate dashboards ("Voucher Amounts", "Total
 * Vouchers"): slices of positive value, settled and unsettled figures under the ring.
 */
export function MobileDonutCard({ rows, measure, selected, onSelect, isLoading, monthCaptionOpacity = 0.52 }: DonutCardProps & { monthCaptionOpacity?: number }) {
  const model = donutModel(rows, measure, true);
  const title = measure === 'amount' ? 'Voucher Amounts' : 'Total Vouchers';
  const theme = useTheme();
  if (model.slices.length === 0) {
    return (
      <MobileSectionCard title={title} titleFontSize={11}>
        <EmptyText height={132} text={isLoading ? 'Loading vouchers...' : 'No voucher data'} />
      </MobileSectionCard>
    );
  }
  const footer = (row: PieRow) => (measure === 'amount' ? `Rs. ${formatWithCommas(row.vouchersAmount)}` : formatWithCommas(row.totalVouchers));
  return (
    <MobileSectionCard
      title={title}
      titleFontSize={11}
      testId={`donut-${measure}`}
      trailing={
        <Typography sx={{ fontSize: 10, fontWeight: 700, color: alpha(theme.palette.text.primary, Math.max(monthCaptionOpacity, MIN_SMALL_TEXT_OPACITY)) }}>{monthYearLabel(new Date())}</Typography>
      }
    >
      <CardRing model={model} measure={measure} title={title} selected={selected} onSelect={onSelect} size={132} height={136} />
      <Divider sx={{ my: '6px', borderColor: alpha(tertiaryColor(theme), 0.22) }} />
      <Box sx={{ display: 'flex' }}>
        {(
          [
            ['Settled', model.settled],
            ['Unsettled', model.unsettled],
          ] as const
        ).map(([label, row]) => (
          <Box key={label} sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 10, fontWeight: 700, color: alpha(theme.palette.text.primary, MIN_SMALL_TEXT_OPACITY) }}>
              {label}
            </Typography>
            <Typography noWrap sx={{ fontSize: 11, fontWeight: 900 }}>
              {footer(row)}
            </Typography>
          </Box>
        ))}
      </Box>
    </MobileSectionCard>
  );
}

/** The tablet and desktop donut section: legend at the left, ring at the right, settlement footer. */
export function DesktopDonutChart({ rows, measure, selected, onSelect, ready = true }: DonutCardProps) {
  const model = donutModel(rows, measure, false);
  const theme = useTheme();
  const title = measure === 'amount' ? 'Voucher Amounts' : 'Total Vouchers';
  if (model.slices.length === 0) return <EmptyText height="100%" text="No data available" />;
  const pick = selectedSlice(model, selected);
  const slices = model.slices.map((r) => ({ value: ready ? valueOf(r, measure) : 0, color: voucherColor(r.voucherType, '#00BCD4') }));
  const share = model.total === 0 ? '0.0' : fmt1((valueOf(model.paid, measure) / model.total) * 100);
  const plain = (type: string) =>
    model.settlementRows
      .filter((r) => r.voucherType === type)
      .map((r) => (measure === 'amount' ? `Rs. ${r.vouchersAmount}` : String(r.totalVouchers)))
      .join(' ');
  const divider = <Divider sx={{ borderColor: alpha(tertiaryColor(theme), 0.3) }} />;
  return (
    <Box data-testid={`donut-${measure}`} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '8px', flexShrink: 0 }}>
        <Typography component="h2" sx={{ fontSize: 12, fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{monthYearLabel(new Date())}</Typography>
      </Box>
      <Box sx={{ height: 6, flexShrink: 0 }} />
      {divider}
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '8px', gap: 1, minHeight: 0 }}>
        <Box sx={{ flex: '0 1 150px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {model.slices.map((r) => (
            <Box key={r.voucherType} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: voucherColor(r.voucherType, '#00BCD4'), flexShrink: 0 }} />
              <Typography noWrap sx={{ fontSize: 11, flex: 1 }}>
                {r.voucherType}
              </Typography>
              <Typography noWrap sx={{ fontSize: 11, fontWeight: 700 }}>
                {figure(r, measure)}
              </Typography>
            </Box>
          ))}
        </Box>
        <Ring
          label={title}
          slices={slices}
          fluid
          size={150}
          hole={46}
          thickness={20}
          selectedThickness={28}
          gap={4}
          selected={pick ? selected : -1}
          onSelect={(i) => i !== selected && onSelect(i)}
          centre={
            <Centre
              width={90}
              label={pick ? pick.voucherType : measure === 'amount' ? 'Amount' : 'Count'}
              value={measure === 'amount' ? `Rs. \n${formatWithCommas(pick ? pick.vouchersAmount : Math.trunc(model.total))}` : formatWithCommas(pick ? pick.totalVouchers : model.total)}
            />
          }
        />
      </Box>
      {divider}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '8px', pt: '6px', flexShrink: 0 }}>
        <Typography noWrap sx={{ fontSize: 11 }}>
          <b>Settled</b>&nbsp;&nbsp;&nbsp;{plain('Settled')}
        </Typography>
        {model.total !== 0 && <Typography sx={{ fontSize: 11, fontWeight: 900 }}>{`Paid ${share}%`}</Typography>}
        <Typography noWrap sx={{ fontSize: 11 }}>
          <b>Unsettled</b>&nbsp;&nbsp;&nbsp;{plain('Unsettled')}
        </Typography>
      </Box>
    </Box>
  );
}

/** The administrator's donut card ("Amounts", "Vouchers"): footer of settled, unsettled and paid with shares. */
export function AdminDonutCard({ rows, measure, selected, onSelect, isLoading, desktop }: DonutCardProps & { desktop: boolean }) {
  const model = donutModel(rows, measure, true);
  const title = measure === 'amount' ? 'Amounts' : 'Vouchers';
  const theme = useTheme();
  if (model.slices.length === 0) {
    return (
      <MobileSectionCard title={title}>
        <EmptyText height={132} text={isLoading ? 'Loading vouchers...' : 'No voucher data'} />
      </MobileSectionCard>
    );
  }
  const value = (row: PieRow) => (measure === 'amount' ? formatCurrencyCompactTwoDecimals(row.vouchersAmount) : formatWithCommas(row.totalVouchers));
  return (
    <MobileSectionCard title={title} testId={`donut-${measure}`} trailing={<Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{monthYearLabel(new Date())}</Typography>}>
      <CardRing model={model} measure={measure} title={title} selected={selected} onSelect={onSelect} size={desktop ? 156 : 132} height={desktop ? 170 : 136} />
      <Divider sx={{ my: '6px', borderColor: alpha(tertiaryColor(theme), 0.22) }} />
      <Box sx={{ display: 'flex' }}>
        {(
          [
            ['Set.', model.settled],
            ['Unset.', model.unsettled],
            ['Paid', model.paid],
          ] as const
        ).map(([label, row]) => (
          <Box key={label} sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 10, fontWeight: 700, color: 'text.secondary' }}>
              {label}
            </Typography>
            <Typography noWrap sx={{ fontSize: 11, fontWeight: 900 }}>
              {value(row)}
            </Typography>
            <Typography noWrap sx={{ fontSize: 10, color: 'text.secondary' }}>{`${fmt1(donutShare(model, row, measure))}%`}</Typography>
          </Box>
        ))}
      </Box>
    </MobileSectionCard>
  );
}
