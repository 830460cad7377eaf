import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function SettlementReportPage() {
  return <PlaceholderPage title="Settlement Details" />;
}
