import { AMOUNT_COLUMNS, PAID, VOUCHER_KEYS } from './voucher_record.js';

/**
 * The voucher list answer written straight from SQLite's row arrays: the same text as
 * `JSON.stringify(rows.map(voucherRecordOf))`, without building 68-key objects per row. The
 * select list, the place of each column in a row and what each answer key writes are worked out
 * once, here; a row is then one pass over that table.
 */

type Kind = 'text' | 'value' | 'valueOrZero' | 'amount' | 'flag' | 'total' | 'afterDue' | 'charges' | 'settlement';

/** Each answer key: how it is written and the column it reads (joined names under their aliases). */
const FIELDS: Record<(typeof VOUCHER_KEYS)[number], [Kind, string?]> = {
  Code: ['value', 'code'],
  RegistrationNo: ['text', 'registration_no'],
  ConsumerNumber: ['text', 'consumer_number'],
  InvoiceNo: ['text', 'invoice_no'],
  Name: ['text', 'name'],
  Mobile: ['text', 'mobile'],
  Email: ['text', 'email'],
  Branch: ['text', 'branch'],
  Head1: ['text', 'head1'],
  Amount01: ['amount', 'amount01'],
  Head2: ['text', 'head2'],
  Amount02: ['amount', 'amount02'],
  Head3: ['text', 'head3'],
  Amount03: ['amount', 'amount03'],
  Head4: ['text', 'head4'],
  Amount04: ['amount', 'amount04'],
  Head5: ['text', 'head5'],
  Amount05: ['amount', 'amount05'],
  Head6: ['text', 'head6'],
  Amount06: ['amount', 'amount06'],
  Head7: ['text', 'head7'],
  Amount07: ['amount', 'amount07'],
  Head8: ['text', 'head8'],
  Amount08: ['amount', 'amount08'],
  Head9: ['text', 'head9'],
  Amount09: ['amount', 'amount09'],
  TotalAmount: ['total'],
  OverDueAmount: ['amount', 'over_due_amount'],
  AmountAfterDueDate: ['afterDue'],
  VoucherMonth: ['value', 'voucher_month'],
  VoucherYear: ['value', 'voucher_year'],
  Comments: ['text', 'comments'],
  Posted: ['flag', 'posted'],
  IssueDate: ['text', 'issue_date'],
  DueDate: ['text', 'due_date'],
  ExpiryDate: ['text', 'expiry_date'],
  StatusCode: ['value', 'status_code'],
  StatusName: ['text', 'j_status_name'],
  TransactionDate: ['text', 'transaction_date'],
  TransactionTime: ['text', 'transaction_time'],
  AuthId: ['text', 'auth_id'],
  TransactionId: ['valueOrZero', 'transaction_id'],
  Mcc: ['text', 'mcc'],
  Bank: ['text', 'bank'],
  PaidAmount: ['amount', 'paid_amount'],
  OneLinkCharges: ['amount', 'one_link_charges'],
  SarvolentCharges: ['amount', 'sarvolent_charges'],
  DealerComission: ['amount', 'dealer_comission'],
  SameDaySettlementFee: ['amount', 'same_day_settlement_fee'],
  Tax: ['amount', 'tax'],
  AdditionalCharges: ['amount', 'additional_charges'],
  TotalCharges: ['charges'],
  SettlementAmount: ['settlement'],
  IsSettled: ['flag', 'is_settled'],
  AmountSettled: ['amount', 'amount_settled'],
  SettlementDate: ['text', 'settlement_date'],
  SettlementBank: ['text', 'settlement_bank'],
  SettlementBranch: ['text', 'settlement_branch'],
  SettlementAccountTitle: ['text', 'settlement_account_title'],
  SettlementAccountNumber: ['text', 'settlement_account_number'],
  Network: ['text', 'network'],
  Channel: ['text', 'channel'],
  ConsumerDetail: ['text', 'consumer_detail'],
  SQRC: ['text', 'sqrc'],
  MerchantCode: ['value', 'merchant_code'],
  MerchantName: ['text', 'j_merchant_name'],
  AffiliateCode: ['valueOrZero', 'j_affiliate_code'],
  AffiliateName: ['text', 'j_affiliate_name'],
};

