import type { ChooserVariant, SortSheetLook, ViewModeDeclaration } from '../../../../core/record_workspace';
import { Filter, FolderCheck, FolderOpen, ListChecks, ShieldCheck, UserX } from 'lucide-react';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { EXACT_SPLIT_SORT_LOOK, COMPACT_CHOOSER_TYPE, COMPACT_GRID, GRADIENT_DARK, LoginBadge, LogoCell, REGULAR_GRID, logoCellHeight, type GridSizes, viewSheet, chooserVariant, SHOWN_NAME_TINT } from '../../../../core/record_workspace';
import { ApiFilterSheet, type ApiFilterButtons, type ApiFilterSheetLook, type ApiFilterSheetSize } from '../../../../core/record_workspace/sheets/api_filter_sheet';
import { DENSE_SORT_SHEET } from '../../../../core/record_workspace/sheets/record_sheets';
import type { StateCardLook } from '../../../../core/record_workspace/frame/workspace_parts';
import { RecordWorkspace } from '../../../../core/record_workspace/record_workspace';
import { SMALL_TITLE_CARD_LOOK } from '../../../../core/record_workspace/frame/workspace_parts';
import { type GridForm, type RecordWorkspaceSpec } from '../../../../core/record_workspace/screen_options';
import { useRecordScreenState } from '../../../../core/record_workspace/frame/record_page';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { themeRoles } from '../../../../core/theme/light_mode';
import { STEPPED_WORKSPACE_DENSITY, THEME_TEXT, steppedDensity, type ClassDensityChanges } from '../../../../core/record_workspace/frame/workspace_sizes';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';
import { AFFILIATE_EXPORT_DIALOG, AffiliateRecordTableState, recordKey } from '../state/affiliate_record_table_state';
import { AFFILIATE_API_FILTERS, affiliateFields, type AffiliateWebColumnId } from './affiliate_columns';
import { AFFILIATE_ROW_ACTIONS, AffiliateCard } from './affiliate_card';
import { AffiliateForm } from './affiliate_form';
import { AffiliateViewDialog } from './affiliate_mobile_view_Data';

/** The grid box's corner at every layout and the "Menu" header's own top-right corner. */
const AFFILIATE_GRID_FRAME = { radius: 24, menuHeaderRadius: 18 } as const;

/**
 * The grid per layout. Labels ("Menu" too) at 8, 9.5 or the theme's large label size; data texts
 * at 8.6, 9.8 or the theme's small body size, 3, 4 or 10 in from the sides and 3, 4 or 8 from the
 * top (the "Can Login" pill 4, 6 or 10); summaries at 8, 9 or the small body size with 3.5, 4 or 10 round them, "Summary" at 8, 9
 * or the medium label size. The label and its sort icon 3, 4 or 8 apart; scroll bars 4, 5 or 8
 * thick; the resize bar 8, 10 or 14 high at rest and 16, 18 or 26 hovered.
 */
export const AFFILIATE_GRID_SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, menuWidth: 46, headerHeight: 28, searchHeight: 30, rowHeight: 32, summaryMinHeight: 30, handleWidth: 12, sortIcon: 9, menuButton: 22, searchFont: 7.8, headerFont: 8, menuHeaderFont: 8, cellFont: 8.6, cellInset: 3, columnInsetY: { canLogin: 4 }, summaryFont: 8, summaryInset: 3.5, summaryLabelFont: 8, ...AFFILIATE_GRID_FRAME, sortGap: 3, scrollBar: 4, resizeBar: { idle: 8, hovered: 16 } },
  webCompact: { ...COMPACT_GRID, menuWidth: 56, headerHeight: 34, searchHeight: 36, rowHeight: 40, summaryMinHeight: 34, handleWidth: 14, sortIcon: 11, menuButton: 24, searchFont: 8.6, headerFont: 9.5, menuHeaderFont: 9.5, cellFont: 9.8, cellInset: 4, columnInsetY: { canLogin: 6 }, summaryFont: 9, summaryInset: 4, summaryLabelFont: 9, ...AFFILIATE_GRID_FRAME, sortGap: 4, scrollBar: 5, resizeBar: { idle: 10, hovered: 18 } },
  web: { ...REGULAR_GRID, menuWidth: 88, headerHeight: 44, searchHeight: 44, rowHeight: 56, summaryMinHeight: 54, handleWidth: 20, menuButton: 34, headerFont: THEME_TEXT.largeLabel, menuHeaderFont: THEME_TEXT.largeLabel, cellFont: THEME_TEXT.bodySmall, cellInset: 10, cellInsetY: 8, columnInsetY: { canLogin: 10 }, summaryFont: THEME_TEXT.bodySmall, summaryInset: 10, summaryLabelFont: THEME_TEXT.mediumLabel, ...AFFILIATE_GRID_FRAME, sortGap: 8, scrollBar: 8, resizeBar: { idle: 14, hovered: 26 } },
};

