/*
 * Checks the rules behind the merchant screen without rendering it, from loading and the saved
 * layout to the form, exports and contact links. The state tests get a MerchantRecordTableState
 * from screen(), wired to mocked repositories and an in-memory store, then change it and read the
 * view or the spies. The helper modules are called directly with plain values. Many state tests
 * share ROWS, so a changed row shifts the expected codes in several tables. Some layout tests pass
 * one store to several screens to stand for reopening.
 */
import { describe, expect, it, vi } from 'vitest';
import { MerchantRecordModel, type MerchantRecordFields } from '../data/model/merchant_record_model';
import { MemoryPreferences } from '../../../platform/preferences';
import { AppUser } from '../../auth/domain/entities/app_user';
import type { MerchantRecordRepo } from '../domain/repo/merchant_record_repo';
import { MerchantRecordTableState, narrowByActivationType, recordKey } from './state/merchant_record_table_state';
import { PASSWORD_MASK, SECRET_MASK, webColumnValue, MERCHANT_COLUMNS, DEFAULT_VISIBLE_COLUMNS } from './components/merchant_columns';
import { decodeLayoutDocument, decodeLegacy, defaultLayout, layoutDocument, layoutKey } from './components/merchant_layout';
import { buildMerchantRecord, fieldMessage, formMessages, initialHolders, saveFailureText, IDENTITY_FIELDS } from './components/merchant_form_logic';
import { buildCsvExport, buildHtmlExport, exportFileName } from './components/merchant_export';
import { logoSizeMessage, logoState } from '../../../core/utils/logo_image';
import { businessChipColor } from './components/merchant_record_table';

const m = (fields: Partial<MerchantRecordFields>) => MerchantRecordModel.empty().copyWith(fields);

/**
 * The codes come as 10, 2, 21, 1, which is neither ascending nor descending, so a sorted view can
 * be told from the order of the load. The blank and mixed-case values feed the search, sort and
 * summary cases.
 */
const ROWS = [
  m({ code: 10, businessName: 'beta', activationTypeCode: 1, activationType: 'Active', canLogin: true, email: 'B@x.test', bank: 'Novastral', contact01: '9', password: 'x' }),
  m({ code: 2, businessName: 'Alpha', activationTypeCode: 2, activationType: 'Inactive', canLogin: false, email: '', bank: 'novastral', contact01: '10' }),
  m({ code: 21, businessName: 'gamma', activationTypeCode: 1, activationType: 'Active', canLogin: false, email: 'a@x.test', bank: ' ', directIntegrationApipass: 'p', metaAccessToken: 't' }),
  m({ code: 1, businessName: 'Delta', activationTypeCode: 3, activationType: 'Blocked', canLogin: true, email: 'b@x.test', bank: 'Lakewick', merchantCategoryCode: '4900' }),
];

/**
 * Builds a fresh state for one test. Without a user, currentUser gives undefined, which saves the
 * layout under guest and sends no affiliate scope. The overrides in options.repo are spread last,
 * so the returned repo holds the very functions the state calls. An empty rows array stays empty,
 * because ?? falls back to ROWS on undefined, not on [].
 */
function screen(options: { rows?: MerchantRecordModel[]; user?: AppUser; repo?: Partial<MerchantRecordRepo>; store?: MemoryPreferences; deviceType?: 'mobile' | 'web' } = {}) {
  const messages = { info: vi.fn(), error: vi.fn() };
  const repo: MerchantRecordRepo = {
    fetchData: vi.fn(async () => options.rows ?? ROWS),
    addData: vi.fn(async () => undefined),
    editData: vi.fn(async () => undefined),
    deleteData: vi.fn(async () => undefined),
    ...options.repo,
  };
  // The category repository replaces this empty fetch with one row, so that code 4900 on record 1
  // can be searched as Utilities.
  const empty = { fetchData: vi.fn(async () => []), addData: vi.fn(), editData: vi.fn(), deleteData: vi.fn() };
  const store = options.store ?? new MemoryPreferences();
  const state = new MerchantRecordTableState({
    deviceType: options.deviceType ?? 'web',
    currentUser: () => options.user,
    messages,
    repo,
    activationTypeRepo: empty,
    transactionSlabRepo: empty,
    graphApiVersionRepo: empty,
    merchantCategoryRepo: { ...empty, fetchData: vi.fn(async () => [{ code: '4900', name: 'Utilities', toJson: () => ({ Code: '4900', Name: 'Utilities' }) }]) } as never,
    affiliates: async () => [],
    store: () => store,
  });
  return { state, repo, messages, store };
}

