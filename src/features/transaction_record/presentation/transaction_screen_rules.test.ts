/*
 * Checks the rules behind the transaction screen without drawing it: the query sent for a role,
 * the role's fields and filters, the saved layout, the texts and sums shown, the phone export and
 * the sizes of the workspace. Most blocks hand plain values to a function and compare the result.
 * The list tests build a TransactionRecordTableState from stubs for the repository, lookup,
 * messages, clock and file saving, then drive it through loads, sorts, filters and selections and
 * read its view. Where timing matters, a stub holds back its answer until the test releases it, so
 * that the state in between can be read.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../../auth/domain/entities/app_user';
import { localDate } from '../../../core/utils/date_parse';
import { TransactionRecordModel } from '../data/model/transaction_record_model';
import { formatAmount, formatTransactionDateTime, formatTransactionTime, transactionApiFilters, transactionFields, transactionLayoutFormat, transactionLayoutKey } from './components/transaction_columns';
import { transactionInputKind } from './components/transaction_filter_inputs';
import { invoiceAccent } from './components/transaction_cells';
import { transactionStatusText } from './components/transaction_stage';
import { currentVoucherPeriod, normalizeTransactionDate, transactionQuery, transactionScopeOf } from './state/transaction_filter_query';
import { TransactionRecordTableState, drillDownFilters, recordKey } from './state/transaction_record_table_state';
import { TRANSACTION_WORKSPACE_DENSITY } from './components/transaction_record_table';
import { sizedWorkspaceDensity, type SizedWorkspaceDensity } from '../../../core/record_workspace/frame/workspace_sizes';
import { exportTransactions, phoneCsvCell, phoneCsvText, phoneExportTable } from './components/transaction_record_exporter/transaction_record_exporter';

/**
 * The role and the user's id both go into the scope: user 3 as a merchant is sent as merchantCode
 * "3", user 4 as an affiliate as affiliateCode "4".
 */
const admin = transactionScopeOf(new AppUser(1, 'admin', 'Sarvolent', 'Admin', 1, 'k'));
const merchant = transactionScopeOf(new AppUser(3, 'kestrel', 'Kestrel School', 'Merchant', -1, 'k'));
const affiliate = transactionScopeOf(new AppUser(4, 'delta', 'Delta Dealers', 'Affiliate', -2, 'k'));

describe('the transaction query', () => {
  // Fills in scope inputs that a merchant or affiliate user may not choose, so the cases show
  // which of them are replaced, emptied or let through.
  const chosen = { merchantCode: '9', affiliateCode: '8', merchantName: 'Other School', affiliateName: 'Other Dealer', statusName: ' Unpaid ', voucherMonth: '03' };

  // The administrator's choices pass unchanged. A merchant user's code 9 becomes 3 and the other
  // three scope values are emptied. An affiliate user's code 8 becomes 4 and the merchant code is
  // emptied, but the merchant name typed is still sent.
  it.each([
    ['administrator', admin, { merchantCode: '9', affiliateCode: '8', merchantName: 'Other School', affiliateName: 'Other Dealer' }],
    ['merchant user', merchant, { merchantCode: '3', affiliateCode: '', merchantName: '', affiliateName: '' }],
    ['affiliate user', affiliate, { merchantCode: '', affiliateCode: '4', merchantName: 'Other School', affiliateName: '' }],
  ])('an %s sends its own scope whatever the inputs hold', (_name, scope, expected) => {
    const query = transactionQuery(chosen, scope);
    // The status code stays "2" even with "Unpaid" as the status name: the name is trimmed and
    // sent beside it and does not change the code.
    expect(query).toMatchObject({ ...expected, statusCode: '2', statusName: 'Unpaid', voucherMonth: '03' });
  });

  it('is always for paid vouchers', () => {
    expect(transactionQuery({}, admin).statusCode).toBe('2');
  });

  // The bound matters for a bare date alone: "from" adds 00:00:00 and "to" adds 23:59:59. A time
  // without seconds gets ":00" even on a "to" bound. Text that is no date in this form, and a day
  // that does not exist such as 30 February, pass through as typed; blanks become an empty string.
  it.each([
    ['2026-03-05', 'from', '2026-03-05 00:00:00'],
    ['2026-03-05', 'to', '2026-03-05 23:59:59'],
    ['2026-03-05 14:30', 'to', '2026-03-05 14:30:00'],
    ['2026-03-05T08:15:20', 'from', '2026-03-05 08:15:20'],
    ['05/03/2026', 'to', '05/03/2026'],
    ['2026-02-30', 'to', '2026-02-30'],
    ['   ', 'from', ''],
  ] as const)('normalises the transaction date %s (%s) to "%s"', (text, bound, expected) => {
    expect(normalizeTransactionDate(text, bound)).toBe(expected);
  });

  it('opens on the current voucher period unless the drill-down says otherwise, with its values', () => {
    // Months count from 0 in a JavaScript Date, so 11 is December and the period reads "12".
    const december = new Date(2026, 11, 26);
    expect(currentVoucherPeriod(december)).toEqual({ voucherMonth: '12', voucherYear: '2026' });
    // The bank name is left out of the filter texts; the state uses it to narrow the loaded rows
    // instead. The date stays as given here, since the query adds the time later.
    expect(drillDownFilters({ isSettled: 'false', bankName: 'First Bank', transactionDateTo: '2026-03-05' }, december)).toEqual({ voucherMonth: '12', voucherYear: '2026', isSettled: 'false', transactionDateTo: '2026-03-05' });
    // A blank value counts as not given, so with the current period turned off too, no filter is
    // left.
    expect(drillDownFilters({ useCurrentVoucherPeriod: false, merchantCode: '  ' }, december)).toEqual({});
  });
});

