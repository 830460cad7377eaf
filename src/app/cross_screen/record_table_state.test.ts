/*
 * Pins down the behaviour that record screens share, mostly through ParcelState, a small screen
 * whose fetch, write and delete calls each test can replace. Tests load the state, change it
 * through its header, search, columns or selection, and read back the view, the page and the
 * mocked messages. MerchantRecordTableState, a real screen, goes through a long chain of changes
 * to compare its kept rows with a fresh computation. The layout tests add a store that refuses
 * writes and run on fake timers, so the moment of each save is exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { defineRecordFields, fieldKit } from '../../core/record_workspace/state/record_fields';
import { pageCount, pageSlice } from '../../core/record_workspace/state/local_view';
import { RecordTableState } from '../../core/record_workspace/state/record_table_state';
import { type RecordFormMode } from '../../core/record_workspace/state/record_types';
import { type RecordTableSetup } from '../../core/record_workspace/screen_options';
import { type LayoutFailureReport } from '../../core/record_workspace/layout/record_layout_keeper';
import { MerchantRecordTableState } from '../../features/merchant_record/presentation/state/merchant_record_table_state';
import { MerchantRecordModel } from '../../features/merchant_record/data/model/merchant_record_model';

/** A made-up screen: parcels with a code, a town, a "fragile" flag and a locker pin (a secret). */
interface Parcel {
  /**
   * Must differ between parcels, because it becomes the record key that selection works with.
   */
  code: number;
  town: string;
  fragile: boolean;
  pin: string;
}

const f = fieldKit<Parcel>();
/**
 * The options decide what the tests see. Code starts ascending on a first tap, while town, without
 * firstAscending, starts descending and names its sort chip "Place". The pin has no sort entry, so
 * it cannot be a sort field, and its shown text is the mask.
 */
const parcelFields = defineRecordFields<Parcel>()({
  code: f.number('Code', 80, (p) => p.code, { visible: true, sort: { firstAscending: true }, phone: ['Code', 'Code'] }),
  town: f.text('Town', 160, (p) => p.town, { visible: true, sort: { chip: 'Place' }, phone: ['Town', 'Town Name', 'Place'] }),
  fragile: f.flag('Fragile', 90, (p) => p.fragile, { visible: true, sort: {}, phone: ['Fragile', 'Fragile'] }),
  pin: f.secret('Locker Pin', 90, (p) => p.pin, '****', { phone: ['Pin', 'Pin'] }),
});
/**
 * Derived from the definition above, so a new field joins the column type by itself.
 */
type ParcelColumn = (typeof parcelFields.columns)[number];

/**
 * The loaded order 3, 1, 12, 2 is no sort order, which makes an unsorted view recognisable. The
 * towns mix letter case and hold one pair that differs only in case, so sorting and searching must
 * both ignore case to pass.
 */
const PARCELS: Parcel[] = [
  { code: 3, town: 'Orlen', fragile: true, pin: '1111' },
  { code: 1, town: 'brask', fragile: false, pin: '' },
  { code: 12, town: 'Aster', fragile: true, pin: '2222' },
  { code: 2, town: 'orlen', fragile: false, pin: '3333' },
];

/**
 * The smallest useful subclass: it supplies the setup and adds one scope of its own, the
 * fragile-only switch.
 */
