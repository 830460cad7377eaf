/*
 * Checks everyday browser habits at the widths the fixtures supply: losing the server while signed
 * in, moving by keyboard, opening links in tabs, going back to a list, accessibility and the 1024
 * layout. The small helpers at the top hide the difference between phones, which show cards and an
 * Actions menu, and wider screens, which show grid rows and a toolbar. The cases sign in through
 * signInToShell and mostly move with goThroughMenu, so navigation stays inside the running client.
 * Groups or cases that make sense at certain widths only skip the others.
 */
import type { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, signIn, type Width } from './fixtures';
import { goThroughMenu, openMenu, signInToShell, unfoldAll } from './shell_helpers';

const phone = (w: Width) => w === 'phone';
/**
 * Matches filled alerts in the error colour, so a success message or an outlined alert inside a
 * page does not count.
 */
const errorSnack = (page: Page, text: string | RegExp) => page.locator('.MuiAlert-filled.MuiAlert-colorError', { hasText: text });
const pager = (page: Page) => page.getByRole('navigation', { name: 'Pages' });
/** The first voucher: a grid row on tablets and desktops, a card on phones. */
const firstVoucher = (page: Page, width: Width): Locator =>
  phone(width) ? page.getByRole('list').getByRole('listitem').first() : page.locator('[role="row"][data-row-key]').first();

/** The frame is still there: the top bar and a way to the menu. */
async function expectFrame(page: Page, width: Width) {
  await expect(page.getByTestId('topbar')).toBeVisible();
  // 1024 is already the web layout, with the permanent menu column.
  if (!phone(width)) await expect(page.getByTestId('sidebar-web')).toBeVisible();
  else await expect(page.getByRole('button', { name: 'Open Menu' })).toBeVisible();
}

/**
 * The same command sits in the Actions menu on phones and in the toolbar elsewhere, so callers
 * need not know the width.
 */
async function refreshVouchers(page: Page, width: Width) {
  if (phone(width)) {
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Refresh' }).click();
  } else await page.getByRole('toolbar', { name: 'Voucher tools' }).getByRole('button', { name: 'Refresh', exact: true }).click();
}

/**
 * Opens the row or card containing the given text and returns its edit dialog. The text must
 * single out one record, since a click fails when the locator matches several.
 */
async function openRoleEditor(page: Page, width: Width, value: string) {
  const holder = phone(width) ? page.getByTestId('record-card').filter({ hasText: value }) : page.locator('[role="row"][data-row-key]').filter({ hasText: value });
  await holder.getByRole('button', { name: 'Record actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit', exact: true }).click();
  return page.getByRole('dialog', { name: 'Edit Role Name' });
}

test.describe('the server out of reach while signed in', () => {
  test('a save, a refresh and a page not visited yet each say so inside the frame, keeping what was typed; back up, "Try again" opens the page', async ({ page, hooks: _h, width, standInSwitch }, info) => {
    await signInToShell(page, width, 'admin');
    // The voucher page is visited while the server is up, so its code is already in the browser.
    // Later it can open without the server and fail only on its data, unlike the transaction log,
    // which is left unvisited on purpose.
    await goThroughMenu(page, 'Voucher Record');
    await expect(firstVoucher(page, width)).toBeVisible();
    await goThroughMenu(page, 'User Role');
    const editor = await openRoleEditor(page, width, 'Auditor');
    await editor.getByLabel('Role Name').fill('Auditor Two');

    // Stopped only after the editor is open and filled, so the failure hits the save and not the
    // steps leading to it.
    await standInSwitch.stop();
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(errorSnack(page, /Network error/)).toBeVisible();
    // The failed save must leave the editor open with the typed name, so the user can try again
    // without retyping.
    await expect(editor.getByLabel('Role Name')).toHaveValue('Auditor Two');
    await page.screenshot({ path: info.outputPath(`save-failed-${width}.png`) });
    // The dialog is closed before the menu is used, because an open dialog covers the page behind
    // it.
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await expectFrame(page, width);

    await goThroughMenu(page, 'Voucher Record');
    await expect(errorSnack(page, /Network error/)).toBeVisible();
    await refreshVouchers(page, width);
    await expect(errorSnack(page, /Network error/)).toBeVisible();
    await expectFrame(page, width);
    // The list keeps its pager even though the refresh failed, so the workspace is not replaced by
    // an error page.
    await expect(pager(page)).toBeVisible();

    // This page was not visited before the stop, so the page itself cannot load. The result is a
    // failure panel with a retry button, not just a message over a working list.
    await goThroughMenu(page, 'Transaction Log');
    const failure = page.getByTestId('page-load-failure');
    await expect(failure).toContainText('This page could not be loaded');
    await expectFrame(page, width);
    // The top bar already names the page that was asked for, even though its content is missing.
    await expect(page.getByTestId('topbar').getByRole('heading', { level: 1 })).toHaveText('Transaction Log');
    await page.screenshot({ path: info.outputPath(`page-failed-${width}.png`) });
    // Still a way elsewhere: the menu works.
    await openMenu(page);

    // The server must be back before the retry is pressed; the click below is the single attempt
    // the case makes.
    await standInSwitch.start();
    // On phones the menu opened just above lies over the page, so it is closed before the button
    // behind it is pressed.
    if (phone(width)) await page.keyboard.press('Escape');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(failure).toBeHidden();
    await expect(page.locator('main').getByText('Transaction Log').first()).toBeVisible();
  });
});

