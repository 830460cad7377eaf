import { formatFixed, formatGrouped } from '../../../../../core/utils/number_format';
import { parseDateTime } from '../../../../../core/utils/date_parse';
import { logoState } from '../../../../../core/utils/logo_image';

/** Number, date and text forms shared by the three dashboards. */

/** The rupee sign of the merchant and affiliate cards; the administrator's adds a full stop and a blank. */
export const RUPEE = '₨';
export const RUPEE_DOT = '₨. ';

/** A whole number grouped by thousands ("#,###"): 1234567 → "1,234,567", 999.6 → "1,000", 0 → "0". */
export function formatWithCommas(value: number): string {
  return formatGrouped(Number.isFinite(value) ? value : 0, 0);
}

/**
 * The compact money form: the unit is chosen on the unrounded absolute value, then the value is
 * divided and written with one decimal ("₨1.2M"); below 1,000 the grouped whole number.
 */
export function formatCurrencyCompact(value: number, symbol = RUPEE): string {
  return compact(value, symbol, 1, (v) => formatWithCommas(v));
}

/** The administrator's footer form: "Rs. " and two decimals before "K", "M" or "B". */
export function formatCurrencyCompactTwoDecimals(value: number): string {
  return compact(value, 'Rs. ', 2, (v) => formatWithCommas(v));
}

function compact(value: number, symbol: string, decimals: number, small: (v: number) => string): string {
  const v = Number.isFinite(value) ? value : 0;
  const size = Math.abs(v);
  if (size >= 1e9) return `${symbol}${formatFixed(v / 1e9, decimals)}B`;
  if (size >= 1e6) return `${symbol}${formatFixed(v / 1e6, decimals)}M`;
  if (size >= 1e3) return `${symbol}${formatFixed(v / 1e3, decimals)}K`;
  return `${symbol}${small(v)}`;
}

/** A full amount on the cards: "Rs. 1,234,567". */
export const fullAmount = (value: number): string => `Rs. ${formatWithCommas(value)}`;

/** One transaction's amount: "Rs. " + "#,##0.##" + "/-" (1234.5 → "Rs. 1,234.5/-"). */
export function formatDashboardAmount(value: number): string {
  const fixed = formatGrouped(Number.isFinite(value) ? value : 0, 2);
  const shown = fixed.replace(/\.(\d*?)0+$/, (_m, kept: string) => (kept === '' ? '' : `.${kept}`));
  return `Rs. ${shown}/-`;
}

/** A count in brackets, plain digits: [1234]. */
export const bracketed = (count: number): string => `[${Math.trunc(count)}]`;

