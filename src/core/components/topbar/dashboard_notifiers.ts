import { useSyncExternalStore } from 'react';

/** A single observable value: listeners hear every change of `value` (an equal value is no change). */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Adds a listener; returns the call that removes it again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The notifier's current value; the component re-renders whenever it changes. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (notify) => notifier.addListener(notify),
    () => notifier.value,
    () => notifier.value,
  );
}

/** The ids a dashboard's action handler understands. */
export type DashboardActionId = 'refresh' | 'widgets' | 'topCards' | 'export' | 'import' | 'reset';

/** Where the frame sends dashboard actions; the dashboard decides what each id does. */
export type DashboardActionHandler = (actionId: string) => void;

/**
 * The three process-wide dashboard values. Dashboards write them around each data refresh;
 * the top bar and the actions menu read them. They live for the whole process and are never
 * reset, not even at sign-out.
 */
export const dashboardActionHandlerNotifier = new ValueNotifier<DashboardActionHandler | null>(null);
export const dashboardLastUpdatedNotifier = new ValueNotifier<Date | null>(null);
export const dashboardRefreshingNotifier = new ValueNotifier<boolean>(false);
