/*
 * Checks the rules behind the voucher table screen: its filter inputs, stage chips, money text,
 * sort orders, column widths and saved layout. The early groups call plain functions on models
 * built from JSON. The later ones build a table state over an in-memory preference store, change
 * it, and read the JSON document the store then holds. Several tests open a second state on the
 * same store to prove that a layout survives a restart. Layout changes are written after a 350 ms
 * quiet period, so the timing tests run on fake timers, installed before the state is built.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences';
import type { DeviceClass } from '../../../core/screen_util/design_size';
import { AppUser } from '../../auth/domain/entities/app_user';
import type { VoucherRecordRepo } from '../domain/repo/voucher_record_repo';
import { VoucherRecordTableState } from './state/voucher_record_table_state';
import { partnerHoldsValue, partnerKindOf, pickPartner } from '../../../core/record_workspace/sheets/partner_lookup';
import { VoucherRecordModel } from '../data/model/voucher_record_model';
import { voucherSheetFields } from './components/voucher_record_table';
import { voucherFilterMetrics } from './components/voucher_filter_metrics';
import { voucherStageChips } from './components/voucher_view_dialog';
import { voucherSummaryTexts } from './components/voucher_summary';
import { VOUCHER_CARD_FIELD_KEYS, VOUCHER_CARD_FIELD_LABELS, voucherFields, type VoucherColumnId, type VoucherSortKey } from './components/voucher_columns';
import { defaultCardFields } from '../../../core/record_workspace/layout/record_layout';
import { sortedOrder } from '../../../core/record_workspace/state/record_fields';

describe('the voucher filter sheet', () => {
  // Each absent partner pair takes two inputs from the admin's 27. The affiliate lacks its own
  // pair, 27 - 2 = 25, and the merchant lacks both pairs, 27 - 4 = 23. Adding a filter shown to
  // everyone shifts all three counts.
  it.each([
    ['admin', 27, []],
    ['affiliate', 25, ['affiliateCode', 'affiliateName']],
    ['merchant', 23, ['merchantCode', 'merchantName', 'affiliateCode', 'affiliateName']],
  ] as const)('offers %s users %i inputs, none naming other partners', (role, count, absent) => {
    const keys = voucherSheetFields(role).map(([key]) => key);
    expect(keys).toHaveLength(count);
    for (const key of absent) expect(keys).not.toContain(key);
    expect(keys.at(-1)).toBe('consumerNumber');
    // The labels may stand anywhere in the sheet, because arrayContaining ignores position and
    // extra entries. The three status filters must be there for every role.
    expect(voucherSheetFields(role).map(([, label]) => label)).toEqual(expect.arrayContaining(['Voucher Status', 'Is Posted', 'Is Settled']));
  });

  it('puts each partner pair side by side, code before name', () => {
    const keys = voucherSheetFields('admin').map(([key]) => key);
    // The pairs take the third to sixth places, after two other inputs. The slice fixes both the
    // order within a pair and merchant before affiliate.
    expect(keys.slice(2, 6)).toEqual(['merchantCode', 'merchantName', 'affiliateCode', 'affiliateName']);
  });

  it('a picked partner fills its code and name inputs, and a clear empties both', () => {
    // The name starts with old text, so the first pick must overwrite a value as well as fill an
    // empty one.
    const filters: Record<string, string> = { merchantCode: '', merchantName: 'old' };
    // pickPartner is given nothing but a setter, so it has to write both inputs itself through
    // setFilter.
    const host = { setFilter: (k: string, v: string) => (filters[k] = v) };
    expect(partnerKindOf('merchantName')).toBe('merchant');
    expect(partnerKindOf('affiliateCode')).toBe('affiliate');
    expect(partnerKindOf('name')).toBeUndefined();
    // The numeric code 12 arrives as the text '12', since filters hold strings.
    pickPartner(host, 'merchant', { Code: 12, BusinessName: 'Alpha School' });
    expect(filters).toEqual({ merchantCode: '12', merchantName: 'Alpha School' });
    // A partner without a BusinessName must blank the name input. Otherwise code 13 would stand
    // beside 'Alpha School', the name of the partner picked before.
    pickPartner(host, 'merchant', { Code: 13 });
    expect(filters).toEqual({ merchantCode: '13', merchantName: '' });
    pickPartner(host, 'merchant', undefined);
    expect(filters).toEqual({ merchantCode: '', merchantName: '' });
  });

  // The partner rows read both inputs of their own pair: merchantCode counts as filled when just
  // merchantName has text, but a merchant value does nothing for affiliateCode. Text of spaces
  // alone counts as empty. The key 'name' belongs to no pair and looks at its own value.
  it.each([
    ['merchantCode', { merchantName: 'Alpha School' }, true],
    ['merchantName', { merchantCode: '12' }, true],
    ['merchantName', { merchantCode: '  ', merchantName: ' ' }, false],
    ['affiliateCode', { merchantCode: '12' }, false],
    ['affiliateName', { affiliateCode: '7' }, true],
    ['name', { merchantCode: '12' }, false],
    ['name', { name: 'Ali' }, true],
  ] as const)('the %s card holds a value with %o: %s (a partner card when either of its inputs has text)', (key, filters, holds) => {
    // A filter that was not set reads as empty text, so the lookup under test always receives a
    // string.
    const text = (k: string) => (filters as Record<string, string>)[k] ?? '';
    expect(partnerHoldsValue(key, text)).toBe(holds);
  });

  it('counts the shown rows, the filters in use, the paid and the unsettled', () => {
    // Code 3 carries no IsSettled at all and still counts as unsettled, which together with code 2
    // gives 2. Codes 1 and 2 have StatusCode 2 and make up the paid count.
    const rows = [
      VoucherRecordModel.fromJson({ Code: 1, StatusCode: 2, IsSettled: true }),
      VoucherRecordModel.fromJson({ Code: 2, StatusCode: 2, IsSettled: false }),
      VoucherRecordModel.fromJson({ Code: 3, StatusCode: 1 }),
    ];
    // The number of active filters is the second argument passed through, not something worked out
    // from the rows.
    expect(voucherFilterMetrics(rows, 2).map((m) => [m.label, m.value])).toEqual([
      ['Filtered Rows', 3],
      ['Active Filters', 2],
      ['Paid', 2],
      ['Unsettled', 2],
    ]);
  });
});

describe('the detail view stage chips', () => {
  // Months count from 0 here, so this is 1 June 2026 at 09:00. The fixed clock keeps the expiry
  // cases from changing with the day the tests run.
  const now = new Date(2026, 5, 1, 9, 0);
  // The first row expired in January yet shows SETTLED and PAID, so settlement outranks expiry.
  // For unsettled vouchers, EXPIRED stands alone and replaces PAID or UNPAID. At 09:00 on 1 June
  // an expiry of 06-01 has passed, while 06-02 has not.
  it.each([
    [{ StatusCode: 2, IsSettled: true, ExpiryDate: '2026-01-01', TotalAmount: 100, PaidAmount: 100 }, ['SETTLED', 'PAID']],
    [{ StatusCode: 2, ExpiryDate: '2026-06-30', TotalAmount: 100, PaidAmount: 100 }, ['PAID']],
    // Paid but unsettled past its expiry: expiry is tested first.
    [{ StatusCode: 2, ExpiryDate: '2026-05-31', TotalAmount: 100, PaidAmount: 100 }, ['EXPIRED']],
    // The expiry day counts from its midnight.
    [{ StatusCode: 1, ExpiryDate: '2026-06-01', TotalAmount: 100 }, ['EXPIRED']],
    [{ StatusCode: 1, ExpiryDate: '2026-06-02', TotalAmount: 100 }, ['UNPAID']],
    [{ StatusCode: 1, ExpiryDate: '2026-05-31', TotalAmount: 100 }, ['EXPIRED']],
  ])('%o shows %o', (json, chips) => {
    expect(voucherStageChips(VoucherRecordModel.fromJson({ Code: 1, ...json }), now).map((c) => c.label)).toEqual(chips);
  });
});

describe('the summary money text', () => {
  // Amounts are rounded to two decimals first, and the decimals are dropped when they come out as
  // zero: 99.9996 rounds to 100.00 and reads 'Rs 100', while 12.5 keeps both digits as 'Rs 12.50'.
  // The minus sign follows the currency text, and no thousands separators are added.
  it.each([
    [1500, 'Rs 1500'],
    [12.5, 'Rs 12.50'],
    [99.9996, 'Rs 100'],
    [1234567.891, 'Rs 1234567.89'],
    [-3.25, 'Rs -3.25'],
    [0, 'Rs 0'],
  ])('%d reads %s', (amount, text) => {
    expect(voucherSummaryTexts(['TotalAmount'], [VoucherRecordModel.fromJson({ Code: 1, TotalAmount: amount })], () => false)).toEqual([text]);
  });
});

describe('the sort fields', () => {
  // The 65 sort fields are the 24 columns plus the 41 that are sortable without being a column.
  // The phone sheet is compared by label and in sequence, so renaming or moving an entry fails
  // here too.
  it('are the 24 columns and 41 more, of which the phone sheet offers 40 in its order', () => {
    expect(voucherFields.sortFields).toHaveLength(65);
    expect(voucherFields.sortOnlyFields).toHaveLength(41);
    expect(voucherFields.sortSheetFields.map((f) => voucherFields.sortLabels[f])).toEqual([
      'Consumer No', 'Registration No', 'Invoice No', 'Name', 'Mobile', 'Email', 'Branch', 'Total Amount', 'Over Due Amount', 'After Due Date',
      'Issue Date', 'Due Date', 'Expiry Date', 'Status', 'Transaction Date', 'Auth Id', 'Transaction Id', 'MCC', 'Bank', 'Paid Amount',
      'OneLink Charges', 'Sarvolent Charges', 'Affiliate Commission', 'Additional Charges', 'Transaction Charges', 'Same Day Fee', 'Tax', 'Settlement Amount', 'Is Settled', 'Amount Settled',
      'Settlement Date', 'Settlement Bank', 'Settlement Branch', 'Account Title', 'Account Number', 'Network', 'Channel', 'Consumer Detail', 'Merchant Name', 'Affiliate Name',
    ]);
  });

  // The spread comes after Code, so a Code inside json would replace the one passed in.
  const row = (code: number, json: Record<string, unknown>) => VoucherRecordModel.fromJson({ Code: code, ...json });
  // sortedOrder returns row indexes rather than rows. Mapping them back to codes makes the
  // expected lists readable.
  const order = (field: VoucherSortKey, ascending: boolean, rows: VoucherRecordModel[]) => sortedOrder(voucherFields.sortKeys(rows, field), ascending).map((i) => rows[i].code);

  // Name ignores case: 'Beta' falls between 'alpha' and 'gamma'. RegistrationNo compares as plain
  // text, so 'B-2' precedes 'a-1' and '10' precedes '9'. Amount03 and TransactionId compare as
  // numbers: 30 comes before 250, and 120 leads 9 when descending. For Posted, false sorts below
  // true.
  it.each<[VoucherSortKey, boolean, Record<string, unknown>[], number[]]>([
    ['Name', true, [{ Name: 'gamma' }, { Name: 'alpha' }, { Name: 'Beta' }], [2, 3, 1]],
    ['RegistrationNo', true, [{ RegistrationNo: 'a-1' }, { RegistrationNo: 'B-2' }], [2, 1]],
    ['RegistrationNo', true, [{ RegistrationNo: '9' }, { RegistrationNo: '10' }], [2, 1]],
    ['Posted', true, [{ Posted: true }, { Posted: false }], [2, 1]],
    ['Posted', false, [{ Posted: false }, { Posted: true }], [2, 1]],
    ['Amount03', true, [{ Amount03: 250 }, { Amount03: 30 }], [2, 1]],
    ['Head2', true, [{ Head2: 'tuition' }, { Head2: 'Library' }], [2, 1]],
    ['TransactionId', false, [{ TransactionId: 9 }, { TransactionId: 120 }], [2, 1]],
    ['SettlementAccountTitle', true, [{ SettlementAccountTitle: 'zeta' }, { SettlementAccountTitle: 'Alpha' }], [2, 1]],
  ])('%s (ascending %s) orders %j as %j', (field, ascending, json, codes) => {
    // Rows get codes 1, 2, 3 in the order they are listed, so an expected [2, 1] means the second
    // row moved to the front.
    expect(order(field, ascending, json.map((j, i) => row(i + 1, j)))).toEqual(codes);
  });

  it('a header tap on an unsorted column starts ascending', () => {
    // Filtering for the offenders and expecting an empty list makes a failure name the fields that
    // start descending.
    expect(voucherFields.sortFields.filter((f) => !voucherFields.firstAscending(f))).toEqual([]);
  });

  it('sorts codes as numbers, newest first by default', () => {
    // Compared as text, descending order would put 9 first, then 15, then 120.
    expect(order('Code', false, [row(9, {}), row(120, {}), row(15, {})])).toEqual([120, 15, 9]);
  });
});

/**
 * The default user name has spaces around it on purpose: the tests look under keys ending in
 * 'admin', which are found only if the name is trimmed. The default store is created anew for each
 * call, so tests share saved layouts only when they pass the same store.
 */
