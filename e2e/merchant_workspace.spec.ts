/*
 * Drives the merchant records screen in a browser: access by role, filters, sorting, layouts,
 * paging, the form, deletes, details and exports. Tests sign in through the form, wait for rows,
 * then act through roles and labels. The `width` fixture picks the path: phones show cards and an
 * Actions menu, wider windows a grid and a toolbar, and `command` and `shownCodes` hide that
 * difference. Waits for requests, downloads and file choosers are created before the click that
 * causes them, since Playwright does not report past events. Tests name `hooks` without reading
 * it, because naming a fixture is what sets it up.
 */
import { readFileSync } from 'node:fs';
import { expect, goInApp, openSignIn, signIn, test } from './fixtures';
import { PNG_1x1, cardCodes, gridCodes, merchantGrid, openMerchants } from './merchant_helpers';
import { pdfText } from './masterdata_helpers';
import { readHeader } from './workspace_header_helpers';
import { sortSheetMeasures } from './sheet_helpers';

/** Opens a toolbar command: the workspace toolbar off phones, the "Actions" menu on phones. */
async function command(page: import('@playwright/test').Page, width: string, toolbar: string, action: string) {
  // The two layouts name the same command differently, so callers pass both names and one goes
  // unused: "New" off phones is "Add Record" in the phone menu. A phone-only call may pass an
  // empty toolbar name. The exact match matters because role names otherwise match on a part of
  // the text.
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: action }).click();
  } else {
    await page.getByRole('toolbar', { name: 'Merchant tools' }).getByRole('button', { name: toolbar, exact: true }).click();
  }
}

/**
 * Reads the codes once, without waiting for rows, so a caller must either have seen the rows
 * already or wrap the call in `expect.poll`. The grid's code is the part of the row key after the
 * last dash; the card's is what remains of its label without "Merchant ".
 */
const shownCodes = (page: import('@playwright/test').Page, width: string) => (width === 'phone' ? cardCodes(page) : gridCodes(page));

test('an affiliate user loads with its own code, sees only its merchants and is offered no writes', async ({ page, width, hooks: _freshSeed }) => {
  // The wait starts before signing in, because the screen sends its first load while
  // `openMerchants` is still running. It is awaited afterwards to read the query of that load.
  const request = page.waitForRequest((r) => r.url().includes('/api/MerchantsRecord'));
  await openMerchants(page, width, 'affiliate');
  expect(new URL((await request).url()).searchParams.get('affiliateCode')).toBe('1');
  if (width === 'phone') {
    await expect(page.getByRole('article').first()).toBeVisible();
    await page.getByRole('button', { name: 'Actions' }).click();
    await expect(page.getByRole('menuitem', { name: 'Add Record' })).toHaveCount(0);
    // The Actions menu has to be closed first: the later check collects the menu items of the
    // whole page and must find just those of the row menu.
    await page.keyboard.press('Escape');
    await page.getByRole('article').first().getByRole('button', { name: 'Merchant menu' }).click();
  } else {
    await merchantGrid(page);
    await expect(page.getByRole('button', { name: 'New', exact: true })).toBeDisabled();
    await page.getByRole('grid').getByRole('button', { name: 'Merchant menu' }).first().click();
  }
  // Given an array, `toHaveText` checks the number and the order of the items as well as their
  // text, so an extra "Edit" or "Delete" would fail here.
  await expect(page.getByRole('menuitem')).toHaveText(['Select', 'View']);
  await page.keyboard.press('Escape');
  const codes = await shownCodes(page, width);
  // Ten codes fill one page, and the gaps (3 to 8, for example) are merchants left out for this
  // user. The order is part of the check.
  expect(codes).toEqual([1, 2, 9, 10, 14, 15, 19, 20, 24, 25]);
});

test('a merchant user typing the route lands on the dashboard, and the server refuses its writes', async ({ page, width, hooks: _freshSeed, baseURL, request }) => {
  await openSignIn(page, width);
  await signIn(page, 'merchant');
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/merchantrecord');
  // The pattern ends at "/dashboard", so an address still ending in "/dashboard/merchantrecord"
  // does not satisfy it.
  await page.waitForURL(/\/dashboard$/);
  // A second login goes straight to the API, outside the page, to obtain a key for the same user.
  // The refusal checked below therefore comes from the server and not from a button the screen
  // leaves out.
  const login = await request.post(`${baseURL}/api/Auth/Login`, { data: { userName: 'merchant', password: 'demo-pass-1' } });
  const key = (await login.json()).ApiKey;
  // The body holds nothing but a business name, so the 403 also shows that the refusal by role
  // comes ahead of an answer about missing fields.
  const refused = await request.post(`${baseURL}/api/MerchantsRecord`, { data: { BusinessName: 'X' }, headers: { 'x-api-key': key } });
  expect(refused.status()).toBe(403);
});

