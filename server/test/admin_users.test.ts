/*
 * Drives the admin-user endpoints over injected HTTP requests: listing, adding, editing, deleting
 * and the access rule. One server is started for the whole file and its data carries over from
 * test to test, so codes such as 5 for the first added user depend on the order in which the tests
 * run. Keys obtained once in beforeAll identify the callers, while separate sign-ins prove what a
 * write did to a user's password, status or session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { PASSWORD, signIn, standIn } from './helpers.js';

let server: StandIn;
/**
 * API keys by user name, filled in beforeAll; a test that names a user not signed in there would
 * send no valid key.
 */
const keys: Record<string, string> = {};
beforeAll(async () => {
  server = await standIn();
  // The ops.lead key is taken before any edit, so a later test can show that it survives an edit
  // which leaves the password alone.
  for (const user of ['admin', 'ops.lead', 'affiliate', 'merchant']) keys[user] = await signIn(server, user);
});
afterAll(async () => {
  await server.app.close();
});

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Returns status and parsed body together, so a refusal can be compared with a single toEqual. The
 * key is passed as a value, not a user name, because some tests use keys that were issued midway.
 */
const call = async (key: string, method: Method, url: string, payload?: Record<string, unknown>) => {
  const response = await server.app.inject({ method, url, payload, headers: { 'x-api-key': key } });
  return { status: response.statusCode, body: response.json() };
};
/**
 * Gives back the raw response, since several tests expect the sign-in to be refused.
 */
const login = (userName: string, password: string) => server.app.inject({ method: 'POST', url: '/api/Auth/Login', payload: { userName, password } });
/**
 * A valid add body. The spaces around EmployeeName exercise trimming, and changes is spread last
 * so that a case can override any default.
 */
const newUser = (changes: Record<string, unknown> = {}) => ({ Code: 0, EmployeeName: ' Zara Malik ', UserName: 'zara.malik', Password: 'Zara-pass-1', UserRoleCode: 4, UserRoleName: '', ...changes });

describe('admin user list', () => {
  it('answers the seeded users with the 11 keys in order, the role joined and the password masked', async () => {
    const { status, body } = await call(keys.admin, 'GET', '/api/AdminUserRecord');
    expect(status).toBe(200);
    // Comparing the key array with toEqual also fixes the order of the keys, which a comparison of
    // objects would not.
    expect(Object.keys(body[0])).toEqual(['Code', 'EmployeeName', 'UserName', 'Password', 'UserRoleCode', 'UserRoleName', 'Email', 'ContactNo', 'Status', 'CreatedAt', 'UpdatedAt']);
    expect(body.map((u: { UserName: string }) => u.UserName)).toEqual(['admin', 'ops.lead', 'auditor', 'support.desk']);
    expect(body[2]).toMatchObject({ Code: 3, UserRoleName: 'Auditor', Status: 'Inactive', Password: '********' });
    expect(body[3].Email).toBe('');
    // Searches the whole answer, so the seeded password may not turn up under any key, not just
    // under Password.
    expect(JSON.stringify(body)).not.toContain(PASSWORD);
  });

  // The code range includes both ends, and the text filters match part of a value in any case:
  // "desk" finds support.desk and "RAUF" finds code 3.
  it.each([
    ['?fromCode=2&toCode=3', [2, 3]],
    ['?employeeName=RAUF', [3]],
    ['?userName=desk', [4]],
    ['?userRoleName=oper', [2]],
  ])('filters %s', async (query, codes) => {
    const { body } = await call(keys.admin, 'GET', `/api/AdminUserRecord${query}`);
    expect(body.map((u: { Code: number }) => u.Code)).toEqual(codes);
  });

  it('refuses the Inactive seeded user at sign-in', async () => {
    const response = await login('auditor', PASSWORD);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Invalid credentials' });
  });
});

