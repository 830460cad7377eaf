import { boolFromJson, intFromJson, textFromJson } from '../../../../core/utils/json_readers';
import { parseNumberText } from '../../../../core/utils/number_test';
import { jsonReaderTable, type JsonFieldReader } from '../../../../core/utils/json_reader_table';

/**
 * The voucher (bill) record of the whole portal and its JSON form on the wire.
 *
 * Reading never throws: a missing, null or wrongly typed value gives the field's default
 * ("", 0, false), numeric text is read as its number where a number is expected, and any JSON
 * number is an amount. Writing gives exactly 66 keys in the server's write order; the totals
 * ("TotalAmount", "AmountAfterDueDate", "TotalCharges", "SettlementAmount") are computed by the
 * server and never written, and the QR string travels under three keys.
 */

export interface VoucherRecordFields {
  code: number;
  registrationNo: string;
  /** Absent in records made on the device; the server builds it. */
  consumerNumber?: string;
  invoiceNo: string;
  name: string;
  mobile: string;
  email: string;
  branch: string;
  head1: string;
  amount01: number;
  head2: string;
  amount02: number;
  head3: string;
  amount03: number;
  head4: string;
  amount04: number;
  head5: string;
  amount05: number;
  head6: string;
  amount06: number;
  head7: string;
  amount07: number;
  head8: string;
  amount08: number;
  head9: string;
  amount09: number;
  totalAmount: number;
  overDueAmount: number;
  amountAfterDueDate: number;
  voucherMonth: number;
  voucherYear: number;
  comments: string;
  posted: boolean;
  issueDate: string;
  dueDate: string;
  expiryDate: string;
  statusCode: number;
  statusName: string;
  transactionDate?: string;
  transactionTime?: string;
  authId: string;
  transactionId: number;
  mcc: string;
  bank: string;
  paidAmount: number;
  oneLinkCharges: number;
  sarvolentCharges: number;
  dealerComission: number;
  sameDaySettlementFee: number;
  tax: number;
  additionalCharges: number;
  totalCharges: number;
  settlementAmount: number;
  isSettled: boolean;
  amountSettled: number;
  settlementDate?: string;
  settlementBank: string;
  settlementBranch: string;
  settlementAccountTitle: string;
  settlementAccountNumber: string;
  network: string;
  channel: string;
  consumerDetail: string;
  sqrc: string;
  sqrcString: string;
  merchantCode: number;
  merchantName: string;
  affiliateCode: number;
  affiliateName: string;
}

/** How a field is read: whole numbers, amounts, flags, texts only, and texts from any scalar. */
export type VoucherReadKind = 'int' | 'amount' | 'flag' | 'text' | 'anyText';
type Kind = VoucherReadKind;

