import { formatFixed } from '../../../../core/utils/number_format';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';

/** What the header and the pager bar count over every shown row (all pages). */
export interface VoucherShownFigures {
  filtered: number;
  selected: number;
  /** "Rs " and the sum of the total amounts in whole rupees, no grouping. */
  amount: string;
  settled: number;
}

/** "Rs " and an amount rounded to whole rupees (halves away from zero), without separators. */
export function wholeRupees(amount: number): string {
  return `Rs ${formatFixed(amount, 0)}`;
}

export function voucherShownFigures(rows: readonly VoucherRecordModel[], isSelected: (voucher: VoucherRecordModel) => boolean): VoucherShownFigures {
  let selected = 0;
  let settled = 0;
  let cents = 0;
  for (const v of rows) {
    if (isSelected(v)) selected += 1;
    if (v.isSettled) settled += 1;
    cents += Math.round(v.totalAmount * 100);
  }
  return { filtered: rows.length, selected, amount: wholeRupees(cents / 100), settled };
}

/**
 * The figures of the last shown rows and selection, counted again only when either changes
 * (both are replaced, never changed in place), so a redraw of 100,000 rows stays cheap.
 */
export function memoShownFigures(): (rows: readonly VoucherRecordModel[], selected: ReadonlySet<string>, key: (voucher: VoucherRecordModel) => string) => VoucherShownFigures {
  let last: { rows: readonly VoucherRecordModel[]; selected: ReadonlySet<string>; figures: VoucherShownFigures } | undefined;
  return (rows, selected, key) => {
    if (last?.rows !== rows || last.selected !== selected) last = { rows, selected, figures: voucherShownFigures(rows, (v) => selected.has(key(v))) };
    return last.figures;
  };
}
