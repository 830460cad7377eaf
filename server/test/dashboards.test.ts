/*
 * Computes dashboard numbers a second time in plain TypeScript and compares them with what the
 * dashboard endpoints answer. The server runs with its clock fixed, and one setup step signs in
 * five users and loads the full voucher and merchant lists as the administrator. The tests filter
 * those lists down to a merchant or an affiliate and derive the expected counts and sums from
 * them. As the requests after sign-in are all reads, one seeded server serves the whole run
 * without reseeding.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { signIn, standIn as startStandIn } from './helpers.js';

/**
 * The dashboard figures, checked against the same definitions computed here from the voucher
 * list itself, so a wrong condition in the server's SQL shows as a different number.
 */

const NOW = '2026-03-18T14:05:09';
/**
 * The date part of the fixed clock, '2026-03-18'. Dates in this form sort as text in calendar
 * order, which the string comparisons below depend on.
 */
const TODAY = NOW.slice(0, 10);

let server: StandIn;
/**
 * Filled during setup and looked up when a request is made, so a request sent before beforeAll has
 * finished would carry no key.
 */
const keys: Record<string, string> = {};
type Who = 'admin' | 'merchant' | 'kestrel' | 'affiliate' | 'bluerill';
type Voucher = Record<string, unknown>;
let vouchers: Voucher[];
let merchants: Record<string, unknown>[];

const get = (who: Who, url: string) => server.app.inject({ method: 'GET', url, headers: { 'x-api-key': keys[who] } });
/**
 * For requests that must succeed: it insists on 200 and shows the response body when that fails.
 * Tests of refusals use get instead, which hands back the raw response.
 */
