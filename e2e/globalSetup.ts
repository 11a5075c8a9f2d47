import { preview, type PreviewServer } from 'vite';

// Serves the production build made by `npm run build:e2e` (see package.json).
let server: PreviewServer | undefined;

export async function setup(): Promise<void> {
  server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The preview server has no address.');
  process.env.E2E_APP_URL = address;
}

export async function teardown(): Promise<void> {
  await server?.close();
}
