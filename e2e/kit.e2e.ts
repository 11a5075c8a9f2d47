/*
 * Checks the gallery's messages, confirmations and picture cropping through the buttons a user
 * would press. Each test opens its own phone context with openGallery, acts, and reads the outcome
 * from text the gallery writes, such as confirm-answer and crop-result. The cropping tests hand a
 * file to the page with choose and then either go through the crop page or confirm that it never
 * came.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, realErrors, sharedBrowser } from './browser';
import { drawJpeg } from './pictures';

const browser = sharedBrowser();

async function openGallery() {
  const phone = await openPhone(browser(), '/?gallery');
  // The heading marks the gallery as rendered, so the tests can press its buttons straight away.
  await phone.page.getByRole('heading', { name: '组件一览' }).waitFor();
  return phone;
}

/** A JPEG of `width` × `height` drawn by the page itself. */
async function choose(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the click. Started afterwards, it could miss a chooser that had
  // already opened.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: button }).click(),
  ]);
  await chooser.setFiles(file);
}

describe('the kit gallery', () => {
  it('shows the kit at phone size without console errors', async () => {
    const { page, errors, context } = await openGallery();
    await page.getByRole('button', { name: 'success' }).click();
    await page.getByRole('status').filter({ hasText: 'success 提示' }).waitFor();
    mkdirSync('.e2e-artifacts', { recursive: true });
    // For a person to look at; nothing is compared against it.
    await page.screenshot({ path: '.e2e-artifacts/kit-gallery.png' });
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('answers a confirmation from its buttons and from a tap outside', async () => {
    const { page, context } = await openGallery();
    // Names match by substring by default, so without exact this would also find '浅色确认', and a
    // locator that matches two elements refuses to click.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    // The answer is written some time after the click, so it is polled rather than read once.
    await expect.poll(() => page.getByTestId('confirm-answer').textContent()).toBe('已确认');
    await page.getByRole('button', { name: '浅色确认' }).click();
    await page.getByText('立即开启').waitFor();
    // The top left corner, away from the dialog. The wait above makes sure the dialog is up before
    // the tap.
    await page.mouse.click(10, 10);
    await expect.poll(() => page.getByTestId('confirm-answer').textContent()).toBe('已取消');
    await context.close();
  });
});

describe('picking and cropping', () => {
  it('refuses a ".HEIC" picture with the warning, before any crop page', async () => {
    const { page, context } = await openGallery();
    await choose(page, '裁剪方图', {
      name: 'IMG_0001.HEIC',
      mimeType: 'image/heic',
      buffer: Buffer.from('not really'),
    });
    await page.getByText('图片格式不支持').waitFor();
    expect(await page.getByText('兼容性最好').count()).toBe(1);
    // count() does not wait, so this means something only because the warning has already
    // appeared.
    expect(await page.getByText('裁剪卡片背景').count()).toBe(0);
    await page.getByRole('button', { name: '我知道了' }).click();
    await page.getByText('图片格式不支持').waitFor({ state: 'detached' });
    await context.close();
  });

  it('crops a large picture to the portrait shape within 1920 × 3413', async () => {
    const { page, context, errors } = await openGallery();
    // A 1920:3413 piece across the full width would be 3000 × 5333, which fits into the height of
    // 6000. It is larger than the limit, so the result must also be scaled down.
    const big = await drawJpeg(page, 3000, 6000);
    await choose(page, '裁剪竖图', { name: 'big.jpg', mimeType: 'image/jpeg', buffer: big });
    await page.getByRole('heading', { name: '裁剪页面背景' }).waitFor();
    // The crop page is ready for 完成 only once the loading overlay has gone.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '完成' }).click();
    await expect
      .poll(() => page.getByTestId('crop-result').textContent(), { timeout: 20_000 })
      .toMatch(/^1920×3413 crop\/crop_\d+\.jpg$/);
    // Checked after the result is in, so an overlay left behind by the export would be found here.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('gives nothing back when the crop page is cancelled, and leaves no overlay', async () => {
    const { page, context } = await openGallery();
    await choose(page, '裁剪方图', {
      name: 'small.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawJpeg(page, 400, 300),
    });
    await page.getByRole('heading', { name: '裁剪卡片背景' }).waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // The cancelled pick must still report back: the text has to become 未选择, not merely stay free
    // of a size.
    await expect.poll(() => page.getByTestId('crop-result').textContent()).toBe('未选择');
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    await context.close();
  });
});
