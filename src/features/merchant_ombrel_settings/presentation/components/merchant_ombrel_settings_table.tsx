/*
 * Describes the merchant profile screen to the shared reference workspace.
 * MerchantOmbrelSettingsTable gets the state, and spec turns it and the device class into columns,
 * texts, cards, form and dialogs. The form's data runs from profileHolders into text holders,
 * through profileMessages for checking, and by way of profileFromHolders into state.saveRecord.
 * The choice lists, counts and current filters live in the state, while the tables here hold only
 * layout, icons and sizes.
 */
import type { ViewModeDeclaration } from '../../../../core/record_workspace';
import { referenceViewModes } from '../../../../core/record_workspace/sheets/view_mode_forms';
import { Package, AtSign, BadgeCheck, Banknote, Building2, Filter, Globe, Hash, Home, Landmark, ListChecks, ListOrdered, MapPin, Phone, QrCode, Smartphone, Store, Tag, Tags, Text, Ticket, ToggleRight, User, UserCog, Wallet } from 'lucide-react';
import { announcedExportChoices } from '../../../../core/record_workspace/export/export_choices';
import { RecordFieldsForm, type FormCardSpacing, type FormFieldLook, type FormFieldSpec, type FormFrame, type FormSectionSpec, type FormTypeSizes } from '../../../../core/record_workspace/form/record_fields_form';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { FormHolders } from '../../../../core/record_workspace/form/record_form_logic';
import { useRecordScreenState } from '../../../../core/record_workspace/frame/record_page';
import { PHONE_ACTIONS_ROOM } from '../../../../core/record_workspace/frame/record_workspace_frame';
import { RecordSummaryCard } from '../../../../core/record_workspace/detail/record_summary_parts';
import { ApiFilterDialog, ServerFieldSearch, SortDialog, type FilterField } from '../../../../core/record_workspace/reference/reference_sheets';
import { sheetHeightCss, sheetShare, type SheetShare } from '../../../../core/record_workspace/sheets/sheet_height';
import type { ValuesSheetHeight } from '../../../../core/record_workspace/sheets/phone_search_sheets';
import { REFERENCE_PAGE_SIZES, referenceTableSpec } from '../../../../core/record_workspace/reference/reference_table_spec';
import { ReferenceWorkspace, type DesktopClass } from '../../../../core/record_workspace/reference/reference_workspace';
import { type ReferenceWorkspaceSpec } from '../../../../core/record_workspace/screen_options';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { MerchantOmbrelSettingsModel } from '../../data/model/merchant_ombrel_settings_model';
import type { ProfileFilterKey } from '../../domain/repo/merchant_ombrel_settings_repo';
import { MerchantOmbrelSettingsTableState, merchantProfileSummary } from '../state/merchant_ombrel_settings_table_state';
import { MERCHANT_PROFILE_API_FILTERS, MERCHANT_PROFILE_DENSITY, MERCHANT_PROFILE_EXPORT_DIALOG, MERCHANT_PROFILE_SORT_CONTENT, merchantProfileFields, recordKey, type MerchantProfileColumnId } from './merchant_profile_columns';
import { PROFILE_TEXT_FIELDS, formTitle, MERCHANT_PROFILE_FORM, profileFromHolders, profileHolders, profileMessages } from './merchant_profile_form_logic';

/**
 * Pairs of a choice's name and its description. spec hands them to announcedExportChoices together
 * with a callback into state.announce.
 */
const EXPORTS: [string, string][] = [
  ['PDF', 'Print-ready export for current rows.'],
  ['EXCEL', 'Spreadsheet layout for displayed columns.'],
  ['CSV', 'Raw tabular export for displayed columns.'],
  ['WORD', 'Document format export.'],
];

const shown = (record: MerchantOmbrelSettingsModel, column: MerchantProfileColumnId) => merchantProfileFields.text(record, column);

/** Fixed column widths per layout (the grid does not scroll sideways). */
const WIDTHS: Record<MerchantProfileColumnId, Record<DesktopClass, number>> = {
  code: { tablet: 70, webCompact: 80, web: 92 },
  merchant: { tablet: 126, webCompact: 150, web: 170 },
  dbaName: { tablet: 138, webCompact: 170, web: 190 },
  ombrelMerchantId: { tablet: 118, webCompact: 148, web: 164 },
  iban: { tablet: 132, webCompact: 164, web: 180 },
  bank: { tablet: 126, webCompact: 152, web: 170 },
  bankBic: { tablet: 92, webCompact: 112, web: 124 },
  mcc: { tablet: 118, webCompact: 140, web: 156 },
  fee: { tablet: 86, webCompact: 104, web: 118 },
  town: { tablet: 96, webCompact: 120, web: 132 },
};

