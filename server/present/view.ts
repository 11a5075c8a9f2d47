import type { FastifyRequest } from 'fastify';
import type { SolarDay } from 'tyme4ts';
import type { Store } from '../store/Store';
import type { AssetPath, UserRecord } from '../store/types';

/** What every answer is built from: the store, who asks, today's date and how to address assets. */
export interface View {
  store: Store;
  user: UserRecord | null;
  today: SolarDay;
  url(path: AssetPath): string;
  /** The origin this server is reached at, e.g. "http://127.0.0.1:8787". */
  origin: string;
}

export interface ServerContext {
  store: Store;
  /** Fixed origin for asset addresses; by default the origin the request came to. */
  publicOrigin?: string;
}

export function originOf(context: ServerContext, request: FastifyRequest): string {
  return context.publicOrigin ?? `${request.protocol}://${request.host}`;
}

export function viewOf(context: ServerContext, request: FastifyRequest): View {
  const origin = originOf(context, request);
  return {
    store: context.store,
    user: request.user ?? null,
    today: context.store.today(),
    origin,
    url: (path) => (/^https?:\/\//.test(path) ? path : `${origin}${path}`),
  };
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}
