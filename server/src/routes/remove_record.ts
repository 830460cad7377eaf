import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { Caller } from '../auth/caller.js';
import { isAdmin } from '../auth/caller.js';
import { ADMIN_ONLY_MESSAGE, badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { usedBy } from '../db/references.js';
import { callerOf, queryValue } from '../http/request.js';

/**
 * The fixed "tableName" allow-list: the name a request may carry → the SQLite table behind it,
 * the kind of its "Code" key and whether it is a code/value table served by "/api/GenericHeads".
 * SQL only ever uses the mapped table name.
 */
export const TABLE_ALLOW_LIST = {
  UserRoleRecord: { table: 'user_roles', key: 'int', codeValue: true },
  TransactionSlabsNameRecord: { table: 'slab_names', key: 'int', codeValue: true },
  ActivationTypeRecord: { table: 'activation_types', key: 'int', codeValue: true },
  VoucherPaymentStatusRecord: { table: 'voucher_statuses', key: 'int', codeValue: true },
  MetaGraphAPIVersionRecord: { table: 'graph_api_versions', key: 'int', codeValue: true },
  MerchantsRecord: { table: 'merchants', key: 'int', codeValue: false },
  AffiliatesRecord: { table: 'affiliates', key: 'int', codeValue: false },
  VouchersRecord: { table: 'vouchers', key: 'int', codeValue: false },
  TransactionChargesSlabsRecord: { table: 'slab_charges', key: 'int', codeValue: false },
  AdminUserRecord: { table: 'admin_users', key: 'int', codeValue: false },
  OmbrelBankParticipantRecord: { table: 'bank_participants', key: 'text', codeValue: false },
  OmbrelCredentialRecord: { table: 'module_credentials', key: 'int', codeValue: false },
  OmbrelMerchantCategoryRecord: { table: 'merchant_categories', key: 'text', codeValue: false },
  MerchantOmbrelSettings: { table: 'merchant_module_profiles', key: 'int', codeValue: false },
} as const satisfies Record<string, { table: string; key: 'int' | 'text'; codeValue: boolean }>;

export type TableName = keyof typeof TABLE_ALLOW_LIST;

/** How a refusal names one record of each table ("Slab name 7"). */
const RECORD_LABELS: Record<TableName, string> = {
  UserRoleRecord: 'User role',
  TransactionSlabsNameRecord: 'Slab name',
  ActivationTypeRecord: 'Activation type',
  VoucherPaymentStatusRecord: 'Voucher payment status',
  MetaGraphAPIVersionRecord: 'Graph API version',
  MerchantsRecord: 'Merchant',
  AffiliatesRecord: 'Affiliate',
  VouchersRecord: 'Voucher',
  TransactionChargesSlabsRecord: 'Slab',
  AdminUserRecord: 'Admin user',
  OmbrelBankParticipantRecord: 'Bank participant',
  OmbrelCredentialRecord: 'Module credential',
  OmbrelMerchantCategoryRecord: 'Category',
  MerchantOmbrelSettings: 'Module profile',
};

const isForeignKeyRefusal = (error: unknown) => (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_FOREIGNKEY';

/** The only table whose records merchant and affiliate users may delete (their own vouchers). */
const SCOPED_DELETE_TABLES: ReadonlySet<TableName> = new Set(['VouchersRecord']);

const hasOwn = (name: string): name is TableName => Object.prototype.hasOwnProperty.call(TABLE_ALLOW_LIST, name);

/** The allow-listed name, or 400 (absent: "tableName is required"; unknown: 'Unknown tableName "X"'). */
export function resolveTableName(raw: string | undefined): TableName {
  if (raw === undefined) throw badRequest('tableName is required');
  if (!hasOwn(raw)) throw badRequest(`Unknown tableName "${raw}"`);
  return raw;
}

/** The record key of a delete, typed by its table: a whole number, or a trimmed text. */
export type RecordKey = number | string;

/**
 * How one table's records are deleted. `remove` runs inside the request's transaction: it
 * checks role, scope and references (throwing an HttpError, which rolls back) and deletes.
 */
export interface DeleteRule {
  remove(ctx: AppContext, caller: Caller, key: RecordKey): void;
}

const deleteRules = new Map<TableName, DeleteRule>();

/**
 * Each feature registers the delete rule of the tables it owns. An allow-listed table whose
 * feature has not registered yet has no records the stand-in can serve, so its deletes
 * answer 404 "<table> record N not found".
 */
export function registerDeleteRule(tableName: TableName, rule: DeleteRule): void {
  deleteRules.set(tableName, rule);
}

export const recordNotFound = (tableName: TableName, key: RecordKey) => notFound(`${tableName} record ${key} not found`);

function keyOf(tableName: TableName, raw: string | undefined): RecordKey {
  if (raw === undefined) throw badRequest('Code is required');
  if (TABLE_ALLOW_LIST[tableName].key === 'text') return raw;
  if (!/^[+-]?\d+$/.test(raw) || !Number.isSafeInteger(Number(raw))) throw badRequest('Code must be a whole number');
  return Number(raw);
}

export function registerRemoveRecord(app: FastifyInstance, ctx: AppContext): void {
  app.delete('/api/RemoveRecord', async (request) => {
    const caller = callerOf(request);
    const tableName = resolveTableName(queryValue(request, 'tableName'));
    // A role refused on a table is told so before anything is looked up.
    if (!isAdmin(caller) && !SCOPED_DELETE_TABLES.has(tableName)) throw forbidden(ADMIN_ONLY_MESSAGE);
    const key = keyOf(tableName, queryValue(request, 'Code'));
    const rule = deleteRules.get(tableName);
    if (!rule) throw recordNotFound(tableName, key);
    ctx.db.transaction(() => {
      try {
        rule.remove(ctx, caller, key);
      } catch (error) {
        // A reference the rule did not check itself: the schema's foreign key refused the delete.
        if (!isForeignKeyRefusal(error)) throw error;
        const use = usedBy(ctx.db, TABLE_ALLOW_LIST[tableName].table, key);
        throw conflict(`${RECORD_LABELS[tableName]} ${key} is ${use ? `used by ${use}` : 'in use'} and cannot be deleted`);
      }
    })();
    return { message: `${tableName} record ${key} deleted` };
  });
}
