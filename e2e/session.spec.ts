/*
 * Checks who gets past the start of the app and who is turned back: a user whose key has expired,
 * users on pages closed to them, and an app version below the required one. The hooks set the
 * server's state before the request or page load that should meet it, and the result is read from
 * the address and from what is visible. Cases that do not depend on the layout run at desktop
 * width only.
 */
import { test, expect, goInApp, openSignIn, signIn } from './fixtures';

/**
 * The part of the page's test object that is used here; a request must resolve with its status
 * even when the server refuses it.
 */
type TestHandle = { get: (path: string, params?: Record<string, string>) => Promise<{ status: number }> };

test.describe('session', () => {
  test('an expired key shows one "Session Expired" dialog whose "Login" signs out', async ({ page, hooks, width }) => {
    await openSignIn(page, width);
    await signIn(page, 'admin');
    await page.waitForURL('**/dashboard');
    // Comes after the dashboard is reached, so that signing in is finished before the keys expire.
    await hooks.expireKeys('admin');
    // Several requests fail at once, as a dashboard's do.
    const statuses = await page.evaluate(async () => {
      const handle = (window as unknown as { __portalTest: TestHandle }).__portalTest;
      // Sent together, so no request waits for another's refusal. A rejected promise would fail
      // the whole call instead of yielding a 401.
      const answers = await Promise.all([handle.get('/GenericHeads'), handle.get('/MerchantsRecord'), handle.get('/VouchersRecord')]);
      return answers.map((a) => a.status);
    });
    expect(statuses).toEqual([401, 401, 401]);
    const dialog = page.getByRole('dialog', { name: 'Session Expired' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Your session has expired. Please log in again.')).toBeVisible();
    // Counts every dialog on the page: if each of the three refusals opened its own, this would
    // find three.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL('**/auth');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('signed-out users are sent to sign-in from any page, and signed-in users from admin pages they may not open', async ({ page, hooks: _hooks, width }) => {
    test.skip(width !== 'desktop', 'routing does not depend on the width');
    await page.goto('/dashboard/merchantrecord');
    await page.waitForURL('**/auth');
    // The redirect has already brought the page to the sign-in form, so it is not opened
    // separately.
    await signIn(page, 'merchant');
    await page.waitForURL('**/dashboard');
    for (const path of ['/dashboard/userrole', '/dashboard/ombrel-credentials', '/dashboard/merchantrecord']) {
      await goInApp(page, path);
      await page.waitForURL('**/dashboard');
      await expect(page.getByRole('heading', { name: 'Merchant Dashboard' })).toBeVisible();
    }
    // The counter-case: a page the merchant may open stays open, so the redirects above are not
    // simply applied to every path.
    await goInApp(page, '/dashboard/transactionlog');
    await expect(page.getByRole('heading', { name: 'Transaction Log' }).first()).toBeVisible();
    await goInApp(page, '/auth');
    await page.waitForURL('**/dashboard');
    // The sign-in lasts for the tab's session: a reload stays signed in.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Merchant Dashboard' })).toBeVisible();
    // The address is read once without retrying, so it follows the wait for the heading. The end
    // anchor rejects any page below the dashboard.
    expect(page.url()).toMatch(/\/dashboard$/);
  });
});

test.describe('version gate', () => {
  test('a forced update shows "Update Required" and nothing else', async ({ page, hooks, width }, testInfo) => {
    // Set before the first load, because the version is checked as the app starts.
    await hooks.versionGate({ minimum_android_version: '99.0', latest_android_version: '99.0', force_update: true });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
    await expect(page.getByText('A new version of the app is available. Please update to continue.')).toBeVisible();
    const update = page.getByRole('button', { name: 'Update Now' });
    await expect(update).toBeVisible();
    // A raised button: grey 200, black text, square corners, lifted by a shadow.
    const look = await update.evaluate((el) => {
      const s = getComputedStyle(el);
      return { bg: s.backgroundColor, color: s.color, radius: s.borderRadius, size: s.fontSize, shadow: s.boxShadow !== 'none' };
    });
    expect(look).toEqual({ bg: 'rgb(238, 238, 238)', color: 'rgb(0, 0, 0)', radius: '0px', size: '16px', shadow: true });
    await page.screenshot({ path: testInfo.outputPath(`update-required-${width}.png`) });
    // An absence check passes at once on a page that is still blank, so it comes after the update
    // screen is known to be visible.
    await expect(page.getByPlaceholder('Enter your username')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  });

  test('a broken or failing configuration lets the user in', async ({ page, hooks, width }) => {
    test.skip(width !== 'desktop', 'the gate does not depend on the width');
    // "x" cannot be read as a version, and the user gets in even though the update is marked as
    // forced.
    await hooks.versionGate({ minimum_android_version: 'x', force_update: true });
    await page.goto('/');
    await expect(page.getByPlaceholder('Enter your username')).toBeVisible();
    await hooks.breakVersionGate('500');
    // The reload makes the app ask again, this time meeting the failing answer.
    await page.reload();
    await expect(page.getByPlaceholder('Enter your username')).toBeVisible();
  });

  test('a configuration that never answers holds the start for the fetch time-out only', async ({ page, hooks, width }) => {
    test.skip(width !== 'desktop', 'the gate does not depend on the width');
    await hooks.breakVersionGate('hang');
    await page.goto('/');
    // Seeing the progress bar first proves that the start really was held; without it the test
    // would also pass if the check were skipped.
    await expect(page.getByRole('progressbar', { name: 'Checking version' })).toBeVisible();
    // Allows longer than Playwright's default five seconds, since the form appears only after the
    // fetch has given up.
    await expect(page.getByPlaceholder('Enter your username')).toBeVisible({ timeout: 15_000 });
  });
});
