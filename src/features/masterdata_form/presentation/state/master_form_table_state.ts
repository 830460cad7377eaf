/*
 * Drives the screen for one code/value table: the repository's rows go into `records`, `view`
 * derives the searched and sorted rows from them, and `pageItems` cuts out the current page. The
 * setters replace collections instead of mutating them, because the derived lists are kept until
 * their inputs change. Changes to columns, widths, view mode or page size also schedule a layout
 * save; the codec writes that layout as JSON and reads it back when `start` restores it. A write
 * awaits the repository and, if it succeeds, loads the table again, so the rows shown come from
 * the server rather than from a local edit.
 */
import type { AxiosInstance } from 'axios';
import { MyData } from '../../../masterform/data/model/model';
import { MasterFormRepositoryImpl } from '../../../masterform/data/repo/masterform_repo_implementation';
import type { MasterFormRepository } from '../../../masterform/domain/repo/masterform_repo';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import {
  LayoutStore,
  LoadGuard,
  PAGE_SIZES,
  ScreenState,
  addSpacesBeforeCapitals,
  completeOrder,
  failureMessage,
  isJsonObject,
  memberNamed,
  membersOf,
  nextSort,
  orderedVisible,
  Memo,
  ShownRows,
  defineRecordFields,
  pageCount,
  pageSlice,
  parseJsonObject,
  resizedWidth,
  toggleKey,
  togglePageSelection,
  wholeNumberOf,
  type LayoutCodec,
} from '../../../../core/record_workspace';

export const MASTER_SORT_FIELDS = ['code', 'value'] as const;
export type MasterSortField = (typeof MASTER_SORT_FIELDS)[number];
/**
 * Also the runtime list against which a saved view mode is checked; a name missing here is ignored
 * on restore.
 */
export const MASTER_VIEW_MODES = ['auto', 'table', 'cards'] as const;
export type MasterViewMode = (typeof MASTER_VIEW_MODES)[number];
export const MASTER_COLUMNS = ['code', 'value'] as const;
export type MasterWebColumnId = (typeof MASTER_COLUMNS)[number];
export type MasterExportFormat = 'pdf' | 'word' | 'excel' | 'csv';

/**
 * The two columns as the shown rows read them: the code sorted as a whole number (other text
 * counts as 0), the value as lower-cased text; the phone search keys "valueA" and "valueB".
 */
export const masterFields = defineRecordFields<MyData>()({
  code: { label: 'Code', width: 120, visible: true, text: (r) => r.code, sort: { kind: 'number', value: (r) => wholeNumberOf(r.code), firstAscending: true }, phone: { key: 'valueA', label: 'Code' } },
  value: { label: 'Value', width: 240, visible: true, text: (r) => r.value, sort: { kind: 'text', value: (r) => r.value, firstAscending: true }, phone: { key: 'valueB', label: 'Value' } },
});

/** A phone field filter: "valueA" the code, "valueB" the value. */
export interface MobileMasterFilter {
  fieldKey: string;
  label: string;
  value: string;
}

/** The saved part of the screen, one per table. */
export interface MasterLayout {
  order: MasterWebColumnId[];
  visible: MasterWebColumnId[];
  widths: Partial<Record<MasterWebColumnId, number>>;
  viewMode: MasterViewMode;
  rows: number;
}

export const MASTER_LAYOUT_DELAY_MS = 250;
export const DEFAULT_WIDTHS: Record<MasterWebColumnId, number> = { code: 140, value: 320 };
/**
 * Limits for dragging; widths restored by the codec are not held to them, so a saved 900 stays
 * 900.
 */
const RESIZE = { min: 100, max: 520 };

/**
 * {"order", "visible", "widths", "viewMode", "rows"}. Restore is tolerant: unknown names are
 * dropped, an empty order or visible list keeps the current one, rows are cut to a whole
 * number and held to 10…100, and a wrong type ends the restore keeping what was applied.
 */
