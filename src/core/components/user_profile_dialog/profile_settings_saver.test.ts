/*
 * Runs ProfileSettingsSaver against recording fakes and checks what it calls, what it tells the
 * user and in which order, then checks the panel width rule. The fakes built by harness write to
 * one shared log, so comparing that log proves the order of calls as well as their content. The
 * busy flags go to a separate list, because they would otherwise clutter every expected log. Each
 * save case builds its own harness, so no saver state passes from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlainFailure } from '../../errors/plain_failure';
import { ProfileSettingsSaver, profileDialogWidth, type ProfileSaveDeps } from './profile_settings_saver';

/**
 * By default the dialog stays shown and the browser can keep a sign-in, so a case passes only what
 * it changes. shown is a function because the saver asks again after each wait, and a case may
 * change the answer in between.
 */
function harness(enable: ProfileSaveDeps['enableBiometricLogin'], shown = () => true, available = true) {
  const log: string[] = [];
  const saving: boolean[] = [];
  const deps: ProfileSaveDeps = {
    biometricsAvailable: async () => available,
    enableBiometricLogin: async (u, p) => {
      // Logged before the outcome is known, so a sign-in that throws still leaves its entry. The
      // entry also shows the trimming: ' admin ' and ' pass ' arrive as admin/pass.
      log.push(`enable ${u}/${p}`);
      return enable(u, p);
    },
    disableBiometricLogin: async () => {
      log.push('disable');
    },
    isShown: shown,
    showMessage: (t, kind) => log.push(`${kind}: ${t}`),
    close: () => log.push('close'),
    setSaving: (s) => saving.push(s),
  };
  return { saver: new ProfileSettingsSaver(deps), log, saving };
}

describe('profile settings save', () => {
  it.each([
    ['an empty password asks for it', async () => true, '   ', ['default: Enter current password to enable biometric login']],
    ['a refused password', async () => false, 'x', ['enable admin/x', 'default: Current password is not valid']],
    [
      'a password the server rejects with its message',
      async () => {
        // The status 400 alone makes this a refused password; the message text is not looked at.
        throw new PlainFailure('Network error: {message: Invalid credentials}', 400);
      },
      'x',
      ['enable admin/x', 'default: Current password is not valid'],
    ],
    [
      'a throttled sign-in, which says nothing about the password',
      async () => {
        // 429 is not 400, so the failure's own text is shown with kind 'error', and PlainFailure
        // puts "Exception: " in front of it.
        throw new PlainFailure('Network error: {message: Too many failed sign-ins; try again in 15 minutes}', 429);
      },
      'x',
      ['enable admin/x', 'error: Exception: Network error: {message: Too many failed sign-ins; try again in 15 minutes}'],
    ],
    [
      'an unreachable server',
      async () => {
        throw new PlainFailure('Network error: Network Error');
      },
      'x',
      ['enable admin/x', 'error: Exception: Network error: Network Error'],
    ],
    ['a valid password', async () => true, ' pass ', ['enable admin/pass', 'default: Biometric login enabled', 'close']],
  ])('switching on with %s', async (_name, enable, password, log) => {
    const h = harness(enable);
    await h.saver.save({ biometricOn: true, userName: ' admin ', currentPassword: password });
    expect(h.log).toEqual(log);
    // The busy flag must be cleared on every way out, early returns and thrown failures included,
    // which the finally block in save takes care of.
    expect(h.saving).toEqual([true, false]);
  });

  it('switching off removes the saved credentials without asking for a password', async () => {
    const h = harness(async () => true);
    await h.saver.save({ biometricOn: false, userName: 'admin', currentPassword: '' });
    expect(h.log).toEqual(['disable', 'default: Biometric login disabled', 'close']);
  });

  it.each([
    ['a browser that cannot keep it, switching on', { biometricOn: true, currentPassword: 'p' }, false, ['default: Biometric login is not available in this browser, so nothing was saved']],
    [
      'a new password typed, switching off',
      { biometricOn: false, currentPassword: '', newPassword: 'n1' },
      true,
      ['disable', 'default: Biometric login disabled. The password was not changed: passwords cannot be changed here', 'close'],
    ],
    [
      'only the confirmation typed, switching on',
      { biometricOn: true, currentPassword: 'p', confirmPassword: 'n1' },
      true,
      ['enable admin/p', 'default: Biometric login enabled. The password was not changed: passwords cannot be changed here', 'close'],
    ],
    [
      'a new password and no current one, switching on',
      { biometricOn: true, currentPassword: '', newPassword: 'n1' },
      true,
      ['default: Enter current password to enable biometric login. The password was not changed: passwords cannot be changed here'],
    ],
  ])('says only what happened with %s', async (_name, input, available, log) => {
    const h = harness(async () => true, () => true, available);
    await h.saver.save({ userName: 'admin', ...input });
    expect(h.log).toEqual(log);
  });

  it('a second press while saving runs nothing', async () => {
    let release!: (v: boolean) => void;
    // The sign-in stays pending until the case calls release, which holds the first save open.
    const h = harness(() => new Promise((r) => (release = r)));
    const first = h.saver.save({ biometricOn: true, userName: 'admin', currentPassword: 'p' });
    // Returns at once: the first call set its flag before its first await, so this one already
    // sees it.
    await h.saver.save({ biometricOn: true, userName: 'admin', currentPassword: 'p' });
    // save awaits the availability check before it starts the sign-in, so release is not assigned
    // yet when the first call returns its promise.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release(true);
    await first;
    expect(h.log.filter((l) => l.startsWith('enable'))).toHaveLength(1);
  });

  it('a dialog closed during the sign-in shows nothing', async () => {
    let shown = true;
    const h = harness(async () => {
      shown = false;
      return true;
    }, () => shown);
    await h.saver.save({ biometricOn: true, userName: 'admin', currentPassword: 'p' });
    expect(h.log).toEqual(['enable admin/p']);
    // With the dialog gone the saver resets its own flag without calling setSaving, so it is not
    // left busy.
    expect(h.saver.isSaving).toBe(false);
  });

  it.each([
    [599, 551.08],
    [600, 460],
  ])('the panel for %d is %d wide', (available, width) => {
    // 599 * 0.92 is a floating-point product, so it is compared to six decimals rather than
    // exactly.
    expect(profileDialogWidth(available)).toBeCloseTo(width, 6);
  });
});
