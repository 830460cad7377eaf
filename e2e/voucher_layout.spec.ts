/*
 * Checks how the voucher list is arranged, stored, sorted, filtered, paged and refreshed at the
 * widths the fixtures supply. The helpers find the grid, the cards and the toolbar by accessible
 * name and look them up again at each use, so they go on working after a reload. An arrangement is
 * checked twice: in local storage, under a key that carries the device class, and on screen once
 * the page has been loaded again. Canned answers are set up just before the load they are meant
 * for, because a single-use answer goes to the next matching request.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openVoucherPage as openVouchers } from './voucher_helpers';

/** The voucher list requests the page sends. */
function listRequests(page: Page): Request[] {
  // The caller gets the live array, which goes on filling as requests leave. Called before the
  // page is opened, it includes the first load, so the tests compare its length before and after
  // an action.
  const sent: Request[] = [];
  page.on('request', (r: Request) => {
    // Matching the end of the path leaves out requests to addresses below it.
    if (r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/api/VouchersRecord')) sent.push(r);
  });
  return sent;
}

const grid = (page: Page) => page.getByRole('grid', { name: 'Voucher records' });
/**
 * Rows are found by their key attribute, which keeps the summary row out of the counts.
 */
const rows = (page: Page) => grid(page).locator('[data-row-key]');
/**
 * The anchored pattern accepts "Voucher 12" but not the button "Voucher menu 12".
 */
const cards = (page: Page) => page.getByRole('group', { name: /^Voucher \d+$/ });
const tools = (page: Page) => page.getByRole('toolbar', { name: 'Voucher tools' });
/**
 * Gives null when nothing has been stored, which the tests use to prove that no write took place.
 * The key is passed as an argument because the function runs in the browser and cannot see
 * variables of the test. For the web class it is voucher_record_table_layout_web_admin.
 */
const storedLayout = (page: Page, deviceClass: string) =>
  page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  }, `voucher_record_table_layout_${deviceClass}_admin`);

/** The column texts of the shown rows, top to bottom. */
async function columnTexts(page: Page, index: number): Promise<string[]> {
  // Reads the rows in one call inside the page, so a redraw cannot mix old and new rows. The index
  // counts cells from 0, and a row without such a cell gives an empty text.
  return rows(page).evaluateAll((els, i) => els.map((el) => (el.querySelectorAll('[role="gridcell"]')[i] as HTMLElement | undefined)?.innerText.trim() ?? ''), index);
}

