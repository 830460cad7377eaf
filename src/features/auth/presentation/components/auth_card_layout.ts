/** Size and split of the sign-in card for a window of width W and height H. */
export interface AuthCardLayout {
  width: number;
  /** Undefined when the height follows the content (stacked cards). */
  height: number | undefined;
  /** Brand panel : form share of the width on side-by-side cards. */
  split: [number, number] | undefined;
  radius: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

export function authCardLayout(windowWidth: number, windowHeight: number, stacked: boolean, compact: boolean): AuthCardLayout {
  if (stacked) {
    return { width: clamp(windowWidth - 32, 320, 540), height: undefined, split: undefined, radius: 18 };
  }
  return {
    width: clamp(windowWidth - 60, compact ? 820 : 960, 1180),
    height: clamp(windowHeight - 72, 620, 720),
    split: compact ? [9, 8] : [10, 7],
    radius: 16,
  };
}

/** The sign-in page for a window width. */
export type LoginPageKind = 'onboarding' | 'mobile' | 'tablet' | 'webCompact' | 'web';

export function loginPageKind(windowWidth: number, skipOnBoarding: string | undefined): LoginPageKind {
  if (windowWidth < 600) return skipOnBoarding === 'true' ? 'mobile' : 'onboarding';
  if (windowWidth < 1024) return 'tablet';
  if (windowWidth < 1380) return 'webCompact';
  return 'web';
}
