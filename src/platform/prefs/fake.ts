/*
 * Preferences for tests that run the real mirror over a store made of a map. Setters go through
 * the queue of `MirroredPrefs` and its encoding, so `stored` shows the raw records while the
 * getters show the mirror. `failWrites` is passed on to the store.
 */
import type { Prefs, PrefValue } from './contract';
import { MirroredPrefs, type PrefsBackend } from './MirroredPrefs';
import { encodeStoredValue, storedValueOf } from './storedValue';

export interface FakePrefs extends Prefs {
  /** While true the store refuses every write, remove and clear. */
  failWrites: boolean;
  /** What the store itself holds: the raw record text by key. */
  readonly stored: ReadonlyMap<string, string>;
}

export interface FakePrefsOptions {
  failWrites?: boolean;
}

class InMemoryStore implements PrefsBackend {
  failWrites = false;
  readonly entries = new Map<string, string>();

  async readAll(): Promise<Array<[string, string]>> {
    return [...this.entries];
  }

  async write(key: string, raw: string): Promise<void> {
    this.refuseWhenAsked();
    this.entries.set(key, raw);
  }

  async delete(key: string): Promise<void> {
    this.refuseWhenAsked();
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.refuseWhenAsked();
    this.entries.clear();
  }

  private refuseWhenAsked(): void {
    // Thrown inside an async method, this becomes a rejection, which the mirror's queue turns into
    // `false`. The flag is read when the queued operation runs, not when the setter is called.
    if (this.failWrites) throw new Error('the store refused the write');
  }
}

class InMemoryPrefs extends MirroredPrefs implements FakePrefs {
  constructor(private readonly store: InMemoryStore) {
    // The mirror copies the entries here, once; whatever is put into the store directly afterwards
    // stays invisible to the getters.
    super(store, store.entries);
  }

  get failWrites(): boolean {
    return this.store.failWrites;
  }

  set failWrites(value: boolean) {
    this.store.failWrites = value;
  }

  get stored(): ReadonlyMap<string, string> {
    return this.store.entries;
  }
}

/** In-memory preferences for tests; a whole number in `initial` is stored as an int. */
export function createFakePrefs(
  initial: Record<string, PrefValue> = {},
  options: FakePrefsOptions = {},
): FakePrefs {
  const store = new InMemoryStore();
  // Filled directly, not through `write`, and before the mirror is built, so initial values exist
  // even with `failWrites` on.
  for (const [key, value] of Object.entries(initial))
    store.entries.set(key, encodeStoredValue(storedValueOf(value)));
  store.failWrites = options.failWrites ?? false;
  return new InMemoryPrefs(store);
}
