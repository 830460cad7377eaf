/*
 * Drives a running server mostly through injected requests and checks the answer together with
 * rows read straight from its SQLite database, so a refusal that still wrote something is caught.
 * Most suites share one server, which is reseeded before each test; they sign in for a key, send
 * it with a request, then look at the status and the stored rows. The suite that needs real
 * sockets starts a second server on its own port. The start-up suite works on database files in
 * temporary folders, starting twice on one file to see what happens to data that is already there.
 */
import { connect } from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { execFile } from 'node:child_process';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/server.js';
import { createStandIn } from '../src/server.js';
import { readSettings } from '../src/settings.js';
import { DatabaseOpenError, openDatabase } from '../src/db/database.js';
import { MAX_STORED_FAILURES } from '../src/routes/auth_routes.js';
import { preferredEncoding } from '../src/http/answer_cache.js';
import { PASSWORD, signIn, standIn } from './helpers.js';

/**
 * The holes found by probing the stand-in as an attacker would: each case sends the request that
 * showed a hole and checks that it is now refused or harmless, and that no data changed.
 */

let server: StandIn;
// The server is built once and shared, so tests must run one after another: each changes its
// database, clock or password checker in place.
beforeAll(async () => {
  server = await standIn();
});
afterAll(async () => {
  await server.app.close();
});
// Tests count on the seeded state, such as 300 merchants with 300 as the highest code and no
// stored sign-in failures. Clearing the clock undoes a time pinned by the test before.
beforeEach(() => {
  server.ctx.reseed(true);
  server.ctx.clock.set(null);
});

type Body = Record<string, unknown>;
/**
 * Looks up the shared server when called, so it serves that one only; tests that start their own
 * server inject into it directly. The key is sent as given, which lets a test present one that
 * should be refused.
 */
