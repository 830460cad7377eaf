import { Cubit } from '../../../../core/state/cubit';
import type { ReportRecordRepoImpl } from '../../data/repo/report_record_repo_impl';

export type TransactionReportState = { kind: 'initial' };

/** The report pages' state holder; a new one per page. */
export class TransactionReportCubit extends Cubit<TransactionReportState> {
  constructor(readonly repo: ReportRecordRepoImpl) {
    super({ kind: 'initial' });
  }
}
