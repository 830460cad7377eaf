import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppConfig } from '../config/app_config';
import { lightTheme } from '../core/theme/light_mode';
import { BlocProvider, useBlocState } from '../core/state/bloc_hooks';
import { ScreenUtilProvider } from '../core/screen_util/screen_util';
import { pageLoader } from './router/page_loader';
import { galleryEnabled, RoutePaths } from '../core/router/route_paths';
import { SignedOutEntry } from './router/signed_out_entry';
import { rootNavigatorKey, type BlockingDialog } from '../core/router/root_navigator';
import { VersionCheckWrapper } from '../core/widgets/version_check_wrapper';
import { SnackBarHost } from '../core/widgets/snack_bar';
import { FailureBoundary, LoadedCode } from './router/route_page';
import { useSupportWanted } from '../core/components/support_dialog/support_modal_store';
import { setSystemBarColor } from '../platform/system_chrome';
import { AuthCubit } from '../features/auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated, AuthLoading } from '../features/auth/presentation/cubit/auth_state';

/**
 * Rebuilds its page on every window-metric change (size, pixel ratio), so pages laid out from
 * the window follow browser zoom as they follow resizing.
 */
function WebBrowserZoomCompensator({ child }: { child: ReactNode }) {
  const ratio = useSyncExternalStore(
    (notify) => {
      window.addEventListener('resize', notify);
      return () => window.removeEventListener('resize', notify);
    },
    () => `${window.innerWidth}x${window.innerHeight}@${window.devicePixelRatio}`,
  );
  return <div data-metrics={ratio} style={{ display: 'contents' }}>{child}</div>;
}

const SupportModalHost = lazy(() => import('../core/components/support_dialog/support_modal').then((m) => ({ default: m.SupportModalHost })));

/** The support dialog, whose code (with its brand icons) loads when it is first asked for. */
function LazySupportModalHost() {
  const wanted = useSupportWanted();
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SupportModalHost />
    </Suspense>
  );
}

const BlockingDialogView = lazy(() => import('../core/widgets/blocking_dialog').then((m) => ({ default: m.BlockingDialogView })));

/** Gives code outside the screen tree (the expiry dialog) a place to show a blocking dialog; its code loads when one is shown. */
function RootDialogHost({ authCubit }: { authCubit: AuthCubit }) {
  const [dialog, setDialog] = useState<BlockingDialog | null>(null);
  useEffect(() => {
    const context = { mounted: true, authCubit, showBlockingDialog: setDialog, closeBlockingDialog: () => setDialog(null) };
    rootNavigatorKey.current = context;
    return () => {
      context.mounted = false;
      if (rootNavigatorKey.current === context) rootNavigatorKey.current = null;
    };
  }, [authCubit]);
  if (dialog === null) return null;
  return (
    <Suspense fallback={null}>
      <BlockingDialogView dialog={dialog} />
    </Suspense>
  );
}

/** The router and the signed-in portal's frame: their code loads behind the sign-in. */
const signedInRouter = pageLoader(async () => (await import('./router/signed_in_router')).SignedInRouter);

function SignedInRoutes() {
  return <LoadedCode loader={signedInRouter}>{(Router) => <Router />}</LoadedCode>;
}

/**
 * The sign-in page draws without the router; the router starts at the first sign-in (its code is
 * fetched as soon as a sign-in is sent) and stays for the tab, sign-outs included.
 */
function PortalRoutes({ authCubit }: { authCubit: AuthCubit }) {
  const state = useBlocState(authCubit);
  const [routed, setRouted] = useState(() => galleryEnabled && window.location.pathname === RoutePaths.gallery);
  const signedIn = state instanceof AuthAuthenticated;
  if (signedIn && !routed) setRouted(true);
  useEffect(() => {
    if (state instanceof AuthLoading) signedInRouter.load().catch(() => undefined);
  }, [state]);
  return routed || signedIn ? <SignedInRoutes /> : <SignedOutEntry />;
}

/** The root view: theme, the sign-in state for every screen, the version gate and the router. */
export function MainApp({ authCubit }: { authCubit: AuthCubit }) {
  const theme = lightTheme();
  useEffect(() => {
    document.title = AppConfig.current.portalTitle;
    document.documentElement.lang = 'en-US';
    setSystemBarColor(theme.palette.background.default);
  }, [theme]);
  return (
    <ScreenUtilProvider>
      <BlocProvider type={AuthCubit} value={authCubit}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <WebBrowserZoomCompensator
            child={
              <VersionCheckWrapper>
                <PortalRoutes authCubit={authCubit} />
                {/* Dialogs whose code loads on demand: one that cannot be fetched leaves the page as it is. */}
                <FailureBoundary fallback={() => null}>
                  <RootDialogHost authCubit={authCubit} />
                </FailureBoundary>
                <FailureBoundary fallback={() => null}>
                  <LazySupportModalHost />
                </FailureBoundary>
              </VersionCheckWrapper>
            }
          />
          <SnackBarHost />
        </ThemeProvider>
      </BlocProvider>
    </ScreenUtilProvider>
  );
}
