import type { Page, Request } from '@playwright/test';
import { DEMO_PASSWORD, expect, goInApp, openSignIn, signIn, test, type Hooks, type Width } from './fixtures';
import { pickFormDate, pickFromCardMenu, toggleCardSelection } from './voucher_helpers';
import type { StandIn } from '../server/src/server';

/**
 * A database row or a sent JSON body. The values stay `unknown`, so using one as text needs a
 * conversion, as with `String(before.name)`.
 */
type Row = Record<string, unknown>;

/** Signs in and opens the voucher page in-app (a reload would sign out). */
async function openVouchers(page: Page, width: Width, userName = 'admin', drillDown?: Record<string, string>) {
  await openSignIn(page, width);
  await signIn(page, userName);
  // The sign-in has to finish its own move to the dashboard first; a navigation started earlier
  // could be overtaken by it.
  await page.waitForURL('**/dashboard');
  if (drillDown) {
    // As a dashboard opens it: the drill-down filters travel as the navigation's state.
    await page.evaluate((usr) => {
      // Adds a history entry one above the present `idx`, with the filters under `usr`. From `idx`
      // 2 the new entry gets 3; with no state at all the count starts from 0 and gives 1.
      window.history.pushState({ usr, key: 'drill', idx: ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1 }, '', '/dashboard/voucherrecord');
      // `pushState` raises no event of its own, so the app would stay on the dashboard without
      // this hand-made `popstate`.
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, drillDown);
  } else {
    await goInApp(page, '/dashboard/voucherrecord');
  }
  // Callers may use the list as soon as this function returns. No count is given here, so a
  // drill-down that must show a certain number of rows checks that itself.
  await shownRows(page);
}

/** Waits for the loaded list (grid or cards) and answers how many rows it holds. */
async function shownRows(page: Page, count?: number) {
  if (phoneLayout(page)) {
    const cards = page.getByRole('group', { name: /^Voucher \d+$/ });
    // With a count, 0 is a valid answer and an empty list passes. Without one, the next branch
    // needs at least one visible card, so an empty list runs into the timeout.
    if (count !== undefined) await expect(cards).toHaveCount(count);
    else await expect(cards.first()).toBeVisible();
    return;
  }
  const grid = page.getByRole('grid', { name: 'Voucher records' });
  await expect(grid).toBeVisible();
  // Compares the total the grid announces rather than counting row elements, so the check does not
  // depend on how many rows are in the DOM at that moment.
  if (count !== undefined) await expect(grid).toHaveAttribute('aria-rowcount', String(count));
}

/** Opens the add dialog: "New" in the toolbar, "Add Record" in the phone's "Actions" menu. */
async function openNew(page: Page) {
  if (!phoneLayout(page)) return page.getByRole('button', { name: 'New' }).click();
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Add Record' }).click();
}

/** Selects or unselects a voucher: a long press or the card's box on phones, a tap on the row elsewhere. */
async function toggleSelect(page: Page, code: number) {
  if (phoneLayout(page)) return toggleCardSelection(page, code);
  // Taps the first cell, which lies at the other end of the row from its menu button, so the tap
  // selects and does not open the menu.
  await row(page, code).getByRole('gridcell').first().click();
}

/**
 * Under 600 is the phone: 599 gives true, 600 and the 800-wide runs give false. A page without a
 * fixed viewport counts as 1024 wide and so takes the grid's controls.
 */
const phoneLayout = (page: Page) => (page.viewportSize()?.width ?? 1024) < 600;

/**
 * The locator is looked up afresh at each use, so the same call can find a voucher before a delete
 * and confirm that it is gone afterwards.
 */
const row = (page: Page, code: number) => (phoneLayout(page) ? page.getByRole('group', { name: `Voucher ${code}` }) : page.getByRole('row', { name: `Voucher ${code}` }));

/** "Bulk Delete": the title card's button on phones, the "Bulk Actions" menu's entry elsewhere. */
async function bulkDelete(page: Page) {
  if (phoneLayout(page)) return page.getByRole('button', { name: 'Bulk Delete' }).click();
  await page.getByRole('button', { name: 'Bulk Actions' }).click();
  await page.getByRole('menuitem', { name: 'Bulk Delete' }).click();
}

/** A row action: the row menu on wide screens; on phones the card's "View" button or its menu. */
async function rowAction(page: Page, code: number, action: 'View' | 'Edit' | 'Delete') {
  if (phoneLayout(page)) return action === 'View' ? page.getByRole('button', { name: `View voucher ${code}` }).click() : pickFromCardMenu(page, code, action);
  await page.getByRole('button', { name: `Voucher menu ${code}` }).click();
  await page.getByRole('menuitem', { name: action, exact: true }).click();
}

/** The highest codes of the list's first page that are unpaid (or paid). */
function firstPageCodes(server: StandIn, status: 1 | 2, count: number, merchant?: number): number[] {
  // The query narrows to the current month and year, then takes the 25 highest codes. `getMonth`
  // counts from 0, so July comes as 6 and is asked for as 7.
  const now = new Date();
  // The merchant condition and its value are added by the same test of `merchant`, which keeps the
  // number of placeholders and of values equal. Leaving the argument out adds neither.
  const rows = server.ctx.db
    .prepare(
      `SELECT code, status_code FROM vouchers WHERE voucher_month = ? AND voucher_year = ? ${merchant ? 'AND merchant_code = ?' : ''} ORDER BY code DESC LIMIT 25`,
    )
    .all(...[now.getMonth() + 1, now.getFullYear(), ...(merchant ? [merchant] : [])]) as { code: number; status_code: number }[];
  // The status is filtered after the limit of 25, so a code given back is sure to be among those
  // 25 rows. The price is that fewer than `count` may come back: two unpaid rows among the 25 give
  // two codes even when three are asked for.
  return rows.filter((r) => r.status_code === status).slice(0, count).map((r) => r.code);
}

/**
 * Reads the row as it is at the moment of the call, past the API and the page. A missing row gives
 * `undefined`, which the delete scenarios take as proof that the voucher is gone.
 */
const stored = (server: StandIn, code: number) => server.ctx.db.prepare('SELECT * FROM vouchers WHERE code = ?').get(code) as Row | undefined;


/**
 * Built from the local date parts because `toISOString` converts to UTC and can land on the
 * neighbouring day. For 5 March 2026 the month index 2 becomes 3 and is padded, giving
 * `2026-03-05`.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Records the API writes the page sends. */
function recordWrites(page: Page): Request[] {
  // The caller gets this same array and the listener goes on filling it, so an expected length of
  // 0 speaks for the time from this call up to the check. Call it before the first action that
  // might write.
  const writes: Request[] = [];
  page.on('request', (r) => {
    // Signing in is itself a POST under `/api/`, so the `/Auth/` calls are left out; otherwise a
    // scenario that starts recording before it signs in could not expect zero writes.
    if (r.url().includes('/api/') && ['POST', 'PUT', 'DELETE'].includes(r.method()) && !r.url().includes('/Auth/')) writes.push(r);
  });
  return writes;
}

/**
 * Logs in through the API, beside the page's own session, and gives the key that direct calls send
 * as `x-api-key`. With it a test can put to the server requests that the dialogs would not let
 * through.
 */
async function apiKey(page: Page, userName: string): Promise<string> {
  const res = await page.request.post('/api/Auth/Login', { data: { userName, password: DEMO_PASSWORD } });
  return (await res.json()).ApiKey;
}

/**
 * What a scenario body receives. In the 800-wide run `width` still says `tablet`, so a body that
 * depends on the real size asks `phoneLayout` or `viewportSize` instead.
 */
interface RoadArgs {
  page: Page;
  width: Width;
  /**
   * The server object comes along with its address, which is what lets a test read and change the
   * database without a request.
   */
  standIn: { origin: string; server: StandIn };
  hooks: Hooks;
}

/** Each road runs at its project's width and, with the tablet project, once more 800 wide (where the dialogs take their tablet form). */
function road(title: string, body: (args: RoadArgs) => Promise<void>) {
  // Long roads through several dialogs: more time than the default when the machine is busy.
  test(title, async ({ page, width, standIn, hooks }) => {
    test.slow();
    await body({ page, width, standIn, hooks });
  });
  test(`${title} (800 wide)`, async ({ page, width, standIn, hooks }) => {
    test.skip(width !== 'tablet', 'the 800-wide runs go with the tablet project');
    test.slow();
    // Resized before the body starts, so the sign-in and the list already load at this size. As
    // 800 is not below 600, the helpers work on the grid and not on cards.
    await page.setViewportSize({ width: 800, height: 1000 });
    await body({ page, width, standIn, hooks });
  });
}

/** The whole add road: a refused save keeps the form, a failed save keeps the input, a good one adds the row. */
async function addRoad(page: Page, hooks: { fault: (rule: { method: string; path: string; status: number; body?: unknown }) => Promise<unknown> }, shot: string) {
  const writes = recordWrites(page);
  await openNew(page);
  const dialog = page.getByRole('dialog', { name: 'Add Voucher Record' });
  await expect(dialog.getByLabel('Issue Date', { exact: true })).toHaveValue(isoDay(new Date()));
  // Pressed while the form is still untouched. Issue Date is missing from the five messages
  // because it opens with today's date, as the line above has just checked.
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  for (const message of ['Merchant is required', 'Name is required', 'Registration Number is required', 'Due Date is required', 'Expiry Date is required']) {
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  }
  // The checks must stop the save in the page itself. The recording began before the dialog
  // opened, so a request sent in spite of the messages would be counted here.
  expect(writes).toHaveLength(0);

  // The lookup opens as a dialog of its own, so it is searched for on the page and not inside
  // `dialog`.
  await page.getByTestId('selector-Merchant').click();
  const picker = page.getByRole('dialog', { name: 'Merchant' });
  await picker.getByPlaceholder('Search...').fill('Larkspur');
  await picker.getByRole('option').first().click();
  // The field shows the merchant's name with its code in brackets. The 1 here is the
  // `MerchantCode: 1` expected in the posted body further down.
  await expect(page.getByTestId('selector-Merchant')).toHaveValue('Larkspur Hollow Grammar School[1]');
  await dialog.getByLabel('Registration Number', { exact: true }).fill('30001');
  await dialog.getByLabel('Invoice Number', { exact: true }).fill('26120001');
  await dialog.getByLabel('Name', { exact: true }).fill('Areeb Qureshi');
  await dialog.getByLabel('Head 01', { exact: true }).fill('Tuition Fee');
  await dialog.getByLabel('Amount 01', { exact: true }).fill('1000');
  await dialog.getByLabel('Head 02', { exact: true }).fill('Library Fee');
  await dialog.getByLabel('Amount 02', { exact: true }).fill('250.5');
  await dialog.getByLabel('Over Due Amount', { exact: true }).fill('100');
  // The form adds up while it is filled in: 1000 + 250.5 gives 1250.5, and the overdue 100 on top
  // gives 1350.5 for the amount after the due date.
  await expect(dialog.getByLabel('Total Amount', { exact: true })).toHaveValue('1250.5');
  await expect(dialog.getByLabel('Amount After Due Date', { exact: true })).toHaveValue('1350.5');
  const due = new Date();
  // `setDate` carries over the end of a month, so any day of the year works: 25 January plus 10 is
  // day 35, which becomes 4 February.
  due.setDate(due.getDate() + 10);
  // A copy, because `setDate` changes the object it is called on. `due` has to keep its day for
  // the field check and for the posted body below.
  const expiry = new Date(due);
  expiry.setDate(expiry.getDate() + 15);
  await pickFormDate(page, 'Due Date', due);
  await pickFormDate(page, 'Expiry Date', expiry);
  // Dismissing the picker leaves the field as it was.
  await page.getByRole('button', { name: 'Pick Due Date' }).click();
  await page.getByRole('dialog', { name: 'Due Date' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog.getByLabel('Due Date', { exact: true })).toHaveValue(isoDay(due));
  await page.screenshot({ path: test.info().outputPath(`add-${shot}.png`) });

  // Set up just before the press, so this save is the one that meets the error. The save further
  // down has to get through, so the rule must be used up by then.
  await hooks.fault({ method: 'POST', path: '/api/VouchersRecord', status: 500, body: { message: 'Voucher store is busy' } });
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Voucher store is busy', { exact: true })).toBeVisible();
  await expect(dialog).toBeVisible();
  // A refusal by the server must leave the dialog open with both typed and calculated values,
  // since the next press sends the same form again without refilling it.
  await expect(dialog.getByLabel('Name', { exact: true })).toHaveValue('Areeb Qureshi');
  await expect(dialog.getByLabel('Total Amount', { exact: true })).toHaveValue('1250.5');

  // The wait starts before the press and is awaited after it. Started afterwards, it could miss a
  // request that had already gone out.
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/VouchersRecord'));
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  const body = (await posted).postDataJSON() as Row;
  // The body carries the whole record and not just the filled fields, so a field added to or
  // dropped from it changes this number.
  expect(Object.keys(body)).toHaveLength(66);
  // Amounts typed as text go out as numbers, while the registration number stays a string. A new
  // voucher is sent with `Code` 0 and without a consumer number.
  expect(body).toMatchObject({ Code: 0, ConsumerNumber: null, RegistrationNo: '30001', Name: 'Areeb Qureshi', Amount01: 1000, Amount02: 250.5, OverDueAmount: 100, StatusCode: 1, Posted: true, MerchantCode: 1, DueDate: isoDay(due), SQRC: '' });
  // The total is worked out for display and must not travel with the voucher.
  expect(body).not.toHaveProperty('TotalAmount');
  await expect(dialog).toBeHidden();
  // The name may appear in more than one place, and Playwright refuses an assertion on several
  // matches, hence `first()`.
  await expect(page.getByText('Areeb Qureshi').first()).toBeVisible();
}

road('adds a voucher: the checks keep the form, a failed save keeps the input, the new row is shown', async ({ page, width, hooks }) => {
  await openVouchers(page, width);
  // The viewport's width is part of the screenshot's name, so the tablet project's two runs can be
  // told apart, one of them as `tablet-800`.
  await addRoad(page, hooks, `${width}-${page.viewportSize()?.width}`);
});

test('on the phone a dismissed Issue Date picker keeps a date the field reads as yyyy-MM-dd and empties text that reads as none, which the save then reports', async ({ page, width }) => {
  test.skip(width !== 'phone', 'only the phone arrangement lets the issue date be typed');
  await openVouchers(page, width);
  await openNew(page);
  const dialog = page.getByRole('dialog', { name: 'Add Voucher Record' });
  const issue = dialog.getByLabel('Issue Date', { exact: true });
  // Each pair is the typed text and what must remain after Cancel. A date with a time keeps its
  // day, and unreadable text leaves the field empty. The unreadable one comes last on purpose: the
  // save below needs the field empty to report it as missing.
  for (const [typed, kept] of [['2026-03-05T00:00:00', '2026-03-05'], ['garbage', '']]) {
    await issue.fill(typed);
    await page.getByRole('button', { name: 'Pick Issue Date' }).click();
    const picker = page.getByRole('dialog', { name: 'Issue Date' });
    await picker.getByRole('button', { name: 'Cancel' }).click();
    // The picker must be gone before the next round types into the field behind it.
    await expect(picker).toBeHidden();
    await expect(issue).toHaveValue(kept);
  }
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog.getByText('Issue Date is required', { exact: true })).toBeVisible();
});

test('at 800 wide the add dialog takes its one-column tablet form', async ({ page, width }) => {
  test.skip(width !== 'tablet', 'the 800-wide case runs once, with the tablet project');
  await page.setViewportSize({ width: 800, height: 1000 });
  await openVouchers(page, width);
  await openNew(page);
  const dialog = page.getByRole('dialog', { name: 'Add Voucher Record' });
  const name = await dialog.getByLabel('Name', { exact: true }).boundingBox();
  const registration = await dialog.getByLabel('Registration Number', { exact: true }).boundingBox();
  // One column: the name sits under the registration number, as wide as the column.
  expect(name!.y).toBeGreaterThan(registration!.y);
  // Registration Number takes only a part of the column, while the name fills it. If the former is
  // 300 wide, the name has to be more than 540.
  expect(name!.width).toBeGreaterThan(registration!.width * 1.8);
  await page.screenshot({ path: test.info().outputPath('add-800.png') });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
});

road('views, edits and deletes a voucher; the server keeps what it owns', async ({ page, width, standIn }) => {
  const [code] = firstPageCodes(standIn.server, 1, 1);
  // Gives the voucher a stored code that the form must hand back unchanged. It runs before the
  // page loads the list and before the snapshot on the next line, so both contain it.
  standIn.server.ctx.db.prepare("UPDATE vouchers SET sqrc = 'STORED-QR' WHERE code = ?").run(code);
  const before = stored(standIn.server, code)!;
  await openVouchers(page, width);
  await expect(row(page, code)).toBeVisible();

  await rowAction(page, code, 'View');
  const view = page.getByRole('dialog', { name: `Voucher #${code}` });
  await expect(view.getByText(String(before.name)).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`view-${width}-${page.viewportSize()?.width}.png`) });
  await view.getByRole('button', { name: 'Close' }).click();
  await expect(view).toBeHidden();

  await rowAction(page, code, 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Voucher Record' });
  await expect(edit.getByText(`Update voucher #${code} without changing the live business flow.`)).toBeVisible();
  await edit.getByLabel('Name', { exact: true }).fill('Renamed Consumer');
  await page.screenshot({ path: test.info().outputPath(`edit-${width}-${page.viewportSize()?.width}.png`) });
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/VouchersRecord'));
  await edit.getByRole('button', { name: 'Edit', exact: true }).click();
  const request = await put;
  expect(new URL(request.url()).searchParams.get('Code')).toBe(String(code));
  // The edit sends more than the changed name: `SQRC` returns as stored and the voucher stays
  // unpaid with status 1, while `ConsumerNumber` goes out as null.
  expect(request.postDataJSON()).toMatchObject({ Code: code, ConsumerNumber: null, PaidAmount: 0, AuthId: '', SQRC: 'STORED-QR', StatusCode: 1 });
  await expect(edit).toBeHidden();
  // A card shows the consumer's name among the details it opens to.
  if (phoneLayout(page)) await pickFromCardMenu(page, code, 'More details');
  await expect(row(page, code)).toContainText('Renamed Consumer');
  const after = stored(standIn.server, code)!;
  // Puts the old name and the old `updated_at` into the new row and then compares all columns. The
  // name was changed on purpose and the time may move with the save; any other column altered by
  // the edit fails here.
  expect({ ...after, name: before.name, updated_at: before.updated_at }).toEqual(before);

  await rowAction(page, code, 'Delete');
  const confirm = page.getByRole('dialog', { name: 'Confirm Deletion' });
  await expect(confirm.getByText(`Voucher #${code}`)).toBeVisible();
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Voucher deleted successfully', { exact: true })).toBeVisible();
  await expect(row(page, code)).toBeHidden();
  // The row's absence from the list could come from the page alone, so the database is asked as
  // well.
  expect(stored(standIn.server, code)).toBeUndefined();
});