/** Every field read by key (the QR string apart), with its read rule. */
const READ_FIELDS: readonly (readonly [keyof VoucherRecordFields, string, Kind])[] = [
  ['code', 'Code', 'int'],
  ['registrationNo', 'RegistrationNo', 'anyText'],
  ['consumerNumber', 'ConsumerNumber', 'text'],
  ['invoiceNo', 'InvoiceNo', 'anyText'],
  ['name', 'Name', 'text'],
  ['mobile', 'Mobile', 'text'],
  ['email', 'Email', 'text'],
  ['branch', 'Branch', 'text'],
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap(
    (i) =>
      [
        [`head${i}`, `Head${i}`, 'text'],
        [`amount0${i}`, `Amount0${i}`, 'amount'],
      ] as [keyof VoucherRecordFields, string, Kind][],
  ),
  ['totalAmount', 'TotalAmount', 'amount'],
  ['overDueAmount', 'OverDueAmount', 'amount'],
  ['amountAfterDueDate', 'AmountAfterDueDate', 'amount'],
  ['voucherMonth', 'VoucherMonth', 'int'],
  ['voucherYear', 'VoucherYear', 'int'],
  ['comments', 'Comments', 'text'],
  ['posted', 'Posted', 'flag'],
  ['issueDate', 'IssueDate', 'text'],
  ['dueDate', 'DueDate', 'text'],
  ['expiryDate', 'ExpiryDate', 'text'],
  ['statusCode', 'StatusCode', 'int'],
  ['statusName', 'StatusName', 'text'],
  ['transactionDate', 'TransactionDate', 'text'],
  ['transactionTime', 'TransactionTime', 'text'],
  ['authId', 'AuthId', 'text'],
  ['transactionId', 'TransactionId', 'int'],
  ['mcc', 'Mcc', 'text'],
  ['bank', 'Bank', 'text'],
  ['paidAmount', 'PaidAmount', 'amount'],
  ['oneLinkCharges', 'OneLinkCharges', 'amount'],
  ['sarvolentCharges', 'SarvolentCharges', 'amount'],
  ['dealerComission', 'DealerComission', 'amount'],
  ['sameDaySettlementFee', 'SameDaySettlementFee', 'amount'],
  ['tax', 'Tax', 'amount'],
  ['additionalCharges', 'AdditionalCharges', 'amount'],
  ['totalCharges', 'TotalCharges', 'amount'],
  ['settlementAmount', 'SettlementAmount', 'amount'],
  ['isSettled', 'IsSettled', 'flag'],
  ['amountSettled', 'AmountSettled', 'amount'],
  ['settlementDate', 'SettlementDate', 'text'],
  ['settlementBank', 'SettlementBank', 'text'],
  ['settlementBranch', 'SettlementBranch', 'text'],
  ['settlementAccountTitle', 'SettlementAccountTitle', 'text'],
  ['settlementAccountNumber', 'SettlementAccountNumber', 'text'],
  ['network', 'Network', 'text'],
  ['channel', 'Channel', 'text'],
  ['consumerDetail', 'ConsumerDetail', 'text'],
  ['merchantCode', 'MerchantCode', 'int'],
  ['merchantName', 'MerchantName', 'text'],
  ['affiliateCode', 'AffiliateCode', 'int'],
  ['affiliateName', 'AffiliateName', 'text'],
];

/** The keys that may carry the QR string, tried in this order; the first present one wins. */
export const SQRC_KEYS = ['SQRC', 'finalSQRCString', 'FinalSQRCString', 'Sqrc', 'sqrc', 'SqrcString', 'SQRCString', 'sqrcString'] as const;

/** The 66 keys of the write form, in order. */
export const VOUCHER_WRITE_KEYS = [
  'Code', 'ConsumerNumber', 'RegistrationNo', 'InvoiceNo', 'Name', 'Mobile', 'Email', 'Branch',
  'Head1', 'Amount01', 'Head2', 'Amount02', 'Head3', 'Amount03', 'Head4', 'Amount04', 'Head5', 'Amount05',
  'Head6', 'Amount06', 'Head7', 'Amount07', 'Head8', 'Amount08', 'Head9', 'Amount09',
  'OverDueAmount', 'VoucherMonth', 'VoucherYear', 'Comments', 'Posted', 'IssueDate', 'DueDate', 'ExpiryDate',
  'StatusCode', 'StatusName', 'TransactionDate', 'TransactionTime', 'AuthId', 'TransactionId', 'Mcc', 'Bank',
  'PaidAmount', 'OneLinkCharges', 'SarvolentCharges', 'DealerComission', 'SameDaySettlementFee', 'Tax',
  'AdditionalCharges', 'IsSettled', 'AmountSettled', 'SettlementDate', 'SettlementBank', 'SettlementBranch',
  'SettlementAccountTitle', 'SettlementAccountNumber', 'Network', 'Channel', 'ConsumerDetail',
  'finalSQRCString', 'SQRC', 'SqrcString', 'MerchantCode', 'MerchantName', 'AffiliateCode', 'AffiliateName',
] as const;

/** Keys written under another field's key, or not read by key at all. */
const SPECIAL_WRITES: Partial<Record<(typeof VOUCHER_WRITE_KEYS)[number], (v: VoucherRecordModel) => unknown>> = {
  finalSQRCString: (v) => (v.sqrc.trim() !== '' ? v.sqrc : v.sqrcString),
  SQRC: (v) => v.sqrc,
  SqrcString: (v) => v.sqrcString,
};

const FIELD_BY_KEY = new Map(READ_FIELDS.map(([field, key]) => [key, field]));

