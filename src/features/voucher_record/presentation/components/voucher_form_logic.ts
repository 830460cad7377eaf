import { format } from 'date-fns';
import { formatDecimal, fromCents, toCents } from '../../../../core/utils/number_format';
import { parseNumberText } from '../../../../core/utils/number_test';
import { parseDateTime } from '../../../../core/utils/date_parse';
import { numberValidator, optionalEmailValidator, optionalNumberValidator, requiredStringValidator } from '../../../../core/components/validator';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';

/**
 * The voucher add and edit form without a screen: the texts it holds, their defaults, the
 * live totals, the checks with their messages, and the record a save sends.
 */

export const AMOUNT_FIELDS = ['amount01', 'amount02', 'amount03', 'amount04', 'amount05', 'amount06', 'amount07', 'amount08', 'amount09'] as const;
export const HEAD_FIELDS = ['head1', 'head2', 'head3', 'head4', 'head5', 'head6', 'head7', 'head8', 'head9'] as const;

export type AmountField = (typeof AMOUNT_FIELDS)[number];
export type HeadField = (typeof HEAD_FIELDS)[number];

/** The form's texts, one per input (and the two hidden ones, total charges and the edited status). */
export type VoucherFormField =
  | 'merchantCode'
  | 'registrationNo'
  | 'invoiceNo'
  | 'name'
  | 'mobile'
  | 'email'
  | 'branch'
  | HeadField
  | AmountField
  | 'totalCharges'
  | 'totalAmount'
  | 'overDueAmount'
  | 'amountAfterDueDate'
  | 'statusCode'
  | 'posted'
  | 'issueDate'
  | 'dueDate'
  | 'expiryDate'
  | 'voucherMonth'
  | 'voucherYear'
  | 'comments'
  | 'consumerDetail';

export type VoucherFormValues = Record<VoucherFormField, string>;

/** The three arrangements of the form, chosen by the device class. */
export type VoucherFormArrangement = 'web' | 'tablet' | 'mobile';

