import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './sqlDatabase';

let modulePromise: Promise<Sqlite3Static> | undefined;

/** The official SQLite WebAssembly build, loaded once per context and only when first needed. */
export function loadSqlite(): Promise<Sqlite3Static> {
  modulePromise ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return modulePromise;
}

export function runStatement(db: Database, sql: string, bind: readonly SqlValue[]): SqlRow[] {
  return db.selectObjects(sql, bind.length > 0 ? [...bind] : undefined) as SqlRow[];
}

/** Loads raw bytes as the content of an in-memory database (they need not be a valid one). */
export function deserializeInto(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE } = sqlite3.capi;
  const rc = sqlite3.capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
}
