import { INTEGER_TEXT, boolFromJson, intFromJson, lenientBoolFromJson, textFromJson } from '../../../../core/utils/json_readers';
import { jsonReaderTable, type JsonFieldReader } from '../../../../core/utils/json_reader_table';

/**
 * The merchant (biller) record as the whole portal knows it: 47 fields read from and written to
 * the server's PascalCase JSON. Reading never throws: a missing, null or wrongly typed value
 * gives the field's default ("", 0, false), numeric text is read as its number where a number
 * is expected, and eight fields also accept a second key form. Writing gives the 47 first keys
 * in field order.
 *
 * `password`, `directIntegrationApipass` and `metaAccessToken` are credentials: they travel in
 * the JSON of the merchant calls but every display, search text and export shows them masked.
 */

export interface MerchantRecordFields {
  code: number;
  activationTypeCode: number;
  activationType: string;
  canLogin: boolean;
  userName: string;
  password: string;
  businessName: string;
  dbaName: string;
  cityName: string;
  merchantCategoryCode: string;
  isSQRCActive: boolean;
  contact01: string;
  contact02: string;
  whatsAppNo: string;
  address01: string;
  address02: string;
  email: string;
  accountTitle: string;
  accountNo: string;
  iban: string;
  bank: string;
  branchCode: string;
  branchName: string;
  oneLinkId: string;
  sarvolentId: string;
  logo: string;
  transactionSlabCode: number;
  transactionSlabName: string;
  isVoucherByInvoiceNumber: boolean;
  isDirectIntegration: boolean;
  affiliateMemberCode: number;
  affiliateName: string;
  affiliateWhatsApp: string;
  senderWhatsapp: string;
  billInquiryApi: string;
  billPaymentApi: string;
  directIntegrationApiuser: string;
  directIntegrationApipass: string;
  phoneNumberId: string;
  wabaid: string;
  metaAccessToken: string;
  metaGraphApiVersionCode: string;
  isMetaNotificationEnabled: boolean;
  payloadInvoiceGenerated: string;
  payloadInvoiceDueReminder: string;
  payloadInvoiceOverDueReminder: string;
  payloadPaymentConfirmation: string;
}

type Kind = 'int' | 'bool' | 'lenientBool' | 'text' | 'versionText';

/** Field, first JSON key, kind and second key, in field (and write) order. */
export const MERCHANT_FIELDS: readonly (readonly [keyof MerchantRecordFields, string, Kind, string?])[] = [
  ['code', 'Code', 'int'],
  ['activationTypeCode', 'ActivationTypeCode', 'int'],
  ['activationType', 'ActivationType', 'text'],
  ['canLogin', 'CanLogin', 'bool'],
  ['userName', 'UserName', 'text'],
  ['password', 'Password', 'text'],
  ['businessName', 'BusinessName', 'text'],
  ['dbaName', 'DbaName', 'text', 'dbaName'],
  ['cityName', 'CityName', 'text', 'cityName'],
  ['merchantCategoryCode', 'MerchantCategoryCode', 'text', 'merchantCategoryCode'],
  ['isSQRCActive', 'IsSQRCActive', 'lenientBool', 'isSQRCActive'],
  ['contact01', 'Contact01', 'text'],
  ['contact02', 'Contact02', 'text'],
  ['whatsAppNo', 'WhatsAppNo', 'text'],
  ['address01', 'Address01', 'text'],
  ['address02', 'Address02', 'text'],
  ['email', 'Email', 'text'],
  ['accountTitle', 'AccountTitle', 'text'],
  ['accountNo', 'AccountNo', 'text'],
  ['iban', 'Iban', 'text'],
  ['bank', 'Bank', 'text'],
  ['branchCode', 'BranchCode', 'text'],
  ['branchName', 'BranchName', 'text'],
  ['oneLinkId', 'OneLinkId', 'text'],
  ['sarvolentId', 'SarvolentId', 'text'],
  ['logo', 'Logo', 'text'],
  ['transactionSlabCode', 'TransactionSlabCode', 'int'],
  ['transactionSlabName', 'TransactionSlabName', 'text'],
  ['isVoucherByInvoiceNumber', 'IsVoucherByInvoiceNumber', 'bool'],
  ['isDirectIntegration', 'IsDirectIntegration', 'bool'],
  ['affiliateMemberCode', 'AffiliateMemberCode', 'int'],
  ['affiliateName', 'AffiliateName', 'text'],
  ['affiliateWhatsApp', 'AffiliateWhatsApp', 'text'],
  ['senderWhatsapp', 'SenderWhatsapp', 'text'],
  ['billInquiryApi', 'BillInquiryApi', 'text'],
  ['billPaymentApi', 'BillPaymentApi', 'text'],
  ['directIntegrationApiuser', 'DirectIntegrationApiuser', 'text'],
  ['directIntegrationApipass', 'DirectIntegrationApipass', 'text'],
  ['phoneNumberId', 'PhoneNumberID', 'text', 'PhoneNumberId'],
  ['wabaid', 'WABAID', 'text', 'Wabaid'],
  ['metaAccessToken', 'MetaAccessToken', 'text'],
  ['metaGraphApiVersionCode', 'MetaGraphAPIVersionCode', 'versionText', 'MetaGraphApiversionCode'],
  ['isMetaNotificationEnabled', 'IsMetaNotificationEnabled', 'lenientBool', 'isMetaNotificationEnabled'],
  // The server and the stored templates spell this key without the "e" after "Gen".
  ['payloadInvoiceGenerated', 'PayloadInvoiceGenrated', 'text'],
  ['payloadInvoiceDueReminder', 'PayloadInvoiceDueReminder', 'text'],
  ['payloadInvoiceOverDueReminder', 'PayloadInvoiceOverDueReminder', 'text'],
  ['payloadPaymentConfirmation', 'PayloadPaymentConfirmation', 'text'],
];

