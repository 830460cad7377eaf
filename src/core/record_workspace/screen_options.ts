// Every option a record screen may declare, each with the behaviour it has where a screen leaves it out.
import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { DeviceClass } from '../screen_util/design_size';
import type { BodySpace, GridSizes } from './grid/grid_sizes';
import type { ChooserCardFields } from './chooser/named_column_chooser';
import type { EmptyNoticeLook, GridCellStyle, GridStripes, ResizeBarLook } from './grid/grid_columns';
import type { SortSheetLook, SortSheetType } from './sheets/record_sheets';
import type { AppliedSearchForm, LiveSearchFlow } from './sheets/phone_search_sheets';
import type { RecordFormMode } from './state/record_types';
import type { PreferencesStore } from '../../platform/preferences';
import type { RecordFields } from './state/record_fields';
import type { RecordLayoutFormat } from './layout/record_layout_keeper';
import type { CardFieldLayout } from './layout/record_layout';
import type { ViewModeRules } from './state/record_list_controller';
import type { ResizeBounds } from './grid/column_layout';
import type { RecordMessages, RecordRepository } from './state/record_types';
import type { RecordExportFormat } from './export/record_export';
import type { ExportChoice, ExportDialogCompact, ExportDialogHead, ExportDialogLook } from './export/export_dialog';
import type { PhoneSpacing, PhoneAction } from './frame/record_workspace_frame';
import type { RecordTool } from './frame/workspace_header';
import type { ConfirmFrame, RecordRowAction } from './frame/row_actions';
import type { OptionFrame, StateCardLook, TitleCardLook } from './frame/workspace_parts';
import type { ViewModeDeclaration } from './sheets/view_mode_forms';
import type { ChooserVariant } from './chooser/column_chooser_rules';
import type { PhoneCardOptions } from './phone_card_options';
import type { DesktopClass, SizedWorkspaceDensity, WorkspaceClassDensity, WorkspaceDensity } from './frame/workspace_sizes';
import type { ToolbarLook } from './frame/workspace_parts';
import type { CountChipLook } from './frame/workspace_header';

/** A phone info chip: label, value, shown selected, and a tap (an action, or 'search' for the field search). */
export type PhoneChip = [label: string, value: string, selected?: boolean, onTap?: (() => void) | 'search'];

