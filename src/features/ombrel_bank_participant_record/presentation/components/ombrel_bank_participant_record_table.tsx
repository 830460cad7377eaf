import type { ViewModeDeclaration } from '../../../../core/record_workspace';
import { Landmark, ListChecks, Filter, Type } from 'lucide-react';
import { ApiFilterSheet } from '../../../../core/record_workspace/api_filter_sheet';
import { clipboardExportChoices } from '../../../../core/record_workspace/export_choices';
import { RecordFieldsForm } from '../../../../core/record_workspace/record_fields_form';
import { useRecordScreenState } from '../../../../core/record_workspace/record_page';
import { RecordSummaryCard, RecordSummaryDetail } from '../../../../core/record_workspace/record_summary_parts';
import { referenceTableSpec } from '../../../../core/record_workspace/reference_table_spec';
import { referenceViewModes } from '../../../../core/record_workspace/view_mode_forms';
import { RecordWorkspace, type RecordWorkspaceSpec } from '../../../../core/record_workspace/record_workspace';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { OmbrelBankParticipantRecordModel } from '../../data/model/ombrel_bank_participant_record_model';
import { OmbrelBankParticipantRecordTableState } from '../state/ombrel_bank_participant_record_table_state';
import { BANK_PARTICIPANT_API_FILTERS, recordKey, type BankParticipantColumnId } from './bank_participant_columns';
import { BANK_PARTICIPANT_FORM, participantFromHolders, participantHolders, participantMessages } from './bank_participant_form_logic';

const orDash = (text: string) => (text.trim() === '' ? '-' : text);

function spec(state: OmbrelBankParticipantRecordTableState, deviceType: DeviceClass): RecordWorkspaceSpec<OmbrelBankParticipantRecordModel, BankParticipantColumnId> {
  const mobile = deviceType === 'mobile';
  return {
    title: 'Ombrel Bank Participation',
    phoneSubtitle: 'Manage bank participant records with the same workspace feel as affiliate record.',
    texts: { grid: 'Bank participants', toolbar: 'Bank participant tools', actions: 'Bank participant actions', rowMenu: 'Bank participant menu', loading: 'Loading bank participants', errorTitle: 'Unable To Load Bank Participants', emptyTitle: 'No Bank Participant Records Found', emptyMessage: 'Adjust the filters, refresh the data, or add a new bank participant record.', idPrefix: 'bank-participant', deleteTitle: 'Delete Bank Participant' },
    ...referenceTableSpec(state),
    viewModes: BANK_PARTICIPANT_VIEW_MODES,
    card: (record, ctx) => (
      <RecordSummaryCard
        label={`Bank participant ${record.participantCode}`}
        title={`${record.participantCode} · ${orDash(record.participantName)}`}
        chips={['Module: Ombrel', record.shortBic.trim() === '' ? 'No BIC' : record.shortBic]}
        lines={[]}
        selected={state.selectedKeys.has(recordKey(record))}
        onTap={() => state.toggleCardSelection(record)}
        menu={ctx.rowMenu(record, 30, true)}
      />
    ),
    form: ({ mode, record, close }) => {
      const texts = mode === 'edit' ? BANK_PARTICIPANT_FORM.edit : BANK_PARTICIPANT_FORM.add;
      return (
        <RecordFieldsForm
          idPrefix="bank-participant"
          title={texts.title}
          submitLabel={texts.button}
          mobile={mobile}
          initial={participantHolders(mode === 'add' ? undefined : record)}
          sections={[{ lines: [[{ key: 'ParticipantCode', label: 'Participant Code', disabled: mode === 'edit', upperCase: true }], [{ key: 'ParticipantName', label: 'Participant Name' }], [{ key: 'ShortBic', label: 'Short BIC', upperCase: true }]] }]}
          check={participantMessages}
          onSubmit={(holders) => state.saveRecord(mode === 'edit' ? 'edit' : 'add', participantFromHolders(mode, holders, record))}
          onClose={close}
        />
      );
    },
    detail: ({ record, mobile: phone, close }) => (
      <RecordSummaryDetail
        open={record !== undefined}
        label="Participant Details"
        mobile={phone}
        title="Participant Details"
        subtitle="Inspect the selected bank participant with the same split-workspace approach."
        chips={record ? [record.participantCode, record.shortBic.trim() === '' ? 'No BIC' : record.shortBic] : []}
        sections={
          record
            ? [
                { title: 'Primary Info', tiles: [['Participant Code', record.participantCode], ['Participant Name', orDash(record.participantName)], ['Short BIC', orDash(record.shortBic)]] },
                { title: 'Operational Notes', tiles: [['Search Ready', record.participantName.trim() === '' ? 'No' : 'Yes'], ['Module', 'Ombrel Bank Participation']] },
              ]
            : []
        }
        onClose={close}
      />
    ),
    apiFilters: ({ open, close }) => <ApiFilterSheet open={open} onClose={close} state={state} fields={BANK_PARTICIPANT_API_FILTERS} subtitle="Use exact API filters for bank participant fields." header="handle" size={{ height: '60vh' }} />,
    chips: (ctx) => (
      <>
        {ctx.chip('Named', String(state.namedCount))}
        {ctx.chip('Short BIC', String(state.bicCount))}
        {ctx.chip('Selected', String(state.selectedKeys.size))}
        {!state.isDefaultSort && ctx.chip('Sort By', state.sortChipLabel)}
      </>
    ),
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<Type size={12} />, 'Named', state.namedCount],
      [<Landmark size={12} />, 'BIC', state.bicCount],
    ],
    phoneChips: () => [['Selected', String(state.selectedKeys.size)]],
    exportChoices: clipboardExportChoices((kind) => void state.copyToClipboard(kind)),
  };
}

/** The bank participant records screen on the shared record workspace. */
export function OmbrelBankParticipantRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  const state = useRecordScreenState((context) => new OmbrelBankParticipantRecordTableState({ deviceType, ...context }));
  return <RecordWorkspace state={state} deviceType={deviceType} spec={spec(state, deviceType)} recordKey={recordKey} />;
}

/** The view-mode chooser of this screen, per device class. */
export const BANK_PARTICIPANT_VIEW_MODES: ViewModeDeclaration = referenceViewModes('participant', { phone: { headerBadge: true }, wide: { expand: { description: 'When cards are shown, start with details opened.', saves: false } } });
