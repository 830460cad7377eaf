/*
 * Draws a record list screen from the list state it reads and calls, the device class, and a spec
 * of texts, slots and options. Phones get their own layout at once; wider classes wait until the
 * stored layout is restored. Both use the same list body and dialogs, and taps on tools, rows and
 * cards end in shared handlers that call the state or open something. The open sheet and the
 * viewed record sit in small stores, and the list body is kept until the state's version, the
 * spec, the device class or the key function changes. A generic grid is fed through an adapter
 * that turns columns into plain descriptions and sends events back to the state.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { ArrowLeftRight, ArrowUpDown, CheckSquare, CircleAlert, Columns3, Download, Eye, Filter, Hourglass, Layers, ListFilter, Plus, RefreshCw, Rows3, Search, SearchX, X } from 'lucide-react';
import type { DeviceClass } from '../screen_util/design_size';
import { SEARCH_CELL_ICON, gridLayoutOf, type GridLayout, type GridSizes } from './grid/grid_sizes';
import { NamedColumnChooser } from './chooser/named_column_chooser';
import { Pager } from './frame/pager';
import { RecordGrid } from './grid/record_grid';
import { type GridColumn } from './grid/grid_columns';
import { SortSheet } from './sheets/record_sheets';
import { MobileSearchSheets } from './sheets/phone_search_sheets';
import type { RecordTableState } from './state/record_table_state';
import type { RecordFormMode } from './state/record_types';
import { useOpenStore, WhenOpen } from './frame/open_store';
import { LayoutLoading, RecordListBody, RecordPhoneLayout, RecordWorkspaceLayout, type PhoneAction } from './frame/record_workspace_frame';
import { RecordFooterBar } from './frame/workspace_footer';
import { CountChip, RecordWorkspaceHeader, withToolId, type RecordTool } from './frame/workspace_header';
import { RecordConfirmDialog, confirmTitleId, RecordRowMenu, type RecordConfirm, type RecordRowAction } from './frame/row_actions';
import { InfoChip, RecordTitleCard, ToolbarButton, type ToolbarLook } from './frame/workspace_parts';
import { ScreenViewModeSheet } from './sheets/screen_view_mode_sheet';
import { PhoneSearchCard } from './sheets/phone_search_card';
import { viewModeFormFor } from './sheets/view_mode_forms';
import type { RecordViewMode } from './layout/record_layout';
import { desktopClassOf, sizedWorkspaceDensity, workspaceSpacing, type ToolbarDensity } from './frame/workspace_sizes';
import { useScreenState } from './state/screen_state';
import { samePlace } from './state/list_place';
import { useEntryPlace } from '../router/entry_state';
import type { GridForm, RecordWorkspaceSpec, UsualTools, WorkspaceContext } from './screen_options';
import { phoneCardLook } from './phone_card_options';
import { ExportProgress, RecordExportDialog } from './export/export_dialog';
import { searchChipText, searchOrdered, searchResultText } from './sheets/phone_search_texts';

/**
 * One record screen around its list state: the phone layout with its "Actions" menu, or the
 * workspace with header (chips and tools), grid or cards, and footer; the row menu, confirmations,
 * sheets, column chooser, view modes and the export dialog. A screen fills the slots that differ:
 * header chips, footer counts, extra tools, card, form, detail view, API filter sheet, rich cells.
 */

/** The grid columns' alignment under a screen's grid form: every column at the start, or numbers at the end. */
export function gridColumnAlign<C extends string>(form: GridForm<C> | undefined, rightAligned: ReadonlySet<C>, column: C): 'left' | 'right' {
  // 'start' wins over the right-aligned set, so number columns go left as well. With another form,
  // or none, the set decides.
  if (form?.cellAlign === 'start') return 'left';
  return rightAligned.has(column) ? 'right' : 'left';
}

/** Which of the tools a screen may withhold from a user it shows: the grid's "Menu" column, the phone's "Actions" button, the title card's "Bulk Delete". */
export function shownWorkspaceTools<T, C extends string>(spec: Pick<RecordWorkspaceSpec<T, C>, 'grid' | 'phone'>, canWrite: boolean): { gridMenu: boolean; phoneActions: boolean; titleCardBulkDelete: boolean } {
  // Compared with false instead of tested for truth, so a screen that leaves an option out keeps
  // the tool and only an explicit false withholds it. Bulk delete also needs the write right. Its
  // flag is read only where the screen declares a title card of its own; the usual title card goes
  // by the write right alone.
  return {
    gridMenu: spec.grid?.menuColumn !== false,
    phoneActions: spec.phone.actionsButton !== false,
    titleCardBulkDelete: canWrite && spec.phone.titleCard?.bulkDelete !== false,
  };
}

/**
 * One name at a time: opening a sheet replaces the one before it, and null means none is open. The
 * record form, the confirmation and the phone search steps are held apart from this.
 */
type SheetName = 'sort' | 'api' | 'view' | 'columns' | 'export' | null;

/**
 * Pass the same spec and recordKey from drawing to drawing. Both are among the conditions that
 * rebuild the list body, so a new object or arrow function on each drawing would redraw every card
 * and row and undo the saving made below.
 */
