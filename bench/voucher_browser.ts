/**
 * The voucher list end to end, beside the voucher grid figures of `voucher_grid.ts`:
 * - "standin vouchers answer": the in-process stand-in's time to answer GET "/api/VouchersRecord"
 *   with 10,000 vouchers (a code range over the seeded vouchers), over loopback, body read;
 * - "browser voucher 100-row page": in headless Chromium (the one on PATH or CHROMIUM_PATH) on the
 *   built client (`npm run build` first; BENCH_DIST names another build), from choosing 100 rows
 *   per page to the frame after the grid drew that page (the first render of a 100-row page).
 * - "browser voucher sort", "browser voucher row tap", "browser voucher keystroke": on the voucher
 *   screen at its usual 25-row page, from a header click, a tap on a row, or a key in a column
 *   search cell to the frame after the grid changed, timed inside the page (as the merchant
 *   figures of `grid_browser.ts`).
 * Each figure is the median of a few runs, in milliseconds. `tsx bench/voucher_browser.ts [--json]`.
 */
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { launchBenchBrowser, signedInAdminPage } from './bench_browser';
import { readSettings } from '../server/src/settings';
import { createStandIn } from '../server/src/server';
import { median, type BenchFigure } from './grid_measure';

const PASSWORD = 'bench-pass-1';

/** Milliseconds from the next pointer press (or key press) to the frame after the grid's next change. */
async function armGridChange(page: Page, event: 'pointerdown' | 'keydown' = 'pointerdown'): Promise<() => Promise<number>> {
  await page.evaluate((kind) => {
    const grid = document.querySelector('[role="grid"]')!;
    (window as unknown as { __change: Promise<number> }).__change = new Promise<number>((resolve) => {
      let start = 0;
      document.addEventListener(kind, () => (start = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (start === 0) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(grid, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  }, event);
  return () => page.evaluate(() => (window as unknown as { __change: Promise<number> }).__change);
}

async function rowsPerPage(page: Page, rows: number): Promise<void> {
  await page.getByLabel('Rows per page').click();
  await page.getByRole('option', { name: String(rows), exact: true }).click();
}

/** The voucher screen's sort, row tap and search keystroke on its usual page of rows, each timed inside the page. */
async function voucherInteractions(page: Page, runs: number): Promise<BenchFigure[]> {
  const grid = page.getByRole('grid', { name: 'Voucher records' });
  // The list's size, from the header's "Rows Visible" chip ("1209 / 1209"); the grid holds a page of it.
  const rows = await page.evaluate(() => {
    const chip = [...document.querySelectorAll('body *')].find((el) => el.children.length === 0 && /^\d+ \/ \d+$/.test(el.textContent ?? ''));
    return Number((chip?.textContent ?? '0').split(' / ')[1]);
  });
  const sorts: number[] = [];
  for (let i = 0; i < runs * 2; i += 1) {
    const label = ['Name', 'Code', 'Total Amount', 'Due Date'][i % 4];
    const changed = await armGridChange(page);
    await grid.getByRole('button', { name: `Sort ${label}`, exact: true }).click();
    sorts.push(await changed());
  }
  const taps: number[] = [];
  for (let i = 0; i < runs * 2; i += 1) {
    const changed = await armGridChange(page);
    // The first cell of a row, clear of the row's menu.
    await grid.locator('[data-row-key]').nth(i % 6).locator('[role="gridcell"]').first().click();
    taps.push(await changed());
  }
  await page.getByRole('toolbar', { name: 'Voucher tools' }).getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.getByRole('textbox', { name: 'Search Name' });
  const keystrokes: number[] = [];
  for (const key of ['a', 'l', 'i', 'Backspace', 'Backspace', 'Backspace', 'e', 'Backspace']) {
    const changed = await armGridChange(page, 'keydown');
    await search.press(key);
    keystrokes.push(await changed());
  }
  await page.getByRole('toolbar', { name: 'Voucher tools' }).getByRole('button', { name: 'Hide Search', exact: true }).click();
  return [
    { bench: 'browser voucher sort', rows, ms: median(sorts) },
    { bench: 'browser voucher row tap', rows, ms: median(taps) },
    { bench: 'browser voucher keystroke', rows, ms: median(keystrokes) },
  ];
}

export async function voucherBrowser(vouchers = 10_000, runs = 5): Promise<BenchFigure[]> {
  const dist = process.env.BENCH_DIST ?? 'dist';
  // Enough seeded vouchers for the range: the seed scale multiplies them.
  const server = await createStandIn({ ...readSettings({}), port: 0, databasePath: ':memory:', demoPassword: PASSWORD, testHooks: false, clientDir: dist, seedScale: 1 });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const origin = `http://localhost:${typeof address === 'object' && address ? address.port : 0}`;
  const out: BenchFigure[] = [];
  try {
    const login = await fetch(`${origin}/api/Auth/Login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName: 'admin', password: PASSWORD }) });
    const { ApiKey } = (await login.json()) as { ApiKey: string };
    const answers: number[] = [];
    let count = 0;
    for (let i = 0; i < runs + 1; i += 1) {
      const start = performance.now();
      const response = await fetch(`${origin}/api/VouchersRecord?fromCode=1&toCode=${vouchers}`, { headers: { 'x-api-key': ApiKey } });
      const list = (await response.json()) as unknown[];
      // The first answer warms the process and is not counted.
      if (i > 0) answers.push(performance.now() - start);
      count = list.length;
    }
    out.push({ bench: 'standin vouchers answer', rows: count, ms: median(answers) });

    if (!existsSync(`${dist}/index.html`)) throw new Error(`No client build in ${dist}: run npm run build first`);
    const browser = await launchBenchBrowser();
    try {
      const page = await signedInAdminPage(browser, origin, PASSWORD);
      await page.evaluate(() => {
        window.history.pushState({}, '', '/dashboard/voucherrecord');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.locator('[role="grid"] [data-row-key]').first().waitFor({ timeout: 120_000 });
      out.push(...(await voucherInteractions(page, runs)));
      const renders: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        await rowsPerPage(page, 10);
        await page.getByRole('grid').and(page.locator('[aria-rowcount="10"]')).waitFor();
        await page.getByLabel('Rows per page').click();
        const changed = await armGridChange(page);
        await page.getByRole('option', { name: '100', exact: true }).click();
        renders.push(await changed());
      }
      out.push({ bench: 'browser voucher 100-row page', rows: 100, ms: median(renders) });
    } finally {
      await browser.close();
    }
  } finally {
    await server.app.close();
    server.ctx.db.close();
  }
  return out;
}

if (process.argv[1] !== undefined && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const figures = await voucherBrowser();
  if (process.argv.includes('--json')) for (const f of figures) console.log(JSON.stringify(f));
  else console.table(figures);
}