export const masterLayoutCodec: LayoutCodec<MasterLayout> = {
  encode: (l) => JSON.stringify({ order: l.order, visible: l.visible, widths: l.widths, viewMode: l.viewMode, rows: l.rows }),
  decode(text, current) {
    const json = parseJsonObject(text);
    if (!json) return current;
    // Replaced step by step below, so that the `catch` can return whatever has been applied so
    // far.
    let next = { ...current, widths: { ...current.widths } };
    try {
      // Order, visible and widths are read and checked before any of them is applied, so a wrong
      // type in `widths` also discards the order and visible lists read before it.
      const order = membersOf(MASTER_COLUMNS, json.order, 'order');
      const visible = membersOf(MASTER_COLUMNS, json.visible, 'visible');
      const widthsValue = json.widths;
      if (widthsValue !== undefined && !isJsonObject(widthsValue)) throw new TypeError('widths must be an object');
      const widths: Partial<Record<MasterWebColumnId, number>> = {};
      for (const [name, width] of Object.entries(widthsValue ?? {})) {
        const column = memberNamed(MASTER_COLUMNS, name);
        if (column === undefined || width === null) continue;
        if (typeof width !== 'number') throw new TypeError('widths must hold numbers');
        widths[column] = width;
      }
      // A partial order is completed with the missing columns: ["value"] becomes value, code.
      if (order.length > 0) next = { ...next, order: completeOrder(order, MASTER_COLUMNS) };
      if (visible.length > 0) next = { ...next, visible };
      next = { ...next, widths: { ...next.widths, ...widths } };
      const mode = memberNamed(MASTER_VIEW_MODES, json.viewMode);
      if (mode !== undefined) next = { ...next, viewMode: mode };
      let rows = next.rows;
      if (json.rows !== undefined) {
        if (typeof json.rows !== 'number') throw new TypeError('rows must be a number');
        rows = Math.trunc(json.rows);
      }
      // With the truncation above, 30.9 gives 30, 7 gives 10 and 250 gives 100. The clamp also
      // runs on the current size when `rows` is absent.
      next = { ...next, rows: Math.min(100, Math.max(10, rows)) };
      return next;
    } catch {
      return next;
    }
  },
};

export interface MasterMessages {
  success(text: string): void;
  error(text: string): void;
}

export interface MasterFormTableConfig {
  tableName: string;
  valueColumn: string;
  deviceClass: DeviceClass;
  client?: AxiosInstance;
  repo?: MasterFormRepository;
  messages: MasterMessages;
}

/**
 * The master-data screen's rules: loading with a stale-answer guard, local search, sort and
 * pages, selection, the saved layout, and the writes with their messages. Dialogs and sheets
 * are the page's; they call these operations with what the user chose.
 */
export class MasterFormTableState extends ScreenState {
  readonly repo: MasterFormRepository;
  readonly tableName: string;
  readonly valueColumn: string;
  deviceClass: DeviceClass;
  private readonly messages: MasterMessages;
  private readonly guard = new LoadGuard();
  private readonly layoutStore: LayoutStore<MasterLayout>;

  fromCode = '';
  toCode = '';
  valueFilter = '';
  columnSearch: Record<MasterWebColumnId, string> = { code: '', value: '' };
  records: MyData[] = [];
  /**
   * Keyed by code, so loaded rows sharing a code are selected and cleared together.
   */
  selectedCodes = new Set<string>();
  mobileFilterFields: string[] = [];
  mobileFilters: MobileMasterFilter[] = [];
  /**
   * True from construction, so the screen counts as loading until the first current answer
   * arrives.
   */
  isLoading = true;
  /**
   * Kept equal to `selectedCodes.size > 0` by the methods that change the selection.
   */
  selectionMode = false;
  isExporting = false;
  showSearchRow = false;
  errorMessage = '';
  currentPage = 1;
  rowsPerPage = 10;
  sortField: MasterSortField = 'code';
  sortAscending = true;
  viewMode: MasterViewMode = 'auto';
  webColumnOrder: MasterWebColumnId[] = ['code', 'value'];
  visibleWebColumns = new Set<MasterWebColumnId>(['code', 'value']);
  webColumnWidths: Partial<Record<MasterWebColumnId, number>> = {};

  constructor(config: MasterFormTableConfig) {
    super();
    this.tableName = config.tableName;
    this.valueColumn = config.valueColumn;
    this.deviceClass = config.deviceClass;
    this.messages = config.messages;
    if (!config.repo && !config.client) throw new Error('A repository or a REST client is needed');
    this.repo = config.repo ?? new MasterFormRepositoryImpl(config.client!, config.tableName);
    this.layoutStore = new LayoutStore({ key: `master_form_layout_${config.tableName}`, codec: masterLayoutCodec, delayMs: MASTER_LAYOUT_DELAY_MS });
  }

