/*
 * Compares the affiliate workspace with exact expected values: exported files, messages, request
 * parameters, element positions and computed styles. Apart from the open-card tests, which enter
 * through openScreen, the tests sign in with openAffiliates; they then act through the shared
 * locators and read the result back with gridCodes, styleOf or a measurement inside the page.
 * Groups and tests skip the widths they are not meant for, and several desktop tests change the
 * window size themselves to reach the other size classes. Some go on to the merchant or user role
 * screen to show whether a behaviour is shared or belongs to the affiliates.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { expect, goInApp, openScreen, openSignIn, signIn, test, type Width } from './fixtures';
import { pdfText } from './masterdata_helpers';
import { readHeader } from './workspace_header_helpers';
import { sortSheetMeasures } from './sheet_helpers';

/** The workspace, its header, grid and footer, the exports, and the phone's cards and sheets of the affiliate screen. */

async function openAffiliates(page: Page, width: Width) {
  await openSignIn(page, width);
  await signIn(page, 'admin');
  // Sign-in ends with its own redirect, and the in-app navigation has to start from the page it
  // lands on.
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/affiliaterecord');
  await page.waitForURL('**/dashboard/affiliaterecord');
}

const grid = (page: Page) => page.getByRole('grid', { name: 'Affiliate records' });
const tools = (page: Page) => page.getByRole('toolbar', { name: 'Affiliate tools' });
/**
 * The exact match matters because getByLabel otherwise accepts any label that merely contains
 * "Counts".
 */
const counts = (page: Page) => page.getByLabel('Counts', { exact: true });
const footer = (page: Page) => page.locator('footer');

async function gridCodes(page: Page): Promise<number[]> {
  // This reads the rows present at that instant, in document order, and gives an empty list if
  // there are none yet. That is why the tests poll it; the order also makes the comparison
  // sensitive to sorting.
  const keys = await grid(page).locator('[data-row-key]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-key') ?? ''));
  return keys.map((k) => Number(k.split('-').pop()));
}

