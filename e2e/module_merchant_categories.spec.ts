/*
 * Drives the merchant category screen in a browser through the shared module helpers, from
 * loading, filtering and sorting to writes, exports, the current row and measured layout. Each
 * test opens the screen for itself; those that depend on the records first wait for the six SEEDED
 * codes in order. The write test is one chain, in which the 5999 record it adds is later edited,
 * exported and expected to outlast the deletes. The layout tests save nothing and compare pixel
 * sizes per width, with SPACING listing the expected gaps.
 */
import { expectNoSeriousViolations } from './axe_check';
import { expect, test, type Width } from './fixtures';
import { apiFilter, chooseView, command, confirmDelete, openModuleScreen, quickSearch, expectRowMenuSizes, expectSheetLooks, rowAction, shownKeys, sortDescending, type ModuleScreen } from './module_helpers';

/**
 * With phoneMenu true, command() goes through the "Actions" menu on phones and the toolbar
 * elsewhere, so both of its names count here. Leaving out apiDialog and apiClearCloses makes
 * apiFilter expect a sheet called "API Filters" and close it with Escape after "Clear".
 */
const SCREEN: ModuleScreen = { path: '/dashboard/ombrel-merchant-category', grid: 'Merchant categories', tools: 'Merchant category tools', rowMenu: 'Merchant category menu', cardPrefix: 'Merchant category ', phoneMenu: true, searchTool: 'Search' };
/**
 * Listed in the order the screen shows after loading; toEqual compares order as well as content.
 */
const SEEDED = ['4900', '7997', '8211', '8220', '8299', '8398'];

test('loads, filters on the server, searches and sorts locally, and switches views', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);
  await page.screenshot({ path: testInfo.outputPath(`merchant-categories-${width}.png`) });

  await apiFilter(page, width, SCREEN, 'Name', 'school');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['8211', '8299']);
  await apiFilter(page, width, SCREEN, '', null);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);

  await quickSearch(page, width, SCREEN, 'CLUBS');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['7997']);
  // The search has to be emptied first, or the sort below would see 7997 alone.
  await quickSearch(page, width, SCREEN, '');

  // By name, 4900 (Utilities) comes first and 8398 (Charitable…) last. That is not the codes
  // reversed, so sorting on the wrong field cannot pass.
  await sortDescending(page, width, SCREEN, 'Name');
  // Utilities, Schools and…, Membership…, Elementary…, Colleges…, Charitable…
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['4900', '8299', '7997', '8211', '8220', '8398']);

  await chooseView(page, width, SCREEN, width === 'phone' ? 'Table' : 'Cards');
  if (width === 'phone') await expect(page.getByRole('grid', { name: SCREEN.grid })).toBeVisible();
  else await expect(page.getByRole('article', { name: 'Merchant category 8211' })).toBeVisible();
});

