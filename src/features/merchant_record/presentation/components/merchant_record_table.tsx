import type { ChooserVariant, SortSheetLook, ViewModeDeclaration } from '../../../../core/record_workspace';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { lightTheme, themeRoles } from '../../../../core/theme/light_mode';
import { Filter, FolderCheck, FolderOpen, ListChecks, UserX } from 'lucide-react';
import { EXACT_SPLIT_SORT_LOOK, COMPACT_GRID, REGULAR_GRID, LoginBadge, LogoCell, logoCellHeight, type GridSizes, viewSheet, chooserVariant, SHOWN_NAME_TINT } from '../../../../core/record_workspace';
import { RecordWorkspace } from '../../../../core/record_workspace/record_workspace';
import { SMALL_TITLE_CARD_LOOK } from '../../../../core/record_workspace/frame/workspace_parts';
import { type GridForm, type RecordWorkspaceSpec } from '../../../../core/record_workspace/screen_options';
import { useRecordScreenState } from '../../../../core/record_workspace/frame/record_page';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { steppedDensity, THEME_TEXT } from '../../../../core/record_workspace/frame/workspace_sizes';
import { givenLine } from '../../../../core/widgets/given_line';
import type { MerchantRecordModel } from '../../data/model/merchant_record_model';
import { MerchantRecordTableState, recordKey } from '../state/merchant_record_table_state';
import { MERCHANT_COLUMNS, merchantFields, type MerchantWebColumnId } from './merchant_columns';
import { MerchantForm } from './merchant_form';
import { MerchantCard } from './merchant_card';
import { MerchantViewDialog } from './merchant_mobile_view_Data';
import { RowMenuItems } from './merchant_row_menu';
import { ApiFiltersSheet } from './merchant_sheets';

/**
 * The grid per layout; the sideways scroll bar 4, 5 or 8 thick, the rows scrolling up and down
 * without a bar of their own; the resize bar 8, 10 or 14 high at rest and 16, 18 or 26 hovered.
 */
export const MERCHANT_GRID_SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, menuWidth: 44, headerHeight: 28, searchHeight: 30, rowHeight: 32, summaryMinHeight: 34, handleWidth: 12, sortIcon: 9, menuButton: 22, cellFont: 8, scrollBar: 4, verticalScrollBar: 0, resizeBar: { idle: 8, hovered: 16 } },
  webCompact: { ...COMPACT_GRID, menuWidth: 50, headerHeight: 34, searchHeight: 36, rowHeight: 40, summaryMinHeight: 40, handleWidth: 14, sortIcon: 11, menuButton: 24, cellFont: 9.5, searchFont: 8.6, scrollBar: 5, verticalScrollBar: 0, resizeBar: { idle: 10, hovered: 18 } },
  web: { ...REGULAR_GRID, menuWidth: 76, headerHeight: 44, searchHeight: 44, rowHeight: 56, summaryMinHeight: 54, handleWidth: 20, cellFont: THEME_TEXT.bodySmall, summaryFont: THEME_TEXT.bodySmall, scrollBar: 8, verticalScrollBar: 0, resizeBar: { idle: 14, hovered: 26 } },
};

/** The four numeric columns' search texts are centred, every other column's at the start. */
export const MERCHANT_GRID_FORM: GridForm<MerchantWebColumnId> = { searchAlign: (column) => (merchantFields.rightAligned.has(column) ? 'center' : 'left') };

/**
 * A Clear in each search cell, stripes by body position (the search row counted) over the surface
 * colour, 18 pixels free after the last column; the hovered resize bar in the primary colour at
 * 85 %, eased out on a cubic curve; the summary texts in the primary colour, at most two lines.
 */
export const MERCHANT_GRID = { searchClear: true, stripes: 'position', stripesOver: 'surface', menuOver: 'surface', trailingSpace: 18, resizeBar: { alpha: 0.85, easeOutCubic: true }, form: MERCHANT_GRID_FORM, cellStyle: { summaryInPrimary: true, summaryLines: 2 } } as const;

/** The empty body's notice, three rows high and centred in the width beside the "Menu" column: semi-bold, 11 on webCompact and 13 elsewhere. */
export const merchantEmptyNotice = (deviceType: DeviceClass) => ({ weight: 600, fontSize: deviceType === 'webCompact' ? 11 : 13, width: 'available', height: 3 }) as const;

