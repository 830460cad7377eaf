import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { ArrowUpDown, CheckSquare, CircleAlert, Columns3, Download, FileSpreadsheet, FileText, Filter, Eye, Hourglass, Layers, Plus, RefreshCw, Rows3, Search, SearchX, Sheet, X } from 'lucide-react';
import type { DeviceClass } from '../screen_util/design_size';
import { SEARCH_CELL_ICON, gridLayoutOf, type BodySpace, type GridLayout, type GridSizes } from './grid/grid_sizes';
import { NamedColumnChooser, type ChooserCardFields } from './chooser/named_column_chooser';
import { Pager } from './frame/pager';
import { RecordGrid } from './grid/record_grid';
import { type EmptyNoticeLook, type GridColumn, type GridStripes } from './grid/grid_columns';
import { MobileSearchSheets, SortSheet, type AppliedSearchForm, type LiveSearchFlow, type SortSheetType } from './sheets/record_sheets';
import type { RecordFormMode, RecordTableState } from './state/record_table_state';
import type { RecordExportFormat } from './export/record_export';
import { LayoutLoading, type PhoneSpacing, RecordListBody, RecordPhoneLayout, RecordWorkspaceLayout, type PhoneAction } from './frame/record_workspace_frame';
import { RecordFooterBar } from './frame/workspace_footer';
import { CountChip, RecordWorkspaceHeader, type RecordTool } from './frame/workspace_header';
import { RecordConfirmDialog, confirmTitleId, type ConfirmFrame, RecordRowMenu, type RecordConfirm, type RecordRowAction } from './frame/row_actions';
import { InfoChip, OptionDialog, OptionDialogHeader, OptionDialogShell, RecordTitleCard, ToolbarButton, optionIconSize, type OptionFrame } from './frame/workspace_parts';
import { ScreenViewModeSheet } from './sheets/screen_view_mode_sheet';
import { PhoneSearchCard } from './sheets/phone_search_card';
import { viewModeFormFor, type ViewModeDeclaration } from './sheets/view_mode_forms';
import type { ChooserVariant } from './chooser/column_chooser_rules';
import { desktopClassOf, sizedWorkspaceDensity, workspaceSpacing, type DesktopClass, type SizedWorkspaceDensity, type ToolbarDensity, type WorkspaceClassDensity } from './frame/workspace_sizes';
import { useScreenState } from './state/screen_state';
import { samePlace } from './state/list_place';
import { useEntryPlace } from '../router/entry_state';
import { alpha } from '@mui/material/styles';

/**
 * One record screen around its list state: the phone layout with its "Actions" menu, or the
 * workspace with header (chips and tools), grid or cards, and footer; the row menu, confirmations,
 * sheets, column chooser, view modes and the export dialog. A screen fills the slots that differ:
 * header chips, footer counts, extra tools, card, form, detail view, API filter sheet, rich cells.
 */

/** A phone info chip: label, value, shown selected, and a tap (an action, or 'search' for the field search). */
export type PhoneChip = [label: string, value: string, selected?: boolean, onTap?: (() => void) | 'search'];

/** What a screen's slots are given. */
export interface WorkspaceContext<T> {
  deviceType: DeviceClass;
  compact: boolean;
  mobile: boolean;
  /** The toolbar buttons' sizes and the gap between them at the screen's declared size step (`workspaceDensity`); the buttons' own by `compact` where undefined. */
  tool?: WorkspaceClassDensity['tool'];
  /** A header chip. */
  chip: (label: string, value: string, selected?: boolean, onTap?: () => void) => ReactNode;
  /** Runs a row action as the row menu does (select, view, edit, duplicate, delete). */
  act: (record: T, action: RecordRowAction, fromCard: boolean) => void;
  /** The row menu, sized for a card or a grid row. */
  rowMenu: (record: T, size: number, fromCard: boolean, height?: number) => ReactNode;
  askBulkDelete: () => void;
  /** Opens one of the workspace's sheets (the view-mode chooser or the API filter sheet). */
  openSheet: (sheet: 'view' | 'api') => void;
}

