import { jsonReaderTable } from '../../../../core/utils/json_reader_table';
import { VOUCHER_READER_OF_KIND, type VoucherReadKind } from '../../../voucher_record/data/model/voucher_record_model';

/**
 * A transaction: a paid voucher with its payment, charges, commission, tax and settlement, as
 * the voucher list answers it. Reading never throws: a missing, null or wrongly typed value gives
 * the field's default ("", 0, false), numeric text is read as its number where a number is
 * expected and any JSON number is an amount. Writing gives the 67 keys in the server's order.
 */

type Kind = VoucherReadKind;

/** The 67 keys in write order, each with its field and read rule. */
export const TRANSACTION_FIELDS = [
  ['code', 'Code', 'int'],
  ['consumerNumber', 'ConsumerNumber', 'text'],
  ['registrationNo', 'RegistrationNo', 'anyText'],
  ['invoiceNo', 'InvoiceNo', 'anyText'],
  ['name', 'Name', 'text'],
  ['mobile', 'Mobile', 'text'],
  ['email', 'Email', 'text'],
  ['branch', 'Branch', 'text'],
  ['head1', 'Head1', 'text'],
  ['amount01', 'Amount01', 'amount'],
  ['head2', 'Head2', 'text'],
  ['amount02', 'Amount02', 'amount'],
  ['head3', 'Head3', 'text'],
  ['amount03', 'Amount03', 'amount'],
  ['head4', 'Head4', 'text'],
  ['amount04', 'Amount04', 'amount'],
  ['head5', 'Head5', 'text'],
  ['amount05', 'Amount05', 'amount'],
  ['head6', 'Head6', 'text'],
  ['amount06', 'Amount06', 'amount'],
  ['head7', 'Head7', 'text'],
  ['amount07', 'Amount07', 'amount'],
  ['head8', 'Head8', 'text'],
  ['amount08', 'Amount08', 'amount'],
  ['head9', 'Head9', 'text'],
  ['amount09', 'Amount09', 'amount'],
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
  ['dealerCommission', 'DealerComission', 'amount'],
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
] as const satisfies readonly (readonly [string, string, Kind])[];

type Entry = (typeof TRANSACTION_FIELDS)[number];
type ValueOf<K extends Kind> = K extends 'int' | 'amount' ? number : K extends 'flag' ? boolean : string;

export type TransactionRecordFields = { -readonly [E in Entry as E[0]]: ValueOf<E[2]> };

const READERS = jsonReaderTable(TRANSACTION_FIELDS.map(([field, key, kind]) => [field, key, VOUCHER_READER_OF_KIND[kind]] as const));

/** Each field's default, as a missing key reads. */
const DEFAULTS = READERS.readInto({}, {} as Record<string, unknown>);

/** Handed to the constructor by `fromJson`, which then reads every field itself. */
const FROM_JSON: Partial<TransactionRecordFields> = Object.freeze({});

export class TransactionRecordModel implements TransactionRecordFields {
  // Declared one by one so that every record has the same fast shape from the start.
  code!: number;
  consumerNumber!: string;
  registrationNo!: string;
  invoiceNo!: string;
  name!: string;
  mobile!: string;
  email!: string;
  branch!: string;
  head1!: string;
  amount01!: number;
  head2!: string;
  amount02!: number;
  head3!: string;
  amount03!: number;
  head4!: string;
  amount04!: number;
  head5!: string;
  amount05!: number;
  head6!: string;
  amount06!: number;
  head7!: string;
  amount07!: number;
  head8!: string;
  amount08!: number;
  head9!: string;
  amount09!: number;
  totalAmount!: number;
  overDueAmount!: number;
  amountAfterDueDate!: number;
  voucherMonth!: number;
  voucherYear!: number;
  comments!: string;
  posted!: boolean;
  issueDate!: string;
  dueDate!: string;
  expiryDate!: string;
  statusCode!: number;
  statusName!: string;
  transactionDate!: string;
  transactionTime!: string;
  authId!: string;
  transactionId!: number;
  mcc!: string;
  bank!: string;
  paidAmount!: number;
  oneLinkCharges!: number;
  sarvolentCharges!: number;
  dealerCommission!: number;
  sameDaySettlementFee!: number;
  tax!: number;
  additionalCharges!: number;
  totalCharges!: number;
  settlementAmount!: number;
  isSettled!: boolean;
  amountSettled!: number;
  settlementDate!: string;
  settlementBank!: string;
  settlementBranch!: string;
  settlementAccountTitle!: string;
  settlementAccountNumber!: string;
  network!: string;
  channel!: string;
  consumerDetail!: string;
  merchantCode!: number;
  merchantName!: string;
  affiliateCode!: number;
  affiliateName!: string;

  /** A record of the given fields, the rest at their defaults. */
  constructor(fields: Partial<TransactionRecordFields> = {}) {
    if (fields === FROM_JSON) return;
    const self = this as unknown as Record<string, unknown>;
    for (const field of READERS.fields) self[field] = fields[field] ?? DEFAULTS[field];
  }

  static fromJson(json: Record<string, unknown>): TransactionRecordModel {
    return READERS.readInto(json, new TransactionRecordModel(FROM_JSON));
  }

  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(TRANSACTION_FIELDS.map(([field, key]) => [key, self[field]]));
  }
}
