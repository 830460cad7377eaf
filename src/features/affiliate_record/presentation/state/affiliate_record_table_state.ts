import type { AxiosInstance } from 'axios';
import { distinctTexts } from '../../../../core/record_workspace/state/local_view';
import { recordExportTemplate, type RecordExportTemplate } from '../../../../core/record_workspace/export/record_export';
import { RecordTableState } from '../../../../core/record_workspace/state/record_table_state';
import { givenOrMade, type RecordMessages } from '../../../../core/record_workspace/state/record_types';
import { type RecordTableSetup } from '../../../../core/record_workspace/screen_options';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { PreferencesStore } from '../../../../platform/preferences';
import type { SessionUser } from '../../../../core/session/session';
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
  currentUser: () => SessionUser | undefined;
  messages: AffiliateMessages;
  client?: AxiosInstance;
  repo?: AffiliateRecordRepo;
  activationTypeRepo?: MasterFormRepository;
  store?: () => PreferencesStore;
  saveFile?: RecordTableSetup<AffiliateRecordModel, AffiliateWebColumnId, AffiliateFilterKey>['saveFile'];
  print?: (bytes: Uint8Array, jobName: string) => Promise<void>;
  now?: () => Date;
}

/** The affiliate exports: "Affiliate Record Export", files "affiliate_record_export_yyyyMMdd_HHmmss". */
export const affiliateExport = recordExportTemplate({ title: 'Affiliate Record Export', sheetName: 'Affiliate Record', fileStem: 'affiliate_record_export' });

/** The export dialog's tiles: each format with its line, two to a row, in a 280 box of smaller tiles on the compact web layout. */
export const AFFILIATE_EXPORT_DIALOG = {
  subtitles: { pdf: 'Print-ready export for current rows.', word: 'Word document of the shown columns.', excel: 'Excel workbook of the shown columns.', csv: 'CSV file of the shown columns.' },
  compact: { box: 280, tile: 134, holdsBox: true },
} as const;

/** What the chooser's "Reset" shows: the default columns without the activation type code. */
export const AFFILIATE_RESET_COLUMNS: readonly AffiliateWebColumnId[] = ['code', 'activationType', 'canLogin', 'userName', 'businessName', 'contact01', 'email', 'bank', 'branchName'];

/** The record key used for selection and card opening: branch code, "-", code. */
export const recordKey = (record: AffiliateRecordModel): string => `${record.branchCode}-${record.code}`;

/**
 * The affiliate screen's rules on the shared list state: every one of the 18 server filters
 * sent (no scope of its own: the screen is for administrators), the activation types loaded
 * first, the "Can Login" scope of the header's "Active" and "Inactive" chips (ended by its "Clear"
 * too), the summary with its "Summary: Active" choice counting those who can sign in, and the exports.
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
      resetVisible: AFFILIATE_RESET_COLUMNS,
      headerClearsScope: true,
      store: config.store,
      saveFile: config.saveFile,
      print: config.print,
      now: config.now,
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

  protected override scopeActive(): boolean {
    return this.canLoginScope !== undefined;
  }

  protected override isSummaryActive(record: AffiliateRecordModel): boolean {
    return record.canLogin;
  }

  protected override exportTemplate(): RecordExportTemplate {
    return affiliateExport;
  }

  toggleCanLoginScope(value: boolean): void {
    this.update(() => {
      this.canLoginScope = this.canLoginScope === value ? undefined : value;
      this.page = 1;
      this.selectedKeys = new Set();
    });
  }

  /** The summary texts of the shown columns: the count first, then "Active: ", "Banks: " and "Selected: " under their columns. */
  override summaryValues(columns: readonly AffiliateWebColumnId[] = this.orderedVisibleWebColumns): string[] {
    const items = this.summaryItems;
    const counts = this.cached('summaryCounts', [items], () => ({ active: items.filter((r) => r.canLogin).length, banks: distinctTexts(items, (r) => r.bank) }));
    return columns.map((column, index) => {
      if (index === 0) return `Count: ${items.length}`;
      if (column === 'canLogin') return `Active: ${counts.active}`;
      if (column === 'bank') return `Banks: ${counts.banks}`;
      if (column === 'branchName') return `Selected: ${this.selectedKeys.size}`;
      return '';
    });
  }

  /** The footer's and phone's counts over the shown rows (the summary choice aside). */
  get shownCounts(): { active: number; inactive: number; banks: number } {
    return this.cached('shownCounts', [this.view], () => {
      const active = this.view.filter((r) => r.canLogin).length;
      return { active, inactive: this.view.length - active, banks: distinctTexts(this.view, (r) => r.bank) };
    });
  }

  /** The header chips' counts: rows that pass the phone filters, that can and cannot sign in. */
  get loginCounts(): { canLogin: number; noLogin: number } {
    return this.cached('logins', [this.searchMatchedView], () => {
      const canLogin = this.searchMatchedView.filter((r) => r.canLogin).length;
      return { canLogin, noLogin: this.searchMatchedView.length - canLogin };
    });
  }

  get activeCount(): number {
    return this.shownCounts.active;
  }

  /** The sort chip and card summary: the column's label and the direction. */
  get sortSummary(): string {
    return this.mobileSortSummary;
  }
}
