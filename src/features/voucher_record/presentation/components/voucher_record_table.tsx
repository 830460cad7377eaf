import type { ChooserVariant, ViewModeDeclaration, ViewSheetLook } from '../../../../core/record_workspace';
import { THEME_TEXT } from '../../../../core/record_workspace/frame/workspace_sizes';
import { useState, useSyncExternalStore } from 'react';
import { MenuItem } from '@mui/material';
import { DENSE_GRID_SIZES, GRADIENT_DARK, bodyHeightBudget, gridLayoutOf, viewSheet, chooserVariant, TINTED_NAME_FILL, type GridLayout } from '../../../../core/record_workspace';
import type { GridSizes } from '../../../../core/record_workspace/grid/grid_sizes';
import { ArrowUpDown } from 'lucide-react';
import { voucherSortTileIcons } from './voucher_sort_icons';
import { ApiFilterSheet, type ApiFilterSheetSize } from '../../../../core/record_workspace/sheets/api_filter_sheet';
import { partnerHoldsValue, partnerLookupInput } from '../../../../core/record_workspace/sheets/partner_lookup';
import { type FilterInputKind, MONTH_INPUT, TRUE_FALSE_INPUT, YEAR_INPUT } from '../../../../core/record_workspace/sheets/filter_inputs';
import { RecordWorkspace } from '../../../../core/record_workspace/record_workspace';
import { type GridForm, type RecordWorkspaceSpec } from '../../../../core/record_workspace/screen_options';
import { useRecordScreenState } from '../../../../core/record_workspace/frame/record_page';
import type { RecordRowAction } from '../../../../core/record_workspace';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { showSnackBar } from '../../../../core/widgets/snack_bar';
import { themeRoles } from '../../../../core/theme/light_mode';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import type { VoucherFilterKey } from '../../domain/repo/voucher_record_repo';
import { VoucherRecordTableState, voucherRecordKey, type VoucherQuickFilters } from '../state/voucher_record_table_state';
import { voucherMenuItems, type VoucherMenuAction } from './voucher_actions_logic';
import { VOUCHER_EXPORT_DIALOG } from '../export/voucher_export';
import { VoucherCard, invoiceChipFill, voucherCardStamp, voucherRowTooltip } from './voucher_card';
import { CardSelectionBar } from '../../../../core/record_workspace/cards/card_selection_bar';
import { VOUCHER_CARD_FIELD_KEYS, VOUCHER_CARD_FIELD_LABELS, VOUCHER_SEARCH_ORDER, voucherCardFieldWidthText, voucherFields, voucherSortGlyph, type VoucherColumnId, type VoucherRole } from './voucher_columns';
import { voucherSearchInput } from './voucher_search_inputs';
import { FILTERED_ROWS_COLOR, VoucherFilterMetrics } from './voucher_filter_metrics';
import { voucherFooterCounts, voucherToolbarRows } from './voucher_header';
import { memoShownFigures, type VoucherShownFigures } from './voucher_header_figures';
import { VoucherBulkDeleteDialog, VoucherDeleteDialog, VoucherDeleteProgressDialog } from './voucher_delete_dialogs';
import { VoucherFormDialog } from './voucher_form_dialog';
import { VoucherViewDialog } from './voucher_view_dialog';
import { appVoucherPrinter } from '../documents/app_voucher_printer';
import { assetUrl } from '../../../../config/app_config';
import { VoucherOperations } from '../operations/voucher_operations';
import { VoucherOperationDialogs } from '../operations/voucher_operation_dialogs';
import { phoneOperationEntries, useBulkActionsMenu, webBulkEntries, type VoucherBulkHandlers } from '../operations/voucher_bulk_actions';

/** The row menu's actions this screen carries. */
const MENU_ACTIONS: ReadonlySet<VoucherMenuAction> = new Set(['view', 'edit', 'delete', 'select', 'notify', 'print', 'invoice_print', 'share_receipt', 'generate_sqrc']);

