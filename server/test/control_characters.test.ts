/*
 * Checks the control-character rules at two levels. First, the judging functions are called
 * directly with a key and a text. Then whole requests go to an in-process server, where a refused
 * text must answer 400 and write nothing, while permitted marks must come back unchanged. The
 * endpoint half shares one server for its whole block, reseeded and signed into again before each
 * test, so the cases do not depend on their order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { textClassOf, textProblem } from '../src/http/control_characters.js';
import { signIn, standIn } from './helpers.js';

/**
 * Control characters never reach a stored single-line text, and invisible format characters never
 * reach a code, id or number; names keep the marks their scripts need and multi-line texts their
 * line breaks and tabs.
 */

describe('which texts are judged how', () => {
  // The class follows from the key alone; no value is passed in. Neighbouring names can differ:
  // Contact01 is a code while Address01 is multi-line, and UserName is exempt while BusinessName
  // is a single line.
  it.each([
    ['RegistrationNo', 'code'],
    ['ConsumerNumber', 'code'],
    ['MerchantCategoryCode', 'code'],
    ['Code', 'code'],
    ['OneLinkId', 'code'],
    ['WABAID', 'code'],
    ['PhoneNumberID', 'code'],
    ['Iban', 'code'],
    ['Mobile', 'code'],
    ['Contact01', 'code'],
    ['SenderWhatsapp', 'code'],
    ['AuthID', 'code'],
    ['MetaAccessToken', 'code'],
    ['BusinessName', 'singleLine'],
    ['Name', 'singleLine'],
    ['BaseUrl', 'singleLine'],
    ['Email', 'singleLine'],
    ['Address01', 'multiLine'],
    ['Comments', 'multiLine'],
    ['PayloadInvoiceDueReminder', 'multiLine'],
    ['Password', 'exempt'],
    ['UserName', 'exempt'],
  ])('%s is %s', (key, textClass) => {
    expect(textClassOf(key)).toBe(textClass);
  });

  // Each class forbids a different set. BEL is refused even in multi-line Comments, whose line
  // breaks and tab pass; U+200B is refused in Code, while U+200F passes in Name; the exempt
  // Password passes with a NUL. DEL (U+007F) and U+0085 count as control characters although they
  // lie outside the range below U+0020. A tab at the end of a Name is no problem here.
  it.each([
    ['RegistrationNo', '80001\u0000\u0007\u001b[31m\r\n', 'control'],
    ['BaseUrl', 'https://qr.example.test/\u001b', 'control'],
    ['Name', 'Ali\u0085Raza', 'control'],
    ['Name', 'Ali\u007fRaza', 'control'],
    ['Comments', 'Paid late\u0007', 'control'],
    ['Code', '82\u202e11', 'format'],
    ['Code', '82\u200b11', 'format'],
    ['Iban', 'PK00\ufeffTEST', 'format'],
    ['Name', '\u200fعلی رضا', undefined],
    ['Name', 'Ali\t', undefined],
    ['Comments', 'Line one\nLine two\tand\r\nthree', undefined],
    ['Password', 'pa\u0000ss', undefined],
  ])('%s %j: %s', (key, text, problem) => {
    expect(textProblem(key, text)).toBe(problem);
  });
});

