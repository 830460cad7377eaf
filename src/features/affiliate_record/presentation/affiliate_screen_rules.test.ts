/*
 * Exercises the affiliate screen's rules without rendering: cell texts, loads, the local view,
 * saved layouts, deletes, the form, the logo and exports. Most cases build an
 * `AffiliateRecordTableState` through `screen` or `loaded`, with a stubbed repo, message spies and
 * an in-memory preference store, then call a few state methods and read back the state or the
 * spies. `loaded` runs `loadAll` first, so its cases begin with a filled list and one recorded
 * `fetchData` call. Form, cell and export helpers are called directly, mostly with records made by
 * `a`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AffiliateRecordModel, type AffiliateRecordFields } from '../data/model/affiliate_record_model';
import { MemoryPreferences } from '../../../platform/preferences';
import { AppUser } from '../../auth/domain/entities/app_user';
import { MyData } from '../../masterform/data/model/model';
import type { AffiliateRecordRepo } from '../domain/repo/affiliate_record_repo';
import { AffiliateRecordTableState, affiliateExport, recordKey } from './state/affiliate_record_table_state';
import { AFFILIATE_COLUMNS, PASSWORD_MASK, affiliateCardGradient, affiliateLayout, mobileFieldValue, webColumnValue, type AffiliateWebColumnId } from './components/affiliate_columns';
import { activationTypeNameForCode, buildAffiliateRecord, formMessages, initialHolders, sectionFilled } from './components/affiliate_form_logic';
import { affiliateLogo } from './components/affiliate_mobile_view_Data';
import { layoutDocument as merchantLayoutDocument } from '../../merchant_record/presentation/components/merchant_layout';

/**
 * Starts from the default record, so a case names only the fields it is about; the rest stay 0, ""
 * or false.
 */
const a = (fields: Partial<AffiliateRecordFields>) => AffiliateRecordModel.empty().copyWith(fields);

/**
 * The load order 10, 2, 21, 1 differs from code order, so a sort is visible and ties can be
 * traced. The mixed letter case, the empty email and the bank of one blank feed the search and
 * sort cases below.
 */
const ROWS = [
  a({ code: 10, businessName: 'beta', activationTypeCode: 1, activationType: 'Active', canLogin: true, email: 'B@x.test', bank: 'Novastral', password: '********', branchCode: '01' }),
  a({ code: 2, businessName: 'Alpha', activationTypeCode: 2, activationType: 'Inactive', canLogin: false, email: '', bank: 'novastral', logo: 'iVBOR' }),
  a({ code: 21, businessName: 'gamma', activationTypeCode: 1, activationType: 'Active', canLogin: false, email: 'a@x.test', bank: ' ' }),
  a({ code: 1, businessName: 'Delta Dealers', activationTypeCode: 3, activationType: 'Blocked', canLogin: true, email: 'b@x.test', bank: 'Lakewick' }),
];

/**
 * Codes are texts here, and ' Inactive ' is padded so the form cases can show that the looked-up
 * name is trimmed.
 */
const TYPES = [new MyData('1', 'Active'), new MyData('2', ' Inactive '), new MyData('3', 'Blocked')];

function screen(options: { rows?: AffiliateRecordModel[]; repo?: Partial<AffiliateRecordRepo>; store?: MemoryPreferences; user?: AppUser; deviceType?: 'mobile' | 'web' } = {}) {
  const messages = { info: vi.fn(), error: vi.fn() };
  // Each call succeeds by default. `options.repo` is spread last, so a case can replace one
  // method, such as a rejecting `deleteData`, and keep the others.
  const repo: AffiliateRecordRepo = {
    fetchData: vi.fn(async () => options.rows ?? ROWS),
    addData: vi.fn(async () => undefined),
    editData: vi.fn(async () => undefined),
    deleteData: vi.fn(async () => undefined),
    ...options.repo,
  };
  const store = options.store ?? new MemoryPreferences();
  const state = new AffiliateRecordTableState({
    deviceType: options.deviceType ?? 'web',
    // Without a `user` the layout entries are read under `guest`, which the unreadable document
    // case relies on.
    currentUser: () => options.user,
    messages,
    repo,
    activationTypeRepo: { fetchData: vi.fn(async () => TYPES), addData: vi.fn(), editData: vi.fn(), deleteData: vi.fn() } as never,
    store: () => store,
  });
  return { state, repo, messages, store };
}