describe('the transaction field tables by role', () => {
  // Giving a role one more filter or column, or one fewer, changes its numbers here. The phone
  // export has a table of its own, whose counts are checked separately.
  it.each([
    ['admin', 24, 42],
    ['affiliate', 22, 37],
    ['merchant', 20, 34],
  ] as const)('%s: %i filter inputs and %i columns', (role, filters, columns) => {
    expect(transactionApiFilters(role)).toHaveLength(filters);
    expect(transactionFields(role).columns).toHaveLength(columns);
  });

  it('orders the sheet with each lookup pair together, and picks the dates, period, month, year and flags', () => {
    // Hides the scope of the same name above: here it is the administrator's list of key and label
    // pairs.
    const admin = transactionApiFilters('admin');
    expect(admin.slice(0, 7).map(([, label]) => label)).toEqual(['From Code', 'To Code', 'Merchant Code', 'Merchant Name', 'Affiliate Code', 'Affiliate Name', 'Registration No']);
    expect(admin.at(-1)?.[1]).toBe('Status Name');
    // A key without a special input gives undefined, which is what the last check of this test
    // expects of the free text fields.
    const kinds = Object.fromEntries(admin.map(([key]) => [key, transactionInputKind(key)]));
    expect(kinds.transactionDateFrom).toMatchObject({ kind: 'dateTime', empty: 'startOfDay', emptyIcon: true });
    expect(kinds.transactionDateTo).toMatchObject({ kind: 'dateTime', empty: 'endOfDay', emptyIcon: true });
    for (const key of ['issueDateFrom', 'issueDateTo', 'dueDateFrom', 'dueDateTo', 'settlementDateFrom', 'settlementDateTo']) expect(kinds[key]).toEqual({ kind: 'date', keepOnDismiss: true, range: { first: localDate(2000, 1, 1), last: localDate(2100, 1, 1) }, emptyIcon: true });
    // Gives an empty list for an input that is no choice, so a wrong kind shows up as a failed
    // comparison and not as an error while reading options.
    const values = (key: string) => (kinds[key]?.kind === 'choice' ? kinds[key].options.map((o) => o.value) : []);
    expect(values('voucherMonth').slice(0, 3)).toEqual(['01', '02', '03']);
    // The years run from 2020 to 2050 with both ends included, which makes 31.
    expect([values('voucherYear')[0], values('voucherYear').at(-1), values('voucherYear').length]).toEqual(['2020', '2050', 31]);
    expect(values('posted')).toEqual(['true', 'false']);
    expect(values('isSettled')).toEqual(['true', 'false']);
    for (const key of ['fromCode', 'name', 'statusName', 'merchantCode']) expect(kinds[key]).toBeUndefined();
  });

  it('offers 30 phone search fields in their order (29 to affiliate users, 28 to merchant users)', () => {
    const admin = transactionFields('admin');
    expect([transactionFields('admin').phoneKeys.length, transactionFields('affiliate').phoneKeys.length, transactionFields('merchant').phoneKeys.length]).toEqual([30, 29, 28]);
    // Labels are looked up through the keys, so this pins the order of the keys and the label of
    // each one together.
    expect(admin.phoneKeys.slice(7, 12).map((k) => admin.phoneLabel(k))).toEqual(['Total Amount', 'Over Due Amount', 'Amount After Due Date', 'Paid Amount', 'Issue Date']);
    expect(admin.phoneLabel(admin.phoneKeys[0])).toBe('Consumer Id');
    expect(admin.phoneKeys.slice(-2)).toEqual(['MerchantName', 'AffiliateName']);
  });

  it('phone search values are found in the server\'s texts: amounts as "1500.0", the status code, the payment date and time, "true"', () => {
    const state = new TransactionRecordTableState({ deviceType: 'mobile', currentUser: () => undefined, messages: { info: () => undefined, error: () => undefined }, repo: { fetchData: async () => [] }, lookup: async () => [] });
    // The rows are near misses of each other: 11500 contains 1500, 1500.5 differs after the point,
    // the two times are one second apart, and merchant code 150 contains 15. The second row has no
    // status or merchant name, so it can be found under those keys by its code alone.
    state.records = [
      new TransactionRecordModel({ code: 1, paidAmount: 1500, statusCode: 2, statusName: 'Paid', transactionDate: '2024-01-15', transactionTime: '13:45:00', isSettled: true, merchantName: 'Alpha School', merchantCode: 15 }),
      new TransactionRecordModel({ code: 2, paidAmount: 11500, statusCode: 2, statusName: '', transactionDate: '2024-01-15', transactionTime: '13:45:01', isSettled: false, merchantName: '', merchantCode: 150 }),
      new TransactionRecordModel({ code: 3, paidAmount: 1500.5, statusCode: 1, statusName: 'Unpaid', transactionDate: '', transactionTime: '', isSettled: false, merchantName: 'Alpha School North', merchantCode: 16 }),
    ];
    // One state serves every call, as a new search replaces the one before. The default sort
    // compares codes as text, which is enough for single digits.
    const codes = (key: string, value: string) => {
      state.search.applyMobileFilters([key], { [key]: value });
      return state.view.map((r) => r.code).sort();
    };
    // The value may stand anywhere in the text: "1500" is found in "1500.0", "11500.0" and
    // "1500.5".
    expect(codes('PaidAmount', '1500')).toEqual([1, 2, 3]);
    // The extra ".0" rules out "1500.5" but still matches "11500.0".
    expect(codes('PaidAmount', '1500.0')).toEqual([1, 2]);
    // Search uses the server's form, which has no thousands comma, though the grid shows "1,500".
    expect(codes('PaidAmount', '1,500')).toEqual([]);
    expect(codes('StatusName', '2')).toEqual([1, 2]);
    expect(codes('TransactionDateTime', '2024-01-15 13:45:00')).toEqual([1]);
    expect(codes('IsSettled', 'true')).toEqual([1]);
    expect(codes('MerchantName', 'alpha school')).toEqual([1, 3]);
    // The merchant field is searched by code as well as by name: "15" finds codes 15 and 150, not
    // 16.
    expect(codes('MerchantName', '15')).toEqual([1, 2]);
    // A blank value does not narrow the rows.
    expect(codes('PaidAmount', '   ')).toEqual([1, 2, 3]);
  });

  it('never offers merchant users the merchant name nor affiliate users the affiliate name', () => {
    expect(transactionFields('merchant').phoneKeys).not.toContain('MerchantName');
    expect(transactionFields('affiliate').phoneKeys).not.toContain('AffiliateName');
    expect(transactionFields('affiliate').phoneKeys).toContain('MerchantName');
    expect(transactionApiFilters('merchant').map(([k]) => k)).not.toContain('merchantName');
  });
});

