import type { TokenVault } from './contract';
import { createAesGcmVault, generateVaultKey } from './aesGcm';

const DATABASE = 'quillmere-vault';
const STORE = 'keys';
const KEY_ID = 'auth-token';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

/** The stored key, or a new non-extractable one; `add` keeps a key another tab made first. */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const database = await openDatabase();
  try {
    const existing = (await request(database.transaction(STORE).objectStore(STORE).get(KEY_ID))) as
      CryptoKey | undefined;
    if (existing) return existing;
    const key = await generateVaultKey();
    try {
      await request(database.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
      return key;
    } catch {
      const winner = (await request(database.transaction(STORE).objectStore(STORE).get(KEY_ID))) as
        CryptoKey | undefined;
      if (!winner) throw new Error('The token key could not be stored.');
      return winner;
    }
  } finally {
    database.close();
  }
}

/** AES-GCM with a non-extractable WebCrypto key kept in IndexedDB: script can use it, never read it. */
export function createWebTokenVault(): TokenVault {
  return createAesGcmVault(loadOrCreateKey);
}
