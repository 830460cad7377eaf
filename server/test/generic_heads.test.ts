/*
 * Exercises the small code/value tables over HTTP: listing and filtering them, adding and editing
 * rows, and deleting rows through the separate RemoveRecord endpoint. The server runs in-process
 * on an in-memory database. Before each test the data is reseeded and three roles sign in again,
 * so expected codes such as "the next one is 5" hold in any test order. Refusals are mostly
 * compared by their exact message, which makes the wording part of what is tested.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { readSettings } from '../src/settings.js';
import { createStandIn, type StandIn } from '../src/server.js';

/**
 * Used twice: as the demo password the server is created with and as the password sent at login.
 * The two must match or no sign-in works.
 */
const PASSWORD = 'test-pass-1';
let standIn: StandIn;
let app: FastifyInstance;
const keys: Record<string, string> = {};

/**
 * Logs in through the real endpoint and returns the ApiKey from the answer. The status check makes
 * a failed login stop in setup instead of surfacing later as a puzzling 401.
 */
async function signIn(userName: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/Auth/Login', payload: { userName, password: PASSWORD } });
  expect(res.statusCode).toBe(200);
  return res.json().ApiKey;
}

type Who = 'admin' | 'merchant' | 'affiliate';
/**
 * Sends the request under the given role's key, read at call time because the keys are replaced
 * before each test.
 */
