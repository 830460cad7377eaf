import type { TransactionRecordModel } from '../../data/model/transaction_record_model';

/** The card's status line, first match wins: unposted, paid and pending transfer, transferred, unpaid. */
export function transactionStatusText(record: Pick<TransactionRecordModel, 'posted' | 'statusCode' | 'isSettled' | 'settlementAccountTitle'>): string {
  if (!record.posted) return 'Unposted';
  if (record.statusCode === 2 && !record.isSettled) return 'Paid - Pending Transfer';
  if (record.isSettled) return `Paid - Transferred in Account [${record.settlementAccountTitle}]`;
  return 'Unpaid';
}
