/*
 * Drives the settlement upload page in the browser and reads the same vouchers over HTTP, so that
 * what the page reports can be checked against what the server holds. Both settling tests take a
 * snapshot of the vouchers first, turn some of them into file lines, upload the text, settle it
 * and take a second snapshot. They then send the same file again and expect that snapshot
 * unchanged. Expected counts and totals are worked out from the first snapshot, so it must be read
 * before anything is settled. A shorter test checks that a merchant is sent back to the dashboard.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { amountFields, fileDigits, settlementLine } from './settlement_file';
import { expectNoSeriousViolations } from './axe_check';

/** "Settlements Update": a bank file built from the stand-in's paid vouchers, reviewed, searched, sorted and applied. */

type Voucher = Record<string, unknown> & { Code: number; ConsumerNumber: string; PaidAmount: number; AuthId: string; TransactionDate: string; TransactionTime: string; StatusCode: number; IsSettled: boolean };

/**
 * Logs in by a direct request, apart from the browser's own sign-in; the returned key goes to
 * `vouchers` for the snapshots.
 */
async function apiKey(request: APIRequestContext, userName: string): Promise<string> {
  const res = await request.post('/api/Auth/Login', { data: { userName, password: DEMO_PASSWORD } });
  return (await res.json()).ApiKey;
}

async function vouchers(request: APIRequestContext, key: string): Promise<Voucher[]> {
  const res = await request.get('/api/VouchersRecord', { headers: { 'x-api-key': key } });
  expect(res.ok()).toBeTruthy();
  return res.json();
}

/**
 * Builds the file line that matches a voucher. `changes` is spread last, so a test can spoil or
 * replace single fields and keep the rest valid. The amount is rounded to whole cents because the
 * product can fall just short: 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
 */
const lineOf = (v: Voucher, changes: Parameters<typeof settlementLine>[0] = {}) =>
  settlementLine({
    consumerNumber: v.ConsumerNumber,
    ...amountFields(Math.round(v.PaidAmount * 100)),
    datePaid: fileDigits(v.TransactionDate),
    timePaid: fileDigits(v.TransactionTime),
    // Settled on the day of the payment: a settlement is never dated before its payment.
    dateSettled: fileDigits(v.TransactionDate),
    authId: v.AuthId,
    ...changes,
  });

async function openUpload(page: Page, width: Width) {
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/settlementrecord');
  await expect(page.getByRole('button', { name: 'Update Settlements' })).toBeVisible();
}

/**
 * The wait for the file chooser starts before the click, or the event could pass unseen. A string
 * is encoded as UTF-8, while a Buffer goes through untouched, which lets a test send bytes that
 * are not valid text.
 */
async function upload(page: Page, name: string, text: string | Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: typeof text === 'string' ? Buffer.from(text, 'utf8') : text });
}

const grid = (page: Page) => page.getByRole('grid', { name: 'Settlement records' });
/**
 * `index` is handed over as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const columnTexts = async (page: Page, index: number) =>
  grid(page).locator('[data-row-key]').evaluateAll((rows, i) => rows.map((r) => (r.querySelectorAll('[role="gridcell"]')[i] as HTMLElement).innerText.trim()), index);

/**
 * On the phone the button opens a dialog that repeats the count and total, and its own button must
 * be pressed as well; at other widths the first click is enough. `total` is compared as text, so
 * it needs its two decimals.
 */
async function settle(page: Page, width: Width, records: number, total: string) {
  await page.getByRole('button', { name: 'Update Settlements' }).click();
  if (width === 'phone') {
    const dialog = page.getByRole('dialog', { name: 'Update Settlements' });
    await expect(dialog).toContainText(`Total Records: ${records}`);
    await expect(dialog).toContainText(`Total Amount: ${total}`);
    await dialog.getByRole('button', { name: 'Settle Data' }).click();
  }
}

test('non-administrators are sent away from the settlement upload', async ({ page, width }) => {
  await openSignIn(page, width);
  await signIn(page, 'merchant');
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/settlementrecord');
  // The end anchor matters: without it the settlement page's own address, which also contains
  // "/dashboard", would match at once.
  await page.waitForURL(/\/dashboard$/);
});

