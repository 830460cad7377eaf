/*
 * Shows the code/value records of one table and lets the user search, sort, filter, select, edit,
 * delete and export them. One MasterFormTableState holds the data and the view settings, and the
 * components here read it and call its methods. MasterFormTable builds the phone layout or the
 * wider workspace from the same grid, cards and pager. Menus, toolbar and rows do not open dialogs
 * themselves: they report to MasterFormTable, which keeps a single overlay value and draws the
 * matching dialog or sheet. The result of that dialog goes back into the state object.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Checkbox, CircularProgress, IconButton, Menu, Tooltip, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { outlineVariantColor } from '../../../../core/components/theme_colors';
import { themeRoles } from '../../../../core/theme/light_mode';
import {
  AlertCircle, ArrowDownUp, CheckSquare, ChevronUp, Columns3, Download, Eye, Filter, Hourglass, Layers, List, ListChecks, MoreVertical, Pencil, Plus, Receipt,
  RefreshCw, Rows3, Search, SlidersHorizontal, Square, Table2, Trash2, LayoutGrid,
} from 'lucide-react';
import { sl } from '../../../../core/service_locator/service_locator';
import { restClientToken } from '../../../../services/network/rest_client_token';
import { showError, showSnackBar } from '../../../../core/widgets/snack_bar';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import {
  CardGrid, COMPACT_GRID, ColumnChooser, CountBadge, InfoChip, Pager, PopupMenuEntry, REGULAR_GRID, RecordGrid, SheetHandleTone, StateCard, ToolbarButton, ViewModeSheet,
  closingMenuSx, popupMenuSlotProps, useLongPress, useScreenState, type GridColumn,
  RecordTitleCard,
} from '../../../../core/record_workspace';
import { THEME_TEXT } from '../../../../core/record_workspace/frame/workspace_sizes';
import type { MyData } from '../../../masterform/data/model/model';
import { MasterFormTableState, pageSizeChoices, type MasterViewMode, type MasterWebColumnId } from '../state/master_form_table_state';
import { BulkDeleteDialog, DeleteDialog, ExportDialog, ValueDialog } from './master_dialogs';
import { ApiFiltersSheet, FilterValueSheet, SearchFieldsSheet, SortSheet } from './master_sheets';
import { runMasterExport } from './master_export';

/**
 * Serves both the state object and the export run as their message outlet. A second text is passed
 * on only when there is one, so a single message gets an empty options object.
 */
const say = { success: (t: string, then?: string) => showSnackBar(t, then === undefined ? {} : { then: { text: then } }), error: (t: string) => showError(t) };
/**
 * Groups digits in the US style and drops fractions: 1234 becomes "1,234".
 */
const countFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
/** Every pop-up menu entry of the screen: 48 high on every device class, the icon 10 from its label. */
const MENU_ENTRY = { height: 48, iconGap: 10 } as const;

/**
 * At most one dialog or sheet is open, because a single value of this type describes it. Each kind
 * carries the data it was opened with, so an edit or delete keeps its row while the list behind it
 * changes. The value kind is one step of a series: keys are the fields to ask for, index is the
 * current one, and filters holds the answers so far.
 */
type Overlay =
  | { kind: 'add' }
  | { kind: 'edit'; row: MyData }
  | { kind: 'delete'; row: MyData }
  | { kind: 'bulk'; rows: MyData[] }
  | { kind: 'export' }
  | { kind: 'filters' }
  | { kind: 'sort' }
  | { kind: 'columns' }
  | { kind: 'view' }
  | { kind: 'fields' }
  | { kind: 'value'; keys: string[]; index: number; filters: { fieldKey: string; label: string; value: string }[] };

/** The view sheet's title in the theme's large title; its line and the tiles' lines in its small body. */
const VIEW_SHEET_LOOK = { titleSize: THEME_TEXT.largeTitle, lineSize: THEME_TEXT.bodySmall, tileLineSize: THEME_TEXT.bodySmall } as const;

const VIEW_OPTIONS: { mode: MasterViewMode; title: string; description: string; icon: ReactNode }[] = [
  { mode: 'auto', title: 'Auto', description: 'Web uses table, mobile uses cards', icon: <RefreshCw size={24} /> },
  { mode: 'table', title: 'Table', description: 'Force table view on all layouts', icon: <List size={24} /> },
  { mode: 'cards', title: 'Cards', description: 'Force card view on all layouts', icon: <LayoutGrid size={24} /> },
];

/**
 * The device class may change while the component is mounted and is passed on at each render. The
 * table name and value column are read once, at mount.
 */
export interface MasterFormTableProps {
  deviceClass: DeviceClass;
  valueColumn: string;
  tableName: string;
}