const call = (key: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  server.app.inject({ method, url, payload: payload as object | undefined, headers: { 'x-api-key': key } });
/**
 * Returns the whole response, where signIn gives back a key, so that refused sign-ins can be
 * examined too.
 */
const login = (userName: string, password = PASSWORD) => server.app.inject({ method: 'POST', url: '/api/Auth/Login', payload: { userName, password } });
/**
 * Counts every stored failure, whatever its name or age, so a test must know which sign-ins it has
 * made since the reseed.
 */
const failureCount = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM login_failures').get() as { n: number }).n;
/**
 * Any status but 200 gives false, so false alone does not tell why the key was refused.
 */
const keyWorks = async (key: string) => (await call(key, 'GET', '/api/MerchantsRecord')).statusCode === 200;
/**
 * Reads the table underneath the routes, so neither a kept answer nor a route's own filtering can
 * hide a change. Columns come back in their database spelling, and an absent code gives undefined.
 */
const merchantRow = (code: number) => server.ctx.db.prepare('SELECT * FROM merchants WHERE code = ?').get(code) as Body | undefined;

/**
 * Builds a complete request body by reading the record through the API and laying the changes over
 * it, so a PUT differs from the stored record only in the named fields. If no record has that
 * code, element 0 is undefined, spreads to nothing, and the body holds the changes alone.
 */
async function merchantBody(adminKey: string, code: number, changes: Body = {}): Promise<Body> {
  const res = await call(adminKey, 'GET', `/api/MerchantsRecord?fromCode=${code}&toCode=${code}`);
  return { ...res.json()[0], ...changes };
}

/**
 * Code 0 leaves the choice of code to the server, so tests read the real one from the answer. The
 * changes come last and override the defaults; a test that signs in as this affiliate must use the
 * same name and password.
 */
const newAffiliate = (changes: Body = {}): Body => ({
  Code: 0,
  ActivationTypeCode: 1,
  CanLogin: true,
  UserName: 'fresh.partner',
  Password: 'partner-pass-1',
  BusinessName: 'Fresh Partners',
  ...changes,
});

describe('failed sign-ins stay bounded', () => {
  // User names may hold 64 characters, so the 65-character case is one over the limit and the
  // first case is far beyond it. The NUL case is short and fails on its content instead.
  it.each([
    ['a 1,000,000-character name', `u1-${'x'.repeat(1_000_000)}`],
    ['a 65-character name', 'a'.repeat(65)],
    ['a name with a NUL', 'admin\u0000'],
  ])('%s is refused as invalid credentials and not stored', async (_case, userName) => {
    const response = await login(userName, 'x');
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Invalid credentials' });
    expect(failureCount()).toBe(0);
  });

  // The second sign-in comes 16 minutes after the first. Two failures were made, so a count of 1
  // shows that the older row was removed and not merely passed over when throttling.
  it('stores a failure by a hash of the name and drops it after the throttle window', async () => {
    server.ctx.clock.set('2026-02-02T10:00:00');
    await login('nobody.here', 'x');
    const [row] = server.ctx.db.prepare('SELECT * FROM login_failures').all() as Body[];
    // The exact column list matters: an added column holding the name in clear would fail here.
    expect(Object.keys(row)).toEqual(['name_hash', 'at']);
    expect(row.name_hash).toMatch(/^[0-9a-f]{64}$/);
    server.ctx.clock.set('2026-02-02T10:16:00');
    await login('someone.else', 'x');
    expect(failureCount()).toBe(1);
  });

  it('keeps at most the set number of failures whatever names are sent', async () => {
    // Replaces the password check with an immediate refusal; otherwise the loop would pay for a
    // real hash at each of its sign-ins.
    vi.spyOn(server.ctx.passwords, 'verify').mockResolvedValue(false);
    // Each name is different yet stays within 64 characters, because a longer one would not be
    // stored at all. For i = 10 the prefix "u10-" has 4 characters, which makes 59 with the 55
    // that follow.
    for (let i = 0; i < MAX_STORED_FAILURES + 20; i++) await login(`u${i}-${'x'.repeat(55)}`, 'x');
    expect(failureCount()).toBe(MAX_STORED_FAILURES);
  }, 60_000);
});

describe('keys are bound to a live account', () => {
  it('a deleted merchant’s key never reads the merchant created after it', async () => {
    const admin = await signIn(server, 'admin');
    const { user_name: userName } = merchantRow(300) as { user_name: string };
    const old = await signIn(server, userName);
    expect((await call(admin, 'DELETE', '/api/RemoveRecord?tableName=MerchantsRecord&Code=300')).statusCode).toBe(200);
    // The body starts from merchant 8 and gets a login of its own. The token "tok-new" marks the
    // new record, so the loop below can also check that a refused answer carries nothing of it.
    const created = await call(admin, 'POST', '/api/MerchantsRecord', await merchantBody(admin, 8, { Code: 0, UserName: 'taker', Password: 'taker-pass-1', SarvolentId: '', MetaAccessToken: 'tok-new' }));
    // Codes are not given out again: the new merchant takes 301, and the old key reads neither.
    expect(created.json().Code).toBe(301);
    for (const code of [300, 301]) {
      const read = await call(old, 'GET', `/api/MerchantsRecord?fromCode=${code}&toCode=${code}`);
      expect(read.statusCode).toBe(401);
      expect(read.body).not.toContain('tok-new');
    }
  });

  // Replaces merchant 1 by a row with the same code and user name, leaving the identity as the one
  // thing that differs. A key tied only to the code or the name would still work here.
  it('a key holds only for the record identity it was issued for, even when the row was replaced behind the routes', async () => {
    const key = await signIn(server, 'merchant');
    const db = server.ctx.db;
    // With enforcement on, rows that refer to merchant 1 could block the delete or be affected by
    // it. It is switched back on before the key is tried, because the connection is shared with
    // the server.
    db.pragma('foreign_keys = OFF');
    const row = merchantRow(1)!;
    db.prepare('DELETE FROM merchants WHERE code = 1').run();
    // The identity is left out so that the database gives the new row one of its own; copying it
    // would make the two rows indistinguishable.
    const columns = Object.keys(row).filter((c) => c !== 'identity');
    db.prepare(`INSERT INTO merchants (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...columns.map((c) => row[c]));
    db.pragma('foreign_keys = ON');
    // Confirms the setup before the real check: with an unchanged identity, the key result below
    // would say nothing about replaced rows.
    expect(merchantRow(1)!.identity).not.toBe(row.identity);
    expect(await keyWorks(key)).toBe(false);
  });

  // The second affiliate must get the code after the deleted one, not the freed code: if the first
  // was 41, the next is 42. The old key is then refused instead of reaching the newcomer.
  it('a deleted affiliate’s key never passes to the next affiliate added', async () => {
    const admin = await signIn(server, 'admin');
    const first = await call(admin, 'POST', '/api/AffiliatesRecord', newAffiliate());
    const code = first.json().Code;
    const old = await signIn(server, 'fresh.partner', 'partner-pass-1');
    expect((await call(admin, 'DELETE', `/api/RemoveRecord?tableName=AffiliatesRecord&Code=${code}`)).statusCode).toBe(200);
    const second = await call(admin, 'POST', '/api/AffiliatesRecord', newAffiliate({ UserName: 'next.partner' }));
    expect(second.json().Code).toBe(code + 1);
    expect((await call(old, 'GET', '/api/AffiliatesRecord')).statusCode).toBe(401);
  });

  it.each([
    ['set Blocked with CanLogin false', { ActivationTypeCode: 3, CanLogin: false }],
    ['set Inactive', { ActivationTypeCode: 2 }],
    ['barred from signing in', { CanLogin: false }],
    ['given a new password', { Password: 'brand-new-9' }],
  ])('a merchant %s loses every key issued before', async (_case, changes) => {
    const admin = await signIn(server, 'admin');
    // Two keys are issued to one account, so revoking just the latest would not pass.
    const keys = [await signIn(server, 'merchant'), await signIn(server, 'merchant')];
    const res = await call(admin, 'PUT', '/api/MerchantsRecord?Code=1', await merchantBody(admin, 1, changes));
    expect(res.statusCode, res.body).toBe(200);
    for (const key of keys) expect(await keyWorks(key)).toBe(false);
    // Looks at the stored revocation as well, since a key could be refused on reading while its
    // row still counted as live. The query covers keys of all merchants, so this test must not
    // sign in another one.
    expect(server.ctx.db.prepare("SELECT COUNT(*) AS n FROM api_keys WHERE user_kind = 'merchant' AND revoked_at IS NULL").get()).toEqual({ n: 0 });
  });

  // The counterpart of the cases above. The body sends back the activation type and sign-in flag
  // as they were read, so their mere presence in an edit must not count as a change that revokes
  // keys.
  it('an edit that leaves the account as it was keeps its keys', async () => {
    const admin = await signIn(server, 'admin');
    const key = await signIn(server, 'merchant');
    await call(admin, 'PUT', '/api/MerchantsRecord?Code=1', await merchantBody(admin, 1, { CityName: 'Lahore Cantt' }));
    expect(await keyWorks(key)).toBe(true);
  });

  it.each([
    ['Blocked', { ActivationTypeCode: 3 }],
    ['given a new password', { Password: 'brand-new-9' }],
  ])('an affiliate %s loses its keys', async (_case, changes) => {
    const admin = await signIn(server, 'admin');
    const key = await signIn(server, 'affiliate');
    const current = (await call(admin, 'GET', '/api/AffiliatesRecord?fromCode=1&toCode=1')).json()[0];
    expect((await call(admin, 'PUT', '/api/AffiliatesRecord?Code=1', { ...current, ...changes })).statusCode).toBe(200);
    expect(await keyWorks(key)).toBe(false);
  });

  // The status is changed by SQL, so no route takes part in ending the key. The second half rules
  // out a check of the current status alone, which would let the old key work again once the user
  // is Active.
  it('an admin user set Inactive loses its keys, also after it is set Active again', async () => {
    const key = await signIn(server, 'ops.lead');
    server.ctx.db.prepare("UPDATE admin_users SET status = 'Inactive' WHERE user_name = 'ops.lead'").run();
    expect(await keyWorks(key)).toBe(false);
    server.ctx.db.prepare("UPDATE admin_users SET status = 'Active' WHERE user_name = 'ops.lead'").run();
    expect(await keyWorks(key)).toBe(false);
  });

  // The last sign-in comes 25 hours after the first two, when their keys have expired. Reading the
  // table shows that the rows are gone, not just refused.
  it('expired keys are deleted', async () => {
    server.ctx.clock.set('2026-02-02T08:00:00');
    await signIn(server, 'merchant');
    await signIn(server, 'affiliate');
    server.ctx.clock.set('2026-02-03T09:00:00');
    await signIn(server, 'admin');
    expect(server.ctx.db.prepare('SELECT user_kind FROM api_keys').all()).toEqual([{ user_kind: 'admin' }]);
  });

  it('a read never fails on the last-use write', async () => {
    server.ctx.clock.set('2026-02-02T08:00:00');
    const key = await signIn(server, 'admin');
    // Makes every update of api_keys abort while reads still work, which imitates a full disk at
    // the moment the key's last use is recorded. The clock then moves five minutes past the
    // sign-in before the read.
    server.ctx.db.exec("CREATE TRIGGER no_touch BEFORE UPDATE ON api_keys BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END");
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.ctx.clock.set('2026-02-02T08:05:00');
    try {
      const res = await call(key, 'GET', '/api/MerchantsRecord');
      expect(res.statusCode).toBe(200);
      expect(res.json()).toHaveLength(300);
    } finally {
      // The trigger sits in the shared database, so it must go even when a check fails; left
      // behind, it would stop later tests from revoking keys.
      server.ctx.db.exec('DROP TRIGGER no_touch');
    }
  });
});

describe('template payloads', () => {
  // Returns the payload as JSON text, with depth 3 giving components [[[]]]. Since the field holds
  // a string, the request body itself stays shallow and the depth shows only when the server
  // parses that text.
  const nested = (depth: number) =>
    JSON.stringify({ messaging_product: 'whatsapp', template: { name: 'x', components: JSON.parse('['.repeat(depth) + ']'.repeat(depth)) } });

  it.each([
    ['PUT', '/api/MerchantsRecord?Code=8'],
    ['POST', '/api/MerchantsRecord'],
  ] as const)('%s with a payload nested 2,250 levels deep answers 400 and stores nothing', async (method, url) => {
    const admin = await signIn(server, 'admin');
    const before = merchantRow(8);
    // A POST also needs a fresh code and an unused login, so that the nesting is the sole reason
    // for a refusal.
    const body = await merchantBody(admin, 8, { PayloadInvoiceGenrated: nested(2250), ...(method === 'POST' ? { Code: 0, UserName: 'deep', Password: 'deep-pass-1', SarvolentId: '' } : {}) });
    const res = await call(admin, method, url, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'PayloadInvoiceGenrated is nested too deeply' });
    expect(merchantRow(8)).toEqual(before);
    // A new merchant would take code 301, the first after the 300 seeded ones, so this covers the
    // POST case while the comparison above covers the PUT.
    expect(merchantRow(301)).toBeUndefined();
  });

  // The 60 arrays sit inside two objects, so the text is 62 levels deep. This keeps the depth
  // limit from being set so low that moderately nested templates are refused.
  it('a payload nested within the limit is stored', async () => {
    const admin = await signIn(server, 'admin');
    const res = await call(admin, 'PUT', '/api/MerchantsRecord?Code=8', await merchantBody(admin, 8, { PayloadInvoiceGenrated: nested(60) }));
    expect(res.statusCode, res.body).toBe(200);
  });
});

describe('sign-in and the event loop', () => {
  it('a health check answers while a sign-in waits on its password hash', async () => {
    let release: (value: boolean) => void = () => {};
    // The password check now hangs until the test settles it. The real release function exists
    // only once verify has been called, and until then release does nothing.
    const verify = vi.spyOn(server.ctx.passwords, 'verify').mockImplementation(() => new Promise<boolean>((resolve) => (release = resolve)));
    const pending = login('admin');
    // Waits until the sign-in has reached the password check; without this the health request
    // could be answered first and prove nothing.
    await vi.waitFor(() => expect(verify).toHaveBeenCalled());
    const health = await server.app.inject({ method: 'GET', url: '/healthz' });
    expect(health.json()).toEqual({ ok: true });
    release(true);
    expect((await pending).statusCode).toBe(200);
  });

  // Each case must give the same message and run exactly one hash check, so neither the wording
  // nor the amount of work tells whether a name exists. The last column says whether the dummy
  // hash stands in for a stored one.
  it.each([
    ['an unknown name', 'nobody.at.all', true],
    ['a barred merchant', 'marigold', true],
    ['an inactive admin user', 'auditor', true],
    ['a known name with a wrong password', 'admin', false],
  ])('%s is checked against the dummy hash: %s', async (_case, userName, dummy) => {
    const verify = vi.spyOn(server.ctx.passwords, 'verify');
    const res = await login(userName, 'wrong-password');
    expect(res.json()).toEqual({ message: 'Invalid credentials' });
    expect(verify).toHaveBeenCalledTimes(1);
    // The second argument of verify is the hash being compared against. The spy passes calls
    // through, so the real check still runs.
    expect(verify.mock.calls[0][1] === server.ctx.passwords.dummyHash).toBe(dummy);
  });
});

describe('user names', () => {
  // The Cyrillic and Greek cases look like ordinary Latin names on screen but hold different code
  // points, so a plain comparison would treat them as separate users.
  it.each([
    ['NUL', 'admin\u0000'],
    ['a zero-width space', 'ad\u200bmin'],
    ['a Cyrillic А among Latin letters', '\u0410dmin'],
    ['a Greek ο among Latin letters', 'kestrel.\u03bfps'],
    ['a space inside', 'new user'],
  ])('a name with %s is refused on sign-in, add and edit', async (_case, userName) => {
    // Sign-in gives the usual refusal and stores no failure, while adding and editing name the
    // rule that was broken.
    expect((await login(userName)).json()).toEqual({ message: 'Invalid credentials' });
    expect(failureCount()).toBe(0);
    const admin = await signIn(server, 'admin');
    const added = await call(admin, 'POST', '/api/AffiliatesRecord', newAffiliate({ UserName: userName }));
    expect([added.statusCode, added.json()]).toEqual([400, { message: 'User Name may use letters, digits and . _ - @ only' }]);
    const before = merchantRow(8);
    const edited = await call(admin, 'PUT', '/api/MerchantsRecord?Code=8', await merchantBody(admin, 8, { UserName: userName }));
    expect([edited.statusCode, edited.json()]).toEqual([400, { message: 'User Name may use letters, digits and . _ - @ only' }]);
    expect(merchantRow(8)).toEqual(before);
  });

  // Normalising has to come before the lookup and before the uniqueness check: the last name here
  // becomes "kestrel", which must collide with the existing user and not be stored beside it.
  it('names are NFKC-normalised, so a full-width spelling is the same user', async () => {
    expect((await login('\uff41\uff44\uff4d\uff49\uff4e')).json().UserName).toBe('admin');
    const admin = await signIn(server, 'admin');
    const added = await call(admin, 'POST', '/api/AffiliatesRecord', newAffiliate({ UserName: '\uff4e\uff45\uff57.one' }));
    expect(added.json().UserName).toBe('new.one');
    const clash = await call(admin, 'POST', '/api/AffiliatesRecord', newAffiliate({ UserName: '\uff4b\uff45\uff53\uff54\uff52\uff45\uff4c' }));
    expect([clash.statusCode, clash.json()]).toEqual([409, { message: 'User name "kestrel" is already taken' }]);
  });

  it('a name in one other script is accepted', async () => {
    const admin = await signIn(server, 'admin');
    const added = await call(admin, 'POST', '/api/AffiliatesRecord', newAffiliate({ UserName: 'партнёр_1' }));
    expect(added.statusCode, added.body).toBe(201);
    // The upper-case spelling must find the lower-case name. SQLite's built-in NOCASE folds ASCII
    // letters only, so it would not be enough for this.
    expect((await login('ПАРТНЁР_1', 'partner-pass-1')).statusCode).toBe(200);
  });
});

describe('stored texts', () => {
  // Most values are just over their limit, so a limit that is off by a little shows up: the Email
  // has 250 + 5 = 255 characters against 254, and the BillInquiryApi has 15 + 2040 = 2055 against
  // 2048.
  it.each([
    ['merchant', 'BusinessName', 'x'.repeat(500_000), 'Business Name is too long (at most 200 characters)'],
    ['merchant', 'Email', `${'e'.repeat(250)}@x.io`, 'Email is too long (at most 254 characters)'],
    ['merchant', 'Contact01', '0'.repeat(33), 'Contact01 is too long (at most 32 characters)'],
    ['merchant', 'BillInquiryApi', `https://x.test/${'p'.repeat(2040)}`, 'BillInquiryApi is too long (at most 2048 characters)'],
    ['merchant', 'UserName', 'u'.repeat(65), 'User Name is too long (at most 64 characters)'],
    ['affiliate', 'Address01', 'a'.repeat(201), 'Address01 is too long (at most 200 characters)'],
    ['affiliate', 'Iban', 'P'.repeat(65), 'Iban is too long (at most 64 characters)'],
  ])('%s: %s over its limit answers 400 and stores nothing', async (kind, key, value, message) => {
    const admin = await signIn(server, 'admin');
    const table = kind === 'merchant' ? 'merchants' : 'affiliates';
    const before = server.ctx.db.prepare(`SELECT * FROM ${table} WHERE code = 1`).get();
    const url = kind === 'merchant' ? '/api/MerchantsRecord?Code=1' : '/api/AffiliatesRecord?Code=1';
    const current = kind === 'merchant' ? await merchantBody(admin, 1) : (await call(admin, 'GET', '/api/AffiliatesRecord?fromCode=1&toCode=1')).json()[0];
    const res = await call(admin, 'PUT', url, { ...current, [key]: value });
    expect([res.statusCode, res.json()]).toEqual([400, { message }]);
    // Comparing the whole row shows that no other field of the refused edit was saved either.
    expect(server.ctx.db.prepare(`SELECT * FROM ${table} WHERE code = 1`).get()).toEqual(before);
  });

  // This emoji is one code point but two UTF-16 units, so a check on the string's length property
  // would see 400 and refuse it. The limit has to count code points.
  it('a 200-character business name of emoji (400 UTF-16 units) is within the limit', async () => {
    const admin = await signIn(server, 'admin');
    const res = await call(admin, 'PUT', '/api/MerchantsRecord?Code=1', await merchantBody(admin, 1, { BusinessName: '🏫'.repeat(200) }));
    expect(res.statusCode, res.body).toBe(200);
  });

  it('a lone surrogate is refused, not stored as replacement characters', async () => {
    const admin = await signIn(server, 'admin');
    const before = merchantRow(1);
    // Edits the JSON text to put the escape for half a surrogate pair just inside the opening
    // quote of the business name. Because the payload is then a string, the content type must be
    // set by hand.
    const body = JSON.stringify(await merchantBody(admin, 1)).replace('"Larkspur', '"\\ud800Larkspur');
    const res = await server.app.inject({ method: 'PUT', url: '/api/MerchantsRecord?Code=1', payload: body, headers: { 'x-api-key': admin, 'content-type': 'application/json' } });
    expect([res.statusCode, res.json()]).toEqual([400, { message: 'Business Name must be valid text' }]);
    expect(merchantRow(1)).toEqual(before);
    // The two escapes together form one valid character, so the same position is accepted when the
    // pair is complete. This keeps the check from refusing all surrogates.
    const paired = JSON.stringify(await merchantBody(admin, 1)).replace('"Larkspur', '"\\ud83c\\udfebLarkspur');
    const ok = await server.app.inject({ method: 'PUT', url: '/api/MerchantsRecord?Code=1', payload: paired, headers: { 'x-api-key': admin, 'content-type': 'application/json' } });
    expect(ok.json().BusinessName).toBe('🏫Larkspur Hollow Grammar School');
  });

  it('a surrogate sent as raw bytes (not UTF-8) is refused too, naming its field', async () => {
    const admin = await signIn(server, 'admin');
    const before = merchantRow(1);
    const text = JSON.stringify(await merchantBody(admin, 1));
    // The index points just after the opening quote, so the bytes land inside the value and the
    // JSON structure around them stays intact.
    const at = text.indexOf('"Larkspur') + 1;
    // These three bytes are not valid UTF-8. An ordinary decode turns them into replacement
    // characters, so a search for lone surrogates in the parsed text would find none; the bad
    // bytes have to be noticed in another way, and still be traced to the field.
    const payload = Buffer.concat([Buffer.from(text.slice(0, at)), Buffer.from([0xed, 0xa0, 0x80]), Buffer.from(text.slice(at))]);
    const res = await server.app.inject({ method: 'PUT', url: '/api/MerchantsRecord?Code=1', payload, headers: { 'x-api-key': admin, 'content-type': 'application/json' } });
    expect([res.statusCode, res.json()]).toEqual([400, { message: 'Business Name must be valid text' }]);
    expect(merchantRow(1)).toEqual(before);
  });
});

describe('the key gate', () => {
  // The key is checked before the answer about the route, so a caller without one gets the same
  // 401 whether or not a path exists.
  it('a path under "/api" that matched no route still needs a key: 401 without one, 404 with one', async () => {
    const bare = await server.app.inject({ method: 'GET', url: '/api/NotARoute' });
    expect([bare.statusCode, bare.json()]).toEqual([401, { message: 'API key expired or invalid' }]);
    const admin = await signIn(server, 'admin');
    expect((await call(admin, 'GET', '/api/NotARoute')).statusCode).toBe(404);
  });
});

describe('deletes on a table a role may not touch', () => {
  // The merchant who signs in here is merchant 1, so the last table in the list would even be its
  // own record. All three tables must give the same 403, which shows the role is checked before
  // anything specific to a table.
  it.each(['merchant', 'affiliate'])('%s gets 403 before any rule lookup, also for a table without a rule yet', async (who) => {
    const key = await signIn(server, who);
    for (const table of ['TransactionChargesSlabsRecord', 'AdminUserRecord', 'MerchantsRecord']) {
      const res = await call(key, 'DELETE', `/api/RemoveRecord?tableName=${table}&Code=1`);
      expect([res.statusCode, res.json()]).toEqual([403, { message: 'This action is for administrators only' }]);
    }
    expect(merchantRow(1)).toBeDefined();
  });
});

describe('API answers are compressed when the client accepts it', () => {
  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ] as const)('%s', async (encoding, decompress) => {
    const admin = await signIn(server, 'admin');
    // Uses inject directly because call() has no way to add a header. The raw payload is needed
    // below, as turning compressed bytes into text would damage them.
    const res = await server.app.inject({ method: 'GET', url: '/api/MerchantsRecord', headers: { 'x-api-key': admin, 'accept-encoding': encoding } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decompress(res.rawPayload).toString('utf8'))).toHaveLength(300);
  });

  // A weight of q=0 means the client refuses that encoding, so "br;q=0, gzip" leaves gzip and
  // "gzip;q=0" leaves nothing. An undefined result stands for an uncompressed answer.
  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['*', 'gzip'],
  ])('"%s" is answered as %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });

  it('a kept list answer never outlives a change of the data, whoever made it', async () => {
    const admin = await signIn(server, 'admin');
    // Each call requests the same full list, so it can be served from a kept answer. Index 7 is
    // merchant 8, as the seeded codes start at 1 and run in order.
    const city = async () => (await call(admin, 'GET', '/api/MerchantsRecord')).json()[7].CityName;
    expect(await city()).toBe('Karachi');
    await call(admin, 'PUT', '/api/MerchantsRecord?Code=8', await merchantBody(admin, 8, { CityName: 'Hyderabad' }));
    expect(await city()).toBe('Hyderabad');
    // This change bypasses the routes, so dropping the kept answer inside the edit route would not
    // be enough.
    server.ctx.db.prepare("UPDATE merchants SET city_name = 'Sukkur' WHERE code = 8").run();
    expect(await city()).toBe('Sukkur');
    // Same address, different caller: the merchant must get its own single record and not the full
    // list kept for the administrator.
    const merchant = await signIn(server, 'merchant');
    expect((await call(merchant, 'GET', '/api/MerchantsRecord')).json().map((m: Body) => m.Code)).toEqual([1]);
  });

  it('answers plain to a client that does not ask', async () => {
    const admin = await signIn(server, 'admin');
    const res = await server.app.inject({ method: 'GET', url: '/api/MerchantsRecord', headers: { 'x-api-key': admin } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toHaveLength(300);
  });
});

/** Raw HTTP over a socket, for what an injected request cannot express; resolves when the server closes. */
function rawExchange(port: number, text: string): Promise<{ status: number; body: unknown; closed: boolean }> {
  // Settles on the socket's close event, so the request must lead the server to close the
  // connection, either by asking for it or by being refused. Otherwise the timer ends the wait
  // after 5 seconds and reports the first 200 characters received.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no close; received ${received.slice(0, 200)}`));
    }, 5_000);
    socket.on('data', (chunk) => (received += chunk));
    socket.on('close', () => {
      clearTimeout(timer);
      // The first blank line ends the headers; the rest is joined again in case the body holds a
      // blank line too. The status is the second word of the first line, so "HTTP/1.1 401
      // Unauthorized" gives 401. The body is parsed as it arrived, so it must be plain JSON and
      // not sent in chunks.
      const [head, ...rest] = received.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body: JSON.parse(rest.join('\r\n\r\n')), closed: true });
    });
  });
}

