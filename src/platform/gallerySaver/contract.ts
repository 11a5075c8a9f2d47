import type { FileLocation } from '@/platform/files';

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
