import type { AddressInfo } from 'node:net';
import { buildServer, type BuildOptions, type StandInServer } from './app';

export { buildServer, createSeededStore, type BuildOptions, type StandInServer } from './app';
export { Store } from './store/Store';
export { DEMO_PHONE } from './store/seed';
export { createTestCertificates, TEST_HOST_NAME, type TestCertificates } from './tls';
export type { Failure, FailureRule } from './http/failures';

/** Default ports: `npm start` serves on DEV_PORT, the end-to-end tests on E2E_PORT. */
export const DEV_PORT = 8787;
export const E2E_PORT = 18787;

export interface RunningStandIn {
  server: StandInServer;
  /** e.g. "http://127.0.0.1:8787" (the API is at `${origin}/api`). */
  origin: string;
  port: number;
  close(): Promise<void>;
}

/** Builds the stand-in and listens on loopback; port 0 picks a free one. */
export async function startStandIn(
  options: BuildOptions & { port?: number; host?: string } = {},
): Promise<RunningStandIn> {
  const { port = 0, host = '127.0.0.1', ...build } = options;
  const server = buildServer(build);
  await server.listen({ port, host });
  const address = server.server.address() as AddressInfo;
  const scheme = build.https ? 'https' : 'http';
  return {
    server,
    origin: `${scheme}://${host}:${address.port}`,
    port: address.port,
    close: () => server.close(),
  };
}
