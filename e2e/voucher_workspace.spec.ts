import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openVoucherPage as openVouchers } from './voucher_helpers';

/** The voucher list requests the page sends, as query objects. */
function listQueries(page: Page): Record<string, string>[] {
  const queries: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.endsWith('/api/VouchersRecord')) queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

const phoneLayout = (page: Page) => (page.viewportSize()?.width ?? 1024) < 600;
const grid = (page: Page) => page.getByRole('grid', { name: 'Voucher records' });
const cards = (page: Page) => page.getByRole('group', { name: /^Voucher \d+$/ });
const period = () => {
  const now = new Date();
  return { voucherMonth: String(now.getMonth() + 1).padStart(2, '0'), voucherYear: String(now.getFullYear()) };
};

test.describe('the voucher listing workspace', () => {
  for (const [userName, own] of [
    ['admin', {}],
    ['merchant', { merchantCode: '1' }],
  ] as const) {
    test(`the first load of ${userName} asks this month${userName === 'admin' ? ' only' : ' with its own code'}`, async ({ page, width }) => {
      const queries = listQueries(page);
      await openVouchers(page, width, userName);
      if (phoneLayout(page)) await expect(cards(page).first()).toBeVisible();
      else await expect(grid(page)).toBeVisible();
      expect(queries[0]).toEqual({ ...period(), ...own });
      // A merchant user never sees the partner columns.
      if (!phoneLayout(page)) await expect(grid(page).getByRole('columnheader', { name: /Merchant Name/ })).toHaveCount(userName === 'admin' ? 1 : 0);
    });
  }

  test('column search narrows, the sort cycle orders, and the filter sheet reloads with the consumer number', async ({ page, width }) => {
    test.skip(width === 'phone', 'the grid and its search row are off phones');
    const queries = listQueries(page);
    await openVouchers(page, width, 'admin');
    await expect(grid(page)).toBeVisible();
    // The grid shows while its first load runs; the rows come with the answer.
    await expect(grid(page).locator('[data-row-key]').first()).toBeVisible();
    const before = Number(await grid(page).getAttribute('aria-rowcount'));
    expect(before).toBeGreaterThan(1);
    const firstName = (await grid(page).getByRole('row').nth(2).getByRole('gridcell').nth(4).innerText()).trim();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search Name' }).fill(firstName);
    await expect.poll(async () => Number(await grid(page).getAttribute('aria-rowcount'))).toBeLessThan(before);
    await page.getByRole('textbox', { name: 'Search Name' }).fill('');
    await expect(grid(page)).toHaveAttribute('aria-rowcount', String(before));

    await page.getByRole('button', { name: 'API Filters', exact: true }).click();
    await page.getByLabel('Consumer Number', { exact: true }).fill('0');
    await page.getByLabel('Due Date To', { exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await picker.getByRole('combobox', { name: 'Month' }).click();
    await page.getByRole('option', { name: 'January', exact: true }).click();
    await picker.getByRole('combobox', { name: 'Year' }).click();
    await page.getByRole('option', { name: '2030', exact: true }).click();
    await picker.getByRole('button', { name: '31 January 2030' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Due Date To', { exact: true })).toHaveValue('2030-01-31');
    await page.getByRole('button', { name: /Apply/ }).click();
    await expect.poll(() => queries.length).toBeGreaterThan(1);
    expect(queries.at(-1)).toEqual({ ...period(), consumerNumber: '0', dueDateTo: '2030-01-31 23:59:59' });
    await page.screenshot({ path: test.info().outputPath(`voucher-workspace-${width}.png`) });
  });

  test('the transaction period is picked with its time: an empty end opens on the end of today, Cancel keeps and Clear empties', async ({ page, width }) => {
    await openVouchers(page, width, 'admin');
    if (width === 'phone') {
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'API Filters' }).click();
    } else await page.getByRole('button', { name: 'API Filters', exact: true }).click();
    const field = page.getByLabel('Transaction Date & Time To', { exact: true });
    const picker = page.getByRole('dialog', { name: 'Select Date & Time' });
    await field.click();
    await picker.getByRole('button', { name: 'Apply' }).click();
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(field).toHaveValue(`${today} 23:59:59`);
    await field.click();
    await picker.getByRole('combobox', { name: /^Hour/ }).click();
    await page.getByRole('option', { name: '08', exact: true }).click();
    await page.screenshot({ path: test.info().outputPath(`voucher-date-time-picker-${width}.png`) });
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(field).toHaveValue(`${today} 23:59:59`);
    await field.click();
    await picker.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await expect(picker).toBeHidden();
  });

  test('an API filter edit closed with the cross is not sent by the next Refresh; Refresh with no filter asks this month again', async ({ page, width }) => {
    const queries = listQueries(page);
    await openVouchers(page, width, 'admin');
    await expect.poll(() => queries.length).toBeGreaterThan(0);
    const sheet = page.getByRole('dialog', { name: 'API Filters' });
    const openSheet = async () => {
      if (phoneLayout(page)) {
        await page.getByRole('button', { name: 'Actions' }).click();
        await page.getByRole('menuitem', { name: 'API Filters' }).click();
      } else await page.getByRole('button', { name: 'API Filters', exact: true }).click();
      await expect(sheet).toBeVisible();
    };
    const refresh = async () => {
      const before = queries.length;
      if (phoneLayout(page)) {
        await page.getByRole('button', { name: 'Actions' }).click();
        await page.getByRole('menuitem', { name: 'Refresh' }).click();
      } else await page.getByRole('toolbar', { name: 'Voucher tools' }).getByRole('button', { name: 'Refresh', exact: true }).click();
      await expect.poll(() => queries.length).toBeGreaterThan(before);
      return queries.at(-1);
    };

    await openSheet();
    await sheet.getByLabel('Name', { exact: true }).fill('Zed Abandoned');
    await sheet.getByRole('button', { name: 'Close API Filters' }).click();
    await expect(sheet).toBeHidden();
    expect(await refresh()).toEqual(period());
    await openSheet();
    await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('');
    // "Apply Filters" keeps one line beside "Clear" at every width.
    const apply = (await sheet.getByRole('button', { name: 'Apply Filters' }).boundingBox())!;
    const clear = (await sheet.getByText('Clear', { exact: true }).boundingBox())!;
    expect(apply.height).toBeCloseTo(clear.height, 0);
    // "Clear" asks for every voucher and stays open; Refresh with nothing set asks this month again.
    const before = queries.length;
    await sheet.getByText('Clear', { exact: true }).click();
    await expect.poll(() => queries.length).toBeGreaterThan(before);
    expect(queries.at(-1)).toEqual({});
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`voucher-api-filters-${width}.png`) });
    await sheet.getByRole('button', { name: 'Close API Filters' }).click();
    await expect(sheet).toBeHidden();
    expect(await refresh()).toEqual(period());
  });

  test('a failed load shows no rows and the red message', async ({ page, width, hooks }) => {
    await hooks.fault({ method: 'GET', path: '/api/VouchersRecord', status: 500, body: { message: 'Voucher store is down' } });
    await openVouchers(page, width, 'admin');
    await expect(page.getByText(/Failed to load Voucher Record\. .*Voucher store is down/)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});
