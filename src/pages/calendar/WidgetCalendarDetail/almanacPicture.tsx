/*
 * Turns a day's almanac into a PNG and either saves it to the gallery or hands it to the share
 * sheet. Both paths run in the same order: warm the image cache with the background, render off
 * screen under the loading overlay, write the bytes to the temporary folder, then pass on that
 * file's location. Rendering raises the overlay but never lowers it, so each exported function
 * dismisses it on success and on failure, then rethrows errors to its caller.
 */
import type { CalendarDetailResponse } from '@/api/models/CalendarDetailResponse';
import { files, type FileLocation } from '@/platform/files';
import { gallerySaver } from '@/platform/gallerySaver';
import { getImageCache } from '@/platform/imageCache';
import { sharedOrFailed, shareSheet, type ShareOrigin } from '@/platform/share';
import { systemToast } from '@/platform/toast';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { screenScale } from '@/platform/ui/scale';
import { AlmanacCapture } from './AlmanacBlocks';
import { themeColor } from '@/shared/theme/AppColors';

const PIXEL_RATIO = 3.0;
const SETTLE_MS = 100;
const PRELOAD_SETTLE_MS = 500;

export const SAVED_TOAST_LOOK = { background: themeColor('white'), color: themeColor('ink') } as const;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Never rejects: a failed download is logged and the capture goes on, with the background
 * component falling back to the space picture. The pause follows only a successful fetch; a null
 * url costs no wait.
 */
async function preloadBackground(url: string | null, log: boolean): Promise<void> {
  if (!url) return;
  try {
    await (await getImageCache()).get(url);
    if (log) console.log('✅ 背景图片预加载完成');
    await sleep(PRELOAD_SETTLE_MS);
  } catch (error) {
    console.log('⚠️ 背景图片预加载失败: ', error, '，将使用默认背景');
  }
}

/** Draws the almanac at the screen's size off screen, under the loading overlay, as PNG bytes. */
async function renderPicture(
  detail: CalendarDetailResponse,
  backgroundUrl: string | null,
): Promise<Uint8Array> {
  const { width, height } = screenScale.factors;
  LoadingOverlay.show('正在生成图片...', { mask: 'black' });
  // Imported on demand, so the capture code loads only when a picture is made; a failed import
  // rejects into the caller's catch, which takes the overlay down.
  const { captureComponent } = await import('@/services/offscreenCapture');
  const bytes = await captureComponent(
    <AlmanacCapture detail={detail} backgroundUrl={backgroundUrl} width={width} height={height} />,
    { width, pixelRatio: PIXEL_RATIO, settleMs: SETTLE_MS },
  );
  console.log('✅ 截图成功');
  return bytes;
}

/** Saves the almanac picture to the gallery as "calendar_<ms>.png". */
export async function saveAlmanacPicture(
  detail: CalendarDetailResponse,
  backgroundUrl: string | null,
): Promise<void> {
  console.log('📸 开始截图...');
  try {
    console.log('背景图片 URL: ', backgroundUrl ?? '使用默认背景');
    await preloadBackground(backgroundUrl, true);
    const bytes = await renderPicture(detail, backgroundUrl);
    // The millisecond timestamp keeps successive pictures apart, and the one name serves both the
    // temporary file and the gallery entry.
    const name = `calendar_${Date.now()}.png`;
    const location: FileLocation = { folder: 'temporary', path: name };
    // Must finish before the gallery call, which receives the file's location rather than the
    // bytes.
    await files().writeBytes(location, bytes);
    await gallerySaver().savePicture({ location, mimeType: 'image/png', name });
    console.log('✅ 图片已保存到相册');
    LoadingOverlay.dismiss();
    // Not awaited, and its rejection is dropped, so a toast that can't be shown doesn't turn a
    // finished save into a failure.
    void systemToast()
      .show({ text: '图片已保存到相册', duration: 'short', position: 'center', look: SAVED_TOAST_LOOK })
      .catch(() => undefined);
  } catch (error) {
    console.log('❌ 保存失败: ', error);
    LoadingOverlay.dismiss();
    throw error;
  }
}

/**
 * Gives the sheet a rectangle to open from, in viewport coordinates. No anchor, or one measuring 0
 * by 0, gives undefined; a box with just one zero side is still passed on.
 */
function shareOrigin(anchor: Element | null): ShareOrigin | undefined {
  const box = anchor?.getBoundingClientRect();
  if (!box || (box.width === 0 && box.height === 0)) return undefined;
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/** Writes the almanac picture to the temporary folder and opens the share sheet with it. */
export async function shareAlmanacPicture(
  detail: CalendarDetailResponse,
  backgroundUrl: string | null,
  anchor: Element | null,
): Promise<void> {
  console.log('📸 开始截图...');
  try {
    await preloadBackground(backgroundUrl, false);
    const bytes = await renderPicture(detail, backgroundUrl);
    const location: FileLocation = { folder: 'temporary', path: `calendar_${Date.now()}.png` };
    await files().writeBytes(location, bytes);
    console.log('💾 图片已保存: ', await files().uri(location));
    // Lowered before the sheet opens, since the await below lasts as long as the share call does.
    // If that call throws, the catch dismisses a second time.
    LoadingOverlay.dismiss();
    sharedOrFailed(
      await shareSheet().share({
        files: [{ location, mimeType: 'image/png' }],
        text: '朗月簿日历',
        origin: shareOrigin(anchor),
      }),
    );
    console.log('✅ 分享成功');
  } catch (error) {
    console.log('❌ 分享失败: ', error);
    LoadingOverlay.dismiss();
    throw error;
  }
}
