/*
 * Drives the merchant profile screen in a browser: loading, filtering, sorting, adding, editing,
 * deleting, paging, and measured sizes and colours. The width fixture names the layout a test runs
 * in, and many expectations branch on it because phones start with cards where wider layouts start
 * with a grid. SCREEN goes to the shared helpers, which need its path and accessible names to find
 * the parts of the screen. List checks poll the shown record codes, since rows arrive after a
 * request. Routes and request waits are set up before the action that triggers them, or the
 * traffic would be missed.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe_check';
import { expect, test } from './fixtures';
import { expectShare } from './sheet_helpers';
import { apiFilter, chooseView, command, confirmDelete, openModuleScreen, expectRowMenuSizes, rowAction, shownKeys, sortDescending, type ModuleScreen } from './module_helpers';

/**
 * The trailing space in cardPrefix matters: a card's accessible name is the prefix followed by the
 * code, as in "Merchant profile 12".
 */
const SCREEN: ModuleScreen = { path: '/dashboard/ombrel-merchant-profile', grid: 'Merchant profiles', tools: 'Merchant profile tools', rowMenu: 'Merchant profile menu', cardPrefix: 'Merchant profile ', phoneMenu: false, apiClearCloses: true };

/** The two-step field search: "Search Fields", then the value in "Search Values" and "Apply Search". */
async function fieldSearch(page: Page, label: string, text: string) {
  // Playwright matches a name as a case-insensitive substring unless exact is set, so a plain
  // "Search" would also match longer names that contain the word.
  await page.getByRole('toolbar', { name: SCREEN.tools }).getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('dialog', { name: 'Search Fields' }).getByRole('option', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // The same label picks the option in the first dialog and the input in the second, so a field
  // must carry identical text in both.
  await page.getByRole('dialog', { name: 'Search Values' }).getByLabel(label, { exact: true }).fill(text);
  // Returns right after the click without waiting for the reload; callers poll the keys or await
  // the request themselves.
  await page.getByRole('button', { name: 'Apply Search' }).click();
}

/** "Clear" in "Search Fields": every filter emptied, and a reload. */
async function clearFieldSearch(page: Page) {
  // Takes the same way in as fieldSearch and also returns before the reload is done, so the caller
  // has to poll for the full list.
  await page.getByRole('toolbar', { name: SCREEN.tools }).getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('dialog', { name: 'Search Fields' }).getByRole('button', { name: 'Clear', exact: true }).click();
}

/**
 * The combobox is sought inside the form but its option on the whole page, because MUI mounts the
 * option list at the end of the body, outside the dialog.
 */
async function choose(page: Page, form: Locator, label: string, option: string) {
  await form.getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('loads with joined names, filters, searches, sorts and switches views', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openModuleScreen(page, width, SCREEN);
  // Compares order as well as content: the codes come back as strings in the order shown.
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);
  // A bank name can stand in several places at once, and Playwright refuses an assertion on a
  // locator with several matches, hence first().
  await expect(page.getByText('Crescentmere Bank').first()).toBeVisible();
  // The grid shows the fee; the cards do not.
  if (width === 'phone') await expect(page.getByRole('article', { name: 'Merchant profile 1' })).not.toContainText('P 1.50');
  else await expect(page.getByText('P 1.50').first()).toBeVisible();
  // The picture is written to the test's output folder and compared with nothing.
  await page.screenshot({ path: testInfo.outputPath(`merchant-profiles-${width}.png`) });

  await apiFilter(page, width, SCREEN, 'Merchant Name', 'saffron');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['3']);
  // A null value clears the filter. Seeing all three codes again proves it is gone, so the field
  // search that follows is judged on its own.
  await apiFilter(page, width, SCREEN, '', null);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);

  // Typed in capitals here and in lower case in a later test, with code 2 found both times: the
  // search ignores case.
  await fieldSearch(page, 'DBA Name', 'COLLEGE');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['2']);
  await clearFieldSearch(page);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);

  await sortDescending(page, width, SCREEN, 'Code');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['3', '2', '1']);
  // "Clear" in the sort dialog only proposes code descending; the dialog stays until "Apply Sort".
  await sortDescending(page, width, SCREEN, 'Town');
  // Town was the sort applied last, so finding Code checked after "Clear" shows that the dialog
  // really changed its proposal and did not just keep the previous column.
  await page.getByRole('toolbar', { name: SCREEN.tools }).getByRole('button', { name: 'Sort', exact: true }).click();
  const sort = page.getByRole('dialog', { name: 'Sort Records' });
  await sort.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(sort.getByRole('button', { name: 'Descending' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sort.getByRole('radio', { name: 'Code' })).toHaveAttribute('aria-checked', 'true');
  await sort.getByRole('button', { name: 'Apply Sort' }).click();
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['3', '2', '1']);

  // Switches to whichever view the layout did not start with: phones go from cards to the grid,
  // the others from the grid to cards.
  await chooseView(page, width, SCREEN, width === 'phone' ? 'Table' : 'Cards');
  if (width === 'phone') await expect(page.getByRole('grid', { name: SCREEN.grid })).toBeVisible();
  else await expect(page.getByRole('article', { name: 'Merchant profile 1' })).toBeVisible();
});

