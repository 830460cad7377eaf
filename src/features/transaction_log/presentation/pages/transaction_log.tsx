import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function TransactionLog() {
  return <PlaceholderPage title="Transaction Log" />;
}