async function json(who: Who, url: string) {
  const res = await get(who, url);
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

// The order matters: sign-in needs the server, and the two lists need the administrator's key.
// They are read as administrator so that they span all merchants and affiliates, and the narrower
// scopes can be filtered out of them.
beforeAll(async () => {
  server = await startStandIn({ now: NOW });
  for (const who of ['admin', 'merchant', 'kestrel', 'affiliate', 'bluerill'] as Who[]) keys[who] = await signIn(server, who);
  vouchers = await json('admin', '/api/VouchersRecord');
  merchants = await json('admin', '/api/MerchantsRecord');
});
afterAll(async () => server.app.close());

/**
 * Rounding to whole cents keeps floating-point error out of the sums: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const cents = (n: unknown) => Math.round(Number(n) * 100);
/**
 * Joins date and time into the same shape as NOW, for example '2026-03-18T09:30:00', so moments
 * can be compared as plain strings.
 */
const paidAt = (v: Voucher) => `${v.TransactionDate}T${v.TransactionTime}`;
const isTransaction = (v: Voucher) => v.StatusCode === 2;
/**
 * Adds in whole cents and divides once at the end, so error does not build up over many rows. No
 * rows give 0.
 */
const sum = (rows: Voucher[], key: string) => rows.reduce((s, v) => s + cents(v[key]), 0) / 100;

/** The 22 activity keys, from the definitions of the dashboards. */
function expectedActivity(scope: Voucher[]) {
  const tx = scope.filter(isTransaction);
  // Both ends are inclusive. With the clock at 14:05:09, a payment dated 15:00 the same day is
  // left out of today's and this month's figures.
  const txFrom = (from: string) => tx.filter((v) => paidAt(v) >= `${from}T00:00:00` && paidAt(v) <= NOW);
  const settled = tx.filter((v) => v.IsSettled === true);
  // Settlements are compared by date alone, without a time, so today's settlements count whatever
  // the hour.
  const settledFrom = (from: string) => settled.filter((v) => String(v.SettlementDate) >= from && String(v.SettlementDate) <= TODAY);
  const unpaid = scope.filter((v) => v.StatusCode === 1);
  // Turns one set of rows into a count and a value under the two given keys. Two rows with
  // PaidAmount 10.50 and 4.25 give a count of 2 and a value of 14.75.
  const pair = (c: string, v: string, rows: Voucher[], key: string) => ({ [c]: rows.length, [v]: sum(rows, key) });
  // The order of these pairs is part of the check, because the card test compares key order too.
  // The unpaid groups may overlap: an unposted voucher due on 2026-03-17 and expiring on
  // 2026-03-31 counts as unposted and as overdue, since the overdue test does not look at Posted.
  // A voucher due today is not overdue yet, and one expiring today has not expired. Overdue and
  // expired sums use AmountAfterDueDate, the others here TotalAmount.
  return {
    ...pair('TodaysTransactionsCount', 'TodaysTransactionsValue', txFrom(TODAY), 'PaidAmount'),
    ...pair('TodaysSettlementsCount', 'TodaysSettlementsValue', settledFrom(TODAY), 'AmountSettled'),
    ...pair('ThisMonthTransactionsCount', 'ThisMonthTransactionsValue', txFrom('2026-03-01'), 'PaidAmount'),
    ...pair('ThisMonthSettlementsCount', 'ThisMonthSettlementsValue', settledFrom('2026-03-01'), 'AmountSettled'),
    ...pair('AllTimeTransactionsCount', 'AllTimeTransactionsValue', tx, 'PaidAmount'),
    ...pair('AllTimeSettlementsCount', 'AllTimeSettlementsValue', settled, 'AmountSettled'),
    ...pair('UnsettledVouchersCount', 'UnsettledVouchersValue', tx.filter((v) => v.IsSettled === false), 'PaidAmount'),
    ...pair('UnpaidVouchersCount', 'UnpaidVouchersValue', unpaid.filter((v) => v.Posted === true && String(v.DueDate) >= TODAY && String(v.ExpiryDate) >= TODAY), 'TotalAmount'),
    ...pair('UnpostedVouchersCount', 'UnpostedVouchersValue', unpaid.filter((v) => v.Posted === false), 'TotalAmount'),
    ...pair('OverDueVouchersCount', 'OverDueVouchersValue', unpaid.filter((v) => String(v.DueDate) < TODAY && String(v.ExpiryDate) >= TODAY), 'AmountAfterDueDate'),
    ...pair('ExpiredVouchersCount', 'ExpiredVouchersValue', unpaid.filter((v) => String(v.ExpiryDate) < TODAY), 'AmountAfterDueDate'),
  };
}

const ofMerchant = (code: number) => vouchers.filter((v) => v.MerchantCode === code);
const ofAffiliate = (code: number) => vouchers.filter((v) => v.AffiliateCode === code);

describe('dashboard cards', () => {
  // The scope is a function because this table is built before beforeAll has loaded the vouchers;
  // a direct reference would capture undefined. The number is the full key count of each role's
  // card answer, which holds the shared 22 activity keys and the role's own extras.
  it.each([
    ['admin', '/api/DashboardAdmin/cardsData?adminCode=1', () => vouchers, 41],
    ['merchant', '/api/DashboardMerchant/cardsData', () => ofMerchant(1), 25],
    ['affiliate', '/api/DashboardAffiliate/cardsData', () => ofAffiliate(1), 33],
  ] as [Who, string, () => Voucher[], number][])('%s: activity figures and voucher states follow the definitions', async (who, url, scope, keyCount) => {
    const cards = await json(who, url);
    expect(Object.keys(cards)).toHaveLength(keyCount);
    const expected = expectedActivity(scope());
    // The activity keys must come first and in the same order, with a role's extra keys after
    // them.
    expect(Object.keys(cards).slice(0, 22)).toEqual(Object.keys(expected));
    for (const [key, value] of Object.entries(expected)) expect(cards[key], key).toBeCloseTo(value, 2);
    // Minimums that do not come from the shared definitions: without them, a seed with nothing
    // dated today would let both sides agree on zero and prove little.
    expect(cards.TodaysTransactionsCount).toBeGreaterThanOrEqual(3);
    expect(cards.TodaysSettlementsCount).toBeGreaterThanOrEqual(1);
  });

  it('names the leaders with their logos and counts the entities', async () => {
    const admin = await json('admin', '/api/DashboardAdmin/cardsData');
    expect(admin.TopMerchantName).toBe('Larkspur Hollow Grammar School');
    expect(admin.TopMerchantTransactionCount).toBe(ofMerchant(1).filter(isTransaction).length);
    expect(admin.TopMerchantLogo).toMatch(/^iVBOR/);
    expect(admin.TopAffiliateName).toBe('Northgale Dealers');
    expect(admin.TopAffiliateTransactionCount).toBe(ofAffiliate(1).filter(isTransaction).length);
    expect(admin.TopAffiliateLogo).toMatch(/^iVBOR/);
    expect(admin.TotalMerchantsCount).toBe(merchants.length);
    expect(admin.TotalAffiliatesCount).toBe(4);
    expect([admin.ActiveAffiliatesCount, admin.InActiveAffiliatesCount, admin.BlockedAffiliatesCount]).toEqual([2, 1, 1]);
    // Counts transactions per bank and compares only the highest count, not the bank's name, so a
    // tie between banks cannot make the test fail.
    const byBank = new Map<string, number>();
    for (const v of vouchers.filter(isTransaction)) byBank.set(String(v.Bank), (byBank.get(String(v.Bank)) ?? 0) + 1);
    expect(admin.TopBankTransactionCount).toBe(Math.max(...byBank.values()));

    const affiliate = await json('affiliate', '/api/DashboardAffiliate/cardsData');
    const own = merchants.filter((m) => m.AffiliateMemberCode === 1);
    expect(affiliate.TotalMerchantsCount).toBe(own.length);
    expect(affiliate.InActiveMerchantsCount).toBeGreaterThanOrEqual(1);
    expect(affiliate.BlockedMerchantsCount).toBeGreaterThanOrEqual(1);
    expect(affiliate.TopMerchantName).toBe('Larkspur Hollow Grammar School');
  });
});

describe('dashboard lists', () => {
  // The first five classes must split the period's vouchers without overlap or gap, so their
  // counts add up to the period's total. Settled and Unsettled are a second split, of the paid
  // vouchers alone, and adding them to that total would count paid vouchers twice.
  it('splits the current fee period into the seven voucher classes', async () => {
    const rows = await json('merchant', '/api/DashboardMerchant/GetVouchersPieData');
    expect(rows.map((r: Voucher) => r.VoucherType)).toEqual(['Unposted', 'Unpaid', 'Paid', 'Overdue', 'Expired', 'Settled', 'Unsettled']);
    const period = ofMerchant(1).filter((v) => v.VoucherMonth === 3 && v.VoucherYear === 2026);
    const by = Object.fromEntries(rows.map((r: Voucher) => [r.VoucherType, r.TotalVouchers]));
    expect(by.Unposted + by.Unpaid + by.Paid + by.Overdue + by.Expired).toBe(period.length);
    expect(by.Settled + by.Unsettled).toBe(by.Paid);
    expect(by.Paid).toBe(period.filter(isTransaction).length);
    expect(by.Expired).toBeGreaterThanOrEqual(1);
  });

  it('counts month-to-date transactions up to the given instant, under each role key', async () => {
    // Recounts affiliate 1's transactions from the start of March through the given instant,
    // inclusive. It needs the 'T' form: a space sorts before 'T', so passing the spaced text sent
    // to the server would wrongly drop payments made on the last day.
    const upTo = (instant: string) => vouchers.filter((v) => isTransaction(v) && v.AffiliateCode === 1 && paidAt(v) >= '2026-03-01T00:00:00' && paidAt(v) <= instant).length;
    const at = '2026-03-12 10:00:00';
    const answer = await json('affiliate', `/api/DashboardAffiliate/MonthToDateTransactionCount?AffiliateCode=1&transactionDateTime=${encodeURIComponent(at)}`);
    expect(answer).toEqual({ monthToDateTransactionCount: upTo('2026-03-12T10:00:00') });
    // A date without a time stands for the whole day, so 2026-03-12 must count payments up to
    // 23:59:59 and not stop at midnight.
    const bare = await json('admin', '/api/DashboardAffiliate/MonthToDateTransactionCount?AffiliateCode=1&transactionDateTime=2026-03-12');
    expect(bare.monthToDateTransactionCount).toBe(upTo('2026-03-12T23:59:59'));
    expect((await get('admin', '/api/DashboardAdmin/MonthToDateTransactionCount')).json()).toEqual({ message: 'transactionDateTime is required' });
  });

  // The monthly counts must add up to the merchant's full transaction count, so a month left out
  // or counted twice shows. The first month being in 2025 fixes the ascending order, as the clock
  // stands in 2026.
  it('lists months ascending and the newest transactions first with the 28 keys', async () => {
    const months = await json('merchant', '/api/DashboardMerchant/MonthlyTransactions');
    expect(months[0]).toEqual(expect.objectContaining({ Year: 2025, MonthNo: expect.any(Number), Month: expect.stringMatching(/^[A-Z][a-z]{2} 2025$/) }));
    expect(months.reduce((s: number, m: Voucher) => s + Number(m.CountTransaction), 0)).toBe(ofMerchant(1).filter(isTransaction).length);
    const recent = await json('merchant', '/api/DashboardMerchant/RecentTransactions?numOfTransaction=5');
    expect(recent).toHaveLength(5);
    expect(Object.keys(recent[0])).toHaveLength(28);
    // Sorting the joined date and time strings and reversing puts the newest first. Only the times
    // are compared, so two payments at the same second may come in either order.
    const newest = ofMerchant(1).filter(isTransaction).map(paidAt).sort().reverse().slice(0, 5);
    expect(recent.map((r: Voucher) => paidAt(r))).toEqual(newest);
    expect(recent.every((r: Voucher) => r.SettlementTime === null && (r.IsSettled ? typeof r.SettlementDate === 'string' : r.SettlementDate === null))).toBe(true);
    expect((await get('merchant', '/api/DashboardMerchant/RecentTransactions?numOfTransaction=0')).statusCode).toBe(400);
  });

  it('ranks every merchant of the scope, those without transactions included', async () => {
    const rows = await json('affiliate', '/api/DashboardAffiliate/merchantWiseTransactions');
    expect(rows).toHaveLength(merchants.filter((m) => m.AffiliateMemberCode === 1).length);
    expect(rows[0]).toEqual(expect.objectContaining({ MerchantCode: 1, OneLinkSarvolentId: '7710101', Logo: expect.stringMatching(/^iVBOR/) }));
    // The expected order is made from a copy, because sort changes its array in place; sorting
    // counts itself would compare the list with itself. Equal counts may follow each other in any
    // order.
    const counts = rows.map((r: Voucher) => r.AllTimeTransactionsCount as number);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(rows[0].TodayTransactionsCount).toBe(ofMerchant(1).filter((v) => isTransaction(v) && paidAt(v) >= `${TODAY}T00:00:00`).length);
    const all = await json('admin', '/api/DashboardAdmin/merchantWiseTransactions');
    expect(all).toHaveLength(merchants.length);
    // The last row having no transactions shows that the ranking keeps such merchants, which a
    // join on vouchers alone would lose.
    expect(all.at(-1).AllTimeTransactionsCount).toBe(0);
  });
});

describe('dashboard scope', () => {
  // Scope refusals answer 403, a missing parameter 400 and an unknown code 404. Parameter names
  // are case-sensitive: MonthToDateTransactionCount ignores affiliateCode=1 and reports
  // AffiliateCode as missing, whereas the card and recent lists take the lower-case form. An
  // administrator has no merchant of their own to fall back on, so the merchant cards need an
  // explicit merchantCode.
  it.each([
    ['merchant', '/api/DashboardAdmin/cardsData', 403, 'This action is for administrators only'],
    ['merchant', '/api/DashboardMerchant/cardsData?merchantCode=2', 403, 'Merchant 2 is outside your scope'],
    ['merchant', '/api/DashboardAffiliate/cardsData', 403, 'This action is for administrators only'],
    ['affiliate', '/api/DashboardMerchant/cardsData?merchantCode=3', 403, 'Merchant 3 is outside your scope'],
    ['affiliate', '/api/DashboardAffiliate/RecentTransactions?affiliateCode=2', 403, 'Affiliate 2 is outside your scope'],
    ['admin', '/api/DashboardMerchant/cardsData', 400, 'merchantCode is required'],
    ['admin', '/api/DashboardMerchant/cardsData?merchantCode=9999', 404, 'Merchant 9999 not found'],
    ['admin', '/api/DashboardAffiliate/MonthToDateTransactionCount?affiliateCode=1&transactionDateTime=2026-03-01', 400, 'AffiliateCode is required'],
    ['admin', '/api/DashboardAffiliate/cardsData?affiliateCode=77', 404, 'Affiliate 77 not found'],
  ] as [Who, string, number, string][])('%s %s → %i', async (who, url, status, message) => {
    const res = await get(who, url);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
  });

  // Merchant 2's figures must be identical whether the merchant asks for them or its affiliate
  // names it by code, so the route taken does not alter the numbers.
  it('answers each merchant its own figures and an affiliate its merchants', async () => {
    const kestrel = await json('kestrel', '/api/DashboardMerchant/cardsData');
    expect(kestrel.AllTimeTransactionsCount).toBe(ofMerchant(2).filter(isTransaction).length);
    const viaAffiliate = await json('affiliate', '/api/DashboardMerchant/cardsData?merchantCode=2');
    expect(viaAffiliate).toEqual(kestrel);
    const bluerill = await json('bluerill', '/api/DashboardAffiliate/RecentTransactions?numOfTransaction=100');
    expect(bluerill.every((r: Voucher) => r.AffiliateCode === 2)).toBe(true);
  });
});
