/*
 * Checks as plain function calls where the router sends a user, without rendering a page. One
 * table covers resolveLocation, which maps a path and a user to the path to show, and a loop
 * compares it with the role menu so that menu and access cannot drift apart. The other two cover
 * both sides of a sign-in: signedOutMove, which sends a visitor away while remembering the page,
 * and signInTarget, which decides whether that remembered page may be opened.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../../features/auth/domain/entities/app_user';
import { resolveLocation, signedOutMove, signInTarget } from '../../core/router/redirect_rules';
import { ROLE_MENU } from '../../core/router/role_menu';

const admin = new AppUser(3, 'admin', 'Admin', 'Administrator', 1, 'k');
/**
 * An administrator by role name but with code 0; the table expects the module and admin-only pages
 * to be closed to this user.
 */
const adminCodeZero = new AppUser(0, 'root', 'Root', 'Administrator', 0, 'k');
const merchant = new AppUser(12, 'merchant', 'School', 'Merchant', -1, 'k');
const affiliate = new AppUser(7, 'affiliate', 'Dealer', 'Affiliate', -2, 'k');

describe('redirects', () => {
  // A result equal to the path means no redirect, which is why /auth/ comes back with its slash.
  // The variants in capitals or with a trailing slash show that a closed page stays closed however
  // its path is spelled.
  it.each([
    ['signed out on /', undefined, '/', '/auth'],
    ['signed out on a page', undefined, '/dashboard/voucherrecord', '/auth'],
    ['signed out on /auth', undefined, '/auth', '/auth'],
    ['signed in on /', admin, '/', '/dashboard'],
    ['signed in on /auth', merchant, '/auth', '/dashboard'],
    ['admin on a module page', admin, '/dashboard/ombrel-credentials', '/dashboard/ombrel-credentials'],
    ['admin with code 0 on a module page', adminCodeZero, '/dashboard/ombrel-merchant-profile', '/dashboard'],
    ['merchant on a module page', merchant, '/dashboard/ombrel-credentials', '/dashboard'],
    ['affiliate on a module page', affiliate, '/dashboard/ombrel-bank-participation', '/dashboard'],
    ['merchant on an admin-only page', merchant, '/dashboard/userrole', '/dashboard'],
    ['affiliate on the merchant list', affiliate, '/dashboard/merchantrecord', '/dashboard/merchantrecord'],
    ['merchant on the merchant list', merchant, '/dashboard/merchantrecord', '/dashboard'],
    ['affiliate on admin users', affiliate, '/dashboard/adminusers', '/dashboard'],
    ['merchant on a page for everyone', merchant, '/dashboard/transactionlog', '/dashboard/transactionlog'],
    ['admin with code 0 on an admin-only page', adminCodeZero, '/dashboard/slabname', '/dashboard'],
    ['merchant on an admin-only page in other letter case', merchant, '/dashboard/UserRole', '/dashboard'],
    ['merchant on an admin-only page with a trailing slash', merchant, '/dashboard/userrole/', '/dashboard'],
    ['affiliate on a module page in capitals', affiliate, '/dashboard/Ombrel-Credentials', '/dashboard'],
    ['signed out with a trailing slash on /auth', undefined, '/auth/', '/auth/'],
    ['admin on the WhatsApp settings', admin, '/dashboard/whatsapp', '/dashboard/whatsapp'],
    ['merchant on the WhatsApp settings', merchant, '/dashboard/whatsapp', '/dashboard/whatsapp'],
    ['affiliate on the WhatsApp settings', affiliate, '/dashboard/whatsapp', '/dashboard'],
  ])('%s', (_name, user, path, expected) => {
    expect(resolveLocation(path, user)).toBe(expected);
  });

  it('opens every menu page to exactly the roles whose menu shows it', () => {
    // The keys must be spelled as in the menu entries' roles, since they are looked up there.
    const users = { admin, merchant, affiliate } as const;
    for (const entry of ROLE_MENU) {
      for (const [role, user] of Object.entries(users)) {
        // A page counts as open when its route comes back unchanged.
        const open = resolveLocation(entry.route, user) === entry.route;
        // Checked both ways: a page missing for a listed role fails, and so does one open to a
        // role whose menu hides it.
        expect(open, `${role} on ${entry.route}`).toBe(entry.roles.includes(role as keyof typeof users));
      }
    }
  });
});

describe('where a sign-in lands', () => {
  // The requested page is used only if it is a path inside the app that the role may open. Two
  // leading slashes would be read by a browser as another host, so that case falls back to the
  // dashboard like the absolute address.
  it.each([
    ['no page asked for', admin, undefined, '/dashboard'],
    ['a page the user may see', admin, '/dashboard/merchantrecord', '/dashboard/merchantrecord'],
    ['a page closed to the role', merchant, '/dashboard/userrole', '/dashboard'],
    ['the sign-in page itself', admin, '/Auth/', '/dashboard'],
    ['another host', admin, '//elsewhere.example/x', '/dashboard'],
    ['an absolute address', admin, 'https://elsewhere.example/', '/dashboard'],
  ])('%s', (_name, user, returnTo, target) => expect(signInTarget(returnTo, user)).toBe(target));
});

describe('a signed-out visitor', () => {
  // A null move means stay. The remembered page includes its query, so ?x=1 survives the sign-in.
  // After a deliberate sign-out nothing is carried, so whoever signs in next does not land on the
  // previous user's page.
  it.each([
    ['on the sign-in page stays', '/auth', '', false, null],
    ['on the sign-in page in capitals stays', '/AUTH', '', false, null],
    ['on a page goes to sign-in carrying it', '/dashboard/voucherrecord', '?x=1', false, { to: '/auth', returnTo: '/dashboard/voucherrecord?x=1' }],
    ['on the root goes to sign-in carrying nothing', '/', '', false, { to: '/auth' }],
    ['just signed out carries nothing', '/dashboard/merchantrecord', '', true, { to: '/auth' }],
  ])('%s', (_name, path, search, signedOut, move) => expect(signedOutMove(path, search, signedOut)).toEqual(move));
});