class ParcelState extends RecordTableState<Parcel, ParcelColumn, 'town'> {
  /**
   * Read by both inScope and scopeKey; change it through setFragileOnly so the change passes
   * through update.
   */
  fragileOnly = false;
  constructor(
    calls: { fetch: () => Promise<Parcel[]>; remove: (p: Parcel) => Promise<unknown>; write: (mode: RecordFormMode, p: Parcel) => Promise<unknown> },
    options: Partial<RecordTableSetup<Parcel, ParcelColumn, 'town'>> = {},
  ) {
    // The options are spread last, so a test can replace any default here, including the store and
    // the layout format.
    super({
      deviceType: 'web',
      userName: () => 'clerk',
      messages: { info: vi.fn(), error: vi.fn() },
      fields: parcelFields,
      layout: { prefix: 'parcel_layout', tableKey: 'parcel' },
      filterKeys: ['town'],
      // Keys are strings; the selection test turns them back into numbers.
      recordKey: (p) => String(p.code),
      repo: {
        // A rejected fetch is passed to onFailure and answered with an empty list, so the repo's
        // promise resolves even when the load failed.
        fetchData: (_filters, { onFailure }) => calls.fetch().catch((e: unknown) => (onFailure?.(e), [])),
        // Add and edit share one callback and differ by the mode, which lets a test refuse just
        // one of them.
        addData: (p) => calls.write('add', p),
        editData: (p) => calls.write('edit', p),
        deleteData: (p) => calls.remove(p),
      },
      texts: { screen: 'Parcel Record', recordsNoun: 'parcel(s)', deleteSuccess: 'Parcel deleted.', saveSuccess: { add: 'Parcel added.', edit: 'Parcel updated.', duplicate: 'Parcel copied.' } },
      store: () => new MemoryPreferences(),
      ...options,
    });
  }
  deleteQuestion(p: Parcel) {
    return `Delete parcel ${p.code}?`;
  }
  /**
   * With the switch off every parcel passes; with it on, only fragile ones do.
   */
  protected override inScope(p: Parcel) {
    return !this.fragileOnly || p.fragile;
  }
  /**
   * Returns the one value inScope depends on. A further condition in inScope has to show up here
   * too, so that two scopes with different rows never share a key.
   */
  protected override scopeKey() {
    return this.fragileOnly;
  }
  setFragileOnly(on: boolean) {
    this.update(() => (this.fragileOnly = on));
  }
  get messages() {
    // The cast exposes the mocks, so tests can assert on the calls made.
    return this.setup.messages as { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  }
}

/**
 * Defaults that succeed: a fetch of all four parcels, and writes and deletes that resolve. A test
 * passes just the calls it wants to behave otherwise.
 */
function parcels(options: Partial<RecordTableSetup<Parcel, ParcelColumn, 'town'>> = {}, calls: Partial<ConstructorParameters<typeof ParcelState>[0]> = {}) {
  return new ParcelState({ fetch: async () => PARCELS, remove: async () => undefined, write: async () => undefined, ...calls }, options);
}

const codes = (rows: readonly Parcel[]) => rows.map((p) => p.code);

describe('the shared list state on a made-up screen', () => {
  it('loads, shows code ascending, searches, sorts by kind, and narrows by its scope', async () => {
    const s = parcels();
    await s.loadAll();
    expect(codes(s.view)).toEqual([1, 2, 3, 12]);
    // The first tap on town starts descending. Orlen and orlen tie when case is ignored and keep
    // their loaded order, 3 before 2; then come brask (1) and Aster (12).
    s.header.setSortField('town');
    expect([s.sortAscending, codes(s.view)]).toEqual([false, [3, 2, 1, 12]]);
    expect(s.sortChipLabel).toBe('Place Descending');
    s.setColumnSearch('town', 'ORL');
    expect(codes(s.view)).toEqual([3, 2]);
    // The search for ORL is still on, so the scope narrows its two hits, 3 and 2, to the fragile
    // one.
    s.setFragileOnly(true);
    expect(codes(s.view)).toEqual([3]);
    // Parcel 3 does have this pin, yet nothing is found: a secret column is searched by its shown
    // mask, so the real value cannot be discovered by typing guesses.
    s.setColumnSearch('pin', '1111');
    expect(codes(s.view)).toEqual([]);
    s.setColumnSearch('pin', '****');
    expect(codes(s.view)).toEqual([3]);
  });

  it.each<['page' | 'filtered', number[]]>([
    ['page', [1, 2]],
    ['filtered', [1, 2, 3, 12]],
  ])('"Select" with the %s scope toggles %j', async (selectScope, selected) => {
    const s = parcels({ selectScope });
    await s.loadAll();
    // Two rows per page separate the scopes: the page holds codes 1 and 2, the filtered list all
    // four.
    s.setRowsPerPage(2);
    s.togglePageSelection();
    // Sorted as numbers, because a plain sort compares text and would put 12 before 2.
    expect([...s.selectedKeys].map(Number).sort((a, b) => a - b)).toEqual(selected);
    s.togglePageSelection();
    expect(s.selectedKeys.size).toBe(0);
  });

  it.each<['always' | 'whenShown', number]>([
    ['always', 1],
    ['whenShown', 2],
  ])('hiding the search row with %s goes to page %i', async (searchRowFirstPage, page) => {
    const s = parcels({ searchRowFirstPage });
    await s.loadAll();
    // Shows the row, before the page is set, so only the second toggle, the hiding, can move the
    // page.
    s.search.toggleWebSearchRow();
    s.setRowsPerPage(2);
    s.setPage(2);
    s.search.toggleWebSearchRow();
    expect(s.page).toBe(page);
  });

  it.each<['always' | 'whenShown' | 'never' | undefined, number, number]>([
    ['always', 1, 1],
    ['whenShown', 1, 2],
    [undefined, 1, 2],
    ['never', 2, 2],
  ])('with %s, showing the search row on page 2 gives page %i and hiding it page %i', async (searchRowFirstPage, shown, hidden) => {
    // Leaving the option undefined gives the same pages as whenShown.
    const s = parcels({ searchRowFirstPage });
    await s.loadAll();
    s.setRowsPerPage(2);
    s.setPage(2);
    s.search.toggleWebSearchRow();
    expect(s.page).toBe(shown);
    // Showing the row may have moved to page 1, so the hiding needs page 2 again to prove
    // anything.
    s.setPage(2);
    s.search.toggleWebSearchRow();
    expect(s.page).toBe(hidden);
  });

  it.each<[string, boolean | undefined, number]>([
    ['a sort returns to page 1', undefined, 1],
    ['a sort keeps the page', true, 2],
  ])('%s', async (_what, sortKeepsPage, page) => {
    // The option has to hold for all three ways to change a sort: a header tap, setSort and
    // clearSort. Page 2 is set anew before each.
    const s = parcels({ sortKeepsPage });
    await s.loadAll();
    s.setRowsPerPage(2);
    s.setPage(2);
    s.header.setSortField('town');
    expect(s.page).toBe(page);
    s.setPage(2);
    s.setSort('code', false);
    expect(s.page).toBe(page);
    s.setPage(2);
    s.clearSort();
    expect(s.page).toBe(page);
  });

  // With "kept" the sort stays in force through searches and reloads. With "applied" it orders the
  // rows once: a later search or reload brings back the loaded order 3, 1, 12, 2, although the
  // header still shows the field. Clearing just the shown direction then leaves the applied order
  // standing, while Clear Sort restores the loaded one.
  describe('how the rows follow the sort', () => {
    // The searches used as steps drop no row: every town contains an "r", and the phone search has
    // an empty value. What changes is therefore the order alone.
    type Step = (s: ParcelState) => void | Promise<void>;
    // The loaded order is 3, 1, 12, 2.
    it.each<['kept' | 'applied', string, Step, number[], string | undefined, boolean]>([
      ['kept', 'nothing', () => undefined, [1, 2, 3, 12], 'code', true],
      ['applied', 'nothing', () => undefined, [3, 1, 12, 2], undefined, true],
      ['kept', 'a header tap on Code', (s) => s.header.setSortField('code'), [12, 3, 2, 1], 'code', false],
      ['applied', 'a header tap on Code', (s) => s.header.setSortField('code'), [1, 2, 3, 12], 'code', false],
      ['applied', 'a sort, then a column search', (s) => { s.setSort('code', true); s.setColumnSearch('town', 'r'); }, [3, 1, 12, 2], 'code', false],
      ['kept', 'a sort, then a column search', (s) => { s.setSort('code', false); s.setColumnSearch('town', 'r'); }, [12, 3, 2, 1], 'code', false],
      ['applied', 'a sort, then a phone search', (s) => { s.setSort('code', true); s.search.applyMobileFilters(['Code'], { Code: '' }); }, [3, 1, 12, 2], 'code', false],
      ['applied', 'a sort, then a reload', async (s) => { s.setSort('code', true); await s.loadRecords(); }, [3, 1, 12, 2], 'code', false],
      ['kept', 'a sort, then a reload', async (s) => { s.setSort('code', false); await s.loadRecords(); }, [12, 3, 2, 1], 'code', false],
      ['applied', 'a sort, then its direction cleared', (s) => { s.setSort('code', true); s.clearShownSort(); }, [1, 2, 3, 12], undefined, true],
      ['kept', 'a sort, then its direction cleared', (s) => { s.setSort('code', false); s.clearShownSort(); }, [1, 2, 3, 12], 'code', true],
      ['applied', 'a sort, then Clear Sort', (s) => { s.setSort('code', true); s.clearSort(); }, [3, 1, 12, 2], undefined, true],
    ])('%s: after %s the rows read %j, the sorted field is %s and the default order is on: %s', async (sortOrder, _what, step, order, shown, isDefault) => {
      // A new array for each load, so reordering a loaded array in place could not alter PARCELS
      // or the next answer.
      const s = parcels({ sortOrder }, { fetch: async () => [PARCELS[0], PARCELS[1], PARCELS[2], PARCELS[3]] });
      await s.loadAll();
      await step(s);
      expect(codes(s.view)).toEqual(order);
      // The kept rows and a recomputation must agree, also where the order depends on an earlier
      // applied sort.
      expect(codes(s.freshView())).toEqual(order);
      expect(s.header.shownSortField).toBe(shown);
      expect(s.isDefaultSort).toBe(isDefault);
    });

    it('an applied sort on a second field starts at its own first direction, even on the field the header last showed', async () => {
      const s = parcels({ sortOrder: 'applied' });
      await s.loadAll();
      s.header.setSortField('code');
      // The header forgets the field, so the next tap on code counts as a first tap and starts
      // ascending again instead of flipping to descending.
      s.clearShownSort();
      s.header.setSortField('code');
      expect([s.header.shownSortField, s.sortAscending]).toEqual(['code', true]);
      s.header.setSortField('town');
      expect([s.header.shownSortField, s.sortAscending]).toEqual(['town', false]);
    });
  });

  it('a failed load leaves the list empty and says why; a failed bulk delete says how far it got and reloads', async () => {
    const s = parcels({}, { fetch: async () => Promise.reject(new Error('down')) });
    await s.loadAll();
    // Loading must be off again even after a failure, or the screen would go on waiting.
    expect([s.records, s.loading]).toEqual([[], false]);
    expect(s.messages.error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load Parcel Record\. /));

    let n = 0;
    // The first delete succeeds and the second throws, which stops the run: two calls in all, the
    // third parcel untouched, and "1 of 3" in the message.
    const remove = vi.fn(async () => {
      if (++n === 2) throw new Error('locked');
    });
    const t = parcels({}, { remove });
    await t.loadAll();
    await t.bulkDelete(PARCELS.slice(0, 3));
    expect(remove).toHaveBeenCalledTimes(2);
    expect(t.messages.error).toHaveBeenCalledWith(expect.stringContaining('(1 of 3 parcel(s) deleted before the failure.)'));
  });

  it('a failed save keeps the form open (false) with the failure shown; a good one reports and reloads', async () => {
    const fetch = vi.fn(async () => PARCELS);
    // Refuses edits only, so the same state can show both outcomes.
    const s = parcels({}, { fetch, write: async (mode) => (mode === 'edit' ? Promise.reject(new Error('taken')) : undefined) });
    await s.loadAll();
    expect(await s.saveRecord('edit', PARCELS[0])).toBe(false);
    expect(await s.saveRecord('add', PARCELS[0])).toBe(true);
    expect(s.messages.info).toHaveBeenCalledWith('Parcel added.');
    // One fetch from loadAll and one after the good save; the refused edit did not reload.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('an older answer that arrives after a newer load began is dropped', async () => {
    // The promise executor below runs at once, so release is the real resolver before any load
    // starts.
    let release: (rows: Parcel[]) => void = () => undefined;
    const answers = [new Promise<Parcel[]>((r) => (release = r)), Promise.resolve(PARCELS.slice(0, 1))];
    // Each load takes the next answer: the first gets the pending one, the second the ready one.
    const s = parcels({}, { fetch: () => answers.shift()! });
    // Not awaited, since it cannot finish before release is called. The newer load completes
    // first, with parcel 3 alone, and the four late rows must not replace it.
    const first = s.loadRecords();
    await s.loadRecords();
    release(PARCELS);
    await first;
    expect(codes(s.records)).toEqual([3]);
  });
});

