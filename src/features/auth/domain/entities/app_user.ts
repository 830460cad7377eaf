/**
 * The signed-in user. Role code -2 is an affiliate user, -1 a merchant user, 0 or more an
 * administrator; the three per-role codes are derived from it.
 */
export class AppUser {
  readonly loggedInAdminCode: number;
  readonly loggedInAffiliateCode: number;
  readonly loggedInMerchantCode: number;

  constructor(
    readonly code: number,
    readonly userName: string,
    readonly businessName: string,
    readonly roleName: string,
    readonly userRoleCode: number,
    readonly apiKey: string,
  ) {
    this.loggedInAdminCode = userRoleCode >= 0 ? code : -1;
    this.loggedInAffiliateCode = userRoleCode === -2 ? code : -1;
    this.loggedInMerchantCode = userRoleCode === -1 ? code : -1;
  }

  toJson(): Record<string, string | number> {
    return {
      Code: this.code,
      UserName: this.userName,
      BusinessName: this.businessName,
      RoleName: this.roleName,
      UserRoleCode: this.userRoleCode,
      LoggedInAdminCode: this.loggedInAdminCode,
      LoggedInAffiliateCode: this.loggedInAffiliateCode,
      LoggedInMerchantCode: this.loggedInMerchantCode,
      ApiKey: this.apiKey,
    };
  }
}

export type UserRole = 'admin' | 'affiliate' | 'merchant';

/** The role that decides the dashboard, the menu and the module pages; the role code is not consulted. */
export function roleOf(user: AppUser | undefined): UserRole {
  if (!user) return 'merchant';
  if (user.loggedInAdminCode > 0) return 'admin';
  if (user.loggedInAffiliateCode > 0) return 'affiliate';
  return 'merchant';
}
