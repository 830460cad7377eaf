/*
 * Measures the dashboard's record screens in a browser and compares sizes, colours and text with
 * literal values kept in tables. A table row becomes one generated test, which opens its screen
 * with openScreen, waits for something visible there, reads boxes or computed styles and checks
 * them against the row. The width fixture (phone, tablet or desktop) decides whether a group runs,
 * and the frame and pager groups then resize the window themselves. Sheets are opened with
 * openSheet and must be gone, through closeSheet, before the next one is opened on the same page.
 * whilePressed serves the checks that only hold while the mouse button is down.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, test, type Width } from './fixtures';
import { expectShare } from './sheet_helpers';

/** The footer, the export dialog's head and the sheet heights, as each record screen has them. */

const LINE = 'Choose the output format for displayed columns and filtered rows.';

// screen, path, toolbar, "Rows" in the footer's page-size pill, the export dialog's line under its title and its badge
const SCREENS = [
  ['merchants', '/dashboard/merchantrecord', 'Merchant tools', false, true, null],
  ['admin users', '/dashboard/adminusers', 'Admin user tools', false, true, null],
  ['slab charges', '/dashboard/transactionslabcharges', 'Slab charges tools', false, true, 'Export uses current filters and visible columns'],
  ['transaction log', '/dashboard/transactionlog', 'Transaction log tools', true, true, null],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate tools', false, false, null],
] as const;

