import { RecordPage } from '../../../../core/record_workspace';
import { OmbrelCredentialRecordTable } from '../components/ombrel_credential_record_table';

/** The module client credentials page (administrators only; the router sends everyone else to the dashboard). */
export function OmbrelCredentialRecord() {
  return <RecordPage>{(deviceClass) => <OmbrelCredentialRecordTable deviceType={deviceClass} />}</RecordPage>;
}
