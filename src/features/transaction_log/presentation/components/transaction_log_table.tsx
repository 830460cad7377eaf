import type { ChooserVariant, ViewModeDeclaration } from '../../../../core/record_workspace';
import { useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, InputAdornment, MenuItem, TextField } from '@mui/material';
import { CheckCircle2, ChevronDown, Clock, Eye, FileSpreadsheet, FileText, Filter, Hourglass, Inbox, Layers, ListChecks, Lock, ReceiptText, RefreshCw, Sheet, CheckSquare } from 'lucide-react';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { COMPACT_GRID, GRADIENT_DARK, REGULAR_GRID, type GridSizes, viewSheet, viewDialog, SHEET_MODE_TEXTS, DIALOG_MODE_TEXTS, chooserVariant } from '../../../../core/record_workspace';
import { ApiFilterSheet, type ApiFilterSheetSize } from '../../../../core/record_workspace/sheets/api_filter_sheet';
import type { FilterDraft } from '../../../../core/record_workspace/sheets/filter_draft';
import { clearAdornment } from '../../../../core/record_workspace/sheets/filter_inputs';
import type { LookupRow } from '../../../voucher_record/data/repo/voucher_lookups';
import { type PhoneAction } from '../../../../core/record_workspace/frame/record_workspace_frame';
import { RecordConfirmDialog, type RecordConfirm } from '../../../../core/record_workspace/frame/row_actions';
import { RecordWorkspace } from '../../../../core/record_workspace/record_workspace';
import { type ExportChoice } from '../../../../core/record_workspace/export/export_dialog';
import { type GridForm, type RecordWorkspaceSpec } from '../../../../core/record_workspace/screen_options';
import { useRecordScreenState } from '../../../../core/record_workspace/frame/record_page';
import { COMPACT_OPTION_FRAME, ToolbarButton, type OptionFrame } from '../../../../core/record_workspace/frame/workspace_parts';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { steppedDensity } from '../../../../core/record_workspace/frame/workspace_sizes';
import type { TransactionLogModel } from '../../data/model/transaction_log_model';
import { TransactionLogTableState, logRecordKey } from '../state/transaction_log_table_state';
import type { TransactionLogFilterKey } from '../state/transaction_log_rules';
import { TransactionLogCard } from './transaction_log_card';
import { LogStatusPill, logRowTint } from './transaction_log_status';
import { LOG_FILTER_FIELDS, LOG_FILTER_PAIRS, logInputKind, type TransactionLogColumnId } from './transaction_log_columns';
import { TransactionLogDetailDialog } from './transaction_log_detail_view';
import { transactionLogSearchInput } from './transaction_log_search_inputs';

/** The log grid's sizes: the "Menu" column, header, search row, rows and resize handles per class. */
export const LOG_GRID_SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, menuWidth: 48, headerHeight: 28, searchHeight: 30, rowHeight: 32, summaryMinHeight: 30, handleWidth: 12, sortIcon: 9, menuButton: 22, cellFont: 8, searchFont: 7.8 },
  webCompact: { ...COMPACT_GRID, menuWidth: 54, headerHeight: 32, searchHeight: 34, rowHeight: 36, summaryMinHeight: 34, handleWidth: 14, sortIcon: 11, menuButton: 24, cellFont: 9.5, searchFont: 8.6 },
  web: { ...REGULAR_GRID, menuWidth: 76, headerHeight: 44, searchHeight: 44, rowHeight: 56, summaryMinHeight: 54, handleWidth: 20, menuButton: 34 },
};

/** Every cell at the start (numbers too), up to two lines; the amount's search text centred; no summary row; "Search" focuses the Id cell. */
export const LOG_GRID_FORM: GridForm<TransactionLogColumnId> = { cellAlign: 'start', searchAlign: (column) => (column === 'transactionAmount' ? 'center' : undefined), summaryRow: false, focusSearchOn: 'id' };

/**
 * A Clear in each search cell, stripes by body position (the search row counted) over the surface colour, 18 pixels free
 * after the last column; the business name in bold; a page without rows shows its notice centred
 * in the grid's height under the header and search row (at least three rows) and in the width
 * beside the "Menu" column.
 */
