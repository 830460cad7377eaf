import type { AxiosInstance } from 'axios';
import { applyChosenColumns, clearSelection, currentColumnNames, resetChosenColumns, resizeColumn, deleteInTurn, deleteOne, guardedLoad, toggleCardSelectionKey, type DeleteSteps, chooseViewModeOn, setCardsExpandedOn, showsTable, isCardExpandedOn, toggleCardOn } from '../../../../core/record_workspace/record_list_controller';
import {
  LayoutStore,
  LoadGuard,
  ScreenState,
  nextSort,
  orderedVisible,
  pageCount,
  pageSlice,
  pdfTableBytes,
  resizedWidth,
  sortRows,
  toggleKey,
  togglePageSelection,
  utf8,
  xlsxBytes,
} from '../../../../core/record_workspace';
import { reorderList } from '../../../../core/utils/reorder';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { PreferencesStore } from '../../../../platform/preferences';
import { fileSaver } from '../../../../platform/file_saver';
import type { AppUser } from '../../../auth/domain/entities/app_user';
import { MasterFormRepositoryImpl } from '../../../masterform/data/repo/masterform_repo_implementation';
import type { MasterFormRepository } from '../../../masterform/domain/repo/masterform_repo';
import type { MyData } from '../../../masterform/data/model/model';
import { OmbrelMerchantCategoryRecordRepoImpl } from '../../../ombrel_merchant_category_record/data/repo/ombrel_merchant_category_record_repo_impl';
import type { OmbrelMerchantCategoryRecordRepository } from '../../../ombrel_merchant_category_record/domain/repo/ombrel_merchant_category_record_repo';
import type { OmbrelMerchantCategoryRecordModel } from '../../../ombrel_merchant_category_record/data/model/ombrel_merchant_category_record_model';
import type { MerchantRecordModel } from '../../data/model/merchant_record_model';
import { MerchantRecordRepoImpl } from '../../data/repo/merchant_record_repo_impl';
import { fetchAffiliateOptions, type AffiliateOption } from '../../data/repo/affiliate_lookup';
import type { MerchantFilterKey, MerchantRecordRepo } from '../../domain/repo/merchant_record_repo';
import {
  DEFAULT_LABELS,
  DEFAULT_VISIBLE_COLUMNS,
  MERCHANT_COLUMNS,
  MOBILE_FIELD_KEYS,
  RESIZE_BOUNDS,
  SORT_CHIP_LABELS,
  SORT_SUMMARY_LABELS,
  compareMerchants,
  firstAscending,
  mobileFieldValue,
  webColumnValue,
  type MerchantSortField,
  type MerchantWebColumnId,
} from '../components/merchant_columns';
import {
  LAYOUT_SAVE_DELAY_MS,
  LEGACY_SUFFIXES,
  columnLabel,
  columnWidth,
  decodeLegacy,
  layoutKey,
  legacyEntries,
  merchantLayoutCodec,
  type LegacyEntries,
  type MerchantLayout,
  type MerchantViewMode,
} from '../components/merchant_layout';
import { EXPORT_TITLE, buildCsvExport, buildHtmlExport, exportFileName, exportedAt, type ExportTable, type MerchantExportFormat } from '../components/merchant_export';
import { FORM_MODES, saveFailureText, type FormMode } from '../components/merchant_form_logic';

/** The server filter inputs, in their declared order; "activationType" narrows the loaded rows instead of being sent. */
export const API_FILTER_INPUTS = [
  'fromCode',
  'toCode',
  'activationType',
  'canLogin',
  'userName',
  'businessName',
  'dbaName',
  'cityName',
  'merchantCategoryCode',
  'merchantCategoryName',
  'isSQRCActive',
  'contact01',
  'contact02',
  'whatsAppNo',
  'address01',
  'address02',
  'email',
  'accountTitle',
  'accountNo',
  'iban',
  'bank',
  'branchCode',
  'branchName',
  'oneLinkId',
  'sarvolentId',
  'transactionSlabName',
  'affiliateMemberName',
  'senderWhatsapp',
  'isDirectIntegration',
  'isVoucherByInvoiceNumber',
] as const;
export type ApiFilterInput = (typeof API_FILTER_INPUTS)[number];

export interface MobileMerchantFilter {
  key: string;
  value: string;
}

export interface MerchantMessages {
  info(text: string): void;
  error(text: string): void;
}

