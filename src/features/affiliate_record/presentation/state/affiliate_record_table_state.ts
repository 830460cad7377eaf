import type { AxiosInstance } from 'axios';
import { applyChosenColumns, clearSelection, currentColumnNames, resetChosenColumns, resizeColumn, deleteInTurn, deleteOne, guardedLoad, toggleCardSelectionKey, type DeleteSteps, chooseViewModeOn, setCardsExpandedOn, showsTable, isCardExpandedOn, toggleCardOn } from '../../../../core/record_workspace/record_list_controller';
import {
  LEGACY_LAYOUT_SUFFIXES,
  LayoutStore,
  LoadGuard,
  RECORD_LAYOUT_SAVE_DELAY_MS,
  ScreenState,
  failureMessage,
  nextSort,
  orderedVisible,
  pageCount,
  pageSlice,
  resizedWidth,
  sortRows,
  toggleKey,
  type LegacyLayoutEntries,
  type RecordViewMode,
} from '../../../../core/record_workspace';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { PreferencesStore } from '../../../../platform/preferences';
import type { AppUser } from '../../../auth/domain/entities/app_user';
import { MasterFormRepositoryImpl } from '../../../masterform/data/repo/masterform_repo_implementation';
import type { MasterFormRepository } from '../../../masterform/domain/repo/masterform_repo';
import type { MyData } from '../../../masterform/data/model/model';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';
import { AffiliateRecordRepoImpl } from '../../data/repo/affiliate_record_repo_impl';
import { AFFILIATE_FILTER_KEYS, type AffiliateFilterKey, type AffiliateRecordRepo } from '../../domain/repo/affiliate_record_repo';
import {
  AFFILIATE_COLUMNS,
  DEFAULT_LABELS,
  DEFAULT_VISIBLE_COLUMNS,
  MOBILE_FIELD_KEYS,
  RESIZE_BOUNDS,
  affiliateLayout,
  compareAffiliates,
  firstAscending,
  mobileFieldValue,
  webColumnValue,
  type AffiliateLayout,
  type AffiliateSortField,
  type AffiliateWebColumnId,
} from '../components/affiliate_columns';
import { FORM_MODES, type FormMode } from '../components/affiliate_form_logic';

export interface MobileAffiliateFilter {
  key: string;
  value: string;
}

export interface AffiliateMessages {
  info(text: string): void;
  error(text: string): void;
}

export interface AffiliateRecordTableConfig {
  deviceType: DeviceClass;
  /** The signed-in user at this moment, or undefined when nobody is signed in. */
  currentUser: () => AppUser | undefined;
  messages: AffiliateMessages;
  client?: AxiosInstance;
  repo?: AffiliateRecordRepo;
  activationTypeRepo?: MasterFormRepository;
  store?: () => PreferencesStore;
}

/** The record key used for selection and card opening: branch code, "-", code. */
export const recordKey = (record: AffiliateRecordModel): string => `${record.branchCode}-${record.code}`;

const emptyFilters = () => Object.fromEntries(AFFILIATE_FILTER_KEYS.map((k) => [k, ''])) as Record<AffiliateFilterKey, string>;

/**
 * The affiliate screen's state and rules: its loads (all 18 server filters sent, no scope of
 * its own: the screen is for administrators), the local view (phone field filters, the login
 * scope, column search, sort, pages), selection, the saved layout, deletes and saves of the
 * form. The page draws it and calls these operations.
 */
export class AffiliateRecordTableState extends ScreenState {
  deviceType: DeviceClass;
  readonly repo: AffiliateRecordRepo;
  readonly activationTypeRepo: MasterFormRepository;
  private readonly config: AffiliateRecordTableConfig;
  private readonly guard = new LoadGuard();
  private readonly layoutStore: LayoutStore<AffiliateLayout>;

  filters: Record<AffiliateFilterKey, string> = emptyFilters();
  selectedKeys = new Set<string>();
  toggledCardKeys = new Set<string>();
  records: AffiliateRecordModel[] = [];
  activationTypes: MyData[] = [];
  mobileFilters: MobileAffiliateFilter[] = [];
  mobileSearchFields: string[] = [];
  columnOrder: AffiliateWebColumnId[] = [...AFFILIATE_COLUMNS];
  visibleColumns: AffiliateWebColumnId[] = [...DEFAULT_VISIBLE_COLUMNS];
  columnWidths: Partial<Record<AffiliateWebColumnId, number>> = {};
  columnLabels: Partial<Record<AffiliateWebColumnId, string>> = {};
  columnSearch: Record<AffiliateWebColumnId, string> = Object.fromEntries(AFFILIATE_COLUMNS.map((c) => [c, ''])) as Record<AffiliateWebColumnId, string>;
  loading = true;
  selectionMode = false;
  showColumnSearchRow = false;
  layoutRestored = false;
  errorText = '';
  canLoginScope: boolean | undefined = undefined;
  page = 1;
  rowsPerPage = 10;
  sortField: AffiliateSortField = 'code';
  sortAscending = true;
  viewMode: RecordViewMode = 'auto';
  cardsExpandedByDefault = false;