test.describe('desktop and tablet', () => {
  // A skip with a callback inside a describe applies to all tests of the group and is decided for
  // each one from its width fixture.
  test.skip(({ width }) => width === 'phone', 'the workspace with its toolbar is the tablet and desktop layout');

  test('exports: names, texts, the escaped name, the masked password and the messages', async ({ page, width, hooks: _freshSeed }) => {
    let printed: { base64: string; name: string } | undefined;
    // The page calls this function with the PDF as base64 and its file name, and the poll after
    // the PDF export waits for that call. An exposed function survives navigation, so it can be
    // installed before signing in.
    await page.exposeFunction('__printCapture', (base64: string, name: string) => {
      printed = { base64, name };
    });
    await openAffiliates(page, width);
    await expect.poll(() => gridCodes(page)).toEqual([1, 2, 3, 4]);
    await tools(page).getByRole('button', { name: 'Columns' }).click();
    const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
    // The password column is put on show so that the mask has to appear in the exported files as
    // well.
    await chooser.getByLabel('Show Password').click();
    // The name holds both kinds of quotes because the formats escape them differently: the CSV
    // doubles the double quote, while the Word file turns both kinds into HTML entities.
    await chooser.getByLabel('Custom Name Business Name').fill(`Name a"b 'x'`);
    await chooser.getByRole('button', { name: 'Apply' }).click();

    const exportAs = async (title: string) => {
      await tools(page).getByRole('button', { name: 'Export To' }).click();
      // The pattern fixes just the start of the button's name, so any text after the title on the
      // tile does not matter.
      await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: new RegExp(`^${title}`) }).click();
    };
    // The header row has eleven columns in the order of the grid, with the custom name in place of
    // "Business Name". The summary row further down has to fill the same eleven.
    const header = '"Code","Activation Type Code","Activation Type","Can Login","Username","Password","Name a""b \'x\'","Contact 01","Email","Bank","Branch Name"';
    for (const [title, ext, message] of [
      ['CSV', 'csv', 'CSV file downloaded.'],
      ['WORD', 'doc', 'Word file downloaded.'],
      ['EXCEL', 'xlsx', 'Excel file downloaded.'],
    ] as const) {
      // The wait is created before the export is started, because a download that began earlier
      // would not be reported to it.
      const download = page.waitForEvent('download');
      await exportAs(title);
      const file = await download;
      // The stamp is eight digits, an underscore and six digits, as in
      // affiliate_record_export_12345678_123456.csv. The backslashes are doubled because the
      // pattern is built from a string.
      expect(file.suggestedFilename()).toMatch(new RegExp(`^affiliate_record_export_\\d{8}_\\d{6}\\.${ext}$`));
      await expect(page.getByText(message)).toBeVisible();
      // path() resolves once the download has finished, so the bytes read here are the complete
      // file.
      const bytes = readFileSync((await file.path())!);
      if (ext === 'csv') {
        expect(bytes[0]).toBe(0x22); // no byte-order mark
        const lines = bytes.toString('utf8').split('\n');
        expect(lines[0]).toBe(header);
        // Seven pieces come from one header, four records, one summary and the empty string after
        // the final line break: 1 + 4 + 1 + 1.
        expect(lines).toHaveLength(7);
        expect(lines[6]).toBe('');
        // The exported password is the mask of six bullets, the same text that stands in the grid.
        expect(lines[1]).toContain('"••••••"');
        // The summaries stand under their own columns: "Active" is the fourth cell, below "Can
        // Login", and "Banks" the tenth, below "Bank". The number of banks is left open to any
        // single digit.
        expect(lines[5]).toMatch(/^"Count: 4","","","Active: 2","","","","","","Banks: \d","Selected: 0"$/);
      }
      if (ext === 'doc') {
        // The Word export is HTML text with a .doc name, so it can be checked as a plain string.
        const html = bytes.toString('utf8');
        expect(html).toContain('<title>Affiliate Record Export</title>');
        expect(html).toContain('<th>Name a&quot;b &#39;x&#39;</th>');
      }
      if (ext === 'xlsx') {
        const book = new ExcelJS.Workbook();
        // The cast is there for the type checker; at run time load receives the Node buffer as it
        // was read.
        await book.xlsx.load(bytes as unknown as ArrayBuffer);
        expect(book.worksheets.map((s) => s.name)).toEqual(['Affiliate Record']);
        const sheet = book.worksheets[0];
        // Six rows are the header, the four records and the summary. A spreadsheet has no trailing
        // empty line to count, unlike the split CSV text.
        expect(sheet.rowCount).toBe(6);
        expect(sheet.getColumn(1).width).toBe(20);
        // The expected value is the string '1' and not the number 1, so the codes are written to
        // the sheet as text.
        expect(sheet.getCell('A2').value).toBe('1');
      }
    }
    // The PDF stays outside the loop because it arrives through the exposed function and no
    // download event would follow.
    await exportAs('PDF');
    // printed is undefined until the page has made its call, so the optional access lets the poll
    // go on instead of throwing.
    await expect.poll(() => printed?.name).toMatch(/^affiliate_record_export_\d{8}_\d{6}\.pdf$/);
    await expect(page.getByText('Print / Save PDF dialog opened.')).toBeVisible();
    const text = pdfText(Buffer.from(printed!.base64, 'base64'));
    // The pieces are sought one by one, so the check does not depend on how the PDF orders or
    // spaces its text.
    for (const part of ['Affiliate Record Export', 'Code', 'Activation Type Code', 'Can Login', 'Username', 'Password', 'Contact 01', 'Email', 'Bank', 'Branch Name', 'Northgale Dealers']) expect(text).toContain(part);

    // Nothing to export once a search hides every row.
    await tools(page).getByRole('button', { name: 'Search', exact: true }).click();
    // The search cell is labelled with the custom column name, so the renamed column has to be
    // addressed by its new name here.
    await page.getByLabel(`Search Name a"b 'x'`).fill('no such affiliate');
    await exportAs('CSV');
    await expect(page.getByText('There are no filtered rows to export.')).toBeVisible();
  });

  test('header, toolbar, chooser, sort sheet, filter sheet, summary and footer', async ({ page, width, hooks: _freshSeed }, testInfo) => {
    await openAffiliates(page, width);
    await expect.poll(() => gridCodes(page)).toEqual([1, 2, 3, 4]);
    await expect(page.getByRole('button', { name: 'Bulk Delete' })).toHaveCount(0);
    await expect(grid(page).getByTestId('grid-summary-row')).toContainText('Banks: ');
    await expect(footer(page)).toContainText('Filtered: 4');
    await expect(footer(page)).toContainText('Active: 2');
    // The two footer counts have to add up to the filtered total: 2 active and 2 inactive make 4.
    await expect(footer(page)).toContainText('Inactive: 2');

    // "Select" toggles the page.
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(footer(page)).toContainText('Selected: 4');
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(footer(page)).toContainText('Selected: 0');

    // A scope chip empties the selection and returns to page 1.
    await grid(page).locator('[data-row-key$="-1"]').first().click();
    // One row is selected on purpose before the scope changes. Without it, the "Selected: 0"
    // expected after the chip would hold even if the chip left the selection alone.
    await expect(footer(page)).toContainText('Selected: 1');
    await counts(page).getByRole('button', { name: /^Active/ }).click();
    // The label and its numbers stand in the text content without a space between them, hence
    // "Visible2".
    await expect(counts(page)).toContainText('Rows Visible2 / 4');
    await expect(footer(page)).toContainText('Selected: 0');
    // The footer counts what the scope leaves over. With just affiliates 1 and 2 remaining, both
    // active, the inactive count drops from 2 to 0.
    await expect(footer(page)).toContainText('Inactive: 0');
    await expect.poll(() => gridCodes(page)).toEqual([1, 2]);

    // Sort sheet: eight chips; then the header "Clear" resets sort, field filters and scope.
    await tools(page).getByRole('button', { name: 'Sort', exact: true }).click();
    const sortSheet = page.getByRole('dialog', { name: 'Sort Records' });
    // The pattern names nine columns but eight buttons are expected, so at least one of the nine
    // is not offered for sorting. The anchors keep a longer button name from being counted by a
    // part of it.
    await expect(sortSheet.getByRole('button', { name: /^(Code|Activation Type|Can Login|Username|Business Name|Contact 01|Email|Bank|Activation Type Code)$/ })).toHaveCount(8);
    await sortSheet.getByRole('button', { name: 'Business Name', exact: true }).click();
    await sortSheet.getByRole('button', { name: 'Descending', exact: true }).click();
    await sortSheet.getByRole('button', { name: 'Apply Sort' }).click();
    await expect(counts(page)).toContainText('Sort ByBusiness Name Descending');
    await page.screenshot({ path: testInfo.outputPath(`affiliate-header-${width}.png`) });
    await counts(page).getByRole('button', { name: 'Clear', exact: true }).click();
    // The "Active" scope was still in force while the sort was applied, so the return from 2 to
    // all 4 rows shows that "Clear" drops the scope as well as the sort.
    await expect(counts(page)).toContainText('Rows Visible4 / 4');
    await expect(counts(page)).not.toContainText('Sort By');
    // The button itself goes away once there is nothing left to clear.
    await expect(counts(page).getByRole('button', { name: 'Clear', exact: true })).toHaveCount(0);

    // The search cells clear themselves.
    await tools(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search Business Name').fill('north');
    // Lower-case "north" finds "Northgale Dealers", so the search takes no notice of case.
    await expect.poll(() => gridCodes(page)).toEqual([1]);
    await page.getByRole('button', { name: 'Clear Business Name search' }).click();
    await expect.poll(() => gridCodes(page)).toEqual([1, 2, 3, 4]);

    // The filter sheet's activation lookup sends the type's name.
    await tools(page).getByRole('button', { name: 'API', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'API Filters' });
    await expect(sheet.getByLabel('User Name')).toBeVisible();
    await expect(sheet.getByLabel('Mobile No')).toBeVisible();
    await page.getByTestId('selector-Activation Type').click();
    await page.getByRole('dialog', { name: 'Activation Type' }).getByRole('option', { name: /Blocked/ }).click();
    // The condition asks for the activationType parameter, so another request for the same records
    // cannot be mistaken for the filtered one. The wait starts before "Apply Filters" is pressed.
    const request = page.waitForRequest((r) => r.url().includes('/api/AffiliatesRecord') && r.url().includes('activationType='));
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    // Reading the value through searchParams decodes it, and the expected text shows that the name
    // is sent and not a code.
    expect(new URL((await request).url()).searchParams.get('activationType')).toBe('Blocked');
    await expect.poll(() => gridCodes(page)).toEqual([3]);

    // "Reset" in the chooser leaves exactly nine columns.
    await tools(page).getByRole('button', { name: 'Columns' }).click();
    await page.getByRole('dialog', { name: 'Column Chooser' }).getByRole('button', { name: 'Reset', exact: true }).click();
    // The "Menu" header is left out of the count because it is the button column and not one of
    // the nine data columns.
    await expect(grid(page).getByRole('columnheader').filter({ hasNotText: /^Menu$/ })).toHaveCount(9);
    // The column is part of the layout the screen opens with, as the CSV header shows, so a reset
    // does not simply bring back that first layout.
    await expect(grid(page).getByRole('columnheader', { name: 'Activation Type Code' })).toHaveCount(0);
  });

  test('the merchant grid clears a search cell too, the master-data grid offers no such button', async ({ page, width, hooks: _freshSeed }) => {
    await openAffiliates(page, width);
    await goInApp(page, '/dashboard/merchantrecord');
    const merchants = page.getByRole('grid', { name: 'Merchant records' });
    await expect(merchants.locator('[data-row-key]').first()).toBeVisible();
    await page.getByRole('toolbar', { name: 'Merchant tools' }).getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search Business Name').fill('larkspur');
    await expect(merchants.locator('[data-row-key]')).toHaveCount(1);
    await page.getByRole('button', { name: 'Clear Business Name search' }).click();
    // All ten rows have to return, which shows that the button emptied the filter and not just the
    // text in the cell.
    await expect(merchants.locator('[data-row-key]')).toHaveCount(10);

    await goInApp(page, '/dashboard/userrole');
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const search = page.getByRole('textbox', { name: /^Search / }).first();
    // The cell is filled first because the other grids were seen to offer their button with text
    // in the cell. Checking an empty cell would prove less.
    await search.fill('a');
    await expect(page.getByRole('button', { name: /^Clear .* search$/ })).toHaveCount(0);
  });
});

