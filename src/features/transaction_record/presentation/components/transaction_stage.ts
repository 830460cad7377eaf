import type { TransactionRecordModel } from '../../data/model/transaction_record_model';

export type TransactionStage = 'SETTLED' | 'PAID' | 'EXPIRED' | 'UNPAID';

/**
 * The record's stage: paid is tested before expiry, so a paid record past its expiry date still
 * reads "PAID" (or "SETTLED" once its money reached the merchant). `today` is "yyyy-MM-dd".
 */
export function transactionStage(record: Pick<TransactionRecordModel, 'statusCode' | 'isSettled' | 'expiryDate'>, today: string): TransactionStage {
  if (record.statusCode === 2) return record.isSettled ? 'SETTLED' : 'PAID';
  const expiry = record.expiryDate.trim().slice(0, 10);
  if (expiry !== '' && expiry < today) return 'EXPIRED';
  return 'UNPAID';
}

/** The card's status line. */
export function transactionStatusText(record: Pick<TransactionRecordModel, 'statusCode' | 'isSettled' | 'settlementAccountTitle'>): string {
  if (record.isSettled) return `Paid - Transferred in Account [${record.settlementAccountTitle}]`;
  if (record.statusCode === 2) return 'Paid - Pending Transfer';
  return 'Unpaid';
}
