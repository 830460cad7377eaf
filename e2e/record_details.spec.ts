/*
 * Drives the record screens with made-up bills and checks what each view makes of them. One
 * builder produces the bills, a canned answer for the voucher list endpoint puts them on screen,
 * and shared helpers check the blocks and sizes that the voucher and transaction dialogs have in
 * common. The canned answer has to be set before the screen that reads it is opened. The log tests
 * take their expectations from the live response or from the viewport instead, and the print test
 * captures the PDFs and inspects their text and pixels. Many steps depend on the width, since
 * phones show cards where wider layouts show a grid with row menus.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { capturePdfs, flat, pdfPagePng, pdfPageTexts } from './pdf_helpers';
import { openVoucherPage } from './voucher_helpers';

/**
 * The detail views of vouchers and transactions, the transaction card, the transaction log card,
 * and the printed voucher and invoice, at each width.
 */

type Row = Record<string, unknown>;

/**
 * Builds one server row whose identifiers derive from the code: 901 gives registration "R-901",
 * consumer number "7710101901" and invoice "2603901". The given fields are spread last, so they
 * override any default. The shared checks below have some of these defaults written into them, so
 * changing a default here means changing those checks too.
 */
const bill = (code: number, json: Row): Row => ({
  Code: code,
  RegistrationNo: `R-${code}`,
  ConsumerNumber: `7710101${code}`,
  InvoiceNo: `2603${code}`,
  Name: `Consumer ${code}`,
  Mobile: '03001234567',
  Branch: 'Canal Branch',
  ConsumerDetail: 'Class 5',
  MerchantCode: 1,
  MerchantName: 'Larkspur Hollow Grammar School',
  Posted: true,
  VoucherMonth: 3,
  VoucherYear: 2026,
  Head1: 'Tuition Fee',
  Amount01: 1500,
  Head2: '1Bill Charges',
  Amount02: 50,
  Head3: 'Sarvolent Fee',
  Amount03: 20,
  TotalAmount: 1500,
  TotalCharges: 35,
  DueDate: '2026-03-10',
  ExpiryDate: '2030-03-20',
  ...json,
});

/**
 * The late amount is the total plus the surcharge: 1500 + 200 = 1700.
 */
const UNPAID = bill(901, { StatusCode: 1, StatusName: 'Unpaid', OverDueAmount: 200, AmountAfterDueDate: 1700 });
/**
 * Paid but without a single settlement field, which is what makes the views fall back to their
 * "not received yet" wording and zero amounts.
 */
const PAID = bill(902, { StatusCode: 2, StatusName: 'Paid', PaidAmount: 1500, TransactionId: 9902, TransactionDate: '2026-03-05', TransactionTime: '10:15:00', Bank: 'HBL' });
/**
 * The settled amount is the payment less the charges: 1500 - 35 = 1465.
 */
const SETTLED = bill(903, {
  StatusCode: 2,
  StatusName: 'Paid',
  PaidAmount: 1500,
  TransactionId: 9903,
  TransactionDate: '2026-03-04',
  TransactionTime: '09:00:00',
  IsSettled: true,
  AmountSettled: 1465,
  SettlementAmount: 1465,
  SettlementDate: '2026-03-06',
  SettlementBank: 'Kestrel Bank',
  SettlementAccountTitle: 'Larkspur Hollow',
  SettlementAccountNumber: '0011223344',
});

/** The dialog's width bounds at this width: 350-400 on phones, 600-800 elsewhere (never past the screen's 16 px margins). */
async function expectDialogBounds(page: Page, dialog: Locator) {
  const viewport = page.viewportSize()!;
  const box = (await dialog.boundingBox())!;
  // The upper bound is expected, not just a value within the range: a 390 px phone gives min(400,
  // 358) = 358, a 440 px one gives 400, and anything from 600 px up gives 800.
  const expected = viewport.width < 600 ? Math.min(400, viewport.width - 32) : 800;
  expect(Math.round(box.width)).toBe(expected);
  // The extra pixel absorbs fractional layout sizes, since 90 % of the viewport height is rarely a
  // whole number.
  expect(box.height).toBeLessThanOrEqual(viewport.height * 0.9 + 1);
  const close = (await dialog.getByRole('button', { name: 'Close' }).boundingBox())!;
  expect([Math.round(close.width), Math.round(close.height)]).toEqual([44, 44]);
}

