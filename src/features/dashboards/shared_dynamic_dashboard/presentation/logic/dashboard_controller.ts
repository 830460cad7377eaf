import type { JsonObject } from '../../../../../core/utils/plain_json';
import type { LoadFailure } from './load_failures';
import {
  applyLayoutDocument,
  defaultLayout,
  layoutDocument,
  storedLayoutDecision,
  type DashboardLayout,
  type DashboardLayoutSpec,
} from './dashboard_layout_codec';

/**
 * The state behind a dashboard page: its data, loaded by refresh cycles (at start, every 60 s, on
 * pull and on the top bar's "refresh"), and its saved layout. Plain TypeScript, bound to React by
 * a hook, so the refresh and layout rules are tested without a screen.
 *
 * - Each fetch writes only its own fields. Cycles may overlap (a timer tick or a pull while one
 *   runs); a fetch's answer is applied only when no later fetch of the same kind has started, so
 *   an older answer never replaces a newer one.
 * - `isLoading` holds while any fetch of any running cycle is pending; `isRefreshing` while any
 *   cycle runs. Both end with the last one.
 * - Layout changes are shown at once and written in the order they were made, so the stored
 *   record is always the last change applied.
 */

export interface DashboardFetch<D> {
  /** Fetches of one name guard each other against stale answers. */
  name: string;
  /** Fields set when the fetch starts. */
  start?: Partial<D>;
  /** The call; resolves to the fields it sets. `current` reads the data when the answer arrives. */
  run: (current: () => D) => Promise<Partial<D>>;
  /** Fields set 100 ms after the answer was applied (the donuts grow in from an empty ring). */
  settle?: Partial<D>;
}

export interface DashboardSnapshot<D> {
  data: D;
  isLoading: boolean;
  isRefreshing: boolean;
  lastUpdated: Date | null;
  layout: DashboardLayout;
}

/** Where a cycle reports to the frame (the top bar's notifiers). */
export interface DashboardFrame {
  setRefreshing(refreshing: boolean): void;
  /** A cycle ended: the time, and the handler of this page's actions. */
  cycleEnded(at: Date): void;
  /** The page closed: anything it published is withdrawn. */
  closed(): void;
  /** Calls of a cycle failed: their panels show their empty states, and the user is told which. */
  loadFailed?(failures: LoadFailure[]): void;
}

export interface LayoutStorage {
  load(key: string): Promise<JsonObject | null>;
  save(key: string, doc: JsonObject): Promise<void>;
}

export const REFRESH_INTERVAL_MS = 60_000;
export const CHART_SETTLE_MS = 100;

export class DashboardController<D extends object> {
  private snapshot: DashboardSnapshot<D>;
  private readonly listeners = new Set<() => void>();
  private readonly latestTicket = new Map<string, number>();
  private ticketSequence = 0;
  private pendingFetches = 0;
  private runningCycles = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closedFlag = false;
  private writes: Promise<void> = Promise.resolve();
  private layoutTouched = false;

  constructor(
    initial: D,
    /** The fetches of one cycle; each failed call is told to `report`. */
    private readonly fetches: (report: (call: string, error: unknown) => void) => DashboardFetch<D>[],
    private readonly layoutSpec: DashboardLayoutSpec,
    private readonly storage: LayoutStorage,
    private readonly layoutKey: () => string,
    private readonly frame: DashboardFrame,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.snapshot = { data: initial, isLoading: false, isRefreshing: false, lastUpdated: null, layout: defaultLayout(layoutSpec) };
  }