/** The Business Name chip's fill by the merchant's activation and integration; the last two from the theme's roles. */
export function businessChipColor(record: Pick<MerchantRecordModel, 'activationTypeCode' | 'isDirectIntegration' | 'isVoucherByInvoiceNumber'>): string {
  if (record.activationTypeCode === 1 && record.isDirectIntegration && !record.isVoucherByInvoiceNumber) return 'rgba(173,216,230,0.5)';
  if (record.activationTypeCode === 1 && record.isDirectIntegration && record.isVoucherByInvoiceNumber) return alpha(themeRoles.inversePrimary(), 0.2);
  if (record.activationTypeCode === 2) return 'rgba(255,193,7,0.5)';
  if (record.activationTypeCode === 3) return 'rgba(255,82,82,0.3)';
  return alpha(lightTheme().palette.secondary.main, 0.18);
}

/** The sort sheet: "Apply Sort" exactly twice as wide as "Clear"; the chosen direction's fill moves over 180 ms. */
export const MERCHANT_SORT_LOOK: SortSheetLook = { ...EXACT_SPLIT_SORT_LOOK, fillMs: 180 };

function merchantSpec(state: MerchantRecordTableState, deviceType: DeviceClass): RecordWorkspaceSpec<MerchantRecordModel, MerchantWebColumnId> {
  return {
    title: 'Merchant Record',
    phoneSubtitle: 'Manage merchant records with branch-aware account mapping.',
    texts: { grid: 'Merchant records', toolbar: 'Merchant tools', actions: 'Merchant actions', rowMenu: 'Merchant menu', loading: 'Loading merchants', errorTitle: 'Unable To Load Merchant Records', emptyTitle: 'No Merchant Records Found', emptyMessage: 'Adjust the filters, refresh the data, or add a new merchant record.', idPrefix: 'merchant', deleteTitle: 'Delete Merchant Record' },
    sizes: MERCHANT_GRID_SIZES,
    rowMenu: { borderColor: '#CBD5E1', iconScale: 0.55, items: (pick, canWrite) => <RowMenuItems affiliateUser={!canWrite} onPick={pick} /> },
    cell: (record, column, text, sizes) => {
      if (column === 'logo') return <LogoCell logo={record.logo} height={logoCellHeight(sizes.rowHeight)} />;
      if (column === 'canLogin') return <LoginBadge canLogin={record.canLogin} text={text} />;
      if (column === 'businessName') return <Box component="span" {...givenLine()} sx={{ display: 'block', px: 1, py: '3px', borderRadius: 2, fontWeight: 700, color: 'rgba(0,0,0,0.86)', bgcolor: businessChipColor(record), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</Box>;
      return undefined;
    },
    card: (record, ctx) => (
      <MerchantCard
        record={record}
        compact={deviceType === 'webCompact'}
        selected={state.selectedKeys.has(recordKey(record))}
        selectionMode={state.selectionMode}
        expanded={state.isCardExpanded(recordKey(record))}
        affiliateUser={!state.canWrite()}
        onLongPress={() => state.longPressCard(record)}
        onToggleSelect={() => state.toggleCardSelection(record)}
        onToggleExpand={() => state.toggleCard(recordKey(record))}
        onMenu={(a) => ctx.act(record, a, true)}
      />
    ),
    form: ({ mode, record, close }) => (
      <MerchantForm
        mode={mode}
        existing={record}
        deviceType={deviceType}
        activationTypeFilter={state.filters.activationType}
        options={{
          activationTypes: () => state.activationTypeOptions(),
          transactionSlabs: () => state.transactionSlabOptions(),
          affiliates: () => state.affiliateOptions(),
          merchantCategories: () => state.merchantCategoryOptions(),
          graphApiVersions: () => state.graphApiVersionOptions(),
        }}
        onSubmit={(built) => state.saveRecord(mode, built)}
        onClose={close}
      />
    ),
    detail: ({ record, mobile, close }) => <MerchantViewDialog record={record} mobile={mobile} onClose={close} />,
    apiFilters: ({ open, close }) => <ApiFiltersSheet open={open} state={state} onClose={close} />,
    chips: (ctx) => (
      <>
        {ctx.chip('Active', String(state.matchedCount(1)), state.isActivationScopeSelected(1, 'Active'), () => state.toggleActivationScope(1, 'Active'))}
        {ctx.chip('Inactive', String(state.matchedCount(2)), state.isActivationScopeSelected(2, 'Inactive'), () => state.toggleActivationScope(2, 'Inactive'))}
        {ctx.chip('Banks', String(state.shownBanks))}
      </>
    ),
    // The footer's rows-per-page pill shows the number alone.
    footerRowsLabel: null,
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<UserX size={12} />, 'Banks', state.shownBanks],
    ],
    phoneChips: () => [['Active', String(state.shownActive)]],
    extraTools: () => [[state.summaryActiveOnly ? <FolderCheck size={12} /> : <FolderOpen size={12} />, state.summaryActiveOnly ? 'Summary: Active' : 'Summary: All', () => state.toggleSummaryActiveOnly(), state.summaryActiveOnly]],
    exportable: true,
    exportHead: { line: true },
    sortSheetHeight: MERCHANT_SORT_SHEET_HEIGHT,
    sortSheetLook: () => MERCHANT_SORT_LOOK,
    workspaceDensity: MERCHANT_WORKSPACE_DENSITY,
    headerLook: MERCHANT_HEADER_LOOK,
    grid: { ...MERCHANT_GRID, fillCell: (column) => column === 'businessName', emptyNotice: merchantEmptyNotice(deviceType) },
    refresh: 'refresh',
    phone: { actionsButtonSx: { borderRadius: 999 }, titleLook: SMALL_TITLE_CARD_LOOK, menuItems: 'plain', ellipsizeSortSummary: true, errorAsText: true, searchFieldsHeight: () => '74vh', ...MERCHANT_PHONE_SEARCH },
    viewModes: MERCHANT_VIEW_MODES,
    chooser: { visibilityToggle: 'chip', resetToDefault: true, whenNoneShown: (visible) => MERCHANT_COLUMNS.filter((c) => visible.has(c)), variant: MERCHANT_CHOOSER },
  };
}

