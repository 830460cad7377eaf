import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, MenuItem, Select, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ArrowLeft, ArrowUpDown, CheckSquare, ChevronLeft, ChevronRight, CircleAlert, Download, Filter, Layers, ListTree, MousePointerClick, Pencil, Plus, RefreshCw, Rows3, Search, Trash2 } from 'lucide-react';
import type { DeviceClass } from '../../screen_util/design_size';
import { CardGrid } from '../cards/card_grid';
import { RECORD_GRID_SIZES, type GridSizes } from '../grid/grid_sizes';
import { Pager } from '../frame/pager';
import { RecordGrid } from '../grid/record_grid';
import { type GridColumn } from '../grid/grid_columns';
import type { RecordFormMode } from '../state/record_types';
import type { ReferenceTableState } from './reference_table_state';
import { RecordListBody, RecordPhoneLayout, RecordWorkspaceLayout, type PhoneAction } from '../frame/record_workspace_frame';
import { FooterChip } from '../frame/workspace_footer';
import { RecordWorkspaceHeader, type RecordTool } from '../frame/workspace_header';
import { RecordConfirmDialog, RecordRowMenu, type RecordConfirm, type RecordRowAction } from '../frame/row_actions';
import { RecordExportDialog, type ExportChoice, type ExportDialogLook } from '../export/export_dialog';
import { type RecordWorkspaceSpec } from '../screen_options';
import { FOOTER_SIZES, type WorkspaceDensity } from '../frame/workspace_sizes';
import { ScreenViewModeSheet } from '../sheets/screen_view_mode_sheet';
import { viewModeFormFor } from '../sheets/view_mode_forms';
import { GRADIENT_DARK, StateCard } from '../frame/workspace_parts';
import { useScreenState } from '../state/screen_state';

/**
 * A reference table (the module screens): a current record beside the selection, a quick search,
 * "List" and "Selected" section tabs (and a details section where the screen has one), a grid with
 * fixed columns and a summary row about the current record, and none of the record workspace's
 * layout tools (no column chooser, resizing, header sorting, search row or saved layout).
 */

export type DesktopClass = 'tablet' | 'webCompact' | 'web';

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
  /** The grid cuts the columns that do not fit at its right edge instead of scrolling sideways. */
  noSideScroll?: boolean;
  /** Which column takes the grid's spare width: the last one (where absent), or none (the columns keep their widths). */
  spareWidth?: 'last' | 'none';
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
}

type Dialog = ReferenceSurface | 'view' | 'export' | null;

