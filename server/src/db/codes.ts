import type { Db } from './database.js';
import { statement } from './statements.js';
import { ASSIGNED_CODE_TABLES, codeSequenceName } from './schema.js';

/**
 * Codes the server assigns are never given out twice: a code printed on a deleted voucher, or
 * held by a log entry or an API key, must never come to name another record. Each table keeps
 * the floor of its next code in `sequences` (as "code:<table>"), raised by a trigger whenever a
 * row is deleted; a new code is the greater of that floor and the highest code + 1.
 */

/** The next code of a table; call it inside the transaction that inserts the row. */
export function nextCode(db: Db, table: string): number {
  const column = ASSIGNED_CODE_TABLES[table];
  if (column === undefined) throw new Error(`${table} has no assigned codes`);
  const kept = statement(db, 'SELECT next_value FROM sequences WHERE name = ?').get(codeSequenceName(table)) as { next_value: number } | undefined;
  const { next } = statement(db, `SELECT COALESCE(MAX(${column}), 0) + 1 AS next FROM ${table}`).get() as { next: number };
  return Math.max(next, kept?.next_value ?? 0);
}
