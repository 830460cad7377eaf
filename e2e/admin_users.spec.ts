/*
 * Tests the admin users screen end to end at phone, tablet and desktop width: listing, layout,
 * adding, editing, deleting, exporting and who may enter. The helpers hide the layout differences,
 * so a test can ask for a command or a row action and read the codes shown whether the screen has
 * a grid or cards. Expected codes build on four seeded users, 1 to 4; users added by addUsers or
 * the form follow from 5. Records live on the server and layouts in the browser's storage, so
 * steps within a test depend on what earlier ones left behind. A second sign-in uses its own
 * browser context and leaves the main session alone.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { pdfText } from './masterdata_helpers';
import { readHeader } from './workspace_header_helpers';

/**
 * The grid's accessible name. The same lookup also serves to prove that the grid is absent.
 */
const GRID = 'Admin users';

/** Signs in through the form and opens the admin users in-app. */
async function openAdminUsers(page: Page, width: Width) {
  // The wait for the dashboard holds the in-app move back until sign-in has landed. After a reload
  // the test calls this again and goes through the whole form once more.
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/adminusers');
  await page.waitForURL('**/dashboard/adminusers');
}

/** Codes shown: grid rows when the grid shows, else cards. */
async function shownCodes(page: Page): Promise<number[]> {
  // count() answers at once without waiting, so this is a snapshot: while neither grid nor cards
  // are up it returns an empty list. Callers that need a settled list wrap it in expect.poll.
  const grid = page.getByRole('grid', { name: GRID });
  if ((await grid.count()) > 0) return (await grid.locator('[data-row-key]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-key') ?? ''))).map(Number);
  // A card carries its code in its label: 'Admin user 5' becomes 5 once the prefix is removed.
  const labels = await page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  return labels.map((l) => Number(l.replace('Admin user ', '')));
}

/** A workspace toolbar command off phones, an "Actions" entry on phones. */
async function command(page: Page, width: Width, toolbar: string, action = toolbar) {
  // On a phone the action name counts and the toolbar name is ignored. It defaults to the toolbar
  // name, so a second argument is needed where the two differ, as with 'New' and 'Add Record'.
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: action, exact: true }).click();
  } else if (toolbar === 'Bulk Delete' || toolbar === 'Select') {
    // These two buttons sit outside the named toolbar, so they are looked up on the page. The
    // exact match keeps longer names that contain 'Select' out.
    await page.getByRole('button', { name: toolbar, exact: true }).click();
  } else {
    await page.getByRole('toolbar', { name: 'Admin user tools' }).getByRole('button', { name: toolbar, exact: true }).click();
  }
}

/** Opens the row menu of a user: the grid's frozen menu column lines up with its rows; a card holds its own. */
async function openRowMenu(page: Page, code: number) {
  const card = page.getByRole('article', { name: `Admin user ${code}` });
  if ((await card.count()) > 0) return card.getByRole('button', { name: 'Admin user menu' }).click();
  // The menu buttons carry no code, so the row's position picks the button. With [1, 2, 3, 4, 6,
  // 7] shown, code 6 is at index 4 and gets the fifth button. The code has to be on the page
  // currently shown.
  const index = (await shownCodes(page)).indexOf(code);
  await page.getByRole('grid', { name: GRID }).getByRole('button', { name: 'Admin user menu' }).nth(index).click();
}

/**
 * Opens the user's own menu first, then picks the entry from the page, so the menu that is open
 * decides which user is acted on.
 */
async function rowAction(page: Page, code: number, action: 'Select' | 'Edit' | 'Delete') {
  await openRowMenu(page, code);
  await page.getByRole('menuitem', { name: action }).click();
}

/** An API key of a user, signed in straight at the stand-in. */
async function apiKey(request: APIRequestContext, origin: string, userName: string, password = DEMO_PASSWORD): Promise<string> {
  const response = await request.post(`${origin}/api/Auth/Login`, { data: { userName, password } });
  // Stops here when the sign-in is refused, before an undefined key reaches later requests and
  // fails them for a less obvious reason.
  expect(response.status()).toBe(200);
  return (await response.json()).ApiKey;
}

/**
 * Creates users straight through the API with an admin key. The requests run one after the other,
 * so codes follow the numbering: with four seeded users, staff.1 gets code 5 and staff.22 gets 26.
 * The two-digit names make text order agree with that numbering, 'Staff 02' coming before 'Staff
 * 10'.
 */
