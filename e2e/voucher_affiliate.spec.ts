/*
 * Takes an affiliate user through a voucher's life and checks each step on the page and in the
 * server's database. The wide-screen test adds the voucher through the form, the phone test
 * through the API. Both then carry the code the server returned into the shared helpers, which
 * look up the card, the menu and the database row by it. editAndDeleteFromCard has to come last,
 * since it removes the voucher the other checks need.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test, type Width } from './fixtures';
import { longPressCard, openVoucherPage, pickFormDate, pickFromCardMenu, showCards } from './voucher_helpers';
import type { StandIn } from '../server/src/server';

// The demo affiliate ("affiliate", affiliate 1) has the merchants 1 and 2; merchant 3 belongs to affiliate 2.
const AFFILIATE = 'affiliate';

/**
 * Goes by the real viewport: 599 counts as a phone, 600 does not, and a page without a fixed
 * viewport falls back to 1024, the wide layout.
 */
const phoneLayout = (page: Page) => (page.viewportSize()?.width ?? 1024) < 600;
/**
 * Reads the row straight from the database, so a change shown just on the page is not enough. A
 * code with no row gives undefined, which the check after deletion relies on.
 */
const stored = (server: StandIn, code: number) => server.ctx.db.prepare('SELECT name, merchant_code FROM vouchers WHERE code = ?').get(code) as { name: string; merchant_code: number } | undefined;
/**
 * Without exact, code 12 would also match the card "Voucher 123".
 */
const card = (page: Page, code: number) => page.getByRole('group', { name: `Voucher ${code}`, exact: true });
const tools = (page: Page) => page.getByRole('toolbar', { name: 'Voucher tools' });

/**
 * Waits for the first card or row, whichever the layout draws. The checks that follow expect
 * things to be absent, and on a page still loading they would pass too early.
 */
async function openAsAffiliate(page: Page, width: Width) {
  await openVoucherPage(page, width, AFFILIATE);
  if (phoneLayout(page)) await expect(page.getByRole('group', { name: /^Voucher \d+$/ }).first()).toBeVisible();
  else await expect(page.getByRole('grid', { name: 'Voucher records' }).locator('[data-row-key]').first()).toBeVisible();
}

/** None of the selection tools: no "Select", no "Bulk Actions", no "Menu" column, and a row tap selects nothing. */
async function expectNoDesktopSelectionTools(page: Page) {
  // An array passed to toHaveText must match the whole list in number and order, so one extra
  // button in this second group fails the check.
  await expect(tools(page).locator(':scope > div').nth(1).getByRole('button')).toHaveText(['Refresh']);
  const grid = page.getByRole('grid', { name: 'Voucher records' });
  await expect(grid.getByRole('columnheader', { name: 'Menu', exact: true })).toHaveCount(0);
  await expect(grid.getByRole('button', { name: /^Voucher menu \d+$/ })).toHaveCount(0);
  // Clicks a real cell before reading the counter, so the zero is the result of a tap and not just
  // the starting state.
  await grid.locator('[data-row-key]').first().getByRole('gridcell').first().click();
  await expect(page.getByLabel('Counts', { exact: true })).toContainText('Selected 0');
}

/** A card of the affiliate user: no box, and a long press starts no selection. */
async function expectCardSelectsNothing(page: Page, code: number) {
  // The press has to come first, because the two zero counts below are about what it might have
  // started.
  await longPressCard(page, code);
  await expect(page.getByRole('checkbox', { name: /^Select voucher \d+$/ })).toHaveCount(0);
  await expect(page.getByText(/^\d+ selected$/)).toHaveCount(0);
}

