import type { GalleryPicker, PickedPicture, PickImageOptions } from './index';

export interface FakeGalleryPicker extends GalleryPicker {
  /** What the next pick answers: a picture, null (cancelled) or an Error thrown. */
  next: PickedPicture | null | Error;
  readonly calls: number;
  /** The options of the last pick. */
  readonly lastOptions: PickImageOptions | undefined;
}

export interface FakePictureDetails {
  bytes?: Uint8Array;
  modifiedAt?: Date | null;
}

/** A picture at `path` whose address is `webPath` (a data URL works in tests). */
export function fakePicture(
  path: string,
  webPath = `blob:fake/${path}`,
  { bytes = new Uint8Array([1, 2, 3]), modifiedAt = null }: FakePictureDetails = {},
): PickedPicture {
  return { path, webPath, size: bytes.length, modifiedAt, readBytes: async () => bytes, release() {} };
}

export function createFakeGalleryPicker(next: PickedPicture | null | Error = null): FakeGalleryPicker {
  let calls = 0;
  let lastOptions: PickImageOptions | undefined;
  const fake: FakeGalleryPicker = {
    next,
    get calls() {
      return calls;
    },
    get lastOptions() {
      return lastOptions;
    },
    async pickImage(options) {
      calls++;
      lastOptions = options;
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
  };
  return fake;
}