export function ReferenceWorkspace<T, C extends string, K extends string, S extends string = C>(props: { state: ReferenceTableState<T, C, K, S>; deviceType: DeviceClass; spec: ReferenceWorkspaceSpec<T, C>; recordKey: (record: T) => string }) {
  const { state, deviceType, spec, recordKey } = props;
  useScreenState(state, (s) => s.start());
  useEffect(() => {
    state.deviceType = deviceType;
  }, [state, deviceType]);
  state.deviceType = deviceType;

  const [form, setForm] = useState<{ mode: RecordFormMode; record?: T } | null>(null);
  const [confirm, setConfirm] = useState<RecordConfirm>(null);
  const [open, setOpen] = useState<Dialog>(null);
  const [section, setSection] = useState<'list' | 'details'>('list');
  const mobile = deviceType === 'mobile';
  const viewForm = viewModeFormFor(spec.viewModes, deviceType);
  const layout: DesktopClass = mobile ? 'web' : (deviceType as DesktopClass);
  const compact = deviceType === 'tablet';
  const density = spec.density?.[layout];
  const footerDensity = density?.footer;
  const close = () => setOpen(null);
  const reload = () => void state.loadRecords();
  const openForm = (mode: RecordFormMode, record?: T) => setForm({ mode, record });
  const askDelete = (record: T) => setConfirm({ title: spec.texts.deleteTitle, text: state.deleteQuestion(record), action: 'Delete', run: () => void state.deleteRecord(record) });
  const act = (record: T, action: RecordRowAction) => {
    if (action === 'select') return state.toggleSelection(record);
    if (action === 'edit') return openForm('edit', record);
    if (action === 'delete') return askDelete(record);
  };
  const rowMenu = (record: T, size: number) => <RecordRowMenu label={spec.texts.rowMenu} size={spec.rowMenuSizes?.button?.[layout] ?? size} itemHeight={spec.rowMenuSizes?.itemHeight} borderColor={spec.rowMenu.borderColor} iconScale={spec.rowMenu.iconScale} entries={spec.rowMenu.entries} onPick={(a) => act(record, a)} />;

  const view = state.view;
  const pageItems = state.pageItems;
  const current = state.currentRecord;
  const currentCode = current ? spec.currentCode(current) : '-';
  const tinted = state.tintedKeys;
  const sizes: GridSizes = { ...RECORD_GRID_SIZES[layout], ...spec.gridSizes?.[layout] };

  const grid = () => {
    const columns: GridColumn<T>[] = spec.columns.map((column, index) => ({
      id: column,
      label: spec.columnLabel(column),
      width: spec.columnWidth(column, layout),
      cell: (record) => spec.cell(record, column),
      cellWeight: index === 0 ? 700 : undefined,
      summary: <TwoLines text={spec.summary(column, current, view.length)} />,
    }));
    return (
      <RecordGrid
        ariaLabel={spec.texts.grid}
        columns={columns}
        order={spec.columns}
        visible={new Set<string>(spec.columns)}
        rows={pageItems}
        rowKey={recordKey}
        selectedKeys={tinted}
        sizes={sizes}
        onRowClick={(r) => state.toggleSelection(r)}
        showSearchRow={false}
        menuCell={(record) => rowMenu(record, sizes.menuButton)}
        emptyText={spec.texts.emptyTitle}
        noSideScroll={spec.noSideScroll}
        stretchLast={spec.spareWidth !== 'none'}
        ruleAfterLast={spec.spareWidth === 'none'}
      />
    );
  };

  const cards = () => {
    const one = deviceType === 'tablet' && spec.tabletCards === 'list';
    const gap = deviceType === 'webCompact' ? 8 : 12;
    return <CardGrid items={pageItems} itemKey={recordKey} renderCard={(record) => spec.card(record, { tinted: tinted.has(recordKey(record)), onTap: () => state.toggleSelection(record), menu: rowMenu(record, 30) })} minCardWidth={deviceType === 'webCompact' ? 250 : 280} gap={gap} maxColumns={one ? 1 : 4} columnsFrom={spec.tabletCards === 'list' ? 1100 : undefined} />;
  };
  const list = () => (
    <RecordListBody
      deviceType={deviceType}
      loading={state.loading}
      loadingLabel={spec.texts.loading}
      errorText={state.errorText}
      errorTitle={spec.texts.errorTitle}
      errorIcon={<CircleAlert size={density?.stateCard?.icon ?? 36} />}
      table={view.length === 0 ? null : state.shouldShowTableView ? grid() : mobile ? null : cards()}
      rowCount={view.length}
      items={pageItems}
      itemKey={recordKey}
      renderCard={(record) => spec.card(record, { tinted: tinted.has(recordKey(record)), onTap: () => state.toggleSelection(record), menu: rowMenu(record, 30) })}
      emptyTitle={spec.texts.emptyTitle}
      emptyIcon={spec.emptyIcon(density?.stateCard?.icon ?? 36)}
      stateCardWidth={density?.stateCard?.width}
      emptyMessage={spec.texts.emptyMessage}
    />
  );
  const listShowsRows = !state.loading && state.errorText === '' && view.length > 0;
  // Phones have no section tabs: the details lead back to the list by their own "List" button.
  const body = section === 'details' && spec.details ? <DetailsSection details={spec.details} record={current} compact={compact} onEdit={(r) => openForm('edit', r)} onDelete={askDelete} onList={mobile ? () => setSection('list') : undefined} /> : list();
  const footerShown = section === 'list' && (spec.phone.frame === 'titleCard' || listShowsRows);

  const viewLabel = `View: ${state.viewMode === 'auto' ? 'Auto' : state.viewMode === 'table' ? 'Table' : 'Cards'}`;
  const dialogs = (
    <>
      {form && spec.form({ mode: form.mode, record: form.record, close: () => setForm(null) })}
      <RecordConfirmDialog confirm={confirm} idPrefix={spec.texts.idPrefix} onClose={() => setConfirm(null)} />
      {spec.surfaces(open === 'search' || open === 'sort' || open === 'api' ? open : null, close)}
      <ScreenViewModeSheet open={open === 'view'} state={state} form={viewForm} onClose={close} />
      <RecordExportDialog open={open === 'export'} rows={view.length} look={spec.exportDialog} onClose={close} onPick={() => undefined} choices={spec.exportChoices} />
    </>
  );

  const tabs = (
    <SectionTabs
      compact={density?.smallTabs ?? compact}
      tabs={[
        ['List', view.length, section === 'list', () => setSection('list')],
        ['Selected', state.selectedKeys.size, false, () => undefined],
      ]}
    />
  );

  if (mobile && spec.phone.frame === 'titleCard') {
    const actions: PhoneAction[] = [
      ['search', 'Search', () => setOpen('search'), <Search size={16} />],
      ['sort', 'Sort', () => setOpen('sort'), <ArrowUpDown size={16} />],
      ['filters', 'Filters', () => setOpen('search'), <Filter size={16} />],
      ...(spec.details ? ([['details', 'Details', () => setSection('details'), <ListTree size={16} />]] as PhoneAction[]) : []),
      ['api_filters', 'API Filters', () => setOpen('api'), <Filter size={16} />],
      ['export', 'Export To', () => setOpen('export'), <Download size={16} />],
      ['select', 'Select', () => state.togglePageSelection(), <CheckSquare size={16} />],
      ['view_mode', 'View Mode', () => setOpen('view'), <Rows3 size={16} />],
      ['add', 'Add Record', () => openForm('add'), <Plus size={16} />],
      ['refresh', 'Refresh', reload, <RefreshCw size={16} />],
    ];
    return (
      <RecordPhoneLayout
        titleCard={
          <ReferenceTitleCard
            title={spec.title}
            subtitle={spec.phone.subtitle}
            chips={[`Total Rows ${view.length}`, `Selected ${currentCode}`]}
            actions={[
              [<RefreshCw size={18} />, 'Refresh', reload],
              [<Plus size={18} />, 'New', () => openForm('add')],
            ]}
          />
        }
        searchLabels={[]}
        onSearchFields={() => undefined}
        onSearchValues={() => undefined}
        onClearSearch={() => undefined}
        onSort={() => setOpen('sort')}
        onClearSort={() => undefined}
        body={body}
        pager={footerShown ? <Pager page={state.page} totalPages={state.totalPages} rowsPerPage={state.rowsPerPage} sizes={spec.pageSizes} onRowsPerPage={(n) => state.setRowsPerPage(n)} onPage={(p) => state.setPage(p)} /> : null}
        actionsTooltip={spec.texts.actions}
        actionsButtonSx={{ borderRadius: 999, background: GRADIENT_DARK }}
        menuItems="material"
        actions={actions}
      >
        {dialogs}
      </RecordPhoneLayout>
    );
  }

  const selectTool: RecordTool = [<CheckSquare size={12} />, 'Select', () => state.togglePageSelection()];
  const tools: RecordTool[] = [
    [<Search size={12} />, spec.tools.search, () => setOpen('search')],
    [<ArrowUpDown size={12} />, 'Sort', () => setOpen('sort')],
    [<Filter size={12} />, 'API', () => setOpen('api')],
    [<Download size={12} />, 'Export To', () => setOpen('export')],
    [state.shouldShowTableView ? <Rows3 size={12} /> : <Layers size={12} />, viewLabel, () => setOpen('view')],
    ...(spec.tools.selectRow === 'beforeRefresh' ? [selectTool] : []),
    [<RefreshCw size={12} />, 'Refresh', reload],
    [<Plus size={12} />, 'New', () => openForm('add'), false, true],
  ];
  // The chips scroll sideways in a region that takes the keyboard, so it can be scrolled without a pointer.
  const chips = (
    <Box role="group" aria-label="Header counts" tabIndex={0} sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', minWidth: 0, width: '100%' }}>
      <DenseChip label="Rows Visible" value={`${view.length} / ${state.records.length}`} compact={compact} font={density?.header?.chipFont} />
      {spec.headerChips().map(([label, value]) => (
        <DenseChip key={label} label={label} value={value} compact={compact} font={density?.header?.chipFont} />
      ))}
      <DenseChip label="Selected" value={currentCode} compact={compact} font={density?.header?.chipFont} />
    </Box>
  );
  const pagerProps = { page: state.page, totalPages: state.totalPages, rowsPerPage: state.rowsPerPage, sizes: spec.pageSizes, onRowsPerPage: (n: number) => state.setRowsPerPage(n), onPage: (p: number) => state.setPage(p) };
  return (
    <RecordWorkspaceLayout
      deviceType={deviceType}
      sides={density?.sides}
      gap={density?.gap}
      background={spec.background}
      header={
        <RecordWorkspaceHeader
          title={spec.title}
          titleIcon={spec.icon}
          compact={compact}
          chips={chips}
          toolbarLabel={spec.texts.toolbar}
          tools={tools}
          density={density?.header}
          belowTools={spec.tools.selectRow === 'second' ? <Box role="toolbar" aria-label="Selection" sx={{ display: 'flex', justifyContent: 'flex-end' }}><SmallTool tool={selectTool} compact={compact} /></Box> : undefined}
        />
      }
      scopeRow={tabs}
      body={body}
      footer={
        !footerShown ? null : mobile ? (
          <ShowingBar {...pagerProps} shown={pageItems.length} total={view.length} />
        ) : footerDensity ? (
          <Box component="footer" sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, borderRadius: 3, bgcolor: '#fff', border: '1px solid rgba(0,0,0,0.72)' }}>
            <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap' }}>
              {spec.footerCounts().map(([icon, label, value]) => (
                <FooterChip key={label} icon={icon} label={label} value={value} compact={compact} radius={footerDensity.chipRadius} />
              ))}
            </Box>
            <Pager {...pagerProps} sizesLabel={null} inBar={{ sizes: { ...FOOTER_SIZES[layout], font: footerDensity.pageFont } }} density={{ font: footerDensity.pageFont, pillHeight: footerDensity.pillHeight }} />
          </Box>
        ) : (
          <Box component="footer" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap' }}>
              {spec.footerCounts().map(([icon, label, value]) => (
                <FooterChip key={label} icon={icon} label={label} value={value} compact={compact} />
              ))}
            </Box>
            <Box sx={{ flex: 1, minWidth: 280 }}>
              <Pager {...pagerProps} compact={compact} sizesLabel={spec.footerSizesUnlabelled ? null : undefined} />
            </Box>
          </Box>
        )
      }
    >
      {dialogs}
    </RecordWorkspaceLayout>
  );
}