/** The search cells of the right-aligned columns centre their text; every other search cell is left-aligned. */
export const AFFILIATE_GRID_FORM: GridForm<AffiliateWebColumnId> = { searchAlign: (column) => (affiliateFields.rightAligned.has(column) ? 'center' : 'left') };

/** Dark outlines: black at 72 %. */
const DARK_EDGE = 'rgba(0,0,0,0.72)';

/**
 * A Clear in each search cell, stripes by body position (the search row counted) over the surface colour, 18 pixels free
 * after the last column; texts in the small body style, the business name at 700, the summaries
 * in the primary colour on at most two lines; dividers and the outline black at 68 %, the rules
 * under the header, the search row, each row and the summary at 34 %, the "Summary" cell's top
 * rule dark (72 %); a white box; the hovered resize bar in the primary colour at 85 %, eased out
 * on a cubic curve.
 */
export const AFFILIATE_GRID = {
  searchClear: true,
  stripes: 'position',
  stripesOver: 'surface',
  trailingSpace: 18,
  form: AFFILIATE_GRID_FORM,
  cellWeight: (column: AffiliateWebColumnId) => (column === 'businessName' ? 700 : undefined),
  cellStyle: { type: 'bodySmall', summaryInPrimary: true, summaryLines: 2, lines: { divider: 'rgba(0,0,0,0.68)', row: 'rgba(0,0,0,0.34)', ruled: true, summaryLabelTop: DARK_EDGE } },
  boxFill: '#fff',
  resizeBar: { alpha: 0.85, easeOutCubic: true },
} as const;

/** The empty body's panel, three rows high and centred in the width beside the "Menu" column: "No Affiliate Records Found" at 600, 11 on webCompact and 13 elsewhere. */
export const affiliateEmptyNotice = (deviceType: DeviceClass) => ({ shape: 'panel', weight: 600, fontSize: deviceType === 'webCompact' ? 11 : 13, width: 'available', height: 3 }) as const;

/** The row menu button's corner and icon per layout (phones at the web one). */
export const AFFILIATE_ROW_BUTTON = { tablet: { radius: 7, icon: 11.5 }, webCompact: { radius: 8, icon: 13 }, web: { radius: 12, icon: 18 } } as const;

/**
 * The phone's cards: the search card outlined in the primary colour with 11 px tinted chips and a
 * tinted edit button, the sort on one line cut with an ellipsis, and the count chips under the
 * title in one semi-bold text on a light grey outline.
 */
export const AFFILIATE_PHONE_CARDS = { searchTint: { chipFont: 11 }, infoChipBorder: '#E0E0E0', infoChipOneText: true, ellipsizeSortSummary: true } as const;



/** The "Can Login" pill's text size by device class; the theme's label size where absent. */
const CAN_LOGIN_FONT: Partial<Record<DeviceClass, number>> = { tablet: 7.8, webCompact: 8.8 };

/** The filter sheet's "Clear" and "Apply Filters", 10 apart. */
export const AFFILIATE_FILTER_BUTTONS: ApiFilterButtons = { gap: 10 };

/** The title in the theme's large title and the line under it in its small body. */
const THEME_SHEET_HEADING = { titleSize: THEME_TEXT.largeTitle, subtitleSize: THEME_TEXT.bodySmall } as const;

/**
 * The filter sheet's look by device class: the title at 700 and inputs with 14 px corners
 * everywhere; a 24 px close icon and 12 px above and below the inputs, or on the compact web
 * layout 8, 8, 8, 10 of inner room, a 15 px close icon and 6 px above and below the inputs.
 */
export const AFFILIATE_FILTER_LOOKS: Record<DeviceClass, ApiFilterSheetLook> = {
  mobile: { closeIcon: 24, titleWeight: 700, listGaps: { above: 12, below: 12 }, ...THEME_SHEET_HEADING },
  tablet: { closeIcon: 24, titleWeight: 700, listGaps: { above: 12, below: 12 }, ...THEME_SHEET_HEADING },
  webCompact: { pad: [8, 8, 8, 10], closeIcon: 15, titleWeight: 700, listGaps: { above: 6, below: 6 } },
  web: { closeIcon: 24, titleWeight: 700, listGaps: { above: 12, below: 12 }, ...THEME_SHEET_HEADING },
};
export const AFFILIATE_FILTER_RADIUS = 14;

