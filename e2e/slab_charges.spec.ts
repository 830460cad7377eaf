/*
 * Exercises the slab charges page from end to end: adding, editing, duplicating and deleting rows,
 * filters, view modes, exports, and the measures of its sheets and cards. The page shows a grid or
 * cards and offers its commands in a toolbar or a phone menu, so the helpers at the top hide that
 * difference and the tests speak of codes and commands. Most tests open the page with openSlabs
 * and poll shownCodes until the six starting rows are there before acting. Expected figures follow
 * from those rows, and later steps rely on what earlier ones left behind.
 */
import type { Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { pdfText } from './masterdata_helpers';
import { expectShare } from './sheet_helpers';

const GRID = 'Slab charges';
const PATH = '/dashboard/transactionslabcharges';

/**
 * The order matters: the session must exist and the dashboard be reached before moving on to the
 * page inside the application. The last wait confirms that the route was accepted, which it is not
 * for a merchant.
 */
async function openSlabs(page: Page, width: Width) {
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, PATH);
  await page.waitForURL(`**${PATH}`);
}

/** Codes shown: grid rows when the grid shows, else cards. */
async function shownCodes(page: Page): Promise<number[]> {
  const grid = page.getByRole('grid', { name: GRID });
  // Neither count() nor evaluateAll() waits, so this is a snapshot: before the rows arrive it
  // gives an empty list. Callers therefore wrap it in expect.poll. The codes keep the order on
  // screen, which rowAction relies on.
  if ((await grid.count()) > 0) return (await grid.locator('[data-row-key]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-key') ?? ''))).map(Number);
  const labels = await page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  // The label is the fixed text followed by the code, so "Slab charges 12" becomes 12.
  return labels.map((l) => Number(l.replace('Slab charges ', '')));
}

/** A workspace toolbar command off phones, an "Actions" entry on phones; "Bulk Delete" is the header's or the title card's button. */
async function command(page: Page, width: Width, toolbar: string, action = toolbar) {
  // Tested first, because this button is reached in the same way at all widths, even on phones,
  // where it is not in the "Actions" menu.
  if (toolbar === 'Bulk Delete') {
    await page.getByRole('button', { name: toolbar, exact: true }).click();
  } else if (width === 'phone') {
    // The menu may word a command differently from the toolbar, such as "Add Record" for "New".
    // The second name covers that and falls back to the first when left out.
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: action, exact: true }).click();
  } else if (toolbar === 'Select') {
    // "Select" is looked up on the whole page, while the commands in the last branch are looked up
    // inside the named toolbar.
    await page.getByRole('button', { name: toolbar, exact: true }).click();
  } else {
    await page.getByRole('toolbar', { name: 'Slab charges tools' }).getByRole('button', { name: toolbar, exact: true }).click();
  }
}

/** Selects a row: its grid menu's "Select"; on a card a long press starts the selection, then its box. */
async function selectRow(page: Page, code: number) {
  const card = page.getByRole('article', { name: `Slab charges ${code}` });
  // No card with this code means that the grid is showing, where the row's own menu does the
  // selecting. The count is taken at once, so the rows must already be loaded.
  if ((await card.count()) === 0) return rowAction(page, code, 'Select');
  const box = card.getByRole('checkbox', { name: `Select slab charges ${code}` });
  // The boxes exist only while a selection is under way. The first card therefore takes the long
  // press below, and later ones just have their box ticked.
  if ((await box.count()) > 0) return box.check();
  // The mouse works in window coordinates, so the card must be scrolled into view before its
  // position is measured. Scrolling afterwards would make the press land elsewhere.
  await card.scrollIntoViewIfNeeded();
  const at = (await card.getByText(`Code ${code}`, { exact: true }).boundingBox())!;
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms so that the press counts as a long one; released too early it
  // would be an ordinary tap and start no selection.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(box).toBeChecked();
}

async function rowAction(page: Page, code: number, action: 'Select' | 'Edit' | 'Duplicate' | 'Delete') {
  const card = page.getByRole('article', { name: `Slab charges ${code}` });
  if ((await card.count()) > 0) await card.getByRole('button', { name: 'Slab charges menu' }).click();
  else {
    // The menu buttons all have the same name, so the row's position picks the right one: with
    // codes 1 to 7 shown, code 7 has index 6. The code must be on screen, because indexOf gives -1
    // for a missing one and nth(-1) means the last button.
    const index = (await shownCodes(page)).indexOf(code);
    await page.getByRole('grid', { name: GRID }).getByRole('button', { name: 'Slab charges menu' }).nth(index).click();
  }
  await page.getByRole('menuitem', { name: action }).click();
}

