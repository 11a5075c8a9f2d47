/*
 * Runs the cache end to end against two loopback HTTP servers, a temporary directory on disk and
 * an in-memory SQLite database, with time read from a variable that the tests move by hand. The
 * cache tests judge results by the addresses the servers recorded, the rows in the index and the
 * files in the folder. The servers live for the whole run, while directory, database, clock and
 * request lists start anew for each test. The last block drives the index alone, from a damaged or
 * outdated database.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, readdir, rm, truncate } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheIndex } from './CacheIndex';
import { ImageCache } from './ImageCache';
import { PictureLoadError, type ImageCachePolicy } from './contract';
import { openMemoryDatabase } from './memoryDatabase';
import { createNodeFiles } from '@/platform/files/node';
import { createFilesFolder } from './filesFolder';
import type { SqlDatabase } from './sqlDatabase';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

interface PictureServer {
  origin: string;
  requests: string[];
  server: Server;
}

/** A loopback picture host: /missing.png answers 404, /page.png answers HTML, the rest a PNG. */
async function startPictureServer(): Promise<PictureServer> {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    // Recorded with its query, before any answer is chosen, so failed asks count as requests too.
    requests.push(req.url ?? '');
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/missing.png') return void res.writeHead(404).end('not found');
    if (path === '/page.png') return void res.writeHead(200, { 'content-type': 'text/html' }).end('<html>');
    res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, requests, server };
}

let hostA: PictureServer;
let hostB: PictureServer;
beforeAll(async () => {
  [hostA, hostB] = await Promise.all([startPictureServer(), startPictureServer()]);
});
afterAll(async () => {
  await Promise.all([hostA, hostB].map((h) => new Promise((resolve) => h.server.close(resolve))));
});

let baseDir: string;
let folderPath: string;
let db: SqlDatabase;
let clock: number;
beforeEach(async () => {
  // Emptied in place because the request handler holds this same array; assigning a new one would
  // leave the handler writing to the old.
  hostA.requests.length = 0;
  hostB.requests.length = 0;
  baseDir = await mkdtemp(join(tmpdir(), 'image-cache-'));
  // Has to match where the Node files port puts the 'temporary' folder under `baseDir`, since
  // tests list and damage the files here directly.
  folderPath = join(baseDir, 'temporary', 'image_cache');
  db = await openMemoryDatabase();
  clock = 1_000_000;
});
afterEach(async () => {
  await db.close();
  await rm(baseDir, { recursive: true, force: true });
});

/** A cache over the shared index and folder, as a new process would open them. */
async function openCache(
  policy?: Partial<ImageCachePolicy>,
): Promise<{ cache: ImageCache; index: CacheIndex }> {
  const { index } = await CacheIndex.open(db);
  const cache = new ImageCache({
    index,
    folder: createFilesFolder(createNodeFiles({ baseDir }), 'image_cache'),
    // Reads the variable at each call, so a later `clock +=` also ages entries of a cache that is
    // already open.
    now: () => clock,
    policy,
  });
  return { cache, index };
}