// The steps build on one another: the server filter leaves codes 3, 4 and 5 loaded, the local
// search narrows these and is cleared again, and the sort then needs all three back to show a full
// reversal.
test('API filters, local search and sorting', async ({ page, width, hooks: _freshSeed }) => {
  await openMerchants(page, width);
  if (width !== 'phone') await merchantGrid(page);
  else await expect(page.getByRole('article').first()).toBeVisible();
  // Server filter: from code 3 to code 5.
  await command(page, width, 'API', 'API Filters');
  const sheet = page.getByRole('dialog', { name: 'API Filters' });
  await sheet.getByLabel('From Code').fill('3');
  await sheet.getByLabel('To Code').fill('5');
  // The initial load uses the same path, so the wait also asks for `fromCode=3` to pick out the
  // request that carries the filter.
  const request = page.waitForRequest((r) => r.url().includes('/api/MerchantsRecord') && r.url().includes('fromCode=3'));
  await sheet.getByRole('button', { name: 'Apply Filters' }).click();
  expect(new URL((await request).url()).searchParams.get('toCode')).toBe('5');
  // The request having been sent does not mean its rows are drawn, so the codes are read
  // repeatedly until the filtered rows have replaced the first page.
  await expect.poll(() => shownCodes(page, width)).toEqual([3, 4, 5]);
  // Local search narrows the loaded rows without a request.
  if (width === 'phone') {
    // On phones the search takes two sheets: the first chooses the fields to search, the second
    // takes a value for each chosen field. The toolbar name is empty because this branch never
    // reaches the toolbar.
    await command(page, width, '', 'Search');
    await page.getByRole('dialog', { name: 'Search Fields' }).getByRole('option', { name: 'Business Name' }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('dialog', { name: 'Filter Values' }).getByLabel('Business Name').fill('mont');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect.poll(() => cardCodes(page)).toEqual([4]);
    await page.getByRole('button', { name: 'Clear search' }).click();
  } else {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // Upper case here and lower case on phones both find merchant 4, which holds the search to
    // ignoring case.
    await page.getByLabel('Search Business Name').fill('MONT');
    await expect.poll(() => gridCodes(page)).toEqual([4]);
    // Emptying the field does what "Clear search" does on phones: the rows hidden by the search
    // return, while the server filter stays in force.
    await page.getByLabel('Search Business Name').fill('');
  }
  await expect.poll(() => shownCodes(page, width)).toEqual([3, 4, 5]);
  // Sorting: code descending through the sheet.
  await command(page, width, 'Sort', 'Sort');
  const sort = page.getByRole('dialog', { name: 'Sort Records' });
  // The chosen direction's fill moves over 180 ms.
  expect((await sortSheetMeasures(page)).fill).toBe('0.18s');
  // Just the direction is chosen. The sort field is left as the sheet offers it, which is the
  // code, as the "Code Descending" chip confirms further down.
  await sort.getByRole('button', { name: 'Descending' }).click();
  await sort.getByRole('button', { name: 'Apply Sort' }).click();
  await expect.poll(() => shownCodes(page, width)).toEqual([5, 4, 3]);
  if (width !== 'phone') {
    await expect(page.getByText('Code Descending')).toBeVisible();
    // Another header sorts descending first: business names Saffronvale, Marigold, Juniperhall.
    await page.getByRole('columnheader', { name: 'Business Name' }).click();
    await expect.poll(() => gridCodes(page)).toEqual([5, 4, 3]);
    // The code sort and the first header click both give 5, 4, 3, so it is this second click that
    // shows the header in charge. If a new header started ascending, the two clicks would end on
    // 5, 4, 3 and the last check would fail.
    await page.getByRole('columnheader', { name: 'Business Name' }).click();
    await expect.poll(() => gridCodes(page)).toEqual([3, 4, 5]);
  } else {
    await expect(page.getByText('Code Descending')).toBeVisible();
    // Clearing the sort must bring back the order in which the filtered rows were loaded, not
    // leave the last sorted order standing.
    await page.getByRole('button', { name: 'Clear sort' }).click();
    await expect.poll(() => cardCodes(page)).toEqual([3, 4, 5]);
  }
});

test('column chooser rename, hide and reset; the layout comes back after a reload', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width === 'phone', 'the grid is the desktop and tablet view in auto mode');
  await openMerchants(page, width);
  await merchantGrid(page);
  await command(page, width, 'Columns', 'Column Chooser');
  const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
  await chooser.getByLabel('Custom Name Business Name').fill('Biller');
  await chooser.getByLabel('Show Email').uncheck();
  await chooser.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('columnheader', { name: 'Biller' })).toBeVisible();
  await expect(page.getByRole('columnheader', { name: 'Email' })).toHaveCount(0);
  // The user name is part of the storage key, so this reads the layout stored for the signed-in
  // "admin". The value is JSON text and has to be parsed before a column can be looked up.
  const stored = await page.evaluate(() => localStorage.getItem('merchant_record_layout_v2.admin.layoutJson'));
  // The column is found by its `columnKey`, which a rename leaves alone; only `columnLabel` takes
  // the new text. A lookup by label or by position would depend on the very layout under test.
  expect(JSON.parse(stored!).columns.find((c: { columnKey: string }) => c.columnKey === 'businessName').columnLabel).toBe('Biller');
  // "visible" keeps the set's own order (the slab and affiliate names before the bank), not the grid's.
  const visible = await page.evaluate(() => localStorage.getItem('merchant_record_layout_v2.admin.visible'));
  // Eleven keys remain of the twelve columns shown by default, as "email" was unticked. The
  // renamed column still appears as "businessName".
  expect(JSON.parse(visible!)).toEqual(['code', 'activationTypeCode', 'activationType', 'canLogin', 'userName', 'businessName', 'contact01', 'transactionSlabName', 'affiliateName', 'bank', 'branchName']);
  await page.reload();
  // The reload ends the session but not the browser's local storage, so signing in again as the
  // same user is what has to bring the saved layout back.
  await openMerchants(page, width);
  await merchantGrid(page);
  await expect(page.getByRole('columnheader', { name: 'Biller' })).toBeVisible();
  await command(page, width, 'Columns', 'Column Chooser');
  // Reset takes effect at once: no "Apply" follows, yet both the original heading and the hidden
  // column must return.
  await page.getByRole('dialog', { name: 'Column Chooser' }).getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(page.getByRole('columnheader', { name: 'Business Name' })).toBeVisible();
  await expect(page.getByRole('columnheader', { name: 'Email' })).toBeVisible();
});

