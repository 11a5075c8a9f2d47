import { badRequest } from '../http/errors';
import type { View } from '../present/view';
import type { AssetPath, UploadKind } from '../store/types';

export function uploadPath(key: string): AssetPath {
  return `/_uploads/${key}`;
}

/** The asset of an uploaded file named by its key; refuses keys that were never uploaded. */
export function uploadedAsset(view: View, key: string, kind: UploadKind): AssetPath {
  if (!view.store.uploadedFile(key, kind))
    throw badRequest(kind === 'audio' ? '语音文件不存在或已过期' : '图片不存在或已过期');
  return uploadPath(key);
}

export const uploadedPicture = (view: View, key: string) => uploadedAsset(view, key, 'cover');