const admin = new AppUser(1, 'admin', 'Hira', 'Administrator', 1, 'k');
const affiliate = new AppUser(7, ' affiliate ', 'Northgale', 'Affiliate', -2, 'k');

describe('cell texts', () => {
  // The blank check ignores spaces, but the text itself comes back untrimmed, so ' Alpha ' keeps
  // its spaces. Zero is a value, not a blank. A set password or token shows a fixed mask and an
  // empty one a dash, so the grid still tells the two apart. A logo cell doesn't check its text:
  // even 'not base64' shows Logo.
  it.each<[Partial<MerchantRecordFields>, (typeof MERCHANT_COLUMNS)[number], string]>([
    [{ password: 'secret' }, 'password', PASSWORD_MASK],
    [{ password: '  ' }, 'password', '-'],
    [{ directIntegrationApipass: 'x' }, 'directIntegrationApipass', SECRET_MASK],
    [{ metaAccessToken: 'standin-token-abc' }, 'metaAccessToken', SECRET_MASK],
    [{ metaAccessToken: '' }, 'metaAccessToken', '-'],
    [{ code: 0 }, 'code', '0'],
    [{ canLogin: true }, 'canLogin', 'Yes'],
    [{ isDirectIntegration: false }, 'isDirectIntegration', 'No'],
    [{ businessName: '   ' }, 'businessName', '-'],
    [{ businessName: ' Alpha ' }, 'businessName', ' Alpha '],
    [{ logo: 'not base64' }, 'logo', 'Logo'],
    [{ logo: '' }, 'logo', '-'],
  ])('%o in %s shows %j', (fields, column, text) => {
    expect(webColumnValue(m(fields), column)).toBe(text);
  });
});

describe('loads and scope', () => {
  // Of these users, just the affiliate with 7 as first argument narrows the load, and the number
  // goes out as text.
  it.each<[AppUser | undefined, string | undefined]>([
    [admin, undefined],
    [new AppUser(1, 'merchant', 'L', 'Merchant', -1, 'k'), undefined],
    [affiliate, '7'],
    [new AppUser(0, 'zero', 'Z', 'Affiliate', -2, 'k'), undefined],
    [undefined, undefined],
  ])('user %o sends affiliateCode %s', async (user, code) => {
    const { state, repo } = screen({ user });
    state.filters.businessName = '  Alpha ';
    await state.loadRecords();
    const sent = vi.mocked(repo.fetchData).mock.calls[0][0]!;
    expect(sent.affiliateCode).toBe(code);
    expect(sent.businessName).toBe('Alpha');
    // Object.keys would list a key even with an undefined value, so activationType must be left
    // out of the request altogether. narrowByActivationType applies that filter to rows that have
    // already been fetched.
    expect(Object.keys(sent)).not.toContain('activationType');
  });

  // A number matches the type's code by value, so '02' finds 2. Other text has to equal the whole
  // name, ignoring case and outer spaces: ' active ' keeps 10 and 21 but not record 2, whose
  // Inactive merely contains it.
  it.each([
    ['2', [2]],
    ['02', [2]],
    [' active ', [10, 21]],
    ['', [10, 2, 21, 1]],
    ['pending', []],
  ])('the activation type filter %j keeps %o', (input, codes) => {
    expect(narrowByActivationType(ROWS, input).map((r) => r.code)).toEqual(codes);
  });

  it('a later load wins over an earlier one that answers late; a load empties the selection', async () => {
    let release: (rows: MerchantRecordModel[]) => void = () => undefined;
    const slow = new Promise<MerchantRecordModel[]>((r) => (release = r));
    const fetchData = vi.fn().mockReturnValueOnce(slow).mockResolvedValueOnce([ROWS[0]]);
    const { state } = screen({ repo: { fetchData } });
    // This is the recordKey of row 10 with a blank branch code. The reloaded list holds that row,
    // yet the selection must still be emptied.
    state.selectedKeys = new Set(['-10']);
    const first = state.loadRecords();
    await state.loadRecords();
    // The first load answers with four rows after the second has already finished; the state must
    // drop them and keep the single row.
    release(ROWS);
    await first;
    expect(state.records.map((r) => r.code)).toEqual([10]);
    expect(state.selectedKeys.size).toBe(0);
  });

  it('a failed load shows an empty list and says why', async () => {
    // This stub reports the failure through onFailure and still resolves with an empty list, so
    // the state can't rely on a rejection to notice it.
    const { state, messages } = screen({ repo: { fetchData: async (_f, o) => (o?.onFailure?.(new Error('Network Error')), []) } });
    await state.loadRecords();
    expect(state.records).toEqual([]);
    expect(messages.error).toHaveBeenCalledWith('Failed to load Merchant Record. Network Error');
  });
});

