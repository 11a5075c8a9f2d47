import { files } from '@/platform/files';
import { portSlot } from '@/platform/runtime';
import type { PictureCache } from './contract';

export * from './contract';
export { smartCacheKey } from './cacheKey';

const INDEX_FILE = 'image_cache.sqlite3';
const FOLDER = 'image_cache';

type OpenPictureCache = () => Promise<PictureCache>;

let opened: Promise<PictureCache> | undefined;

/** The platform's own cache, opened once; a failed open is tried again on the next ask. */
const openShared: OpenPictureCache = () =>
  (opened ??= openImageCache().catch((error: unknown) => {
    opened = undefined;
    throw error;
  }));

const slot = portSlot<OpenPictureCache>(() => openShared);

/**
 * The app's downloaded-image cache, made on first use. SQLite and its worker load only then,
 * so they stay out of the start-up bundle. Where the browser offers no private file system the
 * cache lives in memory for the session (so does a second tab: the index file has one owner).
 */
export const getImageCache = (): Promise<PictureCache> => slot.get()();

/** Installs the cache (tests); null goes back to the platform's own. */
export function installImageCache(cache: PictureCache | null): void {
  slot.install(cache && (async () => cache));
}

async function openImageCache(): Promise<PictureCache> {
  const [
    { ImageCache },
    { CacheIndex },
    { createMemoryFolder },
    { createFilesFolder },
    { fetchPicturesThrough },
  ] = await Promise.all([
    import('./ImageCache'),
    import('./CacheIndex'),
    import('./CacheFolder'),
    import('./filesFolder'),
    import('./portFetch'),
  ]);
  const database = await openDatabase();
  // a second tab gets an index in memory: its files must not mix with the persistent folder's
  const folder = database.persistent ? createFilesFolder(files(), FOLDER) : createMemoryFolder();
  const { index, rebuilt } = await CacheIndex.open(database);
  // the files a lost index listed cannot be found again: start the folder afresh
  if (rebuilt) await folder.clear().catch(() => undefined);
  return new ImageCache({ index, folder, fetch: fetchPicturesThrough() });
}

async function openDatabase() {
  if (typeof Worker !== 'undefined') {
    try {
      const { openWorkerDatabase } = await import('./workerDatabase');
      return await openWorkerDatabase(INDEX_FILE);
    } catch {
      // no module workers here: keep the index in memory
    }
  }
  const { openMemoryDatabase } = await import('./memoryDatabase');
  return openMemoryDatabase();
}

/** Test hook: forget the platform's own cache so the next ask opens a new one, and install `replacement`. */
export function resetImageCacheForTests(replacement?: PictureCache): void {
  opened = undefined;
  installImageCache(replacement ?? null);
}
