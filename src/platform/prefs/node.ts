/*
 * Keeps preferences in a JSON file under Node, behind the in-memory mirror. The file is read once
 * and then cached in `entries`; each change copies that map, alters the copy and saves it whole.
 * Changes must not overlap, or one would start from a map lacking the other; the mirror's queue
 * runs them one by one.
 */
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { defaultNodeDataDir } from '@/platform/files/node';
import type { Prefs } from './contract';
import { openMirroredPrefs, type PrefsBackend } from './MirroredPrefs';

const FILE_NAME = 'prefs.json';

/** The preferences as one JSON file in `dir`, rewritten whole (through a temporary file) on each change. */
export function createNodePrefsBackend(dir: string): PrefsBackend {
  const file = path.join(dir, FILE_NAME);
  let entries: Map<string, string> | null = null;

  async function current(): Promise<Map<string, string>> {
    if (entries) return entries;
    try {
      const parsed: unknown = JSON.parse(await readFile(file, 'utf8'));
      entries = new Map(
        Object.entries(parsed as Record<string, unknown>).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    } catch (error) {
      // Only a missing file means empty preferences. Unreadable or malformed content fails the
      // opening, so it is not overwritten as if empty.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      entries = new Map();
    }
    return entries;
  }

  async function save(next: Map<string, string>): Promise<void> {
    await mkdir(dir, { recursive: true });
    const temporary = `${file}.${process.pid}.tmp`;
    await writeFile(temporary, JSON.stringify(Object.fromEntries(next), null, 1), {
      encoding: 'utf8',
      mode: 0o600,
    });
    // The temporary file lies in the same folder, so the rename replaces the old file in one step.
    await rename(temporary, file);
    // Set last: after a failed save the cache still matches the old file.
    entries = next;
  }

  return {
    async readAll() {
      return [...(await current())];
    },
    async write(key, raw) {
      const next = new Map(await current());
      next.set(key, raw);
      await save(next);
    },
    async delete(key) {
      const next = new Map(await current());
      next.delete(key);
      await save(next);
    },
    async deleteAll() {
      await save(new Map());
    },
  };
}

export function loadNodePrefs(dir: string = defaultNodeDataDir()): Promise<Prefs> {
  return openMirroredPrefs(createNodePrefsBackend(dir));
}
