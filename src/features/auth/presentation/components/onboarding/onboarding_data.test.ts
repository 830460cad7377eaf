/*
 * Checks the paging rules of the introduction: the button states on its pages and the page where a
 * swipe ends.
 */
import { describe, expect, it } from 'vitest';
import { canGoPrevious, nextButtonLabel, onboardingItems, pageAfterSwipe } from './onboarding_data';

describe('onboarding paging', () => {
  const count = onboardingItems().length;

  it('has three pages; Previous is off only on the first, Done only on the last', () => {
    expect(count).toBe(3);
    expect([0, 1, 2].map(canGoPrevious)).toEqual([false, true, true]);
    expect([0, 1, 2].map((i) => nextButtonLabel(i, count))).toEqual(['Next', 'Next', 'Done']);
  });

  // At a width of 390 the distance limit is 78 px, so 40 stays and 120 moves. The 30 px flick
  // passes on speed alone, 0.9 against 0.5.
  it.each([
    ['a short drag stays', 1, -40, 0, 1],
    ['a long drag left moves on', 1, -120, 0, 2],
    ['a quick flick right moves back', 1, 30, 0.9, 0],
    ['no page after the last', 2, -300, 0, 2],
    ['no page before the first', 0, 300, 0, 0],
  ])('swipe: %s', (_name, index, drag, velocity, expected) => {
    expect(pageAfterSwipe(index, count, drag, 390, velocity)).toBe(expected);
  });
});
