import type { AxiosInstance } from 'axios';
import { TransactionLogModel } from '../model/transaction_log_model';
import { TRANSACTION_LOG_QUERY_KEYS, type TransactionLogQuery, type TransactionLogRepo } from '../../domain/repo/transaction_log_repo';

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The log over the shared REST client: the non-blank query values, trimmed, in the fixed key
 * order. A load never throws: a failure (no answer, a status other than 200, a body that is
 * not a list) gives [] and is told to `onFailure`, so the screen can say so; an element that is
 * not an object is skipped.
 */
export class TransactionLogRepoImpl implements TransactionLogRepo {
  constructor(readonly client: AxiosInstance) {}

  async fetchData(query: TransactionLogQuery, options: { onFailure?: (error: unknown) => void } = {}): Promise<TransactionLogModel[]> {
    const params: Record<string, string> = {};
    for (const key of TRANSACTION_LOG_QUERY_KEYS) {
      const value = (query[key] ?? '').trim();
      if (value !== '') params[key] = value;
    }
    try {
      const response = await this.client.get('/TransactionLog', { params });
      if (response.status !== 200) throw new Error(`Request failed (${response.status})`);
      const body: unknown = response.data;
      if (!Array.isArray(body)) throw new Error('The transaction log answer is not a list');
      return body.filter(isObject).map((element) => TransactionLogModel.fromJson(element));
    } catch (error) {
      options.onFailure?.(error);
      return [];
    }
  }

  async retryLog(id: number): Promise<void> {
    await this.client.post('/TransactionLog/retry', undefined, { params: { id: String(id) } });
  }
}
