/**
 * Column arithmetic of the record grids: shown columns, widths and their drag bounds, the
 * extra width that stretches the last column, and the header sort cycle.
 */

/** Members of `order` that are visible, in the order's sequence. */
export function orderedVisible<C>(order: readonly C[], visible: ReadonlySet<C>): C[] {
  return order.filter((c) => visible.has(c));
}

export interface ResizeBounds {
  min: number;
  max: number;
  /** Round the result half away from zero to a whole number. */
  round?: boolean;
}

/** A column's width after a drag of `delta`, held to the bounds. */
export function resizedWidth(current: number, delta: number, bounds: ResizeBounds): number {
  const next = Math.min(bounds.max, Math.max(bounds.min, current + delta));
  return bounds.round ? Math.sign(next) * Math.round(Math.abs(next)) : next;
}

/**
 * Total width of the columns (with 1-wide lines between neighbours, and `trailing` empty pixels
 * after the last column where a grid keeps that room) and the extra width the last column takes
 * so narrow columns fill `available`.
 */
export function gridGeometry(widths: readonly number[], available: number, trailing = 0): { total: number; extra: number } {
  const total = widths.reduce((sum, w) => sum + w, 0) + Math.max(0, widths.length - 1) + trailing;
  return { total, extra: Math.max(0, Math.max(0, available) - total) };
}

export interface SortState<F> {
  field: F;
  ascending: boolean;
}

/**
 * The header tap: the sorted field flips direction; another field becomes the sort field with
 * the direction `firstAscending` gives it (always ascending unless a screen says otherwise).
 */
export function nextSort<F>(current: SortState<F>, field: F, firstAscending: (field: F) => boolean = () => true): SortState<F> {
  if (current.field === field) return { field, ascending: !current.ascending };
  return { field, ascending: firstAscending(field) };
}

/** Columns of a card grid: floor((width + gap) / (minWidth + gap)), held to 1…maxColumns. */
export function cardGridColumns(width: number, minWidth: number, gap: number, maxColumns: number): { columns: number; cardWidth: number } {
  const columns = Math.min(maxColumns, Math.max(1, Math.floor((width + gap) / (minWidth + gap))));
  return { columns, cardWidth: (width - gap * (columns - 1)) / columns };
}

/** The same, in one column while the width is below `columnsFrom` (where a screen gives one). */
export function cardColumnsFrom(width: number, minWidth: number, gap: number, maxColumns: number, columnsFrom?: number): { columns: number; cardWidth: number } {
  return cardGridColumns(width, minWidth, gap, columnsFrom !== undefined && width < columnsFrom ? 1 : maxColumns);
}

/**
 * Columns counted over `countedWidth` (the window's, say) and the box's own `width` shared among
 * them, `gap` apart.
 */
export function cardsSharingBox(width: number, countedWidth: number, minWidth: number, gap: number, maxColumns: number): { columns: number; cardWidth: number } {
  const { columns } = cardGridColumns(countedWidth, minWidth, gap, maxColumns);
  return { columns, cardWidth: (width - gap * (columns - 1)) / columns };
}
