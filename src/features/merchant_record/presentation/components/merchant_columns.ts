import type { MerchantRecordModel } from '../../data/model/merchant_record_model';

/**
 * The vocabulary of the merchant grid: its 43 columns (identity, default label, width,
 * visibility and alignment), the text each shows for a record, the 48 phone search fields and
 * the nine sort fields. Every text that leaves the grid (column search, exports) comes from
 * `webColumnValue`, so a masked secret stays masked wherever the grid's text goes.
 */

export const MERCHANT_COLUMNS = [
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
  'oneLinkId',
  'sarvolentId',
  'transactionSlabCode',
  'transactionSlabName',
  'isVoucherByInvoiceNumber',
  'isDirectIntegration',
  'affiliateMemberCode',
  'affiliateName',
  'affiliateWhatsApp',
  'senderWhatsapp',
  'billInquiryApi',
  'billPaymentApi',
  'directIntegrationApiuser',
  'directIntegrationApipass',
  'phoneNumberId',
  'wabaid',
  'metaAccessToken',
  'metaGraphApiVersionCode',
  'isMetaNotificationEnabled',
  'payloadInvoiceGenerated',
  'payloadInvoiceDueReminder',
  'payloadInvoiceOverDueReminder',
  'payloadPaymentConfirmation',
  'logo',
] as const;

export type MerchantWebColumnId = (typeof MERCHANT_COLUMNS)[number];

export const DEFAULT_VISIBLE_COLUMNS: readonly MerchantWebColumnId[] = [
  'code',
  'activationTypeCode',
  'activationType',
  'canLogin',
  'userName',
  'businessName',
  'contact01',
  'email',
  'transactionSlabName',
  'affiliateName',
  'bank',
  'branchName',
];

export const DEFAULT_LABELS: Record<MerchantWebColumnId, string> = {
  code: 'Code',
  activationTypeCode: 'Activation Type Code',
  activationType: 'Activation Type',
  canLogin: 'Can Login',
  userName: 'Username',
  password: 'Password',
  businessName: 'Business Name',
  contact01: 'Contact 01',
  contact02: 'Contact 02',
  whatsAppNo: 'WhatsApp No',
  address01: 'Address 01',
  address02: 'Address 02',
  email: 'Email',
  accountTitle: 'Account Title',
  accountNo: 'Account No',
  iban: 'IBAN',
  bank: 'Bank',
  branchCode: 'Branch Code',
  branchName: 'Branch Name',
  oneLinkId: 'OneLink ID',
  sarvolentId: 'Sarvolent ID',
  transactionSlabCode: 'Transaction Slab Code',
  transactionSlabName: 'Transaction Slab',
  isVoucherByInvoiceNumber: 'Voucher By Invoice',
  isDirectIntegration: 'Direct Integration',
  affiliateMemberCode: 'Affiliate Member Code',
  affiliateName: 'Affiliate Name',
  affiliateWhatsApp: 'Affiliate WhatsApp',
  senderWhatsapp: 'Sender WhatsApp',
  billInquiryApi: 'Bill Inquiry API',
  billPaymentApi: 'Bill Payment API',
  directIntegrationApiuser: 'Direct Integration API User',
  directIntegrationApipass: 'Direct Integration API Password',
  phoneNumberId: 'Phone Number ID',
  wabaid: 'WABA ID',
  metaAccessToken: 'Meta Access Token',
  metaGraphApiVersionCode: 'Meta Graph API Version',
  isMetaNotificationEnabled: 'Meta Notifications',
  payloadInvoiceGenerated: 'Payload Invoice Generated',
  payloadInvoiceDueReminder: 'Payload Due Reminder',
  payloadInvoiceOverDueReminder: 'Payload Overdue Reminder',
  payloadPaymentConfirmation: 'Payload Payment Confirmation',
  logo: 'Logo',
};

