/*
 * Pins the window widths at which the design size, layout class and device class change, testing
 * both sides of each limit, and the lengths that follow from the chosen design width.
 */
import { describe, expect, it } from 'vitest';
import { chooseDesignSize, designWidthUnits, deviceClassOf, layoutClassOf } from './design_size';

describe('window classes', () => {
  it.each([
    [320, { width: 390, height: 844 }, 'mobile', 'mobile'],
    [599, { width: 390, height: 844 }, 'mobile', 'mobile'],
    [600, { width: 1024, height: 768 }, 'tablet', 'tablet'],
    [1023, { width: 1024, height: 768 }, 'tablet', 'tablet'],
    [1024, { width: 1440, height: 1024 }, 'web', 'webCompact'],
    [1379, { width: 1440, height: 1024 }, 'web', 'webCompact'],
    [1380, { width: 1440, height: 1024 }, 'web', 'web'],
  ])('width %d', (width, design, layout, device) => {
    expect(chooseDesignSize(width)).toEqual(design);
    expect(layoutClassOf(width)).toBe(layout);
    expect(deviceClassOf(width)).toBe(device);
  });
});

describe('design units along the width', () => {
  // 250 units, as the report filter panels take beside their previews.
  it.each([
    [390, 250],
    [599, 384.0],
    [600, 146.5],
    [800, 195.3],
    [1023, 249.8],
    [1024, 177.8],
    [1379, 239.4],
    [1440, 250],
    [1920, 333.3],
  ])('width %d', (width, expected) => {
    // At 600 the design width jumps from 390 to 1024, so 250 units shrink from about 384 to 250 *
    // 600 / 1024 = 146.5. One decimal digit allows a difference under 0.05.
    expect(designWidthUnits(250, width)).toBeCloseTo(expected, 1);
  });
});
