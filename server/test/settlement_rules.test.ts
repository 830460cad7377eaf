/*
 * Sends settlement rows to the bulk route of one server and compares the vouchers table before and
 * after. Rows are built from stored vouchers, so they describe real payments unless a test changes
 * a field. The tests share the database and settle vouchers in it for good; each one therefore
 * queries for suitable vouchers when it runs and takes its own snapshot.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { signIn, standIn as startStandIn } from './helpers.js';

/**
 * A settlement row settles only the payment it describes: a consumer number names a voucher of
 * every month, so a row whose payment is settled must never fall through to another paid voucher.
 */

let server: StandIn;
let adminKey: string;
type Row = Record<string, unknown> & { code: number; consumer_number: string; auth_id: string; transaction_date: string };

/**
 * A function and not a constant, because the server exists only after beforeAll.
 */
const db = () => server.ctx.db;
/**
 * Returns the response without checking its status, since several tests expect a refusal.
 */
const settleBulk = (rows: unknown) =>
  server.app.inject({ method: 'PUT', url: '/api/VouchersRecord/settle-bulk', payload: rows as object, headers: { 'x-api-key': adminKey } });
/**
 * Takes a snapshot of the settlement columns of each voucher. The fixed order lets two snapshots
 * be compared directly, and a test that expects no change compares the whole table, not just its
 * own rows.
 */
const settlementState = () =>
  db().prepare('SELECT code, is_settled, settlement_date, amount_settled, settlement_account_number FROM vouchers ORDER BY code').all();
const settledCodes = () => new Set((db().prepare('SELECT code FROM vouchers WHERE is_settled = 1').all() as { code: number }[]).map((r) => r.code));

/**
 * Turns a stored voucher into the row a bank would send. Stored amounts are a hundred times the
 * sent ones, so 150000 becomes 1500. The settlement date defaults to the payment date, the
 * earliest one accepted. The changes are spread last and replace any field.
 */
const bankRow = (v: Row, changes: Record<string, unknown> = {}) => ({
  ConsumerNumber: v.consumer_number,
  PaidAmount: Number(v.paid_amount) / 100,
  AuthID: v.auth_id,
  TransactionDate: v.transaction_date,
  TransactionTime: v.transaction_time,
  SettlementDate: v.transaction_date,
  ...changes,
});

/**
 * Paid vouchers, one per consumer number, whose number also names another paid, unsettled
 * voucher (a pupil over several months): the case where a loose match settles the wrong one.
 */
function sharedNumberVouchers(settled: 0 | 1, limit: number, skip = 0): Row[] {
  // The inner query takes the lowest matching code of each consumer number, so no number appears
  // twice in the result. The settled argument applies to the returned voucher only; the other
  // voucher of the number is required to be unsettled in both cases. The order by code makes the
  // choice repeatable.
  return db()
    .prepare(
      `SELECT v.* FROM vouchers v
        WHERE v.code IN (
          SELECT min(c.code) FROM vouchers c
           WHERE c.status_code = 2 AND c.is_settled = ?
             AND EXISTS (SELECT 1 FROM vouchers o WHERE o.consumer_number = c.consumer_number AND o.status_code = 2 AND o.is_settled = 0 AND o.code <> c.code)
           GROUP BY c.consumer_number)
        ORDER BY v.code LIMIT ? OFFSET ?`,
    )
    .all(settled, limit, skip) as Row[];
}

beforeAll(async () => {
  server = await startStandIn();
  adminKey = await signIn(server, 'admin');
}, 60_000);
afterAll(() => server.app.close());

