/*
 * Opens screens in a real browser, brings up their sheets, dialogs and grids, and compares
 * computed styles and box sizes with literal values. The SHEETS and STRIPED tables each yield one
 * test per row, while the remaining tests are written out by hand. Every test skips itself unless
 * the project's width is the one it was written for, and some then resize the window to reach a
 * layout between the projects. Helpers open a sheet and read its look inside the page, returning
 * plain values that can be compared here. Colours go through rgb() because computed styles report
 * them in that form.
 */
import type { Page } from '@playwright/test';
import { expect, openScreen, test, type Width } from './fixtures';
import { addRows, openMasterData } from './masterdata_helpers';

/** Opens a screen's "API Filters": its toolbar's "API" off phones, the "Actions" entry on phones. */
async function openApiFilters(page: Page, width: Width, tools: string) {
  if (width === 'phone') {
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'API Filters', exact: true }).click();
  } else {
    // The anchored pattern accepts a button called "API" or "API Filters" and nothing longer, so
    // both toolbar labels work.
    await page.getByRole('toolbar', { name: tools }).getByRole('button', { name: /^API( Filters)?$/ }).click();
  }
  // A locator is only a query, so returning it does not wait for the sheet to open; sheetLook does
  // that waiting.
  return page.getByRole('dialog', { name: 'API Filters' });
}

/** What a person sees of the sheet: its inner room, close icon, the inputs' corners, the title's weight and size, the line's size, the room above and below the inputs. */
async function sheetLook(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'API Filters' });
  // evaluate reads the page at a single moment, so the sheet's last button must be visible before
  // the measuring starts.
  await expect(sheet.getByRole('button', { name: 'Apply Filters' })).toBeVisible();
  return sheet.evaluate((paper) => {
    const css = getComputedStyle(paper);
    const close = paper.querySelector('[aria-label="Close API Filters"] svg')!;
    const title = [...paper.querySelectorAll('h5')].find((h) => h.textContent === 'API Filters')!;
    // Takes the first outlined input in the sheet as the sample for the corner radius, and as the
    // anchor from which the scrolling container is found.
    const field = paper.querySelector('.MuiTextField-root .MuiOutlinedInput-root')!;
    const list = field.closest('.MuiTextField-root')!.parentElement!;
    // Finds the scrolling container by behaviour, not by class: the first div in document order
    // that has overflow-y auto and holds the input. Making another ancestor of the inputs scroll
    // would change which element supplies the "above" figure.
    const scroller = [...paper.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto' && d.contains(field))!;
    const apply = [...paper.querySelectorAll('button')].find((b) => b.textContent === 'Apply Filters')!;
    // The padding order is left, top, right, bottom, not the CSS order, and the rows of SHEETS
    // list it the same way: [16, 16, 16, 20] means 20 at the bottom. Padding and icon width are
    // rounded to whole pixels, while the other sizes stay as CSS strings such as "12.5px" and must
    // match exactly.
    return {
      pad: [css.paddingLeft, css.paddingTop, css.paddingRight, css.paddingBottom].map((p) => Math.round(parseFloat(p))),
      close: Math.round(close.getBoundingClientRect().width),
      radius: getComputedStyle(field).borderTopLeftRadius,
      weight: getComputedStyle(title).fontWeight,
      title: getComputedStyle(title).fontSize,
      line: getComputedStyle(title.parentElement!.nextElementSibling!).fontSize,
      above: getComputedStyle(scroller).paddingTop,
      below: getComputedStyle(apply.parentElement!).marginTop,
      listSeen: list !== null,
    };
  });
}

