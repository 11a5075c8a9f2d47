import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import type { AddressInfo, Socket } from 'node:net';
import { testCa } from './testCa';

/** What a fixture server saw of one request. */
export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

export type FixtureHandler = (
  request: RecordedRequest,
  response: http.ServerResponse,
) => void | Promise<void>;

export interface FixtureServer {
  readonly port: number;
  /** Loopback origin, e.g. "https://127.0.0.1:4431". */
  readonly origin: string;
  readonly requests: readonly RecordedRequest[];
  /** TCP connections accepted so far. */
  readonly connections: number;
  /** Stops listening and drops every open connection, answered or not. */
  close(): Promise<void>;
}

export interface HttpsFixtureOptions {
  /** Names and addresses the certificate is issued for; 127.0.0.1 by default. */
  readonly names?: readonly string[];
}

/** An HTTPS server on 127.0.0.1 with a certificate of the test authority. */
export async function startHttpsFixture(
  handler: FixtureHandler,
  options: HttpsFixtureOptions = {},
): Promise<FixtureServer> {
  const credentials = await (await testCa()).issue(options.names ?? ['127.0.0.1']);
  return listen(https.createServer(credentials), 'https', handler);
}

/** A plain HTTP server on 127.0.0.1 (for transports that cannot be given the test authority). */
export function startHttpFixture(handler: FixtureHandler): Promise<FixtureServer> {
  return listen(http.createServer(), 'http', handler);
}

async function listen(
  server: http.Server | https.Server,
  scheme: 'http' | 'https',
  handler: FixtureHandler,
): Promise<FixtureServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  let connections = 0;
  server.keepAliveTimeout = 120_000;
  server.on(scheme === 'https' ? 'secureConnection' : 'connection', (socket: Socket) => {
    connections += 1;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('request', (incoming: http.IncomingMessage, response: http.ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      Promise.resolve(handler(request, response)).catch((error: unknown) => {
        response.statusCode = 500;
        response.end(String(error));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    origin: `${scheme}://127.0.0.1:${port}`,
    requests,
    get connections() {
      return connections;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/** Answers JSON text with a status, as most fixtures want. */
export function sendJson(response: http.ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(value));
}

/** A TCP server that accepts connections and never says a word (a TLS handshake to it hangs). */
export async function startSilentTcpServer(): Promise<Pick<FixtureServer, 'port' | 'close'>> {
  const sockets = new Set<Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
