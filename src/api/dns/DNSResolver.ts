/*
 * Resolves host names through module-level state that the static methods share: the provider list,
 * the answers in memory and the queries under way. `initialize` has to finish first, because until
 * then the provider list is empty and an uncached lookup ends with an empty answer. A lookup tries
 * memory, then a query already running, then the providers, and a non-empty answer is written to
 * memory and to the preferences. Failures of providers and of the store are logged, not passed to
 * the caller.
 */
import { config, httpDnsToken } from '@/config';
import { AppCore } from '@/core/AppCore';
import { LogService } from '@/core/LogService';
import type { Logger } from '@/core/LogService';
import type { DNSProvider } from './DNSProvider';
import { DohResolver } from './DohResolver';
import { TencentHttpDnsResolver } from './TencentHttpDnsResolver';
import { decodeDnsCache, encodeDnsCache, isExpired } from './dnsCache';
import type { DnsCacheEntry } from './dnsCache';

const cacheKey = 'dns_cache';

/**
 * The order is the order of asking: the DoH servers as configured, with HTTP DNS as the last
 * resort.
 */
function defaultProviders(): DNSProvider[] {
  return [
    ...config.dohUrls.map((url) => new DohResolver(url)),
    new TencentHttpDnsResolver(config.httpDnsEndpoint, httpDnsToken()),
  ];
}

let providers: DNSProvider[] = [];
/**
 * Called from `initialize`, so the HTTP DNS token is read then and not when the module loads.
 */
let makeProviders: () => DNSProvider[] = defaultProviders;
/**
 * An expired entry is passed over rather than removed; it stays until a new answer replaces it or
 * the cache is cleared.
 */
const memoryCache = new Map<string, DnsCacheEntry>();
const pendingQueries = new Map<string, Promise<readonly string[]>>();
let initialized = false;
let logger: Logger | undefined;

const log = (): Logger => (logger ??= LogService.getLogger('DNSResolver'));
const errorText = (error: unknown): string => String(error);

/**
 * The client's own name resolution: a ten-minute memory cache kept in the preference
 * "dns_cache", then the providers in order, the first non-empty answer winning. Concurrent
 * lookups of one host share one query. Never fails: at worst the answer is empty.
 */
export class DNSResolver {
  private constructor() {}

  static async initialize(): Promise<void> {
    if (initialized) return;
    providers.push(...makeProviders());
    await loadPersistedCache();
    // Reached even when the stored cache is unreadable, since loading catches its own errors.
    initialized = true;
  }

  static async resolve(host: string): Promise<readonly string[]> {
    const cached = memoryCache.get(host);
    if (cached && !isExpired(cached)) {
      log().debug(`DNS memory cache hit for ${host}`);
      return cached.addresses;
    }
    const pending = pendingQueries.get(host);
    if (pending) {
      log().debug(`DNS query already in progress for ${host}, waiting...`);
      return pending;
    }
    // Nothing is awaited between the check for a pending query and the `set` below, so two callers
    // cannot both find the map empty and start a query each.
    const lookup = performResolve(host);
    pendingQueries.set(host, lookup);
    try {
      const addresses = await lookup;
      // An empty answer is not saved, so a passing failure does not block the host for ten
      // minutes.
      if (addresses.length > 0) await saveCache(host, addresses);
      return addresses;
    } finally {
      // A clearCache and a newer lookup may have come in the meantime.
      if (pendingQueries.get(host) === lookup) pendingQueries.delete(host);
    }
  }

  static async clearCache(): Promise<void> {
    memoryCache.clear();
    // Forgets running queries without cancelling them: callers already waiting still get their
    // answer, while a new lookup starts its own query.
    pendingQueries.clear();
    try {
      await AppCore.prefs.remove(cacheKey);
    } catch (error) {
      log().warn(`Failed to clear stored DNS cache: ${errorText(error)}`);
    }
    log().debug('All DNS cache cleared');
  }

  /** Test hook: forget every lookup and provider; the next `initialize` makes `providers()`. */
  static resetForTests(options: { providers?: () => DNSProvider[] } = {}): void {
    providers = [];
    makeProviders = options.providers ?? defaultProviders;
    memoryCache.clear();
    pendingQueries.clear();
    initialized = false;
    logger = undefined;
  }
}

/**
 * Asks one provider at a time. If the first rejects, the second finds nothing and the third
 * answers, the log has one warning, for the first, and the third's addresses are returned.
 * Rejections are caught inside the loop, so one bad provider does not end the lookup.
 */
async function performResolve(host: string): Promise<readonly string[]> {
  for (const provider of providers) {
    const started = performance.now();
    try {
      const addresses = await provider.resolve(host);
      if (addresses.length > 0) {
        const elapsed = Math.round(performance.now() - started);
        log().debug(`DNS resolved via ${provider.name}: ${host} -> ${addresses[0]} (${elapsed}ms)`);
        return addresses;
      }
    } catch (error) {
      log().warn(`${provider.name} resolve failed for ${host}: ${errorText(error)}`);
    }
  }
  log().warn(`All DNS providers failed for ${host}`);
  return [];
}

async function saveCache(host: string, addresses: readonly string[]): Promise<void> {
  // Memory is updated before the store, so the answer can be reused even when writing it fails.
  // The ten minutes count from the arrival of the answer, not from the start of the query.
  memoryCache.set(host, { addresses, timestamp: Date.now() });
  await persistMemoryCache();
}

async function persistMemoryCache(): Promise<void> {
  try {
    const written =
      memoryCache.size === 0
        ? await AppCore.prefs.remove(cacheKey)
        : await AppCore.prefs.setString(cacheKey, encodeDnsCache(memoryCache));
    // A refusal reported as a false result is turned into an error, so it is logged in the same
    // place as a thrown one.
    if (!written) throw new Error('the preferences store refused the write');
  } catch (error) {
    log().warn(`Failed to persist DNS cache: ${errorText(error)}`);
  }
}

async function loadPersistedCache(): Promise<void> {
  try {
    const text = AppCore.prefs.getString(cacheKey);
    if (text === null) return;
    // Entries go into memory one by one as they are decoded. A bad entry reported to the second
    // callback is logged and skipped, while an error thrown by the decoder ends the load but
    // leaves entries already handed over in place.
    decodeDnsCache(
      text,
      (host, entry) => memoryCache.set(host, entry),
      (host, error) => log().warn(`Failed to parse cache entry for ${host}: ${errorText(error)}`),
    );
    log().debug(`DNS cache loaded, ${memoryCache.size} entries`);
  } catch (error) {
    log().warn(`Failed to load DNS cache from storage: ${errorText(error)}`);
  }
}
