import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';

/** The 18 list filters, in the order they are added to the request. */
export const AFFILIATE_FILTER_KEYS = [
  'fromCode',
  'toCode',
  'activationType',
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
] as const;

export type AffiliateFilterKey = (typeof AFFILIATE_FILTER_KEYS)[number];
export type AffiliateFilters = Partial<Record<AffiliateFilterKey, string>>;

export interface AffiliateFetchOptions {
  /** Told about a failed load, which still yields an empty list. */
  onFailure?: (error: unknown) => void;
}

/** The affiliate list and its add, edit and delete calls. */
export interface AffiliateRecordRepo {
  fetchData(filters?: AffiliateFilters, options?: AffiliateFetchOptions): Promise<AffiliateRecordModel[]>;
  addData(record: AffiliateRecordModel): Promise<void>;
  editData(record: AffiliateRecordModel): Promise<void>;
  deleteData(record: AffiliateRecordModel): Promise<void>;
}
