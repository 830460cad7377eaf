import { lazy, Suspense, useCallback, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { createBrowserRouter, Navigate, Outlet, useLocation, useNavigate, type RouteObject } from 'react-router';
import { useBloc } from '../../core/state/bloc_hooks';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated, AuthLoggedOut } from '../../features/auth/presentation/cubit/auth_state';
import { roleOf, type AppUser, type UserRole } from '../../features/auth/domain/entities/app_user';
import { GoRouterRefreshStream } from '../../services/go_router_service/go_router_refresh_stream';
import { SignInPage } from './signed_out_entry';
import { normalizePath, resolveLocation, signedOutMove, signInTarget } from '../../core/router/redirect_rules';
import { galleryEnabled, RoutePaths } from '../../core/router/route_paths';
import { sl } from '../../core/service_locator/service_locator';
import { loadRestClient } from '../../services/network/rest_client_loader';
import { pageLoader } from './page_loader';
import { FailureBoundary, LoadedCode, RoutePage } from './route_page';
import { PageLoadFailure } from '../../core/widgets/page_load_failure';
import type { NavigateOptions } from '../../core/router/browser_location';
import { returnToExtra } from '../../core/router/navigation_extras';
import { transactionExtras, voucherExtras } from './page_extras';

const GalleryPage = lazy(async () => (await Promise.all([import('../../dev/gallery/gallery_page'), loadRestClient(sl)]))[0]);

function signedInUser(cubit: AuthCubit): AppUser | undefined {
  const state = cubit.state;
  return state instanceof AuthAuthenticated ? state.user : undefined;
}

/**
 * Re-renders the caller after every sign-in state, through a refresh stream that lives as
 * long as the subscription (so a remounted component subscribes afresh).
 */
function useRouterRefresh(cubit: AuthCubit): void {
  const subscribe = useCallback(
    (notify: () => void) => {
      const stream = new GoRouterRefreshStream(cubit);
      const stop = stream.addListener(notify);
      return () => {
        stop();
        stream.dispose();
      };
    },
    [cubit],
  );
  useSyncExternalStore(subscribe, () => cubit.state);
}

/** The signed-in user's role; "merchant" when nobody is signed in. */
export function useIsVisible(): UserRole {
  const cubit = useBloc(AuthCubit);
  useRouterRefresh(cubit);
  return roleOf(signedInUser(cubit));
}

/**
 * The global redirect: re-run for every location and after every sign-in state, so signing in
 * or out moves the user at once. Redirects replace the history entry, so Back never leads from
 * a live session to the sign-in page nor from the sign-in page into a closed session. A visitor
 * who opens a page before signing in lands on it after the sign-in (not after a sign-out).
 */
function RedirectGuard() {
  const cubit = useBloc(AuthCubit);
  const location = useLocation();
  useRouterRefresh(cubit);
  if (galleryEnabled && location.pathname === RoutePaths.gallery) return <Outlet />;
  const user = signedInUser(cubit);
  if (!user) {
    const move = signedOutMove(location.pathname, location.search, cubit.state instanceof AuthLoggedOut);
    if (!move) return <Outlet />;
    return <Navigate to={move.to} replace state={move.returnTo === undefined ? undefined : { returnTo: move.returnTo }} />;
  }
  const onSignIn = normalizePath(location.pathname) === RoutePaths.auth;
  const target = onSignIn ? signInTarget(returnToExtra(location.state), user) : resolveLocation(location.pathname, user);
  if (target === location.pathname) return <Outlet />;
  return <Navigate to={target} replace />;
}

const adminDashboard = pageLoader(async () => (await import('../../features/dashboards/admin_dashboard/presentation/pages/admin_dashboard')).AdminDashboard);
const affiliateDashboard = pageLoader(
  async () => (await import('../../features/dashboards/affiliate_dashboard/presentation/pages/affiliate_dashboard')).AffiliateDashboard,
);
const merchantDashboard = pageLoader(async () => (await import('../../features/dashboards/merchant_dashboard/presentation/pages/merchant_dashboard')).MerchantDashboard);

function RoleDashboard() {
  const role = useIsVisible();
  const loader = role === 'admin' ? adminDashboard : role === 'affiliate' ? affiliateDashboard : merchantDashboard;
  return <RoutePage key={role} loader={loader} />;
}

/** The sign-in page once the router runs (after a sign-out): it moves through the router. */
function AuthRoute() {
  const location = useLocation();
  const navigate = useNavigate();
  const navigation = useMemo(() => ({ location, navigate: (to: string, options?: NavigateOptions) => void navigate(to, options) }), [location, navigate]);
  return <SignInPage navigation={navigation} />;
}

/** The signed-in frame; the REST client's code loads with it, so every page inside finds the client. */
const dashboardShell = pageLoader(async () => {
  const [shell] = await Promise.all([import('../../core/components/dashboard_shell/dashboard_shell'), loadRestClient(sl)]);
  return shell.DashboardShell;
});

/**
 * The frame around the signed-in pages. A page that fails to load or to draw says so inside the
 * frame, which stays with its menu; moving to another page clears the message.
 */
