import type { ViewModeDeclaration } from '../../../../core/record_workspace';
import { Filter, Landmark, ListChecks, Tags } from 'lucide-react';
import { ApiFilterSheet } from '../../../../core/record_workspace/api_filter_sheet';
import { announcedExportChoices } from '../../../../core/record_workspace/export_choices';
import { RecordFieldsForm, type FormFieldSpec, type FormSectionSpec } from '../../../../core/record_workspace/record_fields_form';
import type { FormHolders } from '../../../../core/record_workspace/record_form_logic';
import { useRecordScreenState } from '../../../../core/record_workspace/record_page';
import { RecordSummaryCard, RecordSummaryDetail } from '../../../../core/record_workspace/record_summary_parts';
import { referenceTableSpec } from '../../../../core/record_workspace/reference_table_spec';
import { referenceViewModes } from '../../../../core/record_workspace/view_mode_forms';
import { RecordWorkspace, type RecordWorkspaceSpec } from '../../../../core/record_workspace/record_workspace';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { MerchantOmbrelSettingsModel } from '../../data/model/merchant_ombrel_settings_model';
import { MerchantOmbrelSettingsTableState } from '../state/merchant_ombrel_settings_table_state';
import { MERCHANT_PROFILE_API_FILTERS, feeText, merchantProfileFields, recordKey, type MerchantProfileColumnId } from './merchant_profile_columns';
import { PROFILE_TEXT_FIELDS, formTitle, MERCHANT_PROFILE_FORM, profileFromHolders, profileHolders, profileMessages } from './merchant_profile_form_logic';

const EXPORTS: [string, string][] = [
  ['PDF', 'Print-ready export for current rows.'],
  ['EXCEL', 'Spreadsheet layout for displayed columns.'],
  ['CSV', 'Raw tabular export for displayed columns.'],
  ['WORD', 'Document format export.'],
];

const shown = (record: MerchantOmbrelSettingsModel, column: MerchantProfileColumnId) => merchantProfileFields.text(record, column);

/** The form's four sections, their lines paired as the wider layouts show them. */
function profileSections(state: MerchantOmbrelSettingsTableState, deviceType: DeviceClass): FormSectionSpec[] {
  const helpers = deviceType !== 'webCompact';
  const text = (key: string): FormFieldSpec => ({ key, label: PROFILE_TEXT_FIELDS.find(([k]) => k === key)![1] });
  const merchant: FormFieldSpec = {
    key: 'MerchantCode',
    label: 'Merchant',
    placeholder: 'Select Merchant...',
    options: state.merchants.map((m) => ({ value: String(m.code), label: `${m.code} - ${m.businessName}` })),
    helper: helpers ? (h: FormHolders) => {
      const name = state.merchants.find((m) => String(m.code) === h.MerchantCode)?.businessName ?? '';
      return name.trim() === '' ? undefined : `Selected: ${name}`;
    } : undefined,
  };
  const activation: FormFieldSpec = {
    key: 'ActivationTypeCode',
    label: 'Activation Type',
    placeholder: 'Select Activation Type...',
    options: state.activationTypes.filter((t) => /^[+-]?\d+$/.test(t.code.trim())).map((t) => ({ value: String(Number(t.code)), label: t.value.trim() === '' ? t.code : `${t.code} - ${t.value}` })),
  };
  const bank: FormFieldSpec = {
    key: 'BankParticipantCode',
    label: 'Bank Participant',
    options: state.bankParticipants.map((p) => ({ value: p.participantCode, label: `${p.participantCode} - ${p.participantName}` })),
    helper: helpers ? (h: FormHolders) => {
      const bic = state.bankParticipants.find((p) => p.participantCode === h.BankParticipantCode)?.shortBic ?? '';
      return h.BankParticipantCode === '' || bic === '' ? undefined : `Short BIC / Bank BIC: ${bic}`;
    } : undefined,
  };
  const category: FormFieldSpec = { key: 'MerchantCategoryCode', label: 'Merchant Category', options: state.merchantCategories.map((c) => ({ value: c.code, label: `${c.code} - ${c.name}` })) };
  return [
    { title: 'Merchant Access', subtitle: 'Choose the merchant and the master lookup values.', lines: [[merchant, activation], [bank, category]] },
    { title: 'Business Profile', subtitle: 'Identity and setup information for the merchant.', lines: [[text('DbaName'), text('OmbrelMerchantId')], [text('AccountTitle'), text('TillId')], [text('TownName'), text('Department')], [text('Website')]] },
    { title: 'Contact & Banking', subtitle: 'Address, communication, and banking info.', lines: [[text('Iban'), text('AddressLine')], [text('PhoneNo'), text('MobileNo')], [text('Email')]] },
    {
      title: 'Charges',
      subtitle: 'Fee setup used when records are created.',
      lines: [[{ key: 'FeeType', label: 'Fee Type', options: [{ value: 'P', label: 'P - Percentage' }, { value: 'F', label: 'F - Fixed' }] }, { key: 'FeeValue', label: 'Fee Value', numeric: true }]],
    },
  ];
}