describe('the kept shown rows are never stale', () => {
  // Builds a merchant whose login flag and user name follow from the code: an even code can log
  // in, and code 10 gives u3.
  const m = (code: number, name: string, type: 1 | 2 | 3, bank: string) =>
    MerchantRecordModel.empty().copyWith({ code, businessName: name, activationTypeCode: type, activationType: ['', 'Active', 'Inactive', 'Blocked'][type], canLogin: code % 2 === 0, bank, email: `${name.toLowerCase()}@x.test`, userName: `u${code % 7}` });
  // 37 and 57 share no factor, so the 57 codes are all different and well mixed: 1, 38, 18 and so
  // on. Names repeat, which gives the sort ties to settle, and every third bank is empty.
  const ROWS = Array.from({ length: 57 }, (_, i) => m(((i * 37) % 57) + 1, ['Orlen', 'brask', 'Aster', 'quill', 'Maren'][i % 5] + (i % 3), ((i % 3) + 1) as 1 | 2 | 3, ['Novastral', 'Lakewick', ''][i % 3]));
  // Thirty of the same rows in reverse, so a reload changes both the number and the order.
  const OTHER = ROWS.slice(10, 40).reverse();

  type Step = [string, (s: MerchantRecordTableState) => unknown];
  // The order matters, since all steps run on one state and build on each other. The sort flip
  // needs the sort before it, the page selection works on a filtered list, and page 99 comes last
  // to ask for a page past the end.
  const STEPS: Step[] = [
    ['load', (s) => s.loadRecords()],
    ['rows per page', (s) => s.setRowsPerPage(25)],
    ['page', (s) => s.setPage(2)],
    ['phone filter', (s) => s.search.applyMobileFilters(['BusinessName'], { BusinessName: 'r' })],
    ['quick scope', (s) => s.toggleActivationScope(1, 'Active')],
    ['column search', (s) => s.setColumnSearch('bank', 'nova')],
    ['sort', (s) => s.header.setSortField('businessName')],
    ['sort flip', (s) => s.header.setSortField('businessName')],
    ['select page', (s) => s.togglePageSelection()],
    ['summary scope', (s) => s.toggleSummaryActiveOnly()],
    ['scope off', (s) => s.toggleActivationScope(1, 'Active')],
    ['reload with other rows', (s) => s.loadRecords()],
    ['delete', (s) => s.deleteRecord(s.view[0])],
    ['layout restore', (s) => s.layoutSaves.restore()],
    ['search cleared', (s) => s.setColumnSearch('bank', '')],
    ['phone cleared', (s) => s.search.clearMobileFilters()],
    ['sort by flag', (s) => s.header.setSortField('canLogin')],
    ['last page', (s) => s.setPage(99)],
  ];

  it('equals a fresh computation after each change', async () => {
    // The repo reads this variable on each fetch, so assigning it changes what the next load
    // returns. A delete drops its first row, whichever record was deleted.
    let answer = ROWS;
    const empty = { fetchData: vi.fn(async () => []), addData: vi.fn(), editData: vi.fn(), deleteData: vi.fn() };
    const s = new MerchantRecordTableState({
      deviceType: 'web',
      currentUser: () => undefined,
      messages: { info: vi.fn(), error: vi.fn() },
      repo: { fetchData: vi.fn(async () => answer), addData: vi.fn(), editData: vi.fn(), deleteData: vi.fn(async () => void (answer = answer.slice(1))) },
      activationTypeRepo: empty,
      transactionSlabRepo: empty,
      graphApiVersionRepo: empty,
      merchantCategoryRepo: empty as never,
      affiliates: async () => [],
      store: () => new MemoryPreferences(),
    });
    for (const [name, step] of STEPS) {
      // Swapped before the step runs, because the step itself does the load.
      if (name === 'reload with other rows') answer = OTHER;
      // Keeps the array itself, for the identity check at the end of the loop.
      const before = s.view;
      await step(s);
      // Computed anew from the current records, filters and sort, so a missed invalidation in any
      // step shows up as a difference.
      const fresh = s.freshView();
      expect(s.view, name).toEqual(fresh);
      expect(s.pageItems, name).toEqual(pageSlice(fresh, s.page, s.rowsPerPage));
      expect(s.totalPages, name).toBe(pageCount(fresh.length, s.rowsPerPage));
      // The summary has its own active-only switch, which narrows its figures but not the rows.
      // Banks are counted once each, and blank ones are left out.
      const items = s.summaryActiveOnly ? fresh.filter((r) => r.activationTypeCode === 1) : fresh;
      expect(s.summaryValues(['code', 'canLogin', 'bank']), name).toEqual([`Count: ${items.length}`, `Active: ${items.filter((r) => r.activationTypeCode === 1).length}`, `Banks: ${new Set(items.map((r) => r.bank.trim()).filter((b) => b !== '')).size}`]);
      // A read without a change hands back the kept rows themselves.
      expect(s.view).toBe(s.view);
      // These steps change neither which rows are shown nor their order, so the very same array
      // must come back, not an equal copy.
      if (name === 'page' || name === 'select page' || name === 'summary scope' || name === 'layout restore') expect(s.view, `${name} keeps the rows`).toBe(before);
    }
    // Confirms that the flag sort took effect and that the steps after it left it alone.
    expect(s.sortField).toBe('canLogin');
  });
});

