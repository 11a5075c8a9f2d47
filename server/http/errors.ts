import type { FastifyInstance } from 'fastify';

/** A failure answered with a status and `{"message": ...}`, the body the client shows. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.status).send({ message: error.message });
    }
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error ? Number(error.statusCode) : 500;
    if (status >= 400 && status < 500) {
      // Framework-level refusals: malformed JSON, a body too large, a bad multipart stream.
      return reply.status(status).send({ message: `请求无效：${(error as Error).message}` });
    }
    request.log.error(error);
    return reply.status(500).send({ message: '服务器内部错误' });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ message: `接口不存在: ${request.method} ${request.url.split('?')[0]}` });
  });
}
