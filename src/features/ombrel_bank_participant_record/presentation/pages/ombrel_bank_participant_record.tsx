import { RecordPage } from '../../../../core/record_workspace';
import { OmbrelBankParticipantRecordTable } from '../components/ombrel_bank_participant_record_table';

/** The bank participant records page (administrators only; the router sends everyone else to the dashboard). */
export function OmbrelBankParticipantRecord() {
  return <RecordPage signIn="plain">{(deviceClass) => <OmbrelBankParticipantRecordTable deviceType={deviceClass} />}</RecordPage>;
}
