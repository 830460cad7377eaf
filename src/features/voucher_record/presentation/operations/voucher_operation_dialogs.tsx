/*
 * Renders whichever dialog the voucher operations currently hold, and nothing when they hold none.
 * The exported component subscribes to the operations' version counter, reads the dialog value and
 * picks a component by its kind. The dialogs keep no state of their own here: buttons call the
 * callbacks carried in the dialog value, and these close it and let the waiting operation go on.
 * The bulk notification log is the exception in its data flow, since it also subscribes to the run
 * it displays.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Box, Button, Chip, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, LinearProgress, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { ChevronRight, CircleAlert, CircleCheck, Hourglass, Info, Palette, QrCode, X, XCircle } from 'lucide-react';
import { formatFixed } from '../../../../core/utils/number_format';
import { SQRC_COUNTERS, sqrcResultMark } from '../../data/model/generate_sqrc_result';
import { NOTIFY_TYPES } from '../whatsapp/whatsapp_payload';
import type { BulkNotifyRun } from '../whatsapp/bulk_notify';
import type { OperationDialog, VoucherOperations } from './voucher_operations';
import { PhoneSheetFrame } from '../../../../core/record_workspace/sheets/phone_sheet_frame';
import { THEME_TEXT } from '../../../../core/record_workspace/frame/workspace_sizes';
import { ImportConfirmDialog, ImportMerchantDialog, ImportProgressDialog } from '../import/voucher_import_dialogs';

/** The dialogs of the print, QR, notification runs and the colour guide, one at a time. */

const noClose = () => undefined;
const BLUE = '#1C6EA4';

/** A dialog's content `width` wide inside the content's own 24 px room (narrower where the window is). */
function SizedContent({ width, children }: { width: number; children: ReactNode }) {
  // A number above 1 in sx is a pixel width, so 460 means 460 px, and the 100% maximum shrinks the
  // box when the dialog is narrower. The width sits on an inner box so that the padding of the
  // content area is added around it instead of being taken from it.
  return (
    <DialogContent>
      <Box sx={{ width, maxWidth: '100%' }}>{children}</Box>
    </DialogContent>
  );
}

/**
 * Escape and a click on the backdrop reach noClose and do nothing, so the button is the user's way
 * out. It calls the run's cancel, which marks the run as cancelled as well as closing the loader;
 * hiding the dialog alone would still let the print or share window open later.
 */
