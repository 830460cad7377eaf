/*
 * Tests the one route that saves a merchant's WhatsApp settings in two forms: the API settings,
 * and a notification save that names its type and carries one payload for it. Each test sends a
 * PUT and compares the merchant's raw database row before and after, since the answer holds just a
 * success flag and a message. The seed is restored and the users sign in again before each test,
 * because nearly all of them work on merchant 1.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { signIn, standIn as startStandIn } from './helpers.js';

let server: StandIn;
const keys: Record<string, string> = {};
type Who = 'admin' | 'merchant' | 'kestrel' | 'affiliate';

/**
 * Takes the query as a separate text, so a test can leave merchantCode out or name another
 * merchant.
 */
const put = (who: Who, query: string, payload: unknown) =>
  server.app.inject({ method: 'PUT', url: `/api/MerchantsRecord/update-meta-settings${query}`, payload: payload as object, headers: { 'x-api-key': keys[who] } });

/**
 * Gives the whole row with its column names, so one comparison can show that nothing else moved.
 */
const stored = (code: number) => server.ctx.db.prepare('SELECT * FROM merchants WHERE code = ?').get(code) as Record<string, unknown>;

/**
 * Kept as text because the route stores the payload as sent, and the tests compare it character by
 * character. The braces appear around Name just once, in the template text, so replacing {{Name}}
 * with {{Fee}} gives a payload with one unknown placeholder.
 */
const PAYLOAD = JSON.stringify({
  messaging_product: 'whatsapp',
  to: '{{to_phone_number}}',
  type: 'template',
  template: { name: 'payment_received', language: { code: 'en' }, components: [{ type: 'body', parameters: [{ type: 'text', text: '{{Name}}' }] }] },
  templateId: '1',
  templateName: 'payment_received',
  paramMappings: { body_param_1: 'Name' },
});

/**
 * A notification save in which the token mask, version 0 and the four empty payloads all mean
 * "keep what is stored". Tests override single fields through changes, which is spread last.
 */
function notification(code: number, type: string, changes: Record<string, unknown> = {}) {
  return {
    merchantCode: code,
    notificationType: type,
    isMetaNotificationEnabled: true,
    WABAID: '100000000000001',
    PhoneNumberID: '200000000000001',
    MetaAccessToken: '********',
    MetaGraphAPIVersionCode: 0,
    paramMappings: { body_param_1: 'Name' },
    PayloadInvoiceGenrated: '',
    PayloadInvoiceDueReminder: '',
    PayloadInvoiceOverDueReminder: '',
    PayloadPaymentConfirmation: '',
    ...changes,
  };
}

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.app.close();
  server.ctx.db.close();
});
beforeEach(async () => {
  // Saves from an earlier test would otherwise show up in the before rows and the seeded payload
  // checks.
  server.ctx.reseed(true);
  for (const who of ['admin', 'merchant', 'kestrel', 'affiliate'] as Who[]) keys[who] = await signIn(server, who);
});

