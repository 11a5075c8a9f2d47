import { argbToCss, type Argb } from '@/shared/theme/AppColors';

/** A point of a box: (-1, -1) is its top-left corner, (1, 1) its bottom-right. */
export type Alignment = readonly [x: number, y: number];

export interface LinearGradient {
  readonly colors: readonly Argb[];
  /** Positions 0..1 along the line, one per colour; even spacing when absent. */
  readonly stops?: readonly number[];
  readonly begin?: Alignment;
  readonly end?: Alignment;
}

const TOP: Alignment = [0, -1];
const BOTTOM: Alignment = [0, 1];

/** The gradient as CSS, running from `begin` to `end` (top to bottom by default). */
export function linearGradientCss({ colors, stops, begin = TOP, end = BOTTOM }: LinearGradient): string {
  const dx = end[0] - begin[0];
  const dy = end[1] - begin[1];
  const angle = Math.round(((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360);
  // The CSS line spans the whole box; map the given segment onto it.
  const length = Math.abs(Math.sin((angle * Math.PI) / 180)) + Math.abs(Math.cos((angle * Math.PI) / 180));
  const along = (p: Alignment) => {
    const rad = (angle * Math.PI) / 180;
    return ((p[0] * Math.sin(rad) - p[1] * Math.cos(rad)) / length + 1) / 2;
  };
  const from = along(begin);
  const to = along(end);
  const parts = colors.map((color, i) => {
    const t = stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1));
    return `${argbToCss(color)} ${+((from + (to - from) * t) * 100).toFixed(2)}%`;
  });
  return `linear-gradient(${angle}deg, ${parts.join(', ')})`;
}
