import type { TokenVault } from './contract';
import { createAesGcmVault, generateVaultKey } from './aesGcm';

/** Real AES-GCM with a key that lives only as long as this object. */
export function createFakeTokenVault(): TokenVault {
  return createAesGcmVault(generateVaultKey);
}
