/*
 * Drives the two report pages in a browser and checks what the user sees against the JSON the page
 * itself received. A test signs in and opens a report through openReport, finds the filter inputs
 * through panel, then applies filters while listening for the request that goes out. The query is
 * compared as ordered pairs, and the rows of the reply are summed here to predict the totals in
 * the preview and in the PDF. Further tests cover the input icons, the calendar limits, the
 * drawing of long tables, the panel width and the date-time picker across window sizes. Listeners
 * for requests and downloads have to be in place before the click that triggers them.
 */
import type { Download, Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { pdfText } from './masterdata_helpers';
import { expectNoSeriousViolations } from './axe_check';
import { pickThenResize, readDateTimePicker, withAlpha } from './date_time_picker_helpers';

/** The transaction and settlement reports per role: the panel, the request, the preview's totals and the PDF. */

const ROLES = [
  { userName: 'admin', merchant: true, affiliate: true, scope: [] as [string, string][] },
  { userName: 'merchant', merchant: false, affiliate: false, scope: [['merchantCode', '1']] as [string, string][] },
  { userName: 'affiliate', merchant: true, affiliate: false, scope: [['affiliateCode', '1']] as [string, string][] },
];

/**
 * Leaves the page on a freshly opened report with its filters reachable. The dashboard must have
 * loaded before goInApp runs, and "No Data Loaded" shows that the report has rendered without a
 * query. On a phone the filters sit in a dialog, so it is opened here; callers can use the panel
 * at once.
 */
async function openReport(page: Page, width: Width, userName: string, path: string) {
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
  await goInApp(page, path);
  await expect(page.getByText('No Data Loaded')).toBeVisible();
  if (width === 'phone') await page.getByRole('button', { name: 'Filters' }).click();
}

/**
 * On a phone the dialog is called "Filters" for both reports, so the title matters only for the
 * region shown at the other widths.
 */
const panel = (page: Page, title: string, width: Width) => (width === 'phone' ? page.getByRole('dialog', { name: 'Filters' }) : page.getByRole('region', { name: title }));
/**
 * Keeps the pairs as an array rather than an object, so a comparison with toEqual also checks
 * their order and would notice a repeated parameter.
 */
const queryOf = (request: Request) => [...new URL(request.url()).searchParams.entries()];
/**
 * Amounts are added as whole cents because sums of decimals drift: 0.1 + 0.2 is not exactly 0.3,
 * while 10 + 20 is exactly 30. A null amount counts as 0, but a missing property gives NaN and
 * spoils the sum.
 */
const cents = (n: unknown) => Math.round(Number(n) * 100);
/**
 * Turns cents back into text without thousands separators: 1234567 becomes "12345.67".
 */
const money = (c: number) => (c / 100).toFixed(2);
/**
 * The same amount with commas: 1234567 splits into "12345" and "67" and comes out as "12,345.67".
 * The fraction is split off first so that the pattern touches the whole part alone.
 */
const groupedMoney = (c: number) => {
  const [whole, fraction] = (c / 100).toFixed(2).split('.');
  // A comma goes wherever the number of digits still to come is a multiple of three. The \B keeps
  // it off the front, so 123456 gives "123,456" and not ",123,456".
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
};

/**
 * Takes the download as a promise because the wait has to begin before the button is clicked.
 * Callers pass page.waitForEvent('download') directly; that argument is evaluated before this body
 * runs, so the event can't be missed.
 */
async function pdfOf(page: Page, download: Promise<Download>) {
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const file = await download;
  const bytes = readFileSync((await file.path())!);
  // Latin-1 maps each byte to one character, so the binary file can be searched as text without
  // decoding errors. Pages are counted by their "/Type /Page" entries, leaving out the "/Type
  // /Pages" nodes that group them, and landscape is read from a page box wider than it is tall.
  const source = bytes.toString('latin1');
  return {
    name: file.suggestedFilename(),
    text: pdfText(bytes),
    pages: (source.match(/\/Type \/Page\b(?!s)/g) ?? []).length,
    landscape: source.includes('/MediaBox [0 0 841.89 595.28]'),
  };
}

for (const role of ROLES) {
  // Runs once per role. The flags say which name filters the role is offered, and scope holds the
  // parameters expected in its query without having been entered in the panel.
  test(`${role.userName}: the transaction report's panel, request, preview totals and PDF`, async ({ page, width }, testInfo) => {
    await openReport(page, width, role.userName, '/dashboard/report');
    const filters = panel(page, 'Report Filters', width);
    await expect(filters.getByLabel('From Code')).toBeVisible();
    // The exact match keeps longer labels that merely contain "Merchant" from being counted. A
    // role without the filter must have no such input at all, not just a hidden one.
    await expect(filters.getByRole('textbox', { name: 'Merchant', exact: true })).toHaveCount(role.merchant ? 1 : 0);
    await expect(filters.getByRole('textbox', { name: 'Affiliate Name' })).toHaveCount(role.affiliate ? 1 : 0);

    // Applying an untouched panel must be refused, also for the roles whose scope would add a
    // parameter: the scope doesn't count as a filter.
    await filters.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('Please apply at least one filter')).toBeVisible();

    await filters.getByLabel('From Code').fill('1');
    await filters.getByLabel('To Code').fill('300');
    await filters.getByRole('combobox', { name: 'Is Settled' }).click();
    await page.getByRole('option', { name: 'True' }).click();
    // Starts listening before the click. The question mark in the pattern keeps the
    // settlementDetails address, which shares the same beginning, from matching.
    const sent = page.waitForRequest((r) => r.url().includes('/api/VouchersRecord?'));
    await filters.getByRole('button', { name: 'Apply' }).click();
    const request = await sent;
    // The order is fixed: codes, then the role's scope, then the settled flag. For the merchant
    // this is fromCode=1, toCode=300, merchantCode=1, isSettled=true; for the administrator the
    // scope adds nothing.
    expect(queryOf(request)).toEqual([['fromCode', '1'], ['toCode', '300'], ...role.scope, ['isSettled', 'true']]);
    // Reads the reply to the page's own request, so the expected totals come from the same rows
    // the page shows.
    const rows = (await (await request.response())!.json()) as Record<string, unknown>[];
    // An empty reply would make the totals trivially zero and leave no first or last row to look
    // for in the PDF.
    expect(rows.length).toBeGreaterThan(0);
    await expect(page.getByRole('heading', { name: width === 'phone' ? `Transactions Detail (${rows.length})` : `Transactions Detail (${rows.length} records)` })).toBeVisible();
    const totals = page.getByTestId('report-totals');
    const paid = money(rows.reduce((s, r) => s + cents(r.PaidAmount), 0));
    const settled = money(rows.reduce((s, r) => s + cents(r.AmountSettled), 0));
    await expect(totals).toContainText('Total:');
    await expect(totals).toContainText(paid);
    await expect(totals).toContainText(settled);
    await page.screenshot({ path: testInfo.outputPath('transaction-report.png') });
    if (role.userName === 'admin') await expectNoSeriousViolations(page, 'transaction report');

    const pdf = await pdfOf(page, page.waitForEvent('download'));
    // The time parts may be separated by a colon or an underscore in the suggested file name.
    expect(pdf.name).toMatch(/^report_\d{4}-\d{2}-\d{2} \d{2}[:_]\d{2}[:_]\d{2}\.pdf$/);
    expect(pdf.landscape).toBe(true);
    // More than 40 rows must spill onto a second page; with 40 or fewer, one page is enough.
    expect(pdf.pages).toBeGreaterThanOrEqual(rows.length > 40 ? 2 : 1);
    expect(pdf.text).toContain('Voucher Transaction Report - ');
    expect(pdf.text).toContain(String(rows[0].ConsumerNumber));
    expect(pdf.text).toContain(String(rows[rows.length - 1].ConsumerNumber));
    // In the extracted text the label and the amount stand together with nothing between them, and
    // the amount has no thousands separators.
    expect(pdf.text).toContain(`Total:${paid}`);
  });

  // Follows the same path as the transaction test, with two differences: this report accepts Apply
  // with no filter entered, as the merchant and affiliate runs do, and its paid total is written
  // with thousands separators.
  test(`${role.userName}: the settlement report's panel, request, preview totals and PDF`, async ({ page, width }, testInfo) => {
    await openReport(page, width, role.userName, '/dashboard/settlement-report');
    const filters = panel(page, 'Settlement Filters', width);
    await expect(filters.getByRole('textbox', { name: 'Settlement Date From' })).toBeVisible();
    await expect(filters.getByRole('textbox', { name: 'Merchant', exact: true })).toHaveCount(role.merchant ? 1 : 0);
    await expect(filters.getByRole('textbox', { name: 'Affiliate Name' })).toHaveCount(role.affiliate ? 1 : 0);
    // The administrator's whole summary is large: today's settlements keep the document small.
    const today = new Date();
    // Built from the local date parts, since toISOString would give the UTC day, which can differ
    // near midnight. Months count from 0, so March is 2 and becomes "03".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const dates: [string, string][] = role.userName === 'admin' ? [['settlementDateFrom', day], ['settlementDateTo', day]] : [];
    // The list is empty for the other roles, so their dates stay blank and their query must
    // consist of the scope alone.
    for (const [, label] of role.userName === 'admin' ? [[0, 'Settlement Date From'], [1, 'Settlement Date To']] as const : []) {
      await filters.getByRole('textbox', { name: label }).click();
      // No day is clicked: OK on its own accepts the day the calendar opens on, and the next check
      // confirms that this is today.
      await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
      await expect(filters.getByRole('textbox', { name: label })).toHaveValue(day);
    }
    const sent = page.waitForRequest((r) => r.url().includes('/api/VouchersRecord/settlementDetails'));
    await filters.getByRole('button', { name: 'Apply' }).click();
    const request = await sent;
    expect(queryOf(request)).toEqual([...role.scope, ...dates]);
    const rows = (await (await request.response())!.json()) as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(0);
    // On a phone the filter dialog covers the report, so it must close by itself after Apply
    // before the totals are read.
    if (width === 'phone') await expect(page.getByRole('dialog', { name: 'Filters' })).toBeHidden();
    const totals = page.getByTestId('report-totals');
    // The count in the totals is the sum of the rows' countCode values, not the number of rows.
    const count = rows.reduce((s, r) => s + Number(r.countCode), 0);
    const paid = groupedMoney(rows.reduce((s, r) => s + cents(r.amountPaid), 0));
    await expect(totals).toContainText(`Total:`);
    await expect(totals).toContainText(String(count));
    await expect(totals).toContainText(paid);
    await page.screenshot({ path: testInfo.outputPath('settlement-report.png') });
    if (role.userName === 'admin') await expectNoSeriousViolations(page, 'settlement report');

    const pdf = await pdfOf(page, page.waitForEvent('download'));
    expect(pdf.name).toMatch(/^settlement_details_\d{4}-\d{2}-\d{2} \d{2}[:_]\d{2}[:_]\d{2}\.pdf$/);
    expect(pdf.landscape).toBe(true);
    expect(pdf.pages).toBeGreaterThanOrEqual(1);
    expect(pdf.text).toContain('Settlement Details - ');
    expect(pdf.text).toContain(String(rows[0].merchantName));
    expect(pdf.text).toContain(paid);
  });
}

