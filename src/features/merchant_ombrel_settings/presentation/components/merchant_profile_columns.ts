/*
 * Holds the constants and small functions that the profile table is built from: the field table
 * with its cell readers, the layout names, the labelled server filters, the dialog sizes and the
 * densities. The table state hands the field table, the layout and the row key to its base class.
 * The summary row is keyed by the same column ids and shares the fee text with the Fee column, so
 * both show a fee in the same form. Nothing here keeps state: the readers take a record and return
 * what its cell holds.
 */
import { defineRecordFields, fieldKit } from '../../../../core/record_workspace';
import type { ExportDialogLook } from '../../../../core/record_workspace/export/export_dialog';
import { MODULE_FOOTER_DENSITY, THEME_TEXT, type DesktopClass, type WorkspaceDensity } from '../../../../core/record_workspace/frame/workspace_sizes';
import { formatFixed } from '../../../../core/utils/number_format';
import type { MerchantOmbrelSettingsModel } from '../../data/model/merchant_ombrel_settings_model';
import type { ProfileFilterKey } from '../../domain/repo/merchant_ombrel_settings_repo';

/** The profile screen's field table: ten columns, the joined names "-" when the server sent none. */

const f = fieldKit<MerchantOmbrelSettingsModel>();
/**
 * Turns a null name into empty text, so the text columns built on it receive a string for every
 * record. The summary row does not use this: its own helper shows "-" for both null and empty
 * text.
 */
const joined = (text: string | null) => text ?? '';

/** "P 1.50": the fee type, a blank and the value with two decimals. */
export const feeText = (r: MerchantOmbrelSettingsModel): string => `${r.feeType} ${formatFixed(r.feeValue, 2)}`;

/**
 * The property names are the column ids, and the summary row finds its label and value by the same
 * names, so a column added or renamed here needs the matching entry there. The fee cell holds the
 * finished text, such as "P 1.50", not the number. Bank BIC, MCC and Fee declare no sort.
 */
export const merchantProfileFields = defineRecordFields<MerchantOmbrelSettingsModel>()({
  code: f.number('Code', 92, (r) => r.code, { visible: true, sort: { firstAscending: true }, phone: ['Code', 'Code'] }),
  merchant: f.text('Merchant', 170, (r) => joined(r.merchantName), { visible: true, sort: { firstAscending: true }, phone: ['MerchantName', 'Merchant Name', 'Merchant'] }),
  dbaName: f.text('DBA Name', 190, (r) => r.dbaName, { visible: true, sort: { firstAscending: true }, phone: ['DbaName', 'DBA Name'] }),
  ombrelMerchantId: f.text('Ombrel Merchant ID', 164, (r) => r.ombrelMerchantId, { visible: true, sort: { firstAscending: true }, phone: ['OmbrelMerchantId', 'Ombrel Merchant ID', 'Ombrel ID'] }),
  iban: f.text('IBAN', 180, (r) => r.iban, { visible: true, sort: { firstAscending: true }, phone: ['Iban', 'IBAN'] }),
  bank: f.text('Bank', 170, (r) => joined(r.bankParticipantName), { visible: true, sort: { firstAscending: true }, phone: ['BankParticipantName', 'Bank Name', 'Bank'] }),
  bankBic: f.text('Bank BIC', 124, (r) => joined(r.bankBic), { visible: true, phone: ['BankBic', 'Bank BIC', 'BIC'] }),
  mcc: f.text('MCC', 156, (r) => joined(r.merchantCategoryName), { visible: true, phone: ['MerchantCategoryName', 'MCC Name', 'MCC'] }),
  fee: f.text('Fee', 118, feeText, { visible: true, phone: ['FeeType', 'Fee', 'Fee'] }),
  town: f.text('Town', 132, (r) => r.townName, { visible: true, sort: { firstAscending: true }, phone: ['TownName', 'Town Name', 'Town'] }),
});

/**
 * Taken from the field table instead of being written out, so a new column reaches the types of
 * the table state and the summary row without a second list to maintain.
 */
