/**
 * Whether the client was rebuilt under an open tab: the page's entry script names its build (its
 * file name carries the build's hash), so a fresh copy of the page that names another one means
 * the tab runs an old build whose page files may be gone.
 */

/** The entry script of a page's HTML text, or null when it has none. */
export function entryScriptOf(html: string): string | null {
  const tags = html.match(/<script\b[^>]*>/gi) ?? [];
  for (const tag of tags) {
    if (!/type\s*=\s*["']?module/i.test(tag)) continue;
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(tag);
    if (src) return src[1];
  }
  return null;
}

/** The path part of a script address, so a relative and an absolute form of it compare equal. */
export function scriptPath(src: string, base = 'http://localhost/'): string {
  try {
    return new URL(src, base).pathname;
  } catch {
    return src;
  }
}

/**
 * The new build's entry when the server now serves another build than the one running, else null
 * (same build, no entry to compare, or the server not reachable).
 */
export async function changedBuild(runningEntry: string | null, fetchPage: () => Promise<string>): Promise<string | null> {
  if (runningEntry === null) return null;
  let html: string;
  try {
    html = await fetchPage();
  } catch {
    return null;
  }
  const served = entryScriptOf(html);
  if (served === null) return null;
  return scriptPath(served) === scriptPath(runningEntry) ? null : scriptPath(served);
}

/** Key of the tab's note of the build it last reloaded for, so a reload happens once per build. */
export const RELOADED_FOR_KEY = 'reloaded_for_build';

/**
 * Reloads the tab once for a new build: true when a reload was started, false when this tab has
 * already reloaded for that build (then the failure is shown instead of reloading again).
 */
export function reloadOnceFor(build: string, store: Pick<Storage, 'getItem' | 'setItem'>, reload: () => void): boolean {
  if (store.getItem(RELOADED_FOR_KEY) === build) return false;
  store.setItem(RELOADED_FOR_KEY, build);
  reload();
  return true;
}
