import { nextCode } from '../db/codes.js';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { isAdmin } from '../auth/caller.js';
import { localTimestamp } from '../clock.js';
import { ADMIN_ONLY_MESSAGE, badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { bodyObject, requireAdmin } from '../http/request.js';
import { intQuery, textQuery, Where } from '../http/query.js';
import { SECRET_PLACEHOLDER, assertUserNameFree, bodyInt, bodyText, exists, newSecret } from './merchants.js';
import { recordNotFound, registerDeleteRule } from './remove_record.js';
import { sameRecord } from '../http/same_record.js';

/**
 * "/api/AdminUserRecord": the back-office accounts, for administrators only. Passwords are
 * scrypt hashes answered as "********" (set) or "" (unset); the role name is joined from
 * "UserRoleRecord". A user whose record is deleted, set Inactive or given a new password loses
 * its API keys at once, so a removed colleague's open session ends with it.
 */

const STATUSES = ['Active', 'Inactive'] as const;

/** Query keys read as "contains", with their columns. */
const CONTAINS_COLUMNS = { employeeName: 'a.employee_name', userName: 'a.user_name', userRoleName: 'r.value' } as const;

const LIMITS: Record<string, number> = { EmployeeName: 200, UserName: 64, Email: 254, ContactNo: 32 };

interface AdminUserRow {
  code: number;
  employee_name: string;
  user_name: string;
  password_hash: string;
  user_role_code: number;
  user_role_name: string | null;
  email: string;
  contact_no: string;
  status: string;
  created_at: string;
  updated_at: string;
}

/** The 11 keys of the admin user record, in answer order. */
export function adminUserRecord(row: AdminUserRow): Record<string, unknown> {
  return {
    Code: row.code,
    EmployeeName: row.employee_name,
    UserName: row.user_name,
    Password: row.password_hash === '' ? '' : SECRET_PLACEHOLDER,
    UserRoleCode: row.user_role_code,
    UserRoleName: row.user_role_name ?? '',
    Email: row.email,
    ContactNo: row.contact_no,
    Status: row.status,
    CreatedAt: row.created_at,
    UpdatedAt: row.updated_at,
  };
}

const SELECT = `SELECT a.*, r.value AS user_role_name FROM admin_users a LEFT JOIN user_roles r ON r.code = a.user_role_code`;

const storedRow = (db: Db, code: number) => db.prepare(`${SELECT} WHERE a.code = ?`).get(code) as AdminUserRow | undefined;

function limitedText(body: Record<string, unknown>, key: string, label: string): string {
  const value = bodyText(body, key);
  const limit = LIMITS[key];
  if (limit !== undefined && value.length > limit) throw badRequest(`${label} is too long (at most ${limit} characters)`);
  return value;
}

/**
 * Validates a write body in key order (the first problem answers 400) and gives the column
 * values to store. On an edit an absent "Email", "ContactNo" or "Status" keeps the stored
 * value (the edit form sends none of them); a password of "" or the placeholder keeps the
 * stored hash on an edit and counts as none on an add.
 */
function columnValues(db: Db, body: Record<string, unknown>, existing: AdminUserRow | undefined): { values: Record<string, unknown>; password: string | undefined } {
  const employeeName = limitedText(body, 'EmployeeName', 'Employee Name');
  if (employeeName === '') throw badRequest('Employee Name is required');
  const userName = limitedText(body, 'UserName', 'User Name').normalize('NFKC');
  if (userName === '') throw badRequest('User Name is required');
  if (!/^[\p{L}\p{N}._@-]+$/u.test(userName)) throw badRequest('User Name may use letters, digits and . _ - @ only');
  const password = newSecret(body, 'Password');
  if (password === undefined && (existing === undefined || existing.password_hash === '')) throw badRequest('Password is required');
  const roleCode = bodyInt(body, 'UserRoleCode');
  if (!exists(db, 'user_roles', roleCode)) throw badRequest(`Unknown User Role ${roleCode}`);
  const values: Record<string, unknown> = { employee_name: employeeName, user_name: userName, user_role_code: roleCode };
  const kept = (key: string) => existing !== undefined && (body[key] === undefined || body[key] === null);
  if (!kept('Email')) values.email = limitedText(body, 'Email', 'Email');
  if (!kept('ContactNo')) values.contact_no = limitedText(body, 'ContactNo', 'Contact No');
  if (!kept('Status')) {
    const status = bodyText(body, 'Status') || (existing === undefined ? 'Active' : '');
    if (!(STATUSES as readonly string[]).includes(status)) throw badRequest('Status must be Active or Inactive');
    values.status = status;
  }
  return { values, password };
}

/**
 * The column values of a write with the new password hashed off the event loop. The body is read
 * again inside the write transaction (`checked`), so nothing it checked can have changed during the hash.
 */
async function hashedWrite(ctx: AppContext, body: Record<string, unknown>, existing: AdminUserRow | undefined) {
  const { password } = columnValues(ctx.db, body, existing);
  const passwordHash = password === undefined ? undefined : await ctx.passwords.hash(password);
  return (current: AdminUserRow | undefined): Record<string, unknown> => {
    const { values } = columnValues(ctx.db, body, current);
    if (passwordHash !== undefined) values.password_hash = passwordHash;
    return values;
  };
}

const activeCount = (db: Db, exceptCode: number) =>
  (db.prepare("SELECT COUNT(*) AS n FROM admin_users WHERE status = 'Active' AND code <> ?").get(exceptCode) as { n: number }).n;

export function registerAdminUsers(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const now = () => localTimestamp(ctx.clock.now());

  app.get('/api/AdminUserRecord', async (request) => {
    requireAdmin(request);
    const where = new Where().range('a.code', intQuery(request, 'fromCode'), intQuery(request, 'toCode'));
    for (const [key, column] of Object.entries(CONTAINS_COLUMNS)) where.contains(column, textQuery(request, key));
    const rows = db.prepare(`${SELECT}${where.sql()} ORDER BY a.code`).all(...where.params) as AdminUserRow[];
    return rows.map(adminUserRecord);
  });

  app.post('/api/AdminUserRecord', async (request, reply) => {
    requireAdmin(request);
    const body = bodyObject(request);
    bodyInt(body, 'Code');
    const checked = await hashedWrite(ctx, body, undefined);
    const code = db.transaction(() => {
      const values = checked(undefined);
      assertUserNameFree(db, String(values.user_name));
      const next = nextCode(db, 'admin_users');
      const stamp = now();
      const row = { code: next, ...values, created_at: stamp, updated_at: stamp };
      const columns = Object.keys(row);
      db.prepare(`INSERT INTO admin_users (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...Object.values(row));
      // A key left over from an earlier user with this code never passes to the new one.
      ctx.keys.revokeAllOf('admin', next);
      return next;
    })();
    return reply.code(201).send(adminUserRecord(storedRow(db, code)!));
  });

  app.put('/api/AdminUserRecord', async (request) => {
    const caller = requireAdmin(request);
    const code = intQuery(request, 'Code');
    if (code === undefined) throw badRequest('Code is required');
    const body = bodyObject(request);
    const inBody = bodyInt(body, 'Code');
    if (inBody !== 0 && inBody !== code) throw badRequest('Code in body does not match the query');
    const existing = storedRow(db, code);
    if (!existing) throw notFound(`Admin user ${code} not found`);
    const checked = await hashedWrite(ctx, body, existing);
    db.transaction(() => {
      // The record may have been deleted during the hash; its code never passes to another.
      const current = sameRecord(storedRow(db, code), existing, `Admin user ${code} not found`);
      const values = checked(current);
      const deactivated = values.status === 'Inactive' && current.status !== 'Inactive';
      if (deactivated && code === caller.code) throw conflict('You cannot set your own user Inactive');
      assertUserNameFree(db, String(values.user_name), undefined, undefined, code);
      const sets = Object.keys(values).map((c) => `${c} = ?`);
      db.prepare(`UPDATE admin_users SET ${sets.join(', ')}, updated_at = ? WHERE code = ?`).run(...Object.values(values), now(), code);
      if (deactivated || values.password_hash !== undefined) ctx.keys.revokeAllOf('admin', code);
    })();
    return adminUserRecord(storedRow(db, code)!);
  });

  registerDeleteRule('AdminUserRecord', {
    remove(context, caller, key) {
      if (!isAdmin(caller)) throw forbidden(ADMIN_ONLY_MESSAGE);
      const code = Number(key);
      const row = storedRow(context.db, code);
      if (!row) throw recordNotFound('AdminUserRecord', code);
      if (code === caller.code) throw conflict('You cannot delete your own user');
      if (row.status === 'Active' && activeCount(context.db, code) === 0) throw conflict(`Admin user ${code} is the last Active admin user and cannot be deleted`);
      context.db.prepare('DELETE FROM admin_users WHERE code = ?').run(code);
      context.keys.revokeAllOf('admin', code);
    },
  });
}
