import type { ReactNode } from 'react';
import { files, type FileLocation } from '@/platform/files';
import { gallerySaver } from '@/platform/gallerySaver';
import { shareSheet } from '@/platform/share';
import type { PageContext } from '@/platform/ui/PageContext';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { screenScale, w } from '@/platform/ui/scale';
import { ScreenshotService } from '@/services/ScreenshotService';
import { loadFontFamily } from '@/shared/fonts/fontAssets';
import type { PictureSource } from '@/shared/widgets/pictureSource';
import { ScreenshotWrapper } from '@/shared/widgets/ScreenshotWrapper';
import { DialogUtil, ToastStyle } from '@/utils/DialogUtil';
import { failureTextForm } from '@/shared/errorText';

export interface CardPicture {
  /** The card as the page shows it at this moment. */
  readonly card: ReactNode;
  /** The effective page background; the space background when absent. */
  readonly background: PictureSource | null;
  /** The countdown's family: the picture waits until its faces are there. */
  readonly fontFamily: string | null;
  /** The countdown text, so only the ranges it needs are fetched. */
  readonly countdown: string;
}

const CAPTURE_SETTLE_MS = 100;

async function fontReady(family: string | null, text: string): Promise<void> {
  if (!family) return;
  await loadFontFamily(family);
  await document.fonts.load(`700 64px '${family}'`, text).catch(() => undefined);
}

/** Renders the framed card off screen into PNG bytes. */
async function renderPicture(picture: CardPicture): Promise<Uint8Array> {
  LoadingOverlay.show('正在生成...', { mask: 'black' });
  await fontReady(picture.fontFamily, picture.countdown);
  const frame = await ScreenshotWrapper.ready({
    card: picture.card,
    background: picture.background ?? undefined,
    padding: { left: w(72), right: w(72) },
  });
  return ScreenshotService.capture(frame, { settleMs: CAPTURE_SETTLE_MS });
}

function showError(context: PageContext, error: unknown): void {
  if (context.mounted) DialogUtil.showAlert(context, failureTextForm(error), { title: '保存失败' });
}

/** The picture to the share sheet, with the anniversary's title as the text. */
export async function shareCardPicture(
  context: PageContext,
  picture: CardPicture,
  text: string,
): Promise<void> {
  try {
    const bytes = await renderPicture(picture);
    const location: FileLocation = { folder: 'temporary', path: `anniversary_share_${Date.now()}.png` };
    await files().writeBytes(location, bytes);
    LoadingOverlay.dismiss();
    if (!context.mounted) return;
    const { width, height } = screenScale.factors;
    const { status, reason } = await shareSheet().share({
      files: [{ location, mimeType: 'image/png' }],
      text,
      origin: { x: width / 2 - 50, y: height / 2 - 50, width: 100, height: 100 },
    });
    // a platform without a share sheet is not a share that went through
    if (status === 'unavailable') throw new Error(`当前设备无法分享图片${reason ? `: ${reason}` : ''}`);
  } catch (error) {
    LoadingOverlay.dismiss();
    showError(context, error);
  }
}

/** The picture to the gallery as "anniversary_<ms>.png". */
export async function downloadCardPicture(context: PageContext, picture: CardPicture): Promise<void> {
  try {
    const bytes = await renderPicture(picture);
    const ms = Date.now();
    const location: FileLocation = { folder: 'temporary', path: `anniversary_${ms}.png` };
    await files().writeBytes(location, bytes);
    await gallerySaver().savePicture({ location, mimeType: 'image/png', name: `anniversary_${ms}.png` });
    LoadingOverlay.dismiss();
    if (context.mounted) DialogUtil.showToast(context, '图片已保存到相册', { style: ToastStyle.success });
  } catch (error) {
    LoadingOverlay.dismiss();
    showError(context, error);
  }
}
