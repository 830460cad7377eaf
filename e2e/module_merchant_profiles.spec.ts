import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiFilter, chooseView, clearSearch, command, confirmDelete, openModuleScreen, rowAction, searchField, shownKeys, sortDescending, type ModuleScreen } from './module_helpers';

const SCREEN: ModuleScreen = { path: '/dashboard/ombrel-merchant-profile', grid: 'Merchant profiles', tools: 'Merchant profile tools', rowMenu: 'Merchant profile menu', cardPrefix: 'Merchant profile ' };

async function choose(page: Page, form: Locator, label: string, option: string) {
  await form.getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('loads with joined names, filters, searches, sorts and switches views', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);
  await expect(page.getByText('Crescentmere Bank').first()).toBeVisible();
  await expect(page.getByText('P 1.50').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`merchant-profiles-${width}.png`) });

  await apiFilter(page, width, SCREEN, 'Merchant Name', 'saffron');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['3']);
  await apiFilter(page, width, SCREEN, '', null);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);

  await searchField(page, width, SCREEN, 'DBA Name', 'COLLEGE');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['2']);
  await clearSearch(page, width, 'DBA Name');

  await sortDescending(page, width, SCREEN, 'Code');
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['3', '2', '1']);

  await chooseView(page, width, SCREEN, width === 'phone' ? 'Table' : 'Cards');
  if (width === 'phone') await expect(page.getByRole('grid', { name: SCREEN.grid })).toBeVisible();
  else await expect(page.getByRole('article', { name: 'Merchant profile 1' })).toBeVisible();
});

test('add with a refused second profile for one merchant, edit, the export message, delete', async ({ page, width, hooks: _freshSeed }, testInfo) => {
  await openModuleScreen(page, width, SCREEN);
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);

  await command(page, width, SCREEN, 'New', 'Add Record');
  const form = page.getByRole('dialog', { name: 'Add Merchant Profile Setup' });
  await expect(form.getByLabel('Fee Value')).toHaveValue('0');
  await form.getByRole('button', { name: 'Save Record' }).click();
  for (const message of ['Merchant is required', 'Activation type is required', 'Bank participant is required', 'Merchant category is required', 'DBA Name is required', 'Email is required']) await expect(form.getByText(message)).toBeVisible();
  await choose(page, form, 'Merchant', '1 - Larkspur Hollow Grammar School');
  await choose(page, form, 'Activation Type', '1 - Active');
  await choose(page, form, 'Bank Participant', 'LKWK03 - Lakewick Microfinance');
  await choose(page, form, 'Merchant Category', '8211 - Elementary and Secondary Schools');
  if (width !== 'tablet') await expect(form.getByText('Short BIC / Bank BIC: LKWK')).toBeVisible();
  const texts: [string, string][] = [['DBA Name', ' Kestrelmoor '], ['Ombrel Merchant ID', 'OMB-000102'], ['Account Title', 'Kestrelmoor Public School'], ['Till ID', 'TILL-002'], ['Town Name', 'Karachi'], ['IBAN', 'PK00LKWK0000000000000002'], ['Address Line', '2 Harbour Road'], ['Phone No', '02100000002'], ['Mobile No', '03990000222'], ['Email', 'kestrel@example.test']];
  for (const [label, value] of texts) await form.getByLabel(label, { exact: true }).fill(value);
  await choose(page, form, 'Fee Type', 'F - Fixed');
  await form.getByLabel('Fee Value').fill('abc');
  await form.getByRole('button', { name: 'Save Record' }).click();
  await expect(form.getByText('Fee value must be a number')).toBeVisible();
  await form.getByLabel('Fee Value').fill(' 12.5 ');
  await page.screenshot({ path: testInfo.outputPath(`merchant-profile-form-${width}.png`) });
  // Merchant 1 has a profile already: refused, the form keeps what was typed.
  await form.getByRole('button', { name: 'Save Record' }).click();
  await expect(page.getByText('Operation failed: Merchant 1 already has a module profile')).toBeVisible();
  await expect(form.getByLabel('Till ID', { exact: true })).toHaveValue('TILL-002');
  await choose(page, form, 'Merchant', '2 - Kestrelmoor Public School');
  if (width !== 'tablet') await expect(form.getByText('Selected: Kestrelmoor Public School')).toBeVisible();
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/MerchantOmbrelSettings'));
  await form.getByRole('button', { name: 'Save Record' }).click();
  expect((await post).postDataJSON()).toMatchObject({ Code: 0, MerchantCode: 2, DbaName: 'Kestrelmoor', FeeType: 'F', FeeValue: 12.5, Department: null, Website: null, LastPostStatusCode: null });
  await expect(page.getByText('Settings added')).toBeVisible();
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3', '4']);

  await rowAction(page, width, SCREEN, '4', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Merchant Profile Setup [Code: 4]' });
  await expect(edit.getByLabel('Fee Value')).toHaveValue('12.5');
  await edit.getByLabel('Ombrel Merchant ID', { exact: true }).fill('OMB-000202');
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/MerchantOmbrelSettings?Code=4'));
  await edit.getByRole('button', { name: 'Update Record' }).click();
  expect((await put).postDataJSON()).toMatchObject({ Code: 4, MerchantCode: 2, OmbrelMerchantId: 'OMB-000202' });
  await expect(page.getByText('Settings updated')).toBeVisible();

  await command(page, width, SCREEN, 'Export To', 'Export To');
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^WORD/ }).click();
  await expect(page.getByText('WORD export design is ready.')).toBeVisible();

  await rowAction(page, width, SCREEN, '4', 'Delete');
  await expect(page.getByText('Are you sure you want to delete settings for Kestrelmoor?')).toBeVisible();
  await confirmDelete(page);
  await expect(page.getByText('Settings deleted')).toBeVisible();
  await expect.poll(() => shownKeys(page, width, SCREEN)).toEqual(['1', '2', '3']);
});