test('adds a row with its charge split, keeps the form through a refused save, edits, duplicates, deletes one and several', async ({ page, width, hooks }, testInfo) => {
  await openSlabs(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6]);
  await page.screenshot({ path: testInfo.outputPath(`slab-charges-${width}.png`) });

  await command(page, width, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add Transaction Slab Charges' });
  await form.getByRole('button', { name: 'Open Transaction Slab' }).click();
  await page.getByRole('listbox', { name: 'Transaction Slab rows' }).getByRole('option', { name: /Economy/ }).click();
  await form.getByLabel('From Amount').fill('1000000.01');
  await form.getByLabel('To Amount').fill('2000000');
  await form.getByLabel('Total Charges').fill('100');
  await form.getByLabel('1Link Charges').fill('30.25');
  await form.getByLabel('Same Day Settlement Charges').fill('5');
  // This field is derived, not typed: 100 less 30.25 for 1Link and 5 for same-day settlement
  // leaves 64.75.
  await expect(form.getByLabel('Sarvolent Charges')).toHaveValue('64.75');
  await expect(form.getByRole('status', { name: 'Live Charges Summary' })).toContainText('PKR 100.00');
  await page.screenshot({ path: testInfo.outputPath(`slab-form-${width}.png`) });

  // The fault holds for one request. The first "Add" is refused with this message, and the second
  // one, from the same open form, goes through.
  await hooks.fault({ method: 'POST', path: '/api/TransactionChargesSlabsRecord', status: 500, body: { message: 'Slab store is busy' }, times: 1 });
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Slab store is busy')).toBeVisible();
  await expect(form.getByLabel('1Link Charges')).toHaveValue('30.25');

  // The wait starts before the click, as the request could otherwise be sent before anyone
  // listens. It is awaited only afterwards; awaiting it here would block the click that causes it.
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/TransactionChargesSlabsRecord'));
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  // A new row is sent with code 0 and comes back in the list as 7. The comparison covers the whole
  // body, so it also shows that the total, which is the sum of the three charges, is not sent.
  expect((await post).postDataJSON()).toEqual({ Code: 0, SlabCode: 3, SlabName: 'Economy', FromAmount: 1000000.01, ToAmount: 2000000, OneLinkCharges: 30.25, SarvolentCharges: 64.75, SameDaySettlementCharges: 5 });
  await expect(page.getByText('Transaction slab charges record added successfully.')).toBeVisible();
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6, 7]);

  await rowAction(page, 7, 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Transaction Slab Charges' });
  // The total is put together from the stored parts, 30.25 + 64.75 + 5, and appears with one
  // decimal on opening. Derived values written while typing have two, as the next check shows.
  await expect(edit.getByLabel('Total Charges')).toHaveValue('100.0');
  await edit.getByLabel('1Link Charges').fill('40');
  // The total stays at 100 while 1Link rises to 40, so the remainder falls to 100 - 40 - 5 =
  // 55.00.
  await expect(edit.getByLabel('Sarvolent Charges')).toHaveValue('55.00');
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/TransactionChargesSlabsRecord?Code=7'));
  await edit.getByRole('button', { name: 'Edit', exact: true }).click();
  expect((await put).postDataJSON()).toMatchObject({ Code: 7, OneLinkCharges: 40, SarvolentCharges: 55 });
  await expect(page.getByText('Transaction slab charges record updated successfully.')).toBeVisible();

  await rowAction(page, 7, 'Duplicate');
  const duplicate = page.getByRole('dialog', { name: 'Duplicate Transaction Slab Charges Record [Code: 7]' });
  // The duplicate form differs from the edit form: it has no total, so nothing is derived and the
  // Sarvolent charge can be typed. Its 1Link field also has another label.
  await expect(duplicate.getByLabel('One Link Charges')).toHaveValue('40.0');
  await expect(duplicate.getByLabel('Sarvolent Charges')).toBeEditable();
  await expect(duplicate.getByLabel('Total Charges')).toHaveCount(0);
  await duplicate.getByRole('button', { name: 'Duplicate', exact: true }).click();
  await expect(page.getByText('Transaction slab charges record duplicated successfully.')).toBeVisible();
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

  // Removes the copy again, so that codes 6 and 7 are the last two rows for the bulk delete below.
  await rowAction(page, 8, 'Delete');
  await expect(page.getByRole('dialog', { name: 'Delete Transaction Slab Charges Record' })).toContainText('Delete slab charges record 8 for Economy?');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Transaction slab charges record deleted successfully.')).toBeVisible();
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6, 7]);

  // On cards these two calls take different paths: the first starts the selection with a long
  // press, the second finds the boxes already there.
  await selectRow(page, 6);
  await selectRow(page, 7);
  await command(page, width, 'Bulk Delete');
  const review = page.getByRole('dialog', { name: 'Confirm Bulk Delete' });
  await expect(review).toContainText('Review the selected slab charge records before removing them.');
  await expect(review).toContainText('2 selected');
  const listed = review.getByRole('list', { name: 'Records to delete' }).getByRole('listitem');
  await expect(listed).toHaveCount(2);
  // The text of neighbouring elements is joined without a space, so "#6" may end the entry or run
  // straight into "Slab Code:". Both forms are accepted.
  await expect(listed.nth(0)).toContainText(/ - #6$|- #6Slab Code: /);
  await expect(listed.nth(1)).toContainText(/- #7/);
  await expect(listed.nth(0)).toContainText(/Slab Code: \d+\s+From: \d+\.\d{2}\s+To: \d+\.\d{2}/);
  await expect(listed.nth(0)).toContainText(/OneLink: -?\d+\.\d{2}\s+Sarvolent: -?\d+\.\d{2}\s+Same Day: -?\d+\.\d{2}/);
  await page.screenshot({ path: `test-results/slab-bulk-review-${width}.png` });
  await review.getByRole('button', { name: 'Delete All' }).click();
  await expect(page.getByText('2 slab charge record(s) deleted.')).toBeVisible();
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5]);
});

