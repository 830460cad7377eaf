/*
 * Describes each merchant field once and derives from that table the grid's column ids, default
 * columns, labels and cell texts. The record type is bound first, then every entry pairs a label
 * and a width, or just a phone entry, with a function that reads the record. The constants after
 * the table are only views of it, so a change to a column belongs in the table. The API filter
 * list is separate and is kept by hand. The category lookup at the end is a pure function over
 * whatever categories the caller has loaded.
 */
import { defineRecordFields, fieldKit, fieldText } from '../../../../core/record_workspace/state/record_fields';
import type { MerchantRecordModel } from '../../data/model/merchant_record_model';

/**
 * The merchant screen's field table: its 43 grid columns (label, width, alignment, default
 * visibility, shown text, sort), the 48 phone search fields among them and the secrets. Every
 * text that leaves the grid (column search, exports) is a column's shown text, so a masked
 * secret stays masked wherever the grid's text goes.
 */

export const PASSWORD_MASK = '\u2022'.repeat(6);
/**
 * Both masks are six characters whatever the secret holds, so the shown text does not give away
 * its length. The password uses the dotted one in the grid and this one as its phone mask; the
 * other two secrets pass this one alone.
 */
export const SECRET_MASK = '******';

/**
 * Fixing the record type here lets the readers in the table take `r` without an annotation while
 * still being checked against the model.
 */
const f = fieldKit<MerchantRecordModel>();
/**
 * Returns its argument unchanged and exists for its parameter type: a misspelt sort option fails
 * to compile. Called with nothing it gives an empty object, so the entry still has a `sort`,
 * unlike an entry that leaves it out.
 */
const sorted = (more: { firstAscending?: boolean; chip?: string; inSheet?: boolean } = {}) => more;

/**
 * The first, empty call takes the record type and the second infers the keys, because TypeScript
 * cannot infer some type arguments once others are written out. Each key becomes an id, so
 * renaming one also changes the id that `defaultVisible` and callers use. The five `phoneOnly`
 * entries carry no grid label or width and are not grid columns, which is why 48 entries make 43
 * columns. Both category entries read the same code, since the record is asked for no category
 * name here.
 */
