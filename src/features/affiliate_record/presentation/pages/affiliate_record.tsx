import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function AffiliateRecord() {
  return <PlaceholderPage title="Affiliate Records" />;
}
