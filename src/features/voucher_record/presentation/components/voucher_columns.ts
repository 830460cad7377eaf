import { format, isValid, parse, parseISO } from 'date-fns';
import { defineRecordFields, fieldKit, type ColumnFieldSpec, type PhoneOnlyFieldSpec, type SortKind, type SortOnlyFieldSpec } from '../../../../core/record_workspace';
import type { RecordLayoutFormat } from '../../../../core/record_workspace/layout/record_layout_keeper';
import type { RecordLayout } from '../../../../core/record_workspace/layout/record_layout';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { formatDecimal, formatFixed } from '../../../../core/utils/number_format';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { columnLayoutCodec } from '../../../../core/record_workspace/layout/column_layout_document';

/**
 * The voucher screen's field table: its 24 grid columns (label, width class, alignment, shown
 * text, search text, sort kind) and the phone search fields, in default order; which of them a
 * role may see; and the saved layout's key. Grid, chooser, cards, column and phone search, sort
 * and exports all read it.
 */

/** The three column widths, by width class, on the widest layout; narrower layouts scale them. */
export const VOUCHER_WIDTH_CLASSES = { small: 150, medium: 200, large: 250 } as const;
const { small: S, medium: M, large: L } = VOUCHER_WIDTH_CLASSES;

/** The column widths of each width class on each desktop layout. */
export const VOUCHER_CLASS_WIDTHS: Record<'tablet' | 'webCompact' | 'web', Record<keyof typeof VOUCHER_WIDTH_CLASSES, number>> = {
  tablet: { small: 100, medium: 136, large: 170 },
  webCompact: { small: 108, medium: 144, large: 180 },
  web: { small: 150, medium: 200, large: 250 },
};

/** The time part of a transaction: "hh:mm a" for a strict 24-hour time, "" for a blank or midnight, else the text itself. */
export function voucherTransactionTime(time: string | undefined): string {
  const t = (time ?? '').trim();
  if (t === '' || ['00:00', '00:00:00', '0:00', '0:00:00'].includes(t)) return '';
  for (const pattern of ['HH:mm:ss', 'HH:mm']) {
    const parsed = parse(t, pattern, new Date(2000, 0, 1));
    if (isValid(parsed) && format(parsed, pattern) === t) return format(parsed, 'hh:mm a');
  }
  return t;
}

/** The "Transaction Date Time" text: "dd-MMM-yyyy" and the time, "-" when both are blank. */
export function voucherTransactionDateTime(date: string | undefined, time: string | undefined): string {
  const d = (date ?? '').trim();
  const t = voucherTransactionTime(time);
  if (d === '' && t === '') return '-';
  const parsed = /^\d{4}-\d{2}-\d{2}([T ]|$)/.test(d) ? parseISO(d.replace(' ', 'T')) : undefined;
  if (parsed && isValid(parsed)) return t === '' ? format(parsed, 'dd-MMM-yyyy') : `${format(parsed, 'dd-MMM-yyyy')} ${t}`;
  return `${d} ${t}`.trim() || '-';
}

/** "Name [code]", as the merchant and affiliate columns show a partner. */
export const nameWithCode = (name: string, code: number): string => `${name} [${code}]`;

const f = fieldKit<VoucherRecordModel>();
const trueFalse = (flag: boolean): string => (flag ? 'true' : 'false');

/** A column that shows `text` as it stands (no "-" for a blank), searched and sorted as text. */
const plain = (label: string, width: number, text: (r: VoucherRecordModel) => string, key: string, o: { align?: 'left' | 'right'; search?: (r: VoucherRecordModel) => string } = {}): ColumnFieldSpec<VoucherRecordModel> => ({
  label,
  width,
  align: o.align ?? 'left',
  visible: true,
  text,
  search: o.search,
  sort: { kind: 'text', value: text, firstAscending: true },
  phone: { key, label, text: o.search ?? text },
});