test('the transaction panel: every empty date and date-time input ends in a calendar icon, the cross once it holds a value; Month and Year 12 apart', async ({ page, width }) => {
  await openReport(page, width, 'admin', '/dashboard/report');
  const filters = panel(page, 'Report Filters', width);
  // Climbs from the labelled input to its nearest outlined wrapper, which also holds the icons. On
  // the ancestor axis [1] means the closest match, not the outermost one.
  const inputRoot = (label: string) => filters.getByLabel(label, { exact: true }).locator('xpath=ancestor::div[contains(@class,"MuiOutlinedInput-root")][1]');
  for (const label of ['Issue Date From', 'Issue Date To', 'Transaction DateTime From', 'Transaction DateTime To', 'Settlement Date From', 'Settlement Date To']) {
    // The label passed as second argument names the failing field in the report, which the loop
    // would otherwise hide.
    await expect(inputRoot(label).getByLabel('Calendar'), label).toBeVisible();
    await expect(inputRoot(label).getByRole('button', { name: 'Clear' }), label).toHaveCount(0);
  }
  await filters.getByRole('textbox', { name: 'Transaction DateTime From' }).click();
  const picker = page.getByRole('dialog', { name: 'Select Date & Time' });
  // Applying the dialog without changing anything still enters a value, which is enough to swap
  // the calendar icon for the cross.
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toBeHidden();
  await expect(inputRoot('Transaction DateTime From').getByRole('button', { name: 'Clear' })).toBeVisible();
  await expect(inputRoot('Transaction DateTime From').getByLabel('Calendar')).toHaveCount(0);

  const month = (await inputRoot(' Month').boundingBox())!;
  const year = (await inputRoot(' Year').boundingBox())!;
  expect(Math.round(year.y)).toBe(Math.round(month.y));
  // Measures from the right edge of Month to the left edge of Year. With Month at x 20 and 107
  // wide, Year must start at 139. Rounding to a tenth absorbs tiny subpixel differences, so 11.96
  // passes and 12.1 does not.
  expect(Math.round((year.x - (month.x + month.width)) * 10) / 10).toBe(12);
});

