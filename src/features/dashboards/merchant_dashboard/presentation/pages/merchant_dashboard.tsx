import { PlaceholderPage } from '../../../../../core/widgets/placeholder_page';

export function MerchantDashboard() {
  return <PlaceholderPage title="Merchant Dashboard" />;
}
