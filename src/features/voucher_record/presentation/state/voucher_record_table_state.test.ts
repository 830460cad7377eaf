/*
 * Exercises the voucher list state against an in-memory repository and checks what it sends, shows
 * and reports. Most of the state cases start from setUp, which wires a fresh state to recording
 * arrays: requests, snack bars, load errors and progress values. A case loads the records first
 * when it needs rows, then acts on the state and compares the arrays or the visible rows.
 * Table-driven cases beside them check the pure helpers for dates, texts, layout keys, menus and
 * colours, which need no state at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { MemoryPreferences } from '../../../../platform/preferences';
import { AppUser } from '../../../auth/domain/entities/app_user';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import type { VoucherFilters, VoucherRecordRepo } from '../../domain/repo/voucher_record_repo';
import { voucherMenuItems, type VoucherMessage } from '../components/voucher_actions_logic';
import { voucherFields, voucherLayoutKey, voucherTransactionDateTime } from '../components/voucher_columns';
import { dateForApi, voucherYearForApi } from './voucher_filters';
import { VoucherRecordTableState } from './voucher_record_table_state';
import { invoiceChipFill, voucherAccent, voucherRowTooltip } from '../components/voucher_card';
import { deviceClassOf } from '../../../../core/screen_util/design_size';

/**
 * Status 1 stands for an unpaid voucher and 2 for a paid one, which decides whether edit and
 * delete are open to it. The extra fields are spread last, so a Name given there replaces the
 * default "V" plus code.
 */
const voucher = (code: number, statusCode = 1, extra: Record<string, unknown> = {}) => VoucherRecordModel.fromJson({ Code: code, StatusCode: statusCode, Name: `V${code}`, ...extra });

/**
 * The fifth argument of AxiosError is the response, and its data.message is the text the expected
 * messages quote. The error's own message "x" must not turn up in them.
 */
const refused = (status: number, message: string) => new AxiosError('x', 'ERR_BAD_REQUEST', undefined, undefined, { status, data: { message }, statusText: '', headers: {}, config: {} as never });

const ADMIN = new AppUser(1, 'admin', 'A', 'Administrator', 1, 'k');
/**
 * The 15 here and the 7 below come back in the expected queries as merchantCode and affiliateCode,
 * whereas the administrator's 1 is sent as neither.
 */
const MERCHANT = new AppUser(15, 'm', 'M', 'Merchant', -1, 'k');
const AFFILIATE = new AppUser(7, 'f', 'F', 'Affiliate', -2, 'k');

/**
 * Reads and writes fail through separate options: failLoad breaks the fetch, failWith breaks the
 * writes. A case can therefore refuse a delete and still watch the reload succeed.
 */
