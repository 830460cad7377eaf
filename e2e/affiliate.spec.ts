/*
 * Checks the affiliate records screen in the browser, from loading and local search through
 * adding, editing and deleting to the stored column layout, access by other users and the phone's
 * search sheets. The tests that sign in as admin go through openAffiliates and wait until
 * shownCodes reads 1 to 4 before they act, so later waits compare against a loaded list. The
 * helpers take the width and hide whether rows are grid rows or cards, which lets one test body
 * serve several layouts. Tests that depend on a single layout skip the other widths.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { PNG_1x1 } from './merchant_helpers';

/** Signs in through the form and opens the affiliate records in-app (a reload would sign out). */
async function openAffiliates(page: Page, width: Width) {
  await openSignIn(page, width);
  await signIn(page, 'admin');
  // The redirect after sign-in has to land first. Navigating in-app before it could let the
  // redirect replace the affiliate screen.
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/affiliaterecord');
  await page.waitForURL('**/dashboard/affiliaterecord');
}

/** Codes shown: grid rows off phones, cards on phones. */
async function shownCodes(page: Page, width: Width): Promise<number[]> {
  if (width === 'phone') {
    // evaluateAll does not wait for elements: with no cards on the page yet it returns an empty
    // list at once. Callers that expect rows therefore wrap this function in expect.poll.
    const labels = await page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
    // The label "Affiliate 3" becomes 3. A card without a label becomes 0, because Number('') is
    // 0, so it shows up as a wrong code in the comparison instead of disappearing.
    return labels.map((l) => Number(l.replace('Affiliate ', '')));
  }
  const keys = await page.getByRole('grid', { name: 'Affiliate records' }).locator('[data-row-key]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-key') ?? ''));
  // The code is what follows the last hyphen of the row key, so a key ending in "-3" gives 3
  // whatever stands before it.
  return keys.map((k) => Number(k.split('-').pop()));
}

/** A workspace toolbar command off phones, an "Actions" entry on phones. */
async function command(page: Page, width: Width, toolbar: string, action: string) {
  // Phones ignore the toolbar name, which is why phone callers pass an empty string for it. The
  // menu has to be opened before its entry exists to be clicked.
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: action }).click();
  } else {
    await page.getByRole('toolbar', { name: 'Affiliate tools' }).getByRole('button', { name: toolbar, exact: true }).click();
  }
}

const rowMenu = (page: Page, width: Width, code: number) =>
  width === 'phone'
    ? page.getByRole('article', { name: `Affiliate ${code}` }).getByRole('button', { name: 'Affiliate menu' })
    : page.getByRole('grid', { name: 'Affiliate records' }).locator(`[data-row-key$="-${code}"]`).first();

async function openRowMenu(page: Page, width: Width, code: number) {
  // A card holds its own menu button, so on phones the code alone finds it and no position has to
  // be worked out.
  if (width === 'phone') return rowMenu(page, width, code).click();
  // The frozen menu column lines up with the data rows in order.
  const index = (await shownCodes(page, width)).indexOf(code);
  // With codes 1 to 5 shown, code 5 has index 4 and the fifth button is clicked. The code must
  // already be on show: indexOf gives -1 for a missing one, and nth(-1) means the last button.
  await page.getByRole('grid', { name: 'Affiliate records' }).getByRole('button', { name: 'Affiliate menu' }).nth(index).click();
}

