import { defineRecordFields, fieldKit, recordLayout } from '../../../../core/record_workspace';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';
import type { AffiliateFilterKey } from '../../domain/repo/affiliate_record_repo';

/**
 * The affiliate screen's field table: its 20 grid columns (label, width, alignment, default
 * visibility, shown text, sort), the 20 phone search fields and the password secret; and the
 * saved layout. Every text that leaves the grid (column search, cards) is a column's shown
 * text, so the password stays masked wherever the grid's text goes.
 */

export const PASSWORD_MASK = '\u2022'.repeat(6);
/** What the phone's password filter compares with. */
export const SEARCH_PASSWORD_MASK = '******';

const f = fieldKit<AffiliateRecordModel>();

export const affiliateFields = defineRecordFields<AffiliateRecordModel>()({
  code: f.number('Code', 90, (r) => r.code, { visible: true, sort: { firstAscending: true }, phone: ['Code', 'Code'] }),
  activationTypeCode: f.number('Activation Type Code', 150, (r) => r.activationTypeCode, { visible: true, sort: { inSheet: false }, phone: ['ActivationTypeCode', 'Activation Type Code', 'Type Code'] }),
  activationType: f.text('Activation Type', 140, (r) => r.activationType, { visible: true, sort: {}, phone: ['ActivationType', 'Activation Type', 'Type'] }),
  canLogin: f.flag('Can Login', 110, (r) => r.canLogin, { visible: true, sort: {}, phone: ['CanLogin', 'Can Login', 'Login'] }),
  userName: f.text('Username', 150, (r) => r.userName, { visible: true, sort: {}, phone: ['UserName', 'User Name', 'User'] }),
  password: f.secret('Password', 120, (r) => r.password, PASSWORD_MASK, { phoneMask: SEARCH_PASSWORD_MASK, phone: ['Password', 'Password'] }),
  businessName: f.text('Business Name', 200, (r) => r.businessName, { visible: true, sort: {}, phone: ['BusinessName', 'Business Name', 'Business'] }),
  contact01: f.text('Contact 01', 150, (r) => r.contact01, { visible: true, sort: {}, phone: ['Contact01', 'Contact 01', 'Contact'] }),
  contact02: f.text('Contact 02', 150, (r) => r.contact02, { phone: ['Contact02', 'Contact 02'] }),
  whatsAppNo: f.text('WhatsApp No', 150, (r) => r.whatsAppNo, { phone: ['WhatsAppNo', 'Mobile No', 'WhatsApp'] }),
  address01: f.text('Address 01', 220, (r) => r.address01, { phone: ['Address01', 'Address 01'] }),
  address02: f.text('Address 02', 220, (r) => r.address02, { phone: ['Address02', 'Address 02'] }),
  email: f.text('Email', 200, (r) => r.email, { visible: true, sort: {}, phone: ['Email', 'Email'] }),
  accountTitle: f.text('Account Title', 180, (r) => r.accountTitle, { phone: ['AccountTitle', 'Account Title', 'Account'] }),
  accountNo: f.text('Account No', 160, (r) => r.accountNo, { phone: ['AccountNo', 'Account No'] }),
  iban: f.text('IBAN', 180, (r) => r.iban, { phone: ['Iban', 'IBAN'] }),
  bank: f.text('Bank', 160, (r) => r.bank, { visible: true, sort: {}, phone: ['Bank', 'Bank'] }),
  branchCode: f.text('Branch Code', 120, (r) => r.branchCode, { align: 'right', phone: ['BranchCode', 'Branch Code'] }),
  branchName: f.text('Branch Name', 160, (r) => r.branchName, { visible: true, phone: ['BranchName', 'Branch Name', 'Branch'] }),
  logo: f.logo((r) => r.logo),
});

export const AFFILIATE_COLUMNS = affiliateFields.columns;
export type AffiliateWebColumnId = (typeof AFFILIATE_COLUMNS)[number];

/** The text a column shows for a record; the password never shows its value. */
export const webColumnValue = (record: AffiliateRecordModel, column: AffiliateWebColumnId): string => affiliateFields.text(record, column);

/** The text a phone field filter is matched against; an unknown key gives "". */
export const mobileFieldValue = (record: AffiliateRecordModel, key: string): string => affiliateFields.phoneText(record, key);

/** The saved layout under "affiliate_record_layout_v2", document "tableKey" "affiliate_record". */
export const AFFILIATE_LAYOUT = { prefix: 'affiliate_record_layout_v2', tableKey: 'affiliate_record' } as const;
export const affiliateLayout = recordLayout(affiliateFields.layoutSpec(AFFILIATE_LAYOUT.prefix, AFFILIATE_LAYOUT.tableKey));

/** The "API Filters" inputs and their labels, in the sheet's order. */
export const AFFILIATE_API_FILTERS: readonly (readonly [AffiliateFilterKey, string])[] = [
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['activationType', 'Activation Type'],
  ['canLogin', 'Can Login (true/false)'],
  ['userName', 'User Name'],
  ['businessName', 'Business Name'],
  ['contact01', 'Contact 01'],
  ['contact02', 'Contact 02'],
  ['whatsAppNo', 'Mobile No'],
  ['address01', 'Address 01'],
  ['address02', 'Address 02'],
  ['email', 'Email'],
  ['accountTitle', 'Account Title'],
  ['accountNo', 'Account No'],
  ['iban', 'IBAN'],
  ['bank', 'Bank'],
  ['branchCode', 'Branch Code'],
  ['branchName', 'Branch Name'],
];

// ---- cards ----------------------------------------------------------------------------------

/** The card's two-colour fill, from the activation type code, then its name. */
export function affiliateCardGradient(record: AffiliateRecordModel): [string, string] {
  const name = record.activationType.trim().toLowerCase();
  const blue: [string, string] = ['rgba(28,110,164,0.10)', '#FFFFFF'];
  const orange: [string, string] = ['rgba(255,152,0,0.12)', '#FFF3E0'];
  if (record.activationTypeCode === 1) return blue;
  if (record.activationTypeCode === 2) return orange;
  if (record.activationTypeCode === 3 || name.includes('block') || name.includes('inactive')) return ['rgba(229,57,53,0.12)', '#FFEBEE'];
  if (name.includes('pending')) return orange;
  return blue;
}
