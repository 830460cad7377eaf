import type { TransactionRecordModel } from '../../data/model/transaction_record_model';

/** The 25 list filters, in the order they are added to the request. */
export const TRANSACTION_QUERY_KEYS = [
  'fromCode',
  'toCode',
  'merchantCode',
  'affiliateCode',
  'registrationNo',
  'invoiceNo',
  'name',
  'mobile',
  'email',
  'statusCode',
  'voucherMonth',
  'voucherYear',
  'posted',
  'isSettled',
  'issueDateFrom',
  'issueDateTo',
  'dueDateFrom',
  'dueDateTo',
  'transactionDateFrom',
  'transactionDateTo',
  'settlementDateFrom',
  'settlementDateTo',
  'merchantName',
  'affiliateName',
  'statusName',
] as const;

export type TransactionQueryKey = (typeof TRANSACTION_QUERY_KEYS)[number];
export type TransactionQuery = Partial<Record<TransactionQueryKey, string>>;

export interface TransactionFetchOptions {
  /** Told about a failed load, which still yields an empty list. */
  onFailure?: (error: unknown) => void;
}

/** The transaction list: paid vouchers read from the voucher list call. */
export interface TransactionRecordRepo {
  fetchData(query: TransactionQuery, options?: TransactionFetchOptions): Promise<TransactionRecordModel[]>;
}