test('add, a refused duplicate, edit, refused and done deletes, clipboard exports', async ({ page, context, width, hooks: _freshSeed }) => {
  // The export checks read the clipboard from inside the page, which the browser can refuse
  // without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);

  await command(page, width, SCREEN, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add Merchant Category' });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Code is required')).toBeVisible();
  await expect(form.getByText('Name is required')).toBeVisible();
  // The spaces around the code test trimming: the list must show exactly "5999".
  await form.getByLabel('Code').fill(' 5999 ');
  await form.getByLabel('Name').fill(' Misc <Retail> & Co ');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Category added')).toBeVisible();
  // The new code takes its place between 4900 and 7997 instead of going to the end.
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['4900', '5999', '7997', '8211', '8220', '8299', '8398']);

  await command(page, width, SCREEN, 'New', 'Add Record');
  await form.getByLabel('Code').fill('8211');
  await form.getByLabel('Name').fill('Again');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Operation failed: Category 8211 already exists')).toBeVisible();
  await expect(form.getByLabel('Name')).toHaveValue('Again');
  // The refused add leaves the form open, so it is closed by hand before the list is used again.
  await form.getByRole('button', { name: 'Cancel' }).click();
  // A failed write leaves the loaded list on screen: the failure card is for failed loads only.
  const failed = page.getByRole('status').filter({ hasText: 'Unable To Load Merchant Categories' });
  await expect(failed).toHaveCount(0);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toContain('8211');

  await rowAction(page, width, SCREEN, '5999', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Merchant Category' });
  await expect(edit.getByLabel('Code')).toBeDisabled();
  // The quotes join the angle brackets and the ampersand so that the exports below have to escape
  // all of them, each format in its own way.
  await edit.getByLabel('Name').fill('Misc <Retail> & "Co"');
  // Set up before the click so that a fast request cannot slip past the listener.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/OmbrelMerchantCategoryRecord?code=5999'));
  await edit.getByRole('button', { name: 'Update' }).click();
  await put;
  await expect(page.getByText('Category updated')).toBeVisible();

  await command(page, width, SCREEN, 'Export To', 'Export To');
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^CSV/ }).click();
  await expect(page.getByText('CSV copied to clipboard.')).toBeVisible();
  // Read only after the message is visible, since the clipboard might not hold the new text before
  // then.
  const csv = await page.evaluate(() => navigator.clipboard.readText());
  // Values are quoted and inner quotes doubled: "Co" becomes ""Co"", and the quote closing the
  // field makes three at the end. The header stays unquoted.
  expect(csv.startsWith('Code,Name\n"4900","Utilities"\n"5999","Misc <Retail> & ""Co"""\n')).toBe(true);
  // One header, seven records (six seeded plus 5999) and the empty piece after the last line break
  // make 9.
  expect(csv.split('\n')).toHaveLength(9);
  await command(page, width, SCREEN, 'Export To', 'Export To');
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^EXCEL/ }).click();
  await expect(page.getByText('Excel-friendly HTML copied to clipboard.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('<tr><td>5999</td><td>Misc &lt;Retail&gt; &amp; &quot;Co&quot;</td></tr>');

  // A category merchants use is refused; an unused one goes.
  await rowAction(page, width, SCREEN, '8211', 'Delete');
  await confirmDelete(page);
  await expect(page.getByText(/^Operation failed: Category 8211 is used by \d+ merchants and cannot be deleted$/)).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toContain('8211');
  // 8398 is the unused category. The question names it by its name, while the refusal above used
  // the code.
  await rowAction(page, width, SCREEN, '8398', 'Delete');
  await expect(page.getByText('Are you sure you want to delete Charitable Organizations?')).toBeVisible();
  await confirmDelete(page);
  await expect(page.getByText('Category deleted')).toBeVisible();
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['4900', '5999', '7997', '8211', '8220', '8299']);
});

test('the current category: first row after the load, in the chips and the summary; the phone details and their empty state', async ({ page, width, hooks: _freshSeed }) => {
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(SEEDED);
  const counts = page.getByLabel('Counts', { exact: true }).first();
  // Phones write this chip without the colon.
  await expect(counts).toContainText(width === 'phone' ? 'Selected 4900' : 'Selected: 4900');
  if (width !== 'phone') {
    await expect(counts).toContainText('Pending Names: 0');
    await expect(page.getByRole('grid', { name: SCREEN.grid }).getByText('Selected: Utilities')).toBeVisible();
    // "Select" ticks the page and makes its first row current; the "Selected" tab counts the ticks.
    await page.getByRole('grid', { name: SCREEN.grid }).locator('[data-row-key="8211"]').click();
    await expect(counts).toContainText('Selected: 8211');
    // 8211 was made current just before, so the return to 4900 shows that "Select" moved the
    // current row.
    await page.getByRole('toolbar', { name: SCREEN.tools }).getByRole('button', { name: 'Select', exact: true }).click();
    await expect(counts).toContainText('Selected: 4900');
    await expect(page.getByRole('tab', { name: /Selected/ })).toContainText('6');
    await expectNoSeriousViolations(page, 'merchant categories');
    // The wide layouts end here; the details steps below are for phones alone.
    return;
  }
  // The toolbar name is empty because on phones command() uses just the menu entry.
  await command(page, width, SCREEN, '', 'Details');
  const details = page.getByRole('region', { name: 'Category Details' });
  await expect(details).toContainText('Utilities');
  await expect(details).toContainText('Ombrel Merchant Category');
  await expect(details.getByRole('button', { name: 'Delete' })).toBeVisible();
  // With nothing loaded the details say so and offer no buttons.
  await apiFilter(page, width, SCREEN, 'Name', 'no such category');
  await expect(details.getByText('No Category Selected')).toBeVisible();
  await expect(details.getByText('Choose a row from the list section to inspect its merchant category details here.')).toBeVisible();
  // No "Edit" or "Delete" without a category; "List" still leads back.
  await expect(details.getByRole('button')).toHaveText(['List']);
  await expect(counts).toContainText('Selected -');
  await expectNoSeriousViolations(page, 'empty category details');
  await details.getByRole('button', { name: 'List' }).click();
  await expect(details).toHaveCount(0);
  await expect(page.getByText('No Merchant Category Records Found')).toBeVisible();
});