export const DEFAULT_WIDTHS: Record<MerchantWebColumnId, number> = {
  code: 90,
  activationTypeCode: 150,
  activationType: 140,
  canLogin: 110,
  userName: 150,
  password: 120,
  businessName: 200,
  contact01: 150,
  contact02: 150,
  whatsAppNo: 150,
  address01: 220,
  address02: 220,
  email: 200,
  accountTitle: 180,
  accountNo: 160,
  iban: 180,
  bank: 160,
  branchCode: 120,
  branchName: 160,
  oneLinkId: 140,
  sarvolentId: 140,
  transactionSlabCode: 150,
  transactionSlabName: 190,
  isVoucherByInvoiceNumber: 150,
  isDirectIntegration: 150,
  affiliateMemberCode: 150,
  affiliateName: 190,
  affiliateWhatsApp: 170,
  senderWhatsapp: 170,
  billInquiryApi: 190,
  billPaymentApi: 190,
  directIntegrationApiuser: 190,
  directIntegrationApipass: 190,
  phoneNumberId: 170,
  wabaid: 170,
  metaAccessToken: 180,
  metaGraphApiVersionCode: 160,
  isMetaNotificationEnabled: 150,
  payloadInvoiceGenerated: 190,
  payloadInvoiceDueReminder: 190,
  payloadInvoiceOverDueReminder: 190,
  payloadPaymentConfirmation: 190,
  logo: 110,
};

export const NUMERIC_COLUMNS: ReadonlySet<MerchantWebColumnId> = new Set(['code', 'activationTypeCode', 'transactionSlabCode', 'affiliateMemberCode']);
const FLAG_COLUMNS: ReadonlySet<MerchantWebColumnId> = new Set(['canLogin', 'isVoucherByInvoiceNumber', 'isDirectIntegration', 'isMetaNotificationEnabled']);

export const RESIZE_BOUNDS = { min: 80, max: 420, round: true };

export const PASSWORD_MASK = '\u2022'.repeat(6);
export const SECRET_MASK = '******';

const shown = (text: string) => (text.trim() === '' ? '-' : text);
const yesNo = (flag: boolean) => (flag ? 'Yes' : 'No');
const masked = (text: string, mask: string) => (text.trim() === '' ? '-' : mask);

/** The text a column shows for a record; secrets never show their value. */
export function webColumnValue(record: MerchantRecordModel, column: MerchantWebColumnId): string {
  if (column === 'password') return masked(record.password, PASSWORD_MASK);
  if (column === 'directIntegrationApipass') return masked(record.directIntegrationApipass, SECRET_MASK);
  if (column === 'metaAccessToken') return masked(record.metaAccessToken, SECRET_MASK);
  if (column === 'logo') return record.logo.trim() === '' ? '-' : 'Logo';
  const value = record[column];
  if (NUMERIC_COLUMNS.has(column)) return String(value);
  if (FLAG_COLUMNS.has(column)) return yesNo(value as boolean);
  return shown(String(value));
}

// ---- sorting --------------------------------------------------------------------------------

export const MERCHANT_SORT_FIELDS = ['code', 'activationTypeCode', 'activationType', 'canLogin', 'userName', 'businessName', 'contact01', 'email', 'bank'] as const;
export type MerchantSortField = (typeof MERCHANT_SORT_FIELDS)[number];

/** Summary labels of the phone sort card. */
export const SORT_SUMMARY_LABELS: Record<MerchantSortField, string> = {
  code: 'Code',
  activationTypeCode: 'Activation Type Code',
  activationType: 'Activation Type',
  canLogin: 'Can Login',
  userName: 'Username',
  businessName: 'Business Name',
  contact01: 'Contact 01',
  email: 'Email',
  bank: 'Bank',
};

/** Labels of the workspace header's "Sort By" chip. */
export const SORT_CHIP_LABELS: Record<MerchantSortField, string> = {
  code: 'Code',
  activationTypeCode: 'Activation Type Code',
  activationType: 'Activation Type',
  canLogin: 'Login',
  userName: 'Username',
  businessName: 'Business',
  contact01: 'Contact',
  email: 'Email',
  bank: 'Bank',
};

/** The chips of the sort sheet (no chip for the activation type code). */
export const SORT_SHEET_FIELDS: readonly MerchantSortField[] = ['code', 'activationType', 'canLogin', 'userName', 'businessName', 'contact01', 'email', 'bank'];

/** The sort field a column header sets, for the nine sortable columns. */
export const sortFieldOfColumn = (column: MerchantWebColumnId): MerchantSortField | undefined =>
  (MERCHANT_SORT_FIELDS as readonly string[]).includes(column) ? (column as MerchantSortField) : undefined;