function spec(state: MerchantOmbrelSettingsTableState, deviceType: DeviceClass): RecordWorkspaceSpec<MerchantOmbrelSettingsModel, MerchantProfileColumnId> {
  const mobile = deviceType === 'mobile';
  return {
    title: 'Ombrel Merchant Profile Setup',
    phoneSubtitle: 'One module profile per merchant: module id, bank, category and fee.',
    texts: { grid: 'Merchant profiles', toolbar: 'Merchant profile tools', actions: 'Merchant profile actions', rowMenu: 'Merchant profile menu', loading: 'Loading merchant profiles', errorTitle: 'Unable to Load Merchant Profile Setup', emptyTitle: 'No Merchant Profile Setup Records', emptyMessage: 'Try adjusting search, API filters, or refresh the list.', idPrefix: 'merchant-profile', deleteTitle: 'Delete Settings' },
    ...referenceTableSpec(state),
    viewModes: MERCHANT_PROFILE_VIEW_MODES,
    card: (record, ctx) => (
      <RecordSummaryCard
        label={`Merchant profile ${record.code}`}
        title={record.dbaName}
        chips={[`Code: ${record.code}`, `Fee: ${feeText(record)}`]}
        lines={[
          ['Merchant', shown(record, 'merchant')],
          ['Ombrel ID', shown(record, 'ombrelMerchantId')],
          ['IBAN', shown(record, 'iban')],
          ['Bank', `${shown(record, 'bank')} (${shown(record, 'bankBic')})`],
          ['MCC', shown(record, 'mcc')],
          ['Town', shown(record, 'town')],
        ]}
        selected={state.selectedKeys.has(recordKey(record))}
        onTap={() => state.toggleCardSelection(record)}
        menu={ctx.rowMenu(record, 30, true)}
      />
    ),
    form: ({ mode, record, close }) => {
      const editing = mode === 'edit';
      return (
        <RecordFieldsForm
          idPrefix="merchant-profile"
          title={formTitle(editing ? 'edit' : 'add', record?.code ?? 0)}
          submitLabel={editing ? MERCHANT_PROFILE_FORM.edit.button : MERCHANT_PROFILE_FORM.add.button}
          mobile={mobile}
          maxWidth={deviceType === 'webCompact' ? 680 : 900}
          initial={profileHolders(mode === 'add' ? undefined : record)}
          sections={profileSections(state, deviceType)}
          check={profileMessages}
          onSubmit={(holders) => state.saveRecord(editing ? 'edit' : 'add', profileFromHolders(mode, holders, record))}
          onClose={close}
        />
      );
    },
    detail: ({ record, mobile: phone, close }) => (
      <RecordSummaryDetail
        open={record !== undefined}
        label="Merchant Profile Details"
        mobile={phone}
        title="Merchant Profile Details"
        subtitle="The selected merchant's module profile."
        chips={record ? [`Code ${record.code}`, `Merchant ${record.merchantCode}`] : []}
        sections={
          record
            ? [
                { title: 'Profile', tiles: merchantProfileFields.columns.map((c) => [merchantProfileFields.labels[c], shown(record, c)] as const) },
                {
                  title: 'Contact',
                  tiles: [
                    ['Account Title', record.accountTitle],
                    ['Till ID', record.tillId],
                    ['Address Line', record.addressLine],
                    ['Phone No', record.phoneNo],
                    ['Mobile No', record.mobileNo],
                    ['Email', record.email],
                    ['Department', record.department ?? '-'],
                    ['Website', record.website ?? '-'],
                  ],
                },
              ]
            : []
        }
        onClose={close}
      />
    ),
    apiFilters: ({ open, close }) => <ApiFilterSheet open={open} onClose={close} state={state} fields={MERCHANT_PROFILE_API_FILTERS} subtitle="Use exact API filters for merchant profile setup fields." header="handle" size={{ height: '80vh' }} />,
    chips: (ctx) => (
      <>
        {ctx.chip('Bank Mapped', String(state.bankMappedCount))}
        {ctx.chip('MCC Mapped', String(state.mccMappedCount))}
        {ctx.chip('Selected', String(state.selectedKeys.size))}
        {!state.isDefaultSort && ctx.chip('Sort By', state.sortChipLabel)}
      </>
    ),
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<Landmark size={12} />, 'Bank', state.bankMappedCount],
      [<Tags size={12} />, 'MCC', state.mccMappedCount],
    ],
    phoneChips: () => [['Bank Mapped', String(state.bankMappedCount)]],
    exportChoices: announcedExportChoices(EXPORTS, (text) => state.announce(text)),
  };
}

/** The merchant module profiles screen on the shared record workspace. */
export function MerchantOmbrelSettingsTable({ deviceType }: { deviceType: DeviceClass }) {
  const state = useRecordScreenState((context) => new MerchantOmbrelSettingsTableState({ deviceType, ...context }));
  return <RecordWorkspace state={state} deviceType={deviceType} spec={spec(state, deviceType)} recordKey={recordKey} />;
}

/** The view-mode chooser of this screen, per device class. */
export const MERCHANT_PROFILE_VIEW_MODES: ViewModeDeclaration = referenceViewModes('merchant profile', { phone: { description: undefined, pill: undefined, closeButton: false }, wide: { row: { width: 680, minHeight: 140, gap: 12 } }, webCompact: { row: { width: 680, minHeight: 108, gap: 6 } } });
