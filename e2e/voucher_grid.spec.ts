/*
 * Checks how the voucher list looks and moves: the grid on the tablet and desktop projects, the
 * cards view there, and the field search on the phone. Much of it is measured in pixels, and such
 * measurements are taken once without retrying. The tests therefore wait for a visible row first
 * and use `expect.poll` where the layout needs time to settle after a resize or a scroll. The
 * locator helpers are looked up at each use, so they keep working when the grid redraws. The phone
 * tests judge a search by comparing its result line with the number of vouchers in the first API
 * answer.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Width } from './fixtures';
import { openVoucherPage as openVouchers, showCards } from './voucher_helpers';

const grid = (page: Page) => page.getByRole('grid', { name: 'Voucher records' });
/**
 * `data-row-key` tells the vouchers' rows from the header: during a reload these must number 0
 * while the header stays visible.
 */
const rows = (page: Page) => grid(page).locator('[data-row-key]');
const tools = (page: Page) => page.getByRole('toolbar', { name: 'Voucher tools' });
/**
 * Gives the position relative to the viewport at this moment. `boundingBox` answers null for an
 * element that is not visible, so the caller makes sure of that first.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/**
 * The Menu column's width at the size each project opens with: 48 on the tablet project, 64 on the
 * desktop. The values must agree with those in the header test's layout table.
 */
const menuWidthOf = (width: Width) => (width === 'tablet' ? 48 : 64);

