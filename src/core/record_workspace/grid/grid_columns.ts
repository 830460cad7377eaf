// What a screen gives the record grid: its columns, stripes, empty notice, sort button look and props.
import { type ReactNode, type Ref } from 'react';
import type { BodySpace, GridSizes } from './grid_sizes';

/** One column of the grid surface, as a screen describes it. */
export interface GridColumn<R> {
  id: string;
  label: string;
  /** The stored or default width, without the stretch of the last column. */
  width: number;
  align?: 'left' | 'right' | 'center';
  /** Cell content; texts are cut after two lines. */
  cell: (row: R) => ReactNode;
  /** Sorting: 'asc'/'desc' on the sorted column, null on another sortable one, undefined when not sortable. */
  sort?: 'asc' | 'desc' | null;
  /** Given, the sorted column's header shows a clear-sort button that calls it. */
  clearSort?: () => void;
  /** Text of the column's search cell. */
  searchText?: string;
  /** The search cell's placeholder; none by default. */
  searchHint?: string;
  /** How the search cell's text stands; as the column's cells where absent. */
  searchAlign?: 'left' | 'right' | 'center';
  summary?: ReactNode;
  /** The summary cell also covers this many columns in all (the ones after it stay empty and are not drawn); 1 where absent. */
  summarySpan?: number;
  cellWeight?: number;
  /** The cell's content spans the cell's width (a chip that fills its cell); as wide as its content where absent. */
  fillCell?: boolean;
  /** The size of this column's data texts; the grid's cell size where absent. */
  cellFont?: number;
  /** The sort button's glyphs (with header cell sizes): digits for a number field, letters where absent. */
  sortGlyph?: 'number' | 'text';
}

/**
 * Row stripes: every other page row at 2 % ("row") or at 2.5 % ("pageRow"), or every other body
 * position counting the search row at 2.5 % ("position"); these tint the second, fourth … row.
 * "firstPageRow": the first, third … page row at 2.5 %, whether or not the search row shows.
 */
export type GridStripes = 'row' | 'pageRow' | 'position' | 'firstPageRow';

/**
 * The empty body's notice: a white pill (the default), a panel on the theme's surface colour
 * (corner radius 18, outline at 55 %) or the bare text in the on-secondary colour; its text weight
 * and size, which follow the row height where absent.
 */
export interface EmptyNoticeLook {
  shape?: 'pill' | 'panel' | 'text';
  /** Given, the notice stands at the start of its area, this far in, instead of in its middle. */
  indent?: number;
  weight?: number;
  fontSize?: number;
  /**
   * 'available': the notice is centred in the width beside the "Menu" column (the whole scrolled
   * width while the grid has not been measured), and stays there while the grid scrolls sideways;
   * centred in the whole scrolled width where absent.
   */
  width?: 'available';
  /**
   * The empty body's height: that many row heights, or 'fill': the grid's height below the header
   * and the search row (while shown), at least three row heights. Three row heights where absent.
   */
  height?: number | 'fill';
}

/**
 * The data and summary cells' type where a screen names its own: `bodySmall` the theme's small
 * body style (a line 4/3 of the size, letters 0.4 px apart), `summaryInPrimary` the summary texts
 * in the primary colour, `summaryLines` the summary texts held to that many lines and cut with an
 * ellipsis (at 1: one unbroken line), `summaryRuleBelow` a 0.8 px rule under the summary row in the
 * theme's outline-variant colour at 34 %, `lines` the grid's rule colours. The page's type, the
 * text colour, summaries that wrap freely, no rule under the summary (unless `lines.ruled`) and
 * the usual rules (`GRID_LINES`) where absent.
 */
export interface GridCellStyle {
  type?: 'bodySmall';
  summaryInPrimary?: boolean;
  summaryLines?: number;
  summaryRuleBelow?: boolean;
  lines?: GridLines;
}

/**
 * The grid's rules: `divider` between columns, round the grid and above the summary; `row` under
 * each data row and above the search row. `ruled`: the header band, the search row and the
 * summary row each close with a 0.8 px rule in the row colour instead (nothing above the search row).
 * `summaryLabelTop`: the rule above the "Menu" column's summary cell in its own colour (the divider
 * stays above the columns' summary cells); the divider runs above both where absent.
 */
export interface GridLines {
  divider: string;
  row: string;
  ruled?: boolean;
  summaryLabelTop?: string;
}

/** The hovered resize bar in the primary colour at `alpha`, its change eased out on a cubic curve. */
export interface ResizeBarLook {
  alpha: number;
  easeOutCubic?: boolean;
}

/** The rules a grid draws where a screen names none: black at 82 % and 52 %. */
export const GRID_LINES: GridLines = { divider: 'rgba(0,0,0,0.82)', row: 'rgba(0,0,0,0.52)' };

/**
 * How the sort buttons of a grid with header cell sizes show a column's state. "glyph": the field's
 * glyph (the ascending one while ascending) in the primary colour while sorted, and a red clear
 * pill. "direction": an ascending icon in green while ascending, a descending icon in red while
 * descending and in the theme's icon colour while unsorted, and an orange clear button.
 */
export type SortButtonLook = 'glyph' | 'direction';