test.describe('phone', () => {
  test.skip(({ width }) => width !== 'phone', 'the cards and the Actions menu are the phone layout');

  test('no export and no Select; a card tap waits for a long press or the menu; view modes apply at once', async ({ page, width, hooks: _freshSeed }, testInfo) => {
    await openAffiliates(page, width);
    const card = page.getByRole('article', { name: 'Affiliate 1' });
    await expect(card).toBeVisible();
    // The floating "Actions" pill leaves the pager's buttons free to press.
    const next = page.getByRole('button', { name: 'Next page' });
    // The page is asked which element lies on top at the centre of "Next page". If the floating
    // pill covered that point, the hit would be outside the pager and the result false.
    const free = await next.evaluate((button) => {
      const r = button.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit?.closest('[aria-label="Pages"]') != null;
    });
    expect(free).toBe(true);
    await page.getByRole('button', { name: 'Actions' }).click();
    // Comparing with an array fixes the number and the order of the entries, so an additional
    // command in the menu would fail here too.
    await expect(page.getByRole('menuitem')).toHaveText(['Search', 'Sort', 'View Mode', 'Column Chooser', 'Add Record', 'API Filters', 'Refresh']);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: /Export/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Select', exact: true })).toHaveCount(0);

    await card.click();
    // A plain tap must leave the card unselected. This is checked before the long press, so the
    // selection that follows can be put down to the press.
    await expect(card).toHaveAttribute('data-selected', 'false');
    await expect(page.getByText(/selected$/)).toHaveCount(0);
    const box = (await card.boundingBox())!;
    // The press lands 20 px in from the left edge and 20 px above the bottom, away from the
    // buttons in the card's head.
    await page.mouse.move(box.x + 20, box.y + box.height - 20);
    await page.mouse.down();
    // The button is held for 700 ms, which has to stay longer than the time the screen takes to
    // recognise a long press. A shorter hold would count as a tap.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(card).toHaveAttribute('data-selected', 'true');
    await expect(page.getByText('1 selected')).toBeVisible();
    // The count pill lies on white at 18 % in the title card, whose corners are 20.
    const titleCard = await page.getByText('1 selected').evaluate((pill) => {
      let card = pill.parentElement;
      // The pill's ancestors are climbed until one is painted with a linear gradient, which is the
      // title card. If none were, card would end as null and the evaluation would throw.
      while (card && !getComputedStyle(card).backgroundImage.startsWith('linear-gradient')) card = card.parentElement;
      return [getComputedStyle(pill).backgroundColor, getComputedStyle(card!).borderTopLeftRadius];
    });
    expect(titleCard).toEqual(['rgba(255, 255, 255, 0.18)', '20px']);
    await page.getByRole('article', { name: 'Affiliate 2' }).getByRole('button', { name: 'Affiliate menu' }).click();
    await page.getByRole('menuitem', { name: 'Select' }).click();
    // The second card joins through its menu while the first stays selected, so both ways of
    // selecting feed the same count.
    await expect(page.getByText('2 selected')).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText(/selected$/)).toHaveCount(0);

    // The open card shows the banking details behind the arrows.
    await card.getByRole('button', { name: 'Expand' }).click();
    await expect(card).toContainText('Northgale Dealers');
    await expect(card).toContainText('Main Branch');
    await page.screenshot({ path: testInfo.outputPath('affiliate-cards-phone.png') });

    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'View Mode' }).click();
    const sheet = page.getByRole('dialog', { name: 'View' });
    await expect(sheet.getByText('Display mode').first()).toBeVisible();
    await expect(sheet.getByText('Open card details automatically.')).toBeVisible();
    await sheet.getByRole('radio', { name: 'Table' }).click();
    // The sheet closes on the choice itself without a button to confirm it, and the grid then
    // takes the place of the cards even on a phone.
    await expect(sheet).toBeHidden();
    await expect(grid(page)).toBeVisible();
  });
});

/** Computed styles of an element, by CSS property name. */
const styleOf = (locator: import('@playwright/test').Locator, keys: string[]) =>
  locator.evaluate((el, names) => {
    // This callback runs in the browser and cannot see variables of the test, so the property
    // names are handed over as an argument. The styles are read once, without retrying.
    const s = getComputedStyle(el);
    // getPropertyValue takes the hyphenated CSS names, so callers write 'border-top-color' and not
    // borderTopColor, and the expected objects use the same keys.
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
  }, keys);

