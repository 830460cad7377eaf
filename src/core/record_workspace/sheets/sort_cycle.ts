/**
 * The tap cycle of the phone sort tiles: one field at a time, none → ascending → descending → none.
 * "None" everywhere is the screen's default order (the order the server sends).
 */
export type TileDirection = 'none' | 'asc' | 'desc';

export interface SortNow<F> {
  field: F;
  ascending: boolean;
  /** The default order is on: no tile shows a direction. */
  isDefault: boolean;
}

/** The direction a field's tile shows. */
export function tileDirection<F>(sort: SortNow<F>, field: F): TileDirection {
  if (sort.isDefault || sort.field !== field) return 'none';
  return sort.ascending ? 'asc' : 'desc';
}

/** What a tap on a field's tile asks for: a sort, or back to the default order. */
export function tapTile<F>(sort: SortNow<F>, field: F): { field: F; ascending: boolean } | 'default' {
  const now = tileDirection(sort, field);
  if (now === 'none') return { field, ascending: true };
  if (now === 'asc') return { field, ascending: false };
  return 'default';
}

export const TILE_TEXT: Record<TileDirection, string> = { none: 'None', asc: 'Asc', desc: 'Desc' };
