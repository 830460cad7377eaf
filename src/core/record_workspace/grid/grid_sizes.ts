/** Sizes of the record grid surface; screens pick the regular or the compact ("tablet") set. */
export interface GridSizes {
  menuWidth: number;
  rowHeight: number;
  headerHeight: number;
  /** The header cells' and the "Menu" header's height, centred in the header band; the band's height where absent. */
  headerCellHeight?: number;
  searchHeight: number;
  radius: number;
  headerInset: number;
  sortIcon: number;
  sortGap: number;
  handleWidth: number;
  searchInsetX: number;
  searchInsetY: number;
  searchFont: number;
  /** The search cell's clear icon; by the row height (10 under 40, 11 under 56, else 16) where absent. */
  searchClearIcon?: number;
  /** undefined: the theme's default size */
  cellFont?: number;
  /** The plain header labels' size; the cell size (else 14) where absent. */
  headerFont?: number;
  cellInset: number;
  /** The cells' room above and below their text; `cellInset` where absent. */
  cellInsetY?: number;
  /** Columns with their own room above and below their text, by column id; `cellInsetY` for the rest. */
  columnInsetY?: Readonly<Record<string, number>>;
  menuButton: number;
  /** The row button's height where the row is too low for a square one; `menuButton` where absent. */
  menuButtonHeight?: number;
  menuButtonRadius: number;
  menuIcon: number;
  summaryMinHeight: number;
  /** Given, the summary row is exactly this high (the line it starts with included) and its texts stand on one centred line. */
  summaryHeight?: number;
  /** The summary cells' text size; the cell size where absent. */
  summaryFont?: number;
  /** The summary cells' room on every side; by the row height (8, or 10 across and 12 above and below from 40 px rows) where absent. */
  summaryInset?: number;
  /** The "Menu" header's size; the cell size (else 13) where absent. */
  menuHeaderFont?: number;
  /** The "Summary" label's size at the foot of the menu column (a narrow column takes a smaller one); as the cells where absent. */
  summaryLabelFont?: number;
  shadowBlur: number;
  shadowY: number;
  /** Given, each header cell has a sort button (and these sizes); a tap anywhere on the cell sorts where absent. */
  headerCell?: HeaderCellSizes;
  /**
   * With sort buttons: the drag handle keeps `handleWidth` even where it reaches over the sort
   * button (the button stays on top). Absent, the handle narrows to the space beside the button.
   */
  handleOverSort?: boolean;
  /** Given, the fixed column's texts take these sizes and its search cell is a placeholder. */
  menuColumn?: MenuColumnSizes;
  /** The "Menu" header's own top-right corner; square (the box's corner alone) where absent. */
  menuHeaderRadius?: number;
  /** The scroll bars' thickness, their thumb a grey pill on a clear track; the browser's own bars where absent. */
  scrollBar?: number;
  /** With `scrollBar`: the vertical bar's own thickness (0: the rows scroll without a bar of their own); `scrollBar` where absent. */
  verticalScrollBar?: number;
  /** The plain resize bar's height at rest and while hovered; 8 and 14 under 40 px rows, else 14 and 26, where absent. */
  resizeBar?: { idle: number; hovered: number };
}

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

/** The inert search icon beside the search row, in the "Menu" column, per grid layout. */
export const SEARCH_CELL_ICON: Record<GridLayout, number> = { tablet: 11, webCompact: 13, web: 16 };

/** A desktop layout of the grid; phones that show the grid take the "web" sizes. */
export type GridLayout = 'tablet' | 'webCompact' | 'web';

/** The grid layout a device class draws with. */
export const gridLayoutOf = (deviceType: GridLayout | 'mobile'): GridLayout => (deviceType === 'mobile' ? 'web' : deviceType);

/**
 * A header cell with a sort button: the label's size (weight 800), the inner space, the clear-sort
 * button and its icon, the sort button and its glyph, the gap before each button and after the sort button.
 */
export interface HeaderCellSizes {
  labelFont: number;
  insetX: number;
  insetY: number;
  clearButton: number;
  clearIcon: number;
  sortButton: number;
  sortGlyph: number;
  buttonGap: number;
  afterSort: number;
  /** The label may take two lines (breaking between words) before it is cut; one line where absent. */
  labelLines?: 1 | 2;
}

