import type { Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';

/** The column chooser as each screen has it: names readable at every width, and the reset each screen offers. */

async function openScreen(page: Page, width: Width, path: string) {
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, path);
  await page.waitForURL(`**${path}`);
}

async function openChooser(page: Page, width: Width, tools: string) {
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: /^Column/ }).click();
  } else {
    await page.getByRole('toolbar', { name: tools }).getByRole('button', { name: 'Columns', exact: true }).click();
  }
  const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
  await expect(chooser.getByRole('listitem').first()).toBeVisible();
  return chooser;
}

/** Each row's name: its drawn width, the width its text needs, and whether it stays on one line. */
async function rowNames(page: Page) {
  return page
    .getByRole('dialog', { name: 'Column Chooser' })
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const name = row.querySelector('p') as HTMLElement;
        const field = row.querySelector('input') as HTMLElement | null;
        const nameBox = name.getBoundingClientRect();
        const fieldBox = field?.closest('.MuiFormControl-root')?.getBoundingClientRect();
        return {
          text: name.textContent ?? '',
          width: nameBox.width,
          clipped: name.scrollWidth > name.clientWidth,
          oneLine: getComputedStyle(name).whiteSpace === 'nowrap',
          // The field lies under the name, never across it.
          overlaps: fieldBox ? fieldBox.top < nameBox.bottom - 1 && fieldBox.left < nameBox.right - 1 && fieldBox.right > nameBox.left + 1 : false,
        };
      }),
    );
}

const SCREENS = [
  { name: 'merchant', path: '/dashboard/merchantrecord', tools: 'Merchant tools' },
  { name: 'affiliate', path: '/dashboard/affiliaterecord', tools: 'Affiliate tools' },
];

for (const screen of SCREENS) {
  test(`the ${screen.name} chooser shows every column name readable, the name field beside or under it`, async ({ page, width, hooks: _freshSeed }, testInfo) => {
    await openScreen(page, width, screen.path);
    await openChooser(page, width, screen.tools);
    const names = await rowNames(page);
    expect(names.length).toBeGreaterThan(10);
    for (const row of names) {
      expect(row.width, row.text).toBeGreaterThan(60);
      expect(row.oneLine, row.text).toBe(true);
      expect(row.overlaps, row.text).toBe(false);
    }
    // The short names fit whole; only a long one may end in an ellipsis.
    const short = names.filter((n) => n.text.length <= 12);
    expect(short.length).toBeGreaterThan(3);
    for (const row of short) expect(row.clipped, row.text).toBe(false);
    await page.screenshot({ path: testInfo.outputPath(`${screen.name}-chooser-${width}.png`) });
  });
}

test.describe('slab charges', () => {
  test('"Reset" puts back only the draft: "Cancel" leaves the layout as it was, "Apply" shows every column with its width', async ({ page, width, hooks: _freshSeed }) => {
    test.skip(width === 'phone', 'the grid with its headers is the tablet and desktop view');
    await openScreen(page, width, '/dashboard/transactionslabcharges');
    const grid = page.getByRole('grid', { name: 'Slab charges' });
    await expect(grid.locator('[data-row-key]').first()).toBeVisible();
    let chooser = await openChooser(page, width, 'Slab charges tools');
    await chooser.getByLabel('Custom Name Total Charges').fill('  Fees  ');
    await chooser.getByLabel('Show Slab Code').click();
    await chooser.getByRole('button', { name: 'Apply' }).click();
    await expect(grid.getByRole('columnheader', { name: /^Fees/ })).toBeVisible();
    await expect(grid.getByRole('columnheader', { name: 'Slab Code' })).toHaveCount(0);
    const headers = async () => (await grid.getByRole('columnheader').allInnerTexts()).map((t) => t.trim()).filter((t) => t !== '');
    const before = await headers();
    const stored = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('transaction_slab_charges')).map((k) => localStorage.getItem(k)).join('|'));
    const savedBefore = await stored();

    chooser = await openChooser(page, width, 'Slab charges tools');
    await expect(chooser.getByText('W 150').first()).toBeVisible();
    await expect(chooser.getByText('8 visible')).toBeVisible();
    await chooser.getByRole('button', { name: 'Reset', exact: true }).click();
    // The draft shows the defaults; the dialog stays open.
    await expect(chooser).toBeVisible();
    await expect(chooser.getByText('9 visible')).toBeVisible();
    await expect(chooser.getByLabel('Custom Name Total Charges')).toHaveValue('Total Charges');
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect(chooser).toBeHidden();
    expect(await headers()).toEqual(before);
    await page.waitForTimeout(400);
    expect(await stored()).toBe(savedBefore);

    chooser = await openChooser(page, width, 'Slab charges tools');
    await expect(chooser.getByLabel('Custom Name Total Charges')).toHaveValue('Fees');
    await chooser.getByRole('button', { name: 'Reset', exact: true }).click();
    await chooser.getByRole('button', { name: 'Apply' }).click();
    await expect(grid.getByRole('columnheader', { name: 'Slab Code' })).toBeVisible();
    await expect(grid.getByRole('columnheader', { name: 'Total Charges' })).toBeVisible();
    // A label equal to its default is not stored.
    await expect.poll(stored).not.toContain('"Fees"');
  });
});