  constructor(config: AffiliateRecordTableConfig) {
    super();
    this.config = config;
    this.deviceType = config.deviceType;
    const client = config.client;
    const need = <T>(given: T | undefined, make: (c: AxiosInstance) => T): T => {
      if (given !== undefined) return given;
      if (!client) throw new Error('A REST client is needed');
      return make(client);
    };
    this.repo = need(config.repo, (c) => new AffiliateRecordRepoImpl(c));
    this.activationTypeRepo = need(config.activationTypeRepo, (c) => new MasterFormRepositoryImpl(c, 'ActivationTypeRecord'));
    this.layoutStore = new LayoutStore<AffiliateLayout>({
      key: () => this.layoutKey('layoutJson'),
      codec: affiliateLayout.codec(() => this.deviceType),
      delayMs: RECORD_LAYOUT_SAVE_DELAY_MS,
      store: config.store,
      onUnreadable: (current, store) => this.readLegacy(current, store),
      alsoWrite: (layout) => Object.fromEntries(Object.entries(affiliateLayout.legacyEntries(layout)).map(([suffix, text]) => [this.layoutKey(suffix), text])),
    });
  }

  /** Restore (not awaited) and the first loads, both started at once. */
  start(): void {
    this.mounted = true;
    this.guard.open();
    void this.restoreLayout();
    void this.loadAll();
  }

  override dispose(): void {
    super.dispose();
    this.guard.close();
    this.layoutStore.cancel();
  }

  // ---- loads -----------------------------------------------------------------------------

  async loadAll(): Promise<void> {
    this.update(() => {
      this.loading = true;
      this.errorText = '';
    });
    try {
      const types = await this.activationTypeRepo.fetchData();
      if (!this.mounted) return;
      this.activationTypes = types;
      await this.loadRecords();
    } catch (error) {
      this.update(() => {
        this.loading = false;
        this.errorText = `Failed to load Affiliate Record. ${failureMessage(error)}`;
      });
    }
  }

  /** The 18 filters the list sends, each input trimmed. */
  requestFilters(): Partial<Record<AffiliateFilterKey, string>> {
    return Object.fromEntries(AFFILIATE_FILTER_KEYS.map((k) => [k, this.filters[k].trim()]));
  }

  /** One list load; an older answer that arrives after a newer load began is dropped. */
  async loadRecords(): Promise<void> {
    await guardedLoad({
      guard: this.guard,
      mounted: () => this.mounted,
      begin: () =>
        this.update(() => {
          this.loading = true;
          this.errorText = '';
        }),
      fetch: (onFailure) => this.repo.fetchData(this.requestFilters(), { onFailure }),
      apply: (rows) => {
        const records = rows;
        this.update(() => {
          this.records = records;
          this.page = 1;
          this.selectedKeys = new Set();
          this.selectionMode = false;
          this.loading = false;
        });
      },
      failed: (failure) => this.config.messages.error(`Failed to load Affiliate Record. ${failureMessage(failure)}`),
    });
  }

  setFilter(key: AffiliateFilterKey, value: string): void {
    this.update(() => (this.filters = { ...this.filters, [key]: value }));
  }

  get activeApiFilterCount(): number {
    return AFFILIATE_FILTER_KEYS.filter((k) => this.filters[k].trim() !== '').length;
  }

  clearApiFilters(): Promise<void> {
    this.filters = emptyFilters();
    this.update(() => {
      this.canLoginScope = undefined;
      this.page = 1;
    });
    return this.loadRecords();
  }

  /** Rows of the form's activation-type selector. */
  activationTypeOptions(): Promise<Record<string, string>[]> {
    return Promise.resolve(this.activationTypes.map((r) => ({ Code: r.code, ActivationType: r.value })));
  }

  // ---- layout ----------------------------------------------------------------------------

  layoutKey(suffix: string): string {
    return affiliateLayout.layoutKey(this.config.currentUser()?.userName, suffix);
  }

  get layout(): AffiliateLayout {
    return {
      order: [...this.columnOrder],
      visible: [...this.visibleColumns],
      widths: { ...this.columnWidths },
      labels: { ...this.columnLabels },
      viewMode: this.viewMode,
      cardsExpandedByDefault: this.cardsExpandedByDefault,
    };
  }

