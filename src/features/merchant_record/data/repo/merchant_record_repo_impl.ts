import type { AxiosInstance } from 'axios';
import { MerchantRecordModel } from '../model/merchant_record_model';
import { MERCHANT_FILTER_KEYS, type MerchantFetchOptions, type MerchantFilters, type MerchantRecordRepo } from '../../domain/repo/merchant_record_repo';

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The merchant calls over the shared REST client. Nothing is cached: every call goes to the
 * server. A list load never fails: any failure gives [] (and is told to `onFailure`), and an
 * element that is not an object is skipped rather than emptying the list.
 */
export class MerchantRecordRepoImpl implements MerchantRecordRepo {
  constructor(readonly client: AxiosInstance) {}

  async fetchData(filters: MerchantFilters = {}, options: MerchantFetchOptions = {}): Promise<MerchantRecordModel[]> {
    const query: Record<string, string> = {};
    for (const key of MERCHANT_FILTER_KEYS) {
      const value = filters[key];
      // Tested trimmed, sent as given.
      if (value !== undefined && value.trim() !== '') query[key] = value;
    }
    try {
      const response = await this.client.get('/MerchantsRecord', { params: query });
      if (response.status !== 200) return [];
      const body: unknown = response.data;
      if (!Array.isArray(body)) throw new Error('The merchant list is not a list');
      return body.filter(isObject).map((element) => MerchantRecordModel.fromJson(element));
    } catch (error) {
      options.onFailure?.(error);
      return [];
    }
  }

  async addData(record: MerchantRecordModel): Promise<void> {
    await this.client.post('/MerchantsRecord', record.toJson());
  }

  async editData(record: MerchantRecordModel): Promise<void> {
    await this.client.put('/MerchantsRecord', record.toJson(), { params: { Code: record.code } });
  }

  async deleteData(record: MerchantRecordModel): Promise<void> {
    await this.client.delete('/RemoveRecord', { params: { tableName: 'MerchantsRecord', Code: record.code } });
  }
}
