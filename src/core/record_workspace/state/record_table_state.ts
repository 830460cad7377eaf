import type { DeviceClass } from '../../screen_util/design_size';
import { placeOf, type ListPlace } from './list_place';
import { orderedVisible } from '../grid/column_layout';
import type { ExportTable, RecordExportFormat, RecordExportTemplate } from '../export/record_export';
import { ColumnChanges } from './column_steps';
import { ExportSteps } from './export_steps';
import { failureMessage } from './failure_message';
import { activeFilterCount, emptyFilters, trimmedFilters } from './filter_inputs';
import { ListHeader } from './header_steps';
import { LayoutPersistence } from './layout_persistence';
import { ListLoader } from './list_load';
import { ListSearch } from './list_search';
import { ListSort } from './list_sort';
import { pageCount, pageSlice, toggleKey, togglePageSelection } from './local_view';
import { applyChosenColumns, clearSelection, deleteInTurn, deleteOne, isCardExpandedOn, longPressKeyOn, resetChosenColumns, saveOne, setCardsExpandedOn, showsTable, toggleCardOn, toggleCardSelectionKey, type DeleteSteps } from './record_list_controller';
import type { RecordFields } from './record_fields';
import { Memo, ShownRows, type ShownRowsInput } from './shown_rows';
import { recordLayout, type CardFieldLayout, type RecordLayout, type RecordViewMode } from '../layout/record_layout';
import { ScreenState } from './screen_state';
import type { RecordTableSetup } from '../screen_options';
import type { PhoneFilter, RecordFormMode } from './record_types';
import { ViewModeChoice } from './view_mode_steps';

/**
 * The list state every record screen shares: loads with the stale-load guard, the API filter
 * inputs, the saved layout, column resize and chooser, view mode and cards, the shown rows
 * (phone field search AND scope AND column search, sorted), pages, selection, single and bulk
 * deletes with the part-way report, saves of the form and the exports. A screen extends it
 * with its hooks: the calls (`fetchRecords`, `removeRecord`, `writeRecord`), its scope and role
 * rules, summary values and texts.
 *
 * The shown rows are derived once per change of what they depend on and kept, so a render
 * that reads them several times (grid, pager, chips, footer) costs one computation.
 */

export abstract class RecordTableState<T, C extends string, K extends string, S extends string = C> extends ScreenState {
  deviceType: DeviceClass;
  readonly fields: RecordFields<T, C, S>;
  readonly layoutRules: ReturnType<typeof recordLayout<C>>;
  protected readonly setup: RecordTableSetup<T, C, K, S>;
  private readonly loader: ListLoader<T, S>;
  /** When the saved layout is written; core code reaches its steps (a column drag's end, say) here. */
  readonly layoutSaves: LayoutPersistence<C>;
  private readonly sorting: ListSort<S>;
  private readonly rows: ShownRows<T, C, S>;
  private readonly memo = new Memo();
  private readonly writeSteps: DeleteSteps<T>;
  /** The phone field search and the column search row's toggle. */
  readonly search = new ListSearch(this, { update: (change) => this.update(change), phoneKeys: () => this.fields.phoneKeys, dropRowOrder: () => this.sorting.dropRowOrder(), searchRowFirstPage: () => this.setup.searchRowFirstPage });
  /** The grid header's sorted field and tap, and the phone header's "Clear". */
  readonly header = new ListHeader<S>(this, { sorting: () => this.sorting, clearsScope: () => this.setup.headerClearsScope, scopeActive: () => this.scopeActive() });
  /** A dragged column width and the card's summary fields. */
  readonly columns = new ColumnChanges<C>(this, { update: (change) => this.update(change), schedule: () => this.layoutSaves.schedule(), resizeBounds: () => this.setup.resizeBounds });
  /** The view-mode chooser's tap and answer. */
  readonly viewModes = new ViewModeChoice(this, { update: (change) => this.update(change), now: () => this.layoutSaves.save(), afterQuiet: () => this.scheduleLayoutSave(), rules: () => this.setup.viewModeRules });
  /** Whether "Export To" may open, and the exports of the shown rows. */
  readonly exports: ExportSteps;

