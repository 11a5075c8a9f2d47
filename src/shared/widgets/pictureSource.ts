import { asset } from './asset';
import { SmartCachedNetworkImageProvider } from './SmartCachedNetworkImageProvider';

/** A picture for a decoration: an asset path ("assets/images/…") or a cached network picture. */
export type PictureSource = string | SmartCachedNetworkImageProvider;

/** An address a CSS background or `<img>` can show for the source (without loading it). */
export function pictureAddress(source: PictureSource): string | null {
  if (typeof source === 'string') return source.startsWith('assets/') ? asset(source) : source;
  return null;
}

/** Loads the source into the browser's picture cache and resolves the address to show. */
export async function preloadPicture(source: PictureSource): Promise<string> {
  const address =
    source instanceof SmartCachedNetworkImageProvider
      ? await source.resolve()
      : (pictureAddress(source) ?? '');
  const image = new Image();
  image.src = address;
  await image.decode();
  return address;
}
