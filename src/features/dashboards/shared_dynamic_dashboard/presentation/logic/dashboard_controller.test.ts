/*
 * Drives the dashboard controller without a screen, through its refresh cycles, its reports of
 * failed calls and its layout writes. Where timing matters, fetch answers and storage writes are
 * promises that the test settles itself, so it decides which one finishes first. Results are read
 * from the controller's state, from the documents saved and from the calls made to the frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardController, REFRESH_INTERVAL_MS, type DashboardFetch } from './dashboard_controller';
import type { JsonObject } from '../../../../../core/utils/plain_json';
import type { DashboardLayoutSpec } from './dashboard_layout_codec';

const SPEC: DashboardLayoutSpec = { keyPrefix: 'k_', schemaVersion: 4, sections: [['a', 12], ['b', 6]], offeredSections: [] };

interface Data {
  summary: string | null;
  recent: string[];
}

/** A fetch whose answers the test releases by hand, in any order. */
function manualFetch(name: keyof Data) {
  // Resolvers are kept in call order, so `answer(0, …)` settles the first cycle's call and
  // `answer(1, …)` the second's, whichever is released first.
  const pending: ((value: Partial<Data>) => void)[] = [];
  const fetch: DashboardFetch<Data> = { name, run: () => new Promise((resolve) => pending.push(resolve)) };
  return { fetch, answer: (i: number, value: Partial<Data>) => pending[i](value), calls: () => pending.length };
}

/**
 * `stored` is what the storage hands back on load. Each save adds one entry to `releases`, and its
 * document enters `saved` only when that entry is called, so `saved` lists writes in the order
 * they finished.
 */
function harness(fetches: DashboardFetch<Data>[], stored: JsonObject | null = null) {
  const saved: JsonObject[] = [];
  const events: string[] = [];
  const releases: (() => void)[] = [];
  const controller = new DashboardController<Data>(
    { summary: null, recent: [] },
    () => fetches,
    SPEC,
    {
      load: async () => stored,
      // Each write waits until the test lets it finish, so writes could overtake each other.
      save: (_key, doc) => new Promise<void>((resolve) => releases.push(() => (saved.push(doc), resolve()))),
    },
    () => 'k_user',
    { setRefreshing: (r) => events.push(`refreshing ${r}`), cycleEnded: () => events.push('ended'), closed: () => events.push('closed') },
  );
  return { controller, saved, events, releases };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a chain of awaits
 * settle before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('dashboard refresh cycles', () => {
  // Only the interval functions are faked. `flush` needs the real `setTimeout` and would never
  // resolve if that were faked as well.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('stays loading until every fetch has ended and keeps the newer answer of overlapping cycles', async () => {
    const cards = manualFetch('summary');
    const recent = manualFetch('recent');
    const { controller, events } = harness([cards.fetch, recent.fetch]);
    const first = controller.refresh();
    // `refresh` runs up to its first await at once, so both cycles have already called both
    // fetches and the second holds the newer tickets.
    const second = controller.refresh();
    expect(controller.state).toMatchObject({ isLoading: true, isRefreshing: true });

    recent.answer(0, { recent: ['old'] });
    recent.answer(1, { recent: ['new'] });
    await flush();
    // The recent list has arrived, the cards have not: still loading.
    expect(controller.state.isLoading).toBe(true);
    expect(controller.state.data.recent).toEqual(['new']);

    // The newer answer comes first here, the reverse of the recent list above. The older one that
    // follows must not overwrite it.
    cards.answer(1, { summary: 'newer' });
    cards.answer(0, { summary: 'older' });
    await Promise.all([first, second]);
    expect(controller.state.data.summary).toBe('newer');
    expect(controller.state).toMatchObject({ isLoading: false, isRefreshing: false });
    // Both cycles report an end, but only the one that brings the running count to zero turns the
    // refreshing sign off.
    expect(events.filter((e) => e === 'refreshing false')).toHaveLength(1);
    expect(events.at(-1)).toBe('ended');
  });

  it('refreshes every 60 s, ignores "refresh" while a cycle runs and stops when closed', async () => {
    const cards = manualFetch('summary');
    const { controller, events } = harness([cards.fetch]);
    controller.start();
    await flush();
    expect(cards.calls()).toBe(1);
    // The first cycle is still waiting for its answer, so the action returns without a fetch. The
    // timer tick below calls `refresh` directly and does start a second, overlapping cycle.
    void controller.refreshAction();
    expect(cards.calls()).toBe(1);
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    expect(cards.calls()).toBe(2);
    controller.dispose();
    // The answer arrives after closing: the fetch still ends, but it changes no state, so the
    // summary keeps its initial null.
    cards.answer(0, { summary: 'late' });
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS * 3);
    await flush();
    expect(cards.calls()).toBe(2);
    expect(controller.state.data.summary).toBeNull();
    expect(events).toContain('closed');
  });
});

