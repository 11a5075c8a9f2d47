import { getImageCache, smartCacheKey } from '@/platform/imageCache';

export interface DecodeLimit {
  /** Largest decoded width in physical pixels. */
  readonly maxWidth?: number;
  /** Largest decoded height in physical pixels. */
  readonly maxHeight?: number;
}

/** A picture ready to show: an object address, or the original one when fetching was refused. */
export interface ShownPicture {
  readonly src: string;
  readonly key: string;
  readonly cached: boolean;
}

// Object addresses live for the session; the oldest are released past this many.
const MAX_URLS = 200;
const ready = new Map<string, ShownPicture>();
const loading = new Map<string, Promise<ShownPicture>>();

function slot(key: string, limit: DecodeLimit): string {
  return `${key}@${limit.maxWidth ?? ''}x${limit.maxHeight ?? ''}`;
}

function remember(name: string, picture: ShownPicture): void {
  ready.set(name, picture);
  while (ready.size > MAX_URLS) {
    const [oldest, old] = ready.entries().next().value as [string, ShownPicture];
    ready.delete(oldest);
    if (old.cached) URL.revokeObjectURL(old.src);
  }
}

/** The picture of `url` if this session has already shown it (no flash on a second show). */
export function peekPicture(url: string, limit: DecodeLimit = {}): ShownPicture | undefined {
  return ready.get(slot(smartCacheKey(url), limit));
}

/** Loads `url` through the downloaded-image cache and decodes it at most at `limit`. */
export function loadPicture(url: string, limit: DecodeLimit = {}): Promise<ShownPicture> {
  const key = smartCacheKey(url);
  const name = slot(key, limit);
  const done = ready.get(name);
  if (done) return Promise.resolve(done);
  let task = loading.get(name);
  if (!task) {
    task = fetchPicture(url, key, limit)
      .then((picture) => {
        remember(name, picture);
        return picture;
      })
      .finally(() => loading.delete(name));
    loading.set(name, task);
  }
  return task;
}

async function fetchPicture(url: string, key: string, limit: DecodeLimit): Promise<ShownPicture> {
  const cache = await getImageCache();
  const picture = await cache.get(url, key);
  const blob = new Blob([picture.bytes as Uint8Array<ArrayBuffer>], { type: picture.contentType });
  const fitted = await fitWithin(blob, limit).catch(() => blob);
  return { src: URL.createObjectURL(fitted), key, cached: true };
}

/** Scales a raster picture down so that it decodes no larger than the limit. */
async function fitWithin(blob: Blob, limit: DecodeLimit): Promise<Blob> {
  const { maxWidth, maxHeight } = limit;
  if ((maxWidth === undefined && maxHeight === undefined) || blob.type === 'image/svg+xml') return blob;
  if (typeof createImageBitmap === 'undefined') return blob;
  const bitmap = await createImageBitmap(blob);
  try {
    const ratio = Math.min(1, (maxWidth ?? Infinity) / bitmap.width, (maxHeight ?? Infinity) / bitmap.height);
    if (ratio >= 1) return blob;
    const width = Math.max(1, Math.round(bitmap.width * ratio));
    const height = Math.max(1, Math.round(bitmap.height * ratio));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    const type = blob.type === 'image/jpeg' ? 'image/jpeg' : 'image/png';
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('cannot encode'))), type, 0.92),
    );
  } finally {
    bitmap.close();
  }
}

/** A stored picture that the browser could not decode: drop it so the next show fetches again. */
export async function forgetPicture(url: string, limit: DecodeLimit = {}): Promise<void> {
  const key = smartCacheKey(url);
  const name = slot(key, limit);
  const shown = ready.get(name);
  ready.delete(name);
  if (shown?.cached) URL.revokeObjectURL(shown.src);
  await (await getImageCache()).discard(key);
}
