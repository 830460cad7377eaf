/*
 * Exercises the transaction log screen in the browser at phone, tablet and desktop widths,
 * comparing the requests it sends with the rows it draws. Apart from the per-role opening tests,
 * the tests start from openAsAdmin, which signs in, captures the opening request and returns its
 * answer; expected row counts are then derived from that answer. logRequests is attached
 * afterwards, so a test can tell a server round trip from work done on the loaded rows. Small
 * helpers hide the split between the phone's actions menu and the wide toolbar. Other tests
 * measure layout, colours and icons through computed styles and bounding boxes.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { readHeader } from './workspace_header_helpers';
import { pickThenResize, readDateTimePicker } from './date_time_picker_helpers';

/** The transaction log per role: its requests, local view, retries, detail view, saved layout and exports. */

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1: new Date(2025, 2, 1) gives "2025-03". The result serves
 * both as the expected query value and as a prefix of TransactionDateTime, so the zero padding
 * matters.
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;

/**
 * Returns a live array that the listener keeps filling for as long as the page lives. Only
 * requests sent after the call are seen, so tests call it once the opening request is over. The
 * GET test keeps out the retry POSTs, whose address contains the same path. Callers read the
 * newest with at(-1), or slice from a remembered length to see what one action sent.
 */
function logRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/TransactionLog') && r.method() === 'GET') sent.push(r);
  });
  return sent;
}

async function openLog(page: Page, width: Width, userName: string): Promise<Request> {
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
  // The wait is armed before the navigation and awaited only at the end, through the return. Armed
  // afterwards, it could miss a request the screen sends as soon as it opens, and the test would
  // then hang until its timeout.
  const request = page.waitForRequest((r) => r.url().includes('/api/TransactionLog'));
  await goInApp(page, '/dashboard/transactionlog');
  await page.waitForURL('**/dashboard/transactionlog');
  return request;
}

/**
 * Keeps the parameters as ordered pairs, so a toEqual on the result also fails on an extra,
 * repeated or reordered parameter. The values are decoded: a bound sent with an escaped space and
 * colons reads "2025-02-01 00:00:00" here.
 */
const queryOf = (request: Request) => [...new URL(request.url()).searchParams.entries()];
/**
 * Locators are looked up again at each use, so these helpers stay valid across reloads and redraws
 * and can be called before the element exists.
 */
const grid = (page: Page) => page.getByRole('grid', { name: 'Transaction log' });
const cards = (page: Page) => page.getByTestId('transaction-log-card');
/** Rows as the width shows them: grid rows from 1024 wide (the compact web layout), cards on phones. */
const rows = (page: Page, width: Width) => (width === 'phone' ? cards(page) : grid(page).locator('[data-row-key]'));
const toolbar = (page: Page) => page.getByRole('toolbar', { name: 'Transaction log tools' });

/** The header's "Rows Visible" chip, or the phone's "Total Rows". */
const shownCount = (page: Page, width: Width) => page.getByText(width === 'phone' ? /^Total Rows\s*\d+$/ : /^Rows Visible\s*\d+ \/ \d+$/).first();

/**
 * Opens the sheet by the route the width offers and returns its locator without waiting for it.
 * Actions and expectations on the locator do the waiting. A sheet that is already open has to be
 * closed first, since the button or menu that opens it lies behind the dialog.
 */
async function openApiFilters(page: Page, width: Width) {
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'API Filters', exact: true }).click();
  } else {
    await toolbar(page).getByRole('button', { name: 'API', exact: true }).click();
  }
  return page.getByRole('dialog', { name: 'API Filters' });
}

for (const [userName, scope] of [
  ['admin', []],
  ['merchant', [['merchantCode', '1']]],
  ['affiliate', []],
] as const) {
  // One test is registered per user name. The scope pairs are what that role's request must carry
  // ahead of the month: merchantCode 1 for the merchant, nothing for the admin and the affiliate.
  test(`${userName}: the opening request asks for this month`, async ({ page, width, hooks }) => {
    void hooks;
    const request = await openLog(page, width, userName);
    expect(queryOf(request)).toEqual([...scope, ['transactionDateTime', monthOf(new Date())]]);
    const answer = (await (await request.response())!.json()) as { MerchantCode: number }[];
    expect(answer.length).toBeGreaterThan(0);
    await expect(rows(page, width).first()).toBeVisible();
    // Looks at the rows as well as the query: a scoped request that still brought back another
    // merchant's entries would fail here.
    if (userName === 'merchant') expect(answer.every((e) => e.MerchantCode === 1)).toBe(true);
    await page.screenshot({ path: `test-results/transaction-log-${userName}-${width}.png` });
  });
}

/**
 * Only part of an answer's row is typed here. The sorting test also reads TransactionAmount, which
 * it reaches through a cast because this type does not list it.
 */
interface Entry {
  Id: number;
  MerchantCode: number;
  ConsumerNumber: string;
  Status: string;
  ResponseCode: string;
  IsCompleted: boolean;
  TransactionDateTime: string;
  ErrorMessage: string | null;
}

/** The admin's opening answer: every entry of this month. */
async function openAsAdmin(page: Page, width: Width): Promise<Entry[]> {
  // The answer becomes the baseline for later expectations, such as how many entries are pending
  // or which amount is smallest. Waiting for the first row as well means that callers can start
  // clicking on a list that is already drawn, not one that is still loading.
  const request = await openLog(page, width, 'admin');
  const answer = (await (await request.response())!.json()) as Entry[];
  await expect(rows(page, width).first()).toBeVisible();
  return answer;
}

/** Narrows the shown rows to one log id through the phone search or the grid's search row. */
async function showOnly(page: Page, width: Width, id: number) {
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
    const fields = page.getByRole('dialog', { name: 'Search Fields' });
    // A click on an option toggles it. When an earlier call has already chosen Id, another click
    // would drop the field again and leave no Id input on the next page, so the state is read
    // first. That lets a test call this helper several times in a row.
    if ((await fields.getByRole('option', { name: 'Id', exact: true }).getAttribute('aria-selected')) !== 'true') await fields.getByRole('option', { name: 'Id', exact: true }).click();
    await fields.getByRole('button', { name: /^Next/ }).click();
    const values = page.getByRole('dialog', { name: 'Search Values' });
    await values.getByLabel('Id', { exact: true }).fill(String(id));
    await values.getByRole('button', { name: 'Apply Search' }).click();
  } else {
    const search = toolbar(page).getByRole('button', { name: 'Search', exact: true });
    // Once the search row is open the button reads "Hide Search", which the exact name no longer
    // matches. The visibility check therefore opens a closed search row and leaves an open one
    // alone; a plain click would wait in vain for the missing button on a second call.
    if (await search.isVisible()) await search.click();
    await grid(page).getByRole('textbox', { name: 'Search Id', exact: true }).fill(String(id));
  }
  // The count retries until the filter has taken effect. It is not enough by itself, because one
  // row may be left over from an earlier search, so the id is checked next. The id has to belong
  // to a loaded entry.
  await expect(rows(page, width)).toHaveCount(1);
  // A card names its entry by id; a grid row shows it.
  if (width === 'phone') await expect(cards(page).first()).toHaveAttribute('aria-label', `Transaction log ${id}`);
  else await expect(rows(page, width).first()).toContainText(String(id));
}

/**
 * Returns right after the click. A caller that needs the new request or the new rows has to wait
 * for them itself, as the filter test does by polling its request log.
 */
async function refresh(page: Page, width: Width) {
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Refresh', exact: true }).click();
  } else await toolbar(page).getByRole('button', { name: 'Refresh', exact: true }).click();
}

/**
 * Works on the first row shown, whichever that is, so callers narrow the list with showOnly
 * beforehand to aim at one entry. The exact item name keeps a longer label containing the same
 * word from matching.
 */
