/*
 * Checks which sidebar sections and entries each role gets, how the role is derived from the
 * signed-in user, which groups start open, and what a tap on an entry does. The role drives both
 * the menu and the initial folding, so the tests build menus by role and then ask about single
 * sections. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppUser, roleOf } from '../../features/auth/domain/entities/app_user';
import { buildSidebarMenu, navigationStepsFor, sectionInitiallyExpanded, sectionStorageKey } from '../../core/components/sidebar/sidebar_menu';

/**
 * Turns a role's menu into section titles with their labels. The titles become object keys, so two
 * sections with the same title would collapse into the later one.
 */
const labelsBySection = (role: Parameters<typeof buildSidebarMenu>[0]) =>
  Object.fromEntries(buildSidebarMenu(role).sections.map((s) => [s.title, s.items.map((i) => i.label)]));

describe('sidebar menu per role', () => {
  it('a merchant user sees the dashboard, three transaction entries, its WhatsApp settings and analytics', () => {
    expect(buildSidebarMenu('merchant').dashboard.label).toBe('Dashboard');
    expect(labelsBySection('merchant')).toEqual({
      Transactions: ['Voucher Record', 'Transaction Record', 'Transaction Log'],
      Integrations: ["What's App Meta"],
      Analytics: ['Transactions Detail', 'Settlement Details'],
    });
  });

  it('an affiliate user also sees Accounts with Merchant Records alone; admin-only sections are absent', () => {
    const sections = labelsBySection('affiliate');
    // Comparing the key list checks the order of the sections as well, which toEqual on the object
    // itself would ignore.
    expect(Object.keys(sections)).toEqual(['Transactions', 'Accounts', 'Analytics']);
    expect(sections.Accounts).toEqual(['Merchant Records']);
  });

  it('an administrator sees every entry in order', () => {
    const menu = buildSidebarMenu('admin');
    expect(menu.sections.map((s) => [s.title, s.items.length])).toEqual([
      ['Transactions', 4],
      ['Accounts', 4],
      ['Configuration', 5],
      ['Integrations', 1],
      ['Ombrel QR', 4],
      ['Analytics', 2],
    ]);
  });

  it.each([
    ['admin and affiliate codes both set', new AppUser(3, 'a', '', '', 0, 'k'), 'admin'],
    ['affiliate role code', new AppUser(7, 'f', '', '', -2, 'k'), 'affiliate'],
    ['all codes 0 or below', new AppUser(0, 'm', '', '', 0, 'k'), 'merchant'],
    ['nobody signed in', undefined, 'merchant'],
  ] as const)('role with %s', (_name, user, role) => {
    // The first two users both have a first argument above 0 and are told apart by the fifth: 0
    // gives admin, -2 gives affiliate. A missing user is treated as a merchant.
    expect(roleOf(user)).toBe(role);
  });
});

describe('sidebar groups and navigation', () => {
  const admin = buildSidebarMenu('admin');
  const section = (title: string) => admin.sections.find((s) => s.title === title)!;

  it('an admin on the slab-name page has Configuration open and Accounts folded', () => {
    // The group that holds the shown page starts open for an admin; the others may start folded.
    expect(sectionInitiallyExpanded(section('Configuration'), '/dashboard/slabname', 'admin')).toBe(true);
    expect(sectionInitiallyExpanded(section('Accounts'), '/dashboard/slabname', 'admin')).toBe(false);
  });

  it('a merchant has every group open; groups are remembered by their title as written', () => {
    const merchant = buildSidebarMenu('merchant');
    expect(merchant.sections.every((s) => sectionInitiallyExpanded(s, '/dashboard', 'merchant'))).toBe(true);
    // The title goes into the key unchanged, space included, so renaming a section also changes
    // the key its state is stored under.
    expect(sectionStorageKey('Ombrel QR')).toBe('sidebar_Ombrel QR');
  });

  it.each([
    ['the page already shown, in the drawer', '/dashboard/voucherrecord', '/dashboard/voucherrecord', false, { navigate: false, closeDrawer: false }],
    ['another page, in the drawer', '/dashboard', '/dashboard/voucherrecord', false, { navigate: true, closeDrawer: true }],
    ['another page, on web', '/dashboard/voucherrecord', '/dashboard', true, { navigate: true, closeDrawer: false }],
  ])('tapping %s', (_name, current, route, isWeb, steps) => {
    // The drawer closes only when a navigation happens off web; tapping the page already shown
    // leaves it open.
    expect(navigationStepsFor(current, route, isWeb)).toEqual(steps);
  });
});
