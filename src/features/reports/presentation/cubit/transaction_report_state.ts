/*
 * Describes what a report page can show at a given moment, as a union told apart by kind. The two
 * loaded kinds keep their row types separate, so a page must check kind before it reads rows.
 */
import type { ReportFilterModel } from '../../data/model/report_filter_model';
import type { SettlementReportModel, TransactionReportModel } from '../../data/model/report_model';

export type TransactionReportState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'transactionLoaded'; readonly rows: readonly TransactionReportModel[]; readonly filter: ReportFilterModel; readonly isMerchant: boolean; readonly isAffiliate: boolean }
  | { readonly kind: 'settlementLoaded'; readonly rows: readonly SettlementReportModel[]; readonly isMerchant: boolean; readonly isAffiliate: boolean }
  /** A load that failed: the page says so instead of showing an empty report. */
  | { readonly kind: 'failed'; readonly report: 'transaction' | 'settlement'; readonly message: string };

/**
 * These two carry no data, so single frozen objects are reused for every load and reset.
 */
export const TransactionReportInitial: TransactionReportState = Object.freeze({ kind: 'initial' });
export const TransactionReportLoading: TransactionReportState = Object.freeze({ kind: 'loading' });