describe('a settlement file sent again', () => {
  // Each case says how the same file is sent more than once. In the racing case the bodies hold
  // rows 1 to 12, 1 to 8 and 5 to 12, so each row is in at least two bodies and rows 5 to 8 are in
  // all three.
  it.each([
    ['serially', async (rows: unknown[]) => [await settleBulk(rows), await settleBulk(rows)]],
    ['racing, three overlapping bodies', async (rows: unknown[]) => Promise.all([settleBulk(rows), settleBulk(rows.slice(0, 8)), settleBulk(rows.slice(4))])],
  ])('%s settles each described payment once and nothing else', async (_how, send) => {
    const file = sharedNumberVouchers(0, 12);
    // The counts below assume exactly twelve rows, so a seed with too few shared numbers must fail
    // here, where the cause is plain.
    expect(file.length).toBe(12);
    const before = settledCodes();
    const answers = await send(file.map((v) => bankRow(v)));
    for (const answer of answers) expect(answer.statusCode, answer.body).toBe(200);
    // Adds up the applied rows over the answers. Racing bodies may share the work in any way, but
    // a payment settled twice would push the sum above twelve.
    const applied = answers.reduce((sum, a) => sum + Number(a.json().updatedRows), 0);
    expect(applied).toBe(12);
    // The codes are sorted as numbers, because the default sort compares text and would put 10
    // before 9. The file is already in code order, so the two lists can be compared directly.
    const added = [...settledCodes()].filter((code) => !before.has(code)).sort((a, b) => a - b);
    expect(added).toEqual(file.map((v) => v.code));
    // Once more: every row is already settled, nothing changes.
    const state = settlementState();
    const again = await settleBulk(file.map((v) => bankRow(v)));
    expect(again.json()).toMatchObject({ updatedRows: 0, alreadySettledRows: 12, message: '0 of 12 settlement rows applied' });
    expect(settlementState()).toEqual(state);
  });
});

describe('which payment a row settles', () => {
  // Each case names a row and the counts it must give besides updatedRows 0; an empty object asks
  // for nothing more. The third case shows that the auth id outweighs the date: the row carries
  // the open payment's date and still counts as the settled one. The fourth has no auth id, so
  // only the date could match, and none does.
  it.each<[string, (settled: Row, open: Row) => Record<string, unknown>, Record<string, number>]>([
    ['the auth id of a settled payment', (settled) => bankRow(settled), { alreadySettledRows: 1 }],
    ['an auth id that no payment of the number has', (settled) => bankRow(settled, { AuthID: 'X00000' }), {}],
    ['the settled payment with its auth id on the open one’s date', (settled, open) => bankRow(settled, { TransactionDate: open.transaction_date }), { alreadySettledRows: 1 }],
    ['a blank auth id on a date no open payment has', (settled) => bankRow(settled, { AuthID: '', TransactionDate: '2001-01-01', SettlementDate: '2001-01-02' }), {}],
  ])('%s settles no other payment of the consumer number', async (_case, row, counts) => {
    const [settled] = sharedNumberVouchers(1, 1, 0);
    const open = db().prepare('SELECT * FROM vouchers WHERE consumer_number = ? AND status_code = 2 AND is_settled = 0 ORDER BY code LIMIT 1').get(settled.consumer_number) as Row;
    // If both payments fell on one day, the date could not tell them apart and the third case
    // would be the same as the first. Throwing makes that visible instead of letting the case
    // pass.
    if (open.transaction_date === settled.transaction_date) throw new Error('fixture: the two payments fall on one day');
    const state = settlementState();
    const res = await settleBulk([row(settled, open)]);
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toMatchObject({ updatedRows: 0, ...counts });
    expect(settlementState()).toEqual(state);
  });

  it('a blank auth id settles the payment of the row’s date, and only that one', async () => {
    const [open] = sharedNumberVouchers(0, 1);
    const others = db().prepare('SELECT code FROM vouchers WHERE consumer_number = ? AND code <> ? AND status_code = 2 AND is_settled = 0').all(open.consumer_number, open.code);
    // Without another open payment of the same number, settling only one would prove nothing.
    expect(others.length).toBeGreaterThan(0);
    // The same row is sent twice in one body. The first settles the payment, and the second must
    // find it settled and not move on to another month.
    const res = await settleBulk([bankRow(open, { AuthID: '' }), bankRow(open, { AuthID: '' })]);
    expect(res.json()).toMatchObject({ updatedRows: 1, alreadySettledRows: 1 });
    // Picks the vouchers of this number that carry the newest update stamp in the table, which
    // leaves out those settled at an earlier time.
    const settled = db().prepare('SELECT code FROM vouchers WHERE consumer_number = ? AND is_settled = 1 AND updated_at = (SELECT max(updated_at) FROM vouchers)').all(open.consumer_number) as { code: number }[];
    expect(settled.map((r) => r.code)).toEqual([open.code]);
  });
});

