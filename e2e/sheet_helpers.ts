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

/** The chip sort sheet's measures: title and line type, the tiles' and buttons' gaps, the buttons' widths and row, the fill's transition, the bottom padding. */
export async function sortSheetMeasures(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'Sort Records' });
  await expect(sheet).toBeVisible();
  return sheet.evaluate((root) => {
    const button = (name: RegExp) => [...root.querySelectorAll('button')].find((b) => name.test(b.textContent ?? ''))!;
    const box = (e: Element) => e.getBoundingClientRect();
    const title = [...root.querySelectorAll('h6')].find((e) => e.textContent === 'Sort Records')!;
    const line = [...root.querySelectorAll('p')].find((e) => e.textContent === 'Choose field and direction for local sorting.')!;
    const [asc, desc, clear, apply] = [button(/^Ascending$/), button(/^Descending$/), button(/^Clear$/), button(/^Apply Sort$/)];
    const style = (e: Element) => getComputedStyle(e);
    return {
      title: [style(title).fontSize, style(title).fontWeight],
      line: [style(line).fontSize, style(line).color],
      tileGap: box(desc).left - box(asc).right,
      buttonGap: box(apply).left - box(clear).right,
      clear: box(clear).width,
      apply: box(apply).width,
      row: box(apply).right - box(clear).left,
      fill: style(asc).transitionDuration.split(',')[0].trim(),
      bottomPad: style(root).paddingBottom,
    };
  });
}

/**
 * A stand-in on-screen keyboard (headless Chromium has none): call before the page loads; then
 * `setKeyboard(page, h)` shrinks the visual viewport by h and tells the page, as a phone does when
 * its keyboard rises.
 */
export async function standInKeyboard(page: Page) {
  await page.addInitScript(() => {
    let covered = 0;
    const viewport = new EventTarget();
    Object.defineProperty(viewport, 'height', { get: () => window.innerHeight - covered });
    Object.defineProperty(viewport, 'width', { get: () => window.innerWidth });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    (window as unknown as { setKeyboard: (h: number) => void }).setKeyboard = (h) => {
      covered = h;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

export async function setKeyboard(page: Page, height: number) {
  await page.evaluate((h) => (window as unknown as { setKeyboard: (h: number) => void }).setKeyboard(h), height);
}
