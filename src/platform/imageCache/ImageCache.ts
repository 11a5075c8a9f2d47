import type { CacheFolder } from './CacheFolder';
import type { CacheIndex, CachedFile } from './CacheIndex';
import { smartCacheKey } from './cacheKey';
import {
  PictureLoadError,
  type CachedPicture,
  type FetchPicture,
  type ImageCachePolicy,
  type PictureCache,
} from './contract';
import { sniffPictureType } from './pictureType';

// Covers and avatars change rarely and are signed anew on each answer, so a month is safe; the
// limits keep the folder near 100 MB on a phone.
export const DEFAULT_POLICY: ImageCachePolicy = {
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  maxEntries: 1000,
  maxBytes: 100 * 1024 * 1024,
};

export interface ImageCacheOptions {
  readonly index: CacheIndex;
  readonly folder: CacheFolder;
  readonly fetch?: FetchPicture;
  readonly now?: () => number;
  readonly policy?: Partial<ImageCachePolicy>;
  readonly newFileName?: () => string;
}

/**
 * The downloaded-image cache: picture bytes in the cache folder, one index row per cache key
 * (host and path of the address). Concurrent asks for one key share one download; a file that
 * is missing or damaged is fetched again; an answer that is not a picture is never stored.
 */
export class ImageCache implements PictureCache {
  private readonly index: CacheIndex;
  private readonly folder: CacheFolder;
  private readonly fetchPicture: FetchPicture;
  private readonly now: () => number;
  private readonly policy: ImageCachePolicy;
  private readonly newFileName: () => string;
  private readonly pending = new Map<string, Promise<CachedPicture>>();

  constructor(options: ImageCacheOptions) {
    this.index = options.index;
    this.folder = options.folder;
    this.fetchPicture = options.fetch ?? ((url) => fetch(url));
    this.now = options.now ?? Date.now;
    this.policy = { ...DEFAULT_POLICY, ...options.policy };
    this.newFileName = options.newFileName ?? (() => `${crypto.randomUUID()}.img`);
  }

  get persistent(): boolean {
    return this.index.persistent;
  }

  /** The picture of `url`, from the folder when cached and fresh, else downloaded and stored. */
  get(url: string, key = smartCacheKey(url)): Promise<CachedPicture> {
    const running = this.pending.get(key);
    if (running) return running;
    const task = this.load(url, key).finally(() => this.pending.delete(key));
    this.pending.set(key, task);
    return task;
  }

  /** Drops an entry whose picture turned out not to decode, so that the next show fetches it. */
  async discard(key: string): Promise<void> {
    const entry = await this.index.find(key);
    if (!entry) return;
    await this.index.remove(key);
    await this.folder.remove(entry.fileName);
  }

  async clear(): Promise<void> {
    await this.index.clear();
    await this.folder.clear();
  }

  private async load(url: string, key: string): Promise<CachedPicture> {
    const entry = await this.index.find(key);
    const stored = entry ? await this.readStored(entry) : null;
    if (entry && stored && this.now() - entry.storedAt < this.policy.maxAgeMs) {
      await this.index.touch(key, this.now());
      return { key, bytes: stored, contentType: entry.contentType, fromCache: true };
    }
    try {
      return await this.download(url, key, entry);
    } catch (error) {
      // an expired copy is still better than the error view
      if (!entry || !stored) throw error;
      await this.index.touch(key, this.now());
      return { key, bytes: stored, contentType: entry.contentType, fromCache: true };
    }
  }

  /** The stored bytes when they are whole; a missing or damaged file drops its entry. */
  private async readStored(entry: CachedFile): Promise<Uint8Array | null> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.folder.read(entry.fileName);
    } catch {
      bytes = null;
    }
    if (bytes && bytes.byteLength === entry.byteSize && sniffPictureType(bytes)) return bytes;
    await this.index.remove(entry.key);
    await this.folder.remove(entry.fileName).catch(() => undefined);
    return null;
  }

  private async download(url: string, key: string, old: CachedFile | undefined): Promise<CachedPicture> {
    let response: Response;
    try {
      response = await this.fetchPicture(url);
    } catch (error) {
      throw new PictureLoadError('network', url, undefined, { cause: error });
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new PictureLoadError('status', url, response.status);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new PictureLoadError('network', url, undefined, { cause: error });
    }
    const contentType = sniffPictureType(bytes);
    if (!contentType) throw new PictureLoadError('not-a-picture', url, response.status);

    const now = this.now();
    const file: CachedFile = {
      key,
      fileName: this.newFileName(),
      contentType,
      byteSize: bytes.byteLength,
      storedAt: now,
      lastUsedAt: now,
    };
    try {
      await this.folder.write(file.fileName, bytes);
      await this.index.put(file);
      if (old && old.fileName !== file.fileName) await this.folder.remove(old.fileName);
      const victims = await this.index.evict(this.policy.maxEntries, this.policy.maxBytes);
      for (const victim of victims) await this.folder.remove(victim.fileName);
    } catch {
      // a full or refusing disk costs only the caching, never the picture
    }
    return { key, bytes, contentType, fromCache: false };
  }
}