/**
 * Leaves one `fetchData` call on the spy, so a later count of 2 proves a reload and a count of 1
 * proves there was none.
 */
const loaded = async (options: Parameters<typeof screen>[0] = {}) => {
  const s = screen(options);
  await s.state.loadAll();
  return s;
};
/**
 * Codes in view order, after filtering and sorting, so one comparison checks both.
 */
const codes = (state: AffiliateRecordTableState) => state.view.map((r) => r.code);
/**
 * The blanks around the login name matter: the layout cases expect preference keys containing
 * `.admin.`, so the name has to be trimmed before it becomes part of a key.
 */
const admin = new AppUser(1, ' admin ', 'Hira', 'Administrator', 1, 'k');

describe('cell texts', () => {
  // Blankness is judged on the trimmed text, but a text that is shown keeps its blanks: ' x '
  // stays as it is, while a logo of two blanks becomes '-'. Code 0 is a value, not a blank, and
  // shows as '0'.
  it.each<[Partial<AffiliateRecordFields>, AffiliateWebColumnId, string]>([
    [{ password: 'secret' }, 'password', PASSWORD_MASK],
    [{ password: '  ' }, 'password', '-'],
    [{ logo: '  ' }, 'logo', '-'],
    [{ logo: 'iVBOR' }, 'logo', 'Logo'],
    [{ canLogin: true }, 'canLogin', 'Yes'],
    [{ code: 0 }, 'code', '0'],
    [{ branchCode: '' }, 'branchCode', '-'],
    [{ businessName: ' x ' }, 'businessName', ' x '],
  ])('%j in %s shows %j', (fields, column, text) => {
    expect(webColumnValue(a(fields), column)).toBe(text);
  });

  it('never lets a text reach the stored password, in cells or phone fields', () => {
    const record = a({ password: 'hunter2' });
    // Joining the text of each listed column lets one check cover them all, so a column added
    // later that printed the stored password would fail here too.
    expect(AFFILIATE_COLUMNS.map((c) => webColumnValue(record, c)).join('|')).not.toContain('hunter2');
    expect(mobileFieldValue(record, 'Password')).toBe('******');
  });

  // A known code decides before the name does: code 1 keeps its own fill although the type says
  // 'Blocked'. Code 7 falls through to the name, compared without blanks or letter case, so '
  // INACTIVE ' matches. 'Pending review' shares the fill of code 2, and an unmatched name shares
  // that of code 1.
  it.each<[Partial<AffiliateRecordFields>, [string, string]]>([
    [{ activationTypeCode: 1, activationType: 'Blocked' }, ['rgba(28,110,164,0.10)', '#FFFFFF']],
    [{ activationTypeCode: 2 }, ['rgba(255,152,0,0.12)', '#FFF3E0']],
    [{ activationTypeCode: 7, activationType: ' INACTIVE ' }, ['rgba(229,57,53,0.12)', '#FFEBEE']],
    [{ activationTypeCode: 7, activationType: 'Pending review' }, ['rgba(255,152,0,0.12)', '#FFF3E0']],
    [{ activationTypeCode: 7, activationType: 'Other' }, ['rgba(28,110,164,0.10)', '#FFFFFF']],
  ])('card fill of %j', (fields, fill) => {
    expect(affiliateCardGradient(a(fields))).toEqual(fill);
  });
});

