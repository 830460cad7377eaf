import type { Locator, Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';

/**
 * Button rows that share their width in parts: the lesser button one part, the main one two. Each
 * button, its padding included, takes exactly its parts of the row less the gap between them, on
 * every sheet and device class (390 on a phone with 10 apart gives 116 and 232; with 8 apart 116.7
 * and 233.3).
 */

interface Screen {
  path: string;
  /** The phone's floating menu button; the toolbar serves phones too where absent. */
  phoneMenu?: string;
  tools: string;
}

const MASTER: Screen = { path: '/dashboard/userrole', phoneMenu: 'Actions', tools: 'Record tools' };
const MERCHANTS: Screen = { path: '/dashboard/merchantrecord', phoneMenu: 'Merchant actions', tools: 'Merchant tools' };
const AFFILIATES: Screen = { path: '/dashboard/affiliaterecord', phoneMenu: 'Affiliate actions', tools: 'Affiliate tools' };
const VOUCHERS: Screen = { path: '/dashboard/voucherrecord', phoneMenu: 'Voucher actions', tools: 'Voucher tools' };
const TRANSACTIONS: Screen = { path: '/dashboard/transactionrecord', phoneMenu: 'Transaction actions', tools: 'Transaction tools' };
const LOG: Screen = { path: '/dashboard/transactionlog', phoneMenu: 'Transaction log actions', tools: 'Transaction log tools' };
const SLABS: Screen = { path: '/dashboard/transactionslabcharges', phoneMenu: 'Transaction slab charges actions', tools: 'Slab charges tools' };
const ADMIN_USERS: Screen = { path: '/dashboard/adminusers', phoneMenu: 'Admin user actions', tools: 'Admin user tools' };
const BANKS: Screen = { path: '/dashboard/ombrel-bank-participation', phoneMenu: 'Bank participant actions', tools: 'Bank participant tools' };
const PROFILES: Screen = { path: '/dashboard/ombrel-merchant-profile', tools: 'Merchant profile tools' };

async function open(page: Page, width: Width, screen: Screen) {
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, screen.path);
  await page.waitForURL(`**${screen.path}`);
}

/** A tool from the toolbar, or from the phone's floating menu. */
async function tool(page: Page, width: Width, screen: Screen, toolbar: string, menu: string) {
  if (width === 'phone' && screen.phoneMenu) {
    await page.getByRole('button', { name: screen.phoneMenu, exact: true }).click();
    await page.getByRole('menuitem', { name: menu, exact: true }).click();
  } else await page.getByRole('toolbar', { name: screen.tools }).getByRole('button', { name: toolbar, exact: true }).click();
}

/** The pair's two widths, the room between them and the row they fill, in px, read in one frame (the sheet may still be rising). */
function measurePair(sheet: Locator, lesser: string, main: string) {
  return sheet.evaluate(
    (root, names) => {
      // The row's buttons come last: a field's clear button may be called "Clear" too.
      const [a, b] = names.map((name) => [...root.querySelectorAll('button')].filter((e) => e.textContent?.trim() === name).pop()!.getBoundingClientRect());
      return { lesser: a.width, main: b.width, gap: b.left - a.right, row: b.right - a.left, top: [a.top, b.top] };
    },
    [lesser, main],
  );
}

type Sheet = { name: string; lesser: string; main: string; gap: number };