test('add with a refused second profile for one merchant, edit, the export message, delete', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);

  await command(page, width, SCREEN, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add Merchant Profile Setup' });
  // The fee starts at 0 rather than empty, which is why no fee message is among the required ones
  // below.
  await expect(form.getByLabel('Fee Value')).toHaveValue('0');
  // Saving the untouched form must show the six messages together, so the checks may not stop at
  // the first field that fails.
  await form.getByRole('button', { name: 'Save Record' }).click();
  for (const message of ['Merchant is required', 'Activation type is required', 'Bank participant is required', 'Merchant category is required', 'DBA Name is required', 'Email is required']) await expect(form.getByText(message)).toBeVisible();
  await choose(page, form, 'Merchant', '1 - Larkspur Hollow Grammar School');
  await choose(page, form, 'Activation Type', '1 - Active');
  await choose(page, form, 'Bank Participant', 'LKWK03 - Lakewick Microfinance');
  await choose(page, form, 'Merchant Category', '8211 - Elementary and Secondary Schools');
  // The helper lines under a choice are checked on phone and desktop; the tablet run skips this
  // one and the "Selected:" line further down.
  if (width !== 'tablet') await expect(form.getByText('Short BIC / Bank BIC: LKWK')).toBeVisible();
  // DBA Name is typed with a space on both sides on purpose: the request checked below must carry
  // "Kestrelmoor" without them.
  const texts: [string, string][] = [['DBA Name', ' Kestrelmoor '], ['Ombrel Merchant ID', 'OMB-000102'], ['Account Title', 'Kestrelmoor Public School'], ['Till ID', 'TILL-002'], ['Town Name', 'Karachi'], ['IBAN', 'PK00LKWK0000000000000002'], ['Address Line', '2 Harbour Road'], ['Phone No', '02100000002'], ['Mobile No', '03990000222'], ['Email', 'kestrel@example.test']];
  for (const [label, value] of texts) await form.getByLabel(label, { exact: true }).fill(value);
  await choose(page, form, 'Fee Type', 'F - Fixed');
  // The field accepts letters while typing; the number check speaks up on saving.
  await form.getByLabel('Fee Value').fill('abc');
  await form.getByRole('button', { name: 'Save Record' }).click();
  await expect(form.getByText('Fee value must be a number')).toBeVisible();
  // The surrounding spaces must not count as an error, and the text has to leave as the number
  // 12.5, not as a string.
  await form.getByLabel('Fee Value').fill(' 12.5 ');
  await page.screenshot({ path: testInfo.outputPath(`merchant-profile-form-${width}.png`) });
  // Merchant 1 has a profile already: refused, the form keeps what was typed.
  await form.getByRole('button', { name: 'Save Record' }).click();
  await expect(page.getByText('Operation failed: Merchant 1 already has a module profile')).toBeVisible();
  // One typed value stands for the rest: had the refusal reset the form, Till ID would be empty
  // again.
  await expect(form.getByLabel('Till ID', { exact: true })).toHaveValue('TILL-002');
  // Nothing but the merchant changes before the next save, so the other values in the request are
  // those that survived the refusal.
  await choose(page, form, 'Merchant', '2 - Kestrelmoor Public School');
  if (width !== 'tablet') {
    // A helper line, unlike a check's message, is small semibold text in the secondary colour.
    const helper = form.getByText('Selected: Kestrelmoor Public School');
    await expect(helper).toBeVisible();
    // Computed styles come back as strings, so the weight is compared with '600' and not with a
    // number.
    expect(await helper.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight])).toEqual(['12px', '600']);
  }
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/MerchantOmbrelSettings'));
  await form.getByRole('button', { name: 'Save Record' }).click();
  // A new record goes out with Code 0 and the server numbers it, here as 4. Fields left empty
  // travel as null, not as empty strings. toMatchObject ignores properties not listed here.
  expect((await post).postDataJSON()).toMatchObject({ Code: 0, MerchantCode: 2, DbaName: 'Kestrelmoor', FeeType: 'F', FeeValue: 12.5, Department: null, Website: null, LastPostStatusCode: null });
  await expect(page.getByText('Settings added')).toBeVisible();
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3', '4']);

  // Key 4 relies on the three seeded profiles; with more records in the seed, the new one would
  // get another code.
  await rowAction(page, width, SCREEN, '4', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Merchant Profile Setup [Code: 4]' });
  await expect(edit.getByLabel('Fee Value')).toHaveValue('12.5');
  await edit.getByLabel('Ombrel Merchant ID', { exact: true }).fill('OMB-000202');
  // The code travels twice, in the query and in the body. Merchant 2 already owns this profile by
  // now, and saving it again must not be refused as a second one.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/MerchantOmbrelSettings?Code=4'));
  await edit.getByRole('button', { name: 'Update Record' }).click();
  expect((await put).postDataJSON()).toMatchObject({ Code: 4, MerchantCode: 2, OmbrelMerchantId: 'OMB-000202' });
  await expect(page.getByText('Settings updated')).toBeVisible();

  await command(page, width, SCREEN, 'Export To', 'Export To');
  // The pattern is tied to the start of the name, so the button may carry more text after "WORD".
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^WORD/ }).click();
  await expect(page.getByText('WORD export design is ready.')).toBeVisible();

  await rowAction(page, width, SCREEN, '4', 'Delete');
  // The question names the profile by its trimmed DBA Name, not by its code.
  await expect(page.getByText('Are you sure you want to delete settings for Kestrelmoor?')).toBeVisible();
  await confirmDelete(page);
  await expect(page.getByText('Settings deleted')).toBeVisible();
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);
});