async function rowMenu(page: Page, width: Width, item: string) {
  if (width === 'phone') await cards(page).first().getByRole('button', { name: 'Transaction menu' }).click();
  else await grid(page).getByRole('button', { name: 'Transaction menu' }).first().click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/**
 * Serves both retry dialogs: the single one by default, the bulk one when its title is passed. The
 * button is looked up inside the dialog, which keeps the row menus and toolbar buttons with
 * "Retry" in their names out of the match.
 */
async function confirmRetry(page: Page, title = 'Retry Transaction') {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Retry', exact: true }).click();
}

/**
 * Signs in again through the API alone, leaving the page's own session as it is. The key lets a
 * test change an entry on the server while the screen goes on showing its older state.
 */
async function adminKey(origin: string, page: Page): Promise<string> {
  const response = await page.request.post(`${origin}/api/Auth/Login`, { data: { userName: 'admin', password: 'demo-pass-1' } });
  return (await response.json()).ApiKey;
}

test('the filter sheet asks for a month, a lone bound, month after month across months, a range inside a month as that month, and creation days and minutes', async ({ page, width, hooks }) => {
  // A long road of seven sheet round trips.
  test.slow();
  void hooks;
  await openAsAdmin(page, width);
  // Each step below builds on the filter the step before left applied, so their order matters. The
  // query checks read the log once and do not retry, which is why each of them comes after the
  // sheet has been seen to close.
  const sent = logRequests(page);
  const now = new Date();
  // Day 1 keeps the subtraction from overflowing. On 31 March, one month back with the day kept
  // would be 31 February, which Date turns into 3 March; with day 1 it is 1 February. In January
  // the month index becomes −1, which gives December of the previous year.
  const back = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // A chosen month and year.
  let sheet = await openApiFilters(page, width);
  await sheet.getByRole('combobox', { name: 'Month' }).click();
  // The list shows months without a leading zero, so the name is "2", not "02". The match has to
  // be exact because "1" is also contained in "10", "11" and "12".
  await page.getByRole('option', { name: String(back.getMonth() + 1), exact: true }).click();
  await sheet.getByRole('combobox', { name: 'Year' }).click();
  await page.getByRole('option', { name: String(back.getFullYear()), exact: true }).click();
  await sheet.getByRole('button', { name: /Apply Filters/ }).click();
  await expect(sheet).toBeHidden();
  expect(queryOf(sent.at(-1)!)).toEqual([['transactionDateTime', monthOf(back)]]);
  const lastMonth = (await (await sent.at(-1)!.response())!.json()) as Entry[];
  expect(lastMonth.length).toBeGreaterThan(0);
  expect(lastMonth.every((e) => e.TransactionDateTime.startsWith(monthOf(back)))).toBe(true);

  // A lone lower bound on the first of last month: sent as it stands, narrowed on the device.
  sheet = await openApiFilters(page, width);
  await sheet.getByLabel('Transaction Date From', { exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Select Date & Time' });
  // The empty field opens the picker on the current month, so one step back reaches the wanted
  // day. The day's name is matched exactly, since "1 February 2025" is also the tail of "11
  // February 2025" and "21 February 2025".
  await picker.getByRole('button', { name: 'Previous month' }).click();
  await picker.getByRole('button', { name: `1 ${back.toLocaleString('en-US', { month: 'long' })} ${back.getFullYear()}`, exact: true }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  // The same moment appears in two forms: the field reads "1 Feb 2025 12:00 AM" and the request
  // carries "2025-02-01 00:00:00". Both are checked, so a change to one format cannot hide behind
  // the other.
  const from = `${monthOf(back)}-01 00:00:00`;
  // The picked moment shows as "d MMM yyyy hh:mm a" and is sent in the server's form.
  await expect(sheet.getByLabel('Transaction Date From', { exact: true })).toHaveValue(`1 ${back.toLocaleString('en-US', { month: 'short' })} ${back.getFullYear()} 12:00 AM`);
  await sheet.getByRole('button', { name: /Apply Filters/ }).click();
  await expect(sheet).toBeHidden();
  expect(queryOf(sent.at(-1)!)).toEqual([['transactionDateTime', from]]);
  const unbounded = (await (await sent.at(-1)!.response())!.json()) as Entry[];
  // Date texts with the year first sort as dates do, so plain string comparison works:
  // "2025-02-01T08:00:00" is greater than "2025-02-01", the shorter text being its prefix.
  const kept = unbounded.filter((e) => e.TransactionDateTime >= `${monthOf(back)}-01`).length;
  // Guards the check that follows. If the server had returned nothing older than the bound, the
  // shown count would be right even with no narrowing on the device at all. With 65 rows loaded
  // and 40 kept, the wide header must read "40 / 65" and the phone 40.
  expect(kept).toBeLessThan(unbounded.length);
  await expect(shownCount(page, width)).toContainText(width === 'phone' ? String(kept) : `${kept} / ${unbounded.length}`);

  // Closing the range at the end of today: last month, then this month, one after the other.
  const before = sent.length;
  sheet = await openApiFilters(page, width);
  await sheet.getByLabel('Transaction Date To', { exact: true }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await sheet.getByRole('button', { name: /Apply Filters/ }).click();
  await expect(sheet).toBeHidden();
  expect(sent.slice(before).map((r) => queryOf(r))).toEqual([[['transactionDateTime', monthOf(back)]], [['transactionDateTime', monthOf(now)]]]);

  // "Clear", then a creation minute (the picker's now) and a creation day (midnight).
  sheet = await openApiFilters(page, width);
  // A filled field can show a cross that is also called "Clear", so the name may match several
  // buttons. The sheet's own action comes last among them. It needs no Apply after it: it closes
  // the sheet and sends the request for the current month.
  await sheet.getByRole('button', { name: 'Clear', exact: true }).last().click();
  await expect(sheet).toBeHidden();
  expect(queryOf(sent.at(-1)!)).toEqual([['transactionDateTime', monthOf(now)]]);
  const month = (await (await sent.at(-1)!.response())!.json()) as Entry[];

  // A range inside one month (today, start to end): sent as that month, narrowed to today on the device.
  sheet = await openApiFilters(page, width);
  // Neither picker gets a day chosen: applying it untouched sets today, from its start in the
  // first field to its end in the second. The fields were emptied by the Clear above, so no older
  // bound is left in them.
  for (const bound of ['Transaction Date From', 'Transaction Date To']) {
    await sheet.getByLabel(bound, { exact: true }).click();
    await picker.getByRole('button', { name: 'Apply' }).click();
  }
  await sheet.getByRole('button', { name: /Apply Filters/ }).click();
  await expect(sheet).toBeHidden();
  expect(queryOf(sent.at(-1)!)).toEqual([['transactionDateTime', monthOf(now)]]);
  const todayText = `${monthOf(now)}-${pad(now.getDate())}`;
  const todays = month.filter((e) => e.TransactionDateTime.startsWith(todayText)).length;
  // On the first of the month today's entries may be all the entries there are, so a strict "fewer
  // than" can be asked only from the second day on. The count check below runs on any day.
  if (now.getDate() > 1) expect(todays).toBeLessThan(month.length);
  await expect(shownCount(page, width)).toContainText(width === 'phone' ? String(todays) : `${todays} / ${month.length}`);
  sheet = await openApiFilters(page, width);
  await sheet.getByRole('button', { name: 'Clear', exact: true }).last().click();
  await expect(sheet).toBeHidden();

  sheet = await openApiFilters(page, width);
  await sheet.getByLabel('Created At', { exact: true }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet.getByLabel('Created At', { exact: true })).toHaveValue(/^\d{1,2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2} [AP]M$/);
  await sheet.getByRole('button', { name: /Apply Filters/ }).click();
  await expect(sheet).toBeHidden();
  // The sent value is taken from the request, not computed, because the picker reads its own
  // clock. Its shape is then checked, with the seconds at 00, and the value is reused to compare
  // the whole query: the month stays in the request beside the creation minute.
  const minute = queryOf(sent.at(-1)!).find(([k]) => k === 'createdAt')![1];
  expect(minute).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  expect(queryOf(sent.at(-1)!)).toEqual([['transactionDateTime', monthOf(now)], ['createdAt', minute]]);
  sheet = await openApiFilters(page, width);
  await sheet.getByLabel('Created At', { exact: true }).click();
  // Sets the time to midnight part by part. The names are matched by their beginning only, so
  // whatever follows the word in a list's name does not matter.
  for (const part of ['Hour', 'Minute', 'Second']) {
    await picker.getByRole('combobox', { name: new RegExp(`^${part}`) }).click();
    await page.getByRole('option', { name: '00', exact: true }).click();
  }
  await picker.getByRole('button', { name: 'Apply' }).click();
  await sheet.getByRole('button', { name: /Apply Filters/ }).click();
  await expect(sheet).toBeHidden();
  const day = queryOf(sent.at(-1)!).find(([k]) => k === 'createdAt')![1];
  // The day is carried over from the previous request: "2025-03-14 09:26:00" becomes "2025-03-14
  // 00:00:00". Only the time was changed in the reopened picker, so the day must have been kept.
  expect(day).toBe(`${minute.slice(0, 10)} 00:00:00`);
  await page.screenshot({ path: `test-results/transaction-log-filtered-${width}.png` });
});

test('an API filter edit closed with the cross or a tap outside is not sent by the next Refresh', async ({ page, width, hooks }) => {
  void hooks;
  await openAsAdmin(page, width);
  const sent = logRequests(page);
  for (const close of ['cross', 'outside'] as const) {
    const sheet = await openApiFilters(page, width);
    // The number is only typed, never applied, so it need not belong to an entry. What counts is
    // that it shows up neither in the next request nor in the reopened sheet.
    await sheet.getByLabel('Id', { exact: true }).fill('2579');
    if (close === 'cross') await sheet.getByRole('button', { name: 'Close API Filters' }).click();
    else if (width === 'phone') {
      // The "Actions" menu that opened the sheet has slid away first.
      await page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
      await page.touchscreen.tap(5, 5);
    }
    else await page.mouse.click(5, 5);
    await expect(sheet).toBeHidden();
    await refresh(page, width);
    // refresh does not wait, so the poll does. It can ask for "more than none" because the log is
    // empty at the start of each pass.
    await expect.poll(() => sent.length).toBeGreaterThan(0);
    const last = sent.at(-1)!;
    expect(new URL(last.url()).searchParams.has('id')).toBe(false);
    expect(queryOf(last)).toEqual([['transactionDateTime', monthOf(new Date())]]);
    // Empties the array in place. The request listener holds on to this same array, so the second
    // pass starts from zero and still sees new requests.
    sent.length = 0;
    // Not sending the edit is half of the rule. The sheet must also have dropped the draft, or the
    // number would go out with the next Apply. The sheet is then closed again so that the second
    // pass can open it.
    await expect(await openApiFilters(page, width).then((s) => s.getByLabel('Id', { exact: true }))).toHaveValue('');
    await page.getByRole('dialog', { name: 'API Filters' }).getByRole('button', { name: 'Close API Filters' }).click();
  }
});

test('the Month and Year lists open with their label entry, which empties the field', async ({ page, width, hooks }) => {
  void hooks;
  await openAsAdmin(page, width);
  const sheet = await openApiFilters(page, width);
  // The counts include the label entry at the top: 1 + 12 months makes 13, and 1 + 31 years makes
  // 32.
  for (const [name, pick, count] of [['Month', '3', 13], ['Year', '2025', 32]] as const) {
    const field = sheet.getByRole('combobox', { name });
    await field.click();
    const options = page.getByRole('listbox').getByRole('option');
    await expect(options).toHaveCount(count);
    await expect(options.first()).toHaveText(name);
    await page.getByRole('option', { name: pick, exact: true }).click();
    await expect(field).toHaveText(pick);
    await field.click();
    // The first option is the label entry, as the text check above has shown. Choosing it must
    // take the picked value out of the field. Only the absence of that value is checked, so the
    // test does not depend on what an empty field displays.
    await page.getByRole('listbox').getByRole('option').first().click();
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(field).not.toContainText(pick);
  }
});

test('the filter sheet pairs its range inputs, empties Month and Year under a date range and picks merchants in "Select Merchant"', async ({ page, width, hooks }) => {
  void hooks;
  await openAsAdmin(page, width);
  const sent = logRequests(page);
  let sheet = await openApiFilters(page, width);
  // "From Code" and "To Code", "Month" and "Year", and the two dates share a line in halves.
  for (const [a, b] of [['From Code', 'To Code'], ['Month', 'Year'], ['Transaction Date From', 'Transaction Date To']]) {
    // Month and Year are select boxes and are found by role; the other inputs are found by their
    // exact label.
    const field = (name: string) => (name === 'Month' || name === 'Year' ? sheet.getByRole('combobox', { name }) : sheet.getByLabel(name, { exact: true }));
    await field(a).scrollIntoViewIfNeeded();
    const left = (await field(a).boundingBox())!;
    const right = (await field(b).boundingBox())!;
    // Same line means tops less than 2 pixels apart; side by side means that the second field
    // starts beyond the first one's right edge. A left field at x 40 and 250 wide needs the right
    // one past 290. Both boxes are measured at the same scroll position, so the comparison holds
    // wherever the sheet has been scrolled to.
    expect(Math.abs(left.y - right.y)).toBeLessThan(2);
    expect(right.x).toBeGreaterThan(left.x + left.width);
  }
  await sheet.getByRole('combobox', { name: 'Month' }).click();
  await page.getByRole('option', { name: '3', exact: true }).click();
  await sheet.getByRole('combobox', { name: 'Year' }).click();
  await page.getByRole('option', { name: '2025', exact: true }).click();
  await sheet.getByLabel('Transaction Date From', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Select Date & Time' }).getByRole('button', { name: 'Apply' }).click();
  await sheet.getByRole('button', { name: /Apply Filters/ }).click();
  await expect(sheet).toBeHidden();
  // Month and year were chosen first and a date after them, and the request may carry a single
  // transactionDateTime and nothing else. The reopened sheet must then show both lists without
  // their picks, so the date has replaced them and not merely overruled them in the query.
  expect(queryOf(sent.at(-1)!).map(([k]) => k)).toEqual(['transactionDateTime']);
  sheet = await openApiFilters(page, width);
  await expect(sheet.getByRole('combobox', { name: 'Month' })).not.toContainText('3');
  await expect(sheet.getByRole('combobox', { name: 'Year' })).not.toContainText('2025');

  // The merchant fields open "Select Merchant"; a picked row fills both.
  await sheet.getByLabel('Merchant Name', { exact: true }).click();
  const select = page.getByRole('dialog', { name: 'Select Merchant' });
  await expect(select).toBeVisible();
  await expect(select.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // The selector inside the dialog opens the list of merchants. Any row will do, because the test
  // only asks that one pick fills the code as well as the name.
  await select.getByTestId('selector-Merchant Name').click();
  await page.getByRole('listbox', { name: 'Merchant Name rows' }).getByRole('option').first().click();
  await expect(select).toBeHidden();
  await expect(sheet.getByLabel('Merchant Code', { exact: true })).not.toHaveValue('');
  await expect(sheet.getByLabel('Merchant Name', { exact: true })).not.toHaveValue('');
  await page.screenshot({ path: `test-results/transaction-log-sheet-${width}.png` });
});

test('local search, sort and paging work on the loaded rows without a new request', async ({ page, width, hooks }) => {
  void hooks;
  const answer = await openAsAdmin(page, width);
  const sent = logRequests(page);
  // The page size is 25, so a second page exists only with more entries than that. With 60 entries
  // the pager reads "Page 1 of 3".
  expect(answer.length).toBeGreaterThan(25);
  const pages = Math.ceil(answer.length / 25);
  await expect(page.getByText(`Page 1 of ${pages}`)).toBeVisible();
  await page.getByRole('button', { name: /next page/i }).click();
  await expect(page.getByText(`Page 2 of ${pages}`)).toBeVisible();
  // Amounts sort by value: the smallest amount first.
  const smallest = [...answer].sort((a, b) => Number((a as unknown as { TransactionAmount: string }).TransactionAmount) - Number((b as unknown as { TransactionAmount: string }).TransactionAmount))[0] as unknown as { TransactionAmount: string };
  // The sort is made while page 2 is open, so that the test can see the page kept. Comparing
  // amounts as text would put "1000" before "250", and the first row checked further down would
  // then show the wrong amount.
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    await sheet.getByRole('radio', { name: 'Amount', exact: true }).click();
    await sheet.getByRole('button', { name: /Ascending/ }).click();
    await sheet.getByRole('button', { name: /Apply/ }).click();
  } else {
    // A first tap sorts ascending.
    const header = grid(page).getByRole('columnheader', { name: /Amount/ });
    await header.click();
    await expect(header).toHaveAttribute('aria-sort', 'ascending');
  }
  // The sort keeps the page; page 1 starts with the smallest amount.
  await expect(page.getByText(`Page 2 of ${pages}`)).toBeVisible();
  await page.getByRole('button', { name: /previous page/i }).click();
  await expect(page.getByText(`Page 1 of ${pages}`)).toBeVisible();
  await expect(rows(page, width).first()).toContainText(smallest.TransactionAmount);
  // The search narrows to one entry.
  const pending = answer.find((e) => !e.IsCompleted)!;
  // The search leaves a single page, so the pager must fall back to "Page 1 of 1".
  await showOnly(page, width, pending.Id);
  await expect(page.getByText('Page 1 of 1')).toBeVisible();
  // The log was attached after the opening request. An empty array here covers all that went
  // before: paging, sorting and searching used the loaded rows alone.
  expect(sent).toHaveLength(0);
});

test('the phone search picks a status from the loaded values and the transaction moment from the date-and-time picker', async ({ page, width, hooks }) => {
  // A skip inside the body ends the test at this point when its condition holds, so nothing below
  // runs on the wider layouts.
  test.skip(width !== 'phone', 'the field search belongs to the phone layout');
  void hooks;
  const answer = await openAsAdmin(page, width);
  const sent = logRequests(page);
  await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
  const fields = page.getByRole('dialog', { name: 'Search Fields' });
  // Both fields are chosen before Next, so the values dialog offers an input for each. The moment
  // is tried and cleared first, which leaves the status as the only value that narrows the list at
  // the end.
  for (const label of ['Transaction Date Time', 'Status']) await fields.getByRole('option', { name: label, exact: true }).click();
  await fields.getByRole('button', { name: /^Next/ }).click();
  const values = page.getByRole('dialog', { name: 'Search Values' });

  // The moment: "Apply" writes the picked minute as the rows show it, "Clear" empties the input.
  const moment = values.getByLabel('Transaction Date Time', { exact: true });
  const picker = page.getByRole('dialog', { name: 'Select Date & Time' });
  await moment.click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(moment).toHaveValue(/^\d{1,2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2} [AP]M$/);
  await moment.click();
  await picker.getByRole('button', { name: 'Clear' }).click();
  await expect(moment).toHaveValue('');

  // The status list holds the distinct statuses of the loaded rows, in order.
  const statuses = [...new Set(answer.map((e) => e.Status.trim()).filter((s) => s !== ''))].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
  // It opens in a dialog titled with the field's label, whose one action is "Cancel".
  await values.getByLabel('Status', { exact: true }).click();
  // The dialog is picked out by its title and by the Cancel button inside it, and the later
  // toHaveCount(0) checks use this same locator to tell that it has closed.
  const lookup = page.getByRole('dialog', { name: 'Status', exact: true }).filter({ has: page.getByRole('button', { name: 'Cancel' }) });
  await expect(lookup.locator('.MuiDialogActions-root').getByRole('button')).toHaveText(['Cancel']);
  await lookup.getByRole('button', { name: 'Cancel' }).click();
  await expect(lookup).toHaveCount(0);
  await expect(values.getByLabel('Status', { exact: true })).toHaveValue('');
  await values.getByLabel('Status', { exact: true }).click();
  await lookup.getByTestId('selector-Status').click();
  const list = page.getByRole('listbox', { name: 'Status rows' });
  // Several entries share a status, so the list must be as long as the set of different non-blank
  // statuses, not as long as the loaded rows.
  await expect(list.getByRole('option')).toHaveCount(statuses.length);
  await page.screenshot({ path: test.info().outputPath('transaction-log-phone-status-list.png') });
  await list.getByRole('option').filter({ hasText: 'Pending' }).first().click();
  await expect(lookup).toHaveCount(0);
  // The input reads the picked name alone.
  await expect(values.getByLabel('Status', { exact: true })).toHaveValue('Pending');
  // The values apply on "Apply Search", not as they change.
  await expect(shownCount(page, width)).toHaveText(new RegExp(`^Total Rows\\s*${answer.length}$`));
  await values.getByRole('button', { name: 'Apply Search' }).click();
  // Counted in the way the search matches: by containment and without regard to case, so "PENDING"
  // counts too. The check that follows makes sure the expected total is not zero.
  const pending = answer.filter((e) => e.Status.toLowerCase().includes('pending')).length;
  expect(pending).toBeGreaterThan(0);
  await expect(shownCount(page, width)).toHaveText(new RegExp(`^Total Rows\\s*${pending}$`));
  expect(sent).toHaveLength(0);
});

test('a single retry completes a timed-out entry; an expired one stays failed; a completed one is refused with its message', async ({ page, width, hooks, standIn }) => {
  void hooks;
  const answer = await openAsAdmin(page, width);
  // Sorted with the highest id first. Of ids 90, 88 and 71, payable is 90, second is 88 and lapsed
  // is 71. The test relies on the data for this: the newest timed-out entries can still be paid
  // and the oldest belongs to an expired voucher. Fewer than three entries would make two of the
  // names point to the same one.
  const pending = answer.filter((e) => e.ResponseCode === '91').sort((a, b) => b.Id - a.Id);
  const [payable, second] = pending;
  const lapsed = pending.at(-1)!;

  await showOnly(page, width, payable.Id);
  await rowMenu(page, width, 'Retry');
  await expect(page.getByRole('dialog', { name: 'Retry Transaction' })).toContainText(`Retry transaction log #${payable.Id} for ${payable.ConsumerNumber}?`);
  // Armed before the confirmation, since the reload follows it directly. The question mark in the
  // pattern matters: the retry's own address goes on with "/retry?id=", so it cannot be taken for
  // the reload of the list.
  const reload = page.waitForRequest((r) => r.url().includes('/api/TransactionLog?'));
  await confirmRetry(page);
  await expect(page.getByText(`Retry request sent for log #${payable.Id}.`)).toBeVisible();
  await reload;
  await expect(rows(page, width).first()).toContainText(/Success/i);

  // An expired voucher: the request is answered 200, the entry fails with "12" and stays retryable.
  for (let attempt = 0; attempt < 2; attempt++) {
    // The second round is the proof that a failed entry can be retried again: its menu must still
    // offer Retry after the first failure. The filter is set anew in each round, so the row menu
    // is sure to act on this entry.
    await showOnly(page, width, lapsed.Id);
    await rowMenu(page, width, 'Retry');
    await confirmRetry(page);
    await expect(page.getByText(`Retry request sent for log #${lapsed.Id}.`)).toBeVisible();
    await expect(rows(page, width).first()).toContainText(/Failed/i);
  }
  await rowMenu(page, width, 'View');
  const detail = page.getByRole('dialog', { name: 'Transaction log details' });
  await expect(detail.getByText('Voucher expired')).toBeVisible();
  await expect(detail.getByText('FAILED', { exact: true })).toBeVisible();
  // The texts count as visible while the dialog may still be moving, so the short pause lets it
  // settle before the screenshot.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/transaction-log-detail-${width}.png` });
  await detail.getByRole('button', { name: 'Close' }).click();

  // Completed meanwhile, behind the screen's back: the server refuses and the screen says why.
  await showOnly(page, width, second.Id);
  const key = await adminKey(standIn.origin, page);
  // This retry goes straight to the server, and the list is not reloaded afterwards. The row on
  // screen therefore still looks pending and still offers Retry, which is how the refusal can be
  // provoked from the screen.
  await page.request.post(`${standIn.origin}/api/TransactionLog/retry?id=${second.Id}`, { headers: { 'x-api-key': key } });
  await rowMenu(page, width, 'Retry');
  await confirmRetry(page);
  await expect(page.getByText(`Retry failed: Transaction log ${second.Id} is already completed`)).toBeVisible();
  await page.screenshot({ path: `test-results/transaction-log-retry-${width}.png` });
});

test('a bulk retry goes one by one and reports "k of n" when the server refuses one', async ({ page, width, hooks }) => {
  const answer = await openAsAdmin(page, width);
  const sheet = await openApiFilters(page, width);
  await sheet.getByRole('combobox', { name: 'Completion Status' }).click();
  await page.getByRole('option', { name: 'Pending', exact: true }).click();
  await sheet.getByRole('button', { name: /Apply Filters/ }).click();
  await expect(sheet).toBeHidden();
  // Worked out from the opening answer, which covers the same month. Waiting for this count
  // matters before rows are picked by position: until the filter has taken effect, the first three
  // rows could include completed entries.
  const pendingCount = answer.filter((e) => !e.IsCompleted).length;
  await expect(shownCount(page, width)).toContainText(String(pendingCount));
  // Selecting a row does not reorder the list, so positions 0, 1 and 2 are three different
  // entries.
  for (let i = 0; i < 3; i++) {
    const menu = width === 'phone' ? cards(page).nth(i).getByRole('button', { name: 'Transaction menu' }) : grid(page).getByRole('button', { name: 'Transaction menu' }).nth(i);
    await menu.click();
    await page.getByRole('menuitem', { name: 'Select', exact: true }).click();
  }
  // One retry only is answered with 409 and the others reach the server, which is where "2 of 3"
  // comes from. The fault is set after the selection and before the bulk retry starts, so nothing
  // else uses it up.
  await hooks.fault({ method: 'POST', path: '/api/TransactionLog/retry', status: 409, body: { message: 'Transaction log is already completed' }, times: 1 });
  const retries: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/TransactionLog/retry')) retries.push(new URL(r.url()).searchParams.get('id')!);
  });
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Bulk Retry (3)', exact: true }).click();
  } else {
    await toolbar(page).getByRole('button', { name: 'Bulk Retry (3)', exact: true }).click();
  }
  await expect(page.getByRole('dialog', { name: 'Bulk Retry' })).toContainText('Retry 3 selected pending transaction log(s)?');
  await confirmRetry(page, 'Bulk Retry');
  await expect(page.getByText('Retry requested for 2 of 3 selected log(s).')).toBeVisible();
  // All three requests must have been sent: a refusal does not stop the run. The wide toolbar must
  // then be back at "(0)" and disabled, as the selection is emptied even though one entry was
  // refused.
  expect(retries).toHaveLength(3);
  if (width !== 'phone') await expect(toolbar(page).getByRole('button', { name: 'Bulk Retry (0)', exact: true })).toBeDisabled();
  await page.screenshot({ path: `test-results/transaction-log-bulk-${width}.png` });
});

test('the column chooser and the view mode are kept after a reload under the layout key', async ({ page, width, hooks }) => {
  void hooks;
  test.skip(width === 'phone', 'the grid layout is the tablet and desktop workspace');
  await openAsAdmin(page, width);
  await toolbar(page).getByRole('button', { name: 'Columns' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose Columns' });
  await expect(chooser.getByText('Control what stays visible in the table workspace.')).toBeVisible();
  await chooser.getByLabel('Show Reserved').click();
  await chooser.getByRole('button', { name: 'Apply' }).click();
  await expect(grid(page).getByRole('columnheader', { name: 'Reserved' })).toHaveCount(0);
  // The layout is stored per device type and user, so the desktop key ends in "web_admin" and the
  // tablet key in "webCompact_admin". A column hidden on one of them is no evidence about the
  // other.
  const deviceType = width === 'desktop' ? 'web' : 'webCompact';
  const stored = await page.evaluate((k) => localStorage.getItem(k), `transaction_log_table_layout_${deviceType}_admin`);
  const doc = JSON.parse(stored!);
  expect(doc).toMatchObject({ version: 1, tableKey: 'transaction_log', deviceType, viewMode: 'auto' });
  // The stored list holds the columns that stay visible, by their keys, so a hidden column shows
  // as a missing entry.
  expect(doc.visible).not.toContain('reserved');
  await page.reload();
  // A check for zero headers would pass at once on a page that is still blank. Waiting for a row
  // first makes sure that the grid is drawn before the column is reported missing.
  await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
  await expect(grid(page).getByRole('columnheader', { name: 'Reserved' })).toHaveCount(0);

  await toolbar(page).getByRole('button', { name: 'View: Auto' }).click();
  await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Cards' }).click();
  await expect(cards(page).first()).toBeVisible();
  await page.reload();
  // The cards must come back after the reload without a click, and the button must name the stored
  // mode. Either alone could be right while the other had fallen back to Auto.
  await expect(cards(page).first()).toBeVisible();
  await expect(toolbar(page).getByRole('button', { name: 'View: Cards' })).toBeVisible();
});

test('each export writes its name and content from the filtered rows', async ({ page, width, hooks }) => {
  void hooks;
  const answer = await openAsAdmin(page, width);
  const exportAs = async (title: string) => {
    // The download event is awaited from before the click; a quick export could otherwise finish
    // unnoticed.
    const download = page.waitForEvent('download');
    if (width === 'phone') {
      await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Export To', exact: true }).click();
    } else await toolbar(page).getByRole('button', { name: 'Export To' }).click();
    // Matched by its beginning, so the button may carry more text after the format's name.
    await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: new RegExp(`^${title}`) }).click();
    const file = await download;
    // path() resolves once the download is complete, so the bytes read here are the whole file.
    return { name: file.suggestedFilename(), bytes: readFileSync((await file.path())!) };
  };
  const csv = await exportAs('CSV');
  // The time in the name uses hyphens where a clock would have colons, as in "Transaction Logs
  // 2025-03-14T09-26-05.csv". The PDF below follows a pattern of its own, with underscores and no
  // hyphens.
  expect(csv.name).toMatch(/^Transaction Logs \d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}\.csv$/);
  await expect(page.getByText(`CSV exported: Downloads/${csv.name}`)).toBeVisible();
  const lines = csv.bytes.toString('utf8').split('\n');
  expect(lines[0]).toBe('Id,Merchant Code,Business Name,Consumer Number,Tran Auth Id,Transaction Amount,Tran Date,Tran Time,Transaction Date Time,Bank Mnemonic,Reserved,Request Json,Response Json,Response Code,Identification Parameter,Is Direct Integration,Status,Is Completed,Voucher Code,Error Message,Created At,Updated At,Processed At');
  // Splitting at the line breaks leaves an empty last piece only if the text ends with one, so
  // this pins the closing line break.
  expect(lines.at(-1)).toBe('');
  // The export starts with the newest entry. The comma belongs to the check: without it, id 120
  // would also accept a line starting with 1203.
  expect(lines[1].startsWith(`${Math.max(...answer.map((e) => e.Id))},`)).toBe(true);
  // The request JSON holds commas and quotes: quoted, inner quotes doubled.
  expect(lines[1]).toContain('"{""consumer_Number"":');

  const excel = await exportAs('EXCEL');
  expect(excel.name).toMatch(/^Transaction Logs \d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}\.xlsx$/);
  // An xlsx file is a zip archive, and those begin with the letters PK. This shows a real workbook
  // was written and not, say, CSV text under another extension.
  expect(excel.bytes.subarray(0, 2).toString('latin1')).toBe('PK');
  await expect(page.getByText(`Excel exported: Downloads/${excel.name}`)).toBeVisible();

  const pdf = await exportAs('PDF');
  expect(pdf.name).toMatch(/^transaction_logs_\d{8}_\d{6}\.pdf$/);
  expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByText(`PDF exported: ${pdf.name}`)).toBeVisible();
});

