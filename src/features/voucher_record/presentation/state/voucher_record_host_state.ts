import type { AxiosInstance } from 'axios';
import { LoadGuard } from '../../../../core/record_workspace/load_guard';
import { ScreenState } from '../../../../core/record_workspace/screen_state';
import { failureMessage } from '../../../../core/record_workspace/failure_message';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { AppUser } from '../../../auth/domain/entities/app_user';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { VoucherRecordRepoImpl } from '../../data/repo/voucher_record_repo_impl';
import { getDropdownData, type LookupRow } from '../../data/repo/voucher_lookups';
import type { VoucherRecordRepo } from '../../domain/repo/voucher_record_repo';
import {
  actionAllowed,
  bulkDeleteRefusal,
  deletionFailedText,
  progressWhileRunning,
  selectedVouchers,
  toggleVoucherSelection,
  type VoucherMessage,
} from '../components/voucher_actions_logic';

/** Drill-down filters a dashboard hands to the voucher page. */
export interface VoucherQuickFilters {
  statusCode?: string;
  posted?: string;
  dueDateFrom?: string;
  dueDateTo?: string;
  expiryDateFrom?: string;
  expiryDateTo?: string;
}

/** The dialog on screen over the voucher list (one at a time). */
export type VoucherDialog =
  | { kind: 'add' }
  | { kind: 'edit'; voucher: VoucherRecordModel }
  | { kind: 'view'; voucher: VoucherRecordModel }
  | { kind: 'delete'; voucher: VoucherRecordModel }
  | { kind: 'bulkConfirm'; vouchers: VoucherRecordModel[] }
  | { kind: 'progress'; value: number; total: number }
  | null;

export interface VoucherHostDeps {
  deviceType: DeviceClass;
  client: AxiosInstance;
  currentUser: () => AppUser | undefined;
  show: (message: VoucherMessage) => void;
  quickFilters?: VoucherQuickFilters;
  repo?: VoucherRecordRepo;
  now?: () => Date;
  wait?: (ms: number) => Promise<void>;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const own = (code: number | undefined) => (code !== undefined && code > 0 ? String(code) : '');

/**
 * The voucher page's state while the voucher dialogs are hosted by a plain list: the rows of the
 * signed-in user's scope for this month (or the dashboard's drill-down), the selection, and the
 * add, edit, view, delete and bulk-delete flows with their messages.
 */
export class VoucherRecordHostState extends ScreenState {
  deviceType: DeviceClass;
  readonly repo: VoucherRecordRepo;
  vouchers: VoucherRecordModel[] = [];
  isLoading = true;
  selectAll = false;
  dialog: VoucherDialog = null;
  private readonly guard = new LoadGuard();
  private readonly deps: VoucherHostDeps;

  constructor(deps: VoucherHostDeps) {
    super();
    this.deps = deps;
    this.deviceType = deps.deviceType;
    this.repo = deps.repo ?? new VoucherRecordRepoImpl(deps.client);
  }

  private get user(): AppUser | undefined {
    return this.deps.currentUser();
  }

  get isAffiliateUser(): boolean {
    return (this.user?.loggedInAffiliateCode ?? 0) >= 1;
  }

  /** The signed-in merchant user's own code as text; "" for everyone else. */
  get ownMerchantCode(): string {
    return own(this.user?.loggedInMerchantCode);
  }

  start(): void {
    this.guard.open();
    void this.loadData();
  }

  override dispose(): void {
    this.guard.close();
    super.dispose();
  }

  private get hasQuickFilters(): boolean {
    return Object.values(this.deps.quickFilters ?? {}).some((v) => v !== undefined && v.trim() !== '');
  }