/** The sheet's row: its buttons one part and two of the row less the gap, within a pixel; the gap exact; the row `row` wide. */
async function expectSplit(page: Page, sheet: Sheet, row: number) {
  const dialog = page.getByRole('dialog', { name: sheet.name });
  await expect(dialog).toBeVisible();
  // The row stands at its width once the sheet has opened.
  await expect.poll(async () => (await measurePair(dialog, sheet.lesser, sheet.main)).row).toBeCloseTo(row, 0);
  const pair = await measurePair(dialog, sheet.lesser, sheet.main);
  const due = [(row - sheet.gap) / 3, ((row - sheet.gap) * 2) / 3];
  const label = `${sheet.name}: ${sheet.lesser} / ${sheet.main}`;
  expect(Math.abs(pair.lesser - due[0]), `${label}: ${pair.lesser} for ${due[0]}`).toBeLessThanOrEqual(1);
  expect(Math.abs(pair.main - due[1]), `${label}: ${pair.main} for ${due[1]}`).toBeLessThanOrEqual(1);
  expect(pair.gap, label).toBeCloseTo(sheet.gap, 1);
  expect(Math.abs(pair.top[0] - pair.top[1]), `${label}: one row`).toBeLessThanOrEqual(1);
}

/** The row inside a sheet padded `inset` (16 where absent) on each side: full width, or a sheet at most `max` wide. */
const rowOf = (page: Page, max?: number, inset = 16) => Math.min(page.viewportSize()!.width, max ?? Infinity) - 2 * inset;

const API: Sheet = { name: 'API Filters', lesser: 'Clear', main: 'Apply Filters', gap: 8 };
const API_10: Sheet = { ...API, gap: 10 };

test.describe('API filter sheets', () => {
  // screen, its sheet's row, the sheet's widest width at 1024 (the compact web layout) and at 1440 (full width where absent),
  // and the sheet's side inset where it is not 16 (the affiliates' compact sheet is 8 in)
  for (const [what, screen, sheet, max, inset] of [
    ['master data', MASTER, API_10, {}],
    ['merchants', MERCHANTS, API, {}],
    ['affiliates', AFFILIATES, API_10, { tablet: 315, desktop: 620 }, { tablet: 8 }],
    ['transactions', TRANSACTIONS, API_10, { tablet: 315, desktop: 620 }],
    ['slab charges', SLABS, API_10, { tablet: 620, desktop: 620 }],
    ['admin users', ADMIN_USERS, API, { tablet: 420, desktop: 620 }],
    ['bank participation', BANKS, API, { tablet: 620, desktop: 620 }],
  ] as const) {
    test(`${what}: "Clear" one part, "Apply Filters" two, ${sheet.gap} apart`, async ({ page, width }, testInfo) => {
      await open(page, width, screen);
      await tool(page, width, screen, 'API', 'API Filters');
      await expectSplit(page, sheet, rowOf(page, width === 'phone' ? undefined : (max as { tablet?: number; desktop?: number })[width], (inset as { tablet?: number } | undefined)?.[width as 'tablet']));
      if (screen === SLABS) {
        // The check in "Apply Filters" is 18.
        const icon = page.getByRole('dialog', { name: 'API Filters' }).getByRole('button', { name: 'Apply Filters' }).locator('svg');
        expect(await icon.evaluate((e) => [e.getAttribute('width'), e.getAttribute('height')])).toEqual(['18', '18']);
      }
      if (screen === MASTER || screen === AFFILIATES) await page.screenshot({ path: testInfo.outputPath(`api-filters-${what.replace(' ', '-')}-${width}.png`) });
    });
  }

  test('bank participation: "Filters & Search" shares the API sheet\'s row, and its sort sheet splits the same way', async ({ page, width }) => {
    await open(page, width, BANKS);
    await tool(page, width, BANKS, 'Filters', 'Search');
    await expectSplit(page, { ...API, name: 'Filters & Search' }, rowOf(page, width === 'phone' ? undefined : 620));
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Filters & Search' })).toBeHidden();
    await tool(page, width, BANKS, 'Sort', 'Sort');
    await expectSplit(page, { name: 'Sort Records', lesser: 'Clear', main: 'Apply Sort', gap: 8 }, rowOf(page, width === 'phone' ? undefined : 560));
  });
});

