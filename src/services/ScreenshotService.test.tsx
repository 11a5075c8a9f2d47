/*
 * Runs captureAndShare with the drawing module mocked and fakes for files, share sheet and toast,
 * so the service's own busy flag, overlay handling and error path are what gets exercised. Each
 * test sets the outcome through the capture mock or the sheet's answer, then reads the fakes back.
 * The busy flag is static and no hook resets it, so a test has to await the runs it starts or the
 * next one is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFiles } from '@/platform/files';
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { installShareSheet, ShareUnavailableError } from '@/platform/share';
import { createFakeShareSheet, type FakeShareSheet } from '@/platform/share/fake';
import { installSystemToast } from '@/platform/toast';
import { createFakeSystemToast, type FakeSystemToast } from '@/platform/toast/fake';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { ScreenshotService, SHARE_PIXEL_RATIO } from './ScreenshotService';

// Drawing needs a real browser (the e2e tests do it); here the capture hands back fixed bytes.
const capture = vi.hoisted(() => vi.fn());
vi.mock('./offscreenCapture', () => ({ captureComponent: capture }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let files: FakeFiles;
let sheet: FakeShareSheet;
let toast: FakeSystemToast;

beforeEach(() => {
  // mockReset also drops recorded calls, so the call count and calls[0] below belong to the
  // current test alone.
  capture.mockReset().mockResolvedValue(PNG);
  installFiles((files = createFakeFiles()));
  installShareSheet((sheet = createFakeShareSheet()));
  installSystemToast((toast = createFakeSystemToast()));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  installFiles(null);
  installShareSheet(null);
  installSystemToast(null);
  LoadingOverlay.dismiss();
  vi.restoreAllMocks();
});

describe('ScreenshotService.captureAndShare', () => {
  it('writes one PNG and shares it; a second ask meanwhile gets the toast and nothing else', async () => {
    // Left unawaited on purpose: the call runs synchronously until its first await, so busy is
    // already true when the second call starts.
    const first = ScreenshotService.captureAndShare(<p>卡片</p>);
    const second = await ScreenshotService.captureAndShare(<p>卡片</p>);
    expect(second).toBeNull();
    expect(toast.shown).toEqual([{ text: '正在处理中，请稍候...', duration: 'short', position: 'center' }]);
    // The refusal returns before the try block, so neither the overlay nor the first run's busy
    // flag is touched.
    expect(LoadingOverlay.state).toMatchObject({ status: '正在生成图片...', mask: 'black' });

    expect(await first).toBe('success');
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][1]).toMatchObject({ pixelRatio: SHARE_PIXEL_RATIO, settleMs: 1000 });
    const [call] = sheet.calls;
    expect(call.text).toBe('分享语录卡片');
    expect(call.files?.[0].location.path).toMatch(/^screenshot_\d+\.png$/);
    expect(await files.readBytes(call.files![0].location)).toEqual(PNG);
    // No anchor was passed, so the fallback square applies, from -50 to 50 on both axes.
    expect(call.origin).toEqual({ x: -50, y: -50, width: 100, height: 100 });
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(ScreenshotService.busy).toBe(false);
  });

  it('hands back a dismissed share sheet as its status and frees the next run', async () => {
    sheet.answer = { status: 'dismissed' };
    expect(await ScreenshotService.captureAndShare(<p>卡片</p>)).toBe('dismissed');
    expect(toast.shown).toEqual([]);
    sheet.answer = { status: 'success' };
    expect(await ScreenshotService.captureAndShare(<p>卡片</p>)).toBe('success');
  });

  it('fails on an unavailable share sheet with "处理失败", and frees the next run', async () => {
    sheet.answer = { status: 'unavailable', reason: 'no sheet' };
    await expect(ScreenshotService.captureAndShare(<p>卡片</p>)).rejects.toBeInstanceOf(
      ShareUnavailableError,
    );
    expect(toast.shown.map((shown) => shown.text)).toEqual(['处理失败']);
    expect(ScreenshotService.busy).toBe(false);
    sheet.answer = { status: 'success' };
    expect(await ScreenshotService.captureAndShare(<p>卡片</p>)).toBe('success');
  });

  it('shows "处理失败", releases the overlay and the flag, and passes the failure on', async () => {
    // Rejects one capture only. The failure comes before the file is written, which is why the
    // sheet records no call.
    capture.mockRejectedValueOnce(new Error('tainted'));
    await expect(ScreenshotService.captureAndShare(<p>卡片</p>)).rejects.toThrow('tainted');
    expect(toast.shown.map((shown) => shown.text)).toEqual(['处理失败']);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(ScreenshotService.busy).toBe(false);
    expect(sheet.calls).toEqual([]);
  });
});
