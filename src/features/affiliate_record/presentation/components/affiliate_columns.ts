import { recordLayout, type RecordLayout } from '../../../../core/record_workspace';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';

/**
 * The vocabulary of the affiliate grid: its 20 columns (identity, default label, width and
 * alignment), the text each shows for a record, the 20 phone search fields, the nine sort
 * fields and the saved layout. Every text that leaves the grid (column search, cards) comes
 * from `webColumnValue`, so the password stays masked wherever the grid's text goes.
 */

export const AFFILIATE_COLUMNS = [
  'code',
  'activationTypeCode',
  'activationType',
  'canLogin',
  'userName',
  'password',
  'businessName',
  'contact01',
  'contact02',
  'whatsAppNo',
  'address01',
  'address02',
  'email',
  'accountTitle',
  'accountNo',
  'iban',
  'bank',
  'branchCode',
  'branchName',
  'logo',
] as const;

export type AffiliateWebColumnId = (typeof AFFILIATE_COLUMNS)[number];

export const DEFAULT_VISIBLE_COLUMNS: readonly AffiliateWebColumnId[] = ['code', 'activationTypeCode', 'activationType', 'canLogin', 'userName', 'businessName', 'contact01', 'email', 'bank', 'branchName'];

const COLUMN_TABLE: Record<AffiliateWebColumnId, [label: string, width: number]> = {
  code: ['Code', 90],
  activationTypeCode: ['Activation Type Code', 150],
  activationType: ['Activation Type', 140],
  canLogin: ['Can Login', 110],
  userName: ['Username', 150],
  password: ['Password', 120],
  businessName: ['Business Name', 200],
  contact01: ['Contact 01', 150],
  contact02: ['Contact 02', 150],
  whatsAppNo: ['WhatsApp No', 150],
  address01: ['Address 01', 220],
  address02: ['Address 02', 220],
  email: ['Email', 200],
  accountTitle: ['Account Title', 180],
  accountNo: ['Account No', 160],
  iban: ['IBAN', 180],
  bank: ['Bank', 160],
  branchCode: ['Branch Code', 120],
  branchName: ['Branch Name', 160],
  logo: ['Logo', 110],
};

export const DEFAULT_LABELS = Object.fromEntries(AFFILIATE_COLUMNS.map((c) => [c, COLUMN_TABLE[c][0]])) as Record<AffiliateWebColumnId, string>;
export const DEFAULT_WIDTHS = Object.fromEntries(AFFILIATE_COLUMNS.map((c) => [c, COLUMN_TABLE[c][1]])) as Record<AffiliateWebColumnId, number>;

/** Right-aligned in the header and the saved layout; their search cells centre the text. */
export const RIGHT_ALIGNED_COLUMNS: ReadonlySet<AffiliateWebColumnId> = new Set(['code', 'activationTypeCode', 'branchCode']);

export const RESIZE_BOUNDS = { min: 80, max: 420, round: true };
export const PASSWORD_MASK = '\u2022'.repeat(6);
/** What the phone's password filter compares with. */
export const SEARCH_PASSWORD_MASK = '******';

const shown = (text: string) => (text.trim() === '' ? '-' : text);
const yesNo = (flag: boolean) => (flag ? 'Yes' : 'No');

/** The text a column shows for a record; the password never shows its value. */
export function webColumnValue(record: AffiliateRecordModel, column: AffiliateWebColumnId): string {
  switch (column) {
    case 'code':
      return String(record.code);
    case 'activationTypeCode':
      return String(record.activationTypeCode);
    case 'canLogin':
      return yesNo(record.canLogin);
    case 'password':
      return record.password.trim() === '' ? '-' : PASSWORD_MASK;
    case 'logo':
      return record.logo.trim() === '' ? '-' : 'Logo';
    default:
      return shown(record[column]);
  }
}

// ---- the saved layout -----------------------------------------------------------------------

export const LAYOUT_PREFIX = 'affiliate_record_layout_v2';
export type AffiliateLayout = RecordLayout<AffiliateWebColumnId>;

export const affiliateLayout = recordLayout<AffiliateWebColumnId>({
  prefix: LAYOUT_PREFIX,
  tableKey: 'affiliate_record',
  columns: AFFILIATE_COLUMNS,
  defaultVisible: DEFAULT_VISIBLE_COLUMNS,
  defaultWidths: DEFAULT_WIDTHS,
  defaultLabels: DEFAULT_LABELS,
  rightAligned: RIGHT_ALIGNED_COLUMNS,
});

