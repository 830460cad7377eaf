// A zone with a fixed offset and no summer time, so local and UTC differ in every case.
process.env.TZ = 'Asia/Karachi';

import { describe, expect, it } from 'vitest';
import { parseDateTime, tryParseDateTime } from './date_parse';
import { formatDisplayDate, formatFileTimeStamp, formatServerDateTime, formatServerToDateTime } from './date_formats';

describe('parseDateTime', () => {
  // Local time here is UTC+5, so unzoned midnight on 5 March is 19:00 UTC on 4 March. Zoned rows
  // subtract their own offset instead: 22:30 at -02:30 is 01:00 UTC the next day. The four-digit
  // fraction is cut to 123 ms, not rounded.
  it.each([
    // text, ISO instant, isUtc, shown wall clock
    ['2024-03-05', '2024-03-04T19:00:00.000Z', false, '2024-03-05 00:00:00'],
    ['20240305', '2024-03-04T19:00:00.000Z', false, '2024-03-05 00:00:00'],
    ['2024-03-05T23:10:00', '2024-03-05T18:10:00.000Z', false, '2024-03-05 23:10:00'],
    ['2024-03-05 23:10', '2024-03-05T18:10:00.000Z', false, '2024-03-05 23:10:00'],
    ['2024-03-05T23:10:00.1234', '2024-03-05T18:10:00.123Z', false, '2024-03-05 23:10:00'],
    ['2024-03-05T23:10:00Z', '2024-03-05T23:10:00.000Z', true, '2024-03-05 23:10:00'],
    ['2024-03-05T01:00:00+05:00', '2024-03-04T20:00:00.000Z', true, '2024-03-04 20:00:00'],
    ['2024-03-05T22:30:00-0230', '2024-03-06T01:00:00.000Z', true, '2024-03-06 01:00:00'],
    ['2024-02-29', '2024-02-28T19:00:00.000Z', false, '2024-02-29 00:00:00'],
  ])('%s', (text, iso, isUtc, wall) => {
    const parsed = parseDateTime(text);
    expect(parsed).not.toBeNull();
    expect(parsed!.instant.toISOString()).toBe(iso);
    expect(parsed!.isUtc).toBe(isUtc);
    // The formatter reads local fields, so this passes for zoned rows only because wallClock
    // carries the UTC fields as local ones; formatting the instant would show them five hours
    // later.
    expect(formatServerDateTime(parsed!.wallClock)).toBe(wall);
  });

  // The Date constructor maps years 0 to 99 to 1900 to 1999, so both the local and the UTC path
  // must set the year separately. The middle text is null for another reason: the pattern takes a
  // zone only after a time.
  it('keeps years below 100 as written', () => {
    expect(parseDateTime('0099-01-01')!.wallClock.getFullYear()).toBe(99);
    expect(parseDateTime('0099-01-01Z')).toBeNull();
    expect(parseDateTime('0099-01-01T00:00Z')!.instant.getUTCFullYear()).toBe(99);
  });

  // The message shows which check refused the text, in order: pattern, date, time, zone.
  // "2023-02-29" fits the pattern but February 2023 has 28 days; a blank at either end fails the
  // pattern, as the parser does not trim.
  it.each([
    ['2023-02-29', 'is not a real date'],
    ['2024-02-30', 'is not a real date'],
    ['2024-13-01', 'is not a real date'],
    ['2024-00-10', 'is not a real date'],
    ['2024-04-31', 'is not a real date'],
    ['2024-03-05 24:00', 'is not a real time'],
    ['2024-03-05 12:60', 'is not a real time'],
    ['2024-03-05T10:00+25:00', 'impossible time zone'],
    ['5/3/2024', 'is not a date'],
    ['05-Mar-2024', 'is not a date'],
    ['2024-03-05 ', 'is not a date'],
    [' 2024-03-05', 'is not a date'],
    ['', 'is not a date'],
    ['2024-3-5', 'is not a date'],
  ])('%j is an error', (text, message) => {
    const result = tryParseDateTime(text);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).toContain(message);
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('date formats', () => {
  // Months count from 0, so 2 is March. The one-digit parts show the zero padding, and 09:07:03
  // shows that the "to" bound drops the time of day.
  const date = new Date(2024, 2, 5, 9, 7, 3);
  it.each([
    [formatDisplayDate, '05-Mar-2024'],
    [formatServerDateTime, '2024-03-05 09:07:03'],
    [formatServerToDateTime, '2024-03-05 23:59:59'],
    [formatFileTimeStamp, '20240305_090703'],
  ])('%o', (formatter, text) => expect(formatter(date)).toBe(text));

  it('writes every English month abbreviation', () => {
    // Characters 3 to 5 of "01-Jan-2024" are the month name.
    const months = Array.from({ length: 12 }, (_, m) => formatDisplayDate(new Date(2024, m, 1)).slice(3, 6));
    expect(months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });
});
