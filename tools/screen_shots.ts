/**
 * Takes a picture of every screen of the portal, for each role and at the three widths, against a
 * stand-in on a pinned day, so two builds can be compared picture by picture.
 *
 *   npx tsx tools/screen_shots.ts <out dir> [client dir, default dist-test]
 *
 * Writes `<role>-<screen>-<width>.png`, its content alone as `….main.png`, and `hashes.txt` (sha256
 * per picture); comparing two `hashes.txt` files names the screens a change reached. Animations are stopped and the browser's
 * clock is pinned, so a build pictured twice gives the same bytes.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { readSettings } from '../server/src/settings';
import { createStandIn } from '../server/src/server';
import { chromiumPath } from '../e2e/chromium_path';

const NOW = '2026-03-07T14:05:09';
const PASSWORD = 'screen-shots';
const WIDTHS = [
  { name: 'phone', width: 390, height: 844, touch: true },
  { name: 'tablet', width: 1024, height: 768, touch: false },
  { name: 'desktop', width: 1440, height: 1024, touch: false },
] as const;

type Role = 'admin' | 'merchant' | 'affiliate';
const ALL: readonly Role[] = ['admin', 'merchant', 'affiliate'];
const SCREENS: readonly { name: string; path: string; roles: readonly Role[] }[] = [
  { name: 'dashboard', path: '/dashboard', roles: ALL },
  { name: 'vouchers', path: '/dashboard/voucherrecord', roles: ALL },
  { name: 'transactions', path: '/dashboard/transactionrecord', roles: ALL },
  { name: 'transaction-log', path: '/dashboard/transactionlog', roles: ALL },
  { name: 'settlements', path: '/dashboard/settlementrecord', roles: ['admin'] },
  { name: 'merchants', path: '/dashboard/merchantrecord', roles: ['admin', 'affiliate'] },
  { name: 'affiliates', path: '/dashboard/affiliaterecord', roles: ['admin'] },
  { name: 'admin-users', path: '/dashboard/adminusers', roles: ['admin'] },
  { name: 'user-role', path: '/dashboard/userrole', roles: ['admin'] },
  { name: 'slab-charges', path: '/dashboard/transactionslabcharges', roles: ['admin'] },
  { name: 'slab-name', path: '/dashboard/slabname', roles: ['admin'] },
  { name: 'activation-type', path: '/dashboard/activationtype', roles: ['admin'] },
  { name: 'voucher-status', path: '/dashboard/voucherstatus', roles: ['admin'] },
  { name: 'meta-graph', path: '/dashboard/metagraph', roles: ['admin'] },
  { name: 'whatsapp', path: '/dashboard/whatsapp', roles: ['admin', 'merchant'] },
  { name: 'qr-profiles', path: '/dashboard/ombrel-merchant-profile', roles: ['admin'] },
  { name: 'qr-categories', path: '/dashboard/ombrel-merchant-category', roles: ['admin'] },
  { name: 'qr-banks', path: '/dashboard/ombrel-bank-participation', roles: ['admin'] },
  { name: 'qr-credentials', path: '/dashboard/ombrel-credentials', roles: ['admin'] },
  { name: 'report', path: '/dashboard/report', roles: ALL },
  { name: 'settlement-report', path: '/dashboard/settlement-report', roles: ALL },
];

async function settle(page: Page) {
  // Nothing stays hovered or focused from the last step: the picture is of the screen at rest.
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  // Charts grow in and grids measure themselves after their rows arrive.
  await page.waitForTimeout(1500);
}

async function picture(page: Page, outDir: string, name: string, hashes: string[]) {
  const save = (png: Buffer, file: string) => {
    writeFileSync(join(outDir, file), png);
    hashes.push(`${createHash('sha256').update(png).digest('hex')}  ${file}`);
  };
  save(await page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' }), `${name}.png`);
  // The page's own content without the shell around it (bar, menu), so a change to the shell alone
  // leaves these pictures as they were.
  save(await page.locator('main').screenshot({ animations: 'disabled', caret: 'hide' }), `${name}.main.png`);
}

async function main() {
  const [outDir, clientDir = 'dist-test'] = process.argv.slice(2);
  if (!outDir) throw new Error('usage: tsx tools/screen_shots.ts <out dir> [client dir]');
  mkdirSync(outDir, { recursive: true });
  const server = await createStandIn({ ...readSettings({}), port: 0, databasePath: ':memory:', demoPassword: PASSWORD, testHooks: true, clientDir, now: NOW });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const origin = `http://localhost:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--font-render-hinting=none'] });
  const hashes: string[] = [];
  try {
    for (const size of WIDTHS) {
      for (const role of ALL) {
        await fetch(`${origin}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seed: true }) });
        const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, hasTouch: size.touch, reducedMotion: 'reduce' });
        const page = await context.newPage();
        await page.clock.setFixedTime(new Date(NOW));
        await page.goto(`${origin}/`);
        await page.waitForURL('**/auth');
        if (size.touch) await page.getByRole('button', { name: 'Skip' }).click();
        await page.getByPlaceholder('Enter your username').fill(role);
        await page.getByPlaceholder('Enter your password').fill(PASSWORD);
        await page.getByRole('button', { name: /^Log in/ }).click();
        await page.waitForURL('**/dashboard');
        for (const screen of SCREENS.filter((s) => s.roles.includes(role))) {
          await page.evaluate((p) => {
            window.history.pushState({}, '', p);
            window.dispatchEvent(new PopStateEvent('popstate'));
          }, screen.path);
          await page.waitForURL(`**${screen.path}`);
          await settle(page);
          await picture(page, outDir, `${role}-${screen.name}-${size.name}`, hashes);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.app.close();
    server.ctx.db.close();
  }
  writeFileSync(join(outDir, 'hashes.txt'), `${hashes.join('\n')}\n`);
  console.log(`${hashes.length} pictures in ${outDir}`);
}

await main();
