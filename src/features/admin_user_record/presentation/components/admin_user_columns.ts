import { defineRecordFields, fieldKit, fieldText } from '../../../../core/record_workspace';
import type { AdminUserRecordModel } from '../../data/model/admin_user_record_model';
import type { AdminUserFilterKey } from '../../domain/repo/admin_user_record_repo';

/**
 * The admin users screen's field table: its 11 grid columns (label, width, default visibility,
 * shown text, sort), the 10 phone search fields and the password secret. The password shows,
 * searches and exports only as its mask: six bullets when set, "-" when empty.
 */

export const PASSWORD_MASK = '\u2022'.repeat(6);

const f = fieldKit<AdminUserRecordModel>();
const masked = (r: AdminUserRecordModel) => fieldText.masked(r.password, PASSWORD_MASK);

export const adminUserFields = defineRecordFields<AdminUserRecordModel>()({
  code: f.number('User ID', 120, (r) => r.code, { align: 'left', visible: true, sort: { firstAscending: true }, phone: ['Code', 'User ID'] }),
  employeeName: f.text('Employee Name', 210, (r) => r.employeeName, { visible: true, sort: {}, phone: ['EmployeeName', 'Employee Name', 'Employee'] }),
  userName: f.text('User Name', 180, (r) => r.userName, { visible: true, sort: {}, phone: ['UserName', 'User Name', 'User'] }),
  roleCode: f.number('Role Code', 120, (r) => r.userRoleCode, { sort: {} }),
  roleName: f.text('Role', 180, (r) => r.userRoleName, { visible: true, sort: { summary: 'Role Name' }, phone: ['UserRoleName', 'Role'] }),
  email: f.text('Email', 220, (r) => r.email, { visible: true, sort: {}, phone: ['Email', 'Email'] }),
  contactNo: f.text('Contact No', 160, (r) => r.contactNo, { visible: true, sort: {}, phone: ['ContactNo', 'Contact No', 'Contact'] }),
  status: f.text('Status', 140, (r) => r.status, { visible: true, sort: {}, phone: ['Status', 'Status'] }),
  // Sorted by its mask (set before unset in descending order), so the order tells nothing of the passwords themselves.
  password: { ...f.secret('Password', 160, (r) => r.password, PASSWORD_MASK), sort: { kind: 'text', value: masked } },
  createdAt: f.text('Created At', 170, (r) => r.createdAt.trim(), { visible: true, sort: {}, phone: ['CreatedAt', 'Created At', 'Created'] }),
  updatedAt: f.text('Updated At', 170, (r) => r.updatedAt.trim(), { visible: true, sort: {}, phone: ['UpdatedAt', 'Updated At', 'Updated'] }),
  passwordSearch: f.phoneOnly(['Password', 'Password'], masked),
});

export const ADMIN_USER_COLUMNS = adminUserFields.columns;
export type AdminUserWebColumnId = (typeof ADMIN_USER_COLUMNS)[number];

/** The "API Filters" inputs and their labels, in the sheet's order; only the first five are sent. */
export type AdminUserFilterInput = AdminUserFilterKey | 'email' | 'contactNo' | 'status' | 'createdAt' | 'updatedAt';
export const ADMIN_USER_API_FILTERS: readonly (readonly [AdminUserFilterInput, string])[] = [
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['employeeName', 'Employee Name'],
  ['userName', 'User Name'],
  ['userRoleName', 'Role Name'],
  ['email', 'Email'],
  ['contactNo', 'Contact No'],
  ['status', 'Status'],
  ['createdAt', 'Created At'],
  ['updatedAt', 'Updated At'],
];

/** A status counts as active when, lower-cased and untrimmed, it is "active". */
export const isActiveStatus = (record: AdminUserRecordModel): boolean => record.status.toLowerCase() === 'active';

/** The role a row is grouped under: its trimmed role name, or "Unassigned". */
export const roleKeyOf = (record: AdminUserRecordModel): string => record.userRoleName.trim() || 'Unassigned';

/** Rows per role key, most first; equal counts by the lower-cased key. */
export function roleCounts(rows: readonly AdminUserRecordModel[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const row of rows) counts.set(roleKeyOf(row), (counts.get(roleKeyOf(row)) ?? 0) + 1);
  const lower = (k: string) => k.toLowerCase();
  return new Map([...counts].sort(([a, x], [b, y]) => y - x || (lower(a) < lower(b) ? -1 : lower(a) > lower(b) ? 1 : 0)));
}

/** The card's name: the employee name, else the user name, else "Unnamed User". */
export const cardName = (record: AdminUserRecordModel): string => record.employeeName.trim() || record.userName.trim() || 'Unnamed User';
