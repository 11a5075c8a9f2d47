import { browserOnly, portSlot } from '@/platform/runtime';
import type { GalleryPicker } from './contract';
import { createWebGalleryPicker } from './web';

export * from './contract';

const slot = portSlot(
  browserOnly('gallery', 'install one with installGalleryPicker(...)', createWebGalleryPicker),
);

export const galleryPicker = (): GalleryPicker => slot.get();

/** Installs the gallery picker (tests); null goes back to the platform's own. */
export const installGalleryPicker = (implementation: GalleryPicker | null): void =>
  slot.install(implementation);
