/*
 * Measures the list pages in a real browser: box distances, computed styles and what the layout
 * store holds, at the viewport named by the `width` fixture. Tests that do not suit that width
 * skip themselves, so one run covers either the phone checks or the wide ones. `chooseView` and
 * `actionsGap` both go through the `actions` locator, which is looked up afresh on each use and so
 * survives the redraws between views. Measurements are single reads without retry, so a retrying
 * visibility check has to come before them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test } from './fixtures';
import { openVoucherPage } from './voucher_helpers';

/**
 * The phone voucher list while it loads, over the table and when empty; the phone sort sheet's
 * frame; the view mode's save and the cards opened by hand; the transaction phone header.
 */

const cards = (page: Page) => page.getByRole('group', { name: /^Voucher \d+$/ });
/**
 * The name matches as a substring here, and `evaluate` and `click` fail if more than one button
 * fits. The count checks below use the same locator to prove the button is absent.
 */
const actions = (page: Page) => page.getByRole('button', { name: 'Actions' });

/** How far the "Actions" button's foot stands above the foot of the list area it floats over. */
const actionsGap = (page: Page) =>
  actions(page).evaluate((button) => {
    // Climbs to the nearest ancestor with `position: relative`, which is the box the button is
    // placed against. With no such ancestor the loop ends on null and the read below throws.
    let area = button.parentElement;
    while (area && getComputedStyle(area).position !== 'relative') area = area.parentElement;
    // Viewport coordinates grow downwards, so a button above the foot gives a positive number: an
    // area ending at 700 and a button ending at 688 give 12. Rounding absorbs fractions of a
    // pixel.
    return Math.round(area!.getBoundingClientRect().bottom - button.getBoundingClientRect().bottom);
  });

/**
 * Goes through the "Actions" menu, so it fits the layouts that have that button; the wide test
 * below picks from a toolbar with its own helper.
 */
async function chooseView(page: Page, mode: 'Auto' | 'Table' | 'Cards') {
  await actions(page).click();
  // `exact` is needed because role names otherwise match by substring, so another entry containing
  // "view" would also fit.
  await page.getByRole('menuitem', { name: 'View', exact: true }).click();
  await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: mode }).click();
  // Waits for the dialog to go, so that the caller's next click or measurement is not made while
  // it still covers the list.
  await expect(page.getByRole('dialog', { name: 'View' })).toBeHidden();
}