test('view modes and paging', async ({ page, width, hooks: _freshSeed }) => {
  await openMerchants(page, width);
  // The toolbar button carries the current mode in its name, so "View: Auto" finds it only as long
  // as no other mode has been chosen.
  await command(page, width, 'View: Auto', 'View Mode');
  const sheet = page.getByRole('dialog', { name: 'View' });
  // Tapping a mode closes the picker and applies it.
  await sheet.getByRole('radio', { name: width === 'phone' ? 'Table' : 'Cards' }).click();
  await expect(sheet).toHaveCount(0);
  if (width === 'phone') await merchantGrid(page);
  else await expect(page.getByRole('article').first()).toBeVisible();
  await page.getByRole('button', { name: 'Next page' }).click();
  // Thirty pages of ten rows make the 300 merchants that the exports count too. Page 2 therefore
  // starts at code 11.
  await expect(page.getByText('Page 2 of 30')).toBeVisible();
  // The readers are the reverse of those in `shownCodes`, because phones now show the grid and
  // wider windows the cards.
  await expect.poll(() => (width === 'phone' ? gridCodes(page) : cardCodes(page))).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
});

test('add, edit and duplicate through the form, with its messages and the logo limit', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openMerchants(page, width);
  if (width === 'phone') await expect(page.getByRole('article').first()).toBeVisible();
  else await merchantGrid(page);
  await command(page, width, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add merchant record' });
  // Submitting the untouched form brings up the required messages and keeps the dialog open, so
  // the rest of the test can go on in the same form.
  await form.getByRole('button', { name: 'Add Record' }).click();
  await expect(form.getByText('Business name is required')).toBeVisible();
  await expect(form.getByText('User Name is required')).toBeVisible();
  await expect(form.getByText('Account No is required')).toBeVisible();
  // A logo over 50 KB is refused before anything is sent.
  await page.evaluate(() => {
    const big = new Uint8Array(60_000);
    big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    (window as unknown as { __nextFile: unknown }).__nextFile = big;
  });
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Pick logo' }).click();
  // The message's figure follows from the size: 60,000 bytes are 58.59 KB at 1024 bytes each, and
  // the small image in front lifts the sum to 58.7. Its limit is 50 KB.
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([Buffer.from(PNG_1x1, 'base64'), Buffer.alloc(60_000)]) });
  await expect(page.getByText('Image too large: 58.7 KB (max 50 KB)')).toBeVisible();
  // The refused file must leave no trace in the form, which still reports that no logo is chosen.
  await expect(form.getByText('No logo selected')).toBeVisible();
  // Labels are matched exactly because `getByLabel` otherwise accepts a part of the text and also
  // reads `aria-label`: "Bank" would then match the "Bank details" section too, and the fill would
  // fail on two matches.
  const fill = async (label: string, value: string) => form.getByLabel(label, { exact: true }).fill(value);
  await fill('Business name', 'Quartzbrook Learning Centre');
  await fill('Address 01', '12 Canal Road');
  await fill('City', 'Lahore');
  await fill('Contact 01', '03990111222');
  await fill('User Name', 'quartzbrook');
  await fill('Password', 'first-pass-9');
  for (const [label, value] of [['Bank', 'Novastral Bank'], ['Branch Name', 'Mall Road'], ['Branch Code', '0042'], ['Account Title', 'Quartzbrook'], ['Account No', '12345678901234'], ['IBAN', 'PK00NOVA0000001234567890']]) await fill(label, value);
  await page.screenshot({ path: testInfo.outputPath(`merchant-form-${width}.png`) });
  await form.getByRole('button', { name: 'Add Record' }).click();
  await expect(page.getByText('Merchant record added successfully.')).toBeVisible();
  // The dialog has to be gone before the toolbar or the Actions menu behind it is used again.
  await expect(form).toHaveCount(0);
  // The new merchant is code 301; find it with the API filter.
  await command(page, width, 'API', 'API Filters');
  // A lower bound is enough, as 301 is the highest code so far. Having a single row matters,
  // because the row menu below is taken from the first row.
  await page.getByRole('dialog', { name: 'API Filters' }).getByLabel('From Code').fill('301');
  await page.getByRole('dialog', { name: 'API Filters' }).getByRole('button', { name: 'Apply Filters' }).click();
  await expect.poll(() => shownCodes(page, width)).toEqual([301]);
  // Duplicate: a taken user name is refused by the server and the form keeps what was typed.
  const menu = width === 'phone' ? page.getByRole('article').first().getByRole('button', { name: 'Merchant menu' }) : page.getByRole('grid').getByRole('button', { name: 'Merchant menu' }).first();
  // `menu` is a locator and looks up the first row anew at each click. It is used again for the
  // edit, when the copy has joined the list, and the first row is then still 301, as the request
  // below confirms.
  await menu.click();
  await page.getByRole('menuitem', { name: 'Duplicate' }).click();
  const dup = page.getByRole('dialog', { name: 'Duplicate merchant record' });
  // The copy does not take over the password, so a new one has to be typed before the duplicate
  // can be saved.
  await expect(dup.getByLabel('Password', { exact: true })).toHaveValue('');
  await dup.getByLabel('Password', { exact: true }).fill('second-pass-9');
  await dup.getByLabel('Business name', { exact: true }).fill('Quartzbrook Annexe');
  await dup.getByRole('button', { name: 'Duplicate Record' }).click();
  await expect(page.getByText('User name "quartzbrook" is already taken')).toBeVisible();
  await expect(dup.getByLabel('Business name', { exact: true })).toHaveValue('Quartzbrook Annexe');
  // Changing the user name alone makes the second attempt succeed; the other values are still
  // those entered before the refusal.
  await dup.getByLabel('User Name', { exact: true }).fill('quartzbrook2');
  await dup.getByRole('button', { name: 'Duplicate Record' }).click();
  await expect(page.getByText('Merchant record duplicated successfully.')).toBeVisible();
  // Edit keeps the code and leaves the masked password as it is.
  await menu.click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit merchant record' });
  await edit.getByLabel('City', { exact: true }).fill('Multan');
  // The code in the query shows which record the update addresses. Waiting for the method as well
  // keeps loads of the same path from matching.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/MerchantsRecord?Code=301'));
  await edit.getByRole('button', { name: 'Update Record' }).click();
  const body = (await put).postDataJSON();
  // `toMatchObject` compares just the listed fields and lets the rest of the body be. The masked
  // password goes back exactly as the form received it, while the city typed in the form travels
  // as `CityName`.
  expect(body).toMatchObject({ Code: 301, CityName: 'Multan', Password: '********' });
  await expect(page.getByText('Merchant record updated successfully.')).toBeVisible();
});