describe('loads', () => {
  it('sends the 18 filters trimmed, the activation type included, and does not narrow the answer', async () => {
    const { state, repo } = screen();
    state.setFilter('activationType', ' Active ');
    state.setFilter('branchName', ' Wharf ');
    await state.loadAll();
    // First argument of the first load.
    const sent = vi.mocked(repo.fetchData).mock.calls[0][0]!;
    // Blank filters are passed along as "" instead of being left out; the repo drops them when it
    // builds the query. Trimming must happen on this side, since the repo sends a non-blank value
    // as given.
    expect(Object.keys(sent)).toHaveLength(18);
    expect(sent).toMatchObject({ activationType: 'Active', branchName: 'Wharf', fromCode: '' });
    // Only two of the four rows are 'Active' and none has the branch 'Wharf', so four records show
    // that the answer is not filtered again locally.
    expect(state.records).toHaveLength(4);
    expect(state.activationTypes).toEqual(TYPES);
  });

  it('a successful reload empties the selection and returns to page 1; a failed one says why', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => a({ code: i + 1 }));
    const { state, repo, messages } = await loaded({ rows });
    state.setPage(3);
    state.toggleSelection(rows[0]);
    // 25 rows leave 5 on page 3, which means pages of 10.
    expect(state.pageItems).toHaveLength(5);
    await state.loadRecords();
    expect([state.page, state.selectedKeys.size]).toEqual([1, 0]);
    // Imitates the repo's contract for a failed load: it tells `onFailure` and still resolves to
    // an empty list. Without that callback the state could not tell a failure from an empty
    // answer.
    vi.mocked(repo.fetchData).mockImplementationOnce(async (_f, o) => (o?.onFailure?.(new Error('Network Error')), []));
    await state.loadRecords();
    expect(state.records).toEqual([]);
    expect(messages.error).toHaveBeenCalledWith('Failed to load Affiliate Record. Exception: Network Error');
  });

  it('drops an older answer that arrives after a newer load began', async () => {
    let release: (rows: AffiliateRecordModel[]) => void = () => undefined;
    const { state, repo } = await loaded();
    // Only the next load hangs, until `release` is called; the one after it uses the normal stub
    // and answers at once.
    vi.mocked(repo.fetchData).mockImplementationOnce(() => new Promise((r) => (release = r)));
    const slow = state.loadRecords();
    await state.loadRecords();
    // Code 99 arrives after the second load has finished. Were it accepted, the older answer would
    // overwrite the newer list.
    release([a({ code: 99 })]);
    // The older load must run to its end before the check, otherwise the list would look right
    // merely because the late answer had not been handled yet.
    await slow;
    expect(codes(state)).toEqual([1, 2, 10, 21]);
  });
});

