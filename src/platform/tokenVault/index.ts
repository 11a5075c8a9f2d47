import { browserOnly, portSlot } from '@/platform/runtime';
import { createWebTokenVault } from './web';

/** Encryption at rest for the login token, with a key that never leaves the platform's key store. */
export interface TokenVault {
  /** The secret encrypted, as base64 of the IV followed by the ciphertext. */
  seal(secret: string): Promise<string>;
  /** The secret back; fails with `VaultError` for text this installation's key did not seal. */
  open(sealed: string): Promise<string>;
}

export class VaultError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'VaultError';
  }
}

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
