import { lazy, Suspense } from 'react';
import { useWindowSize } from '../../../../core/screen_util/screen_util';
import { loginPageKind } from '../components/auth_card_layout';
import { LoginMobile } from './login_mobile';
import { LoginTablet } from './login_tablet';
import { LoginWeb } from './login_web';

const MobileOnboardingPage = lazy(() => import('../components/onboarding/mobile_onboarding').then((m) => ({ default: m.MobileOnboardingPage })));

/** Picks the sign-in page for the window width; the phone's introduction loads only on phones. */
export function AuthPage({ skipOnBoarding }: { skipOnBoarding?: string }) {
  const { width } = useWindowSize();
  const kind = loginPageKind(width, skipOnBoarding);
  switch (kind) {
    case 'onboarding':
      return (
        <Suspense fallback={null}>
          <MobileOnboardingPage />
        </Suspense>
      );
    case 'mobile':
      return <LoginMobile />;
    case 'tablet':
      return <LoginTablet />;
    default:
      // One page for both web widths, so crossing 1380 keeps what was typed.
      return <LoginWeb key="web" compact={kind === 'webCompact'} />;
  }
}
