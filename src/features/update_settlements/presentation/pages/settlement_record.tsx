import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function SettlementRecord() {
  return <PlaceholderPage title="Settlements Update" />;
}
