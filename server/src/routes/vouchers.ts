/*
 * Builds the list's SQL from a request's filters, and turns write bodies into column maps for the
 * add and edit routes. Both routes share readWrite, which validates the body and derives the
 * consumer number before a transaction opens, and both answer by reading the stored row back
 * through the joined select. Edits and deletes look the voucher up and check the caller's scope
 * before the paid status, so an outsider gets a 404 and not a conflict that would reveal a paid
 * voucher. Deletes clear a voucher's log entries before the voucher row itself.
 */
import { nextCode } from '../db/codes.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import type { Caller } from '../auth/caller.js';
import { badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { bodyObject, callerOf, queryValue } from '../http/request.js';
import { inStoredYears, STORED_YEARS_TEXT } from '../http/stored_dates.js';
import { dateQuery, flagQuery, intQuery, textQuery, Where } from '../http/query.js';
import { registerDeleteRule } from './remove_record.js';
import { VOUCHER_LIST_COLUMNS, VOUCHER_LIST_FROM } from './voucher_list_json.js';
import { bodyFlag, bodyText } from './merchants.js';
import {
  AMOUNT_COLUMNS,
  PAID,
  UNPAID,
  consumerNumberOf,
  deleteLogEntriesOf,
  merchantInScope,
  storedVoucher,
  voucherRecordOf,
  type MerchantNumbering,
  type VoucherRow,
} from './voucher_record.js';

/**
 * "/api/VouchersRecord": the voucher list with its filters, add and edit, and the single and
 * bulk deletes. Merchant and affiliate users read and change only their own merchants'
 * vouchers; paid vouchers are never edited or deleted.
 */

const CONTAINS_FILTERS = {
  name: 'v.name',
  mobile: 'v.mobile',
  email: 'v.email',
  consumerNumber: 'v.consumer_number',
  statusName: 's.value',
  merchantName: 'm.business_name',
  affiliateName: 'a.business_name',
} as const;

/**
 * Each key stands for two query keys: issueDate is read as issueDateFrom and issueDateTo.
 */
const DATE_FILTERS = {
  issueDate: 'v.issue_date',
  dueDate: 'v.due_date',
  expiryDate: 'v.expiry_date',
  settlementDate: 'v.settlement_date',
} as const;

/** The raw first value of a key, untrimmed-blank kept: "present but empty" is a filter of its own. */
function presentValue(request: FastifyRequest, key: string): string | undefined {
  const raw = (request.query as Record<string, string | string[] | undefined>)[key];
  // A key repeated in the query arrives as an array, and its first value counts.
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value === undefined ? undefined : value.trim();
}

function monthQuery(request: FastifyRequest): number | undefined {
  const month = intQuery(request, 'voucherMonth');
  if (month !== undefined && (month < 1 || month > 12)) throw badRequest('voucherMonth must be a month from 1 to 12');
  return month;
}

/**
 * Two typed digits mean a year of this century: "25" filters on 2025, while "2025" stays as it is.
 * The text is tested because the parsed number alone cannot tell "05" from "5".
 */
function yearQuery(request: FastifyRequest): number | undefined {
  const text = queryValue(request, 'voucherYear');
  const year = intQuery(request, 'voucherYear');
  if (year === undefined || text === undefined) return undefined;
  return /^\d{2}$/.test(text) ? 2000 + year : year;
}

/**
 * An administrator gets no condition. The affiliate condition looks at the voucher's merchant, so
 * it needs the joined m row and not just the voucher.
 */
function scopeOf(caller: Caller, where: Where): void {
  if (caller.kind === 'merchant') where.add('v.merchant_code = ?', caller.code);
  else if (caller.kind === 'affiliate') where.add('m.affiliate_member_code = ?', caller.code);
}

/** The list query of a request's filters and scope, ordered as the list answers; a bad filter answers 400. */
export function voucherListQuery(request: FastifyRequest): { sql: string; params: unknown[] } {
  const caller = callerOf(request);
  const statusCode = intQuery(request, 'statusCode');
  // The columns here and below use the aliases v, m, a and s, which VOUCHER_LIST_FROM has to
  // supply.
  const where = new Where()
    .range('v.code', intQuery(request, 'fromCode'), intQuery(request, 'toCode'))
    .int('v.merchant_code', intQuery(request, 'merchantCode'))
    .int('m.affiliate_member_code', intQuery(request, 'affiliateCode'))
    .int('v.status_code', statusCode)
    .int('v.voucher_month', monthQuery(request))
    .int('v.voucher_year', yearQuery(request))
    .flag('v.posted', flagQuery(request, 'posted', { allowBoth: true }))
    .flag('v.is_settled', flagQuery(request, 'isSettled', { allowBoth: true }));
  for (const [key, column] of [['registrationNo', 'v.registration_no'], ['invoiceNo', 'v.invoice_no']] as const) {
    const value = presentValue(request, key);
    if (value === undefined) continue;
    // A key sent blank asks for vouchers without that number. The trim also catches values stored
    // as spaces; a NULL column does not match.
    if (value === '') where.add(`trim(${column}) = ''`);
    else where.exact(column, value);
  }
  for (const [key, column] of Object.entries(CONTAINS_FILTERS)) where.contains(column, textQuery(request, key));
  for (const [key, column] of Object.entries(DATE_FILTERS)) {
    where.dateRange(column, 'date', dateQuery(request, `${key}From`), dateQuery(request, `${key}To`));
  }
  const paidFrom = dateQuery(request, 'transactionDateFrom');
  const paidTo = dateQuery(request, 'transactionDateTo');
  if (paidFrom || paidTo) {
    // With an empty date the joined text would start with "T", which sorts after the digits and
    // could so pass a lower bound.
    where.add("v.transaction_date <> ''");
    where.dateRange("(v.transaction_date || 'T' || v.transaction_time)", 'datetime', paidFrom, paidTo);
  }
  scopeOf(caller, where);
  // Paid vouchers come newest payment first. The code closes both orders, so vouchers with the
  // same payment time keep a fixed order between them.
  const order = statusCode === PAID ? 'v.transaction_date DESC, v.transaction_time DESC, v.code DESC' : 'v.code DESC';
  return { sql: `SELECT ${VOUCHER_LIST_COLUMNS} ${VOUCHER_LIST_FROM}${where.sql()} ORDER BY ${order}`, params: where.params };
}

// ---- reading a write body -------------------------------------------------------------------

const MAX_AMOUNT_CENTS = 9_999_999_999;

/** Texts the server stores from a body, with their columns, labels and length limits. */
const TEXT_FIELDS: [key: string, column: string, label: string, max: number][] = [
  ['RegistrationNo', 'registration_no', 'Registration No', 64],
  ['InvoiceNo', 'invoice_no', 'Invoice No', 64],
  ['Name', 'name', 'Name', 200],
  ['Mobile', 'mobile', 'Mobile', 32],
  ['Email', 'email', 'Email', 254],
  ['Branch', 'branch', 'Branch', 200],
  ...Array.from({ length: 9 }, (_, i): [string, string, string, number] => [`Head${i + 1}`, `head${i + 1}`, `Head ${i + 1}`, 60]),
  ['Comments', 'comments', 'Comments', 1000],
  ['ConsumerDetail', 'consumer_detail', 'Consumer Detail', 1000],
];

const DATE_FIELDS: [key: string, column: string, label: string][] = [
  ['IssueDate', 'issue_date', 'Issue Date'],
  ['DueDate', 'due_date', 'Due Date'],
  ['ExpiryDate', 'expiry_date', 'Expiry Date'],
];

/** With the u flag a surrogate matches only when it stands alone (not as half of a pair). */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
/** A date, optionally with a time part (seconds, a fraction and a zone optional); the time is checked, then dropped. */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const DAY_FIRST_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

/** "yyyy-MM-dd" (a time after it dropped) or the import's day-first "dd-MM-yyyy", calendar-checked; undefined otherwise. */
export function voucherDate(text: string): string | undefined {
  const iso = ISO_DATE.exec(text);
  const dayFirst = iso ? undefined : DAY_FIRST_DATE.exec(text);
  // The parts stay strings in year, month, day order, so their leading zeros survive the final
  // join: "31-01-2025" gives "2025-01-31".
  const parts = iso ? [iso[1], iso[2], iso[3]] : dayFirst ? [dayFirst[3], dayFirst[2], dayFirst[1]] : undefined;
  if (!parts) return undefined;
  const [year, month, day] = parts.map(Number);
  // Day 0 of the following month is the last day of this one: for 2024 and month 2 it gives 29, so
  // 2024-02-29 passes and 2025-02-29 does not. The month is tested first because Date would roll
  // month 13 into the next year.
  if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate()) return undefined;
  // Seconds may be absent and then count as 0. An hour of 24 is refused even as "24:00".
  if (iso && iso[4] !== undefined && (Number(iso[4]) > 23 || Number(iso[5]) > 59 || Number(iso[6] ?? 0) > 59)) return undefined;
  return parts.join('-');
}

