/*
 * Exercises the merchant and merchant category routes through HTTP requests, and looks at the
 * database directly where the answer hides or omits something. Before each test the seed is
 * restored and four users sign in again, which refills the shared keys that every request reads.
 * Most edits start from a merchant's own list form with a few fields changed, so a refusal can be
 * traced to the changed field. Expected codes and counts rest on the demo seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { MERCHANT_KEYS } from '../src/routes/merchants.js';
import { signIn, standIn as startStandIn } from './helpers.js';

let server: StandIn;
/**
 * API keys by user name, filled in beforeEach, so call works only inside a test.
 */
const keys: Record<string, string> = {};
type Who = 'admin' | 'merchant' | 'affiliate' | 'bluerill';
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Merchant = Record<string, unknown> & { Code: number };

/**
 * Returns the response without checking its status, because many tests expect a refusal.
 */
const call = (who: Who, method: Method, url: string, payload?: unknown) =>
  server.app.inject({ method, url, payload: payload as object | undefined, headers: { 'x-api-key': keys[who] } });

/**
 * Expects 200 itself and shows the body on failure, so callers can go straight to the rows.
 */
async function list(who: Who, query = ''): Promise<Merchant[]> {
  const res = await call(who, 'GET', `/api/MerchantsRecord${query}`);
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

/**
 * Naming the same code at both ends matters beyond picking one row: for an administrator, this
 * query is what makes the answer carry the real access token instead of the mask. An absent code
 * gives undefined, despite the declared type.
 */
async function one(code: number, who: Who = 'admin'): Promise<Merchant> {
  const [row] = await list(who, `?fromCode=${code}&toCode=${code}`);
  return row;
}

/**
 * Reads the raw row past the API, so hashes and tokens can be compared. It gives undefined once
 * the merchant is deleted, which the delete tests rely on.
 */
const stored = (code: number) => server.ctx.db.prepare('SELECT * FROM merchants WHERE code = ?').get(code) as Record<string, unknown>;

/** A body built from merchant 8's list form, so every reference is valid. */
async function bodyFrom(code: number, changes: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // The body keeps the source merchant's Code unless changes replaces it, so an add has to pass
  // Code: 0. A set password arrives as the mask, which an edit treats as "keep".
  return { ...(await one(code)), ...changes };
}

const PNG_1x1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  // The app closes first, so no request can reach a closed database.
  await server.app.close();
  server.ctx.db.close();
});
beforeEach(async () => {
  // Tests add, edit and delete merchants yet count on fixed figures, such as 300 rows and 301 as
  // the next code, so each one needs the fresh seed.
  server.ctx.reseed(true);
  for (const who of ['admin', 'merchant', 'affiliate', 'bluerill'] as Who[]) keys[who] = await signIn(server, who);
});

