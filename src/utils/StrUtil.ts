const ELLIPSIS = '...';

/** Width of one code point: a CJK unified ideograph counts `ideographWidth`, anything else 1. */
function codePointWidth(character: string, ideographWidth: number): number {
  const point = character.codePointAt(0) ?? 0;
  return point >= 0x4e00 && point <= 0x9fff ? ideographWidth : 1;
}

/** Display width of texts in which a CJK ideograph is wider than a Latin letter. */
export class StrUtil {
  private constructor() {}

  /** The sum over the text's code points (a lone surrogate counts as one of its own). */
  static width(text: string, ideographWidth: number): number {
    let width = 0;
    for (const character of text) width += codePointWidth(character, ideographWidth);
    return width;
  }

  /** The text when it fits `maxWidth` (ideographs counting 2), else its longest fitting start and "...". */
  static truncateByWidth(text: string, maxWidth: number): string {
    if (maxWidth >= StrUtil.width(text, 2)) return text;
    const available = maxWidth - StrUtil.width(ELLIPSIS, 2);
    if (available <= 0) return ELLIPSIS;
    let taken = '';
    let width = 0;
    for (const character of text) {
      width += codePointWidth(character, 2);
      if (width > available) break;
      taken += character;
    }
    return taken + ELLIPSIS;
  }
}
