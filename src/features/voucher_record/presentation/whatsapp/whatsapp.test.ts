/*
 * Checks the notification path from the text forms up to the bulk run, plus the reading of the QR
 * generation answer. No network is used: a stub stands in for the portal client, a recording
 * function for the messaging call and an inline function for the run's notifier. The builders at
 * the top produce valid defaults, and each test overrides just the field it is about.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosInstance } from 'axios';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { generateSqrcResultFromJson, sqrcResultMark } from '../../data/model/generate_sqrc_result';
import { buildBodyFromMerchantPayload, cleanForWhatsApp, dateText, formatPhoneNumber, moneyText, resolvePlaceholders, type NotifyMerchant } from './whatsapp_payload';
import { MISSING_CREDENTIALS, resultOfAnswer, resultOfTransportFailure, whatsappNotification, type GraphPoster } from './whatsapp_sender';
import { BulkNotifyRun, logLine } from './bulk_notify';

/**
 * `json` is spread last, so a test can replace a default. Keys are those `fromJson` reads, such as
 * `Mobile`, not the model's own property names.
 */
const voucher = (json: Record<string, unknown> = {}) => VoucherRecordModel.fromJson({ Code: 57, Name: 'Areeb Khan', Mobile: '03001234567', MerchantCode: 1, InvoiceNo: '250300001', TotalAmount: 1500, DueDate: '2025-03-05T00:00:00', ...json });

/**
 * Covers the placeholder variants together: with inner blanks, without them, and the lower-case
 * `{{name}}`, which matches no key because lookup is case-sensitive. `{{to_phone_number}}` is no
 * known key either; the builder overwrites `to` afterwards.
 */
const DUE_PAYLOAD = JSON.stringify({
  messaging_product: 'whatsapp',
  to: '{{to_phone_number}}',
  type: 'template',
  template: { name: 'fee_due_reminder', language: { code: 'en_US' }, components: [{ type: 'body', parameters: [{ type: 'text', text: '{{ Name }}' }, { type: 'text', text: '{{TotalAmount}}' }, { type: 'text', text: '{{DueDate}}' }, { type: 'text', text: '{{name}}' }] }] },
  templateId: '300000000000102',
  templateName: 'fee_due_reminder',
  paramMappings: { body_param_1: 'Name' },
});

/**
 * A raw portal row with the server's key names, parsed by the sender itself. The parameter is
 * typed with the parsed names, which is why callers pass server keys with `as never`.
 */
const merchant = (changes: Partial<NotifyMerchant> = {}): Record<string, unknown> => ({ Code: 1, BusinessName: 'Larkspur', PhoneNumberID: '200000000000001', WABAID: '100000000000001', MetaAccessToken: 'secret-token', PayloadInvoiceDueReminder: DUE_PAYLOAD, ...changes });

describe('the WhatsApp text forms', () => {
  it.each([
    ['Hamza "Ace"\nQureshi', 'Hamza "Ace" Qureshi'],
    ['  two\r\nlines\rhere  ', 'two lines here'],
  ])('cleanForWhatsApp(%j) = %j', (text, clean) => expect(cleanForWhatsApp(text)).toBe(clean));

  // Traced: "03001234567" loses its first character and gains "92"; "00923001234567" loses four
  // characters, leaving "3001234567", and gains "92". A leading plus matches none of the three
  // prefixes, so the result is empty.
  it.each([
    ['03001234567', '923001234567'],
    ['00923001234567', '923001234567'],
    ['923001234567', '923001234567'],
    ['+923001234567', ''],
    ['4412345', ''],
  ])('formatPhoneNumber(%j) = %j', (mobile, phone) => expect(formatPhoneNumber(mobile)).toBe(phone));

  it('writes amounts in their default form and dates as dd-MMM-yyyy', () => {
    expect([moneyText(1500), moneyText(1250.5)]).toEqual(['1500.0', '1250.5']);
    // The four inputs take four ways out: parsed, already in display form, not parseable and
    // blank.
    expect([dateText('2025-03-05T00:00:00'), dateText('05-Mar-2025'), dateText('someday'), dateText('')]).toEqual(['05-Mar-2025', '05-Mar-2025', 'someday', '']);
  });

  it('resolves placeholders at any depth in one pass, leaving unknown keys as written', () => {
    // The value of `Name` is itself "{{Code}}" and stays so in the result: inserted text is not
    // scanned again, so voucher data cannot pull in other values. The object key "{{Name}}" is
    // left alone as well.
    expect(resolvePlaceholders({ a: ['{{ Name }} / {{name}}', 3, null, { b: '{{Code}}' }], '{{Name}}': true }, { Name: '{{Code}}', Code: '57' })).toEqual({ a: ['{{Code}} / {{name}}', 3, null, { b: '57' }], '{{Name}}': true });
  });

  it('builds the body: recipient set, bookkeeping keys gone, quotes left to the JSON encoder', () => {
    const body = buildBodyFromMerchantPayload('923001234567', plainMerchant(), 'invoice_due', voucher({ Name: 'Zara "Z"\nAli' }));
    // Order matters in this check. Assigning to a key that exists keeps its position, so `to`
    // stays second although it is set after the placeholders are resolved.
    expect(Object.keys(body)).toEqual(['messaging_product', 'to', 'type', 'template']);
    expect(body.to).toBe('923001234567');
    const params = (body.template as { components: { parameters: { text: string }[] }[] }).components[0].parameters.map((p) => p.text);
    expect(params).toEqual(['Zara "Z" Ali', '1500.0', '05-Mar-2025', '{{name}}']);
    // The quotes are escaped once, by `JSON.stringify`. Escaping them during replacement too would
    // put visible backslashes in the message.
    expect(JSON.stringify(body)).toContain('Zara \\"Z\\" Ali');
    // The payload for this type is empty in `plainMerchant`, so the builder throws before parsing
    // anything.
    expect(() => buildBodyFromMerchantPayload('92', plainMerchant(), 'invoice_created', voucher())).toThrow('Invoice created reminder payload is not configured for this merchant');
  });
});