// ---- sorting --------------------------------------------------------------------------------

export const AFFILIATE_SORT_FIELDS = ['code', 'activationTypeCode', 'activationType', 'canLogin', 'userName', 'businessName', 'contact01', 'email', 'bank'] as const;
export type AffiliateSortField = (typeof AFFILIATE_SORT_FIELDS)[number];

/** The sort field a column header sets, for the nine sortable columns. */
export const sortFieldOfColumn = (column: AffiliateWebColumnId): AffiliateSortField | undefined =>
  (AFFILIATE_SORT_FIELDS as readonly string[]).includes(column) ? (column as AffiliateSortField) : undefined;

/** A header tap on another field starts ascending for the code and descending for the rest. */
export const firstAscending = (field: AffiliateSortField) => field === 'code';

const compareText = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);

/** Rows compared by one sort field: codes as numbers, the flag as "false" < "true", texts by code unit after lower-casing. */
export function compareAffiliates(field: AffiliateSortField): (a: AffiliateRecordModel, b: AffiliateRecordModel) => number {
  switch (field) {
    case 'code':
      return (a, b) => a.code - b.code;
    case 'activationTypeCode':
      return (a, b) => a.activationTypeCode - b.activationTypeCode;
    case 'canLogin':
      return (a, b) => compareText(String(a.canLogin), String(b.canLogin));
    default:
      return (a, b) => compareText(a[field].toLowerCase(), b[field].toLowerCase());
  }
}

// ---- phone field search ---------------------------------------------------------------------

/** The 20 phone search fields (record JSON keys), their sheet labels and the text each matches. */
const MOBILE_FIELDS: readonly (readonly [key: string, label: string, value: (r: AffiliateRecordModel) => string])[] = [
  ['Code', 'Code', (r) => String(r.code)],
  ['ActivationTypeCode', 'Activation Type Code', (r) => String(r.activationTypeCode)],
  ['ActivationType', 'Activation Type', (r) => r.activationType],
  ['CanLogin', 'Can Login', (r) => yesNo(r.canLogin)],
  ['UserName', 'User Name', (r) => r.userName],
  ['Password', 'Password', (r) => (r.password.trim() === '' ? '-' : SEARCH_PASSWORD_MASK)],
  ['BusinessName', 'Business Name', (r) => r.businessName],
  ['Contact01', 'Contact 01', (r) => r.contact01],
  ['Contact02', 'Contact 02', (r) => r.contact02],
  ['WhatsAppNo', 'Mobile No', (r) => r.whatsAppNo],
  ['Address01', 'Address 01', (r) => r.address01],
  ['Address02', 'Address 02', (r) => r.address02],
  ['Email', 'Email', (r) => r.email],
  ['AccountTitle', 'Account Title', (r) => r.accountTitle],
  ['AccountNo', 'Account No', (r) => r.accountNo],
  ['Iban', 'IBAN', (r) => r.iban],
  ['Bank', 'Bank', (r) => r.bank],
  ['BranchCode', 'Branch Code', (r) => r.branchCode],
  ['BranchName', 'Branch Name', (r) => r.branchName],
  ['Logo', 'Logo', (r) => (r.logo.trim() === '' ? 'No Logo' : 'Logo Available')],
];

export const MOBILE_FIELD_KEYS: readonly string[] = MOBILE_FIELDS.map(([key]) => key);
const FIELD_LABELS = new Map(MOBILE_FIELDS.map(([key, label]) => [key, label]));
const FIELD_VALUES = new Map(MOBILE_FIELDS.map(([key, , value]) => [key, value]));

const CHIP_LABELS: Record<string, string> = {
  ActivationType: 'Type',
  ActivationTypeCode: 'Type Code',
  CanLogin: 'Login',
  UserName: 'User',
  Password: 'Password',
  BusinessName: 'Business',
  Contact01: 'Contact',
  WhatsAppNo: 'WhatsApp',
  AccountTitle: 'Account',
  BranchName: 'Branch',
  Logo: 'Logo',
};

export const fieldLabel = (key: string): string => FIELD_LABELS.get(key) ?? key;
export const chipLabel = (key: string): string => CHIP_LABELS[key] ?? fieldLabel(key);

/** The text a phone field filter is matched against; an unknown key gives "". */
export const mobileFieldValue = (record: AffiliateRecordModel, key: string): string => FIELD_VALUES.get(key)?.(record) ?? '';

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