describe('through the endpoints', () => {
  let server: StandIn;
  let admin: string;
  beforeAll(async () => {
    server = await standIn();
  });
  afterAll(async () => {
    await server.app.close();
  });
  // The key is fetched after the reseed, so each test signs in against the data it is going to
  // use.
  beforeEach(async () => {
    server.ctx.reseed(true);
    admin = await signIn(server, 'admin');
  });
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload: unknown) =>
    server.app.inject({ method, url, payload: payload as object, headers: { 'x-api-key': admin } });
  // Starts from a voucher the server itself returned, so apart from the changes the body is
  // realistic and the refusal can be tied to the changed field. Code 0 replaces the existing code
  // for a new record, and the changes are spread last so that they win.
  const voucher = async (changes: Record<string, unknown>) => ({
    ...(await call('GET', '/api/VouchersRecord?merchantCode=1&statusCode=1', undefined)).json()[0],
    Code: 0,
    ...changes,
  });

  // Bodies are functions because Vitest builds this table before any hook has run, when there is
  // no server or key for voucher() to use. The mapped rows put the code point in the title, such
  // as U+200B, since the character itself would not be visible there.
  it.each<[string, string, string, () => Promise<unknown>, string]>([
    ['a registration number with NUL, BEL and an escape sequence', 'POST', '/api/VouchersRecord', async () => voucher({ RegistrationNo: '80001\u0000\u0007\u001b[31m\r\n' }), 'RegistrationNo must not contain control characters'],
    ['voucher comments with BEL', 'POST', '/api/VouchersRecord', async () => voucher({ Comments: 'one\u0007' }), 'Comments must not contain control characters'],
    [
      'a base URL with NUL and ESC',
      'PUT',
      '/api/OmbrelCredentialRecord?Code=1',
      async () => ({ Code: 1, ActivationTypeCode: 1, BaseUrl: 'https://qr.example.test/\u0000\u001b', ClientId: 'c', ClientSecret: '', Scope: '' }),
      'BaseUrl must not contain control characters',
    ],
    ...['\u202e', '\u200b', '\u2066'].map((mark) => [
      `a credential scope with U+${mark.charCodeAt(0).toString(16).toUpperCase()}`,
      'PUT',
      '/api/OmbrelCredentialRecord?Code=1',
      async () => ({ Code: 1, ActivationTypeCode: 1, BaseUrl: 'https://qr.example.test/', ClientId: 'c', ClientSecret: '', Scope: `1Link${mark}Api` }),
      'Scope must not contain invisible or direction-changing characters',
    ] as [string, string, string, () => Promise<unknown>, string]),
    ['a category code with a right-to-left override', 'POST', '/api/OmbrelMerchantCategoryRecord', async () => ({ Code: '82\u202e99', Name: 'Tricky' }), 'Code must not contain invisible or direction-changing characters'],
    ['a category code with a zero-width space', 'POST', '/api/OmbrelMerchantCategoryRecord', async () => ({ Code: '82\u200b99', Name: 'Tricky' }), 'Code must not contain invisible or direction-changing characters'],
    [
      'a settlement row whose consumer number holds an escape',
      'PUT',
      '/api/VouchersRecord/settle-bulk',
      async () => [{ ConsumerNumber: '7710101\u001b10001', PaidAmount: 1, AuthID: '', TransactionDate: '2026-01-01', TransactionTime: '', SettlementDate: '2026-01-02' }],
      'ConsumerNumber must not contain control characters',
    ],
  ])('refuses %s with 400 naming the field', async (_case, method, url, body, message) => {
    // SQLite's total_changes() counts the rows inserted, updated or deleted over this connection,
    // so an equal count after the request means nothing was written in any table. The body is
    // built after this reading, so the GET inside voucher() must not write either.
    const before = server.ctx.db.prepare('SELECT total_changes() AS n').get();
    const res = await call(method as 'POST' | 'PUT', url, await body());
    expect(res.statusCode, res.body).toBe(400);
    expect(res.json()).toEqual({ message });
    expect(server.ctx.db.prepare('SELECT total_changes() AS n').get()).toEqual(before);
  });

  // The counterpart to the refusals: the accepted texts are compared with the answer, so silent
  // stripping would fail as surely as a refusal. 'Main\t' comes back as 'Main', which shows that a
  // tab at the end is trimmed instead of refused.
  it('keeps a name’s right-to-left mark, the comments’ line breaks and tabs, and trims a trailing tab', async () => {
    const res = await call('POST', '/api/VouchersRecord', await voucher({ Name: '\u200fعلی رضا', Comments: 'Line one\nLine two\tand\r\nthree', Branch: 'Main\t' }));
    expect(res.statusCode, res.body).toBe(201);
    expect(res.json()).toMatchObject({ Name: '\u200fعلی رضا', Comments: 'Line one\nLine two\tand\r\nthree', Branch: 'Main' });
  });
});