function stateOn(deviceType: DeviceClass, store = new MemoryPreferences(), user = new AppUser(1, ' admin ', 'A', 'Administrator', 1, 'k')) {
  // The repository answers with no rows, and the cast lets one method stand for the whole
  // interface. These tests concern layout, not loading.
  const repo = { fetchData: async () => [] } as unknown as VoucherRecordRepo;
  const state = new VoucherRecordTableState({ deviceType, currentUser: () => user, messages: { info: () => undefined, error: () => undefined }, show: () => undefined, repo, store: () => store, now: () => new Date(2026, 2, 1) });
  // Set by hand because most tests never call start().
  state.mounted = true;
  return state;
}

describe('column widths', () => {
  // The tablet widths are not one ratio of the web widths: 170 of 250 and 136 of 200 are both
  // 0.68, but 100 of 150 is about 0.67. Each size therefore has to be checked on its own.
  it.each<[DeviceClass, number, number, number]>([
    ['tablet', 100, 136, 170],
    ['webCompact', 108, 144, 180],
    ['web', 150, 200, 250],
    ['mobile', 150, 200, 250],
  ])('on %s a small, medium and large column opens %i, %i and %i wide', (device, small, medium, large) => {
    const state = stateOn(device);
    // Code, Email and Name stand for the small, medium and large width classes.
    expect([state.webColumnWidth('Code'), state.webColumnWidth('Email'), state.webColumnWidth('Name')]).toEqual([small, medium, large]);
  });

  it('a drag starts from the drawn width, keeps fractions and stays within 80 and 420', () => {
    const state = stateOn('tablet');
    // Each call takes a distance, not a new width, and adds it to the current width. From 170 the
    // steps run 170 + 10.5 = 180.5, then 180.5 - 200 = -19.5 held at 80, then 80 + 1000 = 1080
    // held at 420.
    state.columns.resizeWebColumn('Name', 10.5);
    expect(state.webColumnWidth('Name')).toBe(180.5);
    state.columns.resizeWebColumn('Name', -200);
    expect(state.webColumnWidth('Name')).toBe(80);
    state.columns.resizeWebColumn('Name', 1000);
    expect(state.webColumnWidth('Name')).toBe(420);
    state.dispose();
  });
});

