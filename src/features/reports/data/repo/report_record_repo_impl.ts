import type { AxiosInstance } from 'axios';
import { failureMessage } from '../../../../core/record_workspace/state/failure_message';
import type { ReportRecordRepo, SettlementDetailsFilter } from '../../domain/repo/report_record_repo';
import type { ReportFilterModel } from '../model/report_filter_model';
import { ReportModel, SettlementReportModel } from '../model/report_model';

/** A report read that failed: the server's message or a plain description. */
export class ReportLoadError extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The objects of an answer that must be a list (no content counts as an empty one); odd elements are skipped. */
function objectsOf(status: number, data: unknown): Record<string, unknown>[] {
  if (status === 204 || data === '' || data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new ReportLoadError('The server sent an unreadable answer');
  return data.filter(isObject);
}

async function read(client: AxiosInstance, path: string, params: [string, string][]): Promise<Record<string, unknown>[]> {
  let answer;
  try {
    answer = await client.get(path, { params: new URLSearchParams(params) });
  } catch (error) {
    throw new ReportLoadError(failureMessage(error));
  }
  return objectsOf(answer.status, answer.data);
}

/** Reads the transaction report and the settlement summary from the server. */
export class ReportRecordRepoImpl implements ReportRecordRepo {
  constructor(readonly client: AxiosInstance) {}

  async fetchData(filter: ReportFilterModel): Promise<ReportModel[]> {
    return (await read(this.client, '/VouchersRecord', filter.toQuery())).map((json) => ReportModel.fromJson(json));
  }

  async fetchSettlementDetails(filter: SettlementDetailsFilter): Promise<SettlementReportModel[]> {
    const params = (['merchantCode', 'affiliateCode', 'settlementDateFrom', 'settlementDateTo'] as const).flatMap((key) => {
      const value = filter[key]?.trim();
      return value ? [[key, value] as [string, string]] : [];
    });
    return (await read(this.client, '/VouchersRecord/settlementDetails', params)).map((json) => SettlementReportModel.fromJson(json));
  }
}