test('single and bulk delete', async ({ page, width, hooks: _freshSeed }) => {
  await openMerchants(page, width);
  await command(page, width, 'API', 'API Filters');
  await page.getByRole('dialog', { name: 'API Filters' }).getByLabel('From Code').fill('297');
  await page.getByRole('dialog', { name: 'API Filters' }).getByRole('button', { name: 'Apply Filters' }).click();
  // With 300 merchants a lower bound of 297 leaves the last four, few enough to list in full after
  // each delete. The first of them is the one the row menu acts on.
  await expect.poll(() => shownCodes(page, width)).toEqual([297, 298, 299, 300]);
  const menu = width === 'phone' ? page.getByRole('article').first().getByRole('button', { name: 'Merchant menu' }) : page.getByRole('grid').getByRole('button', { name: 'Merchant menu' }).first();
  await menu.click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete Merchant Record' })).toContainText(/Delete merchant 297 - .+\?/);
  // The exact name leaves out buttons that merely contain the word, such as "Bulk Delete" or
  // "Delete All".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Merchant record deleted successfully.')).toBeVisible();
  await expect.poll(() => shownCodes(page, width)).toEqual([298, 299, 300]);
  if (width === 'phone') {
    await page.getByRole('article').first().getByRole('button', { name: 'Merchant menu' }).click();
    await page.getByRole('menuitem', { name: 'Select' }).click();
    // Choosing "Select" in the first card's menu has already ticked that card, 298. Ticking 299 as
    // well gives the two that the counter and the confirmation name, and 300 is left over.
    await page.getByRole('checkbox', { name: 'Select merchant 299' }).check();
    await expect(page.getByText('2 selected')).toBeVisible();
    await page.getByRole('button', { name: 'Bulk Delete' }).click();
    await expect(page.getByRole('dialog', { name: 'Confirm Bulk Delete' })).toContainText('Delete 2 selected records?');
    await page.getByRole('button', { name: 'Delete All' }).click();
    await expect(page.getByText('2 merchant record(s) deleted.')).toBeVisible();
    await expect.poll(() => cardCodes(page)).toEqual([300]);
  }
});