/** What a screen's slots are given. */
export interface WorkspaceContext<T> {
  deviceType: DeviceClass;
  compact: boolean;
  mobile: boolean;
  /** The toolbar buttons' sizes and the gap between them at the screen's declared size step (`workspaceDensity`); the buttons' own by `compact` where undefined. */
  tool?: WorkspaceClassDensity['tool'];
  /** The toolbar buttons' colours where the screen declares its own (`headerLook`), for the buttons a slot draws. */
  toolLook?: ToolbarLook;
  /** A header chip. */
  chip: (label: string, value: string, selected?: boolean, onTap?: () => void) => ReactNode;
  /** A scope chip of the row under the header: the label bold and the count in a small badge beside it, primary while selected. */
  scopeChip: (label: string, count: string, selected: boolean, onTap: () => void) => ReactNode;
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
  texts: { grid: string; toolbar: string; actions: string; rowMenu: string; loading: string; errorTitle: string; emptyTitle: string; /** The empty card's line under its title; '' shows none. */ emptyMessage: string; idPrefix: string; deleteTitle: string; /** The empty list's message on phones where it differs. */ phoneEmptyMessage?: string; /** An empty cards view shows only this text, centred; the empty card where absent. */ emptyCardsText?: string; /** The same for the phone's cards. */ phoneEmptyCardsText?: string };
  sizes: Record<'tablet' | 'webCompact' | 'web', GridSizes>;
  rowMenu: { borderColor: string; iconScale: number; entries?: readonly (readonly [RecordRowAction, string])[]; /** A card's menu entries where they differ from a row's. */ cardEntries?: readonly (readonly [RecordRowAction, string])[]; items?: (pick: (action: RecordRowAction) => void, canWrite: boolean, record: T) => ReactNode; label?: (record: T) => string; /** The button's tooltip where it differs from its accessible name. */ tooltip?: string; /** A grid row's button corner radius and icon size per layout (phones at the web one); 8 and the side by `iconScale` where absent. */ button?: Record<DesktopClass, { radius: number; icon: number }> };
  /** The screen's own handling of a row action (its own dialogs); true when it took it. None by default. */
  rowAction?: (record: T, action: RecordRowAction) => boolean;
  /** The screen's own bulk delete in place of the usual confirmation. */
  bulkDelete?: () => void;
  /** Each grid row's accessible name and tooltip. */
  rowLabel?: (record: T) => { name?: string; tooltip?: string };
  /** A rich cell; undefined shows the column's text. */
  cell?: (record: T, column: C, text: string, sizes: GridSizes) => ReactNode | undefined;
  card: (record: T, ctx: WorkspaceContext<T>) => ReactNode;
  /**
   * What a phone card shows besides its record (selected, opened …); given, a state change
   * draws again only the cards whose record or stamp it changes. Every card on each change where absent.
   */
  cardStamp?: (record: T) => string;
  /**
   * A sort or page change draws the phone cards coming in over the elements of those that left,
   * rather than building them anew; the card then keeps nothing of its own for a record beyond
   * what it mends when its record changes. Cards keyed by record where unset.
   */
  cardPlaces?: boolean;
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
   * the search row shows (`searchOff`), "View: …" with an eye (`eye`) or with the chosen mode's mark
   * (`mode`: opposed arrows for "Auto", table rows for "Table", stacked cards for "Cards"). The
   * magnifier throughout and the shown view's mark (table rows or stacked cards) where absent.
   */
  toolIcons?: { searchShown?: 'search' | 'searchOff'; view?: 'layout' | 'eye' | 'mode' };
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
  cardGrid?: { minWidth?: number; gap?: number; /** Space above and below the cards. */ padY?: number; /** The scroll bar shows even when the cards fit. */ scrollbar?: 'always'; /** Columns counted over the window's width (see `CardGrid`). */ columnsOver?: 'window' };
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
  /** The chip sort sheet's own look per device class (`SortSheetLook`); today's where absent or undefined. */
  sortSheetLook?: (deviceType: DeviceClass) => SortSheetLook | undefined;
  /** The widest widths of the sort and field-search sheets by device class; full width when absent. */
  sheetWidths?: (deviceType: DeviceClass) => { sort?: number; fields?: number; values?: number };
  /** The grid's search cells offer a "Clear" button; its stripes follow the body position (the search row counted) at 2.5 %. */
  grid?: {
    searchClear?: boolean;
    stripes?: GridStripes;
    /** The stripes' tint laid over the theme's surface colour; over white where absent. */
    stripesOver?: 'surface';
    /** The pinned "Menu" cells on the theme's surface colour (the theme has no lowest surface container); white and a faint grey where absent. */
    menuOver?: 'surface';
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
    /** The loading badge is centred over the columns beside the "Menu" column; over the whole grid where absent. */
    loadingBesideMenu?: boolean;
    /** The last row's "Menu" cell has its bottom-right corner rounded to this radius; square where absent. */
    lastMenuCellRadius?: number;
    /** The grid's form: cell lines, alignment, the last column's stretch, the summary row, the search row's focus (see `GridForm`). */
    form?: GridForm<C>;
    /** `false` leaves out the "Menu" column: no row offers a menu. Shown where absent. */
    menuColumn?: boolean;
    /** The "Menu" column's cell beside the search row (see `RecordGrid.searchCell`); an inert search icon where absent. */
    searchCell?: 'inert' | 'toggle';
    /** The search row fades in and out over 180 ms; it comes and goes at once where absent. */
    searchRowFade?: boolean;
    /** The search row scrolls with the record rows, white with a 0.8 rule below; it stays under the header, ruled above, where absent. */
    searchRowScrolls?: boolean;
    /** Empty pixels kept after the last column, counted in the content width; none where absent. */
    trailingSpace?: number;
    /** The rows draw only the columns within this many pixels of the view (see `RecordGrid.columnOverscan`); every column where absent. */
    columnOverscan?: number;
    /** The empty body's notice (shape, type and the width it is centred in); the grid's white pill where absent. */
    emptyNotice?: EmptyNoticeLook;
    /** The grid box's fill under its rows; a light grey where absent. */
    boxFill?: string;
    /** The hovered resize bar's look (see `ResizeBarLook`); the full primary colour where absent. */
    resizeBar?: ResizeBarLook;
    /** A column's data text weight; the grid's 600 where undefined. */
    cellWeight?: (column: C) => number | undefined;
    /** The data and summary texts' type and colour (see `GridCellStyle`); the page's type where absent. */
    cellStyle?: GridCellStyle;
  };
  /** The phone's sort and search cards (see `PhoneCardOptions`) and the rest of its layout. */
  phone: PhoneCardOptions & {
    actionsButtonSx: SxProps<Theme>;
    menuItems: 'material' | 'plain';
    wrapInfoChips?: boolean;
    /** A small tile with this icon before the phone title; none where absent. */
    titleIcon?: ReactNode;
    /** The phone title card's text sizes, subtitle strength, corner and count-pill fill where the screen gives its own (see `TitleCardLook`). */
    titleLook?: TitleCardLook;
    /** The room above the phone pager's own bar, over the list's gap of 8; 6 where absent. */
    pagerTop?: number;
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
    /** The hero's room and gaps, and the list's room at its sides and bottom, in px (the usual list room where `list` is absent); the usual 8 between parts where absent. */
    spacing?: PhoneSpacing & { list?: { x: number; bottom: number } };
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
  /** The header's toolbar buttons and count chips in the screen's own colours; the usual looks where absent. With `sizedWorkspace` only the buttons' borders and the primary's shadow are read (the sized chips keep their own look). */
  headerLook?: { tool?: ToolbarLook; chip?: CountChipLook; /** The header card's own look (see `RecordWorkspaceHeader`); the step's where absent. */ card?: 'tinted' };
  /** The empty and error cards off phones; the usual centred card where absent. */
  stateCard?: StateCardLook;
  /** The empty list card's icon, given its size; a group of people where absent. */
  emptyIcon?: (size: number) => ReactNode;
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

// ---- the list state ----------------------------------------------------------------------

export interface RecordTableSetup<T, C extends string, K extends string, S extends string = C> {
  deviceType: DeviceClass;
  /** The signed-in user's name, for the layout key. */
  userName: () => string | undefined;
  messages: RecordMessages;
  /** The screen's field table; `S` are its sort fields (its sorted columns and any sort-only fields). */
  fields: RecordFields<T, C, S>;
  /** The layout key prefix and the document's "tableKey". */
  layout: { prefix: string; tableKey: string };
  /** The screen's own saved-layout key and document in place of the usual ones. */
  layoutFormat?: RecordLayoutFormat<C>;
  /** The card's summary fields as they start, for a screen whose layout keeps them; none by default. */
  cardFields?: CardFieldLayout;
  /** The API filter inputs, in their order. */
  filterKeys: readonly K[];
  recordKey: (record: T) => string;
  // The repository's filters may hold keys the inputs do not (a scope code the state adds).
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  repo: RecordRepository<T, any>;
  texts: {
    /** As in "Failed to load Merchant Record. …". */
    screen: string;
    /** As in "3 merchant record(s) deleted.". */
    recordsNoun: string;
    deleteSuccess: string;
    saveSuccess: Record<RecordFormMode, string>;
    /** Put before the failure's text when a save or delete fails ("Operation failed: "); none by default. */
    writeFailurePrefix?: string;
  };
  /** Whether showing the column search row (or also hiding it) returns to page 1; showing it does when absent. */
  searchRowFirstPage?: 'always' | 'whenShown' | 'never';
  /** What the header's "Select" toggles: the current page, or every filtered row on every page. */
  selectScope?: 'page' | 'filtered';
  /**
   * The layout starts with every column of the table, those hidden from the user's role too, in
   * its order, visible and under its names as the table declares them (so the first save writes
   * them all), and holds them until the chooser's "Apply" keeps only the columns offered; its
   * "Reset" names every column again. The grid, the chooser, the summary and the exports show only
   * the offered columns either way. Where absent the layout starts with the offered columns.
   */
  layoutHoldsHiddenColumns?: boolean;
  /** The columns the chooser's "Reset" shows; the default visible columns when absent. */
  resetVisible?: readonly C[];
  /** The chooser's "Reset" keeps the column order as it stands (else the default order). */
  resetKeepsOrder?: boolean;
  /** How a chosen view mode is taken and saved (see `ViewModeRules`); off phones saved at once, a phone's choice waits, when absent. */
  viewModeRules?: ViewModeRules;
  /** Whether the header's "Clear" also ends the screen's scope (and shows while a scope is on). */
  headerClearsScope?: boolean;
  resizeBounds?: ResizeBounds;
  /** A load keeps the selection (ids whose rows are gone stay selected); a load clears it when absent. */
  keepSelectionOnLoad?: boolean;
  /** A load holds the page within the new page count (else it opens on page 1). */
  reloadKeepsPage?: boolean;
  /** A sort keeps the page (else it returns to page 1). */
  sortKeepsPage?: boolean;
  /** Closing the screen writes a layout save still waiting for its quiet period; closing drops it when absent. */
  flushLayoutOnClose?: boolean;
  /** The default sort's direction on the first sort field; ascending when absent. */
  defaultSortAscending?: boolean;
  /** The default sort field; the first sort field when absent. */
  defaultSortField?: S;
  /** What stands between the field and the direction in the phone's sort summary; a blank when absent. */
  sortSummarySeparator?: string;
  /**
   * How the shown rows follow the sort. `kept` (the default): always in sort order, starting at
   * the default sort. `applied`: in the order the server sent them until the user sorts (no field
   * shows as sorted); a sort re-orders the rows, a search change or a reload brings back the
   * server's order (the field keeps showing its direction), clearing a field's direction
   * (`clearShownSort`) leaves the rows as they are, and `clearSort` brings back the server's order.
   */
  sortOrder?: SortOrderRule;
  /**
   * On phones a header tap changes only the sort field and direction: the rows take a sort only
   * when the sort sheet applies it or a clear restores the default, and a reload shows them in the
   * server's order; a search change keeps the order applied. Off phones, and where absent, the rows
   * always follow the sort.
   */
  phoneSortFromSheet?: boolean;
  store?: () => PreferencesStore;
  saveFile?: (bytes: Uint8Array, fileName: string, mimeType: string) => Promise<unknown>;
  print?: (bytes: Uint8Array, jobName: string) => Promise<void>;
  now?: () => Date;
}

export type SortOrderRule = 'kept' | 'applied';

// ---- the reference table (the module screens) ------------------------------------------

/** The details section of the current record (bank participants, categories). */
export interface ReferenceDetails<T> {
  title: string;
  subtitle: string;
  emptyTitle: string;
  emptyMessage: string;
  chips: (record: T) => string[];
  cards: (record: T) => [title: string, tiles: [label: string, value: string][]][];
  /** The tiles' label column; 130 wide where absent. */
  labelWidth?: number;
}

/** Which surfaces a toolbar tool or a phone action opens. */
export type ReferenceSurface = 'search' | 'sort' | 'api';

export interface ReferenceWorkspaceSpec<T, C extends string> {
  title: string;
  /** The header card's icon beside the title. */
  icon: ReactNode;
  /** The empty card's icon, given its size. */
  emptyIcon: (size: number) => ReactNode;
  texts: RecordWorkspaceSpec<T, C>['texts'];
  rowMenu: RecordWorkspaceSpec<T, C>['rowMenu'];
  viewModes: RecordWorkspaceSpec<T, C>['viewModes'];
  /** The grid's columns, their widths per layout ("mobile" takes the web widths) and cells. */
  columns: readonly C[];
  columnLabel: (column: C) => string;
  columnWidth: (column: C, layout: DesktopClass) => number;
  cell: (record: T, column: C) => string;
  /** The summary cell under a column: about the current record, the first one the count. */
  summary: (column: C, current: T | undefined, visible: number) => string;
  /** Grid sizes per layout over the usual ones. */
  gridSizes?: Partial<Record<DesktopClass, Partial<GridSizes>>>;
  /** Which column takes the grid's spare width: the last one (where absent), or none (the columns keep their widths). */
  spareWidth?: 'last' | 'none';
  /** The grid's data and summary texts' look (summaries in the primary colour, say); the grid's own where absent. */
  cellStyle?: GridCellStyle;
  /** The phone card list's room at its sides and under its last card, in px; the list's usual room where absent. */
  phoneListRoom?: { x: number; bottom: number };
  /** The workspace's own background; the page's where absent. */
  background?: string;
  /** The header, footer, tabs and side margins at the screen's own sizes per layout (phones at the web ones); the usual sizes where absent. */
  density?: Record<DesktopClass, WorkspaceDensity>;
  /**
   * The cards off phones: a wrap of up to four columns (8 apart and at least 250 wide on
   * "webCompact", else 12 and 280), or (`list`) one column on "tablet" and below a workspace
   * 1100 wide, where the screen lists them so.
   */
  tabletCards: 'list' | 'wrap';
  /** Header chips after "Rows Visible"; the current record's code goes in "Selected". */
  headerChips: () => [string, string][];
  /** The current record's code, as the "Selected" chips show it. */
  currentCode: (record: T) => string;
  footerCounts: () => [ReactNode, string, number][];
  /** The footer's rows-per-page choice without its "Rows" label (the phone pager keeps it). */
  footerSizesUnlabelled?: boolean;
  pageSizes: readonly number[];
  /**
   * The phone's frame: the title card with the floating "Actions" menu and the "Rows" pager, or
   * the same header frame as on the wider layouts with the "Showing n of m records" bar.
   */
  phone: { frame: 'titleCard'; subtitle: string } | { frame: 'header' };
  /** The first tool's label and whether "Select" takes a second toolbar row. */
  tools: { search: 'Filters' | 'Search'; selectRow: 'second' | 'beforeRefresh' };
  details?: ReferenceDetails<T>;
  card: (record: T, ctx: { tinted: boolean; onTap: () => void; menu: ReactNode }) => ReactNode;
  form: (props: { mode: RecordFormMode; record?: T; close: () => void }) => ReactNode;
  /** The surfaces the toolbar and the phone menu open ("Filters" and "Search" open `search`). */
  surfaces: (open: ReferenceSurface | null, close: () => void) => ReactNode;
  exportChoices: readonly ExportChoice[];
  /** How the "Export To" dialog draws the choices; the usual tiles where absent. */
  exportDialog?: ExportDialogLook;
  /**
   * The row menu button's side per layout (phones at the web one), on grid rows and cards alike,
   * and its menu entries' height; where absent the grid's row button size on rows, 30 on cards,
   * and the menu's usual entry height.
   */
  rowMenuSizes?: { button?: Record<DesktopClass, number>; itemHeight?: number };
  /** The row menu button's corner radius (px), fill and border; 8, white and the row menu's border where absent. */
  rowMenuLook?: { radius: number; fill: string; borderColor: string };
  /**
   * The workspace's own spacing: off phones the gap between the header, the tabs and the list,
   * the gap above the footer and the room under it per layout; on phones the gap under the title
   * card, above the pager and the "Actions" button's lift above the screen's bottom edge. The
   * frame's usual spacing where absent.
   */
  spacing?: ReferenceSpacing;
}

/** See `ReferenceWorkspaceSpec.spacing`; every length in px. */
export interface ReferenceSpacing {
  wide: Record<DesktopClass, { gap: number; footerGap: number; bottom: number }>;
  phone: { afterTitle: number; pagerGap: number; actionsLift: number };
}
