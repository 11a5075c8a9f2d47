import type { Star } from '@/api/models';

export interface StarView {
  readonly title: string;
  /** Address of the picture that fills the page. */
  readonly picture: string;
  readonly anniversaries: number;
  readonly highlights: number;
  readonly subscribed: boolean;
}

/** What the star page shows: the loaded star's values, or the search row's while there is no star. */
export function starView(star: Star | null, row: { name: string; avatar: string }): StarView {
  return {
    title: star?.name ?? row.name,
    picture: star?.cover ?? star?.avatar ?? row.avatar,
    anniversaries: star?.anniversaryCount ?? 0,
    highlights: star?.eventCount ?? 0,
    subscribed: star?.isSub ?? false,
  };
}