  filters: Record<K, string>;
  records: T[] = [];
  selectedKeys = new Set<string>();
  toggledCardKeys = new Set<string>();
  mobileFilters: PhoneFilter[] = [];
  mobileSearchFields: string[] = [];
  columnOrder: C[];
  visibleColumns: C[];
  columnWidths: Partial<Record<C, number>> = {};
  columnLabels: Partial<Record<C, string>> = {};
  columnSearch: Record<C, string>;
  loading = true;
  selectionMode = false;
  exporting = false;
  showColumnSearchRow = false;
  layoutRestored = false;
  errorText = '';
  page = 1;
  rowsPerPage = 10;
  sortField: S;
  sortAscending = true;
  /** Whether `sortField` shows as sorted (always, unless the screen's rows follow an applied sort). */
  sortShown: boolean;
  /** With an applied sort: the order the rows are in now; the server's order when undefined. */
  rowOrder: { field: S; ascending: boolean } | undefined;
  viewMode: RecordViewMode = 'auto';
  cardsExpandedByDefault = false;
  /** The card's summary fields, on screens whose layout keeps them (see `RecordTableSetup.cardFields`). */
  cardFields?: CardFieldLayout;
  summaryActiveOnly = false;

  constructor(setup: RecordTableSetup<T, C, K, S>) {
    super();
    this.setup = setup;
    this.deviceType = setup.deviceType;
    this.fields = setup.fields;
    this.layoutRules = recordLayout(setup.fields.layoutSpec(setup.layout.prefix, setup.layout.tableKey));
    this.filters = emptyFilters(setup.filterKeys);
    const start = setup.layoutHoldsHiddenColumns ? this.layoutRules.defaultLayout() : { order: setup.fields.columns, visible: setup.fields.defaultVisible };
    this.columnOrder = [...start.order];
    this.visibleColumns = [...start.visible];
    this.columnSearch = emptyFilters(setup.fields.columns);
    this.sorting = new ListSort(this, setup, setup.defaultSortField ?? setup.fields.sortFields[0], (f) => this.fields.firstAscending(f));
    this.sortField = this.sorting.defaultField;
    this.sortAscending = setup.defaultSortAscending ?? true;
    this.sortShown = setup.sortOrder !== 'applied';
    const mounted = () => this.mounted;
    const update = (change: () => void) => this.update(change);
    const error = (text: string) => this.setup.messages.error(text);
    const failureText = (e: unknown) => this.failureText(e);
    const layoutSteps = { mounted, update, error, failureText, key: (suffix: string) => this.layoutRules.layoutKey(this.setup.userName(), suffix), schedule: () => this.scheduleLayoutSave() };
    this.layoutSaves = new LayoutPersistence(this.layoutRules, this, setup, layoutSteps);
    this.loader = new ListLoader<T, S>(this, this.sorting, {
      mounted,
      update,
      error,
      failureText,
      lookups: () => this.loadLookups(),
      fetch: (onFailure) => this.fetchRecords(this.requestFilters(), onFailure),
      narrow: (rows) => this.narrowLoaded(rows),
      loaded: (rows) => this.loaded(rows),
    }, setup);
    this.writeSteps = { mounted, error, remove: (record) => this.removeRecord(record), info: (text) => this.setup.messages.info(text), failureText: (e) => this.writeFailureText(e), reload: () => this.loadRecords() };
    const { messages, now, saveFile, print } = setup;
    this.exports = new ExportSteps({ table: () => this.exportTable(), messages, mounted, busy: (on) => this.update(() => (this.exporting = on)), now, saveFile, print }, () => this.view.length);
    this.rows = new ShownRows(setup.fields);
    this.cardFields = setup.cardFields;
  }

  // ---- the screen's hooks ----------------------------------------------------------------

  protected fetchRecords(filters: Partial<Record<string, string>>, onFailure: (error: unknown) => void): Promise<T[]> {
    return this.setup.repo.fetchData(filters, { onFailure });
  }
  protected removeRecord(record: T): Promise<unknown> {
    return this.setup.repo.deleteData(record);
  }
  protected writeRecord(mode: RecordFormMode, record: T): Promise<unknown> {
    return mode === 'edit' ? this.setup.repo.editData(record) : this.setup.repo.addData(record);
  }
  abstract deleteQuestion(record: T): string;
  /** The lookup lists loaded before the first list load. */
  protected async loadLookups(): Promise<void> {}
  /** Loaded rows kept by the screen (e.g. a filter input that narrows instead of being sent). */
  protected narrowLoaded(rows: T[]): T[] {
    return rows;
  }
  /** Called with the rows of each applied load, inside its update (a screen's current record, say). */
  protected loaded(_rows: T[]): void {}
  /** The screen's own narrowing of the shown rows (a chip's scope), and a value that changes with it. */
  protected inScope(_row: T): boolean {
    return true;
  }
  protected scopeKey(): unknown {
    return undefined;
  }
  protected resetScope(): void {}
  /** Whether the screen's scope narrows the rows now. */
  protected scopeActive(): boolean {
    return false;
  }
  /** With "Summary: Active", the rows the summary counts; undefined when the screen has no such choice. */
  protected isSummaryActive(_row: T): boolean | undefined {
    return undefined;
  }
  /** Whether the signed-in user may add, edit and delete here. */
  canWrite(): boolean {
    return true;
  }
  failureText(error: unknown): string {
    return failureMessage(error);
  }
  protected writeFailureText(error: unknown): string {
    return `${this.setup.texts.writeFailurePrefix ?? ''}${this.failureText(error)}`;
  }
  mobileFieldValue(record: T, key: string): string {
    return this.fields.phoneText(record, key);
  }
  /** The summary texts of the shown columns; the first shows the count. */
  summaryValues(columns: readonly C[] = this.orderedVisibleWebColumns): string[] {
    return columns.map((_, index) => (index === 0 ? `Count: ${this.summaryItems.length}` : ''));
  }
  protected exportTemplate(): RecordExportTemplate | undefined {
    return undefined;
  }