test('narrows by slab scope and server filter; the view mode comes back after a reload off phones, not from a phone', async ({ page, width, hooks: _freshSeed }) => {
  await openSlabs(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6]);
  // The scope buttons are tested off phones only. "All" is chosen again at the end, so the server
  // filter below works on all six rows.
  if (width !== 'phone') {
    await page.getByRole('group', { name: 'Slab scope' }).getByRole('button', { name: /Premium/ }).click();
    await expect.poll(() => shownCodes(page)).toEqual([4, 5]);
    await page.getByRole('group', { name: 'Slab scope' }).getByRole('button', { name: /All/ }).click();
  }

  await command(page, width, 'API', 'API Filters');
  await page.getByRole('textbox', { name: 'From Amount' }).fill('5000.01');
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  // The filter looks at where a row's range starts. Row 4, for one, starts at 0.00 and drops out
  // although its range reaches 10,000.00.
  await expect.poll(() => shownCodes(page)).toEqual([2, 3, 5]);

  await command(page, width, 'View: Auto', 'View Mode');
  // The phone's sheet "View" and the dialog "View Mode" elsewhere; a tap chooses and closes.
  const views = page.getByRole('dialog', { name: width === 'phone' ? 'View' : 'View Mode' });
  await expect(views.getByText(width === 'phone' ? 'Open card details automatically.' : 'When cards are shown, start with details opened.')).toBeVisible();
  // Each width picks the layout it does not start with: phones open in cards and choose the table,
  // the others open in the grid and choose cards. The change is therefore visible.
  await views.getByRole('radio', { name: width === 'phone' ? 'Table' : 'Cards' }).click();
  await expect(views).toBeHidden();
  // The layout is stored under a key for each kind of device, so the test must build the same
  // suffix as the page to find it.
  const device = width === 'phone' ? 'mobile' : width === 'tablet' ? 'webCompact' : 'web';
  // When nothing is stored, the empty object stands in and the result is undefined rather than an
  // error.
  const stored = async () => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `transaction_slab_charges_record_table_layout_${device}`)) ?? '{}').viewMode;
  if (width === 'phone') {
    // A phone's choice shows at once and is not saved: a reload comes back in cards.
    await expect(page.getByRole('grid', { name: GRID })).toBeVisible();
    // Holds both when nothing was stored and when another mode was; what matters is that the table
    // was not kept.
    expect(await stored()).not.toBe('table');
    await page.reload();
    await page.waitForURL(`**${PATH}`);
    await expect(page.getByRole('grid', { name: GRID })).toHaveCount(0);
  } else {
    await expect.poll(stored).toBe('cards');
    await page.reload();
    await page.waitForURL(`**${PATH}`);
    await expect(page.getByRole('article', { name: 'Slab charges 1' })).toBeVisible();
  }
});

