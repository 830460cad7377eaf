import type { Locator, Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test } from './fixtures';
import { amountFields, settlementLine } from './settlement_file';

/** The settlement review's sizes per device class, its top bar, empty text and per-column sort buttons, on a small file. */

const AMOUNTS = [150000, 20000, 98765, 1500];
const smallFile = AMOUNTS.map((cents, i) =>
  settlementLine({ consumerNumber: `77101011000${i + 1}`, ...amountFields(cents), bank: i % 2 ? 'HBL' : 'ABL', payerBranch: `BR00${i}`, stan: `65432${i}` }),
).join('\n');

const grid = (page: Page) => page.getByRole('grid', { name: 'Settlement records' });
const topBar = (page: Page) => page.getByRole('region', { name: 'Settlement file' });
const amounts = (page: Page) =>
  grid(page).locator('[data-row-key]').evaluateAll((rows) => rows.map((r) => Math.round(Number((r.querySelectorAll('[role="gridcell"]')[5] as HTMLElement).innerText) * 100)));

async function openReview(page: Page, width: number) {
  await page.setViewportSize({ width, height: 900 });
  await openSignIn(page, 'desktop');
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/settlementrecord');
  await expect(page.getByRole('button', { name: 'Update Settlements' })).toBeVisible();
}

async function upload(page: Page, text = smallFile, shown = AMOUNTS.length) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles({ name: 'bank_small.txt', mimeType: 'text/plain', buffer: Buffer.from(text, 'utf8') });
  await expect(grid(page).locator('[data-row-key]')).toHaveCount(shown);
}

/** Sixty payments: more than a page of 25 rows fills. */
const longFile = Array.from({ length: 60 }, (_, i) => settlementLine({ consumerNumber: `7710101${String(i + 1).padStart(5, '0')}`, ...amountFields(1000 + i) })).join('\n');

/**
 * The rows area between the search row and the totals row with the list at its top (so a totals
 * row that scrolled away with the rows shows as a larger area), the rows, and the room under the
 * last row once the list is scrolled to its end.
 */
const rowsArea = (page: Page) =>
  grid(page).evaluate(async (g) => {
    const box = (selector: string) => g.querySelector(selector)!.getBoundingClientRect();
    const settle = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    g.scrollTo(0, 0);
    await settle();
    const area = Math.round(box('[data-testid="grid-summary-row"]').top - box('[data-testid="grid-search-row"]').bottom);
    const firstTop = box('[data-row-key]').top;
    g.scrollTo(0, g.scrollHeight);
    await settle();
    const drawn = [...g.querySelectorAll('[data-row-key]')].map((r) => r.getBoundingClientRect());
    const last = drawn.reduce((a, b) => (b.bottom > a.bottom ? b : a));
    const scrolled = g.scrollTop;
    return { area, room: Math.round(box('[data-testid="grid-summary-row"]').top - last.bottom), rows: Math.round(last.bottom + scrolled - firstTop), scrolls: scrolled > 0 };
  });

/** How many lines a text element's text takes on screen. */
const lineCount = (node: Locator) =>
  node.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
const fontSize = (node: Locator) => node.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
const height = async (node: Locator) => (await node.boundingBox())!.height;

