/*
 * Checks how a stylesheet's faces are renamed for another family and how family names are quoted
 * for CSS.
 */
import { describe, expect, it } from 'vitest';
import { fontStack, renameFontFaces } from './fontAssets';

/**
 * Two faces, so a replacement that stopped at the first would be caught; only the first has a
 * range, which must survive.
 */
const sheet = `/* face */
@font-face {
  font-family: 'ZCOOL QingKe HuangYou';
  font-style: normal;
  font-weight: 400;
  src: url(./files/a.woff2) format('woff2');
  unicode-range: U+4e00-4e10;
}
@font-face {
  font-family: 'ZCOOL QingKe HuangYou';
  font-weight: 400;
  src: url(./files/b.woff2) format('woff2');
}`;

describe('display fonts', () => {
  it('registers every face of a stylesheet under our family, for every weight', () => {
    const renamed = renameFontFaces(sheet, 'AlimamaShuHeiTi');
    expect(renamed.match(/font-family: 'AlimamaShuHeiTi';/g)).toHaveLength(2);
    expect(renamed).not.toContain('ZCOOL');
    expect(renamed.match(/font-weight: 100 900;/g)).toHaveLength(2);
    expect(renamed).toContain('unicode-range: U+4e00-4e10;');
    expect(renamed).toContain("src: url(./files/a.woff2) format('woff2');");
  });

  it('quotes a family so it cannot break out of its declaration', () => {
    // With its quote removed, the whole name stays within one quoted string, and the brace and
    // semicolon are mere characters of it.
    expect(renameFontFaces(sheet, "x'; } body { color: red")).toContain(
      "font-family: 'x; } body { color: red';",
    );
    expect(fontStack("a'b")).toBe("'ab', var(--font-family)");
    expect(fontStack(null)).toBeUndefined();
  });
});
