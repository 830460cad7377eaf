import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { NamedColumnChooser } from '../../../../core/record_workspace/named_column_chooser';
import {
  ArrowUpDown,
  CheckSquare,
  Columns3,
  Download,
  FileSpreadsheet,
  FileText,
  Filter,
  FolderCheck,
  FolderOpen,
  Hourglass,
  Layers,
  ListChecks,
  Plus,
  RefreshCw,
  Rows3,
  Search,
  Sheet,
  UserX,
  X,
  CircleAlert,
} from 'lucide-react';
import {
  COMPACT_GRID,
  CountChip,
  ExpandCardsSwitch,
  InfoChip,
  LayoutLoading,
  LoginBadge,
  LogoCell,
  OptionDialog,
  OptionDialogHeader,
  OptionDialogShell,
  Pager,
  RECORD_VIEW_OPTIONS,
  REGULAR_GRID,
  RecordConfirmDialog,
  RecordFooterBar,
  RecordGrid,
  RecordListBody,
  RecordPhoneLayout,
  RecordRowMenu,
  RecordTitleCard,
  RecordWorkspaceHeader,
  RecordWorkspaceLayout,
  ToolbarButton,
  ViewModeSheet,
  logoCellHeight,
  useScreenState,
  type GridColumn,
  type GridSizes,
  type PhoneAction,
  type RecordConfirm,
  type RecordTool,
} from '../../../../core/record_workspace';
import { sl } from '../../../../core/service_locator/service_locator';
import { restClientToken } from '../../../../services/network/rest_client_token';
import { showError, showSnackBar } from '../../../../core/widgets/snack_bar';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated } from '../../../auth/presentation/cubit/auth_state';
import { useBloc } from '../../../../core/state/bloc_hooks';
import type { MerchantRecordModel } from '../../data/model/merchant_record_model';
import { MerchantRecordTableState, distinctBanks, recordKey } from '../state/merchant_record_table_state';
import { DEFAULT_LABELS, MERCHANT_COLUMNS, NUMERIC_COLUMNS, chipLabel, sortFieldOfColumn, webColumnValue, type MerchantWebColumnId } from './merchant_columns';
import type { MerchantExportFormat } from './merchant_export';
import type { FormMode } from './merchant_form_logic';
import { MerchantForm } from './merchant_form';
import { MerchantCard } from './merchant_card';
import { MerchantViewDialog } from './merchant_mobile_view_Data';
import { RowMenuItems, type RowAction } from './merchant_row_menu';
import { ApiFiltersSheet, MobileSearchSheets, SortSheet } from './merchant_sheets';

const SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, menuWidth: 44, headerHeight: 28, searchHeight: 30, rowHeight: 32, summaryMinHeight: 34, handleWidth: 12, sortIcon: 9, menuButton: 22, cellFont: 8 },
  webCompact: { ...COMPACT_GRID, menuWidth: 50, headerHeight: 34, searchHeight: 36, rowHeight: 40, summaryMinHeight: 40, handleWidth: 14, sortIcon: 11, menuButton: 24, cellFont: 9.5, searchFont: 8.6 },
  web: { ...REGULAR_GRID, menuWidth: 76, headerHeight: 44, searchHeight: 44, rowHeight: 56, summaryMinHeight: 54, handleWidth: 20 },
};

const EXPORT_OPTIONS: { format: MerchantExportFormat; title: string; subtitle?: string; icon: ReactNode }[] = [
  { format: 'pdf', title: 'PDF', subtitle: 'Print-ready export for current rows.', icon: <FileText size={20} /> },
  { format: 'word', title: 'WORD', icon: <FileText size={20} /> },
  { format: 'excel', title: 'EXCEL', icon: <FileSpreadsheet size={20} /> },
  { format: 'csv', title: 'CSV', icon: <Sheet size={20} /> },
];

