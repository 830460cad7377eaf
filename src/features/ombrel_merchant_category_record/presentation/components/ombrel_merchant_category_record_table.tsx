/*
 * Builds the merchant category screen by describing it to the shared reference workspace. The
 * screen component creates the table state, and on each render a spec is made from that state and
 * the device class. The spec's callbacks read rows and counts from the state, and the form and
 * sheets write back to it, so the state is the one place where records, filters and selection
 * live. Form input passes through the form logic's checks and conversion before the state saves
 * it.
 */
import type { ViewModeDeclaration } from '../../../../core/record_workspace';
import { referenceViewModes } from '../../../../core/record_workspace/sheets/view_mode_forms';
import { Filter, ListChecks, Shapes, Tags, Type } from 'lucide-react';
import { ApiFilterSheet } from '../../../../core/record_workspace/sheets/api_filter_sheet';
import { CLIPBOARD_EXPORT_LOOK, clipboardExportChoices } from '../../../../core/record_workspace/export/export_choices';
import { RecordFieldsForm } from '../../../../core/record_workspace/form/record_fields_form';
import { useRecordScreenState } from '../../../../core/record_workspace/frame/record_page';
import { SortSheet } from '../../../../core/record_workspace/sheets/record_sheets';
import { RecordSummaryCard } from '../../../../core/record_workspace/detail/record_summary_parts';
import { QuickSearchField } from '../../../../core/record_workspace/reference/reference_sheets';
import { CATEGORY_SPACING, REFERENCE_PAGE_SIZES, referenceTableSpec } from '../../../../core/record_workspace/reference/reference_table_spec';
import { ReferenceWorkspace, type DesktopClass } from '../../../../core/record_workspace/reference/reference_workspace';
import { type ReferenceWorkspaceSpec } from '../../../../core/record_workspace/screen_options';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { OmbrelMerchantCategoryRecordModel } from '../../data/model/ombrel_merchant_category_record_model';
import { OmbrelMerchantCategoryRecordTableState, merchantCategorySummary } from '../state/ombrel_merchant_category_record_table_state';
import { MERCHANT_CATEGORY_API_FILTERS, merchantCategoryFields, recordKey, type MerchantCategoryColumnId } from './merchant_category_columns';
import { MERCHANT_CATEGORY_FORM, categoryFromHolders, categoryHolders, categoryMessages } from './merchant_category_form_logic';

/** The sort sheet's direction chips change their fill over 180 ms. */
const CATEGORY_SORT_LOOK = { fillMs: 180 } as const;

/** A name as the grid and cards show it: "-" when it is empty. */
const shownName = (name: string) => (name === '' ? '-' : name);
/**
 * Only the test trims: " Food " comes back with its blanks, while "   " becomes "-".
 */
const trimmedOrDash = (text: string) => (text.trim() === '' ? '-' : text);

/** Column widths per layout; the name takes the spare width, from its minimum. */
const WIDTHS: Record<MerchantCategoryColumnId, Record<DesktopClass, number>> = {
  code: { tablet: 150, webCompact: 160, web: 180 },
  name: { tablet: 300, webCompact: 340, web: 420 },
};

/**
 * Runs during render, after the whole module has been evaluated, which is why it can use the
 * view-mode constant declared at the end of the module. Moving a call to it up to module level
 * would read that constant before it is initialised.
 */
