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
const text = (label: string, width: number, get: (r: TransactionRecordModel) => string, o: { visible?: boolean; sort?: { firstAscending?: boolean }; phone?: readonly [string, string, string?] } = {}): FieldSpec<TransactionRecordModel> => ({
  label,
  width,
  align: 'left',
  visible: o.visible,
  text: (r) => orDash(get(r)),
  sort: o.sort ? { ...o.sort, kind: 'text', value: (r) => get(r).trim() } : undefined,
  phone: o.phone ? { key: o.phone[0], label: o.phone[1], chip: o.phone[2], text: (r) => orDash(get(r)) } : undefined,
});
/** Numbers received as text (registration and invoice numbers): shown exactly as received. */
const raw = (label: string, width: number, get: (r: TransactionRecordModel) => string, phone: readonly [string, string]): FieldSpec<TransactionRecordModel> => ({
  label,
  width,
  align: 'right',
  visible: true,
  text: get,
  sort: { kind: 'text', value: get },
  phone: { key: phone[0], label: phone[1], text: get },
});
const amount = (label: string, width: number, get: (r: TransactionRecordModel) => number, o: { visible?: boolean; sort?: boolean; phone?: readonly [string, string] } = {}): FieldSpec<TransactionRecordModel> => ({
  label,
  width,
  align: 'right',
  visible: o.visible,
  text: (r) => formatAmount(get(r)),
  sort: o.sort ? { kind: 'number', value: get } : undefined,
  // The phone search matches the amount as the server writes it ("1500.0").
  phone: o.phone ? { key: o.phone[0], label: o.phone[1], text: (r) => (Number.isInteger(get(r)) ? `${get(r)}.0` : String(get(r))) } : undefined,
});