export const LOG_GRID = {
  searchClear: true,
  stripes: 'position',
  stripesOver: 'surface',
  // The "Menu" cells on the surface colour, striped or not (the theme has no lowest surface container).
  menuOver: 'surface',
  form: LOG_GRID_FORM,
  rowTint: logRowTint,
  trailingSpace: 18,
  cellWeight: (column: TransactionLogColumnId) => (column === 'businessName' ? 700 : undefined),
  emptyNotice: { width: 'available', height: 'fill' },
} as const;

/** The search sheets' own texts and 13 px input text; the values narrow on "Apply Search". The search card heads the phone list, which a pull down reloads. */
export const LOG_PHONE_SEARCH = {
  liveSearch: { fieldsHint: 'Choose which fields you want in the transaction log search flow.', valuesHint: 'Enter the values you want to search in selected fields.', appliedOnButton: true, valuesHeight: { perField: 64, floor: 0.28, ceiling: 0.72 }, inputLook: { fontSize: 13 } },
  searchCard: { label: 'Transaction log search', hint: 'Search by business, consumer, auth id or status' },
  pullToRefresh: true,
} as const;

/** The phone layout: the hero 12 from the sides and top, its chips 10 under the title card and 12 over the list; the list 12 from the sides with 96 under its last card; no sort card. */
export const LOG_PHONE_LAYOUT = { spacing: { hero: 12, heroGap: 10, afterHero: 12, list: { x: 12, bottom: 96 } }, sortCard: false } as const;

/** The sort sheet's quick chips, in order; its "Clear" proposes the newest transaction first; a dialog with its content 620 wide on every layout. */
export const LOG_SORT_SHEET = {
  quickFields: ['transactionDateTime', 'createdAt', 'updatedAt', 'processedAt', 'businessName', 'consumerNumber', 'tranAuthId', 'transactionAmount', 'responseCode', 'status', 'voucherCode'],
  clearTo: { field: 'transactionDateTime', ascending: false },
  dialog: { width: 620 },
} as const;
/** "Apply Filters" and "Clear" keep the sheet open while they load, then close it. */
export const LOG_FILTER_SHEET = { subtitle: 'Use exact API filters for transaction log fields.', clear: 'closesAfterLoad' } as const;

/** The sheet is a dialog 640 wide (narrower only where the window is) with a text "Clear" and an accent "Apply Filters" pill; its fields cornered 10. */
export const LOG_FILTER_DIALOG = { frame: 'dialog', actions: 'endPill', applyColor: '#4A49A8', fieldRadius: 10 } as const;

const API_SHEET_SIZES: Record<DeviceClass, ApiFilterSheetSize> = {
  mobile: { height: '80vh', width: 640 },
  tablet: { height: '80vh', width: 640 },
  webCompact: { height: '70vh', width: 640, dense: true },
  web: { height: '80vh', width: 640 },
};

/**
 * The merchant inputs: for administrators a read-only field whose tap opens the "Select Merchant"
 * dialog and whose "x" empties both; the own code locked for everybody else.
 */
function merchantInput(state: TransactionLogTableState, draft: FilterDraft<TransactionLogFilterKey>, key: TransactionLogFilterKey, label: string, pick: (displayKey: 'Code' | 'BusinessName') => void): ReactNode | undefined {
  if (key !== 'merchantCode' && key !== 'businessName') return undefined;
  const byName = key === 'businessName';
  if (!state.isAdminUser) {
    const value = byName ? draft.filters.businessName : state.ownMerchantCode;
    return (
      <TextField
        key={key}
        size="small"
        label={label}
        value={value}
        sx={{ ...(state.deviceType === 'webCompact' ? DENSE_TYPE : {}), '& .MuiOutlinedInput-root': { borderRadius: `${LOG_FILTER_DIALOG.fieldRadius}px` } }}
        slotProps={{ input: { readOnly: true, endAdornment: <InputAdornment position="end"><Lock size={16} aria-label="Locked" /></InputAdornment> } }}
      />
    );
  }
  const value = draft.filters[key];
  const clearBoth = () => pickMerchantInto(draft, undefined);
  return (
    <TextField
      key={key}
      size="small"
      label={label}
      value={value}
      onClick={() => pick(byName ? 'BusinessName' : 'Code')}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          pick(byName ? 'BusinessName' : 'Code');
        }
      }}
      sx={{ '& .MuiInputBase-root': { bgcolor: 'rgba(0,0,0,0.04)', borderRadius: `${LOG_FILTER_DIALOG.fieldRadius}px` }, ...(state.deviceType === 'webCompact' ? DENSE_TYPE : {}) }}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
        input: { endAdornment: value.trim() !== '' ? clearAdornment(value, clearBoth, false) : <InputAdornment position="end"><ChevronDown size={18} aria-hidden /></InputAdornment> },
      }}
    />
  );
}

