import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { NamedColumnChooser } from '../../../../core/record_workspace/named_column_chooser';
import {
  ArrowUpDown,
  CheckSquare,
  CircleAlert,
  Columns3,
  Filter,
  Layers,
  ListChecks,
  Mail,
  Phone,
  Plus,
  RefreshCw,
  Rows3,
  Search,
  Trash2,
  Users,
} from 'lucide-react';
import {
  BottomSheet,
  COMPACT_GRID,
  CountChip,
  ExpandCardsSwitch,
  GRADIENT_DARK,
  InfoChip,
  LayoutLoading,
  LoginBadge,
  LogoCell,
  MobileSearchSheets,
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
  SheetHandle,
  SortSheet,
  ToolbarButton,
  ViewModeSheet,
  logoCellHeight,
  useScreenState,
  type GridColumn,
  type GridSizes,
  type PhoneAction,
  type RecordConfirm,
  type RecordRowAction,
  type RecordTool,
} from '../../../../core/record_workspace';
import { sl } from '../../../../core/service_locator/service_locator';
import { restClientToken } from '../../../../services/network/rest_client_token';
import { showError, showSnackBar } from '../../../../core/widgets/snack_bar';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated } from '../../../auth/presentation/cubit/auth_state';
import { useBloc } from '../../../../core/state/bloc_hooks';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';
import type { AffiliateFilterKey } from '../../domain/repo/affiliate_record_repo';
import { AffiliateRecordTableState, recordKey } from '../state/affiliate_record_table_state';
import {
  AFFILIATE_COLUMNS,
  AFFILIATE_SORT_FIELDS,
  DEFAULT_LABELS,
  MOBILE_FIELD_KEYS,
  RIGHT_ALIGNED_COLUMNS,
  affiliateCardGradient,
  chipLabel,
  fieldLabel,
  sortFieldOfColumn,
  webColumnValue,
  type AffiliateWebColumnId,
} from './affiliate_columns';
import type { FormMode } from './affiliate_form_logic';
import { AffiliateForm } from './affiliate_form';
import { AffiliateViewDialog } from './affiliate_mobile_view_Data';

const SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, menuWidth: 46, headerHeight: 28, searchHeight: 30, rowHeight: 32, summaryMinHeight: 30, handleWidth: 12, sortIcon: 9, menuButton: 22, cellFont: 8, searchFont: 7.8 },
  webCompact: { ...COMPACT_GRID, menuWidth: 56, headerHeight: 34, searchHeight: 36, rowHeight: 40, summaryMinHeight: 34, handleWidth: 14, sortIcon: 11, menuButton: 24, cellFont: 9.5, searchFont: 8.6 },
  web: { ...REGULAR_GRID, menuWidth: 88, headerHeight: 44, searchHeight: 44, rowHeight: 56, summaryMinHeight: 54, handleWidth: 20, menuButton: 34 },
};

const ROW_ACTIONS: [RecordRowAction, string][] = [
  ['select', 'Select'],
  ['view', 'View'],
  ['edit', 'Edit'],
  ['duplicate', 'Duplicate'],
  ['delete', 'Delete'],
];

