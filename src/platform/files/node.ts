/*
 * Stores the app's files on disk under Node, with one root per app folder. Operations other than
 * `uri` pass through `run`, which turns a location into a disk path and any failure into a
 * `FileError`. Full writes go to a temporary file that is then renamed, while appends go straight
 * to the target.
 */
import { appendFile, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import {
  FileError,
  pathSegments,
  type FileEntry,
  type FileFolder,
  type FileLocation,
  type Files,
} from './contract';

/** The data folder of the app under Node: $QUILLMERE_DATA_DIR, else ~/.quillmere. */
export function defaultNodeDataDir(): string {
  return process.env.QUILLMERE_DATA_DIR ?? path.join(os.homedir(), '.quillmere');
}

export interface NodeFilesOptions {
  /** Holds the folders "documents" and "temporary". */
  baseDir?: string;
}

// App-private, like the preferences and the token key: only the app's user may read them.
const FILE_MODE = 0o600;
const FOLDER_MODE = 0o700;

/** Real files on disk, each app folder a folder under `baseDir`; what it creates only its user reads. */
export function createNodeFiles(options: NodeFilesOptions = {}): Files {
  const baseDir = path.resolve(options.baseDir ?? defaultNodeDataDir());
  const roots: Record<FileFolder, string> = {
    documents: path.join(baseDir, 'documents'),
    temporary: path.join(baseDir, 'temporary'),
  };
  // `pathSegments` throws for "." and ".." before anything is joined, which keeps the result under
  // the root.
  const resolve = (location: FileLocation) =>
    path.join(roots[location.folder], ...pathSegments(location.path));

  const run = async <T>(
    location: FileLocation,
    what: string,
    operation: (file: string) => Promise<T>,
  ): Promise<T> => {
    // Resolved outside the `try`, so an invalid path rejects with its own error and the operation
    // never starts.
    const file = resolve(location);
    try {
      return await operation(file);
    } catch (error) {
      throw toFileError(error, `${what} ${location.folder}/${location.path}`);
    }
  };

  const writeAtomically = async (file: string, data: string | Uint8Array) => {
    await mkdir(path.dirname(file), { recursive: true, mode: FOLDER_MODE });
    // Placed beside the target so that the rename stays within one file system. For "note.txt" the
    // name looks like "note.txt.4242.1700000000000.tmp".
    const temporary = `${file}.${process.pid}.${Date.now()}.tmp`;
    try {
      // The mode counts when a file is created. As the temporary file is new and takes the
      // target's place, rewriting an older file also gives it this mode.
      await writeFile(temporary, data, { mode: FILE_MODE });
      // The rename swaps the content in one step: a write that fails before it leaves the old file
      // whole.
      await rename(temporary, file);
    } catch (error) {
      // `force` ignores a temporary file that was never created, so the first error is the one
      // reported.
      await rm(temporary, { force: true });
      throw error;
    }
  };

  return {
    uri: async (location) => resolve(location),
    exists: (location) =>
      run(location, 'check', async (file) => {
        try {
          await stat(file);
          return true;
        } catch (error) {
          // Just a missing entry means false; other failures, such as a denied permission, still
          // reject.
          if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
          throw error;
        }
      }),
    readText: (location) => run(location, 'read', (file) => readFile(file, 'utf8')),
    // `readFile` gives a Buffer; copying it into a plain Uint8Array gives callers the type the
    // contract names, without Buffer's own methods.
    readBytes: (location) => run(location, 'read', async (file) => new Uint8Array(await readFile(file))),
    writeText: (location, text) => run(location, 'write', (file) => writeAtomically(file, text)),
    writeBytes: (location, data) => run(location, 'write', (file) => writeAtomically(file, data)),
    appendText: (location, text) =>
      run(location, 'append to', async (file) => {
        await mkdir(path.dirname(file), { recursive: true, mode: FOLDER_MODE });
        // Here the mode applies when the append creates the file; an existing one keeps its own.
        await appendFile(file, text, { encoding: 'utf8', mode: FILE_MODE });
      }),
    size: (location) => run(location, 'measure', async (file) => (await stat(file)).size),
    delete: (location) =>
      run(location, 'delete', async (file) => {
        if (pathSegments(location.path).length === 0)
          throw new FileError('invalid-path', 'The app folder itself cannot be deleted.');
        // `recursive` removes a folder with its content, and `force` makes an absent target a
        // success.
        await rm(file, { recursive: true, force: true });
      }),
    list: (location) =>
      run(location, 'list', async (folder) =>
        (await readdir(folder, { withFileTypes: true })).map((entry): FileEntry => ({
          name: entry.name,
          kind: entry.isDirectory() ? 'directory' : 'file',
        })),
      ),
    mkdir: (location) =>
      run(location, 'create', async (folder) => {
        await mkdir(folder, { recursive: true, mode: FOLDER_MODE });
      }),
  };
}

function toFileError(error: unknown, what: string): FileError {
  // An error that already carries a code, such as the "invalid-path" from `delete`, passes
  // unchanged; wrapping it would turn the code into "failed".
  if (error instanceof FileError) return error;
  const code = (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'not-found' : 'failed';
  const detail = error instanceof Error ? error.message : String(error);
  return new FileError(code, `Could not ${what}: ${detail}`, { cause: error });
}