export interface MerchantRecordTableConfig {
  deviceType: DeviceClass;
  /** The signed-in user at this moment, or undefined when nobody is signed in. */
  currentUser: () => AppUser | undefined;
  messages: MerchantMessages;
  client?: AxiosInstance;
  repo?: MerchantRecordRepo;
  activationTypeRepo?: MasterFormRepository;
  transactionSlabRepo?: MasterFormRepository;
  graphApiVersionRepo?: MasterFormRepository;
  merchantCategoryRepo?: OmbrelMerchantCategoryRecordRepository;
  affiliates?: () => Promise<AffiliateOption[]>;
  store?: () => PreferencesStore;
  /** Writes an export file; the platform's saver by default. */
  saveFile?: (bytes: Uint8Array, fileName: string, mimeType: string) => Promise<unknown>;
  print?: (bytes: Uint8Array, jobName: string) => Promise<void>;
  now?: () => Date;
}

/** The record key used for selection and card opening: branch code, "-", code. */
export const recordKey = (record: MerchantRecordModel): string => `${record.branchCode}-${record.code}`;

const INTEGER = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;

/** The activation-type filter input narrows loaded rows: a whole number by code, else the trimmed name without case. */
export function narrowByActivationType(records: readonly MerchantRecordModel[], input: string): MerchantRecordModel[] {
  const t = input.trim();
  if (t === '') return records.slice();
  if (INTEGER.test(t)) {
    const n = /0[xX]/.test(t) ? parseInt(t.replace(/^[+-]/, ''), 16) * (t.startsWith('-') ? -1 : 1) : Number(t);
    return records.filter((r) => r.activationTypeCode === n);
  }
  return records.filter((r) => r.activationType.trim().toLowerCase() === t.toLowerCase());
}

/** Distinct trimmed bank names, blanks not counted, letter case kept apart. */
export const distinctBanks = (rows: readonly MerchantRecordModel[]): number => new Set(rows.map((r) => r.bank.trim()).filter((b) => b !== '')).size;

/**
 * The merchant screen's state and rules: loads with their scope, the local view (phone field
 * filters, activation scope, column search, sort, pages), selection, the saved layout, deletes,
 * saves of the form and the exports. The page draws it and calls these operations.
 */
export class MerchantRecordTableState extends ScreenState {
  deviceType: DeviceClass;
  readonly repo: MerchantRecordRepo;
  readonly activationTypeRepo: MasterFormRepository;
  readonly transactionSlabRepo: MasterFormRepository;
  readonly graphApiVersionRepo: MasterFormRepository;
  readonly merchantCategoryRepo: OmbrelMerchantCategoryRecordRepository;
  private readonly loadAffiliates: () => Promise<AffiliateOption[]>;
  private readonly config: MerchantRecordTableConfig;
  private readonly guard = new LoadGuard();
  private readonly layoutStore: LayoutStore<MerchantLayout>;

  filters: Record<ApiFilterInput, string> = Object.fromEntries(API_FILTER_INPUTS.map((k) => [k, ''])) as Record<ApiFilterInput, string>;
  selectedKeys = new Set<string>();
  toggledCardKeys = new Set<string>();
  records: MerchantRecordModel[] = [];
  activationTypes: MyData[] = [];
  transactionSlabs: MyData[] = [];
  graphApiVersions: MyData[] = [];
  affiliates: AffiliateOption[] = [];
  merchantCategories: OmbrelMerchantCategoryRecordModel[] = [];
  mobileFilters: MobileMerchantFilter[] = [];
  mobileSearchFields: string[] = [];
  columnOrder: MerchantWebColumnId[] = [...MERCHANT_COLUMNS];
  visibleColumns: MerchantWebColumnId[] = [...DEFAULT_VISIBLE_COLUMNS];
  columnWidths: Partial<Record<MerchantWebColumnId, number>> = {};
  columnLabels: Partial<Record<MerchantWebColumnId, string>> = {};
  columnSearch: Record<MerchantWebColumnId, string> = Object.fromEntries(MERCHANT_COLUMNS.map((c) => [c, ''])) as Record<MerchantWebColumnId, string>;
  loading = true;
  selectionMode = false;
  exporting = false;
  showColumnSearchRow = false;
  layoutRestored = false;
  errorText = '';
  activationScope = 'all';
  page = 1;
  rowsPerPage = 10;
  sortField: MerchantSortField = 'code';
  sortAscending = true;
  viewMode: MerchantViewMode = 'auto';
  cardsExpandedByDefault = false;
  summaryActiveOnly = false;