export interface RecordWorkspaceSpec<T, C extends string> {
  title: string;
  phoneSubtitle: string;
  texts: { grid: string; toolbar: string; actions: string; rowMenu: string; loading: string; errorTitle: string; emptyTitle: string; emptyMessage: string; idPrefix: string; deleteTitle: string; /** The empty list's message on phones where it differs. */ phoneEmptyMessage?: string; /** An empty cards view shows only this text, centred; the empty card where absent. */ emptyCardsText?: string; /** The same for the phone's cards. */ phoneEmptyCardsText?: string };
  sizes: Record<'tablet' | 'webCompact' | 'web', GridSizes>;
  rowMenu: { borderColor: string; iconScale: number; entries?: readonly (readonly [RecordRowAction, string])[]; /** A card's menu entries where they differ from a row's. */ cardEntries?: readonly (readonly [RecordRowAction, string])[]; items?: (pick: (action: RecordRowAction) => void, canWrite: boolean, record: T) => ReactNode; label?: (record: T) => string; /** The button's tooltip where it differs from its accessible name. */ tooltip?: string };
  /** The screen's own handling of a row action (its own dialogs); true when it took it. None by default. */
  rowAction?: (record: T, action: RecordRowAction) => boolean;
  /** The screen's own bulk delete in place of the usual confirmation. */
  bulkDelete?: () => void;
  /** Each grid row's accessible name and tooltip. */
  rowLabel?: (record: T) => { name?: string; tooltip?: string };
  /** A rich cell; undefined shows the column's text. */
  cell?: (record: T, column: C, text: string, sizes: GridSizes) => ReactNode | undefined;
  card: (record: T, ctx: WorkspaceContext<T>) => ReactNode;
  form: (props: { mode: RecordFormMode; record?: T; close: () => void }) => ReactNode;
  detail: (props: { record: T | undefined; mobile: boolean; close: () => void }) => ReactNode;
  apiFilters: (props: { open: boolean; close: () => void }) => ReactNode;
  /** Header chips after "Rows Visible" and before "Sort By", "Filters" and "Clear". */
  chips: (ctx: WorkspaceContext<T>) => ReactNode;
  /** `false`: the screen draws its own "Sort By", "Filters" and "Clear" among its chips. */
  sortAndFilterChips?: boolean;
  /** What stands under the toolbar; "Select" (the page) where absent. */
  belowTools?: (ctx: WorkspaceContext<T>) => ReactNode;
  footerCounts: (ctx: WorkspaceContext<T>) => [ReactNode, string, number | string][];
  /** The word in the footer's rows-per-page pill, before the number; "Rows" where absent, none for null. */
  footerRowsLabel?: string | null;
  /** The phone's info chips after "Total Rows": label and value, and where a chip is a quick filter, whether it is on and what a tap does. */
  phoneChips: () => PhoneChip[];
  /** Tools before "Refresh". */
  extraTools?: (ctx: WorkspaceContext<T>) => RecordTool[];
  /** What "Search" shows while the search row shows: "Hide Search" where absent, or its icon alone in the active style. */
  searchToolWhileShown?: 'hideSearch' | 'iconOnly';
  /**
   * The toolbar's icons where a screen names its own: "Search" with a crossed-out magnifier while
   * the search row shows (`searchOff`), "View: …" with an eye (`eye`). The magnifier throughout and
   * the table or cards mark where absent.
   */
  toolIcons?: { searchShown?: 'search' | 'searchOff'; view?: 'layout' | 'eye' };
  /** The order of "Columns" and "View: …" in the toolbar: "Columns" first where absent. */
  toolbarOrder?: 'columnsThenView' | 'viewThenColumns';
  /** Where the extra tools stand: before "Refresh" where absent, or right after "Columns". */
  extraToolsAt?: 'beforeRefresh' | 'afterColumns';
  /** "Refresh" is disabled while a load runs; always enabled where absent. */
  refreshIdleOnly?: boolean;
  /** A tap on the "Rows Visible" chip opens the API filter sheet; the chip does nothing where absent. */
  rowsVisibleOpensFilters?: boolean;
  /** The icon beside the title in the workspace header; a people icon where absent. */
  titleIcon?: ReactNode;
  /** The cards view's grid: the narrowest card and the gap; 285 and 8 on webCompact, 320 and 14 elsewhere, where absent. */
  cardGrid?: { minWidth?: number; gap?: number; /** Space above and below the cards. */ padY?: number; /** The scroll bar shows even when the cards fit. */ scrollbar?: 'always' };
  /** Where an empty cards view puts `texts.emptyCardsText`: centred (the default), or at the start this many pixels in, centred in height, at 16 px. */
  emptyCardsIndent?: number;
  /** Off phones the cards view has no loading state: while a load runs it shows the cards it has, or its empty text. */
  cardsWhileLoading?: boolean;
  /** Offers the "Export To" tool and dialog. */
  exportable?: boolean;
  /** The line under each format in the export dialog; the usual ones where absent. */
  exportSubtitles?: Partial<Record<RecordExportFormat, string>>;
  /** A row between the workspace header and the list (scope chips, say). */
  scopeRow?: (ctx: WorkspaceContext<T>) => ReactNode;
  /** What the bulk-delete confirmation shows of the records it will delete (a body that draws the title names it with `titleId`); the count when absent. */
  bulkConfirmBody?: (records: T[], titleId: string) => ReactNode;
  /** The bulk-delete confirmation's line under its title, its count badge and its content width; none where absent. */
  bulkConfirmHeader?: (records: T[]) => { subtitle: string; badge: string; width?: number };
  /** The bulk-delete confirmation's frame: title drawn by the body, height cap, content width, the action's icon; the usual dialog where absent. */
  bulkConfirmFrame?: ConfirmFrame;
  /**
   * The "Export To" dialog's choices instead of the four file formats (a clipboard copy, say);
   * given, the tool and the phone's "Export To" action are offered.
   */
  exportChoices?: readonly ExportChoice[];
  /** `true`: the toolbar's "Export To" is disabled while no row is shown. */
  exportNeedsRows?: boolean;
  /** The export dialog's line and badge under its title; neither where absent. */
  exportHead?: ExportDialogHead;
  /** The export dialog on the compact web layout: the tiles' box and each tile's width, with smaller type. */
  exportCompact?: ExportDialogCompact;
  /**
   * The frame of the option dialogs (export, view mode, column chooser, sort dialog) per device
   * class: the header's tile and type and the content panel's room; the usual frame where absent
   * or undefined.
   */
  optionFrame?: (deviceType: DeviceClass) => OptionFrame | undefined;
  /** With no row shown, "Export To" says this (as an error) and opens no dialog. */
  exportEmptyMessage?: string;
  /** `false` leaves the "Sort" tool out of the toolbar (the sort stays reachable where the screen offers it); shown where absent. */
  sortTool?: boolean;
  /** `false` leaves the "New" tool out (a read-only screen); shown, disabled without write rights, when absent. */
  addTool?: boolean;
  /** "Refresh" reloads with the refresh rule (page 1 when unfiltered) or plainly reloads. */
  refresh: 'refresh' | 'reload';
  /**
   * The sort sheet's form where it is not the usual chips: quick chips of these fields (under the
   * user's column labels) above a "Sort Field" drop-down of every sort field, with a "Clear" that
   * proposes `clearTo` and leaves the sheet open. The tile cycle is `phone.sortCycle`.
   */
  sortSheet?: { quickFields: readonly string[]; clearTo: { field: string; ascending: boolean }; /** A centred dialog with a content panel this wide, on every layout. */ dialog?: { width: number } };
  /**
   * The sort sheet's whole height by device class, its padding included (a CSS length): the chip
   * form's height, or the tile cycle's greatest height; as its content needs where absent.
   */
  sortSheetHeight?: (deviceType: DeviceClass) => string | undefined;
  /** The chip sort sheet's type and room per device class; the theme's sizes where absent or undefined. */
  sortSheetType?: (deviceType: DeviceClass) => SortSheetType | undefined;
  /** The widest widths of the sort and field-search sheets by device class; full width when absent. */
  sheetWidths?: (deviceType: DeviceClass) => { sort?: number; fields?: number; values?: number };
  /** The grid's search cells offer a "Clear" button; its stripes follow the body position (the search row counted) at 2.5 %. */
  grid?: {
    searchClear?: boolean;
    stripes?: GridStripes;
    /** A row's own background by its record and list position (the search row counted); the stripes where it gives none. */
    rowTint?: (record: T, position: number) => string | undefined;
    /** The sorted column's header offers a button back to the default order. */
    clearSortButton?: boolean;
    /** The columns whose content spans its cell (a chip as wide as the cell); content-wide where absent. */
    fillCell?: (column: C) => boolean;
    /** With header cell sizes: a column's sort glyphs, digits or letters. */
    sortGlyph?: (column: C) => 'number' | 'text';
    /** The rows' height budget for the space of the body (see `RecordGrid`). */
    heightBudget?: (space: BodySpace) => number;
    /** The summary row stays in view under the rows. */
    summaryPinned?: boolean;
    /** A column drag saves the layout when it ends, not only after the quiet period. */
    saveOnResizeEnd?: boolean;
    /** While a load runs the grid stays, its rows empty under a progress badge (instead of a spinner in its place). */
    loadingOverGrid?: boolean;
    /** The grid's form: cell lines, alignment, the last column's stretch, the summary row, the search row's focus (see `GridForm`). */
    form?: GridForm<C>;
    /** `false` leaves out the "Menu" column: no row offers a menu. Shown where absent. */
    menuColumn?: boolean;
    /** The "Menu" column's cell beside the search row (see `RecordGrid.searchCell`); an inert search icon where absent. */
    searchCell?: 'inert' | 'toggle';
    /** The search row fades in and out over 180 ms; it comes and goes at once where absent. */
    searchRowFade?: boolean;
    /** Empty pixels kept after the last column, counted in the content width; none where absent. */
    trailingSpace?: number;
    /** The empty body's notice (shape and type); the grid's white pill where absent. */
    emptyNotice?: EmptyNoticeLook;
  };
  phone: {
    actionsButtonSx: SxProps<Theme>;
    menuItems: 'material' | 'plain';
    wrapInfoChips?: boolean;
    /** A small tile with this icon before the phone title; none where absent. */
    titleIcon?: ReactNode;
    ellipsizeSortSummary?: boolean;
    errorAsText?: boolean;
    /** `false` leaves out the "Total Rows" chip; shown where absent. */
    totalRowsChip?: boolean;
    /** The height of each "Actions" menu entry; 48 where absent. */
    menuItemHeight?: number;
    /** A tap on the "Total Rows" chip opens the field search; the chip does nothing where absent. */
    totalRowsOpensSearch?: boolean;
    /** The "Actions" menu built from the usual entries (by value) and the bulk delete; the usual menu when absent. */
    actions?: (usual: Record<string, PhoneAction>, askBulkDelete: () => void) => PhoneAction[];
    /** The sort sheet's tiles cycle each field's direction (with this subtitle), and the sort card reads "Sort Applied". */
    sortCycle?: { subtitle: string; icons?: Partial<Record<string, ReactNode>>; headerIcon?: ReactNode };
    /**
     * The title card alone (no subtitle, no chips under it), counting `selectedCount` and ending
     * the selection with `onDone`; `bulkDelete` false leaves out its "Bulk Delete" (offered to
     * users who may write where absent).
     */
    titleCard?: { selectedCount: () => number; onDone: () => void; bulkDelete?: boolean };
    /** `false` leaves out the floating "Actions" button and its menu. Shown where absent. */
    actionsButton?: boolean;
    /** A phone search field's own input (a picker, a choice, a lookup); a text input where undefined. */
    searchInput?: (key: string, label: string, value: string, onChange: (value: string) => void) => ReactNode | undefined;
    /** The phone search's fields in this order (those the user may search); the field table's order where absent. */
    searchOrder?: readonly string[];
    /** The phone search narrows as values change, and its chips show their values (see `LiveSearchFlow`). */
    liveSearch?: LiveSearchFlow;
    /** Without `liveSearch`: the applied search's own hint and values-sheet height (see `AppliedSearchForm`). */
    appliedSearch?: AppliedSearchForm;
    /** The "Search Fields" sheet's whole height by device class (a CSS length); 72 % of the screen for the live search and 70 % otherwise where absent. */
    searchFieldsHeight?: (deviceType: DeviceClass) => string;
    /** A bar over the phone's list (a selection bar, say); nothing when it gives null. */
    listHeader?: () => ReactNode;
    /** Pixels between the phone's cards; 10 where absent. */
    cardGap?: number;
    /**
     * The search as a card at the head of the phone list while at least one field is chosen, in
     * place of the search bar over the list; `label` names it. `hint` is its text without fields.
     */
    searchCard?: { label: string; hint: string };
    /** A pull down at the top of the phone list reloads as "Refresh" does. */
    pullToRefresh?: boolean;
    /** `false` leaves out the card of an applied sort over the phone list; shown where absent. */
    sortCard?: boolean;
    /** The hero's room and gaps, and the list's room at its sides and bottom, in px; the usual 8 between parts where absent. */
    spacing?: PhoneSpacing & { list: { x: number; bottom: number } };
    /**
     * While a load runs the list area is the spinner alone: no search bar, sort card, list header,
     * "Actions" button, nor the grid of the table view. Where absent they stay over the spinner.
     */
    spinnerAloneWhileLoading?: boolean;
    /** An empty page of the table view shows `texts.phoneEmptyCardsText` as the cards do, instead of the empty grid. */
    emptyTextInTable?: boolean;
    /** "Actions" stands this many px above the list's foot while the table shows; 12, as over the cards, where absent. */
    actionsBottomOverTable?: number;
    /**
     * "Actions" over the whole phone column, `right` px from its right edge and `bottom` px from
     * its foot (pager included), in cards and table alike; where absent it floats over the list.
     */
    actionsPlace?: { right: number; bottom: number };
    /**
     * The search bar and sort card as a summary under the title card (before its chips), corners
     * of `radius`, the search bar's border in the primary colour, each chip the field's label alone
     * (no value, no ×) as a primary-tinted pill, a tinted 32 px edit button and 32 px clear buttons,
     * and no result line under it. The bar after the chips, with a live search's values, crosses and
     * result line, where absent.
     */
    summaryBar?: { radius: number };
    /** The size of the usual "Actions" entries' icons, in px; 16 where absent. */
    menuIconSize?: number;
  };
  /** The view-mode chooser's form per device class (`usualViewModes()` for the usual one). */
  viewModes: ViewModeDeclaration;
  /**
   * The header and the footer at each layout's own sizes and spacing: the toolbar in the rows
   * built from the usual tools (by key), the footer one bar whose pager carries "Refresh";
   * `countsShown` false hides the footer's counts; `density` gives the screen's own sizes (the
   * shared ones where absent); `fillHeight` stretches the workspace down to the window's bottom
   * margin, so the list shows as many rows as fit. The usual header and footer where
   * `sizedWorkspace` is absent.
   */
  /**
   * The workspace's header, chips, toolbar, footer and gaps per size step ("tablet", "webCompact",
   * "web"; phones draw no workspace); the usual sizes (`USUAL_WORKSPACE_DENSITY`: "tablet" dense,
   * the other two full) where absent. Not read with `sizedWorkspace`.
   */
  workspaceDensity?: Record<DesktopClass, WorkspaceClassDensity>;
  sizedWorkspace?: { toolbarRows: (usual: UsualTools, ctx: WorkspaceContext<T>) => RecordTool[][]; countsShown?: () => boolean; density?: SizedWorkspaceDensity; fillHeight?: boolean };
  /** `detail`: a line under a column's title (a width hint, say). */
  /** `cardFields`: the phone's chooser also arranges the card's summary fields (kept in the state's `cardFields`). */
  chooser: {
    visibilityToggle?: 'switch' | 'chip';
    resetToDefault?: boolean;
    whenNoneShown: (visible: ReadonlySet<string>, current: readonly C[]) => C[];
    detail?: (column: C) => string | undefined;
    cardFields?: Pick<ChooserCardFields, 'keys' | 'defaultLabels' | 'detail'>;
    /** The screen's chooser: texts, reset, counters, notes, sizes (`chooserVariant()`); today's where absent. */
    variant?: ChooserVariant;
  };
}