function setUp(options: { user?: AppUser; rows?: VoucherRecordModel[]; failWith?: Error; failLoad?: Error; quick?: Record<string, string> } = {}) {
  // Operations are logged before the repository throws, so a refused request also appears here, in
  // the order it was sent.
  const calls: { op: string; arg: unknown }[] = [];
  const messages: VoucherMessage[] = [];
  const errors: string[] = [];
  const progress: number[] = [];
  // The default list holds a paid voucher, code 2, between two unpaid ones. It is a variable
  // because a successful single delete replaces it.
  let rows = options.rows ?? [voucher(3), voucher(2, 2), voucher(1)];
  const repo: VoucherRecordRepo = {
    fetchData: async (filters?: VoucherFilters) => {
      calls.push({ op: 'fetch', arg: filters });
      if (options.failLoad) throw options.failLoad;
      // A new array per read keeps the list the state holds apart from the one kept here.
      return [...rows];
    },
    addData: async (v) => {
      calls.push({ op: 'add', arg: v });
      if (options.failWith) throw options.failWith;
    },
    editData: async (v) => {
      calls.push({ op: 'edit', arg: v });
      if (options.failWith) throw options.failWith;
    },
    deleteData: async (v) => {
      calls.push({ op: 'delete', arg: v.code });
      if (options.failWith) throw options.failWith;
      // This runs after the failure check, so a refused delete leaves the row in place. The bulk
      // delete below leaves the rows as they are; its cases look at requests and messages, not at
      // the remaining list.
      rows = rows.filter((r) => r.code !== v.code);
    },
    bulkDeleteData: async (vs) => {
      calls.push({ op: 'bulk', arg: vs.map((v) => v.code) });
      if (options.failWith) throw options.failWith;
    },
    voucherExists: async () => false,
  };
  // The wait callback reads this constant, which has its value only after the constructor returns.
  // That works because the state first waits inside confirmBulkDelete.
  const state: VoucherRecordTableState = new VoucherRecordTableState({
    deviceType: 'web',
    // With no user given the state takes the administrator role and has no own codes.
    currentUser: () => options.user,
    messages: { info: () => undefined, error: (t) => errors.push(t) },
    // Snack bars raised by the voucher screen land in messages, while the shared load reports
    // through errors. A case can thus tell which of the two channels was used.
    show: (m) => messages.push(m),
    repo,
    quickFilters: options.quick,
    store: () => new MemoryPreferences(),
    // Date months count from 0, so this is 1 March 2026 and the opening query asks for month "03"
    // and year "2026".
    now: () => new Date(2026, 2, 1),
    // Pauses end at once and note the progress value on screen at that moment. A value that no
    // pause follows leaves no trace in the list.
    wait: async () => {
      if (state.dialog?.kind === 'progress') progress.push(state.dialog.value);
    },
  });
  return { state, calls, messages, errors, progress };
}

describe('loading', () => {
  // The opening query is the period of the fixed clock plus the user's own code. Quick filters
  // take the place of the period, and their dates go trimmed but without a time.
  it.each<[string, AppUser | undefined, Record<string, string> | undefined, Record<string, string>]>([
    ['an administrator asks this month only', ADMIN, undefined, { voucherMonth: '03', voucherYear: '2026' }],
    ['a merchant user adds its code', MERCHANT, undefined, { voucherMonth: '03', voucherYear: '2026', merchantCode: '15' }],
    ['an affiliate user adds its code', AFFILIATE, undefined, { voucherMonth: '03', voucherYear: '2026', affiliateCode: '7' }],
    ['a drill-down asks its bare dates and no period', ADMIN, { statusCode: '1', dueDateTo: ' 2026-03-31 ' }, { statusCode: '1', dueDateTo: '2026-03-31' }],
  ])('%s', async (_name, user, quick, expected) => {
    const { state, calls } = setUp({ user, quick });
    await state.loadRecords();
    expect(calls[0].arg).toEqual(expected);
  });

  // The first fetch switches off the first-load form, so the same due date that went out bare now
  // gains a time of day.
  it('sends the sheet’s dates in the server’s forms from the second load on, and the user’s own code whatever the inputs hold', async () => {
    const { state, calls } = setUp({ user: MERCHANT, quick: { dueDateTo: '2026-03-31' } });
    await state.loadRecords();
    // The typed 99 has to lose to the signed-in merchant's own 15; otherwise a user could ask for
    // another merchant's vouchers.
    state.setFilter('merchantCode', '99');
    state.setFilter('transactionDateFrom', '2026-03-02');
    state.setFilter('consumerNumber', '1001');
    await state.loadRecords();
    expect(calls[1].arg).toEqual({ dueDateTo: '2026-03-31 23:59:59', transactionDateFrom: '2026-03-02 00:00:00', consumerNumber: '1001', merchantCode: '15' });
  });

  it('an administrator’s Clear sends no query', async () => {
    const { state, calls } = setUp({ user: ADMIN });
    await state.loadRecords();
    // Clearing reloads by itself, hence the second call without another loadRecords. The period
    // goes too, and an administrator has no own code to add, which leaves an empty query.
    await state.clearApiFilters();
    expect(calls[1].arg).toEqual({});
  });

  // The failed fetch is turned into an empty list after the error has been handed on, so
  // loadRecords resolves instead of rejecting.
  it('keeps the list empty and says why in red when the read fails', async () => {
    const { state, errors } = setUp({ failLoad: refused(500, 'Internal error') });
    await state.loadRecords();
    expect(state.records).toEqual([]);
    expect(errors).toEqual(['Failed to load Voucher Record. Internal error']);
  });

  // A bare date is widened to the end or the start of its day, depending on the bound. A time
  // without seconds gets ":00", a form that is not recognised goes out unchanged, and blanks
  // become an empty text.
  it.each([
    ['2026-03-05', 'to', '2026-03-05 23:59:59'],
    ['2026-03-05 10:30', 'to', '2026-03-05 10:30:00'],
    ['2026-03-05', 'from', '2026-03-05 00:00:00'],
    ['05/03/2026', 'to', '05/03/2026'],
    ['  ', 'to', ''],
  ] as const)('the date %j as a "%s" bound is %j', (text, end, sent) => expect(dateForApi(text, end)).toBe(sent));

  // Two digits are read as a year of the 2000s; a single digit is left alone, as it may be a year
  // still being typed.
  it.each([['26', '2026'], ['2026', '2026'], ['6', '6'], ['', '']])('the year %j goes as %j', (text, sent) => expect(voucherYearForApi(text)).toBe(sent));
});

