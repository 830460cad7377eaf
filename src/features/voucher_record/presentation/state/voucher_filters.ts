import { format, isValid, parse, parseISO } from 'date-fns';
import type { VoucherFilterKey } from '../../domain/repo/voucher_record_repo';

/**
 * The voucher list's query rules: the first query of each role (this month, or a dashboard's
 * drill-down), the date forms the filter sheet sends, and the count of filters in use.
 */

/** Drill-down filters a dashboard hands to the voucher page. */
export interface VoucherQuickFilters {
  statusCode?: string;
  posted?: string;
  dueDateFrom?: string;
  dueDateTo?: string;
  expiryDateFrom?: string;
  expiryDateTo?: string;
}

const QUICK_KEYS = ['statusCode', 'posted', 'dueDateFrom', 'dueDateTo', 'expiryDateFrom', 'expiryDateTo'] as const;

export const hasQuickFilters = (quick: VoucherQuickFilters | undefined): boolean => QUICK_KEYS.some((k) => (quick?.[k] ?? '').trim() !== '');

/** The signed-in user's own codes as decimal text ("" for none): they go with every query. */
export interface VoucherOwnCodes {
  merchantCode: string;
  affiliateCode: string;
}

/**
 * The filter inputs of the first load: the drill-down's values as the route holds them (the "to"
 * dates trimmed) and no period, or else the current month ("01".."12") and year.
 */
export function firstVoucherFilters(quick: VoucherQuickFilters | undefined, now: Date): Partial<Record<VoucherFilterKey, string>> {
  if (hasQuickFilters(quick)) {
    return {
      statusCode: quick?.statusCode ?? '',
      posted: quick?.posted ?? '',
      dueDateFrom: quick?.dueDateFrom ?? '',
      dueDateTo: (quick?.dueDateTo ?? '').trim(),
      expiryDateFrom: quick?.expiryDateFrom ?? '',
      expiryDateTo: (quick?.expiryDateTo ?? '').trim(),
    };
  }
  return { voucherMonth: String(now.getMonth() + 1).padStart(2, '0'), voucherYear: String(now.getFullYear()) };
}

/** A typed date or date-time, or undefined when neither form reads it. */
export function parseFilterDateTime(text: string): Date | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  if (/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2})?)?$/.test(t)) {
    const parsed = parseISO(t.replace(' ', 'T'));
    if (isValid(parsed)) return parsed;
  }
  const strict = parse(t, 'yyyy-MM-dd HH:mm', new Date(2000, 0, 1));
  return isValid(strict) ? strict : undefined;
}

const API_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/** A "from" or "to" date in the server's date-time form: a bare date starts at 00:00:00 or ends at 23:59:59; text that reads as no date goes as typed. */
export function dateForApi(text: string, end: 'from' | 'to'): string {
  const t = text.trim();
  if (t === '') return '';
  const parsed = parseFilterDateTime(t);
  if (!parsed) return t;
  if (t.includes(':')) return format(parsed, API_DATE_TIME);
  return `${format(parsed, 'yyyy-MM-dd')} ${end === 'from' ? '00:00:00' : '23:59:59'}`;
}

/** A two-digit year is this century's ("25" → "2025"); anything else as typed. */
export function voucherYearForApi(text: string): string {
  const t = text.trim();
  return t.length === 2 ? `20${t}` : t;
}

/** The "to" dates go with their end of day, the transaction "from" with its start; other dates as typed. */
const END_OF_DAY: readonly VoucherFilterKey[] = ['issueDateTo', 'dueDateTo', 'expiryDateTo', 'transactionDateTo', 'settlementDateTo'];

/**
 * What a load sends: every input trimmed, the sheet's dates in the server's forms (not on the
 * first load, which sends a drill-down's dates as the route holds them), and the user's own codes
 * in place of whatever the inputs hold.
 */
export function voucherRequest(filters: Readonly<Record<VoucherFilterKey, string>>, own: VoucherOwnCodes, options: { firstLoad: boolean }): Partial<Record<VoucherFilterKey, string>> {
  const out: Partial<Record<VoucherFilterKey, string>> = {};
  for (const [key, raw] of Object.entries(filters) as [VoucherFilterKey, string][]) {
    let value = raw.trim();
    if (!options.firstLoad) {
      if (END_OF_DAY.includes(key)) value = dateForApi(value, 'to');
      else if (key === 'transactionDateFrom') value = dateForApi(value, 'from');
      else if (key === 'voucherYear') value = voucherYearForApi(value);
    }
    if (value !== '') out[key] = value;
  }
  if (own.merchantCode !== '') out.merchantCode = own.merchantCode;
  if (own.affiliateCode !== '') out.affiliateCode = own.affiliateCode;
  return out;
}
