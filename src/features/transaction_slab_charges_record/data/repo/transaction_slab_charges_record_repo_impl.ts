import type { AxiosInstance } from 'axios';
import { TransactionSlabChargesRecordModel } from '../model/transaction_slab_charges_record_model';
import { SLAB_FILTER_KEYS, type SlabFilters, type TransactionSlabChargesRecordRepository } from '../../domain/repo/transaction_slab_charges_record_repo';

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The slab charge calls over the shared REST client. A list load never fails: any failure
 * gives [] (and is told to `onFailure`), and an element that is not an object is skipped
 * rather than emptying the list. The writes pass every failure on.
 */
export class TransactionSlabChargesRecordRepoImpl implements TransactionSlabChargesRecordRepository {
  constructor(readonly client: AxiosInstance) {}

  async fetchData(filters: SlabFilters = {}, options: { onFailure?: (error: unknown) => void } = {}): Promise<TransactionSlabChargesRecordModel[]> {
    const query: Record<string, string> = {};
    for (const key of SLAB_FILTER_KEYS) {
      const value = filters[key];
      if (value !== undefined && value.trim() !== '') query[key] = value;
    }
    try {
      const response = await this.client.get('/TransactionChargesSlabsRecord', { params: query });
      if (response.status !== 200) return [];
      const body: unknown = response.data;
      if (!Array.isArray(body)) throw new Error('The slab charge list is not a list');
      return body.filter(isObject).map((element) => TransactionSlabChargesRecordModel.fromJson(element));
    } catch (error) {
      options.onFailure?.(error);
      return [];
    }
  }

  async addData(record: TransactionSlabChargesRecordModel): Promise<void> {
    await this.client.post('/TransactionChargesSlabsRecord', record.toJson());
  }

  async editData(record: TransactionSlabChargesRecordModel): Promise<void> {
    await this.client.put('/TransactionChargesSlabsRecord', record.toJson(), { params: { Code: record.code } });
  }

  async deleteData(record: TransactionSlabChargesRecordModel): Promise<void> {
    await this.client.delete('/RemoveRecord', { params: { tableName: 'TransactionChargesSlabsRecord', Code: record.code } });
  }
}
