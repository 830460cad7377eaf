import { test, expect } from './fixtures';
import { NOW, commas, customiseSections, dashboardAction, dashboardAnswer, expectContentFillsWindow, expectDonutLinesScaled, exportAndImport, firstRequestQuery, growthText, hideEverySection, openDashboard, storedLayout, tapGrowthBadge } from './dashboard_helpers';

/**
 * The local storage key of the layout record. The page and the layout helpers must agree on it,
 * otherwise the helpers would read null or plant a layout that the page ignores.
 */
const KEY = 'merchant_dashboard_layout_merchant';
/**
 * Written without the leading "/api", which `dashboardAnswer` adds itself. The request waits in
 * this file match the full "/api/..." path instead.
 */
const api = '/DashboardMerchant';

test.describe('merchant dashboard', () => {
  test('figures, growth, donut, trend year and a recent transaction follow the stand-in', async ({ page, hooks, width, request }) => {
    await openDashboard(page, hooks, width, 'merchant');
    // This can only run after sign-in: the helper takes the API key out of the page's session
    // storage and sends an empty one when there is none.
    const cards = await dashboardAnswer(request, page, `${api}/cardsData`);
    // The two timestamps are `NOW` with a space for the "T", and the same moment one month
    // earlier. They are spelled out, so moving `NOW` means changing them here and in the growth
    // badge test.
    const mtd = (await dashboardAnswer(request, page, `${api}/MonthToDateTransactionCount?transactionDateTime=2026-03-18 14:05:09`)).monthToDateTransactionCount as number;
    const previous = (await dashboardAnswer(request, page, `${api}/MonthToDateTransactionCount?transactionDateTime=2026-02-18 14:05:09`)).monthToDateTransactionCount as number;
    const pie = (await dashboardAnswer(request, page, `${api}/GetVouchersPieData`)) as unknown as { VoucherType: string; TotalVouchers: number }[];
    const recent = (await dashboardAnswer(request, page, `${api}/RecentTransactions?numOfTransaction=15`)) as unknown as Record<string, string>[];

    const hero = page.getByTestId('hero-card');
    await expect(hero.getByTestId('hero-amount')).toHaveText(`Rs. ${commas(cards.TodaysTransactionsValue as number)}`);
    await expect(hero.getByTestId('hero-Payments')).toHaveText(commas(cards.TodaysTransactionsCount as number));
    await expect(hero.getByTestId('hero-Settled today')).toHaveText(commas(cards.TodaysSettlementsCount as number));
    await expect(page.getByRole('button', { name: new RegExp(`^Month TRXNs.*${commas(mtd)} txns`) })).toBeVisible();
    // For example, 115 now against 110 before is 4.545 %, written "+4.5% vs same time last month";
    // from 10 % up the figure is rounded to a whole number. The result is null when both counts
    // are zero, and then no badge text is checked.
    const growth = growthText(mtd, previous);
    if (growth) await expect(page.getByTestId('growth-badge').first()).toHaveText(growth);

    // The "Settled" and "Unsettled" rows stay out of the total: rows of 5 and 3 beside a "Settled"
    // row of 4 make 8, not 12.
    const count = pie.filter((r) => !['Settled', 'Unsettled'].includes(r.VoucherType)).reduce((s, r) => s + r.TotalVouchers, 0);
    const donut = page.getByTestId('donut-count');
    await expect(donut.getByTestId('donut-centre-value')).toHaveText(commas(count));
    // A type with no vouchers gets no slice, so zero rows are dropped before counting paths.
    // Filtering keeps the answer's order, which lets `drawn[0]` stand for the first path below;
    // the hover therefore needs at least one non-zero type in the seed.
    const drawn = pie.filter((r) => !['Settled', 'Unsettled'].includes(r.VoucherType) && r.TotalVouchers > 0);
    await expect(donut.locator('path[data-slice]')).toHaveCount(drawn.length);
    // Hovering swaps the centre from the overall total to the slice's own name and count, so the
    // total has to be checked before this step.
    await donut.locator('path[data-slice]').first().hover();
    await expect(donut.getByTestId('donut-centre')).toContainText(drawn[0].VoucherType);
    await expect(donut.getByTestId('donut-centre-value')).toHaveText(commas(drawn[0].TotalVouchers));

    const trend = page.getByTestId('monthly-trend');
    await trend.scrollIntoViewIfNeeded();
    await expect(trend.getByLabel('Trend year')).toHaveText('2026');
    // Two points a month: this year runs to March, a past year has twelve months.
    await expect(trend.locator('svg circle')).toHaveCount(6);
    await trend.getByLabel('Trend year').click();
    await page.getByRole('option', { name: '2025' }).click();
    await expect(trend.getByLabel('Trend year')).toHaveText('2025');
    await expect(trend.locator('svg circle')).toHaveCount(24);

    const list = page.getByTestId('recent-transactions');
    await list.scrollIntoViewIfNeeded();
    // The wait is set up before the click, because a request sent at once by the click would
    // otherwise be missed.
    const lookup = page.waitForRequest((r) => r.url().includes('/api/VouchersRecord'));
    await list.getByText(recent[0].ConsumerNumber).first().click();
    const query = new URL((await lookup).url()).searchParams;
    expect([query.get('merchantCode'), query.get('transactionDateFrom')]).toEqual(['1', recent[0].TransactionDate]);
    const detail = page.getByRole('dialog', { name: 'Transaction details' });
    await expect(detail).toBeVisible();
    await expect(detail.getByText(recent[0].ConsumerNumber).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`merchant-detail-${width}.png`) });
  });

  test('drill-downs open the record screens with their filters in the first request', async ({ page, hooks, width }) => {
    await openDashboard(page, hooks, width, 'merchant');
    const today = NOW.slice(0, 10);

    // The helper reads only the first matching request, so a screen that loaded unfiltered and
    // applied its filters in a second request would fail here.
    let q = await firstRequestQuery(page, '/api/VouchersRecord', () => page.getByTestId('hero-card').click());
    // The range covers the whole pinned day, from "2026-03-18" to "2026-03-18 23:59:59".
    expect([q.get('statusCode'), q.get('transactionDateFrom'), q.get('transactionDateTo'), q.get('voucherMonth')]).toEqual(['2', today, `${today} 23:59:59`, '03']);
    // The closed dashboard's actions left the top bar with it.
    await expect(page.getByRole('button', { name: 'Dashboard actions' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Dashboard actions' }).first()).toBeVisible();
    await expect(page.getByTestId('hero-card')).toBeVisible();

    q = await firstRequestQuery(page, '/api/VouchersRecord', () => page.getByRole('button', { name: /^Month Settled/ }).click());
    // The settlement range is the full calendar month, running past the pinned 18th to the 31st.
    // The null says that the `voucherMonth` parameter is absent from the query, unlike the hero
    // card's.
    expect([q.get('settlementDateFrom'), q.get('settlementDateTo'), q.get('voucherMonth')]).toEqual(['2026-03-01', '2026-03-31', null]);
    await page.goBack();
    await expect(page.getByTestId('hero-card')).toBeVisible();

    const expired = width === 'phone' ? page.getByRole('button', { name: /^Expired.*records/ }) : page.getByRole('button', { name: /^Expired/ });
    await expired.scrollIntoViewIfNeeded();
    q = await firstRequestQuery(page, '/api/VouchersRecord', () => expired.click());
    // The upper bound is the day before the pinned one, so a voucher whose expiry date is the 18th
    // itself does not yet count as expired.
    expect([q.get('statusCode'), q.get('expiryDateTo'), q.get('voucherMonth')]).toEqual(['1', '2026-03-17', null]);
    await expect(page).toHaveURL(/voucherrecord/);
  });

  test('a customised layout is kept over a reload, reset, exported and imported', async ({ page, hooks, width }) => {
    test.skip(width === 'phone', 'the phone dashboard is fixed; its dialogs are those of the wide screens');
    await openDashboard(page, hooks, width, 'merchant');
    // Playwright gives each test a new browser context, so no layout is stored yet and the page
    // starts from its default arrangement.
    await expect(page.getByTestId('default-arrangement')).toBeVisible();
    const stored = await customiseSections(page, KEY, { hide: 'Voucher Amounts', moveUp: 'Recent Transactions', resize: ['Yearly Trend', 12] });
    expect(stored.schemaVersion).toBe(4);
    expect(stored.sections.hidden).toEqual(['voucher_amounts']);
    // One ArrowUp swaps the last two sections of the default order, putting `recent_transactions`
    // before `monthly_transaction_record`. The hidden `voucher_amounts` keeps its place in the
    // order; hiding is recorded only in `hidden`.
    expect(stored.sections.order).toEqual(['top_cards', 'voucher_amounts', 'total_vouchers', 'yearly_trend', 'recent_transactions', 'monthly_transaction_record']);
    expect(stored.sections.widths.yearly_trend).toBe(12);

    await page.reload();
    const custom = page.getByTestId('custom-arrangement');
    await expect(custom).toBeVisible();
    await expect(custom.locator('[data-section="voucher_amounts"]')).toHaveCount(0);
    // Six sections in the order less the hidden one leave five drawn.
    await expect(custom.locator('[data-section]')).toHaveCount(5);
    const full = await custom.boundingBox();
    const trend = await custom.locator('[data-section="yearly_trend"]').boundingBox();
    // A width of 12 spans the full arrangement; the allowance of under 2 pixels absorbs layout
    // rounding.
    expect(Math.abs((trend?.width ?? 0) - (full?.width ?? 0))).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath(`merchant-custom-${width}.png`) });

    // The import in this helper empties `hidden`, but the moved section and the width of 12
    // remain, so the reset below still has changes to undo.
    await exportAndImport(page, KEY);

    await dashboardAction(page, 'Reset Layout');
    await expect(page.getByTestId('default-arrangement')).toBeVisible();
    // A reset leaves a complete default record under the key rather than removing it; a missing
    // record would read as null and fail on the next line.
    const reset = await storedLayout(page, KEY);
    expect(reset.sections).toEqual({
      order: ['top_cards', 'voucher_amounts', 'total_vouchers', 'yearly_trend', 'monthly_transaction_record', 'recent_transactions'],
      hidden: [],
      titles: {},
      widths: { top_cards: 12, voucher_amounts: 6, total_vouchers: 6, yearly_trend: 6, monthly_transaction_record: 6, recent_transactions: 4 },
    });
    expect(reset.topCards.icons).toEqual({});
  });

  test('pull to refresh on a phone, the refresh button elsewhere, run a new cycle', async ({ page, hooks, width }) => {
    await openDashboard(page, hooks, width, 'merchant');
    // The wait below accepts any `cardsData` request sent after it is set up, so the cards of the
    // opening load must be on screen first or that load's own request could be taken for the
    // refresh.
    await expect(page.getByTestId('hero-card')).toBeVisible();
    await expect(page.getByTestId('donut-count')).toBeVisible();
    const next = page.waitForRequest((r) => r.url().includes('/api/DashboardMerchant/cardsData'));
    if (width === 'phone') {
      // Playwright's touchscreen offers a tap but no drag, so the pull is sent as raw touch events
      // over the DevTools protocol, which exists only in Chromium browsers.
      const cdp = await page.context().newCDPSession(page);
      // The protocol requires an empty point list for `touchEnd`, so the `y` given with it is not
      // used.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
      await touch('touchStart', 200);
      // Four steps of 40 carry the finger from 200 to 360, a pull of 160 pixels; each step is
      // awaited so that the moves arrive in order.
      for (const y of [240, 280, 320, 360]) await touch('touchMove', y);
      await touch('touchEnd', 360);
    } else {
      await page.getByTestId('topbar').getByRole('button', { name: 'Refresh' }).click();
    }
    await next;
    await expect(page.getByRole('button', { name: 'Dashboard actions' }).first()).toBeVisible();
  });

  test('at 800 wide the summary cards hold the figures', async ({ page, hooks, width, request }) => {
    test.skip(width !== 'tablet', 'one width between 600 and 1024');
    // Resized before the page is opened, so the dashboard is laid out at 800 from its first
    // drawing.
    await page.setViewportSize({ width: 800, height: 1000 });
    await openDashboard(page, hooks, width, 'merchant');
    const cards = await dashboardAnswer(request, page, `${api}/cardsData`);
    const settlements = page.getByRole('region', { name: 'Settlements' });
    // The count stands in brackets without thousands separators, directly followed by the grouped
    // amount: 1200 settlements worth 34000 read "[1200]Rs. 34,000".
    await expect(settlements.getByRole('button', { name: /^All Time/ })).toContainText(`[${cards.AllTimeSettlementsCount}]Rs. ${commas(cards.AllTimeSettlementsValue as number)}`);
    const vouchers = page.getByRole('region', { name: 'Vouchers' });
    await expect(vouchers.getByRole('button', { name: /^Expired/ })).toContainText(`[${cards.ExpiredVouchersCount}]`);
    await page.screenshot({ path: test.info().outputPath('merchant-800.png') });
  });

  test('a tap on the Month TRXNs growth badge shows its figures and stays on the page; a tap beside it opens the card\'s screen', async ({ page, hooks, width, request }) => {
    test.skip(width !== 'phone', 'a touch screen');
    await openDashboard(page, hooks, width, 'merchant');
    const mtd = (await dashboardAnswer(request, page, `${api}/MonthToDateTransactionCount?transactionDateTime=2026-03-18 14:05:09`)).monthToDateTransactionCount as number;
    const previous = (await dashboardAnswer(request, page, `${api}/MonthToDateTransactionCount?transactionDateTime=2026-02-18 14:05:09`)).monthToDateTransactionCount as number;
    const growth = growthText(mtd, previous);
    // Without a growth the card would have no figure to tap for, and the last expected tooltip
    // line would read "Change: null"; this stops the test earlier with a clear message.
    expect(growth, 'the seed gives a growth to show').not.toBeNull();
    // The card's opening button and its badge are side by side in the card.
    const card = page.getByTestId('metric-card').filter({ has: page.getByRole('button', { name: /^Month TRXNs/ }) });
    await tapGrowthBadge(page, card, [`Current MTD: ${commas(mtd)}`, `Same time last month: ${commas(previous)}`, `Change: ${growth}`]);
    // The helper only checks that the address changed after the second tap; this names the screen
    // it must lead to.
    await expect(page).toHaveURL(/transactionrecord/);
  });

  test('charts, recent rows, badges and the page frame keep their sizes and looks', async ({ page, hooks, width }) => {
    await openDashboard(page, hooks, width, 'merchant');
    await expect(page.getByTestId('hero-card')).toBeVisible();
    // The page's own scroll bar, on every width.
    expect(await page.getByTestId('dashboard-scroll').evaluate((el) => getComputedStyle(el, '::-webkit-scrollbar').width)).toBe('8px');

    // The trend's scale labels keep 9 points; one that does not fit its box is cut with "...".
    const trend = page.getByTestId('monthly-trend');
    await trend.scrollIntoViewIfNeeded();
    // `evaluateAll` does not wait for elements to appear, so the chart must be seen drawn before
    // its labels are measured.
    await expect(trend.locator('svg circle').first()).toBeVisible();
    const labels = await trend.locator('svg text').evaluateAll((texts) => texts.slice(0, 2).map((t) => [t.textContent ?? '', t.getAttribute('font-size'), (t as SVGTextContentElement).getComputedTextLength()] as const));
    for (const [text, size, drawn] of labels) {
      expect(size, text).toBe('9');
      expect(drawn, text).toBeLessThanOrEqual(36.5);
      // Three forms pass: money such as "₨1.2M", a plain count such as "1,200", or any text ending
      // in "...".
      expect(text).toMatch(/^(₨[\d.,]+[KMB]?|[\d,]+|.+\.\.\.)$/);
    }

    if (width === 'phone') {
      // The top bank's badge holds its glyph 7 inside its edge; the closing rule is the outline colour at 55 %.
      const badge = page.locator('[data-bank-code] > div').first();
      await badge.scrollIntoViewIfNeeded();
      expect(await badge.evaluate((el) => [getComputedStyle(el).padding, el.getBoundingClientRect().width])).toEqual(['7px', 44]);
      expect(await page.getByTestId('branding-rule').evaluate((el) => getComputedStyle(el).borderBottomColor)).toBe('rgba(0, 0, 0, 0.55)');
      return;
    }

    // Donut cards: header and footer lines 14 and the gaps by the dividers 8, all shrinking with the ring.
    // The monthly chart shrinks with the screen as the donuts do: their ring is 160 at full size.
    const scale = await expectDonutLinesScaled(page);
    const monthly = page.getByTestId('monthly-transaction-record');
    // On the XPath ancestor axis, position 1 is the nearest match, so the card measured is the
    // innermost Paper around the chart.
    const sizes = {
      card: (await monthly.locator('xpath=ancestor::*[contains(@class, "MuiPaper-root")][1]').boundingBox())!.height,
      header: (await page.getByTestId('monthly-header').boundingBox())!.height,
      axis: (await page.getByTestId('monthly-axis').boundingBox())!.width,
    };
    // With a ring drawn 120 wide the scale is 0.75, giving a card 240 high, a header of 13.5 and
    // an axis 30 wide. Zero digits in `toBeCloseTo` allows a difference of less than half a pixel.
    expect(sizes.card).toBeCloseTo(320 * scale, 0);
    expect(sizes.header).toBeCloseTo(18 * scale, 0);
    expect(sizes.axis).toBeCloseTo(40 * scale, 0);
    // Value bars are drawn with the chart's vertical gradient, their background bars flat.
    const fills = await monthly.locator('path.recharts-rectangle').evaluateAll((bars) => [...new Set(bars.map((b) => b.getAttribute('fill')))]);
    // The set keeps fills in the order first met, so this also requires a background bar to come
    // before the first value bar in the document. The gradient is matched by the start of its id
    // only.
    expect(fills).toEqual(['rgba(30,136,229,0.08)', expect.stringMatching(/^url\(#monthly-bar-/)]);
    const stops = await monthly.locator('linearGradient stop').evaluateAll((s) => s.map((e) => e.getAttribute('stop-color')));
    expect(stops).toHaveLength(2);
    expect(stops[0]).not.toBe(stops[1]);

    // On the widest screen a recent row is one line: date badge, mark, title and the 142-wide amount panel.
    if (width === 'desktop') {
      const row = page.getByTestId('recent-transaction-row').first();
      const panel = row.getByTestId('recent-row-amount-panel');
      const [rowBox, panelBox, amountBox] = [await row.boundingBox(), await panel.boundingBox(), await row.getByTestId('recent-row-amount').boundingBox()];
      expect(panelBox!.width).toBe(142);
      expect(rowBox!.height).toBeLessThan(80);
      // The panel ends one pixel inside the row's right edge: a row from 100 to 500 has its panel
      // end at 499.
      expect(panelBox!.x + panelBox!.width).toBeCloseTo(rowBox!.x + rowBox!.width - 1, 0);
      expect(amountBox!.y).toBeGreaterThan(rowBox!.y);
      expect(amountBox!.y + amountBox!.height).toBeLessThan(rowBox!.y + rowBox!.height);
    }
  });

  test('with every section hidden the content still reaches down the window', async ({ page, hooks, width }) => {
    test.skip(width === 'phone', 'the phone dashboard is fixed and ignores the saved layout');
    await openDashboard(page, hooks, width, 'merchant');
    // The record is written straight to local storage and takes effect through the helper's
    // reload. The same ids serve as both order and hidden list, so a section left out here would
    // not be marked hidden.
    await hideEverySection(page, KEY, ['top_cards', 'voucher_amounts', 'total_vouchers', 'yearly_trend', 'monthly_transaction_record', 'recent_transactions']);
    await expect(page.locator('[data-section]')).toHaveCount(0);
    await expectContentFillsWindow(page, 'Merchant Dashboard');
    // A tablet-sized window takes the larger margin.
    await page.setViewportSize({ width: 800, height: 900 });
    // Below 1024 wide the expected height is the window's less 110, here 900 - 110 = 790. On the
    // desktop project the earlier call instead accepts a range, from the window height less 90.5
    // to less 40.
    await expectContentFillsWindow(page, 'Merchant Dashboard');
  });
});
