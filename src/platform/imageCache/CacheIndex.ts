import type { SqlDatabase, SqlRow } from './sqlDatabase';

/** One cached picture: where its bytes lie in the cache folder and when it was stored and used. */
export interface CachedFile {
  readonly key: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly byteSize: number;
  readonly storedAt: number;
  readonly lastUsedAt: number;
}

// Bump when the table changes: an index of another version is dropped and rebuilt.
const SCHEMA_VERSION = 1;

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS cached_files (
  cache_key TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  byte_size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
) WITHOUT ROWID`;

function toFile(row: SqlRow): CachedFile {
  return {
    key: String(row.cache_key),
    fileName: String(row.file_name),
    contentType: String(row.content_type),
    byteSize: Number(row.byte_size),
    storedAt: Number(row.stored_at),
    lastUsedAt: Number(row.last_used_at),
  };
}

/** The index of the downloaded-image cache: one table of cached files in SQLite. */
export class CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  /**
   * Opens the index, rebuilding it when the file is damaged or of another layout. `rebuilt`
   * tells the caller that the files the old index listed are now unknown and can go.
   */
  static async open(db: SqlDatabase): Promise<{ index: CacheIndex; rebuilt: boolean }> {
    try {
      if (await CacheIndex.isCurrent(db)) return { index: new CacheIndex(db), rebuilt: false };
    } catch {
      // unreadable (not a database, or damaged): rebuilt below
    }
    await db.wipe();
    await db.exec(CREATE_TABLE);
    await db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return { index: new CacheIndex(db), rebuilt: true };
  }

  private static async isCurrent(db: SqlDatabase): Promise<boolean> {
    const [check] = await db.exec('PRAGMA quick_check');
    if (check?.quick_check !== 'ok') return false;
    const [{ user_version: version } = {}] = await db.exec('PRAGMA user_version');
    if (version === SCHEMA_VERSION) {
      await db.exec(CREATE_TABLE);
      return true;
    }
    // a fresh database (no tables yet) is current once the table exists
    const tables = await db.exec("SELECT name FROM sqlite_master WHERE type = 'table'");
    if (tables.length > 0) return false;
    await db.exec(CREATE_TABLE);
    await db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return true;
  }

  get persistent(): boolean {
    return this.db.persistent;
  }

  async find(key: string): Promise<CachedFile | undefined> {
    const [row] = await this.db.exec('SELECT * FROM cached_files WHERE cache_key = ?', [key]);
    return row ? toFile(row) : undefined;
  }

  /** Adds or replaces the entry of `file.key`. */
  async put(file: CachedFile): Promise<void> {
    await this.db.exec(
      `INSERT OR REPLACE INTO cached_files
         (cache_key, file_name, content_type, byte_size, stored_at, last_used_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [file.key, file.fileName, file.contentType, file.byteSize, file.storedAt, file.lastUsedAt],
    );
  }

  async touch(key: string, usedAt: number): Promise<void> {
    await this.db.exec('UPDATE cached_files SET last_used_at = ? WHERE cache_key = ?', [usedAt, key]);
  }

  async remove(key: string): Promise<void> {
    await this.db.exec('DELETE FROM cached_files WHERE cache_key = ?', [key]);
  }

  /**
   * Least recently used first out: drops the entries beyond `maxEntries` and those that would
   * take the total past `maxBytes`, and returns them so their files can be deleted.
   */
  async evict(maxEntries: number, maxBytes: number): Promise<CachedFile[]> {
    const rows = await this.db.exec(
      `SELECT * FROM (
         SELECT *,
           ROW_NUMBER() OVER (ORDER BY last_used_at DESC, stored_at DESC) AS place,
           SUM(byte_size) OVER (ORDER BY last_used_at DESC, stored_at DESC
                                ROWS UNBOUNDED PRECEDING) AS running_bytes
         FROM cached_files)
       WHERE place > ? OR running_bytes > ?`,
      [maxEntries, maxBytes],
    );
    const victims = rows.map(toFile);
    for (const victim of victims) await this.remove(victim.key);
    return victims;
  }

  async clear(): Promise<void> {
    await this.db.exec('DELETE FROM cached_files');
  }

  async count(): Promise<number> {
    const [row] = await this.db.exec('SELECT COUNT(*) AS n FROM cached_files');
    return Number(row?.n ?? 0);
  }

  async close(): Promise<void> {
    await this.db.close();
  }
}
