import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, Menu, MenuItem, Switch, TextField, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  ArrowUpDown,
  CheckSquare,
  ChevronUp,
  CircleAlert,
  Columns3,
  EllipsisVertical,
  Filter,
  ImageIcon,
  ImageOff,
  Layers,
  LayoutList,
  ListChecks,
  Mail,
  Pencil,
  Phone,
  Plus,
  RefreshCw,
  RotateCcw,
  Rows3,
  Search,
  SlidersHorizontal,
  Trash2,
  Users,
  X,
} from 'lucide-react';
import {
  BottomSheet,
  CardGrid,
  COMPACT_GRID,
  ColumnChooser,
  GRADIENT_DARK,
  InfoChip,
  MobileSearchSheets,
  Pager,
  REGULAR_GRID,
  RecordGrid,
  RecordTitleCard,
  SheetHandle,
  SortSheet,
  StateCard,
  ToolbarButton,
  ViewModeSheet,
  popupMenuSlotProps,
  useScreenState,
  type GridColumn,
  type GridSizes,
  type RecordViewMode,
} from '../../../../core/record_workspace';
import { sl } from '../../../../core/service_locator/service_locator';
import { restClientToken } from '../../../../services/network/rest_client_token';
import { showError, showSnackBar } from '../../../../core/widgets/snack_bar';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated } from '../../../auth/presentation/cubit/auth_state';
import { useBloc } from '../../../../core/state/bloc_hooks';
import { logoState } from '../../../merchant_record/presentation/components/logo_image';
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

const VIEW_OPTIONS: { mode: RecordViewMode; title: string; description: string; icon: ReactNode }[] = [
  { mode: 'auto', title: 'Auto', description: 'Web table, cards on mobile', icon: <RefreshCw size={22} /> },
  { mode: 'table', title: 'Table', description: 'Table on all layouts', icon: <LayoutList size={22} /> },
  { mode: 'cards', title: 'Cards', description: 'Cards on all layouts', icon: <Rows3 size={22} /> },
];

type RowAction = 'select' | 'view' | 'edit' | 'duplicate' | 'delete';
const ROW_ACTIONS: [RowAction, string][] = [
  ['select', 'Select'],
  ['view', 'View'],
  ['edit', 'Edit'],
  ['duplicate', 'Duplicate'],
  ['delete', 'Delete'],
];

