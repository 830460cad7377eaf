import type { TransactionRecordModel } from '../../data/model/transaction_record_model';

/** The card's status line. */
export function transactionStatusText(record: Pick<TransactionRecordModel, 'statusCode' | 'isSettled' | 'settlementAccountTitle'>): string {
  if (record.isSettled) return `Paid - Transferred in Account [${record.settlementAccountTitle}]`;
  if (record.statusCode === 2) return 'Paid - Pending Transfer';
  return 'Unpaid';
}
