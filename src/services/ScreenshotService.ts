import { createElement, type ReactNode } from 'react';
import { files, type FileLocation } from '@/platform/files';
import { sharedOrFailed, shareSheet, type ShareOrigin, type ShareStatus } from '@/platform/share';
import { systemToast } from '@/platform/toast';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { screenScale } from '@/platform/ui/scale';
import { ScreenshotContentWrapper } from '@/shared/widgets/ScreenshotContentWrapper';

/** Share pictures are drawn at three physical pixels per logical pixel. */
export const SHARE_PIXEL_RATIO = 3.0;
const SETTLE_MS = 1000;

function toast(text: string): void {
  void systemToast()
    .show({ text, duration: 'short', position: 'center' })
    .catch(() => undefined);
}

/** The caller's box on the screen, else a 100 × 100 square centred on the screen's origin. */
function shareOrigin(anchor: Element | null | undefined): ShareOrigin {
  const box = anchor?.getBoundingClientRect();
  if (box && (box.width > 0 || box.height > 0)) {
    return { x: box.left, y: box.top, width: box.width, height: box.height };
  }
  return { x: -50, y: -50, width: 100, height: 100 };
}

/** Renders cards off screen into PNG pictures and hands them to the share sheet. */
export class ScreenshotService {
  /** True while a capture-and-share runs; a second ask meanwhile is refused, not queued. */
  static busy = false;

  /**
   * Renders `content` off screen at the screen's width into PNG bytes at the share pixel ratio.
   * Pictures of other origins reach the canvas as data, so the picture is never tainted.
   */
  static async capture(content: ReactNode, { settleMs = SETTLE_MS }: { settleMs?: number } = {}) {
    const { captureComponent } = await import('./offscreenCapture');
    return captureComponent(content, {
      width: screenScale.factors.width,
      pixelRatio: SHARE_PIXEL_RATIO,
      settleMs,
    });
  }

  /**
   * Frames `child` as a quote card picture, writes it to the temporary folder as
   * "screenshot_<ms>.png" and opens the share sheet with it. Resolves the sheet's status, or null
   * when another run is in progress. Failures show "处理失败" and reach the caller.
   */
  static async captureAndShare(child: ReactNode, anchor?: Element | null): Promise<ShareStatus | null> {
    if (ScreenshotService.busy) {
      console.debug('⚠️ 正在处理截图，跳过本次请求');
      toast('正在处理中，请稍候...');
      return null;
    }
    ScreenshotService.busy = true;
    try {
      console.debug('📸 开始截图...');
      LoadingOverlay.show('正在生成图片...', { mask: 'black' });
      const bytes = await ScreenshotService.capture(createElement(ScreenshotContentWrapper, null, child));
      console.debug('✅ 截图成功');

      const location: FileLocation = { folder: 'temporary', path: `screenshot_${Date.now()}.png` };
      await files().writeBytes(location, bytes);
      console.debug(`💾 图片已保存: ${await files().uri(location)}`);
      LoadingOverlay.dismiss();

      // an unavailable sheet is a failed share: "处理失败", and the caller's failure path
      const status = sharedOrFailed(
        await shareSheet().share({
          files: [{ location, mimeType: 'image/png' }],
          text: '分享语录卡片',
          origin: shareOrigin(anchor),
        }),
      );
      console.debug(`✅ 分享完成，状态: ${status}`);
      return status;
    } catch (error) {
      console.debug('❌ 截图或分享失败: ', error);
      LoadingOverlay.dismiss();
      toast('处理失败');
      throw error;
    } finally {
      ScreenshotService.busy = false;
    }
  }
}
