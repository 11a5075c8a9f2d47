import { browserOnly, portSlot } from '@/platform/runtime';
import type { ShareSheet } from './contract';
import { createWebShareSheet } from './web';

export * from './contract';

const slot = portSlot<ShareSheet>(
  browserOnly('share sheet', 'install one with installShareSheet(...)', createWebShareSheet),
);

export const shareSheet = slot.get;

/** Installs the share sheet (tests); null goes back to the platform's own. */
export const installShareSheet = slot.install;
