import type { UploadedFile } from '@/api/models';
import { UploadService } from '@/api/services/UploadService';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { DialogUtil, ToastStyle } from '@/utils/DialogUtil';
import { ImageCropRatio, ImagePickerUtil, ImagePickFailure } from '@/utils/ImagePickerUtil';
import { failureMessage } from '@/shared/errorText';

export interface AvatarUploadTexts {
  /** Put before the failure's text in the error toast. */
  failurePrefix: string;
  /** A success toast once the picture is up, for pages that show one. */
  uploadedToast?: string;
  /** The configuration's address goes to the console first (the management page's line). */
  announceConfig?: boolean;
}

/** What a pick, crop and upload came to; a cancel and a failure both leave nothing to use. */
export type AvatarUpload = { readonly file: UploadedFile } | null;

/**
 * The avatar pages' one flow: a gallery pick, a circular crop "裁剪头像" and an upload as a cover.
 * A cancel shows nothing; a failure is shown as the page's prefix and its text. The overlay is
 * always gone when it settles.
 */
export async function uploadPickedAvatar(
  context: PageContext,
  texts: AvatarUploadTexts,
): Promise<AvatarUpload> {
  try {
    const picked = await ImagePickerUtil.pickImage(ImageCropRatio.circle, '裁剪头像', {
      preparing: '正在裁剪图片...',
    });
    if (!picked) {
      console.debug('❌ 用户取消选择或裁剪图片');
      return null;
    }
    console.debug(`✅ 图片裁剪成功: ${picked.file.path}`);
    LoadingOverlay.show('正在上传头像...', { mask: 'black' });
    const service = new UploadService();
    if (texts.announceConfig) {
      const uploadConfig = await service.getConfig('cover');
      console.debug(`✅ 获取上传配置成功: ${uploadConfig.url}`);
    }
    const file = await service.upload(picked.file, 'cover');
    LoadingOverlay.dismiss();
    console.debug(`✅ 图片上传成功, key: ${file.key}, url: ${file.url}`);
    if (texts.uploadedToast !== undefined && context.mounted)
      DialogUtil.showToast(context, texts.uploadedToast, { style: ToastStyle.success });
    return { file };
  } catch (error) {
    console.debug(`❌ 选择或裁剪图片失败: ${String(error)}`);
    LoadingOverlay.dismiss();
    const text = error instanceof ImagePickFailure ? error.reason : failureMessage(error);
    if (context.mounted)
      DialogUtil.showToast(context, `${texts.failurePrefix}${text}`, { style: ToastStyle.error });
    return null;
  }
}
