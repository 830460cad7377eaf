import { BillDetailPage } from '../../../../core/record_workspace/detail/bill_detail_page';
import { BILL_DETAIL_DIALOG_SIZE } from '../../../../core/record_workspace/detail/detail_dialog_size';
import { RecordDetailDialog } from '../../../../core/record_workspace/detail/record_detail_view';
import type { TransactionRecordModel } from '../../data/model/transaction_record_model';
import type { TransactionRole } from '../state/transaction_filter_query';

/** The transaction's page fills its dialog: 400 wide on phones, 800 elsewhere, 90 % of the screen high. */
const TRANSACTION_DIALOG_SIZE = { ...BILL_DETAIL_DIALOG_SIZE, fillHeight: true };

/** One transaction's page for a dialog of the caller's own, which draws the close button; `role` and `now` as the caller knows them. */
export function TransactionDetailView(props: { record: TransactionRecordModel; role?: TransactionRole; now?: Date; title?: string }) {
  return <BillDetailPage record={props.record} kind="transaction" title={props.title} now={props.now} />;
}

/**
 * One transaction in a dialog, read-only. `title` replaces the merchant name in the header (the
 * dashboards give the row's merchant name). The page is the same for every role.
 */
export function TransactionDetailDialog(props: { record: TransactionRecordModel | undefined; role?: TransactionRole; mobile: boolean; title?: string; onClose: () => void }) {
  return (
    <RecordDetailDialog open={props.record !== undefined} label="Transaction details" mobile={props.mobile} size={TRANSACTION_DIALOG_SIZE} ownClose onClose={props.onClose}>
      {props.record && <BillDetailPage record={props.record} kind="transaction" title={props.title} onClose={props.onClose} />}
    </RecordDetailDialog>
  );
}