/** The workspace in three size steps: toolbar labels 8 / 8.8, icons 6.8 / 7.5, header chips 6.4 / 8.2, footer chips 7.2 / 8.9 on tablet / webCompact; web at the usual sizes with a 16 px margin round the header. */
/** The toolbar's colours: "New" tinted as an active button (primary at 12 %, primary label, icon and border) with the primary shadow below it. */
export const MERCHANT_HEADER_LOOK = { tool: { highlighted: { fill: 0.12, border: 0.85, square: 0.16 }, primaryShadow: true } } satisfies RecordWorkspaceSpec<MerchantRecordModel, MerchantWebColumnId>['headerLook'];

// The footer sits the same 6 / 8 / 12 under the list as the list sits under the header.
export const MERCHANT_WORKSPACE_DENSITY = steppedDensity({
  tablet: { tool: { font: 8, icon: 6.8 }, chip: { font: 6.4 }, footer: { chipFont: 7.2 }, footerGap: 6 },
  webCompact: { tool: { font: 8.8, icon: 7.5 }, chip: { font: 8.2 }, footer: { chipFont: 8.9 }, footerGap: 8 },
  web: { header: { margin: 16 }, tool: { font: THEME_TEXT.mediumLabel }, footerGap: 12 },
});

/** The phone's "Filter Values" sheet: 64 a field and 150, within 30 % and 54 % of the screen. */
export const MERCHANT_PHONE_SEARCH = { appliedSearch: { valuesHeight: { perField: 64, floor: 0.3, ceiling: 0.54 } } } as const;

/** The merchant records screen on the shared record workspace. */
export function MerchantRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  const state = useRecordScreenState((context) => new MerchantRecordTableState({ deviceType, ...context }));
  return <RecordWorkspace state={state} deviceType={deviceType} spec={merchantSpec(state, deviceType)} recordKey={recordKey} />;
}

/** The view-mode chooser of this screen, per device class. */
/** The sort sheet's whole height, the same on every device class. */
export const MERCHANT_SORT_SHEET_HEIGHT = (_deviceType: DeviceClass): string => '62vh';

export const MERCHANT_VIEW_MODES: ViewModeDeclaration = { phone: viewSheet(), wide: viewSheet({ frame: 'dialog', headerBadge: false, pill: undefined, footer: 'cancelFull', expand: undefined, carriesFlag: false, heightPercent: undefined }) };

/** The column chooser of this screen. */
export const MERCHANT_CHOOSER: ChooserVariant = chooserVariant({ counters: 'chips', listSize: { regular: { width: 640, height: 560 } }, nameFill: SHOWN_NAME_TINT });