test('the detail view and its call, WhatsApp and e-mail actions', async ({ page, width, hooks: _freshSeed }) => {
  // The script has to be registered before the first navigation, as it runs in each new document
  // ahead of the page's own code. It swaps `window.open` for a recorder that stores the address
  // and returns null, so no outside page is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url: string) => (w.__opened.push(url), null)) as typeof window.open;
  });
  await openMerchants(page, width);
  const menu = width === 'phone' ? page.getByRole('article').first().getByRole('button', { name: 'Merchant menu' }) : (await merchantGrid(page)).getByRole('button', { name: 'Merchant menu' }).first();
  await menu.click();
  await page.getByRole('menuitem', { name: 'View' }).click();
  const view = page.getByRole('dialog', { name: 'Merchant details' });
  await expect(view.getByRole('heading', { name: 'Larkspur Hollow Grammar School' })).toBeVisible();
  await expect(view.getByText('1Bill Prefix: 7710101')).toBeVisible();
  await expect(view.getByRole('img', { name: 'Merchant logo' })).toHaveAttribute('src', /^data:image\/png;base64,/);
  // The banking section starts folded; its state is read from the attribute that assistive
  // technology uses.
  await expect(view.getByRole('button', { name: 'Banking Details' })).toHaveAttribute('aria-expanded', 'false');
  await view.getByRole('button', { name: 'WhatsApp' }).click();
  // Comparing with an array of one element also checks that a single click opened a single window.
  // The number in the link must be twelve digits running, without a plus sign, spaces or a leading
  // zero.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([expect.stringMatching(/^https:\/\/wa\.me\/923990\d{6}$/)]);
  // "tel:" and "mailto:" hand over to other applications, which a headless browser has not; their links are unit-tested.
  await expect(view.getByRole('button', { name: 'Call' })).toBeVisible();
  await expect(view.getByRole('button', { name: 'E-mail' })).toBeVisible();
});

