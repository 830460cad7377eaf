/*
 * Turns the participant repository's calls into HTTP requests on the given client. Reading, adding
 * and editing use the participant endpoint, while deleting goes through a general one that is told
 * the table. The three writes wait for the response and return nothing from it, so a rejected
 * request reaches the caller.
 */
import type { AxiosInstance } from 'axios';
import { fetchRecordList } from '../../../../core/record_workspace/state/record_list_request';
import { OmbrelBankParticipantRecordModel } from '../model/ombrel_bank_participant_record_model';
import { BANK_PARTICIPANT_FILTER_KEYS, type BankParticipantFilters, type OmbrelBankParticipantRecordRepository } from '../../domain/repo/ombrel_bank_participant_record_repo';

export class OmbrelBankParticipantRecordRepoImpl implements OmbrelBankParticipantRecordRepository {
  constructor(readonly client: AxiosInstance) {}

  /**
   * Sends the filters as pairs in the order of the key list; a filter not given has the value
   * undefined.
   */
  fetchData(filters: BankParticipantFilters = {}, options: { onFailure?: (error: unknown) => void } = {}): Promise<OmbrelBankParticipantRecordModel[]> {
    return fetchRecordList(this.client, '/OmbrelBankParticipantRecord', BANK_PARTICIPANT_FILTER_KEYS.map((k) => [k, filters[k]]), OmbrelBankParticipantRecordModel.fromJson, options.onFailure);
  }

  async addData(record: OmbrelBankParticipantRecordModel): Promise<void> {
    await this.client.post('/OmbrelBankParticipantRecord', record.toJson());
  }

  async editData(record: OmbrelBankParticipantRecordModel): Promise<void> {
    // The code travels twice, as the parameter that names the row and inside the body.
    await this.client.put('/OmbrelBankParticipantRecord', record.toJson(), { params: { participantCode: record.participantCode } });
  }

  async deleteData(record: OmbrelBankParticipantRecordModel): Promise<void> {
    await this.client.delete('/RemoveRecord', { params: { tableName: 'OmbrelBankParticipantRecord', Code: record.participantCode } });
  }
}
