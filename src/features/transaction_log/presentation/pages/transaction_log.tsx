import { RecordPage } from '../../../../core/record_workspace';
import { TransactionLogTable } from '../components/transaction_log_table';

/** The transaction log page: the payment network's messages, scoped to the signed-in user's own merchants. */
export function TransactionLog() {
  return <RecordPage>{(deviceClass) => <TransactionLogTable deviceType={deviceClass} />}</RecordPage>;
}
