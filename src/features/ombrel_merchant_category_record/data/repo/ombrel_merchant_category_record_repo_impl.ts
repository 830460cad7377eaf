/*
 * Reads and writes merchant categories through an injected axios client. A load turns the filters
 * into query parameters, keeps the object elements of the answer and parses them into models. A
 * failed load ends as an empty list, while add, edit and delete let their rejections reach the
 * caller.
 */
import type { AxiosInstance } from 'axios';
import { OmbrelMerchantCategoryRecordModel } from '../model/ombrel_merchant_category_record_model';
import type {
  MerchantCategoryFetchOptions,
  MerchantCategoryFilters,
  OmbrelMerchantCategoryRecordRepository,
} from '../../domain/repo/ombrel_merchant_category_record_repo';

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The merchant categories over the shared REST client. Codes are texts everywhere, also in
 * edit (lower-case query key "code") and delete ("Code" with the table name).
 */
export class OmbrelMerchantCategoryRecordRepoImpl implements OmbrelMerchantCategoryRecordRepository {
  constructor(readonly client: AxiosInstance) {}

  async fetchData(filters: MerchantCategoryFilters = {}, options: MerchantCategoryFetchOptions = {}): Promise<OmbrelMerchantCategoryRecordModel[]> {
    const query: Record<string, string> = {};
    // Unlike the merchant list, the values sent are trimmed.
    if (filters.code !== undefined && filters.code.trim() !== '') query.code = filters.code.trim();
    // A name of blanks is left out of the query altogether, so it does not filter on an empty
    // text.
    if (filters.name !== undefined && filters.name.trim() !== '') query.name = filters.name.trim();
    try {
      const response = await this.client.get('/OmbrelMerchantCategoryRecord', { params: query });
      // A 200 answer whose body is not an array gives [] without calling onFailure, which hears
      // only of thrown errors.
      if (response.status !== 200 || !Array.isArray(response.data)) return [];
      // Nulls, arrays and plain values are dropped: [{ Code: 5 }, null] gives one model with code
      // "5" and name "".
      return (response.data as unknown[]).filter(isObject).map((element) => OmbrelMerchantCategoryRecordModel.fromJson({ ...element }));
    } catch (error) {
      options.onFailure?.(error);
      return [];
    }
  }

  async addData(record: OmbrelMerchantCategoryRecordModel): Promise<void> {
    await this.client.post('/OmbrelMerchantCategoryRecord', record.toJson());
  }

  async editData(record: OmbrelMerchantCategoryRecordModel): Promise<void> {
    await this.client.put('/OmbrelMerchantCategoryRecord', record.toJson(), { params: { code: record.code } });
  }

  async deleteData(record: OmbrelMerchantCategoryRecordModel): Promise<void> {
    await this.client.delete('/RemoveRecord', { params: { tableName: 'OmbrelMerchantCategoryRecord', Code: record.code } });
  }
}
