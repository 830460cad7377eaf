/*
 * Registers how the report repository and its cubit are built.
 */
import type { ServiceLocator } from '../../core/service_locator/service_locator';
import { restClientToken } from '../../services/network/rest_client_token';
import { ReportRecordRepoImpl } from './data/repo/report_record_repo_impl';
import { TransactionReportCubit } from './presentation/cubit/transaction_report_cubit';

/** The report module: its repository once, a new state holder per lookup. */
export function initReports(sl: ServiceLocator): void {
  sl.registerLazySingleton(ReportRecordRepoImpl, () => new ReportRecordRepoImpl(sl.get(restClientToken)));
  // A factory, because a page closes its cubit on leaving; a shared one would be closed for the
  // next page. The stateless-looking lookup of the repository happens when a cubit is built.
  sl.registerFactory(TransactionReportCubit, () => new TransactionReportCubit(sl.get(ReportRecordRepoImpl)));
}
