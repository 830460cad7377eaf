/*
 * Drives the column dialogs of the record screens and checks what the browser really drew: boxes,
 * computed colours, header texts and local storage. Most tests open the dialog through
 * openChooser, which hides the phone's detour through a menu; the transaction log opens its own
 * because its dialog has another title. Layout tests measure the rows inside the page and assert
 * on the plain numbers that come back. The reset tests first apply a change, since a reset proves
 * nothing unless there is something to undo, and then compare the grid's headers after "Cancel" or
 * "Apply".
 */
import type { Page } from '@playwright/test';
import { expect, openScreen, test, type Width } from './fixtures';

/** The column chooser as each screen has it: names readable at every width, and the reset each screen offers. */

async function openChooser(page: Page, width: Width, tools: string) {
  // The phone goes through its floating menu, so `tools` matters only at the wider widths. The
  // pattern accepts any menu entry that begins with "Column".
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: /^Column/ }).click();
  } else {
    await page.getByRole('toolbar', { name: tools }).getByRole('button', { name: 'Columns', exact: true }).click();
  }
  const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
  // Waiting for a row matters to the callers that measure: evaluateAll does not wait, and on a
  // list not yet filled it would return an empty array.
  await expect(chooser.getByRole('listitem').first()).toBeVisible();
  return chooser;
}

