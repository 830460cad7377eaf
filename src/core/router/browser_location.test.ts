/*
 * Checks the location store against a fake tab whose history is an array of entries and an index.
 * The store reads the path, query and state through the fake's getters and moves it with push and
 * replace, while `back` steps the index down and calls the popstate listeners. The tests then
 * compare the raw entries with what the store reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLocationStore, type BrowserWindow } from './browser_location';

/** A history of one tab: entries with their URL and data, and popstate listeners. */
function fakeWindow(path: string, state: unknown = null) {
  const entries = [{ url: path, data: state }];
  let at = 0;
  const listeners = new Set<() => void>();
  const here = () => new URL(entries[at].url, 'http://portal.test');
  const win: BrowserWindow = {
    location: {
      get pathname() {
        return here().pathname;
      },
      get search() {
        return here().search;
      },
    },
    history: {
      get state() {
        return entries[at].data;
      },
      pushState(data, _unused, url) {
        // Drops all entries after the current one before adding the new one, as a browser does on
        // a push. The delete count may exceed what is left, since splice stops at the end.
        entries.splice(at + 1, entries.length, { url, data });
        at += 1;
      },
      replaceState(data, _unused, url) {
        entries[at] = { url, data };
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const back = () => {
    at -= 1;
    listeners.forEach((l) => l());
  };
  return { win, entries, back, listeners };
}

describe('the location before the router', () => {
  it('reads the state an entry was opened with, as the router wrote it', () => {
    const { win } = fakeWindow('/auth', { usr: { returnTo: '/dashboard/report' }, key: 'k', idx: 3 });
    const store = new BrowserLocationStore(win);
    expect(store.current).toEqual({ pathname: '/auth', search: '', state: { returnTo: '/dashboard/report' } });
    // Identity matters here: useSyncExternalStore compares snapshots by reference, so a new object
    // on each read would make it render again and again.
    expect(store.current).toBe(store.current);
  });

  it('writes entries the router reads on: its state under usr, the index counted on by a push and kept by a replace', () => {
    const { win, entries } = fakeWindow('/dashboard/voucherrecord?x=1');
    const store = new BrowserLocationStore(win);
    store.navigate('/auth', { replace: true, state: { returnTo: '/dashboard/voucherrecord?x=1' } });
    expect(entries).toHaveLength(1);
    // The opening entry has null data, so its index reads as 0. The replace keeps 0 and the push
    // below makes it 1.
    expect(entries[0]).toMatchObject({ url: '/auth', data: { usr: { returnTo: '/dashboard/voucherrecord?x=1' }, idx: 0 } });
    store.navigate('/auth', { state: { skipOnBoarding: 'true' } });
    expect(entries[1]).toMatchObject({ url: '/auth', data: { usr: { skipOnBoarding: 'true' }, idx: 1 } });
    expect(store.current.state).toEqual({ skipOnBoarding: 'true' });
  });

  it('tells its listeners of its own moves and of Back, and leaves the browser alone once nobody listens', () => {
    const { win, back, listeners } = fakeWindow('/auth');
    const store = new BrowserLocationStore(win);
    const listener = vi.fn();
    const stop = store.subscribe(listener);
    store.navigate('/dashboard');
    back();
    // One call comes from `navigate`, which notifies by itself because pushState fires no
    // popstate, and one from `back`.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.current.pathname).toBe('/auth');
    stop();
    expect(listeners.size).toBe(0);
  });
});