test('each export has its name and content, secrets masked', async ({ page, width, hooks: _freshSeed }) => {
  let printed: { base64: string; name: string } | undefined;
  // The PDF does not arrive as a download but through this function. Playwright runs the callback
  // in the test process, which is why it can set `printed` for the test to poll.
  await page.exposeFunction('__printCapture', (base64: string, name: string) => {
    printed = { base64, name };
  });
  await openMerchants(page, width);
  if (width === 'phone') return void (await expect(page.getByRole('article').first()).toBeVisible());
  await merchantGrid(page);
  await page.getByRole('toolbar', { name: 'Merchant tools' }).getByRole('button', { name: 'Columns' }).click();
  // The password column is not shown by default. It is switched on so that the exports have a
  // secret to mask.
  await page.getByRole('dialog', { name: 'Column Chooser' }).getByLabel('Show Password').check();
  await page.getByRole('dialog', { name: 'Column Chooser' }).getByRole('button', { name: 'Apply' }).click();
  for (const [title, ext] of [['CSV', 'csv'], ['WORD', 'doc'], ['EXCEL', 'xlsx']] as const) {
    await page.getByRole('toolbar', { name: 'Merchant tools' }).getByRole('button', { name: 'Export To' }).click();
    const download = page.waitForEvent('download');
    // The button's name is matched by its beginning, so further text after the format's title does
    // not matter.
    await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: new RegExp(`^${title}`) }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(new RegExp(`^merchant_record_export_\\d{8}_\\d{6}\\.${ext}$`));
    // `path()` resolves once the download has finished, so the bytes read here are the complete
    // file.
    const bytes = readFileSync((await file.path())!);
    if (ext === 'csv') {
      const lines = bytes.toString('utf8').split('\n');
      expect(lines[0]).toBe('"Code","Activation Type Code","Activation Type","Can Login","Username","Password","Business Name","Contact 01","Email","Bank","Branch Name","Transaction Slab","Affiliate Name"');
      // The 303 pieces are the header, 300 merchants, the summary line and an empty piece after
      // the final line break. The merchants are therefore at 1 to 300, the summary at 301 and the
      // empty piece at 302.
      expect(lines).toHaveLength(303);
      expect(lines[302]).toBe('');
      expect(lines[1]).toContain('"••••••"');
      // The summary lines up with the columns: the count stands under "Code", two cells are empty,
      // and the active total stands fourth, under "Can Login".
      expect(lines[301]).toMatch(/^"Count: 300","","","Active: 294"/);
    }
    if (ext === 'doc') expect(bytes.toString('utf8')).toContain('<title>Merchant Record Export</title>');
    // An xlsx workbook is a zip archive, and those begin with the letters PK. The doc export, by
    // contrast, is checked as HTML text.
    if (ext === 'xlsx') expect(bytes.subarray(0, 2).toString('latin1')).toBe('PK');
  }
  await page.getByRole('toolbar', { name: 'Merchant tools' }).getByRole('button', { name: 'Export To' }).click();
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^PDF/ }).click();
  // `printed` stays undefined until the page hands the PDF over, so the name is polled. After this
  // line the value is known to be set.
  await expect.poll(() => printed?.name).toMatch(/^merchant_record_export_\d{8}_\d{6}\.pdf$/);
  const pdf = Buffer.from(printed!.base64, 'base64');
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  const text = pdfText(pdf);
  for (const part of ['Business Name', 'Larkspur Hollow Grammar School', 'Password']) expect(text).toContain(part);
  // The password column shows the mask, never a hash or a placeholder from the server.
  expect(text).not.toContain('********');
  expect(text).not.toContain('scrypt');
});

