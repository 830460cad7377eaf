import type { Locator, Page } from '@playwright/test';
import { chromiumPath } from './chromium_path';
import { expect, openScreen, test } from './fixtures';

/**
 * The grid screens with no rows and their bars, measured in the browser: the empty notice in the
 * part of the grid in view beside the "Menu" column, in the area each screen gives it, and the
 * scroll bars and resize bars of the grids that name them, per device class.
 */

// Scroll bars are measured, so the browser draws them (headless Chromium hides them by default).
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

/** The day the transaction screen's opening month holds rows, on the stand-in and in the browser alike. */
const NOW = '2026-12-26T10:00:00';

async function openGrid(page: Page, path: string, grid: string, hooks: { clock(now: string | null): Promise<unknown> }) {
  await hooks.clock(NOW);
  await page.clock.setSystemTime(new Date(NOW));
  await openScreen(page, 'desktop', path);
  const surface = page.getByRole('grid', { name: grid });
  await expect(surface.locator('[data-row-key]').first()).toBeVisible();
  return surface;
}

/** Shows the search row (the toolbar's "Search") and types a text into the first search cell that no row holds. */
async function searchForNothing(page: Page, surface: Locator) {
  const field = surface.getByRole('textbox').first();
  if (!(await field.isVisible().catch(() => false))) await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await field.fill('zzqq-none');
}

const box = async (locator: Locator) => (await locator.boundingBox())!;

// [screen, path, grid, notice, where the notice stands, the empty area's height at 1100 and 1440 ('fill': down to the summary row or the grid's foot)]
const EMPTY: [string, string, string, string, 'centred' | { indent: number }, [number, number] | 'fill'][] = [
  ['merchants', '/dashboard/merchantrecord', 'Merchant records', 'No Merchant Records Found', 'centred', [120, 168]],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate records', 'No Affiliate Records Found', 'centred', [120, 168]],
  ['transactions (a mended fault: centred under the Menu column)', '/dashboard/transactionrecord', 'Transaction records', 'No Transaction Records Found', 'centred', [108, 168]],
  ['the transaction log', '/dashboard/transactionlog', 'Transaction log', 'No transaction logs found', 'centred', 'fill'],
  ['slab charges', '/dashboard/transactionslabcharges', 'Slab charges', 'No Transaction Slab Charges Records Found', 'centred', [196, 196]],
  ['admin users', '/dashboard/adminusers', 'Admin users', 'No Admin Users Found', 'centred', [154, 196]],
  ['vouchers', '/dashboard/voucherrecord', 'Voucher records', 'No records found', { indent: 500 }, 'fill'],
];

test.describe('a grid without rows shows its notice in view beside the Menu column', () => {
  test.skip(({ width }) => width !== 'desktop', 'each width is set inside the test');

  for (const [screen, path, gridName, text, place, heights] of EMPTY) {
    test(`${screen}: at 1100 and 1440, in the area the screen gives it`, async ({ page, hooks }) => {
      const surface = await openGrid(page, path, gridName, hooks);
      await searchForNothing(page, surface);
      const notice = surface.getByText(text, { exact: true });
      await expect(notice).toBeVisible();
      for (const [at, w] of [1100, 1440].entries()) {
        await page.setViewportSize({ width: w, height: 900 });
        await expect(notice).toBeVisible();
        // Scrolled sideways to the far end, the notice stays where it was.
        await surface.evaluate((el) => (el.scrollLeft = el.scrollWidth));
        const grid = await box(surface);
        const menu = await box(surface.getByRole('columnheader', { name: 'Menu' }));
        // Centred between the grid's left edge and the Menu column, or at the start, this far in.
        const offBy = async () => {
          const at = await box(notice);
          return Math.abs(place === 'centred' ? at.x + at.width / 2 - (grid.x + menu.x) / 2 : at.x - (grid.x + place.indent));
        };
        await expect.poll(offBy).toBeLessThanOrEqual(1.5);
        const shown = await box(notice);
        expect(shown.x).toBeGreaterThan(grid.x);
        expect(shown.x + shown.width).toBeLessThan(menu.x);
        // The area: its height, or, filling, from under the header and search row down to the summary row or the grid's foot.
        const area = await box(surface.getByRole('gridcell').filter({ hasText: text }).last());
        if (heights === 'fill') {
          const search = await box(surface.getByTestId('grid-search-row'));
          const summary = surface.getByTestId('grid-summary-row');
          const inner = await surface.evaluate((el) => el.getBoundingClientRect().top + el.clientTop + el.clientHeight);
          const bottom = (await summary.count()) > 0 ? (await box(summary)).y : inner;
          expect(Math.abs(area.y - (search.y + search.height))).toBeLessThanOrEqual(1);
          expect(Math.abs(area.y + area.height - bottom)).toBeLessThanOrEqual(1.5);
          expect(area.height).toBeGreaterThan(300);
        } else expect(area.height).toBeCloseTo(heights[at], 0);
        expect(Math.abs(shown.y + shown.height / 2 - (area.y + area.height / 2))).toBeLessThanOrEqual(1);
        await page.screenshot({ path: test.info().outputPath(`${gridName.replace(/ /g, '-')}-empty-${w}.png`) });
        await surface.evaluate((el) => (el.scrollLeft = 0));
      }
    });
  }
});

