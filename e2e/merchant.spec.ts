/*
 * Checks the merchant records screen, first that it opens with the expected first page, then that
 * the business-name chip fills its table cell. The phone is read as cards and the wider layouts as
 * a grid. The second test renames merchant 1 through the API before the screen opens, so that the
 * long name is already in the loaded data.
 */
import { expect, test } from './fixtures';
import { cardCodes, gridCodes, merchantGrid, openMerchants } from './merchant_helpers';
import { apiKey } from './masterdata_helpers';

test.describe('merchant records', () => {
  test('loads with the role scope and shows the screen', async ({ page, width, hooks: _freshSeed }, testInfo) => {
    await openMerchants(page, width);
    if (width === 'phone') {
      await expect(page.getByRole('article').first()).toBeVisible();
      expect(await cardCodes(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      // Ten cards a page over 300 merchants makes 30 pages.
      await expect(page.getByText('Page 1 of 30')).toBeVisible();
    } else {
      await merchantGrid(page);
      expect(await gridCodes(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      await expect(page.getByText('Rows Visible')).toBeVisible();
      await expect(page.getByText('300 / 300')).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath(`merchant-${width}.png`), fullPage: false });
  });

  test('the business-name chip spans its cell at every class; a long name keeps its ellipsis', async ({ page, width, hooks: _freshSeed, request, baseURL }) => {
    // The test resizes the window itself, so one run covers all three sizes.
    test.skip(width !== 'desktop', 'each width is set inside the test');
    const origin = baseURL!;
    const key = await apiKey(request, origin);
    const [first] = await (await request.get(`${origin}/api/MerchantsRecord?fromCode=1&toCode=1`, { headers: { 'x-api-key': key } })).json();
    // Sends the fetched record back whole with only the name replaced, so its other fields keep
    // their values.
    const renamed = await request.put(`${origin}/api/MerchantsRecord?Code=1`, { data: { ...first, BusinessName: 'Quartzbrook Learning Centre and Evening Academy of Fine Arts' }, headers: { 'x-api-key': key } });
    expect(renamed.ok()).toBe(true);
    await openMerchants(page, width);
    const grid = await merchantGrid(page);
    // The position is found from the headers, so the test survives a change of column order. A
    // missing header gives -1, which the next line rejects.
    const column = (await grid.getByRole('columnheader').allInnerTexts()).map((t) => t.trim()).indexOf('Business Name');
    expect(column).toBeGreaterThanOrEqual(0);
    for (const w of [800, 1100, 1440]) {
      await page.setViewportSize({ width: w, height: 900 });
      await expect(grid.locator('[data-row-key]').first()).toBeVisible();
      const spans = await grid.locator('[data-row-key]').evaluateAll(
        (rows, index) =>
          rows.map((row) => {
            const cell = row.querySelectorAll('[role="gridcell"]')[index] as HTMLElement;
            const chip = cell.querySelector('span') as HTMLElement;
            const style = getComputedStyle(cell);
            // clientWidth includes the padding, so it is taken off: a cell 200 wide with 16 on
            // each side leaves 168 for the chip.
            const inner = cell.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
            return { chip: Math.round(chip.getBoundingClientRect().width), inner: Math.round(inner), ellipsis: getComputedStyle(chip).textOverflow };
          }),
        column,
      );
      for (const span of spans) expect(span).toEqual({ chip: span.inner, inner: span.inner, ellipsis: 'ellipsis' });
    }
    // A name longer than the cell fills it all the same and is cut with an ellipsis.
    const chip = grid.locator('[data-row-key]').first().getByRole('gridcell').nth(column).locator('span');
    // Text wider than its box makes scrollWidth exceed clientWidth. This is measured at 1440, the
    // last size set, on the renamed first row.
    await expect.poll(() => chip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });
});
