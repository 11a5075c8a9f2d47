// Build settings, read once. Defaults are the production values where the product has one;
// development and test builds point them at loopback stand-ins through VITE_* variables.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/** Origin of the product's API; only loopback origins may be plain HTTP. */
function apiOrigin(): string {
  const origin = setting('VITE_API_ORIGIN', 'https://api.quillmere.cc');
  const url = new URL(origin);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`VITE_API_ORIGIN must be https (or http on loopback): ${origin}`);
  }
  return url.origin;
}

export const config = {
  apiOrigin: apiOrigin(),
  get apiBaseUrl(): string {
    return `${this.apiOrigin}/api`;
  },
  isLoopback,
} as const;