describe('the field table', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a whole amount gets ".0"', { TotalAmount: 1500 }, 'TotalAmount', '1500.0'],
    ['the settled amount has two decimals', { AmountSettled: 1500 }, 'AmountSettled', '1500.00'],
    ['flags read true/false', { Posted: true }, 'Posted', 'true'],
    ['a partner reads "Name [code]"', { MerchantName: 'Maple School', MerchantCode: 12 }, 'MerchantName', 'Maple School [12]'],
    ['a blank partner name keeps its code', { MerchantName: '', MerchantCode: 12 }, 'MerchantName', ' [12]'],
  ])('%s', (_name, json, column, text) => expect(voucherFields.text(voucher(1, 1, json), column as never)).toBe(text));

  // A time of exactly 00:00:00 counts as no time, so the date stands alone. Text that cannot be
  // read as a date or time is shown as it came, and "-" appears when both parts are blank.
  it.each<[string | undefined, string | undefined, string]>([
    ['2025-03-05T00:00:00', '14:05:09', '05-Mar-2025 02:05 PM'],
    ['2025-03-05T00:00:00', '00:00:00', '05-Mar-2025'],
    ['', '', '-'],
    ['pending', '', 'pending'],
    ['', '14:05', '02:05 PM'],
    ['', '25:99', '25:99'],
  ])('the transaction %j %j reads %j', (date, time, text) => expect(voucherTransactionDateTime(date, time)).toBe(text));

  it.each<[string, AppUser, boolean, boolean]>([
    ['an administrator', ADMIN, true, true],
    ['an affiliate user', AFFILIATE, true, false],
    ['a merchant user', MERCHANT, false, false],
  ])('%s is offered the partner columns and phone fields the grid shows', (_name, user, merchant, affiliate) => {
    const { state } = setUp({ user });
    // One set of hidden columns per role has to reach the grid, the phone fields and the visible
    // order alike. The phone sort sheet is left out here because it keeps its full list for every
    // role.
    for (const list of [state.fields.columns, state.fields.phoneKeys, state.orderedVisibleWebColumns]) {
      expect(list.includes('MerchantName')).toBe(merchant);
      expect(list.includes('AffiliateName')).toBe(affiliate);
    }
  });

  // The widths sit on both sides of the breakpoints at 600, 1024 and 1380, where the lower bound
  // belongs to the wider class. The spaces around the user name must not end up in the key.
  it.each([
    [599, 'voucher_record_table_layout_mobile_admin'],
    [600, 'voucher_record_table_layout_tablet_admin'],
    [1023, 'voucher_record_table_layout_tablet_admin'],
    [1024, 'voucher_record_table_layout_webCompact_admin'],
    [1379, 'voucher_record_table_layout_webCompact_admin'],
    [1380, 'voucher_record_table_layout_web_admin'],
  ])('a window %i wide keeps its layout under %s', (width, key) => expect(voucherLayoutKey(' admin ', deviceClassOf(width))).toBe(key));

  it('keeps an anonymous layout apart', () => expect(voucherLayoutKey(undefined, 'web')).toBe('voucher_record_table_layout_web_anonymous'));
});

