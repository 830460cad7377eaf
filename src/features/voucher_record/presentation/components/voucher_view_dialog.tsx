import { BillDetailPage } from '../../../../core/record_workspace/detail/bill_detail_page';
import { billStageChips, type ZeroAmountHeads } from '../../../../core/record_workspace/detail/bill_view_rules';
import { BILL_DETAIL_DIALOG_SIZE } from '../../../../core/record_workspace/detail/detail_dialog_size';
import { RecordDetailDialog } from '../../../../core/record_workspace/detail/record_detail_view';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';

/** The header chips: "SETTLED" once the money reached the merchant, then the voucher's stage. */
export const voucherStageChips = (voucher: VoucherRecordModel, now: Date): { label: string; color?: string }[] => billStageChips(voucher, now);

/** The voucher's detail view leaves out fee heads of exactly 0 (its card and the transaction views list them). */
export const VOUCHER_DETAIL_ZERO_HEADS: ZeroAmountHeads = 'dropped';

/** The view dialog: 350 to 400 wide on phones, 600 to 800 elsewhere, at most 90 % of the screen height. */
export function VoucherViewDialog(props: { voucher: VoucherRecordModel; phone: boolean; onClose: () => void }) {
  return (
    <RecordDetailDialog open label={`Voucher #${props.voucher.code}`} mobile={props.phone} size={BILL_DETAIL_DIALOG_SIZE} ownClose onClose={props.onClose}>
      <BillDetailPage record={props.voucher} kind="voucher" zeroAmountHeads={VOUCHER_DETAIL_ZERO_HEADS} onClose={props.onClose} />
    </RecordDetailDialog>
  );
}