/** A row text as shown: trimmed, "-" when blank or "null" in any case. */
export function dashboardValueOrDash(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  return trimmed === '' || trimmed.toLowerCase() === 'null' ? '-' : trimmed;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date part of a row: "5-Jan" when it parses as a date, the trimmed text otherwise, "-" when blank. */
export function dashboardFormattedDate(text: string): string {
  const shown = dashboardValueOrDash(text);
  if (shown === '-') return shown;
  const parsed = parseDateTime(shown);
  if (!parsed) return shown;
  const d = parsed.wallClock;
  return `${d.getDate()}-${MONTHS[d.getMonth()]}`;
}

/** A time of a row on a twelve-hour clock without a blank: "15:07:00" → "3:07PM"; other texts unchanged. */
export function dashboardFormattedTime(text: string): string {
  const shown = dashboardValueOrDash(text);
  if (shown === '-') return shown;
  const pieces = shown.split(':');
  if (pieces.length < 2 || !/^[+-]?\d+$/.test(pieces[0]) || !/^[+-]?\d+$/.test(pieces[1])) return shown;
  const hour = Number(pieces[0]);
  const minute = Number(pieces[1]);
  const suffix = hour < 12 ? 'AM' : 'PM';
  const shownHour = ((hour % 12) + 12) % 12 || 12;
  return `${shownHour}:${String(minute).padStart(2, '0')}${suffix}`;
}

export function dashboardTransactionDateTimeLabel(date: string, time: string): string {
  const d = dashboardFormattedDate(date);
  const t = dashboardFormattedTime(time);
  if (t === '-') return d;
  if (d === '-') return t;
  return `${d} ${t}`;
}

/** The date badge and time of a recent tile from its label: "5-Jan 3:07PM" → { date: "05 JAN", time: "3:07PM" }. */
export function tileDateAndTime(date: string, time: string): { date: string; time: string } {
  const label = dashboardTransactionDateTimeLabel(date, time);
  const pieces = label === '-' ? [] : label.split(' ');
  const datePart = pieces[0] ?? '';
  const timePart = pieces.slice(1).join(' ');
  if (datePart === '' || datePart === '-') return { date: '', time: timePart };
  const [first, ...rest] = datePart.split('-');
  const badge = rest.length > 0 ? `${first.padStart(2, '0')} ${rest.join('').toUpperCase()}` : first.padStart(2, '0');
  return { date: badge, time: timePart };
}

/** A date of a row as a local moment, or null. */
export function parseDashboardDate(text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return parseDateTime(trimmed)?.wallClock ?? null;
}

// ---- dates of the drill-downs and the month-to-date calls ---------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');
export const isoDate = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "yyyy-MM-dd HH:mm:ss" of a local moment. */
export const dashboardDateTimeParam = (d: Date): string => `${isoDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The same day and time one month earlier, the day lowered to the month's last day. */
export function sameDayPreviousMonth(now: Date): Date {
  const year = now.getMonth() === 0 ? now.getFullYear() - 1 : now.getFullYear();
  const month = now.getMonth() === 0 ? 11 : now.getMonth() - 1;
  const last = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(now.getDate(), last), now.getHours(), now.getMinutes(), now.getSeconds(), 0);
}

/** The dates the drill-downs send, taken from the clock at the tap. */
export function drillDownDates(now: Date = new Date()) {
  return {
    today: isoDate(now),
    yesterday: isoDate(new Date(now.getTime() - 24 * 3600 * 1000)),
    firstOfMonth: isoDate(new Date(now.getFullYear(), now.getMonth(), 1)),
    lastOfMonth: isoDate(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    firstOfYear: isoDate(new Date(now.getFullYear(), 0, 1)),
  };
}

/** "MMM yyyy" of a local moment. */
export const monthYearLabel = (d: Date): string => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

// ---- month-to-date growth -----------------------------------------------------------------

export interface GrowthInput {
  monthToDate: number | null;
  previousMonthToDate: number | null;
  /** The monthly rows' (year, month, count), in any order. */
  months: readonly { year: number; monthNo: number; countTransaction: number }[];
}

export interface Growth {
  current: number | null;
  previous: number | null;
  text: string | null;
  positive: boolean;
}

export function monthGrowth({ monthToDate, previousMonthToDate, months }: GrowthInput): Growth {
  const kept = months.filter((m) => m.monthNo >= 1 && m.monthNo <= 12).sort((a, b) => a.year * 100 + a.monthNo - (b.year * 100 + b.monthNo));
  const current = monthToDate ?? kept.at(-1)?.countTransaction ?? null;
  const previous = previousMonthToDate ?? (kept.length >= 2 ? kept[kept.length - 2].countTransaction : null);
  const positive = current === null || previous === null || current >= previous;
  let text: string | null = null;
  if (current !== null && previous !== null) {
    if (previous === 0) text = current > 0 ? 'New vs same time last month' : null;
    else {
      const change = ((current - previous) / previous) * 100;
      const size = Math.abs(change);
      text = `${change < 0 ? '-' : '+'}${formatFixed(size, size < 10 ? 1 : 0)}% vs same time last month`;
    }
  }
  return { current, previous, text, positive };
}

/** The administrator's badge text: the percentage of the growth text, "New", or "-". */
export function growthBadgeText(text: string | null): string {
  const match = text === null ? null : /[-+]?\d+(?:\.\d+)?%/.exec(text);
  if (match) return match[0];
  return text?.startsWith('New') ? 'New' : '-';
}

// ---- logos and initials -------------------------------------------------------------------------

/** A logo text as an image address (PNG, JPEG, GIF or WebP only), a data-URL header dropped; null otherwise. */
export function dashboardLogoUrl(text: string | null | undefined): string | null {
  let body = (text ?? '').trim();
  if (body === '') return null;
  const comma = body.indexOf(',');
  if (comma >= 0) body = body.slice(comma + 1).trim();
  const state = logoState(body);
  return state.kind === 'image' ? state.url : null;
}

export function merchantInitials(name: string): string {
  const parts = name.trim().split(/\s+/).filter((p) => p !== '');
  if (parts.length === 0) return '--';
  if (parts.length === 1) return parts[0].slice(0, 2).toUpperCase();
  return `${parts[0][0]}${parts[1][0]}`.toUpperCase();
}

// ---- axis ticks ---------------------------------------------------------------------------------

/**
 * The six value labels of the monthly bar chart, top first. Amounts: step = ceil(max ÷ 5); with no
 * positive month sum the top is 5 (step 1), never a step of 0. Counts: the top rounds up to 500s.
 */
export function monthlyBarTicks(maximum: number, counts: boolean): { top: number; step: number; ticks: number[] } {
  let top: number;
  let step: number;
  if (counts) {
    top = maximum <= 0 ? 500 : Math.ceil(maximum / 500) * 500;
    step = top / 5;
  } else {
    step = maximum > 0 ? Math.ceil(maximum / 5) : 1;
    top = 5 * step;
  }
  return { top, step, ticks: [0, 1, 2, 3, 4, 5].map((k) => top - k * step) };
}

/** Six "nice" ticks, descending from a rounded top; 0..5 ascending when the maximum is not positive. */
export function generateNiceYAxisTicks(maximum: number): number[] {
  if (!(maximum > 0)) return [0, 1, 2, 3, 4, 5];
  const rough = maximum / 6;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const ratio = rough / magnitude;
  const step = ratio >= 5 ? 5 * magnitude : ratio >= 2 ? 2 * magnitude : magnitude;
  const top = Math.ceil(maximum / step) * step;
  return [0, 1, 2, 3, 4, 5].map((k) => top - k * step);
}
