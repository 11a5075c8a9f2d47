/*
 * Pins down which parts of an address count towards the cache key, as pairs of address and
 * expected key.
 */
import { describe, expect, it } from 'vitest';
import { smartCacheKey } from './cacheKey';

describe('smartCacheKey', () => {
  // Host case is folded but path case is kept. An address without a host keeps its own leading
  // slash after the "//", so '/covers/1.png' gives three slashes.
  it.each([
    ['signed query', 'https://cdn.example.com/a/b.jpg?sig=1&exp=2', '//cdn.example.com/a/b.jpg'],
    ['other scheme', 'http://cdn.example.com/a/b.jpg', '//cdn.example.com/a/b.jpg'],
    ['port and user', 'https://u:p@cdn.example.com:8443/a/b.jpg#top', '//cdn.example.com/a/b.jpg'],
    ['host case', 'https://CDN.Example.com/a/B.jpg', '//cdn.example.com/a/B.jpg'],
    ['bare path', '/covers/1.png?x=1', '///covers/1.png'],
    ['relative path', 'covers/1.png', '//covers/1.png'],
    ['scheme-relative', '//cdn.example.com/c.png?t=3', '//cdn.example.com/c.png'],
  ])('%s', (_label, url, key) => {
    expect(smartCacheKey(url)).toBe(key);
  });

  it('keeps different paths and hosts apart', () => {
    const keys = new Set(
      ['https://a.com/x.png', 'https://a.com/y.png', 'https://b.com/x.png'].map(smartCacheKey),
    );
    expect(keys.size).toBe(3);
  });
});
