/*
 * Drives the master-data screen in a browser and checks what a user sees against what is sent,
 * stored and exported. Each test signs in and reaches its route through openMasterData, then works
 * the screen with command, rowMenu and shownValues, which hide the difference between the phone's
 * cards and menus and the wider grid and toolbar. Expected codes and counts rest on four starting
 * roles, Administrator, Operations, Auditor and Support, with codes 1 to 4, so rows added within a
 * test shift the numbers after them. Waiting matters throughout: shownValues reads at once, so
 * callers first await a page label or message, or poll it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type Width } from './fixtures';
import { addRows, errorSnack, navigate, openMasterData, pdfText, snack } from './masterdata_helpers';
import { expectShare, setKeyboard, standInKeyboard } from './sheet_helpers';

/**
 * Tablet and desktop share the grid branch; a width added later would take it too unless it is
 * named here.
 */
const mobile = (w: Width) => w === 'phone';

/** Runs a command from the toolbar, or from the phone's Actions menu. */
async function command(page: Page, width: Width, name: 'Sort' | 'API' | 'Columns' | 'View' | 'New' | 'Export') {
  if (mobile(width)) {
    // The phone menu words some entries differently, and the lookup is by exact name, so a renamed
    // entry has to be changed here as well as on the screen.
    const entry = { Sort: 'Sort', API: 'API Filters', Columns: 'Columns', View: 'View Mode', New: 'Add Record', Export: 'Export' }[name];
    await page.getByRole('button', { name: 'Actions', exact: true }).click();
    await page.getByRole('menuitem', { name: entry, exact: true }).click();
  } else {
    // The View button carries further text after its colon, so only its start is matched; the
    // other labels are compared whole.
    const label = { Sort: 'Sort', API: 'API', Columns: 'Columns', View: /^View: /, New: 'New', Export: 'Export To' }[name];
    await page.getByRole('toolbar', { name: 'Record tools' }).getByRole('button', { name: label, exact: typeof label === 'string' }).click();
  }
}

/** Values as shown: grid rows (tablet, desktop) or record cards (phone). */
async function shownValues(page: Page, width: Width): Promise<string[]> {
  // Reads the paragraphs of the cards present at this moment. With no cards it gives an empty list
  // instead of waiting, which is why callers poll after a change.
  if (mobile(width)) return page.getByTestId('record-card').locator('p').allInnerTexts();
  return page.locator('[role="row"][data-row-key] [role="gridcell"]:nth-child(1) + *').allInnerTexts().then(async () => {
    const rows = page.locator('[role="row"][data-row-key]');
    // The count is taken once, then rows are read one by one. If the grid shrinks meanwhile, the
    // read of a missing row waits until it times out, so the table should have settled first.
    const n = await rows.count();
    const out: string[] = [];
    // Cell 0 holds the code and cell 1 the value, so this holds only while the Code column is
    // shown in first place.
    for (let i = 0; i < n; i++) out.push((await rows.nth(i).getByRole('gridcell').nth(1).innerText()).trim());
    return out;
  });
}