// The body never reads hooks, but Playwright sets up a fixture that is not automatic only when a
// test names it. Dropping the parameter could change the state the test starts from.
test('loads the affiliates, masks the password and searches locally', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openAffiliates(page, width);
  await expect.poll(() => shownCodes(page, width)).toEqual([1, 2, 3, 4]);
  await expect(page.getByText('Affiliate Record', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`affiliate-${width}.png`) });
  // page.content() is the whole document as markup, so this covers text and attributes anywhere on
  // the page and not just the visible cells.
  expect(await page.content()).not.toContain(DEMO_PASSWORD);
  if (width === 'phone') {
    await command(page, width, '', 'Search');
    // The phone search runs over two sheets: fields are picked first, and "Next" opens a second
    // sheet with an input for the picked field.
    await page.getByRole('dialog', { name: 'Search Fields' }).getByRole('option', { name: 'Business Name' }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('dialog', { name: 'Filter Values' }).getByLabel('Business Name').fill('AGENCIES');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect.poll(() => shownCodes(page, width)).toEqual([3]);
    // The search card outlined in the primary colour: 11 px semi-bold chips on a tint of it, a tinted round pencil.
    const primary = 'rgb(64, 66, 146)';
    const card = page.getByRole('region', { name: 'Search card' });
    await expect(card).toHaveCSS('border-top-color', primary);
    const chip = card.getByText('Business', { exact: true });
    expect(await chip.evaluate((e) => { const s = getComputedStyle(e); return [s.fontSize, s.fontWeight, s.color, s.backgroundColor, s.borderTopLeftRadius]; })).toEqual(['11px', '600', primary, 'rgba(64, 66, 146, 0.1)', '3996px']);
    const pencil = card.getByRole('button', { name: 'Edit filter values' });
    expect(await pencil.evaluate((e) => { const s = getComputedStyle(e); return [s.backgroundColor, s.borderTopLeftRadius, s.width]; })).toEqual(['rgba(64, 66, 146, 0.1)', '50%', '32px']);
    // The count chips under the title on a light grey outline, label and number in one 11 px semi-bold text.
    const totalRows = page.getByText(/^Total Rows/).first().locator('..');
    await expect(totalRows).toHaveCSS('border-top-color', 'rgb(224, 224, 224)');
    // The array is the chip's font size followed by one weight per child, so the comparison also
    // fails if the chip holds anything other than two children.
    expect(await totalRows.evaluate((e) => [getComputedStyle(e).fontSize, ...[...e.children].map((c) => getComputedStyle(c).fontWeight)])).toEqual(['11px', '600', '600']);
    await page.getByRole('button', { name: 'Clear search' }).click();
  } else {
    // Show the password column: it holds only the mask.
    await command(page, width, 'Columns', 'Column Chooser');
    await page.getByRole('dialog', { name: 'Column Chooser' }).getByLabel('Show Password').check();
    await page.getByRole('dialog', { name: 'Column Chooser' }).getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('grid', { name: 'Affiliate records' }).getByText('\u2022'.repeat(6)).first()).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search Business Name').fill('AGENCIES');
    await expect.poll(() => shownCodes(page, width)).toEqual([3]);
    await page.getByLabel('Search Business Name').fill('');
    // The business name cell is emptied before this. Otherwise an empty result could come from the
    // two texts together and would say little about the password cell alone.
    await page.getByLabel('Search Password').fill('demo');
    await expect.poll(() => shownCodes(page, width)).toEqual([]);
    await page.getByLabel('Search Password').fill('');
  }
  await expect.poll(() => shownCodes(page, width)).toEqual([1, 2, 3, 4]);
  // Checked a second time because, off phones, the password column has since been put on show and
  // searched.
  expect(await page.content()).not.toContain(DEMO_PASSWORD);
});

