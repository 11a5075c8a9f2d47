import { isBrowser, portSlot } from '@/platform/runtime';
import type { NetDiag } from './contract';
import type { createNodeNetDiag } from './node';
import { createWebNetDiag } from './web';

export * from './contract';

async function loadNodeNetDiag(): Promise<NetDiag> {
  // Kept out of the browser bundle: the specifier is opaque to the bundler.
  const specifier = './node';
  const module = (await import(/* @vite-ignore */ specifier)) as {
    createNodeNetDiag: typeof createNodeNetDiag;
  };
  return module.createNodeNetDiag();
}

/** The Node implementation, loaded on first use. */
function deferredNodeNetDiag(): NetDiag {
  let loaded: Promise<NetDiag> | undefined;
  const own = () => (loaded ??= loadNodeNetDiag());
  return {
    lookupAll: async (host) => (await own()).lookupAll(host),
    udpExchange: async (options) => (await own()).udpExchange(options),
    networkInterfaces: async () => (await own()).networkInterfaces(),
  };
}

const slot = portSlot<NetDiag>(() => (isBrowser() ? createWebNetDiag() : deferredNodeNetDiag()));

export const netDiag = (): NetDiag => slot.get();

/** Installs the implementation (tests); null goes back to the platform's own. */
export const installNetDiag = (implementation: NetDiag | null): void => slot.install(implementation);
