import type { GalleryPicker, PickedPicture } from './index';

export interface FakeGalleryPicker extends GalleryPicker {
  /** What the next pick answers: a picture, null (cancelled) or an Error thrown. */
  next: PickedPicture | null | Error;
  readonly calls: number;
}

/** A picture at `path` whose address is `webPath` (a data URL works in tests). */
export function fakePicture(path: string, webPath = `blob:fake/${path}`): PickedPicture {
  return { path, webPath, release() {} };
}

export function createFakeGalleryPicker(next: PickedPicture | null | Error = null): FakeGalleryPicker {
  let calls = 0;
  const fake: FakeGalleryPicker = {
    next,
    get calls() {
      return calls;
    },
    async pickImage() {
      calls++;
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
  };
  return fake;
}