type Confirm = { title: string; text: string; action: string; run: () => void } | null;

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
  const [confirm, setConfirm] = useState<Confirm>(null);
  const [sheet, setSheet] = useState<'sort' | 'api' | 'view' | 'columns' | null>(null);
  const [searchStep, setSearchStep] = useState<'fields' | 'values' | null>(null);
  const [actionsAnchor, setActionsAnchor] = useState<HTMLElement | null>(null);
  const mobile = deviceType === 'mobile';

  const openForm = (mode: FormMode, record?: AffiliateRecordModel) => setForm({ mode, record });
  const askDelete = (record: AffiliateRecordModel) =>
    setConfirm({ title: 'Delete Affiliate Record', text: state.deleteQuestion(record), action: 'Delete', run: () => void state.deleteRecord(record) });
  const askBulkDelete = () => {
    const records = state.selectedRecords;
    if (records.length === 0) return;
    setConfirm({ title: 'Confirm Bulk Delete', text: `Delete ${records.length} selected records?`, action: 'Delete All', run: () => void state.bulkDelete(records) });
  };
  const rowAction = (record: AffiliateRecordModel, action: RowAction, fromCard: boolean) => {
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
          <CircularProgress aria-label="Loading affiliates" />
        </Box>
      );
    if (state.errorText !== '') return <StateCard icon={<CircleAlert size={36} />} title="Unable To Load Affiliate Records" message={state.errorText} />;
    if (state.shouldShowTableView) return <AffiliateGrid state={state} rows={pageItems} sizes={SIZES[mobile ? 'web' : deviceType as 'tablet' | 'webCompact' | 'web']} onAction={(r, a) => rowAction(r, a, false)} />;
    if (view.length > 0) {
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
    return <StateCard icon={<Users size={36} />} title="No Affiliate Records Found" message="Adjust the filters, refresh the data, or add a new affiliate record." />;
  };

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
      <Dialog open={confirm !== null} onClose={() => setConfirm(null)} aria-labelledby="affiliate-confirm-title">
        <DialogTitle id="affiliate-confirm-title">{confirm?.title}</DialogTitle>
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
      <SortSheet open={sheet === 'sort'} state={state} fields={AFFILIATE_SORT_FIELDS} labels={DEFAULT_LABELS} onClose={() => setSheet(null)} />
      <ApiFiltersSheet open={sheet === 'api'} state={state} onClose={() => setSheet(null)} />
      <MobileSearchSheets step={searchStep} state={state} fieldKeys={MOBILE_FIELD_KEYS} fieldLabel={fieldLabel} onStep={setSearchStep} />
      <ChooserDialog open={sheet === 'columns'} state={state} onClose={() => setSheet(null)} />
      <ViewModeSheet
        open={sheet === 'view'}
        current={state.viewMode}
        options={VIEW_OPTIONS}
        title="View"
        description="Choose display mode."
        onClose={(mode) => {
          setSheet(null);
          if (mode) void state.chooseViewMode(mode, mobile ? state.cardsExpandedByDefault : undefined);
        }}
      >
        {mobile && (
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.5, p: 1.5, borderRadius: 3, bgcolor: '#fff' }}>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>Expand card details by default</Typography>
            </Box>
            <Switch checked={state.cardsExpandedByDefault} onChange={(e) => state.setCardsExpandedByDefault(e.target.checked)} slotProps={{ input: { 'aria-label': 'Expand card details by default' } }} />
          </Box>
        )}
      </ViewModeSheet>
    </>
  );

  const pager = <Pager page={state.page} totalPages={state.totalPages} rowsPerPage={state.rowsPerPage} onRowsPerPage={(n) => state.setRowsPerPage(n)} onPage={(p) => state.setPage(p)} compact={deviceType === 'tablet'} />;
  const activeCount = view.filter((r) => r.canLogin).length;

  if (mobile) {
    const actions: [string, string, () => void][] = [
      ['search', 'Search', () => setSearchStep('fields')],
      ['sort', 'Sort', () => setSheet('sort')],
      ['view_mode', 'View Mode', () => setSheet('view')],
      ['columns', 'Column Chooser', () => setSheet('columns')],
      ['add', 'Add Record', () => openForm('add')],
      ['api_filters', 'API Filters', () => setSheet('api')],
      ['refresh', 'Refresh', () => void state.loadRecords()],
    ];
    return (
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 1, height: 'calc(100dvh - 96px)', minHeight: 420 }}>
        <RecordTitleCard
          title="Affiliate Record"
          subtitle="Manage affiliate users with branch-aware account mapping."
          selectedCount={state.selectionMode ? state.selectedKeys.size : 0}
          onDone={() => state.endSelection()}
          onBulkDelete={askBulkDelete}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <InfoChip label="Total Rows" value={String(view.length)} />
          <InfoChip label="Active" value={String(activeCount)} />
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
            <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>{state.sortSummary}</Typography>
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
        <Box sx={{ flex: 1, minHeight: 0 }}>{list()}</Box>
        {pager}
        <Box sx={{ flex: 'none', height: 56 }} />
        <Box sx={{ position: 'fixed', right: 16, bottom: 72, zIndex: 5 }}>
          <Tooltip title="Affiliate actions">
            <Button variant="contained" startIcon={<SlidersHorizontal size={16} />} endIcon={<ChevronUp size={16} />} onClick={(e) => setActionsAnchor(e.currentTarget)} sx={{ borderRadius: 999, background: GRADIENT_DARK }}>
              Actions
            </Button>
          </Tooltip>
          <Menu anchorEl={actionsAnchor} open={actionsAnchor !== null} onClose={() => setActionsAnchor(null)} slotProps={popupMenuSlotProps} anchorOrigin={{ vertical: 'top', horizontal: 'right' }} transformOrigin={{ vertical: 'bottom', horizontal: 'right' }}>
            {actions.map(([value, label, run]) => (
              <MenuItem
                key={value}
                onClick={() => {
                  setActionsAnchor(null);
                  run();
                }}
              >
                {label}
              </MenuItem>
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
  const tools: [ReactNode, string, (() => void) | undefined, boolean?, boolean?][] = [
    [<Search size={12} />, state.showColumnSearchRow ? 'Hide Search' : 'Search', () => state.toggleWebSearchRow(), state.showColumnSearchRow],
    [<ArrowUpDown size={12} />, 'Sort', () => setSheet('sort')],
    [<Filter size={12} />, 'API', () => setSheet('api')],
    [<Columns3 size={12} />, 'Columns', () => setSheet('columns')],
    [state.shouldShowTableView ? <Rows3 size={12} /> : <Layers size={12} />, `View: ${state.viewMode === 'auto' ? 'Auto' : state.viewMode === 'table' ? 'Table' : 'Cards'}`, () => setSheet('view')],
    [<RefreshCw size={12} />, 'Refresh', () => void state.loadRecords()],
    [<Plus size={12} />, 'New', () => openForm('add'), false, true],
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
              Affiliate Record
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: 0.75, mt: 1, overflowX: 'auto', pb: 0.5 }} aria-label="Counts">
            {chip('Rows Visible', `${view.length} / ${state.records.length}`)}
            {chip('Can Login', String(matched.filter((r) => r.canLogin).length), state.canLoginScope === true, () => state.toggleCanLoginScope(true))}
            {chip('No Login', String(matched.filter((r) => !r.canLogin).length), state.canLoginScope === false, () => state.toggleCanLoginScope(false))}
            {!state.isDefaultSort && chip('Sort By', state.sortSummary)}
            {state.mobileSearchFields.length > 0 && chip('Filters', String(state.mobileSearchFields.length))}
          </Box>
        </Box>
        <Box sx={{ flex: '1 1 420px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.75 }}>
          <Box role="toolbar" aria-label="Affiliate tools" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 0.75 }}>
            {tools.map(([icon, label, run, isActive, isPrimary]) => (
              <ToolbarButton key={label} compact={compact} icon={icon} label={label} onClick={run} isActive={isActive} isPrimary={isPrimary} />
            ))}
          </Box>
          {state.selectedKeys.size > 0 && <ToolbarButton compact={compact} icon={<Trash2 size={12} />} label="Bulk Delete" onClick={askBulkDelete} />}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{list()}</Box>
      <Box component="footer" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap' }}>
          <FooterChip icon={<Filter size={12} />} label="Filtered" value={view.length} compact={compact} />
          <FooterChip icon={<ListChecks size={12} />} label="Selected" value={state.selectedKeys.size} compact={compact} />
          <FooterChip icon={<CheckSquare size={12} />} label="Active" value={activeCount} compact={compact} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 280, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box sx={{ flex: 1 }}>{pager}</Box>
          <Tooltip title="Refresh">
            <IconButton aria-label="Refresh" onClick={() => void state.loadRecords()}>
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

function RowMenu(props: { size: number; label: string; onPick: (a: RowAction) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title={props.label}>
        <IconButton aria-label={props.label} onClick={(e) => (e.stopPropagation(), setAnchor(e.currentTarget))} sx={{ width: props.size, height: props.size, bgcolor: '#fff', border: '1px solid rgba(0,0,0,0.72)', borderRadius: 2, color: 'primary.main' }}>
          <EllipsisVertical size={Math.round(props.size * 0.53)} />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={popupMenuSlotProps}>
        {ROW_ACTIONS.map(([action, text]) => (
          <MenuItem
            key={action}
            onClick={(e) => {
              e.stopPropagation();
              setAnchor(null);
              props.onPick(action);
            }}
          >
            {text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function AffiliateGrid(props: { state: AffiliateRecordTableState; rows: AffiliateRecordModel[]; sizes: GridSizes; onAction: (r: AffiliateRecordModel, a: RowAction) => void }) {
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
        if (column === 'logo') return <LogoCell logo={record.logo} height={sizes.rowHeight < 40 ? 20 : sizes.rowHeight < 56 ? 24 : 40} />;
        const text = webColumnValue(record, column);
        if (column === 'canLogin')
          return (
            <Box component="span" sx={(t) => ({ px: 1, py: '2px', borderRadius: 999, fontWeight: 800, fontSize: 11, color: record.canLogin ? 'primary.main' : 'error.main', bgcolor: alpha(record.canLogin ? t.palette.primary.main : t.palette.error.main, 0.1) })}>
              {text}
            </Box>
          );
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
      menuCell={(record) => <RowMenu label="Affiliate menu" size={sizes.menuButton} onPick={(a) => props.onAction(record, a)} />}
      emptyText="No Affiliate Records Found"
    />
  );
}

/** One affiliate card: name, type and login chips, the main contacts, and more when opened. */
function AffiliateCard(props: {
  record: AffiliateRecordModel;
  compact: boolean;
  selected: boolean;
  expanded: boolean;
  onToggleSelect: () => void;
  onToggleExpand: () => void;
  onMenu: (a: RowAction) => void;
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
      aria-selected={props.selected}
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
          <RowMenu label="Affiliate menu" size={30} onPick={props.onMenu} />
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

/** The column chooser with a "Custom Name" per column and "Reset". */
function ChooserDialog(props: { open: boolean; state: AffiliateRecordTableState; onClose: () => void }) {
  const { state } = props;
  const [names, setNames] = useState<Record<string, string>>({});
  useEffect(() => {
    if (props.open) setNames(state.currentColumnNames());
  }, [props.open, state]);
  return (
    <ColumnChooser
      open={props.open}
      title="Column Chooser"
      subtitle="Reorder, rename, and control what stays visible."
      columns={AFFILIATE_COLUMNS.map((c) => ({ id: c, label: DEFAULT_LABELS[c] }))}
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
          slotProps={{ htmlInput: { 'aria-label': `Custom Name ${DEFAULT_LABELS[id as AffiliateWebColumnId]}` } }}
        />
      )}
      onApply={(order, visible) => {
        const shown = order.filter((c) => visible.has(c)) as AffiliateWebColumnId[];
        void state.applyColumnChooser(order as AffiliateWebColumnId[], shown.length > 0 ? shown : [...state.visibleColumns], names).then(props.onClose);
      }}
      onReset={() => void state.resetColumns().then(props.onClose)}
      onCancel={props.onClose}
    />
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
