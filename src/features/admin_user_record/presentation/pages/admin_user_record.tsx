import { RecordPage } from '../../../../core/record_workspace';
import { AdminUserRecordTable } from '../components/admin_user_record_table';

/** The admin users page (administrators only; the router sends everyone else to the dashboard). */
export function AdminUserRecord() {
  return <RecordPage>{(deviceClass) => <AdminUserRecordTable deviceType={deviceClass} />}</RecordPage>;
}