test('a reload keeps the page and the current profile; the field search reloads from the server', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  // The unfiltered list answers 25 profiles, made from the stored ones; a filtered one goes to the stand-in as it is.
  await page.route('**/api/MerchantOmbrelSettings**', async (route) => {
    // Asks the server for real and holds the answer back, so the list can be enlarged before the
    // page sees it.
    const response = await route.fetch();
    // An empty search part means the URL has no query. Writes and filtered loads leave here with
    // the server's answer unchanged.
    if (route.request().method() !== 'GET' || new URL(route.request().url()).search !== '') return route.fulfill({ response });
    const rows = (await response.json()) as Record<string, unknown>[];
    // Stored rows are repeated in turn: with three of them, i = 3 takes row 0 again and becomes
    // code 4, "Profile 4". Code and DbaName are overwritten after the spread so that each row has
    // its own key. At ten a page, 25 rows give pages of 10, 10 and 5.
    const many = Array.from({ length: 25 }, (_, i) => ({ ...rows[i % rows.length], Code: i + 1, DbaName: `Profile ${i + 1}` }));
    return route.fulfill({ response, json: many });
  });
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  const counts = page.getByLabel('Counts', { exact: true }).first();
  // The figure after "Selected:" is the code of the current profile, not a count: it turns to 12
  // once row 12 is clicked, while the "Selected" tab shows 1.
  await expect(counts).toContainText('Selected: 1');

  await page.getByRole('button', { name: 'Next page' }).click();
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20']);
  // A card is found by its accessible name, a grid row by the key in its data attribute.
  if (width === 'phone') await page.getByRole('article', { name: 'Merchant profile 12' }).click();
  else await page.getByRole('grid', { name: SCREEN.grid }).locator('[data-row-key="12"]').click();
  await expect(counts).toContainText('Selected: 12');
  if (width !== 'phone') await expect(page.getByRole('grid', { name: SCREEN.grid }).getByText('Selected: Profile 12')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Selected/ })).toContainText('1');

  // "Refresh" reloads and stays on page 2 with profile 12 current and selected.
  const load = page.waitForResponse((r) => r.url().includes('/api/MerchantOmbrelSettings') && r.request().method() === 'GET');
  await page.getByRole('toolbar', { name: SCREEN.tools }).getByRole('button', { name: 'Refresh', exact: true }).click();
  // Codes 11 to 20 are on screen before the reload too, so without this wait the checks below
  // could pass on the old rows.
  await load;
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20']);
  // 25 records at 10 a page make 3 pages; phones write the position in the short form.
  await expect(page.getByRole('navigation', { name: 'Pages' })).toContainText(width === 'phone' ? '2 / 3' : 'Page 2 of 3');
  if (width === 'phone') await expect(page.getByRole('navigation', { name: 'Pages' })).toContainText('Showing 10 of 25 records');
  await expect(counts).toContainText('Selected: 12');
  await expect(page.getByRole('tab', { name: /Selected/ })).toContainText('1');
  await page.screenshot({ path: testInfo.outputPath(`merchant-profiles-kept-page-${width}.png`) });
  await expectNoSeriousViolations(page, 'merchant profiles');

  // The field search sends its value to the server and opens on page 1 of what comes back.
  const filtered = page.waitForRequest((r) => r.method() === 'GET' && r.url().includes('/api/MerchantOmbrelSettings?') && r.url().includes('dbaName=college'));
  // This load has a query, so the route above passes the stored records through. None of the
  // made-up names "Profile 1" to "Profile 25" contains "college", so a match on code 2 has to come
  // from the server.
  await fieldSearch(page, 'DBA Name', 'college');
  await filtered;
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['2']);
  // Page 2 was open before the search; the one match must not leave the screen on a page that no
  // longer exists.
  await expect(page.getByRole('navigation', { name: 'Pages' })).toContainText(width === 'phone' ? '1 / 1' : 'Page 1 of 1');

  // Reopened, the search starts with the field that holds a value; "Back" drops a chosen field left empty.
  await page.getByRole('toolbar', { name: SCREEN.tools }).getByRole('button', { name: 'Search', exact: true }).click();
  const fields = page.getByRole('dialog', { name: 'Search Fields' });
  await expect(fields.getByText('1 selected')).toBeVisible();
  await expectShare(page, 'Search Fields', 0.72);
  // IBAN is chosen but never given a value, which sets up the "Back" check at the end.
  await fields.getByRole('option', { name: 'IBAN', exact: true }).click();
  await expect(fields.getByText('2 selected')).toBeVisible();
  await expectNoSeriousViolations(page, 'search fields');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // Two fields: 2 × 64 + 150, within 28 % and 72 % of the window, as a whole sheet.
  const window = page.viewportSize()!.height;
  // In a window 768 high the bounds are 215.04 and 552.96, so 2 × 64 + 150 = 278 stands and the
  // share is about 0.36. At 1024 high the lower bound, 286.72, takes over. The division turns
  // pixels into the share that expectShare takes.
  await expectShare(page, 'Search Values', Math.min(0.72 * window, Math.max(0.28 * window, 2 * 64 + 150)) / window);
  await expect(page.getByRole('dialog', { name: 'Search Values' }).getByLabel('DBA Name', { exact: true })).toHaveValue('college');
  // Going back keeps DBA Name, which holds "college", and drops the empty IBAN, so the count falls
  // from 2 to 1.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(fields.getByText('1 selected')).toBeVisible();
  await expect(fields.getByRole('option', { name: 'IBAN', exact: true })).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press('Escape');
});

