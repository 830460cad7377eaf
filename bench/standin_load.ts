/**
 * Load on the stand-in over loopback: a fresh server process on a file database, then for each
 * scenario 200 concurrent keep-alive clients for 60 s, while a probe opens a new connection to
 * "/healthz" every 250 ms. Scenarios: the merchant list (300 merchants, compressed as a browser
 * asks), sign-ins, a read/write mix whose acknowledged writes are read back at the end, and this
 * month's voucher list as an administrator reads it (compressed, 100 clients whatever --clients says).
 *
 * Heavy reads: the administrator's settlement summary ("settlements"), the dashboards' cards of the
 * three roles ("dashAdmin", "dashMerchant", "dashAffiliate"), this month's log ("log") and this
 * month's vouchers with a query of each client's own ("monthVouchers") and every voucher of the
 * platform ("allVouchers", about 220 MB at scale 10). With --scale 10 the server seeds ten times the
 * vouchers; --clients 1 measures the health check while one read runs, and --uncached gives every
 * request a query key of its own, which the server ignores, so no answer comes from the answer cache.
 * --database starts the server on a copy of a database seeded before (with DEMO_PASSWORD set to the
 * bench's password and the same --scale), which saves the seed of a large scale.
 *
 *   npx tsx bench/standin_load.ts [--seconds 60] [--warmup 3] [--clients 200] [--scale 1] [--port 9450]
 *     [--scenarios list,signin,mix,vouchers,settlements,dashAdmin,dashMerchant,dashAffiliate,log,monthVouchers,allVouchers]
 *     [--uncached] [--database seeded.sqlite] [--json]
 *
 * Each measured run follows a few seconds of the same load, unmeasured: a freshly started process
 * answers its first burst of 200 clients before its code is optimised.
 *
 * Prints req/s, p50/p99/max latency, errors (network failures and unexpected statuses), time-outs
 * (no answer within 10 s) and the health check's latency as text, and with --json also as JSON lines.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { Worker } from 'node:worker_threads';

const PASSWORD = 'bench-pass-1';
const REQUEST_TIMEOUT_MS = 10_000;
const HEALTH_EVERY_MS = 250;

export type Scenario = 'list' | 'signin' | 'mix' | 'vouchers' | 'settlements' | 'dashAdmin' | 'dashMerchant' | 'dashAffiliate' | 'log' | 'monthVouchers' | 'allVouchers';

export interface LoadOptions {
  seconds: number;
  /** Unmeasured load before each measured run, so a cold process's first requests (not yet optimised) are not counted. */
  warmupSeconds: number;
  clients: number;
  scenarios: Scenario[];
  /** STANDIN_SEED_SCALE of the server's database. */
  scale: number;
  /** The server's port; a random free-looking one when absent. */
  port?: number;
  /** The heavy reads send a query key of their own with every request, so none is answered from the answer cache. */
  uncached?: boolean;
  /** A seeded database file that the server starts on a copy of, instead of seeding one. */
  database?: string;
}

interface Answer {
  status: number;
  body: string;
  ms: number;
  timedOut: boolean;
  failed: boolean;
}

interface Target {
  port: number;
  agent: Agent;
}

function send(target: Target, method: string, path: string, headers: Record<string, string> = {}, body?: unknown, agent: Agent | false = target.agent): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const start = performance.now();
  return new Promise((done) => {
    let settled = false;
    const finish = (answer: Omit<Answer, 'ms'>) => {
      if (settled) return;
      settled = true;
      done({ ...answer, ms: performance.now() - start });
    };
    const req = request(
      {
        host: '127.0.0.1',
        port: target.port,
        method,
        path,
        agent,
        headers: { ...headers, ...(payload === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        const keep = res.headers['content-encoding'] === undefined;
        res.on('data', (chunk: Buffer) => keep && chunks.push(chunk));
        res.on('end', () => finish({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), timedOut: false, failed: false }));
        res.on('error', () => finish({ status: 0, body: '', timedOut: false, failed: true }));
      },
    );
    req.setTimeout(REQUEST_TIMEOUT_MS, () => {
      finish({ status: 0, body: '', timedOut: true, failed: false });
      req.destroy();
    });
    req.on('error', () => finish({ status: 0, body: '', timedOut: false, failed: true }));
    req.end(payload);
  });
}

