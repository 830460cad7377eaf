import { format, isValid, parse, parseISO } from 'date-fns';
import { formatFixed } from '../../../../core/utils/number_format';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { voucherTransactionTime } from './voucher_columns';
import { keptFeeHeads, type FieldStrip } from '../../../../core/record_workspace/detail/bill_view_rules';

/**
 * What a voucher card says, apart from how it is drawn: its accent and status, the head and id
 * panel, the field strips and sections of the opened card, and the entries of its menu.
 */

export const CARD_GREEN = '#22C55E';
export const CARD_BLUE = '#1C6EA4';
export const CARD_NAVY = '#0F3B63';
export const CARD_AMBER = '#FFC107';

/** The card's accent colour by the voucher's live state, first match wins. */
export function voucherCardAccent(v: VoucherRecordModel): string {
  if (v.statusCode === 2 && !v.isSettled) return CARD_GREEN;
  if (v.posted && v.isSettled) return CARD_BLUE;
  if (v.posted) return CARD_NAVY;
  return CARD_AMBER;
}

/** The voucher's state in words (the card's tooltip and status, and the grid row's tooltip). */
export function voucherStatusText(v: VoucherRecordModel): string {
  if (!v.posted) return 'Unposted';
  if (v.statusCode === 2 && !v.isSettled) return 'Paid - Pending Transfer';
  if (v.isSettled) return `Paid - Transferred in Account [${v.settlementAccountTitle}]`;
  return 'Unpaid';
}

/** Paid for the head and the menu: the paid status only. */
export const paidInHead = (v: VoucherRecordModel): boolean => v.statusCode === 2;

/** Paid for the opened part: the paid status, or the whole amount paid. */
export const paidInDetails = (v: VoucherRecordModel): boolean => v.statusCode === 2 || v.paidAmount >= v.totalAmount;