describe('local view', () => {
  // Searches test the shown text, not the stored value: 'es' finds the two rows reading 'Yes'.
  // Eight asterisks are exactly what record 10 stores, yet they find nothing, while two asterisks
  // match its mask. 'logo' keeps every row whether or not a logo is set, and 'no' leaves out only
  // record 2, which has one. Choosing the same login scope twice switches it off, and separate
  // filters must all match: scope false leaves 2 and 21, then 'nova' leaves 2.
  it.each<[string, (s: AffiliateRecordTableState) => void, number[]]>([
    ['nothing set: all, by code', () => undefined, [1, 2, 10, 21]],
    ['"Code" 1 is a substring test', (s) => s.search.applyMobileFilters(['Code'], { Code: '1' }), [1, 10, 21]],
    ['"CanLogin" "es"', (s) => s.search.applyMobileFilters(['CanLogin'], { CanLogin: 'es' }), [1, 10]],
    ['"Password" cannot find the stored text', (s) => s.search.applyMobileFilters(['Password'], { Password: '*****' + '***' }), []],
    ['"Password" bullets find the set ones', (s) => s.search.applyMobileFilters(['Password'], { Password: '**' }), [10]],
    ['"Logo" "no"', (s) => s.search.applyMobileFilters(['Logo'], { Logo: 'no' }), [1, 10, 21]],
    ['"Logo" "logo" keeps all', (s) => s.search.applyMobileFilters(['Logo'], { Logo: 'logo' }), [1, 2, 10, 21]],
    ['blank values keep all', (s) => s.search.applyMobileFilters(['Email', 'Code'], { Email: ' ', Code: '' }), [1, 2, 10, 21]],
    ['column search "-" finds blanks', (s) => s.setColumnSearch('email', '-'), [2]],
    ['column search on a hidden column keeps filtering', (s) => s.setColumnSearch('branchCode', '01'), [10]],
    ['column search "yes" in Can Login', (s) => s.setColumnSearch('canLogin', 'YES'), [1, 10]],
    ['scope true', (s) => s.toggleCanLoginScope(true), [1, 10]],
    ['scope true twice: all', (s) => (s.toggleCanLoginScope(true), s.toggleCanLoginScope(true)), [1, 2, 10, 21]],
    ['scope false and a search, together', (s) => (s.toggleCanLoginScope(false), s.setColumnSearch('bank', 'nova')), [2]],
    ['sort by login ascending: no login first, ties in load order', (s) => s.setSort('canLogin', true), [2, 21, 10, 1]],
    ['sort by business name descending, lower-cased', (s) => s.header.setSortField('businessName'), [21, 1, 10, 2]],
  ])('%s', async (_name, act, expected) => {
    const { state } = await loaded();
    act(state);
    // Order counts here. Sorting by login keeps load order within each group: 2, 21 without login,
    // then 10, 1 with it. Names descending give gamma, Delta, beta, Alpha only when lower-cased;
    // by raw text, capitals sort before small letters and beta would come ahead of Delta.
    expect(codes(state)).toEqual(expected);
  });

  it('keeps the filter fields in the fixed order and returns to page 1', async () => {
    const { state } = await loaded({ rows: Array.from({ length: 25 }, (_, i) => a({ code: i + 1 })) });
    state.setPage(2);
    state.search.applyMobileFilters(['Email', 'Code'], { Email: ' x ', Code: '1' });
    // The filters follow the fixed field order and hold trimmed values, while `mobileSearchFields`
    // keeps the order in which the fields were picked.
    expect(state.mobileFilters).toEqual([{ key: 'Code', value: '1' }, { key: 'Email', value: 'x' }]);
    expect(state.mobileSearchFields).toEqual(['Email', 'Code']);
    // A narrower list may have no page 2, so applying filters has to move back from it.
    expect(state.page).toBe(1);
  });

  it('sorts a new column descending first, then flips; the code starts ascending', async () => {
    const { state } = await loaded();
    state.header.setSortField('businessName');
    // The three clicks share one state, so their order matters: a new column starts descending,
    // the same column again flips, and the code starts ascending even when coming from another
    // column.
    expect([state.sortField, state.sortAscending]).toEqual(['businessName', false]);
    state.header.setSortField('businessName');
    expect(state.sortAscending).toBe(true);
    state.header.setSortField('code');
    expect([state.sortField, state.sortAscending]).toEqual(['code', true]);
  });

  it('holds dragged widths to 80…420 and saves only a change', async () => {
    const { state } = await loaded();
    state.columns.resizeWebColumn('code', 500);
    expect(state.columnWidths.code).toBe(420);
    state.columns.resizeWebColumn('code', -1000);
    expect(state.columnWidths.code).toBe(80);
    // Set directly, past the limits applied to a drag: a width of 0 is not used, and the column's
    // 90 is given instead.
    state.columnWidths = { code: 0 };
    expect(state.webColumnWidth('code')).toBe(90);
  });
});