export interface RecordGridProps<R> {
  columns: readonly GridColumn<R>[];
  /** Column ids in display order and the visible ones (TanStack order and visibility). */
  order: readonly string[];
  visible: ReadonlySet<string>;
  rows: readonly R[];
  rowKey: (row: R) => string;
  selectedKeys: ReadonlySet<string>;
  sizes: GridSizes;
  onRowClick?: (row: R) => void;
  onSort?: (columnId: string) => void;
  /** A drag of the column's resize handle by `delta` pixels. */
  onResize?: (columnId: string, delta: number) => void;
  /** A column drag has ended (after at least one step). */
  onResizeEnd?: () => void;
  showSearchRow: boolean;
  onSearchChange?: (columnId: string, text: string) => void;
  onToggleSearchRow?: () => void;
  /**
   * The "Menu" column's cell beside the search row: a search icon in the muted text colour that
   * does nothing ('inert', the default), or a search button in the primary colour that runs
   * `onToggleSearchRow` ('toggle').
   */
  searchCell?: 'inert' | 'toggle';
  /** The inert search icon's size; the fixed column's own size (`sizes.menuColumn`), else 16, where absent. */
  searchCellIcon?: number;
  /** The search row, with its "Menu" cell, fades in and out over 180 ms; it comes and goes at once where absent. */
  searchRowFade?: boolean;
  /** The search row scrolls up and down with the record rows, white with a 0.8 rule below in the row colour; it stays under the header, ruled above, where absent. */
  searchRowScrolls?: boolean;
  /** Empty pixels the grid keeps after its last column, counted in its content width; none where absent. */
  trailingSpace?: number;
  /** Ref of the first shown column's search field (focused when the row opens). */
  searchInputRef?: Ref<HTMLInputElement>;
  firstSearchColumnId?: string;
  /** The sticky "Menu" column's cell; without it the grid has no menu column. */
  menuCell?: (row: R) => ReactNode;
  menuHeader?: string;
  summaryLabel?: string;
  /** The text of a grid without rows; a line break in it starts a new line, and an empty text draws no notice. */
  emptyText?: string;
  /** The look of the empty body's notice; today's white pill where absent. */
  emptyNotice?: EmptyNoticeLook;
  /** The empty text's size; by the row height where absent. */
  emptyTextSize?: number;
  /** The box's fill where no row, header or summary covers it; a light grey where absent. */
  boxFill?: string;
  /** The hovered plain resize bar's look (see `ResizeBarLook`); the full primary colour, easing out, where absent. */
  resizeBar?: ResizeBarLook;
  /** The sort buttons' look with header cell sizes; "glyph" where absent. */
  sortLook?: SortButtonLook;
  /** A load runs: the rows area stays empty under a progress badge (named by this text); header, search and summary stay. */
  loadingLabel?: string;
  ariaLabel: string;
  /** Each row's accessible name and tooltip; none by default. */
  rowLabel?: (row: R) => { name?: string; tooltip?: string };
  /** A "Clear" button in each search cell that holds text. */
  searchClear?: boolean;
  stripes?: GridStripes;
  /** What the stripes' tint is laid over: the theme's surface colour (grey 200), or white where absent. */
  stripesOver?: 'surface';
  /** The pinned "Menu" cells on the theme's surface colour, striped or not; white, or a faint grey on striped rows, where absent. */
  menuOver?: 'surface';
  /** A row's own background (data part and menu cell) where it is not selected, given its list position; the stripes where it gives none. */
  rowTint?: (row: R, position: number) => string | undefined;
  /**
   * The screen's height budget: given the space of the body, the most height the rows may take
   * between the search row and the summary row. The rows fill the grid's free height where absent.
   */
  heightBudget?: (space: BodySpace) => number;
  /**
   * With a height budget: the grid is no higher than its rows (and `rowsRoom`) need, up to the
   * budget, so the summary row follows the last row; the grid fills its box where absent.
   */
  fitToRows?: boolean;
  /** Empty room under the last row, scrolled with the rows and counted in their height; none where absent. */
  rowsRoom?: number;
  /** The summary row stays in view under the rows however far they scroll; it closes the list where absent. */
  summaryPinned?: boolean;
  /** `false`: no summary row under the rows; `'withRows'`: one only under a page that has rows. */
  summaryRow?: boolean | 'withRows';
  /** A cell's text takes one line cut with an ellipsis, or up to two lines (the default). */
  cellLines?: 1 | 2;
  /** The data and summary texts' type and colour (see `GridCellStyle`); the page's type where absent. */
  cellStyle?: GridCellStyle;
  /** `false`: the columns keep their widths and the grid leaves the spare width empty; the last column takes it when absent. */
  stretchLast?: boolean;
  /** The last row's bottom corners are rounded to this radius; every row square where absent. */
  lastRowRadius?: number;
  /** The last row's "Menu" cell alone has its bottom-right corner rounded to this radius; square where absent. */
  lastMenuCellRadius?: number;
  /** The loading badge is centred over the columns beside the "Menu" column; over the whole grid where absent. */
  loadingBesideMenu?: boolean;
  /** Unstretched, a rule closes the last column, so the empty width after it reads as no column's. */
  ruleAfterLast?: boolean;
  /** The column whose search cell takes the focus when the search row is shown; none when absent. */
  focusSearchOnShow?: string;
  /**
   * Rows are drawn again only when their record, place or selection changes; where cells also
   * show a setting of the screen, this key names it, and a change draws every row anew.
   */
  cellsKey?: string;
  /**
   * Data rows draw only the columns within this many pixels of the view on either side, the
   * columns before them as one empty gap of their width; the header, search and summary rows keep
   * every column. Every column is drawn in every row where absent.
   */
  columnOverscan?: number;
}

