import { Box, Chip, Dialog, Divider, IconButton, Typography } from '@mui/material';
import { X } from 'lucide-react';
import { recordStage } from '../../../../core/record_workspace/record_stage';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { amount2, deleteDetailRows } from './voucher_actions_logic';
import { DetailRow } from './voucher_dialog_frame';
import { AMOUNT_FIELDS, HEAD_FIELDS } from './voucher_form_logic';

const STAGE_COLOURS = { PAID: '#2E7D32', EXPIRED: '#C2410C', UNPAID: '#1C6EA4' } as const;

/** The header chips: "SETTLED" once the money reached the merchant, then the voucher's stage. */
export function voucherStageChips(voucher: VoucherRecordModel, now: Date): { label: string; color: string }[] {
  const stage = recordStage(voucher, now);
  if (stage === 'SETTLED') return [{ label: 'SETTLED', color: '#0F766E' }, { label: 'PAID', color: STAGE_COLOURS.PAID }];
  return [{ label: stage, color: STAGE_COLOURS[stage] }];
}

/** The read-only details of one voucher: who it is for, its stage, its fee heads and totals, dates and state. */
export function VoucherDetails({ voucher, onClose, now = new Date() }: { voucher: VoucherRecordModel; onClose: () => void; now?: Date }) {
  const heads = HEAD_FIELDS.map((head, i) => [voucher[head], voucher[AMOUNT_FIELDS[i]]] as const).filter(([head, amount]) => head.trim() !== '' || amount !== 0);
  return (
    <Box sx={{ position: 'relative', p: 2.5, overflowY: 'auto' }}>
      <IconButton aria-label="Close" onClick={onClose} sx={{ position: 'absolute', top: 8, right: 8, bgcolor: '#F1F5F9' }}>
        <X size={18} />
      </IconButton>
      <Typography id="voucher-view-title" variant="h6" component="h2" sx={{ fontWeight: 800, pr: 5 }}>
        Voucher #{voucher.code}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mb: 1.5 }}>
        <Typography variant="body2" sx={{ color: 'text.secondary', flex: 1 }}>
          {voucher.consumerNumber ? `Consumer No ${voucher.consumerNumber}` : voucher.merchantName}
        </Typography>
        {voucherStageChips(voucher, now).map((chip) => (
          <Chip key={chip.label} size="small" label={chip.label} sx={{ bgcolor: chip.color, color: '#fff', fontWeight: 700 }} />
        ))}
      </Box>
      {heads.length > 0 && (
        <Box component="section" aria-label="Fee heads" sx={{ mb: 1.5 }}>
          {heads.map(([head, amount], i) => (
            <DetailRow key={i} label={head} value={`Rs. ${amount2(amount)}`} />
          ))}
          <Divider sx={{ my: 0.5 }} />
        </Box>
      )}
      {deleteDetailRows(voucher).map((row, i) => (row === null ? <Divider key={i} sx={{ my: 0.5 }} /> : <DetailRow key={i} label={row.label} value={row.value} tone={row.tone} />))}
    </Box>
  );
}

/** The view dialog: 350 to 400 wide on phones, 600 to 800 elsewhere, at most 90 % of the screen height. */
export function VoucherViewDialog(props: { voucher: VoucherRecordModel; phone: boolean; onClose: () => void }) {
  const [min, max] = props.phone ? [350, 400] : [600, 800];
  return (
    <Dialog
      open
      onClose={props.onClose}
      maxWidth={false}
      aria-labelledby="voucher-view-title"
      slotProps={{ paper: { sx: { m: '16px', width: `min(${max}px, calc(100% - 32px))`, minWidth: `min(${min}px, calc(100% - 32px))`, maxHeight: 'min(90%, calc(100% - 32px))', borderRadius: '20px' } } }}
    >
      <VoucherDetails voucher={props.voucher} onClose={props.onClose} />
    </Dialog>
  );
}