/** The empty notice stands whole in the width beside the "Menu" column, centred in it. */
async function expectCentredBesideMenu(gridOf: import('@playwright/test').Locator, notice: import('@playwright/test').Locator) {
  const box = (await gridOf.boundingBox())!;
  const menu = (await gridOf.getByRole('columnheader', { name: 'Menu' }).boundingBox())!;
  const shown = (await notice.boundingBox())!;
  expect(shown.x).toBeGreaterThan(box.x);
  expect(shown.x + shown.width).toBeLessThan(menu.x);
  // The middle of the free width lies halfway between the grid's left edge and that of the "Menu"
  // column. With a grid at 0 and "Menu" at 1000, the notice must be centred within 2 px of 500.
  expect(Math.abs(shown.x + shown.width / 2 - (box.x + menu.x) / 2)).toBeLessThan(2);
}

test.describe('sizes by device class', () => {
  // Other projects would merely repeat the same widths, so the group runs once, on desktop.
  test.skip(({ width }) => width !== 'desktop', 'each width is set inside the test');

  test('the Can Login pill and the empty-body notice of the affiliate and merchant grids', async ({ page, width, hooks: _freshSeed }) => {
    await openAffiliates(page, width);
    await expect.poll(() => gridCodes(page)).toEqual([1, 2, 3, 4]);
    const classes = [
      [800, '7.8px', '13px'],
      [1100, '8.8px', '11px'],
      [1440, '11px', '13px'],
    ] as const;
    // A row of the table is window width, pill size and notice size; this loop needs the first
    // two. The sizes do not simply grow with the window: at 1100 the notice is smaller than at
    // 800.
    for (const [w, pill] of classes) {
      await page.setViewportSize({ width: w, height: 900 });
      const badge = grid(page).locator('[data-row-key] span').filter({ hasText: /^(Yes|No)$/ }).first();
      await expect(badge).toHaveCSS('font-size', pill);
      await expect(badge).toHaveCSS('font-weight', '800');
    }
    await tools(page).getByRole('button', { name: 'Search', exact: true }).click();
    // A search without a match empties the grid and stays in force through the resizes below, so
    // one typed text serves all three widths.
    await page.getByLabel('Search Business Name').fill('no such affiliate');
    for (const [w, , notice] of classes) {
      await page.setViewportSize({ width: w, height: 900 });
      const panel = grid(page).getByText('No Affiliate Records Found', { exact: true });
      await expect(panel).toHaveCSS('font-size', notice);
      expect(await styleOf(panel, ['font-weight', 'border-top-left-radius', 'background-color', 'border-top-width', 'border-top-color'])).toEqual({
        'font-weight': '600',
        'border-top-left-radius': '18px',
        'background-color': 'rgb(238, 238, 238)',
        'border-top-width': '1px',
        'border-top-color': 'rgba(0, 0, 0, 0.55)',
      });
      await expectCentredBesideMenu(grid(page), panel);
    }

    await goInApp(page, '/dashboard/merchantrecord');
    const merchants = page.getByRole('grid', { name: 'Merchant records' });
    await expect(merchants.locator('[data-row-key]').first()).toBeVisible();
    await page.getByRole('toolbar', { name: 'Merchant tools' }).getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search Business Name').fill('no such merchant');
    // The merchant grid is held to the same notice sizes and the same centring, so a change to one
    // grid's notice must be carried over to the other.
    for (const [w, , notice] of classes) {
      await page.setViewportSize({ width: w, height: 900 });
      const box = merchants.getByText('No Merchant Records Found', { exact: true });
      await expect(box).toHaveCSS('font-size', notice);
      await expect(box).toHaveCSS('font-weight', '600');
      await expectCentredBesideMenu(merchants, box);
    }
  });

  test('rows, summary and row button at each class: type, weight, colour, room and corner', async ({ page, width, hooks: _freshSeed }) => {
    await openAffiliates(page, width);
    await expect.poll(() => gridCodes(page)).toEqual([1, 2, 3, 4]);
    const primary = 'rgb(64, 66, 146)';
    // [width, data size, data room, summary size, summary room, "Summary" size, "Menu" size, button side, corner, icon, "Can Login" room]
    const classes = [
      [800, '8.6px', '3px', '8px', '3.5px', '8px', '8px', '22px', '7px', '11.5', '4px 3px', '3px', [12, 8, 16]],
      [1100, '9.8px', '4px', '9px', '4px', '9px', '9.5px', '24px', '8px', '13', '6px 4px', '4px', [14, 10, 18]],
      [1440, '12px', '8px 10px', '12px', '10px', '12px', '14px', '34px', '12px', '18', '10px', '8px', [20, 14, 26]],
    ] as const;
    // Two entries at the end are not in the list above: the gap between a header label and its
    // sort icon, and the resize bar's handle width, height at rest and height when hovered. At
    // 1440 these are 8px, then 20, 14 and 26.
    for (const [w, data, room, sum, sumRoom, label, menu, side, corner, icon, loginRoom, sortGap, [handle, idle, hovered]] of classes) {
      await page.setViewportSize({ width: w, height: 900 });
      const first = grid(page).locator('[data-row-key]').first();
      const business = first.getByRole('gridcell').filter({ hasText: 'Northgale Dealers' });
      const user = first.getByRole('gridcell').filter({ hasText: /^affiliate$/ });
      // toHaveCSS retries until the size matches, so it doubles as the wait for the new size
      // class. The styleOf readings after it are taken once and rely on the layout having settled.
      await expect(business).toHaveCSS('font-size', data);
      expect(await styleOf(business, ['font-weight', 'padding', 'letter-spacing'])).toEqual({ 'font-weight': '700', padding: room, 'letter-spacing': '0.4px' });
      expect(await styleOf(user, ['font-size', 'font-weight'])).toEqual({ 'font-size': data, 'font-weight': '600' });
      const count = grid(page).getByTestId('grid-summary-row').getByRole('gridcell').filter({ hasText: /^Count: 4$/ });
      // The pattern is anchored so that just the cell reading exactly "Count: 4" is measured, not
      // another summary cell.
      expect(await styleOf(count, ['font-size', 'font-weight', 'color', 'padding'])).toEqual({ 'font-size': sum, 'font-weight': '800', color: primary, padding: sumRoom });
      await expect(grid(page).getByText('Summary', { exact: true })).toHaveCSS('font-size', label);
      await expect(grid(page).getByRole('columnheader', { name: 'Menu' }).getByText('Menu')).toHaveCSS('font-size', menu);
      const button = first.getByRole('button', { name: 'Affiliate menu' });
      expect(await styleOf(button, ['width', 'border-top-left-radius'])).toEqual({ width: side, 'border-top-left-radius': corner });
      // The icon's width is an SVG attribute without a unit, so the table holds '11.5' where the
      // CSS sizes end in px.
      await expect(button.locator('svg')).toHaveAttribute('width', icon);
      await expect(first.getByRole('gridcell').filter({ hasText: /^Yes$/ })).toHaveCSS('padding', loginRoom);
      // Dividers and the outline black at 68 %, the rules under the rows and the summary at 34 %.
      expect(await styleOf(first, ['border-bottom-color'])).toEqual({ 'border-bottom-color': 'rgba(0, 0, 0, 0.34)' });
      expect(await styleOf(first.locator('.rg-col').nth(1), ['border-left-color'])).toEqual({ 'border-left-color': 'rgba(0, 0, 0, 0.68)' });
      expect(await styleOf(grid(page).getByTestId('grid-summary-row'), ['border-bottom-color'])).toEqual({ 'border-bottom-color': 'rgba(0, 0, 0, 0.34)' });
      // Over the summary: the divider above the columns' cells, the outline at 72 % above "Summary", level with it.
      const summaryTops = await grid(page).getByTestId('grid-summary-row').evaluate((r) => [...r.children].map((c) => { const s = getComputedStyle(c); return [s.borderTopWidth, s.borderTopColor, c.getBoundingClientRect().top]; }));
      // Comparing the whole list also fixes the summary row at two children: the part with the
      // columns' cells, then the "Summary" cell.
      expect(summaryTops.map(([w, c]) => [w, c])).toEqual([['1px', 'rgba(0, 0, 0, 0.68)'], ['1px', 'rgba(0, 0, 0, 0.72)']]);
      // The unrounded top edges must be identical; otherwise the two lines would meet with a
      // visible step.
      expect(summaryTops[1][2]).toBe(summaryTops[0][2]);
      // A white box with corners of 24, the "Menu" header's own corner of 18, the label and its sort icon apart by the class's gap.
      expect(await grid(page).evaluate((g) => { const s = getComputedStyle(g.parentElement!); return [s.backgroundColor, s.borderTopLeftRadius]; })).toEqual(['rgb(255, 255, 255)', '24px']);
      await expect(grid(page).getByRole('columnheader', { name: 'Menu' })).toHaveCSS('border-top-right-radius', '18px');
      await expect(grid(page).getByRole('columnheader', { name: /^Code/ })).toHaveCSS('column-gap', sortGap);
      // The resize bar: 1 px wide and clear at rest, 4 px wide in the primary colour at 85 % while hovered.
      const handleOf = grid(page).getByRole('separator', { name: 'Resize Code' });
      // The handle's width comes as a number from its rectangle, while the bar inside it is read
      // as computed strings. That is why the expected list mixes 20 with '1px'.
      const barOf = () => handleOf.evaluate((h) => { const b = h.firstElementChild!; const s = getComputedStyle(b); return [h.getBoundingClientRect().width, s.width, s.height, s.backgroundColor]; });
      expect(await barOf()).toEqual([handle, '1px', `${idle}px`, 'rgba(0, 0, 0, 0)']);
      await handleOf.hover();
      // The hovered look is polled because the change need not be complete the moment the pointer
      // arrives.
      await expect.poll(barOf).toEqual([handle, '4px', `${hovered}px`, 'rgba(64, 66, 146, 0.85)']);
      // The pointer is moved off the handle so that the next width starts with the bar at rest;
      // the first barOf check there would otherwise read the hovered one.
      await page.mouse.move(0, 0);
    }
  });

  // per width: the room between the list and the footer, which the empty card fills down to
  for (const [w, footerGap] of [
    [800, 10],
    [1100, 12],
    [1440, 12],
  ] as const) {
    test(`at ${w}: the empty cards view fills the list with a surface card, corner 20, a 34 px icon and 12 and 8 between icon, title and message`, async ({ page, width, hooks }, testInfo) => {
      // A failed request reads as no rows.
      await hooks.fault({ method: 'GET', path: '/api/AffiliatesRecord', status: 500, body: { message: 'down' }, times: 1 });
      await page.setViewportSize({ width: w, height: 900 });
      // The fault has to be in place by now, since opening the screen sends the request for the
      // records. It is set for a single use, so a second load would no longer fail.
      await openAffiliates(page, width);
      // The size is set again so that the readings hold for this width whatever the opening steps
      // did to the window.
      await page.setViewportSize({ width: w, height: 900 });
      await tools(page).getByRole('button', { name: /^View: / }).click();
      await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Cards' }).click();
      const card = page.getByRole('status').filter({ hasText: 'No Affiliate Records Found' });
      await expect(card).toBeVisible();
      await expect(card).toContainText('Adjust the filters, refresh the data, or add a new affiliate record.');
      // The distances are taken in one evaluation, so they all belong to the same layout. The
      // card's sides are measured against the footer, and zero on both means that the two are
      // exactly as wide.
      const reading = await card.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const bar = document.querySelector('footer')!.getBoundingClientRect();
        const icon = el.querySelector('svg')!.getBoundingClientRect();
        const title = el.querySelector('h2')!.getBoundingClientRect();
        const message = el.querySelector('h2')!.nextElementSibling!.getBoundingClientRect();
        const css = getComputedStyle(el);
        return {
          sides: [Math.round(box.left - bar.left), Math.round(bar.right - box.right)],
          belowToFooter: Math.round(bar.top - box.bottom),
          corner: css.borderTopLeftRadius,
          fill: css.backgroundColor,
          icon: [Math.round(icon.width), getComputedStyle(el.querySelector('svg')!).color],
          gaps: [Math.round(title.top - icon.bottom), Math.round(message.top - title.bottom)],
        };
      });
      // The gaps run from the icon's bottom to the title's top, then from the title's bottom to
      // the message's top. Only the room above the footer differs by width: 10 at 800, and 12 at
      // the other two.
      expect(reading).toEqual({ sides: [0, 0], belowToFooter: footerGap, corner: '20px', fill: 'rgb(238, 238, 238)', icon: [34, 'rgb(64, 66, 146)'], gaps: [12, 8] });
      await page.screenshot({ path: testInfo.outputPath(`affiliate-empty-card-${w}.png`) });
    });
  }
});