test('the transaction report covers whole days whatever time the dialog shows, and a failed load says so', async ({ page, width, hooks }) => {
  await openReport(page, width, 'admin', '/dashboard/report');
  const filters = panel(page, 'Report Filters', width);
  // Picks an hour in the date-time dialog, leaves the rest as offered and returns the text the
  // field then shows. The hour option is looked up on the page, not inside the dialog.
  const pick = async (label: string, hour: string) => {
    await filters.getByRole('textbox', { name: label }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Date & Time' });
    await dialog.getByRole('combobox', { name: /^Hour/ }).click();
    await page.getByRole('option', { name: hour, exact: true }).click();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(dialog).toBeHidden();
    return filters.getByRole('textbox', { name: label }).inputValue();
  };
  const from = await pick('Transaction DateTime From', '14');
  const to = await pick('Transaction DateTime To', '08');
  // Minutes and seconds were not chosen: the From field fills them with 00:00 and the To field
  // with 59:59, so each covers its picked hour to the edge.
  expect(from).toMatch(/^\d{4}-\d{2}-\d{2} 14:00:00$/);
  expect(to).toMatch(/^\d{4}-\d{2}-\d{2} 08:59:59$/);
  // Must be set before Apply so that this very request fails; the message in the body is the text
  // the alert has to repeat.
  await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 500, body: { message: 'Database unavailable' } });
  const sent = page.waitForRequest((r) => r.url().includes('/api/VouchersRecord?'));
  await filters.getByRole('button', { name: 'Apply' }).click();
  // The first ten characters are the date. A field showing 2024-05-03 14:00:00 is sent as
  // 2024-05-03 00:00:00, and an end of 08:59:59 is widened to 23:59:59.
  expect(queryOf(await sent)).toEqual([
    ['transactionDateFrom', `${from.slice(0, 10)} 00:00:00`],
    ['transactionDateTo', `${to.slice(0, 10)} 23:59:59`],
  ]);
  await expect(page.getByRole('alert').filter({ hasText: 'The report could not be loaded' })).toContainText('Database unavailable');
  // After the failure the report counts zero rows; the pattern accepts both the phone heading
  // "(0)" and the wider "(0 records)".
  await expect(page.getByRole('heading', { name: /Transactions Detail \(0( records)?\)/ })).toBeVisible();
  await page.getByRole('button', { name: 'Download PDF' }).click();
  await expect(page.getByText('No data available to generate PDF')).toBeVisible();
});

