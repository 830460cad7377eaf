import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { UserKind } from '../auth/caller.js';
import { checkUserName } from '../auth/user_names.js';
import { statement } from '../db/statements.js';
import { HttpError, badRequest } from '../http/errors.js';
import { callerOf } from '../http/request.js';

const THROTTLE_WINDOW_MS = 15 * 60_000;
const THROTTLE_LIMIT = 5;
/**
 * Failed sign-ins kept at most. Each is a hash of the name and a time, dropped after the
 * throttle window; past this many the oldest go too, so no flood of names can fill the disk.
 */
export const MAX_STORED_FAILURES = 10_000;

const INVALID_CREDENTIALS = 'Invalid credentials';

interface SignInRow {
  kind: UserKind;
  code: number;
  userName: string;
  businessName: string;
  roleName: string;
  roleCode: number;
  passwordHash: string;
  allowed: boolean;
  /** The record identity (never reused by a later record). */
  identity: string;
}

const ADMIN_SQL = `SELECT a.code, a.identity, a.user_name, a.employee_name, a.password_hash, a.status, a.user_role_code, r.value AS role_name
  FROM admin_users a JOIN user_roles r ON r.code = a.user_role_code WHERE fold(a.user_name) = fold(?)`;

const ACCOUNT_SQL = (table: string) => `SELECT code, identity, user_name, business_name, password_hash, can_login, activation_type_code FROM ${table}
  WHERE fold(user_name) = fold(?) AND user_name <> ''`;

/** The account as it stands at the moment a key is issued. */
const ISSUE_SQL: Record<UserKind, string> = {
  admin: "SELECT identity, password_hash, status = 'Active' AS allowed FROM admin_users WHERE code = ?",
  merchant: 'SELECT identity, password_hash, (can_login = 1 AND activation_type_code = 1) AS allowed FROM merchants WHERE code = ?',
  affiliate: 'SELECT identity, password_hash, (can_login = 1 AND activation_type_code = 1) AS allowed FROM affiliates WHERE code = ?',
};

/** Looks a user name up, without case, in admin users, merchants and affiliates. */
function findUser(ctx: AppContext, userName: string): SignInRow | undefined {
  const admin = statement(ctx.db, ADMIN_SQL).get(userName) as
    | { code: number; identity: string; user_name: string; employee_name: string; password_hash: string; status: string; user_role_code: number; role_name: string }
    | undefined;
  if (admin) {
    return {
      kind: 'admin',
      code: admin.code,
      userName: admin.user_name,
      businessName: admin.employee_name,
      roleName: admin.role_name,
      roleCode: admin.user_role_code,
      passwordHash: admin.password_hash,
      allowed: admin.status === 'Active',
      identity: admin.identity,
    };
  }
  for (const [table, kind, roleName, roleCode] of [
    ['merchants', 'merchant', 'Merchant', -1],
    ['affiliates', 'affiliate', 'Affiliate', -2],
  ] as const) {
    const row = statement(ctx.db, ACCOUNT_SQL(table)).get(userName) as
      | { code: number; identity: string; user_name: string; business_name: string; password_hash: string; can_login: number; activation_type_code: number }
      | undefined;
    if (row) {
      return {
        kind,
        code: row.code,
        userName: row.user_name,
        businessName: row.business_name,
        roleName,
        roleCode,
        passwordHash: row.password_hash,
        allowed: row.can_login === 1 && row.activation_type_code === 1,
        identity: row.identity,
      };
    }
  }
  return undefined;
}

/** The throttle counts failures per name, kept as a hash of the name without case. */
const nameHashOf = (name: string) => createHash('sha256').update(name.toLowerCase()).digest('hex');

function recentFailures(ctx: AppContext, nameHash: string, now: number): number {
  statement(ctx.db, 'DELETE FROM login_failures WHERE at <= ?').run(now - THROTTLE_WINDOW_MS);
  return (statement(ctx.db, 'SELECT COUNT(*) AS n FROM login_failures WHERE name_hash = ?').get(nameHash) as { n: number }).n;
}

function recordFailure(ctx: AppContext, nameHash: string, now: number): void {
  ctx.db.transaction(() => {
    statement(ctx.db, 'INSERT INTO login_failures (name_hash, at) VALUES (?, ?)').run(nameHash, now);
    const { n } = statement(ctx.db, 'SELECT COUNT(*) AS n FROM login_failures').get() as { n: number };
    if (n > MAX_STORED_FAILURES) {
      statement(ctx.db, 'DELETE FROM login_failures WHERE rowid IN (SELECT rowid FROM login_failures ORDER BY at, rowid LIMIT ?)').run(n - MAX_STORED_FAILURES);
    }
  })();
}

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/Auth/Login', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    const userName = body?.userName;
    const password = body?.password;
    if (typeof userName !== 'string' || typeof password !== 'string' || body === null || Array.isArray(body)) {
      throw badRequest('userName and password are required');
    }
    // A name no account can have is refused at once and never stored.
    const checked = checkUserName(userName);
    if (!checked.ok || checked.name === '') throw badRequest(INVALID_CREDENTIALS);
    const name = checked.name;
    const nameHash = nameHashOf(name);
    const now = ctx.clock.now().getTime();
    if (recentFailures(ctx, nameHash, now) >= THROTTLE_LIMIT) {
      throw new HttpError(429, 'Too many failed sign-ins; try again in 15 minutes');
    }
    const user = findUser(ctx, name);
    const usable = user !== undefined && user.allowed && user.passwordHash !== '';
    // An unknown or barred name is checked against a dummy hash, so it takes as long as a wrong password.
    const matches = await ctx.passwords.verify(password, usable ? user.passwordHash : ctx.passwords.dummyHash);
    if (!usable || !matches) {
      recordFailure(ctx, nameHash, now);
      throw badRequest(INVALID_CREDENTIALS);
    }
    // The check took a while: the key is issued only if, at the moment of issue, the account is
    // still the one checked, with the password checked, and may still sign in.
    const apiKey = ctx.db.transaction(() => {
      const current = statement(ctx.db, ISSUE_SQL[user.kind]).get(user.code) as { identity: string; password_hash: string; allowed: number } | undefined;
      if (!current || current.identity !== user.identity || current.password_hash !== user.passwordHash || current.allowed !== 1) return undefined;
      statement(ctx.db, 'DELETE FROM login_failures WHERE name_hash = ?').run(nameHash);
      return ctx.keys.issue(user.kind, user.code, user.identity);
    })();
    if (apiKey === undefined) throw badRequest(INVALID_CREDENTIALS);
    return reply.code(200).send({
      Code: user.code,
      UserName: user.userName,
      BusinessName: user.businessName,
      RoleName: user.roleName,
      UserRoleCode: user.roleCode,
      ApiKey: apiKey,
    });
  });

  app.post('/api/Auth/ExpireApiKey', async (request) => {
    const caller = callerOf(request);
    ctx.keys.revoke(caller.keyHash);
    return { message: 'API key expired' };
  });
}
