/*
 * Drives the transaction list screen in a real browser and compares what it draws with the list
 * requests it sends and the JSON it gets back. Most tests set a fixed clock, go through
 * `openTransactions`, which signs in and hands back the first list request, and then work on the
 * cards (phone) or the grid (wider windows). `listRequests` gives a live array, so it has to be
 * attached before the step whose requests a test wants to count. Opening the screen without a
 * drill-down bank sends two requests, the full load and then the filter query, and many tests wait
 * for both before reading `sent[1]`. Failed, empty or late answers are set up with `hooks.fault`
 * before the request they should hit.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { cardShadow } from './filter_sheet_helpers';
import { expectShare, sortSheetMeasures } from './sheet_helpers';

/** The transaction screen per role: its opening request, rows, detail view, exports and a failed load. */

const NOW = '2026-12-26T10:00:00';

/** The transaction list requests the page has sent so far. */
function listRequests(page: Page): Request[] {
  // The array is returned while the listener keeps filling it, so callers read `sent.length` again
  // later. Requests sent before this call are missing: attach it before opening the screen to have
  // the full load at index 0 and the filter query at index 1.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/VouchersRecord')) sent.push(r);
  });
  return sent;
}

/**
 * Signs in, goes to the transaction screen inside the app and resolves with the first list
 * request, which is the full load and not the filter query after it. The request may still be
 * unanswered, so a caller that needs the rows has to await its response or wait for a visible row.
 */
async function openTransactions(page: Page, width: Width, userName: string): Promise<Request> {
  // The time has no zone, so Node reads it as local time. Setting the system time changes what
  // `Date` reports without firing timers, and it happens before sign-in so that the voucher period
  // is worked out as December 2026.
  await page.clock.setSystemTime(new Date(NOW));
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
  // The wait is started without `await` before the navigation. Started afterwards, it could miss a
  // request that had already left and would then run into its timeout.
  const request = page.waitForRequest((r) => r.url().includes('/api/VouchersRecord'));
  await goInApp(page, '/dashboard/transactionrecord');
  await page.waitForURL('**/dashboard/transactionrecord');
  return request;
}

/**
 * Entries keep their order and are already decoded, so comparing them with `toEqual` checks the
 * key order too, and a date reads "2026-12-26 00:00:00" however the address encodes it. Tests to
 * which the order does not matter turn them into an object first.
 */
const queryOf = (request: Request) => [...new URL(request.url()).searchParams.entries()];

/**
 * Values are `unknown` because the JSON is not checked against a schema; each use casts the value
 * or puts it through `String`.
 */
type Row = Record<string, unknown>;

/** The rows of the answer to a list request. */
const answerOf = async (request: Request): Promise<Row[]> => (await (await request.response())!.json()) as Row[];

/**
 * Locators are looked up again at each use, so one taken from here stays usable after a reload or
 * a redraw.
 */
const grid = (page: Page) => page.getByRole('grid', { name: 'Transaction records' });
/**
 * Wider windows draw these cards as well once the view mode is set to "Cards", so their presence
 * does not prove the phone layout.
 */
const cards = (page: Page) => page.getByTestId('transaction-card');

// `scope` holds the query pairs a role adds by itself: none for the administrator, the own code
// for a merchant or an affiliate. The tests below also rely on these pairs standing first in the
// query.
for (const [userName, scope] of [
  ['admin', []],
  ['merchant', [['merchantCode', '1']]],
  ['affiliate', [['affiliateCode', '1']]],
] as const) {
  test(`${userName}: the opening request, the rows and the detail view`, async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    // Attached before the screen opens, so that it sees both opening requests and `sent[1]` is the
    // filter query.
    const sent = listRequests(page);
    const request = await openTransactions(page, width, userName);
    const query = queryOf(request);
    // Without a drill-down bank the filter query follows the full load, with the same keys.
    await expect.poll(() => sent.length).toBe(2);
    expect(queryOf(sent[1])).toEqual(query);
    // This line fixes the exact keys and their order, the next one their values in any order. For
    // the merchant the keys are merchantCode, statusCode, voucherMonth, voucherYear; an extra key
    // fails here although the next check would let it pass.
    expect(query.map(([k]) => k)).toEqual([...scope.map(([k]) => k), 'statusCode', 'voucherMonth', 'voucherYear']);
    expect(query).toEqual(expect.arrayContaining([['statusCode', '2'], ['voucherMonth', '12'], ['voucherYear', '2026'], ...scope]));
    const response = await (await request.response())!.json();
    expect(Array.isArray(response)).toBe(true);
    expect(response.length).toBeGreaterThan(0);
    if (width === 'phone') {
      await expect(cards(page).first()).toBeVisible();
      // The status text is the card's tooltip; its pill shows the status name.
      await expect(cards(page).first()).toHaveAttribute('title', /Paid - (Pending Transfer|Transferred in Account)/);
      await cards(page).first().getByRole('button', { name: 'View' }).click();
    } else {
      await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
      // `allInnerTexts` reads once and does not wait, which is why a row has to be visible first;
      // before that the header could still be missing.
      const header = await grid(page).getByRole('columnheader').allInnerTexts();
      // A role does not see its own name as a column: the merchant gets neither of the two, the
      // affiliate gets "Merchant Name" alone, and the administrator gets both.
      expect(header.join('|').includes('Merchant Name')).toBe(userName !== 'merchant');
      expect(header.join('|').includes('Affiliate Name')).toBe(userName === 'admin');
      // The row button opens a menu, and its "View" item is looked up on the page because the menu
      // need not be drawn inside the grid element.
      await grid(page).getByRole('button', { name: 'Transaction menu' }).first().click();
      await page.getByRole('menuitem', { name: 'View' }).click();
    }
    const detail = page.getByRole('dialog', { name: 'Transaction details' });
    await expect(detail).toBeVisible();
    // The anchors and the upper case keep this from matching longer texts that merely contain the
    // word, such as the "Paid - ..." status text.
    await expect(detail.getByText(/^(PAID|SETTLED)$/).first()).toBeVisible();
    await expect(detail.getByText('Settlement & Transaction Details', { exact: true })).toBeVisible();
    await page.screenshot({ path: `test-results/transactions-${userName}-${width}.png` });
  });
}

test('a drill-down to one bank keeps the full load to that bank; "Apply Filters" shows the plain answer', async ({ page, width, hooks }) => {
  await hooks.clock(NOW);
  await page.clock.setSystemTime(new Date(NOW));
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  const request = page.waitForRequest((r) => r.url().includes('/api/VouchersRecord'));
  // `pushState` changes the address and the history state without reloading the document, but it
  // raises no event. The `popstate` event is therefore dispatched by hand, so that the app notices
  // the new address and reads the state passed along.
  await page.evaluate(() => {
    // The bank name is in lower case with spaces around it on purpose: the rows say "Novastral
    // Bank", so the screen has to trim and ignore case to find them. `useCurrentVoucherPeriod:
    // false` keeps month and year out of the query.
    window.history.pushState({ usr: { bankName: ' novastral bank ', useCurrentVoucherPeriod: false, isSettled: 'false' }, key: 'drill', idx: 1 }, '', '/dashboard/transactionrecord');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const query = queryOf(await request);
  // The bank does not appear in the query, so the server answers with the rows of other banks too
  // and the narrowing has to happen in the page.
  expect(query).toEqual([['statusCode', '2'], ['isSettled', 'false']]);
  // Attached after the first request has gone out, so this array holds later requests alone. Its
  // being empty further down shows that no filter query follows a drill-down with a bank.
  const sent = listRequests(page);
  const rows = width === 'phone' ? cards(page) : grid(page).locator('[data-row-key]');
  await expect(rows.first()).toBeVisible();
  if (width === 'phone') {
    // The cards do not show the bank: they are as many as the answer's rows of that bank.
    const ofBank = (await answerOf(await request)).filter((r) => String(r.Bank).trim().toLowerCase() === 'novastral bank').length;
    expect(ofBank).toBeGreaterThan(0);
    // The list shows 25 rows a page at first: 40 matching rows give 25 cards, 7 matching rows give
    // 7.
    await expect(rows).toHaveCount(Math.min(ofBank, 25));
  } else {
    const texts = await rows.allInnerTexts();
    for (const text of texts) expect(text).toContain('Novastral Bank');
  }
  // There is no event to wait for when something must not happen, so the test gives a filter query
  // half a second to appear before checking that none was sent.
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(0);
  // The query named no bank, so the rows are the answer as it came, other banks included.
  const sheet = await openApiFilters(page, width);
  const applied = page.waitForRequest((r) => r.url().includes('/api/VouchersRecord'));
  await sheet.getByRole('button', { name: 'Apply Filters' }).click();
  const answer = await answerOf(await applied);
  // Makes sure the answer really holds other banks. Without that, the checks below could pass even
  // if the bank filter were still in force.
  expect(answer.some((r) => String(r.Bank).trim().toLowerCase() !== 'novastral bank')).toBe(true);
  if (width === 'phone') await expect(rows).toHaveCount(Math.min(answer.length, 25));
  else {
    // The label and its figures are separate elements, so the locator climbs to their parent. Two
    // equal figures mean that no row is held back in the page.
    await expect(page.getByText(/^Rows Visible/).locator('xpath=..')).toContainText(`${answer.length} / ${answer.length}`);
    expect((await rows.allInnerTexts()).some((t) => !t.includes('Novastral Bank'))).toBe(true);
  }
});

// The first value is how many list answers fail, the second whether rows are expected at the end.
// The full load is sent first, so one failure hits that and leaves the filter query alone.
for (const [failures, rowsShown] of [
  // Both the full load and the filter query that follows it fail: no rows.
  [2, false],
  // Only the full load fails: the filter query still runs and its answer shows.
  [1, true],
] as const) {
  test(`${failures} failed list answer(s) at opening: a red message, ${rowsShown ? 'then the filter query\'s rows' : 'no rows'}`, async ({ page, width, hooks }) => {
    // Set before the screen opens, because the failures are used up in the order the requests
    // arrive. The message in the body is what the page adds after its own "Failed to load
    // Transaction Records."
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 500, body: { message: 'Database offline' }, times: failures });
    const answered: number[] = [];
    // Collects answers and not requests: the row check below makes sense once both answers have
    // come in, whether they failed or not.
    page.on('response', (r) => {
      if (r.url().includes('/api/VouchersRecord')) answered.push(r.status());
    });
    await openTransactions(page, width, 'admin');
    await expect(page.getByText('Failed to load Transaction Records. Database offline')).toBeVisible();
    // The full load and the filter query that follows it.
    await expect.poll(() => answered.length).toBe(2);
    const rows = width === 'phone' ? cards(page) : grid(page).locator('[data-row-key]');
    // With one failure the rows come from the second answer, which also shows that the first error
    // does not stop the filter query.
    if (rowsShown) await expect(rows.first()).toBeVisible();
    else await expect(rows).toHaveCount(0);
  });
}