test('copies the shown rows to the clipboard as CSV and WORD, and prints the PDF', async ({ page, context, width, hooks: _freshSeed }) => {
  test.skip(width === 'phone', 'the phone layout offers no export');
  // The test reads the clipboard from inside the page, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  let printed: string | undefined;
  // The page hands the finished PDF to this function as base64. Until that happens the variable
  // stays undefined, which is what the poll further down waits on.
  await page.exposeFunction('__printCapture', (base64: string) => {
    printed = base64;
  });
  await openSlabs(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6]);
  await command(page, width, 'Export To');
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^CSV/ }).click();
  await expect(page.getByText('CSV export copied to clipboard.')).toBeVisible();
  const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
  expect(lines[0]).toBe('"Code","Slab Code","Transaction Slab","From Amount","To Amount","One Link Charges","Sarvolent Charges","Same Day Settlement","Total Charges"');
  expect(lines[4]).toBe('"4","2","Premium","0.00","10,000.00","10.00","12.50","0.00","22.50"');

  await command(page, width, 'Export To');
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^WORD/ }).click();
  await expect(page.getByText('WORD export copied to clipboard.')).toBeVisible();
  const html = await page.evaluate(() => navigator.clipboard.readText());
  expect(html.startsWith('<html>\n<head>\n<meta charset="utf-8">')).toBe(true);
  expect(html).toContain('<h2>Transaction Slab Charges Export</h2>');
  expect(html).toContain('<td>Premium</td><td>0.00</td><td>10,000.00</td>');

  await command(page, width, 'Export To');
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^PDF/ }).click();
  // The PDF arrives some time after the click, so the test polls for it before decoding it.
  await expect.poll(() => printed).toBeDefined();
  await expect(page.getByText('Print dialog opened for PDF export.')).toBeVisible();
  const pdf = pdfText(Buffer.from(printed!, 'base64'));
  for (const part of ['Transaction Slab Charges Export', 'Premium', '10,000.00']) expect(pdf).toContain(part);
});

test('a merchant user typing the route lands on the dashboard', async ({ page, width, hooks: _freshSeed }) => {
  await openSignIn(page, width);
  await signIn(page, 'merchant');
  await page.waitForURL('**/dashboard');
  await goInApp(page, PATH);
  // The refused route itself begins with /dashboard, so the pattern is anchored at the end: an
  // address still on the slab page does not match.
  await page.waitForURL(/\/dashboard$/);
  await expect(page.getByRole('grid', { name: GRID })).toHaveCount(0);
});

