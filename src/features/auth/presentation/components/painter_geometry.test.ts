/*
 * Checks the grid's edge rules and where the decorative lines end, in fractions of the painted
 * area.
 */
import { describe, expect, it } from 'vitest';
import { ONBOARDING_TREND, PAYMENT_LINE, SIGN_IN_TREND, gridOffsets } from './painter_geometry';

describe('decoration geometry', () => {
  it('the sign-in grid reaches the right edge when the width is a multiple of 56', () => {
    expect(gridOffsets(112, 56, 0, false)).toEqual([0, 56, 112]);
    expect(gridOffsets(120, 56, 0, false)).toEqual([0, 56, 112]);
  });

  it('the stage grid starts at 18 and never draws on the right or bottom edge', () => {
    // 18 + 42 + 42 is 102, exactly the size, so the strict comparison drops that line; one more
    // pixel lets it in.
    expect(gridOffsets(102, 42, 18, true)).toEqual([18, 60]);
    expect(gridOffsets(103, 42, 18, true)).toEqual([18, 60, 102]);
  });

  it('both screen trend curves end beyond the right edge; the payment line ends at the top right', () => {
    for (const curve of [SIGN_IN_TREND, ONBOARDING_TREND]) expect(curve.segments.at(-1)![2][0]).toBeGreaterThan(1);
    expect(PAYMENT_LINE.at(-1)).toEqual([1, 0.08]);
  });
});
