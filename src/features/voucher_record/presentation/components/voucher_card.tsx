import type { ReactNode } from 'react';
import { CardActionButton, FitLine, stopCardPress } from '../../../../core/record_workspace/detail/bill_view_parts';
import { Box, Checkbox, Collapse, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Banknote, Eye, FileText, Printer, Receipt, Share2 } from 'lucide-react';
import { useLongPress } from '../../../../core/record_workspace/cards/card_grid';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { VoucherCardDetails } from './voucher_card_details';
import { VoucherCardMenu } from './voucher_card_menu';
import { CARD_AMBER, CARD_BLUE, CARD_GREEN, CARD_NAVY, voucherCardAccent, voucherCardHead, voucherStatusText, type VoucherCardMenuValue } from './voucher_card_texts';

/** The id panel's heading: the slate #64748B one step darker, the nearest shade that reads on the panel (4.5:1). */
const ID_HEADING_COLOR = '#64738A';

/** A voucher's state as its accent colour and legend text, first match wins. */
export function voucherAccent(v: VoucherRecordModel): { color: string; legend: string } {
  if (v.statusCode === 2 && !v.isSettled) return { color: CARD_GREEN, legend: 'Paid - Pending Transfer' };
  if (!v.posted) return { color: CARD_AMBER, legend: 'Unposted' };
  if (v.isSettled) return { color: CARD_BLUE, legend: 'Paid - Settled' };
  return { color: CARD_NAVY, legend: 'Unpaid / Default' };
}

/** The row tooltip: the voucher's state in words. */
export const voucherRowTooltip = voucherStatusText;

/** The fill of the invoice chip by the voucher's state, first match wins; none for an unpaid posted voucher. */
export function invoiceChipFill(v: VoucherRecordModel): string | undefined {
  if (!v.posted) return 'rgba(255,193,7,0.38)';
  if (v.statusCode === 2 && !v.isSettled) return 'rgba(144,202,249,0.18)';
  if (v.isSettled) return 'rgba(173,216,230,0.3)';
  return undefined;
}

/** What a card's buttons and menu ask the screen to do. */
export type VoucherCardAction = 'view' | 'print' | 'invoice_print' | 'share_receipt' | Exclude<VoucherCardMenuValue, 'expand'>;

/** The card's four everyday actions, the same for every voucher and every user. */
const CARD_BUTTONS: readonly { action: VoucherCardAction; label: string; name: string; icon: (size: number) => ReactNode; primary?: boolean }[] = [
  { action: 'share_receipt', label: 'Share', name: 'Share receipt of voucher', icon: (s) => <Share2 size={s} />, primary: true },
  { action: 'invoice_print', label: 'Invoice', name: 'Print invoice of voucher', icon: (s) => <FileText size={s} /> },
  { action: 'print', label: 'Print', name: 'Print voucher', icon: (s) => <Printer size={s} /> },
  { action: 'view', label: 'View', name: 'View voucher', icon: (s) => <Eye size={s} /> },
];

/** The sizes of the regular card and of the compact one (the cards grid of the compact desktop). */
const SIZES = {
  regular: { radius: 18, padding: 14, tile: 48, receipt: 26, title: 17, subtitle: 11, billId: 28, button: 40, buttonFont: 11.5, icon: 15 },
  compact: { radius: 12, padding: 8, tile: 34, receipt: 18, title: 12, subtitle: 8.5, billId: 16, button: 30, buttonFont: 8.5, icon: 12 },
} as const;

/** The status pill's text: the accent, but a deeper amber, which stays legible on its own tint. */
const pillText = (accent: string): string => (accent === CARD_AMBER ? '#A16207' : accent);

/** What a card draws besides its voucher, as one text: a card whose voucher and stamp are unchanged looks the same. */
export const voucherCardStamp = (selected: boolean, selectionMode: boolean, canSelect: boolean, opened: boolean, layout: string): string => [selected, selectionMode, canSelect, opened, layout].join('|');

/**
 * One voucher as a card: the issuer and consumer over the status, the bill-payment id with the
 * amount due, four action buttons and a menu; opened ("More details"), its fields, fees, payment
 * and settlement. Long press starts the selection; in selection mode a tap or the box extends it.
 */
