import type { ChooserVariant, SortSheetLook, ViewModeDeclaration } from '../../../../core/record_workspace';
import { useState } from 'react';
import { Banknote, CheckCircle2, Eye, Filter, Layers, ListChecks, ReceiptText, SearchSlash, Wallet } from 'lucide-react';
import { FOOTER_SIZES, HEADER_SIZES, THEME_TEXT, type SizedWorkspaceDensity } from '../../../../core/record_workspace/frame/workspace_sizes';
import { TransactionBulkActionsSheet } from './transaction_bulk_actions_sheet';
import { COMPACT_GRID, GRADIENT_DARK, REGULAR_GRID, type GridSizes, viewSheet, viewDialog, chooserVariant } from '../../../../core/record_workspace';
import { ApiFilterSheet, type ApiFilterSheetSize } from '../../../../core/record_workspace/sheets/api_filter_sheet';
import { sheetHeightCss, sheetShare, type SheetShare } from '../../../../core/record_workspace/sheets/sheet_height';
import { partnerHoldsValue, partnerLookupInput } from '../../../../core/record_workspace/sheets/partner_lookup';
import { RecordWorkspace } from '../../../../core/record_workspace/record_workspace';
import { type ExportDialogCompact } from '../../../../core/record_workspace/export/export_dialog';
import { type GridForm, type RecordWorkspaceSpec } from '../../../../core/record_workspace/screen_options';
import type { PhoneAction } from '../../../../core/record_workspace/frame/record_workspace_frame';
import type { OptionFrame } from '../../../../core/record_workspace/frame/workspace_parts';
import type { RecordTool } from '../../../../core/record_workspace/frame/workspace_header';
import { useRecordScreenState } from '../../../../core/record_workspace/frame/record_page';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { TransactionRecordModel } from '../../data/model/transaction_record_model';
import type { TransactionFilterKey } from '../state/transaction_filter_query';
import { TransactionRecordTableState, recordKey, type TransactionDrillDown } from '../state/transaction_record_table_state';
import { formatAmount, transactionApiFilters, transactionFields, type TransactionColumnId } from './transaction_columns';
import { transactionCell } from './transaction_cells';
import { TransactionCard } from './transaction_card';
import { onFilterCard, transactionInputKind } from './transaction_filter_inputs';
import { TRANSACTION_EXPORT_SUBTITLES } from './transaction_web_export';
import { transactionSearchInput } from './transaction_search_inputs';
import { themeRoles } from '../../../../core/theme/light_mode';
import { TransactionDetailDialog } from './transaction_detail_view';

/** On every class scroll bars 8 thick and a 20-wide resize handle whose bar is 14 high at rest and 26 hovered. */
const TRANSACTION_BARS = { scrollBar: 8, handleWidth: 20, resizeBar: { idle: 14, hovered: 26 } } as const;

/**
 * The transaction grid's sizes: action column, header, rows, search row, summary row and fonts per
 * class. The row button is 34 wide everywhere; the tablet's 32-px rows hold it 30 high.
 */
export const TRANSACTION_GRID_SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, radius: 11, menuWidth: 44, headerHeight: 26, searchHeight: 30, rowHeight: 32, summaryMinHeight: 54, sortIcon: 9, menuButton: 34, menuButtonHeight: 30, headerFont: 8, cellFont: 8.4, searchFont: 7.8, searchClearIcon: 10, ...TRANSACTION_BARS },
  webCompact: { ...COMPACT_GRID, menuWidth: 52, headerHeight: 30, searchHeight: 34, rowHeight: 36, summaryMinHeight: 38, sortIcon: 11, menuButton: 34, headerFont: 9, cellFont: 9.4, searchFont: 8.6, searchClearIcon: 11, ...TRANSACTION_BARS },
  web: { ...REGULAR_GRID, menuWidth: 76, headerHeight: 44, searchHeight: 44, rowHeight: 56, summaryMinHeight: 54, menuButton: 34, cellFont: THEME_TEXT.bodySmall, searchClearIcon: 16, ...TRANSACTION_BARS },
};

