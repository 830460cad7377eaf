import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { withoutPaddingZeros } from '../src/settlement/candidate_finder.js';
import { signIn, standIn as startStandIn } from './helpers.js';

let server: StandIn;
const keys: Record<string, string> = {};
type Who = 'admin' | 'merchant' | 'affiliate';

/**
 * Injects the request into the app in process, so no port is opened. The payload cast is needed
 * because the tests also send bodies of the wrong shape on purpose.
 */
const call = (who: Who, method: 'GET' | 'PUT', url: string, payload?: unknown) =>
  server.app.inject({ method, url, payload: payload as object | undefined, headers: { 'x-api-key': keys[who] } });

/**
 * A function rather than a constant, because `server` has no value until beforeAll has run.
 */
const db = () => server.ctx.db;
type Row = Record<string, unknown> & { code: number };
const stored = (code: number) => db().prepare('SELECT * FROM vouchers WHERE code = ?').get(code) as Row;
/**
 * The order by code is what lets two snapshots be compared index by index. The columns cover the
 * payment state as well as the settlement fields, so an unwanted change to a payment shows up too.
 */
const snapshot = () =>
  db().prepare('SELECT code, status_code, paid_amount, auth_id, is_settled, settlement_date, amount_settled, settlement_bank, settlement_account_number FROM vouchers ORDER BY code').all() as Row[];
/**
 * Reads the current state at each call, so vouchers settled by an earlier test no longer appear.
 * With fewer than `limit` left, the destructured variables of the caller are undefined.
 */
const open = (limit: number) =>
  db().prepare('SELECT * FROM vouchers WHERE status_code = 2 AND is_settled = 0 ORDER BY code LIMIT ?').all(limit) as Row[];

/**
 * Builds a valid settlement row from a stored voucher. The database holds cents and the request
 * takes whole units, so 125050 becomes 1250.5. `changes` is spread last and therefore replaces the
 * valid values; this is how the tests make one field bad.
 */
function rowOf(v: Row, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ConsumerNumber: v.consumer_number,
    PaidAmount: Number(v.paid_amount) / 100,
    AuthID: v.auth_id,
    TransactionDate: v.transaction_date,
    TransactionTime: v.transaction_time,
    SettlementDate: v.transaction_date,
    ...changes,
  };
}

beforeAll(async () => {
  server = await startStandIn();
  for (const who of ['admin', 'merchant', 'affiliate'] as Who[]) keys[who] = await signIn(server, who);
});
afterAll(() => server.app.close());

