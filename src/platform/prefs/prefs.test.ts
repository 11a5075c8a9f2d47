/*
 * Tests the typed preference store twice over: on a fake and on the Node store that keeps its
 * values in a file. Two shared helpers write one value of each kind and check them back, so the
 * fake and the reloaded file are held to the same expectations. The other cases cover refused
 * writes, overlapping writes, number checks, list copies and which store loadPrefs returns. An
 * installed store outlives the test that installed it, so it is taken out after each one.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { captureConsole } from '@/test/console';
import { makeTempDir } from '@/test/tempDir';
import { createFakePrefs } from './fake';
import { installPrefs, loadPrefs, type Prefs } from '@/platform/prefs';
import { loadNodePrefs } from './node';

/**
 * The order of these writes matters, because expectEveryType compares getKeys() with a list in the
 * same order.
 */
async function fillEveryType(prefs: Prefs): Promise<void> {
  expect(await prefs.setString('name', '朗月')).toBe(true);
  expect(await prefs.setBool('push_enable', false)).toBe(true);
  // This number is above 2147483647, so the check fails if an int is ever cut to 32 bits.
  expect(await prefs.setInt('update_dismiss_time', 1714521789000)).toBe(true);
  expect(await prefs.setDouble('ratio', 2.5)).toBe(true);
  expect(await prefs.setStringList('hosts', ['a', 'b'])).toBe(true);
}

function expectEveryType(prefs: Prefs): void {
  expect(prefs.getString('name')).toBe('朗月');
  expect(prefs.getBool('push_enable')).toBe(false);
  expect(prefs.getInt('update_dismiss_time')).toBe(1714521789000);
  expect(prefs.getDouble('ratio')).toBe(2.5);
  expect(prefs.getStringList('hosts')).toEqual(['a', 'b']);
  expect(prefs.getKeys()).toEqual(['name', 'push_enable', 'update_dismiss_time', 'ratio', 'hosts']);
  expect(prefs.getKeys().map((key) => prefs.kindOf(key))).toEqual([
    'text',
    'bool',
    'int',
    'double',
    'textList',
  ]);
}

afterEach(() => installPrefs(null));

describe('preferences mirror', () => {
  it('keeps each type and answers null for a getter of another type', async () => {
    const prefs = createFakePrefs();
    await fillEveryType(prefs);
    expectEveryType(prefs);
    // The key holds false, so null shows that the getter neither converts the value nor returns it
    // under the wrong type.
    expect(prefs.getString('push_enable')).toBeNull();
    expect(prefs.getInt('ratio')).toBeNull();
    expect(prefs.getBool('absent')).toBeNull();
    expect(prefs.get('hosts')).toEqual(['a', 'b']);
    expect(prefs.kindOf('absent')).toBeNull();
    // a whole double stays a double although it reads back as the same number as an int
    await prefs.setDouble('ratio', 1);
    // The value alone cannot tell the int 1 from the double 1, so the kind is compared beside it.
    expect([prefs.get('ratio'), prefs.kindOf('ratio')]).toEqual([1, 'double']);
  });

  it('keeps the previous value and answers false when the store refuses', async () => {
    captureConsole();
    const prefs = createFakePrefs({ auth_token: 'old', n: 1 }, { failWrites: true });
    expect(await prefs.setString('auth_token', 'new')).toBe(false);
    expect(await prefs.remove('n')).toBe(false);
    expect(await prefs.clear()).toBe(false);
    expect(prefs.getString('auth_token')).toBe('old');
    expect(prefs.getInt('n')).toBe(1);
  });

  it('applies writes in call order and shows a change once its promise resolves', async () => {
    const prefs = createFakePrefs();
    const first = prefs.setString('k', 'one');
    const removal = prefs.remove('k');
    const last = prefs.setString('k', 'two');
    // This runs before any of the three promises can settle, so even the first write must not show
    // yet.
    expect(prefs.containsKey('k')).toBe(false);
    await Promise.all([first, removal, last]);
    // Only call order gives this result: 'one' is set, removed, then 'two' is set. Had the removal
    // run last, the key would be gone.
    expect(prefs.getString('k')).toBe('two');
    expect(prefs.containsKey('k')).toBe(true);
  });

  it('refuses numbers that do not fit the type', async () => {
    const prefs = createFakePrefs();
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(TypeError);
    await expect(prefs.setDouble('d', Number.NaN)).rejects.toThrow(TypeError);
  });

  it('hands out copies of text lists', async () => {
    const prefs = createFakePrefs({ list: ['x'] });
    // If the store handed out its own array, this push would make the next read ['x', 'y'].
    prefs.getStringList('list')?.push('y');
    expect(prefs.getStringList('list')).toEqual(['x']);
  });
});

describe('Node preferences file', () => {
  it('reloads every value with its type after a restart', async () => {
    const dir = await makeTempDir();
    await fillEveryType(await loadNodePrefs(dir));
    // A second load of the same folder stands in for the restart, so the values have to come from
    // disk.
    expectEveryType(await loadNodePrefs(dir));
    const onDisk = JSON.parse(await readFile(path.join(dir, 'prefs.json'), 'utf8')) as Record<string, string>;
    // The file is a JSON object whose values are JSON texts themselves, hence the second parse.
    expect(JSON.parse(onDisk.update_dismiss_time)).toEqual({ type: 'int', value: 1714521789000 });
  });

  it('is what loadPrefs opens under Node, in the data folder', async () => {
    const dir = await makeTempDir();
    process.env.QUILLMERE_DATA_DIR = dir;
    try {
      const prefs = await loadPrefs();
      await prefs.setBool('agreement_accepted', true);
      expect((await loadNodePrefs(dir)).getBool('agreement_accepted')).toBe(true);
    } finally {
      // Done in finally so that a failed assertion does not leave the folder set for later tests.
      delete process.env.QUILLMERE_DATA_DIR;
    }
  });

  it('answers the installed store instead', async () => {
    const fake = createFakePrefs({ a: 'b' });
    installPrefs(fake);
    expect(await loadPrefs()).toBe(fake);
  });
});