const DENSE_TYPE = { '& .MuiInputLabel-root, & .MuiInputBase-input': { fontSize: 9.8 } };

/** A picked merchant fills both merchant inputs of the draft; none empties both. */
function pickMerchantInto(draft: FilterDraft<TransactionLogFilterKey>, row: LookupRow | undefined): void {
  draft.setFilter('merchantCode', row ? String(row.Code ?? '') : '');
  draft.setFilter('businessName', row ? String(row.BusinessName ?? '') : '');
}

/** "Select Merchant": the merchant lookup in a dialog whose only action is "Cancel". */
function SelectMerchantDialog(props: { state: TransactionLogTableState; displayKey: 'Code' | 'BusinessName'; codeText: string; onPick: (row: LookupRow) => void; onClose: () => void }) {
  const code = props.codeText.trim();
  return (
    <Dialog open onClose={props.onClose} aria-labelledby="select-merchant-title" maxWidth={false}>
      <DialogTitle id="select-merchant-title">Select Merchant</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 460, maxWidth: '100%', pt: 1 }}>
          <MultiColumnSelector
            label={props.displayKey === 'Code' ? 'Merchant Code' : 'Merchant Name'}
            loadData={() => props.state.merchantOptions()}
            columnKeys={['Code', 'BusinessName']}
            columnHeaders={['Code', 'Merchant Name']}
            displayKey={props.displayKey}
            columnWidths={[80, 300]}
            initialValue={/^[+-]?\d+$/.test(code) ? Number(code) : undefined}
            onSelected={(rows) => {
              if (rows[0]) props.onPick(rows[0] as LookupRow);
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The log's "API Filters" sheet: merchant picks go through "Select Merchant" into the sheet's draft. */
function LogFilterSheet(props: { state: TransactionLogTableState; open: boolean; onClose: () => void }) {
  const { state } = props;
  const [picking, setPicking] = useState<{ displayKey: 'Code' | 'BusinessName'; draft: FilterDraft<TransactionLogFilterKey> } | null>(null);
  return (
    <>
      <ApiFilterSheet
        open={props.open}
        onClose={props.onClose}
        state={state}
        fields={LOG_FILTER_FIELDS}
        subtitle={LOG_FILTER_SHEET.subtitle}
        header="close"
        clearable
        closeAfterLoad
        {...LOG_FILTER_DIALOG}
        clear={LOG_FILTER_SHEET.clear}
        size={API_SHEET_SIZES[state.deviceType]}
        inputKind={logInputKind}
        pairs={LOG_FILTER_PAIRS}
        lookup={(key, draft) => merchantInput(state, draft, key, LOG_FILTER_FIELDS.find(([k]) => k === key)?.[1] ?? key, (displayKey) => setPicking({ displayKey, draft }))}
      />
      {picking && (
        <SelectMerchantDialog
          state={state}
          displayKey={picking.displayKey}
          codeText={picking.draft.filters.merchantCode}
          onClose={() => setPicking(null)}
          onPick={(row) => {
            pickMerchantInto(picking.draft, row);
            setPicking(null);
          }}
        />
      )}
    </>
  );
}

function logSpec(state: TransactionLogTableState, askRetry: (row: TransactionLogModel) => void, askBulkRetry: () => void): RecordWorkspaceSpec<TransactionLogModel, TransactionLogColumnId> {
  const admin = state.isAdminUser;
  // Read at render time of the workspace (which follows the state), never here.
  const counters = () => state.counters;
  const retryable = () => state.selectedRetryableRows.length;
  const exportChoices: ExportChoice[] = [
    { title: 'PDF', subtitle: 'Print-ready export for current rows.', icon: <FileText size={20} />, run: () => void state.exportLogs('pdf') },
    { title: 'EXCEL', subtitle: 'Spreadsheet layout for displayed columns.', icon: <FileSpreadsheet size={20} />, run: () => void state.exportLogs('excel') },
    { title: 'CSV', subtitle: 'Raw tabular export for displayed columns.', icon: <Sheet size={20} />, run: () => void state.exportLogs('csv') },
  ];
  return {
    title: 'Transaction Log',
    phoneSubtitle: 'Monitor transaction requests, responses, and retry pending items.',
    texts: { grid: 'Transaction log', toolbar: 'Transaction log tools', actions: 'Transaction log actions', rowMenu: 'Transaction menu', loading: 'Loading transaction logs', errorTitle: 'Unable To Load Transaction Logs', emptyTitle: 'No transaction logs found', emptyMessage: '', idPrefix: 'transaction-log', deleteTitle: 'Transaction Log' },
    // The empty card holds an inbox and the title alone.
    emptyIcon: (size) => <Inbox size={size} />,
    sizes: LOG_GRID_SIZES,
    sortSheet: LOG_SORT_SHEET,
    rowMenu: {
      borderColor: 'rgba(0,0,0,0.72)',
      iconScale: 0.53,
      // "edit" stands for "Retry" on this read-only screen (see rowAction).
      items: (pick, _canWrite, record) => [
        ...(admin ? [<MenuItem key="select" onClick={() => pick('select')}>{state.selectedKeys.has(logRecordKey(record)) ? 'Unselect' : 'Select'}</MenuItem>] : []),
        <MenuItem key="view" onClick={() => pick('view')}>
          View
        </MenuItem>,
        ...(admin && !record.isCompleted
          ? [
              <MenuItem key="retry" disabled={state.retrying} onClick={() => pick('edit')}>
                {state.retrying ? 'Retrying...' : 'Retry'}
              </MenuItem>,
            ]
          : []),
      ],
    },
    rowAction: (record, action) => {
      if (action === 'edit') {
        if (admin && !record.isCompleted) askRetry(record);
        return true;
      }
      if (action === 'select' && !admin) return true;
      return false;
    },
    card: (record, ctx) => (
      <TransactionLogCard
        row={record}
        selected={state.selectedKeys.has(logRecordKey(record))}
        selectionMode={state.selectionMode}
        expanded={state.isCardExpanded(logRecordKey(record))}
        isAdmin={admin}
        retrying={state.retrying}
        compact={ctx.deviceType === 'webCompact'}
        menu={ctx.rowMenu(record, 28, true)}
        onToggleSelect={() => state.toggleCardSelection(record)}
        onLongPress={() => state.longPressCard(record)}
        onView={() => ctx.act(record, 'view', true)}
        onRetry={() => askRetry(record)}
        onToggleDetails={() => state.toggleCard(logRecordKey(record))}
      />
    ),
    form: () => null,
    detail: ({ record, mobile, close }) => <TransactionLogDetailDialog record={record} mobile={mobile} device={state.deviceType} onClose={close} />,
    apiFilters: ({ open, close }) => <LogFilterSheet state={state} open={open} onClose={close} />,
    chips: (ctx) => (
      <>
        {ctx.chip('Today', String(counters().today), state.todayOnly, () => state.toggleTodayOnly())}
        {ctx.chip('Completed', String(counters().completed), state.applied.isCompleted === 'true', () => state.toggleCompleted(true))}
        {ctx.chip('Pending', String(counters().pending), state.applied.isCompleted === 'false', () => state.toggleCompleted(false))}
        {ctx.chip('Direct', String(counters().direct), state.applied.isDirectIntegration === 'true', () => state.toggleDirectOnly())}
        {ctx.chip('Selected', String(state.selectedKeys.size), state.selectedOnly, () => state.toggleSelectedOnly())}
      </>
    ),
    belowTools: (ctx) => (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: ctx.tool ? `${ctx.tool.between}px` : 0.75 }}>
        <ToolbarButton compact={ctx.compact} density={ctx.tool} look={ctx.toolLook} icon={<CheckSquare size={12} />} label={state.pageSelectionLabel} onClick={state.pageItems.length > 0 ? () => state.togglePageSelection() : undefined} />
        <ToolbarButton compact={ctx.compact} density={ctx.tool} look={ctx.toolLook} icon={<Eye size={12} />} label="Section: list" isPrimary onClick={() => ctx.openSheet('view')} />
      </Box>
    ),
    titleIcon: <ReceiptText size={16} />,
    rowsVisibleOpensFilters: true,
    refreshIdleOnly: true,
    extraToolsAt: 'afterColumns',
    sortAndFilterChips: false,
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<CheckCircle2 size={12} />, 'Completed', counters().completed],
      [<Clock size={12} />, 'Pending', counters().pending],
    ],
    phoneChips: () => [
      ['Completed', String(counters().completed), state.applied.isCompleted === 'true', () => state.toggleCompleted(true)],
      ['Pending', String(counters().pending), state.applied.isCompleted === 'false', () => state.toggleCompleted(false)],
    ],
    extraTools: () => (admin ? [[state.retrying ? <Hourglass size={12} /> : <RefreshCw size={12} />, state.retrying ? 'Retrying' : `Bulk Retry (${retryable()})`, !state.retrying && retryable() > 0 ? askBulkRetry : undefined, false, retryable() > 0]] : []),
    exportChoices,
    exportHead: { line: true },
    exportNeedsRows: true,
    optionFrame: logOptionFrame,
    workspaceDensity: LOG_WORKSPACE_DENSITY,
    headerLook: LOG_HEADER_LOOK,
    toolIcons: { searchShown: 'searchOff', view: 'mode' },
    refresh: 'reload',
    addTool: false,
    grid: LOG_GRID,
    cell: (record, column, _text, sizes) => (column === 'status' ? <LogStatusPill row={record} fontSize={sizes.cellFont} /> : undefined),
    // The sort sheet's content is 620 wide off phones.
    sheetWidths: (device) => (device === 'mobile' ? {} : device === 'webCompact' ? { sort: 301, fields: 294, values: 308 } : { sort: 620, fields: 560, values: 580 }),
    phone: {
      searchInput: (key, label, value, onChange) => transactionLogSearchInput(() => state.records, key, label, value, onChange),
      ...LOG_PHONE_SEARCH,
      ...LOG_PHONE_LAYOUT,
      // The pagination footer 8 under the cards, as on the wider layouts.
      pagerTop: 0,
      actionsButtonSx: { borderRadius: 999, background: GRADIENT_DARK },
      menuItems: 'material',
      wrapInfoChips: true,
      // The hero's chips carry their whole text in bold.
      infoChipBoldLabel: true,
      totalRowsOpensSearch: true,
      actions: (usual) => {
        const n = retryable();
        const idle = !state.retrying && n > 0;
        return [
          usual.search,
          usual.sort,
          ['columns', 'Columns', usual.columns[2], usual.columns[3]],
          ...(admin ? [['bulk_retry', `Bulk Retry (${n})`, () => idle && askBulkRetry(), state.retrying ? <Hourglass size={16} /> : <RefreshCw size={16} />, !idle] satisfies PhoneAction] : []),
          ['view_mode', 'View Mode', usual.view_mode[2], <Layers size={16} />],
          usual.api_filters,
          usual.export,
          usual.refresh,
        ];
      },
    },
    // Both forms apply a tapped mode at once and stay open; every change is saved after the quiet period.
    viewModes: TRANSACTION_LOG_VIEW_MODES,
    chooser: {
      visibilityToggle: 'chip',
      whenNoneShown: (_visible, current) => [...current],
      variant: TRANSACTION_LOG_CHOOSER,
    },
  };
}

