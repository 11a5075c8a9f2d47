import { NotAvailableOnPlatform } from './unavailable';

/** True in a browser or WebView; false in plain Node (tests, scripts). */
export function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/** Where a port keeps its implementation: the installed one, else the platform's own, made on first use. */
export interface PortSlot<T> {
  get(): T;
  /** Installs an implementation (Node hosts, tests); null goes back to the platform's own. */
  install(implementation: T | null): void;
}

export function portSlot<T>(makePlatformOwn: () => T): PortSlot<T> {
  let installed: T | null = null;
  let own: T | null = null;
  return {
    get: () => installed ?? (own ??= makePlatformOwn()),
    install: (implementation) => {
      installed = implementation;
    },
  };
}

/** For ports whose own implementation needs a browser: a clear failure in Node instead. */
export function browserOnly<T>(port: string, nodeHint: string, make: () => T): () => T {
  return () => {
    if (!isBrowser())
      throw new NotAvailableOnPlatform(port, `No ${port} implementation in Node: ${nodeHint}.`);
    return make();
  };
}