/**
 * How a screen's grid is drawn where its rows differ from the usual: `cellLines` 1 cuts every
 * cell to one line (two lines where absent); `cellAlign` 'start' puts every cell's text at the
 * start, numbers too (numbers at the end where absent); `searchAlign` places a column's search
 * text (as its cells where absent); `stretchLast` false leaves the spare width empty; `summaryRow`
 * false drops the summary row, 'withRows' keeps it off an empty page; `focusSearchOn` is the column whose search cell takes the focus
 * when the search row is shown.
 */
export interface GridForm<C extends string> {
  cellLines?: 1 | 2;
  cellAlign?: 'start' | 'field';
  searchAlign?: (column: C) => 'left' | 'right' | 'center' | undefined;
  stretchLast?: boolean;
  summaryRow?: boolean | 'withRows';
  focusSearchOn?: C;
}

/** The grid columns' alignment under a screen's grid form: every column at the start, or numbers at the end. */
export function gridColumnAlign<C extends string>(form: GridForm<C> | undefined, rightAligned: ReadonlySet<C>, column: C): 'left' | 'right' {
  if (form?.cellAlign === 'start') return 'left';
  return rightAligned.has(column) ? 'right' : 'left';
}

/** Which of the tools a screen may withhold from a user it shows: the grid's "Menu" column, the phone's "Actions" button, the title card's "Bulk Delete". */
export function shownWorkspaceTools<T, C extends string>(spec: Pick<RecordWorkspaceSpec<T, C>, 'grid' | 'phone'>, canWrite: boolean): { gridMenu: boolean; phoneActions: boolean; titleCardBulkDelete: boolean } {
  return {
    gridMenu: spec.grid?.menuColumn !== false,
    phoneActions: spec.phone.actionsButton !== false,
    titleCardBulkDelete: canWrite && spec.phone.titleCard?.bulkDelete !== false,
  };
}

