import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function TransactionReportPage() {
  return <PlaceholderPage title="Transactions Detail" />;
}
