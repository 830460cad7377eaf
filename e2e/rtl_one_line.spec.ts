import type { Locator, Page } from '@playwright/test';
import { expect, goInApp, openSignIn, signIn, test, type Width } from './fixtures';
import { NOW } from './dashboard_helpers';

/**
 * A merchant named in Urdu, on every screen that shows the name on one line cut with an
 * ellipsis: the box takes its direction from the name, so the cut falls at the name's logical
 * end and its first word stays inside the box, while the box keeps its own side.
 */

const NAME = 'محمد عبدالرحمن صدیقی خان بلوچ قریشی';
const FIRST = 'محمد';

type Side = 'left' | 'right' | 'center';

/** One box showing the name: where its first word and its whole text lie, and how it is set. */
interface NameBox {
  text: string;
  /** The first word's left and right edges. */
  word: [number, number];
  /** The box's content edges (inside padding and border). */
  box: [number, number];
  /** The edges of the box's whole text. */
  whole: [number, number];
  align: string;
  direction: string;
  cut: boolean;
}

/**
 * Every box under `scope` that shows the name on one line cut with an ellipsis: the nearest
 * element around a text holding the first word whose text overflows with an ellipsis and does not wrap.
 */
function nameBoxes(scope: Locator): Promise<NameBox[]> {
  return scope.evaluateAll((roots, first) => {
    const found: NameBox[] = [];
    const seen = new Set<Element>();
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const at = node.data.indexOf(first);
        if (at < 0) continue;
        let box: Element | null = node.parentElement;
        while (box && getComputedStyle(box).textOverflow !== 'ellipsis') box = box.parentElement;
        if (!box || seen.has(box)) continue;
        const style = getComputedStyle(box);
        if (style.whiteSpace !== 'nowrap' && style.whiteSpace !== 'pre') continue;
        const rect = box.getBoundingClientRect();
        if (rect.width === 0) continue;
        seen.add(box);
        const word = document.createRange();
        word.setStart(node, at);
        word.setEnd(node, at + first.length);
        const w = word.getBoundingClientRect();
        const whole = document.createRange();
        whole.selectNodeContents(box);
        const t = whole.getBoundingClientRect();
        const px = (v: string) => Number.parseFloat(v) || 0;
        found.push({
          text: box.textContent ?? '',
          word: [w.left, w.right],
          box: [rect.left + px(style.borderLeftWidth) + px(style.paddingLeft), rect.right - px(style.borderRightWidth) - px(style.paddingRight)],
          whole: [t.left, t.right],
          align: style.textAlign,
          direction: style.direction,
          cut: box.scrollWidth > box.clientWidth,
        });
      }
    }
    return found;
  }, FIRST);
}

/** The first word lies inside the box; a right-to-left box is set on a fixed side. */
function expectFirstWordKept(found: NameBox, where: string) {
  const [left, right] = found.box;
  expect(found.word[0], `${where}: "${FIRST}" starts inside its box (${found.word} in ${found.box})`).toBeGreaterThanOrEqual(left - 1);
  expect(found.word[1], `${where}: "${FIRST}" ends inside its box (${found.word} in ${found.box})`).toBeLessThanOrEqual(right + 1);
  if (found.direction === 'rtl') expect(['left', 'right', 'center'], `${where}: a right-to-left box keeps a fixed side`).toContain(found.align);
}

/** The box keeps its side: its alignment, and a name that fits stands at that side. */
function expectSide(found: NameBox, side: Side, where: string) {
  expect(found.align, `${where}: alignment`).toBe(side);
  if (found.cut) return;
  const [left, right] = found.box;
  const [textLeft, textRight] = found.whole;
  if (side === 'left') expect(Math.abs(textLeft - left), `${where}: the name stands at the left`).toBeLessThanOrEqual(1);
  if (side === 'right') expect(Math.abs(textRight - right), `${where}: the name stands at the right`).toBeLessThanOrEqual(1);
  if (side === 'center') expect(Math.abs((textLeft + textRight) / 2 - (left + right) / 2), `${where}: the name stands in the middle`).toBeLessThanOrEqual(1);
}

interface NamedBox {
  /** What the box is, for the messages. */
  what: string;
  /** The elements whose name boxes are meant. */
  scope: (page: Page) => Locator;
  side: Side;
  /** A box that certainly cuts the name at this width, so the case cannot pass by fitting. */
  cut?: boolean;
}

interface Screen {
  screen: string;
  user: 'admin' | 'merchant' | 'affiliate';
  /** The page, or the dashboard where absent. */
  path?: string;
  widths: readonly Width[];
  /** What the user does on the page before the boxes are read (opening a dialog). */
  open?: (page: Page) => Promise<void>;
  /** The boxes of the screen at a width (the layouts differ by width). */
  boxes: (width: Width) => NamedBox[];
}

const gridRows = (name: string) => (page: Page) => page.getByRole('grid', { name }).locator('[data-row-key]');