  constructor(config: MerchantRecordTableConfig) {
    super();
    this.config = config;
    this.deviceType = config.deviceType;
    const client = config.client;
    const need = <T>(given: T | undefined, make: (c: AxiosInstance) => T): T => {
      if (given !== undefined) return given;
      if (!client) throw new Error('A REST client is needed');
      return make(client);
    };
    this.repo = need(config.repo, (c) => new MerchantRecordRepoImpl(c));
    this.activationTypeRepo = need(config.activationTypeRepo, (c) => new MasterFormRepositoryImpl(c, 'ActivationTypeRecord'));
    this.transactionSlabRepo = need(config.transactionSlabRepo, (c) => new MasterFormRepositoryImpl(c, 'TransactionSlabsNameRecord'));
    this.graphApiVersionRepo = need(config.graphApiVersionRepo, (c) => new MasterFormRepositoryImpl(c, 'MetaGraphAPIVersionRecord'));
    this.merchantCategoryRepo = need(config.merchantCategoryRepo, (c) => new OmbrelMerchantCategoryRecordRepoImpl(c));
    this.loadAffiliates = config.affiliates ?? (() => (client ? fetchAffiliateOptions(client) : Promise.resolve([])));
    this.layoutStore = new LayoutStore<MerchantLayout>({
      key: () => this.layoutKey('layoutJson'),
      codec: merchantLayoutCodec(() => this.deviceType),
      delayMs: LAYOUT_SAVE_DELAY_MS,
      store: config.store,
      onUnreadable: (current, store) => this.readLegacy(current, store),
      alsoWrite: (layout) => Object.fromEntries(Object.entries(legacyEntries(layout)).map(([suffix, text]) => [this.layoutKey(suffix), text])),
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

  private changed(change: () => void): void {
    this.update(change);
  }

  // ---- role ------------------------------------------------------------------------------

  /** A signed-in affiliate user (a positive affiliate code) sees its own merchants and changes none. */
  get isAffiliateUser(): boolean {
    const user = this.config.currentUser();
    return user !== undefined && user.loggedInAffiliateCode >= 1;
  }

  // ---- loads -----------------------------------------------------------------------------

  async loadAll(): Promise<void> {
    this.changed(() => {
      this.loading = true;
      this.errorText = '';
    });
    const [activationTypes, slabs, versions, affiliates, categories] = [
      await this.activationTypeRepo.fetchData(),
      await this.transactionSlabRepo.fetchData(),
      await this.graphApiVersionRepo.fetchData(),
      await this.loadAffiliates(),
      await this.merchantCategoryRepo.fetchData(),
    ];
    if (!this.mounted) return;
    this.activationTypes = activationTypes;
    this.transactionSlabs = slabs;
    this.graphApiVersions = versions;
    this.affiliates = affiliates;
    this.merchantCategories = categories;
    await this.loadRecords();
  }

  /** The filters the list sends: every input but the activation type, trimmed, plus an affiliate user's own code. */
  requestFilters(): Partial<Record<MerchantFilterKey, string>> {
    const out: Partial<Record<MerchantFilterKey, string>> = {};
    const user = this.config.currentUser();
    if (user !== undefined && user.loggedInAffiliateCode >= 1) out.affiliateCode = String(user.loggedInAffiliateCode);
    for (const key of API_FILTER_INPUTS) if (key !== 'activationType') out[key] = this.filters[key].trim();
    return out;
  }

  async loadRecords(): Promise<void> {
    await guardedLoad({
      guard: this.guard,
      mounted: () => this.mounted,
      begin: () =>
        this.changed(() => {
          this.loading = true;
          this.errorText = '';
        }),
      fetch: (onFailure) => this.repo.fetchData(this.requestFilters(), { onFailure }),
      apply: (rows) => {
        const records = narrowByActivationType(rows, this.filters.activationType);
        this.changed(() => {
          this.records = records;
          this.page = 1;
          this.selectedKeys = new Set();
          this.selectionMode = false;
          this.loading = false;
        });
      },
      failed: (failure) => this.config.messages.error(`Failed to load Merchant Record. ${saveFailureText(failure)}`),
    });
  }

  get activeApiFilterCount(): number {
    return API_FILTER_INPUTS.filter((k) => this.filters[k].trim() !== '').length;
  }

  async refresh(): Promise<void> {
    const count = this.activeApiFilterCount;
    this.changed(() => {
      this.loading = true;
      this.errorText = '';
    });
    await this.loadRecords();
    if (count === 0) this.changed(() => (this.page = 1));
  }

  setFilter(key: ApiFilterInput, value: string): void {
    this.changed(() => (this.filters = { ...this.filters, [key]: value }));
  }

  clearApiFilters(): Promise<void> {
    this.filters = Object.fromEntries(API_FILTER_INPUTS.map((k) => [k, ''])) as Record<ApiFilterInput, string>;
    this.changed(() => {
      this.activationScope = 'all';
      this.page = 1;
    });
    return this.loadRecords();
  }

  /** Lookup rows: the list loaded at start, fetched again (and kept) while it is still empty. */
  async activationTypeOptions(): Promise<Record<string, string>[]> {
    if (this.activationTypes.length === 0) this.activationTypes = await this.activationTypeRepo.fetchData();
    return this.activationTypes.map((r) => ({ Code: r.code, ActivationType: r.value }));
  }
  async transactionSlabOptions(): Promise<Record<string, string>[]> {
    if (this.transactionSlabs.length === 0) this.transactionSlabs = await this.transactionSlabRepo.fetchData();
    return this.transactionSlabs.map((r) => ({ Code: r.code, TransactionsSlabName: r.value }));
  }
  async merchantCategoryOptions(): Promise<Record<string, string>[]> {
    if (this.merchantCategories.length === 0) this.merchantCategories = await this.merchantCategoryRepo.fetchData();
    return this.merchantCategories.map((r) => ({ Code: r.code, Name: r.name }));
  }
  async affiliateOptions(): Promise<Record<string, string>[]> {
    if (this.affiliates.length === 0) this.affiliates = await this.loadAffiliates();
    return this.affiliates.map((a) => ({ Code: String(a.code), AffiliateName: a.name, WhatsAppNo: a.whatsApp }));
  }
  async graphApiVersionOptions(): Promise<Record<string, string>[]> {
    return this.graphApiVersions.map((r) => ({ Code: r.code, GraphAPIVersion: r.value }));
  }

  // ---- layout ----------------------------------------------------------------------------

  layoutKey(suffix: string): string {
    return layoutKey(this.config.currentUser()?.userName, suffix);
  }

  get layout(): MerchantLayout {
    return {
      order: [...this.columnOrder],
      visible: [...this.visibleColumns],
      widths: { ...this.columnWidths },
      labels: { ...this.columnLabels },
      viewMode: this.viewMode,
      cardsExpandedByDefault: this.cardsExpandedByDefault,
    };
  }

  private async readLegacy(current: MerchantLayout, store: PreferencesStore): Promise<MerchantLayout> {
    const entries = {} as LegacyEntries;
    for (const suffix of LEGACY_SUFFIXES) entries[suffix] = await store.getString(this.layoutKey(suffix)).catch(() => null);
    return decodeLegacy(entries, current);
  }

  async restoreLayout(): Promise<void> {
    const restored = await this.layoutStore.restore(this.layout);
    this.changed(() => {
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

  webColumnWidth(column: MerchantWebColumnId): number {
    return columnWidth({ widths: this.columnWidths }, column);
  }

  webColumnLabel(column: MerchantWebColumnId): string {
    return columnLabel({ labels: this.columnLabels }, column);
  }

  get orderedVisibleWebColumns(): MerchantWebColumnId[] {
    return orderedVisible(this.columnOrder, new Set(this.visibleColumns));
  }

  resizeWebColumn(column: MerchantWebColumnId, delta: number): void {
    const next = resizedWidth(this.webColumnWidth(column), delta, RESIZE_BOUNDS);
    if (!resizeColumn(this, (change) => this.changed(change), column, next)) return;
    if (this.mounted) this.layoutStore.schedule(() => this.layout);
  }

  /** The chooser's "Apply": blank names fall back to the defaults; saved at once. */
  async applyColumnChooser(order: readonly MerchantWebColumnId[], visible: readonly MerchantWebColumnId[], names: Partial<Record<MerchantWebColumnId, string>>): Promise<void> {
    applyChosenColumns(this, (change) => this.changed(change), MERCHANT_COLUMNS, order, visible, names);
    await this.persistLayout();
  }

  /** The chooser's "Reset": default columns, order, names and widths; saved at once. */
  async resetColumns(): Promise<void> {
    resetChosenColumns(this, (change) => this.changed(change), { order: MERCHANT_COLUMNS, visible: DEFAULT_VISIBLE_COLUMNS });
    await this.persistLayout();
  }

  /** The pending names the chooser starts from: every column's current name. */
  currentColumnNames(): Record<MerchantWebColumnId, string> {
    return currentColumnNames(MERCHANT_COLUMNS, (c) => this.webColumnLabel(c));
  }

  /** A drag in the chooser, with the one shared reorder rule. */
  static reorder<T>(list: readonly T[], from: number, to: number): T[] {
    return reorderList([...list], from, to);
  }

  /** A view mode chosen off phones is saved at once; a phone's choice waits for the next save. */
  chooseViewMode(mode: MerchantViewMode, cardsExpanded?: boolean): Promise<void> {
    return chooseViewModeOn(this, (c) => this.changed(c), () => this.persistLayout(), mode, cardsExpanded);
  }

  setCardsExpandedByDefault(on: boolean): void {
    setCardsExpandedOn(this, (c) => this.changed(c), on);
  }

  get shouldShowTableView(): boolean {
    return showsTable(this);
  }

  isCardExpanded(key: string): boolean {
    return isCardExpandedOn(this, key);
  }

  toggleCard(key: string): void {
    toggleCardOn(this, (c) => this.changed(c), key);
  }


  // ---- the view --------------------------------------------------------------------------

  mobileFieldValue(record: MerchantRecordModel, key: string): string {
    return mobileFieldValue(record, key, this.merchantCategories);
  }

  /** Loaded rows, in load order, that pass every phone field filter. */
  get searchMatchedView(): MerchantRecordModel[] {
    const filters = this.mobileFilters.map((f) => ({ key: f.key, value: f.value.trim().toLowerCase() })).filter((f) => f.value !== '');
    if (filters.length === 0) return this.records.slice();
    return this.records.filter((r) => filters.every((f) => this.mobileFieldValue(r, f.key).toLowerCase().includes(f.value)));
  }

  matchesWebSearch(record: MerchantRecordModel): boolean {
    for (const column of MERCHANT_COLUMNS) {
      const text = this.columnSearch[column].trim().toLowerCase();
      if (text !== '' && !webColumnValue(record, column).toLowerCase().includes(text)) return false;
    }
    return true;
  }

  /** The rows shown: phone filters, then the activation scope, then the column search, sorted. */
  get view(): MerchantRecordModel[] {
    const scope = this.activationScope.toLowerCase();
    const narrowed = this.searchMatchedView.filter(
      (r) => (this.activationScope === 'all' || r.activationType.trim().toLowerCase() === scope) && this.matchesWebSearch(r),
    );
    return sortRows(narrowed, compareMerchants(this.sortField), this.sortAscending);
  }

  get totalPages(): number {
    return pageCount(this.view.length, this.rowsPerPage);
  }

  get pageItems(): MerchantRecordModel[] {
    return pageSlice(this.view, this.page, this.rowsPerPage);
  }

  setPage(page: number): void {
    this.changed(() => (this.page = Math.min(Math.max(1, page), this.totalPages)));
  }

  setRowsPerPage(rows: number): void {
    this.changed(() => {
      this.rowsPerPage = rows;
      this.page = 1;
    });
  }

  setColumnSearch(column: MerchantWebColumnId, text: string): void {
    this.changed(() => {
      this.columnSearch = { ...this.columnSearch, [column]: text };
      this.page = 1;
    });
  }

  toggleWebSearchRow(): void {
    this.changed(() => {
      this.showColumnSearchRow = !this.showColumnSearchRow;
      if (this.showColumnSearchRow) this.page = 1;
    });
  }

  applyMobileFilters(fields: readonly string[], values: Record<string, string>): void {
    const shown = MOBILE_FIELD_KEYS.filter((k) => fields.includes(k));
    this.changed(() => {
      this.mobileSearchFields = [...fields];
      this.mobileFilters = shown.map((key) => ({ key, value: (values[key] ?? '').trim() }));
      this.page = 1;
    });
  }

  chooseMobileSearchFields(fields: readonly string[]): void {
    this.changed(() => (this.mobileSearchFields = [...fields]));
  }

  clearMobileFilters(): void {
    this.changed(() => {
      this.mobileSearchFields = [];
      this.mobileFilters = [];
      this.page = 1;
    });
  }

  // ---- sort ------------------------------------------------------------------------------

  get isDefaultSort(): boolean {
    return this.sortField === 'code' && this.sortAscending;
  }

  setSortField(field: MerchantSortField): void {
    const next = nextSort({ field: this.sortField, ascending: this.sortAscending }, field, firstAscending);
    this.setSort(next.field, next.ascending);
  }

  setSort(field: MerchantSortField, ascending: boolean): void {
    this.changed(() => {
      this.sortField = field;
      this.sortAscending = ascending;
      this.page = 1;
    });
  }

  clearSort(): void {
    this.setSort('code', true);
  }

  get mobileSortSummary(): string {
    return `${SORT_SUMMARY_LABELS[this.sortField]} ${this.sortAscending ? 'Ascending' : 'Descending'}`;
  }

  get sortChipLabel(): string {
    return `${SORT_CHIP_LABELS[this.sortField]} ${this.sortAscending ? 'Ascending' : 'Descending'}`;
  }

  /** The header's "Clear": phone filters, then the sort. */
  clearFiltersAndSort(): void {
    this.clearMobileFilters();
    this.clearSort();
  }

  // ---- activation scope ------------------------------------------------------------------

  activationScopeLabelForCode(code: number, fallback: string): string {
    const row = this.searchMatchedView.find((r) => r.activationTypeCode === code && r.activationType.trim() !== '');
    return row ? row.activationType.trim() : fallback;
  }

  isActivationScopeSelected(code: number, fallback: string): boolean {
    return this.activationScope.toLowerCase() === this.activationScopeLabelForCode(code, fallback).toLowerCase();
  }

  toggleActivationScope(code: number, fallback: string): void {
    const label = this.activationScopeLabelForCode(code, fallback);
    this.changed(() => {
      this.activationScope = this.activationScope.toLowerCase() === label.toLowerCase() ? 'all' : label;
      this.page = 1;
      this.selectedKeys = new Set();
    });
  }

  countByActivationType(rows: readonly MerchantRecordModel[], code: number): number {
    return rows.filter((r) => r.activationTypeCode === code).length;
  }

  toggleSummaryActiveOnly(): void {
    this.changed(() => (this.summaryActiveOnly = !this.summaryActiveOnly));
  }

  // ---- summary ---------------------------------------------------------------------------

  get summaryItems(): MerchantRecordModel[] {
    const view = this.view;
    return this.summaryActiveOnly ? view.filter((r) => r.activationTypeCode === 1) : view;
  }

  /** The summary texts of the shown columns (the first shows the count, whatever it is). */
  summaryValues(columns: readonly MerchantWebColumnId[] = this.orderedVisibleWebColumns): string[] {
    const items = this.summaryItems;
    return columns.map((column, index) => {
      if (index === 0) return `Count: ${items.length}`;
      if (column === 'canLogin') return `Active: ${this.countByActivationType(items, 1)}`;
      if (column === 'bank') return `Banks: ${distinctBanks(items)}`;
      if (column === 'branchName') return `Selected: ${this.selectedKeys.size}`;
      return '';
    });
  }

  // ---- selection -------------------------------------------------------------------------

  toggleSelection(record: MerchantRecordModel): void {
    this.changed(() => (this.selectedKeys = toggleKey(this.selectedKeys, recordKey(record))));
  }

  /** Card taps and the card menu's "Select": selection mode follows whether anything is selected. */
  toggleCardSelection(record: MerchantRecordModel): void {
    toggleCardSelectionKey(this, (change) => this.changed(change), recordKey(record));
  }

  longPressCard(record: MerchantRecordModel): void {
    this.changed(() => {
      this.selectedKeys = new Set(this.selectedKeys).add(recordKey(record));
      this.selectionMode = true;
    });
  }

  togglePageSelection(): void {
    this.changed(() => (this.selectedKeys = togglePageSelection(this.selectedKeys, this.pageItems.map(recordKey))));
  }

  endSelection(): void {
    clearSelection(this, (change) => this.changed(change));
  }

  get selectedRecords(): MerchantRecordModel[] {
    return this.records.filter((r) => this.selectedKeys.has(recordKey(r)));
  }

  // ---- deletes ---------------------------------------------------------------------------

  deleteQuestion(record: MerchantRecordModel): string {
    return `Delete merchant ${record.code} - ${record.businessName}?`;
  }

  /** One delete, already confirmed. */
  async deleteRecord(record: MerchantRecordModel): Promise<void> {
    if (this.isAffiliateUser) return;
    await deleteOne(record, 'Merchant record deleted successfully.', this.deleteSteps());
  }

  /** The selected records, one after another, already confirmed; a failure stops, says how many went, and reloads. */
  async bulkDelete(records: readonly MerchantRecordModel[] = this.selectedRecords): Promise<void> {
    if (this.isAffiliateUser) return;
    await deleteInTurn(records, 'merchant record(s)', { ...this.deleteSteps(), endSelection: () => this.endSelection() });
  }

  private deleteSteps(): DeleteSteps<MerchantRecordModel> {
    return {
      remove: (record) => this.repo.deleteData(record),
      mounted: () => this.mounted,
      info: (text) => this.config.messages.info(text),
      error: (text) => this.config.messages.error(text),
      failureText: saveFailureText,
      reload: () => this.loadRecords(),
    };
  }

  // ---- the form --------------------------------------------------------------------------

  /**
   * Saves a built record. On success: the mode's message and a reload, and true. On failure:
   * the failure's text as an error, and false, so the form stays open with what was typed.
   */
  async saveRecord(mode: FormMode, record: MerchantRecordModel): Promise<boolean> {
    if (this.isAffiliateUser) return false;
    try {
      if (mode === 'edit') await this.repo.editData(record);
      else await this.repo.addData(record);
    } catch (error) {
      if (this.mounted) this.config.messages.error(saveFailureText(error));
      return false;
    }
    if (this.mounted) {
      this.config.messages.info(FORM_MODES[mode].success);
      await this.loadRecords();
    }
    return true;
  }

  // ---- export ----------------------------------------------------------------------------

  exportTable(columns: readonly MerchantWebColumnId[] = this.orderedVisibleWebColumns): ExportTable {
    return {
      labels: columns.map((c) => this.webColumnLabel(c)),
      rows: this.view.map((r) => columns.map((c) => webColumnValue(r, c))),
      summary: this.summaryValues(columns),
    };
  }

  async handleExport(format: MerchantExportFormat): Promise<void> {
    if (this.exporting) return;
    const columns = this.orderedVisibleWebColumns;
    if (columns.length === 0) return this.config.messages.error('Choose at least one visible column before export.');
    if (this.view.length === 0) return this.config.messages.error('There are no filtered rows to export.');
    this.changed(() => (this.exporting = true));
    const time = (this.config.now ?? (() => new Date()))();
    const table = this.exportTable(columns);
    const save = this.config.saveFile ?? ((bytes, name, mime) => fileSaver().save(bytes, name, mime));
    try {
      if (format === 'pdf') {
        const bytes = await pdfTableBytes({
          title: EXPORT_TITLE,
          subtitle: `Exported At: ${exportedAt(time)}`,
          header: table.labels,
          rows: table.rows,
          footer: table.summary,
          fontSize: 9,
          headerFill: '#E3F2FD',
          stripeFill: '#FAFAFA',
        });
        const print = this.config.print ?? (await import('../../../../platform/printing')).printPdf;
        await print(bytes, exportFileName('pdf', time));
        if (this.mounted) this.config.messages.info('Print / Save PDF dialog opened.');
      } else if (format === 'excel') {
        const bytes = await xlsxBytes({ sheetName: 'Merchant Record', header: table.labels, rows: table.rows, footer: table.summary, columnWidth: 20 });
        await save(bytes, exportFileName('excel', time), 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
        if (this.mounted) this.config.messages.info('Excel file downloaded.');
      } else if (format === 'word') {
        await save(utf8(buildHtmlExport(table, time)), exportFileName('word', time), 'application/msword');
        if (this.mounted) this.config.messages.info('Word file downloaded.');
      } else {
        await save(utf8(buildCsvExport(table)), exportFileName('csv', time), 'text/csv');
        if (this.mounted) this.config.messages.info('CSV file downloaded.');
      }
    } catch (error) {
      if (this.mounted) this.config.messages.error(error instanceof Error ? `Exception: ${error.message}` : String(error));
    } finally {
      this.changed(() => (this.exporting = false));
    }
  }

  /** Default names of the columns, for the chooser's "Reset to default". */
  static defaultLabel(column: MerchantWebColumnId): string {
    return DEFAULT_LABELS[column];
  }
}
