import type { AxiosInstance } from 'axios';
import { format } from 'date-fns';
import { RecordTableState } from '../../../../core/record_workspace/state/record_table_state';
import { givenOrMade, type RecordMessages } from '../../../../core/record_workspace/state/record_types';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { PreferencesStore } from '../../../../platform/preferences';
import { fileSaver } from '../../../../platform/file_saver';
import type { SessionUser } from '../../../../core/session/session';
import { getDropdownData, type LookupRow } from '../../../voucher_record/data/repo/voucher_lookups';
import type { TransactionLogModel } from '../../data/model/transaction_log_model';
import { TransactionLogRepoImpl } from '../../data/repo/transaction_log_repo_impl';
import type { TransactionLogRepo } from '../../domain/repo/transaction_log_repo';
import { LOG_LAYOUT_FORMAT, phoneSearchText, transactionLogFields, type TransactionLogColumnId } from '../components/transaction_log_columns';
import { exportLogCsv, exportLogExcel, exportLogPdf, type LogFileSave } from '../components/transaction_log_exporter';
import { TRANSACTION_LOG_FILTER_KEYS, isLogFromToday, matchesLogFilters, monthFilterOf, transactionLogQueries, type LogViewToggles, type TransactionLogFilterKey, type TransactionLogFilters } from './transaction_log_rules';

export interface TransactionLogTableConfig {
  deviceType: DeviceClass;
  currentUser: () => SessionUser | undefined;
  messages: RecordMessages;
  client?: AxiosInstance;
  repo?: TransactionLogRepo;
  store?: () => PreferencesStore;
  /** Where exports are written; the download folder when absent. Answers the saved path. */
  saveFile?: LogFileSave;
  /** The merchants an administrator picks from; read over the REST client when absent. */
  lookup?: () => Promise<LookupRow[]>;
  now?: () => Date;
}

/** Administrator rights come from the role codes alone, never from the role's name. */
export const isLogAdministrator = (user: SessionUser | undefined): boolean => user !== undefined && (user.loggedInAdminCode >= 1 || user.userRoleCode >= 0);

export const logRecordKey = (row: TransactionLogModel): string => String(row.id);

/**
 * The transaction log's rules on the shared list state. A load asks for the month (by default
 * the current one), or for each month a date range covers, one request after another, and the
 * applied filters then narrow the rows on the device too. Quick toggles narrow without a load;
 * the selection outlives loads; administrators retry entries one at a time or in turn.
 */
export class TransactionLogTableState extends RecordTableState<TransactionLogModel, TransactionLogColumnId, TransactionLogFilterKey> {
  readonly isAdminUser: boolean;
  readonly ownMerchantCode: string;
  /** The filters of the last "Apply Filters", "Clear" or load: what was asked for and what narrows. */
  applied: TransactionLogFilters;
  todayOnly = false;
  selectedOnly = false;
  retrying = false;
  private readonly repository: TransactionLogRepo;
  private readonly clock: () => Date;
  private readonly save: LogFileSave;
  private readonly lookup: () => Promise<LookupRow[]>;

  constructor(config: TransactionLogTableConfig) {
    const repository = givenOrMade(config.repo, config.client, (c) => new TransactionLogRepoImpl(c));
    super({
      deviceType: config.deviceType,
      userName: () => config.currentUser()?.userName,
      messages: config.messages,
      fields: transactionLogFields,
      layout: { prefix: 'transaction_log_table_layout', tableKey: 'transaction_log' },
      layoutFormat: LOG_LAYOUT_FORMAT,
      filterKeys: TRANSACTION_LOG_FILTER_KEYS,
      recordKey: logRecordKey,
      repo: { fetchData: () => Promise.resolve([]), addData: () => Promise.reject(new Error('read only')), editData: () => Promise.reject(new Error('read only')), deleteData: () => Promise.reject(new Error('read only')) },
      texts: { screen: 'Transaction Log', recordsNoun: 'log(s)', deleteSuccess: '', saveSuccess: { add: '', edit: '', duplicate: '' } },
      selectScope: 'page',
      keepSelectionOnLoad: true,
      flushLayoutOnClose: true,
      defaultSortAscending: false,
      // A sort keeps the page (held to the last page); showing the search row keeps it too.
      sortKeepsPage: true,
      searchRowFirstPage: 'never',
      resizeBounds: { min: 90, max: 520, round: true },
      store: config.store,
      now: config.now,
    });
    this.repository = repository;
    this.clock = config.now ?? (() => new Date());
    this.save = config.saveFile ?? ((bytes, name, mime) => fileSaver().save(bytes, name, mime));
    const user = config.currentUser();
    const client = config.client;
    this.lookup = config.lookup ?? (() => (client ? getDropdownData('merchant', client, config.currentUser()) : Promise.resolve([])));
    this.isAdminUser = isLogAdministrator(user);
    this.ownMerchantCode = user !== undefined && user.loggedInMerchantCode > 0 ? String(user.loggedInMerchantCode) : '';
    if (!this.isAdminUser) this.filters = { ...this.filters, merchantCode: this.ownMerchantCode };
    this.applied = { ...this.filters };
    this.rowsPerPage = 25;
  }

