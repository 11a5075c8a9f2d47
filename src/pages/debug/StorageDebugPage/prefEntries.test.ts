/*
 * Checks how stored preferences are turned into text, badges and list entries, and what may be
 * done with them. The formatting and badge tables call pure helpers, while the last group works on
 * the store of a newly installed test app. That group also fixes the two exceptions: the login
 * token stays hidden, and the device id stays put.
 */
import { describe, expect, it } from 'vitest';
import { StorageUtil } from '@/core/StorageUtil';
import type { PrefKind, PrefValue } from '@/platform/prefs';
import { installTestApp } from '@/test/installTestApp';
import {
  copiedValue,
  formatValue,
  readEntries,
  removeEntry,
  shownValue,
  TOKEN_PRESENCE_TEXT,
  TYPE_BADGES,
} from './prefEntries';

/**
 * Each "a" is one UTF-16 unit, so the argument is also the length the limit is compared with.
 */
const text = (length: number) => 'a'.repeat(length);

describe('formatValue', () => {
  // The kind matters for numbers, because 1 as a double and 1 as an int are the same JavaScript
  // value and only the kind makes it "1.0". The emoji takes two units, so 101 of them count as
  // 202, and the cut at 200 leaves exactly 100 whole ones.
  it.each<[label: string, value: PrefValue | null, kind: PrefKind | null, shown: string]>([
    ['no value', null, null, 'null'],
    ['a text of 200 units, whole', text(200), 'text', text(200)],
    ['a text of 201 units, cut with its length', text(201), 'text', `${text(200)}... (201 字符)`],
    ['units, not characters, are counted', '😀'.repeat(101), 'text', `${'😀'.repeat(100)}... (202 字符)`],
    ['the double 1', 1, 'double', '1.0'],
    ['the double 2.5', 2.5, 'double', '2.5'],
    ['the int 1', 1, 'int', '1'],
    ['a large int', 1714521789000, 'int', '1714521789000'],
    ['false', false, 'bool', 'false'],
    ['a list', ['a', 'b'], 'textList', '[a, b]'],
    ['an empty list', [], 'textList', '[]'],
  ])('%s', (_label, value, kind, shown) => expect(formatValue(value, kind)).toBe(shown));
});

describe('badges', () => {
  it.each<[PrefKind, string, number]>([
    ['text', 'String', 0xff4caf50],
    ['int', 'int', 0xff2196f3],
    ['double', 'double', 0xffff9800],
    ['bool', 'bool', 0xffe91e63],
    ['textList', 'List', 0xff9c27b0],
  ])('%s shows "%s"', (kind, label, color) => expect(TYPE_BADGES[kind]).toEqual({ label, color }));
});

describe('the entries of the store', () => {
  it('come in the store order with their kinds; a cut text is copied whole', async () => {
    const { prefs } = installTestApp();
    await prefs.setString('long', text(300));
    // A whole number on purpose: the entry must still come back as a double and be shown as "1.0".
    await prefs.setDouble('ratio', 1);
    await prefs.setBool('push_enable', false);
    const entries = readEntries(prefs);
    expect(entries.map(({ key, kind }) => [key, kind])).toEqual([
      ['long', 'text'],
      ['ratio', 'double'],
      ['push_enable', 'bool'],
    ]);
    expect(shownValue(entries[0])).toBe(`${text(200)}... (300 字符)`);
    expect(copiedValue(entries[0])).toBe(text(300));
    expect(shownValue(entries[1])).toBe('1.0');
  });

  it('never show or copy the login token, and deleting it forgets the token at once', async () => {
    const app = installTestApp();
    expect(await StorageUtil.saveToken('tok-secret-123')).toBe(true);
    const [entry] = readEntries(app.prefs);
    expect(entry.key).toBe('auth_token');
    expect(shownValue(entry)).toBe(TOKEN_PRESENCE_TEXT);
    expect(copiedValue(entry)).toBeNull();
    // Not awaited yet: the next line demands that the token is already forgotten when the call
    // returns, before the removal resolves.
    const removal = removeEntry(app.prefs, 'auth_token');
    expect(StorageUtil.getToken()).toBeNull();
    expect(await removal).toBe(true);
    expect(app.prefs.containsKey('auth_token')).toBe(false);
  });

  it('refuse to delete the device id', async () => {
    const app = installTestApp();
    await app.prefs.setString('device_id', 'dev-1');
    // The refusal is a resolved false, not a rejection, and the value must still be there
    // afterwards.
    expect(await removeEntry(app.prefs, 'device_id')).toBe(false);
    expect(app.prefs.getString('device_id')).toBe('dev-1');
  });
});
