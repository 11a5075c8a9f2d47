import { isBrowser } from '@/platform/runtime';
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

let installed: TokenVault | null = null;
let web: TokenVault | null = null;

/** The vault of this platform: the installed one, else the WebCrypto one kept in IndexedDB. */
export function tokenVault(): TokenVault {
  if (installed) return installed;
  if (!isBrowser())
    throw new Error('No token vault in Node: install one with installTokenVault(createNodeTokenVault(...)).');
  web ??= createWebTokenVault();
  return web;
}

/** Installs the vault (Node hosts, tests); null goes back to the platform's own. */
export function installTokenVault(vault: TokenVault | null): void {
  installed = vault;
}
