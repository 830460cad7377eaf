import type { AxiosInstance } from 'axios';
import type { PartnerKind } from '../../../../core/record_workspace/sheets/partner_lookup';
import { failureMessage } from '../../../../core/record_workspace/state/failure_message';
import type { ExportTable, RecordExportTemplate } from '../../../../core/record_workspace/export/record_export';
import { voucherExportValue, voucherExportTemplate } from '../export/voucher_export';
import { withoutColumns } from '../../../../core/record_workspace/state/record_fields';
import { defaultCardFields } from '../../../../core/record_workspace/layout/record_layout';
import { RecordTableState } from '../../../../core/record_workspace/state/record_table_state';
import { givenOrMade, type RecordMessages } from '../../../../core/record_workspace/state/record_types';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { PreferencesStore } from '../../../../platform/preferences';
import { formatFixed } from '../../../../core/utils/number_format';
import type { SessionUser } from '../../../../core/session/session';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { VoucherRecordRepoImpl } from '../../data/repo/voucher_record_repo_impl';
import { getDropdownData, type LookupRow } from '../../data/repo/voucher_lookups';
import { VOUCHER_FILTER_KEYS, type VoucherFilterKey, type VoucherRecordRepo } from '../../domain/repo/voucher_record_repo';
import { actionAllowed, bulkDeleteRefusal, deletionFailedText, progressWhileRunning, type VoucherMessage } from '../components/voucher_actions_logic';
import { voucherSummaryTexts } from '../components/voucher_summary';
import { VOUCHER_CARD_FIELD_KEYS, VOUCHER_CARD_FIELD_LABELS, VOUCHER_LAYOUT, hiddenVoucherColumns, voucherColumnWidth, voucherFields, voucherLayoutFormat, type VoucherColumnId, type VoucherRole, type VoucherSortKey } from '../components/voucher_columns';
import { firstVoucherFilters, voucherRequest, type VoucherOwnCodes, type VoucherQuickFilters } from './voucher_filters';

export type { VoucherQuickFilters } from './voucher_filters';

/** The dialog on screen over the voucher list (one at a time). */
export type VoucherDialog =
  | { kind: 'add' }
  | { kind: 'edit'; voucher: VoucherRecordModel }
  | { kind: 'delete'; voucher: VoucherRecordModel }
  | { kind: 'bulkConfirm'; vouchers: VoucherRecordModel[] }
  | { kind: 'progress'; value: number; total: number }
  | null;

export interface VoucherRecordTableConfig {
  deviceType: DeviceClass;
  currentUser: () => SessionUser | undefined;
  messages: RecordMessages;
  /** The voucher screen's own snack bars (kind and duration). */
  show: (message: VoucherMessage) => void;
  client?: AxiosInstance;
  repo?: VoucherRecordRepo;
  quickFilters?: VoucherQuickFilters;
  store?: () => PreferencesStore;
  /** The lookup rows by kind, in place of the server's. */
  lookup?: (kind: string) => Promise<LookupRow[]>;
  now?: () => Date;
  wait?: (ms: number) => Promise<void>;
}

const own = (code: number | undefined): string => (code !== undefined && code > 0 ? String(code) : '');

/** How the voucher screen tells its users apart: by their own codes, not by the role code. */
export function voucherRoleOf(user: SessionUser | undefined): VoucherRole {
  if ((user?.loggedInMerchantCode ?? 0) > 0) return 'merchant';
  if ((user?.loggedInAffiliateCode ?? 0) >= 1) return 'affiliate';
  return 'admin';
}

export const voucherRecordKey = (voucher: VoucherRecordModel): string => String(voucher.code);

export { voucherExportTemplate as voucherExport } from '../export/voucher_export';

/** Money in the summary row: two decimals, no grouping. */
export const moneyText = (value: number): string => formatFixed(value, 2);

/**
 * The voucher screen's rules on the shared list state: the first load per role (this month, or
 * the dashboard's drill-down), every load with the user's own codes, the columns a role may see,
 * "Select" over every filtered row, the summary of the amounts, and the voucher dialogs (add,
 * edit, view, delete, bulk delete with its progress).
 */
