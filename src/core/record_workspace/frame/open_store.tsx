import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

/**
 * What stands open over a screen (a sheet's name, the record in view), held outside the screen's
 * component: opening or closing draws the one host that reads it, not the screen around it.
 */
export interface OpenStore<V> {
  get(): V;
  set(value: V): void;
  subscribe(listener: () => void): () => void;
}

export function openStore<V>(initial: V): OpenStore<V> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A store that lives as long as the component using it. */
export function useOpenStore<V>(initial: V): OpenStore<V> {
  const [store] = useState(() => openStore(initial));
  return store;
}

/**
 * Draws `children` with what `pick` reads from the store, again when that changes. While what it
 * picks is closed (`false`, `null` or `undefined`) the host shows nothing, so a redraw of the
 * screen around it leaves it as it was; an opening draws it with what the screen gives it then.
 */
export function WhenOpen<V, P>(props: { store: OpenStore<V>; pick: (value: V) => P; children: (picked: P) => ReactNode }) {
  const { store, pick, children } = props;
  const picked = useSyncExternalStore(
    store.subscribe,
    () => pick(store.get()),
    () => pick(store.get()),
  );
  const shown = isShown(picked);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- while closed only `picked` matters; while shown every new `children` is drawn
  const drawn = useMemo(() => children(picked), [picked, shown ? children : null]);
  return <>{drawn}</>;
}

/** Whether a picked value stands for something open. */
export function isShown(picked: unknown): boolean {
  return picked !== false && picked !== null && picked !== undefined;
}
