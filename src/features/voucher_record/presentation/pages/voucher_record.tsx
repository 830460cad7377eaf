import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

/** Drill-down filters that the dashboards hand to the voucher page. */
export interface VoucherRecordProps {
  statusCode?: string;
  posted?: string;
  dueDateFrom?: string;
  dueDateTo?: string;
  expiryDateFrom?: string;
  expiryDateTo?: string;
}

export function VoucherRecord(_props: VoucherRecordProps) {
  return <PlaceholderPage title="Voucher Records" />;
}
