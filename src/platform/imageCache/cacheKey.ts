const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The cache key of a picture address: "//" + host + path. Scheme, user, port, query and
 * fragment are left out, so signed addresses of one file (whose query changes on every answer)
 * share one entry. An address without a host gives "//" + its path.
 */
export function smartCacheKey(url: string): string {
  const absolute = url.startsWith('//') ? `http:${url}` : url;
  if (SCHEME.test(absolute)) {
    try {
      const parsed = new URL(absolute);
      return `//${parsed.hostname}${parsed.pathname}`;
    } catch {
      // not a parsable absolute address: keep its path part as it stands
    }
  }
  return `//${url.split(/[?#]/, 1)[0]}`;
}
