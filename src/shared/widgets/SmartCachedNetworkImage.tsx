import type { CSSProperties, ReactNode } from 'react';
import { useMemo } from 'react';
import {
  SmartCachedNetworkImageProvider,
  useSmartCachedNetworkImage,
} from './SmartCachedNetworkImageProvider';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface SmartCachedNetworkImageProps {
  url: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  /** Shown while the picture loads; nothing when absent. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had; nothing when absent. */
  errorWidget?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A network picture from the downloaded-image cache, keyed by host and path of `url`. */
export function SmartCachedNetworkImage({
  url,
  fit,
  width,
  height,
  placeholder,
  errorWidget,
  alt = '',
  className,
  style,
}: SmartCachedNetworkImageProps) {
  const provider = useMemo(() => new SmartCachedNetworkImageProvider(url), [url]);
  const { state, reportBroken } = useSmartCachedNetworkImage(provider);
  const box: CSSProperties = { width, height, display: 'block', ...style };
  if (state.status !== 'ready') {
    const shown = state.status === 'error' ? errorWidget : placeholder;
    return (
      <div
        className={className}
        style={{ ...box, position: 'relative', overflow: 'hidden' }}
        data-picture={state.status}
      >
        {shown}
      </div>
    );
  }
  return (
    <img
      className={className}
      src={state.src}
      alt={alt}
      draggable={false}
      onError={reportBroken}
      data-picture="ready"
      style={{ ...box, objectFit: fit }}
    />
  );
}
