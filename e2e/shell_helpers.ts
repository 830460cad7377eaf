import type { Locator, Page } from '@playwright/test';
import { expect, openSignIn, signIn, type Width } from './fixtures';

/** Signs in as the user and waits for the dashboard inside the shell. */
export async function signInToShell(page: Page, width: Width, userName: string) {
  // No test leaves the machine: links to other hosts are answered locally.
  await page.context().route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => route.fulfill({ status: 204, body: '' }));
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
  await expect(page.getByTestId('topbar')).toBeVisible();
}

/** The visible sidebar: the permanent column on web, else the drawer (opened from the top bar). */
export async function openMenu(page: Page): Promise<Locator> {
  const web = page.getByTestId('sidebar-web');
  if (await web.isVisible()) return web;
  const drawer = page.getByTestId('sidebar-drawer');
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: 'Open Menu' }).click();
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Opens every folded group of the menu. */
export async function unfoldAll(menu: Locator) {
  const folded = menu.locator('[aria-expanded="false"]');
  while ((await folded.count()) > 0) await folded.first().click();
}

/** Goes to a page through the menu, as a user does. */
export async function goThroughMenu(page: Page, label: string) {
  const menu = await openMenu(page);
  const entry = menu.getByTestId('nav-entry').and(menu.getByLabel(label, { exact: true }));
  if (!(await entry.isVisible())) await unfoldAll(menu);
  const inDrawer = (await menu.getAttribute('data-testid')) === 'sidebar-drawer';
  await entry.click();
  // In the drawer the entry closes it; wait until it has gone, so the next open is a fresh one.
  if (inDrawer) await expect(menu).toBeHidden();
}

/** The page's test handle: plays a dashboard on the three dashboard observables. */
export function setDashboardAction(page: Page, state: { handler?: boolean; refreshing?: boolean; lastUpdated?: string | null }) {
  return page.evaluate(
    (s) => (window as unknown as { __portalTest: { setDashboardAction: (s: unknown) => string[] } }).__portalTest.setDashboardAction(s),
    state,
  );
}

export async function widthOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return Math.round(box.width * 10) / 10;
}
