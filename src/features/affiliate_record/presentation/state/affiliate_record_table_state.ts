import type { AxiosInstance } from 'axios';
import { RecordTableState, givenOrMade, type RecordMessages } from '../../../../core/record_workspace/record_table_state';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { PreferencesStore } from '../../../../platform/preferences';
import type { AppUser } from '../../../auth/domain/entities/app_user';
import { MasterFormRepositoryImpl } from '../../../masterform/data/repo/masterform_repo_implementation';
import type { MasterFormRepository } from '../../../masterform/domain/repo/masterform_repo';
import type { MyData } from '../../../masterform/data/model/model';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';
import { AffiliateRecordRepoImpl } from '../../data/repo/affiliate_record_repo_impl';
import { AFFILIATE_FILTER_KEYS, type AffiliateFilterKey, type AffiliateRecordRepo } from '../../domain/repo/affiliate_record_repo';
import { AFFILIATE_LAYOUT, affiliateFields, type AffiliateWebColumnId } from '../components/affiliate_columns';
import { FORM_MODES } from '../components/affiliate_form_logic';

export type AffiliateMessages = RecordMessages;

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

/**
 * The affiliate screen's rules on the shared list state: every one of the 18 server filters
 * sent (no scope of its own: the screen is for administrators), the activation types loaded
 * first, and the "Can Login" scope of the header chips.
 */
export class AffiliateRecordTableState extends RecordTableState<AffiliateRecordModel, AffiliateWebColumnId, AffiliateFilterKey> {
  readonly repo: AffiliateRecordRepo;
  readonly activationTypeRepo: MasterFormRepository;
  activationTypes: MyData[] = [];
  canLoginScope: boolean | undefined = undefined;

  constructor(config: AffiliateRecordTableConfig) {
    const repo = givenOrMade(config.repo, config.client, (c) => new AffiliateRecordRepoImpl(c));
    super({
      deviceType: config.deviceType,
      userName: () => config.currentUser()?.userName,
      messages: config.messages,
      fields: affiliateFields,
      layout: AFFILIATE_LAYOUT,
      filterKeys: AFFILIATE_FILTER_KEYS,
      recordKey,
      repo,
      texts: { screen: 'Affiliate Record', recordsNoun: 'affiliate record(s)', deleteSuccess: 'Affiliate record deleted successfully.', saveSuccess: { add: FORM_MODES.add.success, edit: FORM_MODES.edit.success, duplicate: FORM_MODES.duplicate.success } },
      searchRowFirstPage: 'always',
      selectScope: 'page',
      store: config.store,
    });
    this.repo = repo;
    this.activationTypeRepo = givenOrMade(config.activationTypeRepo, config.client, (c) => new MasterFormRepositoryImpl(c, 'ActivationTypeRecord'));
  }

  protected override async loadLookups(): Promise<void> {
    const types = await this.activationTypeRepo.fetchData();
    if (this.mounted) this.activationTypes = types;
  }

  deleteQuestion(record: AffiliateRecordModel): string {
    return `Delete affiliate ${record.code} - ${record.businessName}?`;
  }

  /** Rows of the form's activation-type selector. */
  activationTypeOptions(): Promise<Record<string, string>[]> {
    return Promise.resolve(this.activationTypes.map((r) => ({ Code: r.code, ActivationType: r.value })));
  }

  protected override inScope(record: AffiliateRecordModel): boolean {
    return this.canLoginScope === undefined || record.canLogin === this.canLoginScope;
  }

  protected override scopeKey(): unknown {
    return this.canLoginScope;
  }

  protected override resetScope(): void {
    this.canLoginScope = undefined;
  }

  toggleCanLoginScope(value: boolean): void {
    this.update(() => {
      this.canLoginScope = this.canLoginScope === value ? undefined : value;
      this.page = 1;
      this.selectedKeys = new Set();
    });
  }

  /** The summary texts of the shown columns: the count first, logins under "Can Login", the selection under "Branch Name". */
  override summaryValues(columns: readonly AffiliateWebColumnId[] = this.orderedVisibleWebColumns): string[] {
    const active = this.activeCount;
    return columns.map((column, index) => (index === 0 ? `Count: ${this.view.length}` : column === 'canLogin' ? `Active: ${active}` : column === 'branchName' ? `Selected: ${this.selectedKeys.size}` : ''));
  }

  /** The header chips' counts: rows that pass the phone filters, that can and cannot sign in. */
  get loginCounts(): { canLogin: number; noLogin: number } {
    return this.cached('logins', [this.searchMatchedView], () => {
      const canLogin = this.searchMatchedView.filter((r) => r.canLogin).length;
      return { canLogin, noLogin: this.searchMatchedView.length - canLogin };
    });
  }

  get activeCount(): number {
    return this.cached('active', [this.view], () => this.view.filter((r) => r.canLogin).length);
  }

  /** The sort chip and card summary: the column's label and the direction. */
  get sortSummary(): string {
    return this.mobileSortSummary;
  }
}
