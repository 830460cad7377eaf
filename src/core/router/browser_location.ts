/** Where the tab is: the path, the query and the state the entry was opened with. */
export interface BrowserLocation {
  readonly pathname: string;
  readonly search: string;
  readonly state: unknown;
}

export interface NavigateOptions {
  replace?: boolean;
  state?: unknown;
}

/** The parts of `window` the location reads and writes. */
export interface BrowserWindow {
  readonly location: { readonly pathname: string; readonly search: string };
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url: string): void;
    replaceState(data: unknown, unused: string, url: string): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * An entry as the signed-in router keeps it ({usr: state, key, idx}), so the router, started
 * later on the same entry, reads the same state and counts entries on from the same index.
 */
interface HistoryEntry {
  usr: unknown;
  key: string;
  idx: number;
}

function entryOf(data: unknown): Partial<HistoryEntry> {
  return data !== null && typeof data === 'object' ? (data as Partial<HistoryEntry>) : {};
}

const newKey = () => Math.random().toString(36).slice(2, 10);

/**
 * The tab's location before the router has loaded (the sign-in pages): read from the browser's
 * history, moved with push/replace, followed through Back and Forward.
 */
export class BrowserLocationStore {
  private readonly listeners = new Set<() => void>();
  private snapshot: BrowserLocation | null = null;

  constructor(private readonly win: BrowserWindow) {}

  /** The same object until the location changes. */
  get current(): BrowserLocation {
    const { pathname, search } = this.win.location;
    const state = entryOf(this.win.history.state).usr ?? null;
    const last = this.snapshot;
    if (last && last.pathname === pathname && last.search === search && last.state === state) return last;
    this.snapshot = { pathname, search, state };
    return this.snapshot;
  }

  navigate(to: string, options: NavigateOptions = {}): void {
    const idx = entryOf(this.win.history.state).idx;
    const at = typeof idx === 'number' ? idx : 0;
    const entry: HistoryEntry = { usr: options.state ?? null, key: newKey(), idx: options.replace ? at : at + 1 };
    if (options.replace) this.win.history.replaceState(entry, '', to);
    else this.win.history.pushState(entry, '', to);
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    if (this.listeners.size === 0) this.win.addEventListener('popstate', this.notify);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.win.removeEventListener('popstate', this.notify);
    };
  }

  private readonly notify = () => {
    this.listeners.forEach((listener) => listener());
  };
}

let tabLocation: BrowserLocationStore | undefined;

/** The one location store of this tab. */
export function browserLocation(): BrowserLocationStore {
  tabLocation ??= new BrowserLocationStore(window);
  return tabLocation;
}
