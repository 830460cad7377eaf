import { useLayoutEffect } from 'react';
import { useBloc, useBlocState } from '../state/bloc_hooks';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit';
import { AuthLoggedOut } from '../../features/auth/presentation/cubit/auth_state';
import { AuthPage } from '../../features/auth/presentation/pages/auth_page';
import { skipOnBoardingExtra } from './navigation_extras';
import { signedOutMove } from './redirect_rules';
import { SignInNavigationProvider, useBrowserNavigation } from './sign_in_navigation';

/**
 * The sign-in page before the router's code has loaded: any other path moves to it (replacing the
 * entry, carrying the page asked for), as the router's redirect would. The router takes over at
 * the first sign-in.
 */
export function SignedOutEntry() {
  const navigation = useBrowserNavigation();
  const signedOut = useBlocState(useBloc(AuthCubit)) instanceof AuthLoggedOut;
  const { location, navigate } = navigation;
  const move = signedOutMove(location.pathname, location.search, signedOut);
  const to = move?.to;
  const returnTo = move?.returnTo;
  useLayoutEffect(() => {
    if (to !== undefined) navigate(to, { replace: true, state: returnTo === undefined ? undefined : { returnTo } });
  }, [to, returnTo, navigate]);
  if (move) return null;
  return (
    <SignInNavigationProvider value={navigation}>
      <main>
        <AuthPage skipOnBoarding={skipOnBoardingExtra(location.state)} />
      </main>
    </SignInNavigationProvider>
  );
}
