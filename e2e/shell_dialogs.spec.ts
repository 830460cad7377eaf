/*
 * Drives the shell's dialogs and first pages in a browser: support, profile with biometric
 * sign-in, the phone introduction, and text sizes under a large browser font, with a closing test
 * that only takes screenshots. Tests that need the shell enter it through signInToShell, and four
 * of the five skip the widths where they would add nothing. Steps inside a test build on each
 * other, as with the biometric switch, whose saved state is what the next opening of the dialog
 * must show. Widths are compared as numbers from widthOf, which rounds to a tenth of a pixel.
 */
import type { Locator } from '@playwright/test';
import { test, expect, DEMO_PASSWORD } from './fixtures';
import { goThroughMenu, signInToShell, widthOf } from './shell_helpers';

test.describe('support dialog', () => {
  test('its width follows the window at 1300, 1000 and 390; only the close button or a tap outside closes it', async ({ page, hooks: _hooks, width }, testInfo) => {
    // The test sets its three window sizes itself, so a run under the other widths would only
    // repeat it.
    test.skip(width !== 'desktop', 'sized by the test');
    await page.setViewportSize({ width: 1300, height: 900 });
    await signInToShell(page, width, 'admin');
    await goThroughMenu(page, 'Voucher Record');
    const dialog = page.getByTestId('support-dialog');

    await page.getByTestId('sidebar-web').getByRole('button', { name: 'Support' }).click();
    await expect(dialog.getByRole('heading', { name: 'Need Help?' })).toBeVisible();
    // Polled, because the dialog can still be moving when its heading first counts as visible, and
    // one early reading could catch a width in between.
    await expect.poll(() => widthOf(dialog)).toBe(460);
    await page.screenshot({ path: testInfo.outputPath('support-1300.png') });
    // Using a contact button must leave the dialog open. The route set in signInToShell answers
    // requests to other hosts with an empty 204, so a link behind these buttons needs no network.
    await dialog.getByRole('button', { name: /^WhatsApp / }).click();
    await dialog.getByRole('button', { name: 'Facebook' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    await page.setViewportSize({ width: 1000, height: 800 });
    await page.getByTestId('topbar').getByRole('button', { name: 'Support' }).click();
    await expect.poll(() => widthOf(dialog)).toBe(430);
    // The point lies 10 pixels in from the left and bottom edges of the 1000 by 800 window, so the
    // tap lands beside the dialog and not on it.
    await page.mouse.click(10, 790);
    await expect(dialog).toHaveCount(0);

    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('topbar').getByRole('button', { name: 'Support' }).click();
    // 358.8 is 92 % of the 390-wide window. widthOf rounds to one decimal, which lets the fraction
    // be compared exactly.
    await expect.poll(() => widthOf(dialog)).toBe(358.8);
    await expect(dialog).toContainText('Sarvolent online');
  });
});

test.describe('profile dialog', () => {
  test('biometric sign-in: needs the current password, refuses a wrong one, and switching off removes it', async ({ page, hooks: _hooks, width }, testInfo) => {
    test.skip(width === 'tablet', 'phone and desktop cover both dialog widths');
    // WebAuthn normally asks for a finger or a face. The virtual authenticator, reached through
    // Chromium's DevTools protocol, answers by itself, with the user counted as present and
    // verified. It has to be in place before the switch is first saved.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });
    await signInToShell(page, width, 'admin');
    // Opens the dialog through the profile menu and returns it once it is visible. The test calls
    // this again after each closing, so that it reads what a freshly opened dialog shows.
    const openProfile = async () => {
      await page.getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('menuitem', { name: 'View Profile' }).click();
      const dialog = page.getByRole('dialog', { name: 'Profile Settings' });
      await expect(dialog).toBeVisible();
      return dialog;
    };
    // On a phone the snack bar covers the foot of the dialog; the user taps it away first.
    const dismissSnack = async () => {
      // The open dialog hides the rest of the page from the accessibility tree, the snack bar included.
      const snack = page.locator('.MuiSnackbar-root');
      await expect(snack.getByRole('button')).toHaveCount(0);
      // The bar itself is the target of the tap. Waiting until it has gone frees the buttons
      // beneath it and keeps an old message from being taken for the next one.
      await snack.click();
      await expect(snack).toHaveCount(0);
    };
    let dialog = await openProfile();
    await expect(dialog).toContainText('admin');
    // Gives the opening transition time to end, since both the screenshot and the width below are
    // taken once and not retried.
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`profile-${width}.png`) });
    const toggle = dialog.getByRole('switch', { name: 'Biometric Login' });
    await expect(toggle).not.toBeChecked();
    await expect(dialog).toContainText('Disabled');
    expect(await widthOf(page.locator('.MuiDialog-paper'))).toBe(width === 'phone' ? 358.8 : 460);

    // The switch alone changes only the form and its text. The save that follows has no password
    // yet and must be refused.
    await toggle.check();
    await expect(dialog).toContainText('Fingerprint / face unlock enabled');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Enter current password to enable biometric login')).toBeVisible();
    await dismissSnack();

    await dialog.getByLabel('Current Password').fill('not-the-password');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Current password is not valid')).toBeVisible();
    await dismissSnack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Still signed in, and nothing was saved.
    await expect(page.getByRole('dialog', { name: 'Session Expired' })).toHaveCount(0);
    // A new opening must start from the saved state: neither the refused switch position nor the
    // wrong password may still be there.
    dialog = await openProfile();
    await expect(dialog.getByRole('switch', { name: 'Biometric Login' })).not.toBeChecked();
    await expect(dialog.getByLabel('Current Password')).toHaveValue('');

    await dialog.getByRole('switch', { name: 'Biometric Login' }).check();
    await dialog.getByLabel('Current Password').fill(DEMO_PASSWORD);
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Biometric login enabled')).toBeVisible();
    await dismissSnack();
    await expect(dialog).toBeHidden();
    // The fresh sign-in replaced the key: requests still pass.
    expect(await page.evaluate(() => (window as unknown as { __portalTest: { get: (p: string, q: Record<string, string>) => Promise<{ status: number }> } }).__portalTest.get('/GenericHeads', { tableName: 'UserRoleRecord' }).then((r) => r.status))).toBe(200);

    // The switch now shows on, which proves the save was kept. Switching off is then saved with
    // the password field left empty: only switching on asks for it.
    dialog = await openProfile();
    await expect(dialog.getByRole('switch', { name: 'Biometric Login' })).toBeChecked();
    await dialog.getByRole('switch', { name: 'Biometric Login' }).uncheck();
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Biometric login disabled')).toBeVisible();

    // An open dialog hides the page behind it from lookups by role, so this click also waits until
    // the profile dialog has closed.
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL('**/auth');
    if (width === 'phone') await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByPlaceholder('Enter your username')).toBeVisible();
    // A count of zero would pass at once on a page that is still blank, so the name field is
    // awaited first.
    await expect(page.getByRole('button', { name: 'Use fingerprint / face unlock' })).toHaveCount(0);
  });
});

