import type { AxiosInstance } from 'axios';
import { RecordTableState } from '../../../../core/record_workspace/state/record_table_state';
import { givenOrMade, type RecordMessages } from '../../../../core/record_workspace/state/record_types';
import type { RecordExportFormat, RecordExportTemplate } from '../../../../core/record_workspace/export/record_export';
import { failureMessage } from '../../../../core/record_workspace/state/failure_message';
import { describeBody } from '../../../../core/errors/plain_failure';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { fromCents, toCents } from '../../../../core/utils/number_format';
import { clipboard } from '../../../../platform/clipboard';
import type { PreferencesStore } from '../../../../platform/preferences';
import type { SessionUser } from '../../../../core/session/session';
import { MasterFormRepositoryImpl } from '../../../masterform/data/repo/masterform_repo_implementation';
import type { MasterFormRepository } from '../../../masterform/domain/repo/masterform_repo';
import type { TransactionSlabChargesRecordModel } from '../../data/model/transaction_slab_charges_record_model';
import { TransactionSlabChargesRecordRepoImpl } from '../../data/repo/transaction_slab_charges_record_repo_impl';
import type { SlabFilterKey, TransactionSlabChargesRecordRepository } from '../../domain/repo/transaction_slab_charges_record_repo';
import { SLAB_API_FILTERS, slabChargeFields, slabScopeOf, slabScopes, type SlabScopeEntry, type SlabWebColumnId } from '../components/slab_charges_columns';
import { slabExport, slabExportCsv, slabExportHtml } from '../components/slab_charges_export';
import { slabLayoutFormat } from '../components/slab_charges_layout';
import { formatAmount } from '../components/slab_charge_rule';

export interface SlabChargesRecordTableConfig {
  deviceType: DeviceClass;
  currentUser: () => SessionUser | undefined;
  messages: RecordMessages;
  client?: AxiosInstance;
  repo?: TransactionSlabChargesRecordRepository;
  slabRepo?: MasterFormRepository;
  store?: () => PreferencesStore;
  saveFile?: (bytes: Uint8Array, fileName: string, mimeType: string) => Promise<unknown>;
  print?: (bytes: Uint8Array, jobName: string) => Promise<void>;
  now?: () => Date;
}

/** The record key used for selection: the code in decimal. */
export const recordKey = (record: TransactionSlabChargesRecordModel): string => String(record.code);

/** The delete question: the row's code and its slab name, or "Slab <code>" when the name is blank. */
export const slabDeleteQuestion = (record: TransactionSlabChargesRecordModel): string =>
  `Delete slab charges record ${record.code} for ${record.slabName.trim() === '' ? `Slab ${record.slabCode}` : record.slabName}?`;

/**
 * What a failed call of this screen says: a "message" the server sent in its answer, whatever its
 * type, in its text form (a number 404 reads "404"); else the usual failure text.
 */
export function slabFailureText(error: unknown): string {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const message = (data as Record<string, unknown>).message;
    if (message !== null && message !== undefined && describeBody(message) !== '') return describeBody(message);
  }
  return failureMessage(error);
}

/** The sum of the rows' totals, in whole cents. */
export const grandTotalCharges = (rows: readonly TransactionSlabChargesRecordModel[]): number => fromCents(rows.reduce((sum, r) => sum + toCents(r.totalCharges), 0));

/**
 * The slab charges screen's rules on the shared list state: its eight server filters, 10 rows a
 * page, the slab scope of the chips, the charge totals, one saved layout per device class, and
 * exports that print the PDF and put CSV and the HTML page on the clipboard.
 */
export class TransactionSlabChargesRecordTableState extends RecordTableState<TransactionSlabChargesRecordModel, SlabWebColumnId, SlabFilterKey> {
  readonly repo: TransactionSlabChargesRecordRepository;
  readonly slabRepo: MasterFormRepository;
  /** "all" or a slab code in decimal. */
  slabScope = 'all';