/** The workspace's usual toolbar entries by key; `export` and `new` only where the screen offers them. */
export interface UsualTools {
  search: RecordTool;
  sort: RecordTool;
  api: RecordTool;
  columns: RecordTool;
  view: RecordTool;
  export?: RecordTool;
  refresh: RecordTool;
  new?: RecordTool;
  select: RecordTool;
}

/** The compact export dialog's sizes: the box holding the tiles and each tile's width. */
export interface ExportDialogCompact {
  box: number;
  tile: number;
  /** Between the tiles; 12 where absent. */
  gap?: number;
  /** The dialog's least distance from the window's sides and from its top and bottom; 32 by 28 where absent. */
  edge?: { x: number; y: number };
  /**
   * The dialog widens to hold the whole box inside its own room and the tiles' panel, so two
   * tiles that fill the box stand side by side; where absent it is the box + 64 wide and the box
   * narrows to the room left.
   */
  holdsBox?: boolean;
}

/** The dialog's room and border at each side (24 + 1) and the tiles' panel's (its room + 1), around the box of tiles. */
const exportDialogRoom = (panelPad = 16) => 2 * (24 + 1) + 2 * (panelPad + 1);

/**
 * How a screen draws its "Export To" choices: each tile's width and the box that holds them
 * (286-wide tiles in a 640 box where absent), whether a tile stands as a card (the icon above
 * the title) instead of a row, and the head under the title (see `ExportDialogHead`).
 */
export interface ExportDialogLook extends ExportDialogHead {
  tile?: number;
  box?: number;
  card?: boolean;
}

/**
 * What the "Export To" dialog shows under its title: `line` the line "Choose the output format
 * for displayed columns and filtered rows.", `badge` a pill under it (its text, or `true` for the
 * shown row count, "12 rows"). Neither where absent: a screen names the ones it has.
 */
export interface ExportDialogHead {
  line?: boolean;
  badge?: string | boolean;
}

/** The export dialog's line under the title, where a screen has it. */
export const EXPORT_DIALOG_LINE = 'Choose the output format for displayed columns and filtered rows.';

/** The badge text a head shows for `rows` shown rows; none where it has no badge. */
export function exportBadgeText(head: ExportDialogHead | undefined, rows: number): string | undefined {
  const badge = head?.badge;
  if (badge === undefined || badge === false) return undefined;
  return badge === true ? `${rows} rows` : badge;
}

/** One choice of the "Export To" dialog and what it does. */
export interface ExportChoice {
  title: string;
  subtitle?: string;
  icon: ReactNode;
  run: () => void;
}

const EXPORT_OPTIONS: { format: RecordExportFormat; title: string; subtitle?: string; icon: ReactNode }[] = [
  { format: 'pdf', title: 'PDF', subtitle: 'Print-ready export for current rows.', icon: <FileText size={20} /> },
  { format: 'word', title: 'WORD', icon: <FileText size={20} /> },
  { format: 'excel', title: 'EXCEL', icon: <FileSpreadsheet size={20} /> },
  { format: 'csv', title: 'CSV', icon: <Sheet size={20} /> },
];

type SheetName = 'sort' | 'api' | 'view' | 'columns' | 'export' | null;