/** The blocks every bill detail view shows. */
async function expectCommonBlocks(dialog: Locator, json: Row) {
  // Works for the voucher dialog and the transaction dialog alike. It compares against literal
  // month, charge, total and date values from the bill defaults, so it suits only rows that keep
  // them; a row with a total of 670 would fail on the "PKR 1500" check.
  await expect(dialog.getByRole('heading', { name: String(json.MerchantName) })).toBeVisible();
  await expect(dialog.getByText('Consumer Number', { exact: true })).toBeVisible();
  await expect(dialog.getByTestId('bill-detail-consumer-number')).toHaveText(String(json.ConsumerNumber));
  await expect(dialog.getByText('Voucher No:', { exact: true })).toBeVisible();
  await expect(dialog.getByText(String(json.RegistrationNo), { exact: true })).toBeVisible();
  await expect(dialog.getByText('Month:', { exact: true })).toBeVisible();
  await expect(dialog.getByText('2026-03', { exact: true })).toBeVisible();
  // The consumer block is matched by containment because it holds more than the invoice number.
  await expect(dialog.getByRole('group', { name: 'Consumer' })).toContainText(`Invoice No: ${json.InvoiceNo}`);
  const fees = dialog.getByRole('table', { name: 'Fees' });
  await expect(fees.getByRole('columnheader')).toHaveText(['Description', 'Amount (PKR)']);
  // Read once, without retrying; the header check just before has already waited for the table to
  // be drawn.
  const feeText = await fees.innerText();
  expect(feeText).toContain('Tuition Fee');
  // Each bill carries a "1Bill Charges" head of 50 and a "Sarvolent Fee" head of 20. This proves
  // that neither reaches the fee table, in any letter case.
  expect(feeText).not.toMatch(/1Bill|Sarvolent/i);
  // A table's inner text separates cells with tabs and line breaks, so it has to be folded before
  // a label and its amount can be matched as one phrase.
  expect(flat(feeText)).toContain('Transaction Charges PKR 35');
  expect(flat(feeText)).toContain('Total Amount PKR 1500');
  await expect(dialog.getByLabel('Due date')).toContainText('Due Date: 2026-03-10');
  await expect(dialog.getByLabel('Due date')).toContainText('Expiry: 2030-03-20');
}

async function openSettlement(dialog: Locator): Promise<Locator> {
  // The section starts closed, so its rows exist for the checks only after this click. The
  // returned locator resolves when it is used, which lets the caller's first assertion do the
  // waiting.
  await dialog.getByRole('button', { name: /Settlement & Transaction Details/ }).click();
  return dialog.getByRole('list', { name: 'Settlement details' });
}