describe('the shown rows and the summary', () => {
  const rows = [
    voucher(1, 1, { Name: 'Alpha', TotalAmount: 10.1 }),
    voucher(2, 2, { Name: 'beta', TotalAmount: 0.2 }),
    voucher(3, 1, { Name: 'Alps', TotalAmount: 100 }),
  ];

  it('column search and phone search narrow together; a sort or a reload undoes neither', async () => {
    const { state } = setUp({ user: ADMIN, rows });
    await state.loadRecords();
    // The search ignores case: "al" finds Alpha and Alps but not beta. The phone search for "10"
    // then matches the amounts 10.1 and 100 and drops 0.2.
    state.setColumnSearch('Name', 'al');
    state.search.applyMobileFilters(['TotalAmount'], { TotalAmount: '10' });
    // The server's order until the user sorts.
    expect(state.view.map((v) => v.code)).toEqual([1, 3]);
    expect(state.header.shownSortField).toBeUndefined();
    // False means descending, so Alps comes before Alpha and the codes read 3, 1.
    state.setSort('Name', false);
    expect(state.view.map((v) => v.code)).toEqual([3, 1]);
    await state.loadRecords();
    // Still narrowed by both, in the server's order again; the header keeps showing its sort.
    expect(state.view.map((v) => v.code)).toEqual([1, 3]);
    expect(state.header.shownSortField).toBe('Name');
    state.clearSort();
    expect(state.view.map((v) => v.code)).toEqual([1, 3]);
    expect(state.isDefaultSort).toBe(true);
  });

  // This order is sorted neither by code nor by name, so a hidden sort would show. The names mix
  // cases, and 9, 15 and 120 would sort differently as text than as numbers.
  const serverOrder = [
    voucher(9, 1, { Name: 'gamma' }),
    voucher(120, 1, { Name: 'alpha' }),
    voucher(15, 1, { Name: 'Beta' }),
  ];
  // Sorting is a one-time step on the rows: a later search or reload restores the server's order
  // while the header still names the field. The header's clear button does the opposite, dropping
  // the mark and leaving the rows. The searches used match all three rows, so a changed order
  // cannot come from filtering.
  it.each<[string, (s: VoucherRecordTableState) => void | Promise<void>, number[], string | undefined]>([
    ['nothing (no hidden sort)', () => undefined, [9, 120, 15], undefined],
    ['a header tap on Name (ascending first)', (s) => s.header.setSortField('Name'), [120, 15, 9], 'Name'],
    ['two taps on Name', (s) => { s.header.setSortField('Name'); s.header.setSortField('Name'); }, [9, 15, 120], 'Name'],
    ['a sort, then the header clear-sort button (rows stay sorted)', (s) => { s.setSort('Code', false); s.clearShownSort(); }, [120, 15, 9], undefined],
    ['a sort, then a column search change', (s) => { s.setSort('Code', false); s.setColumnSearch('Name', 'a'); }, [9, 120, 15], 'Code'],
    ['a sort, then a phone search change', (s) => { s.setSort('Code', false); s.search.applyMobileFilters(['Name'], { Name: '' }); }, [9, 120, 15], 'Code'],
    ['a sort, then a reload', async (s) => { s.setSort('Code', false); await s.loadRecords(); }, [9, 120, 15], 'Code'],
    ['a sort, then "Clear Sort"', (s) => { s.setSort('Code', false); s.clearSort(); }, [9, 120, 15], undefined],
  ])('after %s the rows read %j and the sorted field is %s', async (_what, act, codes, shown) => {
    const { state } = setUp({ user: ADMIN, rows: serverOrder });
    await state.loadRecords();
    await act(state);
    expect(state.view.map((v) => v.code)).toEqual(codes);
    expect(state.header.shownSortField).toBe(shown);
  });

  it('a sort returns to page 1; showing or hiding the search row keeps the page', async () => {
    // At 25 rows a page, 80 vouchers make four pages, so page 3 exists and is not the last.
    const many = Array.from({ length: 80 }, (_, i) => voucher(i + 1));
    const { state } = setUp({ user: ADMIN, rows: many });
    await state.loadRecords();
    state.setPage(3);
    state.search.toggleWebSearchRow();
    expect(state.page).toBe(3);
    state.search.toggleWebSearchRow();
    expect(state.page).toBe(3);
    state.header.setSortField('Code');
    expect(state.page).toBe(1);
  });

  it('sums the page’s amounts in cents and counts its rows and its selected rows', async () => {
    const { state } = setUp({ user: ADMIN, rows });
    await state.loadRecords();
    // Selection goes by the voucher's code as text, so the row built here also marks the one held
    // by the state.
    state.toggleSelection(rows[1]);
    const columns = ['Code', 'InvoiceNo', 'TotalAmount', 'PaidAmount', 'StatusName', 'Name'] as const;
    // In cents the sum is 1010 + 20 + 10000 = 11030, shown as 110.30. A zero sum reads "Rs 0"
    // without decimals, and a column with no summary stays blank.
    expect(state.summaryValues(columns)).toEqual(['Summary 3', 'Rows 3', 'Rs 110.30', 'Rs 0', 'Selected 1', '']);
    state.setRowsPerPage(1);
    // Page 1 holds the first row the server sent.
    expect(state.summaryValues(['Code', 'TotalAmount'])).toEqual(['Summary 1', 'Rs 10.10']);
    // An export carries every shown row, and so does its summary.
    expect(state.exportTable(['Code', 'TotalAmount']).summary).toEqual(['Summary 3', 'Rs 110.30']);
    state.setRowsPerPage(10);
    // Voucher 2 stays selected behind the search, yet the count falls to 0 because the summary
    // looks at the rows of the current page.
    state.setColumnSearch('Name', 'zzz');
    expect(state.summaryValues(columns)).toEqual(['Summary 0', 'Rows 0', 'Rs 0', 'Rs 0', 'Selected 0', '']);
  });

  it('"Select" takes every filtered row on every page, and clears them again', async () => {
    // Sixty rows do not fit on one page of 25, so a selection of 60 proves that the other pages
    // were included.
    const many = Array.from({ length: 60 }, (_, i) => voucher(i + 1));
    const { state } = setUp({ user: ADMIN, rows: many });
    await state.loadRecords();
    state.togglePageSelection();
    expect(state.selectedKeys.size).toBe(60);
    state.togglePageSelection();
    expect(state.selectedKeys.size).toBe(0);
  });
});