function PrintLoader({ dialog }: { dialog: Extract<OperationDialog, { kind: 'printLoader' }> }) {
  return (
    <Dialog open onClose={noClose} aria-labelledby="print-loader-title" slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', maxWidth: 360 }}>
        <CircularProgress aria-label="Preparing" />
        <Typography id="print-loader-title" sx={{ mt: '18px', fontSize: 16, fontWeight: 700 }}>
          {dialog.title}
        </Typography>
        <Typography sx={{ mt: '10px', fontSize: 13, color: 'grey.700' }}>{dialog.text}</Typography>
        <Button variant="outlined" startIcon={<X size={16} />} onClick={dialog.cancel} sx={{ mt: '18px' }}>
          Cancel / dismiss
        </Button>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The printing operation waits until this dialog is closed, so the button, Escape and the backdrop
 * all go through the same close callback. A path that hid the dialog without calling it would
 * leave that operation pending.
 */
function PrintError({ dialog }: { dialog: Extract<OperationDialog, { kind: 'printError' }> }) {
  return (
    <Dialog open onClose={dialog.close} aria-labelledby="print-error-title" slotProps={{ paper: { sx: { borderRadius: '18px', bgcolor: '#fff' } } }}>
      <DialogTitle id="print-error-title" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <CircleAlert color="#D32F2F" aria-hidden />
        Print Error
      </DialogTitle>
      <SizedContent width={460}>
        <Typography sx={{ fontWeight: 800 }}>{dialog.title}</Typography>
        <Typography sx={{ mt: '10px' }}>{dialog.message}</Typography>
      </SizedContent>
      <DialogActions>
        <Button variant="contained" onClick={dialog.close}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shown for both bulk print forms, with the invoice flag changing only the heading. As with the
 * loader, Escape and the backdrop are ignored, and cancelling goes through the callback that the
 * page-by-page generation checks.
 */
function PrintProgress({ dialog }: { dialog: Extract<OperationDialog, { kind: 'printProgress' }> }) {
  // A total of 0 would give NaN from the division, so it counts as no progress. With 3 of 12
  // vouchers reached the fraction is 0.25, and both the bar and the percentage text use it times
  // 100, which is 25.
  const fraction = dialog.total === 0 ? 0 : dialog.reached / dialog.total;
  return (
    <Dialog open onClose={noClose} aria-labelledby="print-progress-title">
      <DialogContent sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <CircularProgress aria-label="Preparing" />
        <Typography id="print-progress-title" sx={{ mt: '20px', fontSize: 16, fontWeight: 700 }}>
          {dialog.invoice ? 'Preparing invoice vouchers for printing...' : 'Preparing vouchers for printing...'}
        </Typography>
        <Typography sx={{ mt: '12px', fontSize: 14, color: 'grey.700' }}>{`Processing: ${dialog.reached} / ${dialog.total} vouchers`}</Typography>
        <LinearProgress variant="determinate" value={fraction * 100} aria-label="Printing progress" sx={{ mt: '16px', width: 300, maxWidth: '100%', bgcolor: 'grey.300' }} />
        <Typography sx={{ mt: '8px', fontSize: 13, fontWeight: 500, color: 'grey.600' }}>{`${formatFixed(fraction * 100, 1)}%`}</Typography>
        <Typography sx={{ mt: '16px', fontSize: 12, fontStyle: 'italic', color: 'grey.600' }}>Print dialog will open when ready...</Typography>
        <Typography sx={{ mt: '6px', fontSize: 12, color: 'grey.600' }}>Use Cancel / dismiss to stop before the print dialog opens.</Typography>
        <Button variant="outlined" color="error" startIcon={<XCircle size={16} />} onClick={dialog.cancel} sx={{ mt: '20px', px: '24px', py: '12px' }}>
          Cancel / dismiss
        </Button>
      </DialogContent>
    </Dialog>
  );
}

/**
 * There is no button here and closing is ignored, because the request has no cancel path: the
 * dialog goes away only when the operation closes or replaces it. The progress bar has no value
 * and so runs indeterminate, as the vouchers are sent in one call that reports no steps. The count
 * only selects the wording, with a separate sentence for exactly one voucher.
 */
function SqrcProgress({ count }: { count: number }) {
  return (
    <Dialog open onClose={noClose} aria-labelledby="sqrc-progress-title" slotProps={{ paper: { sx: { borderRadius: '20px', bgcolor: '#fff' } } }}>
      <DialogTitle id="sqrc-progress-title" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: 36, height: 36, borderRadius: '10px', bgcolor: 'rgba(28,110,164,0.1)', color: BLUE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <QrCode size={20} aria-hidden />
        </Box>
        Generating SQRC String
      </DialogTitle>
      <SizedContent width={420}>
        <Typography>{count === 1 ? 'Please wait while SQRC is generated for this voucher.' : `Please wait while SQRC is generated for ${count} voucher(s).`}</Typography>
        <LinearProgress sx={{ mt: '18px' }} aria-label="Generating" />
        <Typography variant="body2" sx={{ mt: '12px', color: 'text.secondary', fontSize: THEME_TEXT.bodySmall }}>
          Do not close this window until the process completes.
        </Typography>
      </SizedContent>
    </Dialog>
  );
}

/**
 * Appears after the list has been reloaded, so the vouchers behind it are already current. The
 * chips follow the order of SQRC_COUNTERS, and each key there must exist in the summary, since it
 * is used to look up the number. Closing it also settles the promise that the generating operation
 * is waiting on.
 */
function SqrcResult({ dialog }: { dialog: Extract<OperationDialog, { kind: 'sqrcResult' }> }) {
  // The mark is worked out from the counters, not from the message. Only "error" and "info" are
  // tested below; whatever else comes back gets the green check, so a new mark needs its own
  // branch.
  const mark = sqrcResultMark(dialog.result.summary);
  return (
    <Dialog open onClose={dialog.close} aria-labelledby="sqrc-result-title" slotProps={{ paper: { sx: { borderRadius: '20px', bgcolor: '#fff' } } }}>
      <DialogTitle id="sqrc-result-title" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        {mark === 'error' ? <CircleAlert color="#D32F2F" aria-label="Failed" /> : mark === 'info' ? <Info color="#EF6C00" aria-label="Skipped" /> : <CircleCheck color="#2E7D32" aria-label="Done" />}
        SQRC Generation Complete
      </DialogTitle>
      <SizedContent width={460}>
        <Typography>{dialog.result.message}</Typography>
        <Box sx={{ mt: '14px', display: 'flex', flexWrap: 'wrap', gap: '8px' }} aria-label="SQRC summary">
          {SQRC_COUNTERS.map(([key, label]) => (
            <Chip key={key} label={`${label}: ${dialog.result.summary[key]}`} variant="outlined" sx={{ bgcolor: 'background.paper' }} />
          ))}
        </Box>
      </SizedContent>
      <DialogActions>
        <Button variant="contained" onClick={dialog.close}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Stands in place of the result dialog when the generation throws. Its text arrives already turned
 * into a readable message, and closing it lets the operation finish.
 */
function SqrcError({ dialog }: { dialog: Extract<OperationDialog, { kind: 'sqrcError' }> }) {
  return (
    <Dialog open onClose={dialog.close} aria-labelledby="sqrc-error-title" slotProps={{ paper: { sx: { borderRadius: '20px', bgcolor: '#fff' } } }}>
      <DialogTitle id="sqrc-error-title" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <CircleAlert color="#D32F2F" aria-hidden />
        SQRC Generation Failed
      </DialogTitle>
      <SizedContent width={420}>
        <Typography>{dialog.message}</Typography>
      </SizedContent>
      <DialogActions>
        <Button variant="contained" onClick={dialog.close}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Each way out must call choose, because the operation awaits the answer: a row passes its type
 * key, while Escape or the backdrop passes null, which ends the operation without sending
 * anything. Choosing also closes the dialog, so no separate close is needed.
 */
function NotifyType({ dialog }: { dialog: Extract<OperationDialog, { kind: 'notifyType' }> }) {
  return (
    <Dialog open onClose={() => dialog.choose(null)} aria-labelledby="notify-type-title">
      <DialogTitle id="notify-type-title">Select Message Type</DialogTitle>
      <List sx={{ pt: 0 }}>
        {NOTIFY_TYPES.map((type) => (
          <ListItemButton key={type.key} onClick={() => dialog.choose(type.key)}>
            <ListItemText primary={type.title} secondary={type.subtitle} />
            <ChevronRight size={18} aria-hidden />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

/**
 * Shows one line per log entry, with an icon for its status; any status other than pending,
 * sending or success is drawn as failed. Rows are keyed by their position in the log. The newline
 * between the consumer and the message is kept visible by the "pre-line" setting. The copy and
 * save buttons hand the run back to the operations, which build the text from it.
 */
function BulkNotify({ dialog, operations }: { dialog: Extract<OperationDialog, { kind: 'bulkNotify' }>; operations: VoucherOperations }) {
  const run: BulkNotifyRun = dialog.run;
  // The run has its own store, separate from the operations' version, so each log change redraws
  // this dialog without going through the parent. React calls these functions without a receiver,
  // so they must not rely on "this" being set by the call. getState must return the same object
  // until something changes, or React would keep rendering.
  const state = useSyncExternalStore(run.subscribe, run.getState, run.getState);
  // A stray click on the backdrop is ignored so that the log is not lost by accident, but Escape
  // still closes the dialog and with it the run, even while messages are being sent. The action
  // buttons appear only once the run has stopped.
  return (
    <Dialog open onClose={(_e, reason) => reason !== 'backdropClick' && dialog.close()} aria-labelledby="bulk-notify-title">
      <DialogTitle id="bulk-notify-title">Bulk WhatsApp Notification</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 500, maxWidth: '100%', height: 400, overflowY: 'auto' }} role="log" aria-label="Notification log">
          {state.logs.map((entry, i) => (
            <Box key={i} sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', py: 0.75 }} data-status={entry.status}>
              {entry.status === 'pending' ? <Hourglass size={18} aria-label="Pending" /> : entry.status === 'sending' ? <CircularProgress size={16} aria-label="Sending" /> : entry.status === 'success' ? <CircleCheck size={18} color="#2E7D32" aria-label="Sent" /> : <CircleAlert size={18} color="#D32F2F" aria-label="Failed" />}
              <Typography sx={{ whiteSpace: 'pre-line', fontSize: 14 }}>{`${entry.voucher.name} (${entry.voucher.mobile})\n${entry.message}`}</Typography>
            </Box>
          ))}
        </Box>
      </DialogContent>
      {!state.isRunning && (
        <DialogActions>
          <Button onClick={() => void operations.copyNotifyLog(run)}>Copy Logs</Button>
          <Button onClick={() => void operations.saveNotifyLog(run)}>Save to File</Button>
          <Button variant="contained" onClick={dialog.close}>
            Close
          </Button>
        </DialogActions>
      )}
    </Dialog>
  );
}

/** The four card colours and the voucher states they stand for. */
export const STATUS_COLOR_LEGEND: readonly { dot: string; from: string; to: string; label: string }[] = [
  { dot: '#22C55E', from: 'rgba(34,197,94,0.22)', to: '#E6F9ED', label: 'Paid - Pending Transfer' },
  { dot: '#1C6EA4', from: 'rgba(28,110,164,0.26)', to: '#DCEEFF', label: 'Paid - Settled' },
  { dot: '#FFC107', from: '#FFE4B5', to: '#FFF7E8', label: 'Unposted' },
  { dot: '#0F3B63', from: 'rgba(33,150,243,0.06)', to: '#FFFFFF', label: 'Unpaid / Default' },
];

/**
 * The border colour is made by appending "59" to the dot colour as an alpha byte: hex 59 is 89,
 * and 89 / 255 is about 35% opacity. This works only while each dot is a six-digit hex colour; an
 * rgba() value there would give an invalid border. The gradient colours are used as they are and
 * may take either form.
 */
function ColorGuide({ dialog }: { dialog: Extract<OperationDialog, { kind: 'colors' }> }) {
  return (
    <PhoneSheetFrame open onClose={dialog.close} icon={<Palette size={20} aria-hidden />} title="Status Colors" subtitle="Voucher card colors are mapped to these live states.">
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {STATUS_COLOR_LEGEND.map((tile) => (
          <Box component="li" key={tile.label} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25, mb: '10px', '&:last-of-type': { mb: 0 }, borderRadius: '16px', border: `1px solid ${tile.dot}59`, background: `linear-gradient(135deg, ${tile.from}, ${tile.to})` }}>
            <Box sx={{ width: 14, height: 14, borderRadius: '50%', bgcolor: tile.dot }} aria-hidden />
            <Typography sx={{ fontSize: 13, fontWeight: 700, color: '#0F3B63' }}>{tile.label}</Typography>
          </Box>
        ))}
      </Box>
    </PhoneSheetFrame>
  );
}

/**
 * The compact flag reaches only the merchant chooser of the import; the other dialogs look the
 * same with or without it.
 */
export function VoucherOperationDialogs({ operations, compact = false }: { operations: VoucherOperations; compact?: boolean }) {
  // The returned number is not used: the subscription exists to redraw when the version changes.
  // The dialog is a plain mutable field, which React would not notice by itself.
  useSyncExternalStore(operations.subscribe, operations.getVersion, operations.getVersion);
  const dialog = operations.dialog;
  // The kind narrows the union, so each case may read only the fields of its own dialog. A new
  // kind in OperationDialog needs a case here, otherwise it falls to the default and shows nothing
  // while its operation waits for an answer.
  switch (dialog?.kind) {
    case 'printLoader':
      return <PrintLoader dialog={dialog} />;
    case 'printError':
      return <PrintError dialog={dialog} />;
    case 'printProgress':
      return <PrintProgress dialog={dialog} />;
    case 'sqrcProgress':
      return <SqrcProgress count={dialog.count} />;
    case 'sqrcResult':
      return <SqrcResult dialog={dialog} />;
    case 'sqrcError':
      return <SqrcError dialog={dialog} />;
    case 'notifyType':
      return <NotifyType dialog={dialog} />;
    case 'bulkNotify':
      return <BulkNotify dialog={dialog} operations={operations} />;
    case 'colors':
      return <ColorGuide dialog={dialog} />;
    case 'importMerchant':
      return <ImportMerchantDialog loadMerchants={dialog.loadMerchants} choose={dialog.choose} compact={compact} />;
    case 'importConfirm':
      return <ImportConfirmDialog fileName={dialog.fileName} answer={dialog.answer} />;
    case 'importProgress':
      return <ImportProgressDialog importer={dialog.importer} close={dialog.close} />;
    default:
      return null;
  }
}
