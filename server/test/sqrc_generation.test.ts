/*
 * Tests the generation of SQRC strings for selected vouchers: which vouchers get one, how the
 * others are counted, and whose vouchers a user may touch. The voucher codes are looked up in the
 * seeded database by merchant and state, sent to the endpoint, and the stored strings are read
 * back afterwards. The first test writes strings that stay in the shared database for the tests
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { crc16CcittFalse } from '../src/routes/voucher_sqrc.js';
import { signIn, standIn as startStandIn } from './helpers.js';

let server: StandIn;
const keys: Record<string, string> = {};

beforeAll(async () => {
  server = await startStandIn();
  for (const who of ['admin', 'merchant', 'kestrel', 'affiliate']) keys[who] = await signIn(server, who);
});
afterAll(async () => server.app.close());

const generate = (who: string, payload: unknown) =>
  server.app.inject({ method: 'POST', url: '/api/VouchersRecord/GenrateSQRC', payload: payload as object, headers: { 'x-api-key': keys[who] } });
const db = () => server.ctx.db;
/**
 * Returns the first matching code, or 0 when nothing matches. A caller that needs the voucher
 * should check for a code above 0, as the first test does, or a gap in the seed would look like an
 * unknown voucher.
 */
const one = (sql: string, ...params: unknown[]) => (db().prepare(sql).get(...params) as { code: number } | undefined)?.code ?? 0;
const sqrcOf = (code: number) => (db().prepare('SELECT sqrc FROM vouchers WHERE code = ?').get(code) as { sqrc: string }).sqrc;

describe('POST /api/VouchersRecord/GenrateSQRC', () => {
  it('writes the strings of unpaid posted vouchers and counts every other case', async () => {
    const open = one("SELECT code FROM vouchers WHERE merchant_code = 1 AND status_code = 1 AND posted = 1 AND sqrc = '' ORDER BY code LIMIT 1");
    const paid = one('SELECT code FROM vouchers WHERE merchant_code = 1 AND status_code = 2 LIMIT 1');
    const unposted = one('SELECT code FROM vouchers WHERE merchant_code = 1 AND posted = 0 AND status_code = 1 LIMIT 1');
    const sqrcOff = one('SELECT code FROM vouchers WHERE merchant_code = 8 AND posted = 1 AND status_code = 1 LIMIT 1');
    const otherMerchant = one('SELECT code FROM vouchers WHERE merchant_code = 2 AND posted = 1 AND status_code = 1 LIMIT 1');
    expect([open, paid, unposted, sqrcOff, otherMerchant].every((c) => c > 0)).toBe(true);

    // The merchant user: another merchant's voucher and an unknown code are both "not found".
    const res = await generate('merchant', { voucherCodes: [open, open, paid, unposted, otherMerchant, 99999999] });
    expect(res.statusCode, res.body).toBe(200);
    // Six codes hold one duplicate, so five are unique. Three are found and two are not (3 + 2 =
    // 5). Of the three found, one is updated and two are skipped, one as paid and one as unposted.
    // The message counts the unique codes, not the six sent.
    expect(res.json()).toEqual({
      message: 'SQRC generated for 1 of 5 voucher(s).',
      summary: { requestedCount: 6, uniqueRequestedCount: 5, foundCount: 3, updatedCount: 1, skippedCount: 2, notFoundCount: 2, alreadyPaidCount: 1, unpostedCount: 1, inactiveSqrcCount: 0, failedUpdateCount: 0 },
    });
    expect(Object.keys(res.json().summary)).toEqual(['requestedCount', 'uniqueRequestedCount', 'foundCount', 'updatedCount', 'skippedCount', 'notFoundCount', 'alreadyPaidCount', 'unpostedCount', 'inactiveSqrcCount', 'failedUpdateCount']);
    const qr = sqrcOf(open);
    // The string ends in '6304' followed by four checksum characters, so the last eight are cut in
    // two halves.
    expect(qr.slice(-8, -4)).toBe('6304');
    // The checksum covers everything before it, including '6304'. Padding keeps it at four
    // characters: a value of 171 is written as 00AB.
    expect(qr.slice(-4)).toBe(crc16CcittFalse(qr.slice(0, -4)).toString(16).toUpperCase().padStart(4, '0'));
    expect(qr).toContain('PK.QR.BILL');
    expect(sqrcOf(otherMerchant)).toBe('');

    // Same voucher, same string; a merchant with QR payments off is skipped.
    const again = await generate('admin', { voucherCodes: [open, sqrcOff] });
    expect(again.json().summary).toMatchObject({ updatedCount: 1, inactiveSqrcCount: 1, skippedCount: 1, notFoundCount: 0 });
    expect(sqrcOf(open)).toBe(qr);
  });

  // A missing list is answered like an empty one, the text '7' is not converted to a number, and
  // 5001 codes are one over the limit.
  it.each([
    [{ voucherCodes: [] }, 'No voucher codes selected'],
    [{}, 'No voucher codes selected'],
    [{ voucherCodes: ['7'] }, 'voucherCodes must be a list of whole numbers'],
    [{ voucherCodes: Array.from({ length: 5001 }, (_, i) => i + 1) }, 'voucherCodes must hold at most 5000 codes'],
  ])('refuses %j', async (payload, message) => {
    const res = await generate('admin', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  it('lets an affiliate user generate only for its own merchants', async () => {
    // Takes the highest code, whereas the first test took the lowest, so the two tests normally
    // work on different vouchers of merchant 1.
    const ownMerchant = one("SELECT code FROM vouchers WHERE merchant_code = 1 AND status_code = 1 AND posted = 1 ORDER BY code DESC LIMIT 1");
    const foreign = one('SELECT code FROM vouchers WHERE merchant_code = 3 AND status_code = 1 AND posted = 1 LIMIT 1');
    const res = await generate('affiliate', { voucherCodes: [ownMerchant, foreign] });
    // The foreign voucher exists but is reported as not found, so the answer does not reveal that
    // it is there.
    expect(res.json().summary).toMatchObject({ foundCount: 1, updatedCount: 1, notFoundCount: 1 });
    expect(sqrcOf(foreign)).toBe('');
  });
});
