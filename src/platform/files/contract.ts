/** The app's private documents folder, or its temporary (cache) folder. */
export type FileFolder = 'documents' | 'temporary';

/** A file or folder: a folder of the app and a relative path in it, segments joined by "/". */
export interface FileLocation {
  readonly folder: FileFolder;
  readonly path: string;
}

export interface FileEntry {
  name: string;
  kind: 'file' | 'directory';
}

/** Why a file operation failed: `not-found` when the file is not there, `failed` otherwise. */
export class FileError extends Error {
  constructor(
    readonly code: 'not-found' | 'invalid-path' | 'failed',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FileError';
  }
}

/**
 * Files in the app's folders. Writing and appending create missing parent folders; `delete` of
 * something absent does nothing; reading or sizing something absent fails with `not-found`.
 */
export interface Files {
  /** Where the location lives on this platform (a path on disk, a URI in the WebView). */
  uri(location: FileLocation): Promise<string>;
  exists(location: FileLocation): Promise<boolean>;
  readText(location: FileLocation): Promise<string>;
  readBytes(location: FileLocation): Promise<Uint8Array>;
  /** Replaces the content with UTF-8 text. */
  writeText(location: FileLocation, text: string): Promise<void>;
  writeBytes(location: FileLocation, data: Uint8Array): Promise<void>;
  appendText(location: FileLocation, text: string): Promise<void>;
  /** Length in bytes. */
  size(location: FileLocation): Promise<number>;
  /** Removes a file, or a folder with everything in it. */
  delete(location: FileLocation): Promise<void>;
  /** The entries directly inside a folder; an empty path lists the folder itself. */
  list(location: FileLocation): Promise<FileEntry[]>;
  /** Creates the folder with every missing parent; an existing one is fine. */
  mkdir(location: FileLocation): Promise<void>;
}

/** Splits a relative path into its segments; rejects anything that could leave the folder. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || segment.includes('\\') || segment.includes('\0')) {
      throw new FileError('invalid-path', `Not a path inside the app's folder: "${path}".`);
    }
  }
  return segments;
}
