import { badRequest } from '../http/errors.js';
import { parseDateText } from '../http/query.js';
import { inStoredYears, STORED_YEARS_TEXT } from '../http/stored_dates.js';

/** One row of the bank's settlement file, as the settle-bulk body carries it (checked). */
export interface SettlementRow {
  /** 1-based position in the body, for the messages. */
  position: number;
  consumerNumber: string;
  authId: string;
  transactionDate: string;
  settlementDate: string;
}

const MAX_CONSUMER_NUMBER = 32;

const isDateOnly = (text: unknown): text is string =>
  typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && parseDateText(text) !== undefined;

function dateOf(item: Record<string, unknown>, key: 'TransactionDate' | 'SettlementDate', row: string): string {
  const value = item[key];
  if (!isDateOnly(value)) throw badRequest(`${row}: ${key} must be a date yyyy-MM-dd`);
  if (!inStoredYears(value)) throw badRequest(`${row}: ${key} must lie in the years ${STORED_YEARS_TEXT}`);
  return value;
}

/** Checks one element of the body; the first problem refuses the whole body. */
export function readSettlementRow(element: unknown, index: number): SettlementRow {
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
  const transactionDate = dateOf(item, 'TransactionDate', row);
  const settlementDate = dateOf(item, 'SettlementDate', row);
  return { position: index + 1, consumerNumber, authId: typeof item.AuthID === 'string' ? item.AuthID.trim() : '', transactionDate, settlementDate };
}

/** The body as a list; anything else is refused. */
export function settlementElements(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw badRequest('Request body must be a JSON array of settlement rows');
  return body;
}

/** Checks every row before anything is written (small bodies and tests). */
export function readSettlementRows(body: unknown): SettlementRow[] {
  return settlementElements(body).map(readSettlementRow);
}
