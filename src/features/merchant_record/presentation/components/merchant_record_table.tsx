import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, Menu, Switch, TextField, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  ArrowUpDown,
  CheckSquare,
  ChevronUp,
  Columns3,
  Download,
  EllipsisVertical,
  FileSpreadsheet,
  FileText,
  Filter,
  FolderCheck,
  FolderOpen,
  Hourglass,
  ImageIcon,
  ImageOff,
  Layers,
  LayoutList,
  ListChecks,
  Pencil,
  Plus,
  RefreshCw,
  RotateCcw,
  Rows3,
  Search,
  SlidersHorizontal,
  Sheet,
  UserX,
  Users,
  X,
  CircleAlert,
} from 'lucide-react';
import {
  CardGrid,
  COMPACT_GRID,
  ColumnChooser,
  GRADIENT_DARK,
  InfoChip,
  OptionDialog,
  OptionDialogHeader,
  OptionDialogShell,
  Pager,
  REGULAR_GRID,
  RecordGrid,
  StateCard,
  ToolbarButton,
  ViewModeSheet,
  popupMenuSlotProps,
  useScreenState,
  type GridColumn,
  type GridSizes,
  RecordTitleCard,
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
import type { MerchantViewMode } from './merchant_layout';
import type { MerchantExportFormat } from './merchant_export';
import type { FormMode } from './merchant_form_logic';
import { MerchantForm } from './merchant_form';
import { MerchantCard } from './merchant_card';
import { MerchantViewDialog } from './merchant_mobile_view_Data';
import { RowMenuItems, type RowAction } from './merchant_row_menu';
import { ApiFiltersSheet, MobileSearchSheets, SortSheet } from './merchant_sheets';
import { logoState } from './logo_image';

const SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, menuWidth: 44, headerHeight: 28, searchHeight: 30, rowHeight: 32, summaryMinHeight: 34, handleWidth: 12, sortIcon: 9, menuButton: 22, cellFont: 8 },
  webCompact: { ...COMPACT_GRID, menuWidth: 50, headerHeight: 34, searchHeight: 36, rowHeight: 40, summaryMinHeight: 40, handleWidth: 14, sortIcon: 11, menuButton: 24, cellFont: 9.5, searchFont: 8.6 },
  web: { ...REGULAR_GRID, menuWidth: 76, headerHeight: 44, searchHeight: 44, rowHeight: 56, summaryMinHeight: 54, handleWidth: 20 },
};

const VIEW_OPTIONS: { mode: MerchantViewMode; title: string; description: string; icon: ReactNode }[] = [
  { mode: 'auto', title: 'Auto', description: 'Web table, cards on mobile', icon: <RefreshCw size={22} /> },
  { mode: 'table', title: 'Table', description: 'Table on all layouts', icon: <LayoutList size={22} /> },
  { mode: 'cards', title: 'Cards', description: 'Cards on all layouts', icon: <Rows3 size={22} /> },
];

const EXPORT_OPTIONS: { format: MerchantExportFormat; title: string; subtitle?: string; icon: ReactNode }[] = [
  { format: 'pdf', title: 'PDF', subtitle: 'Print-ready export for current rows.', icon: <FileText size={20} /> },
  { format: 'word', title: 'WORD', icon: <FileText size={20} /> },
  { format: 'excel', title: 'EXCEL', icon: <FileSpreadsheet size={20} /> },
  { format: 'csv', title: 'CSV', icon: <Sheet size={20} /> },
];

