/*
 * Covers the affiliate endpoints: who sees which records and fields, how adds and edits treat
 * passwords, names and logos, and when a delete is refused. All tests share one server and its
 * database, so the list tests, which expect the seeded codes 1 to 4, must run before those that
 * add and delete. Requests go through HTTP injection, but password hashes and row counts are read
 * straight from the database because the answers do not reveal them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { signIn, standIn } from './helpers.js';

let server: StandIn;
const keys: Record<string, string> = {};
beforeAll(async () => {
  server = await standIn();
  // These users differ in what they may see: admin gets all four seeded affiliates, affiliate and
  // merchant only affiliate 1, and saffron none.
  for (const user of ['admin', 'affiliate', 'merchant', 'saffron']) keys[user] = await signIn(server, user);
});
afterAll(async () => {
  await server.app.close();
});

/**
 * Takes a user name and looks up its key. The query must bring its own question mark, as it is
 * appended to the path unchanged.
 */
const list = async (user: string, query = '') => {
  const response = await server.app.inject({ method: 'GET', url: `/api/AffiliatesRecord${query}`, headers: { 'x-api-key': keys[user] } });
  return { status: response.statusCode, body: response.json() };
};

describe('affiliate list', () => {
  it('answers the 20 keys in order, with the password masked', async () => {
    const { body } = await list('admin', '?fromCode=1&toCode=1');
    // An array comparison, so the order of the keys counts as well as their presence.
    expect(Object.keys(body[0])).toEqual([
      'Code', 'ActivationTypeCode', 'ActivationType', 'CanLogin', 'UserName', 'Password', 'BusinessName', 'Contact01', 'Contact02',
      'WhatsAppNo', 'Address01', 'Address02', 'Email', 'AccountTitle', 'AccountNo', 'Iban', 'Bank', 'BranchCode', 'BranchName', 'Logo',
    ]);
    expect(body[0]).toMatchObject({ Code: 1, BusinessName: 'Northgale Dealers', ActivationType: 'Active', CanLogin: true, Password: '********' });
  });

  // activationType accepts a name or a code: "Active" finds 1 and 2, "3" finds affiliate 3. A
  // caller's limits combine with the filters, so the affiliate user asking from code 2 gets an
  // empty list with status 200, not a refusal.
  it.each([
    ['admin', '', [1, 2, 3, 4]],
    ['admin', '?activationType=Active', [1, 2]],
    ['admin', '?activationType=3', [3]],
    ['admin', '?businessName=PARTNERS', [4]],
    ['affiliate', '', [1]],
    ['affiliate', '?fromCode=2', []],
    ['merchant', '', [1]],
    ['saffron', '', []],
  ])('%s with "%s" sees %j', async (user, query, codes) => {
    const { status, body } = await list(user, query);
    expect(status).toBe(200);
    expect(body.map((a: { Code: number }) => a.Code)).toEqual(codes);
  });

  it('shows a merchant user only the public keys of its affiliate', async () => {
    const { body } = await list('merchant');
    // Withheld fields stay in the record as empty text or false, so the shape of the answer is the
    // same for each kind of caller.
    expect(body[0]).toMatchObject({ BusinessName: 'Northgale Dealers', UserName: '', Password: '', Iban: '', CanLogin: false });
  });

  it('rejects a malformed code range', async () => {
    const { status, body } = await list('admin', '?fromCode=one');
    expect(status).toBe(400);
    expect(body).toEqual({ message: 'fromCode must be a whole number' });
  });
});

type Who = 'admin' | 'affiliate' | 'merchant';
type Method = 'POST' | 'PUT' | 'DELETE';
/**
 * For the writing methods. Unlike list it takes a body, and Who limits it to three of the
 * signed-in users.
 */
const call = async (who: Who, method: Method, url: string, payload?: Record<string, unknown>) => {
  const response = await server.app.inject({ method, url, payload, headers: { 'x-api-key': keys[who] } });
  return { status: response.statusCode, body: response.json() };
};
/**
 * Reads the hash from the table, since the API only ever answers the mask or empty text. The code
 * must exist, or reading the property of a missing row throws.
 */