describe('failed calls of a cycle', () => {
  it('empty only their own fields, still end the cycle with its time, and are told once after it', async () => {
    const events: string[] = [];
    const told: string[][] = [];
    let cycle = 0;
    const controller = new DashboardController<Data>(
      { summary: null, recent: [] },
      (report) => {
        // The controller asks for its fetches once per cycle, so this counts cycles. The clock
        // passed in below uses the same counter as its minutes, which gives 14:02 for the second.
        cycle += 1;
        const failing = cycle === 2;
        return [
          { name: 'summary', run: async () => ({ summary: `cards ${cycle}` }) },
          {
            name: 'recent',
            run: async () => {
              if (!failing) return { recent: ['r'] };
              // The call reports its failure and still returns normally, so the empty list
              // replaces the earlier `['r']`. If it threw instead, the controller would add the
              // failure under the name `recent` and leave the old list in place.
              report('RecentTransactions', new Error('down'));
              return { recent: [] };
            },
          },
        ];
      },
      SPEC,
      { load: async () => null, save: async () => undefined },
      () => 'k_user',
      { setRefreshing: () => undefined, cycleEnded: () => events.push('ended'), closed: () => undefined, loadFailed: (f) => (events.push('failed'), told.push(f.map((x) => x.call))) },
      () => new Date(2026, 2, 18, 14, cycle),
    );
    await controller.refresh();
    expect(told).toEqual([]);
    await controller.refresh();
    expect(controller.state.data).toEqual({ summary: 'cards 2', recent: [] });
    expect(controller.state.lastUpdated).toEqual(new Date(2026, 2, 18, 14, 2));
    // The first cycle has no failures and adds only its end. The second adds its end before the
    // failure report.
    expect(events).toEqual(['ended', 'ended', 'failed']);
    expect(told).toEqual([['RecentTransactions']]);
  });

  it('names a fetch that throws by its own name', async () => {
    const told: string[] = [];
    // Nothing calls `report` here; the controller catches the rejection and records the fetch's
    // own name.
    const controller = new DashboardController<Data>(
      { summary: 'kept', recent: [] },
      () => [{ name: 'summary', run: () => Promise.reject(new Error('boom')) }],
      SPEC,
      { load: async () => null, save: async () => undefined },
      () => 'k_user',
      { setRefreshing: () => undefined, cycleEnded: () => undefined, closed: () => undefined, loadFailed: (f) => told.push(...f.map((x) => x.call)) },
    );
    await controller.refresh();
    expect(told).toEqual(['summary']);
  });
});

describe('dashboard layout writes', () => {
  it('writes changes in the order they were made, the last change last', async () => {
    const { controller, saved, releases } = harness([]);
    const base = controller.state.layout;
    // The three changes are made without waiting. Each write takes its document when the change is
    // made, so the first still saves `['a']` although the state has moved on by then.
    void controller.setLayout({ ...base, hiddenSections: ['a'] });
    void controller.setLayout({ ...base, hiddenSections: ['b'] });
    const last = controller.resetLayout();
    // A save starts only after the one before it has finished, so each round first lets the next
    // save begin and then releases it.
    for (let i = 0; i < 3; i++) {
      await flush();
      releases[i]?.();
    }
    await last;
    expect(saved.map((d) => (d.sections as JsonObject).hidden)).toEqual([['a'], ['b'], []]);
  });

  it('rewrites a stored layout of another version and applies its own', async () => {
    const old = harness([], { schemaVersion: 3, sections: { hidden: ['a'] } });
    const loading = old.controller.loadLayout();
    // `loadLayout` does not wait for the rewrite it queues. The flush gives that save time to
    // start, so that `releases[0]` exists.
    await flush();
    old.releases[0]();
    await loading;
    // The stored version 3 differs from the spec's 4, so its hidden section is ignored and the
    // default layout is written over it.
    expect(old.controller.state.layout.hiddenSections).toEqual([]);
    expect(old.saved[0].schemaVersion).toBe(4);

    const current = harness([], { schemaVersion: 4, sections: { hidden: ['a'] } });
    await current.controller.loadLayout();
    expect(current.controller.state.layout.hiddenSections).toEqual(['a']);
    expect(current.saved).toEqual([]);
  });
});