test.describe('the workspace footer and the export dialog at 1440', () => {
  // The callback gets the test's fixtures, so the condition is worked out per test and skips the
  // whole group at the other widths.
  test.skip(({ width }) => width !== 'desktop', 'the workspace at the full web width');

  for (const [screen, path, tools, rowsWord, line, badge] of SCREENS) {
    test(`${screen}: one footer bar ending Refresh, Previous, Next; the export dialog has no row-count badge`, async ({ page, width }) => {
      // Opening the screen does not by itself prove that the list has loaded, so the page text is
      // awaited first. It must have numbers on both sides, as in "Page 1 of 12".
      await openScreen(page, width, path);
      const footer = page.locator('footer');
      await expect(footer.getByText(/^Page \d+ of \d+$/)).toBeVisible();
      // Counts, the page size and the page text, then the three buttons, all in one bar.
      await expect(footer.getByRole('button')).toHaveText(['', '', '']);
      // The names come from aria-label. evaluateAll reads once without retrying, so it relies on
      // the retrying check above having already seen exactly three buttons. Comparing the arrays
      // fixes the order as well as the names.
      expect(await footer.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(['Refresh', 'Previous page', 'Next page']);
      await expect(footer.getByRole('combobox', { name: 'Rows per page' })).toBeVisible();
      await expect(footer.getByText('Rows', { exact: true })).toHaveCount(rowsWord ? 1 : 0);
      // The three boxes are requested together so that they describe the same layout. A box is
      // null for an element that is not visible, which is why the visibility checks come first and
      // the assertions below can use "!".
      const [size, text, refresh] = await Promise.all([footer.getByRole('combobox', { name: 'Rows per page' }).boundingBox(), footer.getByText(/^Page \d+ of \d+$/).boundingBox(), footer.getByRole('button', { name: 'Refresh' }).boundingBox()]);
      // Only the left edges are compared: page size, then page text, then Refresh, from left to
      // right. Together with the button order above this fixes the sequence of the whole bar.
      expect(size!.x).toBeLessThan(text!.x);
      expect(text!.x).toBeLessThan(refresh!.x);
      // One row: the buttons stand on the page text's line.
      expect(Math.abs(refresh!.y + refresh!.height / 2 - (text!.y + text!.height / 2))).toBeLessThan(3);
      await expect(footer).toHaveCSS('border-top-style', 'solid');

      await page.getByRole('toolbar', { name: tools }).getByRole('button', { name: 'Export To', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Export To' });
      await expect(dialog.getByRole('heading', { name: 'Export To' })).toBeVisible();
      // Zero matches also holds before the dialog is drawn, so this check means something only
      // after the heading has been seen.
      await expect(dialog.getByText(/^\d+ rows$/)).toHaveCount(0);
      await expect(dialog.getByText(LINE, { exact: true })).toHaveCount(line ? 1 : 0);
      // The count below is the title plus the optional parts. Slab charges has a line and a badge,
      // so 1 + 1 + 1 = 3; merchants has the line only, so 2; affiliates has neither, so 1. An
      // extra element beside the heading fails the test even if its text is unknown here.
      if (badge) await expect(dialog.getByText(badge, { exact: true })).toBeVisible();
      // Nothing but the line and the screen's own badge, where it has them, under the title.
      await expect(dialog.getByRole('heading', { name: 'Export To' }).locator('xpath=..').locator('> *')).toHaveCount(1 + (line ? 1 : 0) + (badge ? 1 : 0));
      // String replace with a plain string changes the first space only, which is enough for the
      // two-word names in SCREENS: "transaction log" gives export-head-transaction-log.png.
      await page.screenshot({ path: test.info().outputPath(`export-head-${screen.replace(' ', '-')}.png`) });
    });
  }
});

/**
 * Keys are the device classes that classOf returns, values are fractions of the window height. The
 * keys are optional, so callers assert with "!" and a row in SHEETS has to fill in the class of
 * every width it runs at.
 */
type Share = Partial<Record<'mobile' | 'webCompact' | 'web', number>>;
/**
 * Phone gives mobile, tablet gives webCompact, and whatever is left gives web.
 */
const classOf = (width: Width) => (width === 'phone' ? 'mobile' : width === 'tablet' ? 'webCompact' : 'web');

/** Opens a sheet by its toolbar button off phones and by the "Actions" entry on phones. */
async function openSheet(page: Page, width: Width, tools: string, button: string, entry: string, actions = 'Actions') {
  // On a phone only the entry and the name of the menu button matter; tools and button are not
  // read, so phone-only tests can pass anything for them.
  if (width === 'phone') {
    await page.getByRole('button', { name: actions }).first().click();
    await page.getByRole('menuitem', { name: entry, exact: true }).click();
  } else {
    const own = page.getByRole('toolbar', { name: tools }).getByRole('button', { name: button, exact: true });
    // The control may be in the toolbar under its button name or elsewhere on the page under its
    // entry name. count() below does not wait, so without this wait a screen that is still drawing
    // would report 0 and take the wrong branch. first() keeps the check valid when both forms are
    // present.
    await expect(own.or(page.getByRole('button', { name: entry, exact: true })).first()).toBeVisible();
    // The toolbar's own button wins if both exist.
    if ((await own.count()) > 0) await own.click();
    else await page.getByRole('button', { name: entry, exact: true }).click();
  }
}

async function closeSheet(page: Page, name: string) {
  // Escape goes to whatever holds the focus, so the sheet to be closed has to be the topmost one.
  // Waiting for zero dialogs of that name keeps the next openSheet from clicking while the old
  // sheet still covers the page.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name })).toHaveCount(0);
}

// screen, path, toolbar, sheet shares by device class: the sort sheet, the filter sheet
const SHEETS: readonly (readonly [string, string, string, Share | null, Share])[] = [
  ['merchants', '/dashboard/merchantrecord', 'Merchant tools', { mobile: 0.62, webCompact: 0.62, web: 0.62 }, { mobile: 0.88, webCompact: 0.88, web: 0.88 }],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate tools', { mobile: 0.62, webCompact: 0.46, web: 0.6 }, { mobile: 0.88, webCompact: 0.58, web: 0.8 }],
  ['admin users', '/dashboard/adminusers', 'Admin user tools', { mobile: 0.6, webCompact: 0.46, web: 0.6 }, { mobile: 0.88, webCompact: 0.68, web: 0.88 }],
  ['vouchers', '/dashboard/voucherrecord', 'Voucher tools', null, { mobile: 0.88, webCompact: 0.68, web: 0.88 }],
];

test.describe('sheet heights are the whole sheet', () => {
  for (const [screen, path, tools, sort, filter] of SHEETS) {
    test(`${screen}: the sort and filter sheets take their share of the window`, async ({ page, width }) => {
      await openScreen(page, width, path);
      // The sign that the screen is ready differs: phones wait for the "Actions" button that
      // openSheet will press, wider windows for the footer.
      await expect(width === 'phone' ? page.getByRole('button', { name: 'Actions' }).first() : page.locator('footer')).toBeVisible();
      const device = classOf(width);
      // A null share means that no sort sheet is measured here. Vouchers is such a row, and its
      // phone sort sheet has a test of its own below, because it is held to a limit rather than a
      // fixed share.
      if (sort) {
        await openSheet(page, width, tools, 'Sort', 'Sort');
        await expectShare(page, 'Sort Records', sort[device]!);
        await closeSheet(page, 'Sort Records');
      }
      // Wide screens look for "API" in the toolbar and fall back to "API Filters"; phones use the
      // menu entry "API Filters".
      await openSheet(page, width, tools, 'API', 'API Filters');
      await expectShare(page, 'API Filters', filter[device]!);
      await page.screenshot({ path: test.info().outputPath(`sheet-${screen.replace(' ', '-')}-${width}.png`) });
    });
  }

  test('vouchers on a phone: the sort sheet at most 78 %, the field picker 72 %, the values sheet 72 a field and 150', async ({ page, width }) => {
    test.skip(width !== 'phone', 'the phone sheets');
    await openScreen(page, width, '/dashboard/voucherrecord');
    // A record has to be on screen before the menu is opened, so that the sheets are measured on a
    // loaded list.
    await expect(page.getByRole('group', { name: /^Voucher \d+$/ }).first()).toBeVisible();
    // This is the viewport height in CSS pixels on the test's side, not the browser's global of
    // the same name. All the shares below are worked out from it.
    const window = page.viewportSize()!.height;
    await openSheet(page, width, '', '', 'Sort');
    const sort = page.getByRole('dialog', { name: 'Sort Records' });
    await expect(sort).toBeVisible();
    // Forty tiles need more than the sheet may take: it stops at 78 % and its list scrolls.
    await expect.poll(async () => Math.round((await sort.boundingBox())!.height)).toBeLessThanOrEqual(Math.round(0.78 * window) + 2);
    // With the polled upper limit this pins the height from both sides. In a window 800 px high 78
    // % is 624, so the sheet must end between 622 and 626 px. The lower bound is what proves that
    // the tiles really fill the sheet up to its limit.
    expect((await sort.boundingBox())!.height).toBeGreaterThanOrEqual(0.78 * window - 2);
    // The button has to stay on screen while the list scrolls; toBeVisible would also pass if it
    // had been pushed below the window's edge.
    await expect(sort.getByRole('button', { name: 'Done' })).toBeInViewport();
    await closeSheet(page, 'Sort Records');

    await openSheet(page, width, '', '', 'Search');
    await expectShare(page, 'Search Fields', 0.72);
    const picker = page.getByRole('dialog', { name: 'Search Fields' });
    // The number of options picked here is the factor 2 in the height expected below, so the two
    // have to change together.
    for (const field of ['Status Name', 'Merchant Name']) await picker.getByRole('option', { name: field, exact: true }).click();
    // "Next" replaces the picker with the values sheet. expectShare takes a fraction, so the
    // clamped pixel height is divided by the window again: at 800 px the limits are 224 and 576,
    // 294 lies between them, and the share is 294 / 800 = 0.3675.
    await picker.getByRole('button', { name: 'Next' }).click();
    // Two inputs: 2 × 72 + 150 = 294, within 28 % and 72 % of the window.
    await expectShare(page, 'Search Values', Math.min(0.72 * window, Math.max(0.28 * window, 2 * 72 + 150)) / window);
  });

  for (const [screen, path] of [['merchants', '/dashboard/merchantrecord'], ['affiliates', '/dashboard/affiliaterecord']] as const) {
    test(`${screen} on a phone: the values sheet is 64 a field and 150, within 30 % and 54 % of the window`, async ({ page, width }) => {
      test.skip(width !== 'phone', 'the phone sheets');
      await openScreen(page, width, path);
      const window = page.viewportSize()!.height;
      // Two fields test the formula, eight test the ceiling. In a window 800 px high the limits
      // are 240 and 432: 2 × 64 + 150 = 278 stays as it is, while 8 × 64 + 150 = 662 is cut to
      // 432.
      for (const fields of [2, 8]) {
        await openSheet(page, width, '', '', 'Search');
        const picker = page.getByRole('dialog', { name: 'Search Fields' });
        await expect(picker).toBeVisible();
        const options = picker.getByRole('option');
        // A click toggles an option, and the second pass may find fields still chosen from the
        // first. Clicking only the ones not yet selected makes the first `fields` options chosen
        // in either case; a blind click could switch some off and shrink the sheet.
        for (let i = 0; i < fields; i++) if ((await options.nth(i).getAttribute('aria-selected')) !== 'true') await options.nth(i).click();
        await picker.getByRole('button', { name: 'Next' }).click();
        await expectShare(page, 'Filter Values', Math.min(0.54 * window, Math.max(0.3 * window, fields * 64 + 150)) / window);
        // The next pass starts from the screen's menu again, so this sheet has to be gone first.
        await closeSheet(page, 'Filter Values');
      }
    });
  }

  test('the transaction log on a phone: the values sheet is 64 a field and 150', async ({ page, width }) => {
    test.skip(width !== 'phone', 'the phone sheets');
    await openScreen(page, width, '/dashboard/transactionlog');
    // The menu button has a name of its own on this screen, so the menu is opened here directly
    // instead of with openSheet's default name.
    await page.getByRole('button', { name: 'Transaction log actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Search Fields' });
    await expect(picker).toBeVisible();
    const options = picker.getByRole('option');
    // The picker is opened once in this test, so the options are clicked without looking at their
    // state. Three of them give 3 × 64 + 150 = 342 px, which is within 224 and 576 in a window 800
    // px high, a share of 0.4275.
    for (let i = 0; i < 3; i++) await options.nth(i).click();
    await picker.getByRole('button', { name: 'Next' }).click();
    const window = page.viewportSize()!.height;
    await expectShare(page, 'Search Values', Math.min(0.72 * window, Math.max(0.28 * window, 3 * 64 + 150)) / window);
  });
});

// screen, path, toolbar; per width: the header's margin, the list's and the footer's side room, the
// room between the list and the footer, the footer bar's corner and border, the room between the
// footer's chips and its pager, a footer chip's border, fill, icon colour, label weight and value weight, the page
// text's weight, the page-size pill's height and colour, and the refresh icon
type FrameReading = { header: number; list: number; footerGap: number; bar: [string, string]; afterChips: number; chip: [string, string, string, string, string]; pageWeight: string; pill: [number, string]; refresh: number };
/**
 * Colours are written exactly as getComputedStyle returns them, with commas and spaces, because
 * they are compared as strings. A hex value of the same colour would not match.
 */
const DARK = 'rgba(0, 0, 0, 0.72)';
const PRIMARY = 'rgb(64, 66, 146)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
const SURFACE = 'rgb(238, 238, 238)';
/**
 * The inner keys are window widths, and only the widths listed for a screen are measured; the
 * transaction log has no 800 entry. A new reading has to be added to FrameReading, to these rows
 * and to the object built in the test.
 */
const FRAMES: readonly (readonly [string, string, string, Record<number, FrameReading>])[] = [
  ['merchants', '/dashboard/merchantrecord', 'Merchant tools', {
    800: { header: 6, list: 0, footerGap: 6, bar: ['11px', 'rgb(224, 224, 224)'], afterChips: 8, chip: ['rgb(221, 229, 239)', WHITE, BLACK, '400', '700'], pageWeight: '700', pill: [18, 'rgb(0, 0, 0)'], refresh: 15 },
    1100: { header: 7, list: 0, footerGap: 8, bar: ['18px', 'rgb(224, 224, 224)'], afterChips: 8, chip: ['rgb(221, 229, 239)', WHITE, BLACK, '400', '700'], pageWeight: '700', pill: [20, 'rgb(0, 0, 0)'], refresh: 17 },
    1440: { header: 16, list: 0, footerGap: 12, bar: ['18px', 'rgb(224, 224, 224)'], afterChips: 8, chip: ['rgb(221, 229, 239)', WHITE, BLACK, '400', '700'], pageWeight: '700', pill: [34, 'rgb(0, 0, 0)'], refresh: 18 },
  }],
  ['the transaction log', '/dashboard/transactionlog', 'Transaction log tools', {
    1100: { header: 7, list: 0, footerGap: 8, bar: ['18px', 'rgb(224, 224, 224)'], afterChips: 8, chip: ['rgb(221, 229, 239)', WHITE, BLACK, '400', '700'], pageWeight: '700', pill: [20, 'rgb(0, 0, 0)'], refresh: 17 },
    1440: { header: 0, list: 0, footerGap: 8, bar: ['18px', 'rgb(224, 224, 224)'], afterChips: 8, chip: ['rgb(221, 229, 239)', WHITE, BLACK, '400', '700'], pageWeight: '700', pill: [34, 'rgb(0, 0, 0)'], refresh: 18 },
  }],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate tools', {
    800: { header: 6, list: 6, footerGap: 10, bar: ['10px', DARK], afterChips: 3, chip: [DARK, SURFACE, PRIMARY, '700', '800'], pageWeight: '800', pill: [18, PRIMARY], refresh: 15 },
    1100: { header: 7, list: 10, footerGap: 12, bar: ['11px', DARK], afterChips: 4, chip: [DARK, SURFACE, PRIMARY, '700', '800'], pageWeight: '800', pill: [20, PRIMARY], refresh: 17 },
    1440: { header: 16, list: 16, footerGap: 12, bar: ['16px', DARK], afterChips: 8, chip: [DARK, SURFACE, PRIMARY, '700', '800'], pageWeight: '800', pill: [30, PRIMARY], refresh: 24 },
  }],
];

test.describe('the workspace frame per size step', () => {
  test.skip(({ width }) => width !== 'desktop', 'the widths are set inside the test');

  for (const [screen, path, tools, widths] of FRAMES) {
    test(`${screen}: header margin, list and footer room, the footer's bar, chips and pager at 800, 1100 and 1440`, async ({ page, width }) => {
      await openScreen(page, width, path);
      // Object.entries hands the widths back as strings in ascending order, hence Number(w) below.
      // The page is opened once and resized in place, so the screen has to follow a change of
      // width without a reload.
      for (const [w, expected] of Object.entries(widths)) {
        await page.setViewportSize({ width: Number(w), height: 900 });
        const toolbar = page.getByRole('toolbar', { name: tools });
        await expect(toolbar).toBeVisible();
        await expect(page.locator('[role="grid"]')).toBeVisible();
        // This function runs in the browser and cannot see the constants above, so it returns
        // plain values and the comparison happens outside. Taking all readings in one call keeps
        // them from the same layout.
        const reading = await toolbar.evaluate((bar) => {
          const header = bar.closest('header')!;
          // The workspace: the header's wrapper spans it, so its left edge is the workspace's.
          const workspace = header.parentElement!.getBoundingClientRect();
          const footer = document.querySelector('footer')!;
          // The first bold element in the footer is taken as a chip's value; the chip is its
          // parent and the label the element just before it. Wrapping the value in another
          // element, or putting a bold text earlier in the footer, would shift all the chip
          // readings.
          const value = footer.querySelector('b')!;
          const chip = value.parentElement!;
          const label = value.previousElementSibling!;
          const select = footer.querySelector('.MuiSelect-select')!;
          const css = (el: Element) => getComputedStyle(el);
          const grid = document.querySelector('[role="grid"]')!;
          // The list's box: the sibling before the footer (or before the box that holds it) that holds the grid.
          let step: Element = footer;
          // Climbs from the footer until the element just before the current one contains the
          // grid. A level without a previous sibling is passed over by "?.". If no level fits, the
          // climb runs off the top of the document and throws, so the test fails instead of
          // measuring the wrong box.
          while (!step.previousElementSibling?.contains(grid)) step = step.parentElement!;
          const list = step.previousElementSibling!.getBoundingClientRect();
          // The chip's parent is the box around all the chips, so its right edge is where the room
          // before the pager starts.
          const counts = chip.parentElement!.getBoundingClientRect();
          const pager = footer.querySelector('[role="navigation"]')!.getBoundingClientRect();
          // Lengths are rounded to whole pixels so that fractions of a pixel do not break the
          // exact comparison. Apart from gridSides, the keys have to be those of FrameReading.
          return {
            header: Math.round(header.getBoundingClientRect().left - workspace.left),
            list: Math.round(footer.getBoundingClientRect().left - workspace.left),
            footerGap: Math.round(footer.getBoundingClientRect().top - list.bottom),
            gridSides: [document.querySelector('[role="grid"]')!.getBoundingClientRect().left, footer.getBoundingClientRect().left].map(Math.round),
            bar: [css(footer).borderTopLeftRadius, css(footer).borderTopColor],
            afterChips: Math.round(pager.left - counts.right),
            chip: [css(chip).borderTopColor, css(chip).backgroundColor, css(chip.querySelector('svg')!).color, css(label).fontWeight, css(value).fontWeight],
            pageWeight: css(footer.querySelector('[role="navigation"] > div:nth-child(2)')!).fontWeight,
            pill: [Math.round(select.closest('.MuiInputBase-root')!.parentElement!.getBoundingClientRect().height), css(select).color],
            refresh: Math.round(footer.querySelector('[aria-label="Refresh"] svg')!.getBoundingClientRect().width),
          };
        });
        // The grid stands in the same room as the footer.
        expect(reading.gridSides[0], `${screen} at ${w}`).toBe(reading.gridSides[1]);
        // toEqual fails on a key the expected object lacks, so gridSides is taken out once it has
        // been checked.
        const { gridSides: _sides, ...frame } = reading;
        expect(frame, `${screen} at ${w}`).toEqual(expected);
        await page.screenshot({ path: test.info().outputPath(`frame-${screen}-${w}.png`) });
      }
    });
  }
});

/** A toolbar button's and a count chip's colours as drawn; `p` is the primary colour's "r, g, b". */
type Look = Record<string, string>;
/**
 * The keys have to match what buttonLook returns below, since the two objects are compared whole.
 * `square` is the fill behind the button's icon.
 */
const tool = (fill: string, text: string, border: string, square: string, shadow: string): Look => ({ fill, text, border, square, shadow });
/**
 * The counterpart of chipColours below, with the label's and the value's text colours kept apart
 * because a plain chip can draw them differently.
 */
const chipLook = (fill: string, border: string, label: string, value: string): Look => ({ fill, border, label, value });
/**
 * Computed shadows put the colour first and then the offsets, blur and spread. With p as "64, 66,
 * 146" this gives "rgba(64, 66, 146, 0.18) 0px 4px 10px 0px".
 */
const SHADOW = (p: string) => `rgba(${p}, 0.18) 0px 4px 10px 0px`;

// screen, path, toolbar, the primary button, a plain button, a selectable chip (tapped to select it, or null), a plain chip, and their looks
const HEADER_LOOKS: readonly (readonly [string, string, string, string, string, string | null, string, (p: string) => Look[]])[] = [
  ['merchants', '/dashboard/merchantrecord', 'Merchant tools', 'New', 'Sort', 'Active', 'Inactive', (p) => [
    tool(`rgba(${p}, 0.12)`, `rgb(${p})`, `rgba(${p}, 0.85)`, `rgba(${p}, 0.16)`, SHADOW(p)),
    tool('rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgba(0, 0, 0, 0.75)', `rgba(${p}, 0.12)`, 'none'),
    chipLook(`rgba(${p}, 0.12)`, `rgb(${p})`, `rgb(${p})`, `rgb(${p})`),
    chipLook('rgb(255, 255, 255)', 'rgb(203, 213, 225)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'),
  ]],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate tools', 'New', 'Sort', 'Active', 'Inactive', (p) => [
    tool(`rgba(${p}, 0.12)`, `rgb(${p})`, `rgba(${p}, 0.85)`, 'rgb(255, 255, 255)', SHADOW(p)),
    tool('rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgba(0, 0, 0, 0.72)', `rgba(${p}, 0.12)`, 'none'),
    chipLook(`rgba(${p}, 0.14)`, `rgb(${p})`, `rgb(${p})`, `rgb(${p})`),
    chipLook('rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.72)', 'rgba(0, 0, 0, 0.6)', 'rgb(0, 0, 0)'),
  ]],
  ['transactions', '/dashboard/transactionrecord', 'Transaction tools', 'Section: list', 'API', null, 'Today', (p) => [
    tool(`rgb(${p})`, 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.82)', 'rgba(255, 255, 255, 0.16)', SHADOW(p)),
    tool('rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgba(0, 0, 0, 0.72)', `rgba(${p}, 0.12)`, 'none'),
    chipLook('rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.72)', 'rgba(0, 0, 0, 0.6)', 'rgb(0, 0, 0)'),
  ]],
];