/**
 * The already parsed form, for calling the body builder directly; `merchant` above gives the raw
 * row instead.
 */
function plainMerchant(): NotifyMerchant {
  return { businessName: 'Larkspur', senderWhatsapp: '', whatsAppNo: '', contact01: '', address01: '', phoneNumberId: '1', wabaid: '1', metaAccessToken: 't', payloadInvoiceGenerated: '', payloadInvoiceDueReminder: DUE_PAYLOAD, payloadInvoiceOverDueReminder: '', payloadPaymentConfirmation: '' };
}

describe('sending one notification', () => {
  // Answers any `get` with the given rows, whatever the address or parameters.
  const portal = (rows: unknown) => ({ get: async () => ({ status: 200, data: rows }) }) as unknown as AxiosInstance;
  // Shared by the tests of this block and filled by `post`. It is emptied through `length` because
  // `post` holds this very array.
  const sent: { url: string; body: unknown; token: string }[] = [];
  const post: GraphPoster = async (url, body, token) => {
    sent.push({ url, body, token });
    return { status: 200, data: { messages: [{ id: 'wamid.1' }] } };
  };

  // The voucher's phone number is valid in these cases, so each one gets as far as the merchant
  // lookup. The last message carries the "Unexpected error: " prefix because that error is thrown
  // inside the sender's own `try` and converted there.
  it.each([
    ['a masked token', [merchant({ MetaAccessToken: '********' } as never)], MISSING_CREDENTIALS],
    ['no token', [merchant({ MetaAccessToken: '' } as never)], MISSING_CREDENTIALS],
    ['no phone number id', [merchant({ PhoneNumberID: '' } as never)], MISSING_CREDENTIALS],
    ['no merchant', [], 'Merchant not found'],
    ['an answer that is no list', { message: 'x' }, 'Unexpected error: The merchant answer is not a list'],
  ])('fails without a call for %s', async (_case, rows, message) => {
    sent.length = 0;
    expect(await whatsappNotification(portal(rows), voucher(), 'invoice_due', post, '/graph/')).toEqual({ success: false, message });
    expect(sent).toHaveLength(0);
  });

  it('posts to the version and phone number id with the bearer token only', async () => {
    sent.length = 0;
    expect(await whatsappNotification(portal([merchant()]), voucher(), 'invoice_due', post, '/graph/')).toEqual({ success: true, message: 'Message sent successfully: wamid.1' });
    // Base "/graph/", the version and the encoded phone number id are joined in that order; the
    // base has to bring its own trailing slash.
    expect(sent[0].url).toBe('/graph/v24.0/200000000000001/messages');
    expect(sent[0].token).toBe('secret-token');
    // The number is checked before the merchant is fetched, and the message repeats the mobile as
    // stored.
    expect(await whatsappNotification(portal([merchant()]), voucher({ Mobile: '+923001234567' }), 'invoice_due', post, '/graph/')).toEqual({ success: false, message: 'Invalid phone number format: +923001234567' });
  });

  // Success depends on the status alone: a 200 without an id still succeeds and shows the answer
  // as JSON text. On other statuses an `error` object is preferred, with "N/A" and "Unknown error"
  // filling its gaps; otherwise the raw text or "Unknown error" is shown.
  it.each([
    [200, { messages: [{ id: 'w1' }] }, true, 'Message sent successfully: w1'],
    [201, { message_wamid: 'w2' }, true, 'Message sent successfully: w2'],
    [200, { ok: 1 }, true, '{"ok":1}'],
    [400, { error: { code: 131026, message: '(#131026) Message undeliverable' } }, false, 'WhatsApp API Error [131026]: (#131026) Message undeliverable'],
    [400, { error: {} }, false, 'WhatsApp API Error [N/A]: Unknown error'],
    [502, '', false, 'API Error (502): Unknown error'],
    [500, 'oops', false, 'API Error (500): oops'],
  ])('reads the answer %d %j', (status, data, success, message) => expect(resultOfAnswer(status, data)).toEqual({ success, message }));

  // An error object in the response is read before the code table; with neither a code nor a
  // message, the general text remains.
  it.each([
    [{ code: 'ECONNABORTED' }, 'Receive timeout - No response from WhatsApp API'],
    [{ code: 'ERR_NETWORK' }, 'Connection error - Check internet connection'],
    [{ response: { data: { error: { code: 190, message: 'Invalid OAuth access token' } } } }, 'WhatsApp Error [190]: Invalid OAuth access token'],
    [{}, 'Unknown network error'],
  ])('reads the transport failure %j', (error, message) => expect(resultOfTransportFailure(error).message).toBe(message));
});

