import type { DashboardMonthlyTrendPoint } from '../../../../../core/components/dashboard_components/monthly_trend_geometry';
import type { MerchantWiseRow, MonthlyTransactionRow, PieRow, RecentTransactionRow } from '../../data/dashboard_models';
import { TransactionRecordModel } from '../../../../transaction_record/data/model/transaction_record_model';
import { drillDownDates, monthYearLabel, parseDashboardDate } from './dashboard_formats';

/** The rules of the panels the three dashboards share: trend, donuts, ranking and recent list. */

// ---- monthly trend --------------------------------------------------------------------------

export const sortedMonthlyRows = (rows: readonly MonthlyTransactionRow[]): MonthlyTransactionRow[] =>
  [...rows].sort((a, b) => a.year * 100 + a.monthNo - (b.year * 100 + b.monthNo));

export const availableTrendYears = (rows: readonly MonthlyTransactionRow[]): number[] => [...new Set(rows.map((r) => r.year).filter((y) => y >= 1))].sort((a, b) => a - b);

/** A year's points: twelve for a past year; this year up to the earlier of this month and the last month with data. */
export function trendPointsForYear(rows: readonly MonthlyTransactionRow[], year: number, now: Date = new Date()): DashboardMonthlyTrendPoint[] {
  const byMonth = new Map<number, MonthlyTransactionRow>();
  for (const row of rows) if (row.year === year && row.monthNo >= 1 && row.monthNo <= 12) byMonth.set(row.monthNo, row);
  let n = 12;
  if (year === now.getFullYear()) {
    const last = byMonth.size > 0 ? Math.max(...byMonth.keys()) : now.getMonth() + 1;
    n = Math.max(1, Math.min(now.getMonth() + 1, last));
  }
  return Array.from({ length: n }, (_, i) => {
    const row = byMonth.get(i + 1);
    return {
      month: i + 1,
      monthLabel: row ? row.month : monthYearLabel(new Date(year, i, 1)),
      value: row?.sumTransaction ?? 0,
      count: row?.countTransaction ?? 0,
    };
  });
}

/** The year shown: the chosen one, else the latest with data, else none. */
export const effectiveTrendYear = (chosen: number | null, years: readonly number[]): number | null => chosen ?? years.at(-1) ?? null;

/** After a monthly load: a chosen year still on offer stays, else the latest year (none without years). */
export function trendYearAfterLoad(chosen: number | null, years: readonly number[]): number | null {
  if (years.length === 0) return null;
  return chosen !== null && years.includes(chosen) ? chosen : years[years.length - 1];
}

// ---- voucher donuts -------------------------------------------------------------------------

export type DonutMeasure = 'amount' | 'count';

const VOUCHER_COLORS: Record<string, string> = {
  Unposted: 'rgba(255,152,0,0.75)',
  Unpaid: 'rgba(96,125,139,0.75)',
  Paid: 'rgba(76,175,80,0.75)',
  Overdue: 'rgba(156,39,176,0.75)',
  Expired: 'rgba(239,68,68,0.75)',
};
export const voucherColor = (type: string, fallback: string): string => VOUCHER_COLORS[type] ?? fallback;

const isSettlementRow = (row: PieRow) => row.voucherType === 'Settled' || row.voucherType === 'Unsettled';
export const valueOf = (row: PieRow, measure: DonutMeasure): number => (measure === 'amount' ? row.vouchersAmount : row.totalVouchers);
const ZERO = (type: string): PieRow => ({ voucherType: type, totalVouchers: 0, vouchersAmount: 0 });

export interface DonutModel {
  /** Rows drawn as slices (and, on the desktop legend, listed). */
  slices: PieRow[];
  total: number;
  paid: PieRow;
  settled: PieRow;
  unsettled: PieRow;
  /** Every settlement row, for the desktop footer's plain figures. */
  settlementRows: PieRow[];
}

/**
 * The rows of one donut. `positiveOnly` keeps only rows whose measure is above 0 (the phone and
 * administrator cards); the desktop charts keep every chart row.
 */