test.describe('the workspace header in each screen’s own colours at 1440', () => {
  test.skip(({ width }) => width !== 'desktop', 'the workspace at the full web width');

  for (const [screen, path, tools, primary, plain, selectable, plainChip, looks] of HEADER_LOOKS) {
    test(`${screen}: "${primary}", "${plain}"${selectable ? `, a chosen "${selectable}"` : ''} and a plain "${plainChip}"`, async ({ page, width }) => {
      await openScreen(page, width, path);
      const toolbar = page.getByRole('toolbar', { name: tools });
      // Picks the header that holds this screen's toolbar, so that another header element on the
      // page cannot be matched.
      const header = page.locator('header').filter({ has: toolbar });
      // Pressing "Search" serves only to bring up a button drawn in the primary colour; the
      // expected looks are then derived from that colour instead of a fixed one.
      await toolbar.getByRole('button', { name: 'Search', exact: true }).click();
      const hide = header.getByRole('button', { name: 'Hide Search', exact: true });
      await expect(hide).toBeVisible();
      // The primary colour, as "Hide Search" draws its label once its change of look has run.
      await expect.poll(() => hide.evaluate((b) => b.getAnimations({ subtree: true }).length)).toBe(0);
      // Keeps the three numbers only: "rgb(64, 66, 146)" becomes "64, 66, 146", ready to be put
      // into rgb() or rgba(). A colour with transparency does not match the pattern, and the test
      // stops here.
      const rgb = (await hide.evaluate((b) => getComputedStyle(b).color)).match(/^rgb\((\d+), (\d+), (\d+)\)$/)!.slice(1).join(', ');
      // Black and white are the label colours of other button looks. Reading one of them would
      // mean that "Hide Search" is not in its active look, and every expected colour below would
      // be built on the wrong base.
      expect(rgb).not.toMatch(/^(0, 0, 0|255, 255, 255)$/);
      const buttonLook = (name: string) =>
        header.getByRole('button', { name, exact: true }).evaluate((b) => {
          const s = getComputedStyle(b);
          return { fill: s.backgroundColor, text: s.color, border: s.borderTopColor, square: getComputedStyle(b.querySelector('.tb-icon')!).backgroundColor, shadow: s.boxShadow };
        });
      // The pattern is anchored at both ends, so "Active" does not also match "Inactive"; trailing
      // white space is allowed. The matched span is the label, and ".." steps up to the chip
      // itself.
      const chipOf = (label: string) => header.locator('span', { hasText: new RegExp(`^${label}\\s*$`) }).first().locator('..');
      const chipColours = (label: string) =>
        chipOf(label).evaluate((chip) => {
          // ":scope >" limits this to the chip's direct child spans, taken by position: the first
          // is the label, the second the value.
          const [l, v] = [...chip.querySelectorAll(':scope > span')].map((span) => getComputedStyle(span).color);
          const s = getComputedStyle(chip);
          return { fill: s.backgroundColor, border: s.borderTopColor, label: l, value: v };
        });
      // A null means that the row has no chip to select, and the looks function then returns three
      // entries instead of four. The aria-pressed check waits for the selection before any colour
      // is read.
      if (selectable) {
        await chipOf(selectable).click();
        await expect(chipOf(selectable)).toHaveAttribute('aria-pressed', 'true');
      }
      const expected = looks(rgb);
      // The order has to be that of the array from the looks function: primary button, plain
      // button, chosen chip if any, plain chip.
      const measured = [await buttonLook(primary), await buttonLook(plain), ...(selectable ? [await chipColours(selectable)] : []), await chipColours(plainChip)];
      expect(measured).toEqual(expected);
      await header.screenshot({ path: test.info().outputPath(`header-look-${screen}.png`) });
    });
  }
});

