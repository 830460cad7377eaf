import { describe, expect, it } from 'vitest';
import { localDate } from '../../utils/date_parse';
import { monthWeeks, pickedDateText, pickerStartDate, shiftMonth } from './date_picker_logic';
import { type DateTimeDefault, dateTextAfterCancel, dateTimePickerStart, pickedDateTimeText } from './date_time_picker_logic';

const today = localDate(2026, 3, 15);

describe('date picker', () => {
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
    const weeks = monthWeeks(2026, 3);
    expect(weeks[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(weeks.at(-1)).toEqual([29, 30, 31, null, null, null, null]);
    expect(monthWeeks(2024, 2).flat().filter((d) => d !== null)).toHaveLength(29);
  });

  it('moves by months across years and stops at the bounds', () => {
    expect(shiftMonth(2026, 1, -1)).toEqual({ year: 2025, month: 12 });
    expect(shiftMonth(1900, 1, -1)).toEqual({ year: 1900, month: 1 });
    expect(shiftMonth(2100, 1, 1)).toEqual({ year: 2100, month: 1 });
  });
});

describe('date and time picker', () => {
  const now = localDate(2026, 3, 10, 14, 7, 9);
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

  it.each<[string, string]>([
    ['2026-03-31', '2026-03-31'],
    ['2026-03-31 10:00:00', '2026-03-31'],
    ['', ''],
    ['31/03/2026', ''],
  ])('a cancelled date picker leaves %j as %j', (text, expected) => {
    expect(dateTextAfterCancel(text)).toBe(expected);
  });
});
