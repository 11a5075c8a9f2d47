/*
 * Keeps files as bytes in a map and made folders in a set, both under one flat key of folder and
 * path. There is no tree: a folder exists because it was made or because some key lies below it,
 * so listing and deleting work by key prefix. Text is encoded and decoded at the edges, which
 * keeps sizes in bytes.
 */
import { FileError, pathSegments, type FileEntry, type FileLocation, type Files } from './contract';

export interface FakeFiles extends Files {
  /** When set, the next writes and appends fail with this error (until set back to null). */
  failWritesWith: Error | null;
}

/** Files held in memory, folders implied by the files in them plus those made with `mkdir`. */
export function createFakeFiles(): FakeFiles {
  const contents = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  // Empty segments drop out, so "a//b" and "a/b" in documents share the key "documents/a/b". A
  // path that would leave the folder throws here.
  const key = (location: FileLocation) => [location.folder, ...pathSegments(location.path)].join('/');
  // The added slash keeps "documents/log" from counting as a folder just because
  // "documents/logs/app.log" exists.
  const isFolder = (name: string) =>
    folders.has(name) || [...contents.keys(), ...folders].some((other) => other.startsWith(`${name}/`));
  const read = (location: FileLocation) => {
    const data = contents.get(key(location));
    // An empty file is still an object and so passes this check; a missing entry alone fails.
    if (!data) throw new FileError('not-found', `No file ${location.folder}/${location.path}.`);
    return data;
  };

  const fake: FakeFiles = {
    failWritesWith: null,
    uri: async (location) => `fake://${key(location)}`,
    exists: async (location) => contents.has(key(location)) || isFolder(key(location)),
    readText: async (location) => decoder.decode(read(location)),
    // Copies on reading and on writing keep the stored bytes apart from arrays the caller may
    // change later.
    readBytes: async (location) => read(location).slice(),
    // Goes through `writeBytes`, so `failWritesWith` covers text writes too.
    writeText: async (location, text) => fake.writeBytes(location, encoder.encode(text)),
    async writeBytes(location, data) {
      if (fake.failWritesWith) throw fake.failWritesWith;
      contents.set(key(location), data.slice());
    },
    async appendText(location, text) {
      if (fake.failWritesWith) throw fake.failWritesWith;
      // A missing file counts as empty, so appending creates it.
      const before = contents.get(key(location)) ?? new Uint8Array();
      const added = encoder.encode(text);
      const after = new Uint8Array(before.length + added.length);
      after.set(before);
      after.set(added, before.length);
      contents.set(key(location), after);
    },
    size: async (location) => read(location).length,
    async delete(location) {
      const name = key(location);
      if (pathSegments(location.path).length === 0)
        throw new FileError('invalid-path', 'The app folder itself cannot be deleted.');
      // The keys are copied before the loop because it deletes from the map. The exact name
      // removes a file, the prefix removes what lies in a folder.
      for (const other of [...contents.keys()])
        if (other === name || other.startsWith(`${name}/`)) contents.delete(other);
      for (const other of [...folders])
        if (other === name || other.startsWith(`${name}/`)) folders.delete(other);
    },
    async list(location) {
      const prefix = `${key(location)}/`;
      const entries = new Map<string, FileEntry['kind']>();
      for (const name of contents.keys()) {
        if (!name.startsWith(prefix)) continue;
        const [first, ...rest] = name.slice(prefix.length).split('/');
        // For the prefix "documents/logs/", the rest "app.log" has one segment and is a file,
        // while "old/x.log" gives the directory "old". The map merges repeated names.
        entries.set(first, rest.length > 0 ? 'directory' : 'file');
      }
      for (const name of folders) {
        if (name.startsWith(prefix)) entries.set(name.slice(prefix.length).split('/')[0], 'directory');
      }
      return [...entries].map(([name, kind]) => ({ name, kind }));
    },
    async mkdir(location) {
      folders.add(key(location));
    },
  };
  return fake;
}
