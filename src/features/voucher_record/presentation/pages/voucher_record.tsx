import { RecordPage } from '../../../../core/record_workspace/record_page';
import { VoucherHostList } from '../components/voucher_host_list';
import type { VoucherQuickFilters } from '../state/voucher_record_host_state';

/** Drill-down filters that the dashboards hand to the voucher page. */
export type VoucherRecordProps = VoucherQuickFilters;

/** The voucher records page. */
export function VoucherRecord(props: VoucherRecordProps) {
  return <RecordPage>{(deviceClass) => <VoucherHostList deviceType={deviceClass} quickFilters={props} />}</RecordPage>;
}