  constructor(config: SlabChargesRecordTableConfig) {
    const repo = givenOrMade(config.repo, config.client, (c) => new TransactionSlabChargesRecordRepoImpl(c));
    super({
      deviceType: config.deviceType,
      userName: () => config.currentUser()?.userName,
      messages: config.messages,
      fields: slabChargeFields,
      layout: { prefix: 'transaction_slab_charges_record_table_layout', tableKey: 'transaction_slab_charges_record' },
      layoutFormat: slabLayoutFormat,
      filterKeys: SLAB_API_FILTERS.map(([key]) => key),
      recordKey,
      repo,
      texts: {
        screen: 'transaction slab charges record',
        recordsNoun: 'slab charge record(s)',
        deleteSuccess: 'Transaction slab charges record deleted successfully.',
        saveSuccess: { add: 'Transaction slab charges record added successfully.', edit: 'Transaction slab charges record updated successfully.', duplicate: 'Transaction slab charges record duplicated successfully.' },
      },
      resizeBounds: { min: 90, max: 360 },
      // "Search" only shows or hides the row.
      searchRowFirstPage: 'never',
      sortSummarySeparator: ' • ',
      store: config.store,
      saveFile: config.saveFile,
      print: config.print,
      now: config.now,
    });
    this.repo = repo;
    this.slabRepo = givenOrMade(config.slabRepo, config.client, (c) => new MasterFormRepositoryImpl(c, 'TransactionSlabsNameRecord'));
    this.rowsPerPage = 10;
  }

  override failureText(error: unknown): string {
    return slabFailureText(error);
  }

  deleteQuestion(record: TransactionSlabChargesRecordModel): string {
    return slabDeleteQuestion(record);
  }

  /** The form's slab rows, {"Code", "Value"}, in the server's order; a failed load offers none. */
  async slabOptions(): Promise<Record<string, string>[]> {
    const rows = await this.slabRepo.fetchData();
    return rows.map((r) => ({ Code: r.code, Value: r.value }));
  }

  // ---- slab scope ------------------------------------------------------------------------

  protected override inScope(record: TransactionSlabChargesRecordModel): boolean {
    return this.slabScope === 'all' || slabScopeOf(record) === this.slabScope;
  }

  protected override scopeKey(): unknown {
    return this.slabScope;
  }

  protected override resetScope(): void {
    this.slabScope = 'all';
  }

  protected override scopeActive(): boolean {
    return this.slabScope !== 'all';
  }

  setSlabScope(scope: string): void {
    this.update(() => {
      this.slabScope = scope;
      this.page = 1;
    });
  }

  /** Slabs with their row counts among the rows that pass the searches. */
  get slabScopeCounts(): SlabScopeEntry[] {
    return this.cached('slabs', [this.searchMatchedView], () => slabScopes(this.searchMatchedView));
  }

  /** The header's figures over every searched row, whatever the scope: distinct slabs, rows charging more than 0, the rest. */
  get headerFigures(): { slabs: number; positive: number; zero: number } {
    return this.cached('header', [this.searchMatchedView], () => {
      const rows = this.searchMatchedView;
      const positive = rows.filter((r) => toCents(r.totalCharges) > 0).length;
      return { slabs: new Set(rows.map((r) => r.slabCode)).size, positive, zero: rows.length - positive };
    });
  }

  // ---- totals ----------------------------------------------------------------------------

  get totalChargesOfView(): number {
    return this.cached('total', [this.view], () => grandTotalCharges(this.view));
  }

  /** Shown rows whose total is above 0. */
  get positiveCount(): number {
    return this.cached('positive', [this.view], () => this.view.filter((r) => toCents(r.totalCharges) > 0).length);
  }

  override summaryValues(columns: readonly SlabWebColumnId[] = this.orderedVisibleWebColumns): string[] {
    return columns.map((column, index) => {
      if (index === 0) return `Count: ${this.view.length}`;
      if (column === 'totalCharges') return `Rs ${formatAmount(this.totalChargesOfView)}`;
      return '';
    });
  }

  // ---- layout ----------------------------------------------------------------------------

  // ---- export ----------------------------------------------------------------------------

  protected override exportTemplate(): RecordExportTemplate {
    return slabExport;
  }

  /** PDF to the print dialog; CSV, WORD and EXCEL as text on the clipboard. */
  override async handleExport(format: RecordExportFormat): Promise<void> {
    if (format === 'pdf') return super.handleExport(format);
    if (this.exporting) return;
    const table = this.exportTable();
    if (table.rows.length === 0) return this.setup.messages.error('There are no rows to export.');
    this.update(() => (this.exporting = true));
    try {
      await clipboard().writeText(format === 'csv' ? slabExportCsv(table) : slabExportHtml(table));
      if (this.mounted) this.setup.messages.info(`${format.toUpperCase()} export copied to clipboard.`);
    } catch (error) {
      if (this.mounted) this.setup.messages.error(this.failureText(error));
    } finally {
      if (this.mounted) this.update(() => (this.exporting = false));
    }
  }
}
