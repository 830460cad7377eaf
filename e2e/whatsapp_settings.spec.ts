/*
 * Exercises the WhatsApp settings page from the form down to what the server stores and what the
 * Graph endpoint receives. Cases act in the browser through the small form helpers, then check the
 * result by a second route: storedMerchant reads the merchant record over the API with its own
 * administrator key, and graphCalls reads the log of Graph requests. That way a message on the
 * screen is not the sole proof of a save. Access to the page depends on the role: a merchant sees
 * its own record, an administrator picks one, and an affiliate is turned away.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';

/** Signs in and opens the WhatsApp settings in-app. */
async function openWhatsApp(page: Page, width: Width, user: string) {
  await openSignIn(page, width);
  await signIn(page, user);
  await page.waitForURL('**/dashboard');
  await goInApp(page, '/dashboard/whatsapp');
  await page.waitForURL('**/dashboard/whatsapp');
  await expect(page.getByRole('heading', { name: 'WhatsApp Meta' })).toBeVisible();
}

/**
 * Finds plain text fields only. A password input has no textbox role, which is why the access
 * token is looked up by its label instead.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** Picks a row of a lookup field by the text of one of its cells. */
async function pick(page: Page, label: string, rowText: string | RegExp) {
  // The lookup dialog carries the same name as its field. The first matching row is taken, and
  // waiting for the dialog to vanish keeps the next step from acting on a page it still covers.
  await page.getByTestId(`selector-${label}`).click();
  const dialog = page.getByRole('dialog', { name: label });
  await dialog.getByRole('option').filter({ hasText: rowText }).first().click();
  await expect(dialog).toBeHidden();
}

/**
 * Returns the rows as text and closes the dialog without choosing. The first option is awaited
 * because allInnerTexts does not wait by itself, so an empty lookup fails here instead of giving
 * an empty list. Line breaks and tabs between cells shrink to single spaces, giving rows such as
 * "300000000000104 payment_received en APPROVED".
 */
async function lookupRows(page: Page, label: string): Promise<string[]> {
  await page.getByTestId(`selector-${label}`).click();
  const dialog = page.getByRole('dialog', { name: label });
  await expect(dialog.getByRole('option').first()).toBeVisible();
  const rows = await dialog.getByRole('option').allInnerTexts();
  await dialog.getByRole('button', { name: 'Close' }).click();
  return rows.map((r) => r.replace(/\s+/g, ' ').trim());
}

/**
 * Binds one template placeholder to a data field. The exact option name matters, since a field
 * name may be part of a longer one.
 */
async function mapParam(page: Page, name: string, fieldName: string) {
  await page.getByRole('combobox', { name }).click();
  await page.getByRole('option', { name: fieldName, exact: true }).click();
}

const chip = (page: Page, label: string) => page.getByRole('tab', { name: label });
const snack = (page: Page) => page.getByRole('status');

/**
 * Signs in over the API, apart from the browser, so stored records can be read whatever user the
 * page is signed in as.
 */
async function adminKey(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/Auth/Login', { data: { userName: 'admin', password: DEMO_PASSWORD } });
  return (await res.json()).ApiKey;
}

/**
 * Asks for a range that starts and ends at the same code and takes the first entry. Codes come
 * back as text, so callers compare with '2' and not 2.
 */
async function storedMerchant(request: APIRequestContext, code: number): Promise<Record<string, string>> {
  const res = await request.get(`/api/MerchantsRecord?fromCode=${code}&toCode=${code}`, { headers: { 'x-api-key': await adminKey(request) } });
  return (await res.json())[0];
}

const graphCalls = async (request: APIRequestContext) => (await request.get('/__test/graph/messages')).json() as Promise<Record<string, unknown>[]>;

