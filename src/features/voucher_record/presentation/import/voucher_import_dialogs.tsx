/*
 * Shows the dialogs around a voucher import and hands the user's answers back through callbacks.
 * The merchant and confirmation dialogs keep no import state: one answers with a code or null, the
 * other with true or false. The progress dialog draws the live importer, which changes its own
 * logs and counts and tells its subscribers to redraw. Its only way to affect the run is to
 * request a stop. Closing by Escape or a click outside does nothing, because the dialogs get an
 * onClose that ignores the call; the user has to press a button.
 */
import { useState, useSyncExternalStore } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider, LinearProgress, Typography } from '@mui/material';
import { Ban, CircleCheck, CircleX, FileSpreadsheet, Hourglass, Store } from 'lucide-react';
import { MultiColumnSelector, type SelectorRow } from '../../../../core/components/multi_column_selector';
import { requiredStringValidator } from '../../../../core/components/validator';
import type { VoucherExcelImporter } from './voucher_excel_importer';
import { VoucherDialogHeader, VoucherDialogShell, VoucherFormDialogShell } from '../components/voucher_dialog_frame';
import { LABELLED_LINE, LabelledValue, givenLine } from '../../../../core/widgets/given_line';

/** The import's dialogs: the merchant chooser, the confirmation and the per-row progress with its stop. */

const noClose = () => undefined;

/** The merchant to import for, asked of users without one of their own; in the frame of the voucher forms. */
export function ImportMerchantDialog(props: { loadMerchants: () => Promise<SelectorRow[]>; choose: (code: number | null) => void; compact?: boolean }) {
  // The chosen merchant's code as text, with '' while nothing is chosen. Selecting no row leaves
  // the earlier choice in place.
  const [code, setCode] = useState('');
  // Becomes true at the first press of Proceed, so the selector doesn't show a missing merchant as
  // an error when the dialog opens.
  const [tried, setTried] = useState(false);
  // An omitted flag counts as the regular layout.
  const compact = props.compact === true;
  return (
    <VoucherFormDialogShell
      open
      onClose={noClose}
      titleId="import-merchant-title"
      header={
        <VoucherDialogHeader
          titleId="import-merchant-title"
          compact={compact}
          icon={(size) => <Store size={size} aria-hidden />}
          title="Select Merchant"
          subtitle="Choose the merchant before starting voucher import."
        />
      }
      content={
        <VoucherDialogShell compact={compact}>
          <Box sx={{ width: 460, maxWidth: '100%', pt: 1 }}>
            <MultiColumnSelector
              loadData={props.loadMerchants}
              columnKeys={['Code', 'BusinessName']}
              columnHeaders={['Code', 'Merchant Name']}
              columnWidths={[80, 300]}
              displayKey="BusinessName"
              label="Merchant"
              onSelected={(rows) => rows[0] && setCode(String(rows[0].Code ?? ''))}
              validator={(shown) => requiredStringValidator(shown, 'Merchant')}
              showValidation={tried}
            />
          </Box>
        </VoucherDialogShell>
      }
      actions={
        <>
          <Button onClick={() => props.choose(null)}>Cancel</Button>
          <Button
            variant="contained"
            onClick={() => {
              // Set before the early return below, since a press without a merchant is the very
              // case in which the validation message has to appear.
              setTried(true);
              // Keeps the dialog open without answering until a merchant with a code is chosen.
              if (code.trim() === '') return;
              // The code arrives as text, so "12" becomes the number 12. The radix keeps the
              // reading decimal.
              const n = Number.parseInt(code.trim(), 10);
              // Text that doesn't start with a number answers null, which the caller can't tell
              // from Cancel. NaN is thus never passed on as a merchant code.
              props.choose(Number.isNaN(n) ? null : n);
            }}
          >
            Proceed
          </Button>
        </>
      }
    />
  );
}

/**
 * Asks before anything is imported and only reports the answer; starting the run is left to the
 * caller. The file name is shown as given, and the file itself is not opened here.
 */
