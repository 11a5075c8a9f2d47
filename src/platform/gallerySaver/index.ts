import type { FileLocation } from '@/platform/files';
import { browserOnly, portSlot } from '@/platform/runtime';
import { createWebGallerySaver } from './web';

export interface SavePictureOptions {
  /** The picture file to save. */
  readonly location: FileLocation;
  readonly mimeType: string;
  /** File name in the gallery (or of the download); the file's own name when absent. */
  readonly name?: string;
}

/** Saves pictures to the phone's gallery (in a browser: downloads them). Failures reject. */
export interface GallerySaver {
  savePicture(options: SavePictureOptions): Promise<void>;
}

const slot = portSlot<GallerySaver>(
  browserOnly('gallery saver', 'install one with installGallerySaver(...)', createWebGallerySaver),
);

export const gallerySaver = slot.get;

/** Installs the gallery saver (tests); null goes back to the platform's own. */
export const installGallerySaver = slot.install;