async function addUsers(request: APIRequestContext, origin: string, count: number) {
  const key = await apiKey(request, origin, 'admin');
  for (let i = 1; i <= count; i++) {
    const response = await request.post(`${origin}/api/AdminUserRecord`, { headers: { 'x-api-key': key }, data: { Code: 0, EmployeeName: `Staff ${String(i).padStart(2, '0')}`, UserName: `staff.${i}`, Password: `staff-pass-${i}`, UserRoleCode: 2 } });
    expect(response.status()).toBe(201);
  }
}

/** A fresh browser context at the same width, on the sign-in page. */
async function freshSignInPage(browser: Browser, page: Page, origin: string, width: Width) {
  // A context has its own cookies and storage, so signing in there does not disturb the user on
  // the first page. The caller closes it through other.context().
  const context = await browser.newContext({ viewport: page.viewportSize()!, baseURL: origin });
  const other = await context.newPage();
  await openSignIn(other, width);
  return other;
}

test('loads, searches, sorts and pages; the column choice and view mode come back after a reload', async ({ page, width, request, standIn, hooks: _freshSeed }, testInfo) => {
  // Four seeded users and 22 more make 26, one beyond a full page, so the second page holds a
  // single known code.
  await addUsers(request, standIn.origin, 22);
  await openAdminUsers(page, width);
  // Polled because the list arrives after the navigation and shownCodes does not wait.
  await expect.poll(async () => (await shownCodes(page)).slice(0, 4)).toEqual([1, 2, 3, 4]);
  await page.screenshot({ path: testInfo.outputPath(`admin-users-${width}.png`) });
  // content() returns the markup of the whole document, so a password in an attribute would be
  // caught as well as one in visible text.
  expect(await page.content()).not.toContain(DEMO_PASSWORD);

  // Paging: 26 users, 25 a page.
  await expect(page.getByText('Page 1 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect.poll(() => shownCodes(page)).toEqual([26]);
  await page.getByRole('button', { name: 'Previous page' }).click();

  // Sort by employee name, descending.
  await command(page, width, 'Sort');
  const sort = page.getByRole('dialog', { name: 'Sort Records' });
  await sort.getByRole('button', { name: 'Employee Name' }).click();
  await sort.getByRole('button', { name: 'Descending' }).click();
  await sort.getByRole('button', { name: 'Apply Sort' }).click();
  // Code 26 was alone on page two before; finding it at the top shows that the sort runs over the
  // whole list and not just within the page.
  await expect.poll(async () => (await shownCodes(page)).slice(0, 3)).toEqual([26, 25, 24]);

  // Local search.
  if (width === 'phone') {
    // The phone asks for the field and then the value in two dialogs, where the wider layouts show
    // a search box per column. The capitals check that case is ignored.
    await command(page, width, 'Search');
    await page.getByRole('dialog', { name: 'Search Fields' }).getByRole('option', { name: 'Employee Name' }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('dialog', { name: 'Filter Values' }).getByLabel('Employee Name').fill('QADEER');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect.poll(() => shownCodes(page)).toEqual([1]);
    await page.getByRole('button', { name: 'Clear search' }).click();
  } else {
    await command(page, width, 'Search');
    await page.getByLabel('Search Employee Name').fill('QADEER');
    await expect.poll(() => shownCodes(page)).toEqual([1]);
    // Emptying the box lifts the filter; otherwise the following steps would work on a single
    // user.
    await page.getByLabel('Search Employee Name').fill('');
  }

  // View mode and column choice, then a reload.
  await command(page, width, 'View: Auto', 'View');
  // Picks the view that the width does not show by default, so falling back to the default after
  // the reload would be noticed.
  await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: width === 'phone' ? 'Table' : 'Cards' }).click();
  if (width === 'phone') await expect(page.getByRole('grid', { name: GRID })).toBeVisible();
  else await expect(page.getByRole('article').first()).toBeVisible();
  await command(page, width, 'Columns');
  const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
  await chooser.getByLabel('Custom Name Employee Name').fill('Staff Member');
  await chooser.getByLabel('Show Email').uncheck();
  await chooser.getByRole('button', { name: 'Apply' }).click();
  // The layout is stored per kind of device and per user: the desktop's key here is
  // admin_user_record_layout_web_admin. Saving under another device's name would leave this key
  // empty and fail the checks below.
  const device = width === 'phone' ? 'mobile' : width === 'tablet' ? 'webCompact' : 'web';
  const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `admin_user_record_layout_${device}_admin`))!);
  expect(stored).toMatchObject({ version: 1, tableKey: 'admin_user_record', deviceType: device, viewMode: width === 'phone' ? 'table' : 'cards' });
  expect(stored.columns).toHaveLength(11);

  await page.reload();
  await openAdminUsers(page, width);
  if (width === 'phone') {
    await expect(page.getByRole('columnheader', { name: 'Staff Member' })).toBeVisible();
    await expect(page.getByRole('columnheader', { name: 'Email' })).toHaveCount(0);
  } else {
    // Cards have no column headers, so the restored view mode is checked first; the switch to the
    // table then reveals the restored label and the hidden Email column.
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(page.getByRole('toolbar', { name: 'Admin user tools' }).getByRole('button', { name: 'View: Cards' })).toBeVisible();
    // The button's name includes the current mode, so it has to be asked for as 'View: Cards' now
    // and not as 'View: Auto'.
    await command(page, width, 'View: Cards');
    await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Table' }).click();
    await expect(page.getByRole('columnheader', { name: 'Staff Member' })).toBeVisible();
    await expect(page.getByRole('columnheader', { name: 'Email' })).toHaveCount(0);
  }
});