test('the filter sheet: amounts keep digits and the point, the slab is picked by name, the cross drops an edit and Clear closes and reloads', async ({ page, width, hooks: _freshSeed }) => {
  // Collects the page's list requests in the order they are sent. The listener is attached before
  // the page opens, so the first load is in the list too, and later checks compare against its
  // length.
  const sent: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.endsWith('/api/TransactionChargesSlabsRecord')) sent.push(url);
  });
  await openSlabs(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6]);
  const sheet = page.getByRole('dialog', { name: 'API Filters' });
  await command(page, width, 'API', 'API Filters');
  await expect(sheet).toContainText('Apply server-side filters for slab and charges ranges.');
  // 86 % of the window's height; at most 620 wide off phones.
  const box = (await sheet.boundingBox())!;
  const viewport = page.viewportSize()!;
  // Two pixels of tolerance absorb the rounding: 86 % of a window 844 high is 725.84, which need
  // not come out as a whole pixel.
  expect(Math.abs(box.height - viewport.height * 0.86)).toBeLessThanOrEqual(2);
  if (width === 'phone') expect(box.width).toBe(viewport.width);
  else expect(box.width).toBeLessThanOrEqual(620);

  // Every typed filter field has 14 px corners.
  for (const name of ['From Code', 'To Code', 'From Amount', 'To Amount', 'One Link Charges', 'Sarvolent Charges', 'Same Day Settlement Charges']) {
    // The rounded corners belong to the element around the input, so the check steps up to its
    // parent.
    const outline = sheet.getByRole('textbox', { name, exact: true }).locator('xpath=..');
    await expect(outline).toHaveCSS('border-top-left-radius', '14px');
  }

  // Amounts: typed or pasted, only digits and the point stay.
  for (const [typed, kept] of [
    ['10,000', '10000'],
    ['-3', '3'],
    ['12a.5', '12.5'],
  ] as const) {
    // fill replaces the whole content, so each case starts afresh and does not add to the one
    // before.
    await sheet.getByRole('textbox', { name: 'To Amount' }).fill(typed);
    await expect(sheet.getByRole('textbox', { name: 'To Amount' })).toHaveValue(kept);
  }
  await sheet.getByRole('textbox', { name: 'To Amount' }).fill('10,000');
  await sheet.getByTestId('selector-Transaction Slab').click();
  await page.getByRole('listbox', { name: 'Transaction Slab rows' }).getByRole('option', { name: /Premium/ }).click();
  await expect(sheet.getByTestId('selector-Transaction Slab')).toHaveValue(/Premium/);
  // The length is noted before the click. A longer list afterwards means that a new request has
  // gone out, and the last entry is then the one to examine.
  let before = sent.length;
  await sheet.getByRole('button', { name: 'Apply Filters' }).click();
  await expect.poll(() => sent.length).toBeGreaterThan(before);
  // Only filled fields become parameters; the empty ones are left out and not sent as blanks. The
  // amount travels without its comma, and the slab by its name.
  expect(Object.fromEntries(sent.at(-1)!.searchParams)).toEqual({ toAmount: '10000', slabName: 'Premium' });
  // Premium has rows 4 and 5. Only row 4, which ends at 10,000.00, passes the upper limit as well.
  await expect.poll(() => shownCodes(page)).toEqual([4]);

  // An edit closed with the cross never reaches the next load.
  await command(page, width, 'API', 'API Filters');
  await sheet.getByRole('textbox', { name: 'From Code' }).fill('5');
  await sheet.getByRole('button', { name: 'Close API Filters' }).click();
  await expect(sheet).toBeHidden();
  before = sent.length;
  // The refresh sends the filters that were last applied. The 5 typed into "From Code" was never
  // applied, so it must not appear among them.
  await command(page, width, 'Refresh');
  await expect.poll(() => sent.length).toBeGreaterThan(before);
  expect(Object.fromEntries(sent.at(-1)!.searchParams)).toEqual({ toAmount: '10000', slabName: 'Premium' });

  // "Clear" empties the filters, closes the sheet and reloads.
  await command(page, width, 'API', 'API Filters');
  // On reopening, the sheet shows the applied filters and not the dropped edit.
  await expect(sheet.getByRole('textbox', { name: 'From Code' })).toHaveValue('');
  before = sent.length;
  await sheet.getByText('Clear', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => sent.length).toBeGreaterThan(before);
  expect([...sent.at(-1)!.searchParams]).toEqual([]);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6]);
});

test('"Export To" over no rows says so and opens no dialog; its badge names the current filters', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width === 'phone', 'the phone layout offers no export');
  await openSlabs(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6]);
  await command(page, width, 'Export To');
  await expect(page.getByRole('dialog', { name: 'Export To' })).toContainText('Export uses current filters and visible columns');
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: 'Cancel' }).click();
  await command(page, width, 'API', 'API Filters');
  // No row has a code as high as 999, so the list becomes empty and there is nothing left to
  // export.
  await page.getByRole('dialog', { name: 'API Filters' }).getByRole('textbox', { name: 'From Code' }).fill('999');
  await page.getByRole('dialog', { name: 'API Filters' }).getByRole('button', { name: 'Apply Filters' }).click();
  await expect.poll(() => shownCodes(page)).toEqual([]);
  await command(page, width, 'Export To');
  await expect(page.getByText('There are no rows to export.')).toBeVisible();
  // Checked after the message has appeared, when the command has already been handled. A count of
  // zero taken earlier could pass before the dialog had a chance to open.
  await expect(page.getByRole('dialog', { name: 'Export To' })).toHaveCount(0);
});

