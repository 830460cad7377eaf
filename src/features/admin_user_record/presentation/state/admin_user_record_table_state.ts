import { format } from 'date-fns';
import type { AxiosInstance } from 'axios';
import { RecordTableState } from '../../../../core/record_workspace/state/record_table_state';
import { givenOrMade, type RecordMessages } from '../../../../core/record_workspace/state/record_types';
import type { RecordExportTemplate } from '../../../../core/record_workspace/export/record_export';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { parseDateTime } from '../../../../core/utils/date_parse';
import type { PreferencesStore } from '../../../../platform/preferences';
import type { SessionUser } from '../../../../core/session/session';
import { MasterFormRepositoryImpl } from '../../../masterform/data/repo/masterform_repo_implementation';
import type { MasterFormRepository } from '../../../masterform/domain/repo/masterform_repo';
import type { AdminUserRecordModel } from '../../data/model/admin_user_record_model';
import { AdminUserRecordRepoImpl } from '../../data/repo/admin_user_record_repo_impl';
import { ADMIN_USER_FILTER_KEYS, type AdminUserRecordRepository } from '../../domain/repo/admin_user_record_repo';
import { ADMIN_USER_API_FILTERS, adminUserFields, isActiveStatus, roleCounts, roleKeyOf, type AdminUserFilterInput, type AdminUserWebColumnId } from '../components/admin_user_columns';
import { adminUserExport, adminUserHtml } from '../components/admin_user_export';
import { adminUserLayoutFormat } from '../components/admin_user_layout';

export interface AdminUserRecordTableConfig {
  deviceType: DeviceClass;
  currentUser: () => SessionUser | undefined;
  messages: RecordMessages;
  client?: AxiosInstance;
  repo?: AdminUserRecordRepository;
  roleRepo?: MasterFormRepository;
  store?: () => PreferencesStore;
  saveFile?: (bytes: Uint8Array, fileName: string, mimeType: string) => Promise<unknown>;
  print?: (bytes: Uint8Array, jobName: string) => Promise<void>;
  now?: () => Date;
}

/** The record key used for selection: the code in decimal. */
export const recordKey = (record: AdminUserRecordModel): string => String(record.code);

/** Whether a row was created (else, when that is unreadable, updated) on today's local date. */
export function isFromToday(record: AdminUserRecordModel, now: Date): boolean {
  const parsed = parseDateTime(record.createdAt.trim()) ?? parseDateTime(record.updatedAt.trim());
  if (!parsed) return false;
  // Local text on its local date, zoned text on its UTC date: both are the text's own calendar fields.
  const d = parsed.wallClock;
  return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
}

/**
 * The admin users screen's rules on the shared list state: the five server filters sent (the
 * other five inputs only edited), 25 rows a page, the role scope of the chips, the summary and
 * footer counts, a layout per user and device class with the view mode saved at once on every
 * device, bulk deletes of the shown selected rows only, and a reload after a failed delete.
 */
export class AdminUserRecordTableState extends RecordTableState<AdminUserRecordModel, AdminUserWebColumnId, AdminUserFilterInput> {
  readonly repo: AdminUserRecordRepository;
  readonly roleRepo: MasterFormRepository;
  roleScope = 'all';
  private readonly now: () => Date;
  private deleteFailed = false;

  constructor(config: AdminUserRecordTableConfig) {
    const repo = givenOrMade(config.repo, config.client, (c) => new AdminUserRecordRepoImpl(c));
    super({
      deviceType: config.deviceType,
      userName: () => config.currentUser()?.userName,
      messages: config.messages,
      fields: adminUserFields,
      layout: { prefix: 'admin_user_record_layout', tableKey: 'admin_user_record' },
      layoutFormat: adminUserLayoutFormat,
      filterKeys: ADMIN_USER_API_FILTERS.map(([key]) => key),
      recordKey,
      repo,
      texts: { screen: 'Admin User Record', recordsNoun: 'admin user(s)', deleteSuccess: 'Admin user deleted successfully.', saveSuccess: { add: 'Admin user added successfully.', edit: 'Admin user updated successfully.', duplicate: 'Admin user added successfully.' } },
      searchRowFirstPage: 'whenShown',
      selectScope: 'page',
      // A view mode chosen on a phone is saved at once too.
      viewModeRules: { phoneSaved: true },
      sortSummarySeparator: ' • ',
      store: config.store,
      saveFile: config.saveFile,
      print: config.print,
      now: config.now,
    });
    this.repo = repo;
    this.roleRepo = givenOrMade(config.roleRepo, config.client, (c) => new MasterFormRepositoryImpl(c, 'UserRoleRecord'));
    this.now = config.now ?? (() => new Date());
    this.rowsPerPage = 25;
    // "Created At" and "Updated At" open on the moment the screen opened; they reach no query.
    const opened = format(this.now(), 'yyyy-MM-dd HH:mm:ss');
    this.filters = { ...this.filters, createdAt: opened, updatedAt: opened };
  }