test.describe('the voucher grid', () => {
  // Given a condition function at group level, the skip applies to the tests of this group and
  // leaves the phone group below alone.
  test.skip(({ width }) => width === 'phone', 'the grid is off phones');

  test('the header is sized for the layout, with a sort button per column and its field glyphs', async ({ page, width }) => {
    await openVouchers(page, width);
    await expect(rows(page).first()).toBeVisible();
    const code = grid(page).getByRole('columnheader', { name: /^Code\b/ });
    // A header's accessible name may hold more than its label, so the pattern fixes just the
    // start. The `^` also keeps out a column whose label merely ends in "Name".
    const name = grid(page).getByRole('columnheader', { name: /^Name\b/ });
    const menuHeader = grid(page).getByRole('columnheader', { name: 'Menu', exact: true });
    const sortName = name.getByRole('button', { name: 'Sort Name', exact: true });
    // 800 wide is the tablet layout, 1024 the compact web layout, 1440 the full one.
    const layouts: [number, number, number, number, number][] = width === 'tablet' ? [[800, 28, 44, 34, 17], [1024, 30, 48, 38, 19]] : [[1440, 44, 64, 56, 22]];
    // Reads the table as viewport, header height, Menu width, row height and sort button. At 1024
    // that means a header of 30, a Menu column of 48, rows of 38 and a button of 19.
    for (const [viewport, headerHeight, menuWidth, rowHeight, sortButton] of layouts) {
      await page.setViewportSize({ width: viewport, height: page.viewportSize()!.height });
      // The new layout needs a moment after the resize. Once the header has reached its height,
      // the other sizes are read a single time.
      await expect.poll(async () => Math.round((await box(code)).height)).toBe(headerHeight);
      expect(Math.round((await box(rows(page).first())).height)).toBe(rowHeight);
      expect(Math.round((await box(menuHeader)).width)).toBe(menuWidth);
      expect(Math.round((await box(sortName)).width)).toBe(sortButton);
      // The row menu button and the drag handle keep one size on every layout.
      const menuButton = await box(page.getByRole('button', { name: /^Voucher menu \d+$/ }).first());
      expect([Math.round(menuButton.width), Math.round(menuButton.height)]).toEqual([34, 34]);
      expect(Math.round((await box(grid(page).getByRole('separator', { name: 'Resize Name' }))).width)).toBe(20);
      await page.screenshot({ path: test.info().outputPath(`voucher-grid-${viewport}.png`) });
    }
    // The tooltip names the menu; the voucher's code is in the button's accessible name only.
    await page.getByRole('button', { name: /^Voucher menu \d+$/ }).first().hover();
    await expect(page.getByRole('tooltip')).toHaveText('Voucher menu');

    // Digits for a number field, letters for a text field; the ascending glyph while ascending.
    const glyph = (header: Locator, label: string) => header.getByRole('button', { name: `Sort ${label}`, exact: true }).locator('svg').getAttribute('data-glyph');
    // Before any sorting both columns show their resting glyph, which differs by the kind of
    // field.
    expect(await glyph(code, 'Code')).toBe('number-rest');
    expect(await glyph(name, 'Name')).toBe('text-rest');
    await sortName.click();
    await expect(name).toHaveAttribute('aria-sort', 'ascending');
    expect(await glyph(name, 'Name')).toBe('text-asc');
    await sortName.click();
    await expect(name).toHaveAttribute('aria-sort', 'descending');
    // A descending column shows the resting glyph again, so `aria-sort` is what tells it from an
    // unsorted one.
    expect(await glyph(name, 'Name')).toBe('text-rest');
    // The third press leads back to ascending and not to an unsorted column.
    await sortName.click();
    await expect(name).toHaveAttribute('aria-sort', 'ascending');
    await code.getByRole('button', { name: 'Sort Code', exact: true }).click();
    await expect(code).toHaveAttribute('aria-sort', 'ascending');
    // The list is sorted by one column at a time: sorting by Code sets Name back to `none`.
    await expect(name).toHaveAttribute('aria-sort', 'none');
    expect(await glyph(code, 'Code')).toBe('number-asc');
    await page.screenshot({ path: test.info().outputPath(`voucher-grid-header-${width}.png`) });
  });

  test('scrolling the body sideways takes the header, search row and summary along, while the Menu column stays', async ({ page, width }) => {
    await openVouchers(page, width);
    await expect(rows(page).first()).toBeVisible();
    // Opens the search row, so that its movement can be measured with the rest.
    await tools(page).getByRole('button', { name: 'Search', exact: true }).click();
    const codeHeader = grid(page).getByRole('columnheader', { name: /^Code\b/ });
    const codeSearch = page.getByRole('textbox', { name: 'Search Code' });
    const firstCell = rows(page).first().getByRole('gridcell').first();
    const summaryFirst = grid(page).getByTestId('grid-summary-row').getByRole('gridcell').first();
    const menuHeader = grid(page).getByRole('columnheader', { name: 'Menu', exact: true });
    const firstMenu = rows(page).first().getByRole('button', { name: /^Voucher menu \d+$/ });
    // Waits until the search row stands, since opening it may shift what is measured below.
    await expect(page.getByTestId('menu-search-placeholder')).toBeVisible();
    // The summary row stands under the rows from the start, not after the last of them.
    const gridBottom = (await box(grid(page))).y + (await box(grid(page))).height;
    expect((await box(grid(page).getByTestId('grid-summary-row'))).y).toBeLessThan(gridBottom);
    // The positions before scrolling, from which the later ones are subtracted. Taken after the
    // search row is open and before `scrollLeft` changes.
    const before = { header: (await box(codeHeader)).x, search: (await box(codeSearch)).x, cell: (await box(firstCell)).x, summary: (await box(summaryFirst)).x, menu: (await box(menuHeader)).x, rowMenu: (await box(firstMenu)).x };
    // With 0 digits `toBeCloseTo` allows less than half a pixel of difference, so header and cell
    // must line up from the start.
    expect(before.header).toBeCloseTo(before.cell, 0);

    await grid(page).evaluate((el) => (el.scrollLeft = 400));
    // Moving left lowers x, so old minus new gives the distance scrolled. Polling waits for the
    // scroll to take effect; search, cell and summary must then have moved by the same 400.
    await expect.poll(async () => Math.round(before.header - (await box(codeHeader)).x)).toBe(400);
    expect(Math.round(before.search - (await box(codeSearch)).x)).toBe(400);
    expect(Math.round(before.cell - (await box(firstCell)).x)).toBe(400);
    expect(Math.round(before.summary - (await box(summaryFirst)).x)).toBe(400);
    // The Menu column neither moves nor is covered.
    expect((await box(menuHeader)).x).toBeCloseTo(before.menu, 0);
    expect((await box(firstMenu)).x).toBeCloseTo(before.rowMenu, 0);
    await page.screenshot({ path: test.info().outputPath(`voucher-grid-scrolled-${width}.png`) });

    // Scrolled down, the menu beside a row is that row's own.
    await grid(page).evaluate((el) => (el.scrollTop = 300));
    // The middle of the Menu column: 24 pixels in from its left edge on the tablet project and 32
    // on the desktop. `cellX` is a point 20 pixels inside the grid's left edge.
    const menuX = (await box(menuHeader)).x + menuWidthOf(width) / 2;
    const cellX = (await box(grid(page))).x + 20;
    const gridBox = await box(grid(page));
    // Tests two heights, the grid's middle and 40 pixels below it. With the tablet project's rows
    // of 38 the second point lies in another row; with rows of 56 it may be the same one.
    for (const y of [gridBox.y + gridBox.height / 2, gridBox.y + gridBox.height / 2 + 40]) {
      // `elementFromPoint` gives the topmost element at a point, so this finds what a user would
      // really hit there. The row key is then read from the row around it, or null where there is
      // none.
      const [menuRow, cellRow] = await page.evaluate(
        ([mx, cx, at]) => [mx, cx].map((x) => document.elementFromPoint(x, at)?.closest('[data-row-key]')?.getAttribute('data-row-key') ?? null),
        [menuX, cellX, y],
      );
      // Needed before the comparison, because two points that both miss the rows would give null
      // twice and count as equal.
      expect(menuRow).not.toBeNull();
      expect(menuRow).toBe(cellRow);
    }
    // The summary's first cell still stands under the first column.
    expect(Math.round((await box(summaryFirst)).x)).toBe(Math.round((await box(codeHeader)).x));
  });

  test('an invoice cell\'s status chip spans the cell inside its room', async ({ page, width }) => {
    await openVouchers(page, width);
    await expect(rows(page).first()).toBeVisible();
    // The chips are recognised by a background colour set on the element itself, and up to three
    // of them are measured in the browser in one go.
    const chips = await grid(page).evaluate((g) =>
      [...g.querySelectorAll('[role="gridcell"] span')]
        .filter((chip) => (chip as HTMLElement).style.backgroundColor !== '')
        .slice(0, 3)
        .map((chip) => {
          const cell = chip.closest('[role="gridcell"]')!;
          const s = getComputedStyle(cell);
          // The room left in the cell beside its paddings and the chip. A cell of 120 with
          // paddings of 8 and 8 and a chip of 104 leaves 0.
          return Math.round(cell.getBoundingClientRect().width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) - chip.getBoundingClientRect().width);
        }),
    );
    // With no chip found the loop below would check nothing and still pass.
    expect(chips.length).toBeGreaterThan(0);
    // The absolute value catches both a chip that falls short and one that sticks out; one pixel
    // is left for rounding.
    for (const room of chips) expect(Math.abs(room)).toBeLessThanOrEqual(1);
  });

  test('the cards view keeps its scroll bar shown and 8 pixels above and below the cards', async ({ page, width }) => {
    await openVouchers(page, width);
    await showCards(page);
    const cards = page.getByRole('group', { name: /^Voucher \d+$/ });
    // Picks the list by the cards it contains, so another list on the page cannot be measured by
    // mistake.
    const list = page.getByRole('list').filter({ has: cards.first() });
    // The scrolling belongs to the list's parent and the padding to the list itself, so the two
    // styles are read from different elements.
    const look = await list.evaluate((el) => {
      const scroller = el.parentElement!;
      return { overflow: getComputedStyle(scroller).overflowY, padding: [getComputedStyle(el).paddingTop, getComputedStyle(el).paddingBottom] };
    });
    // "scroll", not "auto": the bar stays even when a page of cards fits (headless Chromium draws no bars to measure).
    expect(look.overflow).toBe('scroll');
    expect(look.padding).toEqual(['8px', '8px']);
    // The first card starts 8 pixels under the scroller's top edge.
    const top = await list.evaluate((el) => el.parentElement!.getBoundingClientRect().top);
    expect(Math.round((await box(cards.first())).y - top)).toBe(8);
    await page.screenshot({ path: test.info().outputPath(`voucher-cards-${width}.png`) });
  });

  test("the summary row: dark blue texts on one line cut at the column's edge, over a faint rule; the page's last Menu cell rounds its bottom-right corner", async ({ page, width }) => {
    await openVouchers(page, width);
    await expect(rows(page).first()).toBeVisible();
    const summary = page.getByTestId('grid-summary-row');
    const first = summary.getByRole('gridcell').first();
    await expect(first).toHaveText(/^Summary \d+$/);
    // Computed styles come back as resolved `rgb` values whatever notation the style sheet uses,
    // so the comparison below is written in that form.
    const look = await summary.evaluate((row) => ({ rule: `${getComputedStyle(row).borderBottomStyle} ${getComputedStyle(row).borderBottomColor}`, colour: getComputedStyle(row.querySelector('[role=gridcell]')!).color }));
    expect(look).toEqual({ rule: 'solid rgba(0, 0, 0, 0.34)', colour: 'rgb(64, 66, 146)' });
    // The Code column dragged to its narrowest: on the full layout "Summary 25" no longer fits and ends in an ellipsis inside its cell.
    const handle = await box(grid(page).getByRole('separator', { name: 'Resize Code' }));
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Aims 200 pixels left of the handle to push the column against its smallest width. The
    // intermediate steps give the drag several move events, as a real mouse would.
    await page.mouse.move(handle.x - 200, handle.y + handle.height / 2, { steps: 5 });
    await page.mouse.up();
    const cut = await first.evaluate((cell) => {
      const text = cell.firstElementChild as HTMLElement;
      const [c, t] = [cell.getBoundingClientRect(), text.getBoundingClientRect()];
      // `oneLine` allows less than two lines at 1.2 times the type size: at 12px the height must
      // stay under 28.8.
      return { overflows: text.scrollWidth > text.clientWidth, ellipsis: getComputedStyle(text).textOverflow, inside: t.right <= c.right, oneLine: t.height < 2 * parseFloat(getComputedStyle(text).fontSize) * 1.2 };
    });
    // At the compact layout's small type the text still fits the narrowest column.
    expect(cut).toEqual({ overflows: width === 'desktop', ellipsis: 'ellipsis', inside: true, oneLine: true });

    // Goes to the end of the page's rows, since only the last one has the rounded corner.
    await grid(page).evaluate((g) => g.scrollTo({ top: g.scrollHeight }));
    const corners = () =>
      grid(page).evaluate((g) => {
        // Sorted by position on the screen, so that the last two rows are the lowest ones even if
        // the DOM holds them in another order.
        const shown = [...g.querySelectorAll<HTMLElement>('[data-row-key]')].sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
        // The corner shows the panel's grey outside its curve, not the columns scrolled under the pinned cell.
        return shown.slice(-2).map((row) => { const corner = row.querySelector('[data-testid="menu-cell-corner"]'); return corner ? [getComputedStyle(corner).borderRadius, getComputedStyle(row.lastElementChild!).backgroundColor] : 'square'; });
      });
    // The last row but one must be without a corner. In the last row's radius the three values
    // stand for top left, then top right and bottom left together, then bottom right, so just that
    // final corner is rounded by 18 pixels.
    await expect.poll(corners).toEqual(['square', ['0px 0px 18px', 'rgb(238, 238, 238)']]);
  });

  test('the rows stay within the height budget and the grid within the window', async ({ page, width }) => {
    await openVouchers(page, width);
    await expect(rows(page).first()).toBeVisible();
    const viewport = page.viewportSize()!;
    const gridBox = await box(grid(page));
    // Adding y and height gives the grid's lower edge, which may touch the window's bottom but not
    // pass it.
    expect(gridBox.y + gridBox.height).toBeLessThanOrEqual(viewport.height);
    const pager = page.getByRole('navigation', { name: 'Pages' });
    await expect(pager).toBeInViewport();
  });

  test('a slow reload keeps the header, empties the rows under a progress badge, then shows the answer', async ({ page, width, hooks }) => {
    await openVouchers(page, width);
    await expect(rows(page).first()).toBeVisible();
    // Set only after the first list has loaded, so the refresh is the request it meets. The 1.5
    // seconds of delay leave time to see the loading state, and the empty answer leads to "No
    // records found" at the end.
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 200, body: [], delayMs: 1500, times: 1 });
    await tools(page).getByRole('button', { name: 'Refresh', exact: true }).click();
    const badge = page.getByRole('progressbar', { name: 'Loading vouchers' });
    await expect(badge).toBeVisible();
    await expect(grid(page).getByRole('columnheader', { name: /^Code\b/ })).toBeVisible();
    // Centred over the columns, clear of the "Menu" column and its divider.
    const [spinner, gridBox, menuHeader] = [await box(badge), await box(grid(page)), await box(grid(page).getByRole('columnheader', { name: 'Menu', exact: true }))];
    // The middle between the grid's left edge and the Menu column, less one pixel for the divider.
    // With the grid at 0 and the Menu header at 1000 the spinner's centre belongs at 499.5.
    expect(spinner.x + spinner.width / 2).toBeCloseTo((gridBox.x + menuHeader.x - 1) / 2, 0);
    // The old rows must go while the answer is still on its way, not just once it has come.
    await expect(rows(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('voucher-grid-loading.png') });
    await expect(badge).toBeHidden();
    await expect(grid(page).getByText('No records found')).toBeVisible();
  });
});