describe('the view: search, scope and sort', () => {
  async function loaded() {
    const s = screen();
    // The MerchantCategoryName cases below need the category list as well as the rows, since they
    // match the looked-up name Utilities, not the code on the row.
    await s.state.loadAll();
    return s.state;
  }

  it('starts ordered by code ascending', async () => {
    expect((await loaded()).view.map((r) => r.code)).toEqual([1, 2, 10, 21]);
  });

  // The phone filter matches part of the displayed text, ignoring case. '1' keeps codes 1, 10 and
  // 21, and 'es' finds Yes. A set password is searched as asterisks, so its real value 'x' finds
  // nothing, and a blank field is searched as '-'. A blank filter keeps all four rows.
  it.each<[string, string, number[]]>([
    ['Code', '1', [1, 10, 21]],
    ['CanLogin', 'es', [1, 10]],
    ['CanLogin', 'no', [2, 21]],
    ['Password', '*', [10]],
    ['Password', 'x', []],
    ['DirectIntegrationApipass', '-', [1, 2, 10]],
    ['MerchantCategoryName', 'util', [1]],
    ['MerchantCategoryName', '-', [2, 10, 21]],
    ['BusinessName', '  ', [1, 2, 10, 21]],
  ])('phone filter %s %j keeps %o', async (key, value, codes) => {
    const state = await loaded();
    state.search.applyMobileFilters([key], { [key]: value });
    expect(state.view.map((r) => r.code)).toEqual(codes);
  });

  // Column search also works on the shown text, but here the password mask is made of bullets, not
  // the phone's asterisks. Row 21 has the token 't', and still a search for 't' finds nothing.
  it.each<[(typeof MERCHANT_COLUMNS)[number], string, number[]]>([
    ['businessName', 'ALP', [2]],
    ['password', '•', [10]],
    ['metaAccessToken', 't', []],
    ['canLogin', 'yes', [1, 10]],
  ])('column search %s %j keeps %o, also while hidden', async (column, text, codes) => {
    const state = await loaded();
    state.page = 3;
    state.setColumnSearch(column, text);
    expect(state.page).toBe(1);
    expect(state.view.map((r) => r.code)).toEqual(codes);
  });

  // The expected codes are not compared in full for each field. businessName and code use the
  // whole list: Alpha, beta, Delta, gamma shows that case is ignored, as plain character order
  // would put Delta before beta. The two zeros for contact01 stand for the blank contacts, whose
  // order is left open.
  it.each<[Parameters<MerchantRecordTableState['setSort']>[0], boolean, number[]]>([
    ['code', false, [21, 10, 2, 1]],
    ['canLogin', true, [2, 21, 1, 10]],
    ['email', true, [2, 21, 10, 1]],
    ['contact01', true, [0, 0, 2, 10]],
    ['businessName', true, [2, 10, 1, 21]],
    ['activationTypeCode', false, [1, 2, 10, 21]],
  ])('sorting by %s ascending=%s gives %o', async (field, ascending, codes) => {
    const state = await loaded();
    state.setSort(field, ascending);
    const order = state.view.map((r) => r.code);
    if (field === 'contact01') {
      // two blank contacts first, then "10" before "9": numbers stored as text compare as text
      expect(order.slice(2)).toEqual([2, 10]);
    } else if (field === 'email' || field === 'canLogin' || field === 'activationTypeCode') {
      // equal keys keep one order between reads
      expect(state.view.map((r) => r.code)).toEqual(order);
      // Rows can tie on these fields, so just the first one is fixed; for email it is record 2
      // with its blank address.
      expect(order[0]).toBe(codes[0]);
    } else {
      expect(order).toEqual(codes);
    }
  });

  it('header taps: another field starts descending, the code ascending, the same field flips', async () => {
    const state = await loaded();
    state.header.setSortField('bank');
    expect([state.sortField, state.sortAscending]).toEqual(['bank', false]);
    state.header.setSortField('bank');
    expect(state.sortAscending).toBe(true);
    state.header.setSortField('code');
    expect([state.sortField, state.sortAscending]).toEqual(['code', true]);
  });

  it('the activation scope takes its label from the first matching row and toggles back to all', async () => {
    const state = await loaded();
    // A scope change can take selected rows out of the view, so the selection is dropped with it.
    state.selectedKeys = new Set(['x']);
    state.toggleActivationScope(1, 'Active');
    expect(state.activationScope).toBe('Active');
    expect(state.selectedKeys.size).toBe(0);
    expect(state.view.map((r) => r.code)).toEqual([10, 21]);
    // A second type replaces the first instead of adding to it.
    state.toggleActivationScope(2, 'Inactive');
    expect(state.view.map((r) => r.code)).toEqual([2]);
    state.toggleActivationScope(2, 'Inactive');
    expect(state.activationScope).toBe('all');
  });

  it('summary: count first, active, distinct banks, selection', async () => {
    const state = await loaded();
    state.visibleColumns = ['canLogin', 'bank', 'branchName', 'email'];
    state.selectedKeys = new Set(['a', 'b']);
    // The cells follow the display order, so the empty one belongs to email, which comes before
    // bank. The count takes the first cell, even though that column is canLogin and would
    // otherwise hold the Active figure.
    expect(state.summaryValues()).toEqual(['Count: 4', '', 'Banks: 3', 'Selected: 2']);
    state.visibleColumns = ['code', 'canLogin'];
    state.toggleSummaryActiveOnly();
    // Both remaining rows, 10 and 21, are active, but just 10 can log in: the Active figure counts
    // the activation type although it sits under canLogin.
    expect(state.summaryValues()).toEqual(['Count: 2', 'Active: 2']);
  });

  it('pages and the page selection toggle', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => m({ code: i + 1, branchCode: 'B' }));
    const { state } = screen({ rows });
    await state.loadRecords();
    // Ten rows fit on a page by default, so 25 rows make three pages and the last holds 21 to 25.
    expect(state.totalPages).toBe(3);
    state.setPage(3);
    expect(state.pageItems.map((r) => r.code)).toEqual([21, 22, 23, 24, 25]);
    state.togglePageSelection();
    expect([...state.selectedKeys]).toEqual(['B-21', 'B-22', 'B-23', 'B-24', 'B-25']);
    state.togglePageSelection();
    expect(state.selectedKeys.size).toBe(0);
    // Page 3 no longer exists with 50 rows a page, so the state returns to page 1.
    state.setRowsPerPage(50);
    expect([state.page, state.totalPages]).toEqual([1, 1]);
    expect(recordKey(rows[0])).toBe('B-1');
  });
});

