/*
 * Opens the view sheet on four dashboard screens at phone width, measures what the browser drew,
 * and then checks what a tap on a mode does on two of them. The sheet tests come from a table that
 * gives each screen its path, its menu entry, whether it has the switch, and its expected look.
 * Each test loads its screen with openScreen first and then reaches the dialog through openSheet,
 * which hands back a locator that the checks stay inside.
 */
import type { Page } from '@playwright/test';
import { expect, openScreen, test } from './fixtures';
import { pickFromCardMenu } from './voucher_helpers';

/** The phone's view sheet as each screen has it: its height, "Cancel" at the right end, and what a tap keeps. */

async function openSheet(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Actions' }).click();
  // Role names match as case-insensitive substrings by default, so without exact the entry "View"
  // would also match "View Mode".
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'View' });
  // Waiting for a tile matters because callers go on to one-shot reads, such as boundingBox and
  // evaluate, which do not retry.
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  return sheet;
}

test.describe('phone view sheets', () => {
  test.skip(({ width }) => width !== 'phone', 'the phone sheet');

  // Each sheet's own look: top corners, handle, the line under "View", the close cross, the tiles'
  // icon, title and line, the tiles' fill and edges (marked, other), the switch's line.
  const usual = { radius: '24px', handle: [42, 4], line: '14px', cross: 18, tileIcon: 22, tileTitle: ['15px', '700'], tileLine: '14px', marked: ['rgb(230, 240, 251)', 'rgb(183, 198, 245)'], other: 'rgb(214, 224, 239)', expandLine: '14px' };
  // A row that spreads `usual` changes just the values it names: affiliate gets radius 34px but
  // keeps the 42 by 4 handle. Admin user keeps `usual` whole, and its expandLine is taken out at
  // the comparison because that screen has no switch.
  for (const screen of [
    { name: 'affiliate', path: '/dashboard/affiliaterecord', entry: 'View Mode', cardsSwitch: true, look: { ...usual, radius: '34px', line: '12px', tileTitle: ['16px', '800'], tileLine: '12px' } },
    { name: 'voucher', path: '/dashboard/voucherrecord', entry: 'View', cardsSwitch: true, look: { radius: '34px', handle: [56, 7], line: '12px', cross: 34, tileIcon: 28, tileTitle: ['16px', '800'], tileLine: '12px', marked: ['rgb(230, 238, 249)', 'rgb(169, 205, 229)'], other: 'rgb(217, 230, 242)', expandLine: '13px' } },
    { name: 'slab charges', path: '/dashboard/transactionslabcharges', entry: 'View Mode', cardsSwitch: true, look: usual },
    { name: 'admin user', path: '/dashboard/adminusers', entry: 'View', cardsSwitch: false, look: usual },
  ]) {
    // Naming the hooks fixture is what makes Playwright set it up; its value is not used.
    test(`the ${screen.name} sheet is 94 % of the screen high, a badge before its title, "Cancel" at the right end, in its own corners, handle, type and tile colours`, async ({ page, width, hooks: _freshSeed }, testInfo) => {
      await openScreen(page, width, screen.path);
      const sheet = await openSheet(page, screen.entry);
      await expect(sheet.getByText('Choose display mode.')).toBeVisible();
      await expect(sheet.getByText('Display mode', { exact: true })).toBeVisible();
      await expect(sheet.getByText('Open card details automatically.')).toHaveCount(screen.cardsSwitch ? 1 : 0);
      const viewport = page.viewportSize()!;
      const box = (await sheet.boundingBox())!;
      // Allows for rounding: on a viewport 800 high the target is 752, and a height passes when it
      // is less than 2 away.
      expect(Math.abs(box.height - viewport.height * 0.94)).toBeLessThan(2);
      // The badge: a tile with the cards icon, left of the title.
      const badge = (await sheet.locator('[aria-hidden="true"]').filter({ has: page.locator('svg.lucide-layers') }).boundingBox())!;
      // boundingBox fails when its locator matches several elements, so the title is matched by
      // its whole text.
      const title = (await sheet.getByText('View', { exact: true }).boundingBox())!;
      expect(badge.width).toBeGreaterThanOrEqual(40);
      expect(badge.x + badge.width).toBeLessThanOrEqual(title.x);
      const cancel = (await sheet.getByRole('button', { name: 'Cancel' }).boundingBox())!;
      // Measures the gap between the right edges. A sheet ending at 390 with a button ending at
      // 374 leaves 16, which passes; the next check rules out a button stretched across the sheet.
      expect(box.x + box.width - (cancel.x + cancel.width)).toBeLessThan(24);
      expect(cancel.width).toBeLessThan(box.width / 2);
      // This function runs in the browser, so it can use nothing from the test's scope and must
      // return plain data. Reading everything in one call takes all values from the same moment.
      const drawn = await sheet.evaluate((el) => {
        const style = (e: Element | null) => getComputedStyle(e!);
        const handle = el.querySelector('[data-testid="sheet-handle"]')!.getBoundingClientRect();
        const tiles = [...el.querySelectorAll('[role="radio"]')];
        const marked = tiles.find((t) => t.getAttribute('aria-checked') === 'true')!;
        const other = tiles.find((t) => t.getAttribute('aria-checked') === 'false')!;
        // The tile's first paragraph is its title and the second its line of text.
        const texts = marked.querySelectorAll('p');
        const line = [...el.querySelectorAll('p')].find((p) => p.textContent === 'Choose display mode.')!;
        // Stays undefined on a screen without the switch, hence the guard in the returned object.
        const expandLine = [...el.querySelectorAll('p')].find((p) => p.textContent === 'Open card details automatically.');
        return {
          radius: style(el).borderTopLeftRadius,
          handle: [Math.round(handle.width), Math.round(handle.height)],
          line: style(line).fontSize,
          cross: Math.round(el.querySelector('button[aria-label="Close"] svg')!.getBoundingClientRect().width),
          tileIcon: Math.round(other.querySelector('svg')!.getBoundingClientRect().width),
          tileTitle: [style(texts[0]).fontSize, style(texts[0]).fontWeight],
          tileLine: style(texts[1]).fontSize,
          marked: [style(marked).backgroundColor, style(marked).borderTopColor],
          other: style(other).borderTopColor,
          expandLine: expandLine ? style(expandLine).fontSize : undefined,
        };
      });
      // toEqual treats an undefined property like a missing one, so a sheet without the switch
      // matches here.
      expect(drawn).toEqual({ ...screen.look, expandLine: screen.cardsSwitch ? screen.look.expandLine : undefined });
      await page.screenshot({ path: testInfo.outputPath(`${screen.name}-view-sheet.png`) });
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toBeHidden();
    });
  }

  test('on the voucher list, tapping the mode in force leaves the cards the user opened as they are', async ({ page, width, hooks: _freshSeed }) => {
    await openScreen(page, width, '/dashboard/voucherrecord');
    const first = page.getByRole('group', { name: /^Voucher \d+$/ }).first();
    await expect(first).toBeVisible();
    // The code is read from the label, so "Voucher 123" gives 123 and the test depends on no
    // particular seeded voucher.
    const code = Number((await first.getAttribute('aria-label'))!.replace('Voucher ', ''));
    await pickFromCardMenu(page, code, 'More details');
    await expect(page.getByRole('region', { name: 'More details' })).toHaveCount(1);
    const sheet = await openSheet(page, 'View');
    await sheet.getByRole('radio', { name: 'Auto' }).click();
    await expect(sheet).toBeHidden();
    // Counted again once the sheet is gone: still one region means the tap neither closed the
    // opened card nor opened others.
    await expect(page.getByRole('region', { name: 'More details' })).toHaveCount(1);
  });

  test('on slab charges a phone choice shows at once and nothing is saved', async ({ page, width, hooks: _freshSeed }) => {
    await openScreen(page, width, '/dashboard/transactionslabcharges');
    const sheet = await openSheet(page, 'View Mode');
    await sheet.getByRole('switch', { name: 'Expand card details by default' }).check();
    await sheet.getByRole('radio', { name: 'Table' }).click();
    await expect(page.getByRole('grid', { name: 'Slab charges' })).toBeVisible();
    // There is no event to await for something that must not happen, so a late write gets half a
    // second to show up before storage is read.
    await page.waitForTimeout(500);
    // getItem gives null just when the key was never set, so even a saved default would fail this.
    expect(await page.evaluate(() => localStorage.getItem('transaction_slab_charges_record_table_layout_mobile'))).toBeNull();
  });
});