test.describe('sort sheets', () => {
  // screen, the room between "Clear" and "Apply Sort" by project (the compact web layout's denser sheet at 1024 on affiliates and admin users)
  for (const [what, screen, gaps] of [
    ['merchants', MERCHANTS, { phone: 8, tablet: 8, desktop: 8 }],
    ['affiliates', AFFILIATES, { phone: 8, tablet: 6, desktop: 8 }],
    ['slab charges', SLABS, { phone: 8, tablet: 8, desktop: 8 }],
    ['admin users', ADMIN_USERS, { phone: 8, tablet: 6, desktop: 8 }],
  ] as const) {
    test(`${what}: "Clear" one part, "Apply Sort" two`, async ({ page, width }) => {
      await open(page, width, screen);
      await tool(page, width, screen, 'Sort', 'Sort');
      const sheet = page.getByRole('dialog', { name: 'Sort Records' });
      await expect(sheet).toBeVisible();
      // The row is as wide as the sheet's content.
      const row = await sheet.evaluate((e) => e.clientWidth - parseFloat(getComputedStyle(e).paddingLeft) - parseFloat(getComputedStyle(e).paddingRight));
      await expectSplit(page, { name: 'Sort Records', lesser: 'Clear', main: 'Apply Sort', gap: gaps[width] }, row);
    });
  }
});

test.describe('field searches', () => {
  test('master data: "Search Fields" "Cancel" one part and "Next" two, 10 apart', async ({ page, width }) => {
    test.skip(width !== 'phone', 'the phone layout');
    await open(page, width, MASTER);
    await tool(page, width, MASTER, 'Search', 'Search');
    await expectSplit(page, { name: 'Search Fields', lesser: 'Cancel', main: 'Next', gap: 10 }, rowOf(page));
  });

  for (const [what, screen, live] of [
    ['merchants', MERCHANTS, false],
    ['affiliates', AFFILIATES, false],
    ['vouchers', VOUCHERS, true],
    ['transactions', TRANSACTIONS, true],
    ['transaction log', LOG, false],
    ['slab charges', SLABS, false],
    ['admin users', ADMIN_USERS, false],
  ] as const) {
    test(`${what} on the phone: both steps' buttons one part and two, 8 apart`, async ({ page, width }, testInfo) => {
      test.skip(width !== 'phone', 'the phone layout');
      await open(page, width, screen);
      await tool(page, width, screen, 'Search', 'Search');
      const fields = page.getByRole('dialog', { name: 'Search Fields' });
      // The log's picker calls its lesser button "Clear", as the live searches do.
      const lesser = live || screen === LOG ? 'Clear' : 'Cancel';
      await expectSplit(page, { name: 'Search Fields', lesser, main: 'Next', gap: 8 }, rowOf(page));
      await fields.getByRole('option').first().click();
      await fields.getByRole('button', { name: 'Next', exact: true }).click();
      const values = live || screen === LOG ? 'Search Values' : 'Filter Values';
      await expectSplit(page, { name: values, lesser: 'Back', main: live || screen === LOG ? 'Apply Search' : 'Apply Filters', gap: 8 }, rowOf(page));
      if (screen === MERCHANTS) await page.screenshot({ path: testInfo.outputPath(`filter-values-${what}-${width}.png`) });
    });
  }

  test('merchant profiles: "Clear" / "Next" and "Back" / "Apply Search" one part and two, 8 apart', async ({ page, width }, testInfo) => {
    await open(page, width, PROFILES);
    await tool(page, width, PROFILES, 'Search', 'Search');
    const fields = page.getByRole('dialog', { name: 'Search Fields' });
    await expectSplit(page, { name: 'Search Fields', lesser: 'Clear', main: 'Next', gap: 8 }, rowOf(page));
    await fields.getByRole('option').first().click();
    await fields.getByRole('button', { name: 'Next', exact: true }).click();
    await expectSplit(page, { name: 'Search Values', lesser: 'Back', main: 'Apply Search', gap: 8 }, rowOf(page));
    await page.screenshot({ path: testInfo.outputPath(`profile-search-values-${width}.png`) });
  });
});