/** A header chip: the label and ": " muted, the value bold in the primary colour, on one line; `font` its text size (by `compact` where absent). */
function DenseChip(props: { label: string; value: string; compact: boolean; font?: number }) {
  return (
    <Box component="span" sx={{ flex: 'none', whiteSpace: 'nowrap', display: 'inline-flex', alignItems: 'center', px: 1, py: 0.5, borderRadius: 999, bgcolor: '#fff', border: '1px solid #DDE5EF', fontSize: props.font ?? (props.compact ? 10 : 12) }}>
      <Box component="span" sx={{ color: 'text.secondary' }}>{`${props.label}: `}</Box>
      <Box component="b" sx={{ color: 'primary.main', ml: 0.5 }}>{props.value}</Box>
    </Box>
  );
}

/** A summary cell's text: at most two lines, cut with an ellipsis. */
function TwoLines({ text }: { text: string }) {
  return <Box component="span" title={text} sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>{text}</Box>;
}

function SmallTool({ tool, compact }: { tool: RecordTool; compact: boolean }) {
  const [icon, label, run] = tool;
  return (
    <Button size="small" variant="outlined" startIcon={icon} onClick={run} sx={{ fontSize: compact ? 9 : 12, fontWeight: 700, borderRadius: 2, py: compact ? 0 : 0.5 }}>
      {label}
    </Button>
  );
}

