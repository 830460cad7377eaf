/** One introduction page: its animation, title and text. */
export interface OnboardingItem {
  animationAsset: string;
  title: string;
  description: string;
}

/** The three introduction pages, in order; made anew for each onboarding page. */
export function onboardingItems(): OnboardingItem[] {
  return [
    {
      animationAsset: 'assets/gifs/transaction.json',
      title: 'Fast & Secure Payments',
      description: 'Experience seamless transactions with our secure payment gateway. Your money is always safe with us.',
    },
    {
      animationAsset: 'assets/gifs/notification.json',
      title: 'Real-time Tracking',
      description: 'Monitor all your transactions in real-time. Stay updated with instant notifications and detailed reports.',
    },
    {
      animationAsset: 'assets/gifs/dashboard.json',
      title: 'Easy Management',
      description: 'Manage your business effortlessly with our intuitive dashboard. Everything you need in one place.',
    },
  ];
}

export const canGoPrevious = (index: number): boolean => index > 0;

export const isLastPage = (index: number, count: number): boolean => index + 1 === count;

/** The filled button reads "Done" on the last page and leads to sign-in there. */
export const nextButtonLabel = (index: number, count: number): string => (isLastPage(index, count) ? 'Done' : 'Next');

/** Where a swipe ends: past a fifth of the page (or a quick flick) it moves one page that way. */
export function pageAfterSwipe(index: number, count: number, dragPx: number, pageWidth: number, velocityPxPerMs: number): number {
  const far = Math.abs(dragPx) > pageWidth * 0.2 || Math.abs(velocityPxPerMs) > 0.5;
  if (!far || dragPx === 0) return index;
  const next = dragPx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}
