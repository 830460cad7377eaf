import { describe, expect, it } from 'vitest';
import { AppUser } from '../../auth/domain/entities/app_user';
import { TransactionRecordModel } from '../data/model/transaction_record_model';
import { formatAmount, formatTransactionDateTime, formatTransactionTime, transactionApiFilters, transactionFields } from './components/transaction_columns';
import { transactionStatusText } from './components/transaction_stage';
import { currentVoucherPeriod, normalizeTransactionDate, transactionQuery, transactionScopeOf } from './state/transaction_filter_query';
import { TransactionRecordTableState, drillDownFilters } from './state/transaction_record_table_state';
import { exportTransactions, phoneCsvCell, phoneCsvText, phoneExportTable } from './components/transaction_record_exporter/transaction_record_exporter';

const admin = transactionScopeOf(new AppUser(1, 'admin', 'Sarvolent', 'Admin', 1, 'k'));
const merchant = transactionScopeOf(new AppUser(3, 'kestrel', 'Kestrel School', 'Merchant', -1, 'k'));
const affiliate = transactionScopeOf(new AppUser(4, 'delta', 'Delta Dealers', 'Affiliate', -2, 'k'));

describe('the transaction query', () => {
  const chosen = { merchantCode: '9', affiliateCode: '8', merchantName: 'Other School', affiliateName: 'Other Dealer', statusName: ' Unpaid ', voucherMonth: '03' };

  it.each([
    ['administrator', admin, { merchantCode: '9', affiliateCode: '8', merchantName: 'Other School', affiliateName: 'Other Dealer' }],
    ['merchant user', merchant, { merchantCode: '3', affiliateCode: '', merchantName: '', affiliateName: '' }],
    ['affiliate user', affiliate, { merchantCode: '', affiliateCode: '4', merchantName: 'Other School', affiliateName: '' }],
  ])('an %s sends its own scope whatever the inputs hold', (_name, scope, expected) => {
    const query = transactionQuery(chosen, scope);
    expect(query).toMatchObject({ ...expected, statusCode: '2', statusName: 'Unpaid', voucherMonth: '03' });
  });

  it('is always for paid vouchers', () => {
    expect(transactionQuery({}, admin).statusCode).toBe('2');
  });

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
    const december = new Date(2026, 11, 26);
    expect(currentVoucherPeriod(december)).toEqual({ voucherMonth: '12', voucherYear: '2026' });
    expect(drillDownFilters({ isSettled: 'false', bankName: 'First Bank', transactionDateTo: '2026-03-05' }, december)).toEqual({ voucherMonth: '12', voucherYear: '2026', isSettled: 'false', transactionDateTo: '2026-03-05 23:59:59' });
    expect(drillDownFilters({ useCurrentVoucherPeriod: false, merchantCode: '  ' }, december)).toEqual({});
  });
});

describe('the transaction field tables by role', () => {
  it.each([
    ['admin', 24, 42],
    ['affiliate', 22, 37],
    ['merchant', 20, 34],
  ] as const)('%s: %i filter inputs and %i columns', (role, filters, columns) => {
    expect(transactionApiFilters(role)).toHaveLength(filters);
    expect(transactionFields(role).columns).toHaveLength(columns);
  });

  it('never offers merchant users the merchant name nor affiliate users the affiliate name', () => {
    expect(transactionFields('merchant').phoneKeys).not.toContain('MerchantName');
    expect(transactionFields('affiliate').phoneKeys).not.toContain('AffiliateName');
    expect(transactionFields('affiliate').phoneKeys).toContain('MerchantName');
    expect(transactionApiFilters('merchant').map(([k]) => k)).not.toContain('merchantName');
  });
});

describe('transaction texts', () => {
  const row = new TransactionRecordModel({ paidAmount: 1500, totalAmount: 1234.5, isSettled: true, transactionDate: '2026-03-05', transactionTime: '14:05:09', registrationNo: ' 10001 ', bank: '  ' });
  const fields = transactionFields('admin');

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
    expect(fields.phoneText(row, 'PaidAmount')).toBe('1500.0');
  });

  it.each([
    [0, '0'],
    [1200, '1,200'],
    [1234.567, '1,234.57'],
  ])('formats the amount %d as "%s"', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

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
    expect(formatTransactionDateTime({ transactionDate: '', transactionTime: '00:00' })).toBe('-');
    expect(formatTransactionDateTime({ transactionDate: '05/03/2026', transactionTime: '' })).toBe('05/03/2026');
  });
});

describe('the card status line', () => {
  it('tells pending from transferred on the cards', () => {
    expect(transactionStatusText({ statusCode: 2, isSettled: false, settlementAccountTitle: '' })).toBe('Paid - Pending Transfer');
    expect(transactionStatusText({ statusCode: 2, isSettled: true, settlementAccountTitle: 'Kestrel School' })).toBe('Paid - Transferred in Account [Kestrel School]');
  });
});

describe('the phone export', () => {
  const row = new TransactionRecordModel({ code: 7, name: 'Ayla, "A"', comments: 'x', consumerDetail: 'line one\rline two', paidAmount: 1500, totalAmount: 12.75, isSettled: false, transactionId: 900000001 });

  it('writes the role\'s columns with the record\'s values, quoting commas, quotes and both line ends', async () => {
    const saved: { name: string; text: string }[] = [];
    const path = await exportTransactions('csv', [row], 'merchant', new Date(2026, 11, 26, 14, 3, 22), async (bytes, name) => {
      saved.push({ name, text: new TextDecoder().decode(bytes) });
      return `Downloads/${name}`;
    });
    expect(path).toBe('Downloads/Transaction Records 2026-12-26T14-03-22.csv');
    const [header, line] = saved[0].text.split('\n');
    expect(header.split(',')).toHaveLength(transactionFields('merchant').columns.length);
    expect(header).not.toContain('Merchant Name');
    const values = phoneExportTable([row], 'merchant').rows[0];
    const cells = Object.fromEntries(transactionFields('merchant').columns.map((c, i) => [c, values[i]]));
    expect(saved[0].text).toBe(phoneCsvText(phoneExportTable([row], 'merchant')));
    expect(cells.paidAmount).toBe('1500.0');
    expect(cells.totalAmount).toBe('12.75');
    expect(cells.isSettled).toBe('false');
    expect(line).toContain('"Ayla, ""A"""');
    expect(saved[0].text).toContain('"line one\rline two"');
  });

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

  it('opens newest payment first, for the role\'s columns, with "Invoice No" wider on the compact web layout', () => {
    const state = make('webCompact', new AppUser(3, 'kestrel', 'Kestrel School', 'Merchant', -1, 'k'));
    expect([state.sortField, state.sortAscending]).toEqual(['transactionDate', false]);
    expect(state.fields.columns).not.toContain('merchantName');
    expect(state.webColumnWidth('invoiceNo')).toBe(160);
    expect(make('web', new AppUser(1, 'admin', 'Sarvolent', 'Admin', 1, 'k')).webColumnWidth('invoiceNo')).toBe(140);
  });
});
