import { PAID } from './voucher_record.js';

/**
 * The voucher list answer built from SQLite's row arrays (raw mode): the same text as
 * `JSON.stringify(rows.map(voucherRecordOf))`, several times faster. The select list and the
 * place of each column in a row are fixed once, here; each row becomes one object literal of a
 * single shape, which the JSON writer serialises on its fast path.
 */

/** The columns of the list query, in row order; joined names under their aliases. */
const COLUMNS = [
  'code', 'registration_no', 'consumer_number', 'invoice_no', 'name', 'mobile', 'email', 'branch',
  'head1', 'amount01', 'head2', 'amount02', 'head3', 'amount03', 'head4', 'amount04', 'head5', 'amount05',
  'head6', 'amount06', 'head7', 'amount07', 'head8', 'amount08', 'head9', 'amount09',
  'over_due_amount', 'voucher_month', 'voucher_year', 'comments', 'posted', 'issue_date', 'due_date', 'expiry_date',
  'status_code', 'j_status_name', 'transaction_date', 'transaction_time', 'auth_id', 'transaction_id', 'mcc', 'bank',
  'paid_amount', 'one_link_charges', 'sarvolent_charges', 'dealer_comission', 'same_day_settlement_fee', 'tax',
  'additional_charges', 'is_settled', 'amount_settled', 'settlement_date', 'settlement_bank', 'settlement_branch',
  'settlement_account_title', 'settlement_account_number', 'network', 'channel', 'consumer_detail', 'sqrc',
  'merchant_code', 'j_merchant_name', 'j_affiliate_code', 'j_affiliate_name',
] as const;

const JOINED: Record<string, string> = {
  j_status_name: 's.value',
  j_merchant_name: 'm.business_name',
  j_affiliate_code: 'm.affiliate_member_code',
  j_affiliate_name: 'a.business_name',
};

/** The select list of the list query, in row order (vouchers `v`, merchants `m`, affiliates `a`, statuses `s`). */
export const VOUCHER_LIST_COLUMNS = COLUMNS.map((column) => (JOINED[column] !== undefined ? `${JOINED[column]} AS ${column}` : `v.${column}`)).join(', ');

export const VOUCHER_LIST_FROM = `FROM vouchers v
  JOIN merchants m ON m.code = v.merchant_code
  LEFT JOIN affiliates a ON a.code = m.affiliate_member_code
  LEFT JOIN voucher_statuses s ON s.code = v.status_code`;

const I = Object.fromEntries(COLUMNS.map((column, i) => [column, i])) as Record<(typeof COLUMNS)[number], number>;

const t = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));
const c = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The list element of one raw row: the 68 keys of the voucher record, in answer order. */
export function voucherListRecord(r: readonly unknown[]): Record<string, unknown> {
  const total = c(r[I.amount01]) + c(r[I.amount02]) + c(r[I.amount03]) + c(r[I.amount04]) + c(r[I.amount05]) + c(r[I.amount06]) + c(r[I.amount07]) + c(r[I.amount08]) + c(r[I.amount09]);
  const paid = r[I.status_code] === PAID;
  const charges = paid ? c(r[I.one_link_charges]) + c(r[I.sarvolent_charges]) + c(r[I.same_day_settlement_fee]) + c(r[I.tax]) + c(r[I.additional_charges]) : 0;
  return {
    Code: r[I.code],
    RegistrationNo: t(r[I.registration_no]),
    ConsumerNumber: t(r[I.consumer_number]),
    InvoiceNo: t(r[I.invoice_no]),
    Name: t(r[I.name]),
    Mobile: t(r[I.mobile]),
    Email: t(r[I.email]),
    Branch: t(r[I.branch]),
    Head1: t(r[I.head1]),
    Amount01: c(r[I.amount01]) / 100,
    Head2: t(r[I.head2]),
    Amount02: c(r[I.amount02]) / 100,
    Head3: t(r[I.head3]),
    Amount03: c(r[I.amount03]) / 100,
    Head4: t(r[I.head4]),
    Amount04: c(r[I.amount04]) / 100,
    Head5: t(r[I.head5]),
    Amount05: c(r[I.amount05]) / 100,
    Head6: t(r[I.head6]),
    Amount06: c(r[I.amount06]) / 100,
    Head7: t(r[I.head7]),
    Amount07: c(r[I.amount07]) / 100,
    Head8: t(r[I.head8]),
    Amount08: c(r[I.amount08]) / 100,
    Head9: t(r[I.head9]),
    Amount09: c(r[I.amount09]) / 100,
    TotalAmount: total / 100,
    OverDueAmount: c(r[I.over_due_amount]) / 100,
    AmountAfterDueDate: (total + c(r[I.over_due_amount])) / 100,
    VoucherMonth: r[I.voucher_month],
    VoucherYear: r[I.voucher_year],
    Comments: t(r[I.comments]),
    Posted: r[I.posted] === 1,
    IssueDate: t(r[I.issue_date]),
    DueDate: t(r[I.due_date]),
    ExpiryDate: t(r[I.expiry_date]),
    StatusCode: r[I.status_code],
    StatusName: t(r[I.j_status_name]),
    TransactionDate: t(r[I.transaction_date]),
    TransactionTime: t(r[I.transaction_time]),
    AuthId: t(r[I.auth_id]),
    TransactionId: r[I.transaction_id] ?? 0,
    Mcc: t(r[I.mcc]),
    Bank: t(r[I.bank]),
    PaidAmount: c(r[I.paid_amount]) / 100,
    OneLinkCharges: c(r[I.one_link_charges]) / 100,
    SarvolentCharges: c(r[I.sarvolent_charges]) / 100,
    DealerComission: c(r[I.dealer_comission]) / 100,
    SameDaySettlementFee: c(r[I.same_day_settlement_fee]) / 100,
    Tax: c(r[I.tax]) / 100,
    AdditionalCharges: c(r[I.additional_charges]) / 100,
    TotalCharges: charges / 100,
    SettlementAmount: (paid ? c(r[I.paid_amount]) - charges : 0) / 100,
    IsSettled: r[I.is_settled] === 1,
    AmountSettled: c(r[I.amount_settled]) / 100,
    SettlementDate: t(r[I.settlement_date]),
    SettlementBank: t(r[I.settlement_bank]),
    SettlementBranch: t(r[I.settlement_branch]),
    SettlementAccountTitle: t(r[I.settlement_account_title]),
    SettlementAccountNumber: t(r[I.settlement_account_number]),
    Network: t(r[I.network]),
    Channel: t(r[I.channel]),
    ConsumerDetail: t(r[I.consumer_detail]),
    SQRC: t(r[I.sqrc]),
    MerchantCode: r[I.merchant_code],
    MerchantName: t(r[I.j_merchant_name]),
    AffiliateCode: r[I.j_affiliate_code] ?? 0,
    AffiliateName: t(r[I.j_affiliate_name]),
  };
}

/** The JSON answer of the rows of `SELECT ${VOUCHER_LIST_COLUMNS} ${VOUCHER_LIST_FROM} ...` read in raw mode. */
export function voucherListJson(rows: readonly unknown[][]): string {
  return JSON.stringify(rows.map(voucherListRecord));
}
