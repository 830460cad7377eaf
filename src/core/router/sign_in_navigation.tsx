import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { browserLocation, type BrowserLocation, type NavigateOptions } from './browser_location';

/** What the sign-in pages read of the location and how they move on. */
export interface SignInNavigation {
  readonly location: BrowserLocation;
  navigate(to: string, options?: NavigateOptions): void;
}

const SignInNavigationContext = createContext<SignInNavigation | null>(null);

/**
 * Gives the sign-in pages their location and navigation: the router's once it runs, else the
 * tab's own history (the first sign-in of a tab, drawn before the router's code has loaded).
 */
export function SignInNavigationProvider({ value, children }: { value: SignInNavigation; children: ReactNode }) {
  return <SignInNavigationContext.Provider value={value}>{children}</SignInNavigationContext.Provider>;
}

export function useSignInNavigation(): SignInNavigation {
  const navigation = useContext(SignInNavigationContext);
  if (!navigation) throw new Error('No sign-in navigation provided above this component');
  return navigation;
}

/** The tab's location, followed through Back and Forward and through its own moves. */
export function useBrowserNavigation(): SignInNavigation {
  const store = browserLocation();
  const location = useSyncExternalStore(
    (notify) => store.subscribe(notify),
    () => store.current,
  );
  return useMemo(() => ({ location, navigate: (to: string, options?: NavigateOptions) => store.navigate(to, options) }), [location, store]);
}
