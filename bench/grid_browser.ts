/**
 * The merchant grid in a real browser: headless Chromium (the one on PATH or CHROMIUM_PATH)
 * drives the built client (`npm run build` first; BENCH_DIST names another build) against an
 * in-process stand-in holding `--merchants` merchants (30,000 by default). It measures, each as
 * the median of a few runs in milliseconds:
 * - "browser first row": from opening the merchant page to its first grid row on screen;
 * - "browser keystroke": from a key in a column search cell to the next frame after the grid changed;
 * - "browser sort": from a header click to the next frame after the grid changed;
 * - "browser scroll frame" (mean) and "browser scroll frame p95": frame times while the grid of
 *   100 rows scrolls one step a frame.
 */
import type { Page } from '@playwright/test';
import { benchStandIn, launchBenchBrowser } from './bench_browser';
import { median, type BenchFigure } from './grid_measure';

const PASSWORD = 'bench-pass-1';

/** Copies of the generated merchants under new codes, until the list holds `count`. */
function growMerchants(db: { prepare(sql: string): { run(...p: unknown[]): unknown; get(...p: unknown[]): unknown } }, count: number): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM merchants').get() as { n: number };
  const columns = (db.prepare("SELECT group_concat(name, ', ') AS c FROM pragma_table_info('merchants') WHERE name NOT IN ('code', 'user_name', 'identity', 'sarvolent_id')").get() as { c: string }).c;
  // Product ids are unique within a 1LINK id: each copy takes its own code as its id.
  const copy = db.prepare(`INSERT INTO merchants (code, user_name, sarvolent_id, ${columns}) SELECT ?, '', ?, ${columns} FROM merchants WHERE code = ?`);
  for (let code = n + 1; code <= count; code += 1) copy.run(code, `B${code}`, 9 + ((code - 9) % (n - 8)));
}

/** Milliseconds from the next trusted input event to the frame after the grid's next change. */
async function armChange(page: Page, event: 'keydown' | 'pointerdown'): Promise<() => Promise<number>> {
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

export async function gridInBrowser(merchants = 30_000, runs = 5): Promise<BenchFigure[]> {
  const { server, origin } = await benchStandIn(PASSWORD, { prepare: (s) => growMerchants(s.ctx.db as never, merchants) });
  const browser = await launchBenchBrowser();
  const out: BenchFigure[] = [];
  try {
    const firstRow: number[] = [];
    let page: Page | undefined;
    for (let i = 0; i < runs; i += 1) {
      // A fresh context each time: a new tab, signed out, with nothing cached but what the browser keeps on disk.
      if (page) await page.context().close();
      const context = await browser.newContext({ viewport: { width: 1440, height: 1024 } });
      // The TypeScript runner names the functions handed to the page through a helper the page lacks.
      await context.addInitScript({ content: 'window.__name = (f) => f;' });
      page = await context.newPage();
      await page.goto(`${origin}/`);
      await page.getByPlaceholder('Enter your username').fill('admin');
      await page.getByPlaceholder('Enter your password').fill(PASSWORD);
      await page.getByRole('button', { name: /^Log in/ }).click();
      await page.waitForURL('**/dashboard');
      const start = Date.now();
      await page.evaluate(() => {
        window.history.pushState({}, '', '/dashboard/merchantrecord');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.locator('[role="grid"] [data-row-key]').first().waitFor({ timeout: 120_000 });
      firstRow.push(Date.now() - start);
    }
    if (!page) throw new Error('No run');
    out.push({ bench: 'browser first row', rows: merchants, ms: median(firstRow) });

    await page.getByRole('toolbar', { name: 'Merchant tools' }).getByRole('button', { name: 'Search', exact: true }).click();
    const search = page.getByLabel('Search Business Name');
    const keystrokes: number[] = [];
    for (const key of ['s', 'c', 'h', 'o', 'o', 'l']) {
      const changed = await armChange(page, 'keydown');
      await search.press(key);
      keystrokes.push(await changed());
    }
    await search.fill('');
    out.push({ bench: 'browser keystroke', rows: merchants, ms: median(keystrokes) });

    const sorts: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const changed = await armChange(page, 'pointerdown');
      await page.getByRole('columnheader', { name: i % 2 === 0 ? 'Business Name' : 'Username' }).click();
      sorts.push(await changed());
    }
    out.push({ bench: 'browser sort', rows: merchants, ms: median(sorts) });

    await page.getByLabel('Rows per page').click();
    await page.getByRole('option', { name: '100' }).click();
    const frames = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const grid = document.querySelector('[role="grid"]') as HTMLElement;
          const times: number[] = [];
          let last = performance.now();
          const step = (now: number) => {
            times.push(now - last);
            last = now;
            grid.scrollTop += 40;
            if (times.length < 150 && grid.scrollTop + grid.clientHeight < grid.scrollHeight) requestAnimationFrame(step);
            else resolve(times.slice(1));
          };
          requestAnimationFrame(step);
        }),
    );
    const sorted = [...frames].sort((a, b) => a - b);
    out.push({ bench: 'browser scroll frame', rows: merchants, ms: Math.round((frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length)) * 10) / 10 });
    out.push({ bench: 'browser scroll frame p95', rows: merchants, ms: Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10 });
  } finally {
    await browser.close();
    await server.app.close();
    server.ctx.db.close();
  }
  return out;
}
