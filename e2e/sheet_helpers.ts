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
