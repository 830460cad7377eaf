import type { AxiosInstance } from 'axios';
import { AdminUserRecordModel } from '../model/admin_user_record_model';
import { ADMIN_USER_FILTER_KEYS, type AdminUserFilters, type AdminUserRecordRepository } from '../../domain/repo/admin_user_record_repo';

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The admin user calls over the shared REST client. A list load never fails: any failure
 * gives [] (and is told to `onFailure`), and an element that is not an object is skipped
 * rather than emptying the list. The writes pass every failure on.
 */
export class AdminUserRecordRepoImpl implements AdminUserRecordRepository {
  constructor(readonly client: AxiosInstance) {}

  async fetchData(filters: AdminUserFilters = {}, options: { onFailure?: (error: unknown) => void } = {}): Promise<AdminUserRecordModel[]> {
    const query: Record<string, string> = {};
    for (const key of ADMIN_USER_FILTER_KEYS) {
      const value = filters[key];
      if (value !== undefined && value.trim() !== '') query[key] = value;
    }
    try {
      const response = await this.client.get('/AdminUserRecord', { params: query });
      if (response.status !== 200) return [];
      const body: unknown = response.data;
      if (!Array.isArray(body)) throw new Error('The admin user list is not a list');
      return body.filter(isObject).map((element) => AdminUserRecordModel.fromJson(element));
    } catch (error) {
      options.onFailure?.(error);
      return [];
    }
  }

  async addData(record: AdminUserRecordModel): Promise<void> {
    await this.client.post('/AdminUserRecord', record.toJson());
  }

  async editData(record: AdminUserRecordModel): Promise<void> {
    await this.client.put('/AdminUserRecord', record.toJson(), { params: { Code: record.code } });
  }

  async deleteData(record: AdminUserRecordModel): Promise<void> {
    await this.client.delete('/RemoveRecord', { params: { tableName: 'AdminUserRecord', Code: record.code } });
  }
}