describe('PUT /api/MerchantsRecord/update-meta-settings', () => {
  it('stores the API settings; 0, "" and the placeholder keep what is stored; the payloads it carries are ignored', async () => {
    const before = stored(1);
    // Without a notificationType this is a save of the API settings. Only the flag and
    // PhoneNumberID carry new values, and the reminder text that is not JSON does no harm because
    // payloads are not read in this form.
    const res = await put('admin', '?merchantCode=1', {
      isMetaNotificationEnabled: false,
      MetaGraphAPIVersionCode: 0,
      WABAID: '',
      PhoneNumberID: '299',
      MetaAccessToken: '********',
      PayloadInvoiceGenrated: '',
      PayloadInvoiceDueReminder: 'not even JSON',
    });
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toEqual({ success: true, message: 'WhatsApp settings saved' });
    const after = stored(1);
    expect(after).toMatchObject({
      is_meta_notification_enabled: 0,
      meta_graph_api_version_code: before.meta_graph_api_version_code,
      wabaid: before.wabaid,
      phone_number_id: '299',
      meta_access_token: before.meta_access_token,
      payload_invoice_genrated: before.payload_invoice_genrated,
      payload_invoice_due_reminder: before.payload_invoice_due_reminder,
    });
    // Shows that the payload kept above was a real one; two empty texts would have compared equal
    // as well.
    expect(String(after.payload_invoice_genrated)).toContain('voucher_issued');

    // A merchant user may save settings for their own merchant, and a version code other than 0
    // replaces the stored one.
    const token = await put('merchant', '?merchantCode=1', { MetaGraphAPIVersionCode: 2, MetaAccessToken: 'new-token-1' });
    expect(token.statusCode).toBe(200);
    expect(stored(1)).toMatchObject({ meta_graph_api_version_code: 2, meta_access_token: 'new-token-1' });
  });

  it('stores only the named payload of a notification save, and "" keeps it', async () => {
    const before = stored(1);
    // The type invoice_payment selects PayloadPaymentConfirmation as the payload to store.
    const res = await put('merchant', '?merchantCode=1', notification(1, 'invoice_payment', { PayloadPaymentConfirmation: PAYLOAD, PayloadInvoiceGenrated: '' }));
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toEqual({ success: true, message: 'Invoice Payment Notification setup saved successfully' });
    expect(stored(1)).toMatchObject({ payload_payment_confirmation: PAYLOAD, payload_invoice_genrated: before.payload_invoice_genrated });

    // The same save with an empty payload must not wipe the one stored a moment ago.
    const keep = await put('merchant', '?merchantCode=1', notification(1, 'invoice_payment'));
    expect(keep.statusCode).toBe(200);
    expect(stored(1).payload_payment_confirmation).toBe(PAYLOAD);
  });

  // Covers who may save, which merchant is meant, and what the values may hold. The token with a
  // line break also contains a space, yet the control character is the one reported, so that check
  // comes first. The body for merchant 2 is refused because the query names merchant 1.
  it.each([
    ['affiliate users', 'affiliate', '?merchantCode=1', {}, 403, 'This action is for administrators and merchant users only'],
    ['another merchant', 'kestrel', '?merchantCode=1', {}, 403, 'Merchant 1 is outside your scope'],
    ['no merchantCode', 'admin', '', {}, 400, 'merchantCode is required'],
    ['an unknown merchant', 'admin', '?merchantCode=99999', {}, 404, 'Merchant 99999 not found'],
    ['an unknown version', 'admin', '?merchantCode=1', { MetaGraphAPIVersionCode: 7 }, 400, 'Unknown API version code 7'],
    ['a WABA id that is not digits', 'admin', '?merchantCode=1', { WABAID: '1/../2' }, 400, 'WABAID must be digits (at most 32)'],
    ['a token with a line break', 'admin', '?merchantCode=1', { MetaAccessToken: 'a\r\nX-Evil: 1' }, 400, 'MetaAccessToken must not contain control characters'],
    ['a token with a space', 'admin', '?merchantCode=1', { MetaAccessToken: 'a b' }, 400, 'MetaAccessToken must be printable text without spaces'],
    ['a body code that differs', 'admin', '?merchantCode=1', notification(2, 'invoice_due'), 400, 'merchantCode in body does not match the query'],
    ['an unknown type', 'admin', '?merchantCode=1', notification(1, 'invoice_lost'), 400, 'notificationType must be invoice_created, invoice_due, invoice_overdue or invoice_payment'],
    ['mappings that are not texts', 'admin', '?merchantCode=1', notification(1, 'invoice_due', { paramMappings: { a: 1 } }), 400, 'paramMappings must be an object of texts'],
    [
      'an unknown placeholder',
      'admin',
      '?merchantCode=1',
      notification(1, 'invoice_due', { PayloadInvoiceDueReminder: PAYLOAD.replace('{{Name}}', '{{Fee}}') }),
      400,
      'PayloadInvoiceDueReminder is not a valid template payload: unknown placeholder {{Fee}}',
    ],
  ])('refuses %s and changes nothing', async (_name, who, query, body, status, message) => {
    const before = stored(1);
    const res = await put(who as Who, query, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
    // Compares the full row, so a refusal that comes after some fields were already written would
    // fail here.
    expect(stored(1)).toEqual(before);
  });

  it('gives merchant 1 and 2 the seeded payloads that the notification setup builds', () => {
    const one = stored(1);
    // Parsed before comparing, so key order and spacing do not matter. The mappings follow the
    // position of the parameters: body_param_2 belongs to the second text, PaidAmount.
    expect(JSON.parse(String(one.payload_payment_confirmation))).toEqual({
      messaging_product: 'whatsapp',
      to: '{{to_phone_number}}',
      type: 'template',
      template: {
        name: 'payment_received',
        language: { code: 'en' },
        components: [{ type: 'body', parameters: [{ type: 'text', text: '{{Name}}' }, { type: 'text', text: '{{PaidAmount}}' }, { type: 'text', text: '{{ConsumerNumber}}' }] }],
      },
      templateId: '300000000000104',
      templateName: 'payment_received',
      paramMappings: { body_param_1: 'Name', body_param_2: 'PaidAmount', body_param_3: 'ConsumerNumber' },
    });
    const two = stored(2);
    expect(JSON.parse(String(two.payload_invoice_due_reminder)).templateId).toBe('300000000000202');
    // Merchant 2 is seeded with the due reminder alone; the other three payloads are empty texts,
    // not null.
    expect([two.payload_invoice_genrated, two.payload_invoice_over_due_reminder, two.payload_payment_confirmation]).toEqual(['', '', '']);
  });
});