/** The header and footer of this screen per layout: tablet densest, the theme's sizes on the wide web. */
export const TRANSACTION_WORKSPACE_DENSITY: SizedWorkspaceDensity = {
  header: {
    tablet: { ...HEADER_SIZES.tablet, titleFont: 13, titleBox: 17, titleIcon: 10, chip: { ...HEADER_SIZES.tablet.chip, font: 7.8, radius: 7 }, button: { ...HEADER_SIZES.tablet.button, font: 8.2, badge: 10, icon: 7, primaryTints: true }, toolbarFitsContent: true },
    webCompact: { ...HEADER_SIZES.webCompact, titleFont: 15, titleBox: 20, titleIcon: 12, chip: { ...HEADER_SIZES.webCompact.chip, font: 8.2 }, button: { ...HEADER_SIZES.webCompact.button, font: 9, badge: 12, icon: 8, primaryTints: true }, toolbarFitsContent: true },
    web: { ...HEADER_SIZES.web, titleFont: THEME_TEXT.largeTitle, titleBox: 28, titleIcon: 16, chip: { ...HEADER_SIZES.web.chip, font: THEME_TEXT.smallLabel }, button: { ...HEADER_SIZES.web.button, font: THEME_TEXT.mediumLabel, badge: 18, icon: 12, primaryTints: true }, toolbarFitsContent: true },
  },
  footer: {
    tablet: { ...FOOTER_SIZES.tablet, chipFont: 7.4, font: 9, pageSizeFont: 8.2, pageSizeArrow: 10, arrow: 15, refreshIcon: 15, pillHeight: 30 },
    webCompact: { ...FOOTER_SIZES.webCompact, chipFont: 8.9, font: 10, pageSizeFont: 9, pageSizeArrow: 11, arrow: 16, refreshIcon: 16, pillHeight: 21 },
    web: { ...FOOTER_SIZES.web, chipFont: THEME_TEXT.smallLabel, font: THEME_TEXT.largeLabel, pageSizeFont: THEME_TEXT.smallLabel, pageSizeArrow: 16, arrow: 24, refreshIcon: 24, pillHeight: 30 },
  },
};

/** The export dialog on the compact web layout: 188-px tiles 8 apart in a 450 box, 18 by 16 from the window. */
/** The toolbar's outlines: active and plain buttons in black at 72 %, a disabled one at 42 %; the primary button casts the primary shadow. */
export const TRANSACTION_HEADER_LOOK = { tool: { plainBorder: 'rgba(0,0,0,0.72)', disabledBorder: 'rgba(0,0,0,0.42)', primaryShadow: true } } satisfies RecordWorkspaceSpec<TransactionRecordModel, TransactionColumnId>['headerLook'];

export const TRANSACTION_EXPORT_COMPACT: ExportDialogCompact = { box: 450, tile: 188, gap: 8, edge: { x: 18, y: 16 } };

/** Numbers stand at the end of their cells; their search texts are centred. */
export const TRANSACTION_GRID_FORM: GridForm<TransactionColumnId> = { searchAlign: (column) => (transactionFields('admin').rightAligned.has(column) ? 'center' : undefined) };

/**
 * A Clear in each search cell, a faint tint on the first, third … row of the page, a drag end saved at once; the search row
 * fades in and out, and 18 pixels stay free after the last column; a page without rows shows its
 * notice three rows high, centred in the width beside the "Menu" column; the summary texts in the primary colour, at most two lines.
 */
export const TRANSACTION_GRID = { searchClear: true, stripes: 'firstPageRow', saveOnResizeEnd: true, form: TRANSACTION_GRID_FORM, searchRowFade: true, searchRowScrolls: true, trailingSpace: 18, emptyNotice: { width: 'available', height: 3 }, cellStyle: { summaryInPrimary: true, summaryLines: 2 } } as const;

