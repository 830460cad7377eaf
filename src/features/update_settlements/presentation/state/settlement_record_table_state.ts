import { ScreenState } from '../../../../core/record_workspace/state/screen_state';
import { pageCount } from '../../../../core/record_workspace/state/local_view';
import { formatCents } from '../../../../core/utils/number_format';
import type { SettlementPick } from '../../data/settlement_file_picker/settlement_file_picker';
import type { RejectedLine } from '../../data/settlement_txt_parser';
import type { SettlementTransactionModel } from '../../data/settlement_transaction_model';
import type { SettleBulkResult } from '../../data/repo/update_settlement_repo_impl';
import { SETTLEMENT_COLUMNS, uploadConsumerNumber, type SettlementColumnKey } from '../components/settlement_columns';

export type SortDirection = 'none' | 'asc' | 'desc';

type Row = SettlementTransactionModel;

export interface SettlementRecordDeps {
  pick: () => Promise<SettlementPick>;
  upload: (rows: readonly Row[], onProgress: (processed: number, total: number) => void) => Promise<SettleBulkResult>;
}

/** The outcome box under the top bar. */
export type SettlementStatus =
  | { kind: 'none' }
  | { kind: 'error'; text: string }
  | { kind: 'result'; text: string; allUpdated: boolean };

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/**
 * What an upload's answer says to the user: the rows it settled, and the rest of the rows sent as
 * already settled. Only where the server names rows that are unpaid or not found are the rows not
 * updated counted apart by its reasons, so that a payment the portal never saw is not reported as
 * already settled.
 */
export function settlementResultText(result: SettleBulkResult): string {
  const { updatedRows, notUpdated } = result;
  if (notUpdated === 0) return `All ${updatedRows} ${plural(updatedRows, 'settlement', 'settlements')} processed successfully.`;
  const { alreadySettledRows, unpaidRows, notFoundRows } = result;
  const reasons = alreadySettledRows !== undefined && unpaidRows !== undefined && notFoundRows !== undefined ? { alreadySettledRows, unpaidRows, notFoundRows } : undefined;
  if (reasons === undefined || (reasons.unpaidRows === 0 && reasons.notFoundRows === 0)) {
    if (updatedRows === 0) return `All ${notUpdated} ${plural(notUpdated, 'settlement was', 'settlements were')} already settled.`;
    return `${updatedRows} settled successfully, ${notUpdated} already settled.`;
  }
  const counted = ` (${reasons.alreadySettledRows} already settled, ${reasons.unpaidRows} unpaid, ${reasons.notFoundRows} not found)`;
  if (updatedRows === 0) return `None of the ${notUpdated} ${plural(notUpdated, 'settlement was', 'settlements were')} updated${counted}.`;
  return `${updatedRows} settled successfully, ${notUpdated} not updated${counted}.`;
}

/** The lines a file lost, named one by one. */
export function rejectedLinesText(fileName: string, rejected: readonly RejectedLine[]): string {
  const lines = rejected.map((r) => `Line ${r.line}: ${r.reason}`).join('; ');
  return `${rejected.length} ${plural(rejected.length, 'line', 'lines')} of ${fileName} could not be read and ${plural(rejected.length, 'was', 'were')} left out. ${lines}`;
}

const emptySearch = (): Record<SettlementColumnKey, string> =>
  Object.fromEntries(SETTLEMENT_COLUMNS.map((c) => [c.key, ''])) as Record<SettlementColumnKey, string>;

/**
 * The settlement review screen: the loaded file's rows, the column searches and the sort that
 * derive the shown rows, paging, and the bulk upload with its progress and outcome.
 */
