import { useLayoutEffect } from 'react';
import { useBloc, useBlocState } from '../../core/state/bloc_hooks';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit';
import { AuthLoggedOut } from '../../features/auth/presentation/cubit/auth_state';
import { AuthPage } from '../../features/auth/presentation/pages/auth_page';
import { skipOnBoardingExtra } from '../../core/router/navigation_extras';
import { signedOutMove } from '../../core/router/redirect_rules';
import { SignInNavigationProvider, useBrowserNavigation, type SignInNavigation } from '../../core/router/sign_in_navigation';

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
  return <SignInPage navigation={navigation} />;
}

/** The sign-in page, moving through the navigation it is given (the browser's, or the router's). */
export function SignInPage({ navigation }: { navigation: SignInNavigation }) {
  return (
    <SignInNavigationProvider value={navigation}>
      <main>
        <AuthPage skipOnBoarding={skipOnBoardingExtra(navigation.location.state)} />
      </main>
    </SignInNavigationProvider>
  );
}
