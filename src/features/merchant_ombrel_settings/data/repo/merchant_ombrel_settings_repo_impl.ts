/*
 * Carries profiles between the screen and the server over the given axios client. Reads go through
 * the shared list request, with MerchantOmbrelSettingsModel.fromJson building the rows, and writes
 * send the whole record from toJson.
 */
import type { AxiosInstance } from 'axios';
import { fetchRecordList } from '../../../../core/record_workspace/state/record_list_request';
import { MerchantOmbrelSettingsModel } from '../model/merchant_ombrel_settings_model';
import { PROFILE_FILTER_KEYS, type MerchantOmbrelSettingsRepository, type ProfileFilters } from '../../domain/repo/merchant_ombrel_settings_repo';

export class MerchantOmbrelSettingsRepoImpl implements MerchantOmbrelSettingsRepository {
  constructor(readonly client: AxiosInstance) {}

  /**
   * Pairs are built from the key list and not from the filters object, so their order is fixed and
   * an unset filter is passed on as undefined.
   */
  fetchData(filters: ProfileFilters = {}, options: { onFailure?: (error: unknown) => void } = {}): Promise<MerchantOmbrelSettingsModel[]> {
    return fetchRecordList(this.client, '/MerchantOmbrelSettings', PROFILE_FILTER_KEYS.map((k) => [k, filters[k]]), MerchantOmbrelSettingsModel.fromJson, options.onFailure);
  }

  async addData(record: MerchantOmbrelSettingsModel): Promise<void> {
    await this.client.post('/MerchantOmbrelSettings', record.toJson());
  }

  /**
   * The code travels in both the query and the body.
   */
  async editData(record: MerchantOmbrelSettingsModel): Promise<void> {
    await this.client.put('/MerchantOmbrelSettings', record.toJson(), { params: { Code: record.code } });
  }

  /**
   * Uses the generic delete route, so the table name must go along with the code.
   */
  async deleteData(record: MerchantOmbrelSettingsModel): Promise<void> {
    await this.client.delete('/RemoveRecord', { params: { tableName: 'MerchantOmbrelSettings', Code: record.code } });
  }
}