// screen, path, a button without an action, its fill and border: faded on the theme's surface at 40 %, or, on the log, its plain look
const WITHOUT_ACTION = [
  ['master data', '/dashboard/userrole', 'Bulk Delete', 'rgba(238, 238, 238, 0.4)', 'rgba(0, 0, 0, 0.45)'],
  ['slab charges', '/dashboard/transactionslabcharges', 'Bulk Delete', 'rgba(238, 238, 238, 0.4)', 'rgba(0, 0, 0, 0.45)'],
  ['transaction log', '/dashboard/transactionlog', 'Bulk Retry (0)', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.72)'],
] as const;

test.describe('a toolbar button without an action at 1440', () => {
  test.skip(({ width }) => width !== 'desktop', 'the workspace at the full web width');

  for (const [screen, path, name, fill, border] of WITHOUT_ACTION) {
    test(`${screen}: "${name}" with nothing selected does not react and is drawn ${fill} outlined ${border}`, async ({ page, width }) => {
      await openScreen(page, width, path);
      const button = page.getByRole('button', { name, exact: true });
      // Waits for the disabled state before the single, non-retrying style read below.
      await expect(button).toBeDisabled();
      expect(await button.evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).borderTopColor])).toEqual([fill, border]);
    });
  }
});

/** Presses a control without letting go, reads what it holds, then moves off and lets go (no click). */
async function whilePressed<R>(page: Page, target: Locator, read: () => Promise<R>): Promise<R> {
  // The box is null for a target that is not visible, so callers should pass a control that is on
  // screen. The press goes to its centre.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The finally block lets go of the button even when read throws, so a failed expectation does
  // not leave the mouse pressed.
  try {
    return await read();
  } finally {
    // The order matters: a click needs press and release on the same control, so the pointer
    // leaves before the release. Releasing first would trigger the control and, for example, open
    // a sheet.
    await page.mouse.move(0, 0);
    await page.mouse.up();
  }
}

