import type { Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { flat, pdfPageTexts } from './pdf_helpers';

const phoneLayout = (page: Page) => (page.viewportSize()?.width ?? 1024) < 600;

async function openVouchers(page: Page, width: Width, userName: string) {
  await openSignIn(page, width);
  await signIn(page, userName);
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/voucherrecord');
  await expect(page.getByRole('group', { name: /^Voucher \d+$/ }).first()).toBeVisible();
}

/** Captures what the page prints or shares (test builds hand the bytes over instead of opening a dialog). */
async function capturePdfs(page: Page) {
  const printed: { bytes: Uint8Array; name: string }[] = [];
  const shared: { bytes: Uint8Array; name: string }[] = [];
  await page.exposeFunction('__printCapture', (base64: string, name: string) => void printed.push({ bytes: new Uint8Array(Buffer.from(base64, 'base64')), name }));
  await page.exposeFunction('__shareCapture', (base64: string, name: string) => void shared.push({ bytes: new Uint8Array(Buffer.from(base64, 'base64')), name }));
  return { printed, shared };
}

test.describe('voucher phone cards', () => {
  test.beforeEach(({ page }) => {
    test.skip(!phoneLayout(page), 'the cards are the phone list');
  });

  for (const user of ['merchant', 'affiliate']) {
    test(`${user} user: prints, prints the invoice of and shares a voucher from its card`, async ({ page, width }) => {
      test.setTimeout(120_000);
      const { printed, shared } = await capturePdfs(page);
      await openVouchers(page, width, user);
      const code = Number((await page.getByRole('group', { name: /^Voucher \d+$/ }).first().getAttribute('aria-label'))?.replace('Voucher ', ''));
      const card = page.getByRole('group', { name: `Voucher ${code}`, exact: true });
      await expect(card).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`cards_${user}.png`) });

      await card.getByRole('button', { name: `Print voucher ${code}` }).click();
      await expect.poll(() => printed.length).toBe(1);
      expect(printed[0].name).toMatch(new RegExp(`^Voucher_${code}_\\d+$`));
      expect(flat((await pdfPageTexts(printed[0].bytes))[0])).toContain('Customer Copy');

      await card.getByRole('button', { name: `Print invoice of voucher ${code}` }).click();
      await expect.poll(() => printed.length).toBe(2);
      expect(printed[1].name).toMatch(new RegExp(`^Invoice_Voucher_${code}_\\d+$`));

      await card.getByRole('button', { name: `Share receipt of voucher ${code}` }).click();
      await expect.poll(() => shared.length).toBe(1);
      expect(shared[0].name).toMatch(new RegExp(`^Sarvolent_Digital_Receipt_${code}_\\d+\\.pdf$`));

      // A tap on a button never selects the card, and "View" opens the detail.
      await expect(page.getByText(/^\d+ selected$/)).toHaveCount(0);
      await card.getByRole('button', { name: `View voucher ${code}` }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    });
  }

  test('the sort sheet cycles a field none, ascending, descending, none, one field at a time', async ({ page, width }) => {
    await openVouchers(page, width, 'merchant');
    const cards = page.getByRole('group', { name: /^Voucher \d+$/ });
    const names = async () => (await cards.locator('p:first-child').allInnerTexts()).map((t) => t.split(' · ')[0]);
    const amounts = async () => (await cards.locator('p:nth-child(2)').allInnerTexts()).map((t) => Number(/Rs\. ([\d.]+)/.exec(t)?.[1]));
    const loaded = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    await expect(sheet.getByText('Choose a sort field and cycle its direction.')).toBeVisible();
    const tile = (label: string) => sheet.getByRole('button', { name: `Sort by ${label}`, exact: true });
    const clear = sheet.getByRole('button', { name: 'Clear Sort' });
    await expect(tile('Name')).toContainText('None');
    await expect(clear).toHaveCount(0);

    await tile('Name').click();
    await expect(tile('Name')).toContainText('Asc');
    const byName = (a: string, b: string) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0);
    expect(await names()).toEqual([...(await names())].sort(byName));
    await tile('Name').click();
    await expect(tile('Name')).toContainText('Desc');
    expect(await names()).toEqual([...(await names())].sort(byName).reverse());
    await expect(clear).toBeVisible();

    await tile('Total Amount').click();
    await expect(tile('Total Amount')).toContainText('Asc');
    await expect(tile('Name')).toContainText('None');
    expect(await amounts()).toEqual([...(await amounts())].sort((a, b) => a - b));
    await page.screenshot({ path: test.info().outputPath('sort_sheet.png') });
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();
    const sortCard = page.getByRole('region', { name: 'Sort card' });
    await expect(sortCard).toContainText('Sort Applied');
    await expect(sortCard).toContainText('Total Amount • Ascending');
    await page.screenshot({ path: test.info().outputPath('sort_card.png') });

    // The card's edit button reopens the sheet; two more taps end at none: the loaded order, no "Clear Sort", no card.
    await sortCard.getByRole('button', { name: 'Edit sort' }).click();
    await tile('Total Amount').click();
    await expect(tile('Total Amount')).toContainText('Desc');
    await tile('Total Amount').click();
    await expect(tile('Total Amount')).toContainText('None');
    await expect(clear).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sortCard).toHaveCount(0);
    await expect.poll(() => cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(loaded);
  });
});