  override canWrite(): boolean {
    return false;
  }

  deleteQuestion(): string {
    return '';
  }

  /** A merchant or affiliate user always asks with the own merchant code (none for an affiliate). */
  private withOwnScope(filters: TransactionLogFilters): TransactionLogFilters {
    return this.isAdminUser ? filters : { ...filters, merchantCode: this.ownMerchantCode };
  }

  /**
   * Every load asks with the filters as they stand now, and narrows by them. "Month" and "Year"
   * stand only as a pair and only without a date range; otherwise both are emptied, so the sheet
   * shows them empty and the range (or the current month) is asked.
   */
  override loadRecords(): Promise<void> {
    const trimmed = Object.fromEntries(TRANSACTION_LOG_FILTER_KEYS.map((k) => [k, this.filters[k].trim()])) as TransactionLogFilters;
    if (monthFilterOf(trimmed) === '') {
      trimmed.month = '';
      trimmed.year = '';
    } else trimmed.month = trimmed.month.padStart(2, '0');
    this.filters = this.withOwnScope(trimmed);
    this.applied = { ...this.filters };
    return super.loadRecords();
  }

  /** One request per month asked for, in turn; any failure fails the whole load (an empty list and its message). */
  protected override async fetchRecords(_filters: unknown, onFailure: (error: unknown) => void): Promise<TransactionLogModel[]> {
    const rows: TransactionLogModel[] = [];
    const seen = new Set<number>();
    for (const query of transactionLogQueries(this.applied, this.clock())) {
      let failure: unknown;
      const answer = await this.repository.fetchData(query, { onFailure: (error) => (failure = error) });
      if (failure !== undefined) {
        onFailure(failure);
        return [];
      }
      for (const row of answer) {
        if (seen.has(row.id)) continue;
        seen.add(row.id);
        rows.push(row);
      }
    }
    return rows;
  }

  /** "Clear": every filter (but the own merchant code), the toggles, the selection and the phone search; then a load. */
  override clearApiFilters(): Promise<void> {
    const empty = Object.fromEntries(TRANSACTION_LOG_FILTER_KEYS.map((k) => [k, ''])) as TransactionLogFilters;
    this.filters = this.withOwnScope(empty);
    this.update(() => {
      this.todayOnly = false;
      this.selectedOnly = false;
      this.selectedKeys = new Set();
      this.selectionMode = false;
      this.mobileFilters = [];
      this.mobileSearchFields = [];
      this.page = 1;
    });
    return this.loadRecords();
  }

  /** The merchants of the filter sheet's picker (administrators only). */
  merchantOptions(): Promise<LookupRow[]> {
    return this.isAdminUser ? this.lookup() : Promise.resolve([]);
  }

  /** A picked merchant fills both merchant inputs; none empties both. */
  pickMerchant(row: LookupRow | undefined): void {
    if (!this.isAdminUser) return;
    this.setFilter('merchantCode', row ? String(row.Code ?? '') : '');
    this.setFilter('businessName', row ? String(row.BusinessName ?? '') : '');
  }

  // ---- the local view ------------------------------------------------------------------

  private toggles(): LogViewToggles {
    return { todayOnly: this.todayOnly, selectedOnly: this.selectedOnly, selectedIds: this.selectedKeys, now: this.clock() };
  }

  protected override inScope(row: TransactionLogModel): boolean {
    return matchesLogFilters(row, this.applied, this.toggles());
  }

  protected override scopeKey(): unknown {
    const today = this.todayOnly ? format(this.clock(), 'yyyy-MM-dd') : '';
    const selected = this.selectedOnly ? [...this.selectedKeys].sort().join(',') : '';
    return `${JSON.stringify(this.applied)}|${today}|${selected}`;
  }

  override mobileFieldValue(row: TransactionLogModel, key: string): string {
    return phoneSearchText(row, key);
  }

  /** "Auto" shows the grid on the web layouts and cards on tablets and phones. */
  override get shouldShowTableView(): boolean {
    return this.viewMode === 'table' || (this.viewMode === 'auto' && (this.deviceType === 'web' || this.deviceType === 'webCompact'));
  }

  get counters(): { today: number; completed: number; pending: number; direct: number } {
    const scope = this.scopeKey();
    const matched = this.searchMatchedView;
    return this.cached('logCounters', [this.records, matched, this.columnSearch, scope], () => {
      const now = this.clock();
      const searched = this.fields.columns.map((c) => [c, this.columnSearch[c].trim().toLowerCase()] as const).filter(([, text]) => text !== '');
      // Every filter and search but the completion filter, so both counts stay meaningful while one is on.
      const counted = matched.filter((r) => matchesLogFilters(r, this.applied, this.toggles(), false) && searched.every(([c, text]) => this.fields.text(r, c).toLowerCase().includes(text)));
      const completed = counted.filter((r) => r.isCompleted).length;
      return {
        today: this.records.filter((r) => isLogFromToday(r.transactionDateTime, now)).length,
        completed,
        pending: counted.length - completed,
        direct: this.records.filter((r) => r.isDirectIntegration).length,
      };
    });
  }

