import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.js';
import { localDate, localTimestamp } from '../clock.js';
import { PAID, UNPAID, settlementCents, totalCents, type VoucherRow } from './voucher_record.js';

/**
 * Paying a voucher: the server's own procedure (the payment hook, the log retry and the seed
 * use it; no client call pays). Charges come from the merchant's slab rows.
 */

export const PAYMENT_CHANNELS = ['Mobile Banking', 'Internet Banking', 'ATM', 'Over the Counter'] as const;
export const FIRST_TRANSACTION_ID = 900_000_001;
const TRANSACTION_SEQUENCE = 'transaction_id';
/** The affiliate's share of the product's charge, in per cent. */
const DEALER_SHARE_PERCENT = 20;

export interface PaymentInput {
  /** The local moment of the payment. */
  at: Date;
  bank: string;
  channel: string;
  /** Six digits; drawn from the transaction id when absent. */
  authId?: string;
}

export type PaymentOutcome =
  | { paid: true; transactionId: number; paidAmountCents: number }
  | { paid: false; reason: 'not_found' | 'already_paid' | 'not_posted' | 'expired' | 'merchant_inactive' };

const statements = new WeakMap<Db, Map<string, Statement>>();

/** One prepared statement per text and database: the seed pays thousands of vouchers in one go. */
function prepared(db: Db, sql: string): Statement {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let statement = byText.get(sql);
  if (!statement) byText.set(sql, (statement = db.prepare(sql)));
  return statement;
}

const pad = (n: number) => String(n).padStart(2, '0');
const localTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Whole cents times a percentage, halves away from zero. */
export function percentOfCents(amountCents: number, percent: number): number {
  const exact = (Math.abs(amountCents) * percent) / 100;
  const rounded = Math.floor(exact + 0.5);
  return amountCents < 0 ? -rounded : rounded;
}

function nextTransactionId(db: Db): number {
  const row = prepared(db, 'SELECT next_value FROM sequences WHERE name = ?').get(TRANSACTION_SEQUENCE) as { next_value: number } | undefined;
  const id = row?.next_value ?? FIRST_TRANSACTION_ID;
  prepared(db, 'INSERT INTO sequences (name, next_value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET next_value = excluded.next_value').run(TRANSACTION_SEQUENCE, id + 1);
  return id;
}

/** The slab row that charges a paid amount: the lowest code whose range holds it; none charges nothing. */
export function chargesFor(db: Db, slabCode: number, paidCents: number): { oneLink: number; product: number; sameDay: number } {
  const row = prepared(
    db,
    `SELECT one_link_charges AS oneLink, sarvolent_charges AS product, same_day_settlement_charges AS sameDay
       FROM slab_charges WHERE slab_code = ? AND from_amount <= ? AND ? <= to_amount ORDER BY code LIMIT 1`,
    )
    .get(slabCode, paidCents, paidCents) as { oneLink: number; product: number; sameDay: number } | undefined;
  return row ?? { oneLink: 0, product: 0, sameDay: 0 };
}

/** The merchant facts a payment reads. */
export interface PayingMerchant {
  activation_type_code: number;
  merchant_category_code: string | null;
  transaction_slab_code: number;
  affiliate_member_code: number | null;
}

/** Why a voucher cannot be paid on a date, or undefined when it can. */
export function paymentRefusal(voucher: VoucherRow, merchant: PayingMerchant, payDate: string): Exclude<PaymentOutcome, { paid: true }>['reason'] | undefined {
  if (voucher.status_code !== UNPAID) return 'already_paid';
  if (voucher.posted !== 1) return 'not_posted';
  if (String(voucher.expiry_date) < payDate) return 'expired';
  if (merchant.activation_type_code !== 1) return 'merchant_inactive';
  return undefined;
}

/**
 * The columns a payment sets on a payable voucher: the amount (the total by the due date, the
 * amount after due date later), the network's fields, a new transaction id and the slab's charges.
 */
