/*
 * Exercises the date logic behind the pickers as pure functions: field text is read, clamped to a
 * range of pickable days and turned back into text. Each case passes its own current moment in, so
 * results don't depend on the real clock. The first group uses the default bounds, the second uses
 * ranges of its own, and the last adds the time of day and the cancel path.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../utils/date_parse';
import { canShiftMonth, isPickable, monthWeeks, pickableRange, pickableYears, pickedDateText, pickerStartDate, shiftMonth } from './date_picker_logic';
import { dateInputStart } from '../../record_workspace/sheets/filter_inputs';
import { type DateTimeDefault, dateTextAfterCancel, dateTimePickerStart, pickedDateTimeText } from './date_time_picker_logic';

const today = localDate(2026, 3, 15);

describe('date picker', () => {
  // Unreadable, empty and impossible dates (30 February) open on today, while a readable date
  // outside the bounds goes to the nearest bound: 1850 to 1900-01-01, not to today.
  it.each<[string, string]>([
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01T00:00:00', '2024-05-01'],
    ['not a date', '2026-03-15'],
    ['', '2026-03-15'],
    ['2024-02-30', '2026-03-15'],
    ['1850-06-01', '1900-01-01'],
    ['2150-06-01', '2100-01-01'],
  ])('opens %j on %s', (text, expected) => {
    expect(pickedDateText(pickerStartDate(text, today))).toBe(expected);
  });

  it('lays a month out in Sunday-first weeks', () => {
    // 1 March 2026 is a Sunday, so no blanks lead; 31 days are padded to 35 cells, which makes
    // five weeks.
    const weeks = monthWeeks(2026, 3);
    expect(weeks[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(weeks.at(-1)).toEqual([29, 30, 31, null, null, null, null]);
    expect(monthWeeks(2024, 2).flat().filter((d) => d !== null)).toHaveLength(29);
  });

  it('moves by months across years and stops at the bounds', () => {
    // Months are counted as year * 12 + (month - 1): 24312 - 1 = 24311, which divides back into
    // year 2025, remainder 11, so month 12.
    expect(shiftMonth(2026, 1, -1)).toEqual({ year: 2025, month: 12 });
    expect(shiftMonth(1900, 1, -1)).toEqual({ year: 1900, month: 1 });
    expect(shiftMonth(2100, 1, 1)).toEqual({ year: 2100, month: 1 });
  });
});

describe('a calendar with its own range', () => {
  const fromYear2000 = pickableRange(localDate(2000, 1, 1), localDate(2100, 1, 1));
  // The 18:30 is dropped, so the last day is held as the midnight that starts 15 March.
  const upToToday = pickableRange(localDate(2020, 1, 1), localDate(2026, 3, 15, 18, 30));

  it.each<[string, string, string]>([
    ['1999-12-31', '2000-01-01', '2020-01-01'],
    ['2010-06-01', '2010-06-01', '2020-01-01'],
    ['2026-03-16', '2026-03-16', '2026-03-15'],
    ['2100-01-02', '2100-01-01', '2026-03-15'],
    ['', '2026-03-15', '2026-03-15'],
  ])('opens %j on %s from 2000 and on %s up to today', (text, inFixed, inToToday) => {
    expect(pickedDateText(pickerStartDate(text, today, fromYear2000))).toBe(inFixed);
    expect(pickedDateText(pickerStartDate(text, today, upToToday))).toBe(inToToday);
  });

  it.each<[Date, boolean]>([
    [localDate(2019, 12, 31), false],
    [localDate(2020, 1, 1), true],
    [localDate(2026, 3, 15), true],
    [localDate(2026, 3, 16), false],
  ])('offers %s: %s', (day, pickable) => {
    // Both ends count as pickable. The date is compared as given, without cutting its time, so
    // days must be passed as midnights: 18:30 on the last day would already be past the end.
    expect(isPickable(day, upToToday)).toBe(pickable);
  });

  // "Could move" means the clamped result differs from the month passed in. So a delta of 0 gives
  // true for May 2019, which is pulled to January 2020, and -3 from February 2020 still moves one
  // month.
  it.each<[number, number, number, { year: number; month: number }, boolean]>([
    [2020, 1, -1, { year: 2020, month: 1 }, false],
    [2020, 2, -3, { year: 2020, month: 1 }, true],
    [2026, 3, 1, { year: 2026, month: 3 }, false],
    [2026, 2, 1, { year: 2026, month: 3 }, true],
    [2019, 5, 0, { year: 2020, month: 1 }, true],
    [2026, 12, 0, { year: 2026, month: 3 }, true],
  ])('from %i-%i moving %i shows %o (could move: %s)', (year, month, delta, shown, canMove) => {
    expect(shiftMonth(year, month, delta, upToToday)).toEqual(shown);
    expect(canShiftMonth(year, month, delta, upToToday)).toBe(canMove);
  });

  it('lists the years of the range only', () => {
    expect(pickableYears(upToToday)).toEqual([2020, 2021, 2022, 2023, 2024, 2025, 2026]);
    expect([pickableYears()[0], pickableYears().at(-1)]).toEqual([1900, 2100]);
  });

  it('opens a date input on today when it ignores the field, else on the field within a range worked out from today', () => {
    // The range is worked out from the moment handed in, so 2027-01-01 falls back to 15 March
    // 2026.
    const range = (now: Date) => pickableRange(localDate(2020, 1, 1), now);
    expect(pickedDateText(dateInputStart({ range, opensOnToday: true }, '2024-05-01', today))).toBe('2026-03-15');
    expect(pickedDateText(dateInputStart({ range }, '2024-05-01', today))).toBe('2024-05-01');
    expect(pickedDateText(dateInputStart({ range }, '2027-01-01', today))).toBe('2026-03-15');
    expect(pickedDateText(dateInputStart({}, '1850-01-01', today))).toBe('1900-01-01');
  });
});

describe('date and time picker', () => {
  const now = localDate(2026, 3, 10, 14, 7, 9);
  // The default applies only when the text can't be read. A date without a time reads as midnight,
  // so 2026-03-05 opens at 00:00:00 even with `endOfDay`.
  it.each<[string, DateTimeDefault, string]>([
    ['', 'endOfDay', '2026-03-10 23:59:59'],
    ['', 'startOfDay', '2026-03-10 00:00:00'],
    ['', 'now', '2026-03-10 14:07:09'],
    ['2026-03-05 14:20', 'endOfDay', '2026-03-05 14:20:00'],
    ['2026-03-05', 'endOfDay', '2026-03-05 00:00:00'],
    ['garbage', 'startOfDay', '2026-03-10 00:00:00'],
    ['2026-02-30 10:00', 'endOfDay', '2026-03-10 23:59:59'],
  ])('opens %j (empty default %s) on %s', (text, empty, expected) => {
    expect(pickedDateTimeText(dateTimePickerStart(text, now, empty))).toBe(expected);
  });

  it('keeps the opening day within its range and the time as the field holds it', () => {
    const range = pickableRange(localDate(2020, 1, 1), now);
    // Only the day is clamped; the hour, minute and second come from the parsed value before
    // clamping.
    expect(pickedDateTimeText(dateTimePickerStart('2019-06-01 10:20:30', now, 'now', range))).toBe('2020-01-01 10:20:30');
    expect(pickedDateTimeText(dateTimePickerStart('2027-06-01 10:20:30', now, 'now', range))).toBe('2026-03-10 10:20:30');
  });

  // Cancelling also normalises the field: a time part is dropped, and text that can't be read is
  // emptied, not kept.
  it.each<[string, string]>([
    ['2026-03-31', '2026-03-31'],
    ['2026-03-31 10:00:00', '2026-03-31'],
    ['', ''],
    ['31/03/2026', ''],
  ])('a cancelled date picker leaves %j as %j', (text, expected) => {
    expect(dateTextAfterCancel(text)).toBe(expected);
  });
});
