/*
 * Drives the portal in a real browser to check how it behaves as a web application: history,
 * reload, links opened before sign-in, what the tab stores, and what the profile dialog answers.
 * The page cases sign in first, through signInToShell or through the sign-in form, and then act
 * through the menu or by address. Browser storage is the shared thread: the session key lives in
 * sessionStorage, page layouts in localStorage, and the cases read or write both directly. The
 * last group needs no page and inspects the HTTP headers with plain requests.
 */
import { DEMO_PASSWORD, expect, openSignIn, signIn, signOut, test } from './fixtures';
import { goThroughMenu, signInToShell } from './shell_helpers';

/**
 * Passed into page.evaluate as an argument, because the callback runs in the browser and cannot
 * see constants of this module.
 */
const KEY_ENTRY = 'portal.session.api_key';

/** Everything the tab keeps in its storages, as one text. */
const storedText = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.stringify([{ ...sessionStorage }, { ...localStorage }]));

test.describe('the portal as a web application', () => {
  test('Back and Forward move between pages visited through the menu, and a reload keeps the page and its layout', async ({ page, hooks: _h, width }) => {
    await signInToShell(page, width, 'admin');
    await goThroughMenu(page, 'Transaction Log');
    await page.waitForURL('**/dashboard/transactionlog');
    await goThroughMenu(page, 'User Role');
    await page.waitForURL('**/dashboard/userrole');
    // 25 is the mark the case looks for after the reload: it shows that the layout was restored
    // from storage and not just rebuilt.
    await page.getByLabel('Rows per page').click();
    await page.getByRole('option', { name: '25' }).click();
    await expect(page.getByLabel('Rows per page')).toHaveText('25');
    // The layout is saved a moment after the last change.
    await page.waitForTimeout(400);

    // The history now holds the dashboard, the transaction log and the user roles. Two steps back
    // reach the dashboard and two steps forward return to the user roles, with each address
    // awaited before the next step.
    await page.goBack();
    await page.waitForURL('**/dashboard/transactionlog');
    await expect(page.getByRole('heading', { name: 'Transaction Log' }).first()).toBeVisible();
    await page.goBack();
    // The pattern is anchored at the end, so an address such as /dashboard/userrole does not
    // satisfy it.
    await page.waitForURL(/\/dashboard$/);
    await expect(page.getByTestId('topbar')).toBeVisible();
    await page.goForward();
    await page.waitForURL('**/dashboard/transactionlog');
    await page.goForward();
    await page.waitForURL('**/dashboard/userrole');

    await page.reload();
    await expect(page.getByTestId('topbar')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/dashboard/userrole');
    await expect(page.getByLabel('Rows per page')).toHaveText('25');
    // No sign-in field on the page means the reload kept the session.
    await expect(page.getByPlaceholder('Enter your username')).toHaveCount(0);
  });

  test('an opened link works after signing in, and Back never returns to the sign-in page', async ({ page, hooks: _h, width }) => {
    // The page is opened with no session, so the portal goes to /auth first. It must remember the
    // wanted address, since the sign-in below has to end on the user roles and not on the
    // dashboard.
    await page.goto('/dashboard/userrole');
    await page.waitForURL('**/auth');
    if (width === 'phone') await page.getByRole('button', { name: 'Skip' }).click();
    await signIn(page, 'admin');
    await page.waitForURL('**/dashboard/userrole');
    await expect(page.getByLabel('Rows per page')).toBeVisible();
    await page.goBack();
    expect(page.url()).not.toContain('/auth');
    await page.goForward();
    await page.waitForURL('**/dashboard/userrole');
    await expect(page.getByPlaceholder('Enter your username')).toHaveCount(0);
    // Typing the sign-in address into a live session leads back into the portal.
    await page.goto('/auth');
    await page.waitForURL(/\/dashboard$/);
  });

  test('sign-out and the session-expiry dialog clear the stored key', async ({ page, hooks, width }) => {
    await openSignIn(page, width);
    await signIn(page, 'admin');
    await page.waitForURL('**/dashboard');
    const key = await page.evaluate((entry) => sessionStorage.getItem(entry), KEY_ENTRY);
    // Requires at least 16 characters. It also rules out a missing key, without which the later
    // checks that the key is gone would prove nothing.
    expect(key).toMatch(/.{16,}/);
    // The key may live in sessionStorage, which belongs to one tab, but not in localStorage, which
    // tabs of the same origin share and which outlives them.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(key!);
    await signOut(page);
    // Searches the text of both storages, so a copy left under some other entry name would be
    // found too.
    expect(await storedText(page)).not.toContain(key!);
    // A reload drops what the page held in memory. Landing on /auth shows that nothing left behind
    // can bring the session back.
    await page.reload();
    await page.waitForURL('**/auth');

    if (width === 'phone') await page.getByRole('button', { name: 'Skip' }).click();
    await signIn(page, 'admin', DEMO_PASSWORD);
    await page.waitForURL('**/dashboard');
    const second = await page.evaluate((entry) => sessionStorage.getItem(entry), KEY_ENTRY);
    // The key has to expire before the next request, because it is that request's failure that
    // raises the dialog.
    await hooks.expireKeys('admin');
    // The request is made inside the page through an object on window. The cast is needed because
    // the standard Window type does not declare it.
    await page.evaluate(() => (window as unknown as { __portalTest: { get: (p: string) => Promise<unknown> } }).__portalTest.get('/MerchantsRecord'));
    const dialog = page.getByRole('dialog', { name: 'Session Expired' });
    await expect(dialog).toBeVisible();
    // The key must be gone while the dialog is still open, not only after Login is pressed; the
    // same check is repeated on the sign-in page.
    expect(await storedText(page)).not.toContain(second!);
    await dialog.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL('**/auth');
    expect(await storedText(page)).not.toContain(second!);
  });

  test('a stored rows-per-page of 30 shows "30"', async ({ page, hooks: _h, width }) => {
    await signInToShell(page, width, 'admin');
    // Written before the page is opened, so that the page finds the entry when it first reads its
    // layout.
    await page.evaluate(() => localStorage.setItem('master_form_layout_UserRoleRecord', JSON.stringify({ rows: 30 })));
    await goThroughMenu(page, 'User Role');
    await expect(page.getByLabel('Rows per page')).toHaveText('30');
    await page.getByLabel('Rows per page').click();
    // Given a list, toHaveText compares count and order as well, so 30 must appear exactly once,
    // between 25 and 50.
    await expect(page.getByRole('option')).toHaveText(['10', '25', '30', '50', '100']);
  });

  test('the profile dialog says plainly that a typed new password was not changed', async ({ page, hooks: _h, width }) => {
    await signInToShell(page, width, 'admin');
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('menuitem', { name: 'View Profile' }).click();
    const dialog = page.getByRole('dialog', { name: 'Profile Settings' });
    // Both fields get the same text, so a mismatch between them cannot be the reason the password
    // stays as it was.
    await dialog.getByLabel('New Password').fill('another-pass-2');
    await dialog.getByLabel('Confirm Password').fill('another-pass-2');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Biometric login disabled. The password was not changed: passwords cannot be changed here')).toBeVisible();
  });

  test('the browser without biometrics never hears "Biometric login enabled"', async ({ page, hooks: _h, width }) => {
    test.skip(width !== 'desktop', 'the message does not depend on the width');
    await signInToShell(page, width, 'admin');
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('menuitem', { name: 'View Profile' }).click();
    const dialog = page.getByRole('dialog', { name: 'Profile Settings' });
    await dialog.getByRole('switch', { name: 'Biometric Login' }).check();
    await dialog.getByLabel('Current Password').fill(DEMO_PASSWORD);
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    // Waiting for this message first matters: the count of zero below would pass at once if it
    // were checked before the save had answered.
    await expect(page.getByText('Biometric login is not available in this browser, so nothing was saved')).toBeVisible();
    await expect(page.getByText('Biometric login enabled')).toHaveCount(0);
  });
});

test.describe('serving the client', () => {
  test('hashed files come compressed with a year-long immutable cache; the page itself is never cached', async ({ request, width }) => {
    test.skip(width !== 'desktop', 'serving does not depend on the width');
    // The root and an address inside the client must both answer with the page itself. With
    // no-cache a browser may keep a copy but has to ask the server before using it, so it learns
    // of new script names.
    for (const path of ['/', '/dashboard/merchantrecord']) {
      const page = await request.get(path, { headers: { 'Accept-Encoding': 'br, gzip' } });
      expect(page.status()).toBe(200);
      expect(page.headers()['cache-control']).toBe('no-cache');
    }
    const html = await (await request.get('/')).text();
    // The script's name is taken from the page because it carries a hash. Without a match the
    // optional index gives undefined, and the next line fails before anything is requested.
    const script = html.match(/src="(\/assets\/[^"]+\.js)"/)?.[1];
    expect(script).toBeTruthy();
    // Offering one encoding at a time leaves the server no other compression to choose, so both
    // variants are proved. The max-age is 365 × 24 × 3600 = 31536000 seconds.
    for (const encoding of ['br', 'gzip']) {
      const asset = await request.get(script!, { headers: { 'Accept-Encoding': encoding } });
      expect(asset.status()).toBe(200);
      expect(asset.headers()['content-encoding']).toBe(encoding);
      expect(asset.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(asset.headers()['content-type']).toContain('javascript');
    }
  });
});