describe('admin user writes', () => {
  it('adds a user who can then sign in with the role, ignoring the sent role name and code', async () => {
    // Code 99 and the name "Stale" must both lose: the user gets 5, the next code after the four
    // seeded users, and role code 4 decides the name Support.
    const { status, body } = await call(keys.admin, 'POST', '/api/AdminUserRecord', newUser({ Code: 99, UserRoleName: 'Stale' }));
    expect(status).toBe(201);
    expect(body).toMatchObject({ Code: 5, EmployeeName: 'Zara Malik', UserRoleCode: 4, UserRoleName: 'Support', Status: 'Active', Email: '', Password: '********' });
    const signedIn = await login('zara.malik', 'Zara-pass-1');
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.json()).toMatchObject({ Code: 5, RoleName: 'Support', UserRoleCode: 4, BusinessName: 'Zara Malik' });
  });

  it('keeps the password, contacts and status on an edit that sends the placeholder and no contacts', async () => {
    // Email, contact number and status are left out and the password is the mask, so each must
    // keep its stored value. The role does change: code 1 gives Administrator although the body
    // says Operations.
    const { status, body } = await call(keys.admin, 'PUT', '/api/AdminUserRecord?Code=2', { Code: 2, EmployeeName: 'Omar F.', UserName: 'ops.lead', Password: '********', UserRoleCode: 1, UserRoleName: 'Operations' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ EmployeeName: 'Omar F.', UserRoleName: 'Administrator', Email: 'omar.farid@example.test', Status: 'Active' });
    // Signing in with the seeded password shows that the mask itself was not stored as the new
    // password.
    expect((await login('ops.lead', PASSWORD)).statusCode).toBe(200);
    // the key of the unchanged password still works
    expect((await call(keys['ops.lead'], 'GET', '/api/AdminUserRecord')).status).toBe(200);
  });

  it.each([
    [{ EmployeeName: '' }, 400, 'Employee Name is required'],
    [{ UserName: ' ' }, 400, 'User Name is required'],
    [{ Password: '********' }, 400, 'Password is required'],
    [{ UserRoleCode: 42 }, 400, 'Unknown User Role 42'],
    [{ Status: 'Away' }, 400, 'Status must be Active or Inactive'],
    [{ UserName: 'KESTREL' }, 409, 'User name "KESTREL" is already taken'],
    [{ UserName: 'Admin' }, 409, 'User name "Admin" is already taken'],
  ])('refuses an add with %j', async (changes, status, message) => {
    // The base name fresh.one is unused, so only the field a case changes can cause the refusal;
    // zara.malik was added by an earlier test and would answer 409. KESTREL is not among the
    // seeded admin users, so the name check reaches beyond them, and it ignores case.
    const response = await call(keys.admin, 'POST', '/api/AdminUserRecord', newUser({ UserName: 'fresh.one', ...changes }));
    expect(response).toEqual({ status, body: { message } });
  });

  it('lets an edit keep its own user name, and refuses setting oneself Inactive', async () => {
    // ADMIN equals the user's own name apart from case, so the duplicate check has to leave out
    // the record being edited. The empty password keeps the stored one.
    const mine = await call(keys.admin, 'PUT', '/api/AdminUserRecord?Code=1', { EmployeeName: 'Hira Qadeer', UserName: 'ADMIN', Password: '', UserRoleCode: 1 });
    expect(mine.status).toBe(200);
    const inactive = await call(keys.admin, 'PUT', '/api/AdminUserRecord?Code=1', { EmployeeName: 'Hira Qadeer', UserName: 'admin', Password: '', UserRoleCode: 1, Status: 'Inactive' });
    expect(inactive).toEqual({ status: 409, body: { message: 'You cannot set your own user Inactive' } });
  });

  it('revokes a user\'s keys at once on a new password and on Inactive', async () => {
    await call(keys.admin, 'POST', '/api/AdminUserRecord', newUser({ UserName: 'rotating', Password: 'first-pass' }));
    // The listed row supplies the assigned code and a full body for the edits below; its masked
    // Password is overridden each time.
    const [row] = (await call(keys.admin, 'GET', '/api/AdminUserRecord?userName=rotating')).body;
    const first = await signIn(server, 'rotating', 'first-pass');
    await call(keys.admin, 'PUT', `/api/AdminUserRecord?Code=${row.Code}`, { ...row, Password: 'second-pass' });
    expect((await call(first, 'GET', '/api/AdminUserRecord')).status).toBe(401);
    const second = await signIn(server, 'rotating', 'second-pass');
    // The empty password means no password change, so this time the key can only be revoked by the
    // Inactive status.
    await call(keys.admin, 'PUT', `/api/AdminUserRecord?Code=${row.Code}`, { ...row, Password: '', Status: 'Inactive' });
    expect((await call(second, 'GET', '/api/AdminUserRecord')).body).toEqual({ message: 'API key expired or invalid' });
    // The password is the current one, so the refusal comes from the status.
    expect((await login('rotating', 'second-pass')).statusCode).toBe(400);
  });
});

