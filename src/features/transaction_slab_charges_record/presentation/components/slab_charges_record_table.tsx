import type { ChooserVariant, ViewModeDeclaration } from '../../../../core/record_workspace';
import { THEME_TEXT } from '../../../../core/record_workspace/frame/workspace_sizes';
import { Box } from '@mui/material';
import { BadgeCheck, CheckSquare, Coins, Filter, ListChecks, ListX, Table2, Trash2 } from 'lucide-react';
import { EXACT_SPLIT_SORT_LOOK, COMPACT_GRID, GRADIENT_DARK, REGULAR_GRID, ToolbarButton, type GridSizes, type RecordRowAction, viewSheet, viewDialog, chooserVariant } from '../../../../core/record_workspace';
import { ApiFilterSheet, type ApiFilterSheetSize } from '../../../../core/record_workspace/sheets/api_filter_sheet';
import { ClearChipButton, RecordWorkspace } from '../../../../core/record_workspace/record_workspace';
import { type GridForm, type RecordWorkspaceSpec } from '../../../../core/record_workspace/screen_options';
import type { FilterInputKind } from '../../../../core/record_workspace/sheets/filter_inputs';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { useRecordScreenState } from '../../../../core/record_workspace/frame/record_page';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { sheetHeightCss, sheetShare, type SheetShare } from '../../../../core/record_workspace/sheets/sheet_height';
import type { TransactionSlabChargesRecordModel } from '../../data/model/transaction_slab_charges_record_model';
import { TransactionSlabChargesRecordTableState, recordKey } from '../state/transaction_slab_charges_record_table_state';
import { SLAB_AMOUNT_COLUMNS, SLAB_API_FILTERS, type SlabWebColumnId } from './slab_charges_columns';
import { SLAB_EXPORT_DIALOG } from './slab_charges_export';
import { SlabBulkDeleteReview, SlabChargesCard } from './slab_charges_card';
import { SlabChargesForm } from './slab_charges_form';
import { formatAmount } from './slab_charge_rule';

/** On every class an 18-wide resize handle whose bar is 14 high at rest and 26 hovered. */
const SLAB_RESIZE = { handleWidth: 18, resizeBar: { idle: 14, hovered: 26 } } as const;

/** Off tablets the header band is 46 high with its cells, "Menu" too, 44 high inside it. */
const WEB_SIZES: GridSizes = { ...REGULAR_GRID, menuWidth: 76, headerHeight: 46, headerCellHeight: 44, searchHeight: 40, rowHeight: 56, summaryMinHeight: 54, menuButton: 34, scrollBar: 10, ...SLAB_RESIZE };

/** The slab grid's sizes: its own on tablets (scroll bars 4 thick), the web sizes (10) on every other class. */
export const SLAB_GRID_SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, menuWidth: 44, headerHeight: 28, searchHeight: 28, rowHeight: 30, summaryMinHeight: 30, sortIcon: 9, sortGap: 2.5, menuButton: 18, cellFont: 8, scrollBar: 4, ...SLAB_RESIZE },
  webCompact: WEB_SIZES,
  web: WEB_SIZES,
};

/** No summary row; the amounts' search texts centred; "Search" puts the focus in the Code cell. */
export const SLAB_GRID_FORM: GridForm<SlabWebColumnId> = { summaryRow: false, searchAlign: (column) => (SLAB_AMOUNT_COLUMNS.has(column) ? 'center' : 'left'), focusSearchOn: 'code' };

/**
 * A Clear in each search cell; the "Menu" column's search button hides the search row, which fades
 * in and out; an empty page's notice 3.5 rows high, centred in the width beside the "Menu" column.
 */
export const SLAB_GRID = { searchClear: true, stripesOver: 'surface', form: SLAB_GRID_FORM, searchCell: 'toggle', searchRowFade: true, emptyNotice: { width: 'available', height: 3.5 } } as const;

/** The bulk-delete confirmation: a delete-sweep icon in the dialogs' tile, "Delete All" filled in red. */
export const SLAB_BULK_CONFIRM = { headerIcon: <ListX size={19} />, actionColor: '#C62828' } as const;

