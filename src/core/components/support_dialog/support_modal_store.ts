import { useSyncExternalStore } from 'react';

let open = false;
let everOpened = false;
let waiters: (() => void)[] = [];
const listeners = new Set<() => void>();

/** Opens or closes the support dialog; closing settles every `show` that waits for it. */
export const setSupportOpen = (value: boolean) => {
  open = value;
  everOpened ||= value;
  if (!value) {
    const done = waiters;
    waiters = [];
    done.forEach((resolve) => resolve());
  }
  listeners.forEach((l) => l());
};

/** Whether the support dialog is open, for the component that draws it. */
export function useSupportOpen(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => open,
  );
}

/** Whether the dialog has been opened in this page: its code is loaded only from then on. */
export function useSupportWanted(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => everOpened,
  );
}

/** The "Need Help?" dialog: the edition's support contacts and social links. */
export const SupportModal = {
  /** Opens the dialog; the promise settles when it closes. */
  show(): Promise<void> {
    return new Promise((resolve) => {
      waiters.push(resolve);
      setSupportOpen(true);
    });
  },
};
