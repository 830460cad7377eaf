import { recordStage } from './record_stage';

/**
 * What the detail views of a voucher and of a transaction (a paid voucher) say, apart from how
 * they are drawn: the kept fee heads, the period, the stage chips, the fee table, the payment box
 * and the settlement panel. Both screens read the same bill fields; where the two views differ
 * (the nouns of the settlement subtitles, what counts as settlement data, the charges row), the
 * difference is the `BillViewKind` argument.
 */

export interface BillRecord {
  consumerNumber?: string;
  registrationNo: string;
  invoiceNo: string;
  name: string;
  mobile: string;
  branch: string;
  consumerDetail: string;
  merchantName: string;
  head1: string;
  head2: string;
  head3: string;
  head4: string;
  head5: string;
  head6: string;
  head7: string;
  head8: string;
  head9: string;
  amount01: number;
  amount02: number;
  amount03: number;
  amount04: number;
  amount05: number;
  amount06: number;
  amount07: number;
  amount08: number;
  amount09: number;
  totalAmount: number;
  overDueAmount: number;
  amountAfterDueDate: number;
  paidAmount: number;
  totalCharges: number;
  amountSettled: number;
  settlementAmount: number;
  voucherMonth: number;
  voucherYear: number;
  dueDate: string;
  expiryDate: string;
  statusCode: number;
  isSettled: boolean;
  transactionDate?: string;
  transactionTime?: string;
  settlementDate?: string;
  settlementBank: string;
  settlementBranch: string;
  settlementAccountTitle: string;
  settlementAccountNumber: string;
}

export type StripIcon = 'person' | 'phone' | 'receipt' | 'payments' | 'warning' | 'calendarCheck' | 'calendar' | 'store' | 'badge' | 'bank';

/** One field strip of an opened card. */
export interface FieldStrip {
  icon: StripIcon;
  label: string;
  value: string;
  /** Larger and heavier, with twice the width share. */
  highlighted?: boolean;
  /** Icon and value in red. */
  danger?: boolean;
}

/** The kinds of a fee table's rows; a divider follows the heading and stands before the total. */
export type FeeRowKind = 'header' | 'head' | 'empty' | 'charges' | 'total' | 'overdue' | 'afterDue' | 'paid';

/** Which detail view: a voucher's or a transaction's. */
export type BillViewKind = 'voucher' | 'transaction';

/** The fee heads a bill lists: named, in order 1 to 9, without the payment network's bill head and the service's own charge. */
export function keptFeeHeads(r: BillRecord): { head: string; amount: number }[] {
  const pairs: [string, number][] = [
    [r.head1, r.amount01],
    [r.head2, r.amount02],
    [r.head3, r.amount03],
    [r.head4, r.amount04],
    [r.head5, r.amount05],
    [r.head6, r.amount06],
    [r.head7, r.amount07],
    [r.head8, r.amount08],
    [r.head9, r.amount09],
  ];
  return pairs
    .filter(([head]) => {
      const lower = head.toLowerCase();
      return head.trim() !== '' && !lower.includes('1bill') && !lower.includes('sarvolent');
    })
    .map(([head, amount]) => ({ head: head.trim(), amount }));
}

/** A whole number, halves away from zero, no grouping (1234.5 as 1235, -2.5 as -3). */
export function wholeAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** The detail views' money: "PKR 1500". */
export const pkr = (value: number): string => `PKR ${wholeAmount(value)}`;

/** The fee period as year-month: 2024 or 24 with month 5 both read 2024-05; 0/0 reads 2000-00. */
export function billPeriod(month: number, year: number): string {
  const y = year >= 100 ? String(year) : `20${String(year).padStart(2, '0')}`;
  return `${y}-${String(month).padStart(2, '0')}`;
}

export const STAGE_COLOURS = { SETTLED: '#0F766E', PAID: '#2E7D32', EXPIRED: '#EF6C00' } as const;

/** The header chips: "SETTLED" (teal) once the money reached the merchant, then the stage; no colour means the theme's primary. */
export function billStageChips(r: BillRecord, now: Date): { label: string; color?: string }[] {
  const stage = recordStage(r, now);
  if (stage === 'SETTLED') return [{ label: 'SETTLED', color: STAGE_COLOURS.SETTLED }, { label: 'PAID', color: STAGE_COLOURS.PAID }];
  if (stage === 'UNPAID') return [{ label: 'UNPAID' }];
  return [{ label: stage, color: STAGE_COLOURS[stage] }];
}

/** The consumer number of the header and the payment box; a voucher without any shows its consumer's name. */
export const billConsumerNumber = (r: BillRecord): string => (r.consumerNumber === undefined ? r.name : r.consumerNumber);

export type DetailFeeRowKind = 'header' | 'head' | 'charges' | 'total' | 'overdue' | 'afterDue' | 'paid';

/** Whether a detail view lists a fee head whose amount is exactly 0 ("listed") or leaves it out ("dropped"). */
export type ZeroAmountHeads = 'listed' | 'dropped';

