import type { Anniversary } from '@/api/models/Anniversary';
import type { AnniversaryStyle } from '@/api/models/AnniversaryStyle';
import type { FileLocation } from '@/platform/files';

/**
 * A picture chosen for a card cover or a page background: a picked file (with an address to show
 * it meanwhile), a server picture, or the cleared marker, which means "no picture of its own".
 */
export interface BackgroundImage {
  readonly file: FileLocation | null;
  /** The server picture's address; empty for a file and for the cleared marker. */
  readonly url: string;
  /** An address that shows the picked file before it is uploaded. */
  readonly preview: string;
}

export const CLEARED_IMAGE: BackgroundImage = Object.freeze({ file: null, url: '', preview: '' });

export function networkImage(url: string | null | undefined): BackgroundImage | null {
  return url ? { file: null, url, preview: '' } : null;
}

export function fileImage(file: FileLocation, preview: string): BackgroundImage {
  return { file, url: '', preview };
}

/** A file, or a non-empty address: a picture to show (the cleared marker is none). */
export function isSet(image: BackgroundImage | null): image is BackgroundImage {
  return image !== null && (image.file !== null || image.url !== '');
}

/** The own picture when it is set, else the user's default (which may be none). */
export function effectiveImage(
  own: BackgroundImage | null,
  global: BackgroundImage | null,
): BackgroundImage | null {
  return isSet(own) ? own : global;
}

/** The countdown's family: own, else (with a style) the default, else the record's own field. */
export function fontFamilyOf(anniversary: Pick<Anniversary, 'font' | 'style'>): string | null {
  const { style } = anniversary;
  if (style?.font) return style.font;
  if (!style) return anniversary.font;
  if (style.globalFont) return style.globalFont;
  return anniversary.font;
}

/** The looks the page draws the card and its backdrop with; the sheet's preview changes them. */
export interface CardLook {
  readonly ownCover: BackgroundImage | null;
  readonly ownBackground: BackgroundImage | null;
  readonly globalCover: BackgroundImage | null;
  readonly globalBackground: BackgroundImage | null;
  readonly fontFamily: string | null;
}

/** The looks of a loaded record; the record's top-level cover and background are not used. */
export function cardLookOf(anniversary: Pick<Anniversary, 'font' | 'style'>): CardLook {
  const style: AnniversaryStyle | null = anniversary.style;
  return {
    ownCover: networkImage(style?.coverUrl),
    ownBackground: networkImage(style?.bgUrl),
    globalCover: networkImage(style?.globalCoverUrl),
    globalBackground: networkImage(style?.globalBgUrl),
    fontFamily: fontFamilyOf(anniversary),
  };
}

/** The look before any record has loaded: nothing of its own, the theme's font. */
export const BLANK_LOOK: CardLook = {
  ownCover: null,
  ownBackground: null,
  globalCover: null,
  globalBackground: null,
  fontFamily: null,
};