describe('saved layout', () => {
  // Columns are typed `unknown` so that cases can write entries a correct save would not contain.
  const doc = (columns: unknown[]) => JSON.stringify({ version: 1, viewMode: 'cards', columns });
  // Serves as the fallback for what a document leaves unsaid, such as the visible columns when no
  // entry marks one as visible.
  const current = affiliateLayout.defaultLayout();

  // Decoding is lenient with values but strict with names. An unknown column key is skipped, the
  // text 'TRUE' counts as true and a width of 170.5 becomes 171. Columns the document does not
  // list follow the listed ones in their usual order, and 'Cards' with a capital is no known view
  // mode, so it gives 'auto'.
  it.each<[string, string, Partial<ReturnType<typeof affiliateLayout.defaultLayout>>]>([
    ['a merchant column is skipped', doc([{ columnKey: 'transactionSlabCode', isVisible: true }, { columnKey: 'bank', isVisible: 'TRUE', columnWidth: 170.5 }]), { visible: ['bank'], widths: { bank: 171 } }],
    ['only "logo" puts it first', doc([{ columnKey: 'logo' }]), { order: ['logo', ...AFFILIATE_COLUMNS.filter((c) => c !== 'logo')], visible: current.visible }],
    ['labels trimmed, blanks dropped', doc([{ columnKey: 'code', columnLabel: ' No. ' }, { columnKey: 'bank', columnLabel: '  ' }]), { labels: { code: 'No.' } }],
    ['view mode by exact name', JSON.stringify({ viewMode: 'Cards' }), { viewMode: 'auto' }],
  ])('%s', (_name, text, expected) => {
    expect(affiliateLayout.decodeLayoutDocument(text, current)).toMatchObject(expected);
  });

  it('writes 20 columns, branch code right-aligned unlike the merchant grid', () => {
    const written = affiliateLayout.layoutDocument(current, 'web') as { tableKey: string; columns: { columnKey: string; textAlign: string; isVisible: boolean }[] };
    expect(written.tableKey).toBe('affiliate_record');
    expect(written.columns).toHaveLength(20);
    expect(written.columns.filter((c) => c.textAlign === 'right').map((c) => c.columnKey)).toEqual(['code', 'activationTypeCode', 'branchCode']);
    expect(written.columns.filter((c) => c.isVisible)).toHaveLength(10);
    // Written with a single column, so index 0 is the branch code. It pins that the two grids
    // align this column differently, which a shared alignment rule would break.
    const merchant = merchantLayoutDocument({ order: ['branchCode'], visible: ['branchCode'], widths: {}, labels: {}, viewMode: 'auto', cardsExpandedByDefault: false }, 'web') as { columns: { textAlign: string }[] };
    expect(merchant.columns[0].textAlign).toBe('left');
  });

  it('saves per user beside the merchant layout and restores it, the merchant one untouched', async () => {
    const store = new MemoryPreferences();
    // Saved for the same user before the affiliate screen starts, so a mix-up of the two key
    // prefixes would show up.
    await store.setString('merchant_record_layout_v2.admin.layoutJson', doc([{ columnKey: 'code', isVisible: true }]));
    const first = await loaded({ store, user: admin });
    await first.state.layoutSaves.restore();
    // Still the ten default columns: the merchant document, which shows only the code, was not
    // picked up.
    expect(first.state.visibleColumns).toHaveLength(10);
    await first.state.applyColumnChooser(['logo', ...AFFILIATE_COLUMNS.filter((c) => c !== 'logo')], ['logo', 'code'], { code: 'No.' });
    expect(await store.getString('affiliate_record_layout_v2.admin.visible')).toBe('["logo","code"]');
    // A new state on the same store stands for a later visit. No records are loaded, because
    // restoring a layout does not need them.
    const second = screen({ store, user: admin });
    await second.state.layoutSaves.restore();
    expect([second.state.orderedVisibleWebColumns, second.state.webColumnLabel('code'), second.state.layoutRestored]).toEqual([['logo', 'code'], 'No.', true]);
    expect(await store.getString('merchant_record_layout_v2.admin.layoutJson')).toBe(doc([{ columnKey: 'code', isVisible: true }]));
  });

  it('falls back to the separate entries when the document is unreadable', async () => {
    const store = new MemoryPreferences();
    // Valid JSON but not a layout object, so parsing alone is not enough to accept it. The
    // separate `visible` entry is read instead, and its unknown column 'nope' is dropped.
    await store.setString('affiliate_record_layout_v2.guest.layoutJson', '[1]');
    await store.setString('affiliate_record_layout_v2.guest.visible', '["email","nope"]');
    const { state } = screen({ store });
    await state.layoutSaves.restore();
    expect(state.visibleColumns).toEqual(['email']);
  });
});

