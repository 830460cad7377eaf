/*
 * Signs in as merchant, affiliate or admin and checks the frame around the pages: the menu, the
 * top bar with its titles, signing out, the resizable sidebar, the dashboard actions and the
 * icons. Shared helpers do the signing in and menu handling, so most tests run at several widths
 * or skip those that do not apply. Steps inside a test build on each other, as with the sidebar
 * width that a later step expects to be restored. The dashboard action tests delay the dashboard's
 * own request and write the top bar's state through setDashboardAction instead.
 */
import type { Locator } from '@playwright/test';
import { test, expect, openSignIn, signIn } from './fixtures';
import { goThroughMenu, openMenu, setDashboardAction, signInToShell, unfoldAll, widthOf } from './shell_helpers';

/**
 * The three menu lists are compared as whole arrays, so order counts as much as content: an extra,
 * missing or moved entry fails the role's test.
 */
const MERCHANT_MENU = ['Dashboard', 'Voucher Record', 'Transaction Record', 'Transaction Log', "What's App Meta", 'Transactions Detail', 'Settlement Details'];
const AFFILIATE_MENU = [
  'Dashboard',
  'Voucher Record',
  'Transaction Record',
  'Transaction Log',
  'Merchant Records',
  'Transactions Detail',
  'Settlement Details',
];
/**
 * The administrator's 21 entries. The titles test visits the same pages, so a new entry here calls
 * for a row in its table as well.
 */