export class VoucherRecordTableState extends RecordTableState<VoucherRecordModel, VoucherColumnId, VoucherFilterKey, VoucherSortKey> {
  readonly repo: VoucherRecordRepo;
  readonly role: VoucherRole;
  dialog: VoucherDialog = null;
  private readonly config: VoucherRecordTableConfig;
  private firstLoad = true;

  constructor(config: VoucherRecordTableConfig) {
    const repo = givenOrMade(config.repo, config.client, (c) => new VoucherRecordRepoImpl(c));
    const role = voucherRoleOf(config.currentUser());
    super({
      deviceType: config.deviceType,
      userName: () => config.currentUser()?.userName,
      messages: config.messages,
      // The phone sort sheet offers its 40 fields to every role.
      fields: withoutColumns(voucherFields, hiddenVoucherColumns(role), { keepSortSheet: true }),
      layout: VOUCHER_LAYOUT,
      layoutFormat: voucherLayoutFormat,
      // The layout holds all 24 columns, those the role never sees too, until the chooser's "Apply".
      layoutHoldsHiddenColumns: true,
      cardFields: defaultCardFields(VOUCHER_CARD_FIELD_KEYS, VOUCHER_CARD_FIELD_LABELS),
      filterKeys: VOUCHER_FILTER_KEYS,
      recordKey: voucherRecordKey,
      repo,
      texts: { screen: 'Voucher Record', recordsNoun: 'voucher(s)', deleteSuccess: 'Voucher deleted successfully', saveSuccess: { add: 'Voucher saved', edit: 'Voucher saved', duplicate: 'Voucher saved' } },
      // Showing or hiding the search row keeps the page.
      searchRowFirstPage: 'never',
      selectScope: 'filtered',
      // The rows stand in the server's order until the user sorts; a search or a reload brings it back.
      sortOrder: 'applied',
      // A drag moves by fractions of a pixel, and the layout keeps them.
      resizeBounds: { min: 80, max: 420, round: false },
      // "Reset" gives back the default names, visibility and widths in the order the user made.
      resetKeepsOrder: true,
      // A new view mode keeps the cards opened or closed by hand; off phones it is written after the quiet period, as the switch is.
      viewModeRules: { savedAfterQuiet: true, keepsToggledCards: true },
      store: config.store,
      now: config.now,
    });
    this.config = config;
    this.repo = repo;
    this.role = role;
    this.rowsPerPage = 25;
    this.filters = { ...this.filters, ...firstVoucherFilters(config.quickFilters, config.now?.() ?? new Date()) };
  }

  private get user(): SessionUser | undefined {
    return this.config.currentUser();
  }

  /** The shared REST client the screen was made with. */
  get restClient(): AxiosInstance | undefined {
    return this.config.client;
  }

  get isAffiliateUser(): boolean {
    return this.role === 'affiliate';
  }

  /** The signed-in user's own codes as text; "" where the user has none. */
  get ownCodes(): VoucherOwnCodes {
    return { merchantCode: own(this.user?.loggedInMerchantCode), affiliateCode: own(this.user?.loggedInAffiliateCode) };
  }

  get ownMerchantCode(): string {
    return this.ownCodes.merchantCode;
  }

  /**
   * Whether the user may select vouchers (and so run the bulk actions): every user but affiliate
   * users. Affiliate users add, edit and delete single vouchers of their own merchants.
   */
  get canSelect(): boolean {
    return this.role !== 'affiliate';
  }

  override toggleSelection(record: VoucherRecordModel): void {
    if (this.canSelect) super.toggleSelection(record);
  }

  override toggleCardSelection(record: VoucherRecordModel): void {
    if (this.canSelect) super.toggleCardSelection(record);
  }

  override longPressCard(record: VoucherRecordModel): void {
    if (this.canSelect) super.longPressCard(record);
  }

  override togglePageSelection(): void {
    if (this.canSelect) super.togglePageSelection();
  }

  override requestFilters(): Partial<Record<string, string>> {
    return voucherRequest(this.filters, this.ownCodes, { firstLoad: this.firstLoad });
  }

