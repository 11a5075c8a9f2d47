import { browserOnly, portSlot } from '@/platform/runtime';
import type { GallerySaver } from './contract';
import { createWebGallerySaver } from './web';

export * from './contract';

const slot = portSlot<GallerySaver>(
  browserOnly('gallery saver', 'install one with installGallerySaver(...)', createWebGallerySaver),
);

export const gallerySaver = slot.get;

/** Installs the gallery saver (tests); null goes back to the platform's own. */
export const installGallerySaver = slot.install;
