import { useSyncExternalStore } from 'react';
import { Alert, Snackbar } from '@mui/material';

export type SnackKind = 'default' | 'success' | 'error';

export interface SnackMessage {
  id: number;
  text: string;
  kind: SnackKind;
  durationMs: number;
  /** Shown at the top while a dialog is open, so it never covers the dialog's buttons. */
  atTop: boolean;
}

const dialogIsOpen = () => typeof document !== 'undefined' && document.querySelector('.MuiDialog-root') !== null;

/** The toolkit's default snack-bar duration. */
export const DEFAULT_SNACK_MS = 4000;

let shown: SnackMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/**
 * Shows a snack bar at the bottom of the screen. One at a time: a new one replaces the one on
 * screen at once, so news never waits behind an older message.
 */
export function showSnackBar(text: string, options: { kind?: SnackKind; durationMs?: number } = {}): void {
  shown = { id: nextId++, text, kind: options.kind ?? 'default', durationMs: options.durationMs ?? DEFAULT_SNACK_MS, atTop: dialogIsOpen() };
  notify();
}

export const showSuccess = (text: string) => showSnackBar(text, { kind: 'success' });
export const showError = (text: string) => showSnackBar(text, { kind: 'error' });

/** The snack bar on screen, or null. */
export const currentSnackBar = (): SnackMessage | null => shown;

function dismiss(id: number) {
  if (shown?.id !== id) return;
  shown = null;
  notify();
}

/** Placed once at the root: draws the snack bar on screen. */
export function SnackBarHost() {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
  if (!current) return null;
  const close = () => dismiss(current.id);
  return (
    <Snackbar
      key={current.id}
      open
      autoHideDuration={current.durationMs}
      onClose={(_e, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: current.atTop ? 'top' : 'bottom', horizontal: 'center' }}
    >
      {current.kind === 'default' ? (
        <Alert icon={false} variant="filled" onClose={close} sx={{ bgcolor: '#323232', color: '#fff', minWidth: 288 }} role="status">
          {current.text}
        </Alert>
      ) : (
        <Alert variant="filled" severity={current.kind} onClose={close} sx={{ minWidth: 288 }} role="status">
          {current.text}
        </Alert>
      )}
    </Snackbar>
  );
}
