/*
 * Reads and writes the module client credentials over the axios client it is given. A read hands
 * path, ordered filter pairs and the model's reader to the shared list request; each write is one
 * call, and its failure rejects to the caller.
 */
import type { AxiosInstance } from 'axios';
import { fetchRecordList } from '../../../../core/record_workspace/state/record_list_request';
import { OmbrelCredentialRecordModel } from '../model/ombrel_credential_record_model';
import { CREDENTIAL_FILTER_KEYS, type CredentialFilters, type OmbrelCredentialRecordRepository } from '../../domain/repo/ombrel_credential_record_repo';

export class OmbrelCredentialRecordRepoImpl implements OmbrelCredentialRecordRepository {
  constructor(readonly client: AxiosInstance) {}

  fetchData(filters: CredentialFilters = {}, options: { onFailure?: (error: unknown) => void } = {}): Promise<OmbrelCredentialRecordModel[]> {
    // Mapping over the key list fixes the query order, whatever order the caller wrote the filters
    // in.
    return fetchRecordList(this.client, '/OmbrelCredentialRecord', CREDENTIAL_FILTER_KEYS.map((k) => [k, filters[k]]), OmbrelCredentialRecordModel.fromJson, options.onFailure);
  }

  async addData(record: OmbrelCredentialRecordModel): Promise<void> {
    await this.client.post('/OmbrelCredentialRecord', record.toJson());
  }

  async editData(record: OmbrelCredentialRecordModel): Promise<void> {
    await this.client.put('/OmbrelCredentialRecord', record.toJson(), { params: { Code: record.code } });
  }

  async deleteData(record: OmbrelCredentialRecordModel): Promise<void> {
    // Deletes share one endpoint, so the table name must go along with the code.
    await this.client.delete('/RemoveRecord', { params: { tableName: 'OmbrelCredentialRecord', Code: record.code } });
  }
}
