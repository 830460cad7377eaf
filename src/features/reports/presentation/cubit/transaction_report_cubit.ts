/*
 * Runs the two report loads and publishes their progress as states. Both follow the same path:
 * start takes a ticket and emits loading, the repository is asked, and finish emits the outcome if
 * the ticket is still current. The loads share one guard, so starting either kind, or clearing,
 * makes an earlier load out of date.
 */
import { Cubit } from '../../../../core/state/cubit';
import { LoadGuard } from '../../../../core/record_workspace/state/load_guard';
import { ReportFilterModel } from '../../data/model/report_filter_model';
import { TransactionReportModel } from '../../data/model/report_model';
import type { ReportRecordRepo, SettlementDetailsFilter } from '../../domain/repo/report_record_repo';
import { TransactionReportInitial, TransactionReportLoading, type TransactionReportState } from './transaction_report_state';

export * from './transaction_report_state';

/**
 * Anything thrown that is not an Error, or an Error with an empty message, gets the general text,
 * so a failed state has something to show.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message !== '' ? error.message : 'The report could not be loaded');

/**
 * The report pages' state holder, one per page: the signed-in user's scope, the two loads and
 * their states. Only the newest load may end in a state: an older answer arriving late is dropped.
 */
export class TransactionReportCubit extends Cubit<TransactionReportState> {
  /**
   * These four fields start as an unscoped user. setUserRole has to run before the first
   * settlement load, or that load keeps the codes from its filter.
   */
  isAffiliate = false;
  isMerchant = false;
  affiliateCode = '';
  merchantCode = '';
  private readonly guard = new LoadGuard();

  constructor(readonly repository: ReportRecordRepo) {
    super(TransactionReportInitial);
  }

  setUserRole(role: { affiliateCode: string; isAffiliate: boolean; isMerchant: boolean; merchantCode: string }): void {
    this.affiliateCode = role.affiliateCode;
    this.isAffiliate = role.isAffiliate;
    this.isMerchant = role.isMerchant;
    this.merchantCode = role.merchantCode;
  }

  applyFilters(filter: ReportFilterModel): Promise<void> {
    // Wraps the filter's values in a new model, and that model is what the loaded state later
    // carries.
    return this.fetchTransactionReport(new ReportFilterModel(filter.values));
  }

  async fetchTransactionReport(filter: ReportFilterModel): Promise<void> {
    const ticket = this.start();
    try {
      // The conversion sits inside the try, so a row that cannot be converted ends in the failed
      // state, just like a failed request.
      const rows = (await this.repository.fetchData(filter)).map((m) => TransactionReportModel.fromReport(m));
      this.finish(ticket, { kind: 'transactionLoaded', rows, filter, isMerchant: this.isMerchant, isAffiliate: this.isAffiliate });
    } catch (error) {
      this.finish(ticket, { kind: 'failed', report: 'transaction', message: messageOf(error) });
    }
  }

  async fetchSettlementReport(filter: SettlementDetailsFilter): Promise<void> {
    const ticket = this.start();
    // The spread comes first so that the user's own codes win. For a merchant with code '7', a
    // filter asking for merchant '2' is sent with '7'.
    const scoped: SettlementDetailsFilter = {
      ...filter,
      merchantCode: this.isMerchant ? this.merchantCode : filter.merchantCode,
      affiliateCode: this.isAffiliate ? this.affiliateCode : filter.affiliateCode,
    };
    try {
      const rows = await this.repository.fetchSettlementDetails(scoped);
      this.finish(ticket, { kind: 'settlementLoaded', rows, isMerchant: this.isMerchant, isAffiliate: this.isAffiliate });
    } catch (error) {
      this.finish(ticket, { kind: 'failed', report: 'settlement', message: messageOf(error) });
    }
  }

  /** Back to nothing loaded; a load still running is dropped. */
  clearFilters(): void {
    // The new ticket is not kept: taking it is enough to make a running load's ticket out of date,
    // so its answer cannot replace the initial state.
    this.guard.begin();
    if (!this.isClosed) this.emit(TransactionReportInitial);
  }

  override close(): void {
    this.guard.close();
    super.close();
  }

  private start(): number {
    const ticket = this.guard.begin();
    if (!this.isClosed) this.emit(TransactionReportLoading);
    return ticket;
  }

  /**
   * Success and failure both pass through here, so an outdated load's error is dropped as well as
   * its rows.
   */
  private finish(ticket: number, state: TransactionReportState): void {
    if (this.guard.isCurrent(ticket) && !this.isClosed) this.emit(state);
  }
}
