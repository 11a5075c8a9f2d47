/*
 * Records the options of successful saves in call order for a test to inspect. While `failWith` is
 * set, a save rejects and records nothing.
 */
import type { GallerySaver, SavePictureOptions } from './contract';

export interface FakeGallerySaver extends GallerySaver {
  readonly saved: SavePictureOptions[];
  /** When set, saves fail with this error. */
  failWith: Error | null;
}

export function createFakeGallerySaver(): FakeGallerySaver {
  const fake: FakeGallerySaver = {
    saved: [],
    failWith: null,
    async savePicture(options) {
      if (fake.failWith) throw fake.failWith;
      fake.saved.push(options);
    },
  };
  return fake;
}
