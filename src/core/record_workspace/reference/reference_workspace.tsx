/*
 * Turns a list state and a screen spec into one page: the state supplies rows, the current record,
 * tints and paging, and the spec supplies wording, columns, cards, forms and sizes. Rows, cards,
 * menus and tools call back into the state or set local React state for what is open, and the next
 * render reads both again. The list or details body, the dialogs and the tools' actions are built
 * first, then handed to one of two frames: the title-card phone frame, or the workspace frame with
 * header, tabs and footer. Optional spec values fall back where they are read, so a screen
 * declares just what differs.
 */
import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { ArrowUpDown, CheckSquare, CircleAlert, Download, Filter, Layers, ListTree, Plus, RefreshCw, Rows3, Search } from 'lucide-react';
import type { DeviceClass } from '../../screen_util/design_size';
import { CardGrid } from '../cards/card_grid';
import { RECORD_GRID_SIZES, type GridSizes } from '../grid/grid_sizes';
import { FOOTER_SIZES } from '../frame/workspace_sizes';
import { Pager } from '../frame/pager';
import { RecordGrid } from '../grid/record_grid';
import { type GridColumn } from '../grid/grid_columns';
import type { RecordFormMode } from '../state/record_types';
import type { ReferenceTableState } from './reference_table_state';
import { RecordListBody, RecordPhoneLayout, RecordWorkspaceLayout, type PhoneAction } from '../frame/record_workspace_frame';
import { FooterChip } from '../frame/workspace_footer';
import { RecordWorkspaceHeader, type RecordTool } from '../frame/workspace_header';
import { RecordConfirmDialog, RecordRowMenu, type RecordConfirm, type RecordRowAction } from '../frame/row_actions';
import { RecordExportDialog } from '../export/export_dialog';
import { ScreenViewModeSheet } from '../sheets/screen_view_mode_sheet';
import { viewModeFormFor } from '../sheets/view_mode_forms';
import { GRADIENT_DARK } from '../frame/workspace_parts';
import { useScreenState } from '../state/screen_state';
import { DenseChip, DetailsSection, ReferenceTitleCard, SectionTabs, ShowingBar, SmallTool, TwoLines } from './reference_parts';
import type { ReferenceSurface, ReferenceWorkspaceSpec } from '../screen_options';

/**
 * A reference table (the module screens): a current record beside the selection, a quick search,
 * "List" and "Selected" section tabs (and a details section where the screen has one), a grid with
 * fixed columns and a summary row about the current record, and none of the record workspace's
 * layout tools (no column chooser, resizing, header sorting, search row or saved layout).
 */

export type DesktopClass = 'tablet' | 'webCompact' | 'web';

/**
 * One value covers all these surfaces, so opening one replaces another and two can't be open
 * together. The record form and the delete question have their own state and don't take part in
 * this.
 */
type Dialog = ReferenceSurface | 'view' | 'export' | null;

/** The page's margin under the phone column, which the "Actions" button's lift counts in. */
const PHONE_PAGE_MARGIN = 8;

/**
 * The recordKey prop must give the same key as the state's own setup.recordKey. The tinted keys
 * are built with the state's function but looked up here with the prop, so if the two differed,
 * tapped cards would lose their tint.
 */
