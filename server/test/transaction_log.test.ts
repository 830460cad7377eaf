/*
 * Tests the transaction log: its list and filters, the retry of an entry, the seeded timed-out
 * requests, and the hook that simulates payments. Most tests share one server whose clock stands
 * at noon on 15 March 2026. Retries and payments change that server for good, so the list tests,
 * which count the seeded pending entries, have to run before them. Filter results are checked
 * against the full list, and the effect of a payment is checked by reading the voucher back
 * through its own endpoint.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { signIn, standIn } from './helpers.js';

let server: StandIn;
const keys: Record<string, string> = {};
beforeAll(async () => {
  server = await standIn({ now: '2026-03-15T12:00:00' });
  for (const user of ['admin', 'merchant', 'affiliate']) keys[user] = await signIn(server, user);
});
afterAll(async () => {
  await server.app.close();
});

/**
 * Gives exact types to the keys that the tests calculate with or compare; the rest of the 23 keys
 * stay unknown and must be converted before use.
 */
type Entry = Record<string, unknown> & { Id: number; MerchantCode: number; Status: string; ResponseCode: string; IsCompleted: boolean; VoucherCode: number; TransactionDateTime: string };

const call = async (user: string, method: 'GET' | 'POST', url: string, payload?: unknown) => {
  const response = await server.app.inject({ method, url, headers: { 'x-api-key': keys[user] }, payload: payload as object | undefined });
  return { status: response.statusCode, body: response.json() };
};
/**
 * Expects status 200, so the tests of refused queries use `call` instead.
 */
const list = async (user: string, query = ''): Promise<Entry[]> => {
  const { status, body } = await call(user, 'GET', `/api/TransactionLog${query}`);
  expect(status).toBe(200);
  return body;
};

/**
 * Equal bounds narrow the list to a single voucher. It reads as the administrator, so the caller
 * scope of the user under test cannot hide the voucher.
 */
const voucher = async (code: number) => (await call('admin', 'GET', `/api/VouchersRecord?fromCode=${code}&toCode=${code}`)).body[0];

