import { test, expect } from './fixtures';
import { openDashboard } from './dashboard_helpers';

for (const user of ['merchant', 'affiliate', 'admin']) {
  test(`${user} dashboard look`, async ({ page, hooks, width }) => {
    await openDashboard(page, hooks, width, user);
    await expect(page.getByTestId('hero-card')).toBeVisible();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/i17_${user}_${width}_1.png` });
    await page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollBy(0, el.clientHeight - 60));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/i17_${user}_${width}_2.png` });
    await page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollBy(0, el.clientHeight - 60));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/i17_${user}_${width}_3.png` });
    if (width === 'tablet') {
      await page.setViewportSize({ width: 800, height: 1000 });
      await page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/i17_${user}_800_1.png` });
      await page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollBy(0, el.clientHeight - 60));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/i17_${user}_800_2.png` });
    }
  });
}
