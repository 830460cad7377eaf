/*
 * Reports settled vouchers as one row per merchant and settlement date. Fixed conditions, the
 * optional query filters and a limit drawn from the caller's kind are gathered in one Where, which
 * supplies both the SQL text and its parameters. SQLite does the adding up, and the rows are then
 * renamed to the response keys with their amounts passed through amountOf.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { statement } from '../db/statements.js';
import { callerOf } from '../http/request.js';
import { dateQuery, intQuery, Where } from '../http/query.js';
import { amountOf } from '../routes/voucher_record.js';

/** A voucher's charges and settlement amount in cents, as the voucher record computes them for a paid voucher. */
const CHARGES = '(v.one_link_charges + v.sarvolent_charges + v.same_day_settlement_fee + v.tax + v.additional_charges)';

/**
 * Shape of a row as the SELECT below aliases it, so a renamed alias must be changed here too; the
 * cast does not check it.
 */
type SummaryRow = {
  merchant_name: string;
  one_link_id: string;
  sarvolent_id: string;
  settlement_date: string;
  count_code: number;
  amount_paid: number;
  total_charges: number;
  settlement_amount: number;
  amount_settled: number;
};

/** Settled vouchers grouped by merchant and settlement date, summed in cents by SQLite. */
export function settlementSummary(db: Db, request: FastifyRequest): Record<string, unknown>[] {
  const caller = callerOf(request);
  const where = new Where()
    .add('v.is_settled = 1')
    .add('v.status_code = 2')
    .int('v.merchant_code', intQuery(request, 'merchantCode'))
    .int('m.affiliate_member_code', intQuery(request, 'affiliateCode'))
    .dateRange('v.settlement_date', 'date', dateQuery(request, 'settlementDateFrom'), dateQuery(request, 'settlementDateTo'));
  // The caller's own code comes on top of the query filters rather than replacing them. Other
  // kinds of caller get no extra condition.
  if (caller.kind === 'merchant') where.add('v.merchant_code = ?', caller.code);
  else if (caller.kind === 'affiliate') where.add('m.affiliate_member_code = ?', caller.code);
  // For a voucher paid 1000 with charges of 10, 5, 2, 3 and 0, total_charges gains 20 and
  // settlement_amount gains 980.
  const rows = statement(
    db,
    `SELECT m.business_name AS merchant_name, m.one_link_id, m.sarvolent_id, substr(v.settlement_date, 1, 10) AS settlement_date,
            COUNT(*) AS count_code, SUM(v.paid_amount) AS amount_paid, SUM(${CHARGES}) AS total_charges,
            SUM(v.paid_amount - ${CHARGES}) AS settlement_amount, SUM(v.amount_settled) AS amount_settled
       FROM vouchers v JOIN merchants m ON m.code = v.merchant_code${where.sql()}
       GROUP BY v.merchant_code, v.settlement_date
       ORDER BY v.settlement_date DESC, m.business_name, v.merchant_code`,
  ).all(...where.params) as SummaryRow[];
  return rows.map((r) => ({
    merchantName: String(r.merchant_name ?? ''),
    oneLinkSarvolentIdPrefix: `${r.one_link_id ?? ''}${r.sarvolent_id ?? ''}`,
    settlementDate: r.settlement_date,
    countCode: r.count_code,
    amountPaid: amountOf(r.amount_paid),
    totalCharges: amountOf(r.total_charges),
    settlementAmount: amountOf(r.settlement_amount),
    amountSettled: amountOf(r.amount_settled),
  }));
}
