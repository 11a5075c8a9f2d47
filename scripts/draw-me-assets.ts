// Draws the pictures of the personal pages under public/assets/images through headless Chromium.
// Run with `npx tsx scripts/draw-me-assets.ts`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';

const out = join(dirname(fileURLToPath(import.meta.url)), '../public/assets/images');

// A head-and-shoulders figure in the theme's teal, drawn to be clipped from the top down.
const defaultAvatar = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="428" viewBox="0 0 400 428">
  <defs>
    <linearGradient id="figure" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#9FFFF8"/>
      <stop offset="1" stop-color="#35808A"/>
    </linearGradient>
  </defs>
  <circle cx="200" cy="150" r="96" fill="url(#figure)"/>
  <path d="M40 428 C40 318 112 262 200 262 C288 262 360 318 360 428 Z" fill="url(#figure)"/>
</svg>`;

// The app icon filled to its square (the notices page clips it to a circle): the crescent on the night fill.
const appIconFill = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 64 64">
  <rect width="64" height="64" fill="#12121F"/>
  <path d="M40 12a20 20 0 1 0 12 34A16 16 0 0 1 40 12z" fill="#5EFFF4"/>
</svg>`;

const pictures: { path: string; svg: string; width: number; height: number }[] = [
  { path: 'icon/default_avatar.png', svg: defaultAvatar, width: 400, height: 428 },
  { path: 'app/icon-fill.png', svg: appIconFill, width: 240, height: 240 },
];

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage();
  for (const picture of pictures) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
    const target = join(out, picture.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, await page.locator('svg').screenshot({ type: 'png', omitBackground: true }));
    console.log(`drew ${picture.path}`);
  }
} finally {
  await browser.close();
}
