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
});