/** The export, view-mode, column and sort dialogs: the smaller frame on webCompact, the usual one elsewhere. */
export const logOptionFrame = (device: DeviceClass): OptionFrame | undefined => (device === 'webCompact' ? COMPACT_OPTION_FRAME : undefined);

/**
 * The header's colours: a primary or active button tinted (primary at 10 %, its border at 24 %,
 * the icon square at 18 %), a plain one and a plain chip outlined in black at 72 %, a selected
 * chip's border the primary colour at 45 %; a button without an action keeps its look and only does
 * not react.
 */
export const LOG_HEADER_LOOK = { tool: { highlighted: { fill: 0.1, border: 0.24, square: 0.18 }, plainBorder: 'rgba(0,0,0,0.72)', disabledKeepsLook: true }, chip: { selectedBorder: 0.45, plainBorder: 'rgba(0,0,0,0.72)' } } satisfies RecordWorkspaceSpec<TransactionLogModel, string>['headerLook'];

/**
 * The header, chips, toolbar and footer in three size steps; the counter chips' corners 6 on
 * tablet, 12 on webCompact, round on web; the six counters take up to 58 % of the header. The rows
 * stand 12 under the header at every step, the pagination footer 8 under the rows, and the footer
 * ends at the page's own 8 px margin.
 */
