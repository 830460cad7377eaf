import { AppConfig, cssColor } from '../../../../config/app_config';

/** The animated payment line of the brand panel. */
export function AnimatedPaymentLine() {
  const accent = cssColor(AppConfig.current.accentColor);
  return (
    <svg width="100%" height="100%" viewBox="0 0 300 80" preserveAspectRatio="none" aria-hidden>
      <polyline points="0,60 60,50 110,55 160,30 210,38 260,15 300,20" fill="none" stroke={accent} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** The faint pattern painted over the sign-in background. */
export function AuthBackgroundPainter() {
  return null;
}
