import type { DashboardRepository } from '../../data/dashboard_repository';
import type { DashboardSummary, MerchantWiseRow, MonthlyTransactionRow, PieRow, RecentTransactionRow } from '../../data/dashboard_models';
import type { DashboardFetch } from './dashboard_controller';
import { dashboardDateTimeParam, formatWithCommas, monthGrowth, sameDayPreviousMonth, type Growth } from './dashboard_formats';
import { availableTrendYears, trendYearAfterLoad } from './dashboard_panels';

/** What a dashboard page holds: the answers of its calls and its view choices. */
export interface DashboardData {
  summary: DashboardSummary | null;
  monthToDate: number | null;
  previousMonthToDate: number | null;
  monthlyRows: MonthlyTransactionRow[];
  merchantWise: MerchantWiseRow[];
  recent: RecentTransactionRow[];
  pieRows: PieRow[];
  /** The desktop donuts draw their real slices (else an empty ring they grow from). */
  chartsReady: boolean;
  selectedTrendYear: number | null;
  showMonthlyCount: boolean;
  touchedAmount: number;
  touchedCount: number;
  rankingPeriod: string;
  rankingDescending: boolean;
}

export const initialDashboardData = (): DashboardData => ({
  summary: null,
  monthToDate: null,
  previousMonthToDate: null,
  monthlyRows: [],
  merchantWise: [],
  recent: [],
  pieRows: [],
  chartsReady: false,
  selectedTrendYear: null,
  showMonthlyCount: false,
  touchedAmount: -1,
  touchedCount: -1,
  rankingPeriod: 'this_month',
  rankingDescending: true,
});

export interface FetchOptions {
  /** The administrator's and affiliate's merchant ranking. */
  merchantWise: boolean;
  /** The administrator's rule: after a monthly load the year moves to the latest unless the chosen one is still on offer. */
  chooseTrendYear: boolean;
}

/** The fetches of one refresh cycle, all started at once; each writes only its own fields. */
export function dashboardFetches(repo: () => DashboardRepository, code: string, options: FetchOptions, now: () => Date = () => new Date()): DashboardFetch<DashboardData>[] {
  const fetches: DashboardFetch<DashboardData>[] = [
    { name: 'cards', run: async () => ({ summary: await repo().fetchCardsData(code) }) },
    {
      name: 'monthToDate',
      run: async () => {
        const at = now();
        const r = repo();
        const [current, previous] = await Promise.all([
          r.fetchMonthToDateTransactionCount(code, dashboardDateTimeParam(at)),
          r.fetchMonthToDateTransactionCount(code, dashboardDateTimeParam(sameDayPreviousMonth(at))),
        ]);
        return { monthToDate: current, previousMonthToDate: previous };
      },
    },
    {
      name: 'monthly',
      run: async (current) => {
        const rows = await repo().fetchMonthlyTransactionsData(code);
        return options.chooseTrendYear ? { monthlyRows: rows, selectedTrendYear: trendYearAfterLoad(current().selectedTrendYear, availableTrendYears(rows)) } : { monthlyRows: rows };
      },
    },
  ];
  if (options.merchantWise) fetches.push({ name: 'merchantWise', run: async () => ({ merchantWise: await repo().fetchMerchantWiseTransactionsData(code) }) });
  fetches.push(
    { name: 'recent', run: async () => ({ recent: await repo().fetchRecentTransactionsData(code) }) },
    { name: 'pie', start: { chartsReady: false }, run: async () => ({ pieRows: await repo().fetchPieChartsData(code) }), settle: { chartsReady: true } },
  );
  return fetches;
}

export const growthOf = (data: DashboardData): Growth => monthGrowth({ monthToDate: data.monthToDate, previousMonthToDate: data.previousMonthToDate, months: data.monthlyRows });

/**
 * The tooltip of a growth badge: the two month-to-date counts ("-" when absent) and the change.
 * `withTxns` is the administrator's hero form: " txns" follows each count, a "-" as well, and the
 * previous count is "Last month MTD"; the merchant's and affiliate's "Month TRXNs" card writes the
 * bare counts.
 */
export function growthTooltip(growth: Growth, withTxns = false): string {
  const n = (v: number | null) => `${v === null ? '-' : formatWithCommas(v)}${withTxns ? ' txns' : ''}`;
  return withTxns
    ? `Current MTD: ${n(growth.current)}\nLast month MTD: ${n(growth.previous)}\nChange: ${growth.text ?? '-'}`
    : `Current MTD: ${n(growth.current)}\nSame time last month: ${n(growth.previous)}\nChange: ${growth.text ?? '-'}`;
}
