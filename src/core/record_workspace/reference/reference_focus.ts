/**
 * The current record of a reference table: one key kept beside the selection. It is what the
 * "Selected" chips, the summary row and the details section describe; loads settle it, row taps,
 * page selection and saves set it.
 */

/**
 * How a load settles the current key:
 * - `keepOrFirst`: kept while a loaded row still has it, else the first loaded row's key (none when empty);
 * - `firstWhenUnset`: only an unset key takes the first loaded row's key; a key whose row is gone stays.
 */
export type FocusRule = 'keepOrFirst' | 'firstWhenUnset';

/** The key after a load, given the loaded keys in the server's order. */
export function settledFocus(current: string | undefined, loadedKeys: readonly string[], rule: FocusRule): string | undefined {
  const first = loadedKeys[0];
  if (current === undefined) return first;
  if (rule === 'firstWhenUnset') return current;
  return loadedKeys.includes(current) ? current : first;
}

/** The record shown as current: the shown row with the key, else the page's first row, else the first shown row. */
export function focusedRecord<T>(current: string | undefined, view: readonly T[], pageItems: readonly T[], key: (row: T) => string): T | undefined {
  const match = current === undefined ? undefined : view.find((row) => key(row) === current);
  return match ?? pageItems[0] ?? view[0];
}

/** The quick search: a blank term keeps every row; else any of the texts, lower-cased, contains the trimmed lower-cased term. */
export function quickMatches(term: string, texts: readonly string[]): boolean {
  const needle = term.trim().toLowerCase();
  return needle === '' || texts.some((text) => text.toLowerCase().includes(needle));
}