const call = (who: Who, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  app.inject({ method, url, payload: payload as object | undefined, headers: { 'x-api-key': keys[who] } });

// Passing an empty object to readSettings keeps the machine's own environment variables out of the
// run. The two values after it override the defaults, and ':memory:' keeps SQLite off the disk.
beforeAll(async () => {
  standIn = await createStandIn({ ...readSettings({}), databasePath: ':memory:', demoPassword: PASSWORD });
  app = standIn.app;
});
// The app is closed before the database, so no request can still be running on a closed
// connection.
afterAll(async () => {
  await app.close();
  standIn.ctx.db.close();
});
beforeEach(async () => {
  standIn.ctx.reseed(true);
  for (const who of ['admin', 'merchant', 'affiliate'] as Who[]) keys[who] = await signIn(who);
});

describe('GET /api/GenericHeads', () => {
  // ValueFilter=OR matches inside the text regardless of case: Administrator, Auditor and Support
  // contain it, Operations does not. %25 decodes to a percent sign and must match nothing, so it
  // is taken literally and not as a LIKE wildcard. In a query string '+' stands for a space, so
  // '+3' also shows that a code is trimmed. Blank parameters count as absent. The range ends are
  // inclusive: 2 to 3 gives two rows.
  it.each([
    ['UserRoleRecord', '', ['Administrator', 'Operations', 'Auditor', 'Support']],
    ['TransactionSlabsNameRecord', '', ['Standard', 'Premium', 'Economy']],
    ['ActivationTypeRecord', '', ['Active', 'Inactive', 'Blocked']],
    ['VoucherPaymentStatusRecord', '', ['Unpaid', 'Paid']],
    ['MetaGraphAPIVersionRecord', '', ['v19.0', 'v21.0', 'v24.0']],
    ['UserRoleRecord', '&fromCode=2&toCode=3', ['Operations', 'Auditor']],
    ['UserRoleRecord', '&fromCode=+3', ['Auditor', 'Support']],
    ['UserRoleRecord', '&ValueFilter=OR', ['Administrator', 'Auditor', 'Support']],
    ['UserRoleRecord', '&ValueFilter=%25', []],
    ['UserRoleRecord', '&fromCode=%20%20&ValueFilter=', ['Administrator', 'Operations', 'Auditor', 'Support']],
  ])('%s%s', async (table, extra, values) => {
    const res = await call('merchant', 'GET', `/api/GenericHeads?tableName=${table}${extra}`);
    expect(res.statusCode).toBe(200);
    const rows = res.json() as { Code: number; Value: string }[];
    expect(rows.map((r) => r.Value)).toEqual(values);
    rows.forEach((r) => expect(Object.keys(r)).toEqual(['Code', 'Value']));
    expect(rows.every((r) => Number.isInteger(r.Code))).toBe(true);
  });

  // Table names are matched exactly, including case. 'constructor' is there because a plain object
  // lookup would find that inherited property and take it for a table. MerchantsRecord is
  // recognised but has another shape, so it gets its own message.
  it.each([
    ['', 'tableName is required'],
    ['tableName=users', 'Unknown tableName "users"'],
    ['tableName=userrolerecord', 'Unknown tableName "userrolerecord"'],
    ['tableName=constructor', 'Unknown tableName "constructor"'],
    ['tableName=MerchantsRecord', 'MerchantsRecord is not a code/value table'],
    ['tableName=UserRoleRecord&fromCode=1.5', 'fromCode must be a whole number'],
    ['tableName=UserRoleRecord&toCode=abc', 'toCode must be a whole number'],
  ])('400 for %s', async (query, message) => {
    const res = await call('admin', 'GET', `/api/GenericHeads?${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  // Injects directly, because call always adds an x-api-key header.
  it('needs a key', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/GenericHeads?tableName=UserRoleRecord' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'API key expired or invalid' });
  });
});

describe('POST and PUT /api/GenericHeads', () => {
  // Four roles are seeded, so the first addition gets 5 and the second 6, whatever Code the body
  // carries. A numeric Value is accepted and stored as text, 12 becoming '12'.
  it('adds with the next code, trimmed, ignoring the body code', async () => {
    const res = await call('admin', 'POST', '/api/GenericHeads?tableName=UserRoleRecord', { Code: '77', Value: '  Cashier ' });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({ Code: 5, Value: 'Cashier' });
    const again = await call('admin', 'POST', '/api/GenericHeads?tableName=UserRoleRecord', { Code: '0', Value: 12 });
    expect(again.json()).toEqual({ Code: 6, Value: '12' });
  });

  // Each row breaks one rule. The limit is 100 characters, so 101 is the shortest text that fails.
  // Duplicates are found regardless of case: 'AUDITOR' collides with the seeded 'Auditor' and
  // answers 409, not 400. MetaGraphAPIVersionRecord has a format rule of its own on top of the
  // shared ones.
  it.each([
    ['UserRoleRecord', { Code: '0', Value: '   ' }, 400, 'Value is required'],
    ['UserRoleRecord', { Code: '0' }, 400, 'Value is required'],
    ['UserRoleRecord', { Code: '0', Value: 'x'.repeat(101) }, 400, 'Value must be at most 100 characters'],
    ['UserRoleRecord', { Code: '0', Value: { a: 1 } }, 400, 'Value must be text'],
    ['UserRoleRecord', { Code: '0', Value: 'AUDITOR' }, 409, '"AUDITOR" already exists in UserRoleRecord'],
    ['MetaGraphAPIVersionRecord', { Code: '0', Value: '../v21' }, 400, 'Value must look like v21.0'],
    ['MerchantsRecord', { Code: '0', Value: 'x' }, 400, 'MerchantsRecord is not a code/value table'],
  ])('refuses %s %j', async (table, body, status, message) => {
    const res = await call('admin', 'POST', `/api/GenericHeads?tableName=${table}`, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
  });

  // An array is also an object to typeof, so the server needs a separate check to refuse it.
  it('refuses a body that is not an object', async () => {
    const res = await call('admin', 'POST', '/api/GenericHeads?tableName=UserRoleRecord', [1]);
    expect(res.statusCode).toBe(400);
  });

  // Since duplicates ignore case, 'auditor' equals the row's own 'Auditor'; the search must leave
  // out the row being edited, or a mere change of case would be refused. The second edit shows
  // that a built-in row may be renamed and that Code '0' in the body does not count as a mismatch
  // with the query.
  it('edits the named row; an unchanged value does not collide with itself', async () => {
    const same = await call('admin', 'PUT', '/api/GenericHeads?tableName=UserRoleRecord&Code=3', { Code: '3', Value: 'auditor' });
    expect(same.statusCode).toBe(200);
    expect(same.json()).toEqual({ Code: 3, Value: 'auditor' });
    const built = await call('admin', 'PUT', '/api/GenericHeads?tableName=ActivationTypeRecord&Code=1', { Code: '0', Value: 'Live' });
    expect(built.json()).toEqual({ Code: 1, Value: 'Live' });
  });

  // The query's Code decides which row is edited. A differing non-zero Code in the body is
  // refused, so one record cannot be changed under the number of another.
  it.each([
    ['Code=12', { Code: '12', Value: 'X' }, 404, 'UserRoleRecord record 12 not found'],
    ['Code=2', { Code: '3', Value: 'X' }, 400, 'Code in body does not match the query'],
    ['Code=2', { Code: '2', Value: 'Support' }, 409, '"Support" already exists in UserRoleRecord'],
    ['', { Code: '2', Value: 'X' }, 400, 'Code is required'],
    ['Code=two', { Code: '2', Value: 'X' }, 400, 'Code must be a whole number'],
  ])('PUT %s refused', async (query, body, status, message) => {
    const res = await call('admin', 'PUT', `/api/GenericHeads?tableName=UserRoleRecord&${query}`, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
  });

  it.each(['merchant', 'affiliate'] as Who[])('%s users may not write', async (who) => {
    const post = await call(who, 'POST', '/api/GenericHeads?tableName=UserRoleRecord', { Code: '0', Value: 'Cashier' });
    const put = await call(who, 'PUT', '/api/GenericHeads?tableName=UserRoleRecord&Code=2', { Code: '2', Value: 'Ops' });
    const del = await call(who, 'DELETE', '/api/RemoveRecord?tableName=UserRoleRecord&Code=2');
    for (const res of [post, put, del]) {
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ message: 'This action is for administrators only' });
    }
    // Looks at the table again as administrator, since a 403 alone would not show whether
    // something had been written before the refusal. Four is the seeded count.
    const rows = (await call('admin', 'GET', '/api/GenericHeads?tableName=UserRoleRecord')).json();
    expect(rows).toHaveLength(4);
  });
});

describe('DELETE /api/RemoveRecord', () => {
  // Adds its own row first, because the seeded ones may be in use. The new row gets code 5 after
  // the four seeded roles. The second delete must find nothing, which shows that the row is really
  // gone.
  it('deletes an unused row and says so', async () => {
    await call('admin', 'POST', '/api/GenericHeads?tableName=UserRoleRecord', { Code: '0', Value: 'Cashier' });
    const res = await call('admin', 'DELETE', '/api/RemoveRecord?tableName=UserRoleRecord&Code=5');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: 'UserRoleRecord record 5 deleted' });
    const again = await call('admin', 'DELETE', '/api/RemoveRecord?tableName=UserRoleRecord&Code=5');
    expect(again.statusCode).toBe(404);
    expect(again.json()).toEqual({ message: 'UserRoleRecord record 5 not found' });
  });

  // A row is protected either because other records use it or because it is built in. A null
  // message marks the cases where the number of merchants depends on the seed, so a pattern is
  // checked instead. Unlike GenericHeads, this endpoint accepts MerchantsRecord as a table, hence
  // 404 for the absent code and not 400.
  it.each([
    ['UserRoleRecord', 2, 409, 'User role 2 is used by 1 admin user and cannot be deleted'],
    ['ActivationTypeRecord', 3, 409, 'Activation type 3 is built in and cannot be deleted'],
    ['VoucherPaymentStatusRecord', 1, 409, 'Voucher payment status 1 is built in and cannot be deleted'],
    ['TransactionSlabsNameRecord', 3, 409, null],
    ['MetaGraphAPIVersionRecord', 3, 409, null],
    ['MerchantsRecord', 9999, 404, 'MerchantsRecord record 9999 not found'],
  ])('%s %i is refused', async (table, code, status, message) => {
    const res = await call('admin', 'DELETE', `/api/RemoveRecord?tableName=${table}&Code=${code}`);
    expect(res.statusCode).toBe(status);
    if (message) expect(res.json()).toEqual({ message });
    else expect(res.json().message).toMatch(/is used by \d+ merchants? and cannot be deleted$/);
  });

  // The last query decodes to '1; DROP'. It must be refused as a whole instead of being read as 1,
  // which a lenient parser such as parseInt would do.
  it.each([
    ['tableName=Nope&Code=1', 'Unknown tableName "Nope"'],
    ['Code=1', 'tableName is required'],
    ['tableName=UserRoleRecord', 'Code is required'],
    ['tableName=UserRoleRecord&Code=1%3B%20DROP', 'Code must be a whole number'],
  ])('400 for %s', async (query, message) => {
    const res = await call('admin', 'DELETE', `/api/RemoveRecord?${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  // Fastify's stock JSON parser answers 400 to an empty body sent with this content type, so a
  // client that sets the header on each request could not delete without special handling. Three
  // slab names are seeded, which gives the added row code 4.
  it('accepts the JSON content type with an empty body', async () => {
    await call('admin', 'POST', '/api/GenericHeads?tableName=TransactionSlabsNameRecord', { Code: '0', Value: 'Trial' });
    const res = await app.inject({
      method: 'DELETE',
      url: '/api/RemoveRecord?tableName=TransactionSlabsNameRecord&Code=4',
      headers: { 'x-api-key': keys.admin, 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
  });
});
