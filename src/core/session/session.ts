import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * The signed-in user as the shared blocks read it. The sign-in feature provides a `Session` at
 * start-up (`provideSession`), so core follows the sign-in without knowing how it is done.
 */

/** The signed-in user: the role code, the code per role (-1 where the user has not that role) and the names. */
export interface SessionUser {
  readonly code: number;
  readonly userName: string;
  readonly businessName: string;
  readonly roleName: string;
  readonly userRoleCode: number;
  readonly loggedInAdminCode: number;
  readonly loggedInAffiliateCode: number;
  readonly loggedInMerchantCode: number;
}

export type UserRole = 'admin' | 'affiliate' | 'merchant';

/** The role that decides the dashboard, the menu and the module pages; the role code is not consulted. */
export function roleOf(user: SessionUser | undefined): UserRole {
  if (!user) return 'merchant';
  if (user.loggedInAdminCode > 0) return 'admin';
  if (user.loggedInAffiliateCode > 0) return 'affiliate';
  return 'merchant';
}

/** Where the sign-in stands: a user signed in, a sign-in running, one that failed, or nobody. */
export type SessionStatus = { kind: 'signedIn'; user: SessionUser } | { kind: 'signingIn' } | { kind: 'failed'; message: string } | { kind: 'signedOut' };

/** The sign-in as core uses it. `status()` gives the same object until the sign-in changes. */
export interface Session {
  status(): SessionStatus;
  /** Told of every change of the status; gives the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  signOut(): Promise<void>;
  /** Biometric sign-in for the profile dialog. */
  biometrics: {
    available(): Promise<boolean>;
    /** Whether the user has it switched on. */
    inUse(): Promise<boolean>;
    enable(userName: string, password: string): Promise<boolean>;
    disable(): Promise<void>;
  };
}

let provided: Session | undefined;

/** Called once at start-up by the sign-in feature. */
export function provideSession(session: Session): void {
  provided = session;
}

export function currentSession(): Session {
  if (!provided) throw new Error('No session was provided at start-up');
  return provided;
}

/** The signed-in user of a status; none unless signed in. */
export const signedInUser = (status: SessionStatus): SessionUser | undefined => (status.kind === 'signedIn' ? status.user : undefined);

/** The session's status; the component re-renders on every change. */
export function useSessionStatus(): SessionStatus {
  const session = currentSession();
  return useSyncExternalStore(
    (notify) => session.subscribe(notify),
    () => session.status(),
    () => session.status(),
  );
}

/** Runs `onStatus` once for each change of the status after mounting (a listener, not a rebuild). */
export function useSessionListener(onStatus: (status: SessionStatus) => void): void {
  const session = currentSession();
  const handler = useRef(onStatus);
  useEffect(() => {
    handler.current = onStatus;
  });
  useEffect(() => session.subscribe(() => handler.current(session.status())), [session]);
}
