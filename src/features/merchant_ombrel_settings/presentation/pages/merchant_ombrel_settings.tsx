import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function MerchantOmbrelSettings() {
  return <PlaceholderPage title="Ombrel Merchant Profile Setup" />;
}
