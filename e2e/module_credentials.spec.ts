/*
 * Drives the credentials screen in a browser through the shared module helpers: reading the list,
 * one add, edit, export and delete cycle, and measured layout. Each test opens the screen itself
 * and polls the shown keys to 1 and 2 before it acts, so its steps start from a loaded list.
 * SCREEN supplies the accessible names the helpers search by, while width decides whether keys are
 * read from grid rows or from cards.
 */
import { expectNoSeriousViolations } from './axe_check';
import { expect, test } from './fixtures';
import { expectShare } from './sheet_helpers';
import { apiFilter, chooseView, command, confirmDelete, openModuleScreen, quickSearch, rowAction, shownKeys, type ModuleScreen } from './module_helpers';

/**
 * With phoneMenu false, command() presses the toolbar button on phones too and ignores its action
 * argument. The trailing space in cardPrefix matters: shownKeys strips the prefix, so "Credentials
 * 1" becomes "1" and not " 1".
 */
const SCREEN: ModuleScreen = { path: '/dashboard/ombrel-credentials', grid: 'Credentials', tools: 'Credential tools', rowMenu: 'Credentials menu', cardPrefix: 'Credentials ', phoneMenu: false, searchTool: 'Search', apiDialog: 'Search', apiClearCloses: true };

// The value of hooks goes unused, but Playwright sets up a non-automatic fixture only for a test
// that names it, so removing the parameter can remove its setup.
test('loads with the secret masked, filters, searches, sorts and switches views', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2']);
  await expect(page.getByText('********').first()).toBeVisible();
  // The whole markup is searched, so a secret in an attribute or a hidden element fails too. This
  // is a single read without retries: the wait for the mask above keeps it from passing on rows
  // not yet drawn.
  expect(await page.content()).not.toContain('secret-000');
  await page.screenshot({ path: testInfo.outputPath(`credentials-${width}.png`) });
  await expectNoSeriousViolations(page, 'credentials');

  await apiFilter(page, width, SCREEN, 'Client ID', 'test');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['2']);
  // A null text clears the filters, and apiFilter returns before it looks at the label, hence the
  // empty one.
  await apiFilter(page, width, SCREEN, '', null);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2']);

  await quickSearch(page, width, SCREEN, 'GATEWAY');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1']);
  // Emptying the search brings both rows back; with only row 1 left, the sort below could not show
  // a changed order.
  await quickSearch(page, width, SCREEN, '');

  // The search sheet is 86 % of the window on phones, 78 % elsewhere, as a whole sheet.
  const tools = page.getByRole('toolbar', { name: SCREEN.tools });
  // Opened by hand because quickSearch closes the sheet before it could be measured.
  await tools.getByRole('button', { name: 'Search', exact: true }).click();
  await expectShare(page, 'Search', width === 'phone' ? 0.86 : 0.78);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Search' })).toHaveCount(0);

  // The sort sheet applies at once: another field closes it, the "Ascending" switch keeps it open.
  await tools.getByRole('button', { name: 'Sort', exact: true }).click();
  // Locators are looked up anew at each use, so this one also finds the sheet when it is opened a
  // second time. The share expected next works out at 0.63 of the window on phones and 0.486
  // elsewhere.
  const sort = page.getByRole('dialog', { name: 'Sort' });
  // 70 % (phones) or 54 % of the 90 % of the window a bottom sheet may take.
  await expectShare(page, 'Sort', (width === 'phone' ? 0.7 : 0.54) * 0.9);
  await sort.getByRole('radio', { name: 'Base URL' }).check();
  await expect(sort).toHaveCount(0);
  await tools.getByRole('button', { name: 'Sort', exact: true }).click();
  await sort.getByRole('switch', { name: 'Ascending' }).click();
  // An absent switch would fail this check, so it also proves that the sheet stayed open after the
  // click.
  await expect(sort.getByRole('switch', { name: 'Ascending' })).not.toBeChecked();
  await page.keyboard.press('Escape');
  await expect(sort).toHaveCount(0);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['2', '1']);

  // Picks the view that is not the starting one for the width. From here shownKeys would look for
  // the wrong elements, so the new view is checked directly.
  await chooseView(page, width, SCREEN, width === 'phone' ? 'Table' : 'Cards');
  if (width === 'phone') await expect(page.getByRole('grid', { name: SCREEN.grid })).toBeVisible();
  else await expect(page.getByRole('article', { name: 'Credentials 1' })).toBeVisible();
});