describe('the saved layout document', () => {
  const codec = transactionLayoutFormat('merchant').codec(() => 'webCompact');
  const defaults = transactionFields('merchant');
  // The fallback layout is empty, so whatever a read returns comes from the text or from the
  // codec's own defaults.
  const read = (text: string) => codec.decode(text, { order: [], visible: [], widths: {}, labels: {}, viewMode: 'auto', cardsExpandedByDefault: false });

  it('is written under the device class and user, members in order, the labels and widths the screen holds, the class\'s default widths rounded; every label and width read back', () => {
    // The user name is trimmed before it goes into the key, and a blank one becomes "anonymous".
    expect(transactionLayoutKey('  ', 'web')).toBe('transaction_record_table_layout_web_anonymous');
    expect(transactionLayoutKey(' amina ', 'tablet')).toBe('transaction_record_table_layout_tablet_amina');
    const text = codec.encode({ order: [...defaults.columns], visible: ['name', 'paidAmount'], widths: { name: 211 }, labels: { name: 'Payer' }, viewMode: 'cards', cardsExpandedByDefault: true });
    const json = JSON.parse(text) as Record<string, unknown> & { columns: Record<string, unknown>[] };
    // Object.keys gives string keys in the order they were written, so moving a member in the
    // encoder breaks this check even when the values stay the same.
    expect(Object.keys(json)).toEqual(['version', 'tableKey', 'deviceType', 'densityMode', 'rowHeight', 'showSelectionColumn', 'showFiltersOnLoad', 'showSortOnLoad', 'order', 'visible', 'widths', 'labels', 'viewMode', 'cardsExpandedByDefault', 'columns']);
    expect(json).toMatchObject({ version: 1, tableKey: 'transaction_record', deviceType: 'webCompact', labels: { name: 'Payer' }, widths: { name: 211 } });
    // The text is compact JSON; indentation or a blank after a colon would put whitespace before a
    // quote.
    expect(text).not.toMatch(/\s"/);
    const paid = json.columns.find((c) => c.columnKey === 'paidAmount')!;
    expect(Object.keys(paid)).toEqual(['columnKey', 'columnLabel', 'displayOrder', 'isVisible', 'columnWidth', 'isSortable', 'isFilterable', 'isSearchable', 'isPinned', 'isResizable', 'minColumnWidth', 'maxColumnWidth', 'textAlign']);
    // No width was set for this column, so its entry gets the rounded default while `widths` in
    // the document holds just the 211 of "name".
    expect(paid).toMatchObject({ columnLabel: 'Paid Amount', isVisible: true, columnWidth: Math.round(defaults.widths.paidAmount), minColumnWidth: 90, maxColumnWidth: 420, textAlign: 'right' });
    // Three sources make up the expected widths: 211 set on the screen, 160 as the compact web
    // default of "Invoice No", and the rounded table default for the other columns.
    const widths = Object.fromEntries(defaults.columns.map((c) => [c, c === 'name' ? 211 : c === 'invoiceNo' ? 160 : Math.round(defaults.widths[c])]));
    // Each column entry's label is read back as the column's own, its fixed label too.
    const labels = Object.fromEntries(defaults.columns.map((c) => [c, c === 'name' ? 'Payer' : defaults.labels[c]]));
    // Reading back gives more than was written in `widths` and `labels`, because the entries in
    // `columns` fill in the other columns.
    expect(read(text)).toEqual({ order: [...defaults.columns], visible: ['name', 'paidAmount'], widths, labels, viewMode: 'cards', cardsExpandedByDefault: true });
    // Written again, "labels" and "widths" hold every one of them.
    expect(JSON.parse(codec.encode(read(text)))).toMatchObject({ labels, widths });
  });

  // In the first case "bank" comes from the columns, "merchantName" is dropped since merchant
  // users have no such column, "name" follows from `order`, and the repeated "bank" is not added
  // again. In the third, 170.4 in `widths` replaces the entry's 150.5 and gives 170, and -5.5
  // gives -6, where Math.round would give -5.
  it.each<[string, string, Partial<ReturnType<typeof read>>]>([
    ['order from the columns, then "order", then the rest; a column not offered dropped', '{"columns":[{"columnKey":"bank"},{"columnKey":"merchantName"}],"order":["name","bank"]}', { order: ['bank', 'name', ...defaults.columns.filter((c) => c !== 'bank' && c !== 'name')] }],
    ['no column named: the default visible first, and they are the ones shown', '{"viewMode":"grid"}', { order: [...defaults.defaultVisible, ...defaults.columns.filter((c) => !defaults.defaultVisible.includes(c))], visible: [...defaults.defaultVisible], viewMode: 'auto' }],
    ['every number a width, rounded with halves away from zero, 0 and below too; "widths" replaces a column entry; a width in text is none', '{"columns":[{"columnKey":"name","columnWidth":0},{"columnKey":"bank","columnWidth":150.5},{"columnKey":"tax","columnWidth":"150"}],"widths":{"bank":170.4,"mobile":-3,"email":-5.5,"branch":5000}}', { widths: { name: 0, bank: 170, mobile: -3, email: -6, branch: 5000 } }],
    ['visible read as true or "TRUE"; a blank label is no label, one equal to the fixed label is kept, "labels" trimmed', '{"columns":[{"columnKey":"name","isVisible":"TRUE","columnLabel":"  "},{"columnKey":"bank","isVisible":false},{"columnKey":"mobile","columnLabel":"Mobile"}],"labels":{"bank":" Payer bank ","tax":"Tax","email":" "}}', { visible: ['name'], labels: { bank: 'Payer bank', mobile: 'Mobile', tax: 'Tax' } }],
  ])('reads back %s', (_case, text, expected) => {
    const layout = read(text);
    // Compares just the members a case names, so a case says nothing about the rest of the layout.
    for (const [member, value] of Object.entries(expected)) expect(layout[member as keyof typeof layout]).toEqual(value);
  });

  it('refuses text that is no JSON object, so the screen keeps its layout', () => {
    // The array and the quoted string are valid JSON, so parsing alone would accept them; decode
    // has to check for an object as well. It reports by throwing, which its caller must handle.
    for (const text of ['[1,2]', 'not json', '"x"']) expect(() => read(text)).toThrow();
  });
});

describe('the invoice pill', () => {
  // The tests run in order of weight: not posted comes before settled, and settled before paid.
  // The status code decides once a record is posted and not settled, and a code of 1 then gives no
  // accent.
  it.each([
    [{ posted: false, isSettled: true, statusCode: 2 }, 'unposted'],
    [{ posted: true, isSettled: true, statusCode: 2 }, 'settled'],
    [{ posted: true, isSettled: false, statusCode: 2 }, 'paid'],
    [{ posted: true, isSettled: false, statusCode: 1 }, undefined],
  ] as const)('%j reads %s', (record, accent) => expect(invoiceAccent(record)).toBe(accent));
});

describe('transaction texts', () => {
  // The blanks are deliberate: they show that a padded registration number is drawn as received,
  // while a bank of blanks counts as empty and gives "-".
  const row = new TransactionRecordModel({ paidAmount: 1500, totalAmount: 1234.5, isSettled: true, transactionDate: '2026-03-05', transactionTime: '14:05:09', registrationNo: ' 10001 ', bank: '  ' });
  const fields = transactionFields('admin');

  // The date column joins two fields: 2026-03-05 and 14:05:09 become "05-Mar-2026 02:05 PM",
  // without the seconds.
  it.each([
    ['paidAmount', '1,500'],
    ['totalAmount', '1,234.5'],
    ['isSettled', 'Yes'],
    ['transactionDate', '05-Mar-2026 02:05 PM'],
    ['registrationNo', ' 10001 '],
    ['bank', '-'],
  ] as const)('%s shows "%s"', (column, text) => {
    expect(fields.text(row, column)).toBe(text);
  });

  it('matches amounts in the phone search as the server writes them', () => {
    // The same 1500 has two texts: "1,500" in the grid and "1500.0" for the search. Swapping them
    // would change which rows a typed amount finds.
    expect(fields.phoneText(row, 'PaidAmount')).toBe('1500.0');
  });

  // At most two decimals are shown, rounded, and none for a whole number: 1234.567 becomes
  // "1,234.57" and 1200 becomes "1,200".
  it.each([
    [0, '0'],
    [1200, '1,200'],
    [1234.567, '1,234.57'],
  ])('formats the amount %d as "%s"', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  // Midnight counts as no time and gives an empty text. Seconds may be missing. An hour of 25 or a
  // word can't be read as a time and comes back unchanged.
  it.each([
    ['00:00:00', ''],
    ['09:30', '09:30 AM'],
    ['12:00:00', '12:00 PM'],
    ['25:00', '25:00'],
    ['noon', 'noon'],
  ])('formats the time %s as "%s"', (time, text) => {
    expect(formatTransactionTime(time)).toBe(text);
  });

  it('shows "-" without a payment moment and an unreadable date as it came', () => {
    // An empty date with a midnight time leaves nothing to show, hence "-".
    expect(formatTransactionDateTime({ transactionDate: '', transactionTime: '00:00' })).toBe('-');
    expect(formatTransactionDateTime({ transactionDate: '05/03/2026', transactionTime: '' })).toBe('05/03/2026');
  });
});

describe('the card status line', () => {
  // The posted flag is looked at first, so an unposted record reads "Unposted" even with a
  // settlement account. A missing account title leaves empty brackets and does not change the
  // status.
  it.each<[string, { posted: boolean; statusCode: number; isSettled: boolean; settlementAccountTitle: string }, string]>([
    ['paid, pending transfer', { posted: true, statusCode: 2, isSettled: false, settlementAccountTitle: '' }, 'Paid - Pending Transfer'],
    ['transferred', { posted: true, statusCode: 2, isSettled: true, settlementAccountTitle: 'Kestrel School' }, 'Paid - Transferred in Account [Kestrel School]'],
    ['transferred, no account title', { posted: true, statusCode: 2, isSettled: true, settlementAccountTitle: '' }, 'Paid - Transferred in Account []'],
    ['unposted, even when settled', { posted: false, statusCode: 2, isSettled: true, settlementAccountTitle: 'Kestrel School' }, 'Unposted'],
    ['posted, status 1', { posted: true, statusCode: 1, isSettled: false, settlementAccountTitle: '' }, 'Unpaid'],
  ])('tells the state on the cards: %s', (_name, record, text) => {
    expect(transactionStatusText(record)).toBe(text);
  });
});

describe('the phone export', () => {
  // Holds the characters that need quoting: a comma and quotes in the name, and a carriage return
  // without a line feed in the consumer detail. The comment is filled in as well, although the
  // export has no column for it.
  const row = new TransactionRecordModel({ code: 7, name: 'Ayla, "A"', comments: 'x', consumerDetail: 'line one\rline two', paidAmount: 1500, totalAmount: 12.75, isSettled: false, transactionId: 900000001, merchantCode: 3, merchantName: 'Kestrel School' });
  // Runs an export with a saver that keeps the bytes and name and returns a path, so a test can
  // see both what was written and what the caller gets. The fixed time makes the file name
  // predictable.
  const write = async (kind: 'csv' | 'xlsx', rows: TransactionRecordModel[], role: 'admin' | 'merchant' | 'affiliate') => {
    const saved: { name: string; bytes: Uint8Array }[] = [];
    const path = await exportTransactions(kind, rows, role, new Date(2026, 11, 26, 14, 3, 22), async (bytes, name) => {
      saved.push({ name, bytes });
      return `Downloads/${name}`;
    });
    return { path, saved };
  };

  // The two lists name columns a role must have and must not have. The counts agree with them: the
  // affiliate table lacks five of the administrator's 43 and has 38, the merchant table lacks
  // eight and has 35.
  it.each([
    ['admin', 43, ['OneLink Charges', 'Sarvolent Charges', 'Affiliate Commission', 'Additional Charges', 'Merchant Name', 'Merchant Code', 'Affiliate Name', 'Affiliate Code'], []],
    ['affiliate', 38, ['Affiliate Commission', 'Merchant Name', 'Merchant Code'], ['OneLink Charges', 'Sarvolent Charges', 'Additional Charges', 'Affiliate Name', 'Affiliate Code']],
    ['merchant', 35, [], ['OneLink Charges', 'Sarvolent Charges', 'Affiliate Commission', 'Additional Charges', 'Merchant Name', 'Merchant Code', 'Affiliate Name', 'Affiliate Code']],
  ] as const)('%s: a fixed table of %i columns in file order, whatever the grid shows', async (role, count, has, lacks) => {
    const { saved } = await write('csv', [row], role);
    // Splitting on bare commas works for the header since its names hold none; the row below it
    // has a comma inside quotes and could not be read this way.
    const header = new TextDecoder().decode(saved[0].bytes).split('\n')[0].split(',');
    expect(header).toHaveLength(count);
    expect(header.slice(0, 8)).toEqual(['Code', 'Registration No', 'Invoice No', 'Name', 'Mobile', 'Email', 'Branch', 'Total Amount']);
    expect(header.at(-1)).toBe(role === 'admin' ? 'Affiliate Code' : role === 'affiliate' ? 'Merchant Code' : 'Consumer Detail');
    for (const h of has) expect(header).toContain(h);
    for (const h of lacks) expect(header).not.toContain(h);
    for (const never of ['Head 1', 'Amount 01', 'Voucher Month', 'Voucher Year', 'Comments', 'Posted', 'Consumer Number', 'Status Code']) expect(header).not.toContain(never);
  });

  it('writes the record\'s values, quoting commas, quotes and both line ends', async () => {
    const { path, saved } = await write('csv', [row], 'merchant');
    // The time in the file name uses dashes, as a colon is not allowed in file names on some
    // systems.
    expect(path).toBe('Downloads/Transaction Records 2026-12-26T14-03-22.csv');
    const text = new TextDecoder().decode(saved[0].bytes);
    const values = phoneExportTable([row], 'merchant').rows[0];
    // Pairs each heading with the value at the same index, so the checks below don't depend on
    // column positions.
    const cells = Object.fromEntries(phoneExportTable([row], 'merchant').header.map((h, i) => [h, values[i]]));
    expect(text).toBe(phoneCsvText(phoneExportTable([row], 'merchant')));
    // The export writes the plain value where the grid writes for reading: "1500.0" and "false"
    // here, "1,500" and "Yes" or "No" style texts there.
    expect(cells['Paid Amount']).toBe('1500.0');
    expect(cells['Total Amount']).toBe('12.75');
    expect(cells['Is Settled']).toBe('false');
    expect(text).toContain('"Ayla, ""A"""');
    // A lone carriage return also forces quotes, since a reader may take it for the end of the
    // row.
    expect(text).toContain('"line one\rline two"');
  });

  it('stores numbers as number cells and text as text in the workbook', async () => {
    const { saved } = await write('xlsx', [row], 'affiliate');
    const ExcelJS = await import('exceljs');
    // Depending on how the module is loaded, Workbook sits on the namespace itself or on its
    // default export, so both places are tried.
    const Workbook = (ExcelJS as unknown as { Workbook?: typeof import('exceljs').Workbook }).Workbook ?? ExcelJS.default.Workbook;
    const book = new Workbook();
    // A Uint8Array may cover just a part of its buffer. The slice cuts out exactly that part;
    // passing the whole buffer could add bytes that don't belong to the workbook.
    await book.xlsx.load(saved[0].bytes.buffer.slice(saved[0].bytes.byteOffset, saved[0].bytes.byteOffset + saved[0].bytes.byteLength) as ArrayBuffer);
    const sheet = book.getWorksheet('Transaction Records')!;
    // ExcelJS counts cells from 1 and leaves index 0 of the row's values empty, so the first entry
    // is cut off.
    const header = (sheet.getRow(1).values as unknown[]).slice(1);
    // Adds the 1 back for the cell number: "Code" has index 0 in the header and stands in cell 1.
    const at = (h: string) => sheet.getRow(2).getCell(header.indexOf(h) + 1).value;
    expect(header).toHaveLength(38);
    // Typed as a number here, where the CSV has the text "1500.0"; a text cell could not be summed
    // in the workbook.
    expect(at('Paid Amount')).toBe(1500);
    expect(at('Code')).toBe(7);
    expect(at('Merchant Code')).toBe(3);
    expect(at('Is Settled')).toBe('false');
    expect(at('Name')).toBe('Ayla, "A"');
  });

  it.each(['csv', 'xlsx'] as const)('an empty list writes no %s file and gives no path', async (kind) => {
    // The saver is not called at all for an empty list, so no file holding just a header is left
    // behind.
    const { path, saved } = await write(kind, [], 'admin');
    expect(path).toBeUndefined();
    expect(saved).toEqual([]);
  });

  it('a failing write gives no path instead of a success', async () => {
    // The error from the saver does not reach the caller: the promise resolves with undefined.
    // Callers have to check the path, as a catch would not see this failure.
    const path = await exportTransactions('csv', [row], 'admin', new Date(), async () => {
      throw new Error('Downloads directory not found');
    });
    expect(path).toBeUndefined();
  });

  it('the list shows its progress indicator for the whole export run, and the rows again after it', async () => {
    // Starts as an empty function and is replaced by the resolver of the saver's promise once the
    // export reaches the saver.
    let release: () => void = () => undefined;
    const state = new TransactionRecordTableState({
      deviceType: 'mobile',
      currentUser: () => undefined,
      messages: { info: () => undefined, error: () => undefined, success: () => undefined },
      repo: { fetchData: async () => [row] },
      lookup: async () => [],
      phoneSave: async (_bytes, name) => {
        await new Promise<void>((r) => (release = r));
        return `Downloads/${name}`;
      },
    });
    state.mounted = true;
    await state.loadRecords();
    const run = state.exportPhone('csv');
    // The export has been started but not awaited, and the flag may be set a little later, so it
    // is polled and not read once.
    await expect.poll(() => state.loading).toBe(true);
    release();
    await run;
    // The loaded row is still there after the export: the loading flag hides the list for a while
    // without emptying it.
    expect([state.loading, state.records.length]).toEqual([false, 1]);
  });

  it('tells a saved file in green, CSV for 4 s and Excel for 5 s; a screen without the success channel tells it plainly', async () => {
    const told: string[] = [];
    // The success channel is an optional argument, so the same helper builds a screen with it and
    // one without it. All messages go into one list, which keeps their order across both screens.
    const make = (success?: (text: string, ms?: number) => void) => {
      const state = new TransactionRecordTableState({
        deviceType: 'mobile',
        currentUser: () => undefined,
        messages: { info: (t) => told.push(`info ${t}`), error: (t) => told.push(`error ${t}`), success },
        repo: { fetchData: async () => [row] },
        lookup: async () => [],
        // A fixed clock gives the file name a known time, so the whole message can be compared.
        now: () => new Date(2026, 11, 26, 14, 3, 22),
        phoneSave: async (_bytes, name) => `Downloads/${name}`,
      });
      state.mounted = true;
      return state;
    };
    const state = make((t, ms) => told.push(`success ${ms} ${t}`));
    await state.loadRecords();
    await state.exportPhone('csv');
    await state.exportPhone('xlsx');
    // Without a success channel the same text goes out as an info message, and no duration is
    // passed.
    const plain = make();
    await plain.loadRecords();
    await plain.exportPhone('csv');
    expect(told).toEqual([
      'success 4000 CSV exported successfully to: Downloads/Transaction Records 2026-12-26T14-03-22.csv',
      'success 5000 Excel exported successfully to: Downloads/Transaction Records 2026-12-26T14-03-22.xlsx',
      'info CSV exported successfully to: Downloads/Transaction Records 2026-12-26T14-03-22.csv',
    ]);
  });

  // A cell without a comma, quote or line end stays bare. Otherwise it is wrapped in quotes and
  // each quote inside is doubled: say "hi" becomes "say ""hi""".
  it.each([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['a\rb', '"a\rb"'],
  ])('the cell %j is written %j', (text, cell) => {
    expect(phoneCsvCell(text)).toBe(cell);
  });
});

describe('the transaction list state', () => {
  const make = (deviceType: 'web' | 'webCompact', user: AppUser) =>
    new TransactionRecordTableState({ deviceType, currentUser: () => user, messages: { info: () => undefined, error: () => undefined }, repo: { fetchData: async () => [] }, lookup: async () => [] });

  it('opens newest payment first, 25 rows a page, for the role\'s columns, with "Invoice No" wider on the compact web layout', () => {
    const state = make('webCompact', new AppUser(3, 'kestrel', 'Kestrel School', 'Merchant', -1, 'k'));
    expect([state.sortField, state.sortAscending, state.rowsPerPage, state.isDefaultSort]).toEqual(['transactionDate', false, 25, true]);
    // A newly chosen column starts ascending, even though the default sort before it was
    // descending.
    state.header.setSortField('consumerNumber');
    expect([state.sortAscending, state.isDefaultSort, state.mobileSortSummary]).toEqual([true, false, 'Consumer • Ascending']);
    // Clearing does not leave the list unsorted; it goes back to the payment date, newest first.
    state.clearSort();
    expect([state.sortField, state.sortAscending]).toEqual(['transactionDate', false]);
    expect(state.fields.columns).not.toContain('merchantName');
    expect(state.webColumnWidth('invoiceNo')).toBe(160);
    expect(make('web', new AppUser(1, 'admin', 'Sarvolent', 'Admin', 1, 'k')).webColumnWidth('invoiceNo')).toBe(140);
  });

  it('the phone Refresh sends the filter query alone: rows stay while it runs, the answer is shown without the bank narrowing, sort and selection hold, the page is clamped', async () => {
    // Consumer numbers start at 1000 and stay four digits long, so sorting them as text and as
    // numbers gives the same order.
    const rows = (n: number, bank: (i: number) => string) => Array.from({ length: n }, (_, i) => new TransactionRecordModel({ code: i + 1, transactionId: i + 1, bank: bank(i), consumerNumber: String(1000 + i) }));
    // The opening answer has the drill-down bank on every second row, so 40 of 80 remain. The
    // answer to the refresh holds 20 rows of that bank among 30, which tells a narrowed result
    // from a plain one.
    const answers = [rows(80, (i) => (i % 2 === 0 ? 'First Bank' : 'Other Bank')), rows(30, (i) => (i < 20 ? 'FIRST BANK' : 'Other Bank')), rows(30, () => 'FIRST BANK')];
    const sent: Record<string, string | undefined>[] = [];
    let release: () => void = () => undefined;
    const state = new TransactionRecordTableState({
      deviceType: 'mobile',
      currentUser: () => new AppUser(1, 'admin', 'Sarvolent', 'Admin', 1, 'k'),
      messages: { info: () => undefined, error: () => undefined },
      drillDown: { bankName: ' first bank ', useCurrentVoucherPeriod: false, transactionDateFrom: '2026-03-05' },
      repo: {
        fetchData: async (query: Record<string, string | undefined>) => {
          sent.push(query);
          // Holds back the second request, the refresh, so the test can look at the list while it
          // runs.
          if (sent.length === 2) await new Promise<void>((r) => (release = r));
          return answers[sent.length - 1];
        },
      },
      lookup: async () => [],
    });
    await state.loadAll();
    expect(state.records).toHaveLength(40);
    state.setSort('consumerNumber', true);
    state.setRowsPerPage(10);
    state.setPage(4);
    // Page 4 starts with the 31st of the 40 rows, which has code 61. The refreshed answer ends at
    // code 30, so this row is gone afterwards and yet its key remains selected.
    state.toggleSelection(state.pageItems[0]);
    const refreshing = state.refreshFilterQuery();
    expect([state.loading, state.records.length]).toEqual([false, 40]);
    release();
    await refreshing;
    expect(sent[1].transactionDateFrom).toBe('2026-03-05 00:00:00');
    // All 30 rows are shown, not the 20 of the bank. At ten rows a page there are now three pages,
    // so page 4 is brought back to 3.
    expect([state.records.length, state.page, state.selectedKeys.size, state.sortField]).toEqual([30, 3, 1, 'consumerNumber']);
    // The view is copied before sorting, since sort changes the array it is called on.
    expect(state.view.map((r) => r.consumerNumber)).toEqual([...state.view.map((r) => r.consumerNumber)].sort());
  });

  describe('a drill-down bank narrows only the full load, and the filter query follows a failed first answer', () => {
    const row = (code: number, bank: string) => new TransactionRecordModel({ code, transactionId: code, bank });
    const answer = [row(1, 'First Bank'), row(2, 'Other Bank'), row(3, 'FIRST BANK LTD'), row(4, 'Other Bank')];
    // The second argument decides by the number of the request, starting at 1, which ones fail.
    const open = (bankName: string | undefined, fail: (call: number) => boolean) => {
      const sent: Record<string, string | undefined>[] = [];
      const errors: string[] = [];
      const state = new TransactionRecordTableState({
        deviceType: 'web',
        currentUser: () => new AppUser(1, 'admin', 'Sarvolent', 'Admin', 1, 'k'),
        messages: { info: () => undefined, error: (t) => errors.push(t) },
        drillDown: { bankName, useCurrentVoucherPeriod: false, transactionDateFrom: '2026-03-05', transactionDateTo: '2026-03-07' },
        repo: {
          fetchData: async (query: Record<string, string | undefined>, options?: { onFailure?: (e: unknown) => void }) => {
            sent.push(query);
            if (fail(sent.length)) {
              // A failed fetch is reported through the callback and still returns a list, an empty
              // one. The state must use the callback to tell a failure from an answer without
              // rows.
              options?.onFailure?.(new Error('Request failed (400)'));
              return [];
            }
            return answer;
          },
        },
        lookup: async () => [],
      });
      state.mounted = true;
      return { state, sent, errors };
    };
    const apply = (state: TransactionRecordTableState) => {
      state.setFilters({ name: 'Zed' });
      return state.loadRecords();
    };
    // The last two numbers are the requests sent by the opening load and the errors told. With a
    // bank the load sends one request and keeps the rows whose bank contains the name, trimmed and
    // without regard to case: " first BANK " keeps 1 and 3. Without a bank it sends a second
    // request, and that one still runs when the first has failed.
    it.each<[string, string | undefined, (call: number) => boolean, (state: TransactionRecordTableState) => Promise<void>, number[], number, number]>([
      ['a bank, then Apply: the plain answer', ' first BANK ', () => false, apply, [1, 2, 3, 4], 1, 0],
      ['a bank, then the phone Refresh: the plain answer', ' first BANK ', () => false, (s) => s.refreshFilterQuery(), [1, 2, 3, 4], 1, 0],
      ['a bank, then Clear: narrowed again', ' first BANK ', () => false, (s) => s.clearApiFilters(), [1, 3], 1, 0],
      ['no bank, the first answer fails: the filter query still runs and its answer shows', undefined, (call) => call === 1, async () => undefined, [1, 2, 3, 4], 2, 1],
      ['a bank, the first answer fails: nothing more is sent', 'first bank', (call) => call === 1, async () => undefined, [], 1, 1],
    ])('%s', async (_name, bankName, fail, then, codes, opening, failures) => {
      const { state, sent, errors } = open(bankName, fail);
      await state.loadAll();
      expect(sent).toHaveLength(opening);
      // The texts keep the route's dates as given; the query normalises them.
      expect(state.filters.transactionDateTo).toBe('2026-03-07');
      expect(sent[0].transactionDateTo).toBe('2026-03-07 23:59:59');
      // The action runs after the opening counts are checked, so its own requests are not counted
      // in them.
      await then(state);
      expect(state.view.map((r) => r.code)).toEqual(codes);
      expect(errors).toHaveLength(failures);
    });
  });

  it.each([
    // On the phone a header tap changes the sort alone; the sheet's "Apply Sort" and its clear order the rows; a reload brings the server's order.
    ['mobile', [[3, 1, 2], [1, 2, 3], [3, 2, 1], [3, 1, 2]]],
    ['web', [[1, 2, 3], [1, 2, 3], [3, 2, 1], [3, 2, 1]]],
  ] as const)('%s: header tap, Apply Sort, clear and reload give the rows %j', async (deviceType, orders) => {
    // The server's order 3, 1, 2 differs from both sorts: amounts of 300, 100 and 200 ascending
    // give 1, 2, 3, and dates with the newest first give 3, 2, 1. Each step can thus be told from
    // the others.
    const answer = [3, 1, 2].map((n) => new TransactionRecordModel({ code: n, transactionId: n, paidAmount: n * 100, transactionDate: `2026-03-0${n} 10:00:00` }));
    const state = new TransactionRecordTableState({ deviceType, currentUser: () => undefined, messages: { info: () => undefined, error: () => undefined }, repo: { fetchData: async () => answer }, lookup: async () => [] });
    state.mounted = true;
    await state.loadRecords();
    const codes = () => state.view.map((r) => r.code);
    state.header.setSortField('paidAmount');
    // The second tap on the same heading leaves the sort ascending and does not turn it round.
    state.header.setSortField('paidAmount');
    expect([state.mobileSortSummary, state.page]).toEqual(['Paid Amount • Ascending', 1]);
    const seen = [codes()];
    state.setSort('paidAmount', true);
    seen.push(codes());
    state.clearSort();
    seen.push(codes());
    await state.loadRecords();
    // The last reading is where the devices part again: the web list sorts the reloaded rows by
    // payment date, the phone shows them as they came.
    seen.push(codes());
    expect(seen).toEqual(orders);
  });

  it('"Clear" reloads the opening query as the full load does, keeping the rows shown and the selection, and returns to page 1', async () => {
    const rows = Array.from({ length: 60 }, (_, i) => new TransactionRecordModel({ code: i + 1, transactionId: i + 1, consumerNumber: String(1000 + i) }));
    const sent: Record<string, string | undefined>[] = [];
    const held: (() => void)[] = [];
    const state = new TransactionRecordTableState({
      deviceType: 'web',
      currentUser: () => new AppUser(1, 'admin', 'Sarvolent', 'Admin', 1, 'k'),
      messages: { info: () => undefined, error: () => undefined },
      now: () => new Date(2026, 11, 26, 10),
      repo: {
        fetchData: async (query: Record<string, string | undefined>) => {
          sent.push(query);
          // The first two requests belong to the opening load and are answered at once. Later ones
          // wait in the list until the test releases them.
          if (sent.length > 2) await new Promise<void>((r) => held.push(r));
          return rows;
        },
      },
      lookup: async () => [],
    });
    await state.loadAll();
    // Sets the filters directly, without a load, so that the count of requests stays at two before
    // "Clear" is called.
    state.filters = { ...state.filters, name: 'Zed', voucherMonth: '11' };
    state.setPage(3);
    state.toggleSelection(state.pageItems[0]);
    const clearing = state.clearApiFilters();
    // Read before the clearing is awaited: the filters go back to the opening values at once, with
    // the period taken from the stubbed clock, and do not wait for the answers.
    expect(state.filters).toMatchObject({ name: '', voucherMonth: '12', voucherYear: '2026' });
    // Both requests of the full load run while the rows stay shown and the selection holds.
    for (let i = 0; i < 2; i++) {
      // The second request goes out after the first is answered, so they are awaited and released
      // one at a time; releasing both together would find just one in the list.
      await expect.poll(() => held.length).toBe(i + 1);
      expect([state.loading, state.records.length, state.selectedKeys.size]).toEqual([false, 60, 1]);
      held[i]();
    }
    await clearing;
    expect(sent.slice(2).map((q) => [q.name, q.voucherMonth, q.voucherYear])).toEqual([['', '12', '2026'], ['', '12', '2026']]);
    // The page goes from 3 back to 1 although the same 60 rows came back, while the selected row
    // keeps its key.
    expect([state.page, state.selectedKeys.size, state.loading]).toEqual([1, 1, false]);
  });

  it('counts in the header: paid today among the loaded rows; settled, pending and posted among the rows the phone search keeps', () => {
    const state = new TransactionRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: { info: () => undefined, error: () => undefined }, repo: { fetchData: async () => [] }, lookup: async () => [], now: () => new Date(2025, 2, 5, 12) });
    // The clock stands at noon on 5 March 2025. A payment at 23:59:59 and one with a date alone
    // both count as today; the date with slashes is not read as one, and the empty one can't
    // count.
    state.records = [
      new TransactionRecordModel({ code: 1, transactionDate: '2025-03-05 23:59:59', isSettled: true, posted: true, bank: 'First' }),
      new TransactionRecordModel({ code: 2, transactionDate: '2025-03-05', isSettled: false, posted: true, bank: 'Second' }),
      new TransactionRecordModel({ code: 3, transactionDate: '05/03/2025', isSettled: false, posted: false, bank: 'First' }),
      new TransactionRecordModel({ code: 4, transactionDate: '', isSettled: true, posted: true, bank: 'Second' }),
    ];
    expect(state.headerCounts).toEqual({ today: 2, settled: 2, unsettled: 2, posted: 3 });
    state.search.applyMobileFilters(['Bank'], { Bank: 'first' });
    // The search keeps rows 1 and 3, so the other three counts drop to 1 each, while "today" stays
    // at 2 because it is taken from the loaded rows.
    expect(state.headerCounts).toEqual({ today: 2, settled: 1, unsettled: 1, posted: 1 });
  });

  it('sums every shown row under the amounts with "Rs ", counts the selection under the bank and the settled rows under "Settled"', () => {
    const state = make('web', new AppUser(1, 'admin', 'Sarvolent', 'Admin', 1, 'k'));
    const rows = [
      new TransactionRecordModel({ code: 1, transactionId: 1, totalAmount: 1500, paidAmount: 0.1, settlementAmount: 1234.5, isSettled: true }),
      new TransactionRecordModel({ code: 2, transactionId: 2, totalAmount: 2000, paidAmount: 0.2, settlementAmount: 0, isSettled: false }),
      new TransactionRecordModel({ code: 3, transactionId: 3, totalAmount: 250.25, paidAmount: 0, settlementAmount: 10, isSettled: true }),
    ];
    state.records = rows;
    // With one row a page, a sum taken from the page alone would show: the total must be 3,750.25
    // and not the amount of a single row.
    state.rowsPerPage = 1;
    state.toggleSelection(rows[1]);
    // The first column asked for gets the row count, whatever it is: "paidAmount" gives "Count: 3"
    // in first place and "Rs 0.3" in third. That sum also needs rounding, since 0.1 + 0.2 is
    // 0.30000000000000004 in floating point. A column without a summary gives an empty text.
    expect(state.summaryValues(['paidAmount', 'totalAmount', 'paidAmount', 'settlementAmount', 'bank', 'isSettled', 'name'])).toEqual(['Count: 3', 'Rs 3,750.25', 'Rs 0.3', 'Rs 1,244.5', 'Selected: 1', 'Yes: 2', '']);
    state.records = [];
    expect(state.summaryValues(['name', 'totalAmount'])).toEqual(['Count: 0', 'Rs 0']);
  });
});

