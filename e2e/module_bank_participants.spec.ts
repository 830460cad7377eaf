/*
 * Covers the bank participants screen: loading, server filter, local search, sorting, views, add,
 * edit, delete, clipboard exports and the current row. `SCREEN` describes the screen once and is
 * passed to the shared helpers, which turn it and `width` into the right clicks for phones or
 * wider windows. `shownKeys` reads the listed codes, and tests poll it against `SEEDED` after each
 * step to know that the list has settled. What a step narrows or adds is undone before the next
 * one relies on the full list.
 */
import { expectNoSeriousViolations } from './axe_check';
import { expect, test } from './fixtures';
import { apiFilter, chooseView, command, confirmDelete, expectSheetLooks, openModuleScreen, quickSearch, rowAction, shownKeys, sortDescending, type ModuleScreen } from './module_helpers';

/**
 * These are accessible names, so they must match the screen's wording exactly. The trailing space
 * in `cardPrefix` belongs to it: followed by "CRSM01" it gives the card's name, "Bank participant
 * CRSM01".
 */
const SCREEN: ModuleScreen = { path: '/dashboard/ombrel-bank-participation', grid: 'Bank participants', tools: 'Bank participant tools', rowMenu: 'Bank participant menu', cardPrefix: 'Bank participant ', phoneMenu: true, searchTool: 'Filters' };
/**
 * The order counts, since arrays are compared position by position. These are ascending codes, the
 * order in which the screen lists them after a load.
 */
const SEEDED = ['CRSM01', 'INDM02', 'LKWK03', 'NVST04'];

test('loads, filters on the server, searches and sorts locally, and switches views', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);
  await page.screenshot({ path: testInfo.outputPath(`bank-participants-${width}.png`) });

  await apiFilter(page, width, SCREEN, 'Participant Name', 'micro');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['LKWK03']);
  // An empty field name with null clears the server filter. It has to go before the quick search,
  // which looks through the loaded rows and would otherwise see LKWK03 alone.
  await apiFilter(page, width, SCREEN, '', null);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);

  // The upper-case text still finds "Crescentmere Bank", so the search ignores case. LKWK03 is the
  // one participant without a match.
  await quickSearch(page, width, SCREEN, 'BANK');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['CRSM01', 'INDM02', 'NVST04']);
  await quickSearch(page, width, SCREEN, '');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);

  await sortDescending(page, width, SCREEN, 'Short BIC');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['NVST04', 'LKWK03', 'INDM02', 'CRSM01']);

  // "Select" ticks the page, a second time clears it.
  if (width !== 'phone') {
    const select = page.getByRole('toolbar', { name: 'Selection' }).getByRole('button', { name: 'Select', exact: true });
    await select.click();
    // `first()` keeps the check valid if the count is shown in more than one place, as a locator
    // with several matches would fail.
    await expect(page.getByText('Selected: 4').first()).toBeVisible();
    await select.click();
    await expect(page.getByText('Selected: 0').first()).toBeVisible();
  }

  // Cards off phones, the grid on phones.
  await chooseView(page, width, SCREEN, width === 'phone' ? 'Table' : 'Cards');
  if (width === 'phone') await expect(page.getByRole('grid', { name: SCREEN.grid })).toBeVisible();
  else await expect(page.getByRole('article', { name: 'Bank participant CRSM01' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`bank-participants-switched-${width}.png`) });
});

