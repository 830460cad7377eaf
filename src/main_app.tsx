/*
 * Builds the React tree in which the routed screens render. MainApp creates the router, puts the
 * AuthCubit it receives into context and nests the router inside the theme and the version check.
 * RootDialogHost gets the same cubit and, while mounted, publishes a context through
 * rootNavigatorKey, so code outside React can open or close its one dialog. SnackBarHost sits
 * outside the version check but inside the theme.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import { CssBaseline, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, Button, ThemeProvider } from '@mui/material';
import { AppConfig } from './config/app_config';
import { lightTheme } from './core/theme/light_mode';
import { BlocProvider } from './core/state/bloc_hooks';
import { ScreenUtilProvider } from './core/screen_util/screen_util';
import { buildAppRouter } from './core/router/app_router';
import { rootNavigatorKey, type BlockingDialog } from './core/router/root_navigator';
import { VersionCheckWrapper } from './core/widgets/version_check_wrapper';
import { SnackBarHost } from './core/widgets/snack_bar';
import { SupportModalHost } from './core/components/support_dialog/support_modal';
import { setSystemBarColor } from './platform/system_chrome';
import { AuthCubit } from './features/auth/presentation/cubit/auth_cubit';

/**
 * Rebuilds its page on every window-metric change (size, pixel ratio), so pages laid out from
 * the window follow browser zoom as they follow resizing.
 */
function WebBrowserZoomCompensator({ child }: { child: ReactNode }) {
  // The snapshot is a string such as "1280x720@2", so equal metrics compare equal and cause no
  // render; an object built on each call would differ every time and keep re-rendering.
  const ratio = useSyncExternalStore(
    (notify) => {
      window.addEventListener('resize', notify);
      return () => window.removeEventListener('resize', notify);
    },
    () => `${window.innerWidth}x${window.innerHeight}@${window.devicePixelRatio}`,
  );
  return <div data-metrics={ratio} style={{ display: 'contents' }}>{child}</div>;
}

/** Gives code outside the screen tree (the expiry dialog) a place to show a blocking dialog. */
function RootDialogHost({ authCubit }: { authCubit: AuthCubit }) {
  const [dialog, setDialog] = useState<BlockingDialog | null>(null);
  useEffect(() => {
    const context = { mounted: true, authCubit, showBlockingDialog: setDialog, closeBlockingDialog: () => setDialog(null) };
    rootNavigatorKey.current = context;
    // Cleanup marks this context unmounted for code that still holds it, and clears the shared key
    // only while it still points here, so a newer host's context survives.
    return () => {
      context.mounted = false;
      if (rootNavigatorKey.current === context) rootNavigatorKey.current = null;
    };
  }, [authCubit]);
  // No onClose is passed, so Escape and a backdrop click leave the dialog open; it closes when
  // closeBlockingDialog sets the state to null.
  return (
    <Dialog open={dialog !== null} aria-labelledby="blocking-dialog-title">
      {dialog && (
        <>
          <DialogTitle id="blocking-dialog-title">{dialog.title}</DialogTitle>
          <DialogContent>
            <DialogContentText>{dialog.text}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={dialog.onAction}>{dialog.actionLabel}</Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}

/** The root view: theme, the sign-in state for every screen, the version gate and the router. */
export function MainApp({ authCubit }: { authCubit: AuthCubit }) {
  // The empty dependency list keeps one router across renders; building another would lose the
  // navigation state.
  const router = useMemo(() => buildAppRouter(), []);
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
                <RouterProvider router={router} />
                <RootDialogHost authCubit={authCubit} />
                <SupportModalHost />
              </VersionCheckWrapper>
            }
          />
          <SnackBarHost />
        </ThemeProvider>
      </BlocProvider>
    </ScreenUtilProvider>
  );
}