describe('the transaction row key', () => {
  it('joins the code, the transaction id and the invoice number as received; rows with equal keys are selected together', async () => {
    // The first and third rows agree in all three parts of the key; the second differs in the
    // invoice number alone.
    const rows = [
      new TransactionRecordModel({ code: 17, transactionId: 9031, invoiceNo: 'INV-5' }),
      new TransactionRecordModel({ code: 17, transactionId: 9031, invoiceNo: 'INV-6' }),
      new TransactionRecordModel({ code: 17, transactionId: 9031, invoiceNo: 'INV-5' }),
    ];
    expect(recordKey(rows[0])).toBe('17-9031-INV-5');
    const state = new TransactionRecordTableState({ deviceType: 'web', currentUser: () => undefined, messages: { info: () => undefined, error: () => undefined }, repo: { fetchData: async () => rows }, lookup: async () => [] });
    state.mounted = true;
    await state.loadRecords();
    state.toggleSelection(rows[0]);
    // Toggling one row selects its twin too, because the selection holds keys and not rows. Code
    // that acts on the selection can therefore get more rows than were clicked.
    expect(state.selectedRecords).toEqual([rows[0], rows[2]]);
  });
});

/**
 * Lays the nested sizes out as short lists, so a case can state them on one line. The footer falls
 * back where a size is not declared: the page size font to the footer font, its arrow to that font
 * plus 4, the refresh icon to the arrows minus 4.
 */