test('"Export To" is disabled while the search shows no entry', async ({ page, width, hooks }) => {
  test.skip(width === 'phone', 'the toolbar belongs to the wide layouts');
  void hooks;
  await openAsAdmin(page, width);
  const exportTool = toolbar(page).getByRole('button', { name: 'Export To' });
  await expect(exportTool).toBeEnabled();
  const search = toolbar(page).getByRole('button', { name: 'Search', exact: true });
  if (await search.isVisible()) await search.click();
  const idSearch = grid(page).getByRole('textbox', { name: 'Search Id', exact: true });
  // An id that no loaded entry has, so the list becomes empty while the month's entries stay
  // loaded. The button must follow the shown rows, not the loaded ones. Emptying the input then
  // has to enable it again.
  await idSearch.fill('987654321');
  await expect(rows(page, width)).toHaveCount(0);
  await expect(exportTool).toBeDisabled();
  await idSearch.fill('');
  await expect(rows(page, width).first()).toBeVisible();
  await expect(exportTool).toBeEnabled();
});

test('the phone hero chips filter by completion and the actions menu keeps its order', async ({ page, width }) => {
  test.skip(width !== 'phone', 'the hero and the actions button are the phone layout');
  const answer = await openAsAdmin(page, width);
  const completed = answer.filter((e) => e.IsCompleted).length;
  const pending = answer.length - completed;
  const chip = (name: RegExp) => page.getByRole('button', { name });
  await expect(chip(/^Completed \d+$/)).toHaveText(`Completed ${completed}`);
  // Each chip's text in bold, its label as well as its count.
  for (const name of [/^Total Rows \d+$/, /^Completed \d+$/, /^Pending \d+$/]) {
    // Takes the smallest weight among the chip's child elements, so a bold count beside a label in
    // normal weight still fails.
    const weights = await chip(name).evaluate((node) => [...node.children].map((part) => Number(getComputedStyle(part).fontWeight)));
    expect(Math.min(...weights), String(name)).toBeGreaterThanOrEqual(700);
  }
  await chip(/^Completed \d+$/).click();
  await expect(shownCount(page, width)).toHaveText(`Total Rows ${completed}`);
  await expect(chip(/^Completed \d+$/)).toHaveAttribute('aria-pressed', 'true');
  // Pending still counts the pending rows while Completed is on; a tap switches straight to them.
  await expect(chip(/^Pending \d+$/)).toHaveText(`Pending ${pending}`);
  await chip(/^Pending \d+$/).click();
  await expect(shownCount(page, width)).toHaveText(`Total Rows ${pending}`);
  // A second tap on the active chip lifts its filter, so the total returns to the full number of
  // loaded entries.
  await chip(/^Pending \d+$/).click();
  await expect(shownCount(page, width)).toHaveText(`Total Rows ${answer.length}`);

  await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
  const entries = page.getByRole('menuitem');
  // Given an array, toHaveText compares the whole list: the number of items, their order and each
  // text. A new menu entry has to be added here in its place.
  await expect(entries).toHaveText(['Search', 'Sort', 'Columns', 'Bulk Retry (0)', 'View Mode', 'API Filters', 'Export To', 'Refresh']);
  await expect(page.getByRole('menuitem', { name: 'Bulk Retry (0)' })).toBeDisabled();
  await page.keyboard.press('Escape');
  // The menu is closed first, because the chip lies behind it. The total is more than a label on
  // the phone: a tap on it opens a dialog.
  await shownCount(page, width).click();
  await expect(page.getByRole('dialog').first()).toBeVisible();
});