/** The code/value editor of one table: phone cards or the workspace with the grid. */
export function MasterFormTable({ deviceClass, valueColumn, tableName }: MasterFormTableProps) {
  // The initializer function makes one state object that lives as long as the component. New
  // values of tableName or valueColumn do not reach it, so switching to another table needs a
  // fresh mount, for example through a different React key.
  const [state] = useState(() => new MasterFormTableState({ tableName, valueColumn, deviceClass, client: sl.get(restClientToken), messages: say }));
  useScreenState(state, (s) => s.start());
  // Assigned during render, ahead of the view, page and layout reads below, so that they work with
  // the device class of this render and not the previous one.
  state.deviceClass = deviceClass;
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  const close = () => setOverlay(null);
  // Handed down to the grid's search input. It is null whenever that input is not on screen, which
  // is why the focus call below is optional.
  const searchRef = useRef<HTMLInputElement | null>(null);
  // A counter rather than a flag, so that asking for focus a second time is again a change and
  // runs the effect again. Zero means nobody has asked yet, which keeps the field from taking
  // focus at mount.
  const [focusSearch, setFocusSearch] = useState(0);
  useEffect(() => {
    if (focusSearch > 0) searchRef.current?.focus();
  }, [focusSearch]);

  // Phones get a layout of their own. Tablets share the workspace with the larger classes and only
  // use its compact sizes.
  const mobile = deviceClass === 'mobile';
  const compact = deviceClass === 'tablet';
  const label = state.columnBDisplayName;
  // The view is the full list behind the counts, the empty checks and the export. The page items
  // are the part that the grid or the cards draw.
  const view = state.view;
  const pageItems = state.pageItems;

  // Focus is requested only when the state call returns true. The input may not exist yet at that
  // moment, so the request waits one animation frame for the row to be drawn, and the effect then
  // runs after that render.
  const toggleSearchRow = () => {
    if (state.toggleSearchRow()) requestAnimationFrame(() => setFocusSearch((n) => n + 1));
  };
  // The selected rows are read once and stored in the overlay. The confirmation dialog lists them
  // and the same rows are later passed to the state's bulkDelete, so what is deleted is what was
  // confirmed. With nothing selected a message is shown and no dialog opens.
  const bulkDelete = () => {
    const rows = state.selectedRows;
    if (rows.length === 0) return say.error('No rows selected.');
    setOverlay({ kind: 'bulk', rows });
  };
  // Tests the whole view and not the current page, since the export writes all rows of the view.
  const openExport = () => {
    if (state.view.length === 0) return say.error('There are no rows to export.');
    setOverlay({ kind: 'export' });
  };

  // Made once for both layouts. Creating the element costs little and renders nothing; the grid
  // mounts only where a branch below places it.
  const grid = (
    <MasterGrid state={state} compact={compact} rows={pageItems} searchRef={searchRef} onToggleSearchRow={toggleSearchRow} onEdit={(row) => setOverlay({ kind: 'edit', row })} onDelete={(row) => setOverlay({ kind: 'delete', row })} />
  );
  // Cards are keyed by code, as the grid rows and the selection are, so a code must identify one
  // record. Phones show one column and the other layouts up to three.
  const cards = (rows: MyData[]) => (
    <CardGrid
      items={rows}
      itemKey={(r) => r.code}
      maxColumns={mobile ? 1 : 3}
      renderCard={(row) => (
        <RecordCard state={state} row={row} onView={() => setOverlay({ kind: 'view' })} onEdit={() => setOverlay({ kind: 'edit', row })} onDelete={() => setOverlay({ kind: 'delete', row })} />
      )}
    />
  );
  const pager = (
    <Pager
      page={state.currentPage}
      totalPages={state.totalPages}
      rowsPerPage={state.rowsPerPage}
      sizes={pageSizeChoices(state.rowsPerPage)}
      onRowsPerPage={(n) => state.setRowsPerPage(n)}
      onPage={(p) => state.setPage(p)}
      compact={compact}
      // The list keeps the pager's distance (12, compact 8) itself.
      top={mobile ? undefined : 0}
    />
  );
  // For the card view of the wider layouts. The grid brings its own notice for an empty page.
  const noRecords = <StateCard tone="surface" icon={<Receipt size={34} />} title="No Records Found" message="Adjust the filters, refresh the data, or add a new record." />;

  let body: ReactNode;
  if (mobile) {
    // The order of the tests matters: loading hides an earlier error and the old rows, and an
    // error hides the rows. The filter and sort cards and the pager belong to the last case and
    // appear only with at least one row in the view.
    let list: ReactNode;
    if (state.isLoading) list = <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}><CircularProgress aria-label="Loading" /></Box>;
    else if (state.errorMessage !== '') list = <Typography sx={{ textAlign: 'center', mt: 4 }}>{state.errorMessage}</Typography>;
    else if (view.length > 0)
      list = (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          {state.mobileFilterFields.length > 0 && <MobileFilterCard state={state} />}
          {!state.isDefaultSort && <MobileSortCard state={state} />}
          <Box sx={{ flex: 1, minHeight: 0 }}>{state.showTableView ? grid : cards(pageItems)}</Box>
          <Box sx={{ height: 12 }} />
          {pager}
        </Box>
      );
    else list = <StateCard tone="surface" icon={<Table2 size={34} />} title="No Records Found" message="Adjust the filters, refresh the data, or add a new record." />;
    // The title and chips keep their height and the list takes the rest. The zero minimum height
    // is needed on the nested flex boxes: without it they could not become smaller than their
    // content, and a long list would push the pager out of the screen instead of scrolling.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <RecordTitleCard
          title={state.tableDisplayName}
          subtitle={`Manage ${state.tableDisplayName} records with the existing business flow preserved.`}
          selectedCount={state.selectedCodes.size}
          onDone={() => state.clearSelection()}
          onBulkDelete={bulkDelete}
        />
        <Box sx={{ height: 10 }} />
        <SummaryChips state={state} />
        <Box sx={{ height: 12 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
      </Box>
    );
  } else {
    // As on the phone, loading comes before an error and an error before rows. The table view is
    // chosen before the test for an empty page, so its headers and search row stay usable when no
    // record matches.
    let list: ReactNode;
    if (state.isLoading) list = <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}><CircularProgress aria-label="Loading" /></Box>;
    else if (state.errorMessage !== '') list = <StateCard tone="surface" icon={<AlertCircle size={34} />} title={`Unable To Load ${state.tableDisplayName}`} message={state.errorMessage} />;
    else if (state.showTableView) list = grid;
    else if (pageItems.length > 0) list = cards(pageItems);
    else list = noRecords;
    // The pager sits outside the list here, so unlike on the phone it stays visible while loading,
    // after an error and on an empty page.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, pb: compact ? 1 : 1.5 }}>
        <WorkspaceHeader
          state={state}
          compact={compact}
          onSearch={toggleSearchRow}
          onOpen={(kind) => setOverlay({ kind } as Overlay)}
          onExport={openExport}
          onBulkDelete={bulkDelete}
        />
        <Box sx={{ height: compact ? 6 : 10 }} />
        <Box sx={{ mx: compact ? 1 : 2, display: 'flex' }}>
          <Box sx={(t) => ({ display: 'inline-flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, borderRadius: 999, bgcolor: alpha(t.palette.primary.main, 0.12), color: 'primary.main', fontWeight: 800, fontSize: compact ? 8.6 : 11 })}>
            All
            <CountBadge>{view.length}</CountBadge>
          </Box>
        </Box>
        <Box sx={{ height: compact ? 8 : 12 }} />
        <Box sx={{ mx: compact ? 1 : 2, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
          <Box sx={{ height: compact ? 8 : 12 }} />
          {pager}
        </Box>
      </Box>
    );
  }

  // The provider encloses the sheets as well as the page, so a sheet opened from here finds the
  // handle tone through context. The height follows the visible browser area but does not go below
  // 420, where the page outgrows a low window instead of crushing the list.
  return (
    <SheetHandleTone.Provider value="outlineVariant">
    <Box sx={{ bgcolor: '#EEEEEE', height: mobile ? 'calc(100dvh - 88px)' : 'calc(100dvh - 96px)', minHeight: 420, boxSizing: 'border-box', px: mobile ? '12px' : '16px', pt: mobile ? '10px' : '14px', pb: mobile ? '8px' : '12px', position: 'relative' }}>
      {body}
      {mobile && <ActionsButton state={state} onChoose={(value) => {
        // Refresh starts a load at once, and export goes through the check for an empty view.
        // Search opens the field picker, the first step of the filter series. The other values
        // have the same name as their overlay kind, so a new menu value needs either its own
        // branch here or a kind with that name.
        if (value === 'refresh') void state.loadRecords();
        else if (value === 'export') openExport();
        else if (value === 'search') setOverlay({ kind: 'fields' });
        else setOverlay({ kind: ({ sort: 'sort', columns: 'columns', view: 'view', filters: 'filters', add: 'add' } as const)[value as 'sort'] } as Overlay);
      }} />}
      {overlay?.kind === 'add' && <ValueDialog mode="add" tableDisplayName={state.tableDisplayName} valueLabel={label} onSubmit={(v) => state.addRecord(v)} onClose={close} />}
      {overlay?.kind === 'edit' && <ValueDialog mode="edit" row={overlay.row} tableDisplayName={state.tableDisplayName} valueLabel={label} onSubmit={(v) => state.editRecord(overlay.row, v)} onClose={close} />}
      {overlay?.kind === 'delete' && <DeleteDialog row={overlay.row} valueLabel={label} onConfirm={() => state.deleteRecord(overlay.row)} onClose={close} />}
      {overlay?.kind === 'bulk' && <BulkDeleteDialog rows={overlay.rows} onConfirm={() => void state.bulkDelete(overlay.rows)} onClose={close} />}
      {overlay?.kind === 'export' && (
        <ExportDialog
          tableDisplayName={state.tableDisplayName}
          onClose={close}
          onChoose={(format) => {
            // The export dialog does not close itself on a choice, so it is closed here before the
            // run starts. The run is not awaited; its progress shows through the state's exporting
            // flag and its outcome through the messages.
            close();
            void runMasterExport(state, format, say);
          }}
        />
      )}
      {overlay?.kind === 'filters' && (
        <ApiFiltersSheet
          values={{ fromCode: state.fromCode, toCode: state.toCode, valueFilter: state.valueFilter }}
          valueLabel={label}
          onChange={(v) => state.setApiFilters(v.fromCode, v.toCode, v.valueFilter)}
          onResult={(result) => {
            // The edited filters have already reached the state through onChange, so the result is
            // used only to decide about loading. Undefined closes the sheet without a request, and
            // anything else loads the records with the filters now in the state.
            close();
            if (result !== undefined) void state.loadRecords();
          }}
        />
      )}
      {overlay?.kind === 'sort' && (
        <SortSheet
          field={state.sortField}
          ascending={state.sortAscending}
          valueLabel={label}
          tableDisplayName={state.tableDisplayName}
          onResult={(r) => {
            // A missing result means the sheet was left without a choice, and the current sort
            // stays as it is. Field and direction are applied together in one call.
            close();
            if (r) state.applySort(r.field, r.ascending);
          }}
        />
      )}
      <ColumnChooser
        open={overlay?.kind === 'columns'}
        counters="chips"
        columns={state.webColumnOrder.map((id) => ({ id, label: state.webColumnLabel(id), detail: `Width ${Math.round(state.webColumnWidth(id))} px` }))}
        order={state.webColumnOrder}
        visible={state.visibleWebColumns as ReadonlySet<string>}
        onCancel={close}
        onApply={(order, visible) => {
          // The chooser hands back order and visibility together, and both are applied in one
          // call. Cancel just closes, so the state's columns are not touched until this point.
          close();
          state.applyColumns(order, visible);
        }}
      />
      <ViewModeSheet
        open={overlay?.kind === 'view'}
        current={state.viewMode}
        options={VIEW_OPTIONS}
        look={VIEW_SHEET_LOOK}
        onClose={(mode) => {
          // The sheet reports both a choice and a dismissal here. Without a mode the current one
          // is kept.
          close();
          if (mode) state.setViewMode(mode);
        }}
      />
      {overlay?.kind === 'fields' && (
        <SearchFieldsSheet
          chosen={state.mobileFilterFields}
          labelOf={(k) => state.mobileFilterLabel(k)}
          onResult={(keys) => (keys ? setOverlay({ kind: 'value', keys, index: 0, filters: [] }) : close())}
        />
      )}
      {overlay?.kind === 'value' && (
        <FilterValueSheet
          key={overlay.index}
          label={state.mobileFilterLabel(overlay.keys[overlay.index])}
          initial={state.mobileFilterValue(overlay.keys[overlay.index])}
          onResult={(value) => {
            // Each answer belongs to the field at the current index, so the key is read before the
            // index moves on. With two fields, answering "5" to the first stores one filter and
            // moves to index 1. Skipping the second returns undefined, adds nothing, and the
            // series ends with two keys and one filter.
            const key = overlay.keys[overlay.index];
            const filters = value === undefined ? overlay.filters : [...overlay.filters, { fieldKey: key, label: state.mobileFilterLabel(key), value }];
            // The next step is a new overlay value with the answers carried along. Because the
            // sheet is keyed by the index, React mounts a fresh one, which starts with the next
            // field's own text instead of keeping what was typed for the previous field.
            if (overlay.index + 1 < overlay.keys.length) setOverlay({ ...overlay, index: overlay.index + 1, filters });
            else {
              // Filters are applied once, after the last field, so the list does not change
              // between the steps. All asked keys are passed, also those that were skipped and
              // have no filter.
              close();
              state.applyMobileFilters(overlay.keys, filters);
            }
          }}
        />
      )}
    </Box>
    </SheetHandleTone.Provider>
  );
}

/** The record menu button: a box of `size` whose icon keeps its full `iconSize` (no inner padding squeezes it). */
/** `record`: the row's record; the menu closes when its grid row comes to show another one, so it only acts on the record it was opened for. */
function RowMenuButton(props: { record: MyData; selected: boolean; size: number; iconSize: number; radius: number; withView?: boolean; onView?: () => void; onSelect: () => void; onEdit: () => void; onDelete: () => void }) {
  // Both the open flag and the position of the menu: null means closed, otherwise it is the button
  // the menu hangs from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A ref is enough because this value is only compared during render and a change to it need not
  // draw anything.
  const openedFor = useRef<MyData | undefined>(undefined);
  // Setting state during render makes React render again at once, before the menu could be shown
  // for another record. The second pass finds a null anchor, so this does not loop. Records are
  // compared as objects, so a reload that brings new objects closes the menu even if the code is
  // the same.
  if (anchor !== null && openedFor.current !== props.record) setAnchor(null);
  // Wraps a menu action so that the menu closes before the action runs, which may open a dialog.
  // An action that was not supplied only closes the menu.
  const pick = (fn?: () => void) => () => {
    setAnchor(null);
    fn?.();
  };
  const s = props.size;
  return (
    <>
      <Tooltip title="Record actions">
        <IconButton
          aria-label="Record actions"
          onClick={(e) => {
            // Keeps the click from reaching the row or card around the button, where it would
            // count as a click on the record and could toggle its selection.
            e.stopPropagation();
            // Recorded before the anchor is set. Otherwise the next render would compare against
            // the record of an earlier opening and close the menu straight away.
            openedFor.current = props.record;
            // The current target is the button itself, whereas the plain target could be the icon
            // inside it, which would shift the menu.
            setAnchor(e.currentTarget);
          }}
          onPointerDown={(e) => e.stopPropagation()}
          sx={(t) => ({ width: s, height: s, p: 0, borderRadius: `${props.radius}px`, bgcolor: '#fff', border: `1px solid ${outlineVariantColor(t)}`, color: 'primary.main', '& svg': { flexShrink: 0 } })}
        >
          <MoreVertical size={props.iconSize} />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={popupMenuSlotProps} sx={closingMenuSx(anchor !== null)} onClick={(e) => e.stopPropagation()}>
        {props.withView && <PopupMenuEntry size={MENU_ENTRY} icon={<Eye size={18} />} label="View" onClick={pick(props.onView)} />}
        <PopupMenuEntry size={MENU_ENTRY} icon={props.selected ? <CheckSquare size={18} /> : <Square size={18} />} label={props.selected ? 'Deselect' : 'Select'} onClick={pick(props.onSelect)} />
        <PopupMenuEntry size={MENU_ENTRY} icon={<Pencil size={18} />} label="Edit" onClick={pick(props.onEdit)} />
        <PopupMenuEntry size={MENU_ENTRY} icon={<Trash2 size={18} />} label="Delete" destructive onClick={pick(props.onDelete)} />
      </Menu>
    </>
  );
}

/** An empty page's notice three rows high, centred in the width beside the "Menu" column. */
const MASTER_EMPTY_NOTICE = { width: 'available', height: 3 } as const;

/**
 * Translates between the table state and the general RecordGrid. The rows are one page only, while
 * labels, widths, sorting, search texts and selection come from the state and every user action
 * goes back to it.
 */
function MasterGrid(props: { state: MasterFormTableState; compact: boolean; rows: MyData[]; searchRef: React.RefObject<HTMLInputElement | null>; onToggleSearchRow: () => void; onEdit: (r: MyData) => void; onDelete: (r: MyData) => void }) {
  const { state, compact } = props;
  // Only the column that is sorted by gets a direction; null leaves the other one without.
  const sortOf = (id: MasterWebColumnId) => (state.sortField === id ? (state.sortAscending ? 'asc' : 'desc') : null);
  // The resize bar 8 high at rest and 14 hovered on tablets, 14 and 26 elsewhere.
  const sizes = compact ? { ...COMPACT_GRID, resizeBar: { idle: 8, hovered: 14 } } : { ...REGULAR_GRID, resizeBar: { idle: 14, hovered: 26 } };
  // Both columns are described here whether shown or not, since order and visibility are separate
  // grid props. The code column's summary counts the whole view and not the page: with 1234
  // matching records it reads "Total: 1,234" on each page.
  const columns: GridColumn<MyData>[] = (['code', 'value'] as const).map((id) => ({
    id,
    label: state.webColumnLabel(id),
    width: state.webColumnWidth(id),
    align: id === 'code' ? 'right' : 'left',
    cell: (row) => (id === 'code' ? row.code : row.value),
    cellWeight: id === 'code' ? 600 : 700,
    sort: sortOf(id),
    searchText: state.columnSearch[id],
    summary: id === 'code' ? `Total: ${countFormat.format(state.view.length)}` : 'Visible records summary',
  }));
  // The grid hands column ids back as plain strings. The casts hold because the columns above have
  // no ids but code and value, so a new column must also be added to MasterWebColumnId. Row key
  // and selected keys both use the code and have to stay the same kind of key, or selected rows
  // would not be marked.
  return (
    <RecordGrid
      ariaLabel={state.tableDisplayName}
      columns={columns}
      order={state.webColumnOrder}
      visible={state.visibleWebColumns as ReadonlySet<string>}
      rows={props.rows}
      rowKey={(r) => r.code}
      selectedKeys={state.selectedCodes}
      sizes={sizes}
      onRowClick={(r) => state.toggleSelection(r)}
      onSort={(id) => state.setSortField(id as MasterWebColumnId)}
      onResize={(id, d) => state.resizeWebColumn(id as MasterWebColumnId, d)}
      showSearchRow={state.showSearchRow}
      // Odd page rows: the primary tint laid over the theme's surface colour.
      stripesOver="surface"
      menuOver="surface"
      onSearchChange={(id, text) => state.setColumnSearch(id as MasterWebColumnId, text)}
      onToggleSearchRow={props.onToggleSearchRow}
      // The "Menu" column's search button hides the row it stands beside; the row fades in and out.
      searchCell="toggle"
      searchRowFade
      searchInputRef={props.searchRef}
      firstSearchColumnId="code"
      emptyNotice={MASTER_EMPTY_NOTICE}
      menuCell={(row) => (
        <RowMenuButton record={row} size={sizes.menuButton} iconSize={sizes.menuIcon} radius={sizes.menuButtonRadius} selected={state.selectedCodes.has(row.code)} onSelect={() => state.toggleSelection(row)} onEdit={() => props.onEdit(row)} onDelete={() => props.onDelete(row)} />
      )}
    />
  );
}

/**
 * The card view of one record. It keeps no selection of its own: the mark, the checkbox and the
 * menu's Select entry all follow the state's selected codes.
 */
function RecordCard(props: { state: MasterFormTableState; row: MyData; onView: () => void; onEdit: () => void; onDelete: () => void }) {
  const { state, row } = props;
  const selected = state.selectedCodes.has(row.code);
  // The first action toggles the record in any mode, so it can begin a selection. The second
  // toggles only while selection mode is on and does nothing otherwise.
  const press = useLongPress(
    () => state.toggleSelection(row),
    () => state.selectionMode && state.toggleSelection(row),
  );
  // The checkbox and the menu button stop their clicks from bubbling, since the press handlers sit
  // on the whole card and could toggle the same record back. Text selection and the touch callout
  // are switched off so that holding a finger on the card does not trigger them.
  return (
    <Box {...press} data-testid="record-card" data-selected={selected} sx={{ bgcolor: '#fff', borderRadius: '20px', boxShadow: '0 7px 16px rgba(0,0,0,0.05)', p: '6px', mb: '10px', userSelect: 'none', WebkitTouchCallout: 'none' }}>
      <Box sx={{ borderRadius: '16px', px: '14px', py: '12px', display: 'flex', alignItems: 'center', background: `linear-gradient(135deg, ${alpha('#BFE0FF', selected ? 0.92 : 0.82)}, #EAF3FB)`, border: `1px solid ${selected ? alpha('#1C6EA4', 0.32) : '#EEEEEE'}` }}>
        {state.selectionMode && (
          <>
            <Checkbox size="small" checked={selected} onChange={() => state.toggleSelection(row)} onClick={(e) => e.stopPropagation()} slotProps={{ input: { 'aria-label': `Select ${row.code}` } }} sx={{ p: 0 }} />
            <Box sx={{ width: 6 }} />
          </>
        )}
        <Box sx={(t) => ({ px: 1, py: 0.25, borderRadius: 999, bgcolor: alpha(t.palette.primary.main, 0.12), color: 'primary.main', fontSize: 12, fontWeight: 700 })}>{row.code}</Box>
        <Box sx={{ width: 10 }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, lineHeight: 1.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{row.value}</Typography>
        <Box sx={{ width: 6 }} />
        <RowMenuButton record={row} size={28} iconSize={20} radius={12} withView selected={selected} onView={props.onView} onSelect={() => state.toggleSelection(row)} onEdit={props.onEdit} onDelete={props.onDelete} />
      </Box>
    </Box>
  );
}

function Chip({ text }: { text: string }) {
  return <Box sx={{ px: '10px', py: '6px', borderRadius: 999, bgcolor: '#fff', border: '1px solid #E0E0E0', boxShadow: '0 2px 8px rgba(0,0,0,0.04)', color: '#000', fontSize: 11.5, fontWeight: 700 }}>{text}</Box>;
}

/**
 * The total counts the rows of the view, after filtering, as a plain number. The latest code is
 * grouped, so 1234 reads "Latest Code 1,234". The third chip appears only while something is
 * selected.
 */
function SummaryChips({ state }: { state: MasterFormTableState }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Chip text={`Total Rows ${state.view.length}`} />
      <Chip text={`Latest Code ${countFormat.format(state.highestCode)}`} />
      {state.selectedCodes.size > 0 && <Chip text={`Selected ${state.selectedCodes.size}`} />}
    </Box>
  );
}

// The phone's filter and sort cards: the surface colour, outlined in the outline-variant colour at 60 %.
const mobileCardSx = (t: Theme) => ({ p: '12px', borderRadius: '18px', bgcolor: themeRoles.surface, border: `1px solid ${alpha(outlineVariantColor(t), 0.6)}`, mb: '12px' });

/**
 * A field that was chosen but has an empty value gets no pill. The card itself is drawn by the
 * phone layout as soon as any filter field is chosen, so it can be there with no pills in it.
 */
function MobileFilterCard({ state }: { state: MasterFormTableState }) {
  return (
    <Box data-testid="mobile-filter-card" sx={(t) => ({ ...mobileCardSx(t), display: 'flex', flexWrap: 'wrap', gap: 1 })}>
      {state.mobileFilters
        .filter((f) => f.value !== '')
        .map((f) => (
          <Box key={f.fieldKey} sx={(t) => ({ px: 1, py: 0.5, borderRadius: 999, bgcolor: alpha(t.palette.primary.main, 0.1), color: 'primary.main', fontSize: 11, fontWeight: 700 })}>{`${f.label}: ${f.value}`}</Box>
        ))}
    </Box>
  );
}

/**
 * Drawn by the phone layout only when the sort differs from the default, so it does not test for
 * that itself.
 */
function MobileSortCard({ state }: { state: MasterFormTableState }) {
  return (
    <Box sx={(t) => ({ ...mobileCardSx(t), display: 'flex', alignItems: 'center', gap: 1 })}>
      <Box component={ArrowDownUp} size={18} sx={{ color: 'primary.main', flex: 'none' }} />
      <Typography variant="body2">{`Sorted by ${state.sortFieldLabel(state.sortField)} (${state.sortAscending ? 'Ascending' : 'Descending'})`}</Typography>
    </Box>
  );
}

/**
 * The phone's replacement for the workspace toolbar. It knows nothing about the dialogs and only
 * reports the chosen value to its parent.
 */
function ActionsButton({ state, onChoose }: { state: MasterFormTableState; onChoose: (value: string) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Each entry is icon, label and value. The value is the React key and also what the parent
  // branches on. It is typed as a plain string, so the compiler does not notice a value the parent
  // has no overlay for. The view icon follows the layout now in use, not the chosen mode, so in
  // auto mode it can be either one.
  const entries: [ReactNode, string, string][] = [
    [<Search size={18} />, 'Search', 'search'],
    [<ArrowDownUp size={18} />, 'Sort', 'sort'],
    [<Columns3 size={18} />, 'Columns', 'columns'],
    [state.showTableView ? <Rows3 size={18} /> : <LayoutGrid size={18} />, 'View Mode', 'view'],
    [<Filter size={18} />, 'API Filters', 'filters'],
    [<Plus size={18} />, 'Add Record', 'add'],
    [<Download size={18} />, 'Export', 'export'],
    [<RefreshCw size={18} />, 'Refresh', 'refresh'],
  ];
  return (
    <>
      <Tooltip title="Record actions">
        <Box
          component="button"
          type="button"
          aria-label="Actions"
          onClick={(e: React.MouseEvent<HTMLElement>) => setAnchor(e.currentTarget)}
          sx={{ position: 'fixed', right: 16, bottom: 16 + 72, zIndex: 10, display: 'flex', alignItems: 'center', gap: 1, px: '14px', py: '12px', borderRadius: 999, border: '1px solid rgba(255,255,255,0.32)', background: `linear-gradient(135deg, ${alpha('#0F3B63', 0.88)}, ${alpha('#1C6EA4', 0.74)})`, color: '#fff', font: 'inherit', fontSize: 13, fontWeight: 800, boxShadow: '0 8px 18px rgba(0,0,0,0.2)', cursor: 'pointer' }}
        >
          <SlidersHorizontal size={18} />
          Actions
          <ChevronUp size={18} />
        </Box>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={popupMenuSlotProps} sx={closingMenuSx(anchor !== null)} anchorOrigin={{ vertical: 'top', horizontal: 'right' }} transformOrigin={{ vertical: 'bottom', horizontal: 'right' }}>
        {entries.map(([icon, text, value]) => (
          <PopupMenuEntry
            key={value}
            size={MENU_ENTRY}
            icon={icon}
            label={text}
            onClick={() => {
              // The menu closes first, so it is not left open beneath the dialog or sheet the
              // choice may bring up.
              setAnchor(null);
              onChoose(value);
            }}
          />
        ))}
      </Menu>
    </>
  );
}

/**
 * Title, status chips and tools of the wider layouts. Simple tools report an overlay kind through
 * onOpen, while search, export and bulk delete have callbacks of their own because the parent
 * checks or prepares something first.
 */
function WorkspaceHeader(props: { state: MasterFormTableState; compact: boolean; onSearch: () => void; onOpen: (kind: 'sort' | 'filters' | 'columns' | 'view' | 'add') => void; onExport: () => void; onBulkDelete: () => void }) {
  const { state, compact } = props;
  const s = compact ? 8 : 12;
  // The toolbar's labels at the theme's medium label size (8.4 on the compact layout).
  const toolLabel = compact ? 8.4 : THEME_TEXT.mediumLabel;
  // Clear is offered when filter fields are chosen or the sort differs from the default. The
  // filter fields are the same ones the phone's filter series sets, so they also count here after
  // a change of device class.
  const showClear = state.mobileFilterFields.length > 0 || !state.isDefaultSort;
  // Rows Visible compares the view with all loaded records, so 3 matches out of 10 read "3 / 10".
  // Export gets no click handler while an export runs, which prevents a second one, and Bulk
  // Delete gets none while nothing is selected. Select works through togglePageSelection, so it
  // concerns the page rather than a single row.
  return (
    <Box
      sx={(t) => ({
        mx: compact ? 1 : 2,
        mt: compact ? 1 : 2,
        px: compact ? 1 : 2,
        pt: compact ? '7px' : '12px',
        pb: compact ? '6px' : '10px',
        borderRadius: compact ? '12px' : '20px',
        background: `linear-gradient(135deg, #ffffff, ${alpha(t.palette.primary.main, 0.08)}, ${t.palette.secondary.main})`,
        boxShadow: '0 8px 20px rgba(0,0,0,0.06)',
        display: 'flex',
        gap: 2,
        alignItems: 'flex-start',
        flexWrap: 'wrap',
      })}
    >
      <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={(t) => ({ width: compact ? 18 : 28, height: compact ? 18 : 28, borderRadius: '8px', bgcolor: alpha(t.palette.primary.main, 0.12), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' })}>
            <Receipt size={compact ? 10 : 16} />
          </Box>
          <Typography component="h1" sx={{ fontSize: compact ? 12 : 22, fontWeight: 800, letterSpacing: -0.25 }}>
            {state.tableDisplayName}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mt: 1, overflowX: 'auto', alignItems: 'center' }}>
          <InfoChip compact={compact} label="Rows Visible" value={`${state.view.length} / ${state.records.length}`} />
          {!state.isDefaultSort && <InfoChip compact={compact} label="Sort By" value={state.activeSortChipLabel} />}
          {state.mobileFilterFields.length > 0 && <InfoChip compact={compact} label="Filters" value={String(state.mobileFilterFields.length)} />}
          {showClear && (
            <ToolbarButton
              compact={compact}
              labelSize={toolLabel}
              icon={<Layers size={s} />}
              label="Clear"
              onClick={() => {
                // Either a filter or a sort brings the button up, so one click has to undo both.
                // Clearing just one could leave the button showing with nothing apparently
                // changed.
                state.clearMobileFilters();
                state.clearMobileSort();
              }}
            />
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: compact ? '4px' : '8px', alignItems: 'flex-end', flex: '0 1 auto' }}>
        <Box role="toolbar" aria-label="Record tools" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: compact ? '3px' : '6px' }}>
          <ToolbarButton compact={compact} labelSize={toolLabel} icon={<Search size={s} />} label={state.showSearchRow ? 'Hide Search' : 'Search'} isActive={state.showSearchRow} onClick={props.onSearch} />
          <ToolbarButton compact={compact} labelSize={toolLabel} icon={<ArrowDownUp size={s} />} label="Sort" onClick={() => props.onOpen('sort')} />
          <ToolbarButton compact={compact} labelSize={toolLabel} icon={<Filter size={s} />} label="API" onClick={() => props.onOpen('filters')} />
          <ToolbarButton compact={compact} labelSize={toolLabel} icon={<Columns3 size={s} />} label="Columns" onClick={() => props.onOpen('columns')} />
          <ToolbarButton compact={compact} labelSize={toolLabel} icon={state.showTableView ? <Rows3 size={s} /> : <LayoutGrid size={s} />} label={`View: ${state.viewMode === 'auto' ? 'Auto' : state.viewMode === 'table' ? 'Table' : 'Cards'}`} onClick={() => props.onOpen('view')} />
          <ToolbarButton compact={compact} labelSize={toolLabel} icon={state.isExporting ? <Hourglass size={s} /> : <Download size={s} />} label={state.isExporting ? 'Exporting' : 'Export To'} onClick={state.isExporting ? undefined : props.onExport} />
          <ToolbarButton compact={compact} labelSize={toolLabel} icon={<Plus size={s} />} label="New" isPrimary onClick={() => props.onOpen('add')} />
        </Box>
        <Box sx={{ display: 'flex', gap: compact ? '3px' : '6px' }}>
          <ToolbarButton compact={compact} labelSize={toolLabel} icon={<ListChecks size={s} />} label="Select" onClick={() => state.togglePageSelection()} />
          <ToolbarButton compact={compact} labelSize={toolLabel} icon={<Trash2 size={s} />} label="Bulk Delete" onClick={state.selectedCodes.size > 0 ? props.onBulkDelete : undefined} />
        </Box>
      </Box>
    </Box>
  );
}