const percentile = (sorted: number[], p: number) => (sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]);
const round = (n: number) => Math.round(n * 10) / 10;

export interface ScenarioResult {
  scenario: Scenario;
  clients: number;
  seconds: number;
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
  errors: number;
  timeouts: number;
  healthP50: number;
  healthP99: number;
  healthMax: number;
  healthChecks: number;
  /** The mix only: acknowledged writes read back whole. */
  readBack?: { records: number; whole: number };
  /** The voucher list only: one compressed request on an idle server, its answer not kept from an earlier one (median ms), and its rows. */
  single?: { ms: number; rows: number };
}

async function startServer(databasePath: string, scale: number, chosenPort?: number): Promise<{ child: ChildProcess; port: number }> {
  const port = chosenPort ?? 20_000 + Math.floor(Math.random() * 20_000);
  const child = spawn(process.execPath, ['--import', 'tsx', resolve('server/src/main.ts')], {
    env: { ...process.env, PORT: String(port), DATABASE_PATH: databasePath, DEMO_PASSWORD: PASSWORD, STANDIN_TEST_HOOKS: '', CLIENT_DIR: '/nonexistent', STANDIN_SEED_SCALE: String(scale) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const target = { port, agent: new Agent({ keepAlive: false }) };
  // A large seed takes a while before the server listens.
  for (let i = 0; i < 2400; i++) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped at start (exit ${child.exitCode})`);
    const health = await send(target, 'GET', '/healthz', {}, undefined, false);
    if (health.status === 200) return { child, port };
    await sleep(250);
  }
  child.kill('SIGTERM');
  throw new Error('the stand-in did not answer /healthz within 10 minutes');
}

async function signIn(target: Target, userName: string): Promise<string> {
  // A server still working off the previous scenario's abandoned requests may miss a time-out or two.
  let answer = await send(target, 'POST', '/api/Auth/Login', {}, { userName, password: PASSWORD });
  for (let i = 0; i < 12 && answer.status === 0; i++) answer = await send(target, 'POST', '/api/Auth/Login', {}, { userName, password: PASSWORD });
  if (answer.status !== 200) throw new Error(`sign-in of ${userName} answered ${answer.status}: ${answer.body}`);
  return JSON.parse(answer.body).ApiKey;
}

/**
 * Health checks on a new connection every HEALTH_EVERY_MS, from a worker thread of its own, so
 * the clients' work in this thread never delays the probe. Resolves with the latencies (ms); a
 * check that fails or times out counts as REQUEST_TIMEOUT_MS.
 */
function healthProbe(port: number, durationMs: number): Promise<number[]> {
  const source = `
    const { parentPort, workerData } = require('node:worker_threads');
    const http = require('node:http');
    const { performance } = require('node:perf_hooks');
    const { port, durationMs, every, timeout } = workerData;
    const check = () => new Promise((done) => {
      const start = performance.now();
      const req = http.get({ host: '127.0.0.1', port, path: '/healthz', agent: false, headers: { connection: 'close' } }, (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode === 200 ? performance.now() - start : timeout));
      });
      req.setTimeout(timeout, () => { req.destroy(); done(timeout); });
      req.on('error', () => done(timeout));
    });
    (async () => {
      const end = performance.now() + durationMs;
      const results = [];
      while (performance.now() < end) {
        results.push(await check());
        await new Promise((r) => setTimeout(r, every));
      }
      parentPort.postMessage(results);
    })();`;
  return new Promise((done, fail) => {
    const worker = new Worker(source, { eval: true, workerData: { port, durationMs, every: HEALTH_EVERY_MS, timeout: REQUEST_TIMEOUT_MS } });
    worker.once('message', (results: number[]) => {
      done(results);
      void worker.terminate();
    });
    worker.once('error', fail);
  });
}

type Step = (client: number, seq: number) => Promise<Answer>;

async function run(target: Target, options: LoadOptions, scenario: Scenario, step: Step): Promise<Omit<ScenarioResult, 'readBack'>> {
  if (options.warmupSeconds > 0) await measure(target, { ...options, seconds: options.warmupSeconds }, scenario, step);
  return measure(target, options, scenario, step);
}

async function measure(target: Target, options: LoadOptions, scenario: Scenario, step: Step): Promise<Omit<ScenarioResult, 'readBack'>> {
  const latencies: number[] = [];
  const health: number[] = [];
  let errors = 0;
  let timeouts = 0;
  const end = performance.now() + options.seconds * 1000;
  const client = async (index: number) => {
    for (let seq = 0; performance.now() < end; seq++) {
      const answer = await step(index, seq);
      latencies.push(answer.ms);
      if (answer.timedOut) timeouts += 1;
      else if (answer.failed || answer.status < 200 || answer.status >= 300) errors += 1;
    }
  };
  const started = performance.now();
  const [probed] = await Promise.all([healthProbe(target.port, options.seconds * 1000), ...Array.from({ length: options.clients }, (_, i) => client(i))]);
  health.push(...probed);
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  health.sort((a, b) => a - b);
  return {
    scenario,
    clients: options.clients,
    seconds: options.seconds,
    requests: latencies.length,
    perSecond: Math.round(latencies.length / elapsed),
    p50: round(percentile(latencies, 50)),
    p99: round(percentile(latencies, 99)),
    max: round(latencies[latencies.length - 1] ?? 0),
    errors,
    timeouts,
    healthP50: round(percentile(health, 50)),
    healthP99: round(percentile(health, 99)),
    healthMax: round(health[health.length - 1] ?? 0),
    healthChecks: health.length,
  };
}

const BROWSER_ENCODING = { 'accept-encoding': 'gzip, deflate, br' };

async function listScenario(target: Target, options: LoadOptions): Promise<ScenarioResult> {
  const key = await signIn(target, 'admin');
  return run(target, options, 'list', () => send(target, 'GET', '/api/MerchantsRecord', { 'x-api-key': key, ...BROWSER_ENCODING }));
}

async function signInScenario(target: Target, options: LoadOptions): Promise<ScenarioResult> {
  const users = ['admin', 'merchant', 'affiliate'];
  return run(target, options, 'signin', (client) => send(target, 'POST', '/api/Auth/Login', {}, { userName: users[client % users.length], password: PASSWORD }));
}

/** Three reads to one write; each client edits a merchant of its own, so its last acknowledged write is what must be stored. */
async function mixScenario(target: Target, options: LoadOptions): Promise<ScenarioResult> {
  const key = await signIn(target, 'admin');
  const headers = { 'x-api-key': key, ...BROWSER_ENCODING };
  const all = JSON.parse((await send(target, 'GET', '/api/MerchantsRecord', { 'x-api-key': key })).body) as Record<string, unknown>[];
  const pool = all.filter((m) => Number(m.Code) > 8);
  const mine = (client: number) => pool[client % pool.length];
  const acknowledged = new Map<number, Record<string, unknown>>();
  const result = await run(target, options, 'mix', async (client, seq) => {
    const merchant = mine(client);
    const code = Number(merchant.Code);
    switch (seq % 4) {
      case 0:
        return send(target, 'GET', `/api/MerchantsRecord?fromCode=${code}&toCode=${code}`, headers);
      case 1:
        return send(target, 'GET', '/api/AffiliatesRecord', headers);
      case 2:
        return send(target, 'GET', '/api/OmbrelMerchantCategoryRecord', headers);
      default: {
        const body = { ...merchant, CityName: `Bench ${client}-${seq}`, Address02: `Written at step ${seq}` };
        const answer = await send(target, 'PUT', `/api/MerchantsRecord?Code=${code}`, { 'x-api-key': key }, body);
        if (answer.status === 200) acknowledged.set(code, JSON.parse(answer.body));
        return answer;
      }
    }
  });
  const stored = JSON.parse((await send(target, 'GET', '/api/MerchantsRecord', { 'x-api-key': key })).body) as Record<string, unknown>[];
  const byCode = new Map(stored.map((m) => [Number(m.Code), JSON.stringify(m)]));
  let whole = 0;
  for (const [code, record] of acknowledged) if (byCode.get(code) === JSON.stringify(record)) whole += 1;
  return { ...result, readBack: { records: acknowledged.size, whole } };
}

/** Readers of the voucher list: a hundred people opening the voucher screen at once. */
const VOUCHER_CLIENTS = 100;

/** This month's vouchers, as the voucher screen first asks for them (month and year of today). */
async function vouchersScenario(target: Target, options: LoadOptions): Promise<ScenarioResult> {
  const key = await signIn(target, 'admin');
  const now = new Date();
  const path = `/api/VouchersRecord?voucherMonth=${String(now.getMonth() + 1).padStart(2, '0')}&voucherYear=${now.getFullYear()}`;
  // One request at a time first; a query key the server ignores makes each a new request target.
  const singles: number[] = [];
  let rows = 0;
  for (let i = 0; i < 8; i++) {
    const answer = await send(target, 'GET', `${path}&bench=${i}`, { 'x-api-key': key, ...(i === 0 ? {} : BROWSER_ENCODING) });
    if (i === 0) rows = (JSON.parse(answer.body) as unknown[]).length;
    else singles.push(answer.ms);
  }
  singles.sort((a, b) => a - b);
  const result = await run(target, { ...options, clients: VOUCHER_CLIENTS }, 'vouchers', () => send(target, 'GET', path, { 'x-api-key': key, ...BROWSER_ENCODING }));
  return { ...result, single: { ms: round(percentile(singles, 50)), rows } };
}

/** Heavy reads: each client repeats one GET as the user that the screen belongs to. */
function readScenario(scenario: Scenario, userName: string, pathOf: (client: number, seq: number) => string) {
  return async (target: Target, options: LoadOptions): Promise<ScenarioResult> => {
    const key = await signIn(target, userName);
    let sent = 0;
    const uncached = (path: string) => (options.uncached ? `${path}${path.includes('?') ? '&' : '?'}bench=${sent++}` : path);
    return run(target, options, scenario, (client, seq) => send(target, 'GET', uncached(pathOf(client, seq)), { 'x-api-key': key, ...BROWSER_ENCODING }));
  };
}

const thisMonth = () => {
  const now = new Date();
  return { month: String(now.getMonth() + 1).padStart(2, '0'), year: now.getFullYear(), yearMonth: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}` };
};