test.describe('the phone voucher list', () => {
  // Skipping in the hook stops a test at another width before its body runs, so no page is opened
  // for it.
  test.beforeEach(({ width }) => test.skip(width !== 'phone', 'the phone list'));

  test('only the spinner while loading; "Actions" 12 px above the foot over cards, 28 over the table; an empty search reads "No records found" alone', async ({ page, width }) => {
    // The route handler reads this flag at each request, so setting it to false later lifts the
    // delay without registering the route again.
    let slow = true;
    // Registered before the page opens, because the first load is the one that must be held back.
    await page.route('**/api/VouchersRecord?**', async (route) => {
      // The request still goes to the server after 1.5 s with its real answer; the delay just
      // keeps the loading state on screen long enough for the checks below.
      if (slow) await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openVoucherPage(page, width, 'admin');
    await expect(page.getByRole('progressbar', { name: 'Loading vouchers' })).toBeVisible();
    // The spinner is awaited first on purpose: on a page that has not drawn yet, a count of zero
    // would pass without proving anything.
    await expect(actions(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('vouchers-loading.png') });
    await expect(cards(page).first()).toBeVisible();
    // A single read, so it relies on the line above having waited for the cards; during loading
    // there is no button to measure.
    expect(await actionsGap(page)).toBe(12);

    await chooseView(page, 'Table');
    await expect(page.getByRole('grid', { name: 'Voucher records' })).toBeVisible();
    expect(await actionsGap(page)).toBe(28);
    await page.screenshot({ path: test.info().outputPath('vouchers-table-actions.png') });

    // A reload over the table: the spinner alone again, no grid, no "Actions".
    await actions(page).click();
    await page.getByRole('menuitem', { name: 'Refresh' }).click();
    // `slow` is still true here, so the refresh is held for 1.5 s as well and the spinner can be
    // seen.
    await expect(page.getByRole('progressbar', { name: 'Loading vouchers' })).toBeVisible();
    await expect(page.getByRole('grid', { name: 'Voucher records' })).toHaveCount(0);
    await expect(actions(page)).toHaveCount(0);
    await expect(page.getByRole('grid', { name: 'Voucher records' })).toBeVisible();
    // Lowered once the reloaded grid is back, so that requests from here on are passed along
    // without the wait.
    slow = false;

    // A search that matches nothing, in the table view and in cards: the text alone, centred, 16 px.
    await actions(page).click();
    // The search takes two dialogs: the first picks the fields and "Next" opens the second, which
    // has an input for the picked field.
    await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Search Fields' });
    await picker.getByRole('option', { name: 'Name', exact: true }).click();
    await picker.getByRole('button', { name: 'Next' }).click();
    const values = page.getByRole('dialog', { name: 'Search Values' });
    await values.getByLabel('Name', { exact: true }).fill('zz-no-such-consumer');
    await values.getByRole('button', { name: 'Apply Search' }).click();
    await expect(values).toBeHidden();
    // The first round runs in the table view still set from above, and the second switches to
    // cards. The search stays applied across the switch, so both rounds look at the same empty
    // result.
    for (const view of ['table', 'cards'] as const) {
      if (view === 'cards') await chooseView(page, 'Cards');
      const empty = page.getByText('No records found', { exact: true });
      await expect(empty).toBeVisible();
      await expect(empty).toHaveCSS('font-size', '16px');
      await expect(empty).toHaveCSS('justify-content', 'center');
      await expect(page.getByText(/Adjust the filters/)).toHaveCount(0);
      // With no rows the grid is gone even in table mode, which is why the gap expected below is
      // 12 in both rounds and not the table's 28.
      await expect(page.getByRole('grid', { name: 'Voucher records' })).toHaveCount(0);
      expect(await actionsGap(page)).toBe(12);
      await page.screenshot({ path: test.info().outputPath(`vouchers-empty-${view}.png`) });
    }
  });

  test('the sort sheet and the colour guide share one frame: the icon on its gradient tile, the body in its bordered box', async ({ page, width }) => {
    await openVoucherPage(page, width, 'admin');
    await expect(cards(page).first()).toBeVisible();
    // Reads a sheet's look into a plain object, so two sheets can be compared with one `toEqual`.
    // It depends on both sheets carrying the same two test ids.
    const frameOf = async (sheet: Locator) => {
      const tile = sheet.getByTestId('sheet-icon-tile');
      const body = sheet.getByTestId('sheet-body-box');
      // `boundingBox` gives null for an element that is not visible, so callers first wait for
      // some content of the sheet to show.
      const size = (await tile.boundingBox())!;
      return {
        tile: [Math.round(size.width), Math.round(size.height), await tile.evaluate((e) => getComputedStyle(e).backgroundImage.startsWith('linear-gradient')), await tile.evaluate((e) => getComputedStyle(e).color)],
        body: [await body.evaluate((e) => getComputedStyle(e).borderTopWidth), await body.evaluate((e) => getComputedStyle(e).borderTopColor), await body.evaluate((e) => getComputedStyle(e).backgroundImage.startsWith('linear-gradient'))],
        corner: await sheet.evaluate((e) => getComputedStyle(e).borderTopLeftRadius),
      };
    };
    await actions(page).click();
    await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
    const sort = page.getByRole('dialog', { name: 'Sort Records' });
    await expect(sort.getByRole('button', { name: 'Sort by Name', exact: true })).toBeVisible();
    const sortFrame = await frameOf(sort);
    // The tile is 42 by 42 with a gradient and a white icon colour. The border and corner values
    // have no fixed numbers here; they are checked by comparing the two sheets.
    expect(sortFrame.tile).toEqual([42, 42, true, 'rgb(255, 255, 255)']);
    // The 40 tiles scroll inside the body box; "Done" stays in sight under it.
    const body = (await sort.getByTestId('sheet-body-box').boundingBox())!;
    // "Done" must start at or below the foot of the body box: a box at 200 that is 500 high allows
    // 700 or more. Its own foot must also lie within the viewport's height.
    const done = (await sort.getByRole('button', { name: 'Done' }).boundingBox())!;
    expect(done.y).toBeGreaterThanOrEqual(body.y + body.height);
    expect(done.y + done.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await page.screenshot({ path: test.info().outputPath('sort-sheet-frame.png') });
    await sort.getByRole('button', { name: 'Done' }).click();
    // The sort sheet must be gone before "Actions" is pressed again for the second sheet.
    await expect(sort).toBeHidden();

    await actions(page).click();
    await page.getByRole('menuitem', { name: 'Colors' }).click();
    const colours = page.getByRole('dialog', { name: 'Status Colors' });
    await expect(colours.getByText('Paid - Pending Transfer')).toBeVisible();
    // Compares tile, body and corner with the values taken from the sort sheet, so a change made
    // to just one of the sheets fails here.
    expect(await frameOf(colours)).toEqual(sortFrame);
    await page.screenshot({ path: test.info().outputPath('colour-guide-frame.png') });
  });
});

test.describe('the voucher view mode off phones', () => {
  test.beforeEach(({ width }) => test.skip(width === 'phone', 'the wide layouts save the view mode'));

  test('View → Cards is written once after the quiet period; a card opened by hand stays open across a mode change, the switch resets it', async ({ page, width }) => {
    await openVoucherPage(page, width, 'admin');
    await expect(page.getByRole('grid', { name: 'Voucher records' }).locator('[data-row-key]').first()).toBeVisible();
    // The key depends on the layout and the user: at tablet width it is
    // `voucher_record_table_layout_webCompact_admin`, otherwise the middle part is `web`.
    const key = `voucher_record_table_layout_${width === 'tablet' ? 'webCompact' : 'web'}_admin`;
    // Gives null both when the key is missing and when the stored object has no `viewMode`, so
    // "nothing saved yet" is a single value to compare with.
    const storedMode = () => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').viewMode ?? null, key);
    // Wraps `setItem` in the page to log the mode of each write to this key, since reading the
    // store alone could not tell one write from several. The wrapper lives until the page is
    // reloaded, so no reload may come before the log is read.
    const writes = await page.evaluate((k) => {
      const seen: string[] = [];
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === k) seen.push(JSON.parse(value).viewMode);
        // Passes the call on with its own `this`, so the value is really stored and other keys
        // behave as before.
        return set.call(this, name, value);
      };
      // Kept on `window` so that a later `evaluate` can read the same array, which goes on filling
      // after this call returns.
      (window as unknown as { layoutWrites: string[] }).layoutWrites = seen;
      return seen.length;
    }, key);
    expect(writes).toBe(0);
    const tools = page.getByRole('toolbar', { name: 'Voucher tools' });
    // The button's name goes on after "View: ", so the pattern fixes just its beginning. The
    // helper does not wait for the result; callers check the grid or the card afterwards.
    const pick = async (mode: 'Table' | 'Cards') => {
      await tools.getByRole('button', { name: /^View: / }).click();
      await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: mode }).click();
    };
    // The tile tapped, and what the store holds right then and 200 ms later (within the quiet period).
    await tools.getByRole('button', { name: /^View: / }).click();
    // Click and both reads run inside one `evaluate`, so no round trip between test and browser
    // eats into the quiet period. The key is passed in because page code cannot see the test's
    // variables.
    const early = await page
      .getByRole('dialog', { name: 'View' })
      .getByRole('radio', { name: 'Cards' })
      .evaluate(async (tile, k) => {
        const read = () => JSON.parse(localStorage.getItem(k) ?? '{}').viewMode ?? null;
        (tile as HTMLElement).click();
        const atTap = read();
        await new Promise((resolve) => setTimeout(resolve, 200));
        return [atTap, read()];
      }, key);
    // Null at the tap and null 200 ms later: the choice has not reached the store yet.
    expect(early).toEqual([null, null]);
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(storedMode).toBe('cards');
    // Exactly one entry: the poll above proves the write arrived, and this proves it was not
    // repeated up to this point.
    expect(await page.evaluate(() => (window as unknown as { layoutWrites: string[] }).layoutWrites)).toEqual(['cards']);

    // A card opened by hand stays open through Table and back to Cards.
    const first = cards(page).first();
    // The label "Voucher 12" leaves "12", which then ties the menu button and the card to the same
    // voucher.
    const code = (await first.getAttribute('aria-label'))!.replace('Voucher ', '');
    await page.getByRole('button', { name: `Voucher menu ${code}`, exact: true }).click();
    await page.getByRole('menuitem', { name: 'More details' }).click();
    // A locator is resolved again at each check, so this one still finds the region after the card
    // has been removed and drawn again by a mode change.
    const opened = page.getByRole('group', { name: `Voucher ${code}`, exact: true }).getByRole('region', { name: 'More details' });
    await expect(opened).toBeVisible();
    await pick('Table');
    await expect(page.getByRole('grid', { name: 'Voucher records' })).toBeVisible();
    await pick('Cards');
    await expect(opened).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`opened-card-kept-${width}.png`) });

    // The switch sets every card to its new default: on, then off again, closes the hand-opened card.
    await tools.getByRole('button', { name: /^View: / }).click();
    const sheet = page.getByRole('dialog', { name: 'View' });
    const expand = sheet.getByRole('switch', { name: 'Expand card details by default' });
    // Both steps are needed: turning the switch on opens the cards by default, and turning it off
    // must then close this one too, although it was first opened by hand.
    await expand.check();
    await expand.uncheck();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(opened).toHaveCount(0);
  });
});

