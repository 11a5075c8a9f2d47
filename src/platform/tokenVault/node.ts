import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { defaultNodeDataDir } from '@/platform/files/node';
import type { TokenVault } from './contract';
import { AES_GCM_KEY, createAesGcmVault } from './aesGcm';

const KEY_FILE = 'token-vault.key';

async function loadOrCreateKeyBytes(dir: string): Promise<Uint8Array<ArrayBuffer>> {
  const file = path.join(dir, KEY_FILE);
  await mkdir(dir, { recursive: true, mode: 0o700 });
  try {
    // Exclusive create: when two processes race, both end up with the file's key.
    await writeFile(file, crypto.getRandomValues(new Uint8Array(32)), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const bytes = new Uint8Array(await readFile(file));
  if (bytes.length !== 32) throw new Error(`The key file ${file} is damaged.`);
  return bytes;
}

/** AES-GCM with a key in a file only the owner can read, imported as non-extractable. */
export function createNodeTokenVault(options: { dir?: string } = {}): TokenVault {
  const dir = options.dir ?? defaultNodeDataDir();
  return createAesGcmVault(async () => {
    const bytes = await loadOrCreateKeyBytes(dir);
    return crypto.subtle.importKey('raw', bytes, AES_GCM_KEY, false, ['encrypt', 'decrypt']);
  });
}