describe('the saved layout', () => {
  const KEY = 'voucher_record_table_layout_web_admin';
  // A key that was never written parses to null, so a missing save shows up as a failed comparison
  // instead of a parse error.
  const stored = (store: MemoryPreferences, key = KEY) => JSON.parse(store.values.get(key) ?? 'null');

  it('writes the whole document, in its member order, under the device class and the trimmed user name', async () => {
    const store = new MemoryPreferences();
    const state = stateOn('web', store);
    await state.viewModes.chooseViewMode('table');
    // save() writes without waiting for the quiet period, so the document can be read as soon as
    // the promise settles.
    await state.layoutSaves.save();
    const doc = stored(store);
    // Object.keys gives the members in the order they were written, which makes this a check of
    // sequence as well as of presence. The toMatchObject below ignores order.
    expect(Object.keys(doc)).toEqual(['version', 'tableKey', 'deviceType', 'order', 'visible', 'widths', 'labels', 'viewMode', 'cardsExpandedByDefault', 'columns', 'cardFields']);
    expect(doc).toMatchObject({ version: 1, tableKey: 'voucher_record', deviceType: 'web', widths: {}, viewMode: 'table', cardsExpandedByDefault: false });
    expect(doc.visible).toEqual([...voucherFields.columns]);
    expect(Object.keys(doc.labels)).toHaveLength(24);
    expect(doc.columns).toHaveLength(24);
    // displayOrder counts from 1, so index 4 carries 5. The limits 80 and 420 are the same ones
    // that hold a drag.
    expect(doc.columns[4]).toEqual({ columnKey: 'Name', columnLabel: 'Name', displayOrder: 5, isVisible: true, columnWidth: 250, isSortable: true, isFilterable: true, isSearchable: true, isPinned: false, isResizable: true, minColumnWidth: 80, maxColumnWidth: 420, textAlign: 'left' });
    expect(doc.columns.map((c: { columnWidth: number }) => c.columnWidth)).toEqual(expect.arrayContaining([150, 200, 250]));
    // The list follows column order, and a column moved from right to left alignment, or the
    // reverse, fails here.
    expect(doc.columns.filter((c: { textAlign: string }) => c.textAlign === 'right').map((c: { columnKey: string }) => c.columnKey)).toEqual(['Code', 'ConsumerNumber', 'RegistrationNo', 'InvoiceNo', 'TotalAmount', 'OverDueAmount', 'AmountAfterDueDate', 'PaidAmount', 'AmountSettled']);
    expect(doc.cardFields).toHaveLength(7);
    expect(doc.cardFields[0]).toEqual({ fieldKey: 'issue_date', fieldLabel: 'Issue Date', displayOrder: 1, isVisible: true });
    state.dispose();
  });

  it('keeps a dragged width with its fraction, and a never-dragged column at its widest class width on a tablet', async () => {
    const store = new MemoryPreferences();
    const state = stateOn('tablet', store);
    // The drag is given as a distance, so the drawn tablet width of 136 is subtracted to land on
    // exactly 212.5.
    state.columns.resizeWebColumn('Email', 212.5 - 136);
    await state.layoutSaves.save();
    const doc = stored(store, 'voucher_record_table_layout_tablet_admin');
    expect(doc.widths).toEqual({ Email: 212.5 });
    expect(doc.columns.find((c: { columnKey: string }) => c.columnKey === 'Email').columnWidth).toBe(212.5);
    // Name was not dragged, so it is absent from 'widths', and its column entry holds 250 although
    // a tablet draws it at 170.
    expect(doc.columns.find((c: { columnKey: string }) => c.columnKey === 'Name').columnWidth).toBe(250);
    state.dispose();

    const again = stateOn('tablet', store);
    await again.layoutSaves.restore();
    // The 250 written for Name must not come back as if the user had chosen it. Name returns to
    // the tablet's 170, and Email keeps its dragged 212.5.
    expect([again.webColumnWidth('Email'), again.webColumnWidth('Name')]).toEqual([212.5, 170]);
    again.dispose();
  });

  it('reads back order, visibility, names, view mode and card expansion; appends missing columns; a broken text keeps the defaults', async () => {
    const store = new MemoryPreferences();
    const first = stateOn('web', store);
    // The spaces around 'Consumer' must be gone when the name is read back below.
    await first.applyColumnChooser(['Name', 'Code'], ['Name'], { Name: '  Consumer  ' });
    await first.viewModes.chooseViewMode('cards');
    first.setCardsExpandedByDefault(true);
    await first.layoutSaves.save();
    first.dispose();
    const doc = stored(store);
    // Cutting both lists to two entries imitates a document that knows fewer columns than the
    // table has.
    doc.order = ['Name', 'Code'];
    doc.columns = doc.columns.slice(0, 2);
    store.values.set(KEY, JSON.stringify(doc));

    const restored = stateOn('web', store);
    await restored.layoutSaves.restore();
    // ConsumerNumber is the first column in default order that the stored lists lack, so it leads
    // the appended ones.
    expect(restored.columnOrder.slice(0, 3)).toEqual(['Name', 'Code', 'ConsumerNumber']);
    expect(restored.columnOrder).toHaveLength(24);
    expect(restored.visibleColumns).toEqual(['Name']);
    expect(restored.webColumnLabel('Name')).toBe('Consumer');
    expect([restored.viewMode, restored.cardsExpandedByDefault]).toEqual(['cards', true]);
    restored.dispose();

    // The columns' order comes first; "order" adds only the keys they lack.
    const columnsFirst = stored(store);
    // The two lists disagree on purpose. 'columns' gives Mobile, Name; 'order' then contributes
    // just Code, its one new key, for Mobile, Name, Code.
    columnsFirst.columns = [{ columnKey: 'Mobile', isVisible: true }, { columnKey: 'Name', isVisible: true }];
    columnsFirst.order = ['Name', 'Code', 'Mobile'];
    store.values.set(KEY, JSON.stringify(columnsFirst));
    const byColumns = stateOn('web', store);
    await byColumns.layoutSaves.restore();
    expect(byColumns.columnOrder.slice(0, 3)).toEqual(['Mobile', 'Name', 'Code']);
    byColumns.dispose();

    // The first text fails to parse. The other two are valid JSON but not an object, so catching
    // parse errors alone would not cover them.
    for (const broken of ['{not json', '[1,2]', '"text"']) {
      store.values.set(KEY, broken);
      const fresh = stateOn('web', store);
      await fresh.layoutSaves.restore();
      // Comparing the whole layout shows that no part of a broken document was applied halfway.
      expect(fresh.layout).toEqual({ order: [...voucherFields.columns], visible: [...voucherFields.columns], widths: {}, labels: {}, viewMode: 'auto', cardsExpandedByDefault: false, cardFields: defaultCardFields(VOUCHER_CARD_FIELD_KEYS, VOUCHER_CARD_FIELD_LABELS) });
      fresh.dispose();
    }
  });

  it('keeps the card summary fields: order, names and visibility written in order, read back leniently', async () => {
    const store = new MemoryPreferences();
    const first = stateOn('mobile', store);
    first.columns.setCardFields({ order: ['status', 'issue_date', 'narrative', 'total_amount', 'business', 'consumer', 'mobile'], visible: ['issue_date'], labels: { ...VOUCHER_CARD_FIELD_LABELS, status: 'State' } });
    // The column arguments are the state's own current values, so the card fields are what differs
    // from the defaults.
    await first.applyColumnChooser(first.columnOrder, first.visibleColumns, {});
    await first.layoutSaves.save();
    first.dispose();
    const key = 'voucher_record_table_layout_mobile_admin';
    const doc = stored(store, key);
    // A hidden field is still written, at its place in the order, with isVisible false. Dropping
    // it would lose both its position and its new name 'State'.
    expect(doc.cardFields.slice(0, 2)).toEqual([
      { fieldKey: 'status', fieldLabel: 'State', displayOrder: 1, isVisible: false },
      { fieldKey: 'issue_date', fieldLabel: 'Issue Date', displayOrder: 2, isVisible: true },
    ]);
    const again = stateOn('mobile', store);
    await again.layoutSaves.restore();
    expect(again.cardFields).toEqual({ order: ['status', 'issue_date', 'narrative', 'total_amount', 'business', 'consumer', 'mobile'], visible: ['issue_date'], labels: { ...VOUCHER_CARD_FIELD_LABELS, status: 'State' } });

    // Unknown keys are skipped, missing ones appended in default order, blank names keep the default, none visible means all.
    doc.cardFields = [{ fieldKey: 'nope', isVisible: true }, { fieldKey: 'mobile', fieldLabel: '  ', isVisible: 'false' }, { fieldKey: 'consumer', fieldLabel: ' Payer ', isVisible: false }];
    // The document is overwritten while the same state is still open, so the next restore has to
    // replace values already in memory. The earlier name 'State' for status must give way to the
    // default.
    store.values.set(key, JSON.stringify(doc));
    await again.layoutSaves.restore();
    // The text 'false' counts as hidden, which leaves no visible field and so brings all of them
    // back. The visible list is in default order, while 'order' starts with the stored mobile and
    // consumer.
    expect(again.cardFields).toEqual({ order: ['mobile', 'consumer', 'issue_date', 'narrative', 'total_amount', 'business', 'status'], visible: [...VOUCHER_CARD_FIELD_KEYS], labels: { ...VOUCHER_CARD_FIELD_LABELS, consumer: 'Payer' } });
    again.dispose();
  });

  it('takes "true" in any case, ignores unknown columns and view modes, and shows every column when none is marked', async () => {
    const store = new MemoryPreferences();
    // Each value is off in its own way: a column that does not exist, booleans as text in mixed
    // case, a width that is not a number and an unknown view mode. Restoring must skip the
    // unusable parts and still take the rest.
    store.values.set(KEY, JSON.stringify({ columns: [{ columnKey: 'Nope', isVisible: true }, { columnKey: 'Email', isVisible: 'TRUE', columnWidth: 'wide' }], viewMode: 'grid', cardsExpandedByDefault: 'True' }));
    const state = stateOn('web', store);
    await state.layoutSaves.restore();
    expect(state.visibleColumns).toEqual(['Email']);
    // 'grid' falls back to 'auto', and the width 'wide' leaves no entry at all.
    expect([state.viewMode, state.cardsExpandedByDefault, state.columnWidths]).toEqual(['auto', true, {}]);
    store.values.set(KEY, JSON.stringify({ columns: [{ columnKey: 'Email', isVisible: false }] }));
    await state.layoutSaves.restore();
    expect(state.visibleColumns).toHaveLength(24);
    state.dispose();
  });

  it('a change made while a save is still being written is written after it', async () => {
    const writes: string[] = [];
    let release: () => void = () => undefined;
    const slow = new MemoryPreferences();
    // The wrapper inherits everything from the real store and replaces just setString, so reads
    // still reach the stored values.
    const store = Object.assign(Object.create(slow) as MemoryPreferences, {
      setString: async (key: string, value: string) => {
        // The first write alone waits, because 'writes' is still empty then. It stays open until
        // the test calls release.
        if (writes.length === 0) await new Promise<void>((resolve) => (release = resolve));
        writes.push(JSON.parse(value).viewMode);
        await slow.setString(key, value);
      },
    });
    const state = stateOn('web', store);
    // Assigning the field directly changes the mode without going through chooseViewMode, so the
    // two explicit saves are the writes being compared.
    state.viewMode = 'table';
    const first = state.layoutSaves.save();
    // The mode changes while the first save is open. The first write must still hold 'table', and
    // the second must hold 'cards' and land last, or the store would end with the older layout.
    state.viewMode = 'cards';
    const second = state.layoutSaves.save();
    // One turn of the promise queue lets the first write reach its wait. Before that, release is
    // still the empty starting function, and calling it would leave the write hanging.
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(writes).toEqual(['table', 'cards']);
    expect(JSON.parse(slow.values.get(KEY)!).viewMode).toBe('cards');
    state.dispose();
  });
});