export function VoucherCard(props: {
  voucher: VoucherRecordModel;
  selected: boolean;
  selectionMode: boolean;
  /** Whether the user may select vouchers (affiliate users may not). */
  canSelect: boolean;
  opened: boolean;
  compact?: boolean;
  onLongPress: () => void;
  onToggleSelect: () => void;
  onToggleOpened: () => void;
  onAction: (action: VoucherCardAction) => void;
}) {
  const v = props.voucher;
  const accent = voucherCardAccent(v);
  const head = voucherCardHead(v);
  const size = props.compact ? SIZES.compact : SIZES.regular;
  const press = useLongPress(
    () => props.canSelect && props.onLongPress(),
    () => props.selectionMode && props.canSelect && props.onToggleSelect(),
  );
  const stop = stopCardPress;
  return (
    <Paper
      role="group"
      aria-label={`Voucher ${v.code}`}
      title={voucherStatusText(v)}
      data-accent={accent}
      data-opened={props.opened}
      {...press}
      elevation={0}
      sx={{
        p: `${size.padding}px`,
        borderRadius: `${size.radius}px`,
        border: `1px solid ${alpha(accent, 0.36)}`,
        boxShadow: '0 6px 18px rgba(15,59,99,0.08)',
        bgcolor: props.selected ? 'rgba(28,110,164,0.08)' : '#fff',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: props.compact ? 0.75 : 1.25 }}>
        {props.selectionMode && props.canSelect && (
          <Checkbox size="small" checked={props.selected} {...stop} onChange={props.onToggleSelect} slotProps={{ input: { 'aria-label': `Select voucher ${v.code}` } }} sx={{ p: 0.25 }} />
        )}
        <Box sx={{ width: size.tile, height: size.tile, flex: 'none', borderRadius: props.compact ? '9px' : '14px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: alpha(accent, 0.12), color: accent }}>
          <Receipt size={size.receipt} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: size.title, fontWeight: 800, color: CARD_NAVY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.25 }}>{head.title}</Typography>
          <Typography sx={{ fontSize: size.subtitle, color: 'text.secondary', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{head.subtitle}</Typography>
        </Box>
        <Box sx={{ flex: 'none', maxWidth: '45%', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <Box component="span" aria-label="Status" sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: alpha(accent, 0.12), color: pillText(accent), fontSize: props.compact ? 8 : 11, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
            {head.pill}
          </Box>
          <Typography sx={{ fontSize: props.compact ? 8 : 11, fontWeight: 800, color: v.posted ? '#0F766E' : '#D32F2F' }}>{head.posting}</Typography>
        </Box>
      </Box>

      <Box aria-label="Bill-payment id" role="group" sx={{ mt: props.compact ? 0.75 : 1.5, px: 1, py: props.compact ? 0.5 : 1, borderRadius: props.compact ? '9px' : '14px', bgcolor: '#F5F8FC', border: '1px solid #E2EAF3', textAlign: 'center' }}>
        <Typography sx={{ fontSize: props.compact ? 7.5 : 10.5, fontWeight: 800, letterSpacing: 1.2, color: ID_HEADING_COLOR }}>SARVOLENT 1BILL ID</Typography>
        <FitLine text={head.billId} size={size.billId} color={CARD_NAVY} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, minWidth: 0 }}>
          <Box sx={{ color: accent, display: 'flex', flex: 'none' }}>
            <Banknote size={props.compact ? 11 : 16} />
          </Box>
          <Typography sx={{ fontSize: props.compact ? 8.5 : 12, fontWeight: 700, color: '#334155', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{head.amountLine}</Typography>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', gap: props.compact ? 0.5 : 0.75, mt: props.compact ? 0.75 : 1.25, alignItems: 'center' }} {...stop}>
        {CARD_BUTTONS.map((b) => (
          <CardActionButton key={b.action} compact={props.compact ?? false} primary={b.primary} icon={b.icon(size.icon)} label={b.label} name={`${b.name} ${v.code}`} height={size.button} font={size.buttonFont} onClick={() => props.onAction(b.action)} />
        ))}
        <VoucherCardMenu voucher={v} opened={props.opened} compact={props.compact ?? false} onPick={(value) => (value === 'expand' ? props.onToggleOpened() : props.onAction(value))} />
      </Box>

      <Collapse in={props.opened} timeout={220} easing="cubic-bezier(0.33, 1, 0.68, 1)" unmountOnExit>
        <VoucherCardDetails voucher={v} accent={accent} compact={props.compact ?? false} />
      </Collapse>
    </Paper>
  );
}