export function RecordWorkspace<T, C extends string, K extends string, S extends string = C>(props: { state: RecordTableState<T, C, K, S>; deviceType: DeviceClass; spec: RecordWorkspaceSpec<T, C>; recordKey: (record: T) => string }) {
  const { state, deviceType, spec, recordKey } = props;
  // Back to this list returns to the page and sort the user left.
  useEntryPlace(state, `list:${window.location.pathname}`, samePlace);
  useScreenState(state, (s) => s.start());
  useEffect(() => {
    state.deviceType = deviceType;
  }, [state, deviceType]);
  state.deviceType = deviceType;

  const [form, setForm] = useState<{ mode: RecordFormMode; record?: T } | null>(null);
  const [viewing, setViewing] = useState<T | undefined>();
  const [confirm, setConfirm] = useState<RecordConfirm>(null);
  const [sheet, setSheet] = useState<SheetName>(null);
  const [searchStep, setSearchStep] = useState<'fields' | 'values' | null>(null);
  const mobile = deviceType === 'mobile';
  const compact = deviceType === 'tablet';
  const canWrite = state.canWrite();
  const shownTools = shownWorkspaceTools(spec, canWrite);
  const close = () => setSheet(null);
  const sheetWidths = spec.sheetWidths?.(deviceType) ?? {};
  const viewForm = viewModeFormFor(spec.viewModes, deviceType);
  const optionFrame = spec.optionFrame?.(deviceType);
  const density = sizedWorkspaceDensity(spec.sizedWorkspace?.density, deviceType);
  const steps = spec.workspaceDensity?.[desktopClassOf(deviceType)];
  const reload = () => (spec.refresh === 'refresh' ? state.refresh() : state.loadRecords());
  const refresh = () => void reload();

  const openForm = (mode: RecordFormMode, record?: T) => canWrite && setForm({ mode, record });
  const askBulkDelete = () => {
    if (spec.bulkDelete) return spec.bulkDelete();
    const records = state.selectedRecords;
    if (records.length === 0) return;
    setConfirm({ title: 'Confirm Bulk Delete', text: `Delete ${records.length} selected records?`, body: spec.bulkConfirmBody?.(records, confirmTitleId(spec.texts.idPrefix)), ...spec.bulkConfirmHeader?.(records), ...spec.bulkConfirmFrame, action: 'Delete All', run: () => void state.bulkDelete(records) });
  };
  const act = (record: T, action: RecordRowAction, fromCard: boolean) => {
    if (spec.rowAction?.(record, action)) return;
    if (action === 'select') return fromCard ? state.toggleCardSelection(record) : state.toggleSelection(record);
    if (action === 'view') return setViewing(record);
    if (action === 'edit' || action === 'duplicate') return openForm(action, record);
    setConfirm({ title: spec.texts.deleteTitle, text: state.deleteQuestion(record), action: 'Delete', run: () => void state.deleteRecord(record) });
  };
  const rowMenu = (record: T, size: number, fromCard: boolean, height?: number) => (
    <RecordRowMenu label={spec.rowMenu.label?.(record) ?? spec.texts.rowMenu} tooltip={spec.rowMenu.tooltip} size={size} height={height} borderColor={spec.rowMenu.borderColor} iconScale={spec.rowMenu.iconScale} entries={(fromCard ? spec.rowMenu.cardEntries : undefined) ?? spec.rowMenu.entries} renderItems={spec.rowMenu.items && ((pick) => spec.rowMenu.items!(pick, canWrite, record))} onPick={(a) => act(record, a, fromCard)} />
  );
  const ctx: WorkspaceContext<T> = {
    deviceType,
    compact,
    mobile,
    tool: steps?.tool,
    chip: (label, value, selected = false, onTap) => <CountChip label={label} value={value} compact={compact} selected={selected} onTap={onTap} sizes={spec.sizedWorkspace && density.header.chip} step={steps?.chip} />,
    act,
    rowMenu,
    askBulkDelete,
    openSheet: (sheet) => setSheet(sheet),
  };

  const view = state.view;
  const pageItems = state.pageItems;
  const searchLabels = state.mobileSearchFields.map((k) => (spec.phone.liveSearch && !spec.phone.summaryBar ? searchChipText(state.fields.phoneChip(k), state.mobileFilters.find((f) => f.key === k)?.value ?? '') : state.fields.phoneChip(k)));
  const phoneSearchCard = (card: { label: string; hint: string }) => (
    <PhoneSearchCard
      label={card.label}
      hint={card.hint}
      labels={searchLabels}
      valuesEntered={state.mobileFilters.some((f) => f.value.trim() !== '')}
      onFields={() => setSearchStep('fields')}
      onValues={() => setSearchStep('values')}
      onClear={() => state.clearMobileFilters()}
    />
  );
  // The phone's list area: the spinner alone while loading, and the empty page's text in the table view too, where the screen says so.
  const phoneSpinnerAlone = mobile && spec.phone.spinnerAloneWhileLoading === true && state.loading;
  const tableShown = state.shouldShowTableView && !(mobile && spec.phone.emptyTextInTable === true && pageItems.length === 0);
  const list = () => (
    <RecordListBody
      deviceType={deviceType}
      loading={state.loading}
      loadingLabel={spec.texts.loading}
      errorText={state.errorText}
      errorTitle={spec.texts.errorTitle}
      errorIcon={<CircleAlert size={36} />}
      table={tableShown ? <WorkspaceGrid state={state} spec={spec} rows={pageItems} recordKey={recordKey} layout={gridLayoutOf(deviceType)} sizes={spec.sizes[gridLayoutOf(deviceType)]} rowMenu={shownTools.gridMenu ? rowMenu : undefined} /> : null}
      tableWhileLoading={spec.grid?.loadingOverGrid && !phoneSpinnerAlone}
      rowCount={view.length}
      phoneCardGap={spec.phone.cardGap}
      cardGrid={spec.cardGrid}
      items={pageItems}
      itemKey={recordKey}
      renderCard={(record) => spec.card(record, ctx)}
      emptyTitle={spec.texts.emptyTitle}
      emptyMessage={(mobile ? spec.texts.phoneEmptyMessage : undefined) ?? spec.texts.emptyMessage}
      emptyCardsText={tableShown ? undefined : mobile ? spec.texts.phoneEmptyCardsText : spec.texts.emptyCardsText}
      emptyCardsIndent={mobile ? undefined : spec.emptyCardsIndent}
      cardsWhileLoading={!mobile && spec.cardsWhileLoading}
      phoneHead={mobile && spec.phone.searchCard && state.mobileSearchFields.length > 0 ? phoneSearchCard(spec.phone.searchCard) : undefined}
      phoneListRoom={mobile ? spec.phone.spacing?.list : undefined}
      onPull={mobile && spec.phone.pullToRefresh ? reload : undefined}
    />
  );

  const dialogs = (
    <>
      {form && spec.form({ mode: form.mode, record: form.record, close: () => setForm(null) })}
      {spec.detail({ record: viewing, mobile, close: () => setViewing(undefined) })}
      <RecordConfirmDialog confirm={confirm} idPrefix={spec.texts.idPrefix} onClose={() => setConfirm(null)} />
      <SortSheet open={sheet === 'sort'} state={state} fields={state.fields.sortSheetFields} labels={state.fields.sortSheetLabels} onClose={close} maxWidth={sheetWidths.sort} cycle={spec.phone.sortCycle} height={spec.phone.sortCycle ? undefined : spec.sortSheetHeight?.(deviceType)} maxHeight={spec.phone.sortCycle ? spec.sortSheetHeight?.(deviceType) : undefined} type={spec.sortSheetType?.(deviceType)} frame={optionFrame} quick={spec.sortSheet && { fields: spec.sortSheet.quickFields as readonly S[], label: (f) => state.webColumnLabel(f as unknown as C), clearTo: spec.sortSheet.clearTo as { field: S; ascending: boolean }, dialog: spec.sortSheet.dialog }} />
      {spec.apiFilters({ open: sheet === 'api', close })}
      <MobileSearchSheets input={spec.phone.searchInput} live={spec.phone.liveSearch} applied={spec.phone.appliedSearch} step={searchStep} state={state} fieldKeys={searchOrdered(state.fields.phoneKeys, spec.phone.searchOrder)} fieldLabel={(k) => state.fields.phoneLabel(k)} onStep={setSearchStep} maxWidths={sheetWidths} fieldsHeight={spec.phone.searchFieldsHeight?.(deviceType)} />
      <NamedColumnChooser
        open={sheet === 'columns'}
        state={state}
        columns={state.fields.columns}
        labels={state.fields.labels}
        visibilityToggle={spec.chooser.visibilityToggle}
        resetToDefault={spec.chooser.resetToDefault}
        detail={spec.chooser.detail}
        whenNoneShown={(visible) => spec.chooser.whenNoneShown(visible, state.visibleColumns)}
        cardFields={mobile && spec.chooser.cardFields && state.cardFields ? { ...spec.chooser.cardFields, current: state.cardFields, apply: (fields) => state.setCardFields(fields) } : undefined}
        variant={spec.chooser.variant}
        deviceType={deviceType}
        defaultVisible={state.fields.defaultVisible}
        widthOf={(c) => state.webColumnWidth(c)}
        frame={optionFrame}
        onClose={close}
      />
      <ScreenViewModeSheet open={sheet === 'view'} state={state} form={viewForm} frame={optionFrame} onClose={close} />
      {spec.exportChoices ? (
        <RecordExportDialog open={sheet === 'export'} rows={view.length} look={spec.exportHead} frame={optionFrame} onClose={close} onPick={() => undefined} choices={spec.exportChoices} />
      ) : (
        spec.exportable && <RecordExportDialog open={sheet === 'export'} rows={view.length} look={spec.exportHead} subtitles={spec.exportSubtitles} compact={deviceType === 'webCompact' ? spec.exportCompact : undefined} frame={optionFrame} onClose={close} onPick={(format) => void state.handleExport(format)} />
      )}
    </>
  );

  const pager = <Pager page={state.page} totalPages={state.totalPages} rowsPerPage={state.rowsPerPage} onRowsPerPage={(n) => state.setRowsPerPage(n)} onPage={(p) => state.setPage(p)} compact={compact} density={mobile ? undefined : steps?.footer.pager} />;

  if (mobile) {
    const menuIcon = spec.phone.menuIconSize ?? 16;
    const usualActions: PhoneAction[] = [
      ['search', 'Search', () => setSearchStep('fields'), <Search size={menuIcon} />],
      ['sort', 'Sort', () => setSheet('sort'), <ArrowUpDown size={menuIcon} />],
      ['view_mode', 'View Mode', () => setSheet('view'), <Rows3 size={menuIcon} />],
      ['columns', 'Column Chooser', () => setSheet('columns'), <Columns3 size={menuIcon} />],
      ...(canWrite ? ([['add', 'Add Record', () => openForm('add'), <Plus size={menuIcon} />]] as PhoneAction[]) : []),
      ['api_filters', 'API Filters', () => setSheet('api'), <Filter size={menuIcon} />],
      ...(spec.exportChoices ? ([['export', 'Export To', () => setSheet('export'), <Download size={menuIcon} />]] as PhoneAction[]) : []),
      ['refresh', 'Refresh', refresh, <RefreshCw size={menuIcon} />],
    ];
    const actions = spec.phone.actions ? spec.phone.actions(Object.fromEntries(usualActions.map((a) => [a[0], a])), askBulkDelete) : usualActions;
    const showError = spec.phone.errorAsText && !state.loading && state.errorText !== '';
    // The per-chip clears and the result line belong to the search that narrows as values change.
    const narrowsLive = spec.phone.liveSearch !== undefined && spec.phone.liveSearch.appliedOnButton !== true && !spec.phone.summaryBar;
    return (
      <RecordPhoneLayout
        titleCard={
          spec.phone.titleCard ? (
            <RecordTitleCard title={spec.title} selectedCount={spec.phone.titleCard.selectedCount()} onDone={spec.phone.titleCard.onDone} onBulkDelete={shownTools.titleCardBulkDelete ? askBulkDelete : undefined} />
          ) : (
            <RecordTitleCard title={spec.title} icon={spec.phone.titleIcon} subtitle={spec.phoneSubtitle === '' ? undefined : spec.phoneSubtitle} selectedCount={state.selectionMode ? state.selectedKeys.size : 0} onDone={() => state.endSelection()} onBulkDelete={canWrite ? askBulkDelete : undefined} />
          )
        }
        infoChips={
          spec.phone.titleCard ? undefined : (
            <>
              {spec.phone.totalRowsChip !== false && <InfoChip label="Total Rows" value={String(view.length)} onTap={spec.phone.totalRowsOpensSearch ? () => setSearchStep('fields') : undefined} />}
              {spec.phoneChips().map(([label, value, selected, onTap]) => (
                <InfoChip key={label} label={label} value={value} selected={selected} onTap={onTap === 'search' ? () => setSearchStep('fields') : onTap} />
              ))}
            </>
          )
        }
        wrapInfoChips={spec.phone.wrapInfoChips}
        searchLabels={spec.phone.searchCard || phoneSpinnerAlone ? [] : searchLabels}
        searchClears={
          narrowsLive
            ? state.mobileSearchFields.map((k) =>
                (state.mobileFilters.find((f) => f.key === k)?.value ?? '') === ''
                  ? undefined
                  : () => state.applyMobileFilters(state.mobileSearchFields, { ...Object.fromEntries(state.mobileFilters.map((f) => [f.key, f.value])), [k]: '' }),
              )
            : undefined
        }
        searchResult={narrowsLive ? searchResultText(view.length, state.mobileSearchFields.map((k) => state.mobileFilters.find((f) => f.key === k)?.value ?? '')) : undefined}
        onSearchFields={() => setSearchStep('fields')}
        onSearchValues={() => setSearchStep('values')}
        onClearSearch={() => state.clearMobileFilters()}
        sortSummary={state.isDefaultSort || spec.phone.sortCard === false || phoneSpinnerAlone ? undefined : state.mobileSortSummary}
        ellipsizeSortSummary={spec.phone.ellipsizeSortSummary}
        sortApplied={spec.phone.sortCycle && !state.isDefaultSort ? { label: state.fields.sortLabels[state.sortField], ascending: state.sortAscending } : undefined}
        onSort={() => setSheet('sort')}
        onClearSort={() => state.clearSort()}
        body={showError ? <Typography sx={{ textAlign: 'center', mt: 4 }}>{state.errorText}</Typography> : <PhoneListBody header={phoneSpinnerAlone ? undefined : spec.phone.listHeader?.()} list={list()} />}
        pager={pager}
        actionsTooltip={spec.texts.actions}
        actionsButtonSx={spec.phone.actionsButtonSx}
        actionsButton={shownTools.phoneActions && !phoneSpinnerAlone}
        actionsBottom={tableShown ? spec.phone.actionsBottomOverTable : undefined}
        actionsPlace={spec.phone.actionsPlace}
        menuItems={spec.phone.menuItems}
        menuItemHeight={spec.phone.menuItemHeight}
        actions={actions}
        spacing={spec.phone.spacing}
        summaryUnderTitle={spec.phone.summaryBar !== undefined}
        summaryRadius={spec.phone.summaryBar?.radius}
        searchBorderPrimary={spec.phone.summaryBar !== undefined}
        summaryTinted={spec.phone.summaryBar !== undefined}
      >
        {dialogs}
      </RecordPhoneLayout>
    );
  }

  if (!state.layoutRestored) return <LayoutLoading />;

  const usual: UsualTools = {
    search: searchTool(state.showColumnSearchRow, spec.searchToolWhileShown ?? 'hideSearch', () => state.toggleWebSearchRow(), spec.toolIcons?.searchShown),
    sort: [<ArrowUpDown size={12} />, 'Sort', () => setSheet('sort')],
    api: [<Filter size={12} />, 'API', () => setSheet('api')],
    columns: [<Columns3 size={12} />, 'Columns', () => setSheet('columns')],
    view: [spec.toolIcons?.view === 'eye' ? <Eye size={12} /> : state.shouldShowTableView ? <Rows3 size={12} /> : <Layers size={12} />, `View: ${state.viewMode === 'auto' ? 'Auto' : state.viewMode === 'table' ? 'Table' : 'Cards'}`, () => setSheet('view')],
    export: spec.exportable || spec.exportChoices ? [state.exporting ? <Hourglass size={12} /> : <Download size={12} />, state.exporting ? 'Exporting' : 'Export To', state.exporting || (spec.exportNeedsRows === true && view.length === 0) ? undefined : () => state.mayOpenExport(spec.exportEmptyMessage) && setSheet('export')] : undefined,
    refresh: [<RefreshCw size={12} />, 'Refresh', spec.refreshIdleOnly && state.loading ? undefined : refresh],
    new: spec.addTool === false ? undefined : [<Plus size={12} />, 'New', canWrite ? () => openForm('add') : undefined, false, true],
    select: [<CheckSquare size={12} />, 'Select', () => state.togglePageSelection()],
  };
  const extra = spec.extraTools?.(ctx) ?? [];
  const afterColumns = spec.extraToolsAt === 'afterColumns';
  const columnsAndView = spec.toolbarOrder === 'viewThenColumns' ? [usual.view, usual.columns, ...(afterColumns ? extra : [])] : [usual.columns, ...(afterColumns ? extra : []), usual.view];
  const tools: RecordTool[] = [usual.search, ...(spec.sortTool === false ? [] : [usual.sort]), usual.api, ...columnsAndView, ...(usual.export ? [usual.export] : []), ...(afterColumns ? [] : extra), usual.refresh, ...(usual.new ? [usual.new] : [])];
  const sized = spec.sizedWorkspace;
  return (
    <RecordWorkspaceLayout
      deviceType={deviceType}
      header={
        <RecordWorkspaceHeader
          title={spec.title}
          titleIcon={spec.titleIcon}
          compact={compact}
          chips={
            <>
              {ctx.chip('Rows Visible', `${view.length} / ${state.records.length}`, false, spec.rowsVisibleOpensFilters ? () => setSheet('api') : undefined)}
              {spec.chips(ctx)}
              {spec.sortAndFilterChips !== false && (
                <>
                  {!state.isDefaultSort && ctx.chip('Sort By', state.sortChipLabel)}
                  {state.mobileSearchFields.length > 0 && ctx.chip('Filters', String(state.mobileSearchFields.length))}
                  {state.headerClearShown && <ClearChipButton compact={compact} density={steps?.tool} onClick={() => state.clearFiltersAndSort()} />}
                </>
              )}
            </>
          }
          toolbarLabel={spec.texts.toolbar}
          tools={tools}
          sized={sized && { sizes: density.header, rows: sized.toolbarRows(usual, ctx) }}
          steps={steps}
          belowTools={
            <>
              {!sized && (spec.belowTools ? spec.belowTools(ctx) : <ToolbarButton compact={compact} density={steps?.tool} icon={<CheckSquare size={12} />} label="Select" onClick={() => state.togglePageSelection()} />)}
              {state.exporting && <ExportProgress rows={view.length} />}
            </>
          }
        />
      }
      scopeRow={spec.scopeRow?.(ctx)}
      body={list()}
      footer={
        sized ? (
          <RecordFooterBar compact={compact} counts={spec.footerCounts(ctx)} pager={<Pager page={state.page} totalPages={state.totalPages} rowsPerPage={state.rowsPerPage} onRowsPerPage={(n) => state.setRowsPerPage(n)} onPage={(p) => state.setPage(p)} inBar={{ sizes: density.footer }} onRefresh={refresh} />} sized={{ sizes: density.footer, countsShown: sized.countsShown?.() ?? true }} />
        ) : (
          <RecordFooterBar compact={compact} counts={spec.footerCounts(ctx)} pager={<Pager page={state.page} totalPages={state.totalPages} rowsPerPage={state.rowsPerPage} onRowsPerPage={(n) => state.setRowsPerPage(n)} onPage={(p) => state.setPage(p)} compact={compact} density={steps?.footer.pager} framed={false} onRefresh={refresh} sizesLabel={spec.footerRowsLabel === undefined ? 'Rows' : spec.footerRowsLabel} />} step={steps?.footer} />
        )
      }
      spacing={sized && workspaceSpacing(deviceType)}
      gap={sized ? undefined : steps?.gap}
      listSides={sized ? undefined : steps?.listSides}
      fillHeight={sized?.fillHeight}
    >
      {dialogs}
    </RecordWorkspaceLayout>
  );
}

