/*
 * Answers the network diagnostics with Node's own modules. Lookups and interface lists are mapped
 * to the contract's plain shapes, while a UDP exchange opens a socket of its own for one question
 * and one answer. Timeout, socket error, failed send and answer all end in the same `finish`.
 */
import dgram from 'node:dgram';
import dns from 'node:dns';
import net from 'node:net';
import os from 'node:os';
import {
  type NetDiag,
  type NetworkInterface,
  type SystemAddress,
  SystemLookupError,
  type UdpExchangeOptions,
  UdpTimeoutError,
} from './contract';

/**
 * `dns.lookup` gives the family as 4 or 6, the interface list as a string; both end up here.
 */
function familyOf(family: number | string): 'IPv4' | 'IPv6' {
  return family === 6 || family === 'IPv6' ? 'IPv6' : 'IPv4';
}

async function lookupAll(host: string): Promise<SystemAddress[]> {
  try {
    const found = await dns.promises.lookup(host, { all: true, order: 'verbatim' });
    return found.map(({ address, family }) => ({ address, family: familyOf(family) }));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // An error without a code did not come from the resolver, so it passes through unchanged.
    if (code === undefined) throw error;
    throw new SystemLookupError((error as Error).message, code);
  }
}

function udpExchange({ server, port, message, timeoutMs }: UdpExchangeOptions): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const socket = dgram.createSocket(net.isIPv6(server) ? 'udp6' : 'udp4');
    let done = false;
    const finish = (error: Error | null, answer?: Uint8Array) => {
      // The first outcome wins; a later one must not close the socket twice.
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.removeAllListeners();
      // An `error` event without a listener would throw, so a silent one replaces those just
      // removed.
      socket.on('error', () => undefined);
      socket.close();
      if (error) reject(error);
      else resolve(answer!);
    };
    const timer = setTimeout(() => finish(new UdpTimeoutError(server, port, timeoutMs)), timeoutMs);
    socket.once('error', (error) => finish(error));
    // `on` rather than `once`: a datagram from another sender is ignored and the wait goes on.
    socket.on('message', (answer, from) => {
      // Only the server asked may answer.
      if (from.address === server && from.port === port) finish(null, new Uint8Array(answer));
    });
    socket.send(message, port, server, (error) => {
      if (error) finish(error);
    });
  });
}

async function networkInterfaces(): Promise<NetworkInterface[]> {
  return Object.entries(os.networkInterfaces()).map(([name, entries]) => ({
    name,
    addresses: (entries ?? []).map((entry) => ({
      address: entry.address,
      family: familyOf(entry.family),
      internal: entry.internal,
    })),
  }));
}

/** The real thing on Node: `dns.lookup`, `dgram` and `os.networkInterfaces`. */
export function createNodeNetDiag(): NetDiag {
  return { lookupAll, udpExchange, networkInterfaces };
}