test.describe('onboarding', () => {
  test('three pages: Previous is off on the first, Done on the last leads to sign-in', async ({ page, hooks: _hooks, width }, testInfo) => {
    test.skip(width !== 'phone', 'phones only');
    await page.goto('/');
    await page.waitForURL('**/auth');
    const previous = page.getByRole('button', { name: 'Previous' });
    // One button carries both labels, "Next" and on the last page "Done". Matching either keeps
    // the same locator usable throughout.
    const next = page.getByRole('button', { name: /^(Next|Done)$/ });
    // Being visible would not be enough here: an element scrolled out of the window still counts
    // as visible, so the tests ask whether the heading is inside the viewport.
    await expect(page.getByRole('heading', { name: 'Fast & Secure Payments' })).toBeInViewport();
    await expect(previous).toBeDisabled();
    await page.screenshot({ path: testInfo.outputPath('onboarding-390.png') });
    await next.click();
    await expect(page.getByRole('heading', { name: 'Real-time Tracking' })).toBeInViewport();
    await expect(previous).toBeEnabled();
    await previous.click();
    await expect(page.getByRole('heading', { name: 'Fast & Secure Payments' })).toBeInViewport();
    // A swipe to the left turns the page as the button does.
    const pager = page.getByRole('region', { name: 'Introduction' });
    const box = (await pager.boundingBox())!;
    // Two swipes lead from the first page to the third. Each drags from 80 % to 20 % of the
    // pager's width, so 312 to 78 if it is 390 wide, and the eight steps give the page moves to
    // follow between press and release.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    }
    await expect(page.getByRole('heading', { name: 'Easy Management' })).toBeInViewport();
    await expect(next).toHaveText('Done');
    await page.screenshot({ path: testInfo.outputPath('onboarding-390-last.png') });
    await next.click();
    await expect(page.getByPlaceholder('Enter your username')).toBeVisible();
    // The introduction and the sign-in form share one address, so finishing it must not change the
    // path.
    expect(new URL(page.url()).pathname).toBe('/auth');
  });
});

