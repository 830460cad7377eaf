/*
 * Checks the table screen's state rules, its layout codec, the export texts and the page-size
 * choices with Vitest, without rendering a component. The state tests build a MasterFormTableState
 * over a fake repository of spies, run its operations, and then read the state fields and the
 * recorded message and repository calls. `start` is not called here, so no layout is restored, and
 * loads happen where a test asks for one or a write reloads. The codec and export tests call the
 * functions directly and compare their results.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyData } from '../../../masterform/data/model/model';
import type { MasterFormRepository } from '../../../masterform/domain/repo/masterform_repo';
import { MasterFormTableState, masterLayoutCodec, pageSizeChoices, type MasterLayout } from './master_form_table_state';
import { buildMasterCsv, buildMasterHtml } from '../components/master_export';

const initial: MasterLayout = { order: ['code', 'value'], visible: ['code', 'value'], widths: {}, viewMode: 'auto', rows: 10 };

describe('saved layout codec', () => {
  // Each case is a title, the stored object and the expected change. Keys absent from the stored
  // object keep the value from `initial`, so `{}` means that nothing changed.
  it.each([
    ['rows 7 → 10', { rows: 7 }, { rows: 10 }],
    ['rows 250 → 100', { rows: 250 }, { rows: 100 }],
    ['rows 30.9 → 30', { rows: 30.9 }, { rows: 30 }],
    ['order of only value', { order: ['value'] }, { order: ['value', 'code'] }],
    ['order of unknown names', { order: ['Code', 'x'] }, {}],
    ['empty visible keeps both', { visible: [] }, {}],
    ['visible value', { visible: ['value'] }, { visible: ['value'] }],
    ['unknown view mode', { viewMode: 'grid' }, {}],
    ['view mode cards', { viewMode: 'cards' }, { viewMode: 'cards' }],
    ['wide width kept unbounded, null dropped', { widths: { code: 900, value: null, other: 5 } }, { widths: { code: 900 } }],
  ])('%s', (_name, stored, change) => {
    expect(masterLayoutCodec.decode(JSON.stringify(stored), initial)).toEqual({ ...initial, ...change });
  });

  // The first text fails to parse; the other two are valid JSON but not objects, so there are no
  // keys to restore from.
  it.each(['not json', '[1]', '"text"'])('%s keeps the current layout', (text) => expect(masterLayoutCodec.decode(text, initial)).toEqual(initial));

  it('a wrong type ends the restore, keeping what was applied before it', () => {
    // Order and view mode are applied before `rows` is checked, so the throw on "many" leaves both
    // in place and the rows at 10.
    expect(masterLayoutCodec.decode(JSON.stringify({ order: ['value'], viewMode: 'table', rows: 'many' }), initial)).toEqual({
      ...initial,
      order: ['value', 'code'],
      viewMode: 'table',
    });
  });

  it('writes the keys in order', () => {
    // The exact string is compared because `toEqual` on parsed objects would ignore the order of
    // keys.
    expect(masterLayoutCodec.encode({ ...initial, widths: { value: 400 }, rows: 25 })).toBe(
      '{"order":["code","value"],"visible":["code","value"],"widths":{"value":400},"viewMode":"auto","rows":25}',
    );
  });
});

function fakeRepo(rows: MyData[], overrides: Partial<MasterFormRepository> = {}): MasterFormRepository {
  return {
    fetchData: vi.fn(async () => rows),
    addData: vi.fn(async () => undefined),
    editData: vi.fn(async () => undefined),
    deleteData: vi.fn(async () => undefined),
    ...overrides,
  };
}

function makeState(repo: MasterFormRepository, deviceClass: 'mobile' | 'web' = 'web') {
  const messages = { success: vi.fn(), error: vi.fn() };
  const state = new MasterFormTableState({ tableName: 'UserRoleRecord', valueColumn: 'RoleName', deviceClass, repo, messages });
  return { state, messages };
}

const seed = [new MyData('1', 'Administrator'), new MyData('2', 'Operations'), new MyData('3', 'Auditor')];

describe('master-data screen rules', () => {
  it('names the table and its value column', () => {
    const { state } = makeState(fakeRepo([]));
    expect([state.tableDisplayName, state.columnBDisplayName, state.webColumnLabel('code')]).toEqual(['User Role Record', 'Role Name', 'Code']);
  });

  it('an older load that answers late never overwrites a newer one', async () => {
    let release!: (rows: MyData[]) => void;
    const slow = new Promise<MyData[]>((r) => (release = r));
    // The first fetch waits on `slow`, the second answers at once with one row.
    const fetchData = vi.fn().mockReturnValueOnce(slow).mockResolvedValueOnce([seed[0]]);
    const { state } = makeState(fakeRepo([], { fetchData }));
    const first = state.loadRecords();
    await state.loadRecords();
    // The older load gets its three rows after the newer one has finished; its ticket is no longer
    // current, so `records` must still hold the single row.
    release(seed);
    await first;
    expect(state.records.map((r) => r.value)).toEqual(['Administrator']);
  });

  it('a failed load leaves the list empty and says so in red', async () => {
    // Behaves as the real repository does on failure: it reports through `onFailure` and resolves
    // to an empty list, rather than rejecting.
    const fetchData = vi.fn(async (_p: unknown, o?: { onFailure?: (e: unknown) => void }) => {
      o?.onFailure?.({ response: { data: { message: 'Database is down' } } });
      return [];
    });
    const { state, messages } = makeState(fakeRepo([], { fetchData }));
    await state.loadRecords();
    expect(state.records).toEqual([]);
    expect(state.errorMessage).toBe('Failed to load User Role Record. Database is down');
    expect(messages.error).toHaveBeenCalledWith('Failed to load User Role Record. Database is down');
  });

  it('trims the API filters it sends', async () => {
    const repo = fakeRepo(seed);
    const { state } = makeState(repo);
    state.setApiFilters(' 5 ', '', ' adm ');
    await state.loadRecords();
    expect(repo.fetchData).toHaveBeenCalledWith({ fromCode: '5', toCode: '', columnB: 'adm' }, expect.anything());
  });

  it('highest code ignores negatives and non-numbers; table or cards by device and mode', async () => {
    // -2 is below the starting maximum of 0 and "x" counts as 0, so the highest stays 0. On a
    // mobile device the `auto` mode gives cards until `table` is chosen.
    const { state } = makeState(fakeRepo([new MyData('-2', 'a'), new MyData('x', 'b'), new MyData('0', 'c')]), 'mobile');
    await state.loadRecords();
    expect(state.highestCode).toBe(0);
    expect(state.showTableView).toBe(false);
    state.setViewMode('table');
    expect(state.showTableView).toBe(true);
  });

  it('a successful add sends code 0 and the trimmed value, reloads and reports', async () => {
    const repo = fakeRepo(seed);
    const { state, messages } = makeState(repo);
    expect(await state.addRecord('  Cashier ')).toBe(true);
    expect(repo.addData).toHaveBeenCalledWith(new MyData('0', 'Cashier'));
    expect(repo.fetchData).toHaveBeenCalledTimes(1);
    expect(messages.success).toHaveBeenCalledWith('User Role Record record added successfully.');
  });

  it.each([
    ['add', (s: MasterFormTableState) => s.addRecord('X')],
    ['edit', (s: MasterFormTableState) => s.editRecord(seed[0], 'X')],
    ['delete', (s: MasterFormTableState) => s.deleteRecord(seed[0])],
  ])('a failed %s reports in red and does not reload', async (_name, run) => {
    const refuse = vi.fn(async () => Promise.reject({ response: { data: { message: 'Refused' } } }));
    const repo = fakeRepo(seed, { addData: refuse, editData: refuse, deleteData: refuse });
    const { state, messages } = makeState(repo);
    expect(await run(state)).toBe(false);
    expect(messages.error).toHaveBeenCalledWith('Refused');
    expect(messages.success).not.toHaveBeenCalled();
    expect(repo.fetchData).not.toHaveBeenCalled();
  });

  it('bulk delete goes one by one in loaded order; a failure stops, reports the count and reloads', async () => {
    const order: string[] = [];
    const deleteData = vi.fn(async (row: MyData) => {
      order.push(row.code);
      if (row.code === '2') throw { response: { data: { message: 'In use' } } };
    });
    const repo = fakeRepo(seed, { deleteData });
    const { state, messages } = makeState(repo);
    await state.loadRecords();
    // Selected as 3, 1, 2, so that the 1, 2, 3 expected below must come from the loaded order.
    state.toggleSelection(seed[2]);
    state.toggleSelection(seed[0]);
    state.toggleSelection(seed[1]);
    // The search leaves just the Auditor row in view; the selection must still yield the three
    // rows.
    state.setColumnSearch('value', 'Audit');
    expect(state.selectedRows.map((r) => r.code)).toEqual(['1', '2', '3']);
    expect(await state.bulkDelete(state.selectedRows)).toBe(false);
    expect(order).toEqual(['1', '2']);
    expect(messages.error).toHaveBeenCalledWith('1 of 3 item(s) deleted. Code 2: In use');
    // One fetch from the initial load and one from the reload after the failure, which also
    // empties the selection.
    expect(repo.fetchData).toHaveBeenCalledTimes(2);
    expect(state.selectedCodes.size).toBe(0);
  });

  it('sort and search return to page 1; a filter hidden row stays selected', async () => {
    const many = Array.from({ length: 25 }, (_, i) => new MyData(String(i + 1), `Role ${i + 1}`));
    const { state } = makeState(fakeRepo(many));
    await state.loadRecords();
    state.setPage(3);
    // 25 rows at 10 per page leave rows 21 to 25 on page 3.
    expect(state.pageItems).toHaveLength(5);
    state.setSortField('code');
    // `code` was already the ascending sort field, so choosing it again flips the direction;
    // choosing another field starts ascending.
    expect([state.sortAscending, state.currentPage]).toEqual([false, 1]);
    state.setSortField('value');
    expect([state.sortField, state.sortAscending]).toEqual(['value', true]);
    state.togglePageSelection();
    expect(state.selectedCodes.size).toBe(10);
    // The page is now fully selected, so the same call removes its 10 codes; an empty selection
    // ends selection mode.
    state.togglePageSelection();
    expect(state.selectionMode).toBe(false);
  });

  it('resizing is held to 100…520', () => {
    const { state } = makeState(fakeRepo([]));
    // From the defaults, 140 - 200 gives -60 and is raised to 100, and 320 + 500 gives 820 and is
    // cut to 520.
    state.resizeWebColumn('code', -200);
    state.resizeWebColumn('value', 500);
    expect([state.webColumnWidth('code'), state.webColumnWidth('value')]).toEqual([100, 520]);
    // Resizing schedules a layout save; disposing cancels it, so no timer outlives the test.
    state.dispose();
  });
});

describe('master-data export texts', () => {
  const columns = { ids: ['code', 'value'] as const, label: (id: 'code' | 'value') => (id === 'code' ? 'Code' : 'Role Name') };
  it('CSV of every row', () => {
    // Inner quotes are doubled and the line break stays inside the quoted field; each record ends
    // with a newline, the last one included.
    expect(buildMasterCsv(columns, [new MyData('1', 'Say "hi", then\nleave')])).toBe('"Code","Role Name"\n"1","Say ""hi"", then\nleave"\n');
  });
  it('HTML with only the code column escapes the table name', () => {
    const html = buildMasterHtml('A & B', { ids: ['code'], label: () => 'Code' }, [new MyData('<1>', 'x')]);
    expect(html).toContain('  <title>A &amp; B Export</title>\n');
    expect(html).toContain('    <tbody><tr><td>&lt;1&gt;</td></tr></tbody>\n');
    expect(html.endsWith('</html>\n')).toBe(true);
  });
});

describe('rows-per-page choices', () => {
  it.each([
    [10, [10, 25, 50, 100]],
    [30, [10, 25, 30, 50, 100]],
    [100, [10, 25, 50, 100]],
    [99, [10, 25, 50, 99, 100]],
  ])('a size of %i is offered among %j', (size, choices) => expect(pageSizeChoices(size)).toEqual(choices));
});
