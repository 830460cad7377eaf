import type { Db } from '../db/database.js';
import { statement } from '../db/statements.js';
import type { PlannedSettlement } from './settlement_plan.js';

/**
 * Settles a paid, unsettled voucher: its settlement amount (paid amount less the charges) into
 * its merchant's account (IBAN, else account number). The same columns as the seed's settlements.
 */
const SETTLE_SQL = `UPDATE vouchers SET
    is_settled = 1,
    settlement_date = ?,
    amount_settled = paid_amount - (one_link_charges + sarvolent_charges + same_day_settlement_fee + tax + additional_charges),
    settlement_bank = m.bank,
    settlement_branch = m.branch_name,
    settlement_account_title = m.account_title,
    settlement_account_number = CASE WHEN m.iban <> '' THEN m.iban ELSE m.account_no END,
    updated_at = ?
  FROM merchants m
  WHERE m.code = vouchers.merchant_code AND vouchers.code = ? AND vouchers.status_code = 2 AND vouchers.is_settled = 0`;

/** Applies a plan in one transaction, whole or nothing; answers how many vouchers it settled. */
export function applySettlements(db: Db, plan: PlannedSettlement[], stamp: string): number {
  return db.transaction(() => {
    const settle = statement(db, SETTLE_SQL);
    let settled = 0;
    for (const { code, settlementDate } of plan) settled += settle.run(settlementDate, stamp, code).changes;
    return settled;
  })();
}
