/*
 * Checks the numeric version comparison, then the gate built on it. The gate runs against a fake
 * remote configuration and fixed package details, so each case sets only the values it needs.
 */
import { describe, expect, it } from 'vitest';
import { isVersionLower, VersionCheckService } from './version_check_service';
import type { RemoteConfigSource } from '../../platform/remote_config';

describe('version comparison', () => {
  // Parts compare as numbers, so 1.9.9 is below 1.10.0 because 9 < 10. Missing parts count as 0
  // and a fourth part is ignored.
  it.each([
    ['1.2', '1.2.0', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.3', '1.2.3.9', false],
    ['2.0.0', '10.0', true],
    ['1.4.2', '1.4.10', true],
    ['1.4.10', '1.4.2', false],
    ['3', '2.9.9', false],
  ])('%s below %s: %s', (installed, minimum, lower) => {
    expect(isVersionLower(installed, minimum)).toBe(lower);
  });

  // An empty text splits into one empty part, and "1..2" has an empty middle part; neither is a
  // whole number.
  it.each([[''], ['0-beta'], ['1..2']])('"%s" is not a version', (text) => {
    expect(() => isVersionLower(text, '1.0')).toThrow();
  });
});

/**
 * Missing keys give undefined, which lets the service's own fallbacks apply; `fail` makes the
 * fetch throw.
 */
function source(values: Record<string, unknown>, fail = false): RemoteConfigSource {
  return {
    setConfigSettings: async () => undefined,
    setDefaults: async () => undefined,
    fetchAndActivate: async () => {
      if (fail) throw new Error('offline');
      return true;
    },
    getString: (k) => (k in values ? String(values[k]) : undefined),
    getBoolean: (k) => (k in values ? Boolean(values[k]) : undefined),
  };
}

describe('the version gate', () => {
  const service = (values: Record<string, unknown>, installed = '1.4.2', fail = false) =>
    new VersionCheckService(() => source(values, fail), () => ({ version: installed, packageName: 'example.portal' }));

  // With no minimum the fallback is an empty text, which throws in the comparison just as "soon"
  // does; the service catches it and lets the user in.
  it.each([
    ['forced and lower', { force_update: true, minimum_android_version: '2.0' }, '1.4.2', false],
    ['forced but equal', { force_update: true, minimum_android_version: '1.4.2' }, '1.4.2', true],
    ['lower but not forced', { force_update: false, minimum_android_version: '10.0' }, '2.0.0', true],
    ['forced with no minimum', { force_update: true }, '1.4.2', true],
    ['forced with a broken minimum', { force_update: true, minimum_android_version: 'soon' }, '1.4.2', true],
  ])('%s', async (_name, values, installed, mayRun) => {
    expect(await service(values, installed).checkVersion()).toBe(mayRun);
  });

  it('lets the user in when the fetch fails', async () => {
    // A minimum of 99 would block 1.0, so true can only come from the failed fetch.
    expect(await service({ force_update: true, minimum_android_version: '99' }, '1.0', true).checkVersion()).toBe(true);
  });
});
