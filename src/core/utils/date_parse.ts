/**
 * The one date parser of the client. Accepts "yyyy-MM-dd" (hyphens optional), optionally
 * followed by "T" or a blank and a time "HH", "HH:mm", "HH:mm:ss" or "HH:mm:ss.fff" (colons
 * optional), optionally followed by "Z" or an offset "+HH", "+HH:mm", "-HHmm".
 *
 * Without a zone the text is local time; with "Z" or an offset it names a UTC instant.
 * Impossible dates and times (30 February, month 13, hour 24) are errors, never rolled over.
 * Never use `new Date("yyyy-MM-dd")` for this: the browser reads that as UTC midnight.
 */

export interface ParsedDateTime {
  /** The moment the text names. */
  instant: Date;
  /** True when the text carried "Z" or an offset. */
  isUtc: boolean;
  /**
   * A local Date whose calendar fields are those the text shows: the local fields for local
   * text, the UTC fields for zoned text. Format this one to show the date as written.
   */
  wallClock: Date;
}

export type DateParseResult = { ok: true; value: ParsedDateTime } | { ok: false; error: string };

const DATE_TIME_TEXT =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/** A local Date from calendar fields; years below 100 stay as written. */
export function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function utcDate(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date;
}

export function tryParseDateTime(text: string): DateParseResult {
  const match = DATE_TIME_TEXT.exec(text);
  if (!match) return { ok: false, error: `"${text}" is not a date (expected yyyy-MM-dd or yyyy-MM-dd HH:mm:ss)` };
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zoneHours = '0', zoneMinutes = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return { ok: false, error: `"${text}" is not a real date` };
  }
  if (hour > 23 || minute > 59 || second > 59) return { ok: false, error: `"${text}" is not a real time` };
  if (Number(zoneHours) > 23 || Number(zoneMinutes) > 59) return { ok: false, error: `"${text}" has an impossible time zone` };

  if (zone === undefined) {
    const local = localDate(year, month, day, hour, minute, second, ms);
    return { ok: true, value: { instant: local, isUtc: false, wallClock: local } };
  }
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes));
  const instant = new Date(utcDate(year, month, day, hour, minute, second, ms).getTime() - offsetMinutes * 60_000);
  const wallClock = localDate(
    instant.getUTCFullYear(),
    instant.getUTCMonth() + 1,
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
  return { ok: true, value: { instant, isUtc: true, wallClock } };
}

/** The parsed date, or null when the text is not a date or names an impossible one. */
export function parseDateTime(text: string): ParsedDateTime | null {
  const result = tryParseDateTime(text);
  return result.ok ? result.value : null;
}