// screen, path, toolbar, the label "Search" takes while the search row shows (null: its icon alone)
const SEARCH_TOGGLES = [
  ['master data', '/dashboard/userrole', 'Record tools', 'Hide Search'],
  ['merchants', '/dashboard/merchantrecord', 'Merchant tools', 'Hide Search'],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate tools', 'Hide Search'],
  ['transaction log', '/dashboard/transactionlog', 'Transaction log tools', 'Hide Search'],
  ['vouchers', '/dashboard/voucherrecord', 'Voucher tools', 'Hide Search'],
  ['transactions', '/dashboard/transactionrecord', 'Transaction tools', 'Hide Search'],
  ['admin users', '/dashboard/adminusers', 'Admin user tools', 'Hide Search'],
  ['slab charges', '/dashboard/transactionslabcharges', 'Slab charges tools', null],
] as const;

test.describe('a toolbar button changes its look in place', () => {
  test.skip(({ width }) => width === 'phone', 'the workspace header');

  for (const [screen, path, tools, shown] of SEARCH_TOGGLES) {
    test(`${screen}: "Search" stays one element and its fill passes through between looks`, async ({ page, width }) => {
      await openScreen(page, width, path);
      // Once pressed, the button can take another label, and this exact name would no longer find
      // it. That is why the press and all the readings happen inside one evaluate call, which
      // holds on to the element itself.
      const search = page.getByRole('toolbar', { name: tools }).getByRole('button', { name: 'Search', exact: true });
      await expect(search).toBeVisible();
      // The fill on each frame after the press until it settles, and the fill half-way through the
      // background transition (held there when it starts, so a slow frame cannot skip past it).
      const run = await search.evaluate(async (el) => {
        const fill = () => getComputedStyle(el).backgroundColor;
        const before = fill();
        // The listener is set up before the click below, since the event could otherwise be
        // missed. The first resolve counts and later ones do nothing, so the timeout cannot
        // overwrite a reading.
        const halfway = new Promise<string | null>((resolve) => {
          el.addEventListener('transitionrun', (event) => {
            // Other properties may start transitions of their own on the same press; only the fill
            // is of interest.
            if ((event as TransitionEvent).propertyName !== 'background-color') return;
            const transition = el.getAnimations().find((a) => (a as CSSTransition).transitionProperty === 'background-color');
            if (!transition) return resolve(null);
            transition.pause();
            // A paused transition can be set to any point in time. With a duration of 200 ms it is
            // put at 100 ms, and the computed fill is then the one in between, whatever the frame
            // rate.
            transition.currentTime = Number(transition.effect!.getComputedTiming().duration) / 2;
            resolve(fill());
            // Lets the transition run on to its end; left paused, the fill would stay at the
            // half-way colour.
            transition.play();
          });
          // No transition on this element (a new element took its place): nothing half-way.
          setTimeout(() => resolve(null), 3000);
        });
        (el as HTMLElement).click();
        const frames: string[] = [];
        // Ends after 12 frames in a row that repeat the fill before them; any change sets the
        // count back to 0. The limit of 240 frames keeps an endless animation from hanging the
        // test.
        for (let settled = 0, last = ''; settled < 12 && frames.length < 240; ) {
          await new Promise((r) => requestAnimationFrame(r));
          const now = fill();
          frames.push(now);
          settled = now === last ? settled + 1 : 0;
          last = now;
        }
        // The fields are evaluated in order, so `after` is read once `halfway` has resolved.
        // isConnected is false if the button was taken out of the document and a new one drawn in
        // its place.
        return { before, halfway: await halfway, frames, after: fill(), kept: el.isConnected, label: el.textContent };
      });
      expect(run.kept).toBe(true);
      expect(run.label).toBe(shown ?? '');
      expect(run.after).not.toBe(run.before);
      // The last sampled frame and the final reading agree only if the fill had really come to
      // rest.
      expect(run.frames.at(-1)).toBe(run.after);
      // Half-way the fill is neither the plain nor the active one: the change animates.
      expect(run.halfway).not.toBeNull();
      expect([run.before, run.after]).not.toContain(run.halfway);
      // Puts the three colours into the test report, so they can be read even when the test
      // passes.
      test.info().annotations.push({ type: 'fill', description: `${run.before} → ${run.halfway} → ${run.after}` });
    });
  }
});