describe('PUT /api/VouchersRecord/settle-bulk', () => {
  it('settles paid unsettled vouchers into the merchant account and counts each outcome apart', async () => {
    const [a, b] = open(2);
    const settled = db().prepare('SELECT * FROM vouchers WHERE is_settled = 1 LIMIT 1').get() as Row;
    const unpaid = db().prepare('SELECT * FROM vouchers WHERE status_code = 1 LIMIT 1').get() as Row;
    const before = snapshot();
    // The first two rows must be applied. The third and fourth find a voucher that is already
    // settled, the fifth carries the number of an unpaid voucher, and the last number belongs to
    // no voucher.
    const res = await call('admin', 'PUT', '/api/VouchersRecord/settle-bulk', [
      rowOf(a),
      rowOf(b),
      rowOf(a), // the same voucher again: it is settled once
      rowOf(settled),
      { ...rowOf(a), ConsumerNumber: String(unpaid.consumer_number) },
      { ...rowOf(a), ConsumerNumber: '99999999999999' },
    ]);
    expect(res.statusCode, res.body).toBe(200);
    const answer = res.json();
    // Comparing the key list as an array also fixes the order of the keys in the answer.
    expect(Object.keys(answer)).toEqual(['updatedRows', 'message', 'alreadySettledRows', 'unpaidRows', 'notFoundRows']);
    // The unpaid row's consumer number may also name paid vouchers of other months: it then counts as settled or applied.
    expect(answer.updatedRows + answer.alreadySettledRows + answer.unpaidRows + answer.notFoundRows).toBe(6);
    // A lower bound, not exactly 2, because the fifth row may apply to a paid voucher with the
    // same consumer number.
    expect(answer.updatedRows).toBeGreaterThanOrEqual(2);
    expect(answer.notFoundRows).toBe(1);
    expect(answer.message).toBe(`${answer.updatedRows} of 6 settlement rows applied`);

    const merchant = db().prepare('SELECT * FROM merchants WHERE code = ?').get(a.merchant_code) as Row;
    const after = stored(a.code);
    expect(after).toMatchObject({ is_settled: 1, settlement_date: a.transaction_date, settlement_bank: merchant.bank, settlement_branch: merchant.branch_name });
    // The IBAN is the account of first choice; the plain account number is stored when the
    // merchant has no IBAN.
    expect(after.settlement_account_number).toBe(merchant.iban !== '' ? merchant.iban : merchant.account_no);
    expect(Number(after.amount_settled)).toBeGreaterThan(0);
    // Only settlement columns of the applied vouchers changed.
    const changed = snapshot().filter((row, i) => JSON.stringify(row) !== JSON.stringify(before[i]));
    expect(changed.length).toBe(answer.updatedRows);
    // Looks up the earlier state by code: a voucher may change only if it was paid and unsettled
    // before the call.
    for (const row of changed) expect(before.find((r) => r.code === row.code)).toMatchObject({ status_code: 2, is_settled: 0 });
  }, 60_000);

  it('matches a zero-padded consumer number and prefers the auth id among several candidates', async () => {
    const [v] = open(1);
    const cn = String(v.consumer_number);
    // Puts three zeros after the fourth character, so 12345678 would become 12340005678. The next
    // check makes sure that both spellings reduce to the same key before the endpoint is asked.
    const padded = `${cn.slice(0, 4)}000${cn.slice(4)}`;
    expect(withoutPaddingZeros(padded)).toBe(withoutPaddingZeros(cn));
    const res = await call('admin', 'PUT', '/api/VouchersRecord/settle-bulk', [rowOf(v, { ConsumerNumber: padded, AuthID: v.auth_id })]);
    expect(res.json().updatedRows).toBe(1);
    expect(stored(v.code).is_settled).toBe(1);
  });

  // Each case spoils one field of the second row. 2026-02-30 has the right shape but is no
  // calendar day, 33 digits are one over the limit, and the text '100' is refused rather than
  // converted to a number.
  it.each([
    [{ SettlementDate: '2026-02-30' }, 'Row 2: SettlementDate must be a date yyyy-MM-dd'],
    [{ TransactionDate: '05/03/2026' }, 'Row 2: TransactionDate must be a date yyyy-MM-dd'],
    [{ ConsumerNumber: '  ' }, 'Row 2: ConsumerNumber is required'],
    [{ ConsumerNumber: '1'.repeat(33) }, 'Row 2: ConsumerNumber is too long (at most 32 characters)'],
    [{ PaidAmount: -1 }, 'Row 2: PaidAmount must be a number of at least 0'],
    [{ PaidAmount: '100' }, 'Row 2: PaidAmount must be a number of at least 0'],
    [{ AuthID: 123 }, 'Row 2: AuthID must be text'],
  ])('one bad row %j refuses the whole body and writes nothing', async (bad, message) => {
    const [a, b] = open(2);
    const before = snapshot();
    // The good row comes first, so an endpoint that wrote row by row would have settled it before
    // meeting the bad one. Messages count rows from 1, hence "Row 2".
    const res = await call('admin', 'PUT', '/api/VouchersRecord/settle-bulk', [rowOf(a), rowOf(b, bad)]);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
    expect(snapshot()).toEqual(before);
  });

  it.each([
    ['null', 'null'],
    ['no body', ''],
    ['an object', '{"rows":[]}'],
  ])('refuses %s as the body with 400', async (_case, payload) => {
    // Bypasses `call` because these bodies are raw text: the JSON content type has to be set by
    // hand, and the payload must reach the server unparsed.
    const res = await server.app.inject({ method: 'PUT', url: '/api/VouchersRecord/settle-bulk', payload, headers: { 'x-api-key': keys.admin, 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'Request body must be a JSON array of settlement rows' });
  });

  it('answers zero counts for an empty array, refuses a non-array and non-administrators', async () => {
    expect((await call('admin', 'PUT', '/api/VouchersRecord/settle-bulk', [])).json()).toEqual({
      updatedRows: 0, message: '0 of 0 settlement rows applied', alreadySettledRows: 0, unpaidRows: 0, notFoundRows: 0,
    });
    expect((await call('admin', 'PUT', '/api/VouchersRecord/settle-bulk', { rows: [] })).statusCode).toBe(400);
    for (const who of ['merchant', 'affiliate'] as Who[]) {
      // Sends a row that an administrator could settle, so the 403 comes from the role and not
      // from the content. It needs one open voucher left over from the tests above.
      const res = await call(who, 'PUT', '/api/VouchersRecord/settle-bulk', [rowOf(open(1)[0])]);
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ message: 'This action is for administrators only' });
    }
  });
});