// [screen, path, grid, per window width: [sideways bar, up-and-down bar (null: the page scrolls, not the rows), handle width, bar at rest (width, height), hovered height], the hovered bar's colour]
type Bars = [number, number | null, number, [string, number], number];
const BARS: [string, string, string, Record<800 | 1100 | 1440, Bars>, string][] = [
  ['merchants', '/dashboard/merchantrecord', 'Merchant records', { 800: [4, 0, 12, ['1px', 8], 16], 1100: [5, 0, 14, ['1px', 10], 18], 1440: [8, 0, 20, ['1px', 14], 26] }, 'rgba(64, 66, 146, 0.85)'],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate records', { 800: [4, null, 12, ['1px', 8], 16], 1100: [5, null, 14, ['1px', 10], 18], 1440: [8, 8, 20, ['1px', 14], 26] }, 'rgba(64, 66, 146, 0.85)'],
  ['transactions', '/dashboard/transactionrecord', 'Transaction records', { 800: [8, 8, 20, ['1px', 14], 26], 1100: [8, 8, 20, ['1px', 14], 26], 1440: [8, 8, 20, ['1px', 14], 26] }, 'rgb(64, 66, 146)'],
  ['slab charges', '/dashboard/transactionslabcharges', 'Slab charges', { 800: [4, null, 18, ['1px', 14], 26], 1100: [10, 10, 18, ['1px', 14], 26], 1440: [10, 10, 18, ['1px', 14], 26] }, 'rgb(64, 66, 146)'],
  ['vouchers', '/dashboard/voucherrecord', 'Voucher records', { 800: [8, 8, 20, ['2px', 18], 26], 1100: [8, 8, 20, ['2px', 18], 26], 1440: [8, 8, 20, ['2px', 18], 26] }, 'rgba(64, 66, 146, 0.85)'],
];

test.describe('the scroll bars and resize bars a grid names, per device class', () => {
  test.skip(({ width }) => width !== 'desktop', 'each width is set inside the test');

  for (const [screen, path, gridName, perWidth, hoveredColour] of BARS) {
    test(`${screen}: at 800, 1100 and 1440`, async ({ page, hooks }) => {
      const surface = await openGrid(page, path, gridName, hooks);
      for (const [w, [sideways, upDown, handleWidth, [idleWidth, idle], hovered]] of Object.entries(perWidth).map(([k, v]) => [Number(k), v] as const)) {
        // Low enough that the rows scroll up and down.
        await page.setViewportSize({ width: w, height: 440 });
        const bars = () => surface.evaluate((el: HTMLElement) => [el.offsetHeight - el.clientHeight - el.clientTop * 2, el.scrollHeight > el.clientHeight ? el.offsetWidth - el.clientWidth - el.clientLeft * 2 : null]);
        await expect.poll(bars).toEqual([sideways, upDown]);
        const handle = surface.getByRole('separator', { name: /^Resize / }).first();
        const barOf = () => handle.evaluate((h) => { const s = getComputedStyle(h.firstElementChild!); return [Math.round(h.getBoundingClientRect().width), s.width, Math.round(parseFloat(s.height) * 10) / 10]; });
        await expect.poll(barOf).toEqual([handleWidth, idleWidth, idle]);
        await handle.hover();
        await expect.poll(barOf).toEqual([handleWidth, '4px', hovered]);
        expect(await handle.evaluate((h) => getComputedStyle(h.firstElementChild!).backgroundColor)).toBe(hoveredColour);
        await page.mouse.move(0, 0);
      }
    });
  }
});