const SCENARIOS: Record<Scenario, (target: Target, options: LoadOptions) => Promise<ScenarioResult>> = {
  list: listScenario,
  signin: signInScenario,
  mix: mixScenario,
  vouchers: vouchersScenario,
  // The administrator's settlement summary, every settled voucher of the platform.
  settlements: readScenario('settlements', 'admin', () => '/api/VouchersRecord/settlementDetails'),
  dashAdmin: readScenario('dashAdmin', 'admin', () => '/api/DashboardAdmin/cardsData?adminCode=1'),
  dashMerchant: readScenario('dashMerchant', 'merchant', () => '/api/DashboardMerchant/cardsData?merchantCode=1'),
  dashAffiliate: readScenario('dashAffiliate', 'affiliate', () => '/api/DashboardAffiliate/cardsData?affiliateCode=1'),
  // The log screen's first load: this month's entries.
  log: readScenario('log', 'admin', () => `/api/TransactionLog?transactionDateTime=${thisMonth().yearMonth}`),
  // This month's vouchers, each client with a query of its own (a name filter), so no answer is shared.
  monthVouchers: readScenario('monthVouchers', 'admin', (client, seq) => {
    const { month, year } = thisMonth();
    const letters = 'aeinorstu';
    return `/api/VouchersRecord?voucherMonth=${month}&voucherYear=${year}&name=${letters[client % letters.length]}${letters[seq % letters.length]}`;
  }),
  // The voucher screen with no filter: every voucher of the platform.
  allVouchers: readScenario('allVouchers', 'admin', () => '/api/VouchersRecord'),
};

