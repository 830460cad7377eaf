import type { Db } from '../db/database.js';
import { badRequest } from '../http/errors.js';
import { PAID } from '../routes/voucher_record.js';
import { CandidateFinder, type Candidate } from './candidate_finder.js';
import type { SettlementRow } from './settlement_rows.js';

export interface SettleCounts {
  updatedRows: number;
  alreadySettledRows: number;
  unpaidRows: number;
  notFoundRows: number;
}

/** A voucher that a row settles, on the row's settlement date. */
export interface PlannedSettlement {
  code: number;
  settlementDate: string;
}

export interface SettlementPlan {
  settle: PlannedSettlement[];
  counts: SettleCounts;
}

/** Lets other requests run; resolved at once where nothing waits (tests of the rules). */
export type Pause = () => Promise<void>;

const paymentMoment = (v: Candidate) => `${v.transaction_date}T${v.transaction_time}`;

/**
 * The payment a row describes among the vouchers its consumer number names: with an auth id only
 * the paid vouchers with that auth id, without one only those paid on the row's transaction date.
 * A consumer number names a voucher of every month, so any looser match would settle a payment
 * the bank never settled.
 */
export function describedPayments(row: SettlementRow, candidates: Candidate[]): Candidate[] {
  return candidates.filter(
    (v) => v.status_code === PAID && (row.authId !== '' ? String(v.auth_id) === row.authId : String(v.transaction_date) === row.transactionDate),
  );
}

/** Among open payments the earliest, then the lowest code. */
function earliest(open: Candidate[]): Candidate | undefined {
  return [...open].sort((a, b) => paymentMoment(a).localeCompare(paymentMoment(b)) || a.code - b.code)[0];
}

/**
 * Decides, in body order, which voucher each row settles, reading only. A voucher is settled once
 * even when several rows name it; a row whose payment is settled counts as already settled, so a
 * file sent again settles nothing. A settlement date before its payment refuses the whole body.
 */
export async function planSettlements(db: Db, rows: SettlementRow[], pause: Pause, sliceMs = 10): Promise<SettlementPlan> {
  const counts: SettleCounts = { updatedRows: 0, alreadySettledRows: 0, unpaidRows: 0, notFoundRows: 0 };
  const settle: PlannedSettlement[] = [];
  const claimed = new Set<number>();
  const finder = new CandidateFinder(db);
  let sliceStart = performance.now();
  for (const row of rows) {
    if (performance.now() - sliceStart > sliceMs) {
      await pause();
      sliceStart = performance.now();
    }
    let candidates = finder.exact(row.consumerNumber);
    if (candidates.length === 0) {
      if (!finder.hasPaddedIndex) await finder.preparePadded(pause);
      candidates = finder.padded(row.consumerNumber);
    }
    const described = describedPayments(row, candidates);
    const chosen = earliest(described.filter((v) => v.is_settled !== 1 && !claimed.has(v.code)));
    if (chosen) {
      if (row.settlementDate < String(chosen.transaction_date)) throw badRequest(`Row ${row.position}: SettlementDate is before the payment date`);
      claimed.add(chosen.code);
      settle.push({ code: chosen.code, settlementDate: row.settlementDate });
      counts.updatedRows++;
    } else if (described.length > 0) counts.alreadySettledRows++;
    else if (candidates.some((v) => v.status_code !== PAID)) counts.unpaidRows++;
    else counts.notFoundRows++;
  }
  return { settle, counts };
}
