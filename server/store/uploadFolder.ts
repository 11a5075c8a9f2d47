import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Store } from './Store';
import type { AssetPath, UploadedFileRecord } from './types';

/** An upload no record takes within this long is removed. */
export const UNATTACHED_LIFETIME_MS = 30 * 60_000;

const madeFolders = new Set<string>();
let removalAtExit = false;

function makeFolder(): string {
  const made = mkdtempSync(join(tmpdir(), 'quillmere-uploads-'));
  madeFolders.add(made);
  if (!removalAtExit) {
    removalAtExit = true;
    process.once('exit', () => {
      for (const folder of madeFolders) rmSync(folder, { recursive: true, force: true });
    });
  }
  return made;
}

/** A temporary folder of this server's uploads: the files stay on disk, never on the heap. */
export class UploadFolder {
  private path: string | null = null;

  /** The folder, made on first use and removed with everything in it when the process ends. */
  get location(): string {
    this.path ??= makeFolder();
    return this.path;
  }
}

export function removeUploadFile(file: Pick<UploadedFileRecord, 'path'>): void {
  rmSync(file.path, { recursive: false, force: true });
}

/** Every asset a record of the store points at. */
function attachedAssets(store: Store): Set<AssetPath> {
  const attached = new Set<AssetPath>();
  const add = (path: AssetPath | null | undefined) => {
    if (path) attached.add(path);
  };
  for (const user of store.users.values()) {
    add(user.avatar);
    add(user.globalStyle.cover);
    add(user.globalStyle.background);
    for (const subscription of user.subscriptions.values()) add(subscription.customAvatar);
    for (const cover of user.eventCovers.values()) add(cover);
  }
  for (const record of store.anniversaries.values()) {
    add(record.style.cover);
    add(record.style.background);
  }
  for (const comment of store.comments.values()) add(comment.voice);
  return attached;
}

/** Removes the uploads older than `UNATTACHED_LIFETIME_MS` that no record takes; answers how many. */
export function sweepUnattachedUploads(store: Store, uploadPath: (key: string) => AssetPath): number {
  const attached = attachedAssets(store);
  const cutoff = store.now().getTime() - UNATTACHED_LIFETIME_MS;
  let removed = 0;
  for (const [key, file] of store.uploads) {
    if (file.uploadedAt > cutoff || attached.has(uploadPath(key))) continue;
    store.uploads.delete(key);
    removeUploadFile(file);
    removed++;
  }
  return removed;
}
