/*
 * Checks that codes are not reused, first over the API for each record type in CASES and for log
 * entries, then on database files made to look like those of an earlier build. The API tests add a
 * record, delete it and add another, expecting the number after the deleted one. The upgrade tests
 * open a file, strip it of what keeps the codes, close it and open it again, so that opening has
 * to put everything back.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { openDatabase } from '../src/db/database.js';
import { nextCode } from '../src/db/codes.js';
import { ASSIGNED_CODE_TABLES } from '../src/db/schema.js';
import { signIn, standIn } from './helpers.js';

/**
 * A code the server gave out is never given out again: a deleted voucher's printed code, a log
 * entry's voucher code or an old key must never come to name a later record.
 */

let server: StandIn;
/**
 * The one key that call sends; every request here is made as this administrator.
 */
let admin: string;
beforeAll(async () => {
  server = await standIn();
  admin = await signIn(server, 'admin');
});
afterAll(async () => {
  await server.app.close();
});

type Body = Record<string, unknown>;
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
  server.app.inject({ method, url, payload: payload as object | undefined, headers: { 'x-api-key': admin } });
/**
 * Fetches an existing record to serve as a template for an add body. An empty list gives
 * undefined, which spreads to nothing, so the add would then fail on missing fields.
 */
const first = async (url: string): Promise<Body> => (await call('GET', url)).json()[0];

/**
 * What the shared test needs to know about a record type. body is asynchronous because some bodies
 * are copied from a record fetched at that moment.
 */
interface Case {
  tableName: string;
  /** The POST path. */
  path: string;
  /** A body for the n-th record added. */
  body: (n: number) => Promise<Body>;
}

/**
 * Bodies built from an existing record set Code to 0 after the spread, so the copied code is
 * replaced and the request counts as an add.
 */
const CASES: Case[] = [
  { tableName: 'VouchersRecord', path: '/api/VouchersRecord', body: async () => ({ ...(await first('/api/VouchersRecord?merchantCode=1&statusCode=1')), Code: 0 }) },
  {
    tableName: 'MerchantsRecord',
    path: '/api/MerchantsRecord',
    // The number n gives the two adds different user names, since a name already taken is refused.
    body: async (n) => ({ ...(await first('/api/MerchantsRecord?fromCode=8&toCode=8')), Code: 0, UserName: `code.check.${n}`, Password: 'check-pass-1', SarvolentId: '' }),
  },
  { tableName: 'AffiliatesRecord', path: '/api/AffiliatesRecord', body: async (n) => ({ Code: 0, ActivationTypeCode: 1, CanLogin: false, BusinessName: `Check Partners ${n}` }) },
  {
    tableName: 'AdminUserRecord',
    path: '/api/AdminUserRecord',
    body: async (n) => ({ Code: 0, EmployeeName: `Check ${n}`, UserName: `check.user.${n}`, Password: 'check-pass-1', UserRoleCode: 2 }),
  },
  { tableName: 'TransactionChargesSlabsRecord', path: '/api/TransactionChargesSlabsRecord', body: async () => ({ ...(await first('/api/TransactionChargesSlabsRecord')), Code: 0 }) },
  {
    tableName: 'OmbrelCredentialRecord',
    path: '/api/OmbrelCredentialRecord',
    body: async () => ({ ...(await first('/api/OmbrelCredentialRecord')), Code: 0, ActivationTypeCode: 3, ClientSecret: 'check-secret' }),
  },
  {
    tableName: 'MerchantOmbrelSettings',
    path: '/api/MerchantOmbrelSettings',
    // n makes each OmbrelMerchantId different: OMB-CHECK1, then OMB-CHECK2.
    body: async (n) => ({ ...(await first('/api/MerchantOmbrelSettings')), Code: 0, MerchantCode: 2, OmbrelMerchantId: `OMB-CHECK${n}` }),
  },
  ...['UserRoleRecord', 'TransactionSlabsNameRecord', 'ActivationTypeRecord', 'VoucherPaymentStatusRecord'].map((tableName) => ({
    tableName,
    path: `/api/GenericHeads?tableName=${tableName}`,
    // These heads take Code as text, which is why the test converts the answered codes with Number
    // before comparing.
    body: async (n: number) => ({ Code: '0', Value: `Check ${n}` }),
  })),
  { tableName: 'MetaGraphAPIVersionRecord', path: '/api/GenericHeads?tableName=MetaGraphAPIVersionRecord', body: async (n: number) => ({ Code: '0', Value: `v9${n}.0` }) },
];