/** A money column in the number form ("1500.0"), sorted by value. */
const money = (label: string, width: number, get: (r: VoucherRecordModel) => number, key: string, shown: (n: number) => string = formatDecimal): ColumnFieldSpec<VoucherRecordModel> => ({
  label,
  width,
  align: 'right',
  visible: true,
  text: (r) => shown(get(r)),
  // Searched in the number form whatever the cell shows ("1500" finds 1500.0).
  search: (r) => formatDecimal(get(r)),
  sort: { kind: 'number', value: get, firstAscending: true },
  phone: { key, label, text: (r) => formatDecimal(get(r)) },
});

/** A true/false column, sorted "false" before "true". */
const flag = (label: string, width: number, get: (r: VoucherRecordModel) => boolean, key: string): ColumnFieldSpec<VoucherRecordModel> => ({
  label,
  width,
  align: 'left',
  visible: true,
  text: (r) => trueFalse(get(r)),
  sort: { kind: 'flag', value: (r) => trueFalse(get(r)), firstAscending: true },
  phone: { key, label, text: (r) => trueFalse(get(r)) },
});

const eitherOf = (a: string, b: string | number): string => `${a}\u0000${b}`;

/** A column whose texts sort by code unit as they stand (upper case before lower case). */
const exact = (spec: ColumnFieldSpec<VoucherRecordModel>, sheet?: string): ColumnFieldSpec<VoucherRecordModel> => ({ ...spec, sort: { ...spec.sort!, kind: 'exactText', summary: sheet } });

/** The phone sort sheet's name of a column, where it differs from the header's; `false` keeps the column out of the sheet. */
const inSheet = (spec: ColumnFieldSpec<VoucherRecordModel>, sheet: string | false): ColumnFieldSpec<VoucherRecordModel> => ({ ...spec, sort: { ...spec.sort!, ...(sheet === false ? { inSheet: false } : { summary: sheet }) } });

/** A field the list sorts by that the grid does not show; offered in the phone sort sheet under `sheet` when given. */
const sortBy = (label: string, kind: SortKind, value: (r: VoucherRecordModel) => string | number | boolean, sheet?: string): SortOnlyFieldSpec<VoucherRecordModel> => ({
  column: false,
  label,
  sort: { kind, value, firstAscending: true, ...(sheet === undefined ? { inSheet: false } : { summary: sheet }) },
});
/** A field the phone search offers that the grid does not show. */
const searchOnly = (key: string, label: string, text: (r: VoucherRecordModel) => string): PhoneOnlyFieldSpec<VoucherRecordModel> => ({ column: false, phone: { key, label, text } });

const textBy = (label: string, value: (r: VoucherRecordModel) => string, sheet?: string) => sortBy(label, 'text', value, sheet);
const numberBy = (label: string, value: (r: VoucherRecordModel) => number, sheet?: string) => sortBy(label, 'number', value, sheet);

/**
 * The 24 columns and, among them, the fields the list sorts by without showing them: 65 sort
 * fields in all. Their declaration order is the phone sort sheet's order.
 */
