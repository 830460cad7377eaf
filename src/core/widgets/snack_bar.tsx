import { Component, lazy, Suspense, useEffect, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

import type { SnackKind, SnackMessage } from './snack_message';

export type { SnackKind, SnackMessage } from './snack_message';

const dialogIsOpen = () => typeof document !== 'undefined' && document.querySelector('.MuiDialog-root') !== null;

/** The toolkit's default snack-bar duration. */
export const DEFAULT_SNACK_MS = 4000;

export interface SnackOptions {
  kind?: SnackKind;
  durationMs?: number;
  /**
   * A second message of the same operation ("File saved to …", then "Export completed
   * successfully."): it shows once this one has had its display time (or is closed). A message
   * from any later operation replaces both.
   */
  then?: { text: string; kind?: SnackKind; durationMs?: number };
}

let shown: SnackMessage | null = null;
/** The second message of the operation on screen, waiting for the message with id `after` to go. */
let followUp: { after: number; text: string; options: SnackOptions } | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/**
 * Shows a snack bar at the bottom of the screen. One at a time: a new one replaces the one on
 * screen at once (and any message still waiting behind it), so news never waits behind an older
 * message.
 */
export function showSnackBar(text: string, options: SnackOptions = {}): void {
  const id = nextId++;
  shown = { id, text, kind: options.kind ?? 'default', durationMs: options.durationMs ?? DEFAULT_SNACK_MS, atTop: dialogIsOpen() };
  followUp = options.then ? { after: id, text: options.then.text, options: { kind: options.then.kind, durationMs: options.then.durationMs } } : null;
  notify();
}

export const showSuccess = (text: string) => showSnackBar(text, { kind: 'success' });
export const showError = (text: string) => showSnackBar(text, { kind: 'error' });

/** The snack bar on screen, or null. */
export const currentSnackBar = (): SnackMessage | null => shown;

function dismiss(id: number) {
  if (shown?.id !== id) return;
  if (followUp?.after === id) {
    const next = followUp;
    showSnackBar(next.text, next.options);
    return;
  }
  shown = null;
  notify();
}

type SnackBarViewType = ComponentType<{ message: SnackMessage; onClose: () => void }>;

/**
 * The view that draws a message. The signed-in frame hands it over when its own code loads, so a
 * failure that happens while the server (and so the view's code) cannot be reached still shows.
 */
let providedView: SnackBarViewType | null = null;

/** Called once by the code that loads with the signed-in frame. */
export function provideSnackBarView(view: SnackBarViewType): void {
  if (providedView === view) return;
  providedView = view;
  notify();
}

const LazySnackBarView = lazy(() => import('./snack_bar_view').then((m) => ({ default: m.SnackBarView })));

/** A plain box with the text: what shows when the view's code could not be loaded. */
function PlainSnackBar({ message, onClose }: { message: SnackMessage; onClose: () => void }) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const timer = window.setTimeout(() => close.current(), message.durationMs);
    return () => window.clearTimeout(timer);
  }, [message]);
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        [message.atTop ? 'top' : 'bottom']: 24,
        zIndex: 1400,
        minWidth: 288,
        maxWidth: 'calc(100vw - 16px)',
        boxSizing: 'border-box',
        padding: '14px 16px',
        borderRadius: 4,
        background: message.kind === 'error' ? '#B3261E' : message.kind === 'success' ? '#2E7D32' : '#323232',
        color: '#fff',
        font: '500 14px/1.43 Poppins, "Vazirmatn", Roboto, sans-serif',
      }}
    >
      {message.text}
    </div>
  );
}

/** Falls back to the plain box when the view's code fails to load, instead of taking the page down. */
class ViewLoadGuard extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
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
  const View = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => providedView,
  );
  if (!current) return null;
  const close = () => dismiss(current.id);
  if (View) return <View message={current} onClose={close} />;
  const plain = <PlainSnackBar message={current} onClose={close} />;
  return (
    <ViewLoadGuard key={current.id} fallback={plain}>
      <Suspense fallback={null}>
        <LazySnackBarView message={current} onClose={close} />
      </Suspense>
    </ViewLoadGuard>
  );
}
