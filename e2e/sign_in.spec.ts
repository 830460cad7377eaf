/*
 * Checks the sign-in page from the outside: where a signed-out user arrives, which dashboard each
 * role reaches, what a wrong password or a blank name shows, and how the fields and the payment
 * line are drawn. Apart from the first, the tests start with openSignIn, which brings them to the
 * form at any width. The looks are read from computed styles, so they test what the browser
 * applies.
 */
import { test, expect, openSignIn, signIn, DEMO_PASSWORD } from './fixtures';

/**
 * Each entry becomes a test of its own in the loop below. The address is /dashboard for all three,
 * so the heading is what tells the dashboards apart.
 */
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
    // Read after the failure text has appeared, so the answer has already been handled and a late
    // redirect is less likely to be missed.
    expect(new URL(page.url()).pathname).toBe('/auth');
    await expect(page.getByPlaceholder('Enter your username')).toHaveValue('admin');
  });

  test('blank fields are not sent', async ({ page, hooks: _hooks, width }) => {
    await openSignIn(page, width);
    // Three spaces must count as blank. The password is filled in, so the name alone causes the
    // message.
    await page.getByPlaceholder('Enter your username').fill('   ');
    await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: /^Log in/ }).click();
    await expect(page.getByText('Please fill all fields')).toBeVisible();
  });
});

test.describe('sign-in looks', () => {
  test('the fields keep the accent outline when focused, only thicker, and the payment line is drawn at full strength over its shadow', async ({ page, hooks: _hooks, width }) => {
    await openSignIn(page, width);
    const user = page.getByPlaceholder('Enter your username');
    const outline = () =>
      user.evaluate((input) => {
        const s = getComputedStyle(input.parentElement!.querySelector('.MuiOutlinedInput-notchedOutline')!);
        return `${s.borderTopColor} ${s.borderTopWidth}`;
      });
    // Focus goes to the other field first, so the name field is idle even if the page had focused
    // it on opening.
    await page.getByPlaceholder('Enter your password').focus();
    expect(await outline(), 'idle').toBe('rgb(0, 191, 99) 1px');
    await user.focus();
    expect(await outline(), 'focused').toBe('rgb(0, 191, 99) 2px');

    // What the line shows is its own colour times every opacity above it on the way to the card.
    const strokes = await page.getByTestId('auth-card').evaluate((card) =>
      [...card.querySelectorAll('polyline')].map((line) => {
        // A computed opacity covers one element only, so the loop multiplies up to the card: 0.5
        // inside 0.5 would give 0.25.
        let opacity = 1;
        for (let el: Element | null = line; el && el !== card; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
        return { stroke: line.getAttribute('stroke'), width: line.getAttribute('stroke-width'), opacity };
      }),
    );
    // The order counts, because SVG paints later shapes over earlier ones: the wide shadow comes
    // first and the green line lies on top.
    expect(strokes).toEqual([
      { stroke: 'rgba(0,0,0,0.12)', width: '7', opacity: 1 },
      { stroke: '#00bf63', width: '3', opacity: 1 },
    ]);
  });
});
