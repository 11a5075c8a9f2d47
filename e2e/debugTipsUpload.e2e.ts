/*
 * Tests the tip manager and the upload tester against the test server, checking results at the
 * server as well as on the page. Tips are created and read back with fetch from the test process,
 * while the page does the deleting. For uploads, a PNG drawn in the page goes through the file
 * chooser, and the bytes served at the resulting address are compared with it. One-shot failures
 * make a single step fail, and request listeners count what the page sends.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addFailure, clearFailures } from '../server/testControlClient';
import { realErrors, sharedBrowser } from './browser';
import { keepScreenshot, loggedInTools, openTool } from './debugToolSteps';

const browser = sharedBrowser();
const api = (path: string) => `${process.env.E2E_API_ORIGIN}/api${path}`;

async function tipsOnServer(token: string): Promise<unknown> {
  // Sent from the test process, so the page's request listener doesn't see it and the count of
  // deletions stays unaffected.
  const answer = await fetch(api('/tips?names=ask_notification_canceled'), {
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.json();
}

/** A PNG drawn by the page itself. */
async function drawPng(page: Page): Promise<Buffer> {
  // Raw bytes don't pass through evaluate as a Buffer, so the picture travels as text. A data URL
  // reads "data:image/png;base64,..." and the part after the comma is the content.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3c8ce7';
    context.fillRect(0, 0, 320, 200);
    context.fillStyle = '#ffe66d';
    context.fillRect(40, 40, 120, 80);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

afterEach(() => clearFailures());

describe('the tip manager', () => {
  it('lists a tip set through the API, forgets it after a failed try, and the server then has it inactive', async () => {
    const { page, context, errors, token } = await loggedInTools(browser());
    // Set before the tool is opened, so that its first load already finds the tip.
    const set = await fetch(api('/tips'), {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'ask_notification_canceled', valid: '1w' }),
    });
    expect(set.ok).toBe(true);
    await openTool(page, 'Tip 调试', 'tip-debug');
    const card = page.locator('[data-tip="ask_notification_canceled"]');
    await card.waitFor();
    await keepScreenshot(page, 'tips');
    const dialog = page.getByRole('dialog');

    // Counts DELETE requests alone, because loading the list uses the same path.
    let forgets = 0;
    page.on('request', (request) => {
      if (request.method() === 'DELETE' && new URL(request.url()).pathname === '/api/tips') forgets += 1;
    });
    await card.getByRole('button', { name: '删除' }).click();
    await dialog.getByText('确定要删除 "ask_notification_canceled" 吗？').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(forgets).toBe(0);

    // With once set, the first confirmed deletion meets the 500 and the second goes through
    // without clearing anything in between.
    await addFailure({ path: '/api/tips', method: 'DELETE', kind: 'status', status: 500, once: true });
    await card.getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('status').filter({ hasText: '删除失败: ' }).waitFor();
    // The card must survive the failure and its button must be usable again before the second try.
    await card.getByRole('button', { name: '删除', disabled: false }).waitFor();

    await card.getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByRole('status').filter({ hasText: '已删除: ask_notification_canceled' }).waitFor();
    await card.waitFor({ state: 'detached' });
    await page.getByText('暂无活跃的 Tip').waitFor();
    // A forgotten tip leaves the active list but still counts as a known key.
    expect(await page.getByText('已知的 Tip Key: 1').count()).toBe(1);
    // One failed and one successful deletion make two. The cancelled one sent nothing.
    expect(forgets).toBe(2);
    // The server still answers for the name, with false, instead of leaving it out.
    expect(await tipsOnServer(token)).toEqual({ ask_notification_canceled: false });
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('the upload tester', () => {
  it('asks for a file first, shows a picked PNG, uploads it, copies its address and reports a failed target', async () => {
    const { page, context, errors } = await loggedInTools(browser(), ['clipboard-read', 'clipboard-write']);
    await openTool(page, '文件上传', 'upload-test');
    const uploadPage = page.locator('[data-page="upload-test"]');
    // Registered before the first click, to show that uploading without a file stops before the
    // upload settings are requested.
    let configRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/upload/config')) configRequests += 1;
    });
    await page.getByRole('button', { name: '开始上传' }).click();
    expect(await uploadPage.locator('[data-part="upload-error"]').innerText()).toBe('请先选择文件');
    expect(configRequests).toBe(0);

    const png = await drawPng(page);
    // The wait for the chooser starts together with the click. Started after it, the event could
    // already have passed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '选择图片' }).click(),
    ]);
    await chooser.setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: png });
    const info = uploadPage.locator('[data-part="file-info"]');
    await info.waitFor();
    const row = (label: string) => info.locator(`[data-info="${label}"] dd`);
    expect(await row('文件名').innerText()).toBe('poster.png');
    // Kilobytes of 1024 with two decimals: 1536 bytes would read "1.50 KB".
    await expect.poll(() => row('大小').innerText()).toBe(`${(png.length / 1024).toFixed(2)} KB`);
    expect(await row('MIME类型').innerText()).toBe('image/png');
    // The buffer is given without a modification time, so only the format can be checked.
    expect(await row('修改时间').innerText()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(await uploadPage.locator('[data-part="upload-error"]').count()).toBe(0);
    expect(await page.getByRole('button', { name: '重新选择' }).count()).toBe(1);

    await page.getByRole('button', { name: '开始上传' }).click();
    const result = uploadPage.locator('[data-part="upload-result"]');
    await result.waitFor();
    await keepScreenshot(page, 'upload');
    const value = (label: string) => result.locator(`[data-result="${label}"] > :last-child`).innerText();
    expect(await value('文件名')).toBe('poster.png');
    expect(await value('大小')).toBe(`${(png.length / 1024).toFixed(2)} KB`);
    expect(await value('MIME类型')).toBe('image/png');
    // The stored name is made of hex digits under cover/. Of the picked name, poster.png, just the
    // extension is still visible.
    expect(await value('存储Key')).toMatch(/^cover\/[0-9a-f]+\.png$/);
    const url = await value('访问地址');
    const served = await fetch(url);
    // Compares every byte, so a file changed or cut short on the way would fail even with the
    // right name and size.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    await result.getByRole('button', { name: url }).click();
    await page.getByRole('status').filter({ hasText: '已复制到剪贴板' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);

    // The failure is set on the upload target and not on /api/upload/config, so the error text
    // must come from sending the file.
    await addFailure({ path: '/_upload', kind: 'status', status: 500, once: true });
    await page.getByRole('button', { name: '开始上传' }).click();
    const error = uploadPage.locator('[data-part="upload-error"]');
    await error.waitFor();
    expect(await error.innerText()).toMatch(/^上传失败: .*上传服务错误: HTTP 500/);
    // The earlier successful result must be gone, or the page would show success and failure
    // together.
    expect(await result.count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