/** The fee table of a detail view, top to bottom. A divider stands before "Total Amount". */
export function detailFeeRows(r: BillRecord, zeroAmountHeads: ZeroAmountHeads = 'listed'): { kind: DetailFeeRowKind; left: string; right: string }[] {
  const heads = keptFeeHeads(r).filter((h) => zeroAmountHeads === 'listed' || h.amount !== 0);
  return [
    { kind: 'header', left: 'Description', right: 'Amount (PKR)' },
    ...heads.map((h) => ({ kind: 'head' as const, left: h.head || '-', right: ` PKR ${wholeAmount(h.amount)}` })),
    { kind: 'charges', left: 'Transaction Charges', right: pkr(r.totalCharges) },
    { kind: 'total', left: 'Total Amount', right: pkr(r.totalAmount) },
    ...(r.overDueAmount > 0
      ? [
          { kind: 'overdue' as const, left: 'Over Due Amount', right: `+  PKR ${wholeAmount(r.overDueAmount)}` },
          { kind: 'afterDue' as const, left: 'Amount After Due Date', right: pkr(r.amountAfterDueDate) },
        ]
      : []),
    { kind: 'paid', left: 'Paid Amount', right: pkr(r.paidAmount) },
  ];
}

/** The payment box's three lines, shown while the bill is not paid (status code other than 2). */
export function detailPaymentLines(r: BillRecord): { text: string; value?: string }[] | undefined {
  if (r.statusCode === 2) return undefined;
  return [{ text: 'Pay via 1LINK (Bank / JazzCash / Easypaisa / ATM)' }, { text: 'Consumer Number: ', value: billConsumerNumber(r) }, { text: 'Payable at any bank, JazzCash, Easypaisa, or ATM' }];
}

/** The due-date row: the dates as the record holds them. */
export function billDueLine(r: BillRecord): { due: string; expiry?: string } {
  return { due: r.dueDate === '' ? '-' : r.dueDate, ...(r.expiryDate !== '' ? { expiry: r.expiryDate } : {}) };
}

const filled = (text: string | undefined): boolean => (text ?? '') !== '';

/** Whether the server sent anything about the settlement; a transaction's payment date and time count too. */
export function hasDetailSettlementData(r: BillRecord, kind: BillViewKind): boolean {
  return (
    filled(r.settlementDate) ||
    (kind === 'transaction' && (filled(r.transactionDate) || filled(r.transactionTime))) ||
    r.amountSettled > 0 ||
    [r.settlementBank, r.settlementBranch, r.settlementAccountTitle, r.settlementAccountNumber].some(filled) ||
    r.settlementAmount > 0
  );
}

export interface DetailSettlement {
  subtitle: string;
  rows: { label: string; value: string; bold?: boolean }[];
  note?: string;
}

/** The settlement subtitles of each view: with data and settled, with data and not settled, paid without data. */
const SETTLEMENT_SUBTITLES: Record<BillViewKind, { settled: string; paidWithData: string; paidWithout: string }> = {
  voucher: { settled: 'Settled voucher details available', paidWithData: 'Paid voucher settlement info', paidWithout: 'Paid voucher, settlement data not received yet' },
  transaction: { settled: 'Settled transaction details available', paidWithData: 'Paid transaction settlement info', paidWithout: 'Paid transaction, settlement data not received yet' },
};

/** The settlement panel, shown once the bill is paid (status code 2) or settled; undefined otherwise. */
export function detailSettlement(r: BillRecord, kind: BillViewKind): DetailSettlement | undefined {
  const paid = r.statusCode === 2;
  if (!paid && !r.isSettled) return undefined;
  const present = hasDetailSettlementData(r, kind);
  const texts = SETTLEMENT_SUBTITLES[kind];
  const subtitle = present ? (r.isSettled ? texts.settled : texts.paidWithData) : paid ? texts.paidWithout : 'Settlement details';
  const optional = (label: string, value: string | undefined) => (filled(value) ? [{ label, value: value ?? '' }] : []);
  const date = r.transactionDate ?? '';
  const time = r.transactionTime ?? '';
  return {
    subtitle,
    rows: [
      ...(kind === 'voucher' ? [{ label: 'Charges', value: pkr(r.totalCharges) }] : []),
      ...(date !== '' || time !== '' ? [{ label: 'Transaction Date & Time', value: `${date} ${time}`.trim() || '-' }] : []),
      ...optional('Settlement Date', r.settlementDate),
      { label: 'Amount Settled', value: pkr(r.isSettled ? r.amountSettled : 0), bold: true },
      ...optional('Bank', r.settlementBank),
      ...optional('Branch', r.settlementBranch),
      ...optional('Account Title', r.settlementAccountTitle),
      ...optional('Account Number', r.settlementAccountNumber),
      { label: 'Total Settlement', value: pkr(r.isSettled ? r.settlementAmount : 0), bold: true },
    ],
    ...(present ? {} : { note: 'Settlement details are not available yet.' }),
  };
}

/** The consumer card: the name, the branch and detail lines when set, the mobile and the invoice number when set. */
export function billConsumerCard(r: BillRecord): { name: string; lines: string[]; mobile?: string; invoiceNo?: string } {
  return {
    name: r.name,
    lines: [r.branch, r.consumerDetail].filter((t) => t !== ''),
    ...(r.mobile !== '' ? { mobile: r.mobile } : {}),
    ...(r.invoiceNo.trim() !== '' ? { invoiceNo: r.invoiceNo } : {}),
  };
}
