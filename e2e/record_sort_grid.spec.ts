/*
 * Checks sorting, searching and column layout on the record screens, mostly against what the
 * browser really laid out. Each test signs in and opens its screen through one helper, waits for
 * the first row where it measures or reads the grid, and then acts on headers, sheets or toolbars.
 * The order test compares drawn rows or cards with the captured server answer, while the layout
 * tests compare bounding boxes. Several tests are generated from small tables of screens, and most
 * run either on phones or off them, because the grid and the cards never share a layout.
 */
import type { Page, Response } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';

/** Sorting and the grid's form on the record screens: server order, sort sheets, keyboard sorting, the last column beside "Menu". */

async function open(page: Page, width: Width, path: string, userName = 'admin') {
  // Signing in lands on the dashboard, and that must be reached before moving on inside the app;
  // the last wait confirms that the target route is in place.
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
  await goInApp(page, path);
  await page.waitForURL(`**${path}`);
}

/**
 * Compares the path without its query string, so a filtered request counts as well.
 */
const isVoucherList = (r: Response) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/api/VouchersRecord');
const voucherGrid = (page: Page) => page.getByRole('grid', { name: 'Voucher records' });
/**
 * Returns the keys in document order, which is the order being tested. Only rows that are
 * currently drawn are included, so the result can be shorter than the full list.
 */
const rowKeys = (page: Page, grid: string) => page.getByRole('grid', { name: grid }).locator('[data-row-key]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-row-key'))));
/**
 * The pattern admits only groups named "Voucher" plus digits, leaving out other groups on the
 * screen; "Voucher 904" becomes 904.
 */
const cardCodes = async (page: Page) => (await page.getByRole('group', { name: /^Voucher \d+$/ }).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''))).map((l) => Number(l.replace('Voucher ', '')));

