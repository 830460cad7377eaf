/*
 * Checks how the sign-in answer becomes a user: which per-role code is filled, how null texts
 * read, the key order of toJson and which malformed answers are refused.
 */
import { describe, expect, it } from 'vitest';
import { AppUserModel } from './app_user_model';
import { roleOf } from '../../domain/entities/app_user';

describe('reading the signed-in user', () => {
  // Each row gives the raw answer, the three derived codes and the role. Code 17 with role code -2
  // fills the affiliate code with 17 and leaves -1 in the other two; role code -5 matches no rule,
  // so all three stay -1.
  it.each([
    ['affiliate', { Code: 17, UserRoleCode: -2 }, { admin: -1, affiliate: 17, merchant: -1 }, 'affiliate'],
    ['merchant', { Code: 5, UserRoleCode: -1 }, { admin: -1, affiliate: -1, merchant: 5 }, 'merchant'],
    ['administrator', { Code: 3, UserRoleCode: 2 }, { admin: 3, affiliate: -1, merchant: -1 }, 'admin'],
    ['administrator with code 0', { Code: 0, UserRoleCode: 0 }, { admin: 0, affiliate: -1, merchant: -1 }, 'merchant'],
    ['missing role code counts as administrator', { Code: 9 }, { admin: 9, affiliate: -1, merchant: -1 }, 'admin'],
    ['an unknown negative role', { Code: 4, UserRoleCode: -5 }, { admin: -1, affiliate: -1, merchant: -1 }, 'merchant'],
  ])('%s', (_name, json, codes, role) => {
    const user = AppUserModel.fromJson({ ...json, ApiKey: 'k' });
    expect([user.loggedInAdminCode, user.loggedInAffiliateCode, user.loggedInMerchantCode]).toEqual([codes.admin, codes.affiliate, codes.merchant]);
    expect(roleOf(user)).toBe(role);
  });

  it('reads null texts as empty and writes the keys in order', () => {
    const user = AppUserModel.fromJson({ Code: 2, UserName: null, BusinessName: 'Larkspur', RoleName: 'Merchant', UserRoleCode: -1, ApiKey: 'abc' });
    expect(user.userName).toBe('');
    // Object.keys follows insertion order for such keys, so this fails when toJson is merely
    // reordered.
    expect(Object.keys(user.toJson())).toEqual([
      'Code', 'UserName', 'BusinessName', 'RoleName', 'UserRoleCode', 'LoggedInAdminCode', 'LoggedInAffiliateCode', 'LoggedInMerchantCode', 'ApiKey',
    ]);
  });

  // Wrong types throw instead of being converted: '3' is not read as 3, and 1.5 fails the integer
  // check.
  it.each([
    ['a text code', { Code: '3' }],
    ['a number user name', { Code: 3, UserName: 12 }],
    ['a fractional role code', { Code: 3, UserRoleCode: 1.5 }],
    ['a list', [1, 2]],
  ])('fails on %s', (_name, json) => {
    expect(() => AppUserModel.fromJson(json)).toThrow();
  });
});
