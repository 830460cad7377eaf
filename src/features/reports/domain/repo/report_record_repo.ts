import type { ReportFilterModel } from '../../data/model/report_filter_model';
import type { ReportModel, SettlementReportModel } from '../../data/model/report_model';

export interface SettlementDetailsFilter {
  affiliateCode?: string;
  merchantCode?: string;
  settlementDateFrom?: string;
  settlementDateTo?: string;
}

/** The two report reads; a failed read rejects with a message a person can read. */
export interface ReportRecordRepo {
  fetchData(filter: ReportFilterModel): Promise<ReportModel[]>;
  fetchSettlementDetails(filter: SettlementDetailsFilter): Promise<SettlementReportModel[]>;
}