  /**
   * "Refresh": with no filter input set it asks again as at opening (the current month and
   * year, or the route's quick filters as the route gave them); otherwise the inputs as they stand.
   */
  override refresh(): Promise<void> {
    if (this.activeApiFilterCount === 0) {
      this.filters = { ...this.filters, ...firstVoucherFilters(this.config.quickFilters, this.config.now?.() ?? new Date()) };
      this.firstLoad = true;
    }
    return super.refresh();
  }

  /** A failed read gives no rows and is reported (in red) by the shared load. */
  protected override async fetchRecords(filters: Partial<Record<string, string>>, onFailure: (error: unknown) => void): Promise<VoucherRecordModel[]> {
    this.firstLoad = false;
    try {
      return await this.repo.fetchData(filters);
    } catch (error) {
      onFailure(error);
      return [];
    }
  }

  deleteQuestion(record: VoucherRecordModel): string {
    return `Delete voucher ${record.code}?`;
  }

  protected override exportTemplate(): RecordExportTemplate {
    return voucherExportTemplate;
  }

  /** The summary row over the current page: its counts, the amount sums and how many of its rows are selected. */
  override summaryValues(columns: readonly VoucherColumnId[] = this.orderedVisibleWebColumns): string[] {
    const rows = this.pageItems;
    return this.cached('voucherSummary', [columns, rows, this.selectedKeys], () => voucherSummaryTexts(columns, rows, (v) => this.selectedKeys.has(voucherRecordKey(v))));
  }

  /** The card-details switch: off phones the layout is saved after the quiet period; a phone's waits for its next save. */
  override setCardsExpandedByDefault(on: boolean): void {
    super.setCardsExpandedByDefault(on);
    if (this.deviceType !== 'mobile') this.scheduleLayoutSave();
  }

  /** Whether the cards are being selected: a user who may select has a selected voucher on the page. */
  get cardSelectionMode(): boolean {
    return this.canSelect && this.pageItems.some((v) => this.selectedKeys.has(voucherRecordKey(v)));
  }

  /** The selected rows among those shown (every page), and whether that is all of them. */
  get shownSelection(): { count: number; all: boolean } {
    const count = this.view.reduce((n, v) => n + (this.selectedKeys.has(voucherRecordKey(v)) ? 1 : 0), 0);
    return { count, all: this.view.length > 0 && count === this.view.length };
  }

  /**
   * The phone list's selection bar "close": the shown rows are deselected (rows a search hides
   * keep theirs) and every card returns to the default opened or closed state.
   */
  closeCardSelection(): void {
    const shown = new Set(this.view.map(voucherRecordKey));
    this.update(() => {
      this.selectedKeys = new Set([...this.selectedKeys].filter((key) => !shown.has(key)));
      this.selectionMode = false;
      this.toggledCardKeys = new Set();
    });
  }

  /** Closing the selection also returns every card to the default opened or closed state. */
  override endSelection(): void {
    super.endSelection();
    this.update(() => (this.toggledCardKeys = new Set()));
  }

  /** The chooser's "Apply" keeps only the columns the user may see, in order, visibility and names. */
  override applyColumnChooser(order: readonly VoucherColumnId[], visible: readonly VoucherColumnId[], names: Partial<Record<VoucherColumnId, string>>): Promise<void> {
    return super.applyColumnChooser(this.offeredColumns(order), this.offeredColumns(visible), names);
  }

  /**
   * An export carries every shown row with the values in the export's own form (amounts "5000.00",
   * flags "Yes"/"No"); its summary line covers all rows rather than the page.
   */
  override exportTable(columns: readonly VoucherColumnId[] = this.orderedVisibleWebColumns): ExportTable {
    return {
      labels: columns.map((c) => this.webColumnLabel(c)),
      rows: this.view.map((v) => columns.map((c) => voucherExportValue(v, c))),
      summary: voucherSummaryTexts(columns, this.view, (v) => this.selectedKeys.has(voucherRecordKey(v))),
    };
  }

  /** Columns are as wide as their class on this layout (phones take the web widths) until the user drags them. */
  override webColumnWidth(column: VoucherColumnId): number {
    return voucherColumnWidth(column, this.deviceType === 'mobile' ? 'web' : this.deviceType, this.columnWidths[column]);
  }

