/*
 * Lists, creates, updates and deletes the module profiles of merchants, keeping one profile per
 * merchant. A write body goes through readProfile, which yields a ProfileWrite with checked values
 * and stored codes; the write then runs in a transaction with the check for a second profile and
 * the clearing of QR strings. Answers are read back through the joined LIST_SQL and shaped by
 * profileRecord, so a written record looks the same as a listed one. Deletion is registered as a
 * rule instead of a route here.
 */
import { nextCode } from '../db/codes.js';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { isAdmin } from '../auth/caller.js';
import { ADMIN_ONLY_MESSAGE, badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { bodyObject, queryValue, requireAdmin } from '../http/request.js';
import { intQuery, textQuery, Where } from '../http/query.js';
import { bodyInt, bodyText, exists } from './merchants.js';
import { limitedText, participantByCode } from './module_tables.js';
import { clearUnpaidQrStrings } from './qr_string_reset.js';
import { recordNotFound, registerDeleteRule } from './remove_record.js';

/**
 * "/api/MerchantOmbrelSettings": one QR payment module profile per merchant, administrators
 * only. Adding or deleting a profile, or changing its module id, clears the merchant's unpaid
 * QR strings, which embed that id.
 */

const stamp = "strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime')";

type Row = Record<string, unknown>;

/**
 * Left joins keep a profile in the list even if a row it refers to is gone; its joined names are
 * then null. The text ends before any WHERE, so the list and profileByCode can each add their own.
 */
const LIST_SQL = `SELECT p.*, m.business_name AS merchant_name, b.participant_name AS bank_participant_name, b.short_bic AS bank_bic,
    c.name AS merchant_category_name, t.value AS activation_type
  FROM merchant_module_profiles p
  LEFT JOIN merchants m ON m.code = p.merchant_code
  LEFT JOIN bank_participants b ON b.participant_code = p.bank_participant_code
  LEFT JOIN merchant_categories c ON c.code = p.merchant_category_code
  LEFT JOIN activation_types t ON t.code = p.activation_type_code`;

/**
 * Maps query keys to columns for partial matches. The column text goes straight into the SQL, so
 * it must stay a constant from this table and never come from the request; only the searched value
 * is passed as a parameter.
 */
const CONTAINS_FILTERS: Record<string, string> = {
  merchantName: 'm.business_name',
  bankName: 'b.participant_name',
  merchantCategoryName: 'c.name',
  dbaName: 'p.dba_name',
  ombrelMerchantId: 'p.ombrel_merchant_id',
  iban: 'p.iban',
  accountTitle: 'p.account_title',
  townName: 'p.town_name',
  tillId: 'p.till_id',
  addressLine: 'p.address_line',
  phoneNo: 'p.phone_no',
  mobileNo: 'p.mobile_no',
  email: 'p.email',
  department: 'p.department',
  website: 'p.website',
};

/**
 * The same kind of map for values that must match as a whole.
 */
const EXACT_FILTERS: Record<string, string> = {
  bankParticipantCode: 'p.bank_participant_code',
  shortBic: 'b.short_bic',
  merchantCategoryCode: 'p.merchant_category_code',
  feeType: 'p.fee_type',
};

/**
 * Turns a joined row into the answer's keys. Columns that may be empty, and those from the joined
 * tables, are given as null rather than left out.
 */
function profileRecord(row: Row): Record<string, unknown> {
  return {
    Code: row.code,
    MerchantCode: row.merchant_code,
    MerchantName: row.merchant_name ?? null,
    ActivationTypeCode: row.activation_type_code,
    DbaName: row.dba_name,
    OmbrelMerchantId: row.ombrel_merchant_id,
    Iban: row.iban,
    BankParticipantCode: row.bank_participant_code,
    BankParticipantName: row.bank_participant_name ?? null,
    BankBic: row.bank_bic ?? null,
    AccountTitle: row.account_title,
    MerchantCategoryCode: row.merchant_category_code,
    MerchantCategoryName: row.merchant_category_name ?? null,
    TownName: row.town_name,
    TillId: row.till_id,
    AddressLine: row.address_line,
    PhoneNo: row.phone_no,
    MobileNo: row.mobile_no,
    Email: row.email,
    Department: row.department ?? null,
    Website: row.website ?? null,
    FeeType: row.fee_type,
    FeeValue: row.fee_value,
    LastPostedAt: row.last_posted_at ?? null,
    LastPostStatusCode: row.last_post_status_code ?? null,
    LastPostResponse: row.last_post_response ?? null,
    ActivationType: row.activation_type ?? null,
    CreatedAt: row.created_at,
    UpdatedAt: row.updated_at,
  };
}

/**
 * Gives the joined row, with snake_case columns, or undefined; callers pass it through
 * profileRecord before answering.
 */
const profileByCode = (db: Db, code: number) => db.prepare(`${LIST_SQL} WHERE p.code = ?`).get(code) as Row | undefined;

/** The required texts in body order: key, label, limit. */
const REQUIRED_TEXTS: [string, string, number][] = [
  ['DbaName', 'DBA Name', 200],
  ['OmbrelMerchantId', 'Ombrel Merchant ID', 64],
  ['Iban', 'IBAN', 64],
];
/**
 * The first entry is checked alone, between the bank participant and the category, and the rest
 * after the category. AccountTitle must therefore stay first, or another field would be checked in
 * its place.
 */
const LATER_TEXTS: [string, string, number][] = [
  ['AccountTitle', 'Account Title', 200],
  ['TownName', 'Town Name', 200],
  ['TillId', 'Till ID', 64],
  ['AddressLine', 'Address Line', 200],
  ['PhoneNo', 'Phone No', 32],
  ['MobileNo', 'Mobile No', 32],
  ['Email', 'Email', 254],
];

/**
 * The result of a successful readProfile. `texts` is keyed by the body's names, such as "TillId",
 * not by column names.
 */
interface ProfileWrite {
  merchantCode: number;
  activationTypeCode: number;
  bankParticipantCode: string;
  merchantCategoryCode: string;
  texts: Record<string, string>;
  department: string | null;
  website: string | null;
  feeType: 'P' | 'F';
  feeValue: number;
}

function required(body: Row, [key, label, max]: [string, string, number]): string {
  const value = limitedText(body, key, label, max);
  if (value === '') throw badRequest(`${label} is required`);
  return value;
}

/**
 * Empty text is stored as null, so sending an empty department or website on an update clears it.
 */
function optionalText(body: Row, key: string, label: string, max: number): string | null {
  const value = limitedText(body, key, label, max);
  return value === '' ? null : value;
}

function feeValueOf(body: Row): number {
  const value = body.FeeValue;
  // Numeric text is accepted, " 2.5 " as 2.5. The test for blank text is needed because Number('')
  // is 0, which would turn an empty field into a free fee; blank, missing and other values become
  // NaN and are refused below.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : NaN;
  // Also turns away Infinity, which a text such as "1e999" produces.
  if (!Number.isFinite(number)) throw badRequest('Fee value must be a number');
  if (number < 0) throw badRequest('Fee value must not be negative');
  return number;
}

/** Validates a write body in key order; the first problem answers 400. */
function readProfile(db: Db, body: Row): ProfileWrite {
  const merchantCode = bodyInt(body, 'MerchantCode');
  // Zero is treated as no merchant given, so it gets its own message instead of "Unknown Merchant
  // 0".
  if (merchantCode === 0) throw badRequest('Merchant is required');
  if (!exists(db, 'merchants', merchantCode)) throw badRequest(`Unknown Merchant ${merchantCode}`);
  // There is no separate test for a missing type: whatever code bodyInt returns has to exist in
  // the table.
  const activationTypeCode = bodyInt(body, 'ActivationTypeCode');
  if (!exists(db, 'activation_types', activationTypeCode)) throw badRequest(`Unknown Activation Type ${activationTypeCode}`);
  const texts: Record<string, string> = {};
  for (const field of REQUIRED_TEXTS) texts[field[0]] = required(body, field);
  const participant = bodyText(body, 'BankParticipantCode');
  if (participant === '') throw badRequest('Bank participant is required');
  // The row found is kept because its own code is what gets stored, not the text that was typed.
  const stored = participantByCode(db, participant);
  if (!stored) throw badRequest(`Unknown Bank Participant ${participant}`);
  // Taken by its place in the list, so that problems are reported in the order of the body's
  // fields.
  texts.AccountTitle = required(body, LATER_TEXTS[0]);
  const category = bodyText(body, 'MerchantCategoryCode');
  if (category === '') throw badRequest('Merchant category is required');
  // Matches through fold, as the category routes do, and keeps the stored spelling so the join on
  // the exact code finds the category.
  const storedCategory = db.prepare('SELECT code FROM merchant_categories WHERE fold(code) = fold(?)').get(category) as { code: string } | undefined;
  if (!storedCategory) throw badRequest(`Unknown Merchant Category ${category}`);
  for (const field of LATER_TEXTS.slice(1)) texts[field[0]] = required(body, field);
  const department = optionalText(body, 'Department', 'Department', 200);
  const website = optionalText(body, 'Website', 'Website', 2048);
  // A lower-case "p" or "f" is accepted and stored in upper case.
  const feeType = bodyText(body, 'FeeType').toUpperCase();
  if (feeType !== 'P' && feeType !== 'F') throw badRequest('Fee type must be P or F');
  const feeValue = feeValueOf(body);
  // With type P a value of 100 passes and 100.5 is refused; with type F there is no upper limit.
  if (feeType === 'P' && feeValue > 100) throw badRequest('Fee value must be between 0 and 100 for a percentage');
  return { merchantCode, activationTypeCode, bankParticipantCode: stored.ParticipantCode, merchantCategoryCode: storedCategory.code, texts, department, website, feeType, feeValue };
}

function assertOneProfilePerMerchant(db: Db, merchantCode: number, exceptCode?: number): void {
  // On creation there is no profile to leave out, so -1 stands in for its code. Null would not do:
  // in SQL a comparison with null is never true, so no other profile would be found.
  const other = db.prepare('SELECT code FROM merchant_module_profiles WHERE merchant_code = ? AND code <> ?').get(merchantCode, exceptCode ?? -1);
  if (other) throw conflict(`Merchant ${merchantCode} already has a module profile`);
}

/**
 * The columns of both the insert and the update. Their order must match columnValues item by item,
 * because values are bound by position; a swap of two texts would go unnoticed by the compiler.
 */
const WRITE_COLUMNS = [
  'merchant_code', 'activation_type_code', 'dba_name', 'ombrel_merchant_id', 'iban', 'bank_participant_code', 'account_title', 'merchant_category_code',
  'town_name', 'till_id', 'address_line', 'phone_no', 'mobile_no', 'email', 'department', 'website', 'fee_type', 'fee_value',
] as const;

/**
 * One value for each entry of WRITE_COLUMNS, in the same order; a new column has to be added to
 * both at the same place.
 */
const columnValues = (w: ProfileWrite): unknown[] => [
  w.merchantCode, w.activationTypeCode, w.texts.DbaName, w.texts.OmbrelMerchantId, w.texts.Iban, w.bankParticipantCode, w.texts.AccountTitle, w.merchantCategoryCode,
  w.texts.TownName, w.texts.TillId, w.texts.AddressLine, w.texts.PhoneNo, w.texts.MobileNo, w.texts.Email, w.department, w.website, w.feeType, w.feeValue,
];

export function registerMerchantModuleProfiles(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/MerchantOmbrelSettings', async (request) => {
    requireAdmin(request);
    const where = new Where().range('p.code', intQuery(request, 'fromCode'), intQuery(request, 'toCode')).int('p.merchant_code', intQuery(request, 'merchantCode'));
    const activation = queryValue(request, 'activationType');
    if (activation !== undefined) {
      // One key serves two filters: "2" is compared with the type's code, while other text has to
      // match the type's name.
      if (/^[+-]?\d+$/.test(activation)) where.add('p.activation_type_code = ?', Number(activation));
      else where.exact('t.value', activation);
    }
    for (const [key, column] of Object.entries(EXACT_FILTERS)) where.exact(column, textQuery(request, key));
    // COALESCE turns a null column, such as an empty website or a missing joined name, into empty
    // text before it is searched.
    for (const [key, column] of Object.entries(CONTAINS_FILTERS)) where.contains(`COALESCE(${column}, '')`, textQuery(request, key));
    return (db.prepare(`${LIST_SQL}${where.sql()} ORDER BY p.code`).all(...where.params) as Row[]).map(profileRecord);
  });

  app.post('/api/MerchantOmbrelSettings', async (request, reply) => {
    requireAdmin(request);
    const write = readProfile(db, bodyObject(request));
    // The check for an existing profile, the choice of the next code, the insert and the clearing
    // succeed or fail together, so a failure leaves neither a profile without cleared QR strings
    // nor the reverse.
    const code = db.transaction(() => {
      assertOneProfilePerMerchant(db, write.merchantCode);
      const next = nextCode(db, 'merchant_module_profiles');
      // The code comes first, followed by one placeholder for each write column, which is why
      // `next` is bound ahead of the values.
      db.prepare(`INSERT INTO merchant_module_profiles (code, ${WRITE_COLUMNS.join(', ')}) VALUES (?, ${WRITE_COLUMNS.map(() => '?').join(', ')})`).run(next, ...columnValues(write));
      clearUnpaidQrStrings(db, write.merchantCode);
      return next;
    })();
    // Read back after the commit to pick up the joined names and the columns that the insert did
    // not set.
    return reply.code(201).send(profileRecord(profileByCode(db, code)!));
  });

  app.put('/api/MerchantOmbrelSettings', async (request) => {
    requireAdmin(request);
    const code = intQuery(request, 'Code');
    if (code === undefined) throw badRequest('Code is required');
    const body = bodyObject(request);
    const bodyCode = bodyInt(body, 'Code');
    // A code of 0 in the body counts as not given; any other has to equal the one in the query.
    if (bodyCode !== 0 && bodyCode !== code) throw badRequest('Code in body does not match the query');
    // Validation runs before the profile is looked up, so a bad body for an unknown code is
    // answered with 400, not 404.
    const write = readProfile(db, body);
    db.transaction(() => {
      // Read before the update, since the old merchant and the old module id are needed below to
      // decide what to clear.
      const stored = profileByCode(db, code);
      if (!stored) throw notFound(`MerchantOmbrelSettings record ${code} not found`);
      // The profile's own code is left out, or saving it without changing the merchant would
      // conflict with itself.
      assertOneProfilePerMerchant(db, write.merchantCode, code);
      db.prepare(`UPDATE merchant_module_profiles SET ${WRITE_COLUMNS.map((c) => `${c} = ?`).join(', ')}, updated_at = ${stamp} WHERE code = ?`).run(...columnValues(write), code);
      const previousMerchant = Number(stored.merchant_code);
      if (previousMerchant !== write.merchantCode) {
        // The profile moved: the old merchant lost its module id, the new one gained one.
        clearUnpaidQrStrings(db, previousMerchant);
        clearUnpaidQrStrings(db, write.merchantCode);
      } else if (stored.ombrel_merchant_id !== write.texts.OmbrelMerchantId) {
        // Same merchant, new module id. Changes to other fields, such as the fee or the address,
        // leave the QR strings alone.
        clearUnpaidQrStrings(db, write.merchantCode);
      }
    })();
    return profileRecord(profileByCode(db, code)!);
  });

  registerDeleteRule('MerchantOmbrelSettings', {
    remove(context, caller, key) {
      if (!isAdmin(caller)) throw forbidden(ADMIN_ONLY_MESSAGE);
      // Fetched before the delete because the merchant code is needed afterwards to clear that
      // merchant's QR strings.
      const stored = profileByCode(context.db, Number(key));
      if (!stored) throw recordNotFound('MerchantOmbrelSettings', key);
      context.db.prepare('DELETE FROM merchant_module_profiles WHERE code = ?').run(Number(key));
      clearUnpaidQrStrings(context.db, Number(stored.merchant_code));
    },
  });
}
