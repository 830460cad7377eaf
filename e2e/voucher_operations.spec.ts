import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { showCards, toggleCardSelection } from './voucher_helpers';
import type { StandIn } from '../server/src/server';
import { capturePdfs, flat, pdfPageTexts, readQrOfPdfPage } from './pdf_helpers';

type Row = Record<string, unknown>;
/**
 * One call as the emulator's listing reports it. The type is taken on trust from the JSON; nothing
 * checks it while the test runs.
 */
type GraphCall = { method: string; path: string; body: Row | null; bearerOk: boolean; apiKeySent: boolean; status: number };

const phoneLayout = (page: Page) => (page.viewportSize()?.width ?? 1024) < 600;

/**
 * The user name decides which vouchers and menus the page offers, so each test states the role it
 * needs. The list is on screen when this returns.
 */
async function openVouchers(page: Page, width: Width, userName: string) {
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/voucherrecord');
  if (phoneLayout(page)) await expect(page.getByRole('group', { name: /^Voucher \d+$/ }).first()).toBeVisible();
  else await expect(page.getByRole('grid', { name: 'Voucher records' })).toBeVisible();
}

/** A row action through the voucher's menu (the grid's menu button; on phones the card's menu). */
async function rowMenu(page: Page, code: number, item: string) {
  // More than one button may carry this name, and the first one is used. The exact entry name
  // below matters too: a loose "Print" would also match "Invoice Print".
  await page.getByRole('button', { name: `Voucher menu ${code}` }).first().click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

async function toggleSelect(page: Page, code: number) {
  // Phones have no grid rows, so selection goes through the card there; elsewhere a click on the
  // row's first cell toggles it. Calling this twice for one voucher takes the selection back.
  if (phoneLayout(page)) return toggleCardSelection(page, code);
  await page.getByRole('row', { name: `Voucher ${code}` }).getByRole('gridcell').first().click();
}

/** A bulk entry: the "Bulk Actions" menu off phones, the "Actions" menu on phones. */
async function bulkAction(page: Page, item: string) {
  await page.getByRole('button', { name: phoneLayout(page) ? 'Actions' : 'Bulk Actions' }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** The width a dialog's content takes: its content box less the box's own room at the sides. */
const contentWidth = (dialog: Locator) =>
  dialog.locator('.MuiDialogContent-root').evaluate((c) => {
    // The client width includes the padding but no border, so the padding is taken off: 508 less
    // 24 on either side is 460.
    const s = getComputedStyle(c);
    return c.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
  });

const db = (server: StandIn) => server.ctx.db;
/**
 * Taken from the clock of the test process at every call, with the month raised by one because it
 * counts from 0.
 */
const current = () => ({ month: new Date().getMonth() + 1, year: new Date().getFullYear() });
function codes(server: StandIn, where: string, limit: number): number[] {
  // The condition is spliced into the SQL as text and is therefore written out by the tests
  // themselves, while month, year and limit are bound in that order. Newest codes come first.
  // Fewer hits than the limit give a shorter list, and taking the first item of an empty one
  // yields undefined.
  const { month, year } = current();
  return (db(server).prepare(`SELECT code FROM vouchers WHERE voucher_month = ? AND voucher_year = ? AND ${where} ORDER BY code DESC LIMIT ?`).all(month, year, limit) as { code: number }[]).map((r) => r.code);
}
const stored = (server: StandIn, code: number) => db(server).prepare('SELECT * FROM vouchers WHERE code = ?').get(code) as Row;

async function graphCalls(page: Page, origin: string): Promise<GraphCall[]> {
  // Asks the emulator directly and not through the app's page, so the reading does not mix with
  // the traffic under test.
  return (await page.request.get(`${origin}/__test/graph/messages`)).json();
}

// Tests here rename vouchers, write QR strings and record emulator calls: each starts from a fresh seed.
test.beforeEach(async ({ hooks: _freshSeed }) => {});

test.describe('voucher documents', () => {
  test('prints the three copies of a voucher and an invoice whose QR code is the voucher\'s string', async ({ page, width, standIn, browser }) => {
    test.skip(phoneLayout(page), 'the row menu of the grid; phones reach the same runs through their cards');
    // Rendering the page in Chromium and scanning it for the code takes a while on a busy machine.
    test.setTimeout(150_000);
    // Capturing starts before the page opens, so that printing and sharing are caught from the
    // first click. Printed and shared documents land in separate lists.
    const { printed, shared } = await capturePdfs(page);
    // One voucher with a stored QR string and one without, since the invoice takes a different
    // form for each.
    const [withQr] = codes(standIn.server, "merchant_code = 1 AND sqrc <> '' AND status_code = 1", 1);
    const [withoutQr] = codes(standIn.server, "merchant_code = 1 AND sqrc = ''", 1);
    await openVouchers(page, width, 'merchant');

    await rowMenu(page, withQr, 'Print');
    await expect.poll(() => printed.length).toBe(1);
    expect(printed[0].name).toMatch(new RegExp(`^Voucher_${withQr}_\\d+$`));
    const voucherPages = await pdfPageTexts(printed[0].bytes);
    // The three copies share one page, which is why their headings are looked for in the same
    // text.
    expect(voucherPages).toHaveLength(1);
    const text = flat(voucherPages[0]);
    expect(text).toContain('Office Copy');
    expect(text).toContain('Finance Copy');
    expect(text).toContain('Customer Copy');
    const v = stored(standIn.server, withQr);
    // Counts the hits, one for each copy. The registration number comes from the database, so a
    // copy with another voucher's number would not be counted.
    expect(text.match(new RegExp(`1Bill ID: 7710101${v.registration_no}`, 'g'))).toHaveLength(3);

    await rowMenu(page, withQr, 'Invoice Print');
    await expect.poll(() => printed.length).toBe(2);
    expect(printed[1].name).toMatch(new RegExp(`^Invoice_Voucher_${withQr}_\\d+$`));
    const [invoice] = await pdfPageTexts(printed[1].bytes);
    expect(flat(invoice)).toContain('Direct scan payment');
    // The code is scanned from the drawn page and compared with the stored string, which covers
    // the drawing as well as the data.
    expect(await readQrOfPdfPage(browser, printed[1].bytes)).toBe(v.sqrc);

    // Sharing gives a file name with its .pdf ending, unlike the printed jobs, whose names have
    // none.
    await rowMenu(page, withoutQr, 'Share Receipt');
    await expect.poll(() => shared.length).toBe(1);
    expect(shared[0].name).toMatch(new RegExp(`^Sarvolent_Digital_Receipt_${withoutQr}_\\d+\\.pdf$`));
    const [receipt] = await pdfPageTexts(shared[0].bytes);
    expect(flat(receipt)).toContain('QR not available');
    expect(flat(receipt)).not.toContain('Direct scan payment');
  });

  test('a bulk print shows its progress, can be cancelled, and otherwise prints one page per voucher', async ({ page, width, standIn }) => {
    const { printed } = await capturePdfs(page);
    await openVouchers(page, width, 'admin');
    // On phones the test stops at the refusal: with nothing selected, a bulk print says so and
    // starts no job.
    if (phoneLayout(page)) {
      await bulkAction(page, 'Bulk Print');
      await expect(page.getByText('No rows selected', { exact: true })).toBeVisible();
      return;
    }
    // Every filtered row (well over 200 of this month's vouchers).
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    // The administrator sees the vouchers of all merchants, so the expected number is counted over
    // the month without a merchant condition.
    const { month, year } = current();
    const count = (db(standIn.server).prepare('SELECT COUNT(*) AS n FROM vouchers WHERE voucher_month = ? AND voucher_year = ?').get(month, year) as { n: number }).n;
    // The run has to be long enough for "Cancel" to be pressed while it is still going, and a
    // small seed would finish too soon.
    expect(count).toBeGreaterThanOrEqual(200);
    await bulkAction(page, 'Bulk Print');
    const progress = page.getByRole('dialog', { name: 'Preparing vouchers for printing...' });
    // The first figure must be 1 or more, so the cancelling falls in a run that has really begun.
    await expect(progress.getByText(new RegExp(`^Processing: ([1-9]\\d*) / ${count} vouchers$`))).toBeVisible();
    await progress.getByRole('button', { name: 'Cancel / dismiss' }).click();
    await expect(page.getByText('Print job cancelled', { exact: true })).toBeVisible();
    await expect(progress).toBeHidden();
    expect(printed).toHaveLength(0);

    // Three vouchers in invoice style.
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    // The second press of "Select" cleared the selection of every row, so these three are the
    // whole of it. The condition is true for any merchant and is there because the helper needs
    // one.
    const three = codes(standIn.server, 'merchant_code > 0', 3);
    for (const code of three) await toggleSelect(page, code);
    await bulkAction(page, 'Bulk Invoice Print');
    await expect(page.getByText('3 voucher(s) ready for printing', { exact: true })).toBeVisible();
    // Three vouchers make one print job with three pages, not three jobs.
    expect(printed).toHaveLength(1);
    expect(printed[0].name).toMatch(/^Invoice_Vouchers_\d+$/);
    expect(await pdfPageTexts(printed[0].bytes)).toHaveLength(3);
  });
});

test.describe('QR payment strings', () => {
  test('generates the strings of the selection, shows the server\'s counts and reloads with the applied filters', async ({ page, width, standIn }) => {
    test.skip(phoneLayout(page), 'selection through the grid');
    // Two vouchers that qualify for a string, and below them a paid one that the server has to
    // pass over.
    const open = codes(standIn.server, "merchant_code = 1 AND status_code = 1 AND posted = 1 AND sqrc = ''", 2);
    const [paid] = codes(standIn.server, 'merchant_code = 1 AND status_code = 2', 1);
    const queries: Record<string, string>[] = [];
    page.on('request', (r: Request) => {
      const url = new URL(r.url());
      if (r.method() === 'GET' && url.pathname.endsWith('/api/VouchersRecord')) queries.push(Object.fromEntries(url.searchParams));
    });
    await openVouchers(page, width, 'merchant');
    await page.getByRole('button', { name: 'API Filters', exact: true }).click();
    await page.getByRole('combobox', { name: 'Is Posted' }).click();
    await page.getByRole('option', { name: 'True', exact: true }).click();
    await page.getByRole('button', { name: /Apply/ }).click();
    // Waits for the request of the applied filter before any row is selected, as the rows change
    // with its answer. The optional access covers a list that is still empty.
    await expect.poll(() => queries.at(-1)?.posted).toBe('true');
    for (const code of [...open, paid]) await toggleSelect(page, code);
    // The request waits a moment so the progress dialog is surely seen.
    await page.route('**/api/VouchersRecord/GenrateSQRC', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/VouchersRecord/GenrateSQRC'));
    // Counted after the filter's own load, so that the generation can be shown to cause exactly
    // one more.
    const before = queries.length;
    await bulkAction(page, 'Generate SQRC String');
    await expect(page.getByText('Please wait while SQRC is generated for 3 voucher(s).')).toBeVisible();
    expect(await contentWidth(page.getByRole('dialog', { name: 'Generating SQRC String' }))).toBe(420);
    const summary = (await (await answer).json()).summary as Record<string, number>;
    // Three vouchers were asked for: the two open ones are updated and the paid one is counted
    // apart.
    expect(summary).toMatchObject({ requestedCount: 3, updatedCount: 2, alreadyPaidCount: 1 });
    const result = page.getByRole('dialog', { name: 'SQRC Generation Complete' });
    await expect(result.getByText('SQRC generated for 2 of 3 voucher(s).')).toBeVisible();
    // Pairs each label in the dialog with its key in the answer. The texts are compared with what
    // the server really sent, so counts not fixed by this test are checked as well.
    const labels: [string, string][] = [['Requested', 'requestedCount'], ['Unique', 'uniqueRequestedCount'], ['Found', 'foundCount'], ['Updated', 'updatedCount'], ['Skipped', 'skippedCount'], ['Not Found', 'notFoundCount'], ['Already Paid', 'alreadyPaidCount'], ['Unposted', 'unpostedCount'], ['Inactive SQRC', 'inactiveSqrcCount'], ['Failed', 'failedUpdateCount']];
    for (const [label, key] of labels) await expect(result.getByText(`${label}: ${summary[key]}`, { exact: true })).toBeVisible();
    expect(queries.length).toBe(before + 1);
    // The reload must carry the filter the user applied and not fall back to the one the page
    // started with.
    expect(queries.at(-1)?.posted).toBe('true');
    // The content itself 460 wide, inside the dialog's 24 of room on each side.
    expect(await contentWidth(result)).toBe(460);
    await result.getByRole('button', { name: 'OK' }).click();
    // Reads the vouchers back from the database: each string ends in 6304 and four uppercase
    // hexadecimal digits. The selected paid voucher is left out of this check.
    for (const code of open) expect(String(stored(standIn.server, code).sqrc)).toMatch(/6304[0-9A-F]{4}$/);
  });

  test('a failed request shows the server\'s message', async ({ page, width, standIn, hooks }) => {
    test.skip(phoneLayout(page), 'the row menu of the grid');
    const [code] = codes(standIn.server, 'merchant_code = 1', 1);
    await openVouchers(page, width, 'merchant');
    // Set after the page is open. The message in the body has to reach the dialog word for word,
    // in place of a general text.
    await hooks.fault({ method: 'POST', path: '/api/VouchersRecord/GenrateSQRC', status: 500, body: { message: 'QR service is resting' } });
    await rowMenu(page, code, 'Generate SQRC String');
    const failed = page.getByRole('dialog', { name: 'SQRC Generation Failed' });
    await expect(failed.getByText('QR service is resting', { exact: true })).toBeVisible();
    expect(await contentWidth(failed)).toBe(420);
  });
});

test.describe('WhatsApp notifications', () => {
  test.beforeEach(async ({ page, standIn }) => {
    // Empties the emulator's record, so the calls counted in a test are its own.
    await page.request.delete(`${standIn.origin}/__test/graph/messages`);
  });

  test('one voucher: the exact request reaches the emulator, as one line without backslashes', async ({ page, width, standIn }) => {
    test.skip(phoneLayout(page), 'the row menu of the grid');
    // Leaves out mobile numbers ending in 0000, because the bulk test below shows the emulator
    // refusing such a number.
    const [code] = codes(standIn.server, "merchant_code = 1 AND status_code = 1 AND posted = 1 AND mobile NOT LIKE '%0000'", 1);
    // Quotes and a line break are put into the name before the page loads its list, so the app
    // works with the changed name. The message has to keep the quotes and turn the break into a
    // space.
    db(standIn.server).prepare('UPDATE vouchers SET name = ? WHERE code = ?').run('Hamza "Ace"\nQureshi', code);
    await openVouchers(page, width, 'merchant');
    await rowMenu(page, code, 'Notify');
    await page.getByRole('dialog', { name: 'Select Message Type' }).getByText('Invoice Due Reminder').click();
    await expect(page.getByText(/^Message sent successfully: wamid\.STANDIN\d{6}$/)).toBeVisible();
    // Only the sending calls are counted; other methods in the record are left aside.
    const sends = (await graphCalls(page, standIn.origin)).filter((c) => c.method === 'POST');
    expect(sends).toHaveLength(1);
    const v = stored(standIn.server, code);
    expect(sends[0]).toMatchObject({ path: '/graph/v24.0/200000000000001/messages', bearerOk: true, apiKeySent: false, status: 200 });
    const template = sends[0].body!.template as { name: string; components: { type: string; parameters: { text: string }[] }[] };
    expect(template.name).toBe('fee_due_reminder');
    // The leading 0 of the mobile number gives way to 92, so 03991112233 is sent as 923991112233.
    expect(sends[0].body).toMatchObject({ messaging_product: 'whatsapp', type: 'template', to: `92${String(v.mobile).slice(1)}` });
    expect(sends[0].body).not.toHaveProperty('paramMappings');
    const body = template.components.find((c) => c.type === 'body')!;
    // Adds the nine amounts, which are stored in hundredths, before dividing: 450000 gives 4500.
    const total = [1, 2, 3, 4, 5, 6, 7, 8, 9].reduce((sum, i) => sum + Number(v[`amount0${i}`]), 0) / 100;
    // A whole total is written with one decimal, 4500 as "4500.0", while 4500.5 stays as it is.
    // The date has the form 10-Feb-2026.
    expect(body.parameters.map((p) => p.text)).toEqual(['Hamza "Ace" Qureshi', Number.isInteger(total) ? `${total}.0` : String(total), expect.stringMatching(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/)]);
    // JSON writes a quote in the name with a single backslash, which is allowed here. Two in a row
    // would mean that the text itself holds a backslash.
    expect(JSON.stringify(sends[0].body)).not.toContain('\\\\');
  });

  test('an affiliate user\'s notification needs credentials it never receives, and sends nothing', async ({ page, width, standIn }) => {
    const [code] = codes(standIn.server, 'merchant_code IN (SELECT code FROM merchants WHERE affiliate_member_code = 1) AND status_code = 1', 1);
    await openVouchers(page, width, 'affiliate');
    // Affiliate users have no row menus in the grid: the card menu notifies.
    if (!phoneLayout(page)) await showCards(page);
    await rowMenu(page, code, 'Notify');
    await page.getByRole('dialog', { name: 'Select Message Type' }).getByText('Invoice Due Reminder').click();
    await expect(page.getByText('Missing API credentials for WhatsApp notification', { exact: true })).toBeVisible();
    // No call of any kind may be in the record, so the refusal happens before anything is sent.
    expect(await graphCalls(page, standIn.origin)).toHaveLength(0);
  });

  test('in bulk: one after another, a failure logged while the run goes on, the log saved without the token', async ({ page, width, standIn }) => {
    test.skip(phoneLayout(page), 'selection through the grid');
    // This voucher's number is one the emulator answers with an error.
    const zoya = (db(standIn.server).prepare("SELECT code FROM vouchers WHERE mobile = '03990990000'").get() as { code: number }).code;
    const others = codes(standIn.server, `merchant_code = 1 AND status_code = 1 AND posted = 1 AND code <> ${zoya}`, 2);
    await openVouchers(page, width, 'merchant');
    // The refused voucher is selected between two good ones, so that the run has to get past a
    // failure to deliver both.
    for (const code of [others[0], zoya, others[1]]) await toggleSelect(page, code);
    await bulkAction(page, 'Bulk Notify');
    await page.getByRole('dialog', { name: 'Select Message Type' }).getByText('Invoice Due Reminder').click();
    const log = page.getByRole('dialog', { name: 'Bulk WhatsApp Notification' });
    // The "Close" button appears when the run is over. It gets a longer limit because the messages
    // go out one after another.
    await expect(log.getByRole('button', { name: 'Close' })).toBeVisible({ timeout: 15_000 });
    await expect(log.getByText('WhatsApp API Error [131026]: (#131026) Message undeliverable')).toBeVisible();
    await expect(log.getByText('Notification sent successfully')).toHaveCount(2);
    const sends = (await graphCalls(page, standIn.origin)).filter((c) => c.method === 'POST');
    // Sorted before comparing, so the check holds whichever of the three calls was refused.
    expect(sends.map((s) => s.status).sort()).toEqual([200, 200, 400]);
    expect(sends.every((s) => s.bearerOk && !s.apiKeySent)).toBe(true);

    const download = page.waitForEvent('download');
    await log.getByRole('button', { name: 'Save to File' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^bulk_notify_\d+\.txt$/);
    const text = readFileSync((await file.path())!, 'utf8');
    expect(text.split('\n')[0]).toBe('[SUCCESS]');
    expect(text).toContain('[FAILED]');
    // The token actually stored for the account is looked up and searched for, so the check
    // follows the seed if its value changes.
    const token = (db(standIn.server).prepare("SELECT access_token FROM graph_accounts WHERE waba_id = '100000000000001'").get() as { access_token: string }).access_token;
    expect(text).not.toContain(token);
    expect(text).not.toContain('standin-token');
  });
});

test.describe('the voucher export', () => {
  test('writes the shown columns of the filtered rows as PDF, Word, Excel and CSV files; phones have no export', async ({ page, width, standIn, hooks: _freshSeed }) => {
    await openVouchers(page, width, 'merchant');
    if (phoneLayout(page)) {
      await page.getByRole('button', { name: 'Actions' }).click();
      // Seeing this entry proves that the menu is open. Without it, the count of 0 for the export
      // entries would pass on a menu that has not been drawn yet.
      await expect(page.getByRole('menuitem', { name: 'Colors' })).toBeVisible();
      await expect(page.getByRole('menuitem', { name: /Export/ })).toHaveCount(0);
      await page.getByRole('menuitem', { name: 'Colors' }).click();
      await expect(page.getByRole('dialog', { name: 'Status Colors' }).getByText('Paid - Pending Transfer')).toBeVisible();
      return;
    }
    const { month, year } = current();
    // The export covers every filtered row and not just the page shown, so the expected number
    // comes from the database.
    const rows = (db(standIn.server).prepare('SELECT COUNT(*) AS n FROM vouchers WHERE merchant_code = 1 AND voucher_month = ? AND voucher_year = ?').get(month, year) as { n: number }).n;
    const tools = page.getByRole('toolbar', { name: 'Voucher tools' });
    for (const [title, ext] of [['CSV', 'csv'], ['WORD', 'doc'], ['EXCEL', 'xls'], ['PDF', 'pdf']] as const) {
      // Set up anew in each round and before the click, since one wait catches one download.
      const download = page.waitForEvent('download');
      await tools.getByRole('button', { name: 'Export To' }).click();
      // The tile's name is matched by its beginning, because more text may follow the title.
      await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: new RegExp(`^${title}`) }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(new RegExp(`^voucher_record_\\d{8}_\\d{6}\\.${ext}$`));
      await expect(page.getByText(`${file.suggestedFilename()} exported successfully.`)).toBeVisible();
      const bytes = readFileSync((await file.path())!);
      if (ext === 'csv') {
        const lines = bytes.toString('utf8').split('\n');
        // The heading is the first line. Splitting gives two pieces more than there are rows, and
        // the heading is one of them.
        expect(lines).toHaveLength(rows + 2);
        expect(lines[0].startsWith('"')).toBe(true);
        expect(lines[0]).not.toContain('Merchant Name');
      } else if (ext === 'pdf') {
        // The pages are joined before the search, so it does not matter on which of them a text
        // stands.
        const text = flat((await pdfPageTexts(new Uint8Array(bytes))).join(' '));
        expect(text).toContain('Voucher Record Export');
        expect(text).toContain(`Rows: ${rows} | Exported At:`);
      } else {
        const html = bytes.toString('utf8');
        // The number of lines is the same however many rows there are, so rows must not be written
        // with line breaks of their own.
        expect(html.split('\n')).toHaveLength(25);
        expect(html).toContain(`<p>Rows: ${rows} | Exported At: `);
        // No table cell may contain a slash; a date such as 10/02/2026 in a cell would fail here.
        expect(html).not.toMatch(/<td>[^<]*\/[^<]*<\/td>/);
      }
    }
  });

  test('at 1100 wide the tiles stand in their whole 430 box, two a row', async ({ page, width, hooks: _freshSeed }) => {
    test.skip(width !== 'desktop', 'one window 1100 wide');
    await page.setViewportSize({ width: 1100, height: 900 });
    await openVouchers(page, width, 'merchant');
    await page.getByRole('toolbar', { name: 'Voucher tools' }).getByRole('button', { name: 'Export To' }).click();
    const box = page.getByRole('dialog', { name: 'Export To' }).getByTestId('export-tiles');
    // Polled because the dialog may still be opening, and its size on screen changes until it
    // stands still.
    await expect.poll(() => box.evaluate((b) => Math.round(b.getBoundingClientRect().width))).toBe(430);
    // The tops are listed in the order of the tiles. The first two being equal and the third lower
    // means two tiles to a row.
    const tops = await box.getByRole('button').evaluateAll((buttons) => buttons.map((b) => Math.round(b.getBoundingClientRect().top)));
    expect(tops[0]).toBe(tops[1]);
    expect(tops[2]).toBeGreaterThan(tops[0]);
  });
});
