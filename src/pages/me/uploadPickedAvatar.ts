import type { UploadedFile } from '@/api/models';
import { UploadService } from '@/api/services/UploadService';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import {
  ImageCropRatio,
  ImagePickerUtil,
  ImagePickFailure,
} from '@/shared/features/pictures/ImagePickerUtil';
import { failureMessage } from '@/shared/errorText';
import { ActionFailure, type ActionStep } from '@/shared/loading/useAction';

export interface AvatarUploadTexts {
  /** Put before the failure's text in the error toast. */
  failurePrefix: string;
  /** A success toast once the picture is up, for pages that show one. */
  uploadedToast?: string;
  /** The configuration's address goes to the console first (the management page's line). */
  announceConfig?: boolean;
}

/**
 * The avatar pages' one flow: a gallery pick, a circular crop "裁剪头像" and an upload as a cover;
 * null when the user cancels. Once picked, the upload goes on even when the page is left. A failure
 * is told as the page's prefix and its text; the overlay is always gone when it settles.
 */
export async function uploadPickedAvatar(
  step: ActionStep,
  texts: AvatarUploadTexts,
): Promise<UploadedFile | null> {
  try {
    const picked = await ImagePickerUtil.pickImage(ImageCropRatio.circle, '裁剪头像', {
      preparing: '正在裁剪图片...',
    });
    if (!picked) {
      console.debug('❌ 用户取消选择或裁剪图片');
      return null;
    }
    console.debug(`✅ 图片裁剪成功: ${picked.file.path}`);
    step.showOverlay('正在上传头像...');
    const service = new UploadService();
    if (texts.announceConfig) {
      const uploadConfig = await service.getConfig('cover');
      console.debug(`✅ 获取上传配置成功: ${uploadConfig.url}`);
    }
    const file = await service.upload(picked.file, 'cover');
    step.dismissOverlay();
    console.debug(`✅ 图片上传成功, key: ${file.key}, url: ${file.url}`);
    if (texts.uploadedToast !== undefined && step.shown)
      DialogUtil.showToast(step.context, texts.uploadedToast, { style: ToastStyle.success });
    return file;
  } catch (error) {
    throw new ActionFailure(error, {
      failureToast: texts.failurePrefix,
      wording: (failure) => (failure instanceof ImagePickFailure ? failure.reason : failureMessage(failure)),
      failureLog: '❌ 选择或裁剪图片失败: ',
    });
  }
}