describe('the voucher dialogs', () => {
  it.each([
    ['an administrator', ADMIN],
    ['a merchant user', MERCHANT],
    ['an affiliate user', AFFILIATE],
  ])('opens edit and delete of an unpaid voucher for %s, never of a paid one', (_who, user) => {
    // The menu depends on the voucher alone, not on the user, which is why these two checks read
    // the same for the three roles.
    expect(voucherMenuItems(voucher(1, 2)).map((i) => i.label)).toEqual(['View', 'Select', 'Print', 'Invoice Print', 'Share Receipt', 'Generate SQRC String']);
    // An unpaid voucher's write entries stand after "Select", before the documents.
    expect(voucherMenuItems(voucher(1)).map((i) => i.label)).toEqual(['View', 'Select', 'Edit', 'Delete', 'Notify', 'Print', 'Invoice Print', 'Share Receipt', 'Generate SQRC String']);
    const { state } = setUp({ user });
    // The openers check the payment status again themselves, so a paid voucher is refused even
    // when the call does not come from the menu.
    state.openEdit(voucher(2, 2));
    state.openDelete(voucher(2, 2));
    expect(state.dialog).toBeNull();
    state.openEdit(voucher(1));
    expect(state.dialog).toMatchObject({ kind: 'edit', voucher: { code: 1 } });
    // There is one dialog slot, so opening the delete question replaces the edit form without
    // closing it first.
    state.openDelete(voucher(1));
    expect(state.dialog).toMatchObject({ kind: 'delete', voucher: { code: 1 } });
    expect(state.canWrite()).toBe(true);
  });

  it('keeps the dialog open with the server’s message when a save fails, and closes and reloads after one succeeds', async () => {
    // A refused save returns before the dialog is closed, so the user's form stays on screen for
    // another try. The list is not reloaded in that case.
    const bad = setUp({ user: ADMIN, failWith: refused(400, 'Name is required') });
    bad.state.openAdd();
    expect(await bad.state.save(voucher(0), 'add')).toBe(false);
    expect(bad.state.dialog).toEqual({ kind: 'add' });
    expect(bad.messages).toEqual([{ text: 'Name is required', kind: 'error', durationMs: 4000 }]);
    const good = setUp({ user: ADMIN });
    good.state.openEdit(voucher(3));
    expect(await good.state.save(voucher(3), 'edit')).toBe(true);
    expect(good.state.dialog).toBeNull();
    expect(good.calls.map((c) => c.op)).toEqual(['edit', 'fetch']);
  });

  it('reports a deleted voucher after the reload, and a refused one with the server’s reason', async () => {
    const ok = setUp({ user: ADMIN });
    await ok.state.confirmDelete(voucher(3));
    expect(ok.calls.map((c) => c.op)).toEqual(['delete', 'fetch']);
    expect(ok.messages).toEqual([{ text: 'Voucher deleted successfully', kind: 'success', durationMs: 2000 }]);
    const no = setUp({ user: ADMIN, failWith: refused(409, 'Voucher 3 is paid and cannot be deleted') });
    // A refusal ends confirmDelete before its reload. The dialog is already closed by then, so the
    // snack bar is what tells the user the reason.
    await no.state.confirmDelete(voucher(3));
    expect(no.messages).toEqual([{ text: 'Deletion failed: Voucher 3 is paid and cannot be deleted', kind: 'error', durationMs: 4000 }]);
  });

  it.each<[string, number[], VoucherMessage]>([
    ['nothing selected', [], { text: 'No rows selected', kind: 'default', durationMs: 4000 }],
    ['a paid voucher among the selection', [0, 1, 2], { text: 'You Cannot Delete "Paid" Vouchers', kind: 'error', durationMs: 4000 }],
  ])('refuses a bulk delete with %s, sending nothing', async (_name, picks, message) => {
    const { state, calls, messages } = setUp({ user: ADMIN });
    await state.loadRecords();
    // The picks are positions in the visible list, so 0, 1, 2 selects vouchers 3, 2 and 1, of
    // which 2 is paid. One paid voucher is enough to refuse the whole selection.
    picks.forEach((i) => state.toggleSelection(state.view[i]));
    state.handleBulkDelete();
    expect(messages).toEqual([message]);
    expect(state.dialog).toBeNull();
    expect(calls.some((c) => c.op === 'bulk')).toBe(false);
  });

  it('runs the progress 0, a fifth, then all, in one request, and reports the count', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => voucher(i + 1));
    const { state, calls, messages, progress } = setUp({ user: ADMIN, rows });
    await state.confirmBulkDelete(rows);
    // The state pauses twice: after showing 0 and after the request has succeeded, when it shows
    // the total of 10. The value set while the request runs has no pause behind it and so is
    // missing from this list.
    expect(progress).toEqual([0, 10]);
    expect(calls.filter((c) => c.op === 'bulk')).toEqual([{ op: 'bulk', arg: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }]);
    expect(messages).toEqual([{ text: '10 voucher(s) deleted successfully', kind: 'success', durationMs: 2000 }]);
  });

  it('writes a failed bulk request to the console with the failure, and still reloads', async () => {
    const rows = [voucher(1), voucher(2)];
    const { state, calls, messages } = setUp({ user: ADMIN, rows, failWith: refused(409, 'Voucher 2 is paid') });
    // Silences the expected console error and records it. The finally block puts the real console
    // back even when an expectation fails, so later cases are not affected.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await state.confirmBulkDelete(rows);
      expect(error.mock.calls.map((c) => String(c[0]))).toContain('Error during bulk deletion: Voucher 2 is paid');
    } finally {
      error.mockRestore();
    }
    // The reload follows a failed bulk request as well, unlike a refused single delete, so the
    // list is read again from the server after the refusal.
    expect(calls.map((c) => c.op).slice(-1)).toEqual(['fetch']);
    expect(messages.map((m) => m.kind)).toEqual(['error']);
  });
});