test.describe('search cells by device class', () => {
  test.skip(({ width }) => width !== 'desktop', 'each width is set inside the test');

  test('the search cells of the number columns centre their text, the others start at the left', async ({ page, width, hooks: _freshSeed }) => {
    await openAffiliates(page, width);
    await expect.poll(() => gridCodes(page)).toEqual([1, 2, 3, 4]);
    await tools(page).getByRole('button', { name: 'Search', exact: true }).click();
    const cells = [
      ['Code', 'center'],
      ['Activation Type Code', 'center'],
      ['Activation Type', 'left'],
      ['Business Name', 'left'],
      ['Email', 'left'],
    ] as const;
    for (const w of [800, 1100, 1440]) {
      await page.setViewportSize({ width: w, height: 900 });
      // The exact label is needed because "Search Activation Type" is also the beginning of
      // "Search Activation Type Code". The message names the cell and the width, as one loop
      // covers fifteen combinations.
      for (const [label, align] of cells) await expect(page.getByLabel(`Search ${label}`, { exact: true }), `${label} at ${w}`).toHaveCSS('text-align', align);
    }
  });
});

test('affiliate cards: the tinted head holds the three lines and two boxed buttons; merchant cards keep their strip', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  test.skip(width === 'tablet', 'phone, and the web and webCompact widths set inside the test');
  await openAffiliates(page, width);
  if (width !== 'phone') {
    await tools(page).getByRole('button', { name: /^View: / }).click();
    await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Cards' }).click();
  }
  // The pairs are window width and whether the compact sizes apply. A phone keeps its own window,
  // so its 390 serves just to name the screenshot, while the desktop project goes through two
  // widths.
  const sizes: [number, boolean][] = width === 'phone' ? [[390, false]] : [[1440, false], [1100, true]];
  for (const [w, compact] of sizes) {
    if (width !== 'phone') await page.setViewportSize({ width: w, height: 900 });
    const card = page.getByRole('article', { name: 'Affiliate 1' });
    const head = card.getByTestId('card-head');
    await expect(head).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`affiliate-card-${w}.png`) });
    // Name line, address and the three chips are all inside the tinted head, beside the two buttons.
    await expect(head).toContainText('Northgale Dealers');
    await expect(head.getByText(/^(Can Login|No Login)$/)).toBeVisible();
    // Either the placeholder or something shaped like an address is accepted, so the check does
    // not depend on this record having an email.
    await expect(head.getByText(/^(No Email|.+@.+)$/)).toBeVisible();
    expect(await styleOf(head, ['border-top-left-radius', 'border-top-width', 'border-top-color'])).toEqual({ 'border-top-left-radius': compact ? '12px' : '16px', 'border-top-width': '1px', 'border-top-color': 'rgb(238, 238, 238)' });
    expect(await styleOf(card, ['border-top-left-radius', 'border-top-width'])).toEqual({ 'border-top-left-radius': compact ? '14px' : '20px', 'border-top-width': '1px' });
    const menu = head.getByRole('button', { name: 'Affiliate menu' });
    const arrow = head.getByRole('button', { name: 'Expand' });
    for (const button of [menu, arrow]) {
      const box = (await button.boundingBox())!;
      // Both sides are compared, so the buttons have to be square: 20 px when compact and 30 px
      // otherwise.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual(compact ? [20, 20] : [30, 30]);
      expect(await styleOf(button, ['border-top-left-radius', 'background-color'])).toEqual({ 'border-top-left-radius': compact ? '9px' : '12px', 'background-color': 'rgba(255, 255, 255, 0.88)' });
    }
    // The gap runs from the bottom of the menu button to the top of the arrow, so the two are
    // stacked. A menu at 100 that is 30 high with the arrow at 136 gives 6.
    const gap = (await arrow.boundingBox())!.y - ((await menu.boundingBox())!.y + (await menu.boundingBox())!.height);
    expect(Math.round(gap)).toBe(compact ? 3 : 6);
    // A missing width attribute reads as 0 and fails the comparison with a plain number instead of
    // raising an error.
    expect(Number.parseFloat(await menu.locator('svg').getAttribute('width') ?? '0')).toBe(compact ? 10.5 : 16);
    expect(Number.parseFloat(await arrow.locator('svg').getAttribute('width') ?? '0')).toBe(compact ? 12 : 18);
  }

  await goInApp(page, '/dashboard/merchantrecord');
  if (width !== 'phone') {
    await page.getByRole('toolbar', { name: 'Merchant tools' }).getByRole('button', { name: /^View: / }).click();
    await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Cards' }).click();
  }
  await expect(page.getByRole('article').first()).toBeVisible();
  // The merchant card was seen to be visible just before, so finding no head means the card really
  // has none and not that it is still loading.
  await expect(page.getByRole('article').first().getByTestId('card-head')).toHaveCount(0);
});

