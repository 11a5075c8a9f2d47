/*
 * Opens the sockets for the undici pool, so that name resolution, the time bound and cancellation
 * are under the client's control. Each attempt moves from resolving to TCP and, for https, to TLS,
 * and reports to undici through one function that lets only the first outcome count. The attempt
 * is registered as pending until then, which lets a closing client end it at any stage. TLS
 * sessions are kept per connector for later connections to the same host and port.
 */
import net from 'node:net';
import tls from 'node:tls';
import type buildConnector from 'undici/types/connector';
import { ConnectTimeoutError, HttpClientError, type HttpClientOptions, type LookupHost } from './contract';
import { toClientError } from './errors';

type Connector = buildConnector.connector;

const defaultConnectTimeoutMs = 10_000;

/** Pending connection attempts, so that closing the client can cancel them. */
export class ConnectAttempts {
  private readonly pending = new Set<(error: Error) => void>();

  add(cancel: (error: Error) => void): () => void {
    this.pending.add(cancel);
    return () => this.pending.delete(cancel);
  }

  cancelAll(): void {
    // Iterates over a copy because each cancel takes itself out of the set while the loop runs.
    for (const cancel of [...this.pending]) cancel(new HttpClientError('Connection cancelled'));
  }
}

/** `lookup` in the form `net.connect` calls it (the `all` form included). */
function netLookup(lookup: LookupHost): net.LookupFunction {
  return (hostname, options, callback) => {
    lookup(hostname).then(
      (address) => {
        const family = net.isIP(address);
        if (options.all) callback(null, [{ address, family }]);
        else callback(null, address, family);
      },
      (error: unknown) => callback(error as NodeJS.ErrnoException, '', 0),
    );
  };
}

/**
 * URLs write IPv6 hosts in brackets, which `net.isIP` does not accept: "[::1]" becomes "::1".
 */
function bareHost(hostname: string): string {
  return hostname.startsWith('[') && hostname.endsWith(']') ? hostname.slice(1, -1) : hostname;
}

/**
 * A connector that asks `options.resolve` for the host's addresses, connects TCP to the first
 * one (or to the name itself when there is none, leaving it to the system resolver) and, for
 * https, runs TLS with the host name as server name and verifies the certificate against it.
 */
export function createConnector(options: HttpClientOptions, attempts: ConnectAttempts): Connector {
  // A `ca` list replaces Node's default roots, so they are added back; with an empty list `ca`
  // stays undefined and the defaults apply.
  const ca = options.ca?.length ? [...tls.rootCertificates, ...options.ca] : undefined;
  const timeoutMs = options.connectTimeoutMs ?? defaultConnectTimeoutMs;
  const sessions = new Map<string, Buffer>();
  const lookup = options.lookup === undefined ? undefined : netLookup(options.lookup);

  return (target, callback) => {
    const host = bareHost(target.hostname);
    const secure = target.protocol.toLowerCase() === 'https:';
    const port = target.port === '' ? (secure ? 443 : 80) : Number(target.port);
    let socket: net.Socket | undefined;
    let settled = false;

    const finish = (error: Error | null, connected?: net.Socket) => {
      // Time-out, cancellation, socket errors and success race each other, and undici's callback
      // must run once only.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      forget();
      if (error) {
        socket?.destroy();
        callback(toClientError(error, host, port) as Error, null);
      } else if (connected) {
        callback(null, connected);
      }
    };
    const forget = attempts.add((error) => finish(error));
    const timer = setTimeout(() => finish(new ConnectTimeoutError(host, port)), timeoutMs);

    const open = (address: string) => {
      // The resolver cannot be stopped, so its answer may come after a time-out or cancellation; a
      // socket opened then would have no owner to close it.
      if (settled) return;
      const tcp = net.connect({
        host: address,
        port,
        lookup,
        noDelay: true,
        keepAlive: true,
        keepAliveInitialDelay: 60_000,
      });
      if (!secure) {
        socket = tcp;
        tcp.once('connect', () => finish(null, tcp));
      } else {
        // Server name indication does not allow IP addresses; for those the certificate is checked
        // against `host` instead.
        const servername = net.isIP(host) === 0 ? host : undefined;
        const sessionKey = `${host}:${port}`;
        const secured = tls.connect({
          socket: tcp,
          host,
          servername,
          ca,
          ALPNProtocols: ['http/1.1'],
          session: sessions.get(sessionKey),
        });
        socket = secured;
        // A server may send several sessions, under TLS 1.3 after the handshake, so the listener
        // stays on and the latest one is kept.
        secured.on('session', (session: Buffer) => sessions.set(sessionKey, session));
        secured.once('secureConnect', () => finish(null, secured));
        tcp.once('error', (error) => finish(error));
      }
      socket.once('error', (error) => finish(error));
    };

    // An address needs no resolving; without a resolver the name goes to `net.connect`, which uses
    // `lookup` or the system's own.
    if (net.isIP(host) !== 0 || options.resolve === undefined) {
      open(host);
      return;
    }
    options.resolve(host).then(
      (addresses) => open(addresses[0] ?? host),
      (error: unknown) => finish(error instanceof Error ? error : new Error(String(error))),
    );
  };
}