describe('"Export To" with no row shown', () => {
  // empty-view message, rows loaded, opens the dialog, error shown
  it.each([
    [undefined, [] as Parcel[], true, undefined],
    ['There are no rows to export.', [] as Parcel[], false, 'There are no rows to export.'],
    ['There are no rows to export.', PARCELS, true, undefined],
  ])('message %j over %j rows: opens %s', async (message, rows, opens, error) => {
    // Without a message the dialog opens even over an empty list; with one, an empty list is
    // refused and the message is shown as an error.
    const s = parcels({}, { fetch: async () => rows });
    await s.loadAll();
    expect(s.exports.mayOpenExport(message)).toBe(opens);
    if (error) expect(s.messages.error).toHaveBeenCalledWith(error);
    else expect(s.messages.error).not.toHaveBeenCalled();
  });

  it('an applied filter draft sets several inputs in one change', async () => {
    const s = parcels();
    let changes = 0;
    s.subscribe(() => (changes += 1));
    // One notification for the whole draft, so listeners do not react to half-applied filters.
    s.setFilters({ town: 'Orlen' });
    expect([s.filters.town, changes]).toEqual(['Orlen', 1]);
  });
});

describe('returning to the place a user left', () => {
  // A kept place is taken or dropped as a whole: with an unknown sort field or a page given as
  // text, the valid parts are ignored too and the list opens on page 1 by code. Only a page that
  // is too high is corrected, 9 becoming 2.
  it.each<[string, unknown, { page: number; sortField: string; sortAscending: boolean }]>([
    ['the kept page and sort', { page: 2, sortField: 'town', sortAscending: false }, { page: 2, sortField: 'town', sortAscending: false }],
    ['a page past the end, clamped to the last', { page: 9, sortField: 'code', sortAscending: true }, { page: 2, sortField: 'code', sortAscending: true }],
    ['a sort field the list does not have, ignored', { page: 2, sortField: 'pin', sortAscending: true }, { page: 1, sortField: 'code', sortAscending: true }],
    ['a page that is not a whole number, ignored', { page: '2', sortField: 'town', sortAscending: true }, { page: 1, sortField: 'code', sortAscending: true }],
    ['nothing kept', undefined, { page: 1, sortField: 'code', sortAscending: true }],
  ])('the first load opens at %s', async (_name, kept, place) => {
    const s = parcels();
    // Four parcels then make two pages, which is what the clamping case relies on.
    s.rowsPerPage = 2;
    // Must come before the load, as the first load is what uses the kept place.
    s.returnTo(kept);
    await s.loadAll();
    expect(s.place).toEqual(place);
    // Only the first load returns there: a later load opens on page 1 again.
    await s.loadRecords();
    expect(s.page).toBe(1);
  });

  it('a first load that fails keeps the sort but not the page: a later load opens on page 1', async () => {
    let fail = true;
    const s = parcels({}, { fetch: async () => (fail ? Promise.reject(new Error('down')) : PARCELS) });
    s.rowsPerPage = 2;
    s.returnTo({ page: 2, sortField: 'town', sortAscending: true });
    // This failed load still counts as the first one and uses up the kept page; the sort by town
    // remains.
    await s.loadAll();
    fail = false;
    expect(s.messages.error).toHaveBeenCalled();
    await s.loadRecords();
    expect(s.place).toEqual({ page: 1, sortField: 'town', sortAscending: true });
  });
});