/**
 * Keyed by the full filter type, so a filter without an icon fails the type check. It has to stand
 * above FILTER_FIELDS, which reads it while the module loads.
 */
const ICONS: Record<ProfileFilterKey, ReactNode> = {
  fromCode: <MapPin size={16} />,
  toCode: <ListOrdered size={16} />,
  merchantCode: <BadgeCheck size={16} />,
  merchantName: <Store size={16} />,
  activationType: <ToggleRight size={16} />,
  dbaName: <Building2 size={16} />,
  ombrelMerchantId: <QrCode size={16} />,
  iban: <Landmark size={16} />,
  bankParticipantCode: <Hash size={16} />,
  bankName: <Wallet size={16} />,
  shortBic: <Text size={16} />,
  accountTitle: <User size={16} />,
  merchantCategoryCode: <Tags size={16} />,
  merchantCategoryName: <Tag size={16} />,
  townName: <Building2 size={16} />,
  tillId: <Ticket size={16} />,
  addressLine: <Home size={16} />,
  phoneNo: <Phone size={16} />,
  mobileNo: <Smartphone size={16} />,
  email: <AtSign size={16} />,
  department: <Building2 size={16} />,
  website: <Globe size={16} />,
  feeType: <Banknote size={16} />,
};

/** The 23 server filters with their icons, in the order of their query keys. */
const FILTER_FIELDS: readonly FilterField<ProfileFilterKey>[] = MERCHANT_PROFILE_API_FILTERS.map(([key, label]) => [key, label, ICONS[key]] as const);

/** "Search Fields": 72 % of the window on every device class. */
export const PROFILE_SEARCH_FIELDS_SHEET: SheetShare = sheetShare(72);
/** "Search Values": 64 for each field shown and 150 more, with the keyboard, within 28 % and 72 % of the window. */
export const PROFILE_SEARCH_VALUES_SHEET: ValuesSheetHeight = { perField: 64, floor: 0.28, ceiling: 0.72 };

/**
 * The form's bounds: at least 300 wide and at most 0.39 of the window's width up to 680 on the
 * compact web, 0.48 up to 900 elsewhere; at most 0.78 of its height up to 700; 16 from the sides
 * and 24 from the top and bottom.
 */
export function profileFormFrame(deviceType: DeviceClass): FormFrame {
  // Only the compact web differs, and only in width. In a window 1200 wide the share gives 468
  // there and 576 elsewhere, both between the minimum and the cap; at 2000 wide the usual 960 is
  // held to 900, while the compact 780 is held to 680.
  const compactWeb = deviceType === 'webCompact';
  return { widthShare: compactWeb ? 0.39 : 0.48, widthCap: compactWeb ? 680 : 900, minWidth: 300, heightShare: 0.78, heightCap: 700, sideMargin: 16, endMargin: 24 };
}

/** The title 18 and the section texts 13 over 9.5 on the compact web; 20, 15 and 11.5 elsewhere. */
export const PROFILE_FORM_TYPE: Record<'webCompact' | 'usual', FormTypeSizes> = {
  webCompact: { title: 18, sectionTitle: 13, sectionSubtitle: 9.5 },
  usual: { title: 20, sectionTitle: 15, sectionSubtitle: 11.5 },
};

/**
 * The fields: filled, text 12 with 6 above and below on the compact web (Activation Type and Bank
 * Participant 12.5), 14 with 14 all round elsewhere; 14 at the sides everywhere.
 */
export const PROFILE_FIELD_LOOK: Record<'webCompact' | 'usual', FormFieldLook> = {
  webCompact: { textSize: 12, fill: '#F8FAFD', padX: 14, padY: 6 },
  usual: { textSize: 14, fill: '#F8FAFD', padX: 14, padY: 14 },
};

/** The section cards tighter on the compact web. */
export const PROFILE_CARD_SPACING: Record<'webCompact' | 'usual', FormCardSpacing> = {
  webCompact: { pad: 8, headGap: 8, lineGap: 8, between: 10 },
  usual: { pad: 12, headGap: 12, lineGap: 12, between: 16 },
};