export const merchantFields = defineRecordFields<MerchantRecordModel>()(
  {
    code: f.number('Code', 90, (r) => r.code, { sort: sorted({ firstAscending: true }), phone: ['Code', 'Code'] }),
    activationTypeCode: f.number('Activation Type Code', 150, (r) => r.activationTypeCode, { sort: sorted({ inSheet: false }), phone: ['ActivationTypeCode', 'Activation Type Code', 'Type Code'] }),
    activationType: f.text('Activation Type', 140, (r) => r.activationType, { sort: sorted(), phone: ['ActivationType', 'Activation Type', 'Type'] }),
    canLogin: f.flag('Can Login', 110, (r) => r.canLogin, { sort: sorted({ chip: 'Login' }), phone: ['CanLogin', 'Can Login', 'Login'] }),
    userName: f.text('Username', 150, (r) => r.userName, { sort: sorted(), phone: ['UserName', 'User Name', 'User'] }),
    password: f.secret('Password', 120, (r) => r.password, PASSWORD_MASK, { phoneMask: SECRET_MASK, phone: ['Password', 'Password'] }),
    businessName: f.text('Business Name', 200, (r) => r.businessName, { sort: sorted({ chip: 'Business' }), phone: ['BusinessName', 'Business Name', 'Business'] }),
    dbaName: f.phoneOnly(['DbaName', 'DBA Name', 'DBA'], (r) => r.dbaName),
    cityName: f.phoneOnly(['CityName', 'City Name', 'City'], (r) => r.cityName),
    merchantCategoryCode: f.phoneOnly(['MerchantCategoryCode', 'Merchant Category', 'Category'], (r) => r.merchantCategoryCode),
    // Matched against the loaded categories' names by the screen's state.
    merchantCategoryName: f.phoneOnly(['MerchantCategoryName', 'Merchant Category Name'], (r) => r.merchantCategoryCode),
    isSQRCActive: f.phoneOnly(['IsSQRCActive', 'SQRC Active', 'SQRC'], (r) => fieldText.yesNo(r.isSQRCActive)),
    contact01: f.text('Contact 01', 150, (r) => r.contact01, { sort: sorted({ chip: 'Contact' }), phone: ['Contact01', 'Contact 01', 'Contact'] }),
    contact02: f.text('Contact 02', 150, (r) => r.contact02, { phone: ['Contact02', 'Contact 02'] }),
    whatsAppNo: f.text('WhatsApp No', 150, (r) => r.whatsAppNo, { phone: ['WhatsAppNo', 'Mobile No', 'WhatsApp'] }),
    address01: f.text('Address 01', 220, (r) => r.address01, { phone: ['Address01', 'Address 01'] }),
    address02: f.text('Address 02', 220, (r) => r.address02, { phone: ['Address02', 'Address 02'] }),
    email: f.text('Email', 200, (r) => r.email, { sort: sorted(), phone: ['Email', 'Email'] }),
    accountTitle: f.text('Account Title', 180, (r) => r.accountTitle, { phone: ['AccountTitle', 'Account Title', 'Account'] }),
    accountNo: f.text('Account No', 160, (r) => r.accountNo, { phone: ['AccountNo', 'Account No'] }),
    iban: f.text('IBAN', 180, (r) => r.iban, { phone: ['Iban', 'IBAN'] }),
    bank: f.text('Bank', 160, (r) => r.bank, { sort: sorted(), phone: ['Bank', 'Bank'] }),
    branchCode: f.text('Branch Code', 120, (r) => r.branchCode, { phone: ['BranchCode', 'Branch Code'] }),
    branchName: f.text('Branch Name', 160, (r) => r.branchName, { phone: ['BranchName', 'Branch Name', 'Branch'] }),
    oneLinkId: f.text('OneLink ID', 140, (r) => r.oneLinkId, { phone: ['OneLinkId', 'OneLink ID'] }),
    sarvolentId: f.text('Sarvolent ID', 140, (r) => r.sarvolentId, { phone: ['SarvolentId', 'Sarvolent ID'] }),
    transactionSlabCode: f.number('Transaction Slab Code', 150, (r) => r.transactionSlabCode, { phone: ['TransactionSlabCode', 'Transaction Slab Code'] }),
    transactionSlabName: f.text('Transaction Slab', 190, (r) => r.transactionSlabName, { phone: ['TransactionSlabName', 'Transaction Slab', 'Slab'] }),
    isVoucherByInvoiceNumber: f.flag('Voucher By Invoice', 150, (r) => r.isVoucherByInvoiceNumber, { phone: ['IsVoucherByInvoiceNumber', 'Voucher By Invoice'] }),
    isDirectIntegration: f.flag('Direct Integration', 150, (r) => r.isDirectIntegration, { phone: ['IsDirectIntegration', 'Direct Integration'] }),
    affiliateMemberCode: f.number('Affiliate Member Code', 150, (r) => r.affiliateMemberCode, { phone: ['AffiliateMemberCode', 'Affiliate Member Code'] }),
    affiliateName: f.text('Affiliate Name', 190, (r) => r.affiliateName, { phone: ['AffiliateName', 'Affiliate Name', 'Affiliate'] }),
    affiliateWhatsApp: f.text('Affiliate WhatsApp', 170, (r) => r.affiliateWhatsApp, { phone: ['AffiliateWhatsApp', 'Affiliate WhatsApp'] }),
    senderWhatsapp: f.text('Sender WhatsApp', 170, (r) => r.senderWhatsapp, { phone: ['SenderWhatsapp', 'Sender WhatsApp', 'Sender'] }),
    billInquiryApi: f.text('Bill Inquiry API', 190, (r) => r.billInquiryApi, { phone: ['BillInquiryApi', 'Bill Inquiry API'] }),
    billPaymentApi: f.text('Bill Payment API', 190, (r) => r.billPaymentApi, { phone: ['BillPaymentApi', 'Bill Payment API'] }),
    directIntegrationApiuser: f.text('Direct Integration API User', 190, (r) => r.directIntegrationApiuser, { phone: ['DirectIntegrationApiuser', 'Direct Integration API User'] }),
    directIntegrationApipass: f.secret('Direct Integration API Password', 190, (r) => r.directIntegrationApipass, SECRET_MASK, { phone: ['DirectIntegrationApipass', 'Direct Integration API Password'] }),
    phoneNumberId: f.text('Phone Number ID', 170, (r) => r.phoneNumberId, { phone: ['PhoneNumberId', 'Phone Number ID'] }),
    wabaid: f.text('WABA ID', 170, (r) => r.wabaid, { phone: ['Wabaid', 'WABA ID'] }),
    metaAccessToken: f.secret('Meta Access Token', 180, (r) => r.metaAccessToken, SECRET_MASK, { phone: ['MetaAccessToken', 'Meta Access Token'] }),
    metaGraphApiVersionCode: f.text('Meta Graph API Version', 160, (r) => String(r.metaGraphApiVersionCode), { phone: ['MetaGraphApiversionCode', 'Meta Graph API Version', 'Graph API'] }),
    isMetaNotificationEnabled: f.flag('Meta Notifications', 150, (r) => r.isMetaNotificationEnabled, { phone: ['isMetaNotificationEnabled', 'Meta Notifications', 'Meta'] }),
    payloadInvoiceGenerated: f.text('Payload Invoice Generated', 190, (r) => r.payloadInvoiceGenerated, { phone: ['PayloadInvoiceGenrated', 'Payload Invoice Generated'] }),
    payloadInvoiceDueReminder: f.text('Payload Due Reminder', 190, (r) => r.payloadInvoiceDueReminder, { phone: ['PayloadInvoiceDueReminder', 'Payload Due Reminder'] }),
    payloadInvoiceOverDueReminder: f.text('Payload Overdue Reminder', 190, (r) => r.payloadInvoiceOverDueReminder, { phone: ['PayloadInvoiceOverDueReminder', 'Payload Overdue Reminder'] }),
    payloadPaymentConfirmation: f.text('Payload Payment Confirmation', 190, (r) => r.payloadPaymentConfirmation, { phone: ['PayloadPaymentConfirmation', 'Payload Payment Confirmation'] }),
    logo: f.logo((r) => r.logo),
  },
  { defaultVisible: ['code', 'activationTypeCode', 'activationType', 'canLogin', 'userName', 'businessName', 'contact01', 'email', 'transactionSlabName', 'affiliateName', 'bank', 'branchName'] },
);

