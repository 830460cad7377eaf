import { format } from 'date-fns';

/** Dates as the screens show them: 05-Mar-2024. */
export const DISPLAY_DATE_PATTERN = 'dd-MMM-yyyy';
/** Date-times as the server takes them in queries and bodies. */
export const SERVER_DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
/** Time stamps in export file names: 20240305_231000. */
export const FILE_TIME_STAMP_PATTERN = 'yyyyMMdd_HHmmss';

export function formatDisplayDate(date: Date): string {
  return format(date, DISPLAY_DATE_PATTERN);
}

export function formatServerDateTime(date: Date): string {
  return format(date, SERVER_DATE_TIME_PATTERN);
}

/** The end of the given day for a "to" bound: its date at 23:59:59. */
export function formatServerToDateTime(date: Date): string {
  return `${format(date, 'yyyy-MM-dd')} 23:59:59`;
}

export function formatFileTimeStamp(date: Date): string {
  return format(date, FILE_TIME_STAMP_PATTERN);
}