/** The affiliate records screen: phone layout with an "Actions" menu, or the workspace with header, grid or cards, and footer. */
export function AffiliateRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  const auth = useBloc(AuthCubit);
  const [state] = useState(
    () =>
      new AffiliateRecordTableState({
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

  const [form, setForm] = useState<{ mode: FormMode; record?: AffiliateRecordModel } | null>(null);
  const [viewing, setViewing] = useState<AffiliateRecordModel | undefined>();
  const [confirm, setConfirm] = useState<RecordConfirm>(null);
  const [sheet, setSheet] = useState<'sort' | 'api' | 'view' | 'columns' | null>(null);
  const [searchStep, setSearchStep] = useState<'fields' | 'values' | null>(null);
  const mobile = deviceType === 'mobile';

  const openForm = (mode: FormMode, record?: AffiliateRecordModel) => setForm({ mode, record });
  const askDelete = (record: AffiliateRecordModel) =>
    setConfirm({ title: 'Delete Affiliate Record', text: state.deleteQuestion(record), action: 'Delete', run: () => void state.deleteRecord(record) });
  const askBulkDelete = () => {
    const records = state.selectedRecords;
    if (records.length === 0) return;
    setConfirm({ title: 'Confirm Bulk Delete', text: `Delete ${records.length} selected records?`, action: 'Delete All', run: () => void state.bulkDelete(records) });
  };
  const rowAction = (record: AffiliateRecordModel, action: RecordRowAction, fromCard: boolean) => {
    if (action === 'select') return fromCard ? state.toggleCardSelection(record) : state.toggleSelection(record);
    if (action === 'view') return setViewing(record);
    if (action === 'edit') return openForm('edit', record);
    if (action === 'duplicate') return openForm('duplicate', record);
    askDelete(record);
  };

  const view = state.view;
  const pageItems = state.pageItems;
  const card = (record: AffiliateRecordModel) => (
    <AffiliateCard
      record={record}
      compact={deviceType === 'webCompact'}
      selected={state.selectedKeys.has(recordKey(record))}
      expanded={state.isCardExpanded(recordKey(record))}
      onToggleSelect={() => state.toggleCardSelection(record)}
      onToggleExpand={() => state.toggleCard(recordKey(record))}
      onMenu={(a) => rowAction(record, a, true)}
    />
  );
  const list = () => (
    <RecordListBody
      deviceType={deviceType}
      loading={state.loading}
      loadingLabel="Loading affiliates"
      errorText={state.errorText}
      errorTitle="Unable To Load Affiliate Records"
      errorIcon={<CircleAlert size={36} />}
      table={state.shouldShowTableView ? <AffiliateGrid state={state} rows={pageItems} sizes={SIZES[mobile ? 'web' : (deviceType as 'tablet' | 'webCompact' | 'web')]} onAction={(r, a) => rowAction(r, a, false)} /> : null}
      rowCount={view.length}
      items={pageItems}
      itemKey={recordKey}
      renderCard={card}
      emptyTitle="No Affiliate Records Found"
      emptyMessage="Adjust the filters, refresh the data, or add a new affiliate record."
    />
  );

  const dialogs = (
    <>
      {form && (
        <AffiliateForm
          mode={form.mode}
          existing={form.record}
          deviceType={deviceType}
          filters={{ activationType: state.filters.activationType, branchCode: state.filters.branchCode, branchName: state.filters.branchName }}
          activationTypes={state.activationTypes}
          loadActivationTypes={() => state.activationTypeOptions()}
          onSubmit={(record) => state.saveRecord(form.mode, record)}
          onClose={() => setForm(null)}
        />
      )}
      <AffiliateViewDialog record={viewing} mobile={mobile} onClose={() => setViewing(undefined)} />
      <RecordConfirmDialog confirm={confirm} idPrefix="affiliate" onClose={() => setConfirm(null)} />
      <SortSheet open={sheet === 'sort'} state={state} fields={AFFILIATE_SORT_FIELDS} labels={DEFAULT_LABELS} onClose={() => setSheet(null)} />
      <ApiFiltersSheet open={sheet === 'api'} state={state} onClose={() => setSheet(null)} />
      <MobileSearchSheets step={searchStep} state={state} fieldKeys={MOBILE_FIELD_KEYS} fieldLabel={fieldLabel} onStep={setSearchStep} />
      <NamedColumnChooser open={sheet === 'columns'} state={state} columns={AFFILIATE_COLUMNS} labels={DEFAULT_LABELS} whenNoneShown={() => [...state.visibleColumns]} onClose={() => setSheet(null)} />
      <ViewModeSheet
        open={sheet === 'view'}
        current={state.viewMode}
        options={RECORD_VIEW_OPTIONS}
        title="View"
        description="Choose display mode."
        onClose={(mode) => {
          setSheet(null);
          if (mode) void state.chooseViewMode(mode, mobile ? state.cardsExpandedByDefault : undefined);
        }}
      >
        {mobile && <ExpandCardsSwitch checked={state.cardsExpandedByDefault} onChange={(checked) => state.setCardsExpandedByDefault(checked)} />}
      </ViewModeSheet>
    </>
  );

  const pager = <Pager page={state.page} totalPages={state.totalPages} rowsPerPage={state.rowsPerPage} onRowsPerPage={(n) => state.setRowsPerPage(n)} onPage={(p) => state.setPage(p)} compact={deviceType === 'tablet'} />;
  const activeCount = view.filter((r) => r.canLogin).length;

  if (mobile) {
    const actions: PhoneAction[] = [
      ['search', 'Search', () => setSearchStep('fields')],
      ['sort', 'Sort', () => setSheet('sort')],
      ['view_mode', 'View Mode', () => setSheet('view')],
      ['columns', 'Column Chooser', () => setSheet('columns')],
      ['add', 'Add Record', () => openForm('add')],
      ['api_filters', 'API Filters', () => setSheet('api')],
      ['refresh', 'Refresh', () => void state.loadRecords()],
    ];
    return (
      <RecordPhoneLayout
        titleCard={
          <RecordTitleCard
            title="Affiliate Record"
            subtitle="Manage affiliate users with branch-aware account mapping."
            selectedCount={state.selectionMode ? state.selectedKeys.size : 0}
            onDone={() => state.endSelection()}
            onBulkDelete={askBulkDelete}
          />
        }
        infoChips={
          <>
            <InfoChip label="Total Rows" value={String(view.length)} />
            <InfoChip label="Active" value={String(activeCount)} />
          </>
        }
        wrapInfoChips
        searchLabels={state.mobileSearchFields.map((k) => chipLabel(k))}
        onSearchFields={() => setSearchStep('fields')}
        onSearchValues={() => setSearchStep('values')}
        onClearSearch={() => state.clearMobileFilters()}
        sortSummary={state.isDefaultSort ? undefined : state.sortSummary}
        onSort={() => setSheet('sort')}
        onClearSort={() => state.clearSort()}
        body={list()}
        pager={pager}
        actionsTooltip="Affiliate actions"
        actionsButtonSx={{ borderRadius: 999, background: GRADIENT_DARK }}
        menuItems="material"
        actions={actions}
      >
        {dialogs}
      </RecordPhoneLayout>
    );
  }

  if (!state.layoutRestored) return <LayoutLoading />;

  const compact = deviceType === 'tablet';
  const matched = state.searchMatchedView;
  const tools: RecordTool[] = [
    [<Search size={12} />, state.showColumnSearchRow ? 'Hide Search' : 'Search', () => state.toggleWebSearchRow(), state.showColumnSearchRow],
    [<ArrowUpDown size={12} />, 'Sort', () => setSheet('sort')],
    [<Filter size={12} />, 'API', () => setSheet('api')],
    [<Columns3 size={12} />, 'Columns', () => setSheet('columns')],
    [state.shouldShowTableView ? <Rows3 size={12} /> : <Layers size={12} />, `View: ${state.viewMode === 'auto' ? 'Auto' : state.viewMode === 'table' ? 'Table' : 'Cards'}`, () => setSheet('view')],
    [<RefreshCw size={12} />, 'Refresh', () => void state.loadRecords()],
    [<Plus size={12} />, 'New', () => openForm('add'), false, true],
  ];
  const chip = (label: string, value: string, selected = false, onTap?: () => void) => <CountChip label={label} value={value} compact={compact} selected={selected} onTap={onTap} />;
  return (
    <RecordWorkspaceLayout
      deviceType={deviceType}
      header={
        <RecordWorkspaceHeader
          title="Affiliate Record"
          compact={compact}
          chips={
            <>
              {chip('Rows Visible', `${view.length} / ${state.records.length}`)}
              {chip('Can Login', String(matched.filter((r) => r.canLogin).length), state.canLoginScope === true, () => state.toggleCanLoginScope(true))}
              {chip('No Login', String(matched.filter((r) => !r.canLogin).length), state.canLoginScope === false, () => state.toggleCanLoginScope(false))}
              {!state.isDefaultSort && chip('Sort By', state.sortSummary)}
              {state.mobileSearchFields.length > 0 && chip('Filters', String(state.mobileSearchFields.length))}
            </>
          }
          toolbarLabel="Affiliate tools"
          tools={tools}
          belowTools={state.selectedKeys.size > 0 && <ToolbarButton compact={compact} icon={<Trash2 size={12} />} label="Bulk Delete" onClick={askBulkDelete} />}
        />
      }
      body={list()}
      footer={
        <RecordFooterBar
          compact={compact}
          counts={[
            [<Filter size={12} />, 'Filtered', view.length],
            [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
            [<CheckSquare size={12} />, 'Active', activeCount],
          ]}
          pager={pager}
          onRefresh={() => void state.loadRecords()}
        />
      }
    >
      {dialogs}
    </RecordWorkspaceLayout>
  );
}

function AffiliateGrid(props: { state: AffiliateRecordTableState; rows: AffiliateRecordModel[]; sizes: GridSizes; onAction: (r: AffiliateRecordModel, a: RecordRowAction) => void }) {
  const { state, sizes } = props;
  const visible = state.orderedVisibleWebColumns;
  const columns: GridColumn<AffiliateRecordModel>[] = AFFILIATE_COLUMNS.map((column: AffiliateWebColumnId) => {
    const sortField = sortFieldOfColumn(column);
    const index = visible.indexOf(column);
    return {
      id: column,
      label: state.webColumnLabel(column),
      width: state.webColumnWidth(column),
      align: RIGHT_ALIGNED_COLUMNS.has(column) ? 'right' : 'left',
      sort: sortField === undefined ? undefined : state.sortField === sortField ? (state.sortAscending ? 'asc' : 'desc') : null,
      searchText: state.columnSearch[column],
      summary: index === 0 ? `Count: ${state.view.length}` : column === 'canLogin' ? `Active: ${state.view.filter((r) => r.canLogin).length}` : column === 'branchName' ? `Selected: ${state.selectedKeys.size}` : '',
      cell: (record) => {
        if (column === 'logo') return <LogoCell logo={record.logo} height={logoCellHeight(sizes.rowHeight)} />;
        const text = webColumnValue(record, column);
        if (column === 'canLogin') return <LoginBadge canLogin={record.canLogin} text={text} />;
        return text;
      },
    };
  });
  return (
    <RecordGrid
      ariaLabel="Affiliate records"
      columns={columns}
      order={state.columnOrder}
      visible={new Set<string>(visible)}
      rows={props.rows}
      rowKey={recordKey}
      selectedKeys={state.selectedKeys}
      sizes={sizes}
      onRowClick={(r) => state.toggleSelection(r)}
      onSort={(id) => {
        const field = sortFieldOfColumn(id as AffiliateWebColumnId);
        if (field) state.setSortField(field);
      }}
      onResize={(id, d) => state.resizeWebColumn(id as AffiliateWebColumnId, d)}
      showSearchRow={state.showColumnSearchRow}
      onSearchChange={(id, text) => state.setColumnSearch(id as AffiliateWebColumnId, text)}
      onToggleSearchRow={() => state.toggleWebSearchRow()}
      menuCell={(record) => <AffiliateRowMenu size={sizes.menuButton} onPick={(a) => props.onAction(record, a)} />}
      emptyText="No Affiliate Records Found"
    />
  );
}

function AffiliateRowMenu(props: { size: number; onPick: (a: RecordRowAction) => void }) {
  return <RecordRowMenu label="Affiliate menu" size={props.size} borderColor="rgba(0,0,0,0.72)" iconScale={0.53} entries={ROW_ACTIONS} onPick={props.onPick} />;
}

/** One affiliate card: name, type and login chips, the main contacts, and more when opened. */
function AffiliateCard(props: {
  record: AffiliateRecordModel;
  compact: boolean;
  selected: boolean;
  expanded: boolean;
  onToggleSelect: () => void;
  onToggleExpand: () => void;
  onMenu: (a: RecordRowAction) => void;
}) {
  const { record } = props;
  const [from, to] = affiliateCardGradient(record);
  const chipSx = { px: 1, py: '1px', borderRadius: props.compact ? '8px' : 999, bgcolor: 'rgba(255,255,255,0.82)', border: '1px solid #D5DCE4', fontSize: props.compact ? 7.8 : 10, fontWeight: 600 };
  const line = (icon: ReactNode, text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <Box sx={{ color: '#0F3B63', display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontSize: 12.5, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text.trim() === '' ? '-' : text}</Typography>
    </Box>
  );
  return (
    <Box
      role="article"
      aria-label={`Affiliate ${record.code}`}
      data-selected={props.selected}
      onClick={props.onToggleSelect}
      sx={(t) => ({ p: 1.5, borderRadius: 3, cursor: 'pointer', background: `linear-gradient(135deg, ${from}, ${to})`, border: `1px solid ${props.selected ? t.palette.primary.main : '#DDE5EF'}`, boxShadow: props.selected ? `0 0 0 2px ${alpha(t.palette.primary.main, 0.3)}` : 'none' })}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{record.businessName.trim() === '' ? '-' : record.businessName}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            <Box component="span" sx={chipSx}>
              Code {record.code}
            </Box>
            <Box component="span" sx={chipSx}>
              {webColumnValue(record, 'activationType')}
            </Box>
            <Box component="span" sx={chipSx}>
              Login {webColumnValue(record, 'canLogin')}
            </Box>
          </Box>
        </Box>
        <Box onClick={(e) => e.stopPropagation()}>
          <AffiliateRowMenu size={30} onPick={props.onMenu} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, mt: 1 }}>
        {line(<Phone size={16} />, record.contact01)}
        {line(<Mail size={16} />, record.email)}
        {props.expanded && (
          <>
            {line(<Users size={16} />, record.userName)}
            {line(<Layers size={16} />, `${record.bank} ${record.branchName}`.trim())}
          </>
        )}
      </Box>
      <Button
        size="small"
        onClick={(e) => {
          e.stopPropagation();
          props.onToggleExpand();
        }}
        sx={{ mt: 0.5, px: 0 }}
      >
        {props.expanded ? 'Less' : 'More'}
      </Button>
    </Box>
  );
}


const API_FIELDS: [AffiliateFilterKey, string][] = [
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['activationType', 'Activation Type'],
  ['canLogin', 'Can Login (true/false)'],
  ['userName', 'Username'],
  ['businessName', 'Business Name'],
  ['contact01', 'Contact 01'],
  ['contact02', 'Contact 02'],
  ['whatsAppNo', 'WhatsApp No'],
  ['address01', 'Address 01'],
  ['address02', 'Address 02'],
  ['email', 'Email'],
  ['accountTitle', 'Account Title'],
  ['accountNo', 'Account No'],
  ['iban', 'IBAN'],
  ['bank', 'Bank'],
  ['branchCode', 'Branch Code'],
  ['branchName', 'Branch Name'],
];

/** "API Filters": the 18 inputs live on the screen, so closing keeps what was typed; only "Apply Filters" and "Clear" load. */
function ApiFiltersSheet(props: { open: boolean; state: AffiliateRecordTableState; onClose: () => void }) {
  const { state } = props;
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label="API Filters" fullHeight>
      <Box sx={{ height: '80vh', display: 'flex', flexDirection: 'column' }}>
        <SheetHandle />
        <Typography variant="h6" sx={{ fontWeight: 700, mt: 1.5 }}>
          API Filters
        </Typography>
        <Typography variant="body2">Use exact API filters for all affiliate fields.</Typography>
        <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', pt: 2 }}>
          {API_FIELDS.map(([key, label]) => (
            <TextField key={key} size="small" label={label} value={state.filters[key]} onChange={(e) => state.setFilter(key, e.target.value)} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          <Button sx={{ flex: 1 }} variant="outlined" onClick={() => void state.clearApiFilters()}>
            Clear
          </Button>
          <Button
            sx={{ flex: 2 }}
            variant="contained"
            onClick={() => {
              props.onClose();
              void state.loadRecords();
            }}
          >
            Apply Filters
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
