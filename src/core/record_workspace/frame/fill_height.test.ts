/*
 * Pins the arithmetic of `fillHeight`: window height less top and gap, rounded down, but never
 * under the 480 floor (500 - 58 - 8 = 434 gives 480).
 */
import { describe, expect, it } from 'vitest';
import { fillHeight } from './fill_height';

describe('the height a workspace fills', () => {
  it.each([
    ['1024 × 768 under the 50-high bar and an 8 margin', 768, 58, 8, 702],
    ['a tablet under the 64-high bar', 768, 72, 8, 688],
    ['a window too low: the floor, and the page scrolls', 500, 58, 8, 480],
    ['a fractional top rounds down, never past the window', 900, 58.6, 8, 833],
  ])('%s', (_name, windowHeight, top, gap, expected) => {
    expect(fillHeight(windowHeight, top, gap)).toBe(expected);
  });
});
