/*
 * Holds the form state and behaviour behind the sign-in pages, which differ only in layout and
 * focus options. Submitting hands the credentials to the cubit and returns at once; the outcome
 * comes back as a cubit state, which either navigates onward or shows a message.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/state/bloc_hooks';
import { showSnackBar } from '../../../../core/widgets/snack_bar';
import { returnToExtra } from '../../../../core/router/navigation_extras';
import { signInTarget } from '../../../../core/router/redirect_rules';
import { useSignInNavigation } from '../../../../core/router/sign_in_navigation';
import { AuthCubit } from '../cubit/auth_cubit';
import { AuthAuthenticated, AuthError, AuthLoading } from '../cubit/auth_state';
import type { SignInFormProps } from '../components/sarvolent_login_widgets';

/** The values a sign-in form needs before it can be sent; null when one is blank. */
export function trimmedCredentials(userName: string, password: string): { userName: string; password: string } | null {
  // The password is trimmed as well: " ab " is sent as "ab", and a field of spaces alone counts as
  // blank.
  const u = userName.trim();
  const p = password.trim();
  return u === '' || p === '' ? null : { userName: u, password: p };
}

/**
 * The work the three sign-in pages share: the form's fields, the availability of biometric
 * sign-in, password and biometric sign-in, and the reaction to each sign-in state.
 */
export function useLoginPage(options: { withFocusNodes: boolean; focusUserNameFirst: boolean }): Omit<SignInFormProps, 'compact'> {
  const auth = useBloc(AuthCubit);
  const state = useBlocState(auth);
  const { location, navigate } = useSignInNavigation();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [enableBiometric, setEnableBiometric] = useState(false);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const userNameFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const loginButtonFocus = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // Clearing the timer cannot stop a storage lookup already under way, so this flag keeps a late
    // answer from setting state after the page is gone.
    let shown = true;
    const timer = setTimeout(() => {
      if (!shown) return;
      if (options.focusUserNameFirst) userNameFocus.current?.focus();
      // A failed lookup is ignored on purpose: the biometric button simply stays hidden and
      // password sign-in still works.
      auth
        .canUseBiometricLogin()
        .then((available) => shown && setBiometricAvailable(available))
        .catch(() => undefined);
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
    // Runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(auth, (next) => {
    // The sign-in page's entry is replaced, so Back from the first page never returns to it.
    if (next instanceof AuthAuthenticated) navigate(signInTarget(returnToExtra(location.state), next.user), { replace: true });
    else if (next instanceof AuthError) showSnackBar(next.message);
  });

  // Taking focus off the field also puts away the on-screen keyboard on touch devices. The
  // optional calls cover a page with no active element or one that cannot blur.
  const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const onLogin = () => {
    const credentials = trimmedCredentials(userName, password);
    if (!credentials) {
      showSnackBar('Please fill all fields', { durationMs: 4000 });
      return;
    }
    blurFocus();
    // Not awaited, because the cubit turns a failed sign-in into an error state, which the
    // listener above shows.
    void auth.login(credentials.userName, credentials.password, enableBiometric);
  };

  const onBiometricLogin = () => {
    blurFocus();
    void auth.biometricLogin();
  };

  // Focus refs are left out when the page did not ask for them, so the card gets undefined in
  // their place.
  return {
    userName,
    password,
    onUserNameChange: setUserName,
    onPasswordChange: setPassword,
    userNameFocus: options.withFocusNodes ? userNameFocus : undefined,
    passwordFocus: options.withFocusNodes ? passwordFocus : undefined,
    loginButtonFocus: options.withFocusNodes ? loginButtonFocus : undefined,
    enableBiometric,
    isLoading: state instanceof AuthLoading,
    showBiometricButton: biometricAvailable,
    // A missing value from the checkbox counts as off, keeping the state a plain boolean.
    onEnableBiometricChanged: (value) => setEnableBiometric(value ?? false),
    onLogin,
    onBiometricLogin,
  };
}
