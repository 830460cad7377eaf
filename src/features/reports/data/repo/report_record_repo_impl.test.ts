/*
 * Checks ReportRecordRepoImpl against a hand-made client, with no network. The client notes the
 * path and query pairs of a request, then returns or throws the prepared answer, so a test can
 * look at both what was sent and what came back.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, it } from 'vitest';
import { ReportFilterModel } from '../model/report_filter_model';
import { ReportRecordRepoImpl } from './report_record_repo_impl';

/**
 * Only get exists here, so the cast holds just as long as the repository calls nothing else. The
 * query is spread into pairs so that order and blanks can be compared exactly.
 */
const client = (answer: { status: number; data: unknown } | Error, seen: unknown[] = []) =>
  ({
    get: async (path: string, config: { params: URLSearchParams }) => {
      seen.push([path, [...config.params.entries()]]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  }) as unknown as AxiosInstance;

describe('report reads', () => {
  it('sends the filters as given and reads the objects of the answer, skipping odd elements', async () => {
    const seen: unknown[] = [];
    const repo = new ReportRecordRepoImpl(client({ status: 200, data: [{ Name: 'A' }, 7, 'x', { Name: 'B' }] }, seen));
    const rows = await repo.fetchData(new ReportFilterModel({ name: ' ali ', isSettled: 'true' }));
    expect(rows.map((r) => r.fields.name)).toEqual(['A', 'B']);
    expect(seen[0]).toEqual(['/VouchersRecord', [['name', ' ali '], ['isSettled', 'true']]]);
    // Unlike the read above, this one trims: ' 3 ' goes out as '3', and a date of blanks is
    // dropped from the query.
    await repo.fetchSettlementDetails({ merchantCode: ' 3 ', settlementDateFrom: '  ' });
    expect(seen[1]).toEqual(['/VouchersRecord/settlementDetails', [['merchantCode', '3']]]);
  });

  it('gives an empty list for no content and fails with a readable message otherwise', async () => {
    expect(await new ReportRecordRepoImpl(client({ status: 204, data: '' })).fetchData(new ReportFilterModel())).toEqual([]);
    const failure = Object.assign(new Error('Request failed with status code 400'), { isAxiosError: true, response: { status: 400, data: { message: 'transactionDateTo must be a date' } } });
    await expect(new ReportRecordRepoImpl(client(failure)).fetchData(new ReportFilterModel())).rejects.toThrow('transactionDateTo must be a date');
    // An object under status 200 is refused, not taken as an empty list.
    await expect(new ReportRecordRepoImpl(client({ status: 200, data: { rows: [] } })).fetchSettlementDetails({})).rejects.toThrow('The server sent an unreadable answer');
  });
});