export type MerchantProfileColumnId = (typeof merchantProfileFields.columns)[number];

/**
 * Passed to the reference-table state as its `layout`; `as const` keeps both texts literal and
 * read-only.
 */
export const MERCHANT_PROFILE_LAYOUT = { prefix: 'merchant_ombrel_settings_layout', tableKey: 'merchant_ombrel_settings' } as const;

/**
 * Pairs of filter key and label. The type rejects a misspelt key but does not notice a missing
 * one, and the table state takes its keys from PROFILE_FILTER_KEYS, so a new filter has to be
 * added in both places. Several filters, such as the till ID and the email, have no column in the
 * table.
 */
export const MERCHANT_PROFILE_API_FILTERS: readonly (readonly [ProfileFilterKey, string])[] = [
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['merchantCode', 'Merchant Code'],
  ['merchantName', 'Merchant Name'],
  ['activationType', 'Activation Type'],
  ['dbaName', 'DBA Name'],
  ['ombrelMerchantId', 'Ombrel Merchant ID'],
  ['iban', 'IBAN'],
  ['bankParticipantCode', 'Bank Participant Code'],
  ['bankName', 'Bank Name'],
  ['shortBic', 'Short BIC'],
  ['accountTitle', 'Account Title'],
  ['merchantCategoryCode', 'MCC Code'],
  ['merchantCategoryName', 'MCC Name'],
  ['townName', 'Town Name'],
  ['tillId', 'Till ID'],
  ['addressLine', 'Address'],
  ['phoneNo', 'Phone'],
  ['mobileNo', 'Mobile'],
  ['email', 'Email'],
  ['department', 'Department'],
  ['website', 'Website'],
  ['feeType', 'Fee Type'],
];

/** "Export To": the line under the title, four tiles 180 wide, the dialog's content at most 640 wide, no row count. */
export const MERCHANT_PROFILE_EXPORT_DIALOG: ExportDialogLook = { tile: 180, box: 640, boxIsContent: true, line: true, badge: false };

/** The sort dialog's content at most 620 wide. */
export const MERCHANT_PROFILE_SORT_CONTENT = 620;

/**
 * The screen's density per layout ("mobile" at the web sizes): "tablet" the most compact,
 * "webCompact" the next; the header chips and section tabs are smaller on "webCompact" only.
 */
export const MERCHANT_PROFILE_DENSITY: Record<DesktopClass, WorkspaceDensity> = {
  tablet: {
    stateCard: { width: 420, icon: 44, title: THEME_TEXT.largeTitle },
    header: { radius: 14, titleFont: 15, badge: 18, badgeIcon: 10, tool: { font: 8.2, tile: 10, icon: 6.9 }, chipFont: 12 },
    footer: MODULE_FOOTER_DENSITY.tablet,
    sides: 8,
    gap: 8,
    smallTabs: false,
  },
  webCompact: {
    stateCard: { width: 360, icon: 36, title: THEME_TEXT.largeTitle },
    header: { radius: 16, titleFont: 17, badge: 22, badgeIcon: 13, tool: { font: 9.2, tile: 12, icon: 8.5 }, chipFont: 10 },
    footer: MODULE_FOOTER_DENSITY.webCompact,
    sides: 10,
    gap: 8,
    smallTabs: true,
  },
  // The theme's large title (22) and large label (14) sizes.
  web: {
    stateCard: { width: 420, icon: 44, title: THEME_TEXT.largeTitle },
    header: { radius: 20, titleFont: 22, badge: 28, badgeIcon: 16, tool: { font: 10, tile: 16, icon: 10.5 }, chipFont: 12 },
    footer: MODULE_FOOTER_DENSITY.web,
    sides: 16,
    gap: 8,
    smallTabs: false,
  },
};

/**
 * Code 42 gives "42". Records whose code is 0 all share the key "0"; the table state refuses to
 * edit or delete those.
 */
export const recordKey = (record: MerchantOmbrelSettingsModel): string => String(record.code);