/**
 * Absent, null and blank values all give 0, so a caller that needs a value has to treat 0 as
 * missing. Strings such as "12" or "+7" are accepted. Numbers are checked through their text form,
 * which refuses 12.5 as well as 1e21, written "1e+21".
 */
function bodyWhole(body: Record<string, unknown>, key: string, label: string): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  if (raw === '') return 0;
  if (raw === undefined || !/^[+-]?\d+$/.test(raw) || !Number.isSafeInteger(Number(raw))) throw badRequest(`${label} must be a whole number`);
  return Number(raw);
}

/** An amount in whole cents, halves away from zero; missing or null is 0. */
function bodyCents(body: Record<string, unknown>, key: string, label: string, min: number, max: number): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`${label} must be a number`);
  // Fifteen digits remove the binary noise before rounding: 1.005 * 100 gives 100.49999999999999,
  // which becomes 100.5 and then 101 cents. Working on the absolute value makes -1.005 give -101,
  // the mirror image.
  const scaled = Math.abs(value) * 100;
  const rounded = Math.floor(Number(scaled.toPrecision(15)) + 0.5) * (value < 0 ? -1 : 1);
  if (rounded < min || rounded > max) throw badRequest(`${label} must be from ${(min / 100).toFixed(2)} to ${(max / 100).toFixed(2)}`);
  // A small negative such as -0.001 rounds to -0, which is returned as plain 0.
  return rounded === 0 ? 0 : rounded;
}