const storedHash = (code: number) =>
  (server.ctx.db.prepare('SELECT password_hash FROM affiliates WHERE code = ?').get(code) as { password_hash: string }).password_hash;

/**
 * An image small enough to be accepted as a logo; the add test expects it back unchanged.
 */
const PNG_1x1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** A valid add body; the caller changes what a case needs. */
const newAffiliate = (changes: Record<string, unknown> = {}) => ({
  Code: 0, ActivationTypeCode: 1, ActivationType: 'ignored', CanLogin: true, UserName: 'harbour.dealer', Password: 'Secret-1 ',
  BusinessName: '  Harbour Dealers ', Contact01: '0300', Contact02: '', WhatsAppNo: '923001234567', Address01: 'Pier 1', Address02: '',
  Email: 'h@example.test', AccountTitle: 'Harbour', AccountNo: '1', Iban: 'PK00', Bank: 'Novastral Bank', BranchCode: '0042',
  BranchName: 'Wharf', Logo: '', ...changes,
});

describe('affiliate add and edit', () => {
  it('adds with the next code, trims texts, hashes the password and answers it masked', async () => {
    // The sent code 77 is ignored in favour of 5, the next after the seeded four, and the
    // activation name comes from code 1 instead of the sent text "ignored".
    const { status, body } = await call('admin', 'POST', '/api/AffiliatesRecord', newAffiliate({ Code: 77, Logo: PNG_1x1 }));
    expect(status).toBe(201);
    expect(body).toMatchObject({ Code: 5, BusinessName: 'Harbour Dealers', ActivationType: 'Active', Password: '********', Logo: PNG_1x1 });
    expect(storedHash(5)).not.toContain('Secret-1');
    // The password was sent with a trailing space, yet signing in without it works, so it is
    // trimmed before it is hashed.
    const signedIn = await server.app.inject({ method: 'POST', url: '/api/Auth/Login', payload: { userName: 'harbour.dealer', password: 'Secret-1' } });
    expect(signedIn.statusCode).toBe(200);
  });

  it('keeps the stored password when an edit sends "" or the placeholder, and replaces it with a new one', async () => {
    // The hash serves as a fingerprint: the same text afterwards means the password was not
    // written again, which the masked answer could not show.
    const before = storedHash(2);
    const [row] = (await list('admin', '?fromCode=2&toCode=2')).body;
    // Both forms mean "unchanged" on an edit: the empty text of an untouched field, and the mask
    // that a client sends back from the list.
    for (const password of ['', '********']) {
      const { status, body } = await call('admin', 'PUT', '/api/AffiliatesRecord?Code=2', { ...row, Password: password, Contact02: 'x' });
      expect(status).toBe(200);
      expect(body).toMatchObject({ Code: 2, Contact02: 'x', Password: '********', UserName: 'bluerill' });
      expect(storedHash(2)).toBe(before);
    }
    await call('admin', 'PUT', '/api/AffiliatesRecord?Code=2', { ...row, Password: 'fresh-pass' });
    expect(storedHash(2)).not.toBe(before);
  });

  it('treats the placeholder on an add as no password, so a duplicate never copies one', async () => {
    // On an add there is no stored password to keep, so the mask counts as missing, and CanLogin
    // requires a password.
    const { status, body } = await call('admin', 'POST', '/api/AffiliatesRecord', newAffiliate({ CanLogin: true, UserName: 'copy.one', Password: '********' }));
    expect(status).toBe(400);
    expect(body).toEqual({ message: 'Password is required' });
    // Without sign-in neither a user name nor a password is needed. The answer then has empty text
    // instead of the mask, so the mask tells that a password is stored.
    const noLogin = await call('admin', 'POST', '/api/AffiliatesRecord', newAffiliate({ CanLogin: false, UserName: '', Password: '********' }));
    expect(noLogin.status).toBe(201);
    expect(noLogin.body.Password).toBe('');
  });

  // Each case breaks one rule. User names are compared across merchants and affiliates, without
  // regard to case.
  it.each([
    ['no business name', 'POST', '', { BusinessName: '  ' }, 400, 'Business Name is required'],
    ['an unknown activation type', 'POST', '', { ActivationTypeCode: 9 }, 400, 'Unknown Activation Type 9'],
    ['a text activation code', 'POST', '', { ActivationTypeCode: 'one' }, 400, 'ActivationTypeCode must be a whole number'],
    ['sign-in without a user name', 'POST', '', { UserName: '' }, 400, 'User Name is required'],
    ['a user name of a merchant, in other case', 'POST', '', { UserName: 'KESTREL' }, 409, 'User name "KESTREL" is already taken'],
    ['a user name of another affiliate', 'PUT', '?Code=2', { UserName: 'affiliate' }, 409, 'User name "affiliate" is already taken'],
    ['an SVG logo', 'POST', '', { Logo: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64') }, 400,
      'Logo must be a PNG, JPEG, GIF or WebP image of at most 50 KB'],
    ['a code in the body that differs', 'PUT', '?Code=2', { Code: 3 }, 400, 'Code in body does not match the query'],
    ['an unknown affiliate', 'PUT', '?Code=999', {}, 404, 'Affiliate 999 not found'],
  ] as const)('refuses %s', async (_name, method, query, changes, status, message) => {
    const before = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM affiliates').get();
    // unused.name keeps the default harbour.dealer, which an earlier test has added, from causing
    // a 409 of its own. The default body code 0 does not count as a mismatch: with it, Code=999
    // reaches the 404, while body code 3 against query code 2 gives 400.
    const result = await call('admin', method, `/api/AffiliatesRecord${query}`, newAffiliate({ UserName: 'unused.name', ...changes }));
    expect(result).toEqual({ status, body: { message } });
    // A refused add must leave no row behind, so the count is compared as well as the answer.
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM affiliates').get()).toEqual(before);
  });

  it('lets an unchanged edit keep its own user name', async () => {
    // The listed row is sent back untouched, mask included, so the duplicate check must not count
    // the affiliate's own name against it.
    const [row] = (await list('admin', '?fromCode=1&toCode=1')).body;
    expect((await call('admin', 'PUT', '/api/AffiliatesRecord?Code=1', row)).status).toBe(200);
  });

  it.each(['affiliate', 'merchant'] as const)('answers 403 to a %s user', async (who) => {
    expect(await call(who, 'POST', '/api/AffiliatesRecord', newAffiliate())).toEqual({ status: 403, body: { message: 'This action is for administrators only' } });
    expect((await call(who, 'PUT', '/api/AffiliatesRecord?Code=1', newAffiliate())).status).toBe(403);
  });
});

describe('affiliate delete', () => {
  // Accepts text as a code too, so the malformed case can use the same helper.
  const remove = (who: Who, code: number | string) => call(who, 'DELETE', `/api/RemoveRecord?tableName=AffiliatesRecord&Code=${code}`);

  it('refuses an affiliate that merchants belong to', async () => {
    // The number of merchants is matched as digits, so the test does not depend on how many the
    // seed holds.
    expect(await remove('admin', 1)).toEqual({ status: 409, body: { message: expect.stringMatching(/^Affiliate 1 has \d+ merchants and cannot be deleted$/) } });
  });

  it('deletes one without merchants, then answers 404', async () => {
    // Affiliate 4 is gone for the rest of the file, so a test that expects it has to come earlier.
    expect(await remove('admin', 4)).toEqual({ status: 200, body: { message: 'AffiliatesRecord record 4 deleted' } });
    expect(await remove('admin', 4)).toEqual({ status: 404, body: { message: 'AffiliatesRecord record 4 not found' } });
  });

  // Affiliate 3 still exists here, so 403 is about the caller, not about a missing record.
  it.each([
    ['affiliate', 3, 403],
    ['merchant', 3, 403],
    ['admin', 'x', 400],
  ] as const)('%s deleting %s answers %i', async (who, code, status) => {
    expect((await remove(who, code)).status).toBe(status);
  });
});
