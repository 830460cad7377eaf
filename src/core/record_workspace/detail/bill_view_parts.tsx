import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Collapse, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { FeeRowKind, FieldStrip, StripIcon } from './bill_view_rules';
import { fitLater } from '../grid/fit_text_batch';
import { givenLine } from '../../widgets/given_line';
export type { FeeRowKind } from './bill_view_rules';
import { Banknote, BadgeCheck, Calendar, CalendarCheck, ChevronDown, Landmark, Phone, Receipt, Store, TriangleAlert, User, Wallet } from 'lucide-react';

/**
 * The blocks the bill cards (vouchers, transactions, log entries) and the bill detail views draw:
 * the fitted id line, the action buttons, the field strips, the fee table, the payment box, the
 * due-date row and the collapsible settlement tile. Each block draws the texts it is given; what
 * the texts say is each screen's own rule.
 */

export const CARD_NAVY = '#0F3B63';
export const DANGER = '#C62828';
export const PAID_GREEN = '#2E7D32';
export const TEAL = '#0F766E';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Keeps a press inside a card from reaching the card's own tap and long press. */
export const stopCardPress = { onClick: (e: React.SyntheticEvent) => e.stopPropagation(), onPointerDown: (e: React.SyntheticEvent) => e.stopPropagation() };

/** One line of large text, scaled down until it fits its width; never wrapped. */
export function FitLine({ text, size, color, testId = 'bill-id' }: { text: string; size: number; color: string; testId?: string }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    if (ref.current) fitLater(ref.current, size);
  }, [text, size]);
  return (
    <Box sx={{ width: '100%', overflow: 'hidden', textAlign: 'center' }}>
      <Box component="span" ref={ref} data-testid={testId} sx={{ display: 'inline-block', whiteSpace: 'nowrap', fontWeight: 800, lineHeight: 1.2, color, letterSpacing: 0.5 }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * A card's boxed number: the spaced caption, the number fitted to one line and, under it, the
 * amount line after a banknote in the card's colour. `label` names the group for assistive tech.
 */
export function CardNumberPanel(props: { caption: string; label: string; number: string; numberSize: number; numberColor: string; numberTestId?: string; amountLine: string; colour: string; compact: boolean }) {
  const { compact } = props;
  return (
    <Box aria-label={props.label} role="group" sx={{ mt: compact ? 0.75 : 1.5, px: 1, py: compact ? 0.5 : 1, borderRadius: compact ? '9px' : '14px', bgcolor: '#F5F8FC', border: '1px solid #E2EAF3', textAlign: 'center' }}>
      <Typography sx={{ fontSize: compact ? 7.5 : 10.5, fontWeight: 800, letterSpacing: 1.2, color: '#5E6E84' }}>{props.caption}</Typography>
      <FitLine text={props.number} size={props.numberSize} color={props.numberColor} testId={props.numberTestId} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, minWidth: 0 }}>
        <Box sx={{ color: props.colour, display: 'flex', flex: 'none' }}>
          <Banknote size={compact ? 11 : 16} />
        </Box>
        <Typography sx={{ fontSize: compact ? 8.5 : 12, fontWeight: 700, color: '#334155', ...oneLine }}>{props.amountLine}</Typography>
      </Box>
    </Box>
  );
}

/** One button of a card's action row: navy when primary, pale otherwise; the label on one line. */
export function CardActionButton(props: { compact: boolean; icon: ReactNode; label: string; name?: string; primary?: boolean; disabled?: boolean; height: number; font: number; onClick: () => void }) {
  return (
    <Button
      disableElevation
      variant={props.primary ? 'contained' : 'text'}
      startIcon={props.icon}
      aria-label={props.name}
      disabled={props.disabled}
      onClick={props.onClick}
      sx={{
        flex: 1,
        minWidth: 0,
        height: props.height,
        px: 0.5,
        borderRadius: props.compact ? '8px' : '12px',
        textTransform: 'none',
        fontWeight: 800,
        fontSize: props.font,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        '& .MuiButton-startIcon': { mr: 0.4, ml: 0 },
        ...(props.primary ? { bgcolor: CARD_NAVY, color: '#fff' } : { bgcolor: '#EEF1F5', color: CARD_NAVY }),
      }}
    >
      <Box component="span" sx={oneLine}>
        {props.label}
      </Box>
    </Button>
  );
}

