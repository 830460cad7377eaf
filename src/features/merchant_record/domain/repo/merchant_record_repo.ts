import type { MerchantRecordModel } from '../../data/model/merchant_record_model';

/** The 30 list filters, in the order they are added to the request. */
export const MERCHANT_FILTER_KEYS = [
  'affiliateCode',
  'fromCode',
  'toCode',
  'merchantCategoryCode',
  'merchantCategoryName',
  'dbaName',
  'cityName',
  'isSQRCActive',
  'canLogin',
  'userName',
  'businessName',
  'contact01',
  'contact02',
  'whatsAppNo',
  'address01',
  'address02',
  'email',
  'accountTitle',
  'accountNo',
  'iban',
  'bank',
  'branchCode',
  'branchName',
  'oneLinkId',
  'sarvolentId',
  'transactionSlabName',
  'affiliateMemberName',
  'senderWhatsapp',
  'isDirectIntegration',
  'isVoucherByInvoiceNumber',
] as const;

export type MerchantFilterKey = (typeof MERCHANT_FILTER_KEYS)[number];
export type MerchantFilters = Partial<Record<MerchantFilterKey, string>>;

export interface MerchantFetchOptions {
  /** Told about a failed load, which still yields an empty list. */
  onFailure?: (error: unknown) => void;
}

/** The merchant list and its add, edit and delete calls. */
export interface MerchantRecordRepo {
  fetchData(filters?: MerchantFilters, options?: MerchantFetchOptions): Promise<MerchantRecordModel[]>;
  addData(record: MerchantRecordModel): Promise<void>;
  editData(record: MerchantRecordModel): Promise<void>;
  deleteData(record: MerchantRecordModel): Promise<void>;
}