type Confirm = { title: string; text: string; action: string; run: () => void } | null;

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
  const [confirm, setConfirm] = useState<Confirm>(null);
  const [sheet, setSheet] = useState<'sort' | 'api' | 'view' | 'columns' | 'export' | null>(null);
  const [searchStep, setSearchStep] = useState<'fields' | 'values' | null>(null);
  const [actionsAnchor, setActionsAnchor] = useState<HTMLElement | null>(null);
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
  const list = () => {
    if (state.loading)
      return (
        <Box sx={{ height: '100%', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading merchants" />
        </Box>
      );
    if (state.errorText !== '') return <StateCard icon={<CircleAlert size={36} />} title="Unable To Load Merchant Records" message={state.errorText} />;
    if (view.length > 0 || state.shouldShowTableView) {
      if (state.shouldShowTableView) return <MerchantGrid state={state} rows={pageItems} sizes={SIZES[deviceType === 'mobile' ? 'web' : deviceType]} affiliateUser={affiliateUser} onAction={(r, a) => rowAction(r, a, false)} />;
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
      if (mobile)
        return (
          <Box role="list" sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {pageItems.map((r) => (
              <Box role="listitem" key={recordKey(r)}>
                {card(r)}
              </Box>
            ))}
          </Box>
        );
      return <CardGrid items={pageItems} itemKey={recordKey} renderCard={card} minCardWidth={deviceType === 'webCompact' ? 285 : 320} gap={deviceType === 'webCompact' ? 8 : 14} />;
    }
    return <StateCard icon={<Users size={36} />} title="No Merchant Records Found" message="Adjust the filters, refresh the data, or add a new merchant record." />;
  };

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
      <Dialog open={confirm !== null} onClose={() => setConfirm(null)} aria-labelledby="merchant-confirm-title">
        <DialogTitle id="merchant-confirm-title">{confirm?.title}</DialogTitle>
        <DialogContent>{confirm?.text}</DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirm(null)}>Cancel</Button>
          <Button
            variant="contained"
            color="error"
            onClick={() => {
              const run = confirm?.run;
              setConfirm(null);
              run?.();
            }}
          >
            {confirm?.action}
          </Button>
        </DialogActions>
      </Dialog>
      <SortSheet open={sheet === 'sort'} state={state} onClose={() => setSheet(null)} />
      <ApiFiltersSheet open={sheet === 'api'} state={state} onClose={() => setSheet(null)} />
      <MobileSearchSheets step={searchStep} state={state} onStep={setSearchStep} />
      <ChooserDialog open={sheet === 'columns'} state={state} onClose={() => setSheet(null)} />
      <ViewModeSheet
        open={sheet === 'view'}
        current={state.viewMode}
        options={VIEW_OPTIONS}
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
        {mobile && (
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.5, p: 1.5, borderRadius: 3, bgcolor: '#fff' }}>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>Expand card details by default</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                Open card details automatically.
              </Typography>
            </Box>
            <Switch checked={state.cardsExpandedByDefault} onChange={(e) => state.setCardsExpandedByDefault(e.target.checked)} slotProps={{ input: { 'aria-label': 'Expand card details by default' } }} />
          </Box>
        )}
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
    const actions: [string, string, () => void][] = [
      ['search', 'Search', () => setSearchStep('fields')],
      ['sort', 'Sort', () => setSheet('sort')],
      ['view_mode', 'View Mode', () => setSheet('view')],
      ['columns', 'Column Chooser', () => setSheet('columns')],
      ...(affiliateUser ? [] : ([['add', 'Add Record', () => openForm('add')]] as [string, string, () => void][])),
      ['api_filters', 'API Filters', () => setSheet('api')],
      ['refresh', 'Refresh', () => void state.refresh()],
    ];
    return (
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 1, height: 'calc(100dvh - 96px)', minHeight: 420 }}>
        <RecordTitleCard
          title="Merchant Record"
          subtitle="Manage merchant records with branch-aware account mapping."
          selectedCount={state.selectionMode ? state.selectedKeys.size : 0}
          onDone={() => state.endSelection()}
          onBulkDelete={affiliateUser ? undefined : askBulkDelete}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <InfoChip label="Total Rows" value={String(view.length)} />
          <InfoChip label="Active" value={String(active)} />
        </Box>
        {state.mobileSearchFields.length > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: 3, border: '1px solid #DDE5EF', bgcolor: '#fff' }}>
            <Search size={16} />
            <Box role="button" tabIndex={0} aria-label="Search fields" onClick={() => setSearchStep('fields')} sx={{ flex: 1, display: 'flex', gap: 0.5, overflowX: 'auto' }}>
              {state.mobileSearchFields.map((k) => (
                <InfoChip key={k} label={chipLabel(k)} value="" compact />
              ))}
            </Box>
            <IconButton size="small" aria-label="Edit filter values" onClick={() => setSearchStep('values')}>
              <Pencil size={16} />
            </IconButton>
            <IconButton size="small" aria-label="Clear search" onClick={() => state.clearMobileFilters()}>
              <X size={16} />
            </IconButton>
          </Box>
        )}
        {!state.isDefaultSort && (
          <Box role="button" tabIndex={0} aria-label="Sort card" onClick={() => setSheet('sort')} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: 3, border: '1px solid #DDE5EF', bgcolor: '#fff', cursor: 'pointer' }}>
            <ArrowUpDown size={16} />
            <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{state.mobileSortSummary}</Typography>
            <IconButton
              size="small"
              aria-label="Clear sort"
              onClick={(e) => {
                e.stopPropagation();
                state.clearSort();
              }}
            >
              <X size={16} />
            </IconButton>
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 0 }}>{state.loading || state.errorText === '' ? list() : <Typography sx={{ textAlign: 'center', mt: 4 }}>{state.errorText}</Typography>}</Box>
        {pager}
        {/* room for the floating "Actions" button, so it never covers the pager */}
        <Box sx={{ flex: 'none', height: 56 }} />
        <Box sx={{ position: 'fixed', right: 16, bottom: 72, zIndex: 5 }}>
          <Tooltip title="Merchant actions">
            <Button variant="contained" startIcon={<SlidersHorizontal size={16} />} endIcon={<ChevronUp size={16} />} onClick={(e) => setActionsAnchor(e.currentTarget)} sx={{ borderRadius: 999 }}>
              Actions
            </Button>
          </Tooltip>
          <Menu anchorEl={actionsAnchor} open={actionsAnchor !== null} onClose={() => setActionsAnchor(null)} slotProps={popupMenuSlotProps} anchorOrigin={{ vertical: 'top', horizontal: 'right' }} transformOrigin={{ vertical: 'bottom', horizontal: 'right' }}>
            {actions.map(([value, label, run]) => (
              <Box
                key={value}
                component="li"
                role="menuitem"
                tabIndex={0}
                onClick={() => {
                  setActionsAnchor(null);
                  run();
                }}
                sx={{ px: 2, py: 1.25, cursor: 'pointer', fontWeight: 600, '&:hover': { bgcolor: 'action.hover' } }}
              >
                {label}
              </Box>
            ))}
          </Menu>
        </Box>
        {dialogs}
      </Box>
    );
  }

  if (!state.layoutRestored)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading layout" />
      </Box>
    );

  const compact = deviceType === 'tablet';
  const gap = deviceType === 'tablet' ? '6px' : deviceType === 'webCompact' ? '8px' : '12px';
  const matched = state.searchMatchedView;
  const chosenSort = !state.isDefaultSort;
  const filtersChosen = state.mobileSearchFields.length > 0;
  const tools: [ReactNode, string, (() => void) | undefined, boolean?, boolean?][] = [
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
  const chip = (label: string, value: string, selected = false, onTap?: () => void) => (
    <Box
      component={onTap ? 'button' : 'span'}
      type={onTap ? 'button' : undefined}
      onClick={onTap}
      aria-pressed={onTap ? selected : undefined}
      sx={(t) => ({ flex: 'none', display: 'inline-flex', gap: 0.5, px: 1.25, py: 0.5, borderRadius: 999, border: `1px solid ${selected ? t.palette.primary.main : '#CBD5E1'}`, bgcolor: selected ? alpha(t.palette.primary.main, 0.12) : '#fff', color: selected ? 'primary.main' : 'text.primary', font: 'inherit', fontSize: compact ? 8 : 12, cursor: onTap ? 'pointer' : 'default', whiteSpace: 'nowrap' })}
    >
      <Box component="span" sx={{ fontWeight: 600, opacity: selected ? 1 : 0.7 }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontWeight: 800 }}>
        {value}
      </Box>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap, height: 'calc(100dvh - 120px)', minHeight: 480, pb: '12px', boxSizing: 'border-box' }}>
      <Box component="header" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, p: compact ? '8px' : '14px', borderRadius: 4, bgcolor: '#fff', border: '1px solid #DDE5EF', boxShadow: '0 8px 20px rgba(15,59,99,0.06)' }}>
        <Box sx={{ flex: '1 1 320px', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ width: 30, height: 30, borderRadius: 2, background: GRADIENT_DARK, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Users size={16} />
            </Box>
            <Typography component="h1" sx={{ fontWeight: 800, fontSize: compact ? 14 : 20 }}>
              Merchant Record
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: 0.75, mt: 1, overflowX: 'auto', pb: 0.5 }} aria-label="Counts">
            {chip('Rows Visible', `${view.length} / ${state.records.length}`)}
            {chip('Active', String(state.countByActivationType(matched, 1)), state.isActivationScopeSelected(1, 'Active'), () => state.toggleActivationScope(1, 'Active'))}
            {chip('Inactive', String(state.countByActivationType(matched, 2)), state.isActivationScopeSelected(2, 'Inactive'), () => state.toggleActivationScope(2, 'Inactive'))}
            {chip('Banks', String(distinctBanks(view)))}
            {chosenSort && chip('Sort By', state.sortChipLabel)}
            {filtersChosen && chip('Filters', String(state.mobileSearchFields.length))}
            {(chosenSort || filtersChosen) && <ToolbarButton compact={compact} icon={<X size={12} />} label="Clear" onClick={() => state.clearFiltersAndSort()} />}
          </Box>
        </Box>
        <Box sx={{ flex: '1 1 420px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.75 }}>
          <Box role="toolbar" aria-label="Merchant tools" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 0.75 }}>
            {tools.map(([icon, label, run, isActive, isPrimary]) => (
              <ToolbarButton key={label} compact={compact} icon={icon} label={label} onClick={run} isActive={isActive} isPrimary={isPrimary} />
            ))}
          </Box>
          <ToolbarButton compact={compact} icon={<CheckSquare size={12} />} label="Select" onClick={() => state.togglePageSelection()} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{list()}</Box>
      <Box component="footer" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap' }}>
          <FooterChip icon={<Filter size={12} />} label="Filtered" value={view.length} compact={compact} />
          <FooterChip icon={<ListChecks size={12} />} label="Selected" value={state.selectedKeys.size} compact={compact} />
          <FooterChip icon={<UserX size={12} />} label="Banks" value={distinctBanks(view)} compact={compact} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 280, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box sx={{ flex: 1 }}>{pager}</Box>
          <Tooltip title="Refresh">
            <IconButton aria-label="Refresh" onClick={() => void state.refresh()}>
              <RotateCcw size={compact ? 14 : 18} />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
      {dialogs}
    </Box>
  );
}