test.describe('the voucher detail view', () => {
  test('an unpaid, a paid and a settled voucher show their stage, payment and settlement blocks', async ({ page, width, hooks }) => {
    // Set before the page opens, because the list is requested while the page loads. The three
    // rows cover the three stages, and the dialogs below are opened from this one list.
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 200, times: 1, body: [UNPAID, PAID, SETTLED] });
    await openVoucherPage(page, width);
    // Phones have a view button on the card itself; the other widths reach the same dialog through
    // the row's menu. The dialog is found by its code, so a dialog for another voucher cannot
    // satisfy the check.
    const open = async (code: number) => {
      if (width === 'phone') await page.getByRole('button', { name: `View voucher ${code}` }).click();
      else {
        await page.getByRole('button', { name: `Voucher menu ${code}` }).click();
        await page.getByRole('menuitem', { name: 'View' }).click();
      }
      const dialog = page.getByRole('dialog', { name: `Voucher #${code}` });
      await expect(dialog).toBeVisible();
      return dialog;
    };

    const unpaid = await open(901);
    await expectCommonBlocks(unpaid, UNPAID);
    await expectDialogBounds(page, unpaid);
    // An array makes the comparison cover the number of chips as well as their text, so a second
    // chip would fail here.
    await expect(unpaid.getByTestId('bill-stage-chip')).toHaveText(['UNPAID']);
    const payment = unpaid.getByRole('note', { name: 'Payment' });
    await expect(payment).toContainText('Pay via 1LINK (Bank / JazzCash / Easypaisa / ATM)');
    await expect(payment).toContainText('Consumer Number: 7710101901');
    await expect(payment).toContainText('Payable at any bank, JazzCash, Easypaisa, or ATM');
    // Raw text content keeps its spacing, which is why the expected amount has two blanks after
    // the plus sign. The row is picked by its label and then compared cell by cell, so the amount
    // must sit in the same row as that label.
    const overdue = await unpaid.getByRole('table', { name: 'Fees' }).getByRole('row').filter({ hasText: 'Over Due Amount' }).getByRole('cell').allTextContents();
    expect(overdue).toEqual(['Over Due Amount', '+  PKR 200']);
    // An unpaid voucher has nothing to settle, so the whole section must be absent and not merely
    // closed.
    await expect(unpaid.getByText('Settlement & Transaction Details')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`voucher-unpaid-${width}.png`) });
    await unpaid.getByRole('button', { name: 'Close' }).click();
    // Waits until the dialog is gone, so the next click lands on the list and not on a dialog that
    // is still closing.
    await expect(unpaid).toBeHidden();

    const paid = await open(902);
    await expectCommonBlocks(paid, PAID);
    await expect(paid.getByTestId('bill-stage-chip')).toHaveText(['PAID']);
    // The payment instructions belong to unpaid bills only.
    await expect(paid.getByRole('note', { name: 'Payment' })).toHaveCount(0);
    await expect(paid.getByText('Paid voucher, settlement data not received yet')).toBeVisible();
    const paidRows = await openSettlement(paid);
    await expect(paidRows).toContainText('Transaction Date & Time');
    // The row has no settled amount at all, and the view must print that as 0. The retrying check
    // on the line before has already waited for the list, so a single read is enough here.
    expect(flat(await paidRows.innerText())).toContain('Amount Settled PKR 0');
    expect(flat(await paidRows.innerText())).toContain('Total Settlement PKR 0');
    await expect(paid.getByText('Settlement details are not available yet.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`voucher-paid-${width}.png`) });
    await paid.getByRole('button', { name: 'Close' }).click();

    const settled = await open(903);
    await expectCommonBlocks(settled, SETTLED);
    // A settled voucher carries both chips, and the settled one comes first.
    await expect(settled.getByTestId('bill-stage-chip')).toHaveText(['SETTLED', 'PAID']);
    await expect(settled.getByText('Settled voucher details available')).toBeVisible();
    const settledRows = await openSettlement(settled);
    // The full list is compared, so a missing, extra or reordered row fails. The charges of 35 and
    // the settled 1465 add up to the 1500 that was paid.
    expect((await settledRows.getByRole('listitem').allInnerTexts()).map(flat)).toEqual([
      'Charges PKR 35',
      'Transaction Date & Time 2026-03-04 09:00:00',
      'Settlement Date 2026-03-06',
      'Amount Settled PKR 1465',
      'Bank Kestrel Bank',
      'Account Title Larkspur Hollow',
      'Account Number 0011223344',
      'Total Settlement PKR 1465',
    ]);
    await page.screenshot({ path: test.info().outputPath(`voucher-settled-${width}.png`) });
  });
});

/** Tuition (500), the network's bill head (50), the product's own charge (20), Misc (0) and a blank head (100). */
const FIVE_HEADS = bill(904, { StatusCode: 2, StatusName: 'Paid', PaidAmount: 670, TotalAmount: 670, TransactionId: 9904, TransactionDate: '2026-03-05', Head1: 'Tuition', Amount01: 500, Head4: 'Misc', Amount04: 0, Head5: '', Amount05: 100 });
/**
 * Drops the column header and the summary rows by their first words, leaving the fee heads. The
 * service charges and the nameless head are deliberately not filtered out: if a view showed them,
 * they would stay in the result and break the comparison.
 */
