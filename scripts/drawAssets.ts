// What the asset-drawing scripts share: writing under public/assets/images and rasterizing SVG
// through headless Chromium (so CJK lettering uses the system's Noto Sans CJK).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';

const out = join(dirname(fileURLToPath(import.meta.url)), '../public/assets/images');

export function saveAsset(path: string, content: string | Buffer): void {
  const target = join(out, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
  console.log(`drew ${path}`);
}

export interface RasterAsset {
  /** An SVG whose root carries `width` and `height` in pixels. */
  readonly svg: string;
  readonly target: string;
  /** A JPEG of this quality; none gives a PNG with a transparent background. */
  readonly jpegQuality?: number;
}

export async function rasterizeAssets(
  assets: readonly RasterAsset[],
  { deviceScaleFactor = 1 }: { deviceScaleFactor?: number } = {},
): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor });
    for (const { svg, target, jpegQuality } of assets) {
      const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      await page.setViewportSize({ width: Number(width), height: Number(height) });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const jpeg = jpegQuality !== undefined;
      saveAsset(
        target,
        await page.locator('svg').screenshot({
          type: jpeg ? 'jpeg' : 'png',
          quality: jpegQuality,
          omitBackground: !jpeg,
        }),
      );
    }
  } finally {
    await browser.close();
  }
}