test("the report's calendar offers 1 January 2020 to today and always opens on today", async ({ page, width }, testInfo) => {
  await openReport(page, width, 'admin', '/dashboard/report');
  const filters = panel(page, 'Report Filters', width);
  const field = filters.getByRole('textbox', { name: 'Issue Date From' });
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  const now = new Date();
  // Spells a date the way the day buttons are named, for example "5 March 2024".
  const longDay = (d: Date) => d.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
  await field.click();
  await expect(dialog.getByRole('button', { name: longDay(now), exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByRole('button', { name: 'Next month' })).toBeDisabled();
  // The Date constructor rolls over, so the day after 31 January becomes 1 February. In that case
  // tomorrow lies in a month the calendar isn't showing, and the check below is skipped.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (tomorrow.getMonth() === now.getMonth()) await expect(dialog.getByRole('button', { name: longDay(tomorrow), exact: true })).toBeDisabled();
  await dialog.getByRole('combobox', { name: 'Year' }).click();
  const years = page.getByRole('listbox').getByRole('option');
  await expect(years.first()).toHaveText('2020');
  await expect(years.last()).toHaveText(String(now.getFullYear()));
  await page.getByRole('option', { name: '2020', exact: true }).click();
  await dialog.getByRole('combobox', { name: 'Month' }).click();
  await page.getByRole('option', { name: 'January', exact: true }).click();
  // January 2020 is the first month on offer, so there must be no way further back.
  await expect(dialog.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('report-calendar-first-month.png') });
  await dialog.getByRole('button', { name: '1 January 2020', exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue('2020-01-01');
  // The field's date plays no part in where the calendar opens; a dismissed calendar leaves it.
  await field.click();
  await expect(dialog.getByRole('button', { name: longDay(now), exact: true })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(field).toHaveValue('2020-01-01');
});

test("the whole settlement summary: rows drawn as they come into view, the last one and the totals at the end", async ({ page, width }, testInfo) => {
  await openReport(page, width, 'admin', '/dashboard/settlement-report');
  const filters = panel(page, 'Settlement Filters', width);
  const sent = page.waitForResponse((r) => r.url().includes('/api/VouchersRecord/settlementDetails'));
  await filters.getByRole('button', { name: 'Apply' }).click();
  const rows = (await (await sent).json()) as Record<string, unknown>[];
  // The table has to be long for the following checks to mean anything: with few rows, drawing
  // them all would also stay below 100.
  expect(rows.length).toBeGreaterThan(1000);
  const drawn = page.locator('tr[data-index]');
  // Waits for the first row before counting, because count() reads the page at once and would
  // return 0, which passes the limit, if nothing were drawn yet.
  await expect(drawn.first()).toContainText(String(rows[0].merchantName));
  expect(await drawn.count()).toBeLessThan(100);
  const region = page.getByRole('region', { name: 'Settlement report table' });
  await region.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
  // data-index counts from 0 over the full result, so with 1200 rows the last one is 1199, however
  // few are in the page at the time.
  const last = page.locator(`tr[data-index="${rows.length - 1}"]`);
  await expect(last).toContainText(String(rows[rows.length - 1].merchantName));
  await expect(page.getByTestId('report-totals')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('settlement-report-end.png') });
  if (width !== 'phone') {
    // Hiding the panel changes the layout around the table; the last row must still be drawn and
    // visible afterwards.
    await page.getByRole('button', { name: 'Hide Filters' }).click();
    await expect(last).toBeVisible();
  }
});

test('both filter panels are 250 design units wide: 250 at 1440, 178 at 1024, 195 at 800', async ({ page, width }, testInfo) => {
  test.skip(width !== 'desktop', 'widths are set inside the test');
  for (const [path, title] of [['/dashboard/report', 'Report Filters'], ['/dashboard/settlement-report', 'Settlement Filters']] as const) {
    // The inner loop leaves the window at 800, so the second report needs the full size restored
    // before it is opened.
    await page.setViewportSize({ width: 1440, height: 1024 });
    await openReport(page, width, 'admin', path);
    // The panel scales with the window: 250 × 1024 / 1440 is about 177.8. At 800 the expected
    // 195.3 equals 250 × 800 / 1024, which makes the panel wider there than at 1024.
    for (const [windowWidth, panelWidth] of [[1440, 250], [1024, 177.8], [800, 195.3]]) {
      await page.setViewportSize({ width: windowWidth, height: windowWidth === 1440 ? 1024 : 768 });
      // Polls because the layout settles some time after the resize; a panel without a box counts
      // as 0 and is tried again. Zero digits of precision allow a difference below 0.5, so 178
      // passes for 177.8.
      await expect.poll(async () => (await panel(page, title, width).boundingBox())?.width ?? 0).toBeCloseTo(panelWidth, 0);
      if (path === '/dashboard/report') await page.screenshot({ path: testInfo.outputPath(`report-panel-${windowWidth}.png`) });
    }
  }
});

test('the report date-time picker: the day in a tinted box, a 200-high calendar and 28-pixel time when narrow; a 600 "Time" over a tinted badge when wide', async ({ page, width }) => {
  await openReport(page, width, 'admin', '/dashboard/report');
  const filters = panel(page, 'Report Filters', width);
  await filters.getByRole('textbox', { name: 'Transaction DateTime From' }).click();
  const look = await readDateTimePicker(page);
  // The expected look is chosen by the layout that was read, and its tints are derived from the
  // primary colour found on the page, so a change of theme colour doesn't break the test.
  const expected =
    look.layout === 'narrow'
      ? { layout: 'narrow', calendarHeight: 200, timeSize: '28px', columnShare: 85, dayBackground: withAlpha(look.primary, 0.08), primary: look.primary }
      : { layout: 'wide', headingWeight: '600', badgeBackground: withAlpha(look.primary, 0.12), badgeColor: look.primary, badgeSize: 88, primary: look.primary };
  // Needed because the expectation above follows whatever layout was found; without this line a
  // phone showing the wide picker would pass.
  expect(look.layout).toBe(width === 'phone' ? 'narrow' : 'wide');
  expect(look).toEqual(expected);
  await page.screenshot({ path: test.info().outputPath(`report-picker-${width}.png`) });
});

// A window resized across 600 while the picker is open: the picker keeps its layout and its picks, the panel what is
// entered in it, whether it stands at the side or in the drop-down sheet; the next opening takes the width's layout.
for (const [opens, across, layout, otherLayout] of [
  ['desktop', 390, 'wide', 'narrow'],
  ['phone', 1024, 'narrow', 'wide'],
] as const) {
  test(`the report's date-time picker opened ${layout} stays open with its picks while the window is ${across} wide`, async ({ page, width }) => {
    // The loop defines both cases for every width, so each case runs just at the width it opens
    // on.
    test.skip(width !== opens, `opened on the ${opens} layout`);
    await openReport(page, width, 'admin', '/dashboard/report');
    const home = page.viewportSize()!;
    const filters = panel(page, 'Report Filters', width);
    await filters.getByRole('textbox', { name: 'From Code' }).fill('12');
    await filters.getByRole('textbox', { name: 'Transaction DateTime From' }).click();
    const picker = page.getByRole('dialog', { name: 'Select Date & Time' });
    const now = new Date();
    // The 15th exists in every month, and a month of -1 in January rolls back to December of the
    // previous year, so the name and the value below stay right.
    const day = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    const dayName = `15 ${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`;
    await picker.getByRole('button', { name: 'Previous month' }).click();
    await pickThenResize(page, dayName, across, home.height, layout, test.info().outputPath(`report-picker-${layout}-at-${across}.png`));

    await page.setViewportSize(home);
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: 'Apply' }).click();
    await expect(picker).toBeHidden();
    const picked = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-15 14:00:00`;
    await expect(filters.getByRole('textbox', { name: 'Transaction DateTime From' })).toHaveValue(picked);
    await expect(filters.getByRole('textbox', { name: 'From Code' })).toHaveValue('12');

    // At the other width the panel stands in the other place with the same inputs; its picker opens in that width's layout.
    await page.setViewportSize({ width: across, height: home.height });
    // The width fixture still names the starting layout, so the opposite one is passed to find the
    // panel after the resize.
    const moved = panel(page, 'Report Filters', opens === 'phone' ? 'desktop' : 'phone');
    // Going from desktop to phone width leaves the filters behind their button; in the other
    // direction the panel stands at the side without a click.
    if (opens === 'desktop') await page.getByRole('button', { name: 'Filters' }).click();
    await expect(moved.getByRole('textbox', { name: 'From Code' })).toHaveValue('12');
    await moved.getByRole('textbox', { name: 'Transaction DateTime From' }).click();
    expect((await readDateTimePicker(page)).layout).toBe(otherLayout);
    // Reopened in the other layout, the picker must show the day already entered as selected, and
    // Cancel must then leave the field's value as it was.
    await expect(picker.getByRole('button', { name: dayName, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(moved.getByRole('textbox', { name: 'Transaction DateTime From' })).toHaveValue(picked);
  });
}