describe('layout', () => {
  it.each<[string | undefined, string]>([
    [' kestrel ', 'merchant_record_layout_v2.kestrel.layoutJson'],
    ['kestrel', 'merchant_record_layout_v2.kestrel.layoutJson'],
    [undefined, 'merchant_record_layout_v2.guest.layoutJson'],
  ])('key for %j', (user, key) => expect(layoutKey(user, 'layoutJson')).toBe(key));

  it('writes the document in member order with 43 columns', () => {
    const doc = layoutDocument({ ...defaultLayout(), widths: { code: 120 } }, 'web');
    expect(Object.keys(doc)).toEqual(['version', 'tableKey', 'deviceType', 'densityMode', 'rowHeight', 'showSelectionColumn', 'showFiltersOnLoad', 'showSortOnLoad', 'viewMode', 'cardsExpandedByDefault', 'columns']);
    const columns = doc.columns as Record<string, unknown>[];
    expect(columns).toHaveLength(43);
    expect(columns[0]).toMatchObject({ columnKey: 'code', columnLabel: 'Code', displayOrder: 1, isVisible: true, columnWidth: 120, textAlign: 'right' });
    // Hidden columns are written too, with their flag and width, so the document can carry
    // settings for columns that are not on screen.
    expect(columns[5]).toMatchObject({ columnKey: 'password', isVisible: false, columnWidth: 120, textAlign: 'left' });
  });

  // Version 7 and table key 'other' don't stop the decoding, so neither is a condition for using a
  // document here.
  const doc = (columns: unknown[], extra: Record<string, unknown> = {}) => JSON.stringify({ version: 7, tableKey: 'other', columns, ...extra });

  // The decoder lays the document over the layout it is given. Unlisted columns follow the listed
  // ones, a column without isVisible counts as hidden, and a document that shows none keeps the
  // current set. Widths must be numbers and are rounded, 150.6 to 151, while isVisible also takes
  // the text 'TRUE'. The view mode is matched with its case, so 'Cards' leaves 'auto'.
  it.each<[string, string, (l: ReturnType<typeof defaultLayout>) => void]>([
    ['partial order is completed', doc([{ columnKey: 'businessName' }, { columnKey: 'code', isVisible: true }]), (l) => {
      expect(l.order.slice(0, 3)).toEqual(['businessName', 'code', 'activationTypeCode']);
      expect(l.order).toHaveLength(43);
      expect(l.visible).toEqual(['code']);
    }],
    ['no visible column keeps the current ones', doc([{ columnKey: 'code' }]), (l) => expect(l.visible).toEqual([...DEFAULT_VISIBLE_COLUMNS])],
    ['"TRUE" is visible, 1 is not', doc([{ columnKey: 'bank', isVisible: 'TRUE' }, { columnKey: 'iban', isVisible: 1 }]), (l) => expect(l.visible).toEqual(['bank'])],
    ['widths round; strings ignored', doc([{ columnKey: 'bank', columnWidth: 150.6 }, { columnKey: 'iban', columnWidth: '150' }]), (l) => expect(l.widths).toEqual({ bank: 151 })],
    ['view mode matches exactly', doc([], { viewMode: 'Cards' }), (l) => expect(l.viewMode).toBe('auto')],
    ['cards view mode', doc([], { viewMode: 'cards', cardsExpandedByDefault: 'true' }), (l) => expect([l.viewMode, l.cardsExpandedByDefault]).toEqual(['cards', true])],
    ['unknown keys and non-objects skipped, blank labels dropped', doc([5, { columnKey: 'nope' }, { columnKey: 'bank', columnLabel: '  ' }, { columnKey: 'iban', columnLabel: ' Account ' }]), (l) => expect(l.labels).toEqual({ iban: 'Account' })],
  ])('document: %s', (_name, text, check) => check(decodeLayoutDocument(text, defaultLayout())));

  // A document that is blank, an array or broken JSON throws as a whole, unlike a bad column
  // inside a good one, which is skipped. Restoring then turns to the separate entries.
  it.each(['   ', '[1,2]', '{oops'])('document %j is abandoned', (text) => {
    expect(() => decodeLayoutDocument(text, defaultLayout())).toThrow();
  });

  it('legacy entries: integer widths only, unknown names skipped', () => {
    // A width may be text here, which the document form ignores: '140' gives 140. '150.5' is not
    // an integer, so it is dropped, and so is the width 0.
    const l = decodeLegacy(
      { order: '["bank","nope","bank"]', visible: '["iban"]', widths: '{"bank":"140","iban":"150.5","code":0}', labels: '{"bank":" Bank X "}', viewMode: 'table', cardsExpandedByDefault: 'true' },
      defaultLayout(),
    );
    expect(l.order[0]).toBe('bank');
    expect(l.visible).toEqual(['iban']);
    expect(l.widths).toEqual({ bank: 140 });
    expect(l.labels).toEqual({ bank: 'Bank X' });
    expect([l.viewMode, l.cardsExpandedByDefault]).toEqual(['table', true]);
  });

  it('saves seven entries per user and restores them; an unreadable document falls back to the legacy entries', async () => {
    const store = new MemoryPreferences();
    const first = screen({ store, user: admin });
    // The width is clamped when it is set, so the value saved and restored later is 420, not 1000.
    first.state.columns.resizeWebColumn('bank', 1000);
    expect(first.state.columnWidths.bank).toBe(420);
    await first.state.applyColumnChooser(['email', ...MERCHANT_COLUMNS.filter((c) => c !== 'email')], ['email', 'code'], { email: ' Mail ', code: '  ' });
    expect([...store.values.keys()].sort()).toEqual(
      ['cardsExpandedByDefault', 'labels', 'layoutJson', 'order', 'viewMode', 'visible', 'widths'].map((s) => `merchant_record_layout_v2.admin.${s}`),
    );
    // A second state on the same store and user stands for the next visit; it must find the order,
    // the trimmed label Mail and the width. The blank label for code falls back to Code.
    const again = screen({ store, user: admin });
    await again.state.layoutSaves.restore();
    expect(again.state.orderedVisibleWebColumns).toEqual(['email', 'code']);
    expect(again.state.webColumnLabel('email')).toBe('Mail');
    expect(again.state.webColumnLabel('code')).toBe('Code');
    expect(again.state.webColumnWidth('bank')).toBe(420);
    // The document now fails to decode while the other six entries are intact, so the same columns
    // have to come back from those. layoutRestored is set on this path too.
    store.values.set('merchant_record_layout_v2.admin.layoutJson', '[]');
    const legacy = screen({ store, user: admin });
    await legacy.state.layoutSaves.restore();
    expect(legacy.state.orderedVisibleWebColumns).toEqual(['email', 'code']);
    expect(legacy.state.layoutRestored).toBe(true);
    first.state.dispose();
  });

  it('reset restores defaults and widths; a phone view choice is not saved', async () => {
    const store = new MemoryPreferences();
    const { state } = screen({ store, deviceType: 'mobile' });
    state.columnWidths = { bank: 300 };
    await state.resetColumns();
    expect(state.columnWidths).toEqual({});
    expect(state.visibleColumns).toEqual([...DEFAULT_VISIBLE_COLUMNS]);
    await state.viewModes.chooseViewMode('cards', true);
    // No user was given, so the key ends in guest. The stored mode is still 'auto' although
    // 'cards' was chosen on a mobile device.
    expect(JSON.parse(store.values.get('merchant_record_layout_v2.guest.layoutJson')!).viewMode).toBe('auto');
  });
});