/** The phone's title card at the page's own margin, its chips 10 under it and the content 12 under those. */
/** The bulk-delete review's content width; the dialog adds its 24 px room on each side. */
const SLAB_BULK_CONTENT_WIDTH = 620;

export const SLAB_PHONE_SPACING = { hero: 0, heroGap: 10, afterHero: 12, afterSummaryCard: 12 } as const;

/** "Search Fields": 72 % of the window, the whole sheet. */
export const SLAB_SEARCH_FIELDS_SHEET: SheetShare = sheetShare(72);

/** Values applied by "Apply Filters"; the values sheet 64 per field and 150 more, within 30 % and 72 % of the screen; "Search Fields" as above, its tiles ticked circles with bold labels; the search card outlined like the sort card, its magnifier in the primary colour. */
export const SLAB_PHONE_SEARCH = { appliedSearch: { valuesHeight: { perField: 64, floor: 0.3, ceiling: 0.72 }, circleTiles: { boldLabels: true } }, searchBorder: 'primary', searchIcon: 'primary', searchBadges: 'cardBadges', searchFieldsHeight: (device: DeviceClass) => sheetHeightCss(SLAB_SEARCH_FIELDS_SHEET, device) } as const;

const ROW_ACTIONS: [RecordRowAction, string][] = [
  ['select', 'Select'],
  ['edit', 'Edit'],
  ['duplicate', 'Duplicate'],
  ['delete', 'Delete'],
];

/** The filter sheet as this screen draws it: its line, "Clear" closing it before the reload, fields with 14 px corners, its buttons 10 apart with an 18 px check, 86 % high, at most 620 wide off phones; a bold title, a 24 px close icon and 12 px from the line to the first field. */
export const SLAB_FILTER_SHEET = {
  subtitle: 'Apply server-side filters for slab and charges ranges.',
  clear: 'closesFirst',
  fieldRadius: 14,
  buttons: { gap: 10, icon: 18 },
  // The title in the theme's large title, the line under it in its small body.
  look: { closeIcon: 24, titleWeight: 700, listGaps: { above: 12, below: 12 }, titleSize: THEME_TEXT.largeTitle, subtitleSize: THEME_TEXT.bodySmall },
  size: (deviceType: DeviceClass): ApiFilterSheetSize => (deviceType === 'mobile' ? { height: '86vh' } : { height: '86vh', maxWidth: 620 }),
} as const;

/** The amount inputs take digits and the decimal point only. */
const slabFilterInputKind = (key: string): FilterInputKind | undefined => (SLAB_AMOUNT_FILTERS.has(key) ? { kind: 'amount' } : undefined);
const SLAB_AMOUNT_FILTERS = new Set(['fromAmount', 'toAmount', 'oneLinkCharges', 'sarvolentCharges', 'sameDaySettlementCharges']);

/** "Transaction Slab": the slab names of the master data; the filter holds the picked name. */
function SlabNameLookup(props: { value: string; loadSlabs: () => Promise<Record<string, string>[]>; onChange: (value: string) => void }) {
  const value = props.value.trim();
  return (
    <MultiColumnSelector
      label="Transaction Slab"
      loadData={props.loadSlabs}
      columnKeys={['Code', 'Value']}
      columnHeaders={['Code', 'Transaction Slab']}
      displayKey="Value"
      columnWidths={[110, 260]}
      initialValue={value === '' ? undefined : value}
      onSelected={(rows) => props.onChange(String(rows[0]?.Value ?? ''))}
      showClear={value !== ''}
      onClear={() => props.onChange('')}
    />
  );
}