  get state(): DashboardSnapshot<D> {
    return this.snapshot;
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(change: Partial<DashboardSnapshot<D>>): void {
    if (this.closedFlag) return;
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes view fields of the data (a chosen year, a selected slice). */
  update(patch: Partial<D>): void {
    this.emit({ data: { ...this.snapshot.data, ...patch } });
  }

  /** Loads the saved layout, runs the first refresh and starts the 60-second timer. */
  start(): void {
    void this.loadLayout();
    void this.refresh();
    this.timer = setInterval(() => void this.refresh(), REFRESH_INTERVAL_MS);
  }

  /** The page closed: no timer, no late answer, no action reaches it any more. */
  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.closedFlag = true;
    this.frame.closed();
  }

  /** One refresh cycle; resolves when all of its fetches have ended. */
  async refresh(): Promise<void> {
    if (this.closedFlag) return;
    const failures: LoadFailure[] = [];
    const fetches = this.fetches((call, error) => failures.push({ call, error }));
    this.runningCycles += 1;
    this.pendingFetches += fetches.length;
    this.frame.setRefreshing(true);
    let data = this.snapshot.data;
    for (const f of fetches) if (f.start) data = { ...data, ...f.start };
    this.emit({ isRefreshing: true, isLoading: this.pendingFetches > 0, data });
    await Promise.all(fetches.map((f) => this.runFetch(f, failures)));
    this.runningCycles -= 1;
    if (this.closedFlag) return;
    const done = this.runningCycles === 0;
    if (done) this.frame.setRefreshing(false);
    const at = this.now();
    this.emit({ isRefreshing: !done, lastUpdated: at });
    this.frame.cycleEnded(at);
    if (failures.length > 0) this.frame.loadFailed?.(failures);
  }

  private async runFetch(f: DashboardFetch<D>, failures: LoadFailure[]): Promise<void> {
    const ticket = ++this.ticketSequence;
    this.latestTicket.set(f.name, ticket);
    let patch: Partial<D> = {};
    try {
      patch = await f.run(() => this.snapshot.data);
    } catch (error) {
      patch = {};
      failures.push({ call: f.name, error });
    }
    this.pendingFetches -= 1;
    if (this.closedFlag) return;
    const current = this.latestTicket.get(f.name) === ticket;
    this.emit({ isLoading: this.pendingFetches > 0, data: current ? { ...this.snapshot.data, ...patch } : this.snapshot.data });
    if (current && f.settle) {
      const settle = f.settle;
      setTimeout(() => {
        if (!this.closedFlag && this.latestTicket.get(f.name) === ticket) this.update(settle);
      }, CHART_SETTLE_MS);
    }
  }

  /** The top bar's "refresh": only while no cycle runs. */
  async refreshAction(): Promise<void> {
    if (this.snapshot.isRefreshing) return;
    await this.refresh();
  }

  // ---- layout ---------------------------------------------------------------------------------

  get layoutDocument(): JsonObject {
    return layoutDocument(this.layoutSpec, this.snapshot.layout);
  }

  async loadLayout(): Promise<void> {
    let stored: JsonObject | null = null;
    try {
      stored = await this.storage.load(this.layoutKey());
    } catch {
      stored = null;
    }
    if (this.closedFlag || this.layoutTouched) return;
    const decision = storedLayoutDecision(this.layoutSpec, stored);
    if (decision === 'apply' && stored) this.emit({ layout: applyLayoutDocument(this.layoutSpec, stored) });
    else if (decision === 'rewrite') this.persist();
  }

  /** Shows a layout change at once and queues its write behind the earlier ones. */
  setLayout(layout: DashboardLayout): Promise<void> {
    if (this.closedFlag) return this.writes;
    this.layoutTouched = true;
    this.emit({ layout });
    return this.persist();
  }

  applyImported(doc: JsonObject): Promise<void> {
    return this.setLayout(applyLayoutDocument(this.layoutSpec, doc));
  }

  resetLayout(): Promise<void> {
    return this.setLayout(defaultLayout(this.layoutSpec));
  }

  private persist(): Promise<void> {
    const key = this.layoutKey();
    const doc = this.layoutDocument;
    // A failed write is not reported; the screen keeps the changed layout.
    this.writes = this.writes.then(() => this.storage.save(key, doc)).catch(() => undefined);
    return this.writes;
  }
}
