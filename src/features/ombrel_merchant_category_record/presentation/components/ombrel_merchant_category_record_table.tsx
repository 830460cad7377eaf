import type { ViewModeDeclaration } from '../../../../core/record_workspace';
import { Filter, ListChecks, Tags, Type } from 'lucide-react';
import { ApiFilterSheet } from '../../../../core/record_workspace/api_filter_sheet';
import { clipboardExportChoices } from '../../../../core/record_workspace/export_choices';
import { RecordFieldsForm } from '../../../../core/record_workspace/record_fields_form';
import { useRecordScreenState } from '../../../../core/record_workspace/record_page';
import { RecordSummaryCard, RecordSummaryDetail } from '../../../../core/record_workspace/record_summary_parts';
import { referenceTableSpec } from '../../../../core/record_workspace/reference_table_spec';
import { referenceViewModes } from '../../../../core/record_workspace/view_mode_forms';
import { RecordWorkspace, type RecordWorkspaceSpec } from '../../../../core/record_workspace/record_workspace';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { OmbrelMerchantCategoryRecordModel } from '../../data/model/ombrel_merchant_category_record_model';
import { OmbrelMerchantCategoryRecordTableState } from '../state/ombrel_merchant_category_record_table_state';
import { MERCHANT_CATEGORY_API_FILTERS, recordKey, type MerchantCategoryColumnId } from './merchant_category_columns';
import { MERCHANT_CATEGORY_FORM, categoryFromHolders, categoryHolders, categoryMessages } from './merchant_category_form_logic';

const orDash = (text: string) => (text.trim() === '' ? '-' : text);

function spec(state: OmbrelMerchantCategoryRecordTableState, deviceType: DeviceClass): RecordWorkspaceSpec<OmbrelMerchantCategoryRecordModel, MerchantCategoryColumnId> {
  const mobile = deviceType === 'mobile';
  return {
    title: 'Ombrel Merchant Category',
    phoneSubtitle: 'Manage MCC categories with the same workspace feel as affiliate record.',
    texts: { grid: 'Merchant categories', toolbar: 'Merchant category tools', actions: 'Merchant category actions', rowMenu: 'Merchant category menu', loading: 'Loading merchant categories', errorTitle: 'Unable To Load Merchant Categories', emptyTitle: 'No Merchant Category Records Found', emptyMessage: 'Adjust the filters, refresh the data, or add a new merchant category record.', idPrefix: 'merchant-category', deleteTitle: 'Delete Merchant Category' },
    ...referenceTableSpec(state),
    viewModes: MERCHANT_CATEGORY_VIEW_MODES,
    card: (record, ctx) => (
      <RecordSummaryCard
        label={`Merchant category ${record.code}`}
        title={`${record.code} · ${record.name.trim() === '' ? 'Unnamed' : record.name}`}
        chips={['Module: Ombrel', record.name.trim() === '' ? 'Pending' : 'Named']}
        lines={[]}
        selected={state.selectedKeys.has(recordKey(record))}
        onTap={() => state.toggleCardSelection(record)}
        menu={ctx.rowMenu(record, 30, true)}
      />
    ),
    form: ({ mode, record, close }) => {
      const texts = mode === 'edit' ? MERCHANT_CATEGORY_FORM.edit : MERCHANT_CATEGORY_FORM.add;
      return (
        <RecordFieldsForm
          idPrefix="merchant-category"
          title={texts.title}
          submitLabel={texts.button}
          mobile={mobile}
          initial={categoryHolders(mode === 'add' ? undefined : record)}
          sections={[{ lines: [[{ key: 'Code', label: 'Code', disabled: mode === 'edit' }], [{ key: 'Name', label: 'Name' }]] }]}
          check={categoryMessages}
          onSubmit={(holders) => state.saveRecord(mode === 'edit' ? 'edit' : 'add', categoryFromHolders(mode, holders, record))}
          onClose={close}
        />
      );
    },
    detail: ({ record, mobile: phone, close }) => (
      <RecordSummaryDetail
        open={record !== undefined}
        label="Category Details"
        mobile={phone}
        title="Category Details"
        subtitle="Inspect the selected merchant category with the same split-workspace approach."
        chips={record ? [record.code, record.name.trim() === '' ? 'Pending' : 'Named'] : []}
        sections={
          record
            ? [
                { title: 'Primary Info', tiles: [['Code', record.code], ['Name', orDash(record.name)]] },
                { title: 'Operational Notes', tiles: [['Search Ready', record.name.trim() === '' ? 'No' : 'Yes'], ['Module', 'Ombrel Merchant Category']] },
              ]
            : []
        }
        onClose={close}
      />
    ),
    apiFilters: ({ open, close }) => <ApiFilterSheet open={open} onClose={close} state={state} fields={MERCHANT_CATEGORY_API_FILTERS} subtitle="Use exact API filters for merchant category fields." header="handle" size={{ height: '50vh' }} />,
    chips: (ctx) => (
      <>
        {ctx.chip('Named', String(state.namedCount))}
        {ctx.chip('Pending Names', String(state.view.length - state.namedCount))}
        {ctx.chip('Selected', String(state.selectedKeys.size))}
        {!state.isDefaultSort && ctx.chip('Sort By', state.sortChipLabel)}
      </>
    ),
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<Type size={12} />, 'Named', state.namedCount],
      [<Tags size={12} />, 'Pending', state.view.length - state.namedCount],
    ],
    phoneChips: () => [['Selected', String(state.selectedKeys.size)]],
    exportChoices: clipboardExportChoices((kind) => void state.copyToClipboard(kind)),
  };
}

/** The merchant category records screen on the shared record workspace. */
export function OmbrelMerchantCategoryRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  const state = useRecordScreenState((context) => new OmbrelMerchantCategoryRecordTableState({ deviceType, ...context }));
  return <RecordWorkspace state={state} deviceType={deviceType} spec={spec(state, deviceType)} recordKey={recordKey} />;
}

/** The view-mode chooser of this screen, per device class. */
export const MERCHANT_CATEGORY_VIEW_MODES: ViewModeDeclaration = referenceViewModes('category', { webCompact: { row: { width: 294, minHeight: 136, gap: 12 } } });