describe('deletes', () => {
  it('asks with code and name, then says so and reloads', async () => {
    const { state, repo, messages } = await loaded();
    expect(state.deleteQuestion(a({ code: 9, businessName: 'Delta Dealers' }))).toBe('Delete affiliate 9 - Delta Dealers?');
    await state.deleteRecord(ROWS[0]);
    expect(repo.deleteData).toHaveBeenCalledWith(ROWS[0]);
    expect(messages.info).toHaveBeenCalledWith('Affiliate record deleted successfully.');
    // One call from `loaded` and one from the reload after the delete.
    expect(repo.fetchData).toHaveBeenCalledTimes(2);
  });

  it('shows the server message of a refused delete and keeps the list', async () => {
    // Shaped like an axios failure: the server's text under `response.data.message` has to win
    // over the error's own message.
    const refusal = Object.assign(new Error('Request failed with status code 409'), { response: { status: 409, data: { message: 'Affiliate 1 has 3 merchants and cannot be deleted' } } });
    const { state, repo, messages } = await loaded({ repo: { deleteData: vi.fn(async () => Promise.reject(refusal)) } });
    await state.deleteRecord(ROWS[3]);
    expect(messages.error).toHaveBeenCalledWith('Affiliate 1 has 3 merchants and cannot be deleted');
    // Still only the first load: nothing was deleted, so the list on screen remains valid.
    expect(repo.fetchData).toHaveBeenCalledTimes(1);
  });

  it('a bulk delete that stops part-way says how many went and reloads', async () => {
    // The first delete succeeds and the second fails. With three rows selected, the third is not
    // attempted, so the message counts 1 of 3.
    const deleteData = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('boom'));
    const { state, messages, repo } = await loaded({ repo: { deleteData } });
    ROWS.slice(0, 3).forEach((r) => state.toggleSelection(r));
    await state.bulkDelete();
    expect(deleteData).toHaveBeenCalledTimes(2);
    expect(messages.error).toHaveBeenCalledWith('Exception: boom (1 of 3 affiliate record(s) deleted before the failure.)');
    // Reloaded despite the failure, because one record is already gone and the list would still
    // show it.
    expect(repo.fetchData).toHaveBeenCalledTimes(2);
  });

  it('a whole bulk delete reports the count and ends the selection', async () => {
    const { state, messages } = await loaded();
    state.toggleCardSelection(ROWS[0]);
    state.toggleCardSelection(ROWS[1]);
    await state.bulkDelete();
    expect(messages.info).toHaveBeenCalledWith('2 affiliate record(s) deleted.');
    // Selected keys must not outlive the records they pointed to.
    expect([state.selectionMode, state.selectedKeys.size]).toEqual([false, 0]);
  });
});

