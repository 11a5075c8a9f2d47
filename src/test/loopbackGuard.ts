// Test set-up: keeps every test on this machine. A connection to an address outside loopback,
// or a name handed to the system resolver, is refused on the spot and fails the test that made it.
import dgram from 'node:dgram';
import dns from 'node:dns';
import net from 'node:net';
import { afterAll, afterEach } from 'vitest';

const violations: string[] = [];

/** 127.0.0.0/8 and ::1 (also written as an IPv4-mapped address). */
export function isLoopbackAddress(address: string): boolean {
  const bare = address.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (net.isIPv4(bare)) return bare.startsWith('127.');
  if (!net.isIPv6(bare)) return false;
  return bare === '::1' || bare === '0:0:0:0:0:0:0:1' || /^::ffff:127\./.test(bare);
}

/** What the guard refused since the last call, and forgets it (for the guard's own test). */
export function takeViolations(): string[] {
  return violations.splice(0);
}

function refuse(what: string): Error {
  violations.push(what);
  return Object.assign(new Error(`loopback guard: ${what}`), { code: 'ECONNREFUSED' });
}

/** Why connecting to `host` leaves this machine, or undefined when it does not. */
function offLoopback(host: string, hasOwnLookup: boolean): string | undefined {
  if (net.isIP(host.replace(/^\[(.*)\]$/, '$1')) !== 0) {
    return isLoopbackAddress(host) ? undefined : `connect to ${host}`;
  }
  return hasOwnLookup ? undefined : `system lookup of "${host}"`;
}

interface ConnectTarget {
  host?: string;
  path?: string;
  lookup?: unknown;
}

// Every TCP and TLS connection (net.connect, net.createConnection, tls.connect, http agents,
// undici and fetch) goes through Socket#connect.
function targetOf(args: unknown[]): ConnectTarget {
  const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
  if (typeof first === 'object' && first !== null) return first as ConnectTarget;
  if (typeof first === 'string' && Number.isNaN(Number(first))) return { path: first };
  return { host: typeof args[1] === 'string' ? args[1] : undefined };
}

const socketConnect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
  const target = targetOf(args);
  if (target.path === undefined) {
    const reason = offLoopback(target.host ?? 'localhost', typeof target.lookup === 'function');
    if (reason !== undefined) {
      const error = refuse(reason);
      process.nextTick(() => this.destroy(error));
      return this;
    }
    // A lookup of the caller's own still must answer loopback.
    this.once('lookup', (_error: unknown, address: unknown) => {
      if (typeof address === 'string' && !isLoopbackAddress(address)) {
        this.destroy(refuse(`connect to ${address} (looked up for ${target.host})`));
      }
    });
  }
  return (socketConnect as (...a: unknown[]) => net.Socket).apply(this, args);
} as typeof socketConnect;

type Callback = (error: Error | null, ...rest: unknown[]) => void;

function guardCallbackStyle(name: 'lookup' | 'lookupService' | `resolve${string}`): void {
  const original = (dns as unknown as Record<string, unknown>)[name];
  if (typeof original !== 'function') return;
  (dns as unknown as Record<string, unknown>)[name] = function guarded(host: unknown, ...rest: unknown[]) {
    if (typeof host === 'string' && net.isIP(host) !== 0 && name === 'lookup') {
      return (original as (...a: unknown[]) => unknown).call(dns, host, ...rest);
    }
    const error = refuse(`dns.${name}("${String(host)}")`);
    const callback = rest.findLast((arg): arg is Callback => typeof arg === 'function');
    if (callback) process.nextTick(() => callback(error));
    return undefined;
  };
}

function guardPromiseStyle(name: string): void {
  const promises = dns.promises as unknown as Record<string, unknown>;
  const original = promises[name];
  if (typeof original !== 'function') return;
  promises[name] = async function guarded(host: unknown, ...rest: unknown[]) {
    if (typeof host === 'string' && net.isIP(host) !== 0 && name === 'lookup') {
      return (original as (...a: unknown[]) => unknown).call(dns.promises, host, ...rest);
    }
    throw refuse(`dns.promises.${name}("${String(host)}")`);
  };
}

const queryNames = Object.keys(dns).filter((name) =>
  /^(lookup|lookupService|resolve\w*|reverse)$/.test(name),
);
for (const name of queryNames) guardCallbackStyle(name as 'lookup');
for (const name of Object.keys(dns.promises).filter((n) =>
  /^(lookup|lookupService|resolve\w*|reverse)$/.test(n),
))
  guardPromiseStyle(name);

// UDP: DNS over UDP and the like.
const udpSend = dgram.Socket.prototype.send;
dgram.Socket.prototype.send = function guardedSend(this: dgram.Socket, ...args: unknown[]) {
  const address = args.slice(1).find((arg): arg is string => typeof arg === 'string');
  const reason = address === undefined ? undefined : offLoopback(address, false);
  if (reason !== undefined) {
    const error = refuse(`UDP ${reason}`);
    const callback = args.findLast((arg): arg is Callback => typeof arg === 'function');
    if (callback) process.nextTick(() => callback(error));
    return;
  }
  (udpSend as (...a: unknown[]) => void).apply(this, args);
} as typeof udpSend;

function failOnViolations(): void {
  const seen = takeViolations();
  if (seen.length > 0) throw new Error(`The test tried to leave loopback: ${seen.join('; ')}`);
}

afterEach(failOnViolations);
afterAll(failOnViolations);