describe('GET /api/MerchantsRecord', () => {
  it('answers the 47 keys in order, names joined, secrets masked, ordered by code', async () => {
    const rows = await list('admin');
    expect(rows).toHaveLength(300);
    // The comparator makes the order numeric; the default sort compares text and would put 10
    // before 2.
    expect(rows.map((r) => r.Code)).toEqual([...rows.map((r) => r.Code)].sort((a, b) => a - b));
    const first = rows[0];
    // Object.keys follows the order in which keys were set, so this pins the order of the columns
    // as well as their names.
    expect(Object.keys(first)).toEqual([...MERCHANT_KEYS]);
    expect(first).toMatchObject({
      Code: 1,
      ActivationTypeCode: 1,
      ActivationType: 'Active',
      CanLogin: true,
      Password: '********',
      TransactionSlabName: 'Standard',
      AffiliateMemberCode: 1,
      AffiliateName: 'Northgale Dealers',
      MetaGraphAPIVersionCode: '3',
      MetaAccessToken: '********',
    });
    expect(typeof first.AffiliateWhatsApp).toBe('string');
    // A PNG's fixed signature bytes give this prefix in base64, so the logo is checked without
    // fixing the whole image.
    expect(String(first.Logo)).toMatch(/^iVBORw0KGgo/);
    const saffron = rows.find((r) => r.Code === 5)!;
    // A merchant without an affiliate answers code 0 and empty texts, not null or missing keys.
    expect(saffron).toMatchObject({ AffiliateMemberCode: 0, AffiliateName: '', AffiliateWhatsApp: '', DirectIntegrationApipass: '********' });
    // A secret that was not set shows as empty text instead of the mask, so a client can tell
    // "none" from "hidden".
    expect(rows.find((r) => r.Code === 8)).toMatchObject({ DirectIntegrationApipass: '', MetaAccessToken: '', Logo: '' });
  });

  // Many rows add toCode=8 to keep the expected list short. Names match by part and without regard
  // to case: SCHOOL finds merchants 1 and 2. %25 is a literal percent sign and must find nothing,
  // though as a bare LIKE wildcard it would match every name. A range turned round, 7 to 6, is
  // empty and not an error. Blank values count as no filter, and null stands for all 300 rows.
  it.each([
    ['?fromCode=3&toCode=5', [3, 4, 5]],
    ['?fromCode=298', [298, 299, 300]],
    ['?toCode=+2', [1, 2]],
    ['?fromCode=7&toCode=6', []],
    ['?businessName=SCHOOL&toCode=8', [1, 2]],
    ['?businessName=%25', []],
    ['?cityName=karachi&toCode=8', [2, 8]],
    ['?merchantCategoryCode=%204900%20&toCode=8', [7]],
    ['?merchantCategoryName=clubs&toCode=8', [8]],
    ['?oneLinkId=7712', [7]],
    ['?sarvolentId=101', [1]],
    ['?transactionSlabName=econ&toCode=8', [5, 7]],
    ['?affiliateMemberName=bluerill&toCode=8', [3, 4]],
    ['?affiliateCode=3&toCode=8', [6]],
    ['?isDirectIntegration=TRUE', [5]],
    ['?isSQRCActive=no&toCode=8', [8]],
    ['?canLogin=false&toCode=8', [4, 6]],
    ['?isVoucherByInvoiceNumber=yes&toCode=8', [2, 4, 7, 8]],
    ['?fromCode=%20&businessName=', null],
  ])('filters %s', async (query, codes) => {
    const rows = await list('admin', query);
    if (codes === null) expect(rows).toHaveLength(300);
    else expect(rows.map((r) => r.Code)).toEqual(codes);
  });

  // An unreadable filter is refused instead of ignored; dropping fromCode=abc would answer the
  // full list as if the filter had worked.
  it.each([
    ['?fromCode=abc', 'fromCode must be a whole number'],
    ['?affiliateCode=1.5', 'affiliateCode must be a whole number'],
    ['?canLogin=maybe', 'canLogin must be true or false'],
  ])('refuses %s', async (query, message) => {
    const res = await call('admin', 'GET', `/api/MerchantsRecord${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  // Filters narrow a user's scope and cannot widen it: merchant 1 asking for merchant 2 gets an
  // empty list with status 200, not a 403. The word affiliate1 stands in for a list of codes too
  // long to write out.
  it.each<[Who, string, number[] | 'affiliate1']>([
    ['merchant', '', [1]],
    ['merchant', '?fromCode=2&toCode=2', []],
    ['affiliate', '', 'affiliate1'],
    ['affiliate', '?affiliateCode=2', []],
    ['affiliate', '?fromCode=3&toCode=3', []],
    ['bluerill', '?toCode=8', [3, 4]],
  ])('scope of %s %s', async (who, query, expected) => {
    const rows = await list(who, query);
    if (expected === 'affiliate1') {
      // The length is checked first because every() is also true for an empty list.
      expect(rows.length).toBeGreaterThan(100);
      expect(rows.every((r) => r.AffiliateMemberCode === 1)).toBe(true);
    } else {
      expect(rows.map((r) => r.Code)).toEqual(expected);
    }
  });

  // The query decides, not the number of rows. The merchant user sees one row either way, but gets
  // the real token only when fromCode and toCode name the same code. An affiliate user gets the
  // mask even then.
  it.each<[Who, string, 'real' | 'masked']>([
    ['admin', '?fromCode=1&toCode=1', 'real'],
    ['admin', '?fromCode=1&toCode=2', 'masked'],
    ['admin', '?fromCode=1', 'masked'],
    ['merchant', '?fromCode=1&toCode=1', 'real'],
    ['merchant', '', 'masked'],
    ['affiliate', '?fromCode=1&toCode=1', 'masked'],
  ])('the access token for %s %s is %s', async (who, query, expected) => {
    const [row] = await list(who, query);
    expect(row.Code).toBe(1);
    if (expected === 'real') expect(row.MetaAccessToken).toMatch(/^standin-token-[0-9a-f]{32}$/);
    else expect(row.MetaAccessToken).toBe('********');
    expect(row.Password).toBe('********');
  });
});

describe('POST and PUT /api/MerchantsRecord', () => {
  it('adds with the next code and a product id, hashing the password; a duplicate copies no secret', async () => {
    // Code 0 and an empty SarvolentId leave both numbers to the server. The spaces around the
    // business name check that it is trimmed before it is stored.
    const body = await bodyFrom(8, { Code: 0, UserName: 'newbie', Password: 'secret-1', SarvolentId: '', BusinessName: '  Fresh Academy  ', Logo: PNG_1x1 });
    const res = await call('admin', 'POST', '/api/MerchantsRecord', body);
    expect(res.statusCode, res.body).toBe(201);
    const added = res.json();
    expect(added).toMatchObject({ Code: 301, BusinessName: 'Fresh Academy', Password: '********', OneLinkId: '7710', Logo: PNG_1x1 });
    expect(Number(added.SarvolentId)).toBeGreaterThan(108);
    const row = stored(301);
    expect(row.password_hash).not.toContain('secret-1');
    // The stored hash is tested with verify, since its exact text is not something the test can
    // predict.
    expect(await server.ctx.passwords.verify('secret-1', String(row.password_hash))).toBe(true);

    // A duplicate sends the list form back: placeholders count as empty, so with sign-in on it needs a password.
    const copy = { ...added, Code: 0, UserName: 'copy-user', SarvolentId: '' };
    const refused = await call('admin', 'POST', '/api/MerchantsRecord', copy);
    expect(refused.json()).toEqual({ message: 'Password is required' });
    // With sign-in off the password becomes optional, and the stored hash is empty instead of a
    // hash of the mask. The new code is 302, so the refused attempt before it used up no code.
    const dup = await call('admin', 'POST', '/api/MerchantsRecord', { ...copy, CanLogin: false });
    expect(dup.statusCode, dup.body).toBe(201);
    expect(dup.json().Password).toBe('');
    expect(stored(302).password_hash).toBe('');
  });

  it('a duplicate of a merchant with a token stores no token', async () => {
    // Reading one merchant gives the real token, so the request below puts the mask back, as a
    // copy made from the full list would have it. The mask must not end up stored as if it were a
    // token.
    const source = await one(1);
    expect(source.MetaAccessToken).not.toBe('********');
    const res = await call('admin', 'POST', '/api/MerchantsRecord', { ...source, MetaAccessToken: '********', Code: 0, UserName: '', CanLogin: false, SarvolentId: '' });
    expect(res.statusCode, res.body).toBe(201);
    expect(stored(res.json().Code).meta_access_token).toBe('');
    expect(stored(res.json().Code).direct_integration_apipass).toBe('');
  });

  it('an edit that leaves secrets empty or masked keeps them, a new one replaces', async () => {
    const before = stored(5);
    // Both ways of saying "unchanged" are tried. City is changed as well, so the request still
    // carries a real edit. The row in before was read once, so the second round is also compared
    // with the original secrets.
    for (const placeholder of ['', '********']) {
      const body = await bodyFrom(5, { Password: placeholder, DirectIntegrationApipass: placeholder, MetaAccessToken: placeholder, City: 'x' });
      const res = await call('admin', 'PUT', '/api/MerchantsRecord?Code=5', body);
      expect(res.statusCode, res.body).toBe(200);
      const after = stored(5);
      expect([after.password_hash, after.direct_integration_apipass, after.meta_access_token]).toEqual([
        before.password_hash,
        before.direct_integration_apipass,
        before.meta_access_token,
      ]);
    }
    const res = await call('admin', 'PUT', '/api/MerchantsRecord?Code=5', await bodyFrom(5, { Password: 'changed-2', MetaAccessToken: 'tok-9' }));
    expect(res.statusCode).toBe(200);
    expect(await server.ctx.passwords.verify('changed-2', String(stored(5).password_hash))).toBe(true);
    expect(stored(5).meta_access_token).toBe('tok-9');
    // The answer to an edit masks the token even for an administrator who has just set it.
    expect(res.json().MetaAccessToken).toBe('********');
  });

  // What the list gives out must be accepted back as it is, including masks, empty texts and an
  // affiliate code of 0. The merchants differ in which of these they have.
  it('an unchanged edit of every kind of seeded merchant succeeds', async () => {
    for (const code of [1, 4, 5, 6, 7, 8, 150]) {
      const res = await call('admin', 'PUT', `/api/MerchantsRecord?Code=${code}`, await one(code));
      // The code is put in the failure text because the loop runs inside a single test.
      expect(res.statusCode, `${code}: ${res.body}`).toBe(200);
      expect(res.json().Code).toBe(code);
    }
  });

  // Each row breaks one rule on an otherwise valid body. The large logo is a real PNG with 51,200
  // zero bytes (50 × 1024) added, so it is refused for size while its signature is still right.
  // KESTREL shows that user names are compared without case, and admin that they are shared with
  // admin users. The taken prefix is merchant 8's OneLink ID 7710 followed by the new Sarvolent ID
  // 101, giving 7710101.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no business name', { BusinessName: '   ' }, 400, 'Business Name is required'],
    ['sign-in without user name', { CanLogin: true, UserName: '' }, 400, 'User Name is required'],
    ['unknown activation type', { ActivationTypeCode: 7 }, 400, 'Unknown Activation Type 7'],
    ['unknown slab', { TransactionSlabCode: 9 }, 400, 'Unknown Transaction Slab 9'],
    ['unknown affiliate', { AffiliateMemberCode: 44 }, 400, 'Unknown Affiliate 44'],
    ['unknown category', { MerchantCategoryCode: '1234' }, 400, 'Unknown Merchant Category 1234'],
    ['unknown API version', { MetaGraphAPIVersionCode: 12 }, 400, 'Unknown Meta Graph API Version 12'],
    ['text in a code', { ActivationTypeCode: 'one' }, 400, 'ActivationTypeCode must be a whole number'],
    ['text in a flag', { CanLogin: 'true' }, 400, 'CanLogin must be true or false'],
    ['object in a text', { Email: { a: 1 } }, 400, 'Email must be text'],
    ['short OneLink ID', { OneLinkId: '771' }, 400, 'OneLink ID must be 4 to 8 digits'],
    ['long Sarvolent ID', { SarvolentId: '1234567' }, 400, 'Sarvolent ID must be 1 to 6 digits'],
    ['script address', { BillInquiryApi: 'javascript:alert(1)' }, 400, 'Bill Inquiry API must be an http or https address'],
    ['letters in WABA id', { WABAID: '12ab' }, 400, 'WABAID must be digits'],
    ['SVG logo', { Logo: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64') }, 400, 'Logo must be a PNG, JPEG, GIF or WebP image of at most 50 KB'],
    ['logo over 50 KB', { Logo: Buffer.concat([Buffer.from(PNG_1x1, 'base64'), Buffer.alloc(51_200)]).toString('base64') }, 400, 'Logo must be a PNG, JPEG, GIF or WebP image of at most 50 KB'],
    ['not base64', { Logo: 'not base64!' }, 400, 'Logo must be a PNG, JPEG, GIF or WebP image of at most 50 KB'],
    ['payload not JSON', { PayloadInvoiceDueReminder: '{oops' }, 400, 'PayloadInvoiceDueReminder is not a valid template payload: is not JSON'],
    [
      'payload with unknown placeholder',
      { PayloadPaymentConfirmation: JSON.stringify({ messaging_product: 'whatsapp', template: { name: 't', x: ['{{ Fee }}'] } }) },
      400,
      'PayloadPaymentConfirmation is not a valid template payload: unknown placeholder {{Fee}}',
    ],
    ['taken user name', { UserName: 'KESTREL' }, 409, 'User name "KESTREL" is already taken'],
    ['admin user name', { UserName: 'admin' }, 409, 'User name "admin" is already taken'],
    ['taken prefix', { SarvolentId: '101' }, 409, '1Bill prefix 7710101 is already used by merchant 1'],
  ])('edit refuses %s', async (_name, changes, status, message) => {
    const before = stored(8);
    const res = await call('admin', 'PUT', '/api/MerchantsRecord?Code=8', await bodyFrom(8, changes));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
    // Comparing the whole row catches a partial write, such as one field saved before another was
    // refused.
    expect(stored(8)).toEqual(before);
  });

  // Code 0 in the body counts as "not given", so the request for merchant 999 passes the mismatch
  // check and reaches the 404. Code 9 against 8 in the query stops at that check.
  it.each<[string, string, unknown, number, string]>([
    ['no code', '/api/MerchantsRecord', {}, 400, 'Code is required'],
    ['code mismatch', '/api/MerchantsRecord?Code=8', { Code: 9 }, 400, 'Code in body does not match the query'],
    ['absent merchant', '/api/MerchantsRecord?Code=999', { Code: 0 }, 404, 'Merchant 999 not found'],
    ['array body', '/api/MerchantsRecord?Code=8', [], 400, 'Request body must be a JSON object'],
  ])('PUT %s', async (_name, url, changes, status, message) => {
    // An array goes out as it is; spreading it into a merchant body would turn it into an ordinary
    // object and miss the case.
    const body = Array.isArray(changes) ? changes : await bodyFrom(8, changes as Record<string, unknown>);
    const res = await call('admin', 'PUT', url, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
  });

  it.each<[Who, Method, string]>([
    ['merchant', 'POST', '/api/MerchantsRecord'],
    ['merchant', 'PUT', '/api/MerchantsRecord?Code=1'],
    ['affiliate', 'POST', '/api/MerchantsRecord'],
    ['affiliate', 'PUT', '/api/MerchantsRecord?Code=1'],
  ])('%s may not %s', async (who, method, url) => {
    // The body is read as admin, so it is complete and valid, and the role alone causes the 403.
    // That holds for the merchant user's own record too.
    const res = await call(who, method, url, await bodyFrom(1));
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ message: 'This action is for administrators only' });
  });
});

describe('DELETE /api/RemoveRecord?tableName=MerchantsRecord', () => {
  // Merchant codes are numbers, so x is a malformed request (400), while 999 is well formed but
  // absent (404).
  it.each<[Who, string, number, string]>([
    ['admin', '300', 200, 'MerchantsRecord record 300 deleted'],
    ['admin', '999', 404, 'MerchantsRecord record 999 not found'],
    ['admin', 'x', 400, 'Code must be a whole number'],
    ['merchant', '1', 403, 'This action is for administrators only'],
    ['affiliate', '9', 403, 'This action is for administrators only'],
  ])('%s deletes %s', async (who, code, status, message) => {
    const res = await call(who, 'DELETE', `/api/RemoveRecord?tableName=MerchantsRecord&Code=${code}`);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
    if (code === '300') expect(stored(300)).toBeUndefined();
    // A refused user must also leave the row in place; the status alone would not show that.
    if (who !== 'admin') expect(stored(Number(code))).toBeDefined();
  });
});

describe('/api/OmbrelMerchantCategoryRecord', () => {
  // Reading is open to all three roles. The code filter is trimmed and the name filter matches
  // part of a name in any case, so SCHOOL finds two categories, while a literal percent sign finds
  // none.
  it.each<[Who, string, string[]]>([
    ['merchant', '', ['4900', '7997', '8211', '8220', '8299', '8398']],
    ['affiliate', '?code=%208211%20', ['8211']],
    ['admin', '?name=SCHOOL', ['8211', '8299']],
    ['admin', '?name=%25', []],
  ])('%s lists %s', async (who, query, codes) => {
    const res = await call(who, 'GET', `/api/OmbrelMerchantCategoryRecord${query}`);
    expect(res.statusCode).toBe(200);
    const rows = res.json() as { Code: string; Name: string }[];
    expect(rows.map((r) => r.Code)).toEqual(codes);
    rows.forEach((r) => expect(Object.keys(r)).toEqual(['Code', 'Name']));
  });

  it('adds, edits under the lower-case key and deletes an unused category', async () => {
    // The spaces are trimmed before storing, so the later requests find the category as 5999.
    const add = await call('admin', 'POST', '/api/OmbrelMerchantCategoryRecord', { Code: ' 5999 ', Name: 'Misc Retail' });
    expect(add.statusCode).toBe(201);
    expect(add.json()).toEqual({ Code: '5999', Name: 'Misc Retail' });
    // This route's query key is a lower-case code, unlike the merchant route's Code; the delete
    // below uses Code again.
    const edit = await call('admin', 'PUT', '/api/OmbrelMerchantCategoryRecord?code=5999', { Code: '5999', Name: 'Retail' });
    expect(edit.json()).toEqual({ Code: '5999', Name: 'Retail' });
    const del = await call('admin', 'DELETE', '/api/RemoveRecord?tableName=OmbrelMerchantCategoryRecord&Code=5999');
    expect(del.json()).toEqual({ message: 'OmbrelMerchantCategoryRecord record 5999 deleted' });
  });

  // The long code has 11 characters, one over the limit. An edit cannot rename a category: 8211 in
  // the query with 8220 in the body is a mismatch.
  it.each<[Who, Method, string, unknown, number, string]>([
    ['admin', 'POST', '', { Code: '8211', Name: 'x' }, 409, 'Category 8211 already exists'],
    ['admin', 'POST', '', { Code: '', Name: 'x' }, 400, 'Code is required'],
    ['admin', 'POST', '', { Code: '12345678901', Name: 'x' }, 400, 'Code must be at most 10 characters'],
    ['admin', 'POST', '', { Code: '1', Name: ' ' }, 400, 'Name is required'],
    ['admin', 'PUT', '?code=8211', { Code: '8220', Name: 'x' }, 400, 'Code in body does not match the query'],
    ['admin', 'PUT', '?code=1111', { Code: '1111', Name: 'x' }, 404, 'Category 1111 not found'],
    ['merchant', 'POST', '', { Code: '1', Name: 'x' }, 403, 'This action is for administrators only'],
    ['affiliate', 'PUT', '?code=8211', { Code: '8211', Name: 'x' }, 403, 'This action is for administrators only'],
  ])('%s %s%s', async (who, method, query, body, status, message) => {
    const res = await call(who, method, `/api/OmbrelMerchantCategoryRecord${query}`, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
  });

  // Category codes are text, so nope is a valid code that does not exist and answers 404, where a
  // merchant code of x answers 400. Category 8211 is still used by merchants and is kept.
  it.each<[Who, string, number, string]>([
    ['admin', '8211', 409, 'Category 8211 is used by'],
    ['admin', '8398', 200, 'OmbrelMerchantCategoryRecord record 8398 deleted'],
    ['admin', 'nope', 404, 'OmbrelMerchantCategoryRecord record nope not found'],
    ['merchant', '8398', 403, 'This action is for administrators only'],
  ])('%s deletes category %s', async (who, code, status, message) => {
    const res = await call(who, 'DELETE', `/api/RemoveRecord?tableName=OmbrelMerchantCategoryRecord&Code=${code}`);
    expect(res.statusCode).toBe(status);
    // Matches part of the message, because the 409 text goes on to say what uses the category.
    expect(res.json().message).toContain(message);
  });
});