test.describe('the voucher workspace layout and list', () => {
  test('the column chooser and the view mode are kept after a reload under the device class key', async ({ page, width }) => {
    test.skip(width === 'phone', 'the phone case has its own test');
    // 800 wide is the tablet class, 1024 the compact web class, 1440 the web class.
    const widths: [number, string][] = width === 'tablet' ? [[800, 'tablet'], [1024, 'webCompact']] : [[1440, 'web']];
    for (const [pixels, deviceClass] of widths) {
      // The width is set before the page opens, so that the layout is loaded under the device
      // class of that width from the start.
      await page.setViewportSize({ width: pixels, height: 900 });
      await openVouchers(page, width);
      await expect(rows(page).first()).toBeVisible();
      await tools(page).getByRole('button', { name: 'Columns' }).click();
      const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
      await chooser.getByLabel('Show Email').click();
      // The field's label is "Custom Name" followed by the column, which here is itself called
      // Name.
      await chooser.getByLabel('Custom Name Name').fill('Consumer Name');
      await chooser.getByRole('button', { name: 'Apply' }).click();
      await expect(grid(page).getByRole('columnheader', { name: 'Consumer Name' })).toBeVisible();
      await expect(grid(page).getByRole('columnheader', { name: 'Email' })).toHaveCount(0);

      await tools(page).getByRole('button', { name: 'View: Auto' }).click();
      const sheet = page.getByRole('dialog', { name: 'View' });
      await expect(sheet.getByText('Display mode', { exact: true })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`voucher-view-sheet-${pixels}.png`) });
      await sheet.getByRole('radio', { name: 'Cards' }).click();
      await expect(cards(page).first()).toBeVisible();
      // The reload below must wait for this. The screen changes before the write is certain, and a
      // reload in between would bring back the former view mode.
      await expect.poll(async () => (await storedLayout(page, deviceClass))?.viewMode).toBe('cards');

      await page.reload();
      await expect(cards(page).first()).toBeVisible();
      await expect(tools(page).getByRole('button', { name: 'View: Cards' })).toBeVisible();
      const doc = await storedLayout(page, deviceClass);
      expect(doc).toMatchObject({ version: 1, tableKey: 'voucher_record', deviceType: deviceClass, viewMode: 'cards' });
      // The stored columns keep their original names: Email drops out of the visible list, and the
      // new heading is filed under Name.
      expect(doc.visible).not.toContain('Email');
      expect(doc.labels.Name).toBe('Consumer Name');

      await tools(page).getByRole('button', { name: 'View: Cards' }).click();
      await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Table' }).click();
      await expect(grid(page).getByRole('columnheader', { name: 'Consumer Name' })).toBeVisible();
      await expect(grid(page).getByRole('columnheader', { name: 'Email' })).toHaveCount(0);
      await tools(page).getByRole('button', { name: 'Columns' }).click();
      const chooserAgain = page.getByRole('dialog', { name: 'Column Chooser' });
      await chooserAgain.getByRole('button', { name: 'Reset', exact: true }).click();
      // "Reset" takes effect at once and the dialog stays open on the defaults; "Cancel" does not undo it.
      await expect(chooserAgain.getByLabel('Custom Name Name')).toHaveValue('Name');
      await expect(chooserAgain.getByRole('checkbox', { name: 'Show Email' })).toHaveAttribute('aria-checked', 'true');
      await chooserAgain.getByRole('button', { name: 'Cancel' }).click();
      await expect(grid(page).getByRole('columnheader', { name: 'Email' })).toBeVisible();
      // The pattern matches the start only, because the heading's accessible name can go on after
      // the column title, for instance with the button that clears a sort.
      await expect(grid(page).getByRole('columnheader', { name: /^Name\b/ })).toBeVisible();
      // The next width must start without a saved layout, or its first steps would meet the
      // choices of this one.
      await page.evaluate(() => window.localStorage.clear());
    }
  });

  test('on a phone a view mode waits for the next save, which the chooser makes', async ({ page, width }) => {
    test.skip(width !== 'phone', 'phones only');
    await openVouchers(page, width);
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'View' }).click();
    await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Table' }).click();
    await expect(grid(page)).toBeVisible();
    // The absence of a write cannot be polled for, so the test gives a delayed one half a second
    // to show up before it checks for null.
    await page.waitForTimeout(500);
    expect(await storedLayout(page, 'mobile')).toBeNull();

    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Column Chooser' }).click();
    await page.getByRole('dialog', { name: 'Column Chooser' }).getByRole('button', { name: 'Apply' }).click();
    // The chooser was applied without a change, yet the document now holds the view mode picked
    // earlier. That shows the choice was kept in memory until a save came along.
    await expect.poll(async () => (await storedLayout(page, 'mobile'))?.viewMode).toBe('table');
    await page.reload();
    await expect(grid(page)).toBeVisible();
  });

  test('a column drag at 1024 starts from the drawn width and is kept', async ({ page, width }) => {
    test.skip(width !== 'tablet', 'the compact web layout');
    await openVouchers(page, width);
    await expect(rows(page).first()).toBeVisible();
    const header = grid(page).getByRole('columnheader', { name: /^Name\b/ });
    // A large column is 180 wide on the compact web layout.
    expect(Math.round((await header.boundingBox())!.width)).toBe(180);
    const handle = page.getByLabel('Resize Name');
    // The pointer takes the handle at its middle and ends 40 further right, so the handle's own
    // width does not enter the result: 180 + 40 = 220.
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps of 5 each give the drag a series of moves, as a hand would, instead of one jump.
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Saved when the drag ends, without waiting for the quiet period after the last step.
    expect((await storedLayout(page, 'webCompact'))?.widths).toEqual({ Name: 220 });
    // The drawn width is polled, since the screen may follow the stored value a moment later.
    await expect.poll(async () => Math.round((await header.boundingBox())!.width)).toBe(220);
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    expect(Math.round((await grid(page).getByRole('columnheader', { name: /^Name\b/ }).boundingBox())!.width)).toBe(220);
  });

  test('a column drag whose write the full storage refuses says so in red, and the column stays as dragged', async ({ page, width }) => {
    test.skip(width === 'phone', 'the grid header is off phones');
    await openVouchers(page, width);
    await expect(rows(page).first()).toBeVisible();
    // From here on the browser's storage is full: every write is refused.
    await page.evaluate(() => {
      // Replacing the method on the prototype reaches local and session storage alike. It is done
      // after the list is shown, so that signing in can still store what it needs. A reload would
      // bring the real method back, so this test does not reload.
      Storage.prototype.setItem = function refuse() {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const header = grid(page).getByRole('columnheader', { name: /^Name\b/ });
    // Kept unrounded and measured before the drag, because the column's starting width differs
    // between the two layouts this test runs in.
    const drawn = (await header.boundingBox())!.width;
    const handle = page.getByLabel('Resize Name');
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const snack = page.locator('.MuiAlert-filled.MuiAlert-colorError', { hasText: 'Exception: The quota has been exceeded.' });
    await expect(snack).toBeVisible();
    // The computed colour is a text such as rgb(211, 47, 47), from which the three numbers are
    // taken. With these, 211 is above 150 and 47 is below half of it, 105.5, so the colour counts
    // as red without fixing an exact shade.
    const [red, green, blue] = (await snack.evaluate((el) => getComputedStyle(el).backgroundColor)).match(/\d+/g)!.map(Number);
    expect(red).toBeGreaterThan(150);
    expect(Math.max(green, blue)).toBeLessThan(red / 2);
    await page.screenshot({ path: test.info().outputPath(`voucher-layout-refused-${width}.png`) });
    // The layout on screen stays as the user left it; nothing reached the store.
    await expect.poll(async () => Math.round((await header.boundingBox())!.width)).toBe(Math.round(drawn) + 40);
    // Reading still works, as writing alone was replaced. The tablet run uses the compact web
    // class, the desktop run the web class.
    expect(await storedLayout(page, width === 'tablet' ? 'webCompact' : 'web')).toBeNull();
  });

  test('the filter sheet shows its figures and picks a merchant by name, sending its code and name', async ({ page, width }) => {
    // Listening starts before the page opens; the first load is therefore in the list and has to
    // be counted out further down.
    const sent = listRequests(page);
    await openVouchers(page, width);
    await expect((width === 'phone' ? cards(page) : rows(page)).first()).toBeVisible();
    if (width === 'phone') {
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'API Filters' }).click();
    } else await tools(page).getByRole('button', { name: 'API Filters', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'API Filters' });
    await expect(sheet.getByRole('group', { name: 'Active Filters 2' })).toBeVisible();
    await expect(sheet.getByRole('group', { name: /^Filtered Rows \d+$/ })).toBeVisible();
    await sheet.getByRole('button', { name: 'Open Merchant Name' }).click();
    const picker = page.getByRole('dialog', { name: 'Merchant Name' });
    await picker.getByPlaceholder('Search...').fill('Larkspur');
    // Picked by its full name and not by position, as the search may leave several merchants.
    await picker.getByRole('option').filter({ hasText: 'Larkspur Hollow Grammar School' }).click();
    // Choosing in the name field fills the code field too. Both show the text followed by the code
    // in square brackets; the request below carries the plain values without them.
    await expect(sheet.getByTestId('selector-Merchant Code')).toHaveValue('1[1]');
    await expect(sheet.getByTestId('selector-Merchant Name')).toHaveValue('Larkspur Hollow Grammar School[1]');
    await page.screenshot({ path: test.info().outputPath(`voucher-filter-sheet-${width}.png`) });
    const before = sent.length;
    await sheet.getByRole('button', { name: /Apply/ }).click();
    await expect.poll(() => sent.length).toBe(before + 1);
    // The old length is the index of the first request sent after "Apply".
    const query = Object.fromEntries(new URL(sent[before].url()).searchParams);
    expect(query).toMatchObject({ merchantCode: '1', merchantName: 'Larkspur Hollow Grammar School' });
  });

  test('the header sort cycles ascending and descending, starting from the order the server sent', async ({ page, width }) => {
    test.skip(width === 'phone', 'the grid header is off phones');
    await openVouchers(page, width);
    await expect(rows(page).first()).toBeVisible();
    const code = grid(page).getByRole('columnheader', { name: /^Code\b/ });
    const name = grid(page).getByRole('columnheader', { name: /^Name\b/ });
    // No column shows as sorted until the user sorts.
    await expect(code).toHaveAttribute('aria-sort', 'none');
    await expect(name).toHaveAttribute('aria-sort', 'none');
    // The server's order is noted before the first sort, to be compared at the end.
    const codes = (await columnTexts(page, 0)).map(Number);
    // Returns a function that reads the names anew at every poll. Neighbours are compared without
    // regard to case: for ascending, "ali" before "bina" gives -1 and passes, equal names give 0
    // and pass, and "bina" before "ali" gives 1 and fails. The factor -1 turns this round for
    // descending. Cell 4 is the name column.
    const ordered = (dir: 1 | -1) => async () => {
      const names = (await columnTexts(page, 4)).map((n) => n.toLowerCase());
      return names.every((n, i) => i === 0 || dir * (names[i - 1] < n ? -1 : names[i - 1] > n ? 1 : 0) <= 0);
    };
    // The third click proves that the cycle goes back to ascending and has no unsorted step in
    // between.
    for (const [direction, dir] of [['ascending', 1], ['descending', -1], ['ascending', 1]] as const) {
      await name.click();
      await expect(name).toHaveAttribute('aria-sort', direction);
      await expect(code).toHaveAttribute('aria-sort', 'none');
      await expect.poll(ordered(dir)).toBe(true);
    }
    const header = page.getByLabel('Counts', { exact: true });
    await expect(header).toContainText('Selected 0');
    await expect(header).toContainText('Sort Active');
    // Only the sorted column offers its clear-sort button; clearing leaves the rows in the sorted order.
    await expect(grid(page).getByRole('button', { name: /^Clear sort / })).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('header_clear_sort.png') });
    // The button sits inside the heading, so its click must not count as a click on the heading,
    // which would sort again and not leave "none".
    await name.getByRole('button', { name: 'Clear sort Name' }).click();
    await expect(name).toHaveAttribute('aria-sort', 'none');
    await expect(code).toHaveAttribute('aria-sort', 'none');
    await expect(grid(page).getByRole('button', { name: /^Clear sort / })).toHaveCount(0);
    await expect(header).not.toContainText('Sort Active');
    // Ascending was the last direction of the loop, so that is the order the rows must still have.
    await expect.poll(ordered(1)).toBe(true);
    // A search change brings back the server's order.
    await page.getByRole('toolbar', { name: 'Voucher tools' }).getByRole('button', { name: 'Search', exact: true }).click();
    // The search is filled and then emptied, so that the full list is shown again and can be
    // compared with the codes noted first.
    await grid(page).getByRole('textbox', { name: 'Search Code' }).fill('1');
    await grid(page).getByRole('textbox', { name: 'Search Code' }).fill('');
    await expect.poll(async () => (await columnTexts(page, 0)).map(Number)).toEqual(codes);
  });

  test('pages through the rows, and a narrowing brings the page back within the page count', async ({ page, width }) => {
    test.skip(width === 'phone', 'the web pager is off phones');
    await openVouchers(page, width);
    await expect(rows(page).first()).toBeVisible();
    const pager = page.getByRole('navigation', { name: 'Pages' });
    await pager.getByRole('combobox', { name: 'Rows per page' }).click();
    await page.getByRole('option', { name: '10', exact: true }).click();
    // Takes the page count out of the pager's text. More than two pages are needed because the
    // test goes on to page 3.
    const total = Number(/of (\d+)/.exec(await pager.innerText())![1]);
    expect(total).toBeGreaterThan(2);
    await expect(rows(page)).toHaveCount(10);
    await expect(grid(page).getByTestId('grid-summary-row')).toContainText('Summary 10');
    await expect(grid(page).getByTestId('grid-summary-row')).toContainText('Rows 10');
    await pager.getByRole('button', { name: 'Next page' }).click();
    await pager.getByRole('button', { name: 'Next page' }).click();
    await expect(pager).toContainText(`Page 3 of ${total}`);
    // A code from page 3 is searched for next, so the hits no longer reach the page being shown.
    // Without a correction the pager would stay on 3 of 1 and the grid would be empty.
    const third = await columnTexts(page, 0);
    await page.screenshot({ path: test.info().outputPath(`voucher-paging-${width}.png`) });

    await tools(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search Code' }).fill(third[0]);
    await expect(pager).toContainText('Page 1 of 1');
    await expect(rows(page).first()).toBeVisible();
    await expect(grid(page).getByTestId('grid-summary-row')).toContainText(/Summary [1-9]/);
  });

  test('an answer held back past a newer one never replaces the shown rows', async ({ page, width, hooks }) => {
    const sent = listRequests(page);
    await openVouchers(page, width);
    const shown = width === 'phone' ? cards(page) : rows(page);
    await expect(shown.first()).toBeVisible();
    // Set after the first load and for one use: the first refresh gets an empty list after 1.5
    // seconds, the second the server's real rows.
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 200, body: [], delayMs: 1500, times: 1 });
    const refresh = async () => {
      if (width === 'phone') {
        await page.getByRole('button', { name: 'Actions' }).click();
        await page.getByRole('menuitem', { name: 'Refresh' }).click();
      } else await tools(page).getByRole('button', { name: 'Refresh', exact: true }).click();
    };
    const before = sent.length;
    await refresh();
    // The second refresh waits until the first request has left, which makes sure the delayed
    // answer belongs to the older one.
    await expect.poll(() => sent.length).toBe(before + 1);
    await refresh();
    await expect.poll(() => sent.length).toBe(before + 2);
    // Awaits the older answer and confirms that it was the empty one. The short pause after it
    // leaves the page time to apply it, so rows still standing prove that it was dropped.
    const held = await sent[before].response();
    expect(await held!.json()).toEqual([]);
    await page.waitForTimeout(300);
    expect(await shown.count()).toBeGreaterThan(0);
  });

  test('the detail view: expiry is tested before payment, and an expiry date counts from its midnight', async ({ page, width, hooks }) => {
    // The browser and the stand-in share one clock, a fixed afternoon.
    await page.clock.setFixedTime(new Date(2026, 2, 18, 15, 0, 0));
    // Both clocks name the same moment. The Date constructor counts months from 0, so its 2 is the
    // 03 written here.
    await hooks.clock('2026-03-18T15:00:00');
    // The given fields are spread last and add to or replace the defaults.
    const voucher = (code: number, json: Record<string, unknown>) => ({ Code: code, Name: `Consumer ${code}`, RegistrationNo: String(40000 + code), Posted: true, VoucherMonth: 3, VoucherYear: 2026, TotalAmount: 1500, ...json });
    const cases = [
      // Paid but unsettled, past its expiry.
      [902, { StatusCode: 2, StatusName: 'Paid', PaidAmount: 1500, ExpiryDate: '2026-03-10' }, 'EXPIRED'],
      [903, { StatusCode: 2, StatusName: 'Paid', PaidAmount: 1500, ExpiryDate: '2026-03-31' }, 'PAID'],
      // Unpaid, expiring today: expired since midnight.
      [901, { StatusCode: 1, StatusName: 'Unpaid', ExpiryDate: '2026-03-18' }, 'EXPIRED'],
      [904, { StatusCode: 1, StatusName: 'Unpaid', ExpiryDate: '2026-03-19' }, 'UNPAID'],
    ] as const;
    // Must be in place before the page opens, since it answers the first list load and no later
    // one.
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 200, times: 1, body: cases.map(([code, json]) => voucher(code, json)) });
    await openVouchers(page, width);
    const open = async (code: number) => {
      if (width === 'phone') await page.getByRole('button', { name: `View voucher ${code}` }).click();
      else {
        await page.getByRole('button', { name: `Voucher menu ${code}` }).click();
        await page.getByRole('menuitem', { name: 'View' }).click();
      }
      return page.getByRole('dialog', { name: `Voucher #${code}` });
    };
    // At 15:00 on 18 March, voucher 901 has been expired for fifteen hours, while 904 has nine
    // hours left and stays UNPAID. 902 and 903 differ in the expiry date alone, so EXPIRED on the
    // paid 902 shows which test comes first.
    for (const [code, , stage] of cases) {
      const dialog = await open(code);
      // A list with one text demands exactly one chip. The second argument puts the voucher code
      // into the failure message.
      await expect(dialog.getByTestId('bill-stage-chip'), `${code}`).toHaveText([stage]);
      if (code === 902) await page.screenshot({ path: test.info().outputPath(`voucher-detail-paid-${width}.png`) });
      await dialog.getByRole('button', { name: 'Close' }).click();
      // The dialog must be gone before the next round, because it would cover the row that is
      // clicked there.
      await expect(dialog).toBeHidden();
    }
  });
});
