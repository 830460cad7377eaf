/*
 * Turns reads and writes of one server table into Axios requests, and JSON rows into MyData. The
 * two sides handle failure differently: `fetchData` catches errors and resolves to an empty list,
 * while add, edit and delete let the rejection reach the caller. The table name goes along as a
 * query parameter unless it is blank.
 */
import type { AxiosInstance } from 'axios';
import { MyData } from '../model/model';
import type { MasterFormFetchOptions, MasterFormFetchParams, MasterFormRepository } from '../../domain/repo/masterform_repo';

/**
 * Tests the trimmed text but callers send the original, so " 5" goes out with its space.
 */
const isPresent = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/**
 * The code/value table named `tableName` through "/GenericHeads", and the generic delete
 * through "/RemoveRecord" that every record repository issues with its own table name.
 */
export class MasterFormRepositoryImpl implements MasterFormRepository {
  readonly listPath = '/GenericHeads';
  readonly deletePath = '/RemoveRecord';
  readonly keyColumn = 'Code';

  constructor(
    readonly client: AxiosInstance,
    readonly tableName: string,
  ) {}

  private tableQuery(): Record<string, string> {
    return isPresent(this.tableName) ? { tableName: this.tableName } : {};
  }

  /** The table's rows in server order; a failure of any kind yields [] (and is reported to `onFailure`). */
  async fetchData(params: MasterFormFetchParams = {}, options: MasterFormFetchOptions = {}): Promise<MyData[]> {
    const query: Record<string, string> = {};
    if (isPresent(params.fromCode)) query[`from${this.keyColumn}`] = params.fromCode;
    if (isPresent(params.toCode)) query[`to${this.keyColumn}`] = params.toCode;
    if (isPresent(params.columnB)) query.ValueFilter = params.columnB;
    Object.assign(query, this.tableQuery());
    try {
      const response = await this.client.get(this.listPath, { params: query });
      // Another success status, such as 204, counts as an empty table and isn't reported; Axios by
      // default rejects statuses outside 2xx, which leads to the `catch`.
      if (response.status !== 200) return [];
      const body: unknown = response.data;
      if (!Array.isArray(body)) throw new Error('The answer is not a list');
      return body.map((element: unknown) => {
        // One bad element rejects the whole list: a row followed by 3 yields [], not one row.
        if (element === null || typeof element !== 'object' || Array.isArray(element)) throw new Error('A list element is not an object');
        return MyData.fromJson(element as Record<string, unknown>);
      });
    } catch (error) {
      console.debug(`${this.tableName} load failed`, error);
      options.onFailure?.(error);
      return [];
    }
  }

  async addData(row: MyData): Promise<void> {
    await this.client.post(this.listPath, row.toJson(), { params: this.tableQuery() });
  }

  async editData(row: MyData): Promise<void> {
    await this.client.put(this.listPath, row.toJson(), { params: { ...this.tableQuery(), Code: row.code } });
  }

  async deleteData(row: MyData): Promise<void> {
    const params = { ...this.tableQuery(), Code: row.code };
    console.debug(`DELETE URL → ${this.deletePath}?${new URLSearchParams(params).toString()}`);
    // Axios takes the config as second argument here, so the request has no body.
    await this.client.delete(this.deletePath, { params });
  }
}
