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
  // The pages the menu names but the title table of the bar left out carry their menu names.
  [RoutePaths.settlementRecord]: 'Settlements Update',
  [RoutePaths.metaGraph]: 'Meta Graph Api Version',
  [RoutePaths.ombrelMerchantProfile]: 'Ombrel Merchant Profile Setup',
  [RoutePaths.ombrelMerchantCategory]: 'Ombrel Merchant Category',
  [RoutePaths.ombrelBankParticipation]: 'Ombrel Bank Participation',
  [RoutePaths.ombrelCredentials]: 'Ombrel Credentials',
};

/** The top bar's title of a path; any other path is titled "Dashboard". */
export function pageTitleOf(path: string): string {
  return TITLES[path] ?? 'Dashboard';
}

/** The heading of the web dashboard's command bar: the administrator's overview, else the page's own title. */
export function dashboardHeadingOf(role: 'admin' | 'merchant' | 'affiliate'): string {
  return role === 'admin' ? 'Admin Overview' : TITLES[RoutePaths.dashboard];
}