/** Edits the voucher's name from its card menu, then deletes it from the same menu. */
async function editAndDeleteFromCard(page: Page, server: StandIn, code: number) {
  // Opening the details first is what turns the menu's first entry into "Hide details" in the list
  // checked below.
  await pickFromCardMenu(page, code, 'More details');
  await expect(card(page, code).getByRole('region', { name: 'More details' })).toBeVisible();
  await page.getByRole('button', { name: `Voucher menu ${code}`, exact: true }).click();
  await expect(page.getByRole('menu', { name: `Voucher menu ${code}` }).getByRole('menuitem')).toHaveText(['Hide details', 'Notify', 'Generate SQRC String', 'Edit', 'Delete']);
  // Closes the menu so that the next pick starts from a closed one.
  await page.keyboard.press('Escape');

  await pickFromCardMenu(page, code, 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Voucher Record' });
  await edit.getByLabel('Name', { exact: true }).fill('Affiliate Renamed');
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // answer.
  const put = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/api/VouchersRecord'));
  await edit.getByRole('button', { name: 'Edit', exact: true }).click();
  expect((await put).status()).toBe(200);
  await expect(edit).toBeHidden();
  await expect(card(page, code)).toContainText('Affiliate Renamed');
  // If the row were gone, the optional chaining would give undefined and a readable mismatch
  // instead of a thrown error.
  expect(stored(server, code)?.name).toBe('Affiliate Renamed');
  await page.screenshot({ path: test.info().outputPath(`affiliate-edited-${page.viewportSize()?.width}.png`) });

  await pickFromCardMenu(page, code, 'Delete');
  const confirm = page.getByRole('dialog', { name: 'Confirm Deletion' });
  await expect(confirm.getByText(`Voucher #${code}`)).toBeVisible();
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Voucher deleted successfully', { exact: true })).toBeVisible();
  await expect(card(page, code)).toHaveCount(0);
  // The database read does not retry, so it comes after the success message and the vanished card
  // have been awaited.
  expect(stored(server, code)).toBeUndefined();
}

test.describe('an affiliate user on the voucher screen', () => {
  // Each test adds and deletes a voucher: a fresh seed for each.
  test.beforeEach(async ({ hooks: _freshSeed }) => {});

  test('adds a voucher for its own merchant with "New", then edits and deletes it from the card menu', async ({ page, width, standIn }) => {
    test.skip(width === 'phone', 'phones have no "New"; see the phone test');
    // Triples the test's time limit, as the whole add, edit and delete path runs in one test.
    test.slow();
    await openAsAffiliate(page, width);
    // Needs the grid, so it runs before the switch to cards further down.
    await expectNoDesktopSelectionTools(page);
    await page.screenshot({ path: test.info().outputPath(`affiliate-grid-${page.viewportSize()?.width}.png`) });

    await tools(page).getByRole('button', { name: 'New', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Voucher Record' });
    // Nothing is chosen for the user; the picker offers only the affiliate's own merchants.
    await expect(page.getByTestId('selector-Merchant')).toHaveValue('');
    await page.getByTestId('selector-Merchant').click();
    const picker = page.getByRole('dialog', { name: 'Merchant' });
    await picker.getByPlaceholder('Search...').fill('Juniperhall');
    // The search that follows does find an option, which shows that the picker lists merchants and
    // that this empty result belongs to the name typed.
    await expect(picker.getByRole('option')).toHaveCount(0);
    await picker.getByPlaceholder('Search...').fill('Kestrelmoor');
    await picker.getByRole('option').first().click();
    await expect(page.getByTestId('selector-Merchant')).toHaveValue('Kestrelmoor Public School[2]');
    await dialog.getByLabel('Registration Number', { exact: true }).fill('40001');
    await dialog.getByLabel('Invoice Number', { exact: true }).fill('26129001');
    await dialog.getByLabel('Name', { exact: true }).fill('Affiliate Added');
    await dialog.getByLabel('Head 01', { exact: true }).fill('Tuition Fee');
    await dialog.getByLabel('Amount 01', { exact: true }).fill('1500');
    // setDate carries over month ends: from 25 January, adding 10 gives 4 February, and 15 more
    // gives 19 February for the expiry.
    const due = new Date();
    due.setDate(due.getDate() + 10);
    // Copied first, because setDate changes the date in place and would move the due date as well.
    const expiry = new Date(due);
    expiry.setDate(expiry.getDate() + 15);
    await pickFormDate(page, 'Due Date', due);
    await pickFormDate(page, 'Expiry Date', expiry);
    await page.screenshot({ path: test.info().outputPath(`affiliate-add-${page.viewportSize()?.width}.png`) });
    const posted = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/VouchersRecord'));
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    const answer = await posted;
    expect(answer.status()).toBe(201);
    // The code is assigned by the server, so it is taken from the answer and used for each later
    // lookup.
    const code = (await answer.json()).Code as number;
    await expect(dialog).toBeHidden();
    // The merchant code 2 is the number in brackets in the picker's value, which ties the choice
    // on the form to the stored row.
    expect(stored(standIn.server, code)).toEqual({ name: 'Affiliate Added', merchant_code: 2 });
    // The newest voucher heads the list the server sends.
    await expect(page.getByRole('row', { name: `Voucher ${code}` })).toContainText('Affiliate Added');

    // The remaining steps work on cards, so the layout is switched before the first card lookup.
    await showCards(page);
    await expect(card(page, code)).toBeVisible();
    await expectCardSelectsNothing(page, code);
    await expect(tools(page).locator(':scope > div').nth(1).getByRole('button')).toHaveText(['Refresh']);
    await page.screenshot({ path: test.info().outputPath(`affiliate-cards-${page.viewportSize()?.width}.png`) });
    await editAndDeleteFromCard(page, standIn.server, code);
  });

  test('on a phone: edits and deletes a voucher of its merchant from the card menu, and has no "Actions" button', async ({ page, width, standIn }) => {
    test.skip(width !== 'phone', 'the phone list');
    test.slow();
    // A voucher the affiliate user added for its merchant 1, the newest of the month.
    const login = await page.request.post('/api/Auth/Login', { data: { userName: AFFILIATE, password: DEMO_PASSWORD } });
    const now = new Date();
    // Builds the day from local date parts, with the zero-based month raised by one: 5 March 2025
    // becomes 2025-03-05. toISOString would use UTC and could give a neighbouring day around
    // midnight.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Posted before the screen is opened, so the list already contains the voucher when it first
    // loads. The key from the login answer makes the request act as the affiliate user.
    const added = await page.request.post('/api/VouchersRecord', {
      headers: { 'x-api-key': (await login.json()).ApiKey },
      data: { Code: 0, MerchantCode: 1, RegistrationNo: '40002', InvoiceNo: '26129002', Name: 'Phone Affiliate', Amount01: 900, OverDueAmount: 0, VoucherMonth: now.getMonth() + 1, VoucherYear: now.getFullYear(), Posted: true, IssueDate: day(now), DueDate: day(now), ExpiryDate: day(now) },
    });
    // The second argument is the failure message, so a refused request shows the server's own
    // answer.
    expect(added.status(), await added.text()).toBe(201);
    const code = (await added.json()).Code as number;

    await openAsAffiliate(page, width);
    await expect(card(page, code)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Actions' })).toHaveCount(0);
    await expectCardSelectsNothing(page, code);
    // Checked after the long press, when a started selection could have brought the button up.
    await expect(page.getByRole('button', { name: 'Bulk Delete' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('affiliate-phone.png') });
    await editAndDeleteFromCard(page, standIn.server, code);
  });
});
