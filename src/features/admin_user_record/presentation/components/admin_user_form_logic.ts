import { requiredStringValidator } from '../../../../core/components/validator';
import { wholeNumberOrZero } from '../../../../core/record_workspace/form/record_form_logic';
import { AdminUserRecordModel } from '../../data/model/admin_user_record_model';

/**
 * The admin user form without its drawing: the holders it starts from, its messages and the
 * record it sends. The password is prefilled with what the list holds (the server's "********"
 * for a set one), which an edit sends back unchanged to keep the stored password.
 */

export interface AdminUserHolders {
  employeeName: string;
  userName: string;
  password: string;
  /** The chosen role's code, as text; "" while none is chosen. */
  roleCode: string;
  /** The chosen role's name, as the selector shows it. */
  roleName: string;
}

export function initialAdminUserHolders(existing?: AdminUserRecordModel): AdminUserHolders {
  if (!existing) return { employeeName: '', userName: '', password: '', roleCode: '', roleName: '' };
  return { employeeName: existing.employeeName, userName: existing.userName, password: existing.password, roleCode: String(existing.userRoleCode), roleName: existing.userRoleName };
}

/** Messages per field: each of the four is required (the role by the text its selector shows). */
export function adminUserFormMessages(holders: AdminUserHolders, roleShown: string): Partial<Record<'employeeName' | 'role' | 'userName' | 'password', string>> {
  const out: Partial<Record<'employeeName' | 'role' | 'userName' | 'password', string>> = {};
  const check = (key: keyof typeof out, value: string, name: string) => {
    const message = requiredStringValidator(value, name);
    if (message) out[key] = message;
  };
  check('employeeName', holders.employeeName, 'Employee Name');
  check('role', roleShown, 'User Role');
  check('userName', holders.userName, 'Username');
  check('password', holders.password, 'Password');
  return out;
}

/**
 * The row the form sends: trimmed texts, the chosen role's code, and its name: "" on an add,
 * the loaded name while an edit keeps the role, the chosen role's name when it changed.
 */
export function buildAdminUser(holders: AdminUserHolders, existing?: AdminUserRecordModel): AdminUserRecordModel {
  const userRoleCode = wholeNumberOrZero(holders.roleCode);
  const userRoleName = !existing ? '' : userRoleCode === existing.userRoleCode ? existing.userRoleName : holders.roleName;
  return AdminUserRecordModel.empty().copyWith({
    code: existing?.code ?? 0,
    employeeName: holders.employeeName.trim(),
    userName: holders.userName.trim(),
    password: holders.password.trim(),
    userRoleCode,
    userRoleName,
  });
}
