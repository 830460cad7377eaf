import type { PhoneFilter } from './record_types';

/**
 * The typed texts a list state filters by: the API filter inputs (sent trimmed, counted while
 * not blank), the phone's field filters (one per shown field, in the field table's order) and
 * whether the column search row's toggle returns to page 1.
 */

/** Every input blank. */
export function emptyFilters<K extends string>(keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>;
}

/** The filters a list sends: every input, trimmed. */
export function trimmedFilters<K extends string>(keys: readonly K[], filters: Record<K, string>): Partial<Record<string, string>> {
  return Object.fromEntries(keys.map((k) => [k, filters[k].trim()]));
}

/** How many inputs hold more than blanks. */
export function activeFilterCount<K extends string>(keys: readonly K[], filters: Record<K, string>): number {
  return keys.filter((k) => filters[k].trim() !== '').length;
}

/** "Apply Filters": one trimmed filter per shown field, in the fixed field order (`phoneKeys`); fields not shown are dropped. */
export function phoneFiltersOf(phoneKeys: readonly string[], shownFields: readonly string[], values: Record<string, string>): PhoneFilter[] {
  return phoneKeys.filter((k) => shownFields.includes(k)).map((key) => ({ key, value: (values[key] ?? '').trim() }));
}

/** Whether toggling the column search row (to `shown`) returns to page 1; showing it does when the screen gives no rule. */
export function searchRowTurnsToFirstPage(rule: 'always' | 'whenShown' | 'never' | undefined, shown: boolean): boolean {
  const r = rule ?? 'whenShown';
  return r === 'always' || (r === 'whenShown' && shown);
}