function FooterChip(props: { icon: ReactNode; label: string; value: number; compact: boolean }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: 999, bgcolor: '#fff', border: '1px solid #DDE5EF', fontSize: props.compact ? 7.2 : 12 }}>
      {props.icon}
      <span>{props.label}: </span>
      <b>{props.value}</b>
    </Box>
  );
}

function LogoCell({ logo, height }: { logo: string; height: number }) {
  const shown = logoState(logo);
  const [broken, setBroken] = useState(false);
  if (shown.kind === 'none') return <ImageIcon size={18} color="#9AA5B1" aria-label="No logo" />;
  if (shown.kind === 'invalid' || broken) return <ImageOff size={18} color="#9AA5B1" aria-label="Broken logo" />;
  return <Box component="img" src={shown.url} alt="Logo" onError={() => setBroken(true)} sx={{ height, width: 'auto' }} />;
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
        if (column === 'logo') return <LogoCell logo={record.logo} height={sizes.rowHeight < 40 ? 20 : sizes.rowHeight < 56 ? 24 : 40} />;
        const text = webColumnValue(record, column);
        if (column === 'canLogin')
          return (
            <Box component="span" sx={(t) => ({ px: 1, py: '2px', borderRadius: 999, fontWeight: 800, fontSize: 11, color: record.canLogin ? 'primary.main' : 'error.main', bgcolor: alpha(record.canLogin ? t.palette.primary.main : t.palette.error.main, 0.1) })}>
              {text}
            </Box>
          );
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
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Merchant menu">
        <IconButton aria-label="Merchant menu" onClick={(e) => (e.stopPropagation(), setAnchor(e.currentTarget))} sx={{ width: props.size, height: props.size, bgcolor: '#fff', border: '1px solid #CBD5E1', borderRadius: 2, color: 'primary.main' }}>
          <EllipsisVertical size={Math.round(props.size * 0.55)} />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={popupMenuSlotProps}>
        <RowMenuItems
          affiliateUser={props.affiliateUser}
          onPick={(a) => {
            setAnchor(null);
            props.onPick(a);
          }}
        />
      </Menu>
    </>
  );
}