/** Activation Type's mark: a small green dot. */
const GREEN_DOT = <Box component="span" aria-hidden sx={{ display: 'inline-block', width: 8, height: 8, borderRadius: '50%', bgcolor: '#2E7D32' }} />;

/** The form's four sections, their lines paired as the wider layouts show them. */
function profileSections(state: MerchantOmbrelSettingsTableState, deviceType: DeviceClass): FormSectionSpec[] {
  // The compact web leaves out the helper lines under Merchant and Bank Participant.
  const helpers = deviceType !== 'webCompact';
  // The two wider choices a half step larger on the compact web.
  const choiceSize = deviceType === 'webCompact' ? 12.5 : undefined;
  // Takes the label from PROFILE_TEXT_FIELDS, so form and messages can share one list of names.
  // The key must be in that list: for an unknown one find gives undefined, and reading its label
  // throws while the sections are being built.
  const text = (key: string): FormFieldSpec => ({ key, label: PROFILE_TEXT_FIELDS.find(([k]) => k === key)![1] });
  // Form holders are texts, so the numeric merchant code is turned into text for the option's
  // value. Merchant 3 has the value '3', which is what profileHolders gives for a stored
  // MerchantCode of 3.
  const merchant: FormFieldSpec = {
    key: 'MerchantCode',
    label: 'Merchant',
    icon: <User size={16} aria-hidden />,
    placeholder: 'Select Merchant...',
    options: state.merchants.map((m) => ({ value: String(m.code), label: `${m.code} - ${m.businessName}` })),
    helper: helpers ? (h: FormHolders) => {
      // Looks the name up by the holder's current text, so the line follows the choice. With
      // nothing chosen, a merchant not in the loaded list or a blank name, there is no helper at
      // all instead of an empty "Selected:".
      const name = state.merchants.find((m) => String(m.code) === h.MerchantCode)?.businessName ?? '';
      return name.trim() === '' ? undefined : `Selected: ${name}`;
    } : undefined,
  };
  // The profile stores this code as a number, but the lookup list has it as text, so entries that
  // are not whole numbers are dropped and the rest are normalized. A code of '01' gets the value
  // '1', which matches a stored 1, while its label still shows '01'. An entry with a blank name is
  // labelled by its code alone.
  const activation: FormFieldSpec = {
    key: 'ActivationTypeCode',
    label: 'Activation Type',
    icon: GREEN_DOT,
    textSize: choiceSize,
    placeholder: 'Select Activation Type...',
    options: state.activationTypes.filter((t) => /^[+-]?\d+$/.test(t.code.trim())).map((t) => ({ value: String(Number(t.code)), label: t.value.trim() === '' ? t.code : `${t.code} - ${t.value}` })),
  };
  // Participant codes are text in the profile as well, so the value is used as it stands. A stored
  // code finds its option only if the two texts are identical.
  const bank: FormFieldSpec = {
    key: 'BankParticipantCode',
    label: 'Bank Participant',
    icon: <Landmark size={16} aria-hidden />,
    textSize: choiceSize,
    options: state.bankParticipants.map((p) => ({ value: p.participantCode, label: `${p.participantCode} - ${p.participantName}` })),
    helper: helpers ? (h: FormHolders) => {
      // The BIC comes from the loaded participant list and not from the profile's own bankBic, so
      // it fits a bank just chosen in the form. If the list lacks the code, no helper is shown.
      const bic = state.bankParticipants.find((p) => p.participantCode === h.BankParticipantCode)?.shortBic ?? '';
      return h.BankParticipantCode === '' || bic === '' ? undefined : `Short BIC / Bank BIC: ${bic}`;
    } : undefined,
  };
  // Category codes stay text with no number conversion, so a leading zero would survive the trip
  // through the form.
  const category: FormFieldSpec = { key: 'MerchantCategoryCode', label: 'Merchant Category', options: state.merchantCategories.map((c) => ({ value: c.code, label: `${c.code} - ${c.name}` })) };
  // Each inner array is one line of the form, holding one or two fields. The keys are the holder
  // names that profileHolders fills and profileMessages answers with, so renaming one here would
  // cut the field off from its value and its message.
  return [
    { title: 'Merchant Access', subtitle: 'Choose the merchant and the master lookup values.', lines: [[merchant, activation], [bank, category]] },
    { title: 'Business Profile', subtitle: 'Identity and setup information for the merchant.', lines: [[text('DbaName'), text('OmbrelMerchantId')], [text('AccountTitle'), text('TillId')], [text('TownName'), text('Department')], [text('Website')]] },
    { title: 'Contact & Banking', subtitle: 'Address, communication, and banking info.', lines: [[text('Iban'), text('AddressLine')], [text('PhoneNo'), text('MobileNo')], [text('Email')]] },
    {
      title: 'Charges',
      subtitle: 'Fee setup used when records are created.',
      lines: [[{ key: 'FeeType', label: 'Fee Type', textSize: 'theme', options: [{ value: 'P', label: 'P - Percentage' }, { value: 'F', label: 'F - Fixed' }] }, { key: 'FeeValue', label: 'Fee Value', textSize: 'theme', numeric: true }]],
    },
  ];
}