test('the CSV export of the shown rows', async ({ page, width, hooks }) => {
  test.skip(width === 'phone', 'the web export is the tablet and desktop tool');
  await hooks.clock(NOW);
  await openTransactions(page, width, 'admin');
  // The export takes the rows shown, so it has to wait for the grid to hold some.
  await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
  // Started before the click for the same reason as a request wait: a quick download could
  // otherwise be over before anyone listens.
  const download = page.waitForEvent('download');
  await page.getByRole('toolbar', { name: 'Transaction tools' }).getByRole('button', { name: 'Export To' }).click();
  await expect(page.getByRole('dialog', { name: 'Export To' })).toContainText('Displayed columns only');
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^CSV/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^transaction_record_\d{8}_\d{6}\.csv$/);
  // `path()` waits until the download has finished, so the file is complete when it is read.
  const text = readFileSync((await file.path())!, 'utf8');
  // Checks the first four quoted headings and leaves the later columns free. The split accepts
  // both line endings, so the check does not depend on which one the exporter writes.
  expect(text.split(/\r?\n/)[0]).toContain('"Consumer No","Registration No","Invoice No","Name"');
});

/**
 * Both routes end in the same dialog: the actions menu on the phone, the "API" tool elsewhere. The
 * returned locator is not awaited for visibility here; the caller's next action or assertion on it
 * does the waiting.
 */
async function openApiFilters(page: Page, width: Width) {
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Transaction actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'API Filters', exact: true }).click();
  } else {
    await page.getByRole('toolbar', { name: 'Transaction tools' }).getByRole('button', { name: 'API', exact: true }).click();
  }
  return page.getByRole('dialog', { name: 'API Filters' });
}

/**
 * The 24 fields in the order the sheet draws them, as the administrator sees them. The test below
 * removes the ones hidden from a role, so the merchant is left with 20 and the affiliate with 22;
 * a new or moved field has to be entered here at its place.
 */
const SHEET_LABELS = ['From Code', 'To Code', 'Merchant Code', 'Merchant Name', 'Affiliate Code', 'Affiliate Name', 'Registration No', 'Invoice No', 'Name', 'Mobile', 'Email', 'Voucher Month', 'Voucher Year', 'Posted', 'Is Settled', 'Issue Date From', 'Issue Date To', 'Due Date From', 'Due Date To', 'Transaction Date & Time From', 'Transaction Date & Time To', 'Settlement Date From', 'Settlement Date To', 'Status Name'];

// Each entry gives the role, the labels its sheet must not show and the query pairs its requests
// must start with.
for (const [userName, hidden, scope] of [
  ['admin', [], []],
  ['merchant', ['Merchant Code', 'Merchant Name', 'Affiliate Code', 'Affiliate Name'], [['merchantCode', '1']]],
  ['affiliate', ['Affiliate Code', 'Affiliate Name'], [['affiliateCode', '1']]],
] as const) {
  test(`${userName}: the filter sheet's picked fields and the request it sends`, async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    await openTransactions(page, width, userName);
    await expect(width === 'phone' ? cards(page).first() : grid(page).locator('[data-row-key]').first()).toBeVisible();
    const sheet = await openApiFilters(page, width);
    // A required field's label ends in an asterisk, which is cut off so that the texts can be
    // compared with the plain list.
    const labels = (await sheet.locator('.MuiInputLabel-root').allInnerTexts()).map((t) => t.replace(/\s*\*$/, '').trim());
    // The cast is needed because `as const` gives `hidden` a tuple of literals, and `includes` on
    // it would not accept an ordinary string.
    expect(labels).toEqual(SHEET_LABELS.filter((l) => !(hidden as readonly string[]).includes(l)));
    await expect(sheet.getByLabel('Voucher Month', { exact: true })).toHaveText('12');
    await expect(sheet.getByLabel('Voucher Year', { exact: true })).toHaveText('2026');

    // An empty start opens on the start of today, an empty end on its end; the hour is chosen.
    const picker = page.getByRole('dialog', { name: 'Select Date & Time' });
    await sheet.getByLabel('Transaction Date & Time From', { exact: true }).click();
    await picker.getByRole('button', { name: 'Apply' }).click();
    // "Apply" without touching the picker takes what it opened on. The start is empty and the
    // clock stands on 26 December, so the field gets 00:00:00 of that day and not the clock's
    // 10:00.
    await expect(sheet.getByLabel('Transaction Date & Time From', { exact: true })).toHaveValue('2026-12-26 00:00:00');
    await sheet.getByLabel('Transaction Date & Time To', { exact: true }).click();
    await picker.getByRole('combobox', { name: /^Hour/ }).click();
    await page.getByRole('option', { name: '14', exact: true }).click();
    if (width !== 'phone') await page.screenshot({ path: test.info().outputPath(`transactions-date-time-picker-${width}.png`) });
    await picker.getByRole('button', { name: 'Apply' }).click();
    // The empty end opens on 23:59:59 and choosing hour 14 replaces the hour alone, which gives
    // 14:59:59 and so covers the whole of that hour.
    await expect(sheet.getByLabel('Transaction Date & Time To', { exact: true })).toHaveValue('2026-12-26 14:59:59');

    await sheet.getByLabel('Settlement Date From', { exact: true }).click();
    const calendar = page.getByRole('dialog', { name: 'Select date' });
    await calendar.getByRole('button', { name: '1 December 2026', exact: true }).click();
    await calendar.getByRole('button', { name: 'OK' }).click();
    // Settlement dates are written without a time, unlike the transaction fields above, and the
    // request below sends each text as the field shows it.
    await expect(sheet.getByLabel('Settlement Date From', { exact: true })).toHaveValue('2026-12-01');

    await sheet.getByLabel('Is Settled', { exact: true }).click();
    await page.getByRole('option', { name: 'True', exact: true }).click();
    await sheet.getByLabel('Voucher Year', { exact: true }).click();
    // The years run from 2020 to 2050 with both ends included, hence 31 options.
    await expect(page.getByRole('option')).toHaveCount(31);
    await expect(page.getByRole('option').first()).toHaveText('2020');
    await expect(page.getByRole('option').last()).toHaveText('2050');
    // Picks the year already set. This closes the option list and leaves the query's year at 2026.
    await page.getByRole('option', { name: '2026', exact: true }).click();
    await page.screenshot({ path: test.info().outputPath(`transactions-filter-sheet-${userName}-${width}.png`) });

    // The extra condition on `transactionDateFrom` keeps a filter query from the opening, should
    // it go out late, from being taken for the one sent by "Apply Filters".
    const request = page.waitForRequest((r) => r.url().includes('/api/VouchersRecord') && r.url().includes('transactionDateFrom'));
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    // Compared as ordered pairs: the role's scope, the status and period, then the fields set
    // above. Fields left empty, such as the end of the settlement range, are not sent at all.
    expect(queryOf(await request)).toEqual([
      ...scope,
      ['statusCode', '2'],
      ['voucherMonth', '12'],
      ['voucherYear', '2026'],
      ['isSettled', 'true'],
      ['transactionDateFrom', '2026-12-26 00:00:00'],
      ['transactionDateTo', '2026-12-26 14:59:59'],
      ['settlementDateFrom', '2026-12-01'],
    ]);
  });
}

