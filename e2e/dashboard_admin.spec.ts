/*
 * Checks the administrator's dashboard in a browser by comparing what it draws with figures
 * computed from the API's own answers. The figure tests open the page first, then query the same
 * endpoints through dashboardAnswer and format the results with the shared helpers, so expected
 * and shown text come from one source. The drill-down test clicks a tile and reads the query of
 * the request that follows, going back to the dashboard between clicks. The layout test changes
 * the layout stored under KEY and follows it through reload, import and reset. Several tests run
 * at one width only and skip the others.
 */
import { test, expect } from './fixtures';
import { NOW, commas, customiseSections, dashboardAction, dashboardAnswer, exportAndImport, firstRequestQuery, growthText, openDashboard, storedLayout, tapGrowthBadge } from './dashboard_helpers';

const KEY = 'admin_dashboard_layout_admin';
const api = '/DashboardAdmin';

test.describe('administrator dashboard', () => {
  test('figures, growth badge, entities, donut and the ranking period cycle follow the stand-in', async ({ page, hooks, width, request }) => {
    await openDashboard(page, hooks, width, 'admin');
    const cards = await dashboardAnswer(request, page, `${api}/cardsData?adminCode=1`);
    // The two calls ask for the same day and time one month apart, so the growth compares equal
    // stretches of two months: 1 to 18 March against 1 to 18 February, both up to 14:05:09. Moving
    // one date without the other would compare unequal stretches.
    const mtd = (await dashboardAnswer(request, page, `${api}/MonthToDateTransactionCount?transactionDateTime=2026-03-18 14:05:09`)).monthToDateTransactionCount as number;
    const previous = (await dashboardAnswer(request, page, `${api}/MonthToDateTransactionCount?transactionDateTime=2026-02-18 14:05:09`)).monthToDateTransactionCount as number;
    // The cast through unknown changes only the static type. Nothing checks the rows at run time,
    // so a renamed field would surface later as NaN in the maximum taken below.
    const merchants = (await dashboardAnswer(request, page, `${api}/merchantWiseTransactions`)) as unknown as Record<string, number>[];

    const hero = page.getByTestId('hero-card');
    await expect(hero.getByTestId('hero-count')).toHaveText(commas(cards.TodaysTransactionsCount as number));
    await expect(hero.getByTestId('hero-amount')).toHaveText(`Rs. ${commas(cards.TodaysTransactionsValue as number)}`);
    await expect(hero.getByTestId('hero-This Month TRXNs')).toHaveText(commas(mtd));
    const growth = growthText(mtd, previous);
    // The badge has room for a short form of the growth text. Null, meaning no growth text,
    // becomes '-'; a text starting with 'New' becomes just 'New'; otherwise the part before the
    // first space is kept, so a text of the form 'A B C' is expected as 'A'.
    const badge = growth === null ? '-' : growth.startsWith('New') ? 'New' : growth.split(' ')[0];
    await expect(hero.getByTestId('growth-badge')).toHaveText(badge);
    await expect(page.getByTestId('entity-Merchants-total')).toHaveText(commas(cards.TotalMerchantsCount as number));
    await expect(page.getByTestId('entity-Affiliates-total')).toHaveText(commas(cards.TotalAffiliatesCount as number));
    const risk = page.getByTestId('risk-panel');
    // The panel's total adds three separate counts from the cards answer: with 3 unpaid, 4 overdue
    // and 5 expired the text must contain '12 vouchers'. The sum is taken before formatting,
    // because commas returns text for display.
    await expect(risk).toContainText(`${commas((cards.UnpaidVouchersCount as number) + (cards.OverDueVouchersCount as number) + (cards.ExpiredVouchersCount as number))} vouchers`);

    const ranking = page.getByTestId('merchant-ranking');
    await ranking.scrollIntoViewIfNeeded();
    // The first ranking row must carry the highest count of the chosen period, so the expected
    // text is the maximum over the merchants. The answer needs at least one merchant: Math.max
    // without arguments gives -Infinity.
    const top = (key: string) => commas(Math.max(...merchants.map((m) => m[key])));
    await expect(ranking.getByTestId('ranking-count').first()).toHaveText(top('ThisMonthTransactionsCount'));
    // The pairs stand in the order in which the button steps through the periods, starting from
    // This Month. Four clicks make a full turn and end on This Month again, so reordering the
    // entries breaks the test even when the figures are right.
    for (const [label, key] of [
      ['This Year', 'ThisYearTransactionsCount'],
      ['All Time', 'AllTimeTransactionsCount'],
      ['Today', 'TodayTransactionsCount'],
      ['This Month', 'ThisMonthTransactionsCount'],
    ]) {
      // The button is found by position because its label changes with each click. The locator is
      // resolved anew on each use, so the next line reads the label after the click.
      await ranking.getByRole('button').first().click();
      await expect(ranking.getByRole('button').first()).toHaveText(label);
      await expect(ranking.getByTestId('ranking-count').first()).toHaveText(top(key));
    }
    await page.screenshot({ path: test.info().outputPath(`admin-${width}.png`) });
  });

  test('drill-downs from the hero, a risk tile and a ranking row', async ({ page, hooks, width }) => {
    await openDashboard(page, hooks, width, 'admin');
    const today = NOW.slice(0, 10);
    // The click is handed over as a function, so it does not happen until the helper calls it.
    // That lets the helper start watching for the request before the click can cause it.
    let q = await firstRequestQuery(page, '/api/VouchersRecord', () => page.getByTestId('hero-card').click());
    // The hero opens the whole current day: the range starts at the bare date and ends at 23:59:59
    // of the same date.
    expect([q.get('statusCode'), q.get('transactionDateFrom'), q.get('transactionDateTo')]).toEqual(['2', today, `${today} 23:59:59`]);
    await page.goBack();

    const overdue = page.getByRole('button', { name: /^Overdue.*records/ });
    await overdue.scrollIntoViewIfNeeded();
    q = await firstRequestQuery(page, '/api/VouchersRecord', () => overdue.click());
    // Overdue means due before today but not yet expired: status 1, a due date up to 17 March and
    // an expiry date from today on. The null expects no voucherMonth in the request, since a month
    // filter would narrow the list further.
    expect([q.get('statusCode'), q.get('dueDateTo'), q.get('expiryDateFrom'), q.get('voucherMonth')]).toEqual(['1', '2026-03-17', today, null]);
    await page.goBack();

    const row = page.getByTestId('merchant-ranking').getByTestId('ranking-row').first();
    await row.scrollIntoViewIfNeeded();
    q = await firstRequestQuery(page, '/api/VouchersRecord', () => row.click());
    // The ranking has not been switched here, so the row opens with the period This Month: from
    // the first of March to the end of today, given as a date range and not as a voucherMonth.
    expect([q.get('transactionDateFrom'), q.get('transactionDateTo'), q.get('voucherMonth')]).toEqual(['2026-03-01', `${today} 23:59:59`, null]);
    await expect(page).toHaveURL(/transactionrecord/);
  });

  test('the risk and entity glyphs, and the trend year drop-down framed on the surface', async ({ page, hooks, width }) => {
    await openDashboard(page, hooks, width, 'admin');
    const glyphs = page.getByTestId('risk-panel');
    await expect(glyphs).toBeVisible();
    // Each tile's icon is the icon set's glyph for it (a mix-up of two tiles' icons, or one icon for two tiles, fails).
    for (const [label, glyph] of [['Unpaid', 'circle-alert'], ['Overdue', 'triangle-alert'], ['Unsettled', 'hourglass'], ['Expired', 'circle-x'], ['Merchants', 'store'], ['Affiliates', 'users']] as const) {
      // Starts at the label itself and climbs through at most five ancestors, returning the
      // classes of the first icon found inside the current node. The limit keeps a tile without an
      // icon from climbing on to a distant container and picking up another tile's icon. Finding
      // none gives null, which fails the assertion below.
      const icon = await page.getByText(label, { exact: true }).first().evaluate((t) => {
        let node: Element | null = t;
        for (let i = 0; i < 6 && node; i++, node = node.parentElement) {
          const svg = node.querySelector('svg.lucide');
          if (svg) return svg.getAttribute('class');
        }
        return null;
      });
      // Splitting the class attribute makes this a match on whole class names. A plain substring
      // search would accept 'lucide-users-round' where 'lucide-users' is expected.
      expect(icon?.split(' '), label).toContain(`lucide-${glyph}`);
    }
    const year = page.getByRole('combobox', { name: 'Trend year' });
    await year.scrollIntoViewIfNeeded();
    // The styles are gathered in one pass inside the page. The border is read from the fieldset
    // because Material UI draws the outline of an outlined input there, while fill, radius and
    // height belong to the root around it.
    const look = await year.evaluate((e) => {
      const root = e.closest('.MuiInputBase-root')!;
      const frame = getComputedStyle(root.querySelector('fieldset')!);
      const icon = root.querySelector('svg')!.getBoundingClientRect();
      const text = getComputedStyle(e);
      return { height: root.getBoundingClientRect().height, fill: getComputedStyle(root).backgroundColor, radius: getComputedStyle(root).borderRadius, border: `${frame.borderTopWidth} ${frame.borderTopColor}`, icon: icon.width, text: [text.fontSize, text.fontWeight, text.color] };
    });
    expect(look).toEqual({ height: 30, fill: 'rgba(238, 238, 238, 0.55)', radius: '8px', border: '1px rgba(117, 117, 117, 0.24)', icon: 14, text: ['10px', '800', 'rgb(71, 85, 105)'] });
  });

  test('the web risk card stays inside its 199-high box, the web gap above Recent Transactions', async ({ page, hooks, width }) => {
    test.skip(width === 'phone', 'the web arrangement');
    await openDashboard(page, hooks, width, 'admin');
    const risk = page.getByTestId('risk-panel');
    await expect(risk).toBeVisible();
    const card = (await risk.boundingBox())!;
    // The parent element is the fixed box; the card inside it may be shorter but must not reach
    // below it.
    const box = (await risk.locator('xpath=..').boundingBox())!;
    const recent = (await page.getByTestId('recent-transactions').boundingBox())!;
    const height = page.viewportSize()!.height;
    // The expected gap depends on the window height: 8 up to 960, 10 up to 1024, 12 above that. A
    // window 1000 high therefore expects 10.
    const gap = height <= 960 ? 8 : height <= 1024 ? 10 : 12;
    // With zero digits toBeCloseTo accepts a difference below 0.5, which absorbs fractional layout
    // positions.
    expect(box.height).toBeCloseTo(199, 0);
    expect(card.y + card.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    expect(recent.y - (box.y + box.height)).toBeCloseTo(gap, 0);
    // Nothing inside a tile is clipped.
    for (const tile of await risk.locator('[data-dense]').all()) expect(await tile.evaluate((node) => node.scrollHeight <= node.clientHeight + 1)).toBe(true);
    await risk.screenshot({ path: test.info().outputPath(`admin-risk-${width}.png`) });
  });

  test('at 800 wide a hidden section is gone, kept over a reload, and reset brings it back', async ({ page, hooks, width }) => {
    test.skip(width !== 'tablet', 'section visibility changes what is drawn only on tablets');
    // The size is set before the dashboard opens, so the page is laid out at 800 from its first
    // render.
    await page.setViewportSize({ width: 800, height: 1000 });
    await openDashboard(page, hooks, width, 'admin');
    await expect(page.getByTestId('risk-panel')).toBeVisible();
    const stored = await customiseSections(page, KEY, { hide: 'Summary', moveUp: 'Yearly Trend', resize: ['Total Vouchers', 8] });
    expect(stored.schemaVersion).toBe(5);
    expect(stored.sections.hidden).toEqual(['summary']);
    // Hiding and ordering are stored apart: summary keeps its place in the order although it is
    // listed as hidden. The move puts yearly_trend one place ahead of recent_transactions, the
    // reverse of the default order checked after the reset.
    expect(stored.sections.order).toEqual(['top_cards', 'voucher_amounts', 'total_vouchers', 'summary', 'yearly_trend', 'recent_transactions', 'monthly_transaction_record']);
    expect(stored.sections.widths.total_vouchers).toBe(8);
    await expect(page.getByTestId('risk-panel')).toHaveCount(0);
    await page.reload();
    // Waiting for the hero first gives the next checks their meaning: on a page that has not
    // rendered yet, a count of 0 would pass at once.
    await expect(page.getByTestId('hero-card')).toBeVisible();
    await expect(page.getByTestId('risk-panel')).toHaveCount(0);
    await expect(page.getByTestId('top-performers')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('admin-800-hidden.png') });

    await exportAndImport(page, KEY);
    await expect(page.getByTestId('risk-panel')).toBeVisible();

    // The risk panel is visible again after the export and import, so the layout is customised a
    // second time. Otherwise the reset would have nothing to undo and would prove nothing.
    await customiseSections(page, KEY, { hide: 'Summary', moveUp: 'Yearly Trend', resize: ['Total Vouchers', 8] });
    await dashboardAction(page, 'Reset Layout');
    await expect(page.getByTestId('risk-panel')).toBeVisible();
    const reset = await storedLayout(page, KEY);
    expect(reset.sections.order).toEqual(['mobile_info', 'top_cards', 'voucher_amounts', 'total_vouchers', 'summary', 'recent_transactions', 'yearly_trend', 'monthly_transaction_record']);
    expect(reset.sections.hidden).toEqual([]);
  });

  test('a tap on the hero\'s growth badge shows its figures and stays on the page; a tap beside it opens the hero\'s screen', async ({ page, hooks, width, request }) => {
    test.skip(width !== 'phone', 'a touch screen');
    await openDashboard(page, hooks, width, 'admin');
    const mtd = (await dashboardAnswer(request, page, `${api}/MonthToDateTransactionCount?transactionDateTime=2026-03-18 14:05:09`)).monthToDateTransactionCount as number;
    const previous = (await dashboardAnswer(request, page, `${api}/MonthToDateTransactionCount?transactionDateTime=2026-02-18 14:05:09`)).monthToDateTransactionCount as number;
    // The last line falls back to '-' when growthText returns null, the same sign the badge itself
    // shows in that case.
    await tapGrowthBadge(page, page.getByTestId('hero-card'), [`Current MTD: ${commas(mtd)} txns`, `Last month MTD: ${commas(previous)} txns`, `Change: ${growthText(mtd, previous) ?? '-'}`]);
  });
});