/** The merchant records screen: phone layout with an "Actions" menu, or the workspace with header, grid or cards, and footer. */
export function MerchantRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  const auth = useBloc(AuthCubit);
  const [state] = useState(
    () =>
      new MerchantRecordTableState({
        deviceType,
        client: sl.get(restClientToken),
        currentUser: () => (auth.state instanceof AuthAuthenticated ? auth.state.user : undefined),
        messages: { info: (t) => showSnackBar(t), error: (t) => showError(t) },
      }),
  );
  useScreenState(state, (s) => s.start());
  useEffect(() => {
    state.deviceType = deviceType;
  }, [state, deviceType]);
  state.deviceType = deviceType;

  const [form, setForm] = useState<{ mode: FormMode; record?: MerchantRecordModel } | null>(null);
  const [viewing, setViewing] = useState<MerchantRecordModel | undefined>();
  const [confirm, setConfirm] = useState<RecordConfirm>(null);
  const [sheet, setSheet] = useState<'sort' | 'api' | 'view' | 'columns' | 'export' | null>(null);
  const [searchStep, setSearchStep] = useState<'fields' | 'values' | null>(null);
  const mobile = deviceType === 'mobile';
  const affiliateUser = state.isAffiliateUser;

  const openForm = (mode: FormMode, record?: MerchantRecordModel) => !affiliateUser && setForm({ mode, record });
  const askDelete = (record: MerchantRecordModel) =>
    setConfirm({ title: 'Delete Merchant Record', text: state.deleteQuestion(record), action: 'Delete', run: () => void state.deleteRecord(record) });
  const askBulkDelete = () => {
    const records = state.selectedRecords;
    if (records.length === 0) return;
    setConfirm({ title: 'Confirm Bulk Delete', text: `Delete ${records.length} selected records?`, action: 'Delete All', run: () => void state.bulkDelete(records) });
  };
  const rowAction = (record: MerchantRecordModel, action: RowAction, fromCard: boolean) => {
    if (action === 'select') return fromCard ? state.toggleCardSelection(record) : state.toggleSelection(record);
    if (action === 'view') return setViewing(record);
    if (action === 'edit') return openForm('edit', record);
    if (action === 'duplicate') return openForm('duplicate', record);
    askDelete(record);
  };

  const view = state.view;
  const pageItems = state.pageItems;
  const card = (record: MerchantRecordModel) => (
    <MerchantCard
      record={record}
      compact={deviceType === 'webCompact'}
      selected={state.selectedKeys.has(recordKey(record))}
      selectionMode={state.selectionMode}
      expanded={state.isCardExpanded(recordKey(record))}
      affiliateUser={affiliateUser}
      onLongPress={() => state.longPressCard(record)}
      onToggleSelect={() => state.toggleCardSelection(record)}
      onToggleExpand={() => state.toggleCard(recordKey(record))}
      onMenu={(a) => rowAction(record, a, true)}
    />
  );
  const list = () => (
    <RecordListBody
      deviceType={deviceType}
      loading={state.loading}
      loadingLabel="Loading merchants"
      errorText={state.errorText}
      errorTitle="Unable To Load Merchant Records"
      errorIcon={<CircleAlert size={36} />}
      table={state.shouldShowTableView ? <MerchantGrid state={state} rows={pageItems} sizes={SIZES[deviceType === 'mobile' ? 'web' : deviceType]} affiliateUser={affiliateUser} onAction={(r, a) => rowAction(r, a, false)} /> : null}
      rowCount={view.length}
      items={pageItems}
      itemKey={recordKey}
      renderCard={card}
      emptyTitle="No Merchant Records Found"
      emptyMessage="Adjust the filters, refresh the data, or add a new merchant record."
    />
  );

  const dialogs = (
    <>
      {form && (
        <MerchantForm
          mode={form.mode}
          existing={form.record}
          deviceType={deviceType}
          activationTypeFilter={state.filters.activationType}
          options={{
            activationTypes: () => state.activationTypeOptions(),
            transactionSlabs: () => state.transactionSlabOptions(),
            affiliates: () => state.affiliateOptions(),
            merchantCategories: () => state.merchantCategoryOptions(),
            graphApiVersions: () => state.graphApiVersionOptions(),
          }}
          onSubmit={(record) => state.saveRecord(form.mode, record)}
          onClose={() => setForm(null)}
        />
      )}
      <MerchantViewDialog record={viewing} mobile={mobile} onClose={() => setViewing(undefined)} />
      <RecordConfirmDialog confirm={confirm} idPrefix="merchant" onClose={() => setConfirm(null)} />
      <SortSheet open={sheet === 'sort'} state={state} onClose={() => setSheet(null)} />
      <ApiFiltersSheet open={sheet === 'api'} state={state} onClose={() => setSheet(null)} />
      <MobileSearchSheets step={searchStep} state={state} onStep={setSearchStep} />
      <NamedColumnChooser open={sheet === 'columns'} state={state} columns={MERCHANT_COLUMNS} labels={DEFAULT_LABELS} visibilityToggle="chip" resetToDefault whenNoneShown={(visible) => MERCHANT_COLUMNS.filter((c) => visible.has(c))} onClose={() => setSheet(null)} />
      <ViewModeSheet
        open={sheet === 'view'}
        current={state.viewMode}
        options={RECORD_VIEW_OPTIONS}
        title="View"
        description="Choose display mode."
        applyOnTap
        presentation={mobile ? 'sheet' : 'dialog'}
        pill={mobile ? 'Display mode' : undefined}
        onClose={(mode) => {
          setSheet(null);
          if (mode) void state.chooseViewMode(mode, mobile ? state.cardsExpandedByDefault : undefined);
        }}
      >
        {mobile && <ExpandCardsSwitch checked={state.cardsExpandedByDefault} onChange={(checked) => state.setCardsExpandedByDefault(checked)} description="Open card details automatically." />}
      </ViewModeSheet>
      <OptionDialog open={sheet === 'export'} onClose={() => setSheet(null)} label="Export To" maxWidth={704}>
        <OptionDialogHeader icon={<Download size={19} />} title="Export To" subtitle="Choose the output format for displayed columns and filtered rows." badge={`${view.length} rows`} />
        <OptionDialogShell width={640}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
            {EXPORT_OPTIONS.map((o) => (
              <Box
                key={o.format}
                component="button"
                type="button"
                onClick={() => {
                  setSheet(null);
                  void state.handleExport(o.format);
                }}
                sx={{ width: 286, maxWidth: '100%', display: 'flex', gap: 1.5, alignItems: 'center', p: 1.5, textAlign: 'left', borderRadius: 3, border: '1px solid #D6E0EF', bgcolor: '#fff', cursor: 'pointer', font: 'inherit' }}
              >
                <Box sx={(t) => ({ width: 40, height: 40, borderRadius: 2, bgcolor: alpha(t.palette.primary.main, 0.1), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' })}>{o.icon}</Box>
                <Box>
                  <Typography sx={{ fontWeight: 800 }}>{o.title}</Typography>
                  {o.subtitle && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{o.subtitle}</Typography>}
                </Box>
              </Box>
            ))}
          </Box>
        </OptionDialogShell>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          <Button onClick={() => setSheet(null)}>Cancel</Button>
        </Box>
      </OptionDialog>
    </>
  );

  const pager = <Pager page={state.page} totalPages={state.totalPages} rowsPerPage={state.rowsPerPage} onRowsPerPage={(n) => state.setRowsPerPage(n)} onPage={(p) => state.setPage(p)} compact={deviceType === 'tablet'} />;

  if (mobile) {
    const active = state.countByActivationType(view, 1);
    const actions: PhoneAction[] = [
      ['search', 'Search', () => setSearchStep('fields')],
      ['sort', 'Sort', () => setSheet('sort')],
      ['view_mode', 'View Mode', () => setSheet('view')],
      ['columns', 'Column Chooser', () => setSheet('columns')],
      ...(affiliateUser ? [] : ([['add', 'Add Record', () => openForm('add')]] as PhoneAction[])),
      ['api_filters', 'API Filters', () => setSheet('api')],
      ['refresh', 'Refresh', () => void state.refresh()],
    ];
    return (
      <RecordPhoneLayout
        titleCard={
          <RecordTitleCard
            title="Merchant Record"
            subtitle="Manage merchant records with branch-aware account mapping."
            selectedCount={state.selectionMode ? state.selectedKeys.size : 0}
            onDone={() => state.endSelection()}
            onBulkDelete={affiliateUser ? undefined : askBulkDelete}
          />
        }
        infoChips={
          <>
            <InfoChip label="Total Rows" value={String(view.length)} />
            <InfoChip label="Active" value={String(active)} />
          </>
        }
        searchLabels={state.mobileSearchFields.map((k) => chipLabel(k))}
        onSearchFields={() => setSearchStep('fields')}
        onSearchValues={() => setSearchStep('values')}
        onClearSearch={() => state.clearMobileFilters()}
        sortSummary={state.isDefaultSort ? undefined : state.mobileSortSummary}
        ellipsizeSortSummary
        onSort={() => setSheet('sort')}
        onClearSort={() => state.clearSort()}
        body={state.loading || state.errorText === '' ? list() : <Typography sx={{ textAlign: 'center', mt: 4 }}>{state.errorText}</Typography>}
        pager={pager}
        actionsTooltip="Merchant actions"
        actionsButtonSx={{ borderRadius: 999 }}
        menuItems="plain"
        actions={actions}
      >
        {dialogs}
      </RecordPhoneLayout>
    );
  }

  if (!state.layoutRestored) return <LayoutLoading />;

  const compact = deviceType === 'tablet';
  const matched = state.searchMatchedView;
  const chosenSort = !state.isDefaultSort;
  const filtersChosen = state.mobileSearchFields.length > 0;
  const tools: RecordTool[] = [
    [<Search size={12} />, state.showColumnSearchRow ? 'Hide Search' : 'Search', () => state.toggleWebSearchRow(), state.showColumnSearchRow],
    [<ArrowUpDown size={12} />, 'Sort', () => setSheet('sort')],
    [<Filter size={12} />, 'API', () => setSheet('api')],
    [<Columns3 size={12} />, 'Columns', () => setSheet('columns')],
    [state.shouldShowTableView ? <Rows3 size={12} /> : <Layers size={12} />, `View: ${state.viewMode === 'auto' ? 'Auto' : state.viewMode === 'table' ? 'Table' : 'Cards'}`, () => setSheet('view')],
    [state.exporting ? <Hourglass size={12} /> : <Download size={12} />, state.exporting ? 'Exporting' : 'Export To', state.exporting ? undefined : () => setSheet('export')],
    [state.summaryActiveOnly ? <FolderCheck size={12} /> : <FolderOpen size={12} />, state.summaryActiveOnly ? 'Summary: Active' : 'Summary: All', () => state.toggleSummaryActiveOnly(), state.summaryActiveOnly],
    [<RefreshCw size={12} />, 'Refresh', () => void state.refresh()],
    [<Plus size={12} />, 'New', affiliateUser ? undefined : () => openForm('add'), false, true],
  ];
  const chip = (label: string, value: string, selected = false, onTap?: () => void) => <CountChip label={label} value={value} compact={compact} selected={selected} onTap={onTap} />;
  return (
    <RecordWorkspaceLayout
      deviceType={deviceType}
      header={
        <RecordWorkspaceHeader
          title="Merchant Record"
          compact={compact}
          chips={
            <>
              {chip('Rows Visible', `${view.length} / ${state.records.length}`)}
              {chip('Active', String(state.countByActivationType(matched, 1)), state.isActivationScopeSelected(1, 'Active'), () => state.toggleActivationScope(1, 'Active'))}
              {chip('Inactive', String(state.countByActivationType(matched, 2)), state.isActivationScopeSelected(2, 'Inactive'), () => state.toggleActivationScope(2, 'Inactive'))}
              {chip('Banks', String(distinctBanks(view)))}
              {chosenSort && chip('Sort By', state.sortChipLabel)}
              {filtersChosen && chip('Filters', String(state.mobileSearchFields.length))}
              {(chosenSort || filtersChosen) && <ToolbarButton compact={compact} icon={<X size={12} />} label="Clear" onClick={() => state.clearFiltersAndSort()} />}
            </>
          }
          toolbarLabel="Merchant tools"
          tools={tools}
          belowTools={<ToolbarButton compact={compact} icon={<CheckSquare size={12} />} label="Select" onClick={() => state.togglePageSelection()} />}
        />
      }
      body={list()}
      footer={
        <RecordFooterBar
          compact={compact}
          counts={[
            [<Filter size={12} />, 'Filtered', view.length],
            [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
            [<UserX size={12} />, 'Banks', distinctBanks(view)],
          ]}
          pager={pager}
          onRefresh={() => void state.refresh()}
        />
      }
    >
      {dialogs}
    </RecordWorkspaceLayout>
  );
}

function MerchantGrid(props: { state: MerchantRecordTableState; rows: MerchantRecordModel[]; sizes: GridSizes; affiliateUser: boolean; onAction: (r: MerchantRecordModel, a: RowAction) => void }) {
  const { state, sizes } = props;
  const summary = state.summaryValues();
  const visible = state.orderedVisibleWebColumns;
  const columns: GridColumn<MerchantRecordModel>[] = MERCHANT_COLUMNS.map((column: MerchantWebColumnId) => {
    const sortField = sortFieldOfColumn(column);
    const index = visible.indexOf(column);
    return {
      id: column,
      label: state.webColumnLabel(column),
      width: state.webColumnWidth(column),
      align: NUMERIC_COLUMNS.has(column) ? 'right' : 'left',
      sort: sortField === undefined ? undefined : state.sortField === sortField ? (state.sortAscending ? 'asc' : 'desc') : null,
      searchText: state.columnSearch[column],
      summary: index >= 0 ? summary[index] : '',
      cell: (record) => {
        if (column === 'logo') return <LogoCell logo={record.logo} height={logoCellHeight(sizes.rowHeight)} />;
        const text = webColumnValue(record, column);
        if (column === 'canLogin') return <LoginBadge canLogin={record.canLogin} text={text} />;
        if (column === 'businessName') return <Box component="span" sx={{ display: 'block', px: 1, py: '3px', borderRadius: 2, fontWeight: 700, color: 'rgba(0,0,0,0.86)', bgcolor: businessChipColor(record), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</Box>;
        return text;
      },
    };
  });
  return (
    <RecordGrid
      ariaLabel="Merchant records"
      columns={columns}
      order={state.columnOrder}
      visible={new Set<string>(visible)}
      rows={props.rows}
      rowKey={recordKey}
      selectedKeys={state.selectedKeys}
      sizes={sizes}
      onRowClick={(r) => state.toggleSelection(r)}
      onSort={(id) => {
        const field = sortFieldOfColumn(id as MerchantWebColumnId);
        if (field) state.setSortField(field);
      }}
      onResize={(id, d) => state.resizeWebColumn(id as MerchantWebColumnId, d)}
      showSearchRow={state.showColumnSearchRow}
      onSearchChange={(id, text) => state.setColumnSearch(id as MerchantWebColumnId, text)}
      onToggleSearchRow={() => state.toggleWebSearchRow()}
      menuCell={(record) => <GridRowMenu affiliateUser={props.affiliateUser} size={sizes.menuButton} onPick={(a) => props.onAction(record, a)} />}
      emptyText="No Merchant Records Found"
    />
  );
}

function businessChipColor(record: MerchantRecordModel): string {
  if (record.activationTypeCode === 1 && record.isDirectIntegration && !record.isVoucherByInvoiceNumber) return 'rgba(173,216,230,0.5)';
  if (record.activationTypeCode === 1 && record.isDirectIntegration && record.isVoucherByInvoiceNumber) return 'rgba(144,202,249,0.2)';
  if (record.activationTypeCode === 2) return 'rgba(255,193,7,0.5)';
  if (record.activationTypeCode === 3) return 'rgba(255,82,82,0.3)';
  return 'rgba(233,238,245,0.9)';
}

function GridRowMenu(props: { affiliateUser: boolean; size: number; onPick: (a: RowAction) => void }) {
  return <RecordRowMenu label="Merchant menu" size={props.size} borderColor="#CBD5E1" iconScale={0.55} onPick={props.onPick} renderItems={(pick) => <RowMenuItems affiliateUser={props.affiliateUser} onPick={pick} />} />;
}