/** The phone search narrows as its values change; its inputs 8 apart, filled with the surface colour, 8 px corners and 14 px text; both sheets 16 free below. */
export const TRANSACTION_PHONE_SEARCH = {
  liveSearch: { fieldsHint: 'Choose which fields you want in the transaction search flow.', valuesHint: 'Enter the values you want to search in selected fields.', inputLook: { fill: themeRoles.surface, radius: 8, fontSize: 14 }, inputGap: 8, bottomInset: 16 },
} as const;

/** The phone's sort sheet: 60 % of the window, the whole sheet; the larger classes keep the sort sheet's usual height. */
export const TRANSACTION_PHONE_SORT_SHEET: SheetShare = sheetShare(60);

/** The phone's sort sheet: title 18 and a muted line 12, tiles and buttons 10 apart, "Clear" a third of the row, the fill changing over 180 ms, 16 free below. */
export const TRANSACTION_PHONE_SORT_LOOK: SortSheetLook = { title: 18, subtitle: 12, tileGap: 10, buttonGap: 10, fillMs: 180, exactSplit: true, bottomPad: 16 };

/** The filter sheet as this screen draws it: "Clear" closes it and reloads the opening query; its buttons 10 apart; 88 % high on every class. */
export const TRANSACTION_FILTER_SHEET = {
  subtitle: 'Use exact API filters for transaction, voucher, merchant, affiliate, and settlement mapping.',
  clear: 'closesFirst',
  buttons: { gap: 10 },
  size: {
    mobile: { height: '88vh' },
    tablet: { height: '88vh', maxWidth: 620 },
    webCompact: { height: '88vh', maxWidth: 315, dense: true },
    web: { height: '88vh', maxWidth: 620 },
  } satisfies Record<DeviceClass, ApiFilterSheetSize>,
} as const;

const ROW_ACTIONS = [
  ['select', 'Select'],
  ['view', 'View'],
] as const;

