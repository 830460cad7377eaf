/*
 * Each entry of the table becomes one test that walks an admin through the phone search: choose
 * two fields, open the values sheet, apply it, then measure the card left above the list. Optional
 * keys decide which measurements run, so leaving one out drops its check instead of expecting a
 * default. The steps depend on their order: the primary colour is read from the "Next" button in
 * the first sheet and kept for the card, which is measured after both sheets are gone. A separate
 * last test opens the transactions' API filter sheet and tells the icon of a date input from that
 * of a date-time input.
 */
import type { Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test } from './fixtures';
import { emptyInputIcon, inputLook, tileIcon } from './filter_sheet_helpers';

/**
 * The phone field search as each screen draws it: the field tiles' icons chosen and not, the icon
 * of an empty date or date-time input, the values sheet's inputs, gap, scrollbar and bottom room,
 * and the search card above the list. Each look is checked softly, so one run reports every look that differs.
 */

interface Screen {
  /**
   * Goes into the test title and the screenshot names; Playwright refuses two tests with the same
   * title in one group, so it must be unique.
   */
  name: string;
  /**
   * Starts with a slash, because it is also appended to "**" to form the URL pattern that is
   * waited for.
   */
  path: string;
  /** Two fields to choose: the first stays chosen, the second is measured unchosen first. */
  fields: [string, string];
  /**
   * The accessible name of the second sheet, which differs between screens.
   */
  values: string;
  tiles: { chosen: string; unchosen: string };
  /** Inputs that end in an icon while empty. */
  iconWhenEmpty: string[];
  /**
   * Compared as exact strings, unit included. A false "filled" demands a fully transparent
   * background.
   */
  input?: { radius: string; filled: boolean; size: string };
  /**
   * A bare number of pixels: 8 is compared as "8px".
   */
  gap?: number;
  bottom?: number;
  scrollbar?: 'scroll' | 'auto';
  /** The search card above the list; the transaction log heads its list with a card of its own. */
  card?: { radius: string; border?: string; shadow: boolean; icon: string; clear?: string };
}

/**
 * In a card, "primary" means the colour measured during the run and "any" leaves the icon's colour
 * unchecked; other colours must be written as the browser computes them, such as "rgb(28, 110,
 * 164)".
 */
const SCREENS: Screen[] = [
  {
    name: 'vouchers',
    path: '/dashboard/voucherrecord',
    fields: ['Issue Date', 'Transaction Date Time'],
    values: 'Search Values',
    tiles: { chosen: 'check-circle', unchosen: 'empty-circle' },
    iconWhenEmpty: ['Issue Date', 'Transaction Date Time'],
    input: { radius: '8px', filled: true, size: '16px' },
    card: { radius: '22px', border: 'rgba(28, 110, 164, 0.3)', shadow: true, icon: 'rgb(28, 110, 164)', clear: 'rgb(217, 45, 32)' },
  },
  {
    name: 'transactions',
    path: '/dashboard/transactionrecord',
    fields: ['Issue Date', 'Transaction Date & Time'],
    values: 'Search Values',
    tiles: { chosen: 'check-circle', unchosen: 'empty-circle' },
    iconWhenEmpty: ['Issue Date', 'Transaction Date & Time'],
    input: { radius: '8px', filled: true, size: '14px' },
    gap: 8,
    bottom: 16,
    scrollbar: 'scroll',
    card: { radius: '18px', shadow: false, icon: 'primary' },
  },
  {
    name: 'transaction log',
    path: '/dashboard/transactionlog',
    fields: ['Transaction Date Time', 'Id'],
    values: 'Search Values',
    tiles: { chosen: 'check-circle', unchosen: 'empty-circle' },
    iconWhenEmpty: ['Transaction Date Time'],
    input: { radius: '4px', filled: false, size: '13px' },
    scrollbar: 'scroll',
  },
  {
    name: 'slab charges',
    path: '/dashboard/transactionslabcharges',
    fields: ['From Amount', 'To Amount'],
    values: 'Filter Values',
    tiles: { chosen: 'check-circle', unchosen: 'empty-circle' },
    iconWhenEmpty: [],
    card: { radius: '12px', border: 'primary', shadow: false, icon: 'primary' },
  },
  {
    name: 'admin users',
    path: '/dashboard/adminusers',
    fields: ['Employee Name', 'User Name'],
    values: 'Filter Values',
    tiles: { chosen: 'check-circle', unchosen: 'empty-circle' },
    iconWhenEmpty: [],
    scrollbar: 'scroll',
    card: { radius: '12px', shadow: false, icon: 'any' },
  },
  {
    name: 'affiliates',
    path: '/dashboard/affiliaterecord',
    fields: ['Code', 'Email'],
    values: 'Filter Values',
    tiles: { chosen: 'check-circle', unchosen: 'empty-circle' },
    iconWhenEmpty: [],
    card: { radius: '12px', border: 'primary', shadow: false, icon: 'any' },
  },
];

