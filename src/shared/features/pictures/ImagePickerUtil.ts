import {
  galleryPicker,
  type GalleryPicker,
  type PickedPicture,
  type PickImageOptions as GalleryPickOptions,
} from '@/platform/camera';
import { files, type FileLocation } from '@/platform/files';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { App } from '@/shared/App';
import { imageCropper } from './crop/imageCropper';
import { DialogUtil } from '@/shared/widgets/dialogs/DialogUtil';
import { failureTextForm } from '@/shared/errorText';

/** The crop shapes: aspect (width / height), outline, and the largest height of the result. */
export const ImageCropRatio = {
  square: { name: 'square', aspect: 1, circle: false, maxHeight: 1920 },
  portrait: { name: 'portrait', aspect: 9 / 16, circle: false, maxHeight: 3413 },
  landscape: { name: 'landscape', aspect: 16 / 9, circle: false, maxHeight: 1080 },
  circle: { name: 'circle', aspect: 1, circle: true, maxHeight: 1920 },
} as const;

export type ImageCropRatio = (typeof ImageCropRatio)[keyof typeof ImageCropRatio];

export const MAX_RESULT_WIDTH = 1920;
export const JPEG_QUALITY = 90;

export interface ImagePickerResult {
  /** The cropped JPEG, or the picked picture as the picker handed it over. */
  readonly file: FileLocation;
}

/** The extension of the picked file's name ("photo.PNG" → ".png"); JPEG when it has none. */
function extensionOf(path: string): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(path.split('/').pop() ?? path);
  return match ? `.${match[1].toLowerCase()}` : '.jpg';
}

const HEIC_WARNING =
  '您选择的图片是 HEIC 格式，暂时不支持裁剪。\n\n解决方法：\n1. 打开 iPhone 的"设置"应用\n2. 进入"相机" → "格式"\n3. 选择"兼容性最好"\n\n或者选择其他 JPG 或 PNG 格式的照片';

function isHeicPath(path: string): boolean {
  const lower = path.toLowerCase();
  return lower.endsWith('.heic') || lower.endsWith('.heif');
}

function mentionsHeic(text: string): boolean {
  return text.includes('public.heic') || text.includes('HEIC') || text.includes('heic');
}

function showHeicWarning(): void {
  const context = App.navigatorKey.currentContext;
  if (context) DialogUtil.showAlert(context, HEIC_WARNING, { title: '图片格式不支持' });
}

/** Any failure of a pick or crop other than a cancel or a HEIC picture; `cause` is the platform's. */
export class ImagePickFailure extends Error {
  constructor(
    readonly reason: string,
    cause: unknown,
  ) {
    super(`选择或裁剪图片失败: ${reason}`, { cause });
    this.name = 'ImagePickFailure';
  }
}

export interface PickImageOptions {
  /** The overlay's text while the crop page is prepared. */
  preparing?: string;
}

let picker: GalleryPicker | null = null;

/** Gallery pick and fixed-shape crop. */
export const ImagePickerUtil = {
  /**
   * Lets the user choose a picture and crop it to `ratio`. No value when the user cancels either
   * step or picks a HEIC/HEIF picture; other failures reject with "选择或裁剪图片失败: …".
   */
  async pickImage(
    ratio: ImageCropRatio,
    title: string,
    { preparing = '正在处理图片...' }: PickImageOptions = {},
  ): Promise<ImagePickerResult | null> {
    picker ??= galleryPicker();
    let picture: PickedPicture | null = null;
    try {
      picture = await picker.pickImage();
      if (!picture) return null;
      if (isHeicPath(picture.path)) {
        showHeicWarning();
        return null;
      }
      LoadingOverlay.show(preparing, { mask: 'black' });
      const file = await imageCropper().crop({
        source: picture.webPath,
        aspect: ratio.aspect,
        circle: ratio.circle,
        maxWidth: MAX_RESULT_WIDTH,
        maxHeight: ratio.maxHeight,
        quality: JPEG_QUALITY,
        title,
        // The page covers the screen once the picture is up; the mask only guards the preparation.
        onReady: () => LoadingOverlay.dismiss(),
      });
      LoadingOverlay.dismiss();
      return file ? { file } : null;
    } catch (error) {
      LoadingOverlay.dismiss();
      const text = failureTextForm(error);
      if (mentionsHeic(text)) {
        showHeicWarning();
        return null;
      }
      throw new ImagePickFailure(text, error);
    } finally {
      picture?.release();
    }
  },

  /**
   * A plain gallery pick, no crop: the picture within `limits`, copied into the temporary folder
   * for the upload. No value when the user cancels; a failure of the picker (a picture that does
   * not decode, say) or of the copy rejects with "选择或裁剪图片失败: …", as a crop does.
   */
  async pickPicture(limits: GalleryPickOptions): Promise<ImagePickerResult | null> {
    picker ??= galleryPicker();
    let picture: PickedPicture | null = null;
    try {
      picture = await picker.pickImage(limits);
      if (!picture) return null;
      const file: FileLocation = {
        folder: 'temporary',
        path: `pick/pick_${Date.now()}${extensionOf(picture.path)}`,
      };
      await files().writeBytes(file, await picture.readBytes());
      return { file };
    } catch (error) {
      throw new ImagePickFailure(failureTextForm(error), error);
    } finally {
      picture?.release();
    }
  },

  /** Test hook: forget the picker so the next call takes the installed one. */
  resetForTests(): void {
    picker = null;
  },
};