const fonts = (declared: SizedWorkspaceDensity | undefined, device: Parameters<typeof sizedWorkspaceDensity>[1]) => {
  const { header, footer } = sizedWorkspaceDensity(declared, device);
  return {
    title: [header.titleFont, header.titleBox, header.titleIcon],
    chip: header.chip.font,
    tool: [header.button.font, header.button.badge, header.button.icon],
    footer: [footer.chipFont, footer.font, footer.pageSizeFont ?? footer.font, footer.pageSizeArrow ?? footer.font + 4, footer.arrow, footer.refreshIcon ?? footer.arrow - 4, footer.pillHeight],
  };
};

describe('the workspace sizes of the transaction screen', () => {
  it.each([
    // title / box / icon, chip, toolbar label / badge / icon, footer chip / page / page size / its arrow / arrows / refresh / pill
    ['tablet', [13, 17, 10], 7.8, [8.2, 10, 7], [7.4, 9, 8.2, 10, 15, 15, 30]],
    ['webCompact', [15, 20, 12], 8.2, [9, 12, 8], [8.9, 10, 9, 11, 16, 16, 21]],
    ['web', [22, 28, 16], 11, [12, 18, 12], [11, 14, 11, 16, 24, 24, 30]],
  ] as const)('%s', (device, title, chip, tool, footer) => {
    // The declared sizes go before those fallbacks: on the web layout the page size arrow is 16,
    // where a footer font of 14 would give 18, and the refresh icon is 24, where the arrows would
    // give 20.
    expect(fonts(TRANSACTION_WORKSPACE_DENSITY, device)).toEqual({ title, chip, tool, footer });
  });
});