  /** Only the five inputs the list knows are sent. */
  override requestFilters(): Partial<Record<string, string>> {
    return Object.fromEntries(ADMIN_USER_FILTER_KEYS.map((k) => [k, this.filters[k].trim()]));
  }

  deleteQuestion(record: AdminUserRecordModel): string {
    return `Delete admin user ${record.code}?`;
  }

  /** The form's role rows, {"Code", "Value"}, in the server's order; a failed load offers none. */
  async roleOptions(): Promise<Record<string, string>[]> {
    const rows = await this.roleRepo.fetchData();
    return rows.map((r) => ({ Code: r.code, Value: r.value }));
  }

  // ---- role scope ------------------------------------------------------------------------

  protected override inScope(record: AdminUserRecordModel): boolean {
    return this.roleScope === 'all' || roleKeyOf(record).toLowerCase() === this.roleScope.toLowerCase();
  }

  protected override scopeKey(): unknown {
    return this.roleScope;
  }

  setRoleScope(scope: string): void {
    this.update(() => {
      this.roleScope = scope;
      this.page = 1;
    });
  }

  /** Rows per role among those that pass the phone filters. */
  get roleScopeCounts(): Map<string, number> {
    return this.cached('roles', [this.searchMatchedView], () => roleCounts(this.searchMatchedView));
  }

  get activeCount(): number {
    return this.cached('active', [this.view], () => this.view.filter(isActiveStatus).length);
  }

  get todayCount(): number {
    const now = this.now();
    return this.records.filter((r) => isFromToday(r, now)).length;
  }

  override summaryValues(columns: readonly AdminUserWebColumnId[] = this.orderedVisibleWebColumns): string[] {
    return columns.map((column, index) => {
      if (index === 0) return `Count: ${this.view.length}`;
      if (column === 'roleName') return `Roles: ${this.roleScopeCounts.size}`;
      if (column === 'contactNo') return `Selected: ${this.selectedKeys.size}`;
      if (column === 'status') return `Active: ${this.activeCount}`;
      return '';
    });
  }

  // ---- layout ----------------------------------------------------------------------------

  /** The chooser's "Reset" also returns the view mode to "auto". */
  override async resetColumns(): Promise<void> {
    this.update(() => (this.viewMode = 'auto'));
    await super.resetColumns();
  }

  // ---- deletes ---------------------------------------------------------------------------

  /** The selected rows the view shows, in its order; selected rows it hides are not deleted. */
  override get selectedRecords(): AdminUserRecordModel[] {
    return this.view.filter((r) => this.selectedKeys.has(recordKey(r)));
  }

  protected override async removeRecord(record: AdminUserRecordModel): Promise<unknown> {
    try {
      return await super.removeRecord(record);
    } catch (error) {
      this.deleteFailed = true;
      throw error;
    }
  }

  /** A failed single delete says why and reloads, so the list shows what the server holds. */
  override async deleteRecord(record: AdminUserRecordModel): Promise<void> {
    this.deleteFailed = false;
    await super.deleteRecord(record);
    if (this.deleteFailed && this.mounted) await this.loadRecords();
  }

  /** The usual export, its Word summary cells right-aligned under "User ID" and "Role Code" wherever they stand. */
  protected override exportTemplate(): RecordExportTemplate {
    const numeric = this.orderedVisibleWebColumns.map((c) => c === 'code' || c === 'roleCode');
    return { ...adminUserExport, html: (table, time) => adminUserHtml(table, time, numeric) };
  }
}