describe('the log list', () => {
  it('answers the 23 keys in order, newest id first, with entries of every status over the seeded months', async () => {
    const all = await list('admin');
    expect(Object.keys(all[0])).toEqual(['Id', 'MerchantCode', 'BusinessName', 'ConsumerNumber', 'TranAuthId', 'TransactionAmount', 'TranDate', 'TranTime', 'TransactionDateTime', 'BankMnemonic', 'Reserved', 'RequestJson', 'ResponseJson', 'ResponseCode', 'IdentificationParameter', 'IsDirectIntegration', 'Status', 'IsCompleted', 'VoucherCode', 'ErrorMessage', 'CreatedAt', 'UpdatedAt', 'ProcessedAt']);
    // The ids are copied and sorted as numbers, highest first; the default sort would compare them
    // as text and put 10 before 9.
    expect(all.map((e) => e.Id)).toEqual([...all.map((e) => e.Id)].sort((a, b) => b - a));
    // The first seven characters of the time are the month, so 2026-02-10T09:15:00 counts as
    // 2026-02.
    const months = new Set(all.map((e) => e.TransactionDateTime.slice(0, 7)));
    expect([...months].sort()).toEqual(['2026-01', '2026-02', '2026-03']);
    const byStatus = (s: string, code: string) => all.filter((e) => e.Status === s && e.ResponseCode === code);
    // This exact count holds only while no retry has completed one of the entries.
    expect(byStatus('Pending', '91')).toHaveLength(8);
    for (const code of ['12', '13', '14']) expect(byStatus('Failed', code).length).toBeGreaterThan(0);
    expect(byStatus('Success', '00').every((e) => e.IsCompleted && e.ErrorMessage === null)).toBe(true);
    expect(all.some((e) => e.IsDirectIntegration)).toBe(true);
    const success = byStatus('Success', '00')[0];
    // The amount is text with two decimals, and the date and time are bare digits without
    // separators, unlike TransactionDateTime.
    expect(success.TransactionAmount).toMatch(/^\d+\.\d{2}$/);
    expect(success.TranDate).toMatch(/^\d{8}$/);
    expect(success.TranTime).toMatch(/^\d{6}$/);
    expect(byStatus('Pending', '91')[0]).toMatchObject({ ErrorMessage: 'Processing timeout', ProcessedAt: '', IsCompleted: false });
  });

  // Each case pairs a query with a test function that states the same condition. Filtering the
  // full list with it must give the same entries in the same order, so a filter that drops or
  // reorders entries fails too.
  it.each([
    ['a month', '?transactionDateTime=2026-02', (e: Entry) => e.TransactionDateTime.startsWith('2026-02')],
    ['a day', '?transactionDateTime=2026-02-10', (e: Entry) => e.TransactionDateTime.startsWith('2026-02-10')],
    ['pending only', '?isCompleted=false', (e: Entry) => !e.IsCompleted],
    ['a status text without case', '?status=FAIL', (e: Entry) => e.Status === 'Failed'],
  ])('narrows by %s', async (_name, query, holds) => {
    const all = await list('admin');
    const narrowed = await list('admin', query);
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed).toEqual(all.filter(holds));
  });

  it('answers a lone bound (a full date-time, a voucher code) without a restriction, and refuses a bad value', async () => {
    const all = await list('admin');
    // A month or a day narrows the list, but a full date-time does not; %20 is the encoded space
    // before the time.
    expect(await list('admin', '?transactionDateTime=2026-02-10%2010:00:00')).toHaveLength(all.length);
    expect(await list('admin', '?voucherCode=5')).toHaveLength(all.length);
    expect((await call('admin', 'GET', '/api/TransactionLog?transactionDateTime=10/02/2026')).status).toBe(400);
    // The voucher code is still checked although it does not narrow the list, so text is refused
    // and not passed over.
    expect((await call('admin', 'GET', '/api/TransactionLog?voucherCode=abc')).body).toEqual({ message: 'voucherCode must be a whole number' });
  });

  it('matches a creation time as its day at midnight and as its minute otherwise', async () => {
    const sample = (await list('admin')).find((e) => e.Status === 'Success')!;
    const created = String(sample.CreatedAt);
    // Midnight stands for the whole day: the filter takes 00:00:00 as "no time given".
    const day = await list('admin', `?createdAt=${created.slice(0, 10)}%2000:00:00`);
    expect(day.every((e) => String(e.CreatedAt).startsWith(created.slice(0, 10)))).toBe(true);
    // Characters 11 to 16 are the hours and minutes. The query sends seconds as 00, and the sample
    // must be found whatever its own seconds are.
    const minute = await list('admin', `?createdAt=${created.slice(0, 10)}%20${created.slice(11, 16)}:00`);
    expect(minute.map((e) => e.Id)).toContain(sample.Id);
    expect(minute.every((e) => String(e.CreatedAt).slice(0, 16) === created.slice(0, 16))).toBe(true);
  });

  it('keeps merchant and affiliate users to their own merchants whatever the query says', async () => {
    const own = await list('merchant');
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((e) => e.MerchantCode === 1)).toBe(true);
    // A merchant user who asks for another merchant gets an empty list, not its own entries: the
    // filter and the caller scope must both hold.
    expect(await list('merchant', '?merchantCode=2')).toEqual([]);
    const affiliate = await list('affiliate');
    // The administrator's view of the affiliate's merchants serves as the expected scope.
    const merchants = (await call('admin', 'GET', '/api/MerchantsRecord?affiliateCode=1')).body.map((m: { Code: number }) => m.Code);
    expect(affiliate.every((e) => merchants.includes(e.MerchantCode))).toBe(true);
  });
});

describe('retrying an entry', () => {
  it('pays the voucher of a timed-out request, and then refuses a second retry with 409', async () => {
    // Takes a pending request of merchant 1. Newest entries come first and the expired vouchers of
    // the seed belong to the oldest requests, so the first match is one that can still be paid.
    const pending = (await list('admin', '?responseCode=91')).find((e) => e.MerchantCode === 1 && !String(e.ErrorMessage).includes('expired'))!;
    expect((await voucher(pending.VoucherCode)).StatusCode).toBe(1);
    const answer = await call('admin', 'POST', `/api/TransactionLog/retry?id=${pending.Id}`);
    expect(answer).toEqual({ status: 200, body: { message: `Retry processed for log #${pending.Id}`, Id: pending.Id, Status: 'Success', ResponseCode: '00', IsCompleted: true } });
    const paid = await voucher(pending.VoucherCode);
    // The payment keeps the auth id and the day of the original request. The time of the retry
    // shows up in ProcessedAt, which carries the server's fixed clock.
    expect(paid).toMatchObject({ StatusCode: 2, AuthId: pending.TranAuthId, TransactionDate: pending.TransactionDateTime.slice(0, 10) });
    expect((await list('admin', `?id=${pending.Id}`))[0]).toMatchObject({ Status: 'Success', ResponseCode: '00', IsCompleted: true, ErrorMessage: null, ProcessedAt: '2026-03-15T12:00:00' });
    // The completed entry blocks a second payment of the same voucher.
    expect(await call('admin', 'POST', `/api/TransactionLog/retry?id=${pending.Id}`)).toEqual({ status: 409, body: { message: `Transaction log ${pending.Id} is already completed` } });
  });

  it('leaves an expired voucher unpaid and its entry failed with "12"', async () => {
    // A failed entry may be retried, unlike a completed one. The retry runs the checks again, ends
    // in the same code and leaves the voucher at status 1.
    const failed = (await list('admin', '?responseCode=12'))[0];
    const answer = await call('admin', 'POST', `/api/TransactionLog/retry?id=${failed.Id}`);
    expect(answer.body).toMatchObject({ Status: 'Failed', ResponseCode: '12', IsCompleted: false });
    expect((await voucher(failed.VoucherCode)).StatusCode).toBe(1);
  });

  it('is for administrators only, and names a missing entry', async () => {
    // The entry comes from the merchant user's own list, so that user may see it and is still
    // refused the retry. The retry above must leave merchant 1 at least one incomplete entry.
    const pending = (await list('merchant', '?isCompleted=false'))[0];
    expect(await call('merchant', 'POST', `/api/TransactionLog/retry?id=${pending.Id}`)).toEqual({ status: 403, body: { message: 'This action is for administrators only' } });
    expect(await call('admin', 'POST', '/api/TransactionLog/retry?id=999999')).toEqual({ status: 404, body: { message: 'Transaction log 999999 not found' } });
    expect((await call('admin', 'POST', '/api/TransactionLog/retry')).status).toBe(400);
  });
});

