import { NetDiagNotAvailable, type NetDiag } from './contract';

/** A browser or WebView cannot reach the system resolver, UDP or the interface list. */
export function createWebNetDiag(): NetDiag {
  return {
    lookupAll: () => Promise.reject(new NetDiagNotAvailable('lookupAll')),
    udpExchange: () => Promise.reject(new NetDiagNotAvailable('udpExchange')),
    networkInterfaces: () => Promise.reject(new NetDiagNotAvailable('networkInterfaces')),
  };
}
