/*
 * Checks the affiliate's dashboard at phone, tablet and desktop widths, where the same figures
 * appear in different arrangements. Expected values are computed from the API's answers, then
 * looked up in the element that the current width uses, which is why many steps branch on width.
 * Drill-downs are checked by the query they send or the address they reach. The layout tests share
 * the storage key KEY and skip the phone, whose dashboard is fixed, while the looks test reads
 * computed styles and takes a scale from the donut check to predict card heights.
 */
import { test, expect } from './fixtures';
import { NOW, commas, customiseSections, dashboardAction, dashboardAnswer, expectContentFillsWindow, expectDonutLinesScaled, exportAndImport, firstRequestQuery, hideEverySection, openDashboard, storedLayout } from './dashboard_helpers';

const KEY = 'affiliate_dashboard_layout_affiliate';
const api = '/DashboardAffiliate';

test.describe('affiliate dashboard', () => {
  test('figures, donut, the ranking period and the merchants of the network follow the stand-in', async ({ page, hooks, width, request }) => {
    await openDashboard(page, hooks, width, 'affiliate');
    const cards = await dashboardAnswer(request, page, `${api}/cardsData`);
    const mtd = (await dashboardAnswer(request, page, `${api}/MonthToDateTransactionCount?AffiliateCode=1&transactionDateTime=2026-03-18 14:05:09`)).monthToDateTransactionCount as number;
    const pie = (await dashboardAnswer(request, page, `${api}/GetVouchersPieData`)) as unknown as { VoucherType: string; VouchersAmount: number }[];
    const merchants = (await dashboardAnswer(request, page, `${api}/merchantWiseTransactions`)) as unknown as Record<string, number>[];

    const hero = page.getByTestId('hero-card');
    await expect(hero.getByTestId('hero-amount')).toHaveText(`Rs. ${commas(cards.TodaysTransactionsValue as number)}`);
    await expect(hero.getByTestId('hero-Transactions')).toHaveText(commas(cards.TodaysTransactionsCount as number));
    await expect(hero.getByTestId('hero-Active merchants')).toHaveText(commas(cards.ActiveMerchantsCount as number));
    // The button's accessible name is matched by its start and by the formatted count, so whatever
    // text stands between the two is left open.
    await expect(page.getByRole('button', { name: new RegExp(`^Month TRXNs.*${commas(mtd)} txns`) })).toBeVisible();
    if (width === 'phone') await expect(page.getByTestId('stat-Total')).toHaveText(commas(cards.TotalMerchantsCount as number));
    else await expect(page.getByRole('button', { name: new RegExp(`^Merchants.*${commas(cards.TotalMerchantsCount as number)}`) })).toBeVisible();

    // The Settled and Unsettled rows are left out of the centre total. With rows of 100 and 50 for
    // other types and 80 for Settled, the expected amount is 150, not 230. The starting value 0
    // also makes an empty answer add up to 0.
    const amount = pie.filter((r) => !['Settled', 'Unsettled'].includes(r.VoucherType)).reduce((s, r) => s + r.VouchersAmount, 0);
    // The fraction is cut, not rounded: 1234.9 is expected as 1234 before the commas go in.
    // Math.round would give 1235 and fail.
    await expect(page.getByTestId('donut-amount').getByTestId('donut-centre-value')).toHaveText(width === 'phone' ? `Rs. ${commas(Math.trunc(amount))}` : `Rs. \n${commas(Math.trunc(amount))}`);

    const top = (key: string) => commas(Math.max(...merchants.map((m) => m[key])));
    if (width === 'phone') {
      const ranking = page.getByTestId('merchant-ranking');
      await ranking.scrollIntoViewIfNeeded();
      // The phone list stops at 14 rows: 20 merchants give 14 rows, 5 give 5. The wider table
      // further down has one row for each merchant.
      await expect(ranking.getByTestId('ranking-row')).toHaveCount(Math.min(14, merchants.length));
      // On the phone one button steps through the periods, and it is found by the label it shows
      // at that moment. After the click it answers to This Year, so looking for This Month again
      // would find nothing.
      await ranking.getByRole('button', { name: 'This Month' }).click();
      await expect(ranking.getByRole('button', { name: 'This Year' })).toBeVisible();
      await expect(ranking.getByTestId('ranking-count').first()).toHaveText(top('ThisYearTransactionsCount'));
    } else {
      const table = page.getByTestId('merchant-count-table');
      await table.scrollIntoViewIfNeeded();
      await expect(table.getByTestId('ranking-row')).toHaveCount(merchants.length);
      await expect(table.getByTestId('ranking-count').first()).toHaveText(top('ThisMonthTransactionsCount'));
      // The table picks the period directly through a button of its own, without passing through
      // the periods between.
      await table.getByRole('button', { name: 'All Time' }).click();
      await expect(table.getByTestId('ranking-count').first()).toHaveText(top('AllTimeTransactionsCount'));
      // Sorting turns the order round, so the lowest count now comes first. The minimum is taken
      // over the All Time counts because that period was chosen just before; changing the earlier
      // click means changing this field too.
      await table.getByRole('button', { name: 'Sort' }).click();
      await expect(table.getByTestId('ranking-count').first()).toHaveText(commas(Math.min(...merchants.map((m) => m.AllTimeTransactionsCount))));
    }
    await page.screenshot({ path: test.info().outputPath(`affiliate-${width}.png`) });
  });

  test('drill-downs from the hero, the overdue card and the merchants card', async ({ page, hooks, width }) => {
    await openDashboard(page, hooks, width, 'affiliate');
    const today = NOW.slice(0, 10);
    let q = await firstRequestQuery(page, '/api/VouchersRecord', () => page.getByTestId('hero-card').click());
    // The affiliate's own code goes along with the filter, which keeps the list to that
    // affiliate's vouchers. The null expects a date range without a voucherMonth beside it.
    expect([q.get('affiliateCode'), q.get('transactionDateFrom'), q.get('voucherMonth')]).toEqual(['1', today, null]);
    await page.goBack();

    // The overdue element has a different accessible name on the phone, with a bar and a record
    // count. The bar is escaped because a bare one would mean "or" in the pattern and match far
    // more.
    const overdue = width === 'phone' ? page.getByRole('button', { name: /Overdue \| .* records/ }) : page.getByRole('button', { name: /^Overdue/ });
    await overdue.scrollIntoViewIfNeeded();
    q = await firstRequestQuery(page, '/api/VouchersRecord', () => overdue.click());
    // The date rule is that of an overdue voucher: due no later than 17 March, and not expired
    // before today.
    expect([q.get('statusCode'), q.get('dueDateTo'), q.get('expiryDateFrom')]).toEqual(['1', '2026-03-17', today]);
    await page.goBack();

    if (width === 'phone') await page.getByRole('region', { name: 'Merchant Portfolio' }).getByRole('button', { name: 'Open' }).click();
    else await page.getByRole('button', { name: /^Merchants/ }).click();
    await expect(page).toHaveURL(/merchantrecord/);
  });

  test('a customised layout is kept over a reload, exported, imported and reset', async ({ page, hooks, width }) => {
    test.skip(width === 'phone', 'the phone dashboard is fixed');
    await openDashboard(page, hooks, width, 'affiliate');
    const stored = await customiseSections(page, KEY, { hide: 'Summary', moveUp: 'Merchant Transaction Count', resize: ['Recent Transactions', 6] });
    expect(stored.sections.hidden).toEqual(['summary']);
    // The hidden summary stays in the order, so showing it again can put it back where it was. The
    // move is visible at the end of the list, where monthly_transaction_record comes before
    // yearly_trend.
    expect(stored.sections.order).toEqual(['top_cards', 'voucher_amounts', 'total_vouchers', 'summary', 'recent_transactions', 'monthly_transaction_record', 'yearly_trend']);
    // A customised layout holds no width for mobile_info, and the order above does not list it
    // either. It returns at the head of the order after the reset.
    expect(stored.sections.widths).not.toHaveProperty('mobile_info');
    await page.reload();
    const custom = page.getByTestId('custom-arrangement');
    // Seven sections are in the stored order and one is hidden, which leaves six to draw.
    await expect(custom.locator('[data-section]')).toHaveCount(6);
    await expect(custom.locator('[data-section="summary"]')).toHaveCount(0);
    await exportAndImport(page, KEY);
    await dashboardAction(page, 'Reset Layout');
    // The page draws a customised layout and the default one in different containers, so the test
    // id alone shows that the reset took effect.
    await expect(page.getByTestId('default-arrangement')).toBeVisible();
    expect((await storedLayout(page, KEY)).sections.order[0]).toBe('mobile_info');
  });

  test('summary panel, ranking rows, logos and the recent list keep their looks and insets', async ({ page, hooks, width }) => {
    await openDashboard(page, hooks, width, 'affiliate');
    await expect(page.getByTestId('hero-card')).toBeVisible();
    // Returns the computed values of the first match in the order of the names given. The names
    // travel as an argument because the callback runs inside the page and cannot see variables of
    // the test.
    const style = (selector: string, props: string[]) =>
      page.locator(selector).first().evaluate((el, names) => names.map((n) => getComputedStyle(el).getPropertyValue(n)), props);

    if (width === 'phone') {
      const badge = page.getByTestId('top-performer').first().locator('[title]').first();
      await badge.scrollIntoViewIfNeeded();
      expect(await badge.evaluate((el) => [getComputedStyle(el).padding, el.getBoundingClientRect().width])).toEqual(['6px', 32]);
      expect(await style('[data-testid="merchant-ranking"] [data-testid="ranking-logo"]', ['padding'])).toEqual(['5px']);
      expect(await page.getByTestId('branding-rule').evaluate((el) => getComputedStyle(el).borderBottomColor)).toBe('rgba(0, 0, 0, 0.55)');
      // The phone has neither the summary panel nor the count table checked below, so its part
      // ends here.
      return;
    }

    // The merchant summary is a frosted white panel with a grey border; each stat card's left
    // border is its colour at 30 % (Total: the tertiary grey).
    const summary = page.getByTestId('merchant-summary');
    expect(await style('[data-testid="merchant-summary"]', ['backdrop-filter', 'border-top-color', 'box-shadow'])).toEqual(['blur(10px)', 'rgb(158, 158, 158)', expect.stringContaining('rgba(0, 0, 0')]);
    // The first child of the panel is not a stat card and is skipped; the remaining four must come
    // in the order of the colours listed below.
    const borders = await summary.evaluate((el) => [...el.children].slice(1).map((c) => getComputedStyle(c).borderLeftColor));
    expect(borders).toEqual(['rgba(117, 117, 117, 0.3)', 'rgba(14, 124, 123, 0.3)', 'rgba(255, 152, 0, 0.3)', 'rgba(244, 67, 54, 0.3)']);

    // Count table rows alternate the surface colour at 18 % and 8 %; their logos hold their picture 5 inside.
    const rows = page.getByTestId('merchant-count-table').getByTestId('ranking-row');
    // Three rows are enough to prove the alternation: the third must return to the colour of the
    // first.
    expect(await rows.evaluateAll((r) => r.slice(0, 3).map((e) => getComputedStyle(e).backgroundColor))).toEqual(['rgba(238, 238, 238, 0.18)', 'rgba(238, 238, 238, 0.08)', 'rgba(238, 238, 238, 0.18)']);
    expect(await style('[data-testid="merchant-count-table"] [data-testid="ranking-logo"]', ['padding', 'width'])).toEqual(['5px', '34px']);

    // The recent list body sits 8 further in on each side than the merchant's.
    expect(await style('[aria-label="Recent transactions list"]', ['padding-left', 'padding-right'])).toEqual(['18px', '18px']);

    // The donut lines, the summary card (80) and the count-table card (320) all shrink with the screen.
    const scale = await expectDonutLinesScaled(page);
    // XPath counts ancestors from the nearest outwards, so [1] is the closest Material UI paper
    // around the element, not the outermost one.
    const card = (testId: string) => page.getByTestId(testId).locator('xpath=ancestor::*[contains(@class, "MuiPaper-root")][1]').boundingBox();
    // The factor measured on the donut lines is applied to the full-size heights. At a scale of
    // 0.9 the summary card should be 72 high and the table card 288, each within half a pixel.
    expect((await card('merchant-summary'))!.height).toBeCloseTo(80 * scale, 0);
    expect((await card('merchant-count-table'))!.height).toBeCloseTo(320 * scale, 0);
  });

  test('with every section hidden the content still reaches down the window', async ({ page, hooks, width }) => {
    test.skip(width === 'phone', 'the phone dashboard is fixed and ignores the saved layout');
    await openDashboard(page, hooks, width, 'affiliate');
    // The list must name each section that can be drawn, since the next line expects none to be
    // left. A section added to the dashboard has to be added here as well.
    await hideEverySection(page, KEY, ['top_cards', 'voucher_amounts', 'total_vouchers', 'summary', 'recent_transactions', 'yearly_trend', 'monthly_transaction_record']);
    await expect(page.locator('[data-section]')).toHaveCount(0);
    await expectContentFillsWindow(page, 'Affiliate Dashboard');
    // A tablet-sized window takes the larger margin.
    await page.setViewportSize({ width: 800, height: 900 });
    await expectContentFillsWindow(page, 'Affiliate Dashboard');
  });
});