test('at 1100 wide the header draws the webCompact sizes with every chip shown, and the export tiles stand two a row', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  test.skip(width !== 'desktop', 'one window 1100 wide');
  // The window is resized before the screen opens, so the page is first laid out at this width and
  // not adapted to it afterwards.
  await page.setViewportSize({ width: 1100, height: 900 });
  await openAffiliates(page, width);
  await expect.poll(() => gridCodes(page)).toEqual([1, 2, 3, 4]);
  const header = await readHeader(page, 'Affiliate tools');
  expect(header).toEqual({ title: '16px', tool: '9.5px', chip: '8.2px', chipCorner: '12px', footerChip: '8.9px', titleIcon: '10px', toolIcon: '7.7px', footerIcon: '11px', toolRows: 2, cutChips: [] });

  await tools(page).getByRole('button', { name: 'Export To' }).click();
  const tiles = page.getByRole('dialog', { name: 'Export To' }).getByTestId('export-tiles').getByRole('button');
  await expect(tiles).toHaveCount(4);
  // The rectangles are turned into plain objects in the page because the result has to be
  // serialised on its way back to the test. Rounding takes out fractions of a pixel.
  const boxes = await tiles.evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), width: Math.round(r.width) })));
  expect(boxes.map((b) => b.width)).toEqual([134, 134, 134, 134]);
  expect(boxes[0].top).toBe(boxes[1].top);
  expect(boxes[2].top).toBe(boxes[3].top);
  // Equal tops within the pairs and a lower second pair make two rows of two. Without this last
  // check, four tiles in a single row would pass as well.
  expect(boxes[2].top).toBeGreaterThan(boxes[0].top);
  await page.screenshot({ path: testInfo.outputPath('affiliate-export-1100.png') });
});