test('a dismissed picker leaves the text as it was, a date with its time included', async ({ page, width, hooks }) => {
  await hooks.clock(NOW);
  await page.clock.setSystemTime(new Date(NOW));
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await page.evaluate(() => {
    // The three dates come in different shapes: with a time, day first, and plain. The picker
    // itself writes 2026-12-01 style, so a dismissal that rewrote the field would show up in the
    // first two.
    window.history.pushState({ usr: { settlementDateFrom: '2026-12-01 00:00:00', settlementDateTo: '31/12/2026', transactionDateFrom: '2026-12-02', useCurrentVoucherPeriod: false }, key: 'drill', idx: 1 }, '', '/dashboard/transactionrecord');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.waitForURL('**/dashboard/transactionrecord');
  const sheet = await openApiFilters(page, width);
  const calendar = page.getByRole('dialog', { name: 'Select date' });
  // Each field is dismissed twice, once with "Cancel" and once with Escape, because these are
  // separate ways out and either could write the date back.
  for (const [label, text] of [
    ['Settlement Date From', '2026-12-01 00:00:00'],
    ['Settlement Date To', '31/12/2026'],
  ] as const) {
    const field = sheet.getByLabel(label, { exact: true });
    await expect(field).toHaveValue(text);
    await field.click();
    await calendar.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the calendar to be gone before opening it again; the next steps use the same
    // locator and could otherwise act on the closing dialog.
    await expect(calendar).toBeHidden();
    await expect(field).toHaveValue(text);
    await field.click();
    await page.keyboard.press('Escape');
    await expect(calendar).toBeHidden();
    await expect(field).toHaveValue(text);
  }
  // The sheet's calendar offers 2000 to 2100 and stops stepping at its first month.
  await sheet.getByLabel('Issue Date From', { exact: true }).click();
  await calendar.getByRole('combobox', { name: 'Year' }).click();
  await expect(page.getByRole('listbox').getByRole('option').first()).toHaveText('2000');
  await expect(page.getByRole('listbox').getByRole('option').last()).toHaveText('2100');
  // The year is chosen before the month, which brings the calendar to January 2000, the first
  // month on offer. There the step back is disabled while the first day itself can still be
  // picked.
  await page.getByRole('option', { name: '2000', exact: true }).click();
  await calendar.getByRole('combobox', { name: 'Month' }).click();
  await page.getByRole('option', { name: 'January', exact: true }).click();
  await expect(calendar.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  await expect(calendar.getByRole('button', { name: '1 January 2000', exact: true })).toBeEnabled();
  await calendar.getByRole('button', { name: 'Cancel' }).click();
  // Moving through years and months does not count as a choice, so cancelling leaves an empty
  // field empty.
  await expect(sheet.getByLabel('Issue Date From', { exact: true })).toHaveValue('');
  const period = sheet.getByLabel('Transaction Date & Time From', { exact: true });
  const picker = page.getByRole('dialog', { name: 'Select Date & Time' });
  await period.click();
  // The picker's look on this screen: wide, a tinted badge ringed in the primary colour and a semi-bold "Time"; on the phone a tinted day pill, a 200-high calendar, the time in 28 type and the cards 16 apart.
  const look = await picker.evaluate((d, phone) => {
    // This function runs inside the page and cannot see the test's variables, so the width is
    // handed over as the `phone` argument. The phone and the wider picker are built differently
    // and return different sets of values.
    if (phone) {
      const column = d.querySelector('[data-testid="picker-column"]')!;
      // Depends on the order of the elements: the column's first two children are the day card and
      // the time card, and the calendar is the third child of the day card. The gap is the top of
      // the second card minus the bottom of the first.
      const [dayCard, timeCard] = [...column.children].map((c) => c.getBoundingClientRect());
      const calendar = column.children[0].children[2].getBoundingClientRect().height;
      const time = getComputedStyle(d.querySelector('[data-testid="picker-time"]')!);
      return { gap: timeCard.y - dayCard.bottom, dayFill: getComputedStyle(d.querySelector('[data-testid="picker-day"]')!).backgroundColor, time: [time.fontSize, time.backgroundColor], calendar };
    }
    const badge = getComputedStyle(d.querySelector('[data-testid="picker-badge"]')!);
    const heading = [...d.querySelectorAll('h6')].find((e) => e.textContent === 'Time')!;
    // One side of the border stands for the whole ring. The weight comes from the `h6` whose text
    // is exactly "Time", found by that text.
    return { badgeFill: badge.backgroundColor, ring: `${badge.borderTopWidth} ${badge.borderTopStyle} ${badge.borderTopColor}`, text: badge.color, heading: getComputedStyle(heading).fontWeight };
  }, width === 'phone');
  expect(look).toEqual(
    width === 'phone'
      ? { gap: 16, dayFill: 'rgba(64, 66, 146, 0.08)', time: ['28px', 'rgba(64, 66, 146, 0.08)'], calendar: 200 }
      : { badgeFill: 'rgba(64, 66, 146, 0.12)', ring: '1px solid rgb(64, 66, 146)', text: 'rgb(64, 66, 146)', heading: '600' },
  );
  await picker.getByRole('combobox', { name: /^Hour/ }).click();
  await page.getByRole('option', { name: '08', exact: true }).click();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  // The hour chosen above existed in the picker alone, so "Cancel" drops it, and the date seeded
  // without a time has not been given one either.
  await expect(period).toHaveValue('2026-12-02');
  await period.click();
  // "Clear" takes effect at once, with no "Apply" after it.
  await picker.getByRole('button', { name: 'Clear' }).click();
  await expect(period).toHaveValue('');
});

test('the phone exports: "Transaction Records <stamp>" as CSV and xlsx', async ({ page, width, hooks }) => {
  test.skip(width !== 'phone', 'the phone exporter belongs to the phone layout');
  await hooks.clock(NOW);
  await openTransactions(page, width, 'merchant');
  await expect(cards(page).first()).toBeVisible();
  // Each entry holds the tile to press, the file extension and the word used in the success
  // message.
  for (const [entry, ext, noun] of [
    ['Export (CSV)', 'csv', 'CSV'],
    ['Export (Excel)', 'xlsx', 'Excel'],
  ] as const) {
    // `bulkAction` returns after the sheet has closed, by which time the download may have begun,
    // so the wait for it is started first.
    const download = page.waitForEvent('download');
    await bulkAction(page, entry);
    const file = await download;
    // The pattern is built from a string, so each backslash is doubled to reach the regular
    // expression. The time in the name uses dashes where a clock would have colons, as in
    // "2026-12-26T10-00-00".
    expect(file.suggestedFilename()).toMatch(new RegExp(`^Transaction Records \\d{4}-\\d{2}-\\d{2}T\\d{2}-\\d{2}-\\d{2}\\.${ext}$`));
    // A green success message, shown for 4 s after the CSV and 5 s after the Excel file.
    const told = page.getByRole('status').filter({ hasText: `${noun} exported successfully to: Downloads/${file.suggestedFilename()}` });
    await expect(told).toBeVisible();
    await expect(told).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    // This is the clock of the Node process, which the page's fixed time does not touch, so the
    // difference below is real elapsed time.
    const shownAt = Date.now();
    await expect(told).toBeHidden({ timeout: 8000 });
    // The lower bounds stay under the 4 s and 5 s, because the count starts a little after the
    // message appeared. 4200 is above the CSV message's 4 s, so the Excel message has to last
    // longer to pass.
    expect(Date.now() - shownAt).toBeGreaterThan(ext === 'csv' ? 3000 : 4200);
    const bytes = readFileSync((await file.path())!);
    if (ext === 'csv') {
      // The fixed columns of a merchant user, whatever the grid shows.
      const header = bytes.toString('utf8').split('\n')[0];
      expect(header.startsWith('Code,Registration No,Invoice No,Name,Mobile,Email,Branch,Total Amount')).toBe(true);
      // A merchant's file has 35 columns and no merchant name, while the header test further down
      // expects 43 for the administrator.
      expect(header.split(',')).toHaveLength(35);
      expect(header).not.toContain('Merchant Name');
    } else {
      // An xlsx file is a zip archive, and a zip file with entries starts with the letters PK.
      expect(bytes.subarray(0, 2).toString()).toBe('PK');
    }
  }
});

test('an empty list exports no file and says "Failed to export CSV" / "Failed to export Excel"', async ({ page, width, hooks }) => {
  test.skip(width !== 'phone', 'the phone exporter belongs to the phone layout');
  await hooks.clock(NOW);
  await page.clock.setSystemTime(new Date(NOW));
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  // Every list answer from here on is empty.
  await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 200, body: [], times: 10 });
  // The screen is opened here without `openTransactions`, because the empty answers must be in
  // place after sign-in and before the first list request.
  await goInApp(page, '/dashboard/transactionrecord');
  await expect(page.getByText('No records found', { exact: true })).toBeVisible();
  // The pattern covers the whole text of the element, so the outer boxes, which hold more than
  // this one pill, do not match.
  await expect(page.locator('div', { hasText: /^Total Rows\s*0$/ })).toBeVisible();
  let downloads = 0;
  // Counts over both exports. It is attached before the first one, so that a file saved in either
  // round shows up in the final check.
  page.on('download', () => (downloads += 1));
  for (const [entry, noun] of [
    ['Export (CSV)', 'CSV'],
    ['Export (Excel)', 'Excel'],
  ] as const) {
    await bulkAction(page, entry);
    await expect(page.getByText(`Failed to export ${noun}`, { exact: true })).toBeVisible();
    await expect(page.getByText(/exported successfully/)).toHaveCount(0);
  }
  expect(downloads).toBe(0);
  await page.screenshot({ path: test.info().outputPath(`transactions-empty-export-${width}.png`) });
});

test('the lookup and month or year cards are 45 high and rise while they hold a value; typed fields stay flat', async ({ page, width }) => {
  await openTransactions(page, width, 'admin');
  const sheet = await openApiFilters(page, width);
  // The label belongs to the input, while the height belongs to the frame around it. On the
  // ancestor axis `[1]` is the nearest match, which keeps the locator from climbing to some outer
  // frame.
  const box = (label: string) => sheet.getByLabel(label, { exact: true }).first().locator('xpath=ancestor::div[contains(@class,"MuiOutlinedInput-root")][1]');
  const shadow = (label: string) => cardShadow(sheet, label);
  // Heights are rounded since the browser may lay out fractions of a pixel, and the label is
  // passed as the message so that a failure names its card.
  for (const card of ['Voucher Month', 'Voucher Year', 'Merchant Code', 'Affiliate Name']) expect(Math.round((await box(card).boundingBox())!.height), card).toBe(45);
  // The opening period fills month and year; no merchant is picked.
  expect(await shadow('Voucher Month')).not.toBe('none');
  expect(await shadow('Merchant Code')).toBe('none');
  // "Name" now holds a value just as the month does, yet it must not gain a shadow: rising depends
  // on the kind of field and not on the value alone.
  await sheet.getByLabel('Name', { exact: true }).fill('Zed');
  expect(await shadow('Name')).toBe('none');
  await page.screenshot({ path: test.info().outputPath(`transactions-filter-cards-${width}.png`) });
});

test('"Clear" in the filter sheet closes it and reloads the opening period, not every paid voucher', async ({ page, width, hooks }) => {
  await hooks.clock(NOW);
  const sent = listRequests(page);
  // Kept as the reference for the rest of the test: both uses of "Clear" are expected to lead back
  // to exactly this query.
  const opening = queryOf(await openTransactions(page, width, 'admin'));
  expect(opening).toEqual([['statusCode', '2'], ['voucherMonth', '12'], ['voucherYear', '2026']]);
  await expect(width === 'phone' ? cards(page).first() : grid(page).locator('[data-row-key]').first()).toBeVisible();
  let sheet = await openApiFilters(page, width);
  await sheet.getByLabel('Voucher Month', { exact: true }).click();
  await page.getByRole('option', { name: '11', exact: true }).click();
  await sheet.getByLabel('Name', { exact: true }).fill('Zed');
  await sheet.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet).toBeHidden();
  // Compared as an object because the place of `name` among the keys is not the point here.
  // Polling on the last request allows for the time between closing the sheet and sending.
  await expect.poll(() => Object.fromEntries(queryOf(sent.at(-1)!))).toEqual({ statusCode: '2', name: 'Zed', voucherMonth: '11', voucherYear: '2026' });
  // An edit closed with the cross is dropped.
  sheet = await openApiFilters(page, width);
  await sheet.getByLabel('Mobile', { exact: true }).fill('0300');
  await sheet.getByRole('button', { name: 'Close API Filters' }).click();
  await expect(sheet).toBeHidden();
  // Taken after the sheet was closed with the cross, so the later comparison counts requests sent
  // by "Clear" and not those of the earlier "Apply Filters".
  const before = sent.length;
  sheet = await openApiFilters(page, width);
  await expect(sheet.getByLabel('Mobile', { exact: true })).toHaveValue('');
  await sheet.getByText('Clear', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => sent.length).toBeGreaterThan(before);
  // The last applied query had month 11 and the name "Zed"; both have to be gone. Keeping 12 and
  // 2026 is what sets this apart from a query by status alone, which would ask for every period.
  await expect.poll(() => Object.fromEntries(queryOf(sent.at(-1)!))).toEqual(Object.fromEntries(opening));
  sheet = await openApiFilters(page, width);
  await expect(sheet.getByLabel('Voucher Month', { exact: true })).toHaveText('12');
  await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('');
  await sheet.getByRole('button', { name: 'Close API Filters' }).click();
  await expect(sheet).toBeHidden();
  // A second Clear over the opening rows: a picked row stays picked, and the rows stay in place while it reloads.
  const first = width === 'phone' ? cards(page).first() : grid(page).locator('[data-row-key]').first();
  // On the phone a card has a button of its own for selecting, and in the grid a click on the row
  // does it. The two layouts also mark the pick with different attributes, chosen below.
  if (width === 'phone') await first.getByRole('button', { name: /^Select transaction/ }).click();
  else await first.click();
  const picked = width === 'phone' ? ['data-selected', 'true'] : ['aria-selected', 'true'];
  await expect(first).toHaveAttribute(picked[0], picked[1]);
  const held: (() => void)[] = [];
  // Each list request is parked: the handler's promise stays open until the matching function in
  // `held` is called, and that call lets the request continue. The length of `held` thus tells how
  // many requests have arrived, released ones included.
  await page.route('**/api/VouchersRecord**', (route) => new Promise<void>((resume) => held.push(() => resume(route.continue()))));
  const cleared = sent.length;
  sheet = await openApiFilters(page, width);
  await sheet.getByText('Clear', { exact: true }).click();
  await expect(sheet).toBeHidden();
  for (let i = 1; i <= 2; i++) {
    // The full load's two requests, each held back: no progress indicator, the rows and the pick still shown.
    await expect.poll(() => held.length).toBe(i);
    // Checked while the request is certainly still waiting, so a progress indicator or an emptied
    // list would be caught and not just flash by.
    await expect(page.getByRole('progressbar', { name: 'Loading transactions' })).toHaveCount(0);
    await expect(first).toHaveAttribute(picked[0], picked[1]);
    // Releasing the first request is what lets the second one be sent, which is why the loop
    // expects exactly one parked request on the first pass and two on the second.
    held[i - 1]();
  }
  await page.unroute('**/api/VouchersRecord**');
  // Exactly two more than before the click: "Clear" runs the full load and the filter query once
  // each.
  await expect.poll(() => sent.length).toBe(cleared + 2);
  await expect(first).toHaveAttribute(picked[0], picked[1]);
});

