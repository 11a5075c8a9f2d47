/*
 * Tables of inputs and expected results pin down the pure rules behind the card: which font and
 * picture it shows, what a save sends for each of them, and what the customisation sheet selects,
 * previews and offers. The same few fixtures run through the groups, so one picture can be
 * followed from display to save key. An empty string counts as "not set" in these rules, while
 * null stands for no picture, no family or no style. Nothing here touches the network or the page.
 */
import { describe, expect, it } from 'vitest';
import { AnniversaryStyle } from '@/api/models/AnniversaryStyle';
import { CLEARED_IMAGE, cardLookOf, effectiveImage, fileImage, fontFamilyOf, networkImage } from './cardLook';
import { fontKeyOf, pictureKeyOf, saveKeysOf } from './saveKeys';
import { canClear, globalTileFamily, tileIndexOf } from './sheetRules';

const style = (init: ConstructorParameters<typeof AnniversaryStyle>[0]) => new AnniversaryStyle(init);
/**
 * The address given here is not what the effective picture reports: the table below expects an
 * empty `url` for it. That is why the rules look at `file` before `url`; the other way round, a
 * picked file would pass for a cleared picture.
 */
const picked = fileImage({ folder: 'temporary', path: 'crop/crop_1.jpg' }, 'blob:x');
const A = 'http://127.0.0.1/a.jpg';
const G = 'http://127.0.0.1/g.jpg';

describe('the card font precedence', () => {
  // The order is own font, then the user's default, then the record's font. An empty string falls
  // through like a missing one: own '' with default 'DIN' gives 'DIN', and '' with '' gives 'top'.
  it.each([
    ['own font wins', { font: 'top', style: style({ font: 'Qualy', globalFont: 'DIN' }) }, 'Qualy'],
    ['no style: the record font', { font: 'top', style: null }, 'top'],
    ['empty own: the default', { font: 'top', style: style({ font: '', globalFont: 'DIN' }) }, 'DIN'],
    ['neither: the record font', { font: 'top', style: style({ font: '', globalFont: '' }) }, 'top'],
    ['nothing at all', { font: null, style: style({}) }, null],
  ])('%s', (_, record, expected) => {
    expect(fontFamilyOf(record)).toBe(expected);
  });
});

describe('the effective pictures', () => {
  it.each([
    ['own set', networkImage(A), networkImage(G), A],
    ['own empty: the default', networkImage(''), networkImage(G), G],
    ['cleared: the default', CLEARED_IMAGE, networkImage(G), G],
    ['cleared without a default', CLEARED_IMAGE, null, null],
    ['a picked file', picked, networkImage(G), ''],
  ])('%s', (_, own, global, url) => {
    // A missing picture becomes null, which keeps it apart from a picked file, whose `url` is the
    // empty string.
    expect(effectiveImage(own, global)?.url ?? null).toBe(url);
  });

  it('reads the style only, never the record top-level cover', () => {
    const look = cardLookOf({ font: null, style: style({ coverUrl: '', globalCoverUrl: G, bgUrl: A }) });
    // The empty `coverUrl` and the omitted `globalBgUrl` both end up as null, not as a picture
    // with an empty address.
    expect(look.ownCover).toBeNull();
    expect(look.globalCover?.url).toBe(G);
    expect(look.ownBackground?.url).toBe(A);
    expect(look.globalBackground).toBeNull();
  });
});

describe('the save keys', () => {
  // The case to watch is the default picture. With own A and default G, choosing G sends '' to
  // drop A; with own '' the anniversary already follows the default, so nothing is sent.
  it.each([
    ['no picture', null, A, G, { kind: 'none' }],
    ['cleared', CLEARED_IMAGE, A, G, { kind: 'key', key: '' }],
    ['a picked file', picked, A, G, { kind: 'upload', file: picked.file }],
    ['its own picture, unchanged', networkImage(A), A, G, { kind: 'none' }],
    ['the default while it has its own', networkImage(G), A, G, { kind: 'key', key: '' }],
    ['the default, no own', networkImage(G), '', G, { kind: 'none' }],
    ['no default', networkImage(A), A, '', { kind: 'none' }],
  ])('picture: %s', (_, picture, own, global, expected) => {
    expect(pictureKeyOf(picture, own, global)).toEqual(expected);
  });

  // Fonts differ from pictures in one case: the default chosen without an own font is sent by name
  // ('DIN'), where a picture would send nothing.
  it.each([
    ['the default while it has its own', 'DIN', style({ font: 'Qualy', globalFont: 'DIN' }), ''],
    ['the default, no own: sent by name', 'DIN', style({ font: '', globalFont: 'DIN' }), 'DIN'],
    ['another family', 'Manque', style({ font: 'Qualy', globalFont: 'DIN' }), 'Manque'],
    ['no family', null, style({ font: 'Qualy', globalFont: 'DIN' }), undefined],
    ['no style', 'Qualy', null, 'Qualy'],
  ])('font: %s', (_, font, fontStyle, expected) => {
    expect(fontKeyOf(font, fontStyle)).toBe(expected);
  });

  it('derives the three together from the loaded style', () => {
    const loaded = style({ coverUrl: A, globalCoverUrl: G, bgUrl: '', globalBgUrl: G, font: '' });
    // Cover G equals the default while A is its own, so it sends ''; the picked background is an
    // upload whatever its addresses are. `toEqual` treats an undefined `font` and a missing one
    // alike.
    expect(saveKeysOf({ cover: networkImage(G), background: picked, font: null }, loaded)).toEqual({
      cover: { kind: 'key', key: '' },
      background: { kind: 'upload', file: picked.file },
      font: undefined,
    });
  });
});

describe('the customisation sheet rules', () => {
  it('selects the tile of one of the eight, else the global tile', () => {
    // The first and last families fix both ends of the tile order. Index 0 is a real tile, so
    // callers must compare with null and not test for truthiness.
    expect(tileIndexOf('ArtierEN')).toBe(0);
    expect(tileIndexOf('YEFONTColorFonts')).toBe(7);
    expect(tileIndexOf('SomethingElse')).toBeNull();
    expect(tileIndexOf(null)).toBeNull();
  });

  it('previews the default family on the global tile only for an own font', () => {
    expect(globalTileFamily(true, 'DIN')).toBe('DIN');
    expect(globalTileFamily(true, '')).toBeNull();
    expect(globalTileFamily(false, 'DIN')).toBeNull();
  });

  // A default of null makes any picture with an address count as the anniversary's own.
  it.each([
    ['nothing', null, networkImage(G), false],
    ['cleared', CLEARED_IMAGE, networkImage(G), false],
    ['a file', picked, networkImage(G), true],
    ['its own picture', networkImage(A), networkImage(G), true],
    ['the default itself', networkImage(G), networkImage(G), false],
    ['no default', networkImage(A), null, true],
  ])('clear offered for %s', (_, picture, global, expected) => {
    expect(canClear(picture, global)).toBe(expected);
  });
});