test('add, edit and delete with their messages; an affiliate with merchants is refused', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openAffiliates(page, width);
  await expect.poll(() => shownCodes(page, width)).toEqual([1, 2, 3, 4]);
  await command(page, width, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add affiliate record' });
  // Submitting the untouched form first brings up the required-field messages; the same dialog is
  // then filled in and submitted again.
  await form.getByRole('button', { name: 'Add Record' }).click();
  await expect(form.getByText('Business Name is required')).toBeVisible();
  await expect(form.getByText('User Name is required')).toBeVisible();
  await expect(form.getByText('Activation Type is required')).toBeVisible();
  // getByLabel matches parts of a label by default. The exact match keeps a short label such as
  // "Password" from also finding a longer one that contains it.
  const fill = (label: string, value: string) => form.getByLabel(label, { exact: true }).fill(value);
  // Every text input is outlined with 14 corners on a white fill, the password's too.
  for (const label of ['Business Name', 'IBAN', 'Password']) {
    // On the ancestor axis [1] is the nearest match going outwards, so this is the input's own
    // outlined root and not some wrapper further up.
    const outline = form.getByLabel(label, { exact: true }).locator('xpath=ancestor::*[contains(@class, "MuiOutlinedInput-root")][1]');
    // In MUI the outline is drawn by the fieldset inside the root, so both need the corner: the
    // root for the white fill, the fieldset for the line around it.
    expect(await outline.evaluate((el) => [getComputedStyle(el).borderTopLeftRadius, getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('fieldset')!).borderTopLeftRadius]), label).toEqual(['14px', 'rgb(255, 255, 255)', '14px']);
  }
  await fill('Business Name', 'Harbourline Dealers');
  await fill('Address 01', 'Pier 4');
  await fill('Contact 01', '03990111222');
  for (const [label, value] of [['Bank', 'Novastral Bank'], ['Branch Name', 'Wharf'], ['Branch Code', '0042'], ['Account Title', 'Harbourline'], ['Account No', '1234'], ['IBAN', 'PK00NOVA0000001234567890']]) await fill(label, value);
  await fill('User Name', 'harbourline');
  await fill('Password', 'harbour-pass-1');
  await form.getByRole('button', { name: 'Open Activation Type' }).click();
  // The first option matters later on: the edit request is expected to carry activation type code
  // 1 with the name "Active".
  await page.getByRole('listbox', { name: 'Activation Type rows' }).getByRole('option').first().click();
  await page.screenshot({ path: testInfo.outputPath(`affiliate-form-${width}.png`) });
  await form.getByRole('button', { name: 'Add Record' }).click();
  await expect(page.getByText('Affiliate record added successfully.')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect.poll(() => shownCodes(page, width)).toEqual([1, 2, 3, 4, 5]);

  // Edit: the form shows the placeholder, never the password, and sends it back unchanged.
  await openRowMenu(page, width, 5);
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit affiliate record' });
  await expect(edit.getByLabel('Password', { exact: true })).toHaveValue('********');
  await edit.getByLabel('Contact 02', { exact: true }).fill('03990333444');
  // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
  // request that had already gone out.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/AffiliatesRecord?Code=5'));
  await edit.getByRole('button', { name: 'Update Record' }).click();
  // toMatchObject allows further fields in the body. The eight asterisks have to come back as they
  // were shown, since that is how an untouched password is sent.
  expect((await put).postDataJSON()).toMatchObject({ Code: 5, Contact02: '03990333444', Password: '********', ActivationTypeCode: 1, ActivationType: 'Active' });
  await expect(page.getByText('Affiliate record updated successfully.')).toBeVisible();

  // A taken user name keeps the form open with what was typed.
  await openRowMenu(page, width, 5);
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const again = page.getByRole('dialog', { name: 'Edit affiliate record' });
  await again.getByLabel('User Name', { exact: true }).fill('kestrel');
  await again.getByRole('button', { name: 'Update Record' }).click();
  await expect(page.getByText('User name "kestrel" is already taken')).toBeVisible();
  await expect(again.getByLabel('User Name', { exact: true })).toHaveValue('kestrel');
  await again.getByRole('button', { name: 'Cancel' }).click();

  // Delete the new one; affiliate 1 has merchants and is refused.
  await openRowMenu(page, width, 5);
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete Affiliate Record' })).toContainText('Delete affiliate 5 - Harbourline Dealers?');
  // The exact name keeps out a button whose name merely contains "Delete".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Affiliate record deleted successfully.')).toBeVisible();
  await expect.poll(() => shownCodes(page, width)).toEqual([1, 2, 3, 4]);
  await openRowMenu(page, width, 1);
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText(/^Affiliate 1 has \d+ merchants and cannot be deleted$/)).toBeVisible();
  // The refusal message alone would not show that the row survived, so the list is read once more.
  await expect.poll(() => shownCodes(page, width)).toEqual([1, 2, 3, 4]);
});

