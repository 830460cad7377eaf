/*
 * Adapts the sign-in cubit to the session interface, so its readers deal with plain status objects
 * instead of auth state classes. Reads go through a small cache, and actions pass straight to the
 * cubit.
 */
import type { Session, SessionStatus } from '../../../../core/session/session';
import type { AuthCubit } from './auth_cubit';
import { AuthAuthenticated, AuthError, AuthLoading, type AuthState } from './auth_state';

/** The sign-in status of one auth state. */
export function sessionStatusOf(state: AuthState): SessionStatus {
  if (state instanceof AuthAuthenticated) return { kind: 'signedIn', user: state.user };
  if (state instanceof AuthLoading) return { kind: 'signingIn' };
  if (state instanceof AuthError) return { kind: 'failed', message: state.message };
  // Both the initial and the logged-out state end here.
  return { kind: 'signedOut' };
}

/** The sign-in cubit as the session core reads: one status object per auth state. */
export function authSession(cubit: AuthCubit): Session {
  let seen: AuthState | undefined;
  let status: SessionStatus = { kind: 'signedOut' };
  return {
    status: () => {
      // Compared by identity: repeated reads during one state return the same object, so a reader
      // comparing references sees a change only when the state object changes.
      if (cubit.state !== seen) {
        seen = cubit.state;
        status = sessionStatusOf(cubit.state);
      }
      return status;
    },
    subscribe: (listener) => cubit.subscribe(() => listener()),
    signOut: () => cubit.logout(),
    biometrics: {
      available: () => cubit.biometricsAvailable(),
      inUse: () => cubit.canUseBiometricLogin(),
      enable: (userName, password) => cubit.enableBiometricLogin(userName, password),
      disable: () => cubit.disableBiometricLogin(),
    },
  };
}
