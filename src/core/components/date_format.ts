import { formatDisplayDate } from '../utils/date_formats';
import { parseDateTime } from '../utils/date_parse';

const ALREADY_SHOWN = /^\d{2}-[A-Za-z]{3}-\d{4}$/;

/**
 * A date text as "dd-MMM-yyyy" (2024-03-05 → 05-Mar-2024). Text already in that form comes back
 * unchanged; blank text gives ""; text that is not a date comes back as it was. A zoned date-time
 * shows its UTC calendar date.
 */
export function formatDateAS_dd_MMM_yyyy(text: string | null | undefined): string {
  if (text == null || text.trim() === '') return '';
  if (ALREADY_SHOWN.test(text)) return text;
  try {
    const parsed = parseDateTime(text);
    return parsed ? formatDisplayDate(parsed.wallClock) : text;
  } catch {
    return text;
  }
}