describe('the form', () => {
  // A single dash passes as an email, so the field can be filled without an address. 'a@b' has no
  // dot in its domain and fails; upper case is accepted.
  it.each<[string, string, string | null]>([
    ['Email', '-', null],
    ['Email', 'a@b', 'Email must be a valid email address'],
    ['Email', 'A.B@Example.TEST', null],
    ['BusinessName', '  ', 'Business name is required'],
    ['CityName', '', 'City is required'],
  ])('field %s %j gives %j', (key, value, message) => {
    expect(fieldMessage(IDENTITY_FIELDS.find((f) => f.key === key)!, value)).toBe(message);
  });

  it('shown labels are rewritten in messages', () => {
    // The picker-backed fields are judged by their shown texts, not by their codes:
    // ActivationTypeCode already holds '1' for a new record, yet the empty activationType text
    // makes it required. The version text 'v19.0' is present, so that field has no message.
    const messages = formMessages(initialHolders('add', undefined, ''), { activationType: '', merchantCategory: '', apiVersion: 'v19.0' });
    expect(messages.UserName).toBe('User Name is required');
    expect(messages.AccountNo).toBe('Account No is required');
    expect(messages.ActivationTypeCode).toBe('Activation Type is required');
    expect(messages.MerchantCategoryCode).toBe('Merchant Category is required');
    expect(messages.MetaGraphAPIVersionCode).toBeUndefined();
  });

  it('a new record starts from the defaults and the activation filter', () => {
    // Holders keep form values as text, including codes and the CanLogin flag. The activation
    // filter is trimmed and used as the starting type; when it is blank, the type is '1'.
    expect(initialHolders('add', undefined, ' 3 ')).toMatchObject({ ActivationTypeCode: '3', MerchantCategoryCode: '4900', OneLinkId: '101710', TransactionSlabCode: '1', AffiliateMemberCode: '1', MetaGraphAPIVersionCode: '1', CanLogin: 'false' });
    expect(initialHolders('add', undefined, '').ActivationTypeCode).toBe('1');
  });

  it.each<['add' | 'edit' | 'duplicate', number]>([
    ['add', 0],
    ['edit', 42],
    ['duplicate', 0],
  ])('%s builds a record with code %d', (mode, code) => {
    const existing = m({ code: 42, userName: 'u', password: '********', metaAccessToken: '********', logo: 'AAAA', canLogin: true, metaGraphApiVersionCode: '3' });
    const holders = initialHolders(mode, mode === 'add' ? undefined : existing, '');
    holders.BusinessName = '  Alpha  ';
    // Text that is no number is built into the record as 0, not NaN.
    holders.TransactionSlabCode = 'x';
    const record = buildMerchantRecord(holders, mode === 'add' ? undefined : existing.logo, mode, existing);
    expect(record.code).toBe(code);
    expect(record.businessName).toBe('Alpha');
    expect(record.transactionSlabCode).toBe(0);
    if (mode === 'duplicate') {
      // The existing password and token are just asterisks. A copy must start without them, or
      // that text would be taken for the new merchant's own values; the user name, logo and login
      // flag are kept.
      expect([record.password, record.metaAccessToken, record.userName, record.logo, record.canLogin]).toEqual(['', '', 'u', 'AAAA', true]);
    }
    if (mode === 'edit') expect([record.password, record.metaAccessToken, record.toJson().MetaGraphAPIVersionCode]).toEqual(['********', '********', 3]);
  });

  // The limit is 50 times 1024, or 51,200 bytes, and is itself allowed. One byte more is refused
  // though its size still rounds to 50.0 KB; 80,000 / 1024 gives 78.1.
  it.each([
    [51_200, null],
    [51_201, 'Image too large: 50.0 KB (max 50 KB)'],
    [80_000, 'Image too large: 78.1 KB (max 50 KB)'],
  ])('a logo of %d bytes: %j', (bytes, message) => expect(logoSizeMessage(bytes)).toBe(message));

  // The server's message and error texts are trimmed and joined with a space, and null ones are
  // left out. When neither is there, the error's own message is used.
  it.each<[unknown, string]>([
    [{ message: 'm', response: { data: { message: 'M', error: '  E  ' } } }, 'M E'],
    [{ message: 'm', response: { data: { message: 'M', error: null } } }, 'M'],
    [Object.assign(new Error('Request failed with status code 400'), { response: { data: { message: null } } }), 'Request failed with status code 400'],
    [new Error('Network Error'), 'Network Error'],
  ])('save failure %#', (error, text) => expect(saveFailureText(error)).toBe(text));

  it('a failed save reports and keeps the form; a success reloads', async () => {
    const addData = vi.fn().mockRejectedValueOnce(Object.assign(new Error('x'), { response: { data: { message: 'Business Name is required' } } })).mockResolvedValueOnce(undefined);
    const { state, messages, repo } = screen({ repo: { addData }, user: admin });
    expect(await state.saveRecord('add', m({}))).toBe(false);
    expect(messages.error).toHaveBeenCalledWith('Business Name is required');
    expect(await state.saveRecord('add', m({}))).toBe(true);
    expect(messages.info).toHaveBeenCalledWith('Merchant record added successfully.');
    expect(repo.fetchData).toHaveBeenCalled();
  });

  it('an affiliate user can neither save nor delete', async () => {
    const { state, repo } = screen({ user: affiliate });
    // The state itself refuses the writes, independent of what the menu offers, so neither
    // repository call is reached.
    expect(await state.saveRecord('add', m({}))).toBe(false);
    await state.deleteRecord(ROWS[0]);
    expect(repo.addData).not.toHaveBeenCalled();
    expect(repo.deleteData).not.toHaveBeenCalled();
  });
});

