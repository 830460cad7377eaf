import { blankMessages, wholeNumberOrZero, type FormHolders } from '../../../../core/record_workspace/form/record_form_logic';
import type { RecordFormMode } from '../../../../core/record_workspace/state/record_types';
import { isNumberText } from '../../../../core/utils/number_test';
import { OmbrelCredentialRecordModel } from '../../data/model/ombrel_credential_record_model';

export const CREDENTIAL_FORM = {
  add: { title: 'Add Credentials', button: 'Save', success: 'Credentials added' },
  edit: { title: 'Edit Credentials', button: 'Update', success: 'Credentials updated' },
} as const;

export const DEFAULT_SCOPE = '1LinkApi';

/** Holders from a record (its secret is the server's placeholder, or "") or for a new one. */
export function credentialHolders(record?: OmbrelCredentialRecordModel): FormHolders {
  if (!record) return { Code: '0', ActivationTypeCode: '', BaseUrl: '', ClientId: '', ClientSecret: '', Scope: DEFAULT_SCOPE };
  return { Code: String(record.code), ActivationTypeCode: String(record.activationTypeCode), BaseUrl: record.baseUrl, ClientId: record.clientId, ClientSecret: record.clientSecret, Scope: record.scope };
}

/**
 * Every field is required but the secret of an edit: left blank or as the placeholder, the
 * stored secret stays. The activation type code must be a whole number.
 */
export function credentialMessages(mode: RecordFormMode, holders: FormHolders): Record<string, string> {
  const required: [string, string][] = [
    ['ActivationTypeCode', 'Activation Type Code'],
    ['BaseUrl', 'Base URL'],
    ['ClientId', 'Client ID'],
    ...(mode === 'edit' ? [] : ([['ClientSecret', 'Client Secret']] as [string, string][])),
    ['Scope', 'Scope'],
  ];
  const messages = blankMessages(holders, required);
  const type = (holders.ActivationTypeCode ?? '').trim();
  if (!messages.ActivationTypeCode && !(isNumberText(type) && /^[+-]?\d+$/.test(type))) messages.ActivationTypeCode = 'Activation Type Code must be a number';
  return messages;
}

export function credentialFromHolders(mode: RecordFormMode, holders: FormHolders, existing?: OmbrelCredentialRecordModel): OmbrelCredentialRecordModel {
  return new OmbrelCredentialRecordModel(mode === 'edit' && existing ? existing.code : 0, wholeNumberOrZero(holders.ActivationTypeCode), holders.BaseUrl.trim(), holders.ClientId.trim(), holders.ClientSecret.trim(), holders.Scope.trim());
}
