/*
 * Defines one set of tests that the Node, in-memory and web implementations of `Files` run, so
 * that they stay interchangeable. Each test asks `make` for its own instance, but the store behind
 * it may be shared, so the tests must not rely on an empty one.
 */
import { describe, expect, it } from 'vitest';
import { FileError, type FileLocation, type Files } from './contract';

const doc = (path: string): FileLocation => ({ folder: 'documents', path });

/** What every files implementation must do; each implementation's test runs it. */
export function describeFilesContract(name: string, make: () => Promise<Files>): void {
  describe(`${name} files`, () => {
    it('writes, appends and measures UTF-8 text in bytes', async () => {
      const files = await make();
      // The time in the path keeps the first `exists` false even where an earlier test or run left
      // files behind.
      const note = doc(`a${Date.now()}/b/note.txt`);
      expect(await files.exists(note)).toBe(false);
      await files.writeText(note, '纪念');
      await files.appendText(note, 'ab\n');
      expect(await files.readText(note)).toBe('纪念ab\n');
      // The two Chinese characters take 3 bytes each and "ab" with the line break 3 more: 6 + 3 =
      // 9, though the text has 5 characters.
      expect(await files.size(note)).toBe(9);
      await files.writeText(note, 'x');
      expect(await files.readText(note)).toBe('x');
    });

    it('keeps bytes as they are, and the two folders apart', async () => {
      const files = await make();
      // 255 and 128 are not valid UTF-8 here, so a detour through text would change them; 10 and
      // 13 would show a conversion of line breaks.
      const bytes = new Uint8Array([0, 255, 128, 10, 13]);
      await files.writeBytes({ folder: 'temporary', path: 'cache/pic.bin' }, bytes);
      expect(await files.readBytes({ folder: 'temporary', path: 'cache/pic.bin' })).toEqual(bytes);
      expect(await files.exists(doc('cache/pic.bin'))).toBe(false);
    });

    it('makes folders, lists and deletes them with their content', async () => {
      const files = await make();
      await files.mkdir(doc('logs/old'));
      // The repeat is deliberate: making an existing folder must succeed.
      await files.mkdir(doc('logs/old'));
      await files.writeText(doc('logs/app.log'), 'line\n');
      const entries = await files.list(doc('logs'));
      // The order of `list` is not part of the contract, hence the sort.
      expect(entries.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
        { name: 'app.log', kind: 'file' },
        { name: 'old', kind: 'directory' },
      ]);
      await files.delete(doc('logs'));
      // Deleting something already gone must resolve quietly.
      await files.delete(doc('logs'));
      expect(await files.exists(doc('logs/app.log'))).toBe(false);
    });

    it('fails with not-found for a missing file and refuses paths that leave the folder', async () => {
      const files = await make();
      await expect(files.readText(doc('missing.txt'))).rejects.toMatchObject({ code: 'not-found' });
      await expect(files.size(doc('missing.txt'))).rejects.toBeInstanceOf(FileError);
      await expect(files.writeText(doc('../escape.txt'), 'x')).rejects.toMatchObject({
        code: 'invalid-path',
      });
      // An empty path names the app folder itself, which must not be deletable.
      await expect(files.delete(doc(''))).rejects.toMatchObject({ code: 'invalid-path' });
    });
  });
}
