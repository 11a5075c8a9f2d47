/*
 * Drives the app's gallery page in a phone-sized browser context and checks its interface parts by
 * what they draw, request and share. Each test calls openKit, which gives it a context, a page and
 * a growing list of errors, and closes that context at its end. Tests that must watch or replace
 * something from the first load pass a prepare callback, since that is the last moment before
 * navigation. Some pictures are also written to .e2e-artifacts along the way.
 */
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, PHONE, sharedBrowser } from './browser';
import { pngSize } from './pictures';

const browser = sharedBrowser();

/**
 * A locator is only a query and runs again at each use, so a section taken once still finds its
 * elements after they are hidden, shown or rendered anew.
 */
const section = (page: Page, id: string) => page.locator(`[data-gallery="${id}"]`);

/** The gallery in a fresh phone context; `prepare` runs before the page loads. */
async function openKit(prepare?: (context: BrowserContext, page: Page) => Promise<unknown>) {
  const context = await browser().newContext({ ...PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  // The listeners go on before prepare and navigation so that errors of the first load are caught.
  // The returned array is the same one they push to, so a test that reads it at its end sees later
  // errors too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // Awaited before goto, because init scripts and request listeners only affect what happens after
  // they are set up.
  await prepare?.(context, page);
  await page.goto(new URL('/?gallery', appUrl()).toString());
  await page.locator('[data-gallery-section="kit-parts"]').waitFor();
  return { context, page, errors };
}

/** Counts the requests the page makes for one of the stand-in's pictures. */
function countPictureRequests(page: Page, name: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Only the path is compared, so a changing query such as a signature does not matter:
    // star-lin-cover.svg?a=1 and star-lin-cover.svg?a=2 both count.
    if (new URL(request.url()).pathname.endsWith(`/static/pictures/${name}`)) count += 1;
  });
  // A getter rather than a number, so each call reads the count as it stands then.
  return () => count;
}