test('the PDF of the default layout holds every shown column; the page answers while an export is built', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width === 'phone', 'the phone layout offers no export');
  let printed: { base64: string; name: string } | undefined;
  await page.exposeFunction('__printCapture', (base64: string, name: string) => {
    printed = { base64, name };
  });
  await openMerchants(page, width);
  await merchantGrid(page);
  const tools = page.getByRole('toolbar', { name: 'Merchant tools' });
  await tools.getByRole('button', { name: 'Export To' }).click();
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^PDF/ }).click();
  // While the document is built off the page's thread, the progress shows and a tool still answers.
  await expect(page.getByRole('status').filter({ hasText: 'Exporting 300 rows' })).toBeVisible();
  // This click has to come before the wait for the PDF: it shows the page responding while the
  // export is running. The button's changed name proves that the click was handled.
  await tools.getByRole('button', { name: 'Summary: All' }).click();
  await expect(tools.getByRole('button', { name: 'Summary: Active' })).toBeVisible();
  await expect.poll(() => printed?.name).toMatch(/^merchant_record_export_\d{8}_\d{6}\.pdf$/);
  const text = pdfText(Buffer.from(printed!.base64, 'base64'));
  for (const header of ['Code', 'Activation Type Code', 'Activation Type', 'Can Login', 'Username', 'Business Name', 'Contact 01', 'Email', 'Transaction Slab', 'Affiliate Name', 'Bank', 'Branch Name']) expect(text).toContain(header);
  for (const value of ['Larkspur Hollow Grammar School', 'Northgale Dealers', 'Main Branch', '@example.test']) expect(text).toContain(value);
});

test('at 1100 wide the header, its chips, the toolbar and the footer draw the webCompact sizes', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  test.skip(width !== 'desktop', 'one window 1100 wide');
  // The window is resized before signing in, so the screen is laid out at 1100 from the start.
  await page.setViewportSize({ width: 1100, height: 900 });
  await openMerchants(page, width);
  await merchantGrid(page);
  const header = await readHeader(page, 'Merchant tools');
  // The whole set is compared at once, so a failure lists each size that differs. The empty
  // `cutChips` asks that no chip be cut, and the toolbar has to take up two rows at this width.
  expect(header).toEqual({ title: '16px', tool: '8.8px', chip: '8.2px', chipCorner: '12px', footerChip: '8.9px', titleIcon: '10px', toolIcon: '7.5px', footerIcon: '11px', toolRows: 2, cutChips: [] });
  await page.screenshot({ path: testInfo.outputPath('merchant-1100.png') });
});

test('the form: access and integration cards half the dialog less 54 side by side from 720 wide, stacked below; switch tiles 40 high with their labels whole', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width !== 'desktop', 'each width is set inside the test');
  await openMerchants(page, width);
  await merchantGrid(page);
  // [window width, dialog width, card width (null: stacked at the body's full width)]
  const sizes = [
    [1440, 1180, 536],
    [1100, 935, 413.5],
    [800, 752, 322],
    [390, 366, null],
  ] as const;
  // The card widths follow from the dialog: 1180 / 2 - 54 = 536, 935 / 2 - 54 = 413.5 and 752 / 2
  // - 54 = 322. At 390 the cards are stacked and have no width of their own to check.
  for (const [w, dialogWidth, card] of sizes) {
    await page.setViewportSize({ width: w, height: 900 });
    // The `width` fixture still says "desktop" after the resize, so the command path is chosen
    // from the real window width: the 390 window has the Actions menu, the others the toolbar.
    await command(page, w < 600 ? 'phone' : 'desktop', 'New', 'Add Record');
    const form = page.getByRole('dialog', { name: 'Add merchant record' });
    await expect(form.getByRole('region', { name: 'Access and permissions' })).toBeVisible();
    // All boxes are measured in one call inside the page, so they belong to the same layout and
    // can be compared with each other.
    const read = await form.evaluate((dialog) => {
      const box = (el: Element) => el.getBoundingClientRect();
      const section = (name: string) => box(dialog.querySelector(`section[aria-label="${name}"]`)!);
      const tiles = [...dialog.querySelectorAll('[data-testid^="toggle-"]')].map((tile) => {
        // The number of lines is the label's height divided by its line height: 28 over 14 gives 2
        // and passes, 42 gives 3 and fails. The label needs a numeric line height, as "normal"
        // would give NaN and fail. One pixel of extra height is allowed.
        const label = tile.querySelector('p')!;
        // A label cut short shows more text than its box holds, sideways or below its lines.
        return { height: box(tile).height, fitsTwoLines: Math.round(box(label).height / parseFloat(getComputedStyle(label).lineHeight)) <= 2, whole: label.scrollWidth <= label.clientWidth && label.scrollHeight <= label.clientHeight + 1 };
      });
      return { dialog: box(dialog).width, identity: section('Business identity'), access: section('Access and permissions'), sarvolent: section('Sarvolent API Integration'), bank: section('Bank details'), whatsApp: section('WhatsApp Integration'), tiles };
    });
    // A precision of 0 accepts a difference below half a pixel, whereas the card widths further
    // down must match exactly.
    expect(read.dialog, `dialog at ${w}`).toBeCloseTo(dialogWidth, 0);
    if (card === null) {
      for (const name of ['access', 'sarvolent', 'bank', 'whatsApp'] as const) expect(read[name].width, `${name} at ${w}`).toBeCloseTo(read.identity.width, 0);
      // Equal widths alone would not prove stacking, so the second card must also begin below the
      // end of the first.
      expect(read.sarvolent.top).toBeGreaterThan(read.access.bottom);
    } else {
      expect([read.access.width, read.sarvolent.width], `cards at ${w}`).toEqual([card, card]);
      expect(read.sarvolent.top).toBe(read.access.top);
      // Bank details and WhatsApp Integration still share their row equally.
      expect(read.bank.width).toBeCloseTo(read.whatsApp.width, 0);
      // The 12 is the gap between the two cards: both widths and the gap together fill the same
      // width as the identity section above.
      expect(read.bank.width + read.whatsApp.width + 12).toBeCloseTo(read.identity.width, 0);
    }
    expect(read.tiles).toHaveLength(5);
    for (const tile of read.tiles) expect(tile, `tile at ${w}`).toEqual({ height: 40, fitsTwoLines: true, whole: true });
    await page.screenshot({ path: test.info().outputPath(`merchant-form-${w}.png`) });
    await form.getByRole('button', { name: 'Cancel' }).click();
    // The next round resizes the window and opens a new dialog under the same name, so this one
    // must be gone first.
    await expect(form).toHaveCount(0);
  }
});

