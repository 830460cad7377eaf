/*
 * Builds the application's route tree and decides who may see which page. One pathless guard route
 * wraps all others: it reads the signed-in user from the auth cubit, asks `resolveLocation` where
 * the current path should lead, and either redirects or lets the matched child draw through its
 * outlet. Inside it, the sign-in page and the gallery stand alone, while the working pages share
 * the dashboard shell. Small route components turn navigation state into page props, and the
 * dashboard is picked by role.
 */
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { createBrowserRouter, Navigate, Outlet, useLocation, type RouteObject } from 'react-router';
import { useBloc } from '../state/bloc_hooks';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated } from '../../features/auth/presentation/cubit/auth_state';
import { roleOf, type AppUser, type UserRole } from '../../features/auth/domain/entities/app_user';
import { GoRouterRefreshStream } from '../../services/go_router_service/go_router_refresh_stream';
import { AuthPage } from '../../features/auth/presentation/pages/auth_page';
import { DashboardShell } from '../components/dashboard_shell/dashboard_shell';
import { Masterdata } from '../../features/masterdata_form/presentation/pages/masterdata';
import { AdminUserRecord } from '../../features/admin_user_record/presentation/pages/admin_user_record';
import { TransactionSlabChargesRecord } from '../../features/transaction_slab_charges_record/presentation/pages/transaction_slab_charges_record';
import { MerchantRecord } from '../../features/merchant_record/presentation/pages/merchant_record';
import { SettlementRecord } from '../../features/update_settlements/presentation/pages/settlement_record';
import { AffiliateRecord } from '../../features/affiliate_record/presentation/pages/affiliate_record';
import { TransactionReportPage } from '../../features/reports/presentation/pages/transaction_report_page';
import { SettlementReportPage } from '../../features/reports/presentation/pages/settlement_report_page';
import { VoucherRecord } from '../../features/voucher_record/presentation/pages/voucher_record';
import { TransactionRecord } from '../../features/transaction_record/presentation/pages/transaction_record';
import { TransactionLog } from '../../features/transaction_log/presentation/pages/transaction_log';
import { WhatsAppSettingsPage } from '../../features/Whats_app/presentation/pages/whatsapp_settings_page';
import { MerchantOmbrelSettings } from '../../features/merchant_ombrel_settings/presentation/pages/merchant_ombrel_settings';
import { OmbrelMerchantCategoryRecord } from '../../features/ombrel_merchant_category_record/presentation/pages/ombrel_merchant_category_record';
import { OmbrelBankParticipantRecord } from '../../features/ombrel_bank_participant_record/presentation/pages/ombrel_bank_participant_record';
import { OmbrelCredentialRecord } from '../../features/ombrel_credential_record/presentation/pages/ombrel_credential_record';
import { AdminDashboard } from '../../features/dashboards/admin_dashboard/presentation/pages/admin_dashboard';
import { AffiliateDashboard } from '../../features/dashboards/affiliate_dashboard/presentation/pages/affiliate_dashboard';
import { MerchantDashboard } from '../../features/dashboards/merchant_dashboard/presentation/pages/merchant_dashboard';
import { resolveLocation } from './redirect_rules';
import { RoutePaths } from './route_paths';
import { skipOnBoardingExtra, transactionExtras, voucherExtras } from './navigation_extras';

/**
 * Vite gives `VITE_` variables as strings, so the gallery switch is compared with '1', while `DEV`
 * is a real boolean.
 */
const env = import.meta.env as Record<string, string | boolean | undefined>;
/** The component gallery is routed only in development and test builds. */
export const galleryEnabled = env.DEV === true || env.VITE_GALLERY === '1';
/**
 * The import runs when the gallery is first rendered, so its module is not loaded along with the
 * rest of the router.
 */
const GalleryPage = lazy(() => import('../../dev/gallery/gallery_page'));

/**
 * Any auth state other than `AuthAuthenticated` counts as nobody signed in and gives undefined.
 */
function signedInUser(cubit: AuthCubit): AppUser | undefined {
  const state = cubit.state;
  return state instanceof AuthAuthenticated ? state.user : undefined;
}

/** The signed-in user's role; "merchant" when nobody is signed in. */
export function useIsVisible(): UserRole {
  const cubit = useBloc(AuthCubit);
  // The initializer form creates one stream per mounted component; a plain `new` in the body would
  // make another on every render.
  const [refresh] = useState(() => new GoRouterRefreshStream(cubit));
  // React compares `notifications` between renders to decide whether to draw again. The value
  // itself is not used: the role is read from the cubit's state below.
  useSyncExternalStore((l) => refresh.addListener(l), () => refresh.notifications);
  // Releases the stream when the component unmounts, so a closed page leaves none behind.
  useEffect(() => () => refresh.dispose(), [refresh]);
  return roleOf(signedInUser(cubit));
}

/**
 * The global redirect: re-run for every location and after every sign-in state, so signing in
 * or out moves the user at once.
 */
function RedirectGuard() {
  const cubit = useBloc(AuthCubit);
  const location = useLocation();
  const [refresh] = useState(() => new GoRouterRefreshStream(cubit));
  useSyncExternalStore((l) => refresh.addListener(l), () => refresh.notifications);
  useEffect(() => () => refresh.dispose(), [refresh]);
  // Checked before the redirect rules, so an enabled gallery opens whether or not anyone is signed
  // in.
  if (galleryEnabled && location.pathname === RoutePaths.gallery) return <Outlet />;
  // Only the path is passed on and compared. The rules must answer an allowed path with that same
  // path; two paths that each point to the other would redirect without end.
  const target = resolveLocation(location.pathname, signedInUser(cubit));
  // `replace` swaps out the refused entry in the history, so the Back button does not return to it
  // and trigger the redirect again.
  if (target !== location.pathname) return <Navigate to={target} replace />;
  return <Outlet />;
}