describe('the timed-out requests of the seed', () => {
  it('keep their order just after midnight: all today, the payable ones newest, the expired ones oldest', async () => {
    // A second server with its own clock and key, because the shared one stands at noon. At 40
    // seconds past midnight, requests dated even a minute back would fall on the day before.
    const early = await standIn({ now: '2026-03-15T00:00:40' });
    try {
      const key = await signIn(early, 'admin');
      const get = async (url: string) => (await early.app.inject({ method: 'GET', url, headers: { 'x-api-key': key } })).json();
      const pending: Entry[] = await get('/api/TransactionLog?responseCode=91');
      expect(pending).toHaveLength(8);
      expect(pending.every((e) => e.TransactionDateTime.startsWith('2026-03-15T00:00:'))).toBe(true);
      const times = pending.map((e) => e.TransactionDateTime);
      // ISO times sort correctly as text. Two equal times pass, since their order makes no
      // difference to the compared list.
      expect(times).toEqual([...times].sort().reverse());
      const expiries: string[] = [];
      // The vouchers are read one after another so that the expiry dates stay in the order of the
      // log, newest request first.
      for (const e of pending) expiries.push((await get(`/api/VouchersRecord?fromCode=${e.VoucherCode}&toCode=${e.VoucherCode}`))[0].ExpiryDate.slice(0, 10));
      // The six newest requests have vouchers that can still be paid, the expiry day itself
      // included; the two oldest have expired ones.
      expect(expiries.slice(0, 6).every((d) => d >= '2026-03-15')).toBe(true);
      expect(expiries.slice(6).every((d) => d < '2026-03-15')).toBe(true);
    } finally {
      // Closes the extra server even when a check fails; afterAll closes just the shared one.
      await early.app.close();
    }
  });
});

describe('the payment hook', () => {
  it('pays a voucher and logs it; "complete": false logs only a pending request that a retry completes', async () => {
    // A date with a time behind it sorts after the bare date, so a voucher that expires on 15
    // March passes this text comparison.
    const open = (await call('admin', 'GET', '/api/VouchersRecord?merchantCode=1&statusCode=1&posted=true')).body.filter((v: { ExpiryDate: string }) => v.ExpiryDate >= '2026-03-15');
    const [first, second] = open;
    // The hook is called without an API key. `at` sets the time of the payment, which differs from
    // the server's clock and must appear in the log as 11:30.
    const paid = await server.app.inject({ method: 'POST', url: '/__test/payments', payload: { voucherCode: first.Code, bank: 'Crescentmere Bank', at: '2026-03-15T11:30:00' } });
    expect(paid.json()).toMatchObject({ paid: true, status: 'Success', voucherCode: first.Code });
    const entry = (await list('admin', `?id=${paid.json().logId}`))[0];
    expect(entry).toMatchObject({ Status: 'Success', ResponseCode: '00', BankMnemonic: 'CRSM', TransactionDateTime: '2026-03-15T11:30:00', TranTime: '113000', VoucherCode: first.Code });
    expect((await voucher(first.Code)).StatusCode).toBe(2);

    // Names the voucher by consumer number this time. With `complete` false the request is logged
    // as if it had timed out, and the voucher stays unpaid until the retry.
    const pending = await server.app.inject({ method: 'POST', url: '/__test/payments', payload: { consumerNumber: second.ConsumerNumber, complete: false } });
    expect(pending.json()).toMatchObject({ paid: false, status: 'Pending' });
    expect((await voucher(second.Code)).StatusCode).toBe(1);
    const retried = await call('admin', 'POST', `/api/TransactionLog/retry?id=${pending.json().logId}`);
    expect(retried.body.Status).toBe('Success');
    expect((await voucher(second.Code)).StatusCode).toBe(2);
  });
});