test('at 1100 wide the sort sheet and the column chooser take their smaller type and tighter room; at 1440 their usual sizes', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  test.skip(width !== 'desktop', 'one window 1100 wide, then 1440');
  const font = (el: Element) => getComputedStyle(el).fontSize;
  const height = (el: Element) => Math.round(el.getBoundingClientRect().height);
  // A measurement within one pixel is replaced by the expected number, so it can sit in an object
  // that is compared exactly. With 36 expected, 35.5 becomes 36, while 34 stays as it is and
  // appears in the failure.
  const within1 = (measured: number, expected: number) => (Math.abs(measured - expected) <= 1 ? expected : measured);
  for (const [w, sort, chooser] of [
    [1100, { title: '12.5px', line: '8.8px', button: '9.8px', buttonHeight: 28, chip: '9.8px', chipHeight: 24 }, { title: '13px', subtitle: '9px', counter: '9px', label: '10px', name: '10px', pill: '9px', pillHeight: 20, apply: '10px', box: [294, 252] }],
    [1440, { title: '20px', line: '14px', button: '14px', buttonHeight: 36, chip: '13px', chipHeight: 32 }, { title: '20px', subtitle: '14px', counter: '13px', label: '16px', name: '16px', pill: '13px', pillHeight: 32, apply: '14px', box: [660, 560] }],
  ] as const) {
    await page.setViewportSize({ width: w, height: 900 });
    // Opening includes signing in, so it is done in the first pass alone; the second just resizes
    // the page that is already open.
    if (w === 1100) await openAffiliates(page, width);
    await expect.poll(() => gridCodes(page)).toEqual([1, 2, 3, 4]);

    await tools(page).getByRole('button', { name: 'Sort', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    const ascending = sheet.getByRole('button', { name: 'Ascending' });
    const code = sheet.getByRole('button', { name: 'Code', exact: true });
    // The keys match those of the sort entry in the table, so a single comparison shows all
    // deviating sizes of the sheet at once.
    expect({
      title: await sheet.getByText('Sort Records', { exact: true }).evaluate(font),
      line: await sheet.getByText('Choose field and direction for local sorting.').evaluate(font),
      button: await ascending.evaluate(font),
      // The button's height lands on a half pixel at 1440, which rounds either way: a pixel either side is the same height.
      buttonHeight: within1(await ascending.evaluate((el) => el.getBoundingClientRect().height), sort.buttonHeight),
      chip: await code.locator('.MuiChip-label').evaluate(font),
      chipHeight: await code.evaluate(height),
    }, `sort sheet at ${w}`).toEqual(sort);
    await expect(sheet.getByRole('button', { name: 'Apply Sort' })).toHaveCSS('font-size', sort.button);
    // "Clear" a third of the row less the gap, "Apply Sort" two thirds; the tiles' fill changes over 180 ms.
    const split = await sortSheetMeasures(page);
    // The expected widths are worked out from the measured row. A row of 320 with a gap of 8
    // leaves 312, which makes 104 for "Clear" and 208 for "Apply Sort".
    expect([split.clear, split.apply].map((b) => Math.round(b))).toEqual([(split.row - split.buttonGap) / 3, ((split.row - split.buttonGap) * 2) / 3].map((b) => Math.round(b)));
    expect(split.fill).toBe('0.18s');
    await page.screenshot({ path: testInfo.outputPath(`affiliate-sort-${w}.png`) });
    // The sheet has to be closed and gone before the toolbar is used again for the chooser.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await tools(page).getByRole('button', { name: 'Columns' }).click();
    const dialog = page.getByRole('dialog', { name: 'Column Chooser' });
    // The row is found by its "Business Name" text, and the label and the pill are then looked up
    // within it, so other columns' rows cannot answer.
    const row = dialog.getByRole('listitem').filter({ hasText: 'Business Name' }).first();
    const pill = row.getByRole('checkbox', { name: 'Show Business Name' });
    const list = dialog.getByRole('list');
    expect({
      title: await dialog.getByRole('heading', { name: 'Column Chooser' }).evaluate(font),
      subtitle: await dialog.getByText('Reorder, rename, and control what stays visible.').evaluate(font),
      counter: await dialog.getByText(/^\d+ visible$/).evaluate(font),
      label: await row.getByTitle('Business Name').evaluate(font),
      name: await dialog.getByLabel('Custom Name Business Name').evaluate(font),
      pill: await pill.locator('.MuiChip-label').evaluate(font),
      pillHeight: await pill.evaluate(height),
      apply: await dialog.getByRole('button', { name: 'Apply' }).evaluate(font),
      box: await list.evaluate((el) => [Math.round(el.getBoundingClientRect().width), Math.round(el.getBoundingClientRect().height)]),
    }, `chooser at ${w}`).toEqual(chooser);
    // Label, custom name, pill and handle stand left to right on one line, at both widths.
    const parts = await Promise.all([row.getByTitle('Business Name'), dialog.getByLabel('Custom Name Business Name'), pill, row.getByRole('img', { name: 'Drag Business Name' })].map((part) => part.boundingBox()));
    const lefts = parts.map((box) => box!.x);
    // The left edges are compared with a sorted copy. The copy is essential: sort works in place,
    // so sorting lefts itself would compare the array with itself and pass for any order.
    expect(lefts, `chooser row at ${w}`).toEqual([...lefts].sort((a, b) => a - b));
    const middles = parts.map((box) => box!.y + box!.height / 2);
    // Parts of different heights share a line when their middles agree, so the spread of the
    // centres is measured and not that of the top edges.
    expect(Math.max(...middles) - Math.min(...middles), `chooser row at ${w}`).toBeLessThan(4);
    await page.screenshot({ path: testInfo.outputPath(`affiliate-chooser-${w}.png`) });
    // The chooser is left through "Cancel", so the second pass meets the same column layout as the
    // first.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
  }
});

// screen, path, its records' request, toolbar; an open card's detail item: the icon box's corner, the room after the icon, the text's alignment
const CARD_DETAILS = [
  ['affiliates', '/dashboard/affiliaterecord', '**/api/AffiliatesRecord*', 'Affiliate tools', 'Affiliate', { corner: '10px', room: 10, align: 'flex-start' }],
  ['merchants', '/dashboard/merchantrecord', '**/api/MerchantsRecord*', 'Merchant tools', 'Merchant', { corner: '6px', room: 8, align: 'center' }],
] as const;

test.describe('an open card: detail items and one-line details', () => {
  test.skip(({ width }) => width !== 'desktop', 'the cards view on the wide web');
  for (const [screen, path, records, toolbar, noun, item] of CARD_DETAILS) {
    test(`${screen}: the account title and branch stay on one line cut with an ellipsis; the items at the screen's corner, room and alignment`, async ({ page, width }) => {
      // The text is far longer than a card is wide, so it has to be cut. The branch gets a suffix
      // so that the two lines can be told apart by their titles.
      const long = 'Quartzbrook Meridian Holdings and Allied Education Trust Account Number Two';
      // The first record's account title and branch name made longer than any card.
      await page.route(records, async (route) => {
        // The real response is fetched and just its first record is altered, so the remaining
        // records and fields stay as the server sent them.
        const response = await route.fetch();
        const list = (await response.json()) as Record<string, unknown>[];
        // Anything other than a non-empty list passes through unaltered, since there would be no
        // first record to change.
        if (Array.isArray(list) && list.length > 0) Object.assign(list[0], { AccountTitle: long, BranchName: `${long} Branch` });
        await route.fulfill({ response, json: list });
      });
      // The route is registered before the screen opens because the records are requested during
      // the opening.
      await openScreen(page, width, path);
      await page.getByRole('toolbar', { name: toolbar }).getByRole('button', { name: /^View: / }).click();
      await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Cards' }).click();
      // The exact name keeps "Affiliate 1" from also matching a card such as "Affiliate 10".
      const card = page.getByRole('article', { name: `${noun} 1`, exact: true });
      await card.getByRole('button', { name: 'Expand' }).click();
      for (const text of [long, `${long} Branch`]) {
        // The title attribute carries the full text, so the line can still be found by it when the
        // visible part is cut.
        const line = card.getByTitle(text, { exact: true });
        // The icon keeps its 16 beside the cut text.
        expect(await line.evaluate((el) => { const s = getComputedStyle(el); return { white: s.whiteSpace, cut: s.textOverflow, oneLine: el.getBoundingClientRect().height < 20, clipped: el.scrollWidth > el.clientWidth, icon: el.previousElementSibling!.getBoundingClientRect().width }; }), text).toEqual({ white: 'nowrap', cut: 'ellipsis', oneLine: true, clipped: true, icon: 16 });
      }
      const icon = card.locator('svg.lucide-hash').locator('..');
      // The room is the distance from the icon box's right edge to the text's left edge, and the
      // alignment is read from the parent that holds both. The expected object comes from
      // CARD_DETAILS, where the two screens differ.
      expect(await icon.evaluate((box) => { const text = box.nextElementSibling!; return { corner: getComputedStyle(box).borderTopLeftRadius, room: Math.round(text.getBoundingClientRect().left - box.getBoundingClientRect().right), align: getComputedStyle(box.parentElement!).alignItems }; })).toEqual(item);
      await page.screenshot({ path: test.info().outputPath(`${screen}-open-card.png`) });
    });
  }
});

test('the affiliate header card lies on the white-to-tint gradient with a dark edge, its title badge tinted, its title spaced -0.25 at every step; the merchant card stays white', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width !== 'desktop', 'the tablet, compact web and web widths are set inside the test');
  await openAffiliates(page, width);
  // screen, its tools, card fill, edge, badge fill, title spacing
  for (const [path, toolbar, fill, edge, badge, spacing] of [
    ['/dashboard/affiliaterecord', 'Affiliate tools', /^linear-gradient\(135deg, rgb\(255, 255, 255\), rgba\(64, 66, 146, 0\.08\), rgb\(255, 255, 255\)\)$/, 'rgba(0, 0, 0, 0.72)', 'rgba(64, 66, 146, 0.12)', '-0.25px'],
    ['/dashboard/merchantrecord', 'Merchant tools', /^none$/, 'rgb(221, 229, 239)', 'rgba(0, 0, 0, 0)', undefined],
  ] as const) {
    await goInApp(page, path);
    // The header is picked by the toolbar inside it, so the look that is read belongs to the
    // screen just opened.
    const header = page.locator('header').filter({ has: page.getByRole('toolbar', { name: toolbar }) });
    for (const w of [800, 1100, 1440]) {
      await page.setViewportSize({ width: w, height: 900 });
      await expect(header).toBeVisible();
      const look = await header.evaluate((h) => {
        // The badge has no name of its own to look for: it is taken as the element right before
        // the h1, so putting something between the two would change what is measured.
        const title = h.querySelector('h1')!;
        const s = getComputedStyle(h);
        return { fill: s.backgroundImage, edge: s.borderTopColor, badge: getComputedStyle(title.previousElementSibling!).backgroundColor, spacing: getComputedStyle(title).letterSpacing };
      });
      // The fill is read as a background image, so a card without a gradient reports "none". That
      // is how the plain merchant card is recognised.
      expect(look.fill, `${path} at ${w}`).toMatch(fill);
      expect({ edge: look.edge, badge: look.badge }, `${path} at ${w}`).toEqual({ edge, badge });
      // The merchant entry leaves the spacing undefined, which skips this check there instead of
      // demanding a value.
      if (spacing) expect(look.spacing, `${path} at ${w}`).toBe(spacing);
    }
  }
});

