import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { UserKind } from '../auth/caller.js';
import { verifyPassword } from '../auth/passwords.js';
import { HttpError, badRequest } from '../http/errors.js';
import { callerOf } from '../http/request.js';

const THROTTLE_WINDOW_MS = 15 * 60_000;
const THROTTLE_LIMIT = 5;

interface SignInRow {
  kind: UserKind;
  code: number;
  userName: string;
  businessName: string;
  roleName: string;
  roleCode: number;
  passwordHash: string;
  allowed: boolean;
}

/** Looks a user name up, without case, in admin users, merchants and affiliates. */
function findUser(ctx: AppContext, userName: string): SignInRow | undefined {
  const admin = ctx.db
    .prepare(
      `SELECT a.code, a.user_name, a.employee_name, a.password_hash, a.status, a.user_role_code, r.value AS role_name
       FROM admin_users a JOIN user_roles r ON r.code = a.user_role_code WHERE a.user_name = ? COLLATE NOCASE`,
    )
    .get(userName) as
    | { code: number; user_name: string; employee_name: string; password_hash: string; status: string; user_role_code: number; role_name: string }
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
    };
  }
  for (const [table, kind, roleName, roleCode] of [
    ['merchants', 'merchant', 'Merchant', -1],
    ['affiliates', 'affiliate', 'Affiliate', -2],
  ] as const) {
    const row = ctx.db
      .prepare(
        `SELECT code, user_name, business_name, password_hash, can_login, activation_type_code FROM ${table}
         WHERE user_name = ? COLLATE NOCASE AND user_name <> ''`,
      )
      .get(userName) as
      | { code: number; user_name: string; business_name: string; password_hash: string; can_login: number; activation_type_code: number }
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
      };
    }
  }
  return undefined;
}

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/Auth/Login', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    const userName = body?.userName;
    const password = body?.password;
    if (typeof userName !== 'string' || typeof password !== 'string' || body === null || Array.isArray(body)) {
      throw badRequest('userName and password are required');
    }
    const name = userName.trim().toLowerCase();
    const now = ctx.clock.now().getTime();
    const failures = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE user_name = ? AND at > ?')
      .get(name, now - THROTTLE_WINDOW_MS) as { n: number };
    if (failures.n >= THROTTLE_LIMIT) {
      throw new HttpError(429, 'Too many failed sign-ins; try again in 15 minutes');
    }
    const user = findUser(ctx, userName.trim());
    const accepted = user !== undefined && user.allowed && user.passwordHash !== '' && verifyPassword(password, user.passwordHash);
    if (!user || !accepted) {
      ctx.db.prepare('INSERT INTO login_failures (user_name, at) VALUES (?, ?)').run(name, now);
      throw badRequest('Invalid credentials');
    }
    ctx.db.prepare('DELETE FROM login_failures WHERE user_name = ?').run(name);
    const apiKey = ctx.keys.issue(user.kind, user.code);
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
