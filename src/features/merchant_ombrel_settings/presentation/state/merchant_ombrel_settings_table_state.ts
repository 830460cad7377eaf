import type { AxiosInstance } from 'axios';
import { givenOrMade, type RecordFormMode, type RecordMessages } from '../../../../core/record_workspace/state/record_types';
import { ReferenceTableState } from '../../../../core/record_workspace/reference/reference_table_state';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { SessionUser } from '../../../../core/session/session';
import { MasterFormRepositoryImpl } from '../../../masterform/data/repo/masterform_repo_implementation';
import type { MasterFormRepository } from '../../../masterform/domain/repo/masterform_repo';
import type { MyData } from '../../../masterform/data/model/model';
import type { MerchantRecordModel } from '../../../merchant_record/data/model/merchant_record_model';
import { MerchantRecordRepoImpl } from '../../../merchant_record/data/repo/merchant_record_repo_impl';
import type { MerchantRecordRepo } from '../../../merchant_record/domain/repo/merchant_record_repo';
import type { OmbrelBankParticipantRecordModel } from '../../../ombrel_bank_participant_record/data/model/ombrel_bank_participant_record_model';
import { OmbrelBankParticipantRecordRepoImpl } from '../../../ombrel_bank_participant_record/data/repo/ombrel_bank_participant_record_repo_impl';
import type { OmbrelBankParticipantRecordRepository } from '../../../ombrel_bank_participant_record/domain/repo/ombrel_bank_participant_record_repo';
import type { OmbrelMerchantCategoryRecordModel } from '../../../ombrel_merchant_category_record/data/model/ombrel_merchant_category_record_model';
import { OmbrelMerchantCategoryRecordRepoImpl } from '../../../ombrel_merchant_category_record/data/repo/ombrel_merchant_category_record_repo_impl';
import type { OmbrelMerchantCategoryRecordRepository } from '../../../ombrel_merchant_category_record/domain/repo/ombrel_merchant_category_record_repo';
import type { MerchantOmbrelSettingsModel } from '../../data/model/merchant_ombrel_settings_model';
import { MerchantOmbrelSettingsRepoImpl } from '../../data/repo/merchant_ombrel_settings_repo_impl';
import { PROFILE_FILTER_KEYS, type MerchantOmbrelSettingsRepository, type ProfileFilterKey } from '../../domain/repo/merchant_ombrel_settings_repo';
import { MERCHANT_PROFILE_LAYOUT, feeText, merchantProfileFields, recordKey, type MerchantProfileColumnId } from '../components/merchant_profile_columns';
import { MERCHANT_PROFILE_FORM } from '../components/merchant_profile_form_logic';

export interface MerchantProfileTableConfig {
  deviceType: DeviceClass;
  currentUser: () => SessionUser | undefined;
  messages: RecordMessages;
  client?: AxiosInstance;
  repo?: MerchantOmbrelSettingsRepository;
  merchantRepo?: Pick<MerchantRecordRepo, 'fetchData'>;
  bankParticipantRepo?: Pick<OmbrelBankParticipantRecordRepository, 'fetchData'>;
  merchantCategoryRepo?: Pick<OmbrelMerchantCategoryRecordRepository, 'fetchData'>;
  activationTypeRepo?: MasterFormRepository;
}

/** Refused before any call: a profile whose code did not read as a number names no stored row. */
export const NO_CODE_MESSAGE = 'This profile has no valid code; refresh the list and try again.';

/** A write this screen refuses itself; its text is shown as it stands. */
class RefusedWrite extends Error {}

/**
 * The profile screen's rules on the reference-table state: its 23 server filters (no local text
 * filter), the rows and the form's four lookup lists loaded side by side, a current profile taken
 * from the first load, reloads and sorts that keep the page, the mapped counts, and no edit or
 * delete of a profile without a code.
 */
export class MerchantOmbrelSettingsTableState extends ReferenceTableState<MerchantOmbrelSettingsModel, MerchantProfileColumnId, ProfileFilterKey> {
  private readonly lookups: Required<Pick<MerchantProfileTableConfig, 'merchantRepo' | 'bankParticipantRepo' | 'merchantCategoryRepo' | 'activationTypeRepo'>>;
  merchants: MerchantRecordModel[] = [];
  bankParticipants: OmbrelBankParticipantRecordModel[] = [];
  merchantCategories: OmbrelMerchantCategoryRecordModel[] = [];
  activationTypes: MyData[] = [];

