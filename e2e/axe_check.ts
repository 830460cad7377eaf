import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Fails on every serious or critical axe violation of what the page shows now. */
export async function expectNoSeriousViolations(page: Page, what: string) {
  await page.waitForTimeout(450);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  const failing = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    failing.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 100)}`).join(' | ')}`),
    `${what}: accessibility violations`,
  ).toEqual([]);
}
