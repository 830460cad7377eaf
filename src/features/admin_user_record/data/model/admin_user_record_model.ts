import { intFromJson, textFromJson } from '../../../../core/utils/json_readers';

/**
 * A back-office user account. Reading never throws: a missing or null key falls back to its
 * alternate key ("UserId", "Role", "createdAt", "updatedAt"), then to the default ("", 0);
 * numeric text is read as its number. Writing gives the six fixed keys, then each optional
 * key only when it is not blank, trimmed.
 *
 * `password` travels in the JSON, but the server only ever answers "********" or "", and every
 * display, search text and export shows it masked.
 */
export interface AdminUserRecordFields {
  code: number;
  employeeName: string;
  userName: string;
  password: string;
  userRoleCode: number;
  userRoleName: string;
  email: string;
  contactNo: string;
  status: string;
  createdAt: string;
  updatedAt: string;
}

/** Field, JSON key, alternate key read when the first is missing, kind; in write order. */
export const ADMIN_USER_FIELDS: readonly (readonly [keyof AdminUserRecordFields, string, string | undefined, 'int' | 'text'])[] = [
  ['code', 'Code', 'UserId', 'int'],
  ['employeeName', 'EmployeeName', undefined, 'text'],
  ['userName', 'UserName', undefined, 'text'],
  ['password', 'Password', undefined, 'text'],
  ['userRoleCode', 'UserRoleCode', undefined, 'int'],
  ['userRoleName', 'UserRoleName', 'Role', 'text'],
  ['email', 'Email', undefined, 'text'],
  ['contactNo', 'ContactNo', undefined, 'text'],
  ['status', 'Status', undefined, 'text'],
  ['createdAt', 'CreatedAt', 'createdAt', 'text'],
  ['updatedAt', 'UpdatedAt', 'updatedAt', 'text'],
];

/** Keys written only when their value is not blank. */
const OPTIONAL_KEYS = new Set(['Email', 'ContactNo', 'Status', 'CreatedAt', 'UpdatedAt']);

const present = (value: unknown) => value !== undefined && value !== null;

export class AdminUserRecordModel implements AdminUserRecordFields {
  readonly code!: number;
  readonly employeeName!: string;
  readonly userName!: string;
  readonly password!: string;
  readonly userRoleCode!: number;
  readonly userRoleName!: string;
  readonly email!: string;
  readonly contactNo!: string;
  readonly status!: string;
  readonly createdAt!: string;
  readonly updatedAt!: string;

  constructor(fields: AdminUserRecordFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): AdminUserRecordModel {
    const fields: Record<string, unknown> = {};
    for (const [field, key, alternate, kind] of ADMIN_USER_FIELDS) {
      const value = present(json[key]) || alternate === undefined ? json[key] : json[alternate];
      fields[field] = kind === 'int' ? intFromJson(value) : textFromJson(value);
    }
    return new AdminUserRecordModel(fields as unknown as AdminUserRecordFields);
  }

  static empty(): AdminUserRecordModel {
    return AdminUserRecordModel.fromJson({});
  }

  toJson(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    for (const [field, key] of ADMIN_USER_FIELDS) {
      const value = this[field];
      if (!OPTIONAL_KEYS.has(key)) out[key] = value;
      else if (String(value).trim() !== '') out[key] = String(value).trim();
    }
    return out;
  }

  copyWith(changes: Partial<AdminUserRecordFields>): AdminUserRecordModel {
    return new AdminUserRecordModel({ ...this, ...changes });
  }
}