export interface Option {
  label: string;
  value: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Months "1" to "12" carrying "01" to "12". */
export const VOUCHER_MONTH_OPTIONS: readonly Option[] = Array.from({ length: 12 }, (_, i) => ({ label: String(i + 1), value: pad2(i + 1) }));
/** Years 2000 to 2099. */
export const VOUCHER_YEAR_OPTIONS: readonly Option[] = Array.from({ length: 100 }, (_, i) => ({ label: String(2000 + i), value: String(2000 + i) }));

/** A year as the year drop-down holds it: below 1 nothing, 1 to 99 as 20xx, others unchanged. */
export function formatVoucherYearForInput(year: number): string {
  if (year < 1) return '';
  if (year > 99) return String(year);
  return `20${pad2(year)}`;
}

/** A date as "yyyy-MM-dd". */
export const formatFormDate = (date: Date): string => format(date, 'yyyy-MM-dd');

const EMPTY: VoucherFormValues = Object.fromEntries(
  (
    [
      'merchantCode', 'registrationNo', 'invoiceNo', 'name', 'mobile', 'email', 'branch', ...HEAD_FIELDS, ...AMOUNT_FIELDS,
      'totalCharges', 'totalAmount', 'overDueAmount', 'amountAfterDueDate', 'statusCode', 'posted', 'issueDate', 'dueDate',
      'expiryDate', 'voucherMonth', 'voucherYear', 'comments', 'consumerDetail',
    ] as VoucherFormField[]
  ).map((field) => [field, '']),
) as VoucherFormValues;

/** The texts a dialog opens with: empty to add; the voucher's own values to edit. */
export function initialFormValues(voucher?: VoucherRecordModel): VoucherFormValues {
  if (!voucher) return { ...EMPTY };
  const values: VoucherFormValues = {
    ...EMPTY,
    merchantCode: String(voucher.merchantCode),
    registrationNo: voucher.registrationNo,
    invoiceNo: voucher.invoiceNo,
    name: voucher.name,
    mobile: voucher.mobile,
    email: voucher.email,
    branch: voucher.branch,
    totalCharges: formatDecimal(voucher.totalCharges),
    totalAmount: formatDecimal(voucher.totalAmount),
    overDueAmount: formatDecimal(voucher.overDueAmount),
    amountAfterDueDate: formatDecimal(voucher.amountAfterDueDate),
    statusCode: String(voucher.statusCode),
    posted: voucher.posted ? 'true' : 'false',
    issueDate: voucher.issueDate,
    dueDate: voucher.dueDate,
    expiryDate: voucher.expiryDate,
    voucherMonth: pad2(voucher.voucherMonth),
    voucherYear: formatVoucherYearForInput(voucher.voucherYear),
    comments: voucher.comments,
    consumerDetail: voucher.consumerDetail,
  };
  HEAD_FIELDS.forEach((field) => (values[field] = voucher[field]));
  AMOUNT_FIELDS.forEach((field) => (values[field] = formatDecimal(voucher[field])));
  return values;
}

/** Fills every empty text that has a default: posted, the amounts and totals at "0", today, this month and year. */
export function applyFormDefaults(values: VoucherFormValues, today: Date): VoucherFormValues {
  const out = { ...values };
  const fill = (field: VoucherFormField, value: string) => {
    if (out[field] === '') out[field] = value;
  };
  fill('posted', 'true');
  for (const field of ['totalAmount', 'overDueAmount', 'amountAfterDueDate', ...AMOUNT_FIELDS] as const) fill(field, '0');
  fill('issueDate', formatFormDate(today));
  fill('voucherMonth', pad2(today.getMonth() + 1));
  fill('voucherYear', String(today.getFullYear()));
  return out;
}

/** An amount text read leniently, in whole cents: unreadable text counts 0. */
export function amountTextCents(text: string): number {
  const value = parseNumberText(text.trim());
  return value === null || !Number.isFinite(value) ? 0 : toCents(value);
}

/** Cents written as the form shows a total: whole values with ".0" (1500.0), others shortest (1250.5). */
export const totalText = (cents: number): string => formatDecimal(fromCents(cents));

/** The amount after due date: the total plus the over-due amount. */
export function calculateAfterDue(values: VoucherFormValues): VoucherFormValues {
  return { ...values, amountAfterDueDate: totalText(amountTextCents(values.totalAmount) + amountTextCents(values.overDueAmount)) };
}

/** The total of the nine amounts, then the amount after due date. */
export function calculateTotal(values: VoucherFormValues): VoucherFormValues {
  const sum = AMOUNT_FIELDS.reduce((cents, field) => cents + amountTextCents(values[field]), 0);
  return calculateAfterDue({ ...values, totalAmount: totalText(sum) });
}

const isAmountField = (field: VoucherFormField): field is AmountField => (AMOUNT_FIELDS as readonly string[]).includes(field);

/**
 * One change: amounts recompute the totals, the over-due amount the amount after due date. Those
 * changes and the posted box redraw the whole form, which fills every emptied text that has a
 * default; any other change writes its own field only, so an issue date emptied by typing or by a
 * dismissed date picker stays empty (and the save reports it) until the form is redrawn.
 */
export function changeFormField(values: VoucherFormValues, field: VoucherFormField, text: string, today: Date): VoucherFormValues {
  const next = { ...values, [field]: text };
  if (isAmountField(field)) return applyFormDefaults(calculateTotal(next), today);
  if (field === 'overDueAmount') return applyFormDefaults(calculateAfterDue(next), today);
  return field === 'posted' ? applyFormDefaults(next, today) : next;
}

/** Whether the expiry date is not before the due date; false when either does not read as a date. */
export function isExpiryValid(dueDate: string, expiryDate: string): boolean {
  const due = parseDateTime(dueDate.trim());
  const expiry = parseDateTime(expiryDate.trim());
  if (!due || !expiry) return false;
  return expiry.instant.getTime() >= due.instant.getTime();
}

export function expiryDateMessage(dueDate: string, expiryDate: string): string | null {
  if (expiryDate.trim() === '') return 'Expiry Date is required';
  if (dueDate.trim() !== '' && !isExpiryValid(dueDate, expiryDate)) return 'Expiry Date cannot be before Due Date';
  return null;
}

/** A drop-down's check: a value that is not one of its items counts as no choice. */
export function dropDownMessage(value: string, options: readonly Option[], label: string): string | null {
  const chosen = options.some((o) => o.value === value) ? value : '';
  return numberValidator(chosen, label);
}

export const monthLabel = (arrangement: VoucherFormArrangement) => (arrangement === 'mobile' ? 'Month' : 'Voucher Month');
export const yearLabel = (arrangement: VoucherFormArrangement) => (arrangement === 'mobile' ? 'Year' : 'Voucher Year');

export const AMOUNT_LABELS: Record<AmountField, string> = Object.fromEntries(AMOUNT_FIELDS.map((f, i) => [f, `Amount 0${i + 1}`])) as Record<AmountField, string>;
export const HEAD_LABELS: Record<HeadField, string> = Object.fromEntries(HEAD_FIELDS.map((f, i) => [f, `Head 0${i + 1}`])) as Record<HeadField, string>;

/**
 * Every failing check of the form, by field, as the save shows them under their fields.
 * `merchantText` is what the merchant selector shows (empty when nothing is chosen).
 */
export function voucherFormErrors(values: VoucherFormValues, merchantText: string, arrangement: VoucherFormArrangement): Partial<Record<VoucherFormField, string>> {
  const errors: Partial<Record<VoucherFormField, string>> = {};
  const add = (field: VoucherFormField, message: string | null) => {
    if (message !== null) errors[field] = message;
  };
  add('merchantCode', requiredStringValidator(merchantText, 'Merchant'));
  add('registrationNo', numberValidator(values.registrationNo, 'Registration Number'));
  add('invoiceNo', numberValidator(values.invoiceNo, 'Invoice Number'));
  add('issueDate', requiredStringValidator(values.issueDate, 'Issue Date'));
  add('name', requiredStringValidator(values.name, 'Name'));
  add('email', optionalEmailValidator(values.email));
  add('dueDate', requiredStringValidator(values.dueDate, 'Due Date'));
  add('expiryDate', expiryDateMessage(values.dueDate, values.expiryDate));
  add('voucherMonth', dropDownMessage(values.voucherMonth, VOUCHER_MONTH_OPTIONS, monthLabel(arrangement)));
  add('voucherYear', dropDownMessage(values.voucherYear, VOUCHER_YEAR_OPTIONS, yearLabel(arrangement)));
  add('amount01', numberValidator(values.amount01, AMOUNT_LABELS.amount01));
  for (const field of AMOUNT_FIELDS.slice(1)) add(field, optionalNumberValidator(values[field], AMOUNT_LABELS[field]));
  add('overDueAmount', numberValidator(values.overDueAmount, 'Over Due Amount'));
  return errors;
}

const decimalOf = (text: string): number => {
  const value = parseNumberText(text.trim());
  return value === null || !Number.isFinite(value) ? 0 : value;
};

const integerOf = (text: string): number => {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
};

/**
 * The record a save sends. An edit keeps the voucher's code, status and QR string; the
 * server-owned payment, settlement and joined fields go as empty texts and zeros, which the
 * server ignores.
 */
export function buildVoucherRecord(values: VoucherFormValues, original?: VoucherRecordModel): VoucherRecordModel {
  const trimmed = (field: VoucherFormField) => values[field].trim();
  const heads = Object.fromEntries(HEAD_FIELDS.map((f) => [f, trimmed(f)]));
  const amounts = Object.fromEntries(AMOUNT_FIELDS.map((f) => [f, decimalOf(values[f])]));
  const sqrc = original ? (original.sqrc.trim() !== '' ? original.sqrc : original.sqrcString) : '';
  const sqrcString = original ? (original.sqrcString.trim() !== '' ? original.sqrcString : original.sqrc) : '';
  return new VoucherRecordModel({
    code: original?.code ?? 0,
    registrationNo: trimmed('registrationNo'),
    consumerNumber: undefined,
    invoiceNo: trimmed('invoiceNo'),
    name: trimmed('name'),
    mobile: trimmed('mobile'),
    email: trimmed('email'),
    branch: trimmed('branch'),
    ...(heads as Record<HeadField, string>),
    ...(amounts as Record<AmountField, number>),
    totalAmount: decimalOf(values.totalAmount),
    overDueAmount: decimalOf(values.overDueAmount),
    amountAfterDueDate: decimalOf(values.amountAfterDueDate),
    voucherMonth: integerOf(values.voucherMonth),
    voucherYear: integerOf(values.voucherYear),
    comments: trimmed('comments'),
    posted: values.posted.trim().toLowerCase() === 'true',
    issueDate: trimmed('issueDate'),
    dueDate: trimmed('dueDate'),
    expiryDate: trimmed('expiryDate'),
    statusCode: original ? integerOf(values.statusCode) : 1,
    statusName: '',
    transactionDate: undefined,
    transactionTime: undefined,
    authId: '',
    transactionId: 0,
    mcc: '',
    bank: '',
    paidAmount: 0,
    oneLinkCharges: 0,
    sarvolentCharges: 0,
    dealerComission: 0,
    sameDaySettlementFee: 0,
    tax: 0,
    additionalCharges: 0,
    totalCharges: decimalOf(values.totalCharges),
    settlementAmount: 0,
    isSettled: false,
    amountSettled: 0,
    settlementDate: undefined,
    settlementBank: '',
    settlementBranch: '',
    settlementAccountTitle: '',
    settlementAccountNumber: '',
    network: '',
    channel: '',
    consumerDetail: trimmed('consumerDetail'),
    sqrc,
    sqrcString,
    merchantCode: integerOf(values.merchantCode),
    merchantName: '',
    affiliateCode: 0,
    affiliateName: '',
  });
}

/** The rows of each arrangement: field groups side by side ("|" in the layout tables). */
export type FormCell = VoucherFormField | `pair:${HeadField}`;

const headRows = (order: number[]): FormCell[][] => order.map((i) => [`pair:head${i}` as FormCell]);

/** Web: three columns; each entry a row of one or two cells. */
export const WEB_COLUMNS: FormCell[][][] = [
  [['merchantCode'], ['name'], ['branch'], ...headRows([1, 4, 7]), ['consumerDetail'], ['comments']],
  [['registrationNo', 'invoiceNo'], ['mobile'], ['dueDate', 'expiryDate'], ...headRows([2, 5, 8])],
  [['issueDate', 'posted'], ['email'], ['voucherMonth', 'voucherYear'], ...headRows([3, 6, 9]), ['totalAmount'], ['overDueAmount'], ['amountAfterDueDate']],
];

const TABLET_ROWS: FormCell[][] = [
  ['merchantCode'],
  ['registrationNo', 'invoiceNo'],
  ['issueDate', 'posted'],
  ['name'],
  ['mobile'],
  ['email'],
  ['branch'],
  ['dueDate', 'expiryDate'],
  ['voucherMonth', 'voucherYear'],
  ...headRows([1, 2, 3, 4, 5, 6, 7, 8, 9]),
  ['totalAmount'],
  ['overDueAmount'],
  ['amountAfterDueDate'],
  ['consumerDetail'],
  ['comments'],
];

/** Tablet and mobile: one column; mobile puts the issue date row first after the merchant. */
export function columnRows(arrangement: 'tablet' | 'mobile'): FormCell[][] {
  if (arrangement === 'tablet') return TABLET_ROWS;
  const [merchant, numbers, issue, ...rest] = TABLET_ROWS;
  return [merchant, issue, numbers, ...rest];
}

export function arrangementOf(deviceType: 'mobile' | 'tablet' | 'webCompact' | 'web'): VoucherFormArrangement {
  return deviceType === 'mobile' ? 'mobile' : deviceType === 'tablet' ? 'tablet' : 'web';
}
