import type { TransactionLogModel } from '../../data/model/transaction_log_model';

/** The query keys of the log, in the order they are sent. */
export const TRANSACTION_LOG_QUERY_KEYS = [
  'id',
  'merchantCode',
  'businessName',
  'consumerNumber',
  'tranAuthId',
  'bankMnemonic',
  'responseCode',
  'identificationParameter',
  'status',
  'voucherCode',
  'errorMessage',
  'transactionDateTime',
  'createdAt',
  'updatedAt',
  'processedAt',
  'isCompleted',
  'isDirectIntegration',
] as const;

export type TransactionLogQueryKey = (typeof TRANSACTION_LOG_QUERY_KEYS)[number];
export type TransactionLogQuery = Partial<Record<TransactionLogQueryKey, string>>;

export interface TransactionLogRepo {
  /** The entries that match; [] on any failure, which is told to `onFailure`. */
  fetchData(query: TransactionLogQuery, options?: { onFailure?: (error: unknown) => void }): Promise<TransactionLogModel[]>;
  /** Asks the server to process an entry again; fails with the server's refusal. */
  retryLog(id: number): Promise<void>;
}
