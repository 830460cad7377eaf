/*
 * Exercises the loader's memory of page code and the detection of a new build with its single
 * reload. Importers, page fetches, storage and the reload itself are passed in as fakes, so no
 * case needs a browser or a server.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageLoader } from './page_loader';
import { RELOADED_FOR_KEY, changedBuild, entryScriptOf, reloadOnceFor } from './build_check';

describe('a page loader', () => {
  it('forgets a failed load, so the next try asks for the code again, and keeps a good one', async () => {
    // The first call rejects and later ones resolve, so one loader goes through failure, retry and
    // reuse in that order.
    const importer = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue('page');
    const loader = pageLoader(importer);
    await expect(loader.load()).rejects.toThrow('Failed to fetch');
    expect(loader.loaded).toBeUndefined();
    await expect(loader.load()).resolves.toBe('page');
    await expect(loader.load()).resolves.toBe('page');
    expect(loader.loaded).toBe('page');
    // Three loads but two imports: the failure and the retry. The third load is answered from the
    // kept value.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('shares one running load between callers', async () => {
    const importer = vi.fn(async () => 'page');
    const loader = pageLoader(importer);
    // The second call comes before the import settles, so it gets the promise already running.
    await Promise.all([loader.load(), loader.load()]);
    expect(importer).toHaveBeenCalledTimes(1);
  });
});

/**
 * The preload link also names a script file, but only script tags are searched for the entry.
 */
const page = (entry: string) => `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script><link rel="modulepreload" href="/assets/x.js"></head></html>`;

describe('a changed build', () => {
  // Columns: case name, running entry, page fetch, expected result. In the third row both forms
  // reduce to /assets/index-aaa.js, so the result is null.
  it.each<[string, string | null, (() => Promise<string>), string | null]>([
    ['the same build', '/assets/index-aaa.js', async () => page('/assets/index-aaa.js'), null],
    ['another build', '/assets/index-aaa.js', async () => page('/assets/index-bbb.js'), '/assets/index-bbb.js'],
    ['a relative and an absolute form of one file', 'http://localhost:4000/assets/index-aaa.js', async () => page('/assets/index-aaa.js'), null],
    ['a server that cannot be reached', '/assets/index-aaa.js', () => Promise.reject(new TypeError('Failed to fetch')), null],
    ['an answer that is no page of the portal', '/assets/index-aaa.js', async () => '{"message":"Not found"}', null],
    ['a running page without an entry script (development)', null, async () => page('/assets/index-bbb.js'), null],
  ])('%s', async (_name, running, fetchPage, expected) => {
    expect(await changedBuild(running, fetchPage)).toBe(expected);
  });

  it('reads the module entry, not other scripts', () => {
    // The first script has no module type, so it is skipped although it has a src.
    expect(entryScriptOf('<script src="/legacy.js"></script><script type="module" src="/assets/index-c.js"></script>')).toBe('/assets/index-c.js');
    expect(entryScriptOf('<p>nothing</p>')).toBeNull();
  });

  it('reloads the tab once per new build, never in a loop', () => {
    const store = new Map<string, string>();
    const storage = { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) };
    const reload = vi.fn();
    expect(reloadOnceFor('/assets/index-bbb.js', storage, reload)).toBe(true);
    expect(reloadOnceFor('/assets/index-bbb.js', storage, reload)).toBe(false);
    // The store holds one build at a time, so this reload overwrites the note for index-bbb.js.
    expect(reloadOnceFor('/assets/index-ccc.js', storage, reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(store.get(RELOADED_FOR_KEY)).toBe('/assets/index-ccc.js');
  });
});
