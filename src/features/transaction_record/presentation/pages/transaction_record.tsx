import { RecordPage } from '../../../../core/record_workspace';
import { TransactionRecordTable } from '../components/transaction_record_table';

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

/** The transaction records page: paid vouchers, scoped to the signed-in user's own records. */
export function TransactionRecord(props: TransactionRecordProps) {
  return <RecordPage>{(deviceClass) => <TransactionRecordTable deviceType={deviceClass} drillDown={props} />}</RecordPage>;
}