/** The 47 JSON keys in write order. */
export const MERCHANT_JSON_KEYS: readonly string[] = MERCHANT_FIELDS.map(([, key]) => key);

/**
 * The version code as the server wants it: the trimmed text as a whole number (an optional
 * sign then decimal digits, or 0x and hexadecimal digits), 0 when it is none.
 */
export function versionCodeToJson(text: string): number {
  const t = text.trim();
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(t);
  if (hex) {
    const n = parseInt(hex[2], 16) * (hex[1] === '-' ? -1 : 1);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return INTEGER_TEXT.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
}

const READER_OF_KIND: Record<Kind, JsonFieldReader> = { int: intFromJson, bool: boolFromJson, lenientBool: lenientBoolFromJson, text: textFromJson, versionText: textFromJson };

const READERS = jsonReaderTable(MERCHANT_FIELDS.map(([field, key, kind, second]) => [field, key, READER_OF_KIND[kind], second] as const));

/** Handed to the constructor by `fromJson`, which then reads every field itself. */
const NO_FIELDS = {} as MerchantRecordFields;

export class MerchantRecordModel implements MerchantRecordFields {
  readonly code!: number;
  readonly activationTypeCode!: number;
  readonly activationType!: string;
  readonly canLogin!: boolean;
  readonly userName!: string;
  readonly password!: string;
  readonly businessName!: string;
  readonly dbaName!: string;
  readonly cityName!: string;
  readonly merchantCategoryCode!: string;
  readonly isSQRCActive!: boolean;
  readonly contact01!: string;
  readonly contact02!: string;
  readonly whatsAppNo!: string;
  readonly address01!: string;
  readonly address02!: string;
  readonly email!: string;
  readonly accountTitle!: string;
  readonly accountNo!: string;
  readonly iban!: string;
  readonly bank!: string;
  readonly branchCode!: string;
  readonly branchName!: string;
  readonly oneLinkId!: string;
  readonly sarvolentId!: string;
  readonly logo!: string;
  readonly transactionSlabCode!: number;
  readonly transactionSlabName!: string;
  readonly isVoucherByInvoiceNumber!: boolean;
  readonly isDirectIntegration!: boolean;
  readonly affiliateMemberCode!: number;
  readonly affiliateName!: string;
  readonly affiliateWhatsApp!: string;
  readonly senderWhatsapp!: string;
  readonly billInquiryApi!: string;
  readonly billPaymentApi!: string;
  readonly directIntegrationApiuser!: string;
  readonly directIntegrationApipass!: string;
  readonly phoneNumberId!: string;
  readonly wabaid!: string;
  readonly metaAccessToken!: string;
  readonly metaGraphApiVersionCode!: string;
  readonly isMetaNotificationEnabled!: boolean;
  readonly payloadInvoiceGenerated!: string;
  readonly payloadInvoiceDueReminder!: string;
  readonly payloadInvoiceOverDueReminder!: string;
  readonly payloadPaymentConfirmation!: string;

  constructor(fields: MerchantRecordFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): MerchantRecordModel {
    return READERS.readInto(json, new MerchantRecordModel(NO_FIELDS));
  }

  /** A record of defaults: code 0, texts "", flags false. */
  static empty(): MerchantRecordModel {
    return MerchantRecordModel.fromJson({});
  }

  toJson(): Record<string, string | number | boolean> {
    const out: Record<string, string | number | boolean> = {};
    for (const [field, key, kind] of MERCHANT_FIELDS) {
      const value = this[field];
      out[key] = kind === 'versionText' ? versionCodeToJson(String(value)) : value;
    }
    return out;
  }

  /** A copy with some fields replaced. */
  copyWith(changes: Partial<MerchantRecordFields>): MerchantRecordModel {
    return new MerchantRecordModel({ ...this, ...changes });
  }
}
