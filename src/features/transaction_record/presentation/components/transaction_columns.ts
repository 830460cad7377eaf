import { columnLayoutCodec } from '../../../../core/record_workspace/layout/column_layout_document';
import type { RecordLayoutFormat } from '../../../../core/record_workspace/layout/record_layout_keeper';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { format } from 'date-fns';
import { defineRecordFields, fieldKit, type FieldSpec, type RecordFields } from '../../../../core/record_workspace';
import type { TransactionRecordModel } from '../../data/model/transaction_record_model';
import type { TransactionFilterKey, TransactionRole } from '../state/transaction_filter_query';
import { parseFilterDateTime } from '../state/transaction_filter_query';

/**
 * The transaction screen's field table: the grid columns with their labels, widths, alignment,
 * shown texts and sorts, which columns each role is offered and sees by default, the phone search
 * fields, and the API filter inputs by role. Grid, chooser, search, sort, cards and exports read it.
 */

const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, minimumFractionDigits: 0 });

/** "#,##0.##": 1234.5 as "1,234.5", 1200 as "1,200", 0 as "0". */
export const formatAmount = (value: number): string => AMOUNT.format(Number.isFinite(value) ? value : 0);

const orDash = (text: string): string => (text.trim() === '' ? '-' : text.trim());

const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A payment time as "hh:mm a" (14:05:09 as "02:05 PM"); midnight is not shown; other text as it is. */
export function formatTransactionTime(text: string): string {
  const t = text.trim();
  if (t === '' || ['00:00', '00:00:00', '0:00', '0:00:00'].includes(t)) return '';
  const m = CLOCK.exec(t);
  if (!m || m[1].length !== 2) return t;
  const [h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? '0')];
  if (h > 23 || mi > 59 || s > 59) return t;
  return `${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}:${m[2]} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The payment moment: "dd-MMM-yyyy" of the date, then the time when there is one; "-" when neither is set. */
export function formatTransactionDateTime(record: Pick<TransactionRecordModel, 'transactionDate' | 'transactionTime'>): string {
  const d = record.transactionDate.trim();
  const t = formatTransactionTime(record.transactionTime);
  if (d === '' && t === '') return '-';
  const parsed = parseFilterDateTime(d);
  if (parsed) return t === '' ? format(parsed.date, 'dd-MMM-yyyy') : `${format(parsed.date, 'dd-MMM-yyyy')} ${t}`;
  return orDash(`${d} ${t}`.trim());
}

/** The moment a payment sorts by: date then time, as one comparable text. */
const paymentMoment = (r: TransactionRecordModel): string => `${r.transactionDate.trim().slice(0, 10)} ${r.transactionTime.trim().padStart(8, '0')}`;

const f = fieldKit<TransactionRecordModel>();
const text = (label: string, width: number, get: (r: TransactionRecordModel) => string, o: { visible?: boolean; sort?: { firstAscending?: boolean; summary?: string; sheetLabel?: string } } = {}): FieldSpec<TransactionRecordModel> => ({
  label,
  width,
  align: 'left',
  visible: o.visible,
  text: (r) => orDash(get(r)),
  sort: o.sort ? { ...o.sort, kind: 'text', value: (r) => get(r).trim() } : undefined,
});
/** Numbers received as text (registration and invoice numbers): shown and sorted exactly as received (case counts). */
const raw = (label: string, width: number, get: (r: TransactionRecordModel) => string, sheet: string): FieldSpec<TransactionRecordModel> => ({
  label,
  width,
  align: 'right',
  visible: true,
  text: get,
  sort: { kind: 'exactText', value: get, summary: sheet },
});
const amount = (label: string, width: number, get: (r: TransactionRecordModel) => number, o: { visible?: boolean; sort?: { summary?: string; sheetLabel?: string } } = {}): FieldSpec<TransactionRecordModel> => ({
  label,
  width,
  align: 'right',
  visible: o.visible,
  text: (r) => formatAmount(get(r)),
  sort: o.sort ? { kind: 'number', value: get, ...o.sort } : undefined,
});

/** An amount as the server writes it, which the phone search matches: 1500 as "1500.0", 1234.5 as "1234.5". */
export const amountText = (value: number): string => (Number.isInteger(value) ? `${value}.0` : String(value));

/** Two texts either of which a phone search value may be found in (a line break cannot be typed into the search). */
const either = (first: string, second: string | number): string => `${first}\n${second}`;

/** A phone search field: its record key, label and the record text a value is found in. */
const phone = (key: string, label: string, get: (r: TransactionRecordModel) => string): FieldSpec<TransactionRecordModel> => ({ column: false, phone: { key, label, text: get } });

/** The phone field search, in the order of its picker and values sheet. */
const TRANSACTION_PHONE_FIELDS = {
  phoneConsumerNumber: phone('ConsumerNumber', 'Consumer Id', (r) => r.consumerNumber),
  phoneRegistrationNo: phone('RegistrationNo', 'Registration No', (r) => r.registrationNo),
  phoneInvoiceNo: phone('InvoiceNo', 'Invoice No', (r) => r.invoiceNo),
  phoneName: phone('Name', 'Name', (r) => r.name),
  phoneMobile: phone('Mobile', 'Mobile', (r) => r.mobile),
  phoneEmail: phone('Email', 'Email', (r) => r.email),
  phoneBranch: phone('Branch', 'Branch', (r) => r.branch),
  phoneTotalAmount: phone('TotalAmount', 'Total Amount', (r) => amountText(r.totalAmount)),
  phoneOverDueAmount: phone('OverDueAmount', 'Over Due Amount', (r) => amountText(r.overDueAmount)),
  phoneAmountAfterDueDate: phone('AmountAfterDueDate', 'Amount After Due Date', (r) => amountText(r.amountAfterDueDate)),
  phonePaidAmount: phone('PaidAmount', 'Paid Amount', (r) => amountText(r.paidAmount)),
  phoneIssueDate: phone('IssueDate', 'Issue Date', (r) => r.issueDate),
  phoneDueDate: phone('DueDate', 'Due Date', (r) => r.dueDate),
  phoneExpiryDate: phone('ExpiryDate', 'Expiry Date', (r) => r.expiryDate),
  phoneStatusName: phone('StatusName', 'Status Name', (r) => either(r.statusName, r.statusCode)),
  phoneTransactionDateTime: phone('TransactionDateTime', 'Transaction Date & Time', (r) => `${r.transactionDate} ${r.transactionTime}`.trim()),
  phoneAuthId: phone('AuthId', 'Auth Id', (r) => r.authId),
  phoneTransactionId: phone('TransactionId', 'Transaction Id', (r) => String(r.transactionId)),
  phoneMcc: phone('Mcc', 'MCC', (r) => r.mcc),
  phoneBank: phone('Bank', 'Bank', (r) => r.bank),
  phoneIsSettled: phone('IsSettled', 'Is Settled', (r) => String(r.isSettled)),
  phoneAmountSettled: phone('AmountSettled', 'Amount Settled', (r) => amountText(r.amountSettled)),
  phoneSettlementDate: phone('SettlementDate', 'Settlement Date', (r) => r.settlementDate),
  phoneSettlementBank: phone('SettlementBank', 'Settlement Bank', (r) => r.settlementBank),
  phoneSettlementBranch: phone('SettlementBranch', 'Settlement Branch', (r) => r.settlementBranch),
  phoneNetwork: phone('Network', 'Network', (r) => r.network),
  phoneChannel: phone('Channel', 'Channel', (r) => r.channel),
  phoneConsumerDetail: phone('ConsumerDetail', 'Consumer Detail', (r) => r.consumerDetail),
  phoneMerchantName: phone('MerchantName', 'Merchant Name', (r) => either(r.merchantName, r.merchantCode)),
  phoneAffiliateName: phone('AffiliateName', 'Affiliate Name', (r) => either(r.affiliateName, r.affiliateCode)),
} satisfies Record<string, FieldSpec<TransactionRecordModel>>;

const TRANSACTION_FIELD_SPECS = {
  consumerNumber: text('Consumer No', 140, (r) => r.consumerNumber, { visible: true, sort: { firstAscending: true, summary: 'Consumer' } }),
  registrationNo: raw('Registration No', 140, (r) => r.registrationNo, 'Registration'),
  invoiceNo: raw('Invoice No', 140, (r) => r.invoiceNo, 'Invoice'),
  name: text('Name', 220, (r) => r.name, { visible: true, sort: {} }),
  mobile: text('Mobile', 160, (r) => r.mobile),
  email: text('Email', 220, (r) => r.email),
  branch: text('Branch', 180, (r) => r.branch, { visible: true }),
  totalAmount: amount('Total Amount', 140, (r) => r.totalAmount, { visible: true, sort: {} }),
  overDueAmount: amount('Over Due', 140, (r) => r.overDueAmount),
  amountAfterDueDate: amount('After Due', 140, (r) => r.amountAfterDueDate),
  issueDate: text('Issue Date', 140, (r) => r.issueDate),
  dueDate: text('Due Date', 140, (r) => r.dueDate),
  expiryDate: text('Expiry Date', 140, (r) => r.expiryDate),
  statusName: text('Status', 140, (r) => r.statusName, { visible: true, sort: {} }),
  transactionDate: { label: 'Transaction Date & Time', width: 170, align: 'left', visible: true, text: formatTransactionDateTime, sort: { kind: 'text', value: paymentMoment } },
  authId: text('Auth Id', 140, (r) => r.authId),
  transactionId: f.number('Transaction Id', 140, (r) => r.transactionId),
  mcc: text('MCC', 140, (r) => r.mcc),
  bank: text('Bank', 180, (r) => r.bank, { visible: true, sort: {} }),
  paidAmount: amount('Paid Amount', 140, (r) => r.paidAmount, { visible: true, sort: { sheetLabel: 'Paid' } }),
  oneLinkCharges: amount('OneLink Charges', 140, (r) => r.oneLinkCharges),
  sarvolentCharges: amount('Sarvolent Charges', 140, (r) => r.sarvolentCharges),
  dealerCommission: amount('Affiliate Commission', 140, (r) => r.dealerCommission),
  sameDaySettlementFee: amount('Same Day Fee', 140, (r) => r.sameDaySettlementFee),
  tax: amount('Tax', 140, (r) => r.tax),
  additionalCharges: amount('Additional Charges', 140, (r) => r.additionalCharges),
  totalCharges: amount('Transaction Charges', 140, (r) => r.totalCharges),
  settlementAmount: amount('Settlement Amount', 140, (r) => r.settlementAmount, { visible: true, sort: { sheetLabel: 'Settlement' } }),
  isSettled: f.flag('Settled', 140, (r) => r.isSettled, { visible: true, sort: {} }),
  amountSettled: amount('Amount Settled', 140, (r) => r.amountSettled),
  settlementDate: text('Settlement Date', 140, (r) => r.settlementDate),
  settlementBank: text('Settlement Bank', 220, (r) => r.settlementBank),
  settlementBranch: text('Settlement Branch', 220, (r) => r.settlementBranch),
  settlementAccountTitle: text('Account Title', 220, (r) => r.settlementAccountTitle),
  settlementAccountNumber: text('Account Number', 180, (r) => r.settlementAccountNumber),
  network: text('Network', 180, (r) => r.network),
  channel: text('Channel', 180, (r) => r.channel),
  consumerDetail: text('Consumer Detail', 220, (r) => r.consumerDetail),
  merchantCode: f.number('Merchant Code', 140, (r) => r.merchantCode),
  merchantName: text('Merchant Name', 220, (r) => r.merchantName, { visible: true, sort: {} }),
  affiliateCode: f.number('Affiliate Code', 140, (r) => r.affiliateCode),
  affiliateName: text('Affiliate Name', 220, (r) => r.affiliateName, { visible: true, sort: {} }),
  ...TRANSACTION_PHONE_FIELDS,
} satisfies Record<string, FieldSpec<TransactionRecordModel>>;

export type TransactionColumnId = Exclude<keyof typeof TRANSACTION_FIELD_SPECS, keyof typeof TRANSACTION_PHONE_FIELDS>;

/** The money columns, which the grid writes after "Rs ". */
export const TRANSACTION_AMOUNT_COLUMNS: ReadonlySet<TransactionColumnId> = new Set([
  'totalAmount',
  'overDueAmount',
  'amountAfterDueDate',
  'paidAmount',
  'oneLinkCharges',
  'sarvolentCharges',
  'dealerCommission',
  'sameDaySettlementFee',
  'tax',
  'additionalCharges',
  'totalCharges',
  'settlementAmount',
  'amountSettled',
]);

/** Columns and phone search fields a role is not offered: charges of the network and the product, other merchants and affiliates. */
const HIDDEN_FROM: Record<TransactionRole, readonly (keyof typeof TRANSACTION_FIELD_SPECS)[]> = {
  admin: [],
  affiliate: ['oneLinkCharges', 'sarvolentCharges', 'additionalCharges', 'affiliateCode', 'affiliateName', 'phoneAffiliateName'],
  merchant: ['oneLinkCharges', 'sarvolentCharges', 'dealerCommission', 'additionalCharges', 'merchantCode', 'merchantName', 'affiliateCode', 'affiliateName', 'phoneMerchantName', 'phoneAffiliateName'],
};

const defineTransactionFields = defineRecordFields<TransactionRecordModel>();

/** The phone sort sheet's chips in their order. */
export const TRANSACTION_SORT_SHEET_ORDER: readonly TransactionColumnId[] = ['consumerNumber', 'registrationNo', 'invoiceNo', 'name', 'statusName', 'bank', 'isSettled', 'merchantName', 'affiliateName', 'transactionDate', 'totalAmount', 'paidAmount', 'settlementAmount'];

/** The field table a role is offered (built once per role). */
const byRole = new Map<TransactionRole, RecordFields<TransactionRecordModel, TransactionColumnId>>();
export function transactionFields(role: TransactionRole): RecordFields<TransactionRecordModel, TransactionColumnId> {
  let fields = byRole.get(role);
  if (!fields) {
    const hidden = new Set<string>(HIDDEN_FROM[role]);
    const specs = Object.fromEntries(Object.entries(TRANSACTION_FIELD_SPECS).filter(([id]) => !hidden.has(id))) as typeof TRANSACTION_FIELD_SPECS;
    fields = defineTransactionFields(specs, { sortSheetOrder: TRANSACTION_SORT_SHEET_ORDER }) as RecordFields<TransactionRecordModel, TransactionColumnId>;
    byRole.set(role, fields);
  }
  return fields;
}

/** "Invoice No" is wider on the compact web layout; every other column has one default width on every class. */
export const COMPACT_INVOICE_NO_WIDTH = 160;

/** A column's width on a device class until the user sizes it. */
export function transactionDefaultWidth(widths: Readonly<Record<TransactionColumnId, number>>, column: TransactionColumnId, deviceType: string): number {
  return column === 'invoiceNo' && deviceType === 'webCompact' ? COMPACT_INVOICE_NO_WIDTH : widths[column];
}

/** The saved layout's key prefix and document "tableKey". */
export const TRANSACTION_LAYOUT = { prefix: 'transaction_record_table_layout', tableKey: 'transaction_record' } as const;

export function transactionLayoutKey(userName: string | undefined, deviceType: DeviceClass): string {
  const user = (userName ?? '').trim();
  return `${TRANSACTION_LAYOUT.prefix}_${deviceType}_${user === '' ? 'anonymous' : user}`;
}

/** The saved layout: one document per device class and user over the columns the role is offered. */
export function transactionLayoutFormat(role: TransactionRole): RecordLayoutFormat<TransactionColumnId> {
  const fields = transactionFields(role);
  return {
    key: transactionLayoutKey,
    codec: (deviceType) =>
      columnLayoutCodec(
        {
          tableKey: TRANSACTION_LAYOUT.tableKey,
          columns: fields.columns,
          defaultLabels: fields.labels,
          // Each class writes its own default, so every width read back is the one this class drew.
          writtenWidth: (column) => Math.round(transactionDefaultWidth(fields.widths, column, deviceType())),
          rightAligned: fields.rightAligned,
          minColumnWidth: 90,
          maxColumnWidth: 420,
          head: { densityMode: 'compact', rowHeight: 56, showSelectionColumn: false, showFiltersOnLoad: false, showSortOnLoad: false },
          // "labels" holds the labels the screen holds: after the chooser's "Apply" only the renamed
          // columns; after a restore every column, as "columnLabel" names them all.
          labels: 'held',
          keepDefaultLabels: true,
          orderFrom: 'columns',
          roundWidths: true,
          // A width of 0 or below stays stored (and written) as it is; the grid draws the default.
          widthsAsStored: true,
          defaultOrder: fields.defaultVisible,
          defaultVisible: fields.defaultVisible,
        },
        deviceType,
      ),
    delayMs: 350,
  };
}

/** The "API Filters" inputs and their labels, in the sheet's order. */
const API_FILTERS: readonly (readonly [TransactionFilterKey, string])[] = [
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['merchantCode', 'Merchant Code'],
  ['merchantName', 'Merchant Name'],
  ['affiliateCode', 'Affiliate Code'],
  ['affiliateName', 'Affiliate Name'],
  ['registrationNo', 'Registration No'],
  ['invoiceNo', 'Invoice No'],
  ['name', 'Name'],
  ['mobile', 'Mobile'],
  ['email', 'Email'],
  ['voucherMonth', 'Voucher Month'],
  ['voucherYear', 'Voucher Year'],
  ['posted', 'Posted'],
  ['isSettled', 'Is Settled'],
  ['issueDateFrom', 'Issue Date From'],
  ['issueDateTo', 'Issue Date To'],
  ['dueDateFrom', 'Due Date From'],
  ['dueDateTo', 'Due Date To'],
  ['transactionDateFrom', 'Transaction Date & Time From'],
  ['transactionDateTo', 'Transaction Date & Time To'],
  ['settlementDateFrom', 'Settlement Date From'],
  ['settlementDateTo', 'Settlement Date To'],
  ['statusName', 'Status Name'],
];

/** The filter inputs a role is offered: 24 for administrators, 22 for affiliate users, 20 for merchant users. */
export function transactionApiFilters(role: TransactionRole): readonly (readonly [TransactionFilterKey, string])[] {
  const hidden: readonly TransactionFilterKey[] = role === 'merchant' ? ['merchantCode', 'affiliateCode', 'merchantName', 'affiliateName'] : role === 'affiliate' ? ['affiliateCode', 'affiliateName'] : [];
  return API_FILTERS.filter(([key]) => !hidden.includes(key));
}
