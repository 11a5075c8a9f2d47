import type { CSSProperties } from 'react';
import { anniversaryIconGroups, iconGlyph } from './anniversaryIconTable';

export interface AnniversaryIconProps {
  /** The record's icon name, for example "calendar". */
  name: string;
  /** Any CSS colour. */
  color: string;
  /** Edge of the square, in logical pixels. */
  size: number;
  style?: CSSProperties;
}

/** The drawn icon of an anniversary's icon name; an unknown name shows the question mark. */
export function AnniversaryIcon({ name, color, size, style }: AnniversaryIconProps) {
  const { icon: Glyph, filled } = iconGlyph(name);
  return (
    <Glyph
      size={size}
      color={color}
      strokeWidth={1.75}
      fill={filled ? 'currentColor' : 'none'}
      fillOpacity={filled ? 0.35 : undefined}
      aria-hidden="true"
      data-icon={name}
      style={{ flex: 'none', display: 'block', ...style }}
    />
  );
}

/** The picker's groups, title to names, as a new map on every call (the first title is empty). */
AnniversaryIcon.groups = anniversaryIconGroups;
