/*
 * The contract between the credential screen's state and its data source. The filter key list
 * drives both the key type and the query.
 */
import type { OmbrelCredentialRecordModel } from '../../data/model/ombrel_credential_record_model';

/**
 * The order here is the order in the query string; "as const" keeps the literal names for the type
 * below.
 */
export const CREDENTIAL_FILTER_KEYS = ['fromCode', 'toCode', 'activationType', 'baseUrl', 'clientId', 'scope'] as const;
export type CredentialFilterKey = (typeof CREDENTIAL_FILTER_KEYS)[number];
export type CredentialFilters = Partial<Record<CredentialFilterKey, string>>;

/** The client credential list and its add, edit and delete calls, keyed by "Code". */
export interface OmbrelCredentialRecordRepository {
  fetchData(filters?: CredentialFilters, options?: { onFailure?: (error: unknown) => void }): Promise<OmbrelCredentialRecordModel[]>;
  addData(record: OmbrelCredentialRecordModel): Promise<void>;
  editData(record: OmbrelCredentialRecordModel): Promise<void>;
  deleteData(record: OmbrelCredentialRecordModel): Promise<void>;
}