test.describe('vouchers stand in the order the server sends', () => {
  test('with Voucher Status = Paid the page shows the answer in its order, no header sorted; a sort, then Refresh, gives the order back', async ({ page, width }) => {
    await open(page, width, '/dashboard/voucherrecord');
    if (width === 'phone') {
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'API Filters' }).click();
    } else await page.getByRole('button', { name: 'API Filters', exact: true }).click();
    await page.getByLabel('Voucher Status', { exact: true }).click();
    await page.getByRole('option', { name: 'Paid', exact: true }).click();
    // Registered before Apply is pressed, so the filtered answer cannot slip by unnoticed.
    const answer = page.waitForResponse(isVoucherList);
    await page.getByRole('button', { name: /Apply/ }).click();
    const sent = (await (await answer).json()) as { Code: number; StatusCode: number }[];
    // With very few rows, an order comparison would prove little.
    expect(sent.length).toBeGreaterThan(2);
    expect(sent.every((v) => v.StatusCode === 2)).toBe(true);
    const serverOrder = sent.map((v) => v.Code);
    // The answer is not in code order, so a hidden code sort would show.
    expect(serverOrder).not.toEqual([...serverOrder].sort((a, b) => b - a));

    if (width === 'phone') {
      // Only as many codes are compared as there are cards on screen, since the phone may show
      // just part of the answer. The next check is needed because two empty lists would also be
      // equal.
      await expect.poll(() => cardCodes(page)).toEqual(serverOrder.slice(0, (await cardCodes(page)).length));
      expect((await cardCodes(page)).length).toBeGreaterThan(0);
      await page.screenshot({ path: test.info().outputPath(`voucher-paid-server-order-${width}.png`) });
      return;
    }
    // The rows drawn so far (the list draws rows as they scroll into view), against the answer's order.
    const shown = async () => {
      const keys = await rowKeys(page, 'Voucher records');
      // A placeholder stands in for an empty grid. It equals no code, so the comparison below
      // stays false until rows are drawn.
      return keys.length > 0 ? keys : ['none'];
    };
    // Returns a function so that each poll reads the grid afresh. The drawn keys must be a prefix
    // of the order: for 7, 3, 9 the keys 7, 3 pass, while 3, 7 fail.
    const first = (order: number[]) => async () => {
      const keys = await shown();
      return keys.length > 0 && keys.every((k, i) => k === order[i]);
    };
    await expect.poll(first(serverOrder)).toBe(true);
    // Both directions are ruled out by value, so a header that says "none" is still allowed.
    await expect(voucherGrid(page).locator('[role="columnheader"][aria-sort="ascending"], [role="columnheader"][aria-sort="descending"]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`voucher-paid-server-order-${width}.png`) });

    // A header sort re-orders the rows; the header shows it.
    await voucherGrid(page).getByRole('button', { name: 'Sort Code', exact: true }).click();
    await expect.poll(first([...serverOrder].sort((a, b) => a - b))).toBe(true);
    await expect(voucherGrid(page).getByRole('columnheader', { name: /Code/ }).first()).toHaveAttribute('aria-sort', 'ascending');
    // A reload gives the server's order back.
    const again = page.waitForResponse(isVoucherList);
    await page.getByRole('button', { name: 'Refresh', exact: true }).first().click();
    await again;
    // Polled, because the response arrives before the rows are redrawn.
    await expect.poll(first(serverOrder)).toBe(true);
  });

  test('the phone sort sheet offers its 40 tiles to a merchant user, each with its icon, under an icon header', async ({ page, width }) => {
    test.skip(width !== 'phone', 'the tile sheet is the phone sort');
    // Signs in as the merchant user and not the default admin, as the tile count is asserted for
    // that role.
    await open(page, width, '/dashboard/voucherrecord', 'merchant');
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    const tiles = sheet.getByRole('button', { name: /^Sort by / });
    await expect(tiles).toHaveCount(40);
    await expect(sheet.getByRole('button', { name: 'Sort by Merchant Name', exact: true })).toBeVisible();
    // Counts the tiles that lack an icon. This reads the page once without retrying, so it relies
    // on the count of 40 having been awaited above; with no tiles at all it would give 0 as well.
    expect(await tiles.evaluateAll((all) => all.filter((t) => t.querySelector('svg') === null).length)).toBe(0);
    await page.screenshot({ path: test.info().outputPath(`voucher-sort-tiles-${width}.png`) });
  });
});

