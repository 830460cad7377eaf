import type { MerchantRecordModel } from '../../../merchant_record/data/model/merchant_record_model';
import type { MyData } from '../../../masterform/data/model/model';

/** One merchant's record as read for the page: found, not found, or the read failed. */
export type MerchantRead = { ok: true; record: MerchantRecordModel | undefined } | { ok: false; error: unknown };

/** An answer of the meta-settings save: its status and decoded body. */
export interface SaveAnswer {
  status: number;
  data: unknown;
}

/** The portal-server calls of the WhatsApp settings page. */
export interface WhatsAppSettingsRepo {
  fetchMerchant(code: number): Promise<MerchantRead>;
  /** The merchant lookup's rows: each merchant's code and business name only. */
  merchantRows(): Promise<{ Code: number; BusinessName: string }[]>;
  /** The rows of the API version table; undefined when the read failed. */
  apiVersionRows(): Promise<MyData[] | undefined>;
  /** The API-settings save: any status outside 2xx fails. */
  saveApiSettings(merchantCode: number, body: Record<string, unknown>): Promise<SaveAnswer>;
  /** A notification save: every status below 500 is an answer. */
  saveNotification(merchantCode: number, body: Record<string, unknown>): Promise<SaveAnswer>;
}