describe('ImageCache', () => {
  it('gives one download and one row to addresses that differ only in query, scheme or port', async () => {
    const { cache, index } = await openCache();
    // Awaited alone so that the file and row exist before the next asks; asks made while it ran
    // would share its promise and report `fromCache: false`.
    const first = await cache.get(`${hostA.origin}/covers/a.png?sig=1`);
    const [second, third] = await Promise.all([
      cache.get(`${hostA.origin}/covers/a.png?sig=2&exp=9`),
      cache.get(`${hostB.origin.replace('http:', 'https:')}/covers/a.png`),
    ]);
    expect(first.fromCache).toBe(false);
    expect([second.fromCache, third.fromCache]).toEqual([true, true]);
    expect(Buffer.from(third.bytes).equals(PNG)).toBe(true);
    expect(hostA.requests).toEqual(['/covers/a.png?sig=1']);
    // The https address points at a plain http server, so it can succeed only if the stored copy
    // answers it.
    expect(hostB.requests).toEqual([]);
    expect(await index.count()).toBe(1);
    expect(await readdir(folderPath)).toHaveLength(1);
  });

  it('shares one download between concurrent asks', async () => {
    const { cache } = await openCache();
    const url = `${hostA.origin}/covers/b.png`;
    // `get` registers its promise before it returns, so the second and third calls find the first
    // one pending although nothing is stored yet.
    await Promise.all([cache.get(url), cache.get(`${url}?v=2`), cache.get(url)]);
    expect(hostA.requests).toHaveLength(1);
  });

  it('serves a stored picture from the folder after a restart, without the network', async () => {
    await (await openCache()).cache.get(`${hostA.origin}/covers/c.png?sig=1`);
    // The new instance has an empty `pending` map; just the row and the file carry the picture
    // over.
    const { cache } = await openCache();
    const again = await cache.get(`${hostA.origin}/covers/c.png?sig=other`);
    expect(again).toMatchObject({ fromCache: true, contentType: 'image/png' });
    expect(hostA.requests).toHaveLength(1);
  });

  it('fetches an expired copy again, and keeps showing it when the fetch fails', async () => {
    const { cache } = await openCache({ maxAgeMs: 1000 });
    await cache.get(`${hostA.origin}/covers/d.png`);
    // Age 999 is under the limit of 1000 and still fresh; two more make 1001, which is fetched
    // again and resets `storedAt`.
    clock += 999;
    expect((await cache.get(`${hostA.origin}/covers/d.png`)).fromCache).toBe(true);
    clock += 2;
    expect((await cache.get(`${hostA.origin}/covers/d.png`)).fromCache).toBe(false);
    expect(hostA.requests).toHaveLength(2);

    // The copy stored by the second download is now 5000 old, so the cache below must try its
    // failing fetch before it falls back to the stored bytes.
    clock += 5000;
    const offline = new ImageCache({
      index: (await CacheIndex.open(db)).index,
      folder: createFilesFolder(createNodeFiles({ baseDir }), 'image_cache'),
      now: () => clock,
      policy: { maxAgeMs: 1000 },
      fetch: () => Promise.reject(new TypeError('offline')),
    });
    expect((await offline.get(`${hostA.origin}/covers/d.png`)).fromCache).toBe(true);
  });

  // Both limits hold exactly two of these identical pictures, so storing the third must push one
  // out.
  it.each([
    ['entry count', { maxEntries: 2 }],
    ['byte total', { maxBytes: PNG.byteLength * 2 }],
  ])('evicts the least recently shown beyond the %s', async (_label, policy) => {
    const { cache, index } = await openCache(policy);
    for (const name of ['1', '2']) {
      await cache.get(`${hostA.origin}/e/${name}.png`);
      clock += 10;
    }
    await cache.get(`${hostA.origin}/e/1.png`); // 1 is now the most recently shown
    clock += 10;
    await cache.get(`${hostA.origin}/e/3.png`);
    // Last uses are 1,000,020 for picture 1, 1,000,010 for picture 2 and 1,000,030 for picture 3,
    // so 2 goes even though 1 was stored earlier.
    expect(await index.find('//127.0.0.1/e/2.png')).toBeUndefined();
    expect(await index.find('//127.0.0.1/e/1.png')).toBeDefined();
    expect(await index.count()).toBe(2);
    expect(await readdir(folderPath)).toHaveLength(2);
  });

  // Ten bytes still hold the whole PNG signature, so the cut file passes the type check and is
  // caught by its length against `byteSize`.
  it.each([
    ['missing', (file: string) => rm(file)],
    ['cut short', (file: string) => truncate(file, 10)],
  ])('fetches a %s file again', async (_label, damage) => {
    const { cache, index } = await openCache();
    await cache.get(`${hostA.origin}/f.png`);
    // File names are random, so the one to damage is looked up through its row.
    const entry = await index.find('//127.0.0.1/f.png');
    await damage(join(folderPath, entry!.fileName));
    const again = await cache.get(`${hostA.origin}/f.png`);
    expect(again.fromCache).toBe(false);
    expect(hostA.requests).toHaveLength(2);
    expect(await readdir(folderPath)).toHaveLength(1);
  });

  it.each([
    ['a 404', '/missing.png', 'status'],
    ['an answer that is not a picture', '/page.png', 'not-a-picture'],
  ])('reports %s and stores nothing', async (_label, path, kind) => {
    const { cache, index } = await openCache();
    // Turns the rejection into a value, so that several checks can look at the same error.
    const failure = await cache.get(`${hostA.origin}${path}?sig=secret`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PictureLoadError);
    expect(failure).toMatchObject({ kind });
    expect(String(failure)).not.toContain('secret');
    expect(await index.count()).toBe(0);
    // A failure leaves neither a row nor a pending promise behind, so asking again reaches the
    // server a second time.
    await cache.get(`${hostA.origin}${path}`).catch(() => undefined);
    expect(hostA.requests).toHaveLength(2);
  });

  it('reports an unreachable host as a network failure', async () => {
    const { cache } = await openCache();
    await expect(cache.get('http://127.0.0.1:1/x.png')).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('CacheIndex', () => {
  const ENTRY = {
    key: 'k',
    fileName: 'f',
    contentType: 'image/png',
    byteSize: 1,
    storedAt: 1,
    lastUsedAt: 1,
  };

  it('rebuilds an index that is not a database', async () => {
    // 4096 bytes of 'x' lack the header that an SQLite file begins with.
    const damaged = await openMemoryDatabase(new TextEncoder().encode('x'.repeat(4096)));
    const { index, rebuilt } = await CacheIndex.open(damaged);
    expect(rebuilt).toBe(true);
    await index.put(ENTRY);
    expect(await index.count()).toBe(1);
    await damaged.close();
  });

  it('rebuilds an index of another layout and keeps a current one', async () => {
    // Same job, different columns: the table exists before the index opens, so its layout has to
    // be noticed rather than just its absence.
    await db.exec('CREATE TABLE cached_files (url TEXT)');
    expect((await CacheIndex.open(db)).rebuilt).toBe(true);
    const { index } = await CacheIndex.open(db);
    await index.put(ENTRY);
    const reopened = await CacheIndex.open(db);
    // A false `rebuilt` matters beyond the index, because `openImageCache` empties the picture
    // folder whenever it is true.
    expect(reopened.rebuilt).toBe(false);
    expect(await reopened.index.count()).toBe(1);
  });
});
