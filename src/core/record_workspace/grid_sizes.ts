/** Sizes of the record grid surface; screens pick the regular or the compact ("tablet") set. */
export interface GridSizes {
  menuWidth: number;
  rowHeight: number;
  headerHeight: number;
  searchHeight: number;
  radius: number;
  headerInset: number;
  sortIcon: number;
  sortGap: number;
  handleWidth: number;
  searchInsetX: number;
  searchInsetY: number;
  /**
   * Required, unlike `cellFont`, so a set can't fall back to the theme here; fractions are
   * allowed, as in the tablet's 7.8.
   */
  searchFont: number;
  /** undefined: the theme's default size */
  cellFont?: number;
  cellInset: number;
  menuButton: number;
  menuButtonRadius: number;
  menuIcon: number;
  summaryMinHeight: number;
  shadowBlur: number;
  shadowY: number;
}

/**
 * Leaves out `cellFont`, so cells take the theme's default size, and the `web` set spread from
 * this one inherits that too. Members `web` restates, such as `menuWidth` (76 here, 88 there),
 * don't follow a change made here.
 */
export const REGULAR_GRID: GridSizes = {
  menuWidth: 76,
  rowHeight: 56,
  headerHeight: 46,
  searchHeight: 42,
  radius: 24,
  headerInset: 10,
  sortIcon: 16,
  sortGap: 8,
  handleWidth: 18,
  searchInsetX: 10,
  searchInsetY: 6,
  searchFont: 11,
  cellInset: 10,
  menuButton: 34,
  menuButtonRadius: 12,
  menuIcon: 24,
  summaryMinHeight: 58,
  shadowBlur: 20,
  shadowY: 8,
};

/**
 * Base of both the `tablet` and `webCompact` sets, so an edit reaches them only through members
 * they don't restate: `menuIcon` stays 12 in both, while `rowHeight` 30 becomes 32 and 44. Setting
 * `cellFont` here keeps a set spread from this one off the theme's default size.
 */
export const COMPACT_GRID: GridSizes = {
  menuWidth: 46,
  rowHeight: 30,
  headerHeight: 28,
  searchHeight: 28,
  radius: 14,
  headerInset: 4,
  sortIcon: 9,
  sortGap: 3,
  handleWidth: 11,
  searchInsetX: 4,
  searchInsetY: 2,
  searchFont: 8,
  cellFont: 8,
  cellInset: 4,
  menuButton: 22,
  menuButtonRadius: 7,
  menuIcon: 12,
  summaryMinHeight: 28,
  shadowBlur: 8,
  shadowY: 3,
};

/** The usual sizes per device class of a record grid (smallest on tablets, full on the web). */
export const RECORD_GRID_SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, menuWidth: 46, headerHeight: 28, searchHeight: 30, rowHeight: 32, summaryMinHeight: 30, handleWidth: 12, sortIcon: 9, menuButton: 22, cellFont: 8, searchFont: 7.8 },
  webCompact: { ...COMPACT_GRID, menuWidth: 68, headerHeight: 34, searchHeight: 36, rowHeight: 44, summaryMinHeight: 48, handleWidth: 14, sortIcon: 11, menuButton: 24, cellFont: 9.5, searchFont: 8.6 },
  web: { ...REGULAR_GRID, menuWidth: 88, headerHeight: 44, searchHeight: 44, rowHeight: 56, summaryMinHeight: 54, handleWidth: 20, menuButton: 34 },
};
