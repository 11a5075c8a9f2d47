import { useMemo } from 'react';
import { pictureAddress, type PictureSource } from './pictureSource';
import {
  SmartCachedNetworkImageProvider,
  useSmartCachedNetworkImage,
} from './SmartCachedNetworkImageProvider';

/**
 * An address to paint for a picture source: at once for an asset or a ready address, once cached
 * for a network picture; null while it loads, when it fails, or without a source.
 */
export function usePictureSource(source: PictureSource | null | undefined): string | null {
  const provider = source instanceof SmartCachedNetworkImageProvider ? source : null;
  const { state } = useSmartCachedNetworkImage(provider);
  const direct = useMemo(
    () => (source && !(source instanceof SmartCachedNetworkImageProvider) ? pictureAddress(source) : null),
    [source],
  );
  if (provider) return state.status === 'ready' ? state.src : null;
  return direct;
}
