/*
 * Checks the report cubit against fake repositories: the order of answers, failures, the user's
 * scope and closing. Promises that the test settles by hand make the timing exact, so no timers
 * are needed.
 */
import { describe, expect, it } from 'vitest';
import { ReportFilterModel } from '../../data/model/report_filter_model';
import { ReportModel, SettlementReportModel } from '../../data/model/report_model';
import type { ReportRecordRepo, SettlementDetailsFilter } from '../../domain/repo/report_record_repo';
import { TransactionReportCubit } from './transaction_report_cubit';

/**
 * Exposes a promise's resolve and reject so a test can choose when an answer arrives. The definite
 * assignments hold because a Promise runs its executor synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('report state holder', () => {
  it('drops an older answer that arrives after a newer one', async () => {
    const first = deferred<ReportModel[]>();
    const second = deferred<ReportModel[]>();
    // The fake repository shifts from this list, so the first load gets first and the second load
    // gets second, whatever order they are resolved in.
    const answers = [first, second];
    const repo: ReportRecordRepo = { fetchData: () => answers.shift()!.promise, fetchSettlementDetails: async () => [] };
    const cubit = new TransactionReportCubit(repo);
    const older = cubit.applyFilters(new ReportFilterModel({ name: 'a' }));
    const newer = cubit.applyFilters(new ReportFilterModel({ name: 'b' }));
    second.resolve([ReportModel.fromJson({ Name: 'new' })]);
    await newer;
    // The late answer has two rows and the newer one has a single row, so an overwrite would show
    // in both the names and the filter.
    first.resolve([ReportModel.fromJson({ Name: 'old' }), ReportModel.fromJson({})]);
    await older;
    const state = cubit.state;
    expect(state.kind === 'transactionLoaded' && state.rows.map((r) => r.fields.name)).toEqual(['new']);
    expect(state.kind === 'transactionLoaded' && state.filter.get('name')).toBe('b');
  });

  // The rejection is caught inside the cubit, so awaiting the load does not throw and the failure
  // is read from the state.
  it('says a load failed instead of showing an empty report, and Clear returns to the start', async () => {
    const repo: ReportRecordRepo = { fetchData: async () => Promise.reject(new Error('Network error')), fetchSettlementDetails: async () => [] };
    const cubit = new TransactionReportCubit(repo);
    await cubit.applyFilters(new ReportFilterModel({ name: 'a' }));
    expect(cubit.state).toEqual({ kind: 'failed', report: 'transaction', message: 'Network error' });
    cubit.clearFilters();
    expect(cubit.state.kind).toBe('initial');
  });

  it('puts the user own code into the settlement load whatever the panel passes', async () => {
    const asked: SettlementDetailsFilter[] = [];
    const repo: ReportRecordRepo = { fetchData: async () => [], fetchSettlementDetails: async (f) => (asked.push(f), [SettlementReportModel.fromJson({ countCode: 1 })]) };
    const cubit = new TransactionReportCubit(repo);
    // Setting the role emits no state, which the next check confirms. It must come before the
    // load, because the scope is read when the load starts.
    cubit.setUserRole({ affiliateCode: '4', isAffiliate: true, isMerchant: false, merchantCode: '' });
    expect(cubit.state.kind).toBe('initial');
    await cubit.fetchSettlementReport({ affiliateCode: '9', merchantCode: '2' });
    // The panel's affiliate code '9' is replaced by the user's '4', while merchant '2' passes
    // through because this user is not a merchant.
    expect(asked[0]).toMatchObject({ affiliateCode: '4', merchantCode: '2' });
    expect(cubit.state).toMatchObject({ kind: 'settlementLoaded', isAffiliate: true, isMerchant: false });
  });

  it('emits nothing once closed', async () => {
    const answer = deferred<ReportModel[]>();
    const cubit = new TransactionReportCubit({ fetchData: () => answer.promise, fetchSettlementDetails: async () => [] });
    const load = cubit.applyFilters(new ReportFilterModel({ name: 'a' }));
    cubit.close();
    answer.resolve([]);
    // The answer arrives after close, and the load must still end normally rather than reject.
    await expect(load).resolves.toBeUndefined();
  });
});
