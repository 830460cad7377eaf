import { format } from 'date-fns';
import { localDate, parseDateTime } from '../../utils/date_parse';

/** The calendar picker's usual bounds: 1 January 1900 to 1 January 2100. */
export const FIRST_PICKABLE = localDate(1900, 1, 1);
export const LAST_PICKABLE = localDate(2100, 1, 1);

/** The first and the last day a calendar offers (both local midnights, both pickable). */
export interface PickableRange {
  first: Date;
  last: Date;
}

export const DEFAULT_PICKABLE_RANGE: PickableRange = { first: FIRST_PICKABLE, last: LAST_PICKABLE };

const dayStart = (d: Date) => localDate(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** A range from `first` to `last`, each taken as its calendar day. */
export const pickableRange = (first: Date, last: Date): PickableRange => ({ first: dayStart(first), last: dayStart(last) });

export function clampToPickable(date: Date, range: PickableRange = DEFAULT_PICKABLE_RANGE): Date {
  const day = dayStart(date);
  if (day < range.first) return range.first;
  if (day > range.last) return range.last;
  return day;
}

export const isPickable = (date: Date, range: PickableRange = DEFAULT_PICKABLE_RANGE): boolean => date >= range.first && date <= range.last;

/** Where the picker opens: the field's date when its text reads as one (within the bounds), else today. */
export function pickerStartDate(text: string, today: Date, range: PickableRange = DEFAULT_PICKABLE_RANGE): Date {
  const parsed = parseDateTime(text.trim());
  return clampToPickable(parsed ? parsed.wallClock : today, range);
}

/** A picked date as the field holds it: "yyyy-MM-dd". */
export const pickedDateText = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The weeks of a month, Sunday first: day numbers, null for the blanks before the 1st and after the last day. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const first = localDate(year, month, 1).getDay();
  const days = localDate(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(first).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** The month shown after moving by `delta` months, kept within the months of the range. */
export function shiftMonth(year: number, month: number, delta: number, range: PickableRange = DEFAULT_PICKABLE_RANGE): { year: number; month: number } {
  const index = Math.min(Math.max(year * 12 + (month - 1) + delta, monthIndex(range.first)), monthIndex(range.last));
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Whether the shown month can move by `delta` (one month back or on) without leaving the range. */
export function canShiftMonth(year: number, month: number, delta: number, range: PickableRange = DEFAULT_PICKABLE_RANGE): boolean {
  const next = shiftMonth(year, month, delta, range);
  return next.year * 12 + next.month !== year * 12 + month;
}

/** The years of the range's year choice, first to last. */
export const pickableYears = (range: PickableRange = DEFAULT_PICKABLE_RANGE): number[] =>
  Array.from({ length: range.last.getFullYear() - range.first.getFullYear() + 1 }, (_, i) => range.first.getFullYear() + i);

export const PICKABLE_YEARS: readonly number[] = pickableYears();