const TRANSACTION_FIELD_SPECS = {
  consumerNumber: text('Consumer No', 140, (r) => r.consumerNumber, { visible: true, sort: { firstAscending: true }, phone: ['ConsumerNumber', 'Consumer No', 'Consumer'] }),
  registrationNo: raw('Registration No', 140, (r) => r.registrationNo, ['RegistrationNo', 'Registration No']),
  invoiceNo: raw('Invoice No', 140, (r) => r.invoiceNo, ['InvoiceNo', 'Invoice No']),
  name: text('Name', 220, (r) => r.name, { visible: true, sort: {}, phone: ['Name', 'Name'] }),
  mobile: text('Mobile', 160, (r) => r.mobile, { phone: ['Mobile', 'Mobile'] }),
  email: text('Email', 220, (r) => r.email, { phone: ['Email', 'Email'] }),
  branch: text('Branch', 180, (r) => r.branch, { visible: true, phone: ['Branch', 'Branch'] }),
  totalAmount: amount('Total Amount', 140, (r) => r.totalAmount, { visible: true, sort: true, phone: ['TotalAmount', 'Total Amount'] }),
  overDueAmount: amount('Over Due', 140, (r) => r.overDueAmount),
  amountAfterDueDate: amount('After Due', 140, (r) => r.amountAfterDueDate),
  issueDate: text('Issue Date', 140, (r) => r.issueDate, { phone: ['IssueDate', 'Issue Date'] }),
  dueDate: text('Due Date', 140, (r) => r.dueDate, { phone: ['DueDate', 'Due Date'] }),
  expiryDate: text('Expiry Date', 140, (r) => r.expiryDate),
  statusName: text('Status', 140, (r) => r.statusName, { visible: true, sort: {}, phone: ['StatusName', 'Status'] }),
  transactionDate: { label: 'Transaction Date & Time', width: 170, align: 'left', visible: true, text: formatTransactionDateTime, sort: { kind: 'text', value: paymentMoment }, phone: { key: 'TransactionDate', label: 'Transaction Date', text: formatTransactionDateTime } },
  authId: text('Auth Id', 140, (r) => r.authId, { phone: ['AuthId', 'Auth Id'] }),
  transactionId: f.number('Transaction Id', 140, (r) => r.transactionId, { phone: ['TransactionId', 'Transaction Id'] }),
  mcc: text('MCC', 140, (r) => r.mcc),
  bank: text('Bank', 180, (r) => r.bank, { visible: true, sort: {}, phone: ['Bank', 'Bank'] }),
  paidAmount: amount('Paid Amount', 140, (r) => r.paidAmount, { visible: true, sort: true, phone: ['PaidAmount', 'Paid Amount'] }),
  oneLinkCharges: amount('OneLink Charges', 140, (r) => r.oneLinkCharges),
  sarvolentCharges: amount('Sarvolent Charges', 140, (r) => r.sarvolentCharges),
  dealerCommission: amount('Affiliate Commission', 140, (r) => r.dealerCommission),
  sameDaySettlementFee: amount('Same Day Fee', 140, (r) => r.sameDaySettlementFee),
  tax: amount('Tax', 140, (r) => r.tax),
  additionalCharges: amount('Additional Charges', 140, (r) => r.additionalCharges),
  totalCharges: amount('Transaction Charges', 140, (r) => r.totalCharges),
  settlementAmount: amount('Settlement Amount', 140, (r) => r.settlementAmount, { visible: true, sort: true, phone: ['SettlementAmount', 'Settlement Amount'] }),
  isSettled: f.flag('Settled', 140, (r) => r.isSettled, { visible: true, sort: {}, phone: ['IsSettled', 'Settled'] }),
  amountSettled: amount('Amount Settled', 140, (r) => r.amountSettled),
  settlementDate: text('Settlement Date', 140, (r) => r.settlementDate, { phone: ['SettlementDate', 'Settlement Date'] }),
  settlementBank: text('Settlement Bank', 220, (r) => r.settlementBank),
  settlementBranch: text('Settlement Branch', 220, (r) => r.settlementBranch),
  settlementAccountTitle: text('Account Title', 220, (r) => r.settlementAccountTitle),
  settlementAccountNumber: text('Account Number', 180, (r) => r.settlementAccountNumber),
  network: text('Network', 180, (r) => r.network),
  channel: text('Channel', 180, (r) => r.channel, { phone: ['Channel', 'Channel'] }),
  consumerDetail: text('Consumer Detail', 220, (r) => r.consumerDetail),
  merchantCode: f.number('Merchant Code', 140, (r) => r.merchantCode),
  merchantName: text('Merchant Name', 220, (r) => r.merchantName, { visible: true, sort: {}, phone: ['MerchantName', 'Merchant Name', 'Merchant'] }),
  affiliateCode: f.number('Affiliate Code', 140, (r) => r.affiliateCode),
  affiliateName: text('Affiliate Name', 220, (r) => r.affiliateName, { visible: true, sort: {}, phone: ['AffiliateName', 'Affiliate Name', 'Affiliate'] }),
} satisfies Record<string, FieldSpec<TransactionRecordModel>>;

export type TransactionColumnId = keyof typeof TRANSACTION_FIELD_SPECS;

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

/** Columns a role is not offered: charges of the network and the product, other merchants and affiliates. */
const HIDDEN_FROM: Record<TransactionRole, readonly TransactionColumnId[]> = {
  admin: [],
  affiliate: ['oneLinkCharges', 'sarvolentCharges', 'additionalCharges', 'affiliateCode', 'affiliateName'],
  merchant: ['oneLinkCharges', 'sarvolentCharges', 'dealerCommission', 'additionalCharges', 'merchantCode', 'merchantName', 'affiliateCode', 'affiliateName'],
};

const defineTransactionFields = defineRecordFields<TransactionRecordModel>();

/** The field table a role is offered (built once per role). */
const byRole = new Map<TransactionRole, RecordFields<TransactionRecordModel, TransactionColumnId>>();
export function transactionFields(role: TransactionRole): RecordFields<TransactionRecordModel, TransactionColumnId> {
  let fields = byRole.get(role);
  if (!fields) {
    const hidden = new Set<string>(HIDDEN_FROM[role]);
    const specs = Object.fromEntries(Object.entries(TRANSACTION_FIELD_SPECS).filter(([id]) => !hidden.has(id))) as typeof TRANSACTION_FIELD_SPECS;
    fields = defineTransactionFields(specs) as RecordFields<TransactionRecordModel, TransactionColumnId>;
    byRole.set(role, fields);
  }
  return fields;
}

/** The saved layout's key prefix and document "tableKey". */
export const TRANSACTION_LAYOUT = { prefix: 'transaction_record_table_layout', tableKey: 'transaction_record' } as const;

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
