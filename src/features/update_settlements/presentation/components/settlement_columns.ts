import { formatCents, formatDecimal } from '../../../../core/utils/number_format';
import type { SettlementTransactionModel } from '../../data/settlement_transaction_model';

import type { DeviceClass } from '../../../../core/screen_util/design_size';

export type SettlementDeviceClass = DeviceClass;

type WidthClass = 'narrow' | 'normal' | 'amount' | 'wide';

const WIDTHS: Record<SettlementDeviceClass, Record<WidthClass, number>> = {
  tablet: { narrow: 68, normal: 86, amount: 122, wide: 164 },
  webCompact: { narrow: 64, normal: 82, amount: 118, wide: 158 },
  web: { narrow: 80, normal: 100, amount: 150, wide: 200 },
  mobile: { narrow: 80, normal: 100, amount: 150, wide: 200 },
};

export const columnWidth = (device: SettlementDeviceClass, width: WidthClass): number => WIDTHS[device][width];

/**
 * Each column's width in a window `windowWidth` wide: the table takes at least 85 % of the window
 * less 24, the spare going to the consumer number; a wider table keeps its widths and scrolls.
 */
export function settlementColumnWidths(device: SettlementDeviceClass, windowWidth: number): Record<SettlementColumnKey, number> {
  const widths = Object.fromEntries(SETTLEMENT_COLUMNS.map((c) => [c.key, columnWidth(device, c.width)])) as Record<SettlementColumnKey, number>;
  const table = settlementTableWidth(widths);
  const room = 0.85 * windowWidth - 24;
  if (table < room) widths.ConsumerNumber += room - table;
  return widths;
}

/** The table's width: each column and its 1 px divider, and the table's own outer pixel. */
export function settlementTableWidth(widths: Record<SettlementColumnKey, number>): number {
  return 1 + SETTLEMENT_COLUMNS.reduce((sum, c) => sum + widths[c.key] + 1, 0);
}

/** The first four characters of a consumer number: the bank's participant prefix. */
export const dpidOf = (consumerNumber: string): string => consumerNumber.slice(0, 4);

/** The consumer id after the prefix; without its leading zeros while that option is on (an all-zero id then shows empty). */
export function cnidOf(consumerNumber: string, removeLeadingZeros: boolean): string {
  if (consumerNumber.length < 5) return consumerNumber;
  const rest = consumerNumber.slice(4);
  return removeLeadingZeros ? rest.replace(/^0+/, '') : rest;
}

/**
 * The consumer number the upload sends: with the option on, the zeros after the first four
 * characters go, unless nothing but zeros follows them; four characters or fewer stay.
 */
export function uploadConsumerNumber(consumerNumber: string, removeLeadingZeros: boolean): string {
  if (!removeLeadingZeros || consumerNumber.length <= 4) return consumerNumber;
  const rest = consumerNumber.slice(4);
  const trimmed = rest.replace(/^0+/, '');
  return dpidOf(consumerNumber) + (trimmed === '' ? rest : trimmed);
}

export type SettlementColumnKey =
  | 'ConsumerNumber' | 'DPID' | 'CNID' | 'PayerBranch' | 'PayerId' | 'Amount' | 'DatePaid'
  | 'TimePaid' | 'DateSettled' | 'PaymentMode' | 'Bank' | 'AuthId' | 'STAN';

type Row = SettlementTransactionModel;

export interface SettlementColumn {
  key: SettlementColumnKey;
  label: string;
  hint: string;
  width: WidthClass;
  align?: 'right';
  /** The cell text (the CNID follows the "Remove Leading Zeros" option). */
  text: (row: Row, removeLeadingZeros: boolean) => string;
  /** The texts a search text may be contained in, any one of them (lower-cased by the search). */
  searchValues: (row: Row) => readonly string[];
  /** The sort button's icons: the number pair (consumer id parts) or the plain pair. */
  sortGlyph?: 'number';
  compare: (a: Row, b: Row) => number;
}

const byText = (value: (row: Row) => string) => (a: Row, b: Row): number => {
  const x = value(a);
  const y = value(b);
  return x < y ? -1 : x > y ? 1 : 0;
};
const byTextNoCase = (value: (row: Row) => string) => byText((row) => value(row).toLowerCase());

function column(key: SettlementColumnKey, label: string, hint: string, width: WidthClass, value: (row: Row) => string, compare = byTextNoCase(value)): SettlementColumn {
  return { key, label, hint, width, text: (row) => value(row), searchValues: (row) => [value(row)], compare };
}

const amountText = (row: Row) => formatCents(row.amountCents);
/** The amount's shortest decimal text ("1500.0", "1234.5"). */
const amountDecimalText = (row: Row) => formatDecimal(row.amountCents / 100);

/** The 13 columns in their order. */
export const SETTLEMENT_COLUMNS: readonly SettlementColumn[] = [
  column('ConsumerNumber', 'Cnsmr No.', 'Consumer No.', 'normal', (r) => r.consumerNumber, byText((r) => r.consumerNumber)),
  { ...column('DPID', 'DP Id', 'DP Id', 'narrow', (r) => dpidOf(r.consumerNumber), byText((r) => dpidOf(r.consumerNumber))), sortGlyph: 'number' },
  {
    ...column('CNID', 'Cnsmr Id', 'Cnsmr Id', 'normal', (r) => r.consumerNumber.slice(4), byText((r) => r.consumerNumber.slice(4))),
    // The search always sees the leading zeros; only the shown text follows the option.
    text: (row, removeLeadingZeros) => cnidOf(row.consumerNumber, removeLeadingZeros),
    searchValues: (row) => [cnidOf(row.consumerNumber, false)],
    sortGlyph: 'number',
  },
  column('PayerBranch', 'Payer Branch', 'Payer Branch', 'normal', (r) => r.payerBranch),
  column('PayerId', 'Payer Id', 'Payer Id', 'wide', (r) => r.payerId),
  // Amounts sort by value. A search finds an amount by its decimal text ("1500.0") and by the
  // text its cell shows ("1500.00"), so what the cell shows can always be found.
  {
    ...column('Amount', 'Amount', 'Amount', 'amount', amountText, (a, b) => a.amountCents - b.amountCents),
    align: 'right',
    searchValues: (row) => [amountDecimalText(row), amountText(row)],
  },
  column('DatePaid', 'Date Paid', 'Date Paid', 'normal', (r) => r.datePaid),
  column('TimePaid', 'Time Paid', 'Time Paid', 'normal', (r) => r.timePaid),
  column('DateSettled', 'Date Settled', 'Date Settled', 'normal', (r) => r.dateSettled),
  column('PaymentMode', 'Payment Mode', 'Payment Mode', 'narrow', (r) => r.paymentMode, byText((r) => r.paymentMode)),
  column('Bank', 'Bank', 'Bank', 'narrow', (r) => r.bank, byText((r) => r.bank)),
  column('AuthId', 'Auth Id', 'Auth Id', 'normal', (r) => r.authId, byText((r) => r.authId)),
  column('STAN', 'STAN', 'STAN', 'normal', (r) => r.stan, byText((r) => r.stan)),
];
