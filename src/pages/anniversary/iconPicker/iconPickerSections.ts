import { ICON_FONT_TABLE } from '../icons/anniversaryIconTable';

export interface IconGroupSection {
  /** Empty for the untitled group, which has no heading. */
  readonly title: string;
  readonly names: readonly string[];
}

/**
 * The picker's sections: each group with only the anniversaries' own names (the standard set's
 * names are never offered); a group left without names is left out.
 */
export function buildGroupSections(groups: ReadonlyMap<string, readonly string[]>): IconGroupSection[] {
  const sections: IconGroupSection[] = [];
  for (const [title, names] of groups) {
    const offered = names.filter((name) => ICON_FONT_TABLE.has(name));
    if (offered.length > 0) sections.push({ title, names: offered });
  }
  return sections;
}
