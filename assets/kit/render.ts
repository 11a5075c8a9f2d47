// Draws the kit's raster pictures from the SVG sources beside this file, in headless Chromium
// (so the CJK titles use the system's Noto Sans CJK). Run: npx tsx assets/kit/render.ts
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/browser';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '../../public/assets/images');

/**
 * Each pair is a source name beside this script and a target below the images directory. The
 * target's extension also picks the format, so a name ending in .jpg is written as JPEG without
 * transparency.
 */
const pictures: ReadonlyArray<readonly [source: string, target: string]> = [
  ['logo.svg', 'icon/logo.png'],
  ['logo_under_share.svg', 'icon/logo_under_share.png'],
  ['title_underline2.svg', 'icon/title_underline2.png'],
  ['anniversary_title.svg', 'tab/anniversary_title.png'],
  ['growth_title.svg', 'tab/growth_title.png'],
  ['mine_title.svg', 'tab/mine_title.png'],
  ['space_bg.svg', 'bg/space_bg.jpg'],
];

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage();
  for (const [source, target] of pictures) {
    const svg = await readFile(join(here, source), 'utf8');
    // The pattern needs whole numbers with height directly after width. Without a match both stay
    // undefined, and Number turns them into NaN.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    // The viewport takes the drawing's own size, so the picture has the SVG's dimensions.
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // JPEG has no alpha channel, so its background stays; PNG takes no quality setting and drops
    // the page's white background.
    const jpeg = target.endsWith('.jpg');
    await page.locator('svg').screenshot({
      path: join(out, target),
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 85 : undefined,
      omitBackground: !jpeg,
    });
    console.log(`drew ${target}`);
  }
} finally {
  await browser.close();
}