test.describe('the grid at its widths', () => {
  for (const [path, grid] of [
    ['/dashboard/voucherrecord', 'Voucher records'],
    ['/dashboard/adminusers', 'Admin users'],
  ] as const) {
    test(`${grid}: scrolled to its end, the last column stands clear of the pinned Menu column`, async ({ page, width }) => {
      test.skip(width === 'phone', 'the grid is off phones');
      await open(page, width, path);
      const surface = page.getByRole('grid', { name: grid });
      await expect(surface.locator('[data-row-key]').first()).toBeVisible();
      // The browser clamps the position to the furthest possible one, so asking for the full
      // scroll width always ends at the right edge.
      await surface.evaluate((el) => (el.scrollLeft = el.scrollWidth));
      const headers = surface.getByRole('columnheader');
      const count = await headers.count();
      // The Menu column is the last header, so the last data column is the one before it.
      const menu = await headers.nth(count - 1).boundingBox();
      const last = await headers.nth(count - 2).boundingBox();
      expect(menu && last).toBeTruthy();
      // The right edge of the data column may pass the left edge of the Menu column by at most one
      // pixel, which allows for fractional column widths.
      expect(last!.x + last!.width).toBeLessThanOrEqual(menu!.x + 1);
      // Its first row's cell is as wide as drawn and not cut by the Menu column.
      const cells = surface.locator('[data-row-key]').first().getByRole('gridcell');
      // The body is measured as well as the header, since a cell could be laid out differently
      // from its heading.
      const lastCell = await cells.nth((await cells.count()) - 2).boundingBox();
      expect(lastCell!.x + lastCell!.width).toBeLessThanOrEqual(menu!.x + 1);
      await page.screenshot({ path: test.info().outputPath(`${grid.replace(' ', '-')}-scrolled-end-${width}.png`) });
    });
  }

  // The grids that keep 18 pixels free after their last column, and one that does not.
  for (const [path, grid, room] of [
    ['/dashboard/merchantrecord', 'Merchant records', 18],
    ['/dashboard/affiliaterecord', 'Affiliate records', 18],
    ['/dashboard/transactionrecord', 'Transaction records', 18],
    ['/dashboard/transactionlog', 'Transaction log', 18],
    ['/dashboard/adminusers', 'Admin users', 18],
    ['/dashboard/transactionslabcharges', 'Slab charges', 0],
  ] as const) {
    test(`${grid}: ${room} pixels stay free between the last column and the Menu column`, async ({ page, width }) => {
      test.skip(width === 'phone', 'the grid is off phones');
      await open(page, width, path);
      const surface = page.getByRole('grid', { name: grid });
      await expect(surface.locator('[data-row-key]').first()).toBeVisible();
      // Scrolls to the end on every call, because each resize changes how far the grid can scroll.
      // With the Menu column at 1300 and the last column running from 1100 to 1282, the result is
      // 18.
      const gap = async () => {
        await surface.evaluate((el) => (el.scrollLeft = el.scrollWidth));
        const headers = surface.getByRole('columnheader');
        const count = await headers.count();
        const menu = (await headers.nth(count - 1).boundingBox())!;
        const last = (await headers.nth(count - 2).boundingBox())!;
        return Math.round(menu.x - (last.x + last.width));
      };
      // On the web and the compact web layout (a tablet's log shows cards).
      for (const windowWidth of [1440, 1100]) {
        // The window is sized here, so the project's starting width does not matter for the
        // measurement. Polling lets the layout settle after each change.
        await page.setViewportSize({ width: windowWidth, height: 900 });
        await expect.poll(gap, { message: `${windowWidth} wide` }).toBe(room);
      }
    });
  }

  test('vouchers: one-line cells, every one at the start, and the columns at their own widths', async ({ page, width }) => {
    test.skip(width === 'phone', 'the grid is off phones');
    await open(page, width, '/dashboard/voucherrecord');
    const row = voucherGrid(page).locator('[data-row-key]').first();
    await expect(row).toBeVisible();
    const code = row.getByRole('gridcell').first();
    await expect(code).toHaveCSS('justify-content', 'flex-start');
    // The tablet class draws its cells at a smaller size than the wide layout, so the expected
    // value follows the width.
    await expect(code).toHaveCSS('font-size', width === 'tablet' ? '10.4px' : '16px');
    // Takes direct children only, so wrapping is checked on the cell's own content box and not on
    // something nested deeper.
    const inner = code.locator(':scope > div');
    await expect(inner).toHaveCSS('white-space', 'nowrap');
    await page.screenshot({ path: test.info().outputPath(`voucher-cells-${width}.png`) });
  });
});

test.describe('keyboard sorting', () => {
  test('a sortable header sorts with Enter and turns with Space', async ({ page, width }) => {
    test.skip(width === 'phone', 'the grid is off phones');
    await open(page, width, '/dashboard/adminusers');
    const grid = page.getByRole('grid', { name: 'Admin users' });
    await expect(grid.locator('[data-row-key]').first()).toBeVisible();
    const header = grid.getByRole('columnheader', { name: /^Employee Name/ });
    // Focus is set without a click, since a click would already sort the column and hide whether
    // the key works.
    await header.focus();
    await page.keyboard.press('Enter');
    // A new column starts descending.
    await expect(header).toHaveAttribute('aria-sort', 'descending');
    // Space on the column that is already sorted reverses the direction and does not start over.
    await page.keyboard.press('Space');
    await expect(header).toHaveAttribute('aria-sort', 'ascending');
    // The name is the second cell of a row. Lower case is used because the default sort compares
    // character codes, which would place every capital letter before the small ones.
    const names = await grid.locator('[data-row-key]').evaluateAll((rows) => rows.map((r) => (r.querySelectorAll('[role="gridcell"]')[1] as HTMLElement).innerText.toLowerCase()));
    expect(names).toEqual([...names].sort());
  });
});

