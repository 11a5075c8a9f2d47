import { StorageUtil } from '@/core/StorageUtil';
import type { PrefKind, Prefs, PrefValue } from '@/platform/prefs';
import { MaterialColors } from '../materialColors';

export const DEVICE_ID_KEY = 'device_id';
export const TOKEN_KEY = 'auth_token';

/** What the card of the login token says in place of its value: that one is stored, nothing of it. */
export const TOKEN_PRESENCE_TEXT = '已保存登录凭证（内容不予显示）';

/** One preference as the viewer lists it. */
export interface PrefEntry {
  readonly key: string;
  readonly kind: PrefKind;
  readonly value: PrefValue | null;
}

export interface TypeBadge {
  readonly label: string;
  /** 0xAARRGGBB. */
  readonly color: number;
}

/** The badge of each stored kind; the colour tells the kind at a glance. */
export const TYPE_BADGES: Readonly<Record<PrefKind, TypeBadge>> = {
  text: { label: 'String', color: MaterialColors.green },
  int: { label: 'int', color: MaterialColors.blue },
  double: { label: 'double', color: MaterialColors.orange },
  bool: { label: 'bool', color: MaterialColors.pink },
  textList: { label: 'List', color: MaterialColors.purple },
};

const DISPLAY_LIMIT = 200;

/** Every entry of the store in its own key order, read from memory. */
export function readEntries(prefs: Prefs): PrefEntry[] {
  return prefs.getKeys().flatMap((key) => {
    const kind = prefs.kindOf(key);
    return kind === null ? [] : [{ key, kind, value: prefs.get(key) }];
  });
}

/** The whole text form of a value: a double always with a fractional part, a list as "[a, b]". */
export function fullText(value: PrefValue | null, kind: PrefKind | null): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    return kind === 'double' && Number.isInteger(value) && Math.abs(value) < 1e21
      ? value.toFixed(1)
      : String(value);
  }
  if (typeof value === 'boolean') return String(value);
  return `[${value.join(', ')}]`;
}

/** The text a card shows: "null" for no value; a text over 200 UTF-16 units is cut and its length told. */
export function formatValue(value: PrefValue | null, kind: PrefKind | null): string {
  if (value === null) return 'null';
  if (typeof value !== 'string' || value.length <= DISPLAY_LIMIT) return fullText(value, kind);
  return `${value.slice(0, DISPLAY_LIMIT)}... (${value.length} 字符)`;
}

/** What the card shows in its value box; the login token is never shown. */
export function shownValue(entry: PrefEntry): string {
  return entry.key === TOKEN_KEY ? TOKEN_PRESENCE_TEXT : formatValue(entry.value, entry.kind);
}

/** What copying an entry puts on the clipboard; null for the login token, which is never copied. */
export function copiedValue(entry: PrefEntry): string | null {
  return entry.key === TOKEN_KEY ? null : fullText(entry.value, entry.kind);
}

export const canDelete = (key: string): boolean => key !== DEVICE_ID_KEY;

/**
 * Removes an entry and resolves whether it is gone. The login token goes through the token store,
 * so the app stops sending it at once.
 */
export function removeEntry(prefs: Prefs, key: string): Promise<boolean> {
  if (!canDelete(key)) return Promise.resolve(false);
  return key === TOKEN_KEY ? StorageUtil.removeToken() : prefs.remove(key);
}