describe('over the wire', () => {
  let wire: StandIn;
  let port: number;
  beforeAll(async () => {
    // The short body timeout lets the stalled request finish well inside the 5 seconds that
    // rawExchange waits.
    wire = await standIn({ bodyTimeoutMs: 200 });
    // Port 0 lets the system pick a free port, so the real number can be read only after listening
    // has begun.
    await wire.app.listen({ port: 0, host: '127.0.0.1' });
    port = (wire.app.server.address() as { port: number }).port;
  });
  afterAll(async () => {
    await wire.app.close();
  });

  // The headers must bring their own line endings, because the final one added here forms the
  // blank line that closes the header block. Passing other headers replaces "Connection: close",
  // and then the server has to end the connection by itself.
  const request = (line: string, headers = 'Connection: close\r\n') => `${line} HTTP/1.1\r\nHost: localhost\r\n${headers}\r\n`;

  // "%61" is an encoded "a", so that path must meet the key check like the plain spelling. The
  // long URL carries 5,000 × 4 = 20,000 characters of query, more than Node's default header limit
  // of 16 KiB. The stalled request announces 100 bytes but sends 7, which leaves the server
  // waiting until its body timeout.
  it.each([
    ['an absolute-form target', request('GET http://localhost/api/MerchantsRecord'), 401, 'API key expired or invalid'],
    ['an encoded "/api/" prefix', request('GET /%61pi/MerchantsRecord'), 401, 'API key expired or invalid'],
    ['bad percent-encoding', request('GET /api/Merchants%ZZRecord'), 400, 'Request URL is not valid'],
    ['an over-long URL (5,000 query keys)', request(`GET /api/MerchantsRecord?${'k=1&'.repeat(5000)}`), 431, 'Request headers are too large'],
    ['broken framing', request('POST /api/Auth/Login', 'Content-Length: abc\r\n'), 400, 'Bad request'],
    ['a stalled body', `POST /api/Auth/Login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"userN`, 408, 'Request body timed out'],
  ])('%s is answered with {"message"} only', async (_case, text, status, message) => {
    const answer = await rawExchange(port, text);
    expect(answer).toEqual({ status, body: { message }, closed: true });
  });
});

