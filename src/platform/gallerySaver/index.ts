import type { FileLocation } from '@/platform/files';
import { isBrowser } from '@/platform/runtime';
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

let installed: GallerySaver | null = null;
let web: GallerySaver | null = null;

export function gallerySaver(): GallerySaver {
  if (installed) return installed;
  if (!isBrowser()) throw new Error('No gallery in Node: install one with installGallerySaver(...).');
  web ??= createWebGallerySaver();
  return web;
}

/** Installs the gallery saver (tests); null goes back to the platform's own. */
export function installGallerySaver(implementation: GallerySaver | null): void {
  installed = implementation;
}
