import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import type { Page, Request } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import type { StandIn } from '../server/src/server';
import { IMPORT_HEADERS } from '../src/features/voucher_record/presentation/import/voucher_import_rows';

/**
 * A page without a fixed viewport counts as 1024 wide and so as no phone. The limit itself is
 * outside the phone layout: 599 is a phone, 600 is not.
 */
const phoneLayout = (page: Page) => (page.viewportSize()?.width ?? 1024) < 600;

/**
 * Returns once the list is on screen, as cards on phones and as a grid elsewhere, so callers can
 * use the menus at once and the first list load has already been answered.
 */
async function openVouchers(page: Page, width: Width, userName: string) {
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/voucherrecord');
  if (phoneLayout(page)) await expect(page.getByRole('group', { name: /^Voucher \d+$/ }).first()).toBeVisible();
  else await expect(page.getByRole('grid', { name: 'Voucher records' })).toBeVisible();
}

/**
 * The entry name must match exactly, since a looser match would also accept a longer entry that
 * contains the same word.
 */
async function menuEntry(page: Page, item: string) {
  await page.getByRole('button', { name: phoneLayout(page) ? 'Actions' : 'Bulk Actions' }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** Starts the import and hands the file to the picker it opens. */
async function chooseFile(page: Page, file: { name: string; buffer: Buffer } | null) {
  // The wait is set up before the click that opens the chooser and awaited after it. Awaiting it
  // here would hang, because nothing has been clicked yet; setting it up later could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await menuEntry(page, 'Import');
  const picker = await chooser;
  // The same generic type goes with CSV and xlsx files, so the import has to tell them apart by
  // the name or the bytes. A null file hands over an empty choice.
  await picker.setFiles(file ? [{ name: file.name, mimeType: 'application/octet-stream', buffer: file.buffer }] : []);
}

/** A data row of the 36 columns read and the 37th field a CSV row carries. */
function dataRow(reg: string, inv: string, name: string, changes: Record<number, string> = {}): string[] {
  // Column numbers count from 0 and are assigned straight onto the array, with the changes last so
  // that they win: { 7: '1,500' } replaces the amount 4500. Keys up to 36 keep the length at 37.
  // The default dates mix slashes and dashes on purpose of coverage, both with the day first.
  const row = Array.from({ length: 37 }, () => '');
  Object.assign(row, { 0: reg, 1: inv, 2: name, 3: '03991112233', 5: 'Main Campus', 6: 'Tuition Fee', 7: '4500', 28: 'yes', 29: '01/02/2026', 30: '10-02-2026', 31: '25/02/2026', 32: '2', 33: '2026', ...changes });
  return row;
}
/**
 * Quotes a field that holds a quote, comma, semicolon or line break, and doubles the quotes inside
 * it. The amount 1,500 becomes "1,500" and stays one field; unquoted it would shift the columns
 * after it.
 */
const csvField = (c: string) => (/[",;\r\n]/.test(c) ? `"${c.replace(/"/g, '""')}"` : c);
/**
 * The line end also follows the last row, so the reader must not count the empty piece after it as
 * a row.
 */
const csv = (rows: string[][], eol: string) => [IMPORT_HEADERS.join(','), ...rows.map((r) => r.map(csvField).join(','))].join(eol) + eol;

const db = (s: StandIn) => s.ctx.db;
/**
 * Takes the numbers of the merchant's lowest-coded voucher, a pair that surely exists already and
 * can serve as a duplicate.
 */
const numbersOf = (s: StandIn, merchant: number) => db(s).prepare('SELECT registration_no AS reg, invoice_no AS inv FROM vouchers WHERE merchant_code = ? ORDER BY code LIMIT 1').get(merchant) as { reg: string; inv: string };
const count = (s: StandIn) => (db(s).prepare('SELECT COUNT(*) AS n FROM vouchers').get() as { n: number }).n;
/**
 * Sorted by code, so the expected lists in the tests can be written in the order in which the rows
 * were created.
 */
const importedNames = (s: StandIn) => (db(s).prepare("SELECT name FROM vouchers WHERE name LIKE 'Import %' ORDER BY code").all() as { name: string }[]).map((r) => r.name);

for (const [eolName, eol] of [['LF', '\n'], ['CRLF', '\r\n'], ['CR', '\r']] as const) {
  test(`a CSV file with ${eolName} lines: every row its own result, only the good rows created`, async ({ page, width, standIn, hooks }) => {
    // Desktop runs the three line ends; the other widths run the CRLF case alone.
    test.skip(width !== 'desktop' && eolName !== 'CRLF', 'the line ends are told apart once; the other widths run one file');
    const own = numbersOf(standIn.server, 1);
    const other = numbersOf(standIn.server, 2);
    // Three of these seven rows are to be created: the first, the second and the one with another
    // merchant's numbers, since this user's duplicate check looks at the own vouchers. The short
    // row is the sixth of the data but row 7 of the file, because the header is row 1.
    const rows = [
      dataRow('90001', 'IMP-1', 'Import Check Fails'),
      dataRow('90002', 'IMP-2', 'Import Good', { 34: 'Paid at the desk; receipt kept' }),
      dataRow('90003', 'IMP-3', 'Import Bad Amount', { 7: '1,500' }),
      dataRow(own.reg, own.inv, 'Import Duplicate'),
      dataRow(other.reg, other.inv, 'Import Other Merchant Numbers'),
      dataRow('90006', 'IMP-6', 'Import Short').slice(0, 35),
      dataRow('90007', 'IMP-7', 'Import Bad Date', { 30: '30-02-2026' }),
    ];
    const before = count(standIn.server);
    await openVouchers(page, width, 'merchant');
    await chooseFile(page, { name: `vouchers_${eolName}.csv`, buffer: Buffer.from(csv(rows, eol), 'utf8') });
    const confirm = page.getByRole('dialog', { name: 'Import Excel' });
    await expect(confirm.getByText(`vouchers_${eolName}.csv`)).toBeVisible();
    // Set after the page has loaded its list and for a single use, so it hits the next request on
    // that path, the duplicate check of the first row. Set earlier, the list load would use it up.
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 500, body: { message: 'Voucher list is resting' }, times: 1 });
    await confirm.getByRole('button', { name: 'Import' }).click();
    const progress = page.getByRole('dialog', { name: 'Importing Vouchers' });
    // The OK button marks the end of the run; the totals and the database are compared from here
    // on.
    await expect(progress.getByRole('button', { name: 'OK' })).toBeVisible();
    await expect(progress.getByText('Processed: 7 / 7')).toBeVisible();
    // The duplicate check that failed counts as no duplicate: that row is sent and created.
    for (const text of [
      'Failed: Amount01 must be a number ("1,500")',
      `Failed: Voucher already exists (Registration: ${own.reg}, Invoice: ${own.inv})`,
      'Failed: Exception: Row 7 has 35 columns, expected 36',
      'Failed: DueDate must be a real date (yyyy-MM-dd or dd-MM-yyyy): "30-02-2026"',
    ])
      await expect(progress.getByText(text, { exact: true })).toBeVisible();
    await expect(progress.getByText('✅ Success: 3')).toBeVisible();
    await expect(progress.getByText('❌ Failed: 4')).toBeVisible();
    expect(importedNames(standIn.server)).toEqual(['Import Check Fails', 'Import Good', 'Import Other Merchant Numbers']);
    expect(count(standIn.server)).toBe(before + 3);
    const good = db(standIn.server).prepare("SELECT * FROM vouchers WHERE name = 'Import Good'").get() as Record<string, unknown>;
    // Shows the conversions of one row: 10-02-2026 is read day first and stored as 2026-02-10,
    // "yes" becomes 1, and the quoted comment keeps its semicolon.
    expect(good).toMatchObject({ merchant_code: 1, due_date: '2026-02-10', issue_date: '2026-02-01', comments: 'Paid at the desk; receipt kept', posted: 1 });
    await progress.getByRole('button', { name: 'OK' }).click();
  });
}

test("an administrator's import for one merchant: numbers another merchant holds are a duplicate; the check sends the two numbers alone", async ({ page, width, standIn }) => {
  test.skip(width !== 'desktop', 'the check is the same at every width');
  const larkspur = db(standIn.server).prepare("SELECT code FROM merchants WHERE business_name LIKE 'Larkspur%' ORDER BY code LIMIT 1").get() as { code: number };
  // Numbers held by any merchant other than the chosen one, so a duplicate found for them proves
  // that the administrator's check reaches across merchants.
  const other = db(standIn.server).prepare('SELECT registration_no AS reg, invoice_no AS inv FROM vouchers WHERE merchant_code <> ? ORDER BY code LIMIT 1').get(larkspur.code) as { reg: string; inv: string };
  const checks: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // The list load uses the same path, so the registrationNo parameter is what singles out the
    // duplicate checks. The raw query text is kept to compare order and encoding as well.
    if (r.method() === 'GET' && url.pathname.endsWith('/api/VouchersRecord') && url.searchParams.has('registrationNo')) checks.push(url.search);
  });
  await openVouchers(page, width, 'admin');
  // An administrator picks a merchant before the file chooser opens, so chooseFile cannot be used
  // here: it awaits the chooser straight after the menu entry. The wait started here is awaited
  // after "Proceed".
  const chooser = page.waitForEvent('filechooser');
  await menuEntry(page, 'Import');
  const pick = page.getByRole('dialog', { name: 'Select Merchant' });
  await pick.getByTestId('selector-Merchant').click();
  const picker = page.getByRole('dialog', { name: 'Merchant' });
  await picker.getByPlaceholder('Search...').fill('Larkspur');
  await picker.getByRole('option').first().click();
  await pick.getByRole('button', { name: 'Proceed' }).click();
  await (await chooser).setFiles({ name: 'v.csv', mimeType: 'text/csv', buffer: Buffer.from(csv([dataRow(other.reg, other.inv, 'Import Elsewhere Numbers'), dataRow('', 'IMP-B', 'Import Blank Registration')], '\n')) });
  await page.getByRole('dialog', { name: 'Import Excel' }).getByRole('button', { name: 'Import' }).click();
  const progress = page.getByRole('dialog', { name: 'Importing Vouchers' });
  await expect(progress.getByText('Processed: 2 / 2')).toBeVisible();
  await expect(progress.getByText(`Failed: Voucher already exists (Registration: ${other.reg}, Invoice: ${other.inv})`, { exact: true })).toBeVisible();
  // Comparing the whole list proves that there were two checks, in file order, with no merchant
  // parameter added, and that a blank registration number is still sent as an empty value.
  expect(checks).toEqual([`?registrationNo=${encodeURIComponent(other.reg)}&invoiceNo=${encodeURIComponent(other.inv)}`, '?registrationNo=&invoiceNo=IMP-B']);
  await progress.getByRole('button', { name: 'OK' }).click();
});

test('an xlsx file: date cells keep their calendar day, a text amount fails its row, a short row is padded', async ({ page, width, standIn }) => {
  test.skip(width !== 'desktop', 'the xlsx reading is the same at every width');
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Vouchers');
  sheet.addRow([...IMPORT_HEADERS]);
  // Writes into the row it is given and returns it. Months count from 0, so Date.UTC(2026, 1, 10)
  // is 10 February. The time is midnight UTC, which a reading in local time west of UTC would turn
  // into the day before.
  const withDates = (row: (string | number | boolean | Date)[]) => {
    row[29] = new Date(Date.UTC(2026, 1, 1));
    row[30] = new Date(Date.UTC(2026, 1, 10));
    row[31] = new Date(Date.UTC(2026, 1, 25));
    return row;
  };
  // The amount goes in as a true number cell here, while the next row carries its amount as text
  // with a comma and is expected to fail.
  sheet.addRow(withDates(dataRow('91001', 'X-1', 'Import Xlsx Good', { 7: '4500' }).map((c, i) => (i === 7 ? 4500 : c))));
  sheet.addRow(withDates(dataRow('91002', 'X-2', 'Import Xlsx Bad Amount', { 7: '1,500' })));
  // An empty row that must not be counted: four rows follow the header, yet the progress ends at 3
  // / 3.
  sheet.addRow([]);
  // The last columns left empty: the row ends early in the sheet.
  sheet.addRow(withDates(dataRow('91003', 'X-3', 'Import Xlsx Short')).slice(0, 34));
  // The workbook counts columns from 1, so 30 to 32 are the row indexes 29 to 31 filled above.
  for (const column of [30, 31, 32]) sheet.getColumn(column).numFmt = 'dd/mm/yyyy';
  const buffer = Buffer.from(await book.xlsx.writeBuffer());
  await openVouchers(page, width, 'merchant');
  await chooseFile(page, { name: 'vouchers.xlsx', buffer });
  await page.getByRole('dialog', { name: 'Import Excel' }).getByRole('button', { name: 'Import' }).click();
  const progress = page.getByRole('dialog', { name: 'Importing Vouchers' });
  await expect(progress.getByText('Processed: 3 / 3')).toBeVisible();
  await expect(progress.getByText('Failed: Amount01 must be a number ("1,500")', { exact: true })).toBeVisible();
  await expect(progress.getByText('✅ Success: 2')).toBeVisible();
  expect(importedNames(standIn.server).filter((n) => n.startsWith('Import Xlsx'))).toEqual(['Import Xlsx Good', 'Import Xlsx Short']);
  const good = db(standIn.server).prepare("SELECT issue_date, due_date, expiry_date, amount01 FROM vouchers WHERE name = 'Import Xlsx Good'").get();
  // Amounts are stored in hundredths: the cell 4500 becomes 450000.
  expect(good).toEqual({ issue_date: '2026-02-01', due_date: '2026-02-10', expiry_date: '2026-02-25', amount01: 450000 });
});

test('the sample workbook downloads and imports back as created vouchers', async ({ page, width, standIn }) => {
  await openVouchers(page, width, 'merchant');
  const download = page.waitForEvent('download');
  await menuEntry(page, phoneLayout(page) ? 'Sample Excel' : 'Download Sample Excel');
  const file = await download;
  expect(file.suggestedFilename()).toBe('Sarvolent_voucher_sample.xlsx');
  await expect(page.getByText('Sample Excel file downloaded successfully')).toBeVisible();
  // Asking for the path waits until the download has finished, so the bytes read are complete.
  const bytes = readFileSync((await file.path())!);
  const before = count(standIn.server);
  await chooseFile(page, { name: 'Sarvolent_voucher_sample.xlsx', buffer: bytes });
  await page.getByRole('dialog', { name: 'Import Excel' }).getByRole('button', { name: 'Import' }).click();
  const progress = page.getByRole('dialog', { name: 'Importing Vouchers' });
  await expect(progress.getByText('❌ Failed: 0')).toBeVisible();
  await expect(progress.getByText('✅ Success: 3')).toBeVisible();
  expect(count(standIn.server)).toBe(before + 3);
  const dates = db(standIn.server).prepare("SELECT issue_date, due_date FROM vouchers WHERE registration_no = 'S-0001'").get();
  expect(dates).toEqual({ issue_date: '2026-01-01', due_date: '2026-01-10' });
});

test('cancelling the merchant, the file or the confirmation leaves the list as it was', async ({ page, width }) => {
  const loads: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/api/VouchersRecord')) loads.push(r.url());
  });
  await openVouchers(page, width, 'admin');
  // Counted once the list is visible. The same figure at the end proves that no cancelled step
  // loaded the list again.
  const first = loads.length;
  await menuEntry(page, 'Import');
  await page.getByRole('dialog', { name: 'Select Merchant' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Import cancelled - No merchant selected')).toBeVisible();

  await menuEntry(page, 'Import');
  const chooser = page.waitForEvent('filechooser');
  const pick = page.getByRole('dialog', { name: 'Select Merchant' });
  // The frame of the voucher forms: white, round corners, the icon tile and the tinted content box.
  await expect(pick.getByText('Choose the merchant before starting voucher import.')).toBeVisible();
  // Measured inside the page. The dialog role may sit on the paper element itself or within it,
  // and the closest match covers both.
  const frame = await pick.evaluate((el) => {
    const paper = el.closest('.MuiPaper-root') ?? el;
    const style = getComputedStyle(paper);
    return { background: style.backgroundColor, radius: style.borderRadius, selectorWidth: Math.round(paper.querySelector('[data-testid="selector-Merchant"]')!.closest('.MuiFormControl-root')!.getBoundingClientRect().width) };
  });
  expect(frame).toMatchObject({ background: 'rgb(255, 255, 255)', radius: '28px' });
  if (!phoneLayout(page)) expect(frame.selectorWidth).toBe(460);
  await page.screenshot({ path: test.info().outputPath(`merchant-chooser-${width}.png`) });
  await pick.getByTestId('selector-Merchant').click();
  const picker = page.getByRole('dialog', { name: 'Merchant' });
  await picker.getByPlaceholder('Search...').fill('Larkspur');
  await picker.getByRole('option').first().click();
  await pick.getByRole('button', { name: 'Proceed' }).click();
  // The content of this row does not matter, as the import is cancelled before any row is sent.
  await (await chooser).setFiles({ name: 'v.csv', mimeType: 'text/csv', buffer: Buffer.from(csv([dataRow('1', '1', 'x')], '\n')) });
  await page.getByRole('dialog', { name: 'Import Excel' }).getByRole('button', { name: 'Cancel' }).click();
  // Waits for the dialogs to close, so that a reload set off by closing has a chance to be seen in
  // the count below.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(loads.length).toBe(first);
});