test('adds a user who signs in with the role; an edit that keeps the password keeps it working', async ({ page, width, browser, standIn, hooks: _freshSeed }, testInfo) => {
  await openAdminUsers(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4]);
  await command(page, width, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add Admin User Record' });
  // The form's content is exactly 80 % of the window wide on a phone and 40 % elsewhere.
  const contentWidth = await form.locator('.MuiDialogContent-root').evaluate((el) => {
    // The measured box includes the padding, so both sides are taken off to get the content alone.
    const s = getComputedStyle(el);
    return el.getBoundingClientRect().width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
  });
  // Zero digits of precision allow a difference below half a pixel. At 1440 wide the content must
  // come to 576.
  expect(contentWidth).toBeCloseTo(page.viewportSize()!.width * (width === 'phone' ? 0.8 : 0.4), 0);
  // Submitting the empty form must bring up the four messages together, not just the first missing
  // field.
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  for (const message of ['Employee Name is required', 'User Role is required', 'Username is required', 'Password is required']) await expect(form.getByText(message)).toBeVisible();
  // The spaces around the name are deliberate input: the request checked below must carry 'Zara
  // Malik' without them.
  await form.getByLabel('Employee Name').fill('  Zara Malik ');
  await form.getByLabel('Username').fill('zara.malik');
  // The exact match keeps the 'Show password' button, whose name contains the word, out of the
  // lookup.
  await form.getByLabel('Password', { exact: true }).fill('Zara-pass-1');
  await form.getByRole('button', { name: 'Open User Role' }).click();
  // The options are sought on the page and not inside the form, since the list need not be a
  // descendant of the dialog.
  await page.getByRole('listbox', { name: 'User Role rows' }).getByRole('option', { name: /Support/ }).click();
  await page.screenshot({ path: testInfo.outputPath(`admin-user-form-${width}.png`) });
  // Set up before the click, so the request cannot slip by. The method is checked as well because
  // other calls use the same path.
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/AdminUserRecord'));
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  // toEqual checks the whole body, so an extra field would fail as well. Code 0 stands for a
  // record without a code yet, and the list then shows the new user as 5.
  expect((await post).postDataJSON()).toEqual({ Code: 0, EmployeeName: 'Zara Malik', UserName: 'zara.malik', Password: 'Zara-pass-1', UserRoleCode: 4, UserRoleName: '' });
  await expect(page.getByText('Admin user added successfully.')).toBeVisible();
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5]);

  // Signing in as the new user proves that the typed password reached the server as typed, which
  // the success message alone would not show.
  const other = await freshSignInPage(browser, page, standIn.origin, width);
  await signIn(other, 'zara.malik', 'Zara-pass-1');
  await other.waitForURL('**/dashboard');
  await other.context().close();

  // Edit: the password field holds the server's placeholder and goes back unchanged; the role changes.
  await rowAction(page, 5, 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Admin User Record [Code: 5]' });
  await expect(edit.getByLabel('Password', { exact: true })).toHaveValue('********');
  await edit.getByRole('button', { name: 'Show password' }).click();
  // Revealing the field changes its type and not its value; the placeholder is what goes back in
  // the request below.
  await expect(edit.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
  await edit.getByLabel('Employee Name').fill('Zara M.');
  await edit.getByRole('button', { name: 'Open User Role' }).click();
  await page.getByRole('listbox', { name: 'User Role rows' }).getByRole('option', { name: /Operations/ }).click();
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/AdminUserRecord?Code=5'));
  await edit.getByRole('button', { name: 'Edit', exact: true }).click();
  // The password goes back as the same eight asterisks, and the role now travels with its name,
  // which the add request left empty.
  expect((await put).postDataJSON()).toEqual({ Code: 5, EmployeeName: 'Zara M.', UserName: 'zara.malik', Password: '********', UserRoleCode: 2, UserRoleName: 'Operations' });
  await expect(page.getByText('Admin user updated successfully.')).toBeVisible();

  // A taken user name keeps the dialog and what was typed.
  await rowAction(page, 5, 'Edit');
  const again = page.getByRole('dialog', { name: 'Edit Admin User Record [Code: 5]' });
  // 'kestrel' belongs to another user, so the server turns the edit down. The dialog must survive
  // that with the typed value in place.
  await again.getByLabel('Username').fill('kestrel');
  await again.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('User name "kestrel" is already taken')).toBeVisible();
  await expect(again.getByLabel('Username')).toHaveValue('kestrel');
  await again.getByRole('button', { name: 'Cancel' }).click();

  // The point of the edit check: had the placeholder been stored as a new password, the original
  // one would no longer work here.
  const later = await freshSignInPage(browser, page, standIn.origin, width);
  await signIn(later, 'zara.malik', 'Zara-pass-1');
  await later.waitForURL('**/dashboard');
  await later.context().close();
});