// screen, path, toolbar, a toolbar button, a tappable count chip (or null)
const RIPPLES = [
  ['master data', '/dashboard/userrole', 'Record tools', 'Sort', null],
  ['merchants', '/dashboard/merchantrecord', 'Merchant tools', 'Sort', 'Active'],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate tools', 'Sort', 'Active'],
  ['transaction log', '/dashboard/transactionlog', 'Transaction log tools', 'Sort', 'Completed'],
  ['vouchers', '/dashboard/voucherrecord', 'Voucher tools', 'Columns', null],
  ['transactions', '/dashboard/transactionrecord', 'Transaction tools', 'Columns', null],
] as const;

test.describe('a press on a toolbar button or a tappable chip shows a ripple at 1440', () => {
  test.skip(({ width }) => width !== 'desktop', 'the workspace at the full web width');

  for (const [screen, path, tools, button, chip] of RIPPLES) {
    test(`${screen}: "${button}"${chip ? ` and the "${chip}" chip` : ''}`, async ({ page, width }) => {
      await openScreen(page, width, path);
      const toolbar = page.getByRole('toolbar', { name: tools });
      const target = toolbar.getByRole('button', { name: button, exact: true });
      // The ripple is looked for while the button is still held, as it fades after the release.
      // Since whilePressed does not click, the sheet behind the button stays closed and the same
      // target can be pressed again.
      await whilePressed(page, target, () => expect(target.locator('.MuiTouchRipple-ripple')).toHaveCount(1));
      // The press darkens nothing: the ripple alone answers it.
      await whilePressed(page, target, async () => expect(await target.evaluate((b) => getComputedStyle(b).filter)).toBe('none'));
      if (chip) {
        const header = page.locator('header').filter({ has: toolbar });
        // The whole accessible name has to be the label and a number, as in "Active 12". Looking
        // for the button role also proves that the chip is tappable and not just text.
        const chipButton = header.getByRole('button', { name: new RegExp(`^${chip} \\d+$`) });
        await whilePressed(page, chipButton, () => expect(chipButton.locator('.MuiTouchRipple-ripple')).toHaveCount(1));
        // The ripple keeps to the chip's own rounded shape.
        expect(await chipButton.locator('.MuiTouchRipple-root').evaluate((r) => [getComputedStyle(r).overflow, getComputedStyle(r).borderRadius === getComputedStyle(r.parentElement!).borderRadius])).toEqual(['hidden', true]);
      }
    });
  }
});

