import type { GalleryPicker, PickedPicture, PickLimits } from './index';

export interface FakeGalleryPicker extends GalleryPicker {
  /** What the next pick answers: a picture, null (cancelled) or an Error thrown. */
  next: PickedPicture | null | Error;
  readonly calls: number;
  /** The limits of each pick so far, in order (undefined for a pick without). */
  readonly limits: readonly (PickLimits | undefined)[];
}

/** A picture at `path` whose address is `webPath` (a data URL works in tests) and whose file holds `bytes`. */
export function fakePicture(
  path: string,
  webPath = `blob:fake/${path}`,
  bytes: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
): PickedPicture & { readonly released: boolean } {
  let released = false;
  return {
    path,
    webPath,
    read: async () => bytes.slice(),
    release() {
      released = true;
    },
    get released() {
      return released;
    },
  };
}

export function createFakeGalleryPicker(next: PickedPicture | null | Error = null): FakeGalleryPicker {
  const limits: (PickLimits | undefined)[] = [];
  const fake: FakeGalleryPicker = {
    next,
    get calls() {
      return limits.length;
    },
    limits,
    async pickImage(given) {
      limits.push(given);
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
  };
  return fake;
}