describe('the columns a role never sees, in the saved layout', () => {
  // The user names equal the role keys, which lets keyOf build the storage key straight from the
  // role.
  const USERS = {
    admin: new AppUser(1, 'admin', 'A', 'Administrator', 1, 'k'),
    merchant: new AppUser(15, 'merchant', 'M', 'Merchant', -1, 'k'),
    affiliate: new AppUser(7, 'affiliate', 'F', 'Affiliate', -2, 'k'),
  };
  const ALL: VoucherColumnId[] = [...voucherFields.columns];
  const keyOf = (role: keyof typeof USERS) => `voucher_record_table_layout_web_${role}`;

  it.each<[keyof typeof USERS, string[]]>([
    ['admin', []],
    ['merchant', ['MerchantName', 'AffiliateName']],
    ['affiliate', ['AffiliateName']],
  ])('a first write by the %s user holds all 24 columns in "order", "labels", "visible" and "columns"; the grid, summary and export still leave out %j', async (role, hidden) => {
    const store = new MemoryPreferences();
    const state = stateOn('web', store, USERS[role]);
    // A width of 200 plus 12.5 gives the 212.5 checked after the restore. Ending the drag then
    // writes at once.
    state.columns.resizeWebColumn('Email', 12.5);
    await state.layoutSaves.endResize();
    const doc = JSON.parse(store.values.get(keyOf(role))!);
    expect(doc.order).toEqual(ALL);
    expect(Object.keys(doc.labels)).toEqual(ALL);
    expect(doc.visible).toEqual(ALL);
    expect(doc.columns.map((c: { columnKey: string }) => c.columnKey)).toEqual(ALL);
    state.dispose();

    // Read back, the layout still holds them, and the user still never sees them.
    const again = stateOn('web', store, USERS[role]);
    await again.layoutSaves.restore();
    // The stored visibility and what is drawn are separate: visibleColumns keeps all 24, and the
    // role's hidden columns are left out when the grid, export and summary ask for their columns.
    expect(again.visibleColumns).toEqual(ALL);
    const shown = ALL.filter((c) => !hidden.includes(c));
    expect(again.orderedVisibleWebColumns).toEqual(shown);
    expect(again.exportTable().labels).toEqual(shown.map((c) => voucherFields.labels[c]));
    expect(again.summaryValues()).toHaveLength(shown.length);
    expect(again.webColumnWidth('Email')).toBe(212.5);
    again.dispose();
  });

  it('"Apply" keeps only the offered columns, and "Reset" names all 24 again', async () => {
    const store = new MemoryPreferences();
    const state = stateOn('web', store, USERS.affiliate);
    // All 24 columns are passed in, including the one an affiliate may not see, so the state
    // itself must take it out: 24 - 1 = 23.
    await state.applyColumnChooser(ALL, ALL, {});
    await state.layoutSaves.save();
    const applied = JSON.parse(store.values.get(keyOf('affiliate'))!);
    expect([applied.order.length, applied.visible.length, Object.keys(applied.labels).length]).toEqual([23, 23, 23]);
    await state.resetColumns();
    await state.layoutSaves.save();
    const reset = JSON.parse(store.values.get(keyOf('affiliate'))!);
    // Reset restores the full set of 24 names, but order and visibility stay at the 23 columns the
    // role is offered.
    expect([reset.order.length, reset.visible.length, Object.keys(reset.labels).length]).toEqual([23, 23, 24]);
    expect(reset.order).not.toContain('AffiliateName');
    state.dispose();
  });

  it('a layout a merchant user stored with 22 columns restores: its order, widths and names, the two others appended and never shown', async () => {
    const store = new MemoryPreferences();
    const offered: VoucherColumnId[] = ALL.filter((c) => c !== 'MerchantName' && c !== 'AffiliateName');
    const order: VoucherColumnId[] = ['Name', ...offered.filter((c) => c !== 'Name')];
    // Mobile is hidden by the user and the partner names by the role. The visible set thus has 22
    // - 1 = 21 columns, and the two reasons for hiding must not be mixed up.
    const visible: VoucherColumnId[] = offered.filter((c) => c !== 'Mobile');
    const columns = order.map((columnKey, i) => ({ columnKey, columnLabel: columnKey === 'Name' ? 'Consumer' : voucherFields.labels[columnKey], displayOrder: i + 1, isVisible: visible.includes(columnKey), columnWidth: columnKey === 'Email' ? 212.5 : voucherFields.widths[columnKey] }));
    const labels = Object.fromEntries(order.map((c) => [c, c === 'Name' ? 'Consumer' : voucherFields.labels[c]]));
    store.values.set(keyOf('merchant'), JSON.stringify({ version: 1, tableKey: 'voucher_record', deviceType: 'web', order, visible, widths: { Email: 212.5 }, labels, viewMode: 'table', cardsExpandedByDefault: false, columns }));
    const state = stateOn('web', store, USERS.merchant);
    await state.layoutSaves.restore();
    // The two columns missing from the stored order go to its end, in default order, so the user's
    // own arrangement is undisturbed.
    expect(state.columnOrder).toEqual([...order, 'MerchantName', 'AffiliateName']);
    expect(state.orderedVisibleWebColumns).toEqual(order.filter((c) => c !== 'Mobile'));
    expect([state.webColumnLabel('Name'), state.webColumnWidth('Email'), state.webColumnWidth('Code'), state.viewMode]).toEqual(['Consumer', 212.5, 150, 'table']);
    // The next write holds all 24 in "order" and "labels"; "visible" keeps the stored set.
    state.columns.resizeWebColumn('Code', 10);
    await state.layoutSaves.endResize();
    const doc = JSON.parse(store.values.get(keyOf('merchant'))!);
    // Both visible lists are sorted before comparing, since the set matters here and not its
    // sequence.
    expect([doc.order.length, Object.keys(doc.labels).length, [...doc.visible].sort()]).toEqual([24, 24, [...visible].sort()]);
    state.dispose();
  });
});

