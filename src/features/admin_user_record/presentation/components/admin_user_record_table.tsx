import type { ChooserVariant, ViewModeDeclaration } from '../../../../core/record_workspace';
import { Box } from '@mui/material';
import { CheckSquare, Filter, ListChecks, ShieldCheck, ShieldUser, Trash2, UserRound } from 'lucide-react';
import { DENSE_SORT_SHEET } from '../../../../core/record_workspace/sheets/record_sheets';
import { EXACT_SPLIT_SORT_LOOK, COMPACT_GRID, GRADIENT_DARK, REGULAR_GRID, ToolbarButton, type GridSizes, type PhoneAction, type RecordRowAction, viewSheet, chooserVariant, SMALLER_CHOOSER_TYPE } from '../../../../core/record_workspace';
import { ApiFilterSheet, type ApiFilterSheetSize } from '../../../../core/record_workspace/sheets/api_filter_sheet';
import { ClearChipButton, RecordWorkspace } from '../../../../core/record_workspace/record_workspace';
import { type GridForm, type RecordWorkspaceSpec } from '../../../../core/record_workspace/screen_options';
import { useRecordScreenState } from '../../../../core/record_workspace/frame/record_page';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { STEPPED_WORKSPACE_DENSITY, THEME_TEXT, USUAL_WORKSPACE_DENSITY, steppedDensity, type DesktopClass, type WorkspaceClassDensity } from '../../../../core/record_workspace/frame/workspace_sizes';
import type { AdminUserRecordModel } from '../../data/model/admin_user_record_model';
import { AdminUserRecordTableState, recordKey } from '../state/admin_user_record_table_state';
import { ADMIN_USER_API_FILTERS, isActiveStatus, type AdminUserWebColumnId } from './admin_user_columns';
import { AdminUserBulkDeleteList } from './admin_user_bulk_delete';
import { AdminUserCard } from './admin_user_card';
import { AdminUserForm } from './admin_user_form';

const SIZES: Record<'tablet' | 'webCompact' | 'web', GridSizes> = {
  tablet: { ...COMPACT_GRID, menuWidth: 50, headerHeight: 30, searchHeight: 28, rowHeight: 34, summaryMinHeight: 32, handleWidth: 12, sortIcon: 9, menuButton: 22, cellFont: 8 },
  webCompact: { ...COMPACT_GRID, menuWidth: 60, headerHeight: 36, searchHeight: 34, rowHeight: 44, summaryMinHeight: 38, handleWidth: 15, sortIcon: 11, menuButton: 24, cellFont: 9.5, searchFont: 8.6 },
  web: { ...REGULAR_GRID, menuWidth: 76, headerHeight: 44, searchHeight: 40, rowHeight: 56, summaryMinHeight: 54, handleWidth: 20, summaryFont: THEME_TEXT.bodySmall },
};

/** The code and role-code search texts centred; no summary row under an empty page. */
export const ADMIN_USER_GRID_FORM: GridForm<AdminUserWebColumnId> = { searchAlign: (column) => (column === 'code' || column === 'roleCode' ? 'center' : 'left'), summaryRow: 'withRows' };

/** A Clear in each search cell; a drag end saved at once; 18 pixels free after the last column; an empty page's notice 3.5 rows high, centred in the width beside the "Menu" column; the summary texts in the primary colour, at most two lines. */
export const ADMIN_USER_GRID = { searchClear: true, saveOnResizeEnd: true, form: ADMIN_USER_GRID_FORM, trailingSpace: 18, emptyNotice: { width: 'available', height: 3.5 }, cellStyle: { summaryInPrimary: true, summaryLines: 2 } } as const;

