import type { Db } from './database.js';

/** A column of another table that names rows of a table (a foreign key). */
export interface Reference {
  table: string;
  column: string;
}

const cache = new WeakMap<Db, Map<string, Reference[]>>();

/** How a refusal names the rows of a referring table ("used by 2 slabs"). */
const NOUNS: Record<string, string> = {
  admin_users: 'admin user',
  merchants: 'merchant',
  affiliates: 'affiliate',
  vouchers: 'voucher',
  slab_charges: 'slab',
  module_credentials: 'module credential',
  merchant_module_profiles: 'module profile',
};

const nounOf = (table: string) => NOUNS[table] ?? table.replace(/_/g, ' ');

/** Every foreign key that names `parent`, read from the schema itself, so none is left out. */
export function referencesTo(db: Db, parent: string): Reference[] {
  let byParent = cache.get(db);
  if (!byParent) {
    byParent = new Map();
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
    for (const { name } of tables) {
      const keys = db.prepare('SELECT "table" AS parent, "from" AS column FROM pragma_foreign_key_list(?)').all(name) as { parent: string; column: string }[];
      for (const key of keys) {
        const list = byParent.get(key.parent) ?? [];
        list.push({ table: name, column: key.column });
        byParent.set(key.parent, list);
      }
    }
    cache.set(db, byParent);
  }
  return byParent.get(parent) ?? [];
}

/** Forgets the references read from a schema that was dropped and created again. */
export function forgetReferences(db: Db): void {
  cache.delete(db);
}

/**
 * The first row kind that still names a record, with how many rows do: "1 slab". Undefined when
 * nothing names it. Table and column names come from the schema, never from a request.
 */
export function usedBy(db: Db, parent: string, key: number | string): string | undefined {
  for (const ref of referencesTo(db, parent)) {
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM "${ref.table}" WHERE "${ref.column}" = ?`).get(key) as { n: number };
    if (n > 0) return `${n} ${nounOf(ref.table)}${n === 1 ? '' : 's'}`;
  }
  return undefined;
}
