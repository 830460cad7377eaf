import { useState, useSyncExternalStore, type ReactNode } from 'react';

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

/** Draws `children` with what `pick` reads from the store, again only when that changes. */
export function WhenOpen<V, P>(props: { store: OpenStore<V>; pick: (value: V) => P; children: (picked: P) => ReactNode }) {
  const { store, pick } = props;
  const picked = useSyncExternalStore(
    store.subscribe,
    () => pick(store.get()),
    () => pick(store.get()),
  );
  return <>{props.children(picked)}</>;
}
