import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { GalleryPicker, PickedPicture } from './index';

/** On the device: the plugin's gallery, one picture, no size or quality limit. */
async function pickNatively(): Promise<PickedPicture | null> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
    if (!photo.webPath) return null;
    return { path: photo.path ?? photo.webPath, webPath: photo.webPath, release() {} };
  } catch (error) {
    if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
    throw error;
  }
}

/** In a browser the plugin's file input loses the file name, which tells the format; ours keeps it. */
function pickInBrowser(): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (picture: PickedPicture | null) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      const webPath = URL.createObjectURL(file);
      finish({ path: file.name, webPath, release: () => URL.revokeObjectURL(webPath) });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export function createWebGalleryPicker(): GalleryPicker {
  return { pickImage: () => (Capacitor.isNativePlatform() ? pickNatively() : pickInBrowser()) };
}
