import type { Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test } from './fixtures';

/**
 * A finger held on a card selects that card alone. Starting selection grows the header, so the
 * card above slides under the finger before it lifts; the click the lift sends lands there and
 * must not toggle it.
 */

/**
 * Holds a finger near the top of `card` (20 px in, where the card above comes to lie when the
 * list moves down) until selection starts, a while longer, then lifts it where it went down.
 */
async function holdFinger(page: Page, card: ReturnType<Page['locator']>, started: ReturnType<Page['locator']>) {
  const box = (await card.boundingBox())!;
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + Math.min(box.height / 2, 20)) };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(started).toBeVisible();
  // Held 800 ms in all, as a person does; the header has grown by the time the finger lifts.
  await page.waitForTimeout(300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return point;
}

test('admin users: a finger held on the fourth card selects that card alone', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  test.skip(width !== 'phone', 'cards are pressed by a finger on the phone');
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/adminusers');
  const cards = page.getByRole('article', { name: /^Admin user / });
  await expect(cards.nth(3)).toBeVisible();
  const fourth = (await cards.nth(3).getAttribute('aria-label'))!.replace('Admin user ', '');
  await holdFinger(page, cards.nth(3), page.getByRole('checkbox', { name: /^Select admin user / }).first());
  const checked = page.getByRole('checkbox', { name: /^Select admin user /, checked: true });
  await expect(checked).toHaveCount(1);
  await expect(checked).toHaveAccessibleName(`Select admin user ${fourth}`);
  await page.screenshot({ path: testInfo.outputPath('admin-users-long-press.png') });
});

// Every card list that selects by a long press: the fourth card of the short ones, the second of
// the taller ones (the fourth lies under the actions button). The list moves 51 to 69 px down.
const SCREENS: { name: string; path: string; card: RegExp; role: 'article' | 'group'; nth: number }[] = [
  { name: 'merchants', path: '/dashboard/merchantrecord', card: /^Merchant \d+/, role: 'article', nth: 1 },
  { name: 'affiliates', path: '/dashboard/affiliaterecord', card: /^Affiliate \d+/, role: 'article', nth: 1 },
  { name: 'slab charges', path: '/dashboard/transactionslabcharges', card: /^Slab charges /, role: 'article', nth: 3 },
  { name: 'transaction log', path: '/dashboard/transactionlog', card: /^Transaction log \d+/, role: 'article', nth: 1 },
  { name: 'vouchers', path: '/dashboard/voucherrecord', card: /^Voucher /, role: 'group', nth: 1 },
  { name: 'transactions', path: '/dashboard/transactionrecord', card: /^Transaction /, role: 'group', nth: 1 },
];

for (const screen of SCREENS) {
  test(`${screen.name}: a finger held on a card selects that card alone`, async ({ page, width, hooks: _freshSeed }) => {
    test.skip(width !== 'phone', 'cards are pressed by a finger on the phone');
    await openSignIn(page, width);
    await signIn(page, 'admin');
    await page.waitForURL('**/dashboard');
    await goInApp(page, screen.path);
    const cards = page.getByRole(screen.role, { name: screen.card });
    const pressed = cards.nth(screen.nth);
    await expect(pressed).toBeVisible();
    const name = (await pressed.getAttribute('aria-label'))!;
    await holdFinger(page, pressed, page.getByText(/^\d+ selected$/).first());
    await expect(page.getByText(/^\d+ selected$/).first()).toHaveText('1 selected');
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
    await expect(page.getByRole(screen.role, { name }).getByRole('checkbox')).toBeChecked();
  });
}
