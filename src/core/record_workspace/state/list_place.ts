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

/** The sort fields a list state keeps beside its page (see `RecordTableSetup.sortOrder` for the applied order). */
export interface SortedListHost<S extends string> {
  page: number;
  sortField: S;
  sortAscending: boolean;
  sortShown: boolean;
  rowOrder: { field: S; ascending: boolean } | undefined;
  /** The device class the list is drawn for (see `RecordTableSetup.phoneSortFromSheet`). */
  readonly deviceType?: string;
}

/** The page and sort the user is at; with an applied sort, the order the rows are in and whether the user had sorted them. */
export function placeOf<S extends string>(host: SortedListHost<S>, applied: boolean): ListPlace<S> {
  if (applied && host.rowOrder) return { page: host.page, sortField: host.rowOrder.field, sortAscending: host.rowOrder.ascending, ordered: true };
  return { page: host.page, sortField: host.sortField, sortAscending: host.sortAscending, ...(applied ? { ordered: false } : {}) };
}

/** Back at a place (inside the state's update): its sort, and its page as far as `totalPages` allows once the sort is in. */
export function restorePlace<S extends string>(host: SortedListHost<S>, back: ListPlace<S>, applied: boolean, totalPages: () => number): void {
  host.sortField = back.sortField;
  host.sortAscending = back.sortAscending;
  // A list in the server's order until the user sorts comes back in the order the user chose.
  if (applied && back.ordered === true) {
    host.sortShown = true;
    host.rowOrder = { field: back.sortField, ascending: back.sortAscending };
  }
  host.page = Math.min(back.page, totalPages());
}
