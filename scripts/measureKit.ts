// What the measuring scripts share: their options, and a build of their own against a stand-in of
// their own, served on loopback (out of the way of the e2e build in dist/ and of its stand-in).
import { build, preview } from 'vite';
import { startStandIn } from '../server';

/** A positive whole number given as `--name N`, else the fallback. */
export function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at < 0 ? fallback : Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a positive whole number`);
  return value;
}

export interface OwnBuild {
  /** Where the app is served. */
  readonly origin: string;
  /** The origin of its stand-in API. */
  readonly apiOrigin: string;
  /** The built script holding the first module whose path matches `module` (its file in assets/). */
  chunkOf(module: RegExp): string | null;
  close(): Promise<void>;
}

/** Builds the app (mode "e2e") into `outDir` against a new stand-in and serves it. */
export async function serveOwnBuild(
  outDir: string,
  { testControl = false }: { testControl?: boolean } = {},
  beforeServe?: () => void,
): Promise<OwnBuild> {
  const api = await startStandIn({ port: 0, testControl });
  api.server.store.log = () => {};
  process.env.VITE_API_ORIGIN = api.origin;
  // The test control client finds the stand-in here.
  if (testControl) process.env.E2E_API_ORIGIN = api.origin;
  // The resolvers too stay on loopback, whatever the environment names (nothing listens there).
  process.env.VITE_DOH_URL_1 = process.env.VITE_DOH_URL_2 = 'https://127.0.0.1:18786/dns-query';
  process.env.VITE_HTTPDNS_ENDPOINT = '127.0.0.1:18786';
  const built = await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const chunks = (Array.isArray(built) ? built : [built]).flatMap((output) =>
    'output' in output ? output.output.filter((file) => file.type === 'chunk') : [],
  );
  beforeServe?.();
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
  });
  const origin = server.resolvedUrls?.local[0];
  if (!origin) throw new Error('The preview server has no address.');
  return {
    origin,
    apiOrigin: api.origin,
    chunkOf: (module) =>
      chunks.find((chunk) => chunk.moduleIds.some((id) => module.test(id.replaceAll('\\', '/'))))?.fileName ??
      null,
    async close() {
      await server.close();
      await api.close();
    },
  };
}
