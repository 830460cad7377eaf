import type { Locator, Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test } from './fixtures';
import { openMasterData } from './masterdata_helpers';
import { openModuleScreen } from './module_helpers';
import { openVoucherPage } from './voucher_helpers';

/**
 * Dragging a bottom sheet down closes it as a tap outside does, by finger or by mouse; a list inside
 * a sheet still scrolls, and its controls still take their clicks.
 */

/**
 * One finger pressed at (x, fromY), moved in steps to toY and lifted, as the touch screen sends it
 * (Playwright's own touch screen only taps).
 */
async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits for the sheet to stand risen at the window's foot. */
async function settled(page: Page, sheet: Locator) {
  await expect(sheet).toBeVisible();
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(page.viewportSize()!.height);
}

/** Drags the sheet down by its top edge, well past half its height. */
async function dragDown(page: Page, sheet: Locator) {
  await settled(page, sheet);
  const box = (await sheet.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 12, page.viewportSize()!.height - 8);
}

test.describe('dragging a phone sheet down', () => {
  test.beforeEach(({ width }) => test.skip(width !== 'phone', 'touch sheets of the phone'));

  test('closes the transaction sort sheet with the pending sort dropped', async ({ page, width, hooks }) => {
    const NOW = '2026-12-26T10:00:00';
    await hooks.clock(NOW);
    await page.clock.setSystemTime(new Date(NOW));
    await openSignIn(page, width);
    await signIn(page, 'admin');
    await page.waitForURL('**/dashboard');
    await goInApp(page, '/dashboard/transactionrecord');
    await expect(page.getByTestId('transaction-card').first()).toBeVisible();
    await page.getByRole('button', { name: 'Transaction actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'View', exact: true }).click();
    await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Table' }).click();
    await page.getByRole('grid', { name: 'Transaction records' }).getByRole('columnheader', { name: /^Paid Amount/ }).click();
    const card = page.getByRole('button', { name: 'Sort card' });
    await expect(card).toContainText('Paid Amount \u2022 Descending');
    await card.click();
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    await sheet.getByRole('button', { name: 'Settlement', exact: true }).click();
    await sheet.getByRole('button', { name: /Ascending/ }).click();
    await expect(sheet.getByRole('button', { name: 'Settlement', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await dragDown(page, sheet);
    await expect(sheet).toBeHidden();
    await expect(card).toContainText('Paid Amount \u2022 Descending');
    // Opened again, it shows the sort in force, not the dropped choice.
    await card.click();
    await expect(sheet.getByRole('button', { name: 'Paid', exact: true })).toHaveAttribute('aria-pressed', 'true');
  });

  test('closes the master-data API filters without a query; their draft is dropped', async ({ page, width }) => {
    await openMasterData(page, width);
    await expect(page.getByText('Page 1 of 1')).toBeVisible();
    const queries: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/GenericHeads')) queries.push(r.url());
    });
    const open = async () => {
      await page.getByRole('button', { name: 'Actions', exact: true }).click();
      await page.getByRole('menuitem', { name: 'API Filters', exact: true }).click();
    };
    await open();
    const sheet = page.getByRole('dialog', { name: 'API Filters' });
    await sheet.getByLabel('From Code').fill('2');
    await page.keyboard.press('Tab');
    await dragDown(page, sheet);
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Page 1 of 1')).toBeVisible();
    expect(queries).toEqual([]);
    await open();
    // Nothing else ran: the typed text stays in its field for the next load.
    await expect(sheet.getByRole('textbox', { name: 'From Code' })).toHaveValue('2');
  });

  test('a long list in a sheet scrolls under the finger, either way, without closing the sheet', async ({ page, width }) => {
    await openVoucherPage(page, width, 'admin');
    await expect(page.getByRole('group', { name: /^Voucher \d+$/ }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    const list = sheet.getByTestId('sheet-body-box');
    await expect(list.getByRole('button', { name: 'Sort by Name', exact: true })).toBeVisible();
    await settled(page, sheet);
    const sheetTop = (await sheet.boundingBox())!.y;
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const scrollTop = () => list.evaluate((e) => e.scrollTop);
    // Up: the list scrolls on.
    await touchDrag(page, x, box.y + box.height - 20, box.y + 20);
    await expect.poll(scrollTop).toBeGreaterThan(100);
    const scrolled = await scrollTop();
    // Down from inside the scrolled list: it scrolls back; the sheet stays where it stood.
    await touchDrag(page, x, box.y + 20, box.y + box.height - 20);
    await expect.poll(scrollTop).toBeLessThan(scrolled);
    await expect(sheet).toBeVisible();
    expect((await sheet.boundingBox())!.y).toBe(sheetTop);
    // From the sheet's top edge the same drag closes it.
    await dragDown(page, sheet);
    await expect(sheet).toBeHidden();
  });
});

/** A mouse pressed at (x, fromY), moved down in steps to toY and released. */
async function mouseDrag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, fromY + ((toY - fromY) * i) / steps);
  await page.mouse.up();
}

/** Drags the sheet down by mouse from the middle of its title's text, well past half its height. */
async function mouseDragByTitle(page: Page, sheet: Locator, title: Locator) {
  await settled(page, sheet);
  const box = (await title.boundingBox())!;
  await mouseDrag(page, box.x + Math.min(40, box.width / 2), box.y + box.height / 2, page.viewportSize()!.height - 8);
}

test.describe('dragging a sheet without a drag handle down with a mouse', () => {
  test('the master-data API filters on the phone: closed with nothing applied, their controls still clicked', async ({ page, width }) => {
    test.skip(width !== 'phone', 'the phone layout opens them from its Actions menu');
    await openMasterData(page, width);
    await expect(page.getByText('Page 1 of 1')).toBeVisible();
    const queries: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/GenericHeads')) queries.push(r.url());
    });
    const open = async () => {
      await page.getByRole('button', { name: 'Actions', exact: true }).click();
      await page.getByRole('menuitem', { name: 'API Filters', exact: true }).click();
    };
    await open();
    const sheet = page.getByRole('dialog', { name: 'API Filters' });
    const title = sheet.getByText('API Filters', { exact: true });
    // A click on a field still reaches it; so does a press on the title that barely moves.
    await sheet.getByLabel('From Code').click();
    await page.keyboard.type('2');
    const box = (await title.boundingBox())!;
    await mouseDrag(page, box.x + 20, box.y + box.height / 2, box.y + box.height / 2 + 5, 3);
    await expect(sheet).toBeVisible();
    await mouseDragByTitle(page, sheet, title);
    await expect(sheet).toBeHidden();
    expect(queries).toEqual([]);
    await open();
    await expect(sheet.getByRole('textbox', { name: 'From Code' })).toHaveValue('2');
    // A mouse drag that starts on a field is the field's: the sheet stays.
    const field = (await sheet.getByLabel('To Code').boundingBox())!;
    await mouseDrag(page, field.x + 30, field.y + field.height / 2, page.viewportSize()!.height - 8);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => queries.length).toBe(1);
  });

  test('the wide bank participant API filters at 1440: closed with nothing applied, their buttons still clicked', async ({ page, width }) => {
    test.skip(width !== 'desktop', 'the 620-wide sheet of the wide window');
    await openModuleScreen(page, width, { path: '/dashboard/ombrel-bank-participation', grid: 'Bank participants', tools: 'Bank participant tools', rowMenu: 'Bank participant menu', cardPrefix: 'Bank participant ' });
    await expect(page.getByRole('grid', { name: 'Bank participants' }).locator('[data-row-key]')).toHaveCount(4);
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/OmbrelBankParticipantRecord')) loads.push(r.url());
    });
    const open = () => page.getByRole('toolbar', { name: 'Bank participant tools' }).getByRole('button', { name: 'API', exact: true }).click();
    await open();
    const sheet = page.getByRole('dialog', { name: 'API Filters' });
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.width)).toBe(620);
    await sheet.getByLabel('Participant Name', { exact: true }).fill('micro');
    await mouseDragByTitle(page, sheet, sheet.getByText('API Filters', { exact: true }));
    await expect(sheet).toBeHidden();
    expect(loads).toEqual([]);
    await expect(page.getByRole('grid', { name: 'Bank participants' }).locator('[data-row-key]')).toHaveCount(4);
    // Opened again, its field and button take their clicks.
    await open();
    await sheet.getByLabel('Participant Name', { exact: true }).click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('micro');
    await sheet.getByRole('button', { name: /^Apply( Filters)?$/ }).click();
    await expect(page.getByRole('grid', { name: 'Bank participants' }).locator('[data-row-key]')).toHaveCount(1);
    expect(loads.length).toBeGreaterThan(0);
  });
});