road('bulk-deletes several with its progress; a paid voucher is refused everywhere', async ({ page, width, standIn }) => {
  const codes = firstPageCodes(standIn.server, 1, 3);
  const [paid] = firstPageCodes(standIn.server, 2, 1);
  const writes = recordWrites(page);
  await openVouchers(page, width);

  // A paid voucher offers no edit and no delete.
  if (phoneLayout(page)) {
    await page.getByRole('button', { name: `Voucher menu ${paid}`, exact: true }).click();
    // Given a list, `toHaveText` checks the number, order and full text of the entries, so this
    // also proves that Edit and Delete are absent.
    await expect(page.getByRole('menuitem')).toHaveText(['More details', 'Generate SQRC String']);
    await page.keyboard.press('Escape');
  } else {
    await page.getByRole('button', { name: `Voucher menu ${paid}` }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['View', 'Select', 'Print', 'Invoice Print', 'Share Receipt', 'Generate SQRC String']);
    await page.keyboard.press('Escape');
    // An unpaid one offers its writes after "View" and "Select".
    await page.getByRole('button', { name: `Voucher menu ${codes[0]}` }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['View', 'Select', 'Edit', 'Delete', 'Notify', 'Print', 'Invoice Print', 'Share Receipt', 'Generate SQRC String']);
    await page.keyboard.press('Escape');
  }

  // Mixes one paid voucher with an unpaid one. The page must refuse the whole selection with a
  // message, open no confirmation and send nothing.
  await toggleSelect(page, paid);
  await toggleSelect(page, codes[0]);
  await bulkDelete(page);
  await expect(page.getByText('You Cannot Delete "Paid" Vouchers', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(writes).toHaveLength(0);
  // Takes the paid voucher out again. `codes[0]` is still selected from before, so the loop below
  // adds the other two and reaches the three that the confirmation counts.
  await toggleSelect(page, paid);

  for (const code of codes.slice(1)) await toggleSelect(page, code);
  // Holds the request back for 800 ms and then passes it on unchanged. Without the delay the
  // progress dialog could be gone before its `0 / 3` is seen.
  await page.route('**/api/RemoveRecord/bulk', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await bulkDelete(page);
  const confirm = page.getByRole('dialog', { name: 'Confirm Bulk Delete' });
  await expect(confirm.getByText('3 selected')).toBeVisible();
  await expect(confirm.getByRole('listitem')).toHaveCount(3);
  await confirm.getByRole('button', { name: 'Delete All' }).click();
  const progress = page.getByRole('dialog', { name: 'Deleting vouchers...' });
  await expect(progress.getByText('Processing: 0 / 3 vouchers')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`bulk-progress-${width}-${page.viewportSize()?.width}.png`) });
  await expect(page.getByText('3 voucher(s) deleted successfully', { exact: true })).toBeVisible();
  for (const code of codes) await expect(row(page, code)).toBeHidden();
  expect(codes.map((c) => stored(standIn.server, c))).toEqual([undefined, undefined, undefined]);
  const bulk = writes.find((r) => r.url().includes('/RemoveRecord/bulk'))!;
  // `codes` runs from the highest down, which is both the order of the list and the order of
  // selection, so the exact comparison of the array holds.
  expect(bulk.postDataJSON()).toEqual({ tableName: 'VouchersRecord', codes });

  // The server refuses a paid voucher too, singly and in bulk, and deletes nothing.
  const key = await apiKey(page, 'admin');
  const single = await page.request.delete(`/api/RemoveRecord?tableName=VouchersRecord&Code=${paid}`, { headers: { 'x-api-key': key } });
  expect(single.status()).toBe(409);
  // Asked for anew, since the codes from the start have been deleted by now.
  const unpaid = firstPageCodes(standIn.server, 1, 1)[0];
  const both = await page.request.delete('/api/RemoveRecord/bulk', { headers: { 'x-api-key': key }, data: { tableName: 'VouchersRecord', codes: [unpaid, paid] } });
  expect(both.status()).toBe(409);
  // One of the two codes sent is paid, hence the 1 and the single code at the end. The checks
  // below show that the unpaid one was not deleted on its own either.
  expect(await both.json()).toEqual({ message: `1 of the selected vouchers are paid and cannot be deleted: ${paid}` });
  expect(stored(standIn.server, paid)).toBeDefined();
  expect(stored(standIn.server, unpaid)).toBeDefined();
});

road('an edit of a voucher stored with month 0 shows no month and sends nothing until one is chosen', async ({ page, width, standIn }) => {
  const [code] = firstPageCodes(standIn.server, 1, 1);
  // A due date of its own lets a drill-down show this voucher alone, whatever its period.
  standIn.server.ctx.db.prepare("UPDATE vouchers SET voucher_month = 0, due_date = '2030-01-15', expiry_date = '2030-01-30' WHERE code = ?").run(code);
  const writes = recordWrites(page);
  // Both ends of the range are the same day, so the list is narrowed to vouchers due on 15 January
  // 2030. Exactly one row must be left, which the next line confirms.
  await openVouchers(page, width, 'admin', { dueDateFrom: '2030-01-15', dueDateTo: '2030-01-15' });
  await shownRows(page, 1);
  await rowAction(page, code, 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Voucher Record' });
  const label = width === 'phone' ? 'Month' : 'Voucher Month';
  const month = edit.getByRole('combobox', { name: label, exact: true });
  // An empty select may hold a zero-width space to keep its height, so the pattern accepts that
  // and blanks but no digit, a 0 included.
  await expect(month).toHaveText(/^[\s\u200b]*$/);
  await edit.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(edit.getByText(`${label} is required`)).toBeVisible();
  expect(writes).toHaveLength(0);
  await month.click();
  await page.getByRole('option', { name: '5', exact: true }).click();
  const put = page.waitForRequest((r) => r.method() === 'PUT');
  await edit.getByRole('button', { name: 'Edit', exact: true }).click();
  // The chosen option is sent as the number 5, and the database must then hold 5 in place of the 0
  // set at the start.
  expect((await put).postDataJSON()).toMatchObject({ Code: code, VoucherMonth: 5 });
  await expect(edit).toBeHidden();
  expect(stored(standIn.server, code)!.voucher_month).toBe(5);
});

road('a merchant user works only on its own vouchers; its merchant is preset off phones', async ({ page, width, standIn }) => {
  await openVouchers(page, width, 'merchant');
  await openNew(page);
  const dialog = page.getByRole('dialog', { name: 'Add Voucher Record' });
  const selector = page.getByTestId('selector-Merchant');
  await expect(selector).toHaveValue(width === 'phone' ? '' : 'Larkspur Hollow Grammar School[1]');
  await selector.click();
  const picker = page.getByRole('dialog', { name: 'Merchant' });
  await expect(picker.getByRole('option')).toHaveCount(1);
  await picker.getByRole('button', { name: 'Close' }).click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  const key = await apiKey(page, 'merchant');
  const headers = { 'x-api-key': key };
  // Asking for another merchant's vouchers is answered with an empty list and not with an error.
  const read = await page.request.get('/api/VouchersRecord?merchantCode=2', { headers });
  expect(await read.json()).toEqual([]);
  // An unpaid voucher, because a paid one is refused with 409 for its status; here the answer has
  // to come from the merchant's scope.
  const [other] = (standIn.server.ctx.db.prepare('SELECT code FROM vouchers WHERE merchant_code = 2 AND status_code = 1 LIMIT 1').all() as { code: number }[]).map((r) => r.code);
  const body = { MerchantCode: 2, Name: 'X', InvoiceNo: '1', RegistrationNo: '1', Amount01: 1, VoucherMonth: 1, VoucherYear: 2026, IssueDate: '2026-01-01', DueDate: '2026-01-10', ExpiryDate: '2026-01-25' };
  // Creating is refused openly with 403, since the body itself names merchant 2. The calls below,
  // which address an existing voucher by its code, get 404 instead.
  expect((await page.request.post('/api/VouchersRecord', { headers, data: body })).status()).toBe(403);
  // An edit or a delete outside the scope is answered as for a code that does not exist.
  expect((await page.request.put(`/api/VouchersRecord?Code=${other}`, { headers, data: body })).status()).toBe(404);
  expect((await page.request.delete(`/api/RemoveRecord?tableName=VouchersRecord&Code=${other}`, { headers })).status()).toBe(404);
  expect((await page.request.delete('/api/RemoveRecord/bulk', { headers, data: { tableName: 'VouchersRecord', codes: [other] } })).status()).toBe(404);
  expect(stored(standIn.server, other)).toBeDefined();
});

/** Every input value, floating label and message of the open form that is wider than its box, or a check box label on two lines. */
async function cutTexts(dialog: ReturnType<Page['getByRole']>) {
  // This function runs in the browser, so it cannot use variables of the test around it and hands
  // back plain strings. The check then compares the list with an empty one, and a failure prints
  // the texts that were cut.
  return dialog.evaluate((root) => {
    const cut: string[] = [];
    // One pixel of tolerance covers rounding: content 121 wide in a box of 120 passes, 122 is
    // reported.
    const wider = (el: Element) => el.scrollWidth > el.clientWidth + 1;
    for (const input of root.querySelectorAll<HTMLInputElement>('input:not([type=checkbox]):not([aria-hidden=true]), textarea:not([aria-hidden=true])')) {
      // The merchant selector is the shared lookup's own field, with its own way of showing a long name.
      if (input.type === 'hidden' || input.offsetParent === null || input.dataset.testid?.startsWith('selector-')) continue;
      // Text areas match the selector too but wrap their text, so only single-line inputs are
      // measured by width.
      if (input.tagName === 'INPUT' && wider(input)) cut.push(`value ${input.value} (${input.scrollWidth} > ${input.clientWidth})`);
    }
    for (const select of root.querySelectorAll<HTMLElement>('.MuiSelect-select')) if (wider(select)) cut.push(`value ${select.textContent}`);
    for (const label of root.querySelectorAll<HTMLElement>('.MuiInputLabel-root')) if (wider(label)) cut.push(`label ${label.textContent}`);
    for (const message of root.querySelectorAll<HTMLElement>('.MuiFormHelperText-root')) {
      const box = message.getBoundingClientRect();
      // The cell is the element around the field's form control. A message can fit its own box and
      // still hang over the edge of that cell, so both are compared below.
      const cell = message.closest('.MuiFormControl-root')!.parentElement!.getBoundingClientRect();
      if (wider(message) || message.scrollHeight > message.clientHeight + 1 || box.bottom > cell.bottom + 1 || box.right > cell.right + 1) cut.push(`message ${message.textContent}`);
    }
    for (const label of root.querySelectorAll<HTMLElement>('.MuiFormControlLabel-label')) {
      // Height divided by line height gives the number of lines: 48 over 24 is 2.0 and is
      // reported, 24 over 24 is 1.0 and is not. The limit of 1.5 leaves room for rounding.
      const lines = label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).lineHeight);
      if (lines > 1.5 || wider(label)) cut.push(`label ${label.textContent} (${lines.toFixed(1)} lines)`);
    }
    return cut;
  });
}

