/*
 * Seals text with AES-GCM and opens it again. The sealed form is base64 of a 12-byte IV followed
 * by the ciphertext, and open splits it at that same offset. Sealing and opening share one cached
 * key promise, so overlapping first calls load the key once.
 */
import { base64ToBytes, bytesToBase64 } from '@/platform/encoding';
import { VaultError, type TokenVault } from './contract';

const IV_BYTES = 12;

export const AES_GCM_KEY: AesKeyGenParams = { name: 'AES-GCM', length: 256 };

/** A vault over an AES-GCM key that is fetched (or made) on first use and then kept. */
export function createAesGcmVault(loadKey: () => Promise<CryptoKey>): TokenVault {
  let key: Promise<CryptoKey> | null = null;
  const currentKey = () => {
    key ??= loadKey().catch((error: unknown) => {
      // Forgetting the failed promise lets the next call try again; otherwise one failure would
      // last as long as the vault.
      key = null;
      throw new VaultError('The token key is not available.', { cause: error });
    });
    return key;
  };
  return {
    async seal(secret) {
      // AES-GCM must not repeat an IV under one key, so each seal draws a new one, and the same
      // secret seals to different text each time.
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await currentKey(),
        new TextEncoder().encode(secret),
      );
      // The ciphertext includes a 16-byte tag, so a 5-byte secret gives 12 + 5 + 16 = 33 bytes.
      const sealed = new Uint8Array(IV_BYTES + ciphertext.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(ciphertext), IV_BYTES);
      return bytesToBase64(sealed);
    },
    async open(sealed) {
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        bytes = base64ToBytes(sealed);
      } catch (error) {
        throw new VaultError('The sealed token is not base64.', { cause: error });
      }
      if (bytes.length <= IV_BYTES) throw new VaultError('The sealed token is too short.');
      // Awaited outside the try, so a key that fails to load keeps its own message.
      const cryptoKey = await currentKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
          cryptoKey,
          bytes.subarray(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch (error) {
        throw new VaultError('The sealed token does not open with this installation key.', { cause: error });
      }
    },
  };
}

export function generateVaultKey(): Promise<CryptoKey> {
  // The false makes the key non-extractable: it can be used, but its bytes cannot be exported.
  return crypto.subtle.generateKey(AES_GCM_KEY, false, ['encrypt', 'decrypt']);
}