test.describe('keyboard and link habits', () => {
  test('Skip to content comes first; after choosing a page the focus is on its heading and Tab reaches the first row in a few stops', async ({ page, hooks: _h, width }) => {
    await signInToShell(page, width, 'admin');
    // The reload clears the focus left by the sign-in, so the first Tab starts from the top of the
    // document.
    await page.reload();
    await expect(page.getByTestId('topbar')).toBeVisible();
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Skip to content' });
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page.locator('main')).toBeFocused();

    await goThroughMenu(page, 'Voucher Record');
    await expect(firstVoucher(page, width)).toBeVisible();
    // Focus on the heading is the starting point for the count below; starting elsewhere would
    // change the number of stops.
    await expect(page.getByTestId('topbar').getByRole('heading', { level: 1 })).toBeFocused();
    // Asks the browser afresh on each call. contains is also true for the element itself, so focus
    // on the row or on a control inside it counts.
    const inFirst = () => firstVoucher(page, width).evaluate((row) => row.contains(document.activeElement));
    let stops = 0;
    // The cap of 12 ends the loop when the voucher is never reached, and the first expectation
    // then fails. An arrival after 8 stops passes that one but breaks the limit of 4 on phones or
    // 6 elsewhere.
    while (!(await inFirst()) && stops < 12) {
      await page.keyboard.press('Tab');
      stops += 1;
    }
    expect(await inFirst(), 'Tab reached the first voucher').toBe(true);
    expect(stops).toBeLessThanOrEqual(phone(width) ? 4 : 6);
  });

  test('the arrow keys move along a toolbar, and Shift+Tab leaves it backwards in one stop', async ({ page, hooks: _h, width }) => {
    test.skip(phone(width), 'phones have no toolbar');
    await signInToShell(page, width, 'admin');
    await goThroughMenu(page, 'Voucher Record');
    await expect(firstVoucher(page, width)).toBeVisible();
    const tools = page.getByRole('toolbar', { name: 'Voucher tools' });
    const first = tools.getByRole('button').first();
    await first.focus();
    await page.keyboard.press('ArrowRight');
    await expect(tools.getByRole('button').nth(1)).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(first).toBeFocused();
    await page.keyboard.press('End');
    await expect(tools.getByRole('button').last()).toBeFocused();
    // Pressed on the last button on purpose: if the buttons were separate tab stops, the focus
    // would go to the button before it and not out to Profile.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Profile' })).toBeFocused();
  });

  test('menu entries are links to their pages', async ({ page, hooks: _h, width }) => {
    await signInToShell(page, width, 'admin');
    const menu = await openMenu(page);
    // Entries inside folded groups have to be unfolded before they can be found and clicked.
    await unfoldAll(menu);
    // Both conditions must hold for the same element, and the exact label keeps out entries whose
    // names merely contain these words.
    const entry = menu.getByTestId('nav-entry').and(menu.getByLabel('Voucher Record', { exact: true }));
    await expect(entry).toHaveAttribute('href', '/dashboard/voucherrecord');
    await expect(menu.getByTestId('nav-entry').and(menu.getByLabel('Dashboard', { exact: true }))).toHaveAttribute('href', '/dashboard');
    if (phone(width)) return;

    // A middle click opens the page in a new tab. The sign-in belongs to its tab, so the new tab asks
    // for it first and then shows the page that was opened; this tab stays where it was.
    const opened = page.context().waitForEvent('page');
    // The wait for the new tab is already running at this point; started after the click, it could
    // miss the event.
    await entry.click({ button: 'middle' });
    const tab = await opened;
    await tab.waitForURL('**/auth');
    await signIn(tab, 'admin');
    await tab.waitForURL('**/dashboard/voucherrecord');
    await expect(tab.getByTestId('topbar').getByRole('heading', { level: 1 })).toHaveText('Voucher Records');
    // The first tab must still be on the dashboard, where signing in left it.
    expect(new URL(page.url()).pathname).toBe('/dashboard');
  });

  test('Back returns a list to the page and sort that were left', async ({ page, hooks: _h, width }) => {
    await signInToShell(page, width, 'admin');
    await goThroughMenu(page, 'Voucher Record');
    await expect(firstVoucher(page, width)).toBeVisible();
    // Phones show cards without column headers, so the sort is neither set nor compared there and
    // only the page number and first voucher are.
    const sortable = !phone(width);
    const nameHeader = page.getByRole('columnheader', { name: /^Name\b/ });
    if (sortable) {
      await nameHeader.getByRole('button', { name: 'Sort Name' }).click();
      // Waits until the sort has taken effect, so the value read next is the new one and not
      // "none".
      await expect(nameHeader).not.toHaveAttribute('aria-sort', 'none');
    }
    const sorted = sortable ? await nameHeader.getAttribute('aria-sort') : null;
    await pager(page).getByRole('button', { name: 'Next page' }).click();
    await expect(pager(page)).toContainText(/Page 2 of \d+/);
    // The text of the first voucher on page 2 serves as a fingerprint. After going back, the same
    // text shows that the same rows returned, which the page number alone would not prove.
    const shown = (await firstVoucher(page, width).textContent()) ?? '';

    await goThroughMenu(page, 'Transaction Log');
    await page.waitForURL('**/transactionlog');
    await page.goBack();
    await page.waitForURL('**/voucherrecord');
    await expect(pager(page)).toContainText(/Page 2 of \d+/);
    await expect(firstVoucher(page, width)).toHaveText(shown);
    if (sortable) await expect(nameHeader).toHaveAttribute('aria-sort', sorted!);

    // A fresh visit through the menu opens on page 1.
    await goThroughMenu(page, 'Transaction Log');
    // The list was left on page 2 a moment ago, so page 1 here shows that the remembered place
    // belongs to the history entry and not to the page as such.
    await goThroughMenu(page, 'Voucher Record');
    await expect(pager(page)).toContainText(/Page 1 of \d+/);
  });

  test('the merchant and affiliate dashboards are headed "Admin Overview" as the administrator\'s is', async ({ page, hooks: _h, width }) => {
    test.skip(width !== 'desktop', 'the heading is the web command bar');
    for (const user of ['merchant', 'affiliate']) {
      await signInToShell(page, width, user);
      const bar = page.getByTestId('topbar');
      await expect(bar.getByRole('heading', { level: 1 })).toHaveText('Admin Overview');
      // Clearing sessionStorage drops the tab's session key, so the next user starts from a
      // signed-out tab.
      await page.evaluate(() => sessionStorage.clear());
    }
  });
});

