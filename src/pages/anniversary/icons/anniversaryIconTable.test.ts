/*
 * Guards the icon tables: the number of own names, the lookup order and the grouping used by the
 * picker. Adding or removing an own name changes the counts expected here.
 */
import { describe, expect, it } from 'vitest';
import {
  anniversaryIconGroups,
  ICON_FONT_TABLE,
  iconGlyph,
  PLATFORM_ICON_TABLE,
  UNKNOWN_ICON,
} from './anniversaryIconTable';

describe('anniversary icons', () => {
  it('has 81 names of its own, each with a glyph no other name shares', () => {
    expect(ICON_FONT_TABLE.size).toBe(81);
    // The components are compared by identity, so two names given the same icon would shrink the
    // set below 81.
    const glyphs = [...ICON_FONT_TABLE.values()].map((glyph) => glyph.icon);
    expect(new Set(glyphs).size).toBe(81);
    expect(glyphs.every((icon) => icon !== UNKNOWN_ICON.icon)).toBe(true);
  });

  it.each([
    ['an own name', 'calendar', ICON_FONT_TABLE.get('calendar')],
    ['a name in both tables: the own one wins', 'cake', ICON_FONT_TABLE.get('cake')],
    ['a standard name', 'music_note', PLATFORM_ICON_TABLE.get('music_note')],
    ['an unknown name', 'unicorn', UNKNOWN_ICON],
    ['the empty name', '', UNKNOWN_ICON],
  ])('draws %s from its table', (_case, name, glyph) => {
    // toBe compares the table entries themselves. Both cake entries draw the same icon but are
    // separate objects, so this still tells which table answered.
    expect(iconGlyph(name)).toBe(glyph);
  });

  it('groups the untitled names first, then the three titled groups in order', () => {
    const groups = anniversaryIconGroups();
    expect([...groups.keys()]).toEqual([
      '',
      '重要事件（首映、演唱会、综艺等）',
      '纪念日（来到地球、在一起、人生大事）',
      '目标与理想（里程碑、成就、重要时刻）',
    ]);
    const untitled = groups.get('')!;
    // The titled groups hold 7, 10 and 8 names, and 81 less those 25 leaves 56.
    expect(untitled).toHaveLength(56);
    expect(untitled[0]).toBe('laptop');
    expect(untitled.at(-1)).toBe('sun-fill');
    const all = [...groups.values()].flat();
    expect(new Set(all).size).toBe(81);
    expect(all.every((name) => ICON_FONT_TABLE.has(name))).toBe(true);
  });

  it('gives a new map on every call', () => {
    const first = anniversaryIconGroups();
    // Emptying the returned array must not reach the next call, which builds its lists afresh.
    first.get('')!.length = 0;
    expect(anniversaryIconGroups().get('')).toHaveLength(56);
  });
});