interface VoucherScreenTools {
  operations: VoucherOperations;
  bulk: VoucherBulkHandlers;
  openBulkMenu: (event?: { currentTarget?: EventTarget | null }) => void;
  /** The toolbar's "Summary" switch (on with every new screen, never saved): the pager bar's figures. */
  summaryShown: boolean;
  toggleSummary: () => void;
  /** The selection, total, settled and row counts over every shown row. */
  figures: () => VoucherShownFigures;
}

/** Runs a voucher's document, QR or notification action; false for the actions the workspace handles. */
function runOperation(operations: VoucherOperations, record: VoucherRecordModel, action: string): boolean {
  if (action === 'print') void operations.printSingle(record, false);
  else if (action === 'invoice_print') void operations.printSingle(record, true);
  else if (action === 'share_receipt') void operations.shareReceipt(record);
  else if (action === 'notify') void operations.notifySingle(record);
  else if (action === 'generate_sqrc') void operations.generateSqrcFor([record]);
  else return false;
  return true;
}

/** The "API Filters" inputs and their labels, in the sheet's order (the partner pairs side by side). */
export const VOUCHER_API_FILTERS: readonly (readonly [VoucherFilterKey, string])[] = [
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['merchantCode', 'Merchant Code'],
  ['merchantName', 'Merchant Name'],
  ['affiliateCode', 'Affiliate Code'],
  ['affiliateName', 'Affiliate Name'],
  ['registrationNo', 'Registration No'],
  ['invoiceNo', 'Invoice No'],
  ['name', 'Name'],
  ['mobile', 'Mobile'],
  ['email', 'Email'],
  ['statusCode', 'Voucher Status'],
  ['voucherMonth', 'Voucher Month'],
  ['voucherYear', 'Voucher Year'],
  ['posted', 'Is Posted'],
  ['isSettled', 'Is Settled'],
  ['issueDateFrom', 'Issue Date From'],
  ['issueDateTo', 'Issue Date To'],
  ['dueDateFrom', 'Due Date From'],
  ['dueDateTo', 'Due Date To'],
  ['expiryDateFrom', 'Expiry Date From'],
  ['expiryDateTo', 'Expiry Date To'],
  ['transactionDateFrom', 'Transaction Date & Time From'],
  ['transactionDateTo', 'Transaction Date & Time To'],
  ['settlementDateFrom', 'Settlement Date From'],
  ['settlementDateTo', 'Settlement Date To'],
  ['consumerNumber', 'Consumer Number'],
];

const VOUCHER_STATUS_INPUT: FilterInputKind = {
  kind: 'choice',
  options: [
    { label: 'Paid', value: '2' },
    { label: 'Unpaid', value: '1' },
  ],
};

/** The row menu button and the column drag handle keep one size on every layout; the scroll bars are 8 thick. */
const VOUCHER_ROW_TOOLS = { menuButton: 34, handleWidth: 20, handleOverSort: true, scrollBar: 8 } as const;

/** The voucher grid's sizes: the dense grid with its cell texts at 9.4 on tablets and 10.4 on compact web. */
export const VOUCHER_GRID_SIZES: Record<GridLayout, GridSizes> = {
  tablet: { ...DENSE_GRID_SIZES.tablet, cellFont: 9.4, ...VOUCHER_ROW_TOOLS },
  webCompact: { ...DENSE_GRID_SIZES.webCompact, cellFont: 10.4, ...VOUCHER_ROW_TOOLS },
  web: { ...DENSE_GRID_SIZES.web, ...VOUCHER_ROW_TOOLS },
};

/** One line per cell, every cell at the start (numbers too), and the columns at their own widths. */
export const VOUCHER_GRID_FORM: GridForm<VoucherColumnId> = { cellLines: 1, cellAlign: 'start', stretchLast: false };

