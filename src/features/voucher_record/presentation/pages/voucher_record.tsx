import { RecordPage } from '../../../../core/record_workspace/frame/record_page';
import { VoucherRecordTable } from '../components/voucher_record_table';
import type { VoucherQuickFilters } from '../state/voucher_record_table_state';

/** Drill-down filters that the dashboards hand to the voucher page. */
export type VoucherRecordProps = VoucherQuickFilters;

/** The voucher records page. */
export function VoucherRecord(props: VoucherRecordProps) {
  return <RecordPage>{(deviceClass) => <VoucherRecordTable deviceType={deviceClass} quickFilters={props} />}</RecordPage>;
}