const STRIP_ICONS: Record<StripIcon, (size: number) => ReactNode> = {
  person: (s) => <User size={s} />,
  phone: (s) => <Phone size={s} />,
  receipt: (s) => <Receipt size={s} />,
  payments: (s) => <Banknote size={s} />,
  warning: (s) => <TriangleAlert size={s} />,
  calendarCheck: (s) => <CalendarCheck size={s} />,
  calendar: (s) => <Calendar size={s} />,
  store: (s) => <Store size={s} />,
  badge: (s) => <BadgeCheck size={s} />,
  bank: (s) => <Landmark size={s} />,
};

/** The field strips of an opened card: icon, label on the free width, value right-aligned. */
export function FieldStrips({ strips, accent, compact, label, danger = DANGER }: { strips: readonly FieldStrip[]; accent: string; compact: boolean; label: string; danger?: string }) {
  return (
    <Box role="list" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: compact ? '3px' : '6px' }}>
      {strips.map((strip) => {
        const color = strip.danger ? danger : accent;
        return (
          <Box
            role="listitem"
            aria-label={strip.label}
            key={strip.label}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: compact ? 28 : 44, px: compact ? 0.75 : 1.25, borderRadius: compact ? '8px' : '12px', bgcolor: '#F3F5F8', border: '1px solid #E6EAF0' }}
          >
            <Box sx={{ color, display: 'flex', flex: 'none' }}>{STRIP_ICONS[strip.icon](compact ? 12 : 17)}</Box>
            <Typography sx={{ flex: '1 1 0', minWidth: 0, fontWeight: 800, color: '#111', fontSize: compact ? 8 : 12, ...oneLine }}>{strip.label}</Typography>
            <Typography
              {...givenLine('right')}
              sx={{
                // Takes what it needs, up to twice a normal value's share when highlighted; the label has the rest.
                flex: '0 1 auto',
                maxWidth: strip.highlighted ? '66%' : '60%',
                minWidth: 0,
                textAlign: 'right',
                ...oneLine,
                // A due date and a fee month stand two blanks either side of their bar.
                whiteSpace: 'pre',
                color: strip.danger ? danger : strip.highlighted ? CARD_NAVY : '#334155',
                fontSize: compact ? (strip.highlighted ? 10.5 : 8.5) : strip.highlighted ? 17 : 13,
                fontWeight: strip.highlighted ? 900 : 600,
              }}
            >
              {strip.value}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/** A fee table: heading, fee heads, charges, a divider, the total, the over-due rows and the paid amount. */
export function FeeTable({ rows, compact = false, label, font: given }: { rows: readonly { kind: FeeRowKind; left: string; right: string }[]; compact?: boolean; label: string; font?: number }) {
  const font = given ?? (compact ? 9 : 13);
  return (
    <Box role="table" aria-label={label} sx={{ bgcolor: '#fff', border: '1px solid #DDE3EA', borderRadius: compact ? '8px' : '12px', overflow: 'hidden' }}>
      {rows.map((row, index) => {
        const bold = row.kind === 'header' || row.kind === 'total';
        const color = row.kind === 'overdue' ? DANGER : '#1F2937';
        return (
          <Box key={`${row.kind}-${index}`}>
            {/* The rules above the total and under the heading are the rows' own borders: a table holds only rows. */}
            <Box
              role="row"
              sx={{
                display: 'flex',
                gap: 1,
                px: compact ? 0.75 : 1.5,
                py: compact ? 0.4 : 0.75,
                bgcolor: row.kind === 'header' ? alpha(CARD_NAVY, 0.07) : undefined,
                borderTop: row.kind === 'total' ? 1 : 0,
                borderBottom: row.kind === 'header' ? 1 : 0,
                borderColor: 'divider',
              }}
            >
              <Typography
                role={row.kind === 'header' ? 'columnheader' : 'cell'}
                sx={{ flex: 1, minWidth: 0, fontSize: font, fontWeight: bold ? 800 : row.kind === 'overdue' ? 600 : 500, color: row.kind === 'empty' ? 'text.secondary' : color, fontStyle: row.kind === 'empty' ? 'italic' : undefined }}
              >
                {row.left}
              </Typography>
              {row.kind !== 'empty' && (
                <Typography role={row.kind === 'header' ? 'columnheader' : 'cell'} sx={{ flex: 'none', textAlign: 'right', whiteSpace: 'pre', fontSize: font, fontWeight: bold || row.kind === 'overdue' ? 800 : 600, color: row.kind === 'paid' ? PAID_GREEN : color }}>
                  {row.right}
                </Typography>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** The payment box: lines of text, a line's value in bold after it. */
export function PaymentBox({ lines, compact = false, label, font }: { lines: readonly { text: string; value?: string }[]; compact?: boolean; label: string; font?: number }) {
  const size = font ?? (compact ? 9 : 13);
  return (
    <Box aria-label={label} role="note" sx={{ p: compact ? 0.75 : 1.5, borderRadius: compact ? '8px' : '12px', bgcolor: (t) => alpha(t.palette.primary.main, 0.08), border: (t) => `1px solid ${alpha(t.palette.primary.main, 0.2)}` }}>
      {lines.map((line) => (
        <Typography key={line.text} sx={{ fontSize: line.value !== undefined ? size + 1 : size, color: line.value !== undefined ? CARD_NAVY : '#334155', fontWeight: line.value !== undefined ? 700 : 500, wordBreak: 'break-word' }}>
          {line.text}
          {line.value !== undefined && <Box component="b">{line.value}</Box>}
        </Typography>
      ))}
    </Box>
  );
}

/** "Due Date: " with the due date in bold, "Expiry: " with the expiry date at the far end when there is one. */
export function DueDateRow({ due, expiry, compact = false, font }: { due: string; expiry?: string; compact?: boolean; font?: number }) {
  const size = font ?? (compact ? 9 : 13);
  return (
    <Box aria-label="Due date" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 0.5, flexWrap: 'wrap' }}>
      <Typography sx={{ fontSize: size, color: '#334155' }}>
        Due Date: <Box component="b">{due}</Box>
      </Typography>
      {expiry !== undefined && <Typography sx={{ fontSize: size - 1, color: 'text.secondary', textAlign: 'right' }}>Expiry: {expiry}</Typography>}
    </Box>
  );
}

/** The collapsible "Settlement & Transaction Details" tile, closed at first. */
export function SettlementTile(props: { subtitle: string; rows: readonly { label: string; value: string; bold?: boolean }[]; note?: string; compact?: boolean; boldColor?: string; font?: number }) {
  const [open, setOpen] = useState(false);
  const compact = props.compact ?? false;
  const font = props.font ?? (compact ? 9 : 13);
  return (
    <Box sx={{ border: '1px solid #DDE3EA', borderRadius: compact ? '8px' : '12px', bgcolor: '#fff', overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          setOpen((o) => !o);
        }}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, px: compact ? 0.75 : 1.5, py: compact ? 0.5 : 1, textAlign: 'left' }}
      >
        <Box sx={{ color: TEAL, display: 'flex' }}>
          <Wallet size={compact ? 13 : 19} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, color: TEAL, fontSize: compact ? 10 : 14 }}>Settlement & Transaction Details</Typography>
          <Typography sx={{ fontSize: compact ? 8 : 12, color: 'text.secondary' }}>{props.subtitle}</Typography>
        </Box>
        <Box sx={{ display: 'flex', transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : undefined }}>
          <ChevronDown size={18} />
        </Box>
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Divider />
        <Box role="list" aria-label="Settlement details" sx={{ px: compact ? 0.75 : 1.5, py: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {props.rows.map((row) => (
            <Box role="listitem" key={row.label} sx={{ display: 'flex', gap: 1 }}>
              <Typography sx={{ flex: 1, fontSize: font, fontWeight: row.bold ? 800 : 500, color: '#334155' }}>{row.label}</Typography>
              <Typography sx={{ textAlign: 'right', fontSize: font, fontWeight: row.bold ? 900 : 600, color: row.bold && props.boldColor ? props.boldColor : '#1F2937', wordBreak: 'break-word' }}>{row.value}</Typography>
            </Box>
          ))}
          {props.note !== undefined && <Typography sx={{ fontSize: font, color: 'text.secondary', fontStyle: 'italic' }}>{props.note}</Typography>}
        </Box>
      </Collapse>
    </Box>
  );
}