/** Values applied by "Apply Filters", with the screen's own hint and ticked-circle tiles; the values sheet 64 per field and 150 more, within 28 % and 50 % of the screen, its scrollbar always shown. */
export const ADMIN_USER_PHONE_SEARCH = { appliedSearch: { fieldsHint: 'Choose the fields you want in the mobile search flow.', valuesHeight: { perField: 64, floor: 0.28, ceiling: 0.5 }, circleTiles: {}, scrollbarShown: true }, searchFieldsHeight: () => '72vh' } as const;
/** The filter sheet as this screen draws it: "Clear" closes it before the reload; full width on phones, 620 / 420 caps elsewhere. */
export const ADMIN_USER_FILTER_SHEET = {
  subtitle: 'Use code, employee, username and role filters. Extra fields stay available in local search.',
  clear: 'closesFirst',
  size: {
    mobile: { height: '88vh' },
    tablet: { height: '88vh', maxWidth: 620 },
    webCompact: { height: '68vh', maxWidth: 420, dense: true },
    web: { height: '88vh', maxWidth: 620 },
  } satisfies Record<DeviceClass, ApiFilterSheetSize>,
} as const;

/** The bulk-delete confirmation: its title in the red band of the list, at most 500 wide and 70 % of the window high, "Delete All" with its icon. */
export const ADMIN_USER_BULK_CONFIRM = { titleInBody: true, width: 500, maxHeightShare: 0.7, actionIcon: <Trash2 size={16} /> } as const;

const ROW_ACTIONS: [RecordRowAction, string][] = [
  ['select', 'Select'],
  ['edit', 'Edit'],
  ['delete', 'Delete'],
];

