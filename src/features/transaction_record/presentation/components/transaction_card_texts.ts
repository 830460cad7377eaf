import { keptFeeHeads, wholeAmount, type FeeRowKind, type FieldStrip } from '../../../../core/record_workspace/detail/bill_view_rules';
import type { TransactionRecordModel } from '../../data/model/transaction_record_model';
import { voucherDisplayDate } from '../../../voucher_record/presentation/components/voucher_card_texts';
import { formatAmount } from './transaction_columns';
import { transactionStatusText } from './transaction_stage';

/**
 * What a transaction card says, apart from how it is drawn: its colour, head and id panel, the
 * field strips and the blocks of the opened card, and its menu.
 */

export const TX_AMBER = '#FFC107';
export const TX_BLUE = '#1C6EA4';
export const TX_GREEN = '#22C55E';
export const TX_NAVY = '#0F3B63';
export const TX_RED = '#D32F2F';

/** The status colour of the frame, the icons and the pill. */
export function transactionCardColour(r: TransactionRecordModel): string {
  if (!r.posted) return TX_AMBER;
  if (r.isSettled) return TX_BLUE;
  if (r.statusCode === 2) return TX_GREEN;
  return TX_NAVY;
}

/** Paid for the card: the paid status, or nothing left to pay. */
export const paidOnCard = (r: TransactionRecordModel): boolean => r.statusCode === 2 || r.paidAmount >= r.totalAmount;

const firstText = (sources: readonly string[], fallback: string): string => {
  for (const source of sources) {
    const text = source.trim();
    if (text !== '') return text;
  }
  return fallback;
};