function WorkspaceGrid<T, C extends string, K extends string, S extends string = C>(props: { state: RecordTableState<T, C, K, S>; spec: RecordWorkspaceSpec<T, C>; rows: T[]; recordKey: (r: T) => string; layout: GridLayout; sizes: GridSizes; rowMenu?: (record: T, size: number, fromCard: boolean, height?: number) => ReactNode }) {
  const { state, spec, sizes } = props;
  const summary = state.summaryValues();
  const visible = state.orderedVisibleWebColumns;
  const fields = state.fields;
  const form = spec.grid?.form;
  const columns: GridColumn<T>[] = fields.columns.map((column) => {
    const sortField = fields.sortFieldOf(column);
    const index = visible.indexOf(column);
    return {
      id: column,
      label: state.webColumnLabel(column),
      width: state.webColumnWidth(column),
      align: gridColumnAlign(form, fields.rightAligned, column),
      sort: sortField === undefined ? undefined : state.shownSortField === sortField ? (state.sortAscending ? 'asc' : 'desc') : null,
      clearSort: spec.grid?.clearSortButton && !state.isDefaultSort ? () => state.clearShownSort() : undefined,
      searchText: state.columnSearch[column],
      searchAlign: form?.searchAlign?.(column),
      summary: index >= 0 ? summary[index] : '',
      sortGlyph: spec.grid?.sortGlyph?.(column),
      fillCell: spec.grid?.fillCell?.(column),
      cell: (record) => {
        const text = fields.text(record, column);
        return spec.cell?.(record, column, text, sizes) ?? text;
      },
    };
  });
  return (
    <RecordGrid
      ariaLabel={spec.texts.grid}
      columns={columns}
      order={state.columnOrder}
      visible={new Set<string>(visible)}
      rows={props.rows}
      rowKey={props.recordKey}
      selectedKeys={state.selectedKeys}
      sizes={sizes}
      onRowClick={(r) => state.toggleSelection(r)}
      onSort={(id) => {
        const field = fields.sortFieldOf(id as C);
        if (field) state.setSortField(field);
      }}
      onResize={(id, d) => state.resizeWebColumn(id as C, d)}
      onResizeEnd={spec.grid?.saveOnResizeEnd ? () => void state.endWebColumnResize() : undefined}
      showSearchRow={state.showColumnSearchRow}
      onSearchChange={(id, text) => state.setColumnSearch(id as C, text)}
      onToggleSearchRow={() => state.toggleWebSearchRow()}
      searchCell={spec.grid?.searchCell}
      searchCellIcon={sizes.menuColumn?.searchIcon ?? SEARCH_CELL_ICON[props.layout]}
      searchRowFade={spec.grid?.searchRowFade}
      trailingSpace={spec.grid?.trailingSpace}
      menuCell={props.rowMenu && ((record) => props.rowMenu!(record, sizes.menuButton, false, sizes.menuButtonHeight))}
      rowLabel={spec.rowLabel}
      emptyText={spec.texts.emptyTitle}
      emptyNotice={spec.grid?.emptyNotice}
      loadingLabel={spec.grid?.loadingOverGrid && state.loading ? spec.texts.loading : undefined}
      searchClear={spec.grid?.searchClear}
      stripes={spec.grid?.stripes}
      rowTint={spec.grid?.rowTint}
      heightBudget={spec.grid?.heightBudget}
      summaryPinned={spec.grid?.summaryPinned}
      summaryRow={form?.summaryRow}
      cellLines={form?.cellLines}
      stretchLast={form?.stretchLast}
      focusSearchOnShow={form?.focusSearchOn}
    />
  );
}