function ShellRoute() {
  const location = useLocation();
  return (
    <LoadedCode loader={dashboardShell}>
      {(Shell) => (
        <Shell>
          <FailureBoundary resetKey={location.pathname} fallback={(again) => <PageLoadFailure onRetry={again} />}>
            <Outlet />
          </FailureBoundary>
        </Shell>
      )}
    </LoadedCode>
  );
}

/** Whatever else fails in routing shows a plain message with a way back, never the router's own error page. */
function RouteFailure() {
  return (
    <main>
      <PageLoadFailure onRetry={() => window.location.reload()} />
    </main>
  );
}

/** A page loaded on first visit, so the sign-in page carries none of the screens' code. */
const page = (path: string, load: () => Promise<ComponentType>): RouteObject => ({
  path,
  // Keyed by path: another page is another loader's state, never the last page's.
  element: <RoutePage key={path} loader={pageLoader(load)} />,
});

const masterdata = (path: string, valueColumn: string, tableName: string): RouteObject =>
  page(path, async () => {
    const { Masterdata } = await import('../../features/masterdata_form/presentation/pages/masterdata');
    return () => <Masterdata key={tableName} keyColumn="Code" valueColumn={valueColumn} tableName={tableName} />;
  });

export function buildRoutes(): RouteObject[] {
  const shellChildren: RouteObject[] = [
    { path: RoutePaths.dashboard, element: <RoleDashboard /> },
    masterdata(RoutePaths.slabName, 'TransactionSlabName', 'TransactionSlabsNameRecord'),
    masterdata(RoutePaths.activationType, 'ActivationType', 'ActivationTypeRecord'),
    masterdata(RoutePaths.voucherStatus, 'VoucherPaymentStatus', 'VoucherPaymentStatusRecord'),
    masterdata(RoutePaths.metaGraph, 'GraphAPIVersion', 'MetaGraphAPIVersionRecord'),
    masterdata(RoutePaths.userRole, 'RoleName', 'UserRoleRecord'),
    page(RoutePaths.adminUsers, async () => (await import('../../features/admin_user_record/presentation/pages/admin_user_record')).AdminUserRecord),
    page(
      RoutePaths.transactionSlabCharges,
      async () => (await import('../../features/transaction_slab_charges_record/presentation/pages/transaction_slab_charges_record')).TransactionSlabChargesRecord,
    ),
    page(RoutePaths.merchantRecord, async () => (await import('../../features/merchant_record/presentation/pages/merchant_record')).MerchantRecord),
    page(RoutePaths.settlementRecord, async () => (await import('../../features/update_settlements/presentation/pages/settlement_record')).SettlementRecord),
    page(RoutePaths.affiliateRecord, async () => (await import('../../features/affiliate_record/presentation/pages/affiliate_record')).AffiliateRecord),
    page(RoutePaths.report, async () => (await import('../../features/reports/presentation/pages/transaction_report_page')).TransactionReportPage),
    page(RoutePaths.settlementReport, async () => (await import('../../features/reports/presentation/pages/settlement_report_page')).SettlementReportPage),
    page(RoutePaths.voucherRecord, async () => {
      const { VoucherRecord } = await import('../../features/voucher_record/presentation/pages/voucher_record');
      return function VoucherRoute() {
        const location = useLocation();
        return <VoucherRecord key={location.key} {...voucherExtras(location.state)} />;
      };
    }),
    page(RoutePaths.transactionRecord, async () => {
      const { TransactionRecord } = await import('../../features/transaction_record/presentation/pages/transaction_record');
      return function TransactionRoute() {
        const location = useLocation();
        return <TransactionRecord key={location.key} {...transactionExtras(location.state)} />;
      };
    }),
    page(RoutePaths.transactionLog, async () => (await import('../../features/transaction_log/presentation/pages/transaction_log')).TransactionLog),
    page(RoutePaths.whatsapp, async () => (await import('../../features/Whats_app/presentation/pages/whatsapp_settings_page')).WhatsAppSettingsPage),
    page(
      RoutePaths.ombrelMerchantProfile,
      async () => (await import('../../features/merchant_ombrel_settings/presentation/pages/merchant_ombrel_settings')).MerchantOmbrelSettings,
    ),
    page(
      RoutePaths.ombrelMerchantCategory,
      async () => (await import('../../features/ombrel_merchant_category_record/presentation/pages/ombrel_merchant_category_record')).OmbrelMerchantCategoryRecord,
    ),
    page(
      RoutePaths.ombrelBankParticipation,
      async () => (await import('../../features/ombrel_bank_participant_record/presentation/pages/ombrel_bank_participant_record')).OmbrelBankParticipantRecord,
    ),
    page(
      RoutePaths.ombrelCredentials,
      async () => (await import('../../features/ombrel_credential_record/presentation/pages/ombrel_credential_record')).OmbrelCredentialRecord,
    ),
  ];
  const children: RouteObject[] = [
    { path: RoutePaths.auth, element: <AuthRoute /> },
    { element: <ShellRoute />, children: shellChildren },
    { path: RoutePaths.root, element: <Navigate to={RoutePaths.dashboard} replace /> },
  ];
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
  return [{ element: <RedirectGuard />, errorElement: <RouteFailure />, children }];
}

/** The one router of the application. */
export function buildAppRouter() {
  return createBrowserRouter(buildRoutes());
}
