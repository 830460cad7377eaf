import type { ViewModeDeclaration } from '../../../../core/record_workspace';
import { Filter, Globe, ListChecks, Text } from 'lucide-react';
import { ApiFilterSheet } from '../../../../core/record_workspace/api_filter_sheet';
import { announcedExportChoices } from '../../../../core/record_workspace/export_choices';
import { RecordFieldsForm } from '../../../../core/record_workspace/record_fields_form';
import { useRecordScreenState } from '../../../../core/record_workspace/record_page';
import { RecordSummaryCard, RecordSummaryDetail } from '../../../../core/record_workspace/record_summary_parts';
import { referenceTableSpec } from '../../../../core/record_workspace/reference_table_spec';
import { referenceViewModes } from '../../../../core/record_workspace/view_mode_forms';
import { RecordWorkspace, type RecordWorkspaceSpec } from '../../../../core/record_workspace/record_workspace';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { OmbrelCredentialRecordModel } from '../../data/model/ombrel_credential_record_model';
import { OmbrelCredentialRecordTableState } from '../state/ombrel_credential_record_table_state';
import { CREDENTIAL_API_FILTERS, credentialFields, recordKey, type CredentialColumnId } from './credential_columns';
import { CREDENTIAL_FORM, credentialFromHolders, credentialHolders, credentialMessages } from './credential_form_logic';

const EXPORTS: [string][] = [['PDF'], ['Excel'], ['Word'], ['CSV']];

const shown = (record: OmbrelCredentialRecordModel, column: CredentialColumnId) => credentialFields.text(record, column);

function spec(state: OmbrelCredentialRecordTableState, deviceType: DeviceClass): RecordWorkspaceSpec<OmbrelCredentialRecordModel, CredentialColumnId> {
  const mobile = deviceType === 'mobile';
  return {
    title: 'Ombrel Credentials',
    phoneSubtitle: 'Manage the module client credentials, one set per activation type.',
    texts: { grid: 'Credentials', toolbar: 'Credential tools', actions: 'Credential actions', rowMenu: 'Credentials menu', loading: 'Loading credentials', errorTitle: 'Unable to Load Credentials', emptyTitle: 'No Credential Records', emptyMessage: 'Try adjusting search, API filters, or refresh the list.', idPrefix: 'credential', deleteTitle: 'Delete Credentials' },
    ...referenceTableSpec(state),
    viewModes: CREDENTIAL_VIEW_MODES,
    card: (record, ctx) => (
      <RecordSummaryCard
        label={`Credentials ${record.code}`}
        title={record.baseUrl}
        chips={[]}
        lines={[
          ['Code', String(record.code)],
          ['Activation Type', String(record.activationTypeCode)],
          ['Client ID', shown(record, 'clientId')],
          ['Client Secret', shown(record, 'clientSecret')],
          ['Scope', shown(record, 'scope')],
        ]}
        selected={state.selectedKeys.has(recordKey(record))}
        onTap={() => state.toggleCardSelection(record)}
        menu={ctx.rowMenu(record, 30, true)}
      />
    ),
    form: ({ mode, record, close }) => {
      const editing = mode === 'edit';
      const texts = editing ? CREDENTIAL_FORM.edit : CREDENTIAL_FORM.add;
      return (
        <RecordFieldsForm
          idPrefix="credential"
          title={texts.title}
          submitLabel={texts.button}
          mobile={mobile}
          initial={credentialHolders(mode === 'add' ? undefined : record)}
          sections={[
            {
              lines: [
                ...(editing ? [[{ key: 'Code', label: 'Code', disabled: true }]] : []),
                [{ key: 'ActivationTypeCode', label: 'Activation Type Code', numeric: true }],
                [{ key: 'BaseUrl', label: 'Base URL' }],
                [{ key: 'ClientId', label: 'Client ID' }],
                [{ key: 'ClientSecret', label: 'Client Secret', obscure: true, helper: () => (editing ? 'Leave as it is to keep the stored secret.' : undefined) }],
                [{ key: 'Scope', label: 'Scope' }],
              ],
            },
          ]}
          check={(holders) => credentialMessages(editing ? 'edit' : 'add', holders)}
          onSubmit={(holders) => state.saveRecord(editing ? 'edit' : 'add', credentialFromHolders(mode, holders, record))}
          onClose={close}
        />
      );
    },
    detail: ({ record, mobile: phone, close }) => (
      <RecordSummaryDetail
        open={record !== undefined}
        label="Credential Details"
        mobile={phone}
        title="Credential Details"
        subtitle="The selected credential set; its secret is never shown."
        chips={record ? [`Code ${record.code}`, `Type ${record.activationTypeCode}`] : []}
        sections={record ? [{ title: 'Primary Info', tiles: credentialFields.columns.map((c) => [credentialFields.labels[c], shown(record, c)] as const) }] : []}
        onClose={close}
      />
    ),
    apiFilters: ({ open, close }) => <ApiFilterSheet open={open} onClose={close} state={state} fields={CREDENTIAL_API_FILTERS} subtitle="Use exact API filters for credential fields." header="handle" size={{ height: '70vh' }} />,
    chips: (ctx) => (
      <>
        {ctx.chip('Production', String(state.productionCount))}
        {ctx.chip('Other Types', String(state.view.length - state.productionCount))}
        {ctx.chip('Selected', String(state.selectedKeys.size))}
        {!state.isDefaultSort && ctx.chip('Sort By', state.sortChipLabel)}
      </>
    ),
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<Globe size={12} />, 'Base URL', state.countFilled('baseUrl')],
      [<Text size={12} />, 'Scope', state.countFilled('scope')],
    ],
    phoneChips: () => [['Production', String(state.productionCount)]],
    exportChoices: announcedExportChoices(EXPORTS, (text) => state.announce(text)),
  };
}

/** The module client credentials screen on the shared record workspace. */
export function OmbrelCredentialRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  const state = useRecordScreenState((context) => new OmbrelCredentialRecordTableState({ deviceType, ...context }));
  return <RecordWorkspace state={state} deviceType={deviceType} spec={spec(state, deviceType)} recordKey={recordKey} />;
}

/** The view-mode chooser of this screen, per device class. */
export const CREDENTIAL_VIEW_MODES: ViewModeDeclaration = referenceViewModes('credential', { phone: { description: undefined, pill: undefined, closeButton: false }, wide: { row: { width: 680, minHeight: 140, gap: 12 } } });