export function ReferenceWorkspace<T, C extends string, K extends string, S extends string = C>(props: { state: ReferenceTableState<T, C, K, S>; deviceType: DeviceClass; spec: ReferenceWorkspaceSpec<T, C>; recordKey: (record: T) => string }) {
  const { state, deviceType, spec, recordKey } = props;
  useScreenState(state, (s) => s.start());
  useEffect(() => {
    state.deviceType = deviceType;
  }, [state, deviceType]);
  // Set during render as well, ahead of the reads of the view, page and table mode below, because
  // an effect runs after the render and would leave those reads with the previous device class.
  state.deviceType = deviceType;

  // Null means no form. Editing passes the record along and adding leaves it undefined, so the
  // spec's form must accept a missing record. These hooks have to stay above the early phone
  // return, since React needs the same hooks in the same order on each render.
  const [form, setForm] = useState<{ mode: RecordFormMode; record?: T } | null>(null);
  const [confirm, setConfirm] = useState<RecordConfirm>(null);
  const [open, setOpen] = useState<Dialog>(null);
  // Kept per mounted screen and independent of the device class. Details opened from the phone
  // actions therefore stay open if the screen widens, and the "List" tab then leads back.
  const [section, setSection] = useState<'list' | 'details'>('list');
  const mobile = deviceType === 'mobile';
  const viewForm = viewModeFormFor(spec.viewModes, deviceType);
  // The size tables have no phone entry, so phones borrow the "web" one. A phone showing the grid
  // thus gets web column widths, and a "web" menu button size applies to phone cards too.
  const layout: DesktopClass = mobile ? 'web' : (deviceType as DesktopClass);
  const compact = deviceType === 'tablet';
  // Undefined when the screen declares no density for this layout; each use below then falls back,
  // such as 36 for the state card's icon.
  const density = spec.density?.[layout];
  const footerDensity = density?.footer;
  const close = () => setOpen(null);
  const reload = () => void state.loadRecords();
  const openForm = (mode: RecordFormMode, record?: T) => setForm({ mode, record });
  // Nothing is deleted here: the record is held in the closure and removed when the dialog calls
  // run. A change of current record while the question is open doesn't alter which one goes.
  const askDelete = (record: T) => setConfirm({ title: spec.texts.deleteTitle, text: state.deleteQuestion(record), action: 'Delete', run: () => void state.deleteRecord(record) });
  // "Select" goes through the same toggle as a row tap, so it makes the record current and also
  // flips it in the selection. An action other than these three does nothing.
  const act = (record: T, action: RecordRowAction) => {
    if (action === 'select') return state.toggleSelection(record);
    if (action === 'edit') return openForm('edit', record);
    if (action === 'delete') return askDelete(record);
  };
  const menuLook = spec.rowMenuLook;
  // The spec's button size for the layout wins over the size passed in. Without one, cards get 30
  // and the grid gets its own menuButton size. The border colour likewise comes from the optional
  // look first, then from the shared row menu.
  const rowMenu = (record: T, size: number) => <RecordRowMenu label={spec.texts.rowMenu} size={spec.rowMenuSizes?.button?.[layout] ?? size} itemHeight={spec.rowMenuSizes?.itemHeight} borderColor={menuLook?.borderColor ?? spec.rowMenu.borderColor} radius={menuLook?.radius} fill={menuLook?.fill} iconScale={spec.rowMenu.iconScale} entries={spec.rowMenu.entries} record={record} onPick={(a) => act(record, a)} />;

  // The view is all rows left after filtering, across pages, and feeds the counts and the empty
  // check; the page items are the ones drawn.
  const view = state.view;
  const pageItems = state.pageItems;
  const current = state.currentRecord;
  // This code is what the "Selected" chips show, while the "Selected" tab shows how many keys are
  // selected. Tapping one row twice empties the selection, so the tab reads 0, yet that row's key
  // stays current.
  const currentCode = current ? spec.currentCode(current) : '-';
  // Can hold one key more than the selection: with two rows selected and a third one current,
  // three are tinted if the screen's rules tint the current row.
  const tinted = state.tintedKeys;
  // The merge is per size: an entry in the spec replaces the layout's default and the rest keep
  // theirs.
  const sizes: GridSizes = { ...RECORD_GRID_SIZES[layout], ...spec.gridSizes?.[layout] };

  const grid = () => {
    // Each column's summary gets the same current record and the full row count. The record is
    // undefined when there is no current one, so the spec's summary has to handle that.
    const columns: GridColumn<T>[] = spec.columns.map((column, index) => ({
      id: column,
      label: spec.columnLabel(column),
      width: spec.columnWidth(column, layout),
      cell: (record) => spec.cell(record, column),
      cellWeight: index === 0 ? 700 : undefined,
      summary: <TwoLines text={spec.summary(column, current, view.length)} />,
    }));
    // Order and visibility both come from the spec's columns, which keeps every declared column on
    // show in its declared order. With spareWidth "none" the last column isn't stretched and a
    // rule is drawn after it instead.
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
        stretchLast={spec.spareWidth !== 'none'}
        ruleAfterLast={spec.spareWidth === 'none'}
        cellStyle={spec.cellStyle}
      />
    );
  };

  // Cards for the wider classes. A tablet whose spec asks for "list" is held to one column;
  // otherwise up to four are allowed, at least 250 wide with gaps of 8 on "webCompact", and 280
  // with gaps of 12 elsewhere.
  const cards = () => {
    const one = deviceType === 'tablet' && spec.tabletCards === 'list';
    const gap = deviceType === 'webCompact' ? 8 : 12;
    return <CardGrid items={pageItems} itemKey={recordKey} renderCard={(record) => spec.card(record, { tinted: tinted.has(recordKey(record)), onTap: () => state.toggleSelection(record), menu: rowMenu(record, 30) })} minCardWidth={deviceType === 'webCompact' ? 250 : 280} gap={gap} maxColumns={one ? 1 : 4} columnsFrom={spec.tabletCards === 'list' ? 1100 : undefined} />;
  };
  // The table slot is null when no rows are left, and also on a phone outside table mode, where
  // the body has the page items and renderCard to work from. An empty view can come from the quick
  // search as well as from an empty load.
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
      stateCardTitleSize={density?.stateCard?.title}
      emptyMessage={spec.texts.emptyMessage}
      phoneListRoom={mobile ? spec.phoneListRoom : undefined}
    />
  );
  const listShowsRows = !state.loading && state.errorText === '' && view.length > 0;
  // Phones have no section tabs: the details lead back to the list by their own "List" button.
  const body = section === 'details' && spec.details ? <DetailsSection details={spec.details} record={current} compact={compact} onEdit={(r) => openForm('edit', r)} onDelete={askDelete} onList={mobile ? () => setSection('list') : undefined} /> : list();
  // Without the title-card frame the footer goes away while loading, after an error and when
  // nothing matches. With it, the footer stays through all three, on wide screens too, because the
  // test doesn't look at the device class. Details have no footer in either case.
  const footerShown = section === 'list' && (spec.phone.frame === 'titleCard' || listShowsRows);

  // Names the chosen mode, not the result: in "auto" the label stays "View: Auto" while the tool's
  // icon follows whether the table is actually drawn.
  const viewLabel = `View: ${state.viewMode === 'auto' ? 'Auto' : state.viewMode === 'table' ? 'Table' : 'Cards'}`;
  // Built once for both frames. What is open lives in this component's state, so it is kept when
  // the device class switches the frame.
  const dialogs = (
    <>
      {form && spec.form({ mode: form.mode, record: form.record, close: () => setForm(null) })}
      <RecordConfirmDialog confirm={confirm} idPrefix={spec.texts.idPrefix} onClose={() => setConfirm(null)} />
      {spec.surfaces(open === 'search' || open === 'sort' || open === 'api' ? open : null, close)}
      <ScreenViewModeSheet open={open === 'view'} state={state.viewModes} form={viewForm} onClose={close} />
      <RecordExportDialog open={open === 'export'} rows={view.length} look={spec.exportDialog} onClose={close} onPick={() => undefined} choices={spec.exportChoices} />
    </>
  );

  // The list count is the whole filtered view, not the page: 60 matches at 25 per page read 60.
  const tabs = (
    <SectionTabs
      compact={density?.smallTabs ?? compact}
      tabs={[
        ['List', view.length, section === 'list', () => setSection('list')],
        ['Selected', state.selectedKeys.size, false, () => undefined],
      ]}
    />
  );

  // When a screen gives no spacing, undefined is passed on and the frames use their own defaults.
  const spacing = spec.spacing;
  // Just the title-card phone frame returns here. Phones with another frame go on to the workspace
  // layout below and get the ShowingBar as their footer.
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
    // In this branch the pager is missing only in the details section. The lift is measured from
    // the screen's edge, so the page margin is taken off: a lift of 72 becomes a bottom of 64.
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
        pager={footerShown ? <Pager page={state.page} totalPages={state.totalPages} rowsPerPage={state.rowsPerPage} sizes={spec.pageSizes} onRowsPerPage={(n) => state.setRowsPerPage(n)} onPage={(p) => state.setPage(p)} top={spacing ? 0 : undefined} /> : null}
        spacing={spacing ? { hero: 0, heroGap: 8, afterHero: spacing.phone.afterTitle } : undefined}
        pagerGap={spacing?.phone.pagerGap}
        actionsPlace={spacing ? { right: 12, bottom: spacing.phone.actionsLift - PHONE_PAGE_MARGIN } : undefined}
        actionsTooltip={spec.texts.actions}
        actionsButtonSx={{ borderRadius: 999, background: GRADIENT_DARK }}
        menuItems="material"
        actions={actions}
      >
        {dialogs}
      </RecordPhoneLayout>
    );
  }

  // Defined once because the spec decides its place: in the main row before "Refresh", or in a
  // second row under the tools. Any other value leaves it out.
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
  // Shared by all the footer variants, so they page through the same state.
  const pagerProps = { page: state.page, totalPages: state.totalPages, rowsPerPage: state.rowsPerPage, sizes: spec.pageSizes, onRowsPerPage: (n: number) => state.setRowsPerPage(n), onPage: (p: number) => state.setPage(p) };
  // Spacing takes precedence over density for the gap. With the category spacing, "webCompact"
  // gets a gap of 8, a footer gap of 10 and 8 at the bottom; a phone arriving here reads the "web"
  // entry, 12 for each. A footer density puts counts and pager in one bordered bar, and without it
  // they wrap as separate blocks.
  return (
    <RecordWorkspaceLayout
      deviceType={deviceType}
      sides={density?.sides}
      gap={spacing?.wide[layout].gap ?? density?.gap}
      footerGap={spacing?.wide[layout].footerGap}
      bottom={spacing?.wide[layout].bottom}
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