/** An amount with two decimals and no grouping, without a trailing ".00" (1500, 1500.50, 1234567.89). */
export function cardAmount(value: number): string {
  const text = formatFixed(value, 2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

const firstText = (sources: readonly (string | undefined)[], fallback: string): string => {
  for (const source of sources) {
    const text = (source ?? '').trim();
    if (text !== '') return text;
  }
  return fallback;
};

export interface VoucherCardHead {
  title: string;
  subtitle: string;
  billId: string;
  pill: string;
  posting: 'Posted' | 'Unposted';
  amountLine: string;
}

/** The head row and the id panel of a card. */
export function voucherCardHead(v: VoucherRecordModel): VoucherCardHead {
  return {
    title: firstText([v.merchantName, v.affiliateName], 'Sarvolent Voucher'),
    subtitle: firstText([v.consumerDetail, v.name], 'Voucher Consumer'),
    billId: firstText([v.consumerNumber, v.invoiceNo], String(v.code)),
    pill: firstText([v.statusName], voucherStatusText(v)),
    posting: v.posted ? 'Posted' : 'Unposted',
    amountLine: `Amount Within Due Date: Rs ${cardAmount(v.totalAmount)}`,
  };
}

const DISPLAY_PATTERNS = ['yyyy-MM-dd', 'dd-MMM-yyyy', 'dd/MM/yyyy'];

/** A server date as "dd-MMM-yyyy": ISO first, then the usual patterns strictly; "-" when blank, else as sent. */
export function voucherDisplayDate(text: string | undefined): string {
  const t = (text ?? '').trim();
  if (t === '') return '-';
  if (/^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}(:\d{2}(:\d{2}([.,]\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/.test(t)) {
    const iso = parseISO(t.replace(' ', 'T'));
    if (isValid(iso)) return format(iso, 'dd-MMM-yyyy');
  }
  for (const pattern of DISPLAY_PATTERNS) {
    const parsed = parse(t, pattern, new Date(2000, 0, 1));
    if (isValid(parsed) && format(parsed, pattern) === t) return format(parsed, 'dd-MMM-yyyy');
  }
  return t;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The fee month ("Mar 2026"); "-" for both parts missing, and for each unknown part. */
export function voucherFeeMonth(month: number, year: number): string {
  if (month === 0 && year === 0) return '-';
  return `${MONTHS[month - 1] ?? '-'} ${year === 0 ? '-' : year}`;
}

export type { StripIcon } from '../../../../core/record_workspace/detail/bill_view_rules';
export type VoucherCardStrip = FieldStrip;

/** The seven field strips of an opened card. */
export function voucherCardStrips(v: VoucherRecordModel): VoucherCardStrip[] {
  return [
    { icon: 'person', label: 'Consumer', value: firstText([v.name], '-') },
    { icon: 'phone', label: 'Mobile', value: firstText([v.mobile], '-') },
    { icon: 'receipt', label: 'Voucher No', value: firstText([v.invoiceNo], String(v.code)) },
    { icon: 'payments', label: 'Amount within due', value: `PKR ${cardAmount(v.totalAmount)}`, highlighted: true },
    { icon: 'warning', label: 'Overdue charges', value: `PKR ${cardAmount(v.overDueAmount)}`, danger: true },
    { icon: 'calendarCheck', label: 'After due date', value: `PKR ${cardAmount(v.amountAfterDueDate === 0 ? v.totalAmount : v.amountAfterDueDate)}`, highlighted: true },
    { icon: 'calendar', label: 'Due / fee month', value: `${voucherDisplayDate(v.dueDate)}  |  ${voucherFeeMonth(v.voucherMonth, v.voucherYear)}` },
  ];
}

/** The fee heads the card lists: named, in order 1 to 9, without the network's and the service's own heads. */
export const voucherFeeRows = (v: VoucherRecordModel): { head: string; amount: number }[] => keptFeeHeads(v);

export type FeeTableRowKind = 'header' | 'head' | 'empty' | 'charges' | 'total' | 'overdue' | 'afterDue' | 'paid';

/** The fee table's rows, top to bottom: left text, right text and the row's kind. */
export function voucherFeeTable(v: VoucherRecordModel): { kind: FeeTableRowKind; left: string; right: string }[] {
  const heads = voucherFeeRows(v);
  const overdue = v.overDueAmount > 0;
  return [
    { kind: 'header', left: 'Description', right: 'Amount (PKR)' },
    ...heads.map((h) => ({ kind: 'head' as const, left: h.head || '-', right: `PKR ${cardAmount(h.amount)}` })),
    ...(heads.length === 0 ? [{ kind: 'empty' as const, left: 'Voucher head rows are empty.', right: '' }] : []),
    { kind: 'charges', left: 'Total Charges', right: `PKR ${cardAmount(v.totalCharges)}` },
    { kind: 'total', left: 'Total Amount', right: `PKR ${cardAmount(v.totalAmount)}` },
    ...(overdue
      ? [
          { kind: 'overdue' as const, left: 'Over Due Amount', right: `+ PKR ${cardAmount(v.overDueAmount)}` },
          { kind: 'afterDue' as const, left: 'Amount After Due Date', right: `PKR ${cardAmount(v.amountAfterDueDate)}` },
        ]
      : []),
    { kind: 'paid', left: 'Paid Amount', right: `PKR ${cardAmount(v.paidAmount)}` },
  ];
}

/** The due-date row: the dates as the server sent them. */
export function voucherDueLine(v: VoucherRecordModel): { due: string; expiry?: string } {
  const expiry = v.expiryDate.trim();
  return { due: v.dueDate.trim() || '-', ...(expiry !== '' ? { expiry: v.expiryDate } : {}) };
}

/** Whether the server has sent anything about the voucher's payment or settlement. */
export function hasSettlementData(v: VoucherRecordModel): boolean {
  return (
    (v.settlementDate ?? '').trim() !== '' ||
    (v.transactionDate ?? '').trim() !== '' ||
    voucherTransactionTime(v.transactionTime) !== '' ||
    v.amountSettled > 0 ||
    [v.settlementBank, v.settlementBranch, v.settlementAccountTitle, v.settlementAccountNumber].some((t) => t !== '') ||
    v.settlementAmount > 0
  );
}

/** The settlement tile's subtitle. */
export function settlementSubtitle(v: VoucherRecordModel, paid: boolean): string {
  if (hasSettlementData(v)) return v.isSettled ? 'Settled transaction details available' : 'Paid transaction settlement info';
  return paid ? 'Paid transaction, settlement data not received yet' : 'Settlement details';
}

/** The settlement tile's rows, in order; the two totals are listed always. */
export function settlementRows(v: VoucherRecordModel): { label: string; value: string; bold?: boolean }[] {
  const date = (v.transactionDate ?? '').trim();
  const time = voucherTransactionTime(v.transactionTime);
  const settlementDate = (v.settlementDate ?? '').trim();
  const optional = (label: string, value: string) => (value !== '' ? [{ label, value }] : []);
  return [
    ...(date !== '' || time !== '' ? [{ label: 'Transaction Date & Time', value: `${v.transactionDate ?? ''} ${time}`.trim() || '-' }] : []),
    ...optional('Settlement Date', settlementDate),
    { label: 'Amount Settled', value: `PKR ${cardAmount(v.isSettled ? v.amountSettled : 0)}`, bold: true },
    ...optional('Bank', v.settlementBank),
    ...optional('Branch', v.settlementBranch),
    ...optional('Account Title', v.settlementAccountTitle),
    ...optional('Account Number', v.settlementAccountNumber),
    { label: 'Total Settlement', value: `PKR ${cardAmount(v.isSettled ? v.settlementAmount : 0)}`, bold: true },
  ];
}

/** The sections under the field strips of an opened card, in order. */
export function voucherCardSections(v: VoucherRecordModel): ('fees' | 'payment' | 'due' | 'settlement')[] {
  const paid = paidInDetails(v);
  return ['fees', ...(paid ? [] : ['payment' as const]), 'due', ...(paid || v.isSettled ? ['settlement' as const] : [])];
}

export type VoucherCardMenuValue = 'expand' | 'notify' | 'generate_sqrc' | 'edit' | 'delete';

/**
 * The card menu, built at each opening: the opening entry and the QR string always, notify,
 * edit and delete while unpaid. It is the same for every user; the server keeps each write
 * within the user's own merchants.
 */
export function voucherCardMenu(v: VoucherRecordModel, opened: boolean): { value: VoucherCardMenuValue; label: string }[] {
  const unpaid = !paidInHead(v);
  const entries: { value: VoucherCardMenuValue; label: string; shown: boolean }[] = [
    { value: 'expand', label: opened ? 'Hide details' : 'More details', shown: true },
    { value: 'notify', label: 'Notify', shown: unpaid },
    { value: 'generate_sqrc', label: 'Generate SQRC String', shown: true },
    { value: 'edit', label: 'Edit', shown: unpaid },
    { value: 'delete', label: 'Delete', shown: unpaid },
  ];
  return entries.filter((e) => e.shown).map(({ value, label }) => ({ value, label }));
}
