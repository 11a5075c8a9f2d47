import { createElement } from 'react';
import type { FileLocation } from '@/platform/files';
import { Route } from '@/platform/ui/Route';
import { App } from '@/shared/App';
import { ImageCropPage, type CropOutcome } from './ImageCropPage';

export interface CropRequest {
  /** An address the page can load the picture from. */
  readonly source: string;
  /** Width : height, locked. */
  readonly aspect: number;
  readonly circle: boolean;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0..100. */
  readonly quality: number;
  readonly title: string;
  /** Called once the picture is on screen and ready to crop. */
  readonly onReady?: () => void;
}

/** Crops a picture to a fixed shape; resolves the cropped JPEG file, or null when the user cancels. */
export interface ImageCropper {
  crop(request: CropRequest): Promise<FileLocation | null>;
}

/** Our own cropping page, pushed on the app's navigator. */
export const pageCropper: ImageCropper = {
  async crop(request) {
    const navigator = App.navigatorKey.current;
    if (!navigator) throw new Error('裁剪页面无法打开：导航尚未就绪');
    const outcome = await navigator.push(
      Route.page<CropOutcome>(() => createElement(ImageCropPage, { request }), { name: 'image_crop' }),
    );
    if (!outcome) return null;
    if ('error' in outcome) throw outcome.error;
    return outcome.file;
  },
};

let installed: ImageCropper | null = null;

export function imageCropper(): ImageCropper {
  return installed ?? pageCropper;
}

/** Installs the cropper (tests); null goes back to the cropping page. */
export function installImageCropper(cropper: ImageCropper | null): void {
  installed = cropper;
}
