import { browserOnly, portSlot } from '@/platform/runtime';
import { createWebTokenVault } from './web';
import type { TokenVault } from './contract';

export * from './contract';

const slot = portSlot(
  browserOnly(
    'token vault',
    'install one with installTokenVault(createNodeTokenVault(...))',
    createWebTokenVault,
  ),
);

/** The vault of this platform: the installed one, else the WebCrypto one kept in IndexedDB. */
export const tokenVault = (): TokenVault => slot.get();

/** Installs the vault (Node hosts, tests); null goes back to the platform's own. */
export const installTokenVault = (vault: TokenVault | null): void => slot.install(vault);
