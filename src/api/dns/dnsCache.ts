import { parseIpAddress } from './ipAddress';
import { formatLocalTimestamp, parseIsoDateTime } from './localTimestamp';

/** The addresses of one lookup (never empty) and when it was made. */
export interface DnsCacheEntry {
  readonly addresses: readonly string[];
  readonly timestamp: number;
}

/** How long a lookup stays in the cache. */
export const DNS_CACHE_LIFETIME_MINUTES = 10;
const lifetimeMinutes = DNS_CACHE_LIFETIME_MINUTES;

/** Whole minutes since the lookup, truncated toward zero, reaching ten. */
export function isExpired(entry: DnsCacheEntry, now = Date.now()): boolean {
  return Math.trunc((now - entry.timestamp) / 60_000) >= lifetimeMinutes;
}

/** The stored form: one member per host with "ips" and a local "timestamp". */
export function encodeDnsCache(cache: ReadonlyMap<string, DnsCacheEntry>): string {
  const stored: Record<string, { ips: readonly string[]; timestamp: string }> = {};
  for (const [host, entry] of cache) {
    stored[host] = { ips: [...entry.addresses], timestamp: formatLocalTimestamp(entry.timestamp) };
  }
  return JSON.stringify(stored);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the stored form, keeping the unexpired entries with at least one valid address.
 * Throws when the text is not a JSON object or a member is not an object; `onEntry` has
 * then received every entry read before.
 */
export function decodeDnsCache(
  text: string,
  onEntry: (host: string, entry: DnsCacheEntry) => void,
  onSkipped: (host: string, error: unknown) => void,
  now = Date.now(),
): void {
  const stored: unknown = JSON.parse(text);
  if (!isObject(stored)) throw new TypeError(`the stored DNS cache is not an object: ${text.slice(0, 40)}`);
  for (const [host, value] of Object.entries(stored)) {
    if (!isObject(value)) throw new TypeError(`the entry for ${host} is not an object`);
    try {
      const { timestamp: stamp, ips } = value;
      if (typeof stamp !== 'string') throw new TypeError(`"timestamp" is not text`);
      const timestamp = parseIsoDateTime(stamp);
      if (isExpired({ addresses: [], timestamp }, now)) continue;
      if (!Array.isArray(ips)) throw new TypeError(`"ips" is not a list`);
      const addresses = ips.flatMap((ip) => {
        const address = typeof ip === 'string' ? parseIpAddress(ip) : null;
        return address === null ? [] : [address];
      });
      if (addresses.length > 0) onEntry(host, { addresses, timestamp });
    } catch (error) {
      onSkipped(host, error);
    }
  }
}
