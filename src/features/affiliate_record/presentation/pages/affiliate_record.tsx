import { RecordPage } from '../../../../core/record_workspace';
import { AffiliateRecordTable } from '../components/affiliate_record_table';

/** The affiliate records page (administrators only; the router sends everyone else to the dashboard). */
export function AffiliateRecord() {
  return <RecordPage>{(deviceClass) => <AffiliateRecordTable deviceType={deviceClass} />}</RecordPage>;
}