  constructor(config: MerchantProfileTableConfig) {
    const repo = givenOrMade(config.repo, config.client, (c) => new MerchantOmbrelSettingsRepoImpl(c));
    super(
      {
        deviceType: config.deviceType,
        userName: () => config.currentUser()?.userName,
        messages: config.messages,
        fields: merchantProfileFields,
        layout: MERCHANT_PROFILE_LAYOUT,
        filterKeys: PROFILE_FILTER_KEYS,
        recordKey,
        repo,
        texts: {
          screen: 'Merchant Profile Setup',
          recordsNoun: 'profile(s)',
          deleteSuccess: 'Settings deleted',
          saveSuccess: { add: MERCHANT_PROFILE_FORM.add.success, edit: MERCHANT_PROFILE_FORM.edit.success, duplicate: MERCHANT_PROFILE_FORM.add.success },
          writeFailurePrefix: 'Operation failed: ',
      },
      },
      { focus: 'firstWhenUnset', reloadPage: 'clamp', sortKeepsPage: true, focusOnSave: false, currentTinted: false },
    );
    this.lookups = {
      merchantRepo: givenOrMade(config.merchantRepo, config.client, (c) => new MerchantRecordRepoImpl(c)),
      bankParticipantRepo: givenOrMade(config.bankParticipantRepo, config.client, (c) => new OmbrelBankParticipantRecordRepoImpl(c)),
      merchantCategoryRepo: givenOrMade(config.merchantCategoryRepo, config.client, (c) => new OmbrelMerchantCategoryRecordRepoImpl(c)),
      activationTypeRepo: givenOrMade(config.activationTypeRepo, config.client, (c) => new MasterFormRepositoryImpl(c, 'ActivationTypeRecord')),
    };
  }

  /** The rows and the lookup lists are both started; neither waits for the other. */
  override async loadAll(): Promise<void> {
    await Promise.all([this.loadRecords(), this.loadReferenceData()]);
  }

  /** The form's four lists, one after another, each kept as it arrives; one redraw at the end. */
  async loadReferenceData(): Promise<void> {
    this.merchants = await this.lookups.merchantRepo.fetchData({});
    this.bankParticipants = await this.lookups.bankParticipantRepo.fetchData({});
    this.merchantCategories = await this.lookups.merchantCategoryRepo.fetchData({});
    this.activationTypes = await this.lookups.activationTypeRepo.fetchData();
    if (this.mounted) this.update(() => undefined);
  }

  protected override removeRecord(record: MerchantOmbrelSettingsModel): Promise<unknown> {
    if (record.code === 0) return Promise.reject(new RefusedWrite(NO_CODE_MESSAGE));
    return super.removeRecord(record);
  }

  protected override writeRecord(mode: RecordFormMode, record: MerchantOmbrelSettingsModel): Promise<unknown> {
    if (mode === 'edit' && record.code === 0) return Promise.reject(new RefusedWrite(NO_CODE_MESSAGE));
    return super.writeRecord(mode, record);
  }

  override failureText(error: unknown): string {
    return error instanceof RefusedWrite ? error.message : super.failureText(error);
  }

  deleteQuestion(record: MerchantOmbrelSettingsModel): string {
    return `Are you sure you want to delete settings for ${record.dbaName}?`;
  }

  /** Shown rows with a bank participant code, and with a category code (a code of blanks counts as mapped). */
  get bankMappedCount(): number {
    return this.cached('bank', [this.view], () => this.view.filter((r) => r.bankParticipantCode !== '').length);
  }

  get mccMappedCount(): number {
    return this.cached('mcc', [this.view], () => this.view.filter((r) => r.merchantCategoryCode !== '').length);
  }

  /** Shown rows with a merchant name, and with a bank name (a name of blanks counts as none). */
  get withMerchantCount(): number {
    return this.cached('withMerchant', [this.view], () => this.view.filter((r) => (r.merchantName ?? '').trim() !== '').length);
  }

  get withBankCount(): number {
    return this.cached('withBank', [this.view], () => this.view.filter((r) => (r.bankParticipantName ?? '').trim() !== '').length);
  }

  announce(text: string): void {
    this.setup.messages.info(text);
  }
}

const orDash = (text: string | null) => (text === null || text === '' ? '-' : text);

/** The summary row: the count under Code, then the current profile's values; "-" without one or for a missing value. */
export function merchantProfileSummary(column: MerchantProfileColumnId, current: MerchantOmbrelSettingsModel | undefined, visible: number): string {
  if (column === 'code') return `Count: ${visible}`;
  const [prefix, value] = {
    merchant: ['Merchant', (r: MerchantOmbrelSettingsModel) => orDash(r.merchantName)],
    dbaName: ['Selected', (r: MerchantOmbrelSettingsModel) => r.dbaName],
    ombrelMerchantId: ['Ombrel ID', (r: MerchantOmbrelSettingsModel) => r.ombrelMerchantId],
    iban: ['IBAN', (r: MerchantOmbrelSettingsModel) => r.iban],
    bank: ['Bank', (r: MerchantOmbrelSettingsModel) => orDash(r.bankParticipantName)],
    bankBic: ['BIC', (r: MerchantOmbrelSettingsModel) => orDash(r.bankBic)],
    mcc: ['MCC', (r: MerchantOmbrelSettingsModel) => orDash(r.merchantCategoryName)],
    fee: ['Fee', (r: MerchantOmbrelSettingsModel) => feeText(r)],
    town: ['Town', (r: MerchantOmbrelSettingsModel) => r.townName],
  }[column] as [string, (r: MerchantOmbrelSettingsModel) => string];
  return `${prefix}: ${current === undefined ? '-' : value(current)}`;
}
