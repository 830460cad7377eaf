import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The whole sheet's height (its frame, padding included) against its share of the window, once it has risen. */
export async function expectShare(page: Page, name: string, share: number) {
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet).toBeVisible();
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(page.viewportSize()!.height);
  const height = (await sheet.boundingBox())!.height;
  expect(Math.abs(height - share * page.viewportSize()!.height), `${name}: ${height} for ${share}`).toBeLessThanOrEqual(2);
}