function transactionSpec(state: TransactionRecordTableState, openBulkActions: () => void): RecordWorkspaceSpec<TransactionRecordModel, TransactionColumnId> {
  const role = state.scope.role;
  return {
    title: 'Transaction Record',
    phoneSubtitle: '',
    titleIcon: <ReceiptText size={16} />,
    sortTool: false,
    addTool: false,
    sortAndFilterChips: false,
    headerLook: TRANSACTION_HEADER_LOOK,
    toolIcons: { searchShown: 'searchOff' },
    sizedWorkspace: {
      toolbarRows: (usual) => [
        // The magnifier is struck through while the search row shows.
        [[state.showColumnSearchRow ? <SearchSlash size={12} /> : usual.search[0], ...usual.search.slice(1)] as RecordTool, usual.api, usual.columns, usual.view, ...(usual.export ? [usual.export] : []), usual.refresh],
        [usual.select, [<Eye size={12} />, `Section: ${state.workspaceSection}`, () => state.toggleWorkspaceSection(), false, true]],
      ],
      density: TRANSACTION_WORKSPACE_DENSITY,
      fillHeight: true,
    },
    texts: { grid: 'Transaction records', toolbar: 'Transaction tools', actions: 'Transaction actions', rowMenu: 'Transaction menu', loading: 'Loading transactions', errorTitle: 'Unable To Load Transaction Records', emptyTitle: 'No Transaction Records Found', emptyMessage: 'Adjust the filters or refresh the data.', idPrefix: 'transaction', deleteTitle: 'Transaction', emptyCardsText: 'No transaction records found', phoneEmptyCardsText: 'No records found' },
    sizes: TRANSACTION_GRID_SIZES,
    rowMenu: { borderColor: 'rgba(0,0,0,0.72)', iconScale: 0.53, entries: ROW_ACTIONS },
    card: (record, ctx) => (
      <TransactionCard
        record={record}
        selected={state.selectedKeys.has(recordKey(record))}
        selectionMode={state.selectedKeys.size > 0}
        opened={state.isCardExpanded(recordKey(record))}
        compact={ctx.deviceType === 'webCompact'}
        onView={() => ctx.act(record, 'view', true)}
        onToggleSelect={() => state.toggleCardSelection(record)}
        onLongPress={() => state.longPressCard(record)}
        onToggleOpened={() => state.toggleCard(recordKey(record))}
      />
    ),
    // A keystroke of the live search narrows the list: the cards that stay are not drawn again.
    cardStamp: (record) => [state.selectedKeys.has(recordKey(record)), state.selectedKeys.size > 0, state.isCardExpanded(recordKey(record)), state.deviceType].join('|'),
    form: () => null,
    detail: ({ record, mobile, close }) => <TransactionDetailDialog record={record} role={role} mobile={mobile} onClose={close} />,
    apiFilters: ({ open, close }) => <ApiFilterSheet open={open} onClose={close} state={state} fields={transactionApiFilters(role)} subtitle={TRANSACTION_FILTER_SHEET.subtitle} header="close" clearable clear={TRANSACTION_FILTER_SHEET.clear} buttons={TRANSACTION_FILTER_SHEET.buttons} size={TRANSACTION_FILTER_SHEET.size[state.deviceType]} lookup={(key, draft) => partnerLookupInput({ ...draft, partnerRows: (kind) => state.partnerRows(kind) }, key)} inputKind={transactionInputKind} raiseFilled={onFilterCard} fieldHeight={(key) => (onFilterCard(key) ? 45 : undefined)} holdsValue={(key, values) => partnerHoldsValue(key, (k) => values[k as TransactionFilterKey] ?? '')} />,
    chips: (ctx) => (
      <>
        {ctx.chip('Today', String(state.headerCounts.today))}
        {ctx.chip('Settled', String(state.headerCounts.settled))}
        {ctx.chip('Pending', String(state.headerCounts.unsettled))}
        {ctx.chip('Posted', String(state.headerCounts.posted))}
      </>
    ),
    footerCounts: () => {
      const sums = state.shownSums;
      return [
        [<Filter size={12} />, 'Filtered', state.view.length],
        [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
        [<Wallet size={12} />, 'Total', `Rs ${formatAmount(sums.total)}`],
        [<Banknote size={12} />, 'Paid', `Rs ${formatAmount(sums.paid)}`],
        [<CheckCircle2 size={12} />, 'Settled', `Rs ${formatAmount(sums.settlement)}`],
      ];
    },
    phoneChips: () => [['Total Rs', formatAmount(state.shownSums.total)]],
    cell: transactionCell,
    exportable: true,
    exportSubtitles: TRANSACTION_EXPORT_SUBTITLES,
    exportHead: { line: true, badge: 'Displayed columns only' },
    exportCompact: TRANSACTION_EXPORT_COMPACT,
    grid: TRANSACTION_GRID,
    sheetWidths: (device) => (device === 'mobile' ? {} : device === 'webCompact' ? { sort: 301, fields: 294, values: 308 } : { sort: 560, fields: 560, values: 580 }),
    sortSheetHeight: (device) => (device === 'mobile' ? sheetHeightCss(TRANSACTION_PHONE_SORT_SHEET, device) : undefined),
    sortSheetLook: (device) => (device === 'mobile' ? TRANSACTION_PHONE_SORT_LOOK : undefined),
    refresh: 'reload',
    phone: {
      // The cards stand 14 apart on the phone list.
      cardGap: 14,
      actionsButtonSx: { borderRadius: 999, background: GRADIENT_DARK },
      menuItems: 'material',
      wrapInfoChips: true,
      // The summary pills' text in bold, the label as well as the figure.
      infoChipBoldLabel: true,
      titleIcon: <ReceiptText size={16} />,
      searchInput: (key, label, value, onChange) => transactionSearchInput(state, key, label, value, onChange),
      ...TRANSACTION_PHONE_SEARCH,
      // The search card and sort card under the title, before the pills: radius 18, chips naming their fields alone.
      ...TRANSACTION_PHONE_CARDS,
      // "Actions" floats over the whole column, 14 from its right edge and 96 above its foot (below the pager).
      actionsPlace: { right: 14, bottom: 96 },
      // "Actions" entries 48 high with 18-px icons.
      menuIconSize: 18,
      actions: (usual): PhoneAction[] => [
        ['bulk_actions', 'Bulk Actions', openBulkActions, <Layers size={18} />],
        ['view', 'View', usual.view_mode[2], <Eye size={18} />],
        usual.columns,
        usual.search,
        usual.api_filters,
        ['refresh', usual.refresh[1], () => void state.refreshFilterQuery(), usual.refresh[3]],
      ],
    },
    // The view mode dialog, the export dialog and the column chooser are drawn smaller on the compact web layout.
    optionFrame: (device) => (device === 'webCompact' ? TRANSACTION_COMPACT_OPTION_FRAME : undefined),
    viewModes: TRANSACTION_VIEW_MODES,
    chooser: {
      visibilityToggle: 'chip',
      whenNoneShown: (_visible, current) => [...current],
      variant: TRANSACTION_CHOOSER,
    },
  };
}

/** The phone's summary bar under the title: its magnifier in the primary colour, the sort on one line cut with an ellipsis. */
export const TRANSACTION_PHONE_CARDS = { summaryBar: { radius: 18 }, searchIcon: 'primary', ellipsizeSortSummary: true } as const;

/** The transaction records screen on the shared record workspace. */
export function TransactionRecordTable({ deviceType, drillDown }: { deviceType: DeviceClass; drillDown: TransactionDrillDown }) {
  const state = useRecordScreenState((context) => new TransactionRecordTableState({ deviceType, drillDown, ...context }));
  const [bulkActions, setBulkActions] = useState(false);
  return (
    <>
      <RecordWorkspace state={state} deviceType={deviceType} spec={transactionSpec(state, () => setBulkActions(true))} recordKey={recordKey} />
      <TransactionBulkActionsSheet open={bulkActions} onClose={() => setBulkActions(false)} onExport={(kind) => void state.exportPhone(kind)} />
    </>
  );
}

/** The option dialogs' compact frame: a 28 header badge, a 16 title and the content panel's corners at 18. */
export const TRANSACTION_COMPACT_OPTION_FRAME: OptionFrame = { header: { tile: 28, title: 16, subtitle: 14, below: 16 }, panelPad: 16, panelRadius: 18 };

/** The view-mode chooser of this screen, per device class. */
export const TRANSACTION_VIEW_MODES: ViewModeDeclaration = {
      phone: viewSheet(),
      wide: viewDialog({ tap: 'pending', footer: 'cancelApply', expand: { description: 'When cards are shown, start with details opened.', saves: false }, edgeSpacing: { x: 32, y: 28 } }),
      webCompact: { row: { width: 470, minHeight: 108, gap: 12 }, edgeSpacing: { x: 18, y: 16 } },
    };

/** The column chooser of this screen. */
export const TRANSACTION_CHOOSER: ChooserVariant = chooserVariant({
        counters: 'badge',
        nameLabel: 'Custom label',
        resetLabel: 'Reset Draft',
        reset: { kind: 'draft', visible: 'defaults', order: 'defaultsFirst' },
        storeDefaultLabels: false,
        listSize: { regular: { width: 700, height: 560 }, webCompact: { width: 500, height: 410 } },
        // Each row stays on one line on every class, the 500-wide list and the phone's too: name, label field, pill, handle.
        webCompactStackBelow: 0,
        stackBelow: 0,
        // 24 from the window's sides, so the 700-wide list stands whole in an 800-wide window.
        edgeSpacing: { x: 24, y: 24 },
      });
