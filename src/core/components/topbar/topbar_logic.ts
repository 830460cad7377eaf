import { format } from 'date-fns';
import type { LayoutClass } from '../../screen_util/design_size';
import { RoutePaths } from '../../router/route_paths';
import type { SessionUser } from '../../session/session';

/** The bar counts a user as administrator when the admin code is 1 or more. */
export const isTopbarAdmin = (user: SessionUser | undefined): boolean => (user?.loggedInAdminCode ?? 0) >= 1;

export const isDashboardRoute = (path: string): boolean => path === RoutePaths.dashboard;

/** Phone administrators get the smaller 31-pixel glass buttons. */
export const isCompactBar = (layout: LayoutClass, admin: boolean): boolean => layout === 'mobile' && admin;

/** Off the dashboard the support button is left out for non-administrators on a phone. */
export const showsSupportButton = (layout: LayoutClass, admin: boolean): boolean => layout !== 'mobile' || admin;

/** The web command bar's refresh line: a dash until the first refresh completes. */
export function webLastRefreshedText(at: Date | null): string {
  return at === null ? 'Last refreshed: -' : `Last refreshed: ${format(at, 'MMM d, hh:mm:ss a')}`;
}

/** The phone and tablet brand's refresh line; no line at all until the first refresh completes. */
export function brandLastRefreshedText(at: Date | null): string | null {
  return at === null ? null : `Last refreshed: ${format(at, 'dd MMM, hh:mm:ss a')}`;
}

export const PROFILE_MENU_WIDTH = 220;

/**
 * Where the profile menu opens: right-aligned with the profile button's bottom-right corner,
 * 4 pixels below it, kept inside the window.
 */
export function profileMenuPosition(buttonRight: number, buttonBottom: number, overlayWidth: number): { left: number; top: number } {
  const left = Math.min(buttonRight, overlayWidth) - PROFILE_MENU_WIDTH;
  return { left: Math.max(0, left), top: buttonBottom + 4 };
}
