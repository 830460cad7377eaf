/*
 * Draws the credential screen by describing it to the shared reference workspace. The component
 * obtains one table state and passes it on with a spec, whose functions read rows, counts and
 * selection from that state when the workspace calls them. User input goes the other way: the
 * sheets work on the state directly, and the form turns its holder texts into a record and hands
 * it to the state's save. Grid cells and card lines take the secret through the field table, which
 * masks it.
 */
import type { ViewModeDeclaration } from '../../../../core/record_workspace';
import { referenceViewModes } from '../../../../core/record_workspace/sheets/view_mode_forms';
import { BadgeCheck, Filter, Globe, KeyRound, Layers, Link, ListChecks, ListOrdered, MapPin, Text, ToggleLeft } from 'lucide-react';
import { announcedExportChoices } from '../../../../core/record_workspace/export/export_choices';
import { RecordFieldsForm } from '../../../../core/record_workspace/form/record_fields_form';
import { useRecordScreenState } from '../../../../core/record_workspace/frame/record_page';
import { PHONE_ACTIONS_ROOM } from '../../../../core/record_workspace/frame/record_workspace_frame';
import { RecordSummaryCard } from '../../../../core/record_workspace/detail/record_summary_parts';
import { RadioSortSheet, SearchFiltersSheet, type FilterField } from '../../../../core/record_workspace/reference/reference_sheets';
import { sheetHeightCss, type SheetShare } from '../../../../core/record_workspace/sheets/sheet_height';
import { REFERENCE_PAGE_SIZES, referenceTableSpec } from '../../../../core/record_workspace/reference/reference_table_spec';
import { ReferenceWorkspace, type DesktopClass } from '../../../../core/record_workspace/reference/reference_workspace';
import { type ReferenceWorkspaceSpec } from '../../../../core/record_workspace/screen_options';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { OmbrelCredentialRecordModel } from '../../data/model/ombrel_credential_record_model';
import type { CredentialFilterKey } from '../../domain/repo/ombrel_credential_record_repo';
import { OmbrelCredentialRecordTableState, credentialSummary } from '../state/ombrel_credential_record_table_state';
import { CREDENTIAL_DENSITY, CREDENTIAL_EXPORT_DIALOG, credentialFields, recordKey, type CredentialColumnId } from './credential_columns';
import { CREDENTIAL_FORM, credentialFromHolders, credentialHolders, credentialMessages } from './credential_form_logic';

const EXPORTS: [string][] = [['PDF'], ['Excel'], ['Word'], ['CSV']];

/** The "Search" sheet, which may take the whole window: 86 % of it on phones, 78 % elsewhere. */
export const CREDENTIAL_SEARCH_SHEET: SheetShare = { mobile: 86, other: 78 };
/** The "Sort" sheet: 70 % of the height a bottom sheet is allowed on phones, 54 % elsewhere. */
export const CREDENTIAL_SORT_SHEET: SheetShare = { mobile: 70, other: 54, ofSheetCap: true };

/**
 * The display text of one column. Anything that shows the secret must come through here: a stored
 * secret gives "********" and an unset one "-", while record.clientSecret would give the raw
 * field.
 */
const shown = (record: OmbrelCredentialRecordModel, column: CredentialColumnId) => credentialFields.text(record, column);

/** Fixed column widths per layout (the grid does not scroll sideways). */
const WIDTHS: Record<CredentialColumnId, Record<DesktopClass, number>> = {
  code: { tablet: 68, webCompact: 78, web: 92 },
  activationTypeCode: { tablet: 96, webCompact: 118, web: 132 },
  baseUrl: { tablet: 170, webCompact: 220, web: 240 },
  clientId: { tablet: 138, webCompact: 180, web: 200 },
  clientSecret: { tablet: 118, webCompact: 150, web: 164 },
  scope: { tablet: 100, webCompact: 120, web: 140 },
};

/** The search sheet's six server filters, in the order of their query keys. */
/** The grid's summary texts in the primary colour; the phone's cards stand 12 in from the list's sides. */
export const CREDENTIAL_GRID_LOOK = { cellStyle: { summaryInPrimary: true }, phoneListRoom: { x: 12, bottom: PHONE_ACTIONS_ROOM } } as const;

/**
 * The key type refuses an unknown filter, but nothing reports a missing one, so a new key in
 * CREDENTIAL_FILTER_KEYS needs its own row here. The order matters only on the sheet; the query
 * takes its order from the key list.
 */
const FILTER_FIELDS: readonly FilterField<CredentialFilterKey>[] = [
  ['fromCode', 'From Code', <MapPin size={16} />],
  ['toCode', 'To Code', <ListOrdered size={16} />],
  ['activationType', 'Activation Type', <ToggleLeft size={16} />],
  ['baseUrl', 'Base URL', <Link size={16} />],
  ['clientId', 'Client ID', <BadgeCheck size={16} />],
  ['scope', 'Scope', <Layers size={16} />],
];

/**
 * The order of the keys matters. Those written after the referenceTableSpec() spread win over its
 * values, while the title, icons and texts above it would lose to a key of the same name.
 * CREDENTIAL_VIEW_MODES is declared further down the module, which works because this function
 * first runs on a render, when the whole module has been evaluated; calling it while the module
 * loads would throw.
 */
