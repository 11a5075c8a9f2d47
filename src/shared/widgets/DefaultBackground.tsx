/*
 * Paints a fixed backdrop that fills its nearest positioned ancestor. The picture table holds
 * unscaled numbers, which pass through w() on each render, and whatever reaches beyond the box is
 * clipped. The backdrop is hidden from assistive technology and lets pointer events through to the
 * content.
 */
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { argbToCss } from '@/shared/theme/AppColors';
import { AppColors } from '@/shared/theme/AppColors';

interface Blob {
  asset: string;
  left: number;
  /**
   * Each entry gives either `top` or `bottom`. The missing one stays undefined instead of becoming
   * 0, so the picture hangs from one edge only.
   */
  top?: number;
  bottom?: number;
  width: number;
  height: number;
}

/**
 * Order matters: later pictures paint over earlier ones. Offsets may be negative, so the first
 * spans -400 to 1360 across and its left 400 units are cut off. `asset` is also the React key and
 * must stay unique.
 */
const BLOBS: readonly Blob[] = [
  { asset: 'assets/images/bg/bg_blur1.png', left: -400, top: -600, width: 1760, height: 1317 },
  { asset: 'assets/images/bg/bg_blur2.png', left: 147, top: -300, width: 1116, height: 1116 },
  { asset: 'assets/images/bg/bg_blur4.png', left: 300, top: -600, width: 1307, height: 1247 },
  { asset: 'assets/images/bg/bg_blur3.png', left: -887, bottom: 0, width: 1800, height: 1800 },
];

/** The static page backdrop: the dark fill and four large blurred pictures; it takes no taps. */
export function DefaultBackground({ animated = false }: { animated?: boolean }) {
  useScreenScale();
  return (
    <div
      aria-hidden="true"
      data-part="default-background"
      data-animated={animated || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        background: argbToCss(AppColors.current().background),
      }}
    >
      {BLOBS.map((blob) => (
        <img
          key={blob.asset}
          src={`${import.meta.env.BASE_URL}${blob.asset}`}
          alt=""
          decoding="async"
          style={{
            position: 'absolute',
            left: w(blob.left),
            top: blob.top === undefined ? undefined : w(blob.top),
            bottom: blob.bottom === undefined ? undefined : w(blob.bottom),
            width: w(blob.width),
            height: w(blob.height),
            objectFit: 'contain',
            maxWidth: 'none',
          }}
        />
      ))}
    </div>
  );
}
