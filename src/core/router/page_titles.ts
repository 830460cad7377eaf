import { RoutePaths } from './route_paths';

const TITLES: Record<string, string> = {
  [RoutePaths.dashboard]: 'Dashboard',
  [RoutePaths.slabName]: 'Transaction Slab Names',
  [RoutePaths.activationType]: 'Activation Types',
  [RoutePaths.voucherStatus]: 'Voucher Status',
  [RoutePaths.userRole]: 'User Roles',
  [RoutePaths.adminUsers]: 'Admin Users',
  [RoutePaths.transactionSlabCharges]: 'Transaction Slab Charges',
  [RoutePaths.merchantRecord]: 'Merchant Records',
  [RoutePaths.affiliateRecord]: 'Affiliate Records',
  [RoutePaths.voucherRecord]: 'Voucher Records',
  [RoutePaths.transactionRecord]: 'Transaction Records',
  [RoutePaths.transactionLog]: 'Transaction Log',
  [RoutePaths.report]: 'Transactions Detail',
  [RoutePaths.settlementReport]: 'Settlement Details',
  [RoutePaths.whatsapp]: 'WhatsApp Settings',
};

/**
 * The top bar's title of a path; any other path is titled "Dashboard", so are the Meta Graph
 * version, settlements update and Ombrel pages, which the table leaves out.
 */
export function pageTitleOf(path: string): string {
  return TITLES[path] ?? 'Dashboard';
}

/** The heading of the web dashboard's command bar, the same for every role. */
export const DASHBOARD_HEADING = 'Admin Overview';