test('the Inactive "auditor" shows as Inactive and is refused at sign-in', async ({ page, width, browser, standIn, hooks: _freshSeed }) => {
  await openAdminUsers(page, width);
  if (width === 'phone') {
    await command(page, width, 'Search');
    await page.getByRole('dialog', { name: 'Search Fields' }).getByRole('option', { name: 'Status' }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Lower case is typed on purpose while the status reads 'Inactive'. Code 3 is the single match
    // among the seeded users.
    await page.getByRole('dialog', { name: 'Filter Values' }).getByLabel('Status').fill('inactive');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect.poll(() => shownCodes(page)).toEqual([3]);
  } else {
    // The row is found by its key and not by its text, so both values are known to belong to the
    // same user.
    const row = page.getByRole('grid', { name: GRID }).locator('[data-row-key="3"]');
    await expect(row).toContainText('auditor');
    await expect(row).toContainText('Inactive');
  }
  const other = await freshSignInPage(browser, page, standIn.origin, width);
  await signIn(other, 'auditor');
  await expect(other.getByText(/Invalid credentials/)).toBeVisible();
  // The message alone is not enough: the address must also still be the sign-in page, so no
  // session was opened.
  await expect(other).toHaveURL(/\/auth$/);
  await other.context().close();
});

test('deletes one and several users, ends a deleted user\'s session at once, and refuses one\'s own user', async ({ page, width, request, standIn, hooks: _freshSeed }) => {
  await addUsers(request, standIn.origin, 3);
  // The key has to be fetched while staff.1 still exists. It is used again after the deletion to
  // show that an open session ends with its user.
  const key = await apiKey(request, standIn.origin, 'staff.1', 'staff-pass-1');
  await openAdminUsers(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 5, 6, 7]);

  await rowAction(page, 5, 'Delete');
  await expect(page.getByRole('dialog', { name: 'Delete Admin User' })).toContainText('Delete admin user 5?');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Admin user deleted successfully.')).toBeVisible();
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4, 6, 7]);
  // Code 5 is staff.1, whose key was valid until a moment ago. A 401 shows that the server checks
  // the user at the request and does not rely on the key alone.
  const refused = await request.get(`${standIn.origin}/api/AdminUserRecord`, { headers: { 'x-api-key': key } });
  expect(refused.status()).toBe(401);

  // The selection adds up over separate row menus: codes 6 and 7 are staff.2 and staff.3, and both
  // must be in the bulk deletion.
  await rowAction(page, 6, 'Select');
  await rowAction(page, 7, 'Select');
  await command(page, width, 'Bulk Delete');
  const confirm = page.getByRole('dialog', { name: 'Confirm Bulk Delete' });
  await expect(confirm).toContainText('The following rows will be deleted:');
  await expect(confirm).toContainText('staff.2');
  // The listing shows the users' data, so it is checked for the password placeholder too.
  await expect(confirm).not.toContainText('********');
  await confirm.getByRole('button', { name: 'Delete All' }).click();
  await expect(page.getByText('2 admin user(s) deleted.')).toBeVisible();
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4]);

  // Code 1 is the admin signed in on this page. The confirmation still opens; the refusal comes
  // after 'Delete' is pressed.
  await rowAction(page, 1, 'Delete');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('You cannot delete your own user')).toBeVisible();
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4]);
});

