/*
 * Draws the voucher donuts of the dashboards as SVG rings with a centre text, in phone, desktop
 * and administrator cards. Rows pass through donutModel, become slices of value and colour, and
 * ringSections and ringPath turn those into angles and paths. The picked index belongs to the
 * parent: Ring reports pointer changes through onSelect, and the new index comes back as a prop
 * that thickens the slice and changes the centre. Slice order must therefore match model.slices,
 * because the index is the only link between a path and its row.
 */
import type { ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { tertiaryColor } from '../../../../../core/components/theme_colors';
import type { PieRow } from '../../data/dashboard_models';
import { donutModel, donutShare, selectedSlice, valueOf, voucherColor, type DonutMeasure } from '../logic/dashboard_panels';
import { formatCurrencyCompactTwoDecimals, formatWithCommas, monthYearLabel } from '../logic/dashboard_formats';
import { formatFixed } from '../../../../../core/utils/number_format';
import { EmptyText, MobileSectionCard } from './dashboard_cards';
import { FitText } from './fit_text';
import { useScreenUtil } from '../../../../../core/screen_util/screen_util';
import { givenLine } from '../../../../../core/widgets/given_line';

/** One ring section: a value (0 draws nothing but keeps its index) and a colour. */
export interface RingSlice {
  value: number;
  color: string;
}

/** The path of one ring section from angle a0 to a1 (radians, 0 = 12 o'clock, clockwise). */
export function ringPath(cx: number, cy: number, inner: number, outer: number, a0: number, a1: number): string {
  // Sine for x and minus cosine for y put angle 0 at the top and turn clockwise, as SVG's y axis
  // points down. With a centre of 80 and a radius of 60, a quarter turn gives the point 140, 80.
  const point = (r: number, a: number) => `${cx + r * Math.sin(a)} ${cy - r * Math.cos(a)}`;
  // SVG takes the shorter way between two points unless this flag is 1, so a section of 1.5π needs
  // it and one of 0.5π does not.
  const large = a1 - a0 > Math.PI ? 1 : 0;
  // An arc whose start and end coincide is not drawn, so a full circle is made of two half arcs.
  // The inner circle runs the other way round, which leaves the hole unfilled under SVG's default
  // fill rule. The small tolerance absorbs rounding in the angles.
  if (a1 - a0 >= 2 * Math.PI - 1e-6) {
    const mid = a0 + Math.PI;
    return `M ${point(outer, a0)} A ${outer} ${outer} 0 1 1 ${point(outer, mid)} A ${outer} ${outer} 0 1 1 ${point(outer, a0)} M ${point(inner, a0)} A ${inner} ${inner} 0 1 0 ${point(inner, mid)} A ${inner} ${inner} 0 1 0 ${point(inner, a0)} Z`;
  }
  // Clockwise along the outer edge, straight in to the hole, then back anticlockwise along the
  // inner edge.
  return `M ${point(outer, a0)} A ${outer} ${outer} 0 ${large} 1 ${point(outer, a1)} L ${point(inner, a1)} A ${inner} ${inner} 0 ${large} 0 ${point(inner, a0)} Z`;
}

/** The sections of a ring, first at 12 o'clock, with a gap of `gap` pixels (at the outer edge) between them. */
export function ringSections(slices: readonly RingSlice[], gap: number, outer: number): { index: number; a0: number; a1: number }[] {
  // Negative values count as 0 here and are skipped below, so the sweeps of the drawn slices still
  // add up to one full turn.
  const total = slices.reduce((s, x) => s + Math.max(0, x.value), 0);
  if (total <= 0) return [];
  const drawn = slices.filter((s) => s.value > 0).length;
  // A length along a circle divided by its radius is an angle: 4 pixels at radius 72 is about
  // 0.056 radians. A lone section has no neighbour and gets no gap, which lets ringPath see a full
  // turn.
  const pad = drawn > 1 ? gap / outer : 0;
  let angle = 0;
  const out: { index: number; a0: number; a1: number }[] = [];
  slices.forEach((slice, index) => {
    // Returning before the push keeps the original index for later slices: values 1500, 0, 500
    // give sections with index 0 and 2. Callers use that index to find the colour and the row.
    if (slice.value <= 0) return;
    const sweep = (slice.value / total) * 2 * Math.PI;
    // Half the gap comes off each end while the running angle moves on by the whole sweep, so gaps
    // do not add up and push later sections out of place.
    out.push({ index, a0: angle + pad / 2, a1: angle + sweep - pad / 2 });
    angle += sweep;
  });
  return out;
}

export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
export const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.65, 0, 0.35, 1)';

