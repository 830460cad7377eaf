/** The headless Chromium the browser benchmarks drive: the one on PATH, or CHROMIUM_PATH. */
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';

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