interface VoucherWrite {
  merchantCode: number;
  merchant: MerchantNumbering;
  /**
   * Column name to the value to bind. The names come from constants in this code, not from the
   * body, which is what lets the routes join them into SQL text; a key taken from the body must
   * not be added here.
   */
  columns: Record<string, unknown>;
}

/** Validates a write body in the fixed order; the first problem answers 400 (or 403 for a merchant outside the scope). */
function readWrite(db: Db, caller: Caller, body: Record<string, unknown>): VoucherWrite {
  const merchantCode = bodyWhole(body, 'MerchantCode', 'Merchant');
  // A missing merchant arrives as 0, so this one test covers absent, zero and negative codes.
  if (merchantCode <= 0) throw badRequest('Merchant is required');
  const merchant = db
    .prepare('SELECT one_link_id, sarvolent_id, is_voucher_by_invoice_number FROM merchants WHERE code = ?')
    .get(merchantCode) as MerchantNumbering | undefined;
  if (!merchant) throw badRequest(`Merchant ${merchantCode} not found`);
  if (!merchantInScope(db, caller, merchantCode)) throw forbidden(`Merchant ${merchantCode} is outside your scope`);

  const texts: Record<string, string> = {};
  // Only the type is checked in this pass. Lengths and surrogates wait for the last loop, so a
  // missing name is reported before any overlong text.
  for (const [key, , label] of TEXT_FIELDS) {
    try {
      texts[key] = bodyText(body, key);
    } catch {
      throw badRequest(`${label} must be text`);
    }
  }
  if (texts.Name === '') throw badRequest('Name is required');
  // The number the merchant's setting selects becomes the tail of the consumer number; without it
  // the consumer number would hold only the merchant's two ids.
  if (merchant.is_voucher_by_invoice_number === 1 && texts.InvoiceNo === '') throw badRequest('Invoice No is required for this merchant');
  if (merchant.is_voucher_by_invoice_number !== 1 && texts.RegistrationNo === '') throw badRequest('Registration No is required for this merchant');

  const columns: Record<string, unknown> = { merchant_code: merchantCode };
  AMOUNT_COLUMNS.forEach((column, i) => {
    columns[column] = bodyCents(body, `Amount0${i + 1}`, `Amount 0${i + 1}`, -MAX_AMOUNT_CENTS, MAX_AMOUNT_CENTS);
  });
  columns.over_due_amount = bodyCents(body, 'OverDueAmount', 'Over Due Amount', 0, MAX_AMOUNT_CENTS);
  // Single amounts may be negative but their sum may not: 100.00 with -150.00 gives -5000 cents
  // and is refused. The overdue amount is not part of this sum.
  const total = AMOUNT_COLUMNS.reduce((sum, column) => sum + Number(columns[column]), 0);
  if (total < 0) throw badRequest('Total Amount cannot be negative');

  const month = bodyWhole(body, 'VoucherMonth', 'Voucher Month');
  if (month < 1 || month > 12) throw badRequest(month === 0 ? 'Voucher Month is required' : 'Voucher Month must be from 1 to 12');
  let year = bodyWhole(body, 'VoucherYear', 'Voucher Year');
  if (year === 0) throw badRequest('Voucher Year is required');
  // Short years are widened before the range test: 25 becomes 2025, while 100 stays 100 and is
  // refused.
  if (year >= 1 && year <= 99) year += 2000;
  if (year < 2000 || year > 2099) throw badRequest('Voucher Year must be from 2000 to 2099');
  columns.voucher_month = month;
  columns.voucher_year = year;

  for (const [key, column, label] of DATE_FIELDS) {
    const raw = bodyText(body, key);
    if (raw === '') throw badRequest(`${label} is required`);
    const date = voucherDate(raw);
    if (date === undefined) throw badRequest(`${label} must be a date (yyyy-MM-dd or dd-MM-yyyy)`);
    if (!inStoredYears(date)) throw badRequest(`${label} must lie in the years ${STORED_YEARS_TEXT}`);
    columns[column] = date;
  }
  // Both dates are zero-padded yyyy-MM-dd by now, so comparing them as text follows the calendar.
  // The same day for both is allowed.
  if (String(columns.expiry_date) < String(columns.due_date)) throw badRequest('Expiry Date cannot be before Due Date');

  for (const [key, column, label, max] of TEXT_FIELDS) {
    const value = texts[key];
    if (LONE_SURROGATE.test(value)) throw badRequest(`${label} must be valid text`);
    // Length counts UTF-16 units, so a character outside the basic plane, such as an emoji, uses
    // two of the limit.
    if (value.length > max) throw badRequest(`${label} is too long (at most ${max} characters)`);
    columns[column] = value;
  }
  columns.posted = bodyFlag(body, 'Posted') ? 1 : 0;
  // Derived on every write; a ConsumerNumber in the body is not read.
  columns.consumer_number = consumerNumberOf(merchant, texts.RegistrationNo, texts.InvoiceNo);
  return { merchantCode, merchant, columns };
}

