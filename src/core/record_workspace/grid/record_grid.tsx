import { memo, useEffect, useId, useMemo, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { Box, CircularProgress, GlobalStyles, IconButton, InputBase, Tooltip } from '@mui/material';
import { alpha, keyframes, useTheme, type Theme } from '@mui/material/styles';
import { ArrowDown, ArrowDown01, ArrowDown10, ArrowDownAZ, ArrowDownWideNarrow, ArrowUp, ArrowUp01, ArrowUpAZ, ArrowUpDown, ArrowUpNarrowWide, Search, X } from 'lucide-react';
import { getCoreRowModel, useReactTable, type ColumnDef } from '@tanstack/react-table';
import { useVirtualizer } from '@tanstack/react-virtual';
import { gridGeometry } from './column_layout';
import type { BodySpace, GridSizes, HeaderCellSizes } from './grid_sizes';
import { themeRoles } from '../../theme/light_mode';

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
 * position counting the search row at 2.5 % ("position").
 */
export type GridStripes = 'row' | 'pageRow' | 'position';

/**
 * The empty body's notice: a white pill (the default) or a panel on the theme's surface colour
 * (corner radius 18, outline at 55 %); its text weight and size, which follow the row height where absent.
 */
export interface EmptyNoticeLook {
  shape?: 'pill' | 'panel';
  weight?: number;
  fontSize?: number;
}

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
  /** Empty pixels the grid keeps after its last column, counted in its content width; none where absent. */
  trailingSpace?: number;
  /** Ref of the first shown column's search field (focused when the row opens). */
  searchInputRef?: Ref<HTMLInputElement>;
  firstSearchColumnId?: string;
  /** The sticky "Menu" column's cell; without it the grid has no menu column. */
  menuCell?: (row: R) => ReactNode;
  menuHeader?: string;
  summaryLabel?: string;
  /** The text of a grid without rows; a line break in it starts a new line. */
  emptyText?: string;
  /** The look of the empty body's notice; today's white pill where absent. */
  emptyNotice?: EmptyNoticeLook;
  /** The empty text's size; by the row height where absent. */
  emptyTextSize?: number;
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
  /** A row's own background (data part and menu cell) where it is not selected, given its list position; the stripes where it gives none. */
  rowTint?: (row: R, position: number) => string | undefined;
  /**
   * The screen's height budget: given the space of the body, the most height the rows may take
   * between the search row and the summary row. The rows fill the grid's free height where absent.
   */
  heightBudget?: (space: BodySpace) => number;
  /** The summary row stays in view under the rows however far they scroll; it closes the list where absent. */
  summaryPinned?: boolean;
  /** The columns that do not fit are cut at the grid's right edge, under the menu column, instead of scrolling sideways. */
  noSideScroll?: boolean;
  /** `false`: no summary row under the rows; `'withRows'`: one only under a page that has rows. */
  summaryRow?: boolean | 'withRows';
  /** A cell's text takes one line cut with an ellipsis, or up to two lines (the default). */
  cellLines?: 1 | 2;
  /** `false`: the columns keep their widths and the grid leaves the spare width empty; the last column takes it when absent. */
  stretchLast?: boolean;
  /** Unstretched, a rule closes the last column, so the empty width after it reads as no column's. */
  ruleAfterLast?: boolean;
  /** The column whose search cell takes the focus when the search row is shown; none when absent. */
  focusSearchOnShow?: string;
  /**
   * Rows are drawn again only when their record, place or selection changes; where cells also
   * show a setting of the screen, this key names it, and a change draws every row anew.
   */
  cellsKey?: string;
}

const LINE = 'rgba(0,0,0,0.82)';
const ROW_LINE = 'rgba(0,0,0,0.52)';
const HEADER_GRADIENT = `linear-gradient(135deg, ${alpha('#0F3B63', 0.22)}, ${alpha('#1C6EA4', 0.16)}, #ffffff)`;
const SUMMARY_GRADIENT = `linear-gradient(135deg, ${alpha('#0F3B63', 0.18)}, ${alpha('#1C6EA4', 0.13)}, #ffffff)`;

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The height a workspace takes under the app bar and around the page: the window less this. */
const SHELL_HEIGHT = 120;