function spec(state: OmbrelCredentialRecordTableState, deviceType: DeviceClass): ReferenceWorkspaceSpec<OmbrelCredentialRecordModel, CredentialColumnId> {
  // Only the form and the search sheet take this flag; the sheet heights are worked out from the
  // device class itself.
  const mobile = deviceType === 'mobile';
  return {
    title: 'Ombrel Credentials',
    icon: <KeyRound size={16} />,
    // A function, because the workspace picks the size for the place where the icon stands.
    emptyIcon: (size) => <KeyRound size={size} />,
    tabletCards: 'wrap',
    texts: { grid: 'Credentials', toolbar: 'Credential tools', actions: 'Credential actions', rowMenu: 'Credentials menu', loading: 'Loading credentials', errorTitle: 'Unable to Load Credentials', emptyTitle: 'No Credential Records', emptyMessage: 'Try adjusting search, API filters, or refresh the list.', idPrefix: 'credential', deleteTitle: 'Delete Credentials' },
    ...referenceTableSpec(),
    viewModes: CREDENTIAL_VIEW_MODES,
    columns: credentialFields.columns,
    columnLabel: (c) => credentialFields.labels[c],
    // Looks up a fixed width, for example 220 for the base URL on "webCompact". A new column must
    // get all three widths, or WIDTHS no longer compiles.
    columnWidth: (c, layout) => WIDTHS[c][layout],
    // Goes through the field table, so the secret column is masked in the grid.
    cell: (r, c) => shown(r, c),
    summary: credentialSummary,
    // The 54-wide menu column on the web takes a smaller "Summary", so the word fits.
    gridSizes: { web: { menuWidth: 54, summaryLabelFont: 10 } },
    spareWidth: 'none',
    ...CREDENTIAL_GRID_LOOK,
    density: CREDENTIAL_DENSITY,
    // Both chips count the rows left after filtering, and the second is the remainder, so they add
    // up to the "Filtered" count: with 5 rows shown and 2 of activation type 1, they read 2 and 3.
    headerChips: () => [
      ['Production', String(state.productionCount)],
      ['Other Types', String(state.view.length - state.productionCount)],
    ],
    // The same text as recordKey gives, so the code shown for the current set matches its row key.
    currentCode: (r) => String(r.code),
    // The last two count shown rows whose field is more than spaces, so they cannot exceed
    // "Filtered": 4 rows, one with a blank scope, give 4 and 3.
    footerCounts: () => [
      [<Filter size={12} />, 'Filtered', state.view.length],
      [<ListChecks size={12} />, 'Selected', state.selectedKeys.size],
      [<Globe size={12} />, 'Base URL', state.countFilled('baseUrl')],
      [<Text size={12} />, 'Scope', state.countFilled('scope')],
    ],
    pageSizes: REFERENCE_PAGE_SIZES.perPage,
    phone: { frame: 'header' },
    tools: { search: 'Search', selectRow: 'beforeRefresh' },
    // The title is the raw base URL, so a blank one leaves the title blank. The client ID, secret
    // and scope lines use the field table's text, which for the secret is the mask or "-".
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
        selected={ctx.tinted}
        onTap={ctx.onTap}
        menu={ctx.menu}
      />
    ),
    // There are three modes but two sets of rules: whatever is not an edit uses the add texts,
    // checks and save. A plain add ignores any record passed in and starts from the defaults,
    // while the other modes start from the record. Only an edit shows the code, disabled; on
    // saving, the code is taken from the record for an edit and is 0 otherwise, so the holder's
    // text cannot change the key. The form gets the save's result back, which is false when the
    // server refused it.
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
    // "search" and "api" open the same sheet, because the quick search and the server filters
    // share it. Both sheets stay in the tree and are switched by "open", so at most one of them
    // shows at a time.
    surfaces: (open, close) => (
      <>
        <SearchFiltersSheet open={open === 'search' || open === 'api'} onClose={close} state={state} fields={FILTER_FIELDS} hint="Search code, activation type, base URL, client ID, scope..." mobile={mobile} height={sheetHeightCss(CREDENTIAL_SEARCH_SHEET, deviceType)} />
        <RadioSortSheet open={open === 'sort'} onClose={close} state={state} fields={state.fields.sortSheetFields} labels={state.fields.sortLabels} height={sheetHeightCss(CREDENTIAL_SORT_SHEET, deviceType)} />
      </>
    ),
    exportChoices: announcedExportChoices(EXPORTS, (text) => state.announce(text)),
    exportDialog: CREDENTIAL_EXPORT_DIALOG,
  };
}

/** The module client credentials screen: a reference table with a current set, kept pages and a radio sort. */
export function OmbrelCredentialRecordTable({ deviceType }: { deviceType: DeviceClass }) {
  // The context is spread into the config to supply what the state requires besides the device
  // class, the current user and the messages. It comes last, so a device class in it would win
  // over the prop.
  const state = useRecordScreenState((context) => new OmbrelCredentialRecordTableState({ deviceType, ...context }));
  // The spec is built anew on every render, so its functions and the mobile flag follow the
  // current device class.
  return <ReferenceWorkspace state={state} deviceType={deviceType} spec={spec(state, deviceType)} recordKey={recordKey} />;
}

/** The view-mode chooser of this screen, per device class. */
export const CREDENTIAL_VIEW_MODES: ViewModeDeclaration = referenceViewModes('credential', { phone: { description: undefined, pill: undefined, closeButton: false }, wide: { row: { width: 680, minHeight: 140, gap: 12 } } });