describe('settlement dates', () => {
  // The dates are functions because the first depends on the voucher chosen in the test; the other
  // two ignore it.
  it.each([
    ['the day before the payment', (v: Row) => previousDay(v.transaction_date), 'Row 2: SettlementDate is before the payment date'],
    ['year 0', () => '0000-01-01', 'Row 2: SettlementDate must lie in the years 2000 to 2099'],
    ['year 2100', () => '2100-01-01', 'Row 2: SettlementDate must lie in the years 2000 to 2099'],
  ])('a settlement date %s refuses the whole body', async (_case, date, message) => {
    const [good, bad] = sharedNumberVouchers(0, 2);
    const state = settlementState();
    // The valid row comes first, so a route that wrote rows as it went would already have settled
    // it when the second is refused. Rows in messages are counted from one.
    const res = await settleBulk([bankRow(good), bankRow(bad, { SettlementDate: date(bad) })]);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
    expect(settlementState()).toEqual(state);
  });

  it('a payment date outside the stored years is refused', async () => {
    const [v] = sharedNumberVouchers(0, 1);
    // The last day before the year 2000, so the test sits right at the edge of the accepted range.
    const res = await settleBulk([bankRow(v, { TransactionDate: '1999-12-31' })]);
    expect(res.json()).toEqual({ message: 'Row 1: TransactionDate must lie in the years 2000 to 2099' });
  });
});

describe('a bank file of any size', () => {
  it('is applied in one request that lets other requests through and keeps other writes out', async () => {
    const open = db().prepare('SELECT * FROM vouchers WHERE status_code = 2 AND is_settled = 0 ORDER BY code DESC LIMIT 50').all() as Row[];
    // Numbers that name no voucher make the file long; the real rows sit at its end.
    const filler = Array.from({ length: 12_000 }, (_, i) => bankRow(open[0], { ConsumerNumber: `88${i}`, AuthID: '' }));
    const rows = [...filler, ...open.map((v) => bankRow(v))];
    // Collects names in the order the answers arrive, which is what the test is about.
    const order: string[] = [];
    const settling = settleBulk(rows).then((r) => (order.push('settle'), r));
    // Once the file holds the write gate (its rows are checked first).
    while (!server.ctx.writes.busy) await new Promise((resolve) => setImmediate(resolve));
    const health = server.app.inject({ method: 'GET', url: '/healthz' }).then((r) => (order.push('health'), r));
    const write = server.app
      .inject({ method: 'POST', url: '/api/GenericHeads?tableName=UserRoleRecord', payload: { Code: '0', Value: 'Cashier during settlement' }, headers: { 'x-api-key': adminKey } })
      .then((r) => (order.push('write'), r));
    // Each of the three requests is already running; this only waits for their answers and does
    // not set their order.
    const [settled, healthy, written] = await Promise.all([settling, health, write]);
    expect(settled.json()).toMatchObject({ updatedRows: 50, notFoundRows: 12_000 });
    expect(healthy.statusCode).toBe(200);
    expect(written.statusCode).toBe(201);
    // The health check is answered while the file is applied; the write waits until it is done.
    expect(order).toEqual(['health', 'settle', 'write']);
  });

  it('with a bad last row writes nothing', async () => {
    // Takes up to 6000 open payments, so many valid rows stand before the bad one.
    const open = db().prepare('SELECT * FROM vouchers WHERE status_code = 2 AND is_settled = 0 ORDER BY code DESC LIMIT 6000').all() as Row[];
    const state = settlementState();
    const rows = open.map((v) => bankRow(v));
    // The negative amount makes only the last row invalid. The expected message uses the length of
    // the list as the row number, so it holds even if fewer payments were found.
    rows.push(bankRow(open[0], { PaidAmount: -1 }));
    const res = await settleBulk(rows);
    expect(res.json()).toEqual({ message: `Row ${rows.length}: PaidAmount must be a number of at least 0` });
    expect(settlementState()).toEqual(state);
  });
});

function previousDay(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  // Day zero or less rolls back into the month before: 2025-03-01 gives day 0 of March, which is
  // 2025-02-28. The date is built and read in local time throughout, so the time zone cannot shift
  // the day.
  const day = new Date(y, m - 1, d - 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}
