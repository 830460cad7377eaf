import type { Page } from '@playwright/test';
import { expect, openScreen, test } from './fixtures';
import { pickFromCardMenu } from './voucher_helpers';

/** The phone's view sheet as each screen has it: its height, "Cancel" at the right end, and what a tap keeps. */

async function openSheet(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'View' });
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  return sheet;
}

test.describe('phone view sheets', () => {
  test.skip(({ width }) => width !== 'phone', 'the phone sheet');

  for (const screen of [
    { name: 'affiliate', path: '/dashboard/affiliaterecord', entry: 'View Mode', cardsSwitch: true },
    { name: 'voucher', path: '/dashboard/voucherrecord', entry: 'View', cardsSwitch: true },
    { name: 'slab charges', path: '/dashboard/transactionslabcharges', entry: 'View Mode', cardsSwitch: true },
    { name: 'admin user', path: '/dashboard/adminusers', entry: 'View', cardsSwitch: false },
  ]) {
    test(`the ${screen.name} sheet is 94 % of the screen high, a badge before its title, "Cancel" at the right end`, async ({ page, width, hooks: _freshSeed }, testInfo) => {
      await openScreen(page, width, screen.path);
      const sheet = await openSheet(page, screen.entry);
      await expect(sheet.getByText('Choose display mode.')).toBeVisible();
      await expect(sheet.getByText('Display mode', { exact: true })).toBeVisible();
      await expect(sheet.getByText('Open card details automatically.')).toHaveCount(screen.cardsSwitch ? 1 : 0);
      const viewport = page.viewportSize()!;
      const box = (await sheet.boundingBox())!;
      expect(Math.abs(box.height - viewport.height * 0.94)).toBeLessThan(2);
      // The badge: a tile with the cards icon, left of the title.
      const badge = (await sheet.locator('[aria-hidden="true"]').filter({ has: page.locator('svg.lucide-layers') }).boundingBox())!;
      const title = (await sheet.getByText('View', { exact: true }).boundingBox())!;
      expect(badge.width).toBeGreaterThanOrEqual(40);
      expect(badge.x + badge.width).toBeLessThanOrEqual(title.x);
      const cancel = (await sheet.getByRole('button', { name: 'Cancel' }).boundingBox())!;
      expect(box.x + box.width - (cancel.x + cancel.width)).toBeLessThan(24);
      expect(cancel.width).toBeLessThan(box.width / 2);
      await page.screenshot({ path: testInfo.outputPath(`${screen.name}-view-sheet.png`) });
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toBeHidden();
    });
  }

  test('on the voucher list, tapping the mode in force leaves the cards the user opened as they are', async ({ page, width, hooks: _freshSeed }) => {
    await openScreen(page, width, '/dashboard/voucherrecord');
    const first = page.getByRole('group', { name: /^Voucher \d+$/ }).first();
    await expect(first).toBeVisible();
    const code = Number((await first.getAttribute('aria-label'))!.replace('Voucher ', ''));
    await pickFromCardMenu(page, code, 'More details');
    await expect(page.getByRole('region', { name: 'More details' })).toHaveCount(1);
    const sheet = await openSheet(page, 'View');
    await sheet.getByRole('radio', { name: 'Auto' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('region', { name: 'More details' })).toHaveCount(1);
  });

  test('on slab charges a phone choice shows at once and nothing is saved', async ({ page, width, hooks: _freshSeed }) => {
    await openScreen(page, width, '/dashboard/transactionslabcharges');
    const sheet = await openSheet(page, 'View Mode');
    await sheet.getByRole('switch', { name: 'Expand card details by default' }).check();
    await sheet.getByRole('radio', { name: 'Table' }).click();
    await expect(page.getByRole('grid', { name: 'Slab charges' })).toBeVisible();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => localStorage.getItem('transaction_slab_charges_record_table_layout_mobile'))).toBeNull();
  });
});
