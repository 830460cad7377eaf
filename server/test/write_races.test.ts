/*
 * Plays out races between requests inside one process. Each test puts a gate behind the server's
 * password hash or check, starts a request without awaiting it, and waits for `started`. It then
 * runs the competing request, calls `release` and judges the first answer and the stored rows. The
 * gate must be set before the request that is to wait, and released before that request is
 * awaited, or the test would hang. Server and `admin` key are shared, and data and key are renewed
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/server.js';
import { PASSWORD, signIn, standIn } from './helpers.js';

/**
 * Requests that interleave: a write that waits on its password hash while the record is deleted
 * (and a new one added), and a sign-in that waits on its password check while the account is
 * changed. The waits are held open by the test, so each interleaving happens every time.
 */

let server: StandIn;
let admin: string;
beforeAll(async () => {
  server = await standIn();
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(async () => {
  // The spies go first. If a test failed before its release, a held password check would otherwise
  // still be in place and the sign-in below would wait forever.
  vi.restoreAllMocks();
  server.ctx.reseed(true);
  admin = await signIn(server, 'admin');
});

type Body = Record<string, unknown>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
const call = (key: string, method: Method, url: string, payload?: unknown) =>
  server.app.inject({ method, url, payload: payload as object | undefined, headers: { 'x-api-key': key } });
/**
 * SQL cannot take a table name as a parameter, so it is put into the text, while the code is
 * bound. A missing row gives undefined.
 */
const row = (table: string, code: number) => server.ctx.db.prepare(`SELECT * FROM ${table} WHERE code = ?`).get(code) as Body | undefined;

/** Holds the next password hash until released (later ones run freely); `started` waits for it to begin. */
function holdHashes() {
  // The real method is taken before the spy replaces it, otherwise the replacement would call
  // itself. Binding keeps its `this`.
  const real = server.ctx.passwords.hash.bind(server.ctx.passwords);
  let release!: () => void;
  // The function given to a Promise runs at once, so `release` is set before anyone can call it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  const spy = vi.spyOn(server.ctx.passwords, 'hash').mockImplementation(async (password: string) => {
    // The turn is claimed before the first await. If `held` were set after it, a second hash that
    // began meanwhile would also count as the first and be held.
    const first = !held;
    held = true;
    const hashed = await real(password);
    if (first) await gate;
    return hashed;
  });
  // `started` polls until the spy has been called, so the competing request is not sent before the
  // edit has reached its hash.
  return { release, started: () => vi.waitFor(() => expect(spy).toHaveBeenCalled(), { timeout: 2000 }) };
}

/** Holds every sign-in's password check until released. */
function holdVerify() {
  const real = server.ctx.passwords.verify.bind(server.ctx.passwords);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const spy = vi.spyOn(server.ctx.passwords, 'verify').mockImplementation(async (password: string, stored: string) => {
    // The comparison with the old hash finishes before the gate. A change made during the wait
    // therefore cannot alter the result, and the sign-in goes on holding a match that is out of
    // date.
    const matches = await real(password, stored);
    await gate;
    return matches;
  });
  return { release, started: () => vi.waitFor(() => expect(spy).toHaveBeenCalled(), { timeout: 2000 }) };
}

/**
 * Gives the record in its list form, ready to be sent back as an edit, or undefined if the code is
 * absent.
 */
async function listed(path: string, code: number): Promise<Body> {
  const res = await call(admin, 'GET', `${path}?fromCode=${code}&toCode=${code}`);
  return res.json()[0];
}

/**
 * What one race needs to know about a kind of account. `path` also yields the table name for a
 * delete, by cutting off its first five characters: /api/MerchantsRecord becomes MerchantsRecord.
 * `label` is the word the 404 message uses.
 */
interface UserTable {
  name: string;
  path: string;
  table: string;
  /** A record that can be deleted. */
  code: number;
  label: string;
  /** The body of a new record that would take a freed code. */
  fresh: (template: Body) => Body;
}

const USER_TABLES: UserTable[] = [
  {
    name: 'merchant',
    path: '/api/MerchantsRecord',
    table: 'merchants',
    code: 300,
    label: 'Merchant',
    fresh: (t) => ({ ...t, Code: 0, UserName: 'new.tenant', Password: 'tenant-pass-1', BusinessName: 'New Tenant School', Iban: 'PK00NEWT0000000000000001', SarvolentId: '', MetaAccessToken: 'tenant-token' }),
  },
  {
    name: 'affiliate',
    path: '/api/AffiliatesRecord',
    table: 'affiliates',
    code: 4,
    label: 'Affiliate',
    fresh: (t) => ({ ...t, Code: 0, ActivationTypeCode: 1, CanLogin: true, UserName: 'new.partner', Password: 'partner-pass-1', BusinessName: 'New Partners', Iban: 'PK00NEWP0000000000000001' }),
  },
  {
    name: 'admin user',
    path: '/api/AdminUserRecord',
    table: 'admin_users',
    code: 4,
    label: 'Admin user',
    fresh: () => ({ Code: 0, EmployeeName: 'New Colleague', UserName: 'new.colleague', Password: 'colleague-pass-1', UserRoleCode: 2 }),
  },
];