test.describe('the voucher phone field search', () => {
  test.skip(({ width }) => width !== 'phone', 'the field search sheets are the phone list');
  const cards = (page: Page) => page.getByRole('group', { name: /^Voucher \d+$/ });
  // Read behind the open values sheet too, where the list narrows while the user types.
  const resultLine = (page: Page) => page.locator('[role="status"]').filter({ hasText: / found • / });
  // Takes the number from the start of the line, in the singular as well: "1 result found" gives
  // 1. The line must be on show, so tests wait for it before they call this.
  const found = async (page: Page) => Number(/^(\d+) results? found/.exec(await resultLine(page).innerText())![1]);
  /** Opens the list and gives the vouchers its first load brought. */
  const openLoaded = async (page: Page, width: Width, userName?: string) => {
    // The wait begins before the page opens, or the first load could be over already. The `?` in
    // the address limits it to calls that carry a query.
    const answer = page.waitForResponse((r) => r.url().includes('/api/VouchersRecord?'));
    await openVouchers(page, width, userName);
    return (await (await answer).json()) as { Name: string }[];
  };
  const openSearch = async (page: Page) => {
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
    return page.getByRole('dialog', { name: 'Search Fields' });
  };

  test('narrows while the user types, shows the values on its chips, and drops an unticked field', async ({ page, width }) => {
    const loaded = await openLoaded(page, width);
    // The size of the unfiltered list, against which the narrowed results are judged.
    const all = loaded.length;
    await expect(cards(page).first()).toBeVisible();
    // Taken from a voucher that was really loaded, so the search is sure to find at least one.
    const firstName = loaded[0].Name.trim();
    const picker = await openSearch(page);
    await expect(picker.getByText('Choose which fields you want in the voucher search flow.')).toBeVisible();
    await picker.getByRole('option', { name: 'Name', exact: true }).click();
    await picker.getByRole('option', { name: 'Is Settled', exact: true }).click();
    await expect(picker.getByText('2 selected')).toBeVisible();
    await expect(picker.getByRole('option', { name: 'Auth Id', exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('voucher-search-fields.png') });
    await picker.getByRole('button', { name: 'Next' }).click();

    const values = page.getByRole('dialog', { name: 'Search Values' });
    await expect(values.getByText('Enter the values you want to search in selected fields.')).toBeVisible();
    // No "Apply Search" needed: the list narrows as the name is typed.
    await values.getByLabel('Name', { exact: true }).fill(firstName);
    // The line counts the chosen fields and not the filled ones: Is Settled has no value yet and
    // is still one of the 2.
    await expect(resultLine(page)).toContainText('• 2 filters active');
    // Kept for later: the result must come back to this number when the second field is dropped
    // and when the name is typed again.
    const byName = await found(page);
    expect(byName).toBeLessThan(all);
    await values.getByLabel('Is Settled', { exact: true }).click();
    await page.getByRole('option', { name: 'False', exact: true }).click();
    await expect(values.getByLabel('Is Settled', { exact: true })).toHaveText('False');
    await page.screenshot({ path: test.info().outputPath('voucher-search-values.png') });
    await values.getByRole('button', { name: 'Back' }).click();

    // Back: the picker again with both fields ticked; unticking one drops its value.
    await expect(picker.getByRole('option', { name: 'Name', exact: true })).toHaveAttribute('aria-selected', 'true');
    // Taken off after a value was given, to show that the value goes with the field: the input
    // disappears and the result no longer depends on it.
    await picker.getByRole('option', { name: 'Is Settled', exact: true }).click();
    await expect(picker.getByText('1 selected')).toBeVisible();
    await picker.getByRole('button', { name: 'Next' }).click();
    await expect(values.getByLabel('Name', { exact: true })).toHaveValue(firstName);
    await expect(values.getByLabel('Is Settled', { exact: true })).toHaveCount(0);
    // The whole line is compared here, with its plural: 1 gives "1 result found", 3 gives "3
    // results found". The count of filters has gone down to 1.
    await expect(resultLine(page)).toHaveText(`${byName} result${byName === 1 ? '' : 's'} found • 1 filter active`);
    await values.getByRole('button', { name: 'Apply Search' }).click();
    await expect(values).toBeHidden();
    await expect(page.getByRole('button', { name: 'Search fields' })).toContainText(`Name: "${firstName}"`);
    await page.screenshot({ path: test.info().outputPath('voucher-search-bar.png') });
    // The chip's cross empties that value: the chip shows its label alone and the list is whole again.
    await page.getByRole('button', { name: 'Search fields' }).getByTestId('chip-clear').click();
    await expect(page.getByRole('button', { name: 'Search fields' })).toHaveText('Name');
    await expect(resultLine(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Edit filter values' }).click();
    await expect(values.getByLabel('Name', { exact: true })).toHaveValue('');
    // Typed again so that a search is in force when "Clear" is tried below; with an empty field
    // the missing result line would prove nothing.
    await values.getByLabel('Name', { exact: true }).fill(firstName);
    await expect(resultLine(page)).toContainText(`${byName} result`);
    await values.getByRole('button', { name: 'Apply Search' }).click();

    // "Clear" in the picker ends the search.
    await page.getByRole('button', { name: 'Search fields' }).click();
    await picker.getByRole('button', { name: 'Clear' }).click();
    await expect(picker).toBeHidden();
    await expect(resultLine(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Search fields' })).toHaveCount(0);
  });

  test('a merchant user is offered no partner names, and picks a status from its lookup', async ({ page, width }) => {
    const all = (await openLoaded(page, width, 'merchant')).length;
    await expect(cards(page).first()).toBeVisible();
    const picker = await openSearch(page);
    // Waits for an option that must be there before asking for those that must not. On a list not
    // yet drawn, the expected count of 0 would pass at once.
    await expect(picker.getByRole('option', { name: 'Status Name', exact: true })).toBeVisible();
    await expect(picker.getByRole('option', { name: 'Merchant Name', exact: true })).toHaveCount(0);
    await expect(picker.getByRole('option', { name: 'Affiliate Name', exact: true })).toHaveCount(0);
    await picker.getByRole('option', { name: 'Status Name', exact: true }).click();
    await picker.getByRole('button', { name: 'Next' }).click();
    const values = page.getByRole('dialog', { name: 'Search Values' });
    await values.getByLabel('Status Name', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Status' });
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await dialog.getByTestId('selector-Status Name').click();
    const lookup = page.getByRole('dialog', { name: 'Status Name' });
    // The match is by substring: "Paid" would find the unpaid vouchers too.
    await lookup.getByRole('option').filter({ hasText: 'Unpaid' }).first().click();
    // A choice in the lookup is enough: it closes the status dialog too and puts the name into the
    // field, without a further button.
    await expect(dialog).toBeHidden();
    await expect(values.getByLabel('Status Name', { exact: true })).toHaveValue('Unpaid');
    await expect(resultLine(page)).toBeVisible();
    // Holds as long as the merchant's loaded vouchers include at least one that is not unpaid.
    expect(await found(page)).toBeLessThan(all);
    await page.screenshot({ path: test.info().outputPath('voucher-search-status.png') });
  });
});
