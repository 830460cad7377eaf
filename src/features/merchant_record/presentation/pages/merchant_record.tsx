/*
 * Hands the merchant table the device class that the shared record page passes to its child
 * function.
 */
import { RecordPage } from '../../../../core/record_workspace';
import { MerchantRecordTable } from '../components/merchant_record_table';

/** The merchant records page. */
export function MerchantRecord() {
  return <RecordPage>{(deviceClass) => <MerchantRecordTable deviceType={deviceClass} />}</RecordPage>;
}
