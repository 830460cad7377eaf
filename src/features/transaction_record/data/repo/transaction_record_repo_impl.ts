import type { AxiosInstance } from 'axios';
import { TransactionRecordModel } from '../model/transaction_record_model';
import { TRANSACTION_QUERY_KEYS, type TransactionFetchOptions, type TransactionQuery, type TransactionRecordRepo } from '../../domain/repo/transaction_record_repo';

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The transaction list over the shared REST client. The repository adds nothing of its own: the
 * status code, the role codes and the date forms are the caller's. A load never throws: any
 * failure (no answer, a status other than 200, a body that is not a list) gives [] and is told
 * to `onFailure`, so the screen shows it; an element that is not an object is skipped.
 */
export class TransactionRecordRepoImpl implements TransactionRecordRepo {
  constructor(readonly client: AxiosInstance) {}

  async fetchData(filters: TransactionQuery, options: TransactionFetchOptions = {}): Promise<TransactionRecordModel[]> {
    const query: Record<string, string> = {};
    for (const key of TRANSACTION_QUERY_KEYS) {
      const value = filters[key];
      // Tested trimmed, sent as given.
      if (value !== undefined && value.trim() !== '') query[key] = value;
    }
    try {
      const response = await this.client.get('/VouchersRecord', { params: query });
      if (response.status !== 200) throw new Error(`The server answered ${response.status}`);
      const body: unknown = response.data;
      if (!Array.isArray(body)) throw new Error('The transaction list is not a list');
      return body.filter(isObject).map((element) => TransactionRecordModel.fromJson(element));
    } catch (error) {
      options.onFailure?.(error);
      return [];
    }
  }

  // The transaction screen only reads.
  addData(): Promise<void> {
    return Promise.reject(new Error('Transactions cannot be added'));
  }
  editData(): Promise<void> {
    return Promise.reject(new Error('Transactions cannot be edited'));
  }
  deleteData(): Promise<void> {
    return Promise.reject(new Error('Transactions cannot be deleted'));
  }
}
