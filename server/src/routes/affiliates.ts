import { nextCode } from '../db/codes.js';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { isAdmin } from '../auth/caller.js';
import { ADMIN_ONLY_MESSAGE, badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { bodyObject, callerOf, queryValue, requireAdmin } from '../http/request.js';
import { flagQuery, intQuery, textQuery, Where } from '../http/query.js';
import { assertUserNameFree, bodyFlag, bodyInt, bodyText, bodyUserName, exists, limitedText, logoBytes, newSecret } from './merchants.js';
import type { TextKind } from '../http/texts.js';
import { statement } from '../db/statements.js';
import { sameRecord } from '../http/same_record.js';
import { recordNotFound, registerDeleteRule } from './remove_record.js';

/**
 * "/api/AffiliatesRecord": the affiliate list and the administrator's add and edit. An
 * administrator sees every affiliate, an affiliate user itself, a merchant user its own
 * affiliate reduced to the public keys. Passwords are scrypt hashes answered as "********"
 * (set) or "" (unset).
 */

const SECRET_PLACEHOLDER = '********';

/** Query keys read as "contains", with their columns. */
const CONTAINS_COLUMNS = {
  userName: 'a.user_name',
  businessName: 'a.business_name',
  contact01: 'a.contact01',
  contact02: 'a.contact02',
  whatsAppNo: 'a.whats_app_no',
  address01: 'a.address01',
  address02: 'a.address02',
  email: 'a.email',
  accountTitle: 'a.account_title',
  accountNo: 'a.account_no',
  iban: 'a.iban',
  bank: 'a.bank',
  branchName: 'a.branch_name',
} as const;

interface AffiliateRow {
  code: number;
  activation_type_code: number;
  activation_type: string | null;
  can_login: number;
  user_name: string;
  password_hash: string;
  business_name: string;
  contact01: string;
  contact02: string;
  whats_app_no: string;
  address01: string;
  address02: string;
  email: string;
  account_title: string;
  account_no: string;
  iban: string;
  bank: string;
  branch_code: string;
  branch_name: string;
  logo: Buffer | null;
}

/** The 20 keys of the affiliate record, in answer order. */
export function affiliateRecord(row: AffiliateRow): Record<string, unknown> {
  return {
    Code: row.code,
    ActivationTypeCode: row.activation_type_code,
    ActivationType: row.activation_type ?? '',
    CanLogin: row.can_login === 1,
    UserName: row.user_name,
    Password: row.password_hash === '' ? '' : SECRET_PLACEHOLDER,
    BusinessName: row.business_name,
    Contact01: row.contact01,
    Contact02: row.contact02,
    WhatsAppNo: row.whats_app_no,
    Address01: row.address01,
    Address02: row.address02,
    Email: row.email,
    AccountTitle: row.account_title,
    AccountNo: row.account_no,
    Iban: row.iban,
    Bank: row.bank,
    BranchCode: row.branch_code,
    BranchName: row.branch_name,
    Logo: row.logo ? row.logo.toString('base64') : '',
  };
}

/** What a merchant user may see of its own affiliate. */
function reducedAffiliateRecord(row: AffiliateRow): Record<string, unknown> {
  const full = affiliateRecord(row);
  const kept = new Set(['Code', 'ActivationTypeCode', 'ActivationType', 'BusinessName', 'WhatsAppNo', 'Contact01', 'Email']);
  return Object.fromEntries(Object.entries(full).map(([k, v]) => [k, kept.has(k) ? v : k === 'CanLogin' ? false : '']));
}

/** The length limit of each plain text key. */
const TEXT_KINDS: Record<keyof typeof TEXT_COLUMNS, TextKind> = {
  Contact01: 'phone',
  Contact02: 'phone',
  WhatsAppNo: 'phone',
  Address01: 'name',
  Address02: 'name',
  Email: 'email',
  AccountTitle: 'name',
  AccountNo: 'code',
  Iban: 'code',
  Bank: 'name',
  BranchCode: 'code',
  BranchName: 'name',
};

/** Plain text keys stored as they come (trimmed), with their columns, in body-key order. */
const TEXT_COLUMNS = {
  Contact01: 'contact01',
  Contact02: 'contact02',
  WhatsAppNo: 'whats_app_no',
  Address01: 'address01',
  Address02: 'address02',
  Email: 'email',
  AccountTitle: 'account_title',
  AccountNo: 'account_no',
  Iban: 'iban',
  Bank: 'bank',
  BranchCode: 'branch_code',
  BranchName: 'branch_name',
} as const;

const SELECT_ONE = `SELECT a.*, t.value AS activation_type FROM affiliates a
  LEFT JOIN activation_types t ON t.code = a.activation_type_code WHERE a.code = ?`;

const storedRow = (db: Db, code: number) => statement(db, SELECT_ONE).get(code) as AffiliateRow | undefined;

/**
 * Validates a write body in key order (the first problem answers 400) and gives the column
 * values to store. "ActivationType" is joined and ignored; a password of "" or the placeholder
 * keeps the stored hash on an edit and means none on an add, so a duplicate never copies it.
 */
function columnValues(ctx: AppContext, body: Record<string, unknown>, existing: AffiliateRow | undefined): { values: Record<string, unknown>; password: string | undefined } {
  const { db } = ctx;
  const activationTypeCode = bodyInt(body, 'ActivationTypeCode');
  if (!exists(db, 'activation_types', activationTypeCode)) throw badRequest(`Unknown Activation Type ${activationTypeCode}`);
  const canLogin = bodyFlag(body, 'CanLogin');
  const userName = bodyUserName(body);
  if (canLogin && userName === '') throw badRequest('User Name is required');
  const password = newSecret(body, 'Password');
  const hasStoredPassword = existing !== undefined && existing.password_hash !== '';
  if (canLogin && password === undefined && !hasStoredPassword) throw badRequest('Password is required');
  const businessName = limitedText(body, 'BusinessName', 'name');
  if (businessName === '') throw badRequest('Business Name is required');
  const values: Record<string, unknown> = {
    activation_type_code: activationTypeCode,
    can_login: canLogin ? 1 : 0,
    user_name: userName,
    business_name: businessName,
  };
  for (const [key, column] of Object.entries(TEXT_COLUMNS)) values[column] = limitedText(body, key, TEXT_KINDS[key as keyof typeof TEXT_COLUMNS]);
  values.logo = logoBytes(bodyText(body, 'Logo'));
  return { values, password };
}

/**
 * The column values of a write with the new password hashed off the event loop. The body is read
 * again inside the write transaction (`checked`), so nothing it checked can have changed during the hash.
 */
async function hashedWrite(ctx: AppContext, body: Record<string, unknown>, existing: AffiliateRow | undefined) {
  const { password } = columnValues(ctx, body, existing);
  const passwordHash = password === undefined ? undefined : await ctx.passwords.hash(password);
  return (current: AffiliateRow | undefined): Record<string, unknown> => {
    const { values } = columnValues(ctx, body, current);
    if (passwordHash !== undefined) values.password_hash = passwordHash;
    return values;
  };
}

export function registerAffiliates(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/api/AffiliatesRecord', async (request, reply) => {
    requireAdmin(request);
    const body = bodyObject(request);
    bodyInt(body, 'Code');
    const checked = await hashedWrite(ctx, body, undefined);
    const code = db.transaction(() => {
      const values = checked(undefined);
      assertUserNameFree(db, String(values.user_name));
      const next = nextCode(db, 'affiliates');
      const row = { code: next, ...values };
      const columns = Object.keys(row);
      statement(db, `INSERT INTO affiliates (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...Object.values(row));
      return next;
    })();
    return reply.code(201).send(affiliateRecord(storedRow(db, code)!));
  });

  app.put('/api/AffiliatesRecord', async (request) => {
    requireAdmin(request);
    const code = intQuery(request, 'Code');
    if (code === undefined) throw badRequest('Code is required');
    const body = bodyObject(request);
    const inBody = bodyInt(body, 'Code');
    if (inBody !== 0 && inBody !== code) throw badRequest('Code in body does not match the query');
    const existing = storedRow(db, code);
    if (!existing) throw notFound(`Affiliate ${code} not found`);
    const checked = await hashedWrite(ctx, body, existing);
    db.transaction(() => {
      // The record may have been deleted during the hash; its code never passes to another.
      const values = checked(sameRecord(storedRow(db, code), existing, `Affiliate ${code} not found`));
      assertUserNameFree(db, String(values.user_name), undefined, code);
      const sets = Object.keys(values).map((c) => `${c} = ?`);
      statement(
        db,
        `UPDATE affiliates SET ${sets.join(', ')}, updated_at = strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime') WHERE code = ?`,
      ).run(...Object.values(values), code);
      // A barred affiliate or a new password ends every session of the affiliate's user.
      if (values.activation_type_code !== 1 || values.can_login !== 1 || values.password_hash !== undefined) ctx.keys.revokeAllOf('affiliate', code);
    })();
    return affiliateRecord(storedRow(db, code)!);
  });

  registerDeleteRule('AffiliatesRecord', {
    remove(context, caller, key) {
      if (!isAdmin(caller)) throw forbidden(ADMIN_ONLY_MESSAGE);
      const code = Number(key);
      if (!exists(context.db, 'affiliates', code)) throw recordNotFound('AffiliatesRecord', code);
      const { n } = statement(context.db, 'SELECT COUNT(*) AS n FROM merchants WHERE affiliate_member_code = ?').get(code) as { n: number };
      if (n > 0) throw conflict(`Affiliate ${code} has ${n} merchant${n === 1 ? '' : 's'} and cannot be deleted`);
      statement(context.db, 'DELETE FROM affiliates WHERE code = ?').run(code);
      context.keys.revokeAllOf('affiliate', code);
    },
  });

  app.get('/api/AffiliatesRecord', async (request, reply) =>
    ctx.answers.send(request, reply, () => {
      const caller = callerOf(request);
      const where = new Where()
        .range('a.code', intQuery(request, 'fromCode'), intQuery(request, 'toCode'))
        .flag('a.can_login', flagQuery(request, 'canLogin'))
        .exact('a.branch_code', textQuery(request, 'branchCode'));
      for (const [key, column] of Object.entries(CONTAINS_COLUMNS)) where.contains(column, textQuery(request, key));
      const activation = queryValue(request, 'activationType');
      if (activation !== undefined) {
        if (/^[+-]?\d+$/.test(activation)) where.add('a.activation_type_code = ?', Number(activation));
        else where.exact('t.value', activation);
      }
      if (caller.kind === 'affiliate') where.add('a.code = ?', caller.code);
      if (caller.kind === 'merchant') where.add('a.code = (SELECT affiliate_member_code FROM merchants WHERE code = ?)', caller.code);
      const rows = statement(
        db,
        `SELECT a.*, t.value AS activation_type FROM affiliates a
           LEFT JOIN activation_types t ON t.code = a.activation_type_code${where.sql()} ORDER BY a.code`,
      ).all(...where.params) as AffiliateRow[];
      return rows.map(caller.kind === 'merchant' ? reducedAffiliateRecord : affiliateRecord);
    }),
  );
}
