/*
 * Gives the page a `SqlDatabase` whose statements run in a worker. Each call gets a fresh id and
 * waits in `pending` until the reply with that id settles it; a worker error rejects all that
 * wait. The open request is answered before the handle is returned.
 */
import type { SqlDatabase, SqlRow, SqlValue } from './sqlDatabase';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

type Pending = { resolve: (reply: WorkerReply & { ok: true }) => void; reject: (error: Error) => void };
/**
 * The conditional type takes the union apart, so each variant keeps its own fields; a plain `Omit`
 * on the union would keep only `op`.
 */
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** An SQLite database file kept by the worker in the origin-private file system. */
export async function openWorkerDatabase(name: string): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let nextId = 1;

  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply);
    else waiter.reject(new Error(reply.message));
  };
  worker.onerror = (event) => {
    const error = new Error(`the index worker failed: ${event.message}`);
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };

  const call = (request: Request) =>
    new Promise<WorkerReply & { ok: true }>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } as WorkerRequest);
    });

  const opened = await call({ op: 'open', name });
  return {
    persistent: opened.persistent === true,
    async exec(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
      return (await call({ op: 'exec', sql, bind })).rows ?? [];
    },
    async wipe(): Promise<void> {
      await call({ op: 'wipe' });
    },
    async close(): Promise<void> {
      // Waits for the reply, so the worker has closed the database before it is terminated.
      await call({ op: 'close' });
      worker.terminate();
    },
  };
}
