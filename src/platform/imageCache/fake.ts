import { createMemoryFolder } from './CacheFolder';
import { CacheIndex } from './CacheIndex';
import type { FetchPicture } from './contract';
import { ImageCache } from './ImageCache';
import { openMemoryDatabase } from './memoryDatabase';

/**
 * A downloaded-image cache in memory (index and files) for tests of components that show network
 * pictures: install it with `installImageCache`. It fetches through `fetch` (the global one by default).
 */
export async function createFakeImageCache(fetch?: FetchPicture): Promise<ImageCache> {
  const { index } = await CacheIndex.open(await openMemoryDatabase());
  return new ImageCache({ index, folder: createMemoryFolder(), fetch });
}
