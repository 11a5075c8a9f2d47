/*
 * Runs the upload page against an HTTP fixture that plays both the configuration endpoint and the
 * upload target, with a fake gallery picker. A test sets the next pick on the app object, clicks
 * the page's buttons and reads details, errors and results through data attributes. The upload's
 * answer is held until release is called, so a test can act while an upload is running. The
 * request log shows whether anything was sent and when the upload has arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHttpFixture, type FixtureServer } from '@/api/testing/fixtureServer';
import { fakePicture } from '@/platform/camera/fake';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { Route } from '@/platform/ui/Route';
import { renderNavigator } from '@/platform/ui/testing';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import type { TestApp } from '@/test/installTestApp';
import { UploadPage } from './UploadPage';

/** The upload configuration and its target; the target holds each upload until `release`. */
let server: FixtureServer;
let requests: string[] = [];
let release: () => void = () => undefined;
let app: TestApp;

beforeAll(async () => {
  server = await startHttpFixture(async (request, response) => {
    // the page runs in a browser environment, whose fetch asks first
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', '*');
    // Preflights return before the log line, so a test that expects no requests, or waits for the
    // POST, sees the page's own calls alone.
    if (request.method === 'OPTIONS') return void response.end();
    requests.push(`${request.method} ${request.url}`);
    response.setHeader('content-type', 'application/json');
    // The url in this answer points back to the same server, so the upload that follows lands in
    // the code after this branch.
    if (request.url.startsWith('/api/upload/config/')) {
      response.end(
        JSON.stringify({
          method: 'POST',
          url: `${server.origin}/_upload`,
          name: 'file',
          form_params: {},
          allow_exts: 'png,raw',
          allow_mime_types: 'image/png',
          max_size_kb: 1024,
        }),
      );
      return;
    }
    // Each upload stores its own resolver in release, so a test has to see the POST in the log
    // before it calls it.
    await new Promise<void>((resolve) => (release = resolve));
    // The name is taken from the multipart body, so the answer tells which file was really sent; a
    // body without one gives an empty name.
    const filename = /filename="([^"]+)"/.exec(request.body.toString('utf8'))?.[1] ?? '';
    response.end(
      JSON.stringify({
        url: `${server.origin}/f/${filename}`,
        filename,
        key: `cover/${filename}`,
        size: 1536,
        mime: 'image/png',
      }),
    );
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  captureConsole();
  toastQueue.reset();
  requests = [];
  app = await connectTestApp(server.origin);
});

function openPage() {
  const { navigator } = renderNavigator();
  act(() => void navigator.push(Route.page(() => <UploadPage />, { transition: 'none' })));
}

const part = (name: string) => document.querySelector(`[data-part="${name}"]`);
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Gives undefined while no row has that label, which lets waitFor keep trying until a file has
 * been picked.
 */
const infoOf = (label: string) => document.querySelector(`[data-info="${label}"] dd`)?.textContent;

/**
 * Months in Date count from 0, so 2 is March and the page shows 2024-03-05 09:07. The function
 * returns once the file name is shown; the size is read separately and may still be missing then.
 */
async function pick(path: string, bytes = 2048) {
  app.galleryPicker.next = fakePicture(path, `blob:${path}`, {
    bytes: new Uint8Array(bytes),
    modifiedAt: new Date(2024, 2, 5, 9, 7),
  });
  // The button's label changes once a file is picked, so the pattern accepts either one.
  fireEvent.click(screen.getByRole('button', { name: /选择图片|重新选择/ }));
  await waitFor(() => expect(infoOf('文件名')).toBe(path.split('/').pop()));
}

describe('the upload tester', () => {
  it('asks for a file first and sends nothing', async () => {
    openPage();
    fireEvent.click(button('开始上传'));
    expect(part('upload-error')?.textContent).toBe('请先选择文件');
    expect(requests).toEqual([]);
  });

  it('picks at quality 80 and shows the file; a cancel changes nothing, a failure keeps the file', async () => {
    openPage();
    await pick('DCIM/cover.png', 1536);
    expect(app.galleryPicker.picks).toEqual([{ quality: 80 }]);
    // 1536 / 1024 is 1.5, shown with two decimals.
    await waitFor(() => expect(infoOf('大小')).toBe('1.50 KB'));
    expect([infoOf('MIME类型'), infoOf('修改时间')]).toEqual(['image/png', '2024-03-05 09:07']);

    app.galleryPicker.next = null;
    fireEvent.click(button('重新选择'));
    // The name is the same before and after a cancel, so the test first waits for the picker's
    // second call; otherwise the check below could pass too early.
    await waitFor(() => expect(app.galleryPicker.calls).toBe(2));
    expect(infoOf('文件名')).toBe('cover.png');

    app.galleryPicker.next = new Error('no gallery');
    fireEvent.click(button('重新选择'));
    await waitFor(() => expect(part('upload-error')?.textContent).toBe('选择图片失败: Error: no gallery'));
    expect(infoOf('文件名')).toBe('cover.png');
  });

  it('shows "未知" for an unknown type, and the result of a running upload for the file it sent', async () => {
    openPage();
    await pick('first.png');
    fireEvent.click(button('开始上传'));
    await waitFor(() => expect(button('上传中...').disabled).toBe(true));
    expect(part('uploading')?.textContent).toContain('正在上传文件...');
    expect(button('重新选择').disabled).toBe(false);

    // Replaces the picked file while the first upload hangs; the result checked further down must
    // still name first.png.
    await pick('second.raw');
    expect(infoOf('MIME类型')).toBe('未知');
    await waitFor(() => expect(requests.some((line) => line.startsWith('POST /_upload'))).toBe(true));
    release();
    await waitFor(() => expect(part('upload-result')).not.toBeNull());
    expect(document.querySelector('[data-result="文件名"]')?.textContent).toBe('文件名:first.png');
    // The fixture's answer says 1536 bytes, while first.png was picked with 2048, so 1.50 KB shows
    // that the card uses the size from the record.
    expect(document.querySelector('[data-result="大小"]')?.textContent).toBe('大小:1.50 KB');
    expect(button('开始上传').disabled).toBe(false);

    // the card's effects run before a person could tap it
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByRole('button', { name: `${server.origin}/f/first.png` }));
    await waitFor(() => expect(app.clipboard.text).toBe(`${server.origin}/f/first.png`));
    expect((await screen.findByRole('status', {}, { timeout: 3000 })).textContent).toBe('已复制到剪贴板');
  });
});
