import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { installAuth } from './http/auth';
import { installErrorHandlers } from './http/errors';
import { FailureSwitches, installFailures } from './http/failures';
import type { ServerContext } from './present/view';
import { accountRoutes } from './routes/account';
import { anniversaryRoutes } from './routes/anniversaries';
import { calendarRoutes } from './routes/calendar';
import { commentRoutes } from './routes/comments';
import { contentRoutes } from './routes/content';
import { diagnosticsRoutes } from './routes/diagnostics';
import { dnsRoutes, type DnsOptions } from './routes/dns';
import { pageRoutes } from './routes/pages';
import { starRoutes } from './routes/stars';
import { staticRoutes } from './routes/static';
import { testControlRoutes } from './routes/testControl';
import { uploadConfigRoutes, uploadTargetRoutes } from './routes/uploads';
import { seed } from './store/seed';
import { Store } from './store/Store';

export interface BuildOptions {
  /** The store to serve; a freshly seeded one by default. */
  store?: Store;
  /** TLS key and certificate (PEM): the server then speaks HTTPS (see `createTestCertificates`). */
  https?: { key: string; cert: string };
  /** Fixed origin for the addresses of pictures and uploads; by default the origin each request came to. */
  publicOrigin?: string;
  /** Mount the loopback-only test routes under /__test (end-to-end tests in another process). */
  testControl?: boolean;
  dns?: DnsOptions;
  /** Send CORS headers (true by default); a test can switch them at run time through `corsSwitch`. */
  cors?: boolean;
  /** Fastify's request log (off by default). */
  logger?: boolean;
}

export interface StandInServer extends FastifyInstance {
  store: Store;
  failures: FailureSwitches;
  /** Whether CORS headers go out: a page on another origin can read the answers only while on. */
  corsSwitch: { enabled: boolean };
}

export function createSeededStore(): Store {
  const store = new Store();
  seed(store);
  return store;
}

/** The stand-in of the product's API as a Fastify app, not yet listening. */
export function buildServer(options: BuildOptions = {}): StandInServer {
  const store = options.store ?? createSeededStore();
  const failures = new FailureSwitches();
  const app = Fastify({
    logger: options.logger ?? false,
    ...(options.https ? { https: { key: options.https.key, cert: options.https.cert } } : {}),
    bodyLimit: 1024 * 1024,
  }) as unknown as StandInServer;
  app.decorate('store', store);
  app.decorate('failures', failures);
  const corsSwitch = { enabled: options.cors ?? true };
  app.decorate('corsSwitch', corsSwitch);
  const context: ServerContext = { store, publicOrigin: options.publicOrigin };

  installErrorHandlers(app);
  app.register(cors, {
    // Switched off, no header goes out and a preflight is not answered: what a host without CORS does.
    origin: (_origin, callback) => callback(null, corsSwitch.enabled),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  // each upload sets its own rule's limit; none is above the largest rule
  app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1, fields: 20 } });
  installFailures(app, failures);

  // The client sends "Content-Type: application/json" on calls without a body, too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('请求体不是有效的 JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.register(
    async (api) => {
      installAuth(api, store);
      anniversaryRoutes(api, context);
      commentRoutes(api, context);
      contentRoutes(api, context);
      calendarRoutes(api, context);
      accountRoutes(api, context);
      starRoutes(api, context);
      pageRoutes(api, context);
      uploadConfigRoutes(api, context);
    },
    { prefix: '/api' },
  );
  uploadTargetRoutes(app, context);
  staticRoutes(app, context);
  dnsRoutes(app, options.dns ?? {});
  diagnosticsRoutes(app);
  if (options.testControl) testControlRoutes(app, { store, failures, corsSwitch });
  return app;
}