// screen, path, toolbar, label size at 1024 and at 1440
const LABEL_SIZES = [
  ['master data', '/dashboard/userrole', 'Record tools', '12px', '12px'],
  ['merchants', '/dashboard/merchantrecord', 'Merchant tools', '8.8px', '12px'],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate tools', '9.5px', '12px'],
  ['transactions', '/dashboard/transactionrecord', 'Transaction tools', '9px', '12px'],
  ['admin users', '/dashboard/adminusers', 'Admin user tools', '9.5px', '13px'],
] as const;

test.describe('the toolbar label size per layout', () => {
  test.skip(({ width }) => width === 'phone', 'the workspace header');

  for (const [screen, path, tools, at1024, at1440] of LABEL_SIZES) {
    test(`${screen}: "Columns" at ${at1024} on 1024, ${at1440} on 1440`, async ({ page, width }) => {
      await openScreen(page, width, path);
      // Phones are skipped, so a width other than desktop is the tablet here and takes the 1024
      // size.
      await expect(page.getByRole('toolbar', { name: tools }).getByRole('button', { name: 'Columns', exact: true })).toHaveCSS('font-size', width === 'desktop' ? at1440 : at1024);
    });
  }
});

// screen, path, the scope row's name
const SCOPE_ROWS = [
  ['slab charges', '/dashboard/transactionslabcharges', 'Slab scope'],
  ['admin users', '/dashboard/adminusers', 'Role scope'],
] as const;

