import type { Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, type Width } from './fixtures';

/** The names one module screen is found by. */
export interface ModuleScreen {
  path: string;
  grid: string;
  tools: string;
  rowMenu: string;
  /** The card's accessible name before its key ("Bank participant "). */
  cardPrefix: string;
  /** Phones reach the tools through the floating "Actions" menu (else through the same toolbar as wider layouts). */
  phoneMenu?: boolean;
  /** The toolbar's label for the search sheet ("Filters" or "Search"). */
  searchTool?: string;
  /** The sheet or dialog the "API" tool opens, where it is not "API Filters". */
  apiDialog?: string;
  /** Its "Clear" closes it (else the sheet stays open and is closed by hand). */
  apiClearCloses?: boolean;
}

/** Signs in as the administrator and opens the screen in-app (a reload would sign out). */
export async function openModuleScreen(page: Page, width: Width, screen: ModuleScreen) {
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, screen.path);
  await page.waitForURL(`**${screen.path}`);
}

/** Keys shown: grid rows off phones, cards on phones. */
export async function shownKeys(page: Page, width: Width, screen: ModuleScreen): Promise<string[]> {
  if (width === 'phone') {
    const labels = await page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
    return labels.map((l) => l.replace(screen.cardPrefix, ''));
  }
  return page.getByRole('grid', { name: screen.grid }).locator('[data-row-key]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-key') ?? ''));
}

/** A workspace toolbar command off phones, an "Actions" entry on phones. */
export async function command(page: Page, width: Width, screen: ModuleScreen, toolbar: string, action: string) {
  if (width === 'phone' && screen.phoneMenu !== false) {
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: action }).click();
  } else {
    await page.getByRole('toolbar', { name: screen.tools }).getByRole('button', { name: toolbar, exact: true }).click();
  }
}

/** Picks one entry of a row's menu. */
export async function rowAction(page: Page, width: Width, screen: ModuleScreen, key: string, action: string) {
  if (width === 'phone') {
    await page.getByRole('article', { name: `${screen.cardPrefix}${key}` }).getByRole('button', { name: screen.rowMenu }).click();
  } else {
    // The grid is hidden from the accessibility tree while a dialog closes: wait until it shows the row.
    await expect.poll(async () => (await shownKeys(page, width, screen)).indexOf(key)).toBeGreaterThanOrEqual(0);
    const index = (await shownKeys(page, width, screen)).indexOf(key);
    await page.getByRole('grid', { name: screen.grid }).getByRole('button', { name: screen.rowMenu }).nth(index).click();
  }
  await page.getByRole('menuitem', { name: action, exact: true }).click();
}

/** Types the quick search in its sheet ("Filters & Search" or "Search") and closes the sheet. */
export async function quickSearch(page: Page, width: Width, screen: ModuleScreen, text: string) {
  await command(page, width, screen, screen.searchTool ?? 'Search', 'Search');
  const field = page.getByRole('dialog').getByLabel('Quick Search', { exact: true });
  await field.fill(text);
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
}

/** One API filter applied through its sheet (reloads), or all cleared. */
export async function apiFilter(page: Page, width: Width, screen: ModuleScreen, label: string, text: string | null) {
  await command(page, width, screen, 'API', 'API Filters');
  const sheet = page.getByRole('dialog', { name: screen.apiDialog ?? 'API Filters' });
  if (text === null) {
    await sheet.getByRole('button', { name: 'Clear', exact: true }).click();
    if (!screen.apiClearCloses) await sheet.press('Escape');
    await expect(sheet).toHaveCount(0);
    return;
  }
  await sheet.getByLabel(label, { exact: true }).fill(text);
  await sheet.getByRole('button', { name: /^Apply( Filters)?$/ }).click();
}

/** Sorts descending on a field through the sort sheet. */
export async function sortDescending(page: Page, width: Width, screen: ModuleScreen, field: string) {
  await command(page, width, screen, 'Sort', 'Sort');
  const sheet = page.getByRole('dialog', { name: 'Sort Records' });
  await sheet.getByText(field, { exact: true }).click();
  await sheet.getByRole('button', { name: 'Descending' }).click();
  await sheet.getByRole('button', { name: 'Apply Sort' }).click();
}