function spec(state: OmbrelMerchantCategoryRecordTableState, deviceType: DeviceClass): ReferenceWorkspaceSpec<OmbrelMerchantCategoryRecordModel, MerchantCategoryColumnId> {
  const mobile = deviceType === 'mobile';
  // Shared by both filter sheets: 88vh with no width limit on a phone, 80vh and at most 620 wide
  // on every other device class.
  const sheetSize = { height: mobile ? '88vh' : '80vh', maxWidth: mobile ? undefined : 620 };
  return {
    title: 'Ombrel Merchant Category',
    icon: <Shapes size={16} />,
    emptyIcon: (size) => <Shapes size={size} />,
    tabletCards: 'list',
    spacing: CATEGORY_SPACING,
    texts: { grid: 'Merchant categories', toolbar: 'Merchant category tools', actions: 'Merchant category actions', rowMenu: 'Merchant category menu', loading: 'Loading merchant categories', errorTitle: 'Unable To Load Merchant Categories', emptyTitle: 'No Merchant Category Records Found', emptyMessage: 'Adjust the filters, refresh the data, or add a new merchant category record.', idPrefix: 'merchant-category', deleteTitle: 'Delete Merchant Category' },
    ...referenceTableSpec(),
    viewModes: MERCHANT_CATEGORY_VIEW_MODES,
    columns: merchantCategoryFields.columns,
    columnLabel: (c) => merchantCategoryFields.labels[c],
    // The layout is one of the desktop classes, so the width table has no phone entry; the name
    // column in the web layout, for example, gets 420.
    columnWidth: (c, layout) => WIDTHS[c][layout],
    // Any column other than the code falls through to the name, so a third column would need its
    // own case here.
    cell: (r, c) => (c === 'code' ? r.code : shownName(r.name)),
    summary: merchantCategorySummary,
    gridSizes: { tablet: { rowHeight: 36 }, webCompact: { summaryMinHeight: 54 } },
    // The row menu button is as large on a card as on a grid row of the same layout.
    rowMenuSizes: { button: { tablet: 22, webCompact: 24, web: 34 } },
    // A function, so the counts are read from the state when it is called and not fixed when the
    // spec is built. With 10 rows in the view and 7 of them named, the chips read 7 and 3.
    headerChips: () => [
      ['Named', String(state.namedCount)],
      ['Pending Names', String(state.view.length - state.namedCount)],
    ],
    currentCode: (r) => r.code,
    // Named and Pending always add up to Filtered, because Pending is the view's length less the
    // named count. Selected comes from the selected keys and is independent of that sum.
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<Type size={12} />, 'Named', state.namedCount],
      [<Tags size={12} />, 'Pending', state.view.length - state.namedCount],
    ],
    pageSizes: REFERENCE_PAGE_SIZES.rows,
    phone: { frame: 'titleCard', subtitle: 'Manage MCC categories with the same workspace feel as affiliate record.' },
    tools: { search: 'Search', selectRow: 'beforeRefresh' },
    details: {
      labelWidth: 90,
      title: 'Category Details',
      subtitle: 'Inspect the selected merchant category with the same split-workspace approach.',
      emptyTitle: 'No Category Selected',
      emptyMessage: 'Choose a row from the list section to inspect its merchant category details here.',
      // The name is tested trimmed here, so a name of blanks shows the chip "Unnamed".
      chips: (r) => [r.code, r.name.trim() === '' ? 'Unnamed' : 'Named'],
      // Both cards test the trimmed name as well: for a name of blanks the first shows "-" and the
      // second answers "No" to Search Ready.
      cards: (r) => [
        ['Primary Info', [['Code', r.code], ['Name', trimmedOrDash(r.name)]]],
        ['Operational Notes', [['Search Ready', r.name.trim() === '' ? 'No' : 'Yes'], ['Module', 'Ombrel Merchant Category']]],
      ],
    },
    // The title and its blank variant get the same text, so a record with an empty name is headed
    // "-" in either case. The code stays visible as the title chip.
    card: (record, ctx) => (
      <RecordSummaryCard
        label={`Merchant category ${record.code}`}
        titleChip={record.code}
        title={shownName(record.name)}
        blankTitle={shownName(record.name)}
        chips={['Module: Ombrel', record.name === '' ? 'Unnamed' : 'Search Ready']}
        lines={[]}
        selected={ctx.tinted}
        onTap={ctx.onTap}
        menu={ctx.menu}
      />
    ),
    // Only "add" starts with empty holders; any other mode starts from the given record. Every
    // mode but "edit" uses the add texts and is saved as "add", so a form opened on a copy of a
    // record creates a new one. The Code line is disabled during an edit because the code names
    // the row to update, and the conversion keeps the record's own code too.
    form: ({ mode, record, close }) => {
      const texts = mode === 'edit' ? MERCHANT_CATEGORY_FORM.edit : MERCHANT_CATEGORY_FORM.add;
      return (
        <RecordFieldsForm
          idPrefix="merchant-category"
          title={texts.title}
          submitLabel={texts.button}
          mobile={mobile}
          maxWidth={460}
          initial={categoryHolders(mode === 'add' ? undefined : record)}
          sections={[{ lines: [[{ key: 'Code', label: 'Code', disabled: mode === 'edit' }], [{ key: 'Name', label: 'Name' }]] }]}
          check={categoryMessages}
          onSubmit={(holders) => state.saveRecord(mode === 'edit' ? 'edit' : 'add', categoryFromHolders(mode, holders, record))}
          onClose={close}
        />
      );
    },
    // One value says which sheet is open, so at most one of the three shows at a time. Both filter
    // sheets work on the same state and the same two fields; the "search" one adds the quick
    // search field on top.
    surfaces: (open, close) => (
      <>
        <ApiFilterSheet open={open === 'search'} onClose={close} state={state} title="Filters & Search" fields={MERCHANT_CATEGORY_API_FILTERS} subtitle="Search and filter merchant category records." header="close" size={sheetSize} fieldRadius={14} summary={<QuickSearchField state={state} label="Quick Search" />} />
        <ApiFilterSheet open={open === 'api'} onClose={close} state={state} fields={MERCHANT_CATEGORY_API_FILTERS} subtitle="Use exact API filters for merchant category fields." header="close" size={sheetSize} fieldRadius={14} />
        <SortSheet open={open === 'sort'} state={state} fields={state.fields.sortSheetFields} labels={state.fields.sortLabels} onClose={close} maxWidth={mobile ? undefined : 560} height={mobile ? '62vh' : '60vh'} look={CATEGORY_SORT_LOOK} />
      </>
    ),
    exportChoices: clipboardExportChoices((kind) => void state.copyToClipboard(kind)),
    exportDialog: CLIPBOARD_EXPORT_LOOK,
  };
}

/** The merchant category records screen: a reference table with a current category and a details section. */
export function OmbrelMerchantCategoryRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  // The context is spread last, so an entry of the same name in it would win over the device type
  // passed here.
  const state = useRecordScreenState((context) => new OmbrelMerchantCategoryRecordTableState({ deviceType, ...context }));
  return <ReferenceWorkspace state={state} deviceType={deviceType} spec={spec(state, deviceType)} recordKey={recordKey} />;
}

/** The view-mode chooser of this screen, per device class. */
export const MERCHANT_CATEGORY_VIEW_MODES: ViewModeDeclaration = referenceViewModes('category', { webCompact: { row: { width: 294, minHeight: 136, gap: 12 } } });
