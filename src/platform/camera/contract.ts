/** A picture chosen from the gallery. */
export interface PickedPicture {
  /** The file's path or name as the platform reports it (its extension tells the format). */
  readonly path: string;
  /** An address an `<img>` of the WebView can load. */
  readonly webPath: string;
  /** Length in bytes; null when the platform does not tell. */
  readonly size: number | null;
  /** When the file was last changed; null when the platform does not tell. */
  readonly modifiedAt: Date | null;
  /** The picture's bytes as picked. */
  readBytes(): Promise<Uint8Array>;
  /** Lets go of `webPath` when the caller is done with it. */
  release(): void;
}

/**
 * What the picker does to a picture before handing it over. With `maxWidth` and `maxHeight`, a
 * larger one is scaled down into them, keeping its shape, and lossy pictures are encoded at
 * `quality`; the browser does this itself. `quality` alone applies where the platform re-encodes
 * (the device's JPEGs); a browser then hands over the file as it is.
 */
export interface PickImageOptions {
  /** 1..100; 100 when absent. */
  readonly quality?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** Picks one picture from the phone's gallery; resolves null when the user cancels. */
export interface GalleryPicker {
  pickImage(options?: PickImageOptions): Promise<PickedPicture | null>;
}

/** The text of a picked picture that does not decode; the cropping page says the same. */
export const UNREADABLE_PICTURE = '无法读取这张图片';

/** A picked picture that is not a picture the platform can read (a cut file, another format). */
export class UnreadablePictureError extends Error {
  constructor(cause?: unknown) {
    super(UNREADABLE_PICTURE, cause === undefined ? undefined : { cause });
    this.name = 'UnreadablePictureError';
  }
}