export const voucherFields = defineRecordFields<VoucherRecordModel>()({
  Code: { ...f.number('Code', S, (r) => r.code, { visible: true, sort: { inSheet: false, firstAscending: true }, phone: ['Code', 'Code'] }) },
  ConsumerNumber: exact(plain('Consumer Number', M, (r) => r.consumerNumber ?? '', 'ConsumerNumber', { align: 'right' }), 'Consumer No'),
  RegistrationNo: exact(plain('Registration No', S, (r) => r.registrationNo, 'RegistrationNo', { align: 'right' })),
  InvoiceNo: exact(plain('Invoice No', S, (r) => r.invoiceNo, 'InvoiceNo', { align: 'right' })),
  Name: plain('Name', L, (r) => r.name, 'Name'),
  Mobile: plain('Mobile', S, (r) => r.mobile, 'Mobile'),
  Email: plain('Email', M, (r) => r.email, 'Email'),
  Branch: plain('Branch', M, (r) => r.branch, 'Branch'),
  Head1: textBy('Head 1', (r) => r.head1),
  Amount01: numberBy('Amount 01', (r) => r.amount01),
  Head2: textBy('Head 2', (r) => r.head2),
  Amount02: numberBy('Amount 02', (r) => r.amount02),
  Head3: textBy('Head 3', (r) => r.head3),
  Amount03: numberBy('Amount 03', (r) => r.amount03),
  Head4: textBy('Head 4', (r) => r.head4),
  Amount04: numberBy('Amount 04', (r) => r.amount04),
  Head5: textBy('Head 5', (r) => r.head5),
  Amount05: numberBy('Amount 05', (r) => r.amount05),
  Head6: textBy('Head 6', (r) => r.head6),
  Amount06: numberBy('Amount 06', (r) => r.amount06),
  Head7: textBy('Head 7', (r) => r.head7),
  Amount07: numberBy('Amount 07', (r) => r.amount07),
  Head8: textBy('Head 8', (r) => r.head8),
  Amount08: numberBy('Amount 08', (r) => r.amount08),
  Head9: textBy('Head 9', (r) => r.head9),
  Amount09: numberBy('Amount 09', (r) => r.amount09),
  TotalAmount: money('Total Amount', S, (r) => r.totalAmount, 'TotalAmount'),
  OverDueAmount: money('Over Due Amount', S, (r) => r.overDueAmount, 'OverDueAmount'),
  AmountAfterDueDate: inSheet(money('Amount After Due Date', S, (r) => r.amountAfterDueDate, 'AmountAfterDueDate'), 'After Due Date'),
  VoucherMonth: numberBy('Voucher Month', (r) => r.voucherMonth),
  VoucherYear: numberBy('Voucher Year', (r) => r.voucherYear),
  Comments: textBy('Comments', (r) => r.comments),
  // The phone search has no posted field.
  Posted: { ...inSheet(flag('Posted', S, (r) => r.posted, 'Posted'), false), phone: undefined },
  IssueDate: plain('Issue Date', S, (r) => r.issueDate, 'IssueDate'),
  DueDate: plain('Due Date', S, (r) => r.dueDate, 'DueDate'),
  ExpiryDate: plain('Expiry Date', S, (r) => r.expiryDate, 'ExpiryDate'),
  StatusCode: numberBy('Status Code', (r) => r.statusCode),
  StatusName: inSheet(plain('Status Name', S, (r) => r.statusName, 'StatusName', { search: (r) => eitherOf(r.statusName, r.statusCode) }), 'Status'),
  TransactionDate: {
    ...plain('Transaction Date Time', M, (r) => voucherTransactionDateTime(r.transactionDate, r.transactionTime), 'TransactionDate', {
      search: (r) => `${r.transactionDate ?? ''} ${r.transactionTime ?? ''}`.trim(),
    }),
    // Date, then time: rows of one day keep an order, which a sort by the date alone leaves open.
    sort: { kind: 'text', value: (r) => `${r.transactionDate ?? ''} ${r.transactionTime ?? ''}`.trim(), summary: 'Transaction Date', firstAscending: true },
  },
  TransactionTime: textBy('Transaction Time', (r) => r.transactionTime ?? ''),
  AuthId: textBy('Auth Id', (r) => r.authId, 'Auth Id'),
  TransactionId: numberBy('Transaction Id', (r) => r.transactionId, 'Transaction Id'),
  Mcc: textBy('MCC', (r) => r.mcc, 'MCC'),
  Bank: textBy('Bank', (r) => r.bank, 'Bank'),
  PaidAmount: money('Paid Amount', S, (r) => r.paidAmount, 'PaidAmount'),
  OneLinkCharges: numberBy('OneLink Charges', (r) => r.oneLinkCharges, 'OneLink Charges'),
  SarvolentCharges: numberBy('Sarvolent Charges', (r) => r.sarvolentCharges, 'Sarvolent Charges'),
  DealerComission: numberBy('Affiliate Commission', (r) => r.dealerComission, 'Affiliate Commission'),
  AdditionalCharges: numberBy('Additional Charges', (r) => r.additionalCharges, 'Additional Charges'),
  TotalCharges: numberBy('Transaction Charges', (r) => r.totalCharges, 'Transaction Charges'),
  SameDaySettlementFee: numberBy('Same Day Fee', (r) => r.sameDaySettlementFee, 'Same Day Fee'),
  Tax: numberBy('Tax', (r) => r.tax, 'Tax'),
  SettlementAmount: numberBy('Settlement Amount', (r) => r.settlementAmount, 'Settlement Amount'),
  IsSettled: flag('Is Settled', S, (r) => r.isSettled, 'IsSettled'),
  AmountSettled: money('Amount Settled', S, (r) => r.amountSettled, 'AmountSettled', (n) => formatFixed(n, 2)),
  SettlementDate: plain('Settlement Date', S, (r) => r.settlementDate ?? '', 'SettlementDate'),
  SettlementBank: textBy('Settlement Bank', (r) => r.settlementBank, 'Settlement Bank'),
  SettlementBranch: textBy('Settlement Branch', (r) => r.settlementBranch, 'Settlement Branch'),
  SettlementAccountTitle: textBy('Account Title', (r) => r.settlementAccountTitle, 'Account Title'),
  SettlementAccountNumber: textBy('Account Number', (r) => r.settlementAccountNumber, 'Account Number'),
  Network: textBy('Network', (r) => r.network, 'Network'),
  Channel: textBy('Channel', (r) => r.channel, 'Channel'),
  ConsumerDetail: plain('Consumer Detail', L, (r) => r.consumerDetail, 'ConsumerDetail'),
  MerchantName: plain('Merchant Name', L, (r) => nameWithCode(r.merchantName, r.merchantCode), 'MerchantName', { search: (r) => eitherOf(r.merchantName, r.merchantCode) }),
  AffiliateName: plain('Affiliate Name', L, (r) => nameWithCode(r.affiliateName, r.affiliateCode), 'AffiliateName', { search: (r) => eitherOf(r.affiliateName, r.affiliateCode) }),
  SearchAuthId: searchOnly('AuthId', 'Auth Id', (r) => r.authId),
  SearchTransactionId: searchOnly('TransactionId', 'Transaction Id', (r) => String(r.transactionId)),
  SearchMcc: searchOnly('Mcc', 'MCC', (r) => r.mcc),
  SearchBank: searchOnly('Bank', 'Bank', (r) => r.bank),
  SearchSettlementBank: searchOnly('SettlementBank', 'Settlement Bank', (r) => r.settlementBank),
  SearchSettlementBranch: searchOnly('SettlementBranch', 'Settlement Branch', (r) => r.settlementBranch),
  SearchNetwork: searchOnly('Network', 'Network', (r) => r.network),
  SearchChannel: searchOnly('Channel', 'Channel', (r) => r.channel),
});

