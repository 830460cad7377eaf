import { lazy, Suspense, useSyncExternalStore } from 'react';

export type SnackKind = 'default' | 'success' | 'error' | 'warning';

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

const SnackBarView = lazy(() => import('./snack_bar_view').then((m) => ({ default: m.SnackBarView })));

/** Placed once at the root: draws the snack bar on screen; its code loads with the first message. */
export function SnackBarHost() {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView message={current} onClose={() => dismiss(current.id)} />
    </Suspense>
  );
}
