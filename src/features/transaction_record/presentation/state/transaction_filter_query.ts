import type { SessionUser } from '../../../../core/session/session';
import { TRANSACTION_QUERY_KEYS, type TransactionQuery, type TransactionQueryKey } from '../../domain/repo/transaction_record_repo';

/** The API filter inputs: every query key but "statusCode", which is always "2". */
export const TRANSACTION_FILTER_KEYS = TRANSACTION_QUERY_KEYS.filter((k) => k !== 'statusCode') as Exclude<TransactionQueryKey, 'statusCode'>[];
export type TransactionFilterKey = Exclude<TransactionQueryKey, 'statusCode'>;

export type TransactionRole = 'admin' | 'merchant' | 'affiliate';

/** The role on this screen and the user's own codes ("" where the user has none). */
export interface TransactionScope {
  role: TransactionRole;
  merchantCode: string;
  affiliateCode: string;
}

export function transactionScopeOf(user: SessionUser | undefined): TransactionScope {
  const merchant = user !== undefined && user.loggedInMerchantCode > 0 ? String(user.loggedInMerchantCode) : '';
  const affiliate = user !== undefined && user.loggedInAffiliateCode > 0 ? String(user.loggedInAffiliateCode) : '';
  return { role: merchant !== '' ? 'merchant' : affiliate !== '' ? 'affiliate' : 'admin', merchantCode: merchant, affiliateCode: affiliate };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment's own fields (fractions dropped). */
export function formatApiDateTime(d: Date, utc = false): string {
  const [y, mo, day, h, mi, s] = utc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  return `${pad(y, 4)}-${pad(mo)}-${pad(day)} ${pad(h)}:${pad(mi)}:${pad(s)}`;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A filter date or date-time: ISO 8601 (date alone, or with "T" or a blank and a time), or none. */
export function parseFilterDateTime(text: string): { date: Date; utc: boolean } | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const nums = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? '0'));
  if (nums[1] < 1 || nums[1] > 12 || nums[2] < 1 || nums[2] > 31 || nums[3] > 23 || nums[4] > 59 || nums[5] > 59) return undefined;
  const zone = m[7];
  if (zone) {
    const date = new Date(`${m[1]}-${m[2]}-${m[3]}T${pad(nums[3])}:${pad(nums[4])}:${pad(nums[5])}${zone === 'Z' ? 'Z' : zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`);
    return Number.isNaN(date.getTime()) ? undefined : { date, utc: true };
  }
  const date = new Date(nums[0], nums[1] - 1, nums[2], nums[3], nums[4], nums[5]);
  if (date.getMonth() !== nums[1] - 1) return undefined;
  return { date, utc: false };
}

/** A transaction date bound for the server: a bare date becomes the start (from) or end (to) of its day; an unreadable text goes as typed. */
export function normalizeTransactionDate(text: string, bound: 'from' | 'to'): string {
  const trimmed = text.trim();
  if (trimmed === '') return trimmed;
  const parsed = parseFilterDateTime(trimmed);
  if (!parsed) return trimmed;
  if (trimmed.includes(':')) return formatApiDateTime(parsed.date, parsed.utc);
  const d = parsed.date;
  const day = bound === 'from' ? new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0) : new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);
  return formatApiDateTime(day);
}

/** The current voucher period: month "01"–"12" and the year in digits. */
export function currentVoucherPeriod(now: Date): { voucherMonth: string; voucherYear: string } {
  return { voucherMonth: pad(now.getMonth() + 1), voucherYear: String(now.getFullYear()) };
}

/**
 * The list request from the filter inputs: every input trimmed, "statusCode" "2", the transaction
 * dates normalised, and the codes by role: merchant and affiliate users always send their own
 * code (and never another's), administrators the inputs.
 */
export function transactionQuery(filters: Partial<Record<TransactionFilterKey, string>>, scope: TransactionScope): TransactionQuery {
  const query: TransactionQuery = {};
  for (const key of TRANSACTION_QUERY_KEYS) {
    if (key === 'statusCode') query.statusCode = '2';
    else query[key] = (filters[key] ?? '').trim();
  }
  if (scope.role !== 'admin') {
    query.merchantCode = scope.merchantCode;
    query.affiliateCode = scope.affiliateCode;
  }
  if (scope.role === 'merchant') {
    query.merchantName = '';
    query.affiliateName = '';
  }
  if (scope.role === 'affiliate') query.affiliateName = '';
  query.transactionDateFrom = normalizeTransactionDate(query.transactionDateFrom ?? '', 'from');
  query.transactionDateTo = normalizeTransactionDate(query.transactionDateTo ?? '', 'to');
  return query;
}