test('the row menu button is 22 / 24 / 34 by layout, on cards as on rows', async ({ page, width }) => {
  await openModuleScreen(page, width, SCREEN);
  // On phones only the web size, 34, is compared, on the first card; otherwise the helper resizes
  // the window through 1440, 1100 and 800. No entry height is passed, so the menu is not opened.
  await expectRowMenuSizes(page, width, SCREEN, { tablet: 22, webCompact: 24, web: 34 });
});

/**
 * Measured gaps, in px: off phones header→tabs, tabs→list, list→footer and the room under the
 * footer; on phones title card→list, list→pager and the "Actions" button above the bottom edge.
 * The desktop window is narrowed to 900 for the "tablet" layout.
 */
const SPACING: { project: Width; width: number; wide?: number[]; phone?: number[] }[] = [
  { project: 'phone', width: 390, phone: [12, 12, 72] },
  { project: 'tablet', width: 1024, wide: [8, 8, 10, 8] },
  { project: 'desktop', width: 1440, wide: [12, 12, 12, 12] },
  { project: 'desktop', width: 900, wide: [12, 12, 12, 12] },
];

test('the workspace keeps its gaps per layout, the phone its title-card gap and lifted "Actions" button; the form is 460 wide', async ({ page, width }) => {
  await openModuleScreen(page, width, SCREEN);
  const viewport = page.viewportSize()!;
  // Desktop has two entries, so it is measured at 1440 and then at 900, and the form at the end
  // opens in the 900 window.
  for (const { width: w, wide, phone } of SPACING.filter((c) => c.project === width)) {
    if (w !== viewport.width) await page.setViewportSize({ width: w, height: viewport.height });
    if (phone) {
      // The gaps are measured once, without retries, so the cards must be on screen first.
      await expect(page.getByRole('article').first()).toBeVisible();
      // The list's area lies between the title card and the pager.
      const gaps = await page.getByRole('list').first().evaluate((l) => {
        // The gaps come from the neighbours of the list's parent: an area starting at 100 below a
        // title card ending at 88 gives 12. An extra wrapper around the list would make this
        // measure the wrong elements.
        const area = l.parentElement!.getBoundingClientRect();
        return [area.top - l.parentElement!.previousElementSibling!.getBoundingClientRect().bottom, l.parentElement!.nextElementSibling!.getBoundingClientRect().top - area.bottom].map(Math.round);
      });
      const actions = (await page.getByRole('button', { name: 'Actions' }).boundingBox())!;
      // The third number is the room below the button: in a window 800 high, a button ending at
      // 728 gives 72.
      expect([...gaps, Math.round(viewport.height - actions.y - actions.height)], `phone ${w}`).toEqual(phone);
      continue;
    }
    await expect(page.getByRole('grid', { name: SCREEN.grid })).toBeVisible();
    const measured = await page.getByRole('tab', { name: /List/ }).evaluate((tab) => {
      let row: Element = tab;
      // Climbs from the tab until the parent also contains the footer. That parent is the frame,
      // and row is then its direct child holding the tabs, whose siblings lie above and below.
      while (row.parentElement!.querySelector('footer') === null) row = row.parentElement!;
      const frame = row.parentElement!;
      const footer = frame.querySelector('footer')!;
      const top = (e: Element) => e.getBoundingClientRect().top;
      const bottom = (e: Element) => e.getBoundingClientRect().bottom;
      // The order must match the wide lists in SPACING: for tablet, [8, 8, 10, 8] means 10 between
      // the list and the footer and 8 under it.
      return [top(row) - bottom(row.previousElementSibling!), top(row.nextElementSibling!) - bottom(row), top(footer) - bottom(footer.previousElementSibling!), bottom(frame) - bottom(footer)].map(Math.round);
    });
    expect(measured, `layout ${w}`).toEqual(wide);
  }
  await command(page, width, SCREEN, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add Merchant Category' });
  if (width !== 'phone') expect((await form.boundingBox())!.width).toBe(460);
});

test('the filter sheets\' fields are rounded 14 and the sort directions change over 180 ms', async ({ page, width }) => {
  await openModuleScreen(page, width, SCREEN);
  // Both labels are looked up in the API sheet and again in the search sheet, so a field missing
  // from either one fails the test.
  await expectSheetLooks(page, width, SCREEN, ['Code', 'Name']);
});
