import { describe, expect, it } from 'vitest';
import { chooseDesignSize, deviceClassOf, layoutClassOf } from './design_size';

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
