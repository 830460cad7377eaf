/*
 * Fixes which filters the profile list accepts and what a profile store must offer, so the screen
 * state can work with the server or a test double alike.
 */
import type { MerchantOmbrelSettingsModel } from '../../data/model/merchant_ombrel_settings_model';

/** The 23 server filters of the profile list, in the order they are sent. */
export const PROFILE_FILTER_KEYS = [
  'fromCode', 'toCode', 'merchantCode', 'merchantName', 'activationType', 'dbaName', 'ombrelMerchantId', 'iban', 'bankParticipantCode', 'bankName', 'shortBic', 'accountTitle',
  'merchantCategoryCode', 'merchantCategoryName', 'townName', 'tillId', 'addressLine', 'phoneNo', 'mobileNo', 'email', 'department', 'website', 'feeType',
] as const;
/**
 * Derived from the list above, whose "as const" keeps the literal names. A key added there widens
 * this type and makes tables keyed by it, such as the filter icons, incomplete until they follow.
 */
export type ProfileFilterKey = (typeof PROFILE_FILTER_KEYS)[number];
export type ProfileFilters = Partial<Record<ProfileFilterKey, string>>;

export interface MerchantOmbrelSettingsRepository {
  fetchData(filters?: ProfileFilters, options?: { onFailure?: (error: unknown) => void }): Promise<MerchantOmbrelSettingsModel[]>;
  addData(record: MerchantOmbrelSettingsModel): Promise<void>;
  editData(record: MerchantOmbrelSettingsModel): Promise<void>;
  deleteData(record: MerchantOmbrelSettingsModel): Promise<void>;
}
