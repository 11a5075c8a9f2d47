/*
 * Maps the cache's file names onto paths inside one folder of the files port, so that clearing the
 * cache is a single delete of that folder.
 */
import { FileError, type Files } from '@/platform/files';
import type { CacheFolder } from './CacheFolder';

/** The cache folder as a folder of the app's temporary (cache) directory. */
export function createFilesFolder(files: Files, folderName: string): CacheFolder {
  const at = (name: string) => ({ folder: 'temporary' as const, path: `${folderName}/${name}` });
  const folder = { folder: 'temporary' as const, path: folderName };
  return {
    async read(name) {
      try {
        return await files.readBytes(at(name));
      } catch (error) {
        // A missing file is an ordinary miss and becomes null; other errors reach the caller.
        if (error instanceof FileError && error.code === 'not-found') return null;
        throw error;
      }
    },
    write: (name, bytes) => files.writeBytes(at(name), bytes),
    remove: (name) => files.delete(at(name)),
    clear: () => files.delete(folder),
  };
}
