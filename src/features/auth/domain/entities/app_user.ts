import type { SessionUser } from '../../../../core/session/session';

/**
 * The signed-in user. Role code -2 is an affiliate user, -1 a merchant user, 0 or more an
 * administrator; the three per-role codes are derived from it.
 */
export class AppUser implements SessionUser {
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

// The role rule lives with the session that the shared blocks read; the sign-in feature uses the same one.
export { roleOf, type UserRole } from '../../../../core/session/session';
