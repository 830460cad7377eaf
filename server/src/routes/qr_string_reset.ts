import type { Db } from '../db/database.js';

/**
 * A voucher's stored QR payment string embeds its merchant's module id; when that changes (a
 * module profile added, deleted or given another module id) the merchant's unpaid vouchers lose
 * their strings until the next generation. Paid vouchers keep theirs. Does nothing while the
 * database holds no vouchers.
 */
export function clearUnpaidQrStrings(db: Db, merchantCode: number): void {
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all('vouchers') as { name: string }[];
  const names = new Set(columns.map((c) => c.name));
  if (!names.has('sqrc') || !names.has('merchant_code') || !names.has('status_code')) return;
  db.prepare("UPDATE vouchers SET sqrc = '' WHERE merchant_code = ? AND status_code <> 2 AND sqrc <> ''").run(merchantCode);
}
