/**
 * The working copy an "API Filters" sheet edits. It starts from the screen's filters when the
 * sheet opens and reaches them only through "Apply Filters" (or "Clear", which sets the screen's
 * own cleared filters); closing the sheet any other way drops it.
 */
export interface FilterDraft<K extends string> {
  readonly filters: Readonly<Record<K, string>>;
  filterText(key: string): string;
  setFilter(key: string, value: string): void;
}

/** A draft over `values` whose edits go through `update`. */
export function filterDraftOf<K extends string>(values: Readonly<Record<K, string>>, update: (key: K, value: string) => void): FilterDraft<K> {
  return {
    filters: values,
    filterText: (key) => values[key as K] ?? '',
    setFilter: (key, value) => update(key as K, value),
  };
}

/** The keys whose draft text differs from the screen's, with the draft's text. */
export function changedFilters<K extends string>(committed: Readonly<Record<K, string>>, draft: Readonly<Record<K, string>>): Partial<Record<K, string>> {
  const changed: Partial<Record<K, string>> = {};
  for (const key of Object.keys(draft) as K[]) if ((committed[key] ?? '') !== draft[key]) changed[key] = draft[key];
  return changed;
}

/**
 * When "Clear" closes the sheet: never (it stays open on the cleared inputs), at once before the
 * reload, or once the reload has finished (only when the sheet is still open then).
 */
export type FilterClearClose = 'staysOpen' | 'closesFirst' | 'closesAfterLoad';

/** What a typed amount keeps: the digits and the decimal point; signs, separators and letters are dropped. */
export const amountInputText = (typed: string): string => typed.replace(/[^0-9.]/g, '');
