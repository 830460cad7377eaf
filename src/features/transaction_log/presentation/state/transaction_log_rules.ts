import { format, isValid, parse } from 'date-fns';
import { parseDateTime } from '../../../../core/utils/date_parse';
import type { TransactionLogModel } from '../../data/model/transaction_log_model';
import type { TransactionLogQuery } from '../../domain/repo/transaction_log_repo';

/**
 * The transaction log's rules without a screen: reading and writing its date and time texts,
 * the server queries a set of filters makes, the conditions a loaded row must meet on the
 * device and the values rows sort by. Times with a zone are read as their moment and shown in
 * local time, so "today" and a range mean the user's own day.
 */

// ---- date and time texts --------------------------------------------------------------------

const DISPLAY_PATTERNS = ['d MMM yyyy hh:mm:ss a', 'd MMM yyyy hh:mm a', 'd MMM yyyy HH:mm:ss', 'd MMM yyyy HH:mm', 'd MMM yyyy', 'dd-MMM-yyyy HH:mm:ss', 'dd-MMM-yyyy HH:mm', 'dd-MMM-yyyy hh:mm:ss a', 'dd-MMM-yyyy hh:mm a', 'dd-MMM-yyyy', 'yyyyMMdd'];
const TIME_PATTERNS = ['HH:mm:ss', 'HH:mm', 'hh:mm:ss a', 'hh:mm a'];
const REFERENCE = new Date(2000, 0, 1);

/** Strictly one pattern: the whole text, read back the same way. */
function strictParse(text: string, pattern: string): Date | undefined {
  const parsed = parse(text, pattern, REFERENCE);
  if (!isValid(parsed)) return undefined;
  return format(parsed, pattern).toLowerCase() === text.toLowerCase() ? parsed : undefined;
}

/** A date or date-time text as the log and its filters write them; undefined when no known form reads it. */
export function tryParseDateTimeText(text: string): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const iso = parseDateTime(trimmed.replace(' ', 'T'));
  if (iso) return iso.instant;
  if (/^\d+$/.test(trimmed) && trimmed.length !== 8) return undefined;
  for (const pattern of DISPLAY_PATTERNS) {
    const parsed = strictParse(trimmed, pattern);
    if (parsed) return parsed;
  }
  return undefined;
}

/** "d MMM yyyy hh:mm a" (5 Mar 2025 02:30 PM). */
export const formatFrontendDateTime = (d: Date): string => format(d, 'd MMM yyyy hh:mm a');

export function formatFrontendDateTimeText(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '-';
  const parsed = tryParseDateTimeText(trimmed);
  return parsed ? formatFrontendDateTime(parsed) : trimmed;
}

export function formatFrontendDateText(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '-';
  const parsed = tryParseDateTimeText(trimmed);
  return parsed ? format(parsed, 'd MMM yyyy') : trimmed;
}

const MIDNIGHT_TEXTS = new Set(['00:00', '00:00:00', '0:00', '0:00:00', '000000']);

/** Hours, minutes and seconds of a log time; undefined when it is none of the known forms. */
function timeParts(text: string): [number, number, number] | undefined {
  const digits = /^(\d{2})(\d{2})(\d{2})?$/.exec(text);
  if (digits && (text.length === 6 || text.length === 4)) {
    const [h, m, s] = [Number(digits[1]), Number(digits[2]), Number(digits[3] ?? '0')];
    return h <= 23 && m <= 59 && s <= 59 ? [h, m, s] : undefined;
  }
  if (/^\d+$/.test(text)) return undefined;
  for (const pattern of TIME_PATTERNS) {
    const parsed = strictParse(text, pattern);
    if (parsed) return [parsed.getHours(), parsed.getMinutes(), parsed.getSeconds()];
  }
  return undefined;
}

const clock = (h: number, m: number) => format(new Date(2000, 0, 1, h, m), 'hh:mm a');

/** A log time as "hh:mm a" ("143005" as "02:30 PM"); midnight counts as no time (""); other text as it is. */
export function normalizeLogTime(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || MIDNIGHT_TEXTS.has(trimmed)) return '';
  const parts = timeParts(trimmed);
  return parts ? clock(parts[0], parts[1]) : trimmed;
}

/** Seconds into the day of a log time; undefined when it does not read. */
export function logTimeSeconds(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || MIDNIGHT_TEXTS.has(trimmed)) return undefined;
  const parts = timeParts(trimmed);
  return parts ? parts[0] * 3600 + parts[1] * 60 + parts[2] : undefined;
}