  // ---- the place in the list -------------------------------------------------------------

  /** The page and sort the user is at. */
  get place(): ListPlace<S> {
    return placeOf(this, this.sorting.applied);
  }

  /** Opens the list at a place the user left (one read back from history); an unreadable one is ignored. */
  returnTo(place: unknown): void {
    this.loader.returnTo(place, this.fields.sortFields);
  }

  // ---- start, loads and API filters ------------------------------------------------------

  /** Restore (not awaited) and the first loads, both started at once. */
  start(): void {
    this.mounted = true;
    this.loader.open();
    this.layoutSaves.open();
    void this.layoutSaves.restore();
    void this.loadAll();
  }

  override dispose(): void {
    super.dispose();
    this.loader.close();
    this.layoutSaves.close();
  }

  loadAll(): Promise<void> {
    return this.loader.all(() => this.loadRecords());
  }

  /** The filters the list sends: every input, trimmed. */
  requestFilters(): Partial<Record<string, string>> {
    return trimmedFilters(this.setup.filterKeys, this.filters);
  }

  /**
   * Loads the list with the filters. Usually the rows give way to the progress indicator and the
   * answer opens on page 1 with nothing selected; with `keepPlace` the rows stay shown while it
   * runs, the selection is kept and the page is kept as far as the new page count allows.
   */
  loadRecords(place: 'firstPage' | 'keepPlace' = 'firstPage'): Promise<void> {
    return this.loader.list(place === 'keepPlace');
  }

  async refresh(): Promise<void> {
    const unfiltered = this.activeApiFilterCount === 0;
    await this.loadRecords();
    if (unfiltered) this.update(() => (this.page = 1));
  }

  get activeApiFilterCount(): number {
    return activeFilterCount(this.setup.filterKeys, this.filters);
  }

  setFilter(key: K, value: string): void {
    this.update(() => (this.filters = { ...this.filters, [key]: value }));
  }

  /** Several filter inputs in one change (a filter sheet's applied draft). */
  setFilters(values: Partial<Record<K, string>>): void {
    this.update(() => (this.filters = { ...this.filters, ...values }));
  }

  clearApiFilters(): Promise<void> {
    this.filters = emptyFilters(this.setup.filterKeys);
    this.update(() => {
      this.resetScope();
      this.page = 1;
    });
    return this.loadRecords();
  }

  // ---- layout ----------------------------------------------------------------------------

  get layout(): RecordLayout<C> {
    return this.layoutSaves.keeper.snapshot();
  }

  /** A save after the quiet period, replacing one already waiting. */
  protected scheduleLayoutSave(): void {
    this.layoutSaves.schedule();
  }

  webColumnWidth(column: C): number {
    return this.layoutRules.columnWidth({ widths: this.columnWidths }, column);
  }

  webColumnLabel(column: C): string {
    return this.layoutRules.columnLabel({ labels: this.columnLabels }, column);
  }

  /** The visible columns in order; a column not offered to the user never shows, even when the layout holds it. */
  get orderedVisibleWebColumns(): C[] {
    return this.cached('visible', [this.columnOrder, this.visibleColumns], () => orderedVisible(this.offeredColumns(this.columnOrder), new Set(this.visibleColumns)));
  }

  /** The given columns that the user is offered, in their order. */
  protected offeredColumns(columns: readonly C[]): C[] {
    const offered = new Set(this.fields.columns);
    return columns.filter((c) => offered.has(c));
  }

