import { roleOf, type SessionUser } from '../session/session';
import { menuShowsRoute } from './role_menu';
import { RoutePaths } from './route_paths';

/**
 * Where a location must go instead, or null to stay. `user` is the signed-in user, or
 * undefined when nobody is signed in (loading and failed sign-ins count as signed out).
 */
export function globalRedirect(rawPath: string, user: SessionUser | undefined): string | null {
  // The router matches paths without regard to case or a trailing slash; so do the rules.
  const path = normalizePath(rawPath);
  const signedIn = user !== undefined;
  if (path === RoutePaths.auth) return signedIn ? RoutePaths.dashboard : null;
  if (!signedIn) return RoutePaths.auth;
  if (path.startsWith('/dashboard/ombrel-') && user.loggedInAdminCode < 1) return RoutePaths.dashboard;
  // Pages the menu hides from a role are closed to it as well.
  if (!menuShowsRoute(roleOf(user), path)) return RoutePaths.dashboard;
  return null;
}

/** The full redirect of a location, including the root's own redirect to the dashboard. */
export function resolveLocation(path: string, user: SessionUser | undefined): string {
  let current = path;
  for (let hops = 0; hops < 4; hops++) {
    const next = globalRedirect(current, user) ?? (current === RoutePaths.root ? RoutePaths.dashboard : null);
    if (next === null || next === current) return current;
    current = next;
  }
  return current;
}

/** A path as the rules compare it: lower case, without trailing slashes ("/" stays "/"). */
export function normalizePath(path: string): string {
  const lower = path.toLowerCase().replace(/\/+$/, '');
  return lower === '' ? '/' : lower;
}

/**
 * Where a sign-in lands: the page the visitor asked for before signing in, when it is one of
 * this portal's own paths that the user may see, else the dashboard.
 */
export function signInTarget(returnTo: string | undefined, user: SessionUser): string {
  const ownPath = returnTo !== undefined && returnTo.startsWith('/') && !returnTo.startsWith('//') && !returnTo.includes('\\');
  if (!ownPath || normalizePath(returnTo) === RoutePaths.auth) return RoutePaths.dashboard;
  return resolveLocation(returnTo, user);
}

/**
 * Where a signed-out visitor's location must go instead (the sign-in page), or null to stay. The
 * page asked for rides along as `returnTo`, except after a sign-out or from the root.
 */
export function signedOutMove(pathname: string, search: string, justSignedOut: boolean): { to: string; returnTo?: string } | null {
  const target = resolveLocation(pathname, undefined);
  if (target === pathname) return null;
  const askedFor = target === RoutePaths.auth && !justSignedOut && pathname !== RoutePaths.root;
  return askedFor ? { to: target, returnTo: pathname + search } : { to: target };
}