/** The phone search's 31 fields in the order its sheets list them (a role sees those it may search). */
export const VOUCHER_SEARCH_ORDER = [
  'Code',
  'RegistrationNo',
  'InvoiceNo',
  'Name',
  'Mobile',
  'Email',
  'Branch',
  'TotalAmount',
  'OverDueAmount',
  'AmountAfterDueDate',
  'PaidAmount',
  'IssueDate',
  'DueDate',
  'ExpiryDate',
  'StatusName',
  'TransactionDate',
  'AuthId',
  'TransactionId',
  'Mcc',
  'Bank',
  'IsSettled',
  'AmountSettled',
  'SettlementDate',
  'SettlementBank',
  'SettlementBranch',
  'Network',
  'Channel',
  'ConsumerDetail',
  'MerchantName',
  'AffiliateName',
  'ConsumerNumber',
] as const;

export const VOUCHER_COLUMNS = voucherFields.columns;
export type VoucherColumnId = (typeof VOUCHER_COLUMNS)[number];
/** The 65 fields the list sorts by: the 24 columns and 41 fields the grid does not show. */
export type VoucherSortKey = (typeof voucherFields.sortFields)[number];

/** Who is signed in, as far as the voucher screen tells users apart. */
export type VoucherRole = 'admin' | 'merchant' | 'affiliate';

