/*
 * Saves a merchant's WhatsApp settings for an administrator or that merchant's own user. The
 * handler settles who may write to which merchant, then gathers a list of column assignments while
 * it validates the body field by field. A field that is absent or empty mostly adds no assignment
 * and so keeps its stored value. Everything gathered goes out in one UPDATE at the end, so a
 * refused field leaves the whole row untouched.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { isAdmin } from '../auth/caller.js';
import { badRequest, forbidden, notFound } from '../http/errors.js';
import { bodyObject, callerOf } from '../http/request.js';
import { intQuery } from '../http/query.js';
import { bodyFlag, bodyInt, bodyText, exists, newSecret } from './merchants.js';
import { payloadProblem } from './template_payload.js';

/**
 * PUT "/api/MerchantsRecord/update-meta-settings": a merchant's WhatsApp credentials (the API
 * shape) or one event's stored template payload (the notification shape, told apart by
 * "notificationType"). A save writes at most the one payload it names, so neither an API save
 * nor an overlapping save of another event brings back an older payload.
 */

export const NOTIFICATION_TYPES = {
  invoice_created: { payloadKey: 'PayloadInvoiceGenrated', column: 'payload_invoice_genrated', label: 'Invoice Created Reminder' },
  invoice_due: { payloadKey: 'PayloadInvoiceDueReminder', column: 'payload_invoice_due_reminder', label: 'Invoice Due Reminder' },
  invoice_overdue: { payloadKey: 'PayloadInvoiceOverDueReminder', column: 'payload_invoice_over_due_reminder', label: 'Invoice Overdue Notification' },
  invoice_payment: { payloadKey: 'PayloadPaymentConfirmation', column: 'payload_payment_confirmation', label: 'Invoice Payment Notification' },
} as const;

type NotificationType = keyof typeof NOTIFICATION_TYPES;

/**
 * The same rule as the merchant edit applies to these ids: 1 to 32 digits.
 */
const GRAPH_ID = /^\d{1,32}$/;
const TOKEN_MAX = 2048;
// A token travels in an "Authorization" header: no spaces or control characters.
const TOKEN_TEXT = /^[\x21-\x7e]+$/;

/** "" keeps the stored id; anything else must be digits (they become messaging path segments). */
function graphId(body: Record<string, unknown>, key: string): string | undefined {
  const value = bodyText(body, key);
  if (value === '') return undefined;
  if (!GRAPH_ID.test(value)) throw badRequest(`${key} must be digits (at most 32)`);
  return value;
}

function accessToken(body: Record<string, unknown>): string | undefined {
  // "" and the placeholder give undefined, which leaves the stored token alone. Outer whitespace
  // is already trimmed, so a pasted trailing newline does no harm, while a space inside the token
  // is refused below.
  const value = newSecret(body, 'MetaAccessToken');
  if (value === undefined) return undefined;
  if (value.length > TOKEN_MAX) throw badRequest(`MetaAccessToken is too long (at most ${TOKEN_MAX} characters)`);
  if (!TOKEN_TEXT.test(value)) throw badRequest('MetaAccessToken must be printable text without spaces');
  return value;
}

/**
 * True means there is a problem. A missing value, null or an array is one, and so is {"1": 5}; {}
 * and {"1": "name"} pass.
 */
function paramMappingsProblem(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return true;
  return Object.values(value).some((v) => typeof v !== 'string');
}

/** The payload text as sent (not trimmed: it is JSON that the sender decodes as it stands). */
function payloadText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${key} must be text`);
  // Blank text counts as absent; anything else is returned with its outer whitespace intact.
  return value.trim() === '' ? '' : value;
}

export function registerMetaSettings(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.put('/api/MerchantsRecord/update-meta-settings', async (request) => {
    const caller = callerOf(request);
    // Must come before the code comparison below: affiliates have codes of their own, and
    // affiliate 5 would otherwise pass as merchant 5.
    if (caller.kind === 'affiliate') throw forbidden('This action is for administrators and merchant users only');
    const code = intQuery(request, 'merchantCode');
    if (code === undefined) throw badRequest('merchantCode is required');
    if (!isAdmin(caller) && caller.code !== code) throw forbidden(`Merchant ${code} is outside your scope`);
    // Checked after the scope, so a merchant user gets the same refusal for another code whether
    // or not it exists.
    if (!exists(db, 'merchants', code)) throw notFound(`Merchant ${code} not found`);
    const body = bodyObject(request);
    const isNotification = body.notificationType !== undefined && body.notificationType !== null;

    let type: NotificationType | undefined;
    if (isNotification) {
      // Only the notification shape has to repeat the code in its body. Leaving it out reads as 0
      // and does not match.
      if (bodyInt(body, 'merchantCode') !== code) throw badRequest('merchantCode in body does not match the query');
      const given = body.notificationType;
      // `Object.hasOwn` rejects inherited names such as "toString", which an `in` test would
      // accept.
      if (typeof given !== 'string' || !Object.hasOwn(NOTIFICATION_TYPES, given)) {
        throw badRequest('notificationType must be invoice_created, invoice_due, invoice_overdue or invoice_payment');
      }
      type = given as NotificationType;
    }

    const sets: string[] = [];
    const values: unknown[] = [];
    // Adds to both lists together, so the placeholders and the bound values stay in step. Column
    // names come from constants in the code.
    const set = (column: string, value: unknown) => {
      sets.push(`${column} = ?`);
      values.push(value);
    };

    // Only an absent key keeps the stored flag. An explicit null reads as false and switches
    // notifications off.
    if (body.isMetaNotificationEnabled !== undefined) set('is_meta_notification_enabled', bodyFlag(body, 'isMetaNotificationEnabled') ? 1 : 0);
    const version = bodyInt(body, 'MetaGraphAPIVersionCode');
    // 0 keeps the stored version here, whereas the full merchant edit stores null for it.
    if (version !== 0) {
      if (!exists(db, 'graph_api_versions', version)) throw badRequest(`Unknown API version code ${version}`);
      set('meta_graph_api_version_code', version);
    }
    const wabaId = graphId(body, 'WABAID');
    if (wabaId !== undefined) set('wabaid', wabaId);
    const phoneNumberId = graphId(body, 'PhoneNumberID');
    if (phoneNumberId !== undefined) set('phone_number_id', phoneNumberId);
    const token = accessToken(body);
    if (token !== undefined) set('meta_access_token', token);

    if (type !== undefined) {
      // The mappings are checked but not stored; only the payload text reaches the row.
      if (paramMappingsProblem(body.paramMappings)) throw badRequest('paramMappings must be an object of texts');
      const { payloadKey, column } = NOTIFICATION_TYPES[type];
      const payload = payloadText(body, payloadKey);
      // "" keeps the stored text: a page that failed to read the record cannot blank a template.
      if (payload !== '') {
        const problem = payloadProblem(payload);
        if (problem) throw badRequest(`${payloadKey} is not a valid template payload: ${problem}`);
        set(column, payload);
      }
    }

    // With nothing to change no UPDATE runs, which also avoids an empty SET list and leaves
    // `updated_at` as it was. The request still answers success.
    if (sets.length > 0) {
      db.prepare(`UPDATE merchants SET ${sets.join(', ')}, updated_at = strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime') WHERE code = ?`).run(...values, code);
    }
    if (type === undefined) return { success: true, message: 'WhatsApp settings saved' };
    return { success: true, message: `${NOTIFICATION_TYPES[type].label} setup saved successfully` };
  });
}
