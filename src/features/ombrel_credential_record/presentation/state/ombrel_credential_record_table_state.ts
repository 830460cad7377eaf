import type { AxiosInstance } from 'axios';
import { givenOrMade, type RecordMessages } from '../../../../core/record_workspace/state/record_types';
import { ReferenceTableState } from '../../../../core/record_workspace/reference/reference_table_state';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { SessionUser } from '../../../../core/session/session';
import type { OmbrelCredentialRecordModel } from '../../data/model/ombrel_credential_record_model';
import { OmbrelCredentialRecordRepoImpl } from '../../data/repo/ombrel_credential_record_repo_impl';
import { CREDENTIAL_FILTER_KEYS, type CredentialFilterKey, type OmbrelCredentialRecordRepository } from '../../domain/repo/ombrel_credential_record_repo';
import { CREDENTIAL_LAYOUT, credentialFields, recordKey, type CredentialColumnId } from '../components/credential_columns';
import { CREDENTIAL_FORM } from '../components/credential_form_logic';

export interface CredentialTableConfig {
  deviceType: DeviceClass;
  currentUser: () => SessionUser | undefined;
  messages: RecordMessages;
  client?: AxiosInstance;
  repo?: OmbrelCredentialRecordRepository;
}

/**
 * The credential screen's rules on the reference-table state: its six server filters, the quick
 * search over code, type, URL, client id and scope (never the secret), a current set taken from
 * the first load, reloads and sorts that keep the page, and the counts by activation type.
 */
export class OmbrelCredentialRecordTableState extends ReferenceTableState<OmbrelCredentialRecordModel, CredentialColumnId, CredentialFilterKey> {
  constructor(config: CredentialTableConfig) {
    const repo = givenOrMade(config.repo, config.client, (c) => new OmbrelCredentialRecordRepoImpl(c));
    super(
      {
        deviceType: config.deviceType,
        userName: () => config.currentUser()?.userName,
        messages: config.messages,
        fields: credentialFields,
        layout: CREDENTIAL_LAYOUT,
        filterKeys: CREDENTIAL_FILTER_KEYS,
        recordKey,
        repo,
        texts: {
          screen: 'Credentials',
          recordsNoun: 'credential set(s)',
          deleteSuccess: 'Credentials deleted',
          saveSuccess: { add: CREDENTIAL_FORM.add.success, edit: CREDENTIAL_FORM.edit.success, duplicate: CREDENTIAL_FORM.add.success },
          writeFailurePrefix: 'Operation failed: ',
      },
      },
      { focus: 'firstWhenUnset', reloadPage: 'clamp', sortKeepsPage: true, focusOnSave: false, currentTinted: false, quickSearch: (r) => [String(r.code), String(r.activationTypeCode), r.baseUrl, r.clientId, r.scope] },
    );
  }

  deleteQuestion(record: OmbrelCredentialRecordModel): string {
    return `Are you sure you want to delete code ${record.code}?`;
  }

  /** Shown rows of activation type 1 (production) and of the others. */
  get productionCount(): number {
    return this.cached('production', [this.view], () => this.view.filter((r) => r.activationTypeCode === 1).length);
  }

  countFilled(field: 'baseUrl' | 'scope'): number {
    return this.cached(`filled-${field}`, [this.view], () => this.view.filter((r) => r[field].trim() !== '').length);
  }

  /** An export is not written yet: the choice only says so. */
  announce(text: string): void {
    this.setup.messages.info(text);
  }
}

/** The summary row: the count under Code, then the current set's values ("-" without one); the secret masked. */
export function credentialSummary(column: CredentialColumnId, current: OmbrelCredentialRecordModel | undefined, visible: number): string {
  if (column === 'code') return `Count: ${visible}`;
  const prefix = { activationTypeCode: 'Type', baseUrl: 'Base URL', clientId: 'Client ID', clientSecret: 'Secret', scope: 'Scope' }[column];
  return `${prefix}: ${current === undefined ? '-' : credentialFields.text(current, column)}`;
}
