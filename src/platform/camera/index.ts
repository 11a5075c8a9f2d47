import { browserOnly, portSlot } from '@/platform/runtime';
import { createWebGalleryPicker } from './web';

/** A picture chosen from the gallery. */
export interface PickedPicture {
  /** The file's path or name as the platform reports it (its extension tells the format). */
  readonly path: string;
  /** An address an `<img>` of the WebView can load. */
  readonly webPath: string;
  /** The picture file's bytes, as `webPath` serves them. */
  read(): Promise<Uint8Array>;
  /** Lets go of `webPath` when the caller is done with it. */
  release(): void;
}

/**
 * What the picker does to a picture before handing it over: a larger one is scaled down into
 * `maxWidth` × `maxHeight`, keeping its shape; lossy pictures are encoded at `quality` (0..100).
 * No limits: the picture as it is stored.
 */
export interface PickLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

/** Picks one picture from the phone's gallery; resolves null when the user cancels. */
export interface GalleryPicker {
  pickImage(limits?: PickLimits): Promise<PickedPicture | null>;
}

const slot = portSlot(
  browserOnly('gallery', 'install one with installGalleryPicker(...)', createWebGalleryPicker),
);

export const galleryPicker = (): GalleryPicker => slot.get();

/** Installs the gallery picker (tests); null goes back to the platform's own. */
export const installGalleryPicker = (implementation: GalleryPicker | null): void =>
  slot.install(implementation);
