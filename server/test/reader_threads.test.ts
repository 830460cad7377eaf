/*
 * Starts two servers with the same fixed clock, one on a temporary file and one in memory, and
 * compares the text of their answers with the same read run directly on the main connection. The
 * tests share both databases and some rename vouchers, so expected answers are computed at the
 * moment of comparison and not written down. The later suites call the slicing function and the
 * reader pool without going through HTTP.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { HEAVY_READS, LIST_READS } from '../src/reads/heavy_reads.js';
import { slicedList } from '../src/reads/read_service.js';
import { ReaderPool, ReadersUnavailable } from '../src/reads/reader_pool.js';
import { signIn, standIn } from './helpers.js';

/**
 * The heavy reads answer from reader threads on a database file and in slices on the main thread
 * on an in-memory database: either way the answer must be the one the main connection gives for
 * the same state, a read must see only committed data and every write committed before it began,
 * and a failed read must leave the readers reading.
 */

const NOW = '2026-10-20T10:15:00';
let dir: string;
let onFile: StandIn;
let inMemory: StandIn;
const fileKeys: Record<string, string> = {};
const memoryKeys: Record<string, string> = {};
const USERS = ['admin', 'merchant', 'affiliate'];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-readers-'));
  // Both servers get the same fixed time, so reads that depend on the current date do not change
  // with the day the tests run.
  onFile = await standIn({ databasePath: join(dir, 'standin.sqlite'), now: NOW });
  inMemory = await standIn({ now: NOW });
  for (const user of USERS) {
    fileKeys[user] = await signIn(onFile, user);
    memoryKeys[user] = await signIn(inMemory, user);
  }
}, 60_000);
afterAll(async () => {
  // Both servers are closed before the directory is removed, because the database file stays open
  // until then.
  await onFile.app.close();
  await inMemory.app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The parts of a request the reads use, for a user's key on a server and a request target. */
function readRequest(server: StandIn, key: string, url: string): FastifyRequest {
  // The target is only a path, and URL needs a base to parse it; the host name is never contacted.
  // A parameter given twice would keep its last value.
  const query = Object.fromEntries(new URL(url, 'http://standin').searchParams);
  return { caller: server.ctx.keys.resolve(key), query } as unknown as FastifyRequest;
}

/** The answer the main connection computes in one go, as the reads did before reader threads. */
const onMainThread = (server: StandIn, name: string, request: FastifyRequest) => HEAVY_READS[name](server.ctx.db, request, server.ctx.clock.now());

const get = (server: StandIn, key: string, url: string) => server.app.inject({ method: 'GET', url, headers: { 'x-api-key': key } });

/** The first unpaid voucher, whose name the tests change. */
const firstUnpaid = (server: StandIn) => (server.ctx.db.prepare('SELECT code FROM vouchers WHERE status_code = 1 ORDER BY code LIMIT 1').get() as { code: number }).code;

/**
 * The part of each URL before the question mark must be a key of HEAVY_READS, because the tests
 * look up the direct read by it. The user decides which caller the read sees.
 */
const READS: [user: string, url: string][] = [
  ['admin', '/api/VouchersRecord'],
  ['admin', '/api/VouchersRecord?statusCode=2'],
  ['admin', '/api/VouchersRecord?voucherMonth=10&voucherYear=26&name=a'],
  ['affiliate', '/api/VouchersRecord?isSettled=true'],
  ['merchant', '/api/VouchersRecord?posted=false'],
  ['admin', '/api/VouchersRecord/settlementDetails'],
  ['affiliate', '/api/VouchersRecord/settlementDetails?settlementDateFrom=2026-01-01'],
  ['admin', '/api/TransactionLog'],
  ['merchant', '/api/TransactionLog?transactionDateTime=2026-10'],
  ['admin', '/api/DashboardAdmin/cardsData?adminCode=1'],
  ['admin', '/api/DashboardAdmin/merchantWiseTransactions'],
  ['merchant', '/api/DashboardMerchant/cardsData?merchantCode=1'],
  ['merchant', '/api/DashboardMerchant/GetVouchersPieData'],
  ['affiliate', '/api/DashboardAffiliate/cardsData?affiliateCode=1'],
  ['affiliate', '/api/DashboardAffiliate/RecentTransactions?affiliateCode=1'],
];

describe('answers of the reader threads and of the main thread', () => {
  it('the file database has reader threads, the in-memory one has none', () => {
    // Without this check the comparisons below could pass on the file database even if no thread
    // had started.
    expect(onFile.ctx.reads.threaded).toBe(true);
    expect(inMemory.ctx.reads.threaded).toBe(false);
  });

  it.each(READS)('%s %s: a reader thread answers what the main connection does', async (user, url) => {
    const response = await get(onFile, fileKeys[user], url);
    expect(response.statusCode).toBe(200);
    const name = url.split('?')[0];
    // The bodies are compared as text, so the order of rows and keys and the form of numbers must
    // agree too, not only the parsed values.
    expect(response.body).toBe(onMainThread(onFile, name, readRequest(onFile, fileKeys[user], url)));
  });

  it.each(READS)('%s %s: the in-memory database answers what the main connection does in one go', async (user, url) => {
    const response = await get(inMemory, memoryKeys[user], url);
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(onMainThread(inMemory, url.split('?')[0], readRequest(inMemory, memoryKeys[user], url)));
  });

  it.each([
    ['/api/VouchersRecord?voucherMonth=13', 400, 'voucherMonth must be a month from 1 to 12'],
    ['/api/DashboardMerchant/cardsData', 400, 'merchantCode is required'],
    ['/api/DashboardAffiliate/cardsData?affiliateCode=99999', 404, 'Affiliate 99999 not found'],
  ])('%s: a refused read answers %i with its message, and the readers read on', async (url, status, message) => {
    // Each refusal is tried on both servers, since the error reaches the caller by a different way
    // when the read runs in a thread. The read that follows shows that the server still answers.
    for (const server of [onFile, inMemory]) {
      const key = server === onFile ? fileKeys.admin : memoryKeys.admin;
      const refused = await get(server, key, url);
      expect(refused.statusCode).toBe(status);
      expect(refused.json()).toEqual({ message });
      const next = await get(server, key, '/api/VouchersRecord/settlementDetails?bench=after-refusal');
      expect(next.statusCode).toBe(200);
    }
  });
});

describe('reader threads and writes', () => {
  it('a read started while a write is open sees none of it; a read started after its commit sees all of it', async () => {
    const { db } = onFile.ctx;
    const code = firstUnpaid(onFile);
    // The range takes in two neighbouring vouchers, both changed by one update, so a partly
    // visible write would show as one new name beside one old one.
    const request = readRequest(onFile, fileKeys.admin, `/api/VouchersRecord?fromCode=${code}&toCode=${code + 1}`);
    // Calls the read service directly, without HTTP, and keeps just the names from its JSON.
    const names = async () => (JSON.parse((await onFile.ctx.reads.compute('/api/VouchersRecord', request, new Date())).toString()) as { Name: string }[]).map((v) => v.Name);
    const before = await names();
    // The transaction is opened by hand because the test has to await a read while it is open, and
    // the transaction helper of better-sqlite3 accepts only synchronous functions.
    db.exec('BEGIN');
    try {
      db.prepare('UPDATE vouchers SET name = ? WHERE code IN (?, ?)').run('Half Written', code, code + 1);
      // The readers have connections of their own, so the uncommitted update on the main
      // connection must be invisible to them.
      expect(await names()).toEqual(before);
    } finally {
      // Committing in the finally block ends the transaction even when the expectation fails;
      // otherwise the later tests would run inside it.
      db.exec('COMMIT');
    }
    expect(await names()).toEqual(['Half Written', 'Half Written']);
  });

  // Servers and keys are given as functions because this table is built while tests are collected,
  // before beforeAll has assigned the variables.
  it.each([
    ['on reader threads', () => onFile, () => fileKeys.admin],
    ['in slices on the main thread', () => inMemory, () => memoryKeys.admin],
  ])('%s: no answer kept or computed before a write is sent after it, also while a read is under way', async (_label, serverOf, keyOf) => {
    const server = serverOf();
    const key = keyOf();
    const code = firstUnpaid(server);
    // Writes straight to the database and not through a route, so an outdated answer must be
    // noticed without a route announcing the change.
    const edit = (name: string) => server.ctx.db.prepare('UPDATE vouchers SET name = ? WHERE code = ?').run(name, code);
    const nameIn = (body: string) => (JSON.parse(body) as { Code: number; Name: string }[]).find((v) => v.Code === code)?.Name;
    edit('Before The Write');
    expect(nameIn((await get(server, key, '/api/VouchersRecord')).body)).toBe('Before The Write');
    // A read under way when the write lands, then a read after it.
    const during = get(server, key, '/api/VouchersRecord');
    edit('After The Write');
    const after = await get(server, key, '/api/VouchersRecord');
    expect(nameIn(after.body)).toBe('After The Write');
    // The overlapping request may have read on either side of the edit, so both names are correct
    // for it. The request made after the edit has no such freedom.
    expect(['Before The Write', 'After The Write']).toContain(nameIn((await during).body));
    // Asks once more after the overlapping read has ended, in case that read kept an older answer
    // for later callers.
    expect(nameIn((await get(server, key, '/api/VouchersRecord')).body)).toBe('After The Write');
  });
});

describe('list reads in slices on the main thread', () => {
  const request = () => readRequest(inMemory, memoryKeys.admin, '/api/VouchersRecord');
  // The update is synchronous, so it lands as a whole before or after a slice and cannot fall
  // inside one.
  const touch = (name: string) => inMemory.ctx.db.prepare('UPDATE vouchers SET name = ? WHERE code = (SELECT MAX(code) FROM vouchers)').run(name);

  it('a write between two slices starts the read again: the answer is of the state after the write', async () => {
    touch('Slice Before');
    // The promise is deliberately not awaited here, so the second write happens before the reading
    // can finish. Joining slices from before and after it would give a list that never existed.
    const reading = slicedList(inMemory.ctx.db, LIST_READS['/api/VouchersRecord'](request()));
    touch('Slice After');
    const answer = (await reading).toString();
    expect(answer).toBe(onMainThread(inMemory, '/api/VouchersRecord', request()));
    // Looks for the new name itself, so the test does not rest only on two answers agreeing with
    // each other.
    expect(answer).toContain('"Name":"Slice After"');
  });

  it('writes between every slice end in one read of the whole list, of one state', async () => {
    let writes = 0;
    let done = false;
    // Renames a voucher and schedules itself again, which puts a write into each turn of the event
    // loop until done is set. A read that simply started over after each write would not come to
    // an end here.
    const write = () => {
      if (done) return;
      touch(`Write ${++writes}`);
      setImmediate(write);
    };
    setImmediate(write);
    // The expected answer is computed in the same callback that receives the result. Awaiting
    // first and comparing later could let another write slip in between and make a correct answer
    // look wrong.
    const answer = await slicedList(inMemory.ctx.db, LIST_READS['/api/VouchersRecord'](request())).then((json) => {
      done = true;
      return { json: json.toString(), expected: onMainThread(inMemory, '/api/VouchersRecord', request()) };
    });
    // More than two writes show that the read really was disturbed while it ran.
    expect(writes).toBeGreaterThan(2);
    expect(answer.json).toBe(answer.expected);
  });

  it.each([
    ['/api/VouchersRecord'],
    ['/api/VouchersRecord?statusCode=2'],
    ['/api/TransactionLog'],
  ])('%s: the slices join into the answer of one query', async (url) => {
    const req = readRequest(inMemory, memoryKeys.admin, url);
    const name = url.split('?')[0];
    expect((await slicedList(inMemory.ctx.db, LIST_READS[name](req))).toString()).toBe(onMainThread(inMemory, name, req));
  });
});

describe('the reader pool', () => {
  it('refuses reads when its threads cannot open the database, so they run elsewhere', async () => {
    // SQLite can create a missing file but not a missing directory, so the path below absent
    // cannot be opened by the single thread.
    const pool = new ReaderPool(join(dir, 'absent', 'none.sqlite'), 1);
    try {
      const request = { caller: undefined, query: {} } as unknown as FastifyRequest;
      // The error class matters: it lets a caller tell a pool without working readers from a read
      // that was refused for its own reasons.
      await expect(pool.run('/api/VouchersRecord', request, new Date())).rejects.toBeInstanceOf(ReadersUnavailable);
      expect(pool.unavailable).toBe(true);
    } finally {
      // Closes the pool even when an expectation fails, so no thread is left running after the
      // test.
      await pool.close();
    }
  });

  it('a read that fails inside a thread answers its error and the thread reads the next one', async () => {
    const request = readRequest(onFile, fileKeys.admin, '/api/VouchersRecord/settlementDetails');
    // An unknown name makes the read fail with a message that has to survive the way back to the
    // caller.
    await expect(onFile.ctx.reads.compute('/api/NoSuchRead', request, new Date())).rejects.toThrow('No read named /api/NoSuchRead');
    // Four reads are sent at once after the failure, so the pool has to serve several requests and
    // not just one lucky one.
    const answers = await Promise.all(Array.from({ length: 4 }, () => onFile.ctx.reads.compute('/api/VouchersRecord/settlementDetails', request, new Date())));
    for (const answer of answers) expect(answer.toString()).toBe(onMainThread(onFile, '/api/VouchersRecord/settlementDetails', request));
  });
});