describe('the bulk run', () => {
  it('attempts every voucher in order, goes on after a failure and writes the log', async () => {
    const seen: string[] = [];
    // Months count from zero, so 2 is March. The fixed clock makes the time line of the log
    // predictable.
    const at = new Date(2025, 2, 5, 14, 7, 9, 123);
    // The comma expression records the name first and then yields the result, so `seen` shows the
    // order of the calls. Only "B" fails, which places a success after a failure.
    const run = new BulkNotifyRun(async (v) => (seen.push(v.name), v.name === 'B' ? { success: false, message: 'Invalid phone number format: 12' } : { success: true, message: 'ok' }), { pauseMs: 0, now: () => at });
    await run.start([voucher({ Name: 'A' }), voucher({ Name: 'B' }), voucher({ Name: 'C' })], 'invoice_due');
    expect(seen).toEqual(['A', 'B', 'C']);
    expect(run.state.isRunning).toBe(false);
    // A success shows the run's own text, not the notifier's "ok"; a failure passes the notifier's
    // message through.
    expect(run.state.logs.map((l) => [l.status, l.message])).toEqual([['success', 'Notification sent successfully'], ['failed', 'Invalid phone number format: 12'], ['success', 'Notification sent successfully']]);
    expect(logLine(run.state.logs[0])).toBe('[SUCCESS]\nName: A\nMobile: 03001234567\nInvoice: 250300001\nMessage: Notification sent successfully\nTime: 2025-03-05 14:07:09.123\n-----------------------------------\n');
    // Two line feeds in a row occur only between entries, so three vouchers give three pieces.
    expect(run.buildLogText().split('\n\n')).toHaveLength(3);
  });
});

describe('the QR generation answer', () => {
  it('reads counters as integers, cutting numbers and reading texts', () => {
    // One input per case: a number, a numeric text, a fraction cut from 7.9 to 7, an unreadable
    // text giving 0, and an absent `failedUpdateCount`, also 0.
    const result = generateSqrcResultFromJson({ message: 'Done', summary: { requestedCount: 3, uniqueRequestedCount: '7', foundCount: 7.9, updatedCount: 'x', skippedCount: 1 } });
    expect(result.message).toBe('Done');
    expect(result.summary).toMatchObject({ requestedCount: 3, uniqueRequestedCount: 7, foundCount: 7, updatedCount: 0, skippedCount: 1, failedUpdateCount: 0 });
    expect(sqrcResultMark(result.summary)).toBe('info');
    // A single failed update is enough to turn the mark from "info" to "error".
    expect(sqrcResultMark({ ...result.summary, failedUpdateCount: 1 })).toBe('error');
    expect(generateSqrcResultFromJson({}).message).toBe('SQRC generation completed.');
    // An absent summary is accepted by the line before, while one that is a plain number is
    // rejected.
    expect(() => generateSqrcResultFromJson({ summary: 5 })).toThrow();
  });
});
