import { smartCacheKey } from './cacheKey';

export interface CachedPicture {
  readonly key: string;
  readonly bytes: Uint8Array;
  readonly contentType: string;
  /** True when served from the cache folder without a request. */
  readonly fromCache: boolean;
}

export type FetchPicture = (url: string) => Promise<Response>;

export interface ImageCachePolicy {
  /** After this long a stored copy is fetched again (kept and shown if the fetch fails). */
  readonly maxAgeMs: number;
  /** The index keeps at most this many files ... */
  readonly maxEntries: number;
  /** ... and at most this many bytes; the least recently shown go first. */
  readonly maxBytes: number;
}

/** The app's downloaded-image cache, keyed by `smartCacheKey`. Failures reject with `PictureLoadError`. */
export interface PictureCache {
  /** False when the cache lives in memory for the session. */
  readonly persistent: boolean;
  /** The picture at `url`, from the cache folder or downloaded; `key` defaults to `smartCacheKey(url)`. */
  get(url: string, key?: string): Promise<CachedPicture>;
  /** Drops an entry whose picture turned out not to decode, so that the next show fetches it. */
  discard(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Why a picture could not be had; the kit shows its error view for every kind. */
export class PictureLoadError extends Error {
  constructor(
    readonly kind: 'network' | 'status' | 'not-a-picture',
    readonly url: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    // the query of a signed address stays out of messages and logs
    super(`picture ${kind}${status === undefined ? '' : ` ${status}`}: ${smartCacheKey(url)}`, options);
    this.name = 'PictureLoadError';
  }
}
