import type { VoucherRecordModel } from '../../data/model/voucher_record_model';

/** The 27 list filters, in the order they are added to the request. */
export const VOUCHER_FILTER_KEYS = [
  'fromCode',
  'toCode',
  'merchantCode',
  'affiliateCode',
  'registrationNo',
  'invoiceNo',
  'name',
  'mobile',
  'email',
  'consumerNumber',
  'statusCode',
  'voucherMonth',
  'voucherYear',
  'posted',
  'isSettled',
  'issueDateFrom',
  'issueDateTo',
  'dueDateFrom',
  'dueDateTo',
  'expiryDateFrom',
  'expiryDateTo',
  'transactionDateFrom',
  'transactionDateTo',
  'settlementDateFrom',
  'settlementDateTo',
  'merchantName',
  'affiliateName',
] as const;

export type VoucherFilterKey = (typeof VOUCHER_FILTER_KEYS)[number];
export type VoucherFilters = Partial<Record<VoucherFilterKey, string>>;

/** The voucher list and its add, edit, delete, bulk delete and duplicate check. */
export interface VoucherRecordRepo {
  /** Every voucher that matches; a failed read rejects (it is not an empty list). */
  fetchData(filters?: VoucherFilters): Promise<VoucherRecordModel[]>;
  addData(voucher: VoucherRecordModel): Promise<void>;
  editData(voucher: VoucherRecordModel): Promise<void>;
  deleteData(voucher: VoucherRecordModel): Promise<void>;
  bulkDeleteData(vouchers: readonly VoucherRecordModel[]): Promise<void>;
  voucherExists(registrationNo: string, invoiceNo: string): Promise<boolean>;
}
