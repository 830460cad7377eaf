import type { OmbrelMerchantCategoryRecordModel } from '../../data/model/ombrel_merchant_category_record_model';

/** The list's server filters, in the order they are sent. */
export const MERCHANT_CATEGORY_FILTER_KEYS = ['code', 'name'] as const;
export type MerchantCategoryFilterKey = (typeof MERCHANT_CATEGORY_FILTER_KEYS)[number];

export interface MerchantCategoryFilters {
  code?: string;
  name?: string;
}

export interface MerchantCategoryFetchOptions {
  /** Told about a failed load, which still yields an empty list. */
  onFailure?: (error: unknown) => void;
}

/** The merchant-category list and its add, edit and delete calls. */
export interface OmbrelMerchantCategoryRecordRepository {
  fetchData(filters?: MerchantCategoryFilters, options?: MerchantCategoryFetchOptions): Promise<OmbrelMerchantCategoryRecordModel[]>;
  addData(record: OmbrelMerchantCategoryRecordModel): Promise<void>;
  editData(record: OmbrelMerchantCategoryRecordModel): Promise<void>;
  deleteData(record: OmbrelMerchantCategoryRecordModel): Promise<void>;
}
