/*
 * Checks that text shrinks in half-pixel steps to fit: 11 × 100 / 120 is about 9.17, giving 9,
 * with 7 as the floor.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize } from './fit_text';

describe('fitted font size', () => {
  it.each([
    ['fits already', 11, 80, 100, 11],
    ['exactly fits', 11, 100, 100, 11],
    ['scaled down in half pixels', 11, 120, 100, 9],
    ['never below the minimum', 11, 400, 100, 7],
    ['no room at all', 11, 50, 0, 7],
    ['nothing to draw', 11, 0, 0, 11],
  ])('%s', (_case, base, natural, available, size) => {
    expect(fittedFontSize(base, natural, available)).toBe(size);
  });
});