export async function standinLoad(options: LoadOptions): Promise<ScenarioResult[]> {
  const dir = mkdtempSync(join(tmpdir(), 'standin-bench-'));
  const databasePath = join(dir, 'standin.sqlite');
  if (options.database !== undefined) copyFileSync(options.database, databasePath);
  const { child, port } = await startServer(databasePath, options.scale, options.port);
  const target = { port, agent: new Agent({ keepAlive: true, maxSockets: options.clients }) };
  const results: ScenarioResult[] = [];
  try {
    for (const scenario of options.scenarios) results.push(await SCENARIOS[scenario](target, options));
  } finally {
    target.agent.destroy();
    child.kill('SIGTERM');
    await new Promise((done) => child.once('exit', done));
    rmSync(dir, { recursive: true, force: true });
  }
  return results;
}

/** The figures as JSON lines, one figure each. */
export function jsonLines(results: ScenarioResult[]): string[] {
  return results.flatMap((r) => {
    const name = `standin ${r.scenario}`;
    const lines: object[] = [
      { bench: `${name} req/s`, clients: r.clients, perSecond: r.perSecond },
      { bench: `${name} p50`, clients: r.clients, ms: r.p50 },
      { bench: `${name} p99`, clients: r.clients, ms: r.p99 },
      { bench: `${name} max`, clients: r.clients, ms: r.max },
      { bench: `${name} errors`, count: r.errors },
      { bench: `${name} timeouts`, count: r.timeouts },
      { bench: `${name} health p50`, clients: r.clients, ms: r.healthP50 },
      { bench: `${name} health p99`, clients: r.clients, ms: r.healthP99 },
      { bench: `${name} health max`, clients: r.clients, ms: r.healthMax },
    ];
    if (r.readBack) lines.push({ bench: `${name} read-back`, records: r.readBack.records, whole: r.readBack.whole });
    if (r.single) lines.push({ bench: `${name} one request`, rows: r.single.rows, ms: r.single.ms });
    return lines.map((line) => JSON.stringify(line));
  });
}

