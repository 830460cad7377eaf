/*
 * Derives its cases from the foreign keys of the schema and sends one DELETE for each. A case
 * takes a record that nothing refers to, points one existing child row at it, expects the refusal,
 * and then puts the child row back. The cases share one server and database, so that last step
 * keeps them independent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { openDatabase } from '../src/db/database.js';
import { referencesTo } from '../src/db/references.js';
import { TABLE_ALLOW_LIST, type TableName } from '../src/routes/remove_record.js';
import { signIn, standIn as startStandIn } from './helpers.js';

/**
 * A record that other rows still name is refused with 409 and kept, whatever the table: every
 * foreign key of the schema gets a case, so a reference added later is covered too.
 */

const schema = openDatabase(':memory:');
/**
 * Vitest needs the cases while it loads the file, before beforeAll has started the server, so the
 * foreign keys are read from a separate short-lived database.
 */
const cases = (Object.entries(TABLE_ALLOW_LIST) as [TableName, (typeof TABLE_ALLOW_LIST)[TableName]][]).flatMap(([tableName, entry]) =>
  referencesTo(schema, entry.table).map((ref) => [tableName, `${ref.table}.${ref.column}`, entry.table, ref.table, ref.column] as const),
);
schema.close();

/** What the refusal says names the rows (merchants' and affiliates' own rules say "has"). */
const NOUNS: Record<string, string> = {
  admin_users: 'admin user',
  merchants: 'merchant',
  affiliates: 'affiliate',
  vouchers: 'voucher',
  slab_charges: 'slab',
  module_credentials: 'module credential',
  merchant_module_profiles: 'module profile',
};

const KEY_COLUMNS: Record<string, string> = { bank_participants: 'participant_code' };

let server: StandIn;
let adminKey: string;
const db = () => server.ctx.db;

beforeAll(async () => {
  server = await startStandIn();
  adminKey = await signIn(server, 'admin');
}, 60_000);
afterAll(() => server.app.close());

/** A record that nothing names yet: a new one where the table is simple, else an unused demo record. */
function unusedRecord(table: string, index: number): number | string {
  // Goes back from the SQL table name to its allow-list entry. The index keeps new codes apart:
  // case 3 inserts 9003, and the row stays for the rest of the run.
  if (TABLE_ALLOW_LIST[Object.keys(TABLE_ALLOW_LIST).find((name) => TABLE_ALLOW_LIST[name as TableName].table === table) as TableName].codeValue) {
    const code = 9000 + index;
    db().prepare(`INSERT INTO ${table} (code, value) VALUES (?, ?)`).run(code, `Spare ${index}`);
    return code;
  }
  if (table === 'bank_participants') {
    db().prepare("INSERT INTO bank_participants (participant_code, participant_name, short_bic) VALUES (?, 'Spare Bank', 'SPRB')").run(`SPARE${index}`);
    return `SPARE${index}`;
  }
  const key = KEY_COLUMNS[table] ?? 'code';
  // One NOT EXISTS for each referencing column, joined with AND, so a record passes when no table
  // names it. The highest such key is taken.
  const unused = referencesTo(db(), table).map((ref) => `NOT EXISTS (SELECT 1 FROM ${ref.table} r WHERE r.${ref.column} = p.${key})`);
  const row = db().prepare(`SELECT p.${key} AS key FROM ${table} p WHERE ${unused.join(' AND ')} ORDER BY p.${key} DESC LIMIT 1`).get() as { key: number | string };
  return row.key;
}

describe('DELETE /api/RemoveRecord of a record still in use', () => {
  it.each(cases.map((c, i) => [...c, i] as const))('%s named by %s answers 409 and deletes nothing', async (tableName, _ref, parent, child, column, index) => {
    const key = unusedRecord(parent, index);
    // The rowid finds the child row again whatever its own key is called, and the old value is
    // kept for the finally block.
    const referrer = db().prepare(`SELECT rowid AS id, ${column} AS was FROM ${child} WHERE ${column} IS NOT NULL ORDER BY rowid LIMIT 1`).get() as { id: number; was: unknown };
    db().prepare(`UPDATE ${child} SET ${column} = ? WHERE rowid = ?`).run(key, referrer.id);
    try {
      const res = await server.app.inject({ method: 'DELETE', url: `/api/RemoveRecord?tableName=${tableName}&Code=${key}`, headers: { 'x-api-key': adminKey } });
      expect(res.statusCode, res.body).toBe(409);
      expect(Object.keys(res.json())).toEqual(['message']);
      // A child table without an entry in NOUNS puts the word "undefined" into this pattern and
      // fails the case, so a new referencing table needs a noun.
      expect(res.json().message).toMatch(new RegExp(`^.+ ${key} (is used by|has) .*${NOUNS[child]}.* and cannot be deleted$`));
      const keyColumn = KEY_COLUMNS[parent] ?? 'code';
      expect(db().prepare(`SELECT COUNT(*) AS n FROM ${parent} WHERE ${keyColumn} = ?`).get(key)).toEqual({ n: 1 });
      // The reference must survive too: a delete that cleared the child column would show here.
      expect(db().prepare(`SELECT ${column} AS now FROM ${child} WHERE rowid = ?`).get(referrer.id)).toEqual({ now: key });
    } finally {
      // Runs after a failed expectation as well; otherwise the changed reference would leak into
      // later cases.
      db().prepare(`UPDATE ${child} SET ${column} = ? WHERE rowid = ?`).run(referrer.was, referrer.id);
    }
  });
});