describe('the form', () => {
  const filters = { activationType: ' Active ', branchCode: ' 0042 ', branchName: 'Wharf' };
  // Holds the fields required on the web. Branch name, branch code and IBAN are left out, so the
  // phone case gets its three messages from missing keys.
  const full = { BusinessName: 'B', Address01: 'A', Contact01: '1', Bank: 'N', AccountTitle: 'T', AccountNo: '9', UserName: 'u', Password: 'p' };

  it('starts an add from the filter texts and an edit from the record; a duplicate drops the password', () => {
    // An add takes the type's name from the filter into the `ActivationTypeCode` holder, whereas
    // an edit puts the code there as text. The login flag is held as the text 'true' or 'false'.
    expect(initialHolders('add', undefined, filters)).toMatchObject({ ActivationTypeCode: 'Active', BranchCode: '0042', BranchName: 'Wharf', CanLogin: 'false', Password: '' });
    const record = a({ code: 9, activationTypeCode: 2, canLogin: true, password: '********', userName: 'delta' });
    expect(initialHolders('edit', record, filters)).toMatchObject({ ActivationTypeCode: '2', CanLogin: 'true', Password: '********', UserName: 'delta' });
    // The record holds only asterisks as its password; carried into a duplicate, they would be
    // sent as the new record's password.
    expect(initialHolders('duplicate', record, filters)).toMatchObject({ Password: '', UserName: 'delta' });
  });

  it.each<[string, Record<string, string>, boolean, string, Record<string, string>]>([
    ['everything required filled', full, false, 'Active', {}],
    ['web leaves branch and IBAN optional', { ...full, BranchName: '', BranchCode: '', Iban: '' }, false, 'Active', {}],
    ['the phone requires them', { ...full }, true, 'Active', { BranchName: 'Branch Name is required', BranchCode: 'Branch Code is required', Iban: 'IBAN is required' }],
    ['user name message from the shown label', { ...full, UserName: ' ' }, false, 'Active', { UserName: 'User Name is required' }],
    ['an email of blanks passes', { ...full, Email: '   ' }, false, 'Active', {}],
    ['an email without a top-level domain fails', { ...full, Email: 'a@b.c' }, false, 'Active', { Email: 'Email must be a valid email address' }],
    ['no activation type shown', full, false, '', { ActivationTypeCode: 'Activation Type is required' }],
  ])('%s', (_name, holders, mobile, shown, messages) => {
    expect(formMessages(holders, mobile, shown)).toEqual(messages);
  });

  it('builds the record: trimmed texts, the code only on an edit, the type name looked up again', () => {
    // Later spreads win: filter texts first, then the required fields, then the values this case
    // is about.
    const holders = { ...initialHolders('add', undefined, filters), ...full, ActivationTypeCode: ' 2 ', CanLogin: 'true', Password: 'pass ' };
    const edit = buildAffiliateRecord(holders, undefined, 'edit', a({ code: 9 }), TYPES);
    // ' 2 ' is read as 2, which finds ' Inactive ' in `TYPES` and gives 'Inactive'. An undefined
    // logo is stored as "".
    expect(edit).toMatchObject({ code: 9, activationTypeCode: 2, activationType: 'Inactive', canLogin: true, password: 'pass', branchCode: '0042', logo: '' });
    // The source record's code 9 is ignored for a duplicate, because the copy is a new record and
    // starts at 0.
    expect(buildAffiliateRecord(holders, 'iVBOR', 'duplicate', a({ code: 9 }), TYPES)).toMatchObject({ code: 0, logo: 'iVBOR' });
    // A text that is no number gives code 0, and no listed type has that code, so the name is "".
    expect(buildAffiliateRecord({ ...holders, ActivationTypeCode: 'x' }, undefined, 'add', undefined, TYPES)).toMatchObject({ activationTypeCode: 0, activationType: '' });
    expect(activationTypeNameForCode(' ', TYPES)).toBe('');
  });

  // One filled field is enough for a section, and a field can count for two: `Address01` alone
  // fills sections 0 and 1.
  it.each<[Record<string, string>, boolean[]]>([
    [{}, [false, false, false, false, false]],
    [{ Address01: 'x' }, [true, true, false, false, false]],
    [{ ActivationTypeCode: 'Active', CanLogin: ' true ' }, [false, false, false, true, true]],
    [{ Iban: 'PK', Password: 'p' }, [false, false, true, false, true]],
  ])('progress of %j', (holders, filled) => {
    expect([0, 1, 2, 3, 4].map((i) => sectionFilled(holders, i))).toEqual(filled);
    // An index past the last section gives false instead of throwing.
    expect(sectionFilled(holders, 5)).toBe(false);
  });

  it('keeps the form open on a refused save, with the server message', async () => {
    const refusal = Object.assign(new Error('Request failed'), { response: { status: 409, data: { message: 'User name "kestrel" is already taken' } } });
    const { state, messages } = await loaded({ repo: { addData: vi.fn(async () => Promise.reject(refusal)) } });
    // False keeps the form open so the typed values are not lost; a successful save returns true.
    expect(await state.saveRecord('add', a({}))).toBe(false);
    expect(messages.error).toHaveBeenCalledWith('User name "kestrel" is already taken');
    expect(await screen().state.saveRecord('edit', a({ code: 9 }))).toBe(true);
  });
});