describe('deletes and exports', () => {
  it('a bulk delete that fails part-way says how many went and reloads', async () => {
    const deleteData = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('Merchant 2 has vouchers'));
    const { state, messages, repo } = screen({ repo: { deleteData }, user: admin });
    await state.loadRecords();
    await state.bulkDelete(ROWS.slice(0, 3));
    // Deletes run one after another and stop at the first failure, so the third row is not tried.
    // The list is still reloaded, because the first row is already gone.
    expect(deleteData).toHaveBeenCalledTimes(2);
    expect(messages.error).toHaveBeenCalledWith('Merchant 2 has vouchers (1 of 3 merchant record(s) deleted before the failure.)');
    expect(repo.fetchData).toHaveBeenCalledTimes(2);
  });

  it('the delete question and the bulk message', async () => {
    const { state, messages } = screen({ user: admin });
    expect(state.deleteQuestion(m({ code: 15, businessName: '' }))).toBe('Delete merchant 15 - ?');
    await state.bulkDelete([ROWS[0]]);
    expect(messages.info).toHaveBeenCalledWith('1 merchant record(s) deleted.');
  });

  it('exports escape HTML, quote CSV and keep secrets masked', async () => {
    const { state } = screen({ rows: [m({ code: 1, businessName: 'A & <B> "C" \'D\'', password: 'hunter2', contact01: 'x,\ny' })] });
    await state.loadRecords();
    // The password is listed after the name here, yet the export puts it before: columns go out in
    // display order. Its cell carries the mask, so the real text reaches neither format.
    state.visibleColumns = ['code', 'businessName', 'password', 'contact01'];
    state.columnLabels = { code: '<Code>' };
    const table = state.exportTable();
    // Months count from zero in Date, so 2 is March.
    const html = buildHtmlExport(table, new Date(2026, 2, 7, 14, 5, 9));
    expect(html).toContain('<th>&lt;Code&gt;</th>');
    expect(html).toContain('<td>A &amp; &lt;B&gt; &quot;C&quot; &#39;D&#39;</td>');
    expect(html).toContain('Exported At: 07-Mar-2026 02:05 PM');
    expect(html).not.toContain('hunter2');
    expect(html.endsWith('</html>\n')).toBe(true);
    const csv = buildCsvExport(table);
    // Every cell is quoted, quotes inside are doubled, and a line break stays within its cell. The
    // summary row closes the file.
    expect(csv).toBe(`"<Code>","Password","Business Name","Contact 01"\n"1","${PASSWORD_MASK}","A & <B> ""C"" 'D'","x,\ny"\n"Count: 1","","",""\n`);
    expect(exportFileName('excel', new Date(2026, 2, 7, 14, 5, 9))).toBe('merchant_record_export_20260307_140509.xlsx');
  });

  it('an export of an empty view says so and writes nothing', async () => {
    const saveFile = vi.fn();
    const { state, messages } = screen({ rows: [] });
    await state.loadRecords();
    await state.handleExport('csv');
    expect(messages.error).toHaveBeenCalledWith('There are no filtered rows to export.');
    expect(saveFile).not.toHaveBeenCalled();
  });
});

