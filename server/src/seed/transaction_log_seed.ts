import type { Db } from '../db/database.js';
import { localDate } from '../clock.js';
import { writeLogEntry, type LogEntryInput } from '../routes/transaction_log.js';
import { totalCents } from '../routes/voucher_record.js';

/**
 * The demo log of the last three months: a completed entry per payment, a few failed requests
 * (expired, not posted, unknown consumer number), six requests that timed out on vouchers a
 * retry can still pay and two that timed out on expired vouchers. Chosen by voucher code, so
 * the log follows the vouchers deterministically.
 */

interface SeedVoucher {
  code: number;
  merchant_code: number;
  consumer_number: string;
  registration_no: string;
  status_code: number;
  posted: number;
  issue_date: string;
  due_date: string;
  expiry_date: string;
  transaction_date: string;
  transaction_time: string;
  auth_id: string;
  bank: string;
  paid_amount: number;
  over_due_amount: number;
  voucher_month: number;
  voucher_year: number;
  is_direct_integration: number;
  activation_type_code: number;
  [amount: string]: unknown;
}

const BANKS = ['Crescentmere Bank', 'Indus Meridian Bank', 'Lakewick Microfinance', 'Novastral Bank'];

function dateAt(day: string, hour: number, minute: number, second = 0): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute, second);
}

const plusSeconds = (d: Date, s: number) => new Date(d.getTime() + s * 1000);

export function seedTransactionLog(db: Db, now: Date): void {
  const from = localDate(new Date(now.getFullYear(), now.getMonth() - 2, 1));
  const today = localDate(now);
  const vouchers = db
    .prepare(
      `SELECT v.*, m.is_direct_integration, m.activation_type_code FROM vouchers v JOIN merchants m ON m.code = v.merchant_code
        WHERE v.issue_date >= ? OR v.transaction_date >= ? ORDER BY v.code`,
    )
    .all(from, from) as SeedVoucher[];
  const base = (v: SeedVoucher) => ({
    merchantCode: v.merchant_code,
    consumerNumber: v.consumer_number,
    registrationNo: v.registration_no,
    directIntegration: v.is_direct_integration === 1,
    voucherCode: v.code,
  });
  const entries: LogEntryInput[] = [];

  const paid = vouchers.filter((v) => v.status_code === 2 && v.transaction_date >= from);
  for (const v of paid) {
    const [h, mi, s] = v.transaction_time.split(':').map(Number);
    const at = dateAt(v.transaction_date, h, mi, s);
    entries.push({ ...base(v), authId: v.auth_id, amountCents: v.paid_amount, at, bank: v.bank, responseCode: '00', status: 'Success', processedAt: plusSeconds(at, 2) });
  }

  // About 4 % failed requests, a third of each kind.
  const perKind = Math.max(1, Math.round((paid.length * 0.04) / 3));
  const bankOf = (code: number) => BANKS[code % BANKS.length];
  const unpaid = vouchers.filter((v) => v.status_code === 1 && v.issue_date >= from);
  const expired = unpaid.filter((v) => v.posted === 1 && v.expiry_date < today);
  const unposted = unpaid.filter((v) => v.posted === 0 && v.issue_date <= today);
  const failed = (v: SeedVoucher, at: Date, code: string, unknown = false) => {
    if (at > now) return;
    const entry = { ...base(v), authId: String(100000 + ((v.code * 7919) % 900000)), amountCents: totalCents(v), at, bank: bankOf(v.code), responseCode: code, status: 'Failed' as const, processedAt: plusSeconds(at, 3) };
    entries.push(unknown ? { ...entry, consumerNumber: `${v.consumer_number}9`, voucherCode: 0 } : entry);
  };
  const pick = (list: SeedVoucher[], n: number, offset: number) => list.filter((_, i) => i % Math.max(1, Math.floor(list.length / n)) === offset % Math.max(1, Math.floor(list.length / n))).slice(0, n);
  // Expired vouchers asked for after their expiry; a retry finds them expired still.
  for (const v of pick(expired, perKind, 1)) failed(v, dateAt(localDate(plusSeconds(dateAt(v.expiry_date, 0, 0), 86400)), 10, (v.code * 7) % 60, 15), '12');
  for (const v of pick(unposted, perKind, 0)) failed(v, dateAt(v.issue_date, 9, (v.code * 11) % 60, 5), '13');
  for (const v of pick(paid, perKind, 2)) failed(v, dateAt(v.issue_date, 8, (v.code * 13) % 60, 40), '14', true);

  // Requests that timed out today on vouchers that can still be paid: merchant 1's first, then others.
  // Seven minutes apart, newest first; just after midnight they share what is left of today,
  // closer together but in the same order, so the first chosen entry stays the newest.
  const startOfToday = dateAt(today, 0, 0).getTime();
  const pendingCount = 8;
  const spacing = Math.min(7 * 60_000, (now.getTime() - startOfToday) / (pendingCount + 1));
  const pendingAt = (i: number) => new Date(Math.round(now.getTime() - (i + 1) * spacing));
  const payable = unpaid.filter((v) => v.posted === 1 && v.expiry_date >= today && v.activation_type_code === 1 && v.voucher_month === now.getMonth() + 1 && v.voucher_year === now.getFullYear());
  const chosen = [...payable.filter((v) => v.merchant_code === 1).slice(0, 3), ...payable.filter((v) => v.merchant_code !== 1 && v.merchant_code <= 8).slice(0, 3)];
  const pendingOf = (v: SeedVoucher, at: Date): LogEntryInput => {
    const due = v.due_date >= localDate(at);
    return { ...base(v), authId: String(100000 + ((v.code * 104729) % 900000)), amountCents: totalCents(v) + (due ? 0 : v.over_due_amount), at, bank: bankOf(v.code), responseCode: '91', status: 'Pending' };
  };
  chosen.forEach((v, i) => entries.push(pendingOf(v, pendingAt(i))));
  // Two on expired vouchers, merchant 1's first.
  const lapsed = [...expired.filter((v) => v.merchant_code === 1).reverse(), ...expired.filter((v) => v.merchant_code !== 1).reverse()].slice(0, 2);
  lapsed.forEach((v, i) => entries.push(pendingOf(v, pendingAt(chosen.length + i))));

  entries.sort((a, b) => a.at.getTime() - b.at.getTime());
  db.transaction(() => {
    for (const entry of entries) writeLogEntry(db, entry);
  })();
}
