import { dashboardActionHandlerNotifier, dashboardLastUpdatedNotifier, dashboardRefreshingNotifier } from '../topbar/dashboard_notifiers';

export interface TestDashboardState {
  /** Install (true) or remove (false) a handler that records the action ids it receives. */
  handler?: boolean;
  refreshing?: boolean;
  /** An ISO date-time, or null for none. */
  lastUpdated?: string | null;
}

const received: string[] = [];

/**
 * Test builds only: plays the part of a dashboard on the three dashboard observables. Returns
 * the action ids the recording handler has received so far.
 */
export function setDashboardAction(state: TestDashboardState = {}): string[] {
  if (state.handler !== undefined) dashboardActionHandlerNotifier.value = state.handler ? (id) => void received.push(id) : null;
  if (state.refreshing !== undefined) dashboardRefreshingNotifier.value = state.refreshing;
  if (state.lastUpdated !== undefined) dashboardLastUpdatedNotifier.value = state.lastUpdated === null ? null : new Date(state.lastUpdated);
  return [...received];
}
