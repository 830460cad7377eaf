import { RecordPage } from '../../../../core/record_workspace';
import { OmbrelMerchantCategoryRecordTable } from '../components/ombrel_merchant_category_record_table';

/** The merchant category records page (administrators only; the router sends everyone else to the dashboard). */
export function OmbrelMerchantCategoryRecord() {
  return <RecordPage>{(deviceClass) => <OmbrelMerchantCategoryRecordTable deviceType={deviceClass} />}</RecordPage>;
}
