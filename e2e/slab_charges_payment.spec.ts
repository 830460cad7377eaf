/*
 * Checks end to end that changing how a slab's charge is split changes what the next payment
 * records. The API supplies an unpaid voucher and the slab row covering its amount, the browser
 * edits that row on screen, and a payment is then posted and the voucher read back. The expected
 * figures are computed before the edit, so none of them is taken from the screen under test.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, goInApp, openSignIn, signIn, test } from './fixtures';

/** A slab row edited on the slab charges screen charges the next payment that it covers. */

const GRID = 'Slab charges';

interface Slab {
  Code: number;
  SlabCode: number;
  FromAmount: number;
  ToAmount: number;
  OneLinkCharges: number;
  SarvolentCharges: number;
  SameDaySettlementCharges: number;
}

async function rowAction(page: Page, code: number, action: 'Edit') {
  const card = page.getByRole('article', { name: `Slab charges ${code}` });
  // count() answers at once without waiting, so a card or a grid row has to be on screen first;
  // otherwise a list still loading would count zero cards and fall into the grid branch.
  await expect(page.getByRole('article').first().or(page.getByRole('grid', { name: GRID }).locator('[data-row-key]').first())).toBeVisible();
  if ((await card.count()) > 0) await card.getByRole('button', { name: 'Slab charges menu' }).click();
  else {
    const grid = page.getByRole('grid', { name: GRID });
    // The menu buttons carry no code, so the row's position picks the button: keys 4, 7, 9 and
    // code 7 give index 1, the second button. The row has to be rendered.
    const codes = (await grid.locator('[data-row-key]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-key') ?? ''))).map(Number);
    await grid.getByRole('button', { name: 'Slab charges menu' }).nth(codes.indexOf(code)).click();
  }
  await page.getByRole('menuitem', { name: action }).click();
}

test('a payment takes the charges of the slab row edited for its amount', async ({ page, width, hooks, standIn }) => {
  void hooks;
  const login = await page.request.post(`${standIn.origin}/api/Auth/Login`, { data: { userName: 'admin', password: DEMO_PASSWORD } });
  const headers = { 'x-api-key': (await login.json()).ApiKey as string };
  const get = async <T,>(path: string): Promise<T> => (await (await page.request.get(`${standIn.origin}/api${path}`, { headers })).json()) as T;

  // An unpaid voucher of merchant 1 that is payable today, paid by its due date (its total amount).
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const [merchant] = await get<{ TransactionSlabCode: number }[]>('/MerchantsRecord?fromCode=1&toCode=1');
  const open = await get<{ Code: number; TotalAmount: number; DueDate: string; ExpiryDate: string }[]>('/VouchersRecord?merchantCode=1&statusCode=1&posted=true');
  const voucher = open.find((v) => v.DueDate >= today && v.ExpiryDate >= today)!;
  expect(voucher).toBeDefined();
  const slabs = await get<Slab[]>('/TransactionChargesSlabsRecord');
  // Both bounds are inclusive, and the lowest code wins if several rows cover the amount.
  const covering = slabs.filter((s) => s.SlabCode === merchant.TransactionSlabCode && s.FromAmount <= voucher.TotalAmount && voucher.TotalAmount <= s.ToAmount).sort((a, b) => a.Code - b.Code)[0];
  const total = covering.OneLinkCharges + covering.SarvolentCharges + covering.SameDaySettlementCharges;
  const oneLink = covering.OneLinkCharges + 5;
  // The total stays fixed while 5 moves from one share to the other: 10 + 20 + 5 = 35 with 1Link
  // raised to 15 leaves 35 − 15 − 5 = 15. Rounding to cents removes floating-point residue before
  // the value is compared.
  const product = Math.round((total - oneLink - covering.SameDaySettlementCharges) * 100) / 100;

  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/transactionslabcharges');
  await page.waitForURL('**/dashboard/transactionslabcharges');
  await rowAction(page, covering.Code, 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Transaction Slab Charges' });
  await edit.getByLabel('1Link Charges').fill(String(oneLink));
  await expect(edit.getByLabel('Sarvolent Charges')).toHaveValue(product.toFixed(2));
  await edit.getByRole('button', { name: 'Edit', exact: true }).click();
  // The payment must wait for this message, or it could be charged by the old split.
  await expect(page.getByText('Transaction slab charges record updated successfully.')).toBeVisible();

  const paid = await page.request.post(`${standIn.origin}/__test/payments`, { data: { voucherCode: voucher.Code, bank: 'Novastral Bank', channel: 'ATM' } });
  expect(await paid.json()).toMatchObject({ paid: true, status: 'Success', voucherCode: voucher.Code });
  const [after] = await get<Record<string, number>[]>(`/VouchersRecord?fromCode=${voucher.Code}&toCode=${voucher.Code}`);
  expect(after).toMatchObject({ StatusCode: 2, PaidAmount: voucher.TotalAmount, OneLinkCharges: oneLink, SarvolentCharges: product, SameDaySettlementFee: covering.SameDaySettlementCharges });
  expect(after.TotalCharges).toBeCloseTo(total, 2);
  await page.screenshot({ path: `test-results/slab-charges-payment-${width}.png` });
});
