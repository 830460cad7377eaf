/*
 * Signs in at phone width, opens the voucher list and records its layout as console text and two
 * screenshots. Its one assertion is that a first bill shows.
 */
import { test, expect } from './fixtures';
import { goThroughMenu, signInToShell } from './shell_helpers';

test('explore phone list', async ({ page, hooks: _h, width }, info) => {
  // The skip ends the test here, so other widths never sign in.
  test.skip(width !== 'phone');
  await signInToShell(page, width, 'admin');
  await goThroughMenu(page, 'Voucher Record');
  await expect(page.getByTestId('bill-id').first()).toBeVisible();
  const chain = await page.evaluate(() => {
    let el: HTMLElement | null = document.querySelector('[data-testid="bill-id"]');
    const out: string[] = [];
    // Runs from the bill outwards and stops before BODY, so the innermost box prints first.
    while (el && el.tagName !== 'BODY') {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      out.push(`${el.tagName}.${(el.className || '').toString().slice(0, 40)} top=${Math.round(r.top)} h=${Math.round(r.height)} ${cs.height} ovf=${cs.overflowY} flex=${cs.flex} disp=${cs.display} tid=${el.dataset.testid ?? ''}`);
      el = el.parentElement;
    }
    return out;
  });
  console.log(chain.join('\n'));
  await page.screenshot({ path: '/tmp/phone-vouchers.png' });
  // The browser clamps 1e6 to the furthest scroll position, so the list's height need not be
  // known.
  await page.getByTestId('bill-id').first().evaluate((el) => el.closest('[role="list"]')!.scrollTo(0, 1e6));
  await page.screenshot({ path: '/tmp/phone-vouchers-end.png' });
});
