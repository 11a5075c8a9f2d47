import type { SqlDatabase, SqlRow, SqlValue } from './sqlDatabase';
import { deserializeInto, loadSqlite, runStatement } from './sqliteEngine';

/**
 * An SQLite database in memory, in this thread: the engine of the Node tests and the fallback
 * where the browser cannot give the cache persistent storage. `initialBytes` loads a database
 * image (tests use it to start from a damaged file).
 */
export async function openMemoryDatabase(initialBytes?: Uint8Array): Promise<SqlDatabase> {
  const sqlite3 = await loadSqlite();
  let db = new sqlite3.oo1.DB(':memory:', 'c');
  if (initialBytes) deserializeInto(sqlite3, db, initialBytes);
  return {
    persistent: false,
    async exec(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
      return runStatement(db, sql, bind);
    },
    async wipe(): Promise<void> {
      db.close();
      db = new sqlite3.oo1.DB(':memory:', 'c');
    },
    async close(): Promise<void> {
      db.close();
    },
  };
}
