import { Alert, Snackbar } from '@mui/material';
import type { SnackMessage } from './snack_message';

/**
 * The snack bar of one message: filled, at the bottom (at the top while a dialog is open), with the
 * text alone and no action; a tap on it puts it away early.
 */
export function SnackBarView({ message: current, onClose: close }: { message: SnackMessage; onClose: () => void }) {
  return (
    <Snackbar
      key={current.id}
      open
      autoHideDuration={current.durationMs}
      onClose={(_e, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: current.atTop ? 'top' : 'bottom', horizontal: 'center' }}
    >
      {current.kind === 'default' ? (
        <Alert icon={false} variant="filled" onClick={close} sx={{ bgcolor: '#323232', color: '#fff', minWidth: 288 }} role="status">
          {current.text}
        </Alert>
      ) : (
        <Alert variant="filled" severity={current.kind} onClick={close} sx={{ minWidth: 288 }} role="status">
          {current.text}
        </Alert>
      )}
    </Snackbar>
  );
}
