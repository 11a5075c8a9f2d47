import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { GalleryPicker, PickedPicture, PickImageOptions } from './index';

async function fetchBytes(address: string): Promise<Uint8Array> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`The picked picture cannot be read (${answer.status}).`);
  return new Uint8Array(await answer.arrayBuffer());
}

/** Length and modification time of the picked file; unknown when the platform will not say. */
async function statPicked(
  path: string | undefined,
): Promise<{ size: number | null; modifiedAt: Date | null }> {
  if (!path) return { size: null, modifiedAt: null };
  try {
    const info = await Filesystem.stat({ path });
    return { size: info.size, modifiedAt: Number.isFinite(info.mtime) ? new Date(info.mtime) : null };
  } catch {
    return { size: null, modifiedAt: null };
  }
}

/** On the device: the plugin's gallery, one picture, no size limit. */
async function pickNatively({ quality = 100 }: PickImageOptions): Promise<PickedPicture | null> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality,
    });
    if (!photo.webPath) return null;
    const webPath = photo.webPath;
    return {
      path: photo.path ?? webPath,
      webPath,
      ...(await statPicked(photo.path)),
      readBytes: () => fetchBytes(webPath),
      release() {},
    };
  } catch (error) {
    if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
    throw error;
  }
}

/**
 * In a browser the plugin's file input loses the file name, which tells the format; ours keeps it.
 * The browser hands over the file as it is, so the quality does not apply here.
 */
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
      finish({
        path: file.name,
        webPath,
        size: file.size,
        modifiedAt: new Date(file.lastModified),
        readBytes: async () => new Uint8Array(await file.arrayBuffer()),
        release: () => URL.revokeObjectURL(webPath),
      });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export function createWebGalleryPicker(): GalleryPicker {
  return {
    pickImage: (options = {}) => (Capacitor.isNativePlatform() ? pickNatively(options) : pickInBrowser()),
  };
}
