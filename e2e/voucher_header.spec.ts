/*
 * Drives the voucher page in a browser and compares its toolbar, count chips, pager bar and phone
 * title card with values worked out from the list answer the page itself received. openVouchers
 * signs in, catches that answer and returns its rows, and the tests derive their expected totals
 * and page counts from them. The rows are read once per opening, so the data must stay unchanged
 * while a test runs. Phone width is skipped by all but the last test, which runs only there and
 * selects cards through toggleCardSelection.
 */
import type { Page, Response } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { toggleCardSelection } from './voucher_helpers';

/**
 * The limit is exclusive: 599 is a phone, 600 is not. Without a fixed viewport the width counts as
 * 1024, so the grid is expected.
 */
const phoneLayout = (page: Page) => (page.viewportSize()?.width ?? 1024) < 600;
/**
 * Only the path is compared, so a query string on the request does not matter, and other methods
 * on the same path are ignored.
 */
const isList = (r: Response) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/api/VouchersRecord');

/** Opens the voucher page and gives back the first list answer's rows. */
async function openVouchers(page: Page, width: Width, userName: string): Promise<Record<string, unknown>[]> {
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
  // The wait starts before the navigation because waitForResponse sees only later responses;
  // started afterwards, it could miss a quick answer and time out.
  const answer = page.waitForResponse(isList);
  await goInApp(page, '/dashboard/voucherrecord');
  const rows = (await (await answer).json()) as Record<string, unknown>[];
  // Waits until something is drawn, as cards on phones and as grid rows elsewhere. An empty list
  // fails here, so callers can rely on at least one row.
  if (phoneLayout(page)) await expect(page.getByRole('group', { name: /^Voucher \d+$/ }).first()).toBeVisible();
  else await expect(page.getByRole('grid', { name: 'Voucher records' }).locator('[data-row-key]').first()).toBeVisible();
  return rows;
}

const tools = (page: Page) => page.getByRole('toolbar', { name: 'Voucher tools' });
/**
 * Counts only the toolbar's direct child divs, from 0, so nested divs don't shift the index.
 */
const toolRow = (page: Page, index: number) => tools(page).locator(':scope > div').nth(index).getByRole('button');
const counts = (page: Page) => page.getByLabel('Counts', { exact: true });
const footer = (page: Page) => page.locator('footer').filter({ has: page.getByRole('navigation', { name: 'Pages' }) });
const pager = (page: Page) => page.getByRole('navigation', { name: 'Pages' });

/** The pager bar's four figures over the answer's rows: count, selected, whole rupees, settled. */
function figures(rows: Record<string, unknown>[], selected: number): string[] {
  // Each amount becomes whole cents before adding, which keeps floating-point drift out of the
  // sum. A missing amount counts as 0. Amounts 10.25 and 20.30 give 1025 + 2030 = 3055 cents,
  // shown as Rs 31.
  const cents = rows.reduce((sum, r) => sum + Math.round(Number(r.TotalAmount ?? 0) * 100), 0);
  const settled = rows.filter((r) => r.IsSettled === true).length;
  // The order matters: callers join these texts without a separator and look for the result as one
  // unbroken piece of the footer's text.
  return [`Filtered: ${rows.length}`, `Selected: ${selected}`, `Amount: Rs ${Math.round(cents / 100)}`, `Settled: ${settled}`];
}