export function donutModel(rows: readonly PieRow[], measure: DonutMeasure, positiveOnly: boolean): DonutModel {
  const chartRows = rows.filter((r) => !isSettlementRow(r));
  const slices = positiveOnly ? chartRows.filter((r) => valueOf(r, measure) > 0) : chartRows;
  const total = slices.reduce((s, r) => s + valueOf(r, measure), 0);
  const settlementRows = rows.filter(isSettlementRow);
  return {
    slices,
    total,
    paid: slices.find((r) => r.voucherType === 'Paid') ?? ZERO('Paid'),
    settled: settlementRows.find((r) => r.voucherType === 'Settled') ?? ZERO('Settled'),
    unsettled: settlementRows.find((r) => r.voucherType === 'Unsettled') ?? ZERO('Unsettled'),
    settlementRows,
  };
}

/** A row's share of the donut's total, in percent; 0 when there is no total. */
export function donutShare(model: DonutModel, row: PieRow, measure: DonutMeasure): number {
  const limit = measure === 'amount' ? 0 : 1;
  return (measure === 'amount' ? model.total > limit : model.total >= limit) ? (valueOf(row, measure) / model.total) * 100 : 0;
}

/** The selected slice, or null when the index names none. */
export const selectedSlice = (model: DonutModel, index: number): PieRow | null => (index >= 0 && index < model.slices.length ? model.slices[index] : null);

// ---- merchant ranking -----------------------------------------------------------------------

export type RankingPeriod = 'today' | 'this_month' | 'this_year' | 'all_time';
const PERIODS: readonly RankingPeriod[] = ['today', 'this_month', 'this_year', 'all_time'];
const PERIOD_LABELS: Record<RankingPeriod, string> = { today: 'Today', this_month: 'This Month', this_year: 'This Year', all_time: 'All Time' };

export const rankingPeriods = PERIODS.map((p) => ({ period: p, label: PERIOD_LABELS[p] }));
export const normalPeriod = (period: string): RankingPeriod => (PERIODS.includes(period as RankingPeriod) ? (period as RankingPeriod) : 'this_month');
export const periodLabel = (period: string): string => PERIOD_LABELS[normalPeriod(period)];
export const nextRankingPeriod = (period: string): RankingPeriod => (PERIODS.includes(period as RankingPeriod) ? PERIODS[(PERIODS.indexOf(period as RankingPeriod) + 1) % 4] : 'today');