test('a bank file is reviewed, searched, sorted and settles exactly its paid vouchers once', async ({ page, width, request }, testInfo) => {
  const key = await apiKey(request, 'admin');
  const before = await vouchers(request, key);
  // Vouchers whose consumer number occurs once are picked, so a file line cannot be matched to a
  // second voucher with the same number.
  const count = (cn: string) => before.filter((v) => v.ConsumerNumber === cn).length;
  const open = before.filter((v) => v.StatusCode === 2 && !v.IsSettled && count(v.ConsumerNumber) === 1);
  const paid = [open[0], open[1], open[2], open[3]];
  const unpaid = before.find((v) => v.StatusCode === 1 && count(v.ConsumerNumber) === 1)!;
  // Taken from the same payable vouchers as the good lines, so the one replaced field is what gets
  // each line left out. Neither is in `paid`, so the later comparison also proves that both stay
  // unchanged.
  const badDate = open[4];
  const badAmount = open[5];
  const text = [
    'HEADER SETTLEMENT FILE 20261224',
    ...paid.map((v) => lineOf(v)),
    lineOf(badDate, { datePaid: '20260230' }),
    lineOf(badAmount, { whole: '-00000000100' }),
    lineOf(unpaid, { ...amountFields(Math.round(Number(unpaid.TotalAmount) * 100)), datePaid: '20261201', timePaid: '101010', dateSettled: '20261202', authId: '000000' }),
    lineOf(paid[0], { consumerNumber: '99990000000001', authId: '111111' }),
    'TRAILER 000008',
  ].join('\r\n');

  await openUpload(page, width);
  await expect(grid(page)).toContainText('No records found. Please upload a settlement record file to view.');
  await upload(page, 'bank_20261224.txt', text);
  await expect(grid(page).locator('[data-row-key]')).toHaveCount(6);
  const leftOut = page.getByRole('status', { name: 'Lines left out' });
  await expect(leftOut).toContainText('2 lines of bank_20261224.txt could not be read');
  await expect(leftOut).toContainText('Line 6: Date Paid "20260230" is not a real date');
  await expect(leftOut).toContainText('Line 7: Amount "-00000000100" is not a number');
  // Sums whole cents to avoid decimal drift. `paid[0]` counts twice because the unknown-number
  // line carries its amount too; the unpaid voucher's amount is the starting value, and the two
  // unreadable lines add nothing.
  const fileCents = [...paid, paid[0]].reduce((s, v) => s + Math.round(v.PaidAmount * 100), Math.round(Number(unpaid.TotalAmount) * 100));
  const totalText = (fileCents / 100).toFixed(2);
  await expect(grid(page).getByTestId('grid-summary-row')).toContainText('Total No. of Transactions: 6.0');
  await expect(grid(page).getByTestId('grid-summary-row')).toContainText(totalText);
  // The count's cell spans the first three columns and shows its text whole.
  const countCell = grid(page).getByTestId('grid-summary-row').getByRole('gridcell').first();
  await expect(countCell).toHaveAttribute('aria-colspan', '3');
  expect(await countCell.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  await expect(page.getByRole('navigation', { name: 'Pages' })).toContainText('Show:');
  await page.screenshot({ path: testInfo.outputPath('settlement-review.png') });
  await expectNoSeriousViolations(page, 'settlement review');

  // Search narrows the shown rows; sorting Amount orders them by value.
  await grid(page).getByRole('textbox', { name: 'Search Cnsmr No.' }).fill(paid[1].ConsumerNumber);
  await expect(grid(page).locator('[data-row-key]')).toHaveCount(1);
  await grid(page).getByRole('textbox', { name: 'Search Cnsmr No.' }).fill('');
  await expect(grid(page).locator('[data-row-key]')).toHaveCount(6);
  await grid(page).getByRole('columnheader', { name: 'Amount' }).click();
  const amounts = (await columnTexts(page, 5)).map(Number);
  // The texts were turned into numbers first, since as text "1000.00" would sort before "200.00".
  expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
  await grid(page).getByRole('columnheader', { name: 'Amount' }).click();
  const down = (await columnTexts(page, 5)).map(Number);
  expect(down).toEqual([...amounts].sort((a, b) => b - a));

  // A file that is not text says so and keeps the loaded rows.
  await upload(page, 'statement.txt', Buffer.from([0x49, 0x4e, 0xff, 0xfe, 0x00]));
  // The byte 0xff cannot occur in valid UTF-8, so this file fails at decoding, before any line is
  // read.
  await expect(page.getByRole('alert', { name: 'File problem' })).toContainText('statement.txt is not a UTF-8 text file');
  await expect(grid(page).locator('[data-row-key]')).toHaveCount(6);

  // Armed before the click so the request cannot slip by; its body is read afterwards.
  const sent = page.waitForRequest((r) => r.url().includes('/api/VouchersRecord/settle-bulk'));
  await settle(page, width, 6, totalText);
  const body = (await sent).postDataJSON() as Record<string, unknown>[];
  expect(body).toHaveLength(6);
  // Keys come back in the order they were sent, so this fixes the order of the fields as well as
  // their names.
  expect(Object.keys(body[0])).toEqual(['ConsumerNumber', 'PaidAmount', 'AuthID', 'TransactionDate', 'TransactionTime', 'SettlementDate']);
  const result = page.getByRole('status', { name: 'Settlement result' });
  // All six rows are accounted for: four settled, and two not updated, made up of one unpaid and
  // one not found.
  await expect(result).toHaveText('4 settled successfully, 2 not updated (0 already settled, 1 unpaid, 1 not found).');
  await page.screenshot({ path: testInfo.outputPath('settlement-result.png') });

  // Only the four paid vouchers changed, and only their settlement fields.
  const after = await vouchers(request, key);
  const settledCodes = new Set(paid.map((v) => v.Code));
  const others = (list: Voucher[]) => list.filter((v) => !settledCodes.has(v.Code));
  expect(others(after)).toEqual(others(before));
  for (const old of paid) {
    const v = after.find((a) => a.Code === old.Code)!;
    // The settlement date equals the payment date because `lineOf` writes the same date in both
    // fields.
    expect(v).toMatchObject({ IsSettled: true, SettlementDate: old.TransactionDate, PaidAmount: old.PaidAmount, AuthId: old.AuthId, StatusCode: 2, AmountSettled: old.SettlementAmount });
    expect(v.SettlementAccountNumber).not.toBe('');
  }

  // The same file again settles nothing.
  await upload(page, 'bank_20261224.txt', text);
  await expect(grid(page).locator('[data-row-key]')).toHaveCount(6);
  // The earlier result must be gone before settling again, or the next check could read the old
  // message.
  await expect(page.getByRole('status', { name: 'Settlement result' })).toHaveCount(0);
  await settle(page, width, 6, totalText);
  await expect(page.getByRole('status', { name: 'Settlement result' })).toHaveText('None of the 6 settlements were updated (4 already settled, 1 unpaid, 1 not found).');
  expect(await vouchers(request, key)).toEqual(after);
});

test('a bank file of 6,000 lines is applied in one request, and sent again settles nothing more', async ({ page, width, request }) => {
  test.setTimeout(180_000);
  const key = await apiKey(request, 'admin');
  const before = await vouchers(request, key);
  // Every unsettled payment first, then settled ones, 6,000 distinct payments in all.
  const paid = before.filter((v) => v.StatusCode === 2);
  // Unsettled payments come first so that the file settles as many as it can; settled ones fill
  // what is left. With 5,900 unsettled, `open` would be 5900 and 100 rows would be reported as
  // already settled.
  const file = [...paid.filter((v) => !v.IsSettled), ...paid.filter((v) => v.IsSettled)].slice(0, 6000);
  // Stops here if there are too few payments, since the counts below assume exactly 6,000.
  expect(file).toHaveLength(6000);
  const open = file.filter((v) => !v.IsSettled).length;
  const text = ['HEADER SETTLEMENT FILE', ...file.map((v) => lineOf(v)), 'TRAILER 006000'].join('\r\n');
  const totalText = (file.reduce((sum, v) => sum + Math.round(v.PaidAmount * 100), 0) / 100).toFixed(2);

  await openUpload(page, width);
  await upload(page, 'bank_large.txt', text);
  await expect(grid(page).getByTestId('grid-summary-row')).toContainText('Total No. of Transactions: 6000.0');
  const puts: string[] = [];
  // Stays attached for the rest of the test, so `puts` grows by one entry per settle request: one
  // after the first run, two after the second. A file sent in several batches would add more.
  page.on('request', (r) => r.url().includes('/api/VouchersRecord/settle-bulk') && puts.push(r.method()));
  const answered = page.waitForResponse((r) => r.url().includes('/api/VouchersRecord/settle-bulk'));
  await settle(page, width, 6000, totalText);
  const first = await (await answered).json();
  expect(first).toMatchObject({ updatedRows: open, alreadySettledRows: 6000 - open, unpaidRows: 0, notFoundRows: 0 });
  // The rows already settled before are reported as such: the answer names no unpaid or unknown row.
  await expect(page.getByRole('status', { name: 'Settlement result' })).toHaveText(`${open} settled successfully, ${6000 - open} already settled.`);
  expect(puts).toEqual(['PUT']);
  const after = await vouchers(request, key);
  // Payments beyond the 6,000 stay unsettled, so the remainder is the earlier unsettled count less
  // those in the file, or zero if all of them fitted.
  expect(after.filter((v) => v.StatusCode === 2 && !v.IsSettled).length).toBe(paid.filter((v) => !v.IsSettled).length - open);

  // The same file again: every row already settled, nothing changes.
  await upload(page, 'bank_large.txt', text);
  // A new wait is needed, because the first one is already fulfilled by the earlier answer.
  const again = page.waitForResponse((r) => r.url().includes('/api/VouchersRecord/settle-bulk'));
  await settle(page, width, 6000, totalText);
  expect(await (await again).json()).toMatchObject({ updatedRows: 0, alreadySettledRows: 6000 });
  await expect(page.getByRole('status', { name: 'Settlement result' })).toHaveText('All 6000 settlements were already settled.');
  expect(puts).toEqual(['PUT', 'PUT']);
  expect(await vouchers(request, key)).toEqual(after);
});
