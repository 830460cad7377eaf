import { useEffect, useId, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, IconButton, InputBase, Tooltip } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { ArrowDown, ArrowUp, ArrowUpDown, Search, X } from 'lucide-react';
import { getCoreRowModel, useReactTable, type ColumnDef } from '@tanstack/react-table';
import { useVirtualizer } from '@tanstack/react-virtual';
import { gridGeometry } from './column_layout';
import { GRID_LINES, type EmptyNoticeLook, type GridColumn, type RecordGridProps } from './grid_columns';
import { BODY_SMALL_TYPE, GridRow, JUSTIFY, Kept, RowStyles, drawnColumns, type RowDraw, type RowForm } from './grid_rows';
import { ClearSortButton, ResizeHandle, SortButtonHeaderCell } from './grid_header_cells';
import { EmptyNotice, LoadingBadge, SEARCH_FADE_MS, fadeIn, fadeOut, useFadingPresence } from './grid_notices';
import { useBodySpace, useScrollStep, useWidth } from './grid_measure';
import { RowPlaces } from './row_places';
import { themeRoles } from '../../theme/light_mode';
import { givenLine } from '../../widgets/given_line';
import { outlineVariantColor } from '../../components/theme_colors';

const HEADER_GRADIENT = `linear-gradient(135deg, ${alpha('#0F3B63', 0.22)}, ${alpha('#1C6EA4', 0.16)}, #ffffff)`;
const BOX_FILL = '#EEEEEE';
const SUMMARY_GRADIENT = `linear-gradient(135deg, ${alpha('#0F3B63', 0.18)}, ${alpha('#1C6EA4', 0.13)}, #ffffff)`;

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

/** The width the empty notice is centred in: the width beside the "Menu" column where the look asks for it (the whole scrolled width until the grid is measured). */
export function emptyAreaWidth(look: EmptyNoticeLook | undefined, scrollWidth: number, available: number): number {
  return look?.width === 'available' && available > 0 ? Math.min(available, scrollWidth) : scrollWidth;
}

/**
 * The empty body's height: the look's number of row heights, or for 'fill' the grid's inner
 * height less what stands above and below the body (`room`), never under three row heights.
 * Three row heights where the look names none, and for 'fill' while the grid is not measured.
 */
export function emptyAreaHeight(look: EmptyNoticeLook | undefined, rowHeight: number, room: number | undefined): number {
  const height = look?.height;
  if (height === 'fill') return Math.max(3 * rowHeight, room ?? 0);
  return (height ?? 3) * rowHeight;
}

/**
 * Scroll bars `thickness` px thick: a grey pill thumb on a clear track (thin bars where the browser
 * styles only their width); the vertical bar `vertical` thick where given (0: none).
 */
export function scrollBarSx(thickness: number, vertical = thickness) {
  return {
    '&::-webkit-scrollbar': { width: vertical, height: thickness },
    '&::-webkit-scrollbar-track': { background: 'transparent' },
    '&::-webkit-scrollbar-thumb': { background: 'rgba(0,0,0,0.34)', borderRadius: thickness },
    '&::-webkit-scrollbar-corner': { background: 'transparent' },
    '@supports not selector(::-webkit-scrollbar)': { scrollbarWidth: 'thin' },
  } as const;
}

/**
 * The record grid: one scroll area with a sticky header, an optional sticky search row and a
 * sticky "Menu" column on the right; the last shown column stretches to fill the width; rows
 * are striped, selectable by a tap, and drawn on demand; a summary row closes the list.
 */
