import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openSignIn, signIn, test, type Hooks, type Width } from './fixtures';

/** The moment every dashboard test runs at, on the stand-in's clock and the browser's. */
export const NOW = '2026-03-18T14:05:09';

/** Pins both clocks to `NOW` and seeds the data for that day, then signs in. */
export async function openDashboard(page: Page, hooks: Hooks, width: Width, userName: string) {
  await hooks.clock(NOW);
  await hooks.reset();
  await page.clock.setFixedTime(new Date(NOW));
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
}

/** A dashboard endpoint's answer under the user's key, taken straight from the stand-in. */
export async function dashboardAnswer(request: APIRequestContext, page: Page, path: string): Promise<Record<string, unknown> & unknown[]> {
  const key = await page.evaluate(() => sessionStorage.getItem('portal.session.api_key') ?? '');
  const response = await request.get(`/api${path}`, { headers: { 'x-api-key': key } });
  expect(response.status(), path).toBe(200);
  return response.json();
}

const groupedFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
/** "#,###" of a figure, as the cards write it (halves away from zero are not at stake for whole sums). */
export const commas = (n: number) => groupedFormat.format(Math.round(n));

/** The compact money form: one decimal before K, M or B. */
export function compact(n: number, symbol = '₨'): string {
  const a = Math.abs(n);
  const one = (v: number) => (Math.round(v * 10) / 10).toFixed(1);
  if (a >= 1e9) return `${symbol}${one(n / 1e9)}B`;
  if (a >= 1e6) return `${symbol}${one(n / 1e6)}M`;
  if (a >= 1e3) return `${symbol}${one(n / 1e3)}K`;
  return `${symbol}${commas(n)}`;
}

/** The growth sentence of two month-to-date counts. */
export function growthText(current: number, previous: number): string | null {
  if (previous === 0) return current > 0 ? 'New vs same time last month' : null;
  const p = ((current - previous) / previous) * 100;
  const size = Math.abs(p);
  return `${p < 0 ? '-' : '+'}${size < 10 ? size.toFixed(1) : Math.round(size).toFixed(0)}% vs same time last month`;
}

/** Collects the query of the first request to a path made after `action`. */
export async function firstRequestQuery(page: Page, pathPart: string, action: () => Promise<void>): Promise<URLSearchParams> {
  const request = page.waitForRequest((r) => r.url().includes(pathPart));
  await action();
  return new URL((await request).url()).searchParams;
}

/** Chooses an entry of the dashboard actions menu (the top bar's on wide screens, the floating button on phones). */
export async function dashboardAction(page: Page, entry: 'Refresh' | 'Widgets' | 'Top Cards' | 'Export Layout' | 'Import Layout' | 'Reset Layout') {
  await page.getByRole('button', { name: 'Dashboard actions' }).first().click();
  await page.getByRole('menuitem', { name: entry }).click();
}

export const storedLayout = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/**
 * Customises the sections in the widgets dialog (hides one, moves one up, resizes one), then
 * checks the stored record under `key` and gives it back.
 */
export async function customiseSections(page: Page, key: string, change: { hide: string; moveUp: string; resize: [string, number] }) {
  await dashboardAction(page, 'Widgets');
  const dialog = page.getByRole('dialog', { name: /Dashboard Widgets/ });
  await dialog.getByLabel(`Visible: ${change.hide}`).uncheck();
  await dialog.getByRole('button', { name: `Move ${change.moveUp}` }).press('ArrowUp');
  await dialog.getByRole('listitem', { name: change.resize[0] }).getByRole('combobox').click();
  await page.getByRole('option', { name: `${change.resize[1]} Col`, exact: true }).click();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => storedLayout(page, key)).not.toBeNull();
  return storedLayout(page, key);
}

/** Export, then import the exported text; a broken paste is refused with the dialog's message. */
export async function exportAndImport(page: Page, key: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await dashboardAction(page, 'Export Layout');
  const exported = await page.getByTestId('export-layout-json').textContent();
  await page.getByRole('dialog', { name: 'Export Layout' }).getByRole('button', { name: 'Close' }).click();
  const document = JSON.parse(exported ?? '');
  // The export is the layout on screen; a layout loaded back has its unplaced sections appended.
  const stored = await storedLayout(page, key);
  expect([document.schemaVersion, document.sections.hidden, document.sections.widths]).toEqual([stored.schemaVersion, stored.sections.hidden, expect.objectContaining(document.sections.widths)]);

  await dashboardAction(page, 'Import Layout');
  const importDialog = page.getByRole('dialog', { name: 'Import Layout' });
  await importDialog.getByLabel('Layout JSON').fill('{"schemaVersion": 4, "sections": ');
  await importDialog.getByRole('button', { name: 'Import' }).click();
  await expect(importDialog.getByText('Layout JSON could not be read. Paste a valid exported layout.')).toBeVisible();
  const changed = { ...document, sections: { ...document.sections, hidden: [] } };
  await importDialog.getByLabel('Layout JSON').fill(JSON.stringify(changed));
  await importDialog.getByRole('button', { name: 'Import' }).click();
  await expect(importDialog).toBeHidden();
  await expect.poll(async () => (await storedLayout(page, key)).sections.hidden).toEqual([]);
}

