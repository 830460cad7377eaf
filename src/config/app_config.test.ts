/*
 * Checks the two edition records and the helpers that turn record values into a CSS colour and an
 * asset address. Nothing is installed as current here, so the first test sees the state left by
 * loading both config modules.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, assetUrl, cssColor, sarvolentConfig } from './app_config';
import { ulvoConfig } from './ulvo_config';

describe('edition records', () => {
  it('every reader sees the Sarvolent record until an entry file installs another', () => {
    expect(AppConfig.current).toBe(sarvolentConfig);
    expect(AppConfig.current.flavorName).toBe('Sarvolent');
  });

  it('keeps each edition apart where it matters', () => {
    expect([sarvolentConfig.biometricStoragePrefix, ulvoConfig.biometricStoragePrefix]).toEqual(['sarvolent.biometric', 'ulvo.biometric']);
    expect(ulvoConfig.supportPhone).toBe(sarvolentConfig.supportPhone);
    expect(new Set([ulvoConfig.loginLogoAsset, ulvoConfig.sidebarLogoAsset, ulvoConfig.iconAsset, ulvoConfig.launcherIconAsset]).size).toBe(1);
    expect(new Set([ulvoConfig.facebookUrl, ulvoConfig.instagramUrl, ulvoConfig.linkedInUrl]).size).toBe(1);
    expect(ulvoConfig.websiteUrl).not.toBe(ulvoConfig.facebookUrl);
    expect(sarvolentConfig.navigationGradientColors).toEqual([0xff0f3b63, 0xff1c6ea4]);
    // `toBe` compares identity: two reads with equal contents must still be different arrays.
    expect(sarvolentConfig.navigationGradientColors).not.toBe(sarvolentConfig.navigationGradientColors);
  });

  // The cases cover an opaque colour, an opacity put on an opaque colour, and a colour's own
  // alpha, where 0x80 / 255 rounds to 0.502.
  it.each([
    [0xff404292, 1, '#404292'],
    [0xff00bf63, 0.12, 'rgba(0, 191, 99, 0.12)'],
    [0x80ffffff, 1, 'rgba(255, 255, 255, 0.502)'],
  ])('writes %s at %s as %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });

  it('addresses asset paths with spaces', () => {
    expect(assetUrl('assets/Ulvo/Ulvo logo.jfif')).toBe('/assets/Ulvo/Ulvo%20logo.jfif');
  });
});
