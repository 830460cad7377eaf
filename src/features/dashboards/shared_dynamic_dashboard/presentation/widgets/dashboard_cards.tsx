import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Tooltip, Typography } from '@mui/material';
import { alpha, darken, useTheme, type SxProps, type Theme } from '@mui/material/styles';
import TrendingUpRoundedIcon from '@mui/icons-material/TrendingUpRounded';
import TrendingDownRoundedIcon from '@mui/icons-material/TrendingDownRounded';
import { TrendingDown, TrendingUp, type LucideIcon } from 'lucide-react';
import { tertiaryColor } from '../../../../../core/components/theme_colors';
import { formatCurrencyCompact, formatWithCommas } from '../logic/dashboard_formats';
import { readableText } from '../logic/readable_color';
import { FitText } from './fit_text';
import { givenLine } from '../../../../../core/widgets/given_line';

/** The cards every dashboard section is built from. */

export function MobileSectionCard({ title, children, titleFontSize = 14, trailing, testId }: { title: string; children: ReactNode; titleFontSize?: number; trailing?: ReactNode; testId?: string }) {
  const theme = useTheme();
  return (
    <Box
      component="section"
      aria-label={title}
      data-testid={testId}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: theme.palette.secondary.main,
        border: `1px solid ${alpha(tertiaryColor(theme), 0.18)}`,
        borderRadius: '16px',
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.05)',
        p: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: '10px', minHeight: 24 }}>
        {/* A title too long for a narrow card wraps rather than being cut. */}
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: titleFontSize, fontWeight: 800, lineHeight: 1.25, overflowWrap: 'break-word' }}>
          {title}
        </Typography>
        {trailing !== undefined && <Box sx={{ flexShrink: 0, display: 'flex' }}>{trailing}</Box>}
      </Box>
      {children}
    </Box>
  );
}

export function TextLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ borderRadius: '8px', px: '6px', py: '2px', color: '#1D4ED8', fontSize: 12, fontWeight: 800 }}>
      {label}
    </ButtonBase>
  );
}

/** One KPI item of the metric cards. */
export interface MetricItem {
  label: string;
  value: string;
  detail: string;
  icon: LucideIcon;
  accent: string;
  growthText?: string | null;
  growthPositive?: boolean;
  growthTooltip?: string;
  onTap: () => void;
}

/** How long a tapped growth badge keeps its tooltip open. */
const GROWTH_TOOLTIP_MS = 4000;

/**
 * The month-over-month growth badge: a trend icon and the growth text in green (growth) or red
 * (decline). Its tooltip opens on a hover of 250 ms, or on a tap, Enter or Space, and stays 4 s.
 * It sits above its card's opening layer (see `TappableCard`), so a tap on it stays on the badge.
 * `pill` draws it as a white pill of that height with a border in its colour (the hero's form); a
 * bare icon and text where absent, whose touch area reaches 24 px high beyond what it draws.
 */
export function GrowthBadge({ id, text, positive, tooltip, pill }: { id?: string; text: string; positive: boolean; tooltip: string; pill?: { height: number } }) {
  const color = positive ? '#087443' : '#B42318';
  const [open, setOpen] = useState(false);
  // Set while a tap holds the tooltip open: the hover, focus and touch ends do not close it early.
  const tapped = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(tapped.current), []);
  const show = () => {
    setOpen(true);
    clearTimeout(tapped.current);
    tapped.current = setTimeout(() => {
      tapped.current = undefined;
      setOpen(false);
    }, GROWTH_TOOLTIP_MS);
  };
  const Trend = positive ? TrendingUp : TrendingDown;
  const Icon = positive ? TrendingUpRoundedIcon : TrendingDownRoundedIcon;
  return (
    <Tooltip
      title={<span style={{ whiteSpace: 'pre-line' }}>{tooltip}</span>}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => tapped.current === undefined && setOpen(false)}
      enterDelay={250}
      leaveDelay={0}
      enterTouchDelay={0}
      leaveTouchDelay={GROWTH_TOOLTIP_MS}
    >
      <Box
        id={id}
        data-testid="growth-badge"
        role="button"
        tabIndex={0}
        onClick={show}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          show();
        }}
        sx={[
          { position: 'relative', zIndex: 2, display: 'flex', alignItems: 'center', gap: '4px', color, cursor: 'pointer' },
          pill
            ? { height: pill.height, px: '10px', bgcolor: '#fff', border: `1px solid ${color}`, borderRadius: '999px' }
            : // 16.5 px drawn; the padding, taken back by the margins, makes the touch area 24.5 high in the same place.
              { minWidth: 0, py: '4px', my: '-4px' },
        ]}
      >
        {pill ? <Trend size={14} aria-hidden /> : <Icon sx={{ fontSize: 14 }} />}
        <Typography noWrap sx={pill ? { fontSize: 12, fontWeight: 800, color } : { fontSize: 11, fontWeight: 700, color: readableText(color) }}>
          {text}
        </Typography>
      </Box>
    </Tooltip>
  );
}