/** "List" and "Selected", each with its count; the highlighted one is drawn in the primary colour. */
export function SectionTabs({ tabs, compact }: { tabs: [label: string, count: number, active: boolean, onTap: () => void][]; compact: boolean }) {
  return (
    <Box role="tablist" aria-label="Sections" sx={{ display: 'flex', gap: 1, overflowX: 'auto', flex: 'none' }}>
      {tabs.map(([label, count, active, onTap]) => (
        <Box
          key={label}
          component="button"
          type="button"
          role="tab"
          aria-selected={active}
          onClick={onTap}
          sx={(t) => ({
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.75,
            px: compact ? 1 : 1.5,
            py: compact ? 0.25 : 0.5,
            borderRadius: 999,
            cursor: 'pointer',
            font: 'inherit',
            fontSize: compact ? 10 : 13,
            fontWeight: 700,
            border: `1px solid ${active ? t.palette.primary.main : '#CBD5E1'}`,
            bgcolor: active ? alpha(t.palette.primary.main, 0.1) : '#fff',
            color: active ? 'primary.main' : 'text.primary',
          })}
        >
          {label}
          <Box component="span" sx={(t) => ({ minWidth: 20, px: 0.75, borderRadius: 999, fontSize: compact ? 9 : 11, bgcolor: active ? t.palette.primary.main : alpha(t.palette.primary.main, 0.12), color: active ? '#fff' : 'primary.main' })}>
            {count}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The details of the current record, with "Edit" and "Delete"; its empty state when there is none. */
export function DetailsSection<T>(props: { details: ReferenceDetails<T>; record: T | undefined; compact: boolean; onEdit: (record: T) => void; onDelete: (record: T) => void; onList?: () => void }) {
  const { details, record } = props;
  return (
    <Box role="region" aria-label={details.title} sx={{ height: '100%', display: 'flex', flexDirection: 'column', borderRadius: 4, bgcolor: '#fff', border: '1px solid #DDE5EF', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: props.compact ? 1 : 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: props.compact ? 14 : 18 }}>
            {details.title}
          </Typography>
          <Typography sx={{ fontSize: props.compact ? 10 : 13, color: 'text.secondary' }}>{details.subtitle}</Typography>
        </Box>
        {(record !== undefined || props.onList) && (
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
            {props.onList && (
              <Button size="small" variant="outlined" startIcon={<ArrowLeft size={14} />} onClick={props.onList}>
                List
              </Button>
            )}
            {record !== undefined && (
              <>
                <Button size="small" variant="outlined" startIcon={<Pencil size={14} />} onClick={() => props.onEdit(record)}>
                  Edit
                </Button>
                <Button size="small" variant="contained" color="error" startIcon={<Trash2 size={14} />} onClick={() => props.onDelete(record)}>
                  Delete
                </Button>
              </>
            )}
          </Box>
        )}
      </Box>
      <Box tabIndex={0} aria-label={`${details.title} content`} sx={{ borderTop: '1px solid #E2E8F0', flex: 1, minHeight: 0, overflowY: 'auto', p: props.compact ? 1 : 2 }}>
        {record === undefined ? (
          <StateCard icon={<MousePointerClick size={36} />} title={details.emptyTitle} message={details.emptyMessage} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              {details.chips(record).map((chip) => (
                <CompactChip key={chip} text={chip} />
              ))}
            </Box>
            {details.cards(record).map(([title, tiles]) => (
              <Box key={title} sx={{ p: 1.5, borderRadius: 3, border: '1px solid #E2E8F0' }}>
                <Typography component="h3" sx={{ fontWeight: 800, mb: 1 }}>
                  {title}
                </Typography>
                {tiles.map(([label, value]) => (
                  <Box key={label} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
                    <Box sx={{ width: details.labelWidth ?? 130, flex: 'none', color: 'text.secondary' }}>{label}</Box>
                    <Box sx={{ fontWeight: 700, minWidth: 0, wordBreak: 'break-word' }}>{value}</Box>
                  </Box>
                ))}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** A small chip with bold primary-coloured text. */
export function CompactChip({ text }: { text: string }) {
  return <Box component="span" sx={(t) => ({ display: 'inline-block', px: 1, py: 0.25, borderRadius: 999, fontSize: 12, fontWeight: 800, color: 'primary.main', bgcolor: alpha(t.palette.primary.main, 0.1) })}>{text}</Box>;
}

/** The phone's title card: title, subtitle, chips under them, and its buttons on the right. */
export function ReferenceTitleCard(props: { title: string; subtitle: string; chips: string[]; actions: [icon: ReactNode, label: string, run: () => void][] }) {
  return (
    <Box sx={{ p: '14px', borderRadius: '20px', background: GRADIENT_DARK, display: 'flex', alignItems: 'flex-start', gap: 1, color: '#fff' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800, color: '#fff' }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontSize: 11.5, color: 'rgba(255,255,255,0.82)' }}>{props.subtitle}</Typography>
        {props.chips.length > 0 && (
          <Box aria-label="Counts" sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: 1 }}>
            {props.chips.map((chip) => (
              <Box key={chip} component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: 'rgba(255,255,255,0.18)', fontSize: 12, fontWeight: 700 }}>
                {chip}
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', justifyContent: 'flex-end', maxWidth: '45%' }}>
        {props.actions.map(([icon, label, run]) => (
          <Button key={label} onClick={run} startIcon={icon} sx={{ color: '#fff', bgcolor: 'rgba(255,255,255,0.14)', borderRadius: '12px', textTransform: 'none', fontWeight: 700 }}>
            {label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/** The phone's paging bar: "Showing n of m records", the "n / page" choice, and "p / N" between the arrows. */
export function ShowingBar(props: { page: number; totalPages: number; rowsPerPage: number; sizes: readonly number[]; shown: number; total: number; onRowsPerPage: (n: number) => void; onPage: (p: number) => void }) {
  return (
    <Box role="navigation" aria-label="Pages" sx={{ flex: 'none', display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 1.5, py: 1, borderRadius: 3, bgcolor: '#fff', border: '1px solid #E0E0E0' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{`Showing ${props.shown} of ${props.total} records`}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Select size="small" variant="standard" disableUnderline value={props.rowsPerPage} onChange={(e) => props.onRowsPerPage(Number(e.target.value))} inputProps={{ 'aria-label': 'Rows per page' }} sx={{ fontSize: 13, fontWeight: 700 }}>
          {props.sizes.map((n) => (
            <MenuItem key={n} value={n}>{`${n} / page`}</MenuItem>
          ))}
        </Select>
        <IconButton size="small" aria-label="Previous page" disabled={props.page < 2} onClick={() => props.onPage(props.page - 1)}>
          <ChevronLeft size={18} />
        </IconButton>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`${props.page} / ${props.totalPages}`}</Typography>
        <IconButton size="small" aria-label="Next page" disabled={props.page >= props.totalPages} onClick={() => props.onPage(props.page + 1)}>
          <ChevronRight size={18} />
        </IconButton>
      </Box>
    </Box>
  );
}