/** The "Code" query of an edit, checked against a non-zero body code. */
function editCode(request: FastifyRequest, body: Record<string, unknown>): number {
  const code = intQuery(request, 'Code');
  if (code === undefined) throw badRequest('Code is required');
  const inBody = bodyWhole(body, 'Code', 'Code');
  // A body without a code gives 0 and is accepted, leaving the query to name the voucher.
  if (inBody !== 0 && inBody !== code) throw badRequest('Code in body does not match the query');
  return code;
}

/** The stored voucher that a change names: 404 when absent or outside the scope, so no tenant learns which codes exist. */
function voucherForChange(db: Db, caller: Caller, code: number): VoucherRow {
  const row = storedVoucher(db, code);
  if (!row) throw notFound(`Voucher ${code} not found`);
  // Status and words must stay the same as for an absent voucher, or the answer would tell the two
  // cases apart.
  if (!merchantInScope(db, caller, Number(row.merchant_code))) throw notFound(`Voucher ${code} not found`);
  return row;
}

/**
 * The voucher columns that an edit can change and buildSqrc reads. A further voucher column put
 * into the QR string has to be added here too, or an edit would keep a string with the old value.
 */
const SQRC_INPUTS = ['merchant_code', 'consumer_number', ...AMOUNT_COLUMNS];

function parseCodes(body: Record<string, unknown>): number[] {
  const codes = body.codes;
  const message = 'codes must be a non-empty list of whole numbers';
  if (!Array.isArray(codes) || codes.length === 0 || codes.length > 5000) throw badRequest(message);
  if (!codes.every((c) => typeof c === 'number' && Number.isSafeInteger(c))) throw badRequest(message);
  // Repeats are dropped after the size check, so [4, 4, 9] deletes and reports two vouchers.
  return [...new Set(codes as number[])];
}