/**
 * Taken from the table rather than listed again, so the ids, the default set and the labels cannot
 * drift apart from the entries.
 */
export const MERCHANT_COLUMNS = merchantFields.columns;
/**
 * A union of the column ids, so `webColumnValue` refuses at compile time an id that is not a grid
 * column, such as `dbaName`.
 */
export type MerchantWebColumnId = (typeof MERCHANT_COLUMNS)[number];
export const DEFAULT_VISIBLE_COLUMNS = merchantFields.defaultVisible;
export const DEFAULT_LABELS = merchantFields.labels;

/** The text a column shows for a record; secrets never show their value. */
export const webColumnValue = (record: MerchantRecordModel, column: MerchantWebColumnId): string => merchantFields.text(record, column);

/** The "API Filters" inputs and their labels, in the sheet's order. */
export const MERCHANT_API_FILTERS = [
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['activationType', 'Activation Type'],
  ['merchantCategoryCode', 'Merchant Category'],
  ['merchantCategoryName', 'Merchant Category Name'],
  ['dbaName', 'DBA Name'],
  ['cityName', 'City Name'],
  ['isSQRCActive', 'Is SQRC Active (true/false)'],
  ['canLogin', 'Can Login (true/false)'],
  ['userName', 'Username'],
  ['businessName', 'Business Name'],
  ['contact01', 'Contact 01'],
  ['contact02', 'Contact 02'],
  ['whatsAppNo', 'WhatsApp No'],
  ['address01', 'Address 01'],
  ['address02', 'Address 02'],
  ['email', 'Email'],
  ['accountTitle', 'Account Title'],
  ['accountNo', 'Account No'],
  ['iban', 'IBAN'],
  ['bank', 'Bank'],
  ['branchCode', 'Branch Code'],
  ['branchName', 'Branch Name'],
  ['oneLinkId', 'OneLink ID'],
  ['sarvolentId', 'Sarvolent ID'],
  ['transactionSlabName', 'Transaction Slab'],
  ['affiliateMemberName', 'Affiliate Name'],
  ['senderWhatsapp', 'Sender WhatsApp'],
  ['isDirectIntegration', 'Direct Integration (true/false)'],
  ['isVoucherByInvoiceNumber', 'Voucher By Invoice (true/false)'],
] as const;
/**
 * Index 0 of each pair, as a union of the filter keys. This depends on the `as const` above:
 * without it the pairs would widen and the type would be plain `string`.
 */
export type MerchantApiFilter = (typeof MERCHANT_API_FILTERS)[number][0];

/**
 * The little that the name lookup needs of a category, so any loaded object with these two texts
 * will do. Codes are compared as text: "07" and "7" are different categories.
 */
export interface CategoryName {
  code: string;
  name: string;
}

/** A category code's name among the loaded categories: "-" for a blank code, the code itself when unknown or unnamed. */
export function merchantCategoryNameForCode(code: string, categories: readonly CategoryName[]): string {
  // Both sides are trimmed before comparing, so " 12 " finds a category whose code is "12 ".
  const trimmed = code.trim();
  // Has to come before the search: a blank code would otherwise match a category whose own code is
  // blank and show that one's name.
  if (trimmed === '') return '-';
  // With duplicate codes the first category in the list wins.
  const found = categories.find((c) => c.code.trim() === trimmed);
  // Also the answer while the list is still empty: code "12" shows as "12" and turns into its name
  // once the caller passes the loaded categories.
  if (!found) return trimmed;
  // A category found with a blank name falls back to the code, so the result is never empty.
  return found.name.trim() === '' ? trimmed : found.name.trim();
}

