import type { AxiosInstance } from 'axios';
import { AffiliateRecordModel } from '../model/affiliate_record_model';
import { AFFILIATE_FILTER_KEYS, type AffiliateFetchOptions, type AffiliateFilters, type AffiliateRecordRepo } from '../../domain/repo/affiliate_record_repo';

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The affiliate calls over the shared REST client. Used by the affiliate screen and by every
 * affiliate lookup (the merchant form, and later the voucher and report filters). A list load
 * never fails: any failure gives [] (and is told to `onFailure`), and an element that is not an
 * object is skipped rather than emptying the list. The writes pass every failure on.
 */
export class AffiliateRecordRepoImpl implements AffiliateRecordRepo {
  constructor(readonly client: AxiosInstance) {}

  async fetchData(filters: AffiliateFilters = {}, options: AffiliateFetchOptions = {}): Promise<AffiliateRecordModel[]> {
    const query: Record<string, string> = {};
    for (const key of AFFILIATE_FILTER_KEYS) {
      const value = filters[key];
      // Tested trimmed, sent as given.
      if (value !== undefined && value.trim() !== '') query[key] = value;
    }
    try {
      const response = await this.client.get('/AffiliatesRecord', { params: query });
      if (response.status !== 200) return [];
      const body: unknown = response.data;
      if (!Array.isArray(body)) throw new Error('The affiliate list is not a list');
      return body.filter(isObject).map((element) => AffiliateRecordModel.fromJson(element));
    } catch (error) {
      options.onFailure?.(error);
      return [];
    }
  }

  async addData(record: AffiliateRecordModel): Promise<void> {
    await this.client.post('/AffiliatesRecord', record.toJson());
  }

  async editData(record: AffiliateRecordModel): Promise<void> {
    await this.client.put('/AffiliatesRecord', record.toJson(), { params: { Code: record.code } });
  }

  async deleteData(record: AffiliateRecordModel): Promise<void> {
    await this.client.delete('/RemoveRecord', { params: { tableName: 'AffiliatesRecord', Code: record.code } });
  }
}
