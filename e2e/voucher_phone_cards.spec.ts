import type { Page } from '@playwright/test';
import type { StandIn } from '../server/src/server';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { capturePdfs, flat, pdfPageTexts } from './pdf_helpers';
import { longPressCard, pickFromCardMenu } from './voucher_helpers';

/**
 * A width of 599 counts as phone and 600 does not. When the page has no fixed viewport the
 * fallback of 1024 makes this false, so the suite is skipped.
 */
const phoneLayout = (page: Page) => (page.viewportSize()?.width ?? 1024) < 600;

/** Opens the list; gives how many vouchers its first load brought. */
async function openVouchers(page: Page, width: Width, userName: string): Promise<number> {
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
  // The wait is set up before the navigation and awaited only at the end. Started after goInApp,
  // it could miss a response that had already arrived.
  const answer = page.waitForResponse((r) => r.url().includes('/api/VouchersRecord?'));
  await goInApp(page, '/dashboard/voucherrecord');
  await expect(page.getByRole('group', { name: /^Voucher \d+$/ }).first()).toBeVisible();
  return ((await (await answer).json()) as unknown[]).length;
}

/** The view sheet's "Open card details automatically." switch, turned on. */
async function openEveryCard(page: Page) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'View' }).click();
  const sheet = page.getByRole('dialog', { name: 'View' });
  await expect(sheet.getByText('Open card details automatically.')).toBeVisible();
  // check() leaves a switch that is already on as it is, where a plain click would turn it off.
  await sheet.getByRole('switch', { name: 'Expand card details by default' }).check();
  await page.keyboard.press('Escape');
  // Callers go straight on to the cards, so the sheet has to be gone before this returns.
  await expect(sheet).toBeHidden();
}

/**
 * Gives the codes in the order the cards stand on the page, so "Voucher 41" becomes 41.
 * evaluateAll does not wait for elements, so cards must already be shown; openVouchers sees to
 * that.
 */