test.describe('settlement review', () => {
  test.skip(({ width }) => width !== 'desktop', 'widths are set inside the test');

  for (const [width, sizes] of [
    [1440, { header: 40, search: 35, totals: 30, pager: 50, data: 13, stan: 13, label: 12, button: 14 }],
    [1200, { header: 32, search: 27, totals: 24, pager: 38, data: 10, stan: 11, label: 9.5, button: 11 }],
    [800, { header: 34, search: 30, totals: 26, pager: 42, data: 10, stan: 11, label: 9.5, button: 11 }],
  ] as const) {
    test(`at ${width}: the rows, texts and buttons of its class, whole labels, one-line dates, a bare top bar and a two-line empty text`, async ({ page }, testInfo) => {
      await openReview(page, width);
      const empty = grid(page).getByText('Please upload a settlement record file to view.');
      await expect(empty).toHaveText(/^No records found\.\s+Please upload a settlement record file to view\.$/);
      expect(await lineCount(empty)).toBe(2);
      expect(await fontSize(empty)).toBe(width === 1440 ? 16 : 12);

      await upload(page);
      // Upload, Update Settlements and the leading-zeros box; no file name, no other control.
      await expect(topBar(page).getByRole('button')).toHaveCount(2);
      await expect(topBar(page).getByRole('checkbox', { name: 'Remove Leading Zeros' })).toHaveCount(1);
      expect((await topBar(page).innerText()).split('\n').map((t) => t.trim()).filter(Boolean)).toEqual(['Upload', 'Update Settlements', 'Remove Leading Zeros']);
      expect(await fontSize(page.getByRole('button', { name: 'Upload', exact: true }))).toBe(sizes.button);

      const header = grid(page).getByRole('row').first();
      expect(await height(header)).toBeCloseTo(sizes.header, 0);
      expect(await height(grid(page).getByTestId('grid-search-row'))).toBeCloseTo(sizes.search, 0);
      expect(await height(grid(page).getByTestId('grid-summary-row'))).toBeCloseTo(sizes.totals, 0);
      expect(await height(page.getByRole('navigation', { name: 'Pages' }))).toBeCloseTo(sizes.pager, 0);

      const firstRow = grid(page).locator('[data-row-key]').first();
      const cells = firstRow.getByRole('gridcell');
      expect(await fontSize(cells.nth(0))).toBe(sizes.data);
      expect(await fontSize(cells.nth(12))).toBe(sizes.stan);
      // Dates and times stand whole on one line.
      for (const index of [6, 7, 8]) {
        const text = cells.nth(index).locator('div').first();
        expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
        expect(await lineCount(text)).toBe(1);
      }
      await expect(cells.nth(6)).toHaveText('2026-03-01');

      // Every header label is whole, at the class's size, beside a sort icon of the button size.
      const headers = grid(page).getByRole('columnheader');
      await expect(headers).toHaveCount(13);
      for (const cell of await headers.all()) {
        const label = cell.locator('div').first();
        expect(await fontSize(label)).toBe(sizes.label);
        expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1), await label.innerText()).toBe(true);
        expect((await cell.getByRole('button').locator('svg').boundingBox())!.width).toBeCloseTo(sizes.button, 0);
      }
      await page.screenshot({ path: testInfo.outputPath(`settlement-review-${width}.png`) });
    });
  }

  // In a window 900 high the rows area is the larger of 100 and (the larger of 300 and 900 less the
  // header, search, totals and pager rows) less the pager and 12; the list keeps its room under the last row.
  for (const [width, room, area] of [
    [390, 140, 683],
    [800, 92, 714],
    [1100, 92, 729],
    [1440, 140, 683],
  ] as const) {
    test(`at ${width}: a short page is as high as its rows and ${room} under them; a full page fills a rows area ${area} high`, async ({ page }, testInfo) => {
      await openReview(page, 1440);
      await page.setViewportSize({ width, height: 900 });
      await upload(page);
      const short = await rowsArea(page);
      expect(short).toEqual({ area: short.rows + room, room, rows: short.rows, scrolls: false });
      expect(short.rows).toBeGreaterThan(0);

      await upload(page, longFile, 25);
      expect(await rowsArea(page)).toMatchObject({ area, room, scrolls: true });
      await page.screenshot({ path: testInfo.outputPath(`settlement-rows-area-${width}.png`) });
    });
  }

  // per width: the consumer-number column (which takes any spare of 85 % of the window less 24) and the table
  for (const [width, consumer, table] of [
    [2000, 372, 1676],
    [1440, 100, 1404],
    [1100, 82, 1138],
    [800, 86, 1192],
  ] as const) {
    test(`at ${width}: the consumer-number column is ${consumer} and the table ${table} wide; only the last card rounds its bottom corners`, async ({ page }, testInfo) => {
      await openReview(page, width);
      await upload(page);
      const reading = await grid(page).evaluate((g) => {
        const headers = [...g.querySelectorAll('[role="columnheader"]')].map((h) => h.getBoundingClientRect());
        const rows = [...g.querySelectorAll('[data-row-key]')].map((r) => getComputedStyle(r));
        // Each column and its 1 px divider, and the table's own outer pixel.
        return {
          consumer: Math.round(headers[0].width),
          table: Math.round(headers.reduce((sum, h) => sum + h.width + 1, 1)),
          corners: rows.map((r) => [r.borderTopLeftRadius, r.borderBottomLeftRadius, r.borderBottomRightRadius].join(' ')),
        };
      });
      expect(reading).toEqual({ consumer, table, corners: ['0px 0px 0px', '0px 0px 0px', '0px 0px 0px', '0px 16px 16px'] });
      await page.screenshot({ path: testInfo.outputPath(`settlement-table-width-${width}.png`) });
    });
  }

  test('Amount sorts green then red with its own clear button; a clear unsorts it; a search drops the order', async ({ page }, testInfo) => {
    await openReview(page, 1440);
    await upload(page);
    const header = grid(page).getByRole('columnheader', { name: /^Amount/ });
    const sort = grid(page).getByRole('button', { name: 'Sort Amount', exact: true });
    const clear = grid(page).getByRole('button', { name: 'Clear sort Amount' });
    const colour = (node: Locator) => node.evaluate((el) => getComputedStyle(el).color);
    const glyph = () => sort.locator('svg').getAttribute('data-glyph');

    // Unsorted: the descending icon in the theme's icon colour and no clear button.
    await expect(clear).toHaveCount(0);
    expect([await colour(sort), await glyph()]).toEqual(['rgba(0, 0, 0, 0.54)', 'text-desc']);
    await sort.click();
    await expect(header).toHaveAttribute('aria-sort', 'ascending');
    expect([await colour(sort), await glyph()]).toEqual(['rgb(46, 125, 50)', 'text-asc']);
    await expect(clear).toBeVisible();
    expect(await colour(clear)).toBe('rgb(237, 108, 2)');
    expect(await amounts(page)).toEqual([...AMOUNTS].sort((a, b) => a - b));
    // Only the sorted column has a clear button.
    await expect(grid(page).getByRole('button', { name: /^Clear sort/ })).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('settlement-sorted-asc.png') });

    await sort.click();
    await expect(header).toHaveAttribute('aria-sort', 'descending');
    expect([await colour(sort), await glyph()]).toEqual(['rgb(176, 0, 32)', 'text-desc']);
    expect(await amounts(page)).toEqual([...AMOUNTS].sort((a, b) => b - a));

    await clear.click();
    await expect(header).toHaveAttribute('aria-sort', 'none');
    await expect(clear).toHaveCount(0);
    expect(await colour(sort)).toBe('rgba(0, 0, 0, 0.54)');
    // The rows keep the order they had.
    expect(await amounts(page)).toEqual([...AMOUNTS].sort((a, b) => b - a));

    // The consumer-id columns have their own pair of icons.
    await grid(page).getByRole('button', { name: 'Sort DP Id', exact: true }).click();
    await expect(grid(page).getByRole('button', { name: 'Sort DP Id', exact: true }).locator('svg')).toHaveAttribute('data-glyph', 'number-asc');

    // A search starts again from the file's rows, in file order.
    await sort.click();
    expect(await amounts(page)).toEqual([...AMOUNTS].sort((a, b) => a - b));
    await grid(page).getByRole('textbox', { name: 'Search Cnsmr No.' }).fill('7710');
    await expect.poll(() => amounts(page)).toEqual(AMOUNTS);
    // The Amount box finds an amount by its decimal text and by the text its cell shows.
    for (const text of ['987.65', '1500.0', '1500.00']) {
      await grid(page).getByRole('textbox', { name: 'Search Amount' }).fill(text);
      await expect.poll(() => amounts(page)).toEqual(text === '987.65' ? [98765] : [150000]);
    }
  });
});