test.describe('tablet and desktop grid', () => {
  test.skip(({ width }) => width === 'phone', 'the grid with its headers is the tablet and desktop layout');

  // Takes the first run of at least ten digits in a row's text as its consumer number; a row
  // without one gives an empty string. This relies on that number coming before any other long
  // number in the row.
  const firstNumbers = async (page: Page) => (await grid(page).locator('[data-row-key]').allInnerTexts()).map((t) => /\d{10,}/.exec(t)?.[0] ?? '');

  test('header sort: the consumer number starts ascending, another column descending', async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    await openTransactions(page, width, 'admin');
    await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
    // The faint tint falls on the first, third … row of the page, with the search row shown or not.
    const tinted = () =>
      grid(page).evaluate((g) =>
        [...g.querySelectorAll<HTMLElement>('[data-row-key]')]
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
          .slice(0, 4)
          .map((row) => getComputedStyle(row.firstElementChild!).backgroundImage.startsWith('linear-gradient')),
      );
    // The rows are ordered by their top edge before the first four are read, because the order of
    // the elements in the document need not be the order on the screen.
    expect(await tinted()).toEqual([true, false, true, false]);
    await page.getByRole('toolbar', { name: 'Transaction tools' }).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByTestId('grid-search-row')).toBeVisible();
    expect(await tinted()).toEqual([true, false, true, false]);
    await page.getByRole('columnheader', { name: 'Consumer No' }).click();
    await expect.poll(async () => {
      const numbers = await firstNumbers(page);
      // The numbers are compared as strings, which agrees with their numeric order as long as they
      // have the same count of digits. Asking for more than one row keeps an empty or half-drawn
      // grid from passing as sorted.
      return numbers.length > 1 && numbers.every((n, i) => i === 0 || numbers[i - 1] <= n);
    }).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`transactions-grid-${width}.png`) });
    // The second click on the same header turns the direction round, so the same check is made the
    // other way.
    await page.getByRole('columnheader', { name: 'Consumer No' }).click();
    await expect.poll(async () => {
      const numbers = await firstNumbers(page);
      return numbers.length > 1 && numbers.every((n, i) => i === 0 || numbers[i - 1] >= n);
    }).toBe(true);
  });

  test('column search matches the shown texts: "Yes" under Settled, "1,500"-style amounts, "-" for a blank', async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    const sent = listRequests(page);
    await openTransactions(page, width, 'admin');
    // Both opening requests are waited for, since the expected counts below are worked out from
    // the answer to `sent[1]`.
    await expect.poll(() => sent.length).toBe(2);
    await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
    await page.getByRole('toolbar', { name: 'Transaction tools' }).getByRole('button', { name: 'Search', exact: true }).click();
    // The search row is white with a rule below and scrolls away with the record rows.
    const searchRow = page.getByTestId('grid-search-row');
    const placed = () => searchRow.evaluate((r) => ({ y: r.getBoundingClientRect().y, fill: getComputedStyle(r).backgroundColor, below: getComputedStyle(r).borderBottomStyle, above: getComputedStyle(r).borderTopStyle }));
    const searchAt = await placed();
    expect(searchAt).toMatchObject({ fill: 'rgb(255, 255, 255)', below: 'solid', above: 'none' });
    // Looks for the scrolling element by its behaviour: content more than 100 px taller than its
    // view and an overflow other than visible. The margin makes sure that a scroll of 100 px is
    // possible.
    await grid(page).evaluate((g) => {
      const body = [g, ...g.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 100 && getComputedStyle(e).overflowY !== 'visible')!;
      body.scrollTop = 100;
    });
    // The body moves by 100 px, and the check asks for more than 50, enough to tell a row that
    // scrolls away from one that stays fixed.
    await expect.poll(async () => (await placed()).y).toBeLessThan(searchAt.y - 50);
    // Sets every element back to the top, as the one found above was known inside the page alone.
    // The column searches that follow then start from the first rows.
    await grid(page).evaluate((g) => {
      for (const e of [g, ...g.querySelectorAll('*')]) e.scrollTop = 0;
    });
    await page.getByLabel('Search Settled').fill('Yes');
    const rows = grid(page).locator('[data-row-key]');
    await expect.poll(async () => {
      const texts = await rows.allInnerTexts();
      // `every` is true for an empty list, so the length is checked as well; otherwise a search
      // that removed all the rows would pass.
      return texts.length > 0 && texts.every((t) => /\bYes\b/.test(t));
    }).toBe(true);
    await page.getByLabel('Search Settled').fill('');
    await page.getByLabel('Search Paid Amount').fill('no such amount');
    await expect(rows).toHaveCount(0);

    // Amounts match as the grid writes them ("8,600"), a blank as "-".
    const answer = await answerOf(sent[1]);
    // Rebuilds the text the grid shows for an amount: 8600 becomes "8,600" and 1500.5 becomes
    // "1,500.5".
    const shown = (v: unknown) => new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(v as number);
    // An amount of at least 1000 is picked because smaller ones have no thousands separator and
    // would not show whether the search works on the shown text. The answer has to contain one.
    const amount = shown(answer.find((r) => (r.PaidAmount as number) >= 1000)!.PaidAmount);
    const visible = page.getByText(/^Rows Visible/).locator('xpath=..');
    await page.getByLabel('Search Paid Amount').fill(amount);
    // The search matches parts of the text, so "8,600" also finds "18,600", and the expected count
    // uses `includes` in the same way. The second figure is the size of the whole answer, which a
    // column search leaves alone.
    await expect(visible).toHaveText(new RegExp(`${answer.filter((r) => shown(r.PaidAmount).includes(amount)).length} / ${answer.length}$`));
    await page.getByLabel('Search Paid Amount').fill('');
    await page.getByLabel('Search Affiliate Name').fill('-');
    // The search for "-" finds blanks, which are drawn as a dash, and also names that contain a
    // hyphen, so both have to be counted.
    const blanks = answer.filter((r) => String(r.AffiliateName).trim() === '' || String(r.AffiliateName).includes('-')).length;
    expect(blanks).toBeGreaterThan(0);
    await expect(visible).toHaveText(new RegExp(`${blanks} / ${answer.length}$`));
  });

  test('an answer held back past a newer one is dropped', async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    const sent = listRequests(page);
    await openTransactions(page, width, 'admin');
    const rows = grid(page).locator('[data-row-key]');
    await expect(rows.first()).toBeVisible();
    await expect.poll(() => sent.length).toBe(2);
    // Set after the two opening requests, and for one answer alone, so the first refresh is the
    // one that gets the late, empty list.
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 200, body: [], delayMs: 1500, times: 1 });
    const refresh = page.getByRole('toolbar', { name: 'Transaction tools' }).getByRole('button', { name: 'Refresh', exact: true });
    await refresh.click();
    // The second refresh must not start before the first request has left. This fixes which is the
    // older: `sent[2]` is held for 1.5 s and the fourth request gets an ordinary answer.
    await expect.poll(() => sent.length).toBe(3);
    await refresh.click();
    const held = await sent[2].response();
    expect(await held!.json()).toEqual([]);
    expect(sent).toHaveLength(4);
    // The late answer has now reached the browser. The short wait gives the page time to act on
    // it; had it been accepted, the empty list would have removed the rows.
    await page.waitForTimeout(300);
    expect(await rows.count()).toBeGreaterThan(0);
  });

  /** Font size in px; or a box's [width, height]. */
  const fontOf = (l: Locator) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  // Rounds to whole pixels, so that fractions in the layout do not matter. The element has to be
  // visible, as there is no box to measure otherwise.
  const boxOf = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    return [Math.round(b.width), Math.round(b.height)];
  };

  // The layout a window width draws (800 is the tablet layout, 1024 the compact web one) and its sizes:
  // title, "Rows Visible" chip, toolbar label, footer chip, page text, page-size pill height, row button.
  const DENSITY = {
    800: [13, 7.8, 8.2, 7.4, 9, 30, [34, 30]],
    1024: [15, 8.2, 9, 8.9, 10, 21, [34, 34]],
    1440: [22, 11, 12, 11, 14, 30, [34, 34]],
  } as const;

  test('the header, footer and row buttons at the layout\'s own sizes; the grid reaches down the window', async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    await openTransactions(page, width, 'admin');
    const rows = grid(page).locator('[data-row-key]');
    await expect(rows.first()).toBeVisible();
    const tools = page.getByRole('toolbar', { name: 'Transaction tools' });
    const footer = page.locator('footer').last();
    // The tablet run checks 1024 first and then narrows the window to 800. There is no resize for
    // 1024 or 1440, so the windows have to open at those widths.
    for (const windowWidth of width === 'tablet' ? ([1024, 800] as const) : ([1440] as const)) {
      if (windowWidth === 800) await page.setViewportSize({ width: 800, height: 768 });
      const [title, chip, tool, footerChip, pageText, pill, button] = DENSITY[windowWidth];
      // The one size that is polled: after a resize the title shows when the new layout is in
      // place, and the measurements after it are then read once.
      await expect.poll(() => fontOf(page.getByRole('heading', { name: 'Transaction Record', exact: true })), `${windowWidth}`).toBe(title);
      expect(await fontOf(page.getByLabel('Counts').getByText('Rows Visible'))).toBe(chip);
      expect(await fontOf(tools.getByRole('button', { name: 'Search', exact: true }))).toBe(tool);
      expect(await fontOf(tools.getByRole('button', { name: 'Section: list' }))).toBe(tool);
      expect(await fontOf(footer.getByText('Filtered:', { exact: true }))).toBe(footerChip);
      expect(await fontOf(footer.getByText(/^Page 1 of \d+$/))).toBe(pageText);
      // The page-size box is drawn by the parent of the input's root element, so the height is
      // measured there and not on the combobox, which is just a part of it.
      const pillHeight = await page.getByRole('combobox', { name: 'Rows per page' }).evaluate((e) => e.closest('.MuiInputBase-root')!.parentElement!.getBoundingClientRect().height);
      expect(Math.round(pillHeight)).toBe(pill);
      expect(await boxOf(grid(page).getByRole('button', { name: 'Transaction menu' }).first())).toEqual(button);
    }
    if (width === 'tablet') {
      // 1024 by 768 with the sidebar: the first 13 rows of the page show whole above the footer.
      await page.setViewportSize({ width: 1024, height: 768 });
      // The loop left the window at 800. A title of 15 px belongs to the 1024 layout, so reaching
      // it shows that the wider layout is back before anything is measured.
      await expect.poll(() => fontOf(page.getByRole('heading', { name: 'Transaction Record', exact: true }))).toBe(15);
      const body = (await grid(page).boundingBox())!;
      // `nth` counts from zero, so 12 is the thirteenth row. Its bottom edge must not lie below
      // the bottom of the grid, or it would be cut off by the footer.
      const row = (await rows.nth(12).boundingBox())!;
      expect(row.y + row.height).toBeLessThanOrEqual(body.y + body.height);
    }
  });

  test('the view-mode dialog keeps 18 by 16 px from the window on the compact web layout, 32 by 28 otherwise; the option dialogs\' compact header', async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    await openTransactions(page, width, 'admin');
    await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
    const tools = page.getByRole('toolbar', { name: 'Transaction tools' });
    const views = page.getByRole('dialog', { name: 'View Mode' });
    // Reads the left and top margins of the dialog itself, which is where the distance from the
    // window's edge is set.
    const inset = () => views.evaluate((e) => [getComputedStyle(e).marginLeft, getComputedStyle(e).marginTop]);
    for (const [windowWidth, expected] of width === 'tablet' ? ([[1024, ['18px', '16px']], [800, ['32px', '28px']]] as const) : ([[1440, ['32px', '28px']]] as const)) {
      await page.setViewportSize({ width: windowWidth, height: 768 });
      await tools.getByRole('button', { name: 'View: Auto' }).click();
      await expect(views).toBeVisible();
      expect(await inset(), `${windowWidth}`).toEqual(expected);
      await views.getByRole('button', { name: 'Cancel' }).click();
      await expect(views).toBeHidden();
    }
    // The view mode, export and column dialogs share one header: a 28 badge, a 16 title and corners 10 on the compact web layout, a 40 badge and the theme's 20 title otherwise.
    for (const [windowWidth, badge] of width === 'tablet' ? ([[1100, { tile: 28, radius: '10px', title: '16px' }], [800, { tile: 40, radius: '14px', title: '20px' }]] as const) : ([[1440, { tile: 40, radius: '14px', title: '20px' }]] as const)) {
      await page.setViewportSize({ width: windowWidth, height: 900 });
      // Pairs the tool's name with the dialog it opens; they differ for the view mode and the
      // columns.
      for (const [tool, name] of [['View: Auto', 'View Mode'], ['Export To', 'Export To'], ['Columns', 'Column Chooser']] as const) {
        await tools.getByRole('button', { name: tool }).click();
        const dialog = page.getByRole('dialog', { name });
        const header = await dialog.locator('h2').evaluate((h) => {
          // Found by position: the badge is the element just before the one that wraps the
          // heading, and all three dialogs have to keep that order for the shared check to work.
          const tile = h.parentElement!.previousElementSibling!;
          return { tile: tile.getBoundingClientRect().width, radius: getComputedStyle(tile).borderRadius, title: getComputedStyle(h).fontSize };
        });
        expect(header, `${name} at ${windowWidth}`).toEqual(badge);
        // Escape leaves without applying, so the view mode stays on automatic and the "View: Auto"
        // button can be found again at the next width.
        await page.keyboard.press('Escape');
        await expect(dialog).toBeHidden();
      }
    }
  });

  test('the column chooser and the view mode are kept after a reload', async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    await openTransactions(page, width, 'admin');
    await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
    const tools = page.getByRole('toolbar', { name: 'Transaction tools' });
    await tools.getByRole('button', { name: 'Columns' }).click();
    const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
    // "Channel" is not among the columns shown at first, so seeing its header, both now and after
    // the reload, proves that the choice was stored and read back.
    await chooser.getByLabel('Show Channel').click();
    await chooser.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('columnheader', { name: 'Channel' })).toBeVisible();
    await page.reload();
    await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
    await expect(page.getByRole('columnheader', { name: 'Channel' })).toBeVisible();

    // The button's name carries the current mode. It still says "Auto" here, and the last check of
    // this test finds it as "View: Cards".
    await tools.getByRole('button', { name: 'View: Auto' }).click();
    const views = page.getByRole('dialog', { name: 'View Mode' });
    await views.getByRole('radio', { name: 'Cards' }).click();
    await views.getByRole('button', { name: 'Apply' }).click();
    await expect(cards(page).first()).toBeVisible();
    await page.reload();
    await expect(cards(page).first()).toBeVisible();
    await expect(tools.getByRole('button', { name: 'View: Cards' })).toBeVisible();
  });
});


