import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function MerchantRecord() {
  return <PlaceholderPage title="Merchant Records" />;
}
