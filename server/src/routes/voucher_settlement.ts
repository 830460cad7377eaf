import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { badRequest } from '../http/errors.js';
import { callerOf, requireAdmin } from '../http/request.js';
import { dateQuery, intQuery, parseDateText, Where } from '../http/query.js';
import { PAID, amountOf, settlementCents, totalChargesCents, type VoucherRow } from './voucher_record.js';
import { settleVoucher } from './voucher_payment.js';

/**
 * Settlements: the bank's settled payments applied in bulk to paid vouchers, and the summary of
 * settled vouchers per merchant and settlement date.
 */

const SETTLE_BODY_LIMIT = 10 * 1024 * 1024;
const MAX_CONSUMER_NUMBER = 32;

export interface SettlementRow {
  consumerNumber: string;
  authId: string;
  transactionDate: string;
  settlementDate: string;
}

const isDateOnly = (text: unknown): text is string =>
  typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && parseDateText(text) !== undefined;

/** Checks every row before anything is written; the first problem refuses the whole body. */
/**
 * Rows applied in one request at most. The rows are applied in one transaction, all or nothing,
 * which holds every other request meanwhile: 5,000 rows take about a fifth of a second.
 */
export const MAX_SETTLEMENT_ROWS = 5000;

export function readSettlementRows(body: unknown): SettlementRow[] {
  if (!Array.isArray(body)) throw badRequest('Request body must be a JSON array of settlement rows');
  if (body.length > MAX_SETTLEMENT_ROWS) throw badRequest(`At most ${MAX_SETTLEMENT_ROWS} settlement rows can be applied at a time (this request has ${body.length})`);
  return body.map((element, index) => {
    const row = `Row ${index + 1}`;
    if (element === null || typeof element !== 'object' || Array.isArray(element)) throw badRequest(`${row}: must be an object`);
    const item = element as Record<string, unknown>;
    const consumerNumber = typeof item.ConsumerNumber === 'string' ? item.ConsumerNumber.trim() : '';
    if (consumerNumber === '') throw badRequest(`${row}: ConsumerNumber is required`);
    if (consumerNumber.length > MAX_CONSUMER_NUMBER) throw badRequest(`${row}: ConsumerNumber is too long (at most ${MAX_CONSUMER_NUMBER} characters)`);
    if (typeof item.PaidAmount !== 'number' || !Number.isFinite(item.PaidAmount) || item.PaidAmount < 0) {
      throw badRequest(`${row}: PaidAmount must be a number of at least 0`);
    }
    if (item.AuthID !== undefined && item.AuthID !== null && typeof item.AuthID !== 'string') throw badRequest(`${row}: AuthID must be text`);
    if (item.TransactionTime !== undefined && item.TransactionTime !== null && typeof item.TransactionTime !== 'string') {
      throw badRequest(`${row}: TransactionTime must be text`);
    }
    if (!isDateOnly(item.TransactionDate)) throw badRequest(`${row}: TransactionDate must be a date yyyy-MM-dd`);
    if (!isDateOnly(item.SettlementDate)) throw badRequest(`${row}: SettlementDate must be a date yyyy-MM-dd`);
    return {
      consumerNumber,
      authId: typeof item.AuthID === 'string' ? item.AuthID.trim() : '',
      transactionDate: item.TransactionDate,
      settlementDate: item.SettlementDate,
    };
  });
}

/** A consumer number without the zeros that follow its first four characters (unless all are zeros). */
export function withoutPaddingZeros(consumerNumber: string): string {
  if (consumerNumber.length <= 4) return consumerNumber;
  const rest = consumerNumber.slice(4);
  const trimmed = rest.replace(/^0+/, '');
  return consumerNumber.slice(0, 4) + (trimmed === '' ? rest : trimmed);
}

export interface SettleCounts {
  updatedRows: number;
  alreadySettledRows: number;
  unpaidRows: number;
  notFoundRows: number;
}

type Candidate = VoucherRow & { code: number };

const CANDIDATE_COLUMNS = 'code, status_code, is_settled, auth_id, transaction_date, transaction_time';

/** Finds the vouchers a row names: equal consumer numbers, else equal once both sides drop their padding zeros. */
class CandidateFinder {
  private padded?: Map<string, number[]>;
  private readonly exact;
  private readonly byCode;

  constructor(private readonly db: Db) {
    // Only what choosing a voucher reads: a consumer number names a voucher of every month.
    this.exact = db.prepare(`SELECT ${CANDIDATE_COLUMNS} FROM vouchers WHERE consumer_number = ?`);
    this.byCode = db.prepare(`SELECT ${CANDIDATE_COLUMNS} FROM vouchers WHERE code = ?`);
  }

  find(consumerNumber: string): Candidate[] {
    const exact = this.exact.all(consumerNumber) as Candidate[];
    if (exact.length > 0) return exact;
    const codes = this.paddedIndex().get(withoutPaddingZeros(consumerNumber)) ?? [];
    return codes.map((code) => this.byCode.get(code) as Candidate);
  }