/** The grid's summary texts in the primary colour; the phone's cards stand 12 in from the list's sides. */
export const MERCHANT_PROFILE_GRID_LOOK = { cellStyle: { summaryInPrimary: true }, phoneListRoom: { x: 12, bottom: PHONE_ACTIONS_ROOM } } as const;

/**
 * Gathers everything the workspace needs for one device class. Entries written after the
 * referenceTableSpec spread replace its values of the same name, so their order matters.
 * MERCHANT_PROFILE_VIEW_MODES is declared further down, which works because this function runs
 * during rendering, after the module has finished loading.
 */
function spec(state: MerchantOmbrelSettingsTableState, deviceType: DeviceClass): ReferenceWorkspaceSpec<MerchantOmbrelSettingsModel, MerchantProfileColumnId> {
  const mobile = deviceType === 'mobile';
  return {
    title: 'Ombrel Merchant Profile Setup',
    icon: <UserCog size={16} />,
    emptyIcon: (size) => <Package size={size} />,
    tabletCards: 'wrap',
    texts: { grid: 'Merchant profiles', toolbar: 'Merchant profile tools', actions: 'Merchant profile actions', rowMenu: 'Merchant profile menu', loading: 'Loading merchant profiles', errorTitle: 'Unable to Load Merchant Profile Setup', emptyTitle: 'No Merchant Profile Setup Records', emptyMessage: 'Try adjusting search, API filters, or refresh the list.', idPrefix: 'merchant-profile', deleteTitle: 'Delete Settings' },
    ...referenceTableSpec(),
    viewModes: MERCHANT_PROFILE_VIEW_MODES,
    columns: merchantProfileFields.columns,
    columnLabel: (c) => merchantProfileFields.labels[c],
    // Widths are looked up per column and layout: iban takes 132 on a tablet and 180 on the web.
    columnWidth: (c, layout) => WIDTHS[c][layout],
    cell: (r, c) => shown(r, c),
    summary: merchantProfileSummary,
    // The 54-wide menu column on the web takes a smaller "Summary", so the word fits.
    gridSizes: { web: { menuWidth: 54, summaryLabelFont: 10 } },
    // One 34-pixel row menu button on every layout, rows and cards alike, with 48-high entries.
    rowMenuSizes: { button: { tablet: 34, webCompact: 34, web: 34 }, itemHeight: 48 },
    // A rounder, slightly see-through button edged in light grey.
    rowMenuLook: { radius: 12, fill: 'rgba(255,255,255,0.88)', borderColor: '#E0E0E0' },
    spareWidth: 'none',
    ...MERCHANT_PROFILE_GRID_LOOK,
    density: MERCHANT_PROFILE_DENSITY,
    background: '#F6F7FB',
    // A function and not a ready list, so the counts are read from the state when the chips are
    // drawn. The footer counts work the same way.
    headerChips: () => [
      ['Bank Mapped', String(state.bankMappedCount)],
      ['MCC Mapped', String(state.mccMappedCount)],
    ],
    currentCode: (r) => String(r.code),
    // Filtered counts the rows of the current view, and Selected the size of the key set.
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<Store size={12} />, 'Merchant', state.withMerchantCount],
      [<Landmark size={12} />, 'Bank', state.withBankCount],
    ],
    pageSizes: REFERENCE_PAGE_SIZES.perPage,
    phone: { frame: 'header' },
    tools: { search: 'Search', selectRow: 'beforeRefresh' },
    // The joined names can be null, so they are replaced by an empty text; otherwise the bank
    // line's template would print the word null.
    card: (record, ctx) => (
      <RecordSummaryCard
        label={`Merchant profile ${record.code}`}
        title={record.dbaName}
        blankTitle=""
        chips={[]}
        lines={[
          ['Code', String(record.code)],
          ['Merchant', record.merchantName ?? ''],
          ['Ombrel ID', record.ombrelMerchantId],
          ['IBAN', record.iban],
          ['Bank', `${record.bankParticipantName ?? ''} (${record.bankBic ?? ''})`],
          ['MCC', record.merchantCategoryName ?? ''],
          ['Town', record.townName],
        ]}
        selected={ctx.tinted}
        onTap={ctx.onTap}
        menu={ctx.menu}
      />
    ),
    // An add starts from the defaults even if a record is passed, because profileHolders then gets
    // undefined; other modes start from the record. On submit the holders become a profile again,
    // with the record supplying what the form does not show, such as the code on an edit.
    form: ({ mode, record, close }) => {
      // Decides the title, the button and the save mode together, so a mode other than 'edit' is
      // saved as an add.
      const editing = mode === 'edit';
      return (
        <RecordFieldsForm
          idPrefix="merchant-profile"
          title={formTitle(editing ? 'edit' : 'add', record?.code ?? 0)}
          submitLabel={editing ? MERCHANT_PROFILE_FORM.edit.button : MERCHANT_PROFILE_FORM.add.button}
          mobile={mobile}
          frame={profileFormFrame(deviceType)}
          labelsAbove
          helperLook="semibold"
          type={PROFILE_FORM_TYPE[deviceType === 'webCompact' ? 'webCompact' : 'usual']}
          fieldLook={PROFILE_FIELD_LOOK[deviceType === 'webCompact' ? 'webCompact' : 'usual']}
          cardSpacing={PROFILE_CARD_SPACING[deviceType === 'webCompact' ? 'webCompact' : 'usual']}
          initial={profileHolders(mode === 'add' ? undefined : record)}
          sections={profileSections(state, deviceType)}
          check={profileMessages}
          onSubmit={(holders) => state.saveRecord(editing ? 'edit' : 'add', profileFromHolders(mode, holders, record))}
          onClose={close}
        />
      );
    },
    // The three surfaces share one open value, so at most one of them shows at a time. The two
    // search surfaces work on the same filter fields and state, and clearing the sort goes back to
    // code, highest first.
    surfaces: (open, close) => (
      <>
        <ServerFieldSearch open={open === 'search'} onClose={close} state={state} fields={FILTER_FIELDS} flowName="merchant profile setup" fieldsHeight={sheetHeightCss(PROFILE_SEARCH_FIELDS_SHEET, deviceType)} valuesHeight={PROFILE_SEARCH_VALUES_SHEET} />
        <ApiFilterDialog open={open === 'api'} onClose={close} state={state} fields={FILTER_FIELDS} subtitle="Use exact API filters for merchant profile setup fields." />
        <SortDialog open={open === 'sort'} onClose={close} state={state} fields={state.fields.sortSheetFields} labels={state.fields.sortLabels} clearTo={{ field: 'code', ascending: false }} contentMaxWidth={MERCHANT_PROFILE_SORT_CONTENT} />
      </>
    ),
    exportChoices: announcedExportChoices(EXPORTS, (text) => state.announce(text)),
    exportDialog: MERCHANT_PROFILE_EXPORT_DIALOG,
  };
}

/** The merchant module profiles screen: a reference table over the server's 23 filters, with kept pages. */
export function MerchantOmbrelSettingsTable({ deviceType }: { deviceType: DeviceClass }) {
  // The factory joins the device class with what the hook supplies, such as the messages and the
  // current user, so the screen creates no services itself.
  const state = useRecordScreenState((context) => new MerchantOmbrelSettingsTableState({ deviceType, ...context }));
  // The spec is built anew on each render, which lets the form's choice lists pick up merchants or
  // banks that have been loaded since the last one.
  return <ReferenceWorkspace state={state} deviceType={deviceType} spec={spec(state, deviceType)} recordKey={recordKey} />;
}

/** The view-mode chooser of this screen, per device class. */
export const MERCHANT_PROFILE_VIEW_MODES: ViewModeDeclaration = referenceViewModes('merchant profile', { phone: { description: undefined, pill: undefined, closeButton: false }, wide: { row: { width: 680, minHeight: 140, gap: 12 } }, webCompact: { row: { width: 680, minHeight: 108, gap: 6 } } });