/** The workspace's light background (checked), the header title's size, the footer's page-size pill height, page text size and count-chip corner (no footer on phones). */
async function density(page: Page) {
  // Found through the toolbar it contains, so another header on the page cannot be measured by
  // mistake.
  const header = page.locator('header').filter({ has: page.getByRole('toolbar', { name: SCREEN.tools }) });
  const title = await header.getByRole('heading', { level: 1 }).evaluate((el) => getComputedStyle(el).fontSize);
  // Asserted here instead of returned, so each call checks the background whatever the caller
  // compares.
  expect(await header.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe('rgb(246, 247, 251)');
  const footer = page.locator('footer').filter({ has: page.getByText(/^Page \d+ of \d+$/) });
  // count() does not wait, so callers must have seen the rows first. A footer missing from a wider
  // layout still fails the test, because the result then lacks the keys the caller expects.
  if ((await footer.count()) === 0) return { title };
  // Measures the wrapper around the select's root element, not the select itself, as the wrapper
  // is what forms the pill.
  const pill = await footer.getByRole('combobox', { name: 'Rows per page' }).evaluate((el) => el.closest('.MuiInputBase-root')!.parentElement!.getBoundingClientRect().height);
  const pageText = await footer.getByText(/^Page \d+ of \d+$/).evaluate((el) => getComputedStyle(el).fontSize);
  const chip = await footer.getByText('Filtered:').evaluate((el) => getComputedStyle(el.parentElement!).borderRadius);
  return { title, pill, pageText, chip };
}

test('the workspace takes its density per layout, and the grid its fixed column widths', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);
  // 390 is "mobile" (the roomy sizes, no footer), 1024 "webCompact", 1440 "web".
  const expected = { phone: { title: '22px' }, tablet: { title: '17px', pill: 20, pageText: '9.5px', chip: '11px' }, desktop: { title: '22px', pill: 30, pageText: '14px', chip: '999px' } }[width];
  expect(await density(page)).toEqual(expected);
  if (width === 'phone') return;
  const header = (label: string) => page.getByRole('grid', { name: SCREEN.grid }).getByRole('columnheader', { name: label, exact: true });
  // Phones have returned by now, which narrows width to the two layouts this table has keys for.
  const widths = { tablet: { Code: 80, Town: 120 }, desktop: { Code: 92, Town: 132 } }[width];
  for (const [label, w] of Object.entries(widths)) expect(Math.round((await header(label).boundingBox())!.width)).toBe(w);
  if (width === 'tablet') {
    // Below 1024 the layout is "tablet", the most compact.
    await page.setViewportSize({ width: 800, height: 768 });
    // Polled because the page lays itself out again some time after the resize; the column below
    // is measured once the new density is in place.
    await expect.poll(() => density(page)).toEqual({ title: '15px', pill: 18, pageText: '8.8px', chip: '10px' });
    expect(Math.round((await header('Code').boundingBox())!.width)).toBe(70);
    await page.screenshot({ path: testInfo.outputPath('merchant-profiles-800.png') });
  }
});