test('add, a refused duplicate that keeps the form, edit, refused and done deletes, clipboard exports', async ({ page, context, width, hooks: _freshSeed }) => {
  // The exports write to the clipboard and the test reads it back from within the page; both need
  // permission granted beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);

  await command(page, width, SCREEN, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add Bank Participant' });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Participant Code is required')).toBeVisible();
  // The spaces and lower case are deliberate input for the request check below: the code and the
  // BIC must be sent in upper case, and the code and the name without outer spaces. The brackets,
  // ampersand and quotes in the name are kept for the export checks.
  await form.getByLabel('Participant Code').fill(' tst05 ');
  await form.getByLabel('Participant Name').fill(' Test <Bank> & "Co" ');
  await form.getByLabel('Short BIC').fill('tstb');
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/OmbrelBankParticipantRecord'));
  await form.getByRole('button', { name: 'Save' }).click();
  // `toEqual` on the body allows no further fields, so the form sends these three and nothing
  // else.
  expect((await post).postDataJSON()).toEqual({ ParticipantCode: 'TST05', ParticipantName: 'Test <Bank> & "Co"', ShortBic: 'TSTB' });
  await expect(page.getByText('Participant added')).toBeVisible();
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual([...SEEDED, 'TST05']);

  // A taken code is refused by the server; the form stays with what was typed.
  await command(page, width, SCREEN, 'New', 'Add Record');
  // The code is typed in lower case, yet the refusal names CRSM01, so a change of case does not
  // get round the duplicate check.
  await form.getByLabel('Participant Code').fill('crsm01');
  await form.getByLabel('Participant Name').fill('Again');
  await form.getByLabel('Short BIC').fill('CRSM');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Operation failed: Bank participant CRSM01 already exists')).toBeVisible();
  await expect(form.getByLabel('Participant Name')).toHaveValue('Again');
  // A refused save leaves the dialog open, so it has to be closed by hand before a row can be
  // reached.
  await form.getByRole('button', { name: 'Cancel' }).click();

  // The edit is keyed by the record's own code, which cannot be changed.
  await rowAction(page, width, SCREEN, 'TST05', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Bank Participant' });
  await expect(edit.getByLabel('Participant Code')).toBeDisabled();
  await edit.getByLabel('Short BIC').fill('TSTC');
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('participantCode=TST05'));
  await edit.getByRole('button', { name: 'Update' }).click();
  // Awaiting the request is itself the check: without a PUT addressed to TST05 the wait runs into
  // its timeout.
  await put;
  await expect(page.getByText('Participant updated')).toBeVisible();

  // Both clipboard exports carry the shown rows; the HTML one escapes the name.
  await command(page, width, SCREEN, 'Export To', 'Export To');
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^CSV/ }).click();
  await expect(page.getByText('CSV copied to clipboard.')).toBeVisible();
  const csv = await page.evaluate(() => navigator.clipboard.readText());
  expect(csv.split('\n')[0]).toBe('Participant Code,Participant Name,Short BIC');
  // Cells are quoted and a quote inside one is doubled. The name ends in a quoted word, so its
  // cell closes with three quotes: two for the one in the name and one for the cell. TSTC shows
  // that the export holds the edited value.
  expect(csv).toContain('"TST05","Test <Bank> & ""Co""","TSTC"\n');
  await command(page, width, SCREEN, 'Export To', 'Export To');
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^EXCEL/ }).click();
  await expect(page.getByText('Excel-friendly HTML copied to clipboard.')).toBeVisible();
  const html = await page.evaluate(() => navigator.clipboard.readText());
  // The HTML export writes the same name with its angle brackets, ampersand and quotes as
  // entities, so a spreadsheet shows them as text and does not read "Bank" as a tag.
  expect(html).toContain('<td>TST05</td><td>Test &lt;Bank&gt; &amp; &quot;Co&quot;</td><td>TSTC</td>');
  expect(html.startsWith('<table border="1"><tr><th>Participant Code</th>')).toBe(true);

  // A participant a profile uses is refused; a free one goes.
  await rowAction(page, width, SCREEN, 'CRSM01', 'Delete');
  // The question names the participant by its name, while the server's refusal names it by its
  // code.
  await expect(page.getByText('Are you sure you want to delete Crescentmere Bank?')).toBeVisible();
  await confirmDelete(page);
  await expect(page.getByText('Operation failed: Bank participant CRSM01 is used by 1 module profile and cannot be deleted')).toBeVisible();
  await rowAction(page, width, SCREEN, 'TST05', 'Delete');
  await confirmDelete(page);
  await expect(page.getByText('Participant deleted')).toBeVisible();
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);

  // The row menu offers only "Select", "Edit" and "Delete".
  if (width === 'phone') await page.getByRole('article', { name: 'Bank participant INDM02' }).getByRole('button', { name: SCREEN.rowMenu }).click();
  else await page.getByRole('grid', { name: SCREEN.grid }).getByRole('button', { name: SCREEN.rowMenu }).nth(1).click();
  // Both widths open the menu of the same participant: the grid's `nth(1)` counts from zero and is
  // the second row, INDM02. The array also fixes the number and order of the items.
  await expect(page.getByRole('menuitem')).toHaveText(['Select', 'Edit', 'Delete']);
  await page.keyboard.press('Escape');
});

/** The "Selected" chip: the header's dense chip off phones, the title card's chip on phones. */
const expectSelected = (page: import('@playwright/test').Page, width: string, code: string) => expect(page.getByLabel('Counts', { exact: true }).first()).toContainText(width === 'phone' ? `Selected ${code}` : `Selected: ${code}`);