export function textLines(results: ScenarioResult[]): string[] {
  return results.map(
    (r) =>
      `standin ${r.scenario}: ${r.clients} client(s) for ${r.seconds} s, ${r.requests} requests, ${r.perSecond} req/s; ` +
      `latency p50 ${r.p50} ms, p99 ${r.p99} ms, max ${r.max} ms; ${r.errors} errors, ${r.timeouts} time-outs; ` +
      `health check on a new connection p50 ${r.healthP50} ms, p99 ${r.healthP99} ms, max ${r.healthMax} ms (${r.healthChecks} checks)` +
      (r.readBack ? `; ${r.readBack.whole} of ${r.readBack.records} written records read back whole` : '') +
      (r.single ? `; one request alone (${r.single.rows} rows) ${r.single.ms} ms` : ''),
  );
}

export function parseLoadArgs(args: string[]): LoadOptions & { json: boolean } {
  const value = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const only = value('--scenarios') ?? value('--only-scenarios');
  const scenarios = (only ?? 'list,signin,mix,vouchers').split(',').filter((s): s is Scenario => s in SCENARIOS);
  return {
    seconds: Number(value('--seconds') ?? process.env.STANDIN_BENCH_SECONDS ?? 60),
    warmupSeconds: Number(value('--warmup') ?? 3),
    clients: Number(value('--clients') ?? 200),
    scenarios,
    scale: Number(value('--scale') ?? 1),
    ...(value('--port') === undefined ? {} : { port: Number(value('--port')) }),
    ...(args.includes('--uncached') ? { uncached: true } : {}),
    ...(value('--database') === undefined ? {} : { database: value('--database') }),
    json: args.includes('--json'),
  };
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.dirname ?? '', 'standin_load.ts');
if (isMain) {
  const options = parseLoadArgs(process.argv.slice(2));
  const results = await standinLoad(options);
  for (const line of [...textLines(results), ...(options.json ? jsonLines(results) : [])]) console.log(line);
}
