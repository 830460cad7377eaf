import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { DROP_ORDER, SCHEMA_STATEMENTS, SCHEMA_VERSION, dropOutdatedTables, upgradeSchema } from './schema.js';
import { forgetStatements } from './statements.js';
import { forgetReferences } from './references.js';

export type Db = Database.Database;

/** The database named by DATABASE_PATH cannot be used; the message is one line that says so. */
export class DatabaseOpenError extends Error {}

/** Opens the database file (or ":memory:"), registers `fold` and creates the schema. */
export function openDatabase(path: string): Db {
  let db: Db | undefined;
  try {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    db = new Database(path);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    registerFunctions(db);
    createSchema(db);
    return db;
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new DatabaseOpenError(`DATABASE_PATH "${path}" cannot be used as the stand-in database: ${reason}`);
  }
}

/** The SQL functions the queries use, on every connection that runs them. */
export function registerFunctions(db: Db): void {
  // Case folding for "contains" filters: the same lower-casing the client uses.
  db.function('fold', { deterministic: true }, (value: unknown) => (value === null || value === undefined ? '' : String(value).toLowerCase()));
}

export function createSchema(db: Db): void {
  db.transaction(() => {
    dropOutdatedTables(db);
    for (const statement of SCHEMA_STATEMENTS) db.exec(statement);
    upgradeSchema(db);
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('schema_version', String(SCHEMA_VERSION));
  })();
}

export function dropAll(db: Db): void {
  forgetStatements(db);
  forgetReferences(db);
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

/** The seed settings a database was filled with, as stored beside its seed stamp. */
export interface SeedSettings {
  randomSeed: number;
  scale: number;
  /** A digest of the DEMO_PASSWORD the database was seeded with; absent when it was seeded without one. */
  demoPasswordDigest?: string;
}

const SEED_SETTINGS_KEY = 'seed_settings';

export function storeSeedSettings(db: Db, settings: SeedSettings): void {
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(SEED_SETTINGS_KEY, JSON.stringify(settings));
}

/** The stored seed settings; undefined for a database seeded before they were stored. */
export function storedSeedSettings(db: Db): SeedSettings | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(SEED_SETTINGS_KEY) as { value: string } | undefined;
  if (!row) return undefined;
  try {
    const value = JSON.parse(row.value) as Partial<SeedSettings>;
    if (typeof value.randomSeed !== 'number' || typeof value.scale !== 'number') return undefined;
    return { randomSeed: value.randomSeed, scale: value.scale, ...(typeof value.demoPasswordDigest === 'string' ? { demoPasswordDigest: value.demoPasswordDigest } : {}) };
  } catch {
    return undefined;
  }
}

/** Tells whether a kept database was seeded with this DEMO_PASSWORD, without keeping the password itself. */
export const demoPasswordDigest = (password: string) => createHash('sha256').update(`standin-demo-password:${password}`).digest('hex');