const cardCodes = async (page: Page) => (await page.getByRole('group', { name: /^Voucher \d+$/ }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).map((label) => Number(label?.replace('Voucher ', '')));

/** The first shown voucher that is paid (status 2) or not. */
function shownWithStatus(server: StandIn, codes: number[], paid: boolean): number {
  // One placeholder is made per code, so three codes give "?,?,?". The rows may come back in
  // another order than the cards, which is why they go into a map keyed by code.
  const rows = server.ctx.db.prepare(`SELECT code, status_code FROM vouchers WHERE code IN (${codes.map(() => '?').join(',')})`).all(...codes) as { code: number; status_code: number }[];
  const status = new Map(rows.map((r) => [r.code, r.status_code]));
  // Searches in page order, not row order. With codes 12, 9, 7 and statuses 1, 2, 1, asking for
  // paid gives 9 and asking for unpaid gives 12. A code without a row has no status and so counts
  // as unpaid.
  const code = codes.find((c) => (status.get(c) === 2) === paid);
  if (code === undefined) throw new Error(`no ${paid ? 'paid' : 'unpaid'} voucher on the first page`);
  return code;
}

/**
 * Opens the voucher's menu, reads its entries from top to bottom and closes it again. The final
 * wait for no menu at all lets a caller ask for another voucher right away, without an old menu
 * still covering the cards.
 */
async function menuEntries(page: Page, code: number): Promise<string[]> {
  await page.getByRole('button', { name: `Voucher menu ${code}`, exact: true }).click();
  const entries = await page.getByRole('menu', { name: `Voucher menu ${code}` }).getByRole('menuitem').allInnerTexts();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  return entries;
}

test.describe('voucher phone cards', () => {
  test.beforeEach(({ page }) => {
    // Runs before each test's own steps, so on a wide window nothing signs in or loads the list.
    test.skip(!phoneLayout(page), 'the cards are the phone list');
  });

  for (const user of ['merchant', 'affiliate']) {
    test(`${user} user: prints, prints the invoice of and shares a voucher from its card`, async ({ page, width }) => {
      // The raised limit covers the whole test, sign-in included, which waits for three PDFs in
      // turn and reads the text of one.
      test.setTimeout(120_000);
      // Both arrays are kept and looked at again after each click, so later documents have to be
      // added to these same arrays.
      const { printed, shared } = await capturePdfs(page);
      await openVouchers(page, width, user);
      const code = Number((await page.getByRole('group', { name: /^Voucher \d+$/ }).first().getAttribute('aria-label'))?.replace('Voucher ', ''));
      // Role names match by substring unless exact is set: "Voucher 12" would also find "Voucher
      // 120".
      const card = page.getByRole('group', { name: `Voucher ${code}`, exact: true });
      await expect(card).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`cards_${user}.png`) });

      await card.getByRole('button', { name: `Print voucher ${code}` }).click();
      // The click returns before the PDF exists, so the count is polled instead of read once.
      await expect.poll(() => printed.length).toBe(1);
      expect(printed[0].name).toMatch(new RegExp(`^Voucher_${code}_\\d+$`));
      expect(flat((await pdfPageTexts(printed[0].bytes))[0])).toContain('Customer Copy');

      await card.getByRole('button', { name: `Print invoice of voucher ${code}` }).click();
      // The list is cumulative: the voucher print is still at index 0, so the invoice brings the
      // length to 2 and sits at index 1.
      await expect.poll(() => printed.length).toBe(2);
      expect(printed[1].name).toMatch(new RegExp(`^Invoice_Voucher_${code}_\\d+$`));

      await card.getByRole('button', { name: `Share receipt of voucher ${code}` }).click();
      // Shared files are collected apart from printed ones, so this count starts from zero. The
      // name checked below ends in .pdf, unlike the two print names.
      await expect.poll(() => shared.length).toBe(1);
      expect(shared[0].name).toMatch(new RegExp(`^Sarvolent_Digital_Receipt_${code}_\\d+\\.pdf$`));

      // A tap on a button never selects the card, and "View" opens the detail.
      await expect(page.getByText(/^\d+ selected$/)).toHaveCount(0);
      await card.getByRole('button', { name: `View voucher ${code}` }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    });
  }

  test('the sort sheet cycles a field none, ascending, descending, none, one field at a time', async ({ page, width }) => {
    await openVouchers(page, width, 'merchant');
    const cards = page.getByRole('group', { name: /^Voucher \d+$/ });
    // The consumer's name is in the opened card's first strip; the amount on every card's id panel.
    await openEveryCard(page);
    // Drops the label in front of the value, so "Consumer" followed by a line break and "ABC"
    // gives "ABC". Only opened cards have this list item, hence openEveryCard first.
    const names = async () => (await cards.getByRole('listitem', { name: 'Consumer' }).allInnerTexts()).map((t) => t.replace(/^Consumer\s*/, ''));
    // Takes the first number after "Rs ", so "Rs 1500.00" gives 1500. The pattern stops at a
    // comma: an amount written "1,500" would be read as 1. Text without an amount gives NaN.
    const amounts = async () => (await cards.getByRole('group', { name: 'Bill-payment id' }).allInnerTexts()).map((t) => Number(/Rs ([\d.]+)/.exec(t)?.[1]));
    // Must be read before the first sort: it is the server's order that the last step of the test
    // compares with.
    const loaded = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    await expect(sheet.getByText('Choose a sort field and cycle its direction.')).toBeVisible();
    // Locators are looked up afresh on each use, so sheet, tile and clear go on working after the
    // sheet has been closed and reopened.
    const tile = (label: string) => sheet.getByRole('button', { name: `Sort by ${label}`, exact: true });
    const clear = sheet.getByRole('button', { name: 'Clear Sort' });
    await expect(tile('Name')).toContainText('None');
    await expect(clear).toHaveCount(0);

    await tile('Name').click();
    await expect(tile('Name')).toContainText('Asc');
    // Compares lower-cased text by character code, without locale rules. Names equal apart from
    // case give 0, and the stable sort then leaves them in the order shown.
    const byName = (a: string, b: string) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0);
    // The shown names are compared with a sorted copy of themselves, so no expected list has to be
    // kept in step with the seed data.
    expect(await names()).toEqual([...(await names())].sort(byName));
    await tile('Name').click();
    await expect(tile('Name')).toContainText('Desc');
    expect(await names()).toEqual([...(await names())].sort(byName).reverse());
    await expect(clear).toBeVisible();

    await tile('Total Amount').click();
    await expect(tile('Total Amount')).toContainText('Asc');
    await expect(tile('Name')).toContainText('None');
    // The comparator is needed because a plain sort() compares numbers as text and would put 1000
    // before 200.
    expect(await amounts()).toEqual([...(await amounts())].sort((a, b) => a - b));
    await page.screenshot({ path: test.info().outputPath('sort_sheet.png') });
    // Read while the sheet is open, since the tile is gone by the time the sort card is checked.
    const fieldIcon = await tile('Total Amount').locator('svg').first().getAttribute('class');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();
    const sortCard = page.getByRole('region', { name: 'Sort card' });
    await expect(sortCard).toContainText('Sort Applied');
    await expect(sortCard).toContainText('Total Amount • Ascending');
    // Its tile shows the sorted field's own icon, as the sheet's tile does.
    expect(fieldIcon).not.toContain('arrow-up-down');
    expect(await sortCard.locator('svg').first().getAttribute('class')).toBe(fieldIcon);
    await page.screenshot({ path: test.info().outputPath('sort_card.png') });

    // The card's edit button reopens the sheet; two more taps end at none: no "Clear Sort", no card, and the rows keep the last sort.
    await sortCard.getByRole('button', { name: 'Edit sort' }).click();
    await tile('Total Amount').click();
    await expect(tile('Total Amount')).toContainText('Desc');
    await tile('Total Amount').click();
    await expect(tile('Total Amount')).toContainText('None');
    await expect(clear).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sortCard).toHaveCount(0);
    // The cards are drawn again once the card is gone: read them when they are back.
    await expect.poll(async () => {
      // Each amount may be at most the one before it, so 900, 400, 400 passes. An empty list
      // counts as not ready, which keeps the poll going while the cards are being redrawn;
      // otherwise every() would accept it at once.
      const shown = await amounts();
      return shown.length > 0 && shown.every((a, i) => i === 0 || shown[i - 1] >= a);
    }).toBe(true);
    // "Clear Sort" brings back the order the server sent.
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
    // No sort is active at this point and "Clear Sort" exists only while one is, so a field is
    // sorted first to bring the button back.
    await tile('Name').click();
    await clear.click();
    await expect(clear).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(loaded);
  });

  // The menus are compared as whole arrays, so both the order and the absence of further entries
  // are checked. A paid voucher loses Notify, Edit and Delete.
  const UNPAID_MENU = ['More details', 'Notify', 'Generate SQRC String', 'Edit', 'Delete'];
  // "as const" keeps each row a tuple. Without it, user would have the type string or string
  // array, which openVouchers does not accept.
  for (const [user, unpaidMenu, paidMenu] of [
    ['admin', UNPAID_MENU, ['More details', 'Generate SQRC String']],
    ['merchant', UNPAID_MENU, ['More details', 'Generate SQRC String']],
    ['affiliate', UNPAID_MENU, ['More details', 'Generate SQRC String']],
  ] as const) {
    test(`${user} user: the card head and id panel, and the card menu of an unpaid and a paid voucher`, async ({ page, width, standIn }) => {
      await openVouchers(page, width, user);
      const codes = await cardCodes(page);
      const unpaid = shownWithStatus(standIn.server, codes, false);
      const paid = shownWithStatus(standIn.server, codes, true);
      // The expected texts come from the stored row itself. The inner join gives a row only when
      // the voucher's merchant exists.
      const stored = standIn.server.ctx.db.prepare('SELECT v.consumer_detail, v.name, v.invoice_no, m.business_name AS merchant FROM vouchers v JOIN merchants m ON m.code = v.merchant_code WHERE v.code = ?').get(unpaid) as { consumer_detail: string; name: string; invoice_no: string; merchant: string };
      const card = page.getByRole('group', { name: `Voucher ${unpaid}`, exact: true });
      await expect(card).toContainText(stored.merchant.trim());
      // The consumer detail wins and the voucher's name stands in when the detail is blank, so a
      // detail of two spaces leads to the name.
      await expect(card).toContainText((stored.consumer_detail.trim() || stored.name).trim());
      const panel = card.getByRole('group', { name: 'Bill-payment id' });
      await expect(panel).toContainText('SARVOLENT 1BILL ID');
      // Accepts "Rs 1500" and "Rs 1500.50" but not "Rs 1500.5". The end anchor also means the
      // amount is the last text in the panel.
      await expect(panel).toContainText(/Amount Within Due Date: Rs \d+(\.\d\d)?$/);

      expect(await menuEntries(page, unpaid)).toEqual(unpaidMenu);
      expect(await menuEntries(page, paid)).toEqual(paidMenu);
      // Affiliate users select nothing: no box, and a long press selects nothing.
      if (user === 'affiliate') {
        await longPressCard(page, unpaid);
        await expect(page.getByRole('checkbox', { name: `Select voucher ${unpaid}` })).toHaveCount(0);
      }
      await page.screenshot({ path: test.info().outputPath(`card_head_${user}.png`) });
    });
  }

  test('"More details" opens a card with its fields, fees and payment box; the view sheet opens every card', async ({ page, width, standIn }) => {
    await openVouchers(page, width, 'merchant');
    const codes = await cardCodes(page);
    const unpaid = shownWithStatus(standIn.server, codes, false);
    const paid = shownWithStatus(standIn.server, codes, true);
    const card = page.getByRole('group', { name: `Voucher ${unpaid}`, exact: true });
    const details = card.getByRole('region', { name: 'More details' });
    await expect(details).toHaveCount(0);

    await pickFromCardMenu(page, unpaid, 'More details');
    await expect(details).toBeVisible();
    // With an array, the list must have exactly seven items, matched position by position. The
    // last pattern wants two blanks on each side of the bar, then a three-letter month and a
    // four-digit year.
    await expect(details.getByRole('listitem')).toHaveText([/^Consumer/, /^Mobile/, /^Voucher No/, /^Amount within due\s*PKR /, /^Overdue charges\s*PKR /, /^After due date\s*PKR /, /^Due \/ fee month.+ {2}\| {2}\w{3} \d{4}$/]);
    const fees = details.getByRole('table', { name: 'Voucher fees' });
    // The text of the two header cells is joined without a gap, hence no space between
    // "Description" and "Amount".
    await expect(fees.getByRole('row').first()).toHaveText('DescriptionAmount (PKR)');
    await expect(fees).toContainText('Total Charges');
    await expect(fees).toContainText('Paid Amount');
    // Checked on the fee table alone, because the id panel of the same card does carry these
    // words.
    await expect(fees).not.toContainText(/1bill|sarvolent/i);
    await expect(details.getByRole('note', { name: 'Voucher payment details' })).toContainText(/Consumer Number: \S+/);
    await expect(details).toContainText(/Due Date: \S+/);
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('card_opened.png') });
    // Only that card opened, and its menu now closes it.
    await expect(page.getByRole('region', { name: 'More details' })).toHaveCount(1);
    expect((await menuEntries(page, unpaid))[0]).toBe('Hide details');

    // A paid voucher: no payment box, the settlement tile closed at first.
    await pickFromCardMenu(page, paid, 'More details');
    // Looked up inside the paid card, as the unpaid card is still open and has a region of the
    // same name.
    const paidDetails = page.getByRole('group', { name: `Voucher ${paid}`, exact: true }).getByRole('region', { name: 'More details' });
    await expect(paidDetails.getByRole('note', { name: 'Voucher payment details' })).toHaveCount(0);
    const tile = paidDetails.getByRole('button', { name: /Settlement & Transaction Details/ });
    await expect(tile).toHaveAttribute('aria-expanded', 'false');
    await tile.click();
    await expect(paidDetails.getByRole('list', { name: 'Settlement details' })).toContainText('Amount Settled');
    await expect(paidDetails.getByRole('list', { name: 'Settlement details' })).toContainText('Total Settlement');
    await paidDetails.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('card_paid_opened.png') });

    // The view sheet's switch opens every card and forgets the cards opened or closed by hand.
    await pickFromCardMenu(page, unpaid, 'Hide details');
    await expect(details).toHaveCount(0);
    await openEveryCard(page);
    // At this point one card was closed by hand and another opened by hand. The count fits only if
    // the first is opened too and the second stays open.
    await expect(page.getByRole('region', { name: 'More details' })).toHaveCount(codes.length);
    expect((await menuEntries(page, unpaid))[0]).toBe('Hide details');
  });

  test('a long press starts the selection; the box then shows, a tap extends it, the bar selects all, and its close closes opened cards', async ({ page, width }) => {
    // The total comes from the server's answer and not from the cards drawn, so it also covers
    // rows on later pages.
    const total = await openVouchers(page, width, 'merchant');
    const [first, second] = await cardCodes(page);
    await expect(page.getByRole('checkbox', { name: /^Select voucher / })).toHaveCount(0);
    // Opened now so that the final check, that no details region is left, has a card that must
    // have closed.
    await pickFromCardMenu(page, second, 'More details');
    await longPressCard(page, first);
    await expect(page.getByRole('checkbox', { name: `Select voucher ${first}` })).toBeChecked();
    // The tap lands on plain text in the id panel, away from the card's buttons. With a selection
    // under way it adds the card.
    await page.getByRole('group', { name: `Voucher ${second}`, exact: true }).getByText('SARVOLENT 1BILL ID').click();
    await expect(page.getByRole('checkbox', { name: `Select voucher ${second}` })).toBeChecked();
    const bar = page.getByRole('toolbar', { name: 'Selection' });
    await expect(bar).toContainText('2 selected');
    await page.screenshot({ path: test.info().outputPath('cards_selecting.png') });
    // "Select all" takes every shown row, on every page.
    expect(total).toBeGreaterThan(2);
    await bar.getByRole('button', { name: 'Select all' }).click();
    await expect(bar).toContainText(`${total} selected`);
    // Going down to zero ends the selection itself: the bar and the boxes disappear without "Close
    // selection". The second round below ends it with that button while one card is still
    // selected.
    await bar.getByRole('button', { name: 'Deselect all' }).click();
    await expect(bar).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: /^Select voucher / })).toHaveCount(0);

    await longPressCard(page, first);
    await expect(bar).toContainText('1 selected');
    await bar.getByRole('button', { name: 'Close selection' }).click();
    await expect(bar).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: /^Select voucher / })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'More details' })).toHaveCount(0);
  });

  test('the column chooser arranges the card summary fields too; Reset Draft puts back only the draft; Apply keeps them after a reload', async ({ page, width }) => {
    await openVouchers(page, width, 'merchant');
    const openChooser = async () => {
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'Column Chooser' }).click();
      return page.getByRole('dialog', { name: 'Column Chooser' });
    };
    // The key ends in the user type, so it fits only the merchant sign-in used here. Before a
    // layout is saved the item is missing and this gives null, which the optional chaining in the
    // poll below allows for.
    const stored = () => page.evaluate(() => JSON.parse(window.localStorage.getItem('voucher_record_table_layout_mobile_merchant') ?? 'null'));
    let chooser = await openChooser();
    const cardList = chooser.getByRole('list', { name: 'Card Summary Fields' });
    // A merchant user is offered neither partner column.
    await expect(chooser.getByText('22 table visible')).toBeVisible();
    await expect(chooser.getByText('7 card visible')).toBeVisible();
    await expect(chooser.getByRole('list', { name: 'Table Columns' }).getByRole('listitem')).toHaveCount(22);
    // Fixes the default order as well as the widths: the fields are matched by position and each
    // entry ends in its width.
    await expect(cardList.getByRole('listitem')).toHaveText([/^Issue Date.*W 100$/, /^Narrative.*W 90$/, /^Total Amount.*W 120$/, /^Business.*W 80$/, /^Status.*W 60$/, /^Consumer.*W 80$/, /^Mobile.*W 60$/]);

    // One card field and one table column are hidden, so each counter has its own change to show:
    // 7 to 6 and 22 to 21.
    await chooser.getByRole('checkbox', { name: 'Show Mobile (card)' }).click();
    await chooser.getByRole('checkbox', { name: 'Show Email' }).click();
    await chooser.getByRole('textbox', { name: 'Custom Name Status (card)' }).fill('  State  ');
    await expect(chooser.getByText('6 card visible')).toBeVisible();
    await expect(chooser.getByText('21 table visible')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('chooser_phone.png') });
    await chooser.getByRole('button', { name: 'Reset Draft' }).click();
    await expect(chooser.getByText('7 card visible')).toBeVisible();
    await expect(chooser.getByText('22 table visible')).toBeVisible();
    await expect(chooser.getByRole('textbox', { name: 'Custom Name Status (card)' })).toHaveValue('Status');
    // Reset works inside the open chooser; only Apply or Cancel ends it in this test.
    await expect(chooser).toBeVisible();

    // Made again because the reset dropped the first edits. Email is left alone this time.
    await chooser.getByRole('checkbox', { name: 'Show Mobile (card)' }).click();
    await chooser.getByRole('textbox', { name: 'Custom Name Status (card)' }).fill('  State  ');
    await chooser.getByRole('button', { name: 'Apply' }).click();
    await expect(chooser).toBeHidden();
    // Status is fifth in the list, so it sits at index 4 with displayOrder 5. The blanks typed
    // around "State" are gone from the saved label. Polled because the layout may be written after
    // the chooser has closed.
    await expect.poll(async () => (await stored())?.cardFields?.[4]).toEqual({ fieldKey: 'status', fieldLabel: 'State', displayOrder: 5, isVisible: true });
    // Hiding a field does not remove it: Mobile keeps index 6 and displayOrder 7, with only
    // isVisible turned off.
    expect((await stored()).cardFields[6]).toEqual({ fieldKey: 'mobile', fieldLabel: 'Mobile', displayOrder: 7, isVisible: false });
    expect((await stored()).order).toHaveLength(22);

    // Reloading throws away the page's memory, so the six visible fields and the "State" label
    // seen afterwards must come from what was kept.
    await page.reload();
    await expect(page.getByRole('group', { name: /^Voucher \d+$/ }).first()).toBeVisible();
    chooser = await openChooser();
    await expect(chooser.getByText('6 card visible')).toBeVisible();
    await expect(chooser.getByRole('textbox', { name: 'Custom Name Status (card)' })).toHaveValue('State');
    await chooser.getByRole('button', { name: 'Cancel' }).click();
  });

  // Naming the hooks fixture in the parameters is enough for Playwright to set it up; the test
  // itself does not read the value.
  test('the card menu runs the QR string and the notification of its voucher', async ({ page, width, standIn, hooks: _freshSeed }) => {
    await openVouchers(page, width, 'merchant');
    const unpaid = shownWithStatus(standIn.server, await cardCodes(page), false);
    // Listening starts before the menu entry is picked, since the request may go out at once. The
    // path must be spelled exactly as the page calls it.
    const generated = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/VouchersRecord/GenrateSQRC'));
    await pickFromCardMenu(page, unpaid, 'Generate SQRC String');
    // Searches the whole body as text, so the check does not depend on which field carries the
    // code.
    expect(JSON.stringify((await generated).postDataJSON())).toContain(String(unpaid));
    const result = page.getByRole('dialog', { name: 'SQRC Generation Complete' });
    // Either 0 or 1 generated is accepted. What is checked is that the run finishes and reports on
    // exactly one voucher, not that a string was made.
    await expect(result.getByText(/^SQRC generated for [01] of 1 voucher\(s\)\.$/)).toBeVisible();
    // The result dialog has to be dismissed before the card's menu is used again for Notify.
    await result.getByRole('button', { name: 'OK' }).click();

    await pickFromCardMenu(page, unpaid, 'Notify');
    // The test ends at the choice of message type, without picking one.
    await expect(page.getByRole('dialog', { name: 'Select Message Type' })).toBeVisible();
  });
});