  /** Reloads the rows of the user's scope: this month and year, or the drill-down filters without a period. */
  async loadData(): Promise<void> {
    const ticket = this.guard.begin();
    const now = this.deps.now?.() ?? new Date();
    const quick = this.deps.quickFilters ?? {};
    const period = this.hasQuickFilters ? { voucherMonth: '', voucherYear: '' } : { voucherMonth: pad2(now.getMonth() + 1), voucherYear: String(now.getFullYear()) };
    try {
      const rows = await this.repo.fetchData({
        affiliateCode: own(this.user?.loggedInAffiliateCode),
        merchantCode: this.ownMerchantCode,
        statusCode: quick.statusCode,
        posted: quick.posted,
        dueDateFrom: quick.dueDateFrom,
        dueDateTo: quick.dueDateTo?.trim(),
        expiryDateFrom: quick.expiryDateFrom,
        expiryDateTo: quick.expiryDateTo?.trim(),
        ...period,
      });
      if (!this.guard.isCurrent(ticket)) return;
      this.update(() => {
        this.vouchers = rows;
        this.selectAll = false;
        this.isLoading = false;
      });
    } catch (error) {
      if (!this.guard.isCurrent(ticket)) return;
      this.update(() => {
        this.vouchers = [];
        this.selectAll = false;
        this.isLoading = false;
      });
      this.deps.show({ text: failureMessage(error), kind: 'error', durationMs: 4000 });
    }
  }

  lookup = (kind: string): Promise<LookupRow[]> => getDropdownData(kind, this.deps.client, this.user);

  get selected(): VoucherRecordModel[] {
    return selectedVouchers(this.vouchers);
  }

  toggleSelect(voucher: VoucherRecordModel): void {
    this.update(() => {
      this.selectAll = toggleVoucherSelection(voucher, this.vouchers);
    });
  }

  /** Selects every row when one is unselected, else clears them all. */
  toggleSelectAll(): void {
    this.update(() => {
      const select = this.vouchers.some((v) => !v.isSelected);
      this.vouchers.forEach((v) => (v.isSelected = select));
      this.selectAll = select && this.vouchers.length > 0;
    });
  }

  private open(dialog: VoucherDialog): void {
    this.update(() => (this.dialog = dialog));
  }

  closeDialog = (): void => this.open(null);

  openAdd = (): void => this.open({ kind: 'add' });
  openView = (voucher: VoucherRecordModel): void => this.open({ kind: 'view', voucher });

  /** Edit and delete are checked again when chosen: a paid voucher opens neither. */
  openEdit = (voucher: VoucherRecordModel): void => {
    if (actionAllowed(voucher, 'edit')) this.open({ kind: 'edit', voucher });
  };

  openDelete = (voucher: VoucherRecordModel): void => {
    if (actionAllowed(voucher, 'delete')) this.open({ kind: 'delete', voucher });
  };

  /**
   * Sends a saved form. Success closes the dialog and reloads; a failure keeps the dialog open
   * with what was typed and shows the server's message in red. Answers whether it was saved.
   */
  async save(record: VoucherRecordModel, mode: 'add' | 'edit'): Promise<boolean> {
    try {
      if (mode === 'add') await this.repo.addData(record);
      else await this.repo.editData(record);
    } catch (error) {
      if (this.mounted) this.deps.show({ text: failureMessage(error), kind: 'error', durationMs: 4000 });
      return false;
    }
    if (!this.mounted) return true;
    this.closeDialog();
    await this.loadData();
    return true;
  }

  /** The single delete after its confirmation. */
  async confirmDelete(voucher: VoucherRecordModel): Promise<void> {
    this.closeDialog();
    try {
      await this.repo.deleteData(voucher);
    } catch (error) {
      if (this.mounted) this.deps.show({ text: deletionFailedText(failureMessage(error)), kind: 'error', durationMs: 4000 });
      return;
    }
    if (!this.mounted) return;
    await this.loadData();
    if (this.mounted) this.deps.show({ text: 'Voucher deleted successfully', kind: 'success', durationMs: 2000 });
  }

  /** Checks the selection and asks for the bulk confirmation. */
  handleBulkDelete(): void {
    const selected = this.selected;
    const refusal = bulkDeleteRefusal(selected);
    if (refusal) {
      this.deps.show(refusal);
      return;
    }
    this.open({ kind: 'bulkConfirm', vouchers: selected });
  }

  /** The progress run around the one bulk request, then the reload and the message. */
  async confirmBulkDelete(vouchers: VoucherRecordModel[]): Promise<void> {
    const wait = this.deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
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
    }
    if (!this.mounted) return;
    this.closeDialog();
    await this.loadData();
    if (!this.mounted) return;
    this.deps.show(
      failure === undefined
        ? { text: `${total} voucher(s) deleted successfully`, kind: 'success', durationMs: 2000 }
        : { text: deletionFailedText(failure), kind: 'error', durationMs: 3000 },
    );
  }
}
