/**
 * Taps on the phone lists on a slower CPU: the voucher, transaction and merchant lists at
 * 390 × 844 with touch, in headless Chromium on the built client (`npm run build` first;
 * BENCH_DIST names another build), signed in as the administrator, the CPU slowed 4× (a mid-range
 * phone) once the list has loaded. Each figure is the Event Timing `duration` of the interaction
 * (the longest of its events, from the input to the next frame; Chromium reports events of
 * 16 ms and more, so 0 means under 16 ms), the median of a few runs, in milliseconds:
 * - "phone <list> actions": a tap on the floating "Actions" pill, opening its menu;
 * - "phone <list> sort": a tap on the menu's "Sort" (the transaction list has none: a tap on its
 *   sort card, after a header sort in the table view), opening the sort sheet;
 * - "phone <list> sort tile": a tap on a field tile of the open sort sheet;
 * - "phone <list> view": a tap on a card's "View" (the merchant card's menu entry), opening the detail;
 * - "phone <list> search keystroke": one character typed in the field search's value box.
 * `tsx bench/phone_lists.ts [--json]`; `PHONE_BENCH_LISTS=voucher,merchant` measures only those lists and
 * `PHONE_BENCH_RUNS=7` takes the median of that many runs (3 where unset), for comparing two builds;
 * the keystrokes are "a", "l", "i" and then up to two Backspaces, which widen the list again, so
 * more runs change what that figure measures.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { benchStandIn, launchBenchBrowser } from './bench_browser';
import { median, type BenchFigure } from './grid_measure';

const PASSWORD = 'bench-pass-1';
const CPU_SLOWDOWN = 4;

type Probe = { events: { start: number; duration: number; interaction: number }[] };

interface PhoneList {
  /** The name in the figures. */
  name: string;
  path: string;
  actions: string;
  /** A card of the loaded list. */
  card: (page: Page) => Locator;
  /** Brings the sort sheet within one tap (the transaction list's sort card); nothing for the others. */
  prepareSort?: (page: Page) => Promise<void>;
  /** The tap that opens the sort sheet, the menu already open when `sortFromMenu`. */
  sortFromMenu: boolean;
  openSort: (page: Page) => Locator;
  tile: (page: Page) => Locator;
  /** The field whose value box takes the keystrokes. */
  searchField: string;
  /** The tap that opens a card's detail; `before` taps first (unmeasured), e.g. the card's menu. */
  view: (page: Page) => { before?: Locator; tap: Locator };
}

const LISTS: PhoneList[] = [
  {
    name: 'voucher',
    path: '/dashboard/voucherrecord',
    actions: 'Voucher actions',
    card: (page) => page.getByRole('group', { name: /^Voucher \d+$/ }),
    sortFromMenu: true,
    openSort: (page) => page.getByRole('menuitem', { name: 'Sort', exact: true }),
    tile: (page) => page.getByRole('dialog', { name: 'Sort Records' }).getByRole('button', { name: 'Sort by Name', exact: true }),
    searchField: 'Name',
    view: (page) => ({ tap: page.getByRole('button', { name: /^View voucher \d+$/ }).first() }),
  },
  {
    name: 'transaction',
    path: '/dashboard/transactionrecord',
    actions: 'Transaction actions',
    card: (page) => page.getByRole('button', { name: /^View transaction \d+$/ }),
    prepareSort: async (page) => {
      await menuEntry(page, 'Transaction actions', 'View');
      await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Table' }).click();
      await page.keyboard.press('Escape');
      await page.getByRole('columnheader', { name: /^Paid Amount/ }).click();
      await menuEntry(page, 'Transaction actions', 'View');
      await page.getByRole('dialog', { name: 'View' }).getByRole('radio', { name: 'Cards' }).click();
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Sort card' }).waitFor();
    },
    sortFromMenu: false,
    openSort: (page) => page.getByRole('button', { name: 'Sort card' }),
    tile: (page) => page.getByRole('dialog', { name: 'Sort Records' }).getByRole('button', { name: 'Name', exact: true }),
    searchField: 'Name',
    view: (page) => ({ tap: page.getByRole('button', { name: /^View transaction \d+$/ }).first() }),
  },
  {
    name: 'merchant',
    path: '/dashboard/merchantrecord',
    actions: 'Merchant actions',
    card: (page) => page.getByRole('article'),
    sortFromMenu: true,
    openSort: (page) => page.getByRole('menuitem', { name: 'Sort', exact: true }),
    tile: (page) => page.getByRole('dialog', { name: 'Sort Records' }).getByRole('button', { name: 'Business Name', exact: true }),
    searchField: 'Business Name',
    view: (page) => ({ before: page.getByRole('article').first().getByRole('button', { name: 'Merchant menu' }), tap: page.getByRole('menuitem', { name: 'View', exact: true }) }),
  },
];