const feeHeads = async (table: Locator) => (await table.getByRole('row').allInnerTexts()).map(flat).filter((t) => !/^(Description|Transaction Charges|Total Charges|Total Amount|Paid Amount|Over Due|Amount After)/.test(t));

test.describe('fee heads of exactly 0', () => {
  test('the voucher detail view lists Tuition alone; the phone card and the transaction detail view keep Misc PKR 0', async ({ page, width, hooks }) => {
    test.skip(width === 'tablet', 'the phone and the wide web show it');
    // The voucher screen and the transaction screen both read this path, so the answer is allowed
    // several uses to last through both halves of the test.
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 200, times: 4, body: [FIVE_HEADS] });
    await openVoucherPage(page, width);
    if (width === 'phone') {
      await page.getByRole('button', { name: 'Voucher menu 904' }).click();
      await page.getByRole('menuitem', { name: 'More details' }).click();
      // The exact name keeps the match to this card, as group names are otherwise compared by
      // substring.
      const fees = page.getByRole('group', { name: 'Voucher 904', exact: true }).getByRole('table', { name: 'Voucher fees' });
      expect(await feeHeads(fees)).toEqual(['Tuition PKR 500', 'Misc PKR 0']);
      await page.getByRole('button', { name: 'View voucher 904' }).click();
    } else {
      await page.getByRole('button', { name: 'Voucher menu 904' }).click();
      await page.getByRole('menuitem', { name: 'View' }).click();
    }
    const dialog = page.getByRole('dialog', { name: 'Voucher #904' });
    // Misc disappears here although the phone card above lists it: this dialog leaves out a head
    // whose amount is exactly 0.
    expect(await feeHeads(dialog.getByRole('table', { name: 'Fees' }))).toEqual(['Tuition PKR 500']);
    await page.screenshot({ path: test.info().outputPath(`voucher-five-heads-${width}.png`) });
    await dialog.getByRole('button', { name: 'Close' }).click();

    // Starts over with a fresh sign-in, then shows the same row on the other screen, where the
    // zero head is kept.
    await openTransactions(page, width, [FIVE_HEADS]);
    await txCard(page, 904).getByRole('button', { name: 'View transaction 904' }).click();
    const detail = page.getByRole('dialog', { name: 'Transaction details' });
    expect(await feeHeads(detail.getByRole('table', { name: 'Fees' }))).toEqual(['Tuition PKR 500', 'Misc PKR 0']);
  });
});

async function openTransactions(page: Page, width: Width, rows: Row[]) {
  // The caller must have set its canned answer before this runs, because the list loads on
  // arrival. On return the cards are chosen at each width, so the tests can look up cards without
  // branching.
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/transactionrecord');
  await page.waitForURL('**/dashboard/transactionrecord');
  if (width !== 'phone') {
    // The wide layouts show the grid until the cards view is chosen.
    await page.getByRole('toolbar', { name: 'Transaction tools' }).getByRole('button', { name: /^View: / }).click();
    await page.getByRole('dialog', { name: /^View/ }).getByRole('radio', { name: /Cards/ }).click();
    // Apply is pressed only if the dialog offers it. The visibility test answers at once without
    // waiting, so a layout that has no such button moves straight on.
    const apply = page.getByRole('dialog', { name: /^View/ }).getByRole('button', { name: 'Apply' });
    if (await apply.isVisible()) await apply.click();
  }
  void rows;
}

/**
 * An exact name is needed, since "Transaction 90" would otherwise also match the card of 903.
 */
const txCard = (page: Page, code: number) => page.getByRole('group', { name: `Transaction ${code}`, exact: true });