const JOINED: Record<string, string> = {
  j_status_name: 's.value',
  j_merchant_name: 'm.business_name',
  j_affiliate_code: 'm.affiliate_member_code',
  j_affiliate_name: 'a.business_name',
};

/** The charges that reduce the settlement, in the order they are summed. */
const CHARGE_COLUMNS = ['one_link_charges', 'sarvolent_charges', 'same_day_settlement_fee', 'tax', 'additional_charges'] as const;

const COLUMNS: string[] = [];
const indexOf = (column: string): number => {
  let i = COLUMNS.indexOf(column);
  if (i < 0) i = COLUMNS.push(column) - 1;
  return i;
};
const STATUS = indexOf('status_code');
const OVER_DUE = indexOf('over_due_amount');
const PAID_AMOUNT = indexOf('paid_amount');
const AMOUNTS = AMOUNT_COLUMNS.map(indexOf);
const CHARGES = CHARGE_COLUMNS.map(indexOf);

const KIND_CODES: Record<Kind, number> = { text: 0, value: 1, valueOrZero: 2, amount: 3, flag: 4, total: 5, afterDue: 6, charges: 7, settlement: 8 };

/** Per answer key, in answer order: the text before its value, its kind and its column's place in a row. */
const PLAN = VOUCHER_KEYS.map((key, i) => {
  const [kind, column] = FIELDS[key];
  return { prefix: `${i === 0 ? '{' : ','}${JSON.stringify(key)}:`, kind: KIND_CODES[kind], at: column === undefined ? -1 : indexOf(column) };
});
const PREFIXES = PLAN.map((p) => p.prefix);
const KINDS = PLAN.map((p) => p.kind);
const PLACES = PLAN.map((p) => p.at);

/** The select list of the list query, in row order (vouchers `v`, merchants `m`, affiliates `a`, statuses `s`). */
export const VOUCHER_LIST_COLUMNS = COLUMNS.map((column) => (JOINED[column] !== undefined ? `${JOINED[column]} AS ${column}` : `v.${column}`)).join(', ');

export const VOUCHER_LIST_FROM = `FROM vouchers v
  JOIN merchants m ON m.code = v.merchant_code
  LEFT JOIN affiliates a ON a.code = m.affiliate_member_code
  LEFT JOIN voucher_statuses s ON s.code = v.status_code`;

const cents = (value: unknown): number => (typeof value === 'number' ? value : 0);
const textJson = (value: unknown): string => (value === null || value === undefined ? '""' : JSON.stringify(typeof value === 'string' ? value : String(value)));
/** A stored value as JSON.stringify writes it inside an object (undefined, as a missing key, is not expected from a row). */
const valueJson = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : JSON.stringify(value ?? null));

/** The JSON answer of the rows of `SELECT ${VOUCHER_LIST_COLUMNS} ...` read in raw mode. */
export function voucherListJson(rows: readonly unknown[][]): string {
  const parts: string[] = [];
  for (const row of rows) {
    let total = 0;
    for (const at of AMOUNTS) total += cents(row[at]);
    const paid = row[STATUS] === PAID;
    let charges = 0;
    if (paid) for (const at of CHARGES) charges += cents(row[at]);
    let out = '';
    for (let f = 0; f < PREFIXES.length; f++) {
      const value = row[PLACES[f]];
      let written: string;
      switch (KINDS[f]) {
        case 0:
          written = textJson(value);
          break;
        case 1:
          written = valueJson(value);
          break;
        case 2:
          written = valueJson(value ?? 0);
          break;
        case 3:
          written = String(cents(value) / 100);
          break;
        case 4:
          written = value === 1 ? 'true' : 'false';
          break;
        case 5:
          written = String(total / 100);
          break;
        case 6:
          written = String((total + cents(row[OVER_DUE])) / 100);
          break;
        case 7:
          written = String(charges / 100);
          break;
        default:
          written = String((paid ? cents(row[PAID_AMOUNT]) - charges : 0) / 100);
      }
      out += PREFIXES[f] + written;
    }
    parts.push(`${out}}`);
  }
  return `[${parts.join(',')}]`;
}