test('add with a refused second set for one type, edit keeping the secret, the export message, delete', async ({ page, width, hooks: _freshSeed }) => {
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2']);

  await command(page, width, SCREEN, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add Credentials' });
  // Without exact, "Code" would also match the "Activation Type Code" field and the count would
  // not be 0.
  await expect(form.getByLabel('Code', { exact: true })).toHaveCount(0);
  await expect(form.getByLabel('Scope')).toHaveValue('1LinkApi');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Activation Type Code is required')).toBeVisible();
  await expect(form.getByText('Client Secret is required')).toBeVisible();
  // "one" gets past the required check and reaches the number check; the other fields are filled
  // so that this is the one value left to correct.
  await form.getByLabel('Activation Type Code').fill('one');
  await form.getByLabel('Base URL').fill('https://qr-extra.example.test/v1');
  await form.getByLabel('Client ID').fill('extra-client');
  await form.getByLabel('Client Secret').fill('extra-secret-9');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Activation Type Code must be a number')).toBeVisible();
  await form.getByLabel('Activation Type Code').fill('1');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Operation failed: Activation Type 1 already has credentials (code 1)')).toBeVisible();
  // A refused save keeps the form open with its values, so changing the type from 1 to 3 is enough
  // for the next save.
  await expect(form.getByLabel('Client ID')).toHaveValue('extra-client');
  await form.getByLabel('Activation Type Code').fill('3');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Credentials added')).toBeVisible();
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);
  expect(await page.content()).not.toContain('extra-secret-9');

  // The edit shows the placeholder and sends it back, so the stored secret stays.
  await rowAction(page, width, SCREEN, '3', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Credentials' });
  await expect(edit.getByLabel('Code', { exact: true })).toBeDisabled();
  await expect(edit.getByLabel('Client Secret')).toHaveValue('********');
  await edit.getByLabel('Client ID').fill('extra-client-2');
  // Listening starts before the click; started afterwards, it could miss the request and wait
  // until the timeout.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/OmbrelCredentialRecord?Code=3'));
  await edit.getByRole('button', { name: 'Update' }).click();
  // The type was typed as the text "3" but must be sent as the number 3. toMatchObject ignores
  // further fields in the body.
  expect((await put).postDataJSON()).toMatchObject({ Code: 3, ActivationTypeCode: 3, ClientId: 'extra-client-2', ClientSecret: '********' });
  await expect(page.getByText('Credentials updated')).toBeVisible();

  // Four cards 120 wide under the title alone (no line, no row count).
  await command(page, width, SCREEN, 'Export To', 'Export To');
  const exportTo = page.getByRole('dialog', { name: 'Export To' });
  // The measured width is rounded, so a fraction of a pixel does not fail the check.
  for (const format of ['PDF', 'Excel', 'Word', 'CSV']) expect(Math.round((await exportTo.getByRole('button', { name: format, exact: true }).boundingBox())!.width)).toBe(120);
  await expect(exportTo.getByText(/rows$/)).toHaveCount(0);
  await expect(exportTo.getByText('Choose the output format for displayed columns and filtered rows.')).toHaveCount(0);
  await exportTo.getByRole('button', { name: /^Word/ }).click();
  await expect(page.getByText('Word export design is ready.')).toBeVisible();

  await rowAction(page, width, SCREEN, '3', 'Delete');
  await expect(page.getByText('Are you sure you want to delete code 3?')).toBeVisible();
  await confirmDelete(page);
  await expect(page.getByText('Credentials deleted')).toBeVisible();
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2']);
});

test('the grid keeps its column widths (no column takes the spare width), and the footer has its size per layout', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width === 'phone', 'phones show cards');
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2']);
  const header = (label: string) => page.getByRole('grid', { name: SCREEN.grid }).getByRole('columnheader', { name: label, exact: true });
  // A function rather than a value, so that the header is measured again on each poll after the
  // window is resized.
  const scopeWidth = async () => Math.round((await header('Scope').boundingBox())!.width);
  const pageText = () => page.locator('footer').getByText(/^Page \d+ of \d+$/).evaluate((el) => getComputedStyle(el).fontSize);
  // 1440 ("web") leaves room after the six columns; so does 800 ("tablet"); 1024 is "webCompact".
  if (width === 'desktop') {
    expect(await scopeWidth()).toBe(140);
    expect(await pageText()).toBe('14px');
    // "Summary" fits the 54-wide menu column.
    const summary = page.getByRole('grid', { name: SCREEN.grid }).getByText('Summary', { exact: true });
    expect(await summary.evaluate((el) => el.scrollWidth <= el.parentElement!.clientWidth)).toBe(true);
  } else {
    expect(await pageText()).toBe('9.5px');
    await page.setViewportSize({ width: 800, height: 768 });
    // The layout follows the resize with a delay. Polling the column first means the font size
    // below, read once, belongs to the 800 layout.
    await expect.poll(scopeWidth).toBe(100);
    expect(await pageText()).toBe('8.8px');
  }
  // Measured after the branch above, so this covers the 1440 window on desktop and the 800 window
  // otherwise.
  const grid = (await page.getByRole('grid', { name: SCREEN.grid }).boundingBox())!;
  const menu = (await header('Menu').boundingBox())!;
  // The "Menu" column stays at the grid's right edge (within its 1-pixel frame).
  expect(Math.abs(menu.x + menu.width - (grid.x + grid.width))).toBeLessThanOrEqual(1.5);
});
