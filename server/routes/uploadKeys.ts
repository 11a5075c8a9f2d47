import { badRequest } from '../http/errors';
import type { View } from '../present/view';
import type { AssetPath, UploadKind } from '../store/types';

export function uploadPath(key: string): AssetPath {
  return `/_uploads/${key}`;
}

/** The asset of a file the asking user uploaded, by its key; refuses any other key. */
export function uploadedAsset(view: View, key: string, kind: UploadKind): AssetPath {
  if (!view.user || !view.store.uploadedFile(key, kind, view.user))
    throw badRequest(kind === 'audio' ? '语音文件不存在或已过期' : '图片不存在或已过期');
  return uploadPath(key);
}

export const uploadedPicture = (view: View, key: string) => uploadedAsset(view, key, 'cover');