test('transactions at 390: the search card stands between the title and the pills, its chip the field alone, no result line, radius 18 and a primary border', async ({ page, width }) => {
  test.skip(width !== 'phone', 'the phone header');
  await openSignIn(page, width);
  await signIn(page, 'admin');
  // The sign-in has to land on the dashboard before the in-app move, or its own redirect could
  // still be under way.
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/transactionrecord');
  await expect(page.getByRole('group', { name: /^Transaction \d+$/ }).first()).toBeVisible();
  // "Actions" floats over the whole phone column (title card down to the pager): 14 from its right edge, 96 above its foot.
  const place = () =>
    actions(page).evaluate((button) => {
      // The same climb as in `actionsGap`, but it also checks that the box found holds the pager
      // and the title, which proves the button is placed against the whole column.
      let column = button.parentElement;
      while (column && getComputedStyle(column).position !== 'relative') column = column.parentElement;
      const outer = column!.getBoundingClientRect();
      const own = button.getBoundingClientRect();
      const pager = column!.querySelector('[aria-label="Pages"]');
      return { right: Math.round(outer.right - own.right), bottom: Math.round(outer.bottom - own.bottom), pagerInside: pager !== null, titleInside: column!.textContent!.includes('Transaction Record') };
    });
  expect(await place()).toEqual({ right: 14, bottom: 96, pagerInside: true, titleInside: true });
  await chooseView(page, 'Table');
  // The same numbers as over the cards: on this screen the button does not move with the view
  // mode.
  expect(await place()).toEqual({ right: 14, bottom: 96, pagerInside: true, titleInside: true });
  await chooseView(page, 'Auto');
  await page.getByRole('button', { name: 'Actions' }).click();
  // The phone menu's entries: 48 high, 18-px icons.
  const entry = page.getByRole('menuitem', { name: 'Search', exact: true });
  // Read as laid out: the menu grows in with a scale transform, which a bounding box would catch half way.
  expect(await entry.evaluate((el) => (el as HTMLElement).offsetHeight)).toBe(48);
  // Reads the attribute and not the drawn size, so the menu's scaling does not affect it.
  expect(await entry.locator('svg').evaluate((el) => el.getAttribute('width'))).toBe('18');
  await entry.click();
  const picker = page.getByRole('dialog', { name: 'Search Fields' });
  await picker.getByRole('option', { name: 'Bank', exact: true }).click();
  await picker.getByRole('button', { name: 'Next' }).click();
  const values = page.getByRole('dialog', { name: 'Search Values' });
  await values.getByLabel('Bank', { exact: true }).fill('crescent');
  await values.getByRole('button', { name: 'Apply Search' }).click();
  await expect(values).toBeHidden();

  const search = page.getByRole('region', { name: 'Search card' });
  await expect(search).toBeVisible();
  // A string given to `toHaveText` must match the whole text, so a chip that also showed
  // "crescent" would fail.
  await expect(search.getByRole('button', { name: 'Search fields' })).toHaveText('Bank');
  await expect(search.getByRole('button', { name: /^Clear Bank/ })).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: /results? found/ })).toHaveCount(0);
  await expect(search).toHaveCSS('border-top-left-radius', '18px');
  // The edition's primary colour.
  await expect(search).toHaveCSS('border-top-color', 'rgb(64, 66, 146)');
  // The chip: semi-bold primary text on a light primary tint, pill-shaped; the edit and clear buttons 32 px circles.
  const chip = search.getByText('Bank', { exact: true });
  const chipLook = await chip.evaluate((el) => {
    const c = getComputedStyle(el);
    // The tint check accepts any transparency of the primary colour but not the solid colour,
    // which computes to `rgb(`. Pill-shaped means a radius of at least half the height: a chip 28
    // high needs 14 or more.
    return { color: c.color, weight: c.fontWeight, tinted: c.backgroundColor.startsWith('rgba(64, 66, 146'), round: parseFloat(c.borderTopLeftRadius) >= el.getBoundingClientRect().height / 2 };
  });
  expect(chipLook).toEqual({ color: 'rgb(64, 66, 146)', weight: '600', tinted: true, round: true });
  for (const name of ['Edit filter values', 'Clear search']) {
    const box = (await search.getByRole('button', { name }).boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([32, 32]);
  }
  // `rgba(0, 0, 0, 0)` is how a browser reports no background, so this asks for some fill without
  // fixing its colour.
  await expect(search.getByRole('button', { name: 'Edit filter values' })).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const title = (await page.getByRole('heading', { name: 'Transaction Record', exact: true }).boundingBox())!;
  const card = (await search.boundingBox())!;
  const pills = (await page.getByText(/^Total Rows/).first().boundingBox())!;
  // Each box must start below the foot of the one before it: a title at 100 that is 30 high needs
  // the card past 130. Touching edges fail too.
  expect(card.y).toBeGreaterThan(title.y + title.height);
  expect(pills.y).toBeGreaterThan(card.y + card.height);
  await page.screenshot({ path: test.info().outputPath('transaction-search-card.png') });
});

test.describe('the phone "Actions" pill\'s label as each screen draws it', () => {
  // screen, path, label size and weight (white on its gradient)
  for (const [name, path, size, weight] of [
    ['vouchers', '/dashboard/voucherrecord', '13px', '800'],
    ['affiliates', '/dashboard/affiliaterecord', '14px', '500'],
  ] as const) {
    test(name, async ({ page, width }) => {
      test.skip(width !== 'phone', 'the phone list');
      await openSignIn(page, width);
      await signIn(page, 'admin');
      await page.waitForURL('**/dashboard');
      await goInApp(page, path);
      await expect(actions(page)).toBeVisible();
      // Computed styles come back as strings, so size and weight are compared as '13px' and '800',
      // not as numbers.
      expect(await actions(page).evaluate((b) => [getComputedStyle(b).fontSize, getComputedStyle(b).fontWeight, getComputedStyle(b).color])).toEqual([size, weight, 'rgb(255, 255, 255)']);
    });
  }
});
