import { browserOnly, portSlot } from '@/platform/runtime';
import type { Clipboard } from './contract';
import { createWebClipboard } from './web';

export * from './contract';

const slot = portSlot(browserOnly('clipboard', 'install one with installClipboard(...)', createWebClipboard));

export const clipboard = (): Clipboard => slot.get();

/** Installs the clipboard (tests); null goes back to the platform's own. */
export const installClipboard = (implementation: Clipboard | null): void => slot.install(implementation);