function slabSpec(state: TransactionSlabChargesRecordTableState, deviceType: DeviceClass): RecordWorkspaceSpec<TransactionSlabChargesRecordModel, SlabWebColumnId> {
  return {
    title: 'Transaction Slab Charges Record',
    phoneSubtitle: 'Manage slab-wise amount ranges and charge components for transaction billing.',
    texts: {
      grid: 'Slab charges',
      toolbar: 'Slab charges tools',
      actions: 'Transaction slab charges actions',
      rowMenu: 'Slab charges menu',
      loading: 'Loading slab charges',
      errorTitle: 'Unable To Load Slab Charges Records',
      emptyTitle: 'No Transaction Slab Charges Records Found',
      emptyMessage: 'Adjust the filters, refresh the data, or add a new slab charges record.',
      phoneEmptyMessage: 'Adjust the filters, refresh the data, or add a new slab charge record.',
      idPrefix: 'slab-charges',
      deleteTitle: 'Delete Transaction Slab Charges Record',
    },
    sizes: SLAB_GRID_SIZES,
    rowMenu: { borderColor: '#CBD5E1', iconScale: 0.55, entries: ROW_ACTIONS, cardEntries: ROW_ACTIONS.filter(([action]) => action !== 'select') },
    cardGrid: { minWidth: 320, gap: 14 },
    cell: (_record, column, text) => {
      if (column === 'slabName') return <b>{text}</b>;
      if (column === 'totalCharges') return <Box component="span" sx={{ color: 'primary.main' }}>{text}</Box>;
      return undefined;
    },
    card: (record, ctx) => (
      <SlabChargesCard
        record={record}
        compact={deviceType === 'webCompact' || deviceType === 'tablet'}
        selected={state.selectedKeys.has(recordKey(record))}
        selectionMode={state.selectionMode}
        onLongPress={() => state.longPressCard(record)}
        onToggle={() => state.toggleCardSelection(record)}
        menu={ctx.rowMenu(record, 30, true)}
      />
    ),
    form: ({ mode, record, close }) => <SlabChargesForm mode={mode} existing={record} deviceType={deviceType} loadSlabs={() => state.slabOptions()} onSubmit={(built) => state.saveRecord(mode, built)} onClose={close} />,
    // The row menu offers "Select", "Edit", "Duplicate" and "Delete"; there is no read-only view.
    detail: () => null,
    apiFilters: ({ open, close }) => (
      <ApiFilterSheet
        open={open}
        onClose={close}
        state={state}
        fields={SLAB_API_FILTERS}
        subtitle={SLAB_FILTER_SHEET.subtitle}
        header="close"
        clearable
        clear={SLAB_FILTER_SHEET.clear}
        fieldRadius={SLAB_FILTER_SHEET.fieldRadius}
        buttons={SLAB_FILTER_SHEET.buttons}
        look={SLAB_FILTER_SHEET.look}
        size={SLAB_FILTER_SHEET.size(deviceType)}
        inputKind={slabFilterInputKind}
        lookup={(key, draft) => (key === 'slabName' ? <SlabNameLookup key={key} value={draft.filters.slabName} loadSlabs={() => state.slabOptions()} onChange={(value) => draft.setFilter('slabName', value)} /> : undefined)}
      />
    ),
    chips: (ctx) => {
      const filtersChosen = state.mobileSearchFields.length;
      const figures = state.headerFigures;
      return (
        <>
          {ctx.chip('Slabs', String(figures.slabs))}
          {ctx.chip('Positive', String(figures.positive))}
          {ctx.chip('Zero', String(figures.zero))}
          {!state.isDefaultSort && ctx.chip('Sort By', state.sortChipLabel)}
          {filtersChosen > 0 && ctx.chip('Filters', String(filtersChosen))}
          {(!state.isDefaultSort || filtersChosen > 0) && <ClearChipButton compact={ctx.compact} onClick={() => state.clearFiltersAndSort()} />}
        </>
      );
    },
    searchToolWhileShown: 'iconOnly',
    titleIcon: <Table2 size={16} />,
    emptyIcon: (size) => <Table2 size={size} />,
    sortAndFilterChips: false,
    bulkConfirmHeader: (records) => ({ subtitle: 'Review the selected slab charge records before removing them.', badge: `${records.length} selected`, width: SLAB_BULK_CONTENT_WIDTH + 48 }),
    bulkConfirmBody: (records) => <SlabBulkDeleteReview records={records} />,
    bulkConfirmFrame: SLAB_BULK_CONFIRM,
    scopeRow: (ctx) => (
      <Box role="group" aria-label="Slab scope" sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', flex: 'none', pb: 0.25 }}>
        {ctx.scopeChip('All', String(state.searchMatchedView.length), state.slabScope === 'all', () => state.setSlabScope('all'))}
        {state.slabScopeCounts.map((entry) => (
          <Box key={entry.key} sx={{ display: 'contents' }}>
            {ctx.scopeChip(entry.label, String(entry.count), state.slabScope === entry.code, () => state.setSlabScope(entry.code))}
          </Box>
        ))}
      </Box>
    ),
    belowTools: (ctx) => (
      <Box sx={{ display: 'flex', gap: 0.75, justifyContent: 'flex-end' }}>
        <ToolbarButton compact={ctx.compact} icon={<CheckSquare size={12} />} label="Select" onClick={() => state.togglePageSelection()} />
        <ToolbarButton compact={ctx.compact} icon={<Trash2 size={12} />} label="Bulk Delete" onClick={state.selectedKeys.size > 0 ? ctx.askBulkDelete : undefined} />
      </Box>
    ),
    // The footer's rows-per-page pill shows the number alone.
    footerRowsLabel: null,
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<Coins size={12} />, 'Charges', `Rs ${formatAmount(state.totalChargesOfView)}`],
      [<BadgeCheck size={12} />, 'Positive', state.positiveCount],
    ],
    phoneChips: () => [['Charges', `Rs ${formatAmount(state.totalChargesOfView)}`]],
    exportable: true,
    exportSubtitles: SLAB_EXPORT_DIALOG.subtitles,
    exportHead: { line: true, badge: SLAB_EXPORT_DIALOG.badge },
    exportEmptyMessage: SLAB_EXPORT_DIALOG.emptyMessage,
    refresh: 'reload',
    grid: SLAB_GRID,
    sortSheetHeight: () => '62vh',
    // "Apply Sort" is exactly twice as wide as "Clear".
    sortSheetLook: () => EXACT_SPLIT_SORT_LOOK,
    phone: {
      ...SLAB_PHONE_SEARCH,
      actionsButtonSx: { borderRadius: 999, background: GRADIENT_DARK },
      menuItems: 'material',
      wrapInfoChips: true,
      // The chips 10 under the title card, the list 12 under the chips.
      spacing: SLAB_PHONE_SPACING,
      errorAsText: true,
      // Seven items whatever is selected: the title card carries "Bulk Delete".
      actions: (usual) => [
        usual.search,
        usual.sort,
        [usual.columns[0], 'Columns', usual.columns[2], usual.columns[3]],
        usual.view_mode,
        usual.api_filters,
        ...(usual.add ? [usual.add] : []),
        usual.refresh,
      ],
    },
    // The phone's switch and choice are not saved; the dialog's switch queues a save.
    viewModes: SLAB_CHARGES_VIEW_MODES,
    chooser: {
      visibilityToggle: 'chip',
      resetToDefault: true,
      whenNoneShown: (_visible, current) => [...current],
      variant: SLAB_CHARGES_CHOOSER,
    },
  };
}

/** The slab charges screen on the shared record workspace. */
export function SlabChargesRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  const state = useRecordScreenState((context) => new TransactionSlabChargesRecordTableState({ deviceType, ...context }));
  return <RecordWorkspace state={state} deviceType={deviceType} spec={slabSpec(state, deviceType)} recordKey={recordKey} />;
}

/** The view-mode chooser of this screen, per device class. */
export const SLAB_CHARGES_VIEW_MODES: ViewModeDeclaration = { phone: viewSheet(), wide: viewDialog({ expand: { description: 'When cards are shown, start with details opened.', saves: true } }) };

/** The column chooser of this screen. */
export const SLAB_CHARGES_CHOOSER: ChooserVariant = chooserVariant({ counters: 'chips', reset: { kind: 'draft', visible: 'all', order: 'declared' }, storeDefaultLabels: false, widthNotes: true, dragTooltip: 'Drag to reorder' });
