import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Box, Button, Checkbox, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import { Eye, FileText, Pencil, Printer, Share2, Trash2 } from 'lucide-react';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { amount2 } from './voucher_actions_logic';

/** A voucher's state as its accent colour and legend text, first match wins. */
export function voucherAccent(v: VoucherRecordModel): { color: string; legend: string } {
  if (v.statusCode === 2 && !v.isSettled) return { color: '#2E7D32', legend: 'Paid - Pending Transfer' };
  if (!v.posted) return { color: '#F59E0B', legend: 'Unposted' };
  if (v.isSettled) return { color: '#1E88E5', legend: 'Paid - Settled' };
  return { color: '#0F3B63', legend: 'Unpaid / Default' };
}

/** The row tooltip: the voucher's state in words. */
export function voucherRowTooltip(v: VoucherRecordModel): string {
  if (!v.posted) return 'Unposted';
  if (v.statusCode === 2 && !v.isSettled) return 'Paid - Pending Transfer';
  if (v.isSettled) return `Paid - Transferred in Account [${v.settlementAccountTitle}]`;
  return 'Unpaid';
}

/** The fill of the invoice chip by the voucher's state, first match wins; none for an unpaid posted voucher. */
export function invoiceChipFill(v: VoucherRecordModel): string | undefined {
  if (!v.posted) return 'rgba(255,193,7,0.38)';
  if (v.statusCode === 2 && !v.isSettled) return 'rgba(144,202,249,0.18)';
  if (v.isSettled) return 'rgba(173,216,230,0.3)';
  return undefined;
}

const LONG_PRESS_MS = 500;

/** What a card's buttons ask the screen to do. */
export type VoucherCardAction = 'view' | 'edit' | 'delete' | 'print' | 'invoice_print' | 'share_receipt';

/** The card's four everyday actions, the same for every voucher and every user. */
const CARD_BUTTONS: readonly { action: VoucherCardAction; label: string; name: string; icon: ReactNode; primary?: boolean }[] = [
  { action: 'share_receipt', label: 'Share', name: 'Share receipt of voucher', icon: <Share2 size={16} />, primary: true },
  { action: 'invoice_print', label: 'Invoice', name: 'Print invoice of voucher', icon: <FileText size={16} /> },
  { action: 'print', label: 'Print', name: 'Print voucher', icon: <Printer size={16} /> },
  { action: 'view', label: 'View', name: 'View voucher', icon: <Eye size={16} /> },
];

/** One voucher as a card: accent stripe by state, the main figures, selection (long press or the box) and its actions. */
export function VoucherCard(props: {
  voucher: VoucherRecordModel;
  selected: boolean;
  selectionMode: boolean;
  canWrite: boolean;
  onLongPress: () => void;
  onToggleSelect: () => void;
  onAction: (action: VoucherCardAction) => void;
}) {
  const v = props.voucher;
  const accent = voucherAccent(v);
  const timer = useRef<number | undefined>(undefined);
  const pressed = useRef(false);
  const start = () => {
    pressed.current = false;
    timer.current = window.setTimeout(() => {
      pressed.current = true;
      props.onLongPress();
    }, LONG_PRESS_MS);
  };
  const stop = () => window.clearTimeout(timer.current);
  return (
    <Paper
      role="group"
      aria-label={`Voucher ${v.code}`}
      title={accent.legend}
      data-accent={accent.color}
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onClick={() => {
        if (!pressed.current && props.selectionMode && props.canWrite) props.onToggleSelect();
      }}
      sx={{ p: 1.5, borderRadius: 3, display: 'flex', gap: 1, alignItems: 'flex-start', borderLeft: `5px solid ${accent.color}`, bgcolor: props.selected ? 'rgba(28,110,164,0.08)' : '#fff' }}
    >
      {props.canWrite && (
        <Checkbox checked={props.selected} onClick={(e) => e.stopPropagation()} onChange={props.onToggleSelect} slotProps={{ input: { 'aria-label': `Select voucher ${v.code}` } }} sx={{ p: 0.5 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>
          {v.name} · #{v.code}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          Reg {v.registrationNo} · Rs. {amount2(v.totalAmount)} · {v.statusName}
        </Typography>
        <Typography variant="caption" sx={{ color: accent.color, fontWeight: 700 }}>
          {accent.legend}
        </Typography>
        <Box sx={{ display: 'flex', gap: 0.5, mt: 0.75, alignItems: 'center' }} onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
          {CARD_BUTTONS.map((b) => (
            <Button
              key={b.action}
              size="small"
              disableElevation
              variant={b.primary ? 'contained' : 'text'}
              startIcon={b.icon}
              aria-label={`${b.name} ${v.code}`}
              onClick={() => props.onAction(b.action)}
              sx={{ flex: 1, minWidth: 0, px: 0.5, borderRadius: 2, textTransform: 'none', fontWeight: 700, fontSize: 12, '& .MuiButton-startIcon': { mr: 0.4 }, ...(b.primary ? { bgcolor: '#0F3B63', color: '#fff' } : { bgcolor: 'rgba(15,59,99,0.07)', color: '#0F3B63' }) }}
            >
              {b.label}
            </Button>
          ))}
          {props.canWrite && !v.isPaid && (
            <>
              <Tooltip title="Edit">
                <IconButton size="small" aria-label={`Edit voucher ${v.code}`} onClick={() => props.onAction('edit')}>
                  <Pencil size={18} />
                </IconButton>
              </Tooltip>
              <Tooltip title="Delete">
                <IconButton size="small" aria-label={`Delete voucher ${v.code}`} onClick={() => props.onAction('delete')}>
                  <Trash2 size={18} />
                </IconButton>
              </Tooltip>
            </>
          )}
        </Box>
      </Box>
    </Paper>
  );
}
