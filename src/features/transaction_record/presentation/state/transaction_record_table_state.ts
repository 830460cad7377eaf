import type { AxiosInstance } from 'axios';
import { format } from 'date-fns';
import type { PartnerKind } from '../../../../core/record_workspace/sheets/partner_lookup';
import type { RecordExportTemplate } from '../../../../core/record_workspace/export/record_export';
import { RecordTableState } from '../../../../core/record_workspace/state/record_table_state';
import { givenOrMade, type RecordMessages } from '../../../../core/record_workspace/state/record_types';
import { type RecordTableSetup } from '../../../../core/record_workspace/screen_options';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { PreferencesStore } from '../../../../platform/preferences';
import type { SessionUser } from '../../../../core/session/session';
import type { TransactionRecordModel } from '../../data/model/transaction_record_model';
import { TransactionRecordRepoImpl } from '../../data/repo/transaction_record_repo_impl';
import type { TransactionRecordRepo } from '../../domain/repo/transaction_record_repo';
import { exportTransactions } from '../components/transaction_record_exporter/transaction_record_exporter';
import { transactionWebExport } from '../components/transaction_web_export';
import { getDropdownData, type LookupRow } from '../../../voucher_record/data/repo/voucher_lookups';
import { TRANSACTION_LAYOUT, formatAmount, transactionDefaultWidth, transactionFields, transactionLayoutFormat, type TransactionColumnId } from '../components/transaction_columns';
import { TRANSACTION_FILTER_KEYS, currentVoucherPeriod, parseFilterDateTime, transactionQuery, transactionScopeOf, type TransactionFilterKey, type TransactionScope } from './transaction_filter_query';

/** Whether a payment's date reads as a date on `day` ("yyyy-MM-dd"). */
function paidOn(record: TransactionRecordModel, day: string): boolean {
  const parsed = parseFilterDateTime(record.transactionDate);
  return parsed !== undefined && format(parsed.date, 'yyyy-MM-dd') === day;
}

/** The drill-down values a dashboard hands to the screen. */
export interface TransactionDrillDown {
  settlementDateFrom?: string;
  settlementDateTo?: string;
  transactionDateFrom?: string;
  transactionDateTo?: string;
  isSettled?: string;
  merchantName?: string;
  merchantCode?: string;
  bankName?: string;
  /** Whether the list opens on the current voucher month and year (default true). */
  useCurrentVoucherPeriod?: boolean;
}

export interface TransactionRecordTableConfig {
  deviceType: DeviceClass;
  currentUser: () => SessionUser | undefined;
  messages: RecordMessages;
  drillDown?: TransactionDrillDown;
  client?: AxiosInstance;
  repo?: TransactionRecordRepo;
  /** The merchant and affiliate lookups of the filter sheet; read over the REST client when absent. */
  lookup?: (kind: 'merchant' | 'affiliate') => Promise<LookupRow[]>;
  /** Where the phone's exports are written; the download folder when absent. */
  phoneSave?: (bytes: Uint8Array, name: string, mime: string) => Promise<string>;
  store?: () => PreferencesStore;
  saveFile?: RecordTableSetup<TransactionRecordModel, TransactionColumnId, TransactionFilterKey>['saveFile'];
  print?: (bytes: Uint8Array, jobName: string) => Promise<void>;
  now?: () => Date;
}

/** The record key used for selection and card opening. */
/** A row's key: its code, transaction id and invoice number as received (17-9031-INV-5); equal keys are selected together. */
export const recordKey = (record: TransactionRecordModel): string => `${record.code}-${record.transactionId}-${record.invoiceNo}`;

/** The filter inputs a drill-down opens with. */
export function drillDownFilters(drillDown: TransactionDrillDown, now: Date): Partial<Record<TransactionFilterKey, string>> {
  const filters: Partial<Record<TransactionFilterKey, string>> = drillDown.useCurrentVoucherPeriod === false ? {} : currentVoucherPeriod(now);
  for (const key of ['transactionDateFrom', 'transactionDateTo', 'settlementDateFrom', 'settlementDateTo', 'isSettled', 'merchantName', 'merchantCode'] as const) {
    const value = drillDown[key];
    // The texts hold the route's values as given; the query normalises the two transaction dates when it is sent.
    if (value !== undefined && value.trim() !== '') filters[key] = value;
  }
  return filters;
}

/**
 * The transaction screen's rules on the shared list state: a read-only list of paid vouchers,
 * queried with "statusCode" 2 and the user's own code (merchant and affiliate users can never
 * ask for another's), opened on a drill-down's values and the current voucher period. A
 * drill-down's bank narrows the answer of each full load (the opening and "Clear"); the answers of
 * "Apply Filters" and the phone's "Refresh" are shown as they came.
 */
