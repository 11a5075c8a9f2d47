import { config } from '@/config';

/**
 * Whether the in-app web page may load `address`: https only, plus plain http to a loopback host
 * when `allowLoopbackHttp` (development and test builds talk to the local stand-in that way).
 */
export function isLoadableAddress(
  address: string,
  { allowLoopbackHttp }: { allowLoopbackHttp: boolean },
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return allowLoopbackHttp && url.protocol === 'http:' && config.isLoopback(url.hostname);
}

/**
 * Loopback http follows the API origin's rule: development and test builds talk to the local
 * stand-in that way, and so does a release build made for a demonstration against it.
 */
export function loopbackHttpAllowed(mode: string, apiOrigin: string): boolean {
  return mode !== 'production' || new URL(apiOrigin).protocol === 'http:';
}

export const LOOPBACK_HTTP_ALLOWED = loopbackHttpAllowed(import.meta.env.MODE, config.apiOrigin);
