import axios, { type AxiosInstance } from 'axios';
import { graphBaseUrl } from '../../../Whats_app/data/repo/graph_base';
import { MerchantRecordModel } from '../../../merchant_record/data/model/merchant_record_model';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { PayloadError, buildBodyFromMerchantPayload, formatPhoneNumber, type NotifyMerchant } from './whatsapp_payload';

/** The outcome of one notification: accepted by the messaging platform or not, and what to tell the user. */
export interface NotifyResult {
  success: boolean;
  message: string;
}

export const MISSING_CREDENTIALS = 'Missing API credentials for WhatsApp notification';
/** What the portal's server answers in place of a token the caller may not read. */
const MASKED_TOKEN = '********';
const GRAPH_VERSION = 'v24.0';
const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The messaging platform's client: none of the portal's interceptors, base address or "x-api-key". */
export type GraphPoster = (url: string, body: unknown, accessToken: string) => Promise<{ status: number; data: unknown }>;

export const graphPoster: GraphPoster = async (url, body, accessToken) => {
  const client = axios.create({ timeout: 60_000, validateStatus: () => true });
  const response = await client.post(url, body, { headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' } });
  return { status: response.status, data: response.data };
};

const bodyText = (data: unknown): string => (data === undefined || data === null || data === '' ? '' : typeof data === 'string' ? data : JSON.stringify(data));

function graphErrorText(prefix: string, error: Record<string, unknown>): string {
  const code = error.code === undefined || error.code === null ? 'N/A' : String(error.code);
  const message = error.message === undefined || error.message === null ? 'Unknown error' : String(error.message);
  return `${prefix} [${code}]: ${message}`;
}

/** The answer of the messages call as a result. */
export function resultOfAnswer(status: number, data: unknown): NotifyResult {
  if (status === 200 || status === 201) {
    const messages = isObject(data) && Array.isArray(data.messages) ? data.messages : undefined;
    const first = messages && isObject(messages[0]) ? messages[0] : undefined;
    const id = first?.id ?? (isObject(data) ? data.message_wamid : undefined);
    if (id !== undefined && id !== null) return { success: true, message: `Message sent successfully: ${String(id)}` };
    return { success: true, message: bodyText(data) };
  }
  if (isObject(data) && isObject(data.error)) return { success: false, message: graphErrorText('WhatsApp API Error', data.error) };
  const text = bodyText(data);
  return { success: false, message: `API Error (${status}): ${text === '' ? 'Unknown error' : text}` };
}

/** A failure of the transport (no answer) as a result. */
export function resultOfTransportFailure(error: unknown): NotifyResult {
  const e = error as { code?: string; message?: string; response?: { status?: number; data?: unknown } } | null;
  if (e?.response && isObject(e.response.data) && isObject(e.response.data.error)) return { success: false, message: graphErrorText('WhatsApp Error', e.response.data.error) };
  const byCode: Record<string, string> = {
    ECONNABORTED: 'Receive timeout - No response from WhatsApp API',
    ETIMEDOUT: 'Connection timeout - WhatsApp API not responding',
    ERR_CANCELED: 'Request was cancelled',
    ERR_NETWORK: 'Connection error - Check internet connection',
    ERR_BAD_RESPONSE: bodyText(e?.response?.data) || `Bad response from WhatsApp API (${e?.response?.status ?? ''})`,
  };
  const known = e?.code ? byCode[e.code] : undefined;
  return { success: false, message: known ?? (e?.message && e.message !== '' ? e.message : 'Unknown network error') };
}

/**
 * Sends one template message about one voucher to its consumer with the merchant's own
 * credentials. Never throws: every failure is a result. The access token travels only in the
 * request's "Authorization" header; it is never logged, shown or kept.
 */
export async function whatsappNotification(portal: AxiosInstance, voucher: VoucherRecordModel, notificationType = 'invoice_due', post: GraphPoster = graphPoster, base = graphBaseUrl()): Promise<NotifyResult> {
  const phone = formatPhoneNumber(voucher.mobile);
  if (phone === '') return { success: false, message: `Invalid phone number format: ${voucher.mobile}` };
  let merchant: NotifyMerchant;
  let body: Record<string, unknown>;
  try {
    const code = String(voucher.merchantCode);
    const response = await portal.get('/MerchantsRecord', { params: code.trim() === '' ? {} : { fromCode: code, toCode: code } });
    if (!Array.isArray(response.data)) throw new Error('The merchant answer is not a list');
    const first = response.data.find(isObject);
    if (!first) return { success: false, message: 'Merchant not found' };
    merchant = MerchantRecordModel.fromJson(first);
    const token = merchant.metaAccessToken;
    if (token === '' || token === MASKED_TOKEN || merchant.wabaid === '' || merchant.phoneNumberId === '') return { success: false, message: MISSING_CREDENTIALS };
    body = buildBodyFromMerchantPayload(phone, merchant, notificationType, voucher);
  } catch (error) {
    if (error instanceof PayloadError) return { success: false, message: error.message };
    return { success: false, message: `Unexpected error: ${error instanceof Error ? error.message : String(error)}` };
  }
  // The phone number id is a path segment: encoded, so stored text cannot point the token elsewhere.
  const url = `${base}${GRAPH_VERSION}/${encodeURIComponent(merchant.phoneNumberId)}/messages`;
  try {
    const answer = await post(url, body, merchant.metaAccessToken);
    return resultOfAnswer(answer.status, answer.data);
  } catch (error) {
    return resultOfTransportFailure(error);
  }
}