test.describe('a scope chip shows its count in a small badge', () => {
  test.skip(({ width }) => width === 'phone', 'the workspace header');

  for (const [screen, path, row] of SCOPE_ROWS) {
    test(`${screen}: the label bold, the count in a pill tinted at 18 %, the chip one tap target`, async ({ page, width }) => {
      await openScreen(page, width, path);
      // Looks inside the named group, so an "All" chip from another row cannot be taken for this
      // one.
      const all = page.getByRole('group', { name: row }).getByRole('button', { name: /^All \d+$/ });
      await expect(all).toBeVisible();
      const look = await all.evaluate((chip) => {
        const label = chip.querySelector('.chip-label')!;
        const badge = chip.querySelector('.count-badge')!;
        return { label: getComputedStyle(label).fontWeight, badge: getComputedStyle(badge).backgroundColor, radius: getComputedStyle(badge).borderRadius, count: badge.textContent };
      });
      expect(look.label).toBe('700');
      // The tint's colour is left open and only its strength is fixed, so a change of theme colour
      // does not break the test.
      expect(look.badge).toMatch(/^rgba\(\d+, \d+, \d+, 0\.18\)$/);
      // parseFloat drops the unit, so "12px" is compared as 12. Any radius above 8 passes; the
      // exact value is not part of the check.
      expect(parseFloat(look.radius)).toBeGreaterThan(8);
      expect(look.count).toMatch(/^\d+$/);
      // The ripple is looked for within the whole chip and has to appear once, so label and badge
      // answer as a single control.
      await whilePressed(page, all, () => expect(all.locator('.MuiTouchRipple-ripple')).toHaveCount(1));
    });
  }
});

// screen, path, the phone title card's subtitle; its title and subtitle sizes, the subtitle's colour and the card's corner
const TITLE_CARDS = [
  ['merchants', '/dashboard/merchantrecord', 'Manage merchant records with branch-aware account mapping.', ['20px', '11.5px', 'rgba(255, 255, 255, 0.82)', '22px']],
  ['affiliates', '/dashboard/affiliaterecord', 'Manage affiliate users with branch-aware account mapping.', ['20px', '11.5px', 'rgba(255, 255, 255, 0.82)', '20px']],
  ['the transaction log', '/dashboard/transactionlog', 'Monitor transaction requests, responses, and retry pending items.', ['22px', '12px', 'rgba(255, 255, 255, 0.84)', '22px']],
] as const;

test.describe('the phone title card per screen', () => {
  test.skip(({ width }) => width !== 'phone', 'phones only');
  for (const [screen, path, subtitle, expected] of TITLE_CARDS) {
    test(`${screen}: title and subtitle sizes, the subtitle's strength and the corner`, async ({ page, width }) => {
      await openScreen(page, width, path);
      // The subtitle's full text is the way into the card: the title and the card itself are found
      // from it by position, not by name.
      const line = page.getByText(subtitle, { exact: true });
      await expect(line).toBeVisible();
      const reading = await line.evaluate((sub) => {
        const title = sub.previousElementSibling!;
        let card: Element = sub;
        // Climbs from the subtitle to the nearest element that has a background image, a gradient
        // included, and takes that as the card. Without such an ancestor the climb passes the root
        // and throws. The returned order has to be that of the TITLE_CARDS rows.
        while (getComputedStyle(card).backgroundImage === 'none') card = card.parentElement!;
        return [getComputedStyle(title).fontSize, getComputedStyle(sub).fontSize, getComputedStyle(sub).color, getComputedStyle(card).borderTopLeftRadius];
      });
      expect(reading).toEqual(expected);
    });
  }
});

// screen, path; per width the room from the list's foot to the pager's bar
const PAGER_ROOM = [['master data', '/dashboard/activationtype', { 800: 8, 1100: 12, 1440: 12 }]] as const;

test.describe('the pager bar under the list', () => {
  test.skip(({ width }) => width !== 'desktop', 'the widths are set inside the test');
  for (const [screen, path, widths] of PAGER_ROOM) {
    test(`${screen}: the pager's bar stands its distance under the list at 800, 1100 and 1440`, async ({ page, width }) => {
      await openScreen(page, width, path);
      for (const [w, room] of Object.entries(widths)) {
        // The height stays at 900 for all widths, so only the change of width can move the bar.
        await page.setViewportSize({ width: Number(w), height: 900 });
        await expect(page.locator('[role="grid"]')).toBeVisible();
        const measured = await page.getByRole('navigation', { name: 'Pages' }).evaluate((pager) => {
          // The list: the grid's ancestor that stands beside the pager in their column.
          let list: Element = document.querySelector('[role="grid"]')!;
          // Climbs from the grid to the ancestor that has the same parent as the pager. Measuring
          // the grid itself would leave out any padding or border between it and that outer box.
          while (list.parentElement !== pager.parentElement) list = list.parentElement!;
          // The distance runs from the list's lower edge to the pager's upper edge; an overlap
          // would come out negative and fail.
          return Math.round(pager.getBoundingClientRect().top - list.getBoundingClientRect().bottom);
        });
        // The message names the screen and the width, since one test goes through several widths
        // and the number alone would not tell which one failed.
        expect(measured, `${screen} at ${w}`).toBe(room);
      }
    });
  }
});