describe('the interface kit in the gallery', () => {
  it('shows every component at phone size with its pictures', async () => {
    const { page, errors, context } = await openKit();
    mkdirSync('.e2e-artifacts', { recursive: true });
    for (const id of [
      'nav-scaffold',
      'fluent-scaffold',
      'sliver-app-bar',
      'pictures',
      'placeholders',
      'tab-bars',
      'titles',
      'name-sheet',
      'share',
    ]) {
      const block = section(page, id);
      await block.scrollIntoViewIfNeeded();
      expect(await block.isVisible()).toBe(true);
      // For a person to look at; nothing is compared against it.
      await block.screenshot({ path: `.e2e-artifacts/kit-${id}.png` });
    }
    // An image that has finished with a natural width of 0 has failed to load. One still loading
    // has complete set to false and is not reported.
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll('[data-gallery-section="kit-parts"] img')]
        .filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 0)
        .map((img) => (img as HTMLImageElement).src),
    );
    expect(broken).toEqual([]);
    // No filter is applied here: a single console error or uncaught exception of any kind fails
    // the test.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('loads a cached picture once across shows and reloads, and shows the error view for a missing one', async () => {
    // The placeholder satisfies the type until prepare puts the real counter in. openKit awaits
    // prepare, so the counter is in place before the first request and before the test reads it.
    let coverRequests = () => 0;
    const { page, context } = await openKit(async (_context, page) => {
      coverRequests = countPictureRequests(page, 'star-lin-cover.svg');
    });
    const pictures = section(page, 'pictures');
    const cover = pictures.locator('img[data-picture="ready"]').first();
    await cover.waitFor();
    await pictures.getByRole('button', { name: '显示缺失的图片' }).click();
    await pictures.locator('[data-picture-error]').waitFor();
    // Read only after the cover is ready and the error view is up, so the first load is over. This
    // is the baseline that both later shows must leave unchanged.
    expect(coverRequests()).toBe(1);

    // a second show, under a newly signed address
    await pictures.getByRole('button', { name: '隐藏图片' }).click();
    await pictures.getByRole('button', { name: '再显示一次' }).click();
    await cover.waitFor();
    // and a new start of the app without that host: the cache index and files survived
    await context.route('**/static/pictures/star-lin-cover.svg*', (route) => route.abort());
    await page.reload();
    const again = section(page, 'pictures').locator('img[data-picture="ready"]').first();
    await again.waitFor();
    // A blob: address shows that the image is drawn from bytes the page holds, not from the
    // picture's server address.
    expect(await again.getAttribute('src')).toMatch(/^blob:/);
    expect(coverRequests()).toBe(1);
    await context.close();
  });

  it('fades the status-bar band in once the tab page has scrolled past 50 px', async () => {
    const { page, context } = await openKit();
    const scaffold = section(page, 'fluent-scaffold');
    await scaffold.scrollIntoViewIfNeeded();
    const band = scaffold.locator('[data-kit="fluent-status-bar"]');
    const list = scaffold.locator('.pull-to-refresh');
    await list.evaluate((element) => element.scrollTo(0, 50));
    // A fixed wait, because the band must stay hidden at exactly 50. Polling for 'false' would
    // pass at once, before a late change could show.
    await page.waitForTimeout(100);
    expect(await band.getAttribute('data-visible')).toBe('false');
    await list.evaluate((element) => element.scrollTo(0, 120));
    await expect.poll(() => band.getAttribute('data-visible')).toBe('true');
    await context.close();
  });

  it('renames through the sheet, refusing a 21st character', async () => {
    const { page, context } = await openKit();
    const block = section(page, 'name-sheet');
    await block.getByRole('button', { name: '修改名称' }).click();
    // The field and the dialog are looked up on the whole page, so the test works wherever in the
    // document the sheet is mounted.
    const field = page.getByLabel('修改名称');
    await field.fill('一'.repeat(21));
    const save = page.getByRole('dialog').getByRole('button', { name: '保存' });
    await expect.poll(() => save.isDisabled()).toBe(true);
    // Two spaces stand on each side, and the wait below matches data-name exactly, so the name
    // must arrive trimmed.
    await field.fill('  星澜  ');
    // a mouse click must reach buttons inside a draggable sheet, as a tap does
    await save.click();
    await block.locator('[data-name="星澜"]').waitFor();
    await context.close();
  });

  // The headless browser has no share sheet: a stand-in for the system one keeps what it is given.
  it('shares a card as a PNG at three times the screen width, with its cross-origin picture', async () => {
    const { page, context } = await openKit((context) =>
      context.addInitScript(() => {
        // The page's fake share and the later evaluate use this same array through
        // window.__shared.
        const shared: { text?: string; name?: string; type?: string; base64?: string }[] = [];
        Object.assign(window, { __shared: shared });
        const share = async (data: ShareData) => {
          const file = data.files?.[0];
          let base64: string | undefined;
          if (file) {
            // The result of evaluate has to be serialised, so the file travels as base64. Each
            // byte from 0 to 255 becomes one character, the range btoa accepts.
            const bytes = new Uint8Array(await file.arrayBuffer());
            let text = '';
            for (const byte of bytes) text += String.fromCharCode(byte);
            base64 = btoa(text);
          }
          shared.push({ text: data.text, name: file?.name, type: file?.type, base64 });
        };
        // An own property on navigator hides the one from the prototype, and the init script sets
        // it before the page's scripts run.
        Object.defineProperty(navigator, 'share', { value: share, configurable: true });
        Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      }),
    );
    const block = section(page, 'share');
    await block.scrollIntoViewIfNeeded();
    const button = block.getByRole('button', { name: '分享卡片' });
    await button.click();
    // With force the click does not wait for the button to become enabled, and a failed click is
    // ignored. What counts is that exactly one share is recorded below.
    await button.click({ force: true }).catch(() => undefined); // a second tap while the first runs
    await block.locator('[data-share-status="success"]').waitFor({ timeout: 20_000 });

    const shared = await page.evaluate(
      () =>
        (
          window as unknown as {
            __shared: { text?: string; name?: string; type?: string; base64?: string }[];
          }
        ).__shared,
    );
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ text: '分享语录卡片', type: 'image/png' });
    expect(shared[0].name).toMatch(/^screenshot_\d+\.png$/);
    const png = Buffer.from(shared[0].base64!, 'base64');
    const { width, height } = pngSize(png);
    // A viewport 360 px wide, for example, would need a picture of 1080 pixels.
    expect(width).toBe(PHONE.viewport.width * 3);
    expect(height % 3).toBe(0);
    expect(height).toBeGreaterThan(width / 2);
    mkdirSync('.e2e-artifacts', { recursive: true });
    await writeFile('.e2e-artifacts/kit-share.png', png);

    // the cover from the other origin is in the picture (it lies 108.w to 948.w across, 108.w to 528.w down)
    const [red, , blue] = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // Decoding must finish first, or the size read for the canvas could be 0 and nothing would
      // be drawn.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // One unit is 1/1080 of the screen width, taken at three times the scale. At a width of 360
      // it is 1, so the sample lies at (200, 200), well inside the cover.
      const unit = (3 * window.innerWidth) / 1080;
      return [...context.getImageData(Math.round(200 * unit), Math.round(200 * unit), 1, 1).data];
    }, shared[0].base64!);
    // White, black and grey have equal red and blue, a difference of 0, so a blank area cannot
    // pass.
    expect(blue - red).toBeGreaterThan(40);
    await context.close();
  });
});