describe('GET /api/VouchersRecord/settlementDetails', () => {
  type Summary = { merchantName: string; oneLinkSarvolentIdPrefix: string; settlementDate: string; countCode: number; amountPaid: number; totalCharges: number; settlementAmount: number; amountSettled: number };
  // Expects status 200 itself, so a request that should fail has to go through `call`.
  const details = async (who: Who, query = '') => {
    const res = await call(who, 'GET', `/api/VouchersRecord/settlementDetails${query}`);
    expect(res.statusCode, res.body).toBe(200);
    return res.json() as Summary[];
  };

  it('groups settled vouchers per merchant and date, newest first, with sums in cents', async () => {
    const rows = await details('admin');
    expect(rows.length).toBeGreaterThan(0);
    expect(Object.keys(rows[0])).toEqual(['merchantName', 'oneLinkSarvolentIdPrefix', 'settlementDate', 'countCode', 'amountPaid', 'totalCharges', 'settlementAmount', 'amountSettled']);
    const dates = rows.map((r) => r.settlementDate);
    // Dates as yyyy-MM-dd sort correctly as text. The copy matters, since sort and reverse change
    // an array in place and would otherwise alter `dates` itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    const first = rows[0];
    const group = db()
      .prepare('SELECT v.* FROM vouchers v JOIN merchants m ON m.code = v.merchant_code WHERE v.is_settled = 1 AND v.settlement_date = ? AND m.business_name = ?')
      .all(first.settlementDate, first.merchantName) as Row[];
    expect(first.countCode).toBe(group.length);
    // Sums whole cents and divides once at the end, which avoids the drift of adding fractions.
    expect(first.amountPaid).toBe(group.reduce((s, v) => s + Number(v.paid_amount), 0) / 100);
    // Both sides are rounded to cents because the subtraction is done in floating point: 0.3 - 0.1
    // gives 0.19999999999999998, yet both count as 20 cents.
    expect(Math.round((first.amountPaid - first.totalCharges) * 100)).toBe(Math.round(first.settlementAmount * 100));
  });

  it('applies the filters and the caller scope', async () => {
    const all = await details('admin');
    const day = all[0].settlementDate;
    const onDay = await details('admin', `?settlementDateFrom=${day}&settlementDateTo=${day}`);
    expect(onDay.length).toBeGreaterThan(0);
    expect(onDay.every((r) => r.settlementDate === day)).toBe(true);
    // A merchant user asking for another merchant may get its own rows or none; what must not
    // appear is a foreign name. An empty list passes this check.
    const own = await details('merchant', '?merchantCode=2');
    expect(own.every((r) => r.merchantName === 'Larkspur Hollow Grammar School')).toBe(true);
    // The merchant user's unfiltered list must equal what an administrator gets for merchant 1,
    // which pins the scope exactly.
    expect(await details('admin', '?merchantCode=1')).toEqual(await details('merchant'));
    const affiliate = await details('affiliate');
    expect(affiliate.length).toBeGreaterThan(0);
    expect((await call('admin', 'GET', '/api/VouchersRecord/settlementDetails?settlementDateTo=2026-13-01')).statusCode).toBe(400);
  });
});
