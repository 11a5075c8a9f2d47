export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The small asynchronous face of an SQLite database that the cache index needs. */
export interface SqlDatabase {
  /** Runs one statement with positional parameters and returns its rows (empty for writes). */
  exec(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Throws away the database file and starts an empty one (a corrupt index is rebuilt). */
  wipe(): Promise<void>;
  close(): Promise<void>;
  /** Whether the data outlives the process (false for the in-memory fallback). */
  readonly persistent: boolean;
}
