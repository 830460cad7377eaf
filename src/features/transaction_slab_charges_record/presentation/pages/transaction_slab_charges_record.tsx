import { RecordPage } from '../../../../core/record_workspace';
import { SlabChargesRecordTable } from '../components/slab_charges_record_table';

/** The slab charges page (administrators only; the router sends everyone else to the dashboard). */
export function TransactionSlabChargesRecord() {
  return <RecordPage>{(deviceClass) => <SlabChargesRecordTable deviceType={deviceClass} />}</RecordPage>;
}