/** The workspace's free height and the on-screen keyboard's height (where the browser tells it), kept current; none while `on` is false. */
function useBodySpace(on: boolean): { height: number; keyboard: number } | undefined {
  const read = () => {
    const viewport = window.visualViewport;
    const keyboard = viewport ? Math.max(0, Math.round(window.innerHeight - viewport.height)) : 0;
    return { height: window.innerHeight - SHELL_HEIGHT, keyboard };
  };
  const [space, setSpace] = useState(() => (on ? read() : undefined));
  useEffect(() => {
    if (!on) return;
    const update = () => setSpace((old) => {
      const next = read();
      return old && old.height === next.height && old.keyboard === next.keyboard ? old : next;
    });
    update();
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, [on]);
  return space;
}

/** The summary row's cells: each shown column with how many columns its cell covers; covered columns are left out. */
export function summarySpans<C extends { summarySpan?: number }>(shown: readonly C[]): { column: C; index: number; span: number }[] {
  const out: { column: C; index: number; span: number }[] = [];
  for (let index = 0; index < shown.length; ) {
    const span = Math.max(1, Math.min(Math.trunc(shown[index].summarySpan ?? 1), shown.length - index));
    out.push({ column: shown[index], index, span });
    index += span;
  }
  return out;
}

/**
 * The record grid: one scroll area with a sticky header, an optional sticky search row and a
 * sticky "Menu" column on the right; the last shown column stretches to fill the width; rows
 * are striped, selectable by a tap, and drawn on demand; a summary row closes the list.
 */
export function RecordGrid<R>(props: RecordGridProps<R>) {
  const { sizes, rows, rowKey, selectedKeys } = props;
  const theme = useTheme();
  const [scrollRef, viewportWidth] = useWidth();
  const [hovered, setHovered] = useState<string | null>(null);
  const bodySpace = useBodySpace(props.heightBudget !== undefined);
  const rowsHeight = props.heightBudget && bodySpace ? props.heightBudget({ ...bodySpace, width: viewportWidth }) : undefined;
  const menuCell = props.menuCell;
  const menuWidth = menuCell ? sizes.menuWidth : 0;

  const columnDefs = useMemo<ColumnDef<R>[]>(
    () => props.columns.map((c) => ({ id: c.id, header: c.label, size: c.width, minSize: 1, maxSize: 100_000 })),
    [props.columns],
  );
  const byId = useMemo(() => new Map(props.columns.map((c) => [c.id, c])), [props.columns]);
  // The handlers the kept header and search cells call: always the latest props'.
  const latest = useRef({ props, byId });
  latest.current = { props, byId };
  const call = useMemo(
    () => ({
      sort: (id: string) => latest.current.props.onSort?.(id),
      clearSort: (id: string) => latest.current.byId.get(id)?.clearSort?.(),
      resize: (id: string, delta: number) => latest.current.props.onResize?.(id, delta),
      resizeEnd: () => latest.current.props.onResizeEnd?.(),
      search: (id: string, text: string) => latest.current.props.onSearchChange?.(id, text),
      toggleSearch: () => latest.current.props.onToggleSearchRow?.(),
    }),
    [],
  );
  const table = useReactTable({
    data: rows as R[],
    columns: columnDefs,
    getCoreRowModel: getCoreRowModel(),
    getRowId: (row) => rowKey(row),
    state: {
      columnOrder: [...props.order],
      columnVisibility: Object.fromEntries(props.columns.map((c) => [c.id, props.visible.has(c.id)])),
      columnSizing: Object.fromEntries(props.columns.map((c) => [c.id, c.width])),
      rowSelection: Object.fromEntries(rows.map((r) => [rowKey(r), selectedKeys.has(rowKey(r))])),
    },
    enableRowSelection: true,
  });
  const shown = table.getVisibleLeafColumns().map((c) => byId.get(c.id)!);
  const geometry = gridGeometry(
    shown.map((c) => c.width),
    viewportWidth - menuWidth - 1,
    props.trailingSpace ?? 0,
  );
  const total = geometry.total;
  const extra = props.stretchLast === false ? 0 : geometry.extra;
  const widthOf = (index: number) => shown[index].width + (index === shown.length - 1 ? extra : 0);
  // Unstretched, the spare width stays empty between the last column and the "Menu" column.
  const scrollWidth = total + geometry.extra;

  const focusTarget = useRef<HTMLInputElement | null>(null);
  const searchShown = props.showSearchRow;
  const searchPresence = useFadingPresence(searchShown, props.searchRowFade === true);
  useEffect(() => {
    if (searchShown && props.focusSearchOnShow !== undefined) focusTarget.current?.focus();
  }, [searchShown, props.focusSearchOnShow]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => sizes.rowHeight,
    overscan: 8,
    // Rows keep their own state (an open menu, a broken logo) when the list moves under them.
    getItemKey: (index) => props.rowKey(rows[index]),
  });

  const menuColumn = (content: ReactNode, background: string, height: number, extraSx: object = {}, role: 'gridcell' | 'columnheader' = 'gridcell') =>
    menuCell && (
    <Box
      role={role}
      sx={{
        position: 'sticky',
        right: 0,
        zIndex: 2,
        flex: 'none',
        width: sizes.menuWidth,
        height,
        borderLeft: `1px solid ${LINE}`,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...extraSx,
      }}
    >
      {content}
    </Box>
    );

  const closeLast = props.ruleAfterLast === true && props.stretchLast === false && geometry.extra > 0;
  const lastRule = (index: number, divider: string) => (closeLast && index === shown.length - 1 ? { borderRight: divider } : {});
  const cells = (render: (column: GridColumn<R>, index: number) => ReactNode, divider = `1px solid ${LINE}`) =>
    shown.map((column, index) => (
      <div key={column.id} style={{ display: 'flex', flex: 'none', borderLeft: index === 0 ? 'none' : divider, ...lastRule(index, divider), boxSizing: 'content-box' }}>
        {render(column, index)}
      </div>
    ));
  const sizesKey = JSON.stringify(sizes);

  const fontSize = sizes.cellFont;
  const surface = theme.palette.background.paper;
  // The header, the search row and the summary row are drawn again only when what they show
  // changes, never for a change of rows, selection or scroll position alone.
  const headerKey = JSON.stringify([shown.map((c, i) => [c.id, c.label, c.sort ?? 0, c.align, c.sortGlyph, c.clearSort !== undefined, widthOf(i)]), sizes, hovered, scrollWidth, menuWidth, props.menuHeader, props.onResize !== undefined, props.onResizeEnd !== undefined, props.sortLook]);
  const headerRow = useMemo(() => (
    <Box role="row" sx={{ display: 'flex', position: 'sticky', top: 0, zIndex: 3, height: sizes.headerHeight, width: scrollWidth + 1 + menuWidth }}>
      <Box sx={{ display: 'flex', width: scrollWidth, background: HEADER_GRADIENT, backgroundColor: '#fff' }}>
        {cells((column, index) => (
          <Kept k={JSON.stringify([column.id, column.label, column.sort ?? 0, column.align, column.sortGlyph, (column.sort === 'asc' || column.sort === 'desc') && column.clearSort !== undefined, widthOf(index), hovered === column.id, sizesKey, theme.palette.primary.main, props.onResize !== undefined, props.onResizeEnd !== undefined, props.sortLook])} render={() => {
          const resize = props.onResize && (
            <ResizeHandle
              label={column.label}
              // Over the edge between two cells, clear of the sort button.
              width={sizes.headerCell && !sizes.handleOverSort ? Math.min(sizes.handleWidth, 2 * sizes.headerCell.afterSort) : sizes.handleWidth}
              hovered={hovered === column.id}
              compact={sizes.rowHeight < 40}
              bar={sizes.headerCell !== undefined}
              onHover={(on) => setHovered((h) => (on ? column.id : h === column.id ? null : h))}
              onDrag={(delta) => call.resize(column.id, delta)}
              onDragEnd={props.onResizeEnd && call.resizeEnd}
            />
          );
          if (sizes.headerCell)
            return (
              <SortButtonHeaderCell
                column={{ ...column, clearSort: column.clearSort && (() => call.clearSort(column.id)) }}
                width={widthOf(index)}
                height={sizes.headerHeight}
                sizes={sizes.headerCell}
                look={props.sortLook ?? 'glyph'}
                onSort={() => call.sort(column.id)}
                onHover={(on) => setHovered((h) => (on ? column.id : h === column.id ? null : h))}
                resize={resize}
              />
            );
          const sorted = column.sort === 'asc' || column.sort === 'desc';
          const SortIcon = column.sort === 'asc' ? ArrowUp : column.sort === 'desc' ? ArrowDown : ArrowUpDown;
          return (
            <Box
              role="columnheader"
              aria-sort={column.sort === 'asc' ? 'ascending' : column.sort === 'desc' ? 'descending' : 'none'}
              tabIndex={column.sort !== undefined ? 0 : undefined}
              onClick={() => column.sort !== undefined && call.sort(column.id)}
              onKeyDown={(e) => {
                if (column.sort === undefined || e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
                e.preventDefault();
                call.sort(column.id);
              }}
              sx={{
                position: 'relative',
                width: widthOf(index),
                height: sizes.headerHeight,
                px: `${sizes.headerInset}px`,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                gap: `${sizes.sortGap}px`,
                cursor: column.sort !== undefined ? 'pointer' : 'default',
                userSelect: 'none',
              }}
            >
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  textAlign: column.align ?? 'left',
                  fontWeight: 800,
                  fontSize: sizes.headerFont ?? fontSize ?? 14,
                  color: sorted ? 'primary.main' : 'text.primary',
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                }}
              >
                {column.label}
              </Box>
              {sorted && column.clearSort && <ClearSortButton label={column.label} size={sizes.sortIcon + 7} icon={sizes.sortIcon} onClear={() => call.clearSort(column.id)} />}
              {column.sort !== undefined && (
                <SortIcon size={sizes.sortIcon} color={sorted ? theme.palette.primary.main : theme.palette.text.secondary} aria-hidden />
              )}
              {resize}
            </Box>
          );
          }} />
        ))}
      </Box>
      {menuColumn(
        <Box sx={{ fontWeight: 800, fontSize: sizes.menuColumn ? (sizes.menuColumn.headerFont ?? 14) : (fontSize ?? 13) }}>{props.menuHeader ?? 'Menu'}</Box>,
        `${HEADER_GRADIENT}, #fff`,
        sizes.headerHeight,
        {},
        'columnheader',
      )}
    </Box>
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds everything the row shows; its handlers read the latest props
  ), [headerKey, theme]);

  const searchCellIcon = props.searchCellIcon ?? sizes.menuColumn?.searchIcon ?? 16;
  const searchKey = JSON.stringify([shown.map((c, i) => [c.id, c.label, c.searchText ?? '', c.searchHint, c.searchAlign, c.align, widthOf(i)]), sizes, scrollWidth, menuWidth, searchPresence, props.searchRowFade, props.searchCell, searchCellIcon, props.searchClear, props.focusSearchOnShow, props.firstSearchColumnId]);
  const searchRow = useMemo(() => searchPresence.drawn && (
    <Box
      role="row"
      data-testid="grid-search-row"
      data-leaving={searchPresence.leaving || undefined}
      sx={{
        display: 'flex',
        position: 'sticky',
        top: sizes.headerHeight,
        zIndex: 3,
        height: sizes.searchHeight,
        width: scrollWidth + 1 + menuWidth,
        borderTop: `1px solid ${ROW_LINE}`,
        ...(props.searchRowFade
          ? searchPresence.leaving
            ? { animation: `${fadeOut} ${SEARCH_FADE_MS}ms ease-in forwards`, pointerEvents: 'none' }
            : { animation: `${fadeIn} ${SEARCH_FADE_MS}ms ease-out` }
          : {}),
      }}
    >
      <Box sx={{ display: 'flex', width: scrollWidth, bgcolor: '#fff' }}>
        {cells((column, index) => (
          <Kept key={column.id} k={JSON.stringify([column.id, column.label, column.searchText ?? '', column.searchHint, column.searchAlign, column.align, widthOf(index), sizesKey, props.searchClear, column.id === props.focusSearchOnShow, column.id === props.firstSearchColumnId])} render={() => (
          <InputBase
            role="gridcell"
            endAdornment={
              props.searchClear && (column.searchText ?? '').trim() !== '' ? (
                <Tooltip title="Clear">
                  <IconButton size="small" aria-label={`Clear ${column.label} search`} onClick={() => call.search(column.id, '')} sx={{ p: '2px' }}>
                    <X size={sizes.searchClearIcon ?? (sizes.rowHeight < 40 ? 10 : sizes.rowHeight < 56 ? 11 : 16)} />
                  </IconButton>
                </Tooltip>
              ) : undefined
            }
            value={column.searchText ?? ''}
            placeholder={column.searchHint}
            onChange={(e) => call.search(column.id, e.target.value)}
            inputRef={column.id === props.focusSearchOnShow ? focusTarget : column.id === props.firstSearchColumnId ? props.searchInputRef : undefined}
            inputProps={{ 'aria-label': `Search ${column.label}` }}
            sx={{
              width: widthOf(index),
              height: sizes.searchHeight,
              px: `${sizes.searchInsetX}px`,
              py: `${sizes.searchInsetY}px`,
              fontSize: sizes.searchFont,
              fontWeight: 600,
              boxSizing: 'border-box',
              '& input': { p: 0, textAlign: column.searchAlign ?? column.align ?? 'left' },
            }}
          />
          )} />
        ), sizes.menuColumn ? `1px solid ${alpha(theme.palette.secondary.main, 0.5)}` : undefined)}
      </Box>
      {props.searchCell !== 'toggle' ? (
        menuColumn(
          <Box data-testid="menu-search-placeholder" aria-hidden sx={{ display: 'grid', placeItems: 'center', color: 'text.secondary' }}>
            <Search size={searchCellIcon} />
          </Box>,
          '#fff',
          sizes.searchHeight,
        )
      ) : menuColumn(
        <Tooltip title="Toggle search row">
          <IconButton size="small" color="primary" aria-label="Toggle search row" onClick={call.toggleSearch}>
            <Search size={sizes.rowHeight < 40 ? 14 : 20} />
          </IconButton>
        </Tooltip>,
        '#fff',
        sizes.searchHeight,
      )}
    </Box>
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds everything the row shows; its handlers read the latest props
  ), [searchKey, theme, props.searchInputRef]);

  // A data row is drawn again only when its record, its place, its selection or the row form
  // changes: a sort, a tap or a keystroke redraws the rows that changed, and a scroll step only
  // the rows coming into view. The cells read the latest renderers through `draw`. Cells are
  // drawn to the grid's size table (logo heights, pill sizes), so a new table redraws every row.
  const rowForm = useMemo<RowForm>(
    () => ({ ids: shown.map((c) => c.id), widths: shown.map((_, i) => widthOf(i)), aligns: shown.map((c) => c.align ?? 'left'), weights: shown.map((c) => c.cellWeight), fonts: shown.map((c) => c.cellFont), fills: shown.map((c) => c.fillCell === true), lines: props.cellLines === 1 ? 1 : 2, menu: menuCell !== undefined, stripes: props.stripes, searchShown: props.showSearchRow, primary: theme.palette.primary.main, surface }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds everything the form is made of
    [JSON.stringify([shown.map((c, i) => [c.id, c.align, c.cellWeight, c.cellFont, c.fillCell, widthOf(i)]), props.cellLines, menuCell !== undefined, props.stripes, props.showSearchRow, theme.palette.primary.main, surface, props.cellsKey, sizesKey])],
  );
  const draw = useRef<RowDraw<R>>(null as unknown as RowDraw<R>);
  draw.current = {
    cell: (id, row) => byId.get(id)?.cell(row),
    menu: menuCell,
    label: props.rowLabel,
    tint: props.rowTint,
    click: (row) => props.onRowClick?.(row),
  };
  // The rows' styles live in one style sheet per grid, written again only when the sizes change.
  const rowsClass = `rg-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  const emptyHeight = sizes.rowHeight * 3;
  const summaryShown = props.summaryRow === 'withRows' ? rows.length > 0 : props.summaryRow !== false;
  // Summaries that are texts or numbers are compared by value; any other kind draws the row anew.
  const summaryKey = shown.every((c) => c.summary === undefined || c.summary === null || typeof c.summary === 'string' || typeof c.summary === 'number')
    ? JSON.stringify([shown.map((c, i) => [c.id, c.summary ?? null, c.summarySpan, c.align, widthOf(i)]), sizes, scrollWidth, menuWidth, summaryShown, props.summaryPinned, props.summaryLabel])
    : {};
  const summary = useMemo(() => summaryShown && (
    <Box role="row" data-testid="grid-summary-row" sx={{ display: 'flex', minHeight: sizes.summaryMinHeight, ...(sizes.summaryHeight !== undefined ? { height: sizes.summaryHeight, boxSizing: 'border-box' } : {}), width: scrollWidth + 1 + menuWidth, borderTop: `1px solid ${LINE}`, ...(props.summaryPinned ? { position: 'sticky', bottom: 0, zIndex: 3 } : {}) }}>
      <Box sx={{ display: 'flex', width: scrollWidth, background: SUMMARY_GRADIENT, backgroundColor: '#fff' }}>
        {summarySpans(shown).map(({ column, index, span }) => (
          <Box key={column.id} sx={{ display: 'flex', flex: 'none', borderLeft: index === 0 ? 'none' : `1px solid ${LINE}`, ...lastRule(index + span - 1, `1px solid ${LINE}`), boxSizing: 'content-box' }}>
            <Box
              role="gridcell"
              aria-colspan={span > 1 ? span : undefined}
              sx={{
                // A spanning cell takes its columns' widths and the dividers between them.
                width: Array.from({ length: span }, (_, k) => widthOf(index + k)).reduce((sum, w) => sum + w, span - 1),
                px: sizes.rowHeight < 40 ? '8px' : '10px',
                py: sizes.summaryHeight !== undefined ? 0 : sizes.rowHeight < 40 ? '8px' : '12px',
                ...(sizes.summaryHeight !== undefined ? { display: 'flex', alignItems: 'center', justifyContent: JUSTIFY[column.align ?? 'left'], whiteSpace: 'nowrap' } : {}),
                boxSizing: 'border-box',
                fontWeight: 800,
                fontSize: sizes.menuColumn ? (sizes.menuColumn.summaryFont ?? 12) : fontSize,
                textAlign: column.align ?? 'left',
              }}
            >
              {column.summary}
            </Box>
          </Box>
        ))}
      </Box>
      {menuColumn(
        <Box sx={{ fontWeight: 800, fontSize: sizes.menuColumn ? (sizes.menuColumn.summaryLabelFont ?? 12) : (sizes.summaryLabelFont ?? fontSize ?? 12) }}>{props.summaryLabel ?? 'Summary'}</Box>,
        `linear-gradient(${alpha(theme.palette.primary.main, 0.08)}, ${alpha(theme.palette.primary.main, 0.08)}), #fff`,
        sizes.summaryMinHeight,
        { alignSelf: 'stretch', height: 'auto' },
      )}
    </Box>
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds everything the row shows; its handlers read the latest props
  ), [summaryKey, theme]);

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: 0,
        maxHeight: rowsHeight === undefined ? undefined : sizes.headerHeight + (searchPresence.drawn ? sizes.searchHeight + 1 : 0) + rowsHeight + (summaryShown ? sizes.summaryMinHeight + 1 : 0),
        borderRadius: `${sizes.radius}px`,
        overflow: 'hidden',
        bgcolor: '#EEEEEE',
        boxShadow: `0 ${sizes.shadowY}px ${sizes.shadowBlur}px rgba(0,0,0,0.12)`,
        '&::after': { content: '""', position: 'absolute', inset: 0, border: `1px solid ${LINE}`, borderRadius: 'inherit', pointerEvents: 'none' },
      }}
    >
      <Box ref={scrollRef} role="grid" aria-label={props.ariaLabel} aria-rowcount={rows.length} sx={{ height: '100%', overflow: 'auto', ...(props.noSideScroll ? { overflowX: 'hidden' } : {}), position: 'relative' }}>
        {headerRow}
        {searchRow}
        {props.loadingLabel !== undefined ? (
          <Box role="row" sx={{ display: 'flex', width: scrollWidth + 1 + menuWidth }}>
            <Box role="gridcell" sx={{ width: scrollWidth, height: rowsHeight ?? emptyHeight, bgcolor: '#fff' }} />
            {menuColumn(null, surface, rowsHeight ?? emptyHeight)}
          </Box>
        ) : rows.length === 0 ? (
          <Box role="row" sx={{ display: 'flex', width: scrollWidth + 1 + menuWidth }}>
            <Box role="gridcell" sx={{ width: scrollWidth, height: emptyHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#fff' }}>
              <EmptyNotice look={props.emptyNotice} compact={sizes.rowHeight < 40} size={props.emptyTextSize} text={props.emptyText ?? 'No Records Found'} />
            </Box>
            {menuColumn(null, surface, emptyHeight)}
          </Box>
        ) : (
          <div className={rowsClass} style={{ position: 'relative', height: virtualizer.getTotalSize(), width: scrollWidth + 1 + menuWidth }}>
            <RowStyles scope={rowsClass} sizes={sizesKey} scrollWidth={scrollWidth} menuWidth={menuWidth} closeLast={closeLast} />
            {virtualizer.getVirtualItems().map((item) => {
              const row = rows[item.index];
              const key = rowKey(row);
              return (
                <div key={item.key} style={{ position: 'absolute', top: 0, left: 0, transform: `translateY(${item.start}px)` }}>
                  <GridRow row={row} rowKey={key} position={item.index} selected={selectedKeys.has(key)} form={rowForm} draw={draw as RefObject<RowDraw<unknown>>} />
                </div>
              );
            })}
          </div>
        )}
        {summary}
      </Box>
      {props.loadingLabel !== undefined && <LoadingBadge label={props.loadingLabel} />}
    </Box>
  );
}

