import { useEffect, useState } from 'react';
import { PictureLoadError, smartCacheKey } from '@/platform/imageCache';
import {
  forgetPicture,
  loadPicture,
  peekPicture,
  type DecodeLimit,
  type ShownPicture,
} from './cachedPictures';

/**
 * A network picture as a source (for backgrounds, circle avatars and preloading): the cache key is
 * host and path of `url`, and the picture decodes at most at `maxWidth` × `maxHeight` physical
 * pixels.
 */
export class SmartCachedNetworkImageProvider {
  readonly scale = 1.0;
  readonly cacheKey: string;
  readonly limit: DecodeLimit;

  constructor(
    readonly url: string,
    options: { maxWidth?: number; maxHeight?: number } = {},
  ) {
    this.cacheKey = smartCacheKey(url);
    this.limit = { maxWidth: options.maxWidth, maxHeight: options.maxHeight };
  }

  /** An address an `<img>` or a CSS background can show; rejects when the picture cannot load. */
  async resolve(): Promise<string> {
    return (await this.load()).src;
  }

  /** Loads into the cache, ready for an instant show later. */
  async precache(): Promise<void> {
    await this.load();
  }

  load(): Promise<ShownPicture> {
    return loadPicture(this.url, this.limit).catch((error: unknown) => {
      // a host that refuses cross-origin reads can still be shown directly, just not cached
      if (error instanceof PictureLoadError && error.kind === 'network')
        return { src: this.url, key: this.cacheKey, cached: false };
      throw error;
    });
  }

  /** Call when the browser failed to decode what the cache gave: the entry is dropped. */
  forget(): void {
    void forgetPicture(this.url, this.limit).catch(() => undefined);
  }
}

export type PictureState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly src: string }
  | { readonly status: 'error' };

/**
 * The state of a cached network picture for a component: loading, ready with a source, or
 * error. `reportBroken` is for the `<img>` error event (undecodable bytes, or a direct load that
 * failed). A null provider stays loading and starts nothing.
 */
export function useSmartCachedNetworkImage(provider: SmartCachedNetworkImageProvider | null): {
  state: PictureState;
  reportBroken: () => void;
} {
  const url = provider?.url;
  const maxWidth = provider?.limit.maxWidth;
  const maxHeight = provider?.limit.maxHeight;
  const initial = (): PictureState => {
    const seen = url === undefined ? undefined : peekPicture(url, { maxWidth, maxHeight });
    return seen ? { status: 'ready', src: seen.src } : { status: 'loading' };
  };
  const [current, setCurrent] = useState<{ url?: string; state: PictureState }>(() => ({
    url,
    state: initial(),
  }));
  let state = current.state;
  if (current.url !== url) {
    state = initial();
    setCurrent({ url, state });
  }

  useEffect(() => {
    if (url === undefined) return;
    const gone = new AbortController();
    const source = new SmartCachedNetworkImageProvider(url, { maxWidth, maxHeight });
    source.load().then(
      (picture) => {
        if (!gone.signal.aborted) setCurrent({ url, state: { status: 'ready', src: picture.src } });
      },
      () => {
        if (!gone.signal.aborted) setCurrent({ url, state: { status: 'error' } });
      },
    );
    return () => gone.abort();
  }, [url, maxWidth, maxHeight]);

  const reportBroken = () => {
    if (url === undefined) return;
    new SmartCachedNetworkImageProvider(url, { maxWidth, maxHeight }).forget();
    setCurrent({ url, state: { status: 'error' } });
  };
  return { state, reportBroken };
}