/** The phone search fields the user may search, in the screen's order where it gives one. */
export function searchOrdered(keys: readonly string[], order: readonly string[] | undefined): readonly string[] {
  return order ? order.filter((k) => keys.includes(k)) : keys;
}

/** A phone search chip: the field's name alone while it has no value, else the name and the value in quotes. */
export const searchChipText = (label: string, value: string): string => (value.trim() === '' ? label : `${label}: "${value.trim()}"`);

/** The line under a live phone search while any field holds a value: "12 results found • 2 filters active". */
export function searchResultText(rows: number, values: readonly string[]): string | undefined {
  if (!values.some((v) => v.trim() !== '')) return undefined;
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  return `${plural(rows, 'result')} found • ${plural(values.length, 'filter')} active`;
}

/** The phone's list under an optional bar of its own. */
function PhoneListBody({ header, list }: { header: ReactNode; list: ReactNode }) {
  if (header === undefined || header === null) return <>{list}</>;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {header}
      <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
    </Box>
  );
}

/** The header's "Clear" of the phone filters and the sort (and, where the screen says so, its scope). */
export function ClearChipButton(props: { compact: boolean; density?: ToolbarDensity; onClick: () => void }) {
  return <ToolbarButton compact={props.compact} density={props.density} icon={<X size={12} />} label="Clear" onClick={props.onClick} />;
}

