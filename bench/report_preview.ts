/**
 * The two report previews with large answers, in headless Chromium on the built client
 * (`npm run build` first; BENCH_DIST names another build), signed in as the administrator:
 * - "report preview settlement": the unfiltered settlement details (about 12,000 rows of the seed);
 * - "report preview transactions": the transaction report with Posted = Both (about 17,000 rows).
 * For each: `firstRowMs`, from the end of the answer (the page's resource timing) to the first
 * drawn row; `loadStallMs`, the longest main-thread task in that time; `scrollStallMs` and
 * `toggleStallMs`, the longest task while scrolling the table down and while hiding and showing the
 * filter panel (Chromium's long-task entries, 50 ms and more; 0 when there was none).
 * Medians of a few runs. `tsx bench/report_preview.ts [--json]`.
 */
import type { Page } from '@playwright/test';
import { benchStandIn, launchBenchBrowser, signedInAdminPage } from './bench_browser';
import { median } from './grid_measure';

const PASSWORD = 'bench-pass-1';

type PreviewFigure = {
  bench: string;
  rows: number;
  firstRowMs: number;
  loadStallMs: number;
  scrollStallMs: number;
  toggleStallMs: number;
};

type Probe = { tasks: { start: number; duration: number }[]; firstRow: number };

/** Starts recording long tasks and the moment the first data row appears. */
async function arm(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe: Probe = { tasks: [], firstRow: 0 };
    (window as unknown as { __probe: Probe }).__probe = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });
    const observer = new MutationObserver(() => {
      if (document.querySelector('tr[data-index]')) {
        probe.firstRow = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

const longestSince = (page: Page, since: number) =>
  page.evaluate((from) => {
    const probe = (window as unknown as { __probe: Probe }).__probe;
    return probe.tasks.filter((t) => t.start >= from).reduce((m, t) => Math.max(m, t.duration), 0);
  }, since);

const now = (page: Page) => page.evaluate(() => performance.now());

async function measure(page: Page, origin: string, kind: 'settlement' | 'transactions'): Promise<Omit<PreviewFigure, 'bench'>> {
  const path = kind === 'settlement' ? '/dashboard/settlement-report' : '/dashboard/report';
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.getByText('No Data Loaded').waitFor();
  const panel = page.getByRole('complementary').or(page.locator('body'));
  if (kind === 'transactions') {
    await panel.getByRole('combobox', { name: 'Posted' }).click();
    await page.getByRole('option', { name: 'Both' }).click();
  }
  await arm(page);
  const answer = page.waitForResponse((r) => r.url().startsWith(`${origin}/api/VouchersRecord`));
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await answer;
  await page.locator('tr[data-index]').first().waitFor();
  // The answer is too large for the inspector to keep: the heading carries the count.
  const heading = await page.getByRole('heading', { name: /records\)$/ }).textContent();
  const rows = Number(/\((\d+) records\)/.exec(heading ?? '')?.[1] ?? 0);
  const load = await page.evaluate((url) => {
    const probe = (window as unknown as { __probe: Probe }).__probe;
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.startsWith(url)) as PerformanceResourceTiming[];
    const end = entries[entries.length - 1].responseEnd;
    return { firstRowMs: probe.firstRow - end, loadStallMs: probe.tasks.filter((t) => t.start + t.duration >= end).reduce((m, t) => Math.max(m, t.duration), 0) };
  }, `${origin}/api/VouchersRecord`);

  const region = page.getByRole('region', { name: /report table$/ });
  const box = (await region.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollFrom = await now(page);
  for (let i = 0; i < 40; i += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  const scrollStallMs = await longestSince(page, scrollFrom);

  const toggleFrom = await now(page);
  await page.getByRole('button', { name: 'Hide Filters' }).click();
  await page.getByRole('button', { name: 'Show Filters' }).waitFor();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'Show Filters' }).click();
  await page.getByRole('button', { name: 'Hide Filters' }).waitFor();
  await page.waitForTimeout(400);
  const toggleStallMs = await longestSince(page, toggleFrom);
  return { rows, ...load, scrollStallMs, toggleStallMs };
}

export async function reportPreview(runs = 3): Promise<PreviewFigure[]> {
  const { server, origin } = await benchStandIn(PASSWORD, { seedScale: 1 });
  const browser = await launchBenchBrowser();
  const out: PreviewFigure[] = [];
  try {
    for (const kind of ['settlement', 'transactions'] as const) {
      const figures: Omit<PreviewFigure, 'bench'>[] = [];
      for (let run = 0; run < runs; run += 1) {
        const page = await signedInAdminPage(browser, origin, PASSWORD);
        figures.push(await measure(page, origin, kind));
        await page.context().close();
      }
      const pick = (key: keyof Omit<PreviewFigure, 'bench' | 'rows'>) => Math.round(median(figures.map((f) => f[key])));
      out.push({ bench: `report preview ${kind}`, rows: figures[0].rows, firstRowMs: pick('firstRowMs'), loadStallMs: pick('loadStallMs'), scrollStallMs: pick('scrollStallMs'), toggleStallMs: pick('toggleStallMs') });
    }
  } finally {
    await browser.close();
    await server.app.close();
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await reportPreview();
  if (process.argv.includes('--json')) for (const f of figures) console.log(JSON.stringify(f));
  else console.table(figures);
}
