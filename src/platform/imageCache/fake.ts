import { createMemoryFolder } from './CacheFolder';
import { CacheIndex } from './CacheIndex';
import { ImageCache, type FetchPicture } from './ImageCache';
import { resetImageCacheForTests } from './index';
import { openMemoryDatabase } from './memoryDatabase';

/**
 * Installs a downloaded-image cache in memory (index and files) as the app's cache, for tests
 * of components that show network pictures. Returns it; `resetImageCacheForTests()` removes it.
 */
export async function installMemoryImageCache(fetch?: FetchPicture): Promise<ImageCache> {
  const { index } = await CacheIndex.open(await openMemoryDatabase());
  const cache = new ImageCache({ index, folder: createMemoryFolder(), fetch });
  resetImageCacheForTests(cache);
  return cache;
}
