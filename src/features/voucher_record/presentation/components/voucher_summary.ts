import { formatCents, toCents } from '../../../../core/utils/number_format';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';

/**
 * The voucher grid's summary row over the rows it is given (the grid gives the current page):
 * "Summary n" under "Code", "Rows n" under "Invoice No", the sums of the five amount columns and
 * "Selected n" under "Status Name"; every other column is empty.
 */

const AMOUNTS = {
  TotalAmount: (v: VoucherRecordModel) => v.totalAmount,
  OverDueAmount: (v: VoucherRecordModel) => v.overDueAmount,
  AmountAfterDueDate: (v: VoucherRecordModel) => v.amountAfterDueDate,
  PaidAmount: (v: VoucherRecordModel) => v.paidAmount,
  AmountSettled: (v: VoucherRecordModel) => v.amountSettled,
} as const;

type AmountColumn = keyof typeof AMOUNTS;
const isAmount = (column: string): column is AmountColumn => column in AMOUNTS;

/** "Rs " and the amount: whole rupees without decimals, else exactly two; no grouping; whole cents. */
export function voucherSummaryMoney(cents: number): string {
  return cents % 100 === 0 ? `Rs ${cents / 100}` : `Rs ${formatCents(cents)}`;
}

/** The sums of the amount columns over `rows`, in whole cents (each amount rounded to cents first). */
export function voucherAmountCents(rows: readonly VoucherRecordModel[]): Record<AmountColumn, number> {
  const cents = { TotalAmount: 0, OverDueAmount: 0, AmountAfterDueDate: 0, PaidAmount: 0, AmountSettled: 0 };
  for (const v of rows) for (const column of Object.keys(AMOUNTS) as AmountColumn[]) cents[column] += toCents(AMOUNTS[column](v));
  return cents;
}

export function voucherSummaryTexts(columns: readonly string[], rows: readonly VoucherRecordModel[], isSelected: (v: VoucherRecordModel) => boolean): string[] {
  const sums = voucherAmountCents(rows);
  return columns.map((column) => {
    if (column === 'Code') return `Summary ${rows.length}`;
    if (column === 'InvoiceNo') return `Rows ${rows.length}`;
    if (column === 'StatusName') return `Selected ${rows.filter(isSelected).length}`;
    if (isAmount(column)) return voucherSummaryMoney(sums[column]);
    return '';
  });
}
