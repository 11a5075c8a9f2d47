import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import {
  UnreadablePictureError,
  type GalleryPicker,
  type PickedPicture,
  type PickImageOptions,
} from './contract';
import { decodeJpegEighth, jpegSize } from './jpegEighth';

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

/** On the device: the plugin's gallery, one picture; the plugin applies the limits itself. */
async function pickNatively({
  quality = 100,
  maxWidth,
  maxHeight,
}: PickImageOptions): Promise<PickedPicture | null> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality,
      ...(maxWidth !== undefined && maxHeight !== undefined ? { width: maxWidth, height: maxHeight } : {}),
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

interface SizeLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

const withExtension = (name: string, extension: string) =>
  /\.[^./]+$/.test(name) ? name.replace(/\.[^./]+$/, extension) : `${name}${extension}`;

/** Chromium decodes no picture of this many pixels or more, whatever the format. */
const BROWSER_PIXEL_LIMIT = 2 ** 29;

/** HEIC: the browser cannot decode it, yet the server takes it and the device's own picker reads it. */
const isHeic = (file: File) => file.type === 'image/heic' || /\.heic$/i.test(file.name);

/**
 * The picked picture decoded, or null for a HEIC kept as it is. A JPEG too large for the browser
 * is read at an eighth of its size; any other picture that does not decode is refused.
 */
async function decodePicked(file: File): Promise<{ bitmap: ImageBitmap; whole: boolean } | null> {
  try {
    return { bitmap: await createImageBitmap(file), whole: true };
  } catch (failure) {
    if (isHeic(file)) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    const size = jpegSize(bytes);
    if (!size || size.width * size.height < BROWSER_PIXEL_LIMIT) throw new UnreadablePictureError(failure);
    try {
      const eighth = decodeJpegEighth(bytes);
      const bitmap = await createImageBitmap(new ImageData(eighth.rgba, eighth.width, eighth.height));
      return { bitmap, whole: false };
    } catch (error) {
      throw new UnreadablePictureError(error);
    }
  }
}

/**
 * The picture within the limits, as the device's picker hands it over: a larger one scaled down
 * (PNG stays PNG, anything else becomes JPEG), a JPEG encoded again at the quality, a smaller
 * lossless one as it is. A picture that does not decode is refused (`UnreadablePictureError`),
 * except a HEIC, which goes as it is.
 */
async function withinLimits(file: File, limits: SizeLimits): Promise<{ blob: Blob; name: string }> {
  const decoded = await decodePicked(file);
  if (!decoded) return { blob: file, name: file.name };
  const { bitmap, whole } = decoded;
  try {
    const scale = Math.min(1, limits.maxWidth / bitmap.width, limits.maxHeight / bitmap.height);
    const jpeg = file.type === 'image/jpeg';
    if (whole && scale === 1 && !(jpeg && limits.quality < 100)) return { blob: file, name: file.name };
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('没有可用的画布');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (encoded) => (encoded ? resolve(encoded) : reject(new Error('图片编码失败'))),
        type,
        limits.quality / 100,
      ),
    );
    const name = type === 'image/jpeg' && !jpeg ? withExtension(file.name, '.jpg') : file.name;
    return { blob, name };
  } finally {
    bitmap.close();
  }
}

/**
 * In a browser the plugin's file input loses the file name, which tells the format; ours keeps it.
 * Without size limits the browser hands over the file as it is, so a quality alone does not apply.
 */
function pickInBrowser({
  quality = 100,
  maxWidth,
  maxHeight,
}: PickImageOptions): Promise<PickedPicture | null> {
  const limits = maxWidth !== undefined && maxHeight !== undefined ? { maxWidth, maxHeight, quality } : null;
  return new Promise((resolve, reject) => {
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
      const picked = limits ? withinLimits(file, limits) : Promise.resolve({ blob: file, name: file.name });
      picked.then(
        ({ blob, name }) => {
          const webPath = URL.createObjectURL(blob);
          finish({
            path: name,
            webPath,
            size: blob.size,
            modifiedAt: new Date(file.lastModified),
            readBytes: async () => new Uint8Array(await blob.arrayBuffer()),
            release: () => URL.revokeObjectURL(webPath),
          });
        },
        (error: unknown) => {
          input.remove();
          reject(error);
        },
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export function createWebGalleryPicker(): GalleryPicker {
  return {
    pickImage: (options = {}) =>
      Capacitor.isNativePlatform() ? pickNatively(options) : pickInBrowser(options),
  };
}