export class TransactionRecordTableState extends RecordTableState<TransactionRecordModel, TransactionColumnId, TransactionFilterKey> {
  readonly scope: TransactionScope;
  /** The drill-down's bank, lower-cased; "" when there is none. */
  readonly bankSearch: string;
  private readonly lookup: (kind: 'merchant' | 'affiliate') => Promise<LookupRow[]>;
  private readonly phoneSave?: (bytes: Uint8Array, name: string, mime: string) => Promise<string>;
  private readonly clock: () => Date;
  private readonly drillDown: TransactionDrillDown;
  /** The workspace's section; both show the records list. Not saved. */
  workspaceSection: 'list' | 'filters' = 'list';

  constructor(config: TransactionRecordTableConfig) {
    const repo = givenOrMade(config.repo, config.client, (c) => new TransactionRecordRepoImpl(c));
    const scope = transactionScopeOf(config.currentUser());
    super({
      deviceType: config.deviceType,
      userName: () => config.currentUser()?.userName,
      messages: config.messages,
      fields: transactionFields(scope.role),
      layout: TRANSACTION_LAYOUT,
      layoutFormat: transactionLayoutFormat(scope.role),
      filterKeys: TRANSACTION_FILTER_KEYS,
      recordKey,
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      repo: repo as any,
      texts: { screen: 'Transaction Records', recordsNoun: 'transaction(s)', deleteSuccess: '', saveSuccess: { add: '', edit: '', duplicate: '' } },
      // Showing or hiding the search row keeps the page.
      searchRowFirstPage: 'never',
      selectScope: 'page',
      // Every answer of the view chooser is applied and saved, on phones too, the mode in force included.
      viewModeRules: { phoneSaved: true, sameModeApplies: true },
      resizeBounds: { min: 90, max: 420, round: true },
      // Every opening, and every sort cleared, shows the newest payment first.
      defaultSortField: 'transactionDate',
      defaultSortAscending: false,
      sortSummarySeparator: ' • ',
      // The phone's rows take a sort only from the sort sheet or a clear; a header tap changes the sort alone.
      phoneSortFromSheet: true,
      store: config.store,
      saveFile: config.saveFile,
      print: config.print,
      now: config.now,
    });
    this.scope = scope;
    this.drillDown = config.drillDown ?? {};
    this.bankSearch = (config.drillDown?.bankName ?? '').trim().toLowerCase();
    const opening = drillDownFilters(config.drillDown ?? {}, (config.now ?? (() => new Date()))());
    this.filters = { ...this.filters, ...opening };
    this.rowsPerPage = 25;
    const client = config.client;
    this.phoneSave = config.phoneSave;
    this.clock = config.now ?? (() => new Date());
    this.lookup = config.lookup ?? ((kind) => (client ? getDropdownData(kind, client, config.currentUser()) : Promise.resolve([])));
  }

  /** "Section: list" becomes "filters" and back. */
  toggleWorkspaceSection(): void {
    this.update(() => {
      this.workspaceSection = this.workspaceSection === 'list' ? 'filters' : 'list';
    });
  }

  /** A green message for `durationMs`; plain where the screen was given no success channel. */
  private announceSuccess(text: string, durationMs: number): void {
    const { messages } = this.setup;
    if (messages.success) messages.success(text, durationMs);
    else messages.info(text);
  }

  /**
   * The phone's export of the shown rows; the list shows its progress indicator while it runs and
   * the outcome is told in a snack bar (CSV 4 s, Excel 5 s).
   */
  async exportPhone(kind: 'csv' | 'xlsx'): Promise<void> {
    const noun = kind === 'csv' ? 'CSV' : 'Excel';
    const rows = this.view;
    this.update(() => {
      this.exporting = true;
      this.loading = true;
    });
    try {
      const path = await exportTransactions(kind, rows, this.scope.role, this.clock(), this.phoneSave);
      if (!this.mounted) return;
      if (path) this.announceSuccess(`${noun} exported successfully to: ${path}`, kind === 'csv' ? 4000 : 5000);
      else this.setup.messages.error(`Failed to export ${noun}`);
    } catch (error) {
      if (this.mounted) this.setup.messages.error(`${kind === 'csv' ? 'Error: ' : 'Error exporting Excel: '}${this.failureText(error)}`);
    } finally {
      this.update(() => {
        this.exporting = false;
        this.loading = false;
      });
    }
  }

  /** The merchants or affiliates the user may pick (an affiliate user its own merchants), as selector rows. */
  partnerRows(kind: PartnerKind): Promise<LookupRow[]> {
    return this.lookup(kind);
  }

  filterText(key: string): string {
    return this.filters[key as TransactionFilterKey] ?? '';
  }

  /** The stored width when it is above 0, else the class's default ("Invoice No" is wider on the compact web layout). */
  override webColumnWidth(column: TransactionColumnId): number {
    const stored = this.columnWidths[column];
    return stored !== undefined && stored > 0 ? stored : transactionDefaultWidth(this.fields.widths, column, this.deviceType);
  }

  override canWrite(): boolean {
    return false;
  }

  deleteQuestion(record: TransactionRecordModel): string {
    return `Transaction ${record.transactionId}`;
  }

  /** The full load's own request sends the transaction start as the route gave it; every other request normalises it. */
  private fullLoadFrom: string | undefined;
  /** Whether the answer on its way is the full load's own, which a drill-down's bank narrows. */
  private bankNarrows = false;

