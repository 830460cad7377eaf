/*
 * Checks the voucher list at two levels. The first group runs one query twice, once as raw rows
 * and once as named rows, and compares the two resulting texts. The second group goes through HTTP
 * and looks at what a repeated read gives after a write, for different callers and in compressed
 * form. The hooks fill the shared `server` and `keys`, so the helpers work only once a test is
 * running, and data and keys are renewed before each test.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { VOUCHER_SELECT, voucherRecordOf, type VoucherRow } from '../src/routes/voucher_record.js';
import { VOUCHER_LIST_COLUMNS, VOUCHER_LIST_FROM, voucherListJson } from '../src/routes/voucher_list_json.js';
import { signIn, standIn } from './helpers.js';

/**
 * The voucher list is written from raw rows and kept in the answer cache: its text must be the
 * one the record mapping gives, and a kept answer must never outlive a write or reach another caller.
 */

let server: StandIn;
const keys: Record<string, string> = {};
beforeAll(async () => {
  server = await standIn();
});
afterAll(async () => {
  await server.app.close();
});
// The sign-ins follow the reseed, so the keys a test uses are issued against the data it will
// read.
beforeEach(async () => {
  server.ctx.reseed(true);
  for (const user of ['admin', 'merchant', 'affiliate', 'kestrel']) keys[user] = await signIn(server, user);
});

/**
 * `query` must bring its own question mark. The extra headers are spread last, so a test can add
 * one or replace the key.
 */
const list = (user: string, query = '', headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url: `/api/VouchersRecord${query}`, headers: { 'x-api-key': keys[user], ...headers } });

/**
 * `where` is pasted straight after the table list, so it must start with a space and the word
 * WHERE. Both queries need the same ORDER BY, since the texts are compared row by row. `raw(true)`
 * gives arrays without column names, which ties the writer to the order of VOUCHER_LIST_COLUMNS.
 */
function bothWays(where = '', params: unknown[] = []): [string, string] {
  const db = server.ctx.db;
  const objects = db.prepare(`${VOUCHER_SELECT}${where} ORDER BY v.code DESC`).all(...params) as VoucherRow[];
  const raw = db.prepare(`SELECT ${VOUCHER_LIST_COLUMNS} ${VOUCHER_LIST_FROM}${where} ORDER BY v.code DESC`).raw(true).all(...params) as unknown[][];
  return [voucherListJson(raw), JSON.stringify(objects.map(voucherRecordOf))];
}

describe('the list answer written from raw rows', () => {
  it('is byte for byte the record mapping of every seeded voucher (paid, settled, unposted, with and without an affiliate)', () => {
    const [written, mapped] = bothWays();
    // Parsing proves the text is valid JSON, and the size check stops two empty lists from passing
    // as equal.
    expect(JSON.parse(written).length).toBeGreaterThan(1000);
    expect(written).toBe(mapped);
  });

  it('writes odd stored values as the mapping does: quotes, line breaks, non-Latin text, negative and fractional amounts, no transaction id', () => {
    const db = server.ctx.db;
    db.prepare(
      `UPDATE vouchers SET name = ?, comments = ?, head1 = ?, amount01 = -12345, amount02 = 1, over_due_amount = 5, transaction_id = NULL, sqrc = ?
       WHERE code = (SELECT MIN(code) FROM vouchers WHERE status_code = 1)`,
    ).run('Zoya "Z" \\ Marwat', 'Line one\nLine two\tand\r\n\u0001', 'فیس', '0002\u2028x');
    const [written, mapped] = bothWays(' WHERE v.status_code = 1');
    expect(written).toBe(mapped);
    // Pins the scale by itself, in case both ways should go wrong alike: the stored -12345 must
    // come out as -123.45.
    expect(written).toContain('"Amount01":-123.45');
  });

  it('answers through the route as the mapping gives it, for a filtered and scoped list', async () => {
    const response = await list('merchant', '?statusCode=2');
    expect(response.statusCode).toBe(200);
    const expected = (server.ctx.db.prepare(`${VOUCHER_SELECT} WHERE v.merchant_code = 1 AND v.status_code = 2 ORDER BY v.transaction_date DESC, v.transaction_time DESC, v.code DESC`).all() as VoucherRow[]).map(voucherRecordOf);
    expect(response.body).toBe(JSON.stringify(expected));
  });
});

describe('kept answers', () => {
  it('a write shows in the next read of a kept list', async () => {
    const before = (await list('admin', '?merchantCode=1')).json() as { Code: number; Name: string }[];
    const first = before.find((v) => v.Name !== '')!;
    // The copy gets Code 0, so the server has to give it a code of its own.
    const body = { ...first, Code: 0 };
    const added = await server.app.inject({ method: 'POST', url: '/api/VouchersRecord', payload: body, headers: { 'x-api-key': keys.admin } });
    expect(added.statusCode).toBe(201);
    const after = (await list('admin', '?merchantCode=1')).json() as { Code: number }[];
    expect(after.length).toBe(before.length + 1);
    expect(after[0].Code).toBe(added.json().Code);
  });

  it('each caller gets its own answer for the same request target', async () => {
    const own = (user: string) => list(user).then((r) => (r.json() as { MerchantCode: number }[]).map((v) => v.MerchantCode));
    expect(new Set(await own('admin')).size).toBeGreaterThan(2);
    expect(new Set(await own('merchant'))).toEqual(new Set([1]));
    expect(new Set(await own('kestrel'))).toEqual(new Set([2]));
    expect((await own('affiliate')).every((code) => code !== 3 && code !== 5)).toBe(true);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('a kept answer goes out %s-compressed, and plain to a client that accepts neither', async (encoding, decompress) => {
    const plain = await list('admin', '?voucherMonth=1');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The second round repeats the first request exactly, so a repeated answer must unpack to the
    // plain text too.
    for (let i = 0; i < 2; i++) {
      const packed = await list('admin', '?voucherMonth=1', { 'accept-encoding': encoding });
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(decompress(packed.rawPayload).toString('utf8')).toBe(plain.body);
    }
  });
});
