/*
 * Holds one table of pages and the roles that see them, and answers from it whether a role may
 * open a path. The redirect rules ask this for a signed-in user and send a refused one to the
 * dashboard, so changing an entry's roles changes access as well as the menu.
 */
import type { UserRole } from '../session/session';
import { RoutePaths } from './route_paths';

export interface RoleMenuEntry {
  /** Section title; undefined for the first entry, which stands above every section. */
  section: string | undefined;
  label: string;
  /**
   * Compared exactly with a path already in lower case and without a trailing slash, so a route
   * written in any other form would never match and its page would be open to every role.
   */
  route: string;
  roles: readonly UserRole[];
}

/**
 * The dashboard entry needs every role, because it is where refused paths are sent: a role left
 * out there would be redirected from the dashboard to itself.
 */
const ALL: readonly UserRole[] = ['admin', 'affiliate', 'merchant'];
const ADMIN: readonly UserRole[] = ['admin'];

/** The role menu, in display order: which role sees which page. */
export const ROLE_MENU: readonly RoleMenuEntry[] = [
  { section: undefined, label: 'Dashboard', route: RoutePaths.dashboard, roles: ALL },
  { section: 'Transactions', label: 'Voucher Record', route: RoutePaths.voucherRecord, roles: ALL },
  { section: 'Transactions', label: 'Transaction Record', route: RoutePaths.transactionRecord, roles: ALL },
  { section: 'Transactions', label: 'Transaction Log', route: RoutePaths.transactionLog, roles: ALL },
  { section: 'Transactions', label: 'Settlements Update', route: RoutePaths.settlementRecord, roles: ADMIN },
  { section: 'Accounts', label: 'Merchant Records', route: RoutePaths.merchantRecord, roles: ['admin', 'affiliate'] },
  { section: 'Accounts', label: 'Affiliate Records', route: RoutePaths.affiliateRecord, roles: ADMIN },
  { section: 'Accounts', label: 'Admin Users', route: RoutePaths.adminUsers, roles: ADMIN },
  { section: 'Accounts', label: 'User Role', route: RoutePaths.userRole, roles: ADMIN },
  { section: 'Configuration', label: 'Transaction Slabs', route: RoutePaths.transactionSlabCharges, roles: ADMIN },
  { section: 'Configuration', label: 'Slab Name', route: RoutePaths.slabName, roles: ADMIN },
  { section: 'Configuration', label: 'Activation Type', route: RoutePaths.activationType, roles: ADMIN },
  { section: 'Configuration', label: 'Voucher Status', route: RoutePaths.voucherStatus, roles: ADMIN },
  { section: 'Configuration', label: 'Meta Graph Api Version', route: RoutePaths.metaGraph, roles: ADMIN },
  // Merchant users set up their own WhatsApp account; affiliate users have no messaging settings.
  { section: 'Integrations', label: "What's App Meta", route: RoutePaths.whatsapp, roles: ['admin', 'merchant'] },
  { section: 'Ombrel QR', label: 'Ombrel Merchant Profile Setup', route: RoutePaths.ombrelMerchantProfile, roles: ADMIN },
  { section: 'Ombrel QR', label: 'Ombrel Merchant Category', route: RoutePaths.ombrelMerchantCategory, roles: ADMIN },
  { section: 'Ombrel QR', label: 'Ombrel Bank Participation', route: RoutePaths.ombrelBankParticipation, roles: ADMIN },
  { section: 'Ombrel QR', label: 'Ombrel Credentials', route: RoutePaths.ombrelCredentials, roles: ADMIN },
  { section: 'Analytics', label: 'Transactions Detail', route: RoutePaths.report, roles: ALL },
  { section: 'Analytics', label: 'Settlement Details', route: RoutePaths.settlementReport, roles: ALL },
];

/** Whether the role's menu shows the page; pages outside the menu are open to every role. */
export function menuShowsRoute(role: UserRole, path: string): boolean {
  const entry = ROLE_MENU.find((e) => e.route === path);
  // For example, a merchant asking for '/dashboard/merchantrecord' gets false, as that entry lists
  // only admin and affiliate, while '/__gallery' has no entry and gives true.
  return entry === undefined || entry.roles.includes(role);
}
