/**
 * Local search, sort and paging over the rows a screen holds in memory. Screens describe their
 * own rules (which field a search text matches, how a sort field compares) and these helpers
 * apply them the same way everywhere.
 */

/** One search text and the row field it is matched against. */
export interface SearchTerm<T> {
  text: string;
  field: (row: T) => string;
}

/** The row's field, lower-cased, contains the trimmed lower-cased text; a blank text matches all. */
export function containsNoCase(field: string, text: string): boolean {
  const needle = text.trim().toLowerCase();
  return needle === '' || field.toLowerCase().includes(needle);
}

/** Rows that pass every term, in their given order. */
export function searchRows<T>(rows: readonly T[], terms: readonly SearchTerm<T>[]): T[] {
  const active = terms.filter((t) => t.text.trim() !== '');
  if (active.length === 0) return rows.slice();
  return rows.filter((row) => active.every((t) => containsNoCase(t.field(row), t.text)));
}

/** A whole number read from trimmed decimal text; anything else counts as `fallback` (0). */
export function wholeNumberOf(text: string, fallback = 0): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return fallback;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : fallback;
}

export type Comparator<T> = (a: T, b: T) => number;

/** Codes compared as whole numbers (non-numbers count as 0). */
export const byWholeNumber =
  <T>(field: (row: T) => string): Comparator<T> =>
  (a, b) =>
    wholeNumberOf(field(a)) - wholeNumberOf(field(b));

/** Texts compared in lower case, by code unit. */
export const byTextNoCase =
  <T>(field: (row: T) => string): Comparator<T> =>
  (a, b) => {
    const x = field(a).toLowerCase();
    const y = field(b).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  };

/** A sorted copy; descending reverses the comparison. */
export function sortRows<T>(rows: readonly T[], compare: Comparator<T>, ascending: boolean): T[] {
  const copy = rows.slice();
  copy.sort(ascending ? compare : (a, b) => compare(b, a));
  return copy;
}

/** Pages of a view: 1 while empty, else ceil(count / rowsPerPage). */
export function pageCount(count: number, rowsPerPage: number): number {
  return count === 0 ? 1 : Math.ceil(count / Math.max(1, rowsPerPage));
}

/** The rows of page `page` (from 1). */
export function pageSlice<T>(rows: readonly T[], page: number, rowsPerPage: number): T[] {
  const start = (Math.max(1, page) - 1) * rowsPerPage;
  return rows.slice(start, start + rowsPerPage);
}

export const PAGE_SIZES = [10, 25, 50, 100] as const;

/** The page toggle: add all of the page's keys unless every one is selected, then remove them. */
export function togglePageSelection(selected: ReadonlySet<string>, pageKeys: readonly string[]): Set<string> {
  const next = new Set(selected);
  if (pageKeys.length === 0) return next;
  const allSelected = pageKeys.every((k) => next.has(k));
  for (const key of pageKeys) {
    if (allSelected) next.delete(key);
    else next.add(key);
  }
  return next;
}

/** A copy of the set with `key` flipped. */
export function toggleKey(selected: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(selected);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/** Labels from identifiers: a blank before every capital that follows a small letter ("UserRoleRecord" → "User Role Record"). */
export function addSpacesBeforeCapitals(text: string): string {
  return text.replace(/(?<=[a-z])([A-Z])/g, ' $1');
}

/** Distinct trimmed texts among the rows, blanks not counted, letter case kept apart. */
export function distinctTexts<T>(rows: readonly T[], text: (row: T) => string): number {
  const seen = new Set<string>();
  for (const row of rows) {
    const t = text(row).trim();
    if (t !== '') seen.add(t);
  }
  return seen.size;
}
