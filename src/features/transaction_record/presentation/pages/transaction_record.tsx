import { PlaceholderPage } from '../../../../core/widgets/placeholder_page';

/** Drill-down filters that the dashboards hand to the transaction page. */
export interface TransactionRecordProps {
  settlementDateFrom?: string;
  settlementDateTo?: string;
  transactionDateFrom?: string;
  transactionDateTo?: string;
  isSettled?: string;
  merchantName?: string;
  merchantCode?: string;
  bankName?: string;
  useCurrentVoucherPeriod: boolean;
}

export function TransactionRecord(_props: TransactionRecordProps) {
  return <PlaceholderPage title="Transaction Records" />;
}
