/*
 * Stores the app's files through the Capacitor filesystem plugin, on the phone and in a browser.
 * Locations become plugin targets, and content crosses as base64 in both directions. Operations
 * other than `exists` go through `run`, which gives failures a `FileError` code by checking
 * whether the location is there. Differences between the native and the web store are settled
 * here, so callers see the same contract.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ByteLength, base64ToBytes, bytesToBase64 } from '@/platform/encoding';
import { FileError, pathSegments, type FileFolder, type FileLocation, type Files } from './contract';

const directories: Record<FileFolder, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

// Everything goes through base64: the web store ignores text encodings and the native one
// decodes base64 to bytes, so text and binary files read back the same on both.
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Rebuilds the path from its checked segments, so "a//b" becomes "a/b" and an invalid path throws
 * before the plugin is called.
 */
function target(location: FileLocation) {
  return { directory: directories[location.folder], path: pathSegments(location.path).join('/') };
}

/**
 * Any failure of `stat` counts as absent, so this never rejects. `run` can therefore call it while
 * handling another error.
 */
async function exists(location: FileLocation): Promise<boolean> {
  try {
    await Filesystem.stat(target(location));
    return true;
  } catch {
    return false;
  }
}

async function run<T>(location: FileLocation, what: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    // Must come before the lookup below, or an invalid path would be reported as "not-found".
    if (error instanceof FileError) throw error;
    // The code comes from a second look at the location, not from the plugin's message: still
    // there means "failed", otherwise "not-found".
    const code = (await exists(location)) ? 'failed' : 'not-found';
    const detail = error instanceof Error ? error.message : String(error);
    throw new FileError(code, `Could not ${what} ${location.folder}/${location.path}: ${detail}`, {
      cause: error,
    });
  }
}

async function readBase64(location: FileLocation): Promise<string> {
  const { data } = await Filesystem.readFile(target(location));
  // The plugin may answer with a Blob instead of a string; it is turned into base64 so that the
  // callers handle one form.
  if (typeof data !== 'string') return bytesToBase64(new Uint8Array(await data.arrayBuffer()));
  return data;
}

async function writeBase64(location: FileLocation, data: string): Promise<void> {
  // No encoding is passed, which makes the plugin take `data` as base64. `recursive` creates the
  // missing parent folders.
  await Filesystem.writeFile({ ...target(location), data, recursive: true });
}

async function makeFolder(location: FileLocation): Promise<void> {
  // The app folder and an existing folder are left alone, which is what lets `mkdir` be repeated
  // without an error.
  if (pathSegments(location.path).length === 0 || (await exists(location))) return;
  await Filesystem.mkdir({ ...target(location), recursive: true });
}

export function createWebFiles(): Files {
  return {
    uri: (location) => run(location, 'locate', async () => (await Filesystem.getUri(target(location))).uri),
    exists,
    // Base64 is first turned into bytes and then decoded as UTF-8, because `atob` alone would give
    // one character per byte.
    readText: (location) =>
      run(location, 'read', async () => decoder.decode(base64ToBytes(await readBase64(location)))),
    readBytes: (location) => run(location, 'read', async () => base64ToBytes(await readBase64(location))),
    writeText: (location, text) =>
      run(location, 'write', () => writeBase64(location, bytesToBase64(encoder.encode(text)))),
    writeBytes: (location, data) => run(location, 'write', () => writeBase64(location, bytesToBase64(data))),
    appendText: (location, text) =>
      run(location, 'append to', async () => {
        // Unlike the write above, the append gets no `recursive` option, so the parent is made
        // first. "logs/app.log" gives "logs"; "app.log" gives an empty path, which `makeFolder`
        // skips.
        const parent = { folder: location.folder, path: pathSegments(location.path).slice(0, -1).join('/') };
        await makeFolder(parent);
        await Filesystem.appendFile({ ...target(location), data: bytesToBase64(encoder.encode(text)) });
      }),
    size: (location) =>
      run(location, 'measure', async () => {
        // The web store counts base64 characters; only the native side reports bytes.
        if (Capacitor.isNativePlatform()) return (await Filesystem.stat(target(location))).size;
        // The size follows from the text length: 5 bytes are stored as 8 characters ending in one
        // "=", and 8 / 4 * 3 - 1 = 5.
        return base64ByteLength(await readBase64(location));
      }),
    delete: (location) =>
      run(location, 'delete', async () => {
        if (pathSegments(location.path).length === 0)
          throw new FileError('invalid-path', 'The app folder itself cannot be deleted.');
        // Returns early for something absent, since the `stat` below would reject and turn a
        // harmless delete into "not-found".
        if (!(await exists(location))) return;
        const { type } = await Filesystem.stat(target(location));
        // Folders and files have separate plugin calls, so the type must be known first;
        // `recursive` lets a folder go with its content.
        if (type === 'directory') await Filesystem.rmdir({ ...target(location), recursive: true });
        else await Filesystem.deleteFile(target(location));
      }),
    list: (location) =>
      run(location, 'list', async () => {
        const { files } = await Filesystem.readdir(target(location));
        return files.map((entry) => ({
          name: entry.name,
          kind: entry.type === 'directory' ? 'directory' : 'file',
        }));
      }),
    mkdir: (location) => run(location, 'create', () => makeFolder(location)),
  };
}

/** Fetches the Capacitor store's browser code ahead of the first file operation (none on the device). */
export function fetchWebFilesCode(): Promise<unknown> {
  return Capacitor.isNativePlatform() ? Promise.resolve() : import('@capacitor/filesystem/dist/esm/web');
}