describe('the state colours', () => {
  // Not being posted is decided before payment and settlement. The settled tooltip names the
  // account, which the legend leaves out, and the chip stays unfilled just for the unpaid, posted
  // voucher.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['paid, not yet settled', { StatusCode: 2, Posted: true }, 'Paid - Pending Transfer', 'Paid - Pending Transfer', true],
    ['not posted (wins over settled)', { StatusCode: 2, Posted: false, IsSettled: true }, 'Unposted', 'Unposted', true],
    ['settled', { StatusCode: 2, Posted: true, IsSettled: true, SettlementAccountTitle: 'Maple' }, 'Paid - Settled', 'Paid - Transferred in Account [Maple]', true],
    ['unpaid and posted', { StatusCode: 1, Posted: true }, 'Unpaid / Default', 'Unpaid', false],
  ])('%s', (_name, json, legend, tooltip, chip) => {
    const v = VoucherRecordModel.fromJson({ Code: 1, ...json });
    expect(voucherAccent(v).legend).toBe(legend);
    expect(voucherRowTooltip(v)).toBe(tooltip);
    expect(invoiceChipFill(v) !== undefined).toBe(chip);
  });
});

describe('selecting cards', () => {
  it('starts with a long press, counts every shown row, and its close keeps what a search hides and closes opened cards', async () => {
    const rows = [voucher(3), voucher(2, 2), voucher(1)];
    const { state } = setUp({ user: MERCHANT, rows });
    await state.loadRecords();
    expect(state.cardSelectionMode).toBe(false);
    state.longPressCard(rows[0]);
    state.toggleCardSelection(rows[2]);
    // Opens the card of voucher 2 without selecting it, so the count stays at 2 of 3.
    state.toggleCard('2');
    expect([state.cardSelectionMode, state.shownSelection]).toEqual([true, { count: 2, all: false }]);
    // With part of the rows selected, the toggle completes the selection; it clears only once
    // everything shown is already selected.
    state.togglePageSelection();
    expect(state.shownSelection).toEqual({ count: 3, all: true });

    // A search that hides V1: the close deselects the shown rows only.
    state.setColumnSearch('Name', 'V');
    state.setColumnSearch('Code', '3');
    expect(state.view.map((v) => v.code)).toEqual([3]);
    state.closeCardSelection();
    // Key 3 was visible and is removed, while 1 and 2 survive behind the search. Selection mode
    // still reads false because it asks for a selected row on the current page.
    expect([...state.selectedKeys].sort()).toEqual(['1', '2']);
    expect([state.cardSelectionMode, state.isCardExpanded('2')]).toEqual([false, false]);
  });

  // Each gesture enters through its own method with its own permission check, so leaving out one
  // check would open a way around the rule.
  it.each<[string, (state: VoucherRecordTableState, rows: VoucherRecordModel[]) => void]>([
    ['a long press', (state, rows) => state.longPressCard(rows[0])],
    ['a card tap or box', (state, rows) => state.toggleCardSelection(rows[0])],
    ['a grid row', (state, rows) => state.toggleSelection(rows[0])],
    ['"Select"', (state) => state.togglePageSelection()],
  ])('selects nothing for an affiliate user through %s', async (_how, select) => {
    const rows = [voucher(3), voucher(1)];
    const { state } = setUp({ user: AFFILIATE, rows });
    await state.loadRecords();
    select(state, rows);
    expect([state.selectedKeys.size, state.cardSelectionMode, state.canSelect]).toEqual([0, false, false]);
    // The same gesture selects for a merchant user.
    const merchant = setUp({ user: MERCHANT, rows }).state;
    await merchant.loadRecords();
    select(merchant, rows);
    // The count differs by gesture: "Select" takes both rows, the other three take one.
    expect(merchant.selectedKeys.size).toBeGreaterThan(0);
  });
});
