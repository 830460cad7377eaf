import { expect, test } from './fixtures';
import { cardCodes, gridCodes, merchantGrid, openMerchants } from './merchant_helpers';

test.describe('merchant records', () => {
  test('loads with the role scope and shows the screen', async ({ page, width, hooks: _freshSeed }, testInfo) => {
    await openMerchants(page, width);
    if (width === 'phone') {
      await expect(page.getByRole('article').first()).toBeVisible();
      expect(await cardCodes(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      await expect(page.getByText('Page 1 of 30')).toBeVisible();
    } else {
      await merchantGrid(page);
      expect(await gridCodes(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      await expect(page.getByText('Rows Visible')).toBeVisible();
      await expect(page.getByText('300 / 300')).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath(`merchant-${width}.png`), fullPage: false });
  });
});