async function longPress(page: Page, target: Locator) {
  // Raw mouse events are used because a normal click presses and releases at once. Unlike a click,
  // they do not scroll the target into view, so it must already be on screen.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms, which has to outlast the app's long-press threshold;
  // shortening it risks turning the gesture into a tap.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test.describe('the transaction card and detail view', () => {
  test('a paid-settled and a paid-unsettled transaction: card, opened card and detail view', async ({ page, width, hooks }) => {
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 200, times: 4, body: [SETTLED, PAID] });
    await openTransactions(page, width, [SETTLED, PAID]);
    const settled = txCard(page, 903);
    const paid = txCard(page, 902);
    await expect(settled).toBeVisible();
    // Both rows have status code 2, so the colour and the title can differ only through the
    // settlement fields. The settled title also quotes the settlement account title from the row.
    await expect(settled).toHaveAttribute('data-colour', '#1C6EA4');
    await expect(paid).toHaveAttribute('data-colour', '#22C55E');
    await expect(settled).toHaveAttribute('title', 'Paid - Transferred in Account [Larkspur Hollow]');
    await expect(paid).toHaveAttribute('title', 'Paid - Pending Transfer');
    // The const assertion keeps each pair a tuple, so the card stays typed as a locator and the
    // other half as a row.
    for (const [card, json] of [[settled, SETTLED], [paid, PAID]] as const) {
      await expect(card).toContainText(String(json.MerchantName));
      await expect(card).toContainText('Class 5');
      await expect(card).toContainText('SARVOLENT 1BILL ID');
      await expect(card.getByTestId('bill-id')).toHaveText(String(json.ConsumerNumber));
      // Cards group thousands and write "Rs 1,500", while the dialogs write "PKR 1500"; the two
      // formats are checked separately on purpose.
      await expect(card).toContainText('Amount Within Due Date: Rs 1,500');
      await expect(card).toContainText('Posted');
      for (const label of ['View', 'Select', 'Details']) await expect(card.getByRole('button', { name: new RegExp(`^${label} `) })).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath(`transaction-cards-${width}.png`) });

    // A tap outside selection mode selects nothing; a long press starts the selection, then taps toggle.
    await settled.getByText('SARVOLENT 1BILL ID').click();
    await expect(settled).toHaveAttribute('data-selected', 'false');
    // The checkboxes exist only in selection mode, so their count tells whether the mode is on.
    await expect(page.getByRole('checkbox', { name: /^Select transaction / })).toHaveCount(0);
    await longPress(page, settled.getByText('SARVOLENT 1BILL ID'));
    await expect(settled).toHaveAttribute('data-selected', 'true');
    // Selecting a card renames its button to "Deselect", while its checkbox keeps the "Select"
    // name. That is why the checkbox count below is 2 with one card already selected.
    await expect(settled.getByRole('button', { name: 'Deselect transaction 903' })).toHaveText('Selected');
    await expect(page.getByRole('checkbox', { name: /^Select transaction / })).toHaveCount(2);
    await paid.getByText('SARVOLENT 1BILL ID').click();
    await expect(paid).toHaveAttribute('data-selected', 'true');
    // The two cards are deselected by different controls, one by its checkbox and the other by its
    // button. Once nothing is selected, the mode ends and the checkboxes disappear.
    await page.getByRole('checkbox', { name: 'Select transaction 903' }).click();
    await paid.getByRole('button', { name: 'Deselect transaction 902' }).click();
    await expect(page.getByRole('checkbox', { name: /^Select transaction / })).toHaveCount(0);

    // The opened card: strips, fee table, no payment box for a paid record, the settlement tile.
    await settled.getByRole('button', { name: 'Details of transaction 903' }).click();
    const opened = settled.getByRole('region', { name: 'More details' });
    await expect(opened.getByRole('listitem', { name: 'Amount within due' })).toContainText('PKR 1,500');
    // The due date and the fee month come from separate fields of the row, joined here with two
    // blanks on each side of the bar.
    await expect(opened.getByRole('listitem', { name: 'Due / fee month' })).toContainText('10-Mar-2026  |  Mar 2026');
    const fees = flat(await opened.getByRole('table', { name: 'Transaction fees' }).innerText());
    expect(fees).toContain('Transaction Charges PKR 35');
    expect(fees).not.toMatch(/1Bill|Sarvolent/i);
    await expect(opened.getByRole('note', { name: 'Transaction payment details' })).toHaveCount(0);
    await expect(opened.getByText('Settled transaction details available')).toBeVisible();
    await expect(settled.getByRole('button', { name: 'Hide details of transaction 903' })).toHaveText('Hide');
    await page.getByRole('button', { name: 'Transaction menu 903' }).click();
    // With the card open, the menu's third entry is the one that closes it; the list is compared
    // as a whole, order included.
    await expect(page.getByRole('menuitem')).toHaveText(['View', 'Select', 'Hide details']);
    await page.getByRole('menuitem', { name: 'Hide details' }).click();
    await expect(opened).toBeHidden();

    // The detail views.
    for (const [card, json, chips, subtitle] of [
      [settled, SETTLED, ['SETTLED', 'PAID'], 'Settled transaction details available'],
      [paid, PAID, ['PAID'], 'Paid transaction settlement info'],
    ] as const) {
      await card.getByRole('button', { name: `View transaction ${json.Code}` }).click();
      const dialog = page.getByRole('dialog', { name: 'Transaction details' });
      await expectCommonBlocks(dialog, json);
      // The spread turns the readonly tuple into the plain array that the matcher's type accepts.
      await expect(dialog.getByTestId('bill-stage-chip')).toHaveText([...chips]);
      await expect(dialog.getByRole('note', { name: 'Payment' })).toHaveCount(0);
      await expect(dialog.getByText(subtitle)).toBeVisible();
      const rows = await openSettlement(dialog);
      await expect(rows).toContainText('Transaction Date & Time');
      // One loop body serves both rows: 1465 for the settled one, 0 for the one without a
      // settlement.
      expect(flat(await rows.innerText())).toContain(`Amount Settled PKR ${json.IsSettled ? 1465 : 0}`);
      await expectDialogBounds(page, dialog);
      // The page fills the dialog: 90 % of the screen high.
      expect(Math.round((await dialog.boundingBox())!.height)).toBe(Math.round(Math.min(page.viewportSize()!.height * 0.9, page.viewportSize()!.height - 32)));
      await page.screenshot({ path: test.info().outputPath(`transaction-detail-${json.Code}-${width}.png`) });
      await dialog.getByRole('button', { name: 'Close' }).click();
      // Both transactions open a dialog of the same name, so the first must be gone before the
      // next round, or its content could be taken for the second one's.
      await expect(dialog).toBeHidden();
    }
  });
});