// The module grids whose columns do not all fit scroll sideways, so the last column can be reached.
for (const [screen, path, gridName, last, w] of [
  ['credentials', '/dashboard/ombrel-credentials', 'Credentials', 'Scope', 1024],
  ['merchant profiles', '/dashboard/ombrel-merchant-profile', 'Merchant profiles', 'Town', 1440],
] as const) {
  test(`${screen}: at ${w} the grid scrolls sideways until "${last}" stands whole beside the Menu column`, async ({ page, width }) => {
    test.skip(width !== 'desktop', 'the width is set inside the test');
    await page.setViewportSize({ width: w, height: 900 });
    await openScreen(page, 'desktop', path);
    const surface = page.getByRole('grid', { name: gridName });
    await expect(surface.locator('[data-row-key]').first()).toBeVisible();
    const header = surface.getByRole('columnheader', { name: last, exact: true });
    const menu = surface.getByRole('columnheader', { name: 'Menu' });
    // Before scrolling the column runs on under the Menu column.
    expect((await box(header)).x + (await box(header)).width).toBeGreaterThan((await box(menu)).x);
    // A sideways wheel over the rows, as a user scrolls, and a sideways bar to drag.
    const rows = await box(surface.locator('[data-row-key]').first());
    await page.mouse.move(rows.x + rows.width / 2, rows.y + rows.height / 2);
    await page.mouse.wheel(3000, 0);
    await expect.poll(async () => (await box(header)).x + (await box(header)).width <= (await box(menu)).x + 1).toBe(true);
    expect(await surface.evaluate((el: HTMLElement) => el.offsetHeight - el.clientHeight)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath(`${screen.replace(/ /g, '-')}-scrolled-${w}.png`) });
  });
}

// The theme's primary colour and small body size.
const PRIMARY = 'rgb(64, 66, 146)';

/** A window width of each grid class: "tablet", "webCompact" and "web". */
const CLASS_WIDTH = { tablet: 800, webCompact: 1100, web: 1440 } as const;

/** The summary cells' colour, weight and line clamp, and their size where the screen names one. */
async function summaryLook(surface: Locator) {
  const cell = surface.getByTestId('grid-summary-row').getByRole('gridcell').first();
  await expect(cell).toBeVisible();
  return cell.evaluate((el) => {
    const s = getComputedStyle(el);
    const clamps = [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e).webkitLineClamp).filter((c) => c !== 'none');
    return { colour: s.color, weight: s.fontWeight, lines: clamps[0] ?? 'none', size: s.fontSize };
  });
}

// [screen, path, grid, class, summary weight, summary size where named, and on the transaction grid the data cells' size]
const SUMMARY: [string, string, string, keyof typeof CLASS_WIDTH, string, string | null, string | null][] = [
  ['merchants', '/dashboard/merchantrecord', 'Merchant records', 'tablet', '800', null, null],
  ['merchants', '/dashboard/merchantrecord', 'Merchant records', 'webCompact', '800', null, null],
  ['merchants', '/dashboard/merchantrecord', 'Merchant records', 'web', '800', '12px', null],
  ['transactions', '/dashboard/transactionrecord', 'Transaction records', 'tablet', '800', null, '8.4px'],
  ['transactions', '/dashboard/transactionrecord', 'Transaction records', 'webCompact', '800', null, '9.4px'],
  ['transactions', '/dashboard/transactionrecord', 'Transaction records', 'web', '800', null, '12px'],
  ['admin users', '/dashboard/adminusers', 'Admin users', 'tablet', '800', null, null],
  ['admin users', '/dashboard/adminusers', 'Admin users', 'web', '800', '12px', null],
  ['credentials', '/dashboard/ombrel-credentials', 'Credentials', 'tablet', '800', null, null],
  ['credentials', '/dashboard/ombrel-credentials', 'Credentials', 'web', '800', null, null],
  ['merchant profiles', '/dashboard/ombrel-merchant-profile', 'Merchant profiles', 'webCompact', '800', null, null],
  ['merchant profiles', '/dashboard/ombrel-merchant-profile', 'Merchant profiles', 'web', '800', null, null],
];