/** The head row and the identity box of a card. */
export function transactionCardHead(r: TransactionRecordModel): { title: string; subtitle: string; pill: string; posting: 'Posted' | 'Unposted'; billId: string; amountLine: string } {
  return {
    title: firstText([r.merchantName, r.affiliateName], 'Sarvolent Transaction'),
    subtitle: firstText([r.consumerDetail, r.name], 'Transaction Consumer'),
    pill: firstText([r.statusName], transactionStatusText(r)),
    posting: r.posted ? 'Posted' : 'Unposted',
    billId: firstText([r.consumerNumber, r.invoiceNo], String(r.code)),
    amountLine: `Amount Within Due Date: Rs ${formatAmount(r.totalAmount)}`,
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The fee month: "Mar 2025"; each unknown part "-", and "-" alone when neither is known. */
export function transactionCardMonth(month: number, year: number): string {
  const m = MONTHS[month - 1] ?? '-';
  const y = year === 0 ? '-' : String(year);
  return m === '-' && y === '-' ? '-' : `${m} ${y}`;
}

/** The seven field strips of an opened card. */
export function transactionCardStrips(r: TransactionRecordModel): FieldStrip[] {
  const month = r.voucherMonth === 0 && r.voucherYear === 0 ? '-' : transactionCardMonth(r.voucherMonth, r.voucherYear);
  return [
    { icon: 'person', label: 'Consumer', value: firstText([r.name], '-') },
    { icon: 'phone', label: 'Mobile', value: firstText([r.mobile], '-') },
    { icon: 'receipt', label: 'Voucher No', value: firstText([r.invoiceNo], String(r.code)) },
    { icon: 'payments', label: 'Amount within due', value: `PKR ${formatAmount(r.totalAmount)}`, highlighted: true },
    { icon: 'warning', label: 'Overdue charges', value: `PKR ${formatAmount(r.overDueAmount)}`, danger: true },
    { icon: 'calendarCheck', label: 'After due date', value: `PKR ${formatAmount(r.amountAfterDueDate === 0 ? r.totalAmount : r.amountAfterDueDate)}`, highlighted: true },
    { icon: 'calendar', label: 'Due / fee month', value: `${voucherDisplayDate(r.dueDate)}  |  ${month}` },
  ];
}

/** The opened card's fee table: fee heads in whole numbers, the rest in the screen's amount form. */
export function transactionCardFeeRows(r: TransactionRecordModel): { kind: FeeRowKind; left: string; right: string }[] {
  return [
    { kind: 'header', left: 'Description', right: 'Amount (PKR)' },
    ...keptFeeHeads(r).map((h) => ({ kind: 'head' as const, left: h.head || '-', right: `PKR ${wholeAmount(h.amount)}` })),
    { kind: 'charges', left: 'Transaction Charges', right: `PKR ${formatAmount(r.totalCharges)}` },
    { kind: 'total', left: 'Total Amount', right: `PKR ${formatAmount(r.totalAmount)}` },
    ...(r.overDueAmount > 0
      ? [
          { kind: 'overdue' as const, left: 'Over Due Amount', right: `+ PKR ${formatAmount(r.overDueAmount)}` },
          { kind: 'afterDue' as const, left: 'Amount After Due Date', right: `PKR ${formatAmount(r.amountAfterDueDate)}` },
        ]
      : []),
    { kind: 'paid', left: 'Paid Amount', right: `PKR ${formatAmount(r.paidAmount)}` },
  ];
}

/** Whether the server sent anything about the payment moment or the settlement (texts trimmed). */
export function transactionCardHasSettlementData(r: TransactionRecordModel): boolean {
  return (
    [r.settlementDate, r.transactionDate, r.transactionTime, r.settlementBank, r.settlementBranch, r.settlementAccountTitle, r.settlementAccountNumber].some((t) => t.trim() !== '') ||
    r.amountSettled > 0 ||
    r.settlementAmount > 0
  );
}

/** The opened card's settlement tile; undefined while the record is neither paid (card rule) nor settled. */
export function transactionCardSettlement(r: TransactionRecordModel): { subtitle: string; rows: { label: string; value: string; bold?: boolean }[]; note?: string } | undefined {
  const paid = paidOnCard(r);
  if (!paid && !r.isSettled) return undefined;
  const present = transactionCardHasSettlementData(r);
  const subtitle = present ? (r.isSettled ? 'Settled transaction details available' : 'Paid transaction settlement info') : paid ? 'Paid transaction, settlement data not received yet' : 'Settlement details';
  const optional = (label: string, value: string) => (value.trim() !== '' ? [{ label, value }] : []);
  const date = r.transactionDate.trim();
  const time = r.transactionTime.trim();
  return {
    subtitle,
    rows: [
      ...(date !== '' || time !== '' ? [{ label: 'Transaction Date & Time', value: `${date} ${time}`.trim() || '-' }] : []),
      ...optional('Settlement Date', r.settlementDate.trim()),
      { label: 'Amount Settled', value: `PKR ${formatAmount(r.isSettled ? r.amountSettled : 0)}`, bold: true },
      ...optional('Bank', r.settlementBank),
      ...optional('Branch', r.settlementBranch),
      ...optional('Account Title', r.settlementAccountTitle),
      ...optional('Account Number', r.settlementAccountNumber),
      { label: 'Total Settlement', value: `PKR ${formatAmount(r.isSettled ? r.settlementAmount : 0)}`, bold: true },
    ],
    ...(present ? {} : { note: 'Settlement details are not available yet.' }),
  };
}

/** The opened card's payment box, while the record is not paid (card rule): two lines, no third. */
export function transactionCardPayment(r: TransactionRecordModel): { text: string; value?: string }[] | undefined {
  if (paidOnCard(r)) return undefined;
  return [{ text: 'Pay via 1LINK (Bank / JazzCash / Easypaisa / ATM)' }, { text: 'Consumer Number: ', value: r.consumerNumber }];
}

export type TransactionCardMenuValue = 'view' | 'select' | 'details';

/** The card menu: view, select or deselect, open or close the details. */
export function transactionCardMenu(selected: boolean, opened: boolean): { value: TransactionCardMenuValue; label: string }[] {
  return [
    { value: 'view', label: 'View' },
    { value: 'select', label: selected ? 'Deselect' : 'Select' },
    { value: 'details', label: opened ? 'Hide details' : 'More details' },
  ];
}
