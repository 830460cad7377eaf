import { Banknote, CheckCircle2, FileSpreadsheet, Filter, ListChecks, Sheet, Wallet } from 'lucide-react';
import { COMPACT_GRID, GRADIENT_DARK, REGULAR_GRID, type GridSizes } from '../../../../core/record_workspace';
import { ApiFilterSheet, type ApiFilterSheetSize } from '../../../../core/record_workspace/api_filter_sheet';
import { partnerLookupInput } from '../../../../core/record_workspace/partner_lookup';
import { RecordWorkspace, type RecordWorkspaceSpec } from '../../../../core/record_workspace/record_workspace';
import type { PhoneAction } from '../../../../core/record_workspace/record_workspace_frame';
import { useRecordScreenState } from '../../../../core/record_workspace/record_page';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { TransactionRecordModel } from '../../data/model/transaction_record_model';
import { TransactionRecordTableState, recordKey, type TransactionDrillDown } from '../state/transaction_record_table_state';
import { formatAmount, transactionApiFilters, type TransactionColumnId } from './transaction_columns';
import { transactionCell } from './transaction_cells';
import { TransactionCard } from './transaction_card';
import { transactionInputKind } from './transaction_filter_inputs';
import { TRANSACTION_EXPORT_SUBTITLES } from './transaction_web_export';
import { transactionSearchInput } from './transaction_search_inputs';
import { TransactionDetailDialog } from './transaction_detail_view';

const SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, menuWidth: 46, headerHeight: 28, searchHeight: 30, rowHeight: 32, summaryMinHeight: 30, handleWidth: 12, sortIcon: 9, menuButton: 22, cellFont: 8, searchFont: 7.8 },
  webCompact: { ...COMPACT_GRID, menuWidth: 56, headerHeight: 34, searchHeight: 36, rowHeight: 40, summaryMinHeight: 34, handleWidth: 14, sortIcon: 11, menuButton: 24, cellFont: 9.5, searchFont: 8.6 },
  web: { ...REGULAR_GRID, menuWidth: 88, headerHeight: 44, searchHeight: 44, rowHeight: 56, summaryMinHeight: 54, handleWidth: 20, menuButton: 34 },
};

const API_SHEET_SIZES: Record<DeviceClass, ApiFilterSheetSize> = {
  mobile: { height: '88vh' },
  tablet: { height: '80vh', maxWidth: 620 },
  webCompact: { height: '58vh', maxWidth: 315, dense: true },
  web: { height: '80vh', maxWidth: 620 },
};

const ROW_ACTIONS = [
  ['select', 'Select'],
  ['view', 'View'],
] as const;

function transactionSpec(state: TransactionRecordTableState): RecordWorkspaceSpec<TransactionRecordModel, TransactionColumnId> {
  const role = state.scope.role;
  return {
    title: 'Transaction Records',
    phoneSubtitle: 'Paid vouchers with their charges and settlement.',
    texts: { grid: 'Transaction records', toolbar: 'Transaction tools', actions: 'Transaction actions', rowMenu: 'Transaction menu', loading: 'Loading transactions', errorTitle: 'Unable To Load Transaction Records', emptyTitle: 'No Transaction Records Found', emptyMessage: 'Adjust the filters or refresh the data.', idPrefix: 'transaction', deleteTitle: 'Transaction' },
    sizes: SIZES,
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
    form: () => null,
    detail: ({ record, mobile, close }) => <TransactionDetailDialog record={record} role={role} mobile={mobile} onClose={close} />,
    apiFilters: ({ open, close }) => <ApiFilterSheet open={open} onClose={close} state={state} fields={transactionApiFilters(role)} subtitle="Narrow the paid vouchers the server returns." header="close" clearable size={API_SHEET_SIZES[state.deviceType]} lookup={(key) => partnerLookupInput(state, key)} inputKind={transactionInputKind} />,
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
    exportBadge: 'Displayed columns only',
    grid: { searchClear: true, stripes: 'position' },
    sheetWidths: (device) => (device === 'mobile' ? {} : device === 'webCompact' ? { sort: 301, fields: 294, values: 308 } : { sort: 560, fields: 560, values: 580 }),
    refresh: 'reload',
    phone: {
      actionsButtonSx: { borderRadius: 999, background: GRADIENT_DARK },
      menuItems: 'material',
      wrapInfoChips: true,
      searchInput: (key, label, value, onChange) => transactionSearchInput(state, key, label, value, onChange),
      actions: (usual) => [
        ...Object.values(usual).map((a): PhoneAction => (a[0] === 'refresh' ? ['refresh', a[1], () => void state.refreshFilterQuery(), a[3]] : a)),
        ['export_csv', 'Export CSV', () => void state.exportPhone('csv'), <Sheet size={16} />],
        ['export_excel', 'Export Excel', () => void state.exportPhone('xlsx'), <FileSpreadsheet size={16} />],
      ],
    },
    viewModes: { applyOnTap: true, dialogOffPhone: true, pill: 'Display mode', expandSwitch: false },
    chooser: { visibilityToggle: 'chip', whenNoneShown: (_visible, current) => [...current] },
  };
}

/** The transaction records screen on the shared record workspace. */
export function TransactionRecordTable({ deviceType, drillDown }: { deviceType: DeviceClass; drillDown: TransactionDrillDown }) {
  const state = useRecordScreenState((context) => new TransactionRecordTableState({ deviceType, drillDown, ...context }));
  return <RecordWorkspace state={state} deviceType={deviceType} spec={transactionSpec(state)} recordKey={recordKey} />;
}