test.describe('WhatsApp settings', () => {
  test('a merchant user reads and saves its own API settings and sees its approved templates', async ({ page, hooks: _hooks, width, request }) => {
    await openWhatsApp(page, width, 'merchant');
    await expect(field(page, 'Merchant')).toHaveValue('Larkspur Hollow Grammar School [1]');
    // A merchant gets its own name in a plain field and no selector, so it cannot switch to
    // another merchant's settings.
    await expect(page.getByTestId('selector-Merchant')).toHaveCount(0);
    await expect(field(page, 'Phone number ID')).toHaveValue('200000000000001');
    const token = page.getByLabel('Access token');
    await expect(token).toHaveAttribute('type', 'password');
    // A lookup shows the name followed by the code in brackets, so v24.0 has code 3. Choosing
    // v21.0 below stores code 2.
    await expect(page.getByTestId('selector-API Version')).toHaveValue('v24.0[3]');

    await field(page, 'Phone number ID').fill(' 200000000000001 ');
    await pick(page, 'API Version', 'v21.0');
    await page.getByRole('button', { name: 'Save API Settings' }).click();
    await expect(page.getByRole('button', { name: 'Save API Settings' })).toBeEnabled();
    expect((await storedMerchant(request, 1)).MetaGraphAPIVersionCode).toBe('2');

    // Read back after leaving the page; the template listing says it speaks JSON.
    await goInApp(page, '/dashboard');
    // The wait is set up before the page opens, because the listing request goes out during
    // opening; it is awaited afterwards.
    const listing = page.waitForRequest((r) => r.url().includes('/message_templates'));
    await goInApp(page, '/dashboard/whatsapp');
    expect((await listing).headers()['content-type']).toBe('application/json');
    await expect(page.getByTestId('selector-API Version')).toHaveValue('v21.0[2]');

    await chip(page, 'Invoice Payment Notification').click();
    await expect(page.getByTestId('selector-Template')).toHaveValue('payment_received[300000000000104]');
    // The comparison is exact, so an additional template, a different order or one that is not
    // approved would fail.
    expect(await lookupRows(page, 'Template')).toEqual([
      '300000000000101 voucher_issued en APPROVED',
      '300000000000102 fee_due_reminder en_US APPROVED',
      '300000000000103 fee_overdue_notice en APPROVED',
      '300000000000104 payment_received en APPROVED',
      '300000000000105 campus_photo_notice en APPROVED',
    ]);
    await expect(page.getByRole('combobox', { name: 'Body {{2}}' })).toHaveText('PaidAmount');
    await expect(page.getByLabel('Request body')).toContainText('"text": "{{ConsumerNumber}}"');

    const listings = (await graphCalls(request)).filter((c) => c.method === 'GET');
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(listings.length).toBeGreaterThan(0);
    // Each listing must carry the right bearer token, and the portal's own API key must not go
    // along to Graph.
    for (const call of listings) expect(call).toMatchObject({ bearerOk: true, apiKeySent: false, status: 200 });
  });

  test('an administrator picks a merchant, finds a template on the second listing page and saves two events', async ({ page, hooks: _hooks, width, request }) => {
    // Builds bulk_01 to bulk_30. Index 1, which is bulk_02, is the one left pending, so 29
    // approved templates remain. Each body has two placeholders to map.
    const templates = Array.from({ length: 30 }, (_, i) => ({
      name: `bulk_${String(i + 1).padStart(2, '0')}`,
      language: 'en',
      status: i === 1 ? 'PENDING' : 'APPROVED',
      components: [{ type: 'BODY', text: `Hello {{1}},\nitem ${i + 1} costs Rs. {{2}}.` }],
    }));
    // The account must exist before the page is saved, and its ids and token are the same ones
    // typed into the form below.
    const added = await request.post('/__test/graph/accounts', { data: { wabaId: '700000000000003', phoneNumberIds: ['800000000000003'], accessToken: 'juniper-graph-token', templates } });
    expect(added.ok()).toBeTruthy();

    await openWhatsApp(page, width, 'admin');
    // Saving with no merchant chosen must be refused, with a message at the field and a notice for
    // the whole form.
    await page.getByRole('button', { name: 'Save API Settings' }).click();
    await expect(page.getByText('Please select a merchant')).toBeVisible();
    await expect(snack(page)).toContainText('Please complete required API settings');

    await pick(page, 'Merchant', 'Juniperhall College of Science');
    await expect(page.getByTestId('selector-Merchant')).toHaveValue('Juniperhall College of Science[3]');
    await field(page, 'Phone number ID').fill('800000000000003');
    await field(page, 'WABA ID').fill('700000000000003');
    await page.getByLabel('Access token').fill('juniper-graph-token');
    await page.getByRole('button', { name: 'Save API Settings' }).click();
    await expect(page.getByRole('button', { name: 'Save API Settings' })).toBeEnabled();

    await chip(page, 'Invoice Created Reminder').click();
    const rows = await lookupRows(page, 'Template');
    // 30 templates less the pending one. Reading just the first listing page would come up short,
    // and bulk_28, picked next, shows that a late entry can be used.
    expect(rows).toHaveLength(29);
    expect(rows).not.toContainEqual(expect.stringContaining('bulk_02'));
    await pick(page, 'Template', 'bulk_28');
    // A template alone is not enough: with both placeholders unmapped the save is refused, and the
    // same button succeeds once they are filled.
    await page.getByRole('button', { name: 'Save Setup' }).click();
    await expect(snack(page)).toContainText('Please fill all required fields');
    await expect(page.getByText('Required').first()).toBeVisible();
    await mapParam(page, 'Body {{1}}', 'Name');
    await mapParam(page, 'Body {{2}}', 'TotalAmount');
    await expect(page.getByLabel('Request body')).toContainText('"text": "{{TotalAmount}}"');
    await page.getByRole('button', { name: 'Save Setup' }).click();
    await expect(snack(page)).toContainText('Invoice Created Reminder setup saved successfully');

    await chip(page, 'Invoice Due Reminder').click();
    await pick(page, 'Template', 'bulk_03');
    await mapParam(page, 'Body {{1}}', 'Name');
    await mapParam(page, 'Body {{2}}', 'DueDate');
    await page.getByRole('button', { name: 'Save Setup' }).click();
    // Filtered by text because the notice of the earlier save may still be on the screen beside
    // this one.
    await expect(snack(page).filter({ hasText: 'Invoice Due Reminder setup saved successfully' })).toBeVisible();

    const stored = await storedMerchant(request, 3);
    // The setup is stored as JSON text inside the merchant record, so it is parsed first.
    // toMatchObject ignores other properties, but the parameters array must have exactly these two
    // entries in this order.
    expect(JSON.parse(stored.PayloadInvoiceGenrated)).toMatchObject({
      templateName: 'bulk_28',
      template: { components: [{ type: 'body', parameters: [{ text: '{{Name}}' }, { text: '{{TotalAmount}}' }] }] },
    });
    // body_param_1 stands for the placeholder Body {{1}} and body_param_2 for Body {{2}}. This
    // second setup has its own field in the record, so saving it must not replace the first.
    expect(JSON.parse(stored.PayloadInvoiceDueReminder)).toMatchObject({ templateName: 'bulk_03', paramMappings: { body_param_1: 'Name', body_param_2: 'DueDate' } });

    // Both setups come back when the merchant is loaded again.
    await goInApp(page, '/dashboard');
    // The settings page has closed before it is opened again.
    await expect(page.getByRole('heading', { name: 'WhatsApp Meta' })).toHaveCount(0);
    await goInApp(page, '/dashboard/whatsapp');
    // An administrator has to choose the merchant again after reopening; the saved setups load
    // with that choice.
    await pick(page, 'Merchant', 'Juniperhall College of Science');
    await chip(page, 'Invoice Created Reminder').click();
    // Only the name before the bracket is fixed here, since the template's id is not set by this
    // case.
    await expect(page.getByTestId('selector-Template')).toHaveValue(/^bulk_28\[/);
    await expect(page.getByRole('combobox', { name: 'Body {{2}}' })).toHaveText('TotalAmount');
    await chip(page, 'Invoice Due Reminder').click();
    await expect(page.getByRole('combobox', { name: 'Body {{2}}' })).toHaveText('DueDate');
  });

  test('a wrong token shows the Graph error without the token and leaves the template selector empty', async ({ page, hooks: _hooks, width, request }) => {
    const consoleLines: string[] = [];
    // Attached before the page opens, so that lines written during the first load are caught as
    // well.
    page.on('console', (message) => consoleLines.push(message.text()));
    await openWhatsApp(page, width, 'merchant');
    // Waits for the stored settings to arrive; a token typed earlier could be overwritten when
    // they load.
    await expect(field(page, 'Phone number ID')).toHaveValue('200000000000001');
    await page.getByLabel('Access token').fill('wrong-token-4711');
    await page.getByRole('button', { name: 'Save API Settings' }).click();
    await expect(snack(page)).toContainText('Templates could not be loaded: Invalid OAuth access token');
    await expect(snack(page)).toHaveClass(/MuiAlert-colorError/);
    await chip(page, 'Invoice Due Reminder').click();
    await expect(page.getByText('No approved templates found')).toBeVisible();
    // The Graph error belongs in the passing notice and must not also stay on the page as an
    // alert.
    await expect(page.getByRole('alert').filter({ hasText: 'Invalid OAuth access token' })).toHaveCount(0);
    // innerText leaves out the values of input fields, so the token typed into the form does not
    // count; any hit would be text the page displays.
    expect(await page.locator('body').innerText()).not.toContain('wrong-token-4711');
    // The load and the save wrote their progress to the console, never the token.
    expect(consoleLines).toEqual(expect.arrayContaining([expect.stringContaining('Merchant 1 loaded'), expect.stringContaining('Saving API settings for merchant 1')]));
    // The expected progress lines above show that the listener was working, which gives this empty
    // result its meaning.
    expect(consoleLines.filter((line) => line.includes('wrong-token-4711'))).toEqual([]);
    // The latest Graph call is the listing made after the save. It ended in 401 because of the
    // wrong bearer token, so the notice reflects a real refusal.
    const last = (await graphCalls(request)).at(-1)!;
    expect(last).toMatchObject({ method: 'GET', bearerOk: false, apiKeySent: false, status: 401 });
  });

  test('an affiliate user is sent to the dashboard', async ({ page, hooks: _hooks, width }) => {
    // Signs in step by step instead of calling openWhatsApp, which waits for the settings heading
    // that this user must not get to see.
    await openSignIn(page, width);
    await signIn(page, 'affiliate');
    await page.waitForURL('**/dashboard');
    await goInApp(page, '/dashboard/whatsapp');
    // Anchored at the end, so staying on /dashboard/whatsapp would not pass.
    await page.waitForURL(/\/dashboard$/);
    await expect(page.getByRole('heading', { name: 'WhatsApp Meta' })).toHaveCount(0);
  });
});