const SCREENS: Screen[] = [
  {
    screen: 'merchant grid',
    user: 'admin',
    path: '/dashboard/merchantrecord',
    widths: ['tablet', 'desktop'],
    // The chip is 200 wide: the tablet's smaller type fits the name, the desktop's cuts it.
    boxes: (width) => [{ what: 'Business Name chip', scope: gridRows('Merchant records'), side: 'left', cut: width === 'desktop' }],
  },
  {
    screen: 'merchant grid with a column renamed',
    user: 'admin',
    path: '/dashboard/merchantrecord',
    widths: ['desktop'],
    // A label the user gives a column is text in any script too.
    open: async (page) => {
      await page.getByRole('toolbar', { name: 'Merchant tools' }).getByRole('button', { name: 'Columns', exact: true }).click();
      const chooser = page.getByRole('dialog', { name: 'Column Chooser' });
      await chooser.getByLabel('Custom Name Email').fill(NAME);
      await chooser.getByRole('button', { name: 'Apply' }).click();
      await expect(chooser).toBeHidden();
    },
    boxes: () => [{ what: 'renamed column header', scope: (page) => page.getByRole('columnheader', { name: NAME }), side: 'left', cut: true }],
  },
  {
    screen: 'merchant cards',
    user: 'admin',
    path: '/dashboard/merchantrecord',
    widths: ['phone'],
    boxes: () => [{ what: 'card name', scope: (page) => page.getByRole('article', { name: /^Merchant \d+$/ }), side: 'left', cut: true }],
  },
  {
    screen: 'merchant details',
    user: 'admin',
    path: '/dashboard/merchantrecord',
    widths: ['phone'],
    open: async (page) => {
      await page.getByRole('article', { name: 'Merchant 1', exact: true }).getByRole('button', { name: 'Merchant menu' }).click();
      await page.getByRole('menuitem', { name: 'View' }).click();
    },
    boxes: () => [{ what: 'dialog title', scope: (page) => page.getByRole('dialog', { name: 'Merchant details' }), side: 'left', cut: true }],
  },
  {
    screen: 'affiliate dashboard',
    user: 'affiliate',
    widths: ['phone', 'tablet', 'desktop'],
    boxes: (width) => [
      width === 'phone'
        ? { what: 'Top Performers merchant tile', scope: (page) => page.getByTestId('top-performer-name'), side: 'center', cut: true }
        : { what: 'Top Merchant tile', scope: (page) => page.getByTestId('metric-value'), side: 'left', cut: true },
      { what: 'ranking row', scope: (page) => page.getByTestId('ranking-row'), side: 'left' },
    ],
  },
  {
    screen: "merchant's recent transactions",
    user: 'merchant',
    widths: ['phone'],
    boxes: () => [{ what: 'recent transaction merchant line', scope: (page) => page.getByRole('button').filter({ has: page.getByTestId('recent-tile-amount') }), side: 'left' }],
  },
  {
    screen: 'transaction log cards',
    user: 'admin',
    path: '/dashboard/transactionlog',
    widths: ['phone'],
    boxes: () => [{ what: 'log card title', scope: (page) => page.getByTestId('transaction-log-card'), side: 'left' }],
  },
  {
    screen: 'admin dashboard',
    user: 'admin',
    // The tablet's dashboard leaves its summary section (with the performers) out until the user adds it.
    widths: ['phone', 'desktop'],
    boxes: (width) => [{ what: 'Top Merchant tile', scope: (page) => page.getByTestId('top-performer-name'), side: width === 'phone' ? 'center' : 'left' }],
  },
  {
    screen: 'transaction cards',
    user: 'admin',
    path: '/dashboard/transactionrecord',
    widths: ['phone'],
    boxes: () => [{ what: 'card title', scope: (page) => page.getByLabel(/^Transaction \d+$/), side: 'left' }],
  },
  {
    screen: 'voucher cards',
    user: 'admin',
    path: '/dashboard/voucherrecord',
    widths: ['phone'],
    boxes: () => [{ what: 'card title and consumer', scope: (page) => page.getByRole('group', { name: /^Voucher \d+$/ }), side: 'left', cut: true }],
  },
  {
    screen: 'voucher grid',
    user: 'admin',
    path: '/dashboard/voucherrecord',
    widths: ['tablet', 'desktop'],
    boxes: () => [{ what: 'Name cell', scope: gridRows('Voucher records'), side: 'left', cut: true }],
  },
];

test.describe('a right-to-left name cut on one line keeps its first words and its box keeps its side', () => {
  for (const s of SCREENS) {
    test(s.screen, async ({ page, width, hooks, standIn }) => {
      test.skip(!s.widths.includes(width), `${s.screen} shows the name on one line at ${s.widths.join(', ')}`);
      // The dashboards' figures hold on their pinned day; every merchant and every voucher's consumer takes the Urdu name.
      await hooks.clock(NOW);
      await hooks.reset();
      standIn.server.ctx.db.prepare('UPDATE merchants SET business_name = ?').run(NAME);
      standIn.server.ctx.db.prepare('UPDATE vouchers SET name = ?').run(NAME);
      await page.clock.setFixedTime(new Date(NOW));
      await openSignIn(page, width);
      await signIn(page, s.user);
      await page.waitForURL('**/dashboard');
      if (s.path !== undefined) {
        await goInApp(page, s.path);
        await page.waitForURL(`**${s.path}`);
      }
      await expect(page.getByText(FIRST, { exact: false }).first()).toBeVisible();
      await s.open?.(page);

      for (const box of s.boxes(width)) {
        const scope = box.scope(page);
        await expect(scope.first()).toBeVisible();
        const found = await nameBoxes(scope);
        expect(found.length, `${box.what}: boxes showing the name`).toBeGreaterThan(0);
        found.forEach((f, i) => {
          const where = `${s.screen}, ${box.what} ${i + 1}`;
          if (box.cut) expect(f.cut, `${where}: the name is cut`).toBe(true);
          expectFirstWordKept(f, where);
          expectSide(f, box.side, where);
        });
      }
      // Every other one-line box of the screen that shows the name keeps its first word too.
      const all = await nameBoxes(page.locator('body'));
      all.forEach((f, i) => expectFirstWordKept(f, `${s.screen}, box ${i + 1} ("${f.text.slice(0, 40)}")`));
      await page.screenshot({ path: test.info().outputPath(`${s.screen.replace(/\W+/g, '-')}-${width}.png`) });
    });
  }
});
