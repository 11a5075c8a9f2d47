/*
 * Messages between the page and the database worker: `op` selects a request's fields, `ok` a
 * reply's, and the reply repeats its request's `id` for matching.
 */
import type { SqlRow, SqlValue } from './sqlDatabase';

export type WorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly name: string }
  | { readonly id: number; readonly op: 'exec'; readonly sql: string; readonly bind: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'wipe' }
  | { readonly id: number; readonly op: 'close' };

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly rows?: SqlRow[]; readonly persistent?: boolean }
  | { readonly id: number; readonly ok: false; readonly message: string };
