import type { Db } from '../db/database.js';
import type { Caller } from '../auth/caller.js';

/**
 * The voucher record as the server answers it: 68 keys, amounts held in cents and written as
 * plain numbers, the totals, charges, status name and joined names computed on every read.
 */

/** The 68 keys of the list element, in answer order. */
export const VOUCHER_KEYS = [
  'Code', 'RegistrationNo', 'ConsumerNumber', 'InvoiceNo', 'Name', 'Mobile', 'Email', 'Branch',
  'Head1', 'Amount01', 'Head2', 'Amount02', 'Head3', 'Amount03', 'Head4', 'Amount04', 'Head5', 'Amount05',
  'Head6', 'Amount06', 'Head7', 'Amount07', 'Head8', 'Amount08', 'Head9', 'Amount09',
  'TotalAmount', 'OverDueAmount', 'AmountAfterDueDate', 'VoucherMonth', 'VoucherYear', 'Comments', 'Posted',
  'IssueDate', 'DueDate', 'ExpiryDate', 'StatusCode', 'StatusName', 'TransactionDate', 'TransactionTime',
  'AuthId', 'TransactionId', 'Mcc', 'Bank', 'PaidAmount', 'OneLinkCharges', 'SarvolentCharges', 'DealerComission',
  'SameDaySettlementFee', 'Tax', 'AdditionalCharges', 'TotalCharges', 'SettlementAmount', 'IsSettled',
  'AmountSettled', 'SettlementDate', 'SettlementBank', 'SettlementBranch', 'SettlementAccountTitle',
  'SettlementAccountNumber', 'Network', 'Channel', 'ConsumerDetail', 'SQRC', 'MerchantCode', 'MerchantName',
  'AffiliateCode', 'AffiliateName',
] as const;

export const PAID = 2;
export const UNPAID = 1;

/** The nine amount columns, in head order. */
export const AMOUNT_COLUMNS = ['amount01', 'amount02', 'amount03', 'amount04', 'amount05', 'amount06', 'amount07', 'amount08', 'amount09'] as const;

export const VOUCHER_SELECT = `SELECT v.*, m.business_name AS j_merchant_name, m.affiliate_member_code AS j_affiliate_code,
  a.business_name AS j_affiliate_name, s.value AS j_status_name
  FROM vouchers v
  JOIN merchants m ON m.code = v.merchant_code
  LEFT JOIN affiliates a ON a.code = m.affiliate_member_code
  LEFT JOIN voucher_statuses s ON s.code = v.status_code`;

export type VoucherRow = Record<string, unknown>;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const cents = (value: unknown): number => (typeof value === 'number' ? value : 0);
/** Cents as the plain JSON number of the amount (150050 → 1500.5). */
export const amountOf = (c: number): number => c / 100;

export function totalCents(row: VoucherRow): number {
  return AMOUNT_COLUMNS.reduce((sum, column) => sum + cents(row[column]), 0);
}

/** The charges that reduce the settlement; the dealer's commission is paid out of the product's charge. */
export function totalChargesCents(row: VoucherRow): number {
  if (row.status_code !== PAID) return 0;
  return cents(row.one_link_charges) + cents(row.sarvolent_charges) + cents(row.same_day_settlement_fee) + cents(row.tax) + cents(row.additional_charges);
}

export function settlementCents(row: VoucherRow): number {
  return row.status_code === PAID ? cents(row.paid_amount) - totalChargesCents(row) : 0;
}