export const LOG_WORKSPACE_DENSITY = steppedDensity({ tablet: { header: { leftMax: 58 }, chip: { radius: 6 }, gap: 12, footerGap: 8, bottom: 0 }, webCompact: { header: { leftMax: 58 }, gap: 12, footerGap: 8, bottom: 0 }, web: { footerGap: 8, bottom: 0 } });

/** The transaction log on the shared record workspace, with its retry confirmations. */
export function TransactionLogTable({ deviceType }: { deviceType: DeviceClass }) {
  const state = useRecordScreenState((context) => new TransactionLogTableState({ deviceType, ...context }));
  const [confirm, setConfirm] = useState<RecordConfirm>(null);
  const askRetry = (row: TransactionLogModel) => setConfirm({ title: 'Retry Transaction', text: `Retry transaction log #${row.id} for ${row.consumerNumber}?`, action: 'Retry', run: () => void state.retryLog(row) });
  const askBulkRetry = () => {
    const n = state.selectedRetryableRows.length;
    if (n === 0) return void state.retrySelectedLogs();
    setConfirm({ title: 'Bulk Retry', text: `Retry ${n} selected pending transaction log(s)?`, action: 'Retry', run: () => void state.retrySelectedLogs() });
  };
  return (
    <>
      <RecordWorkspace state={state} deviceType={deviceType} spec={logSpec(state, askRetry, askBulkRetry)} recordKey={logRecordKey} />
      <RecordConfirmDialog confirm={confirm} idPrefix="transaction-log-retry" onClose={() => setConfirm(null)} />
    </>
  );
}

