/** A rectangle of the source picture in its own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The result's size: the cropped area, scaled down (never up) to fit both limits. */
export function outputSize(
  area: PixelArea,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / area.width, maxHeight / area.height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(area.width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(area.height * scale))),
  };
}

/** The area clamped into a picture of `width` × `height`, in whole pixels. */
export function clampArea(area: PixelArea, width: number, height: number): PixelArea {
  const x = Math.max(0, Math.min(width - 1, Math.round(area.x)));
  const y = Math.max(0, Math.min(height - 1, Math.round(area.y)));
  return {
    x,
    y,
    width: Math.max(1, Math.min(width - x, Math.round(area.width))),
    height: Math.max(1, Math.min(height - y, Math.round(area.height))),
  };
}