/** A tile of the phone's "Bulk Actions" sheet, opened from the "Actions" menu. */
async function bulkAction(page: Page, tile: 'Export (CSV)' | 'Export (Excel)') {
  // The sheet is reached through the actions menu, so that menu has to be closed when this is
  // called. A caller that wants the file has to start its download wait beforehand.
  await phoneAction(page, 'Bulk Actions');
  const sheet = page.getByRole('dialog', { name: 'Bulk Actions' });
  await expect(sheet).toContainText('Export the current transaction list using the same formats as before.');
  // The parentheses in "Export (CSV)" would form a group in a regular expression, so they are
  // escaped. The name is matched from its start, which leaves room for further text on the tile.
  await sheet.getByRole('button', { name: new RegExp(`^${tile.replace(/[()]/g, '\\$&')}`) }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Opens the menu and picks an entry. The names are matched exactly because by default a name also
 * matches as part of a longer one, so "View" could find some other entry.
 */
async function phoneAction(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Transaction actions', exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * The result line of a search. It serves to show that this line is absent.
 */
const found = (page: Page) => page.getByText(/results? found •/);
/**
 * Climbs from the label to the element that holds the label and its number together, so both can
 * be read as one text.
 */
const totalRows = (page: Page) => page.getByText(/^Total Rows/).first().locator('..');

test.describe('phone', () => {
  test.skip(({ width }) => width !== 'phone', 'the phone layout');

  test('the sort card is the way into the sort sheet; it names the field and the direction apart', async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    await openTransactions(page, width, 'admin');
    await expect(cards(page).first()).toBeVisible();
    // No "Sort" entry in the phone menu.
    await page.getByRole('button', { name: 'Transaction actions', exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Search', exact: true })).toBeVisible();
    // The visible "Search" entry above shows that the menu is open; without that, a missing "Sort"
    // entry would prove nothing.
    await expect(page.getByRole('menuitem', { name: 'Sort', exact: true })).toHaveCount(0);
    await page.getByRole('menuitem', { name: 'View', exact: true }).click();
    // A header sort in the table view makes the sort active and shows the card.
    await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Table' }).click();
    // The first tap on a column other than the consumer number sorts descending, which is what the
    // card has to report.
    await grid(page).getByRole('columnheader', { name: /^Paid Amount/ }).click();
    const card = page.getByRole('button', { name: 'Sort card' });
    await expect(card).toContainText('Paid Amount \u2022 Descending');
    // The sort card stands inside the header card, under its title.
    const heading = page.getByRole('heading', { name: 'Transaction Record', exact: true });
    // The header card is the heading's nearest box drawn with the gradient.
    const outer = await heading.evaluate((e) => {
      let box: Element | null = e;
      // Climbs from the heading until a background with a gradient is found. Finding none would
      // leave `box` null and make the measuring below fail.
      while (box && !getComputedStyle(box).backgroundImage.includes('gradient')) box = box.parentElement;
      const r = box!.getBoundingClientRect();
      return { y: r.y, bottom: r.bottom, x: r.x };
    });
    const [inner, title] = await Promise.all([card.boundingBox(), heading.boundingBox()]);
    expect(inner!.y).toBeGreaterThan(title!.y + title!.height);
    expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer.bottom);
    expect(inner!.x).toBeGreaterThanOrEqual(outer.x);
    await card.click();
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    // 60 % of the window, as a whole sheet.
    await expectShare(page, 'Sort Records', 0.6);
    // Title 18 bold over a muted 12 line; tiles and buttons 10 apart; "Clear" a third of the row less the gap.
    const look = await sortSheetMeasures(page);
    expect(look).toMatchObject({ title: ['18px', '700'], line: ['12px', 'rgba(0, 0, 0, 0.6)'], tileGap: 10, buttonGap: 10, fill: '0.18s', bottomPad: '16px' });
    // With a row of 340 px and a gap of 10, "Clear" gets 110 and "Apply" 220. A precision of 0
    // allows a difference of less than half a pixel.
    expect(look.clear).toBeCloseTo((look.row - 10) / 3, 0);
    expect(look.apply).toBeCloseTo(((look.row - 10) * 2) / 3, 0);
    // The sheet uses shorter names than the card: the chip "Paid" stands for "Paid Amount", and
    // "Settlement" below for "Settlement Amount".
    await expect(sheet.getByRole('button', { name: 'Paid', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.locator('.MuiChip-root')).toHaveText(['Consumer', 'Registration', 'Invoice', 'Name', 'Status', 'Bank', 'Settled', 'Merchant Name', 'Affiliate Name', 'Transaction Date & Time', 'Total Amount', 'Paid', 'Settlement']);
    await page.screenshot({ path: test.info().outputPath('transactions-phone-sort-sheet.png') });
    await sheet.getByRole('button', { name: 'Settlement', exact: true }).click();
    await sheet.getByRole('button', { name: /Ascending/ }).click();
    await sheet.getByRole('button', { name: /Apply/ }).click();
    await expect(card).toContainText('Settlement Amount \u2022 Ascending');
    // One line, cut with an ellipsis, even at 340 wide.
    await page.setViewportSize({ width: 340, height: 844 });
    // Two taps, because a column other than the consumer number starts descending and the second
    // tap turns it to ascending.
    await grid(page).getByRole('columnheader', { name: /^Transaction Date/ }).click();
    await grid(page).getByRole('columnheader', { name: /^Transaction Date/ }).click();
    const text = card.getByText('Transaction Date & Time \u2022 Ascending', { exact: true });
    // The height of 18 shows a single line, and a scroll width above the client width shows that
    // the text really is cut at this size, not merely styled to allow it.
    expect(await text.evaluate((e) => { const s = getComputedStyle(e); return [s.whiteSpace, s.textOverflow, s.overflow, e.getBoundingClientRect().height, e.scrollWidth > e.clientWidth]; })).toEqual(['nowrap', 'ellipsis', 'hidden', 18, true]);
  });

  test('field search: amounts typed as the server writes them ("1500.0"), settled picked as True, a merchant from its lookup', async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    const sent = listRequests(page);
    await openTransactions(page, width, 'admin');
    await expect.poll(() => sent.length).toBe(2);
    const rows = await answerOf(sent[1]);
    await expect(cards(page)).toHaveCount(Math.min(rows.length, 25));
    const counts = new Map<number, number>();
    // Counts how often each whole paid amount occurs. The most frequent one is then used, so the
    // search has the best chance of matching settled rows too.
    for (const r of rows) if (Number.isInteger(r.PaidAmount)) counts.set(r.PaidAmount as number, (counts.get(r.PaidAmount as number) ?? 0) + 1);
    const paid = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
    // Parsing the JSON loses the ".0" the server writes, so it is put back: 1500 becomes "1500.0",
    // while 1500.5 stays as it is.
    const serverAmount = (v: unknown) => (Number.isInteger(v) ? `${v as number}.0` : String(v));

    const openValues = async (labels: string[]) => {
      await phoneAction(page, 'Search');
      const fields = page.getByRole('dialog', { name: 'Search Fields' });
      const chosen = fields.getByRole('option', { selected: true });
      // The fields of an earlier search are still chosen when the sheet opens again. Each click
      // removes one from the selection and the locator is looked up afresh, so taking the first
      // one repeatedly empties it.
      while ((await chosen.count()) > 0) await chosen.first().click();
      for (const label of labels) await fields.getByRole('option', { name: label, exact: true }).click();
      await fields.getByRole('button', { name: 'Next' }).click();
      return page.getByRole('dialog', { name: 'Search Values' });
    };

    let sheet = await openValues(['Paid Amount', 'Is Settled']);
    await sheet.getByLabel('Paid Amount', { exact: true }).fill(`${paid}.0`);
    await sheet.getByLabel('Is Settled', { exact: true }).click();
    await page.getByRole('option', { name: 'True', exact: true }).click();
    // The values narrow the list as they change; "Apply Search" closes the sheet.
    await page.screenshot({ path: test.info().outputPath('transactions-phone-search-values.png') });
    await sheet.getByRole('button', { name: 'Apply Search' }).click();
    // Both conditions have to hold for a row, and the amount matches as part of the text. Working
    // out the count from the answer keeps the test from depending on fixed figures.
    const expected = rows.filter((r) => serverAmount(r.PaidAmount).includes(`${paid}.0`) && r.IsSettled === true).length;
    expect(expected).toBeGreaterThan(0);
    await expect(totalRows(page)).toHaveText(new RegExp(`^Total Rows\\s*${expected}$`));
    // The search card holds no result line, and its chips name their fields alone.
    await expect(found(page)).toHaveCount(0);
    const chips = page.getByRole('region', { name: 'Search card' }).getByRole('button', { name: 'Search fields' });
    await expect(chips).toHaveText(/^\s*Paid Amount\s*Is Settled\s*$/);
    // The magnifier in the primary colour.
    await expect(page.getByRole('region', { name: 'Search card' }).locator('svg').first()).toHaveCSS('color', 'rgb(64, 66, 146)');
    await page.screenshot({ path: test.info().outputPath('transactions-phone-search.png') });

    sheet = await openValues(['Merchant Name']);
    await sheet.getByLabel('Merchant Name', { exact: true }).click();
    // The lookup opens in a dialog of its own: a 460-wide selector (narrowed by the phone) and "Cancel" as its one action.
    const select = page.getByRole('dialog', { name: 'Select Merchant' });
    await expect(select).toBeVisible();
    await expect(select.locator('.MuiDialogActions-root').getByRole('button')).toHaveText(['Cancel']);
    await expect(select.getByRole('button', { name: 'Close' })).toHaveCount(0);
    const selector = (await select.getByTestId('selector-Merchant Name').locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")]').boundingBox())!;
    expect(selector.width).toBeLessThanOrEqual(460);
    // The lower bound makes sure that the selector still fills a usable part of the phone's
    // window; the upper one alone would accept a box squeezed to nothing.
    expect(selector.width).toBeGreaterThan(250);
    await select.getByRole('button', { name: 'Cancel' }).click();
    await expect(select).toBeHidden();
    // Leaving the lookup without choosing must not put anything into the field.
    await expect(sheet.getByLabel('Merchant Name', { exact: true })).toHaveValue('');
    await sheet.getByLabel('Merchant Name', { exact: true }).click();
    await select.getByTestId('selector-Merchant Name').click();
    const picker = page.getByRole('listbox', { name: 'Merchant Name rows' });
    await picker.getByRole('option').filter({ hasText: 'Kestrelmoor Public School' }).first().click();
    await expect(select).toBeHidden();
    await expect(sheet.getByLabel('Merchant Name', { exact: true })).toHaveValue(/Kestrelmoor Public School/);
    await sheet.getByRole('button', { name: 'Apply Search' }).click();
    const kestrel = rows.filter((r) => String(r.MerchantName).toLowerCase().includes('kestrelmoor public school')).length;
    expect(kestrel).toBeGreaterThan(0);
    await expect(totalRows(page)).toHaveText(new RegExp(`^Total Rows\\s*${kestrel}$`));
  });

  test('Refresh sends the filter query alone and clamps the page to the new page count', async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    const sent = listRequests(page);
    await openTransactions(page, width, 'admin');
    await expect.poll(() => sent.length).toBe(2);
    const rows = await answerOf(sent[1]);
    const pager = page.getByRole('navigation', { name: 'Pages' });
    await pager.getByLabel('Rows per page').click();
    await page.getByRole('option', { name: '10', exact: true }).click();
    await pager.getByRole('button', { name: 'Next page' }).click();
    await pager.getByRole('button', { name: 'Next page' }).click();
    // With 10 rows to a page, two steps forward lead to page 3. The answer has to have more than
    // 20 rows for that.
    await expect(pager).toContainText(`Page 3 of ${Math.ceil(rows.length / 10)}`);

    // The next answer alone is cut to 12 rows. That makes two pages, so page 3 no longer exists;
    // the list falls back to page 2, which holds rows 11 and 12.
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 200, body: rows.slice(0, 12), times: 1 });
    await phoneAction(page, 'Refresh');
    await expect(pager).toContainText('Page 2 of 2');
    await expect(cards(page)).toHaveCount(2);
    // One request more than at the opening, and the next line shows it has the filter query's keys
    // and values: a refresh does not repeat the full load.
    expect(sent).toHaveLength(3);
    expect(queryOf(sent[2])).toEqual(queryOf(sent[1]));
  });

  test('the cards stand 14 apart', async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    await openTransactions(page, width, 'admin');
    await expect(cards(page).nth(2)).toBeVisible();
    // All three boxes are read in one step inside the page, so scrolling between the readings
    // cannot change the distances.
    const boxes = await cards(page).evaluateAll((all) => all.slice(0, 3).map((c) => [c.getBoundingClientRect().y, c.getBoundingClientRect().bottom]));
    expect([boxes[1][0] - boxes[0][1], boxes[2][0] - boxes[1][1]]).toEqual([14, 14]);
  });

  test('a header tap in the table view changes the sort alone; "Apply Sort" re-orders the rows', async ({ page, width, hooks }) => {
    await hooks.clock(NOW);
    await openTransactions(page, width, 'admin');
    await expect(cards(page).first()).toBeVisible();
    await phoneAction(page, 'View');
    await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Table' }).click();
    const numbers = async () => (await grid(page).locator('[data-row-key]').allInnerTexts()).map((t) => /\d{10,}/.exec(t)?.[0] ?? '');
    // Returns a function, so that it can be handed to `expect.poll` and run again on each try, or
    // be called once on the spot.
    const ordered = (ascending: boolean) => async () => {
      const n = await numbers();
      return n.length > 1 && n.every((v, i) => i === 0 || (ascending ? n[i - 1] <= v : n[i - 1] >= v));
    };
    await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
    const served = await numbers();
    // The rows must not already be in ascending order, otherwise the sort at the end would prove
    // nothing.
    expect(await ordered(true)()).toBe(false);
    const card = page.getByRole('button', { name: 'Sort card' });
    await grid(page).getByRole('columnheader', { name: 'Consumer No' }).click();
    await expect(card).toContainText('Consumer \u2022 Ascending');
    // The grid draws the rows in view only, and the sort card takes room above it: the rows drawn keep their order.
    const sameOrder = (before: string[]) => async () => {
      // Compares the rows now drawn with the start of the earlier list. Fewer rows than before are
      // accepted, while a different number at any place fails.
      const now = await numbers();
      return now.length > 1 && now.every((v, i) => v === before[i]);
    };
    await expect.poll(sameOrder(served)).toBe(true);
    await card.click();
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    // Nothing is changed in the sheet: "Apply" takes the sort the header tap left pending, and
    // this is the step that re-orders the rows.
    await sheet.getByRole('button', { name: /Apply/ }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(ordered(true)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('transactions-phone-table.png') });
    // Another tap flips the direction on the card; the rows keep the order applied.
    const sorted = await numbers();
    // `sorted` was read just before this tap, so the check below compares with the order that was
    // applied and not with the order the server sent.
    await grid(page).getByRole('columnheader', { name: 'Consumer No' }).click();
    await expect(card).toContainText('Consumer \u2022 Descending');
    await expect.poll(sameOrder(sorted)).toBe(true);
  });
});

test('exports escape record text in the Word and Excel page and quote a carriage return in CSV; the PDF is saved', async ({ page, width, hooks }) => {
  await hooks.clock(NOW);
  // Holds the characters that matter in HTML, namely angle brackets, ampersand, both kinds of
  // quote and a slash, and the double quotes also matter in CSV.
  const tricky = `<b>Tom & "Jerry"</b> 'x'`;
  await page.route('**/api/VouchersRecord?**', async (route) => {
    // The real answer is fetched and two names are replaced, so the rest of the data stays as
    // served. Both opening requests pass through here, so the filter query's rows carry the names
    // too.
    const response = await route.fetch();
    const rows = (await response.json()) as Row[];
    rows[0].Name = tricky;
    rows[1].Name = 'Line one\rLine two';
    await route.fulfill({ response, json: rows });
  });
  await openTransactions(page, width, 'admin');
  // Starts the download wait, runs the given action and returns the file's name and bytes. The
  // action is passed as a function so that it cannot run before the wait has begun.
  const save = async (open: () => Promise<void>) => {
    const download = page.waitForEvent('download');
    await open();
    const file = await download;
    return { name: file.suggestedFilename(), bytes: readFileSync((await file.path())!) };
  };
  if (width === 'phone') {
    await expect(cards(page).first()).toBeVisible();
    const csv = await save(() => bulkAction(page, 'Export (CSV)'));
    const text = csv.bytes.toString('utf8');
    expect(text).toContain('"Line one\rLine two"');
    // In CSV the double quotes are doubled and the field is quoted; the angle brackets and the
    // ampersand stay as they are.
    expect(text).toContain(`"<b>Tom & ""Jerry""</b> 'x'"`);
    return;
  }
  await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
  // Returns the clicks as a function for `save` to run, one format at a time.
  const exportAs = (format: RegExp) => async () => {
    await page.getByRole('toolbar', { name: 'Transaction tools' }).getByRole('button', { name: 'Export To' }).click();
    await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: format }).click();
  };
  const word = await save(exportAs(/^WORD/i));
  expect(word.name).toMatch(/^transaction_record_\d{8}_\d{6}\.doc$/);
  await expect(page.getByText(`${word.name} exported successfully.`)).toBeVisible();
  const html = word.bytes.toString('utf8');
  expect(html).toContain('<td>&lt;b&gt;Tom &amp; &quot;Jerry&quot;&lt;&#47;b&gt; &#39;x&#39;</td>');
  expect(html).not.toContain('<b>Tom');
  const rowCount = (await grid(page).getByText(/^Count: \d+$/).innerText()).replace('Count: ', '');
  // The row count is read from the grid's own "Count" text. The date follows the fixed clock, and
  // the check stops before the time.
  expect(html).toContain(`<p>Rows: ${rowCount} | Exported At: 26-Dec-2026 `);
  const excel = await save(exportAs(/^EXCEL/i));
  expect(excel.name).toMatch(/^transaction_record_\d{8}_\d{6}\.xls$/);
  // The Excel file is the same HTML page as the Word file. The export time can differ between the
  // two, so it is cut out of both up to the next tag before comparing.
  expect(excel.bytes.toString('utf8').replace(/Exported At: [^<]*/, '')).toBe(html.replace(/Exported At: [^<]*/, ''));
  const csv = await save(exportAs(/^CSV/i));
  const csvText = csv.bytes.toString('utf8');
  expect(csvText).toContain('"Line one\rLine two"');
  expect(csvText).toContain(`"<b>Tom & ""Jerry""</b> 'x'"`);
  // The grid's count line belongs to the screen and must not end up as a row of data.
  expect(csvText).not.toContain('Count: ');
  const pdf = await save(exportAs(/^PDF/i));
  expect(pdf.name).toMatch(/^transaction_record_\d{8}_\d{6}\.pdf$/);
  // A PDF file begins with these five characters; the check goes no further into the content.
  expect(pdf.bytes.subarray(0, 5).toString()).toBe('%PDF-');
});

