import { galleryPicker } from '@/platform/camera';
import { files, type FileLocation } from '@/platform/files';
import { fileNameOf } from './uploadInfo';

/** The picked picture, copied into the temporary folder as the file the upload sends. */
export interface PickedUpload {
  readonly file: FileLocation;
  readonly name: string;
  /** Where the preview is drawn from; let go with `release`. */
  readonly previewUrl: string;
  readonly modifiedAt: Date | null;
  release(): void;
}

export const PICK_QUALITY = 80;
export const UPLOAD_FOLDER = 'upload-test';

let picks = 0;

/** A name the files port takes as one segment, keeping the extension that tells the media type. */
function safeName(name: string): string {
  const cleaned = name.replace(/[\\\0]/g, '_');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'picture' : cleaned;
}

/**
 * One picture from the gallery (quality 80, any size), or null when the tester cancels. Each pick
 * gets a folder of its own, so a new pick never overwrites a file an upload is still reading.
 */
export async function pickUploadFile(): Promise<PickedUpload | null> {
  const picture = await galleryPicker().pickImage({ quality: PICK_QUALITY });
  if (!picture) return null;
  try {
    const name = safeName(fileNameOf(picture.path));
    picks += 1;
    const file: FileLocation = {
      folder: 'temporary',
      path: `${UPLOAD_FOLDER}/${Date.now()}-${picks}/${name}`,
    };
    await files().writeBytes(file, await picture.readBytes());
    return {
      file,
      name,
      previewUrl: picture.webPath,
      modifiedAt: picture.modifiedAt,
      release: () => picture.release(),
    };
  } catch (error) {
    picture.release();
    throw error;
  }
}

/** Removes every copy the page made. */
export function removeUploadCopies(): Promise<void> {
  return files().delete({ folder: 'temporary', path: UPLOAD_FOLDER });
}