/**
 * The voucher grid's tools: a Clear in each search cell, stripes by page row over the theme's
 * surface colour, the invoice cell's status chip across the cell's whole width, the clear-sort
 * button, a drag end saved at once, a search row that fades in and out; its many columns are
 * drawn in the rows only near the part in view. A page without rows fills the rows' height with
 * "No records found" at 16, centred from top to bottom and 500 in from the left of the part in view.
 * The summaries are dark blue on one line cut with an ellipsis, over a faint rule; the page's last
 * "Menu" cell rounds its bottom-right corner; the loading badge stands over the columns, clear of
 * the "Menu" column.
 */
export const VOUCHER_GRID = {
  searchClear: true,
  stripes: 'pageRow',
  stripesOver: 'surface',
  fillCell: (column: VoucherColumnId) => column === 'InvoiceNo',
  clearSortButton: true,
  saveOnResizeEnd: true,
  form: VOUCHER_GRID_FORM,
  searchRowFade: true,
  columnOverscan: 400,
  emptyNotice: { shape: 'text', fontSize: 16, indent: 500, width: 'available', height: 'fill' },
  cellStyle: { summaryInPrimary: true, summaryLines: 1, summaryRuleBelow: true },
  lastMenuCellRadius: 18,
  loadingBesideMenu: true,
} as const;

/**
 * The phone search narrows as its values change; its inputs are filled with the surface colour, 8 px corners, a 1.8 px primary outline while focused.
 * Its bar is the framed panel with a blue magnifier and a red clear.
 */
export const VOUCHER_PHONE_SEARCH = {
  searchPanel: 'framed',
  liveSearch: { fieldsHint: 'Choose which fields you want in the voucher search flow.', valuesHint: 'Enter the values you want to search in selected fields.', inputLook: { fill: themeRoles.surface, radius: 8, focusWidth: 1.8 } },
} as const;

/** The filter inputs that are picked: dates from the calendar, the transaction period with its time, and the few-choice keys. */
export function voucherInputKind(key: VoucherFilterKey): FilterInputKind | undefined {
  if (key === 'transactionDateFrom') return { kind: 'dateTime', empty: 'startOfDay' };
  if (key === 'transactionDateTo') return { kind: 'dateTime', empty: 'endOfDay' };
  // A dismissed calendar leaves the date's text as it was.
  if (key.endsWith('DateFrom') || key.endsWith('DateTo')) return { kind: 'date', keepOnDismiss: true };
  if (key === 'voucherMonth') return MONTH_INPUT;
  if (key === 'voucherYear') return YEAR_INPUT;
  if (key === 'statusCode') return VOUCHER_STATUS_INPUT;
  if (key === 'posted' || key === 'isSettled') return TRUE_FALSE_INPUT;
  return undefined;
}

/** The filter sheet as this screen draws it: "Clear" reloads and stays open; 68 % high on the compact web layout, 88 % elsewhere. */
/** The phone sort sheet's greatest whole height. */
export const VOUCHER_SORT_SHEET_MAX_HEIGHT = '78vh';

export const VOUCHER_FILTER_SHEET = {
  subtitle: 'Use exact API filters for voucher, consumer, payment state, and settlement mapping.',
  clear: 'staysOpen',
  // "API Filters" in the theme's large title.
  look: { titleSize: THEME_TEXT.largeTitle },
  size: {
    mobile: { height: '88vh' },
    tablet: { height: '88vh', maxWidth: 620 },
    // Wide enough that "Apply Filters" keeps one line beside "Clear".
    webCompact: { height: '68vh', maxWidth: 400, dense: true },
    web: { height: '88vh', maxWidth: 620 },
  } satisfies Record<DeviceClass, ApiFilterSheetSize>,
} as const;

/** The inputs a role may use: merchant users pick no partner, affiliate users no affiliate; both always query with their own codes. */
export function voucherSheetFields(role: VoucherRole): readonly (readonly [VoucherFilterKey, string])[] {
  const hidden = new Set<VoucherFilterKey>(role === 'merchant' ? ['merchantCode', 'merchantName', 'affiliateCode', 'affiliateName'] : role === 'affiliate' ? ['affiliateCode', 'affiliateName'] : []);
  return VOUCHER_API_FILTERS.filter(([key]) => !hidden.has(key));
}

