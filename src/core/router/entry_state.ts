import { useEffect, useState } from 'react';

/**
 * Values kept in the browser history entry of the page shown, beside the router's own data, so
 * that Back and Forward bring them back with the entry (and only with it).
 */
const KEPT = 'kept';

export interface EntryHistory {
  readonly state: unknown;
  replaceState(data: unknown, unused: string): void;
}

const asRecord = (value: unknown): Record<string, unknown> => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {});

/** The router's key of the entry, so a write never lands on an entry pushed since. */
export const entryKeyOf = (history: EntryHistory): unknown => asRecord(history.state).key;

export function readEntryValue(history: EntryHistory, name: string): unknown {
  return asRecord(asRecord(history.state)[KEPT])[name];
}

/** Writes the value into the entry, keeping the router's data; false when the entry is no longer the one shown. */
export function writeEntryValue(history: EntryHistory, name: string, value: unknown, entryKey: unknown): boolean {
  if (entryKeyOf(history) !== entryKey) return false;
  const state = asRecord(history.state);
  history.replaceState({ ...state, [KEPT]: { ...asRecord(state[KEPT]), [name]: value } }, '');
  return true;
}

interface PlaceHolder<P> {
  readonly place: P;
  returnTo(place: unknown): void;
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps a list's place (page and sort) in the history entry: the list opens at the place kept
 * there (Back to it), and every change of place is written back while the entry is shown.
 */
export function useEntryPlace<P>(holder: PlaceHolder<P>, name: string, same: (a: P, b: P) => boolean, history: EntryHistory = window.history): void {
  // Read once, before the list's first load starts.
  const [entryKey] = useState(() => {
    holder.returnTo(readEntryValue(history, name));
    return entryKeyOf(history);
  });
  useEffect(() => {
    let last: P | undefined;
    const keep = () => {
      const place = holder.place;
      if (last !== undefined && same(last, place)) return;
      if (writeEntryValue(history, name, place, entryKey)) last = place;
    };
    return holder.subscribe(keep);
  }, [holder, name, same, history, entryKey]);
}