/** The filter sheet's sizes by device class. */
const API_SHEET_SIZES: Record<DeviceClass, ApiFilterSheetSize> = {
  mobile: { height: '88vh' },
  tablet: { height: '80vh', maxWidth: 620 },
  webCompact: { height: '58vh', maxWidth: 315, dense: true },
  web: { height: '80vh', maxWidth: 620 },
};

function affiliateSpec(state: AffiliateRecordTableState, deviceType: DeviceClass): RecordWorkspaceSpec<AffiliateRecordModel, AffiliateWebColumnId> {
  return {
    title: 'Affiliate Record',
    phoneSubtitle: 'Manage affiliate users with branch-aware account mapping.',
    texts: { grid: 'Affiliate records', toolbar: 'Affiliate tools', actions: 'Affiliate actions', rowMenu: 'Affiliate menu', loading: 'Loading affiliates', errorTitle: 'Unable To Load Affiliate Records', emptyTitle: 'No Affiliate Records Found', emptyMessage: 'Adjust the filters, refresh the data, or add a new affiliate record.', idPrefix: 'affiliate', deleteTitle: 'Delete Affiliate Record' },
    sizes: AFFILIATE_GRID_SIZES,
    // The cards' columns are counted over the window's width, so the sidebar does not take one away.
    cardGrid: { columnsOver: 'window' },
    rowMenu: { borderColor: 'rgba(0,0,0,0.72)', iconScale: 0.53, entries: AFFILIATE_ROW_ACTIONS, button: AFFILIATE_ROW_BUTTON },
    cell: (record, column, text, sizes) => {
      if (column === 'logo') return <LogoCell logo={record.logo} height={logoCellHeight(sizes.rowHeight)} />;
      if (column === 'canLogin') return <LoginBadge canLogin={record.canLogin} text={text} fontSize={CAN_LOGIN_FONT[deviceType]} />;
      return undefined;
    },
    card: (record, ctx) => (
      <AffiliateCard
        record={record}
        compact={deviceType === 'webCompact'}
        selected={state.selectedKeys.has(recordKey(record))}
        selectionMode={state.selectionMode}
        expanded={state.isCardExpanded(recordKey(record))}
        onLongPress={() => state.longPressCard(record)}
        onToggleSelect={() => state.toggleCardSelection(record)}
        onToggleExpand={() => state.toggleCard(recordKey(record))}
        onMenu={(a) => ctx.act(record, a, true)}
      />
    ),
    form: ({ mode, record, close }) => (
      <AffiliateForm
        mode={mode}
        existing={record}
        deviceType={deviceType}
        filters={{ activationType: state.filters.activationType, branchCode: state.filters.branchCode, branchName: state.filters.branchName }}
        activationTypes={state.activationTypes}
        loadActivationTypes={() => state.activationTypeOptions()}
        onSubmit={(built) => state.saveRecord(mode, built)}
        onClose={close}
      />
    ),
    detail: ({ record, mobile, close }) => <AffiliateViewDialog record={record} mobile={mobile} onClose={close} />,
    apiFilters: ({ open, close }) => (
      <ApiFilterSheet
        open={open}
        onClose={close}
        state={state}
        fields={AFFILIATE_API_FILTERS}
        subtitle="Use exact API filters for all affiliate fields."
        header="close"
        clearable
        size={API_SHEET_SIZES[deviceType]}
        look={AFFILIATE_FILTER_LOOKS[deviceType]}
        fieldRadius={AFFILIATE_FILTER_RADIUS}
        buttons={AFFILIATE_FILTER_BUTTONS}
        lookup={(key, draft) => {
          if (key !== 'activationType') return undefined;
          const value = draft.filters.activationType.trim() || undefined;
          return (
            <MultiColumnSelector
              key={key}
              label="Activation Type"
              loadData={() => state.activationTypeOptions()}
              columnKeys={['Code', 'ActivationType']}
              columnHeaders={['Code', 'Activation Type']}
              displayKey="ActivationType"
              columnWidths={[80, 260]}
              initialValue={value}
              onSelected={(rows) => draft.setFilter('activationType', String(rows[0]?.ActivationType ?? ''))}
              showClear={value !== undefined}
              onClear={() => draft.setFilter('activationType', '')}
            />
          );
        }}
      />
    ),
    chips: (ctx) => {
      const logins = state.loginCounts;
      return (
        <>
          {ctx.chip('Active', String(logins.canLogin), state.canLoginScope === true, () => state.toggleCanLoginScope(true))}
          {ctx.chip('Inactive', String(logins.noLogin), state.canLoginScope === false, () => state.toggleCanLoginScope(false))}
          {ctx.chip('Banks', String(state.shownCounts.banks))}
        </>
      );
    },
    // The footer's rows-per-page pill shows the number alone.
    footerRowsLabel: null,
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<ShieldCheck size={12} />, 'Active', state.shownCounts.active],
      [<UserX size={12} />, 'Inactive', state.shownCounts.inactive],
    ],
    phoneChips: () => [['Active', String(state.activeCount)]],
    extraTools: () => [[state.summaryActiveOnly ? <FolderCheck size={12} /> : <FolderOpen size={12} />, state.summaryActiveOnly ? 'Summary: Active' : 'Summary: All', () => state.toggleSummaryActiveOnly(), state.summaryActiveOnly]],
    exportable: true,
    // "Export To" stands alone over the tiles.
    exportHead: { line: false, badge: false },
    sortSheetHeight: AFFILIATE_SORT_SHEET_HEIGHT,
    workspaceDensity: AFFILIATE_WORKSPACE_DENSITY,
    headerLook: AFFILIATE_HEADER_LOOK,
    toolIcons: { searchShown: 'searchOff' },
    stateCard: AFFILIATE_STATE_CARD,
    exportSubtitles: AFFILIATE_EXPORT_DIALOG.subtitles,
    exportCompact: AFFILIATE_EXPORT_DIALOG.compact,
    grid: { ...AFFILIATE_GRID, emptyNotice: affiliateEmptyNotice(deviceType) },
    sortSheetType: (device) => (device === 'webCompact' ? DENSE_SORT_SHEET : undefined),
    sortSheetLook: () => AFFILIATE_SORT_LOOK,
    sheetWidths: (device) => (device === 'mobile' ? {} : device === 'webCompact' ? { sort: 301, fields: 294, values: 308 } : { sort: 560, fields: 560, values: 580 }),
    refresh: 'reload',
    phone: { actionsButtonSx: { borderRadius: 999, background: GRADIENT_DARK }, titleLook: AFFILIATE_TITLE_LOOK, menuItems: 'material', wrapInfoChips: true, searchFieldsHeight: AFFILIATE_SEARCH_FIELDS_HEIGHT, ...affiliatePhoneSearch(deviceType), ...AFFILIATE_PHONE_CARDS },
    viewModes: AFFILIATE_VIEW_MODES,
    chooser: { visibilityToggle: 'chip', whenNoneShown: (_visible, current) => [...current], variant: AFFILIATE_CHOOSER },
  };
}

