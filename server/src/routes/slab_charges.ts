/*
 * Lists, adds, edits and deletes charge rows, converting amounts at the edges: decimals from the
 * body or query become whole cents through toCents, and amountOf turns them back for the answer.
 * The AMOUNTS list drives the body reading, the INSERT columns and the UPDATE assignments, so its
 * order ties the three together. Deletes arrive through the rule registered at the end.
 */
import { nextCode } from '../db/codes.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { isAdmin } from '../auth/caller.js';
import { ADMIN_ONLY_MESSAGE, badRequest, forbidden, notFound } from '../http/errors.js';
import { bodyObject, queryValue, requireAdmin } from '../http/request.js';
import { intQuery, textQuery, Where } from '../http/query.js';
import { bodyInt, exists } from './merchants.js';
import { amountOf } from './voucher_record.js';
import { recordNotFound, registerDeleteRule } from './remove_record.js';

/**
 * Slab charges, administrators only: per slab and amount range, the network's charge, the
 * product's charge and the same-day settlement fee. Amounts are stored in cents. Rows are kept
 * as the form sends them (negative product charges, reversed or overlapping ranges included);
 * the payment procedure picks the lowest code among the rows that hold an amount.
 */

const TABLE = 'TransactionChargesSlabsRecord';
/**
 * Stricter than Number(): "12.", ".5" and "-3.25" pass, while "1e3", "0x10" and "" do not.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/**
 * Limit in cents on either side of zero, which is 99,999,999.99 as an amount.
 */
const MAX_CENTS = 9_999_999_999;

/** Body keys of the five amounts with their columns and labels, in body order. */
const AMOUNTS: [key: string, column: string, label: string][] = [
  ['FromAmount', 'from_amount', 'From Amount'],
  ['ToAmount', 'to_amount', 'To Amount'],
  ['OneLinkCharges', 'one_link_charges', 'One Link Charges'],
  ['SarvolentCharges', 'sarvolent_charges', 'Sarvolent Charges'],
  ['SameDaySettlementCharges', 'same_day_settlement_charges', 'Same Day Settlement Charges'],
];

/** Query keys matched to the cent, with their columns. */
const CENT_FILTERS: [key: string, column: string][] = [
  ['oneLinkCharges', 'c.one_link_charges'],
  ['sarvolentCharges', 'c.sarvolent_charges'],
  ['sameDaySettlementCharges', 'c.same_day_settlement_charges'],
];

/**
 * Amounts are in cents. slab_name is null when the join finds no slab name, and recordOf then
 * answers "".
 */
type SlabRow = { code: number; slab_code: number; slab_name: string | null; from_amount: number; to_amount: number; one_link_charges: number; sarvolent_charges: number; same_day_settlement_charges: number };

const SELECT = 'SELECT c.*, n.value AS slab_name FROM slab_charges c LEFT JOIN slab_names n ON n.code = c.slab_code';

const recordOf = (row: SlabRow) => ({
  Code: row.code,
  SlabCode: row.slab_code,
  SlabName: row.slab_name ?? '',
  FromAmount: amountOf(row.from_amount),
  ToAmount: amountOf(row.to_amount),
  OneLinkCharges: amountOf(row.one_link_charges),
  SarvolentCharges: amountOf(row.sarvolent_charges),
  SameDaySettlementCharges: amountOf(row.same_day_settlement_charges),
});

const rowByCode = (db: Db, code: number) => db.prepare(`${SELECT} WHERE c.code = ?`).get(code) as SlabRow | undefined;

/** A decimal number in whole cents, halves away from zero. */
export function toCents(value: number): number {
  const scaled = Math.abs(value) * 100;
  // toPrecision(15) removes binary noise before rounding: 1.005 * 100 gives 100.49999999999999,
  // which becomes 100.5 and then 101. Without it the result would be 100.
  const rounded = Math.floor(Number(scaled.toPrecision(15)) + 0.5);
  // The zero test avoids -0: -0.001 gives 0, while -1.005 gives -101.
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

function centsQuery(request: FastifyRequest, key: string): number | undefined {
  const text = queryValue(request, key);
  if (text === undefined) return undefined;
  // The finite check catches digit strings so long that Number() turns them into Infinity.
  if (!DECIMAL.test(text) || !Number.isFinite(Number(text))) throw badRequest(`${key} must be a decimal number`);
  return toCents(Number(text));
}

function bodyCents(body: Record<string, unknown>, key: string, label: string): number {
  const value = body[key];
  // Accepts numbers and decimal texts. Anything else, a missing key or null included, becomes NaN
  // and is refused below, so an absent amount is never taken as 0.
  const number = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isFinite(number)) throw badRequest(`${label} must be a number`);
  const cents = toCents(number);
  // Tests the rounded cents: 99999999.994 rounds to the limit and passes, 99999999.995 rounds one
  // cent above it and is refused.
  if (Math.abs(cents) > MAX_CENTS) throw badRequest(`${label} must be from ${-MAX_CENTS / 100} to ${MAX_CENTS / 100}`);
  return cents;
}