test.describe('the voucher workspace header and pager bar', () => {
  const roles: [string, string[]][] = [
    ['admin', ['Select', 'Refresh', 'Bulk Actions']],
    ['merchant', ['Select', 'Refresh', 'Bulk Actions']],
    ['affiliate', ['Refresh']],
  ];
  for (const [user, second] of roles) {
    test(`${user} user: the toolbar's two rows and the first chips`, async ({ page, width }) => {
      test.skip(width === 'phone', 'phones have the title card and the actions menu');
      // The tablet project also checks the tablet class at 800 wide.
      for (const pixels of width === 'tablet' ? [800, 1024] : [1440]) {
        // Set before the page opens, so the layout check runs on a page loaded at this width. Each
        // width repeats the whole sign-in.
        await page.setViewportSize({ width: pixels, height: 900 });
        const rows = await openVouchers(page, width, user);
        // Given an array, toHaveText also checks the number and order of buttons, so an extra,
        // missing or moved one fails.
        await expect(toolRow(page, 0)).toHaveText(['Search', 'API Filters', 'Columns', 'View: Auto', 'Export To', 'Summary', 'New']);
        await expect(toolRow(page, 1)).toHaveText(second);
        await expect(tools(page).getByRole('button', { name: 'New' })).toBeEnabled();
        // The chips' texts run together without spaces: 40 rows read "Rows Visible 40 / 40Selected
        // 0Filters 2".
        await expect(counts(page)).toHaveText(`Rows Visible ${rows.length} / ${rows.length}Selected 0Filters 2`);
        // The title part takes 3 tenths (4 on the tablet class) of the width left after the gap between the parts.
        const parts = await page.locator('header').filter({ has: tools(page) }).evaluate((header) => {
          const style = getComputedStyle(header);
          // clientWidth includes the padding, so both sides come off along with the gap;
          // parseFloat drops the "px" of the computed values.
          const free = header.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - parseFloat(style.columnGap);
          return { free, left: (header.firstElementChild as HTMLElement).getBoundingClientRect().width };
        });
        // Zero digits allows a difference of under half a pixel. With 1000 free, 400 is expected
        // at 800 wide and 300 at the other widths.
        expect(parts.left).toBeCloseTo(parts.free * (pixels === 800 ? 0.4 : 0.3), 0);
        await page.screenshot({ path: test.info().outputPath(`header-${user}-${pixels}.png`) });
      }
    });
  }

  test('Search and Hide Search alternate; Select takes every filtered row and gives them back; Summary hides the bar figures', async ({ page, width }) => {
    test.skip(width === 'phone', 'phones have the title card and the actions menu');
    const rows = await openVouchers(page, width, 'admin');
    // Needs the exact name, since a loose match on "Search" would also find "Hide Search".
    const search = tools(page).getByRole('button', { name: 'Search', exact: true });
    await search.click();
    const hide = tools(page).getByRole('button', { name: 'Hide Search', exact: true });
    await expect(hide).toHaveAttribute('aria-pressed', 'true');
    // A column search narrows the shown rows, and the chips count them against the loaded ones.
    const code = String(rows[0].Code);
    // Counts by substring, as the column search is expected to do: code 12 would also match 112
    // and 120.
    const matching = rows.filter((r) => String(r.Code).includes(code)).length;
    await page.getByRole('textbox', { name: 'Search Code' }).fill(code);
    await expect(counts(page)).toContainText(`Rows Visible ${matching} / ${rows.length}`);
    await expect(footer(page)).toContainText(`Filtered: ${matching}`);
    await page.getByRole('textbox', { name: 'Search Code' }).fill('');
    await expect(counts(page)).toContainText(`Rows Visible ${rows.length} / ${rows.length}`);
    await hide.click();
    await expect(page.getByRole('textbox', { name: 'Search Code' })).toHaveCount(0);
    await expect(search).not.toHaveAttribute('aria-pressed');

    // More rows than one page: "Select" covers all pages.
    expect(rows.length).toBeGreaterThan(25);
    const select = tools(page).getByRole('button', { name: 'Select', exact: true });
    await select.click();
    await expect(counts(page)).toContainText(`Selected ${rows.length}`);
    await expect(footer(page)).toContainText(figures(rows, rows.length).join(''));
    // Clicking a selected row takes it out, leaving a partial selection. The next Select must then
    // fill it up again, and only the one after that, starting from a full selection, clears it.
    await page.getByRole('grid', { name: 'Voucher records' }).locator('[data-row-key]').first().click();
    await expect(counts(page)).toContainText(`Selected ${rows.length - 1}`);
    await select.click();
    await expect(counts(page)).toContainText(`Selected ${rows.length}`);
    await select.click();
    await expect(counts(page)).toContainText('Selected 0');

    await tools(page).getByRole('button', { name: 'Summary' }).click();
    // Only the figures go; the page position in the same footer has to stay.
    await expect(footer(page)).not.toContainText('Filtered:');
    await expect(pager(page)).toContainText('Page 1 of');
    await tools(page).getByRole('button', { name: 'Summary' }).click();
    await expect(footer(page)).toContainText(figures(rows, 0).join(''));
  });

  test('the pager bar: its figures over all rows, page sizes, arrows, and its own refresh back to page 1', async ({ page, width }) => {
    test.skip(width === 'phone', 'the phone pager is its own');
    const rows = await openVouchers(page, width, 'admin');
    await expect(footer(page)).toContainText(figures(rows, 0).join(''));
    // Rounds up and never goes below 1. With 130 rows it gives 6 pages of 25, 13 of 10 and 2 of
    // 100.
    const pages = (size: number) => Math.max(1, Math.ceil(rows.length / size));
    const previous = pager(page).getByRole('button', { name: 'Previous page' });
    const next = pager(page).getByRole('button', { name: 'Next page' });
    await expect(pager(page)).toContainText(`Page 1 of ${pages(25)}`);
    await expect(previous).toBeDisabled();

    const size = pager(page).getByRole('combobox', { name: 'Rows per page' });
    await size.click();
    await expect(page.getByRole('option')).toHaveText(['10', '25', '50', '100']);
    // Exact, because "10" is also part of "100".
    await page.getByRole('option', { name: '10', exact: true }).click();
    await next.click();
    await next.click();
    await expect(pager(page)).toContainText(`Page 3 of ${pages(10)}`);
    await expect(previous).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath(`pager-${width}.png`) });
    await size.click();
    await page.getByRole('option', { name: '100', exact: true }).click();
    // Changing the size while on page 3 must lead back to page 1.
    await expect(pager(page)).toContainText(`Page 1 of ${pages(100)}`);

    // Needs more than 100 vouchers; with fewer there is no second page to go to.
    await next.click();
    await expect(pager(page)).toContainText(`Page 2 of ${pages(100)}`);
    // Listening before the click ties the check to a new list request, so a mere jump to page 1
    // without loading would not pass.
    const reload = page.waitForResponse(isList);
    await pager(page).getByRole('button', { name: 'Refresh' }).click();
    await reload;
    await expect(pager(page)).toContainText(`Page 1 of ${pages(100)}`);
    // The last page: "Next" is off.
    for (let p = 1; p < pages(100); p++) await next.click();
    // The loop clicks one time less than there are pages, starting from page 1: 250 rows make 3
    // pages, so two clicks reach the last.
    await expect(next).toBeDisabled();
  });

  test('phone: the title card reports the selection with Bulk Delete and Done', async ({ page, width }) => {
    test.skip(width !== 'phone', 'the phone title card');
    const rows = await openVouchers(page, width, 'admin');
    // Rows with StatusCode 2 are kept out of the cards to select.
    const unpaid = rows.filter((r) => r.StatusCode !== 2).map((r) => Number(r.Code));
    // Climbs two levels from the heading to the element that also holds the buttons, so it depends
    // on this nesting.
    const title = page.getByRole('heading', { name: 'Voucher Record', exact: true }).locator('xpath=../..');
    await expect(title.getByRole('button')).toHaveCount(0);
    // Reads the codes from the cards' labels, "Voucher 123" giving 123, because the answer may
    // hold vouchers that have no card on the current page.
    const visibleCodes = await page.getByRole('group', { name: /^Voucher \d+$/ }).evaluateAll((els) => els.map((el) => Number(el.getAttribute('aria-label')!.replace('Voucher ', ''))));
    // At least two cards on screen must qualify, otherwise b is undefined and its selection fails.
    const [a, b] = visibleCodes.filter((code) => unpaid.includes(code));
    // With no boxes shown yet, this first call holds a long press, which starts selection mode;
    // the second call then clicks the box of b.
    await toggleCardSelection(page, a);
    await toggleCardSelection(page, b);
    await expect(title).toContainText('2 selected');
    await expect(title.getByRole('button')).toHaveCount(2);
    await expect(title.getByRole('button', { name: 'Bulk Delete' })).toBeVisible();
    await expect(title.getByRole('button', { name: 'Done' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('phone-title-selected.png') });

    await title.getByRole('button', { name: 'Bulk Delete' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Bulk Delete' });
    await expect(confirm.getByText('2 selected')).toBeVisible();
    // Cancelling leaves selection mode on, which the Done step below relies on.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toBeHidden();

    await title.getByRole('button', { name: 'Done' }).click();
    await expect(title).not.toContainText('selected');
    await expect(title.getByRole('button')).toHaveCount(0);
    // Out of selection mode the cards carry no box.
    await expect(page.getByRole('checkbox', { name: /^Select voucher / })).toHaveCount(0);
  });
});
