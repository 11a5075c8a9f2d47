import { files } from '@/platform/files';
import type { ImageCache } from './ImageCache';

export type { CachedPicture, ImageCachePolicy } from './ImageCache';
export { PictureLoadError } from './PictureLoadError';
export { smartCacheKey } from './cacheKey';

const INDEX_FILE = 'image_cache.sqlite3';
const FOLDER = 'image_cache';

let shared: Promise<ImageCache> | undefined;

/**
 * The app's downloaded-image cache, made on first use. SQLite and its worker load only then,
 * so they stay out of the start-up bundle. Where the browser offers no private file system the
 * cache lives in memory for the session (so does a second tab: the index file has one owner).
 */
export function getImageCache(): Promise<ImageCache> {
  shared ??= openImageCache().catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}

async function openImageCache(): Promise<ImageCache> {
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

/** Test hook: forget the shared cache so the next ask opens a new one. */
export function resetImageCacheForTests(replacement?: ImageCache): void {
  shared = replacement ? Promise.resolve(replacement) : undefined;
}
