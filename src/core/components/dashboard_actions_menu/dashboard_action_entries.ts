import type { DashboardActionId } from '../topbar/dashboard_notifiers';

export interface DashboardActionEntry {
  id: DashboardActionId;
  label: string;
  enabled: boolean;
  destructive: boolean;
  /** A divider stands above this entry. */
  dividerBefore: boolean;
}

/** The menu's entries; while a refresh runs its entry reads "Refreshing..." and cannot be chosen. */
export function dashboardActionEntries(refreshing: boolean): DashboardActionEntry[] {
  const entry = (id: DashboardActionId, label: string, extra: Partial<DashboardActionEntry> = {}): DashboardActionEntry => ({
    id,
    label,
    enabled: true,
    destructive: false,
    dividerBefore: false,
    ...extra,
  });
  return [
    entry('refresh', refreshing ? 'Refreshing...' : 'Refresh', { enabled: !refreshing }),
    entry('widgets', 'Widgets'),
    entry('topCards', 'Top Cards'),
    entry('export', 'Export Layout', { dividerBefore: true }),
    entry('import', 'Import Layout'),
    entry('reset', 'Reset Layout', { destructive: true }),
  ];
}
