import type { ReactNode } from 'react';
import { files, type FileLocation } from '@/platform/files';
import { gallerySaver } from '@/platform/gallerySaver';
import { sharedOrFailed, shareSheet } from '@/platform/share';
import { screenScale, w } from '@/platform/ui/scale';
import { ScreenshotService } from '@/services/ScreenshotService';
import { loadFontFamily } from '@/shared/fonts/fontAssets';
import type { PictureSource } from '@/shared/widgets/pictureSource';
import { ScreenshotWrapper } from '@/shared/widgets/ScreenshotWrapper';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { failureTextForm } from '@/shared/errorText';
import type { ActionOptions, ActionStep } from '@/shared/loading/useAction';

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
async function renderPicture(step: ActionStep, picture: CardPicture): Promise<Uint8Array> {
  step.showOverlay('正在生成...');
  await fontReady(picture.fontFamily, picture.countdown);
  const frame = await ScreenshotWrapper.ready({
    card: picture.card,
    background: picture.background ?? undefined,
    padding: { left: w(72), right: w(72) },
  });
  return ScreenshotService.capture(frame, { settleMs: CAPTURE_SETTLE_MS });
}

/** Any failure of a share or a download: the alert "保存失败" with the failure's text form. */
export const CARD_PICTURE_FAILURE: ActionOptions = { failureTitle: '保存失败', wording: failureTextForm };

/** The picture to the share sheet, with the anniversary's title as the text. */
export async function shareCardPicture(step: ActionStep, picture: CardPicture, text: string): Promise<void> {
  const bytes = await renderPicture(step, picture);
  const location: FileLocation = { folder: 'temporary', path: `anniversary_share_${Date.now()}.png` };
  await files().writeBytes(location, bytes);
  step.dismissOverlay();
  if (!step.shown) return;
  const { width, height } = screenScale.factors;
  // a platform without a share sheet is not a share that went through
  sharedOrFailed(
    await shareSheet().share({
      files: [{ location, mimeType: 'image/png' }],
      text,
      origin: { x: width / 2 - 50, y: height / 2 - 50, width: 100, height: 100 },
    }),
  );
}

/** The picture to the gallery as "anniversary_<ms>.png". */
export async function downloadCardPicture(step: ActionStep, picture: CardPicture): Promise<void> {
  const bytes = await renderPicture(step, picture);
  const ms = Date.now();
  const location: FileLocation = { folder: 'temporary', path: `anniversary_${ms}.png` };
  await files().writeBytes(location, bytes);
  await gallerySaver().savePicture({ location, mimeType: 'image/png', name: `anniversary_${ms}.png` });
  step.dismissOverlay();
  if (step.shown) DialogUtil.showToast(step.context, '图片已保存到相册', { style: ToastStyle.success });
}