describe('an edit with a new password that waits on its hash while the record is deleted', () => {
  it.each(USER_TABLES)('$name: the edit answers 404 and writes nothing; a record added meanwhile keeps its own values', async (t) => {
    const before = await listed(t.path, t.code);
    const held = holdHashes();
    // This is not awaited, because it cannot finish before the release. The body sets both name
    // fields, so one edit serves all three kinds of account.
    const edit = call(admin, 'PUT', `${t.path}?Code=${t.code}`, { ...before, Password: 'edited-pass-9', EmployeeName: 'Edited Name', BusinessName: 'Edited Name' });
    await held.started();
    const removed = await call(admin, 'DELETE', `/api/RemoveRecord?tableName=${t.path.slice(5)}&Code=${t.code}`);
    expect(removed.statusCode, removed.body).toBe(200);
    // The add hashes a password of its own. It can finish here only because `holdHashes` stops the
    // first hash and lets later ones through.
    const created = await call(admin, 'POST', t.path, t.fresh(before));
    held.release();
    const edited = await edit;
    expect(edited.statusCode, edited.body).toBe(404);
    expect(edited.json()).toEqual({ message: `${t.label} ${t.code} not found` });
    expect(created.statusCode, created.body).toBe(201);
    // The new record never takes the deleted record's code, and keeps what it was given.
    const newCode = created.json().Code as number;
    expect(newCode).toBeGreaterThan(t.code);
    expect(row(t.table, t.code)).toBeUndefined();
    const stored = row(t.table, newCode)!;
    expect(stored.user_name).toBe(t.fresh(before).UserName);
    // The edit's password must not open the new record, which would mean that the late write had
    // landed on it.
    expect(await server.ctx.passwords.verify('edited-pass-9', String(stored.password_hash))).toBe(false);
  });

  it.each(USER_TABLES)('$name: with nothing added meanwhile the edit answers 404, not 500', async (t) => {
    // Here the row is simply gone when the edit resumes. The edit must notice that after its wait
    // and answer 404, not fail while building its answer from a missing record.
    const before = await listed(t.path, t.code);
    const held = holdHashes();
    const edit = call(admin, 'PUT', `${t.path}?Code=${t.code}`, { ...before, Password: 'edited-pass-9' });
    await held.started();
    expect((await call(admin, 'DELETE', `/api/RemoveRecord?tableName=${t.path.slice(5)}&Code=${t.code}`)).statusCode).toBe(200);
    held.release();
    const edited = await edit;
    expect(edited.statusCode, edited.body).toBe(404);
    expect(row(t.table, t.code)).toBeUndefined();
  });

  it('a merchant added with a password while its affiliate is deleted answers 400 and stores nothing', async () => {
    const template = await listed('/api/MerchantsRecord', 8);
    const created = await call(admin, 'POST', '/api/AffiliatesRecord', { Code: 0, ActivationTypeCode: 1, CanLogin: false, BusinessName: 'Short Lived Partners' });
    const affiliate = created.json().Code as number;
    // The hold comes after the affiliate is created, so the next hash is the new merchant's. Its
    // affiliate exists when the request starts and is gone when the row would be written, so a
    // check made before the wait is not enough.
    const held = holdHashes();
    const add = call(admin, 'POST', '/api/MerchantsRecord', { ...template, Code: 0, UserName: 'orphan', Password: 'orphan-pass-1', SarvolentId: '', AffiliateMemberCode: affiliate });
    await held.started();
    expect((await call(admin, 'DELETE', `/api/RemoveRecord?tableName=AffiliatesRecord&Code=${affiliate}`)).statusCode).toBe(200);
    held.release();
    const added = await add;
    expect(added.statusCode, added.body).toBe(400);
    expect(added.json()).toEqual({ message: `Unknown Affiliate ${affiliate}` });
    expect(server.ctx.db.prepare("SELECT 1 FROM merchants WHERE user_name = 'orphan'").get()).toBeUndefined();
  });
});

