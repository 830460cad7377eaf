/** The headless Chromium the browser benchmarks drive: the one on PATH, or CHROMIUM_PATH. */
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';

/** A quiet browser: no GPU, no first-run pages, no background traffic that would skew a figure. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
}
