import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { DROP_ORDER, SCHEMA_STATEMENTS, SCHEMA_VERSION } from './schema.js';

export type Db = Database.Database;

/** Opens the database file (or ":memory:"), registers `fold` and creates the schema. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Case folding for "contains" filters: the same lower-casing the client uses.
  db.function('fold', { deterministic: true }, (value: unknown) =>
    value === null || value === undefined ? '' : String(value).toLowerCase(),
  );
  createSchema(db);
  return db;
}

export function createSchema(db: Db): void {
  db.transaction(() => {
    for (const statement of SCHEMA_STATEMENTS) db.exec(statement);
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('schema_version', String(SCHEMA_VERSION));
  })();
}

export function dropAll(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of DROP_ORDER) db.exec(`DROP TABLE IF EXISTS ${table}`);
  })();
  db.pragma('foreign_keys = ON');
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seed_stamp'").get() as { value: string } | undefined;
  return row === undefined;
}