  private async readLegacy(current: AffiliateLayout, store: PreferencesStore): Promise<AffiliateLayout> {
    const entries = {} as LegacyLayoutEntries;
    for (const suffix of LEGACY_LAYOUT_SUFFIXES) entries[suffix] = await store.getString(this.layoutKey(suffix)).catch(() => null);
    return affiliateLayout.decodeLegacy(entries, current);
  }

  async restoreLayout(): Promise<void> {
    const restored = await this.layoutStore.restore(this.layout);
    this.update(() => {
      this.columnOrder = restored.order;
      this.visibleColumns = restored.visible.length > 0 ? restored.visible : this.visibleColumns;
      this.columnWidths = restored.widths;
      this.columnLabels = restored.labels;
      this.viewMode = restored.viewMode;
      this.cardsExpandedByDefault = restored.cardsExpandedByDefault;
      this.layoutRestored = true;
    });
  }

  persistLayout(): Promise<void> {
    return this.layoutStore.save(this.layout);
  }

  webColumnWidth(column: AffiliateWebColumnId): number {
    return affiliateLayout.columnWidth({ widths: this.columnWidths }, column);
  }

  webColumnLabel(column: AffiliateWebColumnId): string {
    return affiliateLayout.columnLabel({ labels: this.columnLabels }, column);
  }

  get orderedVisibleWebColumns(): AffiliateWebColumnId[] {
    return orderedVisible(this.columnOrder, new Set(this.visibleColumns));
  }

  resizeWebColumn(column: AffiliateWebColumnId, delta: number): void {
    const next = resizedWidth(this.webColumnWidth(column), delta, RESIZE_BOUNDS);
    if (!resizeColumn(this, (change) => this.update(change), column, next)) return;
    if (this.mounted) this.layoutStore.schedule(() => this.layout);
  }

  /** The chooser's "Apply": blank names fall back to the defaults; saved at once. */
  async applyColumnChooser(order: readonly AffiliateWebColumnId[], visible: readonly AffiliateWebColumnId[], names: Partial<Record<AffiliateWebColumnId, string>>): Promise<void> {
    applyChosenColumns(this, (change) => this.update(change), AFFILIATE_COLUMNS, order, visible, names);
    await this.persistLayout();
  }

  /** The chooser's "Reset": default columns, order, names and widths; saved at once. */
  async resetColumns(): Promise<void> {
    resetChosenColumns(this, (change) => this.update(change), { order: AFFILIATE_COLUMNS, visible: DEFAULT_VISIBLE_COLUMNS });
    await this.persistLayout();
  }

  currentColumnNames(): Record<AffiliateWebColumnId, string> {
    return currentColumnNames(AFFILIATE_COLUMNS, (c) => this.webColumnLabel(c));
  }

  /** A view mode chosen off phones is saved at once; a phone's choice waits for the next save. */
  chooseViewMode(mode: RecordViewMode, cardsExpanded?: boolean): Promise<void> {
    return chooseViewModeOn(this, (c) => this.update(c), () => this.persistLayout(), mode, cardsExpanded);
  }

