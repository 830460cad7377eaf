/*
 * Checks the helpers behind a record list with tables of inputs and expected results: search,
 * sort, paging, page selection, labels, column and card widths, CSV and HTML text. The layout
 * saver and the load guard hold state, so they are checked through ordered calls instead. The
 * saver cases run on an in-memory preference store, with fake timers where the delay matters and a
 * held-back write where the order of two saves matters. The last table settles which tools remain
 * on show for a given screen declaration and write right.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { addSpacesBeforeCapitals, byTextNoCase, byWholeNumber, pageCount, pageSlice, searchRows, sortRows, togglePageSelection } from './state/local_view';
import { cardGridColumns, cardsSharingBox, gridGeometry, nextSort, resizedWidth } from './grid/column_layout';
import { csvText, escapeHtml, htmlRows } from './export/export_writers';
import { LayoutStore } from './layout/layout_store';
import { LoadGuard } from './state/load_guard';
import { failureMessage } from './state/failure_message';
import { shownWorkspaceTools } from './record_workspace';
import { type RecordWorkspaceSpec } from './screen_options';

type Row = { code: string; value: string };
const rows = (...pairs: [string, string][]): Row[] => pairs.map(([code, value]) => ({ code, value }));

describe('local view', () => {
  const data = rows(['1', 'Cashier'], ['10', 'Manager'], ['21', 'Clerk'], ['3', 'Auditor']);
  // Terms are trimmed, match without case anywhere in the field, and must all match. With '1' on
  // the code and 'c' on the value, codes 1, 10 and 21 pass the first term, then Manager drops out
  // because it has no c. Results keep the input order.
  it.each([
    ['value CASH with blanks', [{ text: '  CASH ', field: (r: Row) => r.value }], ['Cashier']],
    ['code 1', [{ text: '1', field: (r: Row) => r.code }], ['Cashier', 'Manager', 'Clerk']],
    ['blank text keeps all', [{ text: '   ', field: (r: Row) => r.value }], ['Cashier', 'Manager', 'Clerk', 'Auditor']],
    ['% is a plain character', [{ text: '%', field: (r: Row) => r.value }], []],
    ['two terms together', [{ text: '1', field: (r: Row) => r.code }, { text: 'c', field: (r: Row) => r.value }], ['Cashier', 'Clerk']],
  ])('search: %s', (_name, terms, expected) => {
    expect(searchRows(data, terms).map((r) => r.value)).toEqual(expected);
  });

  // Codes compare as numbers, so 9 comes before 10, which plain text order would reverse. A code
  // that is no whole number ranks below the numbers: 'abc' is first ascending and last descending.
  it.each([
    ['codes ascending', byWholeNumber<Row>((r) => r.code), true, rows(['10', 'a'], ['abc', 'b'], ['9', 'c']), ['abc', '9', '10']],
    ['codes descending', byWholeNumber<Row>((r) => r.code), false, rows(['10', 'a'], ['abc', 'b'], ['9', 'c']), ['10', '9', 'abc']],
    ['values descending without case', byTextNoCase<Row>((r) => r.value), false, rows(['1', 'beta'], ['2', 'Alpha'], ['3', 'gamma']), ['3', '1', '2']],
  ])('sort: %s', (_name, compare, ascending, input, codes) => {
    expect(sortRows(input, compare, ascending).map((r) => r.code)).toEqual(codes);
  });

  // An empty list still has one page, so page 1 exists for it. 25 rows at 10 round up to 3 pages,
  // and an exact fit adds no empty page.
  it.each([
    [0, 10, 1],
    [25, 10, 3],
    [10, 10, 1],
    [25, 25, 1],
  ])('%i rows at %i a page give %i pages', (count, per, pages) => expect(pageCount(count, per)).toBe(pages));

  it('slices pages', () => {
    const list = Array.from({ length: 25 }, (_, i) => i + 1);
    // Pages count from 1: page 2 at 10 a page takes items 11 to 20, and the last page holds the 5
    // left over.
    expect(pageSlice(list, 2, 10)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(pageSlice(list, 3, 10)).toEqual([21, 22, 23, 24, 25]);
  });

  // The page is toggled as a whole: one missing key means the rest are added, and only a fully
  // selected page is removed. Keys from other pages, such as '9', stay selected either way.
  it.each([
    ['adds the page when one is missing', ['1'], ['1', '2'], ['1', '2']],
    ['removes the page when all are selected, keeping others', ['1', '2', '9'], ['1', '2'], ['9']],
    ['an empty page changes nothing', ['9'], [], ['9']],
  ])('page toggle %s', (_n, selected, page, expected) => {
    expect([...togglePageSelection(new Set(selected), page)].sort()).toEqual(expected);
  });

  // A run of capitals is not split, and the word after it stays attached: 'GraphAPIVersion' gets a
  // space before API but none before Version.
  it.each([
    ['UserRoleRecord', 'User Role Record'],
    ['GraphAPIVersion', 'Graph APIVersion'],
    ['MetaGraphAPIVersionRecord', 'Meta Graph APIVersion Record'],
    ['Code', 'Code'],
  ])('labels %s → %s', (name, label) => expect(addSpacesBeforeCapitals(name)).toBe(label));
});

describe('column layout', () => {
  // The drag is added, then held within the limits: 140 - 200 = -60 is raised to 100, and 320 +
  // 500 = 820 is cut to 520. A fraction such as 160.4 is kept unless rounding is asked for.
  it.each([
    [140, -200, 100],
    [320, 500, 520],
    [140, 20.4, 160.4],
  ])('width %d dragged %d gives %d', (w, d, expected) => expect(resizedWidth(w, d, { min: 100, max: 520 })).toBe(expected));

  it('rounds half away from zero when asked', () => expect(resizedWidth(100, 0.5, { min: 80, max: 420, round: true })).toBe(101));

  // The total counts 1 between neighbouring columns: 140 + 1 + 320 = 461, while a single column of
  // 320 stays 320. The extra is the room left over, 1203 - 461 = 742, and is 0 when the columns
  // are wider than the room.
  it.each([
    [[140, 320], 1280 - 77, 0, 461, 742],
    [[500, 520], 600, 0, 1021, 0],
    [[320], 1000, 0, 320, 680],
    // The 18 pixels kept after the last column take that much from its stretch, or widen a scrolling grid.
    [[140, 320], 1280 - 77, 18, 479, 724],
    [[500, 520], 600, 18, 1039, 0],
    [[], 500, 18, 18, 482],
  ])('geometry of %j in %d with %d after the last column', (widths, available, trailing, total, extra) => expect(gridGeometry(widths, available, trailing)).toEqual({ total, extra }));

  it.each([
    [{ field: 'code', ascending: true }, 'code', { field: 'code', ascending: false }],
    [{ field: 'code', ascending: false }, 'value', { field: 'value', ascending: true }],
  ])('sort cycle from %j on %s', (current, field, expected) => expect(nextSort(current, field)).toEqual(expected));

  it('another screen may start a field descending', () =>
    expect(nextSort({ field: 'code', ascending: true }, 'email', (f) => f === 'code')).toEqual({ field: 'email', ascending: false }));

  it.each([
    [300, 1, 300],
    [600, 1, 600],
    [700, 2, 343],
    [1000, 3, 324],
    [2000, 3, 657.33],
  ])('card grid %d wide: %d columns of %d', (width, columns, cardWidth) => {
    // Cards are at least 320 wide with 14 between them, three columns at most. At 700 two fit,
    // each (700 - 14) / 2 = 343. At 2000 six would fit, but the cap leaves three of (2000 - 28) /
    // 3 = 657.33.
    const grid = cardGridColumns(width, 320, 14, 3);
    expect(grid.columns).toBe(columns);
    expect(grid.cardWidth).toBeCloseTo(cardWidth, 2);
  });

  it.each([
    // box, window, columns, card width (compact: 285 least, 8 apart)
    [838, 1100, 3, 274],
    [400, 1100, 3, 128],
    [838, 500, 1, 838],
    [1200, 2000, 3, 394.67],
  ])('cards counted over the window: a box %d wide in a window %d wide holds %d columns of %d', (box, windowWidth, columns, cardWidth) => {
    // The window sets the number of columns and the box sets their width, so cards can end up
    // below 285: a window of 1100 holds three, and in a box of 400 each gets (400 - 16) / 3 = 128.
    const grid = cardsSharingBox(box, windowWidth, 285, 8, 3);
    expect(grid.columns).toBe(columns);
    expect(grid.cardWidth).toBeCloseTo(cardWidth, 2);
  });
});

describe('export writers', () => {
  it('CSV quotes every field, doubles quotes and ends every line with one line feed', () => {
    expect(csvText(['Code', 'Role "Name"'], [['1', 'a,b'], ['2', 'two\nlines'], ['3', '']])).toBe(
      '"Code","Role ""Name"""\n"1","a,b"\n"2","two\nlines"\n"3",""\n',
    );
  });
  it('HTML escapes & < > " and \'', () => {
    expect(escapeHtml(`Tom & "Jerry's" <b>`)).toBe('Tom &amp; &quot;Jerry&#39;s&quot; &lt;b&gt;');
    // Cell text is escaped, but the attribute text goes into the row tag as it is given.
    expect(htmlRows([['<1>', 'a&b']], 'class="summary-row"')).toBe('<tr class="summary-row"><td>&lt;1&gt;</td><td>a&amp;b</td></tr>');
  });
});

describe('layout store', () => {
  // Fake timers would outlast the case that installs them and stall later cases that wait on real
  // time.
  afterEach(() => vi.useRealTimers());
  // Text that is no finite number decodes to the second argument, which is how 'junk' restores as
  // the 7 passed in below.
  const codec = { encode: (n: number) => String(n), decode: (t: string, c: number) => (Number.isFinite(Number(t)) ? Number(t) : c) };

  it('writes once, after the quiet period following the last change', async () => {
    vi.useFakeTimers();
    const store = new MemoryPreferences();
    const spy = vi.spyOn(store, 'setString');
    const layout = new LayoutStore({ key: 'k', codec, delayMs: 250, store: () => store });
    let value = 1;
    layout.schedule(() => value);
    await vi.advanceTimersByTimeAsync(100);
    value = 2;
    // The second call at 100 ms restarts the 250 ms wait, so nothing is written at 349 ms and the
    // single write comes at 350 ms with the later value.
    layout.schedule(() => value);
    await vi.advanceTimersByTimeAsync(249);
    expect(spy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(store.values.get('k')).toBe('2');
  });

  it('a save asked while a slow one is being written lands after it, with its side entries', async () => {
    const store = new MemoryPreferences();
    // Bound before the spy replaces the method, so the stub can reach the real write without
    // calling itself.
    const write = store.setString.bind(store);
    let release: () => void = () => undefined;
    const first = new Promise<void>((r) => (release = r));
    vi.spyOn(store, 'setString').mockImplementation(async (key, text) => {
      // Only the write of '1' is held back. Without queueing, '2' would land first and the older
      // value would end up stored.
      if (text === '1') await first;
      return write(key, text);
    });
    const layout = new LayoutStore({ key: 'k', codec, delayMs: 250, store: () => store, alsoWrite: (n: number) => ({ side: `side ${n}` }) });
    const older = layout.save(1);
    const newer = layout.save(2);
    release();
    await Promise.all([older, newer]);
    expect([store.values.get('k'), store.values.get('side')]).toEqual(['2', 'side 2']);
  });

  it('a cancelled save writes nothing; restore falls back on bad text and store failures', async () => {
    vi.useFakeTimers();
    const store = new MemoryPreferences();
    const layout = new LayoutStore({ key: () => 'k', codec, delayMs: 250, store: () => store });
    layout.schedule(() => 5);
    layout.cancel();
    await vi.advanceTimersByTimeAsync(500);
    expect(store.values.has('k')).toBe(false);
    store.values.set('k', 'junk');
    expect(await layout.restore(7)).toBe(7);
    vi.spyOn(store, 'getString').mockRejectedValue(new Error('no store'));
    expect(await layout.restore(8)).toBe(8);
  });
});

describe('load guard and failure text', () => {
  it('only the newest load applies, none after close', () => {
    const guard = new LoadGuard();
    const first = guard.begin();
    const second = guard.begin();
    expect([guard.isCurrent(first), guard.isCurrent(second)]).toEqual([false, true]);
    guard.close();
    expect(guard.isCurrent(second)).toBe(false);
  });
  // The message in the response body wins; an error without a response gives its own message after
  // 'Exception: '.
  it.each([
    [{ response: { data: { message: 'Database is down' } } }, 'Database is down'],
    [new Error('Network Error'), 'Exception: Network Error'],
  ])('failure text of %j', (error, text) => expect(failureMessage(error)).toBe(text));
});

describe('the tools a screen withholds', () => {
  type Declared = Pick<RecordWorkspaceSpec<unknown, string>, 'grid' | 'phone'>;
  const phone = { actionsButtonSx: {}, menuItems: 'material' } as const;
  const titleCard = { selectedCount: () => 0, onDone: () => undefined };
  // The title card's bulk delete needs both the write right and a declaration that does not switch
  // it off. The other two follow the declaration alone, so they stay on for a user who only looks.
  it.each<[string, Declared, boolean, { gridMenu: boolean; phoneActions: boolean; titleCardBulkDelete: boolean }]>([
    ['usual, for a writer', { phone }, true, { gridMenu: true, phoneActions: true, titleCardBulkDelete: true }],
    ['usual, for a user who looks only', { phone: { ...phone, titleCard } }, false, { gridMenu: true, phoneActions: true, titleCardBulkDelete: false }],
    ['declared on', { grid: { menuColumn: true }, phone: { ...phone, actionsButton: true, titleCard: { ...titleCard, bulkDelete: true } } }, true, { gridMenu: true, phoneActions: true, titleCardBulkDelete: true }],
    // The vouchers' affiliate users write single records but get none of the selection tools.
    ['declared off, for a writer', { grid: { menuColumn: false }, phone: { ...phone, actionsButton: false, titleCard: { ...titleCard, bulkDelete: false } } }, true, { gridMenu: false, phoneActions: false, titleCardBulkDelete: false }],
  ])('%s', (_name, spec, canWrite, shown) => {
    expect(shownWorkspaceTools(spec, canWrite)).toEqual(shown);
  });
});