function voucherSpec(state: VoucherRecordTableState, deviceType: DeviceClass, tools: VoucherScreenTools): RecordWorkspaceSpec<VoucherRecordModel, VoucherColumnId> {
  // Affiliate users select nothing: no "Select", bulk actions, card boxes, "Menu" column or phone "Actions".
  const canSelect = state.canSelect;
  return {
    title: 'Voucher Record',
    phoneSubtitle: 'Look up, filter and manage vouchers and their payments.',
    texts: { grid: 'Voucher records', toolbar: 'Voucher tools', actions: 'Voucher actions', rowMenu: 'Voucher menu', loading: 'Loading vouchers', errorTitle: 'Unable To Load Voucher Records', emptyTitle: 'No records found', emptyMessage: 'Adjust the filters, refresh the data, or add a new voucher.', idPrefix: 'voucher', deleteTitle: 'Confirm Deletion', emptyCardsText: 'No records found', phoneEmptyCardsText: 'No records found' },
    sizes: VOUCHER_GRID_SIZES,
    // The cards view keeps its scroll bar in sight, with a little room above and below the cards.
    cardGrid: { padY: 8, scrollbar: 'always' },
    // An empty cards view: "No records found" at the start, 500 px in; shown while a load runs too.
    emptyCardsIndent: 500,
    cardsWhileLoading: true,
    rowMenu: {
      borderColor: 'rgba(0,0,0,0.72)',
      iconScale: 0.53,
      label: (record) => `Voucher menu ${record.code}`,
      tooltip: 'Voucher menu',
      items: (pick, _canWrite, record) =>
        voucherMenuItems(record, MENU_ACTIONS).map((item) => (
          <MenuItem key={item.value} onClick={() => pick(item.value as RecordRowAction)}>
            {item.label}
          </MenuItem>
        )),
    },
    rowAction: (record, action) => {
      // "View" opens the workspace's own detail, drawing the detail alone and not the screen.
      if (action === 'view') return false;
      if (action === 'edit') state.openEdit(record);
      else if (action === 'delete') state.openDelete(record);
      else return runOperation(tools.operations, record, action);
      return true;
    },
    bulkDelete: () => state.handleBulkDelete(),
    // A plain element with its own style: one per row, drawn on every sort and page.
    cell: (record, column, text) =>
      column === 'InvoiceNo' ? (
        <span style={{ display: 'block', width: '100%', padding: '2px 6px', borderRadius: deviceType === 'tablet' ? '6px' : deviceType === 'webCompact' ? '7px' : '10px', backgroundColor: invoiceChipFill(record) }}>
          {text}
        </span>
      ) : undefined,
    rowLabel: (record) => ({ name: `Voucher ${record.code}`, tooltip: voucherRowTooltip(record) }),
    card: (record, ctx) => (
      <VoucherCard
        voucher={record}
        selected={state.selectedKeys.has(voucherRecordKey(record))}
        selectionMode={state.cardSelectionMode}
        canSelect={canSelect}
        opened={state.isCardExpanded(voucherRecordKey(record))}
        compact={deviceType === 'webCompact'}
        onToggleOpened={() => state.toggleCard(voucherRecordKey(record))}
        onLongPress={() => state.longPressCard(record)}
        onToggleSelect={() => state.toggleCardSelection(record)}
        onAction={(action) => {
          if (!runOperation(tools.operations, record, action)) ctx.act(record, action as RecordRowAction, true);
        }}
      />
    ),
    // Everything a card shows besides its voucher; the card's taps reach the state, which stays the same.
    // A sort redraws the cards over one another's elements; the card mends its menu and press for a new voucher.
    cardPlaces: true,
    cardStamp: (record) => voucherCardStamp(state.selectedKeys.has(voucherRecordKey(record)), state.cardSelectionMode, canSelect, state.isCardExpanded(voucherRecordKey(record)), deviceType),
    form: ({ close }) => (
      <VoucherFormDialog
        deviceType={deviceType}
        ownMerchantCode={state.ownMerchantCode}
        loadMerchants={() => state.lookup('merchant')}
        onCancel={close}
        onSave={async (record) => {
          const saved = await state.save(record, 'add');
          if (saved) close();
          return saved;
        }}
      />
    ),
    detail: ({ record, mobile, close }) => record && <VoucherViewDialog voucher={record} phone={mobile} onClose={close} />,
    apiFilters: ({ open, close }) => (
      <ApiFilterSheet
        open={open}
        onClose={close}
        state={state}
        fields={voucherSheetFields(state.role)}
        subtitle={VOUCHER_FILTER_SHEET.subtitle}
        header="close"
        clearable
        clear={VOUCHER_FILTER_SHEET.clear}
        inputKind={voucherInputKind}
        lookup={(key, draft) => partnerLookupInput({ ...draft, partnerRows: (kind) => state.partnerRows(kind) }, key)}
        summary={<VoucherFilterMetrics state={state} />}
        applyColor={FILTERED_ROWS_COLOR}
        equalButtons
        raiseFilled
        fieldHeight={45}
        holdsValue={(key, values) => partnerHoldsValue(key, (k) => values[k as VoucherFilterKey] ?? '')}
        size={VOUCHER_FILTER_SHEET.size[deviceType]}
        look={VOUCHER_FILTER_SHEET.look}
      />
    ),
    chips: (ctx) => (
      <>
        {ctx.chip('Selected', String(tools.figures().selected))}
        {state.mobileSearchFields.length > 0 && ctx.chip('Search', String(state.mobileSearchFields.length))}
        {state.activeApiFilterCount > 0 && ctx.chip('Filters', String(state.activeApiFilterCount))}
        {!state.isDefaultSort && state.fields.sortSheetFields.includes(state.sortField) && ctx.chip('Sort', 'Active')}
        {state.filters.statusCode.trim() !== '' && ctx.chip('Status', state.filters.statusCode.trim())}
      </>
    ),
    sortAndFilterChips: false,
    footerCounts: () => voucherFooterCounts(tools.figures()),
    phoneChips: () => [
      ['Paid', String(state.shownTotals.paid)],
      ['Amount', state.shownTotals.amount],
    ],
    sizedWorkspace: {
      toolbarRows: (usual) => voucherToolbarRows({ usual, canSelect, summaryShown: tools.summaryShown, toggleSummary: tools.toggleSummary, openBulkMenu: tools.openBulkMenu }),
      countsShown: () => tools.summaryShown,
    },
    exportable: true,
    exportSubtitles: VOUCHER_EXPORT_DIALOG.subtitles,
    exportHead: { line: true, badge: VOUCHER_EXPORT_DIALOG.badge },
    // The phone sort sheet takes the height its tiles need, up to this.
    sortSheetHeight: () => VOUCHER_SORT_SHEET_MAX_HEIGHT,
    exportCompact: VOUCHER_EXPORT_DIALOG.compact,
    grid: {
      ...VOUCHER_GRID,
      sortGlyph: voucherSortGlyph,
      heightBudget: (space) => bodyHeightBudget(space, DENSE_GRID_SIZES[gridLayoutOf(deviceType)]).rowsHeight,
      summaryPinned: true,
      loadingOverGrid: true,
      menuColumn: canSelect,
    },
    refresh: 'refresh',
    phone: {
      // The list area: the spinner alone while loading; an empty page reads "No records found" alone, over cards or table;
      // "Actions" clears the table's foot by 28 px.
      spinnerAloneWhileLoading: true,
      emptyTextInTable: true,
      actionsBottomOverTable: 28,
      menuItemHeight: 38,
      // "Actions" in white at 13, extra bold, on the navy-to-blue pill.
      actionsButtonSx: { borderRadius: 999, background: GRADIENT_DARK, fontSize: 13, fontWeight: 800 },
      menuItems: 'material',
      wrapInfoChips: true,
      titleCard: {
        selectedCount: () => tools.figures().selected,
        // The same close as the selection bar's: the listed rows deselected, every card back to its default state.
        onDone: () => state.closeCardSelection(),
        bulkDelete: canSelect,
      },
      actionsButton: canSelect,
      sortCycle: { subtitle: 'Choose a sort field and cycle its direction.', icons: SORT_TILE_ICONS, headerIcon: <ArrowUpDown size={20} aria-hidden /> },
      cardGap: 14,
      searchInput: (key, label, value, onChange) => voucherSearchInput(state.lookup, key, label, value, onChange),
      searchOrder: VOUCHER_SEARCH_ORDER,
      ...VOUCHER_PHONE_SEARCH,
      listHeader: () => (!state.loading && state.cardSelectionMode ? <CardSelectionBar selectedCount={state.shownSelection.count} allSelected={state.shownSelection.all} canSelectAll={state.view.length > 0} onClose={() => state.closeCardSelection()} onToggleAll={() => state.togglePageSelection()} /> : null),
      actions: (usual) => {
        const order = ['search', 'sort', 'add', 'api_filters', 'refresh', 'view_mode', 'columns'];
        const listTools = order.flatMap((key) => (usual[key] ? [usual[key]] : [])).map((entry) => (entry[0] === 'view_mode' ? ([entry[0], 'View', entry[2], entry[3]] as typeof entry) : entry));
        return [...listTools, ...phoneOperationEntries(tools.bulk, tools.operations.showColorGuide)];
      },
    },
    // The same sheet on every layout; a tile answers with its mode alone (the switch has already acted; the state saves it off phones).
    viewModes: VOUCHER_VIEW_MODES,
    chooser: {
      visibilityToggle: 'chip',
      resetToDefault: true,
      // Every column may be hidden; a layout with none shown reads as all shown.
      whenNoneShown: () => [...state.fields.columns],
      detail: (column) => `W ${voucherFields.widths[column]}`,
      // The desktop "Reset" puts the defaults on the screen at once and stays open; the phone's "Reset Draft" resets the draft.
      variant: VOUCHER_CHOOSER,
      cardFields: { keys: VOUCHER_CARD_FIELD_KEYS, defaultLabels: VOUCHER_CARD_FIELD_LABELS, detail: voucherCardFieldWidthText },
    },
  };
}