/**
 * The footer's look on every step: dark-edged bar and chips on the theme's surface with icons in
 * the primary colour, muted bold labels, extra-bold values and page text, the page size in the
 * primary colour.
 */
const footerLook = (radius: number, pager: NonNullable<ClassDensityChanges['footer']>['pager']): ClassDensityChanges['footer'] => ({
  bar: { border: DARK_EDGE, radius },
  chipBorder: DARK_EDGE,
  chipFill: themeRoles.surface,
  chipIconInPrimary: true,
  chipText: { labelWeight: 700, labelMuted: true, valueWeight: 800 },
  pager: pager && { ...pager, weight: 800, sizeInPrimary: true },
});

/**
 * The workspace in three size steps: the stepped table on tablet and webCompact, and on web the
 * full sizes with the theme's type (large title, small-label chips, medium-label toolbar), a
 * 16 px margin round the header and beside the list and footer, and a 30 px page-size pill. The
 * list stands 10 ("tablet") or 12 above the footer, whose chips keep 3, 4 or 8 from its pager.
 */
/**
 * The header's colours: the card on the white-to-tint gradient with a dark edge and a tinted title
 * badge; a plain button outlined in black at 72 %; "New" tinted as an active button
 * (primary at 12 %, primary label, icon and border) with the primary shadow and a white badge; a
 * selected counter chip at 14 % with a primary border and primary texts, a plain one outlined dark.
 */
export const AFFILIATE_HEADER_LOOK = {
  card: 'tinted',
  tool: { highlighted: { fill: 0.12, border: 0.85, square: 0.16, primarySquare: '#FFFFFF' }, plainBorder: 'rgba(0,0,0,0.72)', primaryShadow: true },
  chip: { selectedBorder: 1, selectedFill: 0.14, selectedInPrimary: true, plainBorder: 'rgba(0,0,0,0.72)' },
} satisfies RecordWorkspaceSpec<AffiliateRecordModel, AffiliateWebColumnId>['headerLook'];