  toggleTodayOnly(): void {
    this.update(() => {
      this.todayOnly = !this.todayOnly;
      this.page = 1;
    });
  }

  toggleSelectedOnly(): void {
    this.update(() => {
      this.selectedOnly = !this.selectedOnly;
      this.page = 1;
    });
  }

  /** "Completed" (true) and "Pending" (false): that completion only, or both again when it was on. */
  toggleCompleted(value: boolean): void {
    const next = this.applied.isCompleted === String(value) ? '' : String(value);
    this.setQuickFilter('isCompleted', next);
  }

  /** "Direct": direct entries only, or both again. */
  toggleDirectOnly(): void {
    this.setQuickFilter('isDirectIntegration', this.applied.isDirectIntegration === 'true' ? '' : 'true');
  }

  private setQuickFilter(key: 'isCompleted' | 'isDirectIntegration', value: string): void {
    this.update(() => {
      this.filters = { ...this.filters, [key]: value };
      this.applied = { ...this.applied, [key]: value };
      this.page = 1;
    });
  }

  /** The header's page selection label. */
  get pageSelectionLabel(): string {
    const page = this.pageItems;
    if (page.length === 0) return 'Select';
    if (page.every((r) => this.selectedKeys.has(logRecordKey(r)))) return 'Unselect Page';
    return this.selectedKeys.size === 0 ? 'Select Page' : `Selected ${this.selectedKeys.size}`;
  }

  override togglePageSelection(): void {
    super.togglePageSelection();
    this.update(() => (this.selectionMode = this.selectedKeys.size > 0));
  }

  override toggleSelection(record: TransactionLogModel): void {
    super.toggleSelection(record);
    this.update(() => (this.selectionMode = this.selectedKeys.size > 0));
  }

  // ---- retry ---------------------------------------------------------------------------

  /** The selected entries (of every loaded row, shown or not) that did not complete, in load order. */
  get selectedRetryableRows(): TransactionLogModel[] {
    return this.records.filter((r) => this.selectedKeys.has(logRecordKey(r)) && !r.isCompleted);
  }

  /** One entry, already confirmed: the request, its outcome in a snack bar and (after a success) a load. */
  async retryLog(row: TransactionLogModel): Promise<void> {
    if (!this.isAdminUser || this.retrying) return;
    this.update(() => (this.retrying = true));
    try {
      await this.repository.retryLog(row.id);
      if (!this.mounted) return;
      this.setup.messages.info(`Retry request sent for log #${row.id}.`);
      await this.loadRecords();
    } catch (error) {
      if (this.mounted) this.setup.messages.error(`Retry failed: ${this.failureText(error)}`);
    } finally {
      if (this.mounted) this.update(() => (this.retrying = false));
    }
  }

  /** The selected pending entries, already confirmed, strictly one after another; "k of n" when some were refused. */
  async retrySelectedLogs(): Promise<void> {
    if (!this.isAdminUser || this.retrying) return;
    const rows = this.selectedRetryableRows;
    if (rows.length === 0) return this.setup.messages.info('No pending selected logs available for retry.');
    this.update(() => (this.retrying = true));
    let done = 0;
    for (const row of rows) {
      try {
        await this.repository.retryLog(row.id);
        done += 1;
      } catch {
        // counted against n below
      }
    }
    if (!this.mounted) return;
    if (done === rows.length) this.setup.messages.info(`Retry requested for ${done} selected log(s).`);
    else this.setup.messages.error(`Retry requested for ${done} of ${rows.length} selected log(s).`);
    this.update(() => {
      const left = new Set(this.selectedKeys);
      for (const row of rows) left.delete(logRecordKey(row));
      this.selectedKeys = left;
      this.selectionMode = left.size > 0;
      this.retrying = false;
    });
    await this.loadRecords();
  }

  // ---- export --------------------------------------------------------------------------

  async exportLogs(kind: 'csv' | 'excel' | 'pdf'): Promise<void> {
    const rows = this.view;
    const now = this.clock();
    this.update(() => (this.exporting = true));
    try {
      if (kind === 'pdf') {
        try {
          const name = await exportLogPdf(rows, now, this.save);
          if (this.mounted) this.setup.messages.info(`PDF exported: ${name}`);
        } catch (error) {
          if (this.mounted) this.setup.messages.error(`PDF export failed: ${this.failureText(error)}`);
        }
        return;
      }
      const path = kind === 'csv' ? await exportLogCsv(rows, now, this.save) : await exportLogExcel(rows, now, this.save);
      if (!this.mounted) return;
      const noun = kind === 'csv' ? 'CSV' : 'Excel';
      if (path !== undefined) this.setup.messages.info(`${noun} exported: ${path}`);
      else this.setup.messages.error(`Failed to export ${noun}.`);
    } finally {
      if (this.mounted) this.update(() => (this.exporting = false));
    }
  }
}
