/*
 * Checks the maintenance of transaction charge slabs and its effect on payments. One server with a
 * fixed clock serves the whole run, so the order of the blocks counts: reading expects the six
 * seeded rows untouched, writing adds a seventh and deletes it again, and the payment block edits
 * a seeded row for good. Requests go through the HTTP interface, while the payment itself calls
 * `payVoucher` directly on the server's database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { payVoucher } from '../src/routes/voucher_payment.js';
import { totalCents, type VoucherRow } from '../src/routes/voucher_record.js';
import { signIn, standIn } from './helpers.js';

let server: StandIn;
const keys: Record<string, string> = {};
beforeAll(async () => {
  // The fixed time keeps the choice of an unexpired voucher and the payment date below in step.
  server = await standIn({ now: '2026-03-15T12:00:00' });
  for (const user of ['admin', 'merchant', 'affiliate']) keys[user] = await signIn(server, user);
});
afterAll(async () => {
  await server.app.close();
});

const PATH = '/TransactionChargesSlabsRecord';
/**
 * Adds the /api prefix, so `PATH` and the other addresses are given without it. The body is parsed
 * at once, which means each answer, refusals included, has to be JSON.
 */
const call = async (user: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => {
  const response = await server.app.inject({ method, url: `/api${url}`, headers: { 'x-api-key': keys[user] }, payload: payload as object | undefined });
  return { status: response.statusCode, body: response.json() };
};

/**
 * A valid body for slab 3. The SlabName sent here has no effect: the answer shows the name that
 * belongs to SlabCode, as the adding test proves with "Economy".
 */
const slab = (overrides: Record<string, unknown> = {}) => ({
  Code: 0, SlabCode: 3, SlabName: 'ignored', FromAmount: 0, ToAmount: 100, OneLinkCharges: 0.1, SarvolentCharges: 0.2, SameDaySettlementCharges: 0, ...overrides,
});

describe('reading the slab rows', () => {
  it('answers the seed in slab and amount order, with the slab name joined and amounts in rupees', async () => {
    const { status, body } = await call('admin', 'GET', PATH);
    expect(status).toBe(200);
    expect(body.map((r: { Code: number }) => r.Code)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(body[3]).toEqual({ Code: 4, SlabCode: 2, SlabName: 'Premium', FromAmount: 0, ToAmount: 10000, OneLinkCharges: 10, SarvolentCharges: 12.5, SameDaySettlementCharges: 0 });
  });

  // The name filter matches part of the name without regard to case, and the code bounds are
  // inclusive. The amount filters do not ask which range holds an amount: row 4 runs from 0 to
  // 10000, yet fromAmount=5000.01 leaves it out. 12.50 finds 12.5, so charges compare as numbers,
  // and two filters must both hold.
  it.each([
    ['?slabName=PREM', [4, 5]],
    ['?fromCode=2&toCode=3', [2, 3]],
    ['?fromAmount=5000.01', [2, 3, 5]],
    ['?toAmount=10000', [1, 4]],
    ['?sarvolentCharges=12.50', [4]],
    ['?oneLinkCharges=12&sameDaySettlementCharges=0', [6]],
  ])('filters %s', async (query, codes) => {
    expect((await call('admin', 'GET', `${PATH}${query}`)).body.map((r: { Code: number }) => r.Code)).toEqual(codes);
  });

  it('refuses an amount filter that is not a decimal number', async () => {
    // JavaScript itself would read 1e3 as 1000; the filter accepts plain decimal notation only.
    expect(await call('admin', 'GET', `${PATH}?fromAmount=1e3`)).toEqual({ status: 400, body: { message: 'fromAmount must be a decimal number' } });
  });
});

describe('writing slab rows', () => {
  it('adds in cents, keeps a negative product charge and a reversed range, edits by the query code and deletes', async () => {
    // Half a cent rounds away from zero, so -0.305 is kept as -0.31. A bare Math.round(-30.5)
    // would give -30. The range from 500 down to 100 is stored as sent, not swapped or refused.
    const added = await call('admin', 'POST', PATH, slab({ FromAmount: 500, ToAmount: 100, SarvolentCharges: -0.305 }));
    expect(added).toEqual({ status: 201, body: { Code: 7, SlabCode: 3, SlabName: 'Economy', FromAmount: 500, ToAmount: 100, OneLinkCharges: 0.1, SarvolentCharges: -0.31, SameDaySettlementCharges: 0 } });
    // 1.005 must become 1.01, although 1.005 * 100 is 100.49999999999999 in floating point and
    // would round down to 100. The charge of -0.31 is replaced by the 0.2 of the new body.
    const edited = await call('admin', 'PUT', `${PATH}?Code=7`, slab({ Code: 7, SlabCode: 1, FromAmount: 1.005 }));
    expect(edited.body).toMatchObject({ Code: 7, SlabName: 'Standard', FromAmount: 1.01, SarvolentCharges: 0.2 });
    expect(await call('admin', 'DELETE', '/RemoveRecord?tableName=TransactionChargesSlabsRecord&Code=7')).toEqual({ status: 200, body: { message: 'TransactionChargesSlabsRecord record 7 deleted' } });
    // The second delete shows that the row is really gone, which leaves the seeded rows for the
    // blocks below.
    expect((await call('admin', 'DELETE', '/RemoveRecord?tableName=TransactionChargesSlabsRecord&Code=7')).status).toBe(404);
  });

  // An explicit null is refused like text and does not count as a charge of 0.
  it.each([
    [slab({ SlabCode: 9 }), 400, 'Unknown slab code 9'],
    [slab({ FromAmount: 'abc' }), 400, 'From Amount must be a number'],
    [slab({ SameDaySettlementCharges: null }), 400, 'Same Day Settlement Charges must be a number'],
  ])('refuses a bad body %#', async (payload, status, message) => {
    expect(await call('admin', 'POST', PATH, payload)).toEqual({ status, body: { message } });
  });

  it('refuses an edit of an absent row and a body code that differs from the query', async () => {
    // The body's Code is 0 here, and the answer is about the absent row. A body with Code 2
    // against query code 1 gets a 400 instead.
    expect(await call('admin', 'PUT', `${PATH}?Code=99`, slab())).toEqual({ status: 404, body: { message: 'TransactionChargesSlabsRecord record 99 not found' } });
    expect((await call('admin', 'PUT', `${PATH}?Code=1`, slab({ Code: 2 }))).status).toBe(400);
  });

  it.each(['merchant', 'affiliate'])('is for administrators only: %s is refused every call', async (user) => {
    // Reading is closed to these users as well. Row 1 exists, so the refusals come from the role
    // and not from a missing record.
    const refused = { status: 403, body: { message: 'This action is for administrators only' } };
    expect(await call(user, 'GET', PATH)).toEqual(refused);
    expect(await call(user, 'POST', PATH, slab())).toEqual(refused);
    expect(await call(user, 'PUT', `${PATH}?Code=1`, slab())).toEqual(refused);
    expect(await call(user, 'DELETE', '/RemoveRecord?tableName=TransactionChargesSlabsRecord&Code=1')).toEqual(refused);
  });
});

describe('payments follow the edited rows', () => {
  it('charges a payment by the lowest-code row that holds its amount', async () => {
    const db = server.ctx.db;
    // The voucher must be payable on the fixed day: unpaid, posted, and with neither its due date
    // nor its expiry date passed. Its merchant uses slab 1, the one the edit below changes.
    const voucher = db
      .prepare("SELECT v.* FROM vouchers v JOIN merchants m ON m.code = v.merchant_code WHERE m.transaction_slab_code = 1 AND v.merchant_code = 1 AND v.status_code = 1 AND v.posted = 1 AND v.expiry_date >= '2026-03-15' AND v.due_date >= '2026-03-15' ORDER BY v.code LIMIT 1")
      .get() as (VoucherRow & { code: number }) | undefined;
    expect(voucher).toBeDefined();
    const cents = totalCents(voucher!);
    // Finds the row as the payment is expected to: both bounds are inclusive, compared in cents,
    // and the first match in list order wins.
    const row = (await call('admin', 'GET', `${PATH}?slabName=Standard`)).body.find((r: { FromAmount: number; ToAmount: number }) => r.FromAmount * 100 <= cents && cents <= r.ToAmount * 100);
    // Spreading the row keeps its range and slab, so it still holds the voucher's amount after the
    // edit; just the three charges differ.
    await call('admin', 'PUT', `${PATH}?Code=${row.Code}`, { ...row, OneLinkCharges: 11.11, SarvolentCharges: -1.5, SameDaySettlementCharges: 2.25 });
    // Months count from 0 in the Date constructor, so 2 is March and the payment falls on the
    // server's fixed day.
    expect(payVoucher(db, voucher!.code, { at: new Date(2026, 2, 15, 12), bank: 'Test Bank', channel: 'ATM' }).paid).toBe(true);
    // The voucher stores the charges in cents with their sign: 11.11 becomes 1111 and -1.5 becomes
    // -150.
    expect(db.prepare('SELECT one_link_charges, sarvolent_charges, same_day_settlement_fee FROM vouchers WHERE code = ?').get(voucher!.code)).toEqual({ one_link_charges: 1111, sarvolent_charges: -150, same_day_settlement_fee: 225 });
  });
});