describe('admin user deletes', () => {
  it('deletes a user and ends its session at once; a later user gets a new code and no old key', async () => {
    await call(keys.admin, 'POST', '/api/AdminUserRecord', newUser({ UserName: 'leaving', Password: 'leaving-1' }));
    const [row] = (await call(keys.admin, 'GET', '/api/AdminUserRecord?userName=leaving')).body;
    // Signed in before the delete, so that there is a live session for the delete to end.
    const key = await signIn(server, 'leaving', 'leaving-1');
    const removed = await call(keys.admin, 'DELETE', `/api/RemoveRecord?tableName=AdminUserRecord&Code=${row.Code}`);
    expect(removed).toEqual({ status: 200, body: { message: `AdminUserRecord record ${row.Code} deleted` } });
    expect((await call(key, 'GET', '/api/AdminUserRecord')).status).toBe(401);
    const again = await call(keys.admin, 'POST', '/api/AdminUserRecord', newUser({ UserName: 'arriving', Password: 'arriving-1' }));
    // The deleted user held the highest code, so taking the highest remaining code plus one would
    // hand out the same code again.
    expect(again.body.Code).toBe(row.Code + 1);
    // Checked again now that a newer user exists: the old key must not come to life as that
    // user's.
    expect((await call(key, 'GET', '/api/AdminUserRecord')).status).toBe(401);
  });

  // Code 1 is the admin making the call. The other two cases separate a well-formed code with no
  // record (404) from text that is no number (400).
  it.each([
    ['Code=1', 409, 'You cannot delete your own user'],
    ['Code=404', 404, 'AdminUserRecord record 404 not found'],
    ['Code=x', 400, 'Code must be a whole number'],
  ])('refuses a delete with %s', async (query, status, message) => {
    expect(await call(keys.admin, 'DELETE', `/api/RemoveRecord?tableName=AdminUserRecord&${query}`)).toEqual({ status, body: { message } });
  });
});

describe('admin user access', () => {
  it.each(['merchant', 'affiliate'])('refuses every admin-user call from the %s user', async (who) => {
    // Codes 2 and 4 are seeded users, so the expected 403 cannot be confused with a 404 for a
    // missing record.
    const refused = { status: 403, body: { message: 'This action is for administrators only' } };
    expect(await call(keys[who], 'GET', '/api/AdminUserRecord')).toEqual(refused);
    expect(await call(keys[who], 'POST', '/api/AdminUserRecord', newUser({ UserName: 'sneaky' }))).toEqual(refused);
    expect(await call(keys[who], 'PUT', '/api/AdminUserRecord?Code=2', newUser({ UserName: 'ops.lead' }))).toEqual(refused);
    expect(await call(keys[who], 'DELETE', '/api/RemoveRecord?tableName=AdminUserRecord&Code=4')).toEqual(refused);
  });
});