/** The text of an empty body, centred on its pill or panel. */
function EmptyNotice({ look, compact, size, text }: { look: EmptyNoticeLook | undefined; compact: boolean; size: number | undefined; text: string }) {
  const panel = look?.shape === 'panel';
  return (
    <Box
      sx={{
        bgcolor: panel ? themeRoles.surface : '#fff',
        border: panel ? '1px solid rgba(0,0,0,0.55)' : '1px solid rgba(0,0,0,0.35)',
        borderRadius: panel ? '18px' : 999,
        px: compact ? '14px' : '18px',
        py: compact ? '8px' : '12px',
        color: 'text.primary',
        whiteSpace: 'pre-line',
        textAlign: panel || text.includes('\n') ? 'center' : undefined,
        fontWeight: look?.weight ?? 700,
        fontSize: look?.fontSize ?? size ?? (compact ? 8.5 : 11),
      }}
    >
      {text}
    </Box>
  );
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const SEARCH_FADE_MS = 180;

/**
 * Whether a part that fades is drawn: while `shown`, and, where it fades, for the fade-out's
 * time after it is hidden (`leaving`), so it goes gradually instead of at once.
 */
export function useFadingPresence(shown: boolean, fade: boolean): { drawn: boolean; leaving: boolean } {
  const [leaving, setLeaving] = useState(false);
  const [before, setBefore] = useState(shown);
  if (before !== shown) {
    setBefore(shown);
    setLeaving(fade && !shown);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), SEARCH_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return { drawn: shown || leaving, leaving };
}

/** A part of the grid drawn again only when its key changes; what it calls reads the latest props. */
const Kept = memo(
  function Kept(props: { k: string; render: () => ReactNode }) {
    return <>{props.render()}</>;
  },
  (before, after) => before.k === after.k,
);

/** What every data row of a grid draws alike. */
interface RowForm {
  ids: readonly string[];
  widths: readonly number[];
  aligns: readonly ('left' | 'right' | 'center')[];
  weights: readonly (number | undefined)[];
  fills: readonly boolean[];
  fonts: readonly (number | undefined)[];
  lines: 1 | 2;
  menu: boolean;
  stripes: GridStripes | undefined;
  searchShown: boolean;
  primary: string;
  surface: string;
}

/** The latest cell renderers and row handlers of a grid. */
interface RowDraw<R> {
  cell: (columnId: string, row: R) => ReactNode;
  menu?: (row: R) => ReactNode;
  label?: (row: R) => { name?: string; tooltip?: string };
  tint?: (row: R, position: number) => string | undefined;
  click: (row: R) => void;
}

/** The data rows' styles, once for all rows of a grid: class names under the rows' box (`scope`). */
const RowStyles = memo(function RowStyles(props: { scope: string; sizes: string; scrollWidth: number; menuWidth: number; closeLast: boolean }) {
  const styles = Object.fromEntries(Object.entries(rowStyles(JSON.parse(props.sizes) as GridSizes, props.scrollWidth, props.menuWidth, props.closeLast)).map(([rule, style]) => [rule.replace('&', `.${props.scope}`), style]));
  return <GlobalStyles styles={styles} />;
});

function rowStyles(sizes: GridSizes, scrollWidth: number, menuWidth: number, closeLast = false) {
  return {
    '& .rg-row': { display: 'flex', height: sizes.rowHeight, width: scrollWidth + 1 + menuWidth, borderBottom: `0.8px solid ${ROW_LINE}`, boxSizing: 'border-box' },
    '& .rg-data': { display: 'flex', width: scrollWidth, cursor: 'pointer' },
    '& .rg-col': { display: 'flex', flex: 'none', borderLeft: `1px solid ${LINE}`, boxSizing: 'content-box' },
    '& .rg-col:first-of-type': { borderLeft: 'none' },
    ...(closeLast ? { '& .rg-col:last-of-type': { borderRight: `1px solid ${LINE}` } } : {}),
    '& .rg-cell': { padding: `${sizes.cellInset}px`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', fontSize: sizes.cellFont, fontWeight: 600, overflow: 'hidden' },
    '& .rg-line': { minWidth: 0, maxWidth: '100%', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    '& .rg-lines': { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' },
    '& .rg-menu': { position: 'sticky', right: 0, zIndex: 2, flex: 'none', width: sizes.menuWidth, height: sizes.rowHeight - 0.8, borderLeft: `1px solid ${LINE}`, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' },
  } as const;
}

const FILL = { flex: '1 1 0', minWidth: 0 } as const;
const JUSTIFY = { left: 'flex-start', right: 'flex-end', center: 'center' } as const;

/** One data row: plain elements under the grid's row styles, drawn again only when its props change. */
const GridRow = memo(function GridRow(props: { row: unknown; rowKey: string; position: number; selected: boolean; form: RowForm; draw: RefObject<RowDraw<unknown>> }) {
  const { row, form, selected, position } = props;
  const draw = props.draw.current!;
  const tint = (a: number) => `linear-gradient(${alpha(form.primary, a)}, ${alpha(form.primary, a)}), ${form.surface}`;
  const striped = (form.stripes === 'position' ? position + (form.searchShown ? 1 : 0) : position) % 2 === 1;
  const own = selected ? undefined : draw.tint?.(row, position + (form.searchShown ? 1 : 0));
  const background = selected ? tint(0.08) : (own ?? (striped ? tint(form.stripes === undefined || form.stripes === 'row' ? 0.02 : 0.025) : '#ffffff'));
  const menuBackground = selected ? tint(0.08) : (own ?? (striped ? '#fafafa' : form.surface));
  const label = draw.label?.(row);
  return (
    <div role="row" className="rg-row" aria-selected={selected} aria-label={label?.name} title={label?.tooltip} data-row-key={props.rowKey}>
      <div className="rg-data" style={{ background }} onClick={() => props.draw.current?.click(row)}>
        {form.ids.map((id, index) => (
          <div key={id} className="rg-col">
            <div
              role="gridcell"
              className="rg-cell"
              style={{ width: form.widths[index], justifyContent: JUSTIFY[form.aligns[index]], textAlign: form.aligns[index], fontWeight: form.weights[index], fontSize: form.fonts[index] }}
            >
              <div className={form.lines === 1 ? 'rg-line' : 'rg-lines'} style={form.fills[index] ? FILL : undefined}>
                {draw.cell(id, row)}
              </div>
            </div>
          </div>
        ))}
      </div>
      {form.menu && (
        <div role="gridcell" className="rg-menu" style={{ background: menuBackground }}>
          {draw.menu?.(row)}
        </div>
      )}
    </div>
  );
});

/** The sorted column's way back to the default order: a close icon on a pale red pill, or in the orange accent. */
function ClearSortButton(props: { label: string; size: number; icon: number; onClear: () => void; accent?: boolean }) {
  const theme = useTheme();
  const colours = props.accent ? { bgcolor: alpha(theme.palette.warning.main, 0.12), color: theme.palette.warning.main } : { bgcolor: '#FEF3F2', color: '#B42318' };
  return (
    <Box
      component="button"
      type="button"
      aria-label={`Clear sort ${props.label}`}
      onClick={(e: { stopPropagation: () => void }) => {
        e.stopPropagation();
        props.onClear();
      }}
      sx={{ flex: 'none', width: props.size, height: props.size, p: 0, border: 0, borderRadius: 99, display: 'grid', placeItems: 'center', cursor: 'pointer', ...colours }}
    >
      <X size={props.icon} aria-hidden />
    </Box>
  );
}

const SORT_GLYPHS = { number: { rest: ArrowDown01, asc: ArrowUp01 }, text: { rest: ArrowDownAZ, asc: ArrowUpAZ } } as const;
/** The direction look's icons: a plain pair, and a second pair of the same meaning for number fields. */
const DIRECTION_ICONS = { text: { asc: ArrowUpNarrowWide, desc: ArrowDownWideNarrow }, number: { asc: ArrowUp01, desc: ArrowDown10 } } as const;

/** The sort button's icon and colours for a column's state in a look. */
function sortButtonFace(look: SortButtonLook, sort: GridColumn<unknown>['sort'], glyph: 'number' | 'text', theme: Theme) {
  const sorted = sort === 'asc' || sort === 'desc';
  if (look === 'direction') {
    const icons = DIRECTION_ICONS[glyph];
    const color = sort === 'asc' ? theme.palette.success.main : sort === 'desc' ? theme.palette.error.main : theme.palette.action.active;
    return { Icon: sort === 'asc' ? icons.asc : icons.desc, name: `${glyph}-${sort === 'asc' ? 'asc' : 'desc'}`, color, background: 'transparent' };
  }
  return {
    Icon: SORT_GLYPHS[glyph][sort === 'asc' ? 'asc' : 'rest'],
    name: `${glyph}-${sort === 'asc' ? 'asc' : 'rest'}`,
    color: sorted ? theme.palette.primary.main : theme.palette.text.secondary,
    background: alpha(theme.palette.primary.main, sorted ? 0.14 : 0.08),
  };
}

/**
 * A header cell with its own sort button: the label (navy, the primary colour while sorted), the
 * clear-sort button while sorted, the sort button with the field's glyph (digits or letters, the
 * ascending glyph while ascending), and the resize handle over the right edge.
 */
function SortButtonHeaderCell<R>(props: { column: GridColumn<R>; width: number; height: number; sizes: HeaderCellSizes; look: SortButtonLook; onSort: () => void; onHover: (on: boolean) => void; resize: ReactNode }) {
  const { column, sizes } = props;
  const theme = useTheme();
  const sorted = column.sort === 'asc' || column.sort === 'desc';
  const sortable = column.sort !== undefined;
  const face = sortButtonFace(props.look, column.sort, column.sortGlyph ?? 'text', theme);
  const Glyph = face.Icon;
  const twoLines = sizes.labelLines === 2;
  return (
    <Box
      role="columnheader"
      aria-sort={column.sort === 'asc' ? 'ascending' : column.sort === 'desc' ? 'descending' : 'none'}
      onClick={() => sortable && props.onSort()}
      onPointerEnter={() => props.onHover(true)}
      onPointerLeave={() => props.onHover(false)}
      sx={{
        position: 'relative',
        width: props.width,
        height: props.height,
        pl: `${sizes.insetX}px`,
        pr: `${sortable ? sizes.afterSort : sizes.insetX}px`,
        py: `${sizes.insetY}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: `${sizes.buttonGap}px`,
        cursor: sortable ? 'pointer' : 'default',
        userSelect: 'none',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: column.align ?? 'left',
          fontWeight: 800,
          fontSize: sizes.labelFont,
          color: sorted ? 'primary.main' : '#0F3B63',
          overflow: 'hidden',
          ...(twoLines ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', lineHeight: 1.2, overflowWrap: 'normal' } : { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }),
        }}
      >
        {column.label}
      </Box>
      {sorted && column.clearSort && <ClearSortButton label={column.label} size={sizes.clearButton} icon={sizes.clearIcon} onClear={column.clearSort} accent={props.look === 'direction'} />}
      {sortable && (
        <Box
          component="button"
          type="button"
          aria-label={`Sort ${column.label}`}
          onClick={(e: { stopPropagation: () => void }) => {
            e.stopPropagation();
            props.onSort();
          }}
          sx={{ position: 'relative', zIndex: 2, flex: 'none', width: sizes.sortButton, height: sizes.sortButton, p: 0, border: 0, borderRadius: 99, display: 'grid', placeItems: 'center', cursor: 'pointer', bgcolor: face.background, color: face.color }}
        >
          <Glyph size={sizes.sortGlyph} aria-hidden data-glyph={face.name} />
        </Box>
      )}
      {props.resize}
    </Box>
  );
}

function ResizeHandle(props: { label: string; width: number; hovered: boolean; compact: boolean; bar?: boolean; onHover: (on: boolean) => void; onDrag: (delta: number) => void; onDragEnd?: () => void }) {
  const last = useRef<number | null>(null);
  const moved = useRef(false);
  const end = () => {
    if (last.current !== null && moved.current) props.onDragEnd?.();
    last.current = null;
    moved.current = false;
  };
  return (
    <Box
      role="separator"
      aria-orientation="vertical"
      aria-label={`Resize ${props.label}`}
      onClick={(e) => e.stopPropagation()}
      onPointerEnter={() => props.onHover(true)}
      onPointerLeave={() => props.onHover(false)}
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture(e.pointerId);
        last.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (last.current === null) return;
        const delta = e.clientX - last.current;
        last.current = e.clientX;
        if (delta === 0) return;
        moved.current = true;
        props.onDrag(delta);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{ position: 'absolute', top: props.bar ? 6 : 0, bottom: props.bar ? 6 : undefined, right: props.bar ? -props.width / 2 : 0, height: props.bar ? undefined : '100%', width: props.width, cursor: 'col-resize', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', zIndex: 1 }}
    >
      <Box
        sx={props.bar ? {
          flex: 'none',
          width: props.hovered ? 4 : 2,
          height: props.hovered ? 26 : 18,
          bgcolor: (t: Theme) => (props.hovered ? alpha(t.palette.primary.main, 0.85) : 'rgba(0,0,0,0.28)'),
          borderRadius: 2,
          transition: 'all 140ms cubic-bezier(0.33, 1, 0.68, 1)',
        } : {
          width: props.hovered ? 4 : 1,
          height: props.hovered ? (props.compact ? 14 : 26) : props.compact ? 8 : 14,
          bgcolor: props.hovered ? 'primary.main' : 'transparent',
          borderRadius: 2,
          transition: 'all 140ms ease-out',
        }}
      />
    </Box>
  );
}

/** The badge over a grid while it loads: a white disc with a spinner; the grid beneath still scrolls. */
function LoadingBadge({ label }: { label: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none', zIndex: 4 }}>
      <Box sx={{ width: 54, height: 54, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'rgba(255,255,255,0.92)', boxShadow: '0 4px 14px rgba(0,0,0,0.16)' }}>
        <CircularProgress aria-label={label} size={30} thickness={4.4} />
      </Box>
    </Box>
  );
}
