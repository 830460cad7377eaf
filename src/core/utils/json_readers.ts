/** Lenient readers of JSON values: they never throw and give the kind's default for anything they cannot read. */

/** Trimmed integer text: an optional sign then decimal digits. */
export const INTEGER_TEXT = /^[+-]?\d+$/;

/** A whole number: integer numbers and trimmed integer texts; anything else 0. */
export function intFromJson(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** A boolean, or false for anything else. */
export const boolFromJson = (value: unknown): boolean => value === true;

/** Booleans as they are, numbers true unless 0, texts true for "true", "1" and "yes" (trimmed, any case). */
export function lenientBoolFromJson(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);
  return ['true', '1', 'yes'].includes(text.trim().toLowerCase());
}

/** The value's text form: texts unchanged, numbers and booleans as written, "" for missing, null and structures. */
export function textFromJson(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
