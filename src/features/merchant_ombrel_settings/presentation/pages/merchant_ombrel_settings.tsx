import { RecordPage } from '../../../../core/record_workspace';
import { MerchantOmbrelSettingsTable } from '../components/merchant_ombrel_settings_table';

/** The merchant module profiles page (administrators only; the router sends everyone else to the dashboard). */
export function MerchantOmbrelSettings() {
  return <RecordPage signIn="plain">{(deviceClass) => <MerchantOmbrelSettingsTable deviceType={deviceClass} />}</RecordPage>;
}