// screen, path, its tools, device class, width to show it at (the project's where undefined), inner room, close icon, corners, title weight, room above / below the inputs, title and line sizes
const SHEETS = [
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate tools', 'mobile', undefined, [16, 16, 16, 20], 24, '14px', '700', '12px', '12px', '22px', '12px'],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate tools', 'tablet', 800, [16, 16, 16, 20], 24, '14px', '700', '12px', '12px', '22px', '12px'],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate tools', 'webCompact', 1100, [8, 8, 8, 10], 15, '14px', '700', '6px', '6px', '12.5px', '8.8px'],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate tools', 'web', undefined, [16, 16, 16, 20], 24, '14px', '700', '12px', '12px', '22px', '12px'],
  ['slab charges', '/dashboard/transactionslabcharges', 'Slab charges tools', 'mobile', undefined, [16, 16, 16, 20], 24, '14px', '700', '12px', '12px', '22px', '12px'],
  ['slab charges', '/dashboard/transactionslabcharges', 'Slab charges tools', 'tablet', 800, [16, 16, 16, 20], 24, '14px', '700', '12px', '12px', '22px', '12px'],
  ['slab charges', '/dashboard/transactionslabcharges', 'Slab charges tools', 'web', undefined, [16, 16, 16, 20], 24, '14px', '700', '12px', '12px', '22px', '12px'],
  // The voucher sheet's line keeps the body size.
  ['vouchers', '/dashboard/voucherrecord', 'Voucher tools', 'mobile', undefined, [16, 16, 16, 20], 18, '4px', '800', '16px', '12px', '22px', '14px'],
  ['vouchers', '/dashboard/voucherrecord', 'Voucher tools', 'web', undefined, [16, 16, 16, 20], 18, '4px', '800', '16px', '12px', '22px', '14px'],
] as const;
/**
 * Both web classes run in the desktop project; webCompact differs only in that its row narrows the
 * window to 1100. A new device class in SHEETS needs an entry here, or its skip condition has no
 * project to compare with.
 */
const PROJECT_OF = { mobile: 'phone', tablet: 'tablet', webCompact: 'desktop', web: 'desktop' } as const;

test.describe('filter sheets as each screen draws them', () => {
  // The tests are registered while the file loads, and screen plus device forms the title, so each
  // pair may appear in SHEETS only once.
  for (const [screen, path, tools, device, at, pad, close, radius, weight, above, below, title, line] of SHEETS) {
    // Naming a fixture in the parameter list is what requests it from Playwright, so hooks stays
    // there although the test never uses its value.
    test(`${screen} on ${device}`, async ({ page, hooks: _h, width }) => {
      test.skip(width !== PROJECT_OF[device]);
      await openScreen(page, width, path);
      // The resize comes after the screen has opened, so the page must adapt to the new width
      // while running. Rows with undefined keep the project's own size.
      if (at !== undefined) await page.setViewportSize({ width: at, height: 900 });
      await openApiFilters(page, width, tools);
      // Polling reads the whole look again until it matches, which gives the layout time to settle
      // after the resize and the opening. Comparing one object reports every differing measure
      // together.
      await expect.poll(() => sheetLook(page)).toEqual({ pad, close, radius, weight, title, line, above, below, listSeen: true });
    });
  }
});

