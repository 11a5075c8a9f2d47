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