/** The list element of one joined row. */
export function voucherRecordOf(row: VoucherRow): Record<string, unknown> {
  const total = totalCents(row);
  const record: Record<string, unknown> = {
    Code: row.code,
    RegistrationNo: text(row.registration_no),
    ConsumerNumber: text(row.consumer_number),
    InvoiceNo: text(row.invoice_no),
    Name: text(row.name),
    Mobile: text(row.mobile),
    Email: text(row.email),
    Branch: text(row.branch),
  };
  for (let i = 1; i <= 9; i++) {
    record[`Head${i}`] = text(row[`head${i}`]);
    record[`Amount0${i}`] = amountOf(cents(row[`amount0${i}`]));
  }
  Object.assign(record, {
    TotalAmount: amountOf(total),
    OverDueAmount: amountOf(cents(row.over_due_amount)),
    AmountAfterDueDate: amountOf(total + cents(row.over_due_amount)),
    VoucherMonth: row.voucher_month,
    VoucherYear: row.voucher_year,
    Comments: text(row.comments),
    Posted: row.posted === 1,
    IssueDate: text(row.issue_date),
    DueDate: text(row.due_date),
    ExpiryDate: text(row.expiry_date),
    StatusCode: row.status_code,
    StatusName: text(row.j_status_name),
    TransactionDate: text(row.transaction_date),
    TransactionTime: text(row.transaction_time),
    AuthId: text(row.auth_id),
    TransactionId: row.transaction_id ?? 0,
    Mcc: text(row.mcc),
    Bank: text(row.bank),
    PaidAmount: amountOf(cents(row.paid_amount)),
    OneLinkCharges: amountOf(cents(row.one_link_charges)),
    SarvolentCharges: amountOf(cents(row.sarvolent_charges)),
    DealerComission: amountOf(cents(row.dealer_comission)),
    SameDaySettlementFee: amountOf(cents(row.same_day_settlement_fee)),
    Tax: amountOf(cents(row.tax)),
    AdditionalCharges: amountOf(cents(row.additional_charges)),
    TotalCharges: amountOf(totalChargesCents(row)),
    SettlementAmount: amountOf(settlementCents(row)),
    IsSettled: row.is_settled === 1,
    AmountSettled: amountOf(cents(row.amount_settled)),
    SettlementDate: text(row.settlement_date),
    SettlementBank: text(row.settlement_bank),
    SettlementBranch: text(row.settlement_branch),
    SettlementAccountTitle: text(row.settlement_account_title),
    SettlementAccountNumber: text(row.settlement_account_number),
    Network: text(row.network),
    Channel: text(row.channel),
    ConsumerDetail: text(row.consumer_detail),
    SQRC: text(row.sqrc),
    MerchantCode: row.merchant_code,
    MerchantName: text(row.j_merchant_name),
    AffiliateCode: row.j_affiliate_code ?? 0,
    AffiliateName: text(row.j_affiliate_name),
  });
  return record;
}

export const storedVoucher = (db: Db, code: number) => db.prepare(`${VOUCHER_SELECT} WHERE v.code = ?`).get(code) as VoucherRow | undefined;

/** What the consumer number of a voucher is built from: the merchant's ids and its numbering choice. */
export interface MerchantNumbering {
  one_link_id: string;
  sarvolent_id: string;
  is_voucher_by_invoice_number: number;
}

/** The bill-payment network's consumer number: network id, product id, then the invoice or registration number. */
export function consumerNumberOf(merchant: MerchantNumbering, registrationNo: string, invoiceNo: string): string {
  return `${merchant.one_link_id}${merchant.sarvolent_id}${merchant.is_voucher_by_invoice_number === 1 ? invoiceNo : registrationNo}`;
}

/** Whether a merchant lies inside the caller's scope (administrators: every merchant). */
export function merchantInScope(db: Db, caller: Caller, merchantCode: number): boolean {
  if (caller.kind === 'admin') return true;
  if (caller.kind === 'merchant') return merchantCode === caller.code;
  const row = db.prepare('SELECT affiliate_member_code AS a FROM merchants WHERE code = ?').get(merchantCode) as { a: number | null } | undefined;
  return row !== undefined && row.a === caller.code;
}

/** Deletes the payment-log entries of vouchers, where the log exists. */
export function deleteLogEntriesOf(db: Db, codes: readonly number[]): void {
  const hasLog = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'transaction_log'").get() !== undefined;
  if (!hasLog) return;
  const remove = db.prepare('DELETE FROM transaction_log WHERE voucher_code = ?');
  for (const code of codes) remove.run(code);
}