describe('admin user passwords are hashed off the event loop', () => {
  it('a health check answers while an admin user edit waits on its hash', async () => {
    const held = holdHashes();
    const before = await listed('/api/AdminUserRecord', 2);
    const edit = call(admin, 'PUT', '/api/AdminUserRecord?Code=2', { ...before, Password: 'ops-pass-2' });
    await held.started();
    // This request is sent and answered before the release, so the edit is certainly still
    // waiting.
    expect((await server.app.inject({ method: 'GET', url: '/healthz' })).json()).toEqual({ ok: true });
    held.release();
    expect((await edit).statusCode).toBe(200);
    // Signing in with the new password shows that the held edit was completed once it was
    // released.
    expect((await server.app.inject({ method: 'POST', url: '/api/Auth/Login', payload: { userName: 'ops.lead', password: 'ops-pass-2' } })).statusCode).toBe(200);
  });
});

describe('a sign-in that waits on its password check while the account changes', () => {
  // A key counts as working if this read accepts it with 200.
  const keyWorks = async (key: string) => (await call(key, 'GET', '/api/GenericHeads?tableName=UserRoleRecord')).statusCode === 200;

  // The changes are functions because the `admin` key and the records to edit exist only once a
  // test has begun. Every case makes the sign-in's finished check out of date in its own way:
  // another password, no permission to sign in, inactive, or deleted.
  it.each([
    ['a merchant given a new password', 'merchant', async () => call(admin, 'PUT', '/api/MerchantsRecord?Code=1', { ...(await listed('/api/MerchantsRecord', 1)), Password: 'changed-pass-1' })],
    ['a merchant barred from signing in', 'merchant', async () => call(admin, 'PUT', '/api/MerchantsRecord?Code=1', { ...(await listed('/api/MerchantsRecord', 1)), CanLogin: false })],
    ['an affiliate given a new password', 'affiliate', async () => call(admin, 'PUT', '/api/AffiliatesRecord?Code=1', { ...(await listed('/api/AffiliatesRecord', 1)), Password: 'changed-pass-1' })],
    ['an admin user given a new password', 'support.desk', async () => call(admin, 'PUT', '/api/AdminUserRecord?Code=4', { ...(await listed('/api/AdminUserRecord', 4)), Password: 'changed-pass-1' })],
    ['an admin user set Inactive', 'support.desk', async () => call(admin, 'PUT', '/api/AdminUserRecord?Code=4', { ...(await listed('/api/AdminUserRecord', 4)), Status: 'Inactive' })],
    ['an admin user deleted', 'support.desk', async () => call(admin, 'DELETE', '/api/RemoveRecord?tableName=AdminUserRecord&Code=4')],
  ])('%s: no key comes out that outlives the change', async (_case, userName, change) => {
    const held = holdVerify();
    const signing = server.app.inject({ method: 'POST', url: '/api/Auth/Login', payload: { userName, password: PASSWORD } });
    await held.started();
    // The change may hash a new password; only the sign-in's check is held.
    const changed = await change();
    expect(changed.statusCode, changed.body).toBe(200);
    held.release();
    const answer = await signing;
    expect(answer.statusCode, answer.body).toBe(400);
    expect(answer.json()).toEqual({ message: 'Invalid credentials' });
    // A refusal alone would not show whether a key had been stored, so the keys that are not
    // revoked are counted too. Merchant and affiliate both have code 1, so the kind is needed to
    // tell them apart; support.desk is admin user 4.
    const { n } = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM api_keys WHERE revoked_at IS NULL AND user_code = ? AND user_kind = ?').get(
      userName === 'merchant' || userName === 'affiliate' ? 1 : 4,
      userName === 'merchant' ? 'merchant' : userName === 'affiliate' ? 'affiliate' : 'admin',
    ) as { n: number };
    expect(n).toBe(0);
  });

  it('a sign-in whose account is unchanged meanwhile gets a working key', async () => {
    const held = holdVerify();
    const signing = server.app.inject({ method: 'POST', url: '/api/Auth/Login', payload: { userName: 'merchant', password: PASSWORD } });
    await held.started();
    // The edit touches the same account but neither its password nor its right to sign in. The
    // sign-in must survive it, so refusing after just any change to the record would be too
    // strict.
    expect((await call(admin, 'PUT', '/api/MerchantsRecord?Code=1', { ...(await listed('/api/MerchantsRecord', 1)), CityName: 'Lahore Cantt' })).statusCode).toBe(200);
    held.release();
    const answer = await signing;
    expect(answer.statusCode).toBe(200);
    expect(await keyWorks(answer.json().ApiKey)).toBe(true);
  });
});
