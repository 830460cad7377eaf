/*
 * Exports the slab charges as a PDF after a slab name was changed to Urdu in the test database,
 * captures the printed bytes and checks where the words of that name landed on the page.
 */
import { writeFileSync } from 'node:fs';
import { expect, goInApp, openSignIn, signIn, test } from './fixtures';
import { pdfPageTexts, printedWordPlaces } from '../src/features/voucher_record/presentation/documents/testing/pdf_text';

const URDU = 'محمد علی خان';

test('an export prints a slab name saved in Urdu: its words shaped in their reading order, right to left', async ({ page, width, hooks: _freshSeed, standIn }) => {
  test.skip(width === 'phone', 'the phone layout offers no export');
  // Changed before signing in, so the first load of the list already brings the Urdu name.
  standIn.server.ctx.db.prepare('UPDATE slab_names SET value = ? WHERE value = ?').run(URDU, 'Premium');
  let printed: string | undefined;
  // Receives the PDF as base64 when the page calls it, and leaves it in printed for the poll
  // below.
  await page.exposeFunction('__printCapture', (base64: string) => {
    printed = base64;
  });
  await openSignIn(page, width);
  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/transactionslabcharges');
  await expect(page.getByText(URDU).first()).toBeVisible();
  await page.getByRole('toolbar', { name: 'Slab charges tools' }).getByRole('button', { name: 'Export To', exact: true }).click();
  await page.getByRole('dialog', { name: 'Export To' }).getByRole('button', { name: /^PDF/ }).click();
  await expect.poll(() => printed).toBeDefined();
  const bytes = Buffer.from(printed!, 'base64');
  writeFileSync(test.info().outputPath('slab_export.pdf'), bytes);

  const places = await printedWordPlaces(bytes, URDU.split(' '));
  // Without this check, an empty result would skip the loop and the test would pass having
  // compared nothing.
  expect(places.length).toBeGreaterThan(0);
  for (const [first, second, third] of places) {
    expect(first).toBeGreaterThan(second);
    expect(second).toBeGreaterThan(third);
  }
  expect((await pdfPageTexts(bytes))[0]).toContain('Transaction Slab Charges Export');
});