/** The sort tiles' icons, the same elements at every drawing of the screen. */
const SORT_TILE_ICONS = voucherSortTileIcons();

/** The voucher dialogs over the workspace, one at a time. */
function VoucherDialogs({ state, deviceType }: { state: VoucherRecordTableState; deviceType: DeviceClass }) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const dialog = state.dialog;
  const compact = deviceType === 'webCompact';
  return (
    <>
      {dialog?.kind === 'edit' && (
        <VoucherFormDialog voucher={dialog.voucher} deviceType={deviceType} ownMerchantCode={state.ownMerchantCode} loadMerchants={() => state.lookup('merchant')} onCancel={state.closeDialog} onSave={(r) => state.save(r, 'edit')} />
      )}
      {dialog?.kind === 'delete' && <VoucherDeleteDialog voucher={dialog.voucher} compact={compact} onCancel={state.closeDialog} onDelete={() => void state.confirmDelete(dialog.voucher)} />}
      {dialog?.kind === 'bulkConfirm' && <VoucherBulkDeleteDialog vouchers={dialog.vouchers} compact={compact} onCancel={state.closeDialog} onDelete={() => void state.confirmBulkDelete(dialog.vouchers)} />}
      {dialog?.kind === 'progress' && <VoucherDeleteProgressDialog value={dialog.value} total={dialog.total} />}
    </>
  );
}

