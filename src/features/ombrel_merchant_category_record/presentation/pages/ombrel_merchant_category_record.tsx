import { RecordPage } from '../../../../core/record_workspace';
import { OmbrelMerchantCategoryRecordTable } from '../components/ombrel_merchant_category_record_table';

/** The merchant category records page (administrators only; the router sends everyone else to the dashboard); it does not listen to the sign-in states. */
export function OmbrelMerchantCategoryRecord() {
  return <RecordPage signIn="none">{(deviceClass) => <OmbrelMerchantCategoryRecordTable deviceType={deviceClass} />}</RecordPage>;
}
