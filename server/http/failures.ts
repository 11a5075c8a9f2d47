import type { FastifyInstance } from 'fastify';

/** A fault a test asks a route to show. */
export type Failure =
  | { kind: 'status'; status: number; message?: string }
  | { kind: 'slow'; delayMs: number }
  | { kind: 'html'; status: number }
  | { kind: 'empty'; status: number };

export interface FailureRule {
  /** "GET", "POST", …; absent matches every method. */
  method?: string;
  /** Exact path without the query, e.g. "/api/anniversaries/recent"; a trailing "*" matches a prefix. */
  path: string;
  failure: Failure;
  /** Applies to the next matching request only. */
  once?: boolean;
}

/** Failure switches for tests; the demo never sets any. */
export class FailureSwitches {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule for a request, used up when it applies once. */
  take(method: string, path: string): FailureRule | undefined {
    const index = this.rules.findIndex(
      (r) =>
        (r.method === undefined || r.method.toUpperCase() === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.once) this.rules.splice(index, 1);
    return rule;
  }
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

export function installFailures(app: FastifyInstance, switches: FailureSwitches): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const rule = switches.take(request.method, request.url.split('?')[0]);
    if (!rule) return;
    const { failure } = rule;
    switch (failure.kind) {
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, failure.delayMs));
        return;
      case 'status':
        return reply
          .status(failure.status)
          .send(failure.message === undefined ? {} : { message: failure.message });
      case 'html':
        return reply.status(failure.status).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE);
      case 'empty':
        return reply.status(failure.status).send();
    }
  });
}
