import {
  type NetDiag,
  NetDiagNotAvailable,
  type NetworkInterface,
  type SystemAddress,
  SystemLookupError,
  type UdpExchangeOptions,
} from './contract';

export interface FakeNetDiag extends NetDiag {
  /** Addresses per name; a name not listed fails as not found. */
  readonly lookups: Map<string, SystemAddress[]>;
  /** Answers a datagram; by default none of the servers answers (the exchange rejects). */
  udpAnswer: ((options: UdpExchangeOptions) => Promise<Uint8Array>) | null;
  /** The interface list; null: the platform cannot list them. */
  interfaces: NetworkInterface[] | null;
  readonly sent: UdpExchangeOptions[];
}

export function createFakeNetDiag(): FakeNetDiag {
  const fake: FakeNetDiag = {
    lookups: new Map(),
    udpAnswer: null,
    interfaces: [],
    sent: [],
    async lookupAll(host) {
      const found = fake.lookups.get(host);
      if (!found) throw new SystemLookupError(`getaddrinfo ENOTFOUND ${host}`, 'ENOTFOUND');
      return found;
    },
    async udpExchange(options) {
      fake.sent.push(options);
      if (!fake.udpAnswer) throw new Error(`connect ECONNREFUSED ${options.server}:${options.port}`);
      return fake.udpAnswer(options);
    },
    async networkInterfaces() {
      if (!fake.interfaces) throw new NetDiagNotAvailable('networkInterfaces');
      return fake.interfaces;
    },
  };
  return fake;
}