test('a layout change made while another is being saved is kept after a reload', async ({ page, width, hooks }) => {
  test.skip(width === 'phone', 'the chooser and the view dialog save at once off the phone');
  await hooks.clock(NOW);
  await openTransactions(page, width, 'admin');
  await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
  const tools = page.getByRole('toolbar', { name: 'Transaction tools' });
  await tools.getByRole('button', { name: 'Columns' }).click();
  const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
  await chooser.getByLabel('Show Channel').click();
  await chooser.getByRole('button', { name: 'Apply' }).click();
  // No wait for the first save: the view mode follows at once.
  await tools.getByRole('button', { name: 'View: Auto' }).click();
  const views = page.getByRole('dialog', { name: 'View Mode' });
  await expect(views.getByText('Choose whether to show table or cards on this screen.')).toBeVisible();
  await expect(views.getByText('When cards are shown, start with details opened.')).toBeVisible();
  // A tile only marks the pending mode; "Apply" takes it.
  await views.getByRole('radio', { name: 'Table' }).click();
  await expect(views.getByRole('radio', { name: 'Table' })).toHaveAttribute('aria-checked', 'true');
  await views.getByRole('button', { name: 'Apply' }).click();
  await expect(tools.getByRole('button', { name: 'View: Table' })).toBeVisible();
  // Both changes have to survive. If the second save had been built on the layout from before the
  // first, the mode would be kept and the "Channel" column lost.
  await page.reload();
  await expect(tools.getByRole('button', { name: 'View: Table' })).toBeVisible();
  await expect(page.getByRole('columnheader', { name: 'Channel' })).toBeVisible();
  // Saved again after the restore, every column carries its width, "Invoice No" at this class's own default.
  await tools.getByRole('button', { name: 'Columns' }).click();
  await chooser.getByRole('button', { name: 'Apply' }).click();
  await expect(chooser).toBeHidden();
  // The layout is stored per layout class and user name, so the compact and the full web layout
  // keep separate widths.
  const key = `transaction_record_table_layout_${width === 'tablet' ? 'webCompact' : 'web'}_admin`;
  const stored = () => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}') as { widths?: Record<string, number>; labels?: Record<string, string>; columns?: { columnKey: string; columnWidth: number }[] }, key);
  // Polled because the save may finish after the dialog has closed; until something is stored, the
  // fallback to an empty object gives a count of 0.
  await expect.poll(async () => Object.keys((await stored()).widths ?? {}).length).toBe(42);
  const layout = await stored();
  // The stored layout holds the widths twice, as a map and inside the column list, and the two
  // have to agree.
  expect(layout.widths).toEqual(Object.fromEntries(layout.columns!.map((c) => [c.columnKey, c.columnWidth])));
  expect(layout.widths!.invoiceNo).toBe(width === 'tablet' ? 160 : 140);
  // "Apply" keeps only the labels that differ from the fixed ones: none here.
  expect(layout.labels).toEqual({});
});

