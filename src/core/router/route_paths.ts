/** Route paths and names of the application. */
export const RoutePaths = {
  auth: '/auth',
  root: '/',
  dashboard: '/dashboard',
  slabName: '/dashboard/slabname',
  activationType: '/dashboard/activationtype',
  voucherStatus: '/dashboard/voucherstatus',
  metaGraph: '/dashboard/metagraph',
  userRole: '/dashboard/userrole',
  adminUsers: '/dashboard/adminusers',
  transactionSlabCharges: '/dashboard/transactionslabcharges',
  merchantRecord: '/dashboard/merchantrecord',
  settlementRecord: '/dashboard/settlementrecord',
  affiliateRecord: '/dashboard/affiliaterecord',
  report: '/dashboard/report',
  settlementReport: '/dashboard/settlement-report',
  voucherRecord: '/dashboard/voucherrecord',
  transactionRecord: '/dashboard/transactionrecord',
  transactionLog: '/dashboard/transactionlog',
  whatsapp: '/dashboard/whatsapp',
  ombrelMerchantProfile: '/dashboard/ombrel-merchant-profile',
  ombrelMerchantCategory: '/dashboard/ombrel-merchant-category',
  ombrelBankParticipation: '/dashboard/ombrel-bank-participation',
  ombrelCredentials: '/dashboard/ombrel-credentials',
  gallery: '/__gallery',
} as const;

/** The route's name: the last path segment, except the WhatsApp page. */
export function routeNameOf(path: string): string | undefined {
  // The root has no segment to take a name from.
  if (path === RoutePaths.root) return undefined;
  if (path === RoutePaths.whatsapp) return 'whatsapp-settings';
  // Splitting leaves an empty string before the leading slash, and filter(Boolean) drops it, along
  // with one left by a trailing slash. '/dashboard/settlement-report' gives 'settlement-report'.
  return path.split('/').filter(Boolean).pop();
}

/**
 * Vite gives DEV as a boolean but variables from the environment as strings, hence the comparison
 * below with true for one and with the text '1' for the other. VITE_GALLERY set to 'true' would
 * not enable the gallery.
 */
const env = import.meta.env as Record<string, string | boolean | undefined>;
/** The component gallery is routed only in development and test builds. */
export const galleryEnabled = env.DEV === true || env.VITE_GALLERY === '1';
