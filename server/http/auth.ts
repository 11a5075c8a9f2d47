import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Store } from '../store/Store';
import type { UserRecord } from '../store/types';
import { HttpError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The user of the bearer token, or null for a guest on an open route. */
    user: UserRecord | null;
  }
  interface FastifyContextConfig {
    /** Works without a token (a token that is sent is still read). */
    open?: boolean;
  }
}

/** Reads the bearer token of every route in the scope; routes not marked open answer 401 without a user. */
export function installAuth(scope: FastifyInstance, store: Store): void {
  scope.decorateRequest('user', null);
  scope.addHook('onRequest', async (request) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(.+)$/i.exec(header);
    const token = match ? match[1].trim() : '';
    request.user = token ? (store.userByToken(token) ?? null) : null;
    if (request.user || request.routeOptions.config.open) return;
    throw new HttpError(401, token ? '登录已过期，请重新登录' : '请先登录');
  });
}

/** The user of a route that requires one (the hook has already refused guests). */
export function userOf(request: FastifyRequest): UserRecord {
  if (!request.user) throw new HttpError(401, '请先登录');
  return request.user;
}
