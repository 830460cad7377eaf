import type { MerchantRecordModel } from '../../../merchant_record/data/model/merchant_record_model';
import { NOTIFICATION_TYPES, type NotificationType } from './notification_type';
import { versionCodeNumber } from './meta_settings_messages';
import type { ParamMappings } from './notification_payload';

/** The texts of the API settings tab. */
export interface ApiSettingsFields {
  phoneNumberId: string;
  wabaId: string;
  accessToken: string;
  /** The chosen version row's code, not its version text. */
  apiVersionCode: string;
}

export const EMPTY_API_FIELDS: ApiSettingsFields = { phoneNumberId: '', wabaId: '', accessToken: '', apiVersionCode: '' };

export type ApiSettingsProblems = Partial<Record<'merchant' | keyof ApiSettingsFields, string>>;

/** The messages under the API settings fields; empty when the tab may be saved. */
export function apiSettingsProblems(fields: ApiSettingsFields, isAdmin: boolean, selectedMerchantCode: number): ApiSettingsProblems {
  const problems: ApiSettingsProblems = {};
  if (isAdmin && selectedMerchantCode <= 0) problems.merchant = 'Please select a merchant';
  if (fields.phoneNumberId.trim() === '') problems.phoneNumberId = 'Phone Number ID is required';
  if (fields.wabaId.trim() === '') problems.wabaId = 'WABA ID is required';
  if (fields.apiVersionCode.trim() === '') problems.apiVersionCode = 'API Version is required';
  if (fields.accessToken.trim() === '') problems.accessToken = 'Access Token is required';
  return problems;
}

const storedPayloads = (record: MerchantRecordModel) => ({
  PayloadInvoiceGenrated: record.payloadInvoiceGenerated,
  PayloadInvoiceDueReminder: record.payloadInvoiceDueReminder,
  PayloadInvoiceOverDueReminder: record.payloadInvoiceOverDueReminder,
  PayloadPaymentConfirmation: record.payloadPaymentConfirmation,
});

/** The API settings save: the typed credentials (trimmed) and the four payloads as the server holds them. */
export function apiSettingsBody(fields: ApiSettingsFields, enabled: boolean, record: MerchantRecordModel): Record<string, unknown> {
  return {
    isMetaNotificationEnabled: enabled,
    MetaGraphAPIVersionCode: versionCodeNumber(fields.apiVersionCode),
    WABAID: fields.wabaId.trim(),
    PhoneNumberID: fields.phoneNumberId.trim(),
    MetaAccessToken: fields.accessToken.trim(),
    ...storedPayloads(record),
  };
}

/** The credentials as last loaded with the merchant, which a notification save sends. */
export interface LoadedCredentials {
  wabaId: string;
  phoneNumberId: string;
  accessToken: string;
  apiVersionCode: number;
}

/** One event's save: the new payload in its own slot, the re-read record's stored texts in the other three. */
export function notificationBody(
  merchantCode: number,
  type: NotificationType,
  enabled: boolean,
  loaded: LoadedCredentials,
  mappings: ParamMappings,
  payload: string,
  reread: MerchantRecordModel,
): Record<string, unknown> {
  const payloads: Record<string, string> = storedPayloads(reread);
  const info = NOTIFICATION_TYPES.find((t) => t.type === type)!;
  payloads[info.payloadKey] = payload;
  return {
    merchantCode,
    notificationType: type,
    isMetaNotificationEnabled: enabled,
    WABAID: loaded.wabaId,
    PhoneNumberID: loaded.phoneNumberId,
    MetaAccessToken: loaded.accessToken,
    MetaGraphAPIVersionCode: loaded.apiVersionCode,
    paramMappings: { ...mappings },
    ...payloads,
  };
}
