/*
 * Exercises the dashboards of all three roles where they are most likely to break: when a call
 * fails, when the browser offers no clipboard, and when long figures meet narrow tiles. The
 * failure test is generated once for each entry in ROLES and injects a single error between a
 * complete load and a Refresh. The fit tests wait for real figures before measuring, because empty
 * elements cannot overflow and would pass unnoticed.
 */
import { test, expect } from './fixtures';
import { dashboardAction, openDashboard, overflowingTexts } from './dashboard_helpers';

const ROLES = [
  { user: 'admin', api: '/api/DashboardAdmin' },
  { user: 'merchant', api: '/api/DashboardMerchant' },
  { user: 'affiliate', api: '/api/DashboardAffiliate' },
] as const;

test.describe('dashboards under failure and at narrow widths', () => {
  // The loop runs while the tests are being collected, so each role becomes a test of its own and
  // a failure in one does not stop the others.
  for (const { user, api } of ROLES) {
    test(`${user}: a call failing during Refresh is named in red, the other panels keep their figures`, async ({ page, hooks, width }) => {
      await openDashboard(page, hooks, width, user);
      const amount = page.getByTestId('hero-card').getByTestId('hero-amount');
      await expect(amount).toHaveText(/^Rs\. [\d,]+$/);
      // textContent reads once without waiting for a figure, so the pattern check before it is
      // needed. Without it a placeholder could be remembered and later compared with the real
      // amount.
      const figures = await amount.textContent();
      const recentAmounts = page.getByTestId('recent-transactions').locator('[data-testid="recent-row-amount"], [data-testid="recent-tile-amount"]');
      // The list must have loaded before the fault is set. Otherwise the first load could use up
      // the single failure, and Refresh would then succeed.
      await expect(recentAmounts.first()).toHaveText(/\d/);

      // The clock moves before Refresh so that the published time can be told from that of the
      // first load: 14:07:30 has to appear as 02:07:30 PM.
      await page.clock.setFixedTime(new Date('2026-03-18T14:07:30'));
      // The fault is limited to one answer of one endpoint, so the other calls of the same Refresh
      // still succeed and their panels can be compared with their earlier figures.
      await hooks.fault({ method: 'GET', path: `${api}/RecentTransactions`, status: 500, body: { message: 'Database unavailable' }, times: 1 });
      await dashboardAction(page, 'Refresh');

      const message = page.getByRole('status').filter({ hasText: 'Could not load' });
      await expect(message).toBeVisible();
      // Text and background are read together from the same element, so the message has to name
      // the failed panel, carry the server's reason and be red at once.
      expect(await message.evaluate((el) => [el.textContent, getComputedStyle(el).backgroundColor])).toEqual(['Could not load the recent transactions: Database unavailable', 'rgb(176, 0, 32)']);
      // The cards answered: their figures stand. The failed list shows its empty state, as every failed load does.
      await expect(amount).toHaveText(figures ?? '');
      // The wording depends on the arrangement: the administrator at any width and the other roles
      // on the phone use one text, while the wider merchant and affiliate lists use the other.
      const empty = user === 'admin' || width === 'phone' ? 'No transactions available' : 'No records found';
      await expect(page.getByTestId('recent-transactions').getByText(empty)).toBeVisible();
      // A refresh that ended, even with a failed call, publishes its time.
      await expect(page.getByTestId('last-refreshed').first()).toContainText('02:07:30 PM');
      await page.screenshot({ path: test.info().outputPath(`${user}-failed-refresh-${width}.png`) });
    });
  }

  test('Export Layout on a page without clipboard access still shows the JSON, and says it was not copied', async ({ page, hooks, width }) => {
    // Init scripts run before the page's own scripts, so this has to come before the dashboard
    // opens. The getter on the prototype makes navigator.clipboard undefined, as in a browser that
    // does not offer it.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, get: () => undefined }));
    await openDashboard(page, hooks, width, 'merchant');
    await expect(page.getByTestId('hero-card')).toBeVisible();
    await dashboardAction(page, 'Export Layout');
    const dialog = page.getByRole('dialog', { name: 'Export Layout' });
    await expect(dialog.getByRole('alert')).toHaveText(/^The clipboard is not available on this page, so the layout JSON was not copied\./);
    // With no clipboard to read from, the dialog's text is the source of the JSON; it is parsed
    // here and reused for the import below.
    const text = await dialog.getByTestId('export-layout-json').textContent();
    expect(JSON.parse(text ?? '').schemaVersion).toBe(4);
    await dialog.getByRole('button', { name: 'Copy Again' }).click();
    await expect(page.getByText('Layout JSON could not be copied. Select the text and copy it by hand.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();

    await dashboardAction(page, 'Import Layout');
    const importDialog = page.getByRole('dialog', { name: 'Import Layout' });
    await importDialog.getByRole('button', { name: 'Paste Clipboard' }).click();
    await expect(importDialog.getByText('The clipboard is not available on this page. Type or paste the layout JSON into the field.')).toBeVisible();
    await expect(importDialog.getByLabel('Layout JSON')).toBeFocused();
    // What is typed is imported; the entries it cannot use are named.
    await importDialog.getByLabel('Layout JSON').fill(JSON.stringify({ ...JSON.parse(text ?? ''), sections: { hidden: ['ghost'] } }));
    await importDialog.getByRole('button', { name: 'Import' }).click();
    // The edited JSON keeps the exported top-level fields but replaces sections as a whole,
    // leaving just a hidden list with an unknown name. The import still goes through: 'ghost' is
    // dropped and reported with its path.
    await expect(page.getByText('Layout imported with changes: sections.hidden: "ghost" dropped (no such section).')).toBeVisible();
  });

  test('the top performers keep every text inside its tile at 390 and 800', async ({ page, hooks, width }) => {
    test.skip(width === 'desktop', 'the web shows the performers as cards of their own');
    if (width === 'tablet') await page.setViewportSize({ width: 800, height: 1000 });
    // Both roles are measured on the phone, but on the tablet only the administrator.
    for (const user of width === 'phone' ? ['admin', 'affiliate'] : ['admin']) {
      await openDashboard(page, hooks, width, user);
      const panel = page.getByTestId('top-performers');
      await panel.scrollIntoViewIfNeeded();
      // A filled name shows that the performers have arrived. Without this wait the tile count
      // could be 0, and the loop below would pass without measuring anything.
      await expect(panel.getByTestId('top-performer-name').first()).not.toHaveText('');
      const tiles = panel.getByTestId('top-performer');
      for (let i = 0; i < (await tiles.count()); i++) {
        expect(await overflowingTexts(page, `[data-testid="top-performers"] [data-testid="top-performer"] >> nth=${i}`, '[data-testid="top-performer-name"]')).toEqual([]);
      }
      if (user === 'admin') {
        // Name, count, amount; no caption line.
        const texts = await tiles.first().locator('p').allTextContents();
        // The array must match in full, so a fourth paragraph in the tile fails. Texts such as
        // '1,234 txns' and '₨. 1.2M' fit the patterns; the amount is shortened with K, M or B and
        // has no commas.
        expect(texts).toEqual([expect.any(String), expect.stringMatching(/^[\d,]+ txns$/), expect.stringMatching(/^₨\. [\d.]+[KMB]?$/)]);
      }
      await panel.screenshot({ path: test.info().outputPath(`${user}-performers-${width}.png`) });
    }
  });

  test('donut footers, the merchant summary and the recent list show every figure whole', async ({ page, hooks, width }) => {
    for (const user of ['admin', 'merchant', 'affiliate']) {
      await openDashboard(page, hooks, width, user);
      const footer = page.locator('[data-testid="donut-amount"], [data-testid="donut-count"]');
      await expect(footer.first()).toBeVisible();
      await footer.first().scrollIntoViewIfNeeded();
      expect(await overflowingTexts(page, '[data-testid="donut-amount"]'), `${user} amount donut`).toEqual([]);
      expect(await overflowingTexts(page, '[data-testid="donut-count"]'), `${user} count donut`).toEqual([]);
      if (user === 'affiliate' && width !== 'phone') expect(await overflowingTexts(page, '[data-testid="merchant-summary"]')).toEqual([]);
      if (width !== 'phone') {
        // Waits for a digit in the first amount, since rows without figures would satisfy the
        // overflow checks trivially.
        await expect(page.getByTestId('recent-transactions').locator('[data-testid="recent-row-amount"], [data-testid="recent-tile-amount"]').first()).toHaveText(/\d/);
        expect(await overflowingTexts(page, '[data-testid="recent-transaction-row"], [data-testid="recent-transaction-tile"]', 'p'), `${user} recent list`).toEqual([]);
        const amounts = page.locator('[data-testid="recent-row-amount"], [data-testid="recent-tile-amount"]');
        for (let i = 0; i < Math.min(5, await amounts.count()); i++) {
          // A text is cut off when its content is wider than its box. One pixel is allowed because
          // both widths are rounded to whole numbers.
          expect(await amounts.nth(i).evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
        }
      }
      await page.screenshot({ path: test.info().outputPath(`${user}-fit-${width}.png`) });
    }
  });
});
