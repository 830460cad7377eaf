import type { AdminUserRecordModel } from '../../data/model/admin_user_record_model';

/** The five list filters, in the order they are added to the request. */
export const ADMIN_USER_FILTER_KEYS = ['fromCode', 'toCode', 'employeeName', 'userName', 'userRoleName'] as const;

export type AdminUserFilterKey = (typeof ADMIN_USER_FILTER_KEYS)[number];
export type AdminUserFilters = Partial<Record<AdminUserFilterKey, string>>;

/** The admin user list and its add, edit and delete calls. */
export interface AdminUserRecordRepository {
  fetchData(filters?: AdminUserFilters, options?: { onFailure?: (error: unknown) => void }): Promise<AdminUserRecordModel[]>;
  addData(record: AdminUserRecordModel): Promise<void>;
  editData(record: AdminUserRecordModel): Promise<void>;
  deleteData(record: AdminUserRecordModel): Promise<void>;
}