test('"API Filters": its content 70 % of the window wide, at most 640, the dialog\'s padding outside it', async ({ page, width }) => {
  await openModuleScreen(page, width, SCREEN);
  // The desktop run tries two window widths; the other layouts keep the one they started with.
  for (const w of width === 'desktop' ? [1100, 1440] : [page.viewportSize()!.width]) {
    await page.setViewportSize({ width: w, height: page.viewportSize()!.height });
    await command(page, width, SCREEN, 'API', 'API Filters');
    // Takes the dialog's direct child, so the dialog's own padding stays out of the measured
    // width.
    const content = page.getByRole('dialog', { name: 'API Filters' }).locator('> *').first();
    await expect(content).toBeVisible();
    // A window 390 wide gives 273; one 1024 wide would give 716.8 and is held at 640, as are 1100
    // and 1440.
    expect(Math.round((await content.boundingBox())!.width)).toBe(Math.round(Math.min(0.7 * w, 640)));
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the page; otherwise the next round could find the closing
    // one.
    await expect(page.getByRole('dialog', { name: 'API Filters' })).toHaveCount(0);
  }
});

test('the row menu button is 34 on every layout, rows and cards alike, with 48-high entries', async ({ page, width }) => {
  await openModuleScreen(page, width, SCREEN);
  await expectRowMenuSizes(page, width, SCREEN, { tablet: 34, webCompact: 34, web: 34 }, 48);
  // At rest (the pointer away): rounded 12, white at 88 %, edged in light grey.
  await page.mouse.move(0, 0);
  const scope = width === 'phone' ? page.getByRole('article').first() : page.getByRole('grid', { name: SCREEN.grid });
  const button = scope.getByRole('button', { name: SCREEN.rowMenu }).first();
  // toHaveCSS retries, which gives a hover colour time to fade after the pointer has moved away.
  for (const [property, value] of [['border-top-left-radius', '12px'], ['background-color', 'rgba(255, 255, 255, 0.88)'], ['border-top-color', 'rgb(224, 224, 224)']]) await expect(button).toHaveCSS(property, value);
});

