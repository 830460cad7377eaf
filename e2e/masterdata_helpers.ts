import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, openSignIn, signIn, type Width } from './fixtures';

/** Signs in through the form and opens a master-data route. */
export async function openMasterData(page: Page, width: Width, path = '/dashboard/userrole', user = 'admin') {
  await openSignIn(page, width);
  await signIn(page, user);
  await page.waitForURL('**/dashboard');
  await navigate(page, path);
}

/** In-app navigation, as a link inside the portal moves, without loading the page again. */
export async function navigate(page: Page, path: string) {
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A key of the stand-in for direct API calls that prepare data. */
export async function apiKey(request: APIRequestContext, origin: string, userName = 'admin'): Promise<string> {
  const res = await request.post(`${origin}/api/Auth/Login`, { data: { userName, password: DEMO_PASSWORD } });
  return (await res.json()).ApiKey;
}

export async function addRows(request: APIRequestContext, origin: string, table: string, values: string[]) {
  const key = await apiKey(request, origin);
  for (const Value of values) {
    const res = await request.post(`${origin}/api/GenericHeads?tableName=${table}`, { data: { Code: '0', Value }, headers: { 'x-api-key': key } });
    expect(res.status()).toBe(201);
  }
}

/** Text drawn by an uncompressed PDF of standard fonts: the hex strings of its TJ operators. */
export function pdfText(bytes: Buffer): string {
  const source = bytes.toString('latin1');
  const out: string[] = [];
  for (const match of source.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
    for (const hex of match[1].matchAll(/<([0-9a-fA-F]+)>/g)) out.push(Buffer.from(hex[1], 'hex').toString('latin1'));
  }
  return out.join('');
}

/** A red snack bar with the text. */
export const errorSnack = (page: Page, text: string | RegExp) => page.locator('.MuiAlert-filled.MuiAlert-colorError', { hasText: text });
export const snack = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });
