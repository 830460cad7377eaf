import type { Db } from '../db/database.js';
import { statement } from '../db/statements.js';

/** What choosing the voucher of a settlement row reads. */
export interface Candidate {
  code: number;
  status_code: number;
  is_settled: number;
  auth_id: string;
  transaction_date: string;
  transaction_time: string;
}

const CANDIDATE_COLUMNS = 'code, status_code, is_settled, auth_id, transaction_date, transaction_time';
const PADDED_PAGE = 20_000;

/** A consumer number without the zeros that follow its first four characters (unless all are zeros). */
export function withoutPaddingZeros(consumerNumber: string): string {
  if (consumerNumber.length <= 4) return consumerNumber;
  const rest = consumerNumber.slice(4);
  const trimmed = rest.replace(/^0+/, '');
  return consumerNumber.slice(0, 4) + (trimmed === '' ? rest : trimmed);
}

/**
 * Finds the vouchers a row names: equal consumer numbers, else equal once both sides drop their
 * padding zeros. The padded index is built once per request, in pages, only when a row has no
 * exact match; `pause` lets other requests run between the pages.
 */
export class CandidateFinder {
  private paddedIndex?: Map<string, number[]>;

  constructor(private readonly db: Db) {}

  exact(consumerNumber: string): Candidate[] {
    return statement(this.db, `SELECT ${CANDIDATE_COLUMNS} FROM vouchers WHERE consumer_number = ?`).all(consumerNumber) as Candidate[];
  }

  /** The padded matches; call `preparePadded` first. */
  padded(consumerNumber: string): Candidate[] {
    const codes = this.paddedIndex?.get(withoutPaddingZeros(consumerNumber)) ?? [];
    const byCode = statement(this.db, `SELECT ${CANDIDATE_COLUMNS} FROM vouchers WHERE code = ?`);
    return codes.map((code) => byCode.get(code) as Candidate);
  }

  get hasPaddedIndex(): boolean {
    return this.paddedIndex !== undefined;
  }

  async preparePadded(pause: () => Promise<void>): Promise<void> {
    if (this.paddedIndex) return;
    const index = new Map<string, number[]>();
    const page = statement(this.db, 'SELECT code, consumer_number FROM vouchers WHERE code > ? ORDER BY code LIMIT ?');
    let after = Number.MIN_SAFE_INTEGER;
    for (;;) {
      const rows = page.all(after, PADDED_PAGE) as { code: number; consumer_number: string }[];
      for (const { code, consumer_number } of rows) {
        const key = withoutPaddingZeros(String(consumer_number ?? ''));
        const list = index.get(key);
        if (list) list.push(code);
        else index.set(key, [code]);
      }
      if (rows.length < PADDED_PAGE) break;
      after = rows[rows.length - 1].code;
      await pause();
    }
    this.paddedIndex = index;
  }
}
