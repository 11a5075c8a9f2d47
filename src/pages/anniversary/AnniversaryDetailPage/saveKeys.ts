import type { AnniversaryStyle } from '@/api/models/AnniversaryStyle';
import type { FileLocation } from '@/platform/files';
import type { BackgroundImage } from './cardLook';

/** What the save sends for one picture: nothing, a key ("" returns to the default), or an upload. */
export type PictureKey =
  | { readonly kind: 'none' }
  | { readonly kind: 'key'; readonly key: string }
  | { readonly kind: 'upload'; readonly file: FileLocation };

const NO_KEY: PictureKey = { kind: 'none' };
const TO_DEFAULT: PictureKey = { kind: 'key', key: '' };

/**
 * The key of one picture of the save. A server picture sends nothing, unless it is the user's
 * default while the anniversary has one of its own: then "" hands the anniversary back to it.
 */
export function pictureKeyOf(
  picture: BackgroundImage | null,
  own: string | null | undefined,
  global: string | null | undefined,
): PictureKey {
  if (picture === null) return NO_KEY;
  if (picture.file !== null) return { kind: 'upload', file: picture.file };
  if (picture.url === '') return TO_DEFAULT;
  return global && global === picture.url && own ? TO_DEFAULT : NO_KEY;
}

/** The font of the save: "" when it is the default while the anniversary has its own; no family, no key. */
export function fontKeyOf(font: string | null, style: AnniversaryStyle | null): string | undefined {
  if (style?.globalFont && style.globalFont === font && style.font) return '';
  return font ?? undefined;
}

export interface SaveKeys {
  readonly cover: PictureKey;
  readonly background: PictureKey;
  readonly font: string | undefined;
}

export function saveKeysOf(
  choice: { cover: BackgroundImage | null; background: BackgroundImage | null; font: string | null },
  style: AnniversaryStyle | null,
): SaveKeys {
  return {
    cover: pictureKeyOf(choice.cover, style?.coverUrl, style?.globalCoverUrl),
    background: pictureKeyOf(choice.background, style?.bgUrl, style?.globalBgUrl),
    font: fontKeyOf(choice.font, style),
  };
}