export function paymentColumns(db: Db, voucher: VoucherRow, merchant: PayingMerchant, input: PaymentInput): Record<string, unknown> {
  const payDate = localDate(input.at);
  const total = totalCents(voucher);
  const paidAmount = payDate <= String(voucher.due_date) ? total : total + Number(voucher.over_due_amount);
  const charges = chargesFor(db, merchant.transaction_slab_code, paidAmount);
  const transactionId = nextTransactionId(db);
  return {
    status_code: PAID,
    transaction_date: payDate,
    transaction_time: localTime(input.at),
    auth_id: input.authId ?? String(transactionId % 1_000_000).padStart(6, '0'),
    transaction_id: transactionId,
    mcc: merchant.merchant_category_code ?? '',
    bank: input.bank,
    network: '1LINK',
    channel: input.channel,
    paid_amount: paidAmount,
    one_link_charges: charges.oneLink,
    sarvolent_charges: charges.product,
    same_day_settlement_fee: charges.sameDay,
    tax: 0,
    additional_charges: 0,
    dealer_comission: merchant.affiliate_member_code === null ? 0 : percentOfCents(charges.product, DEALER_SHARE_PERCENT),
  };
}

function updateVoucher(db: Db, code: number, columns: Record<string, unknown>): void {
  const names = Object.keys(columns);
  prepared(db, `UPDATE vouchers SET ${names.map((c) => `${c} = ?`).join(', ')}, updated_at = ? WHERE code = ?`).run(
    ...Object.values(columns),
    localTimestamp(new Date()),
    code,
  );
}

/**
 * Pays one voucher when it is payable (unpaid, posted, not expired on the payment date, its
 * merchant Active); otherwise changes nothing and says why. Runs inside the caller's transaction.
 */
export function payVoucher(db: Db, code: number, input: PaymentInput): PaymentOutcome {
  const voucher = prepared(db, 'SELECT * FROM vouchers WHERE code = ?').get(code) as VoucherRow | undefined;
  if (!voucher) return { paid: false, reason: 'not_found' };
  const merchant = prepared(db, 'SELECT * FROM merchants WHERE code = ?').get(voucher.merchant_code) as PayingMerchant;
  const refusal = paymentRefusal(voucher, merchant, localDate(input.at));
  if (refusal) return { paid: false, reason: refusal };
  const columns = paymentColumns(db, voucher, merchant, input);
  updateVoucher(db, code, columns);
  return { paid: true, transactionId: Number(columns.transaction_id), paidAmountCents: Number(columns.paid_amount) };
}

/** The merchant's account that a settlement pays into. */
export interface SettlingMerchant {
  bank: string;
  branch_name: string;
  account_title: string;
  iban: string;
  account_no: string;
}

/** The columns that settle a paid voucher on a date: its settlement amount to the merchant's account (IBAN, else account number). */
export function settlementColumns(paid: VoucherRow, merchant: SettlingMerchant, settlementDate: string): Record<string, unknown> {
  return {
    is_settled: 1,
    settlement_date: settlementDate,
    amount_settled: settlementCents(paid),
    settlement_bank: merchant.bank,
    settlement_branch: merchant.branch_name,
    settlement_account_title: merchant.account_title,
    settlement_account_number: merchant.iban !== '' ? merchant.iban : merchant.account_no,
  };
}

/** Marks a paid voucher settled on a date; false when it is not paid or already settled. */
export function settleVoucher(db: Db, code: number, settlementDate: string): boolean {
  const voucher = prepared(db, 'SELECT * FROM vouchers WHERE code = ?').get(code) as VoucherRow | undefined;
  if (!voucher || voucher.status_code !== PAID || voucher.is_settled === 1) return false;
  const merchant = prepared(db, 'SELECT * FROM merchants WHERE code = ?').get(voucher.merchant_code) as SettlingMerchant;
  updateVoucher(db, code, settlementColumns(voucher, merchant, settlementDate));
  return true;
}
