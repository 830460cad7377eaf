import { test, expect, openSignIn, signIn, DEMO_PASSWORD } from './fixtures';

const roles = [
  { user: 'admin', dashboard: 'Admin Dashboard' },
  { user: 'merchant', dashboard: 'Merchant Dashboard' },
  { user: 'affiliate', dashboard: 'Affiliate Dashboard' },
];

test.describe('sign-in', () => {
  test('a signed-out user opening / lands on the sign-in page', async ({ page, hooks: _hooks, width }, testInfo) => {
    await page.goto('/');
    await page.waitForURL('**/auth');
    if (width === 'phone') {
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    } else {
      await expect(page.getByRole('heading', { name: 'Log in to Sarvolent' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`sign-in-${width}.png`), fullPage: true });
    }
  });

  for (const { user, dashboard } of roles) {
    test(`${user} signs in and lands on the role's dashboard`, async ({ page, hooks: _hooks, width }) => {
      await openSignIn(page, width);
      await signIn(page, user);
      await page.waitForURL('**/dashboard');
      await expect(page.getByRole('heading', { name: dashboard })).toBeVisible();
    });
  }

  test('a wrong password shows the failure text and stays on /auth', async ({ page, hooks: _hooks, width }) => {
    await openSignIn(page, width);
    await signIn(page, 'admin', 'not-the-password');
    await expect(page.getByText('Exception: Network error: {message: Invalid credentials}')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/auth');
    await expect(page.getByPlaceholder('Enter your username')).toHaveValue('admin');
  });

  test('blank fields are not sent', async ({ page, hooks: _hooks, width }) => {
    await openSignIn(page, width);
    await page.getByPlaceholder('Enter your username').fill('   ');
    await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: /^Log in/ }).click();
    await expect(page.getByText('Please fill all fields')).toBeVisible();
  });
});
