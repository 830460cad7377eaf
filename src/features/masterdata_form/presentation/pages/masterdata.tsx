/*
 * Connects a route's table name and value-column name to MasterFormTable: RecordPage supplies the
 * device class through its child function, and MasterFormWidget forwards the three values
 * unchanged, so it can also be rendered without RecordPage.
 */
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { RecordPage } from '../../../../core/record_workspace';
import { MasterFormTable } from '../components/master_form_table';

export interface MasterdataProps {
  keyColumn: string;
  valueColumn: string;
  tableName: string;
}

/** The code/value editor of one server table, one per route. */
export function Masterdata({ valueColumn, tableName }: MasterdataProps) {
  return <RecordPage>{(deviceClass) => <MasterFormWidget deviceClass={deviceClass} valueColumn={valueColumn} tableName={tableName} />}</RecordPage>;
}

export function MasterFormWidget(props: { deviceClass: DeviceClass; valueColumn: string; tableName: string }) {
  return <MasterFormTable {...props} />;
}