const ADMIN_MENU = [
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

test.describe('role menu', () => {
  // The groups are listed in the order they are drawn, separately from the entries; "Dashboard" is
  // an entry and not a group.
  for (const { user, groups, entries } of [
    { user: 'merchant', groups: ['Transactions', 'Integrations', 'Analytics'], entries: MERCHANT_MENU },
    { user: 'affiliate', groups: ['Transactions', 'Accounts', 'Analytics'], entries: AFFILIATE_MENU },
    { user: 'admin', groups: ['Transactions', 'Accounts', 'Configuration', 'Integrations', 'Ombrel QR', 'Analytics'], entries: ADMIN_MENU },
  ]) {
    test(`${user} sees exactly its menu`, async ({ page, hooks: _hooks, width }) => {
      await signInToShell(page, width, user);
      const menu = await openMenu(page);
      // This assertion retries until the groups have been drawn, whereas the evaluateAll calls
      // after it read once and would return whatever was there at that moment.
      await expect(menu.getByRole('group')).toHaveCount(groups.length);
      expect(await menu.getByRole('group').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(groups);
      // Every group is unfolded before the entries are read, so those belonging to a folded group
      // are counted too.
      await unfoldAll(menu);
      expect(await menu.getByTestId('nav-entry').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(entries);
    });
  }

  test('the active entry follows the path and a merchant finds every group open', async ({ page, hooks: _hooks, width }) => {
    await signInToShell(page, width, 'merchant');
    let menu = await openMenu(page);
    // No element may report itself folded, which is how "every group open" is expressed without
    // naming the merchant's groups. The menu must be read before anything unfolds it.
    await expect(menu.locator('[aria-expanded="false"]')).toHaveCount(0);
    await expect(menu.locator('[aria-current="page"]')).toHaveAttribute('aria-label', 'Dashboard');
    await goThroughMenu(page, 'Transaction Log');
    await page.waitForURL('**/dashboard/transactionlog');
    // The menu is fetched again because on narrow layouts it is a drawer that closes on
    // navigation.
    menu = await openMenu(page);
    // Exactly one entry may be current, so the mark must have left "Dashboard" and not merely been
    // added to the new entry.
    await expect(menu.locator('[aria-current="page"]')).toHaveCount(1);
    await expect(menu.locator('[aria-current="page"]')).toHaveAttribute('aria-label', 'Transaction Log');
  });
});

test.describe('titles and sign-out', () => {
  test('every page of the menu carries its title', async ({ page, hooks: _hooks, width }) => {
    test.skip(width !== 'desktop', 'the titles do not depend on the width');
    // Pairs a menu label with the level 1 heading its page must show. The two often differ, as
    // with "Transaction Slabs" and "Transaction Slab Charges", and six entries expect the heading
    // "Dashboard".
    const titles: [string, string][] = [
      ['Voucher Record', 'Voucher Records'],
      ['Transaction Record', 'Transaction Records'],
      ['Transaction Log', 'Transaction Log'],
      ['Settlements Update', 'Dashboard'],
      ['Merchant Records', 'Merchant Records'],
      ['Affiliate Records', 'Affiliate Records'],
      ['Admin Users', 'Admin Users'],
      ['User Role', 'User Roles'],
      ['Transaction Slabs', 'Transaction Slab Charges'],
      ['Slab Name', 'Transaction Slab Names'],
      ['Activation Type', 'Activation Types'],
      ['Voucher Status', 'Voucher Status'],
      ['Meta Graph Api Version', 'Dashboard'],
      ["What's App Meta", 'WhatsApp Settings'],
      ['Ombrel Merchant Profile Setup', 'Dashboard'],
      ['Ombrel Merchant Category', 'Dashboard'],
      ['Ombrel Bank Participation', 'Dashboard'],
      ['Ombrel Credentials', 'Dashboard'],
      ['Transactions Detail', 'Transactions Detail'],
      ['Settlement Details', 'Settlement Details'],
    ];
    // The administrator is used because that menu holds every label in the table.
    await signInToShell(page, width, 'admin');
    const bar = page.getByTestId('topbar');
    for (const [label, title] of titles) {
      await goThroughMenu(page, label);
      // toHaveText with a string compares the whole text and retries, so it waits for the new
      // page's heading and would not accept "Voucher Records" where "Voucher" is expected.
      await expect(bar.getByRole('heading', { level: 1 })).toHaveText(title);
    }
    await goThroughMenu(page, 'Dashboard');
    // The dashboard has no row in the table; it is visited last, on the way back from another
    // page, and its heading is "Admin Overview".
    await expect(bar.getByRole('heading', { name: 'Admin Overview' })).toBeVisible();
  });

  test('"Confirm Logout": Cancel and a tap outside keep the user signed in, Logout ends at /auth', async ({ page, hooks: _hooks, width }, testInfo) => {
    await signInToShell(page, width, 'merchant');
    // Leaving the dashboard first gives the path check below a meaning: after both dismissals the
    // user must still be on this page, not merely somewhere signed in.
    await goThroughMenu(page, 'Voucher Record');
    await page.waitForURL('**/voucherrecord');
    // Used three times, once for each way out of the dialog. It needs the previous dialog to be
    // gone, which is why each dismissal is followed by a wait for zero dialogs.
    const openConfirm = async () => {
      await page.getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('menuitem', { name: 'Logout' }).click();
      await expect(page.getByRole('dialog', { name: 'Confirm Logout' })).toContainText('Are you sure you want to Logout?');
    };
    await openConfirm();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openConfirm();
    // A point 5 pixels from the window's top left corner lies outside the dialog, so the click
    // lands on the backdrop.
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/dashboard/voucherrecord');
    await openConfirm();
    // A raised button with red text (as dark as 4.5:1 on its grey 200 needs), corners 16 and a thin border.
    const logout = page.getByRole('dialog').getByRole('button', { name: 'Logout' });
    const look = await logout.evaluate((el) => {
      const s = getComputedStyle(el);
      // The border is judged by its style alone, so "solid" shows that one is drawn without fixing
      // its thickness.
      return { bg: s.backgroundColor, color: s.color, radius: s.borderTopLeftRadius, border: s.borderTopStyle };
    });
    expect(look).toEqual({ bg: 'rgb(238, 238, 238)', color: 'rgb(212, 31, 27)', radius: '16px', border: 'solid' });
    // The alert itself stands on the theme's surface colour, grey 200.
    await expect(page.getByRole('dialog', { name: 'Confirm Logout' })).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await page.screenshot({ path: testInfo.outputPath(`logout-${width}.png`) });
    await logout.hover();
    // Hovering must not change the fill: it is the same grey as before the pointer arrived.
    await expect(logout).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await logout.click();
    await page.waitForURL('**/auth');
    if (width === 'phone') {
      // A phone shows the introduction again after signing out.
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    } else {
      await expect(page.getByPlaceholder('Enter your username')).toBeVisible();
    }
  });

  test('a merchant on a phone has only the profile button off the dashboard; an administrator has both', async ({ page, hooks: _hooks, width }) => {
    test.skip(width !== 'phone', 'phone layout only');
    await signInToShell(page, width, 'merchant');
    await goThroughMenu(page, 'Voucher Record');
    const bar = page.getByTestId('topbar');
    // Seeing the profile button first proves that the bar has been drawn; only then does the
    // absence of "Support" mean anything.
    await expect(bar.getByRole('button', { name: 'Profile' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Support' })).toHaveCount(0);
  });
});

test.describe('web sidebar', () => {
  test('is 232 wide, drags between 204 and 320, collapses to 72 and expands to its earlier width', async ({ page, hooks: _hooks, width }) => {
    test.skip(width !== 'desktop', 'the permanent sidebar at 1440');
    await signInToShell(page, width, 'admin');
    const column = page.getByTestId('sidebar-column');
    // Widths are polled throughout this test, since the column may still be changing when it is
    // first measured.
    await expect.poll(() => widthOf(column)).toBe(232);
    const handle = page.getByTestId('sidebar-resize-handle');
    // Drags the handle sideways by dx. Its position is read anew on each call because it moves
    // with the column's edge. The way is split into two halves of five steps, so the page receives
    // a run of mouse moves as from a real drag.
    const drag = async (dx: number) => {
      const box = (await handle.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 300;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx / 2, y, { steps: 5 });
      await page.mouse.move(x + dx, y, { steps: 5 });
      await page.mouse.up();
    };
    // 232 + 500 would be 732, so the column must stop at its upper limit of 320.
    await drag(500);
    await expect.poll(() => widthOf(column)).toBe(320);
    // From 320 a pull of 1000 to the left goes far below zero, and the column must stop at 204.
    await drag(-1000);
    await expect.poll(() => widthOf(column)).toBe(204);
    // 204 + 96 = 300, a width that is neither the default nor a limit. Finding 300 again at the
    // end therefore proves that it was remembered, not reset.
    await drag(96);
    await expect.poll(() => widthOf(column)).toBe(300);

    await page.getByRole('button', { name: 'Collapse sidebar' }).click();
    await expect.poll(() => widthOf(column)).toBe(72);
    // The collapsed column has a fixed width, so its handle is removed altogether.
    await expect(handle).toHaveCount(0);
    const menu = page.getByTestId('sidebar-web');
    await expect(menu.getByRole('group')).toHaveCount(0);
    await expect(menu.getByText('Support')).toHaveCount(0);
    // nth(1) is the second entry, "Voucher Record". The collapsed menu shows no group headings, so
    // the tooltip is checked as the way to learn an entry's name.
    await menu.getByTestId('nav-entry').nth(1).hover();
    await expect(page.getByRole('tooltip')).toHaveText('Voucher Record');

    // Below 1024 the menu moves into the drawer, always expanded; coming back finds it as it was.
    await page.setViewportSize({ width: 1023, height: 768 });
    await expect(column).toHaveCount(0);
    const drawer = await openMenu(page);
    await expect(drawer.getByRole('group').first()).toBeVisible();
    // The pattern matches both "Collapse sidebar" and "Expand sidebar"; neither belongs in the
    // drawer.
    await expect(drawer.getByRole('button', { name: /sidebar/ })).toHaveCount(0);
    // The drawer is closed before the window widens, so it cannot lie over the sidebar that the
    // next steps use.
    await page.keyboard.press('Escape');
    await page.setViewportSize({ width: 1440, height: 1024 });
    // Two things must outlast the time in the drawer: the collapsed state, seen here as 72, and
    // the dragged width, seen as 300 after expanding.
    await expect.poll(() => widthOf(column)).toBe(72);
    await page.getByRole('button', { name: 'Expand sidebar' }).click();
    await expect.poll(() => widthOf(column)).toBe(300);
  });

  test('at 1023 the menu is a drawer from the top bar that closes on navigation', async ({ page, hooks: _hooks, width }) => {
    test.skip(width !== 'desktop', 'sized by the test');
    // The window is narrowed before signing in, so the shell is drawn as a drawer layout from the
    // start and not switched to it later.
    await page.setViewportSize({ width: 1023, height: 768 });
    await signInToShell(page, width, 'admin');
    await expect(page.getByTestId('sidebar-column')).toHaveCount(0);
    await page.getByRole('button', { name: 'Open Menu' }).click();
    const drawer = page.getByTestId('sidebar-drawer');
    await expect(drawer).toBeVisible();
    // The page already shown: nothing happens and the drawer stays open.
    await drawer.getByLabel('Dashboard', { exact: true }).click();
    // Choosing the current page must not close the drawer, in contrast to the real navigation that
    // follows.
    await expect(drawer).toBeVisible();
    // An administrator's groups can start folded, so "Transactions" is opened before the entry
    // inside it is clicked.
    await drawer.getByRole('button', { name: 'Transactions' }).click();
    await drawer.getByLabel('Voucher Record', { exact: true }).click();
    await page.waitForURL('**/dashboard/voucherrecord');
    await expect(drawer).toBeHidden();
    await expect(page.getByTestId('topbar').getByRole('heading', { level: 1 })).toHaveText('Voucher Records');
  });
});

test.describe('dashboard actions', () => {
  test('stay hidden until a dashboard installs its handler and follow the refreshing flag', async ({ page, hooks, width }) => {
    test.skip(width === 'phone', 'the dashboards place their own floating button on phones');
    // The dashboard's own first refresh is held back, so only this test's handle writes the top bar.
    await hooks.fault({ method: 'GET', path: '/api/DashboardAdmin/cardsData', status: 200, body: {}, delayMs: 45_000, times: 1 });
    // Signing in loads the dashboard, which sends the delayed request at once, so the fault has to
    // be registered before this call.
    await signInToShell(page, width, 'admin');
    const bar = page.getByTestId('topbar');
    // A dash stands for the time until a refresh has been recorded, and without a handler the
    // actions button is not drawn at all.
    await expect(bar.getByTestId('last-refreshed')).toHaveText('Last refreshed: -');
    await expect(page.getByRole('button', { name: 'Dashboard actions' })).toHaveCount(0);
    // The refresh button does nothing while no handler is installed.
    await bar.getByRole('button', { name: 'Refresh' }).click();

    await setDashboardAction(page, { handler: true, refreshing: true, lastUpdated: '2026-03-05T14:07:09' });
    // The wide layout writes the month first and uses a 12-hour clock, so 14:07:09 on 5 March
    // becomes "Mar 5, 02:07:09 PM".
    await expect(bar.getByTestId('last-refreshed')).toHaveText('Last refreshed: Mar 5, 02:07:09 PM');
    await page.getByRole('button', { name: 'Dashboard actions' }).click();
    // While a refresh runs, its entry changes its label and is disabled; the other five entries
    // must stay usable, as the loop below checks.
    const refreshing = page.getByRole('menuitem', { name: 'Refreshing...' });
    await expect(refreshing).toBeDisabled();
    // The menu's border is the theme's outline colour (black) at 42 %; a normal entry's icon is on-surface black.
    await expect(page.getByRole('menu').locator('xpath=ancestor::*[contains(@class,"MuiPaper-root")][1]')).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0.42)');
    await expect(page.getByRole('menuitem', { name: 'Widgets' }).locator('.MuiListItemIcon-root')).toHaveCSS('color', 'rgb(0, 0, 0)');
    for (const name of ['Widgets', 'Top Cards', 'Export Layout', 'Import Layout', 'Reset Layout']) {
      await expect(page.getByRole('menuitem', { name })).toBeEnabled();
    }
    await page.getByRole('menuitem', { name: 'Widgets' }).click();
    // Choosing an entry closes the menu, which also clears the way for the next click on the
    // actions button.
    await expect(page.getByRole('menu')).toHaveCount(0);

    // Passes only the field that changes. The handler installed earlier stays in place, as the
    // actions recorded after this show.
    await setDashboardAction(page, { refreshing: false });
    await page.getByRole('button', { name: 'Dashboard actions' }).click();
    await page.getByRole('menuitem', { name: 'Refresh', exact: true }).click();
    // Dismissing the menu sends nothing.
    await page.getByRole('button', { name: 'Dashboard actions' }).click();
    await page.keyboard.press('Escape');
    await bar.getByRole('button', { name: 'Refresh' }).click();
    // An empty change serves to read the recorded actions: "widgets" from the first menu choice,
    // "refresh" from the menu and "refresh" from the bar's button. The click made before a handler
    // existed and the menu closed with Escape must add nothing, so the list has exactly three
    // items in this order.
    expect(await setDashboardAction(page, {})).toEqual(['widgets', 'refresh', 'refresh']);
  });

  test('on a tablet dashboard the pill sits in the bar beside the brand', async ({ page, hooks, width }) => {
    test.skip(width !== 'desktop', 'sized by the test');
    // Holds back the merchant dashboard's first request, which has its own path, so that it cannot
    // overwrite the time set below.
    await hooks.fault({ method: 'GET', path: '/api/DashboardMerchant/cardsData', status: 200, body: {}, delayMs: 45_000, times: 1 });
    await page.setViewportSize({ width: 1023, height: 768 });
    await signInToShell(page, width, 'merchant');
    const bar = page.getByTestId('topbar');
    // This layout leaves the refresh time out until a handler is installed, where the wide one
    // shows a dash.
    await expect(bar.getByTestId('last-refreshed')).toHaveCount(0);
    await setDashboardAction(page, { handler: true, refreshing: false, lastUpdated: '2026-03-05T09:01:02' });
    await expect(bar.getByRole('button', { name: 'Dashboard actions' })).toContainText('Actions');
    // The tablet form puts a two-digit day first, "05 Mar", where the wide layout writes "Mar 5".
    await expect(bar.getByTestId('last-refreshed')).toHaveText('Last refreshed: 05 Mar, 09:01:02 AM');
  });
});

/** The Lucide icon a control draws (its icon class), or the Font Awesome set and name of a brand glyph. */
const glyphOf = (where: Locator) =>
  where.evaluate((el) => {
    const svg = el.querySelector('svg')!;
    // Skips the first class and takes the next one that starts with "lucide-", without that
    // prefix: "lucide lucide-eye-closed" gives "eye-closed". An icon with no such class falls back
    // to its data-icon attribute, which is how the footer's glyphs are read.
    return [...svg.classList].find((c, i) => i > 0 && c.startsWith('lucide-'))?.slice('lucide-'.length) ?? svg.getAttribute('data-icon');
  });

test.describe('glyphs', () => {
  test('the sign-in form, the menu, the top bar and the footer draw their own glyphs', async ({ page, hooks: _hooks, width }) => {
    test.skip(width !== 'desktop', 'the glyphs do not depend on the width; the benefits show on the wide card only');
    await openSignIn(page, width);
    const card = page.getByTestId('auth-card');
    // Matched by the end of its label, so the same locator still finds the button if the start of
    // the label changes when the password is shown.
    const toggle = card.locator('button[aria-label$="password"]');
    // The text and its icon are siblings, so the search starts from the text's parent; the user
    // field below does the same from its input.
    const benefit = (text: string) => card.getByText(text, { exact: true }).locator('..');
    const signInGlyphs: [string, Locator, string][] = [
      ['password hidden', toggle, 'eye-closed'],
      ['user field', page.getByPlaceholder('Enter your username').locator('..'), 'user'],
      ['"Log in"', card.getByRole('button', { name: 'Log in' }), 'arrow-right'],
      ['support', page.getByRole('button', { name: 'Support' }), 'headset'],
      ['"Real-time payment visibility"', benefit('Real-time payment visibility'), 'wallet-cards'],
      ['"Billing and voucher records"', benefit('Billing and voucher records'), 'receipt-text'],
      ['"Operational dashboards"', benefit('Operational dashboards'), 'chart-no-axes-combined'],
    ];
    // The name passed to expect appears in the failure message, which tells the controls apart
    // when they share one assertion.
    for (const [what, where, glyph] of signInGlyphs) expect(await glyphOf(where), what).toBe(glyph);
    await toggle.click();
    // The icon shows the present state, not the action: a closed eye while the password is hidden,
    // an open one once it is visible.
    expect(await glyphOf(toggle), 'password shown').toBe('eye');

    await signIn(page, 'admin');
    await page.waitForURL('**/dashboard');
    await expect(page.getByTestId('topbar')).toBeVisible();
    const menu = await openMenu(page);
    await unfoldAll(menu);
    // Reads all icons in one trip to the page and keys them by label. It takes the second class
    // directly, so each menu icon must carry its "lucide-" name in that position.
    const menuGlyphs = await menu.getByTestId('nav-entry').evaluateAll((els) =>
      Object.fromEntries(els.map((e) => [e.getAttribute('aria-label'), [...e.querySelector('svg')!.classList][1].slice('lucide-'.length)])),
    );
    // Object comparison ignores the order of keys, so only the pairing of label and icon is tested
    // here; the role menu tests cover the order.
    expect(menuGlyphs).toEqual({
      Dashboard: 'layout-dashboard',
      'Voucher Record': 'receipt-text',
      'Transaction Record': 'arrow-left-right',
      'Transaction Log': 'scroll-text',
      'Settlements Update': 'badge-dollar-sign',
      'Merchant Records': 'store',
      'Affiliate Records': 'handshake',
      'Admin Users': 'users',
      'User Role': 'shield-check',
      'Transaction Slabs': 'sliders-horizontal',
      'Slab Name': 'tag',
      'Activation Type': 'toggle-left',
      'Voucher Status': 'badge-check',
      'Meta Graph Api Version': 'workflow',
      "What's App Meta": 'message-circle',
      'Ombrel Merchant Profile Setup': 'user-round-cog',
      'Ombrel Merchant Category': 'tags',
      'Ombrel Bank Participation': 'landmark',
      'Ombrel Credentials': 'key-round',
      'Transactions Detail': 'receipt-text',
      'Settlement Details': 'wallet',
    });

    const bar = page.getByTestId('topbar');
    expect(await glyphOf(bar.getByRole('button', { name: 'Support' })), 'dashboard support').toBe('headset');
    // The profile button is drawn differently by place: "user" on the dashboard, "circle-user" on
    // the other pages, as checked after the navigation below.
    expect(await glyphOf(bar.getByRole('button', { name: 'Profile' })), 'dashboard profile').toBe('user');
    await bar.getByRole('button', { name: 'Profile' }).click();
    expect(await glyphOf(page.getByRole('menuitem', { name: 'View Profile' })), '"View Profile"').toBe('user');
    expect(await glyphOf(page.getByRole('menuitem', { name: 'Logout' })), '"Logout"').toBe('log-out');
    // The profile menu is closed first, since left open it could block the click on the navigation
    // menu.
    await page.keyboard.press('Escape');
    await goThroughMenu(page, 'Voucher Record');
    expect(await glyphOf(bar.getByRole('button', { name: 'Support' })), 'page support').toBe('headset');
    expect(await glyphOf(bar.getByRole('button', { name: 'Profile' })), 'page profile').toBe('circle-user');

    // The footer stands on the merchant's dashboard.
    await page.evaluate(() => sessionStorage.clear());
    // A second sign-in in the same page, this time as merchant; session storage is emptied
    // beforehand so that the administrator's session does not carry over.
    await signInToShell(page, width, 'merchant');
    const footer = page.getByTestId('dashboard-footer');
    // Each value is a Font Awesome style prefix and an icon name: "fab" for brands, "fas" for
    // solid and "far" for regular icons. A change of style alone, such as a solid envelope, would
    // therefore fail too.
    const footerGlyphs: [string, string][] = [
      ['WhatsApp', 'fab whatsapp'],
      ['Facebook', 'fab facebook-f'],
      ['Instagram', 'fab instagram'],
      ['LinkedIn', 'fab linkedin-in'],
      ['Website', 'fas globe'],
      ['E-mail', 'far envelope'],
    ];
    for (const [name, glyph] of footerGlyphs) expect(await glyphOf(footer.getByRole('button', { name, exact: true })), name).toBe(glyph);
  });
});
