import { format } from 'date-fns';
import { localDate, parseDateTime } from '../../utils/date_parse';
import { DEFAULT_PICKABLE_RANGE, type PickableRange, clampToPickable, pickedDateText } from './date_picker_logic';

/** Where an empty "from" or "to" field's picker opens: the start or the end of today, or now. */
export type DateTimeDefault = 'startOfDay' | 'endOfDay' | 'now';

export interface WorkingDateTime {
  /** The calendar day (local midnight). */
  date: Date;
  hour: number;
  minute: number;
  second: number;
}

/** The picker's opening values: the field's date and time when it reads as one, else the default for an empty field; the day kept within the range. */
export function dateTimePickerStart(text: string, now: Date, empty: DateTimeDefault = 'now', range: PickableRange = DEFAULT_PICKABLE_RANGE): WorkingDateTime {
  return dateTimeStartFrom(parseDateTime(text.trim())?.wallClock, now, empty, range);
}

/** The picker's opening values from a moment already read from the field (undefined: the empty field's default). */
export function dateTimeStartFrom(parsed: Date | undefined, now: Date, empty: DateTimeDefault = 'now', range: PickableRange = DEFAULT_PICKABLE_RANGE): WorkingDateTime {
  const value = parsed ?? (empty === 'endOfDay' ? withTime(now, 23, 59, 59) : empty === 'startOfDay' ? withTime(now, 0, 0, 0) : now);
  return { date: clampToPickable(value, range), hour: value.getHours(), minute: value.getMinutes(), second: value.getSeconds() };
}

const withTime = (day: Date, hour: number, minute: number, second: number) => localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour, minute, second);

const two = (n: number) => String(n).padStart(2, '0');

/** The applied value as the field holds it: "2026-03-10 08:05:00" (the year as its number). */
export function pickedDateTimeText(value: WorkingDateTime): string {
  const d = value.date;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(value.hour)}:${two(value.minute)}:${two(value.second)}`;
}

/** The working values as one local moment. */
export const workingMoment = (value: WorkingDateTime): Date => localDate(value.date.getFullYear(), value.date.getMonth() + 1, value.date.getDate(), value.hour, value.minute, value.second);

export const timeText = (value: WorkingDateTime): string => `${two(value.hour)}:${two(value.minute)}:${two(value.second)}`;

export const dayText = (value: WorkingDateTime): string => format(value.date, 'dd/MM/yyyy');

/** A date field after its picker was cancelled: a readable date rewritten as "yyyy-MM-dd", unreadable text emptied. */
export function dateTextAfterCancel(text: string): string {
  const parsed = parseDateTime(text.trim());
  return parsed ? pickedDateText(parsed.wallClock) : '';
}
