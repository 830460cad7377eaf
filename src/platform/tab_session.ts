/**
 * Values kept for the browser tab's session (sessionStorage): they survive a reload or an
 * opened link in the same tab and end with it. Never localStorage, which outlives the tab.
 */
export interface TabSession {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
}

/** The browser's session storage; a browser that refuses it (private modes, quotas) keeps nothing. */
export const browserTabSession: TabSession = {
  read(key) {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write(key, value) {
    try {
      window.sessionStorage.setItem(key, value);
    } catch {
      // Without storage the session lasts as long as the page.
    }
  },
  remove(key) {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Nothing was stored.
    }
  },
};

/** A tab session in memory, for tests and for places without a window. */
export class MemoryTabSession implements TabSession {
  readonly values = new Map<string, string>();

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

/** The tab session of this environment: the browser's where there is one, else memory. */
export function defaultTabSession(): TabSession {
  return typeof window !== 'undefined' && 'sessionStorage' in window ? browserTabSession : new MemoryTabSession();
}
