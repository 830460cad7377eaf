/*
 * Describes the bank participant screen to the shared reference workspace. The component creates
 * the table state through the record screen hook, and spec() turns that state and the device class
 * into texts, columns, cards, form and sheets. The workspace calls the functions in the spec when
 * it needs them, and they read counts and rows from the same state. Saving runs the other way: the
 * form's holders become a record, which goes to state.saveRecord.
 */
import type { ViewModeDeclaration } from '../../../../core/record_workspace';
import { referenceViewModes } from '../../../../core/record_workspace/sheets/view_mode_forms';
import { Filter, Landmark, ListChecks, Type } from 'lucide-react';
import { ApiFilterSheet } from '../../../../core/record_workspace/sheets/api_filter_sheet';
import { CLIPBOARD_EXPORT_LOOK, clipboardExportChoices } from '../../../../core/record_workspace/export/export_choices';
import { RecordFieldsForm } from '../../../../core/record_workspace/form/record_fields_form';
import { useRecordScreenState } from '../../../../core/record_workspace/frame/record_page';
import { EXACT_SPLIT_SORT_LOOK, SortSheet, type SortSheetLook } from '../../../../core/record_workspace/sheets/record_sheets';
import { RecordSummaryCard } from '../../../../core/record_workspace/detail/record_summary_parts';
import { QuickSearchField } from '../../../../core/record_workspace/reference/reference_sheets';
import { REFERENCE_PAGE_SIZES, referenceTableSpec } from '../../../../core/record_workspace/reference/reference_table_spec';
import { ReferenceWorkspace, type DesktopClass } from '../../../../core/record_workspace/reference/reference_workspace';
import { type ReferenceWorkspaceSpec } from '../../../../core/record_workspace/screen_options';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { OmbrelBankParticipantRecordModel } from '../../data/model/ombrel_bank_participant_record_model';
import { OmbrelBankParticipantRecordTableState, bankParticipantSummary } from '../state/ombrel_bank_participant_record_table_state';
import { BANK_PARTICIPANT_API_FILTERS, bankParticipantFields, recordKey, type BankParticipantColumnId } from './bank_participant_columns';
import { BANK_PARTICIPANT_FORM, participantFromHolders, participantHolders, participantMessages } from './bank_participant_form_logic';

/**
 * Text made only of spaces counts as empty and shows as a dash; other text is returned as it is,
 * without trimming.
 */
const orDash = (text: string) => (text.trim() === '' ? '-' : text);

/** Column widths per layout; the short BIC takes the spare width. */
const WIDTHS: Record<BankParticipantColumnId, Record<DesktopClass, number>> = {
  participantCode: { tablet: 150, webCompact: 160, web: 200 },
  participantName: { tablet: 300, webCompact: 340, web: 340 },
  shortBic: { tablet: 160, webCompact: 170, web: 180 },
};

/** The sort sheet: "Apply Sort" twice as wide as "Clear", the direction fill changing over 180 ms; on tablets the direction tiles smaller. */
export const bankParticipantSortLook = (deviceType: DeviceClass): SortSheetLook => ({ ...EXACT_SPLIT_SORT_LOOK, fillMs: 180, ...(deviceType === 'tablet' ? { tileSize: 'small' as const } : {}) });

/**
 * Built again on each render, so its values always fit the device class passed in. It uses
 * BANK_PARTICIPANT_VIEW_MODES, declared at the end of the module; that works because spec() runs
 * only once a component renders, after the whole module has been evaluated.
 */
