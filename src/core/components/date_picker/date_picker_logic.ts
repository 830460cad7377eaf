import { format } from 'date-fns';
import { localDate, parseDateTime } from '../../utils/date_parse';

/** The calendar picker's bounds: 1 January 1900 to 1 January 2100. */
export const FIRST_PICKABLE = localDate(1900, 1, 1);
export const LAST_PICKABLE = localDate(2100, 1, 1);

const dayStart = (d: Date) => localDate(d.getFullYear(), d.getMonth() + 1, d.getDate());

export function clampToPickable(date: Date): Date {
  const day = dayStart(date);
  if (day < FIRST_PICKABLE) return FIRST_PICKABLE;
  if (day > LAST_PICKABLE) return LAST_PICKABLE;
  return day;
}

export const isPickable = (date: Date): boolean => date >= FIRST_PICKABLE && date <= LAST_PICKABLE;

/** Where the picker opens: the field's date when its text reads as one (within the bounds), else today. */
export function pickerStartDate(text: string, today: Date): Date {
  const parsed = parseDateTime(text.trim());
  return clampToPickable(parsed ? parsed.wallClock : today);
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

/** The month shown after moving by `delta` months, kept within the bounds. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = Math.min(Math.max(year * 12 + (month - 1) + delta, 1900 * 12), 2100 * 12);
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export const PICKABLE_YEARS: readonly number[] = Array.from({ length: 201 }, (_, i) => 1900 + i);