test('the header and menus: "Transaction Record", its tools in their order, "Section: list" and the phone menu', async ({ page, width, hooks }) => {
  await hooks.clock(NOW);
  await openTransactions(page, width, 'admin');
  await expect(page.getByRole('heading', { name: 'Transaction Record', exact: true })).toBeVisible();
  if (width === 'phone') {
    await expect(cards(page).first()).toBeVisible();
    // Under the title, the two pills: every row and the sum of their totals.
    await expect(page.locator('div', { hasText: /^Total Rows\s*430$/ })).toBeVisible();
    await expect(page.locator('div', { hasText: /^Total Rs\s*3,806,200$/ })).toBeVisible();
    await page.getByRole('button', { name: 'Transaction actions', exact: true }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Bulk Actions', 'View', 'Column Chooser', 'Search', 'API Filters', 'Refresh']);
    // Closes the menu, because `bulkAction` opens it itself with the same button.
    await page.keyboard.press('Escape');
    // An administrator's CSV: the 43 fixed columns in file order, whatever the grid shows.
    const download = page.waitForEvent('download');
    await bulkAction(page, 'Export (CSV)');
    // The trim removes a carriage return left at the end of the heading line, which would
    // otherwise stick to the last column name.
    const header = readFileSync((await (await download).path())!).toString('utf8').split('\n')[0].trim().split(',');
    expect(header).toHaveLength(43);
    expect(header.slice(0, 3)).toEqual(['Code', 'Registration No', 'Invoice No']);
    const at = (name: string) => header.indexOf(name);
    const order = ['Over Due Amount', 'Transaction Date', 'Transaction Time', 'Same Day Settlement Fee', 'Is Settled', 'Settlement Account Title', 'Settlement Account Number', 'Merchant Name', 'Merchant Code'].map(at);
    // A missing heading gives -1 and fails the first condition. The rest asks for rising
    // positions, so other columns may stand between the ones listed.
    expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1]))).toBe(true);
    expect(header.slice(-4)).toEqual(['Merchant Name', 'Merchant Code', 'Affiliate Name', 'Affiliate Code']);
    return;
  }
  const tools = page.getByRole('toolbar', { name: 'Transaction tools' });
  // The first row's six tools, then the second row's two.
  await expect(tools.getByRole('button')).toHaveText(['Search', 'API', 'Columns', 'View: Auto', 'Export To', 'Refresh', 'Select', 'Section: list']);
  // The name contains the state, so this locator finds the button before the click; afterwards the
  // same button goes by "Section: filters".
  const section = page.getByRole('button', { name: 'Section: list' });
  await section.click();
  await expect(page.getByRole('button', { name: 'Section: filters' })).toBeVisible();
  // Switching the section changes the tools in the header and must leave the rows where they are.
  await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`transactions-header-${width}.png`) });
});