test('the empty card\'s title stands in the large title size, extra bold', async ({ page, width }) => {
  // Set before the screen opens so that the first load is already answered with an empty list;
  // other methods fall through to the next handler or the network.
  await page.route('**/api/MerchantOmbrelSettings**', (route) => (route.request().method() === 'GET' ? route.fulfill({ json: [] }) : route.fallback()));
  await openModuleScreen(page, width, SCREEN);
  const title = page.getByRole('heading', { name: 'No Merchant Profile Setup Records' });
  await expect(title).toBeVisible();
  expect(await title.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight])).toEqual(['22px', '800']);
});

test('the profile form keeps within its bounds at 1440, 1024 and 800, labels above empty fields, with its three marks, its field sizes and card room', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  // The loop resizes the window itself, so width stays 'desktop' throughout, whatever size is
  // being measured.
  test.skip(width !== 'desktop', 'one run walks the three widths');
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);
  // Width bounds: 0.39 of the window up to 680 on the compact web, 0.48 up to 900 elsewhere; never under 300.
  // Field texts [plain, Activation Type and Bank Participant], the room above a value and inside a card.
  for (const [w, h, share, cap, type, text, padY, cardPad] of [
    [1440, 1024, 0.48, 900, [20, 15, 11.5], [14, 14], 14, 12],
    [1024, 768, 0.39, 680, [18, 13, 9.5], [12, 12.5], 6, 8],
    [800, 1024, 0.48, 900, [20, 15, 11.5], [14, 14], 14, 12],
  ] as const) {
    await page.setViewportSize({ width: w, height: h });
    await page.getByRole('toolbar', { name: SCREEN.tools }).getByRole('button', { name: 'New', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Merchant Profile Setup' });
    const form = dialog.getByTestId('merchant-profile-form');
    await expect(form).toBeVisible();
    const formBox = (await form.boundingBox())!;
    expect(formBox.width).toBeGreaterThanOrEqual(300 - 0.5);
    // The expected widths are 691.2 at 1440, 399.36 at 1024 and 384 at 800, so the share decides
    // each time and neither the cap nor the floor of 300 is reached. One pixel is allowed for
    // rounding.
    expect(Math.abs(formBox.width - Math.max(300, Math.min(share * w, cap)))).toBeLessThanOrEqual(1);
    const box = (await dialog.boundingBox())!;
    // The dialog keeps at least 16 free at the sides and 24 above and below, even in the smallest
    // window.
    expect(box.x).toBeGreaterThanOrEqual(16);
    expect(box.x + box.width).toBeLessThanOrEqual(w - 16);
    expect(box.y).toBeGreaterThanOrEqual(24);
    expect(box.y + box.height).toBeLessThanOrEqual(h - 24);
    // The content is at most 0.78 of the window's height up to 700, and scrolls inside.
    const content = form.locator('xpath=..');
    const scroll = await content.evaluate((el) => ({ height: el.getBoundingClientRect().height, scrolls: el.scrollHeight > el.clientHeight }));
    // At 1024 high, 0.78 would be 798.72 and the 700 limit applies; at 768 high the limit is
    // 599.04.
    expect(scroll.height).toBeLessThanOrEqual(Math.min(0.78 * h, 700) + 1);
    expect(scroll.scrolls).toBe(true);

    // Every label stands above its value, an empty text field's too.
    for (const label of ['DBA Name', 'Website', 'Merchant', 'Bank Participant']) {
      const input = label === 'Merchant' || label === 'Bank Participant' ? form.getByRole('combobox', { name: label, exact: true }) : form.getByLabel(label, { exact: true });
      const at = await input.evaluate((el) => {
        // A native input knows its labels. A MUI select's combobox is a div without that property,
        // so its label is looked up through the first id in aria-labelledby.
        const labelEl = (el as HTMLInputElement).labels?.[0] ?? document.getElementById((el.getAttribute('aria-labelledby') ?? '').split(' ')[0]);
        const l = labelEl!.getBoundingClientRect();
        return { text: labelEl!.textContent, labelMiddle: l.top + l.height / 2, valueTop: el.getBoundingClientRect().top };
      });
      expect(at.text).toBe(label);
      // In an empty field, a label that had not moved up would lie over the input with its middle
      // below the input's top, and this comparison would fail.
      expect(at.labelMiddle, label).toBeLessThan(at.valueTop);
    }
    // Climbs from the combobox to the nearest MUI field root, since [1] on the ancestor axis
    // counts from the inside out. The icons sit in that root beside the input, not within it.
    const fieldOf = (name: string) => form.getByRole('combobox', { name, exact: true }).locator('xpath=ancestor::div[contains(@class, "MuiInputBase-root")][1]');
    await expect(fieldOf('Merchant').locator('svg.lucide-user')).toHaveCount(1);
    await expect(fieldOf('Bank Participant').locator('svg.lucide-landmark')).toHaveCount(1);
    await expect(fieldOf('Activation Type').locator('.MuiInputAdornment-root span.MuiBox-root')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    await expect(fieldOf('Merchant Category').locator('.MuiInputAdornment-root')).toHaveCount(0);

    // Playwright sends this function to the browser as source text, so it may use its argument and
    // browser globals but no variable from the test.
    const style = (el: Element) => {
      const s = getComputedStyle(el);
      return { font: s.fontSize, top: s.paddingTop, bottom: s.paddingBottom, left: s.paddingLeft };
    };
    const dba = await form.getByLabel('DBA Name', { exact: true }).evaluate(style);
    expect(dba, `DBA Name at ${w}`).toEqual({ font: `${text[0]}px`, top: `${padY}px`, bottom: `${padY}px`, left: '14px' });
    // At 1024, for example, Merchant must measure 12px and Activation Type 12.5px, both with 6px
    // above the value.
    for (const [name, size] of [['Merchant', text[0]], ['Merchant Category', text[0]], ['Activation Type', text[1]], ['Bank Participant', text[1]]] as const) {
      const choice = await form.getByRole('combobox', { name, exact: true }).evaluate(style);
      expect({ font: choice.font, top: choice.top }, `${name} at ${w}`).toEqual({ font: `${size}px`, top: `${padY}px` });
    }
    // The two Charges fields keep the theme's text size (16).
    const feeSizes = [await form.getByLabel('Fee Value', { exact: true }).evaluate((el) => getComputedStyle(el).fontSize), await form.getByRole('combobox', { name: 'Fee Type', exact: true }).evaluate((el) => getComputedStyle(el).fontSize)];
    expect(feeSizes).toEqual(['16px', '16px']);
    // Filled fields; the cards' room.
    expect(await fieldOf('Merchant').evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    expect(await form.getByRole('region', { name: 'Merchant Access' }).evaluate((el) => getComputedStyle(el).paddingTop)).toBe(`${cardPad}px`);

    // The three sizes in type belong, in order, to the dialog title, a card's title and the line
    // of help beneath it.
    await expect(dialog.getByRole('heading', { name: 'Add Merchant Profile Setup' })).toHaveCSS('font-size', `${type[0]}px`);
    await expect(form.getByText('Merchant Access', { exact: true })).toHaveCSS('font-size', `${type[1]}px`);
    await expect(form.getByText('Choose the merchant and the master lookup values.', { exact: true })).toHaveCSS('font-size', `${type[2]}px`);
    await page.screenshot({ path: testInfo.outputPath(`profile-form-${w}.png`) });
    // Cancelling stores nothing, so each width starts from the same three records; the dialog has
    // to be gone before the window is resized and the form reopened.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  }
});