  /**
   * The full load, then (without a drill-down bank) the filter query with the start of the
   * transaction period normalised; a bank drill-down keeps to the first answer.
   */
  override async loadAll(): Promise<void> {
    await this.fullLoad(() => super.loadAll(), 'firstPage');
  }

  /** The full load's two requests; `keepPlace` keeps the rows shown and the selection while they run. */
  private async fullLoad(first: () => Promise<void>, place: 'firstPage' | 'keepPlace'): Promise<void> {
    this.fullLoadFrom = this.filters.transactionDateFrom;
    try {
      await first();
    } finally {
      this.fullLoadFrom = undefined;
    }
    // Without a bank the filter query follows, a failed first answer included.
    if (this.mounted && this.bankSearch === '') await this.loadRecords(place);
  }

  /**
   * The filter sheet's "Clear": the inputs go back to the opening query (the current voucher
   * period, unless the route turned it off, and the drill-down's values), then the full load runs
   * as at opening and the list shows page 1. The rows stay shown while it runs and the selection
   * is kept.
   */
  override async clearApiFilters(): Promise<void> {
    const empty = Object.fromEntries(TRANSACTION_FILTER_KEYS.map((k) => [k, ''])) as Record<TransactionFilterKey, string>;
    this.filters = { ...empty, ...drillDownFilters(this.drillDown, this.clock()) };
    this.update(() => undefined);
    await this.fullLoad(() => this.loadRecords('keepPlace'), 'keepPlace');
    if (this.mounted) this.update(() => (this.page = 1));
  }

  /**
   * The phone's "Refresh": the filter query alone. The rows stay shown while it runs, the
   * selection is kept, and the page is kept within the new page count.
   */
  refreshFilterQuery(): Promise<void> {
    return this.loadRecords('keepPlace');
  }

  protected override fetchRecords(filters: Partial<Record<string, string>>, onFailure: (error: unknown) => void): Promise<TransactionRecordModel[]> {
    const query = transactionQuery(filters, this.scope);
    this.bankNarrows = this.fullLoadFrom !== undefined;
    if (this.fullLoadFrom !== undefined) query.transactionDateFrom = this.fullLoadFrom.trim();
    return (this.setup.repo as unknown as TransactionRecordRepo).fetchData(query, { onFailure });
  }

  protected override narrowLoaded(rows: TransactionRecordModel[]): TransactionRecordModel[] {
    if (this.bankSearch === '' || !this.bankNarrows) return rows;
    return rows.filter((r) => r.bank.toLowerCase().includes(this.bankSearch));
  }

  protected override exportTemplate(): RecordExportTemplate {
    return transactionWebExport;
  }

  /** The sums over the shown rows (every page), in whole cents so that many small amounts add up exactly. */
  get shownSums(): { total: number; paid: number; settlement: number; settled: number } {
    const items = this.summaryItems;
    return this.cached('shownSums', [items], () => {
      let [total, paid, settlement, settled] = [0, 0, 0, 0];
      for (const r of items) {
        total += Math.round(r.totalAmount * 100);
        paid += Math.round(r.paidAmount * 100);
        settlement += Math.round(r.settlementAmount * 100);
        if (r.isSettled) settled += 1;
      }
      return { total: total / 100, paid: paid / 100, settlement: settlement / 100, settled };
    });
  }

  /**
   * The summary texts of the shown columns: the count under the first, "Rs " sums under the
   * total, paid and settlement amounts, the selection under the bank and the settled rows under
   * "Settled".
   */
  override summaryValues(columns: readonly TransactionColumnId[] = this.orderedVisibleWebColumns): string[] {
    const sums = this.shownSums;
    return columns.map((column, index) => {
      if (index === 0) return `Count: ${this.summaryItems.length}`;
      if (column === 'totalAmount') return `Rs ${formatAmount(sums.total)}`;
      if (column === 'paidAmount') return `Rs ${formatAmount(sums.paid)}`;
      if (column === 'settlementAmount') return `Rs ${formatAmount(sums.settlement)}`;
      if (column === 'bank') return `Selected: ${this.selectedKeys.size}`;
      if (column === 'isSettled') return `Yes: ${sums.settled}`;
      return '';
    });
  }

  /**
   * The header counts: settled, pending and posted among the rows the phone search keeps, and the
   * loaded rows paid today (a readable payment date on today's local date).
   */
  get headerCounts(): { settled: number; unsettled: number; posted: number; today: number } {
    const filtered = this.searchMatchedView;
    const today = format(this.clock(), 'yyyy-MM-dd');
    const counts = this.cached('headerCounts', [filtered], () => {
      const settled = filtered.filter((r) => r.isSettled).length;
      return { settled, unsettled: filtered.length - settled, posted: filtered.filter((r) => r.posted).length };
    });
    const paidToday = this.cached('paidToday', [this.records, today], () => this.records.filter((r) => paidOn(r, today)).length);
    return { ...counts, today: paidToday };
  }
}
