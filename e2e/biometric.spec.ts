/*
 * Takes biometric sign-in through the browser's own WebAuthn support, once with an authenticator
 * attached over CDP and once with none. The button is expected only after a remembered password
 * sign-in followed by a sign-out, so that order is the heart of the first test.
 */
import { test, expect, openSignIn, signIn, signOut } from './fixtures';

test.describe('biometric sign-in', () => {
  test('enabled at sign-in, then used without typing', async ({ page, hooks: _hooks, width }) => {
    // Chromium's virtual authenticator stands in for the fingerprint reader.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    // With presence simulated and the user already verified, WebAuthn requests finish without a
    // prompt, so the later click needs no further input.
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });
    await openSignIn(page, width);
    // An authenticator alone is not enough: before a remembered sign-in the button must be absent.
    await expect(page.getByRole('button', { name: 'Use fingerprint / face unlock' })).toHaveCount(0);
    await signIn(page, 'merchant', undefined, { remember: true });
    await page.waitForURL('**/dashboard');
    await signOut(page);
    if (width === 'phone') await page.getByRole('button', { name: 'Skip' }).click();
    const useBiometric = page.getByRole('button', { name: 'Use fingerprint / face unlock' });
    await expect(useBiometric).toBeVisible();
    // An empty username shows that the next sign-in does not lean on a prefilled form.
    await expect(page.getByPlaceholder('Enter your username')).toHaveValue('');
    await useBiometric.click();
    await page.waitForURL('**/dashboard');
    await expect(page.getByRole('heading', { name: 'Merchant Dashboard' })).toBeVisible();
  });

  test('a device without a fingerprint reader never offers it', async ({ page, hooks: _hooks, width }) => {
    test.skip(width !== 'desktop', 'availability does not depend on the width');
    await openSignIn(page, width);
    await signIn(page, 'merchant', undefined, { remember: true });
    // Nothing can be saved without an authenticator; the sign-in itself goes ahead.
    await page.waitForURL('**/dashboard');
    await signOut(page);
    // A fresh load rules out an answer left over in the page's memory.
    await page.reload();
    await expect(page.getByPlaceholder('Enter your username')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Use fingerprint / face unlock' })).toHaveCount(0);
  });
});
