import { useEffect, useSyncExternalStore } from 'react';

/**
 * Base of the record screens' state classes: plain TypeScript that changes its fields and
 * calls `notify()`; React re-renders through `useScreenState`. `dispose()` runs when the
 * screen closes, after which `mounted` is false and continuations must change nothing.
 */
export abstract class ScreenState {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  mounted = true;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** One rebuild. */
  protected notify(): void {
    if (!this.mounted) return;
    this.version += 1;
    this.listeners.forEach((l) => l());
  }

  /** Runs `change` and rebuilds once, only while the screen is shown. */
  protected update(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notify();
  }

  dispose(): void {
    this.mounted = false;
  }
}

/** Subscribes a component to a screen state; `start` runs on mount and the state is disposed on unmount. */
export function useScreenState<S extends ScreenState>(state: S, start?: (state: S) => void): S {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.mounted = true;
    start?.(state);
    return () => state.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one start per state instance
  }, [state]);
  return state;
}