async function openScreenAs(page: Page, path: string) {
  await openSignIn(page, 'phone');
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, path);
  await page.waitForURL(`**${path}`);
}


test.describe('the phone field search, screen by screen', () => {
  test.beforeEach(({ width }) => test.skip(width !== 'phone', 'the phone search'));

  for (const screen of SCREENS) {
    // Playwright sets up a fixture when a test names it, so "hooks" is requested here although the
    // body never calls it.
    test(`${screen.name}: tiles, empty inputs, values sheet and search card`, async ({ page, hooks: _freshSeed }) => {
      await openScreenAs(page, screen.path);
      // The pattern tests the accessible name and the filter tests the text inside the button;
      // both must hold and leave a single button, since a click on several matches fails.
      await page.getByRole('button', { name: / actions$/ }).filter({ hasText: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
      const fields = page.getByRole('dialog', { name: 'Search Fields' });
      // Exact names matter for short labels: without them "Id" would match any option containing
      // those letters in either case. The locators are looked up again at each use, so they stay
      // valid after a tile is redrawn.
      const [first, second] = screen.fields.map((label) => fields.getByRole('option', { name: label, exact: true }));
      expect.soft(await tileIcon(first)).toBe(screen.tiles.unchosen);
      await first.click();
      // The icon below is compared once, without retrying, so the choice has to be registered
      // before it is read.
      await expect(first).toHaveAttribute('aria-selected', 'true');
      expect.soft(await tileIcon(first)).toBe(screen.tiles.chosen);
      // Read while the first tile is chosen, which also shows that choosing one tile leaves the
      // other alone.
      expect.soft(await tileIcon(second)).toBe(screen.tiles.unchosen);
      expect.soft(await second.evaluate((el) => getComputedStyle(el).backgroundColor), 'an unchosen tile stands on the surface colour').toBe('rgb(238, 238, 238)');
      await second.click();
      // The theme's primary colour, as the filled "Next" is drawn once it has turned enabled.
      const next = fields.getByRole('button', { name: 'Next' });
      // While a colour transition runs, the computed background is a value in between, and that
      // would become the wrong reference for the card's border and icon. Waiting for zero
      // animations gives the final colour.
      await expect.poll(() => next.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
      const primary = await next.evaluate((el) => getComputedStyle(el).backgroundColor);
      await page.screenshot({ path: test.info().outputPath(`${screen.name}-fields.png`) });
      await fields.getByRole('button', { name: 'Next' }).click();

      const values = page.getByRole('dialog', { name: screen.values });
      await expect(values.getByLabel(screen.fields[0], { exact: true }).first()).toBeVisible();
      // Checked in both directions and before anything is typed: on the transaction log
      // "Transaction Date Time" must end in an icon and "Id" must not. An empty list means neither
      // field may have one.
      for (const label of screen.fields) expect.soft(await emptyInputIcon(values, label), `${label}: an icon while empty`).toBe(screen.iconWhenEmpty.includes(label));
      if (screen.input) {
        const look = await inputLook(values, screen.fields[1]);
        expect.soft(look.radius).toBe(screen.input.radius);
        expect.soft(look.size).toBe(screen.input.size);
        // "rgba(0, 0, 0, 0)" is how a browser reports no background, so any other value counts as
        // filled.
        expect.soft(look.fill !== 'rgba(0, 0, 0, 0)', 'a filled input').toBe(screen.input.filled);
      }
      // The scrolling list that holds the inputs: the nearest box above the first input that scrolls.
      const list = await values
        .getByLabel(screen.fields[0], { exact: true })
        .first()
        .evaluate((input) => {
          // A box counts as scrolling by its style, even if its content fits. If no ancestor
          // qualifies, the loop ends on null and reading its style throws, which fails the test.
          let box = input.parentElement;
          while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
          return { gap: getComputedStyle(box!).rowGap, overflow: getComputedStyle(box!).overflowY };
        });
      if (screen.gap !== undefined) expect.soft(list.gap).toBe(`${screen.gap}px`);
      if (screen.scrollbar) expect.soft(list.overflow).toBe(screen.scrollbar);
      // Keeps the measured values in the report, also for screens that expect no particular gap or
      // scrollbar.
      test.info().annotations.push({ type: 'values list', description: JSON.stringify(list) });
      // Measured on the dialog itself, not on the scrolling list. Unlike the soft checks around
      // it, this one retries and stops the test when it fails.
      if (screen.bottom !== undefined) await expect(values).toHaveCSS('padding-bottom', `${screen.bottom}px`);
      await page.screenshot({ path: test.info().outputPath(`${screen.name}-values.png`) });
      // Both inputs are still empty, so the card is expected even for a search without values.
      await values.getByRole('button', { name: /^Apply (Search|Filters)$/ }).click();
      await expect(values).toBeHidden();

      if (!screen.card) return;
      const card = page.getByRole('region', { name: 'Search card' });
      await expect(card).toBeVisible();
      await expect(card).toHaveCSS('border-top-left-radius', screen.card.radius);
      // The search icon and the clear button must both exist on each card measured: a missing one
      // makes the style lookup throw, even where its colour is not checked.
      const drawn = await card.evaluate((el) => {
        const s = getComputedStyle(el);
        const icon = el.querySelector('svg.lucide-search')!;
        const clear = el.querySelector('[aria-label="Clear search"]')!;
        return { border: s.borderTopColor, shadow: s.boxShadow, icon: getComputedStyle(icon).color, clear: getComputedStyle(clear).color };
      });
      expect.soft(drawn.shadow !== 'none', 'a shadow').toBe(screen.card.shadow);
      // Slab charges compare with the measured primary colour, vouchers with their own literal,
      // and transactions, which name no border, skip both branches. Only the top edge is read.
      if (screen.card.border === 'primary') expect.soft(drawn.border).toBe(primary);
      else if (screen.card.border) expect.soft(drawn.border).toBe(screen.card.border);
      if (screen.card.icon === 'primary') expect.soft(drawn.icon).toBe(primary);
      else if (screen.card.icon !== 'any') expect.soft(drawn.icon).toBe(screen.card.icon);
      if (screen.card.clear) expect.soft(drawn.clear).toBe(screen.card.clear);
      test.info().annotations.push({ type: 'measured', description: JSON.stringify(drawn) });
      await page.screenshot({ path: test.info().outputPath(`${screen.name}-card.png`) });
    });
  }
});

// Works on the sheet behind "API Filters", whose inputs are ready at once without choosing fields
// first.
test('transactions: the API filter sheet\'s empty dates end in a calendar and its empty moments in a clock', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width !== 'phone', 'the phone actions');
  await openScreenAs(page, '/dashboard/transactionrecord');
  await page.getByRole('button', { name: / actions$/ }).filter({ hasText: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'API Filters', exact: true }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Apply Filters' });
  for (const label of ['Issue Date From', 'Due Date To', 'Settlement Date From', 'Transaction Date & Time From', 'Transaction Date & Time To']) expect.soft(await emptyInputIcon(sheet, label), label).toBe(true);
  // The date's icon is a calendar, the moment's a clock.
  const icons = await Promise.all(['Issue Date From', 'Transaction Date & Time From'].map((label) => sheet.getByLabel(label, { exact: true }).evaluate((input) => input.closest('.MuiInputBase-root')!.querySelector('svg')?.getAttribute('class') ?? '')));
  // The array follows the order of the labels: the date first, the moment second. An input without
  // an icon gives an empty string, so it fails here as a plain mismatch instead of throwing.
  expect(icons[0]).toContain('lucide-calendar-days');
  expect(icons[1]).toContain('lucide-clock');
  await page.screenshot({ path: test.info().outputPath('transactions-api-filters.png') });
});