export function RecordWorkspace<T, C extends string, K extends string, S extends string = C>(props: { state: RecordTableState<T, C, K, S>; deviceType: DeviceClass; spec: RecordWorkspaceSpec<T, C>; recordKey: (record: T) => string }) {
  const { state, deviceType, spec, recordKey } = props;
  // Back to this list returns to the page and sort the user left.
  useEntryPlace(state, `list:${window.location.pathname}`, samePlace);
  useScreenState(state, (s) => s.start());
  useEffect(() => {
    state.deviceType = deviceType;
  }, [state, deviceType]);
  // Set while drawing as well as in the effect, because the state is read further down in this
  // same drawing and the effect runs only after it is committed.
  state.deviceType = deviceType;

  // The record is absent when a new one is being added; edit and duplicate pass the one they start
  // from. Null means no form is shown.
  const [form, setForm] = useState<{ mode: RecordFormMode; record?: T } | null>(null);
  // The record in view and the open sheet live outside this component: opening or closing one draws its host alone.
  const viewing = useOpenStore<T | undefined>(undefined);
  const [confirm, setConfirm] = useState<RecordConfirm>(null);
  const sheets = useOpenStore<SheetName>(null);
  const setSheet = sheets.set;
  // The phone search has two steps, choosing fields and entering values. Null shows neither.
  const [searchStep, setSearchStep] = useState<'fields' | 'values' | null>(null);
  const mobile = deviceType === 'mobile';
  const compact = deviceType === 'tablet';
  const canWrite = state.canWrite();
  const shownTools = shownWorkspaceTools(spec, canWrite);
  // The same function from drawing to drawing, so a kept sheet's parts that take it are kept too.
  const close = useCallback(() => sheets.set(null), [sheets]);
  const sheetWidths = spec.sheetWidths?.(deviceType) ?? {};
  const viewForm = viewModeFormFor(spec.viewModes, deviceType);
  const optionFrame = spec.optionFrame?.(deviceType);
  // Worked out for every screen, but used only where the spec declares a sized workspace.
  const density = sizedWorkspaceDensity(spec.sizedWorkspace?.density, deviceType);
  // Undefined for a screen that declares no density for this class, so each use below must allow
  // for that; the parts then fall back to their own defaults.
  const steps = spec.workspaceDensity?.[desktopClassOf(deviceType)];
  // The spec chooses between the state's refresh and a plain load. The result is passed on for the
  // phone's pull gesture, while the refresh buttons go through the function below, which drops it.
  const reload = () => (spec.refresh === 'refresh' ? state.refresh() : state.loadRecords());
  const refresh = () => void reload();

  // Does nothing without the write right. The row menu's edit and duplicate pass through here too,
  // so the check holds even where a screen's own menu entries offer them.
  const openForm = (mode: RecordFormMode, record?: T) => canWrite && setForm({ mode, record });
  // A screen's own bulk delete replaces the confirmation altogether. Otherwise the selection is
  // read once, and that one array serves the count in the question, the optional body and the
  // deletion, so all three speak of the same records. An empty selection opens nothing.
  const askBulkDelete = () => {
    if (spec.bulkDelete) return spec.bulkDelete();
    const records = state.selectedRecords;
    if (records.length === 0) return;
    // The header and frame parts are spread after title, text and body and may replace them. The
    // action label and the run function come last, so a screen cannot replace those from here.
    setConfirm({ title: 'Confirm Bulk Delete', text: `Delete ${records.length} selected records?`, body: spec.bulkConfirmBody?.(records, confirmTitleId(spec.texts.idPrefix)), ...spec.bulkConfirmHeader?.(records), ...spec.bulkConfirmFrame, action: 'Delete All', run: () => void state.bulkDelete(records) });
  };
  // The one route for row actions, from grid menus, card menus and the screen's slots. The
  // screen's own handler is asked first, and a truthy answer ends the matter. Whatever is not
  // select, view, edit or duplicate falls through to the delete question, so a new kind of action
  // needs its own branch above that last step.
  const act = (record: T, action: RecordRowAction, fromCard: boolean) => {
    if (spec.rowAction?.(record, action)) return;
    if (action === 'select') return fromCard ? state.toggleCardSelection(record) : state.toggleSelection(record);
    if (action === 'view') return viewing.set(record);
    if (action === 'edit' || action === 'duplicate') return openForm(action, record);
    setConfirm({ title: spec.texts.deleteTitle, text: state.deleteQuestion(record), action: 'Delete', run: () => void state.deleteRecord(record) });
  };
  const gridRowButton = spec.rowMenu.button?.[gridLayoutOf(deviceType)];
  // Builds the menu for a grid row or a card. The fromCard flag chooses the entries, with the
  // general ones as fallback for cards, and travels on to the action handler, where it decides
  // between card selection and row selection. The screen's own item renderer is wrapped so that it
  // also receives the write right and the record.
  const rowMenu = (record: T, size: number, fromCard: boolean, height?: number) => {
    // A card's menu keeps the usual button.
    const rowButton = fromCard ? undefined : gridRowButton;
    return (
      <RecordRowMenu label={spec.rowMenu.label?.(record) ?? spec.texts.rowMenu} tooltip={spec.rowMenu.tooltip} size={size} height={height} radius={rowButton?.radius} iconSize={rowButton?.icon} borderColor={spec.rowMenu.borderColor} iconScale={spec.rowMenu.iconScale} entries={(fromCard ? spec.rowMenu.cardEntries : undefined) ?? spec.rowMenu.entries} renderItems={spec.rowMenu.items && ((pick) => spec.rowMenu.items!(pick, canWrite, record))} record={record} onPick={(a) => act(record, a, fromCard)} />
    );
  };
  // Handed to the screen's slots (chips, cards, footer counts, extra tools), so what they build
  // shares the sizes, look and handlers of the usual parts. A card that calls act or rowMenu
  // therefore takes the same route as the grid's own menu.
  const ctx: WorkspaceContext<T> = {
    deviceType,
    compact,
    mobile,
    tool: steps?.tool,
    toolLook: spec.headerLook?.tool,
    // The sizes go in only where the screen declares a sized workspace, since the density exists
    // for every screen. The scope chip below takes no such sizes and shows its number as a badge.
    chip: (label, value, selected = false, onTap) => <CountChip label={label} value={value} compact={compact} selected={selected} onTap={onTap} sizes={spec.sizedWorkspace && density.header.chip} step={steps?.chip} look={spec.headerLook?.chip} />,
    scopeChip: (label, count, selected, onTap) => <CountChip label={label} value={count} compact={compact} selected={selected} onTap={onTap} step={steps?.chip} look={spec.headerLook?.chip} countBadge />,
    act,
    rowMenu,
    askBulkDelete,
    openSheet: (sheet) => setSheet(sheet),
  };

  // The view holds the rows of all pages and gives the counts and the export size; only the page's
  // items are drawn.
  const view = state.view;
  const pageItems = state.pageItems;
  const cardLook = phoneCardLook(spec.phone);
  // With a live search and no summary bar, a label carries the field's name and its value;
  // otherwise the name alone. A chosen field may have no filter entry yet, and then counts as
  // having an empty value.
  const searchLabels = state.mobileSearchFields.map((k) => (spec.phone.liveSearch && !spec.phone.summaryBar ? searchChipText(state.fields.phoneChip(k), state.mobileFilters.find((f) => f.key === k)?.value ?? '') : state.fields.phoneChip(k)));
  // Values made only of blanks count as not entered, so choosing fields alone does not mark the
  // card as filled.
  const phoneSearchCard = (card: { label: string; hint: string }) => (
    <PhoneSearchCard
      label={card.label}
      hint={card.hint}
      labels={searchLabels}
      valuesEntered={state.mobileFilters.some((f) => f.value.trim() !== '')}
      onFields={() => setSearchStep('fields')}
      onValues={() => setSearchStep('values')}
      onClear={() => state.search.clearMobileFilters()}
    />
  );
  // The phone's list area: the spinner alone while loading, and the empty page's text in the table view too, where the screen says so.
  const phoneSpinnerAlone = mobile && spec.phone.spinnerAloneWhileLoading === true && state.loading;
  // Where a phone screen wants its empty text in the table view, an empty page switches the grid
  // off for this drawing only, and the body falls to its cards side, which shows that text. The
  // state's own choice of view is left as it was, so the grid returns with the first row.
  const tableShown = state.shouldShowTableView && !(mobile && spec.phone.emptyTextInTable === true && pageItems.length === 0);
  // Kept as a function so the memo below can skip the work. Whatever it reads must follow from the
  // state's version, the spec, the device class or the key function: a value from this component's
  // own useState, such as the form or the search step, would go stale here. The handlers it
  // captures are likewise those of the drawing that last built it.
  const list = () => (
    <RecordListBody
      deviceType={deviceType}
      loading={state.loading}
      loadingLabel={spec.texts.loading}
      errorText={state.errorText}
      errorTitle={spec.texts.errorTitle}
      errorIcon={<CircleAlert size={(mobile ? undefined : spec.stateCard?.icon) ?? 36} />}
      stateCardLook={mobile ? undefined : spec.stateCard}
      table={tableShown ? <WorkspaceGrid state={state} spec={spec} rows={pageItems} recordKey={recordKey} layout={gridLayoutOf(deviceType)} sizes={spec.sizes[gridLayoutOf(deviceType)]} rowMenu={shownTools.gridMenu ? rowMenu : undefined} /> : null}
      tableWhileLoading={spec.grid?.loadingOverGrid && !phoneSpinnerAlone}
      rowCount={view.length}
      phoneCardGap={spec.phone.cardGap}
      cardGrid={spec.cardGrid}
      items={pageItems}
      itemKey={recordKey}
      renderCard={(record) => spec.card(record, ctx)}
      cardStamp={spec.cardStamp}
      cardPlaces={spec.cardPlaces}
      emptyTitle={spec.texts.emptyTitle}
      emptyIcon={spec.emptyIcon?.((mobile ? undefined : spec.stateCard?.icon) ?? 36)}
      emptyMessage={(mobile ? spec.texts.phoneEmptyMessage : undefined) ?? spec.texts.emptyMessage}
      emptyCardsText={tableShown ? undefined : mobile ? spec.texts.phoneEmptyCardsText : spec.texts.emptyCardsText}
      emptyCardsIndent={mobile ? undefined : spec.emptyCardsIndent}
      cardsWhileLoading={!mobile && spec.cardsWhileLoading}
      phoneHead={mobile && spec.phone.searchCard && state.mobileSearchFields.length > 0 ? phoneSearchCard(spec.phone.searchCard) : undefined}
      phoneListRoom={mobile ? spec.phone.spacing?.list : undefined}
      onPull={mobile && spec.phone.pullToRefresh ? reload : undefined}
    />
  );

  // The list is drawn again only when the list state or the screen changes: opening a sheet,
  // a dialog or a detail view leaves every card and grid row as it is. New rows are drawn in the
  // same frame as the rest of the screen (pager, counts, progress), never a frame behind it.
  const version = state.getVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- everything the list reads comes from the state (its version), the screen's spec and the layout
  const listBody = useMemo(list, [version, state, spec, deviceType, recordKey]);

  // The sheets and dialogs come after the layout in both forms, in the same place, so a window
  // resized across the phone width keeps them open with what is entered in them (an API filter
  // draft, an open picker) while the layout around them is drawn afresh.
  const dialogs = (
    <>
      {form && spec.form({ mode: form.mode, record: form.record, close: () => setForm(null) })}
      <WhenOpen store={viewing} pick={(record) => record}>
        {(record) => spec.detail({ record, mobile, close: () => viewing.set(undefined) })}
      </WhenOpen>
      <RecordConfirmDialog confirm={confirm} idPrefix={spec.texts.idPrefix} onClose={() => setConfirm(null)} />
      <WhenOpen store={sheets} pick={(sheet) => sheet === 'sort'}>
        {(open) => (
          <SortSheet open={open} keepMounted={mobile} state={state} fields={state.fields.sortSheetFields} labels={state.fields.sortSheetLabels} onClose={close} maxWidth={sheetWidths.sort} cycle={spec.phone.sortCycle} height={spec.phone.sortCycle ? undefined : spec.sortSheetHeight?.(deviceType)} maxHeight={spec.phone.sortCycle ? spec.sortSheetHeight?.(deviceType) : undefined} type={spec.sortSheetType?.(deviceType)} look={spec.sortSheetLook?.(deviceType)} frame={optionFrame} quick={spec.sortSheet && { fields: spec.sortSheet.quickFields as readonly S[], label: (f) => state.webColumnLabel(f as unknown as C), clearTo: spec.sortSheet.clearTo as { field: S; ascending: boolean }, dialog: spec.sortSheet.dialog }} />
        )}
      </WhenOpen>
      <WhenOpen store={sheets} pick={(sheet) => sheet === 'api'}>
        {(open) => spec.apiFilters({ open, close })}
      </WhenOpen>
      <MobileSearchSheets input={spec.phone.searchInput} live={spec.phone.liveSearch} applied={spec.phone.appliedSearch} step={searchStep} state={state.search} fieldKeys={searchOrdered(state.fields.phoneKeys, spec.phone.searchOrder)} fieldLabel={(k) => state.fields.phoneLabel(k)} onStep={setSearchStep} maxWidths={sheetWidths} fieldsHeight={spec.phone.searchFieldsHeight?.(deviceType)} />
      <WhenOpen store={sheets} pick={(sheet) => sheet === 'columns'}>
        {(open) => (
          <NamedColumnChooser
            open={open}
            state={state}
            columns={state.fields.columns}
            labels={state.fields.labels}
            visibilityToggle={spec.chooser.visibilityToggle}
            resetToDefault={spec.chooser.resetToDefault}
            detail={spec.chooser.detail}
            whenNoneShown={(visible) => spec.chooser.whenNoneShown(visible, state.visibleColumns)}
            cardFields={mobile && spec.chooser.cardFields && state.cardFields ? { ...spec.chooser.cardFields, current: state.cardFields, apply: (fields) => state.columns.setCardFields(fields) } : undefined}
            variant={spec.chooser.variant}
            deviceType={deviceType}
            defaultVisible={state.fields.defaultVisible}
            widthOf={(c) => state.webColumnWidth(c)}
            frame={optionFrame}
            onClose={close}
          />
        )}
      </WhenOpen>
      <WhenOpen store={sheets} pick={(sheet) => sheet === 'view'}>
        {(open) => <ScreenViewModeSheet open={open} state={state.viewModes} form={viewForm} frame={optionFrame} onClose={close} />}
      </WhenOpen>
      <WhenOpen store={sheets} pick={(sheet) => sheet === 'export'}>
        {(open) =>
          spec.exportChoices ? (
            <RecordExportDialog open={open} rows={view.length} look={spec.exportHead} frame={optionFrame} onClose={close} onPick={() => undefined} choices={spec.exportChoices} />
          ) : (
            spec.exportable && <RecordExportDialog open={open} rows={view.length} look={spec.exportHead} subtitles={spec.exportSubtitles} compact={deviceType === 'webCompact' ? spec.exportCompact : undefined} frame={optionFrame} onClose={close} onPick={(format) => void state.handleExport(format)} />
          )
        }
      </WhenOpen>
    </>
  );

  // Used by the phone layout alone. The two footers further down build their own pagers, which
  // also carry the refresh button.
  const pager = <Pager page={state.page} totalPages={state.totalPages} rowsPerPage={state.rowsPerPage} onRowsPerPage={(n) => state.setRowsPerPage(n)} onPage={(p) => state.setPage(p)} compact={compact} density={mobile ? undefined : steps?.footer.pager} top={mobile ? spec.phone.pagerTop : undefined} />;

  // The hooks all come before this return, as React needs the same hooks in the same order in each
  // drawing, even when a resized window crosses the phone width. The phone form also returns ahead
  // of the wait for the stored layout, so it never shows that loading view.
  if (mobile) {
    const menuIcon = spec.phone.menuIconSize ?? 16;
    // Each entry is an id, a label, a handler and an icon. Adding depends on the write right and
    // exporting on the screen's export choices; being exportable alone puts no export entry in
    // this menu.
    const usualActions: PhoneAction[] = [
      ['search', 'Search', () => setSearchStep('fields'), <Search size={menuIcon} />],
      ['sort', 'Sort', () => setSheet('sort'), <ArrowUpDown size={menuIcon} />],
      ['view_mode', 'View Mode', () => setSheet('view'), <Rows3 size={menuIcon} />],
      ['columns', 'Column Chooser', () => setSheet('columns'), <Columns3 size={menuIcon} />],
      ...(canWrite ? ([['add', 'Add Record', () => openForm('add'), <Plus size={menuIcon} />]] as PhoneAction[]) : []),
      ['api_filters', 'API Filters', () => setSheet('api'), <Filter size={menuIcon} />],
      ...(spec.exportChoices ? ([['export', 'Export To', () => setSheet('export'), <Download size={menuIcon} />]] as PhoneAction[]) : []),
      ['refresh', 'Refresh', refresh, <RefreshCw size={menuIcon} />],
    ];
    // A screen with its own menu gets the usual entries keyed by id, to pick and order as it
    // likes. The add and export entries may be missing from that object, so such a screen must
    // allow for undefined.
    const actions = spec.phone.actions ? spec.phone.actions(Object.fromEntries(usualActions.map((a) => [a[0], a])), askBulkDelete) : usualActions;
    // The error text takes the place of the whole list, but not while loading: a reload after a
    // failure shows the loading view instead of the old message.
    const showError = spec.phone.errorAsText && !state.loading && state.errorText !== '';
    // The per-chip clears and the result line belong to the search that narrows as values change.
    const narrowsLive = spec.phone.liveSearch !== undefined && spec.phone.liveSearch.appliedOnButton !== true && !spec.phone.summaryBar;
    // Clearing one search chip applies all chosen fields again with that one blanked, because the
    // empty value is spread over the present ones: with code '1' and value 'c', clearing value
    // applies code '1' and value ''. The other searches therefore stay. A chip without a value
    // gets no clear. The title is passed either as a finished element or as a function that
    // receives what goes beneath it, depending on whether the screen declares its own title card.
    return (
      <>
        <RecordPhoneLayout
          titleCard={
            spec.phone.titleCard ? (
              <RecordTitleCard title={spec.title} selectedCount={spec.phone.titleCard.selectedCount()} onDone={spec.phone.titleCard.onDone} onBulkDelete={shownTools.titleCardBulkDelete ? askBulkDelete : undefined} />
            ) : (
              (below: ReactNode) => <RecordTitleCard title={spec.title} icon={spec.phone.titleIcon} subtitle={spec.phoneSubtitle === '' ? undefined : spec.phoneSubtitle} selectedCount={state.selectionMode ? state.selectedKeys.size : 0} onDone={() => state.endSelection()} onBulkDelete={canWrite ? askBulkDelete : undefined} below={below} look={spec.phone.titleLook} />
            )
          }
          infoChips={
            spec.phone.titleCard ? undefined : (
              <>
                {spec.phone.totalRowsChip !== false && <InfoChip label="Total Rows" value={String(view.length)} border={spec.phone.infoChipBorder} oneText={spec.phone.infoChipOneText} boldLabel={spec.phone.infoChipBoldLabel} onTap={spec.phone.totalRowsOpensSearch ? () => setSearchStep('fields') : undefined} />}
                {spec.phoneChips().map(([label, value, selected, onTap]) => (
                  <InfoChip key={label} label={label} value={value} selected={selected} border={spec.phone.infoChipBorder} oneText={spec.phone.infoChipOneText} boldLabel={spec.phone.infoChipBoldLabel} onTap={onTap === 'search' ? () => setSearchStep('fields') : onTap} />
                ))}
              </>
            )
          }
          wrapInfoChips={spec.phone.wrapInfoChips}
          searchLabels={spec.phone.searchCard || phoneSpinnerAlone ? [] : searchLabels}
          searchClears={
            narrowsLive
              ? state.mobileSearchFields.map((k) =>
                  (state.mobileFilters.find((f) => f.key === k)?.value ?? '') === ''
                    ? undefined
                    : () => state.search.applyMobileFilters(state.mobileSearchFields, { ...Object.fromEntries(state.mobileFilters.map((f) => [f.key, f.value])), [k]: '' }),
                )
              : undefined
          }
          searchResult={narrowsLive ? searchResultText(view.length, state.mobileSearchFields.map((k) => state.mobileFilters.find((f) => f.key === k)?.value ?? '')) : undefined}
          onSearchFields={() => setSearchStep('fields')}
          onSearchValues={() => setSearchStep('values')}
          onClearSearch={() => state.search.clearMobileFilters()}
          sortSummary={state.isDefaultSort || spec.phone.sortCard === false || phoneSpinnerAlone ? undefined : state.mobileSortSummary}
          ellipsizeSortSummary={spec.phone.ellipsizeSortSummary}
          sortApplied={spec.phone.sortCycle && !state.isDefaultSort ? { label: state.fields.sortLabels[state.sortField], ascending: state.sortAscending, icon: spec.phone.sortCycle.icons?.[state.sortField] } : undefined}
          onSort={() => setSheet('sort')}
          onClearSort={() => state.clearSort()}
          body={showError ? <Typography sx={{ textAlign: 'center', mt: 4 }}>{state.errorText}</Typography> : <PhoneListBody header={phoneSpinnerAlone ? undefined : spec.phone.listHeader?.()} list={listBody} />}
          pager={pager}
          actionsTooltip={spec.texts.actions}
          actionsButtonSx={spec.phone.actionsButtonSx}
          actionsButton={shownTools.phoneActions && !phoneSpinnerAlone}
          actionsBottom={tableShown ? spec.phone.actionsBottomOverTable : undefined}
          actionsPlace={spec.phone.actionsPlace}
          menuItems={spec.phone.menuItems}
          menuItemHeight={spec.phone.menuItemHeight}
          actions={actions}
          spacing={spec.phone.spacing}
          summaryUnderTitle={cardLook.underTitle}
          summaryRadius={cardLook.radius}
          searchBorderPrimary={cardLook.borderPrimary}
          searchTint={cardLook.tint}
          roundClears={cardLook.roundClears}
          searchIconPrimary={cardLook.iconPrimary}
          searchFramed={cardLook.framed}
          searchCardBadges={cardLook.cardBadges}
        />
        {dialogs}
      </>
    );
  }

  // Wider classes draw nothing of the list until the stored layout is in, so the grid does not
  // appear with default columns and then rearrange itself. The dialogs wait as well.
  if (!state.layoutRestored) return <LayoutLoading />;

  // A tool is an icon, a label, a handler and optional flags, the first of which marks it active.
  // A missing tool and a missing handler differ: without the export options or the add tool the
  // button is gone, while a user who cannot write keeps "New" with no handler. Export has no
  // handler during a running export, nor on an empty view where the screen needs rows; otherwise
  // the state is asked on the tap, and the sheet opens only if it agrees.
  const usual: UsualTools = {
    search: searchTool(state.showColumnSearchRow, spec.searchToolWhileShown ?? 'hideSearch', () => state.search.toggleWebSearchRow(), spec.toolIcons?.searchShown),
    sort: [<ArrowUpDown size={12} />, 'Sort', () => setSheet('sort')],
    api: [<ListFilter size={12} />, 'API', () => setSheet('api')],
    columns: [<Columns3 size={12} />, 'Columns', () => setSheet('columns')],
    view: [viewToolIcon(spec.toolIcons?.view, state.viewMode, state.shouldShowTableView), `View: ${state.viewMode === 'auto' ? 'Auto' : state.viewMode === 'table' ? 'Table' : 'Cards'}`, () => setSheet('view')],
    export: spec.exportable || spec.exportChoices ? [state.exporting ? <Hourglass size={12} /> : <Download size={12} />, state.exporting ? 'Exporting' : 'Export To', state.exporting || (spec.exportNeedsRows === true && view.length === 0) ? undefined : () => state.exports.mayOpenExport(spec.exportEmptyMessage) && setSheet('export')] : undefined,
    refresh: [<RefreshCw size={12} />, 'Refresh', spec.refreshIdleOnly && state.loading ? undefined : refresh],
    new: spec.addTool === false ? undefined : [<Plus size={12} />, 'New', canWrite ? () => openForm('add') : undefined, false, true],
    select: [<CheckSquare size={12} />, 'Select', () => state.togglePageSelection()],
  };
  // Fixed ids: a button whose label follows the state ("Hide Search", "Exporting", a count) stays one element.
  for (const [id, tool] of Object.entries(usual) as [keyof UsualTools, RecordTool | undefined][]) if (tool) usual[id] = withToolId(tool, id);
  // These ids go by position, extra-0, extra-1 and so on. A tool put in ahead of others shifts
  // their ids, so a screen does best to keep the order steady between drawings.
  const extra = (spec.extraTools?.(ctx) ?? []).map((tool, i) => withToolId(tool, `extra-${i}`));
  const afterColumns = spec.extraToolsAt === 'afterColumns';
  // With the extras placed after the columns, the usual order is Columns, extras, View, and the
  // other order is View, Columns, extras. The next line then leaves the extras out of their place
  // behind the export, so they appear once in either case.
  const columnsAndView = spec.toolbarOrder === 'viewThenColumns' ? [usual.view, usual.columns, ...(afterColumns ? extra : [])] : [usual.columns, ...(afterColumns ? extra : []), usual.view];
  // The page selection tool is not part of this row. It is drawn beneath the tools, unless the
  // screen puts its own content there, or is left to a sized screen, which arranges its rows from
  // the usual tools itself.
  const tools: RecordTool[] = [usual.search, ...(spec.sortTool === false ? [] : [usual.sort]), usual.api, ...columnsAndView, ...(usual.export ? [usual.export] : []), ...(afterColumns ? [] : extra), usual.refresh, ...(usual.new ? [usual.new] : [])];
  // A sized screen takes its spacing and footer sizes from the density tables, so the step values
  // for gaps, sides and bottom are held back from the layout and do not compete with them.
  const sized = spec.sizedWorkspace;
  // In the plain footer only an undefined rows label gives 'Rows'; any other value is passed on as
  // it is, an empty one included. When a footer gap is declared, the layout receives it and the
  // bar's own top is set to 0. A sized footer shows its counts unless the screen says otherwise.
  return (
    <>
      <RecordWorkspaceLayout
        deviceType={deviceType}
        header={
          <RecordWorkspaceHeader
            title={spec.title}
            titleIcon={spec.titleIcon}
            compact={compact}
            chips={
              <>
                {ctx.chip('Rows Visible', `${view.length} / ${state.records.length}`, false, spec.rowsVisibleOpensFilters ? () => setSheet('api') : undefined)}
                {spec.chips(ctx)}
                {spec.sortAndFilterChips !== false && (
                  <>
                    {!state.isDefaultSort && ctx.chip('Sort By', state.sortChipLabel)}
                    {state.mobileSearchFields.length > 0 && ctx.chip('Filters', String(state.mobileSearchFields.length))}
                    {state.header.headerClearShown && <ClearChipButton compact={compact} density={steps?.tool} look={spec.headerLook?.tool} onClick={() => state.clearFiltersAndSort()} />}
                  </>
                )}
              </>
            }
            toolbarLabel={spec.texts.toolbar}
            tools={tools}
            sized={sized && { sizes: density.header, rows: sized.toolbarRows(usual, ctx) }}
            steps={steps}
            toolLook={spec.headerLook?.tool}
            card={spec.headerLook?.card}
            belowTools={
              <>
                {!sized && (spec.belowTools ? spec.belowTools(ctx) : <ToolbarButton compact={compact} density={steps?.tool} look={spec.headerLook?.tool} icon={<CheckSquare size={12} />} label="Select" onClick={() => state.togglePageSelection()} />)}
                {state.exporting && <ExportProgress rows={view.length} />}
              </>
            }
          />
        }
        scopeRow={spec.scopeRow?.(ctx)}
        body={listBody}
        footer={
          sized ? (
            <RecordFooterBar compact={compact} counts={spec.footerCounts(ctx)} pager={<Pager page={state.page} totalPages={state.totalPages} rowsPerPage={state.rowsPerPage} onRowsPerPage={(n) => state.setRowsPerPage(n)} onPage={(p) => state.setPage(p)} inBar={{ sizes: density.footer }} onRefresh={refresh} />} sized={{ sizes: density.footer, countsShown: sized.countsShown?.() ?? true }} />
          ) : (
            <RecordFooterBar compact={compact} counts={spec.footerCounts(ctx)} pager={<Pager page={state.page} totalPages={state.totalPages} rowsPerPage={state.rowsPerPage} onRowsPerPage={(n) => state.setRowsPerPage(n)} onPage={(p) => state.setPage(p)} compact={compact} density={steps?.footer.pager} framed={false} onRefresh={refresh} sizesLabel={spec.footerRowsLabel === undefined ? 'Rows' : spec.footerRowsLabel} />} step={steps?.footer} top={steps?.footerGap === undefined ? undefined : 0} />
          )
        }
        spacing={sized && workspaceSpacing(deviceType)}
        gap={sized ? undefined : steps?.gap}
        footerGap={sized ? undefined : steps?.footerGap}
        listSides={sized ? undefined : steps?.listSides}
        bottom={sized ? undefined : steps?.bottom}
        fillHeight={sized?.fillHeight}
      />
      {dialogs}
    </>
  );
}