  /**
   * The chooser's "Apply": blank names fall back to the defaults; saved at once or queued (see
   * `RecordLayoutFormat.chooserSave`). A refused save the screen reports rejects, after its message.
   */
  async applyColumnChooser(order: readonly C[], visible: readonly C[], names: Partial<Record<C, string>>): Promise<void> {
    applyChosenColumns(this, (change) => this.update(change), this.fields.columns, order, visible, names);
    await this.layoutSaves.saveChosen();
  }

  /**
   * The chooser's "Reset": default columns, order (the offered columns), names and widths; saved
   * as "Apply" saves. Where the layout holds the hidden columns, every column takes its default name.
   */
  async resetColumns(): Promise<void> {
    const every = this.layoutRules.defaultLayout().order;
    const labels = this.setup.layoutHoldsHiddenColumns ? (Object.fromEntries(every.map((c) => [c, this.layoutRules.columnLabel({ labels: {} }, c)])) as Partial<Record<C, string>>) : {};
    resetChosenColumns(this, (change) => this.update(change), {
      order: this.setup.resetKeepsOrder ? this.offeredColumns(this.columnOrder) : this.fields.columns,
      visible: this.setup.resetVisible ?? this.fields.defaultVisible,
      labels,
    });
    // The defaults stay on screen when their save is refused; the message has said so.
    await this.layoutSaves.saveChosen().catch(() => undefined);
  }

  // ---- view mode and cards ---------------------------------------------------------------

  /** The card-details switch; `save` queues a layout save after the quiet period. */
  setCardsExpandedByDefault(on: boolean, save = false): void {
    setCardsExpandedOn(this, (c) => this.update(c), on);
    if (save) this.scheduleLayoutSave();
  }

  get shouldShowTableView(): boolean {
    return showsTable(this);
  }

  isCardExpanded(key: string): boolean {
    return isCardExpandedOn(this, key);
  }

  toggleCard(key: string): void {
    toggleCardOn(this, (c) => this.update(c), key);
  }

  // ---- the shown rows --------------------------------------------------------------------

  /** `compute()` again only when one of `deps` changed (by identity) since the last call under `name`. */
  protected cached<V>(name: string, deps: readonly unknown[], compute: () => V): V {
    return this.memo.get(name, deps, compute);
  }

  private get rowsInput(): ShownRowsInput<T, C, S> {
    return {
      records: this.records,
      mobileFilters: this.mobileFilters,
      columnSearch: this.columnSearch,
      ...this.sorting.rowsSort,
      scopeKey: this.scopeKey(),
      inScope: (row) => this.inScope(row),
      phoneText: (row, key) => this.mobileFieldValue(row, key),
    };
  }

  /** Loaded rows, in load order, that pass every phone field filter. */
  get searchMatchedView(): T[] {
    return this.rows.matched(this.rowsInput);
  }

  /** The rows shown: phone filters, the screen's scope and the column search, sorted; kept until one of them changes. */
  get view(): T[] {
    return this.rows.view(this.rowsInput);
  }

  /** The shown rows in load order: kept while only the sort changes (for counts and sums that do not depend on the order). */
  get unorderedView(): T[] {
    return this.rows.unordered(this.rowsInput);
  }

  /** The same rows computed afresh, without the kept results. */
  freshView(): T[] {
    return this.rows.fresh(this.rowsInput);
  }

  get totalPages(): number {
    return pageCount(this.view.length, this.rowsPerPage);
  }

  get pageItems(): T[] {
    return this.cached('page', [this.view, this.page, this.rowsPerPage], () => pageSlice(this.view, this.page, this.rowsPerPage));
  }

  setPage(page: number): void {
    this.update(() => (this.page = Math.min(Math.max(1, page), this.totalPages)));
  }

  setRowsPerPage(rows: number): void {
    this.update(() => {
      this.rowsPerPage = rows;
      this.page = 1;
    });
  }

  setColumnSearch(column: C, text: string): void {
    this.update(() => {
      this.columnSearch = { ...this.columnSearch, [column]: text };
      this.search.changed();
    });
  }

  // ---- sort ------------------------------------------------------------------------------

  get isDefaultSort(): boolean {
    return this.sorting.isDefault;
  }

  /** A chosen sort; `from` says it came from a header tap (see `RecordTableSetup.phoneSortFromSheet`). */
  setSort(field: S, ascending: boolean, from?: 'header'): void {
    this.update(() => this.sorting.set(field, ascending, from === 'header'));
  }