test('exports the four formats with no password in any', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width === 'phone', 'the phone layout offers no export');
  let printed: { base64: string; name: string } | undefined;
  // Puts a function on the page's window that hands its arguments to the test. The PDF reaches the
  // test through it, not as a download like the other three formats.
  await page.exposeFunction('__printCapture', (base64: string, name: string) => {
    printed = { base64, name };
  });
  await openAdminUsers(page, width);
  await expect.poll(() => shownCodes(page)).toEqual([1, 2, 3, 4]);
  await command(page, width, 'Columns');
  // Turning the Password column on makes this the demanding case: the column must be exported, yet
  // without a real value.
  await page.getByRole('dialog', { name: 'Column Chooser' }).getByLabel('Show Password').check();
  await page.getByRole('dialog', { name: 'Column Chooser' }).getByRole('button', { name: 'Apply' }).click();
  for (const [title, ext, done] of [['CSV', 'csv', 'CSV export saved.'], ['WORD', 'doc', 'Word export saved.'], ['EXCEL', 'xlsx', 'Excel export saved.']] as const) {
    await command(page, width, 'Export To');
    // The download is awaited only after the click, but the wait must already be running when the
    // click starts it.
    const download = page.waitForEvent('download');
    await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: new RegExp(`^${title}`) }).click();
    const file = await download;
    // Eight digits, an underscore and six digits make up the stamp. The backslashes are doubled
    // because the pattern is built from a string.
    expect(file.suggestedFilename()).toMatch(new RegExp(`^admin_user_export_\\d{8}_\\d{6}\\.${ext}$`));
    await expect(page.getByText(done)).toBeVisible();
    const bytes = readFileSync((await file.path())!);
    const text = bytes.toString('utf8');
    if (ext === 'csv') {
      const lines = text.split('\n');
      expect(lines[0]).toBe('"User ID","Employee Name","User Name","Role","Email","Contact No","Status","Password","Created At","Updated At"');
      expect(lines).toHaveLength(7);
      // The column is there, but the value is a fixed row of bullets, not the server's asterisks.
      expect(lines[1]).toContain('"••••••"');
      // The summary puts its figures under their columns: of four users the auditor is Inactive,
      // which leaves 'Active: 3' under Status.
      expect(lines[5]).toMatch(/^"Count: 4","","","Roles: 4","","Selected: 0","Active: 3"/);
    }
    // The Word export is an HTML document saved with the .doc ending, so it can be searched as
    // text.
    if (ext === 'doc') expect(text.startsWith('<!DOCTYPE html>\n')).toBe(true);
    // An xlsx file is a zip archive, and those begin with the letters PK.
    if (ext === 'xlsx') expect(bytes.subarray(0, 2).toString('latin1')).toBe('PK');
    // The sheets inside the archive are normally compressed, so a search through the raw bytes
    // would say nothing; the text checks keep to the two plain formats.
    if (ext !== 'xlsx') {
      expect(text).not.toContain('********');
      expect(text).not.toContain(DEMO_PASSWORD);
    }
  }
  await command(page, width, 'Export To');
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^PDF/ }).click();
  // The page calls the capture function some time after the click, so the variable is polled until
  // the name is there. After that, printed is known to be set.
  await expect.poll(() => printed?.name).toMatch(/^admin_user_export_\d{8}_\d{6}\.pdf$/);
  const pdf = pdfText(Buffer.from(printed!.base64, 'base64'));
  // The column title must be in the PDF, which shows that the password column was printed and that
  // the checks below have something to test.
  for (const part of ['Admin User Export', 'Hira Qadeer', 'Password']) expect(pdf).toContain(part);
  expect(pdf).not.toContain('********');
  expect(pdf).not.toContain(DEMO_PASSWORD);
});