/**
 * Adapter between the typed list state and a grid that knows its columns by string id. It
 * describes each column with its label, width, sort, search text, summary and cell, and turns the
 * grid's events back into calls on the state. Casting an id back to a column holds because the ids
 * come from the same column list. It keeps no state of its own, so it is drawn anew along with the
 * list body.
 */
function WorkspaceGrid<T, C extends string, K extends string, S extends string = C>(props: { state: RecordTableState<T, C, K, S>; spec: RecordWorkspaceSpec<T, C>; rows: T[]; recordKey: (r: T) => string; layout: GridLayout; sizes: GridSizes; rowMenu?: (record: T, size: number, fromCard: boolean, height?: number) => ReactNode }) {
  const { state, spec, sizes } = props;
  // The summary values line up with the visible columns in their shown order, not with the full
  // column list, so they must be looked up by visible position.
  const summary = state.summaryValues();
  const visible = state.orderedVisibleWebColumns;
  const fields = state.fields;
  const form = spec.grid?.form;
  // Describes hidden columns too. Which ones show, and in what order, goes to the grid separately,
  // so hiding a column does not change this list.
  const columns: GridColumn<T>[] = fields.columns.map((column) => {
    const sortField = fields.sortFieldOf(column);
    // With columns a, b and c shown as c, a, column a has index 1 and takes the second summary
    // value, while the hidden b has index -1 and gets an empty text.
    const index = visible.indexOf(column);
    // The sort value has three meanings besides a direction's name: undefined for a column that
    // cannot be sorted, null for one that can but is not the sorted one, and 'asc' or 'desc' for
    // the sorted one. The clear handler is given to all columns as soon as the sort differs from
    // the default, so it is up to the grid where to offer it.
    return {
      id: column,
      label: state.webColumnLabel(column),
      width: state.webColumnWidth(column),
      align: gridColumnAlign(form, fields.rightAligned, column),
      sort: sortField === undefined ? undefined : state.header.shownSortField === sortField ? (state.sortAscending ? 'asc' : 'desc') : null,
      clearSort: spec.grid?.clearSortButton && !state.isDefaultSort ? () => state.clearShownSort() : undefined,
      searchText: state.columnSearch[column],
      searchAlign: form?.searchAlign?.(column),
      summary: index >= 0 ? summary[index] : '',
      sortGlyph: spec.grid?.sortGlyph?.(column),
      fillCell: spec.grid?.fillCell?.(column),
      cellWeight: spec.grid?.cellWeight?.(column),
      // The screen's own cell may decline by returning null or undefined, and the plain text is
      // used. An empty string or a 0 it returns is kept, since only a missing value falls back.
      cell: (record) => {
        const text = fields.text(record, column);
        return spec.cell?.(record, column, text, sizes) ?? text;
      },
    };
  });
  // The set of visible columns says only whether a column shows; its position comes from the
  // order. The menu cell is left undefined where the screen withholds the menu column. Saving at
  // the end of a resize is opt-in, so without it the grid only reports the width changes
  // themselves.
  return (
    <RecordGrid
      ariaLabel={spec.texts.grid}
      columns={columns}
      order={state.columnOrder}
      visible={new Set<string>(visible)}
      rows={props.rows}
      rowKey={props.recordKey}
      selectedKeys={state.selectedKeys}
      sizes={sizes}
      onRowClick={(r) => state.toggleSelection(r)}
      onSort={(id) => {
        // A column without a sort field ignores the click.
        const field = fields.sortFieldOf(id as C);
        if (field) state.header.setSortField(field);
      }}
      onResize={(id, d) => state.columns.resizeWebColumn(id as C, d)}
      onResizeEnd={spec.grid?.saveOnResizeEnd ? () => void state.layoutSaves.endResize() : undefined}
      showSearchRow={state.showColumnSearchRow}
      onSearchChange={(id, text) => state.setColumnSearch(id as C, text)}
      onToggleSearchRow={() => state.search.toggleWebSearchRow()}
      searchCell={spec.grid?.searchCell}
      searchCellIcon={sizes.menuColumn?.searchIcon ?? SEARCH_CELL_ICON[props.layout]}
      searchRowFade={spec.grid?.searchRowFade}
      searchRowScrolls={spec.grid?.searchRowScrolls}
      trailingSpace={spec.grid?.trailingSpace}
      columnOverscan={spec.grid?.columnOverscan}
      menuCell={props.rowMenu && ((record) => props.rowMenu!(record, sizes.menuButton, false, sizes.menuButtonHeight))}
      rowLabel={spec.rowLabel}
      emptyText={spec.texts.emptyTitle}
      emptyNotice={spec.grid?.emptyNotice}
      boxFill={spec.grid?.boxFill}
      resizeBar={spec.grid?.resizeBar}
      loadingLabel={spec.grid?.loadingOverGrid && state.loading ? spec.texts.loading : undefined}
      loadingBesideMenu={spec.grid?.loadingBesideMenu}
      lastMenuCellRadius={spec.grid?.lastMenuCellRadius}
      searchClear={spec.grid?.searchClear}
      stripes={spec.grid?.stripes}
      stripesOver={spec.grid?.stripesOver}
      menuOver={spec.grid?.menuOver}
      rowTint={spec.grid?.rowTint}
      heightBudget={spec.grid?.heightBudget}
      summaryPinned={spec.grid?.summaryPinned}
      summaryRow={form?.summaryRow}
      cellLines={form?.cellLines}
      cellStyle={spec.grid?.cellStyle}
      stretchLast={form?.stretchLast}
      focusSearchOnShow={form?.focusSearchOn}
    />
  );
}

