import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function OmbrelMerchantCategoryRecord() {
  return <PlaceholderPage title="Ombrel Merchant Category" />;
}
