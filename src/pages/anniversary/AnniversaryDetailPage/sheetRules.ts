import type { AnniversaryStyle } from '@/api/models/AnniversaryStyle';
import type { BackgroundImage } from './cardLook';

/** The card fonts, in the order of their tiles; the global tile stands before them (index null). */
export const CARD_FONT_FAMILIES = [
  'ArtierEN',
  'Ayanalove',
  'DIN',
  'IPFONTSnt',
  'Manque',
  'NoteScript',
  'Qualy',
  'YEFONTColorFonts',
] as const;

/** The tile of a family; a family not among the eight, or none, selects the global tile. */
export function tileIndexOf(family: string | null): number | null {
  if (family === null) return null;
  const index = (CARD_FONT_FAMILIES as readonly string[]).indexOf(family);
  return index < 0 ? null : index;
}

/** The page's family is the anniversary's own one. */
export function fontIsPersonal(family: string | null, style: AnniversaryStyle | null): boolean {
  return family !== null && !!style?.font && family === style.font;
}

/**
 * What the global tile previews: the user's default where the anniversary had a font of its own
 * (the save then returns it to the default), else the card's default font.
 */
export function globalTileFamily(initialFontIsPersonal: boolean, globalFont: string | null): string | null {
  return initialFontIsPersonal && globalFont ? globalFont : null;
}

/** A section offers "clear" for a picture of its own: a file, or an address other than the default. */
export function canClear(picture: BackgroundImage | null, global: BackgroundImage | null): boolean {
  if (picture === null || (picture.file === null && picture.url === '')) return false;
  return picture.file !== null || global === null || global.url === '' || global.url !== picture.url;
}