export function periodCount(row: MerchantWiseRow, period: string): number {
  switch (normalPeriod(period)) {
    case 'today':
      return row.todayTransactionsCount;
    case 'this_year':
      return row.thisYearTransactionsCount;
    case 'all_time':
      return row.allTimeTransactionsCount;
    default:
      return row.thisMonthTransactionsCount;
  }
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Busiest first (or last), equal counts always by lower-cased name ascending. */
export function rankMerchants(rows: readonly MerchantWiseRow[], period: string, descending: boolean): MerchantWiseRow[] {
  return [...rows].sort((a, b) => {
    const diff = periodCount(a, period) - periodCount(b, period);
    if (diff !== 0) return descending ? -diff : diff;
    return compareText(a.merchantBusinessName.toLowerCase(), b.merchantBusinessName.toLowerCase());
  });
}

const ACCENTS = ['#087443', '#0F8A7A', '#0E7490', '#1D4ED8', '#2563EB', '#3B82F6'];
export const rankingAccent = (position: number): string => ACCENTS[Math.min(5, Math.max(0, position))];

/** The administrator's drill-down from a ranking row: that merchant over the period's dates. */
export function merchantRankingDrillDown(row: MerchantWiseRow, period: string, now: Date = new Date()): Record<string, unknown> {
  const d = drillDownDates(now);
  const p = period === 'all_time' ? 'all_time' : normalPeriod(period);
  const from = p === 'today' ? d.today : p === 'this_year' ? d.firstOfYear : p === 'all_time' ? null : d.firstOfMonth;
  return {
    merchantName: row.merchantBusinessName,
    transactionDateFrom: from,
    transactionDateTo: p === 'all_time' ? null : d.today,
    useCurrentVoucherPeriod: false,
  };
}

// ---- recent transactions --------------------------------------------------------------------

/** The lookup of a recent row's own record: its codes, number and date. */
export function exactRecordQuery(row: RecentTransactionRow): Record<string, string> {
  return {
    affiliateCode: row.affiliateCode >= 1 ? String(row.affiliateCode) : '',
    merchantCode: row.merchantCode >= 1 ? String(row.merchantCode) : '',
    transactionDateFrom: row.transactionDate.trim(),
    transactionDateTo: row.transactionDate.trim(),
    registrationNo: row.registrationNo.trim(),
    invoiceNo: row.invoiceNo.trim(),
  };
}

/**
 * The record a recent row opens: the looked-up record with the row's own transaction id, else
 * the record built from the row itself. Another voucher that merely shares the number and date
 * is never shown in its place.
 */
export function recordForRow(row: RecentTransactionRow, found: readonly TransactionRecordModel[]): TransactionRecordModel {
  return found.find((r) => r.transactionId === row.transactionId) ?? recordFromRow(row);
}

/** A full transaction record built from the dashboard row alone. */
export function recordFromRow(row: RecentTransactionRow): TransactionRecordModel {
  const reference = parseDashboardDate(row.transactionDate) ?? parseDashboardDate(row.dueDate);
  const paid = row.isSettled || row.paidAmount > 0;
  const head = (label: string, value: number) => (value > 0 ? label : '');
  const code = /^[+-]?\d+$/.test(row.invoiceNo.trim()) ? Number(row.invoiceNo.trim()) : 0;
  return new TransactionRecordModel({
    code,
    consumerNumber: row.consumerNumber,
    registrationNo: row.registrationNo,
    invoiceNo: row.invoiceNo,
    name: row.name,
    mobile: row.mobile,
    email: row.email,
    branch: row.branch,
    head1: 'Installment',
    amount01: row.totalAmount,
    head2: head('Paid Amount', row.paidAmount),
    amount02: row.paidAmount,
    head3: head('Charges', row.totalCharges),
    amount03: row.totalCharges,
    head4: head('Settlement Amount', row.settlementAmount),
    amount04: row.settlementAmount,
    head5: head('Overdue Amount', row.overDueAmount),
    amount05: row.overDueAmount,
    head6: head('After Due Date', row.amountAfterDueDate),
    amount06: row.amountAfterDueDate,
    totalAmount: row.totalAmount,
    overDueAmount: row.overDueAmount,
    amountAfterDueDate: row.amountAfterDueDate,
    voucherMonth: reference ? reference.getMonth() + 1 : 0,
    voucherYear: reference ? reference.getFullYear() : 0,
    posted: paid,
    dueDate: row.dueDate,
    expiryDate: row.dueDate,
    statusCode: paid ? 2 : 1,
    statusName: paid ? 'PAID' : 'UNPAID',
    transactionDate: row.transactionDate,
    transactionTime: row.transactionTime,
    authId: row.authId,
    transactionId: row.transactionId,
    bank: row.bank,
    paidAmount: row.paidAmount,
    totalCharges: row.totalCharges,
    settlementAmount: row.settlementAmount,
    isSettled: row.isSettled,
    amountSettled: row.amountSettled,
    settlementDate: row.settlementDate ?? '',
    settlementBank: row.bank,
    settlementAccountTitle: row.settlementAccountTitle,
    merchantCode: row.merchantCode,
    merchantName: row.merchantName,
    affiliateCode: row.affiliateCode,
    affiliateName: row.affiliateName,
  });
}

/** Height of a phone list: 56 a row below eight rows (no scrolling), else the height of seven. */
export const mobileRecentListHeight = (rows: number): number => (rows < 8 ? rows * 56 : 392);

/** The phone ranking list's height for n rows: 64 a row (at least 68) up to seven, or `rowHeight` a row below eight; else 350. */
export function rankingListHeight(n: number, rowHeight?: number): number {
  if (rowHeight !== undefined) return n < 8 ? rowHeight * n : 350;
  return n <= 7 ? Math.max(68, 64 * n) : 350;
}


/** Hero chips from the chip row's width W: two columns in the normal form below 420, else three; spacing 6 below 420, else 12 (normal) or 10 (dense). */
export function heroChipGeometry(width: number, dense: boolean): { columns: number; spacing: number } {
  const narrow = width > 0 && width < 420;
  return { columns: !dense && narrow ? 2 : 3, spacing: narrow ? 6 : dense ? 10 : 12 };
}

