import { format, isValid, parse, parseISO } from 'date-fns';
import { defineRecordFields, fieldKit, recordLayout, type ColumnFieldSpec } from '../../../../core/record_workspace';
import type { RecordLayoutFormat } from '../../../../core/record_workspace/record_layout_keeper';
import type { RecordLayout } from '../../../../core/record_workspace/record_layout';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { formatDecimal, formatFixed } from '../../../../core/utils/number_format';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';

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
  sort: { kind: 'text', value: text },
  phone: { key, label, text: o.search ?? text },
});

/** A money column in the number form ("1500.0"), sorted by value. */
const money = (label: string, width: number, get: (r: VoucherRecordModel) => number, key: string, shown: (n: number) => string = formatDecimal): ColumnFieldSpec<VoucherRecordModel> => ({
  label,
  width,
  align: 'right',
  visible: true,
  text: (r) => shown(get(r)),
  sort: { kind: 'number', value: get },
  phone: { key, label, text: (r) => formatDecimal(get(r)) },
});

/** A true/false column, sorted "false" before "true". */
const flag = (label: string, width: number, get: (r: VoucherRecordModel) => boolean, key: string): ColumnFieldSpec<VoucherRecordModel> => ({
  label,
  width,
  align: 'left',
  visible: true,
  text: (r) => trueFalse(get(r)),
  sort: { kind: 'flag', value: (r) => trueFalse(get(r)) },
  phone: { key, label, text: (r) => trueFalse(get(r)) },
});

const eitherOf = (a: string, b: string | number): string => `${a}\u0000${b}`;

export const voucherFields = defineRecordFields<VoucherRecordModel>()({
  Code: { ...f.number('Code', S, (r) => r.code, { visible: true, sort: {}, phone: ['Code', 'Code'] }) },
  ConsumerNumber: plain('Consumer Number', M, (r) => r.consumerNumber ?? '', 'ConsumerNumber', { align: 'right' }),
  RegistrationNo: plain('Registration No', S, (r) => r.registrationNo, 'RegistrationNo', { align: 'right' }),
  InvoiceNo: plain('Invoice No', S, (r) => r.invoiceNo, 'InvoiceNo', { align: 'right' }),
  Name: plain('Name', L, (r) => r.name, 'Name'),
  Mobile: plain('Mobile', S, (r) => r.mobile, 'Mobile'),
  Email: plain('Email', M, (r) => r.email, 'Email'),
  Branch: plain('Branch', M, (r) => r.branch, 'Branch'),
  TotalAmount: money('Total Amount', S, (r) => r.totalAmount, 'TotalAmount'),
  OverDueAmount: money('Over Due Amount', S, (r) => r.overDueAmount, 'OverDueAmount'),
  AmountAfterDueDate: money('Amount After Due Date', S, (r) => r.amountAfterDueDate, 'AmountAfterDueDate'),
  Posted: flag('Posted', S, (r) => r.posted, 'Posted'),
  IssueDate: plain('Issue Date', S, (r) => r.issueDate, 'IssueDate'),
  DueDate: plain('Due Date', S, (r) => r.dueDate, 'DueDate'),
  ExpiryDate: plain('Expiry Date', S, (r) => r.expiryDate, 'ExpiryDate'),
  StatusName: plain('Status Name', S, (r) => r.statusName, 'StatusName', { search: (r) => eitherOf(r.statusName, r.statusCode) }),
  TransactionDate: {
    ...plain('Transaction Date Time', M, (r) => voucherTransactionDateTime(r.transactionDate, r.transactionTime), 'TransactionDate', {
      search: (r) => `${r.transactionDate ?? ''} ${r.transactionTime ?? ''}`.trim(),
    }),
    sort: { kind: 'text', value: (r) => `${r.transactionDate ?? ''} ${r.transactionTime ?? ''}`.trim() },
  },
  PaidAmount: money('Paid Amount', S, (r) => r.paidAmount, 'PaidAmount'),
  IsSettled: flag('Is Settled', S, (r) => r.isSettled, 'IsSettled'),
  AmountSettled: money('Amount Settled', S, (r) => r.amountSettled, 'AmountSettled', (n) => formatFixed(n, 2)),
  SettlementDate: plain('Settlement Date', S, (r) => r.settlementDate ?? '', 'SettlementDate'),
  ConsumerDetail: plain('Consumer Detail', L, (r) => r.consumerDetail, 'ConsumerDetail'),
  MerchantName: plain('Merchant Name', L, (r) => nameWithCode(r.merchantName, r.merchantCode), 'MerchantName', { search: (r) => eitherOf(r.merchantName, r.merchantCode) }),
  AffiliateName: plain('Affiliate Name', L, (r) => nameWithCode(r.affiliateName, r.affiliateCode), 'AffiliateName', { search: (r) => eitherOf(r.affiliateName, r.affiliateCode) }),
});

export const VOUCHER_COLUMNS = voucherFields.columns;
export type VoucherColumnId = (typeof VOUCHER_COLUMNS)[number];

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

/** The saved layout: one document per device class and user, "anonymous" when nobody is signed in. */
export const VOUCHER_LAYOUT = { prefix: 'voucher_record_table_layout', tableKey: 'voucher_record' } as const;
export const voucherLayout = recordLayout(voucherFields.layoutSpec(VOUCHER_LAYOUT.prefix, VOUCHER_LAYOUT.tableKey));

export function voucherLayoutKey(userName: string | undefined, deviceType: DeviceClass): string {
  const user = (userName ?? '').trim();
  return `${VOUCHER_LAYOUT.prefix}_${deviceType}_${user === '' ? 'anonymous' : user}`;
}

export const voucherLayoutFormat: RecordLayoutFormat<VoucherColumnId> = {
  key: voucherLayoutKey,
  codec: (deviceType) => voucherLayout.codec(deviceType) as ReturnType<RecordLayoutFormat<VoucherColumnId>['codec']>,
  delayMs: 350,
};

export type VoucherLayout = RecordLayout<VoucherColumnId>;
