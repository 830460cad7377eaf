import type { AxiosInstance } from 'axios';
import type { PartnerKind } from '../../../../core/record_workspace/partner_lookup';
import { distinctTexts } from '../../../../core/record_workspace/local_view';
import { recordExportTemplate, type RecordExportTemplate } from '../../../../core/record_workspace/record_export';
import { RecordTableState, givenOrMade, type RecordMessages, type RecordTableSetup } from '../../../../core/record_workspace/record_table_state';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { PreferencesStore } from '../../../../platform/preferences';
import type { AppUser } from '../../../auth/domain/entities/app_user';
import type { TransactionRecordModel } from '../../data/model/transaction_record_model';
import { TransactionRecordRepoImpl } from '../../data/repo/transaction_record_repo_impl';
import type { TransactionRecordRepo } from '../../domain/repo/transaction_record_repo';
import { exportTransactions } from '../components/transaction_record_exporter/transaction_record_exporter';
import { getDropdownData, type LookupRow } from '../../../voucher_record/data/repo/voucher_lookups';
import { TRANSACTION_LAYOUT, formatAmount, transactionFields, type TransactionColumnId } from '../components/transaction_columns';
import { TRANSACTION_FILTER_KEYS, currentVoucherPeriod, normalizeTransactionDate, transactionQuery, transactionScopeOf, type TransactionFilterKey, type TransactionScope } from './transaction_filter_query';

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
  currentUser: () => AppUser | undefined;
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

/** The web exports: "Transaction Records", files "transaction_record_yyyyMMdd_HHmmss". */
export const transactionExport = recordExportTemplate({ title: 'Transaction Records', sheetName: 'Transaction Records', fileStem: 'transaction_record' });

/** The record key used for selection and card opening. */
export const recordKey = (record: TransactionRecordModel): string => `${record.code}-${record.transactionId}`;

/** The filter inputs a drill-down opens with. */
export function drillDownFilters(drillDown: TransactionDrillDown, now: Date): Partial<Record<TransactionFilterKey, string>> {
  const filters: Partial<Record<TransactionFilterKey, string>> = drillDown.useCurrentVoucherPeriod === false ? {} : currentVoucherPeriod(now);
  for (const key of ['transactionDateFrom', 'transactionDateTo', 'settlementDateFrom', 'settlementDateTo', 'isSettled', 'merchantName', 'merchantCode'] as const) {
    const value = drillDown[key];
    if (value !== undefined && value.trim() !== '') filters[key] = key === 'transactionDateTo' ? normalizeTransactionDate(value, 'to') : value;
  }
  return filters;
}

/**
 * The transaction screen's rules on the shared list state: a read-only list of paid vouchers,
 * queried with "statusCode" 2 and the user's own code (merchant and affiliate users can never
 * ask for another's), opened on a drill-down's values and the current voucher period, and kept
 * to a drill-down's bank after every answer.
 */
export class TransactionRecordTableState extends RecordTableState<TransactionRecordModel, TransactionColumnId, TransactionFilterKey> {
  readonly scope: TransactionScope;
  /** The drill-down's bank, lower-cased; "" when there is none. */
  readonly bankSearch: string;
  private readonly lookup: (kind: 'merchant' | 'affiliate') => Promise<LookupRow[]>;
  private readonly phoneSave?: (bytes: Uint8Array, name: string, mime: string) => Promise<string>;
  private readonly clock: () => Date;

  constructor(config: TransactionRecordTableConfig) {
    const repo = givenOrMade(config.repo, config.client, (c) => new TransactionRecordRepoImpl(c));
    const scope = transactionScopeOf(config.currentUser());
    super({
      deviceType: config.deviceType,
      userName: () => config.currentUser()?.userName,
      messages: config.messages,
      fields: transactionFields(scope.role),
      layout: TRANSACTION_LAYOUT,
      filterKeys: TRANSACTION_FILTER_KEYS,
      recordKey,
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      repo: repo as any,
      texts: { screen: 'Transaction Records', recordsNoun: 'transaction(s)', deleteSuccess: '', saveSuccess: { add: '', edit: '', duplicate: '' } },
      searchRowFirstPage: 'always',
      selectScope: 'page',
      resizeBounds: { min: 90, max: 420, round: true },
      store: config.store,
      saveFile: config.saveFile,
      print: config.print,
      now: config.now,
    });
    this.scope = scope;
    this.bankSearch = (config.drillDown?.bankName ?? '').trim().toLowerCase();
    const opening = drillDownFilters(config.drillDown ?? {}, (config.now ?? (() => new Date()))());
    this.filters = { ...this.filters, ...opening };
    // Every opening starts on the newest payment first.
    this.sortField = 'transactionDate';
    this.sortAscending = false;
    const client = config.client;
    this.phoneSave = config.phoneSave;
    this.clock = config.now ?? (() => new Date());
    this.lookup = config.lookup ?? ((kind) => (client ? getDropdownData(kind, client, config.currentUser()) : Promise.resolve([])));
  }