function spec(state: OmbrelBankParticipantRecordTableState, deviceType: DeviceClass): ReferenceWorkspaceSpec<OmbrelBankParticipantRecordModel, BankParticipantColumnId> {
  const mobile = deviceType === 'mobile';
  // Shared by both filter sheets so they open at the same size. Phones get 88vh with no width
  // limit, other devices 80vh and at most 620.
  const sheetSize = { height: mobile ? '88vh' : '80vh', maxWidth: mobile ? undefined : 620 };
  return {
    title: 'Ombrel Bank Participation',
    icon: <Landmark size={16} />,
    // Takes the size from the caller, unlike the fixed icon of the title.
    emptyIcon: (size) => <Landmark size={size} />,
    tabletCards: 'list',
    texts: { grid: 'Bank participants', toolbar: 'Bank participant tools', actions: 'Bank participant actions', rowMenu: 'Bank participant menu', loading: 'Loading bank participants', errorTitle: 'Unable To Load Bank Participants', emptyTitle: 'No Bank Participant Records Found', emptyMessage: 'Adjust the filters, refresh the data, or add a new bank participant record.', idPrefix: 'bank-participant', deleteTitle: 'Delete Bank Participant' },
    ...referenceTableSpec(),
    viewModes: BANK_PARTICIPANT_VIEW_MODES,
    columns: bankParticipantFields.columns,
    // Labels come from the field table, so grid headings follow a change made there.
    columnLabel: (c) => bankParticipantFields.labels[c],
    // The layout is one of the three wide classes. For example, shortBic is 170 wide on webCompact
    // and 180 on web.
    columnWidth: (c, layout) => WIDTHS[c][layout],
    // The code is shown as it is, being the record's key; a blank name or BIC becomes a dash. The
    // last branch takes every column that is neither code nor name, so a new column needs its own
    // case here or it would show the BIC.
    cell: (r, c) => (c === 'participantCode' ? r.participantCode : orDash(c === 'participantName' ? r.participantName : r.shortBic)),
    summary: bankParticipantSummary,
    gridSizes: { tablet: { rowHeight: 36 } },
    // A function, so the counts are read from the state when the chips are drawn. They are turned
    // into text here, while the footer counts stay numbers.
    headerChips: () => [
      ['Named', String(state.namedCount)],
      ['Short BIC', String(state.bicCount)],
    ],
    // Gives the same value as recordKey, so the current participant and the selection name a row
    // in the same way.
    currentCode: (r) => r.participantCode,
    // Filtered is the length of the state's view and Selected the size of the key set; Named and
    // BIC are the same figures as in the header chips.
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<Type size={12} />, 'Named', state.namedCount],
      [<Landmark size={12} />, 'BIC', state.bicCount],
    ],
    footerSizesUnlabelled: true,
    pageSizes: REFERENCE_PAGE_SIZES.rows,
    phone: { frame: 'titleCard', subtitle: 'Manage bank participant records with the same workspace feel as affiliate record.' },
    tools: { search: 'Filters', selectRow: 'second' },
    details: {
      title: 'Participant Details',
      subtitle: 'Inspect the selected bank participant with the same split-workspace approach.',
      emptyTitle: 'No Participant Selected',
      emptyMessage: 'Choose a row from the list section to inspect its bank participant details here.',
      // A chip has no room for a label, so a blank BIC is spelled out as "No BIC" here, where the
      // cards below show a dash.
      chips: (r) => [r.participantCode, r.shortBic.trim() === '' ? 'No BIC' : r.shortBic],
      // Each card is a title with its label and value pairs. "Search Ready" follows from the name
      // alone: a participant with a code and a BIC but a blank name reads "No".
      cards: (r) => [
        ['Primary Info', [['Participant Code', r.participantCode], ['Participant Name', orDash(r.participantName)], ['Short BIC', orDash(r.shortBic)]]],
        ['Operational Notes', [['Search Ready', r.participantName.trim() === '' ? 'No' : 'Yes'], ['Module', 'Ombrel Bank Participation']]],
      ],
    },
    // The code, name and BIC all fit in the chip, title and chips of the card, so it is given no
    // further lines. Tint, tap and menu come from the workspace through ctx.
    card: (record, ctx) => (
      <RecordSummaryCard
        label={`Bank participant ${record.participantCode}`}
        titleChip={record.participantCode}
        title={orDash(record.participantName)}
        chips={['Module: Ombrel', record.shortBic.trim() === '' ? 'No BIC' : record.shortBic]}
        lines={[]}
        selected={ctx.tinted}
        onTap={ctx.onTap}
        menu={ctx.menu}
      />
    ),
    // Only 'add' starts blank, and only 'edit' locks the code and saves as an edit. Any other mode
    // would open filled from the record, with the code open to change, and be saved as an add. The
    // lock matters because an edit keeps the record's own code, so text typed there would be
    // ignored.
    form: ({ mode, record, close }) => {
      // Picks title and button text by the same rule as the save call: whatever is not an edit
      // uses the texts for adding.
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
    // One `open` value decides which sheet shows, so no two are open together. The 'search' and
    // 'api' sheets work on the same state and the same inputs, so a value entered in one belongs
    // to the other too; 'search' adds the quick search field on top.
    surfaces: (open, close) => (
      <>
        <ApiFilterSheet open={open === 'search'} onClose={close} state={state} title="Filters & Search" fields={BANK_PARTICIPANT_API_FILTERS} subtitle="Search and filter bank participant records." header="close" size={sheetSize} fieldRadius={14} summary={<QuickSearchField state={state} label="Quick Search" />} />
        <ApiFilterSheet open={open === 'api'} onClose={close} state={state} fields={BANK_PARTICIPANT_API_FILTERS} subtitle="Use exact API filters for bank participant fields." header="close" size={sheetSize} fieldRadius={14} />
        <SortSheet open={open === 'sort'} state={state} fields={state.fields.sortSheetFields} labels={state.fields.sortLabels} onClose={close} maxWidth={mobile ? undefined : 560} height={mobile ? '62vh' : '60vh'} look={bankParticipantSortLook(deviceType)} />
      </>
    ),
    exportChoices: clipboardExportChoices((kind) => void state.copyToClipboard(kind)),
    exportDialog: CLIPBOARD_EXPORT_LOOK,
  };
}

/** The bank participant records screen: a reference table with a current participant and a details section. */
export function OmbrelBankParticipantRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  // The hook supplies the rest of the state's configuration as context. Since it is spread last, a
  // deviceType in the context would take the place of the one given here.
  const state = useRecordScreenState((context) => new OmbrelBankParticipantRecordTableState({ deviceType, ...context }));
  // The workspace and spec() get the same state object, so the counts in the spec belong to the
  // rows on screen.
  return <ReferenceWorkspace state={state} deviceType={deviceType} spec={spec(state, deviceType)} recordKey={recordKey} />;
}

/** The view-mode chooser of this screen, per device class. */
export const BANK_PARTICIPANT_VIEW_MODES: ViewModeDeclaration = referenceViewModes('participant', { phone: { headerBadge: true }, wide: { expand: { description: 'When cards are shown, start with details opened.', saves: false } } });
