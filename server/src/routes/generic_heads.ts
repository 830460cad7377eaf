/*
 * Serves the small code/value lookup tables through one set of GET, POST and PUT routes, with the
 * table chosen by the tableName query parameter. That name is resolved against an allow list
 * before it becomes part of any SQL, and the body is checked before a write begins. Both writes
 * run their uniqueness check and change in one transaction and answer with the stored row.
 * Deleting has no route here: registerGenericHeads hands a rule per table to the shared delete
 * mechanism instead.
 */
import { nextCode } from '../db/codes.js';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { badRequest, conflict, forbidden } from '../http/errors.js';
import { bodyObject, callerOf, queryValue, requireAdmin } from '../http/request.js';
import { intQuery, textQuery, Where } from '../http/query.js';
import { statement } from '../db/statements.js';
import { usedBy } from '../db/references.js';
import { isAdmin } from '../auth/caller.js';
import { ADMIN_ONLY_MESSAGE } from '../http/errors.js';
import { TABLE_ALLOW_LIST, recordNotFound, registerDeleteRule, resolveTableName, type TableName } from './remove_record.js';

const MAX_VALUE_LENGTH = 100;
/**
 * Anchored at both ends: v21.0 passes, while v21, 21.0 and v21.0.1 are refused.
 */
const GRAPH_VERSION = /^v\d+\.\d+$/;

interface CodeValueTable {
  /** How refusals name a row, e.g. "User role 2". */
  label: string;
  /**
   * Codes that may not be deleted even when no row uses them. The dashboard queries compare
   * against such numbers literally, for example activation types 1, 2 and 3.
   */
  builtIn: number[];
}

/** Delete rules of the five code/value tables; the rows that still name a row come from the schema's foreign keys. */
const CODE_VALUE: Record<string, CodeValueTable> = {
  UserRoleRecord: { label: 'User role', builtIn: [] },
  TransactionSlabsNameRecord: { label: 'Slab name', builtIn: [] },
  ActivationTypeRecord: { label: 'Activation type', builtIn: [1, 2, 3] },
  VoucherPaymentStatusRecord: { label: 'Voucher payment status', builtIn: [1, 2] },
  MetaGraphAPIVersionRecord: { label: 'Graph API version', builtIn: [] },
};

/**
 * Table names cannot be bound as SQL parameters, so the name pasted into the statements comes from
 * the allow list and not from the request. Allowed tables of another shape are refused here.
 */
function codeValueTable(tableName: TableName): string {
  const entry = TABLE_ALLOW_LIST[tableName];
  if (!entry.codeValue) throw badRequest(`${tableName} is not a code/value table`);
  return entry.table;
}

/** "Value": texts and numbers accepted; trimmed, required, at most 100 characters; version form where asked. */
function valueOf(tableName: TableName, body: Record<string, unknown>): string {
  const raw = body.Value;
  if (raw !== undefined && raw !== null && typeof raw !== 'string' && typeof raw !== 'number') throw badRequest('Value must be text');
  // A number becomes its text, so 5 is stored as "5". Trimming comes before the empty and length
  // checks, so blanks alone count as missing and surrounding blanks do not use up the limit.
  const value = raw === undefined || raw === null ? '' : String(raw).trim();
  if (value === '') throw badRequest('Value is required');
  if (value.length > MAX_VALUE_LENGTH) throw badRequest(`Value must be at most ${MAX_VALUE_LENGTH} characters`);
  if (tableName === 'MetaGraphAPIVersionRecord' && !GRAPH_VERSION.test(value)) throw badRequest('Value must look like v21.0');
  return value;
}

/** The body's "Code" as a whole number (0 when absent or blank), or 400. */
function bodyCode(body: Record<string, unknown>): number {
  const raw = body.Code;
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return 0;
  // Other types become an empty string, which fails the pattern below, as do 1.5 and "12a"; " 7 "
  // is accepted as 7.
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^[+-]?\d+$/.test(text)) throw badRequest('Code must be a whole number');
  return Number(text);
}

/**
 * Both sides go through the SQL function fold, which the connection must provide. An update passes
 * its own code as exceptCode, as otherwise saving a row with its value unchanged would clash with
 * itself.
 */
