/*
 * Drives the component gallery page in a browser and checks how its widgets look and behave at the
 * window class the width fixture names. The tests share openGallery, which loads the page and
 * holds each one back until the demo data has arrived; after that they depend on no other test.
 * Dialog outcomes are read from what the page itself exposes: the dialog-result element, the
 * clipboard and localStorage. Screenshots go to the test's output folder as a record and are
 * compared with nothing.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

async function openGallery(page: Page) {
  await page.goto('/__gallery');
  // The heading alone is not enough to start on, so the value is awaited as well: it reads
  // name[code], here code 2, and can only appear once the selector's rows are there.
  await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
  // The demo selector's rows arrive after a short delay and its initial value is matched then.
  await expect(page.getByTestId('selector-Merchant')).toHaveValue('Cedar College of Commerce[2]');
}

test('the gallery shows every component at this width', async ({ page, width }, testInfo) => {
  await openGallery(page);
  await expect(page.getByRole('progressbar', { name: 'Loading Merchant (loading)' })).toBeVisible();
  await expect(page.getByText('Activation Type is required')).toBeVisible();
  await expect(page.getByText('Enter valid 10 digit number')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Monthly transactions trend' }).first()).toBeVisible();
  await expect(page.getByText('Recent transactions').first()).toBeVisible();
  // The same transactions are drawn as rows on the desktop width and as tiles on the others, so
  // the width decides which test id has to exist.
  if (width === 'desktop') await expect(page.getByTestId('recent-transaction-row').first()).toBeVisible();
  else await expect(page.getByTestId('recent-transaction-tile').first()).toBeVisible();
  // Let the charts finish growing in before the picture is taken.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: testInfo.outputPath(`gallery-${width}.png`), fullPage: true });
  for (const section of await page.locator('main section').all()) {
    // Each run of non-word characters becomes one hyphen, so a label such as "Recent transactions"
    // gives "recent-transactions". Labels that reduce to the same text would write to the same
    // picture, and a section without an aria-label fails here.
    const name = (await section.getAttribute('aria-label'))!.toLowerCase().replace(/\W+/g, '-');
    await section.screenshot({ path: testInfo.outputPath(`section-${name}-${width}.png`) });
  }
});

test('the lookup selector searches its columns and shows value[code]', async ({ page }, testInfo) => {
  await openGallery(page);
  await page.getByTestId('selector-Merchant').click();
  const picker = page.getByRole('dialog', { name: 'Merchant' });
  await expect(picker.getByRole('option')).toHaveCount(5);
  await picker.getByPlaceholder('Search...').fill('KARACHI');
  await expect(picker.getByRole('option')).toHaveCount(1);
  // Typed in lower case, yet it has to find "Birch Academy", so the search must ignore case.
  await picker.getByPlaceholder('Search...').fill('academy');
  // Passing an array checks the number of options as well as their text. The columns run together
  // without separators: code 3, the name, then the city.
  await expect(picker.getByRole('option')).toHaveText(['3Birch AcademyMultan']);
  await page.screenshot({ path: testInfo.outputPath('selector-picker.png') });
  await picker.getByRole('option').click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('selector-Merchant')).toHaveValue('Birch Academy[3]');
  // The suffix keeps its width however narrow the field: 56 with the clear button's room, 36 without.
  const suffixWidths = await page.locator('.MuiInputAdornment-positionEnd:has(button[aria-label^="Open "])').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
  // The loop below passes on an empty list, so this makes sure that the selector matched at least
  // one suffix.
  expect(suffixWidths.length).toBeGreaterThan(0);
  for (const w of suffixWidths) expect([56, 36]).toContain(w);
  // Names match by substring unless exact is set, and a click needs a single match, so any button
  // whose name merely contains "Clear" is kept out.
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByTestId('selector-Merchant')).toHaveValue('');
});

test('the trend chart shows the tooltip of the month under the pointer', async ({ page, width }, testInfo) => {
  await openGallery(page);
  const chart = page.getByRole('img', { name: 'Monthly transactions trend' }).first();
  // boundingBox and the pointer both work in viewport coordinates, so the chart has to be scrolled
  // into view before it is measured.
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  // Takes 36 off the left and 40 off the right, splits the rest into twelve equal bands and aims
  // at the middle of the fifth, May. With a chart 676 wide a band is 50, so x lies 36 + 225 = 261
  // from the chart's left edge.
  const x = box.x + 36 + ((box.width - 76) / 12) * 4.5;
  if (width === 'phone') await page.touchscreen.tap(x, box.y + box.height / 2);
  else await page.mouse.move(x, box.y + box.height / 2);
  const tooltip = page.getByTestId('trend-tooltip').first();
  await expect(tooltip).toContainText('May 2025');
  await expect(tooltip).toContainText('310 txns');
  await expect(tooltip).toContainText('Count trend 310');
  await expect(tooltip).toContainText('Rs 3.4M');
  await chart.screenshot({ path: testInfo.outputPath(`trend-tooltip-${width}.png`) });
  // A tap leaves no pointer to move away, so only the mouse widths check that leaving the chart
  // removes the tooltip.
  if (width !== 'phone') {
    await page.mouse.move(box.x - 40, box.y - 40);
    await expect(page.getByTestId('trend-tooltip')).toHaveCount(0);
  }
});

test('the widgets dialog drops its copy on Cancel and applies it on Apply', async ({ page, width }, testInfo) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Dashboard Widgets' }).click();
  const dialog = page.getByRole('dialog', { name: 'Dashboard Widgets' });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(400); // the opening fade
  await page.screenshot({ path: testInfo.outputPath(`widgets-dialog-${width}.png`) });
  // The list keeps its own height whatever the window's: 420 below 700 wide, 520 from there on.
  expect((await dialog.getByRole('list').boundingBox())!.height).toBe(width === 'phone' ? 420 : 520);
  // This flip is thrown away by Cancel, which reports null. The second round below would show it
  // in the hidden list if it had survived.
  await dialog.getByRole('switch', { name: 'Visible: Monthly Trend' }).click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('dialog-result')).toHaveText('null');

  await page.getByRole('button', { name: 'Dashboard Widgets' }).click();
  await expect(dialog.getByRole('listitem', { name: 'Monthly Trend' }).getByLabel('Header Text')).toHaveValue('Collections by Month');
  // Emptying the field is a real choice: the result must carry an empty title for trend, not leave
  // the title out.
  await dialog.getByRole('listitem', { name: 'Monthly Trend' }).getByLabel('Header Text').fill('');
  await dialog.getByRole('switch', { name: 'Visible: Voucher Status' }).click();
  // Move the first row (Monthly Trend) below the third one: by dragging its handle where the
  // rows fit on one line, by the handle's arrow keys on a phone.
  const handle = dialog.getByRole('button', { name: 'Move Monthly Trend' });
  if (width === 'phone') {
    // Each ArrowDown moves the row one place, so two presses take it from first to third.
    await handle.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
  } else {
    // Both boxes are measured before the button goes down, while the rows still stand in their
    // resting places.
    const third = (await dialog.getByRole('listitem', { name: 'Merchant Ranking' }).boundingBox())!;
    const start = (await handle.boundingBox())!;
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // Ends 2 pixels above the third row's lower edge, past its middle, so the drop lands after it.
    // The eight steps send intermediate move events, as a real drag does, instead of one jump.
    await page.mouse.move(start.x + start.width / 2, third.y + third.height - 2, { steps: 8 });
    await page.mouse.up();
  }
  await dialog.getByRole('button', { name: 'Apply' }).click();
  const result = JSON.parse((await page.getByTestId('dialog-result').textContent())!);
  expect(result.order).toEqual(['summary', 'ranking', 'trend', 'vouchers', 'recent']);
  // Empty because Voucher Status was switched on and the cancelled flip of Monthly Trend left
  // nothing behind.
  expect(result.hidden).toEqual([]);
  expect(result.titles).toEqual({ trend: '' });
});

test('the layouts go out through the clipboard as two-space JSON and broken text is refused', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openGallery(page);
  await page.getByRole('button', { name: 'Export Layout' }).click();
  const exported = page.getByRole('dialog', { name: 'Export Layout' });
  await expect(exported).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  // Comparing strings rather than parsed objects also pins the key order and the indentation. The
  // check on the dialog's text below cannot do that, since toHaveText normalizes white space.
  expect(text).toBe(JSON.stringify({ version: 1, order: ['summary', 'trend', 'ranking', 'vouchers', 'recent'], hidden: ['vouchers'], widths: { trend: 8, ranking: 4 } }, null, 2));
  await expect(page.getByTestId('export-layout-json')).toHaveText(text);
  await exported.getByRole('button', { name: 'Copy Again' }).click();
  await expect(page.getByText('Layout JSON copied again.')).toBeVisible();
  await exported.getByRole('button', { name: 'Close' }).click();
  await expect(exported).toBeHidden();

  await page.getByRole('button', { name: 'Import Layout' }).click();
  const imported = page.getByRole('dialog', { name: 'Import Layout' });
  // JSON cut off in the middle, so parsing fails; the dialog must stay open with its message.
  await imported.getByLabel('Layout JSON').fill('{"order": [');
  await imported.getByRole('button', { name: 'Import' }).click();
  await expect(imported.getByText('Layout JSON could not be read. Paste a valid exported layout.')).toBeVisible();
  await page.evaluate(() => navigator.clipboard.writeText('{"version": 1, "order": ["recent"]}'));
  await imported.getByRole('button', { name: 'Paste Clipboard' }).click();
  // Pasting has to clear the old error by itself, before Import is pressed again.
  await expect(imported.getByText(/could not be read/)).toBeHidden();
  await imported.getByRole('button', { name: 'Import' }).click();
  await expect(imported).toBeHidden();
  // Keys absent from the pasted text stay absent; no default hidden or widths are filled in.
  expect(JSON.parse((await page.getByTestId('dialog-result').textContent())!)).toEqual({ version: 1, order: ['recent'] });
  // The pasted text had spaces after its colons and the stored one has none, so the layout is
  // parsed and written out again rather than kept as typed.
  expect(await page.evaluate(() => localStorage.getItem('gallery_dashboard_layout_demo'))).toBe('{"version":1,"order":["recent"]}');
});