/** A ring chart whose pointer reports the section under it (-1 when none). */
export function Ring(props: {
  slices: RingSlice[];
  size: number;
  /**
   * The inner radius. Both thicknesses are measured outward from it.
   */
  hole: number;
  thickness: number;
  selectedThickness: number;
  gap: number;
  /**
   * An index into slices, or -1 for none. Ring keeps no selection of its own.
   */
  selected: number;
  onSelect: (index: number) => void;
  centre: ReactNode;
  label: string;
  /**
   * Lets the ring shrink with its container, down to 96 pixels, in place of a fixed square.
   */
  fluid?: boolean;
  /** How slice changes animate: 450 ms ease-out cubic unless given. */
  transition?: { ms: number; easing: string };
}) {
  const motion = props.transition ?? { ms: 450, easing: EASE_OUT_CUBIC };
  const { size, hole } = props;
  const c = size / 2;
  // The gap angle is taken at the selected radius even when nothing is picked, so picking a slice
  // changes its thickness and leaves the angles of all sections as they were.
  const maxOuter = hole + props.selectedThickness;
  const sections = ringSections(props.slices, props.gap, maxOuter);
  return (
    <Box
      sx={props.fluid ? { position: 'relative', width: `min(${size}px, 100%)`, aspectRatio: '1 / 1', flex: `0 1 ${size}px`, minWidth: 96 } : { position: 'relative', width: size, height: size, flexShrink: 0 }}
      onPointerLeave={() => props.onSelect(-1)}
    >
      <svg width="100%" height="100%" viewBox={`0 0 ${size} ${size}`} role="img" aria-label={props.label} style={{ display: 'block' }}>
        {sections.map((s) => {
          // A picked section grows outward only; the hole stays the same, so the centre text keeps
          // its room.
          const outer = hole + (s.index === props.selected ? props.selectedThickness : props.thickness);
          // The slice index as key keeps the same path element across renders, which the CSS
          // transition needs to animate from the old shape to the new. Lifting a finger or pen
          // clears the pick, while a mouse release keeps it because the pointer is still over the
          // section.
          return (
            <path
              key={s.index}
              d={ringPath(c, c, hole, outer, s.a0, s.a1)}
              fill={props.slices[s.index].color}
              data-slice={s.index}
              style={{ transition: `d ${motion.ms}ms ${motion.easing}, fill ${motion.ms}ms ${motion.easing}`, cursor: 'pointer' }}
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
  // The key is built from the three texts, so a change in any of them remounts the box and plays
  // the fade again. The pre-line style lets a value carry its own line break, as the desktop
  // ring's amounts do. The default width of 76 fits inside the card ring's hole, which is 84
  // across.
  return (
    <Box data-testid="donut-centre" sx={{ width, textAlign: 'center', animation: 'dashboardFade 250ms ease-out', '@keyframes dashboardFade': { from: { opacity: 0 }, to: { opacity: 1 } } }} key={`${label}|${value}|${third}`}>
      <Typography noWrap {...givenLine('center')} sx={{ fontSize: 10, color: 'text.secondary' }}>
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
/**
 * An amount total loses its fraction before formatting, so 1500.75 is shown from 1500. Counts are
 * formatted as they are.
 */
const totalFigure = (total: number, measure: DonutMeasure) => (measure === 'amount' ? `Rs. ${formatWithCommas(Math.trunc(total))}` : formatWithCommas(total));

/** The ring of a phone or administrator card: the picked slice's figures in the centre, else the total and the paid share. */
function CardRing({ model, measure, title, selected, onSelect, size, height }: { model: ReturnType<typeof donutModel>; measure: DonutMeasure; title: string; selected: number; onSelect: (index: number) => void; size: number; height: number }) {
  // When this finds no slice, the centre shows the total with the paid share, and the ring is
  // given -1 so that no section is thickened.
  const pick = selectedSlice(model, selected);
  // Mapped one to one from model.slices, so the index the ring reports is the one selectedSlice
  // looks up.
  const slices = model.slices.map((r) => ({ value: valueOf(r, measure), color: voucherColor(r.voucherType, '#0B5CAD') }));
  // Entering and then pressing the same slice reports its index twice. The comparison in onSelect
  // passes on only a real change, which spares the parent needless updates.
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
  /**
   * An index into the model's slices, not into rows; the cards hand it to selectedSlice together
   * with the model.
   */
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Only chooses the text of an empty phone or administrator card; slices that exist are drawn
   * during loading too.
   */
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
  // This early return stands after useTheme because React needs the same hooks to run in each
  // render, with or without slices.
  if (model.slices.length === 0) {
    return (
      <MobileSectionCard title={title} titleFontSize={11}>
        <EmptyText height={132} text={isLoading ? 'Loading vouchers...' : 'No voucher data'} />
      </MobileSectionCard>
    );
  }
  const footer = (row: PieRow) => (measure === 'amount' ? `Rs. ${formatWithCommas(row.vouchersAmount)}` : formatWithCommas(row.totalVouchers));
  // The month caption's opacity is raised to the small text minimum, so the default of 0.52 is
  // drawn as 0.56 and only higher values have an effect.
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
            <FitText fontSize={11} data-testid="donut-footer-value" sx={{ fontWeight: 900 }}>
              {footer(row)}
            </FitText>
          </Box>
        ))}
      </Box>
    </MobileSectionCard>
  );
}

/**
 * The desktop ring's geometry in design units (scaled with the screen): a 160 square, hole 50,
 * slices reaching 60, the selected one 72, 4 between slices; the legend column 130 wide.
 */
export const DESKTOP_RING = { size: 160, hole: 50, radius: 60, selectedRadius: 72, gap: 4, legend: 130, line: 14 } as const;

/**
 * The slices the desktop ring draws: before the rows are ready every chart row is an invisible
 * section of value 1 (so the ring can grow out of it), then each row's own value and colour.
 */
export function desktopRingSlices(rows: readonly PieRow[], measure: DonutMeasure, ready: boolean): RingSlice[] {
  // Both forms have one slice per row in the same order, so each path keeps its key and can change
  // from the placeholder into its real shape. Three waiting rows take a third of the turn each,
  // then move to their true shares.
  return rows.map((r) => (ready ? { value: valueOf(r, measure), color: voucherColor(r.voucherType, '#00BCD4') } : { value: 1, color: 'rgba(0,0,0,0)' }));
}

/** The tablet and desktop donut section: legend at the left, ring at the right, settlement footer. */
export function DesktopDonutChart({ rows, measure, selected, onSelect, ready = true }: DonutCardProps) {
  const model = donutModel(rows, measure, false);
  const theme = useTheme();
  const scale = useScreenUtil().width;
  const title = measure === 'amount' ? 'Voucher Amounts' : 'Total Vouchers';
  // Placed after the theme and scale hooks, which have to run on each render.
  if (model.slices.length === 0) return <EmptyText height="100%" text="No data available" />;
  const pick = selectedSlice(model, selected);
  // Shrinks design units on a small screen but never enlarges them: at a scale of 0.8 the 160
  // square becomes 128, and at 1.5 it stays 160.
  const g = (n: number) => n * Math.min(1, scale);
  // Until ready, both thicknesses passed to the ring are 0 as well, so the invisible sections lie
  // flat on the hole's edge. When ready turns true, shape and colour change together over 1200 ms
  // and the slices seem to grow out of the hole.
  const slices = desktopRingSlices(model.slices, measure, ready);
  // The total is tested first to avoid dividing by zero. A paid amount of 1500 in a total of 2000
  // gives 75.0.
  const share = model.total === 0 ? '0.0' : fmt1((valueOf(model.paid, measure) / model.total) * 100);
  // Takes the settlement rows whose type matches exactly and prints their figures without
  // thousands separators. Several matches are joined by a space; no match gives an empty text.
  const plain = (type: string) =>
    model.settlementRows
      .filter((r) => r.voucherType === type)
      .map((r) => (measure === 'amount' ? `Rs. ${r.vouchersAmount}` : String(r.totalVouchers)))
      .join(' ');
  const divider = <Divider sx={{ borderColor: alpha(tertiaryColor(theme), 0.3) }} />;
  // Header and footer lines, their texts and the gaps beside the dividers all follow the scaler with the ring.
  const line = g(DESKTOP_RING.line);
  const lineGap = <Box sx={{ height: g(8), flexShrink: 0 }} />;
  // The line height equals the scaled line, so a footer of one line is as high as the header. Each
  // text stays unbroken and the footer wraps between texts.
  const footerPart = { fontSize: g(11), whiteSpace: 'nowrap', lineHeight: `${line}px` } as const;
  // Header and footer keep their height while the middle part takes what is left. The centre is 6
  // narrower than the hole, 94 at full scale, and an amount puts its figure on a second line to
  // fit there.
  return (
    <Box data-testid={`donut-${measure}`} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="donut-header" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, px: '8px', height: line, lineHeight: `${line}px`, flexShrink: 0 }}>
        <Typography component="h2" noWrap sx={{ fontSize: g(12), fontWeight: 800, minWidth: 0, lineHeight: 'inherit' }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: g(11), color: 'text.secondary', flexShrink: 0, lineHeight: 'inherit' }}>
          {monthYearLabel(new Date())}
        </Typography>
      </Box>
      {lineGap}
      {divider}
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '8px', gap: '8px', minHeight: 0 }}>
        <Box data-testid="donut-legend" sx={{ flex: `0 1 ${g(DESKTOP_RING.legend)}px`, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {model.slices.map((r) => (
            // A row too wide for the column is drawn smaller, never cut: the figure stays whole.
            <FitText key={r.voucherType} component="div" fontSize={11} data-testid="donut-legend-row" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Box component="span" sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: voucherColor(r.voucherType, '#00BCD4'), flexShrink: 0 }} />
              <Box component="span" sx={{ flex: 1 }}>
                {r.voucherType}
              </Box>
              <Box component="span" data-testid="donut-legend-figure" sx={{ fontWeight: 700 }}>
                {figure(r, measure)}
              </Box>
            </FitText>
          ))}
        </Box>
        <Ring
          label={title}
          slices={slices}
          size={g(DESKTOP_RING.size)}
          hole={g(DESKTOP_RING.hole)}
          thickness={ready ? g(DESKTOP_RING.radius - DESKTOP_RING.hole) : 0}
          selectedThickness={ready ? g(DESKTOP_RING.selectedRadius - DESKTOP_RING.hole) : 0}
          gap={g(DESKTOP_RING.gap)}
          transition={{ ms: 1200, easing: EASE_IN_OUT_CUBIC }}
          selected={pick ? selected : -1}
          onSelect={(i) => i !== selected && onSelect(i)}
          centre={
            <Centre
              width={g(DESKTOP_RING.hole) * 2 - 6}
              label={pick ? pick.voucherType : measure === 'amount' ? 'Amount' : 'Count'}
              value={measure === 'amount' ? `Rs. \n${formatWithCommas(pick ? pick.vouchersAmount : Math.trunc(model.total))}` : formatWithCommas(pick ? pick.totalVouchers : model.total)}
            />
          }
        />
      </Box>
      {divider}
      {lineGap}
      {/* One line where the figures fit; a narrow card wraps them onto a second line. */}
      <Box data-testid="donut-footer" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: '10px', rowGap: '2px', px: '8px', minHeight: line, flexShrink: 0 }}>
        <Typography sx={footerPart}>
          <b>Settled</b>
          <span style={{ marginLeft: g(12) }}>{plain('Settled')}</span>
        </Typography>
        {model.total !== 0 && <Typography sx={{ ...footerPart, fontWeight: 900 }}>{`Paid ${share}%`}</Typography>}
        <Typography sx={footerPart}>
          <b>Unsettled</b>
          <span style={{ marginLeft: g(12) }}>{plain('Unsettled')}</span>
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
  // The empty card comes before the ring and footer, so the shares below are worked out only for a
  // model that has slices.
  if (model.slices.length === 0) {
    return (
      <MobileSectionCard title={title}>
        <EmptyText height={132} text={isLoading ? 'Loading vouchers...' : 'No voucher data'} />
      </MobileSectionCard>
    );
  }
  // Three columns share the footer, so amounts use the compact format here, while the ring's
  // centre still shows them in full.
  const value = (row: PieRow) => (measure === 'amount' ? formatCurrencyCompactTwoDecimals(row.vouchersAmount) : formatWithCommas(row.totalVouchers));
  // The ring is 156 in a height of 170 on the desktop, else 132 in 136. Under each footer figure
  // stands its share, from the same donutShare call that gives the centre its percentages.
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
            <FitText fontSize={11} data-testid="donut-footer-value" sx={{ fontWeight: 900, px: '1px' }}>
              {value(row)}
            </FitText>
            <FitText fontSize={10} sx={{ color: 'text.secondary' }}>{`${fmt1(donutShare(model, row, measure))}%`}</FitText>
          </Box>
        ))}
      </Box>
    </MobileSectionCard>
  );
}