export function ImportConfirmDialog(props: { fileName: string; answer: (go: boolean) => void }) {
  return (
    <Dialog open onClose={noClose} aria-labelledby="import-confirm-title">
      <DialogTitle id="import-confirm-title">Import Excel</DialogTitle>
      <DialogContent>
        <Typography>Selected File:</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
          <FileSpreadsheet color="#2E7D32" aria-hidden />
          <Typography sx={{ fontWeight: 700 }}>{props.fileName}</Typography>
        </Box>
        <Typography>This will import all vouchers from the Excel file.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.answer(false)}>Cancel</Button>
        <Button variant="contained" onClick={() => props.answer(true)}>
          Import
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Looked up by a log's status, so each status of the importer needs an entry under the same name.
 * The labels give screen readers the result that the icon shows by shape and colour.
 */
const MARKS = {
  success: <CircleCheck size={18} color="#2E7D32" aria-label="Created" />,
  failed: <CircleX size={18} color="#D32F2F" aria-label="Failed" />,
  cancelled: <Ban size={18} color="#757575" aria-label="Cancelled" />,
  pending: <Hourglass size={18} color="#EF6C00" aria-label="Pending" />,
};

/**
 * Draws one importer from its first row to its final counts. Rows are keyed by their number, so
 * the numbers given to a run must be unique. A row shows its number until its name has been read,
 * and OK replaces the running buttons only once the run is complete.
 */
export function ImportProgressDialog({ importer, close }: { importer: VoucherExcelImporter; close: () => void }) {
  // The importer changes its logs and counts in place, so its identity can't tell React that
  // something is new. The version number can: it rises with each refresh and causes a new render.
  // Both functions are arrow properties of the importer, so they work when passed unbound and stay
  // the same between renders, which avoids subscribing again each time.
  useSyncExternalStore(importer.subscribe, importer.getVersion, importer.getVersion);
  // Holds only the wish to see the stop question. The question also needs a run that is neither
  // complete nor stopping, so it disappears by itself if the last row finishes while it is open.
  const [asking, setAsking] = useState(false);
  // Is 0 until run fills the logs; the progress bar tests for that, as 0 / 0 would give it NaN.
  const total = importer.logs.length;
  // Counts successful, failed and cancelled rows alike, so the bar also reaches the end after a
  // stop. With 3 of 12 rows done it stands at 25.
  const processed = importer.processed;
  // Cancelled rows are tested first because stopRequested stays true after the stop has taken
  // effect; in the other order the title would never get past "Stopping Import".
  const title = importer.cancelledCount > 0 ? 'Import Stopped' : importer.stopRequested ? 'Stopping Import' : 'Importing Vouchers';
  return (
    <>
      <Dialog open onClose={noClose} aria-labelledby="import-progress-title">
        <DialogTitle id="import-progress-title">{title}</DialogTitle>
        <DialogContent sx={{ width: 400, maxWidth: '100%', height: 600, maxHeight: '70vh', display: 'flex', flexDirection: 'column' }}>
          <LinearProgress variant="determinate" value={total === 0 ? 0 : (processed / total) * 100} sx={{ height: 8, borderRadius: 4 }} aria-label="Import progress" />
          <Typography sx={{ fontWeight: 700, my: 1 }}>{`Processed: ${processed} / ${total}`}</Typography>
          <Box component="ul" aria-label="Imported rows" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', flex: 1 }}>
            {importer.logs.map((log) => (
              <Box component="li" key={log.rowNumber} data-status={log.status} sx={{ display: 'flex', gap: 1, py: 0.5, alignItems: 'flex-start' }}>
                {MARKS[log.status]}
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap {...givenLine()} sx={{ fontSize: 14 }}>{log.name !== '' ? log.name : `Row ${log.rowNumber}`}</Typography>
                  <Typography sx={{ fontSize: 12, color: 'text.secondary', ...LABELLED_LINE }}>
                    <LabelledValue label="Branch: " value={log.branch !== '' ? log.branch : '-'} />
                  </Typography>
                  {(log.status === 'failed' || log.status === 'cancelled') && (log.message ?? '').trim() !== '' && (
                    <Typography sx={{ fontSize: 12, color: '#C62828', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{`${log.status === 'failed' ? 'Failed' : 'Cancelled'}: ${log.message}`}</Typography>
                  )}
                </Box>
              </Box>
            ))}
          </Box>
          {importer.isCompleted && (
            <>
              <Divider sx={{ my: 1 }} />
              {importer.cancelledCount > 0 && <Typography>{`Cancelled: ${importer.cancelledCount}`}</Typography>}
              <Typography>{`✅ Success: ${importer.successCount}`}</Typography>
              <Typography>{`❌ Failed: ${importer.failedCount}`}</Typography>
            </>
          )}
        </DialogContent>
        <DialogActions>
          {importer.isCompleted ? (
            <Button variant="contained" onClick={close}>
              OK
            </Button>
          ) : (
            <>
              <Button onClick={() => setAsking(true)} disabled={importer.stopRequested}>
                {importer.stopRequested ? 'Stopping...' : 'Cancel'}
              </Button>
              <Button variant="contained" disabled>
                Importing...
              </Button>
            </>
          )}
        </DialogActions>
      </Dialog>
      <Dialog open={asking && !importer.isCompleted && !importer.stopRequested} onClose={noClose} aria-labelledby="import-stop-title">
        <DialogTitle id="import-stop-title">Stop voucher import?</DialogTitle>
        <DialogContent>
          <Typography>The upload will stop after the current voucher finishes. Already imported vouchers will remain saved. Do you want to stop importing now?</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)}>No, Continue</Button>
          <Button
            variant="contained"
            color="error"
            onClick={() => {
              // Clears the wish as well, so the question isn't left waiting behind the stop flag
              // that also hides it.
              setAsking(false);
              // Only sets a flag that the run reads before its next row, so the voucher being sent
              // is not interrupted. The call also refreshes the subscribers, which turns the
              // button to "Stopping..." at once, and it does nothing if the run has already
              // completed.
              importer.requestStop();
            }}
          >
            Yes, Stop
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
