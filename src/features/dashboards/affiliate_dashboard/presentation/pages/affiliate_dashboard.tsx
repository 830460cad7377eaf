import { PlaceholderPage } from '../../../../../core/widgets/placeholder_page';

export function AffiliateDashboard() {
  return <PlaceholderPage title="Affiliate Dashboard" />;
}