  /** Back to the default sort, or with an applied sort to the server's order with no field sorted. */
  clearSort(): void {
    if (!this.sorting.applied) return this.setSort(this.sorting.defaultField, this.sorting.defaultAscending);
    this.update(() => this.sorting.clearApplied());
  }

  /** A header's clear-sort button (and a sort tile cycled back to none): with an applied sort the rows stay as they are. */
  clearShownSort(): void {
    if (!this.sorting.applied) return this.clearSort();
    this.update(() => this.sorting.clearShown());
  }

  get mobileSortSummary(): string {
    return `${this.fields.sortSummary(this.sortField)}${this.setup.sortSummarySeparator ?? ' '}${this.sorting.direction}`;
  }

  get sortChipLabel(): string {
    return `${this.fields.sortChip(this.sortField)} ${this.sorting.direction}`;
  }

  /** The header's "Clear": phone filters, then the sort, then (where it clears it) the scope. */
  clearFiltersAndSort(): void {
    this.search.clearMobileFilters();
    this.clearSort();
    if (this.setup.headerClearsScope) this.update(() => this.resetScope());
  }

  // ---- summary ---------------------------------------------------------------------------

  toggleSummaryActiveOnly(): void {
    this.update(() => (this.summaryActiveOnly = !this.summaryActiveOnly));
  }

  /** The rows the summary counts: the shown rows (in load order), or with "Summary: Active" the active ones among them. */
  get summaryItems(): T[] {
    const rows = this.unorderedView;
    return this.cached('summaryItems', [rows, this.summaryActiveOnly], () => (this.summaryActiveOnly ? rows.filter((r) => this.isSummaryActive(r) === true) : rows));
  }

  // ---- selection -------------------------------------------------------------------------

  toggleSelection(record: T): void {
    this.update(() => (this.selectedKeys = toggleKey(this.selectedKeys, this.setup.recordKey(record))));
  }

  /** Card taps and the card menu's "Select": selection mode follows whether anything is selected. */
  toggleCardSelection(record: T): void {
    toggleCardSelectionKey(this, (change) => this.update(change), this.setup.recordKey(record));
  }

  longPressCard(record: T): void {
    longPressKeyOn(this, (change) => this.update(change), this.setup.recordKey(record));
  }

  /** The header's "Select": the page's rows, or every filtered row, all on unless all are on. */
  togglePageSelection(): void {
    const rows = this.setup.selectScope === 'filtered' ? this.view : this.pageItems;
    this.update(() => (this.selectedKeys = togglePageSelection(this.selectedKeys, rows.map(this.setup.recordKey))));
  }

  endSelection(): void {
    clearSelection(this, (change) => this.update(change));
  }

  get selectedRecords(): T[] {
    return this.records.filter((r) => this.selectedKeys.has(this.setup.recordKey(r)));
  }

  // ---- deletes and saves -----------------------------------------------------------------

  /** One delete, already confirmed; a failure says why and keeps the list. */
  async deleteRecord(record: T): Promise<void> {
    if (!this.canWrite()) return;
    await deleteOne(record, this.setup.texts.deleteSuccess, this.writeSteps);
  }

  /** Records deleted one after another, already confirmed; a failure stops, says how many went, and reloads. */
  async bulkDelete(records: readonly T[] = this.selectedRecords): Promise<void> {
    if (!this.canWrite()) return;
    await deleteInTurn(records, this.setup.texts.recordsNoun, { ...this.writeSteps, endSelection: () => this.endSelection() });
  }

  /**
   * Saves a built record. On success: the mode's message and a reload, and true. On failure:
   * the failure's text as an error, and false, so the form stays open with what was typed.
   */
  saveRecord(mode: RecordFormMode, record: T): Promise<boolean> {
    return saveOne(() => this.writeRecord(mode, record), this.setup.texts.saveSuccess[mode], { ...this.writeSteps, canWrite: () => this.canWrite() });
  }

  // ---- export ----------------------------------------------------------------------------

  /** The shown columns' labels, the shown rows' texts and the summary line. */
  exportTable(columns: readonly C[] = this.orderedVisibleWebColumns): ExportTable {
    return {
      labels: columns.map((c) => this.webColumnLabel(c)),
      rows: this.view.map((r) => columns.map((c) => this.fields.text(r, c))),
      summary: this.summaryValues(columns),
    };
  }

  async handleExport(format: RecordExportFormat): Promise<void> {
    const template = this.exportTemplate();
    if (!template || this.exporting) return;
    await this.exports.run(format, template);
  }
}