/** The voucher listing workspace on the shared record workspace, hosting the voucher dialogs. */
export function VoucherRecordTable({ deviceType, quickFilters }: { deviceType: DeviceClass; quickFilters: VoucherQuickFilters }) {
  const state = useRecordScreenState(
    (context) =>
      new VoucherRecordTableState({
        deviceType,
        ...context,
        show: (m) => showSnackBar(m.text, { kind: m.kind, durationMs: m.durationMs }),
        quickFilters,
      }),
  );
  const [operations] = useState(
    () =>
      new VoucherOperations({
        selected: () => state.view.filter((v) => state.selectedKeys.has(voucherRecordKey(v))),
        reload: () => state.loadRecords(),
        mounted: () => state.mounted,
        show: (text, kind, durationMs) => showSnackBar(text, { kind, durationMs }),
        client: state.restClient!,
        printer: () => appVoucherPrinter(state.restClient!),
        ownMerchantCode: () => (state.role === 'merchant' ? Number(state.ownMerchantCode) : 0),
        loadMerchants: () => state.lookup('merchant'),
        readAsset: async (path) => {
          const response = await fetch(assetUrl(path));
          if (!response.ok) throw new Error(`Asset not found: ${path}`);
          return new Uint8Array(await response.arrayBuffer());
        },
      }),
  );
  const bulk: VoucherBulkHandlers = {
    downloadSample: () => void operations.handleDownloadSample(),
    importVouchers: () => void operations.handleImport(),
    print: () => void operations.handleBulkPrint(),
    invoicePrint: () => void operations.handleBulkInvoicePrint(),
    notify: () => void operations.handleBulkNotify(),
    generateSqrc: () => void operations.handleBulkGenerateSqrc(),
    delete: () => state.handleBulkDelete(),
  };
  const bulkMenu = useBulkActionsMenu(() => webBulkEntries(bulk));
  const [summaryShown, setSummaryShown] = useState(true);
  const [shownFigures] = useState(memoShownFigures);
  const figures = () => shownFigures(state.view, state.selectedKeys, voucherRecordKey);
  const tools: VoucherScreenTools = { operations, bulk, openBulkMenu: bulkMenu.open, summaryShown, toggleSummary: () => setSummaryShown((on) => !on), figures };
  return (
    <>
      <RecordWorkspace state={state} deviceType={deviceType} spec={voucherSpec(state, deviceType, tools)} recordKey={voucherRecordKey} />
      <VoucherDialogs state={state} deviceType={deviceType} />
      <VoucherOperationDialogs operations={operations} compact={deviceType === 'webCompact'} />
      {bulkMenu.menu}
    </>
  );
}