describe('a layout write the store refuses', () => {
  /** A store whose writes fail as a full browser storage does, once `full` is set. */
  function refusingStore() {
    const store = new MemoryPreferences();
    const state = { full: true };
    // Bound before the method is replaced, so the replacement can still reach the real write
    // without calling itself.
    const set = store.setString.bind(store);
    store.setString = async (key, value) => {
      if (state.full) throw new Error('The quota has been exceeded.');
      await set(key, value);
    };
    // The state is handed out as an object, so a test that sets full to false changes what the
    // store does from then on.
    return { store, state };
  }
  // Fixes the storage key and a plain JSON encoding, so a test can read the written layout back.
  // reportFailures lists the kinds of write whose failure the user is told about.
  const format = (reportFailures?: readonly LayoutFailureReport[]) => ({ key: () => 'parcel_layout_web_clerk', codec: () => ({ encode: (l: unknown) => JSON.stringify(l), decode: (_t: string, current: never) => current }), delayMs: 350, chooserSave: 'queued' as const, reportFailures });

  type Write = 'drag end' | 'quiet period' | 'close';
  const write = async (s: ParcelState, kind: Write) => {
    // The 12 is a change and not a width: 160 becomes 172.
    s.columns.resizeWebColumn('town', 12);
    if (kind === 'drag end') await s.layoutSaves.endResize();
    // Exactly the delay in the format, so the waiting save fires now.
    if (kind === 'quiet period') await vi.advanceTimersByTimeAsync(350);
    // Closing writes the save still waiting, after the screen is gone.
    if (kind === 'close') s.dispose();
    // Runs whatever is still waiting, so a late second report would be caught as well.
    await vi.runAllTimersAsync();
  };

  // A drag's end counts as a flush and the quiet period as a timed write, and each is reported
  // only if listed. The write made on closing stays silent even when both are listed.
  it.each<[string, Write, boolean, readonly LayoutFailureReport[] | undefined]>([
    ['a screen that reports flushes', 'drag end', true, ['flush']],
    ['a screen that reports flushes', 'quiet period', false, ['flush']],
    ['a screen that reports flushes', 'close', false, ['flush']],
    ['a screen that reports timed writes', 'quiet period', true, ['flush', 'timed']],
    ['a screen that reports timed writes', 'close', false, ['flush', 'timed']],
    ['a screen that reports the chooser only', 'drag end', false, ['chooser']],
    ['a silent screen', 'drag end', false, undefined],
  ])('%s, on a write refused at the %s: reported %s; the width stays as dragged', async (_name, kind, reported, reportFailures) => {
    // Installed before the state exists, so the timers it starts are the fake ones.
    vi.useFakeTimers();
    try {
      const { store } = refusingStore();
      const s = parcels({ store: () => store, layoutFormat: format(reportFailures) });
      s.mounted = true;
      await write(s, kind);
      // Compares the whole call list, so a refusal reported twice would fail too.
      expect(s.messages.error.mock.calls).toEqual(reported ? [['Exception: The quota has been exceeded.']] : []);
      // The refused write does not undo the resize: 160 + 12 = 172 stays on the screen.
      expect(s.webColumnWidth('town')).toBe(172);
      s.dispose();
    } finally {
      // In finally, so a failed assertion cannot leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a drag’s end writes at once, also when the quiet period has written the last step, and later writes still run', async () => {
    vi.useFakeTimers();
    try {
      const { store, state } = refusingStore();
      const s = parcels({ store: () => store, layoutFormat: format(['flush']) });
      s.mounted = true;
      s.columns.resizeWebColumn('town', 10);
      // The timed write is refused here, but silently, because this screen reports flushes only.
      await vi.advanceTimersByTimeAsync(350);
      expect(s.messages.error).not.toHaveBeenCalled();
      // Nothing is waiting any more, yet the end of the drag must write again and report;
      // otherwise the lost layout would go unnoticed.
      await s.layoutSaves.endResize();
      expect(s.messages.error).toHaveBeenCalledTimes(1);
      state.full = false;
      s.columns.resizeWebColumn('town', 5);
      await s.layoutSaves.endResize();
      // The refused steps are not lost: the later write stores the full width, 160 + 10 + 5 = 175.
      expect(JSON.parse(store.values.get('parcel_layout_web_clerk')!).widths).toEqual({ town: 175 });
      s.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