/** The view-mode chooser of this screen, per device class; off phones its tiles and switch stand in the content panel. */
export const TRANSACTION_LOG_VIEW_MODES: ViewModeDeclaration = {
      phone: viewSheet({ tiles: { ...SHEET_MODE_TEXTS, auto: DIALOG_MODE_TEXTS.auto }, tap: 'apply', carriesFlag: false, expand: { description: 'Open card details automatically.', saves: true }, heightPercent: undefined, maxHeightPercent: 88, maxWidth: 520 }),
      wide: viewDialog({ tap: 'apply', expand: { description: 'When cards are shown, start with details opened.', saves: true }, row: { width: 680, minHeight: 108, gap: 12 }, edgeSpacing: { x: 24, y: 24 }, panel: true }),
      webCompact: { row: { width: 500, minHeight: 108, gap: 12 } },
    };

/** The column chooser of this screen; its list stands in the content panel. */
export const TRANSACTION_LOG_CHOOSER: ChooserVariant = chooserVariant({
        title: 'Choose Columns',
        subtitle: 'Control what stays visible in the table workspace.',
        counters: 'badge',
        nameLabel: 'Custom label',
        resetLabel: 'Reset Draft',
        reset: { kind: 'draft', visible: 'all', order: 'declared' },
        storeDefaultLabels: false,
        listSize: { regular: { width: 700, height: 560 } },
        edgeSpacing: { x: 24, y: 24 },
        panel: true,
      });
