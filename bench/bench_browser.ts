/** The headless Chromium the browser benchmarks drive: the one on PATH, or CHROMIUM_PATH. */
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { readSettings } from '../server/src/settings';
import { createStandIn, type StandIn } from '../server/src/server';

/** A quiet browser: no GPU, no first-run pages, no background traffic that would skew a figure. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
}

/** A new 1440 × 1024 page of the portal at `origin`, signed in as the administrator, on the dashboard. */
export async function signedInAdminPage(browser: Browser, origin: string, password: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 1024 } });
  // The TypeScript runner names the functions handed to the page through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByPlaceholder('Enter your username').fill('admin');
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: /^Log in/ }).click();
  await page.waitForURL('**/dashboard');
  return page;
}

/**
 * A stand-in on a free port with an in-memory demo database, serving the client build in
 * `BENCH_DIST` (`dist` where unset); `prepare` runs on it before it listens.
 */
export async function benchStandIn(password: string, options: { seedScale?: number; prepare?: (server: StandIn) => void } = {}): Promise<{ server: StandIn; origin: string }> {
  const dist = process.env.BENCH_DIST ?? 'dist';
  if (!existsSync(`${dist}/index.html`)) throw new Error(`No client build in ${dist}: run npm run build first`);
  const server = await createStandIn({ ...readSettings({}), port: 0, databasePath: ':memory:', demoPassword: password, testHooks: false, clientDir: dist, ...(options.seedScale !== undefined ? { seedScale: options.seedScale } : {}) });
  options.prepare?.(server);
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  return { server, origin: `http://localhost:${typeof address === 'object' && address ? address.port : 0}` };
}