async function menuEntry(page: Page, actions: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: actions, exact: true }).tap();
  await page.getByRole('menuitem', { name: entry, exact: true }).tap();
}

/** Starts recording the page's Event Timing entries of 16 ms and more. */
async function arm(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe: Probe = { events: [] };
    (window as unknown as { __probe: Probe }).__probe = probe;
    new PerformanceObserver((list) => {
      // `interactionId` groups the events of one tap or key press (it is newer than the DOM typings).
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) probe.events.push({ start: entry.startTime, duration: entry.duration, interaction: entry.interactionId });
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
}

/** The duration of the interaction `act` starts: the longest event entry from then on, once the page has reported it. */
async function timed(page: Page, act: () => Promise<void>): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  await act();
  // Entries arrive after the frame that follows the handlers; give a slow frame its time.
  const longest = () =>
    page.evaluate((from) => {
      const events = (window as unknown as { __probe: Probe }).__probe.events.filter((e) => e.start >= from && e.interaction > 0);
      return events.reduce((m, e) => Math.max(m, e.duration), 0);
    }, since);
  let found = 0;
  for (let i = 0; i < 20 && found === 0; i += 1) {
    await page.waitForTimeout(100);
    found = await longest();
  }
  await page.waitForTimeout(200);
  return longest();
}

async function signedInPhonePage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  // The TypeScript runner names the functions handed to the page through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForURL('**/auth');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByPlaceholder('Enter your username').fill('admin');
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: /^Log in/ }).click();
  await page.waitForURL('**/dashboard');
  return page;
}

async function listTaps(browser: Browser, origin: string, list: PhoneList, runs: number): Promise<BenchFigure[]> {
  const page = await signedInPhonePage(browser, origin);
  try {
    await page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, list.path);
    await list.card(page).first().waitFor({ timeout: 120_000 });
    await list.prepareSort?.(page);
    const rows = await list.card(page).count();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await arm(page);
    const menu = page.getByRole('menu');
    const sheet = page.getByRole('dialog');
    const closeSheet = async () => {
      await page.keyboard.press('Escape');
      await sheet.first().waitFor({ state: 'hidden' });
    };

    const actions: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      actions.push(await timed(page, () => page.getByRole('button', { name: list.actions, exact: true }).tap()));
      await menu.waitFor();
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'hidden' });
    }

    const sorts: number[] = [];
    const tiles: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      if (list.sortFromMenu) {
        await page.getByRole('button', { name: list.actions, exact: true }).tap();
        await menu.waitFor();
      }
      sorts.push(await timed(page, () => list.openSort(page).tap()));
      await list.tile(page).waitFor();
      tiles.push(await timed(page, () => list.tile(page).tap()));
      await closeSheet();
    }

    const views: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const { before, tap } = list.view(page);
      if (before) {
        await before.tap();
        await tap.waitFor();
      }
      views.push(await timed(page, () => tap.tap()));
      await sheet.first().waitFor();
      await closeSheet();
    }

    await menuEntry(page, list.actions, 'Search');
    const fields = page.getByRole('dialog', { name: 'Search Fields' });
    await fields.getByRole('option', { name: list.searchField, exact: true }).tap();
    await fields.getByRole('button', { name: 'Next', exact: true }).tap();
    const box = page.getByRole('dialog').getByRole('textbox').first();
    await box.tap();
    const keystrokes: number[] = [];
    for (const key of ['a', 'l', 'i', 'Backspace', 'Backspace'].slice(0, Math.max(runs, 1))) keystrokes.push(await timed(page, () => page.keyboard.press(key)));

    const figure = (what: string, values: number[]) => ({ bench: `phone ${list.name} ${what}`, rows, ms: median(values) });
    return [figure('actions', actions), figure('sort', sorts), figure('sort tile', tiles), figure('view', views), figure('search keystroke', keystrokes)];
  } finally {
    await page.context().close();
  }
}

export async function phoneLists(runs = Number(process.env.PHONE_BENCH_RUNS ?? 3)): Promise<BenchFigure[]> {
  const only = process.env.PHONE_BENCH_LISTS?.split(',').map((name) => name.trim());
  const { server, origin } = await benchStandIn(PASSWORD, { seedScale: 1 });
  const browser = await launchBenchBrowser();
  const out: BenchFigure[] = [];
  try {
    for (const list of LISTS.filter((l) => only === undefined || only.includes(l.name))) out.push(...(await listTaps(browser, origin, list, runs)));
  } finally {
    await browser.close();
    await server.app.close();
    server.ctx.db.close();
  }
  return out;
}

if (process.argv[1] !== undefined && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const figures = await phoneLists();
  if (process.argv.includes('--json')) for (const f of figures) console.log(JSON.stringify(f));
  else console.table(figures);
}