  /** Restore (not awaited) and the first load, both started at once. */
  start(): void {
    // `mounted` gates layout saves and write messages, and the guard issues the tickets that
    // `loadRecords` checks, so both are set up before the work starts.
    this.mounted = true;
    this.guard.open();
    // The two can finish in either order because they write different fields: the layout here, the
    // rows, page and selection in the load.
    void this.restoreLayout();
    void this.loadRecords();
  }

  /**
   * Closing the guard and cancelling the store keep a late answer or a waiting save from acting on
   * a screen that has gone.
   */
  override dispose(): void {
    super.dispose();
    this.guard.close();
    this.layoutStore.cancel();
  }

  // Names

  get tableDisplayName(): string {
    return addSpacesBeforeCapitals(this.tableName);
  }
  get columnADisplayName(): string {
    return addSpacesBeforeCapitals('Code');
  }
  get columnBDisplayName(): string {
    return addSpacesBeforeCapitals(this.valueColumn);
  }
  webColumnLabel(column: MasterWebColumnId): string {
    return column === 'code' ? this.columnADisplayName : this.columnBDisplayName;
  }
  sortFieldLabel(field: MasterSortField): string {
    return field === 'code' ? 'Code' : this.columnBDisplayName;
  }
  mobileFilterLabel(key: string): string {
    return key === 'valueA' ? 'Code' : key === 'valueB' ? this.columnBDisplayName : key;
  }

  // Loading