/**
 * Admin and affiliate are tested by name and everything else falls to the merchant dashboard, so a
 * role added later lands there until it gets its own branch.
 */
function RoleDashboard() {
  const role = useIsVisible();
  if (role === 'admin') return <AdminDashboard />;
  if (role === 'affiliate') return <AffiliateDashboard />;
  return <MerchantDashboard />;
}

/**
 * Reads the onboarding choice from the location's state, which travels with the navigation and not
 * in the URL.
 */
function AuthRoute() {
  const location = useLocation();
  return <AuthPage skipOnBoarding={skipOnBoardingExtra(location.state)} />;
}

function VoucherRoute() {
  const location = useLocation();
  // Each navigation has its own `location.key`, so going to this path again with other extras
  // remounts the page. Without the key the mounted page would stay and keep the state built from
  // the earlier extras.
  return <VoucherRecord key={location.key} {...voucherExtras(location.state)} />;
}

function TransactionRoute() {
  const location = useLocation();
  // Keyed by navigation for the same reason as the voucher page: new extras must start a new page.
  return <TransactionRecord key={location.key} {...transactionExtras(location.state)} />;
}

/**
 * A layout without a path of its own: the shell surrounds whichever child route matches, and that
 * child is drawn at the outlet.
 */
function ShellRoute() {
  return (
    <DashboardShell>
      <Outlet />
    </DashboardShell>
  );
}

/**
 * Makes a route for a code-and-value table; the key column is "Code" in all of them. These routes
 * share one component, so `key={tableName}` gives each table a fresh instance and keeps one
 * table's state from carrying over to the next.
 */
const masterdata = (path: string, valueColumn: string, tableName: string): RouteObject => ({
  path,
  element: <Masterdata key={tableName} keyColumn="Code" valueColumn={valueColumn} tableName={tableName} />,
});

/**
 * Makes the tree afresh on each call and touches no browser history, so the routes can also be
 * handed to another kind of router.
 */
export function buildRoutes(): RouteObject[] {
  const shellChildren: RouteObject[] = [
    { path: RoutePaths.dashboard, element: <RoleDashboard /> },
    masterdata(RoutePaths.slabName, 'TransactionSlabName', 'TransactionSlabsNameRecord'),
    masterdata(RoutePaths.activationType, 'ActivationType', 'ActivationTypeRecord'),
    masterdata(RoutePaths.voucherStatus, 'VoucherPaymentStatus', 'VoucherPaymentStatusRecord'),
    masterdata(RoutePaths.metaGraph, 'GraphAPIVersion', 'MetaGraphAPIVersionRecord'),
    masterdata(RoutePaths.userRole, 'RoleName', 'UserRoleRecord'),
    { path: RoutePaths.adminUsers, element: <AdminUserRecord /> },
    { path: RoutePaths.transactionSlabCharges, element: <TransactionSlabChargesRecord /> },
    { path: RoutePaths.merchantRecord, element: <MerchantRecord /> },
    { path: RoutePaths.settlementRecord, element: <SettlementRecord /> },
    { path: RoutePaths.affiliateRecord, element: <AffiliateRecord /> },
    { path: RoutePaths.report, element: <TransactionReportPage /> },
    { path: RoutePaths.settlementReport, element: <SettlementReportPage /> },
    { path: RoutePaths.voucherRecord, element: <VoucherRoute /> },
    { path: RoutePaths.transactionRecord, element: <TransactionRoute /> },
    { path: RoutePaths.transactionLog, element: <TransactionLog /> },
    { path: RoutePaths.whatsapp, element: <WhatsAppSettingsPage /> },
    { path: RoutePaths.ombrelMerchantProfile, element: <MerchantOmbrelSettings /> },
    { path: RoutePaths.ombrelMerchantCategory, element: <OmbrelMerchantCategoryRecord /> },
    { path: RoutePaths.ombrelBankParticipation, element: <OmbrelBankParticipantRecord /> },
    { path: RoutePaths.ombrelCredentials, element: <OmbrelCredentialRecord /> },
  ];
  // Sign-in sits beside the shell route, not under it, so it is drawn without the dashboard frame.
  // The root path only forwards to the dashboard.
  const children: RouteObject[] = [
    { path: RoutePaths.auth, element: <AuthRoute /> },
    { element: <ShellRoute />, children: shellChildren },
    { path: RoutePaths.root, element: <Navigate to={RoutePaths.dashboard} replace /> },
  ];
  // With the gallery off this route does not exist, and its path falls to the catch-all below.
  if (galleryEnabled) {
    children.push({
      path: RoutePaths.gallery,
      element: (
        <Suspense fallback={null}>
          <GalleryPage />
        </Suspense>
      ),
    });
  }
  // A path the portal does not know goes to the dashboard (and from there to sign-in when signed out).
  children.push({ path: '*', element: <Navigate to={RoutePaths.dashboard} replace /> });
  // Everything hangs under the guard, the catch-all included. A page added outside this element
  // would not pass through the redirect rules.
  return [{ element: <RedirectGuard />, children }];
}

/** The one router of the application. */
export function buildAppRouter() {
  // The router starts listening to the browser's history as soon as it is created, so call this
  // once, outside rendering, and keep the result.
  return createBrowserRouter(buildRoutes());
}