export class SettlementRecordTableState extends ScreenState {
  isLoading = false;
  fileName = '';
  allRows: readonly Row[] = [];
  totalCents = 0;
  /** The lines of the loaded file that were left out. */
  rejected: readonly RejectedLine[] = [];
  /** A file that could not be used (unreadable, or without payment lines); the loaded rows stay. */
  loadMessage: string | undefined;
  pageSize = 25;
  currentPage = 1;
  search = emptySearch();
  /** The sort the header shows: the column last pressed and its direction, until its clear button or another column's press. */
  sortKey: SettlementColumnKey | undefined;
  sortDirection: SortDirection = 'none';
  /**
   * The order the shown rows are in: the last sort pressed. A clear keeps it (the rows stay as
   * they are); a search drops it (the rows come back in file order) while the header keeps its state.
   */
  private orderedBy: { key: SettlementColumnKey; direction: 'asc' | 'desc' } | undefined;
  removeLeadingZeros = false;
  isUpdating = false;
  processedCount = 0;
  totalToProcess = 0;
  status: SettlementStatus = { kind: 'none' };

  private rowKeys = new Map<Row, string>();
  private shownCache: { source: readonly Row[]; version: string; rows: readonly Row[] } | undefined;

  constructor(private readonly deps: SettlementRecordDeps) {
    super();
  }

  get noData(): boolean {
    return this.allRows.length === 0;
  }

  get totalCount(): number {
    return this.allRows.length;
  }

  /** The rows shown (all pages): the column searches over the file, then the sort. */
  get filteredRows(): readonly Row[] {
    const version = JSON.stringify([this.search, this.orderedBy]);
    if (this.shownCache && this.shownCache.source === this.allRows && this.shownCache.version === version) return this.shownCache.rows;
    const active = SETTLEMENT_COLUMNS.map((c) => ({ column: c, text: this.search[c.key].trim().toLowerCase() })).filter((t) => t.text !== '');
    let rows =
      active.length === 0
        ? this.allRows.slice()
        : this.allRows.filter((row) => active.every((t) => t.column.searchValues(row).some((value) => value.toLowerCase().includes(t.text))));
    const order = this.orderedBy;
    const sortColumn = order && SETTLEMENT_COLUMNS.find((c) => c.key === order.key);
    if (order && sortColumn) {
      const sign = order.direction === 'asc' ? 1 : -1;
      rows = rows.slice().sort((a, b) => sign * sortColumn.compare(a, b));
    }
    this.shownCache = { source: this.allRows, version, rows };
    return rows;
  }

  get totalPages(): number {
    return pageCount(this.filteredRows.length, this.pageSize);
  }

  get pageRows(): readonly Row[] {
    const start = (this.currentPage - 1) * this.pageSize;
    return this.filteredRows.slice(start, start + this.pageSize);
  }

  /** The total of the shown rows (what "Update Settlements" sends), in whole cents. */
  get shownTotalCents(): number {
    return this.filteredRows.reduce((sum, row) => sum + row.amountCents, 0);
  }

  /** A row's key in the grid: its position in the file. */
  keyOf(row: Row): string {
    return this.rowKeys.get(row) ?? '';
  }

  sortOf(key: SettlementColumnKey): SortDirection {
    return this.sortKey === key ? this.sortDirection : 'none';
  }

  /** "Upload": a cancelled pick changes nothing; an unreadable file says so and keeps the loaded rows. */
  async loadData(): Promise<void> {
    this.update(() => {
      this.isLoading = true;
      this.loadMessage = undefined;
    });
    let pick: SettlementPick;
    try {
      pick = await this.deps.pick();
    } catch (error) {
      pick = { kind: 'unreadable', fileName: '', message: `The file could not be read: ${error instanceof Error ? error.message : String(error)}` };
    }
    this.update(() => {
      this.isLoading = false;
      if (pick.kind === 'cancelled') return;
      if (pick.kind === 'unreadable') {
        this.loadMessage = pick.message;
        return;
      }
      if (pick.rows.length === 0) {
        this.loadMessage =
          pick.rejected.length > 0 ? rejectedLinesText(pick.fileName, pick.rejected) : `${pick.fileName} holds no payment lines.`;
        return;
      }
      this.fileName = pick.fileName;
      this.allRows = pick.rows;
      this.rowKeys = new Map(pick.rows.map((row, i) => [row, String(i)]));
      this.rejected = pick.rejected;
      this.totalCents = pick.rows.reduce((sum, row) => sum + row.amountCents, 0);
      // A new file starts afresh: first page, no searches, file order.
      this.currentPage = 1;
      this.search = emptySearch();
      this.sortKey = undefined;
      this.sortDirection = 'none';
      this.orderedBy = undefined;
      this.status = { kind: 'none' };
    });
  }

