import type { GalleryPicker, PickedPicture, PickImageOptions } from './contract';

export interface FakeGalleryPicker extends GalleryPicker {
  /** What the next pick answers: a picture, null (cancelled) or an Error thrown. */
  next: PickedPicture | null | Error;
  readonly calls: number;
  /** The options of each pick so far, in order (undefined for a pick without). */
  readonly picks: readonly (PickImageOptions | undefined)[];
}

export interface FakePictureDetails {
  bytes?: Uint8Array;
  modifiedAt?: Date | null;
}

/** A picture at `path` whose address is `webPath` (a data URL works in tests) and whose file holds `bytes`. */
export function fakePicture(
  path: string,
  webPath = `blob:fake/${path}`,
  { bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), modifiedAt = null }: FakePictureDetails = {},
): PickedPicture & { readonly released: boolean } {
  let released = false;
  return {
    path,
    webPath,
    size: bytes.length,
    modifiedAt,
    readBytes: async () => bytes.slice(),
    release() {
      released = true;
    },
    get released() {
      return released;
    },
  };
}

export function createFakeGalleryPicker(next: PickedPicture | null | Error = null): FakeGalleryPicker {
  const picks: (PickImageOptions | undefined)[] = [];
  const fake: FakeGalleryPicker = {
    next,
    get calls() {
      return picks.length;
    },
    picks,
    async pickImage(options) {
      picks.push(options);
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
  };
  return fake;
}