export const AFFILIATE_WORKSPACE_DENSITY = steppedDensity({
  tablet: { listSides: 6, footerGap: 10, footer: { pagerGap: 3, ...footerLook(10, STEPPED_WORKSPACE_DENSITY.tablet.footer.pager) } },
  webCompact: { listSides: 10, footerGap: 12, footer: { pagerGap: 4, ...footerLook(11, STEPPED_WORKSPACE_DENSITY.webCompact.footer.pager) } },
  web: {
    header: { margin: 16, radius: 20, titleFont: THEME_TEXT.largeTitle, badge: 28, chipsGap: 10, partGap: 16, belowGap: 8 },
    chip: { font: THEME_TEXT.smallLabel },
    tool: { font: THEME_TEXT.mediumLabel },
    footer: { chipFont: THEME_TEXT.smallLabel, chipIcon: 15, chipGap: 10, pagerGap: 8, ...footerLook(16, { font: THEME_TEXT.largeLabel, sizeFont: THEME_TEXT.smallLabel, pillHeight: 30, arrow: 24 }) },
    listSides: 16,
    footerGap: 12,
  },
});

/** The empty and error cards fill the list area on the theme's surface, a 34 px icon and 12 and 8 px between icon, title and message. */
export const AFFILIATE_STATE_CARD: StateCardLook = { fills: true, radius: 20, fill: themeRoles.surface, icon: 34, titleGap: 12, messageGap: 8 };

/**
 * The phone's field search by device class (the window may change class while a sheet is open):
 * "Filter Values" 64 a field and 150, within 30 % and 54 % of the screen (24 % and 38 % on
 * webCompact); both titles 18 (12.5 on webCompact); each sheet keeps the width of its opening;
 * the field tiles ticked circles.
 */
export function affiliatePhoneSearch(deviceType: DeviceClass) {
  const compact = deviceType === 'webCompact';
  return { appliedSearch: { valuesHeight: { perField: 64, floor: compact ? 0.24 : 0.3, ceiling: compact ? 0.38 : 0.54 }, titleSize: compact ? 12.5 : 18, widthAtOpening: true, circleTiles: {} } } as const;
}

/** The affiliate records screen on the shared record workspace. */
export function AffiliateRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  const state = useRecordScreenState((context) => new AffiliateRecordTableState({ deviceType, ...context }));
  return <RecordWorkspace state={state} deviceType={deviceType} spec={affiliateSpec(state, deviceType)} recordKey={recordKey} />;
}

/** The "Search Fields" sheet's whole height by device class. */
export const AFFILIATE_SEARCH_FIELDS_HEIGHT = (deviceType: DeviceClass): string => (deviceType === 'mobile' ? '74vh' : deviceType === 'webCompact' ? '52vh' : '68vh');

/** The phone title card: title 20, subtitle 11.5 at 82 % white, corner 20, its "N selected" pill on white at 18 %. */
export const AFFILIATE_TITLE_LOOK = { ...SMALL_TITLE_CARD_LOOK, radius: 20, pillFill: 'rgba(255,255,255,0.18)' };

/** The sort sheet's direction tiles change their fill over 180 ms; "Clear" takes a third of the button row, "Apply Sort" two thirds. */
export const AFFILIATE_SORT_LOOK: SortSheetLook = { ...EXACT_SPLIT_SORT_LOOK, fillMs: 180 };

/** The sort sheet's whole height by device class. */
export const AFFILIATE_SORT_SHEET_HEIGHT = (deviceType: DeviceClass): string => (deviceType === 'mobile' ? '62vh' : deviceType === 'webCompact' ? '46vh' : '60vh');

/**
 * The view-mode chooser of this screen, per device class: on the phone a sheet with top corners
 * of 34, its line 12, tile titles 16 extra-bold over 12 px lines.
 */
export const AFFILIATE_VIEW_MODES: ViewModeDeclaration = { phone: viewSheet({ look: { radius: 34, lineSize: 12, tileTitle: { size: 16, weight: 800 }, tileLineSize: 12 } }), wide: viewSheet({ frame: 'dialog', headerBadge: false, pill: undefined, footer: 'cancelFull', expand: undefined, carriesFlag: false, heightPercent: undefined }) };

/** The column chooser of this screen: on webCompact its compact type, every row on one line. */
export const AFFILIATE_CHOOSER: ChooserVariant = chooserVariant({ counters: 'chips', listSize: { regular: { width: 660, height: 560 }, webCompact: { width: 294, height: 252 } }, webCompactType: COMPACT_CHOOSER_TYPE, webCompactStackBelow: 0, nameFill: SHOWN_NAME_TINT });
