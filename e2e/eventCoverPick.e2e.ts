/*
 * Hands picture files to an event card's background button and checks what reaches the upload
 * target. Unreadable files must end in the failure text with no upload, while a JPEG too large for
 * the browser must arrive scaled down. Each test opens the card first and then starts watching
 * uploads, before any file is handed over, so the recorded list covers every pick.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodeJpegEighth, jpegSize } from '../src/platform/camera/jpegEighth';
import { realErrors, sharedBrowser } from './browser';
import { loggedInGallery, openFirstEvent } from './growthSteps';
import { drawJpeg, twoToneJpeg } from './pictures';

const browser = sharedBrowser();

async function openCard(page: Page) {
  await openFirstEvent(page);
  const card = page.locator('[data-page="event-deck"] [data-deck="card"] [data-event-card="ev-lin-1"]');
  await card.waitFor();
  return card;
}

/** Uploads the page sends from now on, and what the upload target answered. */
function watchUploads(page: Page) {
  // The caller holds this same array, and the listener keeps adding to it as responses arrive.
  const uploads: { url: string }[] = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname === '/_upload')
      uploads.push((await response.json()) as { url: string });
  });
  return uploads;
}

async function hand(
  page: Page,
  card: ReturnType<Page['locator']>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait for the chooser is set up before the click. Awaiting the click first could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    card.getByRole('button', { name: '换背景' }).click(),
  ]);
  await chooser.setFiles(file);
}

describe('the event cover pick', () => {
  it('refuses a picture that does not decode with the picker’s failure text, and sends nothing', async () => {
    const phone = await loggedInGallery(browser());
    const { page } = phone;
    const card = await openCard(page);
    const uploads = watchUploads(page);
    const jpeg = await drawJpeg(page, 600, 400);
    const png = Buffer.from(
      await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 300;
        const context = canvas.getContext('2d')!;
        for (let i = 0; i < 300; i += 10) {
          context.fillStyle = `hsl(${i}, 80%, 50%)`;
          context.fillRect(i, 0, 10, 300);
        }
        return canvas.toDataURL('image/png').split(',')[1];
      }),
      'base64',
    );
    // Three ways to be unreadable: HTML under a JPEG name, a JPEG start marker (two bytes)
    // followed by 2000 bytes of filler, and a PNG cut in half.
    const refused = [
      {
        name: 'page.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from('<!DOCTYPE html><p>not a picture</p>'),
      },
      {
        name: 'broken.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.concat([jpeg.subarray(0, 2), Buffer.alloc(2000, 0x5a)]),
      },
      { name: 'cut.png', mimeType: 'image/png', buffer: png.subarray(0, Math.floor(png.length / 2)) },
    ];
    for (const file of refused) {
      await hand(page, card, file);
      const failure = page.getByText('选择或裁剪图片失败: UnreadablePictureError: 无法读取这张图片');
      await failure.waitFor();
      // The text has to be gone before the next file, or that file's wait would be met by the
      // previous message.
      await failure.waitFor({ state: 'detached', timeout: 10_000 });
    }
    expect(uploads).toEqual([]);
    expect(await page.getByText('背景图更新成功').count()).toBe(0);
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });

  it('scales a 30000 × 30000 JPEG, which the browser cannot decode, within 1920 × 1920', async () => {
    const phone = await loggedInGallery(browser());
    const { page } = phone;
    const card = await openCard(page);
    const uploads = watchUploads(page);
    await hand(page, card, { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: twoToneJpeg(30000, 30000) });
    await page.getByText('背景图更新成功').waitFor({ timeout: 30_000 });
    expect(uploads).toHaveLength(1);
    const sent = new Uint8Array(await (await fetch(uploads[0].url)).arrayBuffer());
    expect(jpegSize(sent)).toEqual({ width: 1920, height: 1920 });
    // the picture itself went up: dark above, light below
    const eighth = decodeJpegEighth(sent);
    // Four bytes per pixel, red first; red stands for grey here. With a width of 240, point (120,
    // 40) is at (40 × 240 + 120) × 4 = 38880.
    const grey = (x: number, y: number) => eighth.rgba[(y * eighth.width + x) * 4];
    // JPEG coding shifts values a little, so anything from 25 to 55 passes as 40.
    expect(Math.abs(grey(120, 40) - 40)).toBeLessThan(16);
    expect(Math.abs(grey(120, 200) - 220)).toBeLessThan(16);
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });
});
