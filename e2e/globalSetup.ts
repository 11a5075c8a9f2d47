import { preview, type PreviewServer } from 'vite';
import { E2E_PORT, startStandIn, type RunningStandIn } from '../server';

// Serves the production build made by `npm run build:e2e` (see package.json), and the stand-in API
// it is built against (.env.e2e), with its loopback test routes.
let server: PreviewServer | undefined;
let api: RunningStandIn | undefined;

export async function setup(): Promise<void> {
  api = await startStandIn({ port: E2E_PORT, testControl: true });
  api.server.store.log = () => {};
  process.env.E2E_API_ORIGIN = api.origin;
  server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The preview server has no address.');
  process.env.E2E_APP_URL = address;
}

export async function teardown(): Promise<void> {
  await server?.close();
  await api?.close();
}
