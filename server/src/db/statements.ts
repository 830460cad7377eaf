import type { Statement } from 'better-sqlite3';
import type { Db } from './database.js';

/**
 * Prepared statements kept per database and SQL text, so a request reuses the statement an
 * earlier one prepared. The list filters combine into many texts, so the cache is bounded:
 * past the limit the statement used least recently is dropped.
 */
const LIMIT = 256;
const caches = new WeakMap<Db, Map<string, Statement>>();

export function statement(db: Db, sql: string): Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  const found = cache.get(sql);
  if (found) {
    cache.delete(sql);
    cache.set(sql, found);
    return found;
  }
  const prepared = db.prepare(sql);
  cache.set(sql, prepared);
  if (cache.size > LIMIT) cache.delete(cache.keys().next().value as string);
  return prepared;
}

/** Forgets every statement of a database whose tables were dropped and created again. */
export function forgetStatements(db: Db): void {
  caches.delete(db);
}
