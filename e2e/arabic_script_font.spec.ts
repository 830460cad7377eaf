import { expect, openSignIn, signIn, goInApp, test } from './fixtures';

/** The screen's Arabic-script face: fetched for a page that shows such text, never for one that does not. */

test('an Urdu name is drawn with Vazirmatn, and the sign-in page fetches no Arabic font', async ({ page, width, hooks: _freshSeed }) => {
  test.skip(width !== 'desktop', 'the faces a page fetches do not depend on its width');
  const arabicFiles: string[] = [];
  page.on('request', (r) => {
    if (/vazirmatn/i.test(r.url())) arabicFiles.push(`${new URL(page.url()).pathname} ${new URL(r.url()).pathname}`);
  });
  // Two merchants of the list carry Urdu names ("Lahore" with its letter heh goal).
  await page.route('**/MerchantsRecord**', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const rows = (await response.json()) as { BusinessName?: string }[];
    rows[0].BusinessName = 'لاہور گرامر اسکول';
    rows[1].BusinessName = 'Lahore لاہور Academy';
    await route.fulfill({ response, json: rows });
  });
  await openSignIn(page, width);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  expect(arabicFiles).toEqual([]);

  await signIn(page, 'admin');
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/merchantrecord');
  const name = page.getByText('لاہور گرامر اسکول').first();
  await expect(name).toBeVisible();
  // A one-word family name is given back unquoted.
  expect(await name.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/(^|, )"?Vazirmatn"?(,|$)/);
  await expect.poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Vazirmatn' && f.status === 'loaded').map((f) => f.weight))).toContain('700');
  // Only the weight the names use is fetched, as its own file.
  expect(arabicFiles.length).toBeGreaterThan(0);
  expect(arabicFiles.every((f) => f.startsWith('/dashboard/merchantrecord ') && /vazirmatn-arabic-700-normal.*\.woff2$/.test(f))).toBe(true);
});