/** The row's moment: its "TransactionDateTime", else its "yyyyMMdd" "TranDate" at midnight. */
export function tryParseLogDateTime(row: Pick<TransactionLogModel, 'transactionDateTime' | 'tranDate'>): Date | undefined {
  const parsed = tryParseDateTimeText(row.transactionDateTime);
  if (parsed) return parsed;
  const day = row.tranDate.trim();
  if (!/^\d{8}$/.test(day)) return undefined;
  const [y, m, d] = [Number(day.slice(0, 4)), Number(day.slice(4, 6)), Number(day.slice(6, 8))];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

export function transactionDateTimeLabel(row: Pick<TransactionLogModel, 'transactionDateTime' | 'tranDate' | 'tranTime'>): string {
  const moment = tryParseLogDateTime(row);
  if (!moment) return row.transactionDateTime.trim() === '' ? '-' : row.transactionDateTime.trim();
  const time = normalizeLogTime(row.tranTime);
  return time === '' ? formatFrontendDateTime(moment) : `${format(moment, 'd MMM yyyy')} ${time}`;
}

/** JSON text re-indented by two blanks; other text unchanged. */
export function formatJson(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

const sameLocalDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Whether a date-time text falls on the user's own today. */
export function isLogFromToday(text: string, now: Date): boolean {
  const parsed = tryParseDateTimeText(text);
  return parsed !== undefined && sameLocalDay(parsed, now);
}

// ---- the filters and the server queries ---------------------------------------------------------

/** The filter inputs, as the filter sheet holds them. */
export const TRANSACTION_LOG_FILTER_KEYS = [
  'id',
  'merchantCode',
  'businessName',
  'consumerNumber',
  'tranAuthId',
  'bankMnemonic',
  'isCompleted',
  'isDirectIntegration',
  'status',
  'responseCode',
  'identificationParameter',
  'fromCode',
  'toCode',
  'errorMessage',
  'month',
  'year',
  'transactionDateFrom',
  'transactionDateTo',
  'createdAt',
  'updatedAt',
  'processedAt',
] as const;

export type TransactionLogFilterKey = (typeof TRANSACTION_LOG_FILTER_KEYS)[number];
export type TransactionLogFilters = Record<TransactionLogFilterKey, string>;

export const emptyLogFilters = (): TransactionLogFilters => Object.fromEntries(TRANSACTION_LOG_FILTER_KEYS.map((k) => [k, ''])) as TransactionLogFilters;

const two = (n: number) => String(n).padStart(2, '0');
export const monthText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
export const apiDateTimeText = (d: Date): string => format(d, 'yyyy-MM-dd HH:mm:ss');

/** The month asked for when no range is set: "Year" and "Month" when both are chosen and no date bound is set; else "". */
export function monthFilterOf(filters: TransactionLogFilters): string {
  const year = filters.year.trim();
  const month = filters.month.trim();
  if (year === '' || month === '' || filters.transactionDateFrom.trim() !== '' || filters.transactionDateTo.trim() !== '') return '';
  return `${year}-${month.padStart(2, '0')}`;
}

const HAS_TIME = /\d{1,2}:\d{2}/;

/**
 * A range bound. An end bound without a time is that day's 23:59:59; an end bound with a time
 * covers its whole minute (a pick of 23:59 reaches 23:59:59.999), since the pickers choose minutes.
 */
export function parseApiDateFilter(text: string, endOfDay = false): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const parsed = tryParseDateTimeText(trimmed);
  if (!parsed || !endOfDay) return parsed;
  const end = new Date(parsed.getTime());
  if (!HAS_TIME.test(trimmed)) end.setHours(23, 59, 59, 999);
  else end.setSeconds(59, 999);
  return end;
}

/** A time-stamp filter as sent: "yyyy-MM-dd HH:mm:ss" when it reads, else the trimmed text. */
export function apiDateTimeQuery(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const parsed = tryParseDateTimeText(trimmed);
  return parsed ? apiDateTimeText(parsed) : trimmed;
}

/** "voucherCode": a lone bound, or both bounds when equal; a true range is narrowed on the device only. */
export function singleVoucherCodeFilter(from: string, to: string): string {
  const [low, high] = [from.trim(), to.trim()];
  if (low !== '' && high === '') return low;
  if (low === '' && high !== '') return high;
  return low !== '' && low === high ? low : '';
}

/** The months a range covers, first to last, as "yyyy-MM". */
export function monthsBetween(start: Date, end: Date): string[] {
  const months: string[] = [];
  const cursor = new Date(start.getFullYear(), start.getMonth(), 1);
  const last = new Date(end.getFullYear(), end.getMonth(), 1);
  while (cursor <= last) {
    months.push(monthText(cursor));
    cursor.setMonth(cursor.getMonth() + 1);
  }
  return months;
}

/**
 * The "transactionDateTime" values of one load, one request each, sent one after another:
 * the month (by default the current one) without a range; a lone bound as it stands (the
 * server answers it without a date restriction and the device narrows); a range inside one
 * month as that month; a range across months month by month.
 */
export function transactionDateTimeValues(filters: TransactionLogFilters, now: Date): string[] {
  const start = parseApiDateFilter(filters.transactionDateFrom);
  const end = parseApiDateFilter(filters.transactionDateTo, true);
  if (!start && !end) {
    const month = monthFilterOf(filters);
    return [month !== '' ? month : monthText(now)];
  }
  if (start && !end) return [apiDateTimeText(start)];
  if (!start && end) return [apiDateTimeText(end)];
  if (start! > end!) return [monthText(start!)];
  return monthsBetween(start!, end!);
}

const flagText = (value: string) => (value === 'true' || value === 'false' ? value : '');

/** The queries of one load, in the order they are sent. */
export function transactionLogQueries(filters: TransactionLogFilters, now: Date): TransactionLogQuery[] {
  const t = (key: TransactionLogFilterKey) => filters[key].trim();
  const base: TransactionLogQuery = {
    id: t('id'),
    merchantCode: t('merchantCode'),
    businessName: t('businessName'),
    consumerNumber: t('consumerNumber'),
    tranAuthId: t('tranAuthId'),
    bankMnemonic: t('bankMnemonic'),
    responseCode: t('responseCode'),
    identificationParameter: t('identificationParameter'),
    status: t('status'),
    voucherCode: singleVoucherCodeFilter(filters.fromCode, filters.toCode),
    errorMessage: t('errorMessage'),
    createdAt: apiDateTimeQuery(filters.createdAt),
    updatedAt: apiDateTimeQuery(filters.updatedAt),
    processedAt: apiDateTimeQuery(filters.processedAt),
    isCompleted: flagText(t('isCompleted')),
    isDirectIntegration: flagText(t('isDirectIntegration')),
  };
  return transactionDateTimeValues(filters, now).map((value) => ({ ...base, transactionDateTime: value }));
}

// ---- the conditions on the device -----------------------------------------------------------------

/** The quick toggles and the selection a row is tested against besides the filters. */
export interface LogViewToggles {
  todayOnly: boolean;
  selectedOnly: boolean;
  selectedIds: ReadonlySet<string>;
  now: Date;
}

const contains = (field: string, filter: string) => filter.trim() === '' || field.toLowerCase().includes(filter.trim().toLowerCase());

/** A code bound: none when blank; NaN when it is not a whole number (no row passes then). */
function codeBound(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

export function matchesVoucherCodeFilters(row: TransactionLogModel, filters: TransactionLogFilters): boolean {
  const low = codeBound(filters.fromCode);
  const high = codeBound(filters.toCode);
  if (Number.isNaN(low) || Number.isNaN(high)) return false;
  return (low === undefined || row.voucherCode >= low) && (high === undefined || row.voucherCode <= high);
}

export function matchesTransactionDateFilters(row: TransactionLogModel, filters: TransactionLogFilters): boolean {
  const [fromText, toText] = [filters.transactionDateFrom.trim(), filters.transactionDateTo.trim()];
  const start = parseApiDateFilter(fromText);
  const end = parseApiDateFilter(toText, true);
  if ((fromText !== '' && !start) || (toText !== '' && !end)) return false;
  if (!start && !end) {
    const month = monthFilterOf(filters);
    if (month === '') return true;
    const moment = tryParseDateTimeText(row.transactionDateTime);
    return moment ? monthText(moment) === month : row.transactionDateTime.toLowerCase().includes(month.toLowerCase());
  }
  const moment = tryParseLogDateTime(row);
  if (!moment) return false;
  return (!start || moment >= start) && (!end || moment <= end);
}

/**
 * A time-stamp filter: a picked moment at midnight matches its day and another its minute, as
 * the server matches it, both in local time; any other text is looked for in the stored and the
 * shown text.
 */
export function matchesDateTimeTextFilter(rowText: string, filterText: string): boolean {
  const filter = filterText.trim();
  if (filter === '') return true;
  const picked = tryParseDateTimeText(filter);
  if (picked) {
    const moment = tryParseDateTimeText(rowText);
    if (!moment || !sameLocalDay(moment, picked)) return false;
    const wholeDay = picked.getHours() === 0 && picked.getMinutes() === 0 && picked.getSeconds() === 0;
    return wholeDay || (moment.getHours() === picked.getHours() && moment.getMinutes() === picked.getMinutes());
  }
  const plain = filter.toLowerCase();
  return rowText.toLowerCase().includes(plain) || formatFrontendDateTimeText(rowText).toLowerCase().includes(plain);
}

/** Every filter and toggle but the column and phone searches; `withCompletion` false leaves the completion filter out (the counters). */
export function matchesLogFilters(row: TransactionLogModel, filters: TransactionLogFilters, toggles: LogViewToggles, withCompletion = true): boolean {
  const completed = flagText(filters.isCompleted.trim());
  if (withCompletion && completed !== '' && row.isCompleted !== (completed === 'true')) return false;
  const direct = flagText(filters.isDirectIntegration.trim());
  if (direct !== '' && row.isDirectIntegration !== (direct === 'true')) return false;
  if (toggles.todayOnly && !isLogFromToday(row.transactionDateTime, toggles.now)) return false;
  if (toggles.selectedOnly && !toggles.selectedIds.has(String(row.id))) return false;
  const texts: [string, TransactionLogFilterKey][] = [
    [row.status, 'status'],
    [row.responseCode, 'responseCode'],
    [row.businessName, 'businessName'],
    [row.consumerNumber, 'consumerNumber'],
    [row.tranAuthId, 'tranAuthId'],
    [row.bankMnemonic, 'bankMnemonic'],
    [row.identificationParameter, 'identificationParameter'],
    [row.errorMessage ?? '', 'errorMessage'],
    [String(row.id), 'id'],
    [String(row.merchantCode), 'merchantCode'],
  ];
  if (!texts.every(([field, key]) => contains(field, filters[key]))) return false;
  if (!matchesVoucherCodeFilters(row, filters) || !matchesTransactionDateFilters(row, filters)) return false;
  return matchesDateTimeTextFilter(row.createdAt, filters.createdAt) && matchesDateTimeTextFilter(row.updatedAt, filters.updatedAt) && matchesDateTimeTextFilter(row.processedAt, filters.processedAt);
}

// ---- sort values ---------------------------------------------------------------------------------

/** Rows without a readable value sort first ascending. */
const NONE = Number.NEGATIVE_INFINITY;

/** An amount by its value ("99.5" before "100"). */
export function amountSortValue(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : NONE;
}

/** A date-time text by its moment, not its shown text. */
export const momentSortValue = (text: string): number => tryParseDateTimeText(text)?.getTime() ?? NONE;

export const logMomentSortValue = (row: TransactionLogModel): number => {
  const moment = tryParseLogDateTime(row);
  if (!moment) return NONE;
  const seconds = tryParseDateTimeText(row.transactionDateTime) ? 0 : (logTimeSeconds(row.tranTime) ?? 0);
  return moment.getTime() + seconds * 1000;
};

export const tranDateSortValue = (row: TransactionLogModel): number => tryParseLogDateTime({ transactionDateTime: '', tranDate: row.tranDate })?.getTime() ?? momentSortValue(row.tranDate);

// ---- the phone search's pick lists ------------------------------------------------------------

/** The phone search fields picked from the values the loaded rows hold. */
export const LOG_PICK_LIST_FIELDS = ['businessName', 'bankMnemonic', 'responseCode', 'status'] as const;
export type LogPickListField = (typeof LOG_PICK_LIST_FIELDS)[number];

export const isLogPickListField = (key: string): key is LogPickListField => (LOG_PICK_LIST_FIELDS as readonly string[]).includes(key);

/** The distinct values of a pick-list field over the loaded rows: trimmed, blanks dropped, ordered without regard to case. */
export function logSearchOptions(rows: readonly TransactionLogModel[], key: LogPickListField): string[] {
  const values = new Set<string>();
  for (const row of rows) {
    const value = String(row[key] ?? '').trim();
    if (value !== '') values.add(value);
  }
  return [...values].sort((a, b) => {
    const [x, y] = [a.toLowerCase(), b.toLowerCase()];
    return x < y ? -1 : x > y ? 1 : a < b ? -1 : a > b ? 1 : 0;
  });
}

/** The pick list's rows, numbered from 1: { Code, Value }. */
export const logSearchLookupRows = (rows: readonly TransactionLogModel[], key: LogPickListField): { Code: number; Value: string }[] => logSearchOptions(rows, key).map((Value, i) => ({ Code: i + 1, Value }));