for (const user of ['merchant', 'affiliate']) {
  test(`${user === 'affiliate' ? 'an' : 'a'} ${user} user typing the route lands on the dashboard`, async ({ page, width, hooks: _freshSeed }) => {
    await openSignIn(page, width);
    await signIn(page, user);
    await page.waitForURL('**/dashboard');
    await goInApp(page, '/dashboard/adminusers');
    // The pattern ends at /dashboard, so the address of the admin users, which goes on after it,
    // does not satisfy it.
    await page.waitForURL(/\/dashboard$/);
    await expect(page.getByRole('grid', { name: GRID })).toHaveCount(0);
  });
}

test('a refused layout save keeps the chooser open and says why in the snack bar; the change stays on screen', async ({ page, width }) => {
  // The browser's store refuses the admin users layout while the tab's flag is set.
  await page.addInitScript(() => {
    // Keeps the browser's own setItem and runs before the page's scripts, so the app meets the
    // wrapped version from the start. Both storages share this prototype, which is why the key's
    // prefix decides; setting the flag itself passes through.
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('admin_user_record_layout_') && sessionStorage.getItem('refuse-layout') === '1') throw new DOMException('The layout store is full', 'QuotaExceededError');
      // call(this) writes to the storage the caller used; without it the browser's method would
      // have no valid receiver and throw.
      return set.call(this, key, value);
    };
  });
  await openAdminUsers(page, width);
  await expect.poll(async () => (await shownCodes(page)).length).toBeGreaterThan(0);
  // The flag is set after the list has loaded, so the refusal hits the chooser's save and not
  // something stored during start-up.
  await page.evaluate(() => sessionStorage.setItem('refuse-layout', '1'));
  await command(page, width, 'Columns');
  const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
  await chooser.getByLabel('Custom Name Employee Name').fill('Staff Member');
  await chooser.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText(/The layout store is full/)).toBeVisible();
  await expect(chooser).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`admin-users-refused-save-${width}.png`) });
  // "Reset" is refused too: the defaults stay on screen and in the open dialog.
  await chooser.getByRole('button', { name: 'Reset', exact: true }).click();
  // The custom name was showing until now, so the default in the box proves that Reset took effect
  // on screen although it could not be stored.
  await expect(chooser.getByLabel('Custom Name Employee Name')).toHaveValue('Employee Name');
  await expect(chooser).toBeVisible();
  // Once the store takes it, "Apply" saves and closes.
  await page.evaluate(() => sessionStorage.removeItem('refuse-layout'));
  // Typed again because Reset has just put the default name back.
  await chooser.getByLabel('Custom Name Employee Name').fill('Staff Member');
  await chooser.getByRole('button', { name: 'Apply' }).click();
  await expect(chooser).toBeHidden();
  const device = width === 'phone' ? 'mobile' : width === 'tablet' ? 'webCompact' : 'web';
  const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `admin_user_record_layout_${device}_admin`))!);
  // Reads the store itself, so a closed dialog without a saved label would still fail.
  expect(stored.columns.find((c: { columnKey: string }) => c.columnKey === 'employeeName').columnLabel).toBe('Staff Member');
});

