/*
 * Checks the list of codes sent, then walks its distinct codes once inside a single transaction,
 * reading each voucher joined with its merchant and optional module profile. A code ends in one
 * outcome counter: not found, already paid, unposted, inactive or updated, and only the last of
 * these reaches buildSqrc and the UPDATE. The loop adds to one shared summary object, which the
 * answer returns once the transaction has run.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { badRequest } from '../http/errors.js';
import { bodyObject, callerOf } from '../http/request.js';
import { PAID, merchantInScope, totalCents, type VoucherRow } from './voucher_record.js';
import { buildSqrc } from './voucher_sqrc.js';

/**
 * POST "/api/VouchersRecord/GenrateSQRC": writes the QR payment string of each unpaid, posted
 * voucher whose merchant has QR payments on, and answers what happened to every code sent.
 * Codes outside the caller's scope count as not found, so nothing about them is told.
 */

export interface SqrcSummary {
  /**
   * Repeats count here: for [7, 7, 9] this is 3 and uniqueRequestedCount is 2. The outcome
   * counters add up to the unique figure.
   */
  requestedCount: number;
  uniqueRequestedCount: number;
  foundCount: number;
  updatedCount: number;
  skippedCount: number;
  notFoundCount: number;
  alreadyPaidCount: number;
  unpostedCount: number;
  inactiveSqrcCount: number;
  failedUpdateCount: number;
}

function voucherCodes(body: Record<string, unknown>): number[] {
  const codes = body.voucherCodes;
  if (!Array.isArray(codes) || codes.length === 0) throw badRequest('No voucher codes selected');
  // The limit applies to the list as sent, before repeats are dropped.
  if (codes.length > 5000) throw badRequest('voucherCodes must hold at most 5000 codes');
  if (!codes.every((c) => typeof c === 'number' && Number.isSafeInteger(c))) throw badRequest('voucherCodes must be a list of whole numbers');
  return codes as number[];
}

export function registerSqrcGeneration(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  app.post('/api/VouchersRecord/GenrateSQRC', async (request) => {
    const caller = callerOf(request);
    const codes = voucherCodes(bodyObject(request));
    const unique = [...new Set(codes)];
    const summary: SqrcSummary = {
      requestedCount: codes.length,
      uniqueRequestedCount: unique.length,
      foundCount: 0,
      updatedCount: 0,
      skippedCount: 0,
      notFoundCount: 0,
      alreadyPaidCount: 0,
      unpostedCount: 0,
      inactiveSqrcCount: 0,
      failedUpdateCount: 0,
    };
    // The inner join drops a voucher without a merchant row, which then counts as not found; the
    // left join keeps merchants that have no module profile.
    const find = db.prepare(
      `SELECT v.*, m.business_name AS m_name, m.city_name AS m_city, m.merchant_category_code AS m_category,
         m.is_sqrc_active AS m_sqrc, p.ombrel_merchant_id AS m_module_id
       FROM vouchers v JOIN merchants m ON m.code = v.merchant_code
       LEFT JOIN merchant_module_profiles p ON p.merchant_code = m.code
       WHERE v.code = ?`,
    );
    const write = db.prepare('UPDATE vouchers SET sqrc = ? WHERE code = ?');
    db.transaction(() => {
      for (const code of unique) {
        const row = find.get(code) as VoucherRow | undefined;
        if (!row || !merchantInScope(db, caller, Number(row.merchant_code))) {
          summary.notFoundCount += 1;
          continue;
        }
        summary.foundCount += 1;
        // The order picks the counter: a voucher that is both paid and unposted counts as paid
        // only.
        if (row.status_code === PAID) summary.alreadyPaidCount += 1;
        else if (row.posted !== 1) summary.unpostedCount += 1;
        else if (row.m_sqrc !== 1) summary.inactiveSqrcCount += 1;
        else {
          // A blank id must become undefined, because buildSqrc falls back with ??, which would
          // keep an empty string. Merchant 12 without an id is then written as "M12".
          const moduleId = typeof row.m_module_id === 'string' && row.m_module_id.trim() !== '' ? row.m_module_id.trim() : undefined;
          const sqrc = buildSqrc({
            voucherCode: code,
            consumerNumber: String(row.consumer_number ?? ''),
            totalCents: totalCents(row),
            merchantCode: Number(row.merchant_code),
            businessName: String(row.m_name ?? ''),
            city: String(row.m_city ?? ''),
            categoryCode: (row.m_category as string | null) ?? null,
            moduleMerchantId: moduleId,
          });
          write.run(sqrc, code);
          summary.updatedCount += 1;
        }
      }
    })();
    summary.skippedCount = summary.alreadyPaidCount + summary.unpostedCount + summary.inactiveSqrcCount;
    return { message: `SQRC generated for ${summary.updatedCount} of ${summary.uniqueRequestedCount} voucher(s).`, summary };
  });
}
