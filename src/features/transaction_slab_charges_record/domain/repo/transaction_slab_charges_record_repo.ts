import type { TransactionSlabChargesRecordModel } from '../../data/model/transaction_slab_charges_record_model';

/** The eight list filters, in the order they are added to the request. */
export const SLAB_FILTER_KEYS = ['fromCode', 'toCode', 'slabName', 'fromAmount', 'toAmount', 'oneLinkCharges', 'sarvolentCharges', 'sameDaySettlementCharges'] as const;

export type SlabFilterKey = (typeof SLAB_FILTER_KEYS)[number];
export type SlabFilters = Partial<Record<SlabFilterKey, string>>;

/** The slab charge list and its add, edit and delete calls. */
export interface TransactionSlabChargesRecordRepository {
  fetchData(filters?: SlabFilters, options?: { onFailure?: (error: unknown) => void }): Promise<TransactionSlabChargesRecordModel[]>;
  addData(record: TransactionSlabChargesRecordModel): Promise<void>;
  editData(record: TransactionSlabChargesRecordModel): Promise<void>;
  deleteData(record: TransactionSlabChargesRecordModel): Promise<void>;
}