describe('a deleted last code is not given out again', () => {
  it.each(CASES)('$tableName', async ({ tableName, path, body }) => {
    const added = await call('POST', path, await body(1));
    // The second argument of expect prints the response body on failure, so a refused add shows
    // its message and not just a status.
    expect(added.statusCode, added.body).toBe(201);
    const last = Number(added.json().Code);
    const removed = await call('DELETE', `/api/RemoveRecord?tableName=${tableName}&Code=${last}`);
    expect(removed.statusCode, removed.body).toBe(200);
    const again = await call('POST', path, await body(2));
    expect(again.statusCode, again.body).toBe(201);
    // If the first add got 9 and 9 was deleted, this one must get 10; taking the highest remaining
    // code plus one would give 9 again.
    expect(Number(again.json().Code)).toBe(last + 1);
  });

  it('transaction log entries: an entry deleted with its voucher leaves its id unused', async () => {
    // At least two vouchers are needed: one to be deleted with its log entry, the other to create
    // the next entry.
    const vouchers = (await call('GET', '/api/VouchersRecord?merchantCode=1&statusCode=1&posted=true')).json() as Body[];
    const pending = (code: unknown) => server.app.inject({ method: 'POST', url: '/__test/payments', payload: { voucherCode: code, complete: false } });
    const { logId } = (await pending(vouchers[0].Code)).json();
    expect((await call('DELETE', `/api/RemoveRecord?tableName=VouchersRecord&Code=${vouchers[0].Code}`)).statusCode).toBe(200);
    const next = (await pending(vouchers[1].Code)).json();
    // The deleted entry had the newest id, so a number one higher shows that its id was skipped.
    expect(next.logId).toBe(logId + 1);
  });
});

describe('a database kept from a build that reused codes', () => {
  it('opens, gains the code keeping, and from then on gives no deleted code out again', () => {
    // A file in a fresh directory, since the database must outlive closing and must not meet data
    // from another run.
    const path = join(mkdtempSync(join(tmpdir(), 'standin-codes-')), 'kept.sqlite');
    // Opened with the current code, so the file starts complete and the steps below take it back
    // to the earlier state.
    const older = openDatabase(path);
    // The layout of the earlier build: no triggers that keep deleted codes.
    for (const table of Object.keys(ASSIGNED_CODE_TABLES)) older.exec(`DROP TRIGGER ${table}_keep_code`);
    // Written as an upsert, so the version ends up as 2 whether or not the row is already there.
    older.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', '2') ON CONFLICT (key) DO UPDATE SET value = '2'").run();
    older.prepare("INSERT INTO slab_names (code, value) VALUES (1, 'Standard'), (2, 'Premium'), (3, 'Economy')").run();
    older.close();

    const reopened = openDatabase(path);
    const triggers = reopened.prepare("SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE '%_keep_code'").all() as { name: string }[];
    // One trigger per table with assigned codes, so a table left out by the upgrade makes the
    // count differ.
    expect(triggers).toHaveLength(Object.keys(ASSIGNED_CODE_TABLES).length);
    expect(reopened.prepare('SELECT code, value FROM slab_names ORDER BY code').all()).toHaveLength(3);
    reopened.prepare('DELETE FROM slab_names WHERE code = 3').run();
    // Codes 1 and 2 remain, yet the next is 4: the restored trigger has remembered the deleted 3.
    expect(nextCode(reopened, 'slab_names')).toBe(4);
    reopened.close();
  });

  it('gives out no code that an API key or a log entry of a record deleted before the upgrade still names', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'standin-codes-')), 'kept.sqlite');
    const older = openDatabase(path);
    for (const table of Object.keys(ASSIGNED_CODE_TABLES)) older.exec(`DROP TRIGGER ${table}_keep_code`);
    // Clears the remembered codes too, leaving the rows inserted below as the only trace of the
    // deleted records.
    older.exec("DELETE FROM sequences WHERE name LIKE 'code:%'");
    // Records 7 (merchant), 5 (admin user), 4 (affiliate) and voucher 40 were deleted under the earlier build.
    const key = older.prepare("INSERT INTO api_keys (key_hash, user_kind, user_code, issued_at, last_used_at) VALUES (?, ?, ?, 0, 0)");
    // The table is chosen by user_kind, so 7 counts for merchants only and must not raise the
    // codes of the other tables.
    key.run('h1', 'merchant', 7);
    key.run('h2', 'admin', 5);
    key.run('h3', 'affiliate', 4);
    older.prepare('INSERT INTO transaction_log (id, voucher_code) VALUES (1, 40)').run();
    older.close();

    const reopened = openDatabase(path);
    // Each result is one above the highest code still named: 7, 5 and 4 by the keys and 40 by the
    // log entry.
    expect(['merchants', 'admin_users', 'affiliates', 'vouchers'].map((table) => nextCode(reopened, table))).toEqual([8, 6, 5, 41]);
    reopened.close();
  });
});
