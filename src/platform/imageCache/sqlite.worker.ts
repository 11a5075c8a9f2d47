/// <reference lib="webworker" />
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite, runStatement } from './sqliteEngine';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

// The index lives in the origin-private file system through the SAH-pool VFS, which needs a
// worker. Only one tab can hold the pool at a time; a second one falls back to memory.
const scope = self as unknown as DedicatedWorkerGlobalScope;

let sqlite3: Sqlite3Static | undefined;
let pool: SAHPoolUtil | undefined;
let db: Database | undefined;
let fileName = '';

async function installPool(engine: Sqlite3Static): Promise<SAHPoolUtil | undefined> {
  // A reload can start before the closing page has released its handles: try a few times.
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      return await engine.installOpfsSAHPoolVfs({ name: 'image-cache-pool', initialCapacity: 4 });
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200 * (attempt + 1)));
    }
  }
  return undefined;
}

function openFile(): Database {
  const engine = sqlite3!;
  return pool ? new pool.OpfsSAHPoolDb(fileName) : new engine.oo1.DB(':memory:', 'c');
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  switch (request.op) {
    case 'open': {
      sqlite3 ??= await loadSqlite();
      pool ??= await installPool(sqlite3);
      fileName = `/${request.name}`;
      db = openFile();
      return { id: request.id, ok: true, persistent: pool !== undefined };
    }
    case 'exec':
      if (!db) throw new Error('the database is not open');
      return { id: request.id, ok: true, rows: runStatement(db, request.sql, request.bind) };
    case 'wipe':
      db?.close();
      if (pool) pool.unlink(fileName);
      db = openFile();
      return { id: request.id, ok: true };
    case 'close':
      db?.close();
      db = undefined;
      return { id: request.id, ok: true };
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (reply) => scope.postMessage(reply),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