/**
 * A card that opens its screen from anywhere on it while a control inside it (the growth badge)
 * stays a control of its own: the opening button is a transparent layer over the whole card beside
 * the content, not around it, and named by the card's texts (`labelledBy`, in reading order).
 * Those texts are hidden from assistive technology, which reads them as the button's name; the
 * controls in the content lie above the layer. `border` is the card's border width, which the layer
 * covers too.
 */
export function TappableCard({ onTap, labelledBy, border = 0, testId, sx, children }: { onTap: () => void; labelledBy: string[]; border?: number; testId?: string; sx: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={[{ position: 'relative', isolation: 'isolate', display: 'flex', boxSizing: 'border-box', WebkitTapHighlightColor: 'transparent' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <ButtonBase onClick={onTap} aria-labelledby={labelledBy.join(' ')} sx={{ position: 'absolute', inset: `${-border}px`, zIndex: 1, borderRadius: 'inherit' }} />
      {children}
    </Box>
  );
}

export function MetricCard({ item, form }: { item: MetricItem; form: 'desktop' | 'mobile' }) {
  const theme = useTheme();
  const id = useId();
  const Icon = item.icon;
  const desktop = form === 'desktop';
  const texts = [`${id}-label`, `${id}-value`, `${id}-detail`];
  return (
    <TappableCard
      onTap={item.onTap}
      labelledBy={item.growthText ? [...texts, `${id}-growth`] : texts}
      border={1}
      testId="metric-card"
      sx={{
        width: desktop ? '100%' : 154,
        flexShrink: 0,
        height: '100%',
        minWidth: 0,
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        textAlign: 'left',
        p: '12px',
        borderRadius: '14px',
        bgcolor: theme.palette.secondary.main,
        border: `1px solid ${alpha(item.accent, desktop ? 0.18 : 0.24)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ width: desktop ? 32 : 'auto', height: desktop ? 32 : 'auto', borderRadius: '10px', bgcolor: desktop ? alpha(item.accent, 0.09) : 'transparent', display: 'grid', placeItems: 'center' }}>
          <Icon size={desktop ? 16 : 17} color={item.accent} aria-hidden />
        </Box>
        {desktop && <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: item.accent }} />}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap id={`${id}-label`} aria-hidden sx={{ fontSize: 11, fontWeight: 700, color: 'text.secondary' }}>
          {item.label}
        </Typography>
        <Typography noWrap id={`${id}-value`} aria-hidden data-testid="metric-value" {...givenLine()} sx={{ fontSize: desktop ? 20 : 18, fontWeight: 900 }}>
          {item.value}
        </Typography>
        <Typography noWrap id={`${id}-detail`} aria-hidden sx={{ fontSize: 11, color: 'text.secondary' }}>
          {item.detail}
        </Typography>
        {item.growthText ? <GrowthBadge id={`${id}-growth`} text={item.growthText} positive={item.growthPositive ?? true} tooltip={item.growthTooltip ?? item.growthText} /> : null}
      </Box>
    </TappableCard>
  );
}

/** Desktop metric cards in one row, equal shares of the width. */
export function KpiGrid({ items, height }: { items: MetricItem[]; height: number }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', height }}>
      {items.map((item) => (
        <Box key={item.label} sx={{ flex: 1, minWidth: 0 }}>
          <MetricCard item={item} form="desktop" />
        </Box>
      ))}
    </Box>
  );
}

/** The phones' KPI strip: 154-pixel cards in a scrolling row 112 high. */
export function KpiStrip({ items }: { items: MetricItem[] }) {
  return (
    <Box tabIndex={0} role="region" aria-label="Key figures" sx={{ display: 'flex', gap: '8px', height: 112, overflowX: 'auto', overflowY: 'hidden' }}>
      {items.map((item) => (
        <MetricCard key={item.label} item={item} form="mobile" />
      ))}
    </Box>
  );
}

/** The green (merchant) or blue (affiliate) card of today's figures. */
export function HeroCard(props: { title: string; amount: string; color: string; icon: LucideIcon; metas: [string, string][]; onTap: () => void; height?: number | string }) {
  const Icon = props.icon;
  return (
    <ButtonBase
      onClick={props.onTap}
      data-testid="hero-card"
      sx={{ width: '100%', height: props.height ?? 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'space-between', textAlign: 'left', p: '16px', borderRadius: '18px', bgcolor: props.color, color: '#FFFFFF', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography noWrap sx={{ flex: 1, fontWeight: 800, fontSize: 15 }}>
          {props.title}
        </Typography>
        <Box sx={{ width: 36, height: 36, borderRadius: '12px', bgcolor: 'rgba(255,255,255,0.16)', display: 'grid', placeItems: 'center' }}>
          <Icon size={18} color="#FFFFFF" aria-hidden />
        </Box>
      </Box>
      <Typography noWrap data-testid="hero-amount" sx={{ fontSize: 28, fontWeight: 900, lineHeight: 1.15 }}>
        {props.amount}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {props.metas.map(([label, value]) => (
          <Box key={label} sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 11, color: 'rgba(255,255,255,0.85)' }}>
              {label}
            </Typography>
            <Typography noWrap data-testid={`hero-${label}`} sx={{ fontSize: 15, fontWeight: 800 }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
    </ButtonBase>
  );
}

/** One row of a summary card: label, count, amount. */
export interface SummaryRow {
  label: string;
  count: string;
  amount: string;
  onTap: () => void;
}

/** A white card with a coloured header strip over its rows. */
export function SummaryHeaderCard({ title, color, icon: Icon, onHeader, children }: { title: string; color: string; icon: LucideIcon; onHeader: () => void; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ width: '100%', bgcolor: '#FFFFFF', borderRadius: '18px', overflow: 'hidden', boxShadow: '0 2px 6px rgba(0,0,0,0.06), 0 10px 24px rgba(15,23,42,0.06)' }}>
      <ButtonBase onClick={onHeader} sx={{ width: '100%', justifyContent: 'space-between', px: '14px', py: '10px', background: `linear-gradient(90deg, ${color}, ${darken(color, 0.18)})`, color: '#FFFFFF' }}>
        <Typography component="h2" noWrap sx={{ fontSize: 13, fontWeight: 800, minWidth: 0 }}>
          {title}
        </Typography>
        <Icon size={16} color="#FFFFFF" aria-hidden />
      </ButtonBase>
      <Box sx={{ p: '10px 12px' }}>{children}</Box>
    </Box>
  );
}

export function MetricTableRows({ rows }: { rows: SummaryRow[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      {rows.map((row) => (
        <ButtonBase key={row.label} onClick={row.onTap} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', py: '4px', borderRadius: '6px', textAlign: 'left' }}>
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: '#000' }}>
            {row.label}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: '#000', textAlign: 'center' }}>
            {row.count}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: '#000', textAlign: 'right' }}>
            {row.amount}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The transactions card's body: today's block at the left, three rows at the right. */
export function TransactionsSummaryBody({ todayCount, todayAmount, onToday, rows, color }: { todayCount: string; todayAmount: string; onToday: () => void; rows: SummaryRow[]; color: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      <ButtonBase onClick={onToday} sx={{ flex: 26, flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>Today</Typography>
        {/* The count and the amount shrink to fit the block, never cut. */}
        <FitText fontSize={24} data-testid="summary-today-count" sx={{ fontWeight: 900, width: '100%', textAlign: 'center' }}>
          {todayCount}
        </FitText>
        <FitText fontSize={11} sx={{ width: '100%', textAlign: 'center' }}>
          {todayAmount}
        </FitText>
      </ButtonBase>
      <Box sx={{ width: '1px', mx: '12px', bgcolor: alpha(color, 0.18) }} />
      <Box sx={{ flex: 74, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {rows.map((row) => (
          <ButtonBase key={row.label} onClick={row.onTap} sx={{ display: 'grid', gridTemplateColumns: '42fr 16fr 42fr', gap: '4px', py: '3px', textAlign: 'left' }}>
            <Typography noWrap sx={{ fontSize: 12, color: '#000' }}>
              {row.label}
            </Typography>
            <FitText fontSize={12} sx={{ color: '#000', textAlign: 'center' }}>
              {row.count}
            </FitText>
            <Typography noWrap sx={{ fontSize: 12, color: '#000', textAlign: 'right' }}>
              {row.amount}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** A tinted tile of the risk panels: label and icon, compact amount, record count. */
export function RiskTile({ label, color, icon: Icon, value, count, onTap, form = 'stacked', dense = false }: { label: string; color: string; icon: LucideIcon; value: number; count: number; onTap: () => void; form?: 'stacked' | 'affiliate' | 'admin'; /** Smaller type and tighter spacing (the administrator's web panel). */ dense?: boolean }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-dense={dense || undefined}
      sx={{ flex: 1, minWidth: 0, flexDirection: 'column', alignItems: 'flex-start', gap: dense ? '1px' : '4px', p: dense ? '4px 8px' : '10px', borderRadius: '12px', bgcolor: alpha(color, 0.06), border: `1px solid ${alpha(color, 0.24)}`, textAlign: 'left' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: readableText(color, 0.06), minWidth: 0, maxWidth: '100%' }}>
        <Icon size={dense ? 14 : 16} aria-hidden />
        {form !== 'affiliate' && (
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 800, color: readableText(color, 0.06), lineHeight: dense ? 1.3 : undefined }}>
            {label}
          </Typography>
        )}
      </Box>
      {form === 'admin' ? (
        <>
          <Typography noWrap sx={{ fontSize: dense ? 11 : 12, color: 'text.secondary', lineHeight: dense ? 1.3 : undefined }}>{`${formatWithCommas(count)} records`}</Typography>
          <FitText fontSize={dense ? 14 : 16} sx={{ fontWeight: 900, width: '100%', lineHeight: dense ? 1.3 : undefined }}>
            {formatCurrencyCompact(value, '₨. ')}
          </FitText>
        </>
      ) : (
        <>
          <Typography noWrap sx={{ fontSize: 16, fontWeight: 900 }}>
            {formatCurrencyCompact(value)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 11, color: 'text.secondary' }}>
            {form === 'affiliate' ? `${label} | ${formatWithCommas(count)} records` : `${formatWithCommas(count)} records`}
          </Typography>
        </>
      )}
    </ButtonBase>
  );
}

/** Two tiles a row, 8 apart. */
export function TileRows({ children }: { children: ReactNode[] }) {
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += 2) rows.push(children.slice(i, i + 2));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.map((row, i) => (
        <Box key={i} sx={{ display: 'flex', gap: '8px' }}>
          {row}
        </Box>
      ))}
    </Box>
  );
}

/** A logo box: the image when the text holds one, else the icon. */
export function LogoBadge({ url, icon: Icon, color, size = 32, label, tooltip = false, inset = 4 }: {
  url: string | null;
  icon: LucideIcon;
  color: string;
  size?: number;
  label?: string;
  tooltip?: boolean;
  /** Room between the tile's edge and its picture. */
  inset?: number;
}) {
  if (tooltip && label) {
    return (
      <Tooltip title={label} enterTouchDelay={0} leaveTouchDelay={3000}>
        <Box tabIndex={0} role="img" aria-label={label} sx={{ display: 'inline-flex', borderRadius: '10px' }}>
          <LogoBadge url={url} icon={Icon} color={color} size={size} inset={inset} />
        </Box>
      </Tooltip>
    );
  }
  return (
    <Box title={label} sx={{ width: size, height: size, flexShrink: 0, borderRadius: '10px', bgcolor: alpha(color, 0.09), display: 'grid', placeItems: 'center', overflow: 'hidden', p: `${inset}px`, boxSizing: 'border-box' }}>
      {url ? <Box component="img" src={url} alt={label ? `${label} logo` : ''} sx={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: '6px' }} /> : <Icon size={size / 2} color={color} aria-hidden />}
    </Box>
  );
}

/** A centred placeholder text or spinner inside a box of the given height. */
export function EmptyText({ text, height }: { text: string; height: number | string }) {
  return (
    <Box sx={{ height, display: 'grid', placeItems: 'center', textAlign: 'center' }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{text}</Typography>
    </Box>
  );
}

/**
 * A top performer (bank, merchant, affiliate). The portal dashboards' column tile shows the logo,
 * caption, name, compact value and count; the administrator's tiles and cards show the name,
 * count and value under a logo whose label is its tooltip (shown on tap). Every text keeps to
 * one line inside the tile, a long name cut with an ellipsis.
 */
export function TopPerformerTile({
  color,
  icon,
  name,
  caption,
  value,
  count,
  logoUrl,
  symbol,
  form = 'column',
  admin = false,
}: {
  color: string;
  icon: LucideIcon;
  name: string;
  caption: string;
  value: number;
  count: number;
  logoUrl: string | null;
  symbol?: string;
  form?: 'column' | 'row' | 'card';
  /** The administrator's form: no caption line, the count before the value, the label as the logo's tooltip. */
  admin?: boolean;
}) {
  const line = { display: 'block', width: '100%' } as const;
  const amount = (
    <Typography key="v" noWrap data-testid="top-performer-value" sx={{ ...line, fontSize: 13, fontWeight: 800, color: readableText(color, 0.05) }}>
      {formatCurrencyCompact(value, symbol)}
    </Typography>
  );
  const txns = (
    <Typography key="c" noWrap data-testid="top-performer-count" sx={{ ...line, fontSize: 11, color: 'text.secondary' }}>{`${formatWithCommas(count)} txns`}</Typography>
  );
  const countFirst = admin || form !== 'column';
  const texts = (
    <Box sx={{ minWidth: 0, width: form === 'row' ? 'auto' : '100%', flex: form === 'row' ? 1 : undefined, textAlign: form === 'column' ? 'center' : 'left' }}>
      {form === 'column' && !admin && (
        <Typography noWrap sx={{ ...line, fontSize: 10, color: 'text.secondary' }}>
          {caption}
        </Typography>
      )}
      <Typography noWrap data-testid="top-performer-name" title={name} {...givenLine(form === 'column' ? 'center' : 'left')} sx={{ ...line, fontSize: 13, fontWeight: 900 }}>
        {name}
      </Typography>
      {countFirst ? [txns, amount] : [amount, txns]}
    </Box>
  );
  const badge = <LogoBadge url={logoUrl} icon={icon} color={color} size={admin ? (form === 'card' ? 32 : 30) : 32} inset={admin ? 4 : 6} label={caption} tooltip={admin} />;
  return (
    <Box
      data-testid="top-performer"
      sx={{
        flex: 1,
        minWidth: 0,
        p: '10px',
        borderRadius: '12px',
        bgcolor: form === 'card' ? 'secondary.main' : alpha(color, 0.05),
        border: `1px solid ${alpha(color, 0.18)}`,
        display: 'flex',
        flexDirection: form === 'row' ? 'row' : 'column',
        alignItems: form === 'column' ? 'center' : form === 'row' ? 'center' : 'stretch',
        justifyContent: form === 'card' ? 'space-between' : 'flex-start',
        gap: '8px',
        height: form === 'card' ? '100%' : 'auto',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {form === 'card' ? (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {badge}
          <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: color }} />
        </Box>
      ) : (
        badge
      )}
      {texts}
    </Box>
  );
}

/** A tinted count over its label. */
export function HealthStat({ label, count, color }: { label: string; count: string; color: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: '8px 4px', borderRadius: '10px', bgcolor: alpha(color, 0.06), textAlign: 'center' }}>
      <Typography noWrap data-testid={`stat-${label}`} sx={{ fontSize: 16, fontWeight: 900, color: color.startsWith('#') ? readableText(color, 0.06) : color }}>
        {count}
      </Typography>
      <Typography noWrap sx={{ fontSize: 10, color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}