export function registerVouchers(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // Kept in the answer cache for the caller and the request target until the data changes.
  app.get('/api/VouchersRecord', async (request, reply) => ctx.reads.send(request, reply, '/api/VouchersRecord'));

  app.post('/api/VouchersRecord', async (request, reply) => {
    const caller = callerOf(request);
    const body = bodyObject(request);
    // Runs before the transaction opens, so a refused body takes no code from nextCode.
    const write = readWrite(db, caller, body);
    const code = db.transaction(() => {
      const next = nextCode(db, 'vouchers');
      // The status stands after the spread, so a new voucher starts unpaid whatever the column map
      // holds.
      const values: Record<string, unknown> = { code: next, ...write.columns, status_code: UNPAID };
      const columns = Object.keys(values);
      // Object.keys and Object.values list the same object in the same order, which keeps each
      // placeholder in line with its column.
      db.prepare(`INSERT INTO vouchers (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...Object.values(values));
      return next;
    })();
    return reply.code(201).send(voucherRecordOf(storedVoucher(db, code)!));
  });

  app.put('/api/VouchersRecord', async (request) => {
    const caller = callerOf(request);
    const body = bodyObject(request);
    const code = editCode(request, body);
    const existing = voucherForChange(db, caller, code);
    // Tested before the body is validated, so a paid voucher answers with the conflict even when
    // the body is faulty too.
    if (existing.status_code === PAID) throw conflict(`Voucher ${code} is paid and cannot be edited`);
    // The lookup above checked the merchant the voucher belongs to now; this checks the one the
    // body names, so an edit cannot move a voucher to a merchant outside the scope.
    const write = readWrite(db, caller, body);
    db.transaction(() => {
      const values = { ...write.columns };
      // A stored QR string embeds the amounts, the merchant and the consumer number.
      if (SQRC_INPUTS.some((column) => values[column] !== existing[column])) values.sqrc = '';
      // Status and payment columns are not among these keys, so an edit leaves them as stored.
      const sets = Object.keys(values).map((c) => `${c} = ?`);
      db.prepare(`UPDATE vouchers SET ${sets.join(', ')}, updated_at = strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime') WHERE code = ?`).run(
        ...Object.values(values),
        code,
      );
    })();
    return voucherRecordOf(storedVoucher(db, code)!);
  });

  registerDeleteRule('VouchersRecord', {
    remove(context, caller, key) {
      const code = Number(key);
      // A code outside the caller's scope is answered as one that does not exist, so a
      // merchant or affiliate user cannot tell which codes exist.
      const found = storedVoucher(context.db, code);
      if (!found || !merchantInScope(context.db, caller, Number(found.merchant_code))) throw notFound(`Voucher ${code} not found`);
      const row = found;
      if (row.status_code === PAID) throw conflict(`Voucher ${code} is paid and cannot be deleted`);
      // Comes after the scope and paid checks, so a refused delete leaves the log untouched.
      deleteLogEntriesOf(context.db, [code]);
      context.db.prepare('DELETE FROM vouchers WHERE code = ?').run(code);
    },
  });

  app.delete('/api/RemoveRecord/bulk', async (request) => {
    const caller = callerOf(request);
    const body = bodyObject(request);
    if (body.tableName !== 'VouchersRecord') throw badRequest('Bulk delete is only available for VouchersRecord');
    const codes = parseCodes(body);
    // Checks and deletes share one transaction, and both refusals are thrown before the first
    // delete: one bad code keeps the whole selection.
    const deleted = db.transaction(() => {
      const rows = new Map<number, VoucherRow>();
      const find = db.prepare('SELECT v.code, v.status_code, v.merchant_code FROM vouchers v WHERE v.code = ?');
      for (const code of codes) {
        const row = find.get(code) as VoucherRow | undefined;
        if (row) rows.set(code, row);
      }
      // Codes outside the caller's scope are answered with those that do not exist.
      const missing = codes.filter((c) => !rows.has(c) || !merchantInScope(db, caller, Number(rows.get(c)!.merchant_code)));
      // Reported before the paid check, so a paid voucher outside the scope shows up only as not
      // found.
      if (missing.length > 0) throw notFound(`Vouchers not found: ${missing.join(', ')}`);
      // The lookup cannot miss here, since a code without a row has already been refused.
      const paid = codes.filter((c) => rows.get(c)!.status_code === PAID);
      if (paid.length > 0) throw conflict(`${paid.length} of the selected vouchers are paid and cannot be deleted: ${paid.join(', ')}`);
      deleteLogEntriesOf(db, codes);
      const remove = db.prepare('DELETE FROM vouchers WHERE code = ?');
      for (const code of codes) remove.run(code);
      // The codes are distinct and each had a row, so the length of the list is the number of
      // vouchers deleted.
      return codes.length;
    })();
    return { message: `${deleted} voucher(s) deleted`, deletedCount: deleted };
  });
}