/** Any finite JSON number, or trimmed number text; anything else 0. */
export function amountFromJson(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const n = parseNumberText(value.trim());
    return n !== null && Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A text only when it is one; anything else "". */
export const stringFromJson = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The reader of each read rule. */
export const VOUCHER_READER_OF_KIND: Record<Kind, JsonFieldReader> = { int: intFromJson, amount: amountFromJson, flag: boolFromJson, anyText: textFromJson, text: stringFromJson };

const READERS = jsonReaderTable(READ_FIELDS.map(([field, key, kind]) => [field, key, VOUCHER_READER_OF_KIND[kind]] as const));

/** Handed to the constructor by `fromJson`, which then reads every field itself. */
const NO_FIELDS = {} as VoucherRecordFields;

const isAbsent = (value: unknown) => value === undefined || value === null;

/** The first QR key that holds a value, in its text form ("" when none does). */
function sqrcFromJson(json: Record<string, unknown>): string {
  for (const key of SQRC_KEYS) {
    const value = json[key];
    if (!isAbsent(value)) return textFromJson(value);
  }
  return '';
}

export const PAID_STATUS = 2;

export class VoucherRecordModel implements VoucherRecordFields {
  readonly code!: number;
  readonly registrationNo!: string;
  readonly consumerNumber?: string;
  readonly invoiceNo!: string;
  readonly name!: string;
  readonly mobile!: string;
  readonly email!: string;
  readonly branch!: string;
  readonly head1!: string;
  readonly amount01!: number;
  readonly head2!: string;
  readonly amount02!: number;
  readonly head3!: string;
  readonly amount03!: number;
  readonly head4!: string;
  readonly amount04!: number;
  readonly head5!: string;
  readonly amount05!: number;
  readonly head6!: string;
  readonly amount06!: number;
  readonly head7!: string;
  readonly amount07!: number;
  readonly head8!: string;
  readonly amount08!: number;
  readonly head9!: string;
  readonly amount09!: number;
  readonly totalAmount!: number;
  readonly overDueAmount!: number;
  readonly amountAfterDueDate!: number;
  readonly voucherMonth!: number;
  readonly voucherYear!: number;
  readonly comments!: string;
  readonly posted!: boolean;
  readonly issueDate!: string;
  readonly dueDate!: string;
  readonly expiryDate!: string;
  readonly statusCode!: number;
  readonly statusName!: string;
  readonly transactionDate?: string;
  readonly transactionTime?: string;
  readonly authId!: string;
  readonly transactionId!: number;
  readonly mcc!: string;
  readonly bank!: string;
  readonly paidAmount!: number;
  readonly oneLinkCharges!: number;
  readonly sarvolentCharges!: number;
  readonly dealerComission!: number;
  readonly sameDaySettlementFee!: number;
  readonly tax!: number;
  readonly additionalCharges!: number;
  readonly totalCharges!: number;
  readonly settlementAmount!: number;
  readonly isSettled!: boolean;
  readonly amountSettled!: number;
  readonly settlementDate?: string;
  readonly settlementBank!: string;
  readonly settlementBranch!: string;
  readonly settlementAccountTitle!: string;
  readonly settlementAccountNumber!: string;
  readonly network!: string;
  readonly channel!: string;
  readonly consumerDetail!: string;
  readonly sqrc!: string;
  readonly sqrcString!: string;
  readonly merchantCode!: number;
  readonly merchantName!: string;
  readonly affiliateCode!: number;
  readonly affiliateName!: string;
  /** The row's selection in the voucher list; the only field that changes after the record is made. */
  isSelected = false;

  constructor(fields: VoucherRecordFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): VoucherRecordModel {
    const record = READERS.readInto(json, new VoucherRecordModel(NO_FIELDS));
    const qr = record as { sqrc: string; sqrcString: string };
    qr.sqrc = qr.sqrcString = sqrcFromJson(json);
    return record;
  }

  /** The 66-key write form; an absent consumer number or date is written as null. */
  toJson(): Record<string, string | number | boolean | null> {
    const out: Record<string, string | number | boolean | null> = {};
    for (const key of VOUCHER_WRITE_KEYS) {
      const special = SPECIAL_WRITES[key];
      const value = special ? special(this) : this[FIELD_BY_KEY.get(key)!];
      out[key] = value === undefined ? null : (value as string | number | boolean);
    }
    return out;
  }

  get isPaid(): boolean {
    return this.statusCode === PAID_STATUS;
  }
}
