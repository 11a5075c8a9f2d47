import { useMemo } from 'react';
import { argbToCss, type Argb } from '@/shared/theme/AppColors';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import {
  SmartCachedNetworkImageProvider,
  useSmartCachedNetworkImage,
} from './SmartCachedNetworkImageProvider';

export interface AvatarProps {
  /** Avatar address; empty shows only the fill. */
  url: string;
  /** Radius in logical pixels; 160.w when absent. */
  radius?: number;
  /** Fill of the circle; 0xFF4C5860 when absent. */
  backgroundColor?: Argb;
}

/** A circular cached picture; while it loads, or when it fails, only the fill shows. */
export function Avatar({ url, radius, backgroundColor = 0xff4c5860 }: AvatarProps) {
  useScreenScale();
  const r = radius ?? w(160);
  // decode at most four times the radius, in physical pixels
  const limit = Math.trunc(r) * 4;
  const provider = useMemo(
    () =>
      url === '' ? null : new SmartCachedNetworkImageProvider(url, { maxWidth: limit, maxHeight: limit }),
    [url, limit],
  );
  const { state, reportBroken } = useSmartCachedNetworkImage(provider);
  return (
    <div
      data-kit="avatar"
      style={{
        width: r * 2,
        height: r * 2,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        background: argbToCss(backgroundColor),
      }}
    >
      {state.status === 'ready' && (
        <img
          src={state.src}
          alt=""
          draggable={false}
          onError={reportBroken}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
