/*
 * Starts a server with its clock in the past and checks that no seeded record carries a later time
 * stamp.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { standIn as startStandIn } from './helpers.js';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn({ now: '2025-03-07T14:05:09' });
}, 60_000);
afterAll(() => server.app.close());

it('seeds every record’s time stamps from the stand-in’s clock, not the machine’s', () => {
  const db = server.ctx.db;
  // The tables are found in the schema by their created_at column, so a new table is covered
  // without a change here. It must have updated_at as well, or the query below fails.
  const tables = db
    .prepare("SELECT m.name FROM sqlite_master m WHERE m.type = 'table' AND EXISTS (SELECT 1 FROM pragma_table_info(m.name) c WHERE c.name = 'created_at')")
    .all() as { name: string }[];
  // Guards against a loop over too few tables, which would prove little.
  expect(tables.length).toBeGreaterThan(10);
  for (const { name } of tables) {
    const later = db.prepare(`SELECT COUNT(*) AS n FROM "${name}" WHERE created_at > '2025-03-07T14:05:09' OR updated_at > '2025-03-07T14:05:09'`).get();
    expect({ table: name, ...(later as object) }).toEqual({ table: name, n: 0 });
  }
  expect(db.prepare('SELECT created_at, updated_at FROM merchants WHERE code = 1').get()).toEqual({ created_at: '2025-03-07T14:05:09', updated_at: '2025-03-07T14:05:09' });
});