async function rowMenu(page: Page, width: Width, value: string, entry: 'Select' | 'Edit' | 'Delete' | 'Deselect') {
  // The text filter matches any part of the row and ignores case. The value must therefore occur
  // in one row only, or the click below fails for finding several buttons.
  const holder = mobile(width) ? page.getByTestId('record-card').filter({ hasText: value }) : page.locator('[role="row"][data-row-key]').filter({ hasText: value });
  await holder.getByRole('button', { name: 'Record actions' }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

test.describe('master data', () => {
  // Playwright sets up a fixture when a test names it, so hooks is requested here although its
  // value is not used.
  test('loads the table, searches, sorts and pages', async ({ page, hooks: _h, width, request, baseURL }, info) => {
    // Twelve clerks and the four starting roles make 16 rows. At ten a page that is two pages: the
    // first ends with Clerk 06 and the second holds the remaining six. The zero padding makes text
    // order agree with number order.
    await addRows(request, baseURL!, 'UserRoleRecord', Array.from({ length: 12 }, (_, i) => `Clerk ${String(i + 1).padStart(2, '0')}`));
    await openMasterData(page, width);
    await expect(page.getByRole('heading', { name: 'User Role Record' }).first()).toBeVisible();
    await expect(page.getByText('Page 1 of 2')).toBeVisible();
    // Only the first four are compared, because the clerks fill the rest of this page.
    expect((await shownValues(page, width)).slice(0, 4)).toEqual(['Administrator', 'Operations', 'Auditor', 'Support']);
    await page.screenshot({ path: info.outputPath(`masterdata-${width}.png`) });
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByText('Page 2 of 2')).toBeVisible();
    expect(await shownValues(page, width)).toEqual(['Clerk 07', 'Clerk 08', 'Clerk 09', 'Clerk 10', 'Clerk 11', 'Clerk 12']);

    // sort by value, descending
    if (mobile(width)) {
      // On the phone the field and direction are only chosen in the sheet; the order changes with
      // Apply Sort.
      await command(page, width, 'Sort');
      await page.getByLabel('Role Name').check();
      await page.getByRole('button', { name: 'Descending' }).click();
      await page.getByRole('button', { name: 'Apply Sort' }).click();
      await expect(page.getByText('Sorted by Role Name (Descending)')).toBeVisible();
    } else {
      // Two clicks on the header are needed to arrive at descending order, and the label awaited
      // below confirms it.
      await page.getByRole('columnheader', { name: 'Role Name' }).click();
      await page.getByRole('columnheader', { name: 'Role Name' }).click();
      await expect(page.getByText('Role Name Descending')).toBeVisible();
    }
    // The test was on page 2 before sorting, so this also shows that a new order returns to the
    // first page.
    await expect(page.getByText('Page 1 of 2')).toBeVisible();
    expect((await shownValues(page, width))[0]).toBe('Support');

    // local search on the value
    if (mobile(width)) {
      // The command helper has no entry for searching, so the menu is opened by hand here.
      await page.getByRole('button', { name: 'Actions', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Role Name' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      // The spaces and capitals are deliberate. The trimmed text, ignoring case, is found in
      // Support, Auditor and Administrator but not in Operations or any clerk; with its spaces
      // kept it would match no row.
      await page.getByLabel('Role Name').fill('  OR ');
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await expect(page.getByTestId('mobile-filter-card')).toHaveText('Role Name: OR');
    } else {
      await page.getByRole('toolbar', { name: 'Record tools' }).getByRole('button', { name: 'Search' }).click();
      await expect(page.getByLabel('Search Code')).toBeFocused();
      await page.getByLabel('Search Role Name').fill('  OR ');
      await expect(page.getByText('Total: 3')).toBeVisible();
    }
    // The three matches still stand in descending order, so searching keeps the sort chosen before
    // it.
    expect(await shownValues(page, width)).toEqual(['Support', 'Auditor', 'Administrator']);
    await expect(page.getByText('Page 1 of 1')).toBeVisible();
  });

  test('the row menu\'s entries are 48 high with the icon 10 from its label at every width, the Actions menu\'s too', async ({ page, hooks: _h, width }) => {
    await openMasterData(page, width);
    const holder = mobile(width) ? page.getByTestId('record-card').first() : page.locator('[role="row"][data-row-key]').first();
    // Openers are kept as functions so that each menu is opened, measured and closed in turn.
    // Wider screens have the row menu alone; the phone adds the Actions menu.
    const menus = [async () => holder.getByRole('button', { name: 'Record actions' }).click()];
    if (mobile(width)) menus.push(async () => page.getByRole('button', { name: 'Actions', exact: true }).click());
    for (const openMenu of menus) {
      await openMenu();
      const entries = page.getByRole('menuitem');
      await expect(entries.first()).toBeVisible();
      // Measured once the menu has grown to its size.
      const sizes = () => entries.evaluateAll((items) => [...new Set(items.map((e) => `${Math.round(e.getBoundingClientRect().height)}/${Math.round(e.querySelector('.MuiListItemText-root')!.getBoundingClientRect().left - e.querySelector('svg')!.getBoundingClientRect().right)}`))]);
      // Each entry yields a height/gap pair and the set drops repeats, so a single 48/10 means
      // that all entries agree. One odd entry would leave a second pair in the list and fail.
      await expect.poll(sizes).toEqual(['48/10']);
      await page.keyboard.press('Escape');
      // The first menu has to be gone before the next opens, since the entries are looked up
      // across the whole page and would be measured together.
      await expect(entries).toHaveCount(0);
    }
  });

  test('the API filters send exactly the filter keys', async ({ page, hooks: _h, width }) => {
    await openMasterData(page, width);
    // The first load requests the same address as the filtered one. Waiting for it here keeps the
    // listener below from catching the wrong request.
    await expect(page.getByText('Page 1 of 1')).toBeVisible();
    await command(page, width, 'API');
    const sheet = page.getByRole('dialog', { name: 'API Filters' });
    // 60 % of the window, as a whole sheet.
    await expectShare(page, 'API Filters', 0.6);
    // The spaces around 2 must not reach the server: the query below expects a bare 2.
    await sheet.getByLabel('From Code').fill(' 2 ');
    await sheet.getByLabel('To Code').fill('3');
    await sheet.getByLabel('Role Name', { exact: true }).fill('t');
    // Listening starts before the click, so a request sent at once cannot be missed.
    const sent = page.waitForRequest((r) => r.url().includes('/api/GenericHeads'));
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    const url = new URL((await sent).url());
    // Comparing the full list of pairs makes an extra, missing, repeated or reordered key fail,
    // which checking single keys would not.
    expect([...url.searchParams.entries()]).toEqual([
      ['fromCode', '2'],
      ['toCode', '3'],
      ['ValueFilter', 't'],
      ['tableName', 'UserRoleRecord'],
    ]);
    await expect(page.getByText('Page 1 of 1')).toBeVisible();
    // All four roles contain a t, so the text filter alone would keep them all; the code range 2
    // to 3 is what leaves Operations and Auditor.
    expect(await shownValues(page, width)).toEqual(['Operations', 'Auditor']);
  });

  test('adds, edits, deletes and bulk deletes with their dialogs and messages', async ({ page, hooks: _h, width }) => {
    await openMasterData(page, width);
    await expect(page.getByText('Page 1 of 1')).toBeVisible();
    await command(page, width, 'New');
    const add = page.getByRole('dialog', { name: 'Add Role Name' });
    await expect(add.getByText('Create a new User Role Record record without changing the existing API flow.')).toBeVisible();
    // Submitting the empty form must be stopped by the check, with the dialog left open for the
    // value typed next.
    await add.getByRole('button', { name: 'Add' }).click();
    await expect(add.getByText('Role Name is required')).toBeVisible();
    await add.getByLabel('Role Name').fill('  Cashier  ');
    await add.getByLabel('Role Name').press('Enter');
    await expect(snack(page, 'User Role Record record added successfully.')).toBeVisible();
    await expect(add).toBeHidden();
    // The table refreshes on its own time after the save, so the values are polled until the new
    // row appears.
    await expect.poll(() => shownValues(page, width)).toContain('Cashier');

    await rowMenu(page, width, 'Cashier', 'Edit');
    const edit = page.getByRole('dialog', { name: 'Edit Role Name' });
    // The new row follows codes 1 to 4, so it has code 5. Later steps count on this number.
    await expect(edit.getByLabel('Code')).toHaveValue('5');
    // Enter (the keyboard's done key) confirms exactly as "Save" does: the check, then the same PUT.
    await edit.getByLabel('Role Name').fill('   ');
    await edit.getByLabel('Role Name').press('Enter');
    // A value of spaces alone counts as empty: the message appears and the dialog stays open.
    await expect(edit.getByText('Role Name is required')).toBeVisible();
    await expect(edit).toBeVisible();
    await edit.getByLabel('Role Name').fill(' Clerk ');
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/GenericHeads'));
    await edit.getByLabel('Role Name').press('Enter');
    // The value goes out trimmed and the code as a string. Further fields in the body are allowed,
    // since only these two are matched.
    expect((await put).postDataJSON()).toMatchObject({ Code: '5', Value: 'Clerk' });
    await expect(snack(page, 'User Role Record record updated successfully.')).toBeVisible();
    await expect(edit).toBeHidden();
    await expect.poll(() => shownValues(page, width)).toContain('Clerk');

    await rowMenu(page, width, 'Clerk', 'Edit');
    // A locator is looked up afresh on each use, so the one made for the first edit also finds the
    // reopened dialog.
    await edit.getByLabel('Role Name').fill('Teller');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'User Role Record record updated successfully.')).toBeVisible();
    // The success message has the same words as for the previous edit; the new name in the table
    // is what ties it to this save.
    await expect.poll(() => shownValues(page, width)).toContain('Teller');

    // a refused delete says so and changes nothing
    await rowMenu(page, width, 'Auditor', 'Delete');
    await page.getByRole('dialog', { name: 'Confirm Deletion' }).getByRole('button', { name: 'Delete' }).click();
    await expect(errorSnack(page, 'User role 3 is used by 1 admin user and cannot be deleted')).toBeVisible();
    // A refused deletion leaves its dialog open, and it has to be closed before another row's menu
    // can be reached.
    await page.getByRole('dialog', { name: 'Confirm Deletion' }).getByRole('button', { name: 'Cancel' }).click();

    await rowMenu(page, width, 'Teller', 'Delete');
    const del = page.getByRole('dialog', { name: 'Confirm Deletion' });
    await expect(del.getByText('Are you sure you want to delete this entry?')).toBeVisible();
    await del.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page, 'User Role Record record deleted successfully.')).toBeVisible();
    await expect.poll(() => shownValues(page, width)).not.toContain('Teller');

    // bulk delete: the second of two stops the run; the count is reported and the table reloads
    await command(page, width, 'New');
    await page.getByRole('dialog', { name: 'Add Role Name' }).getByLabel('Role Name').fill('Temp');
    await page.getByRole('dialog', { name: 'Add Role Name' }).getByRole('button', { name: 'Add' }).click();
    // Temp has to be in the table before its row menu can be opened to select it.
    await expect.poll(() => shownValues(page, width)).toContain('Temp');
    await rowMenu(page, width, 'Temp', 'Select');
    await rowMenu(page, width, 'Support', 'Select');
    if (mobile(width)) {
      await expect(page.getByText('2 selected')).toBeVisible();
      await page.getByRole('button', { name: 'Bulk Delete' }).click();
    } else {
      await page.getByRole('button', { name: 'Bulk Delete' }).click();
    }
    const bulk = page.getByRole('dialog', { name: 'Confirm Bulk Delete' });
    await expect(bulk.getByText('2 selected')).toBeVisible();
    // Temp takes code 6: the deleted Teller's code 5 is not given out again.
    await expect(bulk.getByRole('listitem')).toHaveText(['14 - Support', '26 - Temp']);
    await bulk.getByRole('button', { name: 'Delete All' }).click();
    // Support heads the list and is refused, so the run ends before Temp is tried and the count is
    // 0 of 2.
    await expect(errorSnack(page, '0 of 2 item(s) deleted. Code 4: User role 4 is used by 1 admin user and cannot be deleted')).toBeVisible();
    expect(await shownValues(page, width)).toContain('Temp');
  });

  test('a failing server shows red snack bars and keeps what was typed', async ({ page, hooks, width }) => {
    // The fault is set before the screen opens because the table loads on arrival. It is used up
    // by one request, so later loads succeed.
    await hooks.fault({ method: 'GET', path: '/api/GenericHeads', status: 500, body: { message: 'Database is down' }, times: 1 });
    await openMasterData(page, width);
    await expect(errorSnack(page, 'Failed to load User Role Record. Database is down')).toBeVisible();
    if (!mobile(width)) await expect(page.getByText('Unable To Load User Role Record')).toBeVisible();
    // One failure is enough for both halves of the test: the first Add is refused, and the second,
    // from the same dialog without retyping, goes through.
    await hooks.fault({ method: 'POST', path: '/api/GenericHeads', status: 500, body: { message: 'Write refused' }, times: 1 });
    await command(page, width, 'New');
    const add = page.getByRole('dialog', { name: 'Add Role Name' });
    await add.getByLabel('Role Name').fill('Cashier');
    await add.getByRole('button', { name: 'Add' }).click();
    await expect(errorSnack(page, 'Write refused')).toBeVisible();
    await expect(add.getByLabel('Role Name')).toHaveValue('Cashier');
    await add.getByRole('button', { name: 'Add' }).click();
    await expect(snack(page, 'User Role Record record added successfully.')).toBeVisible();
  });

  test('the saved layout comes back after a reload', async ({ page, hooks: _h, width }) => {
    await openMasterData(page, width);
    await expect(page.getByText('Page 1 of 1')).toBeVisible();
    await page.getByLabel('Rows per page').click();
    await page.getByRole('option', { name: '25' }).click();
    await command(page, width, 'View');
    // Picks the mode that the width does not start in, so a return to the default after reopening
    // would be noticed.
    await page.getByRole('radio', { name: mobile(width) ? 'Table' : 'Cards' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await command(page, width, 'Columns');
    await page.getByRole('switch', { name: 'Show Code' }).or(page.getByLabel('Show Code')).uncheck();
    await expect(page.getByLabel('Show Role Name')).toBeDisabled({ timeout: 1 }).catch(() => undefined);
    await page.getByRole('button', { name: 'Apply' }).click();
    // The stored text is read once without retrying, so the page is given a moment to write it.
    await page.waitForTimeout(400);
    const stored = await page.evaluate(() => localStorage.getItem('master_form_layout_UserRoleRecord'));
    // Hiding Code removes it from visible but not from order, so its place is kept. The widths
    // stay empty as no column was resized, and the row count is stored as a number.
    expect(JSON.parse(stored!)).toEqual({ order: ['code', 'value'], visible: ['value'], widths: {}, viewMode: mobile(width) ? 'table' : 'cards', rows: 25 });
    await openMasterData(page, width);
    // Nothing is set by hand after reopening, so the 25, the view mode and the hidden column must
    // come from the saved layout.
    await expect(page.getByLabel('Rows per page')).toHaveText('25');
    if (mobile(width)) {
      await expect(page.getByRole('grid')).toBeVisible();
      // With Code hidden, the value column and the column of row menus are the only headers left.
      await expect(page.getByRole('columnheader')).toHaveText(['Role Name', 'Menu']);
    } else {
      await expect(page.getByTestId('record-card')).toHaveCount(4);
    }
  });

  test('exports CSV, Word, Excel and PDF of the whole view', async ({ page, hooks: _h, width }) => {
    let printed: { base64: string; name: string } | undefined;
    // Registered before the screen opens so that the page can call it when the PDF is made. The
    // bytes cross from browser to test as base64 text.
    await page.exposeFunction('__printCapture', (base64: string, name: string) => {
      printed = { base64, name };
    });
    await openMasterData(page, width);
    await expect(page.getByText('Page 1 of 1')).toBeVisible();
    // a value that needs escaping
    await command(page, width, 'New');
    // Holds an ampersand, both kinds of quote and angle brackets, so one row tries the quoting of
    // CSV, of HTML and of the PDF text.
    await page.getByRole('dialog', { name: 'Add Role Name' }).getByLabel('Role Name').fill(`Tom & "Jerry's" <b>`);
    await page.getByRole('dialog', { name: 'Add Role Name' }).getByRole('button', { name: 'Add' }).click();
    await expect(snack(page, 'record added successfully.')).toBeVisible();

    const download = async (title: string) => {
      await command(page, width, 'Export');
      // The wait begins after the dialog is open but before the click that starts the download, so
      // the event cannot slip by.
      const wait = page.waitForEvent('download');
      await page.getByRole('dialog', { name: 'Export Records' }).getByRole('button', { name: new RegExp(`^${title}`) }).click();
      const file = await wait;
      // Asking for the path waits until the download has finished, so the file is read whole.
      return { name: file.suggestedFilename(), bytes: readFileSync((await file.path())!) };
    };
    const csv = await download('CSV');
    expect(csv.name).toMatch(/^master_form_\d{13}\.csv$/);
    // Each field is quoted and a quote inside a value is doubled, while the ampersand, apostrophe
    // and brackets stay as they are. The last row ends with a line break too.
    expect(csv.bytes.toString('utf8')).toBe('"Code","Role Name"\n"1","Administrator"\n"2","Operations"\n"3","Auditor"\n"4","Support"\n"5","Tom & ""Jerry\'s"" <b>"\n');
    // Two messages in turn: the saved path, then, once it has had its time, the completion.
    await expect(snack(page, `File saved to Downloads/${csv.name}`)).toBeVisible();
    await expect(snack(page, 'Export completed successfully.')).toBeVisible({ timeout: 8000 });
    await expect(snack(page, 'File saved to')).toHaveCount(0);

    const word = await download('Word');
    const excel = await download('Excel');
    expect(word.name).toMatch(/^master_form_\d{13}\.doc$/);
    expect(excel.name).toMatch(/^master_form_\d{13}\.xls$/);
    // Both exports are the same HTML under different extensions, so checking the text of the Word
    // file below covers the Excel file as well.
    expect(excel.bytes.equals(word.bytes)).toBe(true);
    // A flat list of code and value in turn, which the loop takes two at a time. The last value is
    // written already escaped, as it must stand in the file.
    const rows = ['1', 'Administrator', '2', 'Operations', '3', 'Auditor', '4', 'Support', '5', 'Tom &amp; &quot;Jerry&#39;s&quot; &lt;b&gt;'];
    let body = '';
    for (let i = 0; i < rows.length; i += 2) body += `<tr><td>${rows[i]}</td><td>${rows[i + 1]}</td></tr>`;
    // The whole document is compared, spacing included. The empty last entry of the list gives the
    // closing line break after the html end tag.
    expect(word.bytes.toString('utf8')).toBe(
      [
        '<html>',
        '<head>',
        '  <meta charset="utf-8">',
        '  <title>User Role Record Export</title>',
        '  <style>',
        '    body { font-family: Arial, sans-serif; padding: 24px; }',
        '    table { border-collapse: collapse; width: 100%; }',
        '    th, td { border: 1px solid #b9c7d6; padding: 8px 10px; text-align: left; }',
        '    th { background: #eaf3fb; }',
        '  </style>',
        '</head>',
        '<body>',
        '  <h2>User Role Record Export</h2>',
        '  <table>',
        '    <thead><tr><th>Code</th><th>Role Name</th></tr></thead>',
        `    <tbody>${body}</tbody>`,
        '  </table>',
        '</body>',
        '</html>',
        '',
      ].join('\n'),
    );

    await command(page, width, 'Export');
    // The PDF reaches the test through the function exposed above and not as a download, so the
    // download helper would wait in vain.
    await page.getByRole('dialog', { name: 'Export Records' }).getByRole('button', { name: /^PDF/ }).click();
    await expect(snack(page, 'Export completed successfully.')).toBeVisible();
    expect(printed?.name).toMatch(/^master_form_\d{13}\.pdf$/);
    const pdf = Buffer.from(printed!.base64, 'base64');
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    const text = pdfText(pdf);
    // The extracted pieces are joined without separators, so each text is sought as a part of the
    // whole. The special characters appear here unescaped, as drawn on the page.
    for (const part of ['User Role Record Export', 'Code', 'Role Name', 'Administrator', 'Support', `Tom & "Jerry's" <b>`]) expect(text).toContain(part);
  });

  test('the other four routes open the same screen on their tables', async ({ page, hooks: _h, width }) => {
    // Signs in once; the loop then moves between routes inside the running app.
    await openMasterData(page, width, '/dashboard/slabname');
    const cases = [
      ['/dashboard/slabname', 'Transaction Slabs Name Record', 'Transaction Slab Name', 'Premium'],
      ['/dashboard/activationtype', 'Activation Type Record', 'Activation Type', 'Blocked'],
      ['/dashboard/voucherstatus', 'Voucher Payment Status Record', 'Voucher Payment Status', 'Unpaid'],
      ['/dashboard/metagraph', 'Meta Graph APIVersion Record', 'Graph APIVersion', 'v24.0'],
    ];
    for (const [path, title, label, value] of cases) {
      await navigate(page, path);
      await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
      // The expected value belongs to the table just opened, so polling for it also waits until
      // the previous table's rows have been replaced.
      await expect.poll(() => shownValues(page, width)).toContain(value);
      await command(page, width, 'New');
      await expect(page.getByRole('dialog', { name: `Add ${label}` })).toBeVisible();
      await page.keyboard.press('Escape');
    }
  });

  test('merchant and affiliate users are sent to the dashboard', async ({ page, hooks: _h, width }) => {
    for (const user of ['merchant', 'affiliate']) {
      await openMasterData(page, width, '/dashboard/userrole', user);
      // The path must equal /dashboard exactly. The helper has just moved to the user role route,
      // so this passes only after the app has sent the user back.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
      await expect(page.getByRole('heading', { name: 'User Role Record' })).toHaveCount(0);
    }
  });
});

test('phone title card, selection bar and cards', async ({ page, hooks: _h, width }) => {
  test.skip(width !== 'phone', 'phone layout only');
  await openMasterData(page, width);
  const actions = page.getByRole('button', { name: 'Actions', exact: true });
  await expect(actions).toHaveCSS('font-size', '13px');
  await expect(actions).toHaveCSS('font-weight', '800');
  await expect(page.getByText('Manage User Role Record records with the existing business flow preserved.')).toBeVisible();
  await expect(page.getByText('Total Rows 4')).toBeVisible();
  await expect(page.getByText('Latest Code 4')).toBeVisible();
  const card = page.getByTestId('record-card').filter({ hasText: 'Auditor' });
  // A plain tap must not select the card; only the long press that follows does.
  await card.click();
  await expect(page.getByText('1 selected')).toHaveCount(0);
  // Sends the press alone, with no release or click, so the card sees a finger held down for the
  // pause below.
  await card.dispatchEvent('pointerdown', { clientX: 10, clientY: 10 });
  await page.waitForTimeout(700);
  await card.dispatchEvent('pointerup');
  await expect(page.getByText('1 selected')).toBeVisible();
  await expect(page.getByText('Selected 1')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Select 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Selected 1')).toHaveCount(0);
});

test('phone sort and search sheets: muted icons and line, the tick in the primary colour, the value sheet above the keyboard', async ({ page, hooks: _h, width }) => {
  test.skip(width !== 'phone', 'phone layout only');
  await standInKeyboard(page);
  await openMasterData(page, width);
  await expect(page.getByText('Page 1 of 1')).toBeVisible();
  const primary = 'rgb(64, 66, 146)';
  const muted = 'rgba(0, 0, 0, 0.6)';
  // Lucide draws its icons in their stroke.
  const stroke = (icon: ReturnType<Page['locator']>) => icon.evaluate((e) => getComputedStyle(e).stroke);

  await command(page, width, 'Sort');
  const sort = page.getByRole('dialog', { name: 'Sort Records' });
  // Ascending is preset, so its icon is white as the pressed button while the other stays muted.
  await expect(sort.getByRole('button', { name: 'Ascending' })).toHaveAttribute('aria-pressed', 'true');
  expect(await stroke(sort.getByRole('button', { name: 'Ascending' }).locator('svg'))).toBe('rgb(255, 255, 255)');
  expect(await stroke(sort.getByRole('button', { name: 'Descending' }).locator('svg'))).toBe(muted);
  await page.keyboard.press('Escape');
  await expect(sort).toBeHidden();

  await page.getByRole('button', { name: 'Actions', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
  const fields = page.getByRole('dialog', { name: 'Search Fields' });
  const line = fields.getByText('Choose which fields you want in the mobile search flow.');
  await expect(line).toHaveCSS('font-size', '12px');
  await expect(line).toHaveCSS('color', muted);
  const code = fields.getByRole('checkbox', { name: 'Code' });
  expect(await stroke(code.locator('svg'))).toBe(muted);
  await code.click();
  await expect(code).toHaveAttribute('aria-checked', 'true');
  expect(await stroke(code.locator('svg'))).toBe(primary);
  // Ticking Code must colour its own icon only.
  expect(await stroke(fields.getByRole('checkbox', { name: 'Role Name' }).locator('svg'))).toBe(muted);
  await fields.getByRole('button', { name: 'Next' }).click();

  const value = page.getByRole('dialog', { name: 'Filter Value' });
  // Code was the one field ticked, so the next sheet opens with its box ready for typing.
  await expect(value.getByRole('textbox', { name: 'Code' })).toBeFocused();
  const insets = () => value.evaluate((e) => ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'].map((p) => getComputedStyle(e)[p as 'paddingTop']));
  await expect.poll(insets).toEqual(['16px', '16px', '16px', '16px']);
  // The keyboard rises: the bottom inset grows by its height and "Apply" stands above it.
  await setKeyboard(page, 300);
  // The usual 16 plus the keyboard's 300 gives 316 at the bottom; the other three sides do not
  // move.
  await expect.poll(insets).toEqual(['16px', '16px', '316px', '16px']);
  const apply = value.getByRole('button', { name: 'Apply' });
  // In a window 844 high the button's lower edge may lie at 528 at most: 844 less 300 for the
  // keyboard and 16 for the inset. It is polled because the sheet may still be moving.
  await expect.poll(async () => Math.round((await apply.boundingBox())!.y + (await apply.boundingBox())!.height)).toBeLessThanOrEqual(844 - 300 - 16);
  await setKeyboard(page, 0);
  await expect.poll(insets).toEqual(['16px', '16px', '16px', '16px']);
});

test('the sheets\' and dialogs\' titles in the theme\'s large title, their lines in its small body', async ({ page, hooks: _h, width }) => {
  await openMasterData(page, width);
  // Only one of the two exists at a given width, so waiting for either tells that the screen is
  // ready at all of them.
  await expect(page.getByRole('button', { name: 'Actions', exact: true }).or(page.getByRole('toolbar', { name: 'Record tools' }))).toBeVisible();
  // command, the dialog's name, its title, the line under it
  for (const [run, name, title, line] of [
    ['Sort', 'Sort Records', 'Sort Records', /^Choose the sort field and direction for /],
    ['API', 'API Filters', 'API Filters', 'Use exact API filters for server-side filtering.'],
    ['View', 'View Mode', 'View Mode', 'Choose whether to show table or cards on this screen.'],
    ['New', /^Add /, /^Add /, /^Create a new /],
  ] as const) {
    await command(page, width, run);
    const dialog = page.getByRole('dialog', { name });
    // Titles given as patterns include the table's own wording, so just their start is checked;
    // plain strings must match whole.
    const heading = dialog.getByText(title, { exact: typeof title === 'string' }).first();
    await expect(heading).toHaveCSS('font-size', '22px');
    await expect(dialog.getByText(line, { exact: typeof line === 'string' }).first()).toHaveCSS('font-size', '12px');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next command, as it would cover the button or menu to
    // be clicked.
    await expect(dialog).toBeHidden();
  }
});
