/*
 * Walks one long path through the application with key presses alone, from the sign-in page to a
 * record's dialog and back out. tabTo moves the focus to a target and expectFocusDrawn then checks
 * that the focus can be seen there, a pair repeated at nearly every stop. The steps build on each
 * other, since each begins wherever the last one left the focus. Window width decides whether an
 * introduction must be skipped and whether the menu is a drawer.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * An element that cannot be evaluated, for instance because it was detached meanwhile, counts as
 * not focused instead of failing the test.
 */
const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab until the target has the focus, as a keyboard user moves through the page. */
async function tabTo(page: Page, target: Locator, most = 120) {
  for (let i = 0; i < most; i++) {
    // Looks before pressing, so a target that already has the focus costs no Tab. The count comes
    // first because evaluate would wait for a missing element, while this loop should keep
    // tabbing.
    if ((await target.count()) > 0 && (await isFocused(target.first()))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** The focused element draws a visible ring (an outline of at least 2 pixels, or a focus border of its field). */
async function expectFocusDrawn(page: Page) {
  const ring = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return null;
    const style = getComputedStyle(el);
    return { outline: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2, field: el.closest('.Mui-focused') !== null };
  });
  // With no active element both sides are undefined, which fails here too.
  expect(ring?.outline || ring?.field, 'the focus is drawn').toBe(true);
}

// Naming hooks asks Playwright for that fixture although its value is not used in the test.
test('by keyboard alone: sign in, open the menu, reach a grid row, act on it through its menu and close the dialog with Esc', async ({ page, hooks: _h, width }) => {
  // Opened while signed out, so the application redirects to the sign-in page; signing in must
  // lead back to this same address.
  await page.goto('/dashboard/userrole');
  await page.waitForURL('**/auth');
  if (width === 'phone') {
    await tabTo(page, page.getByRole('button', { name: 'Skip' }));
    await expectFocusDrawn(page);
    await page.keyboard.press('Enter');
  }
  const userName = page.getByPlaceholder('Enter your username');
  await tabTo(page, userName);
  await expectFocusDrawn(page);
  await page.keyboard.type('admin');
  // A single Tab, not tabTo: the password field has to be the very next stop.
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Enter your password')).toBeFocused();
  await page.keyboard.type('demo-pass-1');
  await page.keyboard.press('Enter');
  await page.waitForURL('**/dashboard/userrole');

  // The menu: the permanent column where the window is wide enough, else the drawer.
  await expect(page.getByTestId('topbar')).toBeVisible();
  // isVisible answers at once without waiting, which is why the top bar is awaited first.
  const permanent = await page.getByTestId('sidebar-web').isVisible();
  if (!permanent) {
    const opener = page.getByRole('button', { name: 'Open Menu' });
    await tabTo(page, opener);
    await expectFocusDrawn(page);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sidebar-drawer')).toBeVisible();
  }
  const menu = page.getByTestId(permanent ? 'sidebar-web' : 'sidebar-drawer');
  const entry = menu.getByLabel('Activation Type', { exact: true });
  // The entry is missing while its group is folded, so the group is opened only then. tabTo copes
  // if the entry appears a moment later.
  if ((await entry.count()) === 0) {
    await tabTo(page, menu.getByRole('button', { name: 'CONFIGURATION' }));
    await expectFocusDrawn(page);
    await page.keyboard.press('Enter');
  }
  await tabTo(page, entry);
  await expectFocusDrawn(page);
  await page.keyboard.press('Enter');
  await page.waitForURL('**/dashboard/activationtype');
  if (!permanent) await expect(page.getByTestId('sidebar-drawer')).toBeHidden();

  // A row of the grid (cards on phones) and its menu.
  const rowMenu = page.getByRole('button', { name: 'Record actions' }).first();
  await expect(rowMenu).toBeVisible();
  await tabTo(page, rowMenu);
  await expectFocusDrawn(page);
  await page.keyboard.press('Enter');
  const menuList = page.getByRole('menu');
  await expect(menuList).toBeVisible();
  const edit = menuList.getByRole('menuitem', { name: 'Edit' });
  // Stops as soon as Edit has the focus, after six presses at most; the assertion below decides
  // whether that was enough.
  for (let i = 0; i < 6 && !(await isFocused(edit)); i++) await page.keyboard.press('ArrowDown');
  await expect(edit).toBeFocused();
  await expectFocusDrawn(page);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('textbox').first()).toBeVisible();
  await page.keyboard.press('Escape');
  // A count of zero demands that the dialog has left the page, not merely that it is hidden.
  await expect(dialog).toHaveCount(0);
  // The focus comes back to the page, still drawn.
  await page.keyboard.press('Tab');
  await expectFocusDrawn(page);
});
