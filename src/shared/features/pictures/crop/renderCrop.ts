/*
 * Turns a rectangle of a picture into a JPEG blob, using an off-screen canvas. `renderCrop` waits
 * for `loadImage`, fits the area to the picture's natural size, derives the output size from that
 * fitted area, then paints and encodes. A failed load, a missing 2D context or a failed encoding
 * rejects the promise.
 */
import { clampArea, outputSize, type PixelArea } from './cropGeometry';
import { argbToCss, NamedColors } from '@/shared/theme/AppColors';

export interface RenderCropOptions {
  readonly source: string;
  readonly area: PixelArea;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0..1 */
  readonly quality: number;
}

export function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`无法读取图片: ${source}`));
    image.src = source;
  });
}

/** Draws the cropped area at its limited size and encodes it as JPEG. */
export async function renderCrop({
  source,
  area,
  maxWidth,
  maxHeight,
  quality,
}: RenderCropOptions): Promise<Blob> {
  const image = await loadImage(source);
  // The area is measured in the picture's own pixels, so it is clamped to the natural size, not to
  // a displayed size.
  const clamped = clampArea(area, image.naturalWidth, image.naturalHeight);
  const size = outputSize(clamped, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('没有可用的画布');
  // JPEG has no transparency: transparent pixels of the source become black.
  context.fillStyle = argbToCss(NamedColors.ink);
  // The fill must precede `drawImage`; painted afterwards it would cover the picture.
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    image,
    clamped.x,
    clamped.y,
    clamped.width,
    clamped.height,
    0,
    0,
    size.width,
    size.height,
  );
  // `toBlob` reports failure by passing null to its callback, which becomes a rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('图片编码失败'))),
      'image/jpeg',
      quality,
    ),
  );
}
