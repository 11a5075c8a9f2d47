/** A stored preference keeps its type: text, bool, int, double or text list. */
export type PrefValue = string | boolean | number | readonly string[];

/** The kind a value was stored as (an int and a double are both numbers once read). */
export type PrefKind = 'text' | 'bool' | 'int' | 'double' | 'textList';

/**
 * The preferences handle: an in-memory mirror loaded once, read synchronously and written
 * through to the platform store. A setter resolves false when the store refused the write;
 * the mirror then keeps the value it had before.
 */
export interface Prefs {
  getKeys(): string[];
  containsKey(key: string): boolean;
  get(key: string): PrefValue | null;
  /** The kind of the stored value; null when the key is absent. */
  kindOf(key: string): PrefKind | null;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}
