import type { Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, type Width } from './fixtures';

/** Signs in through the form and opens the merchant records in-app (a reload would sign out). */
export async function openMerchants(page: Page, width: Width, user = 'admin') {
  await openSignIn(page, width);
  await signIn(page, user);
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/merchantrecord');
  await page.waitForURL('**/dashboard/merchantrecord');
}

/** The merchant grid (tablet and desktop widths) once it shows rows. */
export async function merchantGrid(page: Page) {
  const grid = page.getByRole('grid', { name: 'Merchant records' });
  await expect(grid.locator('[data-row-key]').first()).toBeVisible();
  return grid;
}

/** Codes of the rows the grid shows, in order. */
export async function gridCodes(page: Page): Promise<number[]> {
  const keys = await page.getByRole('grid', { name: 'Merchant records' }).locator('[data-row-key]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-key') ?? ''));
  return keys.map((k) => Number(k.split('-').pop()));
}

/** Codes of the cards shown (phone). */
export async function cardCodes(page: Page): Promise<number[]> {
  const labels = await page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  return labels.map((l) => Number(l.replace('Merchant ', '')));
}

export const PNG_1x1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