  /** Built once per request, only when a row has no exact match. */
  private paddedIndex(): Map<string, number[]> {
    if (!this.padded) {
      this.padded = new Map();
      const all = this.db.prepare('SELECT code, consumer_number FROM vouchers').all() as { code: number; consumer_number: string | null }[];
      for (const { code, consumer_number } of all) {
        const key = withoutPaddingZeros(String(consumer_number ?? ''));
        const list = this.padded.get(key);
        if (list) list.push(code);
        else this.padded.set(key, [code]);
      }
    }
    return this.padded;
  }
}

const paymentMoment = (v: VoucherRow) => `${String(v.transaction_date ?? '')}T${String(v.transaction_time ?? '')}`;

/** The voucher a row settles: the paid, unsettled candidate with its auth id, then its date, then the earliest payment, then the lowest code. */
function pickVoucher(row: SettlementRow, open: Candidate[]): Candidate | undefined {
  return [...open].sort((a, b) => {
    const auth = Number(String(b.auth_id ?? '') === row.authId) - Number(String(a.auth_id ?? '') === row.authId);
    if (auth !== 0) return auth;
    const day = Number(String(b.transaction_date ?? '') === row.transactionDate) - Number(String(a.transaction_date ?? '') === row.transactionDate);
    if (day !== 0) return day;
    const moment = paymentMoment(a).localeCompare(paymentMoment(b));
    return moment !== 0 ? moment : a.code - b.code;
  })[0];
}

/** Applies checked rows in body order, in the caller's transaction. */
export function settleRows(db: Db, rows: SettlementRow[]): SettleCounts {
  const counts: SettleCounts = { updatedRows: 0, alreadySettledRows: 0, unpaidRows: 0, notFoundRows: 0 };
  const finder = new CandidateFinder(db);
  for (const row of rows) {
    const candidates = finder.find(row.consumerNumber);
    const open = candidates.filter((v) => v.status_code === PAID && v.is_settled !== 1);
    const chosen = pickVoucher(row, open);
    if (chosen && settleVoucher(db, chosen.code, row.settlementDate)) {
      counts.updatedRows++;
    } else if (candidates.length === 0) counts.notFoundRows++;
    else if (candidates.some((v) => v.status_code === PAID)) counts.alreadySettledRows++;
    else counts.unpaidRows++;
  }
  return counts;
}

type SummaryRow = {
  merchant_name: string;
  one_link_id: string | null;
  sarvolent_id: string | null;
  settlement_date: string;
  merchant_code: number;
};

function settlementDetails(db: Db, request: FastifyRequest): Record<string, unknown>[] {
  const caller = callerOf(request);
  const where = new Where()
    .add('v.is_settled = 1')
    .int('v.merchant_code', intQuery(request, 'merchantCode'))
    .int('m.affiliate_member_code', intQuery(request, 'affiliateCode'))
    .dateRange('v.settlement_date', 'date', dateQuery(request, 'settlementDateFrom'), dateQuery(request, 'settlementDateTo'));
  if (caller.kind === 'merchant') where.add('v.merchant_code = ?', caller.code);
  else if (caller.kind === 'affiliate') where.add('m.affiliate_member_code = ?', caller.code);
  const rows = db
    .prepare(
      `SELECT v.*, m.business_name AS merchant_name, m.one_link_id, m.sarvolent_id
         FROM vouchers v JOIN merchants m ON m.code = v.merchant_code${where.sql()}
         ORDER BY v.settlement_date DESC, m.business_name, v.merchant_code`,
    )
    .all(...where.params) as (VoucherRow & SummaryRow)[];
  const groups = new Map<string, { head: SummaryRow; count: number; paid: number; charges: number; settlement: number; settled: number }>();
  for (const row of rows) {
    const key = `${row.merchant_code}|${row.settlement_date}`;
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { head: row, count: 0, paid: 0, charges: 0, settlement: 0, settled: 0 }));
    group.count++;
    group.paid += Number(row.paid_amount ?? 0);
    group.charges += totalChargesCents(row);
    group.settlement += settlementCents(row);
    group.settled += Number(row.amount_settled ?? 0);
  }
  return [...groups.values()].map((g) => ({
    merchantName: String(g.head.merchant_name ?? ''),
    oneLinkSarvolentIdPrefix: `${g.head.one_link_id ?? ''}${g.head.sarvolent_id ?? ''}`,
    settlementDate: String(g.head.settlement_date).slice(0, 10),
    countCode: g.count,
    amountPaid: amountOf(g.paid),
    totalCharges: amountOf(g.charges),
    settlementAmount: amountOf(g.settlement),
    amountSettled: amountOf(g.settled),
  }));
}

export function registerVoucherSettlement(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/VouchersRecord/settlementDetails', async (request) => settlementDetails(db, request));

  app.put('/api/VouchersRecord/settle-bulk', { bodyLimit: SETTLE_BODY_LIMIT }, async (request) => {
    requireAdmin(request);
    // A missing or null body is refused like any other body that is not a list.
    const rows = readSettlementRows(request.body);
    const counts = db.transaction(() => settleRows(db, rows))();
    return {
      updatedRows: counts.updatedRows,
      message: `${counts.updatedRows} of ${rows.length} settlement rows applied`,
      alreadySettledRows: counts.alreadySettledRows,
      unpaidRows: counts.unpaidRows,
      notFoundRows: counts.notFoundRows,
    };
  });
}