  async loadRecords(): Promise<void> {
    // Taken before the await: a later call takes a newer ticket, which makes this one stale.
    const ticket = this.guard.begin();
    this.update(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    // Filled by `onFailure`, since `fetchData` resolves to [] on failure and the list alone can't
    // be told from that of an empty table.
    let failure: unknown;
    const rows = await this.repo.fetchData(
      { fromCode: this.fromCode.trim(), toCode: this.toCode.trim(), columnB: this.valueFilter.trim() },
      { onFailure: (error) => (failure = error) },
    );
    // A stale answer returns before touching anything, so `isLoading` and the rows are left to the
    // newer load.
    if (!this.guard.isCurrent(ticket)) return;
    this.update(() => {
      this.records = rows;
      this.currentPage = 1;
      this.isLoading = false;
      this.selectedCodes = new Set();
      this.selectionMode = false;
      if (failure !== undefined) this.errorMessage = `Failed to load ${this.tableDisplayName}. ${failureMessage(failure)}`;
    });
    if (failure !== undefined) this.messages.error(this.errorMessage);
  }

  // Layout

  get layout(): MasterLayout {
    // Copies, so later changes to the state don't alter a layout already handed out; the set
    // becomes an array because JSON has no sets.
    return {
      order: [...this.webColumnOrder],
      visible: [...this.visibleWebColumns],
      widths: { ...this.webColumnWidths },
      viewMode: this.viewMode,
      rows: this.rowsPerPage,
    };
  }

  async restoreLayout(): Promise<void> {
    const restored = await this.layoutStore.restore(this.layout);
    this.update(() => {
      this.webColumnOrder = restored.order;
      this.visibleWebColumns = new Set(restored.visible);
      this.webColumnWidths = restored.widths;
      this.viewMode = restored.viewMode;
      this.rowsPerPage = restored.rows;
    });
  }

  scheduleLayoutSave(): void {
    // A function is passed rather than a value, so the layout can be read when the save runs and
    // include changes made during the delay.
    if (this.mounted) this.layoutStore.schedule(() => this.layout);
  }

  webColumnWidth(column: MasterWebColumnId): number {
    return this.webColumnWidths[column] ?? DEFAULT_WIDTHS[column];
  }

  get orderedVisibleWebColumns(): MasterWebColumnId[] {
    return orderedVisible(this.webColumnOrder, this.visibleWebColumns);
  }

  resizeWebColumn(column: MasterWebColumnId, delta: number): void {
    this.update(() => {
      // The change starts from the width in use, default included: code at 140 dragged by 50
      // becomes 190, and by -200 stops at 100.
      this.webColumnWidths = { ...this.webColumnWidths, [column]: resizedWidth(this.webColumnWidth(column), delta, RESIZE) };
    });
    this.scheduleLayoutSave();
  }

  applyColumns(order: readonly string[], visible: ReadonlySet<string>): void {
    this.update(() => {
      this.webColumnOrder = completeOrder(
        order.filter((c): c is MasterWebColumnId => memberNamed(MASTER_COLUMNS, c) !== undefined),
        MASTER_COLUMNS,
      );
      const shown = [...visible].filter((c): c is MasterWebColumnId => memberNamed(MASTER_COLUMNS, c) !== undefined);
      // An empty choice keeps the previous columns, so the table is not left without any.
      if (shown.length > 0) this.visibleWebColumns = new Set(shown);
    });
    this.scheduleLayoutSave();
  }

  setViewMode(mode: MasterViewMode): void {
    this.update(() => (this.viewMode = mode));
    this.scheduleLayoutSave();
  }

  setRowsPerPage(rows: number): void {
    this.update(() => {
      this.rowsPerPage = rows;
      // The old page number could lie past the end under the new size: 25 rows have a page 3 at 10
      // per page but not at 25.
      this.currentPage = 1;
    });
    this.scheduleLayoutSave();
  }

  // The view

  private readonly shown = new ShownRows(masterFields);
  private readonly memo = new Memo();

  /**
   * Inputs for `view`. The setters replace `records`, `mobileFilters` and `columnSearch` with new
   * objects, so a change shows by identity; editing one in place could leave the kept rows
   * outdated.
   */
  private get rowsInput() {
    return {
      records: this.records,
      mobileFilters: this.memo.get('phone', [this.mobileFilters], () => this.mobileFilters.map((f) => ({ key: f.fieldKey, value: f.value }))),
      columnSearch: this.columnSearch,
      sortField: this.sortField,
      sortAscending: this.sortAscending,
      scopeKey: undefined,
      inScope: () => true,
      phoneText: (row: MyData, key: string) => masterFields.phoneText(row, key),
    };
  }

  /** Rows that pass both column searches and every phone filter, in sort order; kept until one of them changes. */
  get view(): MyData[] {
    return this.shown.view(this.rowsInput);
  }

  /** The same rows computed afresh. */
  freshView(): MyData[] {
    return this.shown.fresh(this.rowsInput);
  }

  get totalPages(): number {
    return pageCount(this.view.length, this.rowsPerPage);
  }

  get pageItems(): MyData[] {
    // Keyed on `view` itself, so a new search, sort or load yields a new page while repeated reads
    // return the kept one.
    return this.memo.get('page', [this.view, this.currentPage, this.rowsPerPage], () => pageSlice(this.view, this.currentPage, this.rowsPerPage));
  }

  get showTableView(): boolean {
    return this.viewMode === 'table' || (this.viewMode === 'auto' && this.deviceClass !== 'mobile');
  }

  /**
   * Taken over the loaded rows, not the searched ones; starting at 0 means negative codes don't
   * count and an empty table gives 0.
   */
  get highestCode(): number {
    return this.records.reduce((max, r) => Math.max(max, wholeNumberOf(r.code)), 0);
  }

  get isDefaultSort(): boolean {
    return this.sortField === 'code' && this.sortAscending;
  }

  get activeSortChipLabel(): string {
    return `${this.sortFieldLabel(this.sortField)} ${this.sortAscending ? 'Ascending' : 'Descending'}`;
  }

  setPage(page: number): void {
    this.update(() => (this.currentPage = Math.min(Math.max(1, page), this.totalPages)));
  }

  setColumnSearch(column: MasterWebColumnId, text: string): void {
    this.update(() => {
      this.columnSearch = { ...this.columnSearch, [column]: text };
      this.currentPage = 1;
    });
  }

  toggleSearchRow(): boolean {
    this.update(() => (this.showSearchRow = !this.showSearchRow));
    return this.showSearchRow;
  }

  setSortField(field: MasterSortField): void {
    const next = nextSort({ field: this.sortField, ascending: this.sortAscending }, field);
    this.applySort(next.field, next.ascending);
  }

  applySort(field: MasterSortField, ascending: boolean): void {
    this.update(() => {
      this.sortField = field;
      this.sortAscending = ascending;
      this.currentPage = 1;
    });
  }

  clearMobileSort(): void {
    this.applySort('code', true);
  }

  clearMobileFilters(): void {
    this.update(() => {
      this.mobileFilterFields = [];
      this.mobileFilters = [];
      this.currentPage = 1;
    });
  }

  applyMobileFilters(fields: readonly string[], filters: readonly MobileMasterFilter[]): void {
    this.update(() => {
      this.mobileFilterFields = [...fields];
      this.mobileFilters = [...filters];
      this.currentPage = 1;
    });
  }

  /** The value already entered for a field key, to pre-fill its value sheet. */
  mobileFilterValue(key: string): string {
    return this.mobileFilters.find((f) => f.fieldKey === key)?.value ?? '';
  }

  /**
   * Stores the text as typed and does not load; the filters take effect at the next `loadRecords`,
   * which trims them.
   */
  setApiFilters(fromCode: string, toCode: string, valueFilter: string): void {
    this.update(() => {
      this.fromCode = fromCode;
      this.toCode = toCode;
      this.valueFilter = valueFilter;
    });
  }

  // Selection

  toggleSelection(row: MyData): void {
    this.update(() => {
      this.selectedCodes = toggleKey(this.selectedCodes, row.code);
      this.selectionMode = this.selectedCodes.size > 0;
    });
  }

  togglePageSelection(): void {
    this.update(() => {
      this.selectedCodes = togglePageSelection(
        this.selectedCodes,
        this.pageItems.map((r) => r.code),
      );
      this.selectionMode = this.selectedCodes.size > 0;
    });
  }

  clearSelection(): void {
    this.update(() => {
      this.selectedCodes = new Set();
      this.selectionMode = false;
    });
  }

  /** Selected rows among all loaded rows, in loaded order, whatever the search or page. */
  get selectedRows(): MyData[] {
    return this.records.filter((r) => this.selectedCodes.has(r.code));
  }

  // Writes: each answers whether it succeeded; a failure is reported and the caller keeps the form.

  async addRecord(value: string): Promise<boolean> {
    // New rows are sent with code "0", not with a number derived from `highestCode`.
    return this.write(() => this.repo.addData(new MyData('0', value.trim())), 'added');
  }

  async editRecord(row: MyData, value: string): Promise<boolean> {
    // A new MyData with the row's own code: just the value can be edited, and the loaded row stays
    // unchanged if the write fails.
    return this.write(() => this.repo.editData(new MyData(row.code, value.trim())), 'updated');
  }

  async deleteRecord(row: MyData): Promise<boolean> {
    return this.write(() => this.repo.deleteData(row), 'deleted');
  }

  /**
   * Takes a function, not a promise, so that a throw while the call is being made is caught as
   * well. A failure keeps rows and selection as they were; a success reloads before reporting,
   * which returns to page 1 and clears the selection. The screen may close during an await, hence
   * the `mounted` checks.
   */
  private async write(call: () => Promise<void>, verb: string): Promise<boolean> {
    try {
      await call();
    } catch (error) {
      if (this.mounted) this.messages.error(failureMessage(error));
      return false;
    }
    await this.loadRecords();
    if (this.mounted) this.messages.success(`${this.tableDisplayName} record ${verb} successfully.`);
    return true;
  }

  /**
   * Deletes the rows one after another. A failure stops the run: the rows before it stay
   * deleted, the count is reported with the failure, and the table reloads.
   */
  async bulkDelete(rows: readonly MyData[]): Promise<boolean> {
    let deleted = 0;
    // Sequential awaits make `deleted` an exact count of the rows before the failing one.
    for (const row of rows) {
      try {
        await this.repo.deleteData(row);
        deleted += 1;
      } catch (error) {
        // For codes 1, 2 and 3 where 2 fails: one row is deleted, the third isn't tried, and after
        // the reload the message begins "1 of 3 item(s) deleted. Code 2:".
        await this.loadRecords();
        if (this.mounted) this.messages.error(`${deleted} of ${rows.length} item(s) deleted. ${this.codeLabel(row)}: ${failureMessage(error)}`);
        return false;
      }
    }
    // An empty list also gets here: it reloads, reports 0 items and returns true.
    await this.loadRecords();
    if (this.mounted) this.messages.success(`${rows.length} item(s) deleted.`);
    return true;
  }

  private codeLabel(row: MyData): string {
    return `Code ${row.code}`;
  }

  setExporting(on: boolean): void {
    this.update(() => (this.isExporting = on));
  }
}

/**
 * The rows-per-page choices: 10, 25, 50 and 100, plus a restored size between them (a saved
 * layout may hold any size from 10 to 100), so the selector always shows the size in use.
 */
export function pageSizeChoices(current: number): number[] {
  const sizes: number[] = [...PAGE_SIZES];
  // The comparator is needed because the default sort compares as text and would put 100 before
  // 25. A size of 30 gives 10, 25, 30, 50, 100.
  return sizes.includes(current) ? sizes : [...sizes, current].sort((a, b) => a - b);
}