test('the form checks only when submitted: a message stays while typing and goes at the next submit', async ({ page, width, hooks: _freshSeed }) => {
  await openMerchants(page, width);
  if (width === 'phone') await expect(page.getByRole('article').first()).toBeVisible();
  else await merchantGrid(page);
  await command(page, width, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add merchant record' });
  // The lookup is deferred and runs each time `field` is used, so it finds the current input even
  // after the form has been drawn again.
  const field = (label: string) => form.getByLabel(label, { exact: true });
  // Typed before any submit: nothing is said.
  await field('Email').fill('nobody@nowhere');
  await form.getByRole('textbox', { name: 'WhatsApp number' }).fill('300');
  await expect(form.getByText('Email must be a valid email address')).toHaveCount(0);
  await expect(form.getByText('Enter valid 10 digit number')).toHaveCount(0);
  await form.getByRole('button', { name: 'Add Record' }).click();
  // Each entry holds a label, the message the first submit must show and a value that mends the
  // field. The loops below take the parts they need.
  const said = [
    ['Business name', 'Business name is required', 'Quartzbrook'],
    ['Email', 'Email must be a valid email address', 'office@quartzbrook.example'],
    ['City', 'City is required', 'Lahore'],
  ] as const;
  for (const [, message] of said) await expect(form.getByText(message, { exact: true })).toBeVisible();
  await expect(form.getByText('Enter valid 10 digit number')).toBeVisible();
  // Mended while typing: each message stays until the next submit.
  for (const [label, , value] of said) await field(label).fill(value);
  await form.getByRole('textbox', { name: 'WhatsApp number' }).fill('3001234567');
  // These checks would fail if typing rechecked a field, because the values are valid by now and
  // the messages would have gone.
  for (const [, message] of said) await expect(form.getByText(message, { exact: true })).toBeVisible();
  await expect(form.getByText('Enter valid 10 digit number')).toBeVisible();
  // A field emptied after the submit says nothing new either.
  await field('Address 01').fill('x');
  await field('Address 01').fill('');
  // The second submit checks the form afresh: mended fields lose their messages, while "Address
  // 01" and "User Name", both empty, are still refused. The form therefore stays open and no
  // merchant is added.
  await form.getByRole('button', { name: 'Add Record' }).click();
  for (const [, message] of said) await expect(form.getByText(message, { exact: true })).toHaveCount(0);
  await expect(form.getByText('Enter valid 10 digit number')).toHaveCount(0);
  await expect(form.getByText('Address 01 is required')).toBeVisible();
  await expect(form.getByText('User Name is required')).toBeVisible();
});