export function RecordGrid<R>(props: RecordGridProps<R>) {
  const { sizes, rows, rowKey, selectedKeys } = props;
  const theme = useTheme();
  const [scrollRef, viewportWidth, viewportHeight] = useWidth();
  const [hovered, setHovered] = useState<string | null>(null);
  const bodySpace = useBodySpace(props.heightBudget !== undefined);
  const rowsHeight = props.heightBudget && bodySpace ? props.heightBudget({ ...bodySpace, width: viewportWidth }) : undefined;
  const menuCell = props.menuCell;
  const menuWidth = menuCell ? sizes.menuWidth : 0;
  const lines = props.cellStyle?.lines ?? GRID_LINES;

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
    // Sizes are kept per record; the row elements follow their records by `RowPlaces`.
    getItemKey: (index) => props.rowKey(rows[index]),
  });

  const rowPlaces = useRef<RowPlaces | null>(null);
  rowPlaces.current ??= new RowPlaces();
  const items = virtualizer.getVirtualItems();
  const places = rowPlaces.current.placesOf(items.map((item) => rowKey(rows[item.index])));

  // The columns the data rows draw: those within the overscan of the part scrolled into view.
  const overscan = props.columnOverscan;
  const windowStep = overscan === undefined ? 0 : Math.max(1, Math.round(overscan / 2));
  const scrollStep = useScrollStep(scrollRef, windowStep);
  const drawn = overscan === undefined || viewportWidth <= 0 ? undefined : drawnColumns(shown.map((_, i) => widthOf(i)), scrollStep * windowStep - overscan, (scrollStep + 1) * windowStep + viewportWidth + overscan);

  const menuColumn = (content: ReactNode, background: string, height: number, extraSx: object = {}, role: 'gridcell' | 'columnheader' | 'presentation' = 'gridcell') =>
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
        borderLeft: `1px solid ${lines.divider}`,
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
  const cells = (render: (column: GridColumn<R>, index: number) => ReactNode, divider = `1px solid ${lines.divider}`) =>
    shown.map((column, index) => (
      <div key={column.id} style={{ display: 'flex', flex: 'none', borderLeft: index === 0 ? 'none' : divider, ...lastRule(index, divider), boxSizing: 'content-box' }}>
        {render(column, index)}
      </div>
    ));
  const sizesKey = JSON.stringify(sizes);

  const fontSize = sizes.cellFont;
  const surface = theme.palette.background.paper;
  const stripeBase = props.stripesOver === 'surface' ? themeRoles.surface : surface;
  const menuBase = props.menuOver === 'surface' ? themeRoles.surface : undefined;
  // The header, the search row and the summary row are drawn again only when what they show
  // changes, never for a change of rows, selection or scroll position alone.
  const headerCellHeight = sizes.headerCellHeight ?? sizes.headerHeight;
  const menuLabel = <Box sx={{ fontWeight: 800, fontSize: sizes.menuColumn ? (sizes.menuColumn.headerFont ?? 14) : (sizes.menuHeaderFont ?? fontSize ?? 13) }}>{props.menuHeader ?? 'Menu'}</Box>;
  const headerKey = JSON.stringify([shown.map((c, i) => [c.id, c.label, c.sort ?? 0, c.align, c.sortGlyph, c.clearSort !== undefined, widthOf(i)]), sizes, hovered, scrollWidth, menuWidth, props.menuHeader, props.onResize !== undefined, props.onResizeEnd !== undefined, props.sortLook, lines, props.resizeBar]);
  const headerRow = useMemo(() => (
    <Box role="row" sx={{ display: 'flex', position: 'sticky', top: 0, zIndex: 3, height: sizes.headerHeight, width: scrollWidth + 1 + menuWidth, ...(lines.ruled ? { '&::after': { content: '""', position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3, borderBottom: `0.8px solid ${lines.row}`, pointerEvents: 'none' } } : {}) }}>
      <Box sx={{ display: 'flex', width: scrollWidth, background: HEADER_GRADIENT, backgroundColor: '#fff' }}>
        {cells((column, index) => (
          <Kept k={JSON.stringify([column.id, column.label, column.sort ?? 0, column.align, column.sortGlyph, (column.sort === 'asc' || column.sort === 'desc') && column.clearSort !== undefined, widthOf(index), hovered === column.id, sizesKey, theme.palette.primary.main, props.onResize !== undefined, props.onResizeEnd !== undefined, props.sortLook, props.resizeBar])} render={() => {
          const resize = props.onResize && (
            <ResizeHandle
              label={column.label}
              // Over the edge between two cells, clear of the sort button.
              width={sizes.headerCell && !sizes.handleOverSort ? Math.min(sizes.handleWidth, 2 * sizes.headerCell.afterSort) : sizes.handleWidth}
              hovered={hovered === column.id}
              compact={sizes.rowHeight < 40}
              bar={sizes.headerCell !== undefined}
              barHeights={sizes.resizeBar}
              barLook={props.resizeBar}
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
                height={headerCellHeight}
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
                height: headerCellHeight,
                alignSelf: 'center',
                px: `${sizes.headerInset}px`,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                gap: `${sizes.sortGap}px`,
                cursor: column.sort !== undefined ? 'pointer' : 'default',
                userSelect: 'none',
              }}
            >
              {/* A label the user renamed may be in any script: it keeps its first words. */}
              <Box
                {...givenLine(column.align ?? 'left')}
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
        headerCellHeight === sizes.headerHeight ? menuLabel : (
          // The band keeps the column's fill and rule over its whole height; the header cell stands centred in it.
          <Box sx={{ height: headerCellHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {menuLabel}
          </Box>
        ),
        `${HEADER_GRADIENT}, #fff`,
        sizes.headerHeight,
        sizes.menuHeaderRadius !== undefined ? { borderTopRightRadius: `${sizes.menuHeaderRadius}px` } : {},
        'columnheader',
      )}
    </Box>
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds everything the row shows; its handlers read the latest props
  ), [headerKey, theme]);

  const searchCellIcon = props.searchCellIcon ?? sizes.menuColumn?.searchIcon ?? 16;
  const searchKey = JSON.stringify([shown.map((c, i) => [c.id, c.label, c.searchText ?? '', c.searchHint, c.searchAlign, c.align, widthOf(i)]), sizes, scrollWidth, menuWidth, searchPresence, props.searchRowFade, props.searchRowScrolls, props.searchCell, searchCellIcon, props.searchClear, props.focusSearchOnShow, props.firstSearchColumnId, lines]);
  const searchRow = useMemo(() => searchPresence.drawn && (
    <Box
      role="row"
      data-testid="grid-search-row"
      data-leaving={searchPresence.leaving || undefined}
      sx={{
        display: 'flex',
        ...(props.searchRowScrolls ? { position: 'relative', bgcolor: '#fff' } : { position: 'sticky', top: sizes.headerHeight }),
        zIndex: 3,
        height: sizes.searchHeight,
        width: scrollWidth + 1 + menuWidth,
        ...(lines.ruled || props.searchRowScrolls ? { borderBottom: `0.8px solid ${lines.row}` } : { borderTop: `1px solid ${lines.row}` }),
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
    () => ({ ids: shown.map((c) => c.id), widths: shown.map((_, i) => widthOf(i)), aligns: shown.map((c) => c.align ?? 'left'), weights: shown.map((c) => c.cellWeight), fonts: shown.map((c) => c.cellFont), fills: shown.map((c) => c.fillCell === true), padsY: shown.map((c) => sizes.columnInsetY?.[c.id]), lines: props.cellLines === 1 ? 1 : 2, menu: menuCell !== undefined, stripes: props.stripes, searchShown: props.showSearchRow, primary: theme.palette.primary.main, surface, stripeBase, menuBase, drawn }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds everything the form is made of
    [JSON.stringify([shown.map((c, i) => [c.id, c.align, c.cellWeight, c.cellFont, c.fillCell, widthOf(i)]), props.cellLines, menuCell !== undefined, props.stripes, props.showSearchRow, theme.palette.primary.main, surface, stripeBase, menuBase, props.cellsKey, sizesKey, drawn])],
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

  const emptyNotice = <EmptyNotice look={props.emptyNotice} compact={sizes.rowHeight < 40} size={props.emptyTextSize} text={props.emptyText ?? 'No Records Found'} />;
  const summaryShown = props.summaryRow === 'withRows' ? rows.length > 0 : props.summaryRow !== false;
  // A filling empty body takes the height under the header and the search row (each with its rule) and over the summary row.
  const emptyRoom = viewportHeight > 0 ? viewportHeight - sizes.headerHeight - (searchPresence.drawn ? sizes.searchHeight + 1 : 0) - (summaryShown ? sizes.summaryMinHeight + 1 : 0) : undefined;
  const emptyHeight = emptyAreaHeight(props.emptyNotice, sizes.rowHeight, emptyRoom);
  // Summaries that are texts or numbers are compared by value; any other kind draws the row anew.
  const summaryKey = shown.every((c) => c.summary === undefined || c.summary === null || typeof c.summary === 'string' || typeof c.summary === 'number')
    ? JSON.stringify([shown.map((c, i) => [c.id, c.summary ?? null, c.summarySpan, c.align, widthOf(i)]), sizes, scrollWidth, menuWidth, summaryShown, props.summaryPinned, props.summaryLabel, props.cellStyle])
    : {};
  const summaryInsetX = sizes.summaryInset ?? (sizes.rowHeight < 40 ? 8 : 10);
  const summaryInsetY = sizes.summaryHeight !== undefined ? 0 : (sizes.summaryInset ?? (sizes.rowHeight < 40 ? 8 : 12));
  const summaryType = props.cellStyle?.type === 'bodySmall' ? BODY_SMALL_TYPE : {};
  const summaryColor = props.cellStyle?.summaryInPrimary ? { color: theme.palette.primary.main } : {};
  const summaryLines = props.cellStyle?.summaryLines;
  const summaryClamp =
    summaryLines === 1
      ? ({ minWidth: 0, maxWidth: '100%', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const)
      : ({ display: '-webkit-box', WebkitLineClamp: summaryLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' } as const);
  // The rule over the "Summary" cell in its own colour: then each half of the row draws its own top rule.
  const labelTop = lines.summaryLabelTop;
  const summaryRuleBelow = lines.ruled ? { borderBottom: `0.8px solid ${lines.row}` } : props.cellStyle?.summaryRuleBelow ? { borderBottom: `0.8px solid ${alpha(outlineVariantColor(theme), 0.34)}` } : {};
  const summary = useMemo(() => summaryShown && (
    <Box role="row" data-testid="grid-summary-row" sx={{ display: 'flex', minHeight: sizes.summaryMinHeight, ...(sizes.summaryHeight !== undefined ? { height: sizes.summaryHeight, boxSizing: 'border-box' } : {}), width: scrollWidth + 1 + menuWidth, ...(labelTop === undefined ? { borderTop: `1px solid ${lines.divider}` } : {}), ...summaryRuleBelow, ...(props.summaryPinned ? { position: 'sticky', bottom: 0, zIndex: 3 } : {}) }}>
      <Box sx={{ display: 'flex', width: scrollWidth, background: SUMMARY_GRADIENT, backgroundColor: '#fff', ...(labelTop === undefined ? {} : { borderTop: `1px solid ${lines.divider}` }) }}>
        {/* Plain elements: the summary changes with every page of rows, and a row of styled boxes costs a style pass per cell. */}
        {summarySpans(shown).map(({ column, index, span }) => (
          <div key={column.id} style={{ display: 'flex', flex: 'none', borderLeft: index === 0 ? 'none' : `1px solid ${lines.divider}`, ...lastRule(index + span - 1, `1px solid ${lines.divider}`), boxSizing: 'content-box' }}>
            <div
              role="gridcell"
              aria-colspan={span > 1 ? span : undefined}
              style={{
                // A spanning cell takes its columns' widths and the dividers between them.
                width: Array.from({ length: span }, (_, k) => widthOf(index + k)).reduce((sum, w) => sum + w, span - 1),
                paddingLeft: summaryInsetX,
                paddingRight: summaryInsetX,
                paddingTop: summaryInsetY,
                paddingBottom: summaryInsetY,
                ...(sizes.summaryHeight !== undefined ? { display: 'flex', alignItems: 'center', justifyContent: JUSTIFY[column.align ?? 'left'], whiteSpace: 'nowrap' } : {}),
                boxSizing: 'border-box',
                fontWeight: 800,
                fontSize: sizes.menuColumn ? (sizes.menuColumn.summaryFont ?? 12) : (sizes.summaryFont ?? fontSize),
                textAlign: column.align ?? 'left',
                ...summaryType,
                ...summaryColor,
              }}
            >
              {summaryLines === undefined ? column.summary : <div style={summaryClamp}>{column.summary}</div>}
            </div>
          </div>
        ))}
      </Box>
      {menuColumn(
        <Box sx={{ fontWeight: 800, fontSize: sizes.menuColumn ? (sizes.menuColumn.summaryLabelFont ?? 12) : (sizes.summaryLabelFont ?? fontSize ?? 12) }}>{props.summaryLabel ?? 'Summary'}</Box>,
        `linear-gradient(${alpha(theme.palette.primary.main, 0.08)}, ${alpha(theme.palette.primary.main, 0.08)}), #fff`,
        sizes.summaryMinHeight,
        { alignSelf: 'stretch', height: 'auto', ...(labelTop === undefined ? {} : { borderTop: `1px solid ${labelTop}` }) },
      )}
    </Box>
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds everything the row shows; its handlers read the latest props
  ), [summaryKey, theme]);

  const fit = props.fitToRows === true && rowsHeight !== undefined;
  // Fitted, the search and summary rows count as drawn (their top rule inside their height), so
  // the rows get exactly the budget; otherwise a rule more is left for each.
  const rule = fit ? 0 : 1;
  const maxHeight =
    rowsHeight === undefined ? undefined : sizes.headerHeight + (searchPresence.drawn ? sizes.searchHeight + rule : 0) + rowsHeight + (summaryShown ? (fit ? (sizes.summaryHeight ?? sizes.summaryMinHeight) : sizes.summaryMinHeight + 1) : 0);
  return (
    <Box
      sx={{
        position: 'relative',
        height: fit ? undefined : '100%',
        minHeight: 0,
        maxHeight,
        borderRadius: `${sizes.radius}px`,
        overflow: 'hidden',
        bgcolor: props.boxFill ?? BOX_FILL,
        boxShadow: `0 ${sizes.shadowY}px ${sizes.shadowBlur}px rgba(0,0,0,0.12)`,
        '&::after': { content: '""', position: 'absolute', inset: 0, border: `1px solid ${lines.divider}`, borderRadius: 'inherit', pointerEvents: 'none' },
      }}
    >
      <Box ref={scrollRef} role="grid" aria-label={props.ariaLabel} aria-rowcount={rows.length} aria-colcount={drawn ? shown.length + (menuCell ? 1 : 0) : undefined} sx={{ height: fit ? undefined : '100%', maxHeight: fit ? maxHeight : undefined, overflow: 'auto', ...(sizes.scrollBar !== undefined ? scrollBarSx(sizes.scrollBar, sizes.verticalScrollBar) : {}), position: 'relative' }}>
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
              {props.emptyText !== '' && (props.emptyNotice?.width === 'available' ? (
                <Box data-testid="grid-empty-area" sx={{ display: 'flex', alignItems: 'center', justifyContent: props.emptyNotice.indent === undefined ? 'center' : 'flex-start', pl: props.emptyNotice.indent === undefined ? undefined : `${props.emptyNotice.indent}px`, boxSizing: 'border-box', flex: 'none', alignSelf: 'stretch', width: emptyAreaWidth(props.emptyNotice, scrollWidth, viewportWidth - menuWidth - 1), mr: 'auto', position: 'sticky', left: 0 }}>
                  {emptyNotice}
                </Box>
              ) : emptyNotice)}
            </Box>
            {menuColumn(null, surface, emptyHeight)}
          </Box>
        ) : (
          <div className={rowsClass} style={{ position: 'relative', height: virtualizer.getTotalSize() + (props.rowsRoom ?? 0), width: scrollWidth + 1 + menuWidth }}>
            <RowStyles scope={rowsClass} sizes={sizesKey} scrollWidth={scrollWidth} menuWidth={menuWidth} closeLast={closeLast} type={props.cellStyle?.type} lines={props.cellStyle?.lines} />
            {items.map((item, at) => {
              const row = rows[item.index];
              const key = rowKey(row);
              return (
                <div key={places[at]} style={{ position: 'absolute', top: 0, left: 0, transform: `translateY(${item.start}px)` }}>
                  <GridRow row={row} rowKey={key} position={item.index} selected={selectedKeys.has(key)} form={rowForm} draw={draw as RefObject<RowDraw<unknown>>} bottomRadius={item.index === rows.length - 1 ? props.lastRowRadius : undefined} menuCorner={item.index === rows.length - 1 && props.lastMenuCellRadius !== undefined ? { radius: props.lastMenuCellRadius, fill: props.boxFill ?? BOX_FILL } : undefined} />
                </div>
              );
            })}
          </div>
        )}
        {summary}
      </Box>
      {props.loadingLabel !== undefined && <LoadingBadge label={props.loadingLabel} right={props.loadingBesideMenu ? menuWidth + 1 : 0} />}
    </Box>
  );
}

