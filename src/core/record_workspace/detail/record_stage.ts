import { localDate, tryParseDateTime } from '../../utils/date_parse';

/**
 * The stage a voucher or a transaction shows in its detail view. Payment is tested before expiry,
 * so a paid record past its expiry date still reads "PAID" (or "SETTLED" once its money reached
 * the merchant); a total covered by what was paid counts as paid. An expiry date without a time
 * lasts to the end of that day; one with a time ends at that moment; text that is no date never
 * expires anything.
 */

export type RecordStage = 'SETTLED' | 'PAID' | 'EXPIRED' | 'UNPAID';

export interface StagedRecord {
  statusCode: number;
  isSettled: boolean;
  expiryDate: string;
  totalAmount?: number;
  paidAmount?: number;
}

const DATE_ONLY = /^\d{4}-?\d{2}-?\d{2}$/;

/** Whether `expiryDate` has passed at `now`. */
export function hasExpired(expiryDate: string, now: Date): boolean {
  const text = expiryDate.trim();
  if (text === '') return false;
  const parsed = tryParseDateTime(text);
  if (!parsed.ok) return false;
  if (DATE_ONLY.test(text)) {
    const day = parsed.value.wallClock;
    return now.getTime() >= localDate(day.getFullYear(), day.getMonth() + 1, day.getDate() + 1).getTime();
  }
  return now.getTime() > parsed.value.instant.getTime();
}

export function recordStage(record: StagedRecord, now: Date): RecordStage {
  if (record.isSettled) return 'SETTLED';
  const covered = record.totalAmount !== undefined && record.paidAmount !== undefined && record.totalAmount <= record.paidAmount;
  if (record.statusCode === 2 || covered) return 'PAID';
  if (hasExpired(record.expiryDate, now)) return 'EXPIRED';
  return 'UNPAID';
}