test.describe('browser font setting', () => {
  test('a large standard font size in the browser leaves the sign-in page, the profile menu and the sign-out dialog at their designed sizes', async ({ page, hooks: _hooks, width }) => {
    test.skip(width === 'tablet', 'the sizes do not depend on the width');
    // A reader who set the browser's standard font to 32 pixels (the default is 16).
    const cdp = await page.context().newCDPSession(page);
    // With this setting a size of 1rem computes to 32 pixels unless the page fixes its root size.
    // Text meant to be 16px would then read 32px and fail the checks below. It is set before the
    // first page loads.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    const sizeOf = (where: Locator) => where.evaluate((el) => getComputedStyle(el).fontSize);

    await page.goto('/');
    await page.waitForURL('**/auth');
    if (width === 'phone') await page.getByRole('button', { name: 'Skip' }).click();
    expect(await sizeOf(page.getByPlaceholder('Enter your username'))).toBe('16px');

    await signInToShell(page, width, 'admin');
    await page.getByTestId('topbar').getByRole('button', { name: 'Profile' }).click();
    // Each entry holds a name, the element and its expected size. The name is passed to expect as
    // the message, so a failure tells which text was off.
    const designed: [string, Locator, string][] = [
      ['"View Profile"', page.getByRole('menuitem', { name: 'View Profile' }), '16px'],
      ['"Logout"', page.getByRole('menuitem', { name: 'Logout' }), '16px'],
    ];
    for (const [what, where, size] of designed) expect(await sizeOf(where), what).toBe(size);
    // This only opens the confirmation. The test measures it and ends without confirming, so no
    // sign-out takes place.
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm Logout' });
    const inDialog: [string, Locator, string][] = [
      ['title', dialog.getByRole('heading', { name: 'Confirm Logout' }), '20px'],
      ['question', dialog.getByText('Are you sure you want to Logout?'), '16px'],
      ['"Cancel"', dialog.getByRole('button', { name: 'Cancel' }), '14px'],
    ];
    for (const [what, where, size] of inDialog) expect(await sizeOf(where), what).toBe(size);
  });
});

test.describe('screenshots', () => {
  test('the shell around a placeholder page', async ({ page, hooks: _hooks, width }, testInfo) => {
    await signInToShell(page, width, 'admin');
    await page.screenshot({ path: testInfo.outputPath(`shell-dashboard-${width}.png`) });
    await goThroughMenu(page, 'Voucher Record');
    await page.waitForURL('**/voucherrecord');
    if (width === 'phone') await expect(page.getByTestId('sidebar-drawer')).toBeHidden();
    // Let the active entry's highlight finish its transition.
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath(`shell-page-${width}.png`) });
    if (width === 'phone') {
      await page.getByRole('button', { name: 'Open Menu' }).click();
      await expect(page.getByTestId('sidebar-drawer')).toBeVisible();
      // The drawer counts as visible as soon as it starts to appear; the pause lets it come to
      // rest before the picture.
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`shell-drawer-${width}.png`) });
    }
  });
});