test('a tapped row becomes current: chips, summary and details follow it, a reload keeps it, and no layout is saved', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);

  // The load makes the first row current.
  await expectSelected(page, width, 'CRSM01');

  // A tap makes a row current and selects it; the chip and summary describe it.
  if (width === 'phone') await page.getByRole('article', { name: 'Bank participant NVST04' }).click();
  else await page.getByRole('grid', { name: SCREEN.grid }).locator('[data-row-key="NVST04"]').click();
  await expectSelected(page, width, 'NVST04');
  if (width !== 'phone') {
    const grid = page.getByRole('grid', { name: SCREEN.grid });
    await expect(grid.getByText('Count: 4')).toBeVisible();
    await expect(grid.getByText(/^Selected: Novastral/)).toBeVisible();
    await expect(grid.getByText(/^BIC: NVST/)).toBeVisible();
    // The tap must have selected the row besides making it current, which the count on the
    // "Selected" tab shows.
    await expect(page.getByRole('tab', { name: /Selected/ })).toContainText('1');
  }
  await page.screenshot({ path: testInfo.outputPath(`bank-participants-current-${width}.png`) });
  await expectNoSeriousViolations(page, 'bank participants');

  // The quick search narrows the list; the current row, hidden, gives way to the page's first row.
  await quickSearch(page, width, SCREEN, 'indm');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['INDM02']);
  await expectSelected(page, width, 'INDM02');
  // Clearing the search brings NVST04 back as current, so INDM02 merely stood in for it while it
  // was hidden.
  await quickSearch(page, width, SCREEN, '');
  await expectSelected(page, width, 'NVST04');

  // A reload keeps the current row and the selection.
  const load = page.waitForResponse((r) => r.url().includes('/api/OmbrelBankParticipantRecord') && r.request().method() === 'GET');
  if (width === 'phone') await page.getByRole('button', { name: 'Refresh', exact: true }).first().click();
  else await page.getByRole('toolbar', { name: SCREEN.tools }).getByRole('button', { name: 'Refresh', exact: true }).click();
  await load;
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);
  await expectSelected(page, width, 'NVST04');
  if (width !== 'phone') {
    await expect(page.locator('footer')).toContainText('Selected: 1');
    // The footer's rows-per-page pill has no "Rows" label.
    await expect(page.locator('footer').getByRole('combobox', { name: 'Rows per page' })).toBeVisible();
    await expect(page.locator('footer').getByText('Rows', { exact: true })).toHaveCount(0);
  }

  // No layout tools, and nothing of this screen in the browser's storage.
  if (width !== 'phone') {
    const tools = page.getByRole('toolbar', { name: SCREEN.tools });
    // The full list of buttons is compared, so a layout tool such as "Columns" would fail the test
    // by its mere presence.
    await expect(tools.getByRole('button')).toHaveText(['Filters', 'Sort', 'API', 'Export To', 'View: Auto', 'Refresh', 'New']);
    await expect(page.getByRole('toolbar', { name: 'Selection' }).getByRole('button')).toHaveText(['Select']);
    const grid = page.getByRole('grid', { name: SCREEN.grid });
    await expect(grid.getByRole('separator')).toHaveCount(0);
    // Clicking a heading must change nothing here: the order stays and `aria-sort` remains "none".
    // Sorting is reached through the "Sort" tool.
    await grid.getByRole('columnheader', { name: 'Participant Name' }).click();
    await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);
    await expect(grid.getByRole('columnheader', { name: 'Participant Name' })).toHaveAttribute('aria-sort', 'none');
  } else {
    await page.getByRole('button', { name: 'Actions' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Search', 'Sort', 'Filters', 'Details', 'API Filters', 'Export To', 'Select', 'View Mode', 'Add Record', 'Refresh']);
    await page.keyboard.press('Escape');
  }
  const stored = await page.evaluate(() => Object.keys(localStorage));
  // Other keys may be in storage; only those naming this screen count, in either case of letters.
  // The check comes after the selecting, searching and reloading that could have saved something.
  expect(stored.filter((k) => /ombrel|participant/i.test(k))).toEqual([]);

  // On phones "Details" shows the current participant with "Edit" and "Delete".
  if (width === 'phone') {
    await command(page, width, SCREEN, '', 'Details');
    const details = page.getByRole('region', { name: 'Participant Details' });
    await expect(details.getByText('Novastral', { exact: false }).first()).toBeVisible();
    await expect(details.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Delete' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`bank-participants-details-${width}.png`) });
    await expectNoSeriousViolations(page, 'bank participant details');
    await details.getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit Bank Participant' });
    // The code in the form shows that "Edit" in the details acts on the current participant,
    // NVST04, and not on the first one in the list.
    await expect(edit.getByLabel('Participant Code')).toHaveValue('NVST04');
    await edit.getByRole('button', { name: 'Cancel' }).click();
    // "List" leads back to the cards; the menu still offers "Details".
    await details.getByRole('button', { name: 'List' }).click();
    await expect(details).toHaveCount(0);
    await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);
  }
});

test('the filter sheets\' fields are rounded 14 and the sort directions change over 180 ms', async ({ page, width }) => {
  await openModuleScreen(page, width, SCREEN);
  // The labels are this screen's three fields, in the same order as the CSV header.
  await expectSheetLooks(page, width, SCREEN, ['Participant Code', 'Participant Name', 'Short BIC']);
});
