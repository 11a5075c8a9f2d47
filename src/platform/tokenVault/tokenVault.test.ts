/*
 * Seals with one vault instance and opens with a second, so the browser and Node vaults must both
 * get their key from storage and not from memory. The fake IndexedDB import supplies the global
 * `indexedDB` that the browser cases share, while the Node cases each work in temporary
 * directories. Damaged text and text sealed under another key have to reject with `VaultError`.
 */
import 'fake-indexeddb/auto';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeTempDir } from '@/test/tempDir';
import { VaultError, type TokenVault } from './contract';
import { createNodeTokenVault } from './node';
import { createWebTokenVault } from './web';

/**
 * Ends in characters outside Latin-1, which `btoa` alone rejects, so the round trip covers text
 * encoding too.
 */
const token = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXVzZXI.令牌';

async function expectRoundTrip(vault: TokenVault, reopened: TokenVault): Promise<void> {
  const sealed = await vault.seal(token);
  expect(sealed).not.toContain(token);
  expect(sealed).not.toContain('c2VjcmV0LXVzZXI');
  expect(atob(sealed)).not.toContain('secret-user');
  expect(await vault.seal(token)).not.toBe(sealed); // a fresh IV every time
  expect(await reopened.open(sealed)).toBe(token);
}

describe('browser vault (IndexedDB key)', () => {
  it('opens after a reload what it sealed before', async () => {
    await expectRoundTrip(createWebTokenVault(), createWebTokenVault());
  });

  it('keeps a key that cannot be exported', async () => {
    // Relies on the test above having created the database and its key: there is no upgrade
    // handler here, so on a fresh database the `keys` store would be missing and `transaction`
    // would throw.
    const request = indexedDB.open('quillmere-vault', 1);
    const database: IDBDatabase = await new Promise(
      (resolve) => (request.onsuccess = () => resolve(request.result)),
    );
    const read = database.transaction('keys').objectStore('keys').get('auth-token');
    const key: CryptoKey = await new Promise((resolve) => (read.onsuccess = () => resolve(read.result)));
    database.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses tampered or foreign text', async () => {
    const vault = createWebTokenVault();
    const sealed = await vault.seal(token);
    // Swaps the final group of four base64 characters; the second choice guarantees a real change
    // when the text already ends in `AAAA`.
    const tampered = sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    await expect(vault.open(tampered)).rejects.toThrow(VaultError);
    await expect(vault.open('not base64!')).rejects.toThrow(VaultError);
    await expect(vault.open(btoa('short'))).rejects.toThrow(VaultError);
  });
});

describe('Node vault (key file)', () => {
  it('opens in a new process what it sealed, with a key file only the owner reads', async () => {
    const dir = await makeTempDir();
    await expectRoundTrip(createNodeTokenVault({ dir }), createNodeTokenVault({ dir }));
    // The mask drops the file type bits that `mode` also carries.
    expect((await stat(path.join(dir, 'token-vault.key'))).mode & 0o777).toBe(0o600);
  });

  it('cannot open what another installation sealed', async () => {
    const sealed = await createNodeTokenVault({ dir: await makeTempDir() }).seal(token);
    await expect(createNodeTokenVault({ dir: await makeTempDir() }).open(sealed)).rejects.toThrow(VaultError);
  });
});