describe('detail view logo', () => {
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // 'none' and 'invalid' are different outcomes: a trailing newline or mere blanks count as no
  // logo, while text that decodes properly but holds an SVG is reported as invalid.
  it.each<[string, string]>([
    [PNG, 'image'],
    [`${PNG}\n`, 'none'],
    ['   ', 'none'],
    [btoa('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'invalid'],
  ])('%j shows %s', (text, kind) => {
    expect(affiliateLogo(text).kind).toBe(kind);
  });
});

it('keys records by branch code and code', () => {
  // The branch code stays text, so its leading zeros are part of the key.
  expect(recordKey(a({ branchCode: '0042', code: 9 }))).toBe('0042-9');
});

describe('summary, header clear, reset and export texts', () => {
  // Trimming merges the first two banks, letter case keeps the third apart and the blank one is
  // skipped, which makes 2.
  const banked = [
    a({ code: 1, canLogin: true, bank: 'Alpha Bank' }),
    a({ code: 2, canLogin: false, bank: ' Alpha Bank ' }),
    a({ code: 3, canLogin: true, bank: 'alpha bank' }),
    a({ code: 4, canLogin: false, bank: '  ' }),
  ];

  // 'Active' counts rows that can log in, not the activation type, which is blank in all four.
  // With the toggle on, rows 1 and 3 remain, and their banks differ in letter case, so the bank
  // count stays 2.
  it.each<[string, boolean, string[]]>([
    ['all rows', false, ['Count: 4', 'Active: 2', 'Banks: 2', 'Selected: 0']],
    ['"Summary: Active"', true, ['Count: 2', 'Active: 2', 'Banks: 2', 'Selected: 0']],
  ])('counts %s; banks trimmed, blanks skipped, letter case apart', async (_name, activeOnly, expected) => {
    const { state } = await loaded({ rows: banked });
    if (activeOnly) state.toggleSummaryActiveOnly();
    expect(state.summaryValues(['code', 'canLogin', 'bank', 'branchName'])).toEqual(expected);
    // The footer counts the shown rows whatever the summary counts.
    expect(state.shownCounts).toEqual({ active: 2, inactive: 2, banks: 2 });
  });

  it('"Clear" ends the sort, the field filters and the login scope; "Reset" shows nine columns', async () => {
    const { state } = await loaded({ rows: banked });
    state.toggleCanLoginScope(true);
    state.header.setSortField('bank');
    expect(state.header.headerClearShown).toBe(true);
    state.clearFiltersAndSort();
    // An undefined scope means rows with and without login are both shown, back in code order.
    expect([state.canLoginScope, state.isDefaultSort, state.header.headerClearShown, codes(state)]).toEqual([undefined, true, false, [1, 2, 3, 4]]);
    await state.resetColumns();
    // One column fewer than the ten of the default layout, so a reset does not simply bring that
    // layout back.
    expect(state.visibleColumns).toEqual(['code', 'activationType', 'canLogin', 'userName', 'businessName', 'contact01', 'email', 'bank', 'branchName']);
  });

  it('writes "affiliate_record_export_" files, every CSV field quoted and every HTML text escaped', () => {
    const table = { labels: [`a"b`, `it's`], rows: [['<x>', '&']], summary: ['Count: 1', ''] };
    // JavaScript months start at 0, so 2 is March and appears as 03.
    expect(affiliateExport.fileName('csv', new Date(2026, 2, 7, 14, 5, 9))).toBe('affiliate_record_export_20260307_140509.csv');
    // A quote inside a field is doubled. The summary follows as a last line, where even an empty
    // text is quoted.
    expect(affiliateExport.csv(table)).toBe('"a""b","it\'s"\n"<x>","&"\n"Count: 1",""\n');
    const html = affiliateExport.html(table, new Date(2026, 2, 7, 14, 5, 9));
    expect(html).toContain('<title>Affiliate Record Export</title>');
    expect(html).toContain('<th>a&quot;b</th><th>it&#39;s</th>');
    expect(html).toContain('<td>&lt;x&gt;</td><td>&amp;</td>');
    // The page uses a 12-hour clock, so 14:05 reads 02:05 PM, unlike the 24-hour time in the file
    // name.
    expect(html).toContain('Exported At: 07-Mar-2026 02:05 PM');
  });
});