function StatusPill({ record, text }: { record: AdminUserRecordModel; text: string }) {
  const active = isActiveStatus(record);
  return (
    <Box component="span" sx={{ px: 1, py: '2px', borderRadius: 999, fontWeight: 800, fontSize: 11, color: '#fff', bgcolor: active ? 'primary.main' : 'error.main', whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
}

/**
 * The tablet's icons at two thirds of the web's, as its toolbar tiles are (18 to 12): the toolbar
 * glyphs and footer chip icons 8, the title badge's icon 11.
 */
const TABLET_ICONS = 2 / 3;

/**
 * The workspace's sizes: the dense tablet step with its icons stepped down from the web's, the
 * compact web layout in the smaller step, the web at the usual full sizes.
 */
export const ADMIN_USER_WORKSPACE_DENSITY: Record<DesktopClass, WorkspaceClassDensity> = {
  tablet: steppedDensity(
    {
      tablet: {
        header: { badgeIcon: Math.round(USUAL_WORKSPACE_DENSITY.web.header.badgeIcon * TABLET_ICONS) },
        tool: { icon: Math.round(USUAL_WORKSPACE_DENSITY.web.tool.icon * TABLET_ICONS) },
        footer: { chipIcon: Math.round(USUAL_WORKSPACE_DENSITY.web.footer.chipIcon * TABLET_ICONS) },
      },
    },
    USUAL_WORKSPACE_DENSITY,
  ).tablet,
  webCompact: STEPPED_WORKSPACE_DENSITY.webCompact,
  web: USUAL_WORKSPACE_DENSITY.web,
};

function adminUserSpec(state: AdminUserRecordTableState, deviceType: DeviceClass): RecordWorkspaceSpec<AdminUserRecordModel, AdminUserWebColumnId> {
  return {
    title: 'Admin User Record',
    workspaceDensity: ADMIN_USER_WORKSPACE_DENSITY,
    phoneSubtitle: 'Manage admin credentials, roles, contact data and audit timestamps.',
    texts: { grid: 'Admin users', toolbar: 'Admin user tools', actions: 'Admin user actions', rowMenu: 'Admin user menu', loading: 'Loading admin users', errorTitle: 'Unable To Load Admin Users', emptyTitle: 'No Admin Users Found', emptyMessage: 'Adjust the filters, refresh the data, or add a new admin user.', idPrefix: 'admin-user', deleteTitle: 'Delete Admin User' },
    // The empty card's admin-panel icon.
    emptyIcon: (size) => <ShieldUser size={size} />,
    sizes: SIZES,
    rowMenu: { borderColor: '#CBD5E1', iconScale: 0.55, entries: ROW_ACTIONS },
    cell: (record, column, text) => {
      if (column === 'status') return <StatusPill record={record} text={text} />;
      if (column === 'employeeName') return <b>{text}</b>;
      return undefined;
    },
    card: (record, ctx) => (
      <AdminUserCard
        record={record}
        compact={deviceType === 'webCompact'}
        selected={state.selectedKeys.has(recordKey(record))}
        selectionMode={state.selectionMode}
        onLongPress={() => state.longPressCard(record)}
        onToggle={() => state.toggleCardSelection(record)}
        menu={ctx.rowMenu(record, 30, true)}
      />
    ),
    form: ({ mode, record, close }) => <AdminUserForm existing={mode === 'edit' ? record : undefined} deviceType={deviceType} loadRoles={() => state.roleOptions()} onSubmit={(built) => state.saveRecord(mode === 'edit' ? 'edit' : 'add', built)} onClose={close} />,
    // The screen has no read-only view of a user: its row menu offers "Select", "Edit" and "Delete".
    detail: () => null,
    apiFilters: ({ open, close }) => (
      <ApiFilterSheet
        open={open}
        onClose={close}
        state={state}
        fields={ADMIN_USER_API_FILTERS}
        subtitle={ADMIN_USER_FILTER_SHEET.subtitle}
        header="close"
        clearable
        clear={ADMIN_USER_FILTER_SHEET.clear}
        size={ADMIN_USER_FILTER_SHEET.size[state.deviceType]}
        gap={state.deviceType === 'webCompact' ? 8 : 12}
      />
    ),
    chips: (ctx) => {
      const chosenSort = !state.isDefaultSort;
      const filtersChosen = state.mobileSearchFields.length > 0;
      return (
        <>
          {ctx.chip('Today', String(state.todayCount))}
          {ctx.chip('Selected', String(state.selectedKeys.size))}
          {ctx.chip('Active', String(state.activeCount))}
          {filtersChosen && ctx.chip('Filters', String(state.mobileSearchFields.length))}
          {(chosenSort || filtersChosen) && <ClearChipButton compact={ctx.compact} density={ctx.tool} onClick={() => state.clearFiltersAndSort()} />}
        </>
      );
    },
    sortAndFilterChips: false,
    scopeRow: (ctx) => (
      <Box role="group" aria-label="Role scope" sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', flex: 'none', pb: 0.25 }}>
        {ctx.scopeChip('All', String(state.searchMatchedView.length), state.roleScope === 'all', () => state.setRoleScope('all'))}
        {[...state.roleScopeCounts].map(([role, count]) => (
          <Box key={role} sx={{ display: 'contents' }}>
            {ctx.scopeChip(role, String(count), state.roleScope === role, () => state.setRoleScope(role))}
          </Box>
        ))}
      </Box>
    ),
    belowTools: (ctx) => (
      <Box sx={{ display: 'flex', gap: `${ctx.tool?.between ?? 6}px`, justifyContent: 'flex-end' }}>
        <ToolbarButton compact={ctx.compact} density={ctx.tool} icon={<CheckSquare size={12} />} label="Select" onClick={() => state.togglePageSelection()} />
        {state.selectedKeys.size > 0 && <ToolbarButton compact={ctx.compact} density={ctx.tool} icon={<Trash2 size={12} />} label="Bulk Delete" onClick={ctx.askBulkDelete} />}
      </Box>
    ),
    bulkConfirmBody: (records, titleId) => <AdminUserBulkDeleteList records={records} titleId={titleId} />,
    bulkConfirmFrame: ADMIN_USER_BULK_CONFIRM,
    toolbarOrder: 'viewThenColumns',
    toolIcons: { searchShown: 'searchOff', view: 'eye' },
    // The footer's rows-per-page pill shows the number alone.
    footerRowsLabel: null,
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<UserRound size={12} />, 'Active', state.activeCount],
      [<ShieldCheck size={12} />, 'Role Groups', state.roleScopeCounts.size],
    ],
    // The header's one chip: the number of fields chosen for the phone search, then " Filters".
    phoneChips: () => (state.mobileSearchFields.length > 0 ? [[String(state.mobileSearchFields.length), 'Filters']] : []),
    exportable: true,
    exportHead: { line: true },
    // On the compact web layout the dialog is drawn smaller: two 224-wide tiles a row.
    exportCompact: { box: 460, tile: 224, holdsBox: true },
    exportSubtitles: { pdf: 'Print-ready export with branch branding.', word: 'Word-friendly document for displayed columns.', excel: 'Spreadsheet layout for displayed columns.', csv: 'Raw tabular export for displayed columns.' },
    refresh: 'reload',
    grid: ADMIN_USER_GRID,
    // The sort sheet at most 560 wide on tablets and the web, 320 on the compact web.
    sheetWidths: (device) => (device === 'mobile' ? {} : device === 'webCompact' ? { sort: 320 } : { sort: 560 }),
    sortSheetHeight: (device) => (device === 'webCompact' ? '46vh' : '60vh'),
    // On the compact web layout the sort sheet takes the smaller type and tighter room.
    sortSheetType: (device) => (device === 'webCompact' ? DENSE_SORT_SHEET : undefined),
    // "Apply Sort" is exactly twice as wide as "Clear".
    sortSheetLook: () => EXACT_SPLIT_SORT_LOOK,
    phone: {
      ...ADMIN_USER_PHONE_SEARCH,
      totalRowsChip: false,
      actionsButtonSx: { borderRadius: 999, background: GRADIENT_DARK },
      menuItems: 'material',
      wrapInfoChips: true,
      errorAsText: true,
      actions: (usual, askBulkDelete) => {
        const renamed = (value: string, label: string): PhoneAction => [value, label, usual[value][2]];
        return [
          usual.search,
          usual.sort,
          renamed('columns', 'Columns'),
          renamed('view_mode', 'View'),
          usual.add,
          ...(state.selectedKeys.size > 0 ? ([['bulk_delete', 'Bulk Delete', askBulkDelete]] as PhoneAction[]) : []),
          usual.api_filters,
          usual.refresh,
        ];
      },
    },
    viewModes: ADMIN_USER_VIEW_MODES,
    chooser: {
      visibilityToggle: 'chip',
      resetToDefault: true,
      whenNoneShown: (_visible, current) => [...current],
      // "Reset" puts the defaults on the screen and saves them at once; the dialog stays open showing them.
      variant: ADMIN_USER_CHOOSER,
    },
  };
}

/** The admin users screen on the shared record workspace. */
export function AdminUserRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  const state = useRecordScreenState((context) => new AdminUserRecordTableState({ deviceType, ...context }));
  return <RecordWorkspace state={state} deviceType={deviceType} spec={adminUserSpec(state, deviceType)} recordKey={recordKey} />;
}

/** The view-mode chooser of this screen, per device class: on phones the usual sheet (badge, 94 % of the height, "Cancel" at the bar's end) without the card-details switch. */
export const ADMIN_USER_VIEW_MODES: ViewModeDeclaration = { phone: viewSheet({ expand: undefined }), wide: viewSheet({ frame: 'dialog', headerBadge: false, pill: undefined, footer: 'cancelFull', expand: undefined, carriesFlag: false, heightPercent: undefined }) };

/** The column chooser of this screen; a name field's light blue is stronger while its column is shown. */
export const ADMIN_USER_CHOOSER: ChooserVariant = chooserVariant({ counters: 'chips', webCompactType: SMALLER_CHOOSER_TYPE, reset: { kind: 'apply', closes: false }, widthNotes: true, dragTooltip: 'Drag to reorder', nameFill: { shown: '#E3EDF6', hidden: '#F3F7FB' } });
