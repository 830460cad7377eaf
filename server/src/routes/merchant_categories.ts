/*
 * Serves the list, creation and renaming of merchant categories and registers the rule by which
 * one is deleted. Writes pass the administrator check, then body validation, then a lookup by code
 * that goes through fold on both sides. The code is the identity of a category: an update changes
 * just the name. Deletion is refused while merchants or module profiles still refer to the code.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { isAdmin } from '../auth/caller.js';
import { ADMIN_ONLY_MESSAGE, badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { bodyObject, callerOf, queryValue, requireAdmin } from '../http/request.js';
import { textQuery, Where } from '../http/query.js';
import { statement } from '../db/statements.js';
import { assertLength, TEXT_LIMITS } from '../http/texts.js';
import { recordNotFound, registerDeleteRule } from './remove_record.js';
import { countWhere } from './merchants.js';

/**
 * "/api/OmbrelMerchantCategoryRecord": the merchant categories, a text code and a name. Every
 * role reads them (the merchant screen shows their names); only administrators change them.
 */

const MAX_CODE_LENGTH = 10;

type CategoryRow = { Code: string; Name: string };

/**
 * Returns the code as it is stored, which can differ in spelling from the one asked for; later
 * statements use that stored spelling.
 */
const byCode = (db: Db, code: string) =>
  db.prepare('SELECT code AS Code, name AS Name FROM merchant_categories WHERE fold(code) = fold(?)').get(code) as CategoryRow | undefined;

function bodyText(body: Record<string, unknown>, key: string): string {
  // A missing or null value becomes empty text, so the caller can answer with its own "is
  // required" message. A number is accepted as its digits, 5411 as "5411"; booleans, lists and
  // objects are refused.
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  throw badRequest(`${key} must be text`);
}

/**
 * Checks the code before the name and throws at the first problem. Lengths are measured after
 * trimming, so spaces around a ten-character code do no harm.
 */
function readBody(body: Record<string, unknown>): CategoryRow {
  const code = bodyText(body, 'Code');
  if (code === '') throw badRequest('Code is required');
  if (code.length > MAX_CODE_LENGTH) throw badRequest(`Code must be at most ${MAX_CODE_LENGTH} characters`);
  const name = bodyText(body, 'Name');
  if (name === '') throw badRequest('Name is required');
  assertLength('Name', name, TEXT_LIMITS.name);
  return { Code: code, Name: name };
}

export function registerMerchantCategories(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/OmbrelMerchantCategoryRecord', async (request, reply) =>
    ctx.answers.send(request, reply, () => {
      callerOf(request);
      // The code has to match as a whole, while part of a name is enough.
      const where = new Where().exact('code', textQuery(request, 'code')).contains('name', textQuery(request, 'name'));
      return statement(db, `SELECT code AS Code, name AS Name FROM merchant_categories${where.sql()} ORDER BY code`).all(...where.params);
    }),
  );

  app.post('/api/OmbrelMerchantCategoryRecord', async (request, reply) => {
    requireAdmin(request);
    const row = readBody(bodyObject(request));
    // The lookup and the insert share a transaction, so no other write can slip in between them.
    // The lookup goes through fold, which an exact comparison of codes would not match.
    db.transaction(() => {
      if (byCode(db, row.Code)) throw conflict(`Category ${row.Code} already exists`);
      db.prepare('INSERT INTO merchant_categories (code, name) VALUES (?, ?)').run(row.Code, row.Name);
    })();
    return reply.code(201).send(byCode(db, row.Code));
  });

  app.put('/api/OmbrelMerchantCategoryRecord', async (request) => {
    requireAdmin(request);
    // The client names the row by the lower-case "code"; "Code" is accepted as well.
    const code = queryValue(request, 'code') ?? queryValue(request, 'Code');
    if (code === undefined) throw badRequest('code is required');
    const row = readBody(bodyObject(request));
    // Prevents a code from being changed through an update; a difference in case alone is let
    // through.
    if (row.Code.toLowerCase() !== code.toLowerCase()) throw badRequest('Code in body does not match the query');
    const stored = byCode(db, code);
    if (!stored) throw notFound(`Category ${code} not found`);
    // Only the name and the time are written. If "abc" is stored and the body says "ABC", the row
    // keeps "abc".
    db.prepare(
      "UPDATE merchant_categories SET name = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime') WHERE code = ?",
    ).run(row.Name, stored.Code);
    return byCode(db, stored.Code);
  });

  registerDeleteRule('OmbrelMerchantCategoryRecord', {
    remove(context, caller, key) {
      if (!isAdmin(caller)) throw forbidden(ADMIN_ONLY_MESSAGE);
      const stored = byCode(context.db, String(key));
      if (!stored) throw recordNotFound('OmbrelMerchantCategoryRecord', key);
      // Both uses are counted before the delete. Merchants come first, so a category used by both
      // is reported with its merchants alone.
      const merchants = countWhere(context.db, 'merchants', 'merchant_category_code', stored.Code);
      if (merchants > 0) throw conflict(`Category ${stored.Code} is used by ${merchants} merchant${merchants === 1 ? '' : 's'} and cannot be deleted`);
      const profiles = countWhere(context.db, 'merchant_module_profiles', 'merchant_category_code', stored.Code);
      if (profiles > 0) throw conflict(`Category ${stored.Code} is used by ${profiles} module profile${profiles === 1 ? '' : 's'} and cannot be deleted`);
      context.db.prepare('DELETE FROM merchant_categories WHERE code = ?').run(stored.Code);
    },
  });
}
