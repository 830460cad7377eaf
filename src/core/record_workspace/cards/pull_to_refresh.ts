/**
 * Pull to refresh as a small state machine, apart from any view: a touch that starts while the
 * list is at its top and moves down pulls the indicator after it (at half the finger's travel,
 * up to `max`); letting go once the pull reached `threshold` refreshes, and the indicator then
 * holds at `hold` until the refresh ends. A pull that falls short, moves back up or starts
 * below the top does nothing.
 */
export interface PullMetrics {
  threshold: number;
  max: number;
  hold: number;
  resistance: number;
}

export const PULL_METRICS: PullMetrics = { threshold: 64, max: 112, hold: 48, resistance: 0.5 };

export type PullState = { phase: 'idle' } | { phase: 'pulling'; startY: number; distance: number } | { phase: 'refreshing' };

export type PullEvent = { type: 'start'; y: number; scrollTop: number } | { type: 'move'; y: number } | { type: 'end' } | { type: 'cancel' } | { type: 'done' };

export const PULL_IDLE: PullState = { phase: 'idle' };

/** The next state; `refresh` is true exactly when this event starts a refresh. */
export function pullStep(state: PullState, event: PullEvent, metrics: PullMetrics = PULL_METRICS): { state: PullState; refresh: boolean } {
  const stay = { state, refresh: false };
  switch (event.type) {
    case 'start':
      if (state.phase !== 'idle' || event.scrollTop > 0) return stay;
      return { state: { phase: 'pulling', startY: event.y, distance: 0 }, refresh: false };
    case 'move': {
      if (state.phase !== 'pulling') return stay;
      const distance = Math.min(metrics.max, Math.max(0, (event.y - state.startY) * metrics.resistance));
      return { state: { ...state, distance }, refresh: false };
    }
    case 'end':
      if (state.phase !== 'pulling') return stay;
      if (state.distance >= metrics.threshold) return { state: { phase: 'refreshing' }, refresh: true };
      return { state: PULL_IDLE, refresh: false };
    case 'cancel':
      return state.phase === 'pulling' ? { state: PULL_IDLE, refresh: false } : stay;
    case 'done':
      return state.phase === 'refreshing' ? { state: PULL_IDLE, refresh: false } : stay;
  }
}

/** Where the indicator stands (px below the list's top) and how far the pull has come (0 to 1). */
export function pullIndicator(state: PullState, metrics: PullMetrics = PULL_METRICS): { offset: number; progress: number } | undefined {
  if (state.phase === 'refreshing') return { offset: metrics.hold, progress: 1 };
  if (state.phase === 'pulling' && state.distance > 0) return { offset: state.distance, progress: Math.min(1, state.distance / metrics.threshold) };
  return undefined;
}