  /** The phone's export of the shown rows; the outcome is told in a snack bar. */
  async exportPhone(kind: 'csv' | 'xlsx'): Promise<void> {
    const noun = kind === 'csv' ? 'CSV' : 'Excel';
    this.update(() => (this.exporting = true));
    try {
      const path = await exportTransactions(kind, this.view, this.scope.role, this.clock(), this.phoneSave);
      if (!this.mounted) return;
      if (path) this.setup.messages.info(`${noun} exported successfully to: ${path}`);
      else this.setup.messages.error(`Failed to export ${noun}`);
    } catch (error) {
      if (this.mounted) this.setup.messages.error(`${kind === 'csv' ? 'Error: ' : 'Error exporting Excel: '}${this.failureText(error)}`);
    } finally {
      this.update(() => (this.exporting = false));
    }
  }

  /** The merchants or affiliates the user may pick (an affiliate user its own merchants), as selector rows. */
  partnerRows(kind: PartnerKind): Promise<LookupRow[]> {
    return this.lookup(kind);
  }

  filterText(key: string): string {
    return this.filters[key as TransactionFilterKey] ?? '';
  }

  /** "Invoice No" is wider on the compact web layout until the user sizes it. */
  override webColumnWidth(column: TransactionColumnId): number {
    if (column === 'invoiceNo' && this.deviceType === 'webCompact' && this.columnWidths.invoiceNo === undefined) return 160;
    return super.webColumnWidth(column);
  }

  override canWrite(): boolean {
    return false;
  }

  deleteQuestion(record: TransactionRecordModel): string {
    return `Transaction ${record.transactionId}`;
  }

  /** The full load's own request sends the transaction start as the route gave it; every other request normalises it. */
  private fullLoadFrom: string | undefined;
  private lastLoadFailed = false;

  /**
   * The full load, then (without a drill-down bank) the filter query with the start of the
   * transaction period normalised; a bank drill-down keeps to the first answer.
   */
  override async loadAll(): Promise<void> {
    this.fullLoadFrom = this.filters.transactionDateFrom;
    try {
      await super.loadAll();
    } finally {
      this.fullLoadFrom = undefined;
    }
    if (this.mounted && this.bankSearch === '' && !this.lastLoadFailed) await this.loadRecords();
  }

  protected override fetchRecords(filters: Partial<Record<string, string>>, onFailure: (error: unknown) => void): Promise<TransactionRecordModel[]> {
    const query = transactionQuery(filters, this.scope);
    if (this.fullLoadFrom !== undefined) query.transactionDateFrom = this.fullLoadFrom.trim();
    this.lastLoadFailed = false;
    const failed = (error: unknown) => {
      this.lastLoadFailed = true;
      onFailure(error);
    };
    return (this.setup.repo as unknown as TransactionRecordRepo).fetchData(query, { onFailure: failed });
  }

  protected override narrowLoaded(rows: TransactionRecordModel[]): TransactionRecordModel[] {
    if (this.bankSearch === '') return rows;
    return rows.filter((r) => r.bank.toLowerCase().includes(this.bankSearch));
  }

  protected override exportTemplate(): RecordExportTemplate {
    return transactionExport;
  }

  /** The summary texts of the shown columns: the count first, sums under the amounts, counts under bank and settled. */
  override summaryValues(columns: readonly TransactionColumnId[] = this.orderedVisibleWebColumns): string[] {
    const items = this.summaryItems;
    const totals = this.cached('summaryTotals', [items], () => ({
      paid: items.reduce((s, r) => s + r.paidAmount, 0),
      settlement: items.reduce((s, r) => s + r.settlementAmount, 0),
      total: items.reduce((s, r) => s + r.totalAmount, 0),
      settled: items.filter((r) => r.isSettled).length,
      banks: distinctTexts(items, (r) => r.bank),
    }));
    return columns.map((column, index) => {
      if (index === 0) return `Count: ${items.length}`;
      if (column === 'paidAmount') return `Paid: ${formatAmount(totals.paid)}`;
      if (column === 'settlementAmount') return `Settlement: ${formatAmount(totals.settlement)}`;
      if (column === 'totalAmount') return `Total: ${formatAmount(totals.total)}`;
      if (column === 'isSettled') return `Settled: ${totals.settled}`;
      if (column === 'bank') return `Banks: ${totals.banks}`;
      return '';
    });
  }

  /** Counts over the shown rows. */
  get shownCounts(): { settled: number; unsettled: number; paid: number } {
    return this.cached('shownCounts', [this.view], () => {
      const settled = this.view.filter((r) => r.isSettled).length;
      return { settled, unsettled: this.view.length - settled, paid: this.view.reduce((s, r) => s + r.paidAmount, 0) };
    });
  }
}