/** Each row's name: its drawn width, the width its text needs, and whether it stays on one line. */
async function rowNames(page: Page) {
  // The callback runs in the browser and all rows are read in one call, so their boxes belong to
  // the same layout. Only plain values can come back, which is why the elements are reduced to
  // numbers, strings and booleans here.
  return page
    .getByRole('dialog', { name: 'Column Chooser' })
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const name = row.querySelector('p') as HTMLElement;
        const field = row.querySelector('input') as HTMLElement | null;
        const nameBox = name.getBoundingClientRect();
        // The whole form control is measured, not the bare input, so its padding and frame count
        // towards an overlap. A row without a field yields undefined and is reported as not
        // overlapping.
        const fieldBox = field?.closest('.MuiFormControl-root')?.getBoundingClientRect();
        const fill = field?.closest('.MuiFilledInput-root');
        // Text is clipped when it needs more width than its box has. An overlap must hold
        // vertically and sideways, each with a pixel of slack: for a name ending at 40.6, a field
        // starting at 40 is not across it, as 40 is not less than 39.6, while one starting at 35
        // is, if they also meet sideways.
        return {
          text: name.textContent ?? '',
          shown: row.querySelector('[aria-checked]')?.getAttribute('aria-checked') === 'true',
          fill: fill ? getComputedStyle(fill).backgroundColor : undefined,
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
    // Guards the loop below, which would pass without checking a thing if the list were empty.
    expect(names.length).toBeGreaterThan(10);
    for (const row of names) {
      expect(row.width, row.text).toBeGreaterThan(60);
      expect(row.oneLine, row.text).toBe(true);
      expect(row.overlaps, row.text).toBe(false);
    }
    // The short names fit whole; only a long one may end in an ellipsis.
    const short = names.filter((n) => n.text.length <= 12);
    // The same guard for the short names: with none of them found, the clipping check would be
    // vacuous.
    expect(short.length).toBeGreaterThan(3);
    for (const row of short) expect(row.clipped, row.text).toBe(false);
    // A shown column's name field is tinted light blue; a hidden one's keeps the field's grey.
    expect(names.some((n) => !n.shown)).toBe(true);
    // Computed colours are compared as exact strings. A row without a filled field gives undefined
    // and fails here too.
    for (const row of names) expect(row.fill, row.text).toBe(row.shown ? 'rgb(234, 243, 252)' : 'rgba(0, 0, 0, 0.06)');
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
    // The spaces around the name are deliberate: the reopened chooser must later hold "Fees"
    // without them.
    await chooser.getByLabel('Custom Name Total Charges').fill('  Fees  ');
    // Hiding one column gives the reset a second thing to restore, and makes the count 8 visible
    // where the defaults show 9.
    await chooser.getByLabel('Show Slab Code').click();
    await chooser.getByRole('button', { name: 'Apply' }).click();
    await expect(grid.getByRole('columnheader', { name: /^Fees/ })).toBeVisible();
    await expect(grid.getByRole('columnheader', { name: 'Slab Code' })).toHaveCount(0);
    // Header cells without text are dropped, so the comparison covers the named columns and their
    // order.
    const headers = async () => (await grid.getByRole('columnheader').allInnerTexts()).map((t) => t.trim()).filter((t) => t !== '');
    const before = await headers();
    // Joins the values of all keys with this screen's prefix into one string, so a change to any
    // of them shows in a single comparison.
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
    // A save that runs shortly after the action would be missed by an immediate read; the pause
    // gives it time to show up before storage is compared.
    await page.waitForTimeout(400);
    expect(await stored()).toBe(savedBefore);

    // Reopening must start from the applied layout, not from the abandoned draft, so "Fees" is
    // back even though the reset had shown "Total Charges". Only the reset followed by "Apply"
    // reaches the grid.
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

test.describe('admin users', () => {
  test('"Reset" puts the defaults on the screen at once and stays open showing them; "Cancel" keeps it', async ({ page, width, hooks: _freshSeed }) => {
    test.skip(width === 'phone', 'the grid with its headers is the tablet and desktop view');
    await openScreen(page, width, '/dashboard/adminusers');
    const grid = page.getByRole('grid', { name: 'Admin users' });
    await expect(grid.locator('[data-row-key]').first()).toBeVisible();
    let chooser = await openChooser(page, width, 'Admin user tools');
    await chooser.getByLabel('Custom Name Employee Name').fill('Staff Member');
    await chooser.getByRole('button', { name: 'Apply' }).click();
    await expect(grid.getByRole('columnheader', { name: /^Staff Member/ })).toBeVisible();

    chooser = await openChooser(page, width, 'Admin user tools');
    await expect(chooser.getByText(/^W \d+$/).first()).toBeVisible();
    // Unlike on slab charges, this reset is not held in the draft. The "Cancel" that follows
    // therefore closes the dialog without bringing "Staff Member" back, and the grid shows the
    // default name though "Apply" was not pressed again.
    await chooser.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(chooser).toBeVisible();
    await expect(chooser.getByLabel('Custom Name Employee Name')).toHaveValue('Employee Name');
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect(grid.getByRole('columnheader', { name: /^Employee Name/ })).toBeVisible();
    await expect(grid.getByRole('columnheader', { name: /^Staff Member/ })).toHaveCount(0);
  });
});

test.describe('transaction log', () => {
  test('"Choose Columns": "Reset Draft" then "Cancel" changes nothing; the view dialog applies a tapped mode and stays open', async ({ page, width, hooks: _freshSeed }, testInfo) => {
    test.skip(width === 'phone', 'the grid with its headers is the tablet and desktop view');
    await openScreen(page, width, '/dashboard/transactionlog');
    const tools = page.getByRole('toolbar', { name: 'Transaction log tools' });
    const grid = page.getByRole('grid').first();
    await expect(grid.locator('[data-row-key]').first()).toBeVisible();
    // Opened by hand because openChooser waits for a dialog titled "Column Chooser", and this one
    // is "Choose Columns".
    await tools.getByRole('button', { name: 'Columns', exact: true }).click();
    let chooser = page.getByRole('dialog', { name: 'Choose Columns' });
    // Hides a column that the defaults show, so that the draft reset has a visible effect to be
    // cancelled.
    await chooser.getByLabel('Show Reserved').click();
    await chooser.getByRole('button', { name: 'Apply' }).click();
    await expect(grid.getByRole('columnheader', { name: /^Reserved/ })).toHaveCount(0);

    await tools.getByRole('button', { name: 'Columns', exact: true }).click();
    chooser = page.getByRole('dialog', { name: 'Choose Columns' });
    await expect(chooser.getByRole('textbox').first()).toHaveAccessibleName(/^Custom label /);
    await chooser.getByRole('button', { name: 'Reset Draft' }).click();
    await expect(chooser.getByRole('checkbox', { name: 'Show Reserved' })).toHaveAttribute('aria-checked', 'true');
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    // The draft had the column switched on again a moment ago; its absence from the grid shows
    // that the draft was discarded.
    await expect(grid.getByRole('columnheader', { name: /^Reserved/ })).toHaveCount(0);

    // The button's name carries the current mode, so it is matched by its prefix here and by its
    // full name once the mode is known.
    await tools.getByRole('button', { name: /^View: / }).click();
    const views = page.getByRole('dialog', { name: 'View Mode' });
    await expect(views.getByText('Force card view on all layouts')).toBeVisible();
    await views.getByRole('radio', { name: 'Cards' }).click();
    await expect(views.getByRole('radio', { name: 'Cards' })).toHaveAttribute('aria-checked', 'true');
    await expect(views).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`log-view-dialog-${width}.png`) });
    // The mode took effect when it was tapped, so "Cancel" only closes the dialog and the toolbar
    // still reads "View: Cards".
    await views.getByRole('button', { name: 'Cancel' }).click();
    await expect(tools.getByRole('button', { name: 'View: Cards' })).toBeVisible();
  });
});