test('the header counts slabs, positive and zero rows over every scope; the footer adds the shown charges', async ({ page, width }, testInfo) => {
  test.skip(width === 'phone', 'the header and footer are the tablet and desktop workspace');
  // The listener is set before the page opens so that it catches the first load. The expected
  // figures are worked out from that answer, so they follow the data if the starting rows change.
  const answer = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().includes('/api/TransactionChargesSlabsRecord'));
  await openSlabs(page, width);
  const rows = (await (await answer).json()) as { SlabCode: number; OneLinkCharges: number; SarvolentCharges: number; SameDaySettlementCharges: number }[];
  // Adding in whole cents avoids the small errors of decimal fractions, where 0.1 + 0.2 is not
  // exactly 0.3. Row 4 gives 1000 + 1250 + 0 = 2250, which money() writes as 22.50.
  const cents = (r: (typeof rows)[number]) => Math.round(r.OneLinkCharges * 100) + Math.round(r.SarvolentCharges * 100) + Math.round(r.SameDaySettlementCharges * 100);
  const positive = rows.filter((r) => cents(r) > 0).length;
  const total = rows.reduce((s, r) => s + cents(r), 0);
  const money = (c: number) => (c / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // Builds a pattern for a label followed by its value, with or without space between them, since
  // they may sit in separate elements. Slashes and points are escaped, so the point in a value
  // matches only a point.
  const chip = (label: string, value: string | number) => new RegExp(`${label}\\s*${String(value).replace(/[/.]/g, '\\$&')}`);
  // The counts may be found through the banner role or through the header tag. One element can
  // satisfy both, and first() keeps the locator to a single match.
  const counts = page.getByRole('banner').getByLabel('Counts').or(page.locator('header').getByLabel('Counts')).first();
  await expect(counts).toContainText(chip('Rows Visible', `${rows.length} / ${rows.length}`));
  await expect(counts).toContainText(chip('Slabs', new Set(rows.map((r) => r.SlabCode)).size));
  await expect(counts).toContainText(chip('Positive', positive));
  await expect(counts).toContainText(chip('Zero', rows.length - positive));
  await expect(page.getByText(`Charges: Rs ${money(total)}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bulk Delete' })).toBeDisabled();
  // One slab in scope: the header still counts every slab's rows, the footer only the shown ones.
  await page.getByRole('group', { name: 'Slab scope' }).getByRole('button', { name: /Premium/ }).click();
  // The figure still comes from all rows, although only Premium is in scope now.
  await expect(counts).toContainText(chip('Positive', positive));
  await expect(page.getByText(`Filtered: ${rows.length}`)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('slab-header.png') });
});

test('the header: "Sort By" names the slab, "Search" draws its icon alone while the row shows; a tap into Total applies the charge rule; a number message shows as its text; the PDF has no summary', async ({ page, width, hooks }) => {
  test.skip(width === 'phone', 'the header, the toolbar and the export are the tablet and desktop workspace');
  let printed: string | undefined;
  await page.exposeFunction('__printCapture', (base64: string) => {
    printed = base64;
  });
  await openSlabs(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6]);

  // Data cells at weight 600, the slab name at 700; Total Charges in the primary colour at the data weight.
  const firstRow = page.getByRole('grid', { name: GRID }).locator('[data-row-key]').first();
  // Empty cells are left out, as they have no text whose weight or colour could be compared.
  const cellLooks = await firstRow.getByRole('gridcell').evaluateAll((cells) =>
    cells.filter((c) => (c.textContent ?? '') !== '').map((c) => {
      // Walking the descendants from last to first finds the innermost element that holds the
      // cell's whole text, and that one carries the visible style. A cell with plain text and no
      // such element is measured itself.
      const text = [...c.querySelectorAll('*')].reverse().find((n) => n.textContent === c.textContent) ?? c;
      return [getComputedStyle(text).fontWeight, getComputedStyle(text).color];
    }),
  );
  // Nine cells in column order: code and slab code, the slab name, five amounts, and the total.
  // These are the same nine columns that the CSV export lists.
  expect(cellLooks).toEqual([...Array(2).fill(['600', 'rgb(0, 0, 0)']), ['700', 'rgb(0, 0, 0)'], ...Array(5).fill(['600', 'rgb(0, 0, 0)']), ['600', 'rgb(64, 66, 146)']]);

  // The header band 46 high with every header cell and "Menu" 44 high, 1 from its top (28 and 28 under 1024 wide).
  const [band, cell, from] = (page.viewportSize()?.width ?? 1024) < 1024 ? [28, 28, 0] : [46, 44, 1];
  // Positions are taken relative to the top of the row, so they do not depend on where the grid
  // stands on the page.
  const header = await page.getByRole('grid', { name: GRID }).getByRole('row').first().evaluate((row) => {
    const top = row.getBoundingClientRect().top;
    // The "Menu" column keeps its fill over the whole band; its cell is the box it centres in it.
    const cells = [...row.querySelectorAll('[role=columnheader]')].map((c) => (c.textContent?.trim() === 'Menu' && c.firstElementChild instanceof HTMLElement && c.firstElementChild.textContent?.trim() === 'Menu' ? c.firstElementChild : c));
    return { band: row.getBoundingClientRect().height, cells: cells.map((c) => [c.textContent?.trim().split(/\s/)[0], c.getBoundingClientRect().height, c.getBoundingClientRect().top - top]) };
  });
  expect(header.band).toBe(band);
  // Ten cells: the nine data columns and "Menu". All must share one height and one offset from the
  // top of the band.
  expect(header.cells.map(([, h, y]) => [h, y])).toEqual(Array(10).fill([cell, from]));
  expect(header.cells.at(-1)?.[0]).toBe('Menu');

  // From here on the rows stand by slab name and not by code. The later rowAction call for row 2
  // still works, because it looks up the row's current position.
  await page.getByRole('grid', { name: GRID }).getByRole('columnheader', { name: /^Transaction Slab/ }).click();
  const counts = page.locator('header').getByLabel('Counts');
  await expect(counts).toContainText(/Sort By\s*Slab Name Ascending/);

  const tools = page.getByRole('toolbar', { name: 'Slab charges tools' });
  const search = tools.getByRole('button', { name: 'Search', exact: true });
  await expect(search).toHaveText('Search');
  await search.click();
  await expect(search).toHaveAttribute('aria-pressed', 'true');
  // The word disappears while the search row is open, yet the locator still finds the button by
  // the name "Search", so its accessible name does not depend on the visible text.
  await expect(search).toHaveText('');
  await expect(tools.getByRole('button', { name: 'Hide Search' })).toHaveCount(0);
  await search.click();
  await expect(search).toHaveText('Search');

  // The edit opens with the stored charge as saved; a tap into Total writes the derived one.
  await rowAction(page, 2, 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Transaction Slab Charges' });
  const sarvolent = edit.getByLabel('Sarvolent Charges');
  // Read before the tap, because the tap rewrites the field. A stored 12.5 would show as "12.5"
  // first and as "12.50" after the derivation: the same value with two decimals.
  const stored = await sarvolent.inputValue();
  expect(stored).toMatch(/^-?\d+\.\d$/);
  await edit.getByLabel('Total Charges').click();
  await expect(sarvolent).toHaveValue(Number(stored).toFixed(2));
  // The live summary's "Total" chip in the theme's primary colour, like the grid's Total Charges.
  await expect(edit.getByRole('status', { name: 'Live Charges Summary' }).getByText(/^Total: /)).toHaveCSS('color', 'rgb(64, 66, 146)');

  // The message is a number here, and it differs from the status on purpose: "404" on screen must
  // come from the body, while "Request failed (409)" would mean that the message had been ignored.
  await hooks.fault({ method: 'PUT', path: '/api/TransactionChargesSlabsRecord', status: 409, body: { message: 404 }, times: 1 });
  await edit.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('404', { exact: true })).toBeVisible();
  await expect(page.getByText('Request failed (409)')).toHaveCount(0);
  // The refused save leaves the form open. It has to be closed before the toolbar behind it can be
  // used for the export.
  await edit.getByRole('button', { name: 'Cancel' }).click();

  await tools.getByRole('button', { name: 'Export To', exact: true }).click();
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^PDF/ }).click();
  await expect.poll(() => printed).toBeDefined();
  const pdf = pdfText(Buffer.from(printed!, 'base64'));
  expect(pdf).toContain('Transaction Slab Charges Export');
  // These three texts would belong to a summary, a row count, a money total and an export time,
  // and the PDF is expected to have none of them.
  expect(pdf).not.toContain('Count:');
  expect(pdf).not.toContain('Rs ');
  expect(pdf).not.toContain('Exported At');
});

test('the phone "Actions" menu keeps its seven items with rows selected; the title card carries "Bulk Delete"', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width !== 'phone', 'the phone layout');
  await openSlabs(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6]);
  await selectRow(page, 2);
  await expect(page.getByRole('button', { name: 'Bulk Delete' })).toBeVisible();
  await page.getByRole('button', { name: 'Actions' }).click();
  // Given a list, toHaveText checks the number, the order and the full text of the items, so an
  // added, missing or moved entry fails.
  await expect(page.getByRole('menuitem')).toHaveText(['Search', 'Sort', 'Columns', 'View Mode', 'API Filters', 'Add Record', 'Refresh']);
});

test('the phone cards\' badges are small outlined pills, bold, as the search card\'s chips', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width !== 'phone', 'the phone layout');
  await openSlabs(page, width);
  const badge = page.getByRole('article', { name: 'Slab charges 1' }).getByText('Code 1', { exact: true });
  const look = await badge.evaluate((el) => {
    const s = getComputedStyle(el);
    // A pill has fully round ends, which takes a corner radius of at least half the height: 10 or
    // more for a badge 20 high.
    return { border: `${s.borderTopWidth} ${s.borderTopStyle}`, weight: s.fontWeight, radius: parseFloat(s.borderTopLeftRadius) >= el.getBoundingClientRect().height / 2 };
  });
  expect(look).toEqual({ border: '1px solid', weight: '700', radius: true });
});

test('the phone "Search Fields" sheet takes 72 % of the window, as a whole sheet', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width !== 'phone', 'the phone layout');
  await openSlabs(page, width);
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
  await expectShare(page, 'Search Fields', 0.72);
});

test('the bulk delete review: the delete-sweep tile, a red "Delete All", the content 620 wide and 380 high in all with the list scrolling', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width !== 'desktop', 'one wide window');
  await openSlabs(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6]);
  // No row is ticked one by one here: after this single command "Bulk Delete" can be used, and the
  // list is long enough to need scrolling.
  await command(page, width, 'Select');
  await command(page, width, 'Bulk Delete');
  const review = page.getByRole('dialog', { name: 'Confirm Bulk Delete' });
  await expect(review.locator('.MuiDialogTitle-root .lucide-list-x')).toBeVisible();
  await expect(review.getByRole('button', { name: 'Delete All' })).toHaveCSS('background-color', 'rgb(198, 40, 40)');
  await expect(review.getByRole('button', { name: 'Delete All' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  const content = (await review.getByTestId('slab-bulk-delete-content').boundingBox())!;
  expect([Math.round(content.width), Math.round(content.height)]).toEqual([620, 380]);
  const list = review.getByRole('list', { name: 'Records to delete' });
  // The content is taller than its visible part only when there is something to scroll, which
  // keeps the whole at 380 high.
  expect(await list.evaluate((n) => n.scrollHeight > n.clientHeight)).toBe(true);
  // Leaves by "Cancel", so the test removes no rows.
  await review.getByRole('button', { name: 'Cancel' }).click();
});

test('the phone column: chips 10 under the title card, the cards 12 under the chips; no match shows the table-icon card', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width !== 'phone', 'the phone layout');
  await openSlabs(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6]);
  const title = (await page.getByRole('heading', { name: 'Transaction Slab Charges Record' }).evaluate((h) => {
    let card: HTMLElement = h as HTMLElement;
    // Climbs from the heading to the first ancestor at least 350 pixels wide, which on a phone is
    // the title card. The climb also ends at the top of the document, so it cannot run on without
    // a parent.
    while (card.parentElement && card.getBoundingClientRect().width < 350) card = card.parentElement;
    const b = card.getBoundingClientRect();
    return { bottom: b.bottom };
  }))!;
  // The text sits inside the chip, so its parent gives the outer box from which the gaps are
  // measured.
  const chip = (await page.getByText('Total Rows', { exact: false }).first().locator('xpath=..').boundingBox())!;
  const card = (await page.getByRole('article', { name: 'Slab charges 1' }).boundingBox())!;
  // Each gap runs from the lower edge of one box to the upper edge of the next. The boxes are read
  // without scrolling in between, since their coordinates are relative to the window.
  expect(Math.round(chip.y - title.bottom)).toBe(10);
  expect(Math.round(card.y - (chip.y + chip.height))).toBe(12);

  // A sort card, too, stands 12 above the cards.
  await command(page, width, 'Sort', 'Sort');
  const sortSheet = page.getByRole('dialog', { name: 'Sort Records' });
  await sortSheet.getByRole('button', { name: 'Descending' }).click();
  await sortSheet.getByRole('button', { name: 'Apply Sort' }).click();
  await expect(sortSheet).toBeHidden();
  const sortCard = (await page.getByRole('button', { name: 'Sort card' }).boundingBox())!;
  const firstCard = (await page.getByRole('article').first().boundingBox())!;
  // With a sort applied, the gap is measured from the sort card, and the first card on screen is
  // used because the order may have changed.
  expect(Math.round(firstCard.y - (sortCard.y + sortCard.height))).toBe(12);

  await command(page, width, 'API', 'API Filters');
  // No code reaches 999, so no card is left and the notice for an empty result takes their place.
  await page.getByRole('dialog', { name: 'API Filters' }).getByRole('textbox', { name: 'From Code' }).fill('999');
  await page.getByRole('dialog', { name: 'API Filters' }).getByRole('button', { name: 'Apply Filters' }).click();
  const empty = page.getByRole('status').filter({ hasText: 'No Transaction Slab Charges Records Found' });
  await expect(empty).toContainText('Adjust the filters, refresh the data, or add a new slab charge record.');
  await expect(empty.locator('.lucide-table-2')).toBeVisible();
  await expect(empty.locator('.lucide-users')).toHaveCount(0);
});