test('the column layout comes back when the page is opened again', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width === 'phone', 'the grid is the tablet and desktop view in auto mode');
  await openAffiliates(page, width);
  await expect.poll(() => shownCodes(page, width)).toEqual([1, 2, 3, 4]);
  await command(page, width, 'Columns', 'Column Chooser');
  const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
  await chooser.getByLabel('Custom Name Business Name').fill('Dealer');
  await chooser.getByLabel('Show Email').uncheck();
  await chooser.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('columnheader', { name: 'Dealer' })).toBeVisible();
  // The storage key contains the signed-in user's name, so it has to change together with the
  // account that openAffiliates uses.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('affiliate_record_layout_v2.admin.layoutJson')))!);
  expect(stored.tableKey).toBe('affiliate_record');
  expect(stored.columns).toHaveLength(20);
  await goInApp(page, '/dashboard');
  // The pattern is anchored at the end because the address being left also contains "/dashboard"
  // and would satisfy a looser one.
  await page.waitForURL(/\/dashboard$/);
  await goInApp(page, '/dashboard/affiliaterecord');
  await expect(page.getByRole('columnheader', { name: 'Dealer' })).toBeVisible();
  // An absent header proves something only once the grid is drawn, which the check for "Dealer"
  // just before makes sure of.
  await expect(page.getByRole('columnheader', { name: 'Email' })).toHaveCount(0);
  // The merchant grid keeps its own arrangement.
  await goInApp(page, '/dashboard/merchantrecord');
  await expect(page.getByRole('columnheader', { name: 'Business Name' })).toBeVisible();
});

for (const user of ['merchant', 'affiliate']) {
  test(`${user === 'affiliate' ? 'an' : 'a'} ${user} user typing the route lands on the dashboard`, async ({ page, width, hooks: _freshSeed }) => {
    await openSignIn(page, width);
    await signIn(page, user);
    await page.waitForURL('**/dashboard');
    await goInApp(page, '/dashboard/affiliaterecord');
    await page.waitForURL(/\/dashboard$/);
    // Reaching the dashboard address is not enough by itself: the grid must not have stayed on the
    // page either.
    await expect(page.getByRole('grid', { name: 'Affiliate records' })).toHaveCount(0);
  });
}