function readWrite(db: Db, body: Record<string, unknown>): { slabCode: number; amounts: number[] } {
  const slabCode = bodyInt(body, 'SlabCode');
  if (!exists(db, 'slab_names', slabCode)) throw badRequest(`Unknown slab code ${slabCode}`);
  // The amounts come out in AMOUNTS order, which both write statements rely on.
  return { slabCode, amounts: AMOUNTS.map(([key, , label]) => bodyCents(body, key, label)) };
}

export function registerSlabCharges(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const path = `/api/${TABLE}`;

  app.get(path, async (request) => {
    requireAdmin(request);
    // COALESCE lets rows without a slab name be compared as empty text instead of NULL.
    const where = new Where().range('c.code', intQuery(request, 'fromCode'), intQuery(request, 'toCode')).contains("COALESCE(n.value, '')", textQuery(request, 'slabName'));
    const from = centsQuery(request, 'fromAmount');
    // Together the two bounds find rows lying wholly inside the asked range: 100 to 500 finds a
    // row of 200 to 400 but not one of 50 to 300.
    if (from !== undefined) where.add('c.from_amount >= ?', from);
    const to = centsQuery(request, 'toAmount');
    if (to !== undefined) where.add('c.to_amount <= ?', to);
    for (const [key, column] of CENT_FILTERS) {
      const cents = centsQuery(request, key);
      if (cents !== undefined) where.add(`${column} = ?`, cents);
    }
    const rows = db.prepare(`${SELECT}${where.sql()} ORDER BY c.slab_code, c.from_amount, c.code`).all(...where.params) as SlabRow[];
    return rows.map(recordOf);
  });

  app.post(path, async (request, reply) => {
    requireAdmin(request);
    const write = readWrite(db, bodyObject(request));
    const code = db.transaction(() => {
      const next = nextCode(db, 'slab_charges');
      // The seven placeholders are the code, the slab code and the five amounts; another entry in
      // AMOUNTS needs another one here.
      db.prepare(`INSERT INTO slab_charges (code, slab_code, ${AMOUNTS.map(([, column]) => column).join(', ')}) VALUES (?, ?, ?, ?, ?, ?, ?)`).run(next, write.slabCode, ...write.amounts);
      return next;
    })();
    return reply.code(201).send(recordOf(rowByCode(db, code)!));
  });

  app.put(path, async (request) => {
    requireAdmin(request);
    const code = intQuery(request, 'Code');
    if (code === undefined) throw badRequest('Code is required');
    const body = bodyObject(request);
    const bodyCode = bodyInt(body, 'Code');
    if (bodyCode !== 0 && bodyCode !== code) throw badRequest('Code in body does not match the query');
    const write = readWrite(db, body);
    db.transaction(() => {
      // Without this check an UPDATE for an unknown code would change nothing and raise no error.
      if (!rowByCode(db, code)) throw notFound(`${TABLE} record ${code} not found`);
      // The SET list is built from AMOUNTS, so the spread amounts line up with their columns.
      db.prepare(`UPDATE slab_charges SET slab_code = ?, ${AMOUNTS.map(([, column]) => `${column} = ?`).join(', ')}, updated_at = strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime') WHERE code = ?`).run(write.slabCode, ...write.amounts, code);
    })();
    return recordOf(rowByCode(db, code)!);
  });

  registerDeleteRule(TABLE, {
    remove(context, caller, key) {
      if (!isAdmin(caller)) throw forbidden(ADMIN_ONLY_MESSAGE);
      // Gives a missing row a 404, since a DELETE matching nothing would pass quietly.
      if (!rowByCode(context.db, Number(key))) throw recordNotFound(TABLE, key);
      context.db.prepare('DELETE FROM slab_charges WHERE code = ?').run(Number(key));
    },
  });
}