/** Chooses a view mode through its dialog (sheet on phones). */
export async function chooseView(page: Page, width: Width, screen: ModuleScreen, mode: 'Auto' | 'Table' | 'Cards') {
  if (width === 'phone' && screen.phoneMenu !== false) await command(page, width, screen, '', 'View Mode');
  else await page.getByRole('toolbar', { name: screen.tools }).getByRole('button', { name: /^View: / }).click();
  // A tap chooses and closes: the sheet "View" on phones, the dialog "View Mode" elsewhere.
  const dialog = page.getByRole('dialog', { name: width === 'phone' ? 'View' : 'View Mode' });
  await dialog.getByRole('radio', { name: mode }).click();
  await expect(dialog).toBeHidden();
}

/** Confirms the open delete question. */
export async function confirmDelete(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
}

/**
 * The row menu button's side on the phone's cards (the web size) or, off phones, on the grid's
 * rows 1440, 1100 and 800 wide (web, webCompact, tablet); and, where given, its entries' height.
 */
export async function expectRowMenuSizes(page: Page, width: Width, screen: ModuleScreen, sizes: { tablet: number; webCompact: number; web: number }, itemHeight?: number) {
  const side = async () => {
    const scope = width === 'phone' ? page.getByRole('article').first() : page.getByRole('grid', { name: screen.grid });
    const box = (await scope.getByRole('button', { name: screen.rowMenu }).first().boundingBox())!;
    return [Math.round(box.width), Math.round(box.height)];
  };
  if (width === 'phone') await expect.poll(side).toEqual([sizes.web, sizes.web]);
  else
    for (const [windowWidth, size] of [[1440, sizes.web], [1100, sizes.webCompact], [800, sizes.tablet]] as const) {
      await page.setViewportSize({ width: windowWidth, height: 900 });
      await expect.poll(side, { message: `${windowWidth} wide` }).toEqual([size, size]);
    }
  if (itemHeight === undefined) return;
  const scope = width === 'phone' ? page.getByRole('article').first() : page.getByRole('grid', { name: screen.grid });
  await scope.getByRole('button', { name: screen.rowMenu }).first().click();
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveText(['Select', 'Edit', 'Delete']);
  // Read once the menu has grown to its full size.
  await expect.poll(() => entries.evaluateAll((all) => all.map((e) => Math.round(e.getBoundingClientRect().height)))).toEqual([itemHeight, itemHeight, itemHeight]);
  await page.keyboard.press('Escape');
}

/**
 * The server-filter fields of "API Filters" and of the search sheet are rounded 14, and the sort
 * sheet's direction buttons change their fill over 180 ms.
 */
export async function expectSheetLooks(page: Page, width: Width, screen: ModuleScreen, fields: string[]) {
  const radii = async (sheet: ReturnType<Page['getByRole']>) =>
    Promise.all(fields.map((label) => sheet.getByLabel(label, { exact: true }).evaluate((input) => getComputedStyle(input.closest('.MuiOutlinedInput-root')!).borderTopLeftRadius)));
  for (const [toolbar, action, name] of [['API', 'API Filters', screen.apiDialog ?? 'API Filters'], [screen.searchTool ?? 'Search', 'Search', 'Filters & Search']]) {
    await command(page, width, screen, toolbar, action);
    const sheet = page.getByRole('dialog', { name });
    expect(await radii(sheet), name).toEqual(fields.map(() => '14px'));
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  }
  await command(page, width, screen, 'Sort', 'Sort');
  const sort = page.getByRole('dialog', { name: 'Sort Records' });
  for (const direction of ['Ascending', 'Descending']) await expect(sort.getByRole('button', { name: direction })).toHaveCSS('transition-duration', /^0\.18s/);
  await page.keyboard.press('Escape');
}
