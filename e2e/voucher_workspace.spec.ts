/*
 * Checks the voucher page from both ends: what it asks of the server and what it then shows or
 * stores. `listQueries` logs the list requests as they leave, and the tests compare them with
 * `period()` plus the filters they set, so an extra or missing parameter fails. Tests that read
 * the log start it before the page opens, or the first load would be missed. Most differences
 * between layouts are handled inside the tests, by the `width` fixture or by the viewport's own
 * width. Others check how the filter sheet and pickers treat unsaved edits, and when column
 * choices reach local storage.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { cardShadow } from './filter_sheet_helpers';
import { openVoucherPage as openVouchers } from './voucher_helpers';

/** The voucher list requests the page sends, as query objects. */
function listQueries(page: Page): Record<string, string>[] {
  // The array is handed back at once and keeps growing through the listener. Index 0 is therefore
  // the first load and `at(-1)` the newest request.
  const queries: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // `endsWith` leaves out longer paths beneath the list's own. Query values are strings, and a
    // parameter sent twice would keep just its last value.
    if (r.method() === 'GET' && url.pathname.endsWith('/api/VouchersRecord')) queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

/**
 * Decides from the real viewport; when none is set it falls back to 1024, which counts as wide.
 */
const phoneLayout = (page: Page) => (page.viewportSize()?.width ?? 1024) < 600;
const grid = (page: Page) => page.getByRole('grid', { name: 'Voucher records' });
const cards = (page: Page) => page.getByRole('group', { name: /^Voucher \d+$/ });
const period = () => {
  const now = new Date();
  // `getMonth` counts from 0, so March gives 2 + 1 and is padded to "03". Both values are strings
  // because the logged query holds strings.
  return { voucherMonth: String(now.getMonth() + 1).padStart(2, '0'), voucherYear: String(now.getFullYear()) };
};

test.describe('the voucher listing workspace', () => {
  // Pairs each user with the parameters its requests must carry besides the period: none for the
  // admin, `merchantCode` "1" for the merchant.
  for (const [userName, own] of [
    ['admin', {}],
    ['merchant', { merchantCode: '1' }],
  ] as const) {
    test(`the first load of ${userName} asks this month${userName === 'admin' ? ' only' : ' with its own code'}`, async ({ page, width }) => {
      const queries = listQueries(page);
      await openVouchers(page, width, userName);
      if (phoneLayout(page)) await expect(cards(page).first()).toBeVisible();
      else await expect(grid(page)).toBeVisible();
      // `toEqual` compares the whole query, so the admin's request must hold the month and year
      // and nothing else.
      expect(queries[0]).toEqual({ ...period(), ...own });
      // A merchant user never sees the partner columns.
      if (!phoneLayout(page)) await expect(grid(page).getByRole('columnheader', { name: /Merchant Name/ })).toHaveCount(userName === 'admin' ? 1 : 0);
    });
  }

  test('column search narrows, the sort cycle orders, and the filter sheet reloads with the consumer number', async ({ page, width }) => {
    test.skip(width === 'phone', 'the grid and its search row are off phones');
    const queries = listQueries(page);
    await openVouchers(page, width, 'admin');
    await expect(grid(page)).toBeVisible();
    // The grid shows while its first load runs; the rows come with the answer.
    await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
    // `aria-rowcount` states the grid's full row count, whatever number of rows is drawn at the
    // moment, so it can be compared before and after a search.
    const before = Number(await grid(page).getAttribute('aria-rowcount'));
    expect(before).toBeGreaterThan(1);
    // Positions count from 0, so this takes the fifth cell of the third row. Searching for a name
    // taken from the data means at least that row should match.
    const firstName = (await grid(page).getByRole('row').nth(2).getByRole('gridcell').nth(4).innerText()).trim();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search Name' }).fill(firstName);
    // Polls because the count follows the typing with some delay; a single read could still see
    // the old number.
    await expect.poll(async () => Number(await grid(page).getAttribute('aria-rowcount'))).toBeLessThan(before);
    await page.getByRole('textbox', { name: 'Search Name' }).fill('');
    // Emptying the box must bring back exactly the earlier count, which shows that the search hid
    // rows without losing them.
    await expect(grid(page)).toHaveAttribute('aria-rowcount', String(before));

    await page.getByRole('button', { name: 'API Filters', exact: true }).click();
    await page.getByLabel('Consumer Number', { exact: true }).fill('0');
    await page.getByLabel('Due Date To', { exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    // Month and year come first, because the day button is named by its full date and can be found
    // just when that month is on show. The options are looked up on the page, not inside the
    // picker.
    await picker.getByRole('combobox', { name: 'Month' }).click();
    await page.getByRole('option', { name: 'January', exact: true }).click();
    await picker.getByRole('combobox', { name: 'Year' }).click();
    await page.getByRole('option', { name: '2030', exact: true }).click();
    await picker.getByRole('button', { name: '31 January 2030' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Due Date To', { exact: true })).toHaveValue('2030-01-31');
    await page.getByRole('button', { name: /Apply/ }).click();
    // The first load is already in the log, so more than one entry means that applying the filters
    // sent a new request.
    await expect.poll(() => queries.length).toBeGreaterThan(1);
    // The field shows 2030-01-31, but the request carries the end of that day, so the upper bound
    // takes in the whole last day. The month and year are still sent beside the filters.
    expect(queries.at(-1)).toEqual({ ...period(), consumerNumber: '0', dueDateTo: '2030-01-31 23:59:59' });
    await page.screenshot({ path: test.info().outputPath(`voucher-workspace-${width}.png`) });
  });

  test('the transaction period is picked with its time: an empty end opens on the end of today, Cancel keeps and Clear empties', async ({ page, width }) => {
    await openVouchers(page, width, 'admin');
    if (width === 'phone') {
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'API Filters' }).click();
    } else await page.getByRole('button', { name: 'API Filters', exact: true }).click();
    // Both locators are used for three openings of the picker; they are resolved afresh each time.
    const field = page.getByLabel('Transaction Date & Time To', { exact: true });
    const picker = page.getByRole('dialog', { name: 'Select Date & Time' });
    await field.click();
    // Pressed without touching anything, so the value that lands in the field is the picker's own
    // starting point.
    await picker.getByRole('button', { name: 'Apply' }).click();
    // Taken from the browser's clock, since the page works out today there and the test process
    // may run in another time zone. The parts are padded: 3 July gives "07-03".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(field).toHaveValue(`${today} 23:59:59`);
    await field.click();
    await picker.getByRole('combobox', { name: /^Hour/ }).click();
    await page.getByRole('option', { name: '08', exact: true }).click();
    await page.screenshot({ path: test.info().outputPath(`voucher-date-time-picker-${width}.png`) });
    await picker.getByRole('button', { name: 'Cancel' }).click();
    // The hour was set to 08 before Cancel, so an unchanged field proves the picker edits a draft
    // and not the field itself.
    await expect(field).toHaveValue(`${today} 23:59:59`);
    await field.click();
    // One press both empties the field and closes the picker; no Apply follows.
    await picker.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await expect(picker).toBeHidden();
  });

  test('an API filter edit closed with the cross is not sent by the next Refresh; Refresh with no filter asks this month again', async ({ page, width }) => {
    const queries = listQueries(page);
    await openVouchers(page, width, 'admin');
    // The first load has to be in the log before `refresh` takes its count, or that late request
    // could be mistaken for the refresh.
    await expect.poll(() => queries.length).toBeGreaterThan(0);
    const sheet = page.getByRole('dialog', { name: 'API Filters' });
    const openSheet = async () => {
      if (phoneLayout(page)) {
        await page.getByRole('button', { name: 'Actions' }).click();
        await page.getByRole('menuitem', { name: 'API Filters' }).click();
      } else await page.getByRole('button', { name: 'API Filters', exact: true }).click();
      await expect(sheet).toBeVisible();
    };
    const refresh = async () => {
      // The count is taken before the press and the wait is for more than that, so the query
      // returned belongs to a request sent after it.
      const before = queries.length;
      if (phoneLayout(page)) {
        await page.getByRole('button', { name: 'Actions' }).click();
        await page.getByRole('menuitem', { name: 'Refresh' }).click();
      } else await page.getByRole('toolbar', { name: 'Voucher tools' }).getByRole('button', { name: 'Refresh', exact: true }).click();
      await expect.poll(() => queries.length).toBeGreaterThan(before);
      return queries.at(-1);
    };

    await openSheet();
    // Typed but not applied: the draft lives in the sheet until "Apply Filters" is pressed.
    await sheet.getByLabel('Name', { exact: true }).fill('Zed Abandoned');
    await sheet.getByRole('button', { name: 'Close API Filters' }).click();
    await expect(sheet).toBeHidden();
    // No `name` in the query, so the abandoned text did not reach the applied filters.
    expect(await refresh()).toEqual(period());
    await openSheet();
    // The reopened sheet is empty too, so closing with the cross also drops the draft.
    await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('');
    // "Apply Filters" keeps one line beside "Clear" at every width.
    const apply = (await sheet.getByRole('button', { name: 'Apply Filters' }).boundingBox())!;
    const clear = (await sheet.getByText('Clear', { exact: true }).boundingBox())!;
    // A label wrapped onto a second line would make its button taller than "Clear"; the heights
    // may differ by less than half a pixel.
    expect(apply.height).toBeCloseTo(clear.height, 0);
    // "Clear" asks for every voucher and stays open; Refresh with nothing set asks this month again.
    const before = queries.length;
    await sheet.getByText('Clear', { exact: true }).click();
    await expect.poll(() => queries.length).toBeGreaterThan(before);
    // An empty query, without even the month and year. That is what sets "Clear" apart from a
    // refresh with no filter, which sends the period again.
    expect(queries.at(-1)).toEqual({});
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`voucher-api-filters-${width}.png`) });
    await sheet.getByRole('button', { name: 'Close API Filters' }).click();
    await expect(sheet).toBeHidden();
    expect(await refresh()).toEqual(period());
  });

  test('a filter card holding a value is raised; a picked merchant raises both of its cards and their cross lays them flat', async ({ page, width }) => {
    await openVouchers(page, width, 'admin');
    // Waits for a first card or row, depending on the layout, so the sheet is opened over a loaded
    // list.
    await expect((phoneLayout(page) ? cards(page) : grid(page).locator('[data-row-key]')).first()).toBeVisible();
    if (phoneLayout(page)) {
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'API Filters' }).click();
    } else await page.getByRole('button', { name: 'API Filters', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'API Filters' });
    // The tests below take "none" as lying flat and anything else as raised, without fixing the
    // shadow itself.
    const shadow = (label: string) => cardShadow(sheet, label);
    // Every card, typed, picked or looked up, is 45 high.
    for (const card of ['Name', 'Issue Date From', 'Is Posted', 'Merchant Code', 'Merchant Name'])
      expect(await sheet.getByLabel(card, { exact: true }).first().evaluate((input) => Math.round(input.closest('.MuiOutlinedInput-root')!.getBoundingClientRect().height)), card).toBe(45);
    // The label of an empty typed card rests on its middle.
    const offCentre = await sheet.getByLabel('Registration No', { exact: true }).evaluate((input) => {
      // The box is the outlined root around the input, while the label is found from the form
      // control that encloses both.
      const box = input.closest('.MuiOutlinedInput-root')!.getBoundingClientRect();
      const label = input.closest('.MuiFormControl-root')!.querySelector('label')!.getBoundingClientRect();
      // The distance between the two middles: in a box 45 high the middle is at 22.5, so a label
      // centred at 21 is off by 1.5 and passes.
      return Math.abs(label.top + label.height / 2 - (box.top + box.height / 2));
    });
    expect(offCentre).toBeLessThan(2.5);
    expect(await shadow('Name')).toBe('none');
    await sheet.getByLabel('Name', { exact: true }).fill('Ali');
    expect(await shadow('Name')).not.toBe('none');
    // Both merchant cards are checked flat first, so the raised state after the pick can be put
    // down to the pick.
    for (const card of ['Merchant Code', 'Merchant Name']) expect(await shadow(card)).toBe('none');
    await sheet.getByRole('button', { name: 'Open Merchant Name' }).click();
    // Picked through the name card alone; the code card must follow because the two stand for one
    // choice.
    await page.getByRole('dialog', { name: 'Merchant Name' }).getByRole('option').first().click();
    for (const card of ['Merchant Code', 'Merchant Name']) expect(await shadow(card)).not.toBe('none');
    expect(await shadow('Affiliate Code')).toBe('none');
    await page.screenshot({ path: test.info().outputPath(`voucher-raised-cards-${width}.png`) });
    // Climbs from the selector to its own form control, so the "Clear" pressed belongs to this
    // card and not to another part of the sheet. It is the code card's cross this time, and the
    // name card has to fall flat with it.
    await sheet.getByTestId('selector-Merchant Code').locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")]').getByRole('button', { name: 'Clear' }).click();
    for (const card of ['Merchant Code', 'Merchant Name']) expect(await shadow(card)).toBe('none');
  });

  test('an empty cards view reads "No records found" at the start, 500 px in', async ({ page, width }) => {
    test.skip(width === 'phone', 'phones show their own empty list');
    await openVouchers(page, width, 'admin');
    await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
    const tools = page.getByRole('toolbar', { name: 'Voucher tools' });
    await tools.getByRole('button', { name: /^View: / }).click();
    await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Cards' }).click();
    // Cards must be seen before the filter is applied; otherwise the zero count below could pass
    // on a view that had not loaded.
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'API Filters', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'API Filters' });
    // A starting code this high is meant to leave no voucher in the result.
    await sheet.getByLabel('From Code', { exact: true }).fill('99999999');
    await sheet.getByRole('button', { name: /Apply/ }).click();
    await expect(cards(page)).toHaveCount(0);
    const text = page.getByText('No records found', { exact: true });
    await expect(text).toBeVisible();
    await expect(text).toHaveCSS('justify-content', 'flex-start');
    await expect(text).toHaveCSS('padding-left', '500px');
    await expect(text).toHaveCSS('font-size', '16px');
    // Where the words themselves stand: 500 px in from the cards area, half way down it.
    const words = await text.evaluate((el) => {
      // A range over the contents measures the words themselves; the element's own box includes
      // the 500 px of padding and would start at the area's edge.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // Both numbers are relative to the element: `left` is the indent of the words, and `middle`
      // is 0 when they stand exactly half way down.
      return { left: r.left - box.left, middle: r.top + r.height / 2 - (box.top + box.height / 2) };
    });
    expect(words.left).toBeCloseTo(500, 0);
    expect(Math.abs(words.middle)).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath(`voucher-empty-cards-${width}.png`) });
  });

  test('the phone search picks status, merchant and affiliate names in "Select Status", "Select Merchant" and "Select Affiliate"', async ({ page, width }) => {
    test.skip(width !== 'phone', 'the field search is the phone layout');
    await openVouchers(page, width, 'admin');
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Search Fields' });
    // The three fields are ticked in one visit, and "Next" then opens a dialog with an input for
    // each.
    for (const field of ['Status Name', 'Merchant Name', 'Affiliate Name']) await picker.getByRole('option', { name: field, exact: true }).click();
    await picker.getByRole('button', { name: 'Next' }).click();
    const values = page.getByRole('dialog', { name: 'Search Values' });
    // The inputs are filled with the surface grey and have 8 px corners.
    const outline = values.getByLabel('Status Name', { exact: true }).locator('xpath=..');
    // `outline` is the input's direct parent, which is the element that carries the corners and
    // the fill.
    await expect(outline).toHaveCSS('border-top-left-radius', '8px');
    await expect(outline).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    // The merchant comes last because it is the one really picked; the other two are opened,
    // cancelled and left empty.
    for (const [field, title] of [
      ['Status Name', 'Select Status'],
      ['Affiliate Name', 'Select Affiliate'],
      ['Merchant Name', 'Select Merchant'],
    ] as const) {
      await values.getByLabel(field, { exact: true }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      // A 460-wide selector, narrowed by a phone's width.
      const selector = (await dialog.getByTestId(`selector-${field}`).locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")]').boundingBox())!;
      expect(selector.width).toBeLessThanOrEqual(460);
      // The lower bound catches a selector that has shrunk to its content, which the upper one
      // alone would let through.
      expect(selector.width).toBeGreaterThan(250);
      if (field !== 'Merchant Name') {
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await expect(dialog).toBeHidden();
        // Cancel must leave the input as it was, which here means empty.
        await expect(values.getByLabel(field, { exact: true })).toHaveValue('');
        continue;
      }
      await page.screenshot({ path: test.info().outputPath('voucher-select-merchant.png') });
      await dialog.getByTestId(`selector-${field}`).click();
      // The row list is a second dialog named after the field, opened from the one named by
      // `title`. Picking a row closes the outer one as well, with no further button.
      const rows = page.getByRole('dialog', { name: field });
      await rows.getByPlaceholder('Search...').fill('Larkspur');
      await rows.getByRole('option').filter({ hasText: 'Larkspur Hollow Grammar School' }).click();
      await expect(dialog).toBeHidden();
      await expect(values.getByLabel(field, { exact: true })).toHaveValue('Larkspur Hollow Grammar School');
    }
    // The count covers the three chosen fields, although two of them were left without a value.
    await expect(page.locator('[role="status"]').filter({ hasText: / found • 3 filters active$/ })).toBeVisible();
  });

  test('the chooser\'s Apply is written after the quiet period, or at once when the page is left', async ({ page, width }) => {
    test.skip(width === 'phone', 'the desktop chooser');
    await openVouchers(page, width, 'admin');
    await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
    const key = `voucher_record_table_layout_${width === 'tablet' ? 'webCompact' : 'web'}_admin`;
    // Runs in the page through `evaluate`, so it takes the key as an argument. Null means that no
    // column choice has been stored.
    const visibleStored = (k: string) => JSON.parse(localStorage.getItem(k) ?? '{}').visible ?? null;
    const openChooser = async () => {
      await page.getByRole('toolbar', { name: 'Voucher tools' }).getByRole('button', { name: 'Columns' }).click();
      const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
      // The button must be enabled before `apply` runs, because the click made there by script
      // does not wait for it as Playwright's own click would.
      await expect(chooser.getByRole('button', { name: 'Apply' })).toBeEnabled();
      return chooser;
    };
    /** Presses "Apply" and gives what the store holds right then and after `then` has run in the page (the quiet period not yet over). */
    const apply = (then: 'wait' | 'leave') =>
      page.evaluate(
        async ([k, how]) => {
          const read = () => JSON.parse(localStorage.getItem(k) ?? '{}').visible ?? null;
          // Pressed by script in the page, so the store can be read in the same step, before any
          // timer has had a chance to run.
          [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((b) => b.textContent === 'Apply')!.click();
          const atOnce = read();
          // Sends the event a browser fires when a page is left, without leaving it, so the store
          // can still be read here afterwards.
          if (how === 'leave') window.dispatchEvent(new PageTransitionEvent('pagehide'));
          await new Promise((resolve) => setTimeout(resolve, 50));
          return { atOnce, soon: read() };
        },
        [key, then] as const,
      );

    let chooser = await openChooser();
    await chooser.getByLabel('Show Email').click();
    // Nothing is stored at the press or 50 ms later, so the write is waiting for the quiet period.
    expect(await apply('wait')).toEqual({ atOnce: null, soon: null });
    // The optional chaining gives undefined while the store is still null, so the poll keeps
    // trying until the list arrives. With Email hidden, 23 columns remain.
    await expect.poll(async () => (await page.evaluate(visibleStored, key))?.length).toBe(23);

    chooser = await openChooser();
    await chooser.getByLabel('Show Mobile').click();
    const left = await apply('leave');
    // At the press the store still holds the 23 from the first change; the page-leave event then
    // writes the 22 without waiting for the quiet period.
    expect(left.atOnce).toHaveLength(23);
    expect(left.soon).toHaveLength(22);
    expect(left.soon).not.toContain('Mobile');
    // A reload drops whatever the page held in memory, so both columns can stay hidden only if the
    // stored list is read back.
    await page.reload();
    await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
    await expect(grid(page).getByRole('columnheader', { name: 'Email' })).toHaveCount(0);
    await expect(grid(page).getByRole('columnheader', { name: 'Mobile' })).toHaveCount(0);
  });

  test('a failed load shows no rows and the red message', async ({ page, width, hooks }) => {
    // Set before the page opens, so that the very first load is the one that fails.
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 500, body: { message: 'Voucher store is down' } });
    await openVouchers(page, width, 'admin');
    // The pattern wants the page's own wording first and the server's message after it, with any
    // text in between.
    await expect(page.getByText(/Failed to load Voucher Record\. .*Voucher store is down/)).toBeVisible();
    // Checked after the message has appeared, so the zero is the result of the failed load and not
    // of a page still loading.
    await expect(cards(page)).toHaveCount(0);
  });
});
