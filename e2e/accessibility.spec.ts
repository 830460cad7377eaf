/*
 * Drives the portal into one screen state after another at phone and desktop width and runs axe on
 * what is rendered at that moment. The tests sign in or navigate through the shared helpers, wait
 * for an element that shows the state is up, and hand the page to expectAccessible, which turns
 * the violations it counts into readable lines and fails if there are some. Whole pages are also
 * held to the structure rules, while popups are scanned with the dialog option, which leaves those
 * out. A popup is closed before the next one opens, so that a scan does not judge two states at
 * once.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openSignIn, test, type Width } from './fixtures';
import { openDashboard } from './dashboard_helpers';
import { goThroughMenu, openMenu, signInToShell } from './shell_helpers';
import { openVoucherPage } from './voucher_helpers';

/** Rules outside the serious and critical ones that the portal also keeps: landmarks and a page heading. */
const STRUCTURE_RULES = new Set(['region', 'landmark-one-main', 'page-has-heading-one', 'landmark-unique', 'heading-order']);

/**
 * Runs axe on what the page shows now and fails on every serious or critical violation, and
 * (for whole pages) on content outside landmarks or a missing level-one heading.
 */
async function expectAccessible(page: Page, what: string, options: { dialog?: boolean; alsoRules?: string[] } = {}) {
  // Let entrance transitions end, so colours are measured as they settle.
  await page.waitForTimeout(450);
  // The 'best-practice' tag matters for STRUCTURE_RULES: axe files those rules under it and not
  // under the WCAG tags, so without it they would not run and the filter below would have nothing
  // to match.
  let axe = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']);
  // Rules axe leaves off by default (such as a visible label held in the accessible name) where a check asks for them.
  if (options.alsoRules) axe = axe.options({ rules: Object.fromEntries(options.alsoRules.map((id) => [id, { enabled: true }])) });
  const results = await axe.analyze();
  // Impact decides first, then the rule's id. A moderate 'region' violation therefore fails a page
  // scan but passes with dialog: true, while a rule named in alsoRules fails at whatever impact
  // and in dialogs too.
  const failing = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || (!options.dialog && STRUCTURE_RULES.has(v.id)) || options.alsoRules?.includes(v.id));
  // Builds one string per broken rule: the full node count, then details of at most three nodes.
  // The first line of failureSummary is a general heading, so index 1 takes the first concrete
  // reason; the markup is cut to 120 characters.
  const report = failing.map((v) => `${v.id} (${v.impact}): ${v.nodes.length} × ${v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''} ${n.html.slice(0, 120)}`).join(' | ')}`);
  // Comparing the strings with an empty array, instead of checking a count, makes the failure
  // message print the report itself.
  expect(report, `${what}: accessibility violations`).toEqual([]);
}

/** Opens a record screen's command: the phone's Actions menu entry, else the toolbar button. */
async function command(page: Page, width: Width, toolbar: string, toolbarButton: string, action: string, actionsButton = 'Actions') {
  if (width === 'phone') {
    // Role names match by case-insensitive substring unless exact is set, so a plain 'Actions'
    // would also hit the 'Record actions' buttons in the rows, and a click on several matches
    // throws.
    await page.getByRole('button', { name: actionsButton, exact: true }).click();
    await page.getByRole('menuitem', { name: action, exact: true }).click();
  } else {
    await page.getByRole('toolbar', { name: toolbar }).getByRole('button', { name: toolbarButton, exact: true }).click();
  }
}

test.describe('accessibility', () => {
  // Runs before the tests of this group and skips the tablet ones before they open a page.
  test.beforeEach(({ width }) => test.skip(width === 'tablet', 'checked at the narrowest and the widest width'));

  // Playwright sets up a fixture when a test names it in its parameters, so hooks has to stay in
  // the list although the body does not read it.
  test('sign-in pages and the support dialog', async ({ page, hooks: _h, width }) => {
    await page.goto('/');
    await page.waitForURL('**/auth');
    // The phone shows onboarding first, recognised by its Skip button. It has to be scanned here,
    // because openSignIn moves on to the sign-in form.
    if (width === 'phone') {
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
      await expectAccessible(page, 'onboarding');
    }
    await openSignIn(page, width);
    await expectAccessible(page, 'sign-in');
    await page.getByRole('button', { name: 'Support' }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The page behind was scanned with the structure rules just before, so the dialog scan can do
    // without them.
    await expectAccessible(page, 'support dialog', { dialog: true });
  });

  test('the shell: dashboard, menu, profile and sign-out dialogs, a placeholder page', async ({ page, hooks: _h, width }) => {
    await signInToShell(page, width, 'admin');
    await expectAccessible(page, 'admin dashboard');
    await openMenu(page);
    // On a phone the menu is a drawer over the page and counts as a popup; on the desktop the page
    // is still judged as a whole, structure rules included.
    await expectAccessible(page, 'menu', { dialog: width === 'phone' });
    if (width === 'phone') {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('sidebar-drawer')).toBeHidden();
    }
    await goThroughMenu(page, 'Transaction Log');
    await expectAccessible(page, 'placeholder page');
    // A locator is looked up anew at each use, so this one serves both clicks, before and after
    // the profile dialog.
    const profile = page.getByTestId('topbar').getByRole('button', { name: 'Profile' });
    await profile.click();
    await page.getByRole('menuitem', { name: 'View Profile' }).click();
    await expect(page.getByRole('dialog', { name: 'Profile Settings' })).toBeVisible();
    await expectAccessible(page, 'profile dialog', { dialog: true });
    await page.keyboard.press('Escape');
    // Waits until the profile dialog has left the DOM, so it neither blocks the next click nor
    // ends up in the sign-out scan.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await profile.click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page.getByRole('dialog', { name: 'Confirm Logout' })).toBeVisible();
    await expectAccessible(page, 'sign-out dialog', { dialog: true });
  });

  test('merchant and affiliate dashboards', async ({ page, hooks: _h, width }) => {
    for (const user of ['merchant', 'affiliate']) {
      await signInToShell(page, width, user);
      // Scanned with its figures and charts on screen.
      await expect(page.getByTestId('hero-card')).toBeVisible();
      await expect(page.getByTestId('donut-count')).toBeVisible();
      await expectAccessible(page, `${user} dashboard`);
    }
  });

  test('the three dashboards with their growth badges: scanned with the badge and with its tooltip; Tab goes from the card to its badge, Enter opens the tooltip', async ({ page, hooks, width }) => {
    // Six scans over three dashboards: a slow machine needs more than the usual minute.
    test.slow();
    await page.context().route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => route.fulfill({ status: 204, body: '' }));
    // The card locators can be built before a dashboard is open, since they search the page when
    // used. The const assertion keeps the user names as literal types and the pairs as tuples.
    for (const [user, card] of [
      ['admin', page.getByTestId('hero-card')],
      ['merchant', page.getByTestId('metric-card').filter({ hasText: 'Month TRXNs' })],
      ['affiliate', page.getByTestId('metric-card').filter({ hasText: 'Month TRXNs' })],
    ] as const) {
      // A pinned day whose seed gives both month-to-date counts, so every badge is drawn.
      await openDashboard(page, hooks, width, user);
      const badge = card.getByTestId('growth-badge');
      await expect(badge).toBeVisible();
      await expectAccessible(page, `${user} dashboard with its growth badge`);
      // Kept to show that Enter on the badge stays with the badge: if the key also set off the
      // card's button and that navigated, the address compared below would differ.
      const url = page.url();
      // Focus starts on the card's first button, so a single Tab proves that the badge comes next
      // in the tab order.
      await card.getByRole('button').first().focus();
      await page.keyboard.press('Tab');
      await expect(badge).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tooltip')).toContainText('Current MTD: ');
      expect(page.url()).toBe(url);
      // The tooltip is a popup over the page, scanned as the menus are.
      await expectAccessible(page, `${user} dashboard with the growth tooltip open`, { dialog: true });
    }
  });

  test('master data: page, row menu, record dialog, column chooser', async ({ page, hooks: _h, width }) => {
    await signInToShell(page, width, 'admin');
    await goThroughMenu(page, 'User Role');
    await expect(page.getByLabel('Rows per page')).toBeVisible();
    await expectAccessible(page, 'master-data page');
    await page.getByRole('button', { name: 'Record actions' }).first().click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectAccessible(page, 'master-data row menu', { dialog: true });
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'master-data edit dialog', { dialog: true });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Toolbar button and phone menu entry share the name 'Columns' here, unlike on the record
    // screens below.
    await command(page, width, 'Record tools', 'Columns', 'Columns');
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'master-data column chooser', { dialog: true });
  });

  for (const screen of [
    { name: 'merchant', menu: 'Merchant Records', tools: 'Merchant tools', rowMenu: 'Merchant menu', actions: 'Merchant actions' },
    { name: 'affiliate', menu: 'Affiliate Records', tools: 'Affiliate tools', rowMenu: 'Affiliate menu', actions: 'Affiliate actions' },
  ]) {
    test(`${screen.name} records: page, row menu, form, column chooser`, async ({ page, hooks: _h, width }) => {
      await signInToShell(page, width, 'admin');
      await goThroughMenu(page, screen.menu);
      const rowMenu = page.getByRole('button', { name: screen.rowMenu }).first();
      await expect(rowMenu).toBeVisible();
      await expectAccessible(page, `${screen.name} page`);
      await rowMenu.click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectAccessible(page, `${screen.name} row menu`, { dialog: true });
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, `${screen.name} form`, { dialog: true });
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // These screens name their phone menu after the record, such as 'Merchant actions', and call
      // the entry 'Column Chooser' where the toolbar says 'Columns', hence the two differing names
      // and the last argument.
      await command(page, width, screen.tools, 'Columns', 'Column Chooser', screen.actions);
      await expect(page.getByRole('dialog', { name: 'Column Chooser' })).toBeVisible();
      await expectAccessible(page, `${screen.name} column chooser`, { dialog: true });
    });
  }
  test('vouchers: the detail view, the phone list after a field search and the empty phone list', async ({ page, hooks: _h, width }) => {
    // The wait is registered before the page opens and awaited afterwards; the other way round, a
    // quick answer could be missed.
    const answer = page.waitForResponse((r) => r.url().includes('/api/VouchersRecord?'));
    await openVoucherPage(page, width);
    // Takes a name from the live answer, so the later search is sure to have a hit. The list must
    // hold at least one voucher.
    const firstName = ((await (await answer).json()) as { Name: string }[])[0].Name.trim();
    const menu = page.getByRole('button', { name: /^Voucher menu / }).first();
    await expect(menu).toBeVisible();
    if (width === 'phone') {
      // The phone reaches the detail view in two steps, through 'More details' and then the
      // voucher's own button; the wider layout has a direct 'View' entry.
      await menu.click();
      await page.getByRole('menuitem', { name: 'More details' }).click();
      await page.getByRole('button', { name: /^View voucher / }).first().click();
    } else {
      await menu.click();
      await page.getByRole('menuitem', { name: 'View' }).click();
    }
    const detail = page.getByRole('dialog', { name: /^Voucher #/ });
    // The Fees table is part of the detail's content, so the scan does not start on a dialog that
    // is still filling.
    await expect(detail.getByRole('table', { name: 'Fees' })).toBeVisible();
    await expectAccessible(page, 'voucher detail view', { dialog: true });
    await detail.getByRole('button', { name: 'Close' }).click();
    if (width !== 'phone') return;

    // Runs the phone's two-step search, fields first and values second, and returns once the
    // second dialog is hidden.
    const search = async (name: string) => {
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
      const picker = page.getByRole('dialog', { name: 'Search Fields' });
      const nameField = picker.getByRole('option', { name: 'Name', exact: true });
      // The option is a toggle. The second search may find 'Name' still selected, and a click
      // would then switch it off.
      if ((await nameField.getAttribute('aria-selected')) !== 'true') await nameField.click();
      await picker.getByRole('button', { name: 'Next' }).click();
      const values = page.getByRole('dialog', { name: 'Search Values' });
      await values.getByLabel('Name', { exact: true }).fill(name);
      await values.getByRole('button', { name: 'Apply Search' }).click();
      await expect(values).toBeHidden();
    };
    await search(firstName);
    // This button shows that the search has been applied, so the scan sees the filtered list and
    // not the one before it.
    await expect(page.getByRole('button', { name: /^Search fields: / })).toBeVisible();
    await expectAccessible(page, 'phone voucher list after a field search', { alsoRules: ['label-content-name-mismatch'] });
    await search('no voucher has this name');
    await expect(page.getByText('No records found', { exact: true })).toBeVisible();
    await expectAccessible(page, 'empty phone voucher list', { alsoRules: ['label-content-name-mismatch'] });
  });
});
