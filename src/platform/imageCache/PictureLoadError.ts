import { smartCacheKey } from './cacheKey';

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