test('the toolbar puts "View" before "Columns"; an empty page has no summary row; the bulk-delete confirmation is titled once, within 70 % of the window', async ({ page, width, request, standIn, hooks: _freshSeed }, testInfo) => {
  test.skip(width === 'phone', 'the toolbar and the grid are the tablet and desktop workspace');
  await addUsers(request, standIn.origin, 12);
  await openAdminUsers(page, width);
  // Four seeded users and twelve added ones. The test needs that many to make the confirmation's
  // list overflow.
  await expect.poll(async () => (await shownCodes(page)).length).toBe(16);

  const tools = page.getByRole('toolbar', { name: 'Admin user tools' }).getByRole('button');
  // With an array, toHaveText checks the number of buttons and their order as well as the texts,
  // so an added or moved button fails here.
  await expect(tools).toHaveText(['Search', 'Sort', 'API', 'View: Auto', 'Columns', 'Export To', 'Refresh', 'New']);

  const grid = page.getByRole('grid', { name: GRID });
  await expect(grid.getByTestId('grid-summary-row')).toContainText('Count: 16');
  await command(page, width, 'Search');
  // No name contains 'zzz', so the grid is empty because of the filter; emptying the box brings
  // the 16 users and their summary back.
  await page.getByLabel('Search Employee Name').fill('zzz');
  await expect(grid).toContainText('No Admin Users Found');
  await expect(grid.getByTestId('grid-summary-row')).toHaveCount(0);
  await expect(grid.getByText('Summary', { exact: true })).toHaveCount(0);
  // The menu column is frozen beside the rows, so it is checked separately for leftover buttons.
  await expect(grid.getByRole('button', { name: 'Admin user menu' })).toHaveCount(0);
  await page.getByLabel('Search Employee Name').fill('');
  await expect(grid.getByTestId('grid-summary-row')).toContainText('Count: 16');

  // Every user selected: the listing is longer than the dialog may grow, so it scrolls inside.
  for (const code of await shownCodes(page)) await rowAction(page, code, 'Select');
  await command(page, width, 'Bulk Delete');
  const confirm = page.getByRole('dialog', { name: 'Confirm Bulk Delete' });
  await expect(confirm.getByText('Confirm Bulk Delete', { exact: true })).toHaveCount(1);
  await expect(confirm).toContainText('This action cannot be undone');
  const box = (await confirm.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The extra pixel allows for rounding: in a window 900 high the dialog may measure up to 631.
  expect(box.height).toBeLessThanOrEqual(viewport.height * 0.7 + 1);
  // At most 500 wide, its room included; 16 from the window's sides where that is narrower.
  expect(box.width).toBeCloseTo(Math.min(500, viewport.width - 32), 0);
  const deleteAll = confirm.getByRole('button', { name: 'Delete All' });
  // The button has to stay within reach without scrolling, which shows that the dialog's actions
  // do not move away with the long list.
  await expect(deleteAll).toBeInViewport();
  await expect(deleteAll.locator('svg')).toHaveCount(1);
  const list = confirm.getByRole('region', { name: 'Rows to delete' }).or(confirm.getByLabel('Rows to delete'));
  // Content taller than the visible part means that the list itself overflows, and not the dialog
  // around it.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath(`admin-bulk-confirm-${width}.png`) });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
});

test('the toolbar marks "View" with an eye and "Search" with a crossed-out magnifier while the search row shows', async ({ page, width }) => {
  test.skip(width !== 'desktop', 'the toolbar at 1440');
  await openAdminUsers(page, width);
  const tools = page.getByRole('toolbar', { name: 'Admin user tools' });
  await expect(tools.getByRole('button', { name: 'View: Auto' }).locator('svg.lucide-eye')).toHaveCount(1);
  const search = tools.getByRole('button', { name: 'Search', exact: true });
  await expect(search.locator('svg.lucide-search')).toHaveCount(1);
  await search.click();
  // The button changes its name with its state. 'Search' is part of 'Hide Search', so the exact
  // matches are what tell the two states apart.
  const hide = tools.getByRole('button', { name: 'Hide Search', exact: true });
  await expect(hide.locator('svg.lucide-search-x')).toHaveCount(1);
  // A class selector compares whole class names: lucide-search-x does not count as lucide-search,
  // so this really checks that the plain icon is gone.
  await expect(hide.locator('svg.lucide-search')).toHaveCount(0);
  await hide.click();
  await expect(tools.getByRole('button', { name: 'Search', exact: true }).locator('svg.lucide-search')).toHaveCount(1);
});

test('the tablet and compact web layouts draw the header, toolbar and footer type and icons smaller than the web does', async ({ page, width }) => {
  test.skip(width !== 'desktop', 'the three desktop widths are set in the test');
  await openAdminUsers(page, width);
  // Resizes the open page instead of loading it anew, so the readings differ by width alone. The
  // short pause lets the layout settle before measuring.
  const read = async (w: number) => {
    await page.setViewportSize({ width: w, height: 900 });
    await expect(page.getByRole('toolbar', { name: 'Admin user tools' })).toBeVisible();
    await page.waitForTimeout(200);
    return readHeader(page, 'Admin user tools');
  };
  const web = await read(1440);
  for (const w of [1100, 800]) {
    const smaller = await read(w);
    // The readings are CSS lengths as text, so parseFloat turns '14px' into 14. Equal sizes fail
    // too, since the narrower layout must be strictly smaller.
    for (const key of ['title', 'tool', 'chip', 'footerChip', 'titleIcon', 'toolIcon', 'footerIcon'] as const) expect(parseFloat(smaller[key]), `${key} at ${w}`).toBeLessThan(parseFloat(web[key]));
    expect(smaller.cutChips, `at ${w}`).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`admin-users-workspace-${w}.png`) });
  }
});

