/*
 * Turns loosely typed JSON answers into the summary and rows that the dashboards draw. Each reader
 * names its JSON keys and passes them to count, amount or text, which pick the first present key
 * and then coerce its value. For lists, extractRows finds the array in the body and readRows runs
 * a row reader over its object elements. The functions share no state, so they can be called in
 * any order.
 */
import { parseNumberText } from '../../../../core/utils/number_test';
import { lenientBoolFromJson, textFromJson } from '../../../../core/utils/json_readers';

/**
 * The dashboard answers as the three dashboards read them. Reading is lenient: a count written
 * 3.0 or "3", an amount written 1500 or "1500.5" keep their values; a missing or unreadable value
 * takes its default (0, "", false); a list element that is not an object is dropped alone.
 */

type Json = Record<string, unknown>;

/** The first of the keys whose value is neither missing nor null. */
function firstPresent(json: Json, keys: readonly string[]): unknown {
  // Keys are tried in the order given, so the preferred spelling has to come first.
  for (const key of keys) {
    const value = json[key];
    // Only undefined and null are skipped; 0, false and an empty string count as present. For the
    // keys Logo and logo, { Logo: null, logo: 'x' } gives 'x', but { Logo: '', logo: 'x' } gives
    // the empty string.
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** An amount: any finite number, or numeric text; 0 otherwise. */
export function readAmount(value: unknown): number {
  // JSON text can still yield a number that is not finite: 1e999 parses to Infinity, which becomes
  // 0 here.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    // Trimmed first, so " 1500.5 " reads as 1500.5. A null from the parser marks text that is no
    // number and ends as 0.
    const n = parseNumberText(value.trim());
    return n !== null && Number.isFinite(n) ? n : 0;
  }
  // Booleans, arrays, objects, null and undefined all end here, which is how a missing key gets
  // its default.
  return 0;
}

/** A count: a number or numeric text cut toward zero; 0 otherwise. */
export const readCount = (value: unknown): number => Math.trunc(readAmount(value));

const readText = (value: unknown): string => textFromJson(value);
/**
 * Keeps "no value" apart from text: missing or null gives null, and a string passes unchanged,
 * even an empty one. Any other type goes through textFromJson, with an empty result turned into
 * null.
 */
const readOptionalText = (value: unknown): string | null => (typeof value === 'string' ? value : value === undefined || value === null ? null : textFromJson(value) || null);

/**
 * The key is chosen before the value is coerced, so an unreadable first key is not retried under
 * the next: with the keys Code and code, { Code: 'abc', code: 5 } counts as 0, not 5.
 */
const count = (json: Json, ...keys: string[]) => readCount(firstPresent(json, keys));
const amount = (json: Json, ...keys: string[]) => readAmount(firstPresent(json, keys));
const text = (json: Json, ...keys: string[]) => readText(firstPresent(json, keys));

/** The 41 figures of the administrator's cards; the merchant's and affiliate's answers hold a part of them. */
export interface DashboardSummary {
  /**
   * Field names double as JSON keys through pascal, so renaming a count or amount field also
   * changes the key that is read.
   */
  todaysTransactionsCount: number;
  todaysTransactionsValue: number;
  todaysSettlementsCount: number;
  todaysSettlementsValue: number;
  thisMonthTransactionsCount: number;
  thisMonthTransactionsValue: number;
  thisMonthSettlementsCount: number;
  thisMonthSettlementsValue: number;
  allTimeTransactionsCount: number;
  allTimeTransactionsValue: number;
  allTimeSettlementsCount: number;
  allTimeSettlementsValue: number;
  unsettledVouchersCount: number;
  unsettledVouchersValue: number;
  unpaidVouchersCount: number;
  unpaidVouchersValue: number;
  unpostedVouchersCount: number;
  unpostedVouchersValue: number;
  /**
   * The inner capital matters: this reads OverDueVouchersCount, and a field spelled
   * overdueVouchersCount would look for a different key.
   */
  overDueVouchersCount: number;
  overDueVouchersValue: number;
  expiredVouchersCount: number;
  expiredVouchersValue: number;
  topBankName: string;
  topBankTransactionCount: number;
  /**
   * An amount despite lacking the Value suffix; the number of transactions is
   * topBankTransactionCount. The top merchant and top affiliate figures follow the same pattern.
   */
  topBankTransactions: number;
  totalMerchantsCount: number;
  activeMerchantsCount: number;
  inActiveMerchantsCount: number;
  blockedMerchantsCount: number;
  topMerchantName: string;
  topMerchantLogo: string;
  topMerchantTransactionCount: number;
  topMerchantTransactions: number;
  totalAffiliatesCount: number;
  activeAffiliatesCount: number;
  inActiveAffiliatesCount: number;
  blockedAffiliatesCount: number;
  topAffiliateName: string;
  topAffiliateLogo: string;
  topAffiliateTransactionCount: number;
  topAffiliateTransactions: number;
}

/** Field name → JSON key (the pascal-case form), for the figures read by one rule. */
const pascal = (field: string) => field[0].toUpperCase() + field.slice(1);

/**
 * Together with SUMMARY_AMOUNTS and the five text fields set in readSummary, this covers the
 * interface: 22 + 14 + 5 = 41. A new figure has to be added to one of these as well.
 */
const SUMMARY_COUNTS = [
  'todaysTransactionsCount', 'todaysSettlementsCount', 'thisMonthTransactionsCount', 'thisMonthSettlementsCount',
  'allTimeTransactionsCount', 'allTimeSettlementsCount', 'unsettledVouchersCount', 'unpaidVouchersCount',
  'unpostedVouchersCount', 'overDueVouchersCount', 'expiredVouchersCount', 'topBankTransactionCount',
  'totalMerchantsCount', 'activeMerchantsCount', 'inActiveMerchantsCount', 'blockedMerchantsCount',
  'topMerchantTransactionCount', 'totalAffiliatesCount', 'activeAffiliatesCount', 'inActiveAffiliatesCount',
  'blockedAffiliatesCount', 'topAffiliateTransactionCount',
] as const;
/**
 * These keep their fractions. Moving a name to SUMMARY_COUNTS would cut 1500.5 to 1500.
 */
const SUMMARY_AMOUNTS = [
  'todaysTransactionsValue', 'todaysSettlementsValue', 'thisMonthTransactionsValue', 'thisMonthSettlementsValue',
  'allTimeTransactionsValue', 'allTimeSettlementsValue', 'unsettledVouchersValue', 'unpaidVouchersValue',
  'unpostedVouchersValue', 'overDueVouchersValue', 'expiredVouchersValue', 'topBankTransactions',
  'topMerchantTransactions', 'topAffiliateTransactions',
] as const;

/**
 * An empty object gives a full summary of zeros and empty texts, not null, so a null summary from
 * the repository means the call failed.
 */
export function readSummary(json: Json): DashboardSummary {
  const out: Record<string, unknown> = {};
  // For example, todaysTransactionsCount looks up TodaysTransactionsCount, and a value of "3.7" is
  // stored as 3.
  for (const field of SUMMARY_COUNTS) out[field] = count(json, pascal(field));
  for (const field of SUMMARY_AMOUNTS) out[field] = amount(json, pascal(field));
  out.topBankName = text(json, 'TopBankName');
  out.topMerchantName = text(json, 'TopMerchantName');
  out.topMerchantLogo = text(json, 'TopMerchantLogo', 'TopMerchantLogoBase64', 'MerchantLogo', 'Logo');
  out.topAffiliateName = text(json, 'TopAffiliateName');
  out.topAffiliateLogo = text(json, 'TopAffiliateLogo', 'TopAffiliateLogoBase64', 'AffiliateLogo');
  // The cast bypasses the compiler, which therefore does not notice an interface field that
  // nothing above fills.
  return out as unknown as DashboardSummary;
}

export interface MonthlyTransactionRow {
  year: number;
  /**
   * 0 when the answer gives no readable month number, so 0 does not stand for a month.
   */
  monthNo: number;
  month: string;
  sumTransaction: number;
  countTransaction: number;
}

export const readMonthlyRow = (json: Json): MonthlyTransactionRow => ({
  year: count(json, 'Year'),
  monthNo: count(json, 'MonthNo'),
  month: text(json, 'Month'),
  sumTransaction: amount(json, 'SumTransaction'),
  countTransaction: count(json, 'CountTransaction'),
});

export interface PieRow {
  voucherType: string;
  totalVouchers: number;
  vouchersAmount: number;
}

export const readPieRow = (json: Json): PieRow => ({
  voucherType: text(json, 'VoucherType'),
  totalVouchers: count(json, 'TotalVouchers'),
  vouchersAmount: amount(json, 'VouchersAmount'),
});

export interface MerchantWiseRow {
  merchantCode: number;
  merchantBusinessName: string;
  oneLinkSarvolentId: string;
  logo: string;
  todayTransactionsCount: number;
  thisMonthTransactionsCount: number;
  thisYearTransactionsCount: number;
  allTimeTransactionsCount: number;
}

/**
 * Each field accepts several spellings, the most specific first: { Code: 7 } gives merchantCode 7
 * because MerchantCode and merchantCode are both missing.
 */
export const readMerchantWiseRow = (json: Json): MerchantWiseRow => ({
  merchantCode: count(json, 'MerchantCode', 'merchantCode', 'Code', 'code'),
  merchantBusinessName: text(json, 'MerchantBusinessName', 'merchantBusinessName', 'MerchantName', 'merchantName'),
  oneLinkSarvolentId: text(json, 'OneLinkSarvolentId', 'oneLinkSarvolentId', 'SarvolentId', 'sarvolentId'),
  logo: text(json, 'Logo', 'logo', 'MerchantLogo', 'merchantLogo', 'MerchantLogoBase64', 'merchantLogoBase64'),
  todayTransactionsCount: count(json, 'TodayTransactionsCount', 'todayTransactionsCount'),
  thisMonthTransactionsCount: count(json, 'ThisMonthTransactionsCount', 'thisMonthTransactionsCount'),
  thisYearTransactionsCount: count(json, 'ThisYearTransactionsCount', 'thisYearTransactionsCount'),
  allTimeTransactionsCount: count(json, 'AllTimeTransactionsCount', 'allTimeTransactionsCount'),
});

/** One recent transaction (a paid voucher), 28 fields. */
export interface RecentTransactionRow {
  /**
   * Kept as text, so leading zeros in the number are not lost to numeric parsing.
   */
  consumerNumber: string;
  registrationNo: string;
  invoiceNo: string;
  name: string;
  mobile: string;
  email: string;
  branch: string;
  totalAmount: number;
  overDueAmount: number;
  amountAfterDueDate: number;
  dueDate: string;
  transactionDate: string;
  transactionTime: string;
  authId: string;
  /**
   * Read as a count, unlike authId, so an id that is not numeric becomes 0.
   */
  transactionId: number;
  bank: string;
  paidAmount: number;
  totalCharges: number;
  settlementAmount: number;
  isSettled: boolean;
  amountSettled: number;
  /**
   * Null when the answer holds no date, whereas a missing dueDate or transactionDate becomes an
   * empty string.
   */
  settlementDate: string | null;
  settlementTime: string | null;
  settlementAccountTitle: string;
  merchantCode: number;
  merchantName: string;
  affiliateCode: number;
  affiliateName: string;
}

/**
 * The settlement date and time bypass the text helper because it would turn a missing value into
 * an empty string and lose the null.
 */
export const readRecentRow = (json: Json): RecentTransactionRow => ({
  consumerNumber: text(json, 'ConsumerNumber'),
  registrationNo: text(json, 'RegistrationNo'),
  invoiceNo: text(json, 'InvoiceNo'),
  name: text(json, 'Name'),
  mobile: text(json, 'Mobile'),
  email: text(json, 'Email'),
  branch: text(json, 'Branch'),
  totalAmount: amount(json, 'TotalAmount'),
  overDueAmount: amount(json, 'OverDueAmount'),
  amountAfterDueDate: amount(json, 'AmountAfterDueDate'),
  dueDate: text(json, 'DueDate'),
  transactionDate: text(json, 'TransactionDate'),
  transactionTime: text(json, 'TransactionTime'),
  authId: text(json, 'AuthId'),
  transactionId: count(json, 'TransactionId'),
  bank: text(json, 'Bank'),
  paidAmount: amount(json, 'PaidAmount'),
  totalCharges: amount(json, 'TotalCharges'),
  settlementAmount: amount(json, 'SettlementAmount'),
  isSettled: lenientBoolFromJson(json.IsSettled),
  amountSettled: amount(json, 'AmountSettled'),
  settlementDate: readOptionalText(json.SettlementDate),
  settlementTime: readOptionalText(json.SettlementTime),
  settlementAccountTitle: text(json, 'SettlementAccountTitle'),
  merchantCode: count(json, 'MerchantCode'),
  merchantName: text(json, 'MerchantName'),
  affiliateCode: count(json, 'AffiliateCode'),
  affiliateName: text(json, 'AffiliateName'),
});

/**
 * Arrays and null both report typeof 'object', so each needs its own exclusion before a value can
 * be read by key.
 */
const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The rows of a list answer: a bare array, or the first present of "value", "Value", "data", "Data" when that is one. */
export function extractRows(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isObject(body)) return [];
  // The search ends at the first present key, whatever it holds: { value: 0, data: [{}] } gives no
  // rows.
  const inner = firstPresent(body, ['value', 'Value', 'data', 'Data']);
  return Array.isArray(inner) ? inner : [];
}

/** Every object element read by the row reader, in order; other elements are dropped alone. */
export function readRows<T>(body: unknown, read: (json: Json) => T): T[] {
  // Filtering comes first because a row reader indexes its argument and would throw on null. [{},
  // null, 5] gives one row, so positions need not match the answer's.
  return extractRows(body).filter(isObject).map(read);
}

/** The month-to-date count of an answer, under either spelling; null when there is none. */
export function readMonthToDateCount(body: unknown): number | null {
  if (!isObject(body)) return null;
  const value = firstPresent(body, ['monthToDateTransactionCount', 'MonthToDateTransactionCount']);
  // Falls back to null where readCount would give 0, so that an unknown count stays distinct from
  // a count of zero.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  // Text must be whole digits with an optional sign: " 42 " gives 42 but "3.0" gives null,
  // although the number 3.7 is cut to 3.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

export const isJsonObject = isObject;