  setCardsExpandedByDefault(on: boolean): void {
    setCardsExpandedOn(this, (c) => this.update(c), on);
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


  // ---- the view --------------------------------------------------------------------------

  /** Loaded rows, in load order, that pass every phone field filter (a blank value matches all). */
  get searchMatchedView(): AffiliateRecordModel[] {
    const filters = this.mobileFilters.map((f) => ({ key: f.key, value: f.value.trim().toLowerCase() })).filter((f) => f.value !== '');
    if (filters.length === 0) return this.records.slice();
    return this.records.filter((r) => filters.every((f) => mobileFieldValue(r, f.key).toLowerCase().includes(f.value)));
  }

  /** Every column's search text, visible or not, against the grid's own cell text. */
  matchesWebSearch(record: AffiliateRecordModel): boolean {
    for (const column of AFFILIATE_COLUMNS) {
      const text = this.columnSearch[column].trim().toLowerCase();
      if (text !== '' && !webColumnValue(record, column).toLowerCase().includes(text)) return false;
    }
    return true;
  }

  /** The rows shown: phone filters, then the login scope, then the column search, sorted. */
  get view(): AffiliateRecordModel[] {
    const scope = this.canLoginScope;
    const narrowed = this.searchMatchedView.filter((r) => (scope === undefined || r.canLogin === scope) && this.matchesWebSearch(r));
    return sortRows(narrowed, compareAffiliates(this.sortField), this.sortAscending);
  }

  get totalPages(): number {
    return pageCount(this.view.length, this.rowsPerPage);
  }

  get pageItems(): AffiliateRecordModel[] {
    return pageSlice(this.view, this.page, this.rowsPerPage);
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

  setColumnSearch(column: AffiliateWebColumnId, text: string): void {
    this.update(() => {
      this.columnSearch = { ...this.columnSearch, [column]: text };
      this.page = 1;
    });
  }

  /** Shows or hides the column search row; the texts stay and keep filtering. */
  toggleWebSearchRow(): void {
    this.update(() => {
      this.showColumnSearchRow = !this.showColumnSearchRow;
      this.page = 1;
    });
  }

  /** "Apply Filters": one filter per shown field, in the fixed field order; others dropped. */
  applyMobileFilters(fields: readonly string[], values: Record<string, string>): void {
    const shown = MOBILE_FIELD_KEYS.filter((k) => fields.includes(k));
    this.update(() => {
      this.mobileSearchFields = [...fields];
      this.mobileFilters = shown.map((key) => ({ key, value: (values[key] ?? '').trim() }));
      this.page = 1;
    });
  }

  chooseMobileSearchFields(fields: readonly string[]): void {
    this.update(() => (this.mobileSearchFields = [...fields]));
  }

  clearMobileFilters(): void {
    this.update(() => {
      this.mobileSearchFields = [];
      this.mobileFilters = [];
      this.page = 1;
    });
  }

  toggleCanLoginScope(value: boolean): void {
    this.update(() => {
      this.canLoginScope = this.canLoginScope === value ? undefined : value;
      this.page = 1;
      this.selectedKeys = new Set();
    });
  }

  // ---- sort ------------------------------------------------------------------------------

  get isDefaultSort(): boolean {
    return this.sortField === 'code' && this.sortAscending;
  }

  setSortField(field: AffiliateSortField): void {
    const next = nextSort({ field: this.sortField, ascending: this.sortAscending }, field, firstAscending);
    this.setSort(next.field, next.ascending);
  }

  setSort(field: AffiliateSortField, ascending: boolean): void {
    this.update(() => {
      this.sortField = field;
      this.sortAscending = ascending;
      this.page = 1;
    });
  }

  clearSort(): void {
    this.setSort('code', true);
  }

  get sortSummary(): string {
    return `${DEFAULT_LABELS[this.sortField]} ${this.sortAscending ? 'Ascending' : 'Descending'}`;
  }

  // ---- selection -------------------------------------------------------------------------

  toggleSelection(record: AffiliateRecordModel): void {
    this.update(() => (this.selectedKeys = toggleKey(this.selectedKeys, recordKey(record))));
  }

  /** Card taps: selection mode follows whether anything is selected. */
  toggleCardSelection(record: AffiliateRecordModel): void {
    toggleCardSelectionKey(this, (change) => this.update(change), recordKey(record));
  }

  endSelection(): void {
    clearSelection(this, (change) => this.update(change));
  }

  get selectedRecords(): AffiliateRecordModel[] {
    return this.records.filter((r) => this.selectedKeys.has(recordKey(r)));
  }

  // ---- deletes ---------------------------------------------------------------------------

  deleteQuestion(record: AffiliateRecordModel): string {
    return `Delete affiliate ${record.code} - ${record.businessName}?`;
  }

  /** One delete, already confirmed; a failure says why and keeps the list. */
  async deleteRecord(record: AffiliateRecordModel): Promise<void> {
    await deleteOne(record, 'Affiliate record deleted successfully.', this.deleteSteps());
  }

  /** The selected records, one after another, already confirmed; a failure stops, says how many went, and reloads. */
  async bulkDelete(records: readonly AffiliateRecordModel[] = this.selectedRecords): Promise<void> {
    await deleteInTurn(records, 'affiliate record(s)', { ...this.deleteSteps(), endSelection: () => this.endSelection() });
  }

  private deleteSteps(): DeleteSteps<AffiliateRecordModel> {
    return {
      remove: (record) => this.repo.deleteData(record),
      mounted: () => this.mounted,
      info: (text) => this.config.messages.info(text),
      error: (text) => this.config.messages.error(text),
      failureText: failureMessage,
      reload: () => this.loadRecords(),
    };
  }

  // ---- the form --------------------------------------------------------------------------

  /**
   * Saves a built record. On success: the mode's message and a reload, and true. On failure:
   * the server's message as an error, and false, so the form stays open with what was typed.
   */
  async saveRecord(mode: FormMode, record: AffiliateRecordModel): Promise<boolean> {
    try {
      if (mode === 'edit') await this.repo.editData(record);
      else await this.repo.addData(record);
    } catch (error) {
      if (this.mounted) this.config.messages.error(failureMessage(error));
      return false;
    }
    if (this.mounted) {
      this.config.messages.info(FORM_MODES[mode].success);
      await this.loadRecords();
    }
    return true;
  }
}
