import { RecordPage } from '../../../../core/record_workspace';
import { OmbrelCredentialRecordTable } from '../components/ombrel_credential_record_table';

/** The module client credentials page (administrators only; the router sends everyone else to the dashboard); it does not listen to the sign-in states. */
export function OmbrelCredentialRecord() {
  return <RecordPage signIn="none">{(deviceClass) => <OmbrelCredentialRecordTable deviceType={deviceClass} />}</RecordPage>;
}