/** The phone's list under an optional bar of its own. */
function PhoneListBody({ header, list }: { header: ReactNode; list: ReactNode }) {
  // Without a header the list is returned bare. With one, the list's box takes the remaining
  // height, and its minimum height of 0 lets it shrink below its content; a flex child would
  // otherwise push past the screen instead of letting the list scroll inside. Going from one form
  // to the other changes the element tree, so React mounts the list afresh.
  if (header === undefined || header === null) return <>{list}</>;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {header}
      <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
    </Box>
  );
}

/** The header's "Clear" of the phone filters and the sort (and, where the screen says so, its scope). */
export function ClearChipButton(props: { compact: boolean; density?: ToolbarDensity; look?: ToolbarLook; onClick: () => void }) {
  return <ToolbarButton compact={props.compact} density={props.density} look={props.look} icon={<X size={12} />} label="Clear" onClick={props.onClick} />;
}

/**
 * The icon of "View: …": an eye (`eye`); by the chosen mode (`mode`: opposed arrows for "Auto",
 * table rows for "Table", stacked cards for "Cards"); else by the shown view, table rows while the
 * grid shows and stacked cards otherwise.
 */
export function viewToolIcon(kind: 'layout' | 'eye' | 'mode' | undefined, mode: RecordViewMode, tableShown: boolean): ReactNode {
  if (kind === 'eye') return <Eye size={12} />;
  if (kind === 'mode' && mode === 'auto') return <ArrowLeftRight size={12} />;
  // For 'mode' only the chosen mode counts by now, as "Auto" has returned above: 'table' gives
  // rows even if cards happen to show. For 'layout', or no kind at all, the view on screen
  // decides, so "View: Auto" over a grid still gets the rows icon.
  const table = kind === 'mode' ? mode === 'table' : tableShown;
  return table ? <Rows3 size={12} /> : <Layers size={12} />;
}

/** The toolbar's "Search": active while the search row shows, then "Hide Search" or its icon alone. */
export function searchTool(rowShown: boolean, whileShown: 'hideSearch' | 'iconOnly', toggle: () => void, shownIcon: 'search' | 'searchOff' = 'search'): RecordTool {
  if (!rowShown) return [<Search size={12} />, 'Search', toggle, false];
  const icon = shownIcon === 'searchOff' ? <SearchX size={12} /> : <Search size={12} />;
  // Both forms are marked active by the fourth place. The icon-only form keeps 'Search' as its
  // name and needs the fifth place filled just to reach the sixth, which sets it apart from the
  // labelled form.
  return whileShown === 'iconOnly' ? [icon, 'Search', toggle, true, false, false] : [icon, 'Hide Search', toggle, true];
}