  /** The totals the phone and footer show over the shown rows. */
  get shownTotals(): { paid: number; unpaid: number; amount: string } {
    return this.cached('shownTotals', [this.view], () => {
      let paid = 0;
      let cents = 0;
      for (const v of this.view) {
        if (v.isPaid) paid += 1;
        cents += Math.round(v.totalAmount * 100);
      }
      return { paid, unpaid: this.view.length - paid, amount: moneyText(cents / 100) };
    });
  }

  // ---- the voucher dialogs ---------------------------------------------------------------

  lookup = (kind: string): Promise<LookupRow[]> => (this.config.lookup ? this.config.lookup(kind) : this.config.client ? getDropdownData(kind, this.config.client, this.user) : Promise.resolve([]));

  /** The merchants or affiliates the filter sheet offers (an affiliate user its own merchants). */
  partnerRows(kind: PartnerKind): Promise<LookupRow[]> {
    return this.lookup(kind);
  }

  filterText(key: string): string {
    return this.filters[key as VoucherFilterKey] ?? '';
  }

  private open(dialog: VoucherDialog): void {
    this.update(() => (this.dialog = dialog));
  }

  closeDialog = (): void => this.open(null);
  openAdd = (): void => this.open({ kind: 'add' });

  /** Edit and delete are checked again when chosen: a paid voucher opens neither. */
  openEdit = (voucher: VoucherRecordModel): void => {
    if (actionAllowed(voucher, 'edit')) this.open({ kind: 'edit', voucher });
  };

  openDelete = (voucher: VoucherRecordModel): void => {
    if (actionAllowed(voucher, 'delete')) this.open({ kind: 'delete', voucher });
  };

  private show(message: VoucherMessage): void {
    this.config.show(message);
  }

  /** Sends a saved form: success closes the dialog and reloads; a failure keeps it open with the server's message in red. */
  async save(record: VoucherRecordModel, mode: 'add' | 'edit'): Promise<boolean> {
    try {
      if (mode === 'add') await this.repo.addData(record);
      else await this.repo.editData(record);
    } catch (error) {
      if (this.mounted) this.show({ text: failureMessage(error), kind: 'error', durationMs: 4000 });
      return false;
    }
    if (!this.mounted) return true;
    this.closeDialog();
    await this.loadRecords();
    return true;
  }

  /** The single delete after its confirmation. */
  async confirmDelete(voucher: VoucherRecordModel): Promise<void> {
    this.closeDialog();
    try {
      await this.repo.deleteData(voucher);
    } catch (error) {
      if (this.mounted) this.show({ text: deletionFailedText(failureMessage(error)), kind: 'error', durationMs: 4000 });
      return;
    }
    if (!this.mounted) return;
    await this.loadRecords();
    if (this.mounted) this.show({ text: 'Voucher deleted successfully', kind: 'success', durationMs: 2000 });
  }

  /** Checks the selection and asks for the bulk confirmation. */
  handleBulkDelete(): void {
    const selected = this.view.filter((v) => this.selectedKeys.has(voucherRecordKey(v)));
    const refusal = bulkDeleteRefusal(selected);
    if (refusal) {
      this.show(refusal);
      return;
    }
    this.open({ kind: 'bulkConfirm', vouchers: selected });
  }

  /** The progress run around the one bulk request, then the reload and the message. */
  async confirmBulkDelete(vouchers: VoucherRecordModel[]): Promise<void> {
    const wait = this.config.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    const total = vouchers.length;
    this.open({ kind: 'progress', value: 0, total });
    await wait(100);
    this.open({ kind: 'progress', value: progressWhileRunning(total), total });
    let failure: string | undefined;
    try {
      await this.repo.bulkDeleteData(vouchers);
      this.open({ kind: 'progress', value: total, total });
      await wait(300);
    } catch (error) {
      failure = failureMessage(error);
      console.error(`Error during bulk deletion: ${failure}`);
    }
    if (!this.mounted) return;
    this.closeDialog();
    await this.loadRecords();
    if (!this.mounted) return;
    this.show(failure === undefined ? { text: `${total} voucher(s) deleted successfully`, kind: 'success', durationMs: 2000 } : { text: deletionFailedText(failure), kind: 'error', durationMs: 3000 });
  }
}
