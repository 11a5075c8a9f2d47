import type { CSSProperties } from 'react';
import { asset } from './asset';

export interface AssetPictureProps {
  /** Asset path, "assets/images/…". */
  path: string;
  width?: number;
  height?: number;
  /** Read by assistive technology; decorative (empty) when absent. */
  alt?: string;
  /** A class of the caller's stylesheet (place, opacity); `style` for values known at run time. */
  className?: string;
  style?: CSSProperties;
}

/** One of the app's own pictures at a given size (the `image` of an `ImageTitle`, logos). */
export function AssetPicture({ path, width, height, alt = '', className, style }: AssetPictureProps) {
  return (
    <img
      className={className}
      src={asset(path)}
      alt={alt}
      draggable={false}
      style={{ width, height, display: 'block', ...style }}
    />
  );
}
