/*
 * Handles listing, adding, editing and deleting rows in two SQLite tables. A write goes from the
 * admin check to a reader that validates the body into a typed value, then to the statement, and
 * the stored row is read back for the answer. Deletes have no route here: each register function
 * hands a rule to the shared delete route, which runs it inside its own transaction. Until
 * registerModuleTables has run, deletes on both tables answer 404.
 */
import { nextCode } from '../db/codes.js';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { isAdmin } from '../auth/caller.js';
import { ADMIN_ONLY_MESSAGE, badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { bodyObject, queryValue, requireAdmin } from '../http/request.js';
import { intQuery, textQuery, Where } from '../http/query.js';
import { bodyInt, bodyText, exists, SECRET_PLACEHOLDER } from './merchants.js';
import { recordNotFound, registerDeleteRule } from './remove_record.js';

/**
 * The QR payment module's reference tables, administrators only: the bank participants (keyed
 * by their text code) and the client credentials, one set per activation type. The client
 * secret is write-only: answered as "********" when set, kept when an edit sends "" or the
 * placeholder back, and never part of a search.
 */

const stamp = "strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime')";

/** A trimmed text of at most `max` characters. */
export function limitedText(body: Record<string, unknown>, key: string, label: string, max: number): string {
  const value = bodyText(body, key);
  // The length counts UTF-16 units, so one emoji uses up two of the `max`.
  if (value.length > max) throw badRequest(`${label} is too long (at most ${max} characters)`);
  return value;
}

// ---- bank participants ---------------------------------------------------------------------

type ParticipantRow = { ParticipantCode: string; ParticipantName: string; ShortBic: string };

/**
 * The aliases give rows the same keys as the request body, so they are sent without a mapping
 * step. Callers append their own WHERE text.
 */
const PARTICIPANT_SELECT = 'SELECT participant_code AS ParticipantCode, participant_name AS ParticipantName, short_bic AS ShortBic FROM bank_participants';

/**
 * Both sides go through the SQL function fold, so the text found may be spelled differently from
 * the argument. Statements that compare participant_code directly must therefore use the returned
 * ParticipantCode.
 */
export const participantByCode = (db: Db, code: string) => db.prepare(`${PARTICIPANT_SELECT} WHERE fold(participant_code) = fold(?)`).get(code) as ParticipantRow | undefined;

/**
 * Stops at the first failing field, so a request gets one message at a time. Code and BIC are
 * upper-cased before the pattern test: "ab12" passes and is stored as "AB12".
 */
function readParticipant(body: Record<string, unknown>): ParticipantRow {
  const code = bodyText(body, 'ParticipantCode').toUpperCase();
  if (code === '') throw badRequest('Participant Code is required');
  // The anchors make the whole text count, so an inner space or hyphen is refused, as are 1 or 21
  // characters.
  if (!/^[A-Z0-9]{2,20}$/.test(code)) throw badRequest('Participant Code must be 2 to 20 letters or digits');
  const name = limitedText(body, 'ParticipantName', 'Participant Name', 200);
  if (name === '') throw badRequest('Participant Name is required');
  const bic = bodyText(body, 'ShortBic').toUpperCase();
  if (bic === '') throw badRequest('Short BIC is required');
  if (!/^[A-Z0-9]{4,11}$/.test(bic)) throw badRequest('Short BIC must be 4 to 11 letters or digits');
  return { ParticipantCode: code, ParticipantName: name, ShortBic: bic };
}

function registerBankParticipants(app: FastifyInstance, db: Db): void {
  app.get('/api/OmbrelBankParticipantRecord', async (request) => {
    requireAdmin(request);
    const where = new Where()
      .exact('participant_code', textQuery(request, 'participantCode'))
      .contains('participant_name', textQuery(request, 'participantName'))
      .exact('short_bic', textQuery(request, 'shortBic'));
    // The parameters come from the same Where that built the SQL, which keeps each value with its
    // placeholder.
    return db.prepare(`${PARTICIPANT_SELECT}${where.sql()} ORDER BY participant_code`).all(...where.params);
  });

  app.post('/api/OmbrelBankParticipantRecord', async (request, reply) => {
    requireAdmin(request);
    const row = readParticipant(bodyObject(request));
    // The duplicate check and the insert share one transaction, and the conflict thrown inside
    // undoes it. transaction() returns a function, so the trailing () is what runs it.
    db.transaction(() => {
      if (participantByCode(db, row.ParticipantCode)) throw conflict(`Bank participant ${row.ParticipantCode} already exists`);
      db.prepare('INSERT INTO bank_participants (participant_code, participant_name, short_bic) VALUES (?, ?, ?)').run(row.ParticipantCode, row.ParticipantName, row.ShortBic);
    })();
    return reply.code(201).send(participantByCode(db, row.ParticipantCode));
  });

  app.put('/api/OmbrelBankParticipantRecord', async (request) => {
    requireAdmin(request);
    const code = queryValue(request, 'participantCode');
    if (code === undefined) throw badRequest('participantCode is required');
    const row = readParticipant(bodyObject(request));
    // The body code is already upper-cased, so the query value is too: "ab12" and "Ab12" agree. A
    // participant's code cannot be changed by an edit.
    if (row.ParticipantCode !== code.toUpperCase()) throw badRequest('Participant Code in body does not match the query');
    const stored = participantByCode(db, code);
    if (!stored) throw notFound(`Bank participant ${code} not found`);
    // Matches on the stored spelling because this WHERE compares without fold. `stamp` is put into
    // the text since it is an SQL expression; as a bound value it would be saved literally.
    db.prepare(`UPDATE bank_participants SET participant_name = ?, short_bic = ?, updated_at = ${stamp} WHERE participant_code = ?`).run(row.ParticipantName, row.ShortBic, stored.ParticipantCode);
    return participantByCode(db, stored.ParticipantCode);
  });

  registerDeleteRule('OmbrelBankParticipantRecord', {
    remove(context, caller, key) {
      // The delete route already refuses other roles for this table; the check here keeps the rule
      // guarded wherever it is called from.
      if (!isAdmin(caller)) throw forbidden(ADMIN_ONLY_MESSAGE);
      // The allow-list marks this table's key as text, so String() only narrows the type.
      const stored = participantByCode(context.db, String(key));
      if (!stored) throw recordNotFound('OmbrelBankParticipantRecord', key);
      // Counting first gives a refusal that says how many profiles hold the code: 1 reads "1
      // module profile", 3 reads "3 module profiles".
      const { n } = context.db.prepare('SELECT COUNT(*) AS n FROM merchant_module_profiles WHERE bank_participant_code = ?').get(stored.ParticipantCode) as { n: number };
      if (n > 0) throw conflict(`Bank participant ${stored.ParticipantCode} is used by ${n} module profile${n === 1 ? '' : 's'} and cannot be deleted`);
      context.db.prepare('DELETE FROM bank_participants WHERE participant_code = ?').run(stored.ParticipantCode);
    },
  });
}

// ---- client credentials --------------------------------------------------------------------

type CredentialRow = { code: number; activation_type_code: number; base_url: string; client_id: string; client_secret: string; scope: string };

/**
 * Stored whenever the body's scope is empty, on edits as well, so clearing the field resets the
 * scope instead of keeping the old one.
 */
const DEFAULT_SCOPE = '1LinkApi';

/**
 * Each credential answer passes through this mapping, which is what hides the secret. A raw
 * CredentialRow must not be sent.
 */
const credentialRecord = (row: CredentialRow) => ({
  Code: row.code,
  ActivationTypeCode: row.activation_type_code,
  BaseUrl: row.base_url,
  ClientId: row.client_id,
  ClientSecret: row.client_secret === '' ? '' : SECRET_PLACEHOLDER,
  Scope: row.scope,
});

/**
 * Returns the row with its real secret, which the edit route needs to carry it over.
 */
const credentialByCode = (db: Db, code: number) => db.prepare('SELECT * FROM module_credentials WHERE code = ?').get(code) as CredentialRow | undefined;

/** https, or http for this machine only. */
function isGatewayAddress(text: string): boolean {
  let url: URL;
  try {
    // Throws on relative or malformed text, which then counts as not a gateway address.
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

interface CredentialWrite {
  activationTypeCode: number;
  baseUrl: string;
  clientId: string;
  /** A new secret, or undefined to keep the stored one. */
  clientSecret: string | undefined;
  /**
   * Never empty, since readCredential fills in the default.
   */
  scope: string;
}

/**
 * `adding` changes one rule only: a new set must bring a secret, while an edit may leave it out.
 */
function readCredential(db: Db, body: Record<string, unknown>, adding: boolean): CredentialWrite {
  const activationTypeCode = bodyInt(body, 'ActivationTypeCode');
  if (!exists(db, 'activation_types', activationTypeCode)) throw badRequest(`Unknown Activation Type ${activationTypeCode}`);
  const baseUrl = limitedText(body, 'BaseUrl', 'Base URL', 2048);
  if (baseUrl === '') throw badRequest('Base URL is required');
  if (!isGatewayAddress(baseUrl)) throw badRequest('Base URL must be an https address');
  const clientId = limitedText(body, 'ClientId', 'Client ID', 200);
  if (clientId === '') throw badRequest('Client ID is required');
  const secret = limitedText(body, 'ClientSecret', 'Client Secret', 200);
  // Both "" and the placeholder become undefined, so a form can send back the record it was given
  // without overwriting the secret with asterisks.
  const clientSecret = secret === '' || secret === SECRET_PLACEHOLDER ? undefined : secret;
  if (adding && clientSecret === undefined) throw badRequest('Client Secret is required');
  const scope = limitedText(body, 'Scope', 'Scope', 200);
  return { activationTypeCode, baseUrl, clientId, clientSecret, scope: scope === '' ? DEFAULT_SCOPE : scope };
}

/**
 * Call it inside the transaction that writes, so the answer still holds at the write. An edit
 * passes its own code, or the row would conflict with itself.
 */
function assertOneSetPerType(db: Db, activationTypeCode: number, exceptCode?: number): void {
  // The fallback is -1 and not null because `code <> NULL` is never true in SQL, so a null would
  // match no row and let duplicates through.
  const other = db.prepare('SELECT code FROM module_credentials WHERE activation_type_code = ? AND code <> ?').get(activationTypeCode, exceptCode ?? -1) as { code: number } | undefined;
  if (other) throw conflict(`Activation Type ${activationTypeCode} already has credentials (code ${other.code})`);
}

function registerCredentials(app: FastifyInstance, db: Db): void {
  app.get('/api/OmbrelCredentialRecord', async (request) => {
    requireAdmin(request);
    const where = new Where().range('c.code', intQuery(request, 'fromCode'), intQuery(request, 'toCode'));
    for (const [key, column] of [['baseUrl', 'c.base_url'], ['clientId', 'c.client_id'], ['scope', 'c.scope']] as const) where.contains(column, textQuery(request, key));
    const activation = queryValue(request, 'activationType');
    if (activation !== undefined) {
      // A whole number filters by type code, other text by the type's name: "3" compares with the
      // code, "Web" with t.value.
      if (/^[+-]?\d+$/.test(activation)) where.add('c.activation_type_code = ?', Number(activation));
      else where.exact('t.value', activation);
    }
    // The LEFT JOIN keeps credentials whose activation type has no row, and it makes t.value
    // available to the name filter.
    const rows = db.prepare(`SELECT c.* FROM module_credentials c LEFT JOIN activation_types t ON t.code = c.activation_type_code${where.sql()} ORDER BY c.code`).all(...where.params) as CredentialRow[];
    return rows.map(credentialRecord);
  });

  app.post('/api/OmbrelCredentialRecord', async (request, reply) => {
    requireAdmin(request);
    const write = readCredential(db, bodyObject(request), true);
    // The code is picked and used in one transaction, so no other write can take it in between.
    const code = db.transaction(() => {
      assertOneSetPerType(db, write.activationTypeCode);
      const next = nextCode(db, 'module_credentials');
      // With `adding` true the secret is already known to be set; the `?? ''` only satisfies the
      // type.
      db.prepare('INSERT INTO module_credentials (code, activation_type_code, base_url, client_id, client_secret, scope) VALUES (?, ?, ?, ?, ?, ?)').run(next, write.activationTypeCode, write.baseUrl, write.clientId, write.clientSecret ?? '', write.scope);
      return next;
    })();
    return reply.code(201).send(credentialRecord(credentialByCode(db, code)!));
  });

  app.put('/api/OmbrelCredentialRecord', async (request) => {
    requireAdmin(request);
    const code = intQuery(request, 'Code');
    if (code === undefined) throw badRequest('Code is required');
    const body = bodyObject(request);
    const bodyCode = bodyInt(body, 'Code');
    // A body code of 0 is accepted as well as a match: for ?Code=5, 0 and 5 go on and 6 is
    // refused.
    if (bodyCode !== 0 && bodyCode !== code) throw badRequest('Code in body does not match the query');
    const write = readCredential(db, body, false);
    db.transaction(() => {
      // Read inside the transaction because its client_secret may be written back below.
      const stored = credentialByCode(db, code);
      if (!stored) throw notFound(`OmbrelCredentialRecord record ${code} not found`);
      assertOneSetPerType(db, write.activationTypeCode, code);
      // An undefined secret falls back to the stored one. The values follow the order of the SET
      // list, with the code last for the WHERE.
      db.prepare(`UPDATE module_credentials SET activation_type_code = ?, base_url = ?, client_id = ?, client_secret = ?, scope = ?, updated_at = ${stamp} WHERE code = ?`).run(write.activationTypeCode, write.baseUrl, write.clientId, write.clientSecret ?? stored.client_secret, write.scope, code);
    })();
    return credentialRecord(credentialByCode(db, code)!);
  });

  registerDeleteRule('OmbrelCredentialRecord', {
    remove(context, caller, key) {
      if (!isAdmin(caller)) throw forbidden(ADMIN_ONLY_MESSAGE);
      // The key already arrives as a number for this table; looking it up first turns a missing
      // row into a 404 instead of a silent success.
      if (!credentialByCode(context.db, Number(key))) throw recordNotFound('OmbrelCredentialRecord', key);
      context.db.prepare('DELETE FROM module_credentials WHERE code = ?').run(Number(key));
    },
  });
}

/**
 * Call once per app, as Fastify refuses a route that is declared twice.
 */
export function registerModuleTables(app: FastifyInstance, ctx: AppContext): void {
  registerBankParticipants(app, ctx.db);
  registerCredentials(app, ctx.db);
}