/**
 * The texts inside `region` that do not fit their own box: every element holding text of its own
 * whose content is wider than the element (cut, or running out of it), and every element that
 * reaches outside the region. Elements matched by `mayCut` (names that the screen cuts with an
 * ellipsis) are only held to stay inside the region.
 */
export async function overflowingTexts(page: Page, region: string, mayCut = ''): Promise<string[]> {
  return page.locator(region).evaluateAll(
    (roots, allowed) =>
      roots.flatMap((root) => {
        const edge = root.getBoundingClientRect();
        const out: string[] = [];
        for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
          const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
          if (!own || el.clientWidth === 0) continue;
          const box = el.getBoundingClientRect();
          const text = (el.textContent ?? '').trim().slice(0, 40);
          if (box.left < edge.left - 1 || box.right > edge.right + 1) out.push(`${text} leaves its card`);
          else if (!(allowed && el.matches(allowed)) && el.scrollWidth > el.clientWidth + 1) out.push(`${text} (${el.scrollWidth} > ${el.clientWidth})`);
        }
        return out;
      }),
    mayCut,
  );
}

/**
 * A tap on a growth badge opens its tooltip with these lines and keeps the page; a tap beside the
 * badge on its card then opens the card's screen.
 */
export async function tapGrowthBadge(page: Page, card: Locator, lines: string[]) {
  const url = page.url();
  await card.getByTestId('growth-badge').tap();
  const tooltip = page.getByRole('tooltip');
  await expect(tooltip).toBeVisible();
  expect((await tooltip.innerText()).split('\n')).toEqual(lines);
  await page.waitForTimeout(1000);
  expect(page.url()).toBe(url);
  await expect(tooltip).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`growth-tooltip-${test.info().project.name}.png`) });
  // Clear of the tooltip, which may still cover the lower part of the card.
  const box = (await card.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width - 12, box.y + 10);
  await expect.poll(() => page.url()).not.toBe(url);
}

/** Stores a layout with every section hidden under `key` and reloads the dashboard with it. */
export async function hideEverySection(page: Page, key: string, sections: readonly string[]) {
  await page.evaluate(
    ([k, ids]) => localStorage.setItem(k, JSON.stringify({ schemaVersion: 4, sections: { order: ids, hidden: ids, titles: {}, widths: {} }, topCards: { icons: {} } })),
    [key, sections] as const,
  );
  await page.reload();
  await expect(page.getByTestId('custom-arrangement')).toBeAttached();
}

/**
 * With nothing to show, the page content still reaches down the window: its box is the window
 * height less 40 and less a further 50 on desktops (text-scaled, never more than 50) or 70 on tablets.
 */
export async function expectContentFillsWindow(page: Page, label: string) {
  const [box, windowHeight, desktop] = await page
    .getByRole('region', { name: label })
    .evaluate((el) => [el.getBoundingClientRect().height, window.innerHeight, window.innerWidth >= 1024] as const);
  if (desktop) {
    expect(box).toBeGreaterThanOrEqual(windowHeight - 90 - 0.5);
    expect(box).toBeLessThanOrEqual(windowHeight - 40);
  } else {
    expect(box).toBeCloseTo(windowHeight - 110, 0);
  }
}

/** The desktop donut cards' lines and gaps follow the screen's scale, and their titles are never cut. */
export async function expectDonutLinesScaled(page: Page) {
  const scale = (await page.getByRole('img', { name: 'Voucher Amounts' }).boundingBox())!.width / 160;
  for (const measure of ['amount', 'count']) {
    const donut = page.getByTestId(`donut-${measure}`);
    const [header, gapAbove, , , , gapBelow] = await donut.evaluate((el) => [...el.children].map((c) => c.getBoundingClientRect().height));
    expect(header, `${measure} header`).toBeCloseTo(14 * scale, 0);
    for (const gap of [gapAbove, gapBelow]) expect(gap, `${measure} gap`).toBeCloseTo(8 * scale, 0);
    // A narrow card wraps its footer figures: every line is one scaled line high all the same.
    const lines = await donut.getByTestId('donut-footer').evaluate((el) => [...el.children].map((c) => c.getBoundingClientRect().height));
    for (const line of lines) expect(line, `${measure} footer`).toBeCloseTo(14 * scale, 0);
    const title = await donut.getByRole('heading').evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(title[0], `${measure} title cut`).toBeLessThanOrEqual(title[1]);
  }
  return scale;
}
