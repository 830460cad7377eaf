import type { Page } from '@playwright/test';
import { goInApp, openSignIn, signIn, type Width } from './fixtures';

/** Signs in and opens the voucher page (not waiting for its list). */
export async function openVoucherPage(page: Page, width: Width, userName = 'admin') {
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/voucherrecord');
}

/** Holds a press on a voucher card (on its id panel, clear of the buttons) past the long-press time. */
export async function longPressCard(page: Page, code: number) {
  const box = await page.getByRole('group', { name: `Voucher ${code}`, exact: true }).getByText('SARVOLENT 1BILL ID').boundingBox();
  if (!box) throw new Error(`voucher ${code} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Selects or unselects a voucher card: a long press starts the selection, then each card has its box. */
export async function toggleCardSelection(page: Page, code: number) {
  const box = page.getByRole('checkbox', { name: `Select voucher ${code}`, exact: true });
  if ((await page.getByRole('checkbox', { name: /^Select voucher \d+$/ }).count()) === 0) return longPressCard(page, code);
  await box.click();
}

/** An entry of a voucher card's menu. */
export async function pickFromCardMenu(page: Page, code: number, entry: string) {
  await page.getByRole('button', { name: `Voucher menu ${code}`, exact: true }).click();
  await page.getByRole('menu', { name: `Voucher menu ${code}` }).getByRole('menuitem', { name: entry, exact: true }).click();
}
