import { daysInMonth } from '../../../core/utils/date_parse';
import { SettlementTransactionModel } from './settlement_transaction_model';

/**
 * The bank's settlement file: one payment a line in fixed character positions counted from the
 * line's "IN" anchor, which starts within the first six characters. Lines without the anchor
 * are not payment records and are skipped silently; a payment line that cannot be read is
 * dropped and reported with its line number and the reason, and the other lines are kept.
 */

/** A payment line that was dropped. */
export interface RejectedLine {
  /** The line's number in the file, from 1. */
  line: number;
  reason: string;
}

export interface SettlementParseResult {
  rows: SettlementTransactionModel[];
  rejected: RejectedLine[];
}

const ANCHOR = 'IN';
const LAST_ANCHOR_START = 5;
const BANK_START = 127;
const PAY_BY_MOBILE = '8';

class LineError extends Error {}

/** The characters [start, end) of the record; the line must reach `end`. */
function cut(record: string, start: number, end: number, field: string): string {
  if (record.length < end) throw new LineError(`the line ends before ${field} (needs ${end} characters from "IN", has ${record.length})`);
  return record.slice(start, end);
}

/** Unsigned decimal digits, blanks around them allowed; a sign or any other character fails the line. */
function digits(text: string, field: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) throw new LineError(`${field} "${text}" is not a number`);
  return Number(trimmed);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** yyyyMMdd digits as a calendar-checked "yyyy-MM-dd": an impossible date fails the line, never rolls over. */
function calendarDate(text: string, field: string): string {
  const year = digits(text.slice(0, 4), `${field} year`);
  const month = digits(text.slice(4, 6), `${field} month`);
  const day = digits(text.slice(6, 8), `${field} day`);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new LineError(`${field} "${text}" is not a real date`);
  }
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** HHmmss digits as "HH:mm:ss"; an impossible time fails the line. */
function clockTime(text: string, field: string): string {
  if (!/^\d{6}$/.test(text)) throw new LineError(`${field} "${text}" is not a time (HHmmss)`);
  const [hour, minute, second] = [text.slice(0, 2), text.slice(2, 4), text.slice(4, 6)];
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) throw new LineError(`${field} "${text}" is not a real time`);
  return `${hour}:${minute}:${second}`;
}

const isCapital = (ch: string) => ch >= 'A' && ch <= 'Z';

/** One payment record, positions counted from the anchor. */
export function parseRecord(record: string): SettlementTransactionModel {
  const consumerNumber = cut(record, 13, 31, 'the consumer number').trim();
  const payerBranch = cut(record, 33, 39, 'the payer branch').trim();
  const payerId = cut(record, 45, 69, 'the payer id').trim();
  const whole = digits(cut(record, 90, 102, 'the amount'), 'Amount');
  const hundredths = digits(cut(record, 102, 104, 'the amount hundredths'), 'Amount hundredths');
  const amountCents = whole * 100 + hundredths;
  if (!Number.isSafeInteger(amountCents)) throw new LineError('Amount is too large');
  const datePaid = calendarDate(cut(record, 104, 112, 'the date paid'), 'Date Paid');
  const timePaid = clockTime(cut(record, 112, 118, 'the time paid'), 'Time Paid');
  const dateSettled = calendarDate(cut(record, 118, 126, 'the date settled'), 'Date Settled');
  const paymentMode = cut(record, 126, 127, 'the payment mode') === PAY_BY_MOBILE ? 'MOB' : 'WEB';
  let bankEnd = BANK_START;
  while (bankEnd < record.length && isCapital(record[bankEnd])) bankEnd++;
  const bank = record.slice(BANK_START, bankEnd);
  const authId = cut(record, bankEnd + 3, bankEnd + 9, 'the auth id').trim();
  const stan = cut(record, bankEnd + 9, bankEnd + 15, 'the STAN').trim();
  return new SettlementTransactionModel(consumerNumber, payerBranch, payerId, amountCents, datePaid, timePaid, dateSettled, paymentMode, bank, authId, stan);
}

/** Reads the whole file's text; never fails as a whole. */
export function parseSettlementText(text: string): SettlementParseResult {
  const rows: SettlementTransactionModel[] = [];
  const rejected: RejectedLine[] = [];
  const lines = text.split('\n');
  lines.forEach((raw, index) => {
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (line === '') return;
    const anchor = line.indexOf(ANCHOR);
    if (anchor < 0 || anchor > LAST_ANCHOR_START) return;
    try {
      rows.push(parseRecord(line.slice(anchor)));
    } catch (error) {
      if (!(error instanceof LineError)) throw error;
      rejected.push({ line: index + 1, reason: error.message });
    }
  });
  return { rows, rejected };
}

export const SettlementTxtParser = {
  /** The rows of the file in file order (dropped lines are left out). */
  parse: (text: string): SettlementTransactionModel[] => parseSettlementText(text).rows,
};