/** A header tap on another field starts ascending for the code and descending for the rest. */
export const firstAscending = (field: MerchantSortField) => field === 'code';

const compareText = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);

/** Rows compared by one sort field: codes as numbers, texts by code unit after lower-casing. */
export function compareMerchants(field: MerchantSortField): (a: MerchantRecordModel, b: MerchantRecordModel) => number {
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

/** The 48 phone search fields, their labels and the record text each matches. */
export const MOBILE_FIELDS: readonly (readonly [key: string, label: string])[] = [
  ['Code', 'Code'],
  ['ActivationTypeCode', 'Activation Type Code'],
  ['ActivationType', 'Activation Type'],
  ['CanLogin', 'Can Login'],
  ['UserName', 'User Name'],
  ['Password', 'Password'],
  ['BusinessName', 'Business Name'],
  ['DbaName', 'DBA Name'],
  ['CityName', 'City Name'],
  ['MerchantCategoryCode', 'Merchant Category'],
  ['MerchantCategoryName', 'Merchant Category Name'],
  ['IsSQRCActive', 'SQRC Active'],
  ['Contact01', 'Contact 01'],
  ['Contact02', 'Contact 02'],
  ['WhatsAppNo', 'Mobile No'],
  ['Address01', 'Address 01'],
  ['Address02', 'Address 02'],
  ['Email', 'Email'],
  ['AccountTitle', 'Account Title'],
  ['AccountNo', 'Account No'],
  ['Iban', 'IBAN'],
  ['Bank', 'Bank'],
  ['BranchCode', 'Branch Code'],
  ['BranchName', 'Branch Name'],
  ['OneLinkId', 'OneLink ID'],
  ['SarvolentId', 'Sarvolent ID'],
  ['TransactionSlabCode', 'Transaction Slab Code'],
  ['TransactionSlabName', 'Transaction Slab'],
  ['IsVoucherByInvoiceNumber', 'Voucher By Invoice'],
  ['IsDirectIntegration', 'Direct Integration'],
  ['AffiliateMemberCode', 'Affiliate Member Code'],
  ['AffiliateName', 'Affiliate Name'],
  ['AffiliateWhatsApp', 'Affiliate WhatsApp'],
  ['SenderWhatsapp', 'Sender WhatsApp'],
  ['BillInquiryApi', 'Bill Inquiry API'],
  ['BillPaymentApi', 'Bill Payment API'],
  ['DirectIntegrationApiuser', 'Direct Integration API User'],
  ['DirectIntegrationApipass', 'Direct Integration API Password'],
  ['PhoneNumberId', 'Phone Number ID'],
  ['Wabaid', 'WABA ID'],
  ['MetaAccessToken', 'Meta Access Token'],
  ['MetaGraphApiversionCode', 'Meta Graph API Version'],
  ['isMetaNotificationEnabled', 'Meta Notifications'],
  ['PayloadInvoiceGenrated', 'Payload Invoice Generated'],
  ['PayloadInvoiceDueReminder', 'Payload Due Reminder'],
  ['PayloadInvoiceOverDueReminder', 'Payload Overdue Reminder'],
  ['PayloadPaymentConfirmation', 'Payload Payment Confirmation'],
  ['Logo', 'Logo'],
];

export const MOBILE_FIELD_KEYS: readonly string[] = MOBILE_FIELDS.map(([key]) => key);
const FIELD_LABELS = new Map(MOBILE_FIELDS);

const CHIP_LABELS: Record<string, string> = {
  ActivationType: 'Type',
  ActivationTypeCode: 'Type Code',
  CanLogin: 'Login',
  UserName: 'User',
  Password: 'Password',
  BusinessName: 'Business',
  DbaName: 'DBA',
  CityName: 'City',
  MerchantCategoryCode: 'Category',
  IsSQRCActive: 'SQRC',
  Contact01: 'Contact',
  WhatsAppNo: 'WhatsApp',
  AccountTitle: 'Account',
  BranchName: 'Branch',
  TransactionSlabName: 'Slab',
  AffiliateName: 'Affiliate',
  SenderWhatsapp: 'Sender',
  MetaGraphApiversionCode: 'Graph API',
  isMetaNotificationEnabled: 'Meta',
  Logo: 'Logo',
};

export const fieldLabel = (key: string): string => FIELD_LABELS.get(key) ?? key;
export const chipLabel = (key: string): string => CHIP_LABELS[key] ?? fieldLabel(key);

export interface CategoryName {
  code: string;
  name: string;
}

/** A category code's name among the loaded categories: "-" for a blank code, the code itself when unknown or unnamed. */
export function merchantCategoryNameForCode(code: string, categories: readonly CategoryName[]): string {
  const trimmed = code.trim();
  if (trimmed === '') return '-';
  const found = categories.find((c) => c.code.trim() === trimmed);
  if (!found) return trimmed;
  return found.name.trim() === '' ? trimmed : found.name.trim();
}

const RECORD_TEXT_OF_FIELD: Record<string, (r: MerchantRecordModel) => string> = {
  Code: (r) => String(r.code),
  ActivationTypeCode: (r) => String(r.activationTypeCode),
  ActivationType: (r) => r.activationType,
  CanLogin: (r) => yesNo(r.canLogin),
  UserName: (r) => r.userName,
  Password: (r) => masked(r.password, SECRET_MASK),
  BusinessName: (r) => r.businessName,
  DbaName: (r) => r.dbaName,
  CityName: (r) => r.cityName,
  MerchantCategoryCode: (r) => r.merchantCategoryCode,
  IsSQRCActive: (r) => yesNo(r.isSQRCActive),
  Contact01: (r) => r.contact01,
  Contact02: (r) => r.contact02,
  WhatsAppNo: (r) => r.whatsAppNo,
  Address01: (r) => r.address01,
  Address02: (r) => r.address02,
  Email: (r) => r.email,
  AccountTitle: (r) => r.accountTitle,
  AccountNo: (r) => r.accountNo,
  Iban: (r) => r.iban,
  Bank: (r) => r.bank,
  BranchCode: (r) => r.branchCode,
  BranchName: (r) => r.branchName,
  OneLinkId: (r) => r.oneLinkId,
  SarvolentId: (r) => r.sarvolentId,
  TransactionSlabCode: (r) => String(r.transactionSlabCode),
  TransactionSlabName: (r) => r.transactionSlabName,
  IsVoucherByInvoiceNumber: (r) => yesNo(r.isVoucherByInvoiceNumber),
  IsDirectIntegration: (r) => yesNo(r.isDirectIntegration),
  AffiliateMemberCode: (r) => String(r.affiliateMemberCode),
  AffiliateName: (r) => r.affiliateName,
  AffiliateWhatsApp: (r) => r.affiliateWhatsApp,
  SenderWhatsapp: (r) => r.senderWhatsapp,
  BillInquiryApi: (r) => r.billInquiryApi,
  BillPaymentApi: (r) => r.billPaymentApi,
  DirectIntegrationApiuser: (r) => r.directIntegrationApiuser,
  DirectIntegrationApipass: (r) => masked(r.directIntegrationApipass, SECRET_MASK),
  PhoneNumberId: (r) => r.phoneNumberId,
  Wabaid: (r) => r.wabaid,
  MetaAccessToken: (r) => masked(r.metaAccessToken, SECRET_MASK),
  MetaGraphApiversionCode: (r) => r.metaGraphApiVersionCode,
  isMetaNotificationEnabled: (r) => yesNo(r.isMetaNotificationEnabled),
  PayloadInvoiceGenrated: (r) => r.payloadInvoiceGenerated,
  PayloadInvoiceDueReminder: (r) => r.payloadInvoiceDueReminder,
  PayloadInvoiceOverDueReminder: (r) => r.payloadInvoiceOverDueReminder,
  PayloadPaymentConfirmation: (r) => r.payloadPaymentConfirmation,
  Logo: (r) => (r.logo.trim() === '' ? 'No Logo' : 'Logo Available'),
};

/** The text a phone field filter is matched against; an unknown key gives "". */
export function mobileFieldValue(record: MerchantRecordModel, key: string, categories: readonly CategoryName[]): string {
  if (key === 'MerchantCategoryName') return merchantCategoryNameForCode(record.merchantCategoryCode, categories);
  return RECORD_TEXT_OF_FIELD[key]?.(record) ?? '';
}