test.describe('the transaction log card', () => {
  test('the number panel, the completion word and a long press that starts the selection', async ({ page, width, hooks }) => {
    test.skip(width !== 'phone', 'the phone list of log cards');
    void hooks;
    await openSignIn(page, width);
    await signIn(page, 'admin');
    await page.waitForURL('**/dashboard');
    // The wait is registered before navigating, because a response that arrives earlier would be
    // missed. Its body is the source of the expected values below.
    const answer = page.waitForResponse((r) => r.url().includes('/api/TransactionLog') && r.request().method() === 'GET');
    await goInApp(page, '/dashboard/transactionlog');
    const rows = (await (await answer).json()) as Row[];
    const card = page.getByTestId('transaction-log-card').first();
    await expect(card).toBeVisible();
    // The card's label carries its id, so "Transaction log 17" yields 17. The row is then looked
    // up by that id, which avoids assuming that the cards stand in response order.
    const id = Number((await card.getAttribute('aria-label'))!.replace('Transaction log ', ''));
    const row = rows.find((r) => r.Id === id)!;
    // The panel shows the first usable number: consumer number, then authorisation id, then a
    // voucher code of at least 1, then the log's own id. Trimming makes a blank string count as
    // missing, so a blank consumer number, a null authorisation id, voucher code 0 and id 17 give
    // "17".
    const expected = String(row.ConsumerNumber ?? '').trim() || String(row.TranAuthId ?? '').trim() || String(Number(row.VoucherCode) >= 1 ? row.VoucherCode : row.Id);
    const panel = card.getByRole('group', { name: 'Consumer number' });
    await expect(panel).toContainText('SARVOLENT CONSUMER NUMBER');
    await expect(panel.getByTestId('log-panel-number')).toHaveText(expected);
    await expect(panel).toContainText(`Amount: Rs ${row.TransactionAmount}`);
    await expect(card).toContainText(row.IsCompleted ? 'Completed' : 'Pending');
    await expect(card.getByTestId('log-card-date')).not.toHaveText('');
    await expect(card.getByRole('button', { name: `Select log ${id}` })).toHaveText('Select');

    // A tap outside selection mode selects nothing.
    await panel.click();
    await expect(card).toHaveAttribute('data-selected', 'false');
    await longPress(page, panel);
    await expect(card).toHaveAttribute('data-selected', 'true');
    // As on the transaction card, the checkbox keeps its "Select" name and only the button is
    // renamed.
    await expect(card.getByRole('checkbox', { name: `Select log ${id}` })).toBeChecked();
    await expect(card.getByRole('button', { name: `Unselect log ${id}` })).toHaveText('Selected');

    await card.getByRole('button', { name: `Details of log ${id}` }).click();
    const details = card.getByRole('region', { name: 'Log details' });
    await expect(details.getByRole('listitem')).toHaveCount(7);
    await expect(details.getByRole('listitem', { name: 'Amount' })).toContainText(`PKR ${row.TransactionAmount}`);
    await expect(details.getByRole('group', { name: 'Transaction Details' })).toBeVisible();
    // Label and value sit in separate elements and text content joins them without a blank, hence
    // "Direct IntegrationYes".
    await expect(details.getByRole('group', { name: 'Status & Processing' })).toContainText(`Direct Integration${row.IsDirectIntegration ? 'Yes' : 'No'}`);
    // Retry is offered only for a log that has not completed, so the expected count follows the
    // row.
    await expect(details.getByRole('button', { name: 'Retry' })).toHaveCount(row.IsCompleted ? 0 : 1);
    await expect(card.getByRole('button', { name: `Hide details of log ${id}` })).toHaveText('Hide');
    await page.screenshot({ path: test.info().outputPath(`log-card-${width}.png`), fullPage: true });
  });
});