/**
 * Expects a hash and six hex digits, and cuts pairs at positions 1, 3 and 5. For '#404292' the
 * pairs 40, 42 and 92 become 64, 66 and 146, giving "rgb(64, 66, 146)". The comma and space
 * matter, since the results are compared as strings.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
const SURFACE = rgb('#EEEEEE');
const WHITE = rgb('#FFFFFF');
const BLACK = rgb('#000000');

test.describe('master-data phone tiles and chips', () => {
  test('tiles and direction chips on the surface colour; a chosen tile in the primary colour keeps its tick and label readable', async ({ page, hooks: _h, width }) => {
    test.skip(width !== 'phone');
    await openMasterData(page, width);
    // The edition's primary colour; the theme has no primary container.
    const primary = rgb('#404292');

    await page.getByRole('button', { name: 'Actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Sort', exact: true }).click();
    const sort = page.getByRole('dialog', { name: 'Sort Records' });
    const descending = sort.getByRole('button', { name: 'Descending' });
    // The unpressed state is confirmed first, so the surface colour checked next belongs to an
    // unchosen tile and the click below really is a change.
    await expect(descending).toHaveAttribute('aria-pressed', 'false');
    await expect(descending).toHaveCSS('background-color', SURFACE);
    await expect(descending).toHaveCSS('color', BLACK);
    await descending.click();
    await expect(descending).toHaveCSS('background-color', primary);
    // Choosing one direction must leave the other tile on the surface colour, so the primary fill
    // marks a single choice.
    await expect(sort.getByRole('button', { name: 'Ascending' })).toHaveCSS('background-color', SURFACE);
    await page.keyboard.press('Escape');
    // The sort sheet must be gone before "Actions" is pressed again, or it could still cover the
    // button.
    await expect(sort).toBeHidden();

    await page.getByRole('button', { name: 'Actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
    const code = page.getByRole('dialog', { name: 'Search Fields' }).getByRole('checkbox', { name: 'Code' });
    // [background, outline, label]
    const look = () => code.evaluate((tile) => { const s = getComputedStyle(tile); return [s.backgroundColor, s.borderTopColor, s.color]; });
    // Reads the unchosen chip first as a baseline: surface fill, black outline, black label. After
    // the click the fill and outline turn primary and the label white.
    await expect.poll(look).toEqual([SURFACE, BLACK, BLACK]);
    await code.click();
    await expect.poll(look).toEqual([primary, primary, WHITE]);
    // The tick keeps the primary colour on a white disc, so it shows on the primary fill.
    const tick = await code.locator('svg').evaluate((svg) => [getComputedStyle(svg).stroke, getComputedStyle(svg.parentElement!).backgroundColor]);
    expect(tick).toEqual([primary, WHITE]);
  });
});

// screen, path, grid name
const STRIPED = [
  ['master data', '/dashboard/userrole', 'User Role'],
  ['merchants', '/dashboard/merchantrecord', 'Merchant records'],
  ['affiliates', '/dashboard/affiliaterecord', 'Affiliate records'],
  ['transaction log', '/dashboard/transactionlog', 'Transaction log'],
  ['slab charges', '/dashboard/transactionslabcharges', 'Slab charges'],
  ['vouchers', '/dashboard/voucherrecord', 'Voucher records'],
] as const;

test.describe('striped rows lay their tint over the surface colour', () => {
  for (const [screen, path, grid] of STRIPED) {
    test(screen, async ({ page, hooks: _h, width, request, baseURL }) => {
      test.skip(width !== 'desktop');
      // Rows are added before the screen opens, so its first load already includes them. Three are
      // needed because the test waits for a third row; the other screens must have at least three
      // rows without this step.
      if (screen === 'master data') await addRows(request, baseURL!, 'UserRoleRecord', ['Stripe One', 'Stripe Two', 'Stripe Three']);
      await openScreen(page, width, path);
      const rows = page.getByRole('grid', { name: grid }).locator('.rg-data');
      // nth counts from zero, so this waits for the third row and leaves enough rows on show for
      // striping to appear.
      await expect(rows.nth(2)).toBeVisible();
      // [colour under the tint, whether a tint is laid] for each drawn row: the tinted rows on grey 200, never on white.
      const looks = await rows.evaluateAll((all) => all.map((r) => { const s = getComputedStyle(r); return [s.backgroundColor, s.backgroundImage.startsWith('linear-gradient')] as const; }));
      const tinted = looks.filter(([, t]) => t);
      // Without this check a grid that lost its stripes would pass, because the loop below would
      // have nothing to compare.
      expect(tinted.length).toBeGreaterThan(0);
      for (const [colour] of tinted) expect(colour).toBe(SURFACE);
      // The reverse rule: a row without a tint must not stand on the surface colour, so the
      // striped and plain rows stay distinct.
      expect(looks.filter(([colour, t]) => !t && colour === SURFACE)).toEqual([]);
      if (screen === 'merchants' || screen === 'transaction log') {
        // Their "Menu" cells stand on the surface colour too, striped rows or not (a pending log row keeps its own pink).
        const menus = await page.getByRole('grid', { name: grid }).locator('.rg-menu').evaluateAll((all) => all.map((m) => getComputedStyle(m).backgroundColor));
        expect(menus.length).toBeGreaterThan(1);
        // Rules out white and near-white instead of demanding the surface colour, because a
        // pending log row may have its own. The count above keeps an empty list from passing.
        expect(menus.filter((c) => c === 'rgb(255, 255, 255)' || c === 'rgb(250, 250, 250)')).toEqual([]);
      }
    });
  }
});

/** The content width of a dialog's paper: its width less its room and border. */
const contentWidth = (page: Page, name: string) =>
  page.getByRole('dialog', { name }).evaluate((d) => {
    // The dialog role may sit on the paper itself or on an element around it. querySelector looks
    // only at descendants, so the element itself is tested first.
    const paper = d.classList.contains('MuiPaper-root') ? d : d.querySelector('.MuiPaper-root')!;
    const s = getComputedStyle(paper);
    // The bounding box includes padding and border, so both sides of each are taken off. A paper
    // 670 wide with 24 of padding and a 1 pixel border on each side would give 670 - 48 - 2 = 620.
    return Math.round(paper.getBoundingClientRect().width - ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'].reduce((sum, p) => sum + parseFloat(s[p as 'paddingLeft']), 0));
  });

test.describe('sort and export dialogs as each screen draws them', () => {
  test('admin users: the sort sheet takes the smaller type on the compact web layout only', async ({ page, hooks: _h, width }) => {
    test.skip(width !== 'desktop');
    await openScreen(page, width, '/dashboard/adminusers');
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    // Opens the sheet, reads the title's type size and the button's height, then closes it and
    // waits until it is hidden. Leaving it closed is what allows a second call at another window
    // size.
    const measure = async () => {
      await page.getByRole('toolbar', { name: 'Admin user tools' }).getByRole('button', { name: 'Sort', exact: true }).click();
      const title = await sheet.getByText('Sort Records', { exact: true }).evaluate((e) => getComputedStyle(e).fontSize);
      const apply = Math.round((await sheet.getByRole('button', { name: 'Apply Sort' }).boundingBox())!.height);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      return [title, apply];
    };
    const web = await measure();
    await page.setViewportSize({ width: 1100, height: 900 });
    const compact = await measure();
    expect(web[0]).toBe('20px');
    // Only the compact layout has its button height pinned, at 28; for the full web layout the
    // title size alone is checked.
    expect(compact).toEqual(['12.5px', 28]);
  });

  test('bank participants: the direction fill changes over 180 ms, the tiles smaller on tablets', async ({ page, hooks: _h, width }) => {
    test.skip(width !== 'desktop');
    await openScreen(page, width, '/dashboard/ombrel-bank-participation');
    const sheet = page.getByRole('dialog', { name: 'Sort Records' });
    const measure = async () => {
      await page.getByRole('toolbar', { name: 'Bank participant tools' }).getByRole('button', { name: 'Sort', exact: true }).click();
      const tile = sheet.getByRole('button', { name: 'Ascending' });
      // A computed transition-duration is a comma-separated list in seconds, one entry per
      // transitioned property. The first entry is taken, so 180 ms reads as "0.18s".
      const look = [await tile.evaluate((e) => getComputedStyle(e).transitionDuration.split(',')[0].trim()), Math.round((await tile.boundingBox())!.height)];
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      return look;
    };
    const web = await measure();
    await page.setViewportSize({ width: 800, height: 900 });
    const tablet = await measure();
    expect(web[0]).toBe('0.18s');
    expect(tablet[0]).toBe('0.18s');
    // Only the relation between the two heights is checked, not their pixels. The cast is needed
    // because the returned array mixes strings and numbers.
    expect(tablet[1]).toBeLessThan(web[1] as number);
  });

  test('merchant profiles: the sort dialog\'s content at most 620 wide, the export dialog\'s at most 640', async ({ page, hooks: _h, width }) => {
    test.skip(width !== 'desktop');
    await openScreen(page, width, '/dashboard/ombrel-merchant-profile');
    const tools = page.getByRole('toolbar', { name: 'Merchant profile tools' });
    await tools.getByRole('button', { name: 'Sort', exact: true }).click();
    // An exact match on the upper limit works only while the desktop window is wide enough for the
    // dialog to reach it.
    expect(await contentWidth(page, 'Sort Records')).toBe(620);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Sort Records' })).toBeHidden();
    await tools.getByRole('button', { name: 'Export To', exact: true }).click();
    expect(await contentWidth(page, 'Export To')).toBe(640);
  });
});