test('at 1100 wide the affiliate cards stand three a row, counted over the window, sharing the box 8 apart', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width !== 'desktop', 'one window 1100 wide');
  await page.setViewportSize({ width: 1100, height: 900 });
  await openAffiliates(page, width);
  await tools(page).getByRole('button', { name: /^View: / }).click();
  await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Cards' }).click();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(4);
  // The list item around the card is measured and not the card itself, because it is the item that
  // takes a share of the row.
  const boxes = await cards.evaluateAll((all) => all.map((c) => c.closest('[role="listitem"]')!.getBoundingClientRect()).map((r) => ({ x: r.x, y: Math.round(r.y), width: r.width })));
  const list = await cards.first().evaluate((c) => c.closest('[role="list"]')!.getBoundingClientRect().width);
  expect(boxes.slice(0, 3).map((b) => b.y)).toEqual([boxes[0].y, boxes[0].y, boxes[0].y]);
  // The fourth card has to start lower, which proves that the row holds three and no more.
  expect(boxes[3].y).toBeGreaterThan(boxes[0].y);
  // Three columns have two gaps of 8 between them, so 16 is taken off before dividing: a list 1000
  // wide gives items of 328. Less than a pixel of difference is allowed for fractions.
  expect(Math.abs(boxes[0].width - (list - 16) / 3)).toBeLessThan(1);
  expect(Math.round(boxes[1].x - (boxes[0].x + boxes[0].width))).toBe(8);
});
