/**
 * Draws the editions' logo and icon images (our own artwork) and writes them under
 * public/assets. Run by hand after changing the artwork: npx tsx tools/render_brand_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

/**
 * Returns bare shapes with no svg element, drawn in a 64-unit square, so a caller must embed them
 * and set the scale. The white dot is centred on the line's last point, 47,22; move both together.
 */
const mark = (fill: string, accent: string) => `
  <rect x="0" y="0" width="64" height="64" rx="16" fill="${fill}"/>
  <path d="M18 40 L28 30 L36 36 L47 22" fill="none" stroke="${accent}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="47" cy="22" r="5" fill="#FFFFFF"/>`;

/**
 * At scale 0.75 the mark spans 48 units, leaving 1 above and below in the 50-unit height and 10
 * before the text at x 58. The pixel size is twice the viewBox.
 */
const wordmark = (name: string, text: string, fill: string, accent: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="464" height="100" viewBox="0 0 232 50">
  <g transform="translate(0,1) scale(0.75)">${mark(fill, accent)}</g>
  <text x="58" y="34" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="26" fill="${text}">${name}</text>
</svg>`;

const icon = (fill: string, accent: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 64 64">${mark(fill, accent)}</svg>`;

/**
 * The type, not the file extension, picks the encoding, which is how the .jfif entry comes out as
 * JPEG.
 */
const assets: { path: string; svg: string; type: 'png' | 'jpeg' }[] = [
  { path: 'public/assets/sarvolent_login_logo.png', svg: wordmark('Sarvolent', '#FFFFFF', '#00BF63', '#17323C'), type: 'png' },
  { path: 'public/assets/sarvolent.png', svg: wordmark('Sarvolent', '#0F3B63', '#404292', '#00BF63'), type: 'png' },
  { path: 'public/assets/sarvolent_dark.png', svg: wordmark('Sarvolent', '#FFFFFF', '#00BF63', '#0F3B63'), type: 'png' },
  { path: 'public/assets/sarvolent_light.png', svg: wordmark('Sarvolent', '#FFFFFF', '#404292', '#00BF63'), type: 'png' },
  { path: 'public/assets/sarvolent_icon.png', svg: icon('#404292', '#00BF63'), type: 'png' },
  { path: 'public/assets/icon/sarvolent_icon.png', svg: icon('#404292', '#00BF63'), type: 'png' },
  { path: 'public/assets/Ulvo/Ulvo logo.jfif', svg: wordmark('Ulvo', '#043B7A', '#0757C9', '#149BFF'), type: 'jpeg' },
];

/**
 * The shell lookup runs only when CHROMIUM_PATH is unset, and throws if it finds no chromium; trim
 * drops the trailing newline.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const asset of assets) {
  // Takes the first width and height pair, so the root svg must carry them side by side, ahead of
  // the mark's 64 by 64 rect. A wordmark gives 464 by 100.
  const size = /width="(\d+)" height="(\d+)"/.exec(asset.svg)!;
  await page.setViewportSize({ width: Number(size[1]), height: Number(size[2]) });
  // JPEG has no alpha channel, so it gets a white page.
  const background = asset.type === 'jpeg' ? '#FFFFFF' : 'transparent';
  await page.setContent(`<html><body style="margin:0;background:${background}">${asset.svg}</body></html>`);
  // Playwright rejects a quality for PNG, hence undefined there.
  const bytes = await page.screenshot({ type: asset.type, omitBackground: asset.type === 'png', quality: asset.type === 'jpeg' ? 92 : undefined });
  // Paths are relative to the working directory, so run this from the project root.
  mkdirSync(dirname(asset.path), { recursive: true });
  writeFileSync(asset.path, bytes);
  console.log(`wrote ${asset.path} (${bytes.length} bytes)`);
}
await browser.close();