/** Every page of the administrator's menu, plus the two dashboards of the other roles. */
const ADMIN_PAGES = [
  'Dashboard',
  'Voucher Record',
  'Transaction Record',
  'Transaction Log',
  'Settlements Update',
  'Merchant Records',
  'Affiliate Records',
  'Admin Users',
  'User Role',
  'Transaction Slabs',
  'Slab Name',
  'Activation Type',
  'Voucher Status',
  'Meta Graph Api Version',
  "What's App Meta",
  'Ombrel Merchant Profile Setup',
  'Ombrel Merchant Category',
  'Ombrel Bank Participation',
  'Ombrel Credentials',
  'Transactions Detail',
  'Settlement Details',
];

test.describe('accessibility of every page', () => {
  test.beforeEach(({ width }) => test.skip(width === 'tablet', 'checked at the narrowest and the widest width'));
  // Three minutes, because one case walks through 21 pages; the fixed pauses alone take 21 × 0.6 =
  // 12.6 seconds.
  test.setTimeout(180_000);

  test('no serious or critical axe finding on any page of the menu', async ({ page, hooks: _h, width }) => {
    await signInToShell(page, width, 'admin');
    // Findings are collected over the whole walk and compared once at the end, so one run reports
    // every page instead of stopping at the first bad one.
    const findings: string[] = [];
    for (const label of ADMIN_PAGES) {
      // The sign-in lands on the dashboard; a tap on the entry of the page shown does nothing.
      if (label !== 'Dashboard') await goThroughMenu(page, label);
      // A page that failed to load would otherwise be judged by its failure panel.
      await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
      // Let the page's first load and entrance transitions settle, so colours are measured as they end.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(600);
      // The tags limit the run to WCAG level A and AA rules, so axe's best-practice advice is not
      // reported.
      const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
      // Moderate and minor findings are dropped. Each kept line names the page, the rule and the
      // number of elements, then details the first two elements with their markup cut to 100
      // characters, so the failure stays readable.
      for (const v of results.violations.filter((r) => r.impact === 'serious' || r.impact === 'critical'))
        findings.push(`${label}: ${v.id} (${v.impact}) ${v.nodes.length} × ${v.nodes.slice(0, 2).map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''} ${n.html.slice(0, 100)}`).join(' | ')}`);
    }
    expect(findings).toEqual([]);
  });
});

test.describe('at 1024', () => {
  test.beforeEach(({ width }) => test.skip(width !== 'tablet', 'the tablet width'));

  test('the dashboard heading keeps clear of "Last refreshed", and the merchant footer never covers the charts', async ({ page, hooks: _h, width }) => {
    await signInToShell(page, width, 'merchant');
    const bar = page.getByTestId('topbar');
    // The text has to be there before anything is measured, since its width decides where the
    // block begins.
    await expect(bar.getByTestId('last-refreshed')).toContainText(/Last refreshed: \w+/);
    const heading = (await bar.getByRole('heading', { level: 1 }).boundingBox())!;
    const refreshed = (await bar.getByTestId('last-refreshed').boundingBox())!;
    // The gap runs from the heading's right edge to the left edge of the refresh time. A heading
    // at 280 that is 200 wide ends at 480, so the time must begin at 492 or later.
    expect(refreshed.x - (heading.x + heading.width)).toBeGreaterThanOrEqual(12);

    const scroll = page.getByTestId('dashboard-scroll');
    // scrollHeight is more than the furthest scroll position, and the browser clamps it, so this
    // reaches the end.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const footer = (await page.getByTestId('dashboard-footer').boundingBox())!;
    // Scrolled to its end, the page's content ends above the footer.
    const lastSection = await scroll.evaluate((el) => el.querySelector('section')!.getBoundingClientRect().bottom);
    // Half a pixel is allowed because layout boxes can end on fractions of a pixel.
    expect(lastSection).toBeLessThanOrEqual(footer.y + 0.5);
  });

  test('a record workspace takes the window height: the grid shows rows down to the footer', async ({ page, hooks: _h, width }, info) => {
    await signInToShell(page, width, 'admin');
    for (const label of ['Transaction Record', 'Merchant Records']) {
      await goThroughMenu(page, label);
      await expect(page.locator('[role="row"][data-row-key]').first()).toBeVisible();
      await expect(pager(page)).toBeVisible();
      // The pager, or the footer bar that holds it, ends the workspace at the window's foot (its own
      // 12 below and the page's 8 margin).
      const bottom = await pager(page).evaluate((nav) => (nav.closest('footer') ?? nav).getBoundingClientRect().bottom);
      // 768 is the window height. The 12 and 8 named above make 20, and the limit of 24 leaves 4
      // pixels to spare, so the workspace has to end at 744 or lower down.
      expect(768 - bottom).toBeLessThanOrEqual(24);
      // Runs of characters other than letters, digits and underscores become one hyphen, as in
      // Transaction-Record-1024.png.
      await page.screenshot({ path: info.outputPath(`${label.replace(/\W+/g, '-')}-1024.png`) });
    }
  });
});