test('"Select", "Bulk Delete" and "Clear" take the first toolbar row\'s sizes at 800, 1100 and 1440', async ({ page, width }) => {
  test.skip(width !== 'desktop', 'the three widths are set in the test');
  await openAdminUsers(page, width);
  // A selected user brings 'Select' and 'Bulk Delete' into the header, so there is something to
  // measure.
  await rowAction(page, (await shownCodes(page))[0], 'Select');
  // A sort other than the default brings "Clear" beside the chips.
  await command(page, width, 'Sort');
  const sort = page.getByRole('dialog', { name: 'Sort Records' });
  await sort.getByRole('button', { name: 'Employee Name' }).click();
  await sort.getByRole('button', { name: 'Apply Sort' }).click();
  // 'Bulk Delete' and 'Clear' lie outside the toolbar but in the same header, so the header is
  // found through the toolbar it contains.
  const header = page.locator('header').filter({ has: page.getByRole('toolbar', { name: 'Admin user tools' }) });
  await expect(header.getByRole('button', { name: 'Bulk Delete', exact: true })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Clear', exact: true })).toBeVisible();
  for (const w of [800, 1100, 1440]) {
    await page.setViewportSize({ width: w, height: 900 });
    await expect(page.getByRole('toolbar', { name: 'Admin user tools' })).toBeVisible();
    await page.waitForTimeout(200);
    // The function runs inside the browser, so its helpers must be defined within it. Reading
    // everything in one call also means the figures come from the same layout.
    const reading = await page.evaluate(() => {
      const head = document.querySelector('[role="toolbar"][aria-label="Admin user tools"]')!.closest('header')!;
      const button = (label: string) => [...head.querySelectorAll('button')].find((b) => b.textContent === label)!;
      // Five figures describe a button: font size, height, left padding, corner radius and the
      // width of its icon tile. Pixel measures are rounded, so fractions do not make equal buttons
      // differ.
      const look = (label: string) => {
        const b = button(label);
        const css = getComputedStyle(b);
        const tile = b.querySelector('.tb-icon')!.getBoundingClientRect();
        return [css.fontSize, Math.round(b.getBoundingClientRect().height), css.paddingLeft, css.borderTopLeftRadius, Math.round(tile.width)];
      };
      // Distance from the left button's right edge to the right button's left edge: edges at 192
      // and 200 give 8.
      const gap = (left: string, right: string) => Math.round(button(right).getBoundingClientRect().left - button(left).getBoundingClientRect().right);
      return { sort: look('Sort'), select: look('Select'), bulk: look('Bulk Delete'), clear: look('Clear'), firstRowGap: gap('Sort', 'API'), secondRowGap: gap('Select', 'Bulk Delete') };
    });
    // 'Sort' from the first row is the yardstick. Comparing with it, and not with fixed numbers,
    // lets the sizes change with the width as long as both rows change together.
    expect(reading.select, `Select at ${w}`).toEqual(reading.sort);
    expect(reading.bulk, `Bulk Delete at ${w}`).toEqual(reading.sort);
    expect(reading.clear, `Clear at ${w}`).toEqual(reading.sort);
    expect(reading.secondRowGap, `the second row's gap at ${w}`).toBe(reading.firstRowGap);
    await page.screenshot({ path: test.info().outputPath(`second-row-${w}.png`) });
  }
});