test('the desktop header: the toolbar in its order, "Section: list", and "Rows Visible" opening the filter sheet', async ({ page, width }) => {
  test.skip(width === 'phone', 'the header is the tablet and desktop workspace');
  await openAsAdmin(page, width);
  await expect(toolbar(page).getByRole('button')).toHaveText(['Search', 'Sort', 'API', 'Columns', 'Bulk Retry (0)', 'View: Auto', 'Export To', 'Refresh']);
  await page.getByRole('button', { name: 'Section: list' }).click();
  await expect(page.getByRole('dialog', { name: /View Mode|View/ })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^Rows Visible/ }).click();
  // Found by a sentence in its body, which shows that the filter sheet has opened and not some
  // other dialog.
  await expect(page.getByRole('dialog').filter({ hasText: 'Use exact API filters for transaction log fields.' })).toBeVisible();
});

test('the desktop header: "Hide Search", "Bulk Retry (n)" and "Section: list" tinted in the primary colour, plain buttons and chips outlined at 72 %, a chosen chip at 45 %', async ({ page, width }, testInfo) => {
  test.skip(width === 'phone', 'the header is the tablet and desktop workspace');
  await openAsAdmin(page, width);
  const header = page.locator('header').filter({ has: toolbar(page) });
  // The three steps bring about the states to be measured: the search row open, so that the button
  // reads "Hide Search", the Pending chip chosen, and one row selected, which makes the label
  // "Bulk Retry (1)".
  await toolbar(page).getByRole('button', { name: 'Search', exact: true }).click();
  await header.getByRole('button', { name: /^Pending \d+$/ }).click();
  await grid(page).getByRole('button', { name: 'Transaction menu' }).first().click();
  await page.getByRole('menuitem', { name: 'Select', exact: true }).click();
  // The page selection under the toolbar is the last of the two buttons named "Selected 1" (the counter chip comes first).
  const look = (name: string) =>
    header.getByRole('button', { name, exact: true }).last().evaluate((button) => {
      const style = getComputedStyle(button);
      const square = button.querySelector('.tb-icon');
      return { fill: style.backgroundColor, text: style.color, border: style.borderTopColor, square: square ? getComputedStyle(square).backgroundColor : '', shadow: style.boxShadow };
    });
  const hide = await look('Hide Search');
  // The primary colour, as the tinted buttons draw their icon and label.
  const rgb = hide.text.match(/^rgb\((\d+), (\d+), (\d+)\)$/)!.slice(1).join(', ');
  // The colour is read from the button and not written down, so the test holds for any theme
  // colour. Black or white is refused here, because the tinted look could then not be told from
  // the plain one.
  expect(rgb).not.toMatch(/^(0, 0, 0|255, 255, 255)$/);
  // One colour at several strengths: a tenth for the fill, 0.24 for the border, 0.18 behind the
  // icon, and full strength for the text. For "74, 73, 168" the fill is "rgba(74, 73, 168, 0.1)".
  const tinted = { fill: `rgba(${rgb}, 0.1)`, text: `rgb(${rgb})`, border: `rgba(${rgb}, 0.24)`, square: `rgba(${rgb}, 0.18)`, shadow: 'none' };
  for (const name of ['Hide Search', 'Bulk Retry (1)', 'Section: list']) expect(await look(name), name).toEqual(tinted);
  for (const name of ['Sort', 'Export To', 'Selected 1']) expect(await look(name), name).toEqual({ fill: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)', border: 'rgba(0, 0, 0, 0.72)', square: `rgba(${rgb}, 0.12)`, shadow: 'none' });

  const chip = (name: RegExp) =>
    header.getByRole('button', { name }).evaluate((button) => {
      // The first two spans of a chip are taken as its label and its count, so the order of the
      // markup matters to this test.
      const [label, value] = [...button.querySelectorAll('span')].map((span) => getComputedStyle(span).color);
      const style = getComputedStyle(button);
      return { fill: style.backgroundColor, border: style.borderTopColor, label, value };
    });
  const texts = { label: 'rgba(0, 0, 0, 0.6)', value: 'rgb(0, 0, 0)' };
  // Only the Pending chip was chosen above. It carries the tint and the 45 % border, while the
  // other two chips keep the plain look; the texts are the same in both states.
  expect(await chip(/^Pending \d+$/)).toEqual({ fill: `rgba(${rgb}, 0.12)`, border: `rgba(${rgb}, 0.45)`, ...texts });
  for (const name of [/^Completed \d+$/, /^Rows Visible/]) expect(await chip(name), String(name)).toEqual({ fill: 'rgb(255, 255, 255)', border: 'rgba(0, 0, 0, 0.72)', ...texts });
  await header.screenshot({ path: testInfo.outputPath(`log-header-${width}.png`) });
});

test('a pending entry shows its red status pill on a pink row; a completed one its teal pill on the stripes', async ({ page, width }, testInfo) => {
  test.skip(width === 'phone', 'the grid is the tablet and desktop workspace');
  const answer = await openAsAdmin(page, width);
  const pending = answer.find((e) => !e.IsCompleted)!;
  const completed = answer.find((e) => e.IsCompleted)!;
  await showOnly(page, width, pending.Id);
  const row = grid(page).locator('[data-row-key]').first();
  const background = () => row.locator('div').first().evaluate((node) => getComputedStyle(node).backgroundColor);
  // The search row is shown, so the first entry is at list position 1.
  expect(await background()).toBe('rgb(255, 231, 231)');
  // An entry with an empty status is expected to show "Pending" instead; completed entries fall
  // back to "Completed" in the same way.
  const pill = row.getByText(String(pending.Status || 'Pending'), { exact: true });
  await expect(pill).toHaveCSS('color', 'rgb(183, 28, 28)');
  await page.screenshot({ path: testInfo.outputPath('log-pending-row.png') });
  await showOnly(page, width, completed.Id);
  const completedPill = grid(page).locator('[data-row-key]').first().getByText(String(completed.Status || 'Completed'), { exact: true });
  await expect(completedPill).toHaveCSS('color', 'rgb(0, 105, 92)');
  // Read now because the grid, and the pill with it, is gone once the view changes to cards. The
  // value is compared at the end of the test.
  const pillTint = await completedPill.evaluate((node) => getComputedStyle(node).backgroundColor);

  // The same entry as a card: its outline and icon tile in the pill's own colour.
  await toolbar(page).getByRole('button', { name: /^View:/ }).click();
  await page.getByRole('dialog').getByText('Cards', { exact: true }).first().click();
  await page.keyboard.press('Escape');
  const card = cards(page).first();
  await expect(card).toBeVisible();
  const look = () => card.evaluate((node) => ({ outline: getComputedStyle(node).borderTopColor, tile: getComputedStyle(node.querySelector('.lucide-receipt')!.parentElement!).backgroundColor }));
  // The outline, the tile and the pill share one base colour, 0, 150, 136. They differ in
  // strength: full for the outline, 0.12 for the tile and 0.1 for the pill's fill. The pill's text
  // uses a darker teal of its own.
  expect(await look()).toEqual({ outline: 'rgb(0, 150, 136)', tile: 'rgba(0, 150, 136, 0.12)' });
  expect(pillTint).toBe('rgba(0, 150, 136, 0.1)');
});

/** A one-finger drag on the phone's touch screen, from one point straight down to another. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number) {
  // Touch moves are sent through a DevTools session, which Playwright offers on Chromium only. Its
  // touchscreen object can tap but not drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 8;
  // The finger travels in eight equal steps, as a real drag would, not in one jump. From 200 to
  // 300 the points are 212.5, 225 and so on up to 300.
  for (let i = 1; i <= steps; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
  // The finger is still down when this returns, so a test can look at the half-pulled list.
  // Calling the returned function lifts it and ends the session; each drag needs that call before
  // the next one begins.
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test('a pull down at the top of the phone list reloads; a short pull does not', async ({ page, width, hooks }) => {
  test.skip(width !== 'phone', 'the pulled list is the phone layout');
  void hooks;
  await openAsAdmin(page, width);
  const sent = logRequests(page);
  // The drag starts in the middle of the first card, 20 pixels below its top edge. Starting on a
  // card also lets the end of the test show that a pull does not count as pressing it.
  const first = await cards(page).first().boundingBox();
  const x = first!.x + first!.width / 2;
  const y = first!.y + 20;
  // 100 px of travel pulls the indicator 50 px: short of the threshold.
  let release = await touchDrag(page, x, y, y + 100);
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  await release();
  await expect(page.getByTestId('pull-refresh-indicator')).toBeHidden();
  // Something that must not happen cannot be polled for. The pause gives an unwanted reload time
  // to show up before the log is checked.
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(0);
  // 240 px pull it past; the reload asks for the month as the opening did, and the cards come back.
  release = await touchDrag(page, x, y, y + 240);
  await page.screenshot({ path: test.info().outputPath('transaction-log-phone-pull.png') });
  await release();
  await expect.poll(() => sent.length).toBe(1);
  expect(queryOf(sent[0])).toEqual([['transactionDateTime', monthOf(new Date())]]);
  await expect(cards(page).first()).toBeVisible();
  // The pull over a card selected nothing.
  await expect(cards(page).first().getByRole('button', { name: /^Select log \d+$/ })).toBeVisible();
  await expect(page.getByText(/\d+ selected/)).toHaveCount(0);
});

test('the phone search card heads the list while fields are chosen: their values, edit and clear', async ({ page, width, hooks }) => {
  test.skip(width !== 'phone', 'the search card is the phone layout');
  void hooks;
  const answer = await openAsAdmin(page, width);
  const card = page.getByRole('search', { name: 'Transaction log search' });
  // No field chosen: no card over the list.
  await expect(cards(page).first()).toBeVisible();
  // Checked only after a log card is visible, since on a page not yet drawn the search card would
  // be absent in any case.
  await expect(card).toHaveCount(0);
  const pending = answer.find((e) => !e.IsCompleted)!;
  await showOnly(page, width, pending.Id);
  // The card is the list's first item, above the first log card.
  const list = page.getByRole('list').filter({ has: card });
  await expect(list.getByRole('listitem').first()).toContainText(`Id: "${pending.Id}"`);
  await expect(card.getByRole('button', { name: 'Search fields' })).toHaveText(`Id: "${pending.Id}"`);
  await expect(card.getByRole('button', { name: 'Clear search' })).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('transaction-log-phone-search-card-set.png') });
  // A tap on the chips opens the field picker.
  await card.getByRole('button', { name: 'Search fields' }).click();
  await expect(page.getByRole('dialog', { name: 'Search Fields' })).toBeVisible();
  await page.keyboard.press('Escape');
  // Editing keeps the field and opens its values.
  await card.getByRole('button', { name: 'Edit filter values' }).click();
  const values = page.getByRole('dialog', { name: 'Search Values' });
  await expect(values.getByLabel('Id', { exact: true })).toHaveValue(String(pending.Id));
  // Back leads from the values to the field picker, and Escape closes that. With no dialog left,
  // the card behind can be clicked again.
  await values.getByRole('button', { name: 'Back' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Clear empties the fields, and the card goes with them.
  await card.getByRole('button', { name: 'Clear search' }).click();
  await expect(card).toHaveCount(0);
  // The full count shows that clearing removed the filter itself and not only the card that
  // displayed it.
  await expect(shownCount(page, width)).toHaveText(`Total Rows ${answer.length}`);
});

test('the filter sheet is a dialog 640 wide with a text "Clear" and an accent "Apply Filters" pill', async ({ page, width }) => {
  await openAsAdmin(page, width);
  const sheet = await openApiFilters(page, width);
  await expect(sheet).toBeVisible();
  const box = (await sheet.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The dialog keeps at least 16 pixels on each side: a window 390 wide gives 358, and from 672 on
  // it stays at 640.
  expect(Math.round(box.width)).toBe(Math.min(640, viewport.width - 32));
  // Centred, not a sheet along the bottom edge.
  expect(Math.round(box.x + box.width / 2)).toBe(Math.round(viewport.width / 2));
  // A sheet resting on the bottom edge would end at the window's height; more than 8 pixels must
  // be left under the dialog.
  expect(box.y + box.height).toBeLessThan(viewport.height - 8);
  const apply = sheet.getByRole('button', { name: 'Apply Filters' });
  const applyBox = (await apply.boundingBox())!;
  expect(applyBox.width).toBeGreaterThanOrEqual(220);
  expect(applyBox.height).toBeGreaterThanOrEqual(48);
  await expect(apply).toHaveCSS('background-color', 'rgb(74, 73, 168)');
  await expect(apply).toHaveCSS('border-radius', /^\d{2,}px$/);
  // Here the name "Clear" needs no last(): the sheet is untouched, so no field shows a cross of
  // the same name.
  await expect(sheet.getByRole('button', { name: 'Clear', exact: true })).toHaveClass(/MuiButton-text/);
  await page.screenshot({ path: test.info().outputPath(`transaction-log-filter-dialog-${width}.png`) });
});

test('the sort sheet and the column chooser are dialogs 24 from the window edges on every layout, and so is the wide view-mode dialog', async ({ page, width }) => {
  await openAsAdmin(page, width);
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
  } else await toolbar(page).getByRole('button', { name: 'Sort', exact: true }).click();
  const sort = page.getByRole('dialog', { name: 'Sort Records' });
  await expect(sort.getByRole('heading', { name: 'Sort Records' })).toBeVisible();
  await expect(sort.getByText('Choose field and direction for local sorting.')).toBeVisible();
  const viewport = page.viewportSize()!;
  // On the wide layouts the expected width is 620 + 2 × 24 + 2 = 670: the content, the room on
  // both sides of it and a 1-pixel outline left and right. A phone has no space for that, so its
  // distance from the window's edge is checked instead.
  const box = (await sort.boundingBox())!;
  // The content panel is 620 wide where the window has room; on a phone the dialog keeps 24 each side.
  if (width === 'phone') expect(Math.round(box.x)).toBe(24);
  else expect(Math.round(box.width)).toBe(620 + 2 * 24 + 2);
  await expect(sort).toHaveCSS('margin-top', '24px');
  expect(box.y + box.height).toBeLessThan(viewport.height - 8);
  const applySort = (await sort.getByRole('button', { name: 'Apply Sort' }).boundingBox())!;
  expect(applySort.width).toBeGreaterThanOrEqual(240);
  expect(applySort.height).toBeGreaterThanOrEqual(48);
  await expect(sort.getByRole('button', { name: 'Apply Sort' })).toHaveCSS('background-color', 'rgb(74, 73, 168)');
  await expect(sort.getByRole('button', { name: 'Clear', exact: true })).toHaveClass(/MuiButton-text/);
  await page.screenshot({ path: test.info().outputPath(`transaction-log-sort-dialog-${width}.png`) });
  await page.keyboard.press('Escape');
  await expect(sort).toBeHidden();
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Columns', exact: true }).click();
  } else await toolbar(page).getByRole('button', { name: 'Columns', exact: true }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose Columns' });
  await expect(chooser).toHaveCSS('margin-top', '24px');
  if (width === 'phone') expect(Math.round((await chooser.boundingBox())!.x)).toBe(24);
  await page.keyboard.press('Escape');
  await expect(chooser).toBeHidden();
  // The remaining checks are for the view-mode dialog of the wide layouts, which opens from a
  // toolbar button the phone does not have.
  if (width === 'phone') return;
  await toolbar(page).getByRole('button', { name: 'View: Auto' }).click();
  const view = page.getByRole('dialog', { name: 'View Mode' });
  await expect(view).toHaveCSS('margin-left', '24px');
  await expect(view).toHaveCSS('margin-top', '24px');
});

test('at 1100 wide the export, view-mode, column and sort dialogs draw the smaller frame; at 1440 the usual one', async ({ page, width }, testInfo) => {
  test.skip(width !== 'desktop', 'one window 1100 wide, then 1440');
  // The header's tile, title, subtitle and badge (where it has one) and the content panel's room (where it has one).
  const frameOf = (dialog: ReturnType<Page['getByRole']>, title: string) =>
    dialog.getByRole('heading', { name: title, exact: true }).evaluate((heading) => {
      // The elements are reached by position: the tile stands just before the block around the
      // heading, and the subtitle and the optional badge follow the heading inside that block.
      // Moving any of them in the header breaks this reading.
      const tile = heading.parentElement!.previousElementSibling!.getBoundingClientRect();
      const [subtitle, badge] = [...heading.parentElement!.children].slice(1);
      const panel = heading.closest('[role="dialog"]')!.querySelector('[data-testid="option-panel"]');
      return {
        tile: [Math.round(tile.width), Math.round(tile.height)],
        title: getComputedStyle(heading).fontSize,
        subtitle: getComputedStyle(subtitle).fontSize,
        badge: badge ? getComputedStyle(badge).fontSize : null,
        panel: panel ? getComputedStyle(panel).padding : null,
      };
    });
  // Each row gives the toolbar button, the dialog's name, its heading, and whether it has a badge
  // and a panel. Where one is absent the frame must report null, so a badge that appears
  // unexpectedly fails as well.
  const dialogs: [string, string, string, boolean, boolean][] = [
    ['Export To', 'Export To', 'Export To', false, true],
    ['View: Auto', 'View Mode', 'View Mode', false, true],
    ['Columns', 'Choose Columns', 'Choose Columns', true, true],
    ['Sort', 'Sort Records', 'Sort Records', false, true],
  ];
  for (const [wide, tile, title, subtitle, badge, panel] of [
    [1100, 24, '15px', '9.2px', '8.4px', '8px'],
    [1440, 40, '20px', '14px', '12px', '16px'],
  ] as const) {
    await page.setViewportSize({ width: wide, height: 900 });
    // The page is opened once, after the window has been set to 1100. The second pass only
    // resizes, so the dialogs must follow the new width without a reload.
    if (wide === 1100) await openAsAdmin(page, width);
    for (const [tool, name, heading, hasBadge, hasPanel] of dialogs) {
      await toolbar(page).getByRole('button', { name: tool, exact: true }).click();
      const dialog = page.getByRole('dialog', { name });
      expect(await frameOf(dialog, heading), `${name} at ${wide}`).toEqual({ tile: [tile, tile], title, subtitle, badge: hasBadge ? badge : null, panel: hasPanel ? panel : null });
      if (wide === 1100) await page.screenshot({ path: testInfo.outputPath(`transaction-log-${name.replace(/ /g, '-')}-1100.png`) });
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
    }
  }
});

test('the view-mode, column and sort dialogs hold their content in a panel, padded 8 on the compact web and 16 elsewhere', async ({ page, width }, testInfo) => {
  test.skip(width !== 'desktop', 'the widths are set inside the test');
  // Per window width: the panel's room, then each dialog's panel width (none: the phone's view sheet has no panel).
  // The view-mode tiles keep their 680 (500) inside the panel's room and outline; the others' panels take the content width.
  const cases = [
    [1440, 16, { 'View Mode': 680 + 34, 'Choose Columns': 700, 'Sort Records': 620 }],
    [1100, 8, { 'View Mode': 500 + 18, 'Choose Columns': 700, 'Sort Records': 620 }],
    // At 800 the dialog, 24 from the window's sides, leaves the view-mode panel 800 − 2 × 24 − 2 × 24 − 2.
    [800, 16, { 'View Mode': 702, 'Choose Columns': 700, 'Sort Records': 620 }],
    // A phone's dialog keeps 24 from the window's sides and 24 inside its outline: 390 − 2 × 24 − 2 × 24 − 2.
    [390, 16, { 'View Mode': null, 'Choose Columns': 292, 'Sort Records': 292 }],
  ] as const;
  const tools = { 'View Mode': ['View: Auto', 'View Mode'], 'Choose Columns': ['Columns', 'Columns'], 'Sort Records': ['Sort', 'Sort'] } as const;
  await page.setViewportSize({ width: 1440, height: 1024 });
  await openAsAdmin(page, width);
  for (const [wide, room, panels] of cases) {
    await page.setViewportSize({ width: wide, height: 1024 });
    for (const [name, panelWidth] of Object.entries(panels)) {
      const [tool, menuItem] = tools[name as keyof typeof tools];
      // At 390 the toolbar gives way to the phone's actions menu, and the view dialog goes by the
      // shorter name "View". The layout follows the window here, although the test itself runs as
      // desktop.
      if (wide === 390) {
        await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
        await page.getByRole('menuitem', { name: menuItem, exact: true }).click();
      } else await toolbar(page).getByRole('button', { name: tool, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: name === 'View Mode' && wide === 390 ? 'View' : name });
      await expect(dialog).toBeVisible();
      // The panel's box, its room, and how far its content stands inside its outline on each side.
      const seen = await dialog.evaluate((node) => {
        const panel = node.querySelector('[data-testid="option-panel"]');
        if (!panel) return null;
        const outer = panel.getBoundingClientRect();
        // The insets run from the panel's outer edge to its content in the order top, left, right,
        // bottom. Top and left use the first child, while right and bottom use the child that
        // reaches furthest.
        const inner = [...panel.children].map((c) => c.getBoundingClientRect());
        const paper = (node.querySelector('.MuiDialog-paper') ?? node).getBoundingClientRect();
        return {
          width: Math.round(outer.width),
          room: getComputedStyle(panel).padding,
          inset: [Math.round(inner[0].top - outer.top), Math.round(inner[0].left - outer.left), Math.round(outer.right - Math.max(...inner.map((r) => r.right))), Math.round(outer.bottom - Math.max(...inner.map((r) => r.bottom)))],
          inDialog: outer.left >= paper.left && outer.right <= paper.right && outer.bottom <= paper.bottom,
        };
      });
      // The distance from the outer edge is the padding plus the 1-pixel outline, so 17 at a
      // padding of 16 and 9 at 8. The same sum explains the tile widths: 680 + 2 × 17 = 714 and
      // 500 + 2 × 9 = 518.
      expect(seen, `${name} at ${wide}`).toEqual(panelWidth === null ? null : { width: panelWidth, room: `${room}px`, inset: [room + 1, room + 1, room + 1, room + 1], inDialog: true });
      if (name !== 'Sort Records') await page.screenshot({ path: testInfo.outputPath(`transaction-log-${name.replace(/ /g, '-')}-panel-${wide}.png`) });
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
    }
  }
});

test('the phone hero and list keep 12 from the sides, the chips 10 under the title card; an applied sort adds no card over the list', async ({ page, width }) => {
  test.skip(width !== 'phone', 'the hero and the card list are the phone layout');
  await openAsAdmin(page, width);
  // Two steps up from the subtitle text lead to the title card, whose box is the one measured.
  const title = (await page.getByText('Monitor transaction requests, responses, and retry pending items.').locator('xpath=../..').boundingBox())!;
  const chip = (await page.getByRole('button', { name: /^Total Rows/ }).boundingBox())!;
  const card = (await cards(page).first().boundingBox())!;
  const viewport = page.viewportSize()!;
  // The page keeps 8 on each side; the hero and the list 12 more.
  for (const box of [title, card]) {
    // The page's 8 and the list's 12 add up to 20; on the right the same 20 is taken off the
    // window's width.
    expect(Math.round(box.x)).toBe(20);
    expect(Math.round(box.x + box.width)).toBe(viewport.width - 20);
  }
  expect(Math.round(chip.y - (title.y + title.height))).toBe(10);
  expect(Math.round(card.y - (chip.y + chip.height))).toBe(12);
  await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Sort Records' });
  await sheet.getByRole('radio', { name: 'Amount', exact: true }).click();
  await sheet.getByRole('button', { name: 'Apply Sort' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Sort card' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear sort' })).toHaveCount(0);
  // The last card keeps 96 free under it, over the floating "Actions" button.
  const list = page.getByRole('list').filter({ has: cards(page).first() });
  // Scrolls to the end first, because only then is the distance between the last item and the
  // list's lower edge the free room. Both are read in one call, so nothing can scroll in between.
  const room = await list.evaluate((n) => {
    n.scrollTo(0, n.scrollHeight);
    const last = n.lastElementChild!.getBoundingClientRect();
    return n.getBoundingClientRect().bottom - last.bottom;
  });
  expect(Math.round(room)).toBe(96);
});

test('the header steps down from 1440 to 1100 and 1024 wide, its counters cornered 12 and all shown', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width !== 'desktop', 'one window resized across the size steps');
  await openAsAdmin(page, width);
  const web = await readHeader(page, 'Transaction log tools');
  expect([web.title, web.tool, web.chip, web.chipCorner]).toEqual(['20px', '13px', '12px', '999px']);
  for (const wide of [1100, 1024]) {
    await page.setViewportSize({ width: wide, height: 900 });
    // A resize takes effect only after the page has laid itself out again. The title's size serves
    // as the signal: once it reads 16px, the whole header is read and compared in one go.
    await expect.poll(async () => (await readHeader(page, 'Transaction log tools')).title).toBe('16px');
    const compact = await readHeader(page, 'Transaction log tools');
    // The comparison covers the full reading, so the two toolbar rows and the empty list of
    // cut-off chips are as binding as the font sizes. Both 1100 and 1024 must give the same
    // result.
    expect(compact).toEqual({ title: '16px', tool: '9.5px', chip: '8.2px', chipCorner: '12px', footerChip: '8.9px', titleIcon: '10px', toolIcon: '7.7px', footerIcon: '11px', toolRows: 2, cutChips: [] });
  }
});

test('the rows stand 12 under the header and the footer ends at the page\'s 8-pixel margin at 800, 1100 and 1440 wide', async ({ page, width }) => {
  test.skip(width !== 'desktop', 'one window resized across the size steps');
  await openAsAdmin(page, width);
  for (const wide of [800, 1100, 1440]) {
    await page.setViewportSize({ width: wide, height: 1024 });
    const toolbarBox = toolbar(page);
    // Waits until the page itself reports the new width before anything is measured.
    await expect.poll(() => toolbarBox.evaluate(() => window.innerWidth)).toBe(wide);
    await expect(page.locator('footer').last()).toBeVisible();
    const spaced = await toolbarBox.evaluate((node) => {
      const header = node.closest('header')!;
      // The rows' area is taken to be the element right after the header, so putting something
      // between the two changes what the gap means. If the page has several footers, the last one
      // counts.
      const below = header.nextElementSibling!;
      const footers = [...document.querySelectorAll('footer')];
      return { gap: below.getBoundingClientRect().top - header.getBoundingClientRect().bottom, footerRoom: window.innerHeight - footers[footers.length - 1].getBoundingClientRect().bottom };
    });
    expect(Math.round(spaced.gap), `${wide}: header to rows`).toBe(12);
    expect(Math.round(spaced.footerRoom), `${wide}: under the footer`).toBe(8);
  }
});

test('the filter sheet\'s fields are cornered 10; a chosen month\'s cross stands 6 before its arrow; empty date-time fields end in a calendar', async ({ page, width }) => {
  test.skip(width === 'tablet', 'the dialog is the same on tablets');
  await openAsAdmin(page, width);
  const sheet = await openApiFilters(page, width);
  for (const label of ['Month', 'Merchant Name', 'Transaction Date From']) {
    const field = sheet.getByLabel(label, { exact: true }).first();
    // The label leads to the inner input, while the rounded border belongs to the field's root. On
    // the ancestor axis [1] means the nearest match, so the search stops at this field and not at
    // one further out.
    await expect(field.locator('xpath=ancestor::div[contains(@class,"MuiOutlinedInput-root")][1]'), label).toHaveCSS('border-radius', '10px');
  }
  for (const label of ['Transaction Date From', 'Transaction Date To', 'Created At']) {
    const root = sheet.getByLabel(label, { exact: true }).locator('xpath=ancestor::div[contains(@class,"MuiOutlinedInput-root")][1]');
    await expect(root.getByLabel('Calendar'), label).toBeVisible();
  }
  await sheet.getByRole('combobox', { name: 'Month' }).click();
  await page.getByRole('option', { name: '3', exact: true }).click();
  const month = sheet.getByRole('combobox', { name: 'Month' }).locator('xpath=ancestor::div[contains(@class,"MuiOutlinedInput-root")][1]');
  // Month needs a value before this, as the cross is there to clear one. The gap runs from the
  // cross's right edge to the arrow's left edge and is compared unrounded, so 6 has to be exact.
  const apart = await month.evaluate((root) => {
    const cross = root.querySelector('[aria-label="Clear"] svg')!.getBoundingClientRect();
    const arrow = root.querySelector('.MuiSelect-icon')!.getBoundingClientRect();
    return { gap: arrow.left - cross.right, cross: cross.width };
  });
  expect(apart).toEqual({ gap: 6, cross: 18 });
});

test('the date-time picker of the filter sheet: a 200-high calendar and the time in 28-pixel type when narrow, the solid badge when wide', async ({ page, width }) => {
  await openAsAdmin(page, width);
  const sheet = await openApiFilters(page, width);
  await sheet.getByLabel('Transaction Date From', { exact: true }).click();
  const look = await readDateTimePicker(page);
  // The expectation follows the layout that was read, and the primary colour is taken from the
  // same reading: what is tested is that the badge uses it. The line after it ties the layout to
  // the width; without that, a picker in the wrong layout would simply be held to its own
  // standard.
  const expected =
    look.layout === 'narrow'
      ? { layout: 'narrow', calendarHeight: 200, timeSize: '28px', columnShare: 85, dayBackground: 'rgba(0, 0, 0, 0)', primary: look.primary }
      : { layout: 'wide', headingWeight: '500', badgeBackground: look.primary, badgeColor: 'rgb(255, 255, 255)', badgeSize: 88, primary: look.primary };
  expect(look.layout).toBe(width === 'phone' ? 'narrow' : 'wide');
  expect(look).toEqual(expected);
  await page.screenshot({ path: test.info().outputPath(`transaction-log-picker-${width}.png`) });
});

test('a row menu closed with Escape leaves no tooltip over the next row, whose menu opens at the first click', async ({ page, width }) => {
  test.skip(width !== 'desktop', 'the web grid at 1440');
  await openAsAdmin(page, width);
  const buttons = grid(page).getByRole('button', { name: 'Transaction menu' });
  await expect(buttons.nth(1)).toBeVisible();
  for (const [how, open] of [
    ['a click', (b: import('@playwright/test').Locator) => b.click()],
    // The pointer away from the buttons: only the focus given back could show a tooltip.
    ['the keyboard', async (b: import('@playwright/test').Locator) => (await page.mouse.move(5, 5), await b.focus(), await page.keyboard.press('Enter'))],
  ] as const) {
    await open(buttons.nth(0));
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Focus returns to the button that opened the menu. That could bring up its tooltip over the
    // row below, hence the check for none right afterwards.
    await expect(buttons.nth(0), how).toBeFocused();
    await expect(page.getByRole('tooltip'), how).toHaveCount(0);
    // The next row's button takes the click itself: nothing lies over it.
    const hit = await buttons.nth(1).evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return top !== null && el.contains(top) ? 'the button' : `${top?.tagName}.${top?.className} ${top?.outerHTML.slice(0, 300)} at ${JSON.stringify(r)}`;
    });
    expect(hit, how).toBe('the button');
    // Playwright keeps retrying a click while another element covers the target. The short limit
    // turns such a wait into a quick failure.
    await buttons.nth(1).click({ timeout: 3000 });
    await expect(page.getByRole('menuitem').first(), how).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
  }
  // A pointer over a button still shows its tooltip, and it never takes the pointer.
  await buttons.nth(2).hover();
  const tip = page.getByRole('tooltip', { name: 'Transaction menu' });
  await expect(tip).toBeVisible();
  // The tooltip may lie over a neighbouring button; with no pointer events, clicks go through it
  // to what is below.
  await expect(tip).toHaveCSS('pointer-events', 'none');
});

// A window resized across 600 while the picker is open: the picker keeps its layout and its picks, the sheet its draft;
// the next opening takes the layout of the width it opens at.
for (const [opens, across, layout, otherLayout] of [
  ['desktop', 390, 'wide', 'narrow'],
  ['phone', 1024, 'narrow', 'wide'],
] as const) {
  test(`the filter sheet's date-time picker opened ${layout} stays open with its picks while the window is ${across} wide`, async ({ page, width }) => {
    test.skip(width !== opens, `opened on the ${opens} layout`);
    await openAsAdmin(page, width);
    const home = page.viewportSize()!;
    const sheet = await openApiFilters(page, width);
    await sheet.getByLabel('Consumer Number', { exact: true }).fill('7710101');
    await sheet.getByLabel('Transaction Date From', { exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Select Date & Time' });
    const now = new Date();
    // Takes the 10th, or the 11th if today is the 10th. The pick thus differs from today, which an
    // untouched picker would have given, and a lost pick shows up.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 10 ? 11 : 10);
    const dayName = `${day.getDate()} ${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`;
    await pickThenResize(page, dayName, across, home.height, layout, test.info().outputPath(`log-picker-${layout}-at-${across}.png`));

    await page.setViewportSize(home);
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: 'Apply' }).click();
    await expect(picker).toBeHidden();
    // Nothing in this test sets the time, so the 02:00 PM has to agree with what pickThenResize
    // leaves in the picker. A change there needs the same change here.
    const picked = `${day.getDate()} ${day.toLocaleString('en-US', { month: 'short' })} ${day.getFullYear()} 02:00 PM`;
    await expect(sheet.getByLabel('Transaction Date From', { exact: true })).toHaveValue(picked);
    await expect(sheet.getByLabel('Consumer Number', { exact: true })).toHaveValue('7710101');

    // Opened again at the other width, the picker draws that width's layout and starts from the field.
    await page.setViewportSize({ width: across, height: home.height });
    await sheet.getByLabel('Transaction Date From', { exact: true }).click();
    expect((await readDateTimePicker(page)).layout).toBe(otherLayout);
    await expect(picker.getByRole('button', { name: dayName, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet.getByLabel('Transaction Date From', { exact: true })).toHaveValue(picked);
    await expect(sheet.getByLabel('Consumer Number', { exact: true })).toHaveValue('7710101');
  });
}

/** The lucide name of each header button's icon, by label (the export and retry icons swap while they run). */
async function toolIcons(page: Page) {
  // Maps each label to the first class beginning with "lucide-", so the bare "lucide" class is
  // passed over; a button without such a class gives an empty text. Buttons sharing a label would
  // overwrite each other. The labels change with the state, which is why callers look for "Search"
  // or "Hide Search" according to what they last clicked.
  const header = page.locator('header').filter({ has: toolbar(page) });
  return header.locator('button:has(.tb-icon)').evaluateAll((buttons) =>
    Object.fromEntries(buttons.map((b) => [b.textContent?.trim() ?? '', [...(b.querySelector('svg')?.classList ?? [])].find((c) => c.startsWith('lucide-')) ?? ''])),
  );
}

test('the desktop toolbar\'s icons follow each button\'s state at 800, 1100 and 1440 wide', async ({ page, width }) => {
  test.skip(width !== 'desktop', 'one window resized through the three wide layouts');
  await openAsAdmin(page, width);
  const plain = { Sort: 'lucide-arrow-up-down', API: 'lucide-list-filter', Columns: 'lucide-columns-3', 'Bulk Retry (0)': 'lucide-refresh-cw', 'Export To': 'lucide-download', Refresh: 'lucide-refresh-cw', 'Section: list': 'lucide-eye' };
  for (const wide of [800, 1100, 1440]) {
    await page.setViewportSize({ width: wide, height: 900 });
    await expect(toolbar(page).getByRole('button', { name: 'View: Auto', exact: true })).toBeVisible();
    // toMatchObject ignores other entries, so header buttons not named here do not disturb the
    // test.
    expect(await toolIcons(page), `${wide}`).toMatchObject({ ...plain, Search: 'lucide-search', 'View: Auto': 'lucide-arrow-left-right' });
    await toolbar(page).getByRole('button', { name: 'Search', exact: true }).click();
    expect(await toolIcons(page), `${wide}`).toMatchObject({ 'Hide Search': 'lucide-search-x' });
    // Closes the search row again, because the next width starts by expecting the plain "Search"
    // button.
    await toolbar(page).getByRole('button', { name: 'Hide Search', exact: true }).click();
    // The mode chosen, not the view shown, picks the mark: table rows for "Table", stacked cards for "Cards".
    for (const [mode, icon] of [['Table', 'lucide-rows-3'], ['Cards', 'lucide-layers'], ['Auto', 'lucide-arrow-left-right']] as const) {
      await toolbar(page).getByRole('button', { name: /^View: / }).click();
      const views = page.getByRole('dialog', { name: 'View Mode' });
      await views.getByRole('radio', { name: mode }).click();
      // The radio takes effect at once, and Cancel only closes the dialog: the button must carry
      // the new mode afterwards. Auto comes last in the list, so the next width finds the "View:
      // Auto" it waits for.
      await views.getByRole('button', { name: 'Cancel' }).click();
      await expect(views).toBeHidden();
      expect(await toolIcons(page), `${wide} ${mode}`).toMatchObject({ [`View: ${mode}`]: icon });
    }
  }
});

test('"Retrying" keeps the highlighted look of a bulk retry with rows to retry, with its hourglass, and does not react', async ({ page, width, hooks }) => {
  test.skip(width === 'phone', 'the header is the tablet and desktop workspace');
  await openAsAdmin(page, width);
  const header = page.locator('header').filter({ has: toolbar(page) });
  await header.getByRole('button', { name: /^Pending \d+$/ }).click();
  await page.getByRole('button', { name: 'Select Page', exact: true }).click();
  const bulk = toolbar(page).getByRole('button', { name: /^Bulk Retry \((\d+)\)$/ });
  // The number is read from the label because it depends on how many pending rows the page holds.
  // It is then used to find the button by its exact name.
  const n = Number((await bulk.textContent())!.match(/\d+/)![0]);
  expect(n).toBeGreaterThan(1);
  const look = (name: string) =>
    toolbar(page).getByRole('button', { name, exact: true }).evaluate((button) => {
      const style = getComputedStyle(button);
      return { fill: style.backgroundColor, text: style.color, border: style.borderTopColor, square: getComputedStyle(button.querySelector('.tb-icon')!).backgroundColor, icon: [...(button.querySelector('svg')?.classList ?? [])].find((c) => c.startsWith('lucide-')) };
    });
  // The button changes its look over 160 ms once rows are selected: read it when that has run.
  await expect.poll(() => bulk.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
  // Kept as the reference for the running state. Read during the change of look, the colours would
  // be in-between values and could not be matched later. The 0.1 in the fill confirms the tinted
  // look, not the plain white one.
  const highlighted = await look(`Bulk Retry (${n})`);
  expect(highlighted.fill).toMatch(/^rgba\(\d+, \d+, \d+, 0\.1\)$/);
  // The first retry answers only after the look is read.
  await hooks.fault({ method: 'POST', path: '/api/TransactionLog/retry', status: 200, body: {}, delayMs: 45_000, times: 1 });
  await bulk.click();
  await confirmRetry(page, 'Bulk Retry');
  const retrying = toolbar(page).getByRole('button', { name: 'Retrying', exact: true });
  // The held-back answer keeps the run at its first entry, so the label stays "Retrying" long
  // enough to be read.
  await expect(retrying).toBeDisabled();
  // All colours must equal those before the click, and the icon alone may differ. A disabled
  // button drawn in the usual grey would fail here.
  expect(await look('Retrying')).toEqual({ ...highlighted, icon: 'lucide-hourglass' });
});
