/*
 * Draws the dialogs a voucher deletion passes through: a confirmation for one voucher, a
 * confirmation for several, and a progress panel while the deletion runs. They hold no state and
 * delete nothing themselves. Each is rendered with `open` set, so the parent shows or hides one by
 * mounting or unmounting it, and learns the user's choice through `onCancel` and `onDelete`. Both
 * confirmations share the voucher dialog frame, while the progress panel uses the plain MUI
 * Dialog.
 */
import { Box, Button, CircularProgress, Dialog, Divider, LinearProgress, Typography } from '@mui/material';
import { Trash2, ListX } from 'lucide-react';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { bulkCardLines, deleteDetailRows, deletionProgress } from './voucher_actions_logic';
import { DetailRow, VoucherDialogHeader, VoucherDialogShell, VoucherFormDialogShell } from './voucher_dialog_frame';

/** The single delete confirmation: the voucher's details, "Cancel" and "Delete". A tap outside does not close it. */
export function VoucherDeleteDialog(props: { voucher: VoucherRecordModel; compact: boolean; onCancel: () => void; onDelete: () => void }) {
  const { voucher } = props;
  // MUI passes a reason to `onClose`, and just 'backdropClick' is filtered out, so Escape still
  // cancels like the Cancel button. A null from `deleteDetailRows` becomes a divider and any other
  // entry a `DetailRow`; both are keyed by index, since a divider has nothing else to identify it.
  // The content scrolls within 52vh, which keeps a long voucher from pushing the buttons away.
  return (
    <VoucherFormDialogShell
      open
      titleId="voucher-delete-title"
      onClose={(_event, reason) => reason !== 'backdropClick' && props.onCancel()}
      header={<VoucherDialogHeader titleId="voucher-delete-title" icon={(s) => <Trash2 size={s} />} title="Confirm Deletion" subtitle="Review the voucher details before deleting this record." badge={`Voucher #${voucher.code}`} compact={props.compact} />}
      content={
        <VoucherDialogShell compact={props.compact} width={560}>
          <Box sx={{ maxHeight: '52vh', overflowY: 'auto' }}>
            <Typography sx={{ mb: 1.5 }}>Are you sure you want to delete this voucher? This action cannot be undone.</Typography>
            <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: '#fff', border: '1px solid #DDE5EF' }}>
              {deleteDetailRows(voucher).map((row, i) => (row === null ? <Divider key={i} sx={{ my: 0.75 }} /> : <DetailRow key={i} label={row.label} value={row.value} tone={row.tone} />))}
            </Box>
          </Box>
        </VoucherDialogShell>
      }
      actions={
        <>
          <Button onClick={props.onCancel}>Cancel</Button>
          <Button variant="contained" color="error" onClick={props.onDelete}>
            Delete
          </Button>
        </>
      }
    />
  );
}

/** The bulk confirmation: one card per selected voucher; a tap outside cancels. */
export function VoucherBulkDeleteDialog(props: { vouchers: VoucherRecordModel[]; compact: boolean; onCancel: () => void; onDelete: () => void }) {
  return (
    <VoucherFormDialogShell
      open
      titleId="voucher-bulk-delete-title"
      onClose={props.onCancel}
      header={<VoucherDialogHeader titleId="voucher-bulk-delete-title" icon={(s) => <ListX size={s} />} title="Confirm Bulk Delete" subtitle="Review the selected vouchers before removing them." badge={`${props.vouchers.length} selected`} compact={props.compact} />}
      content={
        <VoucherDialogShell compact={props.compact} width={620}>
          <Box sx={{ height: 380, display: 'flex', flexDirection: 'column' }}>
            <Typography sx={{ mb: 1 }}>The following rows will be deleted. This action cannot be undone.</Typography>
            <Box role="list" aria-label="Vouchers to delete" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
              {props.vouchers.map((v) => (
                <Box role="listitem" key={v.code} sx={{ p: 1.25, borderRadius: 2, bgcolor: '#fff', border: '1px solid #DDE5EF' }}>
                  {bulkCardLines(v).map((line, i) => (
                    <Typography key={i} sx={{ fontSize: i === 0 ? 14 : 12, fontWeight: i === 0 ? 700 : 400, color: i === 0 ? 'text.primary' : 'text.secondary', whiteSpace: 'pre-wrap' }}>
                      {line}
                    </Typography>
                  ))}
                </Box>
              ))}
            </Box>
          </Box>
        </VoucherDialogShell>
      }
      actions={
        <>
          <Button onClick={props.onCancel}>Cancel</Button>
          <Button variant="contained" color="error" onClick={props.onDelete}>
            Delete All
          </Button>
        </>
      }
    />
  );
}

/** The modal progress of a bulk delete; it cannot be closed by the user. */
export function VoucherDeleteProgressDialog({ value, total }: { value: number; total: number }) {
  // Recomputed on every render, so the parent moves the bar by passing a new `value`. The
  // determinate bar expects 0 to 100, hence the multiplication below: a fraction of 0.25 fills it
  // to 25.
  const progress = deletionProgress(value, total);
  // With no `onClose` handler, Escape and a tap outside have no effect; the panel goes away when
  // the parent unmounts it.
  return (
    <Dialog open aria-labelledby="voucher-progress-title" slotProps={{ paper: { sx: { borderRadius: '20px', p: 3 } } }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25 }}>
        <CircularProgress color="error" aria-label="Deleting" />
        <Typography id="voucher-progress-title" sx={{ fontWeight: 700 }}>
          Deleting vouchers...
        </Typography>
        <Typography>{progress.processing}</Typography>
        <LinearProgress variant="determinate" color="error" value={progress.fraction * 100} aria-label="Deletion progress" sx={{ width: 300, maxWidth: '100%' }} />
        <Typography>{progress.percent}</Typography>
        <Typography sx={{ fontStyle: 'italic', color: 'text.secondary' }}>Please wait...</Typography>
      </Box>
    </Dialog>
  );
}
