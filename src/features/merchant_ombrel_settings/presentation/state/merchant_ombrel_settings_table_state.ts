import type { AxiosInstance } from 'axios';
import { RecordTableState, givenOrMade, type RecordFormMode, type RecordMessages } from '../../../../core/record_workspace/record_table_state';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { PreferencesStore } from '../../../../platform/preferences';
import type { AppUser } from '../../../auth/domain/entities/app_user';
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
import { MERCHANT_PROFILE_LAYOUT, merchantProfileFields, recordKey, type MerchantProfileColumnId } from '../components/merchant_profile_columns';
import { MERCHANT_PROFILE_FORM } from '../components/merchant_profile_form_logic';

export interface MerchantProfileTableConfig {
  deviceType: DeviceClass;
  currentUser: () => AppUser | undefined;
  messages: RecordMessages;
  client?: AxiosInstance;
  repo?: MerchantOmbrelSettingsRepository;
  merchantRepo?: Pick<MerchantRecordRepo, 'fetchData'>;
  bankParticipantRepo?: Pick<OmbrelBankParticipantRecordRepository, 'fetchData'>;
  merchantCategoryRepo?: Pick<OmbrelMerchantCategoryRecordRepository, 'fetchData'>;
  activationTypeRepo?: MasterFormRepository;
  store?: () => PreferencesStore;
}

/** Refused before any call: a profile whose code did not read as a number names no stored row. */
export const NO_CODE_MESSAGE = 'This profile has no valid code; refresh the list and try again.';

/** A write this screen refuses itself; its text is shown as it stands. */
class RefusedWrite extends Error {}

/**
 * The profile screen's rules on the shared list state: its 23 server filters, the form's four
 * lookup lists loaded first, the mapped counts, and no edit or delete of a profile without a code.
 */
export class MerchantOmbrelSettingsTableState extends RecordTableState<MerchantOmbrelSettingsModel, MerchantProfileColumnId, ProfileFilterKey> {
  private readonly lookups: Required<Pick<MerchantProfileTableConfig, 'merchantRepo' | 'bankParticipantRepo' | 'merchantCategoryRepo' | 'activationTypeRepo'>>;
  merchants: MerchantRecordModel[] = [];
  bankParticipants: OmbrelBankParticipantRecordModel[] = [];
  merchantCategories: OmbrelMerchantCategoryRecordModel[] = [];
  activationTypes: MyData[] = [];

  constructor(config: MerchantProfileTableConfig) {
    const repo = givenOrMade(config.repo, config.client, (c) => new MerchantOmbrelSettingsRepoImpl(c));
    super({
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
      selectScope: 'page',
      store: config.store,
    });
    this.lookups = {
      merchantRepo: givenOrMade(config.merchantRepo, config.client, (c) => new MerchantRecordRepoImpl(c)),
      bankParticipantRepo: givenOrMade(config.bankParticipantRepo, config.client, (c) => new OmbrelBankParticipantRecordRepoImpl(c)),
      merchantCategoryRepo: givenOrMade(config.merchantCategoryRepo, config.client, (c) => new OmbrelMerchantCategoryRecordRepoImpl(c)),
      activationTypeRepo: givenOrMade(config.activationTypeRepo, config.client, (c) => new MasterFormRepositoryImpl(c, 'ActivationTypeRecord')),
    };
  }

  protected override async loadLookups(): Promise<void> {
    const [merchants, participants, categories, types] = await Promise.all([
      this.lookups.merchantRepo.fetchData({}),
      this.lookups.bankParticipantRepo.fetchData({}),
      this.lookups.merchantCategoryRepo.fetchData({}),
      this.lookups.activationTypeRepo.fetchData(),
    ]);
    if (!this.mounted) return;
    this.merchants = merchants;
    this.bankParticipants = participants;
    this.merchantCategories = categories;
    this.activationTypes = types;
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

  /** Shown rows with a bank participant, and with a category. */
  get bankMappedCount(): number {
    return this.cached('bank', [this.view], () => this.view.filter((r) => r.bankParticipantCode.trim() !== '').length);
  }

  get mccMappedCount(): number {
    return this.cached('mcc', [this.view], () => this.view.filter((r) => r.merchantCategoryCode.trim() !== '').length);
  }

  announce(text: string): void {
    this.setup.messages.info(text);
  }
}