/**
 * The view sheet's own look: top corners of 34, a black 56 × 7 handle, the line 12, a 34 px
 * cross, 28 px tile icons, tile titles 16 extra-bold over 12 px lines, the marked tile #E6EEF9
 * edged #A9CDE5 and the others edged #D9E6F2 (1.2 px), the switch's line 13.
 */
const VOUCHER_VIEW_SHEET_LOOK: ViewSheetLook = {
  radius: 34,
  handle: { width: 56, height: 7, color: '#000000' },
  lineSize: 12,
  closeIcon: 34,
  tileIcon: 28,
  tileTitle: { size: 16, weight: 800 },
  tileLineSize: 12,
  tileColours: { markedFill: '#E6EEF9', markedBorder: '#A9CDE5', border: '#D9E6F2', borderWidth: 1.2 },
  expandLineSize: 13,
};

/** The view-mode chooser of this screen: the same sheet on every device class. */
export const VOUCHER_VIEW_MODES: ViewModeDeclaration = { phone: viewSheet({ carriesFlag: false, look: VOUCHER_VIEW_SHEET_LOOK }), wide: viewSheet({ carriesFlag: false, look: VOUCHER_VIEW_SHEET_LOOK }) };

/** The column chooser of this screen: a 38 px title box, a shown column's "Visible" in the primary colour on its light tint. */
export const VOUCHER_CHOOSER: ChooserVariant = chooserVariant({ counters: 'chips', reset: { kind: 'apply', closes: false }, keepOneVisible: false, dragTooltip: 'Drag to reorder', listSize: { regular: { width: 640, height: 560 }, webCompact: { width: 440, height: 390 } }, nameFill: TINTED_NAME_FILL, visibleChip: 'tinted', headerTile: 38 });