test.describe('the summary texts in the primary colour on at most two lines, per screen and class', () => {
  test.skip(({ width }) => width !== 'desktop', 'each width is set inside the test');

  for (const [screen, path, gridName, layout, weight, size, cellSize] of SUMMARY) {
    test(`${screen} on ${layout}`, async ({ page, hooks }) => {
      await page.setViewportSize({ width: CLASS_WIDTH[layout], height: 900 });
      const surface = await openGrid(page, path, gridName, hooks);
      const look = await summaryLook(surface);
      expect({ colour: look.colour, weight: look.weight, lines: look.lines }).toEqual({ colour: PRIMARY, weight, lines: '2' });
      if (size !== null) expect(look.size).toBe(size);
      if (cellSize !== null) expect(await surface.locator('[data-row-key]').first().getByRole('gridcell').first().evaluate((el) => getComputedStyle(el).fontSize)).toBe(cellSize);
    });
  }
});

test('merchants: the four numeric columns search centred, the others at the start', async ({ page, hooks, width }) => {
  test.skip(width !== 'desktop', 'the width is set inside the test');
  const surface = await openGrid(page, '/dashboard/merchantrecord', 'Merchant records', hooks);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const alignOf = (label: string) => surface.getByRole('textbox', { name: `Search ${label}`, exact: true }).evaluate((el) => getComputedStyle(el).textAlign);
  expect([await alignOf('Code'), await alignOf('Activation Type Code'), await alignOf('Business Name')]).toEqual(['center', 'center', 'left']);
});

// The phone's card lists of the module screens stand 12 in from the list's sides.
for (const [screen, path] of [
  ['credentials', '/dashboard/ombrel-credentials'],
  ['merchant profiles', '/dashboard/ombrel-merchant-profile'],
] as const) {
  test(`${screen}: the phone's cards stand 12 in from the list's sides`, async ({ page, width }) => {
    test.skip(width !== 'phone', 'the phone list');
    await openScreen(page, 'phone', path);
    const list = page.getByRole('list').filter({ has: page.getByRole('listitem') }).last();
    const card = list.getByRole('listitem').first();
    await expect(card).toBeVisible();
    // Measured inside the list's own edges, its scroll bar left out.
    const [left, right] = await list.evaluate((el) => { const r = el.getBoundingClientRect(); return [r.left + el.clientLeft, r.left + el.clientLeft + el.clientWidth]; });
    const inner = await box(card);
    expect([Math.round(inner.x - left), Math.round(right - inner.x - inner.width)]).toEqual([12, 12]);
  });
}

// Where the grid is not chosen (auto on the tablet class and on phones) an empty log shows its card.
for (const [where, project, w] of [['the tablet class', 'desktop', 800], ['a phone', 'phone', null]] as const) {
  test(`the transaction log on ${where}: an empty page's card holds an inbox and its title alone`, async ({ page, width }) => {
    test.skip(width !== project, 'one project per class');
    if (w !== null) await page.setViewportSize({ width: w, height: 900 });
    await page.route(/\/TransactionLog(\?|$)/, (route) => (route.request().method() === 'GET' ? route.fulfill({ json: [] }) : route.continue()));
    await openScreen(page, project, '/dashboard/transactionlog');
    const card = page.getByRole('status').filter({ hasText: 'No transaction logs found' });
    await expect(card).toBeVisible();
    await expect(card).toHaveText('No transaction logs found');
    // The inbox glyph, not the group of people.
    await expect(card.locator('svg.lucide-inbox')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath(`log-empty-${project}.png`) });
  });
}