test.describe('the transaction log sort sheet', () => {
  test('eleven quick chips and a "Sort Field" drop-down; "Clear" proposes Transaction Date Time descending and stays open; a sort keeps the page', async ({ page, width }) => {
    await open(page, width, '/dashboard/transactionlog');
    const rows = width === 'phone' ? page.getByTestId('transaction-log-card') : page.getByRole('grid', { name: 'Transaction log' }).locator('[data-row-key]');
    await expect(rows.first()).toBeVisible();
    const pager = page.getByRole('navigation', { name: 'Pages' });
    const next = pager.getByRole('button', { name: 'Next page' });
    // The test needs at least two pages. It moves to page 2 first, because on page 1 a sort that
    // jumped back to the start would go unnoticed.
    await expect(next).toBeEnabled();
    await next.click();
    await expect(pager.getByText(/^Page 2 of \d+$/)).toBeVisible();
    if (width === 'phone') {
      await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
    } else await page.getByRole('toolbar', { name: 'Transaction log tools' }).getByRole('button', { name: 'Sort', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    await expect(sheet.getByText('Choose field and direction for local sorting.')).toBeVisible();
    // The whole array is compared, so the chips' order counts as much as their names.
    await expect(sheet.getByRole('radio')).toHaveText(['Transaction Date Time', 'Created At', 'Updated At', 'Processed At', 'Business Name', 'Consumer Number', 'Tran Auth Id', 'Amount', 'Response Code', 'Status', 'Voucher Code']);
    const field = sheet.getByRole('combobox', { name: 'Sort Field' });
    await field.click();
    // The drop-down offers more fields than the chips do. Merchant Code, chosen next, has no chip
    // of its own.
    await expect(page.getByRole('option')).toHaveCount(23);
    await page.getByRole('option', { name: 'Merchant Code', exact: true }).click();
    await expect(field).toHaveText('Merchant Code');
    // Field and direction are both moved away from what "Clear" proposes; otherwise the checks
    // after it would pass even if it did nothing.
    await sheet.getByRole('button', { name: 'Ascending', exact: true }).click();
    await page.screenshot({ path: test.info().outputPath(`log-sort-sheet-${width}.png`) });
    await sheet.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(sheet).toBeVisible();
    await expect(field).toHaveText('Transaction Date Time');
    await expect(sheet.getByRole('radio', { name: 'Transaction Date Time' })).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.getByRole('button', { name: 'Descending', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // This time a chip picks the field. Nothing is applied until "Apply Sort", which also closes
    // the sheet.
    await sheet.getByRole('radio', { name: 'Amount', exact: true }).click();
    await sheet.getByRole('button', { name: 'Ascending', exact: true }).click();
    await sheet.getByRole('button', { name: 'Apply Sort', exact: true }).click();
    await expect(sheet).toBeHidden();
    // Still page 2, so applying the sort did not send the list back to its start.
    await expect(pager.getByText(/^Page 2 of \d+$/)).toBeVisible();
    // Phones show cards without column headers, so only the wider layouts can confirm the
    // direction here.
    if (width !== 'phone') await expect(page.getByRole('grid', { name: 'Transaction log' }).getByRole('columnheader', { name: /^Amount/ })).toHaveAttribute('aria-sort', 'ascending');
  });
});

test.describe('the search row', () => {
  for (const [path, grid, tools, first] of [
    ['/dashboard/transactionslabcharges', 'Slab charges', 'Slab charges tools', 'Code'],
    ['/dashboard/transactionlog', 'Transaction log', 'Transaction log tools', 'Id'],
  ] as const) {
    test(`${grid}: "Search" shows the row with the focus in the ${first} cell, keeps the page, and each filled cell offers "Clear"`, async ({ page, width }) => {
      test.skip(width === 'phone', 'the grid is off phones');
      await open(page, width, path);
      const surface = page.getByRole('grid', { name: grid });
      await expect(surface.locator('[data-row-key]').first()).toBeVisible();
      const pager = page.getByRole('navigation', { name: 'Pages' });
      // A list may fit on a single page, so the test moves on only where it can. The page text is
      // recorded in either case and must be unchanged once the search row opens.
      const paged = await pager.getByRole('button', { name: 'Next page' }).isEnabled();
      if (paged) await pager.getByRole('button', { name: 'Next page' }).click();
      const pageText = await pager.getByText(/^Page \d+ of \d+$/).innerText();
      await page.getByRole('toolbar', { name: tools }).getByRole('button', { name: /Search/ }).first().click();
      const cell = surface.getByRole('textbox', { name: `Search ${first}`, exact: true });
      await expect(cell).toBeFocused();
      await expect(pager.getByText(pageText, { exact: true })).toBeVisible();
      // Typed through the keyboard and not into a located field, so the text arrives only if the
      // focus really is in that cell.
      await page.keyboard.type('1');
      const clear = surface.getByRole('button', { name: `Clear ${first} search`, exact: true });
      await expect(clear).toBeVisible();
      await clear.click();
      await expect(cell).toHaveValue('');
      if (grid === 'Slab charges') {
        await expect(surface.getByTestId('grid-summary-row')).toHaveCount(0);
        // A first tap on another header sorts ascending.
        const header = surface.getByRole('columnheader', { name: /^From Amount/ });
        await header.click();
        // Ascending comes first here, whereas Employee Name on the admin grid starts descending;
        // the starting direction is not the same for every grid.
        await expect(header).toHaveAttribute('aria-sort', 'ascending');
      } else await expect(surface.getByTestId('grid-summary-row')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`${grid.replace(' ', '-')}-search-row-${width}.png`) });
    });
  }

  // The "Menu" column's cell beside the row: an inert, muted search icon where the screen has no
  // button there, at 11 / 13 / 16 px by class; the slab screen keeps its button, which hides the row.
  for (const [path, grid, tools] of [
    ['/dashboard/transactionrecord', 'Transaction records', 'Transaction tools'],
    ['/dashboard/affiliaterecord', 'Affiliate records', 'Affiliate tools'],
    ['/dashboard/transactionslabcharges', 'Slab charges', 'Slab charges tools'],
  ] as const) {
    test(`${grid}: the Menu column's cell beside the search row`, async ({ page, width }) => {
      test.skip(width === 'phone', 'the grid is off phones');
      await open(page, width, path);
      const surface = page.getByRole('grid', { name: grid });
      await expect(surface.locator('[data-row-key]').first()).toBeVisible();
      await page.getByRole('toolbar', { name: tools }).getByRole('button', { name: /Search/ }).first().click();
      const row = surface.getByTestId('grid-search-row');
      await expect(row).toBeVisible();
      const menuCell = row.getByRole('gridcell').last();
      // This screen has a working button in the cell, so its case ends once the row is gone; the
      // checks below apply to the inert icon only.
      if (grid === 'Slab charges') {
        await menuCell.getByRole('button', { name: 'Toggle search row' }).click();
        await expect(row).toHaveCount(0);
        return;
      }
      await expect(menuCell.getByRole('button')).toHaveCount(0);
      const icon = menuCell.getByTestId('menu-search-placeholder').locator('svg');
      // The computed colour is black at 60 % opacity, which is the muted look.
      expect(await icon.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0.6)');
      await menuCell.click();
      // A click that did close the row might first start a leaving phase. Waiting 400 ms gives
      // that time to show, and the row must then be neither gone nor marked as leaving.
      await page.waitForTimeout(400);
      await expect(row).toBeVisible();
      await expect(row).not.toHaveAttribute('data-leaving', 'true');
      await page.screenshot({ path: test.info().outputPath(`${grid.replace(' ', '-')}-menu-search-cell-${width}.png`) });
      for (const [windowWidth, size] of [[1440, 16], [1100, 13], [800, 11]] as const) {
        await page.setViewportSize({ width: windowWidth, height: 800 });
        // The icon is measured as drawn and polled after each resize. The message names the window
        // width, so a failure tells which of the three sizes was wrong.
        await expect.poll(() => icon.evaluate((el) => Math.round(el.getBoundingClientRect().width)), { message: `${windowWidth} wide` }).toBe(size);
      }
    });
  }
});

test.describe('the phone sort card', () => {
  for (const [path, field, actions] of [
    ['/dashboard/merchantrecord', 'Business Name', 'Merchant actions'],
    ['/dashboard/affiliaterecord', 'Business Name', 'Affiliate actions'],
  ] as const) {
    test(`${path}: the sort icon, the summary at 12 px, a round clear button and a chevron to the right, outlined in the primary colour`, async ({ page, width }) => {
      test.skip(width !== 'phone', 'the phone layout');
      await open(page, width, path);
      await page.getByRole('button', { name: actions, exact: true }).click();
      await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Sort Records' });
      await sheet.getByRole('button', { name: field, exact: true }).click();
      await sheet.getByRole('button', { name: 'Descending', exact: true }).click();
      await sheet.getByRole('button', { name: 'Apply Sort' }).click();
      // The card appears once a sort is applied, and its text joins the field and the direction
      // chosen in the sheet.
      const card = page.getByRole('button', { name: 'Sort card' });
      await expect(card).toContainText(`${field} Descending`);
      // All styles and positions are read in one call, so they describe the same moment of the
      // layout.
      const look = await card.evaluate((el) => {
        const parts = [...el.children] as HTMLElement[];
        const clear = el.querySelector('button[aria-label="Clear sort"]') as HTMLElement;
        const chevron = el.querySelector('[data-testid="sort-card-chevron"]') as HTMLElement;
        const text = parts.find((p) => p.tagName === 'P') as HTMLElement;
        const box = (e: Element) => e.getBoundingClientRect();
        return {
          border: getComputedStyle(el).borderTopColor,
          iconColour: getComputedStyle(parts[0]).color,
          font: getComputedStyle(text).fontSize,
          clearRound: getComputedStyle(clear).borderTopLeftRadius === '50%' && box(clear).width === box(clear).height,
          // Left to right: the icon, the text, the clear button, the chevron last.
          order: [parts[0], text, clear, chevron].map((e) => Math.round(box(e).x)),
          lastIsChevron: parts[parts.length - 1] === chevron,
        };
      });
      // The outline is compared with the icon's colour, so no fixed theme value is needed. The
      // next line excludes one pale colour, so the match cannot come from both being drawn in it.
      expect(look.border).toBe(look.iconColour);
      expect(look.border).not.toBe('rgb(221, 229, 239)');
      expect(look.font).toBe('12px');
      expect(look.clearRound).toBe(true);
      // Equal to its sorted copy means the positions never step back: 20, 52, 300, 340 passes,
      // while 20, 300, 52, 340 fails.
      expect(look.order).toEqual([...look.order].sort((a, b) => a - b));
      expect(look.lastIsChevron).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`sort-card-${path.split('/').pop()}-${width}.png`) });
      await card.getByRole('button', { name: 'Clear sort' }).click();
      // Clearing the sort removes the whole card, not just its text.
      await expect(card).toHaveCount(0);
    });
  }
});