/** The columns (and phone fields) a role never sees: a merchant user sees no partner names, an affiliate user no affiliate name. */
export function hiddenVoucherColumns(role: VoucherRole): ReadonlySet<VoucherColumnId> {
  if (role === 'merchant') return new Set(['MerchantName', 'AffiliateName']);
  if (role === 'affiliate') return new Set(['AffiliateName']);
  return new Set();
}

/** The width a column takes on a desktop layout: a dragged width as it stands, else its class width there. */
export function voucherColumnWidth(column: VoucherColumnId, layout: 'tablet' | 'webCompact' | 'web', dragged: number | undefined): number {
  if (dragged !== undefined) return dragged;
  const web = voucherFields.widths[column];
  const widthClass = web === S ? 'small' : web === M ? 'medium' : 'large';
  return VOUCHER_CLASS_WIDTHS[layout][widthClass];
}

/** The card fields the saved layout lists (the card shows them all, in this order). */
export const VOUCHER_CARD_FIELDS = [
  ['issue_date', 'Issue Date'],
  ['narrative', 'Narrative'],
  ['total_amount', 'Total Amount'],
  ['business', 'Business'],
  ['status', 'Status'],
  ['consumer', 'Consumer'],
  ['mobile', 'Mobile'],
] as const;

export const VOUCHER_CARD_FIELD_KEYS: readonly string[] = VOUCHER_CARD_FIELDS.map(([key]) => key);
export const VOUCHER_CARD_FIELD_LABELS: Record<string, string> = Object.fromEntries(VOUCHER_CARD_FIELDS);

/** The chooser's width hint of a card field: ten pixels a letter of its default name. */
export const voucherCardFieldWidthText = (key: string): string => `W ${10 * (VOUCHER_CARD_FIELD_LABELS[key] ?? key).length}`;

/** The saved layout: one document per device class and user, "anonymous" when nobody is signed in. */
export const VOUCHER_LAYOUT = { prefix: 'voucher_record_table_layout', tableKey: 'voucher_record' } as const;

export function voucherLayoutKey(userName: string | undefined, deviceType: DeviceClass): string {
  const user = (userName ?? '').trim();
  return `${VOUCHER_LAYOUT.prefix}_${deviceType}_${user === '' ? 'anonymous' : user}`;
}

export const voucherLayoutFormat: RecordLayoutFormat<VoucherColumnId> = {
  key: voucherLayoutKey,
  codec: (deviceType) =>
    columnLayoutCodec(
      {
        tableKey: VOUCHER_LAYOUT.tableKey,
        columns: VOUCHER_COLUMNS,
        defaultLabels: voucherFields.labels,
        // A column never dragged is written with its class width on the widest layout.
        writtenWidth: (column) => voucherFields.widths[column],
        writtenWidthIsDefault: true,
        rightAligned: voucherFields.rightAligned,
        minColumnWidth: 80,
        maxColumnWidth: 420,
        labels: 'all',
        // The columns' own order comes first; "order" adds only the keys they lack.
        orderFrom: 'columns',
        cardFields: { keys: VOUCHER_CARD_FIELD_KEYS, defaultLabels: VOUCHER_CARD_FIELD_LABELS },
      },
      deviceType,
    ),
  delayMs: 350,
  // The chooser's Apply and Reset wait for the quiet period too: a Reset and an Apply close together are one write.
  chooserSave: 'queued',
  // A drag's end writes at once and says so in red when the store refuses; a write after the quiet period stays silent.
  reportFailures: ['flush'],
};

export type VoucherLayout = RecordLayout<VoucherColumnId>;

/** The columns whose header sort button shows digits; every other column's shows letters. */
const NUMBER_GLYPH_COLUMNS: ReadonlySet<VoucherColumnId> = new Set(['Code', 'RegistrationNo', 'InvoiceNo', 'TotalAmount', 'OverDueAmount', 'AmountAfterDueDate', 'PaidAmount', 'AmountSettled']);

export const voucherSortGlyph = (column: VoucherColumnId): 'number' | 'text' => (NUMBER_GLYPH_COLUMNS.has(column) ? 'number' : 'text');
