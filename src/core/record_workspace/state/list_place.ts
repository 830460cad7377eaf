/** Where the user is in a list: the page and the sort, kept so that Back returns there. */
export interface ListPlace<S extends string = string> {
  page: number;
  sortField: S;
  sortAscending: boolean;
  /** On a list that keeps the server's order until the user sorts: whether the user had sorted it. */
  ordered?: boolean;
}

/**
 * A place read back from outside (a history entry's state): the page a whole number of at least 1
 * and the sort one of the list's own sort fields; anything else gives no place.
 */
export function readListPlace<S extends string>(value: unknown, sortFields: readonly S[]): ListPlace<S> | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { page, sortField, sortAscending, ordered } = value as Record<string, unknown>;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return undefined;
  if (typeof sortField !== 'string' || !(sortFields as readonly string[]).includes(sortField)) return undefined;
  if (typeof sortAscending !== 'boolean') return undefined;
  if (ordered !== undefined && typeof ordered !== 'boolean') return undefined;
  return ordered === undefined ? { page, sortField: sortField as S, sortAscending } : { page, sortField: sortField as S, sortAscending, ordered };
}

export const samePlace = (a: ListPlace | undefined, b: ListPlace | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.page === b.page && a.sortField === b.sortField && a.sortAscending === b.sortAscending && a.ordered === b.ordered);
