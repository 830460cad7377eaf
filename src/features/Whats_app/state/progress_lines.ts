import type { MerchantRecordModel } from '../../merchant_record/data/model/merchant_record_model';
import { NOTIFICATION_TYPES } from '../data/model/notification_type';

/**
 * The debug console's progress lines of the WhatsApp settings page: which merchant was read or is
 * about to be saved, with its ids, payload lengths, API version and template count. They are built
 * from named facts only, so the access token can never reach the console.
 */

/** The merchant as read: code, business name, phone number id, WABA id and each stored payload's length. */
export function merchantLoadLines(record: MerchantRecordModel): string[] {
  return [
    `[WhatsApp] Merchant ${record.code} loaded: ${record.businessName}`,
    `[WhatsApp] Phone number ID: ${record.phoneNumberId}, WABA ID: ${record.wabaid}`,
    `[WhatsApp] Stored payload lengths: ${NOTIFICATION_TYPES.map((t) => `${t.type} ${record[t.field].length}`).join(', ')}`,
  ];
}

/** The API version as stored (its code) and as resolved (its text). */
export function versionLine(versionCode: string, versionText: string): string {
  return `[WhatsApp] API version code ${versionCode === '' ? '-' : versionCode}, version ${versionText === '' ? '-' : versionText}`;
}

/** How many approved templates the listing gave. */
export function templateCountLine(count: number): string {
  return `[WhatsApp] Approved templates: ${count}`;
}

/** Before the API settings' save: the merchant, the ids and the version code about to be sent. */
export function apiSaveLines(code: number, fields: { phoneNumberId: string; wabaId: string; apiVersionCode: string }): string[] {
  return [`[WhatsApp] Saving API settings for merchant ${code}`, `[WhatsApp] Phone number ID: ${fields.phoneNumberId.trim()}, WABA ID: ${fields.wabaId.trim()}, API version code ${fields.apiVersionCode.trim()}`];
}

/** Before an event's save: the merchant, the event and its payload's length. */
export function notificationSaveLine(code: number, label: string, payload: string): string {
  return `[WhatsApp] Saving ${label} for merchant ${code}: payload length ${payload.length}`;
}
