import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

export function TransactionSlabChargesRecord() {
  return <PlaceholderPage title="Transaction Slab Charges" />;
}