road('every value, label and message of the form can be read whole', async ({ page, width, standIn }) => {
  const [code] = firstPageCodes(standIn.server, 1, 1);
  standIn.server.ctx.db.prepare("UPDATE vouchers SET issue_date = '2026-12-28', due_date = '2027-08-28', expiry_date = '2027-09-30' WHERE code = ?").run(code);
  await openVouchers(page, width);
  await rowAction(page, code, 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Voucher Record' });
  // Emptied so that the save brings up their messages, which are then measured along with the
  // values and labels.
  for (const label of ['Name', 'Registration Number', 'Invoice Number']) await edit.getByLabel(label, { exact: true }).fill('');
  await edit.getByRole('button', { name: 'Edit', exact: true }).click();
  // `cutTexts` measures once and does not retry, so the messages have to be on the page before it
  // runs.
  await expect(edit.getByText('Invoice Number is required', { exact: true })).toBeVisible();
  await expect(edit.getByLabel('Due Date', { exact: true })).toHaveValue('2027-08-28');
  await page.screenshot({ path: test.info().outputPath(`form-fit-${width}-${page.viewportSize()?.width}.png`), fullPage: true });
  expect(await cutTexts(edit)).toEqual([]);
});

test('the delete confirmation titles in the theme\'s large title over its small body, and in the compact 16 / 9 on the compact web', async ({ page, width, standIn }) => {
  test.skip(width !== 'desktop', 'the web and the compact web widths are set inside the test');
  const [code] = firstPageCodes(standIn.server, 1, 1);
  await openVouchers(page, width);
  // window width, title size and weight, subtitle size
  for (const [at, title, subtitle] of [
    [1440, '22px', '12px'],
    [1100, '16px', '9px'],
  ] as const) {
    // Each round resizes the page already open, so the title has to follow the width without a
    // reload: 22px at 1440, 16px at 1100.
    await page.setViewportSize({ width: at, height: 900 });
    await rowAction(page, code, 'Delete');
    const confirm = page.getByRole('dialog', { name: 'Confirm Deletion' });
    const heading = confirm.getByRole('heading', { name: 'Confirm Deletion' });
    await expect(heading).toHaveCSS('font-size', title);
    await expect(heading).toHaveCSS('font-weight', '800');
    await expect(confirm.getByText('Review the voucher details before deleting this record.', { exact: true })).toHaveCSS('font-size', subtitle);
    // Cancelled and not confirmed, because the second round opens the same voucher's confirmation
    // again.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toBeHidden();
  }
});