test.describe('transactions', () => {
  test('each row is one line, left to right: the name (3 parts), "Custom label" (5 parts), the pill and the handle, the phone\'s too', async ({ page, width, hooks: _freshSeed }, testInfo) => {
    // 1200 is the compact web, where the list is 500 wide.
    if (width === 'tablet') await page.setViewportSize({ width: 1200, height: 768 });
    await openScreen(page, width, '/dashboard/transactionrecord');
    const chooser = await openChooser(page, width, 'Transaction tools');
    const rows = await chooser.getByRole('listitem').evaluateAll((items) =>
      items.map((row) => {
        // The non-null assertion is only for the compiler: a missing element throws on
        // getBoundingClientRect, so a row lacking one of its four parts fails the test instead of
        // being skipped.
        const box = (el: Element | null | undefined) => el!.getBoundingClientRect();
        const [name, field, pill, handle] = [box(row.querySelector('p')), box(row.querySelector('.MuiFormControl-root')), box(row.querySelector('[role="checkbox"]')), box(row.querySelector('[role="img"]'))];
        return { text: row.querySelector('p')!.textContent, height: row.getBoundingClientRect().height, name, field, pill, handle, list: box(row.closest('[role="list"]')).width };
      }),
    );
    expect(rows.length).toBeGreaterThan(10);
    // On the phone the list takes the dialog's width.
    if (width !== 'phone') expect(rows[0].list).toBe(width === 'tablet' ? 500 : 700);
    for (const row of rows) {
      // Three stacked lines were 150 high.
      expect(row.height, row.text!).toBeLessThan(80);
      // The array order is the expected order on screen. Each part must start at or after the
      // right edge of the one before it: if the name ends at 180, a field starting at 179 fails.
      const parts = [row.name, row.field, row.pill, row.handle];
      for (let i = 1; i < parts.length; i++) expect(parts[i].left, row.text!).toBeGreaterThanOrEqual(parts[i - 1].right);
      // Parts differ in height, so their vertical centres are compared with the name's, not their
      // tops. Less than 4 px apart counts as one line.
      for (const part of parts) expect(Math.abs(part.top + part.height / 2 - (row.name.top + row.name.height / 2)), row.text!).toBeLessThan(4);
      // The ratio holds at any dialog width: 180 beside 300 gives 0.6 exactly, while 180 beside
      // 310 gives about 0.581, which is off by more than 0.01 and fails.
      expect(Math.abs(row.name.width / row.field.width - 3 / 5), row.text!).toBeLessThan(0.01);
    }
    await page.screenshot({ path: testInfo.outputPath(`transaction-chooser-${width}.png`) });
  });
});

test.describe('the "Visible" pill and the title box as each screen draws them', () => {
  // screen, path, its tools, the shown pill's text and fill, the title box's side (where the screen gives its own)
  for (const [name, path, tools, text, fill, side] of [
    ['voucher', '/dashboard/voucherrecord', 'Voucher tools', 'rgb(64, 66, 146)', 'rgba(64, 66, 146, 0.12)', 38],
    ['affiliate', '/dashboard/affiliaterecord', 'Affiliate tools', 'rgb(255, 255, 255)', 'rgb(64, 66, 146)', undefined],
  ] as const) {
    test(name, async ({ page, width, hooks: _freshSeed }) => {
      await openScreen(page, width, path);
      const chooser = await openChooser(page, width, tools);
      // The first checked pill belongs to a shown column, so the colours read below are those of
      // the shown state.
      const pill = chooser.getByRole('checkbox', { checked: true }).first();
      await expect(pill).toContainText('Visible');
      expect(await pill.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).toEqual([text, fill]);
      // Without a side of its own, the screen's test ends after the pill.
      if (side === undefined) return;
      // The box has no role or name to find it by, so it is reached from the heading: the element
      // just before the heading's parent. Wrapping the heading in another element would break this
      // path.
      const box = await chooser.getByRole('heading', { name: 'Column Chooser' }).evaluate((h) => h.parentElement!.previousElementSibling!.getBoundingClientRect());
      // Rounding absorbs fractions of a pixel, so 37.6 still counts as 38; both sides must match,
      // which makes the box square.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([side, side]);
    });
  }
});
