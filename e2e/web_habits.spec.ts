import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { goThroughMenu, signInToShell } from './shell_helpers';

const describeFocus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return 'none';
    const row = el.closest('[role="row"][data-row-key], [data-testid="voucher-card"], [data-testid="record-card"]');
    return `${el.tagName} ${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30)} ${row ? 'IN-ROW' : ''}`;
  });

test('explore tab order', async ({ page, hooks: _h, width }, info) => {
  await signInToShell(page, width, 'admin');
  await goThroughMenu(page, 'Voucher Record');
  await expect(page.locator('[role="row"][data-row-key]').first().or(page.getByTestId('voucher-card').first())).toBeVisible();
  await page.waitForTimeout(300);
  const stops: string[] = [await describeFocus(page)];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    stops.push(await describeFocus(page));
  }
  console.log(width, stops.join('\n'));
  await page.screenshot({ path: info.outputPath(`v-${width}.png`) });
});
