import type { DashboardDeviceClass } from '../logic/dashboard_layout_codec';

/** The heights of a recent-transactions section: off the web, and on the web below and from a 1000-high window. */
export interface RecentHeights {
  other: number;
  min: number;
  max: number;
  /** Taken from the window height on the web. */
  margin: number;
}

export const MERCHANT_RECENT: RecentHeights = { other: 600, min: 530, max: 800, margin: 420 };
export const AFFILIATE_RECENT: RecentHeights = { other: 560, min: 490, max: 770, margin: 430 };

/** Off the web a fixed height; on the web the window height less a margin, held to min..max (min below 1000). */
export function recentSectionHeight(device: DashboardDeviceClass, windowHeight: number, h: RecentHeights = MERCHANT_RECENT): number {
  if (device !== 'web') return h.other;
  if (windowHeight < 1000) return h.min;
  return Math.min(h.max, Math.max(h.min, windowHeight - h.margin));
}
