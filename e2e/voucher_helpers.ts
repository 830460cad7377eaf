import type { Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, type Width } from './fixtures';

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

/** Off phones: turns the voucher list to cards through the toolbar's view sheet (a tap on a mode closes it). */
export async function showCards(page: Page) {
  await page.getByRole('toolbar', { name: 'Voucher tools' }).getByRole('button', { name: /^View: / }).click();
  const sheet = page.getByRole('dialog', { name: 'View' });
  await sheet.getByRole('radio', { name: 'Cards' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('group', { name: /^Voucher \d+$/ }).first()).toBeVisible();
}

/** Picks a date in a form field's calendar: the month and year drop-downs, then the day. */
export async function pickFormDate(page: Page, field: string, date: Date) {
  await page.getByRole('button', { name: `Pick ${field}` }).click();
  const picker = page.getByRole('dialog', { name: field });
  await picker.getByRole('combobox', { name: 'Year', exact: true }).click();
  await page.getByRole('option', { name: String(date.getFullYear()), exact: true }).click();
  await picker.getByRole('combobox', { name: 'Month', exact: true }).click();
  await page.getByRole('option', { name: date.toLocaleString('en-GB', { month: 'long' }), exact: true }).click();
  await picker.getByRole('button', { name: date.toLocaleString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}