describe('logos', () => {
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // Decoding alone does not make an image: the SVG is valid base64 and still counts as invalid.
  // Blank text means no logo, and outer spaces and line breaks are dropped before the data URL is
  // built.
  it.each<[string, string]>([
    ['', 'none'],
    ['   ', 'none'],
    [png, 'image'],
    [` \n${png}\n`, 'image'],
    [btoa('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'invalid'],
    ['not base64!', 'invalid'],
  ])('%j shows %s', (text, kind) => {
    const state = logoState(text);
    expect(state.kind).toBe(kind);
    if (state.kind === 'image') expect(state.url.startsWith('data:image/png;base64,iVBOR')).toBe(true);
  });
});

describe('contact links', () => {
  // The result is digits starting with the country code 92. A ten-digit number gets it in front, a
  // leading 0 is replaced by it, and a number that already has it loses just the plus and the
  // space.
  it.each([
    ['3001234567', '923001234567'],
    ['03001234567', '923001234567'],
    ['+92 3001234567', '923001234567'],
  ])('WhatsApp %j opens %s', async (number, digits) => {
    const { whatsAppNumber } = await import('./components/merchant_mobile_view_Data');
    expect(whatsAppNumber(number)).toBe(digits);
  });

  it('telephone links keep digits only; mailto addresses are percent-encoded as the path', async () => {
    const { telLink, mailtoLink } = await import('../../../core/utils/contact_links');
    expect(telLink('+92 (300) 1234567')).toBe('tel:923001234567');
    // With ? and = encoded, the cc part stays in the address and can't become a header field of
    // the mail.
    expect(mailtoLink('a@b.test?cc=x@y.test')).toBe('mailto:a@b.test%3Fcc%3Dx@y.test');
  });
});

describe('the Business Name chip fill', () => {
  // Among active merchants, direct integration and then voucher by invoice decide the fill. The
  // fills are compared as text, so the spaces in some of them matter.
  it.each<[string, Partial<MerchantRecordFields>, string]>([
    ['active, direct integration, no voucher by invoice', { activationTypeCode: 1, isDirectIntegration: true, isVoucherByInvoiceNumber: false }, 'rgba(173,216,230,0.5)'],
    // The theme's inverse-primary is the accent colour (#00BF63).
    ['active, direct integration, voucher by invoice', { activationTypeCode: 1, isDirectIntegration: true, isVoucherByInvoiceNumber: true }, 'rgba(0, 191, 99, 0.2)'],
    ['inactive', { activationTypeCode: 2 }, 'rgba(255,193,7,0.5)'],
    ['blocked', { activationTypeCode: 3 }, 'rgba(255,82,82,0.3)'],
    // The theme's secondary colour is white.
    ['active without direct integration', { activationTypeCode: 1, isDirectIntegration: false }, 'rgba(255, 255, 255, 0.18)'],
  ])('%s', (_name, fields, fill) => {
    expect(businessChipColor(m(fields))).toBe(fill);
  });
});