function assertUnique(db: Db, table: string, tableName: TableName, value: string, exceptCode?: number) {
  const clash = db
    .prepare(`SELECT code FROM ${table} WHERE fold(value) = fold(?)${exceptCode === undefined ? '' : ' AND code <> ?'}`)
    .get(...(exceptCode === undefined ? [value] : [value, exceptCode]));
  if (clash) throw conflict(`"${value}" already exists in ${tableName}`);
}

const rowOf = (db: Db, table: string, code: number) =>
  db.prepare(`SELECT code AS Code, value AS Value FROM ${table} WHERE code = ?`).get(code) as { Code: number; Value: string } | undefined;

export function registerGenericHeads(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/GenericHeads', async (request, reply) =>
    ctx.answers.send(request, reply, () => {
      callerOf(request);
      const tableName = resolveTableName(queryValue(request, 'tableName'));
      const table = codeValueTable(tableName);
      const where = new Where()
        .range('code', intQuery(request, 'fromCode'), intQuery(request, 'toCode'))
        .contains('value', textQuery(request, 'ValueFilter'));
      return statement(db, `SELECT code AS Code, value AS Value FROM ${table}${where.sql()} ORDER BY code`).all(...where.params);
    }),
  );

  app.post('/api/GenericHeads', async (request, reply) => {
    requireAdmin(request);
    const tableName = resolveTableName(queryValue(request, 'tableName'));
    const table = codeValueTable(tableName);
    const body = bodyObject(request);
    // Called only to refuse a malformed Code; the result is dropped, because nextCode assigns the
    // code of a new row.
    bodyCode(body);
    const value = valueOf(tableName, body);
    // Check, code assignment and insert share one transaction, so a conflict thrown inside leaves
    // nothing written. The trailing () runs the function that db.transaction returns.
    const row = db.transaction(() => {
      assertUnique(db, table, tableName, value);
      const next = nextCode(db, table);
      db.prepare(`INSERT INTO ${table} (code, value) VALUES (?, ?)`).run(next, value);
      return rowOf(db, table, next);
    })();
    return reply.code(201).send(row);
  });

  app.put('/api/GenericHeads', async (request) => {
    requireAdmin(request);
    const tableName = resolveTableName(queryValue(request, 'tableName'));
    const table = codeValueTable(tableName);
    const code = intQuery(request, 'Code');
    if (code === undefined) throw badRequest('Code is required');
    const body = bodyObject(request);
    const inBody = bodyCode(body);
    // The query decides which row changes. A Code in the body may be absent, blank or 0, but any
    // other value must agree with it.
    if (inBody !== 0 && inBody !== code) throw badRequest('Code in body does not match the query');
    const value = valueOf(tableName, body);
    return db.transaction(() => {
      // Existence is tested before uniqueness, so an unknown code is reported as not found even if
      // the new value is already taken.
      if (!rowOf(db, table, code)) throw recordNotFound(tableName, code);
      assertUnique(db, table, tableName, value, code);
      db.prepare(`UPDATE ${table} SET value = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime') WHERE code = ?`).run(value, code);
      return rowOf(db, table, code);
    })();
  });

  for (const [tableName, rules] of Object.entries(CODE_VALUE) as [TableName, CodeValueTable][]) {
    const table = TABLE_ALLOW_LIST[tableName].table;
    // The checks run from caller to data: administrator, existing row, built-in code, then
    // remaining references. The DELETE is reached only after all four pass, and each refusal names
    // its own reason.
    registerDeleteRule(tableName, {
      remove(context, caller, key) {
        if (!isAdmin(caller)) throw forbidden(ADMIN_ONLY_MESSAGE);
        const code = Number(key);
        if (!rowOf(context.db, table, code)) throw recordNotFound(tableName, code);
        if (rules.builtIn.includes(code)) throw conflict(`${rules.label} ${code} is built in and cannot be deleted`);
        const use = usedBy(context.db, table, code);
        if (use) throw conflict(`${rules.label} ${code} is used by ${use} and cannot be deleted`);
        context.db.prepare(`DELETE FROM ${table} WHERE code = ?`).run(code);
      },
    });
  }
}
