import type { PrefKind, Prefs, PrefValue } from './contract';
import { decodeStoredValue, encodeStoredValue, type StoredValue } from './storedValue';

/** The platform store under the mirror: raw texts by key. */
export interface PrefsBackend {
  /** Every entry in the store's own order. */
  readAll(): Promise<Array<[key: string, raw: string]>>;
  write(key: string, raw: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export async function openMirroredPrefs(backend: PrefsBackend): Promise<Prefs> {
  return new MirroredPrefs(backend, await backend.readAll());
}

/**
 * Reads come from memory; writes go to the store one after another, in call order, and reach the
 * mirror once the store has taken them, so the mirror never holds what the store refused.
 */
export class MirroredPrefs implements Prefs {
  private readonly values = new Map<string, StoredValue>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: PrefsBackend,
    entries: Iterable<[string, string]>,
  ) {
    for (const [key, raw] of entries) this.values.set(key, decodeStoredValue(raw));
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): PrefValue | null {
    const stored = this.values.get(key);
    if (!stored) return null;
    return stored.type === 'textList' ? [...stored.value] : stored.value;
  }

  kindOf(key: string): PrefKind | null {
    return this.values.get(key)?.type ?? null;
  }

  getString(key: string): string | null {
    const stored = this.values.get(key);
    return stored?.type === 'text' ? stored.value : null;
  }

  getBool(key: string): boolean | null {
    const stored = this.values.get(key);
    return stored?.type === 'bool' ? stored.value : null;
  }

  getInt(key: string): number | null {
    const stored = this.values.get(key);
    return stored?.type === 'int' ? stored.value : null;
  }

  /** An int reads as a double too: both are numbers here. */
  getDouble(key: string): number | null {
    const stored = this.values.get(key);
    return stored?.type === 'double' || stored?.type === 'int' ? stored.value : null;
  }

  getStringList(key: string): string[] | null {
    const stored = this.values.get(key);
    return stored?.type === 'textList' ? [...stored.value] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { type: 'text', value: String(value) });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { type: 'bool', value: Boolean(value) });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new TypeError(`setInt("${key}") needs a whole number, got ${value}.`));
    return this.put(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value))
      return Promise.reject(new TypeError(`setDouble("${key}") needs a finite number, got ${value}.`));
    return this.put(key, { type: 'double', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, { type: 'textList', value: value.map(String) });
  }

  remove(key: string): Promise<boolean> {
    return this.enqueue(`remove "${key}"`, async () => {
      await this.backend.delete(key);
      this.values.delete(key);
    });
  }

  clear(): Promise<boolean> {
    return this.enqueue('clear', async () => {
      await this.backend.deleteAll();
      this.values.clear();
    });
  }

  private put(key: string, stored: StoredValue): Promise<boolean> {
    return this.enqueue(`write "${key}"`, async () => {
      await this.backend.write(key, encodeStoredValue(stored));
      this.values.set(key, stored);
    });
  }

  /** Runs store operations strictly in call order; a refused one resolves false (the value is never printed). */
  private enqueue(what: string, operation: () => Promise<void>): Promise<boolean> {
    const result = this.queue.then(operation).then(
      () => true,
      (error: unknown) => {
        console.warn(`Preferences: could not ${what}: ${String(error)}`);
        return false;
      },
    );
    this.queue = result;
    return result;
  }
}