/** The column chooser with a "Custom Name" per column and "Reset". */
function ChooserDialog(props: { open: boolean; state: MerchantRecordTableState; onClose: () => void }) {
  const { state } = props;
  const [names, setNames] = useState<Record<string, string>>({});
  useEffect(() => {
    if (props.open) setNames(state.currentColumnNames());
  }, [props.open, state]);
  return (
    <ColumnChooser
      visibilityToggle="chip"
      open={props.open}
      title="Column Chooser"
      subtitle="Reorder, rename, and control what stays visible."
      columns={MERCHANT_COLUMNS.map((c) => ({ id: c, label: DEFAULT_LABELS[c] }))}
      order={state.columnOrder}
      visible={new Set<string>(state.visibleColumns)}
      rowExtra={(id) => (
        <TextField
          size="small"
          variant="filled"
          label="Custom Name"
          value={names[id] ?? ''}
          onChange={(e) => setNames((n) => ({ ...n, [id]: e.target.value }))}
          sx={{ width: 200 }}
          slotProps={{
            htmlInput: { 'aria-label': `Custom Name ${DEFAULT_LABELS[id as MerchantWebColumnId]}` },
            input: {
              endAdornment: (
                <Tooltip title="Reset to default">
                  <IconButton size="small" aria-label="Reset to default" onClick={() => setNames((n) => ({ ...n, [id]: DEFAULT_LABELS[id as MerchantWebColumnId] }))}>
                    <RotateCcw size={14} />
                  </IconButton>
                </Tooltip>
              ),
            },
          }}
        />
      )}
      onApply={(order, visible) => {
        const shown = order.filter((c) => visible.has(c)) as MerchantWebColumnId[];
        const inOrder = MERCHANT_COLUMNS.filter((c) => visible.has(c));
        void state.applyColumnChooser(order as MerchantWebColumnId[], shown.length > 0 ? shown : inOrder, names).then(props.onClose);
      }}
      onReset={() => void state.resetColumns().then(props.onClose)}
      onCancel={props.onClose}
    />
  );
}
