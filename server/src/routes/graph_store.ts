/*
 * Stores the emulator's accounts in three tables joined by the account id: tokens, phone numbers
 * and templates. A write replaces all that an account had, in one transaction, so readers do not
 * see a half-written account. The reading helpers go from phone number to account and from account
 * to token and templates, and give undefined or an empty list when nothing is stored. Input from
 * outside has to pass graphAccountProblem before putGraphAccount, which does no checks of its own.
 */
import type { Db } from '../db/database.js';

/**
 * The messaging emulator's accounts: a WhatsApp Business account id with its access token,
 * its phone number ids and its message templates, in listing order. The seed and the test
 * hook write them through `putGraphAccount`.
 */

export interface GraphTemplateInput {
  /**
   * When left out, an id is built from the account id and the template's place in the list.
   */
  id?: string;
  name: string;
  language: string;
  status: string;
  category?: string;
  components: unknown[];
}

export interface GraphAccountInput {
  wabaId: string;
  phoneNumberIds: string[];
  accessToken: string;
  templates: GraphTemplateInput[];
}

export interface GraphTemplateRow {
  id: string;
  name: string;
  language: string;
  status: string;
  category: string;
  /**
   * The component list as JSON text; readers parse it on each use.
   */
  components_json: string;
}

const DIGITS = /^\d{1,32}$/;

/** The first problem of an account given to the test hook, or undefined. */
export function graphAccountProblem(body: Record<string, unknown>): string | undefined {
  // Ids must arrive as text: a JSON number is refused even if it consists of digits.
  if (typeof body.wabaId !== 'string' || !DIGITS.test(body.wabaId)) return 'wabaId must be digits';
  if (!Array.isArray(body.phoneNumberIds) || body.phoneNumberIds.some((id) => typeof id !== 'string' || !DIGITS.test(id))) {
    return 'phoneNumberIds must be a list of digit texts';
  }
  if (typeof body.accessToken !== 'string' || body.accessToken === '') return 'accessToken is required';
  if (!Array.isArray(body.templates)) return 'templates must be a list';
  // Stops at the first bad template and names its zero-based place, such as "templates[2].name
  // must be text". An empty list passes, and so does an empty text for name, language or status.
  for (const [i, t] of (body.templates as unknown[]).entries()) {
    const template = t as Record<string, unknown> | null;
    if (template === null || typeof template !== 'object' || Array.isArray(template)) return `templates[${i}] must be an object`;
    for (const key of ['name', 'language', 'status']) {
      if (typeof template[key] !== 'string') return `templates[${i}].${key} must be text`;
    }
    if (!Array.isArray(template.components)) return `templates[${i}].components must be a list`;
    if (template.id !== undefined && typeof template.id !== 'string') return `templates[${i}].id must be text`;
  }
  return undefined;
}

/** Adds or replaces one account with its phone numbers and templates, in one transaction. */
export function putGraphAccount(db: Db, account: GraphAccountInput): void {
  db.transaction(() => {
    db.prepare('DELETE FROM graph_templates WHERE waba_id = ?').run(account.wabaId);
    // Besides the account's own numbers, this removes the listed ones from whichever account holds
    // them, so a number moves to the account written last. The list is passed as one JSON
    // parameter and unpacked by json_each, which suits any length.
    db.prepare('DELETE FROM graph_phone_numbers WHERE waba_id = ? OR phone_number_id IN (SELECT value FROM json_each(?))').run(
      account.wabaId,
      JSON.stringify(account.phoneNumberIds),
    );
    // The account row is updated in place if it exists, so a second write changes the token
    // without a conflict.
    db.prepare('INSERT INTO graph_accounts (waba_id, access_token) VALUES (?, ?) ON CONFLICT (waba_id) DO UPDATE SET access_token = excluded.access_token').run(
      account.wabaId,
      account.accessToken,
    );
    const phone = db.prepare('INSERT INTO graph_phone_numbers (phone_number_id, waba_id) VALUES (?, ?)');
    for (const id of account.phoneNumberIds) phone.run(id, account.wabaId);
    const insert = db.prepare(
      'INSERT INTO graph_templates (id, waba_id, name, language, status, category, components_json) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    account.templates.forEach((t, i) => {
      // Last six digits of the account id, then the place in the list padded to four: the first
      // template of account 100200300 gets 2003000001.
      const id = t.id ?? `${account.wabaId.slice(-6)}${String(i + 1).padStart(4, '0')}`;
      insert.run(id, account.wabaId, t.name, t.language, t.status, t.category ?? 'UTILITY', JSON.stringify(t.components));
    });
  })();
}

/**
 * The value behind every bearer check; undefined means that the account is not stored.
 */
export const accountToken = (db: Db, wabaId: string): string | undefined =>
  (db.prepare('SELECT access_token FROM graph_accounts WHERE waba_id = ?').get(wabaId) as { access_token: string } | undefined)?.access_token;

export const accountOfPhone = (db: Db, phoneNumberId: string): string | undefined =>
  (db.prepare('SELECT waba_id FROM graph_phone_numbers WHERE phone_number_id = ?').get(phoneNumberId) as { waba_id: string } | undefined)?.waba_id;

/**
 * The order by seq has to stay stable between calls, since the listing's cursors are offsets into
 * this array.
 */
export const templatesOf = (db: Db, wabaId: string): GraphTemplateRow[] =>
  db.prepare('SELECT id, name, language, status, category, components_json FROM graph_templates WHERE waba_id = ? ORDER BY seq').all(wabaId) as GraphTemplateRow[];