describe('start-up', () => {
  // The paths come from functions, so the files are made when a case runs and not while the tests
  // are collected. The two cases fail at different moments: the first path cannot be opened at
  // all, while SQLite notices a file of the wrong format when it first reads it.
  it.each([
    ['a folder under a file', () => {
      const dir = mkdtempSync(join(tmpdir(), 'standin-'));
      writeFileSync(join(dir, 'plain'), 'x');
      return join(dir, 'plain', 'db.sqlite');
    }],
    ['a file that is not a database', () => {
      const path = join(mkdtempSync(join(tmpdir(), 'standin-')), 'junk.sqlite');
      writeFileSync(path, 'this is not a database file at all, just text that is long enough to read');
      return path;
    }],
  ])('a bad DATABASE_PATH (%s) fails with one line naming DATABASE_PATH', (_case, makePath) => {
    const path = makePath();
    // Keeps the error so that its type and its text can both be checked. If nothing is thrown it
    // stays undefined and the type check fails.
    let error: unknown;
    try {
      openDatabase(path);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DatabaseOpenError);
    expect((error as Error).message).toMatch(/^DATABASE_PATH ".*" cannot be used as the stand-in database: .+$/);
    expect((error as Error).message).not.toContain('\n');
  });

  it('npm run server with a bad DATABASE_PATH prints that one line and no stack trace', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    writeFileSync(join(dir, 'plain'), 'x');
    const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      // Runs the real entry point, whose relative path requires the tests to start in the
      // project's root folder. On failure the exit code is taken from the error, with 1 used when
      // it has none, as after a signal.
      const child = execFile('npx', ['tsx', 'server/src/main.ts'], { env: { ...process.env, DATABASE_PATH: join(dir, 'plain', 'db.sqlite'), PORT: '0' } }, (err, _out, stderr) =>
        resolve({ code: err ? (err as { code?: number }).code ?? 1 : 0, stderr }),
      );
      child.stdin?.end();
    });
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(/^DATABASE_PATH ".*plain\/db\.sqlite" cannot be used/)]);
  }, 30_000);

  it('a database of the earlier layout gets record identities and hashed failures on start, losing no record', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'standin-')), 'standin.sqlite');
    // Reading the settings from an empty object gives the defaults, so environment variables on
    // the test machine have no influence.
    const settings = { ...readSettings({}), databasePath: path, demoPassword: PASSWORD, clientDir: '/nonexistent' };
    const first = await createStandIn(settings);
    const db = first.ctx.db;
    // Takes a current database back to the earlier layout. The trigger has to go first, as SQLite
    // refuses to drop a column that a trigger still uses.
    for (const table of ['admin_users', 'merchants', 'affiliates']) {
      db.exec(`DROP TRIGGER ${table}_identity`);
      db.exec(`ALTER TABLE ${table} DROP COLUMN identity`);
    }
    // Removes the identity from the keys and rebuilds the failures table with names in clear,
    // holding one row, so the next start has old data to deal with.
    db.exec(`ALTER TABLE api_keys DROP COLUMN user_identity;
      DROP TABLE login_failures;
      CREATE TABLE login_failures (user_name TEXT NOT NULL, at INTEGER NOT NULL);
      INSERT INTO login_failures VALUES ('someone', 1);`);
    await first.app.close();
    db.close();

    const again = await createStandIn(settings);
    const ids = again.ctx.db.prepare('SELECT identity FROM merchants').all() as { identity: string | null }[];
    expect(ids).toHaveLength(300);
    // A set of 300 distinct values shows that no two merchants share an identity; the pattern
    // check after it also catches null, which becomes the text "null".
    expect(new Set(ids.map((r) => r.identity)).size).toBe(300);
    expect(ids.every((r) => /^[0-9a-f]{32}$/.test(String(r.identity)))).toBe(true);
    // The old failure is discarded and not converted, which leaves the table empty.
    expect(again.ctx.db.prepare('SELECT * FROM login_failures').all()).toEqual([]);
    // Issuing a key writes to the altered api_keys table, so this shows that sign-in works after
    // the upgrade. A key of 43 characters is the length of 32 bytes in unpadded base64url.
    expect(await signIn(again, 'merchant')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    await again.app.close();
    again.ctx.db.close();
  });

  it('a kept database seeded with other seed settings is left as it is, with one line saying so', async () => {
    // Only the outer folder exists at this point, so the first start also has to create "data".
    const path = join(mkdtempSync(join(tmpdir(), 'standin-')), 'data', 'standin.sqlite');
    const settings = { ...readSettings({}), databasePath: path, demoPassword: PASSWORD, clientDir: '/nonexistent' };
    const first = await createStandIn(settings);
    expect(first.notices).toEqual([]);
    const admin = await signIn(first, 'admin');
    // The edited city marks the data: seeding again would bring back the original value, so
    // finding it after the second start proves that the records were kept.
    await first.app.inject({ method: 'PUT', url: '/api/MerchantsRecord?Code=8', headers: { 'x-api-key': admin }, payload: { ...(await first.app.inject({ method: 'GET', url: '/api/MerchantsRecord?fromCode=8&toCode=8', headers: { 'x-api-key': admin } })).json()[0], CityName: 'Kept City' } });
    await first.app.close();
    first.ctx.db.close();

    // Only the seed scale differs from the first start, where the default of 1 applied.
    const again = await createStandIn({ ...settings, seedScale: 3 });
    expect(again.notices).toHaveLength(1);
    expect(again.notices[0]).toMatch(/STANDIN_SEED_SCALE 1 \(now 3\).*kept.*Delete data\//);
    expect(again.ctx.db.prepare('SELECT city_name FROM merchants WHERE code = 8').get()).toEqual({ city_name: 'Kept City' });
    await again.app.close();
    again.ctx.db.close();
  });

  // The columns are the password at seeding, the password at the second start, and whether that
  // second one has no effect. The last case makes sure that no notice appears when both agree.
  it.each([
    ['seeded without DEMO_PASSWORD, started with it', undefined, 'demo', true],
    ['seeded with another DEMO_PASSWORD', 'first', 'demo', true],
    ['seeded with the same DEMO_PASSWORD', 'demo', 'demo', false],
  ])('a kept database %s: the start says in one line whether the setting is ignored', async (_case, seededWith, startedWith, ignored) => {
    const path = join(mkdtempSync(join(tmpdir(), 'standin-')), 'data', 'standin.sqlite');
    const settings = { ...readSettings({}), databasePath: path, clientDir: '/nonexistent' };
    const first = await createStandIn({ ...settings, demoPassword: seededWith });
    await first.app.close();
    first.ctx.db.close();
    const again = await createStandIn({ ...settings, demoPassword: startedWith });
    // Keeps the notices about this setting alone, so one about another setting would not disturb
    // the exact comparison.
    const lines = again.notices.filter((line) => line.startsWith('DEMO_PASSWORD'));
    expect(lines).toEqual(ignored ? [`DEMO_PASSWORD is ignored: the database ${path} keeps the passwords it was seeded with. Delete data/ (or the database file) to seed it again with DEMO_PASSWORD.`] : []);
    // Checks that the notice is true: when it says the password is ignored, signing in with that
    // password must fail, and otherwise it must succeed.
    const login = await again.app.inject({ method: 'POST', url: '/api/Auth/Login', payload: { userName: 'admin', password: startedWith } });
    expect(login.statusCode).toBe(ignored ? 400 : 200);
    await again.app.close();
    again.ctx.db.close();
  }, 30_000);
});