test('the password is hidden again when an activation type is chosen or a logo is picked or removed', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width === 'tablet', 'the phone and the web layout of the form');
  await openAffiliates(page, width);
  await expect.poll(() => shownCodes(page, width)).toEqual([1, 2, 3, 4]);
  await command(page, width, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add affiliate record' });
  // The closed dialling-code field reads as its entry in the list.
  await expect(form.getByRole('combobox', { name: /Country/ })).toHaveText('🇵🇰 PK 92');
  const password = form.getByLabel('Password', { exact: true });
  await password.fill('harbour-pass-1');
  // The button is found by the name "Show Password", so this works only from the masked state. The
  // hidden() check before each later call guarantees that state.
  const reveal = async () => {
    await form.getByRole('button', { name: 'Show Password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
  };
  // Three things are checked: the input is masked again, the button offers to show it again, and
  // the typed password was not lost on the way.
  const hidden = async () => {
    await expect(password).toHaveAttribute('type', 'password');
    await expect(form.getByRole('button', { name: 'Show Password' })).toBeVisible();
    await expect(password).toHaveValue('harbour-pass-1');
  };
  await reveal();
  await form.getByRole('button', { name: 'Open Activation Type' }).click();
  await page.getByRole('listbox', { name: 'Activation Type rows' }).getByRole('option').first().click();
  await hidden();
  await reveal();
  // The listener has to be waiting before the click that opens the file chooser, or the event
  // could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Pick Logo' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1x1, 'base64') });
  // Waiting for the preview makes sure the picked file has been taken in before the password's
  // state is read.
  await expect(form.getByRole('img', { name: 'Logo preview' })).toBeVisible();
  await hidden();
  await reveal();
  await form.getByRole('button', { name: 'Remove logo' }).click();
  await expect(form.getByText('No Logo Selected')).toBeVisible();
  await hidden();
});

test('the phone field search: titles and the values sheet by the window class of the moment, widths by that of the opening', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  test.skip(width !== 'phone', 'the sheets open from the phone layout; the window then changes class with them open');
  await openAffiliates(page, width);
  await expect.poll(() => shownCodes(page, width)).toEqual([1, 2, 3, 4]);
  const measure = async (name: string) => {
    const sheet = page.getByRole('dialog', { name });
    const box = (await sheet.boundingBox())!;
    // Measured once risen: standing on the window's foot.
    const risen = Math.round(box.y + box.height) === page.viewportSize()!.height;
    // risen is part of the compared object, so a poll keeps measuring while the sheet is still
    // sliding up instead of accepting a size read on the way.
    return { risen, title: await sheet.getByText(name, { exact: true }).evaluate((e) => getComputedStyle(e).fontSize), width: Math.round(box.width), height: Math.round(box.height) };
  };
  const resize = (w: number, h: number) => page.setViewportSize({ width: w, height: h });

  await command(page, width, '', 'Search');
  const fields = page.getByRole('dialog', { name: 'Search Fields' });
  // 74 % of 844 is 624.56, so the expected height is 625, and the width is the whole 390 of the
  // window.
  await expect.poll(() => measure('Search Fields')).toEqual({ risen: true, title: '18px', width: 390, height: Math.round(0.74 * 844) });
  // Opened on the phone, it keeps the phone's width (no limit) when the window turns webCompact.
  await resize(1200, 900);
  // The title and height already follow the new window, 52 % of 900 being 468, while the width is
  // still without a limit and fills all 1200.
  await expect.poll(() => measure('Search Fields')).toEqual({ risen: true, title: '12.5px', width: 1200, height: Math.round(0.52 * 900) });
  // Five fields are picked so that the next sheet wants 5 * 64 + 150 = 470, more than the 342 that
  // 38 % of a 900 high window allows.
  for (const name of ['Code', 'Activation Type Code', 'Activation Type', 'Can Login', 'User Name']) await fields.getByRole('option', { name, exact: true }).click();
  await fields.getByRole('button', { name: 'Next', exact: true }).click();
  // Opened on webCompact: at most 308 wide; five fields (470) held to 38 % of the screen.
  await expect.poll(() => measure('Filter Values')).toEqual({ risen: true, title: '12.5px', width: 308, height: Math.round(0.38 * 900) });
  await page.screenshot({ path: testInfo.outputPath('affiliate-filter-values-webcompact.png') });
  await resize(1500, 900);
  // The height limit no longer holds the sheet back, so it stands at its full 470, but it keeps
  // the 308 width it was opened with at 1200.
  await expect.poll(() => measure('Filter Values')).toEqual({ risen: true, title: '18px', width: 308, height: 5 * 64 + 150 });
  // "Back" opens the fields sheet afresh: the width of the web class, kept as the window narrows.
  await page.getByRole('dialog', { name: 'Filter Values' }).getByRole('button', { name: 'Back', exact: true }).click();
  // 68 % of 900 gives a height of 612. The 560 limit is taken at this opening and must survive the
  // resize that follows, where the height drops to 468.
  await expect.poll(() => measure('Search Fields')).toEqual({ risen: true, title: '18px', width: 560, height: Math.round(0.68 * 900) });
  await resize(1200, 900);
  await expect.poll(() => measure('Search Fields')).toEqual({ risen: true, title: '12.5px', width: 560, height: Math.round(0.52 * 900) });
});
