import { tryParseDateTime } from '../../utils/date_parse';

/**
 * The stage a voucher or a transaction shows in its detail view. A settled record reads "SETTLED";
 * otherwise expiry is tested before payment, so an unsettled paid record past its expiry date reads
 * "EXPIRED"; a total covered by what was paid counts as paid. An expiry date without a time means
 * the start of that day, so any moment after midnight of the expiry day counts as expired; one with
 * a time ends at that moment; text that is no date never expires anything.
 */

export type RecordStage = 'SETTLED' | 'PAID' | 'EXPIRED' | 'UNPAID';

export interface StagedRecord {
  statusCode: number;
  isSettled: boolean;
  expiryDate: string;
  totalAmount?: number;
  paidAmount?: number;
}

/** Whether `expiryDate` has passed at `now`. */
export function hasExpired(expiryDate: string, now: Date): boolean {
  const text = expiryDate.trim();
  if (text === '') return false;
  const parsed = tryParseDateTime(text);
  if (!parsed.ok) return false;
  return now.getTime() > parsed.value.instant.getTime();
}

export function recordStage(record: StagedRecord, now: Date): RecordStage {
  if (record.isSettled) return 'SETTLED';
  if (hasExpired(record.expiryDate, now)) return 'EXPIRED';
  const covered = record.totalAmount !== undefined && record.paidAmount !== undefined && record.totalAmount <= record.paidAmount;
  if (record.statusCode === 2 || covered) return 'PAID';
  return 'UNPAID';
}
