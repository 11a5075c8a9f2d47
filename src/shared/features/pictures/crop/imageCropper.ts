import { createElement } from 'react';
import type { FileLocation } from '@/platform/files';
import { Route } from '@/platform/ui/Route';
import { App } from '@/shared/App';
import type { CropRequest } from './cropRequest';
import { ImageCropPage, type CropOutcome } from './ImageCropPage';

export type { CropRequest } from './cropRequest';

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