export const SORT_BUTTON_HEADER: Record<GridLayout, HeaderCellSizes> = {
  tablet: { labelFont: 9.6, insetX: 5, insetY: 4, clearButton: 16, clearIcon: 9, sortButton: 17, sortGlyph: 10, buttonGap: 3, afterSort: 5 },
  webCompact: { labelFont: 10.8, insetX: 7, insetY: 5, clearButton: 18, clearIcon: 10, sortButton: 19, sortGlyph: 11, buttonGap: 4, afterSort: 7 },
  web: { labelFont: 12.5, insetX: 10, insetY: 6, clearButton: 20, clearIcon: 12, sortButton: 22, sortGlyph: 13, buttonGap: 6, afterSort: 10 },
};

/** The fixed column's texts: the "Menu" header, its "Summary" cell, the summary cells and the search placeholder's icon (undefined: the theme's size). */
export interface MenuColumnSizes {
  headerFont?: number;
  summaryLabelFont?: number;
  summaryFont?: number;
  searchIcon: number;
}

/**
 * The densest of the record grids, with sort buttons in the header: rows, header, search row,
 * summary row and the fixed "Menu" column sized per layout, and the pager's room below it.
 */
export interface DenseGridSizes extends GridSizes {
  headerCell: HeaderCellSizes;
  menuColumn: MenuColumnSizes;
  /** The room a wide body keeps under the grid for the pager. */
  pagerReserve: number;
}

export const DENSE_GRID_SIZES: Record<GridLayout, DenseGridSizes> = {
  tablet: {
    ...RECORD_GRID_SIZES.tablet,
    menuWidth: 44,
    rowHeight: 34,
    headerHeight: 28,
    searchHeight: 23,
    summaryMinHeight: 32,
    searchInsetY: 4,
    handleWidth: 20,
    headerCell: SORT_BUTTON_HEADER.tablet,
    menuColumn: { headerFont: 8.4, summaryLabelFont: 8.8, summaryFont: 8.4, searchIcon: 11 },
    pagerReserve: 34,
  },
  webCompact: {
    ...RECORD_GRID_SIZES.webCompact,
    menuWidth: 48,
    rowHeight: 38,
    headerHeight: 30,
    searchHeight: 25,
    summaryMinHeight: 36,
    searchInsetY: 4,
    handleWidth: 20,
    headerCell: SORT_BUTTON_HEADER.webCompact,
    menuColumn: { headerFont: 9.2, summaryLabelFont: 9.5, summaryFont: 9, searchIcon: 13 },
    pagerReserve: 36,
  },
  web: {
    ...RECORD_GRID_SIZES.web,
    menuWidth: 64,
    rowHeight: 56,
    headerHeight: 44,
    searchHeight: 35,
    summaryMinHeight: 54,
    searchInsetY: 4,
    handleWidth: 20,
    headerCell: SORT_BUTTON_HEADER.web,
    menuColumn: { searchIcon: 16 },
    pagerReserve: 50,
  },
};

/** What a screen body is given to lay itself out in: its free height and width, and the on-screen keyboard's height. */
export interface BodySpace {
  height: number;
  width: number;
  keyboard: number;
}

/** Below this width a body keeps the larger pager room of a narrow layout. */
export const NARROW_BODY_WIDTH = 760;
const NARROW_PAGER_RESERVE = 112;
const BODY_FLOOR = 300;
/** The part of the body that is not the grid's rows (its header card and gaps). */
const BODY_CHROME = 82;
const ROWS_FLOOR = 100;

/**
 * The body's height and the height its grid rows get: the free height less the keyboard, the
 * header row, the search row and the pager's room (more on a narrow body), never below 300; the
 * rows get that less 82, never below 100.
 */
export function bodyHeightBudget(space: BodySpace, sizes: Pick<DenseGridSizes, 'headerHeight' | 'searchHeight' | 'pagerReserve'>): { bodyHeight: number; rowsHeight: number } {
  const reserve = space.width < NARROW_BODY_WIDTH ? NARROW_PAGER_RESERVE : sizes.pagerReserve;
  const bodyHeight = Math.max(BODY_FLOOR, space.height - space.keyboard - sizes.headerHeight - sizes.searchHeight - reserve);
  return { bodyHeight, rowsHeight: Math.max(ROWS_FLOOR, bodyHeight - BODY_CHROME) };
}
