import { boolFromJson, intFromJson, textFromJson } from '../../../../core/utils/json_readers';
import { amountFromJson } from '../../../voucher_record/data/model/voucher_record_model';

/**
 * A transaction: a paid voucher with its payment, charges, commission, tax and settlement, as
 * the voucher list answers it. Reading never throws: a missing, null or wrongly typed value gives
 * the field's default ("", 0, false), numeric text is read as its number where a number is
 * expected and any JSON number is an amount. Writing gives the 67 keys in the server's order.
 */

type Kind = 'int' | 'amount' | 'flag' | 'text' | 'anyText';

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

function readValue(kind: Kind, value: unknown): string | number | boolean {
  switch (kind) {
    case 'int':
      return intFromJson(value);
    case 'amount':
      return amountFromJson(value);
    case 'flag':
      return boolFromJson(value);
    case 'anyText':
      return textFromJson(value);
    default:
      return typeof value === 'string' ? value : '';
  }
}

// The record's 67 fields are declared once, in the key table above, and given to the class here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TransactionRecordModel extends TransactionRecordFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TransactionRecordModel {
  constructor(fields: Partial<TransactionRecordFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const [field, , kind] of TRANSACTION_FIELDS) self[field] = fields[field] ?? readValue(kind, undefined);
  }

  static fromJson(json: Record<string, unknown>): TransactionRecordModel {
    const fields: Record<string, unknown> = {};
    for (const [field, key, kind] of TRANSACTION_FIELDS) fields[field] = readValue(kind, json[key]);
    return new TransactionRecordModel(fields as TransactionRecordFields);
  }

  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(TRANSACTION_FIELDS.map(([field, key]) => [key, self[field]]));
  }
}