/** Shown while an export is built: the page stays usable meanwhile. */
function ExportProgress({ rows }: { rows: number }) {
  return (
    <Box role="status" sx={{ width: 220, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 600 }}>Exporting {rows} rows…</Typography>
      <LinearProgress aria-label="Export progress" />
    </Box>
  );
}

/** "Export To": the four formats for the shown columns and filtered rows. */
export function RecordExportDialog(props: { open: boolean; rows: number; subtitles?: Partial<Record<RecordExportFormat, string>>; compact?: ExportDialogCompact; look?: ExportDialogLook; frame?: OptionFrame; onClose: () => void; onPick: (format: RecordExportFormat) => void; choices?: readonly ExportChoice[] }) {
  const choices: readonly ExportChoice[] = props.choices ?? EXPORT_OPTIONS.map((o) => ({ title: o.title, subtitle: props.subtitles?.[o.format] ?? o.subtitle, icon: o.icon, run: () => props.onPick(o.format) }));
  const { compact, look, frame } = props;
  const tile = compact ? compact.tile : (look?.tile ?? 286);
  const box = compact ? compact.box : (look?.box ?? 640);
  const card = look?.card === true;
  return (
    <OptionDialog open={props.open} onClose={props.onClose} label="Export To" maxWidth={box + (compact?.holdsBox ? exportDialogRoom(frame?.panelPad) : 64)} edge={compact?.edge}>
      <OptionDialogHeader
        icon={<Download size={optionIconSize(frame?.header)} />}
        title="Export To"
        subtitle={look?.line === true ? EXPORT_DIALOG_LINE : undefined}
        badge={exportBadgeText(look, props.rows)}
        sizes={frame?.header}
      />
      <OptionDialogShell width={compact ? undefined : box} pad={frame?.panelPad}>
        <Box data-testid="export-tiles" sx={{ display: 'flex', flexWrap: 'wrap', gap: `${compact?.gap ?? 12}px`, ...(compact ? { width: compact.box, maxWidth: '100%' } : {}) }}>
          {choices.map((o) => (
            <Box
              key={o.title}
              component="button"
              type="button"
              onClick={() => {
                props.onClose();
                o.run();
              }}
              sx={{ width: tile, maxWidth: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: card ? 'column' : 'row', gap: compact || card ? 1 : 1.5, alignItems: card ? 'flex-start' : 'center', p: compact ? 1 : 1.5, textAlign: 'left', borderRadius: 3, border: '1px solid #D6E0EF', bgcolor: '#fff', cursor: 'pointer', font: 'inherit' }}
            >
              <Box sx={(t) => ({ width: compact ? 30 : 40, height: compact ? 30 : 40, flex: 'none', borderRadius: 2, bgcolor: alpha(t.palette.primary.main, 0.1), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' })}>{o.icon}</Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800, fontSize: compact ? 12 : undefined }}>{o.title}</Typography>
                {o.subtitle && <Typography sx={{ fontSize: compact ? 9.5 : 12, color: 'text.secondary' }}>{o.subtitle}</Typography>}
              </Box>
            </Box>
          ))}
        </Box>
      </OptionDialogShell>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={props.onClose}>Cancel</Button>
      </Box>
    </OptionDialog>
  );
}

/** The toolbar's "Search": active while the search row shows, then "Hide Search" or its icon alone. */
export function searchTool(rowShown: boolean, whileShown: 'hideSearch' | 'iconOnly', toggle: () => void, shownIcon: 'search' | 'searchOff' = 'search'): RecordTool {
  if (!rowShown) return [<Search size={12} />, 'Search', toggle, false];
  const icon = shownIcon === 'searchOff' ? <SearchX size={12} /> : <Search size={12} />;
  return whileShown === 'iconOnly' ? [icon, 'Search', toggle, true, false, false] : [icon, 'Hide Search', toggle, true];
}