  /** A search starts again from the file's rows: the shown rows are in file order until the next sort press. */
  setSearch(key: SettlementColumnKey, text: string): void {
    this.update(() => {
      this.search = { ...this.search, [key]: text };
      this.orderedBy = undefined;
      this.currentPage = 1;
    });
  }

  /** A sort press: none → asc → desc → asc; every other column back to none. */
  toggleSort(key: SettlementColumnKey): void {
    this.update(() => {
      const direction = this.sortOf(key) === 'asc' ? 'desc' : 'asc';
      this.sortKey = key;
      this.sortDirection = direction;
      this.orderedBy = { key, direction };
      this.currentPage = 1;
    });
  }

  /** A column's clear button: the column is unsorted again; the rows keep the order they have. */
  clearSort(key: SettlementColumnKey): void {
    if (this.sortKey !== key) return;
    this.update(() => {
      this.sortKey = undefined;
      this.sortDirection = 'none';
      this.currentPage = 1;
    });
  }

  setPageSize(size: number): void {
    this.update(() => {
      this.pageSize = size;
      this.currentPage = 1;
    });
  }

  setPage(page: number): void {
    this.update(() => {
      this.currentPage = Math.min(Math.max(1, page), this.totalPages);
    });
  }

  setRemoveLeadingZeros(on: boolean): void {
    this.update(() => {
      this.removeLeadingZeros = on;
    });
  }

  clearStatus(): void {
    this.update(() => {
      this.status = { kind: 'none' };
      this.processedCount = 0;
      this.totalToProcess = 0;
    });
  }

  clearLoadMessage(): void {
    this.update(() => {
      this.loadMessage = undefined;
    });
  }

  /** The copies that "Update Settlements" sends: every shown row, consumer numbers rewritten when the option is on. */
  rowsToSend(): Row[] {
    return this.filteredRows.map((row) => {
      const sent = uploadConsumerNumber(row.consumerNumber, this.removeLeadingZeros);
      return sent === row.consumerNumber ? row : row.withConsumerNumber(sent);
    });
  }

  get progressFraction(): number {
    return this.totalToProcess < 1 ? 0 : this.processedCount / this.totalToProcess;
  }

  /** Sends the shown rows in one request; nothing is sent while none is shown. */
  async updateSettlements(): Promise<void> {
    if (this.isUpdating || this.filteredRows.length === 0) return;
    const rows = this.rowsToSend();
    this.update(() => {
      this.isUpdating = true;
      this.status = { kind: 'none' };
      this.processedCount = 0;
      this.totalToProcess = rows.length;
    });
    try {
      const result = await this.deps.upload(rows, (processed, total) =>
        this.update(() => {
          this.processedCount = processed;
          this.totalToProcess = total;
        }),
      );
      this.update(() => {
        this.isUpdating = false;
        this.status = result.success
          ? { kind: 'result', text: settlementResultText(result), allUpdated: result.notUpdated === 0 }
          : { kind: 'error', text: `Error: ${result.message}` };
        if (!result.success) this.processedCount = this.totalToProcess = 0;
      });
    } catch (error) {
      this.update(() => {
        this.isUpdating = false;
        this.status = { kind: 'error', text: `Error: ${error instanceof Error ? error.message : String(error)}` };
        this.processedCount = this.totalToProcess = 0;
      });
    }
  }

  /** The confirmation's figures: the rows about to be sent and their total. */
  confirmationFigures(): { records: number; total: string } {
    return { records: this.filteredRows.length, total: formatCents(this.shownTotalCents) };
  }
}
