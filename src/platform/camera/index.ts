import { isBrowser } from '@/platform/runtime';
import { createWebGalleryPicker } from './web';

/** A picture chosen from the gallery. */
export interface PickedPicture {
  /** The file's path or name as the platform reports it (its extension tells the format). */
  readonly path: string;
  /** An address an `<img>` of the WebView can load. */
  readonly webPath: string;
  /** Lets go of `webPath` when the caller is done with it. */
  release(): void;
}

/** Picks one picture from the phone's gallery; resolves null when the user cancels. */
export interface GalleryPicker {
  pickImage(): Promise<PickedPicture | null>;
}

let installed: GalleryPicker | null = null;
let web: GalleryPicker | null = null;

export function galleryPicker(): GalleryPicker {
  if (installed) return installed;
  if (!isBrowser()) throw new Error('No gallery in Node: install one with installGalleryPicker(...).');
  web ??= createWebGalleryPicker();
  return web;
}

/** Installs the gallery picker (tests); null goes back to the platform's own. */
export function installGalleryPicker(implementation: GalleryPicker | null): void {
  installed = implementation;
}