describe('a layout write the store refuses', () => {
  it('is reported in red with its text at a drag’s end, silent after the quiet period; the dragged width stays', async () => {
    vi.useFakeTimers();
    try {
      const errors: string[] = [];
      const store = new MemoryPreferences();
      // Being async, the replacement rejects its promise rather than throwing at the call, as a
      // failing store write would.
      store.setString = async () => {
        throw new Error('The quota has been exceeded.');
      };
      const repo = { fetchData: async () => [] } as unknown as VoucherRecordRepo;
      const state = new VoucherRecordTableState({ deviceType: 'web', currentUser: () => new AppUser(1, 'admin', 'A', 'Administrator', 1, 'k'), messages: { info: () => undefined, error: (t) => errors.push(t) }, show: () => undefined, repo, store: () => store });
      state.mounted = true;
      state.columns.resizeWebColumn('Email', 12.5);
      // The quiet period ends and the write fails, but the user did nothing at that moment, so no
      // message may appear.
      await vi.advanceTimersByTimeAsync(350);
      expect(errors).toEqual([]);
      state.columns.resizeWebColumn('Email', 10);
      await state.layoutSaves.endResize();
      // One entry proves that just the write at the drag's end was reported. The error's message
      // is shown behind 'Exception: '.
      expect(errors).toEqual(['Exception: The quota has been exceeded.']);
      // The failed writes do not undo the drags: 200 + 12.5 + 10 = 222.5.
      expect(state.webColumnWidth('Email')).toBe(222.5);
      state.dispose();
    } finally {
      // Restored in finally so that a failed check cannot leave fake timers running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

/** A change in the view sheet: when the layout is written, and which cards opened by hand stay open. */
describe('a view-mode change', () => {
  // 'new tile' picks a mode other than the current 'auto', 'same tile' picks 'auto' again, and
  // 'switch' turns on card expansion by default.
  type Change = 'new tile' | 'same tile' | 'switch';
  const KEY = (device: DeviceClass) => `voucher_record_table_layout_${device}_admin`;
  // On a phone no change here leads to a write, not even after the quiet period. Elsewhere a real
  // change is written after it, and choosing the current tile writes nothing. The switch alone
  // drops what was opened by hand.
  it.each<[DeviceClass, Change, { atTap: boolean; afterQuiet: boolean; openedStays: boolean; shown: string }]>([
    ['web', 'new tile', { atTap: false, afterQuiet: true, openedStays: true, shown: 'cards' }],
    ['webCompact', 'new tile', { atTap: false, afterQuiet: true, openedStays: true, shown: 'cards' }],
    ['tablet', 'new tile', { atTap: false, afterQuiet: true, openedStays: true, shown: 'cards' }],
    ['mobile', 'new tile', { atTap: false, afterQuiet: false, openedStays: true, shown: 'cards' }],
    ['web', 'same tile', { atTap: false, afterQuiet: false, openedStays: true, shown: 'auto' }],
    ['mobile', 'same tile', { atTap: false, afterQuiet: false, openedStays: true, shown: 'auto' }],
    ['web', 'switch', { atTap: false, afterQuiet: true, openedStays: false, shown: 'auto' }],
    ['tablet', 'switch', { atTap: false, afterQuiet: true, openedStays: false, shown: 'auto' }],
    ['mobile', 'switch', { atTap: false, afterQuiet: false, openedStays: false, shown: 'auto' }],
  ])('on %s, %s', async (device, change, expected) => {
    vi.useFakeTimers();
    try {
      const store = new MemoryPreferences();
      const state = stateOn(device, store);
      // Opens one card by hand before the change, so that its state can be compared with the
      // default afterwards.
      state.toggleCard('7');
      const done = change === 'switch' ? state.setCardsExpandedByDefault(true) : state.viewModes.chooseViewMode(change === 'new tile' ? 'cards' : 'auto');
      await done;
      const atTap = store.values.has(KEY(device));
      // Stopping at 349 ms and then adding 1 pins the write to exactly 350 ms. A single longer
      // step would also pass with a shorter delay.
      await vi.advanceTimersByTimeAsync(349);
      expect(store.values.has(KEY(device))).toBe(atTap);
      await vi.advanceTimersByTimeAsync(1);
      const written = store.values.has(KEY(device));
      // A card counts as opened by hand while it differs from the default. After the switch, the
      // default is true and card 7 is expanded too, so the two agree and openedStays is false.
      expect({ atTap, afterQuiet: written, openedStays: state.isCardExpanded('7') !== state.cardsExpandedByDefault, shown: state.viewMode }).toEqual(expected);
      if (written) expect(JSON.parse(store.values.get(KEY(device))!)).toMatchObject({ viewMode: state.viewMode, cardsExpandedByDefault: state.cardsExpandedByDefault });
      state.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('two tiles within the quiet period are written once, with the last mode', async () => {
    vi.useFakeTimers();
    try {
      const writes: string[] = [];
      const store = new MemoryPreferences();
      // Notes the mode of each write, then passes the write on to the real store.
      const watched = Object.assign(Object.create(store) as MemoryPreferences, { setString: async (key: string, value: string) => (writes.push(JSON.parse(value).viewMode), store.setString(key, value)) });
      const state = stateOn('web', watched);
      await state.viewModes.chooseViewMode('cards');
      // The second tile comes at 200 ms and restarts the wait, so the write falls at 200 + 350 =
      // 550 ms. By then the mode is 'table', and 'cards' is not written at all.
      await vi.advanceTimersByTimeAsync(200);
      await state.viewModes.chooseViewMode('table');
      await vi.advanceTimersByTimeAsync(350);
      expect(writes).toEqual(['table']);
      state.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the column chooser', () => {
  it('a merchant user\'s "Apply" keeps the 22 columns it may see; the next restore appends the other two', async () => {
    const store = new MemoryPreferences();
    const merchant = new AppUser(15, 'kestrel', 'K', 'Merchant', -1, 'k');
    const state = stateOn('web', store, merchant);
    // The merchant's state is handed all 24 columns and must drop the two partner names itself,
    // which leaves 22 in each list.
    await state.applyColumnChooser([...voucherFields.columns], [...voucherFields.columns], {});
    await state.layoutSaves.save();
    const doc = JSON.parse(store.values.get('voucher_record_table_layout_web_kestrel')!);
    expect([doc.order.length, doc.columns.length, Object.keys(doc.labels).length]).toEqual([22, 22, 22]);
    expect(doc.order).not.toContain('MerchantName');
    state.dispose();
    const again = stateOn('web', store, merchant);
    await again.layoutSaves.restore();
    // Restoring fills the order back up to the full set, while the check below shows that the role
    // still does not see the added columns.
    expect(again.columnOrder.slice(-2)).toEqual(['MerchantName', 'AffiliateName']);
    expect(again.orderedVisibleWebColumns).not.toContain('MerchantName');
    again.dispose();
  });

  it('"Reset" gives back names, visibility and widths, keeping the order the user made, and saves', async () => {
    const store = new MemoryPreferences();
    const state = stateOn('web', store);
    // A full reversal moves the columns far from their defaults, so a reset that touched the order
    // could not go unnoticed.
    const order = [...voucherFields.columns].reverse();
    await state.applyColumnChooser(order, ['Name', 'Email'], { Name: 'Consumer' });
    state.columns.resizeWebColumn('Email', 30);
    await state.resetColumns();
    expect(state.columnOrder).toEqual(order);
    expect(state.visibleColumns).toEqual([...voucherFields.columns]);
    // Every one of the 24 columns takes its default name again.
    expect([state.columnLabels, state.columnWidths]).toEqual([voucherFields.labels, {}]);
    await state.layoutSaves.save();
    expect(JSON.parse(store.values.get('voucher_record_table_layout_web_admin')!).order).toEqual(order);
    state.dispose();
  });

  describe('save timing', () => {
    /** A store that records each written layout's first visible column. */
    function countingStore() {
      const store = new MemoryPreferences();
      const writes: string[] = [];
      // Bound before setString is replaced, so the replacement can call the real method with the
      // right store instead of calling itself.
      const set = store.setString.bind(store);
      store.setString = async (key, value) => {
        // The visible columns are joined with commas, so a write after Reset is recorded as the
        // full list and a write after Apply as its single column.
        writes.push(JSON.parse(value).visible.join(','));
        await set(key, value);
      };
      return { store, writes };
    }

    // Reset at 0 ms and Apply at 200 ms give one write at 550 ms. When 350 ms pass between them,
    // the reset is written first and Apply follows with its own write at 700 ms.
    it.each([
      ['Apply alone', async (s: VoucherRecordTableState) => s.applyColumnChooser(s.columnOrder, ['Name'], {}), ['Name']],
      ['Reset then Apply within the quiet period', async (s: VoucherRecordTableState) => {
        await s.resetColumns();
        await vi.advanceTimersByTimeAsync(200);
        await s.applyColumnChooser(s.columnOrder, ['Email'], {});
      }, ['Email']],
      ['Reset, the quiet period, then Apply', async (s: VoucherRecordTableState) => {
        await s.resetColumns();
        await vi.advanceTimersByTimeAsync(350);
        await s.applyColumnChooser(s.columnOrder, ['Email'], {});
      }, [voucherFields.columns.join(','), 'Email']],
    ] as const)('%s: written 350 ms after the last change, once per quiet period', async (_case, act, written) => {
      vi.useFakeTimers();
      try {
        const { store, writes } = countingStore();
        const state = stateOn('web', store);
        await act(state);
        await vi.advanceTimersByTimeAsync(349);
        // At 349 ms every expected write but the last must be present. The final millisecond then
        // brings the last one.
        expect(writes).toEqual(written.slice(0, -1));
        await vi.advanceTimersByTimeAsync(1);
        expect(writes).toEqual(written);
        state.dispose();
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      ['the screen closes', (s: VoucherRecordTableState) => s.dispose()],
      ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    ] as const)('a save still waiting is written when %s', async (_case, leave) => {
      vi.useFakeTimers();
      // Has to be in place before the state starts, so that whatever listens for the page being
      // left and the event sent below use the same target.
      vi.stubGlobal('window', new EventTarget());
      try {
        const { store, writes } = countingStore();
        const state = stateOn('web', store);
        state.start();
        // Advancing by zero settles pending promises without moving the clock.
        await vi.advanceTimersByTimeAsync(0);
        await state.applyColumnChooser(state.columnOrder, ['Mobile'], {});
        leave(state);
        // No time passes here, so the write found next was caused by leaving and not by the timer.
        await vi.advanceTimersByTimeAsync(0);
        expect(writes).toEqual(['Mobile']);
        // Nothing is written twice when the quiet period would have ended.
        await vi.advanceTimersByTimeAsync(400);
        expect(writes).toEqual(['Mobile']);
        // In the first case the state was already disposed of by leaving, so a second dispose must
        // do no harm.
        state.dispose();
      } finally {
        vi.unstubAllGlobals();
        vi.useRealTimers();
      }
    });
  });
});