test.describe('the transaction log detail dialog', () => {
  test('is 350-420 wide on phones, 560-760 on the compact desktop and 700-920 on the web, at most 90 % high', async ({ page, width, hooks }) => {
    void hooks;
    await openSignIn(page, width);
    await signIn(page, 'admin');
    await page.waitForURL('**/dashboard');
    await goInApp(page, '/dashboard/transactionlog');
    // Phones list cards and the wider layouts a grid, but the menu button has the same name in
    // both; the first entry is enough for measuring the dialog.
    const menu = width === 'phone' ? page.getByTestId('transaction-log-card').first().getByRole('button', { name: 'Transaction menu' }) : page.getByRole('grid', { name: 'Transaction log' }).getByRole('button', { name: 'Transaction menu' }).first();
    await menu.click();
    await page.getByRole('menuitem', { name: 'View', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Transaction log details' });
    await expect(dialog).toBeVisible();
    const viewport = page.viewportSize()!;
    const box = (await dialog.boundingBox())!;
    // 390 is a phone, 1024 the compact desktop, 1440 the web.
    const expected = viewport.width < 600 ? Math.min(420, viewport.width - 32) : viewport.width < 1380 ? 760 : 920;
    expect(Math.round(box.width)).toBe(expected);
    expect(box.height).toBeLessThanOrEqual(viewport.height * 0.9 + 1);
  });
});

/** Dark pixels (luminance under 110) in a rectangle of the rendered first page, the rectangle in PDF points. */
async function darkPixelsIn(page: Page, bytes: Uint8Array, rect: { x: number; y: number; w: number; h: number }): Promise<number> {
  const lib = readFileSync('node_modules/pdfjs-dist/legacy/build/pdf.min.mjs', 'utf8');
  const worker = readFileSync('node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs', 'utf8');
  // A separate page in the same context does the rendering, so the app's page keeps its state for
  // the steps that follow.
  const scratch = await page.context().newPage();
  try {
    await scratch.setContent('<html><body><canvas id="c"></canvas></body></html>');
    return await scratch.evaluate(
      async ({ lib, worker, data, rect }) => {
        const url = (code: string) => URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
        const pdfjs = await import(url(lib));
        pdfjs.GlobalWorkerOptions.workerSrc = url(worker);
        const doc = await pdfjs.getDocument({ data: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) }).promise;
        const pdfPage = await doc.getPage(1);
        // At scale 1 a canvas pixel equals one PDF point, so the rectangle is multiplied by the
        // same factor before reading. Its origin is the top left corner of the page, as on any
        // canvas.
        const scale = 2;
        const viewport = pdfPage.getViewport({ scale });
        const canvas = document.getElementById('c') as HTMLCanvasElement;
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        const ctx = canvas.getContext('2d')!;
        await pdfPage.render({ canvasContext: ctx, canvas, viewport }).promise;
        const pixels = ctx.getImageData(rect.x * scale, rect.y * scale, rect.w * scale, rect.h * scale).data;
        let dark = 0;
        // Each pixel takes four bytes, and alpha is ignored. White weighs 255 and is skipped; a
        // grey of 100 weighs 100 and counts.
        for (let i = 0; i < pixels.length; i += 4) if (0.3 * pixels[i] + 0.59 * pixels[i + 1] + 0.11 * pixels[i + 2] < 110) dark += 1;
        return dark;
      },
      { lib, worker, data: Buffer.from(bytes).toString('base64'), rect },
    );
  } finally {
    await scratch.close();
  }
}

test.describe('the printed documents', () => {
  test('the invoice and the voucher print the whole merchant name, and the wordmark reads dark on white', async ({ page, width, hooks, browser }) => {
    test.skip(width === 'phone', 'the grid row menu prints; the phone cards reach the same printer');
    // Leaves room for the two PDF waits below, which may take up to 60 seconds each.
    test.setTimeout(120_000);
    // The seed's first merchant, whose name the invoice once cut to "Larkspur Hollow Grammar".
    const name = 'Larkspur Hollow Grammar School';
    // The late amount is again total plus surcharge, 15000 + 1950 = 16950, and it is the figure
    // looked for on the printed voucher.
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 200, times: 1, body: [bill(905, { StatusCode: 1, MerchantName: name, TotalAmount: 15000, Amount01: 15000, OverDueAmount: 1950, AmountAfterDueDate: 16950 })] });
    // Set up before the app opens, so the capture functions are already on the window when the app
    // loads.
    const { printed } = await capturePdfs(page);
    await openVoucherPage(page, width);
    // The exact match is essential: "Print" on its own would also match the "Invoice Print" entry.
    const print = async (item: string) => {
      await page.getByRole('button', { name: 'Voucher menu 905' }).click();
      await page.getByRole('menuitem', { name: item, exact: true }).click();
    };
    await print('Invoice Print');
    // The browser builds the PDF; on a busy machine that takes a while.
    await expect.poll(() => printed.length, { timeout: 60_000 }).toBe(1);
    const [invoice] = await pdfPageTexts(printed[0].bytes);
    // Whole, wrapped where it must be: the page's first text is the name.
    expect(flat(invoice).startsWith(`${name} `)).toBe(true);
    writeFileSync(test.info().outputPath(`invoice-${width}.png`), await pdfPagePng(browser, printed[0].bytes));
    // The wordmark's letters, right of its icon inside the white brand box, are dark.
    expect(await darkPixelsIn(page, printed[0].bytes, { x: 440, y: 49, w: 94, h: 24 })).toBeGreaterThan(150);

    await print('Print');
    // The list keeps growing, so the second document is the one at index 1.
    await expect.poll(() => printed.length, { timeout: 60_000 }).toBe(2);
    const [copies] = await pdfPageTexts(printed[1].bytes);
    // The voucher page holds three copies, so the full name and the late amount must each turn up
    // three times. The amounts are matched per line, which is why that text is not folded first.
    expect(flat(copies).match(new RegExp(name, 'g'))).toHaveLength(3);
    expect(copies.split('\n').filter((line) => /Amount After Due Date\s*Rs\. 16950\.00/.test(line))).toHaveLength(3);
    writeFileSync(test.info().outputPath(`voucher-${width}.png`), await pdfPagePng(browser, printed[1].bytes));
  });
});
